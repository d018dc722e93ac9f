// Pages of other features that the pop-ups open, imported as they are.
import { type ComponentType, createElement } from 'react';
import { Navigator } from '@/router/navigator';

/**
 * Each import sits in its own function, so a page's module loads only when it is opened. A key
 * must match the export's name unless the module has a default export, because `pageOf` looks the
 * component up by that key.
 */
const landed = {
  ContractList: () => import('@/page/user/contract/ContractList'),
  ClassOpenPlan: () => import('@/page/discover/class_open_plan/ClassOpenPlan'),
  LearnMaterialDetail: () => import('@/page/study/class_supervisor/learn_material/LearnMaterialDetail'),
  AgentMyTeam: () => import('@/page/user/agent/agent_develop/AgentMyTeam'),
  ApplyClassList: () => import('@/page/study/class/ApplyClassList'),
  TrialLessonApply: () => import('@/page/user/trial_lesson/TrialLessonApply'),
} satisfies Record<string, () => Promise<Record<string, unknown>>>;

export type PopupTarget = keyof typeof landed;

async function pageOf(name: PopupTarget): Promise<ComponentType<Record<string, unknown>>> {
  const module: Record<string, unknown> = await landed[name]();
  return (module[name] ?? module.default) as ComponentType<Record<string, unknown>>;
}

/** Pushes another feature's page and resolves when it has closed. */
export async function openTargetPage(name: PopupTarget, props: Record<string, unknown> = {}): Promise<unknown> {
  // The page is loaded before the push, so a failed import rejects without touching the route
  // stack. The target's name also becomes the route name.
  return Navigator.push(createElement(await pageOf(name), props), { name });
}
