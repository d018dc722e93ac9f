import { useCallback, useRef, useState } from 'react';

const sameSet = (a: ReadonlySet<number>, b: ReadonlySet<number>) => a.size === b.size && [...a].every((i) => b.has(i));

/**
 * The current tab of a row of tab pages side by side in a horizontally swiping pager: a tap on a
 * tab jumps without animation, a swipe that settles on another page makes it the current one.
 * `inView` holds every page of which any part is on screen, so a page slides in already built and
 * slides out whole.
 */
export function useTabPager(count: number, startIndex = 0, onShow?: (index: number) => void) {
  const [index, setIndex] = useState(startIndex);
  const [inView, setInView] = useState<ReadonlySet<number>>(() => new Set([startIndex]));
  const pager = useRef<HTMLDivElement>(null);
  const latestShow = useRef(onShow);
  latestShow.current = onShow;

  const show = useCallback((i: number) => {
    setIndex(i);
    latestShow.current?.(i);
  }, []);

  const view = useCallback((pages: number[]) => {
    const next = new Set(pages);
    setInView((v) => (sameSet(v, next) ? v : next));
  }, []);

  const jumpTo = useCallback(
    (i: number) => {
      show(i);
      view([i]);
      const el = pager.current;
      if (el) el.scrollTo({ left: i * el.clientWidth, behavior: 'instant' });
    },
    [show, view],
  );

  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const at = el.scrollLeft / el.clientWidth;
    // Under a pixel from a page's edge counts as resting on it.
    const lower = Math.max(0, Math.floor(at + 1 / el.clientWidth));
    const upper = Math.min(count - 1, Math.ceil(at - 1 / el.clientWidth));
    view(lower >= upper ? [lower] : [lower, upper]);
    const i = Math.round(at);
    if (i !== index && i >= 0 && i < count) show(i);
  };

  return { index, inView, pager, jumpTo, onScroll };
}
