/*
 * Checks that pages of the study centre and the class space recover from one failed read. Each row
 * names the read, its failure and an opener that walks to the page; the shared test queues the
 * failure, runs the opener and works inside the locator it returns. Because the failure is queued
 * before the walk begins, the read must be one that no earlier page makes.
 */
import type { Locator, Page } from '@playwright/test';
import { callHook as hook, classSpaceLayout, type Devserver, expect, openStudyCentre, signInPastGuides, test } from './fixtures';

/**
 * The last page not hidden from assistive technology is the one on top. It is looked up at each
 * use, so it follows navigation.
 */
const live = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])').last();
const HTML_500 = '<html><body><h1>500 Internal Server Error</h1></body></html>';

/**
 * Both parts go to answerNext unchanged; without options the answer keeps the devserver's default
 * status.
 */
type Failure = { body: unknown; options?: { status?: number; abort?: boolean } };

interface Row {
  page: string;
  /** The read that fails once. */
  route: string;
  failure: Failure;
  /** Opens the page with the failure set; resolves to where its error view and content show. */
  open: (page: Page, devserver: Devserver) => Promise<Locator>;
  content: string;
}

const serverError: Failure = { body: HTML_500, options: { status: 500 } };

/**
 * The study centre must be on screen before the hook can act as a tap on it. The returned locator
 * then resolves to the page the tap opened.
 */
async function openCampEntry(page: Page, devserver: Devserver): Promise<Locator> {
  await openStudyCentre(page, devserver);
  await expect(page.locator('[data-page="OfflineUserIndex"]')).toBeVisible();
  await hook(page, 'studyHomeTap', 'goClose');
  return live(page);
}

/**
 * Returns only the message panel, so an error text elsewhere in the live room cannot satisfy the
 * checks.
 */
async function openRoomMessages(page: Page, devserver: Devserver): Promise<Locator> {
  await openStudyCentre(page, devserver);
  await expect(page.getByTestId('class-widget')).toBeVisible();
  await hook(page, 'studyHomeTap', 'goLive');
  await page.getByTestId('live-page').getByRole('tab', { name: /全部直播/ }).click();
  await page.getByTestId('live-page').locator('[data-schedule="LV-103"]').click();
  return page.locator('[data-page="LivingRoom"]').getByTestId('live-messages');
}

/**
 * The subject is chosen and confirmed first, because topics are picked for a subject.
 */
async function openTopicChooser(page: Page, devserver: Devserver): Promise<Locator> {
  await classSpaceLayout(page);
  await signInPastGuides(page, devserver);
  await page.goto('/');
  await page.getByRole('button', { name: '班级中心' }).click();
  await page.locator('[data-page="ClassNewIndex"]').getByRole('region', { name: '班级菜单' }).getByRole('button', { name: '更多' }).click();
  await page.getByTestId('class-menu-picker').getByRole('button', { name: '课后答疑' }).click();
  await page.locator('[data-page="QuestionAnswer"]').getByRole('button', { name: '我要提问' }).click();
  const form = page.locator('[data-page="QuestionAsk"]');
  await form.getByLabel('选择科目').click();
  const sheet = page.getByTestId('question-choose-sheet');
  await sheet.getByRole('checkbox', { name: '高等数学' }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await form.getByLabel('选择知识点').click();
  return page.locator('[data-page="QuestionTopicChoose"]');
}

/**
 * Three kinds of failure must end in the same view: a broken page, a list where a record is
 * expected, and a refusal with its own code.
 */
const rows: Row[] = [
  { page: 'the camp entry, its record answered by an HTML error page', route: 'GET /business/student/close/studentCurrentClose', failure: serverError, open: openCampEntry, content: '选择封闭期数' },
  {
    page: 'the camp entry, its record answered as a list',
    route: 'GET /business/student/close/studentCurrentClose',
    failure: { body: { code: 200, msg: '成功', data: [] } },
    open: openCampEntry,
    content: '选择封闭期数',
  },
  { page: 'the live room messages', route: 'GET /teaching/liveEducate/getMessages', failure: serverError, open: openRoomMessages, content: '同学们好，今天讲大学英语' },
  { page: 'the topic chooser of a question', route: 'GET /question/topics', failure: { body: { code: 500, msg: '服务繁忙', data: null } }, open: openTopicChooser, content: '不定积分' },
];

test.describe('a failed load offers 刷新, which loads the page again', () => {
  // Chromium reports every failed load on the console; failing is the point here, crashes are not.
  test.use({ failOnConsoleError: false });

  for (const row of rows) {
    test(row.page, async ({ page, devserver, consoleErrors }) => {
      await devserver.answerNext(row.route, row.failure.body, row.failure.options);
      const view = await row.open(page, devserver);
      const says = '无法连接到服务器，赶紧刷新看看~';
      await expect(view.getByText(says)).toBeVisible();
      // Proves that the failure was used by the page under test and that it did not retry by
      // itself.
      expect(await devserver.requests(row.route)).toHaveLength(1);

      await view.getByRole('button', { name: '刷新' }).click();
      await expect(view.getByText(row.content)).toBeVisible();
      await expect(view.getByText(says)).toHaveCount(0);
      expect(await devserver.requests(row.route)).toHaveLength(2);
      // Looks only at uncaught exceptions; messages about the failed load itself are let through.
      expect(consoleErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    });
  }
});
