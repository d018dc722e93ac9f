import styles from './order.module.css';

/** The orange pay button of the order footers; its page's busy flag, not its look, stops a second order. */
export function PayButton({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.payButton} onClick={onTap}>
      {title}
    </button>
  );
}
