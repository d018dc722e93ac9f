import { useLayoutEffect, useRef, useState } from 'react';
import { TouchRipple } from '@/components';
import { rec, text } from '../learnModel';
import countDown from '../images/count_down.svg';
import mascot from '../images/learn_han_xing.svg';
import styles from './cards.module.css';

/** Copies of a line `width` wide, 30 px apart, that keep a strip `strip` wide filled while it scrolls by one pass. */
export function marqueeCopies(width: number, strip: number): number {
  if (width <= 0) return 2;
  return Math.max(2, Math.ceil(strip / (width + 30)) + 1);
}

/** The line of the day, scrolling without end at 50 px a second with 30 px between passes. */
export function Marquee({ line }: { line: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, strip: 0 });
  // Measured again for every new line of the day.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the line changes the measured width
  useLayoutEffect(() => {
    setSize({ width: box.current?.offsetWidth ?? 0, strip: strip.current?.offsetWidth ?? 0 });
  }, [line]);
  const distance = size.width + 30;
  // A short line repeats across the strip, as a long one follows itself, 30 px apart.
  const copies = marqueeCopies(size.width, size.strip);
  return (
    <div className={styles.marquee} ref={strip}>
      <div className={styles.marqueeTrack} style={size.width > 0 ? { animationDuration: `${distance / 50}s`, ['--marquee-distance' as string]: `-${distance}px` } : undefined}>
        <span ref={box}>{line}</span>
        {Array.from({ length: copies - 1 }, (_, i) => (
          <span key={i} aria-hidden>
            {line}
          </span>
        ))}
      </div>
    </div>
  );
}

/** The learning tab's bar: days until the exam, the line of the day and the mascot. */
export function LearnAppbar({ data, onTap }: { data: Record<string, unknown>; onTap: () => void }) {
  const card = rec(data.studyCard);
  const shown = Object.keys(data).length > 0 && Object.keys(card).length > 0;
  return (
    <header className={styles.appBar} data-testid="learn-appbar">
      {shown && (
        <div className={styles.appBarRow}>
          <TouchRipple className={styles.countdown} onTap={onTap} label="考试倒计时">
            <img src={countDown} alt="" />
            <b>{card.status === 2 ? '--' : text(card.countdown)}天</b>
          </TouchRipple>
          <div className={styles.notice}>
            <Marquee line={text(card.chickenSoup)} />
          </div>
          <img className={styles.mascot} src={mascot} alt="" />
        </div>
      )}
    </header>
  );
}

export default LearnAppbar;
