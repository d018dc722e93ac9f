import { appNotifiers } from '@/model/AppProviders';
import { Navigator } from '@/router/navigator';
import { signOut } from '@/session/session';

export const MAIN_ROUTE = '/main';

/**
 * Signs the student out on this device (nothing goes to the server) and returns to the main
 * page, however many pages lie above it.
 */
export async function logout(): Promise<void> {
  await signOut();
  const common = appNotifiers.commonModel;
  common.isLogin = false;
  common.setUnReadMessageCount(0);
  common.notifyListeners();
  const mainOpen = Navigator.getSnapshot().some((r) => r.phase !== 'exiting' && r.settings.name === MAIN_ROUTE);
  if (mainOpen) Navigator.popUntil(MAIN_ROUTE);
  else void Navigator.pushNamedAndRemoveUntil(MAIN_ROUTE, () => false);
}
