/*
 * Checks the calendar helpers at the places where date arithmetic tends to slip: Sundays, leap
 * days, and month and year ends. Dates are built from local parts and read back the same way, so
 * the results don't depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { dayText, monthRange, stepMonth, weekOf, weekTitle } from './periods';

describe('weekOf', () => {
  // Months in these dates are zero-based, so 4 is May. The Sunday row matters because `getDay`
  // gives 0 there; counted as 7, it yields 12 − 7 + 1 = 6 May.
  it.each([
    ['a Wednesday', new Date(2024, 4, 8), '2024-05-06', '2024-05-12', '05.06 ~ 05.12'],
    ['a Sunday ends its own week', new Date(2024, 4, 12), '2024-05-06', '2024-05-12', '05.06 ~ 05.12'],
    ['a Monday starts it', new Date(2024, 4, 6), '2024-05-06', '2024-05-12', '05.06 ~ 05.12'],
    ['across the year end', new Date(2024, 11, 31), '2024-12-30', '2025-01-05', '12.30 ~ 01.05'],
    ['across a month end', new Date(2024, 1, 29), '2024-02-26', '2024-03-03', '02.26 ~ 03.03'],
  ])('%s', (_label, day, monday, sunday, title) => {
    const week = weekOf(day);
    expect([dayText(week.monday), dayText(week.sunday), weekTitle(week.monday, week.sunday)]).toEqual([monday, sunday, title]);
  });

  it('steps back from the Monday minus two days and forward from the Sunday plus one', () => {
    // 1 January 2025 is a Wednesday, so its week runs from 30 December to 5 January and both steps
    // start near a year end.
    const { monday, sunday } = weekOf(new Date(2025, 0, 1));
    // 30 − 2 is Saturday 28 December, whose week starts on the 23rd.
    expect(dayText(weekOf(new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() - 2)).monday)).toBe('2024-12-23');
    expect(dayText(weekOf(new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() + 1)).monday)).toBe('2025-01-06');
  });
});

describe('months', () => {
  it.each([
    [2024, 2, ['2024-02-01', '2024-02-29']],
    [2023, 2, ['2023-02-01', '2023-02-28']],
    [2024, 12, ['2024-12-01', '2024-12-31']],
    [2024, 4, ['2024-04-01', '2024-04-30']],
  ])('%i-%i spans %j', (year, month, range) => expect(monthRange(year, month)).toEqual(range));

  // `as const` keeps 1 and −1 as literal types, which the `by` parameter requires.
  it.each([
    [2024, 1, -1, { year: 2023, month: 12 }],
    [2024, 12, 1, { year: 2025, month: 1 }],
    [2024, 5, 1, { year: 2024, month: 6 }],
  ] as const)('%i-%i stepped by %i', (year, month, by, out) => expect(stepMonth(year, month, by)).toEqual(out));
});
