import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useMounted } from '@/utils/safeState';
import { scrollParentOf } from '@/components/shared/scrollParent';
import styles from './UIPullToRefresh.module.css';

export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

export interface UIPullToRefreshProps {
  children: ReactNode;
  onRefresh: () => Promise<unknown> | unknown;
  /** What the opened head shows in each state. */
  renderText: (status: PullStatus) => ReactNode;
  /** The head's height while it refreshes. */
  headHeight: number;
  /** How far the head must be pulled open for a release to refresh. */
  threshold: number;
  /** How long the head stays open after the refresh. */
  completeDelay: number;
  /** False: a pull opens nothing (the list has nothing more to load). */
  enabled?: boolean;
}

const CLOSE_MS = 300;
/** The head opens at half the finger's travel, up to this many times its height. */
const PULL_RESISTANCE = 0.5;
const MAX_PULL = 3;

/** A list that runs bottom-up (a chat) starts at its end, its offsets counted from there. */
const bottomUp = (scroller: HTMLElement) => getComputedStyle(scroller).flexDirection === 'column-reverse';
/** A bottom-up list's top: its most negative offset. */
const bottomUpTop = (scroller: HTMLElement) => scroller.clientHeight - scroller.scrollHeight;

/**
 * A list refreshed by pulling it down from its top. Touch events and a CSS transition only:
 * the home tab starts with it, and an animation library would cost a slow phone more there
 * than the gesture does.
 */
export function UIPullToRefresh({ children, onRefresh, renderText, headHeight, threshold, completeDelay, enabled = true }: UIPullToRefreshProps) {
  const [status, setStatus] = useState<PullStatus>('pulling');
  const [height, setHeight] = useState(0);
  const [pulling, setPulling] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  /** The bottom-up list a pull started in, found once when the finger comes down. */
  const reversed = useRef<HTMLElement | undefined>(undefined);
  const alive = useMounted();
  const latest = useRef({ onRefresh, headHeight, threshold, completeDelay, enabled });
  latest.current = { onRefresh, headHeight, threshold, completeDelay, enabled };

  // A bottom-up list keeps its place counted from its end: as the head opens above, keep its top in view.
  useLayoutEffect(() => {
    if (height > 0 && reversed.current) reversed.current.scrollTop = bottomUpTop(reversed.current);
  }, [height]);

  useEffect(() => {
    const el = root.current;
    if (!el) return;
    let start: { x: number; y: number } | undefined;
    let open = false;
    let busy = false;
    let pulled = 0;
    const atTop = () => {
      const scroller = scrollParentOf(el);
      reversed.current = scroller && bottomUp(scroller) ? scroller : undefined;
      if (!scroller) return window.scrollY <= 0;
      // A bottom-up list's offsets may fall between whole pixels.
      return reversed.current ? scroller.scrollTop <= bottomUpTop(scroller) + 1 : scroller.scrollTop <= 0;
    };
    const refresh = async () => {
      const { onRefresh: run, headHeight: head, completeDelay: delay } = latest.current;
      busy = true;
      setStatus('refreshing');
      setHeight(head);
      const close = () => {
        setHeight(0);
        setTimeout(() => {
          busy = false;
          if (alive()) setStatus('pulling');
        }, CLOSE_MS);
      };
      try {
        await run();
      } catch {
        // The list shows its own failure; the head just closes.
        if (alive()) close();
        return;
      }
      if (!alive()) return;
      setStatus('complete');
      if (delay > 0) await new Promise((r) => setTimeout(r, delay));
      if (alive()) close();
    };
    const onStart = (e: TouchEvent) => {
      start = !busy && latest.current.enabled && e.touches.length === 1 && atTop() ? { x: e.touches[0].clientX, y: e.touches[0].clientY } : undefined;
      open = false;
    };
    const onMove = (e: TouchEvent) => {
      if (!start) return;
      const dx = e.touches[0].clientX - start.x;
      const dy = e.touches[0].clientY - start.y;
      if (!open) {
        // Upwards or sideways: the list scrolls, or something inside it moves.
        if (dy < 0 || Math.abs(dx) > dy) {
          start = undefined;
          return;
        }
        if (dy === 0) return;
        open = true;
        setPulling(true);
      }
      if (e.cancelable) e.preventDefault();
      pulled = Math.min(Math.max(0, dy) * PULL_RESISTANCE, latest.current.headHeight * MAX_PULL);
      setHeight(pulled);
      setStatus(pulled > latest.current.threshold ? 'canRelease' : 'pulling');
    };
    const onEnd = () => {
      const wasOpen = start !== undefined && open;
      start = undefined;
      open = false;
      if (!wasOpen) return;
      setPulling(false);
      if (pulled > latest.current.threshold) void refresh();
      else setHeight(0);
      pulled = 0;
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    // Not passive: a pull must not also scroll the page.
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [alive]);

  return (
    <div ref={root} className={styles.root} data-pull-status={status}>
      <div className={styles.head} style={{ height, transition: pulling ? 'none' : `height ${CLOSE_MS}ms ease-out` }}>
        {/* Drawn only while open: a closed head costs the first frame nothing. */}
        {height > 0 && (
          <div className={styles.headContent} style={{ height: headHeight }}>
            {renderText(status)}
          </div>
        )}
      </div>
      {children}
    </div>
  );
}
