import { describe, expect, it } from 'vitest';
import { formatPlayerTime, formatSecondsToMMSS } from './mediaTime';

describe('media times', () => {
  it.each([
    [undefined, '00:00'],
    [-5, '00:00'],
    [65, '01:05'],
    [3599, '59:59'],
    [4500, '75:00'],
    ['90', '00:00'],
  ])('gallery time of %s is %s', (value, shown) => expect(formatSecondsToMMSS(value)).toBe(shown));

  it.each([
    [0, 3599, '00:00'],
    [3599, 3599, '59:59'],
    [0, 3600, '0:00:00'],
    [330, 4000, '0:05:30'],
    [3600, 3600, '1:00:00'],
  ])('player time of %s in a recording of %s s is %s', (s, total, shown) => expect(formatPlayerTime(s, total)).toBe(shown));
});
