import styles from './order.module.css';

/** The orange pay button of the order footers; disabled while a payment is under way. */
export function PayButton({ title, onTap, enabled = true }: { title: string; onTap: () => void; enabled?: boolean }) {
  return (
    <button type="button" className={styles.payButton} disabled={!enabled} onClick={onTap}>
      {title}
    </button>
  );
}
