import { type Key, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import styles from './UITabPager.module.css';

export interface UITabPagerProps {
  /** The page in view; a new value jumps there without animation. */
  index: number;
  count: number;
  /** A swipe came to rest on another page. */
  onChange: (index: number) => void;
  renderPage: (index: number) => ReactNode;
  pageKey?: (index: number) => Key;
  /**
   * 'fill': the pager fills its column and each page scrolls by itself; 'content': the pager is
   * as tall as the page in view, for pages inside a scrolling page.
   */
  layout?: 'fill' | 'content';
  /** Every page built from the start, as for pages that must all load at once. */
  buildAll?: boolean;
  /** A name for each page, as its `data-tab`. */
  pageTab?: (index: number) => string;
  testId?: string;
  className?: string;
}

/**
 * Tab pages side by side, swiped by touch (the browser's own snapping scroll, so vertical
 * scrolling inside a page keeps working). A page is built when it first comes into view and is
 * kept afterwards, with its state and scroll position.
 */
export function UITabPager({ index, count, onChange, renderPage, pageKey, layout = 'fill', buildAll = false, pageTab, testId, className }: UITabPagerProps) {
  const pager = useRef<HTMLDivElement>(null);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set(buildAll ? Array.from({ length: count }, (_, i) => i) : [index]));
  const shown = useRef(index);
  shown.current = index;
  const latestChange = useRef(onChange);
  latestChange.current = onChange;

  if (!built.has(index) && index < count) setBuilt(new Set([...built, index]));

  const build = (pages: number[]) => setBuilt((b) => (pages.every((p) => b.has(p)) ? b : new Set([...b, ...pages])));

  // A tap on a tab jumps; a rotation or a new width puts the page in view back in place.
  useLayoutEffect(() => alignPager(pager.current, index), [index]);
  useLayoutEffect(() => {
    const el = pager.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => alignPager(el, shown.current));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const at = el.scrollLeft / el.clientWidth;
    const lower = Math.max(0, Math.floor(at));
    const upper = Math.min(count - 1, Math.ceil(at));
    build(lower === upper ? [lower] : [lower, upper]);
    const settled = Math.abs(at - Math.round(at)) * el.clientWidth < 1;
    rest(el, settled);
    if (!settled) return;
    const reached = Math.round(at);
    if (reached !== shown.current && reached >= 0 && reached < count) {
      shown.current = reached;
      latestChange.current(reached);
    }
  };

  // A finger on the pager shows the neighbours before the first scroll frame. Passive (as React
  // listens; preact would not), so the browser scrolls at once without waiting for the script.
  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    const onTouchStart = () => rest(el, false);
    const onTouchEnd = () => {
      if (Math.abs(el.scrollLeft - shown.current * el.clientWidth) < 1) rest(el, true);
    };
    const passive = { passive: true };
    el.addEventListener('touchstart', onTouchStart, passive);
    el.addEventListener('touchend', onTouchEnd, passive);
    el.addEventListener('touchcancel', onTouchEnd, passive);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
    };
  }, []);

  const classes = [styles.pager, layout === 'fill' ? styles.fill : styles.fit, styles.resting, className ?? ''].join(' ');
  return (
    <div ref={pager} className={classes} onScroll={onScroll} data-testid={testId}>
      {Array.from({ length: count }, (_, i) => (
        <div
          key={pageKey?.(i) ?? i}
          className={i === index ? styles.page : `${styles.page} ${styles.away}`}
          role="tabpanel"
          aria-hidden={i !== index}
          data-testid={testId ? `${testId}-page-${i}` : undefined}
          data-tab={pageTab?.(i)}
        >
          {built.has(i) && renderPage(i)}
        </div>
      ))}
    </div>
  );
}

/** Toggled on the element itself: a touch must not redraw every page. */
function rest(el: HTMLDivElement, resting: boolean): void {
  el.classList.toggle(styles.resting, resting);
}

function alignPager(el: HTMLDivElement | null, index: number): void {
  if (!el) return;
  const left = index * el.clientWidth;
  if (Math.abs(el.scrollLeft - left) < 1) return;
  // A swipe's glide still under way would carry the pager back after the jump (a tab tapped
  // right after a swipe): a box that cannot scroll for a frame ends the glide.
  el.style.overflowX = 'hidden';
  el.scrollTo({ left, behavior: 'instant' });
  requestAnimationFrame(() => {
    el.style.overflowX = '';
  });
}
