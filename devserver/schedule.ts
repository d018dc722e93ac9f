import { beijingDay } from './beijing';

/**
 * The sample class's one timetable, in Beijing time: every page that names a lesson (the study
 * home, the timetable and its weekly view, attendance, leave) reads it here.
 *
 * The class 2026级专升本一班 meets every day: 高等数学 in the morning, 大学英语 in the
 * afternoon and 管理学原理 in the evening. Its teaching weeks are numbered from the Monday the
 * class began.
 */

type Json = Record<string, unknown>;
const DAY_MS = 86_400_000;

// Tests move this server's clock (POST /__test/clock) so that what depends on the hour is theirs to choose.
let shiftMs = 0;

/** This server's now. */
export function serverNow(): Date {
  return new Date(Date.now() + shiftMs);
}

/** Moves the clock so that it reads `moment` now and runs on from there; undefined puts it back. */
export function setServerNow(moment: Date | undefined): void {
  shiftMs = moment ? moment.getTime() - Date.now() : 0;
}

/** Today in Beijing, by this server's clock. */
export const today = (): string => beijingDay(serverNow());

/** Whether `v` is a real day written "YYYY-MM-DD". */
export const isDay = (v: unknown): v is string => typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v) && !Number.isNaN(Date.parse(`${v}T00:00:00Z`)) && new Date(`${v}T00:00:00Z`).toISOString().startsWith(v);

/** The day `n` days after `day` (both "YYYY-MM-DD"). */
export const dayAfter = (day: string, n: number): string => new Date(Date.parse(`${day}T00:00:00Z`) + n * DAY_MS).toISOString().slice(0, 10);

/** Days from `a` to `b`. */
export const daysBetween = (a: string, b: string): number => Math.round((Date.parse(`${b}T00:00:00Z`) - Date.parse(`${a}T00:00:00Z`)) / DAY_MS);

/** 1 for Monday … 7 for Sunday. */
export const weekdayOf = (day: string): number => ((new Date(`${day}T00:00:00Z`).getUTCDay() + 6) % 7) + 1;

/** The Monday of the week holding `day`. */
export const mondayOf = (day: string): string => dayAfter(day, 1 - weekdayOf(day));

/** The moment a Beijing wall-clock time "YYYY-MM-DD HH:MM" stands for. */
export const beijingMoment = (day: string, clock: string): Date => new Date(`${day}T${clock}:00+08:00`);

export const CLASS = {
  classID: 'CL2026001',
  className: '2026级专升本一班',
  classBeginTime: '2026-09-07 08:30:00',
  classCycleEndTime: '2027-06-30',
  placeName: '南岸校区3号教学楼201',
  headTeacher: '李老师',
  headTeacherPhone: '13900005678',
  /** When the class meets, as the class pages write it. */
  classRange: '每天 09:00-21:00',
  /** Days off, first and last included, as the class's notices announce them (元旦: 1月1日至1月3日). */
  holidays: [['2027-01-01', '2027-01-03']] as ReadonlyArray<readonly [string, string]>,
};

/** Lessons held elsewhere than the class's room, as the class's notice and its head teacher announced. */
const ROOM_CHANGES: Record<string, string> = { 'SCH-20261225-3': '南岸校区5号教学楼302' };

/** Whether the class has the day off. */
export const isHoliday = (day: string): boolean => CLASS.holidays.some(([first, last]) => day >= first && day <= last);

interface Slot {
  classTimeType: 1 | 2 | 3;
  begin: string;
  end: string;
  subjectID: string;
  subjectName: string;
  teacherID: string;
  teacherName: string;
  classContent: string;
  hasLive: number;
}

const SLOTS: Slot[] = [
  { classTimeType: 1, begin: '09:00', end: '11:30', subjectID: 'SB01', subjectName: '高等数学', teacherID: 'T01', teacherName: '王老师', classContent: '高等数学：极限与连续', hasLive: 1 },
  { classTimeType: 2, begin: '14:00', end: '16:30', subjectID: 'SB02', subjectName: '大学英语', teacherID: 'T02', teacherName: '陈老师', classContent: '大学英语：完形填空', hasLive: 0 },
  { classTimeType: 3, begin: '19:00', end: '21:00', subjectID: 'SB03', subjectName: '管理学原理', teacherID: 'T03', teacherName: '刘老师', classContent: '管理学原理：管理的职能', hasLive: 0 },
];

/** The class's teachers, one per subject, in the order of the day. */
export const CLASS_TEACHERS = SLOTS.map((s) => ({ teacherID: s.teacherID, teacherName: s.teacherName, subjectID: s.subjectID, subjectName: s.subjectName }));

/** Live state of a lesson by the clock: 2 not begun, 1 under way, 3 over. */
function liveStatus(day: string, slot: { begin: string; end: string }, now: Date): number {
  if (now < beijingMoment(day, slot.begin)) return 2;
  return now < beijingMoment(day, slot.end) ? 1 : 3;
}

/** Whether a lesson of the timetable has begun or is over by the clock, live or not: 2 not begun, 1 under way, 3 over. */
export const lessonState = (lesson: Json, now = serverNow()): number =>
  liveStatus(String(lesson.classDate), { begin: String(lesson.beginTime), end: String(lesson.endTime) }, now);

/** The class's lessons of one day, as the study home and the timetable read them. */
export function classLessonsOn(day: string, now = serverNow()): Json[] {
  if (day < CLASS.classBeginTime.slice(0, 10) || day > CLASS.classCycleEndTime || isHoliday(day)) return [];
  return SLOTS.map((slot, i) => {
    const scheduleID = `SCH-${day.replaceAll('-', '')}-${i + 1}`;
    const room = ROOM_CHANGES[scheduleID] ?? CLASS.placeName;
    return {
      scheduleID,
      classID: CLASS.classID,
      className: CLASS.className,
      classDate: day,
      teacherID: slot.teacherID,
      teacherName: slot.teacherName,
      classContent: slot.classContent,
      durations: '',
      learnPlaceID: 'P01',
      placeName: room,
      address: room,
      subjectID: slot.subjectID,
      subjectName: slot.subjectName,
      classTimes: `${day} ${slot.begin}-${slot.end}`,
      classTime: `${slot.begin}-${slot.end}`,
      beginTime: slot.begin,
      endTime: slot.end,
      scheduleType: 1,
      courseName: `专升本${slot.subjectName}`,
      classTimeType: slot.classTimeType,
      scheduleTypeName: '面授课',
      teachTypeStr: slot.hasLive ? '直播' : '线下',
      hasLive: slot.hasLive,
      liveStatus: slot.hasLive ? liveStatus(day, slot, now) : 0,
      hasPlayback: slot.hasLive ? 1 : 2,
    };
  });
}

/** The lesson under way, or else the next one to begin, from today on. */
export function currentOrNextLesson(now = serverNow()): Json | undefined {
  const first = beijingDay(now);
  for (let n = 0; n < 14; n++) {
    const found = classLessonsOn(dayAfter(first, n), now).find((l) => beijingMoment(String(l.classDate), String(l.endTime)) > now);
    if (found) return found;
  }
  return undefined;
}

/**
 * A course's live content held in one of the class's daily lessons (its `classTimeType`): that
 * lesson today, or on the next day the class meets, live only while under way (1 live, 2 not
 * begun, 3 over).
 */
export function lessonLive(classTimeType: number, now = serverNow()): { lesson: Json; liveStatus: number } | undefined {
  const first = beijingDay(now);
  for (let n = 0; n < 14; n++) {
    const lesson = classLessonsOn(dayAfter(first, n), now).find((l) => l.classTimeType === classTimeType);
    if (lesson) return { lesson, liveStatus: lessonState(lesson, now) };
  }
  return undefined;
}

/** The teaching week holding `day`: its number (from the class's first Monday), title and days. */
export function teachingWeek(day: string): { weekNum: number; title: string; beginDate: string; endDate: string } {
  const begin = mondayOf(day);
  const end = dayAfter(begin, 6);
  const weekNum = Math.floor(daysBetween(mondayOf(CLASS.classBeginTime.slice(0, 10)), begin) / 7) + 1;
  const md = (d: string) => `${d.slice(5, 7)}.${d.slice(8, 10)}`;
  return { weekNum, title: `第${weekNum}周（${md(begin)}-${md(end)}）`, beginDate: begin, endDate: end };
}

/** A lesson of the class's timetable by its schedule id ("SCH-YYYYMMDD-n"). */
export function classLessonByID(scheduleID: string, now = serverNow()): Json | undefined {
  const m = /^SCH-(\d{4})(\d{2})(\d{2})-\d$/.exec(scheduleID);
  return m ? classLessonsOn(`${m[1]}-${m[2]}-${m[3]}`, now).find((l) => l.scheduleID === scheduleID) : undefined;
}
