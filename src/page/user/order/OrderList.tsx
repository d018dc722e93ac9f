/*
 * Shows one status tab of a user's orders as cards and routes the taps on them. fetchOrders turns
 * each server answer into rows and a total for usePagedList, which holds the rows and the status
 * the view renders. A tap on a card's goods is routed by order status first and by order type
 * second, while the buttons below depend on status and source. Settling a pending order is the one
 * route whose result matters here: a popped "reload" fetches the list again.
 */
import { Toast } from 'antd-mobile';
import { lazy, useCallback } from 'react';
import { UIButton, UIButtonSize, UICachedNetworkImage, UICard, UIClassicalFooter, UIPageLoading } from '@/components';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { usePageReport } from '@/page/common/usePageReport';
import { Navigator } from '@/router/navigator';
import { failedPage, type PageAnswer, usePagedList } from '@/utils/usePagedList';
import { useOnce } from '@/utils/useOnce';
import logoTest from './images/logo_test.svg';
import { asMap, asText, type Json, orderTexts } from './orderPay';
import styles from './order.module.css';
import { sp } from '@/res/values/textStyles';

/**
 * lazy() loads a page's code when it is first rendered, so opening the list does not wait for it.
 * It needs each of these modules to have a default export.
 */
const OrderSettlement = lazy(() => import('./OrderSettlement'));
const OrderDetail = lazy(() => import('./OrderDetail'));
const CourseDetail = lazy(() => import('@/page/course/CourseDetail'));
const UserCourseDetail = lazy(() => import('@/page/course/study/UserCourseDetail'));
const GoodsDetail = lazy(() => import('@/page/discover/goods/GoodsDetail'));
const ExamineApplyIndex = lazy(() => import('@/page/study/examine_apply/ExamineApplyIndex'));
const CouponDetail = lazy(() => import('@/page/discover/coupon/CouponDetail'));

export const ORDER_PAGE_SIZE = 10;
const OFF_SALE = '该商品已下架';
const BLUE = '#0088FF';

/** One page of a tab's orders; a short page is the last. */
export async function fetchOrders(status: string, page: number): Promise<PageAnswer<Json>> {
  const res = await API.getOrderList({ page, num: ORDER_PAGE_SIZE, status });
  // A 200 whose data is no array goes the same way as a refused request, so a malformed answer is
  // not read as a page of zero rows.
  if (res.code !== 200 || !Array.isArray(res.data)) return failedPage(res);
  const rows = (res.data as unknown[]).filter((r): r is Json => asMap(r) !== undefined);
  const total = Number((res as Json).recordsFiltered);
  // A page under ten rows reports 0 whatever the server counted; a full page passes the server's
  // count on, or 0 if that is no finite number. So 7 rows give 0, 10 rows with recordsFiltered 23
  // give 23, and 10 rows without the field give 0.
  return { ok: true, rows, total: rows.length < ORDER_PAGE_SIZE ? 0 : Number.isFinite(total) ? total : 0 };
}

const push = (page: React.ReactNode) => void Navigator.push(page);

/** One tab of the order list: the orders of one status, ten at a time. */
export function OrderList({ status }: { status: string }) {
  usePageReport('OrderList');
  // A tab the server answered with no orders is a loaded, empty list, not "nothing found".
  const list = usePagedList(
    useCallback((page: number) => fetchOrders(status, page), [status]),
    { emptyView: false, failedPageEmpties: true },
  );
  const { refresh, setStatus } = list;

  useOnce(() => void refresh(), refresh);

  // Waits until the settlement page is popped. That page pops "reload" after the order was paid or
  // closed; another result leaves the rows as they are.
  const settle = async (order: Json) => {
    const result = await Navigator.push(<OrderSettlement orderID={asText(order.orderID)} />);
    if (result === 'reload') {
      // Set before the refresh, so the loading view replaces rows that still show the order as
      // pending.
      setStatus(AppPageStatus.loading);
      void refresh();
    }
  };

  // The result is not awaited, so coming back from the details does not reload the list.
  const openDetail = (order: Json) => void Navigator.push(<OrderDetail orderID={asText(order.orderID)} />);

  const openProd = (order: Json) => {
    const orderStatus = asText(order.orderStatus);
    const goods = asMap(order.goods) ?? {};
    const goodsID = asText(goods.goodsID);
    // Both 1 and "1" count as on sale; a missing status becomes NaN and counts as off sale.
    const onSale = Number(goods.goodsStatus) === 1;
    // Tested before the type, so a pending order goes to settlement whatever its type, and the
    // sale status of its goods plays no part.
    if (orderStatus === '待支付') {
      void settle(order);
      return;
    }
    switch (asText(order.orderType)) {
      case '主订单':
      case '学费订单':
      case '升降班订单':
      case '补费订单':
        if (onSale) push(<GoodsDetail goodsID={goodsID} />);
        else Toast.show(OFF_SALE);
        return;
      case '商品订单':
        if (!onSale) Toast.show(OFF_SALE);
        return;
      case '考试费用':
        push(<ExamineApplyIndex />);
        return;
      case '线上订单':
        // Status 已完成 opens UserCourseDetail and other statuses CourseDetail; the goods ID serves
        // as the course ID in both.
        void Navigator.push(orderStatus === '已完成' ? <UserCourseDetail courseID={goodsID} /> : <CourseDetail courseID={goodsID} />);
        return;
      case '营销商品订单':
        // This page is opened by the order's ID, unlike the goods and course pages above, which
        // take the goods ID. A cancelled order opens nothing.
        if (orderStatus !== '已取消') push(<CouponDetail orderID={asText(order.orderID)} />);
        return;
      default:
    }
  };

  const detailButton = (order: Json) => (
    <UIButton buttonTitle="查看详情" size={UIButtonSize.small} outline borderColor="#DCDFE6" textStyle={{ color: '#303132', fontSize: sp(13) }} onTap={() => openDetail(order)} />
  );

  // A pending order gets the pay button, 已完成 and 欠费 the details button; for other statuses null
  // adds nothing to the row.
  const renderBottomBtn = (order: Json) => {
    const orderStatus = asText(order.orderStatus);
    if (orderStatus === '待支付')
      return <UIButton buttonTitle="去支付" size={UIButtonSize.small} color={BLUE} textStyle={{ color: '#FFFFFF', fontSize: sp(13) }} onTap={() => void settle(order)} />;
    if (orderStatus === '已完成' || orderStatus === '欠费') return detailButton(order);
    return null;
  };

  // The index is part of the key because asText turns a missing order ID into "", and two such
  // cards would otherwise share one key.
  const renderCard = (order: Json, index: number) => {
    const goods = asMap(order.goods) ?? {};
    const place = asText(order.learnPlaceName);
    // Source 3 hides the price and adds a details button whatever the status, so even a cancelled
    // order of this source can be opened.
    const partner = Number(order.orderSource) === 3;
    return (
      <UICard key={`${asText(order.orderID)}-${index}`} margin="12px 12px 0">
        <div className={styles.cardBody} data-testid="order-card">
          <p className={styles.cardTime}>订单时间：{asText(order.orderInputTime)}</p>
          <div className={styles.goods} role="button" tabIndex={0} onClick={() => openProd(order)} onKeyDown={() => undefined}>
            {asText(order.orderType) === '考试费用' ? (
              <img src={logoTest} alt="" className={styles.listPicture} />
            ) : (
              <div className={styles.listPicture}>
<UICachedNetworkImage url={asText(goods.goodsLogo)} fit="cover" />
</div>
            )}
            <div className={styles.listText}>
              <p className={styles.listName} style={{ WebkitLineClamp: place === '' ? 2 : 1 }}>
                {asText(goods.goodsName)}
              </p>
              {place !== '' && <p className={styles.place}>{place}</p>}
              {!partner && <p className={styles.listPrice}>￥{asText(order.amount)}</p>}
            </div>
          </div>
          <div className={styles.divider} />
          <div className={styles.statusRow}>
            <span className={styles.status}>{asText(order.orderStatus)}</span>
            {renderBottomBtn(order)}
            {partner && detailButton(order)}
          </div>
        </div>
      </UICard>
    );
  };

  return (
    <UIPageLoading status={list.status} onRetry={() => void refresh()} loadingText={orderTexts.loading} emptyText={orderTexts.empty}>
      <div className={styles.scroll}>
        {list.rows.map(renderCard)}
        <UIClassicalFooter onLoadMore={list.loadMore} noMore={list.noMore} />
      </div>
    </UIPageLoading>
  );
}
