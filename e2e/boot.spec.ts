/*
 * Loads the root address and expects the main route on screen.
 */
import { expect, test } from './fixtures';

test('the app boots on the first route with no console error', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
});
