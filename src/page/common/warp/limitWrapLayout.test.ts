/*
 * Checks the layout by plain numbers: child sizes and a width limit go in, and the offsets, hidden
 * flags and wrap size that come out are compared, with no DOM involved. Most cases start from
 * `one`, a single run with spacing 4, and override just the option under test.
 */
import { describe, expect, it } from 'vitest';
import { limitWrapLayout } from './limitWrapLayout';

/**
 * Heights grow by one per child, so a run's height tells which children it counted: three visible
 * tags give 22, the height of the third.
 */
const tags = (...widths: number[]) => widths.map((width, i) => ({ width, height: 20 + i }));
const one = { maxRuns: 1, hasOverflow: false, spacing: 4, runSpacing: 0 };
const shown = (r: ReturnType<typeof limitWrapLayout>) => r.children.map((c) => !c.hidden);

describe('limitWrapLayout', () => {
  it('keeps what fits on one line and hides the rest', () => {
    // The third tag ends at 60 + 4 + 60 + 4 + 60 = 188; a fourth would reach 252, past the limit
    // of 200.
    const r = limitWrapLayout(tags(60, 60, 60, 60, 60), 200, one);
    expect(shown(r)).toEqual([true, true, true, false, false]);
    expect([r.width, r.height]).toEqual([188, 22]);
    expect(r.children.slice(0, 3).map((c) => c.x)).toEqual([0, 64, 128]);
  });

  it('shows a first child as wide as the limit and nothing after it', () => {
    expect(shown(limitWrapLayout(tags(200, 10, 10), 200, one))).toEqual([true, false, false]);
  });

  it('gives an empty wrap no size', () => {
    expect(limitWrapLayout([], 200, one)).toMatchObject({ width: 0, height: 0 });
  });

  it('allows more runs when asked', () => {
    const r = limitWrapLayout(tags(60, 60, 60, 60, 60, 60, 60), 130, { ...one, maxRuns: 2, runSpacing: 6 });
    expect(shown(r)).toEqual([true, true, true, true, false, false, false]);
    expect(r.children[2]).toMatchObject({ x: 0, y: 21 + 6 });
  });

  it('mirrors the runs right to left, hidden children taking no spacing', () => {
    // Right to left starts from the wrap's own width: 188 - 60 = 128, then 128 - 4 - 60 = 64. A
    // minimum width of 200 moves the start, giving 140 and 76.
    const r = limitWrapLayout(tags(60, 60, 60, 60), 200, { ...one, textDirection: 'rtl' });
    expect(r.children.slice(0, 3).map((c) => c.x)).toEqual([128, 64, 0]);
    const wide = limitWrapLayout(tags(60, 60), 200, { ...one, textDirection: 'rtl', minWidth: 200 });
    expect(wide.children.map((c) => c.x)).toEqual([140, 76]);
  });

  // Two runs of heights 21 and 23 (runSpacing 6) in a wrap at least 100 high leave 50 free.
  it.each([
    ['start', [0, 27]],
    ['end', [50, 77]],
    ['center', [25, 52]],
    ['spaceBetween', [0, 77]],
    ['spaceAround', [12.5, 64.5]],
    ['spaceEvenly', [50 / 3, 27 + 100 / 3]],
  ] as const)('places the runs by runAlignment %s', (runAlignment, tops) => {
    const r = limitWrapLayout(tags(60, 60, 60, 60), 130, { ...one, maxRuns: 2, runSpacing: 6, runAlignment, minHeight: 100 });
    expect(r.height).toBe(100);
    // Rounded to thousandths, since the thirds of spaceEvenly need not come out bit for bit equal
    // in floating point.
    expect([r.children[0].y, r.children[2].y].map((y) => Math.round(y * 1000) / 1000)).toEqual(tops.map((y) => Math.round(y * 1000) / 1000));
  });

  describe('with an overflow indicator', () => {
    const overflow = { ...one, hasOverflow: true };
    it('hides the indicator when every tag fits', () => {
      expect(shown(limitWrapLayout(tags(40, 40, 40, 20), 200, overflow))).toEqual([true, true, true, false]);
    });

    it('puts the indicator after the first tag when the second and the indicator do not both fit', () => {
      // The second tag would need 60 + 4 + 60 + 4 + 30 = 158 of 150. Hidden tags add neither width
      // nor spacing, so the indicator lands at 64 and ends at 94.
      const r = limitWrapLayout(tags(60, 60, 60, 30), 150, overflow);
      expect(shown(r)).toEqual([true, false, false, true]);
      expect(r.children[3].x).toBe(64);
      expect(r.width).toBe(94);
    });

    it('keeps a last tag that fits on its own and hides the indicator', () => {
      // With the indicator the second tag would need 158, but alone it ends at 124, within 130.
      expect(shown(limitWrapLayout(tags(60, 60, 30), 130, overflow))).toEqual([true, true, false]);
    });
  });
});
