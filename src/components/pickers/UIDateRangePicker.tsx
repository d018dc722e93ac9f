import { CalendarPicker } from 'antd-mobile';
import dayjs from 'dayjs';
import { useState } from 'react';
import styles from './sheet.module.css';
import { CloseCircleFill, DownFill } from 'antd-mobile-icons';
import { beijingNow } from '@/utils/beijingTime';

export interface DateRange {
  startTime: string;
  endTime: string;
}

/** A chosen range as whole days. */
export function rangeTexts(first: Date, last: Date): DateRange & { shown: string } {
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
  const chosen = range.startTime !== '';

  const clear = () => {
    const empty = { startTime: '', endTime: '' };
    setRange(empty);
    setShown(label);
    onChange(empty);
  };

  const initial: [Date, Date] | null = chosen ? [dayjs(range.startTime.slice(0, 10)).toDate(), dayjs(range.endTime.slice(0, 10)).toDate()] : null;

  return (
    <div className={styles.field} data-testid="ui-date-range-picker">
      <span onClick={() => setOpen(true)}>{shown}</span>
      <button type="button" className={styles.fieldIcon} aria-label={chosen ? '清除' : '选择'} onClick={() => (chosen ? clear() : setOpen(true))}>
        {chosen ? <CloseCircleFill /> : <DownFill />}
      </button>
      <CalendarPicker
        visible={open}
        selectionMode="range"
        min={new Date(2021, 0, 1)}
        max={beijingNow()}
        defaultValue={initial}
        onClose={() => setOpen(false)}
        onConfirm={(value) => {
          setOpen(false);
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
