import { type PointerEvent, useRef } from 'react';

const SWIPE_DISTANCE = 50;

/**
 * Pointer handlers of a pager that moves by horizontal swipes: `onSwipe(1)` for a swipe to
 * the left (the next page), `onSwipe(-1)` to the right. Mostly vertical moves are scrolls.
 * `accept` may refuse swipes that start on an element with a pager of its own.
 * `pullBeyond` may name, for a direction, a shorter pull that counts when it is exceeded
 * (a pager's ends answer a pull of more than 10).
 */
export function useHorizontalSwipe(
  onSwipe: (direction: 1 | -1) => void,
  accept: (target: Element) => boolean = () => true,
  pullBeyond?: (direction: 1 | -1) => number | undefined,
) {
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
      const direction = dx < 0 ? 1 : -1;
      if (Math.abs(dx) < Math.abs(e.clientY - from.y)) return;
      const pull = pullBeyond?.(direction);
      if (pull !== undefined ? Math.abs(dx) <= pull : Math.abs(dx) < SWIPE_DISTANCE) return;
      onSwipe(direction);
    },
    onPointerCancel: () => {
      start.current = null;
    },
  };
}
