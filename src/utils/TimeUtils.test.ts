import { toBeijing } from './beijingTime';
import { DateFormatError, parseServerDateTime, TimeUtils } from './TimeUtils';

const time = new TimeUtils();

describe('TimeUtils', () => {
  it.each([
    [0, '0s'],
    [45, '45s'],
    [59, '59s'],
    [-5, '-5s'],
    [60, '1m'],
    [61, '1m1s'],
    [65, '1m5s'],
    [120, '2m'],
    [3600, '60m'],
    [3661, '61m1s'],
  ])('secondConvert(%d) = %s', (seconds, text) => expect(time.secondConvert(seconds)).toBe(text));

  it.each<[string, number]>([
    ['2024-03-05 08:09:10', new Date(2024, 2, 5, 8, 9, 10).getTime()],
    ['2024-03-05T08:09:10', new Date(2024, 2, 5, 8, 9, 10).getTime()],
    ['2024-03-05 08:09', new Date(2024, 2, 5, 8, 9).getTime()],
    ['2024-03-05 08:09:10.1239', new Date(2024, 2, 5, 8, 9, 10, 123).getTime()],
    ['2024-03-05', new Date(2024, 2, 5).getTime()],
    ['2024-02-29 23:59:59', new Date(2024, 1, 29, 23, 59, 59).getTime()],
    // A zoned text lands on Beijing's wall time, like every other server time.
    ['2024-03-05T08:09:10Z', new Date(2024, 2, 5, 16, 9, 10).getTime()],
    ['2024-03-05 08:09:10+08:00', new Date(2024, 2, 5, 8, 9, 10).getTime()],
    ['2024-03-05T08:09:10-0130', toBeijing(Date.UTC(2024, 2, 5, 9, 39, 10)).getTime()],
  ])('deadlineTime(%j) reads the text by its form', (text, ms) => expect(time.deadlineTime(text)).toBe(ms));

  it('deadlineTime of the empty text is 0', () => expect(time.deadlineTime('')).toBe(0));

  it.each(['abc', '2024/03/05 08:09:10', '05-03-2024', '2024-13-01 00:00:00', '2023-02-29 00:00:00', '2024-03-05 24:00:00', '2024-03-05 08:60'])(
    'deadlineTime(%j) raises a format error',
    (text) => expect(() => time.deadlineTime(text)).toThrow(DateFormatError),
  );

  it.each<[boolean, number]>([
    [true, 900_000],
    [false, 86_400_000],
  ])('orderExpirationTime(%s) lies exactly %d ms after creation', (marketing, delta) => {
    const created = '2024-03-05 23:50:00';
    expect(time.orderExpirationTime(marketing, created) - parseServerDateTime(created).valueOf()).toBe(delta);
  });
});
