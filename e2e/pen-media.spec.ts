/*
 * Taps points on page 102 of the writing page and checks what the tools there open: a listening
 * player, audio and video, rich text and a document. The coordinates of a tap alone pick the tool.
 * Results are checked on the screen and in the requests the devserver has logged, among them the
 * study record saved when a recording ends. A group of generated tests then has the tool request
 * refused or dropped and checks which view appears.
 */
import { expect, test, toastShown } from './fixtures';
import { live, route, TOOL, TOOL_GIVEN_UP, tap, writingOn } from './penTools';
import { notchedPhone } from './crawl/notch';
import { atRest } from './touch';

test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts on each navigation, so the flag is already
  // stored when the app starts.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.guide_mine', 'true'));
});

test('listening: play counts 3-2-1 down, then the audio plays, pauses, resumes and replays from a confirmation', async ({ page, devserver }) => {
  await writingOn(page, devserver, 102);
  await tap(page, 102, 150, 50);
  const listening = route(page, 'PenAction').getByTestId('listening');
  await expect(listening.getByText('听力音频播放')).toBeVisible();
  const hint = listening.getByTestId('listening-hint');
  await expect(hint).toHaveText('点击播放按钮，开始播放听力');
  // The whole list is compared, so the tap must have sent one tool request and no more.
  expect((await devserver.requests(TOOL)).map((r) => r.body)).toEqual([expect.objectContaining({ toolType: 'q-dictation', clickSource: 1 })]);

  await listening.getByRole('button', { name: '播放' }).click();
  const countdown = listening.getByTestId('listening-countdown');
  // Each number is waited for in turn, so a countdown that skips one fails.
  for (const n of ['3', '2', '1']) await expect(countdown).toHaveText(n);
  // Taps during the countdown change nothing.
  await listening.getByRole('button', { name: '暂停' }).click();
  // The tap on 暂停 came while the countdown still ran. It must neither stop the count nor leave the
  // player paused when the audio starts.
  await expect(countdown).toHaveCount(0);
  await expect(hint).toHaveText('听力播放中');
  // More than one request is fine, because a browser may fetch a media file in several parts.
  await expect.poll(async () => (await devserver.requests('GET /media/sound.ogg')).length).toBeGreaterThan(0);

  await listening.getByRole('button', { name: '暂停' }).click();
  await expect(hint).toHaveText('听力已暂停');
  await listening.getByRole('button', { name: '播放' }).click();
  await expect(hint).toHaveText('听力播放中');

  await listening.getByRole('button', { name: '重播' }).click();
  const dialog = live(page).getByRole('dialog', { name: '温馨提示' });
  await expect(dialog.getByText('是否确认重新播放听力？')).toBeVisible();
  await dialog.getByRole('button', { name: '确认' }).click();
  // Replaying goes through the countdown again instead of starting the audio at once.
  await expect(countdown).toHaveText('3');
  await expect(hint).toHaveText('听力播放中');
  await expect(countdown).toHaveCount(0);
});

const SAVE = 'POST /teaching/learnPad/video/saveStudyRecord';

test('audio and video: each card and the video page save one study record for what they played', async ({ page, devserver }) => {
  await writingOn(page, devserver, 102);
  await tap(page, 102, 165, 50);
  const media = route(page, 'IconExtensionMedia');
  await expect(media.getByText('第一章 函数·拓展音视频')).toBeVisible();
  const cells = media.getByTestId('media-cell');
  await expect(cells).toHaveCount(3);
  await expect(cells.nth(0)).toContainText('00:00 / 59:59');
  // Minutes run on past 59 and are not turned into hours, so this length reads 75:00.
  await expect(cells.nth(1)).toContainText('00:01 / 75:00');
  // A recording without a position starts at 00:00.
  await expect(cells.nth(2)).toContainText('00:00 / 00:08');
  // Each cover lies on the gallery's own background picture.
  expect(await cells.nth(0).locator('div').first().evaluate((n) => getComputedStyle(n).backgroundImage)).toContain('svg');

  await cells.nth(0).click();
  const card = media.getByTestId('media-card');
  await expect(card.getByText('函数概念精讲（音频）')).toBeVisible();
  await expect(card.getByTestId('media-audio')).toHaveAttribute('data-playing', 'true');
  await expect(card.getByTestId('media-audio-time')).not.toHaveText('00:00/00:00');
  // The card's own resource again leaves it playing.
  await cells.nth(0).click();
  await expect(card.getByTestId('media-audio')).toHaveAttribute('data-playing', 'true');
  await card.getByRole('button', { name: '暂停' }).click();
  await expect(card.getByTestId('media-audio')).toHaveAttribute('data-playing', 'false');
  // Pausing saves nothing; a record is sent when the card ends, as the next steps show.
  expect(await devserver.requests(SAVE)).toHaveLength(0);

  // Another audio ends the first card: its record is saved for the first resource.
  await cells.nth(1).click();
  await expect(card.getByText('定义域求法（音频）')).toBeVisible();
  // The save follows the click by itself, so the count is polled. The exact 1 also rules out a
  // second record for the same card.
  await expect.poll(async () => (await devserver.requests(SAVE)).length).toBe(1);
  // A video ends the card too, and its page saves its own record when it closes.
  await cells.nth(2).click();
  const video = route(page, 'IconExtensionMediaVideo');
  await expect(video.getByText('函数图像变换（视频）')).toBeVisible();
  // Opening the video raises the count from 1 to 2, the record of the second audio. The video's
  // own record is the third and comes only after its page is closed.
  await expect.poll(async () => (await devserver.requests(SAVE)).length).toBe(2);
  // The back arrow is a drawn mark, not a text character.
  await expect(video.getByRole('button', { name: '返回' }).locator('svg')).toHaveCount(1);
  await expect(video.getByRole('button', { name: '返回' })).toHaveText('');
  await video.getByRole('button', { name: '返回' }).click();
  await expect(media.getByTestId('media-card')).toHaveCount(0);
  await expect.poll(async () => (await devserver.requests(SAVE)).length).toBe(3);

  // The order matters: the records must come in the order the recordings were ended, each with its
  // own resource in both fields.
  const saved = (await devserver.requests(SAVE)).map((r) => r.body as Record<string, unknown>);
  expect(saved.map((r) => [r.targetID, r.resourceId])).toEqual([
    ['RES-A1', 'RES-A1'],
    ['RES-A2', 'RES-A2'],
    ['RES-V1', 'RES-V1'],
  ]);
  for (const r of saved) {
    // A player's position is a fraction of seconds, such as 2.37, so it has to be made whole
    // before it is sent. A number sent as text would fail here too.
    expect(Number.isInteger(r.studyAnchor)).toBe(true);
    expect(Number.isInteger(r.totalPeriod)).toBe(true);
  }
});

test('rich text and document tools open their pages', async ({ page, devserver }) => {
  await writingOn(page, devserver, 102);
  await tap(page, 102, 180, 50);
  const rich = route(page, 'IconExtensionRichText');
  await expect(rich.getByText('知识拓展：函数的由来')).toBeVisible();
  await expect(rich.getByText('“函数”一词最早由莱布尼茨提出', { exact: false })).toBeVisible();
  await rich.getByRole('button', { name: '返回' }).first().click();
  // The next tap is meant for the writing page, so the rich text page has to be gone first.
  await expect(rich).toHaveCount(0);

  await tap(page, 102, 150, 65);
  const file = route(page, 'IconExtensionFile');
  await expect(file.getByText('第一章 函数·知识清单.pdf')).toBeVisible();
  // Drawn page by page: a phone's web view shows no PDF in a frame.
  await expect(file.getByTestId('pdf-view')).toHaveAttribute('data-state', 'shown');
  await expect(file.locator('canvas[data-page="1"]')).toBeVisible();
  // One request for each tap, in the order of the taps.
  expect((await devserver.requests(TOOL)).map((r) => (r.body as Record<string, unknown>).toolType)).toEqual(['image-text', 'file-document']);
});

test.describe('a tool page whose content does not come', () => {
  // A dropped request makes the browser write an error to the console, which must not fail these
  // tests.
  test.use({ failOnConsoleError: false });
  // Each row holds a name for the title, the point to tap and the route that must open: 150, 65
  // leads to IconExtensionFile, for example.
  for (const [name, x, y, screen] of [
    ['rich text', 180, 50, 'IconExtensionRichText'],
    ['document', 150, 65, 'IconExtensionFile'],
    ['audio and video', 165, 50, 'IconExtensionMedia'],
    ['material analysis', 165, 65, 'TextbookQuestionMaterialAnalysis'],
  ] as const) {
    test(`${name}: a refusal is the empty view with its msg; no answer is the network error, whose "刷新" loads it`, async ({ page, devserver }) => {
      await writingOn(page, devserver, 102);
      // Queued after the writing page is open, so that it meets the request of the tap.
      await devserver.answerNext(TOOL, { code: 500, msg: '该工具已下架', data: null });
      await tap(page, 102, x, y);
      const shown = route(page, screen);
      await expect(shown.getByText('瀚星老师什么都没找到~')).toBeVisible();
      await toastShown(page, '该工具已下架');
      // The two views exclude each other: a refusal is still an answer and must not look like a
      // lost connection. The second half checks the reverse.
      await expect(shown.getByText('无法连接到服务器', { exact: false })).toHaveCount(0);
      await shown.getByRole('button', { name: '返回' }).first().click();
      await expect(shown).toHaveCount(0);

      // Kept in a constant because unroute needs the same function to take the route away again.
      const noAnswer = (url: URL) => url.pathname === '/teaching/intelligentPen/student/clickPaperTool';
      await page.route(noAnswer, (r) => r.abort());
      await tap(page, 102, x, y);
      await expect(shown.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible(TOOL_GIVEN_UP);
      await expect(shown.getByText('瀚星老师什么都没找到~')).toHaveCount(0);
      await page.unroute(noAnswer);
      // Dropped requests end in the browser and never reach the devserver, so they are not in this
      // count. With the one refused tap logged, 刷新 takes it from 1 to 2.
      const asked = (await devserver.requests(TOOL)).length;
      await shown.getByRole('button', { name: '刷新' }).click();
      await expect(shown.getByText('无法连接到服务器', { exact: false })).toHaveCount(0);
      await expect.poll(async () => (await devserver.requests(TOOL)).length).toBe(asked + 1);
    });
  }
});

test('a refused save still moves the recording on: its cell and its next play start where it stopped', async ({ page, devserver }) => {
  await writingOn(page, devserver, 102);
  await tap(page, 102, 165, 50);
  const media = route(page, 'IconExtensionMedia');
  const cells = media.getByTestId('media-cell');
  await expect(cells).toHaveCount(3);
  await cells.nth(0).click();
  const card = media.getByTestId('media-card');
  // Playing has to reach at least 00:02, so that the position differs clearly from a start at
  // zero. This takes real time, hence the longer wait.
  await expect(card.getByTestId('media-audio-time')).toHaveText(/^00:0[2-9]\//, { timeout: 15_000 });
  await card.getByRole('button', { name: '暂停' }).click();
  // The refusal must be queued before the next cell is clicked, since that click ends the card and
  // sends the save.
  await devserver.answerNext(SAVE, { code: 500, msg: '保存失败', data: null });
  await cells.nth(1).click();
  await toastShown(page, '保存失败');
  const [saved] = (await devserver.requests(SAVE)).map((r) => r.body as { studyAnchor: number });
  expect(saved.studyAnchor).toBeGreaterThanOrEqual(2);
  // The position is put after a fixed 0, which holds for 2 to 9 seconds: an anchor of 3 gives
  // 00:03, and the cell then reads 00:03 / 59:59.
  const at = `00:0${saved.studyAnchor}`;
  await expect(cells.nth(0)).toContainText(`${at} / 59:59`);
  await cells.nth(0).click();
  await expect(card.getByText('函数概念精讲（音频）')).toBeVisible();
  // The audio is running again when the time is read, so later seconds are accepted as well: an
  // anchor of 3 gives the pattern 00:0[3-9].
  await expect(card.getByTestId('media-audio-time')).toHaveText(new RegExp(`^00:0[${saved.studyAnchor}-9]/`));
});

test('on a notched phone the video page’s back arrow lies below the status bar', async ({ page, devserver }) => {
  // Set before the app is opened, so that its pages are laid out for the notch from the start.
  await notchedPhone(page);
  await writingOn(page, devserver, 102);
  await tap(page, 102, 165, 50);
  await route(page, 'IconExtensionMedia').getByTestId('media-cell').nth(2).click();
  const back = route(page, 'IconExtensionMediaVideo').getByRole('button', { name: '返回' });
  // A page still sliding in would give a box measured on the way.
  await atRest(back);
  const box = (await back.boundingBox())!;
  // The middle of the arrow counts, not its top edge: a box at y 40 with height 24 has its middle
  // at 52 and passes, while one at y 30 has it at 42 and fails.
  expect(box.y + box.height / 2).toBeGreaterThan(47);
});
