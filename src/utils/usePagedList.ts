import { Toast } from 'antd-mobile';
import { useCallback, useRef, useState } from 'react';
import type { LoadResult } from '@/components/UIRefreshFooter/UIClassicalFooter';
import { AppPageStatus } from '@/data/appEnums';
import { isTransportFailure, NETWORK_ERROR_MSG } from '@/data/transportFailure';
import { useMounted } from './safeState';

/**
 * One page as the server answered it: its rows and the total (and whether it is known to be the last), or the failure's
 * message; `refused` marks the server's own refusal, as against an exchange that got no answer. The message is the
 * server's own words: an exchange that got no answer has none (the client's "网络请求错误" is never told).
 */
export type PageAnswer<T> =
  | { ok: true; rows: T[]; total: number; last?: boolean }
  | { ok: false; msg: string; refused?: boolean };

/**
 * A list page that failed, as the hook takes it: without an answer the error view speaks alone;
 * a refusal is the empty view with the server's msg. An accepted answer's msg is never told as a failure.
 */
export function failedPage(res: { code?: unknown; msg?: unknown; data?: unknown }): { ok: false; msg: string; refused: boolean } {
  const refused = !isTransportFailure(res);
  return { ok: false, msg: refused && res.code !== 200 && typeof res.msg === 'string' ? res.msg : '', refused };
}

export interface PagedListOptions {
  /** A failed first page shows the error view (default); otherwise the page stays as it was. */
  firstPageError?: boolean;
  /** Toast the message of a failed first page (a later page's failure always shows it). */
  toastFirstPage?: boolean;
  /** A loaded list without rows shows the empty view (default); otherwise an empty list. */
  emptyView?: boolean;
  /** A failed later page drops the rows and ends paging, failing like a first page; by default the rows stay. */
  failedPageEmpties?: boolean;
  /** A refused later page ends paging (the footer's last words) with the server's msg; only no answer fails. */
  refusedPageEnds?: boolean;
}

/**
 * A pull-to-refresh list loaded page by page from 1. Only the newest reload applies; a failed
 * next page keeps the rows shown and is asked again on the next pull-up.
 */
export function usePagedList<T>(fetchPage: (page: number) => Promise<PageAnswer<T>>, { firstPageError = true, toastFirstPage = true, emptyView = true, failedPageEmpties = false, refusedPageEnds = false }: PagedListOptions = {}) {
  const alive = useMounted();
  const [rows, setRows] = useState<T[]>([]);
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [noMore, setNoMore] = useState(false);
  const rowsRef = useRef<T[]>([]);
  const page = useRef(1);
  const request = useRef(0);
  const reloading = useRef(false);
  const latestFetch = useRef(fetchPage);
  latestFetch.current = fetchPage;

  const load = useCallback(
    async (nextPage: number): Promise<LoadResult> => {
      // A pull-up while page 1 is on its way would overtake it: the footer asks again later.
      if (nextPage > 1 && reloading.current) return { success: true, noMore: false };
      const mine = ++request.current;
      if (nextPage === 1) reloading.current = true;
      let answer: PageAnswer<T>;
      try {
        answer = await latestFetch.current(nextPage);
      } finally {
        if (mine === request.current) reloading.current = false;
      }
      if (!alive() || mine !== request.current) return { success: false, noMore: false };
      if (!answer.ok) {
        // The client's own words for an exchange that got no answer: the error view or the footer speaks alone.
        const words = answer.refused || answer.msg !== NETWORK_ERROR_MSG ? answer.msg : '';
        if (words && (nextPage > 1 || toastFirstPage)) Toast.show(words);
        if (nextPage > 1 && refusedPageEnds && answer.refused) {
          setNoMore(true);
          return { success: true, noMore: true };
        }
        // A refused first page is the empty view with the server's msg; only no answer at all is the error view.
        if (nextPage > 1 && failedPageEmpties) {
          rowsRef.current = [];
          setRows([]);
          setNoMore(true);
        }
        if ((nextPage === 1 && firstPageError) || (nextPage > 1 && failedPageEmpties)) {
          setStatus(answer.refused ? AppPageStatus.empty : AppPageStatus.network_error);
        }
        return { success: false, noMore: nextPage > 1 && failedPageEmpties };
      }
      page.current = nextPage;
      const next = nextPage === 1 ? answer.rows : [...rowsRef.current, ...answer.rows];
      const ended = answer.rows.length === 0 || next.length >= answer.total || answer.last === true;
      rowsRef.current = next;
      setRows(next);
      setNoMore(ended);
      setStatus(next.length > 0 || !emptyView ? AppPageStatus.success : AppPageStatus.empty);
      return { success: true, noMore: ended };
    },
    [alive, firstPageError, toastFirstPage, emptyView, failedPageEmpties, refusedPageEnds],
  );

  const refresh = useCallback(() => load(1), [load]);
  const loadMore = useCallback(() => load(page.current + 1), [load]);
  /** Empties the list before a reload that must not show the old rows meanwhile. */
  const clear = useCallback(() => {
    rowsRef.current = [];
    setRows([]);
    setNoMore(false);
  }, []);
  return { rows, status, setStatus, noMore, refresh, loadMore, clear };
}
