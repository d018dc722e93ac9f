/*
 * Sets a value with spaces beside a long number without any in a 160 px column, two texts that
 * wrap differently when space is short.
 */
import { UITextCell } from './UITextCell';

/** Test page: label/value rows in a narrow column. */
export default function UICardGallery() {
  return (
    <div style={{ background: '#fff', width: 160 }}>
      <div data-testid="words">
        <UITextCell label="支付" labelWidth={60} value="Alipay balance payment" />
      </div>
      <div data-testid="number">
        <UITextCell label="订单号" labelWidth={60} value="DD2026123100001234567890" />
      </div>
    </div>
  );
}
