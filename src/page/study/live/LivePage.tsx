/*
 * Loads the lesson list and shows it under the filter, with loading, empty and error states. One
 * mutable query object is shared by the first load, filter changes, retry and pull-to-refresh,
 * which all go through getData. The filter appears once the first load has settled, so that it
 * opens on the tab that load ended with.
 */
import { PullToRefresh } from 'antd-mobile';
import { useCallback, useRef, useState } from 'react';
import { UIAppBar, UIPageLoading } from '@/components';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { pullToRefreshDefaults } from '@/res/values/refresh';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import { LiveFilter, type LiveQuery } from './LiveFilter';
import { LiveItem } from './LiveItem';
import styles from './live.module.css';

type Lesson = Record<string, unknown>;

/** The student's live lessons: today's, or all of them when there is none today. */
export function LivePage() {
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [lessons, setLessons] = useState<Lesson[]>([]);
  const [firstLoadDone, setFirstLoadDone] = useState(false);
  const query = useRef<LiveQuery>({ page: 1, limit: 999, type: 0 }).current;
  const firstLoad = useRef(true);
  const latest = useRef(0);

  const getData = useCallback(async (): Promise<void> => {
    // Each call takes a higher ticket. If a filter change starts call 3 while call 2 is pending,
    // call 2's answer no longer matches and is dropped below.
    const ticket = ++latest.current;
    setStatus(AppPageStatus.loading);
    const res = query.type === 0 ? await API.listTodayLiveSchedules({ ...query }) : await API.listLiveSchedules({ ...query });
    if (!alive() || ticket !== latest.current) return;
    if (res.code === 200) {
      const list = Array.isArray(res.data) ? res.data.filter((r): r is Lesson => !!r && typeof r === 'object') : [];
      setLessons(list);
      if (list.length === 0) {
        setStatus(AppPageStatus.empty);
        if (firstLoad.current) {
          // No lesson today: show all of them.
          firstLoad.current = false;
          // The flag is cleared before the repeat call, so the fallback happens at most once. The
          // repeat takes its own ticket and sets firstLoadDone itself, hence the return after it.
          query.type = 1;
          await getData();
          return;
        }
      } else setStatus(AppPageStatus.success);
    } else {
      // A failed first load also ends the first-load phase, so a later empty list stays empty
      // instead of switching type.
      setStatus(AppPageStatus.network_error);
    }
    firstLoad.current = false;
    setFirstLoadDone(true);
  }, [alive, query]);

  // One load per opening, in development mode too.
  useOnce(() => void getData(), getData);

  return (
    <div className={styles.page} data-testid="live-page">
      <div className={styles.head}>
        <UIAppBar title="直播课" backgroundColor="transparent" />
      </div>
      {firstLoadDone && (
        <LiveFilter
          index={query.type === 1 ? 1 : 0}
          onChange={(filter) => {
            // The merge replaces type and the other filter fields but keeps page and limit.
            Object.assign(query, filter);
            void getData();
          }}
        />
      )}
      <div className={styles.list}>
        <PullToRefresh {...pullToRefreshDefaults} onRefresh={getData}>
          <UIPageLoading status={status} onRetry={() => void getData()} loadingText="拼命加载中" emptyText="瀚星老师什么都没找到~">
            {lessons.map((lesson, i) => (
              <LiveItem key={`${String(lesson.scheduleID)}-${i}`} lesson={lesson} />
            ))}
          </UIPageLoading>
        </PullToRefresh>
      </div>
    </div>
  );
}

export default LivePage;
