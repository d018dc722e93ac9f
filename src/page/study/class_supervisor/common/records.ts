import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import { SPUtils } from '@/utils/SPUtils';
import { beijingNow } from '@/utils/beijingTime';

export type Json = Record<string, unknown>;

export const str = (v: unknown): string => JsonToModelUtil.toStr(v);
export const int = (v: unknown): number => JsonToModelUtil.toInt(v);
export const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
/** The maps of a list value; anything that is not a list gives none. */
export const maps = (v: unknown): Json[] => (Array.isArray(v) ? v.filter(isMap) : []);
/** The texts of a list value; anything that is not a list gives none. */
export const texts = (v: unknown): string[] => (Array.isArray(v) ? v.map(str).filter((s) => s !== '') : []);
/** A comma-joined text as its parts; the empty text gives none. */
export const splitComma = (v: unknown): string[] => {
  const s = str(v);
  return s === '' ? [] : s.split(',');
};

/** The signed-in student's id, or the empty text when none is stored. */
export function studentID(): string {
  try {
    return SPUtils.user.studentID ?? '';
  } catch {
    return '';
  }
}

export function realName(): string {
  try {
    return SPUtils.user.realName ?? '';
  } catch {
    return '';
  }
}

/** The first record of a question or note reply whose "data" is a list, when the reply is good. */
export function firstRecord(res: { code?: unknown; data?: unknown } | undefined): Json | undefined {
  if (res?.code !== 200) return undefined;
  return maps(res.data)[0];
}

/** The answers a teacher has given ("answerStatus" 1), in order. */
export const shownAnswers = (record: Json): Json[] => maps(record.answers).filter((a) => int(a.answerStatus) === 1);

/** Today's local date as "YYYY-MM-DD". */
export function today(now: Date = beijingNow()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}`;
}
