/*
 * Drives a student's orders end to end: list, detail, settlement, cancelling and the order-created
 * page. The tests sign in, reach the list through the 我的 tab, and then check both the screen and
 * the devserver's request log, so a repeated or absent request fails as well as a wrong text.
 * Answers queued with answerNext must be in place before the tap that sends the request, and
 * replies from the payment apps are fed in through functions on window.__test. Request counts run
 * from the start of a test, so the list read made on opening is already part of them.
 */
import type { Page } from '@playwright/test';
import { beijingTime, type Devserver, expect, signInAsSample, test, toastShown, toastsOf } from './fixtures';
import { animationsHeld, atRest, touchDown } from './touch';

type Hooks = Record<string, (...args: unknown[]) => unknown>;
/**
 * Calls a function on window.__test by name, inside the page. page.evaluate passes a single
 * serializable argument and its callback cannot see variables of the test, so name and arguments
 * travel together as one tuple. The result has to be serializable too.
 */
const hook = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(([n, a]) => (window.__test as unknown as Hooks)[n as string](...(a as unknown[])), [name, args] as const);

const mine = (page: Page) => page.locator('[data-tab-root="UserIndex"]');
const settlement = (page: Page) => page.getByTestId('order-settlement');
/**
 * Searches the whole page, not one tab. When two tabs may both have loaded the same order, scope
 * by order-tab-N first: Playwright refuses to click a locator that matches two elements.
 */
const orderCard = (page: Page, name: string) => page.getByTestId('order-card').filter({ hasText: name });

/**
 * Adds two guide flags to the sample sign-in. The script takes effect on later page loads only, so
 * this has to run before the goto in openOrders.
 */
async function signIn(page: Page, devserver: Devserver): Promise<void> {
  await signInAsSample(page, devserver);
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.guide_class', 'true');
    localStorage.setItem('CapacitorStorage.guide_mine', 'true');
  });
}

/**
 * Expects signIn to have run. It returns only after an order's time is on screen, so the first
 * list request has been answered by then; tests rely on this when they queue an answer for the
 * next list request or compare counts.
 */
async function openOrders(page: Page): Promise<void> {
  await page.goto('/');
  await page.locator('[data-route="/main"]').getByRole('tab', { name: '我的', exact: true }).click();
  await mine(page).getByText('我的订单').click();
  await expect(page.getByTestId('order-index').getByText('订单时间：').first()).toBeVisible();
  // At rest: a tap while the page still slides in would first scroll its tab pager to bring the card in.
  await atRest(page.getByTestId('order-index'));
}

/**
 * Counts list reads over all tabs and pages. With openOrders alone it stands at 1, so a later 2
 * means one reload.
 */
const ordersRead = async (devserver: Devserver) => (await devserver.requests('GET /business/student/orders')).length;

test.describe('order list and detail', () => {
  test('tabs by status, the status buttons and a finished order with its receipt', async ({ page, devserver }) => {
    await signIn(page, devserver);
    await openOrders(page);
    // Query values are compared as text. Pages count from 1 with ten orders each, and the first
    // tab sends its status empty instead of leaving it out.
    expect((await devserver.requests('GET /business/student/orders'))[0].query).toEqual({ page: '1', num: '10', status: '' });
    // Newest first: the orders of the summer come with the second page.
    await expect(async () => {
      // Reaching the last card is what asks for the next page. The inner wait is cut to one second
      // so that a scroll which had no effect is tried again instead of using up the whole timeout.
      await page.getByTestId('order-card').last().scrollIntoViewIfNeeded();
      await expect(orderCard(page, '合作院校学历提升班')).toBeVisible({ timeout: 1_000 });
    }).toPass();

    await expect(orderCard(page, '高等数学精讲班').getByText('去支付')).toBeVisible();
    // The card keeps its words off its edge.
    const inset = await orderCard(page, '高等数学精讲班').evaluate((el) => {
      const time = el.querySelector('p') as HTMLElement;
      // Left edge of the first paragraph minus left edge of the element around the card: a
      // paragraph at 26 in a parent at 10 gives 16, which passes the minimum of 12.
      return time.getBoundingClientRect().left - (el.parentElement as HTMLElement).getBoundingClientRect().left;
    });
    expect(inset).toBeGreaterThanOrEqual(12);
    await expect(orderCard(page, '结课考试费').getByText('查看详情')).toBeVisible();
    await expect(orderCard(page, '英语词汇手册').getByText('已取消')).toBeVisible();
    await expect(orderCard(page, '英语词汇手册').getByText('查看详情')).toHaveCount(0);
    // A partner-college order hides its amount and offers the detail twice.
    await expect(orderCard(page, '合作院校学历提升班').getByText('查看详情')).toHaveCount(2);
    await expect(orderCard(page, '合作院校学历提升班').getByText('￥3000')).toHaveCount(0);
    await orderCard(page, '英语词汇手册').getByText('英语词汇手册').click();
    await expect(page.getByText('该商品已下架')).toBeVisible();

    await page.getByTestId('order-index').getByText('已完成', { exact: true }).first().click();
    await expect(page.getByTestId('order-tab-2').getByTestId('order-card')).toHaveCount(3);
    // The full sequence is compared, so this also shows that the second page was fetched once and
    // that tapping the cancelled card did not read the list again.
    expect((await devserver.requests('GET /business/student/orders')).map((r) => [r.query.page, r.query.status])).toEqual([
      ['1', ''],
      ['2', ''],
      ['1', '已完成'],
    ]);

    await page.getByTestId('order-tab-2').getByTestId('order-card').filter({ hasText: '英语强化班' }).getByText('查看详情').click();
    const detail = page.getByTestId('order-detail');
    await expect(detail.getByText('订单已完成')).toBeVisible();
    // Each label is matched exactly and ".." steps up to its row, so a value only counts beside
    // its own label. The value itself is a partial match: "200" is also found in "￥200".
    for (const [label, value] of [
      ['订单编号', 'OD-1001'],
      ['付款方式', '微信支付'],
      ['支付金额', '￥5600'],
      ['优惠金额', '200'],
      ['优惠备注', '老学员优惠'],
    ])
      await expect(detail.getByTestId('buyer-rows').getByText(label, { exact: true }).locator('..')).toContainText(value);
    await expect(detail.getByText('订单备注')).toHaveCount(0);
    await expect(detail.getByText('电子收据')).toBeVisible();
    // The receipt takes the card's width at its own proportions.
    const fitted = (el: Element) => {
      // An image that is absent or has not loaded yet gives false here, since its naturalWidth is
      // 0. The poll below then tries again, and the division by naturalWidth is never reached with
      // 0.
      const img = el.querySelector('img[alt="电子收据"]') as HTMLImageElement | null;
      const box = el.getBoundingClientRect();
      const card = getComputedStyle(el.parentElement as HTMLElement);
      // Computed lengths are texts such as "16px", and parseFloat drops the unit. With border-box
      // sizing the width includes the padding: 343 with 16 on either side leaves 311 for the
      // receipt.
      const inner = Number.parseFloat(card.width) - Number.parseFloat(card.paddingLeft) - Number.parseFloat(card.paddingRight);
      // The height must follow from the width: a 600 by 800 image in a box 311 wide needs 311 ×
      // 800 / 600, about 414.7. The small tolerances absorb rounding to whole pixels.
      return !!img && img.naturalWidth > 0 && Math.abs(box.width - inner) < 1 && Math.abs(box.height - (box.width * img.naturalHeight) / img.naturalWidth) < 2;
    };
    await expect.poll(() => detail.getByRole('button', { name: '电子收据' }).evaluate(fitted)).toBe(true);
    // The receipt fades in over the dimmed detail, which stays in sight; a tap closes it.
    // The detail has slid in first: held still mid-slide, it would never take the tap.
    await atRest(detail.getByRole('button', { name: '电子收据' }));
    await animationsHeld(page, async () => {
      await detail.getByRole('button', { name: '电子收据' }).click();
      const route = page.locator('[data-route="UIImagePreview"]');
      await expect(route).toHaveCount(1);
      // Has to be read inside the hold. Once the fade has finished, the opacity is no longer below
      // 1 and the check would fail.
      expect(await route.evaluate((el) => Number(getComputedStyle(el).opacity))).toBeLessThan(1);
    });
    const preview = page.getByRole('dialog', { name: '图片预览' });
    await expect(preview).toBeVisible();
    await expect(detail).toBeVisible();
    await preview.click();
    await expect(preview).toHaveCount(0);
  });

  test('an order in arrears opens with what was paid of it: when, how and how much', async ({ page, devserver }) => {
    await signIn(page, devserver);
    await openOrders(page);
    await expect(async () => {
      await page.getByTestId('order-card').last().scrollIntoViewIfNeeded();
      await expect(orderCard(page, '结课考试费')).toBeVisible({ timeout: 1_000 });
    }).toPass();
    await orderCard(page, '结课考试费').getByText('查看详情').click();
    const rows = page.getByTestId('order-detail').getByTestId('buyer-rows');
    // The amount paid and the arrears are both 60 here, so the lookup by label is what keeps them
    // apart: "￥60" has to stand beside 支付金额 and "欠费60元" beside 订单备注.
    for (const [label, value] of [
      ['付款时间', '2026-07-10 09:20:00'],
      ['付款方式', '线下支付'],
      ['支付金额', '￥60'],
      ['订单备注', '欠费60元'],
    ])
      await expect(rows.getByText(label, { exact: true }).locator('..')).toContainText(value);
  });

  test('the next tab’s list is built and fetched as soon as a swipe brings part of it into view', async ({ page, devserver }) => {
    await signIn(page, devserver);
    await openOrders(page);
    // The finger stays down until the next list has shown, so that list cannot owe its loading to
    // a finished swipe.
    const finger = await touchDown(page, page.getByTestId('order-tab-0'), { x: 300, y: 400 });
    await finger.moveBy(-100, 0);
    await expect(page.getByTestId('order-tab-1').getByTestId('order-card').first()).toBeInViewport({ ratio: 0.1 });
    // Going 100 back to the right cancels the 100 to the left, so the finger lifts where it came
    // down and the swipe ends without a net move.
    await finger.moveBy(100, 0);
    await finger.lift();
    // One read for each of the two tabs: returning to the first does not fetch it again.
    expect((await devserver.requests('GET /business/student/orders')).map((r) => r.query.status)).toEqual(['', '待支付']);
  });

  test('a tab the server answers without orders is an empty list, not "nothing found"', async ({ page, devserver }) => {
    await signIn(page, devserver);
    // Queued before goto, because the list is read as soon as its page opens. openOrders cannot be
    // used here: it waits for the time on an order, and an empty list has none.
    await devserver.answerNext('GET /business/student/orders', { code: 200, msg: '', data: [], recordsFiltered: 0 });
    await page.goto('/');
    await page.locator('[data-route="/main"]').getByRole('tab', { name: '我的', exact: true }).click();
    await mine(page).getByText('我的订单').click();
    const tab = page.getByTestId('order-tab-0');
    await expect(tab.getByText('求真务实，助力学子成才')).toBeVisible();
    await expect(tab.getByText('瀚星老师什么都没找到~')).toHaveCount(0);
    await expect(tab.getByTestId('order-card')).toHaveCount(0);
    // An empty answer is final: the list neither asks again nor goes on to a second page.
    expect(await ordersRead(devserver)).toBe(1);
  });

  test.describe('without a connection', () => {
    // The browser reports the dropped request in the console itself.
    test.use({ failOnConsoleError: false });
    test('a page that got no answer shows the error view alone, first or later, and "刷新" loads it', async ({ page, devserver }) => {
      await signIn(page, devserver);
      // With times set to 1 the handler drops a single request and then steps aside, so 刷新 reaches
      // the devserver. The exact pathname leaves other requests alone, among them the one for a
      // single order.
      await page.route((url) => url.pathname === '/business/student/orders', (r) => r.abort(), { times: 1 });
      await page.goto('/');
      await page.locator('[data-route="/main"]').getByRole('tab', { name: '我的', exact: true }).click();
      await mine(page).getByText('我的订单').click();
      const tab = page.getByTestId('order-tab-0');
      await expect(tab.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
      // The error view already tells of the failure, so no toast may repeat it.
      expect(await toastsOf(page, '网络请求错误')).toBe(0);
      await tab.getByRole('button', { name: '刷新' }).click();
      await expect(orderCard(page, '高等数学精讲班')).toBeVisible();

      await page.route((url) => url.pathname === '/business/student/orders', (r) => r.abort(), { times: 1 });
      // Scrolling to the last card asks for the second page, and that request is the one dropped
      // this time. The error view has to appear even though the first page had loaded.
      await tab.getByTestId('order-card').last().scrollIntoViewIfNeeded();
      await expect(tab.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
      expect(await toastsOf(page, '网络请求错误')).toBe(0);
    });
  });

  test('a refused first page shows its msg and the empty view, not a lost connection', async ({ page, devserver }) => {
    await signIn(page, devserver);
    await openOrders(page);
    // The first tab has already been read, so this answer goes to the 待支付 tab. The 500 is a code
    // in the body of an answer that did arrive, which is why the msg and the empty view are
    // expected and not the connection error.
    await devserver.answerNext('GET /business/student/orders', { code: 500, msg: '服务器繁忙', data: null });
    await page.getByTestId('order-index').getByText('待支付', { exact: true }).first().click();
    await toastShown(page, '服务器繁忙');
    const tab = page.getByTestId('order-tab-1');
    await expect(tab.getByText('瀚星老师什么都没找到~')).toBeVisible();
    await expect(tab.getByText('无法连接到服务器，赶紧刷新看看~')).toHaveCount(0);
  });
});

test.describe('settling a pending order', () => {
  test('counts down, pays through WeChat and reloads the list', async ({ page, devserver }) => {
    await signIn(page, devserver);
    await openOrders(page);
    await orderCard(page, '高等数学精讲班').getByText('去支付').click();
    // An order lives 24 hours, as the expiry tests below show, so this one is about two hours old.
    // Both 21 and 22 are accepted because time passes before the reading: 22 : 00 : 00 soon
    // becomes 21 : 59 : 59.
    await expect(settlement(page).getByTestId('order-countdown')).toHaveText(/^剩余 2[12] : \d\d : \d\d 自动关闭订单$/);
    await expect(settlement(page).getByTestId('buyer-rows').getByText('推荐人').locator('..')).toContainText('--');

    await hook(page, 'wechatPayInstalled', true);
    await settlement(page).getByText('微信支付').click();
    // Exact, because 微信支付 contains 支付 and a loose match would find both.
    await settlement(page).getByText('支付', { exact: true }).click();
    // The response must not be sent before the app listens for it, or nobody would receive it and
    // the payment would stay open.
    await expect.poll(() => hook(page, 'wechatResponseListeners')).toBe(1);
    expect(await devserver.requests('POST /business/pay/weixinApp/OD-2001')).toHaveLength(1);
    expect(await devserver.requests('POST /business/pay/zfbApp/OD-2001')).toHaveLength(0);
    // errCode 0 is WeChat's code for success.
    await hook(page, 'wechatRespond', { kind: 'pay', errCode: 0 });

    const dialog = page.getByRole('dialog', { name: '温馨提示' });
    await expect(dialog.getByText('支付成功')).toBeVisible();
    await expect(settlement(page)).toHaveCount(0);
    // The first read came from openOrders, the second follows the payment. It is expected while
    // the dialog still stands, before 我知道了 is tapped.
    await expect.poll(() => ordersRead(devserver)).toBe(2);
    await dialog.getByText('我知道了').click();
    await expect(dialog).toHaveCount(0);
  });

  test.describe('the pay parameters', () => {
    // The gateway error below is a failed load the browser logs.
    test.use({ failOnConsoleError: false });

    test('a request that got no answer stays, a failed payment stays, a refused request opens the order-created page', async ({ page, devserver }) => {
      await signIn(page, devserver);
      await openOrders(page);
      await orderCard(page, '专升本全程无忧班').getByText('去支付').click();
      await expect(settlement(page).getByTestId('buyer-rows').getByText('500103200105184424')).toBeVisible();
      await expect(settlement(page).getByTestId('buyer-rows').getByText('考试年份').locator('..')).toContainText('2027');
      // One locator serves three taps, and each tap sends its own request for the pay parameters:
      // the first meets the gateway error, the second gets as far as Alipay, the third is refused.
      // That makes the 3 counted at the end.
      const pay = settlement(page).getByText('支付', { exact: true });

      // A gateway error: the back end said nothing of the order.
      await devserver.answerNext('POST /business/pay/zfbApp/OD-2002', { error: 'bad gateway' }, { status: 502 });
      await pay.click();
      await expect(page.getByText('网络请求错误')).toBeVisible();
      await expect(settlement(page).getByText('合计：')).toBeVisible();

      await hook(page, 'alipayInstalled', true);
      await pay.click();
      // Waits until the app has handed the payment to Alipay, since the reply on the next line
      // answers that call.
      await expect.poll(async () => (await hook(page, 'platformCalls', 'alipay.pay')) as unknown[]).toHaveLength(1);
      // 6001 is Alipay's status for a payment the user cancelled. The memo is the text the student
      // gets to see, and the settlement stays open for another try.
      await hook(page, 'alipayRespond', { resultStatus: '6001', memo: '用户中途取消' });
      await expect(page.getByText('用户中途取消')).toBeVisible();
      await expect(settlement(page).getByText('合计：')).toBeVisible();

      // The back end's refusal is told, and the order waits for an offline payment.
      await devserver.answerNext('POST /business/pay/zfbApp/OD-2002', { code: 500, msg: '所在地区请线下缴费', data: null });
      await pay.click();
      await toastShown(page, '所在地区请线下缴费');
      const created = page.getByTestId('order-success');
      await expect(created.getByText('订单创建成功')).toBeVisible();
      await expect(created.getByText('刘老师（13900001111）')).toBeVisible();
      await expect(created.getByText('陈老师（13900002222）')).toBeVisible();
      await expect(created.getByText('意向教学点地址：重庆市南岸区学府大道66号')).toBeVisible();
      expect(await devserver.requests('POST /business/pay/zfbApp/OD-2002')).toHaveLength(3);
      await created.getByRole('button', { name: '返回' }).click();
      await expect(page.getByTestId('order-index')).toBeVisible();
      // Still the single read from openOrders: coming back from the order-created page after a
      // refusal does not reload the list, unlike a payment that went through.
      expect(await ordersRead(devserver)).toBe(1);
    });
  });

  test('a refused order is the empty view with its msg: on the settlement, the detail and the order-created page', async ({ page, devserver }) => {
    await signIn(page, devserver);
    await openOrders(page);
    const lostConnection = page.getByText('无法连接到服务器，赶紧刷新看看~');
    // Refuses the next read of a single order; the list has a path of its own, ending in "orders".
    // Settlement, order-created page and detail each read the order for themselves, so this is
    // called again before each of them opens.
    const refused = (msg: string) => devserver.answerNext('GET /business/student/order', { code: 500, msg, data: null });

    await refused('订单不存在');
    await orderCard(page, '高等数学精讲班').getByText('去支付').click();
    await expect(page.getByText('订单不存在')).toBeVisible();
    await expect(settlement(page).getByText('瀚星老师什么都没找到~')).toBeVisible();
    await expect(lostConnection).toHaveCount(0);
    await settlement(page).getByRole('button', { name: '返回' }).click();

    await orderCard(page, '专升本全程无忧班').getByText('去支付').click();
    await expect(settlement(page).getByText('合计：')).toBeVisible();
    // With payStatus 0 the tap leads on to the order-created page, with no reply from a payment
    // app fed in. Both answers are queued before the tap, because that page reads the order as
    // soon as it opens.
    await devserver.answerNext('POST /business/pay/zfbApp/OD-2002', { code: 200, msg: '成功', data: { payStatus: 0 } });
    await refused('订单查询失败');
    await settlement(page).getByText('支付', { exact: true }).click();
    const created = page.getByTestId('order-success');
    await expect(page.getByText('订单查询失败')).toBeVisible();
    await expect(created.getByText('瀚星老师什么都没找到~')).toBeVisible();
    await expect(lostConnection).toHaveCount(0);
    await created.getByRole('button', { name: '返回' }).click();

    await page.getByTestId('order-index').getByText('已完成', { exact: true }).first().click();
    await refused('订单已删除');
    await page.getByTestId('order-tab-2').getByTestId('order-card').filter({ hasText: '英语强化班' }).getByText('查看详情').click();
    const detail = page.getByTestId('order-detail');
    await expect(page.getByText('订单已删除')).toBeVisible();
    await expect(detail.getByText('瀚星老师什么都没找到~')).toBeVisible();
    await expect(lostConnection).toHaveCount(0);
  });

  test('an order that cannot be read offers 刷新 on the settlement, the order-created page and the detail', async ({ page, devserver }) => {
    await signIn(page, devserver);
    await openOrders(page);
    // An amount is a text; a number is an answer the app cannot read.
    const unreadable = () => devserver.answerNext('GET /business/student/order', { code: 200, msg: '成功', data: { orderID: 'OD-2002', amount: 99 } });
    // Expects the connection error and not the empty view, then taps 刷新 once the button has
    // stopped moving. The unreadable answer was used up by the first read, so the second one gets
    // the devserver's own order and the caller can check the loaded page.
    const retry = async (view: ReturnType<Page['getByTestId']>) => {
      await expect(view.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
      await expect(view.getByText('瀚星老师什么都没找到~')).toHaveCount(0);
      const button = view.getByRole('button', { name: '刷新' });
      await atRest(button);
      await button.click();
    };

    await unreadable();
    await orderCard(page, '专升本全程无忧班').getByText('去支付').click();
    await retry(settlement(page));
    await expect(settlement(page).getByText('合计：')).toBeVisible();
    await devserver.answerNext('POST /business/pay/zfbApp/OD-2002', { code: 200, msg: '成功', data: { payStatus: 0 } });
    await unreadable();
    await settlement(page).getByText('支付', { exact: true }).click();
    const created = page.getByTestId('order-success');
    await retry(created);
    await expect(created.getByText('订单创建成功')).toBeVisible();
    await created.getByRole('button', { name: '返回' }).click();

    await page.getByTestId('order-index').getByText('已完成', { exact: true }).first().click();
    await unreadable();
    await page.getByTestId('order-tab-2').getByTestId('order-card').filter({ hasText: '英语强化班' }).getByText('查看详情').click();
    const detail = page.getByTestId('order-detail');
    await retry(detail);
    await expect(detail.getByText('订单已完成')).toBeVisible();
  });

  test('closing with reasons sends them joined by ","', async ({ page, devserver }) => {
    await signIn(page, devserver);
    await openOrders(page);
    await orderCard(page, '高等数学精讲班').getByText('去支付').click();
    await settlement(page).getByRole('button', { name: '关闭' }).click();
    const sheet = page.getByTestId('cancel-reason-picker');
    // Confirming without a reason only brings the prompt. That it sends nothing is proved further
    // down, where the log holds a single PUT.
    await sheet.getByText('确认取消').click();
    await toastShown(page, '请选择取消订单原因');
    // A tap switches a reason on or off. 其他 goes on, off and on again around the one tap on 课程不满意,
    // so both end up chosen. 其他 was tapped first but is sent last.
    for (const reason of ['其他', '课程不满意', '其他', '其他']) await sheet.getByText(reason, { exact: true }).click();
    await sheet.getByText('确认取消').click();
    await expect(settlement(page)).toHaveCount(0);
    expect((await devserver.requests('PUT /business/student/order')).map((r) => r.body)).toEqual([{ orderID: 'OD-2001', cancelReason: '课程不满意,其他' }]);
    await expect(orderCard(page, '高等数学精讲班').getByText('已取消')).toBeVisible();
    // One read from openOrders and one after the order was closed, which is how the card comes to
    // say 已取消.
    expect(await ordersRead(devserver)).toBe(2);
  });

  test('an expired order closes itself, on opening and when its countdown ends', async ({ page, devserver }) => {
    await signIn(page, devserver);
    await openOrders(page);
    // Builds the answer for a pending order in which only the time of ordering varies. The page
    // works out the remaining time from it, so the tests choose how much is left by choosing how
    // long ago the order was placed.
    const order = (orderInputTime: string) => ({
      code: 200,
      msg: '成功',
      data: { orderID: 'OD-2001', orderType: '线上订单', orderStatus: '待支付', amount: '99', orderInputTime, goods: { goodsID: 'C101', goodsName: '高等数学精讲班' } },
    });

    // 86,400,000 ms is 24 hours, so no time is left when the settlement opens and the expiry
    // dialog comes at once.
    await devserver.answerNext('GET /business/student/order', order(beijingTime(-86_400_000)));
    await orderCard(page, '高等数学精讲班').getByText('去支付').click();
    const expired = page.getByRole('dialog').filter({ hasText: '订单已过期，将自动关闭' });
    await expired.getByText('确定').click();
    await expect(settlement(page)).toHaveCount(0);
    // Here the reason is a fixed text of the app; the student is not asked to pick one.
    expect((await devserver.requests('PUT /business/student/order')).map((r) => r.body)).toEqual([{ orderID: 'OD-2001', cancelReason: '订单过期自动关闭' }]);

    // Seconds to spare: the two taps that open it wait for each page to stand.
    await devserver.answerNext('GET /business/student/order', order(beijingTime(-86_400_000 + 8_000)));
    // The msg queued here is the text the dialog shows once the countdown has run out, and the
    // test finds the dialog by it.
    await devserver.answerNext('PUT /business/student/order', { code: 200, msg: '订单已关闭', data: null });
    await page.getByTestId('order-index').getByText('待支付', { exact: true }).first().click();
    // Whichever card comes first will do: the queued answer describes OD-2001 no matter which
    // order is tapped.
    await page.getByTestId('order-tab-1').getByText('去支付').first().click();
    // The order was placed 24 hours less 8 seconds ago, so 8 seconds were left when the answer was
    // queued. Opening the page takes some of them, so anything from 08 down to 00 passes.
    await expect(settlement(page).getByTestId('order-countdown')).toHaveText(/^剩余 00 : 00 : 0[0-8] 自动关闭订单$/);
    const closed = page.getByRole('dialog').filter({ hasText: '订单已关闭' });
    await expect(closed).toBeVisible({ timeout: 15_000 });
    // One PUT from the order that was expired on opening and one from the countdown, so reaching
    // zero sends a single request.
    expect(await devserver.requests('PUT /business/student/order')).toHaveLength(2);
    // Back closes only the dialog; the page stays.
    await page.goBack();
    await expect(closed).toHaveCount(0);
    // Once nothing moves: a page being popped still shows while it slides out.
    await expect(page.locator('[data-moving]')).toHaveCount(0);
    await expect(settlement(page).getByTestId('order-countdown')).toBeVisible();
    // Checks the view and not the presence of the list, which may stay in the document beneath the
    // settlement.
    await expect(page.getByTestId('order-index')).not.toBeInViewport();
  });

  test('back while an expired order closes closes the dialog only', async ({ page, devserver }) => {
    await signIn(page, devserver);
    await openOrders(page);
    await devserver.answerNext('GET /business/student/order', {
      code: 200,
      msg: '成功',
      data: { orderID: 'OD-2001', orderType: '线上订单', orderStatus: '待支付', amount: '99', orderInputTime: beijingTime(-86_400_000), goods: { goodsID: 'C101', goodsName: '高等数学精讲班' } },
    });
    await orderCard(page, '高等数学精讲班').getByText('去支付').click();
    const expired = page.getByRole('dialog').filter({ hasText: '订单已过期，将自动关闭' });
    // The closing request waits, as on a slow network, while the student presses back.
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so release already holds the real resolve function when
    // the test calls it. The empty function above only gives the variable a value until then.
    const held = new Promise<void>((resolve) => (release = resolve));
    const closing = new Promise<void>((reached) =>
      page.route('**/business/student/order', async (route) => {
        // Reading and closing an order share this path. Only the PUT is held; were the GET held
        // too, the settlement would never load.
        if (route.request().method() !== 'PUT') return route.continue();
        reached();
        await held;
        await route.continue();
      }),
    );
    await expired.getByText('确定').click();
    // Makes sure that the closing request is under way before back is pressed. Otherwise back
    // might come ahead of it and the test would cover a different case.
    await closing;
    await page.goBack();
    await expect(expired).toHaveCount(0);
    release();
    // The devserver sees the PUT only after the release, hence the poll. Going back did not
    // withdraw the request: the order is still closed on the server.
    await expect.poll(async () => (await devserver.requests('PUT /business/student/order')).length).toBe(1);
    await expect(page.locator('[data-moving]')).toHaveCount(0);
    await expect(settlement(page)).toBeVisible();
    // With its dialog dismissed, the finished request neither leaves the settlement nor reloads
    // the list, so the count stays at the one read from openOrders.
    expect(await ordersRead(devserver)).toBe(1);
  });
});
