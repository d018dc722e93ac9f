/** Gallery times: whole minutes (not capped at an hour) and seconds, a negative or missing value as 0. */
export function formatSecondsToMMSS(value: unknown): string {
  const n = typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.floor(value)) : 0;
  return `${String(Math.floor(n / 60)).padStart(2, '0')}:${String(n % 60).padStart(2, '0')}`;
}

