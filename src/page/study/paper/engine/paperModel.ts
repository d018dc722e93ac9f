import { decodeAnswer, intField, mapField, NO_ANSWER, type QuestionMap, text } from '@/page/common/question/questionMap';

/** One page of the paper's pager: a part's heading or one top-level exercise. */
export type PaperPage = { type: 'section'; value: SectionInfo } | { type: 'question'; value: QuestionMap };

export interface SectionInfo {
  groupID: unknown;
  groupName: string;
  groupScore: unknown;
  groupSize: number;
}

/** The pages of a paper with its top-level exercises in page order. */
export interface PaperLayout {
  pages: PaperPage[];
  questions: QuestionMap[];
  exerciseIds: string[];
}

/** One answerable exercise (a plain one or a sub-question) as the answering pages keep it. */
export interface AnswerEntry {
  exerciseID: string;
  /** n, or n-m for the m-th sub-question of exercise n. */
  label: string;
  /** What the question kit reported (or the stored answer); undefined while unanswered. */
  answer: unknown;
  /** 1 right, 2 wrong, 3 not judged. */
  isCorrect: number;
  /** Whole seconds from the page being shown to the latest change. */
  answerTime: number;
  patternCategory: unknown;
  success: boolean;
}

/** Insertion-ordered: the answer card lists the entries in this order. Shared by reference. */
export type AnswerMap = Map<string, AnswerEntry>;

/**
 * How stored answers fill the map: `answer` decodes them, `practice` ignores them,
 * `review` keeps the stored text as it came; `unjudged` decodes them but marks every entry
 * not judged (a question list being answered shows no verdict on its card).
 */
export type AnswerVariant = 'answer' | 'practice' | 'review' | 'unjudged';

/** How a hand-in writes the give-up choice: mock and past papers 1/2, homework true/false. */
export type GiveUpForm = 'code' | 'flag';

export interface ExerciseEntry {
  answerTime: number;
  exerciseID: string;
  patternCategory: unknown;
  isGiveUp: number | boolean;
  userAnswer?: string;
}

const maps = (value: unknown): QuestionMap[] =>
  Array.isArray(value) ? value.map((v) => mapField(v)).filter((m): m is QuestionMap => m !== undefined) : [];

export const subExercises = (exercise: QuestionMap): QuestionMap[] => maps(exercise.smallExerciseList);

/** Material questions: their sub-questions have a pager of their own. */
export const isComposite = (exercise: QuestionMap): boolean => {
  const type = intField(exercise.patternType);
  return type === 6 || type === 7;
};

export const paperParts = (details: QuestionMap): QuestionMap[] => maps(details.paperParts);

/** Flattens the paper: a section page before each part's exercises when it has parts, else the first part only. */
export function buildLayout(details: QuestionMap): PaperLayout {
  const pages: PaperPage[] = [];
  const questions: QuestionMap[] = [];
  const add = (exercise: QuestionMap) => {
    pages.push({ type: 'question', value: exercise });
    questions.push(exercise);
  };
  const parts = paperParts(details);
  if (intField(details.hasPart) === 1) {
    for (const part of parts) {
      const exercises = maps(part.paperExercises);
      pages.push({ type: 'section', value: { groupID: part.groupID, groupName: text(part.groupName), groupScore: part.groupScore, groupSize: exercises.length } });
      exercises.forEach(add);
    }
  } else if (parts.length > 0) {
    maps(parts[0].paperExercises).forEach(add);
  }
  return { pages, questions, exerciseIds: questions.map((q) => text(q.exerciseID)) };
}

function storedEntry(exercise: QuestionMap, variant: AnswerVariant): { answer: unknown; isCorrect: number } {
  if (variant === 'practice') return { answer: undefined, isCorrect: 3 };
  const stored = mapField(exercise.studentAnswer);
  if (!stored) return { answer: undefined, isCorrect: 3 };
  const isCorrect = intField(stored.isCorrect) ?? 3;
  if (variant === 'review') return { answer: typeof stored.userAnswer === 'string' ? stored.userAnswer : undefined, isCorrect };
  // A stored text that is not JSON counts as no answer rather than breaking the paper.
  return { answer: decodeAnswer(stored.userAnswer), isCorrect: variant === 'unjudged' ? 3 : isCorrect };
}

/** One entry per plain exercise and per sub-question; the first entry of a repeated id stays. */
export function buildAnswerMap(questions: QuestionMap[], variant: AnswerVariant): AnswerMap {
  const map: AnswerMap = new Map();
  const add = (exercise: QuestionMap, label: string) => {
    const id = text(exercise.exerciseID);
    if (map.has(id)) return;
    map.set(id, { exerciseID: id, label, ...storedEntry(exercise, variant), answerTime: 0, patternCategory: exercise.patternCategory, success: false });
  };
  questions.forEach((question, i) => {
    const n = i + 1;
    const subs = subExercises(question);
    if (subs.length > 0) {
      subs.forEach((sub, j) => {
        add(sub, `${n}-${j + 1}`);
      });
    }
    else add(question, String(n));
  });
  return map;
}

export const hasAnswer = (entry: AnswerEntry): boolean => entry.answer !== undefined && entry.answer !== null;

/** The entry as a record save or a hand-in carries it. */
export function exerciseEntry(entry: AnswerEntry, giveUp: GiveUpForm): ExerciseEntry {
  const gaveUp = entry.answer === NO_ANSWER;
  const out: ExerciseEntry = {
    answerTime: entry.answerTime,
    exerciseID: entry.exerciseID,
    patternCategory: entry.patternCategory,
    isGiveUp: giveUp === 'flag' ? gaveUp : gaveUp ? 1 : 2,
  };
  if (hasAnswer(entry) && !gaveUp) out.userAnswer = JSON.stringify(entry.answer);
  return out;
}

/** A record save: the answered entries only, in map order. */
export const recordExercises = (map: AnswerMap, giveUp: GiveUpForm): ExerciseEntry[] =>
  [...map.values()].filter(hasAnswer).map((e) => exerciseEntry(e, giveUp));

/** A hand-in: every entry, answered or not, in map order. */
export const submissionExercises = (map: AnswerMap, giveUp: GiveUpForm): ExerciseEntry[] => [...map.values()].map((e) => exerciseEntry(e, giveUp));

export type CellState = 'right' | 'wrong' | 'answered' | 'unanswered';

export function cellState(entry: AnswerEntry): CellState {
  if (entry.isCorrect === 1) return 'right';
  if (entry.isCorrect === 2) return 'wrong';
  return hasAnswer(entry) ? 'answered' : 'unanswered';
}

export interface CardGroup {
  /** The part's name; undefined for a paper without parts. */
  name?: string;
  entries: AnswerEntry[];
}

/** The card's cells: by part when the paper has parts (ids without an entry get no cell), else every entry. */
export function cardGroups(details: QuestionMap, map: AnswerMap): CardGroup[] {
  if (intField(details.hasPart) !== 1) return [{ entries: [...map.values()] }];
  return paperParts(details).map((part) => {
    const ids = maps(part.paperExercises).flatMap((exercise) => {
      const subs = subExercises(exercise);
      return subs.length > 0 ? subs.map((s) => text(s.exerciseID)) : [text(exercise.exerciseID)];
    });
    return { name: text(part.groupName), entries: ids.map((id) => map.get(id)).filter((e): e is AnswerEntry => e !== undefined) };
  });
}

/** What the card hands back for a tapped cell. */
export interface CardResult {
  index: string;
  childIndex: string;
}

export function cardResult(label: string): CardResult {
  const dash = label.indexOf('-');
  return dash < 0 ? { index: label, childIndex: '' } : { index: label.slice(0, dash), childIndex: label.slice(dash + 1) };
}

/** The last page showing the question at `questionIndex`; 0 when none does. */
export function getPageIndex(layout: PaperLayout, questionIndex: number): number {
  const id = layout.exerciseIds[questionIndex];
  if (id === undefined) return 0;
  let found = 0;
  layout.pages.forEach((page, i) => {
    if (page.type === 'question' && text(page.value.exerciseID) === id) found = i;
  });
  return found;
}
