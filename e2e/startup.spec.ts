/*
 * Checks what a student sees and what the server is asked while the app starts: the home modules,
 * a failed first answer, the tab bar that stands in the page before the app's script runs, and a
 * first start with its consent dialog. The tests that look at the moment before the app is up call
 * holdEntry first, load the page, inspect it, then release the script. Request counts from the dev
 * server show that the home is asked for once, again after a refresh, or not at all before
 * consent.
 */
import type { Page } from '@playwright/test';
import { expect, signInPastGuides, test } from './fixtures';

const TAB_BAR = '[data-route="/main"] nav[role="tablist"]';

test('a returning student starts on the main page, and the home shows the modules of their own area from one request', async ({ page, devserver }) => {
  await signInPastGuides(page, devserver, { areaID: 3, area: '四川省' });
  // Notes the chunks fetched by the first frame that draws the tab bar.
  await page.addInitScript((bar) => {
    // The callback runs inside the page and cannot see this module's constants, so the selector
    // comes in as an argument and the result is left on window for a later evaluate.
    const w = window as unknown as { __atBar?: string[] };
    const tick = () => {
      // An element that is missing or not laid out has no client rects, so the check repeats every
      // frame until the bar is really drawn. It then stops, and chunks fetched later stay out of
      // the list.
      if (document.querySelector(bar)?.getClientRects().length) {
        w.__atBar = performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname);
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, TAB_BAR);
  await page.goto('/');
  const home = page.locator('[data-tab-root="HomeIndex"]');
  await expect(home.getByText('四川精品网课')).toBeVisible();
  await expect(home.getByText('四川专升本大学语文')).toBeVisible();
  await expect(home.getByRole('button', { name: '当前省份 四川省' })).toBeVisible();
  const [homeRequest] = await devserver.requests('GET /ea/appHomepage');
  expect((await devserver.requests('GET /ea/appHomepage')).map((r) => r.query.areaID)).toEqual(['3']);
  // Asked for before the HTTP client loaded, with the client's headers.
  expect(homeRequest.headers).toMatchObject({ platform: 'app', apptype: '1', system: 'web' });
  expect(homeRequest.headers.token).toBeTruthy();
  // The start-up checks and pop-ups come after the home's first screen.
  await expect.poll(async () => (await devserver.requests('GET /business/app/version')).length).toBe(1);
  const order = (await devserver.requests()).map((r) => `${r.method} ${r.path}`);
  // With one request on each route these are their only positions, so the home must come before
  // the version check in the recorded order.
  expect(order.lastIndexOf('GET /ea/appHomepage')).toBeLessThan(order.lastIndexOf('GET /business/app/version'));

  // If the bar was never noted the list is empty, and the search for the start chunk below fails
  // instead of the test passing on no data.
  const atBar = await page.evaluate(() => (window as unknown as { __atBar?: string[] }).__atBar ?? []);
  // The start pages come in one chunk; no other tab's root nor a heavy helper came with them.
  expect(atBar.filter((p) => p.endsWith('.js')).some((p) => /\/start-[^/]+\.js$/.test(p))).toBe(true);
  // Comparing the filtered names with an empty list makes a failure print the chunks that came too
  // early.
  expect(atBar.filter((p) => /\/(CourseIndex|ClassIndex|LearnIndex|UserIndex|jsQR|sql-wasm)[^/]*\.js$/.test(p))).toEqual([]);
});

test('a home answer that fails at start-up shows the network error, and 刷新 loads the modules', async ({ page, devserver }) => {
  await signInPastGuides(page, devserver);
  await devserver.answerNext('GET /ea/appHomepage', { code: 500, msg: '网络请求错误', data: null });
  await page.goto('/');
  const home = page.locator('[data-tab-root="HomeIndex"]');
  await expect(home.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
  await home.getByRole('button', { name: '刷新' }).click();
  await expect(home.getByText('热门网课')).toBeVisible();
  // One request for the failed answer and one for the refresh.
  expect(await devserver.requests('GET /ea/appHomepage')).toHaveLength(2);
});

/** Holds the app's entry script until the returned function is called. */
async function holdEntry(page: Page): Promise<() => void> {
  // A promise runs its executor at once, so release already holds the real resolve function when
  // it is returned. The empty function only satisfies the type until then.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  // The route has to be in place before the page is opened, or the script would load unhindered.
  // Matching requests wait on the same promise, so one release frees them all.
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test.describe('the tab bar painted before the app loads', () => {
  test('a returning student sees the bar at once, and a tab tapped on it opens once the app is up', async ({ page, devserver }) => {
    await signInPastGuides(page, devserver);
    const release = await holdEntry(page);
    // The default wait is for the load event, which the held script would keep from firing.
    // Waiting for the commit lets the test go on while the app is still missing.
    await page.goto('/', { waitUntil: 'commit' });
    const painted = page.locator('#tab-bar-shell nav');
    await expect(painted).toBeVisible();
    // With the app's own bar absent, the bar seen above must be the painted one.
    await expect(page.locator(TAB_BAR)).toHaveCount(0);
    // Its labels are drawn, not text: nothing that looks for the app's tabs can find them.
    await expect(page.getByText('课程', { exact: true })).toHaveCount(0);

    await painted.locator('[data-tab-button="1"]').click();
    release();
    const main = page.locator('[data-route="/main"]');
    await expect(main.getByRole('tab', { name: '课程', exact: true })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('course-online').getByText('高等数学精讲班')).toBeVisible();
    await expect(page.locator('#tab-bar-shell')).toHaveCount(0);
    expect((await devserver.requests('GET /business/student/courseOnlines')).length).toBeGreaterThan(0);
    // The home is asked for once even though the app opens on another tab.
    expect(await devserver.requests('GET /ea/appHomepage')).toHaveLength(1);
  });

  test('the bar the app draws sits just where the painted one was, item by item', async ({ page, devserver }) => {
    await signInPastGuides(page, devserver);
    const release = await holdEntry(page);
    await page.goto('/', { waitUntil: 'commit' });
    // The prefix is repeated for each part because a comma separates whole selectors. Every box
    // becomes a string, so position and size are compared exactly, without tolerance.
    const boxes = (bar: string) =>
      page.locator(`${bar} [data-tab-button], ${bar} img, ${bar} span`).evaluateAll((els) => els.map((e) => JSON.stringify(e.getBoundingClientRect())));
    await expect(page.locator('#tab-bar-shell nav')).toBeVisible();
    // Measured before the release, since the painted bar leaves the page once the app has drawn
    // its own.
    const painted = await boxes('#tab-bar-shell nav');
    release();
    await expect(page.locator(TAB_BAR)).toBeVisible();
    expect(await boxes(TAB_BAR)).toEqual(painted);
    await expect.poll(async () => (await devserver.requests('GET /ea/appHomepage')).length).toBe(1);
  });
});

test.describe('a first start', () => {
  test.use({ firstRun: true });

  test('paints no tab bar: the launch image and the consent dialog come first', async ({ page, devserver }) => {
    const release = await holdEntry(page);
    await page.goto('/', { waitUntil: 'commit' });
    // Attached but hidden: the bar's markup is in the page on a first start too, it just must not
    // show.
    await expect(page.locator('#tab-bar-shell')).toBeAttached();
    await expect(page.locator('#tab-bar-shell')).toBeHidden();
    release();
    await expect(page.getByRole('dialog', { name: '使用须知' })).toBeVisible();
    await expect(page.locator('#tab-bar-shell')).toHaveCount(0);
    await expect(page.locator(TAB_BAR)).toHaveCount(0);
    expect(await devserver.requests('GET /ea/appHomepage')).toHaveLength(0);
  });
});
