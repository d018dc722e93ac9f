/*
 * Runs the answering page of a course paper on the shared PaperAnswering engine. A navigator holds
 * the paper's details and any saved record, and an adapter supplies the course-specific calls for
 * saving, submitting and opening the card. Both are built once per mount, and the answer clock
 * supplies the seconds sent with each save and submission.
 */
import { useState } from 'react';
import { API } from '@/data/API';
import { mapField, type QuestionMap, QuestionShowPattern } from '@/page/common/question/questionMap';
import type { AnsweringAdapter } from '@/page/study/paper/engine/PaperAdapter';
import { PaperAnswering } from '@/page/study/paper/engine/PaperAnswering';
import { answerClock, answerTimeEnd } from '@/page/study/paper/engine/paperClock';
import { PaperNavigator } from '@/page/study/paper/engine/PaperNavigator';
import { QuestionHeader, questionHeaderValues } from '@/page/study/paper/widgets/QuestionHeader';
import { Navigator } from '@/router/navigator';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { text } from '@/page/common/question/questionMap';
import { type CoursePaperIds, coursePaperKind, OnlineCourseAnalysisSingle, submitCoursePaper } from './coursePaper';
import { openCoursePaperCard } from './UserCoursePaperCard';
import { beijingNowMs } from '@/utils/beijingTime';

export interface UserCoursePaperQuestionProps extends CoursePaperIds {
  /** The "data" of the paper reply. */
  paperData: QuestionMap;
  /** The saved attempt to continue; none when started from the cover. */
  record?: QuestionMap | null;
}

/** The course paper's answering page. */
export function UserCoursePaperQuestion({ courseID, paperID, paperData, record }: UserCoursePaperQuestionProps) {
  // Must come before the adapter, whose endTime reads navigator.details. Later changes to
  // paperData or record don't rebuild it.
  const [navigator] = useState(
    () => new PaperNavigator({ details: mapField(paperData.paperDetails) ?? {}, variant: 'answer', rule: coursePaperKind.rule, record: record ?? undefined }),
  );
  const [adapter] = useState<AnsweringAdapter>(() => ({
    kind: coursePaperKind,
    title: '试卷',
    endTime: answerTimeEnd(navigator.details.hasAnswerTime, beijingNowMs()),
    restartsAnswerClock: true,
    savesOnPause: true,
    back: 'dialog',
    quit: { message: '试卷还没提交，确认返回吗？', hint: '点击返回自动保存当前试卷进度', stay: '继续答题' },
    // Fields of position are spread after the ids, so a field of the same name would win. The
    // clock is read at the moment of saving, which makes the total current for each call.
    saveRecord: (position, exercises) =>
      API.saveCourseOnlinePaperRecord({ courseID, paperID, ...position, exercises, totalAnswerTime: answerClock.seconds() }),
    async autoSubmit(exercises) {
      const reply = await submitCoursePaper({ courseID, paperID }, exercises, answerClock.seconds());
      // Announced only on code 200; a refused submission still returns its reply to the engine,
      // but sends no refresh event.
      if (reply.code === 200) eventBus.emit(AppEvent.refreshOnlinePaper);
      return reply;
    },
    afterAutoSubmit(reply) {
      // The result page is opened with the paperID from the reply's data, not with the prop of
      // that name. courseID is turned into a text there because it may be held as a number.
      const handedIn = text(mapField(reply.data)?.paperID);
      return {
        button: '查看单科成绩分析',
        go:
          handedIn === ''
            ? undefined
            : () => void Navigator.pushReplacement(<OnlineCourseAnalysisSingle courseID={String(courseID)} paperID={handedIn} />, { name: 'OnlineCourseAnalysisSingle' }),
      };
    },
    openCard: (n, routes) =>
      openCoursePaperCard({
        answers: n.answers,
        courseID,
        paperID,
        paperDetail: n.details,
        pattern: QuestionShowPattern.answer,
        ishowright: false,
        answeringRoute: routes.answering,
      }),
    header(n) {
      // Pages other than questions get no header.
      const values = n.shownPage?.type === 'question' ? questionHeaderValues(n.layout.questions, n.cursor.questionIndex, true) : undefined;
      return values ? <QuestionHeader {...values} /> : null;
    },
  }));
  return <PaperAnswering adapter={adapter} navigator={navigator} pattern={QuestionShowPattern.answer} />;
}

export default UserCoursePaperQuestion;
