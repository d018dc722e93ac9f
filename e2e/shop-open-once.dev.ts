/*
 * Walks through the shop in one visit, from the home's goods module to the order confirmation, and
 * through a pending order to its settlement, then counts the requests the dev server recorded. The
 * steps run in page order because each page or sheet is opened from the one before it. The counts
 * are read at the end, through asked, which measures how many recorded requests match a method and
 * path.
 */
import { type Devserver, expect, signInAsSample, skipGuides, test } from './fixtures';

// Under React's development checks, where every effect runs twice: each shop page asks once.

const asked = async (devserver: Devserver, route: string) => (await devserver.requests(route)).length;

test('a product list, its product, the rules and directory sheets and the order confirmation each ask once', async ({ page, devserver }) => {
  await signInAsSample(page, devserver);
  await skipGuides(page);
  await page.goto('/');
  const home = page.locator('[data-tab-root="HomeIndex"]');
  await expect(home.locator('[data-module="goods"]').getByText('查看更多')).toBeVisible({ timeout: 60_000 });
  // Taken as a baseline because the home screen may already have used this route. If it reads 1
  // here, the check at the end expects 2.
  const before = await asked(devserver, 'GET /ea/appHomepage/offlineCourses');
  await home.locator('[data-module="goods"]').getByText('查看更多').click();
  const list = page.getByTestId('goods-list');
  await expect(list.getByText('合作院校学历提升班')).toBeVisible();
  await list.getByText('专升本暑期面授集训营').click();
  const detail = page.getByTestId('goods-detail');
  await detail.getByText('优惠规定、退费规定、考勤规定、封闭规定').click();
  const rules = page.getByTestId('policy-sheet');
  await expect(rules.getByText('暂无').first()).toBeVisible();
  await rules.getByRole('button', { name: '关闭' }).click();
  // The sheet has to be gone before the walk goes on to the tabs of the product beneath it.
  await expect(rules).toHaveCount(0);
  await detail.getByRole('tab', { name: '授课阶段' }).click();
  await detail.getByRole('button', { name: '查看目录' }).click();
  const directory = page.getByTestId('directory-sheet');
  await expect(directory.getByText('目录预览')).toBeVisible();
  await directory.getByRole('button', { name: '关闭' }).click();
  await expect(directory).toHaveCount(0);
  await detail.getByRole('button', { name: '立即购买' }).click();
  await expect(page.getByTestId('order-confirm').getByText('专升本暑期面授集训营')).toBeVisible();
  // A repeated request could still be on its way when the last text appears, so the counts wait
  // for the network to fall quiet.
  await page.waitForLoadState('networkidle');

  expect(await asked(devserver, 'GET /ea/appHomepage/offlineCourses')).toBe(before + 1);
  for (const route of [
    'GET /business/student/goods/G201/policys',
    'GET /business/student/courseOnlines/C101/list',
    'GET /business/student/deptConfigs',
    'GET /business/student/graduateYears',
    'GET /business/student/marketGoodsByBuy',
  ]) {
    // The route is passed as the message too, so a failure in the loop names the route.
    expect(await asked(devserver, route), route).toBe(1);
  }
});

test('a pending order of the order list opens its settlement, which asks for the order once', async ({ page, devserver }) => {
  await signInAsSample(page, devserver);
  await skipGuides(page);
  await page.goto('/');
  await page.locator('[data-route="/main"]').getByRole('tab', { name: '我的', exact: true }).click({ timeout: 60_000 });
  await page.locator('[data-tab-root="UserIndex"]').getByText('我的订单').click();
  await page.getByTestId('order-card').filter({ hasText: '高等数学精讲班' }).getByText('去支付').click();
  await expect(page.getByTestId('order-settlement').getByText('高等数学精讲班')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(await asked(devserver, 'GET /business/student/order')).toBe(1);
});
