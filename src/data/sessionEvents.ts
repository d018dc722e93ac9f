import { SPUtils } from '@/utils/SPUtils';

/**
 * What the HTTP client tells the session owner. It reports only answers to the token that
 * is still current: a late 401 or 405 for a session that has already ended or changed says
 * nothing about the session now. The client itself never ends a session.
 */
export interface SessionListener {
  /** 401 or 403: the back end ended the session. */
  signedOut(): void;
  /** 405: the account is closed; the caller's answer waits until this resolves. */
  accountClosed(msg: string): Promise<void>;
}

let listener: SessionListener | undefined;

export function setSessionListener(next: SessionListener | undefined): void {
  listener = next;
}

export function sessionListener(): SessionListener | undefined {
  return listener;
}

/**
 * Tells the listener what an answer says of the session it was sent with: 401 or 403 ends it,
 * 405 closes the account. An answer to an older token speaks of a session that is no longer
 * the current one, and says nothing.
 */
export async function reportSessionAnswer(body: Record<string, unknown>, sentToken: string, to: SessionListener | undefined = listener): Promise<void> {
  const { code, msg } = body;
  if (code !== 401 && code !== 403 && code !== 405) return;
  if (!to || sentToken !== SPUtils.getToken()) return;
  if (code === 405) await to.accountClosed(typeof msg === 'string' ? msg : '');
  else to.signedOut();
}
