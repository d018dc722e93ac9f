/*
 * Counts the requests the development server recorded, after the page has shown what the answer
 * brought. beforeEach signs in, loads the app and leaves it on the 我的 tab, which is where the
 * tests start from. The figures are therefore per test, and a second request from a repeated
 * effect makes them 2 instead of 1.
 */
import type { Page } from '@playwright/test';
import { expect, signInAsSample, test } from './fixtures';

// Under React's development checks, where every effect runs twice: the notice centre, the
// certification home and the poster pages ask for their data once per opening.

const mine = (page: Page) => page.locator('[data-tab-root="UserIndex"]');
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

test.beforeEach(async ({ page, devserver }) => {
  await signInAsSample(page, devserver);
  // An init script runs before the page's own scripts, so both guide marks are in local storage by
  // the time the app first reads it. It has to be registered before goto.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.guide_class', 'true');
    localStorage.setItem('CapacitorStorage.guide_mine', 'true');
  });
  await page.goto('/');
  await page.locator('[data-route="/main"]').getByRole('tab', { name: '我的', exact: true }).click({ timeout: 60_000 });
});

test('the notice centre and the certification home each ask once', async ({ page, devserver }) => {
  await mine(page).getByRole('button', { name: '消息通知' }).click();
  await expect(route(page, 'NoticeList').getByText('3条未读')).toBeVisible();
  // The unread count on screen shows that the answer has arrived, so the request is on record when
  // it is counted.
  expect(await devserver.requests('GET /business/student/notices')).toHaveLength(1);
  await page.goBack();

  await mine(page).getByRole('button', { name: '实名认证' }).first().click();
  await expect(page.getByText('请选择实名认证方式')).toBeVisible();
  expect(await devserver.requests('GET /business/esign/realName/realInfo')).toHaveLength(1);
});

test('the poster page and each tab of the share record ask once', async ({ page, devserver }) => {
  await mine(page).getByRole('button', { name: '邀请好友' }).click();
  const posters = route(page, 'share');
  await expect(posters.getByTestId('share-poster').first()).toBeVisible();
  expect(await devserver.requests('GET /business/market/promoActivities/front/longTermPromo')).toHaveLength(1);
  await posters.getByRole('button', { name: '分享记录' }).click();
  await expect(route(page, 'ShareDetail').getByTestId('share-record').first()).toBeVisible();
  expect(await devserver.requests('GET /business/student/referrer')).toHaveLength(1);
});

test('the personal information of a contract being signed is asked for once', async ({ page, devserver }) => {
  // Sets the certification in the server's own state, from the test process and not from the page.
  // It has to be done before the contract is opened.
  const res = await fetch(`${devserver.origin}/__test/esign`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ certification: { isCertification: 1, certificationType: 3, certificationTime: '2026-12-01 09:00:00' } }) });
  expect(res.ok).toBe(true);
  await mine(page).getByRole('button', { name: '电子协议' }).click();
  await route(page, 'contract').getByRole('button', { name: /2026级专升本全程班购课协议/ }).click();
  // Earlier pages may have asked for the same route, so the check is on the difference. With 2
  // requests before the dialog is confirmed, 3 afterwards pass and 4 fail.
  const before = (await devserver.requests('GET /business/student/Info')).length;
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(route(page, 'ConfirmUserInfo').getByLabel('身份证号码')).toHaveValue('500103200105184424');
  expect((await devserver.requests('GET /business/student/Info')).length - before).toBe(1);
});
