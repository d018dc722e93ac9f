import { PlayPauseGlyph } from '@/components/shared/PlayPauseGlyph';
import { useMemo, useState } from 'react';
import { UIAppBar, UIPageLoading } from '@/components';
import { PolyvPlayer, VideoControlBarStyle, VideoPlayOptions, VideoStyle } from '@/components/polyv';
import { UIPolyvPlayerStyle } from '@/components/progress/UIPolyvPlayerStyle';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { Navigator } from '@/router/navigator';
import { useMounted } from '@/utils/safeState';
import { isMap, type JsonMap, text } from '../penJson';
import styles from './textbook.module.css';
import { useOnce } from '@/utils/useOnce';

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
    if (!alive()) return;
    if (res.code !== 200) return setStatus(AppPageStatus.network_error);
    const data = isMap(res.data) ? res.data : {};
    if (data.videoList !== undefined && data.videoList !== null && !Array.isArray(data.videoList)) return setStatus(AppPageStatus.unknown);
    const list = (Array.isArray(data.videoList) ? data.videoList : []).filter(isMap);
    setVideos(list);
    setCurrent(list[0] ?? {});
    setStatus(list.length === 0 ? AppPageStatus.empty : AppPageStatus.success);
  };
  // Once when the page opens: the server counts the tap.
  useOnce(() => void load());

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

  const chip =
    fullScreen && !controlBar ? null : (
      <button type="button" className={styles.move} style={{ background: 'rgba(0,0,0,0.45)', color: '#fff', border: 0 }} onClick={() => Navigator.canPop() && Navigator.pop()}>
        ‹ 知识精讲
      </button>
    );
  const url = text(current.materialUrl);

  return (
    <div className={styles.page} data-testid="kp-video">
      <div className={styles.overBar}>
        <UIAppBar showBack={false} backgroundColor="transparent" leading={chip} />
      </div>
      <UIPageLoading status={status} emptyText="瀚星老师什么都没找到~" loadingText="拼命加载中" onRetry={() => void load()}>
        <div style={{ background: '#000', paddingTop: 56 }}>
          {url !== '' && (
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
            const on = v.materialID === current.materialID;
            return (
              <button
                key={i}
                type="button"
                className={[styles.catalogRow, on ? styles.catalogOn : ''].join(' ')}
                aria-current={on}
                onClick={() => {
                  if (!on) setPlaying(false);
                  setCurrent(v);
                }}
              >
                <span className={styles.videoName}>
                  <PlayPauseGlyph playing={false} />
                  {text(v.materialName)}
                </span>
                {on && playing && <span data-testid="video-playing">播放中</span>}
              </button>
            );
          })}
        </div>
      </UIPageLoading>
    </div>
  );
}

export default PenKpVideoPage;
