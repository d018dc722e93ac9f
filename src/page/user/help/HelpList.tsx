/*
 * Fetches the common questions once through usePageLoad and shows them as buttons that each push
 * an article page. The load sets the rows and a success status, or leaves the rows alone and lets
 * failedLoadStatus choose the status from the answer. UIPageLoading shows that status and gets the
 * retry handler.
 */
import { RightOutline } from 'antd-mobile-icons';
import { lazy, useCallback, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { AppPageStatus } from '@/data/appEnums';
import { API } from '@/data/API';
import { usePageReport } from '@/page/common/usePageReport';
import { Navigator } from '@/router/navigator';
import { useMounted } from '@/utils/safeState';
import { failedLoadStatus, usePageLoad } from '@/utils/usePageLoad';
import styles from './help.module.css';

/**
 * The article page is loaded on demand, when it is first rendered, so opening the list does not
 * fetch its code.
 */
const HelpDetail = lazy(() => import('./HelpDetail'));

type Row = Record<string, unknown>;
/**
 * Row fields are untyped: the number 12 is shown as "12", while null, a missing field or an object
 * becomes an empty text instead of "null" or "[object Object]".
 */
const shown = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** "帮助中心": the school's answers to common questions; open to signed-out readers. */
export function HelpList() {
  usePageReport('HelpList');
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [rows, setRows] = useState<Row[]>([]);
  const alive = useMounted();

  const load = useCallback(async () => {
    const res = await API.getHelpList();
    if (!alive()) return;
    if (res.code === 200 && Array.isArray(res.data)) {
      // Null and primitive entries are dropped because the rendering reads fields of each row. An
      // empty array is still a success.
      setRows(res.data.filter((r): r is Row => r !== null && typeof r === 'object'));
      setStatus(AppPageStatus.success);
    } else setStatus(failedLoadStatus(res));
  }, [alive]);
  const retry = usePageLoad(load, setStatus);

  return (
    <div className={styles.page}>
      <UIAppBar title="帮助中心" backgroundColor="#fff" />
      <div className={styles.scroll}>
        <UIPageLoading status={status} onRetry={retry} loadingText="拼命加载中" emptyText="瀚星老师什么都没找到~" backgroundColor="transparent">
          <div className={styles.card}>
            {/* Loaded once and never reordered: the place is a key even for rows without an id. */}
            {rows.map((row, i) => (
              <button key={i} type="button" className={styles.row} onClick={() => void Navigator.push(<HelpDetail id={Number(row.ID)} />, { name: 'HelpDetail' })}>
                <span className={styles.bullet} />
                <span className={styles.rowTitle}>{shown(row.questionTitle)}</span>
                <RightOutline color="#939699" />
              </button>
            ))}
          </div>
        </UIPageLoading>
      </div>
    </div>
  );
}

export default HelpList;
