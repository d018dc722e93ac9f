import { AppColors } from '@/res/values/colors';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';

/** One exercise as the server sent it; owned by the host page, which writes back in react mode. */
export type QuestionMap = Record<string, unknown>;

/** How a question is shown and what the student may do with it. */
export enum QuestionShowPattern {
  practice = 'practice',
  react = 'react',
  answer = 'answer',
  analysis = 'analysis',
}

/** Every answer report: the exercise id and the answer value. */
export interface AnswerEnvelope {
  key: string;
  value: unknown;
}

export type AnswerCallback = (envelope: AnswerEnvelope) => void;

/** A chosen option: its id and its letter. */
export interface ChoiceRecord {
  key: string;
  text: string;
}

/** The answer of "不会做，求指导". */
export const NO_ANSWER = 'No';

export const CHOICE_LETTERS: readonly string[] = ['A', 'B', 'C', 'D', 'E', 'F'];
export const SORT_LETTERS: readonly string[] = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I', 'J', 'K'];

export const text = (value: unknown): string => JsonToModelUtil.toStr(value);

/** An integer field: a whole number, or undefined when absent or of another kind. */
export function intField(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

export function mapField(value: unknown): QuestionMap | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as QuestionMap) : undefined;
}

export function optionList(data: QuestionMap): QuestionMap[] {
  const list = data.optionList;
  return Array.isArray(list) ? list.map((o) => mapField(o) ?? {}) : [];
}

export function exerciseID(data: QuestionMap): string {
  return text(data.exerciseID);
}

/** The map's judgement: present only when it is a number. */
export function judgementOf(value: unknown): number | undefined {
  return typeof value === 'number' ? value : undefined;
}

/** Any judgement above 0 locks the options of the choice and sort types. */
export function isLocked(data: QuestionMap): boolean {
  const j = judgementOf(data.isCorrect);
  return j !== undefined && j > 0;
}

/** Decodes an answer stored as JSON text; undefined for an empty or malformed text. */
export function decodeAnswer(json: unknown): unknown {
  if (typeof json !== 'string' || json === '') return undefined;
  try {
    return JSON.parse(json) as unknown;
  } catch {
    return undefined;
  }
}

/** The stored answer of `studentAnswer`: decoded value and judgement, or undefined when there is none usable. */
export function storedAnswer(data: QuestionMap): { value: unknown; isCorrect: number } | undefined {
  const stored = mapField(data.studentAnswer);
  if (!stored) return undefined;
  const value = decodeAnswer(stored.userAnswer);
  if (value === undefined) return undefined;
  return { value, isCorrect: judgementOf(stored.isCorrect) ?? 3 };
}

/** A choice record from a decoded answer, or undefined for anything else. */
export function asChoice(value: unknown): ChoiceRecord | undefined {
  const m = mapField(value);
  if (!m || typeof m.text !== 'string') return undefined;
  return { key: text(m.key), text: m.text };
}

/** The records of a decoded list answer; an answer that is not a list gives none. */
export function asChoiceList(value: unknown): ChoiceRecord[] {
  if (!Array.isArray(value)) return [];
  return value.map(asChoice).filter((c): c is ChoiceRecord => c !== undefined);
}

/** Text and picture of an open or select-and-fill answer; other shapes give undefined. */
export function asTextImage(value: unknown): { key: string; text: string; image: string } | undefined {
  const m = mapField(value);
  if (!m) return undefined;
  return { key: text(m.key), text: text(m.text), image: text(m.image) };
}

/** Colour of a chosen mark: blue under exam conditions, else by the judgement. */
export function markColor(pattern: QuestionShowPattern, judgement: number): string {
  if (pattern === QuestionShowPattern.answer) return AppColors.primary;
  if (judgement === 1) return AppColors.green;
  if (judgement === 2) return AppColors.red;
  return AppColors.primary;
}
