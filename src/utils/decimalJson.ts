/**
 * JSON with numbers the server reads as floating point: a `decimal(9)` is written 9.0, which
 * JSON.stringify would write 9 (JavaScript has no integer/float distinction of its own).
 */
const MARK = '\u0000decimal:';

export interface Decimal {
  toJSON(): string;
}

export function decimal(value: number): Decimal {
  return { toJSON: () => `${MARK}${Number.isFinite(value) ? value : 0}` };
}

export function stringifyWithDecimals(value: unknown): string {
  // Only a number's own text is let out of its quotes: a typed text that looks like a mark stays text.
  return JSON.stringify(value).replace(/"\\u0000decimal:(-?\d+(?:\.\d+)?(?:e[+-]?\d+)?)"/g, (_, n: string) => (/^-?\d+$/.test(n) ? `${n}.0` : n));
}
