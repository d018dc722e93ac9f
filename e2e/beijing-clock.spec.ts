/*
 * Puts a phone set to Los Angeles time in front of a school that lives by Beijing time, and checks
 * that the study home, timetable, attendance page and practice calendar show Beijing's date. Each
 * test first calls atMoment, which sets the devserver's clock and the page's clock to the same
 * instant, and only then opens the app. The checks look both at the text on screen and at the
 * dates the devserver logged in the requests, since a page could draw the right day and still load
 * the wrong month.
 */
import type { Page } from '@playwright/test';
import { type Devserver, expect, expectMainShown, openStudyCentre, signInAsSample, test } from './fixtures';

// A phone abroad: 07:30 on Tuesday 1 December in Beijing is still Monday 30 November, 15:30,
// in Los Angeles. The school's day, week and month are Beijing's all the same.
test.use({ timezoneId: 'America/Los_Angeles' });
/**
 * The offset in the string fixes the instant whatever zone the test machine is in: it is
 * 2026-11-30T23:30 in UTC.
 */
const MOMENT = new Date('2026-12-01T07:30:00+08:00');

/**
 * Has to run before the app is opened, so that its first loads already see this moment. The page's
 * clock keeps running after it is installed.
 */
async function atMoment(page: Page, devserver: Devserver): Promise<void> {
  await fetch(`${devserver.origin}/__test/clock`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ now: MOMENT.toISOString() }) });
  await page.clock.install({ time: MOMENT });
}

const at = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);

test.describe('a phone outside Beijing keeps the school’s clock', () => {
  test('the study home and the timetable show Beijing’s today, and the month asked for is Beijing’s', async ({ page, devserver }) => {
    await atMoment(page, devserver);
    await openStudyCentre(page, devserver);
    const date = at(page, 'OfflineUserIndex').locator('header').getByRole('button').first();
    await expect(date).toHaveText('12月1日');
    await date.click();
    const timetable = at(page, 'ScheduleWeek');
    const mask = page.getByTestId('timetable-guide');
    await expect(mask.getByText('左右滑动可切换日历')).toBeVisible();
    await mask.click();
    await expect(timetable.getByText('课程表 / 2026 年 12 月')).toBeVisible();
    const today = timetable.getByRole('button', { name: '2026-12-01', exact: true });
    await expect(today).toHaveAttribute('aria-pressed', 'true');
    await expect(today).toHaveText('今');
    await expect(timetable.getByText('今日3节课，0次一对一')).toBeVisible();
    const loads = await devserver.requests('GET /business/student/courseSchedule');
    // A month taken from the phone's own zone would begin on 2026-11-01, which the next check
    // rules out.
    expect(loads.map((r) => r.query.beginTime)).toContain('2026-12-01');
    expect(loads.map((r) => r.query.beginTime)).not.toContain('2026-11-01');
  });

  test('attendance: the clock reads Beijing’s time and the morning lesson is an hour and a half away', async ({ page, devserver }) => {
    await atMoment(page, devserver);
    await openStudyCentre(page, devserver);
    await page.getByTestId('class-widget').getByRole('button', { name: '上课考勤' }).click();
    const home = at(page, 'AttendanceIndex');
    await expect(home.getByTestId('lesson-card').getByText('2026-12-01 09:00-11:30')).toBeVisible();
    await expect(home.getByTestId('punch-button')).toContainText('时间还早');
    // From 07:30 to 09:00 is 01:30:00, and the running clock soon makes it 01:29 and less, so 20
    // to 39 minutes are accepted.
    await expect(home.getByTestId('punch-countdown')).toHaveText(/^01 : [23]\d : \d{2}$/);
  });

  test('the daily practice calendar marks Beijing’s today and asks for Beijing’s month', async ({ page, devserver }) => {
    await atMoment(page, devserver);
    // Init scripts run before the page's own, so the value is in storage when the app first reads
    // it.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstPractice', 'false'));
    await signInAsSample(page, devserver);
    await page.goto('/');
    await expectMainShown(page);
    await page.locator('[data-tab-root="HomeIndex"]').getByText('每日一练').click();
    await page.getByRole('button', { name: '跳过配置' }).click();
    await page.getByRole('button', { name: '确认跳过' }).click();
    // Pages below the top stay mounted (hidden): only what is on screen counts.
    const live = page.locator('[data-route]:not([aria-hidden="true"])');
    await expect(live.getByTestId('question-position').filter({ visible: true })).toHaveText('1/3');
    await live.getByRole('button', { name: '更多', exact: true }).filter({ visible: true }).click();
    await live.getByRole('menuitem', { name: '切换日期' }).click();
    const calendar = page.getByTestId('practice-calendar');
    await expect(calendar.getByRole('button', { name: '2026-12-01', exact: true })).toHaveText('今');
    await expect.poll(async () => (await devserver.requests('GET /question/daily/practice/clock/flow')).map((r) => r.query.beginDate)).toContain('2026-12-01');
  });
});
