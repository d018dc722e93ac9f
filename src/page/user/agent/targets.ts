// Pages the study-grant centre opens. Pages of the centre that are still to come are found by
// file name and their entries drawn inactive until then.
import { lazy } from 'react';
import { optionalPage } from '@/router/optionalPage';

export { CertIndex, ShareIndex } from '@/page/user/widgets/targets';
export { UserInfoEdit } from '@/page/study/index/targets';

export const AgentIndexGlide = lazy(() => import('./AgentIndexGlide'));
export const CashOutRegInfoQMR = lazy(() => import('./cash/CashOutRegInfoQMR'));
export const AgentLevelUpRules = lazy(() => import('./AgentLevelUpRules'));
export const ApplyManager = lazy(() => import('./ApplyManager'));
export const AgentDevelop = lazy(() => import('./agent_develop/AgentDevelop'));
export const AgentMyTeam = lazy(() => import('./agent_develop/AgentMyTeam'));

const page = <P extends object = Record<string, never>>(modules: Record<string, () => Promise<unknown>>, name: string) => optionalPage<P>(modules, name);

export const GuideIntro = lazy(() => import('./guide/GuideIntro'));
export const GuideIndex = lazy(() => import('./guide/GuideIndex'));
export const GuideOtherIndex = lazy(() => import('./guide/GuideOtherIndex'));
export const InviteRecord = page<{ index: number }>(import.meta.glob('/src/page/user/agent/invite/**/InviteRecord.tsx'), 'InviteRecord');
export const IncomeFlow = lazy(() => import('./income/IncomeFlow'));
