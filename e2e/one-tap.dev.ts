/*
 * Opens an unpaid order whose queued answer makes it expired, then checks that one dialog asks and
 * one closing request is sent.
 */
import { beijingTime, expect, signInPastGuides, test } from './fixtures';

// Under React's development checks, where every effect runs twice: one cause opens one dialog.

test('an expired order asks once whether its page loads once or twice, and is closed once', async ({ page, devserver }) => {
  // The order time lies 20 minutes, or 1,200,000 ms, before now, which is what the page must treat
  // as expired. It is computed at run time so that it does not age.
  const expired = {
    code: 200,
    msg: '成功',
    data: { orderID: 'OD-2001', orderType: '营销商品订单', orderStatus: '待支付', amount: '99', orderInputTime: beijingTime(-20 * 60_000), goods: { goodsID: 'C101', goodsName: '高等数学精讲班' } },
  };
  await signInPastGuides(page, devserver);
  await page.goto('/');
  await page.locator('[data-route="/main"]').getByRole('tab', { name: '我的', exact: true }).click({ timeout: 60_000 });
  await page.locator('[data-tab-root="UserIndex"]').getByText('我的订单').click();
  await page.getByTestId('order-index').getByText('待支付', { exact: true }).first().click();
  const unpaid = page.getByTestId('order-tab-1');
  await expect(unpaid.getByText('去支付').first()).toBeVisible();

  // Two answers are queued because the page may load the order twice; both loads must see the
  // expired one.
  for (let i = 0; i < 2; i++) await devserver.answerNext('GET /business/student/order', expired);
  await unpaid.getByText('去支付').first().click();
  const dialog = page.getByRole('dialog').filter({ hasText: '订单已过期，将自动关闭' });
  // first() lets this wait pass even with two dialogs open. The exact count comes after the
  // network is idle, when a late second dialog would show.
  await expect(dialog.first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  await expect(dialog).toHaveCount(1);

  await dialog.getByText('确定').click();
  await expect(page.getByTestId('order-settlement')).toHaveCount(0);
  await expect(dialog).toHaveCount(0);
  expect(await devserver.requests('PUT /business/student/order')).toHaveLength(1);
});
