/*
 * Seeds a started practice by posting to the server, then opens it from the home tab and counts
 * what that one opening caused: prompts on the page and visit requests received by the server. The
 * posts come first because the resume prompt needs an answer already stored.
 */
import { type Devserver, expect, expectMainShown, issuedToken, signInAsSample, test } from './fixtures';

// Under React's development checks, where every effect runs twice.

/** Posts as 张雨晴 would: the practice is kept per student. */
async function post(devserver: Devserver, path: string, body: Record<string, unknown>): Promise<void> {
  const token = await issuedToken(devserver);
  const res = await fetch(`${devserver.origin}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) });
  expect(res.ok).toBe(true);
}

test('the daily practice decides once per opening: one visit recorded, one resume prompt', async ({ page, devserver }) => {
  await post(devserver, '/question/daily/practice/subject/user/setting', { selectedSubjectList: [{ subjectID: '101', subjectName: '大学语文' }], areaID: 2, areaName: '重庆市', userID: 'S20260001' });
  await post(devserver, '/question/daily/practice/answer', { exerciseID: 'dp-1', isGiveUp: false, subjectID: '101', subjectName: '大学语文', givingAnswer: '{"key":"dp-1-o1","text":"A"}' });
  // Init scripts run before the page's own, so the flag is set when the app first reads it.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstPractice', 'false'));
  await signInAsSample(page, devserver);
  await page.goto('/');
  await expectMainShown(page);
  await page.locator('[data-tab-root="HomeIndex"]').getByText('每日一练').click();
  const prompt = page.getByRole('dialog').filter({ hasText: '检测到上一次的答题记录，是否继续答题？' });
  // An exact count: a second prompt from a repeated effect would make it 2 and fail.
  await expect(prompt).toHaveCount(1);
  await prompt.getByRole('button', { name: '继续答题' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('question-position').filter({ visible: true })).toBeVisible();
  // Read once, without retrying, so it comes after the question is visible.
  expect(await devserver.requests('GET /question/daily/practice/click')).toHaveLength(1);
});
