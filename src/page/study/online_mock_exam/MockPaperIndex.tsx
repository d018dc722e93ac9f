import { useCallback, useEffect, useState } from 'react';
import { UIAppBar, UIPageLoading } from '@/components';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { mapField, type QuestionMap, QuestionShowPattern, text } from '@/page/common/question/questionMap';
import { usePageReport } from '@/page/common/usePageReport';
import { answerClock } from '@/page/study/paper/engine/paperClock';
import { showContinueDialog } from '@/page/study/paper/engine/PaperDialogs';
import { paperOfReply } from '@/page/study/paper/engine/paperReply';
import { appLifecycle } from '@/platform/appLifecycle';
import { Navigator } from '@/router/navigator';
import { useMounted } from '@/utils/safeState';
import { MockPaperCover } from './MockPaperCover';
import { showTimedContinueDialog } from './MockPaperDialogs';
import { MockPaperQuestion } from './MockPaperQuestion';
import { MOCK_TITLE, type MockPaperIds, toastMsg } from './mockPaper';
import { useOnce } from '@/utils/useOnce';

interface Loaded {
  paper: QuestionMap;
  record?: QuestionMap;
  startTime: string;
  over: boolean;
}

export interface MockPaperEntryProps extends MockPaperIds {
  /** The paper's exam window end from the paper list; with it the continue dialog counts down by itself. */
  endTime?: string;
  /** Ask the server to restart the paper before loading it. */
  reAnswer?: boolean;
  /** Opened from the analysis to practise the paper again: always the practice cover. */
  practice?: boolean;
}

type Kind = 'index' | 'entry';

function useMockPaperEntry(kind: Kind, { mockExamID, paperID, endTime, reAnswer = false, practice = false }: MockPaperEntryProps) {
  usePageReport(kind === 'index' ? 'MockPaperIndex' : 'MockPaperEntry');
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  // The answer clock runs from the paper's opening and again from every return to the foreground.
  useState(() => answerClock.start());
  useEffect(() => appLifecycle.onAppStateChange((active) => active && answerClock.start()), []);

  const getData = useCallback(async () => {
    setStatus(AppPageStatus.loading);
    if (reAnswer) {
      const restarted = await API.reAnswerPaper(mockExamID, paperID);
      if (!alive()) return;
      if (restarted.code !== 200) {
        toastMsg(restarted);
        return;
      }
    }
    const query: Record<string, unknown> = { mockExamID, paperID, reAnswerPaper: reAnswer };
    const flow = await API.getMockExamPaperFlow({ ...query });
    if (!alive()) return;
    const record = flow.code === 200 ? mapField(flow.data) : undefined;
    let interrupted = false;
    if (record && !reAnswer) {
      query.diaryID = record.diaryID;
      interrupted = text(record.diaryID) !== '' && !practice;
      if (interrupted) logger.w('中途退出');
    }
    if (reAnswer) query.reAnswerPaper = 1;
    const reply = await API.getMockExamStudentPaper(query);
    if (!alive()) return;
    const read = paperOfReply(reply);
    if ('status' in read) {
      setStatus(read.status);
      return;
    }
    const { paper } = read;
    const left = mapField(paper.paperDetails)?.hasAnswerTime;
    const secondsLeft = typeof left === 'number' && Number.isFinite(left) ? left : 0;
    const over = secondsLeft <= 0;
    if (!over && interrupted) {
      const timed = text(endTime) !== '';
      const choice = timed ? await showTimedContinueDialog(secondsLeft) : await showContinueDialog('继续考试');
      if (!alive() || choice === undefined) return;
      if (choice === 'redo') {
        const Page = kind === 'index' ? MockPaperIndex : MockPaperEntry;
        void Navigator.pushReplacement(<Page mockExamID={mockExamID} paperID={paperID} reAnswer />, { name: kind === 'index' ? 'MockPaperIndex' : 'MockPaperEntry' });
        return;
      }
    }
    setLoaded({ paper, record, startTime: text(record?.startTime), over });
    setStatus(AppPageStatus.success);
  }, [kind, mockExamID, paperID, endTime, reAnswer, practice, alive]);

  // Restarting and the continue question happen once per opening.
  useOnce(() => void getData(), getData);

  return { status, loaded, getData };
}

function Shown({ kind, props, loaded }: { kind: Kind; props: MockPaperEntryProps; loaded: Loaded }) {
  const { mockExamID, paperID, practice = false } = props;
  const running = loaded.startTime !== '' && !loaded.over && !(kind === 'entry' && practice);
  if (running) return <MockPaperQuestion mockExamID={mockExamID} paperID={paperID} paper={loaded.paper} pattern={QuestionShowPattern.answer} record={loaded.record} />;
  return <MockPaperCover mockExamID={mockExamID} paperID={paperID} paper={loaded.paper} over={loaded.over || (kind === 'entry' && practice)} />;
}

function EntryPage({ kind, props }: { kind: Kind; props: MockPaperEntryProps }) {
  const { status, loaded, getData } = useMockPaperEntry(kind, props);
  if (status === AppPageStatus.success && loaded) return <Shown kind={kind} props={props} loaded={loaded} />;
  return <UIPageLoading status={status} onRetry={() => void getData()} header={<UIAppBar title={MOCK_TITLE} />} />;
}

/** A mock paper opened from the paper list: the cover, or the running attempt (after the continue question). */
export function MockPaperIndex(props: MockPaperEntryProps) {
  return <EntryPage kind="index" props={props} />;
}

/** A mock paper opened from its analysis to practise again. */
export function MockPaperEntry(props: MockPaperEntryProps) {
  return <EntryPage kind="entry" props={props} />;
}

export default MockPaperIndex;
