/*
 * Lists the classes a student can enrol in and opens the form for a chosen one. Opening,
 * searching, clearing and retrying share one loader, which takes the search text from a ref and
 * numbers its requests so that only the latest answer is shown. Each answer replaces the rows and
 * the page status together. Leaving by the bar's button takes a detour through the notification
 * prompt when that is due.
 */
import { useCallback, useRef, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIEmpty, UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { SearchBar } from '@/components/UISearch/UISearch';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { usePageReport } from '@/page/common/usePageReport';
import { push } from '@/platform/push';
import { showOpenPushPopup } from '@/push/OpenPush';
import bgEmpty from '@/res/images/bg_empty.svg';
import { Navigator } from '@/router/navigator';
import { usePopRoute } from '@/router/routeContext';
import { UserUtils } from '@/utils/UserUtils';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import { failedLoadStatus } from '@/utils/usePageLoad';
import { ApplyClassForm } from './ApplyClassForm';
import { cycle, EMPTY_TEXT, type Json, storedStudent, str } from './enrolShared';
import styles from './enrol.module.css';

/**
 * Label and background colour for each status number. A status outside the table, or one that is
 * not a number, draws no label.
 */
const STATES: Record<number, [string, string]> = {
  1: ['推荐', '#FF4D53'],
  2: ['报班中', '#0088FF'],
  3: ['已结束', '#E1E3E5'],
  4: ['已报班', '#00E0A8'],
};

/** "班级报名": the classes open for enrolment, searchable by name. */
export function ApplyClassList() {
  usePageReport('ApplyClassList');
  const alive = useMounted();
  const close = usePopRoute();
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [rows, setRows] = useState<Json[]>([]);
  // A ref, so the loader reads the newest text at once and need not be rebuilt when it changes.
  const search = useRef('');
  const sequence = useRef(0);

  const getData = useCallback(async () => {
    // Takes the next number for this request; the ref keeps the highest number handed out.
    const ask = ++sequence.current;
    // One request covers the list: the first page with up to 100 rows.
    const params: Json = { page: 1, limit: 100, studentID: storedStudent().studentID };
    // The conditions key is left out entirely when there is no search text.
    if (search.current) params.conditions = { condition: search.current };
    const res = await API.getApplyClassList(params);
    // If requests 1 and 2 are both open and 1 answers last, 1 no longer equals the ref's 2 and is
    // dropped, so a slow older search cannot overwrite a newer one.
    if (!alive() || ask !== sequence.current) return;
    // Entries that are not objects are removed, since the cards read fields from each row. A
    // failed answer gives an empty list, so rows from an earlier search do not linger.
    const list = res.code === 200 && Array.isArray(res.data) ? (res.data as unknown[]).filter((r): r is Json => typeof r === 'object' && r !== null) : [];
    setRows(list);
    setStatus(res.code === 200 ? AppPageStatus.success : failedLoadStatus(res));
  }, [alive]);

  useOnce(() => void getData(), getData);

  // An empty submit keeps the search in place; only clearing the field drops it.
  const onSearch = (text: string) => {
    // After a search for "A", an empty submit requests "A" again.
    if (text !== '') search.current = text;
    void getData();
  };
  const onClear = () => {
    search.current = '';
    void getData();
  };

  // The bar's back button asks once a day for notifications while they are off.
  const back = async () => {
    // A failed check counts as enabled, so an error there cannot keep the user from leaving.
    const enabled = await push.isNotificationEnabled().catch(() => true);
    // The daily question is only asked when notifications are off, because && stops at the first
    // false.
    if (!enabled && (await UserUtils.todayShowOpenPush())) {
      await showOpenPushPopup();
      // Showing the prompt takes the place of closing: this press does not reach close() below.
      return;
    }
    close();
  };

  return (
    <div className={styles.page} data-page="ApplyClassList">
      <UIAppBar title="班级报名" backgroundColor="#FFFFFF" onBack={() => void back()} />
      <div className={styles.searchStrip}>
        <SearchBar placeholder="请输入" fontSize={16} showCancel onSearch={onSearch} onClear={onClear} />
      </div>
      <UIPageLoading status={status} onRetry={() => void getData()} emptyText={EMPTY_TEXT} emptyImage={bgEmpty} loadingText="拼命加载中">
        <div className={styles.scroll}>
          {/* A search that finds no class says so instead of leaving a bare page. */}
          {rows.length === 0 && <UIEmpty image={bgEmpty} text={EMPTY_TEXT} />}
          {rows.map((o, i) => {
            // The number test comes first because the status is untyped data; a numeric string
            // such as "2" gets neither a label nor the enrol button, which compares strictly with
            // 2.
            const state = typeof o.status === 'number' ? STATES[o.status] : undefined;
            return (
              <div key={i} className={styles.card} data-testid="class-offer">
                <div className={styles.head}>
                  {state && (
                    <span className={styles.label} style={{ background: state[1] }}>
                      {state[0]}
                    </span>
                  )}
                  <span className={styles.name}>{str(o.className)}</span>
                </div>
                <span className={styles.line}>{`教学点：${str(o.placeName)}`}</span>
                <span className={styles.line}>{`行课周期：${cycle(o, '至')}`}</span>
                <span className={styles.line}>{`上课时段：${str(o.classTime)}`}</span>
                {o.status === 2 && (
                  <div className={styles.foot}>
                    <span>{`还剩${str(o.studentSurplusCount)}个名额`}</span>
                    <button type="button" className={styles.apply} onClick={() => void Navigator.push(<ApplyClassForm offer={o} />, { name: 'ApplyClassForm' })}>
                      立即报班
                    </button>
                  </div>
                )}
              </div>
            );
          })}
        </div>
      </UIPageLoading>
    </div>
  );
}

export default ApplyClassList;
