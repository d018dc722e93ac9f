/*
 * Draws the pieces of a duel screen: the background, the two players, the rising score, the
 * question banner and the countdown ring. The players come from AppData at render time, everything
 * else from props. The score pop-up and the ring are driven by their parent through ref handles,
 * while the banner and the ring report back through callbacks. Timers start on mount or on a
 * handle call and are cleared on unmount, so a page that has gone hears nothing more.
 */
import { type ReactNode, type Ref, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { UICircleAvatar } from '@/components';
import { logger } from '@/config/logger';
import { AppData, type PkUser } from '@/data/app_data';
import { sp } from '@/res/values/textStyles';
import { ScreenUtil } from '@/utils/ScreenUtil';
import pkImage from './images/pk.svg';
import exerciseChangeImage from './images/pk_exercise_change.svg';
import styles from './pk.module.css';

/** The full-page duel background; the narrow phone layout has its own picture. */
export function PkBackground() {
  // The landscape picture needs both a pad and a non-vertical screen; a pad held upright falls
  // through to the width test like a phone. Only a width of exactly 375 picks the small one.
  const size = ScreenUtil.isPad() && !ScreenUtil.isVertical() ? 'landscape' : ScreenUtil.screenSize().width === 375 ? 'small' : 'normal';
  return <div className={styles.bg} data-size={size} aria-hidden />;
}

const characters = new Intl.Segmenter('zh', { granularity: 'grapheme' });

/** Names longer than 3 characters (as the student sees them: an emoji is one) show their first 3 and "...". */
export function shortName(name: unknown): string {
  // The name may arrive as something other than a string: null and undefined become "", and a
  // number such as 12345 is cut like text, to "123...".
  const text = typeof name === 'string' ? name : name == null ? '' : String(name);
  const chars = Array.from(characters.segment(text), (c) => c.segment);
  return chars.length > 3 ? `${chars.slice(0, 3).join('')}...` : text;
}

/** A player's name on one line: 16 where it fits, shrinking to no less than 12 where it does not. */
function PlayerName({ name, testId }: { name: unknown; testId: string }) {
  const text = shortName(name);
  const ref = useRef<HTMLSpanElement>(null);
  // Holds the fitted size so that later renders keep what the measuring below wrote straight to
  // the element.
  const [size, setSize] = useState(16);
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again whenever the name changes
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    let fit = 16;
    box.style.fontSize = sp(fit);
    // Measuring starts again from 16 for each new text, so a short name after a long one grows
    // back. The loop takes at most 8 steps of 0.5 and stops at 12 even if the name still
    // overflows. As a layout effect it finishes before the browser paints, so the shrinking is not
    // seen.
    while (fit > 12 && box.scrollWidth > box.clientWidth) {
      fit -= 0.5;
      box.style.fontSize = sp(fit);
    }
    setSize(fit);
  }, [text]);
  return (
    <span ref={ref} className={styles.name} style={{ fontSize: sp(size) }} data-testid={testId}>
      {text}
    </span>
  );
}

function Head({ user, children }: { user?: PkUser; children?: ReactNode }) {
  return (
    <span className={styles.head} data-testid="pk-head">
      <UICircleAvatar url={user?.avatar} size={38} />
      {children}
    </span>
  );
}

/** The two players side by side; the score pop-up, when given, sits over the student's avatar. */
export function PkAnswerUser({ scorePopup }: { scorePopup?: ReactNode }) {
  const { mine, opponent } = AppData.instance.pkUsers;
  return (
    <div className={styles.users} data-testid="pk-users">
      <div className={styles.mine}>
        <PlayerName name={mine?.userName} testId="pk-mine-name" />
        <Head user={mine}>{scorePopup ?? <span />}</Head>
      </div>
      <span className={styles.barIcon}>
        <img src={pkImage} alt="PK" />
      </span>
      <div className={styles.opponent}>
        <Head user={opponent} />
        <PlayerName name={opponent?.userName} testId="pk-opponent-name" />
      </div>
    </div>
  );
}

export interface ScoreAnimationHandle {
  startAnimation(callback: () => void, score: number): void;
}

/** "+score" rising over the avatar; the callback comes 800 ms after every start. */
export function PkAnswerScoreAnimation({ ref }: { ref?: Ref<ScoreAnimationHandle> }) {
  // The run number is the key of the pop-up: a start while one is still showing goes from run 1 to
  // run 2, which mounts a new element and plays its animation from the beginning.
  const [shown, setShown] = useState<{ score: number; run: number } | null>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const alive = useRef(true);
  useEffect(() => {
    // Set again on every mount because React's StrictMode runs the cleanup and then the effect
    // once more in development; without it the flag would stay false.
    alive.current = true;
    return () => {
      alive.current = false;
      for (const t of timers.current) clearTimeout(t);
    };
  }, []);
  useImperativeHandle(ref, () => ({
    startAnimation(callback, score) {
      // A new start drops the timers of the one before, including a callback that has not run yet.
      for (const t of timers.current) clearTimeout(t);
      timers.current = [];
      if (score > 0) {
        setShown((s) => ({ score, run: (s?.run ?? 0) + 1 }));
        timers.current.push(setTimeout(() => alive.current && setShown(null), 700));
      }
      // Outside the score test on purpose: a score of 0 shows no pop-up, yet the caller still gets
      // its callback and can move on.
      timers.current.push(setTimeout(() => alive.current && callback(), 800));
    },
  }));
  if (!shown) return null;
  return (
    <span key={shown.run} className={styles.scorePop} data-run="true" data-testid="pk-score-pop">
      +{shown.score}
    </span>
  );
}

/** "第 n 题" sliding in from the right, resting, and out to the left; the end after 1 s. */
export function PkQuestionNum({ index, onEnd }: { index: number; onEnd: () => void }) {
  const latest = useRef(onEnd);
  // Refreshed on every render, so the timer set at mount calls the newest onEnd rather than the
  // first one.
  latest.current = onEnd;
  // The end comes from this timer, not from the CSS animation, whose end is only logged. It runs
  // once per mount, so a new index alone does not start it again.
  useEffect(() => {
    const t = setTimeout(() => latest.current(), 1000);
    return () => clearTimeout(t);
  }, []);
  return (
    <div className={styles.banner} onAnimationEnd={() => logger.d('End')}>
      <span className={styles.bannerText}>
        <img src={exerciseChangeImage} alt="" aria-hidden="true" />
        <span>第{index + 1}题</span>
      </span>
    </div>
  );
}

export interface CountDownHandle {
  timeCancel(): void;
}

/** A ring counting the seconds down; every tick is reported, the last one at 0. */
export function PkCountDownTime({ total, onTick, ref }: { total: number; onTick: (left: number) => void; ref?: Ref<CountDownHandle> }) {
  const [left, setLeft] = useState(total);
  // The interval callback is created once and would see only the first value of the state, so the
  // running count lives in a ref and the state just redraws it.
  const leftRef = useRef(total);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const latest = useRef(onTick);
  latest.current = onTick;
  useEffect(() => {
    timer.current = setInterval(() => {
      const next = leftRef.current - 1;
      leftRef.current = next;
      setLeft(next);
      // The interval is cleared before the tick is reported, so a handler acting on 0 finds the
      // clock already stopped. A total of 3 reports 2, 1 and 0.
      if (next <= 0) {
        clearInterval(timer.current);
        timer.current = undefined;
      }
      latest.current(next);
    }, 1000);
    return () => clearInterval(timer.current);
  }, []);
  useImperativeHandle(ref, () => ({
    // Freezes the ring at the number showing and reports no tick; nothing here starts it again
    // short of a new mount.
    timeCancel() {
      clearInterval(timer.current);
      timer.current = undefined;
    },
  }));
  const r = 21.5;
  const length = 2 * Math.PI * r;
  // The share of the ring still lit: 7 of 10 seconds gives 0.7, a dash of about 94.6 on a
  // circumference of about 135.1. The test on total avoids dividing by zero.
  const value = total > 0 ? Math.max(0, left) / total : 0;
  return (
    <div className={styles.countdown} data-testid="pk-countdown">
      <svg width="48" height="48" viewBox="0 0 48 48" aria-hidden>
        <circle cx="24" cy="24" r={r} fill="none" stroke="#3F519B" strokeWidth="5" />
        <circle cx="24" cy="24" r={r} fill="none" stroke="#8E99C8" strokeWidth="5" strokeDasharray={`${length * value} ${length}`} />
      </svg>
      <span className={styles.countdownText}>{Math.max(0, left)}</span>
    </div>
  );
}
