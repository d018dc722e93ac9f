import { PullToRefresh, Toast } from 'antd-mobile';
import { type ReactNode, useCallback, useRef, useState } from 'react';
import { type LoadResult, UIClassicalFooter, UIPageLoading } from '@/components';
import { AppPageStatus } from '@/data/appEnums';
import type { ResponseMap } from '@/data/Http';
import { pullToRefreshDefaults } from '@/res/values/refresh';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import styles from './supervisor.module.css';
import { int, isMap, type Json, maps, str } from './records';

export type PageLoader = (page: number, limit?: number) => Promise<ResponseMap>;

/**
 * A paged list of server records: page 1 replaces, later pages append, the list ends once it
 * holds "recordsFiltered" rows. A failed later page keeps the rows shown and asks the same page again,
 * unless `failedPageShowsError` puts the whole list behind the error view, as a failed first page does.
 */
export function usePagedList(load: PageLoader, prepare: (row: Json) => Json = (row) => row, options: { pageSize?: number; failedPageShowsError?: boolean } = {}) {
  const { pageSize, failedPageShowsError = false } = options;
  const failedPage = useRef(1);
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [rows, setRowsState] = useState<Json[]>([]);
  const [noMore, setNoMore] = useState(false);
  const page = useRef(1);
  const rowsRef = useRef(rows);
  const request = useRef(0);
  const alive = useMounted();
  const loader = useRef(load);
  loader.current = load;
  const prep = useRef(prepare);
  prep.current = prepare;

  const setRows = useCallback((next: Json[]) => {
    rowsRef.current = next;
    setRowsState(next);
    setStatus(next.length > 0 ? AppPageStatus.success : AppPageStatus.empty);
  }, []);

  const fetchPage = useCallback(
    async (nextPage: number, limit?: number): Promise<LoadResult> => {
      const mine = ++request.current;
      const res = await loader.current(nextPage, limit);
      if (!alive() || mine !== request.current) return { success: false, noMore: false };
      if (res?.code !== 200 || !Array.isArray(res.data)) {
        failedPage.current = nextPage;
        if (nextPage === 1 || rowsRef.current.length === 0 || failedPageShowsError) {
          setStatus(AppPageStatus.network_error);
        } else Toast.show(str(res?.msg) || '网络请求错误');
        return { success: false, noMore: false };
      }
      const list = maps(res.data).map((row) => prep.current(row));
      const next = nextPage === 1 ? list : [...rowsRef.current, ...list];
      if (limit === undefined) page.current = nextPage;
      const total = (res as Json).recordsFiltered;
      // A later page with nothing in it ends the list too, so a missing total cannot loop.
      const short = limit === undefined && pageSize !== undefined && list.length < pageSize;
      const ended = (total !== undefined && total !== null && next.length >= int(total)) || (nextPage > 1 && list.length === 0) || short;
      setRows(next);
      setNoMore(ended);
      return { success: true, noMore: ended };
    },
    [alive, setRows, pageSize, failedPageShowsError],
  );

  const refresh = useCallback(() => fetchPage(1), [fetchPage]);
  const loadMore = useCallback(() => fetchPage(page.current + 1), [fetchPage]);
  /** Reloads the rows held so far in one request, keeping the page number. */
  const reloadRange = useCallback(() => fetchPage(1, Math.max(rowsRef.current.length, 1)), [fetchPage]);
  /** Asks again for the page that failed last, the rows before it kept. */
  const retryFailedPage = useCallback(() => fetchPage(failedPage.current), [fetchPage]);

  useOnce(() => void fetchPage(1), fetchPage);

  return { status, rows, rowsRef, setRows, noMore, refresh, loadMore, reloadRange, retryFailedPage };
}

export type PagedList = ReturnType<typeof usePagedList>;

/** The status wrapper around a pull-to-refresh list with its load-more footer. */
export function PagedListView({
  list,
  children,
  testId,
  before,
  flush = false,
  onRetry,
}: { list: PagedList; children: (row: Json, index: number) => ReactNode; testId?: string; before?: ReactNode; flush?: boolean; onRetry?: () => void }) {
  return (
    <UIPageLoading status={list.status} onRetry={onRetry ?? (() => void list.refresh())}>
      {before}
      <div className={styles.listScroll} data-testid={testId}>
        <PullToRefresh {...pullToRefreshDefaults} onRefresh={async () => void (await list.refresh())}>
          <div className={flush ? styles.flushBody : styles.listBody}>
            {list.rows.map((row, index) => (
              <div key={`${str(isMap(row) ? (row.questionID ?? row.noteID) : '')}-${index}`} className={flush ? styles.flushRow : styles.listRow}>
                {children(row, index)}
              </div>
            ))}
          </div>
          <UIClassicalFooter noMore={list.noMore} onLoadMore={list.loadMore} />
        </PullToRefresh>
      </div>
    </UIPageLoading>
  );
}
