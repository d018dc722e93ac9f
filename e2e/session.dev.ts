/*
 * Starts the app cold with its home request answered 403, then follows the single warning through
 * to the sign-in page.
 */
import { expect, signInAsSample, test } from './fixtures';

// Under React's development checks every effect runs twice: the warning must still come once.
test('a 403 as the first answer of a cold start warns once and signs out', async ({ page, devserver }) => {
  // Queued before the page loads, because the home request goes out during the start itself and
  // would otherwise get the ordinary answer.
  await devserver.answerNext('GET /ea/appHomepage', { code: 403, msg: '您的账号在其它设备登录', data: null });
  await signInAsSample(page, devserver);
  await page.goto('/');
  const warning = page.getByRole('dialog', { name: '警告' });
  await expect(warning.getByText('您的账号在其它设备登录，您将被强制下线')).toBeVisible({ timeout: 60_000 });
  await expect(warning).toHaveCount(1);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.user'))).toBeNull();
  await warning.getByText('确定').click();
  await expect(page.getByRole('button', { name: '其它登录方式' })).toBeVisible();
});
