import { Toast } from 'antd-mobile';
import { createElement } from 'react';
import { showUIConfirmDialog, UIConfirmDialog } from '@/components';
import { API } from '@/data/API';
import { toastFailure } from '@/data/answerToasts';
import { AppPageStatus } from '@/data/appEnums';
import { type PayCancel, PayManager, type PayResponse, PayType } from '@/utils/pay/PayManager';

export type Json = Record<string, unknown>;

export const asMap = (value: unknown): Json | undefined =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : undefined;
export const asText = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

/** An answered order without a record: a map that does not read is the error view with 刷新, no order at all the empty view. */
export const unreadOrderStatus = (data: unknown): AppPageStatus => (asMap(data) ? AppPageStatus.network_error : AppPageStatus.empty);

export const orderTexts = {
  title: '订单结算',
  confirm: '确认订单',
  loading: '拼命加载中',
  empty: '瀚星老师什么都没找到~',
  paid: '支付成功',
  paying: '正在支付，请稍候',
  /** A 200 that names no order: the order failed, whatever the answer's msg says. */
  failed: '下单失败',
} as const;

/** Asks the back end for the channel's parameters of an order. */
export function payParams(type: PayType, orderID: string) {
  return type === PayType.wxPay ? API.getWxPay(orderID) : API.getAliPay(orderID);
}

/** Hands the parameters to the channel; the verdict is toasted and a success reported. */
export function startPayment(type: PayType, data: Json, onSuccess: () => void) {
  return PayManager.pay(type, data, (response: PayResponse) => {
    if (response.msg) Toast.show(response.msg);
    if (response.success) onSuccess();
  });
}

/**
 * Asks for the order's parameters and pays by them: a refused request is toasted, a region that
 * pays offline (payStatus other than 1) goes to `onOffline`. Answers the payment's cancel, if one started.
 */
export async function payOrder(
  type: PayType,
  orderID: string,
  alive: () => boolean,
  then: { onPaid: () => void; onOffline: () => void },
): Promise<PayCancel | undefined> {
  const res = await payParams(type, orderID);
  if (!alive()) return undefined;
  const params = asMap(res.data);
  if (res.code !== 200 || !params) {
    // A 200 without the parameters is no payment: never its "成功".
    toastFailure(res);
    return undefined;
  }
  if (Number(params.payStatus) !== 1) {
    then.onOffline();
    return undefined;
  }
  return startPayment(type, params, () => {
    if (alive()) then.onPaid();
  });
}

/** After a paid order: the page pops with "reload" and the opener shows the success note. */
export function popPaid(pop: (value: unknown) => void): void {
  pop('reload');
  void showUIConfirmDialog(
    createElement(UIConfirmDialog, { title: '温馨提示', content: orderTexts.paid, confirmText: '我知道了', showCancel: false, interceptBack: true }),
    'PaySucceededDialog',
  );
}
