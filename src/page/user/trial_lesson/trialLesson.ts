import type { ResponseMap } from '@/data/API';
import { isTransportFailure } from '@/data/Http';
import { AppColors } from '@/res/values/colors';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import { SPUtils } from '@/utils/SPUtils';
import type { PageAnswer } from '@/utils/usePagedList';

export type Json = Record<string, unknown>;

export const TRIAL_PAGE_SIZE = 10;


export const text = (value: unknown): string => JsonToModelUtil.toStr(value);
export const asMap = (value: unknown): Json | undefined => (value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : undefined);
const asInt = (value: unknown): number => JsonToModelUtil.toInt(value);

/** The tag of a trial's kind: an open class, or sitting in on a regular class. */
export function trialTypeTag(auditionType: unknown): { text: string; color: string } {
  return asInt(auditionType) === 1 ? { text: '公开课', color: AppColors.orange } : { text: '随堂试听', color: AppColors.primary };
}

const STATUS_TEXTS: Record<number, string> = { 1: '已考勤', 2: '未上课', 3: '未到场' };

/** What the list says of an applied trial's attendance; empty for any other value. */
export function auditionStatusText(auditionStatus: unknown): string {
  return STATUS_TEXTS[asInt(auditionStatus)] ?? '';
}

export const hasAttended = (record: Json): boolean => asInt(record.auditionStatus) === 1;

/** One page of a trial list: a short page or the server's total ends it. */
export function readTrialPage(res: ResponseMap): PageAnswer<Json> {
  // Only the server's refusal is told; no answer is the error view alone.
  if (res.code !== 200) return isTransportFailure(res) ? { ok: false, msg: '' } : { ok: false, msg: text(res.msg), refused: true };
  const data = Array.isArray(res.data) ? res.data : [];
  const rows = data.map(asMap).filter((r): r is Json => r !== undefined);
  const total = asInt(res.recordsFiltered);
  return { ok: true, rows, total, last: data.length < TRIAL_PAGE_SIZE };
}

/** The query of a trial list page; the search text travels as conditions[condition]. */
export function trialQuery(page: number, condition: string, areaID?: unknown): Json {
  const query: Json = { page, limit: TRIAL_PAGE_SIZE };
  if (areaID !== undefined) query.areaID = areaID;
  query.conditions = { condition };
  return query;
}

/** The link a friend scans to sign up for an open class, with the student as referrer. */
export function trialShareLink(webBaseUrl: string, classID: unknown, studentID: unknown): string {
  return `${webBaseUrl}/#/open-class-apply?classID=${encodeURIComponent(text(classID))}&referrerID=${encodeURIComponent(text(studentID))}`;
}

/** The signed-in student's id, or the empty text. */
export function signedInStudentID(): string {
  return text(SPUtils.storedUserMap()?.studentID);
}

/** The sign-up body: the class as loaded, without the staff fields, for this student. */
export function signUpBody(info: Json, studentID: string, fromList: boolean, referrerID: string): Json {
  const { inputUserID: _id, inputUserName: _name, ...body } = info;
  body.studentID = studentID;
  body.auditionType = 1;
  if (!fromList) {
    body.sourceInCode = 3002;
    body.referrerID = referrerID;
  }
  return body;
}

const SHAREABLE_PROCESS = new Set([1, 4, 5, 6]);

/** An open class whose application is still live may be passed on. */
export function canShareHistory(record: Json): boolean {
  return asInt(record.auditionType) === 1 && SHAREABLE_PROCESS.has(asInt(record.processStatus));
}

// A sign-up changes both lists beneath the result page: they load afresh so none shows the class as open.
const signUpListeners = new Set<() => void>();

/** Listens to trial sign-ups; returns the listener's removal. */
export function onTrialSignedUp(listener: () => void): () => void {
  signUpListeners.add(listener);
  return () => signUpListeners.delete(listener);
}

export function trialSignedUp(): void {
  for (const listener of [...signUpListeners]) listener();
}
