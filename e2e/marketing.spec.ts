/*
 * Drives the offers on the home page, and the detail an offer opens into, through a real browser,
 * checking both what is drawn and which requests reached the devserver. A test gets to an offer by
 * its card or by a push hook; the guest case skips the sign-in on purpose. The footer is looked up
 * inside the detail and the card block inside the home tab, so the same text in another view is
 * not matched. Canned answers and patched data have to be in place before the navigation or push
 * whose request they change.
 */
import type { Page } from '@playwright/test';
import { notchedPhone, notchFaults } from './crawl/notch';
import { callHook, type Devserver, expect, patchData, signInAsSample, test, toastShown } from './fixtures';

const home = (page: Page) => page.locator('[data-tab-root="HomeIndex"]');
const block = (page: Page) => home(page).getByTestId('activity-goods');
const detail = (page: Page) => page.getByTestId('activity-detail');
const footer = (page: Page) => detail(page).getByTestId('activity-footer');

/**
 * The given fields are spread last and so win over the sample student's own, as collegeID does in
 * the guest test. Call it before page.goto: an init script runs when a document is created, so a
 * page that is already open would not get the two guide flags.
 */
async function signIn(page: Page, devserver: Devserver, fields: Record<string, unknown> = {}): Promise<void> {
  await signInAsSample(page, devserver, (student) => ({ ...student, ...fields }));
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.guide_class', 'true');
    localStorage.setItem('CapacitorStorage.guide_mine', 'true');
  });
}

/**
 * The name is matched as a substring in both places, so 高数冲刺拼团 also fits a heading that reads
 * 2026专升本高数冲刺拼团. It must still fit a single card, because a click on two matches fails.
 */
async function openOffer(page: Page, name: string): Promise<void> {
  await page.goto('/');
  await block(page).getByTestId('activity-card').filter({ hasText: name }).click();
  await expect(detail(page).getByRole('heading', { name })).toBeVisible();
}

test.describe('marketing offers', () => {
  test('on a notched phone the detail’s back arrow stands below the status bar, over the cover that runs up behind it', async ({ page, devserver }) => {
    await notchedPhone(page);
    await signIn(page, devserver);
    await openOffer(page, '高数冲刺拼团');
    // Comparing with an empty list instead of a length makes a failure print the faults that were
    // found.
    expect(await notchFaults(page)).toEqual([]);
    // The cover still runs up under the status bar, behind the bar.
    expect((await detail(page).getByTestId('activity-cover').boundingBox())?.y).toBe(0);
  });

  test('the home block with its strips, then booking a place before the sale', async ({ page, devserver }) => {
    await signIn(page, devserver);
    await page.goto('/');
    await expect(block(page).getByText('优惠活动')).toBeVisible();
    await expect(block(page).getByTestId('activity-card')).toHaveCount(5);
    const group = block(page).getByTestId('activity-card').filter({ hasText: '高数冲刺拼团' });
    // The clock keeps running, so the pattern fixes its shape and not a time; the anchors refuse
    // an element with further text around it.
    await expect(group.getByText(/^距结束\d\d:\d\d:\d\d$/)).toBeVisible();
    await expect(group.getByText('剩余20份')).toBeVisible();
    await expect(group.getByText('团报')).toBeVisible();
    await expect(group.getByText('最高可抵500元')).toBeVisible();
    const preview = block(page).getByTestId('activity-card').filter({ hasText: '英语写作班定金预订' });
    await expect(preview.getByText('活动预告')).toBeVisible();
    await expect(preview.getByText(/^距活动开始仅剩\d\d:\d\d:\d\d$/)).toBeVisible();
    // A count of 0 holds at once on a card that is still empty. It means something here because
    // the card's other texts have been awaited first.
    await expect(preview.getByText('团报')).toHaveCount(0);
    expect((await devserver.requests('GET /business/market/goods/sdk/list'))[0].query).toEqual({ page: '1', limit: '50', areaID: '2' });

    await preview.click();
    await expect(detail(page).getByRole('heading', { name: '英语写作班定金预订' })).toBeVisible();
    await expect(detail(page).getByTestId('activity-band-countdown').getByText(/后开始$/)).toBeVisible();
    await expect(detail(page).getByTestId('activity-band-countdown').getByText('距结束')).toHaveCount(0);
    await expect(detail(page).getByText('商品说明')).toBeVisible();
    expect((await devserver.requests('GET /business/market/goods/sdk/MG-102'))[0].query).toEqual({ studentID: 'S20260001' });

    await footer(page).getByText('立即预约').click();
    await expect(page.getByRole('dialog', { name: '预约成功' })).toContainText('开抢，开抢前会以“澜禾栎途APP”消息的方式通知您，请及时关注哦~');
    // The booking is read from the log without polling, which works because the success dialog
    // above appears after the request was answered.
    expect((await devserver.requests('POST /business/market/goods/sdk/appoint'))[0].body).toEqual({ mgID: 'MG-102', studentID: 'S20260001' });
    await page.getByRole('button', { name: '知道啦' }).click();
    await expect(footer(page).getByText('已预约')).toBeVisible();
    await expect(footer(page).locator('[aria-disabled="true"]')).toHaveText('已预约');
    // A line of 1 over a bar of 50: its 5 above and below leave the pale wide button the 40 between.
    const wide = footer(page).locator('[aria-disabled="true"]');
    // The 0.55 is the alpha of the background alone. The opacity of 1 checked below shows that the
    // button as a whole is not faded, which would pale its white label too.
    await expect(wide).toHaveCSS('background-color', 'color(srgb 0 0.533333 1 / 0.55)');
    await expect(wide).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(wide).toHaveCSS('opacity', '1');
    // The bar's box is 1 + 50 = 51 high and the button's top lies 1 + 5 = 6 below the bar's top. A
    // missing box gives undefined or null in the list, so the comparison fails readably instead of
    // throwing.
    const [barBox, wideBox] = [await footer(page).locator(':scope > div').boundingBox(), await wide.boundingBox()];
    expect([barBox?.height, wideBox?.height, wideBox && barBox && wideBox.y - barBox.y]).toEqual([51, 40, 6]);
  });

  test('a deduction too long for its card stays on one line, cut with an ellipsis', async ({ page, devserver }) => {
    await signIn(page, devserver);
    const long = (rows: Array<Record<string, unknown>>) => rows.map((r) => ({ ...r, maxDiscount: '123456789012345678901234567890' }));
    await patchData(page, '**/business/market/goods/sdk/list?*', (data) => {
      // The rows may come bare or under a list field; they go back in the shape they came in.
      const list = (data as { list?: Array<Record<string, unknown>> }).list;
      return Array.isArray(list) ? { ...(data as object), list: long(list) } : long(data as Array<Record<string, unknown>>);
    });
    await page.goto('/');
    const deduct = block(page).getByTestId('activity-card').first().getByText(/^最高可抵\d+元$/);
    await expect(deduct).toBeVisible();
    // One line high (under two font sizes), and wider inside than its box: the ellipsis is drawn.
    const drawn = await deduct.evaluate((el) => ({ oneLine: el.getBoundingClientRect().height < 2 * Number.parseFloat(getComputedStyle(el).fontSize), cut: el.scrollWidth > el.clientWidth }));
    expect(drawn).toEqual({ oneLine: true, cut: true });
  });

  test('a paid deposit offer reads as bought, and its share link names the offer', async ({ page, context, devserver }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signIn(page, devserver);
    await openOffer(page, '大学语文冲刺班定金预订');
    await expect(footer(page).getByText('已购买')).toBeVisible();
    await expect(detail(page).getByTestId('activity-band-countdown')).toHaveCount(0);
    await footer(page).getByText('分享').click();
    await page.getByTestId('ui-share').getByText('复制链接').click();
    await toastShown(page, '复制链接成功');
    // Read after the toast, when the link has been copied. Parsing it lets the next check compare
    // the hash alone, whatever host and port the link carries.
    const link = new URL(await page.evaluate(() => navigator.clipboard.readText()));
    // The hash route's own query carries the share's marks, where the page reads them.
    expect(link.hash).toBe('#/goods/detail/?mgID=MG-103&activityID=MG-103&from=app&referrerID=S20260001');
  });

  test('a guest meets the sign-in dialog and a student outside the offer sees why', async ({ page, devserver }) => {
    await openOffer(page, '英语写作班定金预订');
    // A guest has no studentID to send, so the query is empty, where the signed-in student's
    // request for the same offer carries one.
    expect((await devserver.requests('GET /business/market/goods/sdk/MG-102'))[0].query).toEqual({});
    await footer(page).getByText('立即预约').click();
    await expect(page.getByRole('dialog', { name: '温馨提示' })).toContainText('请先登录系统');
    await page.getByRole('button', { name: '去登录' }).click();
    await expect(page.locator('[data-route]').last()).not.toHaveAttribute('data-route', '/main');

    // "C10" is part of the text "C1001" yet not one of the offer's colleges.
    await page.evaluate(() => sessionStorage.clear());
    await signIn(page, devserver, { collegeID: 'C10' });
    await openOffer(page, '英语写作班定金预订');
    await footer(page).getByText('立即预约').click();
    await expect(page.getByRole('dialog')).toContainText('您不满足本次活动条件');
    await page.getByRole('button', { name: '我知道了' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The log spans the whole test, so this covers both attempts, the guest's and that of the
    // student who does not qualify.
    expect(await devserver.requests('POST /business/market/goods/sdk/appoint')).toHaveLength(0);
  });

  test('a push opens the offer; a refused load is the empty view with its msg, one without answer offers 刷新', async ({ page, devserver }) => {
    await signIn(page, devserver);
    await page.goto('/');
    await expect(block(page).getByText('优惠活动')).toBeVisible();
    await devserver.answerNext('GET /business/market/goods/sdk/MG-101', { code: 500, msg: '活动太火爆了', data: null });
    await callHook(page, 'pushOpenNotification', { extras: { type: 'menu', menuKey: 'market_goods_detail', parameter: { mgID: 'MG-101' } } });
    await toastShown(page, '活动太火爆了');
    await expect(detail(page).getByText('瀚星老师什么都没找到~')).toBeVisible();
    await expect(detail(page).getByText('无法连接到服务器，赶紧刷新看看~')).toHaveCount(0);
    await expect(footer(page)).toHaveCount(0);
    await detail(page).getByRole('button', { name: '返回' }).click();
    // The first detail has to be gone before the second push, or the checks that follow could
    // match the old view.
    await expect(detail(page)).toHaveCount(0);

    // An answer that is no JSON is an exchange without answer.
    await page.route('**/business/market/goods/sdk/MG-101*', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html></html>' }), { times: 1 });
    await callHook(page, 'pushOpenNotification', { extras: { type: 'menu', menuKey: 'market_goods_detail', parameter: { mgID: 'MG-101' } } });
    await expect(detail(page).getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
    // The notice itself contains 刷新, so without exact the text would match twice. The HTML answer
    // above was good for one request; this load goes through to the devserver.
    await detail(page).getByText('刷新', { exact: true }).click();
    await expect(detail(page).getByRole('heading', { name: '2026专升本高数冲刺拼团' })).toBeVisible();
    await expect(detail(page).getByText('限购：1份(剩余20份)')).toBeVisible();
    await expect(detail(page).getByTestId('activity-band-countdown').getByText('距结束')).toBeVisible();
    await expect(footer(page).getByText('发起拼团')).toBeVisible();
    // Three loads were made but two arrived: the refused one and the one after 刷新. The HTML answer
    // was given inside the browser, so that request did not reach the devserver.
    expect(await devserver.requests('GET /business/market/goods/sdk/MG-101')).toHaveLength(2);
  });
});
