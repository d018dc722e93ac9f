/*
 * Lets the user pick one or more reasons and asks the server to close the order. Tapping a row
 * toggles its reason in the selection; confirming sends the selection joined by commas, and a code
 * 200 pops the sheet with true. showCancelReasonPicker hands that result to its caller, while the
 * second footer button closes the sheet without a value.
 */
import { CheckOutline } from 'antd-mobile-icons';
import { Toast } from 'antd-mobile';
import { useState } from 'react';
import { UIFooterBar } from '@/components';
import { API } from '@/data/API';
import { toastMsg } from '@/data/answerToasts';
import { Navigator } from '@/router/navigator';
import { usePopRoute } from '@/router/routeContext';
import { useMounted } from '@/utils/safeState';
import styles from './order.module.css';

export const CANCEL_REASONS = ['我不想买了', '信息填写错误重新购买', '课程不满意', '教学点不合适、距离较远、设施较差', '其他'] as const;

/** Adds a reason at the end, or takes it out when it is chosen already. */
export function toggleReason(selection: readonly string[], reason: string): string[] {
  // Returns a new array both ways, so React sees a changed state; the order is that of tapping.
  // Choosing A, then B, then A again leaves only B.
  return selection.includes(reason) ? selection.filter((r) => r !== reason) : [...selection, reason];
}

/** The sheet in which a pending order is closed with its reasons; closes with true once closed. */
export function CancelReasonPicker({ orderID }: { orderID: string }) {
  const alive = useMounted();
  const close = usePopRoute();
  const [selection, setSelection] = useState<string[]>([]);
  const [busy, setBusy] = useState(false);

  const closeOrder = async () => {
    if (selection.length === 0) {
      Toast.show('请选择取消订单原因');
      return;
    }
    // A confirm while the request is out sends nothing.
    if (busy) return;
    setBusy(true);
    const res = await API.closeOrder({ orderID, cancelReason: selection.join(',') });
    // An answer that comes after the sheet is gone must neither set state nor pop a route.
    if (!alive()) return;
    // Freed before the code is looked at, so a refused close can be tried again from the same
    // sheet.
    setBusy(false);
    if (res.code === 200) close(true);
    else toastMsg(res);
  };

  const renderCancelReasonItem = (reason: string) => (
    <div key={reason} className={styles.reason} role="checkbox" aria-checked={selection.includes(reason)} tabIndex={0} onClick={() => setSelection((s) => toggleReason(s, reason))} onKeyDown={() => undefined}>
      <span>{reason}</span>
      {selection.includes(reason) && <CheckOutline className={styles.tick} aria-hidden="true" />}
    </div>
  );

  return (
    <div className={styles.sheet} data-testid="cancel-reason-picker">
      <h3 className={styles.sheetTitle}>取消订单原因</h3>
      <div className={styles.reasons}>{CANCEL_REASONS.map(renderCancelReasonItem)}</div>
      <UIFooterBar titles={['确认取消', '暂不取消']} callbacks={[() => void closeOrder(), () => close()]} />
    </div>
  );
}

/** Opens the sheet; true when the order was closed. */
export function showCancelReasonPicker(orderID: string): Promise<boolean | undefined> {
  return Navigator.showSheet<boolean>(<CancelReasonPicker orderID={orderID} />, { name: 'CancelReasonPicker', enableDrag: true });
}
