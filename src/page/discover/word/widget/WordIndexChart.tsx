/*
 * Turns a week's study records into a line chart made of stacked SVG layers, with value labels
 * above the points and day labels below. The records become days, the days become values, and the
 * values become points; today's index then splits off the part drawn in blue. Geometry is kept in
 * design units and scaled with su only when it reaches the page.
 */
import { sp, su } from '@/res/values/textStyles';
import { CHART_HEIGHT, type ChartPoint, labelBottom, pointsOf, todayIndexOf, valueLabel, weekDays } from './wordChart';
import styles from './widgets.module.css';

const grey = '#EDF0F2';
const blue = '#0088FF';
const labelGrey = '#C4C8CC';

type PointMode = 'points' | 'polygon';

/** One layer of the chart: the points as round dots or one polyline through them. */
export function PointPainter({ points, width, color, mode, strokeWidth }: { points: ChartPoint[]; width: number; color: string; mode: PointMode; strokeWidth: number }) {
  // The viewBox is in design units while width and height are scaled, so points and stroke widths
  // grow together. In points mode each dot is a line of zero length whose round caps form a circle
  // as wide as the stroke: 8 units here.
  return (
    <svg className={styles.chartLayer} viewBox={`0 0 ${width} ${CHART_HEIGHT}`} width={su(width)} height={su(CHART_HEIGHT)} overflow="visible" aria-hidden>
      {mode === 'polygon' ? (
        <polyline points={points.map((p) => `${p.x},${p.y}`).join(' ')} fill="none" stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round" />
      ) : (
        points.map((p, i) => <line key={i} x1={p.x} y1={p.y} x2={p.x} y2={p.y} stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" data-point={i} />)
      )}
    </svg>
  );
}

/** Words learnt on each day of the week: grey for the whole week, blue up to today. */
export function WordIndexChart({ weekStudy, width, now }: { weekStudy: readonly unknown[]; width: number; now?: Date }) {
  // Must come before the maximum is taken, since Math.max of no values is -Infinity.
  if (weekStudy.length === 0) return <div />;
  const days = weekDays(weekStudy);
  const values = days.map((d) => d.value);
  const max = Math.max(...values);
  const today = todayIndexOf(days, now);
  const points = pointsOf(values, width, max);
  // The slice end is exclusive, hence the + 1: with today at index 2, points 0, 1 and 2 turn blue.
  const past = points.slice(0, today + 1);
  // Each day owns a column of width / n, and its label starts 3 units left of the column's centre.
  // With width 327 and 7 days, a column is about 46.7, so the first label sits at 20.4 and the
  // second at 67.1.
  const n = days.length;
  // Later layers paint over earlier ones, so the blue pair has to follow the grey pair.
  return (
    <div className={styles.chart} style={{ height: su(182) }} data-testid="week-chart">
      <div className={styles.chartArea}>
        <div className={styles.chartStack} style={{ width: su(width), height: su(CHART_HEIGHT) }}>
          <PointPainter points={points} width={width} color={grey} mode="polygon" strokeWidth={2} />
          <PointPainter points={points} width={width} color={grey} mode="points" strokeWidth={8} />
          <PointPainter points={past} width={width} color={blue} mode="polygon" strokeWidth={2} />
          <PointPainter points={past} width={width} color={blue} mode="points" strokeWidth={8} />
          {days.map((d, i) => {
            const text = valueLabel(d.value, max);
            if (!text) return null;
            return (
              <span
                key={i}
                className={styles.valueLabel}
                data-today={i === today || undefined}
                style={{ left: su(width / n / 2 + (width / n) * i - 3), bottom: su(labelBottom(d.value, max)), color: i === today ? blue : labelGrey }}
              >
                {text}
              </span>
            );
          })}
        </div>
      </div>
      <div style={{ height: 1, background: grey }} />
      <div className={styles.chartLabels} style={{ height: su(22) }}>
        {days.map((d, i) => (
          <span key={i} data-today={i === today || undefined} style={{ fontSize: sp(10), color: i === today ? blue : labelGrey }}>
            {d.label}
          </span>
        ))}
      </div>
    </div>
  );
}
