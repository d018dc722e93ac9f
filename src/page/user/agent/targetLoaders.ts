/*
 * Gives the shared page table one dynamic import for each page name, so importing this module does
 * the registering, while a page's own code is loaded only when its loader is called.
 */
import { grantTargets } from './targets';

grantTargets.register({
  AgentIndexGlide: () => import('./AgentIndexGlide'),
  CashOutRegInfoQMR: () => import('./cash/CashOutRegInfoQMR'),
  AgentLevelUpRules: () => import('./AgentLevelUpRules'),
  ApplyManager: () => import('./ApplyManager'),
  AgentDevelop: () => import('./agent_develop/AgentDevelop'),
  AgentMyTeam: () => import('./agent_develop/AgentMyTeam'),
  InviteRecord: () => import('./invite/InviteRecord'),
  GuideIntro: () => import('./guide/GuideIntro'),
  GuideIndex: () => import('./guide/GuideIndex'),
  GuideOtherIndex: () => import('./guide/GuideOtherIndex'),
  IncomeFlow: () => import('./income/IncomeFlow'),
});
