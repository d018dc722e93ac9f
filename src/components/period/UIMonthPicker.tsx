/*
 * Holds the shown year and month and turns every step into a date range for the parent. The arrows
 * and the imperative handle share the same functions, which all go through `show`, so the title
 * and the reported range move together.
 */
import { LeftOutline, RightOutline } from 'antd-mobile-icons';
import { type Ref, useImperativeHandle, useRef, useState } from 'react';
import { usePageReport } from '@/utils/usePageReport';
import { monthRange, stepMonth } from './periods';
import styles from './period.module.css';
import { beijingNow } from '@/utils/beijingTime';
import { useOnce } from '@/utils/useOnce';

export interface UIMonthPickerHandle {
  handleMonth(): void;
  prevMonth(): void;
  nextMonth(): void;
}

/** Steps one month at a time and reports [first day, last day] as yyyy-mm-dd. */
export function UIMonthPicker({ onChange, ref }: { onChange: (range: [string, string]) => void; ref?: Ref<UIMonthPickerHandle> }) {
  usePageReport('UIMonthPicker');
  // Months are kept as 1-12, the form `stepMonth` and `monthRange` expect, hence the + 1 on the
  // zero-based `getMonth`.
  const [shown, setShown] = useState(() => {
    const now = beijingNow();
    return { year: now.getFullYear(), month: now.getMonth() + 1 };
  });
  // Refreshed on every render, so a report reaches the parent's latest callback.
  const report = useRef(onChange);
  report.current = onChange;

  // Reports from `next`, since `shown` changes only with the next render.
  const show = (next: { year: number; month: number }) => {
    setShown(next);
    report.current(monthRange(next.year, next.month));
  };
  // Reports the shown month again without moving.
  const handleMonth = () => show(shown);
  // From January 2024 this shows December 2023 and reports 2023-12-01 to 2023-12-31.
  const prevMonth = () => show(stepMonth(shown.year, shown.month, -1));
  const nextMonth = () => show(stepMonth(shown.year, shown.month, 1));
  // Without a dependency list the handle is rebuilt after each render, so its methods step from
  // the month now shown.
  useImperativeHandle(ref, () => ({ handleMonth, prevMonth, nextMonth }));

  useOnce(() => {
    report.current(monthRange(shown.year, shown.month));
  });

  return (
    <div className={styles.row}>
      <button type="button" className={styles.arrow} aria-label="上个月" onClick={prevMonth}>
        <LeftOutline />
      </button>
      <span className={styles.title} data-testid="month-title">{`${shown.year}年${shown.month}月`}</span>
      <button type="button" className={styles.arrow} aria-label="下个月" onClick={nextMonth}>
        <RightOutline />
      </button>
    </div>
  );
}
