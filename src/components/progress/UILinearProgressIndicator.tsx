import { useEffect, useState } from 'react';

export interface UILinearProgressIndicatorProps {
  /** 0..1 */
  value: number;
  height: number;
  radius: number;
  backgroundColor: string;
  valueColor: string;
}

/** A rounded progress bar that glides to each new value in 300 ms. */
export function UILinearProgressIndicator({ value, height, radius, backgroundColor, valueColor }: UILinearProgressIndicatorProps) {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    // One frame at the old value, so the bar glides from it.
    const frame = requestAnimationFrame(() => setShown(Math.min(1, Math.max(0, value))));
    return () => cancelAnimationFrame(frame);
  }, [value]);
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
      style={{ position: 'relative', height, borderRadius: radius, overflow: 'hidden', background: backgroundColor }}
    >
      <div style={{ height: '100%', width: `${shown * 100}%`, background: valueColor, transition: 'width 300ms ease-in' }} />
    </div>
  );
}
