/*
 * Drives the bank card change and the withdrawal in the browser against a devserver whose next
 * answers the tests queue, delay or make fail. The account data is seeded before the sign-in, so
 * the pages load from it. Each test queues its answer before the tap that consumes it. It counts
 * the registrations or withdrawals in the devserver's log only after a toast or result page shows
 * that the answer has arrived.
 */
import type { Page } from '@playwright/test';
import { openCentre, route } from './agentCentre';
import { type Devserver, expect, signInAsSample, test, toastShown } from './fixtures';

// Actions that move money or identity send one request per intent: whatever else answers
// meanwhile, the action's overlay and its disabled button stay until its own answer.

async function seed(devserver: Devserver, path: string, data: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${devserver.origin}/__test/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(data) });
  // A refused seed stops the test here; otherwise a page would fail later for lack of data, far
  // from the cause.
  expect(res.ok).toBe(true);
}

/**
 * An init script runs only on navigations that start after it is added, and then before the page's
 * own scripts. Call this before the test opens a page, or the app starts without these flags. The
 * values are strings because localStorage holds nothing else.
 */
async function signIn(page: Page, devserver: Devserver): Promise<void> {
  await signInAsSample(page, devserver);
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.guide_class', 'true');
    localStorage.setItem('CapacitorStorage.guide_mine', 'true');
    localStorage.setItem('CapacitorStorage.isFristLogin', 'false');
  });
}

/**
 * The tests look for parts of this on screen: withdrawalAccount on the withdrawal page, and
 * provinceName and cityName joined by a hyphen in the card form. Change them together with those
 * expectations.
 */
const registration = {
  registerStatus: 1,
  withdrawalAccount: '中国建设银行(尾号2333)',
  disbursementDate: '2027-01-05',
  cardNo: '6217000011112222333',
  openBank: '中国建设银行',
  name: '张雨晴',
  phone: '13800000000',
  idCard: '500103200105184424',
  provinceId: '51',
  provinceName: '四川省',
  cityId: '5101',
  cityName: '成都市',
  openBankNumber: '105651000023',
  openBankName: '中国建设银行股份有限公司成都高新支行',
};

/**
 * Looks inside the overlay's own element, so the same words elsewhere on the page do not count as
 * the overlay.
 */
const overlay = (page: Page) => page.locator('[data-loading-overlay]').getByText('正在请求');

test.describe('one request per intent', () => {
  test.beforeEach(async ({ page, devserver }) => {
    await seed(devserver, 'esign', { certification: { isCertification: 1 } });
    await seed(devserver, 'agent', { registration });
    await signIn(page, devserver);
  });

  test('a card change stays covered while the bank lookup answers first, and registers once', async ({ page, devserver }) => {
    const centre = await openCentre(page);
    await centre.getByRole('button', { name: '去提现' }).click();
    await route(page, 'CashOutRegInfoQMR').getByRole('button', { name: '修改银行卡>' }).click();
    const change = route(page, 'CashOutChangeBankCardQMR');
    // The seeded region in the field shows that the stored registration has reached the form, so
    // the typing starts from a loaded form.
    await expect(change.getByLabel('开户行所在地')).toHaveValue('四川省-成都市');
    await change.getByLabel('姓名（可编辑）').fill('张雨晴');
    // Typed to its length, the number is looked up; that lookup's answer may come after the registration's tap.
    await change.getByLabel('银行卡号码').fill('6217000011112222333');
    // Four seconds keep the registration unanswered while the lookups are counted and the button
    // is tapped again. Without the delay the overlay could be gone before it is checked.
    await devserver.answerNext('POST /market/IntApp/register', { code: 200, msg: '登记成功', data: null }, { delayMs: 4_000 });
    await change.getByText('确认修改', { exact: true }).click();
    // Looked up as typed, and once more as that lookup closes the keyboard.
    await expect.poll(async () => (await devserver.requests('POST /market/IntApp/getBankPassCardNo')).length).toBe(2);
    // The lookup's answer leaves the registration's overlay and its disabled button in place.
    await expect(overlay(page)).toBeVisible();
    await expect(change.getByText('确认修改', { exact: true })).toHaveAttribute('aria-disabled', 'true');
    // A forced click skips Playwright's wait for an enabled, uncovered element. A plain click
    // would wait until the button was ready again, and so would not try a tap during the request.
    await change.getByText('确认修改', { exact: true }).click({ force: true });
    // The time-out has to outlast the 4 s delay of the queued answer.
    await toastShown(page, '登记成功', { timeout: 10_000 });
    await expect(change).toHaveCount(0);
    expect(await devserver.requests('POST /market/IntApp/register')).toHaveLength(1);
    // The registration's tap took no focus from the card field: no further lookup.
    expect(await devserver.requests('POST /market/IntApp/getBankPassCardNo')).toHaveLength(2);
  });

  test('a card change refused at once stays on the form with the server\'s words', async ({ page, devserver }) => {
    const centre = await openCentre(page);
    await centre.getByRole('button', { name: '去提现' }).click();
    await route(page, 'CashOutRegInfoQMR').getByRole('button', { name: '修改银行卡>' }).click();
    const change = route(page, 'CashOutChangeBankCardQMR');
    await expect(change.getByLabel('开户行所在地')).toHaveValue('四川省-成都市');
    await devserver.answerNext('POST /market/IntApp/register', { code: 500, msg: '银行卡信息有误', data: null });
    // Nothing is typed in this test: the form goes out as the stored registration filled it.
    await change.getByText('确认修改', { exact: true }).click();
    await toastShown(page, '银行卡信息有误');
    expect(await devserver.requests('POST /market/IntApp/register')).toHaveLength(1);
    // The refusal must not close the page, whereas the accepted change above removes it.
    await expect(change).toBeVisible();
  });

  test('"申请提现" is disabled until the withdrawal answers, and then sends no second one', async ({ page, devserver }) => {
    const centre = await openCentre(page);
    await centre.getByRole('button', { name: '去提现' }).click();
    const cash = route(page, 'CashOutRegInfoQMR');
    await expect(cash.getByText('中国建设银行(尾号2333)')).toBeVisible();
    // The 3 s delay is the interval in which the disabled state is checked and the second tap is
    // made; the result page's 10 s time-out outlasts it.
    await devserver.answerNext('POST /market/IntApp/withdraw', { code: 500, msg: '提现通道繁忙', data: null }, { delayMs: 3_000 });
    const apply = cash.getByText('申请提现', { exact: true });
    await apply.click();
    await expect(apply).toHaveAttribute('aria-disabled', 'true');
    await apply.click({ force: true });
    const result = route(page, 'CashOutResult');
    await expect(result.getByText('提现通道繁忙')).toBeVisible({ timeout: 10_000 });
    expect(await devserver.requests('POST /market/IntApp/withdraw')).toHaveLength(1);
    // Back from the failure page, the action is ready again.
    await result.getByRole('button', { name: '返回' }).click();
    // The locator is resolved afresh at each check, so it finds the button as it is after the
    // return.
    await expect(apply).not.toHaveAttribute('aria-disabled', 'true');
  });
});
