import { type PointerEvent, useRef } from 'react';

const SWIPE_DISTANCE = 50;

/**
 * Pointer handlers of a pager that moves by horizontal swipes: `onSwipe(1)` for a swipe to
 * the left (the next page), `onSwipe(-1)` to the right. Mostly vertical moves are scrolls.
 * `accept` may refuse swipes that start on an element with a pager of its own.
 */
export function useHorizontalSwipe(onSwipe: (direction: 1 | -1) => void, accept: (target: Element) => boolean = () => true) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onPointerDown: (e: PointerEvent) => {
      start.current = accept(e.target as Element) ? { x: e.clientX, y: e.clientY } : null;
    },
    onPointerUp: (e: PointerEvent) => {
      const from = start.current;
      start.current = null;
      if (!from) return;
      const dx = e.clientX - from.x;
      if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(e.clientY - from.y)) return;
      onSwipe(dx < 0 ? 1 : -1);
    },
    onPointerCancel: () => {
      start.current = null;
    },
  };
}
