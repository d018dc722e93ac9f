import { useEffect, useRef } from 'react';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { SPUtils } from '@/utils/SPUtils';
import { UserUtils } from '@/utils/UserUtils';
import { parseUri } from './deepLinks';
import { useStartupPopups } from './popups/useStartupPopups';
import { checkVersion, init3rd } from './startupServices';

export { ClassDialog } from './popups/ClassDialog';

/** Refreshes the stored student after the app comes back to the foreground. */
export async function getUserInfo(): Promise<void> {
  if (!(await UserUtils.isLogin())) return;
  const res = await API.getUserInfo();
  if (res.code === 200 && res.data !== null && typeof res.data === 'object' && !Array.isArray(res.data)) {
    SPUtils.updateUser(res.data as Record<string, unknown>);
  }
}

/**
 * What the main page starts that needs the HTTP client: the start-up pop-ups, the outside
 * services and the version check, in that order. It is its own chunk, loaded beside the
 * first tab's root, so the tab bar is drawn without waiting for the client.
 */
export default function MainPageStartup() {
  useStartupPopups();
  const mounted = useRef(true);
  const started = useRef(false);

  useEffect(() => {
    mounted.current = true;
    if (started.current) return;
    started.current = true;
    void init3rd({ isMounted: () => mounted.current, onLink: (link) => void parseUri(link) });
    void checkVersion()
      .then((record) => {
        // The dialog (and the HTML view of its notes) loads only when there is an update to show.
        if (record && mounted.current) return import('./UpdateApp').then((m) => void m.showUpdateDialog(record));
      })
      .catch((e) => logger.w('version check failed', e));
  }, []);

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  return null;
}
