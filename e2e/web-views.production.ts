/*
 * Checks in a real browser that pages from origins other than the app's load inside its web view.
 * Before a test starts, the sample account is signed in, the guides are skipped and the home
 * page's data is patched so that a banner points to another site. The tests then tap an entry,
 * take the latest web view's iframe and wait for a heading inside it, because a frame can carry
 * the right address and still show nothing.
 */
import type { Page } from '@playwright/test';
import { PRODUCTION_ORIGINS } from './backEnd';
import { expect, patchData, signInAsSample, skipGuides, test } from './fixtures';

// A production build: the API, the school's web pages, the customer service and other sites
// are each an origin of their own, and the build's policy admits requests to the first two only.

const tab = (page: Page, name: string) => page.locator('[data-route="/main"]').getByRole('tab', { name, exact: true });
const home = (page: Page) => page.locator('[data-tab-root="HomeIndex"]');
/**
 * When several web views are in the page at once, the last in document order is taken.
 */
const frameOf = (page: Page) => page.getByTestId('ui-web-view').last().locator('iframe');

test.beforeEach(async ({ page, devserver }) => {
  await signInAsSample(page, devserver);
  await skipGuides(page);
  // The banner leads to another site, the advert to a page on the API's host.
  await patchData(page, '**/ea/appHomepage*', (modules) =>
    (modules as Array<Record<string, unknown>>).map((m) =>
      m.moduleType === 1 ? { ...m, contents: [{ cover: '', contentName: '外站活动', url: `${PRODUCTION_ORIGINS.other}/web/page.html`, bannerExtra: null }] } : m,
    ),
  );
});

test.describe('web pages of other origins open in a production build', () => {
  test('a banner to another site and an advert on the API host', async ({ page }) => {
    await page.goto('/');
    await home(page).getByRole('button', { name: '外站活动' }).first().click();
    await expect(frameOf(page)).toHaveAttribute('src', `${PRODUCTION_ORIGINS.other}/web/page.html`);
    await expect(frameOf(page).contentFrame().getByRole('heading', { name: '示例页面' })).toBeVisible();
    // An absence check passes at once, so it waits until the heading has shown that loading is
    // over.
    await expect(page.getByText('无法连接到服务器，赶紧刷新看看~')).toHaveCount(0);
    await page.goBack();
    await home(page).getByRole('button', { name: '真题免费领' }).click();
    await expect(frameOf(page).contentFrame().getByRole('heading', { name: '示例页面' })).toBeVisible();
  });

  test('a school page on the web host and the customer service on a host of its own', async ({ page }) => {
    await page.goto('/');
    await tab(page, '我的').click();
    const mine = page.locator('[data-tab-root="UserIndex"]');
    await mine.getByText('我的客服').click();
    await expect(frameOf(page)).toHaveAttribute('src', `${PRODUCTION_ORIGINS.service}/web/service.html`);
    await expect(frameOf(page).contentFrame().getByRole('heading', { name: '澜禾在线客服' })).toBeVisible();
    await page.goBack();
    // Without exact, getByText matches substrings, so longer labels containing these characters
    // would match too.
    await mine.getByText('智慧笔', { exact: true }).click();
    await page.locator('[data-route="PenIndex"]').getByRole('button', { name: '智慧笔连接说明>' }).click();
    // The web base ends in /web; the guide is picked by the fragment after it.
    await expect(frameOf(page)).toHaveAttribute('src', `${PRODUCTION_ORIGINS.web}/web/#guide-vue`);
    await expect(frameOf(page).contentFrame().getByRole('heading', { name: '智慧笔连接说明' })).toBeVisible();
  });
});
