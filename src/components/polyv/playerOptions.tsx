import type { ReactNode } from 'react';
import type { VideoProgressStyle } from '@/components/progress/UIPolyvPlayerStyle';
import { argb } from '@/res/values/colors';
import { ArrowBackIcon, ForwardIcon, FullscreenExitIcon, FullscreenIcon, PauseCircleIcon, PlayCircleIcon, ReplayIcon, RewindIcon } from './icons';

export type { VideoProgressStyle };

/** One choice of the speed picker. */
export class VideoSpeedItem {
  constructor(
    readonly speed: number,
    readonly label: string,
  ) {}
}

export const defaultSpeedItems: readonly VideoSpeedItem[] = [
  new VideoSpeedItem(0.5, '0.5X'),
  new VideoSpeedItem(0.75, '0.75X'),
  new VideoSpeedItem(1, '1X'),
  new VideoSpeedItem(1.25, '1.25X'),
  new VideoSpeedItem(1.5, '1.5X'),
  new VideoSpeedItem(1.75, '1.75X'),
  new VideoSpeedItem(2, '2X'),
];

/** How playback starts and behaves; durations in milliseconds. */
export class VideoPlayOptions {
  readonly startPosition: number;
  readonly autoplay: boolean;
  readonly autoRotate: boolean;
  readonly aspectRatio: number;
  readonly loopPlayback = false;
  readonly seekStepSeconds = 15;
  readonly volumeDragStep = 0.005;
  readonly brightnessDragStep = 0.02;
  readonly speedItems = defaultSpeedItems;
  readonly definitionItems: readonly string[] = [];

  constructor({ startPosition = 0, autoplay = true, autoRotate = true, aspectRatio = 16 / 9 }: Partial<Pick<VideoPlayOptions, 'startPosition' | 'autoplay' | 'autoRotate' | 'aspectRatio'>> = {}) {
    this.startPosition = startPosition;
    this.autoplay = autoplay;
    this.autoRotate = autoRotate;
    this.aspectRatio = aspectRatio;
  }
}

export const defaultProgressStyle: VideoProgressStyle = {
  padding: { horizontal: 10, vertical: 8 },
  colors: [0xff004ea2, 0x333232c8, 0x7fc8c8c8, 0xffffffff],
  sizes: [4, 4, 5],
  thumbImage: null,
  imageScaleX: 0.5,
  imageScaleY: 0.5,
  imageOffsetFactor: 2,
  imageOffsetY: 5,
};

export type VideoBarItem = 'rewind' | 'play' | 'forward' | 'progress' | 'time' | 'position-time' | 'duration-time' | 'speed' | 'definition' | 'fullscreen';

export const defaultBarItems: readonly VideoBarItem[] = ['play', 'progress', 'time', 'speed', 'definition', 'fullscreen'];

/** The bottom control bar. */
export class VideoControlBarStyle {
  readonly height: number;
  readonly fullscreenIcon: ReactNode;
  readonly fullscreenExitIcon: ReactNode;
  readonly itemList: readonly VideoBarItem[];
  readonly progressStyle: VideoProgressStyle;
  readonly padding = { left: 10, right: 10, top: 8, bottom: 8 };
  readonly margin = { bottom: 20 };
  readonly barColor = argb(0x7f000000);
  readonly itemSpacing = 4;
  readonly textStyle = { color: '#FFFFFF', fontSize: 14, fontWeight: 400 };
  readonly playIcon: ReactNode = <PlayCircleIcon size={25} color="#fff" label="播放" />;
  readonly pauseIcon: ReactNode = <PauseCircleIcon size={25} color="#fff" label="暂停" />;
  readonly rewindIcon: ReactNode = <RewindIcon size={25} color="#fff" label="快退" />;
  readonly forwardIcon: ReactNode = <ForwardIcon size={25} color="#fff" label="快进" />;

  constructor({
    height = 40,
    fullscreenIcon = <FullscreenIcon size={25} color="#fff" label="全屏" />,
    fullscreenExitIcon = <FullscreenExitIcon size={25} color="#fff" label="退出全屏" />,
    itemList = defaultBarItems,
    progressStyle = defaultProgressStyle,
  }: Partial<Pick<VideoControlBarStyle, 'height' | 'fullscreenIcon' | 'fullscreenExitIcon' | 'itemList' | 'progressStyle'>> = {}) {
    this.height = height;
    this.fullscreenIcon = fullscreenIcon;
    this.fullscreenExitIcon = fullscreenExitIcon;
    this.itemList = itemList;
    this.progressStyle = progressStyle;
  }

  copyWith({ height }: { height?: number } = {}): VideoControlBarStyle {
    return new VideoControlBarStyle({
      height: height ?? this.height,
      fullscreenIcon: this.fullscreenIcon,
      fullscreenExitIcon: this.fullscreenExitIcon,
      itemList: this.itemList,
      progressStyle: this.progressStyle,
    });
  }
}

/** The top bar; a host that passes one sets every member. */
export interface VideoTopBarStyle {
  show: boolean;
  height: number;
  margin: number;
  padding: { left: number; right: number };
  leading: ReactNode;
  contents: ReactNode[];
  actions: ReactNode[];
}

export const defaultTopBarStyle: VideoTopBarStyle = {
  show: true,
  height: 36,
  margin: 0,
  padding: { left: 10, right: 10 },
  leading: <ArrowBackIcon size={18} color="#fff" label="返回" />,
  contents: [],
  actions: [],
};

export enum VideoSpeedBarLayout {
  cover = 'cover',
  side = 'side',
}

export interface VideoSpeedBarStyle {
  layout: VideoSpeedBarLayout;
  background: string;
  sideWidth: number;
}

/** Every look of the player in one record. */
export class VideoStyle {
  readonly videoTopBarStyle: VideoTopBarStyle;
  readonly videoControlBarStyle: VideoControlBarStyle;
  readonly videoLoadingStyle = { strokeWidth: 2, text: '数据缓冲中...', color: '#0088FF', fontSize: 16 };
  readonly videoSpeedBarStyle: VideoSpeedBarStyle = { layout: VideoSpeedBarLayout.cover, background: argb(0x7f000000), sideWidth: 216 };
  readonly videoSpeedButtonStyle = { text: '倍速', color: '#FFFFFF', fontSize: 14 };
  readonly videoSpeedItemStyle = { width: 45, height: 30, radius: 8, color: '#FFFFFF', selectedColor: '#0088FF', fontSize: 14 };
  readonly videoSpeedTipStyle = { alignY: -0.6, width: 140, height: 40, iconSize: 20, background: argb(0x7f000000), radius: 4, padding: 14, text: '快进中' };
  readonly videoEstimatedTimeBarStyle = { background: argb(0x7f000000), radius: 4, padding: 8 };
  readonly videoDefinitionItemStyle = { color: '#FFFFFF', fontSize: 16, spacing: 6, selectedColor: '#0088FF' };
  readonly videoDefinitionButtonStyle = { text: '清晰度' };
  readonly videoBrightnessStyle = { iconSize: 40, width: 80, height: 80, radius: 6, background: 'rgba(0, 0, 0, 0.5)', color: '#FFFFFF', fontSize: 12 };
  readonly videoVolumeStyle = { width: 30, height: 100, background: 'rgba(0, 0, 0, 0.5)', activeColor: '#FFFFFF', inactiveColor: '#000000', iconSize: 20, fontSize: 11, radius: 6 };
  readonly playIcon: ReactNode = <PlayCircleIcon size={80} color={argb(0x80a4a3a3)} label="开始播放" />;
  readonly replayIcon: ReactNode = <ReplayIcon size={50} color={argb(0xffa4a3a3)} label="开始播放" />;
  readonly background = '#000000';

  constructor(videoTopBarStyle?: VideoTopBarStyle, { videoControlBarStyle }: { videoControlBarStyle?: VideoControlBarStyle } = {}) {
    this.videoTopBarStyle = videoTopBarStyle ?? defaultTopBarStyle;
    this.videoControlBarStyle = videoControlBarStyle ?? new VideoControlBarStyle();
  }
}
