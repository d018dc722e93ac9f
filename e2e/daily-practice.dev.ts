import { expect, expectMainShown, signInAsSample, test } from './fixtures';

// Under React's development checks, where every effect runs twice.

async function post(origin: string, path: string, body: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${origin}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  expect(res.ok).toBe(true);
}

test('the daily practice decides once per opening: one visit recorded, one resume prompt', async ({ page, devserver }) => {
  await post(devserver.origin, '/question/daily/practice/subject/user/setting', { selectedSubjectList: [{ subjectID: '101', subjectName: '大学语文' }], areaID: 2, areaName: '重庆市', userID: 'S20260001' });
  await post(devserver.origin, '/question/daily/practice/answer', { exerciseID: 'dp-1', isGiveUp: false, subjectID: '101', subjectName: '大学语文', givingAnswer: '{"key":"dp-1-o1","text":"A"}' });
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstPractice', 'false'));
  await signInAsSample(page, devserver);
  await page.goto('/');
  await expectMainShown(page);
  await page.locator('[data-tab-root="HomeIndex"]').getByText('每日一练').click();
  const prompt = page.getByRole('dialog').filter({ hasText: '检测到上一次的答题记录，是否继续答题？' });
  await expect(prompt).toHaveCount(1);
  await prompt.getByRole('button', { name: '继续答题' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('question-position').filter({ visible: true })).toBeVisible();
  expect(await devserver.requests('GET /question/daily/practice/click')).toHaveLength(1);
});
