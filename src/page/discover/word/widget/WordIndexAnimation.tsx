/*
 * Slides a strip of ten identical background images to the right inside a clipped band and starts
 * over from zero. One effect, run once on mount, owns the whole cycle: a delayed first start, a
 * periodic restart, and a restart when the app becomes active. They all go through the same start
 * function, which shares one animation-frame handle, so one pan runs at a time.
 */
import { useEffect, useRef } from 'react';
import { logger } from '@/config/logger';
import { appLifecycle } from '@/platform/appLifecycle';
import { Navigator, PageRouterType } from '@/router/navigator';
import { su } from '@/res/values/textStyles';
import bgBack from '../images/bg_back.svg';
import bgFront from '../images/bg_front.svg';
import elephant from '../images/elephant_animation.svg';
import { WordGuidePage } from '../word_guide/WordGuidePage';
import styles from './widgets.module.css';

export const PAN_MS = 240_000;
/**
 * Counted from mounting, the first periodic tick comes at 240,500 ms, just when a pan begun at 500
 * ms has run its 240,000 ms.
 */
export const RESTART_MS = 240_500;

/** The scenery band: a panning landscape and the mascot that opens the guide page. */
export function WordIndexAnimation() {
  const strip = useRef<HTMLDivElement>(null);
  const reel = useRef<HTMLDivElement>(null);
  // Holds the latest requested frame, so a restart or the cleanup can cancel it; a ref changes
  // without rendering again.
  const frame = useRef(0);

  useEffect(() => {
    const band = strip.current;
    const node = reel.current;
    if (!band || !node) return;
    // Measured on every frame because the reel widens as its images load. A 4000 px reel in a 400
    // px band travels 3600 px, so 1800 px at half time.
    const max = () => Math.max(0, node.scrollWidth - band.clientWidth);
    // The reel is laid out from the band's right edge; a growing offset slides it to the right.
    const setOffset = (offset: number) => {
      node.style.transform = `translateX(${offset}px)`;
    };
    const start = () => {
      // Without this cancel, a restart in the middle of a pan would leave two loops writing the
      // same transform.
      cancelAnimationFrame(frame.current);
      setOffset(0);
      const began = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - began) / PAN_MS);
        setOffset(max() * t);
        if (t < 1) frame.current = requestAnimationFrame(step);
        else start();
      };
      frame.current = requestAnimationFrame(step);
    };
    const first = setTimeout(start, 500);
    const periodic = setInterval(start, RESTART_MS);
    const offState = appLifecycle.onAppStateChange((active) => {
      if (!active) return;
      logger.w('应用回到前台');
      start();
    });
    return () => {
      clearTimeout(first);
      clearInterval(periodic);
      cancelAnimationFrame(frame.current);
      offState();
    };
  }, []);

  return (
    <div className={styles.band} style={{ height: su(200) }}>
      <div ref={strip} className={styles.strip}>
        <div ref={reel} className={styles.reel} data-testid="scenery-reel">
          {Array.from({ length: 10 }, (_, i) => (
            <img key={i} src={bgBack} alt="" style={{ height: su(200) }} />
          ))}
        </div>
      </div>
      <button
        type="button"
        className={styles.mascot}
        aria-label="学单词引导"
        onClick={() => void Navigator.push(<WordGuidePage />, { type: PageRouterType.slide, name: 'WordGuidePage' })}
      >
        <img src={elephant} alt="" />
      </button>
      <img className={styles.front} src={bgFront} alt="" style={{ height: su(80) }} />
    </div>
  );
}
