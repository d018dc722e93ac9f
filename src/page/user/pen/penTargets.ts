// Pages the pen home and its writing page open, by name: the writing page itself uses the pen
// manager that opens it. The app registers the loaders (penTargetLoaders.ts) at start-up.
import { moduleTable, type PageModule } from '@/router/moduleTable';

export { FeedbackForm } from '@/page/user/widgets/targets';

export interface PenTargets {
  PenWriteRecord: PageModule<{ bangFileID: string; pageID?: number; index?: number; isFromPen: boolean }>;
  MistakeList: PageModule<object>;
  CollectList: PageModule<object>;
  MockPaperDetail: PageModule<{ mockExamID: string; paperID: string; mode: 'all' | 'error' | 'subjective' }>;
}

export const penTargets = moduleTable<PenTargets>('pen');

export const PenWriteRecord = penTargets.page('PenWriteRecord');
export const MistakeList = penTargets.page('MistakeList');
export const CollectList = penTargets.page('CollectList');
export const MockPaperDetail = penTargets.page('MockPaperDetail');
