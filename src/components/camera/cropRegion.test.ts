/*
 * Checks the crop window and the size of the turned picture together, for frames at, above and
 * below the preset, with cropSize supplying the window for each platform.
 */
import { cropRegion, cropSize, frameScale, rotatedSize } from './cropRegion';

describe('cropRegion', () => {
  it.each([
    ['android 720×1280', 720, 1280, 'android', { left: 135, top: 284, width: 450, height: 711 }, { width: 711, height: 450 }],
    ['ios 720×1280', 720, 1280, 'ios', { left: 110, top: 245, width: 500, height: 790 }, { width: 790, height: 500 }],
    // A larger frame shows the same window over more pixels; the picture keeps the preset's size.
    ['android 1080×1920', 1080, 1920, 'android', { left: 202, top: 426, width: 675, height: 1067 }, { width: 711, height: 450 }],
    ['ios 1080×1920', 1080, 1920, 'ios', { left: 165, top: 367, width: 750, height: 1185 }, { width: 790, height: 500 }],
    ['narrower than the window', 400, 1280, 'android', { left: 0, top: 284, width: 400, height: 711 }, { width: 711, height: 400 }],
    ['fake camera 640×480', 640, 480, 'web', { left: 70, top: 0, width: 500, height: 480 }, { width: 480, height: 500 }],
  ] as const)('%s', (_name, w, h, platform, region, rotated) => {
    // Android at 1080 × 1920 has scale 1.5: the height 1066.5 rounds to 1067, the top 426.75 is
    // cut to 426, and 1067 / 1.5 rounds back to 711.
    const r = cropRegion(w, h, cropSize(platform));
    expect(r).toEqual(region);
    expect(rotatedSize(r, frameScale(w, h))).toEqual(rotated);
  });
});
