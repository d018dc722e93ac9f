import { asText } from '@/page/discover/index/tabLoad';
import { AppPageStatus } from '@/data/appEnums';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import { wordGlobals } from '../../widget/wordGlobals';

export type WordRecord = Record<string, unknown>;

export const int = (value: unknown) => JsonToModelUtil.toInt(value);

/** The one rule for comparing a typed spelling with the word, on the spelling stage and the PASS page alike: exact, case kept. */
export function spellingMatches(typed: string, word: unknown): boolean {
  return typed.length > 0 && typed === asText(word);
}

/** The pronunciation the student chose for this word. */
export function pronunciationOf(record: WordRecord): string {
  return asText(wordGlobals.usPhonetic ? record.usPronunciation : record.enPronunciation);
}

/** Stage names in the title; a review shows its two stages as the first and second. */
export function stageName(studyType: number, studyStage: number): string {
  if (studyType === 2) return ({ 2: '一', 4: '二' } as Record<number, string>)[studyStage] ?? '';
  return ({ 1: '一', 2: '二', 3: '三', 4: '四' } as Record<number, string>)[studyStage] ?? '';
}

export const isBasicStage2 = (record: WordRecord) => int(record.studyMode) === 2 && int(record.studyStage) === 2;

/** What one word's save sends. */
export function answerBody(record: WordRecord, studyID: unknown, isPass: boolean, isFinalWord: boolean, now = Date.now()) {
  const init = record.initTime instanceof Date ? record.initTime.getTime() : now;
  return {
    studyID,
    word: record.word,
    wordID: record.wordID,
    result: record.result,
    studentAnswer: record.studentAnswer,
    studyStage: isPass ? 4 : record.studyStage,
    isFinalWord,
    studyTime: Math.max(0, Math.trunc((now - init) / 1000)),
    passStatus: record.passStatus,
  };
}

/** The keys the spelling exercise writes; the PASS page copies them back only on success. */
export const spellingKeys = ['studentAnswer', 'result', 'answerRightTimes'] as const;

export function loadStatus(rows: unknown[]): AppPageStatus {
  return rows.length ? AppPageStatus.success : AppPageStatus.empty;
}

/** One meaning line: "n. 校园; v. 放弃" (joiner between part of speech and meaning given). */
export function paraphraseLine(record: WordRecord, joiner = ' '): string {
  const list = Array.isArray(record.paraphraseList) ? (record.paraphraseList as WordRecord[]) : [];
  return list.map((p) => `${asText(p?.attributeDerive)}${joiner}${asText(p?.attributeContent)}`).join('; ');
}

/**
 * Runs one save at a time per word. A save asked for while that word's save is on its way runs
 * again when it ends, with the word as it then stands, so no answer is lost to a tap guard.
 */
export class SaveQueue<K> {
  private running = new Map<K, boolean>();

  async run(key: K, save: () => Promise<void>): Promise<void> {
    if (this.running.has(key)) {
      this.running.set(key, true);
      return;
    }
    this.running.set(key, false);
    try {
      for (;;) {
        await save();
        if (!this.running.get(key)) break;
        this.running.set(key, false);
      }
    } finally {
      this.running.delete(key);
    }
  }
}

/** A memory-card save: the cards from the first up to the current one, and the whole seconds since the page opened. */
export function memoryCardRecord(words: WordRecord[], current: number, start: number, now = Date.now()): { studyWordList: { wordID: unknown; wordType: unknown }[]; studyTime: number } {
  return {
    studyWordList: words.slice(0, current + 1).map((w) => ({ wordID: w.wordID, wordType: w.wordType })),
    studyTime: Math.floor(Math.max(0, now - start) / 1000),
  };
}
