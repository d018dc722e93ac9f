/*
 * Shows a student's favourites as tappable cards, with one generic list doing the loading and
 * three thin wrappers supplying the request, the card layout and the detail page. Rows stay
 * untyped records from the answer to the screen, and each value passes through shown before it is
 * drawn or handed to a detail page. Opening a card waits for the detail page to close and then
 * loads the list again. A request counter keeps overlapping loads from overwriting each other.
 */
import { type ReactNode, useCallback, useRef, useState } from 'react';
import { UIFooter, UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { AppPageStatus } from '@/data/appEnums';
import { API, type ResponseMap } from '@/data/API';
import { usePageReport } from '@/page/common/usePageReport';
import { Navigator } from '@/router/navigator';
import { useMounted } from '@/utils/safeState';
import { failedLoadStatus, usePageLoad } from '@/utils/usePageLoad';
import styles from './collect.module.css';
import { CourseDetail, NewsDetail, UniversityDetail } from './targets';

type Row = Record<string, unknown>;
/**
 * Anything but a string or number becomes empty text: 0 gives "0", while null, true or an object
 * gives "".
 */
const shown = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** One favourites tab: loads once, and again after a detail page it opened closes. */
function CollectList({ name, fetch, row, open }: { name: string; fetch: () => Promise<ResponseMap>; row: (r: Row) => ReactNode; open: (r: Row) => ReactNode | undefined }) {
  usePageReport(name);
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [rows, setRows] = useState<Row[]>([]);
  const alive = useMounted();
  // Number of the newest request; an answer carrying a lower number is stale.
  const latest = useRef(0);
  // Keeps the fetch of the first render. The wrappers pass a new arrow function on each render,
  // and depending on it directly would give getData a new identity every time.
  const fetchRef = useRef(fetch);

  const getData = useCallback(async () => {
    const mine = ++latest.current;
    const res = await fetchRef.current();
    // If load 1 answers after load 2 has started, mine is 1 and latest is 2, so the older answer
    // is dropped. The check must come after the await and before any state is set.
    if (!alive() || mine !== latest.current) return;
    if (res.code === 200 && Array.isArray(res.data)) {
      // Entries that are not plain records are skipped, so [null, 3, {courseID: 1}] leaves one row
      // and the row and open callbacks can read properties without checks.
      setRows(res.data.filter((r): r is Row => r !== null && typeof r === 'object' && !Array.isArray(r)));
      setStatus(AppPageStatus.success);
    } else setStatus(failedLoadStatus(res));
  }, [alive]);

  const retry = usePageLoad(getData, setStatus);

  // An open callback may return undefined to make a row inert. Otherwise the reload waits until
  // the pushed page has closed, so a change to the favourites made there shows up, and the old
  // rows stay visible meanwhile because the status is not set back to loading.
  const tap = async (r: Row) => {
    const page = open(r);
    if (!page) return;
    await Navigator.push(page);
    if (alive()) void getData();
  };

  return (
    <UIPageLoading status={status} onRetry={retry} loadingText="拼命加载中" emptyText="瀚星老师什么都没找到~" backgroundColor="transparent">
      <div className={styles.list}>
        {rows.map((r, i) => (
          <button key={i} type="button" className={styles.card} onClick={() => void tap(r)}>
            {row(r)}
          </button>
        ))}
        {rows.length > 0 && <UIFooter />}
      </div>
    </UIPageLoading>
  );
}

export function CollectCourse() {
  return (
    <CollectList
      name="CollectCourse"
      fetch={() => API.getCollectCourseList()}
      open={(r) => <CourseDetail courseID={shown(r.courseID)} />}
      row={(r) => (
        <>
          <img className={styles.cover} src={shown(r.courseCover)} alt="" />
          <span className={styles.column}>
            <span className={styles.twoLines}>{shown(r.courseName)}</span>
            <span className={styles.count}>{shown(r.learnCount)}人学过</span>
          </span>
        </>
      )}
    />
  );
}

export function CollectNews() {
  return (
    <CollectList
      name="CollectNews"
      fetch={() => API.getCollectNewsList()}
      open={(r) => <NewsDetail id={shown(r.infoID)} />}
      row={(r) => (
        <span className={styles.column}>
          <span className={styles.name}>{shown(r.infoName)}</span>
          <span className={styles.desc}>{shown(r.infoDesc)}</span>
          <span className={styles.meta}>
            <span>{shown(r.publishTime)}</span>
            <span>{Number(r.infoSource) === 2 ? '栎途官网' : '澜禾栎途'}</span>
          </span>
        </span>
      )}
    />
  );
}

export function CollectCollege() {
  return (
    <CollectList
      name="CollectCollege"
      fetch={() => API.getCollectCollegeList({ page: 1, limit: 100 })}
      open={(r) => <UniversityDetail collegeID={shown(r.collegeID)} />}
      row={(r) => (
        <span className={styles.column}>
          <span className={styles.name}>{shown(r.collegeName)}</span>
          <span className={styles.desc}>{shown(r.collegeDesc)}</span>
          <span className={styles.viewCount}>
            {shown(r.viewCount)}人看过
          </span>
        </span>
      )}
    />
  );
}
