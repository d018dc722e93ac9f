/*
 * Draws broken lines from flex items, with the leftover space shared out as gaps between them. The
 * dotted line measures itself and works out how many dashes fit, while the dashed line takes its
 * count from the caller and needs no measuring.
 */
import { useElementSize } from '../shared/useElementSize';

export type LineDirection = 'horizontal' | 'vertical';

export interface UIDottedLineProps {
  thickness?: number;
  color: string;
  direction?: LineDirection;
  dashLength: number;
}

/** How many dashes of a dotted line fit: one dash per two dash lengths. */
export function dottedDashCount(extent: number, dashLength: number): number {
  // A width of 100 with dashes of 2 gives 25 dashes, which fill 50 and leave gaps of about 2.1. A
  // dash length of zero or less gives none, which also avoids dividing by zero.
  return dashLength > 0 ? Math.max(0, Math.floor(extent / (2 * dashLength))) : 0;
}

/** Dashes across the available width (or height), first and last at the ends. */
export function UIDottedLine({ thickness = 1, color, direction = 'horizontal', dashLength }: UIDottedLineProps) {
  const [ref, size] = useElementSize<HTMLDivElement>();
  const horizontal = direction === 'horizontal';
  // Only the side along the line counts. While that side measures 0, no dashes are drawn.
  const count = dottedDashCount(horizontal ? size.width : size.height, dashLength);
  return (
    <div
      ref={ref}
      aria-hidden="true"
      style={{
        display: 'flex',
        flexDirection: horizontal ? 'row' : 'column',
        justifyContent: 'space-between',
        ...(horizontal ? { width: '100%', height: thickness } : { height: '100%', width: thickness }),
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span key={i} style={{ flex: 'none', background: color, ...(horizontal ? { width: dashLength, height: thickness } : { width: thickness, height: dashLength }) }} />
      ))}
    </div>
  );
}

export interface UIDashedLineProps {
  direction?: LineDirection;
  thickness?: number;
  dashLength?: number;
  /**
   * The count stays the same at any length, so only the gaps grow or shrink: 9 dashes of 7 in a
   * height of 109 leave 46 for 8 gaps, 5.75 each.
   */
  count?: number;
  color?: string;
}

/** A fixed number of dashes spread along the available height (or width). */
export function UIDashedLine({ direction = 'vertical', thickness = 1, dashLength = 7, count = 9, color = '#FF791A' }: UIDashedLineProps) {
  const vertical = direction === 'vertical';
  return (
    <div
      aria-hidden="true"
      style={{ display: 'flex', flexDirection: vertical ? 'column' : 'row', justifyContent: 'space-between', ...(vertical ? { height: '100%', width: thickness } : { width: '100%', height: thickness }) }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span key={i} style={{ flex: 'none', background: color, ...(vertical ? { width: thickness, height: dashLength } : { height: thickness, width: dashLength }) }} />
      ))}
    </div>
  );
}
