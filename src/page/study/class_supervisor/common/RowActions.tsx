import styles from './supervisor.module.css';

/** The buttons under a question card: one action once answered, else "撤回" and "编辑". */
export function RowActions({ answered, answeredLabel, onAnswered, onRecall, onEdit }: { answered: boolean; answeredLabel: string; onAnswered: () => void; onRecall: () => void; onEdit: () => void }) {
  return (
    <div className={styles.cardButtons}>
      {answered ? (
        <button type="button" className={styles.smallButton} onClick={onAnswered}>
          {answeredLabel}
        </button>
      ) : (
        <>
          <button type="button" className={styles.smallOutline} onClick={onRecall}>
            撤回
          </button>
          <button type="button" className={styles.smallButton} onClick={onEdit}>
            编辑
          </button>
        </>
      )}
    </div>
  );
}
