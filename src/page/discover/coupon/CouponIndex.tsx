/*
 * Lists market orders as coupon cards, with paging left to a shared hook. `fetchCoupons` turns
 * each server answer into the form that hook expects, either rows with a total or a failure. Each
 * card takes its look, its note and its tap action from the order's status text, so the rules
 * behind that text decide whether a tap opens the activity, checks whether it has ended or opens
 * the order.
 */
import { Toast } from 'antd-mobile';
import { type CSSProperties, lazy, useCallback } from 'react';
import { UIAppBar, UIClassicalFooter, UICouponCard, UIPageLoading, UITapped } from '@/components';
import { API } from '@/data/API';
import { usePageReport } from '@/page/common/usePageReport';
import { Navigator } from '@/router/navigator';
import { failedPage, type PageAnswer, usePagedList } from '@/utils/usePagedList';
import { useOnce } from '@/utils/useOnce';
import { CouponDescription } from './CouponDescription';
import { asMap, type CouponRecord, couponTap, goodsOf, isDeposit, panelNote, studentQuery, teamLabel, text, written } from './couponRules';
import styles from './coupon.module.css';
import deposit from './images/deposit.svg';
import groupBuy from './images/group_buy.svg';

/**
 * Lazy, so the detail page's code is fetched only when a card first opens it.
 */
const CouponDetail = lazy(() => import('./CouponDetail'));
const ActivityGoodsDetail = lazy(() => import('@/page/discover/activity/ActivityGoodsDetail'));

/**
 * Used both as the number requested and as the measure of a full page, so the two cannot drift
 * apart.
 */
const PAGE_SIZE = 10;
const MARKET_GOODS_ORDERS = 13;

async function fetchCoupons(page: number): Promise<PageAnswer<CouponRecord>> {
  const res = await API.getOrderList({ page, num: PAGE_SIZE, orderType: MARKET_GOODS_ORDERS });
  // Success without an array is treated as a failed page, too.
  if (res.code !== 200 || !Array.isArray(res.data)) return failedPage(res);
  // Entries that are not maps are dropped, since the cards read fields from each record.
  const rows = (res.data as unknown[]).filter((r): r is CouponRecord => asMap(r) !== undefined);
  // A missing total gives NaN here and is passed on as 0.
  const total = Number((res as Record<string, unknown>).recordsFiltered);
  // A page of 7 rows is marked as the last one, while a full page of 10 leaves room for another.
  return { ok: true, rows, total: Number.isFinite(total) ? total : 0, last: rows.length < PAGE_SIZE };
}

/**
 * Asks for the activity's present state and speaks up only if it has ended. A failed request or
 * another status leaves the tap without a visible effect.
 */
async function checkEnded(goodsID: string) {
  const res = await API.marketGoodsDetail(goodsID, studentQuery());
  if (res.code === 200 && asMap(res.data)?.goodsStatus === 6) Toast.show('此活动已结束');
}

function CouponCard({ record }: { record: CouponRecord }) {
  const goods = goodsOf(record);
  const orderStatus = text(record.orderStatus);
  const note = panelNote(orderStatus);
  // An empty label or note leaves out its element on the card.
  const label = teamLabel(record);
  const onTap = () => {
    const goodsID = text(goods.goodsID);
    // Opening the order itself is the default, so a status without a special rule still leads
    // somewhere.
    switch (couponTap(orderStatus)) {
      case 'goodsDetail':
        void Navigator.push(<ActivityGoodsDetail mgID={goodsID} />);
        return;
      case 'checkEnded':
        void checkEnded(goodsID);
        return;
      default:
        void Navigator.push(<CouponDetail orderID={text(record.orderID)} />);
    }
  };
  // The length of the price text goes to the stylesheet as --chars: "1980" gives 4.
  const left = (
    <div className={styles.value}>
      <img className={styles.corner} src={isDeposit(record) ? deposit : groupBuy} alt="" />
      <span className={styles.price} style={{ '--chars': written(goods, 'goodsPrice').length } as CSSProperties}>
        <small>¥</small>
        {written(goods, 'goodsPrice')}
      </span>
      {label && <span className={styles.team}>{label}</span>}
      {note && <div className={styles.veil}>{note}</div>}
    </div>
  );
  // The status is split into one span per character, so "待使用" becomes three. Spreading the string
  // splits by code point and keeps surrogate pairs whole.
  const right = (
    <div className={styles.side}>
      <div className={styles.sideText}>
        <p className={styles.name}>{text(goods.goodsName)}</p>
        <span className={styles.spacer} />
        <CouponDescription record={record} />
      </div>
      <div className={styles.state} data-testid="coupon-state">
        {[...orderStatus].map((c, i) => (
          <span key={i}>{c}</span>
        ))}
      </div>
    </div>
  );
  return (
    <div className={styles.card} data-testid="coupon-card" aria-label={orderStatus}>
      <UITapped onTap={onTap}>
        <UICouponCard left={left} right={right} />
      </UITapped>
    </div>
  );
}

/** "优惠中心": the student's bought offers as coupon cards, ten at a time. */
export function CouponIndex() {
  usePageReport('CouponIndex');
  // A first page without offers is an empty list, not the empty view; a refused one is the empty view.
  const list = usePagedList(
    useCallback((page: number) => fetchCoupons(page), []),
    { emptyView: false, failedPageEmpties: true },
  );
  // Taken out of the list object so that the first load depends on the function alone.
  const { refresh } = list;

  useOnce(() => void refresh(), refresh);

  const { status } = list;
  // Card keys join the order id with the position, so an order id that appears twice still gives
  // two distinct keys.
  return (
    <div className={styles.page} data-testid="coupon-index">
      <UIAppBar title="优惠中心" />
      <UIPageLoading status={status} onRetry={() => void refresh()} loadingText="拼命加载中" emptyText="瀚星老师什么都没找到~" backgroundColor="#f5f6f7">
        <div className={styles.scroll}>
          {list.rows.map((record, i) => (
            <CouponCard key={`${text(record.orderID)}-${i}`} record={record} />
          ))}
          <UIClassicalFooter onLoadMore={list.loadMore} noMore={list.noMore} />
        </div>
      </UIPageLoading>
    </div>
  );
}

export default CouponIndex;
