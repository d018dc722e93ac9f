/*
 * Turns window resize events into a re-render when the portrait-or-landscape answer from
 * ScreenUtil changes.
 */
import { useSyncExternalStore } from 'react';
import { ScreenUtil } from './ScreenUtil';

export type Orientation = 'portrait' | 'landscape';

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/**
 * Strings compare by value, so a resize that keeps the orientation redraws nothing.
 */
const current = (): Orientation => (ScreenUtil.isVertical() ? 'portrait' : 'landscape');

/** The screen's orientation, redrawn when it turns. */
export function useOrientation(): Orientation {
  return useSyncExternalStore(subscribe, current, () => 'portrait');
}
