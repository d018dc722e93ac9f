import { type ReactNode, useEffect, useRef, useState } from 'react';

/** Modules drawn at first and added per step; a usual home answer has far fewer. */
export const MODULE_STEP = 12;

/**
 * Draws a long module list a step at a time, the next step when its end scrolls into view,
 * so that an answer with thousands of modules (each with its own requests and timers) cannot
 * freeze the tab.
 */
export function ProgressiveModules({ children }: { children: ReactNode[] }) {
  const [shown, setShown] = useState(MODULE_STEP);
  const end = useRef<HTMLDivElement>(null);
  const more = shown < children.length;

  // A new answer starts again from the top.
  const [list, setList] = useState(children);
  if (list !== children) {
    setList(children);
    setShown(MODULE_STEP);
  }

  useEffect(() => {
    const el = end.current;
    if (!more || !el) return;
    if (typeof IntersectionObserver === 'undefined') {
      setShown(children.length);
      return;
    }
    const observer = new IntersectionObserver((seen) => {
      if (seen.some((e) => e.isIntersecting)) setShown((n) => n + MODULE_STEP);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [more, children.length]);

  return (
    <>
      {children.slice(0, shown)}
      {more && <div ref={end} data-more-modules style={{ height: 1 }} />}
    </>
  );
}
