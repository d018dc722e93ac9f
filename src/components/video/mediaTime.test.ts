/*
 * Pins the text forms on both sides of the one-hour limit.
 */
import { mediaTime, mediaZero } from './mediaTime';

// Part seconds are dropped, so 3909900 ms reads 1:05:09, and negative times show as zero.
describe('mediaTime', () => {
  it.each([
    [309_000, 3_599_000, '05:09'],
    [3_599_000, 3_599_000, '59:59'],
    [3_600_000, 3_600_000, '1:00:00'],
    [3_909_900, 4_000_000, '1:05:09'],
    [245_000, 245_000, '04:05'],
    [-5, 1000, '00:00'],
  ])('%d of %d → %s', (ms, total, text) => expect(mediaTime(ms, total)).toBe(text));

  it.each([
    [3_599_000, '00:00'],
    [3_900_000, '00:00:00'],
  ])('start text of %d is %s', (total, text) => expect(mediaZero(total)).toBe(text));
});
