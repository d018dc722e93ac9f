/*
 * Lists notices page by page and lets the reader open, mark, delete or filter them. Rows and the
 * unread count live twice: in state for drawing and in refs for handlers, which must see the
 * newest values after an await. Every page request goes through load, which numbers it so that a
 * late answer to an older request is dropped. Swipe actions change the list at once, then ask the
 * server, and roll back with a toast when it refuses. The push banner follows its own check, run
 * on opening and whenever the app becomes active.
 */
import { SwipeAction, Toast } from 'antd-mobile';
import { CheckShieldOutline } from 'antd-mobile-icons';
import { lazy, useCallback, useEffect, useRef, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { showActionSheet } from '@/components/UIActionSheet/UIActionSheet';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { type LoadResult, UIClassicalFooter } from '@/components/UIRefreshFooter/UIClassicalFooter';
import { AppPageStatus } from '@/data/appEnums';
import { API } from '@/data/API';
import { failedLoadStatus } from '@/utils/usePageLoad';
import { appNotifiers } from '@/model/AppProviders';
import { usePageReport } from '@/page/common/usePageReport';
import { appLifecycle } from '@/platform/appLifecycle';
import { push } from '@/platform/push';
import { PushStateWidget } from '@/push/OpenPush';
import { Navigator } from '@/router/navigator';
import { SPUtils } from '@/utils/SPUtils';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import styles from './notice.module.css';
import { isUnread, NOTICE_PAGE_SIZE, type NoticeRow, previewText, reachedEnd, readNoticePage, shown } from './noticeRows';

const NoticeDetail = lazy(() => import('./NoticeDetail'));

const ALL_READ = { key: 'allRead', text: '全标已读' };

/** "通知中心": the school's notices, the unread count and the push prompt. */
export function NoticeList() {
  usePageReport('NoticeList');
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [notices, setNotices] = useState<NoticeRow[]>([]);
  const [unreadCount, setUnreadCount] = useState(0);
  const [filter, setFilter] = useState<number | undefined>(undefined);
  const [noMore, setNoMore] = useState(false);
  // Off until the push service answers; after a refused consent it is never asked, so the banner stays.
  const [pushEnabled, setPushEnabled] = useState(false);
  // The newest rows, readable at once. The notices captured by a running handler are those of the
  // render that created it, and would lose changes made during an await.
  const rowsRef = useRef<NoticeRow[]>([]);
  const unreadRef = useRef(0);
  const page = useRef(1);
  // Number of the latest request; load compares its own number with it after the reply.
  const request = useRef(0);

  // Change rows only through here, so that the ref and the drawn list stay equal.
  const setRows = useCallback((rows: NoticeRow[]) => {
    rowsRef.current = rows;
    setNotices(rows);
  }, []);
  // Used for changes made on this page: it updates the ref, the drawn count and the app-wide count
  // together, and holds them at zero or above.
  const setUnread = (count: number) => {
    unreadRef.current = Math.max(0, count);
    setUnreadCount(unreadRef.current);
    appNotifiers.commonModel.setUnReadMessageCount(unreadRef.current);
  };

  const load = useCallback(
    async (nextPage: number, statusFilter: number | undefined): Promise<LoadResult> => {
      const mine = ++request.current;
      const res = await API.getNoticeList({ page: nextPage, limit: NOTICE_PAGE_SIZE, conditions: statusFilter === undefined ? {} : { status: statusFilter } });
      // Example: page 2 is request 2 and the filter is toggled, which starts request 3. When
      // answer 2 arrives, 2 !== 3, so its rows are not appended to the newly filtered list.
      if (!alive() || mine !== request.current) return { success: false, noMore: false };
      const answer = readNoticePage(res);
      if (!answer) {
        // A failed page, first or later, drops the rows: a refusal finds nothing and says why, no answer offers 刷新.
        setRows([]);
        setNoMore(true);
        setStatus(failedLoadStatus(res));
        return { success: false, noMore: true };
      }
      // Moved only after a usable answer. If page 2's answer is dropped while page 1 is current,
      // the footer's next call asks for page 2 again.
      page.current = nextPage;
      // Page 1 replaces the rows, later pages append to the ref, which already includes marks and
      // deletions made while the request ran.
      const rows = nextPage === 1 ? answer.rows : [...rowsRef.current, ...answer.rows];
      setRows(rows);
      unreadRef.current = answer.unreadCount;
      setUnreadCount(answer.unreadCount);
      // The end is judged by the whole accumulated length, not by the size of this page.
      const ended = reachedEnd(rows.length, answer);
      setNoMore(ended);
      setStatus(AppPageStatus.success);
      return { success: true, noMore: ended };
    },
    [alive, setRows],
  );

  const checkPushState = useCallback(async () => {
    if (!SPUtils.getBool(SPUtils.keys.isAgreePrivacy, true)) return;
    // A failed check counts as off, so the banner is shown rather than hidden.
    const enabled = await push.isNotificationEnabled().catch(() => false);
    if (alive()) setPushEnabled(enabled);
  }, [alive]);

  // The first page is asked once per opening, also under React's development checks.
  useOnce(() => void load(1, undefined));
  useEffect(() => {
    void checkPushState();
    // The permission can be changed in the system settings while the app is in the background,
    // hence the check on return. The returned value is handed to React as the effect's cleanup.
    return appLifecycle.onAppStateChange((active) => {
      if (active) void checkPushState();
    });
  }, [checkPushState]);

  const reload = (statusFilter: number | undefined) => {
    page.current = 1;
    // Emptying the rows also removes the footer, which needs success and at least one row, so it
    // cannot ask for a later page while page 1 is loading.
    setRows([]);
    setStatus(AppPageStatus.loading);
    void load(1, statusFilter);
  };

  const toggleFilter = () => {
    const next = filter === undefined ? 2 : undefined;
    setFilter(next);
    // The new value is passed along because filter still holds the old one until the next render.
    reload(next);
  };

  // Returns true only when an unread row was really changed. A second call for the same notice
  // finds it read and leaves the count alone, so one notice is not subtracted twice. The row is
  // looked up by ID in the ref, since the list may have been reloaded meanwhile.
  const markRead = (noticeID: string) => {
    const row = rowsRef.current.find((r) => r.noticeID === noticeID);
    if (!row || !isUnread(row)) return false;
    setRows(rowsRef.current.map((r) => (r === row ? { ...r, status: 2 } : r)));
    setUnread(unreadRef.current - 1);
    return true;
  };

  // A slide that ends on the row is no tap.
  const pressX = useRef(0);
  const open = async (row: NoticeRow, x: number) => {
    // Pressed at x 100 and released at 108, the difference is 8 and the notice opens; at 109 the
    // tap is ignored.
    if (Math.abs(x - pressX.current) > 8) return;
    const noticeID = shown(row.noticeID);
    // wasUnread is read from the row before markRead changes it, so the detail page learns the
    // state at the moment of the tap.
    await Navigator.push(<NoticeDetail noticeID={noticeID} wasUnread={isUnread(row)} />, { name: 'NoticeDetail' });
    if (alive()) markRead(noticeID);
  };

  // Reading a notice on the server is what marks it read there; undo the mark when it is refused.
  const swipeRead = async (row: NoticeRow) => {
    const noticeID = shown(row.noticeID);
    // Stops before the request when the row is gone or already read, so there is nothing to undo
    // later.
    if (!markRead(noticeID)) return;
    const res = await API.getNoticeDetail(noticeID);
    if (res.code === 200 || !alive()) return;
    Toast.show(shown(res.msg) || '操作失败');
    setRows(rowsRef.current.map((r) => (r.noticeID === noticeID ? { ...r, status: 1 } : r)));
    setUnread(unreadRef.current + 1);
  };

  const remove = async (row: NoticeRow) => {
    const noticeID = shown(row.noticeID);
    // The position is taken before the row is removed, because a refused delete needs it to put
    // the row back.
    const index = rowsRef.current.findIndex((r) => r.noticeID === noticeID);
    if (index < 0) return;
    setRows(rowsRef.current.filter((r) => r.noticeID !== noticeID));
    const res = await API.deleteNotice(noticeID);
    if (!alive()) return;
    if (res.code === 200) {
      // The count drops only after the server agrees, so the refused path has just the row to
      // restore.
      if (isUnread(row)) setUnread(unreadRef.current - 1);
      return;
    }
    // Refused: the notice is still there, so it comes back where it was.
    Toast.show(shown(res.msg) || '删除失败');
    const rows = [...rowsRef.current];
    // The list may have shrunk during the request. With a remembered index of 3 and two rows left,
    // the row goes in at 2, the end.
    rows.splice(Math.min(index, rows.length), 0, row);
    setRows(rows);
  };

  const clearUnRead = async () => {
    const choice = await showActionSheet({ title: '是否将全部通知标记为已读？', data: [ALL_READ, { key: 'cancel', text: '取消' }] });
    // Both the cancel entry and a sheet closed without a choice end here.
    if (choice?.key !== ALL_READ.key) return;
    const res = await API.clearUnRead();
    if (!alive()) return;
    if (res.code !== 200) {
      Toast.show(shown(res.msg));
      return;
    }
    reload(filter);
    // load updates this page's count only, so the app-wide count is cleared separately.
    appNotifiers.commonModel.setUnReadMessageCount(0);
  };

  return (
    <div className={styles.page}>
      <UIAppBar
        title="通知中心"
        actions={
          unreadCount >= 1
            ? [
                <button key="allRead" type="button" className={styles.barAction} aria-label="全部已读" onClick={() => void clearUnRead()}>
                  <CheckShieldOutline />
                </button>,
              ]
            : []
        }
      />
      {!pushEnabled && <PushStateWidget />}
      {unreadCount !== 0 && (
        <div className={styles.filterBar}>
          <span>{unreadCount}条未读</span>
          <button type="button" className={styles.filterBtn} onClick={toggleFilter}>
            {filter === undefined ? '去看看' : '关闭'}
          </button>
        </div>
      )}
      <div className={styles.scroll}>
        <UIPageLoading status={status} onRetry={() => reload(filter)} loadingText="拼命加载中" emptyText="瀚星老师什么都没找到~">
          {notices.map((row) => (
            <div key={shown(row.noticeID)} data-notice={shown(row.noticeID)}>
            <SwipeAction
              closeOnAction
              rightActions={[
                ...(isUnread(row) ? [{ key: 'read', text: '已读', color: '#0088ff', onClick: () => void swipeRead(row) }] : []),
                { key: 'delete', text: '删除', color: '#ff4d53', onClick: () => void remove(row) },
              ]}
            >
              <button type="button" className={styles.row} onPointerDown={(e) => {
                    // Start of the press, which open compares with the click position. A click
                    // from the keyboard has detail 0 and no useful position, so the handler below
                    // passes this same value back; the difference is 0 and the notice opens.
                    pressX.current = e.clientX;
                  }}
                  onClick={(e) => void open(row, e.detail === 0 ? pressX.current : e.clientX)} aria-label={shown(row.noticeTitle)}>
                <span className={styles.rowHead}>
                  {isUnread(row) && <span className={styles.dot} data-testid="unread-dot" />}
                  <span className={styles.title}>{shown(row.noticeTitle)}</span>
                  <span className={styles.time}>{shown(row.pushTime)}</span>
                </span>
                <span className={styles.content}>{previewText(row.noticeContent)}</span>
              </button>
            </SwipeAction>
            </div>
          ))}
          {status === AppPageStatus.success && notices.length > 0 && <UIClassicalFooter onLoadMore={() => load(page.current + 1, filter)} noMore={noMore} />}
        </UIPageLoading>
      </div>
    </div>
  );
}

export default NoticeList;
