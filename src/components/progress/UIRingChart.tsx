/*
 * Draws a ring from two circles of one radius, a full track and a dash over it, with the children
 * centred on top. The value is clamped to 0..1 first, so arc and percentage label agree.
 */
import type { ReactNode } from 'react';

export interface UIRingChartProps {
  size: number;
  stroke: number;
  /** 0..1 of the ring drawn in the value colour, from the top clockwise. */
  value: number;
  valueColor: string;
  trackColor: string;
  children?: ReactNode;
}

/** A ring chart with its label in the middle. */
export function UIRingChart({ size, stroke, value, valueColor, trackColor, children }: UIRingChartProps) {
  // Half the stroke lies outside the circle's line: size 100 with stroke 10 gives radius 45, whose
  // outer edge just reaches the box at 50.
  const r = (size - stroke) / 2;
  const length = 2 * Math.PI * r;
  const shown = Math.min(1, Math.max(0, value));
  return (
    <div style={{ position: 'relative', width: size, height: size, flex: 'none' }} role="img" aria-label={`${Math.round(shown * 1000) / 10}%`}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} style={{ transform: 'rotate(-90deg)' }} aria-hidden="true">
        <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={trackColor} strokeWidth={stroke} />
        {shown > 0 && (
          <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={valueColor} strokeWidth={stroke} strokeDasharray={`${shown * length} ${length}`} />
        )}
      </svg>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>{children}</div>
    </div>
  );
}
