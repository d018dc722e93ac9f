/*
 * Plays the coin recharge and coin payment flows in a page that takes itself for an iPhone, with
 * test hooks in the store's place. onIPhone() must run before openMine(), because the platform and
 * product list it plants are read when the page loads. A recharge then goes from the confirmation
 * to a record on the devserver and a buy call to the store; the test answers that call by
 * delivering transactions through iapDeliver, with receipts fetched from the devserver. Balances
 * on screen, the devserver's request log and the list of completed transactions show the outcome.
 */
import type { Page } from '@playwright/test';
import { type Devserver, expect, signInAsSample, test, holdRequests, toastShown } from './fixtures';

type Hooks = Record<string, (...args: unknown[]) => unknown>;
/**
 * page.evaluate passes a single argument, so the hook name and its arguments travel together as a
 * pair and must be serialisable. A hook that is not installed throws inside the page and fails the
 * test.
 */
const hook = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(([n, a]) => (window.__test as unknown as Hooks)[n as string](...(a as unknown[])), [name, args] as const);

/**
 * Scoped to the tab's own root, so that equal text in another tab or on a page above it is not
 * matched.
 */
const mine = (page: Page) => page.locator('[data-tab-root="UserIndex"]');
const recharge = (page: Page) => page.getByTestId('iap-index');

// The store lists its packs in its own order; the page sorts them by price.
const PRODUCTS = [
  ['0108', 108],
  ['0006', 6],
  ['0418', 418],
  ['0030', 30],
  ['0208', 208],
  ['0050', 50],
].map(([n, price]) => ({ id: `com.quillmoor.${n}`, price: `¥${price}.00`, rawPrice: price }));

/** A signed-in student on an iPhone whose App Store sells the six packs. */
async function onIPhone(page: Page, devserver: Devserver): Promise<void> {
  await signInAsSample(page, devserver);
  // Init scripts run before the page's own scripts on each load, so this has to be registered
  // before the first goto. The callback executes in the browser and cannot reach PRODUCTS by
  // closure, which is why the list is handed over as an argument. The CapacitorStorage prefix is
  // the one under which Capacitor's Preferences plugin keeps its values on the web.
  await page.addInitScript((products) => {
    localStorage.setItem('__test:platform', 'ios');
    localStorage.setItem('__test:iapStore', JSON.stringify({ available: true, products }));
    localStorage.setItem('CapacitorStorage.guide_class', 'true');
    localStorage.setItem('CapacitorStorage.guide_mine', 'true');
  }, PRODUCTS);
}

/**
 * Waiting for the student's name means that callers start from a page that has loaded its
 * signed-in state, not merely switched tabs.
 */
async function openMine(page: Page): Promise<void> {
  await page.goto('/');
  await page.locator('[data-route="/main"]').getByRole('tab', { name: '我的', exact: true }).click();
  await expect(mine(page).getByText('张雨晴')).toBeVisible();
}

/** The App Store's receipt of one transaction: a transaction naming its product, signed by the devserver's stand-in store. */
const receiptOf = async (devserver: Devserver, productId: string, transactionId: string) =>
  (await fetch(`${devserver.origin}/__test/iapReceipt?productId=${productId}&transactionId=${transactionId}`)).text();

/**
 * Builds one store transaction. Any status but "pending" is flagged as awaiting completion, so
 * "purchased" gives true. The product defaults to the 108 pack; for another pack pass the same id
 * here and to receiptOf(), since the receipt names its product too.
 */
const purchase = (status: string, transactionID: string, receipt: string, productID = 'com.quillmoor.0108') => ({
  status,
  productID,
  transactionID,
  verificationData: receipt,
  pendingCompletePurchase: status !== 'pending',
});

test.describe('coins on an iPhone', () => {
  test('the six packs, a recharge with its record and receipt report, and the balance', async ({ page, devserver }) => {
    await onIPhone(page, devserver);
    await openMine(page);
    await mine(page).getByText('我的余额').click();
    await expect(recharge(page).getByTestId('iap-balance')).toHaveText('100');
    // The store lists 108, 6, 418, 30, 208, 50; the page must show them in ascending price.
    // toHaveText with an array checks the number of packs and their order as well as the text.
    await expect(recharge(page).getByRole('radio')).toHaveText(['6栎币¥6.00', '30栎币¥30.00', '50栎币¥50.00', '108栎币¥108.00', '208栎币¥208.00', '418栎币¥418.00']);

    await recharge(page).getByRole('radio', { name: /^108栎币/ }).click();
    await recharge(page).getByText('立即充值').click();
    const confirm = page.getByRole('dialog', { name: '购买确认提示' });
    await expect(confirm.getByText('充值108栎币')).toBeVisible();
    await confirm.getByRole('button', { name: '确认' }).click();
    // The buy call follows asynchronously after the confirmation, so it is polled for. Once it is
    // there, the record request has been made and can be read without waiting.
    await expect.poll(async () => (await hook(page, 'platformCalls', 'iap.buy')) as unknown[]).toHaveLength(1);
    const [record] = await devserver.requests('POST /business/order/app/iosPayment/record');
    expect(record.body).toEqual({ amount: 108, deviceID: expect.any(String), model: expect.any(String), productID: 'com.quillmoor.0108', studentID: 'S20260001' });

    const receipt = await receiptOf(devserver, 'com.quillmoor.0108', 'T-1');
    await hook(page, 'iapDeliver', [purchase('pending', 'T-1', receipt)]);
    await expect(page.getByText('准备支付，请稍候…')).toBeVisible();
    // A refused report leaves the transaction open with the store.
    await devserver.answerNext('POST /business/order/app/iosPayment/record/success', { code: 500, msg: '凭证校验失败', data: null });
    await hook(page, 'iapDeliver', [purchase('purchased', 'T-1', receipt)]);
    await toastShown(page, '凭证校验失败');
    // Completing a transaction tells the store it is settled. After a refused report the list must
    // stay empty, so that the same transaction can be delivered again.
    expect(await hook(page, 'iapCompleted')).toEqual([]);
    await expect(recharge(page).getByTestId('iap-balance')).toHaveText('100');

    // Delivers T-1 a second time, now with nothing scripted, so the devserver judges the receipt
    // itself. The balance goes from 100 to 100 + 108 = 208, and only then is the transaction
    // completed.
    await hook(page, 'iapDeliver', [purchase('purchased', 'T-1', receipt)]);
    await expect(recharge(page).getByTestId('iap-balance')).toHaveText('208');
    expect(await hook(page, 'iapCompleted')).toEqual(['T-1']);
    // Both reports must carry the same recordID: the retry belongs to the record made before the
    // purchase and does not create another one.
    const reports = (await devserver.requests('POST /business/order/app/iosPayment/record/success')).map((r) => r.body as { receipt: string; recordID: string });
    expect(reports).toEqual([
      { receipt, recordID: expect.stringMatching(/^IAP-[0-9a-f]{24}$/) },
      { receipt, recordID: reports[0].recordID },
    ]);

    await recharge(page).getByRole('button', { name: '明细' }).click();
    const bill = page.getByTestId('iap-bill');
    await expect(bill.getByText('+108').first()).toBeVisible();
    // Pages are counted from 0, and query values arrive as strings.
    expect((await devserver.requests('GET /business/order/app/iosPayment/account/flows'))[0].query).toEqual({ page: '0', limit: '10', studentID: 'S20260001' });
    await bill.getByRole('button', { name: '返回' }).click();
    await recharge(page).getByText('《澜禾栎途苹果充值协议》').click();
    await expect(page.getByTestId('iap-recharge-agreement').getByText('第三条 其他')).toBeVisible();
  });

  test('a recharge pressed again while its record is on its way buys once', async ({ page, devserver }) => {
    await onIPhone(page, devserver);
    // Holds the record request until answer() is called, which keeps the first recharge unfinished
    // while the button is pressed again. It is set up before the page opens, so the request cannot
    // slip past.
    const answer = await holdRequests(page, '**/business/order/app/iosPayment/record');
    await openMine(page);
    await mine(page).getByText('我的余额').click();
    await recharge(page).getByRole('radio', { name: /^30栎币/ }).click();
    const confirm = page.getByRole('dialog', { name: '购买确认提示' });
    await recharge(page).getByText('立即充值').click();
    await confirm.getByRole('button', { name: '确认' }).click();
    // The first dialog has to be gone before the second press; otherwise the later check for a
    // hidden dialog could not tell the two apart.
    await expect(confirm).toBeHidden();
    await recharge(page).getByText('立即充值').click();
    answer();
    await expect.poll(async () => (await hook(page, 'platformCalls', 'iap.buy')) as unknown[]).toHaveLength(1);
    // The second press asked nothing: no second confirmation stands, no second record was made.
    await expect(confirm).toBeHidden();
    expect(await devserver.requests('POST /business/order/app/iosPayment/record')).toHaveLength(1);
  });

  test('a short balance leads to the recharge page; an online order is paid with coins', async ({ page, devserver }) => {
    await onIPhone(page, devserver);
    await openMine(page);
    // Opens the course detail page through a notification instead of by browsing, which leaves it
    // directly above the main page.
    await hook(page, 'pushOpenNotification', { extras: { type: 'menu', menuKey: 'course_details', parameter: { courseID: 'C104' } } });
    const detail = page.getByTestId('course-detail');
    await detail.getByRole('button', { name: '购买' }).click();
    const order = page.getByTestId('order-course');
    await expect(order.getByTestId('order-pay-method')).toContainText('栎币支付(余额: 100)');
    await order.getByText('去充值').click();
    await expect(recharge(page)).toBeVisible();
    // The 299 of the pending order takes a recharge first.
    await recharge(page).getByRole('radio', { name: /^208栎币/ }).click();
    await recharge(page).getByText('立即充值').click();
    await page.getByRole('dialog', { name: '购买确认提示' }).getByRole('button', { name: '确认' }).click();
    await expect.poll(async () => (await hook(page, 'platformCalls', 'iap.buy')) as unknown[]).toHaveLength(1);
    // Receipt and transaction both name the 208 pack. The balance becomes 100 + 208 = 308, enough
    // for the order of 299 paid further down.
    await hook(page, 'iapDeliver', [purchase('purchased', 'T-1', await receiptOf(devserver, 'com.quillmoor.0208', 'T-1'), 'com.quillmoor.0208')]);
    await expect(recharge(page).getByTestId('iap-balance')).toHaveText('308');
    await recharge(page).getByRole('button', { name: '返回' }).click();
    await expect(detail).toBeVisible();
    // Leaving for the recharge page must not place an order; the way back also skips the order
    // page and lands on the course detail.
    expect(await devserver.requests('POST /business/student/onlineOrder')).toHaveLength(0);
    await detail.getByRole('button', { name: '返回' }).click();

    await mine(page).getByText('我的订单').click();
    await page.getByTestId('order-card').filter({ hasText: '高等数学精讲班' }).getByText('去支付').click();
    const settlement = page.getByTestId('order-settlement');
    await expect(settlement.getByTestId('order-pay-method')).toContainText('(余额: 308)');
    // The exact match keeps longer texts containing the same word, such as the payment method
    // label, from being clicked.
    await settlement.getByText('支付', { exact: true }).click();
    await expect(page.getByRole('dialog', { name: '温馨提示' }).getByText('支付成功')).toBeVisible();
    expect(await devserver.requests('POST /business/order/paymentNotify/currency/OD-2001')).toHaveLength(1);
    await expect(page.getByTestId('order-card').filter({ hasText: '高等数学精讲班' }).getByText('已完成')).toBeVisible();
    // A lower bound, because how often the pages read the balance is not what matters here, only
    // that it is read more than once.
    await expect
      .poll(async () => (await devserver.requests('GET /business/order/app/iosPayment/account/balance')).length)
      .toBeGreaterThanOrEqual(2);
  });

  test('a bill the server answers without flows is an empty list, a refused one shows its message', async ({ page, devserver }) => {
    await onIPhone(page, devserver);
    await devserver.answerNext('GET /business/order/app/iosPayment/account/flows', { code: 200, msg: '', data: [], recordsFiltered: 0 });
    await openMine(page);
    await mine(page).getByText('我的余额').click();
    await recharge(page).getByRole('button', { name: '明细' }).click();
    const bill = page.getByTestId('iap-bill');
    await expect(bill.getByText('求真务实，助力学子成才')).toBeVisible();
    // An accepted but empty first page shows the closing line of a list. The "nothing found" text
    // is kept for the refused request below.
    await expect(bill.getByText('瀚星老师什么都没找到~')).toHaveCount(0);
    await bill.getByRole('button', { name: '返回' }).click();

    await devserver.answerNext('GET /business/order/app/iosPayment/account/flows', { code: 500, msg: '账户维护中', data: null });
    await recharge(page).getByRole('button', { name: '明细' }).click();
    await toastShown(page, '账户维护中');
    await expect(bill.getByText('瀚星老师什么都没找到~')).toBeVisible();
    // The server did answer, though with a refusal, so the page must not claim that the connection
    // failed.
    await expect(bill.getByText('无法连接到服务器，赶紧刷新看看~')).toHaveCount(0);
  });

  test('a bill row shows its amount as the server wrote it', async ({ page, devserver }) => {
    await onIPhone(page, devserver);
    // The reply is scripted as raw text because an object would be serialised with 6 in place of
    // 6.0. Parsing has the same effect: JSON.parse turns 6.0 into the number 6, so the page can
    // show "6.0" only by keeping the amount's original text.
    await devserver.answerNext('GET /business/order/app/iosPayment/account/flows', '{"code":200,"msg":"","data":[{"info":"充值","inputTime":"2026-12-30 10:00:00","amount":6.0}],"recordsFiltered":1}');
    await openMine(page);
    await mine(page).getByText('我的余额').click();
    await recharge(page).getByRole('button', { name: '明细' }).click();
    const bill = page.getByTestId('iap-bill');
    await expect(bill.getByText('6.0', { exact: true })).toBeVisible();
  });

  test('a refused coin payment leaves the order pending; the next tap submits it again and pays the order the server names', async ({ page, devserver }) => {
    await onIPhone(page, devserver);
    // Every read of the balance in this test finds 500 coins.
    for (let i = 0; i < 8; i++) await devserver.answerNext('GET /business/order/app/iosPayment/account/balance', { code: 200, msg: '成功', data: { balance: 500 } });
    await openMine(page);
    await hook(page, 'pushOpenNotification', { extras: { type: 'menu', menuKey: 'course_details', parameter: { courseID: 'C104' } } });
    await page.getByTestId('course-detail').getByRole('button', { name: '购买' }).click();
    const order = page.getByTestId('order-course');
    // Covers one payment of this order. The second attempt finds no scripted reply and gets the
    // devserver's own verdict.
    await devserver.answerNext('POST /business/order/paymentNotify/currency/OC-0001', { code: 500, msg: '支付繁忙，请重试', data: null });
    await order.getByText('支付', { exact: true }).click();
    await toastShown(page, '支付繁忙，请重试');
    await order.getByText('支付', { exact: true }).click();
    // The scripted reads show 500 coins, enough for the 159, so the page goes ahead and submits.
    // The payment itself is still turned down for too few coins, which shows that the balance on
    // screen does not decide it.
    await expect(page.getByText('栎币余额不足')).toBeVisible();
    const orders = await devserver.requests('POST /business/student/onlineOrder');
    expect(orders).toHaveLength(2);
    for (const order of orders) expect(order.body).toMatchObject({ goodsID: 'C104', amount: '159', isTourist: null, source: '4', userPhone: '13800000000' });
    // Two order requests and two payments under one id: the second order request was answered with
    // OC-0001 again, and the payment follows that answer.
    expect(await devserver.requests('POST /business/order/paymentNotify/currency/OC-0001')).toHaveLength(2);
  });

  test('the paying overlay gives way to the order request; the coin payment runs under none', async ({ page, devserver }) => {
    await onIPhone(page, devserver);
    for (let i = 0; i < 4; i++) await devserver.answerNext('GET /business/order/app/iosPayment/account/balance', { code: 200, msg: '成功', data: { balance: 500 } });
    await openMine(page);
    await hook(page, 'pushOpenNotification', { extras: { type: 'menu', menuKey: 'course_details', parameter: { courseID: 'C104' } } });
    await page.getByTestId('course-detail').getByRole('button', { name: '购买' }).click();
    const order = page.getByTestId('order-course');
    await devserver.answerNext('POST /business/order/paymentNotify/currency/OC-0001', { code: 200, msg: '支付成功', data: null });
    // Each hold catches one request, so the order and the payment can be released separately and
    // the page inspected in between.
    const releaseOrder = await holdRequests(page, '**/business/student/onlineOrder', { times: 1 });
    const releasePayment = await holdRequests(page, '**/business/order/paymentNotify/currency/**', { times: 1 });
    const pay = order.getByText('支付', { exact: true });
    await expect(pay).toHaveCSS('opacity', '1');
    await pay.click();
    // Excludes overlays that remain in the document with the hidden attribute, so a count of zero
    // means that none is showing.
    const overlay = page.locator('[data-loading-overlay]:not([hidden])');
    await expect(overlay.getByText('正在请求')).toBeVisible();
    await expect(overlay.getByText('正在支付，请稍候')).toHaveCount(0);
    await expect(pay).toHaveCSS('opacity', '1');
    releaseOrder();
    // Waits until the released order has reached the devserver before checking that the overlay is
    // gone.
    await expect.poll(async () => (await devserver.requests('POST /business/student/onlineOrder')).length).toBe(1);
    await expect(overlay).toHaveCount(0);
    // While the coins are paid the page stands uncovered, and a second tap orders nothing more.
    await pay.click();
    // The payment was held until now so that the second tap fell while it was still running.
    // Releasing it earlier could have let the success dialog cover the button first.
    releasePayment();
    await expect(page.getByRole('dialog').filter({ hasText: '支付成功' })).toBeVisible();
    // Counted after the success dialog, when an extra order or payment caused by the second tap
    // would have had time to show up.
    expect(await devserver.requests('POST /business/student/onlineOrder')).toHaveLength(1);
    expect(await devserver.requests('POST /business/order/paymentNotify/currency/OC-0001')).toHaveLength(1);
  });
});
