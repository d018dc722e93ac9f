import type { ReactNode } from 'react';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { useElementSize } from '../shared/useElementSize';
import styles from './UILayout.module.css';

export enum GridType {
  fix = 'fix',
  auto = 'auto',
}

/** Columns of a grid: `auto` grids of at most 2 columns widen with the space they get. */
export function gridColumns(columns: number, type: GridType, width: number): number {
  if (type !== GridType.auto || columns > 2) return columns;
  if (width < 500) return 2;
  if (width < 650) return 3;
  return 4;
}

export interface UIGridViewProps {
  columns: number;
  rowSpacing: number;
  columnSpacing: number;
  items: ReactNode[];
  type: GridType;
}

/** Rows of equal-width cells; the last row's cells line up with the rows above. */
export function UIGridView({ columns, rowSpacing, columnSpacing, items, type }: UIGridViewProps) {
  // Only an auto grid of at most 2 columns follows its width.
  const [ref, size] = useElementSize<HTMLDivElement>(type === GridType.auto && columns <= 2);
  const n = Math.max(1, gridColumns(columns, type, size.width || (typeof window === 'undefined' ? 375 : ScreenUtil.screenSize().width)));
  const rows = Math.ceil(items.length / n);
  return (
    <div ref={ref} className={styles.grid} style={{ rowGap: rowSpacing }}>
      {Array.from({ length: rows }, (_, r) => (
        <div key={r} className={styles.gridRow} style={{ columnGap: columnSpacing }}>
          {Array.from({ length: n }, (_, k) => (
            <div key={k} className={styles.gridCell}>
              {items[r * n + k]}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
