// The writing page lands with the pen's writing feature; until then live writing only
// reaches the pen home.
import { lazy } from 'react';
import { optionalPage } from '@/router/optionalPage';

export const PenWriteRecord = optionalPage<{ bangFileID: string; pageID?: number; index?: number; isFromPen: boolean }>(
  import.meta.glob('/src/page/user/pen/**/PenWriteRecord.tsx'),
  'PenWriteRecord',
);

// Pages of the question bank, mock exams and user services that the pen home opens.
export const MistakeList = lazy(() => import('@/page/study/question_bank/MistakeList'));
export const CollectList = lazy(() => import('@/page/study/question_bank/CollectList'));
export const MockPaperDetail = optionalPage<{ mockExamID: string; paperID: string; mode: string }>(
  import.meta.glob('/src/page/study/online_mock_exam/**/MockPaperDetail.tsx'),
  'MockPaperDetail',
);
export const FeedbackForm = optionalPage<{ type: number; flag: boolean }>(import.meta.glob('/src/page/user/**/FeedbackForm.tsx'), 'FeedbackForm');
