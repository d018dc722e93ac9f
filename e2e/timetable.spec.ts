/*
 * Drives the timetable pages in a browser against the dev server and checks both what they draw
 * and which requests they send. Every test first puts the page's and the server's clock at the
 * same Wednesday, then goes through the study home and its header's date button to the timetable.
 * Clocks, patched answers, dropped requests and stored settings have to be in place before the
 * step that loads the data they affect. The first test meets the guide mask and taps it away; the
 * others store the setting that keeps it from covering the calendar.
 */
import type { Page } from '@playwright/test';
import { dayAfter, daysBetween } from '../devserver/schedule';
import { type Devserver, expect, openStudyCentre, patchData, test, toastShown } from './fixtures';
import { atMoment } from './sampleSchool';
import { atRest, swipe } from './touch';

const at = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);

/**
 * Waits for the class widget, so callers can press the header's date button on a study home that
 * has been drawn.
 */
async function openStudyHome(page: Page, devserver: Devserver) {
  await openStudyCentre(page, devserver);
  await expect(page.getByTestId('class-widget')).toBeVisible();
}

/** The sample class's teaching week that begins on `monday`: numbered from its first Monday, 2026-09-07. */
function teachingWeek(monday: string): { weekNum: number; title: string } {
  // For 2026-12-28, 112 days after the first Monday, this gives 112 / 7 + 1 = 17 and the title
  // 第17周（12.28-01.03）. The argument has to be a Monday: another day would make the week number a
  // fraction.
  const sunday = dayAfter(monday, 6);
  const md = (day: string) => day.slice(5).replace('-', '.');
  const weekNum = daysBetween('2026-09-07', monday) / 7 + 1;
  return { weekNum, title: `第${weekNum}周（${md(monday)}-${md(sunday)}）` };
}

const dateButton = (page: Page) => page.locator('[data-page="OfflineUserIndex"] header').getByRole('button').first();

test.describe('timetable', () => {
  test('the mask shows once; today lists its lessons by period; an empty day says so; the month loads once', async ({ page, devserver }) => {
    // Wednesday 2026-12-30 at 10:00 on both clocks: the test's day is the server's and the page's, whenever it runs.
    await atMoment(page, devserver, new Date('2026-12-30T10:00:00+08:00'));
    // This day lies outside the week of 12-30, which begins on 12-28, so the test has to switch to
    // the month view before it can press it.
    const emptyDay = '2026-12-01';
    // The class meets every day: one day of the month is left without lessons here.
    await patchData(page, '**/business/student/courseSchedule?*', (days) => (Array.isArray(days) ? days.filter((d) => d.date !== emptyDay) : days));
    await openStudyHome(page, devserver);
    await dateButton(page).click();
    const timetable = at(page, 'ScheduleWeek');
    const mask = page.getByTestId('timetable-guide');
    await expect(mask.getByText('左右滑动可切换日历')).toBeVisible();
    await mask.click();
    // Count 0 means the mask has left the document, not just faded out, so it can't take the
    // presses that follow.
    await expect(mask).toHaveCount(0);

    await expect(timetable.getByText('今日3节课，0次一对一')).toBeVisible();
    const lessons = timetable.getByTestId('timetable-lessons');
    await expect(lessons.getByText('高等数学', { exact: false }).first()).toBeVisible();
    // Whitespace is dropped because a card may break its text over several lines, which would
    // defeat the searches for "subject：topic" below.
    const text = (await lessons.innerText()).replace(/\s+/g, '');
    // Morning, afternoon, evening; every card names its lesson.
    expect(text.indexOf('高等数学：极限与连续')).toBeGreaterThan(-1);
    // A missing text gives index -1. Mathematics is already known to be there, so a missing
    // English lesson makes the right side -1 and fails here; a missing management lesson fails the
    // next line in the same way.
    expect(text.indexOf('高等数学')).toBeLessThan(text.indexOf('大学英语：完形填空'));
    expect(text.indexOf('大学英语')).toBeLessThan(text.indexOf('管理学原理：管理的职能'));
    const [load] = await devserver.requests('GET /business/student/courseSchedule');
    // The chosen day is the 30th, yet the request begins at the 1st: lessons are loaded by the
    // month, not by the day or week.
    expect(load.query).toMatchObject({ studentID: 'S20260001', beginTime: '2026-12-01' });
    // The switch and the cards keep clear of the screen's edges.
    const width = page.viewportSize()?.width ?? 375;
    const knob = await timetable.getByRole('switch').boundingBox();
    // A switch without a box fails instead of passing by accident: at a width of 375 the fallbacks
    // give 0 + 375, over the limit of 367.
    expect((knob?.x ?? 0) + (knob?.width ?? width)).toBeLessThanOrEqual(width - 8);
    const card = await lessons.locator('[data-schedule]').first().boundingBox();
    expect(card?.x).toBeGreaterThanOrEqual(12);
    expect((card?.x ?? 0) + (card?.width ?? width)).toBeLessThanOrEqual(width - 12);

    await timetable.getByRole('switch').click();
    await expect(timetable.getByTestId('timetable-calendar')).toHaveAttribute('data-format', 'month');
    await timetable.getByRole('button', { name: emptyDay }).click();
    await expect(timetable.getByText('当日暂无课程安排哦~')).toBeVisible();
    // The text above has already shown that the empty day is drawn, so finding no count line here
    // is not just a matter of looking too early.
    await expect(timetable.getByText(/^今日\d+节课/)).toHaveCount(0);

    // Back and in again: no mask this time.
    await page.getByRole('banner').getByRole('button', { name: '返回' }).last().click();
    // The old timetable must be gone before the next one opens, or the lookups by page name could
    // match the one that is leaving.
    await expect(timetable).toHaveCount(0);
    await dateButton(page).click();
    await expect(at(page, 'ScheduleWeek').getByText('今日3节课，0次一对一')).toBeVisible();
    // A count of 0 passes at once on a page that is not drawn yet; the lesson line awaited just
    // above is what gives this check its meaning.
    await expect(mask).toHaveCount(0);
  });

  test('a week across two months greys the days of the other month; the link keeps its two spaces; "周" takes its tap', async ({ page, devserver }) => {
    // Wednesday 2026-12-30: the week runs from 12-28 to 01-03.
    await atMoment(page, devserver, new Date('2026-12-30T10:00:00+08:00'));
    // An init script runs before the page's own scripts on every load, so the timetable already
    // finds this value when it first reads its storage.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.firstOpenTimetable', 'false'));
    await openStudyHome(page, devserver);
    await dateButton(page).click();
    const timetable = at(page, 'ScheduleWeek');
    await expect(timetable.getByText('今日3节课，0次一对一')).toBeVisible();
    // The computed colour comes back in one fixed notation, so two days can be compared as strings
    // without the test knowing the palette.
    const colour = (day: string) => timetable.getByRole('button', { name: day }).evaluate((node) => getComputedStyle(node).color);
    const december = await colour('2026-12-28');
    // Neither of these days is the chosen one (the 30th), so a highlight can't be the cause of the
    // difference.
    expect(await colour('2027-01-01')).not.toBe(december);
    expect(await colour('2027-01-03')).toBe(await colour('2027-01-01'));
    const link = timetable.getByRole('button', { name: /^查看完整课表/ });
    // Read from the node itself because Playwright's text matchers fold runs of whitespace and
    // would accept a single space. The "pre" style is what makes both spaces show on screen.
    expect(await link.evaluate((node) => [node.textContent, getComputedStyle(node).whiteSpace])).toEqual(['查看完整课表  >', 'pre']);
    // Tomorrow's booked one-to-one lesson reads by its hours, after the afternoon's English.
    await timetable.getByRole('button', { name: '2026-12-31' }).click();
    const booked = timetable.getByTestId('timetable-lessons').locator('[data-schedule="B-5001"]');
    await expect(booked).toContainText('下午：16:45-18:15');
    await expect(booked).not.toContainText('全天');
    // The line says "今日" whichever day is chosen; its figures are the chosen day's.
    await expect(timetable.getByText(/^今日\d+节课，1次一对一$/)).toBeVisible();
    // A day of January tapped in this week (New Year's day, without lessons) brings January's lessons: the month view shows their marks.
    await timetable.getByRole('button', { name: '2027-01-01' }).click();
    // Choosing 12-31 added no request, since December was already loaded; 01-01 adds exactly one.
    // Polling is needed because the request may leave a moment after the tap.
    await expect.poll(async () => (await devserver.requests('GET /business/student/courseSchedule')).map((r) => r.query.beginTime)).toEqual(['2026-12-01', '2027-01-01']);
    const label = timetable.getByRole('banner').getByText('周', { exact: true });
    // The position is read once and then tapped blindly, so the header must stand still first.
    await atRest(label);
    const box = await label.boundingBox();
    if (!box) throw new Error('no label');
    // A tap at a point goes to whatever lies there. A locator's click would aim at the label and
    // check it first, which says less about where a finger's tap ends up.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(timetable.getByTestId('timetable-calendar')).toHaveAttribute('data-format', 'month');
    await expect(timetable.getByRole('banner')).toContainText('课程表 / 2027 年 1 月');
    // The mark can only come from January's answer, so this waits for the second load to be drawn
    // as well as sent.
    await expect(timetable.getByRole('button', { name: '2027-01-04' }).getByTestId('day-dot')).toBeVisible();
  });

  test.describe('a month that fails', () => {
    // The browser reports a dropped request in the console itself.
    test.use({ failOnConsoleError: false });

    test('no answer offers 刷新 in the list, which loads the month; a refusal says why over the empty day', async ({ page, devserver }) => {
      await atMoment(page, devserver, new Date('2026-12-30T10:00:00+08:00'));
      await page.addInitScript(() => localStorage.setItem('CapacitorStorage.firstOpenTimetable', 'false'));
      // Dropped once, inside the browser: the request never reaches the dev server, and the retry
      // goes through.
      await page.route('**/business/student/courseSchedule?*', (route) => route.abort(), { times: 1 });
      await openStudyHome(page, devserver);
      await dateButton(page).click();
      const timetable = at(page, 'ScheduleWeek');
      await expect(timetable.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
      // A month that could not be loaded must not pass for a day without lessons.
      await expect(timetable.getByText('当日暂无课程安排哦~')).toHaveCount(0);
      await timetable.getByRole('button', { name: '刷新' }).click();
      await expect(timetable.getByText('今日3节课，0次一对一')).toBeVisible();
      // One entry, although the page asked twice: the dropped attempt is missing from the server's
      // record and the retry is the one listed.
      expect((await devserver.requests('GET /business/student/courseSchedule')).map((r) => r.query.beginTime)).toEqual(['2026-12-01']);

      // Queued before the tap, because choosing a day of January is what sends the request that
      // takes this answer.
      await devserver.answerNext('GET /business/student/courseSchedule', { code: 500, msg: '课表维护中', data: null });
      await timetable.getByRole('button', { name: '2027-01-01' }).click();
      await toastShown(page, '课表维护中');
      await expect(timetable.getByText('当日暂无课程安排哦~')).toBeVisible();
      // A refusal is still an answer, so the list treats the day as empty and offers no reload,
      // unlike the dropped request above.
      await expect(timetable.getByText('无法连接到服务器，赶紧刷新看看~')).toHaveCount(0);
    });
  });

  test('swipes on the calendar: up steps the month view to two weeks and one week, sideways pages and loads the month', async ({ page, devserver }) => {
    // Wednesday 2026-12-30, chosen and selected; the next page of the week view is in January.
    await atMoment(page, devserver, new Date('2026-12-30T10:00:00+08:00'));
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.firstOpenTimetable', 'false'));
    await openStudyHome(page, devserver);
    await dateButton(page).click();
    const timetable = at(page, 'ScheduleWeek');
    const calendar = timetable.getByTestId('timetable-calendar');
    await expect(timetable.getByText('今日3节课，0次一对一')).toBeVisible();
    await timetable.getByRole('switch').click();
    await expect(calendar).toHaveAttribute('data-format', 'month');

    // Minus 80 moves the finger up. Each swipe is followed by a check of the format, so the second
    // one starts from a calendar that has already changed.
    await swipe(page, calendar, 0, -80);
    await expect(calendar).toHaveAttribute('data-format', 'twoWeeks');
    await swipe(page, calendar, 0, -80);
    await expect(calendar).toHaveAttribute('data-format', 'week');
    // The switch still shows the month it was set to.
    await expect(timetable.getByRole('banner').getByText('月', { exact: true })).toBeVisible();

    // The finger moves left, which brings the next page: from the week of 12-28 to that of 01-04,
    // wholly in January.
    await swipe(page, calendar, -200, 0);
    await expect(timetable.getByRole('banner')).toContainText('课程表 / 2027 年 1 月');
    await expect.poll(async () => (await devserver.requests('GET /business/student/courseSchedule')).map((r) => r.query.beginTime)).toEqual(['2026-12-01', '2027-01-01']);
    // The list still tells of the chosen day.
    await expect(timetable.getByText('今日3节课，0次一对一')).toBeVisible();
  });

  test('the full weekly timetable shows the marked week and another chosen one', async ({ page, devserver }) => {
    // Wednesday 2026-12-30 on both clocks: the marked week is the server's, whenever the test runs.
    await atMoment(page, devserver, new Date('2026-12-30T10:00:00+08:00'));
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.firstOpenTimetable', 'false'));
    await openStudyHome(page, devserver);
    await dateButton(page).click();
    await at(page, 'ScheduleWeek').getByText('查看完整课表').click();
    const weekly = at(page, 'ClassScheduleWeekly');
    // The week of today (Beijing), whatever the machine's zone.
    const thisWeek = teachingWeek('2026-12-28');
    await expect(weekly.getByText(thisWeek.title)).toBeVisible();
    await expect(weekly.getByTestId('week-day')).toHaveCount(7);
    // Rows count from 0, so this is the week's second day.
    await expect(weekly.getByTestId('week-day').nth(1)).toContainText('管理的职能');
    // "上午", "下午" and "晚上" stand over the middles of their columns.
    await atRest(weekly.getByTestId('week-day').first());
    const heads = await Promise.all(['上午', '下午', '晚上'].map((p) => weekly.getByText(p, { exact: true }).boundingBox()));
    // The columns are the children of the row's last element. Their centres are measured in the
    // page, in one call, so they all belong to the same layout.
    const columns = await weekly.getByTestId('week-day').first().evaluate((row) => Array.from(row.lastElementChild?.children ?? []).map((c) => { const r = c.getBoundingClientRect(); return r.x + r.width / 2; }));
    // Both sides are rounded since layout yields fractions of a pixel: a heading at x 60.2 and
    // 29.8 wide has its centre at 75.1 and matches a column centred on 75. A heading without a box
    // counts as 0 and fails.
    expect(heads.map((b) => Math.round((b?.x ?? 0) + (b?.width ?? 0) / 2))).toEqual(columns.map(Math.round));
    const [weeks] = await devserver.requests('GET /teaching/class/schedule/weeks');
    expect(weeks.query.curDate).toBe('');
    // Query values arrive as text, hence String(): the first load has to ask for "17" along with
    // that week's title.
    expect((await devserver.requests('GET /teaching/class/schedules'))[0].query).toMatchObject({ weekNum: String(thisWeek.weekNum), chooseFlag: 'true', title: thisWeek.title });

    await weekly.getByText(thisWeek.title).click();
    const sheet = page.getByTestId('choose-week');
    const nextWeek = teachingWeek('2027-01-04');
    await sheet.getByRole('button', { name: nextWeek.title }).click();
    // Choosing takes two presses, the week and then the confirmation, after which the sheet has to
    // leave before the page under it is checked.
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(weekly.getByText(nextWeek.title)).toBeVisible();
    await expect(weekly.getByTestId('week-day').first()).toContainText('极限与连续');
    // The last request is the one that counts here, as the first was for the marked week;
    // 2027-01-04 is 119 days after the first Monday, so it asks for week 18.
    expect((await devserver.requests('GET /teaching/class/schedules')).at(-1)?.query).toMatchObject({ weekNum: String(nextWeek.weekNum) });
  });
});
