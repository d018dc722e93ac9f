// The video-cloud player view and its option and style records.
export { EstimatedTimeNotifier } from './notifiers';
export {
  defaultSpeedItems,
  defaultTopBarStyle,
  VideoControlBarStyle,
  VideoPlayOptions,
  VideoSpeedBarLayout,
  VideoSpeedItem,
  VideoStyle,
  type VideoBarItem,
  type VideoTopBarStyle,
} from './playerOptions';
export { ArrowBackIcon, FullscreenIcon } from './icons';
export { CONTROL_HIDE_MS, PolyvPlayer, type PolyvPlayerProps } from './PolyvPlayer';
export type { PolyvController, VideoPlayerValue } from '@plugins/video-player/src';
