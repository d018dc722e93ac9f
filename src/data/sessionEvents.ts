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
