/*
 * Draws the steps as an ordered list, each with its label and number, and marks the current one by
 * style and for screen readers.
 */
import styles from './widgets.module.css';

/** The numbered step header; only the current step (counted from 1) is highlighted. */
export function ResetStep({ steps, current }: { steps: string[]; current: number }) {
  return (
    <ol className={styles.steps} aria-label="步骤">
      {steps.map((label, i) => {
        // With current 2, the item at index 1 is active; 0 or a number past the end highlights
        // none.
        const active = current === i + 1;
        return (
          <li key={label} className={[styles.step, active ? styles.active : ''].join(' ')} aria-current={active ? 'step' : undefined}>
            <span className={styles.bubble}>{label}</span>
            <span className={styles.pointer} />
            <span className={styles.numberLine}>
              <span className={styles.line} />
              <span className={styles.number}>{i + 1}</span>
              <span className={styles.line} />
            </span>
          </li>
        );
      })}
    </ol>
  );
}
