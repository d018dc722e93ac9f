import { useEffect, useRef, useState } from 'react';
import { logger } from '@/config/logger';
import { appNotifiers } from '@/model/AppProviders';
import { mediaTime, mediaZero } from '@/components/video/mediaTime';
import { NetworkAudioPlayer } from './NetworkAudioPlayer';
import styles from './UIAudioPlayer.module.css';
import { PlayPauseGlyph } from '@/components/shared/PlayPauseGlyph';

/** The address as the player takes it: parsed and written back, so spaces and non-ASCII travel encoded. */
function normalise(url: string): string {
  try {
    return new URL(url, window.location.href).href;
  } catch {
    return url;
  }
}

/** One network sound inline: a track with a moving play/pause knob and the times. */
export function UIAudioPlayer({ url }: { url: string }) {
  const [player, setPlayer] = useState<NetworkAudioPlayer | null>(null);
  const [playing, setPlaying] = useState(false);
  const [total, setTotal] = useState<number | null>(null);
  const [positionText, setPositionText] = useState('00:00');
  const [totalText, setTotalText] = useState('00:00');
  const [offset, setOffset] = useState(-3);
  const track = useRef<HTMLDivElement>(null);
  const totalRef = useRef<number | null>(null);
  const source = normalise(url);

  const start = (p: NetworkAudioPlayer) => {
    // Starting this sound pauses every other one; the latest starter is the model's last entry.
    const model = appNotifiers.audioModel;
    if (model.audioPlayers[model.audioPlayers.length - 1] !== p) model.setAudioController(p);
    p.play(source, 1.0).catch((e) => {
      logger.d(`播放失败：${e instanceof Error ? e.message : String(e)}`);
      // A refused or unplayable start sends no pause report: the knob must not say it plays.
      if (!p.released) setPlaying(p.isPlaying);
    });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: one player per shown component; the address is read when it starts
  useEffect(() => {
    const player = new NetworkAudioPlayer();
    setPlayer(player);
    player.events = {
      onState: (s) => setPlaying(s === 'playing'),
      onDuration: (ms) => {
        totalRef.current = ms;
        setTotal(ms);
        setTotalText(mediaTime(ms, ms));
        setPositionText(mediaZero(ms));
      },
      onPosition: (ms) => {
        const t = totalRef.current;
        if (t === null || t <= 0) return;
        if (ms >= t && player.isPlaying) {
          player.pause();
          return;
        }
        setPositionText(mediaTime(ms, t));
        const percent = Math.min(100, (ms / t) * 100);
        const width = track.current?.getBoundingClientRect().width ?? 0;
        setOffset(((width - 28) * percent) / 100);
      },
    };
    start(player);
    setPlaying(true);
    return () => player.release();
  }, []);

  const toggle = () => {
    if (!player) return;
    if (playing) player.pause();
    else start(player);
  };

  return (
    <div className={styles.row} data-testid="ui-audio-player" data-playing={playing}>
      <div ref={track} className={styles.trackArea}>
        <div className={styles.track} />
        <div
          className={styles.played}
          style={{ width: Math.max(0, offset + 10) }}
          // A finger drags the knob sideways: the browser keeps only vertical pans, and the drag
          // follows the finger off the played part too.
          onPointerDown={(e) => e.currentTarget.setPointerCapture?.(e.pointerId)}
          onPointerMove={(e) => {
            if (e.buttons || e.currentTarget.hasPointerCapture?.(e.pointerId)) setOffset(e.clientX - 12);
          }}
        />
        <button type="button" className={styles.knob} style={{ left: offset }} aria-label={playing ? '暂停' : '播放'} onClick={toggle}>
          <PlayPauseGlyph playing={playing} />
        </button>
      </div>
      <span className={styles.times} data-testid="audio-time" data-total={total ?? ''}>
        {positionText}/{totalText}
      </span>
    </div>
  );
}
