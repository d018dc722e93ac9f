import type { Page } from '@playwright/test';
import { expect } from './fixtures';

export const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
export const dialog = (page: Page) => page.getByRole('dialog');

/** The me page's "助学中心". */
export async function openCentre(page: Page) {
  await page.goto('/');
  const entry = page.locator('[data-tab-root="UserIndex"]').getByRole('button', { name: '助学中心' });
  // A tap while the main page is still starting up can go unheard: tap the tab until the me page shows.
  await expect(async () => {
    await page.locator('[data-route="/main"]').getByRole('tab', { name: '我的', exact: true }).click();
    await expect(entry).toBeVisible({ timeout: 2_000 });
  }).toPass();
  await entry.click();
  const centre = route(page, 'agent');
  // Only there: its first-use guide may already cover it.
  await expect(centre.getByText('助学中心', { exact: true })).toBeAttached();
  return centre;
}
