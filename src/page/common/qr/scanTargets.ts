import { Toast } from 'antd-mobile';
import { type ComponentType, createElement } from 'react';
import { logger } from '@/config/logger';
import { NETWORK_ERROR_MSG } from '@/data/Http';
import { moduleTable } from '@/router/moduleTable';
import { Navigator, PageRouterType } from '@/router/navigator';

export type ScanTargetName =
  | 'Register'
  | 'TrialLessonIApplyDetail'
  | 'AuditionClass'
  | 'AttendanceWait'
  | 'QuestionList'
  | 'QuestionDetail'
  | 'DictationIndex'
  | 'DicatationSeeAnswerIndex'
  | 'WriteIndex'
  | 'WriteSeeAnswerIndex'
  | 'OnlineMockExamTestList';

// Pages that a scanned code opens, loaded when a code names them; the app registers the loaders
// (targetLoaders.ts) at start-up, as these pages lead back to the scan page.
export const scanTargets = moduleTable<Record<ScanTargetName, Record<string, unknown>>>('scan');

export type OpenMode = 'replace' | 'replaceFade';

/** Opens a target page in place of the current route; false (with a toast) when its code could not be loaded. */
export async function openTarget(name: ScanTargetName, props: Record<string, unknown>, mode: OpenMode = 'replace'): Promise<boolean> {
  let page: ComponentType<Record<string, unknown>>;
  try {
    const module = await scanTargets.load(name);
    page = (module[name] ?? module.default) as ComponentType<Record<string, unknown>>;
  } catch (e) {
    logger.w('scan target not loaded', name, e);
    Toast.show(NETWORK_ERROR_MSG);
    return false;
  }
  void Navigator.pushReplacement(createElement(page, props), { type: mode === 'replaceFade' ? PageRouterType.fade : PageRouterType.slide, name });
  return true;
}
