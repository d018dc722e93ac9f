import { bottonClipPath } from '@/page/common/bottonClip';
import styles from './mock.module.css';

/** The blue band behind an analysis's score card, its lower edge curved as on the other result pages. */
export function AnalysisBand() {
  return (
    <svg className={styles.band} viewBox="0 0 375 120" preserveAspectRatio="none" aria-hidden="true" data-testid="analysis-band">
      <path d={bottonClipPath(375, 120)} fill="#0088FF" />
    </svg>
  );
}
