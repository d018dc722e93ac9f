import { fetchProfileForSession } from '@/session/profile';
import { SPUtils } from '@/utils/SPUtils';
import { UserUtils } from '@/utils/UserUtils';
import { useStartupPopups } from './popups/useStartupPopups';

export { ClassDialog } from './popups/ClassDialog';

/** Refreshes the stored student after the app comes back to the foreground. */
export async function getUserInfo(): Promise<void> {
  if (!(await UserUtils.isLogin())) return;
  const profile = await fetchProfileForSession();
  if (profile) SPUtils.updateUser(profile);
}

/**
 * The main page's start-up pop-ups, which need the HTTP client: their own chunk, loaded
 * beside the first tab's root, so the tab bar is drawn without waiting for the client.
 */
export default function MainPageStartup() {
  useStartupPopups();
  return null;
}
