import type { API } from '@/data/API';
import { SPUtils } from '@/utils/SPUtils';
import { asInt, asText } from './tabLoad';

export interface HomeArea {
  id: number;
  name: string;
}

/** The stored area; Beijing's id until the student picks one. */
export function storedArea(): HomeArea {
  const area = SPUtils.area;
  return { id: asInt(area.key) ?? 2, name: asText(area.text) };
}

/** The area the home tab starts with: the signed-in student's own, else the stored one. */
export function startArea(): HomeArea {
  const stored = storedArea();
  if (!SPUtils.isLogin) return stored;
  try {
    const student = SPUtils.user;
    return { id: student.areaID ?? stored.id, name: student.area ?? '' };
  } catch {
    // An unreadable stored student keeps the stored area.
    return stored;
  }
}

type HomeAnswer = Awaited<ReturnType<typeof API.getHomeData>>;

let early: { areaID: number; token: string; answer: Promise<HomeAnswer> } | undefined;

/**
 * Asks for the home modules of the start area while the home tab's code is still on its
 * way, so that the answer is there (or nearly) when the tab first draws.
 */
export function requestHomeDataEarly(): void {
  if (early) return;
  const areaID = startArea().id;
  const answer = import('@/data/API').then((m) => m.API.getHomeData({ areaID }));
  // Whoever takes it handles a failure; an answer nobody takes must not be an unhandled rejection.
  answer.catch(() => undefined);
  early = { areaID, token: SPUtils.getToken(), answer };
}

/** The early answer, once, when it was asked for this area in this session. */
export function takeEarlyHomeData(areaID: number): Promise<HomeAnswer> | undefined {
  const taken = early;
  early = undefined;
  if (!taken || taken.areaID !== areaID || taken.token !== SPUtils.getToken()) return undefined;
  return taken.answer;
}
