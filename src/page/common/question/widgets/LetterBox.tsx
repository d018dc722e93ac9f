import styles from '../question.module.css';

/** The 32 × 32 mark of an option: a letter or "No", filled in `color` while chosen. */
export function LetterBox({ label, chosen, color, round = false }: { label: string; chosen: boolean; color: string; round?: boolean }) {
  return (
    <span
      className={round ? `${styles.box} ${styles.round}` : styles.box}
      data-testid={`mark-${label}`}
      data-chosen={chosen ? color : undefined}
      style={chosen ? { background: color, borderColor: color, color: '#fff' } : undefined}
    >
      {label}
    </span>
  );
}
