import { expect, type Locator, type Page } from '@playwright/test';

/** A finger put down on `target`, through the browser's own touch input, moved and lifted at will. */
export async function touchDown(page: Page, target: Locator, at?: { x: number; y: number }) {
  // A finger goes down on a screen that stands: nothing takes a touch while a page or sheet moves.
  await expect(page.locator('[data-moving]')).toHaveCount(0);
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to touch');
  let x = at?.x ?? box.x + box.width / 2;
  let y = at?.y ?? box.y + Math.min(box.height / 2, 200);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  let movedAt = Date.now();
  return {
    /** Moves in small steps, as a finger does. */
    async moveBy(dx: number, dy = 0, steps = 12) {
      const [x0, y0] = [x, y];
      for (let i = 1; i <= steps; i++) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + (dx * i) / steps, y: y0 + (dy * i) / steps }] });
      }
      [x, y] = [x0 + dx, y0 + dy];
      movedAt = Date.now();
    },
    /**
     * A quick flick that ends with the finger leaving the screen while it still moves, so what it
     * drags is flung on: the steps and the lift go out together, not each after the last one's answer
     * (on a busy machine those answers alone take longer than a finger's last move before it lifts).
     */
    async flick(dx: number, dy = 0, steps = 6) {
      const [x0, y0] = [x, y];
      const sent: Promise<unknown>[] = [];
      for (let i = 1; i <= steps; i++) {
        sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + (dx * i) / steps, y: y0 + (dy * i) / steps }] }));
      }
      sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }));
      await Promise.all(sent);
      await cdp.detach();
    },
    /**
     * `held`: the finger stood still before it lifts, so what it dragged is not flung on (the
     * browser forgets a finger's speed once it has stood still for 80 ms).
     */
    async lift({ held = false } = {}) {
      // Standing still is the gesture itself, not a wait for the screen.
      if (held) await page.waitForTimeout(Math.max(0, movedAt + 150 - Date.now()));
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

/**
 * Waits until nothing around `target` is moving (its page sliding in, a sheet rising): what is
 * measured or pressed by its position then stays where it was read.
 */
export async function atRest(target: Locator): Promise<void> {
  await expect
    .poll(() => target.evaluate((el) => document.getAnimations().some((a) => a.playState === 'running' && ((a.effect as KeyframeEffect | null)?.target as Element | null)?.contains(el))))
    .toBe(false);
  // The navigator takes taps again once it has marked every route as standing.
  await expect(target.page().locator('[data-moving]')).toHaveCount(0);
}

/**
 * The boxes of `targets` as one frame draws them: boxes read one after another may straddle a frame
 * of a page sliding in or a sheet rising, and then disagree about where things stand.
 */
export async function boxesInOneFrame(...targets: Locator[]): Promise<{ x: number; y: number; width: number; height: number }[]> {
  const handles = await Promise.all(targets.map((t) => t.elementHandle()));
  return targets[0].page().evaluate((els) => els.map((el) => {
    const r = el.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  }), handles);
}

/**
 * A finger's quick taps on the middle of `target` as it stands now, `gapMs` apart: the later taps land
 * where the first did, whatever the screen shows there by then.
 */
export async function tapsAt(page: Page, target: Locator, gapMs: number, count = 2): Promise<void> {
  // A finger taps what is on screen.
  await target.scrollIntoViewIfNeeded();
  await atRest(target);
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await animationsHeld(page, async () => {
    for (let i = 0; i < count; i++) {
      // The gap between a finger's taps is the gesture itself, not a wait for the screen.
      if (i > 0) await page.waitForTimeout(gapMs);
      await page.touchscreen.tap(x, y);
    }
  });
}

/**
 * Runs `taps` with the page's animations held still, then lets them run on: what a tap sets moving
 * still moves when the next tap lands, however late a busy machine sends it.
 */
export async function animationsHeld(page: Page, taps: () => Promise<void>): Promise<void> {
  await animationRate(page, 0);
  try {
    await taps();
  } finally {
    await animationRate(page, 1);
  }
}

/** The page's animations run at `rate` times their speed (0 holds them still) until it is set again. */
export async function animationRate(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: rate });
}

/** A finger drawn across the middle of `target` by (dx, dy), so the page scrolls and snaps as on a phone. */
export async function swipe(page: Page, target: Locator, dx: number, dy = 0): Promise<void> {
  // As a student swipes a page that has come to rest: a page still sliding in moves under the finger.
  await atRest(target);
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  const finger = await touchDown(page, target, { x: box.x + box.width / 2 - dx / 2, y: box.y + Math.min(box.height / 2, 200) - dy / 2 });
  await finger.moveBy(dx, dy);
  await finger.lift();
}

/** Draws one stroke across a signature pad once it has stopped sliding in. */
export async function drawSignature(page: Page, pad: Locator): Promise<void> {
  await expect.poll(async () => Math.round((await pad.boundingBox())?.x ?? -1)).toBe(0);
  const box = (await pad.boundingBox())!;
  const finger = await touchDown(page, pad, { x: box.x + box.width * 0.2, y: box.y + box.height * 0.2 });
  // A zigzag to the right, one short move per point.
  for (let i = 1; i <= 10; i++) await finger.moveBy(box.width * 0.05, box.height * 0.03 * (i % 2 ? 1 : -1), 1);
  await finger.lift();
}

/** Waits until every tap the kit holds back has landed (a kit control acts 100 ms after release). */
export async function tapsLanded(page: Page): Promise<void> {
  await expect(page.locator('[data-tap-pending]')).toHaveCount(0);
}

/** The kit's network-error view stands in `view` in place of `absent`; its "刷新", pressed once it stands, loads again. */
export async function refreshFromNetworkError(view: Locator, absent: Locator): Promise<void> {
  await expect(view.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
  await expect(absent).toHaveCount(0);
  const retry = view.getByRole('button', { name: '刷新' });
  await atRest(retry);
  await retry.click();
}

/** How a route was first drawn: its phase then, and the height of what was watched in it on the first frame. */
export interface Arrival {
  phase: string | null;
  height: number;
}

/**
 * Watches for the route named `name` to be drawn; the returned read gives the phase it was first
 * drawn in: "active" for a route shown at once, "entering" for one that slides or fades in. Given
 * `within`, it waits for the route to hold that element too and measures it, not the route.
 */
export async function watchArrival(page: Page, name: string, within?: string): Promise<() => Promise<Arrival>> {
  const key = `arrivalOf${name}`;
  await page.evaluate(
    ([route, slot, part]) => {
      (window as unknown as Record<string, Promise<Arrival>>)[slot] = new Promise((resolve) => {
        const seen = new MutationObserver(() => {
          const drawn = document.querySelector(`[data-route="${route}"]`);
          const measured = part ? drawn?.querySelector(part) : drawn;
          if (!drawn || !measured) return;
          seen.disconnect();
          const phase = drawn.getAttribute('data-route-phase');
          requestAnimationFrame(() => resolve({ phase, height: measured.getBoundingClientRect().height }));
        });
        seen.observe(document.body, { childList: true, subtree: true });
      });
    },
    [name, key, within] as const,
  );
  return () => page.evaluate((slot) => (window as unknown as Record<string, Promise<Arrival>>)[slot], key);
}
