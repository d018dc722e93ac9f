/*
 * Loads the stored student's textbook record and shows it in two parts: a summary of products and
 * books, then a card for each completed hand-over. The raw reply is kept in state as a loose
 * record, and the textbookView helpers turn it into display text at render time, so missing or
 * oddly typed fields become blanks, dashes or empty lists instead of errors. The page status
 * decides whether UIPageLoading is told to show loading, a failure or the content.
 */
import { useCallback, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { AppPageStatus } from '@/data/appEnums';
import { API } from '@/data/API';
import { usePageReport } from '@/page/common/usePageReport';
import { SPUtils } from '@/utils/SPUtils';
import { useMounted } from '@/utils/safeState';
import { failedLoadStatus, usePageLoad } from '@/utils/usePageLoad';
import styles from './textbook.module.css';
import getBlue from './images/get_blue.svg';
import getOrange from './images/get_orange.svg';
import { bookRun, handedOver, orDash, productLine } from './textbookView';

type Row = Record<string, unknown>;

/** "我的教材": the textbooks of the bought products, and each one handed over. */
export function MyTextbook() {
  usePageReport('MyTextbook');
  const [status, setStatus] = useState(AppPageStatus.loading);
  // The content block is drawn only when this record has at least one key, so the starting {}
  // shows no half-filled labels.
  const [data, setData] = useState<Row>({});
  const alive = useMounted();

  const load = useCallback(async () => {
    // With no stored user the request still goes out, carrying an empty studentID.
    const res = await API.listStudentProvideFlow({ studentID: SPUtils.storedUserMap()?.studentID ?? '' });
    // The page may have been closed during the request; its state is then left alone.
    if (!alive()) return;
    if (res.code === 200) {
      // Null, an array or a plain value becomes {}, because the helpers read named fields from a
      // record. The status still turns to success, with nothing drawn below the bar.
      setData(res.data !== null && typeof res.data === 'object' && !Array.isArray(res.data) ? (res.data as Row) : {});
      // Set after the data, so the success view is not drawn ahead of the record it shows.
      setStatus(AppPageStatus.success);
    } else setStatus(failedLoadStatus(res));
  }, [alive]);
  const retry = usePageLoad(load, setStatus);

  // Colours follow the position in this filtered list, not in the reply. With provideStatus 1, 2,
  // 1 the third row becomes card index 1 and gets the orange style. A status sent as the text "1"
  // passes too, since the filter converts it to a number.
  const cards = handedOver(data);
  return (
    <div className={styles.page}>
      <UIAppBar title="我的教材" backgroundColor="#fff" />
      <UIPageLoading status={status} onRetry={retry} loadingText="拼命加载中" emptyText="瀚星老师什么都没找到~">
        {Object.keys(data).length > 0 && (
          <div className={styles.scroll}>
            <p className={styles.line}>
              <span className={styles.label}>购买产品：</span>
              {productLine(data.productNames)}
            </p>
            <div className={styles.bookLine} data-testid="book-run">
              <span className={styles.label}>教材信息：</span>
              {/* Each textbook is one piece of the run: a name is never parted at the line's end. */}
              <span className={styles.run}>
                {bookRun(data).map((b, i) => (
                  <span key={`${b.name}-${i}`} className={styles.book} data-book>
                    {b.name}
                    {b.pending && <span className={styles.pending}>(待领取)</span>}
                    {b.separator && '、'}
                  </span>
                ))}
              </span>
            </div>
            <div className={styles.band} />
            <p className={styles.total}>共领取：{orDash(data.receiveCount)}本</p>
            <div className={styles.cards}>
              {cards.map((c, i) => (
                <div key={`${orDash(c.name)}-${i}`} className={i % 2 === 0 ? styles.card : styles.cardOrange} data-testid="handover">
                  <img className={styles.badge} src={i % 2 === 0 ? getBlue : getOrange} alt="已领取" />
                  <p className={styles.name}>{orDash(c.name)}</p>
                  <p className={styles.small}>{orDash(c.subjectName)}</p>
                  <p className={styles.small}>发放人：{orDash(c.inputUserName)}</p>
                  <p className={styles.small}>发放时间：{orDash(c.provideTime)}</p>
                </div>
              ))}
            </div>
          </div>
        )}
      </UIPageLoading>
    </div>
  );
}

export default MyTextbook;
