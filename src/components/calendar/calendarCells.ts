import { parseServerDateTime } from '@/utils/TimeUtils';

export interface WeekCell {
  /** Day of month, two digits. */
  value: string;
  date: string;
}

export interface MonthCell {
  date: string;
  /** Day of month without a leading zero; empty for a blank cell. */
  day: string;
}

const DAY = 'YYYY-MM-DD';

/** The seven days from the period's first day (a Monday). */
export function weekCells(begin: string): WeekCell[] {
  const first = parseServerDateTime(begin);
  return Array.from({ length: 7 }, (_, i) => {
    const d = first.add(i, 'day');
    return { value: d.format('DD'), date: d.format(DAY) };
  });
}

/** The month in rows of seven, Monday first, blanks before the first day and after the last. */
export function monthRows(begin: string, end: string): MonthCell[][] {
  const first = parseServerDateTime(begin);
  const weekday = first.day() === 0 ? 7 : first.day();
  const last = parseServerDateTime(end).date();
  const entries = [...Array.from({ length: weekday - 1 }, () => ''), ...Array.from({ length: last }, (_, i) => String(i + 1))];
  const prefix = first.format('YYYY-MM');
  const cells = entries.map((day) => ({ date: `${prefix}-${day.padStart(2, '0')}`, day }));
  const rows: MonthCell[][] = [];
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
  const tail = rows[rows.length - 1];
  while (tail && tail.length < 7) tail.push({ date: '', day: '' });
  return rows;
}
