import { App as CapacitorApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { logger } from '@/config/logger';
import { isTestBuild, registerTestHook } from '@/testing/testHook';
import { recordCall } from './callRecorder';
import { isIOS } from './platform';

type Listener<T> = (value: T) => void;

/** Where the app stands: in front (resumed), still seen but not taking input (inactive), gone to the background (paused). */
export type LifecycleState = 'resumed' | 'inactive' | 'paused';

/** App links, foreground/background changes and leaving the app. */
export interface AppLifecycleAdapter {
  /** The link that launched the app, if any. */
  getLaunchUrl(): Promise<string | undefined>;
  /** Links that arrive while the app runs; returns the unsubscribe. */
  onAppUrlOpen(listener: Listener<string>): () => void;
  /** true when the app comes to the foreground, false when it goes to the background. */
  onAppStateChange(listener: Listener<boolean>): () => void;
  /**
   * Each step of the lifecycle: an iPhone leaving passes inactive, then paused; Android is
   * inactive when paused and paused when stopped; a browser tab that hides is paused.
   */
  onLifecycleState(listener: Listener<LifecycleState>): () => void;
  exitApp(): void;
}

const urlListeners = new Set<Listener<string>>();
const stateListeners = new Set<Listener<boolean>>();
const lifecycleListeners = new Set<Listener<LifecycleState>>();

/**
 * The lifecycle step a Capacitor event stands for. iOS reports "appStateChange" false when the
 * app resigns active and "pause" when it enters the background; Android reports "pause" when
 * the activity pauses and "appStateChange" false only once it has stopped.
 */
export function nativeLifecycleState(event: 'appStateChange' | 'pause', isActive: boolean, ios: boolean): LifecycleState {
  if (event === 'appStateChange') return isActive ? 'resumed' : ios ? 'inactive' : 'paused';
  return ios ? 'paused' : 'inactive';
}

function emitLifecycle(state: LifecycleState): void {
  for (const l of [...lifecycleListeners]) l(state);
}

function subscribe<T>(set: Set<Listener<T>>, listener: Listener<T>): () => void {
  set.add(listener);
  return () => set.delete(listener);
}

/** What the shell's own event tells the listeners: "appStateChange" both kinds, "pause" the lifecycle's. */
function onNativeEvent(event: 'appStateChange' | 'pause', isActive: boolean): void {
  if (event === 'appStateChange') for (const l of [...stateListeners]) l(isActive);
  emitLifecycle(nativeLifecycleState(event, isActive, isIOS()));
}

let nativeWired = false;
function wireNative(): void {
  if (nativeWired) return;
  nativeWired = true;
  void CapacitorApp.addListener('appUrlOpen', ({ url }) => {
    for (const l of [...urlListeners]) l(url);
  });
  void CapacitorApp.addListener('appStateChange', ({ isActive }) => onNativeEvent('appStateChange', isActive));
  void CapacitorApp.addListener('pause', () => onNativeEvent('pause', false));
}

// A browser tells when its page is hidden (another tab, the phone locked): the app is then in the background.
let webWired = false;
function wireWeb(): void {
  if (webWired || typeof document === 'undefined') return;
  webWired = true;
  document.addEventListener('visibilitychange', () => {
    const shown = document.visibilityState === 'visible';
    for (const l of [...stateListeners]) l(shown);
    emitLifecycle(shown ? 'resumed' : 'paused');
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
  onLifecycleState(listener) {
    wireNative();
    return subscribe(lifecycleListeners, listener);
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
    wireWeb();
    return subscribe(stateListeners, listener);
  },
  onLifecycleState(listener) {
    wireWeb();
    return subscribe(lifecycleListeners, listener);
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
// What a phone's shell reports, as the platform in use (a test's pretended one) tells it.
registerTestHook('nativeAppEvent', (event: 'appStateChange' | 'pause', isActive = false) => onNativeEvent(event, isActive));
registerTestHook('setAppActive', (isActive: boolean) => {
  for (const l of [...stateListeners]) l(isActive);
  emitLifecycle(isActive ? 'resumed' : 'paused');
});
