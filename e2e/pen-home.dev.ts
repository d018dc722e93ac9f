/*
 * Opens the pen home through the main page's tabs and counts the requests sent while the bound pen
 * connects or a search finds a pen. The counts are read only after the result stands on the
 * screen, so a request doubled on the way there is included.
 */
import type { Page } from '@playwright/test';
import { expect, expectMainShown, signInAsSample, skipGuides, test } from './fixtures';
import { CONNECTING, route } from './penTools';

// Under React's development checks the pen home's views mount twice: the bound pen is still
// connected once and every found pen is asked about once.

const PEN = { deviceName: 'ZErivA1-7B11', deviceSerial: 'C3A15E207B11', deviceMac: 'C3:A1:5E:20:7B:11' };
const home = (page: Page) => route(page, 'PenIndex');

/**
 * Guides, sign-in and queued answers must be set before this call, since it loads the app and goes
 * straight on to the pen home.
 */
async function openPenHome(page: Page) {
  await page.goto('/');
  await expectMainShown(page);
  await route(page, '/main').getByRole('tab', { name: '我的', exact: true }).click();
  await page.locator('[data-tab-root="UserIndex"]').getByText('智慧笔', { exact: true }).click();
}

test('the pen home connects the bound pen once', async ({ page, devserver }) => {
  await skipGuides(page);
  await signInAsSample(page, devserver);
  await devserver.answerNext('GET /teaching/intelligentPen/student/minePenInfo', { code: 200, msg: '成功', data: PEN });
  await openPenHome(page);
  await expect(home(page).getByText('智慧笔已连接')).toBeVisible(CONNECTING);
  // Opening the pen's detail page as well lets the counts below cover this step too.
  await home(page).getByRole('button', { name: '连接记录>' }).click();
  await expect(route(page, 'PenDetail').getByText('设备名称')).toBeVisible();
  expect(await devserver.requests('GET /teaching/intelligentPen/student/minePenInfo')).toHaveLength(1);
  expect(await devserver.requests('POST /teaching/intelligentPen/student/onlineNotice')).toHaveLength(1);
});

test('a pen the search finds is asked about once', async ({ page, devserver }) => {
  await skipGuides(page);
  await signInAsSample(page, devserver);
  await openPenHome(page);
  await home(page).getByRole('button', { name: '添加设备' }).click();
  // The locator must match a single element, so a pen listed twice would fail here.
  await expect(home(page).getByTestId('pen-item')).toContainText('ZErivA1-7B11（未绑定）');
  expect(await devserver.requests('POST /teaching/intelligentPen/student/searchPenInfos')).toHaveLength(1);
});
