import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const mine = (page: Page) => page.locator('[data-tab-root="UserIndex"]');
const tab = (page: Page, name: string) => page.locator('[data-route="/main"]').getByRole('tab', { name, exact: true });
const webView = (page: Page) => page.getByTestId('ui-web-view');
const webPage = (page: Page) => page.frameLocator('[data-testid="ui-web-view"] iframe');

test.describe('my customer service', () => {
  test('opens the service page of the configured address', async ({ page, devserver }) => {
    await page.goto('/');
    await tab(page, '我的').click();
    await mine(page).getByText('我的客服').click();
    await expect(webView(page).getByRole('heading', { name: '我的客服' })).toBeVisible();
    await expect(webPage(page).getByRole('heading', { name: '澜禾在线客服' })).toBeVisible();
    expect(await devserver.requests('GET /web/service.html')).toHaveLength(1);
  });

});

test.describe('a web page that fails to load', () => {
  // The browser reports the refused check on the console.
  test.use({ failOnConsoleError: false });

  test('shows the network-error view, and "刷新" loads it', async ({ page, devserver }) => {
    await devserver.answerNext('HEAD /web/service.html', { message: 'Not Found' }, { status: 404 });
    await page.goto('/');
    await tab(page, '我的').click();
    await mine(page).getByText('我的客服').click();
    await expect(webView(page).getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
    await expect(webView(page).getByText('Not Found')).toHaveCount(0);
    await webView(page).getByRole('button', { name: '刷新' }).click();
    await expect(webPage(page).getByRole('heading', { name: '澜禾在线客服' })).toBeVisible();
    await expect(webView(page).getByText('无法连接到服务器，赶紧刷新看看~')).toHaveCount(0);
  });
});
