/*
 * Pins the numbers behind the week chart, the progress share, the dashed line and the reminder
 * wheel. These are plain functions, so no component is rendered. Dates are passed in where today
 * matters, which keeps the results independent of the clock.
 */
import { dashStarts } from './DashedLine';
import { initialRemindTime } from './WordRemind';
import { labelBottom, pointsOf, progressOf, todayIndexOf, valueLabel, weekDays } from './wordChart';

describe('week chart', () => {
  it('puts each point in the middle of one of seven slots, the largest on top and zeros on the bottom', () => {
    // A width of 70 gives slots of 10, so centres start at 5; 5 of 20 is a quarter up, y = 100 -
    // 25 = 75.
    expect(pointsOf([0, 5, 10, 20], 70, 20)).toEqual([
      { x: 5, y: 100 },
      { x: 15, y: 75 },
      { x: 25, y: 50 },
      { x: 35, y: 0 },
    ]);
  });

  it('draws an all-zero week on the bottom line without labels', () => {
    const points = pointsOf([0, 0, 0], 70, 0);
    expect(points.every((p) => p.y === 100 && Number.isFinite(p.x))).toBe(true);
    expect(valueLabel(0, 0)).toBe('');
    expect(labelBottom(0, 0)).toBe(5);
  });

  it.each([
    [20, 20, '20', 80],
    [10, 20, '10', 55],
    [0, 20, '0', 5],
    [12.4, 20, '13', 67],
  ])('labels %d of max %d as %s, its bottom %d above the layer', (value, max, text, bottom) => {
    // 10 of 20 gives 50 + 5 = 55; 20 exceeds 0.8 * 20 = 16, so 105 drops by 25 to 80.
    expect(valueLabel(value, max)).toBe(text);
    expect(labelBottom(value, max)).toBeCloseTo(bottom);
  });

  it('finds today, else the first day; reads odd counts as 0', () => {
    const days = weekDays([
      { studyDate: '2026-12-24', studyWordCount: '5' },
      { studyDate: '2026-12-25', studyWordCount: null },
      { studyDate: '2026-12-26', studyWordCount: 7 },
      'odd',
    ]);
    expect(days.map((d) => [d.label, d.value])).toEqual([
      ['12/24', 5],
      ['12/25', 0],
      ['12/26', 7],
      ['', 0],
    ]);
    // The time of day must not matter, as the day's date is looked up inside the full timestamp.
    expect(todayIndexOf(days, new Date(2026, 11, 26, 9, 30))).toBe(2);
    expect(todayIndexOf(days, new Date(2027, 0, 3))).toBe(0);
  });
});

it.each([
  [5, 10, 0.5],
  [3, 0, 0],
  [0, 0, 0],
  ['4', '8', 0.5],
  [12, 10, 1],
  [null, undefined, 0],
])('progress of %j in %j is %d', (done, total, share) => expect(progressOf(done, total)).toBe(share));

it('dashes start every 10 while the start is inside the width', () => {
  expect(dashStarts(103)).toEqual([0, 10, 20, 30, 40, 50, 60, 70, 80, 90, 100]);
  expect(dashStarts(0)).toEqual([]);
});

it.each([
  ['07:05', '07:05'],
  ['21:30', '21:30'],
  ['', '14:08'],
  ['7:5', '14:08'],
  ['25:00', '14:08'],
])('the reminder wheel for %j starts at %s', (given, start) => {
  // '7:5' fails the two-digit pattern; '25:00' passes it and gets 14:08 through the catch.
  expect(initialRemindTime(given, new Date(2026, 11, 26, 14, 8, 40))).toBe(start);
});
