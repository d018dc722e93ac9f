/*
 * Announces a still running attempt and resumes it without a button. Two end times are fixed when
 * the dialog opens: one for the automatic hand-in, shown as time left, and one five seconds ahead,
 * whose arrival closes the route with 'continue'. That value settles the promise the caller is
 * waiting on.
 */
import { useEffect, useState } from 'react';
import { showUIConfirmDialog, UIConfirmDialog } from '@/components';
import { UICountdownTimer } from '@/components/progress/UICountdownTimer';
import { paperCountdownText } from '@/page/study/paper/engine/paperClock';
import { usePopRoute } from '@/router/routeContext';
import styles from './mock.module.css';
import { beijingNowMs } from '@/utils/beijingTime';

export const CONTINUE_TITLE = '考试尚未结束，将继续上一次的进度。';

/**
 * Rounds down, so 900 ms left counts as 0 and an end passed by 200 ms as -1.
 */
const secondsUntil = (endTime: number) => Math.floor((endTime - beijingNowMs()) / 1000);

function TimeLeft({ endTime }: { endTime: number }) {
  const [seconds, setSeconds] = useState(() => secondsUntil(endTime));
  useEffect(() => {
    // Each tick reads the clock again rather than subtracting one, so late or skipped ticks cannot
    // make the display drift.
    const timer = setInterval(() => setSeconds(secondsUntil(endTime)), 1000);
    return () => clearInterval(timer);
  }, [endTime]);
  return <span style={{ color: seconds >= 1 ? '#FFAA33' : undefined }}>{paperCountdownText(seconds)}</span>;
}

function TimedContinueDialog({ secondsLeft }: { secondsLeft: number }) {
  const close = usePopRoute();
  // Kept in state so that redraws do not move the ends; computed in the body, both would slide
  // forward with every render.
  const [ends] = useState(() => ({ paper: beijingNowMs() + secondsLeft * 1000, resume: beijingNowMs() + 5000 }));
  return (
    <UIConfirmDialog
      title={CONTINUE_TITLE}
      contentView={
        <div>
          <div className={styles.countdownRow}>
            距自动交卷还剩：
            <TimeLeft endTime={ends.paper} />
          </div>
          <div className={styles.countdownBar} data-testid="continue-countdown">
            <UICountdownTimer endTime={ends.resume} delayed={0} onlySecond endText="S后继续答题" onEnd={() => close('continue')} />
          </div>
        </div>
      }
      confirmText=""
      showConfirm={false}
      showCancel={false}
      interceptBack
    />
  );
}

/** A running attempt with an end time: shows the time left and continues by itself after 5 s; nothing when back closed it with the page. */
export function showTimedContinueDialog(secondsLeft: number): Promise<'continue' | undefined> {
  return showUIConfirmDialog<'continue'>(<TimedContinueDialog secondsLeft={secondsLeft} />, 'MockPaperContinueDialog');
}
