/*
 * Lists mock exams ten at a time under two filters. The first load, a pull, an event, a filter
 * choice and the footer go through one loader, which replaces the rows for page 1 and appends them
 * for later pages. Paging position, row count, newest filter and request number live in refs, so
 * the loader keeps one identity and still reads current values. The subject choices are loaded
 * separately and do not hold up the list.
 */
import { PullToRefresh } from 'antd-mobile';
import { useCallback, useRef, useState } from 'react';
import { type DropdownOption, type LoadResult, UIAppBar, UIClassicalFooter, UIDropdown, UIPageLoading } from '@/components';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { mapField, type QuestionMap, text } from '@/page/common/question/questionMap';
import { usePageReport } from '@/page/common/usePageReport';
import { pullToRefreshDefaults } from '@/res/values/refresh';
import { AppEvent, useEventBus } from '@/utils/EventBus';
import { useMounted } from '@/utils/safeState';
import { SPUtils } from '@/utils/SPUtils';
import { MOCK_TITLE } from './mockPaper';
import { OnlineMockExamItem } from './OnlineMockExamItem';
import styles from './mock.module.css';
import { failedLoadStatus } from '@/utils/usePageLoad';
import { useOnce } from '@/utils/useOnce';

const PAGE_SIZE = 10;

export const TYPE_OPTIONS: DropdownOption[] = [
  { text: '全部类型', value: '' },
  { text: '入学测验', value: '1' },
  { text: '阶段测验', value: '2' },
  { text: '结课考试', value: '3' },
  { text: '大模考', value: '4' },
  { text: '限时自测', value: '5' },
];

/**
 * Anything but an array gives no rows, and entries that are not maps are dropped, so the row count
 * covers usable rows only.
 */
const rowsOf = (value: unknown): QuestionMap[] => (Array.isArray(value) ? value.map((v) => mapField(v)).filter((m): m is QuestionMap => m !== undefined) : []);

/**
 * An undefined field means nothing was picked yet: the dropdown shows its default label and the
 * query carries no condition for it.
 */
interface Filter {
  type: DropdownOption | undefined;
  subject: DropdownOption | undefined;
}

/** "在线模考": the mock exams open to the student, filtered by type and subject, paged. */
export function OnlineMockExam() {
  usePageReport('OnlineMockExam');
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [rows, setRows] = useState<QuestionMap[]>([]);
  const [noMore, setNoMore] = useState(false);
  const [filter, setFilter] = useState<Filter>({ type: undefined, subject: undefined });
  const [subjects, setSubjects] = useState<DropdownOption[]>([{ text: '全部科目', value: '' }]);
  // Only the newest request's answer is applied: a filter change outdates the one under way.
  const serial = useRef(0);
  // The last page that loaded. It moves only on success, so after a failed page 3 it is still 2
  // and the footer asks for page 3 again.
  const page = useRef(1);
  const count = useRef(0);
  // Lets the loader see the current filter without depending on it; as a dependency it would give
  // the loader a new identity with every choice.
  const latestFilter = useRef(filter);
  latestFilter.current = filter;

  const getData = useCallback(
    async (pageNumber: number): Promise<LoadResult> => {
      // With request 4 under way, a filter choice starts request 5; when the reply to 4 arrives, 4
      // no longer equals the counter and it is dropped.
      const mine = ++serial.current;
      const { type, subject } = latestFilter.current;
      const query: Record<string, unknown> = { page: pageNumber, limit: PAGE_SIZE };
      if (type && text(type.value) !== '') query.condMockExamType = type.value;
      if (subject && text(subject.value) !== '') query.condSubjectID = text(subject.value);
      const res = await API.getMockList(query);
      // A dropped reply touches no state. Reporting noMore here only answers the caller; the
      // list's own flag stays as the newer request sets it.
      if (!alive() || mine !== serial.current) return { success: false, noMore: true };
      if (res.code !== 200) {
        // A failed later page too covers the list; the rows come back with the next load that succeeds.
        setStatus(failedLoadStatus(res));
        return { success: false, noMore: false };
      }
      const items = rowsOf(res.data);
      count.current = pageNumber === 1 ? items.length : count.current + items.length;
      page.current = pageNumber;
      const total = Number(res.recordsFiltered);
      // With 23 matches the count goes 10, 20, 23 and the third page ends the list. A short page
      // ends it too, whatever the total says, and an unreadable total counts as 0, which stops
      // after the page just loaded.
      const done = count.current >= (Number.isFinite(total) ? total : 0) || items.length < PAGE_SIZE;
      setRows((old) => (pageNumber === 1 ? items : [...old, ...items]));
      setNoMore(done);
      // Judged by all rows loaded so far, not by this page: an empty second page after ten rows
      // keeps the list on screen.
      setStatus(count.current === 0 ? AppPageStatus.empty : AppPageStatus.success);
      return { success: true, noMore: done };
    },
    [alive],
  );

  // Leaves the present rows and status alone, so the list stays visible until page 1 arrives and
  // replaces it, dropping the rows of later pages.
  const refresh = useCallback(() => {
    void getData(1);
  }, [getData]);

  useEventBus(AppEvent.refreshHomework, refresh);

  // Once per opening, under React's development checks too: the subjects are appended.
  useOnce(() => {
    void getData(1);
    void API.getSubjects({ schoolID: SPUtils.user.schoolID }).then((res) => {
      // When the subjects fail to load, the dropdown simply keeps its first entry for all
      // subjects.
      if (!alive() || res.code !== 200) return;
      const more = rowsOf(res.data).map((s) => ({ text: text(s.subjectName), value: s.subjectID }));
      setSubjects((old) => [...old, ...more]);
    });
  }, getData);

  const choose = (key: keyof Filter) => (option: DropdownOption) => {
    // The ref is written before loading because setFilter shows only at the next render; getData,
    // called in this same handler, would otherwise send the previous choice. Building on the ref
    // also keeps the other filter's value.
    latestFilter.current = { ...latestFilter.current, [key]: option };
    setFilter(latestFilter.current);
    // Rows of the old filter go at once, so they are never shown under the new labels while the
    // load runs.
    setRows([]);
    setNoMore(false);
    setStatus(AppPageStatus.loading);
    void getData(1);
  };

  return (
    <div className={styles.page}>
      <UIAppBar title={MOCK_TITLE} />
      <div className={styles.body}>
        <PullToRefresh {...pullToRefreshDefaults} onRefresh={async () => refresh()}>
          <div className={styles.filterBar}>
            <UIDropdown label={filter.type?.text || '全部类型'} value={filter.type?.value ?? ''} options={TYPE_OPTIONS} onChange={choose('type')} />
            <UIDropdown label={filter.subject?.text || '全部科目'} value={filter.subject?.value ?? ''} options={subjects} onChange={choose('subject')} />
          </div>
          <UIPageLoading
            status={status}
            onRetry={() => {
              setStatus(AppPageStatus.loading);
              refresh();
            }}
            backgroundColor="#FFFFFF"
          >
            <div className={styles.list}>
              {rows.map((row, i) => (
                <OnlineMockExamItem key={`${text(row.mockExamID)}-${i}`} data={row} />
              ))}
            </div>
            <UIClassicalFooter noMore={noMore} onLoadMore={() => getData(page.current + 1)} />
          </UIPageLoading>
        </PullToRefresh>
      </div>
    </div>
  );
}

export default OnlineMockExam;
