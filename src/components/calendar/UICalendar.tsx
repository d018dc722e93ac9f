/*
 * Draws a week or month grid under a period stepper. Each period the stepper reports goes through
 * `onPeriod`, which redraws the grid at once and requests the study days; their dots appear when
 * the reply arrives. Dates travel as `YYYY-MM-DD` strings throughout, so today, the picked day and
 * the dots are matched by plain string equality.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { API } from '@/data/API';
import { UIMonthPicker } from '@/components/period/UIMonthPicker';
import { WeekPicker } from '@/components/period/WeekPicker';
import { usePageReport } from '@/utils/usePageReport';
import { type MonthCell, monthRows, type WeekCell, weekCells } from './calendarCells';
import styles from './UICalendar.module.css';
import { beijingNow } from '@/utils/beijingTime';

/** The span shown: a week or a month (the period steppers' `WeekMonth`). */
export type CalendarSpan = 'week' | 'month' | number;

const WEEKDAYS = ['一', '二', '三', '四', '五', '六', '日'];
/**
 * Built from the local date fields, because `toISOString` would convert to UTC and could shift the
 * day.
 */
const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** The present week or month, drawn until the stepper reports its first period. */
function currentPeriod(month: boolean, now: Date): [string, string] {
  // Day 0 of the next month is the last day of this one: for February 2024, `new Date(2024, 2, 0)`
  // is the 29th.
  if (month) return [day(new Date(now.getFullYear(), now.getMonth(), 1)), day(new Date(now.getFullYear(), now.getMonth() + 1, 0))];
  // Sunday counts as 7 so that it closes the week. For Sunday 2024-09-01 the start is 1 - 7 + 1 =
  // -5, which Date rolls back to 26 August, and the end is 1 September.
  const weekday = now.getDay() === 0 ? 7 : now.getDay();
  return [day(new Date(now.getFullYear(), now.getMonth(), now.getDate() - weekday + 1)), day(new Date(now.getFullYear(), now.getMonth(), now.getDate() - weekday + 7))];
}

interface StudyDay {
  date?: unknown;
  hasStudyRecord?: unknown;
}

export interface UICalendarProps {
  weekMonth: CalendarSpan;
  onChange?: (day: string) => void;
}

/** A week or a month of days with study dots, today marked "今" and a picked day. */
export function UICalendar({ weekMonth, onChange }: UICalendarProps) {
  usePageReport('UICalendar');
  // Fixed at mount: `'month'` or 1 gives a month, any other value a week, and a later change of
  // the prop has no effect.
  const [month] = useState(() => weekMonth === 'month' || weekMonth === 1);
  const [today] = useState(() => day(beijingNow()));
  const [picked, setPicked] = useState(today);
  const [period, setPeriod] = useState<[string, string]>(() => currentPeriod(month, beijingNow()));
  const [studyDays, setStudyDays] = useState<StudyDay[]>([]);
  const alive = useRef(true);
  const request = useRef(0);

  useEffect(() => {
    // Set again here because Strict Mode runs the cleanup and then the effect once more on the
    // same ref.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const load = useCallback(async ([begin, end]: [string, string]) => {
    // If period A gets ticket 1 and period B ticket 2, a late reply for A finds 2 in the ref and
    // is dropped.
    const ticket = ++request.current;
    const reply = await API.studyCalendar({ beginTime: begin, endTime: end });
    // Only the answer for the period shown now counts.
    if (!alive.current || ticket !== request.current) return;
    const data = (reply as { data?: unknown }).data;
    // Any other reply leaves the previous list in place.
    if (reply.code === 200 && Array.isArray(data)) setStudyDays(data.filter((d): d is StudyDay => d !== null && typeof d === 'object'));
  }, []);

  const onPeriod = useCallback(
    (next: [string, string]) => {
      setPeriod(next);
      void load(next);
    },
    [load],
  );

  // Only a strict `true` earns a dot, and the server's date must have the same `YYYY-MM-DD` form
  // as the cell's.
  const marked = useMemo(() => new Set(studyDays.filter((d) => d.hasStudyRecord === true && typeof d.date === 'string').map((d) => d.date as string)), [studyDays]);
  const tap = (date: string) => {
    setPicked(date);
    onChange?.(date);
  };

  const cell = (date: string, label: string, key: string) => {
    // The label decides what is blank, not the date: leading blanks from `monthRows` carry a date
    // ending in `-00`.
    if (!label) return <div key={key} className={styles.cell} />;
    const isToday = date === today;
    const isPicked = date === picked;
    return (
      <div key={key} className={styles.cell} role="button" aria-label={date} aria-pressed={isPicked} onClick={() => tap(date)}>
        <span className={`${styles.label} ${isToday ? styles.today : ''} ${isPicked ? styles.picked : ''}`}>{isToday ? '今' : label}</span>
        {marked.has(date) && <span className={styles.dot} data-testid="study-dot" />}
      </div>
    );
  };

  const Stepper = month ? UIMonthPicker : WeekPicker;
  const rows: Array<Array<WeekCell | MonthCell>> = month ? monthRows(period[0], period[1]) : [weekCells(period[0])];
  return (
    <div className={styles.calendar} data-testid="ui-calendar">
      {/* The stepper reports its first period on mount, which loads the study days. */}
      <Stepper onChange={onPeriod} />
      <div className={styles.block}>
        <div className={styles.row}>
          {WEEKDAYS.map((w) => (
            <div key={w} className={`${styles.cell} ${styles.weekday}`}>
              {w}
            </div>
          ))}
        </div>
        {rows.map((row, r) => (
          <div key={r} className={styles.row}>
            {row.map((c, i) => ('value' in c ? cell(c.date, c.value, `${r}-${i}`) : cell(c.date, c.day, `${r}-${i}`)))}
          </div>
        ))}
      </div>
    </div>
  );
}
