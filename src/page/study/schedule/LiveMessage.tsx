/*
 * Loads and shows the chat of a lesson's live room. The room is fetched first because its id goes
 * into the message requests, and the pages of messages follow. Page number, room id and the flag
 * that the room is known live in refs, so callbacks read their current values without a new
 * render. Pulling the list raises the page and appends the reply, while a retry goes back to page
 * 1.
 */
import { PullToRefresh, Toast } from 'antd-mobile';
import { useCallback, useRef, useState } from 'react';
import { UIImagePreview } from '@/components/UIImagePreview/UIImagePreview';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import bgEmpty from '@/res/images/bg_empty.svg';
import { pullToRefreshDefaults } from '@/res/values/refresh';
import placeholder from '@/res/images/image_placeholder.svg';
import { SPUtils } from '@/utils/SPUtils';
import { useMounted } from '@/utils/safeState';
import { failedLoadStatus } from '@/utils/usePageLoad';
import { scrollToAnimated } from '@/utils/animatedScroll';
import { useOnce } from '@/utils/useOnce';
import type { Json } from './scheduleLogic';
import styles from './live.module.css';

const SCROLL_MS = 500;
/**
 * Constant speed over the whole scroll: half the time covers half the distance.
 */
const linear = (t: number) => t;
const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * Signed out, without a student id, or when reading the stored user throws, the result is an empty
 * string, and no message is then treated as the student's own.
 */
const myID = () => {
  try {
    return SPUtils.isLogin ? (SPUtils.user.studentID ?? '') : '';
  } catch {
    return '';
  }
};

function Picture({ url }: { url: string }) {
  return (
    <button type="button" className={styles.picture} aria-label="查看图片" onClick={() => void UIImagePreview.show([url], 0)}>
      <img className={styles.picture} src={url} alt="" style={{ background: `url("${placeholder}") center / cover` }} />
    </button>
  );
}

/** The chat history of a lesson's live room, read only; pulling asks for one more page. */
export function LiveMessage({ scheduleID, onRoomID }: { scheduleID: string; onRoomID?: (roomID: number) => void }) {
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.empty);
  const [messages, setMessages] = useState<Json[]>([]);
  const page = useRef(1);
  const roomID = useRef(0);
  // Kept apart from roomID because 0 is also what an unreadable id becomes, so the number cannot
  // tell whether the room was ever loaded.
  const roomKnown = useRef(false);
  const list = useRef<HTMLDivElement>(null);
  const [me] = useState(myID);

  const getData = useCallback(async () => {
    // The page is fixed before the wait: the reply has to be merged and scrolled by the page it
    // was asked for, even if the ref moves on meanwhile.
    const current = page.current;
    const res = await API.getMessages({ scheduleID, page: current, limit: 20, roomID: roomID.current });
    if (!alive()) return;
    if (res.code === 200) {
      const rows = Array.isArray(res.data) ? (res.data as unknown[]).filter(isMap) : [];
      // Page 1 replaces the list and later pages are added to it: 20 messages plus 15 from page 2
      // make 35. The status follows the merged list, so an empty later page keeps the earlier
      // messages on show.
      setMessages((old) => {
        const next = current === 1 ? rows : [...old, ...rows];
        setStatus(next.length ? AppPageStatus.success : AppPageStatus.empty);
        return next;
      });
    } else {
      setStatus(AppPageStatus.network_error);
      Toast.show(res.msg || '网络请求错误');
    }
    // The wait gives the new rows time to be laid out before the height is read. Page 1 scrolls to
    // the end, so content of 2000 px in a 600 px view goes to 1400; a later page scrolls to the
    // top.
    setTimeout(() => {
      const node = list.current;
      if (!alive() || !node) return;
      scrollToAnimated(node, current === 1 ? node.scrollHeight - node.clientHeight : 0, SCROLL_MS, linear);
    }, 300);
  }, [alive, scheduleID]);

  // The room first, then its newest page.
  const loadRoom = useCallback(async () => {
    const res = await API.getLiveRoomCondition(scheduleID);
    if (!alive()) return;
    if (res.code !== 200 || !isMap(res.data)) return setStatus(failedLoadStatus(res));
    roomKnown.current = true;
    // The id may come as a number or as numeric text, so "12" becomes 12. Text that is no number
    // gives NaN, and the fallback turns that into 0.
    roomID.current = typeof res.data.roomID === 'number' ? res.data.roomID : Number(res.data.roomID) || 0;
    onRoomID?.(roomID.current);
    void getData();
  }, [alive, scheduleID, onRoomID, getData]);
  // Once per list, also under React's development checks.
  useOnce(() => void loadRoom(), scheduleID);

  // A reload starts again from the newest page, or from the room when it never came.
  const retry = useCallback(() => {
    // Back to page 1, so the reply replaces the messages already held instead of repeating them.
    page.current = 1;
    setStatus(AppPageStatus.loading);
    void (roomKnown.current ? getData() : loadRoom());
  }, [getData, loadRoom]);

  // The promise is returned to the pull control, which keeps its refreshing state until the page
  // has been handled.
  const more = async () => {
    page.current += 1;
    await getData();
  };

  return (
    <div className={styles.messages} data-testid="live-messages">
      <UIPageLoading status={status} onRetry={retry} emptyText="瀚星老师什么都没找到~" emptyImage={bgEmpty}>
        <div className={styles.msgList} ref={list}>
          <PullToRefresh {...pullToRefreshDefaults} onRefresh={more}>
            <div className={styles.msgInner}>
          {messages.map((m, i) => {
            // The check for an empty sender comes first, since a message without a userID would
            // otherwise match a signed-out student, whose id is empty too.
            const mine = str(m.userID) !== '' && str(m.userID) === me;
            const teacher = m.userType === 2 ? <span className={styles.badge}>老师</span> : null;
            const name = <span>{str(m.userName)}</span>;
            const time = <span>{str(m.messageTime)}</span>;
            return (
              <div key={i} className={`${styles.msg} ${mine ? styles.mine : ''}`} data-testid="live-message" data-mine={mine}>
                <div className={styles.msgHead}>
                  {mine ? (
                    <>
                      {time}
                      {name}
                      {teacher}
                    </>
                  ) : (
                    <>
                      {teacher}
                      {name}
                      {time}
                    </>
                  )}
                </div>
                {m.messageType === 0 ? <span className={styles.bubble}>{str(m.textMessage)}</span> : <span className={styles.bubble}><Picture url={str(m.imageMessage)} /></span>}
              </div>
            );
          })}
            </div>
          </PullToRefresh>
        </div>
      </UIPageLoading>
    </div>
  );
}
