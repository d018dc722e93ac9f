import { useState } from 'react';
import { UICard } from '@/components/UICard/UICard';
import { PayType } from '@/utils/pay/PayManager';
import styles from './UIPayMethodPicker.module.css';

const ROWS: Array<{ type: PayType; text: string; color: string; glyph: string }> = [
  { type: PayType.alipay, text: '支付宝支付', color: '#1677ff', glyph: '支' },
  { type: PayType.wxPay, text: '微信支付', color: '#07c160', glyph: '微' },
];

/** The order page's choice between Alipay and WeChat Pay; starts on Alipay without reporting it. */
export function UIPayMethodPicker({ onChange }: { onChange?: (type: PayType) => void }) {
  const [chosen, setChosen] = useState(PayType.alipay);
  return (
    <div data-testid="ui-pay-method-picker">
      <div className={styles.heading}>选择支付方式</div>
      <UICard margin="12px">
        <div className={styles.rows}>
          {ROWS.map((row) => (
            <div
              key={row.type}
              role="radio"
              aria-checked={chosen === row.type}
              className={styles.row}
              onClick={() => {
                setChosen(row.type);
                onChange?.(row.type);
              }}
            >
              <span className={styles.icon} style={{ background: row.color }}>
                {row.glyph}
              </span>
              <span className={styles.text}>{row.text}</span>
              <span className={chosen === row.type ? styles.checked : styles.unchecked}>{chosen === row.type ? '●' : '○'}</span>
            </div>
          ))}
        </div>
      </UICard>
    </div>
  );
}
