import { logger } from '@/config/logger';
import type { BridgeMessage } from './bridge';

type AppLinkHandler = (target: BridgeMessage) => Promise<void> | void;

let handler: AppLinkHandler | undefined;

/** The app hands the kit, once at start-up, what opens the app page a web page asks for. */
export function setAppLinkHandler(next: AppLinkHandler | undefined): void {
  handler = next;
}

/** Opens the app page a web page asked for through the bridge. */
export function openAppLink(target: BridgeMessage): void {
  if (!handler) {
    logger.w('no app link handler for a web page target');
    return;
  }
  Promise.resolve(handler(target)).catch((e) => logger.w('web page target not opened', e));
}
