import { useCallback, useEffect } from 'react';
import { AppPageStatus } from '@/data/appEnums';

/** Runs a page's load when it opens (and when the load itself changes); the returned retry shows the loading view and loads again. */
export function usePageLoad(load: () => Promise<unknown>, setStatus: (status: AppPageStatus) => void): () => void {
  useEffect(() => {
    void load();
  }, [load]);
  return useCallback(() => {
    setStatus(AppPageStatus.loading);
    void load();
  }, [load, setStatus]);
}
