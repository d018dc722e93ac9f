import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { Toast } from 'antd-mobile';
import { Capacitor } from '@capacitor/core';
import { logger } from '@/config/logger';
import { appLifecycle } from './appLifecycle';
import { recordCall } from './callRecorder';

/** What a browser offers instead of the app's settings page: its own site settings. */
export const SITE_SETTINGS_HINT = '请在浏览器的网站设置中允许访问';
/** A phone whose settings page could not be opened: the student opens it by hand. */
export const SYSTEM_SETTINGS_HINT = '请在系统设置中允许澜禾栎途访问';

export interface AppSettingsAdapter {
  /** False where there is no settings page of the app to open (a browser). */
  readonly available: boolean;
  /**
   * Opens the app's own page in the system settings (permissions) and settles once the student
   * is back in the app; where no page can be opened, says where the access is granted.
   */
  openAppSettings(): Promise<void>;
}

interface SettingsRoad {
  /** Opens the settings page; Android settles when the student comes back, iOS as soon as it opened. */
  open(): Promise<void>;
  /** true when the app comes to the foreground, false when it leaves it; returns the unsubscribe. */
  onAppStateChange(listener: (isActive: boolean) => void): () => void;
}

/**
 * Opens the settings page and waits for the student's return. Android reports the return itself
 * (the settings page is an activity started for a result); iOS only opens an address, so there
 * the return is the app coming back to the foreground after it left.
 */
export function openSettingsAndWait(platform: 'android' | 'ios', road: SettingsRoad): Promise<void> {
  return new Promise<void>((resolve) => {
    let left = false;
    const stop =
      platform === 'ios'
        ? road.onAppStateChange((isActive) => {
            if (!isActive) left = true;
            else if (left) done();
          })
        : () => undefined;
    function done() {
      stop();
      resolve();
    }
    const opened = Promise.resolve().then(() => road.open());
    opened.then(
      () => {
        if (platform === 'android') done();
      },
      (e: unknown) => {
        logger.w('the settings page did not open', e);
        Toast.show(SYSTEM_SETTINGS_HINT);
        done();
      },
    );
  });
}

const native: AppSettingsAdapter = {
  available: true,
  async openAppSettings() {
    recordCall('appSettings.open');
    // The scanner plugin opens the app's own page of the system settings on both platforms.
    await openSettingsAndWait(Capacitor.getPlatform() === 'ios' ? 'ios' : 'android', {
      open: () => BarcodeScanner.openSettings(),
      onAppStateChange: (listener) => appLifecycle.onAppStateChange(listener),
    });
  },
};

// A browser has no settings page of the app: the request is recorded and the student is told
// where the access is granted, so a "立即开启" never does nothing.
const web: AppSettingsAdapter = {
  available: false,
  async openAppSettings() {
    recordCall('appSettings.open');
    Toast.show(SITE_SETTINGS_HINT);
  },
};

export const appSettings: AppSettingsAdapter = Capacitor.isNativePlatform() ? native : web;
