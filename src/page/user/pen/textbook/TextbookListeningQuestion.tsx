/*
 * Plays one audio clip through the app's shared player, after a countdown shown over the picture.
 * A first play, a play after the end and a confirmed replay go through startCountdown, whose timer
 * finally calls playUrl; in between, the play button pauses or resumes. The player reports its
 * state through onState, which sets the hint and the button and records the last state that
 * decides the next tap.
 */
import { UndoOutline } from 'antd-mobile-icons';
import { PlayPauseGlyph } from '@/components/shared/PlayPauseGlyph';
import { useEffect, useRef, useState } from 'react';
import { UIAppBar } from '@/components';
import { showConfirmDialog } from '@/components/UIConfirmDialog/UIConfirmDialog';
import { logger } from '@/config/logger';
import { type AudioPlayerState, AudioPlayerUtil } from '@/utils/AudioPlayerUtil';
import { useMounted } from '@/utils/safeState';
import listeningImage from './listening.svg';
import styles from './listening.module.css';

const IDLE_HINT = '点击播放按钮，开始播放听力';
/**
 * A state without an entry, such as stopped, leaves the previous hint standing.
 */
const HINTS: Partial<Record<AudioPlayerState, string>> = { playing: '听力播放中', paused: '听力已暂停', completed: IDLE_HINT };

/** The dictation audio of a printed listening tool, played after a 3-2-1 countdown. */
export function TextbookListeningQuestion({ dicMaterial }: { dicMaterial: string }) {
  const [countdown, setCountdown] = useState(0);
  const [playing, setPlaying] = useState(false);
  const [hint, setHint] = useState(IDLE_HINT);
  const alive = useMounted();
  // Timer and player callbacks outlive the render that created them, so they need a ref to read
  // current values; the state copies exist for drawing. Starting at stopped makes the first tap
  // begin a countdown.
  const s = useRef({ countdown: 0, last: 'stopped' as AudioPlayerState, timer: undefined as ReturnType<typeof setInterval> | undefined });
  const player = AudioPlayerUtil._getInstance();

  const onState = (state: AudioPlayerState) => {
    if (!alive()) return;
    s.current.last = state;
    logger.d('PlayerState', state);
    const next = HINTS[state];
    if (next) setHint(next);
    setPlaying(state === 'playing');
  };

  const startCountdown = () => {
    // A running countdown ignores a second start, which would otherwise leave two timers and play
    // the clip twice.
    if (s.current.countdown !== 0) return;
    player.release();
    s.current.countdown = 3;
    setCountdown(3);
    // The button shows pause from the first second of the countdown, before any sound; a tap on it
    // is ignored until the timer ends.
    setPlaying(true);
    s.current.timer = setInterval(() => {
      // The ticks take 3 to 2, 1 and 0 in the first three seconds, and the fourth tick starts the
      // audio. During that last second no number is shown but the timer still runs.
      if (s.current.countdown > 0) {
        s.current.countdown -= 1;
        setCountdown(s.current.countdown);
        return;
      }
      clearInterval(s.current.timer);
      s.current.timer = undefined;
      logger.d('开始播放听力');
      void player.playUrl(onState, dicMaterial);
    }, 1000);
  };

  const onPlayPause = () => {
    // Both are checked because the countdown is already 0 in the final second while the timer is
    // still set.
    if (s.current.countdown !== 0 || s.current.timer) return;
    const last = s.current.last;
    logger.d('------', last);
    if (last === 'stopped' || last === 'completed') return startCountdown();
    if (last === 'playing') {
      player.pause();
      setPlaying(false);
    } else {
      player.resume();
      setPlaying(true);
    }
  };

  const onReplay = async () => {
    const ok = await showConfirmDialog({ title: '温馨提示', content: '是否确认重新播放听力？', confirmText: '确认', cancelText: '取消', name: 'ListeningReplay' });
    // The dialog may stay open while the page closes or another countdown begins, so both are
    // checked after the answer.
    if (ok && alive() && !s.current.timer) startCountdown();
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the player is the app's one instance
  useEffect(
    () => () => {
      // Without this, leaving during the countdown would let the timer start the audio after the
      // page is gone. The player is shared and not owned by this page, so it is paused here as
      // well.
      clearInterval(s.current.timer);
      s.current.timer = undefined;
      player.pause();
    },
    [],
  );

  return (
    <div className={styles.page} data-testid="listening">
      <UIAppBar title="听力音频播放" />
      <div className={styles.body}>
        <div className={styles.hint} data-testid="listening-hint">
          {hint}
        </div>
        <div className={styles.picture}>
          <img src={listeningImage} alt="听力" />
          {countdown !== 0 && (
            <div className={styles.countdown} data-testid="listening-countdown">
              {countdown}
            </div>
          )}
        </div>
        <div className={styles.buttons}>
          <button type="button" className={styles.button} onClick={() => void onReplay()}>
            <span className={styles.glyph} aria-hidden>
              <UndoOutline />
            </span>
            重播
          </button>
          <button type="button" className={styles.button} onClick={onPlayPause} data-playing={playing}>
            <span className={styles.glyph} aria-hidden>
              <PlayPauseGlyph playing={playing} />
            </span>
            {playing ? '暂停' : '播放'}
          </button>
        </div>
      </div>
    </div>
  );
}

export default TextbookListeningQuestion;
