import { useEffect, useRef, useState } from 'react';
import { paperCountdownText } from '../engine/paperClock';
import styles from '../engine/paper.module.css';
import { beijingNowMs } from '@/utils/beijingTime';

const secondsUntil = (endTime: number) => Math.floor((endTime - beijingNowMs()) / 1000);

/** The paper's time left in the bar; tells the page once when fewer than one second is left. */
export function PaperCountdown({ endTime, onEnd }: { endTime: number; onEnd: () => void }) {
  const [left, setLeft] = useState(() => secondsUntil(endTime));
  const latestOnEnd = useRef(onEnd);
  latestOnEnd.current = onEnd;
  // The end is told once per end time: a remount (React's development checks) must not hand the paper in twice.
  const endedFor = useRef<number | undefined>(undefined);

  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | undefined;
    const tick = () => {
      const s = secondsUntil(endTime);
      setLeft(s);
      if (s < 1) {
        clearInterval(timer);
        if (endedFor.current !== endTime) {
          endedFor.current = endTime;
          latestOnEnd.current();
        }
        return true;
      }
      return false;
    };
    if (!tick()) timer = setInterval(tick, 1000);
    return () => clearInterval(timer);
  }, [endTime]);

  return (
    <span className={styles.countdown} data-testid="paper-countdown">
      {paperCountdownText(left)}
    </span>
  );
}
