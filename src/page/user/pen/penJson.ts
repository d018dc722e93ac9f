/** Reading the server's and the pen's JSON as the pen pages do. */
export type JsonMap = Record<string, unknown>;

export const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A value as text; null and missing as the empty text. */
export const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
