import { PullToRefresh } from 'antd-mobile';
import { useCallback, useRef, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { showUIConfirmDialog, UIConfirmDialog } from '@/components/UIConfirmDialog/UIConfirmDialog';
import { type DropdownOption, UIDropdown } from '@/components/UIDropdown/UIDropdown';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { type LoadResult, UIClassicalFooter } from '@/components/UIRefreshFooter/UIClassicalFooter';
import { API, type ResponseMap } from '@/data/API';
import { BARE_QUERY_KEY } from '@/data/bareQueryKey';
import { AppPageStatus } from '@/data/appEnums';
import { showRequestLoading } from '@/data/loadingOverlay';
import { intField, mapField, text } from '@/page/common/question/questionMap';
import { usePageReport } from '@/page/common/usePageReport';
import { preferenceStore } from '@/platform/keyValueStore';
import { pullToRefreshDefaults } from '@/res/values/refresh';
import { usePopRoute } from '@/router/routeContext';
import { AppEvent, useEventBus } from '@/utils/EventBus';
import { failedLoadStatus } from '@/utils/usePageLoad';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import { HomeworkItem } from './HomeworkItem';
import styles from './homework.module.css';

type Row = Record<string, unknown>;

export const LATEST_HOMEWORK_KEY = '_latestHomeworkID';
const PAGE_SIZE = 10;

export const kindOptions: DropdownOption[] = [
  { text: '全部', value: '' },
  { text: '课后作业', value: '1' },
  { text: '限时测验', value: '2' },
  { text: '听写', value: '3' },
  { text: '默写', value: '4' },
];

interface Filters {
  kind: string;
  subject: string;
  finish?: 3;
}

function queryOf(page: number, f: Filters): Record<string, unknown> {
  const q: Record<string, unknown> = { page, limit: PAGE_SIZE };
  if (f.kind !== '') q.condHomeworkType = f.kind;
  if (f.subject !== '') q.condSubjectID = f.subject;
  if (f.finish !== undefined) q.condFinishStatus = f.finish;
  return q;
}

/** A refresh names every filter, the empty string for an unset kind or subject and the bare key for an unset state. */
function refreshQueryOf(limit: number, f: Filters): Record<string, unknown> {
  return { page: 1, limit, condHomeworkType: f.kind, condSubjectID: f.subject, condFinishStatus: f.finish ?? BARE_QUERY_KEY };
}

const rowsOf = (reply: ResponseMap): Row[] => {
  const list = mapField(reply.data)?.list;
  return Array.isArray(list) ? list.filter((r): r is Row => r !== null && typeof r === 'object' && !Array.isArray(r)) : [];
};

function ReminderDialog() {
  const close = usePopRoute();
  return <UIConfirmDialog title="作业提醒" content="老师布置了作业，请及时完成~" confirmText="我知道了" confirm={() => close()} showCancel={false} interceptBack={false} />;
}

/** "课后作业": every homework the teachers assigned, filtered by kind, subject and "unfinished". */
export function HomeworkIndex() {
  usePageReport('HomeworkIndex');
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  const statusRef = useRef(status);
  statusRef.current = status;
  const [rows, setRows] = useState<Row[]>([]);
  const [noMore, setNoMore] = useState(false);
  const [unfinished, setUnfinished] = useState(0);
  const [filters, setFilters] = useState<Filters>({ kind: '', subject: '' });
  const [subjects, setSubjects] = useState<DropdownOption[]>([{ text: '全部', value: '' }]);
  const page = useRef(1);
  const rowsRef = useRef<Row[]>([]);
  rowsRef.current = rows;
  const filtersRef = useRef(filters);
  filtersRef.current = filters;
  // Only the newest page load's answer is applied, and only the newest refresh's. A refresh never
  // cancels a page load (which alone settles the view and the footer); a new first page drops a
  // refresh still on its way, asked for the rows before it.
  const loadGeneration = useRef(0);
  const refreshGeneration = useRef(0);

  const getData = useCallback(
    async (pageNumber: number): Promise<LoadResult> => {
      const f = filtersRef.current;
      const mine = ++loadGeneration.current;
      if (pageNumber === 1) refreshGeneration.current++;
      const reply = await API.getHomeworkList(queryOf(pageNumber, f));
      if (!alive() || mine !== loadGeneration.current) return { success: false, noMore: false };
      const fetched = rowsOf(reply);
      if (reply.code !== 200 || fetched.length === 0) {
        // Whatever the page, a failed or empty answer empties the list; the filters retry.
        setRows([]);
        setStatus(failedLoadStatus(reply));
        return { success: reply.code === 200, noMore: true };
      }
      page.current = pageNumber;
      const all = pageNumber === 1 ? fetched : [...rowsRef.current, ...fetched];
      const total = Number(reply.recordsFiltered);
      const done = all.length >= (Number.isFinite(total) ? total : 0) || fetched.length < PAGE_SIZE;
      setRows(all);
      setNoMore(done);
      const data = mapField(reply.data) ?? {};
      setUnfinished(intField(data.unfinishedNumber) ?? 0);
      if (Array.isArray(data.subjects)) {
        const more = data.subjects
          .map((s) => mapField(s))
          .filter((s): s is Row => s !== undefined)
          .map((s) => ({ text: text(s.subjectName), value: text(s.subjectID) }));
        setSubjects((old) => (old.length === 1 ? [...old, ...more] : old));
      }
      setStatus(AppPageStatus.success);
      if (pageNumber === 1 && f.kind === '' && f.subject === '' && f.finish === undefined) {
        const newest = text(fetched[0].homeworkID);
        if (newest !== preferenceStore.get(LATEST_HOMEWORK_KEY)) {
          await preferenceStore.set(LATEST_HOMEWORK_KEY, newest);
          void showUIConfirmDialog(<ReminderDialog />, 'HomeworkReminder');
        }
      }
      return { success: true, noMore: done };
    },
    [alive],
  );

  /** Reloads the rows on screen in one request, under the overlay; a failure changes nothing. */
  const refresh = useCallback(async () => {
    const shown = rowsRef.current.length;
    const mine = ++refreshGeneration.current;
    // Held until this reload's own answer, so the rows under it are never tapped half-updated.
    const release = showRequestLoading(true);
    const asked = shown <= 1 ? PAGE_SIZE : shown;
    const reply = await API.getHomeworkList(refreshQueryOf(asked, filtersRef.current)).finally(release);
    if (!alive() || mine !== refreshGeneration.current || reply.code !== 200) return;
    const fetched = rowsOf(reply);
    setRows(fetched);
    // Rows that came back are shown even over an empty view, which a failed page left with a page number
    // of rows no longer listed: the next page then follows the rows this refresh brought.
    if (fetched.length > 0 && statusRef.current !== AppPageStatus.success) {
      page.current = Math.ceil(fetched.length / PAGE_SIZE);
      setNoMore(fetched.length < asked);
      setStatus(AppPageStatus.success);
    }
    setUnfinished(intField(mapField(reply.data)?.unfinishedNumber) ?? 0);
  }, [alive]);

  useEventBus(AppEvent.refreshHomework, () => void refresh());

  const reload = (next: Filters, showLoading: boolean) => {
    filtersRef.current = next;
    setFilters(next);
    page.current = 1;
    setRows([]);
    // A filter change starts a new footer; the state toggle keeps both the view and the footer.
    if (showLoading) {
      setNoMore(false);
      setStatus(AppPageStatus.loading);
    }
    void getData(1);
  };

  useOnce(() => void getData(1), getData);

  const notice =
    unfinished < 1 ? (
      <div className={`${styles.notice} ${styles.noticeDone}`} data-testid="homework-notice">作业已全部完成，继续保持！</div>
    ) : (
      <div className={styles.notice} data-testid="homework-notice">
        <span>{filters.finish === undefined ? `${unfinished}篇新作业，请及时完成！` : '未完成'}</span>
        <button type="button" className={styles.smallButton} onClick={() => reload({ ...filters, finish: filters.finish === undefined ? 3 : undefined }, false)}>
          {filters.finish === undefined ? '去完成' : '关闭'}
        </button>
      </div>
    );

  return (
    <div className={styles.page}>
      <UIAppBar title="课后作业" />
      <div className={styles.filterBar}>
        <UIDropdown label="作业类型" value={filters.kind} options={kindOptions} onChange={(o) => reload({ ...filters, kind: text(o.value) }, true)} />
        <UIDropdown label="科目" value={filters.subject} options={subjects} onChange={(o) => reload({ ...filters, subject: text(o.value) }, true)} />
      </div>
      <div className={styles.scroll}>
        <PullToRefresh {...pullToRefreshDefaults} onRefresh={refresh}>
          <UIPageLoading status={status} onRetry={() => reload(filters, true)}>
            {notice}
            <div className={styles.list}>
              {rows.map((row, i) => (
                <HomeworkItem key={`${text(row.homeworkID)}-${i}`} item={row} onRefresh={() => void refresh()} />
              ))}
            </div>
            <UIClassicalFooter noMore={noMore} onLoadMore={() => getData(page.current + 1)} />
          </UIPageLoading>
        </PullToRefresh>
      </div>
    </div>
  );
}

export default HomeworkIndex;
