import { expect, signInAsSample, test } from './fixtures';

// Under React's development checks every page mounts twice; what it asks the server for on opening goes out once.

test('the vocabulary home asks for its book, finish list, totals and settings once', async ({ page, devserver }) => {
  await signInAsSample(page, devserver);
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.showWordGuide', 'false'));
  await page.goto('/?gallery=WordIndex&picture=none');
  await expect(page.locator('[data-route="/word"]').getByTestId('word-totals')).toBeVisible({ timeout: 15_000 });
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
