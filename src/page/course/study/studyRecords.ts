import { logger } from '@/config/logger';
import { beijingDayjs } from '@/utils/beijingTime';
import { ThrottleUtil } from '@/utils/ThrottleUtil';

export type Content = Record<string, unknown>;
export interface Chapter {
  chapterName: string;
  children: Content[];
}
export interface PauseEntry {
  type: 'onPause' | 'onPlay';
  time: number;
}
export interface DragEntry {
  beginTime?: number;
  inputTime?: string;
  endTime?: number;
}
export type ReportOutcome = 'none' | 'sent' | 'failed';
/** The study record of one content, sent whole. */
export type StudyRecord = Record<string, unknown> & { contentID: unknown; studyAnchor: number; totalPeriod: number; startTime: string; endTime: string | null };

const nowSeconds = () => Date.now() / 1000;
const REPORT_THROTTLE_MS = 2000;

/** Consecutive pairs by position; a trailing single entry stands alone. */
export function groupItems<T>(list: readonly T[]): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += 2) out.push(list.slice(i, i + 2));
  return out;
}

/** Seconds between each onPause and the onPlay that follows it. */
export function suspendedPeriod(list: readonly PauseEntry[]): number {
  return groupItems(list).reduce((sum, pair) => (pair.length === 2 ? sum + (pair[1].time - pair[0].time) : sum), 0);
}

/** After a report: an odd list keeps its last entry (a pause waiting for its play). */
export function trimAfterReport<T>(list: readonly T[]): T[] {
  return list.length % 2 === 1 ? [list[list.length - 1]] : [];
}

/** The resume point of a content in whole seconds, from the last flow that names it with a whole anchor. */
export function resumePoint(flows: readonly Content[], contentID: unknown): number | undefined {
  let anchor: number | undefined;
  for (const flow of flows) {
    if (flow.contentID !== contentID) continue;
    const value = flow.studyAnchor;
    const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : Number.NaN;
    // A flow without a usable anchor leaves the one before it standing.
    if (Number.isInteger(n) && n >= 0) anchor = n;
  }
  return anchor;
}

/** The content shown after a load: the one of the newest flow, else the very first. */
export function chooseActive(chapters: readonly Chapter[], newFlow: unknown): Content | undefined {
  let active: Content | undefined = chapters[0]?.children[0];
  if (newFlow && typeof newFlow === 'object' && Object.keys(newFlow).length > 1) {
    const flow = newFlow as Content;
    if (flow.studyAnchor !== '') {
      for (const chapter of chapters) for (const content of chapter.children) if (content.contentID === flow.contentID) active = content;
    }
  }
  return active;
}

/**
 * The study records of one visit, and their reports: one per pause, at most one per
 * window of the app-wide tap throttle. A report that fails keeps its lists, and the seconds
 * it stood for, for the next one.
 */
export class StudyReporter {
  records: StudyRecord[] = [];
  current: StudyRecord | Record<string, never> = {};
  /**
   * The anchor last reported, per content: another lesson paused at the same second as the one
   * reported before it is still reported, or its study would never reach the school.
   */
  private readonly lastAnchors = new Map<unknown, number>();
  pauses: PauseEntry[] = [];
  drags: DragEntry[] = [];
  openDrag: DragEntry = {};
  /** Watched seconds whose report failed, carried into the record's next report. */
  private readonly unsent = new WeakMap<StudyRecord, number>();
  private readonly failed = new WeakSet<StudyRecord>();

  constructor(
    readonly courseID: string,
    private readonly send: (record: StudyRecord) => Promise<{ code: unknown }>,
  ) {}

  recordOf(content: Content): StudyRecord | undefined {
    return this.records.find((r) => r.contentID === content.contentID);
  }

  /** Watching starts (again) for a content. */
  play(content: Content | undefined): void {
    if (!content) return;
    const now = String(nowSeconds());
    const record = this.recordOf(content);
    if (record) {
      this.restartClock(record, now);
      record.endTime = null;
      return;
    }
    this.records.push({ courseID: this.courseID, contentID: content.contentID, contentType: content.type, studyStatus: 1, studyAnchor: 0, totalPeriod: 0, startTime: now, endTime: null });
  }

  /** Watching starts again for a record: a stretch whose report failed is kept before the clock restarts. */
  restartClock(record: StudyRecord, now = String(nowSeconds())): void {
    if (this.failed.delete(record)) this.unsent.set(record, record.totalPeriod);
    record.startTime = now;
  }

  /** Back in the app: the clock of the record last reported starts again too. */
  restartCurrentClock(): void {
    const record = this.records.find((r) => r === this.current);
    if (record) this.restartClock(record);
  }

  notePause(): void {
    this.pauses.push({ type: 'onPause', time: Math.trunc(nowSeconds()) });
  }

  notePlay(): void {
    if (this.pauses.length > 0) this.pauses.push({ type: 'onPlay', time: Math.trunc(nowSeconds()) });
  }

  dragStart(positionMs: number): void {
    if (this.openDrag.beginTime !== undefined) return;
    this.openDrag = { beginTime: Math.trunc(positionMs / 1000), inputTime: beijingDayjs().format('YYYY-MM-DD HH:mm:ss') };
  }

  dragEnd(positionMs: number): void {
    if (this.openDrag.beginTime !== undefined) this.openDrag.endTime = Math.trunc(positionMs / 1000);
    this.drags.push({ ...this.openDrag });
    this.openDrag = {};
  }

  /**
   * Stamps the content's record with the position and, unless the throttle refuses,
   * reports it. Answers whether a report went out and how it was answered.
   */
  async pause(content: Content | undefined, positionMs: number | null): Promise<ReportOutcome> {
    if (!content || positionMs === null) return 'none';
    const record = this.recordOf(content);
    if (!record) return 'none';
    const now = nowSeconds();
    record.endTime = String(now);
    record.studyAnchor = Math.trunc(positionMs / 1000);
    record.totalPeriod = (this.unsent.get(record) ?? 0) + Math.trunc(now - Math.trunc(Number(record.startTime)));
    if (!ThrottleUtil.preventDoubleTap(REPORT_THROTTLE_MS)) return 'none';
    return this.report(record);
  }

  async report(record: StudyRecord): Promise<ReportOutcome> {
    this.current = record;
    const extra = {
      suspendedPeriod: suspendedPeriod(this.pauses),
      suspendedList: [...this.pauses],
      behaviors: this.drags.filter((d) => typeof d.endTime === 'number' && d.endTime > 0),
    };
    logger.d('study record', extra);
    const previousAnchor = this.lastAnchors.get(record.contentID) ?? -1;
    if (record.studyAnchor === previousAnchor) return 'none';
    this.lastAnchors.set(record.contentID, record.studyAnchor);
    Object.assign(record, extra);
    const sentPauses = this.pauses.length;
    const sentDrags = this.drags.length;
    const answer = await this.send({ ...record });
    if (answer.code !== 200) {
      // Nothing was recorded: the next pause sends these lists and these seconds again.
      this.lastAnchors.set(record.contentID, previousAnchor);
      this.failed.add(record);
      return 'failed';
    }
    this.failed.delete(record);
    this.unsent.delete(record);
    // Entries added while the report was under way stay for the next one.
    this.pauses = [...trimAfterReport(this.pauses.slice(0, sentPauses)), ...this.pauses.slice(sentPauses)];
    this.drags = [...trimAfterReport(this.drags.slice(0, sentDrags)), ...this.drags.slice(sentDrags)];
    return 'sent';
  }

  /** The content played to its end: next time it starts from the beginning. */
  static restart(flows: Content[], contentID: unknown): void {
    for (const flow of flows) if (flow.contentID === contentID) flow.studyAnchor = 0;
  }
}
