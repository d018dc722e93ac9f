/*
 * Looks up the trial classes behind an attendance code and lists them as cards. The load hook runs
 * `getData` and supplies the retry for the loading view; the answer sets both the rows and the
 * status that decides what this view shows. Tapping a card opens the detail page with the whole
 * record, so that page needs no lookup of its own.
 */
import { Toast } from 'antd-mobile';
import { useCallback, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UICard } from '@/components/UICard/UICard';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { API } from '@/data/API';
import { isTransportFailure } from '@/data/Http';
import { AppPageStatus } from '@/data/appEnums';
import bgEmpty from '@/res/images/bg_empty.svg';
import { Navigator } from '@/router/navigator';
import { useMounted } from '@/utils/safeState';
import { failedLoadStatus, usePageLoad } from '@/utils/usePageLoad';
import { AuditionClassDetail } from './AuditionClassDetail';
import { asMap, type Json, text } from './trialLesson';
import styles from './trialLesson.module.css';

/** "线下试听详情": the trial classes a scanned attendance code checks in to. */
export function AuditionClass({ code }: { code: string }) {
  // Tells after the request whether the page is still mounted.
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [records, setRecords] = useState<Json[]>([]);

  // The whole list comes in one answer.
  const getData = useCallback(async () => {
    // `getData` never sets the loading status itself; the load hook is given `setStatus` alongside
    // it.
    const res = await API.auditionClass({ code });
    if (!alive()) return;
    if (res.code !== 200) {
      // Every failure says why; only a refusal finds nothing, one without an answer offers 刷新.
      if (isTransportFailure(res)) Toast.show(text(res.msg));
      // Rows of an earlier answer are dropped, so none outlive a failed load.
      setRecords([]);
      setStatus(failedLoadStatus(res));
      return;
    }
    // Anything but an array counts as an empty list, and entries that `asMap` turns into undefined
    // are left out. The success status is set even when no row remains.
    setRecords((Array.isArray(res.data) ? res.data : []).map(asMap).filter((r): r is Json => r !== undefined));
    setStatus(AppPageStatus.success);
  }, [alive, code]);

  const retry = usePageLoad(getData, setStatus);

  // The card key joins the audition ID with the index, because IDs may be missing or repeated: two
  // records without one get "-0" and "-1".
  return (
    <div className={styles.page} data-page="AuditionClass">
      <UIAppBar title="线下试听详情" backgroundColor="#FFFFFF" />
      <div className={styles.body}>
        <UIPageLoading status={status} onRetry={retry} loadingText="拼命加载中" emptyText="瀚星老师什么都没找到~" emptyImage={bgEmpty} backgroundColor="#F5F6F7">
          <div className={styles.scroll}>
            {records.map((record, i) => (
              <div
                key={`${text(record.auditionID)}-${i}`}
                role="button"
                tabIndex={0}
                data-testid="audition-card"
                onClick={() => void Navigator.push(<AuditionClassDetail item={record} />, { name: 'AuditionClassDetail' })}
                onKeyDown={() => undefined}
              >
                <UICard margin="12px 12px 0">
                  <div className={styles.card}>
                    <p className={styles.line}>{text(record.className)}</p>
                    <p className={styles.line}>{`上课时间：${text(record.classTimeRange)}`}</p>
                    <p className={styles.line}>{`班主任：${text(record.eduAdminName)}`}</p>
                    <p className={styles.line}>{`授课科目：${text(record.subjectName)}`}</p>
                    <p className={styles.line}>{`授课教师：${text(record.teacherName)}`}</p>
                  </div>
                </UICard>
              </div>
            ))}
          </div>
        </UIPageLoading>
      </div>
    </div>
  );
}

export default AuditionClass;
