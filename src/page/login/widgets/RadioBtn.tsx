import { CheckCircleFill } from 'antd-mobile-icons';
import { useState } from 'react';
import styles from './widgets.module.css';

export interface RadioBtnProps {
  value?: boolean;
  onChanged?: (value: boolean) => void;
  /** Accessible name of the tick. */
  label?: string;
}

/** The small round tick of agreement rows and "不再提醒" lines; it keeps its own value. */
export function RadioBtn({ value = false, onChanged, label = '同意' }: RadioBtnProps) {
  const [checked, setChecked] = useState(value);
  const toggle = () => {
    const next = !checked;
    setChecked(next);
    onChanged?.(next);
  };
  return (
    <button type="button" role="checkbox" aria-checked={checked} aria-label={label} className={styles.radio} onClick={toggle}>
      {checked ? <CheckCircleFill className={styles.radioOn} /> : <span className={styles.radioOff} />}
    </button>
  );
}
