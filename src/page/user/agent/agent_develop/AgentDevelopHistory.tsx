/*
 * Shows the development history as a list that can be filtered by name and grows page by page. The
 * first load, a search, the footer and a retry all go through getData, which replaces the list for
 * page 1 and appends for later pages. Refs hold the page, filter and gathered rows, so the
 * callback reads current values without being rebuilt; state holds what is drawn. A request number
 * shared by all loads discards overtaken replies.
 */
import { UserOutline } from 'antd-mobile-icons';
import { useCallback, useRef, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { type LoadResult, UIClassicalFooter } from '@/components/UIRefreshFooter/UIClassicalFooter';
import { UISearch } from '@/components/UISearch/UISearch';
import { API } from '@/data/API';
import { useOnce } from '@/utils/useOnce';
import { failedLoadStatus } from '@/utils/usePageLoad';
import { AppPageStatus } from '@/data/appEnums';
import { useMounted } from '@/utils/safeState';
import { asJson, CLAIM_LABELS, int, type Json, pageEnded, text } from './develop';
import styles from './develop.module.css';

const PAGE_SIZE = 10;

/** "发展历史": the students this trainee developed, filtered by name, ten at a time. */
export function AgentDevelopHistory() {
  const [records, setRecords] = useState<Json[]>([]);
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [noMore, setNoMore] = useState(false);
  // The last page that loaded successfully; it moves on only after an accepted reply, so the
  // footer asks for this plus one.
  const page = useRef(1);
  const filter = useRef('');
  // The rows behind `records`, kept in a ref so that appending page 3 starts from pages 1 and 2
  // rather than from an older render's list.
  const gathered = useRef<Json[]>([]);
  // Only the newest request counts: a new search overtakes the pages still on their way.
  const latest = useRef(0);
  const alive = useMounted();

  const getData = useCallback(
    async (pageNo: number): Promise<LoadResult> => {
      // If a search takes ticket 5 while page 2 waits with ticket 4, the reply to 4 no longer
      // matches and changes nothing.
      const ticket = ++latest.current;
      const res = await API.devAgentUsersHistories({ page: pageNo, limit: PAGE_SIZE, condStudentName: filter.current });
      if (!alive() || ticket !== latest.current) return { success: false, noMore: false };
      if (res.code !== 200) {
        // Any failed page empties the list: a load that got no answer offers "刷新", a refused one is the empty view with its msg.
        gathered.current = [];
        setRecords([]);
        setStatus(failedLoadStatus(res));
        return { success: false, noMore: true };
      }
      // An accepted answer without a list brings no records: an empty list, not the empty view.
      const rows = Array.isArray(res.data) ? res.data.map(asJson) : [];
      // Page 1 starts the list afresh, which is how a new search or a retry drops the old rows.
      gathered.current = pageNo === 1 ? rows : [...gathered.current, ...rows];
      page.current = pageNo;
      // With 10 rows from page 1 and 4 from page 2, this passes 14 gathered, the reply's
      // recordsFiltered, 4 new and a page size of 10. The cast is there to read recordsFiltered
      // off the reply.
      const ended = pageEnded(gathered.current.length, (res as unknown as Json).recordsFiltered, rows.length, PAGE_SIZE);
      setRecords(gathered.current);
      setNoMore(ended);
      setStatus(AppPageStatus.success);
      return { success: true, noMore: ended };
    },
    [alive],
  );

  useOnce(() => void getData(1), getData);

  // The filter must be set before getData runs, because the request reads it from the ref. The old
  // rows stay on screen until the answer arrives.
  const search = (keyword: string) => {
    filter.current = keyword;
    void getData(1);
  };
  // Once the list has ended, the footer gets its answer without a request.
  const loadMore = (): Promise<LoadResult> => (noMore ? Promise.resolve({ success: true, noMore: true }) : getData(page.current + 1));

  return (
    <div className={styles.page}>
      <UIAppBar title="发展历史" />
      <UISearch placeholder="请输入姓名" onSearch={search} />
      <UIPageLoading status={status} backgroundColor="#fff" onRetry={() => void getData(1)}>
        <div className={styles.scroll}>
          <div className={styles.historyList}>
            {records.map((r, i) => {
              // A status that is missing or unreadable is looked up as 0; one without an entry in
              // the table shows no label.
              const label = CLAIM_LABELS[int(r.status) ?? 0];
              return (
                <article key={i} className={styles.historyCard}>
                  <div className={styles.historyFirst}>
                    <UserOutline className={styles.personIcon} />
                    <span className={styles.historyName}>{text(r.realName)}</span>
                    {label && (
                      <span className={styles.claimLabel} style={{ color: label.color }}>
                        {label.label}
                      </span>
                    )}
                  </div>
                  <p className={styles.grey}>发展时间：{text(r.beginTime)}</p>
                  <p className={styles.grey}>有效期：{text(r.endTime)}</p>
                </article>
              );
            })}
          </div>
          {records.length > 0 && <UIClassicalFooter key={`${filter.current}`} onLoadMore={loadMore} noMore={noMore} />}
        </div>
      </UIPageLoading>
    </div>
  );
}

export default AgentDevelopHistory;
