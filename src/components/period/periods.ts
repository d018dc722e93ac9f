const two = (n: number) => String(n).padStart(2, '0');

/** A day as yyyy-mm-dd. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The Monday and the Sunday of the week holding `day` (weeks run Monday to Sunday). */
export function weekOf(day: Date): { monday: Date; sunday: Date } {
  const weekday = day.getDay() === 0 ? 7 : day.getDay();
  const monday = new Date(day.getFullYear(), day.getMonth(), day.getDate() - weekday + 1);
  const sunday = new Date(day.getFullYear(), day.getMonth(), day.getDate() - weekday + 7);
  return { monday, sunday };
}

/** "05.06 ~ 05.12" */
export function weekTitle(monday: Date, sunday: Date): string {
  const short = (d: Date) => `${two(d.getMonth() + 1)}.${two(d.getDate())}`;
  return `${short(monday)} ~ ${short(sunday)}`;
}

/** First and last day of a month (1-12), as yyyy-mm-dd. */
export function monthRange(year: number, month: number): [string, string] {
  // Day 0 of the following month is the month's last day; month 13 rolls into January.
  return [dayText(new Date(year, month - 1, 1)), dayText(new Date(year, month, 0))];
}

/** One month forward or back, across year ends. */
export function stepMonth(year: number, month: number, by: 1 | -1): { year: number; month: number } {
  const next = month + by;
  if (next < 1) return { year: year - 1, month: 12 };
  if (next > 12) return { year: year + 1, month: 1 };
  return { year, month: next };
}

/** The week or month span of the period steppers and the study calendar. */
export enum WeekMonth {
  week = 'week',
  month = 'month',
}
