import { logger } from '@/config/logger';
import { AppData } from '@/data/app_data';
import { parseServerDateTime } from '@/utils/TimeUtils';
import { beijingNowMs } from '@/utils/beijingTime';

/** Whole seconds from one moment to another, truncated toward zero. */
export const wholeSeconds = (from: number, to: number): number => Math.trunc((to - from) / 1000);

/** A server date-time in milliseconds; undefined when empty, absent or unreadable. */
export function serverMillis(value: unknown): number | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  try {
    return parseServerDateTime(value).valueOf();
  } catch {
    // A garbled date counts as none: the paper still opens.
    logger.w('paper: unreadable date-time');
    return undefined;
  }
}

/** Minutes allowed: "papereDuration", 120 when absent. */
export function paperDuration(details: Record<string, unknown> | undefined): number {
  const value = details?.papereDuration;
  return typeof value === 'number' && Number.isFinite(value) ? value : 120;
}

/** The entry pages' test on the paper data and the record's start time. */
export function paperOvertime(paper: Record<string, unknown>, startTime: unknown, now = beijingNowMs()): boolean {
  const details = paper.paperDetails;
  const map = details !== null && typeof details === 'object' && !Array.isArray(details) ? (details as Record<string, unknown>) : undefined;
  return checkOvertime({ durationMinutes: paperDuration(map), startTime, deadline: paper.deadline, now });
}

export interface OvertimeInput {
  durationMinutes: number;
  startTime?: unknown;
  deadline?: unknown;
  now: number;
}

/** Over once the duration since the start is used up (exactly 0 left is not over) or a full second past the deadline. */
export function checkOvertime({ durationMinutes, startTime, deadline, now }: OvertimeInput): boolean {
  const start = serverMillis(startTime);
  const remaining = durationMinutes * 60 - (start === undefined ? 0 : wholeSeconds(start, now));
  if (remaining < 0) return true;
  const end = serverMillis(deadline);
  return end !== undefined && wholeSeconds(now, end) < 0;
}

/** The homework clock's end: the duration left since the record's start, bounded by the deadline. */
export function homeworkEndTime({ durationMinutes, startTime, deadline, now, hasRecord }: OvertimeInput & { hasRecord: boolean }): number {
  let allowed = durationMinutes * 60;
  const start = hasRecord ? serverMillis(startTime) : undefined;
  if (start !== undefined) allowed = Math.max(0, allowed - wholeSeconds(start, now));
  const end = serverMillis(deadline);
  if (end === undefined) return now + allowed * 1000;
  const left = wholeSeconds(now, end);
  if (left < 0) return now;
  return now + Math.min(left, allowed) * 1000;
}

/** The course, mock and past papers: the answering time left as the server counts it; none without it. */
export function answerTimeEnd(hasAnswerTime: unknown, now: number): number | undefined {
  return typeof hasAnswerTime === 'number' && Number.isFinite(hasAnswerTime) ? now + hasAnswerTime * 1000 : undefined;
}

/** The answer clock of the open paper: "totalAnswerTime" counts from its last start. */
export const answerClock = {
  start(now = Date.now()): void {
    AppData.instance.answerStartTime = new Date(now);
  },
  seconds(now = Date.now()): number {
    const start = AppData.instance.answerStartTime;
    return start ? Math.max(0, wholeSeconds(start.valueOf(), now)) : 0;
  },
};

const two = (n: number) => String(n).padStart(2, '0');

/** "HH : MM : SS", with the days and " days " in front from one day on; "00 : 00 : 00" once over. */
export function paperCountdownText(secondsLeft: number): string {
  if (secondsLeft < 1) return '00 : 00 : 00';
  const days = Math.floor(secondsLeft / 86400);
  const hours = Math.floor((secondsLeft % 86400) / 3600);
  const minutes = Math.floor((secondsLeft % 3600) / 60);
  const time = `${two(hours)} : ${two(minutes)} : ${two(secondsLeft % 60)}`;
  return days > 0 ? `${two(days)} days ${time}` : time;
}
