import { lazy } from 'react';
import { Config } from '@/config/Config';
import { logger } from '@/config/logger';
import { Navigator } from '@/router/navigator';
import { SPUtils } from '@/utils/SPUtils';
import { menuRegistry, type MenuParameters } from './menuRegistry';

const UIWebView = lazy(() => import('@/components/UIWebView/UIWebView').then((m) => ({ default: m.UIWebView })));

export type PushTarget = Record<string, unknown>;

/** True when the link's parsed origin is the configured web origin (look-alike hosts are not). */
export function isAppWebLink(link: string): boolean {
  try {
    const url = new URL(link);
    const web = new URL(Config.webBaseUrl);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.origin === web.origin;
  } catch {
    return false;
  }
}

/** The address a "link" target opens: the school's own pages that ask for it get the session token. */
export function linkAddress(link: string, token: string | null): string {
  if (link.endsWith('fromApp=true') && isAppWebLink(link)) {
    return `${link}&token=${token ? encodeURIComponent(token) : 'null'}&fromApp=true`;
  }
  return link;
}

export class JRoutes {
  /** Opens what a push, banner or pop-up target names; a target that cannot be opened changes nothing. */
  static async skipToPage(target: PushTarget | null | undefined): Promise<void> {
    try {
      if (!target || typeof target !== 'object' || !('menuKey' in target)) return;
      const type = target.type;
      if (type !== undefined && type !== null && typeof type !== 'string') throw new TypeError('target type is not a string');
      if (type === 'link') {
        const link = target.linkUrl;
        if (typeof link !== 'string' || link === '') throw new TypeError('link target without linkUrl');
        const token = SPUtils.getToken() || null;
        logger.w('走这里来的链接是', link);
        const address = linkAddress(link, token);
        void Navigator.push(<UIWebView url={address} backgroundColor="#ffffff" />);
        return;
      }
      if (type === 'menu') {
        const key = target.menuKey;
        if (typeof key !== 'string') throw new TypeError('menuKey is not a string');
        const open = Object.hasOwn(menuRegistry, key) ? menuRegistry[key] : undefined;
        if (!open) return;
        await open(target.parameter as MenuParameters);
      }
    } catch (e) {
      logger.w('push target not opened', e);
    }
  }

  /** Replaces the current route with the main page. */
  static replacePage(): void {
    void Navigator.pushReplacementNamed('/main');
  }
}
