/*
 * Shows a paged list of courses for one configID, with a retry for the first page and a footer
 * that asks for the next. Loading goes through one function that fetches a page, appends its rows
 * and tells the footer whether to go on. Page number and running count sit in refs because they
 * steer later requests and are not drawn, while rows, status and the end mark are state.
 */
import { useCallback, useRef, useState } from 'react';
import { type LoadResult, UIAppBar, UICachedNetworkImage, UIClassicalFooter, UIPageLoading, UITapped } from '@/components';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { useMounted } from '@/utils/safeState';
import { failedLoadStatus, usePageLoad } from '@/utils/usePageLoad';
import styles from './course.module.css';
import { openCourseDetail } from './widgets/cards';
import { asRows, asText, type Row } from './widgets/records';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';

/**
 * Sent as the limit and also used to spot a short page, so both uses must keep the same value.
 */
export const PAGE_SIZE = 10;

// The home modules' words for the course types (2 is a recorded course here).
const listBadges: Record<number, { text: string; kind: 'live' | 'mixed' | 'video' }> = {
  1: { text: '直播', kind: 'live' },
  2: { text: '录播', kind: 'video' },
  3: { text: '综合课', kind: 'mixed' },
};

function CourseRow({ row }: { row: Row }) {
  // A type that is not a number, or is outside 1 to 3, has no badge entry and leaves the label
  // empty.
  const badge = typeof row.courseType === 'number' ? listBadges[row.courseType] : undefined;
  return (
    <UITapped className={styles.listRow} onTap={() => openCourseDetail(asText(row.courseID))}>
      <div className={styles.listCover}>
        <UICachedNetworkImage url={asText(row.courseCover)} fit="fill" />
      </div>
      <div className={styles.listBody}>
        <div className={styles.listName}>{asText(row.courseName)}</div>
        <span className={[styles.badge, badge ? styles[`badge_${badge.kind}`] : ''].join(' ')}>{badge?.text ?? ''}</span>
        <div className={styles.listLine}>
          <span className={styles.listPrice}>{row.isFree === 1 ? '免费' : `¥${JsonToModelUtil.fieldText(row, 'discountPrice')}`}</span>
          <span className={styles.learners}>{asText(row.learnCount)}人学过</span>
        </div>
      </div>
    </UITapped>
  );
}

/** The paged "more" list of a home course module. */
export function CourseList({ title, configID }: { title: string; configID?: string }) {
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [rows, setRows] = useState<Row[]>([]);
  const [noMore, setNoMore] = useState(false);
  const page = useRef(1);
  const count = useRef(0);

  /** Loads one page; a failed or empty page, first or later, empties the list. */
  const load = useCallback(
    async (pageNumber: number): Promise<LoadResult> => {
      const res = await API.getHomeCourseMore({ page: pageNumber, limit: PAGE_SIZE, configID: configID ?? '' });
      // The page may have closed while the request ran; stopping here leaves its state untouched.
      if (!alive()) return { success: false, noMore: true };
      const items = res.code === 200 ? asRows(res.data) : [];
      if (items.length === 0) {
        // Page 1 is appended like later pages, so rows and count must both be cleared here or a
        // retry would add to the old rows.
        setRows([]);
        count.current = 0;
        // No answer at all is the network-error view; a refusal says its words over the empty view.
        setStatus(res.code === 200 ? AppPageStatus.empty : failedLoadStatus(res));
        return { success: res.code === 200, noMore: true };
      }
      // Moved on after a page with rows has come, so the footer's next request is one past the
      // last page shown.
      page.current = pageNumber;
      count.current += items.length;
      const total = Number(res.recordsFiltered);
      // With recordsFiltered 25 the counts run 10, 20, 25 and the third page ends the list. A
      // total that is not a number counts as 0, which ends it after the first page.
      const more = !(count.current >= (Number.isFinite(total) ? total : 0) || items.length < PAGE_SIZE);
      setRows((old) => [...old, ...items]);
      setNoMore(!more);
      setStatus(AppPageStatus.success);
      return { success: true, noMore: !more };
    },
    [configID, alive],
  );

  const retry = usePageLoad(
    useCallback(() => load(1), [load]),
    setStatus,
  );

  return (
    <div className={styles.listPage} data-testid="course-list">
      <UIAppBar title={title} backgroundColor="#FFFFFF" />
      <div className={styles.listScroll}>
        <UIPageLoading status={status} onRetry={retry}>
          <div className={styles.listItems}>
            {rows.map((row, i) => (
              <CourseRow key={i} row={row} />
            ))}
          </div>
          <UIClassicalFooter noMore={noMore} onLoadMore={() => load(page.current + 1)} />
        </UIPageLoading>
      </div>
    </div>
  );
}

export default CourseList;
