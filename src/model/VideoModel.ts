import { logger } from '@/config/logger';
import { ChangeNotifier } from '@/utils/ChangeNotifier';
import { type MediaController, pauseAll } from './MediaController';

export type VideoController = MediaController;

/** The shared playback speed, and the players on screen so that only one video plays at a time. */
export class VideoModel extends ChangeNotifier {
  speed = 1.0;
  /** In the order of registration; the same controller may stand more than once. */
  videoControllers: (VideoController | null)[] = [];

  setSpeed(value: number): void {
    this.speed = value;
    this.notifyListeners();
  }

  /** Pauses every other registered player, then registers this one. */
  setCurrentVideo(controller: VideoController | null): void {
    this.videoControllers = pauseAll(this.videoControllers, (e) => logger.w('pausing a video failed', e));
    this.videoControllers.push(controller);
    this.notifyListeners();
  }

  /** Removes the first registration of the controller. */
  removeVideoController(controller: VideoController | null): void {
    const index = this.videoControllers.indexOf(controller);
    if (index >= 0) this.videoControllers.splice(index, 1);
    this.notifyListeners();
  }
}
