/*
 * Shows one offer for confirmation and runs the tap on the submit button through order creation
 * and payment. A tap passes the throttle, then submitOrder, which calls createOrder only while no
 * order ID is held and then getPayParams with that ID. The order ID, wallet, busy flag and cancel
 * function sit in refs, so they survive renders and are read at their current value when a tap
 * runs. A paid or offline outcome replaces this page with the matching result page.
 */
import { lazy, useEffect, useRef, useState } from 'react';
import { UIAppBar, UICachedNetworkImage, UICard, UIInputField } from '@/components';
import { UIPayMethodPicker } from '@/components/pay/UIPayMethodPicker';
import { API } from '@/data/API';
import { toastFailure } from '@/data/answerToasts';
import { usePageReport } from '@/page/common/usePageReport';
import { asMap, asText, orderTexts, payOrder } from '@/page/user/order/orderPay';
import { PayButton } from '@/page/user/order/PayButton';
import orderStyles from '@/page/user/order/order.module.css';
import { Navigator } from '@/router/navigator';
import { type PayCancel, PayType } from '@/utils/pay/PayManager';
import { useMounted } from '@/utils/safeState';
import { SPUtils } from '@/utils/SPUtils';
import { ThrottleUtil } from '@/utils/ThrottleUtil';
import { PaySuccess } from './PaySuccess';

const OrderSuccess = lazy(() => import('@/page/user/order/OrderSuccess'));

export interface MarketOrderConfirmProps {
  mgID: unknown;
  /** 1 start a group, 2 join `groupID`, 4 a deposit offer bought alone. */
  joinType: number;
  goodsImage: unknown;
  salePrice: unknown;
  goodsName: unknown;
  /** An order of the offer already waiting for payment; empty when there is none. */
  orderID?: unknown;
  groupID?: string;
}

/** Confirms a marketing offer: creates its order once, then pays it by the chosen wallet. */
export function MarketOrderConfirm({ mgID, joinType, goodsImage, salePrice, goodsName, orderID, groupID = '' }: MarketOrderConfirmProps) {
  usePageReport('MarketOrderConfirm');
  const alive = useMounted();
  // Read from storage once, on the first render; the empty object lets the two read-only fields
  // below look up their values when no user is stored.
  const [student] = useState(() => SPUtils.storedUserMap() ?? {});
  // Nothing rendered here depends on the wallet, so a ref suffices; it is read when payment
  // starts.
  const payType = useRef(PayType.alipay);
  // Kept once created, so every later tap pays the same order.
  const order = useRef(asText(orderID));
  // A ref changes at once, whereas state would still show the old value to a second tap before the
  // next render.
  const busy = useRef(false);
  const cancelPayment = useRef<PayCancel | undefined>(undefined);
  // For display only: the order request carries the offer, join type and group, but no price.
  const price = asText(salePrice);

  // Leaving the page cancels the payment held at that time; the ref is read at cleanup, not when
  // the effect is set up.
  useEffect(() => () => cancelPayment.current?.(), []);

  const createOrder = async (): Promise<boolean> => {
    const res = await API.marketOrder({ goodsID: mgID, joinType, groupID });
    // Once the page is gone, the answer is dropped: no toast, no stored ID and no payment.
    if (!alive()) return false;
    const id = asText(asMap(res.data)?.id);
    // A 200 without an ID counts as a failure too, as there would be nothing to pay.
    if (res.code !== 200 || id === '') {
      toastFailure(res, orderTexts.failed);
      return false;
    }
    // Written on success alone, so a refused attempt leaves the ref empty and the next tap creates
    // the order again.
    order.current = id;
    return true;
  };

  const getPayParams = async (id: string) => {
    const cancel = await payOrder(payType.current, id, alive, {
      onPaid: () => void Navigator.pushReplacement(<PaySuccess orderID={id} />),
      // The order stands and is paid offline in this region.
      onOffline: () => void Navigator.pushReplacement(<OrderSuccess orderID={id} />),
    });
    // Some outcomes give no cancel function. When there is one, the previous payment is cancelled
    // before its function is overwritten, so at most one is held.
    if (cancel) {
      cancelPayment.current?.();
      cancelPayment.current = cancel;
    }
  };

  const submitOrder = async () => {
    // A tap while the order is still being created would create a second one.
    if (busy.current) return;
    busy.current = true;
    try {
      // With an order such as MO-9 passed in, creation is skipped and payment starts directly. The
      // return on failure still goes through finally.
      if (order.current === '' && !(await createOrder())) return;
      await getPayParams(order.current);
    } finally {
      // Released on success, failure and exceptions alike; otherwise every later tap would be
      // ignored.
      busy.current = false;
    }
  };

  const latest = useRef(submitOrder);
  latest.current = submitOrder;
  // The throttle is built once because a new one per render would forget the last tap. It goes
  // through latest to reach the submitOrder of the current render. The busy flag still matters for
  // requests that outlast its 1000 ms.
  const [tap] = useState(() => new ThrottleUtil().throttle(() => void latest.current(), 1000));

  return (
    <div className={orderStyles.page} data-testid="market-order-confirm">
      <UIAppBar title="确认订单" />
      <div className={orderStyles.scroll}>
        <UICard margin="12px">
          <div className={[orderStyles.goods, orderStyles.cardBody].join(' ')}>
            <div className={orderStyles.goodsPicture}>
              <UICachedNetworkImage url={asText(goodsImage)} fit="fill" />
            </div>
            <div className={orderStyles.goodsText}>
              <p className={orderStyles.goodsName}>{asText(goodsName)}</p>
              <p className={orderStyles.price} style={{ textAlign: 'right' }}>
                ￥{price}
              </p>
            </div>
          </div>
        </UICard>
        <UICard margin="0 12px">
          <UIInputField label="手机号" placeholder="请填写" initialValue={asText(student.telephone)} enable={false} />
          <UIInputField label="就读院校" placeholder="请填写" initialValue={asText(student.collegeName)} enable={false} />
        </UICard>
        <UIPayMethodPicker
          onChange={(type) => {
            payType.current = type;
          }}
        />
      </div>
      <footer className={orderStyles.footer}>
        <span className={orderStyles.total}>合计：</span>
        <span className={orderStyles.totalPrice}>￥{price}</span>
        <span className={orderStyles.spacer} />
        <PayButton title="提交订单" onTap={tap} />
      </footer>
    </div>
  );
}

export default MarketOrderConfirm;
