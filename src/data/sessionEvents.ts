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

interface HeldReport {
  body: Record<string, unknown>;
  sentToken: string;
  done: () => void;
}

let listener: SessionListener | undefined;
// Answers that came before the session owner listened (the home's request at a cold start):
// they wait for it rather than end a session unseen.
let held: HeldReport[] = [];

export function setSessionListener(next: SessionListener | undefined): void {
  listener = next;
  if (!next) return;
  const waiting = held;
  held = [];
  for (const report of waiting) void deliver(report.body, report.sentToken, next).finally(report.done);
}

export function sessionListener(): SessionListener | undefined {
  return listener;
}

function isSessionCode(code: unknown): boolean {
  return code === 401 || code === 403 || code === 405;
}

async function deliver(body: Record<string, unknown>, sentToken: string, to: SessionListener): Promise<void> {
  // Checked when told, not when the answer came: a held answer may outlive its session.
  if (sentToken !== SPUtils.getToken()) return;
  const { code, msg } = body;
  if (code === 405) await to.accountClosed(typeof msg === 'string' ? msg : '');
  else to.signedOut();
}

/**
 * Tells the listener what an answer says of the session it was sent with: 401 or 403 ends it,
 * 405 closes the account. An answer to an older token speaks of a session that is no longer
 * the current one, and says nothing. With nobody listening yet, the report waits for the
 * listener, and so does the caller.
 */
export function reportSessionAnswer(body: Record<string, unknown>, sentToken: string, to: SessionListener | undefined = listener): Promise<void> {
  if (!isSessionCode(body.code) || sentToken !== SPUtils.getToken()) return Promise.resolve();
  if (to) return deliver(body, sentToken, to);
  return new Promise<void>((done) => held.push({ body, sentToken, done }));
}
