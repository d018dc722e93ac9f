import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import styles from './widgets.module.css';

type WordRecord = Record<string, unknown>;

export interface WordCardPagerProps {
  words: WordRecord[];
  index: number;
  onIndex: (index: number) => void;
  /** The test id of the card on screen. */
  testId: string;
  renderCard: (word: WordRecord, index: number) => ReactNode;
}

/** A pull at least this long turns the card; a shorter one springs back. */
const TURN_DISTANCE = 50;
/** A move this long decides whether the finger drags the cards or scrolls one. */
const DECIDE_DISTANCE = 8;

/**
 * Word cards one per page. The cards follow a horizontal drag and slide on to the next card or
 * back when it ends; the owner's index jumps to a card without sliding. A card is built when any
 * of it first comes into view and stays built, so turning back to it neither rebuilds it nor
 * plays its word again.
 */
export function WordCardPager({ words, index, onIndex, testId, renderCard }: WordCardPagerProps) {
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([index]));
  const [drag, setDrag] = useState(0);
  const [sliding, setSliding] = useState(false);
  const gesture = useRef<{ x: number; y: number; horizontal?: boolean } | null>(null);
  const viewport = useRef<HTMLDivElement>(null);

  const neighbour = drag < 0 ? index + 1 : drag > 0 ? index - 1 : index;
  const built = [index, neighbour].filter((i) => i >= 0 && i < words.length && !shown.has(i));
  if (built.length > 0) setShown(new Set([...shown, ...built]));

  const onPointerDown = (e: PointerEvent) => {
    gesture.current = { x: e.clientX, y: e.clientY };
  };
  const onPointerMove = (e: PointerEvent) => {
    const g = gesture.current;
    if (!g) return;
    const [dx, dy] = [e.clientX - g.x, e.clientY - g.y];
    if (g.horizontal === undefined) {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < DECIDE_DISTANCE) return;
      g.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!g.horizontal) return;
      // From here the cards take the finger: a drag ends on no button.
      e.currentTarget.setPointerCapture?.(e.pointerId);
      setSliding(false);
    }
    if (!g.horizontal) return;
    // The first and the last card do not pull past their edge.
    const min = index < words.length - 1 ? -Infinity : 0;
    const max = index > 0 ? Infinity : 0;
    setDrag(Math.min(max, Math.max(min, dx)));
  };
  const onPointerEnd = (e: PointerEvent) => {
    const g = gesture.current;
    gesture.current = null;
    if (!g?.horizontal) return;
    const width = viewport.current?.clientWidth ?? 0;
    const dx = e.type === 'pointercancel' ? 0 : Math.max(-width, Math.min(width, e.clientX - g.x));
    const direction = dx <= -TURN_DISTANCE ? 1 : dx >= TURN_DISTANCE ? -1 : 0;
    const next = index + direction;
    const turns = direction !== 0 && next >= 0 && next < words.length;
    // The cards slide on, or back into place, from where the finger left them.
    if (turns || drag !== 0) setSliding(true);
    setDrag(0);
    if (turns) onIndex(next);
  };

  return (
    <div ref={viewport} className={styles.cardPager} {...{ onPointerDown, onPointerMove, onPointerUp: onPointerEnd, onPointerCancel: onPointerEnd }}>
      <div
        className={styles.cardStrip}
        data-sliding={sliding || undefined}
        style={{ transform: `translateX(calc(${-index * 100}% + ${drag}px))` }}
        onTransitionEnd={(e) => e.target === e.currentTarget && setSliding(false)}
      >
        {words.map((word, i) => {
          const inView = i === index || (drag !== 0 && i === neighbour) || sliding;
          return (
            <div
              key={i}
              className={styles.cardPage}
              // Cards out of view keep their state but are no part of the screen.
              style={inView ? undefined : { visibility: 'hidden' }}
              aria-hidden={i === index ? undefined : true}
              {...(i === index ? { 'data-testid': testId } : {})}
            >
              {shown.has(i) ? renderCard(word, i) : null}
            </div>
          );
        })}
      </div>
    </div>
  );
}
