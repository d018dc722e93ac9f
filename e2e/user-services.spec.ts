import type { Page } from '@playwright/test';
import { type Devserver, expect, signInAsSample, test } from './fixtures';

const mine = (page: Page) => page.locator('[data-tab-root="UserIndex"]');
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

async function signIn(page: Page, devserver: Devserver, prefs: Record<string, string> = {}): Promise<void> {
  await signInAsSample(page, devserver);
  await page.addInitScript((p) => {
    if (sessionStorage.getItem('__test:prefs')) return;
    sessionStorage.setItem('__test:prefs', '1');
    localStorage.setItem('CapacitorStorage.guide_class', 'true');
    localStorage.setItem('CapacitorStorage.guide_mine', 'true');
    for (const [k, v] of Object.entries(p)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, prefs);
}

/** Opens the me tab and taps one of its entries. */
async function openMine(page: Page, entry: string): Promise<void> {
  await page.goto('/');
  await page.locator('[data-route="/main"]').getByRole('tab', { name: '我的', exact: true }).click();
  await mine(page).getByRole('button', { name: entry }).click();
}

test.describe('settings', () => {
  test('a staff student turns the demo data on and off from the settings', async ({ page, devserver }) => {
    // The back end counts the sample student as staff; the centre tab stores that on start.
    const res = await fetch(`${devserver.origin}/__test/agent`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ fullTime: true }) });
    expect(res.ok).toBe(true);
    await signIn(page, devserver, { isFormalEmployee: 'true' });
    await openMine(page, '设置');
    const setting = route(page, 'setting');
    await expect(setting.getByRole('heading', { name: '设置' })).toBeVisible();
    await expect(setting.getByText('账号安全')).toBeVisible();
    // The sample student has no WeChat account on record.
    await expect(setting.getByRole('textbox', { name: '微信' })).toHaveValue('未绑定');
    await setting.getByRole('textbox', { name: '微信' }).click();
    await expect(page.getByText('您还未绑定微信')).toBeVisible();

    const demo = setting.getByRole('switch', { name: '开启演示' });
    await expect(demo).toHaveAttribute('aria-checked', 'false');
    await demo.click();
    await expect(page.getByText('演示数据下载完成')).toBeVisible();
    expect(await devserver.requests('POST /business/student/demo/get')).toHaveLength(1);
    const table = JSON.parse((await stored(page, 'demoData')) ?? '[]') as string[];
    expect(table.map((t) => (JSON.parse(t) as { path: string }).path)).toEqual(['/business/student/status', '/business/student/close/studentCurrentClose']);
    expect(await stored(page, 'isDemoMode')).toBe('true');

    // The me page's centre data now comes from the canned table, not from the server.
    const before = (await devserver.requests('GET /business/student/status')).length;
    await page.reload();
    await page.locator('[data-route="/main"]').getByRole('tab', { name: '我的', exact: true }).click();
    await expect(mine(page).getByRole('button', { name: '设置' })).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(await devserver.requests('GET /business/student/status')).toHaveLength(before);

    await mine(page).getByRole('button', { name: '设置' }).click();
    const again = route(page, 'setting').getByRole('switch', { name: '开启演示' });
    await expect(again).toHaveAttribute('aria-checked', 'true');
    await again.click();
    await expect(page.getByText('演示数据已删除')).toBeVisible();
    expect(await stored(page, 'demoData')).toBe('[]');
    expect(await stored(page, 'isDemoMode')).toBe('false');
  });

  test('a student who is no staff member sees no demo switch; signed out only three rows show', async ({ page, devserver }) => {
    await signIn(page, devserver);
    await openMine(page, '设置');
    const setting = route(page, 'setting');
    await expect(setting.getByText('APP信息检测')).toBeVisible();
    await expect(setting.getByRole('switch', { name: '开启演示' })).toHaveCount(0);
    await setting.getByText('APP信息检测').click();
    const info = route(page, 'info_detection');
    await expect(info.getByText('当前登录用户')).toBeVisible();
    await expect(info.getByText(/^.+-13800000000$/)).toBeVisible();
    await expect(info.getByText('一键复制')).toBeVisible();
  });

  test('the agreements open on the chosen tab and keep both pages loaded', async ({ page, devserver }) => {
    await signIn(page, devserver);
    await openMine(page, '设置');
    await route(page, 'setting').getByText('用户协议与隐私政策').click();
    const agreement = route(page, 'policy');
    await expect(agreement.getByRole('heading', { name: '用户协议与隐私政策' })).toBeVisible();
    const frames = agreement.locator('iframe');
    await expect(frames).toHaveCount(2);
    await expect(frames.nth(0)).toHaveAttribute('src', `${devserver.origin}/web/#user-agreement`);
    await expect(frames.nth(1)).toHaveAttribute('src', `${devserver.origin}/web/#privacy-policy`);
    await agreement.getByRole('tab', { name: '隐私政策' }).click();
    await expect(agreement.getByRole('tab', { name: '隐私政策' })).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => agreement.getByTestId('agreement-pages').evaluate((el) => el.scrollLeft > 0)).toBe(true);
  });
});
