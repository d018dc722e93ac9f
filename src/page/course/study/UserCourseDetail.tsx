/*
 * Loads one online course, chooses the lesson to show, and turns player and app events into calls
 * on a StudyReporter. A load fills the catalogue, the flows and the active lesson, and the player
 * resumes from the flows. Pauses, going to the background, lesson switches and leaving during
 * playback go through pauseEvent, which stamps the record and quietly reloads the course once a
 * report has gone out. Refs mirror the active lesson and the full-screen state, so callbacks from
 * an earlier render still read current values. A switch must wait for the old lesson's pause
 * before the new lesson becomes active.
 */
import { Toast } from 'antd-mobile';
import { LeftOutline, StarFill, StarOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { UIBlurContainer, UICachedNetworkImage, UIPageLoading, useStatusBarIcons } from '@/components';
import { PolyvPlayer, type PolyvController, VideoControlBarStyle, VideoPlayOptions, VideoStyle, defaultTopBarStyle } from '@/components/polyv';
import { FullscreenExitIcon } from '@/components/polyv/icons';
import { UIPolyvPlayerStyle } from '@/components/progress/UIPolyvPlayerStyle';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { CourseModel } from '@/model/CourseModel';
import { appLifecycle } from '@/platform/appLifecycle';
import { pageFullscreen } from '@/platform/pageFullscreen';
import { Navigator } from '@/router/navigator';
import { useWillPop } from '@/router/routeContext';
import { AppEvent, useEventBus } from '@/utils/EventBus';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { CourseTypeBadge } from '../widgets/cards';
import { asMap, asRows, asText } from '../widgets/records';
import { type Chapter, type Content, chooseActive, resumePoint, StudyReporter } from './studyRecords';
import { UserCourseChapter } from './UserCourseChapter';
import { LiveMark } from '../widgets/LiveMark';
import styles from './study.module.css';

/**
 * Stays at 0 for every lesson, because resuming is done by the seek in onInit. At module level the
 * player gets the same object on each render.
 */
const playOptions = new VideoPlayOptions({ startPosition: 0, autoRotate: true });

/**
 * Reads just the first entry of transcodeInfos. A missing entry and an empty playUrl both become
 * undefined, which the page shows as a lost video.
 */
function transcodeUrl(content: Content): string | undefined {
  const first = asRows(content.transcodeInfos)[0];
  const url = first ? asText(first.playUrl) : '';
  return url || undefined;
}

/** The student's own view of an online course: the player, the catalogue, and study reports. */
export function UserCourseDetail({ courseID }: { courseID: string }) {
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [course, setCourse] = useState<CourseModel | null>(null);
  const [collected, setCollected] = useState(false);
  const [chapters, setChapters] = useState<Chapter[]>([]);
  const [active, setActive] = useState<Content | undefined>(undefined);
  // The flag last given by onFullscreen. Layout goes by inFullScreen instead, which also demands a
  // player.
  const [fullScreen, setFullScreen] = useState(false);
  const [sideBar, setSideBar] = useState(false);
  const [controlBar, setControlBar] = useState(false);
  // A ref, since a new list needs no render of its own: getData fills it just before the state
  // changes whose render reads it. onEnded also writes into its entries.
  const flows = useRef<Content[]>([]);
  const activeRef = useRef<Content | undefined>(undefined);
  // Refreshed on each render, and set by hand in switchContent, where the new lesson must be
  // readable before the next render.
  activeRef.current = active;
  // Null until onInit delivers a controller, and again from a lesson switch until the next onInit;
  // pauseEvent does nothing in between.
  const controller = useRef<PolyvController | null>(null);
  // Full screen is the player's: without a player (a lost video, a live lesson) the page stands upright.
  const playerShown = active?.type === 2 && transcodeUrl(active) !== undefined;
  const inFullScreen = fullScreen && playerShown;
  const fullScreenRef = useRef(false);
  fullScreenRef.current = inFullScreen;
  // inFullScreen is already false in the render that loses the player. Clearing the stored flags
  // as well keeps the next playable lesson from opening as if still in full screen.
  useEffect(() => {
    if (playerShown) return;
    setFullScreen(false);
    setSideBar(false);
  }, [playerShown]);
  const band = useRef<HTMLDivElement>(null);
  useStatusBarIcons(band, 'light');
  const reporter = useRef<StudyReporter | null>(null);
  // One reporter for the life of the page, so records, pause entries and undelivered seconds
  // outlast lesson switches and reloads.
  reporter.current ??= new StudyReporter(courseID, (record) => API.addStudyFlow(record));
  const latestLoad = useRef(0);

  // With showError false a failed load leaves the page as it stands. The reload after a report
  // relies on this: a student in mid-lesson keeps the player instead of getting an error view.
  const getData = useCallback(
    async (showError = true) => {
      // Guards against overlapping loads: if load 1 answers after load 2 has begun, its ticket 1
      // no longer equals 2 and the answer is dropped, so older data cannot overwrite newer.
      const ticket = ++latestLoad.current;
      const res = await API.getStudyCourseDetail({ courseID });
      if (!alive() || ticket !== latestLoad.current) return;
      const data = asMap(res.data);
      if (res.code !== 200 || !data) {
        if (showError) setStatus(AppPageStatus.network_error);
        return;
      }
      const course = asMap(data.course);
      // An answer without a course map still counts as a success and shows a blank record; an
      // error needs a course that is there but cannot be read.
      const record = course ? CourseModel.fromJson(course) : CourseModel.blank();
      // A course that does not read is no answer to show: the error view offers 刷新.
      if (!record) {
        if (showError) setStatus(AppPageStatus.network_error);
        return;
      }
      const list: Chapter[] = asRows(data.list).map((c) => ({ chapterName: asText(c.chapterName), children: asRows(c.children) }));
      setCourse(record);
      setCollected(record.isCollection === 1);
      setChapters(list);
      flows.current = asRows(data.flows);
      // Each successful load chooses the lesson anew, so even a quiet reload can change the active
      // one.
      setActive(chooseActive(list, data.newFlow));
      setStatus(AppPageStatus.success);
    },
    [courseID, alive],
  );

  // One load per opening, in development mode too.
  useOnce(() => void getData(), getData);
  useEventBus(AppEvent.refreshOnlinePaper, () => void getData(true));

  // Needs no dependencies, since both refs are read at call time. With no active lesson the
  // reporter ignores the call.
  const playEvent = useCallback(() => reporter.current?.play(activeRef.current), []);

  const pauseEvent = useCallback(async () => {
    const c = controller.current;
    if (!c) return;
    // The lesson is read from activeRef after this wait. Callers must not change activeRef until
    // pauseEvent settles, or the old position would be stamped on another lesson.
    const position = await c.position;
    const outcome = await reporter.current?.pause(activeRef.current, position);
    // 'none' means that nothing was sent, so there is nothing to fetch. A refused report
    // ('failed') reloads just as a delivered one does.
    if (outcome && outcome !== 'none') await getData(false);
  }, [getData]);

  useEffect(
    () =>
      appLifecycle.onAppStateChange((isActive) => {
        // Both clocks restart, as the record last reported may belong to another lesson than the
        // active one. Without this the time away would count as watched: leaving at second 100 and
        // returning at 400 would add 300 seconds.
        if (isActive) {
          playEvent();
          reporter.current?.restartCurrentClock();
        } else void pauseEvent();
      }),
    [playEvent, pauseEvent],
  );

  const isPlaying = () => controller.current?.value.isPlaying === true;

  useWillPop(async () => {
    // A browser that cannot turn the screen is left as from an upright page: back always leaves.
    if (fullScreenRef.current && pageFullscreen.canTurn()) {
      void pageFullscreen.leaveLandscape();
      return false;
    }
    // Waits for the report, and for the reload that may follow, before letting the page go. A
    // video that is not playing has had its pause handled by onPause.
    if (controller.current && isPlaying()) await pauseEvent();
    return true;
  });

  // The page closes at once; its player is still there while it slides away, so the record still goes out.
  const leave = () => {
    if (fullScreenRef.current && pageFullscreen.canTurn()) {
      void pageFullscreen.leaveLandscape();
      return;
    }
    Navigator.pop();
    if (controller.current && isPlaying()) void pauseEvent();
  };

  const switchContent = async (content: Content) => {
    // Must finish first: it stamps the old lesson's position and may reload the course, which sets
    // the active lesson from the newest flow. Run later, that reload could undo the student's
    // choice.
    await pauseEvent();
    if (!alive()) return;
    controller.current = null;
    // Set ahead of the render because playEvent below reads it at once; otherwise the old lesson's
    // clock would restart.
    activeRef.current = content;
    setActive(content);
    playEvent();
  };

  const pauseForOpening = () => {
    const c = controller.current;
    if (!c) return;
    // Should the player answer this with onPause, pauseEvent runs twice; the reporter's 2000 ms
    // throttle lets at most one of the two send.
    void c.pause();
    void pauseEvent();
  };

  const goLive = async (id: string) => {
    const { LiveItem } = await import('@/page/study/live/LiveItem');
    await LiveItem.toTencentLive(id);
  };

  const collect = async () => {
    // Sends 2 to remove the mark and 1 to set it, going by the state before the request. The star
    // changes after code 200, so a refusal leaves it as it was.
    const res = await API.addCollection({ targetID: courseID, targetType: 'courseOnline', optType: collected ? 2 : 1 });
    if (!alive()) return;
    if (res.code === 200) {
      Toast.show(collected ? '取消收藏' : '收藏成功');
      setCollected(!collected);
    } else Toast.show(asText(res.msg));
  };

  const cover = course?.courseCover || '';
  const blurredCover = (children?: React.ReactNode) => (
    <div className={styles.playerArea} data-testid="player-area">
      <UIBlurContainer blurX={3} blurY={5} tintColor="rgba(0, 0, 0, 0.35)" style={{ position: 'absolute', inset: 0 }}>
        <UICachedNetworkImage url={cover} fit="cover" style={{ width: '100%', height: '100%' }} />
      </UIBlurContainer>
      {children && <div className={styles.playerMessage}>{children}</div>}
    </div>
  );

  // useRef keeps the object of the first render, so the handlers inside it belong to that render
  // too. They must read refs such as fullScreenRef, because a state variable would stay at its
  // first value. The tablet check is likewise settled once.
  const videoStyle = useRef(
    new VideoStyle(
      { ...defaultTopBarStyle, show: false },
      {
        videoControlBarStyle: new VideoControlBarStyle({
          height: 40,
          itemList: ['play', 'progress', 'time', 'speed', 'definition', 'fullscreen'],
          progressStyle: new UIPolyvPlayerStyle().progressStyle,
          fullscreenExitIcon: (
            <span className={styles.exitSlot}>
              <span
                role="button"
                tabIndex={0}
                className={styles.episodes}
                onClick={(e) => {
                  // Keeps the tap from bubbling up to the exit control around this icon, so
                  // opening the lesson list does not also leave full screen.
                  e.stopPropagation();
                  if (fullScreenRef.current) setSideBar(true);
                }}
                onKeyDown={() => undefined}
              >
                选集
              </span>
              {!ScreenUtil.isPad() && <FullscreenExitIcon size={25} color="#fff" label="退出全屏" />}
            </span>
          ),
        }),
      },
    ),
  ).current;

  const renderPlayer = (content: Content, url: string) => {
    // Flows hold seconds while seekTo takes milliseconds: an anchor of 40 seeks to 40000. Without
    // a usable anchor the lesson starts at 0.
    const start = resumePoint(flows.current, content.contentID) ?? 0;
    const r = reporter.current;
    return (
      <div className={styles.playerBox} data-testid="player-area">
        {/* One player for every lesson: a lesson picked in landscape plays on in full screen. */}
        <PolyvPlayer
          dataSource={url}
          sourceKey={asText(content.contentID)}
          playOptions={playOptions}
          videoStyle={videoStyle}
          onInit={(c) => {
            controller.current = c;
            void c.seekTo(start * 1000);
            // Creates the record, or restarts its clock, so that a pause arriving before any
            // onPlay has something to stamp.
            playEvent();
          }}
          onPlay={() => {
            r?.notePlay();
            playEvent();
          }}
          onPause={() => {
            // Noted before pauseEvent, so that the report's pause list already contains this
            // pause.
            r?.notePause();
            void pauseEvent();
          }}
          onEnded={async () => {
            // The reload inside may replace flows.current, so the anchor is reset afterwards, on
            // the new list. Reset earlier, it would be lost with the old one.
            await pauseEvent();
            StudyReporter.restart(flows.current, content.contentID);
          }}
          onDragStart={(position) => r?.dragStart(position)}
          onDragEnd={(position) => r?.dragEnd(position)}
          onFullscreen={(flag) => {
            setFullScreen(flag);
            // Without this the side bar would be open again on the next entry into full screen.
            if (!flag) setSideBar(false);
          }}
          onShowControlBar={setControlBar}
          onPop={() => Navigator.canPop() && Navigator.pop()}
        />
      </div>
    );
  };

  const renderPlayerArea = () => {
    const content = active;
    if (!content || (content.type !== 1 && content.type !== 2)) return blurredCover();
    if (content.type === 2) {
      const url = transcodeUrl(content);
      return url ? renderPlayer(content, url) : blurredCover(<span className={styles.missing}>视频丢失啦，请联系管理员！</span>);
    }
    // Only type 1 gets this far. The empty fallback lets the fields below be read when live is
    // missing, and the button then uses contentID. A liveStatus other than 1, 2 or 3 shows the
    // bare cover.
    const live = asMap(content.live) ?? {};
    if (content.liveStatus === 1)
      return blurredCover(
        <>
          <span className={styles.liveMark}><LiveMark /></span>
          <button type="button" className={styles.livePill} onClick={() => void goLive(asText(live.scheduleID) || asText(content.contentID))}>
            前往直播间
          </button>
        </>,
      );
    if (content.liveStatus === 2) return blurredCover(<span>直播将于{asText(live.liveBeginTime)}开始，尽情期待！</span>);
    if (content.liveStatus === 3) return blurredCover(<span>直播已结束，请等待回放！</span>);
    return blurredCover();
  };

  const catalogue = (
    <UserCourseChapter chapters={chapters} activeContent={active} onChange={(content) => void switchContent(content)} onPause={pauseForOpening} />
  );

  // Type 4 counts as upright even in landscape, so its header keeps the stylesheet's colours
  // instead of turning white.
  const upright = ScreenUtil.isVertical() || active?.type === 4;
  const header = (
    <div className={styles.courseHeader} style={upright ? undefined : { color: '#FFFFFF' }}>
      <div className={styles.courseTitle}>
        <CourseTypeBadge type={course?.courseType} />
        <span className={styles.courseName}>{course?.courseName ?? ''}</span>
      </div>
      <div className={styles.courseMeta} style={upright ? undefined : { color: '#FFFFFF' }}>
        <span>课时数量：{course?.courseHours ?? ''}</span>
        <button type="button" aria-label={collected ? '取消收藏' : '收藏'} className={styles.collect} style={{ color: collected ? '#FF4D53' : '#606266' }} onClick={() => void collect()}>
          {collected ? <StarFill fontSize={22} /> : <StarOutline fontSize={22} />}
        </button>
      </div>
    </div>
  );

  // In full screen the back button comes and goes with the player's controls. Elsewhere it stays,
  // also during loading and after an error, since it sits outside UIPageLoading.
  const showBack = !(inFullScreen && !controlBar);
  // A tablet holds the player area in a black band: 8:3 upright, or in landscape while a document is shown.
  const tabletBand = ScreenUtil.isPad() && (ScreenUtil.isVertical() || active?.type === 4) ? '8 / 3' : undefined;
  return (
    <div className={styles.page} data-testid="user-course-detail">
      {/* Upright, the player starts below the status bar, on a black band of its own. */}
      {!inFullScreen && <div ref={band} className={styles.statusBand} />}
      {showBack && (
        <button type="button" className={styles.backButton} onClick={leave}>
          <LeftOutline color="#fff" />
          课程详情
        </button>
      )}
      <UIPageLoading status={status} onRetry={() => {
        // getData does not set the loading state itself, which is what keeps its other reloads
        // quiet, so a retry has to.
        setStatus(AppPageStatus.loading);
        void getData();
      }} loadingText="拼命加载中" emptyText="瀚星老师什么都没找到~" backgroundColor="#FFFFFF">
        {tabletBand ? <div className={styles.tabletBand} style={{ aspectRatio: tabletBand }}>{renderPlayerArea()}</div> : renderPlayerArea()}
        {!inFullScreen && (
          <div className={styles.catalogue}>
            {header}
            {catalogue}
          </div>
        )}
        {sideBar && inFullScreen && (
          <div
            className={styles.sideBar}
            data-testid="course-side-bar"
            // A row or a button of the catalogue keeps the side bar; a tap anywhere else hides it.
            onClick={(e) => {
              if (!(e.target as Element).closest('button')) setSideBar(false);
            }}
            onKeyDown={() => undefined}
            role="presentation"
          >
            <div className={styles.sidePanel} role="presentation">
              {header}
              {catalogue}
            </div>
          </div>
        )}
      </UIPageLoading>
    </div>
  );
}

export default UserCourseDetail;
