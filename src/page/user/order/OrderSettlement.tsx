/*
 * Loads one order and lets the user pay it by card channel or coins, or close it. getData stores
 * the record and its deadline; the deadline then decides between the countdown bar and the expired
 * dialog. Card payment asks for the channel's parameters, starts the channel and waits for its
 * callback, while coin payment is settled by one request; both run under the same in-flight guard.
 * After each wait the code checks that the page is still mounted before it touches state or
 * navigation. Paying or closing ends in a pop with "reload", which tells the opener to fetch
 * again.
 */
import { Toast } from 'antd-mobile';
import { lazy, useCallback, useEffect, useRef, useState } from 'react';
import { showUIConfirmDialog, UIAppBar, UICachedNetworkImage, UICard, UIConfirmDialog, UIPageLoading } from '@/components';
import { API } from '@/data/API';
import { isTransportFailure } from '@/data/Http';
import { AppPageStatus } from '@/data/appEnums';
import { OrderModel } from '@/model/OrderModel';
import { usePageReport } from '@/page/common/usePageReport';
import { isIOS } from '@/platform/platform';
import { Navigator } from '@/router/navigator';
import { usePopRoute } from '@/router/routeContext';
import { UIPayMethodPicker } from '@/components/pay/UIPayMethodPicker';
import type { PayCancel } from '@/utils/pay/PayManager';
import { PayType } from '@/utils/pay/PayManager';
import { useMounted } from '@/utils/safeState';
import { useInFlight } from '@/utils/useInFlight';
import { failedLoadStatus } from '@/utils/usePageLoad';
import { IapManager } from '../iap/IapManager';
import { showCancelReasonPicker } from './CancelReasonPicker';
import logoRetest from './images/logo_retest.svg';
import logoTest from './images/logo_test.svg';
import { BuyerRows, buyerRows } from './BuyerRows';
import { OrderFooter } from './OrderFooter';
import { OrderPayMethodPicker } from './OrderPayMethodPicker';
import { asMap, asText, orderTexts, payParams, popPaid, startPayment, unreadOrderStatus } from './orderPay';
import { MARKETING_ORDER, orderDeadline, remainingText } from './orderTime';
import { PayButton } from './PayButton';
import styles from './order.module.css';
import { useOnce } from '@/utils/useOnce';

const OrderSuccess = lazy(() => import('./OrderSuccess'));
const PaySuccess = lazy(() => import('@/page/discover/activity/PaySuccess'));

export const EXPIRY_REASON = '订单过期自动关闭';
const ONLINE_ORDER = '线上订单';
const RED = '#FF5722';

export interface OrderSettlementProps {
  orderID: string;
  /** The opener's tag; "payCloseRetest" shows the retest picture. */
  origin?: string;
}

/** The remaining time to an order's automatic close; runs `onEnd` once when it is over. */
function CountdownBar({ deadline, onEnd }: { deadline: number; onEnd: () => void }) {
  const [left, setLeft] = useState(() => deadline - Date.now());
  // Kept in a ref so that onEnd runs once per mounted bar, even if the effect starts again with
  // another deadline.
  const ended = useRef(false);
  const end = useRef(onEnd);
  // Refreshed on every render, so the timer calls the newest onEnd although the effect restarts
  // only when the deadline changes.
  end.current = onEnd;
  useEffect(() => {
    const tick = () => {
      const ms = deadline - Date.now();
      setLeft(ms);
      // Ends below one whole second, the same limit at which remainingText returns "", so the text
      // disappears as the closing starts: 1000 ms still reads "00 : 00 : 01", 999 ms ends it.
      if (ms < 1000 && !ended.current) {
        ended.current = true;
        clearInterval(timer);
        end.current();
      }
    };
    const timer = setInterval(tick, 1000);
    // The first tick shows the time without a second's delay. It must follow the setInterval line,
    // because tick may clear the timer at once and would throw if the constant were not yet
    // initialised.
    tick();
    return () => clearInterval(timer);
  }, [deadline]);
  const text = remainingText(left);
  return (
    <div className={styles.countdown} data-testid="order-countdown">
      {text !== '' && `剩余 ${text} 自动关闭订单`}
    </div>
  );
}

/**
 * The order of the tests matters. An exam fee keeps the test picture whatever the origin, but the
 * origin wins over 报到缴费: with "payCloseRetest" such an order gets logoRetest, without it logoTest.
 * On undefined the page shows the goods' own logo.
 */
export function goodsPicture(order: OrderModel, origin: string | undefined): string | undefined {
  if (order.orderType === '考试费用') return logoTest;
  if (origin === 'payCloseRetest') return logoRetest;
  if (order.orderType === '报到缴费') return logoTest;
  return undefined;
}

/** Pays or closes one pending order; pops "reload" once it was paid or closed. */
export function OrderSettlement({ orderID, origin }: OrderSettlementProps) {
  usePageReport('OrderSettlement');
  const alive = useMounted();
  const popRoute = usePopRoute();
  const popLatest = useRef(popRoute);
  popLatest.current = popRoute;
  // Keeps one identity for the life of the page while calling the newest popRoute. A changing
  // popPage would also change showExpired and getData, which depend on it.
  const popPage = useCallback((value?: unknown) => popLatest.current(value), []);
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [order, setOrder] = useState<OrderModel>(OrderModel.blank());
  // 0 lies before any current time, so no countdown is drawn until an order has been loaded.
  const [deadline, setDeadline] = useState(0);
  const [payType, setPayType] = useState(PayType.alipay);
  // One payment at a time, by card channel or by coins.
  const paying = useInFlight();
  const cancelPayment = useRef<PayCancel | undefined>(undefined);
  // Selects two things together: the coin picker with OrderFooter, or UIPayMethodPicker with the
  // plain footer.
  const onlineIOS = isIOS() && order.orderType === ONLINE_ORDER;

  // Reads the ref at unmount, so it cancels the payment started last and not the empty value of
  // the first render.
  useEffect(() => () => cancelPayment.current?.(), []);

  const expiryClose = useCallback(() => API.closeOrder({ orderID: order.orderID ?? orderID, cancelReason: EXPIRY_REASON }), [order.orderID, orderID]);

  // Takes the loaded record as an argument because the order state set just before is not yet
  // visible in this closure. The button closes the order first and then the dialog; without a true
  // answer the page stays.
  const showExpired = useCallback(
    async (loaded: OrderModel) => {
      const closed = await showUIConfirmDialog<boolean>(
        <UIConfirmDialog
          content="订单已过期，将自动关闭"
          confirmText="确定"
          showCancel={false}
          interceptBack={false}
          confirm={async (close) => {
            await API.closeOrder({ orderID: loaded.orderID ?? orderID, cancelReason: EXPIRY_REASON });
            close(true);
          }}
        />,
        'OrderExpiredDialog',
      );
      if (closed && alive()) popPage('reload');
    },
    [alive, orderID, popPage],
  );

  const getData = useCallback(async () => {
    setStatus(AppPageStatus.loading);
    const res = await API.getOrderDetail({ orderID });
    if (!alive()) return;
    if (res.code !== 200) {
      setStatus(failedLoadStatus(res));
      return;
    }
    // Data that is no map is not handed to fromJson; it ends in the same null branch as a map that
    // does not parse.
    const loaded = asMap(res.data) ? OrderModel.fromJson(res.data) : null;
    if (!loaded) {
      setStatus(unreadOrderStatus(res.data));
      return;
    }
    const end = orderDeadline(loaded.orderType, loaded.orderInputTime);
    setOrder(loaded);
    setDeadline(end);
    setStatus(AppPageStatus.success);
    // An unreadable creation time gives NaN, and every comparison with NaN is false. Such an order
    // therefore gets neither this dialog nor the countdown bar.
    if (Date.now() >= end) void showExpired(loaded);
  }, [alive, orderID, showExpired]);

  useOnce(() => void getData(), getData);

  const paySucceeded = () => {
    if (order.orderType === MARKETING_ORDER) {
      // Popped before the push, so PaySuccess lies on top of the opener and not on a settlement
      // page for an order already paid.
      popPage('reload');
      void Navigator.push(<PaySuccess orderID={orderID} />);
      return;
    }
    popPaid(popPage);
  };

  // Replaces this page instead of covering it, so going back does not lead to the settlement
  // again.
  const showPayFailed = () => void Navigator.pushReplacement(<OrderSuccess orderID={orderID} />);

  const goPay = () =>
    paying.run(async () => {
      // Fixes the channel for the whole run: the parameters and the payment belong to the same
      // type even if another one is picked during the request.
      const type = payType;
      const res = await payParams(type, orderID);
      if (!alive()) return;
      // No answer at all says nothing of the order: the student stays and may try again.
      if (isTransportFailure(res)) {
        Toast.show(asText(res.msg));
        return;
      }
      // A refusal is told, then the order waits on the order-created page, as an offline payment does.
      if (res.code !== 200) Toast.show(asText(res.msg));
      const data = asMap(res.data);
      // Only payStatus 1, as number or text, goes on to the channel. A missing value becomes NaN
      // and leads to the order-created page, as 0 does.
      if (res.code !== 200 || !data || Number(data.payStatus) !== 1) {
        showPayFailed();
        return;
      }
      // Ends the attempt before, if there was one, so its callback does not compete with the new
      // payment.
      cancelPayment.current?.();
      cancelPayment.current = await startPayment(type, data, () => {
        if (alive()) paySucceeded();
      });
    });

  // Shares the guard with goPay, so coins and a card channel cannot be charged side by side. The
  // balance is refreshed before leaving because the payment has spent coins.
  const iapPay = () =>
    paying.run(async () => {
      const res = await API.orderPaymentNotifyCurrency(orderID);
      if (!alive()) return;
      if (res.code === 200) {
        IapManager._getInstance().refresh();
        paySucceeded();
      } else Toast.show(asText(res.msg));
    });

  // Reached both from the countdown's end and from OrderFooter's close. The dialog shows the
  // server's message whatever the code was.
  const closeOrder = async () => {
    const res = await expiryClose();
    if (!alive()) return;
    // Back closes only the dialog; 确定 also leaves the page, which its opener reloads.
    const confirmed = await showUIConfirmDialog(<UIConfirmDialog content={asText(res.msg)} confirmText="确定" showCancel={false} interceptBack={false} />, 'OrderClosedDialog');
    if (confirmed === true && alive()) popPage('reload');
  };

  const showCloseConfirmSheet = async () => {
    const closed = await showCancelReasonPicker(orderID);
    // An undefined answer means the picker ended without a result, and the page stays open.
    if (closed !== undefined && alive()) popPage('reload');
  };

  const picture = goodsPicture(order, origin);
  const amount = order.amount ?? '';

  const renderFooter = () =>
    onlineIOS ? (
      <OrderFooter sellingPrice={amount} onIapPay={() => void iapPay()} onClose={() => void closeOrder()} onSubmit={() => void goPay()} />
    ) : (
      <footer className={styles.footer}>
        <span className={styles.total}>合计：</span>
        <span className={styles.totalPrice}>￥{amount}</span>
        <span className={styles.spacer} />
        <button type="button" className={styles.textButton} onClick={() => void showCloseConfirmSheet()}>
          关闭
        </button>
        <PayButton title="支付" onTap={() => void goPay()} />
      </footer>
    );

  return (
    <div className={styles.page} data-testid="order-settlement">
      <UIAppBar title={orderTexts.title} />
      <UIPageLoading status={status} onRetry={() => void getData()} loadingText={orderTexts.loading} emptyText={orderTexts.empty}>
        {Date.now() < deadline && <CountdownBar deadline={deadline} onEnd={() => void closeOrder()} />}
        <div className={styles.scroll}>
          <UICard margin="12px">
            <div className={[styles.goods, styles.cardBody].join(' ')}>
              {picture ? (
                <img src={picture} alt="" className={styles.goodsPicture} />
              ) : (
                <div className={styles.goodsPicture}>
<UICachedNetworkImage url={order.goods?.goodsLogo ?? ''} fit="cover" />
</div>
              )}
              <div className={styles.goodsText}>
                <p className={styles.goodsName}>{order.goods?.goodsName ?? ''}</p>
                <p className={styles.price} style={{ color: RED }}>
                  ￥{amount}
                </p>
              </div>
            </div>
          </UICard>
          <UICard margin="0 12px">
            <div className={styles.cardBody}>
              <BuyerRows rows={buyerRows(order)} />
            </div>
          </UICard>
          {onlineIOS ? <OrderPayMethodPicker /> : <UIPayMethodPicker onChange={setPayType} />}
        </div>
        {renderFooter()}
      </UIPageLoading>
    </div>
  );
}

/**
 * OrderList loads this page through lazy(), which reads the default export.
 */
export default OrderSettlement;
