/*
 * Shows one preselected coin row on iOS. The balance is read from IapManager on each render
 * instead of being kept in state, so a balance event only has to force a redraw.
 */
import { CheckCircleFill } from 'antd-mobile-icons';
import { useState } from 'react';
import { UICard } from '@/components';
import { isIOS } from '@/platform/platform';
import { AppEvent, useEventBus } from '@/utils/EventBus';
import { IapManager } from '../iap/IapManager';
import coinPicture from './images/entrance_coin.svg';
import styles from './order.module.css';

export const COIN_PAY = 4;

/** On iOS the one payment method, coins, with the balance; elsewhere nothing. */
export function OrderPayMethodPicker({ onChange }: { onChange?: (value: number) => void }) {
  // Preselected on iOS without calling onChange; a parent hears of the choice when the row is
  // tapped.
  const [chosen, setChosen] = useState<number | undefined>(() => (isIOS() ? COIN_PAY : undefined));
  // The counter's value is not read. Changing it makes React render again, which reads the new
  // balance.
  const [, redraw] = useState(0);
  useEventBus(AppEvent.iapBalanceRefresh, () => redraw((n) => n + 1));
  // Returns after the hooks, because React needs the same hooks to run on every render.
  if (!isIOS()) return null;
  // Drops the fraction instead of rounding: 12.9 coins show as 12.
  const balance = Math.trunc(IapManager._getInstance().balance);
  return (
    <div data-testid="order-pay-method">
      <div className={styles.heading}>选择支付方式</div>
      <UICard margin="12px">
        <div
          className={styles.payRow}
          role="radio"
          aria-checked={chosen === COIN_PAY}
          tabIndex={0}
          onClick={() => {
            setChosen(COIN_PAY);
            onChange?.(COIN_PAY);
          }}
          onKeyDown={() => undefined}
        >
          <img src={coinPicture} alt="" className={styles.coin} />
          <span>栎币支付</span>
          <span className={styles.balance}>
            (余额: <span className={styles.balanceNumber}>{balance}</span>)
          </span>
          <span className={styles.spacer} />
          <span className={styles.mark} aria-hidden="true">
            {chosen === COIN_PAY ? <CheckCircleFill fontSize={18} color="#0088FF" /> : <span className={styles.unmarked} />}
          </span>
        </div>
      </UICard>
    </div>
  );
}
