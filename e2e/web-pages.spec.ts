/*
 * Checks that the web pages the app embeds in iframes each show their own content: the two
 * policies, the class report and the pen guide. Each test walks there from the main screen by the
 * buttons a student would use, then reads inside the frame. Sign-in and the skipping of the guides
 * come first, before the app is loaded.
 */
import type { Page } from '@playwright/test';
import { expect, expectMainShown, signInAsSample, skipGuides, test } from './fixtures';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const mainTab = (page: Page, name: string) => route(page, '/main').getByRole('tab', { name, exact: true });
/**
 * The last match is taken, so with several web views in the document it is the latest in document
 * order.
 */
const webView = (page: Page) => page.getByTestId('ui-web-view').last();

test.beforeEach(async ({ page, devserver }) => {
  await signInAsSample(page, devserver);
  await skipGuides(page);
});

// Each page the app opens from the local back end is a page of its own.
test.describe('the school pages of the local back end', () => {
  test('the user agreement and the privacy policy each show their own text', async ({ page }) => {
    await page.goto('/');
    await mainTab(page, '我的').click();
    await page.locator('[data-tab-root="UserIndex"]').getByRole('button', { name: '设置' }).click();
    await route(page, 'setting').getByText('用户协议与隐私政策').click();
    // The order matters below: the first frame is the agreement, the second the policy.
    const frames = route(page, 'policy').locator('iframe');
    await expect(frames.nth(0).contentFrame().getByRole('heading', { name: '澜禾栎途用户协议' })).toBeVisible();
    await expect(frames.nth(0).contentFrame().getByText('账号仅限本人使用')).toBeVisible();
    // Only required to be in the document, since the second frame need not be the one in view.
    await expect(frames.nth(1).contentFrame().getByRole('heading', { name: '澜禾栎途隐私政策' })).toBeAttached();
    await expect(frames.nth(1).contentFrame().getByRole('heading', { name: '智慧笔书写记录' })).toHaveCount(0);
  });

  test('the class report shows a learning report', async ({ page }) => {
    // Registered before the app loads, so the class list already comes from here when it is first
    // asked for.
    await page.route('**/teaching/superviseStudy/studentClasses', (r) =>
      r.fulfill({ json: { code: 200, msg: '成功', data: [{ classID: 'CL2026001', className: '2026级专升本一班', classType: 'VIP', classStatus: 7, eduAdmin: '李老师', placeName: '南岸校区', teachers: [] }] } }),
    );
    await page.goto('/');
    await page.getByRole('button', { name: '班级中心' }).click();
    await page.getByTestId('class-widget').getByRole('button', { name: '学情报告' }).click();
    const report = webView(page).locator('iframe').contentFrame();
    await expect(report.getByRole('heading', { name: '学情报告' })).toBeVisible();
    await expect(report.getByText('班主任评语')).toBeVisible();
  });

  test('the pen connection guide tells how to connect the pen', async ({ page }) => {
    await page.goto('/');
    await expectMainShown(page);
    await mainTab(page, '我的').click();
    // An exact match, so longer texts that contain the same words are not taken for this entry.
    await page.locator('[data-tab-root="UserIndex"]').getByText('智慧笔', { exact: true }).click();
    await route(page, 'PenIndex').getByRole('button', { name: '智慧笔连接说明>' }).click();
    const guide = webView(page).locator('iframe').contentFrame();
    await expect(guide.getByRole('heading', { name: '智慧笔连接说明' })).toBeVisible();
    await expect(guide.getByText('长按智慧笔顶部的电源键')).toBeVisible();
  });
});
