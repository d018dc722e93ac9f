/*
 * Drives the app in a browser through the invitation records and the second-referral claim,
 * against a development server whose replies and request log the tests control. Signing in comes
 * before a view is opened, because the first-use flags must be in place when the page loads. A
 * reply queued with answerNext replaces the server's own for one call and is used up by it. Page
 * checks wait for a result on screen, and the request log then proves which calls went out, with
 * what values and how often.
 */
import type { Page } from '@playwright/test';
import { beijingDay, callHook, type Devserver, expect, signInPastGuides, test, toastShown } from './fixtures';
import { dialog, openCentre, route } from './agentCentre';

/**
 * Each constant is the method and path of one call, the key under which replies are queued and
 * logged requests are read. The query is no part of the key, so REGISTERED covers every page and
 * search text, and tests compare r.query on its own.
 */
const REGISTERED = 'GET /business/market/aid/center/register';
const DEALS = 'GET /business/market/aid/center/deal';
const SECOND = 'GET /business/market/aid/center/referrer2';
const CHECK = 'GET /business/market/aid/center/referrer2/check';
const CONFIRM = 'POST /business/market/aid/center/referrer2/confirm';

/** The sample student, past the tab guides and the centre's first-use guide. */
async function signIn(page: Page, devserver: Devserver): Promise<void> {
  await signInPastGuides(page, devserver);
  // An init script runs before the page's own scripts at each later navigation, so the flag is
  // already stored when the app starts. localStorage holds strings, hence 'false' in quotes.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFristLogin', 'false'));
}

async function openRecords(page: Page) {
  const centre = await openCentre(page);
  await centre.getByRole('button', { name: '邀请记录' }).click();
  const records = route(page, 'InviteRecord');
  await expect(records.getByText('邀请记录', { exact: true })).toBeVisible();
  return { centre, records };
}

/**
 * A friend can be listed in two tabs, as 王浩然 is under 邀请注册 and 推荐成交, so rows are looked up inside
 * one tab's panel. Without that scope a name could match two buttons and the action would fail.
 */
const tab = (records: ReturnType<typeof route>, name: string) => records.locator(`[data-tab="${name}"]`);
/**
 * The text filter matches part of a row, so the name has to be unmistakable: among 学员1 to 学员20,
 * the name 学员20 finds one row, while 学员2 would find two.
 */
const entry = (list: ReturnType<typeof route>, name: string) => list.getByRole('button').filter({ hasText: name });

test.describe('invitation records', () => {
  test('registered friends with masked numbers and their stages, the deals, and the detail pages', async ({ page, devserver }) => {
    await signIn(page, devserver);
    const { records } = await openRecords(page);
    const registered = tab(records, '邀请注册');

    const waiting = entry(registered, '林晓雨');
    await expect(waiting).toContainText('林晓雨 138****5678');
    // Twelve days left, to the twelfth day from today.
    await expect(waiting).toContainText('剩余12天有效期');
    await expect(waiting).toContainText(`在${beijingDay(12)} 23:59:59前报名即可获得更多助学金`);
    await expect(waiting).toContainText('获客助学金（元）：35.50（可提现）');
    await expect(entry(registered, '周子涵')).toContainText('已过期');
    await expect(entry(registered, '周子涵')).toContainText('可对好友进行二次推荐');
    const enrolled = entry(registered, '王浩然');
    // Paid in full, his deal grant can be withdrawn; a friend with fees still owed is told by when.
    await expect(enrolled).not.toContainText('前交清费用');
    await expect(enrolled).toContainText('获客助学金（元）：35.50（已提现）');
    await expect(enrolled).toContainText('成交助学金（元）：200.00（可提现）');
    await expect(enrolled).toContainText('报名时间：2026-12-01 10:00:00');
    await expect(entry(registered, '陈思远')).toContainText('请在2027-01-31前交清费用，享受全额助学金。成交助学金：待缴清费用后生成');
    // Comparing the whole array fixes the number of calls as well as the values: one request so
    // far, with an empty search text sent rather than left out.
    expect((await devserver.requests(REGISTERED)).map((r) => r.query)).toEqual([{ page: '1', limit: '20', studentInfo: '' }]);

    await enrolled.click();
    const detail = route(page, 'InviteRecordDetail');
    const info = detail.getByRole('region', { name: '学员信息' });
    await expect(info).toContainText('手机号：135****4321');
    await expect(info).toContainText('报名状态：已报名');
    await expect(info).toContainText('协助咨询人员：陈老师');
    await expect(info).not.toContainText('有效期截止');
    // An enrolled friend cannot be referred again, so the button must be missing here, whereas the
    // lapsed friend in the claim test below has it.
    await expect(detail.getByRole('button', { name: '二次推荐' })).toHaveCount(0);
    await detail.getByRole('button', { name: '返回' }).click();
    await expect(detail).toHaveCount(0);

    // Straight to the third tab: the second is never built and asks for nothing.
    await records.getByRole('tab', { name: '推荐成交' }).click();
    const deals = tab(records, '推荐成交');
    const second = entry(deals, '刘佳琪');
    await expect(second).toContainText('刘佳琪 137****3333');
    await expect(second).toContainText('二次推荐时间：2026-11-20 16:00:00');
    await expect(second).toContainText('成交助学金：待缴清费用后生成');
    await expect(entry(deals, '王浩然')).toContainText('注册时间：2026-11-02 08:45:00');
    expect(await devserver.requests(SECOND)).toHaveLength(0);
    await entry(deals, '王浩然').click();
    const dealDetail = route(page, 'InviteRecordDealDetail');
    await expect(dealDetail.getByRole('region', { name: '学员信息' })).toContainText('推荐类型：邀请注册');
    // A string given to toHaveText must equal the whole text of the card. The two grants follow
    // each other without a blank in that text, and anything extra on the card would fail the
    // check.
    await expect(dealDetail.getByTestId('detail-card')).toHaveText('获客助学金（元）：35.50（已提现）成交助学金（元）：200.00（可提现）');
    await expect(dealDetail.getByText(/前交清费用/)).toHaveCount(0);
    await dealDetail.getByRole('button', { name: '返回' }).click();

    // Back on the first tab its records are still there, not asked again.
    await records.getByRole('tab', { name: '邀请注册' }).click();
    await expect(entry(registered, '林晓雨')).toBeVisible();
    expect(await devserver.requests(REGISTERED)).toHaveLength(1);
    expect((await devserver.requests(DEALS)).map((r) => r.query)).toEqual([{ page: '1', limit: '20', studentInfo: '' }]);
  });

  test('searching as you type shows the answer to the newest text only; a failed load offers "刷新"', async ({ page, devserver }) => {
    await signIn(page, devserver);
    const { records } = await openRecords(page);
    const registered = tab(records, '邀请注册');
    await expect(entry(registered, '林晓雨')).toBeVisible();

    // The answer for "王" comes late and would show somebody else.
    await devserver.answerNext(REGISTERED, { code: 200, msg: 'ok', data: [{ realName: '过时的答复', telephone: '13000000000', itemType: 1, studentType: 2 }], recordsFiltered: 1 }, { delayMs: 1500 });
    // The wait is set up before typing and left unawaited, as it sees only responses that arrive
    // after it starts. The parameter is decoded and compared whole, so the answer for 王浩 cannot be
    // mistaken for the one for 王.
    const late = page.waitForResponse((res) => res.url().includes('/aid/center/register?') && new URL(res.url()).searchParams.get('studentInfo') === '王');
    const field = registered.getByRole('searchbox', { name: '姓名/手机号' });
    // The first of the two searches takes the late reply queued above; the second gets the
    // server's own data and overtakes it.
    await field.fill('王');
    await field.fill('王浩');
    await expect(entry(registered, '王浩然')).toBeVisible();
    await expect(entry(registered, '林晓雨')).toHaveCount(0);
    // Until the late answer has arrived, the absence of its row proves nothing, so the check after
    // this has to wait for it.
    await late;
    await expect(registered.getByText('过时的答复')).toHaveCount(0);
    await expect(entry(registered, '王浩然')).toBeVisible();
    // Both searches were really sent, so the outdated answer is dropped when it arrives and not
    // avoided by holding the first request back.
    expect((await devserver.requests(REGISTERED)).map((r) => r.query.studentInfo)).toEqual(['', '王', '王浩']);

    // By number, through the keyboard's search key.
    await devserver.answerNext(REGISTERED, '<html>502 Bad Gateway</html>');
    await field.fill('');
    await expect(registered.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
    await registered.getByRole('button', { name: '刷新' }).click();
    await expect(entry(registered, '林晓雨')).toBeVisible();
    // Part of a number is enough: 1369876 is the start of 13698765432, which belongs to 周子涵, while
    // 林晓雨's number begins with 138 and drops out.
    await field.fill('1369876');
    await field.press('Enter');
    await expect(entry(registered, '周子涵')).toBeVisible();
    await expect(registered.getByRole('button').filter({ hasText: '138****' })).toHaveCount(0);
  });

  test('a refused next page empties the list into the empty view with its msg; a new search asks for page 1 again', async ({ page, devserver }) => {
    // Twenty rows fill a page of limit 20, and the total of 24 in the reply leaves four for page
    // 2, so the list has a reason to ask on. padStart keeps the numbers at eleven digits, from
    // 13800000000 to 13800000019.
    const rows = Array.from({ length: 20 }, (_, i) => ({ realName: `学员${i + 1}`, telephone: `1380000${String(i).padStart(4, '0')}`, itemType: 1, studentType: 2, validityPeriod: '5天', validityTime: '2027-01-01' }));
    // Replies for the same call are used in the order queued, so this one serves page 1 and the
    // refusal serves page 2. Both must be waiting before the records open, as opening them sends
    // the first request.
    await devserver.answerNext(REGISTERED, { code: 200, msg: 'ok', data: rows, recordsFiltered: 24 });
    await devserver.answerNext(REGISTERED, { code: 500, msg: '记录服务维护中', data: null });
    await signIn(page, devserver);
    const { records } = await openRecords(page);
    const registered = tab(records, '邀请注册');
    const last = entry(registered, '学员20');
    await last.scrollIntoViewIfNeeded();
    await toastShown(page, '记录服务维护中');
    await expect(registered.getByText('瀚星老师什么都没找到~')).toBeVisible();
    await expect(registered.locator('[data-layout]')).toHaveCount(0);
    expect((await devserver.requests(REGISTERED)).map((r) => r.query.page)).toEqual(['1', '2']);
    await registered.getByRole('searchbox', { name: '姓名/手机号' }).fill('王');
    await expect(entry(registered, '王浩然')).toBeVisible();
    // toMatchObject leaves limit out of the comparison; what matters is that the page number went
    // back from 2 to 1 with the new text.
    expect((await devserver.requests(REGISTERED)).at(-1)?.query).toMatchObject({ page: '1', studentInfo: '王' });
  });

  test('a friend past the validity period is claimed from the record, with one confirmation however often it is tapped', async ({ page, devserver }) => {
    await signIn(page, devserver);
    const { centre, records } = await openRecords(page);
    await entry(tab(records, '邀请注册'), '周子涵').click();
    const detail = route(page, 'InviteRecordDetail');
    await expect(detail.getByRole('region', { name: '学员信息' })).toContainText('有效期截止：2026-11-30 23:59:59(已过期)');
    await expect(detail.getByText('您可通过“二次推荐”功能对好友进行二次推荐。')).toBeVisible();

    await detail.getByRole('button', { name: '二次推荐' }).click();
    const claim = dialog(page).filter({ hasText: '认领提示' });
    await expect(claim).toContainText('姓名：周子涵');
    await expect(claim).toContainText('注册时间：2026-10-31 14:20:00');
    await expect(claim).toContainText('确认后您有30天有效期，有效期内成交即可获得对应助学金。');
    // The list shows a masked number, but the check is sent with all eleven digits and the id of
    // the signed-in student.
    expect((await devserver.requests(CHECK)).map((r) => r.query)).toEqual([{ mobile: '13698765432', studentID: 'S20260001' }]);

    // A refused confirmation keeps the dialog; the next one, slow, is sent once for two taps.
    await devserver.answerNext(CONFIRM, { code: 500, msg: '系统繁忙，请稍后再试', data: null });
    await claim.getByRole('button', { name: '确认' }).click();
    await toastShown(page, '系统繁忙，请稍后再试');
    await expect(claim).toBeVisible();
    // The delay keeps the request open for 800 ms, so the second tap falls while the dialog is
    // still up and waiting.
    await devserver.answerNext(CONFIRM, { code: 200, msg: '二次推荐成功', data: '2027-01-26 23:59:59' }, { delayMs: 800 });
    await claim.getByRole('button', { name: '确认' }).click();
    await claim.getByRole('button', { name: '确认' }).click();
    const result = route(page, 'SecondaryRecommendOtherResult');
    await expect(result.getByText('二次推荐成功')).toBeVisible();
    await expect(result.getByText('有效期截止至 2027-01-26 23:59:59')).toBeVisible();
    await expect(claim).toHaveCount(0);
    const sent = await devserver.requests(CONFIRM);
    // Three taps gave two bodies: one for the refused confirmation and one for the slow pair.
    expect(sent.map((r) => r.body)).toEqual([
      { mobile: '13698765432', studentID: 'S20260001' },
      { mobile: '13698765432', studentID: 'S20260001' },
    ]);

    await result.getByRole('button', { name: '返回助学中心' }).click();
    await expect(route(page, 'InviteRecord')).toHaveCount(0);
    await expect(centre.getByRole('button', { name: '邀请记录' })).toBeVisible();
  });
});

test.describe('second referral', () => {
  test('from the me page: the rules, a guarded check, a refusal, the claim and "继续推荐", then the records', async ({ page, devserver }) => {
    // The me page lets only a certified student claim a second referral.
    const certified = await fetch(`${devserver.origin}/__test/esign`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ certification: { isCertification: 1 } }) });
    expect(certified.ok).toBe(true);
    await signIn(page, devserver);
    await page.goto('/');
    const me = page.locator('[data-tab-root="UserIndex"]');
    const tile = me.getByRole('button', { name: '二次推荐' });
    // The tap and its effect are retried together: if a tap is lost while the page is settling,
    // the tile does not show within two seconds and the tab is tapped again.
    await expect(async () => {
      await page.locator('[data-route="/main"]').getByRole('tab', { name: '我的', exact: true }).click();
      await expect(tile).toBeVisible({ timeout: 2_000 });
    }).toPass();
    await tile.click();
    const claimPage = route(page, 'secondaryRecommendIndex');
    // The me page has marked the description as seen.
    await expect(claimPage.getByText('成为第二推荐人后，学员在30日内成交后，即可获得对应助学金。')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);

    const field = claimPage.getByRole('textbox', { name: '好友手机号' });
    const query = claimPage.getByRole('button', { name: '查询' });
    await expect(query).toBeDisabled();
    // Ten digits keep the button disabled, and so do eleven that begin with 12; 13587654321 below
    // passes both conditions.
    await field.fill('1238765432');
    await expect(query).toBeDisabled();
    await field.fill('12698765432');
    await expect(query).toBeDisabled();

    await field.fill('13587654321');
    await query.click();
    const refused = dialog(page).filter({ hasText: '该好友已报名缴费，无法进行二次推荐' });
    await refused.getByRole('button', { name: '我知道了' }).click();
    await expect(refused).toHaveCount(0);

    // Not registered: the poster takes the dialog's place, and leaving it finds the number still there.
    await field.fill('13900001111');
    await query.click();
    const invite = dialog(page).filter({ hasText: '该好友尚未注册“澜禾栎途”，快邀请好友注册吧' });
    await invite.getByRole('button', { name: '邀请注册' }).click();
    const poster = route(page, 'ShareIndex');
    await expect(poster.getByRole('heading', { name: '分享' })).toBeVisible();
    await expect(invite).toHaveCount(0);
    await poster.getByRole('button', { name: '返回' }).click();
    await expect(poster).toHaveCount(0);
    await expect(dialog(page)).toHaveCount(0);
    await expect(field).toHaveValue('13900001111');

    // A slow check: the second tap sends nothing.
    await field.fill('13698765432');
    await devserver.answerNext(CHECK, { code: 200, msg: 'ok', data: { realName: '周子涵', inputTime: '2026-10-31 14:20:00', validityPeriod: 30 } }, { delayMs: 800 });
    await query.click();
    await query.click();
    const claim = dialog(page).filter({ hasText: '认领提示' });
    await expect(claim).toContainText('姓名：周子涵');
    // Three checks in the whole test: the enrolled friend, the unregistered one and this one. A
    // second request from the double tap would make four.
    expect(await devserver.requests(CHECK)).toHaveLength(3);
    await claim.getByRole('button', { name: '确认' }).click();
    const result = route(page, 'SecondaryRecommendResult');
    await expect(result.getByText('二次推荐成功')).toBeVisible();
    await expect(result.getByRole('button', { name: '返回首页' })).toBeVisible();
    // The system back key leaves the result in place.
    await page.goBack();
    await expect(result.getByText('二次推荐成功')).toBeVisible();
    await result.getByRole('button', { name: '继续推荐' }).click();
    await expect(result).toHaveCount(0);
    await expect(field).toHaveValue('');
    await expect(query).toBeDisabled();

    await claimPage.getByRole('button', { name: '推荐记录' }).click();
    const records = route(page, 'InviteRecord');
    await expect(records.getByRole('tab', { name: '二次推荐' })).toHaveAttribute('aria-selected', 'true');
    const second = tab(records, '二次推荐');
    const claimed = entry(second, '周子涵');
    await expect(claimed).toContainText('周子涵 136****5432');
    await expect(claimed).toContainText('剩余30天有效期');
    await expect(claimed).toContainText(`二次推荐时间：${beijingDay()}`);
    await expect(entry(second, '刘佳琪')).toContainText('成交助学金：待缴清费用后生成');
    expect((await devserver.requests(SECOND)).map((r) => r.query)).toEqual([{ page: '1', limit: '20', studentInfo: '', studentID: 'S20260001' }]);
    // The first tab was not shown, so its list was not requested.
    expect(await devserver.requests(REGISTERED)).toHaveLength(0);

    await claimed.click();
    const detail = route(page, 'InviteSecondRecordDetail');
    // A claim made today with a period of 30 days ends at the last second of today plus 30.
    await expect(detail.getByRole('region', { name: '学员信息' })).toContainText(`有效期截止：${beijingDay(30)} 23:59:59(剩余30天)`);
    await expect(detail.getByText('超过有效期报名，您将无法获得报名助学金,若超过有效期，您可重新进行二次推荐')).toBeVisible();
  });

  test('a first opening from a push shows the rules once; a failed rules call says so', async ({ page, devserver }) => {
    await signIn(page, devserver);
    await page.goto('/');
    await expect(page.locator('[data-route="/main"] nav[role="tablist"]')).toBeVisible();
    await callHook(page, 'pushOpenNotification', { extras: { type: 'menu', menuKey: 'secondary_recommend' } });
    const description = dialog(page).filter({ hasText: '二次推荐说明' });
    await expect(description).toContainText('若好友在二次推荐后30日内成交，您即可获得对应助学金。');
    await description.getByRole('button', { name: '我知道了' }).click();
    const claimPage = route(page, 'SecondaryRecommendIndex');
    await claimPage.getByRole('button', { name: '返回' }).click();
    await expect(claimPage).toHaveCount(0);

    await devserver.answerNext('GET /business/market/agentRules/referrer/effective', { code: 500, msg: '规则获取失败', data: null });
    await callHook(page, 'pushOpenNotification', { extras: { type: 'menu', menuKey: 'secondary_recommend' } });
    const failed = dialog(page).filter({ hasText: '规则获取失败' });
    await failed.getByRole('button', { name: '我知道了' }).click();
    // Without the rules the sentence shows 0 days, where loaded rules gave 30 in the test above.
    await expect(claimPage.getByText('学员在0日内成交后')).toBeVisible();
    // The rules are asked for at each opening, including the one whose description dialog is no
    // longer shown.
    expect((await devserver.requests('GET /business/market/agentRules/referrer/effective')).map((r) => r.query)).toEqual([{ studentID: 'S20260001' }, { studentID: 'S20260001' }]);
  });
});
