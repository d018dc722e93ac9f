/*
 * Drives the leave flow of the app in a browser against a dev server whose next answers can be set
 * per route. Most tests open the request form through one shared opener, fill it with the small
 * helpers, and then check both what the screen shows and what the server received. Answers and
 * route overrides are set up before the step that triggers the request, since each one serves a
 * coming request rather than a past one. The last group runs one refusal and one dropped
 * connection through three views described in a table.
 */
import type { Page } from '@playwright/test';
import { type Devserver, expect, signInAsSample, test, toastShown } from './fixtures';
import { refreshFromNetworkError, swipe } from './touch';

/**
 * Locators are resolved anew at each use, so one held in a variable keeps working when the page
 * rerenders.
 */
const at = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);
const sheet = (page: Page) => page.locator('[data-route-kind="sheet"][data-route="UIActionSheet"]');
/**
 * Built in memory, so no picture has to lie on disk; the given name comes back later as `fileName`
 * in the sent body.
 */
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex') });

/**
 * Order matters here: the clock and the stored flags must be in place before `goto`, because the
 * app may read both while it starts. `setFixedTime` pins only what `Date` reports; timers go on
 * running, so toasts and animations still end.
 */
async function openLeave(page: Page, devserver: Devserver) {
  // A fixed morning, so every half-day of the day can still be chosen.
  await page.clock.setFixedTime(new Date('2027-05-06T08:00:00+08:00'));
  // An init script runs before the page's own scripts on every navigation, so the flags are also
  // there after a test calls `goto` a second time.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.guide_class', 'true');
    localStorage.setItem('CapacitorStorage.guide_mine', 'true');
  });
  await signInAsSample(page, devserver);
  await page.goto('/');
  await page.getByRole('button', { name: '班级中心' }).click();
  await page.getByTestId('class-widget').getByText('我要请假').click();
  // Waiting for the student's name means the form has its data before a test touches it.
  await expect(at(page, 'LeaveApply').getByLabel('姓名')).toHaveValue('张雨晴');
}

/** Picks a row of the open action sheet. */
async function choose(page: Page, row: string) {
  await sheet(page).getByText(row, { exact: true }).click();
  // The closed sheet must be gone before the next field is tapped; otherwise a following `choose`
  // could look for its row in the old sheet.
  await expect(sheet(page)).toHaveCount(0);
}

/** Fills the sample class and 事假, the leave a student asks for lessons or a cycle. */
async function personalLeave(page: Page) {
  const form = at(page, 'LeaveApply');
  await form.getByLabel('班级类型').click();
  await choose(page, '普通班级');
  await form.getByLabel('所在班级').click();
  await choose(page, '2026级专升本一班');
  // The kind of leave comes last because choosing a class empties it; picked earlier, it would be
  // lost by the time the helper returns.
  await form.getByLabel('请假类型').click();
  await choose(page, '事假');
  return form;
}

/** Uploads one proof picture and waits until it is up. */
async function attachProof(page: Page) {
  const form = at(page, 'LeaveApply');
  // The wait starts before the click and is awaited only after it. Started later, it could miss
  // the event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: '添加图片' }).click();
  await (await chooser).setFiles(png('proof.png'));
  // The tile reports the state of the upload. Without this wait a test could submit while the
  // picture is still on its way.
  await expect(form.getByTestId('uploader-tile')).toHaveAttribute('data-status', 'success');
}

/** Turns the half-day column of the open wheel to `period` and confirms. */
async function halfDay(page: Page, period: string) {
  const wheel = page.getByTestId('ui-date-picker-plus');
  // The accessible name carries the chosen value, so the pattern finds the middle row whichever of
  // the three half-days it holds.
  const current = wheel.getByRole('button', { name: /^当前选择的是：(上午|下午|晚上)$/ });
  await expect(current).toHaveCount(1);
  // Steps forward until the label matches, three times at most. From 上午 to 下午 takes one step; if
  // 下午 is already chosen, the body never runs.
  for (let i = 0; i < 3 && (await current.getAttribute('aria-label')) !== `当前选择的是：${period}`; i++) {
    const before = (await current.getAttribute('aria-label')) ?? '';
    // `dispatchEvent` sends the click straight to the element, without the checks for visibility,
    // stability and covering elements that `click` makes first.
    await wheel.getByRole('button', { name: /^选择下一项：(上午|下午|晚上)$/ }).dispatchEvent('click');
    // The loop must not read the label again until it has changed, or it would see the old value
    // and turn one step too far.
    await expect(current).not.toHaveAttribute('aria-label', before);
  }
  // The loop also ends when its steps run out, so the result is checked before it is confirmed.
  await expect(current).toHaveAttribute('aria-label', `当前选择的是：${period}`);
  await wheel.getByRole('button', { name: '确认' }).click();
  await expect(wheel).toHaveCount(0);
}

test.describe('leave', () => {
  test('by time: the class prompt, the order check, the proof rule, the exact body and "提交成功"; the records show it', async ({ page, devserver }) => {
    await openLeave(page, devserver);
    const form = at(page, 'LeaveApply');

    // Submitting the untouched form brings up the errors whose removal is followed further down.
    await form.getByRole('button', { name: '提交' }).click();
    await expect(form.getByText('请输入班级类型')).toBeVisible();
    await expect(form.getByText('请上传请假证明')).toBeVisible();

    // A tap on the field opens the picker (its label is plain text), and the pick takes its error away at once.
    await form.getByLabel('班级类型').click();
    await choose(page, '普通班级');
    await expect(form.getByText('请输入班级类型')).toHaveCount(0);
    await form.getByLabel('所在班级').click();
    await choose(page, '2026级专升本一班');
    await expect(form.getByText('请假需提前一天提交，病假请附医院证明')).toBeVisible();
    // Comparing the whole list also proves that picking the class asked for its settings exactly
    // once.
    expect((await devserver.requests('POST /business/student/getStudentLeaveConfigByClassID')).map((r) => r.body)).toEqual([{ classID: 'CL2026001' }]);

    await form.getByLabel('请假类型').click();
    await choose(page, '病假');
    // 病假 starts on leave by time, while 事假 starts on leave by lessons, as the next test shows.
    await expect(form.getByRole('radio', { name: '按时间请假' })).toHaveAttribute('aria-checked', 'true');

    await form.getByLabel('请假开始时间').click();
    await halfDay(page, '下午');
    await expect(form.getByLabel('请假开始时间')).toHaveValue('2027-05-06 下午');
    await form.getByLabel('请假结束时间').click();
    // The start is 2027-05-06 下午, so 上午 of the same day lies before it: the pick is refused and
    // the field stays empty.
    await halfDay(page, '上午');
    await toastShown(page, '结束时间不能在开始时间之前');
    await expect(form.getByLabel('请假结束时间')).toHaveValue('');
    await form.getByLabel('请假结束时间').click();
    // The same half-day as the start is accepted, so the shortest leave is a single half-day.
    await halfDay(page, '下午');
    await expect(form.getByLabel('请假结束时间')).toHaveValue('2027-05-06 下午');

    // A reason of blanks is no reason.
    await form.getByLabel('请假事由').fill('   ');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(form.getByText('请输入请假事由')).toBeVisible();
    await form.getByLabel('请假事由').fill('感冒发烧');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(form.getByText('请输入请假事由')).toHaveCount(0);
    await expect(form.getByText('请上传请假证明')).toBeVisible();
    // This reads the log once without retrying, so it comes after the form has visibly answered
    // the tap.
    expect(await devserver.requests('POST /business/student/leaves')).toHaveLength(0);

    await attachProof(page);
    await expect(form.getByText('请上传请假证明')).toHaveCount(0);
    await form.getByRole('button', { name: '提交' }).click();

    const dialog = page.getByRole('dialog', { name: '提交成功' });
    await expect(dialog).toBeVisible();
    // No request had been logged before this submit, so the first entry is the one just sent.
    const [sent] = await devserver.requests('POST /business/student/leaves');
    const body = sent.body as Record<string, unknown>;
    // `toMatchObject` below ignores extra keys; this list catches a key that is added, missing or
    // moved, since `toEqual` compares arrays in order.
    expect(Object.keys(body)).toEqual(['classID', 'leaveType', 'leaveSubType', 'reason', 'attachs', 'classType', 'startTime', 'endTime', 'startTimePeriod', 'endTimePeriod']);
    // Dates and half-days travel apart: 下午 is sent as the string '2', while the leave and class
    // types are numbers.
    expect(body).toMatchObject({ classID: 'CL2026001', leaveType: 2, leaveSubType: 2, reason: '感冒发烧', classType: 1, startTime: '2027-05-06', endTime: '2027-05-06', startTimePeriod: '2', endTimePeriod: '2' });
    expect(body.attachs).toEqual([{ fileUrl: expect.stringContaining('http'), fileName: 'proof.png' }]);
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(form).toHaveCount(0);

    // The new request heads the records, pending with the head teacher.
    await page.getByTestId('class-widget').getByText('我要请假').click();
    await at(page, 'LeaveApply').getByRole('button', { name: '请假记录' }).click();
    const records = at(page, 'LeaveRecord');
    await expect(records.getByTestId('leave-card')).toHaveCount(3);
    expect(await records.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe('rgb(255, 255, 255)');
    await expect(records.getByTestId('leave-card').first()).toContainText('请假时间：2027-05-06 下午至2027-05-06 下午');
    await expect(records.getByTestId('leave-card').nth(2)).toContainText('请假课程：2026-12-05 09:00-11:30 (高等数学)、2026-12-05 14:00-16:30 (大学英语)');
    // The review stamp in a card's corner covers none of its lines.
    const card = records.getByTestId('leave-card').nth(2);
    // Read in one frame with the lines: the records page may still be sliding in.
    const stampImg = await card.getByRole('img', { name: '审批状态' }).elementHandle();
    // One callback measures everything, so a page still sliding shifts both sides equally: a line
    // ending at 250 and a stamp at 300 become 290 and 340, and the comparison holds.
    const { stamp, ends } = await card
      .locator('span')
      .filter({ hasText: /^(所属班级|请假课程|请假原因)：/ })
      .evaluateAll((lines, img) => ({ stamp: img.getBoundingClientRect().x, ends: lines.map((l) => l.getBoundingClientRect().right) }), stampImg);
    // With no matching line the loop below would pass without checking anything, so the count is
    // fixed first.
    expect(ends).toHaveLength(3);
    for (const end of ends) expect(end).toBeLessThanOrEqual(stamp);
    await records.getByTestId('leave-card').nth(1).click();
    const detail = at(page, 'LeaveDetail');
    await expect(detail.getByText('封闭班级')).toBeVisible();
    await expect(detail.getByRole('heading', { name: '班主任审批' })).toBeVisible();
    await expect(detail.getByRole('heading', { name: '组长审批' })).toBeVisible();
    await expect(detail.getByText('赵组长')).toBeVisible();
    // "审  批  人：" keeps both of its doubled spaces on screen.
    const approver = detail.getByText('审  批  人：').first();
    // `getByText` collapses runs of spaces when it matches, so finding the label proves nothing
    // about them. The raw text and the computed `white-space` do.
    expect(await approver.evaluate((node) => [node.textContent, getComputedStyle(node).whiteSpace])).toEqual(['审  批  人：', 'pre']);
    await expect(detail.getByText('销假时间')).toBeVisible();
    await expect(detail.getByText('2026-10-03 上午至2026-10-04 上午')).toBeVisible();
  });

  test('by lessons: the chooser hands back lessons of every week marked; a refusal shows its message', async ({ page, devserver }) => {
    await openLeave(page, devserver);
    const form = await personalLeave(page);
    await expect(form.getByRole('radio', { name: '按课程请假' })).toHaveAttribute('aria-checked', 'true');
    // Lessons of the sample week come from the current week; the request follows the shown week.
    await devserver.answerNext('GET /business/student/courseSchedule', {
      code: 200,
      msg: '成功',
      data: [{ children: [{ scheduleID: 'A1', classTimes: '05-06 09:00', subjectName: '高等数学' }, { scheduleID: 'A1', classTimes: '05-06 09:00', subjectName: '高等数学' }] }],
    });
    // Answers queued for the same route are used in order: the first week shown gets A1, the next
    // one gets B1.
    await devserver.answerNext('GET /business/student/courseSchedule', { code: 200, msg: '成功', data: [{ children: [{ scheduleID: 'B1', classTimes: '05-13 14:00', subjectName: '大学英语' }] }] });
    await form.getByLabel('请假课程').click();
    const picker = page.getByTestId('schedule-picker');
    await expect(picker.getByText('05-03 ~ 05-09')).toBeVisible();
    // The answer holds A1 twice, yet the chooser offers it once.
    await expect(picker.getByRole('button', { name: /高等数学/ })).toHaveCount(1);
    await picker.getByRole('button', { name: /高等数学/ }).click();
    // The pick of the first week has to outlast the change of week; the count of two after
    // confirming shows that it does.
    await picker.getByText('下一周').click();
    await expect(picker.getByText('05-10 ~ 05-16')).toBeVisible();
    await picker.getByRole('button', { name: /大学英语/ }).click();
    await picker.getByRole('button', { name: '确认' }).click();
    await expect(form.getByLabel('请假课程')).toHaveValue('已选择2个课程');
    await expect(form.getByTestId('leave-lesson')).toHaveCount(2);
    const weeks = await devserver.requests('GET /business/student/courseSchedule');
    // The fixed day, 2027-05-06, is a Thursday, so its week runs from Monday 05-03 to Sunday
    // 05-09, and the next request moves both ends by seven days.
    expect(weeks.map((r) => [r.query.beginTime, r.query.endTime, r.query.classID, r.query.scheduleType])).toEqual([
      ['2027-05-03', '2027-05-09', 'CL2026001', '1'],
      ['2027-05-10', '2027-05-16', 'CL2026001', '1'],
    ]);
    // A finger dragging the chooser down dismisses it; the form keeps its lessons.
    await form.getByLabel('请假课程').click();
    // The chooser was confirmed on the week of 05-10 but opens again on the current one.
    await expect(picker.getByText('05-03 ~ 05-09')).toBeVisible();
    await swipe(page, picker, 0, 200);
    await expect(picker).toHaveCount(0);
    await expect(form.getByLabel('请假课程')).toHaveValue('已选择2个课程');

    // No row of the form carries a required mark.
    await expect(form.getByTestId('proof-caption')).toHaveText('请假证明');
    await expect(form.getByText('*', { exact: true })).toHaveCount(0);
    await form.getByLabel('请假事由').fill('家中有事');
    await attachProof(page);
    // A refusal without words tells of no network failure.
    await devserver.answerNext('POST /business/student/leaves', { code: 500, msg: '' });
    await form.getByRole('button', { name: '提交' }).click();
    // An empty message leaves no text to wait for, so the log is polled. The first refusal must be
    // used up before the second is queued.
    await expect.poll(async () => (await devserver.requests('POST /business/student/leaves')).length).toBe(1);
    await expect(page.getByText('网络请求错误')).toHaveCount(0);
    await devserver.answerNext('POST /business/student/leaves', { code: 500, msg: '该课程已请假' });
    await form.getByRole('button', { name: '提交' }).click();
    await toastShown(page, '该课程已请假');
    await expect(page.getByText('网络请求错误')).toHaveCount(0);
    const [sent] = await devserver.requests('POST /business/student/leaves');
    // Lessons picked in different weeks go out as one list of ids, in the order they were picked.
    expect((sent.body as Record<string, unknown>).scheduleIDs).toEqual(['A1', 'B1']);
    await expect(form.getByLabel('请假课程')).toHaveValue('已选择2个课程');

    // The class chosen again empties the kind of leave and the lessons; the lessons' row stays, empty.
    await form.getByLabel('所在班级').click();
    // Even the same class counts as a new choice and resets what depends on it.
    await choose(page, '2026级专升本一班');
    await expect(form.getByLabel('请假类型')).toHaveValue('');
    await expect(form.getByRole('radio', { name: '按课程请假' })).toHaveCount(0);
    await expect(form.getByLabel('请假课程')).toHaveValue('');
    await expect(form.getByTestId('leave-lesson')).toHaveCount(0);
  });

  test('by cycle: a class with no end of teaching is told to take a date of its own; nothing is sent', async ({ page, devserver }) => {
    // The sample class, as the server lists it before its end of teaching is set.
    await devserver.answerNext('GET /business/student/classinges', { code: 200, msg: '成功', data: { normalClasses: [{ classID: 'CL2026001', className: '2026级专升本一班' }], closeClasses: [] } });
    // The altered class list has to be queued before this call, as the app may ask for its classes
    // on the way to the form.
    await openLeave(page, devserver);
    const form = await personalLeave(page);
    await form.getByRole('radio', { name: '按周期请假' }).click();
    // An exact match is needed because 开始时间 is also part of the longer label 请假开始时间.
    await form.getByLabel('开始时间', { exact: true }).click();
    const wheel = page.getByTestId('ui-date-picker');
    // Confirming without turning the wheel takes its preset day, which is the fixed date.
    await wheel.getByRole('button', { name: '确认' }).click();
    await expect(wheel).toHaveCount(0);
    await expect(form.getByLabel('开始时间', { exact: true })).toHaveValue('2027-05-06');
    await form.getByRole('radio', { name: '本班行课结束时间' }).click();
    // The text has nothing between the colon and the bracket, where the date would stand: this
    // class has none.
    await expect(form.getByText('本班行课结束时间为：（此日期为周期请假结束时间）')).toBeVisible();
    await form.getByRole('group', { name: '周一' }).getByRole('button', { name: '上午' }).click();
    await form.getByLabel('请假事由').fill('周一上午实习');
    await attachProof(page);

    await form.getByRole('button', { name: '提交' }).click();
    await toastShown(page, '本班暂无行课结束时间，请选择自定义时间');
    // A missing end date must get its own message and not be reported as an end before the start.
    await expect(page.getByText('结束时间不得早于开始时间')).toHaveCount(0);
    expect(await devserver.requests('POST /business/student/leaves')).toHaveLength(0);
  });
});

test('a student without a leave request sees an empty list, not the empty view', async ({ page, devserver }) => {
  await openLeave(page, devserver);
  await devserver.answerNext('GET /business/student/leaves', { code: 200, msg: '成功', data: [] });
  await at(page, 'LeaveApply').getByRole('button', { name: '请假记录' }).click();
  const records = at(page, 'LeaveRecord');
  await expect(records.getByRole('heading', { name: '请假记录' })).toBeVisible();
  // Loaded: the list stands in place of every placeholder.
  await expect(records.locator('[data-page-status]')).toHaveCount(0);
  // A check for absence passes at once on a page still loading, so it only means something after
  // the placeholders are gone.
  await expect(records.getByText('瀚星老师什么都没找到~')).toHaveCount(0);
  await expect(records.getByTestId('leave-card')).toHaveCount(0);
});

test.describe('leave views that fail', () => {
  // The browser reports a dropped request in the console itself.
  test.use({ failOnConsoleError: false });
  // Served through `fulfill` without a status, this is an HTTP 200 whose body carries the failure,
  // so the app has to judge by `code`.
  const refused = { code: 500, msg: '请假服务维护中', data: null };
  // Each case pairs the request to disturb with the steps that lead to its view and the element
  // that proves real data arrived. `open` returns the view so that the shared test can look inside
  // it.
  const cases = [
    {
      name: 'the records',
      route: '**/business/student/leaves',
      open: async (page: Page) => {
        await at(page, 'LeaveApply').getByRole('button', { name: '请假记录' }).click();
        return at(page, 'LeaveRecord');
      },
      loaded: (view: ReturnType<Page['locator']>) => view.getByTestId('leave-card').first(),
    },
    {
      name: 'a request',
      route: '**/business/student/leaves/9002',
      // The list has to load normally here; the case's route names one request's path and so
      // leaves the list's own alone.
      open: async (page: Page) => {
        await at(page, 'LeaveApply').getByRole('button', { name: '请假记录' }).click();
        await at(page, 'LeaveRecord').getByTestId('leave-card').first().click();
        return at(page, 'LeaveDetail');
      },
      loaded: (view: ReturnType<Page['locator']>) => view.getByText('班主任审批'),
    },
    {
      name: 'the week\'s lessons',
      route: '**/business/student/courseSchedule?*',
      // Class type and kind of leave are enough to open the chooser here; the class field itself
      // is not touched.
      open: async (page: Page) => {
        const form = at(page, 'LeaveApply');
        await form.getByLabel('班级类型').click();
        await choose(page, '普通班级');
        await form.getByLabel('请假类型').click();
        await choose(page, '事假');
        await form.getByLabel('请假课程').click();
        return page.getByTestId('schedule-picker');
      },
      loaded: (view: ReturnType<Page['locator']>) => view.getByRole('button', { name: /高等数学/ }).first(),
    },
  ];
  test('a request whose record cannot be read offers 刷新, which loads it', async ({ page, devserver }) => {
    // The id of a request is a number; a text is an answer the app cannot read.
    await devserver.answerNext('GET /business/student/leaves/9002', { code: 200, msg: '成功', data: { ID: '9002', reviewStatus: 3 } });
    await openLeave(page, devserver);
    await at(page, 'LeaveApply').getByRole('button', { name: '请假记录' }).click();
    await at(page, 'LeaveRecord').getByTestId('leave-card').first().click();
    const view = at(page, 'LeaveDetail');
    await refreshFromNetworkError(view, view.getByText('瀚星老师什么都没找到~'));
    // The unreadable answer was meant for one read, so the reload gets the sample record.
    await expect(view.getByText('班主任审批')).toBeVisible();
  });

  for (const c of cases) {
    test(`${c.name}: a refusal says why over the empty view; no answer offers 刷新, which loads again`, async ({ page, devserver }) => {
      // `times: 1` limits the override to the first matching request; later ones reach the dev
      // server again.
      await page.route(c.route, (route) => route.fulfill({ json: refused }), { times: 1 });
      await openLeave(page, devserver);
      let view = await c.open(page);
      await expect(view.getByText('瀚星老师什么都没找到~')).toBeVisible();
      await toastShown(page, '请假服务维护中');
      await expect(view.getByText('无法连接到服务器，赶紧刷新看看~')).toHaveCount(0);

      // A full load drops the form and the failed view, so the second half starts afresh in the
      // same signed-in page.
      await page.goto('/');
      // An aborted request brings no answer at all, which must lead to the view with 刷新 and not to
      // the empty one.
      await page.route(c.route, (route) => route.abort(), { times: 1 });
      await page.getByRole('button', { name: '班级中心' }).click();
      await page.getByTestId('class-widget').getByText('我要请假').click();
      view = await c.open(page);
      await expect(view.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
      // The abort is spent by now, so this reload reaches the dev server and the real content
      // appears.
      await view.getByRole('button', { name: '刷新' }).click();
      await expect(c.loaded(view)).toBeVisible();
    });
  }
});
