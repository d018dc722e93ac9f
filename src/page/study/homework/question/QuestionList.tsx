/*
 * Loads a question-list homework and hands it to the shared paper-answering engine. The saved flow
 * record is fetched first, then the student chooses whether to resume it, and only then is the
 * detail requested, because the record's ID goes into that request. The reply becomes a
 * PaperNavigator, kept in state with the deadline. Once the status is success, the loading page
 * gives way to the answering view, whose adapter tells the engine how to save progress, leave the
 * page and open the answer card.
 */
import { useCallback, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UINoticeBar } from '@/components/UICard/UINoticeBar';
import { showUIConfirmDialog, UIConfirmDialog } from '@/components/UIConfirmDialog/UIConfirmDialog';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { intField, mapField, type QuestionMap, QuestionShowPattern, text } from '@/page/common/question/questionMap';
import { usePageReport } from '@/page/common/usePageReport';
import type { AnsweringAdapter } from '@/page/study/paper/engine/PaperAdapter';
import { PaperAnswering } from '@/page/study/paper/engine/PaperAnswering';
import { PaperNavigator } from '@/page/study/paper/engine/PaperNavigator';
import { Navigator } from '@/router/navigator';
import { usePopRoute, useRoute } from '@/router/routeContext';
import { useMounted } from '@/utils/safeState';
import { exercisesOf, listDetails, listHeader, openQuestionCard, questionListKind } from './questionListKind';
import { useOnce } from '@/utils/useOnce';
import { failedLoadStatus } from '@/utils/usePageLoad';

export interface QuestionListProps {
  homeworkID: string;
  /** Offer a saved record for resuming. */
  checkRecord?: boolean;
}

/**
 * Both buttons close the dialog's own route with a value, and getData receives that value as the
 * result of showUIConfirmDialog. Back is not intercepted, so it closes the dialog with no value,
 * which getData takes as a wish to leave.
 */
function ResumeDialog() {
  const close = usePopRoute();
  return (
    <UIConfirmDialog
      content="检测到上一次的答题记录，是否继续做作业？"
      confirmText="继续作业"
      cancelText="重新开始"
      confirm={() => close('continue')}
      cancel={() => close('redo')}
      showCancel
      interceptBack={false}
    />
  );
}

interface Loaded {
  navigator: PaperNavigator;
  deadline: string;
}

/** "做作业": a question-list homework, one exercise per page, answered in any order. */
export function QuestionList({ homeworkID, checkRecord = true }: QuestionListProps) {
  usePageReport('QuestionList');
  const alive = useMounted();
  const route = useRoute();
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  // Without a resumed record the first answer time counts from the page's opening, loading included.
  const [openedAt] = useState(() => Date.now());

  // Every await is followed by an alive() check, so a reply or a choice that arrives after the
  // page has gone neither sets state nor pops a route.
  const getData = useCallback(async () => {
    setStatus(AppPageStatus.loading);
    const query: Record<string, unknown> = { homeworkID };
    const flow = await API.getHomeworkFlow({ homeworkID });
    if (!alive()) return;
    // A reply with any code but 200 counts as having no record: the homework still opens, just
    // without an offer to resume.
    let record: QuestionMap | undefined = flow.code === 200 ? mapField(flow.data) : undefined;
    // With checkRecord false a saved record is dropped without asking, and the homework starts
    // afresh.
    if (record && checkRecord) {
      const choice = await showUIConfirmDialog<'continue' | 'redo'>(<ResumeDialog />, 'QuestionListResume');
      if (!alive()) return;
      if (choice === undefined) {
        // Back on the question leaves the homework altogether.
        if (route) Navigator.popRoute(route);
        return;
      }
      // The record must be cleared on "redo" as well as left out of the query, since it is also
      // passed to the navigator below.
      if (choice === 'continue') query.recordID = record.recordID;
      else record = undefined;
    } else record = undefined;
    const reply = await API.getHomeworkDetail(query);
    if (!alive()) return;
    if (reply.code !== 200) return setStatus(failedLoadStatus(reply));
    const data = mapField(reply.data);
    const exercises = exercisesOf(data);
    // exercisesOf drops entries that are not plain objects, so a list holding only nulls also ends
    // up on the empty page.
    if (exercises.length === 0) return setStatus(AppPageStatus.empty);
    // A saved position past the last exercise starts again at the first.
    if (record && (intField(record.markExercisePosition) ?? 0) >= exercises.length) record = { ...record, markExercisePosition: 0 };
    // Answers in progress carry no verdict: the card colours them as answered or not.
    const navigator = new PaperNavigator({
      details: listDetails(exercises),
      variant: 'unjudged',
      rule: questionListKind.rule,
      record,
      shownAt: record ? undefined : openedAt,
    });
    setLoaded({ navigator, deadline: text(data?.deadline) });
    setStatus(AppPageStatus.success);
  }, [homeworkID, checkRecord, alive, route, openedAt]);

  // The resume question is asked once per opening.
  useOnce(() => void getData(), getData);

  if (status === AppPageStatus.success && loaded) return <Answering homeworkID={homeworkID} loaded={loaded} />;
  return <UIPageLoading status={status} onRetry={() => void getData()} header={<UIAppBar title="做作业" />} />;
}

function Answering({ homeworkID, loaded }: { homeworkID: string; loaded: Loaded }) {
  // The lazy initializer builds the adapter once per mount, so the engine gets the same object on
  // every redraw. It keeps the homeworkID and deadline of the first render.
  const [adapter] = useState<AnsweringAdapter>(() => ({
    kind: questionListKind,
    title: '做作业',
    endTime: undefined,
    restartsAnswerClock: false,
    savesOnPause: true,
    hostReportsPage: true,
    back: 'dialog',
    quit: { message: '作业还没提交，确认返回吗？', hint: '', stay: '继续作业', backStays: true },
    // The position's fields are spread into the request beside the homeworkID, and exercises comes
    // last so that it wins over a field of the same name.
    saveRecord: (position, exercises) => API.saveHomeworkFlow({ homeworkID, ...position, exercises }),
    // No countdown: nothing is handed in by itself.
    autoSubmit: async () => ({ code: 500, msg: '', data: null }),
    afterAutoSubmit: () => ({ button: '' }),
    openCard: (n) => openQuestionCard(n, homeworkID, QuestionShowPattern.answer),
    header: (n) => (
      <>
        <UINoticeBar text={`截止时间：${loaded.deadline === '' ? '--' : loaded.deadline}`} />
        {listHeader(n)}
      </>
    ),
  }));
  return <PaperAnswering adapter={adapter} navigator={loaded.navigator} pattern={QuestionShowPattern.answer} />;
}

export default QuestionList;
