/*
 * Renders the lines worked out for an order, in their given order. A line with `payUntil` becomes
 * a running countdown that ends in the expired text; the others are plain spans, highlighted when
 * they start with the deductible-amount label. Without lines nothing is rendered.
 */
import { UICountdownTimer } from '@/components/progress/UICountdownTimer';
import { type CouponRecord, couponLines, EXPIRED } from './couponRules';
import styles from './coupon.module.css';

/** The description lines of one bought offer's card. */
export function CouponDescription({ record }: { record: CouponRecord }) {
  const lines = couponLines(record);
  if (lines.length === 0) return null;
  return (
    <div className={styles.lines} data-testid="coupon-description">
      {lines.map((line, i) =>
        'payUntil' in line ? (
          <UICountdownTimer key={i} endTime={line.payUntil} startText="剩余支付时间：" doneText={EXPIRED} />
        ) : (
          <span key={i} className={line.text.startsWith('可抵扣金额：') ? styles.highlight : undefined}>
            {line.text}
          </span>
        ),
      )}
    </div>
  );
}
