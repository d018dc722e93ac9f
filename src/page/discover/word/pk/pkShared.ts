import { Toast } from 'antd-mobile';
import { Navigator } from '@/router/navigator';
import { SPUtils } from '@/utils/SPUtils';
import { RouteNames } from '@/router/routeNames';

export type JsonMap = Record<string, unknown>;

export const isMap = (v: unknown): v is JsonMap => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The plain text of a server value; null and undefined read as "". */
export const text = (v: unknown): string => (v == null ? '' : String(v));

/** A whole number the server sent, or the fallback. */
export function int(v: unknown, fallback = 0): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
}

/** Back to the duel home; a duel page opened without it only closes itself. */
export function backPkHome(): void {
  if (Navigator.routes.some((r) => r.settings.name === RouteNames.PkHome)) Navigator.popUntil(RouteNames.PkHome);
  else Navigator.pop();
}

export function toast(message: unknown, bottom = false): void {
  const content = text(message);
  if (content === '') return;
  Toast.show(bottom ? { content, position: 'bottom', duration: 3000 } : { content });
}

/** Match ids travel in request paths: only the digits the back end issues are accepted. */
export const isMatchId = (v: unknown): boolean => /^\d+$/.test(text(v));

/** The signed-in student's name, portrait and id; empty fields when none is stored. */
export function signedInStudent(): { studentID: string; realName: string; portrait: string } {
  try {
    const user = SPUtils.user;
    return { studentID: text(user.studentID), realName: text(user.realName), portrait: text(user.portrait) };
  } catch {
    return { studentID: '', realName: '', portrait: '' };
  }
}
