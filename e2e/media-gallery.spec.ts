import type { CDPSession, Page } from '@playwright/test';
import { expect, openGallery, test } from './fixtures';

type Finger = [x: number, y: number];

/** Real touch input (the gallery's gestures and its pager listen to touch events, not the mouse). */
async function touchScreen(page: Page) {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', fingers: Finger[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: fingers.map(([x, y], id) => ({ x, y, id })) });
  /** Moves the fingers in steps from `from` to `to`; `lift` ends the touch. */
  const move = async (from: Finger[], to: Finger[], { lift = true, steps = 8 } = {}) => {
    await send('touchStart', from);
    for (let i = 1; i <= steps; i++) {
      await send(
        'touchMove',
        from.map(([x, y], f) => [x + ((to[f][0] - x) * i) / steps, y + ((to[f][1] - y) * i) / steps]),
      );
    }
    if (lift) await send('touchEnd', []);
  };
  return { move, lift: () => send('touchEnd', []) };
}

const scaleOf = (transform: string) => Number(/scale\(([\d.]+)\)/.exec(transform)?.[1]);

test.describe('media gallery gestures', () => {
  test.use({ failOnConsoleError: false }); // the missing picture is a 404 the browser logs

  test.beforeEach(async ({ page }) => {
    await openGallery(page, 'UIMediaPreview');
    await page.getByRole('button', { name: '从头预览' }).click();
    await expect(page.getByTestId('ui-media-preview').getByText('(1 / 4)')).toBeVisible();
    // touches land on the gallery only once it has slid in and covers the page that opened it
    await expect(page.getByRole('button', { name: '从头预览' })).toBeHidden();
    await expect(page.getByTestId('media-image-page').first().locator('img')).toHaveCSS('opacity', '1');
  });

  test('a picture dragged down past a sixth of the screen closes the gallery; a short drag springs back', async ({ page }) => {
    const gallery = page.getByTestId('ui-media-preview');
    const picturePage = page.getByTestId('media-image-page').first();
    const touch = await touchScreen(page);

    await touch.move([[187, 400]], [[187, 470]], { lift: false });
    expect(await picturePage.evaluate((el) => el.style.transform)).toBe('translate(0px, 70px)');
    await touch.lift();
    await expect.poll(() => picturePage.evaluate((el) => getComputedStyle(el).transform)).toBe('none');
    // still open, and the drag was no tap: the bars stay
    await expect(gallery.getByText('(1 / 4)')).toBeVisible();

    await touch.move([[187, 300]], [[187, 500]]);
    await expect(gallery).toHaveCount(0);
    await expect(page.getByRole('button', { name: '从头预览' })).toBeVisible();
  });

  test('two fingers zoom the picture, past the limit it springs back to 3×, and a zoomed picture pans instead of swiping', async ({ page }) => {
    const gallery = page.getByTestId('ui-media-preview');
    const picture = page.getByTestId('media-image-page').first().locator('img');
    const transform = () => picture.evaluate((el) => el.style.transform);
    const touch = await touchScreen(page);

    await touch.move(
      [
        [150, 400],
        [225, 400],
      ],
      [
        [100, 400],
        [275, 400],
      ],
    );
    expect(scaleOf(await transform())).toBeCloseTo(175 / 75, 2);

    await touch.move(
      [
        [150, 400],
        [225, 400],
      ],
      [
        [20, 400],
        [355, 400],
      ],
      { lift: false },
    );
    expect(scaleOf(await transform())).toBe(4);
    await touch.lift();
    expect(scaleOf(await transform())).toBe(3);

    const before = await transform();
    await touch.move([[300, 400]], [[100, 400]]);
    expect(await transform()).not.toBe(before);
    await expect(gallery.getByText('(1 / 4)')).toBeVisible();
  });

  test('a double tap zooms to 3× around the tapped point and a second one goes back, without toggling the bars', async ({ page }) => {
    const picture = page.getByTestId('media-image-page').first().locator('img');
    const doubleTap = async (x: number, y: number) => {
      await page.touchscreen.tap(x, y);
      await page.touchscreen.tap(x, y);
    };
    // 100 right of the centre (give or take the tap's rounding) stays under the finger; the short picture is kept centred vertically
    await doubleTap(287.5, 400);
    await expect.poll(() => picture.evaluate((el) => el.style.transform)).toMatch(/^translate\(-(199|200|201)(\.\d+)?px, 0px\) scale\(3\)$/);
    await doubleTap(100, 300);
    await expect.poll(() => picture.evaluate((el) => el.style.transform)).toBe('translate(0px, 0px) scale(1)');
    await page.waitForTimeout(400);
    await expect(page.getByTestId('ui-media-preview').getByText('(1 / 4)')).toBeVisible();
  });

  test('a sideways swipe turns to the next item and back, with the counter following; a video\'s player starts when its page is first shown', async ({ page }) => {
    const gallery = page.getByTestId('ui-media-preview');
    // The second item is a video: nothing of it is fetched before the student turns to it.
    await expect(gallery.locator('video')).toHaveCount(0);
    const touch = await touchScreen(page);
    await touch.move([[320, 400]], [[40, 400]]);
    await expect(gallery.getByText('(2 / 4)')).toBeVisible();
    await expect(gallery.getByRole('button', { name: '播放' })).toBeVisible();
    // Without a title the counter still opens with its blank, drawn.
    expect(await gallery.getByText('(2 / 4)').innerText()).toBe(' (2 / 4)');
    await touch.move([[40, 400]], [[320, 400]]);
    await expect(gallery.getByText('(1 / 4)')).toBeVisible();
  });
});
