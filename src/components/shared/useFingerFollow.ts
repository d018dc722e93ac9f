import { type PointerEvent, useRef } from 'react';
import type { useHorizontalSwipe } from './useHorizontalSwipe';

/** How far a finger moves sideways before the pages follow it. */
const FOLLOW_SLOP = 6;
/** Past either end the pages give a third of the finger's way, and spring back on release. */
const EDGE_GIVE = 1 / 3;

export const trackShift = (pageIndex: number) => `translateX(${-pageIndex * 100}%)`;

type SwipeHandlers = ReturnType<typeof useHorizontalSwipe>;

export interface FingerFollowPages {
  /** The page in view, as it stands once the swipe has turned it. */
  index: () => number;
  count: () => number;
  /** Refuses a drag that starts on an element with a pager of its own. */
  accept?: (target: Element) => boolean;
}

/**
 * The track follows a sideways finger (or a pressed mouse) and gives only a little past either end;
 * on release the swipe decides the page and the track slides there, or springs back. The track is
 * moved directly, so a drag draws nothing else.
 */
export function useFingerFollow({ index, count, accept = () => true }: FingerFollowPages, swipe: SwipeHandlers) {
  const track = useRef<HTMLDivElement>(null);
  const start = useRef<{ x: number; y: number; following: boolean } | null>(null);

  // The slide runs after a drag only: a track whose jumps are immediate turns its transition on for it.
  const settle = () => {
    const el = track.current;
    if (!el) return;
    el.style.transitionProperty = 'transform';
    el.style.transform = trackShift(index());
    const done = () => {
      el.style.transitionProperty = '';
      el.removeEventListener('transitionend', done);
      el.removeEventListener('transitioncancel', done);
    };
    el.addEventListener('transitionend', done);
    el.addEventListener('transitioncancel', done);
    // Let go where it rests: nothing slides, and no end comes.
    requestAnimationFrame(() => {
      if (el.getAnimations().length === 0) done();
    });
  };

  const handlers = {
    onPointerDown: (e: PointerEvent) => {
      start.current = accept(e.target as Element) ? { x: e.clientX, y: e.clientY, following: false } : null;
      swipe.onPointerDown(e);
    },
    onPointerMove: (e: PointerEvent) => {
      const from = start.current;
      const el = track.current;
      if (!from || !el) return;
      if (e.pointerType === 'mouse' && e.buttons === 0) {
        start.current = null;
        settle();
        return;
      }
      const dx = e.clientX - from.x;
      if (!from.following) {
        if (Math.abs(dx) < FOLLOW_SLOP || Math.abs(dx) < Math.abs(e.clientY - from.y)) return;
        from.following = true;
        // Once dragging, a mouse keeps the pages until it is let go, also outside them.
        if (e.pointerType === 'mouse') e.currentTarget.setPointerCapture?.(e.pointerId);
      }
      const at = index();
      const pastEnd = (dx > 0 && at === 0) || (dx < 0 && at === count() - 1);
      el.style.transitionProperty = 'none';
      el.style.transform = `translateX(calc(${-at * 100}% + ${pastEnd ? dx * EDGE_GIVE : dx}px))`;
    },
    onPointerUp: (e: PointerEvent) => {
      const following = start.current?.following === true;
      start.current = null;
      swipe.onPointerUp(e);
      // From where the finger left it: to the page the swipe chose, or back.
      if (following) settle();
    },
    onPointerCancel: () => {
      const following = start.current?.following === true;
      start.current = null;
      swipe.onPointerCancel();
      if (following) settle();
    },
  };
  return { track, handlers };
}
