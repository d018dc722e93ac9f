/*
 * Provides the frame shared by the choice sheets and the two that pick a course or a subject from
 * a list. The chosen row travels back to the opener as the value given to pop, and undefined means
 * no choice was made. ChooseCourse gets its rows as a prop, while ChooseSubjects loads them and
 * shows its panel behind the page status.
 */
import { CheckOutline, CloseOutline } from 'antd-mobile-icons';
import { type ReactNode, useCallback, useState } from 'react';
import { UIFooterBtn } from '@/components/UIButton/UIFooterBtn';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { usePopRoute } from '@/router/routeContext';
import { useMounted } from '@/utils/safeState';
import { failedLoadStatus, usePageLoad } from '@/utils/usePageLoad';
import { type Json, maps, str } from './bookingLogic';
import styles from './classappointment.module.css';

/** The white panel of a choice sheet: title with its close icon, the body, optionally "确定". */
export function SheetPanel({ title, children, testId }: { title: ReactNode; children: ReactNode; testId?: string }) {
  // The close icon pops undefined, which BookingForm takes as a cancelled choice.
  const pop = usePopRoute();
  return (
    <div className={styles.sheetPanel} data-testid={testId}>
      <div className={styles.sheetHeader}>
        <b>{title}</b>
        <button type="button" className={styles.sheetClose} aria-label="关闭" onClick={() => pop(undefined)}>
          <CloseOutline />
        </button>
      </div>
      {children}
    </div>
  );
}

/**
 * Keeps no selection of its own: the parent owns the index, and `label` names the field shown from
 * each row.
 */
function ChoiceList({ rows, label, selected, onSelect }: { rows: Json[]; label: string; selected: number; onSelect: (i: number) => void }) {
  return (
    <div className={styles.choiceList} role="listbox">
      {rows.map((row, i) => (
        <div
          key={i}
          role="option"
          aria-selected={i === selected}
          tabIndex={0}
          className={i === selected ? `${styles.choiceRow} ${styles.choiceSelected}` : styles.choiceRow}
          onClick={() => onSelect(i)}
          onKeyDown={() => undefined}
        >
          <span>{str(row[label])}</span>
          {i === selected && <CheckOutline />}
        </div>
      ))}
    </div>
  );
}

/** "授课阶段": one course of the package; "确定" at once gives the first. */
export function ChooseCourse({ courseList }: { courseList: Json[] }) {
  const pop = usePopRoute();
  // Starts on the first row. With an empty list the lookup gives undefined, so confirming then
  // counts as no choice.
  const [index, setIndex] = useState(0);
  return (
    <SheetPanel title="授课阶段" testId="choose-course">
      <ChoiceList rows={courseList} label="courseName" selected={index} onSelect={setIndex} />
      <UIFooterBtn content="确定" onTap={() => pop(courseList[index])} />
    </SheetPanel>
  );
}

/** "授课科目": the subjects of one course, loaded when the sheet opens. */
export function ChooseSubjects({ orderID, courseID }: { orderID: string; courseID: string }) {
  const pop = usePopRoute();
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [rows, setRows] = useState<Json[]>([]);
  // -1 marks that no subject is selected yet. Confirming in that state pops undefined, just like
  // the close icon, so the form keeps its subject.
  const [index, setIndex] = useState(-1);

  // Depends on both IDs, so the function is renewed when the order or the course changes.
  const getData = useCallback(async () => {
    const res = await API.getClassAppointmenSubjectsList({ orderID, courseID });
    // The sheet can be dismissed while the list is loading; the late answer is then ignored.
    if (!alive()) return;
    const ok = res.code === 200;
    // A failed load clears the rows, and the status below decides what the page shows instead of
    // the panel.
    setRows(ok ? maps(res.data) : []);
    setStatus(ok ? AppPageStatus.success : failedLoadStatus(res));
  }, [orderID, courseID, alive]);
  // Hands the loader and the status setter to the shared page hook; the function it returns serves
  // as the retry action of UIPageLoading.
  const retry = usePageLoad(getData, setStatus);

  // The whole panel, title and close icon included, waits behind the page status; the sheet still
  // closes by a tap outside, a drag down or back.
  return (
    <div className={styles.sheetFrame} data-testid="choose-subjects" data-waiting={status !== AppPageStatus.success || undefined}>
      <UIPageLoading status={status} onRetry={retry}>
        <SheetPanel title="授课科目">
          <ChoiceList rows={rows} label="subjectName" selected={index} onSelect={setIndex} />
          <UIFooterBtn content="确定" onTap={() => pop(index >= 0 ? rows[index] : undefined)} />
        </SheetPanel>
      </UIPageLoading>
    </div>
  );
}
