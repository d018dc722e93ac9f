/** Gallery times: whole minutes (not capped at an hour) and seconds, a negative or missing value as 0. */
export function formatSecondsToMMSS(value: unknown): string {
  const n = typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.floor(value)) : 0;
  return `${String(Math.floor(n / 60)).padStart(2, '0')}:${String(n % 60).padStart(2, '0')}`;
}

/** The audio card's times: MM:SS while the recording is under an hour, H:MM:SS from an hour on. */
export function formatPlayerTime(seconds: number, totalSeconds: number): string {
  const n = Math.max(0, Math.floor(seconds));
  const mm = String(Math.floor((n % 3600) / 60)).padStart(2, '0');
  const ss = String(n % 60).padStart(2, '0');
  return totalSeconds < 3600 ? `${String(Math.floor(n / 60)).padStart(2, '0')}:${ss}` : `${Math.floor(n / 3600)}:${mm}:${ss}`;
}
