import { lazy } from 'react';
import { optionalPage } from '@/router/optionalPage';

// Loaded on demand: the writing page itself uses the pen manager that opens it.
export const PenWriteRecord = lazy(() => import('./PenWriteRecord'));

// Pages of the question bank, mock exams and user services that the pen home opens.
export const MistakeList = optionalPage(import.meta.glob('/src/page/study/question_bank/**/MistakeList.tsx'), 'MistakeList');
export const CollectList = optionalPage(import.meta.glob('/src/page/study/question_bank/**/CollectList.tsx'), 'CollectList');
export const MockPaperDetail = optionalPage<{ mockExamID: string; paperID: string; mode: string }>(
  import.meta.glob('/src/page/study/online_mock_exam/**/MockPaperDetail.tsx'),
  'MockPaperDetail',
);
export const FeedbackForm = optionalPage<{ type: number; flag: boolean }>(import.meta.glob('/src/page/user/**/FeedbackForm.tsx'), 'FeedbackForm');
