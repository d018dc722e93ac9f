/*
 * Counts the requests that screens send while they open. Each test signs in with the sample
 * account, brings its screens up, waits until something on them is visible, and then reads the
 * devserver's request log for the routes concerned. The order matters: read before that wait, the
 * log could still be short. An exact count of 1 fails on a repeated request and also on one that
 * never went out.
 */
import { expect, callHook as hook, signInAsSample, test } from './fixtures';

// Under React's development checks every page mounts twice; what it asks the server for on opening goes out once.

test('the vocabulary home asks for its book, finish list, totals and settings once', async ({ page, devserver }) => {
  await signInAsSample(page, devserver);
  // Init scripts run before the page's own code, so the flag has to be registered ahead of goto
  // for the app to find it on start.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.showWordGuide', 'false'));
  await page.goto('/?gallery=WordIndex&picture=none');
  await expect(page.locator('[data-route="/word"]').getByTestId('word-totals')).toBeVisible({ timeout: 15_000 });
  // The first entry becomes "GET /question/wordbook/student/studying". The counts keep this order,
  // so a failing array tells which route was off.
  const routes = ['studying', 'bookStudentFinishDetailV2', 'studentStudyStatistics', 'getStudentConfigDetail'].map((p) => `GET /question/wordbook/student/${p}`);
  expect(await Promise.all(routes.map(async (r) => (await devserver.requests(r)).length))).toEqual([1, 1, 1, 1]);
});

test('the past-paper catalogue asks for its filters and volumes once', async ({ page, devserver }) => {
  await signInAsSample(page, devserver);
  await page.goto('/');
  await page.locator('[data-tab-root="HomeIndex"]').getByText('历年真题').click();
  await expect(page.getByTestId('real-volume').first()).toBeVisible({ timeout: 15_000 });
  const routes = ['GET /question/exeExam/listConditions', 'GET /question/exeExam/listExeVolumes'];
  expect(await Promise.all(routes.map(async (r) => (await devserver.requests(r)).length))).toEqual([1, 1]);
});

test('the exam-preparation target form and the exam records ask for what they show once', async ({ page, devserver }) => {
  await signInAsSample(page, devserver);
  // Takes the last route that is not aria-hidden, so the same text on a hidden page cannot satisfy
  // a check.
  const live = () => page.locator('[data-route]:not([aria-hidden="true"])').last();
  const count = async (route: string) => (await devserver.requests(route)).length;
  await page.goto('/');
  await page.locator('[data-module="app-grid"]').getByText('备考目标').click();
  await expect(live().getByText('请如实填报备考目标，班主任将据此为你安排集训。')).toBeVisible({ timeout: 15_000 });
  expect([await count('GET /teaching/examPrepareTargets/mobile/notice'), await count('GET /teaching/examPrepareTargets/mobile/keyFields')]).toEqual([1, 1]);

  // A full load starts the second half from the main page. It counts a different route, so the
  // requests made above do not enter its number.
  await page.goto('/');
  await page.getByRole('button', { name: '班级中心' }).click();
  await expect(page.locator('[data-page="OfflineUserIndex"]')).toBeVisible({ timeout: 15_000 });
  await hook(page, 'studyHomeTap', 'examRecord');
  await expect(page.getByTestId('exam-record').first()).toBeVisible({ timeout: 15_000 });
  expect(await count('GET /teaching/exam/listStudentTests')).toBe(1);
});
