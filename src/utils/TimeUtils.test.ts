/*
 * Pins how seconds are written as text, how date texts become moments and when an order expires.
 * Expected moments are built with Date.UTC, whose months count from 0, so they do not depend on
 * the machine's zone.
 */
import { DateFormatError, TimeUtils } from './TimeUtils';

const time = new TimeUtils();

describe('TimeUtils', () => {
  // Minutes are not carried into hours, so 3661 is 61 × 60 + 1 and reads 61m1s; a zero remainder
  // is left out.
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

  // A date alone is midnight in Beijing, 16:00 UTC the day before. The fraction .1239 is cut to
  // 123 ms, not rounded.
  it.each<[string, number]>([
    // Beijing wall time: eight hours ahead of UTC.
    ['2024-03-05 08:09:10', Date.UTC(2024, 2, 5, 0, 9, 10)],
    ['2024-03-05T08:09:10', Date.UTC(2024, 2, 5, 0, 9, 10)],
    ['2024-03-05 08:09', Date.UTC(2024, 2, 5, 0, 9)],
    ['2024-03-05 08:09:10.1239', Date.UTC(2024, 2, 5, 0, 9, 10, 123)],
    ['2024-03-05', Date.UTC(2024, 2, 4, 16)],
    ['2024-02-29 23:59:59', Date.UTC(2024, 1, 29, 15, 59, 59)],
    // A zoned text names its own moment.
    ['2024-03-05T08:09:10Z', Date.UTC(2024, 2, 5, 8, 9, 10)],
    ['2024-03-05 08:09:10+08:00', Date.UTC(2024, 2, 5, 0, 9, 10)],
    ['2024-03-05T08:09:10-0130', Date.UTC(2024, 2, 5, 9, 39, 10)],
  ])('deadlineTime(%j) is the moment the text names', (text, ms) => expect(time.deadlineTime(text)).toBe(ms));

  it('deadlineTime of the empty text is 0', () => expect(time.deadlineTime('')).toBe(0));

  it.each(['abc', '2024/03/05 08:09:10', '05-03-2024', '2024-13-01 00:00:00', '2023-02-29 00:00:00', '2024-03-05 24:00:00', '2024-03-05 08:60'])(
    'deadlineTime(%j) raises a format error',
    (text) => expect(() => time.deadlineTime(text)).toThrow(DateFormatError),
  );

  // That is 15 minutes or 24 hours; from 23:50 both run past midnight.
  it.each<[boolean, number]>([
    [true, 900_000],
    [false, 86_400_000],
  ])('orderExpirationTime(%s) lies exactly %d ms after creation', (marketing, delta) => {
    const created = '2024-03-05 23:50:00';
    expect(time.orderExpirationTime(marketing, created) - time.deadlineTime(created)).toBe(delta);
  });

  describe('on a phone set to a zone with summer time', () => {
    const zone = process.env.TZ;
    afterEach(() => {
      process.env.TZ = zone;
    });
    // 10:00 in Beijing is 02:00 UTC, so the first order expires at 02:00 UTC the next day, 30
    // minutes after 01:30. Adding a local calendar day in Berlin would give 23 hours instead of
    // 24.
    it.each([
      // Each order's last day spans the phone's clock change.
      ['Europe/Berlin', '2026-03-28 10:00:00', Date.UTC(2026, 2, 29, 1, 30)],
      ['America/Los_Angeles', '2026-03-07 20:00:00', Date.UTC(2026, 2, 8, 11, 30)],
    ])('%s: an order made %s (Beijing) has 30 minutes left at the moment given', (tz, created, now) => {
      process.env.TZ = tz;
      expect(time.orderExpirationTime(false, created) - now).toBe(1_800_000);
    });
  });
});
