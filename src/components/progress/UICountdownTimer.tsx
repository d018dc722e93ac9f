import { type CSSProperties, useEffect, useMemo, useRef, useState } from 'react';
import { shownCountdown } from './countdownText';
import { beijingNowMs } from '@/utils/beijingTime';

export interface UICountdownTimerProps {
  /** Milliseconds since the epoch. */
  endTime: number;
  style?: CSSProperties;
  startText?: string;
  endText?: string;
  doneText?: string;
  onEnd?: () => void;
  /** Added to `endTime`; pages with exact deadlines pass 0. */
  delayed?: number;
  onlySecond?: boolean;
  onlyMinSecond?: boolean;
  hoursWhenAny?: boolean;
}

// Rounded up: a countdown of 5 s shows 5 first, and 1 until the moment itself has come.
const secondsUntil = (target: number) => Math.max(0, Math.ceil((target - beijingNowMs()) / 1000));

/** A one-line countdown that ticks once a second and tells the page once when it is over. */
export function UICountdownTimer({ endTime, style, startText = '', endText = '', doneText = '', onEnd, delayed = 3000, onlySecond = false, onlyMinSecond = false, hoursWhenAny = false }: UICountdownTimerProps) {
  // Judged when the end moment is given, not on every tick (the delay runs past it).
  const passed = useMemo(() => endTime < beijingNowMs(), [endTime]);
  const target = endTime + delayed;
  const [left, setLeft] = useState(() => secondsUntil(target));
  const latestOnEnd = useRef(onEnd);
  latestOnEnd.current = onEnd;

  // Starts over when the end moment changes; keeps ticking across the page's rebuilds.
  useEffect(() => {
    if (passed) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Each tick comes as the shown second runs out, so the end is called at the moment itself,
    // not up to a second early or late by a tick's lag.
    const tick = () => {
      setLeft(secondsUntil(target));
      const rest = target - beijingNowMs();
      if (rest <= 0) latestOnEnd.current?.();
      else timer = setTimeout(tick, rest % 1000 || 1000);
    };
    tick();
    return () => clearTimeout(timer);
  }, [passed, target]);

  if (passed) return <span />;
  return <span style={style}>{shownCountdown(left, { startText, endText, doneText, onlySecond, onlyMinSecond, hoursWhenAny })}</span>;
}
