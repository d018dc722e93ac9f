import { useShrinkToFit } from '@/components/shared/useShrinkToFit';
import { screenFactors } from '@/res/values/screen';
import { sp } from '@/res/values/textStyles';
import styles from './mock.module.css';

// The width inside the ring's stroke that the score may take.
const SCORE_ROOM = 112;

export interface ScoreRingProps {
  /** 0 to 1. */
  share: number;
  score: string;
  caption: string;
  track?: string;
  /** The score's type size before it shrinks to fit. */
  scoreSize?: number;
  captionSize?: number;
  scoreTestId?: string;
}

/** The analyses' score ring: filled to `share`, the score and "分" in the middle over a caption. */
export function ScoreRing({ share, score, caption, track = '#EEEFF0', scoreSize = 32, captionSize, scoreTestId }: ScoreRingProps) {
  const r = 60;
  const length = 2 * Math.PI * r;
  const label = `${score}分`;
  // The ring and its room scale with the screen; the score's type does not.
  const unit = screenFactors().width;
  const scoreRef = useShrinkToFit<HTMLSpanElement>(label, scoreSize, 10, SCORE_ROOM * unit);
  return (
    <div className={styles.ring} data-share={share.toFixed(3)} data-testid="score-ring">
      <svg viewBox="0 0 128 128" width="100%" height="100%" aria-hidden="true">
        <circle cx="64" cy="64" r={r} fill="none" stroke={track} strokeWidth="8" />
        <circle cx="64" cy="64" r={r} fill="none" stroke="#0088FF" strokeWidth="8" strokeDasharray={`${share * length} ${length}`} transform="rotate(-90 64 64)" />
      </svg>
      <div className={styles.ringText}>
        {/* One line: the type shrinks for long scores, down to 10. */}
        <span ref={scoreRef} className={styles.ringScore} data-testid={scoreTestId}>
          {label}
        </span>
        <span className={styles.grey} style={captionSize ? { fontSize: sp(captionSize) } : undefined}>
          {caption}
        </span>
      </div>
    </div>
  );
}
