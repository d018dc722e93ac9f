import { useLayoutEffect, useRef } from 'react';
import type { NetworkVideoPlayer } from './NetworkVideoPlayer';
import styles from './video.module.css';

/**
 * Puts the player's own <video> element into this box while `active`. Moving the element keeps
 * it playing; the inline box takes it back when the full-screen page has let it go.
 */
export function VideoSurface({ player, active = true }: { player: NetworkVideoPlayer; active?: boolean }) {
  const host = useRef<HTMLDivElement>(null);
  // Claimed when shown or made active, not on every redraw: the full-screen page keeps the
  // picture until the inline box is active again.
  useLayoutEffect(() => {
    const el = host.current;
    if (el && active) player.attachTo(el);
  }, [player, active]);
  useLayoutEffect(() => {
    const el = host.current;
    return () => {
      if (el) player.detachFrom(el);
    };
  }, [player]);
  return <div ref={host} className={styles.surface} />;
}
