/*
 * Shows a module's products as a list that grows by one page at a time. The first load, the retry
 * and the footer all go through one load function, which replaces the rows for page 1 and appends
 * them for later pages. Refs hold the latest page number and rows for that function, while state
 * holds the copies that are drawn. Its result tells the footer whether the load worked and whether
 * more can follow.
 */
import { useCallback, useRef, useState } from 'react';
import { type LoadResult, UIAppBar, UICachedNetworkImage, UIClassicalFooter, UIPageLoading } from '@/components';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { failedLoadStatus } from '@/utils/usePageLoad';
import { AppPageStatus } from '@/data/appEnums';
import { Navigator } from '@/router/navigator';
import { useMounted } from '@/utils/safeState';
import { GoodsDetail } from './GoodsDetail';
import { asRows, asText } from './goodsHelpers';
import styles from './goods.module.css';
import { useOnce } from '@/utils/useOnce';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';

type Row = Record<string, unknown>;
/**
 * Serves both as the requested limit and as the test for a last page, so the two must stay equal.
 */
const PAGE_SIZE = 10;

/**
 * Missing or empty text renders nothing, so no empty chip frame appears in the row.
 */
export function TypeChip({ text }: { text: unknown }) {
  const label = asText(text);
  return label === '' ? null : <span className={styles.typeChip}>{label}</span>;
}

/** The products of one home module, page by page. */
export function GoodsList({ title, configID }: { title: string; configID: string }) {
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [items, setItems] = useState<Row[]>([]);
  const [noMore, setNoMore] = useState(false);
  const page = useRef(1);
  // Mirrors items so that load can append to the newest rows without depending on items; a
  // dependency would give it a new identity after every page.
  const itemsRef = useRef<Row[]>([]);

  const load = useCallback(
    async (nextPage: number): Promise<LoadResult> => {
      const res = await API.getHomeGoodsMore({ page: nextPage, limit: PAGE_SIZE, configID });
      // After the page is left, the footer is told to stop and no state is written.
      if (!alive()) return { success: false, noMore: true };
      logger.w('offline courses', res);
      const rows = res.code === 200 ? asRows(res.data) : [];
      if (res.code !== 200) {
        // Any failed page empties the list: a refusal finds nothing (its msg shown), no answer offers "刷新".
        itemsRef.current = [];
        setItems([]);
        setNoMore(true);
        setStatus(failedLoadStatus(res));
        return { success: false, noMore: true };
      }
      // Page 1 replaces the list, so a retry cannot duplicate rows; later pages are added at the
      // end.
      const next = nextPage === 1 ? rows : [...itemsRef.current, ...rows];
      // Without recordsFiltered the rows held so far count as the total, which ends the list at
      // once.
      const total = Number((res as unknown as Row).recordsFiltered ?? next.length);
      // Either sign ends the list: the total is reached, or the page came back short. With a total
      // of 23 the count goes 10, 20, 23, and the third page ends it on both.
      const ended = next.length >= total || rows.length < PAGE_SIZE;
      // The page number moves on only after a good reply, so the footer's next request follows the
      // last page actually received.
      page.current = nextPage;
      itemsRef.current = next;
      setItems(next);
      setNoMore(ended);
      setStatus(next.length > 0 ? AppPageStatus.success : AppPageStatus.empty);
      return { success: true, noMore: ended };
    },
    [alive, configID],
  );

  useOnce(() => void load(1), load);

  return (
    <div className={styles.page} style={{ background: '#fff' }} data-testid="goods-list">
      <UIAppBar title={title} />
      <UIPageLoading
        status={status}
        onRetry={() => {
          // load does not show the loading view itself, because paging would then hide the rows; a
          // retry has to switch to it first.
          setStatus(AppPageStatus.loading);
          void load(1);
        }}
      >
        <div className={`${styles.scroll} ${styles.listScroll}`}>
          <div className={styles.list}>
            {items.map((g) => (
              <button key={asText(g.goodsID)} type="button" className={styles.row} onClick={() => void Navigator.push(<GoodsDetail goodsID={asText(g.goodsID)} />, { name: 'GoodsDetail' })}>
                <div className={styles.rowCover}>
                  <UICachedNetworkImage url={asText(g.goodsCover)} fit="cover" alt={asText(g.goodsName)} />
                </div>
                <div className={styles.rowText}>
                  <p className={styles.rowName}>{asText(g.goodsName)}</p>
                  <div>
                    <TypeChip text={g.goodsTypeStr} />
                  </div>
                  <span className={styles.rowPrice}>¥{JsonToModelUtil.fieldText(g, 'sellingPrice')}</span>
                </div>
              </button>
            ))}
          </div>
          <UIClassicalFooter noMore={noMore} onLoadMore={() => load(page.current + 1)} />
        </div>
      </UIPageLoading>
    </div>
  );
}

export default GoodsList;
