import { isAppWebLink } from '@/push/JRoutes';

/** What a scanned code leads to. */
export type ScanRoute =
  | { kind: 'register'; referrerID: string }
  | { kind: 'alreadyRegistered' }
  | { kind: 'live'; scheduleID: string }
  | { kind: 'signInToast' }
  | { kind: 'trial'; classID: string; referrerID: string }
  | { kind: 'signInPrompt' }
  | { kind: 'landing'; codeType: number; targetID: string }
  | { kind: 'infoCheck'; url: string }
  | { kind: 'infoCheckSignIn' }
  | { kind: 'attendanceWait'; token: string }
  | { kind: 'audition'; token: string }
  /** Shown on the "扫描结果" page: also every code that is neither a known link nor an attendance code. */
  | { kind: 'text'; text: string };

export interface ScanContext {
  webBaseUrl: string;
  signedIn: boolean;
  /** The signed-in student's type; 1 goes to the attendance wait page. */
  studentType: number;
  demo: boolean;
  token: string;
}

/** The check-in token every demo scan uses; demo answers do not depend on it. */
export const DEMO_ATTENDANCE_TOKEN = '8888';

/**
 * A link of the school's own site: it begins with the web base address and its parsed origin is
 * the configured one, so look-alike hosts ("school.com.evil.net") never count.
 */
export function isSchoolLink(code: string, webBaseUrl: string): boolean {
  return code.startsWith(webBaseUrl) && isAppWebLink(code);
}

/** The query of a site link; its hash routes ("/#/") are read as plain paths. */
export function linkQuery(code: string): URLSearchParams {
  try {
    return new URL(code.replaceAll('/#/', '/')).searchParams;
  } catch {
    return new URLSearchParams();
  }
}

/** The check-in token of an attendance code (base64 of {"a": 1, "b": token}), or undefined. */
export function attendanceToken(code: string): string | undefined {
  // Only base64 as written: atob would also take blanks and a missing padding, and so a text that is no code.
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(code) || code.length % 4 !== 0) return undefined;
  let decoded: unknown;
  try {
    // The JSON inside is UTF-8: a token or class text beyond ASCII must come out whole.
    const bytes = Uint8Array.from(atob(code), (c) => c.charCodeAt(0));
    decoded = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch {
    return undefined;
  }
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return undefined;
  const { a, b } = decoded as Record<string, unknown>;
  if (a !== 1) return undefined;
  return typeof b === 'string' || typeof b === 'number' ? String(b) : '';
}

/** Decides where a scanned code leads; the first matching test wins. */
export function routeScannedCode(code: string, context: ScanContext): ScanRoute {
  const { signedIn } = context;
  if (isSchoolLink(code, context.webBaseUrl)) {
    const query = linkQuery(code);
    const param = (name: string) => query.get(name) ?? '';
    if (code.includes('/study?referrerID') || code.includes('/home?referrerID')) {
      return signedIn ? { kind: 'alreadyRegistered' } : { kind: 'register', referrerID: param('referrerID') };
    }
    if (code.includes('live-landing')) return signedIn ? { kind: 'live', scheduleID: param('scheduleID') } : { kind: 'signInToast' };
    if (code.includes('open-class-apply')) {
      return signedIn ? { kind: 'trial', classID: param('classID'), referrerID: param('referrerID') } : { kind: 'signInPrompt' };
    }
    if (code.includes('exam-landing')) {
      if (!signedIn) return { kind: 'signInPrompt' };
      const codeType = Number(param('codeType'));
      // A landing link without a usable code type is not checked: it is shown as text.
      if (param('codeType') === '' || !Number.isInteger(codeType)) return { kind: 'text', text: code };
      return { kind: 'landing', codeType, targetID: param('targetID') };
    }
    if (code.includes('/info-check?checkClassID')) {
      if (!signedIn) return { kind: 'infoCheckSignIn' };
      return { kind: 'infoCheck', url: `${code}&token=${encodeURIComponent(context.token)}&fromApp=true` };
    }
    return { kind: 'text', text: code };
  }
  // Demo mode reads no code and asks nothing: every such scan is a check-in with the demo token.
  if (context.demo) return { kind: 'attendanceWait', token: DEMO_ATTENDANCE_TOKEN };
  const token = attendanceToken(code);
  if (token === undefined) return { kind: 'text', text: code };
  if (!signedIn) return { kind: 'signInPrompt' };
  return context.studentType === 1 ? { kind: 'attendanceWait', token } : { kind: 'audition', token };
}
