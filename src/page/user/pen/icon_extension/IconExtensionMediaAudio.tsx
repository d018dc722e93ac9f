import { PlayPauseGlyph } from '@/components/shared/PlayPauseGlyph';
import { type MutableRefObject, useEffect, useRef, useState } from 'react';
import { mediaTime } from '@/components/video/mediaTime';
import { logger } from '@/config/logger';
import { appNotifiers } from '@/model/AppProviders';
import styles from './iconExtension.module.css';

export interface StudyValues {
  studyAnchor: number;
  totalPeriod: number;
}

export interface IconExtensionMediaAudioProps {
  url: string;
  /** Seconds. */
  start: number;
  /** Set while the card is shown: ends the card and answers what it played. */
  endRef: MutableRefObject<(() => StudyValues) | undefined>;
}

/** The audio card's player: a progress bar whose thumb is the play/pause button. */
export function IconExtensionMediaAudio({ url, start, endRef }: IconExtensionMediaAudioProps) {
  const [positionText, setPositionText] = useState('00:00');
  const [durationText, setDurationText] = useState('00:00');
  const [percent, setPercent] = useState(0);
  const [thumb, setThumb] = useState(-3);
  const [playing, setPlaying] = useState(false);
  const track = useRef<HTMLDivElement>(null);
  const s = useRef({ audio: undefined as HTMLAudioElement | undefined, total: undefined as number | undefined, last: 0, created: Date.now(), ended: false });

  const play = (audio: HTMLAudioElement) => void Promise.resolve(audio.play()).catch((e) => logger.d('播放失败：', e));

  // biome-ignore lint/correctness/useExhaustiveDependencies: one player for the card's life
  useEffect(() => {
    const st = s.current;
    st.ended = false;
    const audio = new Audio();
    st.audio = audio;
    const controller = { pause: () => audio.pause(), released: false };
    appNotifiers.audioModel.setAudioController(controller);
    const onDuration = () => {
      if (st.ended || !Number.isFinite(audio.duration)) return;
      st.total = audio.duration;
      const long = audio.duration >= 3600;
      setDurationText(mediaTime(audio.duration * 1000, audio.duration * 1000));
      setPositionText(long ? '00:00:00' : '00:00');
    };
    const onPosition = () => {
      const total = st.total;
      if (st.ended || total === undefined) return;
      const position = audio.currentTime;
      st.last = Math.floor(position);
      if (position >= total && !audio.paused) return void audio.pause();
      const p = Math.min(100, total > 0 ? (position / total) * 100 : 0);
      setPositionText(mediaTime(position * 1000, total * 1000));
      setPercent(p);
      setThumb((((track.current?.clientWidth ?? 0) - 28) * p) / 100);
    };
    const onPlaying = () => !st.ended && setPlaying(true);
    const onStopped = () => !st.ended && setPlaying(false);
    audio.addEventListener('durationchange', onDuration);
    audio.addEventListener('timeupdate', onPosition);
    audio.addEventListener('play', onPlaying);
    audio.addEventListener('pause', onStopped);
    audio.addEventListener('ended', onStopped);
    try {
      audio.src = new URL(url, window.location.href).toString();
    } catch (e) {
      logger.d('播放失败：', e);
    }
    audio.currentTime = start;
    play(audio);
    setPlaying(true);
    endRef.current = () => {
      st.ended = true;
      endRef.current = undefined;
      return { studyAnchor: st.last, totalPeriod: Math.floor((Date.now() - st.created) / 1000) };
    };
    return () => {
      st.ended = true;
      controller.released = true;
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    };
  }, []);

  const onToggle = () => {
    const audio = s.current.audio;
    if (!audio) return;
    if (playing) audio.pause();
    else play(audio);
  };

  return (
    <div data-testid="media-audio" data-playing={playing}>
      <div className={styles.track} ref={track}>
        <div className={styles.trackLine} />
        <div
          className={styles.fill}
          style={{ width: Math.max(0, thumb + 14) }}
          data-percent={Math.round(percent)}
          onPointerMove={(e) => {
            if (e.buttons === 0) return;
            const left = track.current?.getBoundingClientRect().left ?? 0;
            setThumb(e.clientX - left - 12);
          }}
        />
        <button type="button" className={styles.thumb} style={{ left: thumb }} onClick={onToggle} aria-label={playing ? '暂停' : '播放'}>
          <PlayPauseGlyph playing={playing} />
        </button>
      </div>
      <div className={styles.times} data-testid="media-audio-time">
        {positionText}/{durationText}
      </div>
    </div>
  );
}
