/*
 * Shows a paged list of one book's duels, the book being named by the route argument. usePageLoad
 * is given getData and setStatus, and its retry handler goes to the status cover; the list footer
 * calls loadMore, which advances the page number and goes through the same getData. Page number
 * and rows collected so far live in refs shared by these paths, while React state carries what is
 * drawn: rows, page status and whether the end is reached.
 */
import { useCallback, useRef, useState } from 'react';
import { type LoadResult, UIAppBar, UICircleAvatar, UIClassicalFooter, UIPageLoading, UITapped } from '@/components';
import { logger } from '@/config/logger';
import { AppPageStatus } from '@/data/appEnums';
import { API } from '@/data/API';
import { useRouteArguments } from '@/router/routeContext';
import { useMounted } from '@/utils/safeState';
import { usePageLoad } from '@/utils/usePageLoad';
import { isMap, type JsonMap, text } from './pkShared';
import badgeDraw from './images/pk_icon_draw.svg';
import badgeLost from './images/pk_icon_lost.svg';
import badgeWin from './images/pk_icon_win.svg';
import styles from './pk.module.css';
import { RouteNames } from '@/router/routeNames';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';

const PAGE_SIZE = 10;
/**
 * Keyed by the result code as text. '3' has no entry, so an unfinished duel draws no badge.
 */
const badges: Record<string, { src: string; alt: string }> = { '1': { src: badgeWin, alt: '胜' }, '2': { src: badgeLost, alt: '负' }, '4': { src: badgeDraw, alt: '平' } };

/**
 * Renders one row from an unchecked map. Result '3' swaps the score line for a waiting text, since
 * there is no final score to compare yet.
 */
function PkRecordItem({ item }: { item: JsonMap }) {
  const result = text(item.pkResult);
  // A record dims under the finger and opens nothing.
  return (
    <UITapped>
      <div className={styles.record} data-testid="pk-record">
        <UICircleAvatar url={text(item.opponentPortrait)} size={48} />
        <div className={styles.recordMain}>
          <div className={styles.recordTop}>
            <span>{text(item.opponentName)}</span>
            <span className={styles.recordTime}>{text(item.endTime)}</span>
          </div>
          <span className={styles.recordBook}>{text(item.bookName)}</span>
          {result === '3' ? (
            <span className={styles.recordScore} data-waiting="true">
              对手尚未完成，请等候…
            </span>
          ) : (
            <span className={styles.recordScore}>
              {JsonToModelUtil.fieldText(item, 'score')} VS {JsonToModelUtil.fieldText(item, 'opponentScore')}
            </span>
          )}
        </div>
        {badges[result] && (
          <img className={styles.recordBadge} data-result={result} src={badges[result].src} alt={badges[result].alt} />
        )}
      </div>
    </UITapped>
  );
}

/** The student's past duels in one book, ten at a time. */
export function PkRecord() {
  const bookID = text(useRouteArguments());
  const [records, setRecords] = useState<JsonMap[]>([]);
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [noMore, setNoMore] = useState(false);
  const page = useRef(1);
  // Rows of the pages loaded so far. getData is memoised without the records state, so reading
  // that state there would give an old list; the ref is current.
  const held = useRef<JsonMap[]>([]);
  const alive = useMounted();

  const getData = useCallback(async (): Promise<LoadResult> => {
    const res = await API.getPkFlows({ bookID, page: page.current, limit: PAGE_SIZE });
    // The page may be gone once the reply arrives; noMore true then tells the caller to stop, and
    // no state is touched.
    if (!alive()) return { success: false, noMore: true };
    if (res.code !== 200) {
      // Any failed page covers the list; its 刷新 asks for that page again, the rows before it kept.
      setStatus(AppPageStatus.network_error);
      return { success: false, noMore: false };
    }
    const rows = Array.isArray(res.data) ? res.data.filter(isMap) : [];
    // Page 1 replaces the list, later pages append. With a total of 23 the list grows to 10, 20
    // and 23 rows, and the third page ends it.
    held.current = page.current === 1 ? rows : [...held.current, ...rows];
    // The end is the reply's total; a later page that comes back empty ends it too, so a wrong total cannot load forever.
    const done = held.current.length === Number((res as JsonMap).recordsFiltered) || (page.current > 1 && rows.length === 0);
    setRecords(held.current);
    setNoMore(done);
    setStatus(held.current.length === 0 ? AppPageStatus.empty : AppPageStatus.success);
    return { success: true, noMore: done };
  }, [bookID, alive]);

  const retry = usePageLoad(getData, setStatus);

  const loadMore = async (): Promise<LoadResult> => {
    logger.d('onLoad');
    // Past the end the page number must not move and no request goes out.
    if (noMore) return { success: true, noMore: true };
    page.current += 1;
    return getData();
  };

  // Index keys suffice because rows are only appended, so a row keeps its position.
  return (
    <div className={styles.page} style={{ background: '#f4f6fb', color: '#333' }} data-page="PkRecord">
      <UIAppBar title="PK记录" backgroundColor="#fff" />
      <div className={styles.body} style={{ alignItems: 'stretch' }}>
        <UIPageLoading status={status} onRetry={retry}>
          <div className={styles.records}>
            {records.map((r, i) => (
              <PkRecordItem key={i} item={r} />
            ))}
            <UIClassicalFooter onLoadMore={loadMore} noMore={noMore} />
          </div>
        </UIPageLoading>
      </div>
    </div>
  );
}

PkRecord.routeName = RouteNames.PkRecord;

export default PkRecord;
