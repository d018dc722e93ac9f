/*
 * Shows offers as radio rows in a sheet and hands the confirmed one back through the route's pop.
 * State holds just the index of the marked row, and the offer is looked up in the list at the
 * moment of confirming. Cancelling pops without a value, so the promise of the opening function
 * resolves with nothing.
 */
import { CheckOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { UIFooterBar, UITag } from '@/components';
import { shown } from '@/page/login/completeUserInfoForm';
import { Navigator } from '@/router/navigator';
import { usePopRoute } from '@/router/routeContext';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import type { Json } from './orderConfirmForm';
import styles from './orderConfirm.module.css';

/** The offers the student bought for the product; closes with the marked one on "确认". */
export function CouponPicker({ offers }: { offers: Json[] }) {
  // Null stands for no mark. An index keeps two offers with the same ID apart. Tapping another row
  // moves the mark, while tapping the marked row again leaves it marked.
  const [marked, setMarked] = useState<number | null>(null);
  const pop = usePopRoute();

  return (
    <div className={styles.sheet} data-testid="coupon-picker">
      <h3 className={styles.sheetTitle}>优惠券</h3>
      <div className={styles.offers}>
        {offers.map((offer, i) => {
          // Compared as text, so both 1 and "1" count as usable. The result picks the tag and
          // nothing else.
          const usable = String(offer.discountAmountStatus) === '1';
          const isMarked = marked === i;
          // A reason that is not a list gives no reason rows.
          const reasons = Array.isArray(offer.discountAmountReason) ? offer.discountAmountReason : [];
          return (
            <div
              key={`${shown(offer.ID)}-${i}`}
              role="radio"
              aria-checked={isMarked}
              tabIndex={0}
              className={styles.offer}
              // Every row can be marked: the order page applies whichever offer is confirmed.
              onClick={() => setMarked(i)}
              onKeyDown={() => undefined}
            >
              <div className={styles.offerText}>
                <div className={styles.offerName}>
                  <span className={isMarked ? styles.markedName : ''}>{shown(offer.goodsName)}</span>
                  {usable ? <UITag text="可使用" color="#0088ff" /> : <UITag text="无法优惠" color="#ff5722" />}
                </div>
                <div className={styles.offerAmount}>{`${JsonToModelUtil.fieldText(offer, 'payAmount')}元抵扣${JsonToModelUtil.fieldText(offer, 'discountAmount')}元`}</div>
                {reasons.map((reason, j) => (
                  <div key={j} className={styles.offerReason}>
                    {shown(reason)}
                  </div>
                ))}
              </div>
              {isMarked && <CheckOutline className={styles.offerCheck} aria-hidden="true" />}
            </div>
          );
        })}
      </div>
      <UIFooterBar
        titles={['取消', '确认']}
        callbacks={[
          () => pop(),
          () => {
            // Tested against null because 0, the first row, is a valid mark. With nothing marked
            // the tap has no effect and the sheet stays open.
            if (marked !== null) pop(offers[marked]);
          },
        ]}
      />
    </div>
  );
}

/** Opens the sheet; resolves with the chosen offer, or nothing. */
export function showCouponPicker(offers: Json[]): Promise<Json | undefined> {
  return Navigator.showSheet<Json>(<CouponPicker offers={offers} />, { name: 'CouponPicker', barrierDismissible: false });
}
