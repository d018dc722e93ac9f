import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';
import { logger } from '@/config/logger';

/** 'landscape-primary': the one landscape side, home side on the right, that a full-screen player turns to. */
type Orientation = 'portrait' | 'landscape' | 'landscape-primary';

/** Preferred orientation and the system bars; a browser honours the orientation only in full screen. */
export const systemChrome = {
  async setOrientation(orientation: Orientation | 'any'): Promise<void> {
    // A phone's web view cannot lock its orientation itself: the plugin turns the app.
    if (Capacitor.isNativePlatform()) {
      try {
        await (orientation === 'any' ? ScreenOrientation.unlock() : ScreenOrientation.lock({ orientation }));
      } catch (e) {
        logger.d('orientation not changed', e);
      }
      return;
    }
    const so = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void>; unlock?: () => void };
    try {
      if (orientation === 'any') so?.unlock?.();
      else await so?.lock?.(orientation);
    } catch (e) {
      logger.d('orientation not changed', e);
    }
  },
  /** Shows or hides the status bar; a browser page has no system bars of its own. */
  showSystemBars(show: boolean): void {
    if (!Capacitor.isNativePlatform()) return;
    void (show ? StatusBar.show() : StatusBar.hide()).catch((e) => logger.d('system bars unchanged', e));
  },
  /** Android start-up: the page draws under a transparent status bar. */
  async makeStatusBarTransparent(): Promise<void> {
    if (Capacitor.getPlatform() !== 'android') return;
    try {
      await StatusBar.setOverlaysWebView({ overlay: true });
      await StatusBar.setBackgroundColor({ color: '#00000000' });
      await StatusBar.show();
    } catch (e) {
      logger.d('status bar unchanged', e);
    }
  },
};
