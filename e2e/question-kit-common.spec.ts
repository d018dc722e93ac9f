import { expect, openGallery, test } from './fixtures';

const log = (page: import('@playwright/test').Page) => page.getByTestId('log').locator('li');

test.describe('period steppers', () => {
  test.beforeEach(async ({ page }) => {
    // Tuesday 31 December 2024: the week and the month both cross the year end when stepped.
    await page.clock.setFixedTime(new Date('2024-12-31T10:00:00+08:00'));
    await openGallery(page, 'CommonPieces');
  });

  test('report the current week and month at once, then each step', async ({ page }) => {
    await expect(page.getByTestId('week-title')).toHaveText('12.30 ~ 01.05');
    await expect(page.getByTestId('month-title')).toHaveText('2024年12月');
    await expect(log(page)).toHaveText(['week 2024-12-30 2025-01-05', 'month 2024-12-01 2024-12-31']);
    await page.getByRole('button', { name: '下一周' }).click();
    await page.getByRole('button', { name: '上一周' }).click();
    await page.getByRole('button', { name: '上一周' }).click();
    await page.getByRole('button', { name: '下个月' }).click();
    await page.getByRole('button', { name: '上个月' }).click();
    await page.getByRole('button', { name: '上个月' }).click();
    await expect(log(page)).toHaveText([
      'week 2024-12-30 2025-01-05',
      'month 2024-12-01 2024-12-31',
      'week 2025-01-06 2025-01-12',
      'week 2024-12-30 2025-01-05',
      'week 2024-12-23 2024-12-29',
      'month 2025-01-01 2025-01-31',
      'month 2024-12-01 2024-12-31',
      'month 2024-11-01 2024-11-30',
    ]);
    await expect(page.getByTestId('week-title')).toHaveText('12.23 ~ 12.29');
    await expect(page.getByTestId('month-title')).toHaveText('2024年11月');
  });

  test('the switch reports month on its first tap and week on the next', async ({ page }) => {
    const toggle = page.getByRole('switch', { name: '周月切换' });
    await expect(toggle).toContainText('周');
    await toggle.click();
    await toggle.click();
    await expect(log(page)).toHaveText([/^week/, /^month/, 'span month', 'span week']);
  });
});

test('the tag row keeps one line: tags that do not fit are hidden and take no taps', async ({ page }) => {
  await openGallery(page, 'CommonPieces');
  for (const t of ['一', '二', '三']) await expect(page.getByRole('button', { name: `标签${t}` })).toBeVisible();
  for (const t of ['四', '五']) await expect(page.getByRole('button', { name: `标签${t}` })).toBeHidden();
  await expect(page.getByTestId('extended-wrap').first()).toHaveCSS('width', '188px');
  await page.getByRole('button', { name: '标签三' }).click();
  await expect(log(page).last()).toHaveText('tag 三');
});

test('a tag that fits the row but not beside the first is hidden, and the row settles at the first tag', async ({ page }) => {
  await openGallery(page, 'CommonPieces');
  const row = page.getByTestId('wide-tags');
  await expect(row.getByRole('button', { name: '宽60' })).toBeVisible();
  // Measured at its own width, and hidden.
  const wide = row.locator('button', { hasText: '宽150' });
  await expect(wide).toHaveJSProperty('offsetWidth', 150);
  await expect(wide).toBeHidden();
  await expect(row.getByTestId('extended-wrap')).toHaveCSS('width', '60px');
});

test.describe('notice bell', () => {
  test('shows the dot only for a signed-in student with unread notices, and clears the badge otherwise', async ({ page }) => {
    await openGallery(page, 'CommonPieces');
    await page.waitForFunction(() => typeof window.__test?.setNotices === 'function');
    const bell = page.getByRole('button', { name: '消息通知' });
    await page.evaluate(() => window.__test!.setNotices(false as never, 3 as never));
    await expect(page.getByTestId('notice-dot')).toHaveCount(0);
    await expect(bell.locator('svg')).toHaveAttribute('data-glyph', 'bell');
    await page.evaluate(() => window.__test!.setNotices(true as never, 3 as never));
    await expect(page.getByTestId('notice-dot')).toBeVisible();
    await expect(bell.locator('svg')).toHaveAttribute('data-glyph', 'bell-dot');
    await expect(bell.locator('svg')).toHaveCSS('width', '24px');
    const before = ((await page.evaluate(() => window.__test!.platformCalls('push.setBadge' as never))) as unknown[]).length;
    await page.evaluate(() => window.__test!.setNotices(true as never, 0 as never));
    await expect(page.getByTestId('notice-dot')).toHaveCount(0);
    await expect(bell.locator('svg')).toHaveAttribute('data-glyph', 'bell');
    await expect.poll(async () => ((await page.evaluate(() => window.__test!.platformCalls('push.setBadge' as never))) as unknown[]).length).toBeGreaterThan(before);
  });

  test('without consent the badge is left alone', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isAgreePrivacy', 'false'));
    await openGallery(page, 'CommonPieces');
    await expect(page.getByRole('button', { name: '消息通知' })).toBeVisible();
    expect(await page.evaluate(() => window.__test!.platformCalls('push.setBadge' as never))).toEqual([]);
  });

  test('a signed-out tap opens sign-in', async ({ page }) => {
    await openGallery(page, 'CommonPieces');
    await page.getByRole('button', { name: '消息通知' }).click();
    await expect(page.getByRole('button', { name: '其它登录方式' })).toBeVisible();
  });
});

test('swiper dots: one per card, the current one a wide blue bar', async ({ page }) => {
  await openGallery(page, 'CommonPieces');
  const dots = page.getByTestId('swiper-pagination').locator('span');
  await expect(dots).toHaveCount(3);
  await expect(dots.nth(0)).toHaveCSS('width', '16px');
  await page.evaluate(() => window.__test!.setDots(2 as never, 3 as never));
  await expect(dots.nth(2)).toHaveCSS('background-color', 'rgb(0, 136, 255)');
  await expect(dots.nth(0)).toHaveCSS('width', '6px');
  await page.evaluate(() => window.__test!.setDots(0 as never, 0 as never));
  await expect(dots).toHaveCount(0);
});
