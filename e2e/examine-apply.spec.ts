/*
 * Walks the end-of-course exam application through its stages: notice, form, place picker, fee
 * page, order, results, exam information, retest and refusal. Which view opens depends on the exam
 * record loaded on entry, so the tests fetch the devserver's real record, change a few fields such
 * as currentStep and queue it as the next reply before opening the page. Requests are then read
 * back from the log to check what was sent, or that nothing was. Since each queued record serves
 * one load, the order of queueing and opening matters throughout.
 */
import type { Page } from '@playwright/test';
import { notchedPhone, notchFaults } from './crawl/notch';
import { callHook as hook, type Devserver, expect, issuedToken, signInAsSample, test, toastShown } from './fixtures';
import { boxesInOneFrame } from './touch';

type Body = Record<string, unknown>;

/**
 * Pages further down the stack can stay in the DOM, and several of them share labels, so the tests
 * look in the topmost route that is not hidden.
 */
const live = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])').last();
/**
 * Matches by text and not by role, in full, so that 支付 does not also find 去支付.
 */
const footer = (page: Page, name: string) => live(page).getByText(name, { exact: true });
const INFO_ROUTE = 'GET /business/student/V2/close/test';

/**
 * Any reply for the exam record has to be queued before this call, because opening the page is
 * what loads it.
 */
async function openApplication(page: Page, devserver: Devserver) {
  await signInAsSample(page, devserver);
  await page.goto('/');
  await page.getByRole('button', { name: '班级中心' }).click();
  await expect(page.locator('[data-page="OfflineUserIndex"]')).toBeVisible();
  await hook(page, 'studyHomeTap', 'goExamine');
}

/** The exam record as the devserver has it, changed for one reply. */
async function recordWith(devserver: Devserver, change: Body): Promise<Body> {
  const token = await issuedToken(devserver);
  const reply = (await (await fetch(`${devserver.origin}/business/student/V2/close/test`, { headers: { token } })).json()) as { data: Body };
  // The merge is one level deep: a testApply in the change replaces the stored one whole. Callers
  // that want to alter a single field of it spread STORED first.
  reply.data = { ...reply.data, ...change };
  // The fetch above is itself a request to the record's route. As an argument of answerNext it
  // finishes before the reply is queued, so it cannot use that reply up.
  return reply;
}

/** Applies for the exam as the sample student, through the devserver. */
async function applyFor(devserver: Devserver, body: Body): Promise<void> {
  const token = await issuedToken(devserver);
  const reply = await fetch(`${devserver.origin}/business/student/closeTest/CT-2026/apply`, { method: 'POST', headers: { token, 'content-type': 'application/json' }, body: JSON.stringify(body) });
  // The outcome is read from the code in the body, and a failed application stops the test here,
  // before later steps build on it.
  expect(((await reply.json()) as Body).code).toBe(200);
}

/**
 * An application as the exam record carries it. The values agree with one another, the two subject
 * scores 48 and 44.5 adding up to 92.5, and 大学英语 has no testTime.
 */
const STORED = {
  testTypeID: 'TT-1',
  testTypeName: '专升本',
  period: 1,
  learnPlaceId: 'PL-1',
  learnPlaceName: '渝中区解放碑教学点',
  testSubjects: [{ testSubjectName: '高等数学', testTime: '04-18 09:00-11:00' }, { testSubjectName: '大学英语' }],
  score: 92.5,
  resultRemark: '恭喜你通过本次考试',
  testScoreOne: [
    { subjectName: '高等数学', score: 48 },
    { subjectName: '大学英语', score: 44.5 },
  ],
  testScoreTwo: '',
};

async function pick(page: Page, row: string, choice: string) {
  // A row's button is named by its label followed by the chosen value, so the pattern is anchored
  // at the start and holds before and after a choice. The label goes into the pattern unescaped
  // and must contain no special characters.
  await live(page).getByRole('button', { name: new RegExp(`^${row}`) }).click();
  // The same words may already stand on the page, so the last match in document order is taken,
  // which is the option in the list just opened.
  await page.getByText(choice, { exact: true }).last().click();
  await expect(live(page).getByRole('button', { name: new RegExp(`^${row}`) })).toContainText(choice);
}

test.describe('end-of-course exam application', () => {
  test('a place list answered empty shows no rows and no "nothing found" picture', async ({ page, devserver }) => {
    await devserver.answerNext(INFO_ROUTE, await recordWith(devserver, { currentStep: 13, testApply: STORED }));
    await devserver.answerNext('GET /business/student/close/test/CT-2026/places', { code: 200, msg: '', data: [] });
    await openApplication(page, devserver);
    await pick(page, '考试期数：', '一期');
    await live(page).getByRole('button', { name: /^意向考点：/ }).click();
    await expect(live(page).getByPlaceholder('请输入意向考点')).toBeVisible();
    // The checks below look for things that are absent and would pass while the list is still
    // loading, so the request is awaited first.
    await expect.poll(async () => (await devserver.requests('GET /business/student/close/test/CT-2026/places')).length).toBe(1);
    // Loaded: the picker's body is no placeholder (loading, empty or error) any more.
    await expect(live(page).locator('[data-page-status]')).toHaveCount(0);
    await expect(live(page).getByText('瀚星老师什么都没找到~')).toHaveCount(0);
    await expect(live(page).getByTestId('exam-place')).toHaveCount(0);
  });

  test('on a notched phone the form’s bar stands below the status bar over the fee card, and the fee page’s 支付 above the home indicator', async ({ page, devserver }) => {
    await notchedPhone(page);
    await openApplication(page, devserver);
    // The notice lies over the form on opening and has to be dismissed before the rows can be
    // tapped.
    await page.getByRole('dialog', { name: '报名须知' }).getByRole('button', { name: '我知道了' }).click();
    await expect(live(page).getByText('本次考试费用')).toBeVisible();
    expect(await notchFaults(page)).toEqual([]);
    // The bar is see-through, its words white: the fee card begins below it.
    // Read in one frame: the page may still be sliding in.
    const [bar, fees] = await boxesInOneFrame(live(page).getByRole('banner'), live(page).getByText('本次考试费用').locator('..'));
    // The boxes arrive in the order the locators were given. With y growing downwards, the card's
    // top must be at or below the bar's bottom edge.
    expect(fees.y).toBeGreaterThanOrEqual(bar.y + bar.height);
    await pick(page, '考试大类：', '专升本');
    await pick(page, '考试期数：', '一期');
    await live(page).getByRole('button', { name: /^意向考点：/ }).click();
    await live(page).getByTestId('exam-place').filter({ hasText: '渝中区解放碑教学点' }).click();
    await footer(page, '缴费报名').click();
    await expect(live(page).getByText('500103200105184424')).toBeVisible();
    // The same check again for the fee page; waiting for the ID number before it makes sure the
    // page has its content and not its loading view.
    expect(await notchFaults(page)).toEqual([]);
  });

  test('notice with "不再提醒", the form with the place search, "缴费报名" and the fee order paid with the staff', async ({ page, devserver }) => {
    await openApplication(page, devserver);
    const notice = page.getByRole('dialog', { name: '报名须知' });
    await expect(notice.getByText('1. 报名截止时间为2027年3月31日。')).toBeVisible();
    // The notice HTML keeps the HTML view's own look, not the dialog's message text.
    const look = await notice.getByText('1. 报名截止时间为2027年3月31日。').evaluate((node) => ['fontSize', 'color', 'lineHeight'].map((key) => getComputedStyle(node)[key as 'color']));
    expect(look).toEqual(['14px', 'rgb(48, 49, 50)', '14px']);
    await notice.getByRole('button', { name: '不再提醒' }).click();
    await notice.getByRole('button', { name: '我知道了' }).click();
    await expect(notice).toHaveCount(0);
    // Capacitor's Preferences plugin keeps its values in localStorage on the web, under its group
    // name as a prefix and as strings, hence the text true and not a boolean.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.neverShowNotice'))).toBe('true');

    await expect(live(page).getByText('260.00元')).toBeVisible();
    await expect(live(page).getByText('本次考试费用')).toBeVisible();
    // The drawn exam sheet at the top right of the form.
    await expect(live(page).getByTestId('apply-form')).toHaveCSS('background-image', /^url\(.+\), linear-gradient/);
    // The arrangement has tabs for the first two categories only.
    await expect(live(page).getByRole('button', { name: /考试安排$/ })).toHaveText(['专升本考试安排', '自考考试安排']);
    await expect(live(page).getByRole('row', { name: /大学英语/ })).toContainText('--');

    // The place list is asked for with a category and a period, so the row must not open while
    // either is empty.
    await live(page).getByRole('button', { name: /^意向考点：/ }).click();
    await toastShown(page, '请先选择考试大类与考试期次');
    // Category, period and place are all unset here, and the message asks for the category, the
    // first of them.
    await footer(page, '缴费报名').click();
    await expect(page.getByText('请选择考试大类')).toBeVisible();

    await pick(page, '考试大类：', '专升本');
    await pick(page, '考试期数：', '一期');
    await live(page).getByRole('button', { name: /^意向考点：/ }).click();
    await expect(live(page).getByTestId('exam-place')).toHaveCount(3);
    await expect(live(page).getByTestId('exam-place').first()).toContainText('剩余名额：18');
    const search = live(page).getByPlaceholder('请输入意向考点');
    await search.fill('大学城');
    // Still three places: typing alone does not search, the Enter key does.
    await expect(live(page).getByTestId('exam-place')).toHaveCount(3);
    await search.press('Enter');
    await expect(live(page).getByTestId('exam-place')).toHaveCount(1);
    const full = live(page).getByTestId('exam-place');
    await expect(full).toContainText('此教学点报名已满，请选择其他教学点或联系工作人员。');
    // Playwright would wait for a disabled row to become enabled; force skips that wait so the tap
    // is really tried. The row staying in view shows that the picker did not close with the full
    // place chosen.
    await full.click({ force: true });
    await expect(full).toBeVisible();
    await search.fill('');
    // The cleared search has to be sent with Enter as well, otherwise the list would still hold
    // just the full place.
    await search.press('Enter');
    await live(page).getByTestId('exam-place').filter({ hasText: '渝中区解放碑教学点' }).click();
    await expect(live(page).getByRole('button', { name: /^意向考点：/ })).toContainText('渝中区解放碑教学点');
    // The category goes out as its id TT-1 and not its name, and the period as text, since query
    // values are strings. The body of the application further down has the number 1.
    expect((await devserver.requests('GET /business/student/close/test/CT-2026/places'))[0].query).toEqual({ testType: 'TT-1', period: '1', testID: 'CT-2026' });

    // A fee name longer than two lines ends in an ellipsis on the second; until the fee comes the page shows its loading view.
    let release: () => void = () => undefined;
    // A Promise runs its function at once, so release is the real resolver by the time the route
    // below can wait on it.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      (url) => url.pathname === '/business/student/closeTest/CT-2026/apply',
      async (route) => {
        // The same path takes the application by POST and gives the fee by GET. The POST is passed
        // on untouched so that it reaches the devserver and its log.
        if (route.request().method() !== 'GET') return route.fallback();
        await held;
        const reply = await (await route.fetch()).json();
        // The genuine reply is kept apart from the lengthened name, so the price and the
        // applicant's details checked below are the devserver's.
        reply.data.goods.goodsName += '（含专升本高等数学、大学英语、大学语文三科考务费与证书工本费）';
        await route.fulfill({ json: reply });
      },
    );
    await footer(page, '缴费报名').click();
    await expect(live(page).getByText('确认费用')).toBeVisible();
    await expect(live(page).getByText('拼命加载中')).toBeVisible();
    // There must be nothing to pay with while the amount is unknown.
    await expect(live(page).getByText('支付', { exact: true })).toHaveCount(0);
    release();
    await expect(live(page).getByText('拼命加载中')).toHaveCount(0);
    const feeName = live(page).getByText(/^2027年春季结课考试报名费/);
    await expect(feeName).toBeVisible();
    // Content taller than the visible box proves that the name is really cut. The height of 42 is
    // two lines of 21, so a third line or a different line height fails.
    expect(await feeName.evaluate((el) => [getComputedStyle(el).webkitLineClamp, el.scrollHeight > el.clientHeight, el.clientHeight])).toEqual(['2', true, 42]);
    // The price stands at the bottom right inside its card, clear of the card below.
    const inCard = await live(page)
      .getByText('￥260', { exact: true })
      .first()
      .evaluate((el) => {
        const card = el.parentElement!.parentElement!;
        const [price, box] = [el.getBoundingClientRect(), card.getBoundingClientRect()];
        // The padding is taken off the card's right and bottom edges, giving the corner of its
        // content area that the price should touch.
        return { price: [price.right, price.bottom], box: [box.right - Number.parseFloat(getComputedStyle(card).paddingRight), box.bottom - Number.parseFloat(getComputedStyle(card).paddingBottom)] };
      });
    // Vertically the price may end anywhere above the content edge, with half a pixel allowed for
    // rounding; horizontally it must meet the edge to within one pixel.
    expect(inCard.price[1]).toBeLessThanOrEqual(inCard.box[1] + 0.5);
    expect(Math.abs(inCard.price[0] - inCard.box[0])).toBeLessThan(1);
    const [applied] = await devserver.requests('POST /business/student/closeTest/CT-2026/apply');
    // Compared in full: the body carries both id and name of the place and the category as picked,
    // and the period as a number.
    expect(applied.body).toEqual({ testID: 'CT-2026', learnPlaceId: 'PL-1', learnPlaceName: '渝中区解放碑教学点', testTypeID: 'TT-1', testType: '专升本', period: 1 });
    await expect(live(page).getByText('2027年春季结课考试报名费')).toBeVisible();
    await expect(live(page).getByText('500103200105184424')).toBeVisible();
    // Outside iOS there is no payment choice: the fee is paid with the school's staff.
    await expect(live(page).getByText('选择支付方式')).toHaveCount(0);
    await live(page).getByText('支付', { exact: true }).click();
    // The fee page makes way for the created order.
    await expect(page.getByTestId('order-success').getByText('订单创建成功')).toBeVisible();
    await expect(page.getByTestId('order-success').getByText('意向教学点地址：重庆市渝中区民族路188号')).toBeVisible();
    await expect(live(page).getByText('确认费用')).toHaveCount(0);
    const orders = await devserver.requests('POST /business/student/closeTestOrder');
    expect(orders).toHaveLength(1);
    // toMatchObject ignores further fields, so this pins down the amount, the payer, the place and
    // the link to the application TA-2027-0001.
    expect(orders[0].body).toMatchObject({ amount: 260, userName: '张雨晴', payType: '微信', learnPlaceID: 'PL-1', close: { closeID: 'CL-2026', closeName: '', testApplyID: 'TA-2027-0001' } });
    // The newest order request asks for 7101, the order just created, and no payment was started
    // for that id.
    expect((await devserver.requests('GET /business/student/order')).at(-1)?.query).toEqual({ orderID: '7101' });
    expect(await devserver.requests('POST /business/pay/weixinApp/7101')).toHaveLength(0);

    // Back on the application page the next opening shows no notice.
    await page.goBack();
    await page.goBack();
    await hook(page, 'studyHomeTap', 'goExamine');
    await expect(live(page).getByText('考试报名')).toBeVisible();
    // Read after the form's title is visible; before that the notice would be absent simply
    // because nothing had loaded.
    await expect(page.getByRole('dialog', { name: '报名须知' })).toHaveCount(0);
  });

  test('"去支付" compares the stored application with the seeded category and period and the place picked anew', async ({ page, devserver }) => {
    await devserver.answerNext(INFO_ROUTE, await recordWith(devserver, { currentStep: 2, orderID: '7001', testApply: STORED }));
    await openApplication(page, devserver);
    // The form shows the stored category only; period and place start empty.
    await expect(live(page).getByRole('button', { name: /^考试大类：/ })).toContainText('专升本');
    await expect(live(page).getByRole('button', { name: /^考试期数：/ })).not.toContainText('一期');
    await expect(live(page).getByRole('button', { name: /^意向考点：/ })).not.toContainText('渝中区解放碑教学点');
    await footer(page, '去支付').click();
    const dialog = page.getByRole('dialog', { name: '修改提示' });
    // The period is seeded from the stored application, the place is not.
    await expect(dialog.locator('p')).toHaveText(['您修改了以下报名信息：', '意向考点：渝中区解放碑教学点 →']);
    await dialog.getByRole('button', { name: '确认修改，去支付' }).click();
    await expect(page.getByText('请选择意向考点')).toBeVisible();
    // The confirmation is turned down for want of a place, and the dialog stays open, so it has to
    // be cancelled before the form can be used.
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await devserver.requests('POST /business/student/closeTest/CT-2026/apply')).toHaveLength(0);

    // Although the period was seeded for the comparison, its row is empty, so it is picked here
    // before the place list is opened.
    await pick(page, '考试期数：', '一期');
    await live(page).getByRole('button', { name: /^意向考点：/ }).click();
    await live(page).getByTestId('exam-place').filter({ hasText: '江北观音桥教学点' }).click();
    await footer(page, '去支付').click();
    // 一期 equals the stored period 1, so picking it adds no line and the place remains the one
    // change.
    await expect(dialog.locator('p')).toHaveText(['您修改了以下报名信息：', '意向考点：渝中区解放碑教学点 → 江北观音桥教学点']);
    await dialog.getByRole('button', { name: '确认修改，去支付' }).click();
    // The heading can be in the DOM more than once, and the filter leaves out the hidden ones.
    await expect(page.getByRole('heading', { name: '订单结算' }).filter({ visible: true })).toBeVisible();
    const [applied] = await devserver.requests('POST /business/student/closeTest/CT-2026/apply');
    expect(applied.body).toMatchObject({ learnPlaceId: 'PL-3', testTypeID: 'TT-1', period: 1 });
  });

  test('the change list of "去支付" stands line under line, with nothing between the changes', async ({ page, devserver }) => {
    // Stored as period 2 so that picking 一期 counts as a change; the place is left empty on purpose
    // and gives the second line.
    await devserver.answerNext(INFO_ROUTE, await recordWith(devserver, { currentStep: 2, orderID: '7001', testApply: { ...STORED, period: 2 } }));
    await openApplication(page, devserver);
    await pick(page, '考试期数：', '一期');
    await footer(page, '去支付').click();
    const lines = page.getByRole('dialog', { name: '修改提示' }).locator('p');
    await expect(lines).toHaveText(['您修改了以下报名信息：', '考试期次：二期 → 一期', '意向考点：渝中区解放碑教学点 →']);
    const boxes = await lines.evaluateAll((ps) => ps.map((p) => p.getBoundingClientRect()).map((r) => ({ top: r.top, bottom: r.bottom })));
    // Each line's top is compared with the bottom of the one before it. The loop starts at 1, so
    // three lines give two comparisons.
    for (let i = 1; i < boxes.length; i++) expect(Math.abs(boxes[i].top - boxes[i - 1].bottom)).toBeLessThan(0.5);
  });

  test('the step views: a pass with its scores, changing the place, the exam information, the retest and a refused application', async ({ page, devserver }) => {
    await devserver.answerNext(INFO_ROUTE, await recordWith(devserver, { currentStep: 3, examRetStatus: 1, testApply: STORED }));
    await openApplication(page, devserver);
    // The result column is checked for holding the badge and not the title, which is how a header
    // outside the scrolling part is told from one inside it.
    await expect(live(page).getByText('考试结果')).toBeVisible();
    await expect(live(page).getByTestId('score-badge')).toHaveText('92.5分');
    // The pass header and the success badge are drawn pictures, not plain colour.
    await expect(live(page).getByTestId('score-badge')).toHaveCSS('background-image', /^url\(/);
    await expect(live(page).getByText('考试结果').locator('..')).toHaveCSS('background-image', /^url\(/);
    // The header stays put: only the column under it scrolls.
    await expect(live(page).getByTestId('result-column').getByTestId('score-badge')).toBeVisible();
    await expect(live(page).getByTestId('result-column').getByText('考试结果')).toHaveCount(0);
    // A row's text is its cells run together without a space, so 高等数学 and 48 read as one word, and
    // the heading row counts as the first.
    await expect(live(page).getByTestId('score-table').getByRole('row')).toHaveText(['考试科目考试分数', '高等数学48', '大学英语44.5']);
    await expect(live(page).getByText('成绩发布通知')).toBeVisible();
    await footer(page, '更换考点').click();
    await expect(live(page).getByText('考试报名')).toBeVisible();
    await expect(live(page).getByRole('button', { name: /^考试大类：/ })).toContainText('专升本');
    await expect(footer(page, '提交')).toBeVisible();
    // Going back first makes the next hook call open the page anew, and that load takes the record
    // queued in between.
    await page.goBack();

    // The exam information is that of her own application: the second period at 江北, where English has no paper time yet.
    await applyFor(devserver, { testTypeID: 'TT-1', learnPlaceId: 'PL-3', period: 2 });
    await devserver.answerNext(INFO_ROUTE, await recordWith(devserver, { currentStep: 5 }));
    await hook(page, 'studyHomeTap', 'goExamine');
    await expect(live(page).getByText('考号：2027230001')).toBeVisible();
    await expect(live(page).getByText('姓名：张雨晴')).toBeVisible();
    await expect(live(page).getByText('江北观音桥教学点')).toBeVisible();
    await expect(live(page).getByText('考场：第3考场（3楼301）')).toBeVisible();
    await expect(live(page).getByTestId('schedule-row')).toHaveText(['高等数学05-16 09:00-11:00', '大学英语--']);
    await page.goBack();

    // The inner spread keeps the stored application and changes its remark alone; without it the
    // merge would leave a testApply with no other field.
    await devserver.answerNext(INFO_ROUTE, await recordWith(devserver, { currentStep: 7, examRetStatus: 2, testApply: { ...STORED, resultRemark: '很遗憾，本次考试未通过' } }));
    await hook(page, 'studyHomeTap', 'goExamine');
    await expect(live(page).getByText('很遗憾，本次考试未通过')).toBeVisible();
    // The retest's button is in the app's orange.
    await expect(footer(page, '申请补考')).toHaveCSS('background-color', 'rgb(255, 170, 51)');
    await footer(page, '申请补考').click();
    await expect(live(page).getByText('本次补考费用')).toHaveCount(0);
    // The retest form starts without the stored place, so the row's text is its bare label.
    await expect(live(page).getByRole('button', { name: /^意向考点：/ })).toHaveText('意向考点：');
    await expect(footer(page, '缴费报名')).toBeVisible();
    await page.goBack();

    // A refused application turns to the error view; "重新报名" goes back to the form without a request.
    await devserver.answerNext(INFO_ROUTE, await recordWith(devserver, { currentStep: 13, isPay: 1, testApply: STORED }));
    await hook(page, 'studyHomeTap', 'goExamine');
    await expect(footer(page, '提交')).toBeVisible();
    await pick(page, '考试期数：', '二期');
    await live(page).getByRole('button', { name: /^意向考点：/ }).click();
    await live(page).getByTestId('exam-place').filter({ hasText: '江北观音桥教学点' }).click();
    // Queued after the place has been picked and just before 提交, so the refusal meets this one
    // submission.
    await devserver.answerNext('POST /business/student/closeTest/CT-2026/apply', { code: 50003, msg: '报名已截止', data: null });
    await footer(page, '提交').click();
    await expect(live(page).getByText('报名结果')).toBeVisible();
    // The refused ticket lies under its orange header picture; the card begins 124 below the 56 bar.
    await expect(live(page).getByTestId('apply-error')).toHaveCSS('background-image', /bg_close_test_header_02|^url\("data:image\/svg/);
    // Its strip is in the app's orange, like the page's orange buttons.
    await expect(live(page).getByTestId('ticket-strip')).toHaveCSS('background-color', 'rgb(255, 170, 51)');
    const header = await live(page).getByTestId('apply-error').boundingBox();
    const card = await live(page).getByText('考试报名信息').locator('..').boundingBox();
    // Measured from the top of the view: 56 for the bar and 124 below it put the card at 180 or
    // lower. A box that is not rendered is null, which makes the check fail rather than pass.
    expect(header && card && Math.round(card.y - (header.y + 56))).toBeGreaterThanOrEqual(124);
    // Earlier openings and the test's own look-ups are in this log too, so the count is taken now
    // and compared again after the tap instead of being checked against a fixed number.
    const loads = (await devserver.requests(INFO_ROUTE)).length;
    await expect(footer(page, '重新报名')).toHaveCSS('background-color', 'rgb(255, 170, 51)');
    await footer(page, '重新报名').click();
    await expect(live(page).getByText('考试报名')).toBeVisible();
    // Read once the form is visible, so a reload made on the way back would already have been
    // logged.
    expect(await devserver.requests(INFO_ROUTE)).toHaveLength(loads);
  });

  test('without an exam the page says so and "我知道了" leaves it', async ({ page, devserver }) => {
    // No record comes with this code, so the page has nothing to build a view from and shows the
    // dialog; the reply's own msg is not the text displayed.
    await devserver.answerNext(INFO_ROUTE, { code: 50001, msg: '暂无考试', data: null });
    await openApplication(page, devserver);
    const dialog = page.getByRole('dialog', { name: '温馨提示' });
    await expect(dialog.getByText('当前暂无考试，如有疑问请咨询澜禾工作人员！')).toBeVisible();
    await dialog.getByRole('button', { name: '我知道了' }).click();
    // Dismissing the dialog must also leave the page: the class centre from which it was opened is
    // showing again.
    await expect(page.locator('[data-page="OfflineUserIndex"]')).toBeVisible();
    await expect(dialog).toHaveCount(0);
  });
});
