import { Toast } from 'antd-mobile';
import { useCallback, useRef, useState } from 'react';
import { UIAppBar, UICircleAvatar, UIFooterBtn, UIPageLoading } from '@/components';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { usePageReport } from '@/page/common/usePageReport';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import { useMounted, useOnUnmount } from '@/utils/safeState';
import { ClassFileWidget } from '../file/ClassFileWidget';
import { ClassPeople } from '../widget/ClassPeople';
import { renderClassTag } from '../widget/classTag';
import received from './images/received.svg';
import styles from './notice.module.css';
import { useOnce } from '@/utils/useOnce';
import { failedLoadStatus } from '@/utils/usePageLoad';

type Json = Record<string, unknown>;
const int = JsonToModelUtil.toInt;
const str = JsonToModelUtil.toStr;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** Whole seconds since the moment, fractions dropped. */
export const secondsSince = (openedAt: number, now = Date.now()) => Math.max(0, Math.floor((now - openedAt) / 1000));

/** "公告详情": one notice with its files, who confirmed, and "确认收到"; reading time is reported. */
export function ClassNoticeDetail({ dynamicObjectID }: { dynamicObjectID: number }) {
  usePageReport('ClassNoticeDetail');
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [record, setRecord] = useState<Json>({});
  // Set until the first load, so no button shows while loading.
  const [confirmed, setConfirmed] = useState(true);
  const openedAt = useRef(Date.now());
  const alive = useMounted();

  // The page's own id: a page closed before its notice arrived reports its reading time too.
  const setViewRecord = useCallback(() => {
    void API.setViewRecord({ type: 1, targetID: dynamicObjectID, viewDuration: secondsSince(openedAt.current) });
  }, [dynamicObjectID]);

  const getData = useCallback(async () => {
    const res = await API.classNoticeDetail({ dynamicObjectID });
    if (!alive()) return;
    if (res?.code === 200 && isMap(res.data)) {
      const data = res.data;
      setRecord(data);
      setConfirmed(int(data.isConfirmed) === 1);
      setStatus(AppPageStatus.success);
      setViewRecord();
    } else {
      // A refusal is the empty view with its msg; no answer at all offers "刷新".
      setStatus(failedLoadStatus(res ?? {}));
    }
  }, [dynamicObjectID, alive, setViewRecord]);

  // Each load sends a reading record: once per opening.
  useOnce(() => void getData(), getData);
  // The last reading record goes out when the page closes.
  useOnUnmount(setViewRecord);

  const submit = async () => {
    // The button goes at once, so one visit confirms at most once.
    setConfirmed(true);
    const res = await API.setOptRecord({ type: 1, targetID: record.dynamicID, recordType: 1, optType: 'add' });
    if (!alive()) return;
    if (res?.code === 200) {
      void getData();
      return;
    }
    // Refused: the notice is not received, so the stamp goes and the button comes back for another try.
    setConfirmed(false);
    Toast.show(str(res?.msg) || '网络请求错误');
  };

  const loaded = Object.keys(record).length > 0;
  const receive = int(record.enableReceive) === 1;
  const statistics = isMap(record.statistics) ? record.statistics : {};
  return (
    <div className={styles.page} data-page="ClassNoticeDetail">
      <UIAppBar title="公告详情" />
      <div className={styles.body}>
        <UIPageLoading status={status} onRetry={() => void getData()}>
          {loaded && (
            <>
              <div className={styles.scroll}>
                <div className={styles.header}>
                  <UICircleAvatar url={str(record.publisherAvatar)} size={32} />
                  <div className={styles.who}>
                    <div className={styles.nameRow}>
                      <b>{str(record.publisher)}</b>
                      {renderClassTag(record.tags)}
                    </div>
                    <div className={styles.grey}>{str(record.publishTime)}</div>
                  </div>
                  {confirmed && <img className={styles.stamp} src={received} alt="已收到" />}
                </div>
                {receive && (
                  <div className={styles.receivedBox}>
                    <ClassPeople people={Array.isArray(record.confirmedUsers) ? record.confirmedUsers : []} />
                    <span>{`已有${int(statistics.receivedCount)}人收到`}</span>
                  </div>
                )}
                <p className={styles.content}>{str(record.content)}</p>
                {record.files !== undefined && record.files !== null && <ClassFileWidget files={record.files} />}
              </div>
              {!confirmed && receive && <UIFooterBtn content="确认收到" onTap={() => void submit()} />}
            </>
          )}
        </UIPageLoading>
      </div>
    </div>
  );
}

export default ClassNoticeDetail;
