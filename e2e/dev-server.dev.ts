import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// Runs against the development server: every page must also work under React's development checks.

const main = (page: Page) => page.locator('[data-route="/main"]');
const tab = (page: Page, name: string) => main(page).getByRole('tab', { name, exact: true });
const root = (page: Page, name: string) => page.locator(`[data-tab-root="${name}"]`);

test('signed out: every tab leaves its loading state', async ({ page }) => {
  await page.goto('/');
  // The first visit compiles the modules on demand.
  await expect(main(page).locator('nav[role="tablist"]')).toBeVisible({ timeout: 60_000 });
  await expect(root(page, 'HomeIndex').getByText('求真务实，助力学子成才')).toBeVisible();
  await tab(page, '学习').click();
  await expect(root(page, 'LearnIndex').getByRole('button', { name: '每日一练' })).toBeVisible();
  await expect(root(page, 'LearnIndex').getByText('拼命加载中')).toHaveCount(0);
  await tab(page, '我的').click();
  await expect(root(page, 'UserIndex').getByRole('button', { name: '登录/注册' })).toBeVisible();
});

test('the sign-in road: from the me tab to a signed-in learning tab', async ({ page, devserver }) => {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.guide_class', 'true');
    localStorage.setItem('CapacitorStorage.guide_mine', 'true');
  });
  await page.goto('/');
  await tab(page, '我的').click();
  await root(page, 'UserIndex').getByRole('button', { name: '登录/注册' }).click();
  await page.getByRole('button', { name: '其它登录方式' }).click();
  const form = page.locator('[data-route="LoginOther"]');
  await form.getByRole('textbox', { name: '手机号', exact: true }).fill('13800000000');
  await form.getByRole('textbox', { name: '密码', exact: true }).fill('abc12345');
  await form.getByRole('checkbox', { name: '我已阅读并同意用户协议和隐私政策' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(root(page, 'UserIndex').getByText('张雨晴')).toBeVisible();
  await tab(page, '学习').click();
  await expect(root(page, 'LearnIndex').getByRole('button', { name: '每日一练' })).toBeVisible();
  await page.getByRole('button', { name: '班级中心' }).click();
  await expect(page.locator('[data-page="OfflineUserIndex"]').getByText('高等数学：极限与连续')).toBeVisible();
  expect((await devserver.requests('POST /business/student/loginIn')).length).toBe(1);
  // The learning tab loaded again for the new session.
  await expect.poll(async () => (await devserver.requests('GET /business/student/study/centerV2')).length).toBeGreaterThanOrEqual(2);
});
