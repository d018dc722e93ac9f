/*
 * Drives the one-to-one booking pages in a real browser against the worker's devserver, and checks
 * both what the student sees and what the server was sent. The helpers form a path:
 * openBookingHome reaches the home, fillUpToTeacher or openDates takes the form as far as its
 * date, and chooseTeacher picks from the teacher sheet. Answers are steered in two ways:
 * devserver.answerNext gives a coming request a prepared answer, and page.route aborts one so that
 * it gets none. Either has to be in place before the action that sends the request. The second
 * group covers the lesson pass, the attendance password, the records and changing a booking.
 */
import type { Locator, Page } from '@playwright/test';
import { beijingTime, beijingDay, callHook, type Devserver, expect, openStudyCentre, signInAsSample, test, holdRequests, toastShown } from './fixtures';
import { decodeQrPicture } from './qr';
import { atRest, boxesInOneFrame, swipe } from './touch';
import { atBeijingClock } from './sampleSchool';

/**
 * Locators are looked up anew at each use, so one may be made before its page opens and still
 * serve after the page was closed and opened again.
 */
const at = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);
/**
 * Sheets are searched for in the whole document, not inside the element of the page that opened
 * them.
 */
const sheet = (page: Page, id: string) => page.getByTestId(id);

/** The booking home from the class card's service menu. */
async function openBookingHome(page: Page, devserver: Devserver) {
  await openStudyCentre(page, devserver);
  await page.getByTestId('class-widget').getByRole('button', { name: '约课' }).click();
  const home = at(page, 'ClassAppointmentIndex');
  // Waiting for a package means the list has loaded. A test whose package list is empty or fails
  // must therefore find its own way to the home.
  await expect(home.getByTestId('goods-card').first()).toBeVisible();
  return home;
}

/** Taps a wheel entry and waits until the wheel shows it as chosen. */
async function turn(wheel: Locator, column: number, label: string) {
  // Column 0 holds the hours and column 1 the minutes, as the calls below use them.
  const col = wheel.locator('.adm-picker-view-column').nth(column);
  // The anchors keep a label from matching inside a longer one. The click is dispatched straight
  // to the entry, without the scrolling and hit test of a real tap, which an entry outside the
  // wheel's visible part would not pass.
  await col.locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${label}$`) }).dispatchEvent('click');
  await expect(col.getByRole('button', { name: `当前选择的是：${label}`, exact: true })).toHaveCount(1);
}

/** Course preselected; subject 高等数学; the first recommended day, 10:00–11:30. */
async function fillUpToTeacher(page: Page) {
  const form = at(page, 'ClassAppointmentRegisterIndex');
  await expect(form.getByRole('textbox', { name: '授课阶段' })).toHaveValue('专升本数学一对一');
  await expect(form.getByTestId('remaining')).toHaveText('剩余时长:6.5');
  // The submit button must not exist yet: it appears only after a teacher has been chosen and the
  // slot found free.
  await expect(form.getByRole('button', { name: '提交预约' })).toHaveCount(0);

  await form.getByRole('textbox', { name: '科目' }).click();
  await sheet(page, 'choose-subjects').getByRole('option', { name: '高等数学' }).click();
  await expect(sheet(page, 'choose-subjects').getByRole('option', { name: '高等数学' })).toHaveAttribute('aria-selected', 'true');
  await sheet(page, 'choose-subjects').getByRole('button', { name: '确定' }).click();
  await expect(form.getByRole('textbox', { name: '科目' })).toHaveValue('高等数学');

  const day = beijingDay(2);
  // The wait is set up before the tap that causes the request. Started afterwards, it could miss a
  // quick answer and hang until the timeout.
  const recommended = page.waitForResponse((r) => r.url().includes('/getDateRecommendStatus'));
  await form.getByRole('textbox', { name: '上课日期' }).click();
  const dates = sheet(page, 'choose-date');
  await recommended;
  const dot = dates.getByTestId(`dot-${day}`);
  // Two days ahead may lie in the next month.
  if (day.slice(0, 7) !== beijingDay(0).slice(0, 7)) await dates.locator('.adm-calendar-arrow-button-right-month').click();
  await expect(dot).toBeVisible();
  // On the ancestor axis [1] is the nearest match, counted outwards from the dot. contains()
  // compares plain text, so an inner part whose class merely begins with this name would match
  // too; a click there still bubbles up to the cell.
  await dot.locator('xpath=ancestor::*[contains(@class,"adm-calendar-cell")][1]').click();
  await turn(dates.getByTestId('wheel-开始时间'), 0, '10');
  await turn(dates.getByTestId('wheel-开始时间'), 1, '00');
  await turn(dates.getByTestId('wheel-结束时间'), 0, '11');
  await turn(dates.getByTestId('wheel-结束时间'), 1, '30');
  // Confirming the date makes the form ask for the teachers free at that time, so this wait too
  // has to exist before the tap.
  const teachers = page.waitForResponse((r) => r.url().includes('/listMaySubscribeTeachers'));
  await dates.getByRole('button', { name: '确定' }).click();
  await expect(form.getByRole('textbox', { name: '上课日期' })).toHaveValue(`${day} 10:00~11:30`);
  // 10:00 to 11:30 is 90 minutes, shown as 1.5 hours.
  await expect(form.getByTestId('durations')).toHaveText('本次约课时长/消耗课时数：1.5小时');
  // Returning only after this answer leaves no teacher request under way. A test that then
  // prepares an answer for the teacher list can count on the sheet's own request taking it.
  await teachers;
  return { form, day };
}

/** The booking form of the first package with `subject` chosen, its date sheet open. */
async function openDates(page: Page, devserver: Devserver, subject: string) {
  const home = await openBookingHome(page, devserver);
  await home.getByTestId('goods-card').first().getByRole('button', { name: '我要约课' }).click();
  const form = at(page, 'ClassAppointmentRegisterIndex');
  await form.getByRole('textbox', { name: '科目' }).click();
  await sheet(page, 'choose-subjects').getByRole('option', { name: subject }).click();
  await sheet(page, 'choose-subjects').getByRole('button', { name: '确定' }).click();
  // Returns without waiting for the sheet to settle or for the recommended days to load; the
  // callers' own retrying checks on the sheet do that.
  await form.getByRole('textbox', { name: '上课日期' }).click();
  return { form, dates: sheet(page, 'choose-date') };
}

/**
 * Picks a teacher in the sheet and confirms, and may be called again on the same form to change
 * the choice. The name is used as an unanchored pattern and must fit exactly one option, or the
 * strict locator fails. It does not wait for the check of the slot that follows, so callers look
 * for the outcome themselves.
 */
async function chooseTeacher(page: Page, form: Locator, name: string) {
  await form.getByRole('textbox', { name: '教师' }).click();
  const teachers = sheet(page, 'choose-teacher');
  // A full-height sheet: the form's bar no longer shows above it.
  await atRest(teachers);
  // boundingBox is read once and not retried, so the sheet has to have stopped moving first.
  expect((await teachers.boundingBox())?.height).toBe(page.viewportSize()?.height);
  await teachers.getByRole('option', { name: new RegExp(name) }).click();
  // The subject and the time are parted by a bar with two spaces either side, as drawn on screen.
  // biome-ignore lint/performance/useDomNodeTextContent: the rendered text is what the student reads
  expect(await teachers.getByRole('option', { name: new RegExp(name) }).evaluate((el) => (el as HTMLElement).innerText)).toMatch(/ {2}\| {2}上课时段:/);
  await expect(teachers.getByRole('option', { name: new RegExp(name) })).toHaveAttribute('aria-selected', 'true');
  await teachers.getByRole('button', { name: '确定' }).click();
  // The field takes the name whether or not the slot turns out to be free, which is why the tests
  // of refused slots can use this helper too.
  await expect(form.getByRole('textbox', { name: '教师' })).toHaveValue(name);
}

/** The home opened by a push while the request to `path` gets no answer once: the error view. */
async function pushedHomeWithoutAnswer(page: Page, devserver: Devserver, path: string) {
  // Leaves the home on its error view with the single abort used up, so the next request to the
  // same path reaches the devserver and a tap on 刷新 can succeed.
  await signInAsSample(page, devserver);
  await page.goto('/');
  // The tab bar shows that the main page is up before the push is delivered to it.
  await expect(page.locator('[data-route="/main"] nav[role="tablist"]')).toBeVisible();
  // Comparing the pathname alone catches the request whatever its query. An abort is a failure of
  // the connection, unlike a refusal, which is an answer carrying an error code.
  await page.route((url) => url.pathname === path, (r) => r.abort(), { times: 1 });
  await callHook(page, 'pushOpenNotification', { extras: { type: 'menu', menuKey: 'one_to_one' } });
  const home = at(page, 'ClassAppointmentIndex');
  await expect(home.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
  return home;
}

test.describe('booking a one-to-one lesson', () => {
  test('book a recommended day with a free teacher, see the result and the home reload', async ({ page, devserver }) => {
    const home = await openBookingHome(page, devserver);
    await expect(home.getByTestId('booking-card')).toHaveCount(1);
    // The package's hours are its two bookings' (1.5 and 1) and its stages' (6.5 and 4.0).
    const card = home.getByTestId('goods-card').first();
    await expect(card.getByText('已用时长:2.5', { exact: true })).toBeVisible();
    await expect(card.getByText('剩余可用时长:10.5', { exact: true })).toBeVisible();
    await card.getByRole('button', { name: '我要约课' }).click();
    const { form, day } = await fillUpToTeacher(page);

    await chooseTeacher(page, form, '王建国');
    await expect(form.getByRole('button', { name: '提交预约' })).toBeVisible();
    await form.getByRole('button', { name: '提交预约' }).click();

    const result = at(page, 'ClassAppointmentResult');
    await expect(result.getByText('登记成功')).toBeVisible();
    await expect(result.getByText('王建国(13900006101)')).toBeVisible();
    await expect(result.getByText('约课时长：1.5')).toBeVisible();
    const [check] = await devserver.requests('POST /teaching/oneToOne/checkReservation');
    // toEqual allows no further field of value in the check's body, while toMatchObject below lets
    // the booking carry more than is listed. The length travels as the string '1.5'.
    expect(check.body).toEqual({ teacherID: 'T-WANG', beginTime: '10:00', endTime: '11:30', classDate: day });
    const [post] = await devserver.requests('POST /teaching/oneToOne/student/schedule');
    expect(post.body).toMatchObject({ orderID: 'O-1001', courseID: 'C-MATH', subjectID: 'S-MATH', classDate: day, beginTime: '10:00', endTime: '11:30', durations: '1.5', teacherID: 'T-WANG', teacherPlanID: `P-T-WANG-${day}` });

    await result.getByRole('button', { name: '返回' }).click();
    await expect(home).toBeVisible();
    // The new lesson of 1.5 hours moves from one side to the other: 2.5 + 1.5 = 4 used, and 10.5 -
    // 1.5 = 9 left. The card locator finds the reloaded card again.
    await expect(card.getByText('已用时长:4', { exact: true })).toBeVisible();
    await expect(card.getByText('剩余可用时长:9', { exact: true })).toBeVisible();
    // The pager has one tab for each booking: the one that was there and the new one.
    await expect(home.getByRole('tab')).toHaveCount(2);
    // Pages below the top stay mounted, so a count of zero proves that the form was closed and not
    // merely hidden by the home.
    await expect(page.locator('[data-page="ClassAppointmentRegisterIndex"]')).toHaveCount(0);
  });

  test('the calendar: the next-month chevron points right, the neighbouring months\' days are neither shown nor picked', async ({ page, devserver }) => {
    const { form, dates } = await openDates(page, devserver, '高等数学');
    // Where the chevron's point lies: left of its middle for "<", right of it for ">".
    const pointSide = (button: Locator) =>
      button.evaluate((el) => {
        const path = el.querySelector('path') as SVGPathElement;
        // The matrix takes the path's own units to screen pixels with the transforms on it
        // included, so an icon that is turned or mirrored by CSS is measured as drawn.
        const m = path.getScreenCTM() as DOMMatrix;
        // Dividing the length by 40 gives 41 points, both ends included.
        const points = Array.from({ length: 41 }, (_, i) => path.getPointAtLength((path.getTotalLength() * i) / 40)).map((p) => new DOMPoint(p.x, p.y).matrixTransform(m));
        const xs = points.map((p) => p.x);
        const ys = points.map((p) => p.y);
        // The tip is the sampled point nearest to half height. For a ">" running (0,0), (5,5),
        // (0,10), half height is 5, the tip's x is 5 and the middle of the width is 2.5, so the
        // answer is 'right'.
        const midY = (Math.min(...ys) + Math.max(...ys)) / 2;
        const tip = points.reduce((a, p) => (Math.abs(p.y - midY) < Math.abs(a.y - midY) ? p : a));
        return tip.x < (Math.min(...xs) + Math.max(...xs)) / 2 ? 'left' : 'right';
      });
    await expect.poll(() => pointSide(dates.locator('.adm-calendar-arrow-button-month').first())).toBe('left');
    await expect.poll(() => pointSide(dates.locator('.adm-calendar-arrow-button-right-month'))).toBe('right');
    // Both chevrons are dark, the left one grey while the current month shows.
    const [left, right] = [dates.locator('.adm-calendar-arrow-button-month').first(), dates.locator('.adm-calendar-arrow-button-right-month')];
    await expect(left).toHaveCSS('color', 'rgb(200, 201, 204)');
    await expect(right).toHaveCSS('color', 'rgb(48, 49, 50)');
    await right.click();
    await expect(left).toHaveCSS('color', 'rgb(48, 49, 50)');
    await expect(right).toHaveCSS('color', 'rgb(48, 49, 50)');
    await left.click();
    await expect(left).toHaveCSS('color', 'rgb(200, 201, 204)');

    const today = beijingDay(0);
    const [year, month] = today.split('-').map(Number);
    // The month counts from 1 here but from 0 in Date.UTC, so it names the following month, and
    // day 0 steps back to the last day of the current one. For 2026-02 that is Date.UTC(2026, 2,
    // 0), 28 February. December works the same way, as month 12 rolls over into January.
    const monthDays = new Date(Date.UTC(year, month, 0)).getUTCDate();
    const cells = dates.locator('.adm-calendar-cell');
    // Six weeks of seven days, however many of them the month needs.
    await expect(cells).toHaveCount(42);
    // Day rows 44 high under a weekday row 20 high.
    expect(Math.round((await cells.first().boundingBox())?.height ?? 0)).toBe(44);
    expect(Math.round((await dates.locator('.adm-calendar-mark').boundingBox())?.height ?? 0)).toBe(20);
    // Cells of the neighbouring months are present but hold no text. With those dropped, the rest
    // must be 1 to the last day, in order and without gaps.
    const numbers = (await cells.locator('.adm-calendar-cell-top').allTextContents()).filter((t) => t !== '');
    expect(numbers).toEqual(Array.from({ length: monthDays }, (_, i) => String(i + 1)));
    // The grid's last cell always belongs to the next month: a tap there neither picks it nor turns the page.
    await cells.last().click();
    const selected = dates.locator('.adm-calendar-cell-selected');
    // Today is the choice before anything is tapped, so the tap above must have left it in place.
    // Number takes the leading zero off, "05" becoming "5" as the cell shows it.
    await expect(selected).toHaveText(String(Number(today.slice(8))));
    // Rows stand 44 apart; only the day's circle is blue, the cell itself stays clear.
    // Read in one frame: the sheet may still be rising.
    const [second, first] = await boxesInOneFrame(cells.nth(7), cells.nth(0));
    // Cell 7 stands directly under cell 0, one week later, so the distance between their tops is
    // the height of a row.
    expect(Math.round(second.y - first.y)).toBe(44);
    expect(await selected.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0)');
    expect(await selected.locator('.adm-calendar-cell-top').evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).borderRadius])).toEqual(['rgb(0, 136, 255)', '50%']);
    // A finger swiped to the left shows the next month, to the right the month before.
    const title = dates.locator('.adm-calendar-title');
    // The title writes months without a leading zero, and after December the year goes up: 2026-12
    // is followed by 2027年1月.
    const next = month === 12 ? `${year + 1}年1月` : `${year}年${month + 1}月`;
    await swipe(page, dates.locator('.adm-calendar-cells'), -150);
    await expect(title).toHaveText(next);
    await swipe(page, dates.locator('.adm-calendar-cells'), 150);
    await expect(title).toHaveText(`${year}年${month}月`);
    // Once another day is picked, today's number is drawn in the text colour, not the blue of a choice.
    const day = (n: number) => cells.filter({ hasText: new RegExp(`^${n}$`) });
    // On the last day of a month the grid offers no later day to pick, so this part is left out
    // then.
    if (Number(today.slice(8)) < monthDays) {
      await day(Number(today.slice(8)) + 1).click();
      await expect(selected).toHaveText(String(Number(today.slice(8)) + 1));
      const [drawn, text] = await dates.locator('.adm-calendar-cell-today').evaluate((el) => {
        // The computed style of a probe turns the variable into the same rgb() form as the cell's
        // own colour. Reading the variable itself would give its text as declared, which need not
        // compare equal.
        const probe = document.createElement('span');
        probe.style.color = 'var(--adm-color-text)';
        el.appendChild(probe);
        const colours = [getComputedStyle(el).color, getComputedStyle(probe).color];
        probe.remove();
        return colours;
      });
      expect(drawn).toBe(text);
      // Puts the choice back on today, which the check of the confirmed date below relies on.
      await day(Number(today.slice(8))).click();
    }
    await dates.getByRole('button', { name: '确定' }).click();
    await expect(form.getByRole('textbox', { name: '上课日期' })).toHaveValue(new RegExp(`^${today} `));
  });

  test('at 20:35 the wheels stand at 20:00, and a lesson from 20:00 is refused as begun, with the reason and nothing booked', async ({ page, devserver }) => {
    // The clock is set before the app opens, so the wheels take their starting values from it. The
    // day returned is the one the form and the check are compared with.
    const day = await atBeijingClock(page, devserver, '20:35');
    const { form, dates } = await openDates(page, devserver, '线性代数');
    await expect(dates.getByTestId('wheel-开始时间').getByRole('button', { name: '当前选择的是：20', exact: true })).toHaveCount(1);
    // Confirmed without touching the wheels: the start is the hour already begun, 20:00, and the
    // end is one hour after it.
    await dates.getByRole('button', { name: '确定' }).click();
    await expect(form.getByRole('textbox', { name: '上课日期' })).toHaveValue(`${day} 20:00~21:00`);
    await chooseTeacher(page, form, '王建国');
    await toastShown(page, '上课时间已过，请重新选择上课时间');
    await expect(form.getByRole('button', { name: '提交预约' })).toHaveCount(0);
    // The slot was put to the server exactly once and refused there; the next check shows that no
    // booking followed.
    expect((await devserver.requests('POST /teaching/oneToOne/checkReservation')).map((r) => r.body)).toEqual([{ teacherID: 'T-WANG', beginTime: '20:00', endTime: '21:00', classDate: day }]);
    expect(await devserver.requests('POST /teaching/oneToOne/student/schedule')).toEqual([]);
  });

  test('a taken slot shows its reminder and keeps the footer inert until a free one; 50103 clears date and teacher', async ({ page, devserver }) => {
    const home = await openBookingHome(page, devserver);
    await home.getByTestId('goods-card').first().getByRole('button', { name: '我要约课' }).click();
    const { form } = await fillUpToTeacher(page);

    await chooseTeacher(page, form, '李晓雯');
    await expect(form.getByText('【提醒】该时间段已有其他学员预约：')).toBeVisible();
    await expect(form.getByRole('button', { name: '提交预约' })).toHaveCount(0);

    await chooseTeacher(page, form, '王建国');
    await expect(form.getByRole('button', { name: '提交预约' })).toBeVisible();
    // A later check that finds the slot taken reminds, and the footer stays active.
    await chooseTeacher(page, form, '李晓雯');
    // Three teachers have been chosen in turn, each with a check of its own. Counting to three
    // makes sure that the last choice was really sent before the footer is looked at.
    await expect.poll(async () => (await devserver.requests('POST /teaching/oneToOne/checkReservation')).length).toBe(3);
    await expect(form.getByText('【提醒】该时间段已有其他学员预约：')).toBeVisible();
    await expect(form.getByRole('button', { name: '提交预约' })).toBeVisible();
    // Queued before the tap, so that this submission meets the conflict although the form itself
    // is complete.
    await devserver.answerNext('POST /teaching/oneToOne/student/schedule', { code: 50103, msg: '日程冲突', data: null });
    await form.getByRole('button', { name: '提交预约' }).click();
    await toastShown(page, '教师日程已被预约，请重新选择日期和教师');
    await expect(form.getByRole('textbox', { name: '上课日期' })).toHaveValue('');
    await expect(form.getByRole('textbox', { name: '教师' })).toHaveValue('');
    // Only the date and what depends on it is cleared; the subject stays, so the student need not
    // begin again.
    await expect(form.getByRole('textbox', { name: '科目' })).toHaveValue('高等数学');
    await expect(form.getByTestId('durations')).toHaveCount(0);
    // The footer stays active; a tap now meets the validation, and nothing more is sent.
    await expect(form.getByRole('button', { name: '提交预约' })).toBeVisible();
    await form.getByRole('button', { name: '提交预约' }).click();
    await toastShown(page, '上课日期不能为空');
    // Still the one post that was refused: the tap on the emptied form was stopped before sending.
    expect(await devserver.requests('POST /teaching/oneToOne/student/schedule')).toHaveLength(1);
  });

  test('a long list of free teachers scrolls above "确定", which stays on screen and takes the teacher chosen at its end', async ({ page, devserver }) => {
    const home = await openBookingHome(page, devserver);
    await home.getByTestId('goods-card').first().getByRole('button', { name: '我要约课' }).click();
    const { form, day } = await fillUpToTeacher(page);
    // The names run from 教师1 to 教师30, enough rows to outgrow the sheet.
    const plans = Array.from({ length: 30 }, (_, i) => ({ teacherID: `T-${i}`, planID: `P-${i}`, teacherName: `教师${i + 1}`, teacherMobile: '13900000000', subjectName: '高等数学', classDate: day, classTimes: '08:00-22:00', avatar: '' }));
    // Opening the sheet asks for the teachers again, and that request takes this answer. The one
    // sent on confirming the date has already been answered inside fillUpToTeacher.
    await devserver.answerNext('GET /teaching/oneToOne/student/listMaySubscribeTeachers', { code: 200, msg: '成功', data: { teacherDatePlanList: plans, suggestTeacherDatePlanList: [] } });
    await form.getByRole('textbox', { name: '教师' }).click();
    const teachers = sheet(page, 'choose-teacher');
    const confirm = teachers.getByRole('button', { name: '确定' });
    await expect(teachers.getByTestId('teacher-plan')).toHaveCount(30);
    await atRest(confirm);
    await expect(confirm).toBeInViewport({ ratio: 1 });
    // No other name contains 教师30, whereas a pattern for 教师3 would match two options.
    const last = teachers.getByRole('option', { name: /教师30/ });
    // Proves that the list really overflows; without it the checks on the button would pass for a
    // short list too.
    await expect(last).not.toBeInViewport();
    await last.scrollIntoViewIfNeeded();
    await last.click();
    await expect(confirm).toBeInViewport({ ratio: 1 });
    await confirm.click();
    await expect(form.getByRole('textbox', { name: '教师' })).toHaveValue('教师30');
  });

  test.describe('without a connection', () => {
    // The browser reports the dropped request in the console itself.
    test.use({ failOnConsoleError: false });
    test('a push opens the home; a load that got no answer shows the error view and "刷新" loads it', async ({ page, devserver }) => {
      const home = await pushedHomeWithoutAnswer(page, devserver, '/teaching/oneToOne/schedule/student/courses');
      await home.getByRole('button', { name: '刷新' }).click();
      await expect(home.getByTestId('booking-card')).toHaveCount(1);
      const asked = await devserver.requests('GET /teaching/oneToOne/schedule/student/courses');
      // The aborted request never reached the devserver, so its log holds only the one sent by 刷新.
      expect(asked.map((r) => r.query.scheduleStatus)).toEqual(['2']);
    });

    test('packages that could not be loaded never read as "no package": no answer offers 刷新, a refusal says why', async ({ page, devserver }) => {
      const home = await pushedHomeWithoutAnswer(page, devserver, '/teaching/oneToOne/student/listProductDetails');
      // This text belongs to the view for a student without packages, which would be a false
      // statement while the packages are simply unknown.
      await expect(home.getByText('瀚星答疑')).toHaveCount(0);
      await home.getByRole('button', { name: '刷新' }).click();
      await expect(home.getByTestId('goods-card').first()).toBeVisible();
      await page.goBack();
      // The first home has to be gone before the second push, or the locator could still find the
      // old page with its loaded packages.
      await expect(home).toHaveCount(0);

      await devserver.answerNext('GET /teaching/oneToOne/student/listProductDetails', { code: 500, msg: '课时包查询失败', data: null });
      await callHook(page, 'pushOpenNotification', { extras: { type: 'menu', menuKey: 'one_to_one' } });
      await expect(home.getByText('瀚星老师什么都没找到~')).toBeVisible();
      await toastShown(page, '课时包查询失败');
      await expect(home.getByText('瀚星答疑')).toHaveCount(0);
      await expect(home.getByText('无法连接到服务器，赶紧刷新看看~')).toHaveCount(0);
    });

    test('a booking record list that got no answer shows the error view, whose 刷新 loads it', async ({ page, devserver }) => {
      const home = await openBookingHome(page, devserver);
      // The home loads its own bookings from the same path with status 2. Matching the status as
      // well aims the abort at the list of records, which asks with 0.
      await page.route((url) => url.pathname === '/teaching/oneToOne/schedule/student/courses' && url.searchParams.get('scheduleStatus') === '0', (r) => r.abort(), { times: 1 });
      await home.getByRole('button', { name: '约课记录' }).click();
      const records = at(page, 'ClassAppointmentRecordIndex');
      await expect(records.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
      await records.getByRole('button', { name: '刷新' }).click();
      await expect(records.getByTestId('booking-record')).toHaveCount(2);
    });

    test('the subject sheet: a refusal is the empty view with its msg, no answer the error view whose 刷新 loads', async ({ page, devserver }) => {
      const home = await openBookingHome(page, devserver);
      await home.getByTestId('goods-card').first().getByRole('button', { name: '我要约课' }).click();
      const form = at(page, 'ClassAppointmentRegisterIndex');
      await devserver.answerNext('GET /teaching/oneToOne/schedule/course/subjects', { code: 500, msg: '科目维护中', data: null });
      await form.getByRole('textbox', { name: '科目' }).click();
      const subjects = sheet(page, 'choose-subjects');
      await expect(subjects.getByText('瀚星老师什么都没找到~')).toBeVisible();
      await toastShown(page, '科目维护中');
      // The whole panel waits behind the empty view, its title and close icon too; a finger drags the sheet away.
      await expect(subjects.getByText('授课科目')).toHaveCount(0);
      await expect(subjects.getByRole('button', { name: '关闭' })).toHaveCount(0);
      await expect(page.locator('.adm-toast-main')).toHaveCount(0);
      // A downward drag of 200 closes the sheet, so that the next tap on the field opens it afresh
      // and sends a new request for the abort to catch.
      await swipe(page, subjects, 0, 200);
      await expect(subjects).toHaveCount(0);
      await page.route((url) => url.pathname === '/teaching/oneToOne/schedule/course/subjects', (r) => r.abort(), { times: 1 });
      await form.getByRole('textbox', { name: '科目' }).click();
      await expect(subjects.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
      await subjects.getByRole('button', { name: '刷新' }).click();
      await expect(subjects.getByRole('option', { name: '高等数学' })).toBeVisible();
    });
  });

  test('a refused booking list is the empty view with its msg, not a lost connection', async ({ page, devserver }) => {
    await signInAsSample(page, devserver);
    await page.goto('/');
    await expect(page.locator('[data-route="/main"] nav[role="tablist"]')).toBeVisible();
    // A code of 500 in the body is an answer from the server, so the page must show the empty view
    // and not the one for a missing connection.
    await devserver.answerNext('GET /teaching/oneToOne/schedule/student/courses', { code: 500, msg: '服务器繁忙', data: null });
    await callHook(page, 'pushOpenNotification', { extras: { type: 'menu', menuKey: 'one_to_one' } });
    const home = at(page, 'ClassAppointmentIndex');
    await expect(home.getByText('瀚星老师什么都没找到~')).toBeVisible();
    await toastShown(page, '服务器繁忙');
    await expect(home.getByText('无法连接到服务器，赶紧刷新看看~')).toHaveCount(0);
  });

  test('the booking pager takes the height of the card shown, and a reload brings it back to its first card, dots and card alike', async ({ page, devserver }) => {
    // Lessons differ only in id and subject, so a difference in card height can come from the
    // title alone. Status 2 is the one that the 未上课 chip of the records asks for.
    const lesson = (scheduleID: string, subjectName: string) => ({ scheduleID, orderID: 'O-1001', productName: '专升本数学一对一', courseName: '专升本数学一对一', subjectName, teacherName: '王建国', classDate: beijingDay(1), beginTime: '16:45', endTime: '18:15', durations: 1.5, scheduleStatus: 2 });
    // The first card's title runs to two lines.
    const bookings = { code: 200, msg: '成功', data: [lesson('B-7001', '高等数学（微积分、线性代数与概率论综合强化）'), lesson('B-7002', '线性代数')] };
    // The first load and the reload after the password both list the same two bookings.
    await devserver.answerNext('GET /teaching/oneToOne/schedule/student/courses', bookings);
    await devserver.answerNext('GET /teaching/oneToOne/schedule/student/courses', bookings);
    // The path contains the password and the booking's id, so this answer is met only if 1234 is
    // typed on the second card.
    await devserver.answerNext('POST /teaching/oneToOne/schedule/attendance/1234/B-7002', { code: 200, msg: '成功', data: null });
    const home = await openBookingHome(page, devserver);
    const cards = home.getByTestId('booking-card');
    await expect(cards).toHaveCount(2);
    const pager = home.locator('.adm-swiper');
    const height = async (l: Locator) => Math.round((await l.boundingBox())?.height ?? 0);
    const [tall, short] = [await height(cards.first()), await height(cards.nth(1))];
    // Were the cards equally high, the two checks of the pager's height could not tell whether it
    // follows the card shown.
    expect(tall).toBeGreaterThan(short);
    await expect.poll(() => height(pager)).toBe(tall);
    await swipe(page, cards.first(), -250);
    await expect(home.getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(cards.nth(1)).toBeInViewport({ ratio: 0.9 });
    await expect.poll(() => height(pager)).toBe(short);

    await cards.nth(1).getByRole('button', { name: '考勤口令' }).click();
    const num = sheet(page, 'appointment-num');
    await num.getByRole('textbox', { name: '考勤口令' }).fill('1234');
    // The drawn pill is the button's whole 128 × 48, fully rounded.
    expect(await num.getByText('确认考勤').evaluate((el) => { const pill = getComputedStyle(el.parentElement as Element); return [pill.width, pill.height, pill.borderRadius]; })).toEqual(['128px', '48px', '24px']);
    await num.getByRole('button', { name: '确认考勤' }).click();
    await expect(num).toHaveCount(0);
    // One load on opening and one after the password. Waiting for the second keeps the checks
    // below from reading the pager before the reload.
    await expect.poll(async () => (await devserver.requests('GET /teaching/oneToOne/schedule/student/courses')).length).toBe(2);
    await expect(home.getByRole('tab').first()).toHaveAttribute('aria-selected', 'true');
    await expect(cards.first()).toBeInViewport({ ratio: 0.9 });
  });

  test('a student without packages sees the explanation under a full-width picture, and no "约课记录"', async ({ page, devserver }) => {
    // Prepared before the home opens, whose first load takes it. openBookingHome cannot be used
    // here, as it waits for a package card.
    await devserver.answerNext('GET /teaching/oneToOne/student/listProductDetails', { code: 200, msg: '成功', data: [] });
    await openStudyCentre(page, devserver);
    await page.getByTestId('class-widget').getByRole('button', { name: '约课' }).click();
    const home = at(page, 'ClassAppointmentIndex');
    const view = home.getByTestId('appointment-nodata');
    await expect(view.getByText('瀚星答疑')).toBeVisible();
    await expect(home.getByRole('button', { name: '约课记录' })).toHaveCount(0);
    // Measured once the page has slid in.
    await atRest(view);
    const picture = (await view.locator('img').first().boundingBox())!;
    expect([Math.round(picture.width), Math.round(picture.height)]).toEqual([375, 220]);
    const card = (await view.locator('[class*="noDataCard"]').boundingBox())!;
    // The card starts 154 below the top of a picture 220 high, so it overlaps the picture's lower
    // 66 pixels, and it is set in 16 from the left.
    expect([Math.round(card.x - picture.x), Math.round(card.y - picture.y)]).toEqual([16, 154]);
  });

  test('a package without hours refuses to open the form', async ({ page, devserver }) => {
    const home = await openBookingHome(page, devserver);
    await home.getByTestId('goods-card').nth(1).getByRole('button', { name: '无约课时长' }).click();
    await toastShown(page, '约课时长不够了,无法约课');
    await expect(at(page, 'ClassAppointmentRegisterIndex')).toHaveCount(0);
  });
});

/** Decodes the QR drawn in the pass's box: its pixels as the student sees them. */
async function decodeBox(box: Locator) {
  // Yields null while no code has been drawn, so callers that poll simply try again instead of
  // failing.
  const svg = await box.evaluate((el) => {
    const drawn = el.querySelector('svg');
    return drawn ? new XMLSerializer().serializeToString(drawn) : null;
  });
  // The markup is encoded because a bare "#", as in a colour, would end the data URL and cut the
  // picture short.
  return svg ? decodeQrPicture(box.page(), `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`, { size: 200, inset: 20 }) : null;
}
/**
 * Undefined until a code can be read, which a polled comparison treats as not yet equal.
 */
const readQr = async (box: Locator) => (await decodeBox(box))?.data;

test.describe('lesson pass and attendance password', () => {
  test('the pass shows the identity code as a QR and renews it when the countdown ends', async ({ page, devserver }) => {
    const home = await openBookingHome(page, devserver);
    // The first code lasts a minute, read long before it runs out; the test then moves the page's clock on.
    await page.clock.install();
    // The code's end is given as a Beijing time 60 seconds from now, and the pass counts down to
    // it.
    const soon = beijingTime(60_000);
    await devserver.answerNext('POST /business/student/identityCode', { code: 200, msg: '成功', data: { identityCode: 'HX-STU-FIRST', failureDate: soon } });
    await home.getByTestId('booking-card').getByRole('button', { name: '听课证' }).click();
    const pass = sheet(page, 'appointment-code');
    await expect(pass.getByText('当前班级:')).toBeVisible();
    await expect(pass.getByText(/后刷新$/)).toBeVisible();
    await expect.poll(() => readQr(pass.getByTestId('qr-box'))).toBe('HX-STU-FIRST');
    // The code travels as sent: one byte-mode segment, though its letters would fit a denser mode.
    expect((await decodeBox(pass.getByTestId('qr-box')))?.chunks.map((c) => c.type)).toEqual(['byte']);
    // At the failure moment a new code is asked for at once and drawn with a fresh countdown.
    await page.clock.runFor(61_000);
    // The prepared answer was used up by the first code, so this second one is the devserver's
    // own.
    await expect.poll(() => readQr(pass.getByTestId('qr-box'))).toBe('HXID-S20260001-1');
    // The page runs a minute ahead of the server, whose new code lasts five minutes.
    await expect(pass.getByText(/^0[34]:\d\d 后刷新$/)).toBeVisible();
    const asked = await devserver.requests('POST /business/student/identityCode');
    // One request for each code: the countdown's end must ask once and not go on asking.
    expect(asked).toHaveLength(2);
  });

  test('a password with a "/" travels as one path segment; the home still reloads after the records closed', async ({ page, devserver }) => {
    const home = await openBookingHome(page, devserver);
    await home.getByRole('button', { name: '约课记录' }).click();
    const records = at(page, 'ClassAppointmentRecordIndex');
    await expect(records.getByTestId('booking-record')).toHaveCount(2);
    await expect(records.getByText('考勤方式:口令考勤  |  考勤时间：')).toBeVisible();
    // The records are opened and closed first so that the reload further down is tested after that
    // page has been taken away.
    await page.goBack();
    await expect(records).toHaveCount(0);

    await home.getByTestId('booking-card').getByRole('button', { name: '考勤口令' }).click();
    const num = sheet(page, 'appointment-num');
    await num.getByRole('button', { name: '确认考勤' }).click();
    await toastShown(page, '请输入考情口令');
    await num.getByRole('textbox', { name: '考勤口令' }).fill('KQ/0618');
    // Filters on the start of the path, as the password and the booking's id follow it and are
    // part of the path itself.
    const attendance = async () => (await devserver.requests()).filter((r) => r.path.startsWith('/teaching/oneToOne/schedule/attendance/'));
    // The day before the lesson the password does not hold yet (the button takes a tap again a second after the last).
    const before = (await attendance()).length;
    await expect(async () => {
      if ((await attendance()).length === before) await num.getByRole('button', { name: '确认考勤' }).click();
      await toastShown(page, '请在约课当天使用考勤口令完成考勤', { timeout: 1000 });
    }).toPass();
    // A refusal keeps the sheet open with the password in it, which the second attempt sends again
    // without typing.
    await expect(num).toBeVisible();
    // Moves only the devserver's clock, to five minutes after the lesson's start at 16:45
    // tomorrow. The page's clock stays where it was, so it is the server's day that decides
    // whether the password holds.
    await fetch(`${devserver.origin}/__test/clock`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ now: new Date(`${beijingDay(1)}T16:50:00+08:00`).toISOString() }) });
    // Counted anew, since the refused attempt is in the log by now and would otherwise pass for
    // this one.
    const refused = (await attendance()).length;
    await expect(async () => {
      if ((await attendance()).length === refused) await num.getByRole('button', { name: '确认考勤' }).click();
      await toastShown(page, '口令考勤成功', { timeout: 1000 });
    }).toPass();
    await expect(num).toHaveCount(0);
    // The last entry is the accepted attempt; the refused one before it went to the same booking.
    const [sent] = (await attendance()).slice(-1);
    // Encoded as %2F, the slash stays inside the password. Sent as it is, it would split KQ/0618
    // into two segments and shift the booking's id along.
    expect(sent.path).toBe('/teaching/oneToOne/schedule/attendance/KQ%2F0618/B-5001');
    // Closing the records page took only its own listener away.
    await expect(home.getByTestId('booking-card')).toHaveCount(0);

    await home.getByRole('button', { name: '约课记录' }).click();
    await expect(records.getByTestId('booking-record').filter({ hasText: '未上课' })).toHaveCount(0);
    // Both records now carry an attendance line, where only one did before the password was
    // accepted.
    await expect(records.getByText('考勤方式:口令考勤  |  考勤时间：')).toHaveCount(2);
  });

  test('a chip empties the list and loads its bookings at the first tap; a refused load is the empty view with its msg, no answer the error view', async ({ page, devserver }) => {
    const home = await openBookingHome(page, devserver);
    await home.getByRole('button', { name: '约课记录' }).click();
    const records = at(page, 'ClassAppointmentRecordIndex');
    await expect(records.getByTestId('booking-record')).toHaveCount(2);
    // The taken bookings are held on their way: the chosen chip shows an empty list meanwhile.
    const release = await holdRequests(page, (url) => url.pathname === '/teaching/oneToOne/schedule/student/courses' && url.searchParams.get('scheduleStatus') === '1', { times: 1 });
    await records.getByRole('tab', { name: '已上课' }).click();
    await expect(records.getByRole('tab', { name: '已上课' })).toHaveAttribute('aria-selected', 'true');
    await expect(records.getByTestId('booking-record')).toHaveCount(0);
    // The list was seen empty while the answer was held back, so the old records were cleared by
    // the tap and not by the new data arriving.
    release();
    await expect(records.getByTestId('booking-record')).toHaveCount(1);
    await expect(records.getByText('考勤方式:口令考勤  |  考勤时间：')).toBeVisible();
    // The log begins with the home's own load from the same path, so the checks compare only its
    // tail.
    const asked = async () => (await devserver.requests('GET /teaching/oneToOne/schedule/student/courses')).map((r) => r.query.scheduleStatus);
    expect((await asked()).slice(-2)).toEqual(['0', '1']);

    await devserver.answerNext('GET /teaching/oneToOne/schedule/student/courses', { code: 500, msg: '排课服务维护中', data: null });
    await records.getByRole('tab', { name: '未上课' }).click();
    await expect(records.getByText('瀚星老师什么都没找到~')).toBeVisible();
    // The empty view takes the place of the whole page content, the chips included.
    await expect(records.getByRole('tab')).toHaveCount(0);
    await toastShown(page, '排课服务维护中');
    // A request met by a prepared answer is logged like the others, so the refused load shows up
    // here as status 2.
    expect((await asked()).slice(-3)).toEqual(['0', '1', '2']);
  });

  test('changing a booking at once sends it unchanged under its own id', async ({ page, devserver }) => {
    const home = await openBookingHome(page, devserver);
    await home.getByTestId('booking-card').getByRole('button', { name: '修改预约' }).click();
    const change = at(page, 'ClassAppointmentChangeIndex');
    // Waits until the booking's own data has filled the form; submitting earlier could send it
    // incomplete.
    await expect(change.getByRole('textbox', { name: '教师' })).toHaveValue('王建国');
    await expect(change.getByTestId('remaining')).toHaveText('剩余时长:6.5');
    await expect(change.getByTestId('durations')).toHaveText('本次约课时长/消耗课时数：1.5小时');
    await change.getByRole('button', { name: '提交预约' }).click();
    await expect(at(page, 'ClassAppointmentResult').getByText('登记成功')).toBeVisible();
    const [post] = await devserver.requests('POST /teaching/oneToOne/student/schedule');
    // The scheduleID marks the post as a change of that booking. 16:45 to 18:15 is again 1.5
    // hours.
    expect(post.body).toMatchObject({ scheduleID: 'B-5001', orderID: 'O-1001', subjectID: 'S-MATH', teacherID: 'T-WANG', beginTime: '16:45', endTime: '18:15', durations: '1.5' });
    const [teachers] = await devserver.requests('GET /teaching/oneToOne/student/listMaySubscribeTeachers');
    expect(teachers.query.teacherName).toBe('');
  });

  test('a refused booking is the change page\'s empty view, without form or footer, not a lost connection', async ({ page, devserver }) => {
    const home = await openBookingHome(page, devserver);
    // This is the path for a single booking, apart from the home's list, so the home keeps its
    // card and only the change page is refused.
    await devserver.answerNext('GET /teaching/oneToOne/schedule', { code: 500, msg: '预约已取消', data: null });
    await home.getByTestId('booking-card').getByRole('button', { name: '修改预约' }).click();
    const change = at(page, 'ClassAppointmentChangeIndex');
    await expect(change.getByText('瀚星老师什么都没找到~')).toBeVisible();
    await toastShown(page, '预约已取消');
    // Text is matched as a part here, so this start of the sentence rules out the full message of
    // the error view.
    await expect(change.getByText('无法连接到服务器')).toHaveCount(0);
    await expect(change.getByRole('button', { name: '提交预约' })).toHaveCount(0);
  });
});
