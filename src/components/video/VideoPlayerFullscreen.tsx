import { type ReactNode, useEffect } from 'react';
import { isIOS } from '@/platform/platform';
import { systemChrome } from '@/platform/systemChrome';
import { useListenable } from '@/utils/ChangeNotifier';
import type { NetworkVideoPlayer } from './NetworkVideoPlayer';
import { VideoSurface } from './VideoSurface';
import styles from './video.module.css';

/** The same video turned to landscape under a second control layer, the one `controls` the opener hands it. */
export function VideoPlayerFullscreen({ videoPlayerController, controls }: { videoPlayerController: NetworkVideoPlayer; controls: ReactNode }) {
  useListenable(videoPlayerController);
  useEffect(() => {
    // iOS turns to the one side with the home side right; other systems take either side.
    void systemChrome.setOrientation(isIOS() ? 'landscape-primary' : 'landscape');
    return () => void systemChrome.setOrientation('portrait');
  }, []);
  const { width, height } = videoPlayerController.value.size;
  return (
    <div className={styles.fullscreen} data-testid="video-fullscreen">
      {/* The picture and its controls keep inside the safe area: the back zone never lies under a notch. */}
      <div className={styles.safeArea} data-testid="video-safe-area">
        <div className={styles.picture} style={{ aspectRatio: String(width > 0 && height > 0 ? width / height : 1), maxHeight: '100%' }}>
          <VideoSurface player={videoPlayerController} />
        </div>
        {controls}
      </div>
    </div>
  );
}
