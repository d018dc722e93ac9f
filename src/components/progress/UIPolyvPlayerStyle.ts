import { AppData } from '@/data/app_data';

/** The progress-bar style record of the video-cloud player, fields in the player's order. */
export interface VideoProgressStyle {
  padding: { horizontal: number; vertical: number };
  colors: [number, number, number, number];
  sizes: [number, number, number];
  thumbImage: HTMLImageElement | null;
  imageScaleX: number;
  imageScaleY: number;
  imageOffsetFactor: number;
  imageOffsetY: number;
}

/** The app's style for the video-cloud player's progress bar: the dot image as its thumb. */
export class UIPolyvPlayerStyle {
  readonly progressStyle: VideoProgressStyle = {
    padding: { horizontal: 10, vertical: 8 },
    colors: [0xff004ea2, 0x333232c8, 0x7fc8c8c8, 0xffffffff],
    sizes: [4, 4, 5],
    // None while the image is still loading: the player then draws its plain thumb.
    thumbImage: AppData.instance.indicatorImage,
    imageScaleX: 0.1,
    imageScaleY: 0.1,
    imageOffsetFactor: 10,
    imageOffsetY: -30,
  };
}
