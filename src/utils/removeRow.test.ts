/*
 * Drives removeRow against an in-memory list with a made-up server answer, so no React is needed.
 * The send callback records the list while the request is under way, which shows that the row
 * leaves before the answer; the list is read again once the call has resolved.
 */
import { describe, expect, it } from 'vitest';
import { removeRow } from './removeRow';

/** A list held the way a page's state holds it. */
function list<T>(initial: T[]) {
  let rows = initial;
  const setRows = (next: T[] | ((now: T[]) => T[])) => {
    rows = typeof next === 'function' ? next(rows) : next;
  };
  return { get rows() { return rows; }, setRows };
}

describe('removeRow', () => {
  // In the refused case `b` left from index 1, so it goes back between `a` and `c`. The third case
  // differs only in `open`, which removeRow asks after the answer.
  it.each([
    ['accepted: the row stays out', 200, true, ['a', 'c']],
    ['refused: the row comes back at its place', 500, true, ['a', 'b', 'c']],
    ['refused after the page closed: nothing is touched', 500, false, ['a', 'c']],
  ])('%s', async (_name, code, open, expected) => {
    const state = list(['a', 'b', 'c']);
    let seenDuringRequest: string[] = [];
    const res = await removeRow(state.rows, 'b', state.setRows, async () => {
      seenDuringRequest = state.rows;
      return { code };
    }, () => open);
    expect(seenDuringRequest).toEqual(['a', 'c']);
    expect(res?.code).toBe(code);
    expect(state.rows).toEqual(expected);
  });

  it('a row no longer listed sends nothing', async () => {
    const state = list(['a']);
    let sent = false;
    const res = await removeRow(state.rows, 'x', state.setRows, async () => {
      sent = true;
      return { code: 200 };
    }, () => true);
    expect(res).toBeUndefined();
    expect(sent).toBe(false);
  });
});
