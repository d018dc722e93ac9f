/*
 * Checks both timing curves at sampled points and drives one sideways scroll by hand. A settable
 * clock and a queue of frame callbacks stand in for the browser's, so each frame runs at a chosen
 * time.
 */
import { ease, easeIn, scrollLeftAnimated } from './animatedScroll';

describe('ease', () => {
  it.each([
    [0, 0],
    [0.25, 0.4094],
    [0.5, 0.8024],
    [0.75, 0.9604],
    [1, 1],
  ])('at %f of the time is %f of the way', (t, progress) => expect(ease(t)).toBeCloseTo(progress, 2));
});

describe('easeIn', () => {
  it.each([
    [0, 0],
    [0.25, 0.0935],
    [0.5, 0.3153],
    [0.75, 0.6218],
    [1, 1],
  ])('at %f of the time is %f of the way', (t, progress) => expect(easeIn(t)).toBeCloseTo(progress, 2));
});

describe('scrollLeftAnimated', () => {
  it('runs the row to its place over the given time on the curve', () => {
    let now = 0;
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    const row = document.createElement('div');
    let left = 0;
    // An own property replaces the element's scrollLeft, so a fractional position reads back
    // exactly as written.
    Object.defineProperty(row, 'scrollLeft', { get: () => left, set: (v: number) => (left = v) });
    scrollLeftAnimated(row, 312, 1000, ease);
    const at = (ms: number) => {
      now = ms;
      // The frame leaves the queue before it runs, because a step before the end queues its
      // successor.
      frames.shift()?.(ms);
    };
    at(500);
    expect(left).toBeCloseTo(312 * ease(0.5), 3);
    at(1000);
    expect(left).toBe(312);
    // At 1000 of 1000 ms the time fraction is 1, so the step stops instead of requesting another
    // frame.
    expect(frames).toHaveLength(0);
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
});
