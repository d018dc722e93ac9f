import { type RefObject, useLayoutEffect, useRef, useState } from 'react';

/**
 * The rendered size of an element, kept current while it resizes. With `enabled` false it
 * stays 0 × 0 and nothing is measured: a read forces a layout in the middle of the commit.
 */
export function useElementSize<T extends HTMLElement>(enabled = true): [RefObject<T | null>, { width: number; height: number }] {
  const ref = useRef<T>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node || !enabled) return;
    const read = () => {
      const rect = node.getBoundingClientRect();
      setSize((s) => (s.width === rect.width && s.height === rect.height ? s : { width: rect.width, height: rect.height }));
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(node);
    return () => observer.disconnect();
  }, [enabled]);
  return [ref, size];
}
