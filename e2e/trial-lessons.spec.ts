/*
 * Follows trial lessons from each way in to the result page: the me tab's list, a scanned link or
 * attendance code, the home card and the start-up reminder. The tests read the pages as a student
 * sees them and then compare the requests the dev server recorded, so a page that looks right but
 * sends the wrong fields still fails. Failures are staged by queueing one answer for a route just
 * before the step that asks for it. Expected dates are counted from today in Beijing, as the
 * sample school's classes move with the calendar.
 */
import type { Page } from '@playwright/test';
import { beijingDay, callHook, type Devserver, expect, signInAsSample, test, toastShown } from './fixtures';

/**
 * Pages left underneath can stay in the document, so lookups are tied to a page's name; a page
 * opened a second time matches twice.
 */
const at = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);
/**
 * The lists of applied lessons and of offered classes use the same card id, so a card has to be
 * looked up within its page.
 */
const cards = (page: Page, name: string) => at(page, name).getByTestId('trial-card');
/**
 * Builds what the scanned QR holds: for TRIAL-2026, the base64 of {"a":1,"b":"TRIAL-2026"}. The
 * page has to unpack it, since the check-in request carries the bare code.
 */
const attendanceCode = (code: string) => Buffer.from(JSON.stringify({ a: 1, b: code })).toString('base64');

/**
 * Call this before the first goto: the stored guide flags are set by an init script, which affects
 * later page loads and not one already open. An edit, when given, changes the sample student who
 * is signed in.
 */
async function signIn(page: Page, devserver: Devserver, edit?: (s: Record<string, unknown>) => Record<string, unknown>): Promise<void> {
  await signInAsSample(page, devserver, edit);
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.guide_class', 'true');
    localStorage.setItem('CapacitorStorage.guide_mine', 'true');
  });
}

/** The me tab's "我的试听课". */
async function openMyTrialLessons(page: Page): Promise<void> {
  await page.goto('/');
  await page.locator('[data-route="/main"]').getByRole('tab', { name: '我的', exact: true }).click();
  await page.locator('[data-tab-root="UserIndex"]').getByRole('button', { name: '我的试听课' }).click();
  // The heading shows that the page is open; the list's rows may still be loading, so callers wait
  // for their cards themselves.
  await expect(at(page, 'TrialLessonIndex').getByRole('heading', { name: '我的试听课' })).toBeVisible();
}

/** The study home's scan button; then one scanned code. */
async function scanFromStudyHome(page: Page, code: string): Promise<void> {
  // Loading the start page anew lets a test scan twice, whatever page the first scan ended on.
  await page.goto('/');
  await page.getByRole('button', { name: '班级中心' }).click();
  await expect(page.getByTestId('class-widget')).toBeVisible();
  await page.getByRole('banner').getByRole('button', { name: '扫一扫' }).click();
  // The code is handed over once the scanner's prompt is up, so that there is an open scanner to
  // receive it.
  await expect(page.getByText('扫描二维码考勤')).toBeVisible();
  await callHook(page, 'scannerShowCode', code);
}

test.describe('my trial lessons', () => {
  test('the applied lessons, searching as the student types, and a lesson with its share QR', async ({ page, devserver }) => {
    await signIn(page, devserver);
    await openMyTrialLessons(page);
    const list = at(page, 'TrialLessonIndex');
    await expect(cards(page, 'TrialLessonIndex')).toHaveCount(3);
    // A locator is looked up afresh at each use, so this one still finds the card after the
    // searches below have redrawn the list.
    const absent = cards(page, 'TrialLessonIndex').filter({ hasText: '试听班级：2027届专升本大学英语公开课2班' });
    await expect(absent).toContainText('公开课');
    await expect(absent).toContainText('上课地址：沙坪坝教学点 · 三峡广场12号5楼502');
    await expect(absent).toContainText('未到场');
    // The card's lines sit inside it, off its edges.
    const inset = await absent.evaluate((card) => {
      const white = card.firstElementChild as HTMLElement;
      const box = white.getBoundingClientRect();
      const lines = white.firstElementChild as HTMLElement;
      // The dot is the first thing in the first line and the status the last line, so together
      // they give the text's left and bottom edges. With the white box at x 16 and the dot at x
      // 28, left comes to 12.
      const dot = ((lines.firstElementChild as HTMLElement).firstElementChild as HTMLElement).getBoundingClientRect();
      const status = (lines.lastElementChild as HTMLElement).getBoundingClientRect();
      return { left: Math.round(dot.left - box.left), bottom: Math.round(box.bottom - status.bottom) };
    });
    expect(inset).toEqual({ left: 12, bottom: 12 });
    await expect(cards(page, 'TrialLessonIndex').filter({ hasText: '已考勤' })).toContainText('随堂试听');
    // The exact comparison also rules out extra parameters; numbers in a query are recorded as
    // text.
    expect((await devserver.requests('GET /business/student/auditionDiarys'))[0].query).toEqual({ page: '1', limit: '10', 'conditions[condition]': '' });

    // Every change of the field loads page 1 again.
    await list.getByRole('searchbox').pressSequentially('南岸');
    await expect(cards(page, 'TrialLessonIndex')).toHaveCount(1);
    await expect.poll(async () => (await devserver.requests('GET /business/student/auditionDiarys')).map((r) => r.query['conditions[condition]'])).toEqual(['', '南', '南岸']);
    // An answered search without rows is an empty list, not the "nothing found" view.
    await list.getByRole('searchbox').fill('北京');
    await expect(cards(page, 'TrialLessonIndex')).toHaveCount(0);
    // The empty list has been awaited just before, so this looks at the finished search.
    await expect(list.getByText('瀚星老师什么都没找到~')).toHaveCount(0);
    await list.getByRole('searchbox').fill('');
    await expect(cards(page, 'TrialLessonIndex')).toHaveCount(3);

    await absent.click();
    const detail = at(page, 'TrialLessonHistoryDetail');
    await expect(detail.getByRole('heading', { name: '试听历史详情' })).toBeVisible();
    await expect(detail.getByText('办理人')).toBeVisible();
    // The stored time shows with its seconds; the day is nine days before today.
    await expect(detail.getByText(`${beijingDay(-9)} 19:00:00`)).toBeVisible();
    // The school's description shows without its script or handlers.
    await expect(detail.getByText('请携带纸笔，提前10分钟到场。')).toBeVisible();
    await expect(detail.locator('[onclick], script')).toHaveCount(0);
    // The description's script would leave this global behind if it had run, so undefined shows
    // that it was not merely hidden.
    expect(await page.evaluate(() => (window as unknown as { __trialDescScript?: number }).__trialDescScript)).toBeUndefined();

    await detail.getByRole('button', { name: '分享' }).click();
    const sheet = page.getByTestId('trial-share');
    await expect(sheet.getByText('分享二维码')).toBeVisible();
    await expect(sheet.getByText('可通过此二维码邀请好友报名此公开课')).toBeVisible();
    // The svg carries its link as an attribute, so the test need not decode the picture. The
    // student sharing the class is named as referrer, in the same form of link that the scan tests
    // below feed in.
    await expect(sheet.locator('svg[data-content]')).toHaveAttribute('data-content', `${devserver.origin}/web/#/open-class-apply?classID=TC102&referrerID=S20260001`);
    await sheet.getByRole('button', { name: '下载图片' }).click();
    await toastShown(page, '保存成功');
    await expect(sheet).toHaveCount(0);

    // A class not yet held shows no attendance time.
    await page.goBack();
    await cards(page, 'TrialLessonIndex').filter({ hasText: '未上课' }).click();
    await expect(at(page, 'TrialLessonHistoryDetail').getByText('申请时间')).toBeVisible();
    // The time of application is awaited first, which shows the details are drawn and this line
    // really is left out.
    await expect(at(page, 'TrialLessonHistoryDetail').getByText('试听考勤时间')).toHaveCount(0);
  });

  test('signing up from the offered classes ends on "报名成功", and "试听历史" lists the new lesson', async ({ page, devserver }) => {
    await signIn(page, devserver);
    await openMyTrialLessons(page);
    await at(page, 'TrialLessonIndex').getByRole('button', { name: '试听申请' }).click();
    const apply = at(page, 'TrialLessonApply');
    await expect(apply.getByRole('heading', { name: '试听申请' })).toBeVisible();
    // Ten is one full page, the limit each request asks for.
    await expect(cards(page, 'TrialLessonApply')).toHaveCount(10);
    // The second page comes when the end of the list shows.
    await cards(page, 'TrialLessonApply').last().scrollIntoViewIfNeeded();
    // Ten from the first page and two from the second: later rows are added to the list and do not
    // replace it.
    await expect(cards(page, 'TrialLessonApply')).toHaveCount(12);
    const asked = await devserver.requests('GET /business/student/auditionClasses/V2');
    // Comparing the whole list of queries also shows that reaching the end did not load page 1
    // again or ask for page 2 twice.
    expect(asked.map((r) => r.query)).toEqual([
      { page: '1', limit: '10', areaID: '2', 'conditions[condition]': '' },
      { page: '2', limit: '10', areaID: '2', 'conditions[condition]': '' },
    ]);
    // A class without a teacher is headed by its subject alone.
    await expect(cards(page, 'TrialLessonApply').nth(2)).toContainText(new RegExp(`^${beijingDay(3)} 19:00-21:00管理学原理上课地址`));
    await expect(cards(page, 'TrialLessonApply').first()).toContainText('高等数学/王建国');

    await cards(page, 'TrialLessonApply').first().click();
    const detail = at(page, 'TrialLessonIApplyDetail');
    await expect(detail.getByText('2027届专升本高等数学公开课1班')).toBeVisible();
    await expect(detail.getByText('南坪西路8号3楼301')).toBeVisible();
    await expect(detail.getByRole('button', { name: '分享' })).toBeVisible();
    // Each card's title and rows stand inside it, 12 or more from its edges.
    for (const title of ['班级信息', '试听课详情']) {
      const section = detail.getByRole('region', { name: title });
      // The region's parent is the card itself. Both boxes are read at once, and the differences
      // are compared as a pair so that a failure shows which side is too tight.
      const [inner, card] = await Promise.all([section.getByRole('heading', { name: title }).boundingBox(), section.locator('..').boundingBox()]);
      expect([inner!.x - card!.x >= 12, inner!.y - card!.y >= 12]).toEqual([true, true]);
    }
    await detail.getByRole('button', { name: '试听报名' }).click();
    const success = at(page, 'TrialLessonSignUpSuccess');
    await expect(success.getByText('注意上课时间和地点，前往不要迟到哦')).toBeVisible();
    const [posted] = await devserver.requests('POST /business/student/auditionDiarys');
    expect(posted.body).toMatchObject({ classID: 'TC001', studentID: 'S20260001', auditionType: 1 });
    // A sign-up from the list must leave these fields out altogether; toMatchObject above would
    // not notice them if they were sent.
    expect(posted.body).not.toHaveProperty('inputUserID');
    expect(posted.body).not.toHaveProperty('inputUserName');
    expect(posted.body).not.toHaveProperty('sourceInCode');

    await success.getByRole('button', { name: '试听历史' }).click();
    // A new "我的试听课" opens over the result and lists the new lesson; back returns to the result.
    const lists = at(page, 'TrialLessonIndex');
    // Two matches mean that a second list was opened on top while the first stayed under the
    // result page.
    await expect(lists).toHaveCount(2);
    const history = lists.last();
    // The three sample lessons and the one just added, which comes first.
    await expect(history.getByTestId('trial-card')).toHaveCount(4);
    await expect(history.getByTestId('trial-card').first()).toContainText('2027届专升本高等数学公开课1班');
    // Pressed within the top list, because both lists have a back button of that name.
    await history.getByRole('button', { name: '返回' }).click();
    await expect(lists).toHaveCount(1);
    await expect(success.getByText('注意上课时间和地点，前往不要迟到哦')).toBeVisible();
  });

  test('failed loads offer "刷新"; a class applied for opens its result; a refused sign-up says why', async ({ page, devserver }) => {
    await signIn(page, devserver);
    await openMyTrialLessons(page);
    // A refused list finds nothing and says why; an answer that is no JSON offers "刷新".
    await devserver.answerNext('GET /business/student/auditionClasses/V2', { code: 500, msg: '服务器繁忙', data: null });
    // The list loads as the page opens, so its refusal had to be queued before this press.
    await at(page, 'TrialLessonIndex').getByRole('button', { name: '试听申请' }).click();
    await expect(at(page, 'TrialLessonApply').getByText('瀚星老师什么都没找到~')).toBeVisible();
    await toastShown(page, '服务器繁忙');
    await devserver.answerNext('GET /business/student/auditionClasses/V2', '<html>502 Bad Gateway</html>');
    // Each change of the search sends a request, which here is used to pick up the queued broken
    // answer.
    await at(page, 'TrialLessonApply').getByRole('searchbox').fill('高');
    await at(page, 'TrialLessonApply').getByRole('button', { name: '刷新' }).click();
    // The reload kept the search for "高", so the field is cleared to get the unfiltered first page
    // back.
    await at(page, 'TrialLessonApply').getByRole('searchbox').fill('');
    await expect(cards(page, 'TrialLessonApply')).toHaveCount(10);
    // A refused later page fails the whole list as a first page does.
    await devserver.answerNext('GET /business/student/auditionClasses/V2', { code: 500, msg: '第二页维护中', data: null });
    // Showing the last card asks for page 2, which is the request that meets the queued refusal.
    await cards(page, 'TrialLessonApply').last().scrollIntoViewIfNeeded();
    await toastShown(page, '第二页维护中');
    // The ten rows already shown go as well; the list does not keep a first page whose second one
    // was refused.
    await expect(cards(page, 'TrialLessonApply')).toHaveCount(0);
    await expect(at(page, 'TrialLessonApply').getByText('瀚星老师什么都没找到~')).toBeVisible();
    // The field is already empty, so clearing it again would change nothing and send nothing; a
    // character goes in first to make a change.
    await at(page, 'TrialLessonApply').getByRole('searchbox').fill('x');
    await at(page, 'TrialLessonApply').getByRole('searchbox').fill('');
    await expect(cards(page, 'TrialLessonApply')).toHaveCount(10);
    // The 管理学原理 class applied for, three evenings from now.
    await cards(page, 'TrialLessonApply').filter({ hasText: `${beijingDay(3)} 19:00-21:00管理学原理` }).first().click();
    // The class opens its result straight from the list, with no sign-up to press in between.
    await expect(at(page, 'TrialLessonSignUpSuccess').getByRole('button', { name: '返回我的' })).toBeVisible();
    await page.goBack();

    // An answer that is no JSON (a broken gateway) offers "刷新"; the server's own refusals find nothing (below).
    await devserver.answerNext('GET /business/student/auditionClasses/V2/TC005', '<html>502 Bad Gateway</html>');
    // Tomorrow has more than one class and the second card is the one meant. It must be TC005,
    // since the broken answer is queued for that class's address and no other would take it.
    await cards(page, 'TrialLessonApply').filter({ hasText: beijingDay(1) }).nth(1).click();
    const detail = at(page, 'TrialLessonIApplyDetail');
    await expect(detail.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
    // Without the class's data there is nothing to sign up for, so the button has to stay away
    // until the reload succeeds.
    await expect(detail.getByRole('button', { name: '试听报名' })).toHaveCount(0);
    // The queued answer was used up by the first load, so this one gets the class from the dev
    // server.
    await detail.getByRole('button', { name: '刷新' }).click();
    await expect(detail.getByText('2027届专升本高等数学公开课5班')).toBeVisible();

    await devserver.answerNext('POST /business/student/auditionDiarys', { code: 500, msg: '名额已满', data: null });
    await detail.getByRole('button', { name: '试听报名' }).click();
    await toastShown(page, '名额已满');
    // A refusal leaves the student on the class's page with the button still there, ready for
    // another try.
    await expect(detail.getByRole('button', { name: '试听报名' })).toBeVisible();
  });
});

test.describe('a scanned open-class link', () => {
  test('opens the class with "试听报名" only and signs up with the referrer', async ({ page, devserver }) => {
    await signIn(page, devserver);
    await scanFromStudyHome(page, `${devserver.origin}/web/#/open-class-apply?classID=TC005&referrerID=S20260002`);
    const detail = at(page, 'TrialLessonIApplyDetail');
    await expect(detail.getByText('2027届专升本高等数学公开课5班')).toBeVisible();
    // Opened from the list, the same page does offer sharing; reached through a scanned link, it
    // must not.
    await expect(detail.getByRole('button', { name: '分享' })).toHaveCount(0);
    await detail.getByRole('button', { name: '试听报名' }).click();
    const success = at(page, 'TrialLessonSignUpSuccess');
    await expect(success.getByText(`您已报名${beijingDay(1)} 19:00-21:00的公开课请准时参加哦`)).toBeVisible();
    // Unlike a sign-up from the list, this result offers no way on to the student's own pages.
    await expect(success.getByRole('button', { name: '返回我的' })).toHaveCount(0);
    await expect(success.getByRole('button', { name: '试听历史' })).toHaveCount(0);
    const [posted] = await devserver.requests('POST /business/student/auditionDiarys');
    // The referrer comes from the scanned link, not from the signed-in student. The body also has
    // a sourceInCode, which a sign-up from the list leaves out.
    expect(posted.body).toMatchObject({ classID: 'TC005', sourceInCode: 3002, referrerID: 'S20260002', auditionType: 1 });
  });

  test('a code of a class the school no longer offers finds nothing and offers no sign-up', async ({ page, devserver }) => {
    await signIn(page, devserver);
    await scanFromStudyHome(page, `${devserver.origin}/web/#/open-class-apply?classID=1&referrerID=2`);
    const detail = at(page, 'TrialLessonIApplyDetail');
    await expect(detail.getByText('瀚星老师什么都没找到~')).toBeVisible();
    await toastShown(page, '该试听班级不存在或已结束');
    // The server did answer, so a reload would bring the same refusal; the reload view is kept for
    // answers that can't be read.
    await expect(detail.getByText('无法连接到服务器，赶紧刷新看看~')).toHaveCount(0);
    await expect(detail.getByRole('button', { name: '试听报名' })).toHaveCount(0);
    // Exactly one request: the page does not ask again by itself after a refusal.
    expect(await devserver.requests('GET /business/student/auditionClasses/V2/1')).toHaveLength(1);
    expect(await devserver.requests('POST /business/student/auditionDiarys')).toHaveLength(0);
  });

  test('a class the student has attended ends on "考勤成功"', async ({ page, devserver }) => {
    await signIn(page, devserver);
    await scanFromStudyHome(page, `${devserver.origin}/web/#/open-class-apply?classID=TC104&referrerID=S20260002`);
    await at(page, 'TrialLessonIApplyDetail').getByRole('button', { name: '试听报名' }).click();
    // The same button that elsewhere leads to the sign-up result ends on the attendance page for
    // this class.
    await expect(at(page, 'AttendanceSucceeded').getByRole('heading', { name: '考勤成功' })).toBeVisible();
    await expect(at(page, 'AttendanceSucceeded').getByText('您已完成上课考勤')).toBeVisible();
  });
});

test.describe('trial-class check-in', () => {
  test('a scanned attendance code lists its classes; attended ones say so, the other checks in', async ({ page, devserver }) => {
    // The student is copied with studentType alone replaced, so the other sample data stays as it
    // was.
    await signIn(page, devserver, (s) => ({ ...s, studentType: 3 }));
    await scanFromStudyHome(page, attendanceCode('TRIAL-2026'));
    const list = at(page, 'AuditionClass');
    await expect(list.getByRole('heading', { name: '线下试听详情' })).toBeVisible();
    await expect(list.getByTestId('audition-card')).toHaveCount(2);
    // Only the value under b is sent on, out of its wrapping.
    expect((await devserver.requests('GET /business/student/attendance/auditionClass'))[0].query).toEqual({ code: 'TRIAL-2026' });
    await expect(list.getByTestId('audition-card').first()).toContainText('班主任：周老师');

    await list.getByTestId('audition-card').filter({ hasText: '大学英语' }).click();
    const detail = at(page, 'AuditionClassDetail');
    await expect(detail.getByText('三峡广场12号5楼502')).toBeVisible();
    await detail.getByRole('button', { name: '试听报名' }).click();
    await toastShown(page, '您已考勤');
    // The toast has already come by now, so the page decided from the class it had loaded and sent
    // no check-in to the server.
    expect(await devserver.requests('POST /business/student/attendance/auditionClass/checking')).toHaveLength(0);

    await page.goBack();
    await list.getByTestId('audition-card').filter({ hasText: '高等数学' }).click();
    await at(page, 'AuditionClassDetail').getByRole('button', { name: '试听报名' }).click();
    const done = at(page, 'AttendanceSucceeded');
    await expect(done.getByRole('heading', { name: '考勤成功' })).toBeVisible();
    await expect(done.getByText('报名成功', { exact: true })).toBeVisible();
    const [checked] = await devserver.requests('POST /business/student/attendance/auditionClass/checking');
    // Compared exactly: an attendance code names no referrer, and the field is then sent as null
    // and not dropped.
    expect(checked.body).toEqual({ auditionID: 'AD-CHK-1', referrerID: null });
    await page.goBack();
    // A class stays listed after its check-in; going back does not come to a shorter list.
    await expect(list.getByTestId('audition-card')).toHaveCount(2);
  });

  test('a refused code finds nothing and says why; a list without an answer offers 刷新', async ({ page, devserver }) => {
    await signIn(page, devserver, (s) => ({ ...s, studentType: 3 }));
    await scanFromStudyHome(page, attendanceCode('OLD-CODE'));
    const list = at(page, 'AuditionClass');
    // The dev server refuses this code by itself, so nothing has to be queued for the first half.
    await toastShown(page, '考勤二维码已失效');
    await expect(list.getByText('瀚星老师什么都没找到~')).toBeVisible();
    await expect(list.getByText('无法连接到服务器，赶紧刷新看看~')).toHaveCount(0);
    await devserver.answerNext('GET /business/student/attendance/auditionClass', '<html>502 Bad Gateway</html>');
    // The same code as before, now met by the unreadable answer: the difference in what the page
    // shows comes from the kind of failure, not from the code.
    await scanFromStudyHome(page, attendanceCode('OLD-CODE'));
    await toastShown(page, '网络请求错误');
    await expect(list.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
  });
});

/** The home card's day: that of the next open class offered, tomorrow's in the sample school. */
const openClassDay = () => {
  // Number() drops leading zeros, as the card writes its day without them: 2027-01-05 becomes
  // 1月5日. The year is skipped.
  const [, month, day] = beijingDay(1).split('-').map(Number);
  return `${month}月${day}日`;
};

test.describe('ways in', () => {
  test('the home card asks a signed-out student to sign in first', async ({ page }) => {
    await page.goto('/');
    const card = page.getByRole('button', { name: `${openClassDay()}有公开课` });
    await expect(card.getByText('HOT')).toBeVisible();
    // Position is left out of the comparison; the badge's size is what has to hold.
    expect(await card.getByText('HOT').boundingBox()).toMatchObject({ width: 31, height: 16 });
    await card.click();
    const dialog = page.getByRole('dialog', { name: '温馨提示' });
    await expect(dialog.getByText('请先登录系统')).toBeVisible();
    // With a single button, the dialog leads on to the sign-in page and offers no second choice.
    await expect(dialog.getByRole('button')).toHaveCount(1);
    await dialog.getByRole('button', { name: '去登录' }).click();
    await expect(page.locator('[data-route="Login"]')).toBeVisible();
  });

  test('the home card and the start-up reminder open the offered classes', async ({ page, devserver }) => {
    await signIn(page, devserver);
    // Queued before the page loads, because the reminders are asked for during start-up.
    await devserver.answerNext('GET /teaching/popup/student/list', { code: 200, msg: '成功', data: [{ remindCode: 'trialListen', title: '试听提醒', content: '免费试听课程开放报名' }] });
    await page.goto('/');
    const reminder = page.getByRole('dialog', { name: '试听提醒' });
    // Given longer than the usual wait, since the reminder appears as part of start-up and not in
    // reply to a press.
    await expect(reminder).toBeVisible({ timeout: 15_000 });
    await reminder.getByRole('button', { name: '免费报名' }).click();
    await expect(cards(page, 'TrialLessonApply')).toHaveCount(10);
    // Back to the home page, so the card is tried as a way in of its own.
    await page.goBack();
    await page.getByRole('button', { name: `${openClassDay()}有公开课` }).click();
    await expect(cards(page, 'TrialLessonApply')).toHaveCount(10);
    // The day the card names is the first day the list offers.
    const days = (await cards(page, 'TrialLessonApply').allTextContents()).map((t) => /\d{4}-\d{2}-\d{2}/.exec(t)?.[0] ?? '');
    // Dates written year first sort correctly as plain text. A card without a date yields an empty
    // string, which sorts to the front and fails the check instead of going unnoticed.
    expect(days.sort()[0]).toBe(beijingDay(1));
  });
});
