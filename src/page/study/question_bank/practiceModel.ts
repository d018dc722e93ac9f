import { intField, mapField, type QuestionMap, text } from '@/page/common/question/questionMap';
import type { AnswerEntry, AnswerMap } from '@/page/study/paper/engine/paperModel';
import { hasAnswer, isComposite, subExercises } from '@/page/study/paper/engine/paperModel';

/** The practice pages draw a flow of exercises through the paper engine, as one paper without parts. */
export const flowDetails = (exercises: QuestionMap[]): QuestionMap => ({ hasPart: 2, paperParts: [{ paperExercises: exercises }] });

export const asExercises = (value: unknown): QuestionMap[] =>
  Array.isArray(value) ? value.map((v) => mapField(v)).filter((m): m is QuestionMap => m !== undefined) : [];

/** The exercise itself, or each of its sub-questions when it has any. */
const answerables = (exercise: QuestionMap): QuestionMap[] => {
  const subs = subExercises(exercise);
  return subs.length > 0 ? subs : [exercise];
};

/**
 * A flow's stored answers, copied into the exercise maps so the question kit shows them.
 * Answers the page's answer entries need beside the engine's: the answer record id of each exercise.
 */
export function takeStoredAnswers(exercises: QuestionMap[]): Map<string, string> {
  const answerIDs = new Map<string, string>();
  for (const exercise of exercises) {
    for (const item of answerables(exercise)) {
      const stored = mapField(item.studentAnswer);
      const id = text(item.exerciseID);
      if (!stored) continue;
      if (!answerIDs.has(id)) answerIDs.set(id, text(stored.ID));
      if (typeof stored.userAnswer === 'string' && stored.userAnswer !== '') {
        item.userAnswer = stored.userAnswer;
        item.isCorrect = stored.isCorrect;
      }
    }
  }
  return answerIDs;
}

/** Entries of answers already submitted in this flow read "已答题". */
export function markSubmitted(exercises: QuestionMap[], answers: AnswerMap): void {
  for (const exercise of exercises) {
    for (const item of answerables(exercise)) {
      const stored = mapField(item.studentAnswer);
      const entry = answers.get(text(item.exerciseID));
      if (entry && stored && intField(stored.answerStatus) === 1) entry.success = true;
    }
  }
}

/** The wrongly answered questions; a material question keeps only its wrong sub-questions. */
export function filterWrongQuestion(exercises: QuestionMap[]): QuestionMap[] {
  const wrong = (item: QuestionMap) => intField(mapField(item.studentAnswer)?.isCorrect) === 2;
  const out: QuestionMap[] = [];
  for (const exercise of exercises) {
    const subs = subExercises(exercise);
    if (subs.length > 0) {
      const kept = subs.filter(wrong);
      if (kept.length > 0) out.push({ ...exercise, smallExerciseList: kept });
    } else if (wrong(exercise)) out.push(exercise);
  }
  return out;
}

/** Where a flow opened with a start id begins: the question, or the sub-question (a later match wins). */
export function startPosition(exercises: QuestionMap[], startID: string | undefined): { pageIndex: number; subIndex: number } {
  const position = { pageIndex: 0, subIndex: 0 };
  if (!startID) return position;
  for (let i = 0; i < exercises.length; i++) {
    if (text(exercises[i].exerciseID) === startID) return { pageIndex: i, subIndex: 0 };
    subExercises(exercises[i]).forEach((sub, j) => {
      if (text(sub.exerciseID) === startID) {
        position.pageIndex = i;
        position.subIndex = j;
      }
    });
  }
  return position;
}

/** An answer the student gave that counts: not null, not an empty text, list or map. */
export function isFilled(answer: unknown): boolean {
  if (answer === undefined || answer === null) return false;
  if (typeof answer === 'string') return answer !== '';
  if (Array.isArray(answer)) return answer.length > 0;
  if (typeof answer === 'object') return Object.keys(answer).length > 0;
  return true;
}

/** Answers given on the page but never checked with "提交答案", in card order. */
export function unsentEntries(answers: AnswerMap): AnswerEntry[] {
  return [...answers.values()].filter((e) => hasAnswer(e) && isFilled(e.answer) && e.isCorrect === 0 && !e.success);
}

/**
 * The answers as the card shows them: an empty answer (a choice taken back) is no answer, as for
 * the submission; in exam mode answered cells are all blue, whatever their verdict.
 */
export function cardCells(answers: AnswerMap, exam: boolean): AnswerMap {
  const out: AnswerMap = new Map();
  for (const [key, entry] of answers) out.set(key, { ...entry, answer: isFilled(entry.answer) ? entry.answer : undefined, ...(exam ? { isCorrect: 0 } : {}) });
  return out;
}

/** The counter's text: mm:ss, with the hours in front from one hour on. */
export function formatCounter(count: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  const hours = Math.floor(count / 3600);
  const clock = `${pad(Math.floor((count % 3600) / 60))}:${pad(count % 60)}`;
  return hours > 0 ? `${pad(hours)}:${clock}` : clock;
}

/** The report's time used: 05s, 01m15s, 01h05s, 01h02m05s. */
export function formatReportTime(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  return `${h >= 1 ? `${pad(h)}h` : ''}${m > 0 ? `${pad(m)}m` : ''}${pad(s % 60)}s`;
}

/** The question whose id the practice page shows, for writing a verdict into it. */
export function exerciseWithID(exercise: QuestionMap, id: string): QuestionMap[] {
  if (text(exercise.exerciseID) === id) return [exercise];
  return subExercises(exercise).filter((sub) => text(sub.exerciseID) === id);
}

export { isComposite };
