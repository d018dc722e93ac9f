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

/** What demo mode answers for a request, or undefined to let it reach the back end. */
export type DemoAnswer = { body: unknown } | undefined;

/**
 * Staff demonstrations: canned answers from the stored table in place of live
 * data. The identity number is masked where it is read for display; the stored
 * profile keeps the real one, so leaving demo mode loses nothing.
 */
export class DemoMode {
  /** On when both flags are set and a student is stored. */
  static isDemo(): boolean {
    return flag(DEMO_KEYS.isDemoMode) && flag(DEMO_KEYS.isFormalEmployee) && !!preferenceStore.get('user');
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
