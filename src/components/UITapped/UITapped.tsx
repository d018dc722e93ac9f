import { type CSSProperties, type KeyboardEvent, type MouseEvent, type ReactNode, type SyntheticEvent, useEffect, useRef, useState } from 'react';
import { Navigator } from '@/router/navigator';
import styles from './UITapped.module.css';

export interface UITappedProps {
  children?: ReactNode;
  /** A promise returned holds off other taps until it settles or a page opens (see `Navigator.holdTaps`). */
  onTap?: () => unknown;
  className?: string;
  style?: CSSProperties;
  /** Accessible name when the content has no text of its own. */
  label?: string;
  /** False for keys typed in quick turns: their taps never leave the screen, so they hold off no other. */
  holdsTaps?: boolean;
  /** False: every tap is delivered, each 100 ms after its own; a key typed twice quickly types twice. */
  joinsTaps?: boolean;
}

/** Dimming takes 50 ms, the fade back 660 ms; the tap lands 100 ms after release. */
export const TAP_DIM_MS = 50;
export const TAP_RESTORE_MS = 660;
export const TAP_DELAY_MS = 100;

type Fade = { opacity: number; ms: number };

// A tap has one target: of nested tappable controls the innermost one with a handler takes it.
const taken = new WeakSet<Event>();
export function takeTap(e: SyntheticEvent): boolean {
  if (taken.has(e.nativeEvent)) return false;
  taken.add(e.nativeEvent);
  return true;
}

/** Makes any content a button that dims while pressed. */
export function UITapped({ children, onTap, className, style, label, holdsTaps = true, joinsTaps = true }: UITappedProps) {
  const [fade, setFade] = useState<Fade>({ opacity: 1, ms: 0 });
  const pressed = useRef(false);
  const fading = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const latestTap = useRef(onTap);
  latestTap.current = onTap;

  const hold = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
      hold.current?.();
    };
  }, []);

  const later = (fn: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      fn();
    }, ms);
    timers.current.add(t);
  };

  // The finger is on the control; `pressed` is the press flag, which the dimming's end clears.
  const touching = useRef(false);

  const down = () => {
    touching.current = true;
    pressed.current = true;
    fading.current = true;
    setFade({ opacity: 0.4, ms: TAP_DIM_MS });
    later(() => {
      // Released before the dimming ended: fade back now.
      if (!pressed.current) setFade({ opacity: 1, ms: TAP_RESTORE_MS });
      pressed.current = false;
      fading.current = false;
    }, TAP_DIM_MS);
  };

  const up = () => {
    touching.current = false;
    pressed.current = false;
    // The dimming has finished while the finger was down: fade back now.
    if (!fading.current) setFade({ opacity: 1, ms: TAP_RESTORE_MS });
  };

  const cancel = () => {
    if (!touching.current) return;
    touching.current = false;
    pressed.current = false;
    fading.current = false;
    setFade({ opacity: 1, ms: 0 });
  };

  // Taps before the pending one landed join it, unless each must land: a fast double tap runs the action once.
  const pending = useRef(0);
  const tap = (e: SyntheticEvent) => {
    if (!latestTap.current || !takeTap(e) || (joinsTaps && pending.current > 0)) return;
    pending.current += 1;
    // Marked while on its way, as moving layers are, so a test can wait for the tap to land.
    const target = e.currentTarget as HTMLElement;
    target.setAttribute('data-tap-pending', '');
    // The screen takes no other tap while this one is on its way: it may be about to leave it.
    const release = holdsTaps ? Navigator.holdTaps() : () => {};
    hold.current = release;
    later(() => {
      pending.current -= 1;
      if (pending.current === 0) target.removeAttribute('data-tap-pending');
      const work = latestTap.current?.();
      if (work instanceof Promise) void work.finally(release);
      else release();
    }, TAP_DELAY_MS);
  };

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      tap(e);
    }
  };

  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      className={[styles.tapped, className ?? ''].join(' ')}
      style={{ ...style, opacity: fade.opacity, transitionDuration: `${fade.ms}ms` }}
      onPointerDown={down}
      onPointerUp={up}
      onPointerCancel={cancel}
      onPointerLeave={cancel}
      onClick={(e: MouseEvent) => tap(e)}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}
