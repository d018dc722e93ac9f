import { Toast } from 'antd-mobile';
import { Capacitor } from '@capacitor/core';
import { recordCall } from './callRecorder';

/** What a browser offers instead of the app's settings page: its own site settings. */
export const SITE_SETTINGS_HINT = '请在浏览器的网站设置中允许访问';
/** A phone without the settings bridge: the student opens the system settings by hand. */
export const SYSTEM_SETTINGS_HINT = '请在系统设置中允许澜禾栎途访问';

export interface AppSettingsAdapter {
  /** False where there is no settings page of the app to open (a browser). */
  readonly available: boolean;
  /** Opens the app's own page in the system settings (permissions), or says where to grant it. */
  openAppSettings(): Promise<void>;
}

// Nothing here can open a settings page: the request is recorded and the student is told
// where the access is granted, so a "立即开启" never does nothing.
const web: AppSettingsAdapter = {
  available: false,
  async openAppSettings() {
    recordCall('appSettings.open');
    Toast.show(Capacitor.isNativePlatform() ? SYSTEM_SETTINGS_HINT : SITE_SETTINGS_HINT);
  },
};

export const appSettings: AppSettingsAdapter = web;
