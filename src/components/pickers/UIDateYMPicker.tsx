/*
 * Lets the user pick a year and then either one month or the whole year, and reports both through
 * onConfirm before the sheet closes. The year wheel works on a full Date of which only the year is
 * read, while the month is a plain number from the second wheel.
 */
import { DatePickerView, PickerView } from 'antd-mobile';
import { useState } from 'react';
import { usePopRoute } from '@/router/routeContext';
import { wheelLabel } from './UIDatePicker';
import { SheetHeader } from './SheetHeader';
import styles from './sheet.module.css';
import { CurvedWheels } from './wheelCurve';
import { beijingNow } from '@/utils/beijingTime';

/**
 * The position of an entry is its month number: 0 is the whole year and 5 is '5月'. Adding or
 * moving entries would change the reported numbers.
 */
export const MONTH_ENTRIES = ['全年', ...Array.from({ length: 12 }, (_, i) => `${i + 1}月`)];

/** A year wheel and a month wheel whose first entry "全年" stands for the whole year. */
export function UIDateYMPicker({ onConfirm }: { onConfirm?: (value: [string, number]) => void }) {
  // Read once, so the starting year and the upper limit of the year wheel stay the same while the
  // sheet is open.
  const [now] = useState(() => beijingNow());
  const [year, setYear] = useState<Date>(now);
  const [month, setMonth] = useState(0);
  const pop = usePopRoute();
  return (
    <div className={styles.panel} style={{ height: 400 }} data-testid="ui-date-ym-picker">
      <SheetHeader
        onConfirm={() => {
          // The year goes out as four-digit text and the month as a number: ['2024', 0] is all of
          // 2024, ['2024', 5] is May.
          onConfirm?.([String(year.getFullYear()).padStart(4, '0'), month]);
          pop(undefined);
        }}
      />
      <CurvedWheels>
        <DatePickerView className={styles.wheel} precision="year" min={new Date(1900, 0, 1)} max={now} value={year} onChange={setYear} renderLabel={wheelLabel} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <PickerView
            className={styles.wheel}
            style={{ width: 80 }}
            columns={[MONTH_ENTRIES.map((m, i) => ({ label: m, value: i }))]}
            value={[month]}
            onChange={(v) => setMonth(typeof v[0] === 'number' ? v[0] : 0)}
          />
        </div>
      </CurvedWheels>
    </div>
  );
}
