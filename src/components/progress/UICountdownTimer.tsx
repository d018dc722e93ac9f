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

const secondsUntil = (target: number) => Math.floor((target - beijingNowMs()) / 1000);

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
    let timer: ReturnType<typeof setInterval> | undefined;
    const tick = () => {
      const s = secondsUntil(target);
      setLeft(s);
      if (s < 1) {
        clearInterval(timer);
        latestOnEnd.current?.();
      }
    };
    tick();
    if (secondsUntil(target) >= 1) timer = setInterval(tick, 1000);
    return () => clearInterval(timer);
  }, [passed, target]);

  if (passed) return <span />;
  return <span style={style}>{shownCountdown(left, { startText, endText, doneText, onlySecond, onlyMinSecond, hoursWhenAny })}</span>;
}
