/*
 * Walks a signed-in student from the me tab through the certification pages to the face check,
 * then looks for the camera message inside the embedded frame and the title on the app's own page
 * around it.
 */
import type { Page } from '@playwright/test';
import { callHook as hook, expect, signInPastGuides, test } from './fixtures';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

test('the face check page opens the camera it was granted and shows its title', async ({ page, devserver }) => {
  await signInPastGuides(page, devserver);
  await page.goto('/');
  await page.locator('[data-route="/main"]').getByRole('tab', { name: '我的', exact: true }).click();
  await page.locator('[data-tab-root="UserIndex"]').getByRole('button', { name: '实名认证' }).click();
  // The grant must stand before the walk reaches the face check, whose page opens the camera.
  await hook(page, 'scriptPermissions', { status: { camera: 'granted', microphone: 'granted' } });
  await route(page, 'cert').getByText('开始认证').click();
  await route(page, 'CertByTwoFactors').getByText('进行面部识别').click();
  const web = route(page, 'faceCheck');
  const face = web.locator('iframe').contentFrame();
  await expect(face.getByText('摄像头已打开')).toBeVisible();
  await expect(web.getByRole('heading', { name: '人脸识别' })).toBeVisible();
});
