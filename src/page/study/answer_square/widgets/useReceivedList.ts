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
  const list = usePagedList(fetchPage);
  const retry = usePageLoad(list.refresh, list.setStatus);
  return { ...list, retry };
}
