import { AppData } from '@/data/app_data';
import { LatestOnly } from '@/page/discover/index/tabLoad';

// The tab root and the study home both load the study centre; the app-wide copy
// follows the newest request of either, whatever order the answers come in.
const writes = new LatestOnly();

/** Takes a ticket before a study-centre request; the returned store keeps the answer only while it is the newest. */
export function beginStudyCenterLoad(): (data: Record<string, unknown>) => void {
  const isNewest = writes.begin();
  return (data) => {
    if (isNewest()) AppData.instance.classHome = data;
  };
}

/** Signed out: the data goes, and answers still on their way are not kept. */
export function clearStudyCenterData(): void {
  writes.invalidate();
  AppData.instance.classHome = {};
}
