import { useElementSize } from '@/components/shared/useElementSize';
import { su } from '@/res/values/textStyles';
import styles from './widgets.module.css';

const pageBackground = '#F5F6F7';

/** Starts of the dashes across a width: 5 drawn, 5 left empty; the last may run past the edge. */
export function dashStarts(width: number): number[] {
  const starts: number[] = [];
  for (let x = 0; x < width; x += 10) starts.push(x);
  return starts;
}

/** A dashed rule across its width, at its vertical middle. */
export function DashedLine({ color = pageBackground, strokeWidth = 2 }: { color?: string; strokeWidth?: number }) {
  const [ref, size] = useElementSize<HTMLDivElement>();
  const width = size.width;
  return (
    <div ref={ref} className={styles.dashedLine}>
      <svg width={width} height={strokeWidth} aria-hidden>
        {dashStarts(width).map((x) => (
          <line key={x} x1={x} y1={strokeWidth / 2} x2={x + 5} y2={strokeWidth / 2} stroke={color} strokeWidth={strokeWidth} />
        ))}
      </svg>
    </div>
  );
}

/** The ticket-stub separator of the vocabulary cards: a dashed rule with a notch at each edge. */
export function renderDashedLine() {
  return (
    <div className={styles.dashedRow} style={{ height: su(16) }}>
      <DashedLine />
      <span className={styles.notch} style={{ left: su(-8) }} />
      <span className={styles.notch} style={{ right: su(-8) }} />
    </div>
  );
}
