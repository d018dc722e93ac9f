import { Capacitor } from '@capacitor/core';
import { logger } from '@/config/logger';
import { systemChrome } from './systemChrome';

// Whether this page asked the browser to show it full screen.
let entered = false;

function exit(): void {
  const was = entered;
  entered = false;
  if (was && typeof document !== 'undefined' && document.fullscreenElement) void document.exitFullscreen().catch((e) => logger.d('page full screen not left', e));
}

/**
 * Landscape for a player's full screen. A phone's shell turns the app itself; a browser turns a
 * page only while the page is shown full screen, so the player asks for that first, in the tap.
 */
export const pageFullscreen = {
  /** Answers whether the screen stands, or is being turned, in landscape. */
  async enterLandscape(): Promise<boolean> {
    if (Capacitor.isNativePlatform()) {
      await systemChrome.setOrientation('landscape-primary');
      return true;
    }
    const root = document.documentElement;
    if (!document.fullscreenElement && typeof root.requestFullscreen === 'function') {
      try {
        await root.requestFullscreen({ navigationUI: 'hide' });
        entered = true;
      } catch (e) {
        logger.d('page not shown full screen', e);
      }
    }
    await systemChrome.setOrientation('landscape-primary');
    if (window.innerWidth > window.innerHeight) return true;
    // Nothing turned: the page does not stay full screen for nothing.
    exit();
    return false;
  },

  /** Whether asking for portrait can turn the screen: on a phone, or in a browser page shown full screen. */
  canTurn(): boolean {
    return Capacitor.isNativePlatform() || (entered && typeof document !== 'undefined' && Boolean(document.fullscreenElement));
  },

  async leaveLandscape(): Promise<void> {
    await systemChrome.setOrientation('portrait');
    exit();
  },

  /** Leaves the browser's full screen this page asked for, if any. */
  exit,
};
