import { lazy } from 'react';

// Loaded on demand: the writing page itself uses the pen manager that opens it.
export const PenWriteRecord = lazy(() => import('./PenWriteRecord'));

// Pages of the question bank, mock exams and user services that the pen home opens.
export const MistakeList = lazy(() => import('@/page/study/question_bank/MistakeList'));
export const CollectList = lazy(() => import('@/page/study/question_bank/CollectList'));
export const MockPaperDetail = lazy(() => import('@/page/study/online_mock_exam/MockPaperDetail'));
export const FeedbackForm = lazy(() => import('@/page/user/feedback/FeedbackForm'));
