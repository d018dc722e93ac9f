/*
 * Drives the app in a browser through ordering marketing offers: starting a group, joining one, a
 * refused order query and a deposit whose payment is cancelled and later completed. Each test
 * signs in, opens an offer from the home tab and submits the confirmation, then plays the payment
 * app's part through page hooks. What the screens show is checked against the requests the
 * devserver recorded. Order matters in the paid flows: the app must have called the payment app
 * first, then the server learns of the payment, and only then does the phone get its answer.
 */
import type { Page } from '@playwright/test';
import { beijingDay, callHook, type Devserver, expect, signInAs, signInPastGuides, skipGuides, test, toastShown } from './fixtures';

/**
 * Playwright locators are lazy: these helpers only describe a query, which runs again at each
 * action or assertion. They can therefore be called before the element exists or after it is gone.
 */
const home = (page: Page) => page.locator('[data-tab-root="HomeIndex"]');
const detail = (page: Page) => page.getByTestId('activity-detail');
const footer = (page: Page) => detail(page).getByTestId('activity-footer');
const confirm = (page: Page) => page.getByTestId('market-order-confirm');
const paid = (page: Page) => page.getByTestId('pay-success');

/**
 * Method and path together form the key under which the devserver's recorded requests are looked
 * up.
 */
const BROWSE = 'POST /business/market/promoActivities/front/browseLogV2';
const ORDER = 'POST /business/student/marketOrder';
/**
 * The paid page lists these in this order, so a change here must be repeated in the expected table
 * rows.
 */
const advisoryUsers = [
  { name: '刘老师', mobile: '13900001111' },
  { name: '陈老师', mobile: '13900002222' },
];

const signIn = (page: Page, devserver: Devserver) => signInPastGuides(page, devserver, { advisoryUsers });

/** The pay channel tells the school's server that the order is paid, before the phone hears its verdict. */
async function paidAtChannel(devserver: Devserver, orderID: string): Promise<void> {
  // Sent from the test process, not from the page.
  const res = await fetch(`${devserver.origin}/__test/orderPaid`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ orderID }) });
  // fetch does not reject on an HTTP error status, so without this check a refused call would only
  // surface later as a puzzling mismatch on the paid page.
  expect(res.ok).toBe(true);
}

async function openOffer(page: Page, name: string): Promise<void> {
  // Loads the app afresh, so changes made to its storage beforehand take effect here.
  await page.goto('/');
  // The text filter matches substrings, and click fails when more than one card remains, so the
  // name must single out one offer.
  await home(page).getByTestId('activity-goods').getByTestId('activity-card').filter({ hasText: name }).click();
  await expect(detail(page).getByRole('heading', { name })).toBeVisible();
}

/** Changes the stored student before the next start of the app. */
const setStudentType = (page: Page, studentType: number) =>
  page.evaluate((type) => {
    // This function runs in the browser and cannot see the test's variables, which is why the type
    // is passed as an argument.
    const user = JSON.parse(localStorage.getItem('CapacitorStorage.user') ?? '{}');
    localStorage.setItem('CapacitorStorage.user', JSON.stringify({ ...user, studentType: type }));
  }, studentType);

test.describe('ordering a marketing offer', () => {
  test('starting a group: the visit log, order and pay, the paid page of the group and its share link', async ({ page, context, devserver }) => {
    // The test later reads the copied link back from the clipboard, which needs this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signIn(page, devserver);
    await openOffer(page, '2026专升本高数冲刺拼团');
    await expect(detail(page).getByTestId('ongoing-groups').getByText('3人在拼团，可直接参与')).toBeVisible();
    // The log is sent in the background, so the test waits for its arrival before reading the
    // record.
    await expect.poll(async () => (await devserver.requests(BROWSE)).length).toBe(1);
    const [enter] = await devserver.requests(BROWSE);
    // toMatchObject tolerates further fields; the entry time varies by run and is checked by its
    // format alone.
    expect(enter.body).toMatchObject({ accessChannel: 1, activityStage: 1, entry: 2, goodsID: 'MG-101', goodsName: '2026专升本高数冲刺拼团', userID: 'S20260001', userName: '张雨晴' });
    expect((enter.body as Record<string, unknown>).enterTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(enter.body).not.toHaveProperty('leaveTime');

    await footer(page).getByText('发起拼团').click();
    await expect(confirm(page).getByText('合计：')).toBeVisible();
    await expect(confirm(page).getByLabel('手机号')).toHaveValue('13800000000');
    await expect(confirm(page).getByLabel('就读院校')).toHaveValue('重庆工商职业学院');
    await callHook(page, 'wechatPayInstalled', true);
    await confirm(page).getByText('微信支付').click();
    await confirm(page).getByText('提交订单').click();
    // Waits until the app listens for WeChat's answer; one given sooner could go unheard.
    await expect.poll(() => callHook(page, 'wechatResponseListeners')).toBe(1);
    const [created] = await devserver.requests(ORDER);
    // toEqual refuses extra fields. joinType is 1 for starting a group here, 2 for joining one and
    // 4 for the deposit in the later tests.
    expect(created.body).toEqual({ goodsID: 'MG-101', joinType: 1, groupID: '' });
    expect(await devserver.requests('POST /business/pay/weixinApp/MO-0001')).toHaveLength(1);
    // The starter counts in her group once her order is paid.
    await paidAtChannel(devserver, 'MO-0001');
    await callHook(page, 'wechatRespond', { kind: 'pay', errCode: 0 });

    await expect(paid(page).getByText('请注意：本优惠券需在报名缴费后7日内缴清费用')).toBeVisible();
    await expect(confirm(page)).toHaveCount(0);
    const progress = paid(page).getByTestId('group-progress');
    // One member plus two to invite makes a group of three.
    await expect(progress.getByText('已有1人，再邀2人即可成团')).toBeVisible();
    await expect(progress.getByText(/^拼团剩余时间：\d\d:\d\d:\d\d$/)).toBeVisible();
    // An array demands exactly these rows in this order; each row's cells are read as one run of
    // text.
    await expect(paid(page).getByTestId('advisory-view').getByRole('row')).toHaveText(['咨询师姓名联系方式', '刘老师13900001111', '陈老师13900002222']);
    await expect(paid(page).getByText('分享给好友，可增加成团的速度和概率哦~')).toBeVisible();
    await progress.getByText('团队详情').click();
    const members = page.getByRole('dialog', { name: '团队详情' }).getByTestId('group-members');
    await expect(members).toContainText('张雨晴已参团');
    await expect(members).toContainText(beijingDay());
    await page.getByRole('dialog', { name: '团队详情' }).getByText('关闭').click();
    await expect(page.getByRole('dialog', { name: '团队详情' })).toHaveCount(0);

    await paid(page).getByText('去分享').click();
    await page.getByTestId('ui-share').getByText('复制链接').click();
    await toastShown(page, '复制链接成功');
    // The URL constructor throws unless the clipboard holds an absolute address, so this also
    // proves that a whole link was copied.
    const link = new URL(await page.evaluate(() => navigator.clipboard.readText()));
    // The hash route's own query carries the share's marks, where the page reads them.
    expect(link.hash).toBe(`#/goods/share/?goodsID=MG-101&groupID=GP-0001&name=${encodeURIComponent('张雨晴')}&from=app&referrerID=S20260001`);

    // Back on the detail, which loaded again when the confirmation closed and now follows the paid group; leaving it sends the leave record of the last visit record.
    await paid(page).getByRole('button', { name: '返回', exact: true }).click();
    await expect(footer(page).getByText(/^组队中\d\d:\d\d:\d\d$/)).toBeVisible();
    await expect.poll(async () => (await devserver.requests(BROWSE)).length).toBe(2);
    await detail(page).getByRole('button', { name: '返回' }).click();
    await expect(detail(page)).toHaveCount(0);
    await expect.poll(async () => (await devserver.requests(BROWSE)).length).toBe(3);
    const leave = (await devserver.requests(BROWSE))[2].body as Record<string, unknown>;
    // The leave record carries the id of the second visit record but the entry time of the first,
    // so loading the detail again must not restart the visit's clock.
    expect(leave).toMatchObject({ entry: 2, goodsID: 'MG-101', id: 'BL-0002', enterTime: (enter.body as Record<string, unknown>).enterTime });
    expect(leave.stayTime).toEqual(expect.any(Number));
  });

  test('starting a group checks the conditions; joining a listed group passes the sign-in gate only and orders into it', async ({ page, devserver }) => {
    // The limit is large enough that a group begun in 2020 still has days left, which the dialog's
    // countdown expects.
    const oneGroup = { code: 200, msg: '成功', data: { groupCount: 1, groups: [{ groupID: 'GP-9001', leaderName: '王思远', memberCount: 2, beginTime: '2020-01-01 00:00:00', groupLimitTime: 999999 }] } };
    await signIn(page, devserver);
    await page.goto('/');
    // A student type outside the offer's list may not start a group.
    await setStudentType(page, 3);
    // Must be set before the offer opens, as the detail asks for the groups while loading.
    await devserver.answerNext('GET /business/market/promoActivities/front/ongoingGroup', oneGroup);
    await openOffer(page, '2026专升本高数冲刺拼团');
    await footer(page).getByText('发起拼团').click();
    await expect(page.getByRole('dialog')).toContainText('您不满足本次活动条件');
    await page.getByRole('button', { name: '我知道了' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(confirm(page)).toHaveCount(0);

    // Joining a group someone started asks for no conditions.
    const groups = detail(page).getByTestId('ongoing-groups');
    await expect(groups.getByText('1人在拼团，可直接参与')).toBeVisible();
    await groups.getByText('去拼团').click();
    const ask = page.getByRole('dialog');
    // The leader appears as the first character of the name plus 同学, not in full.
    await expect(ask).toContainText(/^参与王同学的拼团，团队已有 2人，\d+天 \d\d : \d\d : \d\d后结束/);
    await ask.getByText('参与拼团').click();
    await callHook(page, 'alipayInstalled', true);
    // No payment method is picked here, so the order goes to Alipay by default.
    await confirm(page).getByText('提交订单').click();
    await expect.poll(async () => (await callHook<unknown[]>(page, 'platformCalls', 'alipay.pay')).length).toBe(1);
    expect((await devserver.requests(ORDER))[0].body).toEqual({ goodsID: 'MG-101', joinType: 2, groupID: 'GP-9001' });
    await paidAtChannel(devserver, 'MO-0001');
    await callHook(page, 'alipayRespond', { resultStatus: '9000' });
    // Two members plus this student reach the three needed, so the group is complete.
    await expect(paid(page).getByTestId('group-progress').getByText('拼团成功')).toBeVisible();
    // The outlined "返回首页" writes its label in the outline's blue, not white on its white fill.
    await expect(paid(page).getByText('返回首页', { exact: true })).toHaveCSS('color', 'rgb(0, 136, 255)');
  });

  test('a paid page whose order is refused is the empty view with the msg, not a lost connection', async ({ page, devserver }) => {
    await signIn(page, devserver);
    await openOffer(page, '2026专升本高数冲刺拼团');
    await footer(page).getByText('发起拼团').click();
    await callHook(page, 'alipayInstalled', true);
    await confirm(page).getByText('提交订单').click();
    await expect.poll(async () => (await callHook<unknown[]>(page, 'platformCalls', 'alipay.pay')).length).toBe(1);
    // Set after the payment app was called and before it answers, so that the refusal meets the
    // paid page's own query.
    await devserver.answerNext('GET /business/student/order', { code: 500, msg: '订单查询繁忙', data: null });
    await callHook(page, 'alipayRespond', { resultStatus: '9000' });
    await toastShown(page, '订单查询繁忙');
    await expect(paid(page).getByText('瀚星老师什么都没找到~')).toBeVisible();
    await expect(paid(page).getByText('无法连接到服务器，赶紧刷新看看~')).toHaveCount(0);
  });

  test('a deposit: a failed payment keeps the order, which the detail then pays on the settlement page', async ({ page, devserver }) => {
    // 李浩然 has not bought the offer yet.
    await signInAs(page, devserver, { telephone: '13800000002', password: 'qwe67890' }, (student) => ({ ...student, advisoryUsers }));
    await skipGuides(page);
    await openOffer(page, '大学语文冲刺班定金预订');
    await footer(page).getByText('立即购买').click();
    await callHook(page, 'alipayInstalled', true);
    await confirm(page).getByText('提交订单').click();
    await expect.poll(async () => (await callHook<unknown[]>(page, 'platformCalls', 'alipay.pay')).length).toBe(1);
    expect((await devserver.requests(ORDER))[0].body).toEqual({ goodsID: 'MG-103', joinType: 4, groupID: '' });
    // The server is not told of any payment here, so the order stays unpaid and can be tried
    // again.
    await callHook(page, 'alipayRespond', { resultStatus: '6001', memo: '用户中途取消' });
    await expect(page.getByText('用户中途取消')).toBeVisible();
    // A second try pays the same order.
    await confirm(page).getByText('提交订单').click();
    // Two payment requests for one order number, with a single order created, show that the retry
    // reused it.
    await expect.poll(async () => (await devserver.requests('POST /business/pay/zfbApp/MO-0001')).length).toBe(2);
    expect(await devserver.requests(ORDER)).toHaveLength(1);
    await callHook(page, 'alipayRespond', { resultStatus: '6001', memo: '用户中途取消' });
    await confirm(page).getByRole('button', { name: '返回' }).click();

    await footer(page).getByText(/^去支付（/).click();
    const settlement = page.getByTestId('order-settlement');
    await expect(settlement.getByText('合计：')).toBeVisible();
    await settlement.getByText('支付', { exact: true }).click();
    // The calls add up across the test: two from the confirmation and one from the settlement
    // page.
    await expect.poll(async () => (await callHook<unknown[]>(page, 'platformCalls', 'alipay.pay')).length).toBe(3);
    await paidAtChannel(devserver, 'MO-0001');
    await callHook(page, 'alipayRespond', { resultStatus: '9000' });
    await expect(paid(page).getByText('请注意：本优惠券需在2027-03-31内缴清费用')).toBeVisible();
    await expect(paid(page).getByTestId('advisory-view')).toContainText('刘老师');
    await expect(paid(page).getByText('查看优惠券')).toHaveCSS('color', 'rgb(0, 136, 255)');
    // A deposit has no group, so its paid page must not ask for one.
    expect(await devserver.requests('GET /business/market/promoActivities/front/myGroup')).toHaveLength(0);
    await paid(page).getByText('返回首页').click();
    await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', '/main');
  });
});
