import { Config } from '@/config/Config';
import dayjs from 'dayjs';
import { cacheFiles } from '@/platform/cacheFiles';
import { posterForSharing, posterLink, qrPlacement, referredRow } from './sharePoster';

// The scale is 351 / 360 = 0.975, so x 120 becomes 117, y 480 becomes 468 and the side 96 becomes
// 93.6.
describe('qrPlacement on a poster 351 wide (scale 0.975)', () => {
  it.each([
    ['numbers', '{"x":120,"y":480,"w":96}', { left: 117, top: 468, side: 93.6 }],
    ['numeric texts', '{"x":"120","y":"480","w":"96"}', { left: 117, top: 468, side: 93.6 }],
    ['decimal texts', '{"x":"12.5","y":"0","w":"40"}', { left: 12.1875, top: 0, side: 39 }],
    ['an already decoded object', { x: 120, y: 480, w: 96 }, { left: 117, top: 468, side: 93.6 }],
  ])('%s', (_name, position, expected) => {
    // Compared to six decimals, since the scaled values are floating-point products.
    const place = qrPlacement(position, 351);
    expect(place?.left).toBeCloseTo(expected.left, 6);
    expect(place?.top).toBeCloseTo(expected.top, 6);
    expect(place?.side).toBeCloseTo(expected.side, 6);
  });

  // Each case stops at a different kind of input: "null" is valid JSON but decodes to no object,
  // and a missing side turns into NaN.
  it.each([
    ['no position', undefined],
    ['broken JSON', '{"x":120,'],
    ['a missing side', '{"x":120,"y":480}'],
    ['a text that is no number', '{"x":"left","y":480,"w":96}'],
    ['a zero side', '{"x":1,"y":1,"w":0}'],
    ['JSON null', 'null'],
  ])('%s draws no QR code', (_name, position) => expect(qrPlacement(position, 351)).toBeUndefined());
});

it('the poster link names the student as referrer and carries the share code once it came', () => {
  expect(posterLink('S1', '')).toBe(`${Config.webBaseUrl}/#/study?referrerID=S1`);
  expect(posterLink('S1', 'PA1-S1')).toBe(`${Config.webBaseUrl}/#/study?referrerID=S1&code=PA1-S1`);
});

// An empty or null name falls back to the phone, which may be a number; an empty or null product
// means not enrolled.
describe('referredRow', () => {
  it.each([
    [{ realName: '王同学', telephone: '137', productName: '专升本全程班' }, { name: '王同学', state: '已报名' }],
    [{ telephone: '13700000002', productName: '' }, { name: '13700000002', state: '未报名' }],
    [{ realName: null, telephone: '137', productName: null }, { name: '137', state: '未报名' }],
    [{ realName: '', telephone: 13700000003, productName: '会计学' }, { name: '13700000003', state: '已报名' }],
  ])('%j', (record, row) => expect(referredRow(record)).toEqual(row));
});

it('the shared poster is the file "shareUiImage" + the date and time to the microsecond + ".png"', async () => {
  const write = vi.spyOn(cacheFiles, 'sharedPicture').mockResolvedValue('file:///cache/poster');
  // A fixed time with 123 milliseconds: dayjs goes no finer, so the name pads them to 123000.
  const at = dayjs('2026-12-17 10:34:25.123', 'YYYY-MM-DD HH:mm:ss.SSS');
  expect(await posterForSharing('data:image/png;base64,UE5H', at)).toBe('file:///cache/poster');
  expect(write).toHaveBeenCalledWith('shareUiImage2026-12-17 10:34:25.123000.png', 'data:image/png;base64,UE5H');
});
