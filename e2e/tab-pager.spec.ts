/*
 * Drives the app in a browser through Playwright and checks tab pages that turn by a sideways
 * drag, plus the width and position of those tabs on a wide viewport. The tests walk from the
 * start page to a detail screen, wait for text on its first tab, then swipe the pager element. A
 * negative horizontal distance turns to the next tab and a positive one goes back. The outcome is
 * read from `aria-selected` together with which content is visible. The unit word test also reads
 * the requests recorded by the dev server.
 */
import { expect, pastWordSplash, signInAsSample, test } from './fixtures';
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

    // No sideways movement here, only 300 upward: the solid bar shows that the page took the drag,
    // and the unchanged selected tab shows that the pager did not.
    await swipe(page, pages, 0, -300);
    await expect(detail.locator('[data-bar="solid"]')).toBeVisible();
    await expect(detail.getByRole('tab', { name: '课程详情' })).toHaveAttribute('aria-selected', 'true');
  });
});

test('unit words: each tab loads once as it is swiped into view, and keeps its rows when swiped back', async ({ page, devserver }) => {
  await signInAsSample(page, devserver);
  // Init scripts run before the page's own scripts, so this must be registered before `goto` for
  // the app to find the value at startup.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.showWordGuide', 'false'));
  await page.goto('/?gallery=WordIndex&picture=none');
  await pastWordSplash(page);
  await page.locator('[data-route="/word"]').getByRole('button', { name: '点击查看词书' }).click();
  await page.locator('[data-route="WordBookCurrent"]').getByRole('listitem', { name: 'Unit 1' }).getByRole('button', { name: '查看' }).click();
  const unit = page.locator('[data-route="WordUnitDirectoryDetails"]');
  const pages = unit.getByTestId('unit-word-tabs');
  await expect(unit.getByRole('button', { name: 'gradual', exact: true })).toBeVisible();

  await swipe(page, pages, -250);
  await expect(unit.getByRole('tab', { name: '已学习单词' })).toHaveAttribute('aria-selected', 'true');
  await swipe(page, pages, -250);
  await expect(unit.getByRole('tab', { name: 'PASS' })).toHaveAttribute('aria-selected', 'true');
  await expect(unit.getByRole('button', { name: '移出 urgent' })).toBeVisible();
  // Two swipes cross back over the middle tab, so the first tab is selected again only if both of
  // them turned a page.
  await swipe(page, pages, 250);
  await swipe(page, pages, 250);
  await expect(unit.getByRole('tab', { name: '未学习单词' })).toHaveAttribute('aria-selected', 'true');
  await expect(unit.getByRole('button', { name: 'gradual', exact: true })).toBeVisible();
  // The visits run 2, 1, 3, then back through 1 to 2. Loading again on return would give five
  // entries instead of three, and the exact comparison also fixes their order.
  const statuses = (await devserver.requests('GET /question/wordbook/listUnitWords')).map((r) => r.query.wordStatus);
  expect(statuses).toEqual(['2', '1', '3']);
});

test('course product: a swipe shows the stages and underlines "授课阶段"', async ({ page }) => {
  await page.goto('/');
  await page.locator('[data-tab-root="HomeIndex"] [data-module="goods"]').getByText('专升本暑期面授集训营').first().click();
  const detail = page.getByTestId('goods-detail');
  await expect(detail.getByText('共3个教学点')).toBeVisible();
  await swipe(page, detail.getByTestId('goods-tabs'), -250);
  await expect(detail.getByRole('tab', { name: '授课阶段' })).toHaveAttribute('aria-selected', 'true');
  await expect(detail.getByTestId('goods-stage').first()).toBeVisible();
  await expect(detail.getByText('共3个教学点')).toBeHidden();
});

test.describe('a tablet held sideways', () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  test('the course and product details keep to a centred column as wide as the shorter side; turned upright they fill the width', async ({ page }) => {
    await page.goto('/');
    await page.locator('[data-route="/main"]').getByRole('tab', { name: '课程', exact: true }).click();
    await page.getByTestId('course-online').getByText('管理学原理串讲').click();
    const detail = page.getByTestId('course-detail');
    await expect(detail.getByText('课程简介')).toBeVisible();
    // The page slides in: read the boxes once it stands.
    await expect
      .poll(async () => {
        // `boundingBox` gives null while the element isn't visible; the optional chaining turns
        // that into undefined, so the poll tries again. The column is 768 wide, leaving 1024 − 768
        // = 256, or 128 on either side.
        const tabs = await detail.getByRole('tablist').boundingBox();
        const pages = await detail.getByTestId('course-detail-tabs').boundingBox();
        return [tabs?.width, tabs?.x, pages?.width, pages?.x];
      })
      .toEqual([768, 128, 768, 128]);
    // Expected top edge: 768 × 5/8 = 480, less 56, gives 424. Precision 0 accepts a difference
    // below half a pixel.
    const tabs = await detail.getByRole('tablist').boundingBox();
    // The header: the shorter side × 5/8, less the bar.
    expect(tabs?.y).toBeCloseTo((768 * 5) / 8 - 56, 0);

    await page.setViewportSize({ width: 768, height: 1024 });
    await expect.poll(async () => (await detail.getByRole('tablist').boundingBox())?.width).toBe(768);
    // The shorter side is still 768, but upright nothing is taken off for the bar, so the tabs
    // start at 480 rather than 424.
    expect((await detail.getByRole('tablist').boundingBox())?.y).toBeCloseTo((768 * 5) / 8, 0);

    await page.setViewportSize({ width: 1024, height: 768 });
    await detail.getByRole('button', { name: '返回' }).last().click();
    // The main screen was left on the course tab, while the goods module sits under the home tab.
    await page.locator('[data-route="/main"]').getByRole('tab', { name: '首页', exact: true }).click();
    await page.locator('[data-tab-root="HomeIndex"] [data-module="goods"]').getByText('专升本暑期面授集训营').first().click();
    const goods = page.getByTestId('goods-detail');
    await expect(goods.getByText('共3个教学点')).toBeVisible();
    await expect
      .poll(async () => {
        const strip = await goods.getByRole('tablist').boundingBox();
        return [strip?.width, strip?.x];
      })
      .toEqual([768, 128]);
  });
});
