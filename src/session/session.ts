import { useEffect, useRef } from 'react';
import { logger } from '@/config/logger';
import { AppData } from '@/data/app_data';
import { DEMO_KEYS } from '@/data/mock/DemoMode';
import { sessionListener, setSessionListener } from '@/data/sessionEvents';
import { appNotifiers } from '@/model/AppProviders';
import { preferenceStore } from '@/platform/keyValueStore';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { SPUtils } from '@/utils/SPUtils';
import { type LoadedPen, loadedPen } from './penSession';
import { isCurrentSession, sessionTicket } from './sessionTicket';

/** Why a session ends: the student's own sign-out, the back end's sign-out, a closed account. */
export type SessionEndReason = 'logout' | 'knockout' | 'accountClosed';

export interface SessionEffects {
  /** The pen module's ends of a session, once the module is loaded in this run. */
  loadedPen(): LoadedPen | undefined;
  /** Loads the pen module, and with it its ends of a session. */
  loadPen(): Promise<void>;
  /** The account-closed dialog; resolves when it is gone. */
  showAccountClosed(msg: string): Promise<void>;
}

// Both load with their first use, so start-up carries neither the pen nor the dialog.
const appEffects: SessionEffects = {
  loadedPen,
  loadPen: () => import('@/page/user/pen/BLEManager').then(() => undefined),
  async showAccountClosed(msg) {
    const { showAccountClosedDialog } = await import('./AccountClosedDialog');
    await showAccountClosedDialog(msg);
  },
};

let effects = appEffects;
let accountClosedDialog: Promise<void> | undefined;

// The page that warns of a forced sign-out may not be drawn yet when it happens (the first
// answer at a cold start can end the session): the warning then waits for it.
const knockoutWatchers = new Set<() => void>();
let unseenKnockout = false;

/**
 * Calls the watcher at each forced sign-out, and at once for one that came while nobody
 * watched. Returns the way to stop watching.
 */
export function onKnockout(watcher: () => void): () => void {
  knockoutWatchers.add(watcher);
  if (unseenKnockout) {
    unseenKnockout = false;
    watcher();
  }
  return () => {
    knockoutWatchers.delete(watcher);
  };
}

/** Watches forced sign-outs while the calling component is mounted, one missed before included. */
export function useKnockout(watcher: () => void): void {
  const latest = useRef(watcher);
  latest.current = watcher;
  useEffect(() => onKnockout(() => latest.current()), []);
}

function tellKnockout(): void {
  if (knockoutWatchers.size === 0) unseenKnockout = true;
  for (const watcher of [...knockoutWatchers]) watcher();
  eventBus.emit(AppEvent.knockout);
}

/** Disconnects the pen and deletes this student's strokes; resolves once they are gone. */
function endPenSession(): Promise<void> {
  const pen = effects.loadedPen();
  if (pen) return pen.endSession();
  // No pen module in this run, so no pen was connected here: only stored strokes are left.
  return effects.loadPen().then(() => effects.loadedPen()?.endSession());
}

/**
 * Ends the session on this device. Everything stored goes first, so every listener of
 * "knockout" and "logout" already sees a signed-out app and sends no request with the old token;
 * a pen module loaded in this run disconnects the pen and starts deleting its strokes before
 * anyone hears of the end.
 */
export function endSession(reason: SessionEndReason): Promise<void> {
  void SPUtils.clearSession();
  // Demo mode belongs to the staff member who turned it on, whichever tabs were ever made.
  for (const key of [DEMO_KEYS.isDemoMode, DEMO_KEYS.isFormalEmployee]) void preferenceStore.remove(key).catch(() => undefined);
  AppData.instance.forgetStudent();
  // Only the student's own sign-out deletes the strokes (resolving once they are gone from memory
  // and from the store); a forced sign-out disconnects the pen and keeps them for the next
  // sign-in, and a closed account leaves the pen as it is.
  let penCleared: Promise<void> = Promise.resolve();
  if (reason === 'logout') penCleared = endPenSession().catch((e) => logger.w('pen session end failed', e));
  else if (reason === 'knockout') effects.loadedPen()?.disconnect();
  if (reason === 'knockout') tellKnockout();
  eventBus.emit(AppEvent.logout);
  // The student's own sign-out resets the notices itself, after the event.
  if (reason !== 'logout') appNotifiers.commonModel.setUnReadMessageCount(0);
  return penCleared;
}

/**
 * The student's own sign-out; resolves once the logout has been told. The pen module is loaded
 * first, so that on every road the pen is disconnected and its strokes are going before anyone
 * hears of the logout.
 */
export async function signOut(): Promise<void> {
  await effects.loadPen().catch((e) => logger.w('pen module unavailable', e));
  void endSession('logout');
}

function signedOut(): void {
  // Nobody stored: nothing to end (a signed-out page asked something that needs a session).
  if (!preferenceStore.has(SPUtils.keys.user)) return;
  endSession('knockout');
}

/**
 * One dialog however many answers say 405 at once; every caller waits for the same one. The
 * session that was current when it opened ends once it is gone.
 */
function accountClosed(msg: string): Promise<void> {
  if (accountClosedDialog) return accountClosedDialog;
  const ticket = sessionTicket();
  const hadSession = SPUtils.isLogin || SPUtils.getToken() !== '';
  accountClosedDialog = effects
    .showAccountClosed(msg)
    .catch((e) => logger.w('account-closed dialog failed', e))
    .finally(() => {
      accountClosedDialog = undefined;
      if (!isCurrentSession(ticket)) return;
      if (hadSession) endSession('accountClosed');
      else void SPUtils.clearSession();
    });
  return accountClosedDialog;
}

/**
 * Makes this module the one that reacts to the HTTP client's session codes, and hands it the
 * answers that came before. Returns the way to stop.
 */
export function installSessionReactions(): () => void {
  const reactions = { signedOut, accountClosed };
  setSessionListener(reactions);
  return () => {
    if (sessionListener() === reactions) setSessionListener(undefined);
  };
}

/** Starts loading the pen module, for a sign-out the student is about to confirm. */
export function preparePenSessionEnd(): void {
  void effects.loadPen().catch((e) => logger.w('pen module unavailable', e));
}

/** Only for tests: other effects (or the app's own again). */
export function setSessionEffectsForTest(next?: Partial<SessionEffects>): void {
  effects = { ...appEffects, ...next };
  accountClosedDialog = undefined;
  unseenKnockout = false;
}
