/*
 * Drives the attendance pages in a browser against the devserver: check-in by QR code, the
 * attendance home with its statistics, check-in by password, and face registration. A test
 * typically sets the clock or queues an answer, opens the pages through a shared helper, acts, and
 * then compares what is shown with what the devserver logged. Scans need no camera picture, as the
 * code's text is handed to a hook in the page. A queued answer or intercepted route has to be in
 * place before the request it is meant for, so the order of the set-up lines matters.
 */
import type { Page } from '@playwright/test';
import QRCode from 'qrcode';
import { beijingTime, beijingWeekday, callHook, type Devserver, expect, openStudyCentre, patchData, signInAsSample, test, toastShown } from './fixtures';
import { atBeijingClock, atMoment } from './sampleSchool';
import { notchedPhone, notchFaults } from './crawl/notch';
import { atRest } from './touch';

/**
 * Scopes a look-up to one app page by its data-page attribute. That keeps apart buttons with the
 * same label on different pages, and a count of 0 on it asserts that a page has closed or did not
 * open.
 */
const at = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);
/**
 * Builds the text of an attendance QR code: JSON with the token under b, in base64. Buffer.from
 * encodes as UTF-8, so a Chinese token such as tk-一班 reaches the server intact only if the app
 * decodes the bytes as UTF-8 too.
 */
const attendanceCode = (token: string) => Buffer.from(JSON.stringify({ a: 1, b: token })).toString('base64');

/**
 * A whole answer for the current lesson, starting 10 minutes from now and ending 100 minutes from
 * now, so 90 minutes long. The given fields are spread last and replace the defaults, which lets a
 * test name only what it is about. The classTimes text is fixed and does not follow a changed
 * classTime.
 */
const lessonAnswer = (fields: Record<string, unknown>) => ({
  code: 200,
  msg: '成功',
  data: { classTime: beijingTime(10 * 60_000), classOffTime: beijingTime(100 * 60_000), classTimes: '今天 10:00-11:30', scheduleType: 1, courseName: '专升本高等数学', subjectName: '高等数学', address: '南岸校区3号楼201', leaveStatus: 1, punch: null, ...fields },
});

/** The study home; then the scan page from its scan button. */
async function openScanPage(page: Page, devserver: Devserver) {
  await openStudyCentre(page, devserver);
  await expect(studyHome(page)).toBeVisible();
  await scanButton(page).click();
  // Callers hand over a code straight after this, so the helper returns only once the scan page is
  // showing.
  await expect(page.getByText('扫描二维码考勤')).toBeVisible();
}

const scanButton = (page: Page) => page.getByRole('banner').getByRole('button', { name: '扫一扫' });
const studyHome = (page: Page) => page.getByTestId('class-widget');

/**
 * Passes the code's text directly to the page's hook. No QR image is drawn or read, so these tests
 * cover what happens after a code has been recognised.
 */
const scan = (page: Page, code: string) => callHook(page, 'scannerShowCode', code);

/** The attendance home from the class card's service menu. */
async function openAttendanceHome(page: Page, devserver: Devserver) {
  await openStudyCentre(page, devserver);
  await page.getByTestId('class-widget').getByRole('button', { name: '上课考勤' }).click();
  const home = at(page, 'AttendanceIndex');
  // Waiting for the card means that the lesson has loaded before a caller goes on. A test whose
  // lesson load fails can't use this helper, since no card would come; those tests open the page
  // step by step.
  await expect(home.getByTestId('lesson-card')).toBeVisible();
  return home;
}

test.describe('check-in by QR code', () => {
  test('on time: the wait page, then "打卡成功！" and back to the study centre', async ({ page, devserver }) => {
    await openScanPage(page, devserver);
    // Queued before the scan that triggers it. The 800 ms delay keeps the wait page up long enough
    // for its two texts to be checked; an immediate answer could replace it first.
    await devserver.answerNext('POST /business/student/attendance/checking/V2', { code: 200, msg: '成功', data: { status: 1, punchTime: beijingTime(0), className: '2026级专升本一班', classTimes: '10:00-11:30' } }, { delayMs: 800 });
    await scan(page, attendanceCode('tk-一班'));
    const wait = at(page, 'AttendanceWait');
    await expect(wait.getByText('正在考勤，请稍候…')).toBeVisible();
    await expect(wait.getByText('可退出页面进行其他操作，考勤成功系统会自动通知。')).toBeVisible();
    const result = at(page, 'AttendanceResult');
    await expect(result.getByText('打卡成功！')).toBeVisible();
    await expect(result.getByText(/^打卡时间：/)).toBeVisible();
    // toEqual demands that the token be the whole body. A plain scan must not carry the class
    // fields that are sent after a lesson has been chosen by hand.
    expect((await devserver.requests('POST /business/student/attendance/checking/V2'))[0].body).toEqual({ token: 'tk-一班' });
    await result.getByRole('button', { name: '返回学习中心' }).click();
    await expect(result).toHaveCount(0);
    await expect(studyHome(page)).toBeVisible();
  });

  test('left early from a lesson without an end: "您已早退  ！" keeps its two spaces', async ({ page, devserver }) => {
    // Blanks only the end of the lesson and keeps its other fields as the server sends them, so
    // the page has to report the early leave with no end time to work from.
    await patchData(page, '**/business/student/attendance/currentCourse', (data) => ({ ...(data as object), classOffTime: '' }));
    await openScanPage(page, devserver);
    await devserver.answerNext('POST /business/student/attendance/checking/V2', { code: 200, msg: '成功', data: { status: 3, punchTime: beijingTime(0) } });
    await scan(page, attendanceCode('tk-一班'));
    const title = at(page, 'AttendanceResult').getByText('您已早退  ！');
    await expect(title).toBeVisible();
    // The text alone proves little, since a browser normally collapses two spaces into one on
    // screen while textContent still holds both. The pre-wrap style is what keeps them visible, so
    // both are checked.
    expect(await title.evaluate((node) => [node.textContent, getComputedStyle(node).whiteSpace])).toEqual(['您已早退  ！', 'pre-wrap']);
  });

  test('late: the minutes since the start and how often', async ({ page, devserver }) => {
    // Before the afternoon lesson: the late scan counts from its start, whatever the hour of the run.
    await atBeijingClock(page, devserver, '13:30');
    await openScanPage(page, devserver);
    // No answer is queued for this token; the devserver itself recognises it and replies with a
    // late check-in.
    await scan(page, attendanceCode('late'));
    const result = at(page, 'AttendanceResult');
    await expect(result.getByText('您已迟到5分钟 ！')).toBeVisible();
    await expect(result.getByText('您已迟到2次，下次注意哦！')).toBeVisible();
    await expect(result.getByRole('button', { name: '返回学习中心' })).toBeVisible();
  });

  test('several lessons in one period: "请先选择要考勤的班级", then the chosen lesson is sent', async ({ page, devserver }) => {
    await openScanPage(page, devserver);
    await scan(page, attendanceCode('multi'));
    const choice = at(page, 'AttendanceClassConfirm');
    await expect(choice.getByText('系统检测到，您有2节课在同一时段，请选择上课班级')).toBeVisible();
    await choice.getByText('确认考勤').click();
    await toastShown(page, '请先选择要考勤的班级');
    // The scan itself already made one request. The count must still be 1 after a confirm without
    // a choice, which shows that the toast came instead of a second request.
    expect(await devserver.requests('POST /business/student/attendance/checking/V2')).toHaveLength(1);
    await choice.getByTestId('class-choice').filter({ hasText: '2026级英语冲刺班' }).click();
    await expect(choice.getByTestId('class-choice').nth(1)).toHaveAttribute('aria-pressed', 'true');
    await choice.getByText('确认考勤').click();
    await expect(at(page, 'AttendanceResult').getByText('打卡成功！')).toBeVisible();
    const sent = await devserver.requests('POST /business/student/attendance/checking/V2');
    // Index 0 is the scan and index 1 the confirm. The second request repeats the scanned token
    // and adds the class and schedule of the tapped lesson, so the server can tell which of the
    // two is meant.
    expect(sent[1].body).toMatchObject({ classID: 'CL2026002', scheduleID: 'SC-2', token: 'multi' });
    // Only the form is checked here: a full date and a time with seconds, not the short range
    // shown to the student.
    expect((sent[1].body as Record<string, unknown>).classTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  test('a code of other classes: the result names them, with the whole list in a sheet', async ({ page, devserver }) => {
    await openScanPage(page, devserver);
    await scan(page, attendanceCode('other-class'));
    const result = at(page, 'AttendanceResult');
    await expect(result.getByText('班级二维码错误，请询问班主任后重新扫码！')).toBeVisible();
    await expect(result.getByText('您所在班级：2026级专升本一班')).toBeVisible();
    await result.getByText('查看全部').click();
    const sheet = page.getByTestId('qr-class-sheet');
    await expect(sheet.getByText('2026级会计一班、2026级会计二班')).toBeVisible();
    await sheet.getByText('关闭').click();
    await expect(sheet).toHaveCount(0);
    await expect(result.getByRole('button', { name: '返回学习中心' })).toBeVisible();
  });

  test('left before the reply: no page opens, and the failure dialog follows', async ({ page, devserver }) => {
    await openScanPage(page, devserver);
    // The answer is held back for 2.5 seconds so that the wait page can be seen and left while the
    // check-in is still under way.
    await devserver.answerNext(
      'POST /business/student/attendance/checking/V2',
      { code: 204, msg: '不在考勤组', data: { classNamesInQrCode: ['2026级会计一班'], attendanceName: '南岸校区晚自习', classNames: ['2026级专升本一班'] } },
      { delayMs: 2500 },
    );
    await scan(page, attendanceCode('group'));
    const wait = at(page, 'AttendanceWait');
    await expect(wait.getByText('正在考勤，请稍候…')).toBeVisible();
    await wait.getByRole('button', { name: '返回' }).click();
    await expect(wait).toHaveCount(0);
    const dialog = page.getByRole('dialog', { name: '扫描失败' });
    // The longer timeout leaves room for the answer that was held back.
    await expect(dialog.getByText('考勤范围识别错误，详情如下')).toBeVisible({ timeout: 10_000 });
    await expect(dialog.getByText('考勤组：南岸校区晚自习')).toBeVisible();
    await expect(dialog.getByText('二维码班级：2026级会计一班')).toBeVisible();
    await dialog.getByRole('button', { name: '我知道了' }).click();
    await expect(dialog).toHaveCount(0);
    // Checked after the dialog has been dismissed. By then the answer has certainly been handled,
    // so a missing result page means that none was opened, not that it is still to come.
    await expect(at(page, 'AttendanceResult')).toHaveCount(0);
    await expect(studyHome(page)).toBeVisible();
  });

  test('a refused code: "温馨提示" with the reason, "确定" returns to the main page', async ({ page, devserver }) => {
    await openScanPage(page, devserver);
    await scan(page, attendanceCode('expired'));
    const dialog = page.getByRole('dialog', { name: '温馨提示' });
    await expect(dialog.getByText('二维码已过期，请重新扫码')).toBeVisible();
    await dialog.getByRole('button', { name: '确定' }).click();
    // Confirming has to close the wait page as well as the dialog; otherwise the student would be
    // left on a page waiting for an answer that has already come.
    await expect(at(page, 'AttendanceWait')).toHaveCount(0);
    await expect(studyHome(page)).toBeVisible();
  });

  test('a code that is no attendance code shows its text on "扫描结果"; "重新扫码" after a failed check-in does the same', async ({ page, devserver }) => {
    await openScanPage(page, devserver);
    await scan(page, '你好，这是一段文字');
    await expect(page.getByTestId('scan-result')).toHaveText('你好，这是一段文字');
    // Text that does not decode to an attendance code must stay out of the check-in flow: it is
    // shown as it stands, and no result page opens.
    await expect(at(page, 'AttendanceResult')).toHaveCount(0);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(studyHome(page)).toBeVisible();

    await scanButton(page).click();
    await expect(page.getByText('扫描二维码考勤')).toBeVisible();
    // The envelope reports success with code 200, and the failure sits in the status inside data.
    // The result page has to go by that inner status to show 扫码失败.
    await devserver.answerNext('POST /business/student/attendance/checking/V2', { code: 200, msg: '二维码无效', data: { status: 5 } });
    await scan(page, attendanceCode('tk'));
    const result = at(page, 'AttendanceResult');
    await expect(result.getByText('扫码失败')).toBeVisible();
    const again = result.getByRole('button', { name: '重新扫码' });
    await atRest(again);
    await again.click();
    await expect(page.getByText('扫描二维码考勤')).toBeVisible();
    // Scanning again must take the old result away. Were it left underneath, the check for no
    // result page after the next scan would fail.
    await expect(result).toHaveCount(0);
    await scan(page, 'hello');
    await expect(page.getByTestId('scan-result')).toHaveText('hello');
    await expect(at(page, 'AttendanceResult')).toHaveCount(0);
    // One request for the whole test: of the three scans, only the one with an attendance code may
    // reach the server. The two plain texts add nothing.
    expect(await devserver.requests('POST /business/student/attendance/checking/V2')).toHaveLength(1);
  });

  test('a lesson on leave asks first; "取消" sends nothing', async ({ page, devserver }) => {
    await openScanPage(page, devserver);
    // Queued after the scan page is open, so it goes to a lesson request made from then on and not
    // to one from opening the study centre. Status 2 replaces the default 1 and brings up the
    // question about leave.
    await devserver.answerNext('GET /business/student/attendance/currentCourse', lessonAnswer({ leaveStatus: 2 }));
    await scan(page, attendanceCode('tk'));
    const question = page.getByRole('dialog', { name: '您当前课程已请假，如正常打卡则自动销假' });
    await question.getByRole('button', { name: '取消' }).click();
    await expect(at(page, 'AttendanceWait')).toHaveCount(0);
    await expect(studyHome(page)).toBeVisible();
    // Read once the study home is back, when the cancel has run its course. An empty log shows
    // that the question comes before the check-in request and not alongside it.
    expect(await devserver.requests('POST /business/student/attendance/checking/V2')).toEqual([]);
  });
});

test.describe('attendance home', () => {
  test('within the hour: "上课打卡" with a live clock, the lesson card, and the scan page on a tap', async ({ page, devserver }) => {
    // Twenty-five minutes before the class's morning lesson.
    const day = await atBeijingClock(page, devserver, '08:35');
    const home = await openAttendanceHome(page, devserver);
    // The helper that set the clock returns the day it chose, so the expected text follows that
    // day and no date is written into the test.
    await expect(home.getByTestId('lesson-card').getByText(`${day} 09:00-11:30`)).toBeVisible();
    const button = home.getByTestId('punch-button');
    await expect(button).toContainText('上课打卡');
    const clock = home.getByTestId('punch-clock');
    await expect(clock).toHaveText(/^\d{2}:\d{2}:\d{2}$/);
    const first = await clock.textContent();
    // Compares with the text read just before, and retries until it differs. That proves the clock
    // ticks, which the pattern check alone would not.
    await expect(clock).not.toHaveText(first ?? '');
    const card = home.getByTestId('lesson-card');
    await expect(card.getByText('专升本高等数学 - 高等数学')).toBeVisible();
    await expect(card.getByText('南岸校区3号教学楼201')).toBeVisible();
    await button.click();
    await expect(page.getByText('扫描二维码考勤')).toBeVisible();
    await scan(page, attendanceCode('tk'));
    await expect(at(page, 'AttendanceResult').getByText('打卡成功！')).toBeVisible();
    // The exact match is needed because 返回学习中心 contains 返回 too. Without it both buttons could
    // match, and Playwright refuses to click an ambiguous locator.
    await at(page, 'AttendanceResult').getByRole('button', { name: '返回', exact: true }).click();
    // The check-in reloads the lesson: the button now tells it is done.
    await expect(button).toContainText('打卡完成');
    await expect(home.getByTestId('punch-tiles').getByText('(正常)')).toBeVisible();
  });

  test('its scan page shows a foreign code as plain text', async ({ page, devserver }) => {
    await atBeijingClock(page, devserver, '08:35');
    const home = await openAttendanceHome(page, devserver);
    await home.getByTestId('punch-button').click();
    await expect(page.getByText('扫描二维码考勤')).toBeVisible();
    await scan(page, '你好，这是一段文字');
    await expect(page.getByTestId('scan-result')).toHaveText('你好，这是一段文字');
    await expect(at(page, 'AttendanceResult')).toHaveCount(0);
  });

  test('earlier: "时间还早" with a countdown; a tap does nothing', async ({ page, devserver }) => {
    // The lesson starts 3 hours and 30 seconds from now, well outside the last hour before a
    // lesson, in which the button offers the check-in.
    await devserver.answerNext('GET /business/student/attendance/currentCourse', lessonAnswer({ classTime: beijingTime(3 * 3_600_000 + 30_000) }));
    const home = await openAttendanceHome(page, devserver);
    const button = home.getByTestId('punch-button');
    await expect(button).toContainText('时间还早');
    // Only the fill fades: the title and the countdown stay fully white.
    await expect(button).toHaveCSS('opacity', '1');
    expect(await button.evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('0.25');
    const countdown = home.getByTestId('punch-countdown');
    // Either hour is accepted because the countdown keeps running while the page loads and the
    // test looks.
    await expect(countdown).toHaveText(/^0[23] : \d{2} : \d{2}$/);
    const first = await countdown.textContent();
    await expect(countdown).not.toHaveText(first ?? '');
    // force skips Playwright's own checks on whether the button can be clicked, so the tap is
    // delivered whatever state it is in. That the scan page stays away is then the app's doing.
    await button.click({ force: true });
    await expect(page.getByText('扫描二维码考勤')).toHaveCount(0);
  });

  test('a refused lesson load shows "当前没有考勤哦~" and says why', async ({ page, devserver }) => {
    await devserver.answerNext('GET /business/student/attendance/currentCourse', { code: 500, msg: '考勤服务维护中', data: null });
    // Opened step by step, because a refused lesson load leaves no lesson card for the usual
    // helper to wait for.
    await openStudyCentre(page, devserver);
    await page.getByTestId('class-widget').getByRole('button', { name: '上课考勤' }).click();
    const home = at(page, 'AttendanceIndex');
    await expect(home.getByText('当前没有考勤哦~')).toBeVisible();
    await toastShown(page, '考勤服务维护中');
  });

  test.describe('without a connection', () => {
    // The browser reports the dropped request in the console itself.
    test.use({ failOnConsoleError: false });
  test('a failed load shows the error view, and "刷新" loads again', async ({ page, devserver }) => {
    await atBeijingClock(page, devserver, '08:35');
    // Drops only the first lesson request. With times set to 1 the route then steps aside, and the
    // request made by the refresh button reaches the devserver.
    await page.route('**/business/student/attendance/currentCourse', (route) => route.abort(), { times: 1 });
    // An init script runs before the page's own scripts on each load, so the flag is already
    // stored when the app starts. It therefore has to be registered before goto.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.guide_class', 'true'));
    await signInAsSample(page, devserver);
    await page.goto('/');
    await page.getByRole('button', { name: '班级中心' }).click();
    await page.getByTestId('class-widget').getByRole('button', { name: '上课考勤' }).click();
    const home = at(page, 'AttendanceIndex');
    await home.getByRole('button', { name: '刷新' }).click();
    await expect(home.getByTestId('punch-button')).toContainText('上课打卡');
  });
  });

  test('the statistics: counts of the week, then of the month', async ({ page, devserver }) => {
    // After the morning lesson of a day in a month whose first lesson, on the 1st, was a late
    // arrival: the week and the month have lessons held, one of them late. (In January the class
    // first meets on the 4th, after 元旦, and the student is first late on the 5th.)
    await atMoment(page, devserver, new Date('2026-12-30T12:00:00+08:00'));
    const home = await openAttendanceHome(page, devserver);
    // The first load names no period: both keys go without a value.
    const firstAsked = page.waitForRequest((r) => r.url().includes('/business/student/attendance/data'));
    // The wait for the request was set up before this click. Set up afterwards, it could miss a
    // request that the click sends at once.
    await home.getByRole('button', { name: '考勤统计' }).click();
    // Read from the raw URL, because the parsed query can't show the difference: a key with no
    // equals sign and a key with an empty value both come out as an empty string.
    expect(new URL((await firstAsked).url()).search).toBe('?beginTime&endTime');
    const record = at(page, 'AttendanceRecord');
    await expect(record.getByTestId('record-card').first()).toBeVisible();
    // Opening the page makes two loads, first without a period and then for the week. The log is
    // polled until both are in; read too early, it would leave the second entry undefined.
    await expect.poll(async () => (await devserver.requests('GET /business/student/attendance/data')).length).toBe(2);
    const [first, week] = await devserver.requests('GET /business/student/attendance/data');
    expect(first.query).toEqual({ beginTime: '', endTime: '' });
    expect(beijingWeekday(String(week.query.beginTime))).toBe(1);
    // Both dates are read as midnight UTC, so their difference is a whole number of days. Six days
    // apart, or 518,400,000 ms divided by 86,400,000, is a span of seven days with both ends
    // counted.
    expect((Date.parse(`${week.query.endTime}T00:00:00Z`) - Date.parse(`${week.query.beginTime}T00:00:00Z`)) / 86_400_000).toBe(6);
    await record.getByText('月', { exact: true }).click();
    // The switch to the month must cause one more load, which is the third entry, at index 2.
    await expect.poll(async () => (await devserver.requests('GET /business/student/attendance/data')).length).toBe(3);
    const month = (await devserver.requests('GET /business/student/attendance/data'))[2];
    expect(month.query.beginTime).toMatch(/-01$/);
    await expect(record.getByTestId('record-counts')).toContainText('迟到');
    await expect(record.getByText('(迟到)').first()).toBeVisible();
  });

  test('a refused load shows the empty view in place of the body and says why', async ({ page, devserver }) => {
    const home = await openAttendanceHome(page, devserver);
    // Queued only once the home page is open, just before the tap that asks for the statistics.
    // This is a refusal inside a delivered answer, not a lost connection.
    await devserver.answerNext('GET /business/student/attendance/data', { code: 500, msg: '考勤数据暂不可查看', data: null });
    await home.getByRole('button', { name: '考勤统计' }).click();
    const record = at(page, 'AttendanceRecord');
    await expect(record.getByText('瀚星老师什么都没找到~')).toBeVisible();
    await toastShown(page, '考勤数据暂不可查看');
    await expect(record.getByTestId('record-counts')).toHaveCount(0);
    // A refusal and a lost connection must look different: the first gives the empty view and a
    // toast with the server's reason, the second the network-error view with its refresh button.
    await expect(record.getByText('无法连接到服务器，赶紧刷新看看~')).toHaveCount(0);
  });

  test.describe('without an answer', () => {
    test.use({ failOnConsoleError: false });
    test('the statistics show the network-error view, and "刷新" loads again', async ({ page, devserver }) => {
      const home = await openAttendanceHome(page, devserver);
      // Aborts only the first statistics request; later ones reach the devserver, which is what
      // lets the refresh succeed.
      await page.route('**/business/student/attendance/data?*', (route) => route.abort(), { times: 1 });
      await home.getByRole('button', { name: '考勤统计' }).click();
      const record = at(page, 'AttendanceRecord');
      await expect(record.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
      await record.getByRole('button', { name: '刷新' }).click();
      await expect(record.getByTestId('record-counts')).toBeVisible();
    });
  });

  test('a tap on "周" turns the switch to the month, and the month is asked for', async ({ page, devserver }) => {
    const home = await openAttendanceHome(page, devserver);
    await home.getByRole('button', { name: '考勤统计' }).click();
    const record = at(page, 'AttendanceRecord');
    await expect(record.getByTestId('record-counts')).toBeVisible();
    // Lets the two opening loads finish first, so that the third request can only come from the
    // tap.
    await expect.poll(async () => (await devserver.requests('GET /business/student/attendance/data')).length).toBe(2);
    const label = record.getByRole('banner').getByText('周', { exact: true });
    await atRest(label);
    const box = await label.boundingBox();
    if (!box) throw new Error('no label');
    // The switch keeps clear of the screen's edge, and its label takes the tap, not the title.
    const track = await record.getByRole('switch').boundingBox();
    // The switch must end at or before 359, that is 16 px inside the 375 px wide screen. If it has
    // no box, the fallbacks give 0 + 375 = 375, and the check fails instead of passing by
    // accident.
    expect((track?.x ?? 0) + (track?.width ?? 375)).toBeLessThanOrEqual(375 - 16);
    // Taps a point on the screen, the middle of the label, and not the element itself. The touch
    // goes to whatever lies on top there, so a title stretched over the label would take it and no
    // third request would follow.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(async () => (await devserver.requests('GET /business/student/attendance/data')).length).toBe(3);
    expect((await devserver.requests('GET /business/student/attendance/data'))[2].query.beginTime).toMatch(/-01$/);
  });
});

test.describe('password check-in', () => {
  test('"请填写考勤口令" when blank, a refusal over the form, then success', async ({ page, devserver }) => {
    const home = await openAttendanceHome(page, devserver);
    // Check-ins as the browser sends them: a tap the button took shows here at once, before the server has logged it.
    let sent = 0;
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().includes('/business/student/attendance/checking/code')) sent += 1;
    });
    // A tap that finds the form covered by the result it asked for lands nowhere: the loop goes on.
    const confirm = () => form.getByText('确认考勤').click({ timeout: 1000 }).catch(() => undefined);
    // The confirm helper above names the form before it is declared. That works because its body
    // runs only when called, and its first call comes after the form locator below has been set.
    await home.getByText('使用考勤口令').click();
    const form = at(page, 'AttendanceByCode');
    await expect(form.getByText('请先向班主任取得考勤口令')).toBeVisible();
    const field = form.getByRole('textbox', { name: '考勤口令' });
    // Twenty characters as the student sees them: an emoji counts one, and a full field takes no more.
    await field.pressSequentially(`${'考'.repeat(19)}😃多`);
    // Nineteen characters and the emoji make twenty, so the last one typed is refused. In
    // JavaScript's string length the emoji counts two, giving 21, so a limit based on that length
    // would have turned the emoji away.
    await expect(field).toHaveValue(`${'考'.repeat(19)}😃`);
    await field.fill('   ');
    await form.getByText('确认考勤').click();
    await toastShown(page, '请填写考勤口令');
    // Three spaces count as blank, and the form must stop them itself: the toast appears and
    // nothing is sent.
    expect(await devserver.requests('POST /business/student/attendance/checking/code')).toEqual([]);

    await field.fill(' wrong ');
    const result = at(page, 'AttendancePasswordResult');
    // The button takes a tap again a second after the blank one.
    await expect(async () => {
      // Taps only while no check-in has gone out. If the tap worked but the answer is slow, the
      // next round merely looks again, so retrying can't send the password twice.
      if (sent === 0) await confirm();
      await expect(result.getByText('考勤失败')).toBeVisible({ timeout: 1000 });
    }).toPass();
    await expect(result.getByText('考勤口令错误或已过期')).toBeVisible();
    // The surrounding spaces arrive at the server. Blankness is judged without them, but what the
    // student typed is sent unchanged.
    expect((await devserver.requests('POST /business/student/attendance/checking/code'))[0].body).toEqual({ code: ' wrong ' });
    await result.getByRole('button', { name: '返回' }).click();
    // Going back after a refusal returns to the same form with its text kept, so the student can
    // correct it.
    await expect(field).toHaveValue(' wrong ');

    await field.fill('KQ2026');
    // The button ignores a second tap within a second of the first.
    await expect(async () => {
      // One check-in has been sent by now, so the goal is a total of two. The guard stops further
      // taps once the second is out, and the check below makes the block repeat until then.
      if (sent < 2) await confirm();
      expect(sent).toBe(2);
    }).toPass();
    // The counter runs ahead of the server's log, so the log is polled until it holds the second
    // request as well.
    await expect.poll(async () => (await devserver.requests('POST /business/student/attendance/checking/code')).length).toBe(2);
    await expect(at(page, 'AttendancePasswordResult').getByText('考勤成功！')).toBeVisible();
    await at(page, 'AttendancePasswordResult').getByRole('button', { name: '返回' }).click();
    // After a success, going back skips the form and lands on the attendance home, unlike after
    // the refusal above.
    await expect(at(page, 'AttendanceByCode')).toHaveCount(0);
    await expect(home.getByTestId('punch-button')).toBeVisible();
  });

  test('95 minutes into the evening lesson the password checks in late, and back home the lesson reads "(迟到)"', async ({ page, devserver }) => {
    // The evening lesson starts at 19:00, so the test begins 95 minutes in. The pattern further
    // down accepts 90 to 99 minutes, which leaves about four minutes for the test to run.
    await atBeijingClock(page, devserver, '20:35');
    const home = await openAttendanceHome(page, devserver);
    await home.getByText('使用考勤口令').click();
    await at(page, 'AttendanceByCode').getByRole('textbox', { name: '考勤口令' }).fill('KQ2026');
    await at(page, 'AttendanceByCode').getByText('确认考勤').click();
    const result = at(page, 'AttendancePasswordResult');
    await expect(result.getByText('考勤成功！')).toBeVisible();
    // Counted from 19:00 by the school's clock, which runs on while the test goes.
    await expect(result.getByText(/^考勤成功（迟到9\d分钟），/)).toBeVisible();
    await result.getByRole('button', { name: '返回' }).click();
    await expect(home.getByTestId('punch-button')).toContainText('打卡完成');
    await expect(home.getByTestId('punch-tiles').getByText('(迟到)')).toBeVisible();
    // The late tile must be the only verdict shown; a normal one beside it would mean that the
    // reloaded lesson ignored the lateness.
    await expect(home.getByTestId('punch-tiles').getByText('(正常)')).toHaveCount(0);
  });

  test('two hours before the lesson the password checks in, and back home the lesson reads "打卡完成"', async ({ page, devserver }) => {
    await atBeijingClock(page, devserver, '07:00');
    const home = await openAttendanceHome(page, devserver);
    // Confirms that the button is still closed at this hour. The password road is not bound by it
    // and must work all the same.
    await expect(home.getByTestId('punch-button')).toContainText('时间还早');
    await home.getByText('使用考勤口令').click();
    await at(page, 'AttendanceByCode').getByRole('textbox', { name: '考勤口令' }).fill('KQ2026');
    await at(page, 'AttendanceByCode').getByText('确认考勤').click();
    const result = at(page, 'AttendancePasswordResult');
    await expect(result.getByText('考勤成功！')).toBeVisible();
    await result.getByRole('button', { name: '返回' }).click();
    await expect(home.getByTestId('punch-button')).toContainText('打卡完成');
    // The button now carries the time of the check-in, which is the minute the clock was set to at
    // the start.
    await expect(home.getByTestId('punch-button')).toContainText('07:00');
  });
});

test.describe('face registration', () => {
  /** The camera road from the attendance home, with a photo taken. */
  async function photoTaken(page: Page, devserver: Devserver) {
    // Stops with the photo taken but not yet uploaded. Callers can therefore queue answers for the
    // upload and the registration before they tap 确认上传.
    const home = await openAttendanceHome(page, devserver);
    await home.getByRole('button', { name: '人脸注册' }).click();
    await at(page, 'FaceRegister').getByRole('button', { name: '拍照上传' }).click();
    const camera = at(page, 'FaceTakePhoto');
    // The preview must be showing before the shutter is pressed, so that there is a frame to
    // freeze.
    await expect(camera.getByTestId('face-preview')).toBeVisible();
    await camera.getByRole('button', { name: '拍照' }).click();
    return camera;
  }

  test('on a notched phone the cropper’s 取消, 裁剪 and 完成 stand below the status bar', async ({ page, devserver }) => {
    await notchedPhone(page);
    const home = await openAttendanceHome(page, devserver);
    await home.getByRole('button', { name: '人脸注册' }).click();
    // Started without await before the click that opens the chooser. Awaiting it here would hang,
    // as the event comes only with that click, which is on the next line.
    const chooser = page.waitForEvent('filechooser');
    await at(page, 'FaceRegister').getByRole('button', { name: '照片上传' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: await QRCode.toBuffer('face photo', { width: 600 }) });
    await expect(at(page, 'FaceCropper').getByRole('img', { name: '裁剪图片' })).toBeVisible();
    // The cropper's picture is awaited just before, so the inspection looks at that page. An empty
    // list means that no control was reported.
    expect(await notchFaults(page)).toEqual([]);
  });

  test('the album road: crop, confirm, upload and the status page', async ({ page, devserver }) => {
    const home = await openAttendanceHome(page, devserver);
    await home.getByRole('button', { name: '人脸注册' }).click();
    const register = at(page, 'FaceRegister');
    await expect(register.getByText('支持两种上传方式：')).toBeVisible();
    const chooser = page.waitForEvent('filechooser');
    await register.getByRole('button', { name: '照片上传' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: await QRCode.toBuffer('face photo', { width: 600 }) });
    const cropper = at(page, 'FaceCropper');
    await expect(cropper.getByText('裁剪')).toBeVisible();
    await expect(cropper.getByRole('img', { name: '裁剪图片' })).toBeVisible();
    // Two fingers drawn apart enlarge the picture twice: the 3:4 crop keeps half its width.
    const frame = cropper.getByTestId('crop-frame');
    await atRest(frame);
    const box = (await frame.boundingBox())!;
    // Places the two fingers d to the left and right of the frame's centre, so they are 2d apart.
    // The ids stay the same from call to call, which makes the moves one continued gesture and not
    // new touches.
    const fingers = (d: number) => [
      { x: box.x + box.width / 2 - d, y: box.y + box.height / 2, id: 0 },
      { x: box.x + box.width / 2 + d, y: box.y + box.height / 2, id: 1 },
    ];
    // Playwright's touchscreen can only tap with one finger, so the pinch is sent through
    // Chromium's own debugging protocol.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(50) });
    // The span grows from 100 px to 200 px in ten steps of 10 px. The ratio of 200 to 100 is the
    // scale of 2 that the slider must show afterwards.
    for (let d = 55; d <= 100; d += 5) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(d) });
    // An empty list of points tells the browser that both fingers have been lifted.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(cropper.getByRole('slider', { name: '缩放' })).toHaveValue('2');
    await cropper.getByRole('button', { name: '完成' }).click();
    const confirm = at(page, 'FaceConfirmUpload');
    await expect(confirm.getByText('请确认是否使用此图片')).toBeVisible();
    const cropped = confirm.getByRole('img', { name: '裁剪后的照片' });
    // The chosen picture is 600 px square. A 3:4 crop at full height would be 450 by 600, and at
    // double scale it covers half of each side, 225 by 300. The size is polled because an image
    // reports 0 until it has loaded.
    await expect.poll(() => cropped.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([225, 300]);
    await confirm.getByRole('button', { name: '确认' }).click();

    const result = at(page, 'FaceRegisterResult');
    // Checked at once after the confirm, since this state gives way to the verdict. The exact
    // match keeps longer texts that contain the same words from matching.
    await expect(result.getByText('校验中', { exact: true })).toBeVisible();
    await expect(result.getByTestId('checking-bar')).toBeVisible();
    await expect(result.getByText('校验通过')).toBeVisible({ timeout: 6000 });
    await expect(result.getByText('恭喜您，现已可以通过线下考勤机完成扫脸考勤')).toBeVisible();
    await expect(result.getByText('姓名：张雨晴')).toBeVisible();
    const [upload] = await devserver.requests('POST /teaching/hkAttendance/faceUpload');
    expect(upload.body).toMatchObject({ employeeNo: 'S20260001', userName: '张雨晴' });
    const faceUrl = String((upload.body as Record<string, unknown>).faceUrl);
    // The registration carries a link to the photo, not the photo itself. The link must lie on the
    // devserver, and fetching it below shows that the picture was really stored.
    expect(faceUrl.startsWith(devserver.origin)).toBe(true);
    expect((await fetch(faceUrl)).ok).toBe(true);

    // Every step replaced the one before: back leads to the attendance home, whose invitation is gone.
    await result.getByRole('button', { name: '返回' }).click();
    await expect(home.getByTestId('lesson-card')).toBeVisible();
    await expect(home.getByRole('button', { name: '人脸注册' })).toHaveCount(0);
  });

  test('the camera road: take, take again, then upload the frozen frame', async ({ page, devserver }) => {
    const home = await openAttendanceHome(page, devserver);
    await home.getByRole('button', { name: '人脸注册' }).click();
    await at(page, 'FaceRegister').getByRole('button', { name: '拍照上传' }).click();
    const camera = at(page, 'FaceTakePhoto');
    await expect(camera.getByText('● 需在白色背景、光线充足的地方进行拍摄。', { exact: false })).toBeVisible();
    await expect(camera.getByTestId('face-preview')).toBeVisible();
    await camera.getByRole('button', { name: '拍照' }).click();
    await camera.getByRole('button', { name: '重新选择' }).click();
    // Choosing again must bring the shutter button back, which shows that the camera is ready for
    // a second photo.
    await expect(camera.getByRole('button', { name: '拍照' })).toBeVisible();
    await camera.getByRole('button', { name: '拍照' }).click();
    await camera.getByRole('button', { name: '确认上传' }).click();
    await expect(at(page, 'FaceRegisterResult').getByText('校验中', { exact: true })).toBeVisible();
    const [upload] = await devserver.requests('POST /teaching/hkAttendance/faceUpload');
    // Either image type is accepted; what matters is that the registered link ends in a picture's
    // file name.
    expect(String((upload.body as Record<string, unknown>).faceUrl)).toMatch(/\.(jpg|png)$/);
  });

  test('"正在处理..." covers the camera photo until its registration answers, and a refusal then shows the network-error view', async ({ page, devserver }) => {
    const camera = await photoTaken(page, devserver);
    // Matches the overlay's box whatever its text, while the next locator wants the particular
    // words. The later checks use the box, because another overlay with other words may lie on top
    // by then.
    const covered = page.locator('[data-loading-overlay] .adm-toast-main');
    const overlay = covered.getByText('正在处理...');
    // Holds back the storage answer, and the next line the registration's answer, for 1.5 seconds
    // each. Without the delays both could finish before the overlay is looked at.
    await devserver.answerNext('POST /oss', '', { status: 200, delayMs: 1500 });
    await devserver.answerNext('POST /teaching/hkAttendance/faceUpload', { code: 500, msg: '照片不清晰，请重新拍摄', data: null }, { delayMs: 1500 });
    await camera.getByRole('button', { name: '确认上传' }).click();
    // The signature has answered; the storage host, then the registration, hold back their answers.
    await expect.poll(async () => (await devserver.requests('POST /oss')).length).toBe(1);
    // The storage request is logged but its answer is still held back, so this looks at the page
    // in the middle of the upload.
    await expect(overlay).toBeVisible();
    // The registration's own request overlay is on top meanwhile: the page stays covered.
    await expect.poll(async () => (await devserver.requests('POST /teaching/hkAttendance/faceUpload')).length).toBe(1);
    // Now the registration is the request being waited for. The cover must not lift between the
    // two steps, or the student could tap the upload button again.
    await expect(covered).toBeVisible();
    await toastShown(page, '照片不清晰，请重新拍摄');
    await expect(covered).toBeHidden();
    // The refusal leaves the student on the camera page with the photo still there to be uploaded.
    await expect(camera.getByRole('button', { name: '确认上传' })).toBeVisible();
  });

  test('a refused face record shows the network-error view', async ({ page, devserver }) => {
    const camera = await photoTaken(page, devserver);
    // Only the reading of the face record is refused; the upload before it goes through. That is
    // why the result page opens at all and then has nothing to show.
    await devserver.answerNext('GET /teaching/hkAttendance/faceUpload/detail', { code: 500, msg: '人脸信息暂不可查看', data: null });
    await camera.getByRole('button', { name: '确认上传' }).click();
    const result = at(page, 'FaceRegisterResult');
    await expect(result.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
    // The server's reason must not appear on the result page, which shows the general
    // network-error view instead.
    await expect(result.getByText('人脸信息暂不可查看')).toHaveCount(0);
  });
});
