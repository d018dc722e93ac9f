import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { logger } from '@/config/logger';
import { registerTestHook } from '@/testing/testHook';
import { type LandscapeSide, watchLandscapeSide } from './motion';

/**
 * 'landscape': either landscape side, the one the phone is held on; 'landscape-primary': the one
 * landscape side, home side on the right, that a full-screen player turns to.
 */
type Orientation = 'portrait' | 'landscape' | 'landscape-primary';

/** Light icons (for dark bars) or dark icons (for light bars) in the status bar. */
export type StatusBarIcons = 'light' | 'dark';

// A browser has no status bar: it keeps the style last asked for, so that tests can read it.
let shownIcons: StatusBarIcons | undefined;

/** Preferred orientation and the system bars; a browser honours the orientation only in full screen. */
export const systemChrome = {
  async setOrientation(orientation: Orientation | 'any'): Promise<void> {
    stopFollowingSide();
    // A phone's web view cannot lock its orientation itself: the plugin turns the app.
    if (Capacitor.isNativePlatform()) {
      if (orientation === 'landscape') return followLandscapeSide();
      await lockOrUnlock(orientation);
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
  /** The status bar's icon style; asked again only when it changes. */
  setStatusBarIcons(icons: StatusBarIcons): void {
    if (icons === shownIcons) return;
    shownIcons = icons;
    if (!Capacitor.isNativePlatform()) return;
    // The plugin names the style by the background it suits: its "dark" style draws light icons.
    void StatusBar.setStyle({ style: icons === 'light' ? Style.Dark : Style.Light }).catch((e) => logger.d('status bar style unchanged', e));
  },
  /** The icon style last asked for. */
  statusBarIcons(): StatusBarIcons | undefined {
    return shownIcons;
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

async function lockOrUnlock(orientation: Orientation | LandscapeSide | 'any'): Promise<void> {
  try {
    await (orientation === 'any' ? ScreenOrientation.unlock() : ScreenOrientation.lock({ orientation }));
  } catch (e) {
    logger.d('orientation not changed', e);
  }
}

let stopFollowingSide: () => void = () => undefined;

/**
 * Both landscape sides on a phone: the plugin locks one side only, so the app locks the side the
 * phone is held on and locks the other one when it is turned over. An iPhone's plugin reports the
 * device's own turns while the screen is locked; Android's reports only the screen's, so there
 * gravity tells the side.
 */
async function followLandscapeSide(): Promise<void> {
  let stopped = false;
  let locked: LandscapeSide | undefined;
  const lock = (side: LandscapeSide) => {
    if (stopped || side === locked) return Promise.resolve();
    locked = side;
    return lockOrUnlock(side);
  };
  const stops: (() => void)[] = [];
  stopFollowingSide = () => {
    stopped = true;
    for (const stop of stops) stop();
  };
  if (Capacitor.getPlatform() === 'ios') {
    const held = await ScreenOrientation.orientation().then(
      (o) => o.type,
      () => undefined,
    );
    if (stopped) return;
    const listening = ScreenOrientation.addListener('screenOrientationChange', ({ type }) => {
      if (type === 'landscape-primary' || type === 'landscape-secondary') void lock(type);
    });
    stops.push(() => void listening.then((handle) => handle.remove()).catch((e) => logger.d('orientation listener kept', e)));
    await lock(held === 'landscape-secondary' ? held : 'landscape-primary');
    return;
  }
  stops.push(watchLandscapeSide((side) => void lock(side)));
  // Until gravity tells otherwise, the side a phone is usually turned to.
  if (!locked) await lock('landscape-primary');
}

registerTestHook('statusBarIcons', () => systemChrome.statusBarIcons());
