import { DatePickerView, PickerView } from 'antd-mobile';
import dayjs from 'dayjs';
import { useState } from 'react';
import { usePopRoute } from '@/router/routeContext';
import { wheelLabel } from './UIDatePicker';
import { SheetHeader } from './SheetHeader';
import styles from './sheet.module.css';
import { CurvedWheels } from './wheelCurve';
import { beijingNow } from '@/utils/beijingTime';

export const HALF_DAYS = ['上午', '下午', '晚上'] as const;

/** The half days still open on a day: only those of today that have not ended. */
export function halfDayOptions(day: string, now: Date): string[] {
  const today = dayjs(now).format('YYYY-MM-DD');
  if (day !== today) return [...HALF_DAYS];
  const at = (h: number) => dayjs(now).startOf('day').add(h, 'hour');
  const t = dayjs(now);
  if (t.isAfter(at(22))) return [...HALF_DAYS];
  if (t.isAfter(at(18))) return ['晚上'];
  if (t.isAfter(at(12))) return ['下午', '晚上'];
  return [...HALF_DAYS];
}

/**
 * The half days after the date wheel moved to `day`: the wheel starts again on its first entry,
 * except on today before noon, where the options and the choice stay as they are.
 */
export function halfDayAfterMove(day: string, now: Date, current: { options: string[]; half: number }): { options: string[]; half: number } {
  const beforeNoon = !dayjs(now).isAfter(dayjs(now).startOf('day').add(12, 'hour'));
  if (day === dayjs(now).format('YYYY-MM-DD') && beforeNoon) return current;
  return { options: halfDayOptions(day, now), half: 0 };
}

/** After 22:00 today can no longer be chosen. */
export function earliestDay(now: Date): Date {
  return dayjs(now).isAfter(dayjs(now).startOf('day').add(22, 'hour')) ? dayjs(now).add(24, 'hour').toDate() : now;
}

/** A date wheel and a half-day wheel that offers only the half days not yet over. */
export function UIDatePickerPlus({ onConfirm }: { onConfirm?: (value: [string, string]) => void }) {
  const [now] = useState(() => beijingNow());
  const [earliest] = useState(() => earliestDay(now));
  const [date, setDate] = useState<Date>(earliest);
  const [options, setOptions] = useState(() => halfDayOptions(dayjs(earliest).format('YYYY-MM-DD'), now));
  const [half, setHalf] = useState(0);
  const pop = usePopRoute();

  const changeDate = (d: Date) => {
    setDate(d);
    const next = halfDayAfterMove(dayjs(d).format('YYYY-MM-DD'), now, { options, half });
    setOptions(next.options);
    setHalf(next.half);
  };

  return (
    <div className={styles.panel} style={{ height: 400 }} data-testid="ui-date-picker-plus">
      <SheetHeader
        onConfirm={() => {
          onConfirm?.([dayjs(date).format('YYYY-MM-DD'), options[half] ?? options[0]]);
          pop(undefined);
        }}
      />
      <CurvedWheels>
        <DatePickerView className={styles.wheel} precision="day" min={earliest} max={new Date(2100, 11, 31)} value={date} onChange={changeDate} renderLabel={wheelLabel} />
        <PickerView
          className={`${styles.wheel} ${styles.halfDay}`}
          columns={[options.map((o, i) => ({ label: o, value: i }))]}
          value={[half]}
          onChange={(v) => setHalf(typeof v[0] === 'number' ? v[0] : 0)}
        />
      </CurvedWheels>
    </div>
  );
}
