import styles from './UICard.module.css';

/** A small red badge with a speech-bubble tail ("HOT"). */
export function UIBadge({ text, highlight = false }: { text: string; highlight?: boolean }) {
  return <span className={[styles.badge, highlight ? styles.badgeGlow : ''].join(' ')}>{text}</span>;
}

/** An outlined tag in one colour, as narrow as its text. */
export function UITag({ text, color, backgroundColor = 'transparent' }: { text: string; color: string; backgroundColor?: string }) {
  return (
    <span className={styles.tag} style={{ color, border: `1px solid ${color}`, background: backgroundColor }}>
      {text}
    </span>
  );
}

/** The gold gradient tag of offers ("团报"). */
export function UIActivityTag({ text }: { text: string }) {
  return <span className={styles.activityTag}>{text}</span>;
}
