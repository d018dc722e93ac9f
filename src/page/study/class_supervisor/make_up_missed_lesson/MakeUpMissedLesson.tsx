/*
 * Shows a student's make-up lesson tasks in two tabs, one for tasks to do and one for finished
 * tasks. Each tab is its own list instance with separate filters, labels and paging, and
 * finishStatus decides both the request and which filter and card lines appear. A filter change is
 * written to a ref first and the list is refreshed after it, so the request is built from the new
 * values. Opening a card pushes the task page, which calls back into the same list to refresh it
 * after a submission.
 */
import { useRef, useState } from 'react';
import { type DropdownOption, UIDropdown } from '@/components';
import { UIDateRangePicker } from '@/components/pickers/UIDateRangePicker';
import { API } from '@/data/API';
import { usePageReport } from '@/page/common/usePageReport';
import { Navigator } from '@/router/navigator';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import { isMap, type Json, maps, str } from '../common/records';
import shared from '../common/supervisor.module.css';
import { TabPager } from '../common/TabPager';
import { PagedListView, usePagedList } from '../common/usePagedList';
import { MakeUpMissedLessonDetail } from './MakeUpMissedLessonDetail';
import styles from './makeUp.module.css';
import { punchWord, SORT_OPTIONS, TASK_STATUS_OPTIONS, type TaskFilters, taskQuery, taskState } from './makeUpStates';

/** One task card with its state and the button that opens the task. */
export function MakeUpMissedLessonItem({ record, finishStatus, onOpen }: { record: Json; finishStatus: number; onOpen: () => void }) {
  // A record without a task object falls back to an empty one, so the reads below give undefined
  // instead of throwing and the card still renders.
  const task = isMap(record.remedialTask) ? record.remedialTask : {};
  // Text, colour and button wording come from the record's submission and verdict, not from
  // finishStatus, which selects the middle lines of the card.
  const state = taskState(record);
  return (
    <div className={styles.card} data-testid="make-up-card">
      <span className={styles.title}>{str(record.title)}</span>
      <span>{`上课日期：${str(task.date)}`}</span>
      <span>{`上课时段：${str(task.time)}`}</span>
      {finishStatus === 1 ? (
        <>
          <span>{`授课教师：${str(task.teacherName)} / 授课科目：${str(task.subjectName)}`}</span>
          <span>{`考勤状态：${punchWord(record.punchStatus)}→正常`}</span>
          <span>{`完成时间：${str(record.approvalTime)}`}</span>
        </>
      ) : (
        <>
          <span>{`授课科目：${str(task.subjectName)}`}</span>
          <span>{`发起人：${str(task.publisherName)} / 发起时间：${str(task.publishTime)}`}</span>
          {str(record.approvalRemark) !== '' && Number(record.approvalRet) === 2 && <span className={styles.written}>{`未通过原因：${str(record.approvalRemark)}`}</span>}
        </>
      )}
      <div className={styles.divider} />
      <div className={styles.stateLine} style={{ color: state.colour }}>
        <span className={styles.dot} style={{ background: state.colour }} />
        {state.text}
        <button type="button" onClick={onOpen} className={styles.button}>
            {state.button}
          </button>
      </div>
    </div>
  );
}

/** One tab's tasks with the filter bar: 2 the tasks to do, 1 the finished ones. */
export function MakeUpMissedLessonList({ finishStatus }: { finishStatus: number }) {
  // Kept in a ref because the page request reads it at call time. With state, the refresh that
  // follows a change in the same handler would still see the previous render's values. The
  // finished tab leaves taskStatus at 0 and the to-do tab leaves sortWay at "asc", since neither
  // shows the dropdown for it.
  const filters = useRef<TaskFilters>({ subjectID: '', taskStatus: 0, sortWay: 'asc', startTime: '', endTime: '' });
  // The wording on the closed dropdowns is state, separate from the filters. Setting a new labels
  // object also causes the render that makes the dropdowns read their current value from the ref.
  const [labels, setLabels] = useState({ subject: '授课科目', status: '补课状态', sort: '完成时间顺序' });
  const [subjects, setSubjects] = useState<DropdownOption[]>([]);
  const alive = useMounted();
  // A page shorter than 10 is the last one.
  const list = usePagedList((page) => API.listMineTasks(taskQuery(page, finishStatus, filters.current)), undefined, { pageSize: 10, failedPageShowsError: true });

  useOnce(() => {
    void API.listScheduleSubjects().then((res) => {
      // A refused reply leaves the subject options empty and does not touch the task list, which
      // loads independently.
      if (!alive() || res.code !== 200) return;
      // The added "全部" entry has the same value as the initial subjectID, so choosing it returns
      // the filter to its starting value.
      setSubjects([{ text: '全部', value: '' }, ...maps(res.data).map((s) => ({ text: str(s.subjectName), value: str(s.subjectID) }))]);
    });
  });

  // Merges one or more filter fields and reloads. The ref must be replaced before the refresh,
  // because the request takes its query from it.
  const change = (next: Partial<TaskFilters>) => {
    filters.current = { ...filters.current, ...next };
    void list.refresh();
  };

  // The callback is invoked by the task page once it has re-read the task after a successful
  // submission, so the card's state changes behind that page.
  const open = (record: Json) =>
    void Navigator.push(<MakeUpMissedLessonDetail scheduleID={str(record.scheduleID)} update={() => void list.refresh()} />, { name: 'MakeUpMissedLessonDetail' });

  return (
    <div className={shared.tabColumn}>
      <div className={styles.filters} data-testid="make-up-filters">
        <UIDateRangePicker label="上课时段" onChange={(range) => change({ startTime: range.startTime, endTime: range.endTime })} />
        <UIDropdown
          label={labels.subject}
          value={filters.current.subjectID}
          options={subjects}
          onChange={(o) => {
            // Choosing "全部" puts the filter's own name back on the dropdown, because "全部" alone
            // would not tell which filter it belongs to.
            setLabels((l) => ({ ...l, subject: o.text === '全部' ? '授课科目' : o.text }));
            change({ subjectID: str(o.value) });
          }}
        />
        {finishStatus === 2 ? (
          <UIDropdown
            label={labels.status}
            value={String(filters.current.taskStatus)}
            options={TASK_STATUS_OPTIONS}
            onChange={(o) => {
              setLabels((l) => ({ ...l, status: o.text === '全部' ? '补课状态' : o.text }));
              // The option values are strings while the filter is a number: "3" becomes 3 and is
              // sent, "0" or unreadable text becomes 0, which taskQuery leaves out of the request.
              change({ taskStatus: Number.parseInt(str(o.value), 10) || 0 });
            }}
          />
        ) : (
          <UIDropdown
            label={labels.sort}
            value={filters.current.sortWay}
            options={SORT_OPTIONS}
            onChange={(o) => {
              // Both sort options already name what they sort, so the chosen text is shown as it
              // is, with no case for "全部".
              setLabels((l) => ({ ...l, sort: o.text }));
              change({ sortWay: str(o.value) });
            }}
          />
        )}
      </div>
      <PagedListView list={list} testId={`make-up-list-${finishStatus}`}>
        {(row) => <MakeUpMissedLessonItem record={row} finishStatus={finishStatus} onOpen={() => open(row)} />}
      </PagedListView>
    </div>
  );
}

/** "我的补课": tasks to do and finished tasks. */
export function MakeUpMissedLesson() {
  usePageReport('MakeUpMissedLesson');
  return (
    <TabPager
      title="我的补课"
      pageName="MakeUpMissedLesson"
      tabs={['待补课', '已完成']}
      pages={[<MakeUpMissedLessonList key="todo" finishStatus={2} />, <MakeUpMissedLessonList key="done" finishStatus={1} />]}
    />
  );
}

export default MakeUpMissedLesson;
