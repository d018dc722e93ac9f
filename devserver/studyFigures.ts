import { CLASS, dayAfter, daysBetween, today } from './schedule';
import { SAMPLE_STUDENTS, type SampleStudent } from './students';

/**
 * One record of study per student and day, in Beijing days: the learning tab, the study
 * calendar, the trends, the all-data page and the rankings all read their figures here, so the
 * same figure reads the same everywhere. Days still to come have no figures.
 */

export interface DayFigures {
  /** Questions done (dataType 1). */
  exercise: number;
  /** Words learnt (dataType 2). */
  words: number;
  /** Minutes of online-course video (dataType 3). */
  minutes: number;
}

/** The measure of a dataType. */
export const measureOf = (dataType: number): keyof DayFigures => (dataType === 2 ? 'words' : dataType === 3 ? 'minutes' : 'exercise');

/** The day the sample students began to study here: their class's first day. */
export const STUDY_START = CLASS.classBeginTime.slice(0, 10);

const NONE: DayFigures = { exercise: 0, words: 0, minutes: 0 };

/** A studier's figures of a day: fixed for the day, `diligence` times a base that varies from day to day. */
function figures(day: string, diligence: number, seed: number): DayFigures {
  if (diligence <= 0 || day < STUDY_START || day > today()) return NONE;
  const n = daysBetween(STUDY_START, day) + seed * 5;
  return {
    exercise: diligence * (8 + ((n * 7) % 13)),
    // Today is under way: a few words of the day's plan so far, so the plan still has words to learn.
    words: day === today() ? diligence * 4 : diligence * (6 + ((n * 5) % 11)),
    minutes: diligence * (20 + ((n * 11) % 25)),
  };
}

// What the students did on this server, on top of the sample figures, by "studentID/day".
const logged = new Map<string, DayFigures>();
// How often each student's figures moved, so a page can ask whether its figures are stale.
const moves = new Map<string, number>();

/** Adds what a student just did to their figures of today. */
export function recordStudy(studentID: unknown, measure: keyof DayFigures, n = 1): void {
  if (typeof studentID !== 'string' || studentID === '' || n <= 0) return;
  const key = `${studentID}/${today()}`;
  const day = { ...(logged.get(key) ?? NONE) };
  day[measure] += n;
  logged.set(key, day);
  moves.set(studentID, (moves.get(studentID) ?? 0) + 1);
}

/** A number that changes whenever the student's figures do. */
export function studyMoves(studentID: unknown): number {
  return moves.get(String(studentID)) ?? 0;
}

/** Forgets what was done here (a test reset). */
export function resetStudyLog(): void {
  logged.clear();
  moves.clear();
}

/** The student's figures of a day. */
export function studentFigures(student: SampleStudent | undefined, day: string): DayFigures {
  if (!student) return NONE;
  const base = figures(day, student.diligence, 0);
  const done = logged.get(`${String(student.profile.studentID)}/${day}`);
  return done ? { exercise: base.exercise + done.exercise, words: base.words + done.words, minutes: base.minutes + done.minutes } : base;
}

/** Sums of the student's figures from `begin` to `end`, both included (clipped to the days studied). */
export function studentTotals(student: SampleStudent | undefined, begin = STUDY_START, end = today()): DayFigures {
  const sum = { ...NONE };
  const [first] = [begin, STUDY_START].sort().slice(-1);
  const [last] = [end, today()].sort();
  for (let day = first; day <= last; day = dayAfter(day, 1)) {
    const f = studentFigures(student, day);
    sum.exercise += f.exercise;
    sum.words += f.words;
    sum.minutes += f.minutes;
  }
  return sum;
}

/** Days on which the student studied, up to today. */
export function studyDays(student: SampleStudent | undefined): number {
  if (!student) return 0;
  if (student.diligence > 0) return daysBetween(STUDY_START, today()) + 1;
  const id = `${String(student.profile.studentID)}/`;
  return [...logged.keys()].filter((k) => k.startsWith(id) && k.slice(id.length) <= today()).length;
}

/** The other students of the school's boards, each with their own pace. */
const CLASSMATES = [
  { name: '王思远', diligence: 4 },
  { name: '陈佳怡', diligence: 3 },
  { name: '刘子涵', diligence: 3 },
  { name: '赵一鸣', diligence: 2 },
  { name: '孙晓雨', diligence: 2 },
  { name: '周明轩', diligence: 2 },
  { name: '吴若曦', diligence: 1 },
  { name: '郑浩宇', diligence: 1 },
  { name: '冯可欣', diligence: 1 },
  { name: '何俊杰', diligence: 1 },
  { name: '许诺', diligence: 1 },
];

export interface BoardEntry {
  name: string;
  num: number;
  rank: number;
  /** The signed-in student's own entry. */
  mine: boolean;
  index: number;
}

/**
 * A board of one measure over the days from `begin` to `end`: the classmates, the other sample
 * students who studied meanwhile and the student, by amount (the student first among equals); rank counts from 1.
 */
export function board(student: SampleStudent | undefined, dataType: number, begin: string, end: string): BoardEntry[] {
  const key = measureOf(dataType);
  const total = (diligence: number, seed: number) => {
    let sum = 0;
    for (let day = begin; day <= end && day <= today(); day = dayAfter(day, 1)) sum += figures(day, diligence, seed)[key];
    return sum;
  };
  const rows = CLASSMATES.map((c, i) => ({ name: c.name, num: total(c.diligence, i + 1), mine: false, index: i }));
  const sum = (s: SampleStudent) => {
    let num = 0;
    for (let day = begin; day <= end && day <= today(); day = dayAfter(day, 1)) num += studentFigures(s, day)[key];
    return num;
  };
  SAMPLE_STUDENTS.forEach((s, i) => {
    const num = sum(s);
    const mine = s.profile.studentID === student?.profile.studentID;
    if (mine || num > 0) rows.push({ name: String(s.profile.realName), num, mine, index: CLASSMATES.length + i });
  });
  rows.sort((a, b) => b.num - a.num || Number(b.mine) - Number(a.mine) || a.index - b.index);
  return rows.map((r, i) => ({ ...r, rank: i + 1 }));
}
