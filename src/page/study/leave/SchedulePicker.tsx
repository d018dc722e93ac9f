/*
 * Shows the lessons of one week at a time and lets the user mark those a leave covers. Paging
 * changes monday and calls load, which replaces lessons, while chosen is kept apart so that marks
 * survive the change of week. The loading ref blocks paging during a request, and confirming
 * closes the sheet with the marked lessons as its result.
 */
import { CheckOutline } from 'antd-mobile-icons';
import dayjs from 'dayjs';
import { useCallback, useRef, useState } from 'react';
import { UIFooterBtn } from '@/components/UIButton/UIFooterBtn';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import bgEmpty from '@/res/images/bg_empty.svg';
import { usePopRoute } from '@/router/routeContext';
import { SPUtils } from '@/utils/SPUtils';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import { failedLoadStatus } from '@/utils/usePageLoad';
import { type Lesson, lessonsOfReply, weekOf } from './leaveLogic';
import styles from './leave.module.css';
import { beijingNow } from '@/utils/beijingTime';

/**
 * Falls back to an empty string when logged out, when the user has no studentID or when the store
 * throws; the schedule request is sent with that value all the same.
 */
const studentID = () => {
  try {
    return SPUtils.isLogin ? (SPUtils.user.studentID ?? '') : '';
  } catch {
    return '';
  }
};

/** The lessons of one week of a class, to mark those a leave covers. */
export function SchedulePicker({ scheduleType, classID }: { scheduleType: number; classID: string }) {
  const pop = usePopRoute();
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  // Computed once on mount from Beijing time; afterwards paging alone moves it, in steps of seven
  // days, so it stays a Monday.
  const [monday, setMonday] = useState(() => weekOf(beijingNow())[0]);
  const [lessons, setLessons] = useState<Lesson[]>([]);
  // Every marked lesson with its details, so marks made in other weeks are handed back too.
  const [chosen, setChosen] = useState<Lesson[]>([]);
  // A ref instead of state, because page must see the new value at once, before any re-render.
  const loading = useRef(false);

  const load = useCallback(
    async (from: Date) => {
      loading.current = true;
      // Both ends are sent as dates, six days apart: from 2024-05-06 the range ends on 2024-05-12,
      // a Sunday.
      const res = await API.getScheduleList({
        studentID: studentID(),
        beginTime: dayjs(from).format('YYYY-MM-DD'),
        endTime: dayjs(from).add(6, 'day').format('YYYY-MM-DD'),
        scheduleType,
        classID,
      });
      if (!alive()) return;
      loading.current = false;
      if (res.code === 200) {
        setLessons(lessonsOfReply(res.data));
        setStatus(AppPageStatus.success);
      } else {
        // Cleared so that lessons of the previously shown week do not stay behind under the
        // heading of a week that failed to load.
        setLessons([]);
        setStatus(failedLoadStatus(res));
      }
    },
    [alive, scheduleType, classID],
  );

  useOnce(() => void load(monday), load);

  // Depends on monday, so a retry asks for the week now in the heading, not the one the sheet
  // opened with.
  const retry = useCallback(() => {
    setStatus(AppPageStatus.loading);
    void load(monday);
  }, [load, monday]);

  const page = (days: number) => {
    // Ignoring taps while a request runs keeps replies from two weeks from arriving out of order
    // and showing lessons under the wrong dates.
    if (loading.current) return;
    const next = dayjs(monday).add(days, 'day').toDate();
    setMonday(next);
    setStatus(AppPageStatus.loading);
    // next is passed on directly because monday in this closure still holds the old week until the
    // next render.
    void load(next);
  };

  // Compared by scheduleID, not by object, since lessonsOfReply builds new objects on each load: a
  // lesson marked before paging away is still recognised on return. New marks go to the end, so
  // chosen follows tap order, not date order.
  const toggle = (l: Lesson) => setChosen((c) => (c.some((x) => x.scheduleID === l.scheduleID) ? c.filter((x) => x.scheduleID !== l.scheduleID) : [...c, l]));

  const confirm = () => {
    logger.w('chosen lessons', chosen);
    pop(chosen);
  };

  // The footer gets no handler until at least one lesson is marked, so confirm is not run with an
  // empty list.
  return (
    <div className={styles.sheet} data-testid="schedule-picker">
      <div className={styles.sheetHead}>
        <button type="button" onClick={() => page(-7)}>
          上一周
        </button>
        <span>{`${dayjs(monday).format('MM-DD')} ~ ${dayjs(monday).add(6, 'day').format('MM-DD')}`}</span>
        <button type="button" onClick={() => page(7)}>
          下一周
        </button>
      </div>
      <div className={styles.sheetBody}>
        <UIPageLoading status={status} onRetry={retry} emptyText="瀚星老师什么都没找到~" emptyImage={bgEmpty} loadingText="拼命加载中">
          {lessons.map((l) => {
            const on = chosen.some((c) => c.scheduleID === l.scheduleID);
            return (
              <button key={String(l.scheduleID)} type="button" className={styles.pickRow} aria-pressed={on} onClick={() => toggle(l)}>
                <span className={styles.lessonText}>
                  <span className={`${styles.pickName} ${on ? styles.pickOn : ''}`}>{l.subjectName}</span>
                  <span className={styles.grey}>{`上课时间：${l.classTimes}`}</span>
                </span>
                {on && <CheckOutline color="#0088FF" fontSize={18} />}
              </button>
            );
          })}
        </UIPageLoading>
      </div>
      <UIFooterBtn content="确认" onTap={chosen.length > 0 ? confirm : undefined} />
    </div>
  );
}

export default SchedulePicker;
