import { AppData } from '@/data/app_data';
import { preferenceStore } from '@/platform/keyValueStore';
import { type DemoEntry, decodeDemoEntries } from './demoEntries';

/** The one path whose canned answer is a list, chosen by the closed-training step. */
export const CLOSE_STEP_PATH = '/business/student/close/studentCurrentClose';

export const DEMO_KEYS = {
  isDemoMode: 'isDemoMode',
  isFormalEmployee: 'isFormalEmployee',
  demoData: 'demoData',
} as const;

function flag(key: string): boolean {
  return preferenceStore.get(key) === 'true';
}

function storedMap(key: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(preferenceStore.get(key) ?? '');
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** What demo mode answers for a request, or undefined to let it reach the back end. */
export type DemoAnswer = { body: unknown } | undefined;

/**
 * Staff demonstrations: canned answers from the stored table in place of live
 * data, and the identity number masked in the stored profile, so that no page
 * shows it during a demonstration. The next profile refresh after demo mode
 * brings the full number back from the school.
 */
export class DemoMode {
  /** On when both flags are set and a student is stored; then the stored profile is masked. */
  static isDemo(): boolean {
    const on = flag(DEMO_KEYS.isDemoMode) && flag(DEMO_KEYS.isFormalEmployee) && !!preferenceStore.get('user');
    if (on) DemoMode.maskStoredProfile();
    return on;
  }

  /** "user" and the per-student copy under the student's id; written only when still unmasked. */
  private static maskStoredProfile(): void {
    const studentID = storedMap('user')?.studentID;
    const keys = typeof studentID === 'string' && studentID !== '' && studentID !== 'token' ? [studentID, 'user'] : ['user'];
    for (const key of keys) {
      const map = storedMap(key);
      if (!map) continue;
      const masked = DemoMode.maskUser(map);
      if (masked.identityCode !== map.identityCode) void preferenceStore.set(key, JSON.stringify(masked)).catch(() => undefined);
    }
  }

  /** 18 characters keep the first 12 and end in "******"; anything else stays. */
  static maskIdCard(text: string): string {
    return text.length === 18 ? `${text.slice(0, 12)}******` : text;
  }

  /** A copy of a student map with its identity number masked. */
  static maskUser<T extends Record<string, unknown>>(user: T): T {
    const code = user.identityCode;
    return typeof code === 'string' ? { ...user, identityCode: DemoMode.maskIdCard(code) } : user;
  }

  static entries(): DemoEntry[] {
    return decodeDemoEntries(preferenceStore.get(DEMO_KEYS.demoData));
  }

  /** The canned answer for a request path, when demo mode is on and the table lists it. */
  static answerFor(path: string): DemoAnswer {
    if (!DemoMode.isDemo()) return undefined;
    const entry = DemoMode.entries().find((e) => e.path === path);
    if (!entry) return undefined;
    if (path !== CLOSE_STEP_PATH) return { body: entry.data };
    // With no answer for this step there is nothing canned to give: ask the back end.
    const steps = entry.data;
    const { demoStep } = AppData.instance;
    return Array.isArray(steps) && demoStep >= 0 && demoStep < steps.length ? { body: steps[demoStep] } : undefined;
  }
}
