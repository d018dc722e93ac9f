import { Config } from '@/config/Config';

export type Json = Record<string, unknown>;

export const asJson = (v: unknown): Json => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {});
export const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
export const int = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : undefined);

/** Dialog texts of the search verdicts that only explain. */
export const VERDICT_TEXTS: Record<number, string> = {
  2: '此学员当前已经是管培生，无需重复发展。',
  5: '此学员已拉黑，无法发展为管培生',
  6: '此学员已是渠道号，无法发展为管培生',
  7: '此学员不属于本分校，无法发展为管培生',
  8: '有效配置错误，无法发展为管培生',
  9: '学员账号出现问题，请联系管理员',
};

export type Verdict =
  | { kind: 'register' }
  | { kind: 'held'; holder: string; until: string }
  | { kind: 'claim'; record: Json }
  | { kind: 'text'; message: string }
  | { kind: 'none' };

/** What a search answer leads to; the typed number goes along to the confirmation page. */
export function readVerdict(data: unknown, phone: string): Verdict {
  const m = asJson(data);
  const type = int(m.type);
  if (type === 1) return { kind: 'register' };
  if (type === 3) return { kind: 'held', holder: text(m.inputUserName), until: text(m.validTime) };
  if (type === 4) return { kind: 'claim', record: { ...m, phone } };
  if (type !== undefined && VERDICT_TEXTS[type]) return { kind: 'text', message: VERDICT_TEXTS[type] };
  return { kind: 'none' };
}

/** The registration page with the developer as referrer. */
export const registrationLink = (studentID: string) => `${Config.webBaseUrl}/#/study?referrerID=${encodeURIComponent(studentID)}`;

/** History claim labels by status. */
export const CLAIM_LABELS: Record<number, { label: string; color: string }> = {
  1: { label: '发展成功', color: '#5fcd29' },
  2: { label: '发展中', color: '#303132' },
  3: { label: '已过期', color: '#c4c8cc' },
};

/** Whether a paged list has reached its end: all records gathered, or a short page. */
export const pageEnded = (gathered: number, total: unknown, pageRows: number, size: number) => gathered >= (int(total) ?? Number.POSITIVE_INFINITY) || pageRows < size;
