/*
 * Keeps the Monday and Sunday of the shown week and reports them as text whenever the week is set.
 * Both steps pick a day inside the neighbouring week and hand it to `handleWeek`, which is also
 * open to the parent through the ref, so the week's bounds are worked out in one place.
 */
import { LeftOutline, RightOutline } from 'antd-mobile-icons';
import { type Ref, useImperativeHandle, useRef, useState } from 'react';
import { usePageReport } from '@/utils/usePageReport';
import { dayText, weekOf, weekTitle } from './periods';
import styles from './period.module.css';
import { beijingNow } from '@/utils/beijingTime';
import { useOnce } from '@/utils/useOnce';

export interface WeekPickerHandle {
  /**
   * Takes any day; the week around it is shown and reported.
   */
  handleWeek(day: Date): void;
  prevWeek(): void;
  nextWeek(): void;
}

/** Steps one week (Monday to Sunday) at a time and reports [Monday, Sunday] as yyyy-mm-dd. */
export function WeekPicker({ onChange, ref }: { onChange: (range: [string, string]) => void; ref?: Ref<WeekPickerHandle> }) {
  usePageReport('WeekPicker');
  const [week, setWeek] = useState(() => weekOf(beijingNow()));
  const report = useRef(onChange);
  report.current = onChange;

  const handleWeek = (day: Date) => {
    const next = weekOf(day);
    setWeek(next);
    // Uses `next` because `week` still holds the previous one until the following render.
    report.current([dayText(next.monday), dayText(next.sunday)]);
  };
  // Monday minus two is the Saturday before, already in the previous week. `Date` rolls over month
  // starts: from Monday 1 July 2024 the day becomes −1, which is 29 June.
  const prevWeek = () => handleWeek(new Date(week.monday.getFullYear(), week.monday.getMonth(), week.monday.getDate() - 2));
  // The day after Sunday is the next Monday; 31 March + 1 becomes 1 April.
  const nextWeek = () => handleWeek(new Date(week.sunday.getFullYear(), week.sunday.getMonth(), week.sunday.getDate() + 1));
  useImperativeHandle(ref, () => ({ handleWeek, prevWeek, nextWeek }));

  useOnce(() => {
    // The current week is reported once, as soon as the control is there.
    report.current([dayText(week.monday), dayText(week.sunday)]);
  });

  return (
    <div className={styles.row}>
      <button type="button" className={styles.arrow} aria-label="上一周" onClick={prevWeek}>
        <LeftOutline />
      </button>
      <span className={styles.title} data-testid="week-title">
        {weekTitle(week.monday, week.sunday)}
      </span>
      <button type="button" className={styles.arrow} aria-label="下一周" onClick={nextWeek}>
        <RightOutline />
      </button>
    </div>
  );
}
