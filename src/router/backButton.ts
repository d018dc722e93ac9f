import { App as CapacitorApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { isIOS } from '@/platform/platform';
import { Navigator } from './navigator';

/**
 * Routes hardware back (phones) and browser back (web) to the navigator.
 * In the browser one guard entry stays in the history, so every back press
 * arrives here instead of leaving the app.
 */
export function installBackHandling(): () => void {
  const removeSwipe = isIOS() ? installEdgeSwipeBack() : () => {};
  if (Capacitor.isNativePlatform()) {
    const handle = CapacitorApp.addListener('backButton', () => void Navigator.handleBack());
    return () => {
      removeSwipe();
      void handle.then((h) => h.remove());
    };
  }
  const arm = () => window.history.pushState({ appGuard: true }, '');
  const onPopState = () => {
    arm();
    void Navigator.handleBack();
  };
  arm();
  window.addEventListener('popstate', onPopState);
  return () => {
    removeSwipe();
    window.removeEventListener('popstate', onPopState);
  };
}

/** How far from the screen's left edge iOS's back swipe starts. */
const EDGE = 20;

/**
 * iOS has no back button and a web view no back swipe of its own: a finger drawn from the screen's
 * left edge to the right, across half the screen or flung, is the system back of a page that has
 * one beneath it. Dialogs and sheets stay (the swipe goes back a page), and so does the first page.
 */
export function installEdgeSwipeBack(target: Document = document): () => void {
  let start: { x: number; y: number; at: number } | undefined;
  const down = (e: TouchEvent) => {
    const touch = e.touches.length === 1 ? e.touches[0] : undefined;
    start = touch && touch.clientX <= EDGE ? { x: touch.clientX, y: touch.clientY, at: e.timeStamp } : undefined;
  };
  const up = (e: TouchEvent) => {
    const touch = e.changedTouches[0];
    const from = start;
    start = undefined;
    if (!from || !touch || e.touches.length > 0) return;
    const [dx, dy] = [touch.clientX - from.x, touch.clientY - from.y];
    const flung = dx >= 40 && dx / Math.max(1, e.timeStamp - from.at) >= 0.5;
    if (Math.abs(dy) >= dx || !(dx >= window.innerWidth / 2 || flung)) return;
    if (Navigator.canPop() && Navigator.currentRoute?.kind === 'page') void Navigator.handleBack();
  };
  const cancel = () => {
    start = undefined;
  };
  target.addEventListener('touchstart', down, { passive: true, capture: true });
  target.addEventListener('touchend', up, { passive: true, capture: true });
  target.addEventListener('touchcancel', cancel, { passive: true, capture: true });
  return () => {
    target.removeEventListener('touchstart', down, { capture: true });
    target.removeEventListener('touchend', up, { capture: true });
    target.removeEventListener('touchcancel', cancel, { capture: true });
  };
}
