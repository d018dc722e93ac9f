import { intField, type QuestionMap, text } from '@/page/common/question/questionMap';
import { type CardResult, getPageIndex, isComposite, type PaperLayout, subExercises } from './paperModel';

/**
 * Which id a page change makes current on a material question: the sub-question shown
 * (course, mock and past-paper rooms) or the question itself until the kit reports a
 * sub-question (homework and every review page).
 */
export type CompositeRule = 'subQuestion' | 'question';

/** Where the student is in the paper. */
export interface PaperCursor {
  pageIndex: number;
  questionIndex: number;
  subIndex: number;
  currentID?: string;
  /** Cleared only for the one page change that a card jump or a resume causes. */
  resetFlag: boolean;
}

export const initialCursor = (): PaperCursor => ({ pageIndex: 0, questionIndex: 0, subIndex: 0, resetFlag: true });

export function questionAt(layout: PaperLayout, c: PaperCursor): QuestionMap | undefined {
  const page = layout.pages[c.pageIndex];
  return page?.type === 'question' ? page.value : undefined;
}

/** The shown sub-question's id on a material question, the exercise's own id otherwise. */
export function shownExerciseID(exercise: QuestionMap, subIndex: number): string {
  if (isComposite(exercise)) {
    const sub = subExercises(exercise)[subIndex];
    if (sub) return text(sub.exerciseID);
  }
  return text(exercise.exerciseID);
}

/** Start without a record: the first exercise, or its first sub-question on a material question. */
export function startCursor(layout: PaperLayout): PaperCursor {
  const first = layout.questions[0];
  return { ...initialCursor(), currentID: first ? shownExerciseID(first, 0) : undefined };
}

/** Bookkeeping of a page change. `resetController` tells the page to reset its question controller. */
export function pageChanged(layout: PaperLayout, c: PaperCursor, pageIndex: number, rule: CompositeRule): { cursor: PaperCursor; resetController: boolean } {
  const next: PaperCursor = { ...c, pageIndex };
  const page = layout.pages[pageIndex];
  if (page?.type !== 'question') return { cursor: next, resetController: false };
  const found = layout.exerciseIds.indexOf(text(page.value.exerciseID));
  if (found >= 0) next.questionIndex = found;
  let resetController = false;
  if (next.resetFlag) {
    next.subIndex = 0;
    resetController = true;
  } else next.resetFlag = true;
  if (found >= 0) next.currentID = rule === 'subQuestion' ? shownExerciseID(page.value, next.subIndex) : text(page.value.exerciseID);
  return { cursor: next, resetController };
}

/**
 * Resume at a saved position. The saved sub-question is kept (not reset to the first),
 * and the current id is the one shown, so the next save writes what the student saw.
 */
export function restoreCursor(layout: PaperLayout, record: Record<string, unknown>): PaperCursor {
  if (layout.pages.length === 0) return initialCursor();
  const pageIndex = Math.min(Math.max(intField(record.markExercisePosition) ?? 0, 0), layout.pages.length - 1);
  const saved = Math.max(intField(record.markSmallExercisePosition) ?? 0, 0);
  const { cursor } = pageChanged(layout, { ...initialCursor(), subIndex: saved, resetFlag: false, currentID: text(record.markExerciseID) }, pageIndex, 'subQuestion');
  const exercise = questionAt(layout, cursor);
  if (!exercise) return { ...cursor, subIndex: 0 };
  const subs = subExercises(exercise).length;
  const subIndex = isComposite(exercise) && subs > 0 ? Math.min(saved, subs - 1) : 0;
  return { ...cursor, subIndex, currentID: shownExerciseID(exercise, subIndex) };
}

/** True when the next button reads "查看答题卡": a question page is shown and the current id is the answer map's last key. */
export function isLastQuestion(layout: PaperLayout, c: PaperCursor, lastKey: string | undefined): boolean {
  return questionAt(layout, c) !== undefined && lastKey !== undefined && c.currentID === lastKey;
}

export type Move = { kind: 'sub'; subIndex: number } | { kind: 'page'; pageIndex: number } | { kind: 'card' } | { kind: 'none' };

/** "下一题": through the sub-questions first, the card on the last one, else the next page. */
export function nextMove(layout: PaperLayout, c: PaperCursor, lastKey: string | undefined): Move {
  const exercise = questionAt(layout, c);
  const last = isLastQuestion(layout, c, lastKey);
  if (exercise && isComposite(exercise)) {
    if (c.subIndex < subExercises(exercise).length - 1) return { kind: 'sub', subIndex: c.subIndex + 1 };
    if (last) return { kind: 'card' };
  } else if (exercise && last) return { kind: 'card' };
  return c.pageIndex < layout.pages.length - 1 ? { kind: 'page', pageIndex: c.pageIndex + 1 } : { kind: 'none' };
}

/** "上一题": back through the sub-questions first, then the page before. */
export function prevMove(layout: PaperLayout, c: PaperCursor): Move {
  const exercise = questionAt(layout, c);
  if (exercise && isComposite(exercise) && c.subIndex >= 1) return { kind: 'sub', subIndex: c.subIndex - 1 };
  return c.pageIndex > 0 ? { kind: 'page', pageIndex: c.pageIndex - 1 } : { kind: 'none' };
}

/** Where a tapped card cell leads: the exercise's page and the chosen sub-question. */
export function cardTarget(layout: PaperLayout, result: CardResult): { questionIndex: number; pageIndex: number; subIndex: number } | undefined {
  const n = Number.parseInt(result.index, 10);
  if (!Number.isFinite(n) || n < 1 || n > layout.questions.length) return undefined;
  const m = result.childIndex === '' ? 0 : Number.parseInt(result.childIndex, 10) - 1;
  return { questionIndex: n - 1, pageIndex: getPageIndex(layout, n - 1), subIndex: Number.isFinite(m) && m > 0 ? m : 0 };
}
