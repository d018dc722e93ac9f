import { useCallback, useRef, useState } from 'react';

/**
 * The current tab of a row of tab pages side by side in a horizontally swiping pager: a tap on a
 * tab jumps without animation, a swipe that settles on another page makes it the current one.
 */
export function useTabPager(count: number, startIndex = 0, onShow?: (index: number) => void) {
  const [index, setIndex] = useState(startIndex);
  const pager = useRef<HTMLDivElement>(null);
  const latestShow = useRef(onShow);
  latestShow.current = onShow;

  const show = useCallback((i: number) => {
    setIndex(i);
    latestShow.current?.(i);
  }, []);

  const jumpTo = useCallback(
    (i: number) => {
      show(i);
      const el = pager.current;
      if (el) el.scrollTo({ left: i * el.clientWidth, behavior: 'instant' });
    },
    [show],
  );

  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const i = Math.round(el.scrollLeft / el.clientWidth);
    if (i !== index && i >= 0 && i < count) show(i);
  };

  return { index, pager, jumpTo, onScroll };
}
