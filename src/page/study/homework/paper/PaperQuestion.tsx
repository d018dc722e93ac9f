/*
 * Runs a homework paper on the shared answering page, as the timed attempt or as free practice,
 * with `pattern` deciding which. The navigator, built from the paper and the saved record, holds
 * the position and the answers, while the adapter says how to time, save, hand in and leave. Both
 * are created once per mount, the navigator first, because the adapter reads the paper's duration
 * from its details.
 */
import { useState } from 'react';
import { API } from '@/data/API';
import { mapField, type QuestionMap, QuestionShowPattern, text } from '@/page/common/question/questionMap';
import type { AnsweringAdapter } from '@/page/study/paper/engine/PaperAdapter';
import { PaperAnswering } from '@/page/study/paper/engine/PaperAnswering';
import { homeworkEndTime, paperDuration } from '@/page/study/paper/engine/paperClock';
import { PaperNavigator } from '@/page/study/paper/engine/PaperNavigator';
import { QuestionHeader, questionHeaderValues } from '@/page/study/paper/widgets/QuestionHeader';
import { Navigator } from '@/router/navigator';
import { showRefusal } from './homeworkDialogs';
import { homeworkPaperKind } from './homeworkPaper';
import { openPaperCard } from './PaperCard';
import { PaperDetail } from './PaperDetail';
import { beijingNowMs } from '@/utils/beijingTime';

export interface PaperQuestionProps {
  /** The "data" of the homework request. */
  paper: QuestionMap;
  /** `answer` for the timed attempt, `practice` once the time is over. */
  pattern: QuestionShowPattern;
  /**
   * Left out on a fresh start, after starting over and in practice; when given, it feeds both the
   * navigator and the end time.
   */
  record?: QuestionMap | null;
}

/** The homework paper's answering page (timed attempt or free practice). */
export function PaperQuestion({ paper, pattern, record }: PaperQuestionProps) {
  // In practice the end time is undefined, pausing saves nothing, and back uses 'leave' in place
  // of the dialog.
  const timed = pattern === QuestionShowPattern.answer;
  const homeworkID = text(paper.homeworkID);
  const [navigator] = useState(
    () =>
      new PaperNavigator({ details: mapField(paper.paperDetails) ?? {}, variant: timed ? 'answer' : 'practice', rule: homeworkPaperKind.rule, record: record ?? undefined }),
  );
  const [adapter] = useState<AnsweringAdapter>(() => ({
    kind: homeworkPaperKind,
    title: '做作业',
    endTime: timed
      ? homeworkEndTime({ durationMinutes: paperDuration(navigator.details), startTime: record?.startTime, deadline: paper.deadline, now: beijingNowMs(), hasRecord: !!record })
      : undefined,
    restartsAnswerClock: false,
    savesOnPause: timed,
    back: timed ? 'dialog' : 'leave',
    quit: { message: '作业还没提交，确认返回吗？', hint: '当前考试进度已保存，考试结束将自动交卷', stay: '继续考试' },
    saveRecord: (position, exercises) => API.saveHomeworkFlow({ homeworkID, ...position, exercises }),
    autoSubmit: (exercises) => API.submitHomework({ homeworkID, exercises }),
    afterAutoSubmit: () => ({
      button: '查看客观题结果',
      // Replacing the page keeps back from reaching the answers already handed in; `source` then
      // makes back in the review go to the list.
      go: () => void Navigator.pushReplacement(<PaperDetail homeworkID={homeworkID} mode="objective" source="autoSubmit" />, { name: 'PaperDetail' }),
    }),
    // With null as the card route, the graded dialog pops no card before it replaces the page. The
    // result is false for codes other than 50101 and 50102.
    refusedAutoSubmit: (reply) => showRefusal(reply.code, homeworkID, null),
    openCard: (n) => openPaperCard({ answers: n.answers, homeworkID, paperDetails: n.details, pattern }),
    header(n) {
      // Above a part's heading too: the question index still names the last question shown.
      const values = questionHeaderValues(n.layout.questions, n.cursor.questionIndex, false);
      return values ? <QuestionHeader {...values} /> : null;
    },
  }));
  return <PaperAnswering adapter={adapter} navigator={navigator} pattern={pattern} />;
}

export default PaperQuestion;
