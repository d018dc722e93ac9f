// The school keeps Beijing time, whatever zone this machine is in.
const p2 = (n: number) => String(n).padStart(2, '0');
const shifted = (d: Date) => new Date(d.getTime() + 8 * 3_600_000);

/** "YYYY-MM-DD" of `d` in Beijing. */
export function beijingDay(d: Date): string {
  const b = shifted(d);
  return `${b.getUTCFullYear()}-${p2(b.getUTCMonth() + 1)}-${p2(b.getUTCDate())}`;
}

/** "HH:MM" of `d` in Beijing. */
export function beijingClock(d: Date): string {
  const b = shifted(d);
  return `${p2(b.getUTCHours())}:${p2(b.getUTCMinutes())}`;
}

/** "YYYY-MM-DD HH:MM:SS" of `d` in Beijing, as the back end writes its times. */
export function beijingStamp(d: Date): string {
  return `${beijingDay(d)} ${beijingClock(d)}:${p2(shifted(d).getUTCSeconds())}`;
}
