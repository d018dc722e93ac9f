/*
 * Checks the version comparison and the ticket counter of tabLoad by plain calls, without
 * rendering.
 */
import { LatestOnly, versionAtLeast } from './tabLoad';

describe('versionAtLeast', () => {
  // Parts compare as numbers, so 10 beats 7 in the third place. A missing part counts as 0, which
  // puts '1.0' below '1.0.7'.
  it.each([
    ['1.0.7', '1.0.7', true],
    ['1.0.6', '1.0.7', false],
    ['2.0', '1.0.7', true],
    ['1.1', '1.0.7', true],
    ['1.0.10', '1.0.7', true],
    ['0.9.9', '1.0.7', false],
    ['1.0', '1.0.7', false],
    ['1.0.7.1', '1.0.7', true],
    ['', '1.0.7', false],
    ['1.0.x', '1.0.7', false],
  ])('%j ≥ %j is %j', (version, minimum, expected) => expect(versionAtLeast(version, minimum)).toBe(expected));
});

describe('LatestOnly', () => {
  it('keeps only the newest ticket current, and none after invalidate', () => {
    const latest = new LatestOnly();
    const first = latest.begin();
    const second = latest.begin();
    expect([first(), second()]).toEqual([false, true]);
    latest.invalidate();
    expect(second()).toBe(false);
  });
});
