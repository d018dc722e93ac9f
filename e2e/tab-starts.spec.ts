import type { Page } from '@playwright/test';
import { expect, expectMainShown, holdRequests, signInPastGuides, test } from './fixtures';

const tab = (page: Page, name: string) => page.locator('[data-route="/main"]').getByRole('tab', { name, exact: true });

/** Selects a tab; a tap while the main page still starts may come before the tabs listen. */
async function select(page: Page, name: string): Promise<void> {
  await expect(async () => {
    await tab(page, name).click();
    await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true', { timeout: 1000 });
  }).toPass();
}

// Each tab's first requests, in the tabs' order, and how often the start sends each: the study
// centre goes once for the centre tab and once for its study home, the student's status once for
// the me tab and once for the start-up pop-ups.
const TWICE = ['GET /business/student/center/v2', 'GET /business/student/status'];
const FIRST_REQUESTS = [
  'GET /ea/appHomepage',
  'GET /business/student/courseOnlines',
  'GET /business/student/goods',
  'GET /business/student/center/v2',
  'GET /teaching/superviseStudy/studentClasses',
  'GET /teaching/superviseStudy/studyTab',
  'GET /question/student/homeworks',
  'GET /question/wordbook/dailyWord',
  'GET /business/student/study/centerV2',
  'GET /business/student/status',
  'GET /business/market/aid/center',
];
const expected = Object.fromEntries(FIRST_REQUESTS.map((r) => [r, TWICE.includes(r) ? 2 : 1]));
const counts = async (devserver: { requests(route: string): Promise<unknown[]> }) =>
  Object.fromEntries(await Promise.all(FIRST_REQUESTS.map(async (r) => [r, (await devserver.requests(r)).length] as const)));

test("every tab's first requests leave when the main page is shown, before the other tabs' code has come, and none is sent again as the tabs open", async ({ page, devserver }) => {
  await signInPastGuides(page, devserver);
  const releaseViews = await holdRequests(page, /\/assets\/(CourseIndex|ClassIndex|LearnIndex|UserIndex)-[^/]*\.js$/);
  await page.goto('/');
  await expectMainShown(page);
  await expect.poll(() => counts(devserver)).toEqual(expected);
  await expect(page.locator('[data-tab-root="CourseIndex"], [data-tab-root="ClassIndex"], [data-tab-root="LearnIndex"], [data-tab-root="UserIndex"]')).toHaveCount(0);

  releaseViews();
  await select(page, '课程');
  await expect(page.locator('[data-tab-root="CourseIndex"]').getByText('大学英语词汇突破').first()).toBeVisible();
  await select(page, '学习');
  await expect(page.locator('[data-tab-root="LearnIndex"]')).toBeVisible();
  await select(page, '我的');
  await expect(page.locator('[data-tab-root="UserIndex"]')).toBeVisible();
  // Back on the course tab, its rows are the ones it drew: it kept its state and asked nothing again.
  await select(page, '课程');
  await expect(page.locator('[data-tab-root="CourseIndex"]').getByText('大学英语词汇突破').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(await counts(devserver)).toEqual(expected);
});

test("the start-up chunk is asked for only once the toast code is in, so the home's modules never wait for the whole chunk to run", async ({ page, devserver }) => {
  await signInPastGuides(page, devserver);
  const asked: string[] = [];
  page.on('request', (r) => {
    const file = /\/assets\/((?:later|toasts)-[^/]*\.js)$/.exec(new URL(r.url()).pathname)?.[1];
    if (file) asked.push(file);
  });
  const releaseToasts = await holdRequests(page, /\/assets\/toasts-[^/]*\.js$/);
  await page.goto('/');
  await expectMainShown(page);
  await expect.poll(() => asked.some((f) => f.startsWith('toasts-'))).toBe(true);
  // The home's own request leaves meanwhile; the other tabs' wait for their chunk.
  await expect.poll(async () => (await devserver.requests('GET /ea/appHomepage')).length).toBe(1);
  expect(asked.filter((f) => f.startsWith('later-'))).toEqual([]);
  expect(await devserver.requests('GET /business/student/courseOnlines')).toHaveLength(0);

  releaseToasts();
  await expect(page.locator('[data-route="/main"] [data-home-modules] > *').first()).toBeVisible();
  await expect.poll(() => counts(devserver)).toEqual(expected);
  expect(asked[0]).toMatch(/^toasts-/);
});
