/*
 * Draws date wheels in a bottom sheet and reports the confirmed moment as text through onConfirm.
 * The wheels edit a full Date; on confirm, mergeDate keeps only the parts named in the format and
 * takes the others from the starting value. A format containing 6 adds a separate half-day wheel
 * with its own state. The year limits and the wheel labels are computed by helpers that don't
 * depend on the component.
 */
import { DatePickerView, PickerView } from 'antd-mobile';
import dayjs from 'dayjs';
import { type ReactNode, useMemo, useState } from 'react';
import { usePopRoute } from '@/router/routeContext';
import { SheetHeader } from './SheetHeader';
import styles from './sheet.module.css';
import { CurvedWheels } from './wheelCurve';
import { beijingNow } from '@/utils/beijingTime';

/** Column kinds: 0 year, 1 month, 2 day, 3 hour, 4 minute, 6 half day. */
export type DateColumn = 0 | 1 | 2 | 3 | 4 | 6;

export interface UIDatePickerProps {
  onConfirm?: (value: string | [string, string]) => void;
  format: DateColumn[];
  initialDate?: Date;
  minDate?: Date;
  title?: ReactNode;
}

/**
 * Indexed by column kind, so the order must match DateColumn: 0 is year and 4 is minute. Kind 6
 * has no entry here and is filtered out before the lookup.
 */
const PRECISION = ['year', 'month', 'day', 'hour', 'minute'] as const;

export function yearBounds(min?: Date, max?: Date): { min: Date; max: Date } {
  const lower = new Date(1900, 0, 1);
  // A minimum earlier than 1900 is ignored in favour of 1 January 1900. The default maximum is the
  // last second of 2100, so its final day stays selectable at every hour.
  return { min: min && min > lower ? min : lower, max: max ?? new Date(2100, 11, 31, 23, 59, 59) };
}

export const wheelLabel = (type: string, data: number): string => {
  switch (type) {
    case 'year':
      return `${data}年`;
    case 'month':
      return `${data}月`;
    case 'day':
      return `${data}日`;
    case 'hour':
    case 'minute':
      return String(data).padStart(2, '0');
    default:
      return String(data);
  }
};

/**
 * The picked value with the columns the format lacks taken from the starting value, so
 * [0, 1, 2] still reports the starting hour and minute.
 */
export function mergeDate(picked: Date, start: Date, format: readonly DateColumn[]): Date {
  const has = (c: DateColumn) => format.includes(c);
  const year = has(0) ? picked.getFullYear() : start.getFullYear();
  const month = has(1) ? picked.getMonth() : start.getMonth();
  // A day kept from the start fits the month chosen: 31 January, then April, is 30 April, not 1 May.
  const day = Math.min(has(2) ? picked.getDate() : start.getDate(), new Date(year, month + 1, 0).getDate());
  return new Date(year, month, day, has(3) ? picked.getHours() : start.getHours(), has(4) ? picked.getMinutes() : start.getMinutes());
}

/** A sheet of date wheels whose columns the caller chooses. */
export function UIDatePicker({ onConfirm, format, initialDate, minDate, title }: UIDatePickerProps) {
  // Fixed when the sheet opens. mergeDate takes the missing columns from it, so a later render
  // must not replace it with a newer time.
  const [start] = useState(() => initialDate ?? beijingNow());
  const bounds = useMemo(() => yearBounds(minDate), [minDate]);
  const dateColumns = format.filter((c) => c !== 6);
  // The wheel view takes one finest unit, so the largest kind decides: [0, 1] gives 'month' and
  // [3, 4] gives 'minute'. The leading 0 gives 'year' when no date kind is left, where Math.max
  // without arguments would be -Infinity.
  const precision = PRECISION[Math.max(0, ...dateColumns)];
  const halfDay = format.includes(6);
  const [value, setValue] = useState<Date>(() => (minDate && start < minDate ? minDate : start));
  const [half, setHalf] = useState(0);
  const pop = usePopRoute();

  const confirm = () => {
    // The sheet closes with nothing; the value travels only through onConfirm.
    pop(undefined);
    const picked = mergeDate(value, start, format);
    // Only this exact list in this order reports a pair, such as ['2024-05-01', '下午']. Other
    // formats report a single string like '2024-05-01 08:30'.
    if (format.join(',') === '0,1,2,6') onConfirm?.([dayjs(picked).format('YYYY-MM-DD'), half === 0 ? '上午' : '下午']);
    else onConfirm?.(dayjs(picked).format('YYYY-MM-DD HH:mm'));
  };

  return (
    <div className={styles.panel} data-testid="ui-date-picker">
      <SheetHeader title={title} onConfirm={confirm} />
      <CurvedWheels>
        <DatePickerView
          className={styles.wheel}
          precision={precision}
          min={bounds.min}
          max={bounds.max}
          value={value}
          // Values before the earliest one jump back to it.
          onChange={(v) => setValue(minDate && v < minDate ? minDate : v)}
          renderLabel={wheelLabel}
        />
        {halfDay && (
          <PickerView
            className={`${styles.wheel} ${styles.halfDay}`}
            columns={[
              [
                { label: '上午', value: 0 },
                { label: '下午', value: 1 },
              ],
            ]}
            value={[half]}
            onChange={(v) => setHalf(v[0] === 1 ? 1 : 0)}
          />
        )}
      </CurvedWheels>
    </div>
  );
}
