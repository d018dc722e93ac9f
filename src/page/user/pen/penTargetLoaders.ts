/*
 * Registers, when imported, the pen pages' loaders; the arrow functions delay each page's import
 * until called.
 */
import { penTargets } from './penTargets';

penTargets.register({
  PenWriteRecord: () => import('./PenWriteRecord'),
  MistakeList: () => import('@/page/study/question_bank/MistakeList'),
  CollectList: () => import('@/page/study/question_bank/CollectList'),
  MockPaperDetail: () => import('@/page/study/online_mock_exam/MockPaperDetail'),
});
