/*
 * Shows a handed-in course paper for review by building one adapter and giving it to PaperReview.
 * The adapter's load asks for the flow first and the paper second, and mode decides which filter
 * goes into the second query. The header and the answer card read their data from the navigator
 * object passed in as n.
 */
import { useState } from 'react';
import { API } from '@/data/API';
import { QuestionShowPattern } from '@/page/common/question/questionMap';
import type { ReviewAdapter } from '@/page/study/paper/engine/PaperAdapter';
import { PaperReview } from '@/page/study/paper/engine/PaperReview';
import { QuestionHeader, questionHeaderValues } from '@/page/study/paper/widgets/QuestionHeader';
import { Navigator } from '@/router/navigator';
import { useRoute } from '@/router/routeContext';
import { type CoursePaperIds, coursePaperKind } from './coursePaper';
import { openCoursePaperCard } from './UserCoursePaperCard';

export type CoursePaperReviewMode = 'all' | 'subjective' | 'error';

export interface UserCoursePaperDetailProps extends CoursePaperIds {
  mode: CoursePaperReviewMode;
}

/** "练习解析": a handed-in course paper with answers and analyses. */
export function UserCoursePaperDetail({ courseID, paperID, mode }: UserCoursePaperDetailProps) {
  const route = useRoute();
  // Built once in the state initialiser, so courseID, paperID, mode and route stay those of the
  // first render.
  const [adapter] = useState<ReviewAdapter>(() => ({
    kind: coursePaperKind,
    title: '练习解析',
    async load() {
      const query: Record<string, unknown> = { courseID, paperID };
      // Asked for before the paper; its answer is not used.
      await API.getCourseOnlinePaperFlow({ ...query });
      // The filter is added only after the flow request got its own copy of the query; mode 'all'
      // adds none.
      if (mode === 'subjective') query.condIsSubjective = '1';
      if (mode === 'error') query.condIsWrong = 1;
      return API.getCourseOnlinePaper(query);
    },
    // Pops this page's own route, and does nothing outside a route.
    onBack: () => {
      if (route) Navigator.popRoute(route);
    },
    openCard: (n) =>
      openCoursePaperCard({ answers: n.answers, courseID, paperID, paperDetail: n.details, pattern: QuestionShowPattern.analysis, ishowright: true }),
    header(n) {
      const values = n.shownPage?.type === 'question' ? questionHeaderValues(n.layout.questions, n.cursor.questionIndex, true) : undefined;
      return values ? <QuestionHeader {...values} /> : null;
    },
  }));
  return <PaperReview adapter={adapter} />;
}

export default UserCoursePaperDetail;
