import { su } from '@/res/values/textStyles';
import styles from './UICard.module.css';

export interface UITextCellProps {
  label?: string;
  value?: string | null;
  labelWidth?: number;
  /** Padding as CSS; default 12 on top only. */
  padding?: string;
}

/** A label/value row; nothing at all when the value is missing, empty or "null". */
export function UITextCell({ label, value, labelWidth = 100, padding = `${su(12)} 0 0 0` }: UITextCellProps) {
  if (value === undefined || value === null || value === '' || value === 'null') return null;
  return (
    <div className={styles.textCell} style={{ padding }}>
      <span className={styles.textCellLabel} style={{ width: su(labelWidth) }}>
        {label ?? ''}
      </span>
      <span className={styles.textCellValue}>{value}</span>
    </div>
  );
}
