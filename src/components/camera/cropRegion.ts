export interface Region {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The card window's size in photo pixels, by platform. */
export function cropSize(platform: 'android' | 'ios' | 'web'): { width: number; height: number } {
  return platform === 'android' ? { width: 450, height: 711 } : { width: 500, height: 790 };
}

/** The centred crop region, limited to the photo where it would reach outside. */
export function cropRegion(imageWidth: number, imageHeight: number, size: { width: number; height: number }): Region {
  const width = Math.min(size.width, imageWidth);
  const height = Math.min(size.height, imageHeight);
  return {
    left: Math.max(0, Math.trunc((imageWidth - size.width) / 2)),
    top: Math.max(0, Math.trunc((imageHeight - size.height) / 2)),
    width,
    height,
  };
}

/** The region turned a quarter turn anticlockwise: its right column becomes the top row. */
export function rotatedSize(region: Region): { width: number; height: number } {
  return { width: region.height, height: region.width };
}
