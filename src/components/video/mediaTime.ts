const two = (n: number) => String(n).padStart(2, '0');

/**
 * A media time: "1:05:09" for media of an hour or more, "05:09" otherwise (the length of the
 * whole medium decides, so every text of one player has the same form).
 */
export function mediaTime(ms: number, totalMs: number): string {
  const s = Math.max(0, Math.floor(ms / 1000));
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const sec = s % 60;
  return totalMs >= 3_600_000 ? `${h}:${two(m)}:${two(sec)}` : `${two(h * 60 + m)}:${two(sec)}`;
}

/** The start text of a medium of the given length. */
export function mediaZero(totalMs: number): string {
  return totalMs >= 3_600_000 ? '00:00:00' : '00:00';
}
