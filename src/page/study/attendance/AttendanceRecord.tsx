/*
 * Shows how often a student was late, absent or left early in a chosen week or month, with a card
 * for each lesson in the answer. The picker reports a range, filterSearch stores it and asks the
 * server, and getData turns the answer into counts and cards through recordSummary. A sequence
 * number ties each answer to its request, so quick steps through the periods cannot leave an older
 * one's figures on the page.
 */
import { useCallback, useRef, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { BARE_QUERY_KEY } from '@/data/bareQueryKey';
import { UIMonthPicker } from '@/components/period/UIMonthPicker';
import { WeekMonth } from '@/components/period/periods';
import { WeekMonthSwitch } from '@/components/period/WeekMonthSwitch';
import { WeekPicker } from '@/components/period/WeekPicker';
import { usePageReport } from '@/page/common/usePageReport';
import bgEmpty from '@/res/images/bg_empty.svg';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import { failedLoadStatus } from '@/utils/usePageLoad';
import { type Json, isMap, recordSummary, str } from './attendanceLogic';
import styles from './attendance.module.css';

const EMPTY_TEXT = '瀚星老师什么都没找到~';
/**
 * Keyed by a record's status text. A status without an entry gives undefined, and its label then
 * takes the inherited text colour.
 */
const LABEL_COLORS: Record<string, string> = { 迟到: '#E59D0B', 旷课: '#FF4D53', 早退: '#303132' };

/** "考勤统计": late, absent and early-leave counts of a week or month, and its lessons. */
export function AttendanceRecord() {
  usePageReport('AttendanceRecord');
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [view, setView] = useState(WeekMonth.week);
  // absence has no starting value, and summaryCell prints a blank for undefined but 0 for zero.
  // Until the first answer the cells would therefore read 0, blank and 0.
  const [counts, setCounts] = useState<{ late: number; earlyLeave: number; absence?: number }>({ late: 0, earlyLeave: 0 });
  const [records, setRecords] = useState<Json[]>([]);
  // A ref rather than state, so that getData reads the newest range at the moment it is called. It
  // can be called right after the range is stored, without waiting for a render, and its identity
  // does not change with the period.
  const period = useRef<[string, string] | undefined>(undefined);
  const sequence = useRef(0);
  const alive = useMounted();

  const getData = useCallback(async () => {
    // Say week A asks as number 1 and week B as number 2. B's answer finds 2 equal to 2 and is
    // shown; A's, arriving late, finds 1 against 2 and is dropped, whether it succeeded or failed.
    const ask = ++sequence.current;
    // Before the stepper reports a period both keys go without a value.
    const [beginTime, endTime] = period.current ?? [BARE_QUERY_KEY, BARE_QUERY_KEY];
    const res = await API.getPunchRecord({ beginTime, endTime });
    // Only the newest period's answer is shown.
    if (!alive() || ask !== sequence.current) return;
    if (res.code === 200) {
      const summary = recordSummary(isMap(res.data) ? res.data : {});
      setCounts({ late: summary.late, earlyLeave: summary.earlyLeave, absence: summary.absence });
      setRecords(summary.records);
      setStatus(AppPageStatus.success);
    } else setStatus(failedLoadStatus(res));
  }, [alive]);

  // Null as long as the scroll box is not rendered, hence the test before its offset is set.
  const scroller = useRef<HTMLDivElement>(null);
  const filterSearch = useCallback(
    (range: [string, string]) => {
      // Has to come before getData, which reads the range from this ref as soon as it is called.
      period.current = range;
      // Emptied before the request, so the former period's lessons do not stand under the new
      // period while it loads. The counts stay until the answer replaces them.
      setRecords([]);
      // Another week or month shows from its top: its totals first, not where the last list was left.
      if (scroller.current) scroller.current.scrollTop = 0;
      void getData();
    },
    [getData],
  );

  // The first load does not wait for a picker to report its range. If both requests run at once,
  // the one started last has the higher number and is the one shown.
  useOnce(() => void getData(), getData);

  const summaryCell = (count: number | undefined, label: string) => (
    <div className={styles.countCell}>
      <span>
        <span className={styles.count}>{count ?? ''}</span>节
      </span>
      <span className={styles.countLabel}>{label}</span>
    </div>
  );

  return (
    <div className={styles.page} data-page="AttendanceRecord" style={{ background: '#F5F6F7' }}>
      <UIAppBar
        title="考勤统计"
        backgroundColor="#FFFFFF"
        actions={[
          <span key="span" className={styles.switchSlot}>
            <WeekMonthSwitch onChange={setView} />
          </span>,
        ]}
      />
      <UIPageLoading status={status} onRetry={() => void getData()} emptyText={EMPTY_TEXT} emptyImage={bgEmpty} backgroundColor="#F5F6F7">
        <div className={styles.scroll} ref={scroller} data-testid="record-scroll">
          <div className={styles.summary}>
            {view === WeekMonth.week ? <WeekPicker key="week" onChange={filterSearch} /> : <UIMonthPicker key="month" onChange={filterSearch} />}
            <div className={styles.counts} data-testid="record-counts">
              {summaryCell(counts.late, '迟到')}
              {summaryCell(counts.absence, '旷课')}
              {summaryCell(counts.earlyLeave, '早退')}
            </div>
          </div>
          {records.length > 0 ? (
            records.map((record, index) => {
              // Only a status other than 正常 is printed, in brackets: 迟到 appears as (迟到) in the
              // amber of LABEL_COLORS.
              const label = str(record.status);
              return (
                <div key={index} className={styles.recordCard} data-testid="record-card">
                  <span className={styles.recordText}>
                    <span className={styles.recordName}>{str(record.className)}</span>
                    <span className={styles.recordTime}>{str(record.classTimeStr)}</span>
                  </span>
                  {label !== '正常' && <span style={{ color: LABEL_COLORS[label] }}>{`(${label})`}</span>}
                </div>
              );
            })
          ) : (
            <div className={styles.recordEmpty}>
              <img src={bgEmpty} alt="" style={{ width: 120 }} />
              <p>{EMPTY_TEXT}</p>
            </div>
          )}
        </div>
      </UIPageLoading>
    </div>
  );
}

export default AttendanceRecord;
