/*
 * Runs one mock paper, timed or as practice, by pairing a navigator over the paper's details with
 * an adapter that tells the shared answering engine how to save, submit and leave. Both are built
 * once on mounting from the same pattern, and the engine calls back into the adapter. Saving and
 * submitting take their total time from the shared answer clock, so that clock has to be running
 * before this page opens.
 */
import { useEffect, useState } from 'react';
import { API } from '@/data/API';
import { mapField, type QuestionMap, QuestionShowPattern, text } from '@/page/common/question/questionMap';
import type { AnsweringAdapter } from '@/page/study/paper/engine/PaperAdapter';
import { PaperAnswering } from '@/page/study/paper/engine/PaperAnswering';
import { answerClock, answerTimeEnd } from '@/page/study/paper/engine/paperClock';
import { PaperNavigator } from '@/page/study/paper/engine/PaperNavigator';
import { Navigator } from '@/router/navigator';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { openMockPaperCard } from './MockPaperCard';
import { MOCK_TITLE, type MockPaperIds, mockPaperKind } from './mockPaper';
import { mockHeaderOf } from './MockQuestionHeader';
import { MockReport } from './mockReport';
import { beijingNowMs } from '@/utils/beijingTime';

export interface MockPaperQuestionProps extends MockPaperIds {
  /** The "data" of the student-paper reply. */
  paper: QuestionMap;
  /** `answer` for the timed attempt, `practice` after the exam. */
  pattern: QuestionShowPattern;
  /** The saved attempt to resume; none when started from the cover. */
  record?: QuestionMap | null;
}

/** The mock paper's answering page: a timed attempt under a countdown, or free practice. */
export function MockPaperQuestion({ mockExamID, paperID, paper, pattern, record }: MockPaperQuestionProps) {
  // This one flag decides the navigator's variant, the end time, saving on pause and the way back,
  // so the two modes cannot mix.
  const timed = pattern === QuestionShowPattern.answer;
  useEffect(() => {
    // Fetches the report page ahead, since an automatic hand-in leads there. A failure is
    // swallowed because nothing here depends on the result.
    if (timed) MockReport.preload().catch(() => undefined);
  }, [timed]);
  // Built only on the first render: a later change of paper or record does not reach it, so
  // another attempt needs a fresh mount.
  const [navigator] = useState(
    () => new PaperNavigator({ details: mapField(paper.paperDetails) ?? {}, variant: timed ? 'answer' : 'practice', rule: mockPaperKind.rule, record: record ?? undefined }),
  );
  // Also fixed at mounting, which pins the countdown: its end is worked out once from the time
  // left and the clock at that moment, and redraws do not extend it.
  const [adapter] = useState<AnsweringAdapter>(() => ({
    kind: mockPaperKind,
    title: MOCK_TITLE,
    endTime: timed ? answerTimeEnd(navigator.details.hasAnswerTime, beijingNowMs()) : undefined,
    restartsAnswerClock: true,
    savesOnPause: timed,
    back: timed ? 'dialog' : 'leave',
    quit: { message: '试卷还没提交，确认返回吗？', hint: '当前考试进度已保存，考试结束将自动交卷', stay: '继续考试', large: true },
    // The position is spread after the null, so a markExerciseID it carries replaces that default.
    saveRecord: (position, exercises) =>
      API.saveMockExamPaperRecord({ mockExamID, paperID, markExerciseID: null, ...position, exercises, totalAnswerTime: answerClock.seconds() }),
    async autoSubmit(exercises) {
      const reply = await API.mockExamPaperSubmitAnswer({ mockExamID, paperID, exercises, totalAnswerTime: answerClock.seconds() });
      // Announced only after an accepted hand-in, so that listening pages reload; the reply goes
      // back to the engine in either case.
      if (reply.code === 200) eventBus.emit(AppEvent.refreshMockPaper);
      return reply;
    },
    afterAutoSubmit(reply, routes) {
      const subjectID = text(mapField(reply.data)?.subjectID);
      return {
        button: '查看单科成绩分析',
        go: () => {
          // The answer card may still be open above the answering page.
          const answering = routes.answering;
          if (answering) Navigator.popUntil((route) => route === answering);
          // Has to follow the pop: replacing acts on the top route, so with the card still open it
          // would swap the card and leave the answering page under the report.
          void Navigator.pushReplacement(<MockReport mockExamID={mockExamID} subjectID={subjectID} />, { name: 'OnlineMockExamAnalysisSingle' });
        },
      };
    },
    openCard: (n, routes) => openMockPaperCard({ answers: n.answers, mockExamID, paperID, paperDetails: n.details, pattern, answeringRoute: routes.answering }),
    header: mockHeaderOf,
  }));
  return <PaperAnswering adapter={adapter} navigator={navigator} pattern={pattern} />;
}

export default MockPaperQuestion;
