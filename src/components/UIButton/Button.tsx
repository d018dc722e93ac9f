import { useState } from 'react';
import styles from './UIButton.module.css';

export interface ButtonProps {
  title: string;
  /** Without it the button is shown disabled. */
  onTap?: () => void;
}

/** Plain full-width submit button of the sign-up and enquiry forms. */
export function Button({ title, onTap }: ButtonProps) {
  // The label is fixed when the button is first shown.
  const [label] = useState(title);
  return (
    <button type="button" className={styles.plain} disabled={!onTap} onClick={onTap}>
      {label}
    </button>
  );
}
