/*
 * Lists the student's attempts page by page, with pull to refresh and loading on from the footer.
 * fetchPage gets one page, stamps its rows with their arrival time and hands them to usePagedList,
 * whose rows and status the render draws. A failed page is remembered in failedPage, so that retry
 * knows which request to repeat. Tapping a card's button opens the report of a finished attempt
 * and otherwise goes back into the paper. AppEvent.refreshRealExam, emitted by the answering room
 * and its card, reloads the list.
 */
import { PullToRefresh } from 'antd-mobile';
import { useCallback, useRef } from 'react';
import { UIAppBar, UIClassicalFooter, UIPageLoading } from '@/components';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { type QuestionMap, text } from '@/page/common/question/questionMap';
import { usePageReport } from '@/page/common/usePageReport';
import { pullToRefreshDefaults } from '@/res/values/refresh';
import { Navigator } from '@/router/navigator';
import { AppEvent, useEventBus } from '@/utils/EventBus';
import { useMounted } from '@/utils/safeState';
import { usePagedList } from '@/utils/usePagedList';
import { useOnce } from '@/utils/useOnce';
import { openPaperFlow } from './openFlow';
import { FlowStateLabel, FlowTimeLeft, useReloadAfterTimeout } from './RealExamDetail';
import { RealExamResult } from './RealExamResult';
import { EMPTY_TEXT, FlowState, handleState, LOADING_TEXT, realExamStudentType, rowsOf } from './realExam';
import styles from './realExam.module.css';
import { beijingNowMs } from '@/utils/beijingTime';

const PAGE_SIZE = 10;

interface Entry {
  row: QuestionMap;
  /**
   * Beijing time in milliseconds at which the row's page arrived, one value for the whole page;
   * FlowTimeLeft receives it together with the row.
   */
  arrivedAt: number;
}

/** "历史记录": the student's attempts at past papers, ten at a time. */
export function RealExamHistory() {
  usePageReport('RealExamHistory');
  const alive = useMounted();
  // A failed page, first or later, covers the list with the network-error view; its "刷新" asks for that page again.
  const failedPage = useRef(0);
  // fetchPage must exist before usePagedList can return its setStatus, so it reaches the setter
  // through this ref, which is filled on every render below. fetchPage can thus keep an empty
  // dependency list and a stable identity.
  const setStatus = useRef<(status: AppPageStatus) => void>(() => undefined);
  const fetchPage = useCallback(async (page: number) => {
    const reply = await API.listStudentFlows({ page, limit: PAGE_SIZE, studentType: realExamStudentType() });
    if (reply.code !== 200) {
      failedPage.current = page;
      // Only later pages set the status here; a failed first page is just reported to usePagedList
      // as not ok.
      if (page > 1) setStatus.current(AppPageStatus.network_error);
      return { ok: false as const, msg: '' };
    }
    failedPage.current = 0;
    const arrivedAt = beijingNowMs();
    const total = Number(reply.recordsFiltered);
    // A count that is not a number becomes 0: "23" gives 23, while a missing recordsFiltered gives
    // NaN and so 0.
    return { ok: true as const, rows: rowsOf(reply.data).map((row) => ({ row, arrivedAt })), total: Number.isFinite(total) ? total : 0 };
  }, []);
  const list = usePagedList<Entry>(fetchPage, { toastFirstPage: false });
  const { refresh } = list;
  setStatus.current = list.setStatus;
  // After a failure of page 3 this goes through loadMore; with failedPage at 0 or 1 it starts over
  // with refresh.
  const retry = () => void (failedPage.current > 1 ? list.loadMore() : refresh());

  useOnce(() => void refresh(), refresh);
  useEventBus(AppEvent.refreshRealExam, () => void refresh());
  const reloadLater = useReloadAfterTimeout(() => void refresh(), alive);

  // An unfinished attempt is handed to openPaperFlow as the whole row. The callback given there
  // does nothing, because the room's saves and hand-ins emit the event that reloads this list.
  const tap = ({ row }: Entry) => {
    const volumeID = text(row.volumeID);
    const paperID = text(row.paperID);
    if (handleState(row) === FlowState.finished) {
      void Navigator.push(<RealExamResult flowID={text(row.flowID)} />, { name: 'RealExamResult' });
      return;
    }
    void openPaperFlow(volumeID, paperID, row, () => undefined);
  };

  return (
    <div className={styles.page}>
      <UIAppBar title="历史记录" />
      <div className={styles.scroll}>
        <PullToRefresh {...pullToRefreshDefaults} onRefresh={async () => void (await refresh())}>
          <UIPageLoading
            status={list.status}
            onRetry={retry}
            emptyText={EMPTY_TEXT}
            loadingText={LOADING_TEXT}
          >
            <div className={styles.history}>
              {list.rows.map((entry, i) => {
                const { row } = entry;
                // The same handleState test decides in tap, so the button's label and the page it
                // opens agree.
                const state = handleState(row);
                return (
                  <div key={`${text(row.flowID)}-${i}`} className={styles.historyCard} data-testid="real-history">
                    <div className={styles.historyTop}>
                      <div className={styles.historyCover} style={{ backgroundImage: `url("${text(row.coverUrl)}")` }} />
                      <div>
                        <p className={styles.paperName}>{text(row.paperName)}</p>
                        <p className={styles.grey}>{text(row.volumeName)}</p>
                      </div>
                    </div>
                    <div className={styles.historyFoot}>
                      <FlowStateLabel flow={row} />
                      <span className={styles.paperRight}>
                        <FlowTimeLeft flow={row} arrivedAt={entry.arrivedAt} onEnd={reloadLater} />
                        <button type="button" className={styles.smallButton} onClick={() => tap(entry)}>
                          {state === FlowState.finished ? '查看报告' : '继续'}
                        </button>
                      </span>
                    </div>
                  </div>
                );
              })}
            </div>
            <UIClassicalFooter noMore={list.noMore} onLoadMore={list.loadMore} />
          </UIPageLoading>
        </PullToRefresh>
      </div>
    </div>
  );
}

export default RealExamHistory;
