import dayjs from 'dayjs';

export type Json = Record<string, unknown>;

export const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
export const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
export const list = (v: unknown): Json[] => (Array.isArray(v) ? v.filter(isMap) : []);

export interface Option {
  key: unknown;
  text: string;
  [extra: string]: unknown;
}

export const CLASS_KINDS: Option[] = [
  { text: '普通班级', key: 1 },
  { text: '封闭班级', key: 2 },
];
export const LEAVE_KINDS: Option[] = [
  { text: '病假', key: 2 },
  { text: '事假', key: 1 },
];
export const PERIODS = ['上午', '下午', '晚上'] as const;

export interface Lesson {
  scheduleID: unknown;
  classTimes: string;
  subjectName: string;
}

export interface WeekEntry {
  weekName: string;
  week: number;
  selected: number;
  dayType: number | string;
}

export function initialWeeks(): WeekEntry[] {
  return ['周一', '周二', '周三', '周四', '周五', '周六', '周日'].map((weekName, i) => ({ weekName, week: i === 6 ? 0 : i + 1, selected: 0, dayType: 0 }));
}

/** A half-day: a date yyyy-MM-dd and a period name. */
export type HalfDay = [string, string];

export interface LeaveForm {
  classType: number;
  classTypeText?: string;
  classID: unknown;
  className: string;
  leaveType: number;
  leaveTypeText: string;
  leaveSubType: number;
  startTime?: HalfDay | string;
  endTime?: HalfDay | string;
  reason: string;
  weeks: WeekEntry[];
}

export function initialForm(): LeaveForm {
  return { classType: -1, classID: '', className: '', leaveType: -1, leaveTypeText: '', leaveSubType: -1, reason: '', weeks: initialWeeks() };
}

/** Class kinds and class options as the class list allows them. */
export function classOptions(data: Json | undefined): { kinds: Option[]; classes: Option[] } {
  const normal = list(data?.normalClasses);
  const close = list(data?.closeClasses);
  const asOption = (c: Json): Option => ({ key: c.classID, text: str(c.className) });
  if (normal.length > 0 && close.length === 0) return { kinds: [CLASS_KINDS[0]], classes: normal.map(asOption) };
  if (normal.length === 0 && close.length > 0) return { kinds: [CLASS_KINDS[1]], classes: close.map(asOption) };
  return { kinds: CLASS_KINDS, classes: normal.map(asOption) };
}

/** The class records of one kind, as options that also carry the class's end of teaching. */
export function classesOfKind(data: Json | undefined, kind: unknown): Option[] {
  const rows = list(kind === 2 ? data?.closeClasses : data?.normalClasses);
  return rows.map((c) => ({ ...c, key: c.classID, text: str(c.className) }));
}

export const formatPeriod = (name: string): string => ({ 上午: '1', 下午: '2', 晚上: '3' })[name] ?? '';

const rank = (name: string) => PERIODS.indexOf(name as (typeof PERIODS)[number]);

/** True when half-day b lies before half-day a. */
export function halfDayBefore(b: HalfDay, a: HalfDay): boolean {
  if (b[0] !== a[0]) return b[0] < a[0];
  return rank(b[1]) < rank(a[1]);
}

export const halfDayText = (v: HalfDay | string | undefined): string => (Array.isArray(v) ? `${v[0]} ${v[1]}` : (v ?? ''));

/** The request body of a leave, keys in the order the back end documents. */
export function formatPostData(form: LeaveForm, lessons: Lesson[], attachs: Json[], classEnd: string, endChoice: number): Json {
  const out: Json = {
    classID: form.classID,
    leaveType: form.leaveType,
    leaveSubType: form.leaveSubType,
    reason: form.reason,
    attachs,
    classType: form.classType,
  };
  if (form.leaveSubType === 1) out.scheduleIDs = lessons.map((l) => l.scheduleID);
  if (form.leaveSubType === 2) {
    const start = Array.isArray(form.startTime) ? form.startTime : ['', ''];
    const end = Array.isArray(form.endTime) ? form.endTime : ['', ''];
    out.startTime = start[0];
    out.endTime = end[0];
    out.startTimePeriod = formatPeriod(start[1]);
    out.endTimePeriod = formatPeriod(end[1]);
  }
  if (form.leaveSubType === 3) {
    out.weeks = form.weeks;
    out.startTime = typeof form.startTime === 'string' ? form.startTime : '';
    out.endTime = endChoice === 2 ? classEnd : typeof form.endTime === 'string' ? form.endTime : '';
  }
  return out;
}

/** Adds the lessons not chosen yet, keeping the order. */
export function addLessons(chosen: Lesson[], picked: Lesson[]): Lesson[] {
  const out = [...chosen];
  for (const l of picked) if (!out.some((c) => c.scheduleID === l.scheduleID)) out.push(l);
  return out;
}

export const PERIOD_OPTIONS = [
  { name: '上午', value: 1 },
  { name: '下午', value: 2 },
  { name: '晚上', value: 3 },
  { name: '全天', value: 4 },
] as const;

/** The chips of a weekday after a tap: the whole day and single periods never stand together. */
export function tapDayType(chosen: number[], tapped: number): number[] {
  let next = chosen.includes(tapped) ? chosen.filter((v) => v !== tapped) : [...chosen, tapped];
  if (next.length === 3 && !next.includes(4)) next = [4];
  else if (next.length >= 2 && next.includes(4) && tapped !== 4) next = [tapped];
  else if (tapped === 4 && next.length > 0) next = [4];
  return next;
}

export function writeDayType(entry: WeekEntry, chosen: number[]): WeekEntry {
  return chosen.length > 0 ? { ...entry, selected: 1, dayType: chosen.join(',') } : { ...entry, selected: 0, dayType: '' };
}

/** The chips a weekday entry stands for. */
export function chosenOf(entry: WeekEntry): number[] {
  if (entry.selected !== 1 || typeof entry.dayType !== 'string') return [];
  return entry.dayType
    .split(',')
    .map(Number)
    .filter((v) => v >= 1 && v <= 4);
}

/** Monday and Sunday of the week holding `day`. */
export function weekOf(day: Date): [Date, Date] {
  const weekday = day.getDay() === 0 ? 7 : day.getDay();
  const monday = dayjs(day).startOf('day').subtract(weekday - 1, 'day');
  return [monday.toDate(), monday.add(6, 'day').toDate()];
}

/** One entry per schedule id, in reply order. */
export function lessonsOfReply(data: unknown): Lesson[] {
  const out: Lesson[] = [];
  for (const group of list(data))
    for (const l of list(group.children))
      if (!out.some((o) => o.scheduleID === l.scheduleID)) out.push({ scheduleID: l.scheduleID, classTimes: str(l.classTimes), subjectName: str(l.subjectName) });
  return out;
}

/** Cycle end before its start (the time of day, when given, takes part). */
export function cycleEndsEarly(start: unknown, end: unknown): boolean {
  const s = dayjs(str(start));
  const e = dayjs(str(end));
  if (!s.isValid() || !e.isValid()) return !e.isValid();
  return e.isBefore(s);
}
