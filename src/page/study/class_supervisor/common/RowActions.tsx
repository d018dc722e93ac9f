import type { MouseEvent } from 'react';
import styles from './supervisor.module.css';

// A button's tap is its own, not a tap on the card that opens the question.
const own = (action: () => void) => (e: MouseEvent) => {
  e.stopPropagation();
  action();
};

/** The buttons under a question card: one action once answered, else "撤回" and "编辑". */
export function RowActions({ answered, answeredLabel, onAnswered, onRecall, onEdit }: { answered: boolean; answeredLabel: string; onAnswered: () => void; onRecall: () => void; onEdit: () => void }) {
  return (
    <div className={styles.cardButtons}>
      {answered ? (
        <button type="button" className={styles.smallButton} onClick={own(onAnswered)}>
          {answeredLabel}
        </button>
      ) : (
        <>
          <button type="button" className={styles.smallOutline} onClick={own(onRecall)}>
            撤回
          </button>
          <button type="button" className={styles.smallButton} onClick={own(onEdit)}>
            编辑
          </button>
        </>
      )}
    </div>
  );
}
