import dayjs, { type Dayjs } from 'dayjs';
import { toBeijing } from './beijingTime';

/** How the back end writes a local date-time. */
export const serverDateTimeFormat = 'YYYY-MM-DD HH:mm:ss';

/** Raised when a date-time text does not have the server's form. */
export class DateFormatError extends Error {
  constructor(readonly text: string) {
    super(`Invalid date-time: "${text}"`);
    this.name = 'DateFormatError';
  }
}

const BEIJING_OFFSET_MINUTES = 8 * 60;

// Date, then a blank or "T", then the time; seconds, fraction and zone optional.
const dateTime = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/;

function daysIn(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** A server date-time read by its fixed form: its wall fields and, when it carries one, its zone offset in minutes. */
function readServerDateTime(text: string): { fields: [number, number, number, number, number, number, number]; offsetMinutes?: number } {
  const m = dateTime.exec(text.trim());
  if (!m) throw new DateFormatError(text);
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((part) => (part ? Number(part) : 0));
  const millis = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month) || hour > 23 || minute > 59 || second > 59) {
    throw new DateFormatError(text);
  }
  const zone = m[8];
  let offsetMinutes: number | undefined;
  if (zone === 'Z') offsetMinutes = 0;
  else if (zone) {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
  }
  return { fields: [year, month - 1, day, hour, minute, second, millis], offsetMinutes };
}

/**
 * The moment a server date-time names, in milliseconds since the epoch: Beijing wall time
 * (UTC+08:00) unless the text names its own zone. Fixed arithmetic, so the phone's own zone and
 * its summer time play no part. Throws DateFormatError.
 */
export function serverInstant(text: string): number {
  const { fields, offsetMinutes = BEIJING_OFFSET_MINUTES } = readServerDateTime(text);
  return Date.UTC(...fields) - offsetMinutes * 60_000;
}

/**
 * Parses a server date-time by its fixed form, never by the browser's guesswork:
 * Beijing wall time; a text with "Z" or an offset is moved to Beijing's wall time, so that every
 * parsed time compares with beijingNow(). Throws DateFormatError.
 */
export function parseServerDateTime(text: string): Dayjs {
  const { fields, offsetMinutes } = readServerDateTime(text);
  if (offsetMinutes === undefined) return dayjs(new Date(...fields));
  return dayjs(toBeijing(Date.UTC(...fields) - offsetMinutes * 60_000));
}

/** Duration texts and server deadlines. Stateless; kept as a class for its callers. */
export class TimeUtils {
  /** 45 → "45s", 65 → "1m5s", 120 → "2m"; negatives stay in seconds. */
  secondConvert(seconds: number): string {
    if (seconds < 60) return `${seconds}s`;
    const minutes = Math.floor(seconds / 60);
    const rest = seconds % 60;
    return rest !== 0 ? `${minutes}m${rest}s` : `${minutes}m`;
  }

  /**
   * The moment, in milliseconds since the epoch (compare it with Date.now()); the empty text
   * gives 0. Throws DateFormatError on other texts it cannot read.
   */
  deadlineTime(text: string): number {
    if (text === '') return 0;
    return serverInstant(text);
  }

  /** An unpaid order expires 15 minutes after creation for marketing goods, else after 24 hours (a moment, as deadlineTime). */
  orderExpirationTime(isMarketingGoods: boolean, createTime: string): number {
    return this.deadlineTime(createTime) + (isMarketingGoods ? 900_000 : 86_400_000);
  }
}
