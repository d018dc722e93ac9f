/*
 * Shows the coin account flows of the stored student, page by page. fetchFlows turns one answer
 * into rows and a total; usePagedList calls it, holds the rows and status, and supplies refresh
 * and loadMore. The first page is requested by useOnce, a retry goes through the same refresh, and
 * the footer that loads more appears only while the status is success.
 */
import { useCallback } from 'react';
import { UIAppBar, UIClassicalFooter, UIPageLoading } from '@/components';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { usePageReport } from '@/page/common/usePageReport';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import { SPUtils } from '@/utils/SPUtils';
import { failedPage, type PageAnswer, usePagedList } from '@/utils/usePagedList';
import { useOnce } from '@/utils/useOnce';
import styles from './iap.module.css';

type Flow = Record<string, unknown>;
/**
 * Serves both as the limit sent and as the measure of a short page, so the two cannot drift apart.
 */
export const BILL_PAGE_SIZE = 10;

const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** One page of flows; a short page is the last. The back end counts pages from 0. */
export async function fetchFlows(page: number): Promise<PageAnswer<Flow>> {
  // Read anew for each page; without a stored user the ID is sent as an empty text.
  const studentID = shown(SPUtils.storedUserMap()?.studentID);
  const res = await API.iosPaymentAccountFlows({ page: page - 1, limit: BILL_PAGE_SIZE, studentID });
  if (res.code !== 200 || !Array.isArray(res.data)) return failedPage(res);
  const rows = (res.data as unknown[]).filter((r): r is Flow => r !== null && typeof r === 'object');
  // The total stands beside data in the answer, hence the cast. A missing one becomes NaN and then
  // 0 below. With 10 rows and recordsFiltered 25 the total is 25; with 4 rows it is 0 whatever was
  // sent.
  const total = Number((res as Record<string, unknown>).recordsFiltered);
  // A short page ends the list whatever the total says.
  return { ok: true, rows, total: rows.length < BILL_PAGE_SIZE ? 0 : Number.isFinite(total) ? total : 0 };
}

/** The signed-in student's coin account flows. */
export function IapBill() {
  usePageReport('IapBill');
  // An account without flows is a loaded, empty bill, not "nothing found".
  const list = usePagedList(useCallback(fetchFlows, []), { emptyView: false, failedPageEmpties: true });
  // Taken out of the list object so that useOnce gets the function itself as its second argument.
  const { refresh } = list;
  useOnce(() => void refresh(), refresh);

  return (
    <div className={styles.page} data-testid="iap-bill">
      <UIAppBar title="余额明细" />
      <UIPageLoading status={list.status} onRetry={() => void refresh()} loadingText="拼命加载中" emptyText="瀚星老师什么都没找到~">
        <div className={styles.scroll}>
          {list.rows.map((flow, i) => (
            <div key={`${JsonToModelUtil.fieldText(flow, 'inputTime')}-${i}`} className={styles.flow}>
              <div>
                <p className={styles.flowInfo}>{JsonToModelUtil.fieldText(flow, 'info')}</p>
                <p className={styles.flowTime}>{JsonToModelUtil.fieldText(flow, 'inputTime')}</p>
              </div>
              <span className={styles.flowAmount}>{JsonToModelUtil.fieldText(flow, 'amount')}</span>
            </div>
          ))}
          {list.status === AppPageStatus.success && <UIClassicalFooter onLoadMore={list.loadMore} noMore={list.noMore} />}
        </div>
      </UIPageLoading>
    </div>
  );
}

export default IapBill;
