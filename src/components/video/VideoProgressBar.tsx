/*
 * Shows how far the video has played and lets a press or drag on the track seek. Player
 * notifications and seeking both write the same 0 to 100 value. The notifications also detect the
 * end and report it through the controller's finish().
 */
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { mediaTime, mediaZero } from './mediaTime';
import type { VideoController } from './VideoController';
import styles from './video.module.css';

/** The seek slider with the position and duration texts. */
export function VideoProgressBar({ videoController }: { videoController: VideoController }) {
  const [player] = useState(() => videoController.videoPlayerController);
  const duration = player?.value.duration ?? 0;
  const [position, setPosition] = useState(mediaZero(duration));
  const [value, setValue] = useState(0);
  const track = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!player) return;
    // The returned function serves as the effect's cleanup, so a changed duration does not leave a
    // second listener behind.
    return player.addListener(() => {
      const v = player.value;
      if (v.position >= duration && v.isPlaying) return; // the end listener pauses first
      setPosition(mediaTime(v.position, v.duration));
      const next = duration > 0 ? Math.min(100, (v.position / duration) * 100) : 0;
      setValue(next);
      if (next < 100) videoController.isFinish = false;
      else if (!videoController.isFinish) videoController.finish();
    });
  }, [player, duration, videoController]);

  const seekAt = (e: PointerEvent) => {
    const box = track.current?.getBoundingClientRect();
    if (!box || !player || box.width === 0) return;
    // With the track at left 20 and 200 wide, x = 70 gives 25, which in a 120000 ms video seeks to
    // 30000.
    const next = Math.min(100, Math.max(0, ((e.clientX - box.left) / box.width) * 100));
    setValue(next);
    player.seekTo(Math.trunc((duration * next) / 100));
  };

  return (
    <div className={styles.progressRow}>
      <div
        ref={track}
        className={styles.slider}
        role="slider"
        aria-label="进度"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(value)}
        onPointerDown={(e) => {
          e.stopPropagation();
          e.currentTarget.setPointerCapture?.(e.pointerId);
          seekAt(e);
        }}
        onPointerMove={(e) => {
          e.stopPropagation();
          // A mouse merely passing over has no button down and must not seek.
          if (e.buttons || e.pointerType === 'touch') seekAt(e);
        }}
        onPointerUp={(e) => e.stopPropagation()}
        onClick={(e) => e.stopPropagation()}
      >
        <div className={styles.sliderTrack} />
        <div className={styles.sliderPlayed} style={{ width: `${value}%` }} />
        <div className={styles.sliderThumb} style={{ left: `calc(${value}% - 8px)` }} />
      </div>
      <span className={styles.timeText} data-testid="video-time">
        {position}/{mediaTime(duration, duration)}
      </span>
    </div>
  );
}
