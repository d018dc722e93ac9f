/**
 * JSON.parse gives 85 for both "85" and "85.0", yet an integer field takes only the former.
 * Where the parser hands the source text to its reviver, the keys whose whole number was
 * written with a fraction or an exponent are remembered per holder, for the records to refuse.
 */
const written = new WeakMap<object, Set<string>>();

export function markNumberLiterals(this: unknown, key: string, value: unknown, context?: { source?: string }): unknown {
  if (typeof value === 'number' && Number.isInteger(value) && context?.source !== undefined && /[.eE]/.test(context.source) && typeof this === 'object' && this !== null) {
    const keys = written.get(this) ?? new Set<string>();
    written.set(this, keys);
    keys.add(key);
  }
  return value;
}

/** True when the whole number under the key was written with a fraction or an exponent. */
export function writtenAsFraction(holder: object, key: string): boolean {
  return written.get(holder)?.has(key) ?? false;
}

/** A map built from an answer's map keeps the written form of a value it takes over. */
export function carryWritten(from: object, fromKey: string, to: object, toKey: string): void {
  if (!writtenAsFraction(from, fromKey)) return;
  const keys = written.get(to) ?? new Set<string>();
  written.set(to, keys);
  keys.add(toKey);
}

/** Parses like JSON.parse, remembering the whole numbers written as fractions. */
export function parseJson(text: string): unknown {
  return JSON.parse(text, markNumberLiterals);
}
