/*
 * Draws progress as two layers over the same step count: a row of coloured pieces, and a row of
 * spacers that places a dot after each piece but the last. Both layers take their colour from one
 * rule, so a dot matches the piece before it.
 */
import { AppColors } from '@/res/values/colors';
import styles from './UITabs.module.css';

export interface UIStepProps {
  /**
   * How many steps are reached, counted from 1; 0 colours none. It is not clamped, and goes to
   * `aria-valuenow` as given.
   */
  currentTier: number;
  total: number;
  activeColor?: string;
  inactiveColor?: string;
}

/** A thin bar cut into steps, with dots at the borders between them. */
export function UIStep({ currentTier, total, activeColor = AppColors.primary, inactiveColor = AppColors.hairline }: UIStepProps) {
  // `i` starts at 0 and tiers at 1, hence the `+ 1`. With tier 2 of 4, indexes 0 and 1 are active,
  // while index 2 would need tier 3.
  const colour = (i: number) => (currentTier >= i + 1 ? activeColor : inactiveColor);
  return (
    <div className={styles.step} role="progressbar" aria-valuemin={0} aria-valuemax={total} aria-valuenow={currentTier}>
      <div className={styles.stepBar}>
        {Array.from({ length: total }, (_, i) => (
          <span key={i} className={styles.piece} data-testid="step-piece" style={{ background: colour(i) }} />
        ))}
      </div>
      <div className={styles.stepDots}>
        {Array.from({ length: total }, (_, i) => (
          <span key={i} className={styles.spacerWithDot}>
            <span className={styles.spacer} />
            {i < total - 1 && <span className={styles.stepDot} data-testid="step-dot" style={{ background: colour(i) }} />}
          </span>
        ))}
      </div>
    </div>
  );
}
