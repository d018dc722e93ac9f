import { type ComponentType, useEffect, useState } from 'react';
import { API } from '@/data/API';
import { AppData } from '@/data/app_data';
import { QuestionShowPattern, text } from '@/page/common/question/questionMap';
import type { ReviewAdapter } from '@/page/study/paper/engine/PaperAdapter';
import { PaperReview } from '@/page/study/paper/engine/PaperReview';
import { Navigator } from '@/router/navigator';
import { optionalPage } from '@/router/optionalPage';
import { useRoute } from '@/router/routeContext';
import { openMockPaperCard } from './MockPaperCard';
import { MOCK_TITLE, type MockPaperIds, type MockReviewMode, mockPaperKind } from './mockPaper';
import { mockHeaderOf } from './MockQuestionHeader';

/** The error-report button of the review footer belongs to the question bank. */
const FeedbackErrorButton: ComponentType<{ exerciseID: string }> | undefined = optionalPage<{ exerciseID: string }>(
  import.meta.glob('/src/page/study/**/FeedbackErrorButton.tsx'),
  'FeedbackErrorButton',
);

export interface MockPaperDetailProps extends MockPaperIds {
  mode: MockReviewMode;
}

/** A handed-in mock paper with the answers and analyses: all, wrong or subjective questions. */
export function MockPaperDetail({ mockExamID, paperID, mode }: MockPaperDetailProps) {
  const route = useRoute();
  // Teacher comments under the analyses load for this paper while the review is open.
  const publish = () => {
    AppData.instance.mockPaperDetailOpen = true;
    AppData.instance.homeworkID = mockExamID;
    AppData.instance.paperID = paperID;
  };
  // Before the first questions draw, and again should the page be mounted anew.
  useState(publish);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the ids are fixed for the page
  useEffect(() => {
    publish();
    return () => {
      AppData.instance.mockPaperDetailOpen = false;
      AppData.instance.homeworkID = '';
      AppData.instance.paperID = '';
    };
  }, []);
  const [adapter] = useState<ReviewAdapter>(() => ({
    kind: mockPaperKind,
    title: MOCK_TITLE,
    async load() {
      const query: Record<string, unknown> = { mockExamID, paperID };
      await API.getMockExamPaperFlow({ ...query });
      if (mode === 'error') query.condIsWrong = 1;
      if (mode === 'subjective') query.condIsSubjective = '1';
      return API.getMockExamStudentPaper(query);
    },
    onBack: () => {
      if (route) Navigator.popRoute(route);
    },
    openCard: (n) => openMockPaperCard({ answers: n.answers, mockExamID, paperID, paperDetails: n.details, pattern: QuestionShowPattern.analysis }),
    header: mockHeaderOf,
    footerLeading: (id) => (FeedbackErrorButton ? <FeedbackErrorButton exerciseID={text(id)} /> : undefined),
  }));
  return <PaperReview adapter={adapter} />;
}

export default MockPaperDetail;
