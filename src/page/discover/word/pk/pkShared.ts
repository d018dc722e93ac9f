import { Toast } from 'antd-mobile';
import { API } from '@/data/API';
import { AppData } from '@/data/app_data';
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

let statisticsLoad: Promise<unknown> | undefined;

/** The duel statistics of the current book, which carry the duel's settings: kept as the duel settings when they come. */
export function loadPkStatistics(): Promise<{ code?: unknown; msg?: unknown; data?: unknown }> {
  const load = API.getPkStatistics({ bookID: AppData.instance.bookID }).then((res) => {
    if (res.code === 200 && isMap(res.data)) AppData.instance.pkConfig = res.data;
    return res;
  });
  statisticsLoad = load;
  void load.then(() => {
    if (statisticsLoad === load) statisticsLoad = undefined;
  });
  return load;
}

/** The duel settings, once a statistics load under way has answered: a match tapped at once still gets its times. */
export async function pkSettings(): Promise<JsonMap> {
  if (statisticsLoad) await statisticsLoad;
  return AppData.instance.pkConfig;
}

const scored = (settings: JsonMap) => int(settings.eachAnswerTime, -1) > 0 && int(settings.scoreFactor, -1) >= 0;

/**
 * The settings a duel is answered and scored by. Without them the top bar would count 0 while the
 * back end counts its own points: a duel home that never got them asks once more.
 */
export async function pkAnswerSettings(): Promise<JsonMap> {
  const settings = await pkSettings();
  if (scored(settings)) return settings;
  await loadPkStatistics();
  return AppData.instance.pkConfig;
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

/** Said where a duel's result cannot be read. */
export const UNREADABLE_RESULT = '对战结果异常，请稍后在PK记录中查看';

/** Why a detail did not come: the server's words for a refusal; a 200 without one is no "成功". */
export const detailFailure = (res: { code?: unknown; msg?: unknown }): string => (res.code === 200 ? UNREADABLE_RESULT : text(res.msg));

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
