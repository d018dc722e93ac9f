import { type CSSProperties, type KeyboardEvent, type ReactNode, type SyntheticEvent, useEffect, useRef } from 'react';
import { Navigator } from '@/router/navigator';
import { takeTap } from './UITapped';

export interface UITapAreaProps {
  children?: ReactNode;
  /** Runs on the tap itself; a promise returned holds off other taps until it settles or a page opens. */
  onTap?: () => unknown;
  className?: string;
  style?: CSSProperties;
  label?: string;
}

/** A second tap this soon after one is the same finger's double tap: it runs nothing more. */
export const DOUBLE_TAP_MS = 100;

/** A whole area that takes a tap without a press fade or a delay (bottom bars, settings rows). */
export function UITapArea({ children, onTap, className, style, label }: UITapAreaProps) {
  const running = useRef(false);
  const lastTap = useRef(Number.NEGATIVE_INFINITY);
  const release = useRef<(() => void) | undefined>(undefined);
  const doubleTapWindow = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      release.current?.();
      clearTimeout(doubleTapWindow.current);
    },
    [],
  );

  const tap = (e: SyntheticEvent) => {
    if (!onTap || !takeTap(e) || running.current) return;
    const now = performance.now();
    if (now - lastTap.current < DOUBLE_TAP_MS) return;
    lastTap.current = now;
    // Marked while a next tap would be taken for this one's double, as a tap on its way is, so a test can wait it out.
    const target = e.currentTarget as HTMLElement;
    target.setAttribute('data-tap-pending', '');
    clearTimeout(doubleTapWindow.current);
    doubleTapWindow.current = setTimeout(() => target.removeAttribute('data-tap-pending'), DOUBLE_TAP_MS);
    const work = onTap();
    if (!(work instanceof Promise)) return;
    // A second tap while the first one's work is still on its way would send it twice.
    running.current = true;
    const done = Navigator.holdTaps();
    release.current = done;
    void work.finally(() => {
      running.current = false;
      done();
    });
  };

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    tap(e);
  };

  if (!onTap) return <div className={className} style={style}>{children}</div>;
  return (
    <div role="button" tabIndex={0} aria-label={label} className={className} style={{ cursor: 'pointer', userSelect: 'none', ...style }} onClick={tap} onKeyDown={onKeyDown}>
      {children}
    </div>
  );
}
