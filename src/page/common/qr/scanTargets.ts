import { Toast } from 'antd-mobile';
import { type ComponentType, createElement } from 'react';
import { logger } from '@/config/logger';
import { NETWORK_ERROR_MSG } from '@/data/Http';
import { Navigator, PageRouterType } from '@/router/navigator';
import { type ScanTargetName, scanTargets } from './scanTargetNames';

export type { ScanTargetName } from './scanTargetNames';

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
