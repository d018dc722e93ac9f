/*
 * Checks that the Beijing clock reads the same whatever zone the phone is in, by running each
 * instant under four process time zones. The wall text, weekday, hour and date all come from the
 * frame's local fields. The closing checks tie the server text parser to the same frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { beijingDayjs, beijingNow, beijingNowMs, beijingToday, toBeijing } from './beijingTime';
import { parseServerDateTime } from './TimeUtils';

const savedZone = process.env.TZ;

describe.each(['America/Los_Angeles', 'Asia/Tokyo', 'Asia/Shanghai', 'UTC'])('the Beijing clock on a phone in %s', (zone) => {
  beforeEach(() => {
    process.env.TZ = zone;
  });
  afterEach(() => {
    process.env.TZ = savedZone;
    vi.useRealTimers();
  });

  it.each<[string, string, number, number]>([
    // instant, Beijing wall time, weekday (0 Sunday), hour
    ['2026-12-27T16:30:00Z', '2026-12-28 00:30:00', 1, 0],
    ['2026-12-27T15:59:59Z', '2026-12-27 23:59:59', 0, 23],
    ['2026-03-08T10:30:00Z', '2026-03-08 18:30:00', 0, 18], // the day US summer time starts
    ['2026-12-31T16:00:00Z', '2027-01-01 00:00:00', 5, 0],
  ])('at %s reads %s', (instant, wall, weekday, hour) => {
    // The clock stands still at the instant, so separate readings of now can be compared to the
    // millisecond.
    vi.useFakeTimers({ now: new Date(instant) });
    const now = beijingNow();
    expect(beijingDayjs().format('YYYY-MM-DD HH:mm:ss')).toBe(wall);
    expect([now.getDay(), now.getHours()]).toEqual([weekday, hour]);
    expect(beijingToday()).toBe(wall.slice(0, 10));
    // A server text of that wall time is "now" in the same frame.
    expect(parseServerDateTime(wall).valueOf()).toBe(beijingNowMs());
    // This text ends in Z, so the parser moves it: 16:30 UTC on the 27th becomes 00:30 on the
    // 28th.
    expect(parseServerDateTime(instant).valueOf()).toBe(toBeijing(new Date(instant)).getTime());
  });
});
