import { asList, asMap, asText } from '@/page/discover/index/tabLoad';

type Rec = Record<string, unknown>;

export interface SheetEntry {
  exerciseID: string;
  answer: unknown;
  isCorrect: number;
  answerTime: number;
  patternCategory: unknown;
  success: boolean;
}

const isMaterial = (q: Rec) => q.patternType === 6 || q.patternType === 7;

/** One entry per question without sub-questions and per sub-question, in page order; a repeated id keeps its first entry. */
export function buildAnswerSheet(questions: Rec[]): Map<string, SheetEntry> {
  const sheet = new Map<string, SheetEntry>();
  const add = (q: Rec) => {
    const id = asText(q.exerciseID);
    if (!sheet.has(id)) sheet.set(id, { exerciseID: id, answer: '', isCorrect: 3, answerTime: 0, patternCategory: q.patternCategory, success: false });
  };
  for (const q of questions) {
    const children = asList(q.smallExerciseList).filter((c): c is Rec => !!asMap(c));
    if (children.length) for (const c of children) add(c);
    else add(q);
  }
  return sheet;
}

/** The question shown, or for a material question its sub-question at the kept index. */
export function currentExercise(questions: Rec[], pageIndex: number, subIndex: number): Rec | undefined {
  const q = questions[pageIndex];
  if (!q) return undefined;
  if (!isMaterial(q)) return q;
  return asMap(asList(q.smallExerciseList)[subIndex]) ?? undefined;
}

/** Whole seconds since the question was shown, at least 1. */
export function elapsedSeconds(since: number, now: number): number {
  return Math.max(1, Math.floor((now - since) / 1000));
}
