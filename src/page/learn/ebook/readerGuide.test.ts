/*
 * Checks that each guide step's SVG text carries the view box of the device layout asked for and
 * its own place in the sequence, so a picture imported for the wrong layout or put in the wrong
 * order fails.
 */
import { describe, expect, it } from 'vitest';
import type { GuideStep } from '@/components/UIGuide/UIGuide';
import { bookGuideSteps, unitGuideSteps } from './readerGuide';

// Small pictures come inlined as data addresses; their own text says which set they are.
const svgOf = (step: GuideStep) => {
  // A step is either the bare picture or an object that holds it beside its anchor.
  const picture = typeof step === 'string' ? step : step.picture;
  return picture.startsWith('data:') ? Buffer.from(picture.split(',')[1], 'base64').toString('utf8') : picture;
};

/**
 * Tablet, upright, expected view box; a phone ignores the second flag, so its two rows expect the
 * same box.
 */
const layouts = [
  [false, true, '0 0 375 812'],
  [false, false, '0 0 375 812'],
  [true, true, '0 0 768 1024'],
  [true, false, '0 0 1024 768'],
] as const;

describe.each([
  ['reader', (pad: boolean, upright: boolean) => bookGuideSteps(pad, upright, false), 5],
  ['reader beside the player', (pad: boolean, upright: boolean) => bookGuideSteps(pad, upright, true), 5],
  ['unit page', unitGuideSteps, 4],
] as const)('%s guide', (_, stepsOf, count) => {
  it.each(layouts)('tablet %s, upright %s: pictures drawn for %s, in order', (pad, upright, viewBox) => {
    const steps = stepsOf(pad, upright).map(svgOf);
    expect(steps).toHaveLength(count);
    for (const [i, svg] of steps.entries()) {
      expect(svg).toContain(`viewBox="${viewBox}"`);
      // The third of five pictures must contain 3/5.
      expect(svg).toContain(`${i + 1}/${count}`);
    }
  });
});

