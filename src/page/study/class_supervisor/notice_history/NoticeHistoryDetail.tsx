/*
 * Loads one notice by its ID and shows its type, date, publisher, HTML body and picture. The load
 * runs on opening and again on retry, and its outcome sets the status that UIPageLoading works
 * from. The record is kept apart from the status and starts as an empty map, so the body is drawn
 * only once a load has filled it.
 */
import { useCallback, useState } from 'react';
import { UIAppBar, UIPageLoading } from '@/components';
import { UIHtml } from '@/components/html/UIHtml';
import { AppPageStatus } from '@/data/appEnums';
import { API } from '@/data/API';
import { usePageReport } from '@/page/common/usePageReport';
import { AppColors } from '@/res/values/colors';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import { isMap, type Json, str } from '../common/records';
import shared from '../common/supervisor.module.css';
import { NoticeTypeIcon } from './NoticeTypeIcon';
import styles from './notice.module.css';

const NOTICE_TEXT = { fontSize: 16, color: AppColors.dark };

/** "通知详情": one head-teacher notice in full. */
export function NoticeHistoryDetail({ noticeID }: { noticeID: number }) {
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [record, setRecord] = useState<Json>({});
  const alive = useMounted();
  usePageReport('NoticeHistoryDetail');

  const load = useCallback(async () => {
    const res = await API.educationNoticeDetail({ noticeID });
    // The page may have been closed while the request ran; its state is then left alone.
    if (!alive()) return;
    // A 200 whose data is not a map counts as a failure too, so the body never has to cope with a
    // list or null.
    if (res.code === 200 && isMap(res.data)) {
      setRecord(res.data);
      setStatus(AppPageStatus.success);
    } else setStatus(AppPageStatus.network_error);
  }, [alive, noticeID]);

  // Asked once per notice, also under React's development checks.
  useOnce(() => void load(), load);

  // Goes back to loading first, because load sets a status only when its answer is in; without
  // this the error status would stay until then.
  const retry = () => {
    setStatus(AppPageStatus.loading);
    void load();
  };

  return (
    <div className={shared.whitePage} data-page="NoticeHistoryDetail">
      <UIAppBar title="通知详情" />
      <UIPageLoading status={status} onRetry={retry} loadingText="拼命加载中" emptyText="瀚星老师什么都没找到~" backgroundColor="#fff">
        <div className={shared.scroll}>
          {Object.keys(record).length > 0 && (
            <div className={styles.detail}>
              <div className={styles.detailType}>
                <NoticeTypeIcon noticeType={record.noticeType} />
                {str(record.noticeTypeName)}
              </div>
              <div className={styles.meta}>
                <span>{`发布日期：${str(record.releaseTime)}`}</span>
                <span>{`发布者：${str(record.releaseUsername)}`}</span>
              </div>
              <div className={styles.html}>
                <UIHtml html={str(record.content)} style={NOTICE_TEXT} />
              </div>
              {str(record.pictureUrl) !== '' && <img className={styles.picture} src={str(record.pictureUrl)} alt="通知图片" />}
            </div>
          )}
        </div>
      </UIPageLoading>
    </div>
  );
}

export default NoticeHistoryDetail;
