import { useEffect, useState } from 'react';
import styles from '../paper/paper.module.css';

export interface GradientProgressBarProps {
  /** Filled fraction, 0 to 1. */
  value: number;
  height: number;
  colors: string[];
  animate: boolean;
  backgroundColor: string;
  borderRadius: number;
}

const SWEEP_MS = 3000;

/** A progress strip whose gradient sweeps from left to right while it animates. */
export function GradientProgressBar({ value, height, colors, animate, backgroundColor, borderRadius }: GradientProgressBarProps) {
  const [t, setT] = useState(-1);
  useEffect(() => {
    if (!animate) return;
    let frame = 0;
    const started = performance.now();
    const tick = (now: number) => {
      setT(-1 + (((now - started) % SWEEP_MS) / SWEEP_MS) * 2);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [animate]);
  const fraction = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  // Alignment −1…1 across the fill; the gradient runs from t to t + 1 and keeps its end colours beyond.
  const from = ((t + 1) / 2) * 100;
  const to = ((t + 2) / 2) * 100;
  const stops = colors.map((c, i) => `${c} ${from + ((to - from) * i) / Math.max(1, colors.length - 1)}%`).join(', ');
  return (
    <div className={styles.bar} style={{ height, background: backgroundColor, borderRadius }} role="progressbar" aria-valuenow={Math.round(fraction * 100)}>
      <div className={styles.barFill} style={{ width: `${fraction * 100}%`, background: `linear-gradient(90deg, ${stops})`, borderRadius }} />
    </div>
  );
}
