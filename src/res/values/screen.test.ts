/*
 * Checks the size factors in two steps. The table passes sizes straight to screenFactors, without
 * touching the window; the last test fakes the window's size, installs the adaptation and reads
 * the factors back from the root element's style.
 */
import { ScreenUtil } from '@/utils/ScreenUtil';
import { applyScreenAdaptation, screenFactors } from './screen';

/**
 * The properties are configurable so that a later call can define them again. The resize event is
 * what makes an installed adaptation recompute.
 */
function screen(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
  window.dispatchEvent(new Event('resize'));
}

const factor = (name: string) => Number(document.documentElement.style.getPropertyValue(name));

afterEach(() => vi.restoreAllMocks());

describe('the size factors of a screen against the 375 × 812 design', () => {
  // The tablet, worked through: 768 / 375 is 2.048 and 1024 / 812 about 1.261, so texts take the
  // height factor, the smaller of the two.
  it.each<[string, number, number, number, number, number]>([
    // what, width, height, lengths, heights, texts
    ['the design phone', 375, 812, 1, 1, 1],
    ['a large phone', 430, 932, 430 / 375, 932 / 812, 430 / 375],
    ['a tablet', 768, 1024, 768 / 375, 1024 / 812, 1024 / 812],
    ['half of a split screen, read as 700 high', 375, 400, 1, 700 / 812, 700 / 812],
    ['a phone turned sideways', 812, 375, 1, 700 / 812, 700 / 812],
    ['a large phone turned sideways', 932, 430, 430 / 375, 700 / 812, 700 / 812],
    ['a tablet turned sideways', 1024, 768, 768 / 375, 768 / 812, 768 / 812],
  ])('%s (%d × %d)', (_what, width, height, lengths, heights, texts) => {
    const factors = screenFactors({ width, height });
    expect(factors.width).toBeCloseTo(lengths, 10);
    expect(factors.height).toBeCloseTo(heights, 10);
    expect(factors.text).toBeCloseTo(texts, 10);
  });
});

it('sets the factors from one read of the window, which the first render reuses, and reads it again after a resize', () => {
  screen(390, 844);
  const stop = applyScreenAdaptation();
  expect([factor('--su'), factor('--sp')]).toEqual([390 / 375, 844 / 812]);
  const width = vi.spyOn(window, 'innerWidth', 'get');
  expect(ScreenUtil.screenSize()).toEqual({ width: 390, height: 844 });
  // The size came from the read that applyScreenAdaptation made, so the getter was not touched
  // again.
  expect(width).not.toHaveBeenCalled();
  width.mockRestore();
  // Turned sideways: lengths stay those of the upright screen, texts follow the new height.
  screen(844, 390);
  expect([factor('--su'), factor('--sp')]).toEqual([390 / 375, 700 / 812]);
  stop();
  screen(390, 844);
  // With the listener removed, the return to 844 high changes nothing and the sideways value
  // stays.
  expect(factor('--sp')).toBe(700 / 812);
});
