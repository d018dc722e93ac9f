import { UI_BUTTON_GUARD_MS } from '@/components/UIButton/UIButton';
import { useCallback, useEffect, useRef, useState } from 'react';
import { UIAppBar, UIPageLoading } from '@/components';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { mapField, QuestionShowPattern, text } from '@/page/common/question/questionMap';
import { realExamHeaderOf } from './RealExamQuestionHeader';
import type { AnsweringAdapter } from '@/page/study/paper/engine/PaperAdapter';
import { PaperAnswering, saveRecordOf } from '@/page/study/paper/engine/PaperAnswering';
import { answerClock, answerTimeEnd } from '@/page/study/paper/engine/paperClock';
import { PaperNavigator } from '@/page/study/paper/engine/PaperNavigator';
import { showQuitDialog } from '@/page/study/paper/engine/PaperDialogs';
import type { ExerciseEntry } from '@/page/study/paper/engine/paperModel';
import type { RecordPosition } from '@/page/study/paper/engine/PaperNavigator';
import { usePageReport } from '@/page/common/usePageReport';
import { appLifecycle } from '@/platform/appLifecycle';
import { Navigator } from '@/router/navigator';
import { useRoute, useWillPop } from '@/router/routeContext';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import { openRealExamPaperCard } from './RealExamPaperCard';
import { RealExamReport } from './realExamReport';
import { EMPTY_TEXT, LOADING_TEXT, REAL_EXAM_TITLE, realExamKind } from './realExam';
import { beijingNowMs } from '@/utils/beijingTime';

export interface RealExamPaperQuestionProps {
  volumeID: string;
  paperID: string;
  /** The flow to continue or show; absent or empty starts a new attempt. */
  flowID?: string;
  /** `answer` the timed exam, `practice` untimed, `analysis` a handed-in flow from its report. */
  pattern: QuestionShowPattern;
  /** Open the answer card as soon as the paper has loaded. */
  openCard?: boolean;
}

const QUIT = { message: '试卷还没提交，确认返回吗？', hint: '当前考试进度已保存，考试结束将自动交卷', stay: '继续考试' };

/** "保存答题流水": where the student stands and the answers given, for the flow named. */
async function sendRecord(volumeID: string, paperID: string, flow: string, position: RecordPosition, exercises: ExerciseEntry[]) {
  logger.i('保存答题流水');
  const reply = await API.savePaperRecord({
    volumeID,
    paperID,
    ...position,
    exercises: exercises.map((e) => ({ ...e, flowID: flow })),
    totalAnswerTime: answerClock.seconds(),
    flowID: flow,
  });
  eventBus.emit(AppEvent.refreshRealExam);
  return reply;
}

interface Loaded {
  navigator: PaperNavigator;
  adapter: AnsweringAdapter;
}

/** "真题考场": one past paper answered against the clock, practised, or looked over from its report. */
export function RealExamPaperQuestion({ volumeID, paperID, flowID = '', pattern, openCard = false }: RealExamPaperQuestionProps) {
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  // Reported and following the app's foreground/background from its opening, whether or not the paper loads.
  usePageReport('RealExamPaperQuestion');
  // The answer clock runs from the room's opening (and again from every return to the foreground).
  useState(() => answerClock.start());
  const route = useRoute();
  const live = useRef({ route, loaded });
  live.current = { route, loaded };
  const exam = pattern === QuestionShowPattern.answer;
  const saveUnloaded = useCallback(
    () => sendRecord(volumeID, paperID, flowID, { markExercisePosition: 0, markSmallExercisePosition: 0 }, []).catch(() => undefined),
    [volumeID, paperID, flowID],
  );
  useEffect(
    () =>
      appLifecycle.onAppStateChange((active) => {
        // A room closed but still sliding away saves nothing: the room that replaced it does.
        if (live.current.route?.phase === 'exiting') return;
        if (active) {
          logger.w('重置试卷开始时间');
          answerClock.start();
          return;
        }
        if (!exam) return;
        const shownPaper = live.current.loaded;
        void (shownPaper ? saveRecordOf(shownPaper) : saveUnloaded());
      }),
    [exam, saveUnloaded],
  );
  useEffect(() => {
    if (pattern === QuestionShowPattern.answer) RealExamReport.preload().catch(() => undefined);
  }, [pattern]);

  const getData = useCallback(async () => {
    setStatus(AppPageStatus.loading);
    const practice = pattern === QuestionShowPattern.practice;
    const reply = await API.getPaperDetail({ volumeID, paperID, studyType: practice ? 2 : 1, flowID });
    if (!alive()) return;
    const data = mapField(reply.data);
    // Refused or unanswered alike: the error view, with no word of the server's.
    if (reply.code !== 200 || !data) {
      setStatus(AppPageStatus.network_error);
      return;
    }
    // A new attempt or a restart has no flow id of its own: the reply names the flow it opened.
    const flow = text(data.flowID) !== '' ? text(data.flowID) : flowID;
    const navigator = new PaperNavigator({
      details: mapField(data.paperDetails) ?? {},
      variant: practice ? 'practice' : 'answer',
      rule: realExamKind.rule,
      record: mapField(data.paperFlow),
    });
    const adapter: AnsweringAdapter = {
      kind: realExamKind,
      title: REAL_EXAM_TITLE,
      endTime: exam ? answerTimeEnd(navigator.details.hasAnswerTime, beijingNowMs()) : undefined,
      restartsAnswerClock: true,
      savesOnPause: exam,
      hostOwnsPageLife: true,
      back: exam ? 'dialog' : 'saveAndLeave',
      openCardAtStart: openCard,
      quit: QUIT,
      saveRecord: (position, exercises) => sendRecord(volumeID, paperID, flow, position, exercises),
      // The hand-in at the end of the time names no flow: the server hands in the open exam of the paper.
      async autoSubmit(exercises) {
        const reply = await API.savePaperAnswer({ volumeID, paperID, exercises, totalAnswerTime: answerClock.seconds() });
        eventBus.emit(AppEvent.refreshRealExam);
        return reply;
      },
      afterAutoSubmit(reply, routes) {
        const handedIn = text(mapField(reply.data)?.flowID) || flow;
        return {
          button: '查看成绩分析',
          go: () => {
            // The answer card may still lie above the room.
            const answering = routes.answering;
            if (answering) Navigator.popUntil((route) => route === answering);
            void Navigator.pushReplacement(<RealExamReport flowID={handedIn} />, { name: 'RealExamResult' });
          },
        };
      },
      openCard: (n, routes) =>
        openRealExamPaperCard({ answers: n.answers, volumeID, paperID, flowID: flow, paperDetail: n.details, pattern, answeringRoute: routes.answering }),
      header: realExamHeaderOf,
      nextGuardMs: UI_BUTTON_GUARD_MS,
    };
    setLoaded({ navigator, adapter });
    setStatus(AppPageStatus.success);
  }, [volumeID, paperID, flowID, pattern, exam, openCard, alive]);

  // A load without a flow opens a new attempt on the server.
  useOnce(() => void getData(), getData);

  // Before the paper stands, leaving still works as in the mode, and saves a record without answers.
  const shown = status === AppPageStatus.success && loaded !== undefined;
  const leaveUnloaded = () => {
    const save = saveUnloaded;
    const close = () => route && Navigator.popRoute(route);
    if (pattern !== QuestionShowPattern.answer) {
      void save().then(() => alive() && close());
      return;
    }
    void showQuitDialog(QUIT, async () => {
      await save();
      // Closes the quit dialog, then the page.
      Navigator.pop();
      close();
    });
  };
  useWillPop(() => {
    leaveUnloaded();
    return false;
  }, !shown);

  // Every mode shows the questions for answering, with "不会做，求指导"; the mode only sets the clock, the card and the back arrow.
  if (shown) return <PaperAnswering adapter={loaded.adapter} navigator={loaded.navigator} pattern={QuestionShowPattern.answer} />;
  return (
    <UIPageLoading
      status={status}
      onRetry={() => void getData()}
      header={<UIAppBar title={REAL_EXAM_TITLE} onBack={leaveUnloaded} />}
      backgroundColor="#FFFFFF"
      emptyText={EMPTY_TEXT}
      loadingText={LOADING_TEXT}
    />
  );
}

export default RealExamPaperQuestion;
