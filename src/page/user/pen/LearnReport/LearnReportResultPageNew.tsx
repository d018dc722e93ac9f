/*
 * Shows a finished report behind a loading state and lets the user reset it. The page requests the
 * report once only to choose between success and network error and keeps none of the reply, as
 * LearnReportPageList fetches the data it displays. A reset goes from the bar button to
 * ResetDialog, which clears the report on the server, closes itself and then leaves this page.
 */
import { Toast } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { UIAppBar, UIPageLoading } from '@/components';
import { showUIConfirmDialog, UIConfirmDialog } from '@/components/UIConfirmDialog/UIConfirmDialog';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { Navigator } from '@/router/navigator';
import { usePopRoute } from '@/router/routeContext';
import { useMounted } from '@/utils/safeState';
import { LearnReportPageList } from './LearnReportPageList';
import styles from './report.module.css';

interface Props {
  taskID: string;
  pageID: unknown;
  bangFileID: unknown;
  toolPropertieOne: unknown;
}

/** "确认" clears the report; the dialog stays open until the server has cleared it. */
function ResetDialog({ taskID, pageShown }: { taskID: string; pageShown: () => boolean }) {
  const close = usePopRoute();
  // A ref changes at once, without waiting for a render, so a quick second tap is turned away
  // while the first request is still running.
  const sending = useRef(false);
  const confirm = async () => {
    if (sending.current) return;
    sending.current = true;
    const res = await API.clearAiReportRecord(taskID);
    sending.current = false;
    // A code other than 200 leaves the dialog open, and as sending is already false the user can
    // confirm again. If the report page has gone in the meantime, the pops below are skipped,
    // since they could remove some other route.
    if (res.code !== 200 || !pageShown()) return;
    // The order matters: the dialog lies on top and closes first, so that the pop after it takes
    // away the report page.
    close(true);
    Navigator.pop();
    Toast.show({ icon: 'success', content: '重置成功' });
  };
  return (
    <UIConfirmDialog
      title="温馨提示"
      content="报告重置后，当前报告数据将丢失，是否确认重置？"
      confirmText="确认"
      cancelText="取消"
      showCancel
      interceptBack={false}
      confirm={() => void confirm()}
    />
  );
}

/** A finished AI learning report: its summary and graded pages, and its reset. */
export function LearnReportResultPageNew({ taskID, pageID, bangFileID, toolPropertieOne }: Props) {
  const [status, setStatus] = useState(AppPageStatus.loading);
  const alive = useMounted();
  const load = async () => {
    // Retry runs this function too, so an earlier error gives way to the loading state before the
    // new request starts.
    setStatus(AppPageStatus.loading);
    const res = await API.answerReport({ recordID: taskID, recordType: 2 });
    if (!alive()) return;
    // Every code other than 200 is shown as a network error, whatever its cause, and offers the
    // same retry.
    setStatus(res.code === 200 ? AppPageStatus.success : AppPageStatus.network_error);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once
  useEffect(() => {
    void load();
  }, []);

  // alive is passed as a function, not as its current result, so the dialog can ask whether the
  // page is still mounted when the server's reply arrives.
  const reset = () => void showUIConfirmDialog(<ResetDialog taskID={taskID} pageShown={alive} />, 'LearnReportReset');

  return (
    <div className={styles.page} style={{ position: 'relative', height: '100%' }} data-testid="learn-report-result">
      <UIAppBar
        title="AI学习报告"
        backgroundColor="transparent"
        actions={[
          <button key="reset" type="button" className={styles.exit} style={{ marginTop: 0, color: '#303132' }} onClick={reset}>
            报告重置
          </button>,
        ]}
      />
      <UIPageLoading status={status} emptyText="瀚星老师什么都没找到~" loadingText="拼命加载中" backgroundColor="#FFFFFF" onRetry={() => void load()}>
        <div className={styles.tabs} role="tablist">
          <button type="button" role="tab" aria-selected className={`${styles.tab} ${styles.tabOn}`}>
            本次答题
          </button>
        </div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#fff' }}>
          <LearnReportPageList taskID={taskID} pageID={pageID} bangFileID={bangFileID} toolPropertieOne={toolPropertieOne} />
        </div>
      </UIPageLoading>
    </div>
  );
}

export default LearnReportResultPageNew;
