/*
 * Shows the answer card of a course paper and, from the answering page, hands the paper in. It
 * describes itself to the shared PaperCardPage through an adapter, whose submit sends the answers
 * with the time spent. On success the finished pages are closed, listeners are told, and the
 * result page opens.
 */
import { useMemo } from 'react';
import { eventBus, AppEvent } from '@/utils/EventBus';
import { QuestionShowPattern, type QuestionMap } from '@/page/common/question/questionMap';
import type { CardAdapter } from '@/page/study/paper/engine/PaperAdapter';
import { PaperCardPage } from '@/page/study/paper/engine/PaperCardPage';
import { answerClock } from '@/page/study/paper/engine/paperClock';
import { type AnswerMap, submissionExercises } from '@/page/study/paper/engine/paperModel';
import { type AppRoute, Navigator } from '@/router/navigator';
import { useRoute } from '@/router/routeContext';
import { type CoursePaperIds, coursePaperKind, OnlineCourseAnalysisSingle, submitCoursePaper, toastMsg } from './coursePaper';

export interface UserCoursePaperCardProps extends CoursePaperIds {
  answers: AnswerMap;
  paperDetail: QuestionMap;
  pattern: QuestionShowPattern;
  /** Legend with "答错" and "答对": on from the review page. */
  ishowright: boolean;
  /** The answering page's route, closed after a hand-in. */
  answeringRoute?: AppRoute | null;
}

/** The course paper's answer card; from the answering page it hands the paper in with "交卷". */
export function UserCoursePaperCard({ answers, courseID, paperID, paperDetail, pattern, ishowright, answeringRoute }: UserCoursePaperCardProps) {
  const route = useRoute();
  // Rebuilt when one of the listed values changes, so submit does not work with an old route or
  // paper.
  const adapter = useMemo<CardAdapter>(
    () => ({
      name: `${coursePaperKind.name}Card`,
      legend: ishowright,
      submitText: pattern === QuestionShowPattern.answer ? '交卷' : undefined,
      tapGuardMs: 1000,
      async submit(map) {
        // The clock is read at this moment, so the time up to the hand-in is what gets sent.
        const reply = await submitCoursePaper({ courseID, paperID }, submissionExercises(map, coursePaperKind.giveUp), answerClock.seconds());
        // A refusal shows its message and leaves the card and the answering page open.
        if (reply.code !== 200) {
          toastMsg(reply);
          return;
        }
        // The card closes first, then the answering page, if one was given, with the value
        // 'reload'. The result page is pushed after both, so going back from it does not reach the
        // finished paper.
        if (route) Navigator.popRoute(route);
        if (answeringRoute) Navigator.popRoute(answeringRoute, 'reload');
        eventBus.emit(AppEvent.refreshOnlinePaper);
        void Navigator.push(<OnlineCourseAnalysisSingle courseID={String(courseID)} paperID={paperID} />, { name: 'OnlineCourseAnalysisSingle' });
      },
    }),
    [courseID, paperID, pattern, ishowright, answeringRoute, route],
  );
  return <PaperCardPage adapter={adapter} answers={answers} details={paperDetail} />;
}

/**
 * Gives the caller the push result, typed as the index and childIndex of a question; a hand-in
 * closes the card without passing such a value.
 */
export function openCoursePaperCard(props: UserCoursePaperCardProps) {
  return Navigator.push<{ index: string; childIndex: string }>(<UserCoursePaperCard {...props} />, { name: 'UserCoursePaperCard' });
}

export default UserCoursePaperCard;
