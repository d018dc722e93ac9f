import { useEffect, useRef } from 'react';
import { defaultTopBarStyle, PolyvPlayer, type PolyvController, type VideoPlayerValue, VideoControlBarStyle, VideoPlayOptions, VideoStyle } from '@/components/polyv';
import { UIPolyvPlayerStyle } from '@/components/progress/UIPolyvPlayerStyle';
import { systemChrome } from '@/platform/systemChrome';
import { Navigator } from '@/router/navigator';
import { useWillPop } from '@/router/routeContext';
import styles from './course.module.css';

export interface VideoPreviewProps {
  videoSource: string;
  /** Milliseconds. */
  startPosition?: number;
  /** Receives the player's last reported value (none when it reported nothing). */
  onClose?: (value: VideoPlayerValue | undefined) => void;
}

const playOptions = new VideoPlayOptions({ autoRotate: false });

/** A full-screen page that plays one video address and hands the last player state back. */
export function VideoPreview({ videoSource, startPosition = 0, onClose }: VideoPreviewProps) {
  const seekPending = useRef(true);
  const last = useRef<VideoPlayerValue | undefined>(undefined);
  const closed = useRef(false);

  const leave = () => {
    if (closed.current) return;
    closed.current = true;
    systemChrome.showSystemBars(true);
    void systemChrome.setOrientation('portrait');
    Navigator.pop();
    onClose?.(last.current);
  };

  const videoStyle = useRef(
    new VideoStyle(
      defaultTopBarStyle,
      { videoControlBarStyle: new VideoControlBarStyle({ height: 40, itemList: ['play', 'progress', 'time', 'speed', 'definition'], progressStyle: new UIPolyvPlayerStyle().progressStyle }) },
    ),
  ).current;

  useEffect(() => {
    systemChrome.showSystemBars(false);
    // Either landscape side, as the phone is held: on a phone the side follows its tilt until portrait.
    void systemChrome.setOrientation('landscape');
    return () => {
      // A page removed from under the player (not left by back) gives the phone its upright screen back too.
      if (closed.current) return;
      systemChrome.showSystemBars(true);
      void systemChrome.setOrientation('portrait');
    };
  }, []);

  useWillPop(() => {
    leave();
    return false;
  });

  return (
    <div className={styles.preview} data-testid="video-preview">
      <PolyvPlayer
        dataSource={videoSource}
        playOptions={playOptions}
        videoStyle={videoStyle}
        onInit={(controller: PolyvController) => {
          if (!seekPending.current) return;
          seekPending.current = false;
          void controller.seekTo(startPosition);
        }}
        onTimeUpdate={(value) => {
          last.current = value;
        }}
        onPop={leave}
      />
    </div>
  );
}

export default VideoPreview;
