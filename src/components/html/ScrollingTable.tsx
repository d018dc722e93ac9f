import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import styles from './UIHtml.module.css';

type Bar = { left: number; width: number };

/**
 * A server table in a box that scrolls sideways. Phones fade their own scroll bar out, so a
 * wide table draws a bar of its own that stays in view and follows the scroll.
 */
export function ScrollingTable({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [bar, setBar] = useState<Bar | null>(null);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const read = () => {
      const { scrollWidth, clientWidth, scrollLeft } = el;
      const next = scrollWidth > clientWidth + 1 ? { left: (scrollLeft / scrollWidth) * 100, width: (clientWidth / scrollWidth) * 100 } : null;
      setBar((b) => (b?.left === next?.left && b?.width === next?.width ? b : next));
    };
    read();
    el.addEventListener('scroll', read, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(read);
    observer?.observe(el);
    if (el.firstElementChild) observer?.observe(el.firstElementChild);
    return () => {
      el.removeEventListener('scroll', read);
      observer?.disconnect();
    };
  }, []);
  return (
    <div>
      <div ref={box} className={styles.tableScroll}>
        {children}
      </div>
      {bar && (
        <div className={styles.tableBar} aria-hidden="true" data-testid="table-scroll-bar">
          <div style={{ left: `${bar.left}%`, width: `${bar.width}%` }} />
        </div>
      )}
    </div>
  );
}
