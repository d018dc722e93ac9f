import { App as CapacitorApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { logger } from '@/config/logger';
import { isTestBuild, registerTestHook } from '@/testing/testHook';
import { recordCall } from './callRecorder';

type Listener<T> = (value: T) => void;

/** App links, foreground/background changes and leaving the app. */
export interface AppLifecycleAdapter {
  /** The link that launched the app, if any. */
  getLaunchUrl(): Promise<string | undefined>;
  /** Links that arrive while the app runs; returns the unsubscribe. */
  onAppUrlOpen(listener: Listener<string>): () => void;
  /** true when the app comes to the foreground, false when it goes to the background. */
  onAppStateChange(listener: Listener<boolean>): () => void;
  exitApp(): void;
}

const urlListeners = new Set<Listener<string>>();
const stateListeners = new Set<Listener<boolean>>();

function subscribe<T>(set: Set<Listener<T>>, listener: Listener<T>): () => void {
  set.add(listener);
  return () => set.delete(listener);
}

let nativeWired = false;
function wireNative(): void {
  if (nativeWired) return;
  nativeWired = true;
  void CapacitorApp.addListener('appUrlOpen', ({ url }) => {
    for (const l of [...urlListeners]) l(url);
  });
  void CapacitorApp.addListener('appStateChange', ({ isActive }) => {
    for (const l of [...stateListeners]) l(isActive);
  });
}

const native: AppLifecycleAdapter = {
  async getLaunchUrl() {
    try {
      return (await CapacitorApp.getLaunchUrl())?.url || undefined;
    } catch (e) {
      logger.w('launch url unavailable', e);
      return undefined;
    }
  },
  onAppUrlOpen(listener) {
    wireNative();
    return subscribe(urlListeners, listener);
  },
  onAppStateChange(listener) {
    wireNative();
    return subscribe(stateListeners, listener);
  },
  exitApp() {
    void CapacitorApp.exitApp();
  },
};

// In the browser no system hands over links; tests deliver them through the hook.
let webLaunchUrl: string | undefined;
const web: AppLifecycleAdapter = {
  getLaunchUrl: async () => webLaunchUrl ?? (isTestBuild ? (localStorage.getItem('__test:launchUrl') ?? undefined) : undefined),
  onAppUrlOpen: (listener) => subscribe(urlListeners, listener),
  onAppStateChange(listener) {
    return subscribe(stateListeners, listener);
  },
  exitApp() {
    // A browser tab cannot close itself: the call is recorded and nothing else happens.
    recordCall('exitApp');
  },
};

export const appLifecycle: AppLifecycleAdapter = Capacitor.isNativePlatform() ? native : web;

registerTestHook('setLaunchUrl', (url: string) => {
  webLaunchUrl = url;
});
registerTestHook('openAppLink', (url: string) => {
  for (const l of [...urlListeners]) l(url);
});
registerTestHook('setAppActive', (isActive: boolean) => {
  for (const l of [...stateListeners]) l(isActive);
});
