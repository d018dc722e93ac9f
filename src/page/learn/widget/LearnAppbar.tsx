import { useLayoutEffect, useRef, useState } from 'react';
import { rec, text } from '../learnModel';
import countDown from '../images/count_down.svg';
import mascot from '../images/learn_han_xing.svg';
import styles from './cards.module.css';

/** The line of the day, scrolling without end at 50 px a second with 30 px between passes. */
export function Marquee({ line }: { line: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const [width, setWidth] = useState(0);
  // Measured again for every new line of the day.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the line changes the measured width
  useLayoutEffect(() => {
    setWidth(box.current?.offsetWidth ?? 0);
  }, [line]);
  const distance = width + 30;
  return (
    <div className={styles.marquee}>
      <div className={styles.marqueeTrack} style={width > 0 ? { animationDuration: `${distance / 50}s`, ['--marquee-distance' as string]: `-${distance}px` } : undefined}>
        <span ref={box}>{line}</span>
        <span aria-hidden>{line}</span>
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
          <button type="button" className={styles.countdown} onClick={onTap} aria-label="考试倒计时">
            <img src={countDown} alt="" />
            <b>{card.status === 2 ? '--' : text(card.countdown)}天</b>
          </button>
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
