// Pages the study-grant centre opens, each loaded on first use.
import { lazy } from 'react';

export { CertIndex, ShareIndex } from '@/page/user/widgets/targets';
export { UserInfoEdit } from '@/page/study/index/targets';

export const AgentIndexGlide = lazy(() => import('./AgentIndexGlide'));
export const CashOutRegInfoQMR = lazy(() => import('./cash/CashOutRegInfoQMR'));
export const AgentLevelUpRules = lazy(() => import('./AgentLevelUpRules'));
export const ApplyManager = lazy(() => import('./ApplyManager'));
export const AgentDevelop = lazy(() => import('./agent_develop/AgentDevelop'));
export const AgentMyTeam = lazy(() => import('./agent_develop/AgentMyTeam'));
export const InviteRecord = lazy(() => import('./invite/InviteRecord'));

export const GuideIntro = lazy(() => import('./guide/GuideIntro'));
export const GuideIndex = lazy(() => import('./guide/GuideIndex'));
export const GuideOtherIndex = lazy(() => import('./guide/GuideOtherIndex'));
export const IncomeFlow = lazy(() => import('./income/IncomeFlow'));
