/*
 * Fetches one notice by its ID and shows its title, time and HTML body. The loaded model and the
 * page status are set together from a single reply, so the body is drawn from a real notice or the
 * error view is chosen. Leaving by the bar's back button takes a detour: it checks the
 * notification permission first and may show a prompt. The caller passes wasUnread, because that
 * decision depends on how the notice stood in the list before it was opened.
 */
import { lazy, useCallback, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIHtml } from '@/components/html/UIHtml';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { AppPageStatus } from '@/data/appEnums';
import { API } from '@/data/API';
import { NoticeModel } from '@/model/NoticeModel';
import { usePageReport } from '@/page/common/usePageReport';
import { push } from '@/platform/push';
import { showOpenPushPopup } from '@/push/OpenPush';
import { Navigator } from '@/router/navigator';
import { usePopRoute } from '@/router/routeContext';
import { UserUtils } from '@/utils/UserUtils';
import { useMounted } from '@/utils/safeState';
import { usePageLoad } from '@/utils/usePageLoad';
import styles from './notice.module.css';

/**
 * Loaded on demand, so the homework page's code is fetched only when a reader follows the link.
 */
const HomeworkIndex = lazy(() => import('@/page/study/homework/HomeworkIndex'));

/** "通知详情": one notice; its homework notices lead on to the homework list. */
export function NoticeDetail({ noticeID, wasUnread }: { noticeID: string; wasUnread: boolean }) {
  usePageReport('NoticeDetail');
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [notice, setNotice] = useState<NoticeModel | null>(null);
  const alive = useMounted();
  const close = usePopRoute();

  // Depends on noticeID, so another notice yields a new function that asks for that one.
  const getData = useCallback(async () => {
    const res = await API.getNoticeDetail(noticeID);
    if (!alive()) return;
    // A 200 reply with null data counts as no notice. Success below therefore goes with a non-null
    // model.
    const record = res.code === 200 && res.data !== null && typeof res.data === 'object' ? NoticeModel.fromJson(res.data) : null;
    // A reply without a notice is the error view, whose 刷新 asks again: a page never stays loading for good.
    setNotice(record);
    setStatus(record ? AppPageStatus.success : AppPageStatus.network_error);
  }, [alive, noticeID]);

  const retry = usePageLoad(getData, setStatus);

  // The bar's back button asks once a day for notifications, unless the list opened an unread notice.
  const back = async () => {
    // A failed check counts as enabled, so a broken permission query lets the reader leave without
    // a prompt. NoticeList takes the opposite default and shows its banner.
    const enabled = await push.isNotificationEnabled().catch(() => true);
    // The order matters: todayShowOpenPush is consulted only when notifications are off and the
    // notice had been read before. Coming from an unread notice with notifications off, back goes
    // straight to close() and the daily check is not touched.
    if (!enabled && !wasUnread && (await UserUtils.todayShowOpenPush())) {
      await showOpenPushPopup();
      return;
    }
    close();
  };

  return (
    <div className={styles.page}>
      <UIAppBar title="通知详情" onBack={() => void back()} />
      <div className={styles.scroll}>
        <UIPageLoading status={status} onRetry={retry} loadingText="拼命加载中" emptyText="瀚星老师什么都没找到~">
          {notice && (
            <div className={styles.detail}>
              {notice.noticeStatus !== 4 && (
                <>
                  <h2 className={styles.detailTitle}>{notice.noticeTitle ?? ''}</h2>
                  <p className={styles.detailTime}>发布时间：{notice.pushTime ?? ''}</p>
                </>
              )}
              <UIHtml html={`<p>${notice.noticeContent ?? ''}</p>`} style={{ fontSize: 15, height: 1.6 }} />
              {notice.type === 'homework' && (
                <p className={styles.jump}>
                  点击快速跳转至作业,
                  <button type="button" className={styles.link} onClick={() => void Navigator.push(<HomeworkIndex />, { name: 'homework' })}>
                    立即跳转
                  </button>
                </p>
              )}
            </div>
          )}
        </UIPageLoading>
      </div>
    </div>
  );
}

export default NoticeDetail;
