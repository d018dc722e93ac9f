/*
 * Opens the admission inquiry, the head-teacher evaluation and the daily practice through a menu
 * notification and counts the requests each page sends. openByMenu signs in, waits for the main
 * page and then delivers the notification, so whatever a test needs at load time must be prepared
 * before it is called. The counts are read after a text of the page is visible, when its answer
 * has arrived.
 */
import type { Page } from '@playwright/test';
import { type Devserver, expect, expectMainShown, issuedToken, signInAsSample, test, callHook as hook } from './fixtures';

// Under React's development checks, where every effect runs twice: each page of the study tools
// asks the server once for what it shows when it opens.

const at = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);
const asked = async (devserver: Devserver, endpoint: string) => (await devserver.requests(endpoint)).length;

async function openByMenu(page: Page, devserver: Devserver, menuKey: string) {
  await signInAsSample(page, devserver);
  await page.goto('/');
  await expectMainShown(page);
  await hook(page, 'pushOpenNotification', { extras: { type: 'menu', menuKey, parameter: {} } });
}

test('the admission inquiry asks for its configuration once, and its result once', async ({ page, devserver }) => {
  await openByMenu(page, devserver, 'registration_query');
  const form = at(page, 'ExamSearch');
  await expect(form.getByText('选择学校：')).toBeVisible();
  // Read before the form is used, so it covers the opening alone.
  expect(await asked(devserver, 'GET /business/inquirySystem/config/2')).toBe(1);

  await form.getByRole('button', { name: '选择学校：' }).click();
  await at(page, 'SearchCollegePicker').getByRole('button', { name: '重庆工商职业学院' }).click();
  await at(page, 'SearchCollegePicker').getByText('确定').click();
  await form.getByRole('button', { name: '选择专业：' }).click();
  await at(page, 'SearchMajorPicker').getByRole('button', { name: '会计' }).click();
  await at(page, 'SearchMajorPicker').getByText('确定').click();
  await form.getByRole('button', { name: '查询升本专业' }).click();
  await expect(at(page, 'SearchResultByCollege').getByText('重庆工商大学')).toBeVisible();
  expect(await asked(devserver, 'GET /business/inquirySystem/findApplyCollege')).toBe(1);
});

test('the head-teacher evaluation asks for its classes once and for a questionnaire once', async ({ page, devserver }) => {
  await openByMenu(page, devserver, 'evaluate_academic');
  const list = at(page, 'EvaluateAcademicList');
  await list.getByRole('button', { name: /班主任：李老师/ }).click();
  await expect(at(page, 'AcademicEvaluateForm').getByText('第1题: 您对班主任的服务是否满意？')).toBeVisible();
  expect(await asked(devserver, 'GET /teaching/listClassEvaluates')).toBe(1);
  expect(await asked(devserver, 'GET /teaching/evaluateDetail')).toBe(1);
});

test("the practice's subject settings ask once; its calendar asks for the month and once more for the month picker's first report", async ({ page, devserver }) => {
  const token = await issuedToken(devserver);
  // Subjects are saved straight on the server, before the app starts, so that the settings page
  // has a stored choice to show: the single chip expected below.
  const res = await fetch(`${devserver.origin}/question/daily/practice/subject/user/setting`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token },
    body: JSON.stringify({ selectedSubjectList: [{ subjectID: '101', subjectName: '大学语文' }], areaID: 2, areaName: '重庆市', userID: 'S20260001' }),
  });
  expect(res.ok).toBe(true);
  // Capacitor's Preferences plugin keeps its browser values in localStorage under this prefix. The
  // script is registered before openByMenu loads the page, so the app finds the value on its first
  // read.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstPractice', 'false'));
  await openByMenu(page, devserver, 'daily_practice');
  // The locator is evaluated anew at each use, so it serves both before the settings page is
  // opened and after it is closed. Filtering by visibility passes over buttons on pages that stay
  // in the document but are hidden.
  const more = page.getByRole('button', { name: '更多', exact: true }).filter({ visible: true });

  await more.click();
  await page.getByRole('menuitem', { name: '科目配置' }).click();
  await expect(page.getByText('保存设置，开始每日一练')).toBeVisible();
  await expect(page.getByTestId('subject-chip')).toHaveText(['大学语文']);
  expect(await asked(devserver, 'GET /question/daily/practice/subject/setting/v2')).toBe(1);
  expect(await asked(devserver, 'GET /question/daily/practice/subject/setting/user')).toBe(1);
  // More than one visible page can have a back button; the last in document order is taken here.
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).last().click();

  await more.click();
  await page.getByRole('menuitem', { name: '切换日期' }).click();
  await expect(page.getByTestId('practice-calendar').getByText('已打卡（可查看）')).toBeVisible();
  // The second request may follow the calendar's first drawing, so the count is polled until it
  // reaches 2.
  await expect.poll(() => asked(devserver, 'GET /question/daily/practice/clock/flow')).toBe(2);
});
