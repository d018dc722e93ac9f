/*
 * Drives the student app in a browser against a dev server and checks its coupon centre, offer
 * detail and group-buy centre, both in what the page shows and in the requests the server logged.
 * Each test signs in first, since the role and name it needs must stand before the page loads,
 * then goes to the me page and from there into the centre. Answers to be faked are queued or
 * routed before the tap that asks for them; what is not faked comes from the dev server's sample
 * data. Shared locators at the top narrow a search to one page of the app. Request checks mostly
 * follow a visible result, so the exchange is known to have happened.
 */
import type { Page } from '@playwright/test';
import { beijingTime, type Devserver, expect, issuedToken, patchData, signInPastGuides, test, toastShown } from './fixtures';
import { atRest, refreshFromNetworkError, touchDown } from './touch';

const mine = (page: Page) => page.locator('[data-tab-root="UserIndex"]');
const centre = (page: Page) => page.getByTestId('coupon-index');
/**
 * The state must equal the whole aria-label. Playwright refuses a click on a locator that matches
 * several elements, so clicking through this helper also demands that one card alone carries the
 * state.
 */
const card = (page: Page, state: string) => centre(page).locator(`[data-testid="coupon-card"][aria-label="${state}"]`);
const detail = (page: Page) => page.getByTestId('coupon-detail');
const invite = (page: Page) => page.getByTestId('group-buy-invite');

async function openMine(page: Page): Promise<void> {
  await page.goto('/');
  // The tab is sought inside the main route, so an equally named tab in another page of the app
  // cannot match.
  await page.locator('[data-route="/main"]').getByRole('tab', { name: '我的', exact: true }).click();
}

/** Signed in as a promoter, for whom the me page lists the group-buy centre. */
async function signInAsPromoter(page: Page, devserver: Devserver): Promise<void> {
  // The server is given the agent summary before sign-in, so whatever the app reads about the user
  // from then on already describes a promoter.
  await fetch(`${devserver.origin}/__test/agent`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ summary: { agentType: 1 } }) });
  await signInPastGuides(page, devserver);
}

/** Opens the group-buy centre from the me page and closes its first-open tip. */
async function openCentrePastTip(page: Page): Promise<void> {
  // Fits the first opening of the centre in a test. On a later opening no tip appears, and the
  // click on its button would wait until it timed out.
  await mine(page).getByText('邀请开团').click();
  await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '我知道了' }).click();
}

/** The link the share sheet copies, with its hash route's own parameters. */
async function copiedLink(page: Page): Promise<{ link: URL; params: URLSearchParams }> {
  // Needs the share sheet open and clipboard permissions granted to the context. The toast is
  // awaited before the read, because until then the clipboard may still hold its earlier content.
  await page.getByTestId('ui-share').getByText('复制链接').click();
  await toastShown(page, '复制链接成功');
  const link = new URL(await page.evaluate(() => navigator.clipboard.readText()));
  // URL.searchParams covers just the query before the '#', so the parameters are cut out of the
  // hash by hand: '#/goods/share/?goodsID=MG-101' leaves 'goodsID=MG-101'. URLSearchParams also
  // decodes percent escapes, so callers compare plain text.
  return { link, params: new URLSearchParams(link.hash.slice(link.hash.indexOf('?') + 1)) };
}

test.describe('coupon centre and offer detail', () => {
  test('a card per state, each opening where it leads', async ({ page, devserver }) => {
    await signInPastGuides(page, devserver);
    // A long amount stays whole inside the value panel.
    await patchData(page, '**/business/student/orders?*orderType=13*', (data) =>
      (data as Array<Record<string, unknown>>).map((o) => (o.orderStatus === '退款中' ? { ...o, goods: { ...(o.goods as object), goodsPrice: '19999.00' } } : o)),
    );
    await openMine(page);
    await mine(page).getByText('优惠中心').click();
    // Nine cards for nine states: the seven in the table below plus 待支付 and 已取消, each opened once
    // in this test.
    await expect(centre(page).getByTestId('coupon-card')).toHaveCount(9);
    // The card and its text are measured in two separate calls, so a page still sliding in would
    // give positions from different moments.
    await atRest(centre(page));
    const panel = (await card(page, '退款中').boundingBox())!;
    // The drawn text itself, which may run past its own box.
    const [left, right] = await card(page, '退款中')
      .getByText('¥19999.00')
      .evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const box = range.getBoundingClientRect();
        return [box.left, box.right];
      });
    expect(left).toBeGreaterThanOrEqual(panel.x);
    // The text has to end within the first 110 pixels of the card: with the card at x = 16, its
    // right edge may reach 126 and no further.
    expect(right).toBeLessThanOrEqual(panel.x + 110);
    expect((await devserver.requests('GET /business/student/orders'))[0].query).toEqual({ page: '1', num: '10', orderType: '13' });

    // Descriptions and notes by kind and state.
    await expect(card(page, '待支付').getByText(/^剩余支付时间：\d\d:\d\d:\d\d$/)).toBeVisible();
    await expect(card(page, '组团中').getByText('阶梯团报')).toBeVisible();
    await expect(card(page, '退款中').getByText('3人团')).toBeVisible();
    await expect(card(page, '待使用').getByText('使用有效期：报名后30天内')).toBeVisible();
    await expect(card(page, '已锁定').getByText('阶梯团报')).toBeVisible();
    await expect(card(page, '已锁定').getByText('可抵扣金额：预计抵扣300元')).toBeVisible();
    await expect(card(page, '已使用').getByText('可抵扣金额：已抵100元')).toBeVisible();
    // The sentence stands twice within this one card.
    await expect(card(page, '已使用').getByText('已缴清全款，已享受优惠')).toHaveCount(2);
    await expect(card(page, '已取消').getByText('支付已过期，请重新支付')).toBeVisible();

    // A pending offer opens its goods detail.
    await card(page, '待支付').click();
    await expect(page.getByTestId('activity-detail').getByRole('heading', { name: '高数基础班定金预订' })).toBeVisible();
    await page.getByTestId('activity-detail').getByRole('button', { name: '返回' }).click();

    // A cancelled offer only says so when its activity has ended.
    await devserver.answerNext('GET /business/market/goods/sdk/MG-105', { code: 200, msg: '成功', data: { mgID: 'MG-105', goodsStatus: 6 } });
    await card(page, '已取消').click();
    await toastShown(page, '此活动已结束');
    // The last logged request is the one the tap caused. The student's ID is sent along with the
    // goods ID in the path.
    expect((await devserver.requests('GET /business/market/goods/sdk/MG-105')).at(-1)?.query).toEqual({ studentID: 'S20260001' });

    // Every other state opens the offer detail with its own rows.
    const states: Array<[string, string[], string[]]> = [
      // 张雨晴's paid place is the fourth of her group.
      ['组团中', ['已有4人，再邀1人多优惠200元', '去分享', '商品简介', '最高可抵扣500元', '专属升本咨询师'], ['优惠有效期']],
      ['待使用', ['优惠有效期', '需在报名后30日内缴清全款，方可享受优惠', '最高可抵扣100元'], ['查看活动详情', '去分享']],
      ['已锁定', ['预计可抵扣金额', '¥300', '当前欠费金额'], ['商品简介']],
      ['已使用', ['优惠金额', '¥100', '您已缴清费用，优惠自动生效。'], ['可抵扣金额']],
      ['退款中', ['购买时间', '退费完成后，费用会自动进入您预留的银行卡中，请注意查收。'], ['退款时间']],
      ['已退款', ['退款时间', '您的退款费用已自动进入您的预留银行卡中，请注意查收。'], []],
      ['优惠失效', ['抵扣金额', '500元', '1200元'], ['¥500']],
    ];
    for (const [state, shown, hidden] of states) {
      await card(page, state).click();
      await expect(detail(page).getByRole('heading', { name: state, exact: true })).toBeVisible();
      // A text may stand in several places on the page, and the visibility check accepts a single
      // element, hence first().
      for (const t of shown) await expect(detail(page).getByText(t, { exact: true }).first()).toBeVisible();
      // Absence is checked after the heading and the expected rows have appeared; on a page still
      // loading, a count of zero would pass at once and prove nothing.
      for (const t of hidden) await expect(detail(page).getByText(t, { exact: true })).toHaveCount(0);
      // Both advisers belong to the same text element: it is found by the first and must contain
      // the second.
      if (state === '组团中') await expect(detail(page).getByText('刘老师(13900001111)')).toContainText('陈老师(13900002222)');
      await detail(page).getByRole('button', { name: '返回' }).click();
      // The old detail must be gone before the next card is tapped, or the next round could find
      // two details at once.
      await expect(detail(page)).toHaveCount(0);
    }
    const opened = (await devserver.requests('GET /business/student/order')).map((r) => r.query.orderID);
    // The IDs follow the order of the table, one request per opened detail. The pending and
    // cancelled cards add none, since they lead to the goods instead.
    expect(opened).toEqual(['MO-3002', 'MO-3003', 'MO-3004', 'MO-3005', 'MO-3006', 'MO-3007', 'MO-3008']);
  });

  test('a forming group shares an encoded link with the referrer once; a refused load finds nothing, one without answer offers "刷新"', async ({ page, context, devserver }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // The '&' in the name tests the encoding: left raw, 'name=张&雨#晴' would be split at it, and the
    // name read back below would be just '张'.
    await signInPastGuides(page, devserver, { realName: '张&雨#晴' });
    await openMine(page);
    await mine(page).getByText('优惠中心').click();
    // The refusal lies in the body's code, with a message meant for the user. It therefore leads
    // to a toast and the empty view, without the refresh button of a failed exchange.
    await devserver.answerNext('GET /business/student/order', { code: 500, msg: '服务器开小差了' });
    await card(page, '组团中').click();
    await toastShown(page, '服务器开小差了');
    await expect(detail(page).getByText('瀚星老师什么都没找到~')).toBeVisible();
    await expect(detail(page).getByText('无法连接到服务器，赶紧刷新看看~')).toHaveCount(0);
    await detail(page).getByRole('button', { name: '返回' }).click();
    await expect(detail(page)).toHaveCount(0);
    // An answer that is no JSON is an exchange without answer.
    await page.route('**/business/student/order?*', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html></html>' }), { times: 1 });
    await card(page, '组团中').click();
    await expect(detail(page).getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
    await detail(page).getByRole('button', { name: '刷新' }).click();
    await expect(detail(page).getByRole('heading', { name: '组团中' })).toBeVisible();
    await expect(detail(page).getByTestId('group-progress').getByText(/^拼团剩余时间：\d\d:\d\d:\d\d$/)).toBeVisible();

    await detail(page).getByText('去分享').click();
    const { params } = await copiedLink(page);
    expect(params.get('goodsID')).toBe('MG-104');
    expect(params.get('groupID')).toBe('GP-9004');
    expect(params.getAll('name')).toEqual(['张&雨#晴']);
    // The page reads its query inside the hash route, where the share adds its marks.
    expect(params.getAll('referrerID')).toEqual(['S20260001']);
    expect(params.get('from')).toBe('app');
  });

  test('an offer whose order cannot be read shows the error view, and 刷新 loads it', async ({ page, devserver }) => {
    await signInPastGuides(page, devserver);
    await openMine(page);
    await mine(page).getByText('优惠中心').click();
    // The amount of an order is a text; a number is an answer the app cannot read.
    await devserver.answerNext('GET /business/student/order', { code: 200, msg: '成功', data: { orderID: 'MO-3002', orderStatus: '组团中', amount: 99 } });
    await card(page, '组团中').click();
    await refreshFromNetworkError(detail(page), detail(page).getByRole('heading', { name: '组团中' }));
    await expect(detail(page).getByRole('heading', { name: '组团中' })).toBeVisible();
  });

  test('the order list opens a marketing order in the offer detail', async ({ page, devserver }) => {
    await signInPastGuides(page, devserver);
    await openMine(page);
    await mine(page).getByText('我的订单').click();
    await page.getByTestId('order-card').filter({ hasText: '英语四级阶梯团购' }).first().getByText('英语四级阶梯团购').click();
    await expect(detail(page).getByRole('heading', { name: '组团中' })).toBeVisible();
    // This is the order the 组团中 card of the coupon centre opens too, asked for with the same
    // single parameter.
    expect((await devserver.requests('GET /business/student/order'))[0].query).toEqual({ orderID: 'MO-3002' });
  });
});

test.describe('group-buy centre', () => {
  test('the first-open tip once, an invitation group "开团成功" with its share link, and the groups started', async ({ page, context, devserver }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signInAsPromoter(page, devserver);
    await openMine(page);
    // The tip is handled step by step here because its wording and its disappearance are part of
    // what is tested.
    await mine(page).getByText('邀请开团').click();
    const tip = page.getByRole('dialog', { name: '温馨提示' });
    await expect(tip).toContainText('邀请开团后您无需支付费用也无法享受本优惠');
    await tip.getByRole('button', { name: '我知道了' }).click();
    await expect(tip).toHaveCount(0);
    // Other parts of the app ask the same list path without goodsType; the filter keeps the
    // requests of the group-buy centre. It returns the requests themselves, read afresh on each
    // call.
    const offerPages = async () => (await devserver.requests('GET /business/market/goods/sdk/list')).filter((r) => r.query.goodsType !== undefined);
    expect((await offerPages())[0].query).toEqual({ page: '1', limit: '10', areaID: '2', goodsType: '2,3' });

    const start = invite(page).getByTestId('group-buy-offer').filter({ hasText: '2026专升本高数冲刺拼团' }).getByText('去开团');
    // The tip fades out first: the centre takes taps once it stands.
    await atRest(start);
    await start.click();
    const footer = page.getByTestId('activity-footer');
    await footer.getByText('邀请开团').click();
    // This dialog has the same name as the first-open tip. The locator is unambiguous because the
    // tip was confirmed gone above.
    const confirm = page.getByRole('dialog', { name: '温馨提示' });
    await expect(confirm).toContainText('请确定是否开团？开团后您可邀请其他学员加入您的团队。');
    // A refused group stays on the dialog for another try.
    await devserver.answerNext('POST /business/market/groupTrade', { code: 500, msg: '活动太火爆，请稍后再试', data: null });
    await confirm.getByRole('button', { name: '确定' }).click();
    await toastShown(page, '活动太火爆，请稍后再试');
    await expect(confirm).toBeVisible();
    await confirm.getByRole('button', { name: '确定' }).click();
    const success = page.getByTestId('group-invite-success');
    await expect(success.getByText('赶紧邀请好友来拼团吧')).toBeVisible();
    await expect(success.getByText('开团成功')).toHaveCount(2);
    const trades = await devserver.requests('POST /business/market/groupTrade');
    // Two equal bodies are expected, the refused try and the accepted one: the retry sends the
    // same data, and no further request goes out.
    expect(trades.map((t) => t.body)).toEqual([1, 2].map(() => ({ joinType: 3, promoGoodsID: 'MG-101', studentID: 'S20260001' })));

    await success.getByText('去分享').click();
    const { link, params } = await copiedLink(page);
    // The group ID comes from the server, so any digits are accepted. The anchors fix the order of
    // the parameters and rule out extra ones. The name is held in percent-encoded UTF-8 and
    // compared decoded on the next line.
    expect(link.hash).toMatch(/^#\/goods\/share\/\?goodsID=MG-101&groupID=GP-\d+&name=%E5%BC%A0%E9%9B%A8%E6%99%B4&fromTrainee=true&from=app&referrerID=S20260001$/);
    expect(params.get('name')).toBe('张雨晴');
    expect(params.getAll('referrerID')).toEqual(['S20260001']);

    // "返回首页" leaves the main page on top; the second opening shows no tip.
    await success.getByText('返回首页').click();
    // Pages of the app stand one after another in the document, the top one last.
    await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', '/main');
    await mine(page).getByText('邀请开团').click();
    await invite(page).getByRole('tab', { name: '我的团队' }).click();
    const groups = invite(page).getByTestId('my-group');
    // The list includes the group just started, which comes first. It counts 0 people, so the
    // promoter who opened it is not a member.
    await expect(groups).toHaveCount(3);
    expect((await devserver.requests('GET /business/market/promoActivities/front/myGroups'))[0].query).toEqual({ userID: 'S20260001' });
    await expect(groups.first()).toContainText('团队人数：0人');
    // Opened now, it gathers until the offer's sale ends, half an hour after the sample data's start.
    await expect(groups.first().getByText(/^拼团剩余时间：00:[0-3]\d:\d\d$/)).toBeVisible();
    await expect(groups.first().getByText('拼团中')).toBeVisible();
    const complete = groups.filter({ hasText: '已成团' });
    await expect(complete).toContainText('团队人数：3人');

    await complete.getByText('查看详情').click();
    const groupDetail = page.getByTestId('group-buy-detail');
    await expect(groupDetail.getByRole('heading', { name: '已结束' })).toBeVisible();
    await expect(groupDetail.getByText('成团时间')).toBeVisible();
    // Members stand on lines of their own, each with the time of joining in parentheses; the
    // digits are left open because the sample times vary.
    await expect(groupDetail.getByText(/^王思远\(\d{4}-\d\d-\d\d \d\d:\d\d:\d\d加入\)\n赵一鸣/)).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // A refused group is the empty view with the server's words, not a lost connection.
    await groupDetail.getByRole('button', { name: '返回' }).click();
    await expect(groupDetail).toHaveCount(0);
    // This path is the single group, myGroup, not the list myGroups that is refused further below.
    await devserver.answerNext('GET /business/market/promoActivities/front/myGroup', { code: 500, msg: '团队已解散', data: null });
    await complete.getByText('查看详情').click();
    await toastShown(page, '团队已解散');
    await expect(groupDetail.getByText('瀚星老师什么都没找到~')).toBeVisible();
    await expect(groupDetail.getByText('无法连接到服务器，赶紧刷新看看~')).toHaveCount(0);

    // Coming back to the offers fetches them again (once per opening of the centre, and now).
    await groupDetail.getByRole('button', { name: '返回' }).click();
    await invite(page).getByRole('tab', { name: '团购活动' }).click();
    await expect(invite(page).getByTestId('group-buy-offer').first()).toBeVisible();
    // The request may be logged a little after the tab changes, so the count is polled until it
    // reaches 3.
    await expect.poll(async () => (await offerPages()).length).toBe(3);

    // A refused list of groups is the empty view with the server's words.
    await devserver.answerNext('GET /business/market/promoActivities/front/myGroups', { code: 500, msg: '团队查询繁忙', data: null });
    await invite(page).getByRole('tab', { name: '我的团队' }).click();
    await toastShown(page, '团队查询繁忙');
    await expect(invite(page).getByTestId('group-buy-tab-1').getByText('瀚星老师什么都没找到~')).toBeVisible();
    await expect(invite(page).getByText('无法连接到服务器，赶紧刷新看看~')).toHaveCount(0);
  });

  test('an offer whose sale has ended still reads "去开团" and opens its detail, which starts no group', async ({ page, devserver }) => {
    // The me page lists the centre for a promoter.
    await signInAsPromoter(page, devserver);
    await openMine(page);
    await openCentrePastTip(page);
    const offer = (name: string) => invite(page).getByTestId('group-buy-offer').filter({ hasText: name });
    await expect(offer('2026专升本高数冲刺拼团').getByText('去开团')).toBeVisible();

    // Past the sale's end (half an hour after the sample data's start) the server lists it as ended (goodsStatus 6).
    const later = new Date(Date.now() + 31 * 60_000).toISOString();
    await fetch(`${devserver.origin}/__test/clock`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ now: later }) });
    // Unlike the helper of the same name in the previous test, this one returns the number of
    // requests.
    const offerPages = async () => (await devserver.requests('GET /business/market/goods/sdk/list')).filter((r) => r.query.goodsType !== undefined).length;
    const before = await offerPages();
    await invite(page).getByRole('tab', { name: '我的团队' }).click();
    // Waiting for a group makes sure the other tab has really been shown; leaving the offers and
    // coming back is what fetches them again.
    await expect(invite(page).getByTestId('my-group').first()).toBeVisible();
    await invite(page).getByRole('tab', { name: '团购活动' }).click();
    // The server has to be asked once more under the moved clock before the label is looked at.
    await expect.poll(offerPages).toBe(before + 1);
    await expect(offer('2026专升本高数冲刺拼团').getByText('去开团')).toBeVisible();
    await expect(offer('2026专升本高数冲刺拼团').getByText('已结束')).toHaveCount(0);
    await atRest(offer('2026专升本高数冲刺拼团'));
    await offer('2026专升本高数冲刺拼团').getByText('去开团').click();
    // Within this test the name hides the shared detail helper: it is a locator for the activity
    // page, not a function for the offer page.
    const detail = page.getByTestId('activity-detail');
    await expect(detail.getByRole('heading', { name: '2026专升本高数冲刺拼团' })).toBeVisible();
    // The footer holds the 邀请开团 button, so without it the page offers no way to start a group. The
    // heading is awaited first so that a page not yet drawn cannot pass.
    await expect(page.getByTestId('activity-footer')).toHaveCount(0);

    // The server itself starts no group of an ended sale.
    const token = await issuedToken(devserver);
    // Sent straight from the test with a valid token, past the page, while the server's clock is
    // still ahead.
    const res = await fetch(`${devserver.origin}/business/market/groupTrade`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token },
      body: JSON.stringify({ joinType: 3, promoGoodsID: 'MG-101', studentID: 'S20260001' }),
    });
    // The refusal is read from the body's code and message; toMatchObject ignores further fields.
    expect(await res.json()).toMatchObject({ code: 500, msg: '活动已结束' });
  });

  test('a refused later page of the offers empties the list to the empty view and says why', async ({ page, devserver }) => {
    await signInAsPromoter(page, devserver);
    await openMine(page);
    // The home block has asked for its offers already; the next two answers are the centre's.
    await expect.poll(async () => (await devserver.requests('GET /business/market/goods/sdk/list')).length).toBeGreaterThan(0);
    // Ten rows fill a page of limit 10, and recordsFiltered 25 says more exist, so reaching the
    // end asks for page 2. The names run from 团购0 to 团购9, and each sale runs from an hour ago to
    // an hour from now.
    const offers = Array.from({ length: 10 }, (_, i) => ({ mgID: `MG-9${i}`, goodsName: `团购${i}`, salePrice: '99', maxDiscount: 100, goodsStatus: 1, toStartTime: beijingTime(-3_600_000), toEndTime: beijingTime(3_600_000) }));
    await devserver.answerNext('GET /business/market/goods/sdk/list', { code: 200, msg: '成功', data: offers, recordsFiltered: 25 });
    // Answers queued for the same path are used in turn: the offers go to page 1 and the refusal
    // to page 2.
    await devserver.answerNext('GET /business/market/goods/sdk/list', { code: 500, msg: '活动查询繁忙', data: null });
    await openCentrePastTip(page);
    const tab = invite(page).getByTestId('group-buy-tab-0');
    // 团购9 is the last row of the first page, so bringing it into view triggers the next load.
    await tab.getByText('团购9').scrollIntoViewIfNeeded();
    await toastShown(page, '活动查询繁忙');
    await expect(tab.getByText('瀚星老师什么都没找到~')).toBeVisible();
    // The ten offers already loaded are dropped as well, not just the missing page.
    await expect(tab.getByTestId('group-buy-offer')).toHaveCount(0);
    const pages = (await devserver.requests('GET /business/market/goods/sdk/list')).filter((r) => r.query.goodsType === '2,3').map((r) => r.query.page);
    expect(pages).toEqual(['1', '2']);
  });

  test('a swipe a third of the way shows both tabs built; taken back, it fetches neither list again', async ({ page, devserver }) => {
    await signInAsPromoter(page, devserver);
    await openMine(page);
    await openCentrePastTip(page);
    const offers = invite(page).getByTestId('group-buy-tab-0').getByTestId('group-buy-offer');
    await expect(offers.first()).toBeVisible();
    await atRest(offers.first());
    // The pair counts requests for offers first and for groups second.
    const lists = async () => [
      (await devserver.requests('GET /business/market/goods/sdk/list')).filter((r) => r.query.goodsType !== undefined).length,
      (await devserver.requests('GET /business/market/promoActivities/front/myGroups')).length,
    ];
    // The groups have not been asked for yet, since their tab has not come into view.
    expect(await lists()).toEqual([1, 0]);
    const finger = await touchDown(page, offers.first(), { x: 300, y: 400 });
    // The finger goes from x = 300 to 175 and stays down, which holds the view between the two
    // tabs while both are checked.
    await finger.moveBy(-125, 0);
    // The groups slide in already built, the offers still whole beside them.
    await expect(invite(page).getByTestId('group-buy-tab-1').getByTestId('my-group').first()).toBeInViewport({ ratio: 0.1 });
    await expect(offers.first()).toBeInViewport({ ratio: 0.5 });
    // Back at x = 300 before lifting, the finger has no net movement, so the swipe settles on the
    // offers.
    await finger.moveBy(125, 0);
    await finger.lift();
    await expect(invite(page).getByRole('tab', { name: '团购活动' })).toHaveAttribute('aria-selected', 'true');
    // Once the swipe is taken back the groups are removed again; the count is retried until they
    // are gone.
    await expect(invite(page).getByTestId('group-buy-tab-1').getByTestId('my-group')).toHaveCount(0);
    await expect(offers.first()).toBeVisible();
    // The swipe fetched the groups once. Returning fetched neither list again, so the offers still
    // count 1.
    expect(await lists()).toEqual([1, 1]);
  });

  test('an area without group offers is an empty list, not the empty view', async ({ page, devserver }) => {
    await signInAsPromoter(page, devserver);
    // The pattern requires goodsType, so list requests without it keep their real offers. The
    // answer stays a success with no rows, which is what sets this case apart from a refusal.
    await patchData(page, '**/business/market/goods/sdk/list?*goodsType=*', () => []);
    await openMine(page);
    await openCentrePastTip(page);
    const tab = invite(page).getByTestId('group-buy-tab-0');
    // This line shows that the list has been drawn, so the absence checked next is not that of a
    // page still loading.
    await expect(tab.getByText('求真务实，助力学子成才')).toBeVisible();
    await expect(tab.getByText('瀚星老师什么都没找到~')).toHaveCount(0);
  });
});
