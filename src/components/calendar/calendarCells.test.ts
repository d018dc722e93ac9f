/*
 * Checks the calendar grids at their edges: months starting on Monday or Sunday, a leap February,
 * a month that fills its rows exactly, and a week across the year end.
 */
import { monthRows, weekCells } from './calendarCells';

describe('monthRows', () => {
  it.each([
    ['a month starting on a Monday has no leading blanks', '2024-04-01', '2024-04-30', 0, 5],
    ['a month starting on a Sunday has six', '2024-09-01', '2024-09-30', 6, 6],
    ['February of a leap year has 29 days', '2024-02-01', '2024-02-29', 3, 5],
    ['a full last row gets no fillers', '2021-02-01', '2021-02-28', 0, 4],
  ])('%s', (_name, begin, end, blanks, rowCount) => {
    // September 2024 has 6 blanks and 30 days, 36 cells, so it takes 6 rows with 6 fillers;
    // February 2021 fills 4 rows exactly.
    const rows = monthRows(begin, end);
    expect(rows).toHaveLength(rowCount);
    expect(rows.every((r) => r.length === 7)).toBe(true);
    // The index of day 1 in the first row equals the number of leading blanks.
    expect(rows[0].findIndex((c) => c.day === '1')).toBe(blanks);
    const days = rows.flat().filter((c) => c.day !== '');
    expect(days.at(-1)?.date).toBe(end);
    expect(days[0]).toEqual({ date: begin, day: '1' });
  });
});

describe('weekCells', () => {
  it('runs across a year end with two-digit labels', () => {
    expect(weekCells('2024-12-30').map((c) => [c.value, c.date])).toEqual([
      ['30', '2024-12-30'],
      ['31', '2024-12-31'],
      ['01', '2025-01-01'],
      ['02', '2025-01-02'],
      ['03', '2025-01-03'],
      ['04', '2025-01-04'],
      ['05', '2025-01-05'],
    ]);
  });
});
