/*
 * Runs the unit slide against a stubbed Web Animations `animate`, checking the keyframes and
 * timing it is given and that `onEnd` waits for the run's finish handler.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EbookUnitAnimation } from './ReaderSheets';

describe('EbookUnitAnimation', () => {
  afterEach(() => {
    // jsdom has no animations of its own.
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  });

  it('slides in, stays and leaves in one 1.5 s ease-in-out run, and ends when the run finishes', () => {
    // The component assigns `onfinish` on the object `animate` returned, so the stub hands out
    // this one mutable object and the test can fire the handler itself. `cancel` has to exist
    // because the effect's clean-up calls it.
    const run = { onfinish: null as null | (() => void), cancel: vi.fn() };
    const animate = vi.fn(() => run);
    (HTMLElement.prototype as unknown as { animate: unknown }).animate = animate;
    const onEnd = vi.fn();
    render(<EbookUnitAnimation unitName="Unit 1" blockName="Reading" onEnd={onEnd} />);
    expect(animate).toHaveBeenCalledTimes(1);
    // The middle offsets are repeating fractions, 0.2 / 1.5 and 1.4 / 1.5, hence the rounding to
    // 0.1333 and 0.9333 before comparing.
    const [keyframes, timing] = animate.mock.calls[0] as unknown as [Keyframe[], KeyframeAnimationOptions];
    // The curve is the whole run's, so the parts themselves are linear (no easing of their own).
    expect(keyframes.map((k) => [Number((k.offset as number).toFixed(4)), k.transform, k.easing])).toEqual([
      [0, 'translateX(100%)', undefined],
      [0.1333, 'translateX(0)', undefined],
      [0.9333, 'translateX(0)', undefined],
      [1, 'translateX(-100%)', undefined],
    ]);
    expect(timing).toMatchObject({ duration: 1500, easing: 'ease-in-out' });
    expect(onEnd).not.toHaveBeenCalled();
    act(() => run.onfinish?.());
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});
