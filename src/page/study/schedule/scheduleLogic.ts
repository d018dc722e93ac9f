import dayjs from 'dayjs';

export type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const list = (v: unknown): Json[] => (Array.isArray(v) ? v.filter(isMap) : []);
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

export const dateText = (d: Date | dayjs.Dayjs): string => dayjs(d).format('YYYY-MM-DD');

/** The month holding `day`, as "YYYY-MM". */
export const monthKey = (day: Date | dayjs.Dayjs): string => dayjs(day).format('YYYY-MM');

/** First and last day of the month holding `day`. */
export function monthRange(day: Date): [string, string] {
  const first = dayjs(day).startOf('month');
  return [dateText(first), dateText(first.add(1, 'month').subtract(1, 'day'))];
}

export interface DaySummary {
  count: number;
  list: Json[];
  courseCount: unknown;
  oneToOneCount: number;
}

/** Adds the days not known yet; a known day keeps its first summary. */
export function mergeDays(known: Record<string, DaySummary>, data: unknown, demoToday?: string): Record<string, DaySummary> {
  const out = { ...known };
  for (const entry of list(data)) {
    const date = demoToday ?? (typeof entry.date === 'string' ? entry.date : '');
    if (!date || out[date]) continue;
    const children = list(entry.children);
    out[date] = { count: children.length, list: children, courseCount: entry.courseCount, oneToOneCount: num(entry.oneToOneCount) };
  }
  return out;
}

/** The lessons of a day by period: morning, afternoon, evening, then those without a period. */
export function groupByPeriod(summary: DaySummary): Json[][] {
  const groups: Json[][] = [[], [], [], []];
  for (const lesson of summary.list) {
    const t = lesson.classTimeType;
    if (t === 1 || t === 2 || t === 3) groups[t - 1].push(lesson);
    else if (t === 0) groups[3].push(lesson);
  }
  return groups;
}

export type Format = 'week' | 'twoWeeks' | 'month';

/** The days the calendar shows for its format around the focused day; weeks start on Monday. */
export function calendarDays(focused: Date, format: Format): Date[] {
  const monday = (d: dayjs.Dayjs) => d.subtract((d.day() + 6) % 7, 'day');
  const f = dayjs(focused).startOf('day');
  if (format === 'month') {
    const first = monday(f.startOf('month'));
    const last = f.endOf('month').startOf('day');
    const days: Date[] = [];
    for (let d = first; !d.isAfter(last) || days.length % 7 !== 0; d = d.add(1, 'day')) days.push(d.toDate());
    return days;
  }
  const count = format === 'week' ? 7 : 14;
  const start = monday(f);
  return Array.from({ length: count }, (_, i) => start.add(i, 'day').toDate());
}

/** The focused day one page on, kept within the calendar's bounds. */
export function pageDay(focused: Date, format: Format, step: 1 | -1, first: Date, last: Date): Date {
  const unit = format === 'month' ? 'month' : 'week';
  const amount = format === 'twoWeeks' ? 2 : 1;
  let next = dayjs(focused).add(step * amount, unit);
  if (format === 'month') next = next.startOf('month');
  if (next.isBefore(first)) next = dayjs(first);
  if (next.isAfter(last)) next = dayjs(last);
  return next.toDate();
}
