/*
 * Plays a lesson's stream or recording and reports to the server how long and how far the student
 * watched. Two requests start together on opening: the join decides the layout and the stream,
 * while the room condition supplies the recording rooms, the playback address and the saved
 * position. A record goes out on player events, on a room change, on going to the background and
 * on leaving during playback. The current room, the player and the start of the period are refs,
 * so these handlers see current values.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { defaultTopBarStyle, type PolyvController, PolyvPlayer, VideoControlBarStyle, VideoPlayOptions, VideoStyle } from '@/components/polyv';
import { UIPolyvPlayerStyle } from '@/components/progress/UIPolyvPlayerStyle';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { appLifecycle } from '@/platform/appLifecycle';
import bgEmpty from '@/res/images/bg_empty.svg';
import { Navigator } from '@/router/navigator';
import { useRoute, useWillPop } from '@/router/routeContext';
import { ThrottleUtil } from '@/utils/ThrottleUtil';
import { useMounted } from '@/utils/safeState';
import { failedLoadStatus } from '@/utils/usePageLoad';
import { LiveInfo, lastVisited, roomsOf } from './LiveInfo';
import { LiveMessage } from './LiveMessage';
import type { Json } from './scheduleLogic';
import styles from './live.module.css';
import { useOnce } from '@/utils/useOnce';

const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const ENDED = '— 直播已结束，请观看回放 —';

/** "直播间": a lesson's recording (or live stream), its information and room messages. */
export function LivingRoom({ scheduleID, recordUrl }: { scheduleID: string; recordUrl: string }) {
  const alive = useMounted();
  const route = useRoute();
  const [status, setStatus] = useState(AppPageStatus.loading);
  // 1 shows the player with the lesson information and chat, 2 the player with the card of an
  // ended lesson, and 3 only the notice that there is no live stream.
  const [layoutMode, setLayoutMode] = useState(1);
  const [sourceUrl, setSourceUrl] = useState('');
  const [startSeconds, setStartSeconds] = useState(0);
  const [endText, setEndText] = useState(ENDED);
  const [liveInfo, setLiveInfo] = useState<Json>({});
  const [roomCondition, setRoomCondition] = useState<Json>({});
  const [fullScreen, setFullScreen] = useState(false);
  // Empty until the room condition arrives, so a record sent before that carries an empty roomID.
  const currentRoom = useRef<Json>({});
  const flowID = useRef<string | undefined>(undefined);
  const controller = useRef<PolyvController | null>(null);
  // Start of the watched period in milliseconds. It moves forward when playback starts, when the
  // app resumes and after an accepted record.
  const periodStart = useRef(Date.now());

  const submitPlaybackRecord = useCallback(async () => {
    // Several events can ask for a record almost together, such as a pause on the way to the
    // background. The throttle lets only some through, and a call before the player exists is
    // dropped as well.
    if (!ThrottleUtil.preventDoubleTap(2000) || !controller.current) return;
    // The player counts in milliseconds and the server gets whole seconds: 125900 becomes 125.
    const studyAnchor = Math.trunc(controller.current.value.position / 1000);
    const totalPeriod = Math.trunc((Date.now() - periodStart.current) / 1000);
    // The room map is shared with the info panel, so switching back resumes here.
    currentRoom.current.studyAnchor = studyAnchor;
    const res = await API.submitPlaybackRecord({ roomID: currentRoom.current.roomID ?? '', scheduleID, totalPeriod, studyAnchor });
    // A refused record leaves the start where it was, so its seconds count in the next one unless
    // playing or resuming resets the start first.
    if (res.code === 200) periodStart.current = Date.now();
  }, [scheduleID]);

  const getData = useCallback(async () => {
    // An address handed in by the opener is played without joining the room. No flow id is stored
    // then, so going to the background sends no heartbeat.
    if (recordUrl) {
      setSourceUrl(recordUrl);
      setStatus(AppPageStatus.success);
      return;
    }
    const res = await API.getScheduleLivingInfo(scheduleID, { isJoinRoom: 1 });
    if (!alive()) return;
    if (res.code !== 200 || !isMap(res.data)) return setStatus(failedLoadStatus(res));
    const data = res.data;
    setLiveInfo(data);
    // Empty text is turned into undefined, which the background handler takes as no flow to keep
    // alive.
    flowID.current = str(data.flowID) || undefined;
    // States 1 and 3 play the stream address and state 2 counts as ended, with the first video as
    // source if there is one. Any other value, a missing one included, ends in the notice without
    // a player.
    if (data.liveStatus === 1 || data.liveStatus === 3) {
      setLayoutMode(1);
      setSourceUrl(str(data.liveInfoFLV));
    } else if (data.liveStatus === 2) {
      setLayoutMode(2);
      setEndText(data.hasPlayback === 1 ? ENDED : '— 直播已结束—');
      const videos = Array.isArray(data.videos) ? data.videos.filter(isMap) : [];
      if (videos.length > 0) setSourceUrl(str(videos[0].vurl));
    } else setLayoutMode(3);
    setStatus(AppPageStatus.success);
  }, [alive, recordUrl, scheduleID]);

  const getLiveRoomCondition = useCallback(async () => {
    const res = await API.getLiveRoomCondition(scheduleID);
    // A failure here stays silent: the status belongs to the join request, and the page still
    // works without the room information.
    if (!alive() || res.code !== 200 || !isMap(res.data)) return;
    const room = lastVisited(roomsOf(res.data));
    if (!room) return;
    setRoomCondition(res.data);
    // The object itself is kept, not a copy. It is the same one the information panel offers as a
    // chip, so a position written into it is found again when that room is chosen later.
    currentRoom.current = room;
    setSourceUrl(str(room.recordUrl));
    setStartSeconds(typeof room.studyAnchor === 'number' ? room.studyAnchor : 0);
  }, [alive, scheduleID]);

  // Joining the room opens a study flow on the server: once per opening.
  useOnce(() => {
    // Set again right before loading, so the first period does not include time between the first
    // render and this point.
    periodStart.current = Date.now();
    void getData();
    void getLiveRoomCondition();
  });
  // Only a refused join leaves the page without content, so asking again opens no second flow.
  const retry = useCallback(() => {
    setStatus(AppPageStatus.loading);
    void getData();
    void getLiveRoomCondition();
  }, [getData, getLiveRoomCondition]);

  // In the background the heartbeat and the record go out; back in front a new period starts. An iPhone
  // that only turns inactive (the control centre, an alert) does neither.
  useEffect(
    () =>
      appLifecycle.onLifecycleState((state) => {
        if (state === 'resumed') {
          periodStart.current = Date.now();
          return;
        }
        if (state !== 'paused') return;
        void (async () => {
          // The heartbeat is awaited, so the record leaves only after its reply. Both need a flow
          // or a player respectively, and each is skipped without one.
          if (flowID.current) await API.livingHeartConnect(flowID.current);
          await submitPlaybackRecord();
        })();
      }),
    [submitPlaybackRecord],
  );

  const quitRoom = () => {
    // Only a running player needs a last record, because pausing and reaching the end have already
    // asked for one. The request is not awaited, so leaving does not wait for the network.
    if (controller.current?.value.isPlaying) void submitPlaybackRecord();
    if (route) Navigator.popRoute(route);
  };
  // Going back by gesture or key takes the same way out as the bar's arrow. False holds back the
  // default pop, since quitRoom removes the route itself.
  useWillPop(() => {
    quitRoom();
    return false;
  });

  const onRoomChanged = (room: Json) => {
    // The record has to go first: it reads the room and position as the call starts, while both
    // still belong to the recording being left.
    void submitPlaybackRecord();
    // The new source waits a second after that call. Leaving room A at 125 seconds stores 125 in
    // it, so choosing A again later starts the player at 125000 ms.
    setTimeout(() => {
      if (!alive()) return;
      currentRoom.current = room;
      setSourceUrl(str(room.recordUrl));
      setStartSeconds(typeof room.studyAnchor === 'number' ? room.studyAnchor : 0);
    }, 1000);
  };

  // One bar style for the page's life: the player grows it by the home bar in full screen.
  const controlBarStyle = useMemo(
    () => new VideoControlBarStyle({ height: 40, itemList: ['play', 'progress', 'time', 'speed', 'definition', 'fullscreen'], progressStyle: new UIPolyvPlayerStyle().progressStyle }),
    [],
  );
  // The player's own back arrow only in full screen; the page's bar serves otherwise.
  const videoStyle = useMemo(() => new VideoStyle({ ...defaultTopBarStyle, show: fullScreen }, { videoControlBarStyle: controlBarStyle }), [fullScreen, controlBarStyle]);
  // Turning the phone, or "全屏", switches full screen, as the player does by default.
  const playOptions = useMemo(() => new VideoPlayOptions({ startPosition: startSeconds * 1000, autoplay: true }), [startSeconds]);

  const player = (
    <div className={styles.player}>
      <PolyvPlayer
        dataSource={sourceUrl}
        playOptions={playOptions}
        videoStyle={videoStyle}
        onInit={(c) => {
          // The player object is stored before the record is asked for, as submitPlaybackRecord
          // returns early without it.
          controller.current = c;
          void submitPlaybackRecord();
        }}
        onPlay={() => {
          // Time spent paused is left out of the next record, because the period starts anew with
          // each play event.
          periodStart.current = Date.now();
        }}
        onPause={() => void submitPlaybackRecord()}
        onEnded={() => void submitPlaybackRecord()}
        onFullscreen={setFullScreen}
        onPop={() => route && Navigator.popRoute(route)}
      />
    </div>
  );
  // Until the join reply brings a schedule, and whenever it has none, the empty object makes the
  // rows of the ended card blank.
  const schedule = isMap(liveInfo.schedule) ? liveInfo.schedule : {};

  return (
    <div className={styles.page} data-page="LivingRoom" data-testid="live-recording">
      {!fullScreen && <UIAppBar title="直播间" backgroundColor="#FFFFFF" onBack={quitRoom} />}
      <UIPageLoading status={status} onRetry={retry} emptyText="瀚星老师什么都没找到~" emptyImage={bgEmpty} loadingText="拼命加载中">
        {layoutMode === 1 && (
          <div className={styles.room} data-full-screen={fullScreen || undefined}>
            {player}
            {/* Hidden, not dropped, in full screen: the chosen chip and the loaded messages stay. */}
            <div className={styles.below} hidden={fullScreen}>
              {Object.keys(roomCondition).length > 0 && <LiveInfo roomCondition={roomCondition} onRoomChanged={onRoomChanged} />}
              <LiveMessage scheduleID={scheduleID} />
            </div>
          </div>
        )}
        {layoutMode === 2 && (
          <div className={styles.room} data-full-screen={fullScreen || undefined}>
            {player}
            <div className={styles.ended} hidden={fullScreen}>
              <span className={styles.endText}>{endText}</span>
              <div className={styles.endCard}>
                <div className={styles.endRow}>
                  <span>上课时间</span>
                  <span>{str(schedule.classTimes)}</span>
                </div>
                <div className={styles.endRow}>
                  <span>科目</span>
                  <span>{str(schedule.subjectName)}</span>
                </div>
                <div className={styles.endRow}>
                  <span>教师</span>
                  <span>{str(schedule.teacherName)}</span>
                </div>
              </div>
            </div>
          </div>
        )}
        {layoutMode === 3 && (
          <div className={styles.noLive}>
            <img src={bgEmpty} alt="" width={120} />
            <span>本次排课无直播，如有疑问请联系班主任！</span>
          </div>
        )}
      </UIPageLoading>
    </div>
  );
}

export default LivingRoom;
