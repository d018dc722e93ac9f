import type { Page } from '@playwright/test';
import { duelSettings, expect, mediaPlays, recordMediaPlays, signInAsSample, test } from './fixtures';

// Under React's development checks the answering page mounts twice: the duel must survive it.

const answering = (page: Page) => page.locator('[data-page="PkAnswer"]');
const result = (page: Page) => page.locator('[data-page="PkResult"]');

test('a robot duel under the development checks ends with the points the student won', async ({ page, devserver }) => {
  await signInAsSample(page, devserver);
  await duelSettings(devserver, { robotTime: 0, robotDelayMs: 100, eachAnswerTime: 10, wordCount: 1, robotScore: 5 });
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.showWordGuide', 'false'));
  await recordMediaPlays(page);
  await page.goto('/?gallery=WordIndex&picture=none');
  await page.locator('[data-route="/word"]').getByRole('button', { name: '单词PK场' }).click();
  await expect(page.locator('[data-page="PkHome"]').getByText('PK场数')).toBeVisible();
  await page.getByRole('button', { name: '随机匹配' }).click();
  await answering(page).getByRole('button', { name: 'v. 放弃；抛弃' }).click();
  // The matched view's ready-go is heard once, the word home's splash asked its daily word once.
  expect(await mediaPlays(page, 'ready_go')).toBe(1);
  expect(await devserver.requests('GET /question/wordbook/dailyWord')).toHaveLength(1);
  const mine = await answering(page).getByTestId('pk-my-score').textContent();
  expect(Number(mine)).toBeGreaterThan(5);
  await expect(result(page).getByText('这是知识的胜利！')).toBeVisible({ timeout: 15_000 });
  await expect(result(page).getByTestId('pk-result-score')).toHaveText(mine ?? '');
  await expect(result(page).getByTestId('pk-result-opponent-score')).toHaveText('5');
  // The result page opens once: one win sound, one reload of the duel home's figures beside its own load.
  await expect.poll(() => mediaPlays(page, 'pass_success')).toBe(1);
  expect(await devserver.requests('GET /question/wordbook/student/pkStatistics')).toHaveLength(2);
  // The winner's crown is a picture that loaded, not a glyph the phone may lack.
  await expect.poll(() => result(page).getByTestId('pk-crown').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  expect((await devserver.requests()).filter((r) => r.path.startsWith('/question/wordbook/student/withdrawPk/'))).toEqual([]);
  // One tap on 随机匹配 asks for one match and one robot.
  expect(await devserver.requests('POST /question/wordbook/student/match')).toHaveLength(1);
  expect((await devserver.requests()).filter((r) => r.path.startsWith('/question/wordbook/student/matchRobot/'))).toHaveLength(1);
  // The answering page asked for the duel's words once.
  expect(await devserver.requests('GET /question/wordbook/student/gainPkWords')).toHaveLength(1);
});
