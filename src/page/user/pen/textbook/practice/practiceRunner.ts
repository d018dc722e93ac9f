import { type QuestionMap, text } from '@/page/common/question/questionMap';
import type { AnswerEntry, AnswerMap } from '@/page/study/paper/engine/paperModel';
import { subExercises } from '@/page/study/paper/engine/paperModel';
import { isMap } from '../../penJson';

/** Each answerable question (a plain exercise, or each sub-question of a composite) by id; the first occurrence wins. */
export function answerables(exercises: QuestionMap[]): Map<string, QuestionMap> {
  const out = new Map<string, QuestionMap>();
  for (const e of exercises) {
    const subs = subExercises(e);
    for (const item of subs.length > 0 ? subs : [e]) {
      const id = text(item.exerciseID);
      if (!out.has(id)) out.set(id, item);
    }
  }
  return out;
}

/** A question counts as submitted when it has a stored answer, or the server gave it a verdict. */
export function markSubmitted(answers: AnswerMap, byID: Map<string, QuestionMap>): void {
  for (const [id, entry] of answers) {
    const item = byID.get(id);
    if (!item) continue;
    const stored = item.studentAnswer;
    entry.success = (isMap(stored) && Object.keys(stored).length > 0) || (item.isCorrect !== undefined && item.isCorrect !== null);
  }
}

export const hasGivenAnswer = (entry: AnswerEntry): boolean => entry.answer !== undefined && entry.answer !== null && entry.answer !== '';

/**
 * The hand-in's exercises, in card order, once: the stored answers still unmarked (0), and the
 * answers given but never checked one by one, which the server has not kept yet. The ones
 * checked in this visit are already kept.
 */
export function handInExercises(answers: AnswerMap, byID: Map<string, QuestionMap>): Record<string, unknown>[] {
  const due = (entry: AnswerEntry) => hasGivenAnswer(entry) && (entry.isCorrect === 0 || !entry.success);
  return [...answers.values()].filter(due).map((entry) => {
    const item = byID.get(entry.exerciseID) ?? {};
    return {
      exerciseID: entry.exerciseID,
      subjectID: item.subjectID,
      subjectName: item.subjectName,
      combExerciseID: '',
      patternCategory: entry.patternCategory,
      answerTime: entry.answerTime,
      userAnswer: JSON.stringify(entry.answer),
      sortNum: null,
    };
  });
}
