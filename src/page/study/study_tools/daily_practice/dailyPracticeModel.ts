import { decodeAnswer, mapField, type QuestionMap, text } from '@/page/common/question/questionMap';
import type { AnswerEntry, AnswerMap } from '@/page/study/paper/engine/paperModel';
import { subExercises } from '@/page/study/paper/engine/paperModel';

const hasStoredAnswer = (record: QuestionMap): boolean => record.userAnswer !== undefined && record.userAnswer !== null && record.userAnswer !== '';

/** Today's set was started: a top-level record carries an answer (sub-questions' answers do not count). */
export const isStarted = (exercises: QuestionMap[]): boolean => exercises.some(hasStoredAnswer);

function entryOf(record: QuestionMap, label: string): AnswerEntry {
  const stored = hasStoredAnswer(record);
  const judged = typeof record.isCorrect === 'number';
  const answer = stored ? decodeAnswer(record.userAnswer) : undefined;
  return {
    exerciseID: text(record.exerciseID),
    label,
    answer: answer ?? undefined,
    isCorrect: judged ? (record.isCorrect as number) : 3,
    answerTime: 0,
    patternCategory: record.patternCategory,
    success: stored || judged,
  };
}

/** One entry per simple question and per sub-question, labelled n or n-m; a repeated id keeps its first entry. */
export function dailyAnswerMap(exercises: QuestionMap[]): AnswerMap {
  const map: AnswerMap = new Map();
  const add = (record: QuestionMap, label: string) => {
    const id = text(record.exerciseID);
    if (!map.has(id)) map.set(id, entryOf(record, label));
  };
  exercises.forEach((record, i) => {
    const subs = subExercises(record);
    if (subs.length > 0)
      subs.forEach((sub, j) => {
        add(sub, `${i + 1}-${j + 1}`);
      });
    else add(record, String(i + 1));
  });
  return map;
}

/** The saved position the pager opens at: the resume id's question (the first match), else the first. */
export function resumeRecord(exercises: QuestionMap[], resumeID: string | undefined): { markExercisePosition: number; markSmallExercisePosition: number } {
  if (!resumeID) return { markExercisePosition: 0, markSmallExercisePosition: 0 };
  for (let i = 0; i < exercises.length; i++) {
    if (text(exercises[i].exerciseID) === resumeID) return { markExercisePosition: i, markSmallExercisePosition: 0 };
    const j = subExercises(exercises[i]).findIndex((sub) => text(sub.exerciseID) === resumeID);
    if (j >= 0) return { markExercisePosition: i, markSmallExercisePosition: j };
  }
  return { markExercisePosition: 0, markSmallExercisePosition: 0 };
}

export type MainButton = '提交回答' | '下一题' | '完成打卡';

export function mainButtonLabel(answers: AnswerMap, currentID: string | undefined, isLast: boolean): MainButton {
  if (isLast) return '完成打卡';
  return currentID !== undefined && answers.get(currentID)?.success ? '下一题' : '提交回答';
}

/** The body of one submission; `record` is the question shown, `currentID` the (sub-)question answered. */
export function answerBody(record: QuestionMap, currentID: string, answer: unknown): Record<string, unknown> {
  const giveUp = answer === undefined || answer === null || answer === '';
  const body: Record<string, unknown> = {
    exerciseID: currentID,
    isGiveUp: giveUp,
    subjectID: record.subjectID,
    subjectName: record.subjectName,
  };
  if (!giveUp) body.givingAnswer = JSON.stringify(answer);
  if (text(record.exerciseID) !== currentID) body.combID = record.exerciseID;
  return body;
}

/** Writes the verdict into the shown record, or into its sub-question that was answered. */
export function markAnswered(record: QuestionMap, currentID: string, givingAnswer: unknown, verdict: number): void {
  const target = text(record.exerciseID) === currentID ? record : subExercises(record).find((s) => text(s.exerciseID) === currentID);
  if (!target) return;
  if (typeof givingAnswer === 'string') target.userAnswer = givingAnswer;
  else delete target.userAnswer;
  target.isCorrect = verdict;
}

export const allSubmitted = (answers: AnswerMap): boolean => [...answers.values()].every((e) => e.success);

export const asRecords = (value: unknown): QuestionMap[] =>
  Array.isArray(value) ? value.map((v) => mapField(v)).filter((m): m is QuestionMap => m !== undefined) : [];

const pad = (n: number) => String(n).padStart(2, '0');

/** A date text: four-digit year, two-digit month and day. */
export const dateText = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

export interface DayCell {
  date: string;
  /** Empty for a blank cell. */
  day: string;
}

/** The month's rows of seven cells, Monday first, blanks before the 1st and after the last day. */
export function monthGrid(firstDay: string): DayCell[][] {
  const [y, m] = firstDay.split('-').map((s) => Number(s));
  if (!Number.isFinite(y) || !Number.isFinite(m)) return [];
  const weekday = new Date(y, m - 1, 1).getDay() || 7;
  const last = new Date(y, m, 0).getDate();
  const cells: DayCell[] = [];
  for (let i = 1; i < weekday; i++) cells.push({ date: '', day: '' });
  for (let d = 1; d <= last; d++) cells.push({ date: `${y}-${pad(m)}-${pad(d)}`, day: String(d) });
  while (cells.length % 7 !== 0) cells.push({ date: '', day: '' });
  const rows: DayCell[][] = [];
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
  return rows;
}

/** The result record's figures, with the defaults of a missing record. */
export interface PracticeFigures {
  pushCardText?: string;
  clockSort: string;
  continuousClockCount: string;
  totalCount: string;
  clockCorrectRate: string;
  exceedRate: string;
  shareUrl?: string;
}

const shown = (value: unknown, fallback: string): string => (value === undefined || value === null ? fallback : text(value));

export function practiceFigures(record: Record<string, unknown> | undefined): PracticeFigures {
  const r = record ?? {};
  return {
    pushCardText: record && r.pushCardText !== undefined && r.pushCardText !== null ? text(r.pushCardText) : undefined,
    clockSort: shown(r.clockSort, '0'),
    continuousClockCount: shown(r.continuousClockCount, '0'),
    totalCount: shown(r.totalCount, '0'),
    clockCorrectRate: shown(r.clockCorrectRate, ''),
    exceedRate: shown(r.exceedRate, ''),
    shareUrl: r.shareUrl === undefined || r.shareUrl === null ? undefined : text(r.shareUrl),
  };
}
