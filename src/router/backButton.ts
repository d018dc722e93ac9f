import { App as CapacitorApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Navigator } from './navigator';

/**
 * Routes hardware back (phones) and browser back (web) to the navigator.
 * In the browser one guard entry stays in the history, so every back press
 * arrives here instead of leaving the app.
 */
export function installBackHandling(): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = CapacitorApp.addListener('backButton', () => void Navigator.handleBack());
    return () => void handle.then((h) => h.remove());
  }
  const arm = () => window.history.pushState({ appGuard: true }, '');
  const onPopState = () => {
    arm();
    void Navigator.handleBack();
  };
  arm();
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
