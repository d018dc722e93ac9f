import { useCallback } from 'react';
import { AppData } from '@/data/app_data';
import { usePageLoad } from '@/utils/usePageLoad';
import { type PageAnswer, usePagedList } from '@/utils/usePagedList';
import { squarePage } from './squarePage';

export const RECEIVED_PAGE_SIZE = 20;

/** A received list of the current class, page by page. */
export function useReceivedList<T>(request: (query: Record<string, unknown>) => Promise<{ code?: unknown; msg?: unknown; data?: unknown } | undefined>, parse: (data: unknown) => T[]) {
  const fetchPage = useCallback(
    async (page: number): Promise<PageAnswer<T>> => {
      const res = await request({ classIDs: AppData.instance.classID, limit: RECEIVED_PAGE_SIZE, page }).catch(() => undefined);
      return squarePage(res, parse);
    },
    [request, parse],
  );
  const list = usePagedList(fetchPage, { refusedPageEnds: true });
  const { clear, refresh: reload } = list;
  // Every reload starts from an empty list, as the square's lists do.
  const refresh = useCallback(() => {
    clear();
    return reload();
  }, [clear, reload]);
  const retry = usePageLoad(refresh, list.setStatus);
  return { ...list, refresh, retry };
}
