import { expect, type Locator, type Page } from '@playwright/test';
import { pixelsOf } from './pixels';
import { atRest } from './touch';

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Where the dashed frames of a first-use guide's picture land on the screen. The picture is drawn
 * for a screen without status bar or home indicator and may be shown moved, or in two parts that
 * move apart: each frame is placed by the part it shows in.
 */
export const guideFrames = (picture: Locator): Promise<Box[]> => guideMarks(picture, '[stroke-dasharray]');

/** Where the white boxes of a guide's picture, its explanations, land on the screen. */
export const guideBubbles = (picture: Locator): Promise<Box[]> => guideMarks(picture, ':scope > rect[fill="#fff"]');

function guideMarks(picture: Locator, selector: string): Promise<Box[]> {
  return picture.evaluate(async (shown: HTMLImageElement, selector: string) => {
    const drawn = new DOMParser().parseFromString(await (await fetch(shown.src)).text(), 'image/svg+xml');
    const [, , width, height] = (drawn.documentElement.getAttribute('viewBox') ?? '').split(/\s+/).map(Number);
    const n = (el: Element, k: string) => Number(el.getAttribute(k));
    const frames = [...drawn.documentElement.querySelectorAll(selector)].map((el) =>
      el.tagName === 'circle'
        ? { left: n(el, 'cx') - n(el, 'r'), top: n(el, 'cy') - n(el, 'r'), right: n(el, 'cx') + n(el, 'r'), bottom: n(el, 'cy') + n(el, 'r') }
        : { left: n(el, 'x'), top: n(el, 'y'), right: n(el, 'x') + n(el, 'width'), bottom: n(el, 'y') + n(el, 'height') },
    );
    // Every copy of the picture in this step, each with the band of the screen it shows.
    const step = shown.parentElement?.parentElement ?? shown;
    const parts = [...step.querySelectorAll('img')].map((img) => {
      const box = img.getBoundingClientRect();
      // inset(top right bottom left), its values in % of the screen or px.
      const sides = /inset\(([^)]*)\)/.exec(getComputedStyle(img.parentElement ?? img).clipPath)?.[1].trim().split(/\s+/) ?? [];
      const length = (v = '0px') => (v.endsWith('%') ? (Number.parseFloat(v) / 100) * innerHeight : Number.parseFloat(v));
      const band = { from: length(sides[0]), to: innerHeight - length(sides[2] ?? sides[0]) };
      return { box, band };
    });
    return frames.map((f) => {
      const placed = parts.map(({ box, band }) => {
        const sx = box.width / width;
        const sy = box.height / height;
        const b = { left: box.left + f.left * sx, top: box.top + f.top * sy, right: box.left + f.right * sx, bottom: box.top + f.bottom * sy };
        return { b, shows: (b.top + b.bottom) / 2 >= band.from && (b.top + b.bottom) / 2 <= band.to };
      });
      return (placed.find((p) => p.shows) ?? placed[0]).b;
    });
  }, selector);
}

/** Where a control's words (or, without words, its box) are drawn. */
export function drawnBox(target: Locator): Promise<Box> {
  return target.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const text = range.getBoundingClientRect();
    const r = text.width > 0 ? text : el.getBoundingClientRect();
    return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
  });
}

/** Whether the box lies inside one of the frames (a pixel of slack for another font build). */
export const framed = (box: Box, frames: Box[]) =>
  frames.some((f) => box.top >= f.top - 1 && box.bottom <= f.bottom + 1 && box.left >= f.left - 1 && box.right <= f.right + 1);

/** Whether the box and one of the others cover each other by more than a pixel. */
export const overlaps = (box: Box, others: Box[]) =>
  others.some((o) => Math.min(box.bottom, o.bottom) - Math.max(box.top, o.top) > 1 && Math.min(box.right, o.right) - Math.max(box.left, o.left) > 1);

/**
 * Whether a band of the screen, across its whole width, shows one colour: over a plain strip of the
 * page (a bar's padding), a guide draws only its dimming there, no mark.
 */
export async function plainBand(page: Page, top: number, bottom: number): Promise<boolean> {
  const width = page.viewportSize()?.width ?? 0;
  const { data } = await pixelsOf(page, await page.screenshot({ clip: { x: 0, y: top, width, height: bottom - top } }));
  for (let i = 4; i < data.length; i += 4) if (Math.abs(data[i] - data[0]) + Math.abs(data[i + 1] - data[1]) + Math.abs(data[i + 2] - data[2]) > 12) return false;
  return true;
}

/**
 * Checks that the guide's picture `n` frames each target and leaves it in view, then taps it away; with `plainStrips`, that
 * nothing but dimming shows under the status bar and beside the home indicator.
 */
export async function guideStep(guide: Locator, n: number, targets: Locator[], plainStrips?: { top: number; bottom: number }): Promise<void> {
  const picture = guide.getByAltText(`引导 ${n}`);
  await expect(picture).toBeVisible();
  // A guide shows at once, also over a page still sliding in: its marks and what they frame are read once both stand.
  await atRest(picture);
  const [frames, bubbles] = [await guideFrames(picture), await guideBubbles(picture)];
  for (const target of targets) {
    const box = await drawnBox(target);
    expect(framed(box, frames), `step ${n} frames ${target}`).toBe(true);
    expect(overlaps(box, bubbles), `step ${n}: its explanation leaves ${target} in view`).toBe(false);
  }
  await atRest(guide.getByRole('button', { name: '下一步' }));
  if (plainStrips) {
    // The last tap's ripple has faded: the strips show the picture alone.
    await expect(guide.getByTestId('touch-ripple')).toHaveCount(0);
    const page = guide.page();
    const height = page.viewportSize()?.height ?? 0;
    expect(await plainBand(page, 0, plainStrips.top), `step ${n}: the status bar's strip`).toBe(true);
    expect(await plainBand(page, height - plainStrips.bottom, height), `step ${n}: the home indicator's strip`).toBe(true);
  }
  await guide.getByRole('button', { name: '下一步' }).click();
}
