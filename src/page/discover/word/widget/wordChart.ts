import dayjs from 'dayjs';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import { beijingNow } from '@/utils/beijingTime';

/** Height the chart's points are laid out in. */
export const CHART_HEIGHT = 100;

export interface ChartPoint {
  x: number;
  y: number;
}

/** Share of `done` in `total`, 0..1; nothing to divide by gives 0. */
export function progressOf(done: unknown, total: unknown): number {
  const d = Number(done);
  const t = Number(total);
  if (!Number.isFinite(d) || !Number.isFinite(t) || t <= 0) return 0;
  return Math.min(1, Math.max(0, d / t));
}

/** Seven equal slots, each point in the middle of its slot; the largest value touches the top. */
export function pointsOf(values: readonly number[], width: number, max: number): ChartPoint[] {
  const slot = width / 7;
  return values.map((value, i) => ({
    x: slot / 2 + slot * i,
    // A zero maximum means every value is 0: all points on the bottom line.
    y: value === 0 || max <= 0 ? CHART_HEIGHT : CHART_HEIGHT - (value / max) * CHART_HEIGHT,
  }));
}

export interface WeekDay {
  label: string;
  value: number;
  date: string;
}

/** The week list as the chart reads it; odd entries count as 0. */
export function weekDays(list: readonly unknown[]): WeekDay[] {
  return list.map((entry) => {
    const day = entry !== null && typeof entry === 'object' ? (entry as Record<string, unknown>) : {};
    const date = JsonToModelUtil.toStr(day.studyDate);
    const parts = date.split('-');
    const value = Number.parseFloat(JsonToModelUtil.toStr(day.studyWordCount));
    return { date, label: parts.length >= 3 ? `${parts[1]}/${parts[2]}` : date, value: Number.isFinite(value) ? value : 0 };
  });
}

/** The last day whose date is today's; the first day when none is. */
export function todayIndexOf(days: readonly WeekDay[], now: Date = beijingNow()): number {
  const today = dayjs(now).format('YYYY-MM-DD HH:mm:ss');
  let index = 0;
  days.forEach((day, i) => {
    if (day.date !== '' && today.includes(day.date)) index = i;
  });
  return index;
}

/** Text above a point: the value rounded up, nothing when every value is 0. */
export function valueLabel(value: number, max: number): string {
  return max > 0 ? String(Math.ceil(value)) : '';
}

/** Bottom edge of a value label above the layer's bottom; the highest labels sit under their dots. */
export function labelBottom(value: number, max: number): number {
  if (max <= 0 || value === 0) return 5;
  const bottom = (value / max) * CHART_HEIGHT + 5;
  return value > 0.8 * max ? bottom - 25 : bottom;
}
