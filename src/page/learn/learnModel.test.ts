/*
 * Pins the learning tab's pure helpers with fixed tables of shares, week bounds and rank lines.
 */
import { fraction, todayLine, weekRange } from './learnModel';

describe('fraction', () => {
  it.each([
    [15, 20, 0.75],
    [30, 20, 1.5],
    [12, 0, 0],
    [0, 20, 0],
    [undefined, 20, 0],
    ['15', '20', 0.75],
    ['x', 20, 0],
    [null, null, 0],
  ])('%j of %j is %j', (done, total, out) => expect(fraction(done, total)).toBe(out));
});

// Sunday closes its week: 8 March goes back six days to Monday the 2nd and forward none.
describe('weekRange', () => {
  it.each([
    ['a Monday', new Date(2026, 2, 2), '2026-03-02', '2026-03-08'],
    ['a Thursday', new Date(2026, 2, 5), '2026-03-02', '2026-03-08'],
    ['a Sunday', new Date(2026, 2, 8), '2026-03-02', '2026-03-08'],
    ['across a month', new Date(2026, 2, 31), '2026-03-30', '2026-04-05'],
  ])('on %s', (_, now, beginTime, endTime) => expect(weekRange(now)).toEqual({ beginTime, endTime }));
});

// The text '1' gives an empty line just as 4 does, since only a number can pick a measure.
it.each([
  [1, 35, '今日做题量：35道'],
  [2, 12, '今日学习单词数：12个'],
  [3, undefined, '今日线上课时长：0分钟'],
  [4, 3, ''],
  ['1', 3, ''],
])('today line of measure %j with %j', (dataType, num, out) => expect(todayLine(dataType, num)).toBe(out));
