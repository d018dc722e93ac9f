/*
 * Draws a pageable calendar and, beneath it, the lessons of one day. The focused day decides which
 * dates are drawn, and its month is fetched by `load`, which merges the answer into `days` and
 * records how the fetch went. Swipes and taps move the focused day; a tap also picks the day whose
 * lessons are listed. Calendar arithmetic, merging and grouping come from scheduleLogic, leaving
 * state, requests, gestures and drawing here. A month's load state is held twice, in a ref for
 * decisions made between renders and in React state for drawing, and `mark` keeps the two equal.
 */
import dayjs from 'dayjs';
import { type PointerEvent, useCallback, useEffect, useRef, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { AppPageStatus } from '@/data/appEnums';
import { API } from '@/data/API';
import { DemoMode } from '@/data/mock/DemoMode';
import { DaySchedules } from '@/model/StudyCenterModel';
import { WeekMonth } from '@/components/period/periods';
import { WeekMonthSwitch } from '@/components/period/WeekMonthSwitch';
import { usePageReport } from '@/page/common/usePageReport';
import { ScheduleItem } from '@/page/study/index/widget/ScheduleItem';
import { Navigator } from '@/router/navigator';
import { SPUtils } from '@/utils/SPUtils';
import { useMounted } from '@/utils/safeState';
import { failedLoadStatus } from '@/utils/usePageLoad';
import { ClassScheduleWeekly } from './ClassScheduleWeekly';
import { CourseTimetableGuidanceMask } from './CourseTimetableGuidanceMask';
import emptySchedule from './images/bg_empty_schedule.svg';
import { calendarDays, type DaySummary, dateText, type Format, groupByPeriod, mergeDays, monthKey, monthRange, pageDay } from './scheduleLogic';
import styles from './schedule.module.css';
import { beijingNow } from '@/utils/beijingTime';

const FIRST_OPEN = 'firstOpenTimetable';
const WEEKDAYS = ['一', '二', '三', '四', '五', '六', '日'];
const FORMATS: Format[] = ['month', 'twoWeeks', 'week'];

/** A month's load: asked, answered, unanswered, or refused by the server. */
type MonthLoad = 'loading' | 'loaded' | 'failed' | 'refused';

const studentID = () => {
  try {
    // A logged-out student, a missing id and a storage read that throws give the same empty
    // string, so callers need no error handling.
    return SPUtils.isLogin ? (SPUtils.user.studentID ?? '') : '';
  } catch {
    return '';
  }
};

/** "课程表": the student's lessons on a week or month calendar, listed by period for the chosen day. */
export function ScheduleWeek() {
  usePageReport('ScheduleWeek');
  const alive = useMounted();
  // Paging limits, worked out once at mount: a page opened in 2024 runs from 2023-01-01 to
  // 2025-12-31. Months count from 0, so 11 is December.
  const [bounds] = useState(() => {
    const y = beijingNow().getFullYear();
    return [new Date(y - 1, 0, 1), new Date(y + 1, 11, 31)] as const;
  });
  const [format, setFormat] = useState<Format>('week');
  const [focused, setFocused] = useState(() => beijingNow());
  const [selected, setSelected] = useState(() => beijingNow());
  // The day whose lessons are listed, kept as text because it is also the key into `days`. It
  // differs from `selected` after a greyed day is tapped in the month view.
  const [chosenDate, setChosenDate] = useState(() => dateText(beijingNow()));
  const [days, setDays] = useState<Record<string, DaySummary>>({});
  // How each month's load went; read at once by the loads themselves, drawn through `months`.
  const monthsNow = useRef<Record<string, MonthLoad>>({});
  const [months, setMonths] = useState<Record<string, MonthLoad>>({});
  const today = dateText(beijingNow());

  const mark = useCallback((month: string, state: MonthLoad) => {
    // The ref is replaced first and then handed to the state, so a load or effect that runs before
    // the next render already sees the new value.
    monthsNow.current = { ...monthsNow.current, [month]: state };
    setMonths(monthsNow.current);
  }, []);

  const load = useCallback(
    async (day: Date) => {
      const [beginTime, endTime] = monthRange(day);
      const month = monthKey(day);
      // A month once loaded keeps its days: a later load only adds to them.
      if (monthsNow.current[month] !== 'loaded') mark(month, 'loading');
      const res = await API.getScheduleList({ studentID: studentID(), beginTime, endTime });
      if (!alive()) return;
      if (res.code !== 200) {
        // No answer is not "no lessons": the list offers "刷新"; a refusal says why.
        if (monthsNow.current[month] !== 'loaded') mark(month, failedLoadStatus(res) === AppPageStatus.network_error ? 'failed' : 'refused');
        return;
      }
      // In demo mode entries are filed under today's date instead of their own, so the first one
      // becomes today's lessons.
      const demo = DemoMode.isDemo() ? dateText(beijingNow()) : undefined;
      // The updater form merges into the latest days, so two months answering close together do
      // not overwrite each other.
      setDays((known) => mergeDays(known, res.data, demo));
      mark(month, 'loaded');
    },
    [alive, mark],
  );

  // The focused month, however it was reached (a swipe, a day of another month tapped), is loaded
  // unless it was or is being; once per cause, also under React's development checks.
  const focusedMonth = monthKey(focused);
  useEffect(() => {
    // Any recorded state counts, including 'failed', so a month that failed is not asked again
    // from here; paging or the retry button does that.
    if (monthsNow.current[focusedMonth] === undefined) void load(dayjs(`${focusedMonth}-01`).toDate());
  }, [focusedMonth, load]);

  useEffect(() => {
    if (!SPUtils.getBool(FIRST_OPEN, true)) return;
    const frame = requestAnimationFrame(() => {
      void CourseTimetableGuidanceMask.show().then(() => SPUtils.setBool(FIRST_OPEN, false));
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  const turn = (step: 1 | -1) => {
    const next = pageDay(focused, format, step, bounds[0], bounds[1]);
    if (dateText(next) === dateText(focused)) return;
    setFocused(next);
    // `load` marks a new month as loading before its first await, so the month effect that follows
    // the render finds an entry and sends no second request. Paging asks again even for a loaded
    // month.
    void load(next);
  };

  const tapDay = (day: Date) => {
    // In month view with 2024-05-12 focused, tapping 2024-06-01 highlights June 1, while focus and
    // list go to 2024-05-31; tapping 2024-04-30 leads to 2024-05-01.
    let focus = day;
    // A greyed day of another month keeps the month view on its month.
    if (format === 'month' && day.getMonth() !== focused.getMonth()) focus = day < focused ? dayjs(focused).startOf('month').toDate() : dayjs(focused).endOf('month').startOf('day').toDate();
    if (dateText(day) !== dateText(selected)) {
      setSelected(day);
      setFocused(focus);
    }
    setChosenDate(dateText(focus));
  };

  // Sideways swipes page the calendar; vertical ones change its format one step.
  const drag = useRef<{ x: number; y: number } | null>(null);
  const onPointerDown = (e: PointerEvent) => {
    drag.current = { x: e.clientX, y: e.clientY };
  };
  const onPointerUp = (e: PointerEvent) => {
    const start = drag.current;
    drag.current = null;
    if (!start) return;
    const dx = e.clientX - start.x;
    const dy = e.clientY - start.y;
    // A sideways move counts only beyond 50 pixels and when longer than the vertical one: dx -80
    // with dy 10 pages forward, while dx 60 with dy -70 is treated as vertical.
    if (Math.abs(dx) > 50 && Math.abs(dx) > Math.abs(dy)) turn(dx < 0 ? 1 : -1);
    else if (Math.abs(dy) > 50) {
      // With 'twoWeeks' at index 1, dy -60 gives 2 and so 'week'; a swipe past either end gives -1
      // or 3 and is dropped.
      const i = FORMATS.indexOf(format) + (dy < 0 ? 1 : -1);
      if (i >= 0 && i < FORMATS.length) setFormat(FORMATS[i]);
    }
  };

  const summary = days[chosenDate];
  const groups = summary ? groupByPeriod(summary) : [];
  const chosenDay = dayjs(chosenDate).toDate();
  // Retry is offered only when the day has no summary and its month is marked 'failed'; it reloads
  // the chosen day's month, not the focused one.
  const chosenUnanswered = !summary && months[monthKey(chosenDay)] === 'failed';
  const shown = calendarDays(focused, format);

  return (
    <div className={styles.page} data-page="ScheduleWeek">
      <UIAppBar
        title={`课程表 / ${focused.getFullYear()} 年 ${focused.getMonth() + 1} 月`}
        backgroundColor="#FFFFFF"
        actions={[
          <span key="span" className={styles.switchSlot}>
            <WeekMonthSwitch onChange={(span) => setFormat(span === WeekMonth.week ? 'week' : 'month')} />
          </span>,
        ]}
      />
      <div className={styles.scroll}>
        <button type="button" className={styles.link} onClick={() => void Navigator.push(<ClassScheduleWeekly startDate="" />, { name: 'ClassScheduleWeekly' })}>
          {'查看完整课表  >'}
        </button>
        <div className={styles.calendar} data-testid="timetable-calendar" data-format={format} onPointerDown={onPointerDown} onPointerUp={onPointerUp}>
          <div className={styles.weekdays}>
            {WEEKDAYS.map((w) => (
              <span key={w}>{w}</span>
            ))}
          </div>
          <div className={styles.days}>
            {shown.map((day) => {
              const text = dateText(day);
              const isSelected = text === dateText(selected);
              const isToday = text === today;
              const outside = day.getMonth() !== focused.getMonth();
              const dot = (days[text]?.count ?? 0) > 0 && text !== chosenDate;
              const label = isToday ? '今' : String(day.getDate());
              return (
                <button
                  key={text}
                  type="button"
                  className={`${styles.cell} ${outside ? styles.outside : ''} ${isToday && !isSelected ? styles.today : ''}`}
                  aria-label={text}
                  aria-pressed={isSelected}
                  onClick={() => tapDay(day)}
                >
                  {isSelected ? <span className={styles.selected}>{label}</span> : label}
                  {dot && <span className={styles.dot} data-testid="day-dot" style={text === dateText(focused) ? { background: '#fff' } : undefined} />}
                </button>
              );
            })}
          </div>
        </div>
        {summary && <div className={styles.summary}>{`今日${summary.count}节课，${summary.oneToOneCount}次一对一`}</div>}
        {chosenUnanswered ? (
          <div className={styles.failed} data-testid="timetable-failed">
            <UIPageLoading status={AppPageStatus.network_error} onRetry={() => void load(chosenDay)} />
          </div>
        ) : summary && summary.count > 0 ? (
          <div className={styles.lessons} data-testid="timetable-lessons">
            {groups.flat().map((lesson, i) => {
              // A lesson whose record cannot be built is skipped. The key includes the chosen
              // date, so choosing another day mounts new items.
              const record = DaySchedules.fromJson(lesson);
              return record ? <ScheduleItem key={`${chosenDate}-${i}`} schedule={record} /> : null;
            })}
          </div>
        ) : (
          <div className={styles.empty}>
            <img src={emptySchedule} alt="" width={160} />
            <span>当日暂无课程安排哦~</span>
          </div>
        )}
      </div>
    </div>
  );
}

export default ScheduleWeek;
