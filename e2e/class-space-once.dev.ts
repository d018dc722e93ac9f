/*
 * Counts requests on the class pages: each test opens a page or tool, waits for content on screen,
 * and then expects the dev server's log to hold exactly one request per endpoint. Every path
 * starts in openClassHome, and the tool tests go on through openTool, which picks the tool from
 * the 更多 sheet. The wait has to come before the count, because the log is usually read a single
 * time and would otherwise be read before the request arrives.
 */
import type { Page } from '@playwright/test';
import { classSpaceLayout, expect, openStudyCentre, test } from './fixtures';

// Under React's development checks, where every effect runs twice: the class pages ask once.

async function openClassHome(page: Page, devserver: Parameters<typeof openStudyCentre>[1]) {
  await classSpaceLayout(page, [{ classID: 'CL2026001', className: '2026级专升本一班', classStatus: 1 }]);
  await openStudyCentre(page, devserver);
  const home = page.locator('[data-page="ClassNewIndex"]');
  // Up to a minute here, against Playwright's usual five seconds, so a slow first load does not
  // fail the test.
  await expect(home.getByText('消息列表')).toBeVisible({ timeout: 60_000 });
  return home;
}

test('the album list and the class info ask for themselves once', async ({ page, devserver }) => {
  const home = await openClassHome(page, devserver);
  await page.getByTestId('class-app-bar').getByRole('button', { name: '班级详情' }).click();
  const info = page.locator('[data-page="ClassInfo"]');
  await expect(info.getByRole('heading', { name: '2026级专升本一班' })).toBeVisible();
  // The method and path alone pick the requests, so a second call with another query would count
  // too.
  expect(await devserver.requests('GET /teaching/dynamic/student/classInfo')).toHaveLength(1);
  await info.getByRole('button', { name: '返回' }).click();
  // The info page has to leave the DOM before the menu behind it is used.
  await expect(info).toHaveCount(0);

  const menu = home.getByRole('region', { name: '班级菜单' });
  // count() does not wait; it reads the menu as it stands. 相册 is either in the menu itself or in
  // the 更多 sheet, and both ways must end on the same album page.
  if ((await menu.getByRole('button', { name: '相册', exact: true }).count()) > 0) await menu.getByRole('button', { name: '相册', exact: true }).click();
  else {
    await menu.getByRole('button', { name: '更多' }).click();
    await page.getByTestId('class-menu-picker').getByRole('button', { name: '相册', exact: true }).click();
  }
  await expect(page.locator('[data-page="ClassAlbum"]').getByText('秋季运动会')).toBeVisible();
  expect(await devserver.requests('GET /teaching/dynamic/student/listStudentClassAlbums')).toHaveLength(1);
});

/** The class home's all-tools sheet opens a head-teacher tool. */
async function openTool(page: Page, devserver: Parameters<typeof openStudyCentre>[1], tool: string) {
  const home = await openClassHome(page, devserver);
  await home.getByRole('region', { name: '班级菜单' }).getByRole('button', { name: '更多' }).click();
  await page.getByTestId('class-menu-picker').getByRole('button', { name: tool }).click();
}

test('a question opened for editing reads its record once', async ({ page, devserver }) => {
  await openTool(page, devserver, '课后答疑');
  await page.getByTestId('question-item').first().getByRole('button', { name: '编辑' }).click();
  // This assertion retries until the class field is filled, whereas the count after it is taken
  // once.
  await expect(page.locator('[data-page="QuestionAsk"]').getByLabel('选择班级')).not.toHaveValue('');
  expect(await devserver.requests('GET /teaching/superviseStudy/studentQuestion')).toHaveLength(1);
});

test('a note\'s detail reads the note and its exercise once', async ({ page, devserver }) => {
  await openTool(page, devserver, '我的笔记');
  await page.getByTestId('note-item').first().click();
  await expect(page.getByTestId('exercise-info')).toBeVisible();
  expect(await devserver.requests('GET /teaching/superviseStudy/studentNoteDetail')).toHaveLength(1);
  expect(await devserver.requests('GET /question/superviseStudy/exerciseDetail')).toHaveLength(1);
});

test('a homework question opened for editing reads the question and its exercise once', async ({ page, devserver }) => {
  await openTool(page, devserver, '作业反馈');
  await page.getByTestId('feedback-item').first().getByRole('button', { name: '编辑' }).click();
  await expect(page.getByRole('heading', { name: '提问' })).toBeVisible();
  // The heading alone does not prove that the exercise has been asked for, so this count is polled
  // until it reaches one.
  await expect.poll(async () => (await devserver.requests('GET /question/superviseStudy/exerciseDetail')).length).toBe(1);
  expect(await devserver.requests('GET /teaching/superviseStudy/studentQuestion')).toHaveLength(1);
});
