/*
 * Plays WeChat and Alipay payments on the gallery's pay page and reads the outcome from its list
 * of verdicts, each line written as order, state and message. The tests open the page before they
 * use a hook, then set whether the payment app counts as installed and press a button. Where an
 * app is to answer, they wait until the platform call has been recorded and then send the answer
 * through another hook. The devserver's request log shows whether the pay parameters were asked
 * for.
 */
import type { Page } from '@playwright/test';
import { type Devserver, expect, openGallery, signInAsSample, test, callHook as hook } from './fixtures';

/** Opens the pay page for a signed-in student, whose order it pays; its adapters (and their hooks) load with it. */
async function openPay(page: Page, devserver: Devserver) {
  await signInAsSample(page, devserver);
  await openGallery(page, 'Pay');
  // Waiting for the button keeps a caller from using a hook before the page has rendered.
  await expect(page.getByRole('button', { name: '微信支付' })).toBeVisible();
}

/**
 * Compared with an array, so the number of lines counts too: one verdict too many fails as surely
 * as a wrong one.
 */
const verdicts = (page: Page) => page.getByTestId('verdicts').locator('li');

test.describe('payments', () => {
  test('a browser without WeChat answers "未安装微信" after fetching the pay parameters', async ({ page, devserver }) => {
    await openPay(page, devserver);
    await page.getByRole('button', { name: '微信支付' }).click();
    await expect(verdicts(page)).toHaveText(['1001:fail:未安装微信']);
    expect(await devserver.requests('POST /business/pay/weixinApp/1001')).toHaveLength(1);
    // Read after the verdict is shown, so a call made on the way to it would be in the list.
    expect(await hook(page, 'platformCalls', 'wechatPay.pay')).toEqual([]);
  });

  test('a browser without Alipay answers "未安装支付宝"', async ({ page, devserver }) => {
    await openPay(page, devserver);
    await page.getByRole('button', { name: '支付宝支付' }).click();
    await expect(verdicts(page)).toHaveText(['1001:fail:未安装支付宝']);
    expect(await devserver.requests('POST /business/pay/zfbApp/1001')).toHaveLength(1);
  });

  test('WeChat gets the server\'s pay request and its verdict reaches the page once', async ({ page, devserver }) => {
    await openPay(page, devserver);
    await hook(page, 'wechatPayInstalled', true);
    await page.getByRole('button', { name: '微信支付' }).click();
    // The pay call follows the server's answer, so it is polled for; a response sent before it
    // would meet no waiting payment.
    await expect.poll(() => hook(page, 'platformCalls', 'wechatPay.pay')).toHaveLength(1);
    const [call] = (await hook(page, 'platformCalls', 'wechatPay.pay')) as Array<{ args: Array<Record<string, unknown>> }>;
    expect(call.args[0]).toMatchObject({ prepayId: 'wx-prepay-1001', packageValue: 'Sign=WXPay', timeStamp: 1766282400 });

    await hook(page, 'wechatRespond', { kind: 'pay', errCode: 0 });
    // A second answer to the same payment. The list must still hold the first verdict alone, and
    // no listener may be left.
    await hook(page, 'wechatRespond', { kind: 'pay', errCode: -1, errStr: 'late' });
    await expect(verdicts(page)).toHaveText(['1001:success:微信支付成功']);
    expect(await hook(page, 'wechatResponseListeners')).toBe(0);
  });

  test('a second WeChat payment takes the verdict; the first caller hears nothing of it', async ({ page, devserver }) => {
    await openPay(page, devserver);
    await hook(page, 'wechatPayInstalled', true);
    await page.getByRole('button', { name: '微信支付' }).click();
    await expect.poll(() => hook(page, 'platformCalls', 'wechatPay.pay')).toHaveLength(1);
    // The first payment is still unanswered when the order number changes, so two are open at
    // once.
    await page.getByLabel('订单号').fill('1002');
    await page.getByRole('button', { name: '微信支付' }).click();
    await expect.poll(() => hook(page, 'platformCalls', 'wechatPay.pay')).toHaveLength(2);
    await hook(page, 'wechatRespond', { kind: 'pay', errCode: -2, errStr: '用户取消' });
    // One line for 1002 and none for 1001: the single answer goes to the later payment.
    await expect(verdicts(page)).toHaveText(['1002:fail:用户取消']);
  });

  // Each row gives one test. The 6001 row shows the memo as the message, and 8000 leads to a third
  // state that is neither success nor failure.
  for (const [result, shown] of [
    [{ resultStatus: '9000', memo: '' }, '1001:success:支付宝支付成功'],
    [{ resultStatus: '6001', memo: '用户中途取消' }, '1001:fail:用户中途取消'],
    [{ resultStatus: '8000', memo: '' }, '1001:pending:支付结果确认中'],
  ] as const) {
    test(`Alipay result ${result.resultStatus} shows "${shown}"`, async ({ page, devserver }) => {
      await openPay(page, devserver);
      await hook(page, 'alipayInstalled', true);
      await page.getByRole('button', { name: '支付宝支付' }).click();
      await expect.poll(() => hook(page, 'platformCalls', 'alipay.pay')).toHaveLength(1);
      await hook(page, 'alipayRespond', result);
      await expect(verdicts(page)).toHaveText([shown]);
    });
  }

  test('a refused pay-parameter request shows the server message and pays nothing', async ({ page, devserver }) => {
    await devserver.answerNext('POST /business/pay/weixinApp/1001', { code: 500, msg: '订单已关闭', data: null });
    await openPay(page, devserver);
    // With the app installed, the empty call list below can only come from the refusal, not from a
    // missing app.
    await hook(page, 'wechatPayInstalled', true);
    await page.getByRole('button', { name: '微信支付' }).click();
    await expect(page.getByRole('alert')).toHaveText('订单已关闭');
    expect(await hook(page, 'platformCalls', 'wechatPay.pay')).toEqual([]);
    await expect(verdicts(page)).toHaveCount(0);
  });
});
