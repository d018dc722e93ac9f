import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import { parseServerDateTime } from '@/utils/TimeUtils';

export type Json = Record<string, unknown>;

export const str = (v: unknown): string => JsonToModelUtil.toStr(v);
export const int = (v: unknown): number => JsonToModelUtil.toInt(v);
export const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
export const texts = (v: unknown): string[] => (Array.isArray(v) ? v.map(str) : []);

/** Milliseconds since the epoch of a server date-time, or undefined when it cannot be read. */
export function timeOf(text: unknown): number | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  try {
    return parseServerDateTime(text).valueOf();
  } catch {
    return undefined;
  }
}

/** The number of a status member, or undefined when there is none. */
export function statusOf(v: unknown): number | undefined {
  if (v === undefined || v === null || v === '') return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : undefined;
}

export const TITLE_PUNCH = '上课打卡';
export const TITLE_EARLY = '时间还早';
export const TITLE_DONE = '打卡完成';

export interface PunchState {
  title: typeof TITLE_PUNCH | typeof TITLE_EARLY | typeof TITLE_DONE;
  enabled: boolean;
  /** Epoch milliseconds at which the countdown reaches zero, while "时间还早" is shown. */
  countdownEnd?: number;
}

/** What the punch button shows for this lesson and check-in at `now`. */
export function punchState(lesson: Json, now: number): PunchState {
  const punch = isMap(lesson.punch) ? lesson.punch : undefined;
  const status = statusOf(punch?.status);
  if (status !== undefined && status < 5) return { title: TITLE_DONE, enabled: false };
  const start = timeOf(lesson.classTime);
  // A start the app cannot read leaves the scan open: the server decides.
  if (start === undefined) return { title: TITLE_PUNCH, enabled: true };
  const minutes = Math.trunc((start - now) / 60_000);
  if (minutes <= 60) return { title: TITLE_PUNCH, enabled: true };
  return { title: TITLE_EARLY, enabled: false, countdownEnd: now + minutes * 60_000 };
}

/** The label shown after the lesson time for a check-in status. */
export function punchLabel(status: unknown): { text: string; color: string } | undefined {
  switch (statusOf(status)) {
    case 1:
      return { text: '(正常)', color: '#0088FF' };
    case 2:
      return { text: '(迟到)', color: '#FFAA33' };
    case 5:
      return { text: '(早退)', color: '#FFAA33' };
    case 6:
      return { text: '(旷课)', color: '#FF4400' };
    default:
      return undefined;
  }
}

/** The "科目：" value of the lesson card. */
export function subjectLine(lesson: Json): string {
  switch (int(lesson.scheduleType)) {
    case 1: {
      const course = str(lesson.courseName);
      const subject = str(lesson.subjectName);
      return `${course}${course !== '' ? ' - ' : ''}${subject}`;
    }
    case 2:
      return '班会';
    case 3:
      return '自习';
    case 4:
      return '考试';
    default:
      return '';
  }
}

const p2 = (n: number) => String(n).padStart(2, '0');

/** The countdown text: "HH : mm : ss", with "DD days " in front while a day or more remains. */
export function countdownText(remainingMs: number): string {
  const total = Math.max(0, Math.floor(remainingMs / 1000));
  const days = Math.floor(total / 86_400);
  const hours = Math.floor((total % 86_400) / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  const clock = `${p2(hours)} : ${p2(minutes)} : ${p2(seconds)}`;
  return days > 0 ? `${p2(days)} days ${clock}` : clock;
}

/** The clock of the open punch button. */
export function clockText(date: Date): string {
  return `${p2(date.getHours())}:${p2(date.getMinutes())}:${p2(date.getSeconds())}`;
}

export const ICON_SUCCESS = 'success';
export const ICON_WARNING = 'warning';

export interface PunchResult {
  /** 1 on time, 2 late, 3 left early, 4 absent, 99 failed. */
  state: number;
  icon: typeof ICON_SUCCESS | typeof ICON_WARNING;
  title: string;
  message: string;
  extra: string;
  /** The classes of a code for other classes; empty otherwise. */
  qrClasses: string[];
}

function countMessage(data: Json, key: string, word: string, tail = ''): string {
  if (!(key in data) || data[key] === null || data[key] === undefined) return '';
  const count = int(data[key]);
  return count > 0 ? `${word}${count}次，下次注意哦！${tail}` : '';
}

/** What the result page says for a check-in reply and the lesson's start and end. */
export function punchResult(reply: Json, classTime?: string, classOffTime?: string): PunchResult {
  const data = isMap(reply.data) ? reply.data : undefined;
  const qrClasses = texts(data?.classNamesInQrCode);
  if (int(reply.code) === 202 && qrClasses.length > 0) {
    return {
      state: 1,
      icon: ICON_WARNING,
      title: '',
      message: '班级二维码错误，请询问班主任后重新扫码！',
      extra: `您所在班级：${texts(data?.classNames).join('、')}`,
      qrClasses,
    };
  }
  const base = { extra: '', qrClasses: [] as string[] };
  const punchTime = timeOf(data?.punchTime);
  switch (statusOf(data?.status)) {
    case 1:
      return { ...base, state: 1, icon: ICON_SUCCESS, title: '打卡成功！', message: '' };
    case 2: {
      const start = timeOf(classTime);
      let title = '您已迟到!';
      if (classTime) {
        const minutes = start !== undefined && punchTime !== undefined ? Math.trunc((punchTime - start) / 60_000) : 0;
        title = `您已迟到${Math.max(1, minutes)}分钟 ！`;
      }
      return { ...base, state: 2, icon: ICON_WARNING, title, message: countMessage(data ?? {}, 'lateCount', '您已迟到') };
    }
    case 3: {
      const end = timeOf(classOffTime);
      let title = '您已早退  ！';
      if (classOffTime) {
        const minutes = end !== undefined && punchTime !== undefined ? Math.trunc((end - punchTime) / 60_000) : 0;
        title = `您已早退${minutes}分钟 ！`;
      }
      return { ...base, state: 3, icon: ICON_WARNING, title, message: countMessage(data ?? {}, 'earlyLeaveCount', '您已早退') };
    }
    case 6:
      return { ...base, state: 4, icon: ICON_WARNING, title: '您已旷课', message: countMessage(data ?? {}, 'absenceCount', '您已旷课', '`') };
    default:
      return { ...base, state: 99, icon: ICON_WARNING, title: '扫码失败', message: str(reply.msg) };
  }
}

export const RECORD_CATEGORIES = [
  ['attendances', '正常'],
  ['lates', '迟到'],
  ['earlyLeaves', '早退'],
  ['absences', '旷课'],
] as const;

export interface RecordSummary {
  late: number;
  earlyLeave: number;
  absence: number;
  records: Json[];
}

/** The counts and the flattened lesson list of an attendance-statistics reply. */
export function recordSummary(data: Json): RecordSummary {
  const lists = Object.fromEntries(RECORD_CATEGORIES.map(([key]) => [key, Array.isArray(data[key]) ? (data[key] as unknown[]).filter(isMap) : []])) as Record<string, Json[]>;
  const records: Json[] = [];
  for (const [key, label] of RECORD_CATEGORIES) {
    // Each record is labelled by the list it came in, whatever it carried before.
    for (const record of lists[key]) records.push({ ...record, status: label });
  }
  return { late: lists.lates.length, earlyLeave: lists.earlyLeaves.length, absence: lists.absences.length, records };
}
