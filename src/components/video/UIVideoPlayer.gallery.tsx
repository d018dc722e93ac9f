/*
 * Shows three video boxes on one page for viewing by hand: two of the same clip and one whose
 * address names a missing file. The page owns the first two controllers and releases their players
 * when it goes.
 */
import { useEffect, useState } from 'react';
import { Config } from '@/config/Config';
import { UIVideoPlayer, VideoController } from './UIVideoPlayer';

export default function UIVideoPlayerGallery() {
  const [first] = useState(() => new VideoController());
  const [second] = useState(() => new VideoController());
  useEffect(
    () => () => {
      for (const c of [first, second]) {
        // The views' own destroy() only drops the wake lock, so disposing the players is left to
        // this cleanup.
        c.pause();
        c.videoPlayerController?.dispose();
      }
    },
    [first, second],
  );
  return (
    <div style={{ background: '#fff', height: '100%', overflow: 'auto' }}>
      <div data-testid="first">
        <UIVideoPlayer url={`${Config.baseUrl}/media/clip.webm`} aspectRatio={2} videoController={first} />
      </div>
      <div data-testid="second" style={{ marginTop: 16 }}>
        <UIVideoPlayer url={`${Config.baseUrl}/media/clip.webm?second`} aspectRatio={2} videoController={second} />
      </div>
      <div data-testid="broken" style={{ marginTop: 16 }}>
        <UIVideoPlayer url={`${Config.baseUrl}/media/missing.webm`} aspectRatio={2} videoController={new VideoController()} onlyFullScreen />
      </div>
    </div>
  );
}
