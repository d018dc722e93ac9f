import { expect, test } from './fixtures';
import { swipe } from './touch';

test.describe('tab pages follow the finger', () => {
  test('course detail: a swipe turns to the directory and back; an upright drag still scrolls the page', async ({ page }) => {
    await page.goto('/');
    await page.locator('[data-route="/main"]').getByRole('tab', { name: '课程', exact: true }).click();
    await page.getByTestId('course-online').getByText('管理学原理串讲').click();
    const detail = page.getByTestId('course-detail');
    const pages = detail.getByTestId('course-detail-tabs');
    await expect(detail.getByText('课程简介')).toBeVisible();

    await swipe(page, pages, -250);
    await expect(detail.getByRole('tab', { name: '目录' })).toHaveAttribute('aria-selected', 'true');
    await expect(detail.getByText('视频  |  01:02:05')).toBeVisible();
    await expect(detail.getByText('课程简介')).toBeHidden();

    await swipe(page, pages, 250);
    await expect(detail.getByRole('tab', { name: '课程详情' })).toHaveAttribute('aria-selected', 'true');
    await expect(detail.getByText('课程简介')).toBeVisible();

    await swipe(page, pages, 0, -300);
    await expect(detail.locator('[data-bar="solid"]')).toBeVisible();
    await expect(detail.getByRole('tab', { name: '课程详情' })).toHaveAttribute('aria-selected', 'true');
  });
});
