/*
 * Loads the student's leave requests and lists them as cards that open LeaveDetail. The rows stay
 * raw Json instead of being read into a model, so each field passes through str, list or a typeof
 * check before it is shown. Codes are turned into tags, titles and stamps by the tables of
 * leaveCodes, and coverLine words what a leave covers.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useCallback, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { usePageReport } from '@/page/common/usePageReport';
import bgEmpty from '@/res/images/bg_empty.svg';
import { Navigator } from '@/router/navigator';
import { useMounted } from '@/utils/safeState';
import { failedLoadStatus, usePageLoad } from '@/utils/usePageLoad';
import { LeaveDetail } from './LeaveDetail';
import { CLASS_TAGS, LIST_TITLES, stampOf } from './leaveCodes';
import { type Json, list, str } from './leaveLogic';
import styles from './leave.module.css';

/** The lessons or the span a leave covers, as one line. */
export function coverLine(item: Json): string {
  // Lessons are joined into one line: two schedules with times t1 and t2 and subjects a and b give
  // '请假课程：t1 (a)、t2 (b)'. Missing fields become empty text, so a lesson without a subject ends in
  // '()'.
  if (item.leaveSubType === 1)
    return `请假课程：${list(item.schedules)
      .map((s) => `${str(s.classTimes)} (${str(s.subjectName)})`)
      .join('、')}`;
  // Sub types 2 and 3 share the wording because both carry a start and an end; a missing one
  // leaves its side of 至 blank.
  if (item.leaveSubType === 2 || item.leaveSubType === 3) return `请假时间：${str(item.startTime)}至${str(item.endTime)}`;
  // An unknown sub type yields an empty line instead of a guess, and the card keeps its other
  // lines.
  return '';
}

/** "请假记录": every leave request of the student. */
export function LeaveRecord() {
  usePageReport('LeaveRecord');
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [rows, setRows] = useState<Json[]>([]);

  const getData = useCallback(async () => {
    const res = await API.getLeaveList();
    // Leaving the page during the request must not lead to state updates on an unmounted
    // component.
    if (!alive()) return;
    if (res.code === 200) {
      // list turns data that is not an array into [] and drops elements that are not objects, so
      // the render below can read fields from any row.
      setRows(list(res.data));
      // No request yet is an empty list.
      setStatus(AppPageStatus.success);
    } else setStatus(failedLoadStatus(res));
  }, [alive]);
  const retry = usePageLoad(getData, setStatus);

  return (
    <div className={`${styles.page} ${styles.records}`} data-page="LeaveRecord">
      <UIAppBar title="请假记录" backgroundColor="#FFFFFF" />
      <UIPageLoading status={status} onRetry={retry} emptyText="瀚星老师什么都没找到~" emptyImage={bgEmpty} loadingText="拼命加载中">
        <div className={styles.scroll}>
          {rows.map((item, i) => {
            // A pair of label and background colour, or undefined for an unknown or non-numeric
            // class type, in which case the tag is left out.
            const tag = typeof item.classType === 'number' ? CLASS_TAGS[item.classType] : undefined;
            const stamp = stampOf(item.reviewStatus);
            // The stamp also decides the card's class, so the stamped style and the image appear
            // together. The record's ID arrives untyped and is converted with Number because
            // LeaveDetail takes a numeric id.
            return (
              <button key={i} type="button" className={stamp ? `${styles.card} ${styles.stamped}` : styles.card} data-testid="leave-card" onClick={() => void Navigator.push(<LeaveDetail id={Number(item.ID)} />, { name: 'LeaveDetail' })}>
                <span className={styles.cardHead}>
                  {tag && (
                    <span className={styles.tag} style={{ background: tag[1] }}>
                      {tag[0]}
                    </span>
                  )}
                  <span style={{ flex: 1 }}>{typeof item.leaveType === 'number' ? (LIST_TITLES[item.leaveType] ?? '') : ''}</span>
                  <RightOutline color="#939699" />
                </span>
                <span className={styles.line}>{`所属班级：${str(item.className)}`}</span>
                <span className={styles.line}>{coverLine(item)}</span>
                <span className={styles.line}>{`请假原因：${str(item.reason)}`}</span>
                {stamp && <img className={styles.stamp} src={stamp} alt="审批状态" />}
              </button>
            );
          })}
        </div>
      </UIPageLoading>
    </div>
  );
}

export default LeaveRecord;
