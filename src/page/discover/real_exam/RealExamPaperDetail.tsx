import { UI_BUTTON_GUARD_MS } from '@/components/UIButton/UIButton';
import { lazy, useState } from 'react';
import { API } from '@/data/API';
import { QuestionShowPattern, text } from '@/page/common/question/questionMap';
import { openMockPaperCard } from '@/page/study/online_mock_exam/MockPaperCard';
import { mockHeaderOf } from '@/page/study/online_mock_exam/MockQuestionHeader';
import type { ReviewAdapter } from '@/page/study/paper/engine/PaperAdapter';
import { PaperReview } from '@/page/study/paper/engine/PaperReview';
import { Navigator } from '@/router/navigator';
import { useRoute } from '@/router/routeContext';
import { REAL_EXAM_TITLE, realExamKind } from './realExam';

/** The error-report button of the review footer belongs to the question bank. */
const FeedbackErrorButton = lazy(() => import('@/page/study/question_bank/FeedbackErrorButton'));

export interface RealExamPaperDetailProps {
  volumeID: string;
  paperID: string;
  flowID: string;
  studyType: number;
}

/** A handed-in past paper question by question with the reference answers and analyses. */
export function RealExamPaperDetail({ volumeID, paperID, flowID, studyType }: RealExamPaperDetailProps) {
  const route = useRoute();
  const [adapter] = useState<ReviewAdapter>(() => ({
    kind: realExamKind,
    title: REAL_EXAM_TITLE,
    load: () => API.getPaperDetail({ volumeID, paperID, flowID, studyType }),
    onBack: () => {
      if (route) Navigator.popRoute(route);
    },
    // The review shares the mock exams' card: it only navigates, so the volume stands in for the exam.
    openCard: (n) => openMockPaperCard({ answers: n.answers, mockExamID: volumeID, paperID, paperDetails: n.details, pattern: QuestionShowPattern.analysis }),
    header: mockHeaderOf,
    nextGuardMs: UI_BUTTON_GUARD_MS,
    footerLeading: (id) => <FeedbackErrorButton exerciseID={text(id)} />,
  }));
  return <PaperReview adapter={adapter} />;
}

export default RealExamPaperDetail;
