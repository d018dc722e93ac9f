// Pages the study-grant centre opens, each loaded on first use. The names import no page: the
// app registers the loaders (targetLoaders.ts) at start-up.
import { moduleTable, type PageModule } from '@/router/moduleTable';

export { CertIndex, ShareIndex } from '@/page/user/widgets/targets';
export { UserInfoEdit } from '@/page/study/index/targets';

/**
 * Maps each page name to the props its page takes; InviteRecord, for example, needs an index. A
 * new page needs its name here, a loader in targetLoaders.ts and an exported constant below.
 */
export interface GrantTargets {
  AgentIndexGlide: PageModule<object>;
  CashOutRegInfoQMR: PageModule<{ cashMoney: string; isFailed: boolean }>;
  AgentLevelUpRules: PageModule<object>;
  ApplyManager: PageModule<{ isBind: boolean }>;
  AgentDevelop: PageModule<object>;
  AgentMyTeam: PageModule<object>;
  InviteRecord: PageModule<{ index: number }>;
  GuideIntro: PageModule<object>;
  GuideIndex: PageModule<object>;
  GuideOtherIndex: PageModule<object>;
  IncomeFlow: PageModule<object>;
}

/**
 * The loaders are registered on this same instance, which is what links them to the pages exported
 * below.
 */
export const grantTargets = moduleTable<GrantTargets>('grant');

/**
 * These calls run while this module is evaluated, before targetLoaders.ts can register anything,
 * because that module imports this one. A page is therefore created by name before its loader
 * exists.
 */
export const AgentIndexGlide = grantTargets.page('AgentIndexGlide');
export const CashOutRegInfoQMR = grantTargets.page('CashOutRegInfoQMR');
export const AgentLevelUpRules = grantTargets.page('AgentLevelUpRules');
export const ApplyManager = grantTargets.page('ApplyManager');
export const AgentDevelop = grantTargets.page('AgentDevelop');
export const AgentMyTeam = grantTargets.page('AgentMyTeam');
export const InviteRecord = grantTargets.page('InviteRecord');
export const GuideIntro = grantTargets.page('GuideIntro');
export const GuideIndex = grantTargets.page('GuideIndex');
export const GuideOtherIndex = grantTargets.page('GuideOtherIndex');
export const IncomeFlow = grantTargets.page('IncomeFlow');
