import dayjs, { type Dayjs } from 'dayjs';

// The school, its students and its back end keep Beijing time (UTC+08:00, no summer time),
// whatever zone the phone is set to. The app reads calendar dates in a "Beijing frame": a Date
// whose local fields (getFullYear, getDate, getHours, getDay…) give Beijing's wall time. Server
// date-times, parsed as local texts, land in the same frame, so they compare with beijingNow().
// Durations (timers, elapsed time, log stamps) keep Date.now().
const BEIJING_OFFSET_MS = 8 * 3_600_000;

/** The Beijing wall time of `instant`, as a Date whose local fields read it. */
export function toBeijing(instant: Date | number): Date {
  const b = new Date((typeof instant === 'number' ? instant : instant.getTime()) + BEIJING_OFFSET_MS);
  return new Date(b.getUTCFullYear(), b.getUTCMonth(), b.getUTCDate(), b.getUTCHours(), b.getUTCMinutes(), b.getUTCSeconds(), b.getUTCMilliseconds());
}

/** Now in Beijing, in the Beijing frame. */
export function beijingNow(): Date {
  return toBeijing(Date.now());
}

/** Now in Beijing as milliseconds of the frame: compares with parsed server date-times. */
export function beijingNowMs(): number {
  return beijingNow().getTime();
}

/** Now in Beijing as a dayjs in the frame. */
export function beijingDayjs(): Dayjs {
  return dayjs(beijingNow());
}

/** Today's Beijing date, "YYYY-MM-DD". */
export function beijingToday(): string {
  return beijingDayjs().format('YYYY-MM-DD');
}
