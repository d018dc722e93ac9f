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
export const InviteRecord = lazy(() => import('./invite/InviteRecord'));

const page = <P extends object = Record<string, never>>(modules: Record<string, () => Promise<unknown>>, name: string) => optionalPage<P>(modules, name);

export const GuideIntro = page(import.meta.glob('/src/page/user/agent/guide/**/GuideIntro.tsx'), 'GuideIntro');
export const GuideIndex = page(import.meta.glob('/src/page/user/agent/guide/**/GuideIndex.tsx'), 'GuideIndex');
export const GuideOtherIndex = page(import.meta.glob('/src/page/user/agent/guide/**/GuideOtherIndex.tsx'), 'GuideOtherIndex');
export const IncomeFlow = page(import.meta.glob('/src/page/user/agent/**/IncomeFlow.tsx'), 'IncomeFlow');
