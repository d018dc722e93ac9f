import { recordCall } from './callRecorder';

/** What a browser offers instead of the app's settings page: its own site settings. */
export const SITE_SETTINGS_HINT = '请在浏览器的网站设置中允许访问';

export interface AppSettingsAdapter {
  /** False where there is no settings page of the app to open (a browser). */
  readonly available: boolean;
  /** Opens the app's own page in the system settings (permissions). */
  openAppSettings(): Promise<void>;
}

// A browser has no settings page for a web app: the request is only recorded, and the
// browser's own site settings stay the student's way to grant access.
const web: AppSettingsAdapter = {
  available: false,
  openAppSettings: async () => recordCall('appSettings.open'),
};

export const appSettings: AppSettingsAdapter = web;
