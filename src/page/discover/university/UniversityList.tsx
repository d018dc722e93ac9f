/*
 * Lists an area's universities ten at a time, narrowed by a search text and sorted by a chosen
 * order. A change of either goes into the filter ref and then through reset, which empties the
 * list and loads page 1. The footer asks load for the page after the last one received. Requests
 * are numbered so that only the newest answer touches the list. Refs hold what load must read at
 * the moment it runs, while state holds what is drawn.
 */
import { useCallback, useRef, useState } from 'react';
import { type LoadResult, SearchBar, showSlidePanel, UIAppBar, UIClassicalFooter, UIPageLoading } from '@/components';
import { API } from '@/data/API';
import { failedLoadStatus } from '@/utils/usePageLoad';
import { AppPageStatus } from '@/data/appEnums';
import { usePageReport } from '@/page/common/usePageReport';
import { Navigator } from '@/router/navigator';
import { useMounted } from '@/utils/safeState';
import { asRows, asText } from '../goods/goodsHelpers';
import { UniversityDetail } from './UniversityDetail';
import { orderOf, orderOptions, stripTags } from './universityHelpers';
import styles from './university.module.css';
import { useOnce } from '@/utils/useOnce';

type Row = Record<string, unknown>;
const PAGE_SIZE = 10;

/** The universities of the area, searched and ordered, page by page. */
export function UniversityList({ areaID }: { areaID: number }) {
  usePageReport('UniversityList');
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [rows, setRows] = useState<Row[]>([]);
  const [noMore, setNoMore] = useState(false);
  // Serves as the footer's key: raising it remounts the footer, so no state it held for the
  // previous list carries over.
  const [generation, setGeneration] = useState(0);
  // A ref, because handlers change it and call reset at once; with state, load would still read
  // the filter of the previous render.
  const filter = useRef<{ condition: string; order?: Record<string, string> }>({ condition: '' });
  // The last page received, not the last one asked for: a failed or outdated request leaves it as
  // it was.
  const page = useRef(1);
  // The same rows as the state, readable by load without depending on it; load then keeps its
  // identity while the list grows.
  const rowsRef = useRef<Row[]>([]);
  const request = useRef(0);

  const load = useCallback(
    async (nextPage: number): Promise<LoadResult> => {
      const mine = ++request.current;
      const { condition, order } = filter.current;
      // An empty search text is left out of the conditions instead of being sent as an empty
      // string.
      const query: Record<string, unknown> = { page: nextPage, limit: PAGE_SIZE, conditions: condition === '' ? { areaID } : { areaID, condition } };
      if (order) query.order = order;
      const res = await API.getUniversityListInDiscover(query);
      // If a first search took number 1 and a second took 2, the answer to 1 no longer matches and
      // is dropped, whichever arrives first. The same line stops updates after the page has gone.
      if (!alive() || mine !== request.current) return { success: false, noMore: false };
      if (res.code !== 200) {
        // Any failed page empties the whole list and ends paging: a refusal finds nothing (its msg shown), no answer offers "刷新".
        rowsRef.current = [];
        setRows([]);
        setNoMore(true);
        setStatus(failedLoadStatus(res));
        return { success: false, noMore: true };
      }
      const got = asRows(res.data);
      const next = nextPage === 1 ? got : [...rowsRef.current, ...got];
      // Paging ends when the list reaches the total or a page comes back short. With 20 matches,
      // page 2 brings the list to 20 and ends it by the total, saving an empty third request; with
      // 23, page 3 brings only 3 rows. A missing total counts as 0, which ends paging at once.
      const ended = next.length >= Number((res as unknown as Row).recordsFiltered ?? 0) || got.length < PAGE_SIZE;
      page.current = nextPage;
      rowsRef.current = next;
      setRows(next);
      setNoMore(ended);
      // A search the server answered without universities is an empty list, not "nothing found" in the empty view.
      setStatus(AppPageStatus.success);
      return { success: true, noMore: ended };
    },
    [alive, areaID],
  );

  // page.current is not touched here; load sets it to 1 when the first page arrives.
  const reset = useCallback(() => {
    rowsRef.current = [];
    setRows([]);
    setNoMore(false);
    setStatus(AppPageStatus.loading);
    setGeneration((g) => g + 1);
    void load(1);
  }, [load]);

  useOnce(() => void load(1), load);

  const chooseOrder = async () => {
    const option = await showSlidePanel(undefined, orderOptions);
    const order = option ? orderOf(option.value) : undefined;
    // A panel closed without a choice leaves both filter and list as they are, with no reload.
    if (!order) return;
    // The spread keeps the search text when the order changes; the search handlers below keep the
    // order in the same way.
    filter.current = { ...filter.current, order };
    reset();
  };

  return (
    <div className={styles.page} data-testid="university-list">
      <UIAppBar title="院校推荐" />
      <div className={styles.searchRow}>
        <SearchBar
          placeholder="请输入"
          onSearch={(text) => {
            filter.current = { ...filter.current, condition: text };
            reset();
          }}
          onClear={() => {
            filter.current = { ...filter.current, condition: '' };
            reset();
          }}
        />
        <button type="button" className={styles.orderButton} onClick={() => void chooseOrder()}>
          排序
        </button>
      </div>
      <UIPageLoading status={status} onRetry={reset}>
        <div className={styles.scroll}>
          {rows.map((u) => (
            <button
              key={asText(u.collegeID)}
              type="button"
              className={styles.card}
              onClick={() => void Navigator.push(<UniversityDetail collegeID={asText(u.collegeID)} />, { name: 'UniversityDetail' })}
            >
              <p className={styles.name}>{asText(u.collegeName)}</p>
              <p className={styles.desc}>{stripTags(u.collegeDesc)}</p>
              <p className={styles.views}>{asText(u.viewCount)}人看过</p>
            </button>
          ))}
          <UIClassicalFooter key={generation} noMore={noMore} onLoadMore={() => load(page.current + 1)} />
        </div>
      </UIPageLoading>
    </div>
  );
}

export default UniversityList;
