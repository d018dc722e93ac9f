import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import { parseServerDateTime } from '@/utils/TimeUtils';
import { beijingNowMs } from '@/utils/beijingTime';

/** The closed-training record and the rules every step page shares. */
export type Json = Record<string, unknown>;

export const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
export const asMap = (v: unknown): Json => (isMap(v) ? v : {});
export const asList = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
export const maps = (v: unknown): Json[] => asList(v).filter(isMap);
export const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
export const num = (v: unknown): number | undefined => {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
};
export const isOne = (v: unknown) => num(v) === 1;
/** "--" for a missing value. */
export const orDash = (v: unknown) => (text(v) === '' ? '--' : text(v));

export const CLOSE_LABELS = ['封闭报名', '班级确认', '封闭报到'];
export const CLOSE_LABELS_SHORT = ['封闭报名', '封闭分班'];
export const stepLabels = (record: Json | null | undefined) => (isOne(asMap(record?.closeInfo).hasCloseSetting) ? CLOSE_LABELS : CLOSE_LABELS_SHORT);

/** Whole seconds from a local date-time text to now, cut toward zero; undefined when unreadable. */
export function secondsSince(dateTime: unknown, now = beijingNowMs()): number | undefined {
  try {
    return Math.trunc((now - parseServerDateTime(text(dateTime)).valueOf()) / 1000);
  } catch {
    return undefined;
  }
}

/** Whether the student may take part now; the text of the warning otherwise. */
export function checkAccess(info: Json, now = beijingNowMs()): string | undefined {
  if (!isOne(info.hasClose)) return '当前暂无匹配您所报产品的封闭集训，如有疑问请咨询澜禾工作人员！';
  const last = info.lastClose;
  if (last !== '' && last !== undefined && last !== null) {
    return `您已报名${text(asMap(last).closeName)}封闭，无法参加本次封闭，如有疑问请联系澜禾工作人员！`;
  }
  const camps = maps(info.closeList);
  const first = camps[0];
  if (first) {
    const since = secondsSince(first.applyBeginTime, now);
    if (since !== undefined && since < 0) return `本次封闭报名开始时间为${text(first.applyBeginTime)}，请耐心等待！`;
  }
  const lastCamp = camps[camps.length - 1];
  if (lastCamp) {
    const since = secondsSince(lastCamp.applyEndTime, now);
    if (since !== undefined && since > 0 && !isOne(info.isApplyClose)) return '本次封闭报名时间已过，您可至工作人员处进行报名咨询。';
  }
  return undefined;
}

/** The step the record calls for: 1 application, 2 class confirmation, 3 check-in. */
export function stepOf(record: Json): 1 | 2 | 3 {
  const apply = record.closeApply;
  if (!isMap(apply) || apply.studentStatus === undefined || apply.studentStatus === null) return 1;
  const status = num(apply.studentStatus);
  if (status === 3 || status === 31) return 2;
  if (status === 4 || status === 5) return 3;
  return 1;
}

/** Screening status of a camp: null (application for other camps), 1 none, 2 passed, 3 failed, 4 not published. */
export function checkCloseTest(record: Json, closeID: unknown): number | null {
  const apply = record.closeTestApply;
  if (!isMap(apply)) return 1;
  if (!asList(apply.closeIDs).some((id) => text(id) === text(closeID))) return null;
  const pass = num(apply.isPass);
  if (pass === 1) return 2;
  if (pass === 2) return 3;
  if (pass === 3) return 4;
  return 1;
}

/** "yyyy-MM-dd HH:mm:ss 至 …" texts of a camp's periods, as the card shows them. */
export function closeTimeText(closeInfo: Json, period: number | null, appliedPeriod: unknown): string {
  const times = asList(closeInfo.closeTimes).map((t) => asList(t));
  const range = (i: number) => (times[i] ? `${text(times[i][0])}至${text(times[i][1])}` : '');
  const applied = num(appliedPeriod);
  let result: string;
  if (period === 1 || (period !== 2 && applied === 1)) result = range(0);
  else if (period === 2 || applied === 2) result = range(1);
  else if (times.length > 1) result = `第一期：${range(0)};第二期：${range(1)}`;
  else result = range(0);
  return result.split(' 00:00:00').join('');
}

/** The habit answers joined for the card. */
export function lifestyleHabits(smoking: boolean, bruxism: boolean, snore: boolean, other: string): string {
  return [smoking ? '抽烟' : '', bruxism ? '磨牙' : '', snore ? '打鼾' : '', other].filter((t) => t !== '').join('、');
}

/** Two-digit days, hours, minutes and seconds of the confirmation countdown. */
export function countdownText(secondsLeft: number): string {
  const s = Math.max(0, Math.floor(secondsLeft));
  const two = (n: number) => String(n).padStart(2, '0');
  const days = Math.floor(s / 86_400);
  const hms = `${two(Math.floor((s % 86_400) / 3600))} : ${two(Math.floor((s % 3600) / 60))} : ${two(s % 60)}`;
  return days > 0 ? `${two(days)} days ${hms}` : hms;
}

/** Content of the check-in QR code: base64 of {"a": applyID}, the id as the record holds it. */
export function checkInPayload(applyID: unknown): string {
  const json = JSON.stringify({ a: applyID ?? null });
  const bytes = new TextEncoder().encode(json);
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/** A decimal as the fee heading writes it: shortest form, always with a decimal point. */
export function decimalText(value: number): string {
  const s = String(value);
  return /[.e]/.test(s) ? s : `${s}.0`;
}

/** The fee summary lines under the fee table. */
export function feeSummary(apply: Json): { heading: string; charged: string } {
  const total = Number.parseFloat(text(apply.reportPrice)) || 0;
  const real = Number.parseFloat(text(apply.reportRealPrice)) || 0;
  const count = maps(apply.chargeList).length;
  let charged = `合计实收金额：${JsonToModelUtil.fieldText(apply, 'reportRealPrice')}元`;
  if (total !== real) charged += `，调整金额：${Math.abs(total - real).toFixed(2)}元`;
  return { heading: `（需要支付${count}项费用，共计${decimalText(total)}元）`, charged };
}
