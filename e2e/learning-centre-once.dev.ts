import { expect, openLearnTab, signInAsSample, test } from './fixtures';

// Under React's development checks, where every effect runs twice.

test('the study calendar, the rankings and all data ask for their loads once', async ({ page, devserver }) => {
  await signInAsSample(page, devserver);
  await openLearnTab(page);
  await page.locator('[data-tab-root="LearnIndex"]').getByText('学习日历').click();
  const calendar = page.locator('[data-route="StudyCalendar"]');
  await expect(calendar.getByTestId('today-rank')).toBeVisible();
  await expect(calendar.getByTestId('week-trend')).toBeVisible();
  for (const load of ['GET /teaching/studyCalendar/studyTargetAchieve', 'GET /teaching/studyCalendar/todayRank', 'GET /teaching/studyCalendar/studyTrendGraph'])
    expect(await devserver.requests(load), load).toHaveLength(1);

  await calendar.getByText('查看全部排名').click();
  await expect(page.locator('[data-route="LearnRank"]').getByTestId('own-rank')).toBeVisible();
  // The board is asked for when the page starts and again when its switches report their first choice.
  await expect.poll(async () => (await devserver.requests('GET /teaching/studyCalendar/studyRanks')).length).toBe(2);
  await page.goBack();
  await expect(page.locator('[data-route="LearnRank"]')).toHaveCount(0);

  await calendar.getByText('查看全部数据').click();
  await expect(page.locator('[data-route="LearnAllData"]').getByText('做题数').first()).toBeVisible();
  for (const load of ['GET /teaching/studyCalendar/studyStatistics', 'GET /teaching/studyCalendar/exercisePracticeStatistics'])
    await expect.poll(async () => (await devserver.requests(load)).length, load).toBe(1);
  expect(await devserver.requests('GET /teaching/studyCalendar/studyTrendGraph')).toHaveLength(2);
});
