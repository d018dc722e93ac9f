/*
 * Drives the promoter pages of the app in a real browser through Playwright: the income list with
 * its withdrawal details, the guide with its invitation page, and a staff demo switch that changes
 * the class timetable. A test first shapes what the dev server will answer, then signs in, opens
 * the page by the clicks a user would make, and checks both the screen and the server's log of
 * requests. That log and the prepared answers are the state shared between test and server, so an
 * answer has to be prepared before the click that asks for it. The clock, too, is set before the
 * page loads, because the month and day shown depend on it.
 */
import type { Page } from '@playwright/test';
import { callHook, type Devserver, expect, holdRequests, signInAsSample, test, toastShown } from './fixtures';
import { openCentre, route } from './agentCentre';
import { atBeijingClock } from './sampleSchool';
import { refreshFromNetworkError, swipe } from './touch';

/**
 * Method and path in one string, the form in which the dev server's request log and its prepared
 * answers are addressed. Code that matches browser URLs, such as the held request and the aborted
 * ones, compares the bare pathname instead.
 */
const BILL = 'GET /business/market/aid/center/bill';

/**
 * Posts the given fields to the dev server's test endpoint to change the sample agent. The tests
 * call it before signing in, so the app finds the changed agent from its first request on.
 */
async function agent(devserver: Devserver, data: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${devserver.origin}/__test/agent`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(data) });
  // A rejected setup stops the test here, not later at a page that shows the wrong kind of agent.
  expect(res.ok).toBe(true);
}

/**
 * Signs in as the sample user and seeds the stored preferences. An init script acts only on
 * documents loaded after it is added, so this comes before the test opens a page. It runs again on
 * each later load, which puts the seeded values back even if the app has changed them.
 */
async function signIn(page: Page, devserver: Devserver, prefs: Record<string, string> = {}): Promise<void> {
  await signInAsSample(page, devserver);
  // The function is serialised and runs in the browser, where it cannot see this scope; the
  // preferences therefore travel as its argument.
  await page.addInitScript((p) => {
    localStorage.setItem('CapacitorStorage.guide_class', 'true');
    localStorage.setItem('CapacitorStorage.guide_mine', 'true');
    localStorage.setItem('CapacitorStorage.isFristLogin', 'false');
    // Written after the three defaults so that a caller's value wins: { guide_mine: 'false' }
    // replaces the 'true' stored just above. Keys are given without the prefix.
    for (const [k, v] of Object.entries(p)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, prefs);
}

/**
 * Matches by substring, so a date picks the card whose time contains it. The locator is resolved
 * anew at each use, and an action on it fails if the text fits more than one card.
 */
const entryCard = (list: ReturnType<typeof route>, text: string) => list.locator('article').filter({ hasText: text });

test.describe('income flow', () => {
  test('queries by month and source, signs the amounts and opens a withdrawal', async ({ page, devserver }) => {
    // The offset is written out, so the instant is the same on a machine in another time zone. The
    // month first shown, and with it the month in the first query, comes from this date.
    await page.clock.install({ time: new Date('2026-12-29T10:00:00+08:00') });
    await signIn(page, devserver);
    const centre = await openCentre(page);
    await centre.getByRole('button', { name: '收支明细' }).click();
    const flow = route(page, 'IncomeFlow');

    // Label and amount are matched as one run of text, which ties the number to its own label; the
    // same amount under another label would not do.
    await expect(flow.getByText('累计助学金(元)3560.50')).toBeVisible();
    // The white totals stand on the card's picture.
    expect(await flow.getByText('累计助学金(元)3560.50').evaluate((el) => getComputedStyle(el.closest('[style]') ?? el).backgroundImage)).toMatch(/^url\("/);
    await expect(flow.getByText('可提现(元)1280.00')).toBeVisible();
    await expect(flow.getByText('审核中(元)600.00')).toBeVisible();
    await expect(flow.getByRole('button', { name: '选择月份' })).toHaveText('2026 /12');
    const chips = flow.getByRole('navigation', { name: '来源' }).getByRole('button');
    // An array compares the number and the order of the chips as well as their words.
    await expect(chips).toHaveText(['全部', '获客助学金', '成交助学金', '活动奖励', '提现']);
    await expect(chips.first()).toHaveAttribute('aria-pressed', 'true');

    // The newest entry: a grant with its student; a withdrawal under way, signed minus.
    const first = flow.locator('article').first();
    await expect(first).toContainText('获客助学金');
    await expect(first).toContainText('+35.50元');
    // A friend of the invitation records.
    await expect(first).toContainText('来源学员：林*雨 138****5678');
    await expect(entryCard(flow, '2026-12-27')).toContainText('来源学员：王*然 135****4321');
    const withdrawing = entryCard(flow, '2026-12-25');
    await expect(withdrawing).toContainText('-100.00元');
    await expect(withdrawing).toContainText('提现中');
    // An entry without a student has no student line.
    await expect(withdrawing).not.toContainText('来源学员');

    // A grant opens nothing; a withdrawal opens its detail.
    const detail = route(page, 'IncomeFlowDetail');
    // Nothing is checked right after this click. That it opened no detail shows in the next click
    // reaching the list, and in the detail requests counted further down: two, both from
    // withdrawals.
    await first.click();
    await withdrawing.click();
    await expect(detail.getByText('当前状态提现中')).toBeVisible();
    await expect(detail.getByText('提现方式银行卡')).toBeVisible();
    await page.goBack();
    // Waits until the detail has left the page, so the next step acts on the list and a later
    // detail is not confused with this one.
    await expect(detail).toHaveCount(0);

    // December holds 23 entries: the end of the list asks page 2 of the same query.
    await flow.locator('article').last().scrollIntoViewIfNeeded();
    // With a limit of 20, the 23 entries arrive as 20 and then 3, so this count is reached only
    // once the second page has been added to the first.
    await expect(flow.locator('article')).toHaveCount(23);
    await expect(flow.getByText('求真务实，助力学子成才')).toBeVisible();
    // The log can be read without polling because the 23 entries on screen prove both answers have
    // come. The chip "全部" sends no source at all, so the expected queries have none.
    expect((await devserver.requests(BILL)).map((r) => r.query)).toEqual([
      { page: '1', year: '2026', month: '12', limit: '20' },
      { page: '2', year: '2026', month: '12', limit: '20' },
    ]);

    // The entries of the query before go at once: none stands under the new chip while its page loads.
    const release = await holdRequests(page, (url) => url.pathname === '/business/market/aid/center/bill' && url.searchParams.get('source') === '4', { times: 1 });
    await chips.filter({ hasText: '提现' }).click();
    await expect(chips.filter({ hasText: '提现' })).toHaveAttribute('aria-pressed', 'true');
    await expect(flow.locator('article')).toHaveCount(0);
    release();
    await expect(flow.locator('article')).toHaveCount(5);
    // The new chip starts again at page 1 and keeps the month, although the list before it had
    // reached page 2.
    expect((await devserver.requests(BILL)).at(-1)?.query).toEqual({ page: '1', year: '2026', month: '12', source: '4', limit: '20' });

    const failed = entryCard(flow, '提现失败');
    await expect(failed).toContainText('-100.00元');
    await failed.click();
    await expect(detail.getByText('100.00元')).toBeVisible();
    await expect(detail.getByText('当前状态提现失败')).toBeVisible();
    // Coloured as the list colours it.
    await expect(detail.getByText('提现失败', { exact: true })).toHaveCSS('color', 'rgb(255, 68, 0)');
    await expect(detail.getByText('提现方式支付宝')).toBeVisible();
    await expect(detail.getByText('提现账户zhang***@example.com')).toBeVisible();
    await expect(detail.getByText('提现时间2026-12-17')).toBeVisible();
    const asked = (await devserver.requests('POST /market/zlbApp/zlbWithdrawDetails')).map((r) => r.body);
    // One request for each withdrawal opened so far. The id must go out as a JSON number; the same
    // digits as a string would fail.
    expect(asked).toEqual([{ agentAccountFlowID: expect.any(Number) }, { agentAccountFlowID: expect.any(Number) }]);
    await page.goBack();
    await expect(detail).toHaveCount(0);
    // A refused detail is the network-error view, without the server's words in it.
    await devserver.answerNext('POST /market/zlbApp/zlbWithdrawDetails', { code: 500, msg: '提现记录不存在', data: null });
    await failed.click();
    await expect(detail.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
    await expect(detail.getByText('提现记录不存在')).toHaveCount(0);
    await page.goBack();
    await expect(detail).toHaveCount(0);

    // "全年" (the picker's first month): no month in the query, the source stays.
    await flow.getByRole('button', { name: '选择月份' }).click();
    await page.getByTestId('ui-date-ym-picker').getByRole('button', { name: '确认' }).click();
    await expect(flow.getByRole('button', { name: '选择月份' })).toHaveText('2026');
    // Polled, since the picker's label can change before the request reaches the server. An equal
    // query also proves that the month is left out, not sent empty.
    await expect.poll(async () => (await devserver.requests(BILL)).at(-1)?.query).toEqual({ page: '1', year: '2026', source: '4', limit: '20' });
  });

  test('an answer of a query left behind stays out, a failed load offers "刷新" and a refused one empties the page', async ({ page, devserver }) => {
    await page.clock.install({ time: new Date('2026-12-29T10:00:00+08:00') });
    await signIn(page, devserver);
    const centre = await openCentre(page);
    // An answer that is no JSON (a broken gateway) offers "刷新"; the server's own refusal would find nothing.
    await devserver.answerNext(BILL, '<html>502 Bad Gateway</html>');
    await centre.getByRole('button', { name: '收支明细' }).click();
    const flow = route(page, 'IncomeFlow');
    await expect(flow.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
    await flow.getByRole('button', { name: '刷新' }).click();
    await expect(flow.locator('article')).toHaveCount(20);

    // The totals and the entry's name differ from the sample's, so a leak shows whichever half of
    // the answer the page takes over: 9.99 in place of 3560.50, or the name in the list.
    const late = { code: 200, msg: '成功', recordsFiltered: 1, data: { balance: '9.99', cumulativeAmount: '9.99', frozenAmount: '9.99', details: [{ sourceExplain: '迟到的旧答案', amount: '1.00', source: '2', payTime: '2026-12-01 09:00:00', agentAccountFlowID: 1 }] } };
    await devserver.answerNext(BILL, late, { delayMs: 1500 });
    const chips = flow.getByRole('navigation', { name: '来源' }).getByRole('button');
    // Started before the click, so the response cannot slip past between the click and the wait.
    const lateAnswer = page.waitForResponse((r) => r.url().includes('source=2'));
    await chips.filter({ hasText: '成交助学金' }).click();
    // The delayed answer goes to the next bill request the server gets. Waiting until source 2 is
    // in the log makes sure this chip has taken it before the next chip is pressed.
    await expect.poll(async () => (await devserver.requests(BILL)).at(-1)?.query.source).toBe('2');
    await chips.filter({ hasText: '活动奖励' }).click();
    // Resolves when the response reaches the browser, which is not yet the moment the app has
    // dealt with it; hence the detour through the picker below.
    await lateAnswer;
    await expect(flow.getByText('瀚星老师什么也没有找到~')).toBeVisible();
    // A round through the month picker lets the late answer land before the checks.
    await flow.getByRole('button', { name: '选择月份' }).click();
    const picker = page.getByTestId('ui-date-ym-picker');
    await picker.getByRole('button', { name: '取消' }).click();
    await expect(picker).toHaveCount(0);
    // Cancelling leaves the month as it was, so no new query covers up what the late answer may
    // have done.
    await expect(flow.getByRole('button', { name: '选择月份' })).toHaveText('2026 /12');
    await expect(flow.getByText('迟到的旧答案')).toHaveCount(0);
    await expect(flow.getByText('累计助学金(元)3560.50')).toBeVisible();

    // A refused query empties the page: the entries of the chip before it are not shown for this one.
    await chips.filter({ hasText: '全部' }).click();
    // Waits for a full list first. It gives the refusal something to clear, and it keeps this
    // chip's own request from using up the answer prepared next.
    await expect(flow.locator('article')).toHaveCount(20);
    await devserver.answerNext(BILL, { code: 500, msg: '系统繁忙', data: null });
    await chips.filter({ hasText: '提现' }).click();
    // A refused query has its own wording, "什么都没找到", while a query that simply finds no entries
    // says "什么也没有找到", as for the chip "活动奖励" above.
    await expect(flow.getByText('瀚星老师什么都没找到~')).toBeVisible();
    await expect(flow.locator('article')).toHaveCount(0);
    await toastShown(page, '系统繁忙');
  });

  test.describe('without a connection', () => {
    // The browser reports the dropped request in the console itself.
    test.use({ failOnConsoleError: false });
    test('an opening without a connection: 刷新 asks for the source chips again as well as the entries', async ({ page, devserver }) => {
      await page.clock.install({ time: new Date('2026-12-29T10:00:00+08:00') });
      await signIn(page, devserver);
      const centre = await openCentre(page);
      // Both requests are dropped once each, after the centre has opened, so only the opening of
      // the list fails and the retry goes through.
      for (const path of ['/business/student/incomeExpenditureHead', '/business/market/aid/center/bill']) await page.route((url) => url.pathname === path, (r) => r.abort(), { times: 1 });
      await centre.getByRole('button', { name: '收支明细' }).click();
      const flow = route(page, 'IncomeFlow');
      await refreshFromNetworkError(flow, flow.locator('article'));
      await expect(flow.locator('article')).toHaveCount(20);
      await expect(flow.getByRole('navigation', { name: '来源' }).getByRole('button', { name: '成交助学金' })).toBeVisible();
      // The dropped request never reached the server. The single one in its log is therefore the
      // one sent by "刷新"; a retry that asked only for the entries would leave zero.
      expect(await devserver.requests('POST /business/student/incomeExpenditureHead')).toHaveLength(1);
    });
  });

  test('a page that cannot be read offers "刷新", which loads it', async ({ page, devserver }) => {
    // The flow asks for this month's bills: a month of the sample's.
    await page.clock.install({ time: new Date('2026-12-29T10:00:00+08:00') });
    await signIn(page, devserver);
    const centre = await openCentre(page);
    // Amounts are texts; a number is an answer the app cannot read.
    await devserver.answerNext(BILL, { code: 200, msg: '成功', recordsFiltered: 0, data: { balance: 9.99, details: [] } });
    await centre.getByRole('button', { name: '收支明细' }).click();
    const flow = route(page, 'IncomeFlow');
    await refreshFromNetworkError(flow, flow.getByText('瀚星老师什么都没找到~'));
    await expect(flow.locator('article')).toHaveCount(20);
  });
});

test.describe('promoter guide', () => {
  test('a trainee reads the goods album and the recommended classes by level', async ({ page, devserver }) => {
    // With this summary the guide opens as the page with two tabs. The test of other promoters
    // leaves the sample agent alone and gets a different route.
    await agent(devserver, { summary: { agentType: 1, isApply: 1 } });
    await signIn(page, devserver);
    const centre = await openCentre(page);
    await centre.getByRole('button', { name: '助学金攻略' }).click();
    const guide = route(page, 'GuideIndex');
    const goods = guide.getByRole('tabpanel', { name: '商品图册' });

    const firstGoods = goods.locator('article').first();
    // The school's products, each once, at the price of its own page.
    await expect(firstGoods).toContainText('专升本暑期面授集训营');
    await expect(firstGoods).toContainText('￥4980');
    await expect(firstGoods).toContainText('预计获得298.80元');
    await expect(goods.locator('article').nth(1)).toContainText('预计获得100.80元');
    // Positions count from 0, so this is the sixth product.
    await expect(goods.locator('article').nth(5)).toContainText('高等数学精讲班');
    await expect(goods.locator('article').nth(5)).toContainText('￥299');
    // Nine products are fewer than the limit of 20. Reaching the end of the list must not ask for
    // a second page, which the single logged query below confirms.
    await goods.locator('article').last().scrollIntoViewIfNeeded();
    await expect(goods.locator('article')).toHaveCount(9);
    expect((await devserver.requests('GET /business/market/aid/center/products')).map((r) => r.query)).toEqual([{ page: '1', limit: '20' }]);

    await guide.getByRole('tab', { name: '优选班级' }).click();
    const classes = guide.getByRole('tabpanel', { name: '优选班级' });
    await expect(classes.getByText('有效期：2026-09-01至2027-08-31（推荐优选班级学员可获得更高助学金）')).toBeVisible();
    await expect(classes.getByText('A类班级可获得8%成交助学金')).toBeVisible();
    await expect(classes.getByText('重庆工商职业学院')).toBeVisible();
    await expect(classes.getByText('2026级会计学1班')).toBeVisible();
    expect((await devserver.requests('GET /business/market/aid/center/recommendClasses/v2'))[0].query).toEqual({ classLevelID: 'CL-A', collegeID: 'C1001', schoolID: 'default' });

    // A group closes and opens again by its header.
    const header = classes.getByRole('button', { name: '2026级' });
    await header.click();
    await expect(header).toHaveAttribute('aria-expanded', 'false');
    // A closed group takes its classes out of the page; hiding them with a style would still leave
    // one to count.
    await expect(classes.getByText('2026级会计学1班')).toHaveCount(0);
    await header.click();
    await expect(classes.getByText('2026级会计学1班')).toBeVisible();

    await classes.getByRole('button', { name: 'A类班级', exact: true }).click();
    // The option is looked up on the whole page, not inside the tab's panel, so the test does not
    // depend on where the list of choices is rendered.
    await page.getByRole('option', { name: 'B类班级' }).click();
    await expect(classes.getByText('2026级学前教育3班')).toBeVisible();
    await expect(classes.getByText('B类班级可获得5%成交助学金')).toBeVisible();
    expect((await devserver.requests('GET /business/market/aid/center/recommendClasses/v2')).at(-1)?.query.classLevelID).toBe('CL-B');

    // Back on the album: the pages loaded stay, nothing is asked again.
    await guide.getByRole('tab', { name: '商品图册' }).click();
    await expect(goods.locator('article')).toHaveCount(9);
    expect(await devserver.requests('GET /business/market/aid/center/products')).toHaveLength(1);

    // A finger swipe to the second page selects its tab; one back finds the album as it was.
    const pager = guide.getByTestId('guide-pager');
    // A negative distance moves the finger to the left and brings in the page on the right; the
    // positive one further down goes back.
    await swipe(page, pager, -250);
    await expect(guide.getByRole('tab', { name: '优选班级' })).toHaveAttribute('aria-selected', 'true');
    // Being in the viewport is the stronger check: Playwright also calls an element visible when
    // it lies off screen. The class shown is of level B, so the level chosen before is kept as
    // well.
    await expect(classes.getByText('2026级学前教育3班')).toBeInViewport();
    await swipe(page, pager, 250);
    await expect(guide.getByRole('tab', { name: '商品图册' })).toHaveAttribute('aria-selected', 'true');
    // Still scrolled down to its last product.
    await expect(goods.locator('article').last()).toBeInViewport();
    await expect(goods.locator('article')).toHaveCount(9);
    expect(await devserver.requests('GET /business/market/aid/center/products')).toHaveLength(1);
  });

  test('an album answered without goods lists nothing, and refused class levels say "暂未设置推荐班级"', async ({ page, devserver }) => {
    await agent(devserver, { summary: { agentType: 1, isApply: 1 } });
    await devserver.answerNext('GET /business/market/aid/center/products', { code: 200, msg: '成功', recordsFiltered: 0, data: [] });
    await devserver.answerNext('GET /business/market/aid/center/activeClassAcquisitionLevel', { code: 500, msg: '活动未开始', data: null });
    await signIn(page, devserver);
    const centre = await openCentre(page);
    await centre.getByRole('button', { name: '助学金攻略' }).click();
    const guide = route(page, 'GuideIndex');
    const goods = guide.getByRole('tabpanel', { name: '商品图册' });
    // The check that follows expects nothing to be found and would pass before the album had asked
    // for anything, so the request is awaited first.
    await expect.poll(async () => (await devserver.requests('GET /business/market/aid/center/products')).length).toBe(1);
    // The answered page is the (empty) list itself, not the empty or the error view.
    await expect(goods.locator('[data-page-status]')).toHaveCount(0);
    await guide.getByRole('tab', { name: '优选班级' }).click();
    const classes = guide.getByRole('tabpanel', { name: '优选班级' });
    await expect(classes.getByText('暂未设置推荐班级')).toBeVisible();
    await toastShown(page, '活动未开始');
    await expect(classes.getByText(/无法连接到服务器/)).toHaveCount(0);
  });

  test('a price written with a fraction shows as the answer wrote it', async ({ page, devserver }) => {
    await agent(devserver, { summary: { agentType: 1, isApply: 1 } });
    // Raw text, so 2.0 reaches the app as written.
    await devserver.answerNext(
      'GET /business/market/aid/center/products',
      '{"code":200,"msg":"成功","recordsFiltered":2,"data":[{"productName":"整价班","sellingPrice":2.0,"agencyFees":1},{"productName":"零头班","sellingPrice":19.90,"agencyFees":1}]}',
    );
    await signIn(page, devserver);
    const centre = await openCentre(page);
    await centre.getByRole('button', { name: '助学金攻略' }).click();
    const goods = route(page, 'GuideIndex').getByRole('tabpanel', { name: '商品图册' });
    // Parsed as an ordinary JavaScript number, 2.0 would print as "2" and this text would be
    // missing. The price has to keep the spelling it had in the answer.
    await expect(goods.locator('article').first()).toContainText('￥2.0');
    await expect(goods.locator('article').nth(1)).toContainText('￥19.9');
  });

  test('any other promoter sees the goods album alone', async ({ page, devserver }) => {
    await signIn(page, devserver);
    const centre = await openCentre(page);
    await centre.getByRole('button', { name: '助学金攻略' }).click();
    const guide = route(page, 'GuideOtherIndex');
    await expect(guide.locator('article').first()).toContainText('预计获得298.80元');
    await expect(guide.getByRole('tab')).toHaveCount(0);
  });

  test('the invitation page explains the steps and rules, from the centre and from a push', async ({ page, devserver }) => {
    await signIn(page, devserver);
    const centre = await openCentre(page);
    await centre.getByRole('button', { name: '邀请有礼' }).click();
    const intro = route(page, 'GuideIntro');
    for (const text of ['邀请流程', '分享二维码', '好友扫码注册', '报名得助学金', '活动规则']) await expect(intro.getByText(text, { exact: true })).toBeVisible();
    // Only a part of a longer paragraph, hence no exact match. It need only be in the page, not
    // visible.
    await expect(intro.getByText('最终解释权归重庆澜禾教育科技有限公司所有。', { exact: false })).toBeAttached();
    const bar = intro.getByRole('heading', { name: '邀请有礼' });
    // The starting colour is checked before scrolling, so the dark title below is shown to be a
    // change.
    await expect(bar).toHaveCSS('color', 'rgb(255, 255, 255)');
    // Scrolling darkens the title once the bar is half white.
    await intro.getByTestId('guide-intro-scroll').evaluate((el) => el.scrollTo(0, 60));
    await expect(bar).toHaveCSS('color', 'rgb(48, 49, 50)');
    // At the end of the page the button's rim stands 40 from the bottom edge, as from the sides.
    const invite = intro.getByRole('button', { name: '邀请好友注册' });
    const scroller = intro.getByTestId('guide-intro-scroll');
    // The full height is more than can be scrolled; the browser stops at the end, which spares
    // working out the exact offset.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Runs in the browser, where "page" is the scroller's box and not the Playwright page. The rim
    // is the button's parent: if the scroller ends at 800 and the rim at 760, bottom is 40.
    // Rounding absorbs fractions of a pixel, and a missing element gives null, which fails the
    // comparison.
    const gaps = await invite.evaluate((button) => {
      const rim = button.parentElement?.getBoundingClientRect();
      const page = button.closest('[data-testid="guide-intro-scroll"]')?.getBoundingClientRect();
      return rim && page ? { bottom: Math.round(page.bottom - rim.bottom), left: Math.round(rim.left - page.left) } : null;
    });
    expect(gaps).toEqual({ bottom: 40, left: 40 });
    await invite.click();
    const posters = route(page, 'ShareIndex');
    await expect(posters.getByRole('heading', { name: '分享' })).toBeVisible();
    await page.goBack();
    await expect(posters).toHaveCount(0);
    await page.goBack();
    // The page opened from the centre has to be gone before the push is sent; otherwise the last
    // check could find that one and pass without the push doing anything.
    await expect(intro).toHaveCount(0);

    await callHook(page, 'pushOpenNotification', { extras: { type: 'menu', menuKey: 'invite_politely' } });
    await expect(route(page, 'GuideIntro').getByText('邀请流程')).toBeVisible();
  });
});

test.describe('staff demo mode', () => {
  test('turned on in the settings, the study home timetable shows only the demo lesson', async ({ page, devserver }) => {
    // The centre tab stores on start whether the back end counts the student as staff.
    await agent(devserver, { fullTime: true });
    // The timetable shows the day's lessons before the demo: a day the class meets.
    await atBeijingClock(page, devserver, '10:00');
    await signIn(page, devserver);
    await page.goto('/');
    const main = page.locator('[data-route="/main"]');
    await main.getByRole('button', { name: '班级中心' }).click();
    const card = page.locator('[data-page="OfflineUserIndex"]').getByRole('region', { name: '今日课程' });
    // Shows that the server's lesson is there to begin with, so its absence in demo mode means
    // something.
    await expect(card.getByText('高等数学：极限与连续')).toBeVisible();

    // Goes from the main page to the settings, flips the switch and comes back to the class
    // centre, where the card is. The argument is the state expected after the click, not one that
    // is set: calling it with 'true' twice would turn the demo off and fail.
    const demoSwitch = async (checked: 'true' | 'false') => {
      await main.getByRole('tab', { name: '我的', exact: true }).click();
      await page.locator('[data-tab-root="UserIndex"]').getByRole('button', { name: '设置' }).click();
      const setting = route(page, 'setting');
      const demo = setting.getByRole('switch', { name: '开启演示' });
      await demo.click();
      await expect(demo).toHaveAttribute('aria-checked', checked);
      // The message differs by direction, so it confirms that the demo data was put in place or
      // removed, beyond the look of the switch.
      await expect(page.getByText(checked === 'true' ? '演示数据下载完成' : '演示数据已删除')).toBeVisible();
      await page.goBack();
      await expect(setting).toHaveCount(0);
      await main.getByRole('button', { name: '班级中心' }).click();
    };

    await demoSwitch('true');
    await expect(card.getByText('演示1班')).toBeVisible();
    await expect(card.getByText('下午：14:00-15:00')).toBeVisible();
    await expect(card.getByText('科目：英语')).toBeVisible();
    await expect(card.getByText('线下面授')).toBeVisible();
    await expect(card.getByText('演示教学点')).toBeVisible();
    // The demo lesson takes the place of the day's lessons and is not added to them.
    await expect(card.getByText('高等数学：极限与连续')).toHaveCount(0);

    // Off again, the lessons the server sent are still there to show.
    await demoSwitch('false');
    await expect(card.getByText('高等数学：极限与连续')).toBeVisible();
    await expect(card.getByText('演示1班')).toHaveCount(0);
  });
});
