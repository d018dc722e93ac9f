import type { Dispatch, SetStateAction } from 'react';

/**
 * Takes `row` out of the list at once and asks the server. When the server refuses (or the
 * request fails), the row goes back where it was, unless the page has closed meanwhile.
 * Resolves to the server's answer, or undefined when the row was not in the list.
 */
export async function removeRow<T, R extends { code: number }>(
  rows: readonly T[],
  row: T,
  setRows: Dispatch<SetStateAction<T[]>>,
  send: () => Promise<R>,
  alive: () => boolean,
): Promise<R | undefined> {
  const at = rows.indexOf(row);
  if (at < 0) return undefined;
  setRows((list) => list.filter((r) => r !== row));
  const res = await send();
  if (res.code !== 200 && alive()) setRows((list) => (list.includes(row) ? list : [...list.slice(0, at), row, ...list.slice(at)]));
  return res;
}
