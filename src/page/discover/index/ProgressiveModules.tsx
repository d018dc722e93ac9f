import { type ReactNode, useEffect, useRef, useState } from 'react';
import { afterNextPaint } from '@/router/preloadable';

/** Modules drawn at first and added per step; a usual home answer has far fewer. */
export const MODULE_STEP = 12;
/** Modules that fill the first screen: drawn first, the rest of the step in the next frame. */
export const FIRST_SCREEN = 4;

/**
 * Draws a long module list a step at a time, the next step when its end scrolls into view,
 * so that an answer with thousands of modules (each with its own requests and timers) cannot
 * freeze the tab. The first screen's modules go first, so a slow phone shows them sooner.
 */
export function ProgressiveModules({ children }: { children: ReactNode[] }) {
  const [shown, setShown] = useState(FIRST_SCREEN);
  const end = useRef<HTMLDivElement>(null);
  const more = shown < children.length;

  // A new answer in place (a pull, a sign-in) keeps what was drawn: a module standing at the same
  // place keeps its own state. A list drawn anew (another area, a retry) starts with a new instance.
  useEffect(() => {
    if (!more || shown >= MODULE_STEP) return;
    return afterNextPaint(() => setShown((n) => Math.max(n, MODULE_STEP)));
  }, [more, shown]);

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
