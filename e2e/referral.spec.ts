/*
 * Drives the invite-a-friend posters and the share record in a real browser, against a devserver
 * that logs each request and can be given its next answer. Most tests queue their answers with
 * answerNext before calling openPosters, because the page asks for its posters as it opens; they
 * then compare what the screen shows with what devserver.requests logged. Sharing is followed
 * through callHook: shareAnswerNext sets the outcome of the next share, and platformCalls returns
 * the calls made to the platform.
 */
import type { Locator, Page } from '@playwright/test';
import { callHook, type Devserver, expect, signInAsSample, test, toastShown } from './fixtures';
import { qrOfPicture } from './qr';
import { atRest } from './touch';

/**
 * A locator is looked up again at each use, so the same value can first prove a page is shown and
 * later prove it is gone.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/**
 * Ends on the open poster page and returns its locator. An answer meant for the poster list must
 * be queued before this call, since the list is requested while the page opens.
 */
async function openPosters(page: Page, devserver: Devserver): Promise<Locator> {
  await signInAsSample(page, devserver);
  // Init scripts run before the page's own scripts at each navigation, so the flag has to be
  // registered before goto for the app to find it at start-up.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.guide_mine', 'true'));
  await page.goto('/');
  await page.locator('[data-route="/main"]').getByRole('tab', { name: '我的', exact: true }).click();
  await page.locator('[data-tab-root="UserIndex"]').getByRole('button', { name: '邀请好友' }).click();
  const posters = route(page, 'share');
  await expect(posters.getByRole('heading', { name: '分享' })).toBeVisible();
  return posters;
}

/** Swipes the poster row to the poster at `index`, as a finger would leave it. */
async function swipeTo(posters: Locator, index: number): Promise<void> {
  // Each poster fills one width of the row, so the target is index times width: in a row 375 wide,
  // index 2 scrolls to 750. The instant behaviour leaves no animation to wait for.
  await posters.getByTestId('share-posters').evaluate((el, i) => el.scrollTo({ left: i * el.clientWidth, behavior: 'instant' }), index);
  // Waits until the app itself has taken over the new position. Without it a caller could go on
  // while the previous poster is still the current one.
  await expect(posters.locator('[data-testid="share-posters"] > div').nth(index)).toHaveAttribute('aria-hidden', 'false');
}

test.describe('referral posters', () => {
  test('the posters carry the student QR code where the server places it, and the poster on screen is the one shared', async ({ page, devserver }) => {
    const posters = await openPosters(page, devserver);
    const first = posters.getByTestId('share-poster').first();
    await expect(first.getByTestId('share-qr')).toBeVisible();
    const [promos] = await devserver.requests('GET /business/market/promoActivities/front/longTermPromo');
    expect(promos.query).toMatchObject({ page: '1', limit: '100', schoolID: 'SCH001' });

    // On a screen 375 wide the poster is 351 wide: the server's place scales by 0.975.
    await atRest(first);
    // boundingBox reads once and does not retry, so the poster must have stopped moving before
    // this line.
    const picture = await first.boundingBox();
    const qr = await first.getByTestId('share-qr').boundingBox();
    // boundingBox gives null for an element that is not drawn. The throw also narrows both types
    // for the sums below.
    if (!picture || !qr) throw new Error('poster not drawn');
    // With 0 digits, toBeCloseTo accepts a difference under 0.5. Dividing by 0.975 gives the
    // unscaled numbers: 351 is 360, 117 is 120, 468 is 480 and 93.6 is 96. Subtracting picture.x
    // and picture.y makes the place relative to the poster, not the screen.
    expect(picture.width).toBeCloseTo(351, 0);
    expect(qr.x - picture.x).toBeCloseTo(117, 0);
    expect(qr.y - picture.y).toBeCloseTo(468, 0);
    expect(qr.width).toBeCloseTo(93.6, 0);

    // Straight to the third poster, then back to the second: the posters are built in that order.
    await swipeTo(posters, 2);
    // After the jump only the first and third posters are built, so nth(1) here is the third.
    // Waiting for its QR code means its request has gone out before the swipe back, which the
    // order of codes below depends on.
    await expect(posters.getByTestId('share-poster').nth(1).getByTestId('share-qr')).toBeVisible();
    // A track of 48px for three posters gives 16px each, so index 2 puts the marker at 2 × 16 =
    // 32px.
    await expect(posters.getByTestId('share-step').locator('div')).toHaveCSS('left', '32px');
    await expect(posters.getByTestId('share-step')).toHaveCSS('width', '48px');
    await swipeTo(posters, 1);
    await expect(posters.locator('[data-activity="PA002"]').getByTestId('share-qr')).toBeVisible();
    const codes = await devserver.requests('POST /business/tool/codeData');
    // toEqual on the whole list proves the order and also that no poster asked for its code twice.
    expect(codes.map((r) => r.body)).toEqual([
      { activityID: 'PA001', shareUserID: 'S20260001' },
      { activityID: 'PA003', shareUserID: 'S20260001' },
      { activityID: 'PA002', shareUserID: 'S20260001' },
    ]);

    // The outcome is queued before the share that uses it, and the capture is awaited so that the
    // picture handed over is the finished poster.
    await callHook(page, 'shareAnswerNext', { ok: true });
    await expect(posters.locator('[data-activity="PA002"]')).toHaveAttribute('data-captured', 'true');
    // The page heading carries the same text, so the last match is the one to tap.
    await posters.getByText('分享', { exact: true }).last().click();
    const sheet = page.getByTestId('ui-share');
    await expect(sheet.getByText('分享到')).toBeVisible();
    await sheet.getByRole('button', { name: 'QQ', exact: true }).click();
    await toastShown(page, '分享成功');

    expect((await devserver.requests('POST /business/market/promoActivities/front/shares')).map((r) => r.body)).toEqual([
      { activityID: 'PA002', shareChannel: 2, shareUserID: 'S20260001', shareUserName: '张雨晴' },
    ]);
    const [shared] = await callHook<Array<{ args: [string, { kind: string; imagePath: string }] }>>(page, 'platformCalls', 'share.shareToPlatform');
    expect(shared.args[0]).toBe('qq');
    expect(shared.args[1].imagePath).toMatch(/^data:image\/png/);
    // The shared picture is the second poster: its QR code carries that poster's code.
    expect(await qrOfPicture(page, shared.args[1].imagePath)).toBe(`${devserver.origin}/web/#/study?referrerID=S20260001&code=PA002-S20260001`);
  });

  // A refusal here is readable JSON with its own code and message. It counts as an answer, so the
  // page shows the nothing-found view and a toast with the message, and not the network-error
  // view.
  test('a refused list of posters or of a record tab finds nothing and says why', async ({ page, devserver }) => {
    await devserver.answerNext('GET /business/market/promoActivities/front/longTermPromo', { code: 500, msg: '活动维护中', data: null });
    await devserver.answerNext('GET /business/student/referrer', { code: 500, msg: '记录维护中', data: null });
    const posters = await openPosters(page, devserver);
    await expect(posters.getByText('瀚星老师什么都没找到~')).toBeVisible();
    await toastShown(page, '活动维护中');
    // An absence check passes at once when nothing is there, so it stands after the toast, when
    // the refusal has been handled.
    await expect(posters.getByText('无法连接到服务器，赶紧刷新看看~')).toHaveCount(0);
    await posters.getByRole('button', { name: '分享记录' }).click();
    const all = route(page, 'ShareDetail').locator('[data-tab="全部"]');
    await expect(all.getByText('瀚星老师什么都没找到~')).toBeVisible();
    await toastShown(page, '记录维护中');
    await expect(all.getByText('无法连接到服务器，赶紧刷新看看~')).toHaveCount(0);
  });

  test('a poster whose share code failed is shared without a QR code; a list without an answer shows the network-error view with a working retry', async ({ page, devserver }) => {
    // This body is not JSON, so it counts as no answer and brings the network-error view. The
    // queued answer serves one request, and the retry gets the ordinary list.
    await devserver.answerNext('GET /business/market/promoActivities/front/longTermPromo', '<html>502 Bad Gateway</html>');
    await devserver.answerNext('POST /business/tool/codeData', { code: 500, msg: '服务繁忙', data: null });
    const posters = await openPosters(page, devserver);
    await expect(posters.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
    await posters.getByRole('button', { name: '刷新' }).click();
    const first = posters.getByTestId('share-poster').first();
    await expect(first.locator('img')).toBeVisible();
    // The QR code is also absent before its request is made. Waiting for the logged request keeps
    // the next check from passing too early.
    await expect.poll(async () => (await devserver.requests('POST /business/tool/codeData')).length).toBe(1);
    await expect(first.getByTestId('share-qr')).toHaveCount(0);

    await expect(first).toHaveAttribute('data-captured', 'true');
    await posters.getByText('分享', { exact: true }).last().click();
    await expect(page.getByTestId('ui-share').getByText('分享到')).toBeVisible();
    await callHook(page, 'shareAnswerNext', { ok: true });
    await page.getByTestId('ui-share').getByRole('button', { name: 'QQ', exact: true }).click();
    await toastShown(page, '分享成功');
    const [shared] = await callHook<Array<{ args: [string, { imagePath: string }] }>>(page, 'platformCalls', 'share.shareToPlatform');
    expect(await qrOfPicture(page, shared.args[1].imagePath)).toBeUndefined();
    // Still one request: sharing did not ask again for the code that failed.
    expect(await devserver.requests('POST /business/tool/codeData')).toHaveLength(1);
  });
});

test.describe('share record', () => {
  // An empty list with code 200 is a success, unlike the refusals above, so neither the
  // nothing-found view nor a toast is expected.
  test('no activity answered: the poster page stands without posters, and a tab answered with no one shows no rows, neither with the empty picture', async ({ page, devserver }) => {
    await devserver.answerNext('GET /business/market/promoActivities/front/longTermPromo', { code: 200, msg: '成功', data: [] });
    await devserver.answerNext('GET /business/student/referrer', { code: 200, msg: '成功', data: [] });
    const posters = await openPosters(page, devserver);
    await expect(posters.getByRole('button', { name: '分享', exact: true })).toBeVisible();
    await expect(posters.getByText('瀚星老师什么都没找到~')).toHaveCount(0);
    await expect(posters.getByTestId('share-poster')).toHaveCount(0);
    await posters.getByRole('button', { name: '分享记录' }).click();
    const record = route(page, 'ShareDetail');
    await expect(record.getByRole('heading', { name: '分享记录' })).toBeVisible();
    const all = record.locator('[data-tab="全部"]');
    // Past the loading view, the tab holds neither a status view nor a row.
    await expect(all.locator('[data-page-status]')).toHaveCount(0);
    await expect(all.getByText('瀚星老师什么都没找到~')).toHaveCount(0);
    await expect(all.getByTestId('share-record')).toHaveCount(0);
  });

  test('the record lists the referred people by enrolment, loads each tab once and reports each page end', async ({ page, devserver }) => {
    await devserver.answerNext('GET /business/student/referrer', '<html>502 Bad Gateway</html>');
    const posters = await openPosters(page, devserver);
    // The parsed query shows an empty value for a key sent alone and for a key followed by an
    // equals sign. The raw search string from the browser keeps the two apart.
    const sentQueries: string[] = [];
    page.on('request', (req) => {
      const url = new URL(req.url());
      if (url.pathname.endsWith('/business/student/referrer')) sentQueries.push(url.search);
    });
    await posters.getByRole('button', { name: '分享记录' }).click();
    const record = route(page, 'ShareDetail');
    await expect(record.getByRole('heading', { name: '分享记录' })).toBeVisible();
    await expect(record.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
    await record.getByRole('button', { name: '刷新' }).click();
    const all = record.locator('[data-tab="全部"]').getByTestId('share-record');
    // Twelve people registered: the first page holds ten; one has no name on record.
    await expect(all).toHaveCount(10);
    // A person without a name is listed by number instead, as the second row shows.
    await expect(all.nth(0)).toHaveText('王同学已报名');
    await expect(all.nth(1)).toHaveText('13700000002未报名');

    await record.getByRole('tab', { name: '未报名' }).click();
    const open = record.locator('[data-tab="未报名"]').getByTestId('share-record');
    // Eight not enrolled and four enrolled make up the twelve. Both counts are below the page size
    // of ten, so neither list is cut short.
    await expect(open).toHaveCount(8);
    await expect(open.filter({ hasText: '已报名' })).toHaveCount(0);
    // A swipe reaches the third tab and selects it.
    await record.getByTestId('share-record-pages').evaluate((el) => el.scrollTo({ left: 2 * el.clientWidth, behavior: 'instant' }));
    await expect(record.getByRole('tab', { name: '已报名' })).toHaveAttribute('aria-selected', 'true');
    await expect(record.locator('[data-tab="已报名"]').getByTestId('share-record')).toHaveCount(4);
    await record.getByRole('tab', { name: '全部' }).click();
    await expect(record.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');

    const lists = await devserver.requests('GET /business/student/referrer');
    // The first two entries are the failed load and its retry; then each other tab asks once.
    // Going back to "全部" adds no fifth entry.
    expect(lists.map((r) => r.query)).toEqual([
      { page: '1', limit: '10', applyStatus: '' },
      { page: '1', limit: '10', applyStatus: '' },
      { page: '1', limit: '10', applyStatus: '1' },
      { page: '1', limit: '10', applyStatus: '2' },
    ]);
    // "全部" sends the filter's key alone.
    expect(sentQueries).toEqual(['?page=1&limit=10&applyStatus', '?page=1&limit=10&applyStatus', '?page=1&limit=10&applyStatus=1', '?page=1&limit=10&applyStatus=2']);

    // The pages are left from the top down, and each is awaited until gone, so that their page
    // ends are recorded before they are read.
    await record.getByRole('button', { name: '返回' }).click();
    await expect(record).toHaveCount(0);
    await posters.getByRole('button', { name: '返回' }).click();
    await expect(posters).toHaveCount(0);
    const ends = await callHook<Array<{ args: [string] }>>(page, 'platformCalls', 'analytics.onPageEnd');
    // Sorting leaves the order of the reports out of the check. ShareRecord appears three times,
    // once for each tab, although "全部" was shown twice.
    expect(
      ends
        .map((c) => c.args[0])
        .filter((n) => n.startsWith('Share'))
        .sort(),
    ).toEqual(['ShareDetail', 'ShareIndex', 'ShareRecord', 'ShareRecord', 'ShareRecord']);
  });
});
