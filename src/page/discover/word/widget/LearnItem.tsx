import type { ReactNode } from 'react';
import { textStyle } from '@/res/values/textStyles';
import styles from './widgets.module.css';

/** One statistic: the value in large type with its unit, the grey label below; an equal share of its row. */
export function renderLearnItem(value: string, label: string, unit: string, { textColor = '#303132' }: { textColor?: string } = {}): ReactNode {
  return (
    <div className={styles.learnItem} key={label}>
      <div>
        <span style={textStyle(textColor, 24, undefined, 600)}>{value}</span>
        <span style={textStyle(textColor, 12)}>{unit}</span>
      </div>
      <span style={textStyle('#C4C8CC', 12)}>{label}</span>
    </div>
  );
}
