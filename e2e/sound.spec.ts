/*
 * Plays sounds from the gallery's Sound page and reads the log of states it lists. One test
 * expects the full log in order, the other expects it to stay empty while muted.
 */
import { expect, openGallery, test } from './fixtures';

const sounds = ['succed.wav', 'error.wav', 'pass_success.wav', 'pass_fail.wav', 'girls_ready_go.wav'];

test('every answer sound loads and plays to its end', async ({ page }) => {
  await openGallery(page, 'Sound');
  for (const name of sounds) {
    await page.getByRole('button', { name, exact: true }).click();
    await expect(page.getByTestId('states').getByText(`${name} completed`)).toBeVisible({ timeout: 5_000 });
  }
  // Waiting for "completed" before the next tap keeps the sounds apart, which makes this exact
  // order predictable: two entries a sound, ten in all.
  await expect(page.getByTestId('states').locator('li')).toHaveText(sounds.flatMap((n) => [`${n} playing`, `${n} completed`]));
});

test('nothing plays while the mute switch is on', async ({ page }) => {
  await openGallery(page, 'Sound');
  await page.getByLabel('静音').check();
  await page.getByRole('button', { name: 'succed.wav', exact: true }).click();
  // An empty log would pass at once, so a sound gets time to start first.
  await page.waitForTimeout(800);
  await expect(page.getByTestId('states').locator('li')).toHaveCount(0);
  await page.getByLabel('静音').uncheck();
  await page.getByRole('button', { name: 'succed.wav', exact: true }).click();
  await expect(page.getByTestId('states').locator('li')).toHaveText(['succed.wav playing', 'succed.wav completed']);
});
