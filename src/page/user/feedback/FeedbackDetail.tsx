/*
 * Loads one feedback by its id and shows it read-only: stamp, type, description, pictures and
 * follow-up log. getData stores the answer as an untyped map and moves the status, which
 * UIPageLoading uses to pick what is displayed. Texts are then read through shown and lists
 * through maps, so a missing or oddly typed field renders as nothing instead of breaking the page.
 */
import { MessageOutline } from 'antd-mobile-icons';
import { useCallback, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIImagePreview } from '@/components/UIImagePreview/UIImagePreview';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { AppPageStatus } from '@/data/appEnums';
import { API } from '@/data/API';
import { usePageReport } from '@/page/common/usePageReport';
import { useMounted } from '@/utils/safeState';
import { usePageLoad } from '@/utils/usePageLoad';
import styles from './feedback.module.css';
import { FEEDBACK_TYPES } from './feedbackForm';
import { Stamp } from './FeedbackStamp';

type Row = Record<string, unknown>;
/**
 * Objects, booleans, null and undefined become ''. React throws on a plain object used as a child,
 * so texts from the record pass through here first.
 */
const shown = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
/**
 * Turns a non-list into [] and drops null and primitive entries, so callers can read properties
 * off each entry. For example, [{ title: 'a' }, null, 'x'] leaves one row.
 */
const maps = (v: unknown): Row[] => (Array.isArray(v) ? v.filter((r): r is Row => r !== null && typeof r === 'object') : []);

/** "反馈详情": one feedback with its pictures and the school's follow-up log. */
export function FeedbackDetail({ adviceFeedbackID }: { adviceFeedbackID: string }) {
  usePageReport('FeedbackDetail');
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [record, setRecord] = useState<Row>({});
  const alive = useMounted();

  // Memoised so that the loader given to usePageLoad keeps its identity across renders and changes
  // when the id does.
  const getData = useCallback(async () => {
    const res = await API.getHistoryDetails(adviceFeedbackID);
    // The page may have been left during the request; its state is then not touched.
    if (!alive()) return;
    // An array is also an object to typeof, hence the separate test. A 200 answer without a map as
    // data goes to the error branch, like a refused one.
    if (res.code === 200 && res.data !== null && typeof res.data === 'object' && !Array.isArray(res.data)) {
      // The record goes in before the status, so success is not announced ahead of the data it
      // stands for.
      setRecord(res.data as Row);
      setStatus(AppPageStatus.success);
    } else {
      setStatus(AppPageStatus.network_error);
    }
  }, [adviceFeedbackID, alive]);

  const retry = usePageLoad(getData, setStatus);

  // The grid and the preview share this array, so the index of a tapped thumbnail opens the same
  // picture.
  const pictures = maps(record.url).map((p) => shown(p.fileUrl));
  const log = maps(record.followUpLog);
  // The type may arrive as 5 or '5', and Number makes both match the numeric value. A missing type
  // gives NaN, which equals nothing, so no hint is shown.
  const hint = FEEDBACK_TYPES.find((t) => t.value === Number(record.type))?.hint;

  return (
    <div className={styles.page}>
      <UIAppBar title="反馈详情" backgroundColor="#fff" />
      <div className={styles.scroll}>
        <UIPageLoading status={status} onRetry={retry} loadingText="拼命加载中" emptyText="瀚星老师什么都没找到~">
          <div className={styles.card} style={{ overflow: 'hidden' }}>
            <Stamp status={record.followUpStatus} />
            <span className={styles.typeName}>
              <MessageOutline color="#0088ff" /> {shown(record.typeName)}
              {hint && <span className={styles.hint}>{hint}</span>}
            </span>
            <p className={styles.logText} style={{ color: '#303132' }}>
              {shown(record.information)}
            </p>
            {pictures.length > 0 && (
              <div className={styles.grid}>
                {pictures.map((url, i) => (
                  <button key={`${url}-${i}`} type="button" className={styles.thumb} aria-label={`图片${i + 1}`} onClick={() => void UIImagePreview.show(pictures, i)}>
                    <img src={url} alt="" />
                  </button>
                ))}
              </div>
            )}
          </div>
          {log.length > 0 && (
            <div className={styles.card}>
              {log.map((entry, i) => (
                <div key={`${shown(entry.inputTime)}-${i}`} className={styles.log}>
                  <span className={styles.logTitle}>{shown(entry.title)}</span>
                  <span className={styles.logTime}>{shown(entry.inputTime)}</span>
                  {shown(entry.followUpRecord) !== '' && <p className={styles.logText}>{shown(entry.followUpRecord)}</p>}
                </div>
              ))}
            </div>
          )}
        </UIPageLoading>
      </div>
    </div>
  );
}

/**
 * React.lazy in the feedback list resolves this module through its default export.
 */
export default FeedbackDetail;
