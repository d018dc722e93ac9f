import { intField, text } from '@/page/common/question/questionMap';

/** One dictation or write-from-memory item, held as the server sent it and changed in place. */
export type ContentItem = Record<string, unknown>;

export const itemsOf = (value: unknown): ContentItem[] =>
  Array.isArray(value) ? value.filter((v): v is ContentItem => v !== null && typeof v === 'object' && !Array.isArray(v)) : [];

export const isAnswered = (item: ContentItem | undefined): boolean => intField(item?.isAnswered) === 1;

/** A multi-part answer typed in text mode travels as its list, any other answer as it is. */
function sentAnswer(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    const decoded: unknown = JSON.parse(value);
    return Array.isArray(decoded) ? decoded : value;
  } catch {
    return value;
  }
}

/**
 * The answer record of every item, answered or not, in list order. Write-from-memory sends a
 * multi-part answer as its list (`decodeLists`); a dictation's typed text goes as it was typed.
 */
export function answerRecord(
  homeworkID: string,
  items: ContentItem[],
  current: ContentItem | undefined,
  saveType: 1 | 2,
  decodeLists = true,
): Record<string, unknown> {
  return {
    saveType,
    dictationID: homeworkID,
    curContentID: current?.iD,
    contentList: items.map((item) => {
      const entry: Record<string, unknown> = {
        contentID: item.iD,
        isAnswered: item.isAnswered,
        isCorrect: item.userAnswer === item.answer ? 1 : 2,
        takeTime: item.takeTime,
        userAnswer: decodeLists ? sentAnswer(item.userAnswer) : item.userAnswer,
      };
      const images = item.userAnswerImages;
      if (Array.isArray(images) && images.length > 0) entry.userAnswerImages = images;
      return entry;
    }),
  };
}

/**
 * The seconds spent on each item: they count only while the item is the one shown and still
 * unanswered, and add to what the server kept from earlier visits.
 */
export class ItemClock {
  private index = 0;
  private since: number;
  private running = true;

  constructor(
    private readonly items: ContentItem[],
    start: number,
    private readonly now: () => number = Date.now,
  ) {
    this.index = start;
    this.since = now();
  }

  /** Books the time since the last settle on the current item. */
  settle(): void {
    const at = this.now();
    const item = this.items[this.index];
    if (this.running && item && !isAnswered(item)) {
      const before = intField(item.takeTime) ?? 0;
      item.takeTime = before + Math.max(0, Math.trunc((at - this.since) / 1000));
    }
    this.since = at;
  }

  /** Another item is shown. */
  show(index: number): void {
    this.settle();
    this.index = index;
  }

  /** The app went to the background (false) or came back (true). */
  setRunning(running: boolean): void {
    this.settle();
    this.running = running;
  }
}

export const itemTitle = (item: ContentItem) => text(item.title);
