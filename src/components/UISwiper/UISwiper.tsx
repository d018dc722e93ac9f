import { Children, type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import styles from './UISwiper.module.css';

export interface UISwiperProps {
  children: ReactNode;
  /** Turns to the next slide this often (ms) while nobody drags it; 0 never. */
  autoplayInterval?: number;
  /** After the last slide comes the first again. */
  loop?: boolean;
  /** Drawn over the slides, e.g. dots: the number of slides and the current one. */
  indicator?: (total: number, current: number) => ReactNode;
  className?: string;
  /** The curve of a turn; "ease-out" unless a strip asks for another. */
  easing?: string;
}

const TURN_MS = 300;
/** A drag this far (of the width) or this fast (px/ms) turns the slide. */
const TURN_SHARE = 0.2;
const FLICK_SPEED = 0.5;
/** Pixels a pointer moves before it counts as a drag, not a tap. */
const DRAG_SLOP = 6;

/**
 * Full-width slides turned by a horizontal drag, and by a timer when `autoplayInterval` is
 * set. Plain CSS transitions: the home's banner is on the first screen a student sees, and
 * an animation library would cost a slow phone more there than the whole banner does.
 */
export function UISwiper({ children, autoplayInterval = 0, loop = false, indicator, className, easing = 'ease-out' }: UISwiperProps) {
  const items = Children.toArray(children);
  const total = items.length;
  const looping = loop && total > 1;
  // A looping track carries a copy of the last slide before the first and of the first after
  // the last; on reaching a copy it jumps, unanimated, to the slide it copies.
  const slides = looping ? [items[total - 1], ...items, items[0]] : items;
  const first = looping ? 1 : 0;
  const [index, setIndex] = useState(first);
  const [animated, setAnimated] = useState(true);
  const [drag, setDrag] = useState(0);
  const [dragging, setDragging] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const gesture = useRef<{ id: number; x: number; y: number; t: number; horizontal?: boolean } | undefined>(undefined);
  const dragged = useRef(false);

  // New slides keep the slide on view where there still is one, else the last: the track is
  // placed again without a turn.
  const shape = useRef({ total, looping });
  useLayoutEffect(() => {
    const before = shape.current;
    if (before.total === total && before.looping === looping) return;
    shape.current = { total, looping };
    setAnimated(false);
    setIndex((i) => {
      const shown = before.looping ? (i - 1 + before.total) % before.total : i;
      const kept = Math.max(0, Math.min(shown, total - 1));
      return looping ? kept + 1 : kept;
    });
  }, [total, looping]);

  const last = slides.length - 1;
  const clamp = useCallback((i: number) => Math.max(0, Math.min(last, i)), [last]);
  const go = useCallback(
    (to: number) => {
      setAnimated(true);
      setIndex((i) => (i === to ? i : clamp(to)));
    },
    [clamp],
  );
  const shown = useRef(index);
  shown.current = index;
  // On a copy: to the slide it copies, without a transition.
  const settle = useCallback(() => {
    const i = shown.current;
    if (!looping || (i !== 0 && i !== last)) return;
    setAnimated(false);
    setIndex(i === 0 ? total : 1);
  }, [looping, last, total]);

  // The jump drawn unanimated, transitions come back for the next turn.
  useEffect(() => {
    if (animated) return;
    const frame = requestAnimationFrame(() => setAnimated(true));
    return () => cancelAnimationFrame(frame);
  }, [animated]);
  // A transition that never ends (a hidden page) must not leave the track on a copy.
  useEffect(() => {
    if (!looping || (index !== 0 && index !== last)) return;
    const timer = setTimeout(settle, TURN_MS + 50);
    return () => clearTimeout(timer);
  }, [looping, index, last, settle]);
  useEffect(() => {
    if (!autoplayInterval || total < 2 || dragging) return;
    // Without a loop the turns end at the last slide.
    if (!looping && index >= last) return;
    const timer = setTimeout(() => go(index + 1), autoplayInterval);
    return () => clearTimeout(timer);
  }, [autoplayInterval, total, dragging, looping, index, last, go]);

  if (total === 0) return null;

  const onPointerDown = (e: React.PointerEvent) => {
    if (total < 2 || !e.isPrimary) return;
    gesture.current = { id: e.pointerId, x: e.clientX, y: e.clientY, t: e.timeStamp };
    dragged.current = false;
  };
  const onPointerMove = (e: React.PointerEvent) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    const dx = e.clientX - g.x;
    const dy = e.clientY - g.y;
    if (g.horizontal === undefined) {
      if (Math.abs(dx) < DRAG_SLOP && Math.abs(dy) < DRAG_SLOP) return;
      g.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!g.horizontal) return;
      dragged.current = true;
      setDragging(true);
      root.current?.setPointerCapture?.(e.pointerId);
    }
    if (!g.horizontal) return;
    // The first slide has nothing before it unless the track loops, nor the last after it.
    const edge = !looping && ((index === 0 && dx > 0) || (index === last && dx < 0));
    setDrag(edge ? dx / 3 : dx);
  };
  const onPointerEnd = (e: React.PointerEvent) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    gesture.current = undefined;
    if (!g.horizontal) return;
    const dx = e.clientX - g.x;
    const width = root.current?.clientWidth || 1;
    const speed = Math.abs(dx) / Math.max(1, e.timeStamp - g.t);
    const turn = Math.abs(dx) > width * TURN_SHARE || speed > FLICK_SPEED ? (dx < 0 ? 1 : -1) : 0;
    setDragging(false);
    setDrag(0);
    go(index + turn);
  };
  // A drag ends in a click on the slide under it: that is no tap.
  const onClickCapture = (e: React.MouseEvent) => {
    if (!dragged.current) return;
    dragged.current = false;
    e.preventDefault();
    e.stopPropagation();
  };

  const current = looping ? (index - 1 + total) % total : index;
  return (
    <div
      ref={root}
      className={className ? `${styles.swiper} ${className}` : styles.swiper}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={onClickCapture}
    >
      <div
        className={styles.track}
        style={{ transform: `translate3d(calc(${-index * 100}% + ${drag}px), 0, 0)`, transition: animated && !dragging ? `transform ${TURN_MS}ms ${easing}` : 'none' }}
        onTransitionEnd={(e) => e.target === e.currentTarget && settle()}
        data-swiper-track=""
      >
        {slides.map((slide, i) => {
          const copy = looping && (i === 0 || i === last);
          return (
            // A copy is only drawn: no second button of the same name, nothing to tab to.
            <div key={copy ? `copy-${i}` : i} className={styles.slide} aria-hidden={copy || undefined} inert={copy || undefined}>
              {slide}
            </div>
          );
        })}
      </div>
      {indicator?.(total, current)}
    </div>
  );
}
