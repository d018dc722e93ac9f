import { type RefObject, useEffect, useRef, useState } from 'react';

const STEP = 30;

/**
 * How many rows of a long list to build: a screenful or so at first, more as the student scrolls
 * towards the end. Rows beyond the view cost nothing until they are near it.
 */
export function useLazyRows(total: number): { shown: number; sentinel: RefObject<HTMLDivElement | null> } {
  const [limit, setLimit] = useState(STEP);
  const sentinel = useRef<HTMLDivElement>(null);
  const more = limit < total;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a fresh observer reports a sentinel still in view once more rows came
  useEffect(() => {
    const node = sentinel.current;
    if (!node || !more) return;
    // Without an observer (old web views) the whole list is built at once.
    if (typeof IntersectionObserver === 'undefined') {
      setLimit(total);
      return;
    }
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) setLimit((l) => l + STEP);
    }, { rootMargin: '0px 0px 400px 0px' });
    observer.observe(node);
    return () => observer.disconnect();
  }, [more, total, limit]);
  return { shown: Math.min(limit, total), sentinel };
}
