/*
 * Plays a question's analysis video inline and hands it over to a full-screen preview page and
 * back. The first effect gets a player token, then the play address; until that address is set the
 * component renders nothing. Once the player reports its controller through onInit, the player ref
 * is the one link to it: full screen reads the position there, and closing the preview seeks and
 * resumes through it. The control bar is built once and reaches the current full-screen handler
 * through a second ref.
 */
import { lazy, useEffect, useMemo, useRef, useState } from 'react';
import { FullscreenIcon, PolyvPlayer, type PolyvController, VideoControlBarStyle, VideoPlayOptions, VideoStyle } from '@/components/polyv';
import { UIPolyvPlayerStyle } from '@/components/progress/UIPolyvPlayerStyle';
import { VideoController } from '@/components/video/UIVideoPlayer';
import { API } from '@/data/API';
import { Navigator } from '@/router/navigator';
import { text } from '../questionMap';
import styles from './widgets.module.css';

const VideoPreview = lazy(() => import('@/page/course/VideoPreview'));

const playOptions = new VideoPlayOptions({ startPosition: 0, autoRotate: true, autoplay: false });

/** The analysis video: its play address comes from the back end once the player token was granted. */
export function BaiJiaVideo({ videoID }: { videoID: unknown }) {
  const id = text(videoID);
  const [address, setAddress] = useState('');
  const controller = useMemo(() => new VideoController(), []);
  const player = useRef<PolyvController | null>(null);

  // The address is asked for once, at first insertion; a later id is not followed.
  const [firstID] = useState(id);
  useEffect(() => {
    const id = firstID;
    if (id === '') return;
    // Checked after each await, so an answer that arrives after unmounting neither starts the
    // second request nor sets state.
    let alive = true;
    void (async () => {
      const token = await API.getPlayerToken({ videoID: id });
      // The address is requested only after a token answer with code 200. On any other code the
      // address stays empty and nothing is drawn.
      if (!alive || token.code !== 200) return;
      const play = await API.getPlayUrl({ videoID: id });
      if (alive && play.code === 200 && typeof play.data === 'string') setAddress(play.data);
    })();
    return () => {
      alive = false;
    };
  }, [firstID]);

  useEffect(
    () => () => {
      controller.pause();
      controller.destroy();
    },
    [controller],
  );

  // Full screen is the preview page: it starts where the inline player is and hands its place back.
  const openFullScreen = async () => {
    const inline = player.current;
    // If the player cannot report its position, the last one held in its value is used, and
    // without a player the preview starts at 0.
    const position = inline ? await inline.getCurrentPosition().catch(() => inline.value.position) : 0;
    void Navigator.push(
      <VideoPreview
        videoSource={address}
        startPosition={position}
        onClose={(value) => {
          // Read again at closing time, because the inline player may have been replaced or not be
          // there any more. Without a returned value it stays where it was paused.
          const c = player.current;
          if (!c || !value) return;
          // Play waits for the seek, so playback resumes at the preview's position and only if the
          // preview was still playing.
          void c.seekTo(value.position).then(() => (value.isPlaying ? c.play() : undefined));
        }}
      />,
      { name: 'VideoPreview' },
    );
    // Pausing comes after the position was read, and push is not awaited, so the inline video
    // stops while the preview is open.
    void inline?.pause();
  };

  // The memoised style below keeps the closure of the first render, where the address is still
  // empty. Going through this ref makes the icon call the handler of the latest render, which has
  // the loaded address.
  const open = useRef(openFullScreen);
  open.current = openFullScreen;
  const videoStyle = useMemo(
    () =>
      new VideoStyle(
        { show: false, height: 36, margin: 0, padding: { left: 10, right: 10 }, leading: null, contents: [], actions: [] },
        {
          videoControlBarStyle: new VideoControlBarStyle({
            height: 40,
            itemList: ['play', 'progress', 'time', 'speed', 'definition', 'fullscreen'],
            progressStyle: new UIPolyvPlayerStyle().progressStyle,
            fullscreenIcon: (
              <span
                onClick={(e) => {
                  e.stopPropagation();
                  void open.current();
                }}
              >
                <FullscreenIcon size={25} color="#fff" />
              </span>
            ),
          }),
        },
      ),
    [],
  );

  if (id === '' || address === '') return null;
  return (
    <div className={styles.video} data-testid="analysis-video">
      <PolyvPlayer
        dataSource={address}
        playOptions={playOptions}
        videoStyle={videoStyle}
        onInit={(c) => {
          player.current = c;
        }}
        onPop={() => Navigator.pop()}
      />
    </div>
  );
}
