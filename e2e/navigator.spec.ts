/*
 * Exercises the navigator on its gallery page: pages and dialogs are opened, closed with or
 * without a value, and replaced. Each test begins once the page shows 返回值：无, so a value seen later
 * was returned within that test. Checks for hidden and for a count of zero differ on purpose: a
 * covered page stays in the document, while a popped one leaves it.
 */
import { expect, openGallery, test } from './fixtures';
import { atRest } from './touch';

test.describe('navigator', () => {
  test.beforeEach(async ({ page }) => {
    await openGallery(page, 'Navigator');
    await expect(page.getByText('返回值：无')).toBeVisible();
  });

  test('a pushed page pops with a value the page below shows', async ({ page }) => {
    await page.getByRole('button', { name: '打开页面' }).click();
    await expect(page.getByRole('heading', { name: '详情页' })).toBeVisible();
    // Once the slide has settled the covered page is hidden.
    await expect(page.getByRole('heading', { name: '导航' })).toBeHidden();
    await page.getByRole('button', { name: '保存并返回' }).click();
    await expect(page.getByText('返回值：已保存')).toBeVisible();
    await expect(page.locator('[data-route="detail"]')).toHaveCount(0);
  });

  test('browser back pops the top page', async ({ page }) => {
    await page.getByRole('button', { name: '打开页面' }).click();
    await expect(page.getByRole('heading', { name: '详情页' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: '导航' })).toBeVisible();
    await expect(page.locator('[data-route="detail"]')).toHaveCount(0);
    // Browser back carries no value, so the label still reads as it did at the start.
    await expect(page.getByText('返回值：无')).toBeVisible();
    // Back on the first page does not leave the app.
    await page.goBack();
    await expect(page.getByRole('heading', { name: '导航' })).toBeVisible();
    expect(page.url()).toContain('gallery=Navigator');
  });

  test('a dialog pops with the chosen value; a tap on the barrier closes it without one', async ({ page }) => {
    await page.getByRole('button', { name: '打开对话框' }).click();
    await page.getByRole('button', { name: '选项B' }).click();
    await expect(page.getByText('返回值：选项B')).toBeVisible();
    await expect(page.getByText('请选择')).toHaveCount(0);

    await page.getByRole('button', { name: '打开对话框' }).click();
    await expect(page.getByText('请选择')).toBeVisible();
    // The barrier takes the tap once the dialog has faded in.
    await atRest(page.getByText('请选择'));
    // A raw click at a point near the top left corner goes to whatever lies there, which must be
    // the barrier and not the dialog.
    await page.mouse.click(20, 20);
    await expect(page.getByText('请选择')).toHaveCount(0);
    // The first dialog left 选项B in this label, so 无 here shows that closing without a choice
    // replaces the earlier value.
    await expect(page.getByText('返回值：无')).toBeVisible();
  });

  test('a page that replaces itself stays beneath its replacement until that one has slid in', async ({ page }) => {
    await page.getByRole('button', { name: '打开页面' }).click();
    await expect(page.getByRole('heading', { name: '导航' })).toBeHidden();
    // The slide held at its start: what the student sees beside the arriving page is the page being left.
    const cdp = await page.context().newCDPSession(page);
    // The browser's own animation control is reached through a DevTools session, which Playwright
    // offers only on Chromium. The rate is set to 0 after the first slide has ended, so only the
    // replacement's slide is held.
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
    await page.getByRole('button', { name: '提交' }).click();
    await expect(page.locator('[data-route="result"]')).toHaveAttribute('data-route-phase', 'entering');
    // Drawn in place, above the page further down.
    const left = page.locator('[data-route="detail"]');
    await expect(left).toBeVisible();
    // An x of 0 shows that the page being left has not been shifted aside.
    expect((await left.boundingBox())?.x).toBe(0);
    // querySelectorAll returns document order, so the replaced page must still sit between the
    // gallery and its replacement.
    expect(await page.evaluate(() => [...document.querySelectorAll('[data-route]')].map((r) => r.getAttribute('data-route')))).toEqual(['/__gallery', 'detail', 'result']);
    // At normal speed the slide can finish, and only then is the replaced page expected to go.
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await expect(page.getByRole('heading', { name: '结果页' })).toBeVisible();
    await expect(left).toHaveCount(0);
  });

  test('a covered page keeps its state', async ({ page }) => {
    // The button's name holds its count, so two taps take it from 0 to 2. A covered page that was
    // torn down and built again would lose both the count and the draft.
    await page.getByRole('button', { name: '计数 0' }).click();
    await page.getByRole('button', { name: '计数 1' }).click();
    await page.getByLabel('草稿').fill('未写完的答案');
    await page.getByRole('button', { name: '打开页面' }).click();
    await page.getByRole('button', { name: '保存并返回' }).click();
    await expect(page.getByRole('button', { name: '计数 2' })).toBeVisible();
    await expect(page.getByLabel('草稿')).toHaveValue('未写完的答案');
  });
});
