import { useCallback } from 'react';
import { Navigator } from '@/router/navigator';
import { useRoute } from '@/router/routeContext';
import { useMounted } from '@/utils/safeState';

/**
 * True while the page is mounted and on top. A page that was just popped stays mounted
 * through its exit animation; a reply then must not replace the page that is on top now.
 */
export function useShown(): () => boolean {
  const alive = useMounted();
  const route = useRoute();
  return useCallback(() => alive() && (route === null || Navigator.isCurrent(route)), [alive, route]);
}
