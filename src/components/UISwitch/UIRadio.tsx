/*
 * Draws one radio option from values its parent owns: it keeps no state, compares its value with
 * the group's, and hands its own value back on a tap or Enter. The mark moves only once the parent
 * passes a new `groupValue`.
 */
import { CheckCircleFill } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { AppColors } from '@/res/values/colors';
import styles from './UISwitch.module.css';

/**
 * LTR puts the mark before the label, RTL after it; the text direction is untouched.
 */
export enum UIRadioDirection {
  LTR = 'LTR',
  RTL = 'RTL',
}

export interface UIRadioProps<T> {
  value: T;
  groupValue: T;
  children?: ReactNode;
  onChange: (value: T) => void;
  direction?: UIRadioDirection;
}

/** One option of a radio group; a tap reports its value, also when already selected. */
export function UIRadio<T>({ value, groupValue, children, onChange, direction = UIRadioDirection.LTR }: UIRadioProps<T>) {
  // Strict equality: object values match only by reference.
  const selected = value === groupValue;
  const mark = (
    <span className={styles.mark} aria-hidden="true">
      {selected ? <CheckCircleFill fontSize={20} color={AppColors.primary} /> : <span className={styles.emptyMark} />}
    </span>
  );
  return (
    <div role="radio" aria-checked={selected} tabIndex={0} className={styles.radio} onClick={() => onChange(value)} onKeyDown={(e) => e.key === 'Enter' && onChange(value)}>
      {direction === UIRadioDirection.LTR && mark}
      <span className={styles.radioLabel}>{children}</span>
      {direction === UIRadioDirection.RTL && mark}
    </div>
  );
}
