import { toBeijing } from '@/utils/beijingTime';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';

export type Json = Record<string, unknown>;

export const str = (v: unknown): string => JsonToModelUtil.toStr(v);
/** A record's value as the server wrote it (hours shown as received: 2.0 stays 2.0, 2 stays 2). */
export const asSent = (record: Json, key: string): string => JsonToModelUtil.fieldText(record, key);
export const int = (v: unknown): number => JsonToModelUtil.toInt(v);
export const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
export const maps = (v: unknown): Json[] => (Array.isArray(v) ? v.filter(isMap) : []);
export const mapOf = (v: unknown): Json => (isMap(v) ? v : {});

/** A number of hours as the booking pages write it: "1.0", "1.5", "6.25"; "" for no number. */
export function hoursText(v: unknown): string {
  if (v === null || v === undefined || v === '' || typeof v === 'boolean') return '';
  const n = typeof v === 'number' ? v : Number(v);
  if (!Number.isFinite(n)) return typeof v === 'string' ? v : '';
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** A decimal number of hours, 0 when there is none. */
export function hoursOf(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : 0;
}

const two = (n: number) => String(n).padStart(2, '0');
export const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
/** Minutes since the lesson day's midnight; 24:00 (the next midnight) is written 00:00. */
export const clockText = (minutes: number) => `${two(Math.floor(minutes / 60) % 24)}:${two(minutes % 60)}`;

export interface DateChoice {
  date: string;
  beginTime: string;
  endTime: string;
  durations: number;
}

/** The date sheet's answer, or null when the lesson is shorter than one whole hour. */
export function dateChoice(day: Date, startMinutes: number, endMinutes: number): { choice: DateChoice; longEnough: boolean } {
  const minutes = endMinutes - startMinutes;
  const choice = { date: dayText(day), beginTime: clockText(startMinutes), endTime: clockText(endMinutes), durations: minutes / 60 };
  return { choice, longEnough: Math.trunc(minutes / 60) >= 1 };
}

/** The start and end the date sheet opens with: the current full hour and one hour later. */
export function presetTimes(now: Date): [number, number] {
  const start = now.getHours() * 60;
  return [start, start + 60];
}

/** "当前班级:" names from the study-centre record, "--" when there is none. */
export function classNames(classHome: unknown): string {
  const names = maps(mapOf(classHome).classes)
    .map((c) => str(c.className))
    .filter((n) => n !== '');
  return names.length ? names.join('、') : '--';
}

/** Parses the server's date-time text (ISO 8601, a space allowed for "T") into the Beijing frame: a text without a zone is Beijing wall time, one with a zone is its moment. */
export function parseFailureDate(v: unknown): number | undefined {
  const t = str(v).trim();
  if (!t) return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|[+-]\d{2}:?\d{2})?$/.exec(t);
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s = '0', frac = '0', zone] = m;
  const ms = Number(frac.slice(0, 3).padEnd(3, '0'));
  if (!zone) return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms).getTime();
  const utc = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
  if (zone === 'Z') return toBeijing(utc).getTime();
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return toBeijing(utc - sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))) * 60_000).getTime();
}

export const SCHEDULE_STATUS: Record<number, { text: string; color: string }> = {
  1: { text: '已上课', color: '#939699' },
  2: { text: '未上课', color: '#FF4400' },
};

export const attendTypeText = (v: unknown) => (int(v) === 1 ? '口令考勤' : '听课证');

/** The form's values, from a package (new booking) or a stored booking (change). */
export interface BookingFormState {
  courseName: string;
  courseID: string;
  remaining: number;
  subjectID: string;
  subjectName: string;
  classDate: string;
  beginTime: string;
  endTime: string;
  durations: string;
  teacherName: string;
  teacherPlanID: string;
  teacherID: string;
}

export const emptyForm: BookingFormState = {
  courseName: '',
  courseID: '',
  remaining: 0,
  subjectID: '',
  subjectName: '',
  classDate: '',
  beginTime: '',
  endTime: '',
  durations: '',
  teacherName: '',
  teacherPlanID: '',
  teacherID: '',
};

/** Level 1 clears subject onwards, 2 the date onwards, 3 the teacher; others change nothing. */
export function reSet(form: BookingFormState, level: number): BookingFormState {
  if (level < 1 || level > 3 || !Number.isInteger(level)) return form;
  const next = { ...form, teacherName: '', teacherPlanID: '', teacherID: '' };
  if (level <= 2) next.classDate = '';
  if (level === 1) Object.assign(next, { subjectID: '', subjectName: '' });
  return next;
}

export function formFromPackage(pkg: Json): BookingFormState {
  const first = maps(pkg.courseList)[0];
  if (!first) return emptyForm;
  return { ...emptyForm, courseName: str(first.courseName), courseID: str(first.courseID), remaining: hoursOf(first.remainingDurations) };
}

export function formFromBooking(b: Json): BookingFormState {
  return {
    courseName: str(b.courseName),
    courseID: str(b.courseID),
    remaining: hoursOf(b.remainingDurations),
    subjectID: str(b.subjectID),
    subjectName: str(b.subjectName),
    classDate: str(b.classDate),
    beginTime: str(b.beginTime),
    endTime: str(b.endTime),
    durations: asSent(b, 'durations'),
    teacherName: str(b.teacherName),
    teacherPlanID: str(b.teacherPlanID),
    teacherID: str(b.teacherID),
  };
}

/** The first failing check's toast, or null when the booking may be sent. */
export function validate(form: BookingFormState): string | null {
  if (!form.courseName) return '授课阶段不能为空';
  if (!form.subjectName) return '科目不能为空';
  if (!form.classDate) return '上课日期不能为空';
  if (!form.teacherName) return '上课教师不能为空';
  if (!form.durations) return '约课时长不能为空';
  return null;
}
