import styles from './widgets.module.css';

/** Small coloured label: a pointer of the colour, then a rounded box with the text in white. */
export function TagWidget({ text, color }: { text: string; color: string }) {
  return (
    <span className={styles.tag} data-testid="tag-widget">
      <span className={styles.tagPointer} style={{ borderLeftColor: color }} />
      <span className={styles.tagBox} style={{ background: color }}>
        {text}
      </span>
    </span>
  );
}
