/*
 * Capacitor settings for the app, whose appId also serves devserver/appleId.ts as token audience.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quillmoor.student',
  appName: '澜禾栎途',
  webDir: 'dist',
};

export default config;
