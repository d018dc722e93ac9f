import dayjs from 'dayjs';
import { SPUtils } from '@/utils/SPUtils';
import { beijingNow } from '@/utils/beijingTime';

export type Json = Record<string, unknown>;

/** A JSON map, or an empty one for anything else. */
export function rec(value: unknown): Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};
}

/** The maps of a JSON list; anything else gives none. */
export function recs(value: unknown): Json[] {
  return Array.isArray(value) ? value.filter((v): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v)) : [];
}

/** A server value as text: texts and finite numbers as they are, anything else empty. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return String(value);
  return '';
}

/** A count as shown: missing or odd values show 0. */
export function count(value: unknown): string {
  const t = text(value);
  return t === '' ? '0' : t;
}

/** Share of `done` in `total` (0 when either is 0, missing or not a number); above 1 draws full. */
export function fraction(done: unknown, total: unknown): number {
  const d = typeof done === 'number' ? done : typeof done === 'string' && done.trim() !== '' ? Number(done) : Number.NaN;
  const t = typeof total === 'number' ? total : typeof total === 'string' && total.trim() !== '' ? Number(total) : Number.NaN;
  if (!Number.isFinite(d) || !Number.isFinite(t) || d === 0 || t === 0) return 0;
  const v = d / t;
  return Number.isFinite(v) ? Math.max(0, v) : 0;
}

/** A 0..1 value as given; missing or odd values give 0. */
export function unit(value: unknown): number {
  const v = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
}

export const ymd = (d: dayjs.Dayjs | Date = beijingNow()) => dayjs(d).format('YYYY-MM-DD');

/** Monday and Sunday of the week of `now`, as yyyy-MM-dd. */
export function weekRange(now: Date = beijingNow()): { beginTime: string; endTime: string } {
  const w = now.getDay() === 0 ? 7 : now.getDay();
  const d = dayjs(now);
  return { beginTime: ymd(d.subtract(w - 1, 'day')), endTime: ymd(d.add(7 - w, 'day')) };
}

/** The three measures, by dataType 1..3. */
export const measures = [
  { segment: '做题数', caption: '做题数/单位：题', today: '今日做题量：', unit: '道' },
  { segment: '学习单词数', caption: '学习单词数/单位：个', today: '今日学习单词数：', unit: '个' },
  { segment: '线上课时长', caption: '线上课时长/单位：分钟', today: '今日线上课时长：', unit: '分钟' },
] as const;

/** A rank line for a measure: "今日做题量：35道"; empty for an unknown measure. */
export function todayLine(dataType: unknown, num: unknown): string {
  const m = typeof dataType === 'number' ? measures[dataType - 1] : undefined;
  return m ? `${m.today}${count(num)}${m.unit}` : '';
}

/** The signed-in student's name, portrait and id; empty texts when nobody is signed in. */
export function student(): { studentID: string; realName: string; portrait: string } {
  if (!SPUtils.isLogin) return { studentID: '', realName: '', portrait: '' };
  try {
    const user = SPUtils.user;
    return { studentID: user.studentID ?? '', realName: user.realName ?? '', portrait: user.portrait ?? '' };
  } catch {
    return { studentID: '', realName: '', portrait: '' };
  }
}
