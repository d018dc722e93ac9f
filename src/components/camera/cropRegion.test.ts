import { cropRegion, cropSize, rotatedSize } from './cropRegion';

describe('cropRegion', () => {
  it.each([
    ['android 720×1280', 720, 1280, 'android', { left: 135, top: 284, width: 450, height: 711 }, { width: 711, height: 450 }],
    ['ios 1080×1920', 1080, 1920, 'ios', { left: 290, top: 565, width: 500, height: 790 }, { width: 790, height: 500 }],
    ['narrower than the window', 400, 1280, 'android', { left: 0, top: 284, width: 400, height: 711 }, { width: 711, height: 400 }],
    ['fake camera 640×480', 640, 480, 'web', { left: 70, top: 0, width: 500, height: 480 }, { width: 480, height: 500 }],
  ] as const)('%s', (_name, w, h, platform, region, rotated) => {
    const r = cropRegion(w, h, cropSize(platform));
    expect(r).toEqual(region);
    expect(rotatedSize(r)).toEqual(rotated);
  });
});
