import type { Page } from '@playwright/test';
import { expect, openLearnTab, signInAsSample, skipGuides, test } from './fixtures';
import { animationRate } from './touch';

// A production build, tapped by mouse and by finger: taps that come fast after one that opens a page.

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

const presses = {
  mouse: (page: Page, x: number, y: number) => page.mouse.click(x, y),
  touch: (page: Page, x: number, y: number) => page.touchscreen.tap(x, y),
};

for (const [kind, press] of Object.entries(presses)) {
  test(`four ${kind} taps on the back arrow right after a book's leave the book open over the shelf`, async ({ page, devserver }) => {
    await signInAsSample(page, devserver);
    await skipGuides(page);
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.showBookGuide', 'false'));
    await openLearnTab(page);
    await page.getByRole('button', { name: '瀚星智慧教材' }).first().click();
    const shelf = route(page, 'EbookMine');
    const book = shelf.getByRole('button', { name: '大学英语（一）' });
    await expect(book).toBeVisible();
    await expect(page.locator('[data-moving]')).toHaveCount(0);
    const back = (await shelf.getByRole('button', { name: '返回' }).boundingBox())!;
    const cover = (await book.boundingBox())!;
    // The click is recorded before the book opens: its answer comes once the first tap is in, and
    // the book slides in ten times slower, so every tap lands before the book stands.
    let firstTapIn!: () => void;
    const tapped = new Promise<void>((resolve) => {
      firstTapIn = resolve;
    });
    await page.route('**/teaching/ebook/app/clickEbook', async (request) => {
      await tapped;
      await request.continue();
    });
    await animationRate(page, 0.1);
    await press(page, cover.x + cover.width / 2, cover.y + cover.height / 2);
    for (let i = 0; i < 4; i++) {
      // The gap between the taps is the gesture itself.
      await page.waitForTimeout(40);
      await press(page, back.x + back.width / 2, back.y + back.height / 2);
      firstTapIn();
    }
    await expect(route(page, 'EbookDetail')).toHaveAttribute('data-route-phase', 'active', { timeout: 15_000 });
    await expect(shelf).toHaveCount(1);
    await animationRate(page, 1);
    await route(page, 'EbookDetail').getByRole('button', { name: '返回' }).click();
    await expect(book).toBeVisible();
    await expect(route(page, 'EbookDetail')).toHaveCount(0);
  });
}
