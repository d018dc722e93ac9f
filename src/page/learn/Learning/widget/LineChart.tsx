/*
 * Draws line series as an SVG with a y grid, category labels, tappable points and a legend, sized
 * to its container. A ResizeObserver feeds the width W, and the scales x and y are derived from W
 * and the data anew on each render. A tap on a point goes through show, which stores indexes in
 * tip and starts a timer that clears them after three seconds. The viewBox equals the pixel size,
 * so one drawing unit is one CSS pixel and the tooltip can be placed over the SVG with the same x
 * scale.
 */
import { useEffect, useRef, useState } from 'react';
import { sp } from '@/res/values/textStyles';

/** One point: its category and its value. */
export interface SalesData {
  /**
   * Category text under the axis; its length in characters decides how many labels are written.
   */
  label: string;
  count: number;
}

/** One line of the chart. */
export interface LineData {
  /**
   * Serves as React key, legend text and data-line attribute, so names must be unique within a
   * chart.
   */
  name: string;
  points: SalesData[];
  color: string;
}

// The width it draws at until it has measured its box.
const DEFAULT_WIDTH = 327;
/**
 * The height is shared out from the top: 20 padding, 134 plot, 24 for ticks and labels, 22 for the
 * legend.
 */
const H = 200;
const PAD = { left: 30, right: 8, top: 20, bottom: 24 };
const LEGEND = 22;
const LABEL_FONT = 9;

/** A round step for the y axis so that the top tick is at or above the largest value. */
function niceMax(max: number): number {
  // Covers empty and all-zero data. The logarithm of 0 is -Infinity, and a top of 0 would make y
  // divide by zero.
  if (max <= 0) return 4;
  // The largest power of ten not above max. For 30 it is 10, the candidates are 10, 20, 25 and 50,
  // and 50 is returned; 12 gives 20. The result is the axis maximum, not the distance between
  // ticks.
  const step = 10 ** Math.floor(Math.log10(max));
  for (const m of [1, 2, 2.5, 5, 10]) if (m * step >= max) return m * step;
  return 10 * step;
}

/** The app's one line chart: categories along x, one line per series, legend below. */
export function LineChart({ lines, isVisible }: { lines: LineData[]; isVisible: boolean }) {
  // Holds indexes rather than the point, so the tooltip shows the current value if lines changes
  // while it is open.
  const [tip, setTip] = useState<{ line: number; point: number } | undefined>();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Clears a pending timer on unmount, so it does not set state on a chart that is gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  // 200 high at any width: the plot spans the box instead of scaling the drawing with it.
  const box = useRef<HTMLDivElement>(null);
  const [W, setWidth] = useState(DEFAULT_WIDTH);
  useEffect(() => {
    const el = box.current;
    // Where ResizeObserver does not exist, the chart stays at the default width.
    if (!el || typeof ResizeObserver === 'undefined') return;
    const measure = () => {
      // A hidden box measures 0. Taking that over would make the plot width 0 - 38, a negative
      // number, so the last good width is kept.
      if (el.clientWidth > 0) setWidth(el.clientWidth);
    };
    // Measures at once instead of waiting for the observer's first report.
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // Categories come from the first line alone. Other lines are placed by index, so they must list
  // the same categories in the same order.
  const labels = lines[0]?.points.map((p) => p.label) ?? [];
  // NaN and infinite counts are taken as 0 here, because a single one would spoil the maximum and
  // with it the scale.
  const values = lines.flatMap((l) => l.points.map((p) => (Number.isFinite(p.count) ? p.count : 0)));
  const top = niceMax(Math.max(0, ...values));
  const plotW = W - PAD.left - PAD.right;
  const plotH = H - LEGEND - PAD.top - PAD.bottom;
  // The other branch avoids dividing by zero when there are no points.
  const slot = labels.length > 0 ? plotW / labels.length : plotW;
  // Half a slot further puts the point in the middle of its slot: with seven labels at width 327,
  // the first is at 30 + 41.3 / 2, about 50.6.
  const x = (i: number) => PAD.left + slot * (i + 0.5);
  // SVG y grows downwards, so larger values get smaller coordinates. Negative values are drawn on
  // the base line, as the axis starts at 0.
  const y = (v: number) => PAD.top + plotH - (Math.max(0, v) / top) * plotH;
  // Long labels on many points would overlap: every step-th one is written, the ticks stay.
  const widest = Math.max(0, ...labels.map((l) => l.length)) * LABEL_FONT * 0.6 + 4;
  // Never below 1, because i % step needs a divisor other than 0. A needed width of 58 over slots
  // of 9.3 gives 7.
  const step = Math.max(1, Math.ceil(widest / slot));
  const ticks = [0, 0.25, 0.5, 0.75, 1].map((f) => Math.round(top * f * 100) / 100);

  const show = (line: number, point: number) => {
    // Without this, the timer of an earlier tap would close the new tooltip too soon. After taps
    // at 0 and 2 seconds it closes at 5.
    clearTimeout(timer.current);
    setTip({ line, point });
    timer.current = setTimeout(() => setTip(undefined), 3000);
  };
  // Undefined if the data shrank below the stored indexes; the tooltip is then not drawn.
  const tipPoint = tip ? lines[tip.line]?.points[tip.point] : undefined;

  return (
    <div ref={box} style={{ position: 'relative', width: '100%' }} data-testid="line-chart">
      <svg viewBox={`0 0 ${W} ${H}`} width={W} height={H} style={{ display: 'block' }} role="img" aria-label={lines.map((l) => l.name).join('、')}>
        {ticks.map((t) => (
          <g key={t}>
            <line x1={PAD.left} x2={W - PAD.right} y1={y(t)} y2={y(t)} stroke="#EDF0F2" strokeWidth={1} />
            <text x={PAD.left - 4} y={y(t) + 3} fontSize={9} fill="#939699" textAnchor="end">
              {t}
            </text>
          </g>
        ))}
        {labels.map((label, i) => (
          <g key={`${label}-${i}`}>
            <line x1={PAD.left + slot * i} x2={PAD.left + slot * i} y1={PAD.top + plotH} y2={PAD.top + plotH + 4} stroke="#C4C8CC" />
            {i % step === 0 && (
              <text x={x(i)} y={PAD.top + plotH + 14} fontSize={LABEL_FONT} fill="#939699" textAnchor="middle" data-axis-label>
                {label}
              </text>
            )}
          </g>
        ))}
        {lines.map((line, li) => (
          <g key={line.name} data-line={line.name}>
            <polyline fill="none" stroke={line.color} strokeWidth={2} points={line.points.map((p, i) => `${x(i)},${y(p.count)}`).join(' ')} />
            {line.points.map((p, i) => (
              <g key={i} onClick={() => show(li, i)} style={{ cursor: 'pointer' }}>
                <circle cx={x(i)} cy={y(p.count)} r={8} fill="transparent" />
                <circle cx={x(i)} cy={y(p.count)} r={2.5} fill="#fff" stroke={line.color} strokeWidth={2} />
                {isVisible && (
                  <text x={x(i)} y={y(p.count) - 6} fontSize={9} fill={line.color} textAnchor="middle" data-value-label>
                    {p.count}
                  </text>
                )}
              </g>
            ))}
          </g>
        ))}
        {lines.map((line, li) => {
          // Each legend entry takes 60 units whatever its name's length, and the row is centred.
          // Two lines at width 327 start at 103.5 and 163.5.
          const lx = W / 2 - (lines.length * 60) / 2 + li * 60;
          return (
            <g key={`legend-${line.name}`}>
              <circle cx={lx + 6} cy={H - 8} r={4} fill={line.color} />
              <text x={lx + 14} y={H - 5} fontSize={10} fill="#626466">
                {line.name}
              </text>
            </g>
          );
        })}
      </svg>
      {tip && tipPoint && (
        <div
          role="tooltip"
          style={{ position: 'absolute', left: `${(x(tip.point) / W) * 100}%`, top: 0, transform: 'translateX(-50%)', background: 'rgba(0,0,0,.7)', color: '#fff', fontSize: sp(12), padding: '2px 6px', borderRadius: 4 }}
        >
          {tipPoint.count}
        </div>
      )}
    </div>
  );
}
