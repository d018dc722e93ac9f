/*
 * Lists the student's feedbacks, each with a stamp and a three-step progress line, and opens the
 * detail page on a tap. load fetches the history, keeps the entries that are objects and sets the
 * status UIPageLoading works from. Stamp and Steps both derive progress from the row's
 * followUpStatus through followUp, so the two agree on whether a feedback is solved.
 */
import { CheckOutline, ClockCircleOutline, MessageOutline } from 'antd-mobile-icons';
import { lazy, useCallback, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { AppPageStatus } from '@/data/appEnums';
import { API } from '@/data/API';
import { usePageReport } from '@/page/common/usePageReport';
import { Navigator } from '@/router/navigator';
import { useMounted } from '@/utils/safeState';
import { failedLoadStatus, usePageLoad } from '@/utils/usePageLoad';
import styles from './feedback.module.css';
import { followUp } from './feedbackForm';
import { Stamp } from './FeedbackStamp';

/**
 * Split off so that the detail page's code is loaded when a record is first opened.
 */
const FeedbackDetail = lazy(() => import('./FeedbackDetail'));

type Row = Record<string, unknown>;
/**
 * Gives text for strings and numbers and '' for the rest. It also turns a numeric id such as 12
 * into the '12' that FeedbackDetail takes as its prop.
 */
const shown = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/**
 * Status 1 reaches only the first step, 2 adds the follow-up, and 3 reaches all three.
 */
function Steps({ row }: { row: Row }) {
  const { following, solved } = followUp(row.followUpStatus);
  // The first step is reached by definition, since a row exists only for a feedback already sent.
  // A step's time is printed whenever the row has one, independently of reached.
  const steps = [
    { name: '提交反馈', reached: true, time: row.inputTime },
    { name: '反馈跟进', reached: following, time: row.beingProcessedTime },
    { name: '问题解决', reached: solved, time: row.completeTime },
  ];
  // With status 1, the second step shows a clock but keeps the done style, and the line into it is
  // green. The last step has a white line and the waiting style until the feedback is solved.
  return (
    <span className={styles.steps}>
      {steps.map((s, i) => (
        <span key={s.name} className={styles.step} data-reached={s.reached}>
          <span>{s.name}</span>
          <span className={styles.markRow}>
            {/* The line into this step: green up to the follow-up, into the last step only once solved. */}
            {i > 0 && <span className={styles.stepLine} data-testid="step-line" style={{ background: i === 1 || solved ? '#01e1a7' : '#fff' }} />}
            {/* Only the last step turns grey while it waits. */}
            <span className={s.reached || i < 2 ? styles.stepDone : styles.stepMark}>{s.reached ? <CheckOutline fontSize={i === 2 ? 12 : undefined} /> : <ClockCircleOutline />}</span>
          </span>
          <span className={styles.stepTime}>{shown(s.time)}</span>
        </span>
      ))}
    </span>
  );
}

/** "历史反馈": every feedback the student sent, with how far it has come. */
export function FeedbackList() {
  usePageReport('FeedbackList');
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [rows, setRows] = useState<Row[]>([]);
  const alive = useMounted();

  const load = useCallback(async () => {
    // Asks for the history as a single page with a very high limit, because this view has no
    // loading of further pages.
    const res = await API.getHistoryList({ page: 1, limit: 99999 });
    // An answer arriving after the page was left is dropped before it can set state.
    if (!alive()) return;
    if (res.code === 200 && Array.isArray(res.data)) {
      // Rendering reads properties straight off each row, so a null entry would throw; it is
      // removed here.
      setRows(res.data.filter((r): r is Row => r !== null && typeof r === 'object'));
      // Set after the rows, so the list is in place when the status turns to success.
      setStatus(AppPageStatus.success);
    } else setStatus(failedLoadStatus(res));
  }, [alive]);
  // load itself sets only the outcome of a request. The hook gets the status setter as well, and
  // what it returns serves as the retry action.
  const retry = usePageLoad(load, setStatus);

  return (
    <div className={styles.whitePage}>
      <UIAppBar title="历史反馈" backgroundColor="#fff" />
      <div className={styles.scroll}>
        <UIPageLoading status={status} onRetry={retry} loadingText="拼命加载中" emptyText="瀚星老师什么都没找到~">
          {/* Loaded once and never reordered: the place is a key even for rows without an id. */}
          {rows.map((row, i) => (
            <button
              key={i}
              type="button"
              className={styles.record}
              data-feedback={shown(row.adviceFeedbackID)}
              onClick={() => void Navigator.push(<FeedbackDetail adviceFeedbackID={shown(row.adviceFeedbackID)} />, { name: 'FeedbackDetail' })}
            >
              <Stamp status={row.followUpStatus} />
              <span className={styles.typeName}>
                <MessageOutline color="#0088ff" /> {shown(row.typeName)}
              </span>
              <span className={styles.info}>{shown(row.information)}</span>
              <Steps row={row} />
            </button>
          ))}
        </UIPageLoading>
      </div>
    </div>
  );
}

/**
 * The feedback form imports this page through React.lazy, which needs a default export.
 */
export default FeedbackList;
