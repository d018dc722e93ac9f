/*
 * Clicks a covered button, so the click retries until timeout.
 */
import { test } from '@playwright/test';
test('hangs', async ({ page }) => {
  // Both elements are positioned, so the later div paints on top.
  await page.setContent('<button style="position:relative">a</button><div style="position:fixed;inset:0"></div>');
  await page.getByRole('button', { name: 'a' }).click();
});
