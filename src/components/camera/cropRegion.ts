export interface Region {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The shorter side of the frame the card window is sized for: the camera's high preset, 720 × 1280 upright. */
export const PRESET_SHORT_SIDE = 720;

/** The card window's size in photo pixels of the high preset, by platform. */
export function cropSize(platform: 'android' | 'ios' | 'web'): { width: number; height: number } {
  return platform === 'android' ? { width: 450, height: 711 } : { width: 500, height: 790 };
}

/**
 * How many photo pixels stand for one pixel of the preset: a camera that delivers a larger frame
 * shows the card window over more pixels. A smaller frame is cut at the preset's size.
 */
export function frameScale(imageWidth: number, imageHeight: number): number {
  return Math.max(1, Math.min(imageWidth, imageHeight) / PRESET_SHORT_SIDE);
}

/** The centred crop region, scaled to the frame and limited to the photo where it would reach outside. */
export function cropRegion(imageWidth: number, imageHeight: number, size: { width: number; height: number }): Region {
  const scale = frameScale(imageWidth, imageHeight);
  const wanted = { width: size.width * scale, height: size.height * scale };
  return {
    left: Math.max(0, Math.trunc((imageWidth - wanted.width) / 2)),
    top: Math.max(0, Math.trunc((imageHeight - wanted.height) / 2)),
    width: Math.min(Math.round(wanted.width), imageWidth),
    height: Math.min(Math.round(wanted.height), imageHeight),
  };
}

/** The region, brought back to preset pixels and turned a quarter turn anticlockwise: its right column becomes the top row. */
export function rotatedSize(region: Region, scale = 1): { width: number; height: number } {
  return { width: Math.round(region.height / scale), height: Math.round(region.width / scale) };
}
