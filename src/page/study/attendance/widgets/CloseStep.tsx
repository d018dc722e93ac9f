/*
 * Draws the labels as a numbered row with arrows between them and marks one step as current, for
 * the eye and for screen readers.
 */
import { RightOutline } from 'antd-mobile-icons';
import styles from '../attendance.module.css';

/** A row of numbered steps with the current one (counted from 1) highlighted. */
export function CloseStep({ labels, current }: { labels: string[]; current: number }) {
  // Labels serve as the list keys, so they must differ from each other.
  return (
    <ol className={styles.steps} data-testid="close-step">
      {labels.map((label, index) => {
        // The index starts at 0, so current 2 marks the second label; a number outside the row
        // marks none.
        const active = index + 1 === current;
        return (
          <li key={label} className={styles.step} aria-current={active ? 'step' : undefined}>
            <span className={[styles.stepNumber, active ? styles.stepActive : ''].join(' ')}>{index + 1}</span>
            <span className={active ? styles.stepLabelActive : styles.stepLabel}>{label}</span>
            {index < labels.length - 1 && <RightOutline className={styles.stepArrow} />}
          </li>
        );
      })}
    </ol>
  );
}

export const FACE_STEPS = ['上传信息', '等待校验', '校验结果'];
