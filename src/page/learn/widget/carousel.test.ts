/*
 * Checks the arithmetic of the cover carousel without rendering: insets, resting slot and endless
 * wrapping.
 */
import { describe, expect, it } from 'vitest';
import { coverInset, slotAt, wrapIndex } from './LearnEbook';

describe('the cover carousel', () => {
  // The inset grows by 4.8 for each slot of distance: 36 of 72 is half a slot, giving 2.4.
  it.each([
    [72, 0, 0, 0],
    [72, 72, 0, 4.8],
    [100.8, 100.8, 0, 4.8],
    [72, 36, 0, 2.4],
    [72, 36, 1, 2.4],
    [72, -144, 0, 9.6],
  ])('extent %d, strip at %d: slot %d is inset %d', (extent, position, slot, inset) => expect(coverInset(position, extent, slot)).toBeCloseTo(inset, 6));

  it.each([
    [0, 0],
    [35, 0],
    [37, 1],
    [-37, -1],
    [72 * 7, 7],
  ])('resting at %d px centres slot %d', (position, slot) => expect(slotAt(position, 72)).toBe(slot));

  // Negative slots wrap from the end: -6 plus 10 is 4.
  it.each([
    [-1, 4],
    [-6, 4],
    [5, 0],
    [7, 2],
  ])('slot %d shows book %d of five', (slot, index) => expect(wrapIndex(slot, 5)).toBe(index));
});
