// Pages of other features that the pop-ups open. Each is picked up once its file is in the
// tree; until then a titled stand-in opens, so the student is never left on a dead button.
import { type ComponentType, createElement } from 'react';
import { Navigator } from '@/router/navigator';
import { optionalModule } from '@/router/optionalPage';
import { StandInPage } from '@/router/StandInPage';

type Modules = Record<string, () => Promise<Record<string, unknown>>>;

interface Target {
  modules: Modules;
  title: string;
}

const targets = {
  TrialLessonApply: { modules: import.meta.glob<Record<string, unknown>>('/src/page/user/**/TrialLessonApply.tsx'), title: '免费试听' },
  ClassOpenPlan: { modules: import.meta.glob<Record<string, unknown>>('/src/page/discover/**/ClassOpenPlan.tsx'), title: '开班计划' },
  AgentMyTeam: { modules: import.meta.glob<Record<string, unknown>>('/src/page/user/agent/**/AgentMyTeam.tsx'), title: '我的团队' },
} satisfies Record<string, Target>;

// Pages that have landed, imported as they are.
const landed = {
  ContractList: () => import('@/page/user/contract/ContractList'),
  LearnMaterialDetail: () => import('@/page/study/class_supervisor/learn_material/LearnMaterialDetail'),
  ApplyClassList: () => import('@/page/study/class/ApplyClassList'),
} satisfies Record<string, () => Promise<Record<string, unknown>>>;

export type PopupTarget = keyof typeof targets | keyof typeof landed;

async function pageOf(name: PopupTarget): Promise<ComponentType<Record<string, unknown>> | undefined> {
  const load: (() => Promise<Record<string, unknown>>) | undefined = name in landed ? landed[name as keyof typeof landed] : optionalModule<Record<string, unknown>>(targets[name as keyof typeof targets].modules);
  if (!load) return undefined;
  const module = await load();
  return (module[name] ?? module.default) as ComponentType<Record<string, unknown>> | undefined;
}

/** Pushes another feature's page and resolves when it has closed. */
export async function openTargetPage(name: PopupTarget, props: Record<string, unknown> = {}): Promise<unknown> {
  const page = await pageOf(name);
  const element = page ? createElement(page, props) : <StandInPage title={name in targets ? targets[name as keyof typeof targets].title : ''} />;
  return Navigator.push(element, { name });
}
