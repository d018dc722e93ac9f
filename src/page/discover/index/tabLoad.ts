/**
 * Hands out tickets for overlapping loads of one thing; only the last ticket
 * handed out is current, so an answer that arrives after a newer request was
 * sent is dropped instead of overwriting the newer answer.
 */
export class LatestOnly {
  private last = 0;

  /** A new ticket; the returned check is true while no later ticket was taken. */
  begin(): () => boolean {
    const ticket = ++this.last;
    return () => ticket === this.last;
  }

  /** Makes every ticket handed out so far stale (e.g. on sign-out). */
  invalidate(): void {
    this.last++;
  }
}

/** Whole-number parts of a dotted version; undefined when a part is not a whole number. */
function versionParts(version: string): number[] | undefined {
  const parts = version.trim().split('.');
  if (parts.length === 0 || parts.some((p) => !/^\d+$/.test(p))) return undefined;
  return parts.map((p) => Number.parseInt(p, 10));
}

/**
 * True when `version` is at least `minimum`, part by part ("2.0" is above "1.0.7",
 * not 20 below 107). An unreadable version (the browser reports none) is not.
 */
export function versionAtLeast(version: string, minimum: string): boolean {
  const a = versionParts(version);
  const b = versionParts(minimum);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x > y;
  }
  return true;
}

/** Reads a JSON map, or undefined for anything else. */
export function asMap(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

/** Reads a JSON list, or an empty list for anything else. */
export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A server text: strings as they are, numbers in their digits, anything else empty. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A server integer: whole numbers, or whole-number texts; undefined otherwise. */
export function asInt(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number.parseInt(value, 10);
  return undefined;
}
