/*
 * Draws the price and the button that fits the platform and the coin balance. Outside iOS it is a
 * throttled submit; on iOS it is pay when the balance covers the price, otherwise a way to the
 * recharge page. The enough flag is computed at mount and again on each balance event, and it
 * alone decides between the two iOS buttons.
 */
import { lazy, useState } from 'react';
import { usePageReport } from '@/page/common/usePageReport';
import { isIOS } from '@/platform/platform';
import { Navigator } from '@/router/navigator';
import { AppEvent, useEventBus } from '@/utils/EventBus';
import { ThrottleUtil } from '@/utils/ThrottleUtil';
import { IapManager } from '../iap/IapManager';
import { PayButton } from './PayButton';
import styles from './order.module.css';

const IapIndex = lazy(() => import('../iap/IapIndex'));


export interface OrderFooterProps {
  sellingPrice: string;
  onSubmit?: () => void;
  onIapPay?: () => void;
  onClose?: () => void;
}

/** Whether the coin balance covers a price text. */
export function coinsCover(balance: number, sellingPrice: string): boolean {
  // The price text is read as a number: 159 covers '159.00' and 158 does not. Text that is no
  // number gives NaN, and the comparison is then false, which leads to recharging.
  return balance >= Number(sellingPrice);
}

/** The order page's bottom bar: coins on iOS (or the road to recharge), the submit button elsewhere. */
export function OrderFooter({ sellingPrice, onSubmit, onIapPay, onClose }: OrderFooterProps) {
  usePageReport('OrderFooter');
  const [enough, setEnough] = useState(() => coinsCover(IapManager._getInstance().balance, sellingPrice));
  // A balance that arrives after the footer was drawn counts too.
  useEventBus(AppEvent.iapBalanceRefresh, () => setEnough(coinsCover(IapManager._getInstance().balance, sellingPrice)));
  // Held in state so that renders share one throttle and its 1000 ms window survives them.
  const [submit] = useState(() => new ThrottleUtil().throttle((action: () => void) => action(), 1000));

  const button = (title: string, onTap: () => void) => <PayButton title={title} onTap={onTap} />;

  const renderCloseBtn = () =>
    onClose && (
      <button type="button" className={styles.textButton} onClick={onClose}>
        关闭
      </button>
    );

  const renderSubmitButton = () => {
    // Only this button is throttled; a pay tap goes straight to onIapPay, so repeats are the
    // caller's to handle.
    if (!isIOS()) return button('提交订单', () => submit(() => onSubmit?.()));
    if (enough)
      return (
        <>
          {renderCloseBtn()}
          {button('支付', () => onIapPay?.())}
        </>
      );
    return (
      <>
        {renderCloseBtn()}
        {button('去充值', () => {
          void Navigator.pushReplacement(<IapIndex />);
          setEnough(coinsCover(IapManager._getInstance().balance, sellingPrice));
        })}
      </>
    );
  };

  return (
    <footer className={styles.footer} data-testid="order-footer">
      <span className={styles.total}>合计：</span>
      <span className={styles.totalPrice}>￥{sellingPrice}</span>
      <span className={styles.spacer} />
      {renderSubmitButton()}
    </footer>
  );
}
