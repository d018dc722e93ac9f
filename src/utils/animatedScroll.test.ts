import { ease, easeIn } from './animatedScroll';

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
