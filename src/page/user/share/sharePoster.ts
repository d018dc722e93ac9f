import type { Dayjs } from 'dayjs';
import { Config } from '@/config/Config';
import { cacheFiles } from '@/platform/cacheFiles';
import { beijingDayjs } from '@/utils/beijingTime';

type Row = Record<string, unknown>;

export interface QrPlacement {
  left: number;
  top: number;
  side: number;
}

// The server places the QR code on the poster as drawn 360 wide.
const POSTER_DESIGN_WIDTH = 360;

const decimal = (value: unknown): number => {
  if (typeof value !== 'number' && typeof value !== 'string') return Number.NaN;
  return Number.parseFloat(String(value));
};

/**
 * Where the QR code sits on a poster drawn `posterWidth` wide, from the activity's "qrPosition"
 * (JSON text with "x", "y" and "w", numbers or numeric texts). Undefined when it cannot be read.
 */
export function qrPlacement(qrPosition: unknown, posterWidth: number): QrPlacement | undefined {
  let position: unknown = qrPosition;
  if (typeof qrPosition === 'string') {
    try {
      position = JSON.parse(qrPosition);
    } catch {
      return undefined;
    }
  }
  if (position === null || typeof position !== 'object') return undefined;
  const { x, y, w } = position as Row;
  const [left, top, side] = [decimal(x), decimal(y), decimal(w)];
  if (![left, top, side].every(Number.isFinite) || side <= 0) return undefined;
  const s = posterWidth / POSTER_DESIGN_WIDTH;
  return { left: left * s, top: top * s, side: side * s };
}

/** The registration link a poster's QR code carries; the share code follows once it arrived. */
export function posterLink(studentID: string, code: string): string {
  const link = `${Config.webBaseUrl}/#/study?referrerID=${studentID}`;
  return code ? `${link}&code=${code}` : link;
}

export const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** A referred person's row: the name (the phone without one) and whether they enrolled. */
export function referredRow(record: Row): { name: string; state: '未报名' | '已报名' } {
  return { name: text(record.realName) || text(record.telephone), state: text(record.productName) === '' ? '未报名' : '已报名' };
}

/** The shared poster's file: "shareUiImage", the date and time to the microsecond, ".png". */
export function posterFileName(at: Dayjs): string {
  return `shareUiImage${at.format('YYYY-MM-DD HH:mm:ss.SSS')}000.png`;
}

/** The captured poster as the share sheet takes it: on a phone a new file in the cache directory. */
export function posterForSharing(picture: string, at: Dayjs = beijingDayjs()): Promise<string> {
  return cacheFiles.sharedPicture(posterFileName(at), picture);
}
