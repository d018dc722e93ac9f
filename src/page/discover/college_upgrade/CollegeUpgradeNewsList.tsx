/*
 * Loads news page by page and lets its parent restart it with another title and category. Filter,
 * page number, rows and request number live in refs, so `getData` stays the same function and
 * still reads current values; the state beside them is what gets rendered. The footer calls
 * `getData` for the next page and learns from the returned result whether more can follow.
 */
import { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { type LoadResult, UIClassicalFooter, UIPageLoading } from '@/components';
import { API } from '@/data/API';
import { failedLoadStatus } from '@/utils/usePageLoad';
import { AppPageStatus } from '@/data/appEnums';
import { NewsDetail } from '@/page/discover/news/NewsDetail';
import { Navigator } from '@/router/navigator';
import { SPUtils } from '@/utils/SPUtils';
import { useMounted } from '@/utils/safeState';
import { asRows, asText } from '../goods/goodsHelpers';
import styles from './news.module.css';
import { useOnce } from '@/utils/useOnce';

type Row = Record<string, unknown>;
const PAGE_SIZE = 10;

/**
 * Both filters are replaced on each call, so the caller must pass the one it did not change as
 * well. An empty title and a type of -1 mean no filter.
 */
export interface CollegeUpgradeNewsListHandle {
  onRefresh(title: string, type: number): void;
}

/** The news of the current area, page by page, filtered by category and title. */
export const CollegeUpgradeNewsList = forwardRef<CollegeUpgradeNewsListHandle>(function CollegeUpgradeNewsList(_props, ref) {
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [items, setItems] = useState<Row[]>([]);
  const [noMore, setNoMore] = useState(false);
  const filter = useRef({ title: '', type: -1 });
  // Number of the last page that loaded. It moves only on success, so a page that failed or was
  // dropped is not skipped.
  const page = useRef(1);
  // Same rows as `items`, but readable after an await without the stale value a closure would
  // hold.
  const itemsRef = useRef<Row[]>([]);
  const request = useRef(0);

  const getData = useCallback(
    async (nextPage: number): Promise<LoadResult> => {
      // Each request takes the next number, and only the newest may write its answer. If a refresh
      // starts request 4 while request 3 is still loading page 2, the answer to 3 is dropped and
      // its old rows are not mixed into the new list.
      const mine = ++request.current;
      const { title, type } = filter.current;
      const query: Record<string, unknown> = { page: nextPage, limit: PAGE_SIZE, areaID: SPUtils.area.key };
      // Filters that are not set are left out of the query rather than sent as -1 or empty text.
      if (type !== -1) query.type = type;
      if (title !== '') query.condition = title;
      const res = await API.infoV2(query);
      // A dropped answer reports no success but also no end, so it does not close the list for the
      // request that replaced it.
      if (!alive() || mine !== request.current) return { success: false, noMore: false };
      if (res.code !== 200) {
        // Any failed page empties the list: a refusal finds nothing (its msg shown), no answer offers "刷新".
        itemsRef.current = [];
        setItems([]);
        setNoMore(true);
        setStatus(failedLoadStatus(res));
        return { success: false, noMore: true };
      }
      const rows = asRows(res.data);
      // Page 1 replaces the rows, later pages are added behind them.
      const next = nextPage === 1 ? rows : [...itemsRef.current, ...rows];
      // Without a total from the server, the number of loaded rows takes its place, and the list
      // counts as complete.
      const total = Number((res as unknown as Row).recordsFiltered ?? next.length);
      // With a total of 25, pages 1 and 2 bring 10 and 20 rows and go on, and page 3 reaches 25
      // and ends. An empty page ends the list too, whatever the total says, so the footer cannot
      // ask forever.
      const ended = next.length >= total || rows.length === 0;
      page.current = nextPage;
      itemsRef.current = next;
      setItems(next);
      setNoMore(ended);
      // An answered page is the list, also without items: only a failed one is the empty view.
      setStatus(AppPageStatus.success);
      return { success: true, noMore: ended };
    },
    [alive],
  );

  const refresh = useCallback(() => {
    setStatus(AppPageStatus.loading);
    void getData(1);
  }, [getData]);

  useImperativeHandle(ref, () => ({
    onRefresh(title, type) {
      // Must be set before `refresh`, since `getData` reads the filter as soon as it starts.
      filter.current = { title, type };
      refresh();
    },
  }));

  useOnce(() => void getData(1), getData);

  return (
    <div className={styles.list}>
      <UIPageLoading status={status} onRetry={refresh}>
        <div className={styles.scroll} data-testid="news-list">
          {items.map((n) => {
            const id = asText(n.id);
            return (
              <button key={id} type="button" className={styles.item} onClick={() => void Navigator.push(<NewsDetail id={id} />, { name: 'NewsDetail' })}>
                <p className={styles.itemTitle}>{asText(n.title)}</p>
                <p className={styles.itemDesc}>{asText(n.decription)}</p>
                <div className={styles.itemMeta}>
                  <span>{asText(n.postTime)}</span>
                  <span>{asText(n.viewNum)}人看过</span>
                </div>
              </button>
            );
          })}
          <UIClassicalFooter noMore={noMore} onLoadMore={() => getData(page.current + 1)} />
        </div>
      </UIPageLoading>
    </div>
  );
});
