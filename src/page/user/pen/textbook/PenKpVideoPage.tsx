/*
 * Loads the videos behind a printed tool and plays the selected one above a list of rows. The load
 * selects the first video, and a tap on a row replaces the selection, whose materialUrl feeds the
 * player. The player reports back through callbacks: play and pause drive the playing picture in
 * the selected row, while full screen and control bar changes decide whether the back chip is
 * drawn and what going back does. Full screen is left by asking for portrait orientation, not by
 * setting the flag directly.
 */
import { LeftOutline } from 'antd-mobile-icons';
import { PlayPauseGlyph } from '@/components/shared/PlayPauseGlyph';
import { useMemo, useState } from 'react';
import { UIAppBar, UIBlurContainer, UIPageLoading } from '@/components';
import { PolyvPlayer, VideoControlBarStyle, VideoPlayOptions, VideoStyle } from '@/components/polyv';
import { UIPolyvPlayerStyle } from '@/components/progress/UIPolyvPlayerStyle';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { systemChrome } from '@/platform/systemChrome';
import placeholder from '@/res/images/image_placeholder.svg';
import videoPlaying from '@/res/images/pen/video_playing.svg';
import { Navigator } from '@/router/navigator';
import { useWillPop } from '@/router/routeContext';
import { failedLoadStatus } from '@/utils/usePageLoad';
import { useMounted } from '@/utils/safeState';
import { isMap, type JsonMap, text } from '../penJson';
import styles from './textbook.module.css';
import { useOnce } from '@/utils/useOnce';

/**
 * Kept at module level so the player receives the same options object on each render.
 */
const playOptions = new VideoPlayOptions({ aspectRatio: 1.6, autoplay: false, startPosition: 0, autoRotate: true });

/** The videos of a printed knowledge-point video tool, played one at a time. */
export function PenKpVideoPage({ toolMark }: { toolMark: JsonMap }) {
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [videos, setVideos] = useState<JsonMap[]>([]);
  const [current, setCurrent] = useState<JsonMap>({});
  const [playing, setPlaying] = useState(false);
  const [fullScreen, setFullScreen] = useState(false);
  const [controlBar, setControlBar] = useState(false);
  const alive = useMounted();

  const load = async () => {
    setStatus(AppPageStatus.loading);
    const res = await API.clickPaperTool(toolMark);
    // The page may have closed during the request; from here on state is set, so a closed page
    // stops first.
    if (!alive()) return;
    if (res.code !== 200) return setStatus(failedLoadStatus(res));
    // An answer that cannot be read is no empty list.
    if (!isMap(res.data)) return setStatus(AppPageStatus.unknown);
    const data = res.data;
    // A missing or null videoList passes this check and becomes an empty list below. Another value
    // that is not an array, such as a string, is treated as unreadable and not as zero videos.
    if (data.videoList !== undefined && data.videoList !== null && !Array.isArray(data.videoList)) return setStatus(AppPageStatus.unknown);
    // Entries that are not maps are dropped, so the rows can read their fields without further
    // checks.
    const list = (Array.isArray(data.videoList) ? data.videoList : []).filter(isMap);
    setVideos(list);
    // The first video is selected without being started, since autoplay is off. With no videos the
    // selection is an empty map, which also keeps the reads of current from failing.
    setCurrent(list[0] ?? {});
    // An empty list is still an answer: the placeholder player over no rows.
    setStatus(AppPageStatus.success);
  };
  // Once when the page opens: the server counts the tap.
  useOnce(() => void load());

  // The empty dependency list keeps one style object for the page's life, so a state change such
  // as play or pause does not hand the player a new one.
  const videoStyle = useMemo(
    () =>
      new VideoStyle(
        { show: false, height: 36, margin: 0, padding: { left: 10, right: 10 }, leading: null, contents: [], actions: [] },
        {
          videoControlBarStyle: new VideoControlBarStyle({
            height: 40,
            itemList: ['play', 'progress', 'time', 'speed', 'definition', 'fullscreen'],
            progressStyle: new UIPolyvPlayerStyle().progressStyle,
          }),
        },
      ),
    [],
  );

  // Just the orientation is changed here; fullScreen itself follows later, when the player calls
  // onFullscreen.
  const leaveFullScreen = () => void systemChrome.setOrientation('portrait');
  // In full screen, back turns the phone upright and stays.
  useWillPop(() => {
    // Returning true lets the page close, and returning false keeps it open. The first back in
    // full screen therefore only leaves full screen, and the next one closes the page.
    if (!fullScreen) return true;
    leaveFullScreen();
    return false;
  });
  // In full screen the chip comes and goes with the player's control bar; outside it the chip is
  // drawn regardless of the bar.
  const chip =
    fullScreen && !controlBar ? null : (
      <button
        type="button"
        className={[styles.move, styles.backChip].join(' ')}
        onClick={() => {
          // The chip follows the same order as the back handler: full screen is left first, and
          // the page closes just when there is one to go back to.
          if (fullScreen) leaveFullScreen();
          else if (Navigator.canPop()) Navigator.pop();
        }}
      >
        <LeftOutline />知识精讲
      </button>
    );
  const url = text(current.materialUrl);

  return (
    <div className={styles.page} data-testid="kp-video">
      <div className={styles.overBar}>
        <UIAppBar showBack={false} backgroundColor="transparent" centerTitle={false} center={chip} />
      </div>
      <UIPageLoading status={status} emptyText="瀚星老师什么都没找到~" loadingText="拼命加载中" onRetry={() => void load()}>
        {/* The player starts at the top, behind the transparent bar and its chip. */}
        <div style={url === '' ? undefined : { background: '#000' }}>
          {url === '' ? (
            <UIBlurContainer blurX={10} blurY={10} tintColor="rgba(255,255,255,0.3)" style={{ aspectRatio: '16 / 9' }}>
              <img src={placeholder} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} data-testid="kp-video-placeholder" />
            </UIBlurContainer>
          ) : (
            <PolyvPlayer
              dataSource={url}
              playOptions={playOptions}
              videoStyle={videoStyle}
              onInit={(c) => void c.seekTo(0)}
              onPlay={() => setPlaying(true)}
              onPause={() => setPlaying(false)}
              onEnded={() => setPlaying(false)}
              onFullscreen={(f) => {
                setFullScreen(f);
                // Cleared on leaving so that the next full screen starts with the chip hidden
                // until the player reports its control bar again.
                if (!f) setControlBar(false);
              }}
              onShowControlBar={setControlBar}
              onPop={() => Navigator.canPop() && Navigator.pop()}
              onDragStart={() => logger.w('onDragStart')}
              onDragEnd={() => logger.w('onDragEnd')}
            />
          )}
        </div>
        <div className={styles.scroll}>
          {videos.map((v, i) => {
            // The selected row is found by materialID and not by position, so rows sharing an id
            // would be marked together.
            const on = v.materialID === current.materialID;
            return (
              <button
                key={i}
                type="button"
                className={[styles.catalogRow, on ? styles.catalogOn : ''].join(' ')}
                aria-current={on}
                onClick={() => {
                  // Another row starts out as not playing, or it would show the playing picture
                  // before its own onPlay arrives. A tap on the selected row keeps the flag,
                  // because its video goes on.
                  if (!on) setPlaying(false);
                  setCurrent(v);
                }}
              >
                <span className={styles.videoName}>
                  <PlayPauseGlyph playing={false} />
                  <span className={styles.oneLine}>{text(v.materialName)}</span>
                </span>
                {on && playing && <img className={styles.videoPlaying} src={videoPlaying} alt="播放中" width={16} height={14} data-testid="video-playing" />}
              </button>
            );
          })}
        </div>
      </UIPageLoading>
    </div>
  );
}

export default PenKpVideoPage;
