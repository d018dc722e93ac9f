import { UserModel } from '@/model/UserModel';
import { studentText } from '@/page/login/loginSession';
import { preferenceStore } from '@/platform/keyValueStore';
import { fetchProfileForSession } from '@/session/profile';
import { SPUtils } from '@/utils/SPUtils';

/** The stored student, or a blank record when none reads (the page then shows empty values). */
export function storedUser(): UserModel {
  try {
    return SPUtils.user;
  } catch {
    return UserModel.blank();
  }
}

/**
 * Fetches the profile after a change and stores it as the signed-in student. A failed fetch
 * keeps the record stored before, so "user" always holds a readable student.
 */
export async function refreshStoredUser(): Promise<void> {
  const profile = await fetchProfileForSession();
  if (profile) await preferenceStore.set(SPUtils.keys.user, studentText(profile));
}
