/*
 * Drives the learning tab and the pages it opens, from the target form, the study calendar, the
 * rankings and all data to the course, word, e-book and flash-card cards. Most tests sign in as
 * the sample student, open the tab, tap through to a page and compare what is drawn with the
 * requests the dev server recorded. Failures and special states are queued on the server before
 * the step that loads them, and each queued answer serves one request. Changes made in a test stay
 * on its server, so later figures build on earlier steps.
 */
import type { Page } from '@playwright/test';
import { beijingMonday, beijingWeekday, expect, expectMainShown, issuedToken, openLearnTab as openMainOnLearnTab, signInAsSample, test, toastShown } from './fixtures';
import { atBeijingClock } from './sampleSchool';
import { notchedPhone, notchFaults } from './crawl/notch';
import { atRest, swipe } from './touch';

/**
 * Method and path together are the key both for queueing an answer and for reading the requests
 * back, so a changed endpoint has to be changed here for both uses.
 */
const CENTRE = 'GET /business/student/study/centerV2';
const ADD = 'POST /teaching/studyTargets';
const EDIT = 'PUT /teaching/studyTargets';
const TREND = 'GET /teaching/studyCalendar/studyTrendGraph';
const RANKS = 'GET /teaching/studyCalendar/studyRanks';

const tabRoot = (page: Page) => page.locator('[data-tab-root="LearnIndex"]');
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * Waits until the page has left the document. Otherwise the next tap could land on the page still
 * leaving, and a later check for the same route name could be met by the old page.
 */
const back = async (page: Page, name: string) => {
  await page.goBack();
  await expect(route(page, name)).toHaveCount(0);
};

/**
 * Adds a wait for the tab's own bar to the shared opening step. The bar is drawn even when the
 * study centre's load is refused, so the tests with a failing load can use this helper too.
 */
async function openLearnTab(page: Page) {
  await openMainOnLearnTab(page);
  await expect(tabRoot(page).getByTestId('learn-appbar')).toBeVisible();
}

test.describe('study targets', () => {
  test('a student without targets is invited, the form checks its fields, saves once and the tab reloads', async ({ page, devserver }) => {
    await signInAsSample(page, devserver);
    // This has to be queued before the tab opens, because the tab's first load takes it. Status 2
    // with an empty countdown stands for a student without targets here, and the next load gets
    // the server's regular answer.
    await devserver.answerNext(CENTRE, {
      code: 200,
      msg: '',
      data: { studyCard: { status: 2, countdown: '', chickenSoup: '制定一个小目标', cDailyExerciseCount: 0, dailyExerciseCount: 0 }, questionCard: { status: 0 } },
    });
    await openLearnTab(page);
    const rate = tabRoot(page).getByTestId('learn-rate');
    await expect(tabRoot(page).getByText('--天')).toBeVisible();
    // The calendar entry and the invitation exclude each other: without targets only the
    // invitation is there, and after saving it is the other way round.
    await expect(rate.getByText('学习日历')).toHaveCount(0);
    await rate.getByText('去制定专属学习目标').click();

    const form = route(page, 'LearningPlan');
    await expect(form.getByText('制定学习目标')).toBeVisible();
    // The form shows over the animation once it has played.
    await expect(form.getByRole('textbox', { name: '每日做题量' })).toHaveValue('20');
    await expect(form.getByRole('textbox', { name: '每日学习单词数' })).toHaveValue('10');
    await expect(form.getByRole('textbox', { name: '每日线上课时长' })).toHaveValue('30');
    // One recommendation mark for each of the three daily counts, which start at 20, 10 and 30.
    await expect(form.getByRole('img', { name: '推荐' })).toHaveCount(3);
    // Zero is a number but not a positive one, so it must fail. School and date are still empty,
    // and one press has to report all three fields together.
    await form.getByRole('textbox', { name: '每日做题量' }).fill('0');
    await form.getByRole('button', { name: '完成' }).click();
    await expect(form.getByText('请选择学校')).toBeVisible();
    await expect(form.getByText('请输入正整数')).toBeVisible();
    await expect(form.getByText('请选择考试日期')).toBeVisible();
    // The messages are already on screen, so a form that had sent its data in spite of them would
    // show up in the count.
    expect(await devserver.requests(ADD)).toHaveLength(0);
    // A count of 500 digits keeps nine: a whole number the row takes.
    await form.getByRole('textbox', { name: '每日做题量' }).fill('9'.repeat(500));
    await expect(form.getByRole('textbox', { name: '每日做题量' })).toHaveValue('999999999');
    // The message goes as soon as the field holds a valid number, without another press of the
    // button.
    await expect(form.getByText('请输入正整数')).toHaveCount(0);

    await form.getByRole('textbox', { name: '理想学校' }).click();
    await route(page, 'UniversityPicker').getByText('重庆邮电大学').click();
    // Tapping a school only marks it; the form receives it when the picker is confirmed.
    await route(page, 'UniversityPicker').getByText('确定').click();
    await expect(form.getByRole('textbox', { name: '理想学校' })).toHaveValue('重庆邮电大学');
    await form.getByRole('textbox', { name: '考试日期' }).click();
    // The date picker is confirmed as it opens, so the chosen day depends on when the test runs
    // and only the format can be checked.
    await page.getByRole('button', { name: '确认' }).click();
    await expect(form.getByRole('textbox', { name: '考试日期' })).toHaveValue(/^\d{4}-\d{2}-\d{2}$/);
    // Replaces the nine-digit number with one that differs from the recommended 20, so that the
    // figure on the tab later can only come from this form.
    await form.getByRole('textbox', { name: '每日做题量' }).fill('25');

    await form.getByRole('button', { name: '完成' }).click();
    await toastShown(page, '学习目标制定成功');
    await expect(form).toHaveCount(0);
    // Destructuring takes the first request only. The earlier press sent none, so this is the
    // save.
    const [sent] = await devserver.requests(ADD);
    // 25 was typed, while 10 and 30 are the recommended values left untouched, which shows that
    // unedited fields are sent too, and as numbers. The college goes by its id as well as by its
    // name.
    expect(sent.body).toMatchObject({ collegeID: '402', collegeName: '重庆邮电大学', dailyExerciseCount: 25, dailyWordCount: 10, dailyOnlineCourseTime: 30, studentID: 'S20260001' });
    expect((sent.body as { examTime: string }).examTime).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // The tab reads the study centre again.
    await expect.poll(async () => (await devserver.requests(CENTRE)).length).toBeGreaterThanOrEqual(2);
    await expect(rate.getByText('学习日历')).toBeVisible();
    // The queued answer was used up by the first load, so this 25 has come back from the server's
    // stored target.
    await expect(rate.getByText('/25')).toBeVisible();
    await expect(rate.getByText('去制定专属学习目标')).toHaveCount(0);
  });
});

test('on a notched phone the bar stands 56 high below the status bar, the day’s card in it or not', async ({ page, devserver }) => {
  // The notch has to be set up before the page loads, as the layout is measured from its first
  // drawing on.
  await notchedPhone(page);
  await signInAsSample(page, devserver);
  // With the study centre refused, the bar has no countdown to show, which gives the case without
  // the card.
  await devserver.answerNext(CENTRE, { code: 500, msg: '统计失败', data: null });
  await openLearnTab(page);
  const bar = tabRoot(page).getByTestId('learn-appbar');
  // 47 is the status bar of the notched phone and 56 the bar itself, 103 together. Polling covers
  // the time until the bar is laid out.
  await expect.poll(async () => (await bar.boundingBox())?.height).toBe(47 + 56);
  await tabRoot(page).getByRole('button', { name: '刷新' }).click();
  await expect(bar.getByRole('button', { name: '考试倒计时' })).toBeVisible();
  // The countdown is in the bar now, and the height must still be 103, so the card may not push
  // the bar open.
  expect((await bar.boundingBox())?.height).toBe(47 + 56);
  expect(await notchFaults(page)).toEqual([]);
});

test('a three-figure countdown stays whole and centred on its badge', async ({ page, devserver }) => {
  await signInAsSample(page, devserver);
  await devserver.answerNext(CENTRE, { code: 200, msg: '', data: { studyCard: { status: 1, countdown: 107, chickenSoup: '每天进步一点点' }, questionCard: { status: 0 } } });
  await openLearnTab(page);
  const badge = tabRoot(page).getByTestId('learn-appbar').getByRole('button', { name: '考试倒计时' });
  await expect(badge).toHaveText('107天');
  // A range around the contents measures the words as drawn. The box of the element could be wider
  // or narrower than its text and would hide words that stick out of the badge.
  const [box, words] = await badge.evaluate((el) => {
    const r = document.createRange();
    r.selectNodeContents(el.querySelector('b') as Element);
    return [el.getBoundingClientRect().toJSON(), r.getBoundingClientRect().toJSON()] as DOMRect[];
  });
  // The four checks are the left edge, the right edge, the middle within one pixel and a height
  // below 30, which a figure broken over several lines would exceed. Comparing them as one array
  // shows in a failure which of them broke.
  expect([words.left >= box.left, words.right <= box.right, Math.abs(words.left + words.width / 2 - (box.left + box.width / 2)) <= 1, words.height < 30]).toEqual([true, true, true, true]);
});

test.describe('a tablet', () => {
  test.use({ viewport: { width: 768, height: 1024 } });

  test('the target form leaves the upper part of the picture in view, as on a phone', async ({ page, devserver }) => {
    await signInAsSample(page, devserver);
    // A student without targets again, since the form is reached through the invitation.
    await devserver.answerNext(CENTRE, { code: 200, msg: '', data: { studyCard: { status: 2, countdown: '', chickenSoup: '制定一个小目标' }, questionCard: { status: 0 } } });
    await openLearnTab(page);
    await tabRoot(page).getByTestId('learn-rate').getByText('去制定专属学习目标').click();
    const form = route(page, 'LearningPlan');
    const first = form.getByRole('textbox', { name: '每日做题量' });
    // The field gets its value once the form is shown, so waiting for 20 keeps the measurement
    // from starting too early.
    await expect(first).toHaveValue('20');
    // The daily-target card starts below the page width × 192 / 375 + 10 + 12 of picture.
    const card = first.locator('xpath=ancestor::div[contains(@class, "numCard")]');
    // At 768 wide this is 393.2 + 22 = 415.2, so 415 after rounding. The position is polled
    // because the form may still be moving into place.
    await expect.poll(async () => Math.round((await card.boundingBox())?.y ?? 0)).toBe(Math.round((768 * 192) / 375 + 10 + 12));
  });
});

test('on a tablet the calendar’s measure switch spans the page less its margins, a third to each measure', async ({ page, devserver }) => {
  await page.setViewportSize({ width: 768, height: 1024 });
  await signInAsSample(page, devserver);
  await openLearnTab(page);
  await tabRoot(page).getByTestId('learn-rate').getByText('学习日历').click();
  // The page is searched for the tab list that contains the question count, so another tab list on
  // it could not be measured by mistake.
  const tabs = route(page, 'StudyCalendar').getByRole('tablist').filter({ hasText: '做题数' }).getByRole('tab');
  await expect(tabs).toHaveCount(3);
  // 768 less a margin of 12 on either side leaves 744, and a third of that is 248. Each width is
  // rounded by itself, and a tab without a box counts as 0 and keeps the poll going.
  await expect.poll(async () => Promise.all((await tabs.all()).map(async (t) => Math.round((await t.boundingBox())?.width ?? 0)))).toEqual([248, 248, 248]);
});

test.describe('a tablet held sideways', () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  test('the rankings keep their switches, white strip and table to the middle, inset by half the difference of the sides', async ({ page, devserver }) => {
    await signInAsSample(page, devserver);
    await openLearnTab(page);
    await tabRoot(page).getByText('学习日历').click();
    await route(page, 'StudyCalendar').getByText('查看全部排名').click();
    const rank = route(page, 'LearnRank');
    // The column header belongs to the loaded board, so the table exists before it is measured.
    await expect(rank.getByRole('columnheader', { name: '做题数(道)' })).toBeVisible();
    // Half of 1024 − 768 is 128, which leaves a middle column as wide as the short side.
    const inset = (1024 - 768) / 2;
    const table = rank.getByRole('table');
    // The table has a margin of 16 inside the column, so it starts at 144 and is 768 − 32 = 736
    // wide. Only the first measurement is polled; once the page rests there, the ones after it can
    // be read directly.
    await expect.poll(async () => Math.round((await table.boundingBox())?.x ?? 0)).toBe(inset + 16);
    expect(Math.round((await table.boundingBox())?.width ?? 0)).toBe(768 - 32);
    const tabs = rank.getByRole('tablist').last();
    // The switches start at 128, the edge of the column itself, without the table's margin of 16.
    expect(Math.round((await tabs.boundingBox())?.x ?? 0)).toBe(inset);
  });
});

test.describe('study calendar and statistics', () => {
  // Signing in comes before every test of this group, the nested group with the failing back end
  // included. A test here can open the learning tab straight away.
  test.beforeEach(async ({ page, devserver }) => signInAsSample(page, devserver));

  test('the calendar shows the week, the rings, today\u2019s rank with its ticker and the week trend against the champion; the targets are edited in the sheet', async ({ page, devserver }) => {
    await openLearnTab(page);
    const rate = tabRoot(page).getByTestId('learn-rate');
    await expect(rate.getByText(/^已学习 \d+ 天$/)).toBeVisible();
    await rate.getByText('学习日历').click();
    const calendar = route(page, 'StudyCalendar');
    await expect(calendar.getByText('每日学习目标')).toBeVisible();
    // The calendar opens folded to one week, so seven day buttons are there and not a whole month
    // of them.
    await expect(calendar.getByTestId('ui-calendar').getByRole('button', { name: /^\d{4}-\d{2}-\d{2}$/ })).toHaveCount(7);
    // 20 questions, 10 words and 30 minutes are the sample student's targets; only the part after
    // the slash is fixed, because the progress before it may vary.
    await expect(calendar.getByText(/\/20道题/)).toBeVisible();
    await expect(calendar.getByText(/\/10个/)).toBeVisible();
    await expect(calendar.getByText(/\/30分钟/)).toBeVisible();

    const rank = calendar.getByTestId('today-rank');
    await expect(rank.getByText(/^排名\d+$/)).toBeVisible();
    await expect(rank.locator('small', { hasText: /^今日做题量：\d+道$/ })).toBeVisible();
    // Being attached is enough for the ticker: its rows take turns, and the first-place row need
    // not be the one in view at this moment.
    await expect(rank.getByTestId('rank-ticker').getByRole('img', { name: '第1名' }).first()).toBeAttached();

    const trend = calendar.getByTestId('week-trend');
    await expect(trend.getByText('做题数/单位：题')).toBeVisible();
    await expect(trend.locator('[data-line="我的"]')).toBeVisible();
    await expect(trend.locator('[data-line="冠军"]')).toBeVisible();
    // The first trend request is the one sent on opening: from Monday in Beijing time, for the
    // first measure and with the champion's line. Query values arrive as text, hence the quotes
    // around 1 and true.
    const [first] = await devserver.requests(TREND);
    expect(first.query).toMatchObject({ beginTime: beijingMonday(), dataType: '1', includeChampion: 'true' });

    await calendar.getByRole('tab', { name: '学习单词数' }).click();
    await expect(trend.getByText('学习单词数/单位：个')).toBeVisible();
    // Changing the measure has to ask the server again. The request may leave a little after the
    // label changes, so the list is polled.
    await expect.poll(async () => (await devserver.requests(TREND)).map((r) => r.query.dataType)).toContain('2');

    await calendar.getByLabel('统计说明').click();
    await expect(page.getByText(/注：每日数据统计为当日3:00至次日3:00之间的学习数据。/)).toBeVisible();
    await page.getByRole('button', { name: '我知道了' }).click();

    await calendar.getByText('修改目标').click();
    const sheet = page.getByTestId('edit-study-target');
    // When editing, the three marks name the current values, where the form for a new target marks
    // recommended ones.
    await expect(sheet.getByRole('img', { name: '当前' })).toHaveCount(3);
    await sheet.getByRole('textbox', { name: '每日做题量' }).fill('30');
    await sheet.getByText('保存').click();
    await toastShown(page, '修改成功');
    await expect(sheet).toHaveCount(0);
    const [edited] = await devserver.requests(EDIT);
    // Only the question count was changed, yet the words and the college go along unchanged, so an
    // edit sends the whole target. The id tells the server which target to replace.
    expect(edited.body).toMatchObject({ studyTargetID: 41, dailyExerciseCount: 30, dailyWordCount: 10, collegeName: '重庆理工大学' });
    // The calendar behind the sheet must take over the new target without being opened again.
    await expect(calendar.getByText(/\/30道题/)).toBeVisible();
  });

  test("today's question count reads the same on the learning tab, the study calendar, today's rank, the week trend and the rankings", async ({ page }) => {
    await openLearnTab(page);
    // The figure has no test id of its own, so it is found from its label: up to the parent, then
    // the first bold element in it. A change to that nesting breaks this locator and the two like
    // it below.
    const tabFigure = tabRoot(page).getByTestId('learn-rate').getByText('今日做题量(道)').locator('xpath=..').locator('b').first();
    await expect(tabFigure).toHaveText(/^\d+$/);
    // This number is read from the screen and not fixed, and it is the reference for every page
    // that follows.
    const figure = Number(await tabFigure.textContent());
    // A count of zero would let pages that simply show nothing yet agree with each other, so the
    // sample must have answered something today.
    expect(figure).toBeGreaterThan(0);

    await tabRoot(page).getByText('学习日历').click();
    const calendar = route(page, 'StudyCalendar');
    await expect(calendar.getByText(`${figure}/20道题`)).toBeVisible();
    await expect(calendar.getByTestId('today-rank').locator('small', { hasText: `今日做题量：${figure}道` })).toBeVisible();
    // The week so far, Monday to today (Beijing): today's point is the same figure, and no day to come has one.
    const mine = calendar.getByTestId('week-trend').locator('[data-line="我的"] [data-value-label]');
    // On a Wednesday this is 3, so three points are expected: Monday, Tuesday and today. Beijing's
    // weekday is used because the machine running the test may be in another time zone, where the
    // day can differ.
    const weekday = beijingWeekday();
    await expect(mine).toHaveCount(weekday);
    await expect(mine.last()).toHaveText(String(figure));

    await calendar.getByText('查看全部排名').click();
    const rank = route(page, 'LearnRank');
    // The same number must reappear in the student's own bar, which the rankings fill from a load
    // of their own.
    await expect(rank.getByTestId('own-rank').getByText(`做题数${figure}道`)).toBeVisible();
  });

  test("a question answered while another tab is shown counts on the learning tab once it is shown again", async ({ page, devserver }) => {
    await openLearnTab(page);
    const figure = tabRoot(page).getByTestId('learn-rate').getByText('今日做题量(道)').locator('xpath=..').locator('b').first();
    await expect(figure).toHaveText(/^\d+$/);
    // Taken before leaving the tab, because the check at the end is relative: whatever the sample
    // starts with, one more answer must add exactly one.
    const before = Number(await figure.textContent());
    const main = page.locator('[data-route="/main"]');
    await main.getByRole('tab', { name: '首页', exact: true }).click();
    // The daily practice answered meanwhile, as its page sends it.
    const headers = { token: await issuedToken(devserver), 'content-type': 'application/json' };
    const list = await (await fetch(`${devserver.origin}/question/daily/practice/exercises?areaID=2`, { headers })).json();
    const [first] = list.data.exercises as { exerciseID: string; smallExerciseList: { exerciseID: string }[] }[];
    // A question made of smaller ones is answered through its parts, so the first part's id is
    // used. A plain question has an empty list and falls back to its own id.
    const exerciseID = first.smallExerciseList[0]?.exerciseID ?? first.exerciseID;
    // The answer goes straight to the server and not through the app, so the app learns of it only
    // by loading again. Whether it is right does not matter to the count.
    await fetch(`${devserver.origin}/question/daily/practice/answer`, { method: 'POST', headers, body: JSON.stringify({ exerciseID, givingAnswer: '0', isGiveUp: false }) });
    // Nothing is reloaded by hand here: showing the tab again has to be enough to bring the new
    // figure.
    await main.getByRole('tab', { name: '学习', exact: true }).click();
    await expect(figure).toHaveText(String(before + 1));
  });

  test.describe('under a failing back end', () => {
    // The failed answers are the point: the browser reports them.
    test.use({ failOnConsoleError: false });
    test("a refused day and a refused board show the empty view with the server's words; without an answer they offer 刷新, which loads them again", async ({ page, devserver }) => {
      await openLearnTab(page);
      // Queued after the learning tab is open and before the calendar is, as the calendar sends
      // this load when it starts.
      await devserver.answerNext('GET /teaching/studyCalendar/studyTargetAchieve', { code: 500, msg: '服务繁忙', data: null });
      await tabRoot(page).getByText('学习日历').click();
      const calendar = route(page, 'StudyCalendar');
      await toastShown(page, '服务繁忙');
      // A refusal in the server's own format carries a message, so it is shown as a toast over the
      // empty view, with no talk of a lost connection.
      await expect(calendar.getByText('瀚星老师什么都没找到~')).toBeVisible();
      await back(page, 'StudyCalendar');
      // An opening with no answer at all: "刷新" brings back the rank and the trend too.
      for (const load of ['GET /teaching/studyCalendar/studyTargetAchieve', 'GET /teaching/studyCalendar/todayRank', TREND]) {
        // An HTML body with status 502 has no message to show, which makes the page treat it as no
        // answer. All three opening loads fail, so a refresh that repeated only the day's load
        // would leave the rank and the trend missing.
        await devserver.answerNext(load, '<html><body>502 Bad Gateway</body></html>', { status: 502 });
      }
      await tabRoot(page).getByText('学习日历').click();
      await expect(calendar.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
      await calendar.getByRole('button', { name: '刷新' }).click();
      // The queued failures are used up, so the reload gets regular answers and the targets come
      // back.
      await expect(calendar.getByText(/\/20道题/)).toBeVisible();
      await expect(calendar.getByTestId('today-rank')).toBeVisible();
      await expect(calendar.getByTestId('week-trend').locator('[data-line="我的"]')).toBeVisible();

      // The same pair of cases for the rankings: first a refusal with words, then an answer that
      // cannot be read.
      await devserver.answerNext(RANKS, { code: 500, msg: '榜单维护中', data: null });
      await calendar.getByText('查看全部排名').click();
      const rank = route(page, 'LearnRank');
      await toastShown(page, '榜单维护中');
      await expect(rank.getByText('瀚星老师什么都没找到~')).toBeVisible();
      await back(page, 'LearnRank');
      await devserver.answerNext(RANKS, '<html><body>502 Bad Gateway</body></html>', { status: 502 });
      await calendar.getByText('查看全部排名').click();
      await rank.getByRole('button', { name: '刷新' }).click();
      // First place on the podium is drawn from the board's data, so its presence shows that the
      // refresh really loaded it.
      await expect(rank.getByTestId('podium').locator('[data-place="1"]')).toBeVisible();
    });
  });

  test('all data shows the totals, the practice figures and the trend, and a start date narrows them', async ({ page, devserver }) => {
    await openLearnTab(page);
    await tabRoot(page).getByText('学习日历').click();
    await route(page, 'StudyCalendar').getByText('查看全部数据').click();
    const all = route(page, 'LearnAllData');
    // The figure and its label are joined without a space in the tab's text, and the anchor at the
    // start makes sure that a number comes first.
    await expect(all.getByRole('tab', { name: /总做题量/ })).toHaveText(/^\d+总做题量/);
    await expect(all.getByTestId('practice-card').getByText('86%')).toBeVisible();
    await expect(all.getByTestId('all-trend').getByText('单位：题')).toBeVisible();
    await expect(all.getByTestId('all-trend').getByTestId('line-chart')).toBeVisible();
    // The trend stands 200 high inside its card's and its block's insets, the cards 10 apart.
    const chart = all.getByTestId('all-trend').getByTestId('line-chart');
    // Measured once the page has slid in.
    await atRest(chart);
    // The width is 375 less three pairs of insets of 24 each, so 303. Both sides are rounded, as
    // layout may leave fractions.
    expect(await chart.evaluate((el) => [el.getBoundingClientRect().width, el.getBoundingClientRect().height].map(Math.round))).toEqual([375 - 24 - 24 - 24, 200]);
    const [practiceBox, trendBox] = [await all.getByTestId('practice-card').boundingBox(), await all.getByTestId('all-trend').boundingBox()];
    // The gap is the trend's top less the practice card's bottom, that is less its top and its
    // height.
    expect(Math.round((trendBox?.y ?? 0) - (practiceBox?.y ?? 0) - (practiceBox?.height ?? 0))).toBe(10);
    // On a short screen the cards scroll under the header, which stays at the top.
    await page.setViewportSize({ width: 375, height: 560 });
    const totals = all.getByRole('tablist');
    // After the change of size the header is measured again; a missing box gives undefined, which
    // the poll does not accept.
    await expect.poll(async () => (await totals.boundingBox())?.y).toBeGreaterThan(0);
    const before = (await totals.boundingBox())?.y;
    // Scrolls the nearest ancestor whose class name contains allScroll. The browser cuts the
    // requested position to the furthest one possible, so the value read back is the distance
    // really scrolled.
    const scrolled = await all.getByTestId('all-trend').evaluate((el) => {
      const scroller = el.closest('[class*="allScroll"]') as HTMLElement;
      scroller.scrollTop = scroller.scrollHeight;
      return scroller.scrollTop;
    });
    // Without this check the next ones would also pass on a page that has nothing to scroll, and
    // would prove nothing.
    expect(scrolled).toBeGreaterThan(0);
    await expect(all.getByTestId('all-trend').getByTestId('line-chart')).toBeInViewport();
    expect((await totals.boundingBox())?.y).toBe(before);
    // Back to the usual height, so that the steps below do not depend on the short screen.
    await page.setViewportSize({ width: 375, height: 812 });
    await all.getByRole('tab', { name: /学习单词总数/ }).click();
    // The practice card belongs to the question total alone and has to go when the words are
    // chosen.
    await expect(all.getByTestId('practice-card')).toHaveCount(0);
    await expect(all.getByText('学习单词统计趋势')).toBeVisible();
    await all.getByText('选择开始日期').click();
    await page.getByRole('button', { name: '确认' }).click();
    // Only a start was chosen, so the range stays open and reads up to today.
    await expect(all.getByText(/ 至 今$/)).toBeVisible();
    // Earlier statistics requests have no start date, so the test for text leaves them out. The
    // measure is checked in the same request, because the date must narrow the words now chosen
    // and not the questions.
    await expect
      .poll(async () => (await devserver.requests('GET /teaching/studyCalendar/studyStatistics')).some((r) => typeof r.query.beginTime === 'string' && r.query.dataType === '2'))
      .toBe(true);
  });
});

test.describe('rankings', () => {
  test.beforeEach(async ({ page, devserver }) => signInAsSample(page, devserver));

  // Goes the way a student would, through the calendar, and returns the page's locator. Callers
  // are already signed in by the hook above.
  async function openRank(page: Page) {
    await openLearnTab(page);
    await tabRoot(page).getByText('学习日历').click();
    await route(page, 'StudyCalendar').getByText('查看全部排名').click();
    await expect(route(page, 'LearnRank').getByText('学习排行')).toBeVisible();
    return route(page, 'LearnRank');
  }

  test('day and week boards of the three measures; a late answer for a left selection is not shown', async ({ page, devserver }) => {
    const rank = await openRank(page);
    await expect(rank.getByTestId('podium').locator('[data-place="1"]')).toBeVisible();
    await expect(rank.getByRole('columnheader', { name: '做题数(道)' })).toBeVisible();
    // The board shows ten places. With the first three on the podium, seven are left for the
    // table, and its header row makes eight.
    await expect(rank.getByRole('row')).toHaveCount(8);
    await expect(rank.getByText('仅展示前10位排名')).toBeVisible();
    await expect(rank.getByTestId('own-rank').getByText(/^做题数\d+道$/)).toBeVisible();
    // Only the table scrolls: the header picture stays under the bar's white title.
    const podiumAt = async () => (await rank.getByTestId('podium').boundingBox())?.y;
    // The podium's position stands for the whole header picture: if the page scrolled and not the
    // table, it would move.
    const before = await podiumAt();
    // The wheel acts on whatever is under the pointer, so the pointer has to rest on the table
    // first.
    await rank.getByRole('row').nth(2).hover();
    await page.mouse.wheel(0, 600);
    // Row 0 is the header, so row 1 is the first student listed. Its leaving the view shows that
    // the table did scroll, which the next line needs to mean anything.
    await expect(rank.getByRole('row').nth(1)).not.toBeInViewport();
    expect(await podiumAt()).toBe(before);

    await rank.getByRole('tab', { name: '周榜' }).click();
    // The week board is rank type 2, and the measure stays at 1, so switching the period keeps the
    // chosen measure.
    await expect.poll(async () => (await devserver.requests(RANKS)).some((r) => r.query.dataType === '1' && r.query.rankType === '2')).toBe(true);
    await rank.getByRole('tab', { name: '掌握单词数' }).click();
    await expect(rank.getByRole('columnheader', { name: '掌握单词数(个)' })).toBeVisible();
    await expect(rank.getByTestId('own-rank').getByText(/^掌握单词数\d+个$/)).toBeVisible();

    // The answer for the day board comes late; the student has moved on to online minutes.
    await devserver.answerNext(RANKS, { code: 200, msg: '', data: { rankList: [{ rank: 1, name: '过时的榜单', num: 1, avatar: '' }], rank: 1, num: 1 } }, { delayMs: 1500 });
    const late = page.waitForResponse((r) => r.url().includes('/studyRanks') && r.url().includes('rankType=1'));
    // This tap's request takes the queued answer and waits 1.5 seconds for it, with words still
    // chosen as the measure.
    await rank.getByRole('tab', { name: '日榜' }).click();
    // The day board's request has left (its tap lands a moment after release) before the student moves on.
    await expect.poll(async () => (await devserver.requests(RANKS)).some((r) => r.query.dataType === '2' && r.query.rankType === '1')).toBe(true);
    await rank.getByRole('tab', { name: '线上课时长' }).click();
    await expect(rank.getByTestId('own-rank').getByText(/^线上课学习时长\d+分钟$/)).toBeVisible();
    await late;
    await expect(rank.getByRole('columnheader', { name: '线上课时长(分钟)' })).toBeVisible();
    await expect(rank.getByText('过时的榜单')).toHaveCount(0);
    // Each request becomes measure/period, so 2/1 is the day board of the words.
    const sent = (await devserver.requests(RANKS)).map((r) => `${r.query.dataType}/${r.query.rankType}`);
    // The pairs follow the taps: questions by day on opening, then by week, words by week, words
    // by day and minutes by day. Order and repeats are left open, since the page may ask for a
    // board more than once.
    expect(sent).toEqual(expect.arrayContaining(['1/1', '1/2', '2/2', '2/1', '3/1']));
  });

  test('the own-rank bar opens the share picture with the portrait, the bars and the QR code', async ({ page }) => {
    const rank = await openRank(page);
    // Another measure than the first is chosen, so that the picture has to follow the selection
    // and cannot pass with its starting state.
    await rank.getByRole('tab', { name: '掌握单词数' }).click();
    // The bar must show the words before it is tapped, as the picture is opened from what the bar
    // holds.
    await expect(rank.getByTestId('own-rank').getByText(/^掌握单词数\d+个$/)).toBeVisible();
    await rank.getByTestId('own-rank').click();
    const picture = page.getByTestId('learning-share');
    // The kind says which measure the picture was drawn for, here the words.
    await expect(picture).toHaveAttribute('data-kind', 'word');
    await expect(picture.getByText('张雨晴')).toBeVisible();
    await expect(picture.getByText(/已超过全国\d+%/)).toBeVisible();
    await expect(picture.getByText('学习单词数')).toBeVisible();
    await expect(picture.getByText('PK胜率')).toBeVisible();
    await expect(picture.getByTestId('share-qr')).toBeVisible();
    // The picture is its background at its own 320 × 560, with no gap under it in the sheet's box.
    await atRest(page.getByTestId('ui-share'));
    // The picture and the box around it are measured together; equal sizes mean that no strip of
    // the box shows below the picture.
    const [drawn, framed] = await Promise.all([picture.boundingBox(), picture.locator('..').boundingBox()]);
    expect([drawn?.width, drawn?.height, framed?.width, framed?.height]).toEqual([320, 560, 320, 560]);
    // Portrait and ring fill one 80 square of the design.
    expect(await picture.getByTestId('share-portrait').evaluate((el) => [(el as HTMLElement).offsetWidth, (el as HTMLElement).offsetHeight])).toEqual([80, 80]);
    // All five targets fit the phone's width: the last one is not cut off.
    const save = page.getByTestId('ui-share').getByText('保存至相册');
    // Visible does not mean inside the screen, so the right edge is compared with the viewport's
    // width below.
    await expect(save).toBeVisible();
    const box = await save.boundingBox();
    // A missing box gives null here, which fails the comparison and does not pass unnoticed.
    expect(box && box.x + box.width).toBeLessThanOrEqual(page.viewportSize()?.width ?? 0);
  });
});

test.describe('the learning tab opens the landed pages', () => {
  test.beforeEach(async ({ page, devserver }, testInfo) => {
    // The title decides whether a test is signed in: one that starts with "signed out" is left
    // alone. Renaming such a test, or giving another one that start, changes its starting state.
    if (!testInfo.title.startsWith('signed out')) await signInAsSample(page, devserver);
  });

  test('the course and vocabulary cards', async ({ page, devserver }) => {
    // The evening lesson that holds the course's live content is under way.
    await atBeijingClock(page, devserver, '19:30');
    await openLearnTab(page);
    const tab = tabRoot(page);
    // The number in brackets is part of the button's text, so the sample must keep two courses.
    await tab.getByTestId('online-course').getByText('查看更多(2)').click();
    await expect(route(page, 'ClassOnline')).toBeVisible();
    await back(page, 'ClassOnline');
    await tab.getByTestId('online-course').getByText('继续学习').click();
    await expect(route(page, 'UserCourseDetail')).toBeVisible();
    await back(page, 'UserCourseDetail');
    // The live strip opens the course the live belongs to, which the student owns.
    await expect(tab.getByTestId('online-course').getByText('管理的概念（直播）')).toBeVisible();
    await tab.getByTestId('online-course').getByText('正在直播>').click();
    await expect(route(page, 'UserCourseDetail').getByText('管理学原理串讲').first()).toBeVisible();
    // The title alone could appear over a page whose load had failed, so the network-error view is
    // ruled out as well.
    await expect(route(page, 'UserCourseDetail').getByText('无法连接到服务器，赶紧刷新看看~')).toHaveCount(0);
    // Both openings ask for the course; a study record reported while the video plays reloads it quietly too.
    const asked = (await devserver.requests('GET /business/student/merges/courseList')).map((r) => r.query.courseID);
    expect(asked.length).toBeGreaterThanOrEqual(2);
    // A set drops the repeats, leaving one id for all requests. It fails if the live strip passes
    // on anything other than the id of the course it belongs to.
    expect(new Set(asked)).toEqual(new Set(['C103']));
    await back(page, 'UserCourseDetail');

    // The word card counts the book as the word home does.
    await expect(tab.getByTestId('word-card').getByText('已学单词：32/120')).toBeVisible();
    // The rows' right-hand texts stand at the right of their white box, on one line.
    // The course's share follows what the student watched: the visit above may have added to it.
    for (const [card, right] of [
      ['word-card', '已学单词：32/120'],
      ['online-course', /^已学\d+%$/],
    ] as const) {
      // Both boxes are read in the same pass of the loop. The assertion after await only satisfies
      // the types; a box that is missing would throw on the next lines.
      const card_ = (await tab.getByTestId(card).boundingBox())!;
      const text = (await tab.getByTestId(card).getByText(right).boundingBox())!;
      // The text's right edge should be 24 inside the card's right edge. The tolerance of 1.5
      // allows for fractions in text widths.
      expect(Math.abs(text.x + text.width - (card_.x + card_.width - 24)), card).toBeLessThan(1.5);
      // A text that wrapped would be taller than 20, so this keeps it on one line.
      expect(text.height, card).toBeLessThan(20);
    }
    expect(Math.round((await tab.getByTestId('word-card').getByText('•专升本英语必背3500词').locator('..').boundingBox())!.height)).toBe(97);
    await expect(tab.getByTestId('word-pk-picture')).toBeVisible();
    // The card answers with an ink ripple from the finger, not a fade: counted as it is drawn, however short it lives.
    await tab.evaluate((root) => {
      // The counter lives on the window because the observer runs in the page, while the test
      // reads it from outside later on.
      const seen = window as unknown as { ripplesDrawn: number };
      seen.ripplesDrawn = 0;
      new MutationObserver((changes) => {
        // Only the added nodes themselves are looked at, not what is inside them, so the ripple
        // has to be put into the page as an element of its own.
        for (const c of changes) for (const n of c.addedNodes) if (n instanceof HTMLElement && n.dataset.testid === 'touch-ripple') seen.ripplesDrawn++;
      }).observe(root, { childList: true, subtree: true });
    });
    await tab.getByTestId('word-card').getByText('专升本英语必背3500词').click();
    // Read from the counter and not from the page, where the ripple may be gone already. A second
    // one would mean that two layers answered the same tap.
    await expect.poll(() => page.evaluate(() => (window as unknown as { ripplesDrawn: number }).ripplesDrawn)).toBe(1);
    // The element around the card is the one that would fade, so its opacity has to stay full.
    await expect(tab.getByTestId('word-card').locator('..')).toHaveCSS('opacity', '1');
    await expect(route(page, '/word')).toBeVisible();
    // Opening the word home reports one click; this total is carried on to the check after the
    // second opening.
    await expect.poll(async () => (await devserver.requests('POST /question/wordbook/student/clickStatistics')).length).toBe(1);
    await back(page, '/word');
    // "进入" in its header opens the word home once, not once more for the card around it.
    await tab.getByTestId('word-card').getByText('进入').click();
    await expect(route(page, '/word')).toBeVisible();
    await back(page, '/word');
    // One report from the card and one from the entry in its header. Were the tap handled by both,
    // it would add two.
    await expect.poll(async () => (await devserver.requests('POST /question/wordbook/student/clickStatistics')).length).toBe(2);
  });

  test('back from the daily practice, and from the word home with a changed plan, the tab shows the new figures', async ({ page, devserver }) => {
    // An init script runs before the page's own scripts, so the app finds this value when it
    // starts. It has to be registered before the tab is opened.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstPractice', 'false'));
    await openLearnTab(page);
    const tab = tabRoot(page);
    const questions = tab.getByTestId('learn-rate').getByText('今日做题量(道)').locator('xpath=..').locator('b').first();
    await expect(questions).toHaveText(/^\d+$/);
    // The starting figure depends on the sample, so it is read here and the practice is expected
    // to add one to it.
    const before = Number(await questions.textContent());
    await tab.getByRole('button', { name: '每日一练' }).click();
    // No subjects chosen yet: today's set is drawn from all of them.
    await page.getByRole('button', { name: '跳过配置' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确认跳过' }).click();
    await page.getByTestId('paper-page-shown').getByRole('button', { name: 'A 《岳阳楼记》' }).click();
    // More than one question can be in the document at a time, each with its own button, so only
    // the visible one is taken.
    const main = page.getByTestId('practice-main').filter({ visible: true });
    await main.click();
    // The button turns to the next question once the answer is in. Leaving before that could lose
    // the answer and the count with it.
    await expect(main).toHaveText('下一题');
    await page.goBack();
    await expect(page.getByRole('heading', { name: '每日一练' })).toHaveCount(0);
    // The practice was left by going back, with no refresh by hand, so the return alone must
    // update the figure.
    await expect(questions).toHaveText(String(before + 1));

    const word = tab.getByTestId('word-card');
    // The old plan is checked first, so that the 20 seen later is known to be a change.
    await expect(word.getByText('每日10词')).toBeVisible();
    await word.getByText('进入').click();
    await expect(route(page, '/word')).toBeVisible();
    // The plan changed on the word home's plan page: 20 words a day for the 88 still to learn.
    const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.token') ?? '');
    const saved = await fetch(`${devserver.origin}/question/wordbook/addMineBook`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token },
      body: JSON.stringify({ bookID: 'B3500', planWordCount: 20, planDayCount: 5, studyMode: 2, complateDate: '2027-01-05' }),
    });
    // The body carries a result code of its own, so a refused save is caught here and not as a
    // puzzling figure on the card.
    expect(((await saved.json()) as { code: number }).code).toBe(200);
    await back(page, '/word');
    await expect(word.getByText('每日20词')).toBeVisible();
    // 88 words at 20 a day take 4.4 days, rounded up to 5.
    await expect(word.getByText('，剩余5天完成')).toBeVisible();
  });

  test('"线上课程": a swipe or a tab tap shows the other list, each asked for once, its tab bold blue', async ({ page, devserver }) => {
    await openLearnTab(page);
    await tabRoot(page).getByTestId('online-course').getByText('查看更多(2)').click();
    const lessons = route(page, 'ClassOnline');
    const pages = lessons.getByTestId('class-online-pages');
    await expect(pages.getByTestId('class-online-pages-page-0').getByText('管理学原理串讲')).toBeVisible();
    // The first span holds the tab's label, and the colour is checked there because the style sits
    // on the text.
    await expect(lessons.getByRole('tab', { name: '进行中' }).locator('span').first()).toHaveCSS('color', 'rgb(0, 136, 255)');
    // The negative distance moves the finger to the left, which brings in the page on the right.
    await swipe(page, pages, -300);
    await expect(pages.getByTestId('class-online-pages-page-1').getByText('四川专升本大学语文')).toBeVisible();
    await expect(lessons.getByRole('tab', { name: '已过期' }).locator('span').first()).toHaveCSS('font-weight', '700');
    await lessons.getByRole('tab', { name: '进行中' }).click();
    // Both pages stay in the document, so the shown one is told by its aria-hidden value.
    await expect(pages.getByTestId('class-online-pages-page-0')).toHaveAttribute('aria-hidden', 'false');
    await lessons.getByRole('tab', { name: '已过期' }).click();
    // The expired list is already built and would count as visible even off to the side, hence the
    // check against the viewport.
    await expect(pages.getByTestId('class-online-pages-page-1').getByText('四川专升本大学语文')).toBeInViewport();
    // The lists were shown four times in turn, but only two requests may exist, in the order of
    // first showing. Coming back to a list must use what it already holds.
    expect((await devserver.requests('GET /business/student/study/courseOnlines')).map((r) => r.query.isValid)).toEqual(['1', '2']);
  });

  test('an e-book card built while its tab was hidden draws its header across the screen it is on', async ({ page }) => {
    await page.setViewportSize({ width: 430, height: 932 });
    // Starts on the home tab on purpose and does not use the helper, which would go to the
    // learning tab at once.
    await page.goto('/');
    await expectMainShown(page);
    // The learning tab loads behind the home tab.
    await expect(tabRoot(page).getByTestId('ebook-card')).toBeAttached();
    await page.locator('[data-route="/main"]').getByRole('tab', { name: '学习', exact: true }).click();
    // While its tab is hidden the header has no width to measure, so the outline needs its size
    // from the moment the tab is shown. At 430 wide a size assumed for a 375 screen would fall
    // short.
    const header = tabRoot(page).getByTestId('ebook-card').getByLabel('瀚星智慧教材');
    await expect(header).toBeVisible();
    // The outline spans the header, its notch round "进入".
    await expect.poll(async () => Math.round((await header.locator('svg[aria-hidden="true"]').boundingBox())?.width ?? 0)).toBe(Math.round((await header.boundingBox())?.width ?? -1));
  });

  test('the e-book and flash-card cards', async ({ page, devserver }) => {
    await openLearnTab(page);
    const tab = tabRoot(page);
    await tab.getByTestId('ebook-card').getByText('大学英语（一）').click();
    await expect(route(page, 'EbookUnitDetail')).toBeVisible();
    const [click] = await devserver.requests('POST /teaching/ebook/app/clickEbook');
    // The exact comparison also rules out extra fields in the report, and the id must be the
    // tapped book's.
    expect(click.body).toEqual({ ebookID: 'E1', isPageEbook: 1 });
    await back(page, 'EbookUnitDetail');
    // The header of the same card leads elsewhere: to the student's own books and not into the
    // book shown.
    await tab.getByLabel('瀚星智慧教材').click();
    await expect(route(page, 'EbookMine')).toBeVisible();
    await back(page, 'EbookMine');

    // The card counts the package as the flash-card tool does, beside its title's badge and its cards picture.
    await expect(tab.getByTestId('flash-card').getByTestId('flash-efficient-picture')).toBeVisible();
    await expect(tab.getByTestId('flash-card').getByTestId('flash-cards-picture')).toBeVisible();
    // The start at 0 of 5 matters, because the same card is expected to read 5 on the way back.
    await expect(tab.getByTestId('flash-card').getByText('已学习:0')).toBeVisible();
    await expect(tab.getByTestId('flash-card').getByText('5个闪卡')).toBeVisible();
    await tab.getByTestId('flash-card').getByText('Unit 1 高频动词').click();
    await expect(route(page, 'FlashCardPackage')).toBeVisible();
    await expect(route(page, 'FlashCardPackage').getByText('已学习:0').first()).toBeVisible();
    // The five cards turned in the package's grid are studied: the card counts them on the way back.
    const tiles = route(page, 'FlashCardPackage').getByRole('button', { name: '翻转闪卡' });
    await expect(tiles).toHaveCount(5);
    // The tiles are tapped one after another, each by its position, so turning a tile must not
    // remove or reorder them.
    for (let i = 0; i < 5; i++) await tiles.nth(i).click();
    // All requests are fetched and filtered by the start of their path, as the rest of it is not
    // fixed. The reports must have arrived before going back, or the card could reload too early
    // and count fewer.
    await expect.poll(async () => (await devserver.requests()).filter((r) => r.path.startsWith('/teaching/flashCards/app/studyCard/')).length).toBe(5);
    await back(page, 'FlashCardPackage');
    await expect(tab.getByTestId('flash-card').getByText('已学习:5')).toBeVisible();
    await tab.getByTestId('flash-card').getByText('进入').click();
    await expect(route(page, 'FlashCardHome').getByText('今日学习')).toBeVisible();
    await back(page, 'FlashCardHome');
    // The package tapped and the entry in the header each report one opening, which makes two.
    await expect.poll(async () => (await devserver.requests('POST /teaching/flashCards/app/clickFlashcard')).length).toBe(2);
  });

  test('the question-sea card', async ({ page }) => {
    await openLearnTab(page);
    const practice = tabRoot(page).getByTestId('practice-question');
    await practice.getByText('查看更多').click();
    await expect(route(page, 'question_bank')).toBeVisible();
    await back(page, 'question_bank');
    const sea = practice.getByTestId('question-sea');
    // All subjects are chosen at the start, so the rows used below are there without another tap.
    await expect(sea.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    await sea.getByRole('button', { name: '展开' }).first().click();
    // An opened row changes its button's name, and a single match shows that just one row is open.
    await expect(sea.getByRole('button', { name: '收起' })).toBeVisible();
    // The subject's figures are part of its row: a tap there opens its practice too.
    await sea.getByText(/^进度：/).first().click();
    await expect(route(page, 'PreferenceSetting')).toBeVisible();
  });

  test('signed out, the entries ask for sign-in, and the invitations open the trial level and the course tab', async ({ page }) => {
    // No sign-in has happened, so the tab draws invitations where a student's cards would be.
    await openLearnTab(page);
    const tab = tabRoot(page);
    await tab.getByLabel('瀚星智慧教材').click();
    // Signed out, the e-book header leads to sign-in and not to the student's books.
    await expect(route(page, 'Login')).toBeVisible();
    await page.goBack();
    await expect(route(page, 'Login')).toHaveCount(0);
    // The trial level's picture under the title, the go picture at the right.
    await expect(tab.getByTestId('word-invite').locator('img')).toHaveCount(2);
    await tab.getByTestId('word-invite').click();
    await expect(route(page, '/word_level_prepare')).toBeVisible();
    await page.goBack();
    await expect(route(page, '/word_level_prepare')).toHaveCount(0);
    await tab.getByTestId('course-invite').click();
    // The course invitation opens no page of its own: it changes the tab of the main page, so the
    // selected tab is checked and not a route.
    await expect(page.locator('[data-route="/main"]').getByRole('tab', { name: '课程', exact: true })).toHaveAttribute('aria-selected', 'true');
  });
});

test('a refused load of the learning tab toasts its reason over the network-error view; 刷新 loads again', async ({ page, devserver }) => {
  await signInAsSample(page, devserver);
  // The refusal meets the tab's very first load, so there are no earlier figures to fall back on.
  await devserver.answerNext(CENTRE, { code: 500, msg: '学习中心维护中', data: null });
  await openLearnTab(page);
  await toastShown(page, '学习中心维护中');
  const lost = tabRoot(page).getByText('无法连接到服务器，赶紧刷新看看~');
  await expect(lost).toBeVisible();
  // The card must be absent altogether, as an empty or zero figure would look like a real one.
  await expect(tabRoot(page).getByTestId('learn-rate')).toHaveCount(0);
  await tabRoot(page).getByRole('button', { name: '刷新' }).click();
  await expect(tabRoot(page).getByTestId('learn-rate')).toBeVisible();
  // The error view has to make way for the card and not stay beside it.
  await expect(lost).toHaveCount(0);
});
