import { recordCall } from './callRecorder';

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
