import { Capacitor } from '@capacitor/core';
import { isTestBuild, registerTestHook } from '@/testing/testHook';

export type AppPlatform = 'android' | 'ios' | 'web';

function storedOverride(): AppPlatform | undefined {
  if (!isTestBuild || typeof localStorage === 'undefined') return undefined;
  const v = localStorage.getItem('__test:platform');
  return v === 'android' || v === 'ios' || v === 'web' ? v : undefined;
}

// Test builds keep a pretended platform across reloads, so a relaunch stays "on the phone".
let override: AppPlatform | undefined = storedOverride();

/** The platform the app runs on; test builds may pretend to be a phone. */
export function appPlatform(): AppPlatform {
  if (override) return override;
  const p = Capacitor.getPlatform();
  return p === 'android' || p === 'ios' ? p : 'web';
}

export const isAndroid = (): boolean => appPlatform() === 'android';
export const isIOS = (): boolean => appPlatform() === 'ios';

/** Only for tests: makes the adapters behave as on the given platform. */
export function setPlatformForTest(platform: AppPlatform | undefined): void {
  override = platform;
}

registerTestHook('setPlatform', (platform: AppPlatform) => {
  setPlatformForTest(platform);
  localStorage.setItem('__test:platform', platform);
});
