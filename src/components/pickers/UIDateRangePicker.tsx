/*
 * Holds a date range chosen in a calendar popup and reports it to onChange as text, from the first
 * second of the first day to the last second of the last. The confirmed range and the calendar's
 * working selection are separate states. Opening copies the former into the latter, and only
 * confirming writes back, so picks abandoned by closing the calendar are gone the next time it
 * opens.
 */
import { CalendarPicker } from 'antd-mobile';
import dayjs from 'dayjs';
import { useState } from 'react';
import styles from './sheet.module.css';
import { CloseCircleFill, DownFill } from 'antd-mobile-icons';
import { useWillPop } from '@/router/routeContext';
import { beijingNow } from '@/utils/beijingTime';

/**
 * Both texts are empty when nothing is chosen; otherwise both are 'YYYY-MM-DD HH:mm:ss'.
 */
export interface DateRange {
  startTime: string;
  endTime: string;
}

/** A chosen range as whole days. */
export function rangeTexts(first: Date, last: Date): DateRange & { shown: string } {
  // For 3 to 5 May 2024 this gives '2024-05-03 00:00:00', '2024-05-05 23:59:59' and the short
  // label '05-03至05-05'.
  return {
    startTime: `${dayjs(first).format('YYYY-MM-DD')} 00:00:00`,
    endTime: `${dayjs(last).format('YYYY-MM-DD')} 23:59:59`,
    shown: `${dayjs(first).format('MM-DD')}至${dayjs(last).format('MM-DD')}`,
  };
}

/** A compact filter field that opens a date-range calendar and reports whole days. */
export function UIDateRangePicker({ label, onChange }: { label: string; onChange: (range: DateRange) => void }) {
  const [range, setRange] = useState<DateRange>({ startTime: '', endTime: '' });
  const [shown, setShown] = useState(label);
  const [open, setOpen] = useState(false);
  // What the calendar shows: the chosen range each time it opens, nothing after a clear.
  const [selection, setSelection] = useState<[Date, Date] | null>(null);
  const chosen = range.startTime !== '';

  // Back (Android's key, the iPhone's edge swipe) closes the calendar before the page.
  useWillPop(() => {
    // Returning false keeps the page on the stack. The handler is active only while the calendar
    // is open, so the next back leaves normally.
    setOpen(false);
    return false;
  }, open);

  const clear = () => {
    const empty = { startTime: '', endTime: '' };
    setRange(empty);
    setShown(label);
    onChange(empty);
  };

  const openCalendar = () => {
    // The first ten characters are the date, so the times added for reporting don't reach the
    // calendar.
    setSelection(chosen ? [dayjs(range.startTime.slice(0, 10)).toDate(), dayjs(range.endTime.slice(0, 10)).toDate()] : null);
    setOpen(true);
  };

  return (
    <div className={styles.field} data-testid="ui-date-range-picker">
      <span onClick={openCalendar}>{shown}</span>
      <button type="button" className={styles.fieldIcon} aria-label={chosen ? '清除' : '选择'} onClick={() => (chosen ? clear() : openCalendar())}>
        {chosen ? <CloseCircleFill /> : <DownFill />}
      </button>
      <CalendarPicker
        visible={open}
        selectionMode="range"
        min={new Date(2021, 0, 1)}
        max={beijingNow()}
        value={selection}
        onChange={(value) => setSelection(value)}
        onClose={() => setOpen(false)}
        onConfirm={(value) => {
          setOpen(false);
          // Confirming with nothing selected just closes the calendar, and the earlier range and
          // label stay.
          if (!value) return;
          const texts = rangeTexts(value[0], value[1]);
          setRange({ startTime: texts.startTime, endTime: texts.endTime });
          setShown(texts.shown);
          onChange({ startTime: texts.startTime, endTime: texts.endTime });
        }}
      />
    </div>
  );
}
