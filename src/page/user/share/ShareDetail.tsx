import { useRef, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { UITabbedPages } from '@/components/UITabPager/UITabbedPages';
import { AppPageStatus } from '@/data/appEnums';
import { API } from '@/data/API';
import { failedLoadStatus } from '@/utils/usePageLoad';
import { BARE_QUERY_KEY } from '@/data/bareQueryKey';
import { usePageReport } from '@/page/common/usePageReport';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import styles from './share.module.css';
import { referredRow } from './sharePoster';

type Row = Record<string, unknown>;

type ApplyStatus = string | typeof BARE_QUERY_KEY;

const TABS: Array<{ title: string; applyStatus: ApplyStatus }> = [
  // The whole list: the filter's key goes alone, without "=" and value.
  { title: '全部', applyStatus: BARE_QUERY_KEY },
  { title: '未报名', applyStatus: '1' },
  { title: '已报名', applyStatus: '2' },
];

/** One tab of the share record: the first page of people registered through the student's posters. */
export function ShareRecord({ applyStatus }: { applyStatus: ApplyStatus }) {
  usePageReport('ShareRecord');
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [records, setRecords] = useState<Row[]>([]);
  const alive = useMounted();
  const latest = useRef(0);

  const getData = async () => {
    const mine = ++latest.current;
    setStatus(AppPageStatus.loading);
    const res = await API.getReferList({ page: 1, limit: 10, applyStatus });
    if (!alive() || mine !== latest.current) return;
    if (res.code !== 200) {
      setStatus(failedLoadStatus(res));
      return;
    }
    const list = Array.isArray(res.data) ? res.data.filter((r): r is Row => r !== null && typeof r === 'object' && !Array.isArray(r)) : [];
    setRecords(list);
    // An empty list is an answer too: no rows, no empty picture.
    setStatus(AppPageStatus.success);
  };
  // Each tab asks once, when it is first shown, also under React's development checks.
  useOnce(() => void getData());

  return (
    <UIPageLoading status={status} onRetry={() => void getData()} loadingText="拼命加载中" emptyText="瀚星老师什么都没找到~" backgroundColor="transparent">
      <div className={styles.records}>
        {records.map((record, i) => {
          const { name, state } = referredRow(record);
          return (
            <div key={i} className={styles.record} data-testid="share-record">
              <span className={styles.half}>{name}</span>
              <span className={styles.half}>{state}</span>
            </div>
          );
        })}
      </div>
    </UIPageLoading>
  );
}

/** "分享记录": the referred people in three tabs by enrolment. */
export function ShareDetail() {
  usePageReport('ShareDetail');

  return (
    <div className={styles.detailPage}>
      <UIAppBar title="分享记录" />
      <UITabbedPages
        tabs={TABS.map((t) => t.title)}
        testId="share-record-pages"
        renderPage={(i) => <ShareRecord applyStatus={TABS[i].applyStatus} />}
      />
    </div>
  );
}

export default ShareDetail;
