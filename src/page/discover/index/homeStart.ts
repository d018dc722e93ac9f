import { type EarlyAnswer, earlyGet } from '@/data/earlyGet';
import { EARLY_PATHS } from '@/data/earlyPaths';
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

/** The area key the other tabs load with: the one the home tab stores as it takes the signed-in student's own. */
export function tabsAreaKey(): unknown {
  return SPUtils.isLogin ? startArea().id : SPUtils.area.key;
}

let homeDrawn = false;
const drawnListeners = new Set<() => void>();

interface EarlyHomeData {
  areaID: number;
  token: string;
  answer: Promise<EarlyAnswer>;
  /** Set once the answer has come. */
  came?: { value: EarlyAnswer };
}

let early: EarlyHomeData | undefined;

/**
 * Asks for the home modules of the start area with the main page's first draw, while the
 * home tab's code and the HTTP client are still on their way, so that the answer is there
 * when the tab first draws.
 */
export function requestHomeDataEarly(): void {
  // A new start: its home tab has yet to draw.
  homeDrawn = false;
  if (early) return;
  const areaID = startArea().id;
  const asked: EarlyHomeData = { areaID, token: SPUtils.getToken(), answer: earlyGet(EARLY_PATHS.homeData, { areaID }) };
  void asked.answer.then((value) => {
    asked.came = { value };
  });
  early = asked;
}

/** The early answer for this area and session when it has already come, without taking it. */
export function earlyHomeDataNow(areaID: number): EarlyAnswer | undefined {
  return early && early.areaID === areaID && early.token === SPUtils.getToken() ? early.came?.value : undefined;
}

/**
 * The early answer, once, when it was asked for this area in this session (the client's
 * failure envelope when no usable answer came); otherwise the tab asks through the HTTP client.
 */
export function takeEarlyHomeData(areaID: number): Promise<EarlyAnswer> | undefined {
  const taken = early;
  early = undefined;
  if (!taken || taken.areaID !== areaID || taken.token !== SPUtils.getToken()) return undefined;
  return taken.answer;
}

/** Says that the home tab has drawn its first screen: its modules, or the view of a failed load. */
export function markHomeDrawn(): void {
  if (homeDrawn) return;
  homeDrawn = true;
  for (const listener of [...drawnListeners]) listener();
  drawnListeners.clear();
}

/** Runs `listener` once the home tab has drawn its first screen (at once if it has); returns the cancel. */
export function whenHomeDrawn(listener: () => void): () => void {
  if (homeDrawn) {
    listener();
    return () => undefined;
  }
  drawnListeners.add(listener);
  return () => drawnListeners.delete(listener);
}
