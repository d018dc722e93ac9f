import { useEffect, useRef } from 'react';
import type { NetworkVideoPlayer } from './NetworkVideoPlayer';
import styles from './video.module.css';

/** Puts the player's own <video> element into this box (moving it from wherever it was). */
export function VideoSurface({ player }: { player: NetworkVideoPlayer }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = host.current;
    if (!el) return;
    el.appendChild(player.element);
    return () => {
      if (player.element.parentElement === el) el.removeChild(player.element);
    };
  }, [player]);
  return <div ref={host} className={styles.surface} />;
}
