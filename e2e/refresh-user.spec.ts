/*
 * Checks pages reached from the me tab after their load has failed, and the me tab itself after an
 * outage at start-up. In the table-driven tests the student signs in first, the failure is queued
 * next and the page is opened last, with the matching requests counted before and after 刷新. The
 * start-up test queues its failures before the first navigation, as those loads go out without a
 * tap.
 */
import type { Locator, Page } from '@playwright/test';
import { type Devserver, expect, expectMainShown, signInAs, signInPastGuides, skipGuides, test } from './fixtures';
import { route } from './penTools';
import { STUDENTS } from './sampleSchool';

const BROKEN = '<html><body><h1>500 Internal Server Error</h1></body></html>';
const NETWORK_ERROR = '无法连接到服务器，赶紧刷新看看~';

/**
 * Loads the app afresh and goes through the me tab. The entry is matched exactly, so its text must
 * be the whole label.
 */
async function openMine(page: Page, entry: string): Promise<void> {
  await page.goto('/');
  await expectMainShown(page);
  await route(page, '/main').getByRole('tab', { name: '我的', exact: true }).click();
  await page.locator('[data-tab-root="UserIndex"]').getByText(entry, { exact: true }).click();
}

interface Case {
  name: string;
  /** The load that fails once. */
  load: string;
  /** Which of the load's requests are the page's own (the pen's tool endpoint serves many). */
  own?: (body: Record<string, unknown>) => boolean;
  /** Where the student stands before the page opens. */
  reach: (page: Page, devserver: Devserver) => Promise<void>;
  /**
   * The result is only awaited, so an opener may return anything.
   */
  open: (page: Page) => Promise<unknown>;
  screen: (page: Page) => Locator;
  /**
   * Takes the screen and not the page, which keeps the search away from pages still mounted below.
   */
  content: (screen: Locator) => Locator;
}

const cases: Case[] = [
  {
    name: 'the certification page',
    load: 'GET /business/esign/realName/realInfo',
    reach: (page, devserver) => signInPastGuides(page, devserver),
    open: (page) => openMine(page, '实名认证'),
    screen: (page) => route(page, 'cert'),
    content: (screen) => screen.getByText('请选择实名认证方式'),
  },
  {
    name: 'the pen home',
    load: 'GET /teaching/intelligentPen/student/listBangFiles',
    reach: (page, devserver) => signInPastGuides(page, devserver),
    open: (page) => openMine(page, '智慧笔'),
    screen: (page) => route(page, 'PenIndex'),
    content: (screen) => screen.getByText('大学英语模拟试卷（一）'),
  },
];

test.describe('a failed load shows the error view, and "刷新" loads the page again', () => {
  // Chromium reports each failed load on the console; what the app itself logs is checked below.
  test.use({ failOnConsoleError: false });
  test.beforeEach(({ page }) => skipGuides(page));
  for (const c of cases) {
    test(c.name, async ({ page, devserver, consoleErrors }) => {
      // Counts afresh at each call. A case without `own` counts every request for its load.
      const sent = async () => (await devserver.requests(c.load)).filter((r) => !c.own || c.own(r.body as Record<string, unknown>)).length;
      await c.reach(page, devserver);
      // Queued after `reach` and before `open`, so the failure is waiting when the page makes its
      // load.
      await devserver.answerNext(c.load, BROKEN, { status: 500 });
      await c.open(page);
      const screen = c.screen(page);
      await expect(screen.getByText(NETWORK_ERROR)).toBeVisible({ timeout: 15_000 });
      expect(await sent()).toBe(1);
      await screen.getByRole('button', { name: '刷新' }).click();
      await expect(c.content(screen)).toBeVisible({ timeout: 15_000 });
      await expect(screen.getByText(NETWORK_ERROR)).toHaveCount(0);
      expect(await sent()).toBe(2);
      // Drops the browser's own lines about failed resources. Anything else on the console, such
      // as an uncaught exception, fails the test.
      expect(consoleErrors.filter((e) => !/^Failed to load resource/.test(e))).toEqual([]);
    });
  }
});

test.describe('the me page after a server outage at start-up', () => {
  test.use({ failOnConsoleError: false });
  test('shows the group-buy centre and the notice dot once the student opens it, without a pull', async ({ page, devserver }) => {
    await signInAs(page, devserver, STUDENTS.trainee);
    await skipGuides(page);
    const loads = ['GET /business/student/status', 'GET /business/market/aid/center'];
    // Each load fails once, so a second request for it gets the ordinary answer.
    for (const load of loads) await devserver.answerNext(load, BROKEN, { status: 500 });
    await page.goto('/');
    await expectMainShown(page);
    // The me page's own loads went out at start-up and got the outage.
    for (const load of loads) await expect.poll(async () => (await devserver.requests(load)).length).toBeGreaterThan(0);
    // The start-up answers were lost, so the two items below can appear only if opening the tab
    // asks for them again.
    await route(page, '/main').getByRole('tab', { name: '我的', exact: true }).click();
    const mine = page.locator('[data-tab-root="UserIndex"]');
    await expect(mine.getByText('邀请开团')).toBeVisible();
    await expect(mine.getByTestId('notice-dot')).toBeVisible();
  });
});
