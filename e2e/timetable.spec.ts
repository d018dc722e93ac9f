import type { Page } from '@playwright/test';
import { beijingDay, type Devserver, expect, openStudyCentre, test } from './fixtures';

const at = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);

async function openStudyHome(page: Page, devserver: Devserver) {
  await openStudyCentre(page, devserver);
  await expect(page.getByTestId('class-widget')).toBeVisible();
}

const dateButton = (page: Page) => page.locator('[data-page="OfflineUserIndex"] header').getByRole('button').first();

test.describe('timetable', () => {
  test('the mask shows once; today lists its lessons by period; an empty day says so; the month loads once', async ({ page, devserver }) => {
    await openStudyHome(page, devserver);
    await dateButton(page).click();
    const timetable = at(page, 'ScheduleWeek');
    const mask = page.getByTestId('timetable-guide');
    await expect(mask.getByText('左右滑动可切换日历')).toBeVisible();
    await mask.click();
    await expect(mask).toHaveCount(0);

    await expect(timetable.getByText('今日3节课，1次一对一')).toBeVisible();
    const lessons = timetable.getByTestId('timetable-lessons');
    await expect(lessons.getByText('高等数学', { exact: false }).first()).toBeVisible();
    const text = (await lessons.innerText()).replace(/\s+/g, '');
    // Morning before afternoon, the one-to-one lesson without a period last.
    expect(text.indexOf('高等数学')).toBeLessThan(text.indexOf('大学英语'));
    expect(text.indexOf('大学英语')).toBeLessThan(text.indexOf('一对一答疑'));
    const [load] = await devserver.requests('GET /business/student/courseSchedule');
    const [y, m] = beijingDay().split('-');
    expect(load.query).toMatchObject({ studentID: 'S20260001', beginTime: `${y}-${m}-01` });

    await timetable.getByRole('switch').click();
    await expect(timetable.getByTestId('timetable-calendar')).toHaveAttribute('data-format', 'month');
    const today = Number(beijingDay().split('-')[2]);
    const emptyDay = `${y}-${m}-${today > 3 ? '01' : '20'}`;
    await timetable.getByRole('button', { name: emptyDay }).click();
    await expect(timetable.getByText('当日暂无课程安排哦~')).toBeVisible();
    await expect(timetable.getByText(/^今日\d+节课/)).toHaveCount(0);

    // Back and in again: no mask this time.
    await page.getByRole('banner').getByRole('button', { name: '返回' }).last().click();
    await expect(timetable).toHaveCount(0);
    await dateButton(page).click();
    await expect(at(page, 'ScheduleWeek').getByText('今日3节课，1次一对一')).toBeVisible();
    await expect(mask).toHaveCount(0);
  });

  test('the full weekly timetable shows the marked week and another chosen one', async ({ page, devserver }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.firstOpenTimetable', 'false'));
    await openStudyHome(page, devserver);
    await dateButton(page).click();
    await at(page, 'ScheduleWeek').getByText('查看完整课表').click();
    const weekly = at(page, 'ClassScheduleWeekly');
    await expect(weekly.getByText('第16周（12.21-12.27）')).toBeVisible();
    await expect(weekly.getByTestId('week-day')).toHaveCount(3);
    await expect(weekly.getByTestId('week-day').nth(1)).toContainText('管理的职能');
    const [weeks] = await devserver.requests('GET /teaching/class/schedule/weeks');
    expect(weeks.query.curDate).toBe('');
    expect((await devserver.requests('GET /teaching/class/schedules'))[0].query).toMatchObject({ weekNum: '16', chooseFlag: 'true', title: '第16周（12.21-12.27）' });

    await weekly.getByText('第16周（12.21-12.27）').click();
    const sheet = page.getByTestId('choose-week');
    await sheet.getByRole('button', { name: '第17周（12.28-01.03）' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(weekly.getByText('阅读理解专项')).toBeVisible();
    await expect(weekly.getByTestId('week-day')).toHaveCount(1);
    expect((await devserver.requests('GET /teaching/class/schedules')).at(-1)?.query).toMatchObject({ weekNum: '17' });
  });
});
