/*
 * Keeps its own on/off state, starting off, and reports each change to the parent, which cannot
 * set it from outside.
 */
import { EyeInvisibleOutline, EyeOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import styles from './widgets.module.css';

/** The practice-mode toggle "查看解析". */
export function ViewAnswerButton({ onChange }: { onChange?: (value: boolean) => void }) {
  const [on, setOn] = useState(false);
  const flip = () => {
    // Computed once so that the state and the parent receive the same value; reading on after
    // setOn would still give the old one.
    const next = !on;
    setOn(next);
    onChange?.(next);
  };
  return (
    <div className={styles.toggle} role="switch" aria-checked={on} tabIndex={0} onClick={flip} onKeyDown={(e) => e.key === 'Enter' && flip()}>
      <span className={on ? `${styles.toggleCircle} ${styles.toggleOn}` : styles.toggleCircle}>{on ? <EyeOutline /> : <EyeInvisibleOutline />}</span>
      查看解析
    </div>
  );
}
