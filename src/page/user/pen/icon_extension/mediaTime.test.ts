import { describe, expect, it } from 'vitest';
import { formatSecondsToMMSS } from './mediaTime';

describe('media times', () => {
  it.each([
    [undefined, '00:00'],
    [-5, '00:00'],
    [65, '01:05'],
    [3599, '59:59'],
    [4500, '75:00'],
    ['90', '00:00'],
  ])('gallery time of %s is %s', (value, shown) => expect(formatSecondsToMMSS(value)).toBe(shown));

});
