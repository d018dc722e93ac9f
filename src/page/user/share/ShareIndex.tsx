/*
 * Loads the school's posters, shows them in a horizontal pager and shares the one on screen.
 * Scrolling sets the current index and adds it to the built set, which mounts that poster's view;
 * the view later hands back a capture function, kept under its activity object. The share button
 * looks up the current activity's capture, turns the picture into a file and passes its path to
 * the share sheet.
 */
import { UnorderedListOutline } from 'antd-mobile-icons';
import { useCallback, useRef, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIFooterBtn } from '@/components/UIButton/UIFooterBtn';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { UIShare } from '@/components/share/UIShare';
import { logger } from '@/config/logger';
import { AppPageStatus } from '@/data/appEnums';
import { API } from '@/data/API';
import { failedLoadStatus } from '@/utils/usePageLoad';
import { usePageReport } from '@/page/common/usePageReport';
import { su } from '@/res/values/textStyles';
import { Navigator } from '@/router/navigator';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import { SPUtils } from '@/utils/SPUtils';
import { ThrottleUtil } from '@/utils/ThrottleUtil';
import { ShareDetail } from './ShareDetail';
import { type PosterCapture, ShareImageView } from './ShareImageView';
import styles from './share.module.css';
import { posterForSharing, text } from './sharePoster';

type Activity = Record<string, unknown>;

/**
 * Without a stored user the three fields become empty texts, so the page can still render.
 */
const signedInStudent = () => {
  const user = SPUtils.storedUserMap() ?? {};
  return { studentID: text(user.studentID), realName: text(user.realName), schoolID: text(user.schoolIDV2) };
};

/** "分享": the school's promotion posters, each with the student's registration QR code. */
export function ShareIndex() {
  usePageReport('ShareIndex');
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [activities, setActivities] = useState<Activity[]>([]);
  const [current, setCurrent] = useState(0);
  // A poster is built when the student first reaches it and then stays.
  const [built, setBuilt] = useState<Set<number>>(() => new Set([0]));
  // Each poster's capture, by its activity: views hand them over in whatever order they are built.
  const captures = useRef(new Map<Activity, PosterCapture>());
  // The share handler is created once and would otherwise keep seeing the first render's empty
  // list and index 0. This ref is refilled on each render, so a tap reads the current values.
  const shown = useRef<{ activities: Activity[]; current: number }>({ activities: [], current: 0 });
  shown.current = { activities, current };
  const pager = useRef<HTMLDivElement>(null);
  const alive = useMounted();
  // Read once on the first render; the unchanged object also keeps `getData` the same function
  // between renders.
  const [student] = useState(signedInStudent);

  const getData = useCallback(async () => {
    setStatus(AppPageStatus.loading);
    const res = await API.getLongTermPromo({ page: 1, limit: 100, schoolID: student.schoolID });
    // The page may have been left while the request was running.
    if (!alive()) return;
    if (res.code !== 200) {
      setStatus(failedLoadStatus(res));
      return;
    }
    const list = Array.isArray(res.data) ? res.data.filter((a): a is Activity => a !== null && typeof a === 'object' && !Array.isArray(a)) : [];
    setActivities(list);
    // No activity is an answer too: the page stands without posters.
    setStatus(AppPageStatus.success);
  }, [alive, student]);

  // Asked once per opening, also under React's development checks.
  useOnce(() => void getData());

  // Runs many times during one swipe and switches at the half-way point: with slots 375 wide, an
  // offset of 180 rounds to 0 and 200 rounds to 1.
  const onScroll = () => {
    const el = pager.current;
    // At width 0 and offset 0 the division gives NaN, which would pass each comparison below and
    // become the current index.
    if (!el || el.clientWidth === 0) return;
    const reached = Math.round(el.scrollLeft / el.clientWidth);
    // Overscroll can round outside the list, for example -200 / 375 to -1; such an index has no
    // poster.
    if (reached === current || reached < 0 || reached >= activities.length) return;
    setCurrent(reached);
    // A new Set is needed because React compares state by identity; returning the old one for a
    // known index leaves the state unchanged.
    setBuilt((b) => (b.has(reached) ? b : new Set(b).add(reached)));
  };

  // Held in state so that one throttle lives as long as the page. Creating it on each render would
  // forget the last tap, and a re-render between two quick taps would let both through.
  const [onShare] = useState(() =>
    new ThrottleUtil().throttle(() => {
      const { activities: list, current: index } = shown.current;
      const activity = list[index];
      if (!activity) return;
      // Sent before the capture is looked up and without waiting for the answer, so the share is
      // recorded even if no picture follows.
      void API.shareRecord({ activityID: activity.activityID, shareChannel: 2, shareUserID: student.studentID, shareUserName: student.realName });
      const capture = captures.current.get(activity);
      // A view hands its capture over 500 ms after it is built; a tap before that ends here.
      if (!capture) return;
      // Each rejection handler covers only the promise it is attached to, so a failed capture and
      // a failed file are logged under different messages.
      void capture().then(
        (picture) => posterForSharing(picture).then((path) => UIShare.shareWithImagePath(path), (e: unknown) => logger.w('writing the poster failed', e)),
        (e: unknown) => logger.w('capturing the poster failed', e),
      );
    }, 1000),
  );

  const openRecord = () => void Navigator.push(<ShareDetail />, { name: 'ShareDetail' });
  const bar = <UIAppBar title="分享" actions={[<button key="record" type="button" className={styles.barButton} aria-label="分享记录" onClick={openRecord}><UnorderedListOutline /></button>]} />;

  // Every activity gets a slot, even before its poster is built, so slot positions keep matching
  // the indexes `onScroll` computes. The step bar grows by 16 units per activity: with three it is
  // 48 long, and the thumb of the third starts at 32.
  return (
    <div className={styles.page}>
      {bar}
      <UIPageLoading status={status} onRetry={() => void getData()} loadingText="拼命加载中" emptyText="瀚星老师什么都没找到~">
        <div className={styles.body}>
          <div ref={pager} className={styles.posters} onScroll={onScroll} data-testid="share-posters">
            {activities.map((activity, i) => (
              <div key={i} className={styles.posterSlot} aria-hidden={i !== current}>
                {built.has(i) && <ShareImageView activity={activity} studentID={student.studentID} onController={(capture) => captures.current.set(activity, capture)} />}
              </div>
            ))}
          </div>
          <div className={styles.step}>
            <div className={styles.track} style={{ width: su(16 * activities.length) }} data-testid="share-step">
              <div className={styles.thumb} style={{ left: su(16 * current) }} />
            </div>
          </div>
          <UIFooterBtn content="分享" onTap={onShare} />
        </div>
      </UIPageLoading>
    </div>
  );
}

export default ShareIndex;
