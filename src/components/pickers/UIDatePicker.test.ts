/*
 * Checks how mergeDate combines a wheel value with the starting value, including month ends and a
 * leap year.
 */
import dayjs from 'dayjs';
import { type DateColumn, mergeDate } from './UIDatePicker';

describe('mergeDate', () => {
  // Both sides are built and compared as local wall-clock text to the minute, so the expectations
  // hold in whatever time zone the tests run.
  const at = (text: string) => dayjs(text, 'YYYY-MM-DD HH:mm').toDate();
  it.each([
    // [picked, start, format, reported]
    ['2027-04-15 00:00', '2027-01-31 09:30', [0, 1], '2027-04-30 09:30'],
    ['2028-02-01 00:00', '2027-01-31 09:30', [0, 1], '2028-02-29 09:30'],
    ['2027-02-01 00:00', '2027-01-29 09:30', [0, 1], '2027-02-28 09:30'],
    ['2027-03-01 00:00', '2027-01-15 09:30', [0, 1], '2027-03-15 09:30'],
    ['2024-05-01 00:00', '2024-05-01 08:30', [0, 1, 2], '2024-05-01 08:30'],
    ['2024-05-01 14:05', '2024-03-31 08:30', [3, 4], '2024-03-31 14:05'],
  ] as const)('picked %s from %s with %j reports %s', (picked, start, format, reported) => {
    expect(dayjs(mergeDate(at(picked), at(start), format as readonly DateColumn[])).format('YYYY-MM-DD HH:mm')).toBe(reported);
  });
});
