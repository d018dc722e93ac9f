import { describe, expect, it } from 'vitest';
import { bookGuideSteps } from './readerGuide';

// Small pictures come inlined as data addresses; their own text says which set they are.
const svgOf = (step: string) => (step.startsWith('data:') ? Buffer.from(step.split(',')[1], 'base64').toString('utf8') : step);

describe('bookGuideSteps', () => {
  it.each([
    [false, true, '0 0 375 812'],
    [false, false, '0 0 375 812'],
    [true, true, '0 0 768 1024'],
    [true, false, '0 0 1024 768'],
  ])('tablet %s, upright %s: five pictures drawn for %s, in order', (pad, upright, viewBox) => {
    const steps = bookGuideSteps(pad, upright).map(svgOf);
    expect(steps).toHaveLength(5);
    for (const [i, svg] of steps.entries()) {
      expect(svg).toContain(`viewBox="${viewBox}"`);
      expect(svg).toContain(`${i + 1}/5`);
    }
  });
});
