import { useSyncExternalStore } from 'react';
import { ScreenUtil } from './ScreenUtil';

export interface ScreenLayout {
  isPad: boolean;
  isVertical: boolean;
  /** The screen's shorter side, in logical pixels. */
  shortestSide: number;
}

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

let last: ScreenLayout = { isPad: false, isVertical: true, shortestSide: 0 };

// The same object while nothing changed, as useSyncExternalStore needs.
function snapshot(): ScreenLayout {
  const { width, height } = ScreenUtil.screenSize();
  const next = { isPad: ScreenUtil.isPad(), isVertical: ScreenUtil.isVertical(), shortestSide: Math.min(width, height) };
  if (next.isPad !== last.isPad || next.isVertical !== last.isVertical || next.shortestSide !== last.shortestSide) last = next;
  return last;
}

/** Tablet, orientation and shortest side of the screen, redrawn when it turns or resizes. */
export function useScreenLayout(): ScreenLayout {
  return useSyncExternalStore(subscribe, snapshot, () => last);
}

/** The width of the centred column that tablet pages held sideways keep; undefined: full width. */
export function useTabletLandscapeColumn(): number | undefined {
  const { isPad, isVertical, shortestSide } = useScreenLayout();
  return isPad && !isVertical ? shortestSide : undefined;
}
