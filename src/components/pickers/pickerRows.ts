import type { ResponseMap } from '@/data/API';

export type RowMap = Record<string, unknown>;

/** A choice handed back by the data pickers. */
export interface PickedItem {
  key: string;
  text: string;
}

/** The reply's "data" as a list of maps when the reply succeeded; null otherwise. */
export function replyRows(reply: ResponseMap | null | undefined): RowMap[] | null {
  if (reply?.code !== 200) return null;
  const data = (reply as { data?: unknown }).data;
  if (!Array.isArray(data)) return data === null || data === undefined ? [] : null;
  return data.filter((r): r is RowMap => r !== null && typeof r === 'object' && !Array.isArray(r));
}

/** A server value as text (ids and names arrive as texts, sometimes as numbers). */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** Case-sensitive substring match; an empty search text matches every name. */
export function matches(name: string, search: string): boolean {
  return name.includes(search);
}
