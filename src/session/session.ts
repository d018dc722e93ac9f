import { useEffect, useRef } from 'react';
import { logger } from '@/config/logger';
import { AppData } from '@/data/app_data';
import { DEMO_KEYS } from '@/data/mock/DemoMode';
import { sessionListener, setSessionListener } from '@/data/sessionEvents';
import { appNotifiers } from '@/model/AppProviders';
import { preferenceStore } from '@/platform/keyValueStore';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { SPUtils } from '@/utils/SPUtils';
import { loadedPen } from './penSession';
import { isCurrentSession, sessionTicket } from './sessionTicket';

/** Why a session ends: the student's own sign-out, the back end's sign-out, a closed account. */
export type SessionEndReason = 'logout' | 'knockout' | 'accountClosed';

export interface SessionEffects {
  /** Disconnects the pen and deletes this student's strokes, in memory and stored. */
  endPenSession(): Promise<void>;
  /** Disconnects the pen and keeps its strokes. */
  disconnectPen(): void;
  /** The account-closed dialog; resolves when it is gone. */
  showAccountClosed(msg: string): Promise<void>;
}

// Both load with their first use, so start-up carries neither the pen nor the dialog.
const appEffects: SessionEffects = {
  endPenSession() {
    // A pen module loaded in this run disconnects the pen and starts deleting its strokes at once,
    // before anyone hears of the end; without it no pen was connected, and only stored strokes are left.
    const pen = loadedPen();
    if (pen) return pen.endSession();
    return import('@/page/user/pen/BLEManager').then(({ BLEManager }) => BLEManager.instance.endSession());
  },
  disconnectPen() {
    // Without a pen module loaded in this run no pen is connected.
    loadedPen()?.disconnect();
  },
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

/**
 * Ends the session on this device. Everything stored goes first, so every listener of
 * "knockout" and "logout" already sees a signed-out app and sends no request with the old token.
 */
export function endSession(reason: SessionEndReason): Promise<void> {
  void SPUtils.clearSession();
  // Demo mode belongs to the staff member who turned it on, whichever tabs were ever made.
  for (const key of [DEMO_KEYS.isDemoMode, DEMO_KEYS.isFormalEmployee]) void preferenceStore.remove(key).catch(() => undefined);
  AppData.instance.forgetStudent();
  appNotifiers.commonModel.setUnReadMessageCount(0);
  // Only the student's own sign-out deletes the strokes; a forced sign-out disconnects the pen and
  // keeps them for the next sign-in, and a closed account leaves the pen as it is.
  let penCleared: Promise<void> = Promise.resolve();
  if (reason === 'logout') penCleared = effects.endPenSession().catch((e) => logger.w('pen session end failed', e));
  else if (reason === 'knockout') effects.disconnectPen();
  if (reason === 'knockout') tellKnockout();
  eventBus.emit(AppEvent.logout);
  return penCleared;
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

/** Only for tests: other effects (or the app's own again). */
export function setSessionEffectsForTest(next?: Partial<SessionEffects>): void {
  effects = { ...appEffects, ...next };
  accountClosedDialog = undefined;
  unseenKnockout = false;
}
