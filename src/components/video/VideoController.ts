import { logger } from '@/config/logger';
import { appNotifiers } from '@/model/AppProviders';
import { wakeLock } from '@/platform/wakeLock';
import { ChangeNotifier } from '@/utils/ChangeNotifier';
import type { NetworkVideoPlayer } from './NetworkVideoPlayer';

/**
 * Starting a video pauses every other one of the app. The most recently started player is the
 * model's last entry, so it is registered again only when another one started after it.
 */
function activate(player: NetworkVideoPlayer): void {
  const model = appNotifiers.videoModel;
  if (model.videoControllers[model.videoControllers.length - 1] !== player) model.setCurrentVideo(player);
}

/** The page's handle on its inline video: the page pauses it when it moves on and releases it when it goes. */
export class VideoController extends ChangeNotifier {
  videoPlayerController?: NetworkVideoPlayer;
  isFullScreen = false;
  isFinish = false;

  play(): void {
    wakeLock.enable();
    const p = this.videoPlayerController;
    if (!p) return;
    activate(p);
    void p.play();
    this.notifyListeners();
  }

  pause(): void {
    wakeLock.disable();
    this.videoPlayerController?.pause();
    this.notifyListeners();
  }

  replay(): void {
    wakeLock.enable();
    const p = this.videoPlayerController;
    if (!p) return;
    activate(p);
    p.seekTo(0);
    void p.play();
    this.notifyListeners();
  }

  finish(): void {
    wakeLock.disable();
    const p = this.videoPlayerController;
    if (!p) return;
    this.isFinish = true;
    p.pause();
    this.notifyListeners();
  }

  /** The player itself is released by the page, through `videoPlayerController`. */
  destroy(): void {
    wakeLock.disable();
  }

  exitFullscreen(): void {
    logger.w('调用退出全屏方法');
  }
}
