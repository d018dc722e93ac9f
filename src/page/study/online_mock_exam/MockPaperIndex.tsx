import { useEffect, useState } from 'react';
import { UIAppBar, UIPageLoading } from '@/components';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { mapField, type QuestionMap, QuestionShowPattern, text } from '@/page/common/question/questionMap';
import { usePageReport } from '@/page/common/usePageReport';
import { answerClock } from '@/page/study/paper/engine/paperClock';
import { showContinueDialog } from '@/page/study/paper/engine/PaperDialogs';
import { type PaperEntry, usePaperEntry } from '@/page/study/paper/engine/usePaperEntry';
import { appLifecycle } from '@/platform/appLifecycle';
import { Navigator } from '@/router/navigator';
import { MockPaperCover } from './MockPaperCover';
import { showTimedContinueDialog } from './MockPaperDialogs';
import { MockPaperQuestion } from './MockPaperQuestion';
import { MOCK_TITLE, type MockPaperIds } from './mockPaper';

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
  // The answer clock runs from the paper's opening and again from every return to the foreground.
  useState(() => answerClock.start());
  useEffect(() => appLifecycle.onAppStateChange((active) => active && answerClock.start()), []);
  return usePaperEntry(
    {
      ids: { mockExamID, paperID },
      reAnswer,
      offersContinue: !practice,
      restart: () => API.reAnswerPaper(mockExamID, paperID),
      refusedRestartStaysLoading: true,
      flow: (query) => API.getMockExamPaperFlow(query),
      paper: (query) => API.getMockExamStudentPaper(query),
      isOver: (paper) => secondsLeft(paper) <= 0,
      askContinue: (paper) => (text(endTime) !== '' ? showTimedContinueDialog(secondsLeft(paper)) : showContinueDialog('继续考试')),
      redo: () => {
        const Page = kind === 'index' ? MockPaperIndex : MockPaperEntry;
        void Navigator.pushReplacement(<Page mockExamID={mockExamID} paperID={paperID} reAnswer />, { name: kind === 'index' ? 'MockPaperIndex' : 'MockPaperEntry' });
      },
      onInterrupted: () => logger.w('中途退出'),
    },
    JSON.stringify([kind, mockExamID, paperID, endTime, reAnswer, practice]),
  );
}

/** The seconds the paper has left to be answered in. */
function secondsLeft(paper: QuestionMap): number {
  const left = mapField(paper.paperDetails)?.hasAnswerTime;
  return typeof left === 'number' && Number.isFinite(left) ? left : 0;
}

function Shown({ kind, props, loaded }: { kind: Kind; props: MockPaperEntryProps; loaded: PaperEntry }) {
  const { mockExamID, paperID, practice = false } = props;
  const running = text(loaded.record?.startTime) !== '' && !loaded.over && !(kind === 'entry' && practice);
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
