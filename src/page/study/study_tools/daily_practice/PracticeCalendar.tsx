/*
 * Shows one month as a grid of days, marks those with a check-in and returns the tapped day to
 * whoever opened the sheet. A month change goes through filterSearch, which moves the range that
 * the grid is drawn from and starts getData for the same range. Each request takes a number from a
 * shared counter, so replies may arrive in any order without an older one overwriting a newer
 * month. Tapping a usable day closes the route with its date and check-in flag.
 */
import { useRef, useState } from 'react';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { text } from '@/page/common/question/questionMap';
import { UIMonthPicker } from '@/components/period/UIMonthPicker';
import { monthRange } from '@/components/period/periods';
import { usePopRoute } from '@/router/routeContext';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import { asRecords, dateText, monthGrid } from './dailyPracticeModel';
import styles from './dailyPractice.module.css';
import { beijingNow } from '@/utils/beijingTime';

const WEEKDAYS = ['一', '二', '三', '四', '五', '六', '日'];

/** The month's check-in days; a checked-in day or today closes the sheet with {date, clock}. */
export function PracticeCalendar() {
  const close = usePopRoute();
  const alive = useMounted();
  // Fixed at the first render, so the highlighted cell and the check in tap keep agreeing on the
  // same day while the sheet is open.
  const [today] = useState(() => dateText(beijingNow()));
  const [selected, setSelected] = useState(today);
  const [range, setRange] = useState<[string, string]>(() => {
    const now = beijingNow();
    // getMonth counts from 0 while monthRange is given months from 1, so December goes in as 11 +
    // 1 = 12.
    return monthRange(now.getFullYear(), now.getMonth() + 1);
  });
  const [clocks, setClocks] = useState<string[]>([]);
  const [status, setStatus] = useState(AppPageStatus.loading);
  // Quick month steps: only the answer for the month shown last is applied.
  const latest = useRef(0);

  const getData = async (next: [string, string]) => {
    // With requests 3 and 4 under way, the counter stands at 4; the reply to 3 finds its ticket
    // unequal and is dropped, whichever comes back first.
    const ticket = ++latest.current;
    const reply = await API.getDailyPracticeClockHistory({ beginDate: next[0], endDate: next[1] });
    if (!alive() || ticket !== latest.current) return;
    // A refused reply is shown as a month without check-ins, not as an error, so today can still
    // be tapped.
    setClocks(reply.code === 200 ? asRecords(reply.data).map((r) => text(r.clockDate)) : []);
    setStatus(AppPageStatus.success);
  };

  // The old marks go at once instead of staying until the reply comes. The status is left as it
  // is, so a month change does not return the view to its loading state as retry does.
  const filterSearch = (next: [string, string]) => {
    setRange(next);
    setClocks([]);
    void getData(next);
  };

  // The first load runs before the month picker is shown; the picker's own first report loads again.
  useOnce(() => void getData(range));

  const retry = () => {
    setStatus(AppPageStatus.loading);
    void getData(range);
  };

  const tap = (date: string) => {
    const clock = clocks.includes(date);
    // With today 2026-12-28 and a check-in on 2026-12-05, the 5th closes with clock true and the
    // 28th with clock false, while a tap on the 6th does nothing.
    if (!clock && date !== today) return;
    setSelected(date);
    close({ date, clock });
  };

  return (
    <div className={styles.calendar} data-testid="practice-calendar">
      <UIPageLoading status={status} onRetry={retry}>
        <UIMonthPicker onChange={filterSearch} />
        <div className={styles.calendarBlock}>
          <div className={styles.weekRow}>
            {WEEKDAYS.map((w) => (
              <span key={w} className={styles.weekday}>
                {w}
              </span>
            ))}
          </div>
          {monthGrid(range[0]).map((row, i) => (
            <div key={i} className={styles.weekRow}>
              {row.map((cell, j) => {
                // Cells without a day number are padding that keeps the dates under their weekday,
                // so they are not buttons.
                if (cell.day === '') return <span key={j} className={styles.dayCell} />;
                const clock = clocks.includes(cell.date);
                const isToday = cell.date === today;
                // The check-in colour wins over today's, so a checked-in today is green and not
                // white.
                const color = clock ? '#5FCD29' : isToday ? '#FFFFFF' : '#303132';
                // React leaves out an attribute that is undefined but would write
                // data-clock="false" for false, hence the "|| undefined" on the unmarked days.
                return (
                  <button
                    key={j}
                    type="button"
                    className={styles.dayCell}
                    data-date={cell.date}
                    data-clock={clock || undefined}
                    aria-label={cell.date}
                    onClick={() => tap(cell.date)}
                  >
                    <span className={[styles.dayMark, cell.date === selected ? styles.daySelected : ''].join(' ')} style={{ color, fontWeight: isToday ? 500 : 400 }}>
                      {isToday ? '今' : cell.day}
                    </span>
                  </button>
                );
              })}
            </div>
          ))}
        </div>
        <p className={styles.legend}>
          <span className={styles.legendMark} />
          已打卡（可查看）
        </p>
      </UIPageLoading>
    </div>
  );
}
