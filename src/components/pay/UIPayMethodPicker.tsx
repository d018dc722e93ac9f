/*
 * Draws a fixed list of payment rows as a radio choice and keeps the chosen type in its own state.
 * A tap updates that state and passes the type to the parent, and the state decides which row
 * shows the filled tick. The parent can't set or read the choice from outside, so until the first
 * tap it has to assume Alipay by itself.
 */
import { CheckCircleFill } from 'antd-mobile-icons';
import { type ReactNode, useState } from 'react';
import { UICard } from '@/components/UICard/UICard';
import { UncheckedGlyph } from '@/components/shared/UncheckedGlyph';
import { PayType } from '@/utils/pay/PayManager';
import styles from './UIPayMethodPicker.module.css';

/** Alipay's mark: a white wave and stroke on its blue tile. */
function AlipayIcon() {
  return (
    <svg className={styles.icon} viewBox="0 0 32 32" aria-hidden="true" data-glyph="alipay">
      <rect width="32" height="32" rx="7" fill="#1677ff" />
      <path d="M8 10.5h16M16 7v6.5M10.5 14.5h11c-1.2 4.6-4.4 8.2-9.7 10" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
      <path d="M6 21.5c3.5-1.6 7.8-1 12.2 1.3 3 1.6 5.6 2.4 7.8 2.4" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/** WeChat Pay's mark: a white bubble with a tick on its green tile. */
function WxPayIcon() {
  // Paint order matters: tile, then bubble, then tick. The tick uses the tile's green, so it looks
  // cut out of the white bubble; a change of tile colour has to be made in both places.
  return (
    <svg className={styles.icon} viewBox="0 0 32 32" aria-hidden="true" data-glyph="wxpay">
      <rect width="32" height="32" rx="7" fill="#07c160" />
      <path d="M16 7.5c-5.2 0-9.5 3.5-9.5 7.9 0 2.4 1.3 4.6 3.4 6l-.8 2.9 3.3-1.7c1.1.3 2.3.5 3.6.5 5.2 0 9.5-3.5 9.5-7.8S21.2 7.5 16 7.5Z" fill="#fff" />
      <path d="M11.5 15.2l3.2 3 5.8-5.7" fill="none" stroke="#07c160" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}


/**
 * Array order is display order. Each `type` serves as React key, as the value compared with the
 * choice and as the value reported, so it must be unique. The icon elements are created once and
 * reused on every render.
 */
const ROWS: Array<{ type: PayType; text: string; icon: ReactNode }> = [
  { type: PayType.alipay, text: '支付宝支付', icon: <AlipayIcon /> },
  { type: PayType.wxPay, text: '微信支付', icon: <WxPayIcon /> },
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
                // `chosen` still holds the old type during this handler, so the report takes
                // `row.type` instead.
                setChosen(row.type);
                // Tapping the row that is already chosen reports it again, so a parent must accept
                // repeats.
                onChange?.(row.type);
              }}
            >
              {row.icon}
              <span className={styles.text}>{row.text}</span>
              {chosen === row.type ? <CheckCircleFill className={styles.checked} aria-hidden="true" data-glyph="checked" /> : <UncheckedGlyph className={styles.unchecked} />}
            </div>
          ))}
        </div>
      </UICard>
    </div>
  );
}
