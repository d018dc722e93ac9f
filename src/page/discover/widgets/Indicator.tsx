import styles from './Indicator.module.css';

/** The marked page: the rounded page, as a non-negative remainder; page 0 when none is reported. */
export function indicatorPage(page: number | undefined | null, count: number): number {
  if (count <= 0 || page === undefined || page === null || !Number.isFinite(page)) return 0;
  const rounded = Math.round(page);
  return ((rounded % count) + count) % count;
}

export interface IndicatorProps {
  /** The paged view's page, possibly between two pages while it moves. */
  page: number | undefined;
  count: number;
  activeColor?: string;
  inactiveColor?: string;
}

/** Page marks under a paged view: a bar for the current page, dots for the rest. */
export function Indicator({ page, count, activeColor = '#0088FF', inactiveColor = '#EDF0F2' }: IndicatorProps) {
  const current = indicatorPage(page, count);
  return (
    <div className={styles.row} role="tablist" aria-label="页码">
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className={styles.slot}>
          <span
            role="tab"
            aria-selected={i === current}
            className={i === current ? styles.bar : styles.dot}
            style={{ background: i === current ? activeColor : inactiveColor }}
          />
        </span>
      ))}
    </div>
  );
}
