import { expect, test } from './fixtures';
import { live, route, TOOL, tap, writingOn } from './penTools';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.guide_mine', 'true'));
});

test('listening: play counts 3-2-1 down, then the audio plays, pauses, resumes and replays from a confirmation', async ({ page, devserver }) => {
  await writingOn(page, devserver, 102);
  await tap(page, 102, 150, 50);
  const listening = route(page, 'PenAction').getByTestId('listening');
  await expect(listening.getByText('听力音频播放')).toBeVisible();
  const hint = listening.getByTestId('listening-hint');
  await expect(hint).toHaveText('点击播放按钮，开始播放听力');
  expect((await devserver.requests(TOOL)).map((r) => r.body)).toEqual([expect.objectContaining({ toolType: 'q-dictation', clickSource: 1 })]);

  await listening.getByRole('button', { name: '播放' }).click();
  const countdown = listening.getByTestId('listening-countdown');
  for (const n of ['3', '2', '1']) await expect(countdown).toHaveText(n);
  // Taps during the countdown change nothing.
  await listening.getByRole('button', { name: '暂停' }).click();
  await expect(countdown).toHaveCount(0);
  await expect(hint).toHaveText('听力播放中');
  await expect.poll(async () => (await devserver.requests('GET /media/sound.ogg')).length).toBeGreaterThan(0);

  await listening.getByRole('button', { name: '暂停' }).click();
  await expect(hint).toHaveText('听力已暂停');
  await listening.getByRole('button', { name: '播放' }).click();
  await expect(hint).toHaveText('听力播放中');

  await listening.getByRole('button', { name: '重播' }).click();
  const dialog = live(page).getByRole('dialog', { name: '温馨提示' });
  await expect(dialog.getByText('是否确认重新播放听力？')).toBeVisible();
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(countdown).toHaveText('3');
  await expect(hint).toHaveText('听力播放中');
  await expect(countdown).toHaveCount(0);
});
