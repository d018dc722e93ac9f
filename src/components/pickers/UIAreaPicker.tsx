/*
 * Loads the list of areas, turns the reply into key and text rows, and closes the page with the
 * row tapped. The status state decides what UIPageLoading shows, and the loader moves it to
 * success or to the status derived from a reply that has no rows. usePageLoad takes that loader
 * and gives back the function used for retrying.
 */
import { useCallback, useState } from 'react';
import { LabelList } from '@/components/LabelList/LabelList';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { usePopRoute } from '@/router/routeContext';
import { useMounted } from '@/utils/safeState';
import { unreadStatus, usePageLoad } from '@/utils/usePageLoad';
import { replyRows, textOf } from './pickerRows';
import styles from './pickers.module.css';
import { sp } from '@/res/values/textStyles';

export type AreaRow = { key: number; text: string; [extra: string]: unknown };

/** The province in which the student sits the exam, as chips; a tap closes the page with it. */
export function UIAreaPicker() {
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [rows, setRows] = useState<AreaRow[]>([]);
  const alive = useMounted();
  const pop = usePopRoute();

  const getData = useCallback(async () => {
    const reply = await API.getAreaList();
    // The page may have been left while the request ran; its state is not touched after that.
    if (!alive()) return;
    const list = replyRows(reply);
    // A null list means the reply held no readable rows, which differs from an empty list: that
    // one still counts as success.
    if (list === null) setStatus(unreadStatus(reply ?? {}));
    else {
      // Rows whose ID is not a number are dropped, because the ID becomes the key. An ID of 5 is
      // kept, the string '5' is not.
      setRows(list.filter((r) => typeof r.ID === 'number').map((r) => ({ key: r.ID as number, text: textOf(r.areaName) })));
      setStatus(AppPageStatus.success);
    }
  }, [alive]);
  const retry = usePageLoad(getData, setStatus);

  return (
    <div className={styles.page}>
      <UIAppBar title="请选择您的报考省份" />
      <div className={styles.body}>
        <UIPageLoading status={status} onRetry={retry}>
          {/* Each cell is a third of the screen wide: the list takes the whole width, and scrolls when long. */}
          <div className={styles.areaList} data-testid="area-list">
            <LabelList data={rows} onChange={(row) => pop(row)} labelStyle={{ fontSize: sp(13), color: '#303132' }} selectedColor="rgba(0, 136, 255, 0.247)" />
          </div>
        </UIPageLoading>
      </div>
    </div>
  );
}
