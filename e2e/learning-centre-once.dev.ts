/*
 * Opens pages that load data on start and counts the requests that reached the dev server, so that
 * a load repeated by a doubled effect shows as a higher count. Each test first waits for something
 * drawn from the answer, then reads the count. The server's record runs through a whole test, so a
 * load shared by two pages is checked against its running total, and the order of the visits
 * matters.
 */
import { expect, openGallery, openLearnTab, signInAsSample, test } from './fixtures';
import { openSampleReader } from './ebookFormula';

// Under React's development checks, where every effect runs twice.

test('the study calendar, the rankings and all data ask for their loads once', async ({ page, devserver }) => {
  await signInAsSample(page, devserver);
  await openLearnTab(page);
  await page.locator('[data-tab-root="LearnIndex"]').getByText('学习日历').click();
  const calendar = page.locator('[data-route="StudyCalendar"]');
  await expect(calendar.getByTestId('today-rank')).toBeVisible();
  await expect(calendar.getByTestId('week-trend')).toBeVisible();
  // The rank and the trend are on screen by now, so their requests have been sent and a plain
  // count will do.
  for (const load of ['GET /teaching/studyCalendar/studyTargetAchieve', 'GET /teaching/studyCalendar/todayRank', 'GET /teaching/studyCalendar/studyTrendGraph'])
    expect(await devserver.requests(load), load).toHaveLength(1);

  await calendar.getByText('查看全部排名').click();
  await expect(page.locator('[data-route="LearnRank"]').getByTestId('own-rank')).toBeVisible();
  // The board is asked for when the page starts and again when its switches report their first choice.
  await expect.poll(async () => (await devserver.requests('GET /teaching/studyCalendar/studyRanks')).length).toBe(2);
  await page.goBack();
  // The ranking page must be gone before the next tap, which is meant for the calendar under it.
  await expect(page.locator('[data-route="LearnRank"]')).toHaveCount(0);

  await calendar.getByText('查看全部数据').click();
  await expect(page.locator('[data-route="LearnAllData"]').getByText('做题数').first()).toBeVisible();
  for (const load of ['GET /teaching/studyCalendar/studyStatistics', 'GET /teaching/studyCalendar/exercisePracticeStatistics'])
    await expect.poll(async () => (await devserver.requests(load)).length, load).toBe(1);
  // One request came from the calendar and one from the all-data page, so a doubled load on the
  // latter would make three.
  expect(await devserver.requests('GET /teaching/studyCalendar/studyTrendGraph')).toHaveLength(2);
});

test('the flash-card statistics, the settings sheet and a study ask for their loads once', async ({ page, devserver }) => {
  await signInAsSample(page, devserver);
  await openGallery(page, 'FlashCard');
  const home = page.locator('[data-page="FlashCardHome"]');
  await home.getByText('查看更多').click({ timeout: 60_000 });
  await expect(page.locator('[data-page="FlashCardData"]').getByTestId('day-line')).not.toBeEmpty();
  for (const load of ['GET /teaching/flashCards/app/portal/overview', 'GET /teaching/flashCards/app/portal/history'])
    expect(await devserver.requests(load), load).toHaveLength(1);
  await page.goBack();
  await expect(page.locator('[data-page="FlashCardData"]')).toHaveCount(0);

  await home.getByText('【高等数学】导数与积分公式').click();
  await page.getByText('基本求导公式').click();
  const pack = page.locator('[data-page="FlashCardPackage"]');
  await pack.getByRole('button', { name: '设置' }).click();
  await expect(page.locator('[data-route="FlashCardSetting"]').getByRole('switch').first()).toBeEnabled();
  // The switch is enabled by now, and this first count is the base for the study's check below.
  expect(await devserver.requests('GET /teaching/flashCards/app/configs')).toHaveLength(1);
  await page.goBack();
  await expect(page.locator('[data-route="FlashCardSetting"]')).toHaveCount(0);

  await pack.getByText('开始学习').click();
  await expect(page.locator('[data-page="FlashCardStudy"] h1')).toHaveText('1 / 3');
  expect(await devserver.requests('GET /teaching/flashCards/app/volumes/packages/studyCards')).toHaveLength(1);
  // The settings sheet asked for the configs once and the study asks once more, which makes two.
  expect(await devserver.requests('GET /teaching/flashCards/app/configs')).toHaveLength(2);
});

test("the reader's mark sheet hides a kind of mark when its switch is flipped", async ({ page, devserver }) => {
  const reader = await openSampleReader(page, devserver, 60_000);
  await expect(reader.locator('span[data-mark-id="M1"]')).toBeVisible();
  await page.getByRole('button', { name: '标注' }).click();
  const important = page.getByTestId('ebook-mark-setting').getByRole('switch', { name: '重点标注' });
  await important.click();
  await expect(important).toHaveAttribute('aria-checked', 'false');
  // The mark's element stays in the text, and only its line goes, so the check is on the style and
  // not on presence.
  await expect(reader.locator('span[data-mark-id="M1"]')).toHaveCSS('text-decoration-line', 'none');
});
