import type { FrameLocator, Page } from '@playwright/test';
import { type Devserver, expect, openGallery, signInAsSample } from './fixtures';

/** Signed in, past the e-book guides: the sample e-book's first block in its reader, whose frame it returns. */
export async function openSampleReader(page: Page, devserver: Devserver, timeout?: number): Promise<FrameLocator> {
  await signInAsSample(page, devserver);
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.showBookGuide', 'false');
    localStorage.setItem('box.EbookUnitDetail', 'false');
  });
  await openGallery(page, 'EbookMine');
  await page.getByRole('button', { name: '大学英语（一）' }).click({ timeout });
  await page.getByRole('button', { name: 'Unit 1 Campus Life' }).click({ timeout });
  await page.getByRole('button', { name: '开始课程' }).click({ timeout });
  return page.locator('[data-route="EbookText"] [data-testid="ebook-reader-frame"]').last().contentFrame();
}

/** Opens the first block of the sample e-book and expects its formula typeset by the reader page's own script. */
export async function expectReaderFormula(page: Page, devserver: Devserver, timeout?: number): Promise<void> {
  const reader = await openSampleReader(page, devserver, timeout);
  await expect(reader.getByText('Speed of growth:')).toBeVisible({ timeout });
  // v = s/t, typeset: a fraction of KaTeX, no picture left in its place.
  await expect(reader.locator('.formula .katex .mfrac')).toBeVisible({ timeout });
  await expect(reader.locator('img[data-latex]')).toHaveCount(0);
}
