/*
 * Renders the home screen of the pen section and keeps its list of printed files current. getFiles
 * fetches up to 100 files when the page opens and on a retry, and later delays the same call after
 * a refreshPenHome event or after a file was opened. The list status, the files and the Bluetooth
 * connection together decide what stands below the header. Unmounting clears the timers still
 * pending and stops the pen scan.
 */
import { Toast } from 'antd-mobile';
import { ExclamationCircleOutline, StarOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppTheme, UIAppBar, UINoticeBar, UIPageLoading } from '@/components';
import { API } from '@/data/API';
import { isTransportFailure, NETWORK_ERROR_MSG } from '@/data/transportFailure';
import { AppPageStatus } from '@/data/appEnums';
import { useBleProvider } from '@/model/AppProviders';
import { Navigator } from '@/router/navigator';
import feedback from '@/res/images/pen/feedback.svg';
import { AppEvent, useEventBus } from '@/utils/EventBus';
import { TapThrottle } from '@/utils/ThrottleUtil';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import { BLEManager } from './BLEManager';
import styles from './pen.module.css';
import { CollectList, FeedbackForm, MistakeList, PenWriteRecord } from './penTargets';
import { PenConnectControl } from './widget/PenConnectControl';
import { PenConnectState } from './widget/PenConnectState';
import { PenPaperItem } from './widget/PenPaperItem';
import { type JsonMap, isMap } from './penJson';


/** The pen home: the student's pen, the search while none is bound, and the printed files. */
export function PenIndex() {
  const [files, setFiles] = useState<JsonMap[]>([]);
  // Starts true so the connect control stays hidden until PenConnectState has reported through
  // onHasPen that there is no pen.
  const [hasPen, setHasPen] = useState(true);
  // Until a first list arrived, a load that got no answer leaves the student a way to ask again; asking shows the loading view.
  const [listStatus, setListStatus] = useState<AppPageStatus.network_error | AppPageStatus.loading | undefined>(undefined);
  // Set by the first successful load, even one that returned no files. It is a ref because no
  // render reads it.
  const loadedOnce = useRef(false);
  const { isConnected } = useBleProvider();
  const alive = useMounted();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const getFiles = useCallback(async () => {
    const res = await API.listBangFiles({ page: 1, limit: 100 });
    // The student may have left during the request; then neither the toast nor the state changes
    // may follow.
    if (!alive()) return;
    if (res.code !== 200) {
      Toast.show(typeof res.msg === 'string' && res.msg ? res.msg : NETWORK_ERROR_MSG);
      // A refusal keeps the section as it was: the empty picture while the pen is connected.
      if (!loadedOnce.current) setListStatus(isTransportFailure(res) ? AppPageStatus.network_error : undefined);
      return;
    }
    loadedOnce.current = true;
    setListStatus(undefined);
    // Data that is not an array counts as an empty list, and entries that are not maps are
    // dropped, so the rows can read fields without checking.
    setFiles(Array.isArray(res.data) ? res.data.filter(isMap) : []);
  }, [alive]);

  // Runs fn after ms unless the page closes first. Each timer takes itself out of the set before
  // it calls fn, so the set holds only timers that can still be cancelled.
  const later = useCallback((fn: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      fn();
    }, ms);
    timers.current.add(t);
  }, []);

  useOnce(() => void getFiles());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      void BLEManager.instance.penPlugin.stopScan().catch(() => undefined);
    };
  }, []);
  // The writing page emits this event after its strokes were uploaded; the list is asked for one
  // second later.
  useEventBus(AppEvent.refreshPenHome, () => later(() => void getFiles(), 1000));
  const retry = () => {
    setListStatus(AppPageStatus.loading);
    void getFiles();
  };

  // One throttle key serves all rows, so a quick tap on a second file is held back like a second
  // tap on the same one.
  const openFile = (file: JsonMap) =>
    TapThrottle.run('toPenWriteRecord', 2000, async () => {
      await Navigator.push(<PenWriteRecord bangFileID={String(file.bangFileID ?? '')} index={0} isFromPen={false} />, { name: 'PenWriteRecord' });
      later(() => void getFiles(), 5000);
    });

  const Mistakes = MistakeList;
  const Collects = CollectList;
  const Feedback = FeedbackForm;
  // A target that is not set leaves a falsy entry, which the filter removes before the bar gets
  // the list.
  const actions = [
    Mistakes && (
      <button key="mistake" type="button" className={styles.link} aria-label="错题集" onClick={() => void Navigator.push(<Mistakes />, { name: 'MistakeList' })}>
        <ExclamationCircleOutline fontSize={22} color="#fff" />
      </button>
    ),
    Collects && (
      <button key="collect" type="button" className={styles.link} aria-label="收藏集" onClick={() => void Navigator.push(<Collects />, { name: 'CollectList' })}>
        <StarOutline fontSize={22} color="#fff" />
      </button>
    ),
  ].filter(Boolean);

  let fileSection = null;
  // The order of the cases matters: a load status hides the files, files show even without a
  // connection, and the empty picture needs a connected pen. With no status, no files and no
  // connection the section stays null.
  if (listStatus) {
    fileSection = <UIPageLoading status={listStatus} onRetry={retry} />;
  } else if (files.length > 0) {
    fileSection = (
      <>
        <div className={styles.tip}>
          <UINoticeBar text="使用提示：握笔时，请露出笔杆最底部，以确保笔迹完整采集" />
        </div>
        {files.map((file) => (
          <PenPaperItem key={String(file.bangFileID)} item={file} onTap={() => openFile(file)} />
        ))}
      </>
    );
  } else if (isConnected) {
    fileSection = <UIPageLoading status={AppPageStatus.empty} onRetry={retry} emptyText="瀚星老师什么都没找到~" />;
  }

  return (
    <div className={styles.page} style={{ position: 'relative' }} data-testid="pen-index">
      <div className={styles.header}>
        <UIAppBar title="智慧笔" backgroundColor="transparent" theme={AppTheme.dark} actions={actions} />
        <PenConnectState onHasPen={setHasPen} />
      </div>
      <div className={styles.scroll}>
        {!isConnected && !hasPen && <PenConnectControl />}
        {fileSection}
      </div>
      {Feedback && (
        <button type="button" className={styles.feedback} aria-label="反馈" onClick={() => void Navigator.push(<Feedback typeIndex={0} fromPen />, { name: 'FeedbackForm' })}>
          <img src={feedback} alt="" />
        </button>
      )}
    </div>
  );
}

export default PenIndex;
