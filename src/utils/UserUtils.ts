import { logger } from '@/config/logger';
import type { UserModel } from '@/model/UserModel';
import { dayText } from '@/push/sqlite/DialogModel';
import { preferenceStore } from '@/platform/keyValueStore';
import { SPUtils } from './SPUtils';

/** "ShowOpenPush" and the phone's own day as the dialog store writes it: 5 March 2024 is ShowOpenPush20240305. */
export function showOpenPushKey(date: Date = new Date()): string {
  return `ShowOpenPush${dayText(date)}`;
}

/** Asynchronous questions about the signed-in student. */
export class UserUtils {
  /** True when "user" exists at all, even as an empty text. */
  static async isLogin(): Promise<boolean> {
    return preferenceStore.has(SPUtils.keys.user);
  }

  static async studentID(): Promise<string> {
    return (await UserUtils.user())?.studentID ?? '';
  }

  /** The stored student, or undefined when nobody (readable) is signed in. */
  static async user(): Promise<UserModel | undefined> {
    if (!SPUtils.isLogin) return undefined;
    try {
      return SPUtils.user;
    } catch {
      return undefined;
    }
  }

  static async todayShowOpenPush(): Promise<boolean> {
    const key = showOpenPushKey();
    logger.w(key);
    return SPUtils.getBool(key, true);
  }

  /** The student declined the push prompt: not again today. */
  static async updateShowOpenPushState(): Promise<void> {
    await SPUtils.setBool(showOpenPushKey(), false);
  }
}
