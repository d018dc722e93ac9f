/*
 * Drives the live-lesson pages in a real browser against the devserver fixture, checking both what
 * is drawn and which requests arrive. The tests fix the Beijing clock first and then open the
 * study home, because the hour decides whether the morning's lesson is ahead, on air or over.
 * Answers that depart from the devserver's normal data are queued just before the step that asks
 * for them. From the study home a test goes on to the live list, a dialog or the scanner, and ends
 * by reading the recorded requests or platform calls.
 */
import type { Page } from '@playwright/test';
import { type Devserver, expect, signInAsSample, test, callHook as hook } from './fixtures';
import { installPageRules, type RulesWindow } from './crawl/inPageRules';
import { atBeijingClock } from './sampleSchool';

/**
 * Signing in and the init script must both come before goto: an init script runs ahead of the
 * page's own scripts on each load, so the app's first read already finds the two guide keys set.
 * The final wait for the course title means a caller can act on a drawn home; it also means the
 * clock must stand on a day that lists this lesson.
 */
async function openStudyHome(page: Page, devserver: Devserver): Promise<void> {
  await signInAsSample(page, devserver);
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.guide_class', 'true');
    localStorage.setItem('CapacitorStorage.guide_mine', 'true');
  });
  await page.goto('/');
  await page.getByRole('button', { name: '班级中心' }).click();
  await expect(page.locator('[data-page="OfflineUserIndex"]').getByText('高等数学：极限与连续')).toBeVisible();
}

/**
 * The locator is looked up afresh at each use, so it may be built before the live page is open and
 * stays valid when the list reloads.
 */
const live = (page: Page) => page.getByTestId('live-page');

test.describe('live lessons', () => {
  test("an empty today falls back to all lessons; a recorded room opens its recording", async ({ page, devserver }) => {
    await atBeijingClock(page, devserver, '10:00');
    await openStudyHome(page, devserver);
    // Queued after the home has loaded and before the tap, so the live page's own first request
    // for today's list receives the empty answer.
    await devserver.answerNext('GET /teaching/liveEducate/listTodayLiveSchedulesV2', { code: 200, msg: '成功', data: [] });
    await hook(page, 'studyHomeTap', 'goLive');
    await expect(live(page).getByText('授课科目：大学英语 | 赵敏')).toBeVisible();
    await expect(live(page).getByRole('tab', { name: '全部直播(4)' })).toHaveAttribute('aria-selected', 'true');
    const all = await devserver.requests('GET /teaching/liveEducate/listLiveSchedulesV2');
    // Query values are compared as strings because they are read back from the address.
    // toMatchObject lets further parameters pass. Here type is '1' for the whole list, while
    // today's list in the next test carries '0'.
    expect(all[0].query).toMatchObject({ page: '1', limit: '999', type: '1' });
    await expect(live(page).locator('[data-schedule="LV-103"]')).toContainText('12-20 15:30');

    // An upcoming lesson without a recording opens nothing.
    await live(page).locator('[data-schedule="LV-102"]').click();
    await live(page).locator('[data-schedule="LV-103"]').click();
    await expect(page.getByTestId('live-recording').getByTestId('polyv-player')).toBeVisible();
    // The road asks once; the live room asks again for its information and for its messages' room.
    await expect.poll(async () => (await devserver.requests('POST /teaching/liveEducate/getLiveRoomConditionV2/LV-103')).length).toBe(3);
    // Read last on purpose: by now the later tap on LV-103 has been recorded three times, so a
    // request from the earlier tap on LV-102 would be in the log as well.
    expect(await devserver.requests('POST /teaching/liveEducate/getLiveRoomConditionV2/LV-102')).toHaveLength(0);
  });

  test('a live lesson goes to the classroom bridge; a filter choice reloads list and counts', async ({ page, devserver }) => {
    // While the morning's live 高等数学 is under way.
    await atBeijingClock(page, devserver, '10:00');
    await openStudyHome(page, devserver);
    await hook(page, 'studyHomeTap', 'goLive');
    await expect(live(page).getByText('授课科目：高等数学 | 王老师')).toBeVisible();
    await expect(live(page).getByRole('tab', { name: '今日直播' })).toHaveAttribute('aria-selected', 'true');
    // The all-lessons chip counts all lessons while today's are shown.
    await expect(live(page).getByRole('tab', { name: '全部直播(4)' })).toBeVisible();
    // The 学习中 corner badge leaves every glyph of the title uncovered.
    const covered = await live(page)
      .locator('[data-schedule="LV-101"]')
      .evaluate((card) => {
        // The non-null assertion makes the test fail loudly when the badge is missing; otherwise a
        // card without a badge would count as uncovered.
        const badge = [...card.querySelectorAll('span')].find((s) => s.textContent === '学习中')!.getBoundingClientRect();
        const title = [...card.querySelectorAll('span')].find((s) => s.textContent?.startsWith('授课科目'))!;
        // A range over the title's contents gives one rectangle per drawn line, where the
        // element's own box would include the blank beside a short last line and report a false
        // overlap.
        const range = document.createRange();
        range.selectNodeContents(title);
        // Two boxes overlap when they cross on both axes. The comparisons are strict, so touching
        // is allowed: a line ending at x = 300 beside a badge starting at 300 gives 300 > 300,
        // false, and counts as uncovered.
        return [...range.getClientRects()].some((r) => r.right > badge.left && r.left < badge.right && r.bottom > badge.top && r.top < badge.bottom);
      });
    expect(covered).toBe(false);
    // The lesson on air marks its cover with the drawn 16 × 16 living mark beside 正在直播中...
    const living = live(page).locator('[data-schedule="LV-101"] svg[data-glyph="living"]');
    await expect(living).toBeVisible();
    // Read as the page settles, a box may carry a float's last digits.
    const mark = await living.boundingBox();
    // Rounds to hundredths: 16.000001 becomes 1600.0001, then 1600, then 16. A missing box turns
    // into 0 and fails the comparison.
    expect([mark?.width, mark?.height].map((v) => Math.round((v ?? 0) * 100) / 100)).toEqual([16, 16]);
    await expect(live(page).locator('[data-schedule="LV-101"]')).toContainText('正在直播中...');

    await live(page).getByRole('group', { name: '直播状态' }).getByRole('button', { name: '待开播' }).click();
    // LV-101 leaving the list shows that the filtered answer was drawn, so the last entry in the
    // log read next belongs to the filter choice and not to the first load.
    await expect(live(page).locator('[data-schedule="LV-101"]')).toHaveCount(0);
    const lists = await devserver.requests('GET /teaching/liveEducate/listTodayLiveSchedulesV2');
    expect(lists.at(-1)?.query).toMatchObject({ type: '0', liveStatus: '2' });
    const counts = await devserver.requests('GET /teaching/liveEducate/studyFlagNum');
    expect(counts.at(-1)?.query).toEqual({ searchType: '1', liveStatus: '2' });
    await live(page).getByRole('group', { name: '直播状态' }).getByRole('button', { name: '全部' }).click();

    // The listener has to exist before the tap, since a popup opened earlier than the wait would
    // go unnoticed and the test would hang until its timeout.
    const popup = page.waitForEvent('popup');
    await live(page).locator('[data-schedule="LV-101"]').click();
    // The recorded token is expected as the literal '***', so this says nothing about its value.
    // The user id is checked by its prefix alone.
    await expect.poll(async () => ((await hook(page, 'platformCalls', 'tcic.loginLiveRoom')) as { args: unknown[] }[]).map((c) => c.args[0])).toEqual([
      { schoolId: 'SCHOOL-01', classId: 3301, userId: expect.stringMatching(/^LIVE-/), token: '***', preferPortrait: true },
    ]);
    expect((await popup).url()).toContain('/#/live-room?schoolId=SCHOOL-01&classId=3301');
  });

  test("the morning's lesson, over, offers its recording on the study home and in the live list alike", async ({ page, devserver }) => {
    // Same lesson, LV-101, two hours later than in the test above: at 10:00 it is on air, at 12:00
    // it is over and its card offers the recording.
    await atBeijingClock(page, devserver, '12:00');
    await openStudyHome(page, devserver);
    await expect(page.locator('[data-page="OfflineUserIndex"]').getByText('查看回放').first()).toBeVisible();
    await hook(page, 'studyHomeTap', 'goLive');
    const card = live(page).locator('[data-schedule="LV-101"]');
    await expect(card).toContainText('回看');
    // The link's text is drawn as it is written: no blank the browser swallows beside the icon.
    await page.evaluate(installPageRules);
    // The rules were installed in the page by the evaluate just before, which is what makes
    // __crawlRules exist. An empty list means no finding.
    expect(await page.evaluate(() => (window as unknown as { __crawlRules: RulesWindow }).__crawlRules.spaces())).toEqual([]);
    await card.click();
    await expect(page.getByTestId('live-recording').getByTestId('polyv-player')).toBeVisible();
  });

  test("a refused list shows the kit's network-error view, whose 刷新 asks again", async ({ page, devserver }) => {
    await atBeijingClock(page, devserver, '10:00');
    await openStudyHome(page, devserver);
    await devserver.answerNext('GET /teaching/liveEducate/listTodayLiveSchedulesV2', { code: 400, msg: '直播服务维护中', data: null });
    await hook(page, 'studyHomeTap', 'goLive');
    await expect(live(page).getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
    // An absence is checked once the error view is up; earlier it would pass simply because
    // nothing had been drawn yet.
    await expect(page.getByText('直播服务维护中')).toHaveCount(0);
    await live(page).getByRole('button', { name: '刷新' }).click();
    await expect(live(page).getByText('授课科目：高等数学 | 王老师')).toBeVisible();
    // One request was refused and one came from 刷新, so the view did not retry by itself in
    // between.
    expect(await devserver.requests('GET /teaching/liveEducate/listTodayLiveSchedulesV2')).toHaveLength(2);
  });

  test("the study home's live control shows the room's error in a dialog", async ({ page, devserver }) => {
    // Before the morning's live lesson has begun.
    const day = await atBeijingClock(page, devserver, '08:00');
    await openStudyHome(page, devserver);
    // The lesson's id is built from the day without its dashes: 2026-12-29 gives SCH-20261229-1.
    // Taking the day from the clock helper keeps the selector right when that day changes.
    await page.locator(`[data-schedule="SCH-${day.replaceAll('-', '')}-1"]`).getByRole('button', { name: '直播未开始' }).click();
    const dialog = page.getByRole('dialog', { name: '温馨提示' });
    await expect(dialog.getByText('直播尚未开始，请在开播后进入')).toBeVisible();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await devserver.requests('POST /teaching/liveEducate/loginUser/1')).toHaveLength(1);
  });

  test('a scanned live code and a live app link enter the lesson by its code', async ({ page, devserver }) => {
    // The study home waits for the day's lessons: a day the class meets.
    await atBeijingClock(page, devserver, '10:00');
    await openStudyHome(page, devserver);
    await page.locator('[data-page="OfflineUserIndex"]').getByRole('button', { name: '扫一扫' }).first().click();
    // Checks that the camera element is present, not that it can be seen, before a code is held up
    // to it.
    await expect(page.getByTestId('scanner-camera')).toHaveCount(1);
    await page.evaluate((code) => window.__test!.scannerShowCode(code as never), `${devserver.origin}/web/#/live-landing?scheduleID=LV-103`);
    await expect(page.getByTestId('live-recording').getByTestId('polyv-player')).toBeVisible();
    expect(await devserver.requests('POST /teaching/liveEducate/enterLiveRoomByCode/LV-103')).toHaveLength(1);

    // Leaves the recording first, so the app link is followed from the page beneath and not from
    // inside an open room.
    await page.getByTestId('live-recording').getByRole('button', { name: '返回' }).first().click();
    await hook(page, 'openAppLink', 'quillmoor://live-landing?scheduleID=LV-404');
    await expect(page.getByRole('dialog', { name: '温馨提示' }).getByText('直播间不存在')).toBeVisible();
    expect(await devserver.requests('POST /teaching/liveEducate/enterLiveRoomByCode/LV-404')).toHaveLength(1);
  });
});
