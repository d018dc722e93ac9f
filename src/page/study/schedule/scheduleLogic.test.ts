/*
 * Pins the calendar and duration helpers with fixed dates and small maps, calling the pure
 * functions directly, without rendering or requests. The second block checks two helpers from
 * LiveInfo.
 */
import { describe, expect, it } from 'vitest';
import { calendarDays, dateText, groupByPeriod, mergeDays, monthRange, pageDay } from './scheduleLogic';
import { durationText, lastVisited } from './LiveInfo';

describe('timetable', () => {
  it('loads whole months and keeps the first summary of a day', () => {
    // 2024 is a leap year, so the end must be computed rather than assumed.
    expect(monthRange(new Date(2024, 1, 15))).toEqual(['2024-02-01', '2024-02-29']);
    const first = mergeDays({}, [{ date: '2024-02-01', children: [{ classTimeType: 1 }], oneToOneCount: 0 }]);
    const again = mergeDays(first, [{ date: '2024-02-01', children: [] }, { date: '2024-02-02', children: [] }]);
    // The second answer has no lessons for 2024-02-01, yet the count stays 1 from the first.
    expect(again['2024-02-01'].count).toBe(1);
    expect(Object.keys(again)).toEqual(['2024-02-01', '2024-02-02']);
  });

  it('in demo mode only the first entry lands on today', () => {
    const out = mergeDays({}, [{ date: 'x', children: [{}] }, { date: 'y', children: [{}, {}] }], '2024-02-03');
    expect(out).toEqual({ '2024-02-03': expect.objectContaining({ count: 1 }) });
  });

  it('groups lessons by period, those without a period last, unknown ones not at all', () => {
    const list = [{ classTimeType: 0, n: 'a' }, { classTimeType: 2, n: 'b' }, { classTimeType: '1', n: 'c' }, { classTimeType: 1, n: 'd' }];
    const groups = groupByPeriod({ count: 4, list, courseCount: 0, oneToOneCount: 0 });
    // Period 3 keeps its empty slot, and 'c' is missing because its period is the string '1', not
    // the number.
    expect(groups.map((g) => g.map((l) => l.n))).toEqual([['d'], ['b'], [], ['a']]);
  });

  it('shows Monday-first weeks and pages within its bounds', () => {
    // 2024-05-12 is a Sunday, so it must close its week rather than open the next.
    const week = calendarDays(new Date(2024, 4, 12), 'week');
    expect([dateText(week[0]), dateText(week[6])]).toEqual(['2024-05-06', '2024-05-12']);
    expect(calendarDays(new Date(2024, 1, 10), 'month').length % 7).toBe(0);
    const first = new Date(2023, 0, 1);
    const last = new Date(2025, 11, 31);
    // A week back is 2022-12-27, which is pulled up to the first day allowed.
    expect(dateText(pageDay(new Date(2023, 0, 3), 'week', -1, first, last))).toBe('2023-01-01');
    expect(dateText(pageDay(new Date(2024, 4, 12), 'month', 1, first, last))).toBe('2024-06-01');
  });
});

describe('live room', () => {
  it('starts on the last room flagged as watched, else the first', () => {
    expect(lastVisited([{ id: 1 }, { id: 2, lastVisitFlag: 1 }, { id: 3 }])).toEqual({ id: 2, lastVisitFlag: 1 });
    expect(lastVisited([{ id: 1 }, { id: 2 }])).toEqual({ id: 1 });
  });
  // 3725 seconds are 3600 + 2 × 60 + 5.
  it.each([
    [3725, '1小时2分钟5秒'],
    [undefined, '0小时0分钟0秒'],
  ])('duration %s reads %s', (s, text) => expect(durationText(s)).toBe(text));
});
