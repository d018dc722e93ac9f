/*
 * Lets the student pick a day and a start and end time, and hands them over as one choice. The
 * day, both times in minutes since midnight and the month on display are separate states;
 * dateChoice joins the first three on confirmation. A choice that is long enough goes to onDate
 * and then the sheet closes. Recommended days are loaded by subject and school and only add dots,
 * without limiting what can be picked.
 */
import { Calendar, type CalendarRef, PickerView, Toast } from 'antd-mobile';
import { useMemo, useRef, useState } from 'react';
import { useHorizontalSwipe } from '@/components/shared/useHorizontalSwipe';
import { UIFooterBtn } from '@/components/UIButton/UIFooterBtn';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { usePopRoute } from '@/router/routeContext';
import { SPUtils } from '@/utils/SPUtils';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import { type DateChoice, dateChoice, dayText, presetTimes, str } from './bookingLogic';
import { SheetPanel } from './ChooseSheets';
import styles from './classappointment.module.css';
import { beijingNow } from '@/utils/beijingTime';

const HOURS = Array.from({ length: 24 }, (_, h) => ({ label: String(h).padStart(2, '0'), value: h }));
const MINUTES = [
  { label: '00', value: 0 },
  { label: '30', value: 30 },
];

/**
 * Falls back to an empty string when the user cannot be read or has no school, so callers need no
 * check of their own.
 */
export function schoolID(): string {
  try {
    return SPUtils.user.schoolID ?? '';
  } catch {
    return '';
  }
}

function TimeWheel({ label, minutes, onChange }: { label: string; minutes: number; onChange: (minutes: number) => void }) {
  // `minutes` only sets the starting position; later moves live here and are reported through
  // onChange. 570 gives 9 and 30, while 1450 gives 24 % 24 = 0 and, with 10 minutes left over, 0.
  const [value, setValue] = useState<[number, number]>([Math.floor(minutes / 60) % 24, minutes % 60 >= 30 ? 30 : 0]);
  return (
    <div className={styles.wheel} data-testid={`wheel-${label}`}>
      <p className={styles.wheelLabel}>{label}</p>
      <PickerView
        columns={[HOURS, MINUTES]}
        value={value}
        style={{ '--height': '150px', '--item-height': '36px' } as React.CSSProperties}
        onChange={(v) => {
          // An empty column counts as 0. A wheel at 9 and 30 reports 9 * 60 + 30 = 570.
          const next: [number, number] = [Number(v[0] ?? 0), Number(v[1] ?? 0)];
          setValue(next);
          logger.d(`${label}: ${HOURS[next[0]]?.label ?? next[0]}:${next[1] === 30 ? '30' : '00'}`);
          onChange(next[0] * 60 + next[1]);
        }}
      />
    </div>
  );
}

/** "上课日期": a day on the month calendar with the recommended days dotted, and the lesson's times. */
export function ChooseDate({ subjectID, onDate }: { subjectID: string; onDate: (choice: DateChoice) => void }) {
  const pop = usePopRoute();
  const alive = useMounted();
  // Read once, so the first day, the last day and the preset times stay consistent even if
  // midnight passes while the sheet is open.
  const [now] = useState(() => beijingNow());
  // Cut to midnight: with the time of day kept, today's own cell would compare as earlier and be
  // disabled.
  const today = useMemo(() => new Date(now.getFullYear(), now.getMonth(), now.getDate()), [now]);
  // Date carries overflow forward, so from 29 February the limit is 1 March of the next year when
  // that year has no 29 February.
  const lastDay = useMemo(() => new Date(now.getFullYear(), now.getMonth() + 12, now.getDate()), [now]);
  const [selected, setSelected] = useState(today);
  // The month is kept from 1 to 12 as the calendar reports it, while Date counts from 0; hence the
  // + 1 here and in inShownMonth.
  const [shown, setShown] = useState({ year: now.getFullYear(), month: now.getMonth() + 1 });
  const inShownMonth = (d: Date) => d.getFullYear() === shown.year && d.getMonth() + 1 === shown.month;
  const [recommended, setRecommended] = useState<string[]>([]);
  const [times] = useState(() => presetTimes(now));
  const [start, setStart] = useState(times[0]);
  const [end, setEnd] = useState(times[1]);
  const calendar = useRef<CalendarRef>(null);
  // A swipe to the left shows the next month, to the right the previous one, as the chevrons do.
  const swipe = useHorizontalSwipe((direction) =>
    calendar.current?.jumpTo(({ year, month }) => {
      // Date also carries the year: December plus 1 becomes January of the next year. Day 1 exists
      // in every month, so no short month is skipped.
      const next = new Date(year, month - 1 + direction, 1);
      return { year: next.getFullYear(), month: next.getMonth() + 1 };
    }),
  );

  // Asked once per opening, also under React's development checks.
  useOnce(() => {
    void API.getDateRecommendStatus({ subjectID, schoolID: schoolID() }).then((res) => {
      if (!alive()) return;
      // A failed request simply leaves the calendar without dots. The entries are compared as text
      // with dayText.
      setRecommended(res.code === 200 && Array.isArray(res.data) ? res.data.map(str) : []);
    });
  }, subjectID);

  const confirm = () => {
    const { choice, longEnough } = dateChoice(selected, start, end);
    logger.d('date choice', choice);
    // The sheet stays open with its values, so the times can be adjusted.
    if (!longEnough) {
      Toast.show('最小约课时长为1小时');
      return;
    }
    // The choice must be delivered before the sheet closes, because chooseDate in BookingForm
    // reads it as soon as the sheet's promise resolves.
    onDate(choice);
    pop(undefined);
  };

  return (
    <SheetPanel title="上课日期" testId="choose-date">
      <div className={styles.calendar} data-same-month={shown.month === now.getMonth() + 1 || undefined} {...swipe}>
        <Calendar
          ref={calendar}
          selectionMode="single"
          value={selected}
          allowClear={false}
          weekStartsOn="Monday"
          // Days of the neighbouring months are neither shown nor picked.
          shouldDisableDate={(d) => d < today || d > lastDay || !inShownMonth(d)}
          prevYearButton={null}
          nextYearButton={null}
          onPageChange={(year, month) => setShown({ year, month })}
          onChange={(d) => {
            // Two Date objects for one day are not identical, so days are compared by their text;
            // a repeated tap on the selected day changes nothing.
            if (d && dayText(d) !== dayText(selected)) setSelected(d);
          }}
          renderDate={(d) => (inShownMonth(d) ? d.getDate() : '')}
          renderLabel={(d) => (inShownMonth(d) && recommended.includes(dayText(d)) ? <span className={styles.dot} data-testid={`dot-${dayText(d)}`} /> : null)}
        />
      </div>
      <p className={styles.legend}>
        <span className={styles.legendMark} />
        推荐选择日期
      </p>
      <div className={styles.wheels}>
        <TimeWheel label="开始时间" minutes={times[0]} onChange={setStart} />
        <TimeWheel label="结束时间" minutes={times[1]} onChange={setEnd} />
      </div>
      <UIFooterBtn content="确定" onTap={confirm} />
    </SheetPanel>
  );
}
