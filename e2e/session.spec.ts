/*
 * Drives sessions through their ends: a sign-out by hand, a 403 or 405 answer, and a change of
 * student on the same phone. A test usually queues the devserver's answer first, then triggers the
 * request by a page load or by setAppActive, and afterwards compares the screen with what
 * localStorage still holds. Two tests stand a little apart, one on a broken answer and its reload,
 * one on the masking of the identity number. The small helpers at the top carry the sign-in and
 * sign-out steps that several tests share.
 */
import type { Page, Request } from '@playwright/test';
import { type Devserver, expect, expectMainShown, openGallery, signInAsSample, test, callHook as hook, mainPageAtRest } from './fixtures';
import { atRest, touchDown } from './touch';

/**
 * Gives null for a key that is not there, which is what the sign-out checks look for.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const mine = (page: Page) => page.locator('[data-tab-root="UserIndex"]');
const tab = (page: Page, name: string) => route(page, '/main').getByRole('tab', { name, exact: true });

/** Signed in as the sample student, on the me tab once the main page stands. */
async function openMineSignedIn(page: Page, devserver: Devserver): Promise<void> {
  await signInAsSample(page, devserver);
  await page.goto('/');
  await expectMainShown(page);
  await tab(page, '我的').click();
  await expect(mine(page).getByText('张雨晴')).toBeVisible();
  await mainPageAtRest(page, devserver);
}

/** From the sign-in page, by "其它登录方式" with a password. */
async function signInByPassword(page: Page, phone: string, password: string): Promise<void> {
  await page.getByRole('button', { name: '其它登录方式' }).click();
  const form = route(page, 'LoginOther');
  await form.getByRole('textbox', { name: '手机号', exact: true }).fill(phone);
  await form.getByRole('textbox', { name: '密码', exact: true }).fill(password);
  await form.getByRole('checkbox', { name: '我已阅读并同意用户协议和隐私政策' }).click();
  // Exact, because a plain "登录" would also match longer names that contain it, such as "其它登录方式".
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

/** From the me tab: 设置, 账号安全, 退出登录, confirmed. */
async function signOutFromSettings(page: Page): Promise<void> {
  await mine(page).getByRole('button', { name: '设置' }).click();
  await page.getByRole('button', { name: '账号安全' }).click();
  await page.getByRole('button', { name: '退出登录' }).click();
  // The button is looked up inside the dialog, so the tap answers the question and cannot land on
  // a control of the page behind it.
  await page.getByRole('dialog', { name: '退出登录' }).getByRole('button', { name: '确认' }).click();
}

test.beforeEach(async ({ page }) => {
  // The me tab's first-use guide would cover what these tests look at.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.guide_mine', 'true'));
});

test('a profile refresh answered after the sign-out leaves the app signed out', async ({ page, devserver }) => {
  await signInAsSample(page, devserver);
  await openGallery(page, 'AccountPages');
  await page.getByRole('button', { name: '账户安全' }).click();
  // Counted, not checked for visibility: the main page has to be in the document here, and comes
  // into view after the sign-out below.
  await expect(route(page, '/main')).toHaveCount(1);
  await mainPageAtRest(page, devserver);

  // Back in the foreground: the refresh goes out, and its answer takes its time.
  await devserver.answerNext('GET /business/student/Info', { code: 200, msg: '成功', data: { studentID: 'S20260001', realName: '张雨晴', telephone: '13800000000', nickName: '迟到的资料' } }, { delayMs: 2500 });
  // The wait is set up before the refresh is triggered and awaited after the sign-out; set up
  // later, it could miss the answer and hang.
  const lateAnswer = page.waitForResponse((r) => r.url().includes('/business/student/Info'));
  await hook(page, 'setAppActive', true);
  // The request must have reached the devserver before the sign-out starts. Otherwise the sign-out
  // could come first and no answer would be late.
  await expect.poll(async () => (await devserver.requests('GET /business/student/Info')).length).toBe(1);

  await page.getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('dialog', { name: '退出登录' }).getByRole('button', { name: '确认' }).click();
  await expect(route(page, '/main')).toBeVisible();
  // The checks below count for something once the late answer has arrived; before that there is
  // nothing it could have written. The 2.5 second delay leaves room for the sign-out in between.
  await lateAnswer;

  await tab(page, '我的').click();
  await expect(mine(page).getByRole('button', { name: '登录/注册' })).toBeVisible();
  await expect(mine(page).getByText('张雨晴')).toHaveCount(0);
  expect(await stored(page, 'user')).toBeNull();
  expect(await stored(page, 'token')).toBeNull();
  // The student's own copy outlives the session, but the late answer wrote nothing.
  expect(JSON.parse((await stored(page, 'S20260001')) ?? '{}').nickName).toBeUndefined();
});

test('a 403 leaves the me tab signed out, and the next sign-in shows the student again', async ({ page, devserver }) => {
  await openMineSignedIn(page, devserver);

  // What the page asks once the 403 has reached it goes without the ended session's token; what it
  // asked while that answer was on its way (the same return to the app asks for more) may carry it.
  const ended = (await devserver.requests()).filter((r) => r.headers.token).at(-1)?.headers.token;
  // Were this undefined, the comparison further down would match the requests that carry no token
  // at all.
  expect(ended).toBeTruthy();
  let answered = false;
  const askedAfter: Request[] = [];
  // The flag turns once the profile answer has been received in full, so requests sent between the
  // question and its answer are not collected.
  page.on('requestfinished', (r) => {
    if (r.url().includes('/business/student/Info')) answered = true;
  });
  page.on('request', (r) => {
    if (answered) askedAfter.push(r);
  });
  // Both listeners stand before the answer is queued and the app is brought back, so nothing sent
  // after the 403 slips past them.
  await devserver.answerNext('GET /business/student/Info', { code: 403, msg: '您的账号在其它设备登录', data: null });
  await hook(page, 'setAppActive', true);
  const warning = page.getByRole('dialog', { name: '警告' });
  await expect(warning.getByText('您的账号在其它设备登录，您将被强制下线')).toBeVisible();
  await expect(mine(page).getByRole('button', { name: '登录/注册' })).toBeVisible();
  await expect(mine(page).getByText('张雨晴')).toHaveCount(0);
  expect(await stored(page, 'user')).toBeNull();
  const withEnded: string[] = [];
  // Reading the full headers is asynchronous, so the listener just keeps the requests and their
  // tokens are compared here. Collecting addresses lets a failure name the requests that still
  // carried the token.
  for (const r of askedAfter) if ((await r.allHeaders()).token === ended) withEnded.push(r.url());
  expect(withEnded).toEqual([]);

  await warning.getByText('确定').click();
  await signInByPassword(page, '13800000000', 'abc12345');
  await expect(route(page, '/main')).toBeVisible();
  await tab(page, '我的').click();
  await expect(mine(page).getByText('张雨晴')).toBeVisible();
  await expect(mine(page).getByRole('button', { name: '登录/注册' })).toHaveCount(0);
});

test('a 403 as the first answer of a cold start warns, signs out and opens sign-in', async ({ page, devserver }) => {
  // The home's request leaves before the app's code runs; its answer comes before anyone listens.
  await devserver.answerNext('GET /ea/appHomepage', { code: 403, msg: '您的账号在其它设备登录', data: null });
  await signInAsSample(page, devserver);
  await page.goto('/');

  const warning = page.getByRole('dialog', { name: '警告' });
  await expect(warning.getByText('您的账号在其它设备登录，您将被强制下线')).toBeVisible();
  await expect.poll(() => stored(page, 'user')).toBeNull();
  expect(await stored(page, 'token')).toBeNull();
  const [first] = await devserver.requests('GET /ea/appHomepage');
  // An empty token here would mean that the home was asked for signed out, and the 403 would have
  // had no session to end.
  expect(first.headers.token).not.toBe('');

  await warning.getByText('确定').click();
  await expect(page.getByRole('button', { name: '其它登录方式' })).toBeVisible();
  await expect(warning).toHaveCount(0);
});

test('three start-up requests answered 405 at once show one dialog and end the session once', async ({ page, devserver }) => {
  const closed = { code: 405, msg: '您的账号已注销，如有疑问请联系班主任', data: null };
  // Each of the three answers is held back 300 ms, so they come in close together, while the first
  // one may still be being dealt with.
  for (const r of ['GET /business/questionnaireSurveys/user', 'GET /business/student/agentTeam/showAgentTeamInfo', 'GET /teaching/popup/student/list']) {
    await devserver.answerNext(r, closed, { delayMs: 300 });
  }
  await signInAsSample(page, devserver);
  await page.goto('/');
  await expectMainShown(page);

  const dialog = page.getByRole('dialog').filter({ hasText: '温馨提示' });
  await expect(dialog.getByText('您的账号已注销，如有疑问请联系班主任')).toBeVisible();
  // Waits for one of the three requests to go out, then for the network to fall quiet. A count
  // taken as soon as the first dialog shows could miss a second one still to come.
  await expect.poll(async () => (await devserver.requests('GET /teaching/popup/student/list')).length).toBeGreaterThan(0);
  await page.waitForLoadState('networkidle');
  await expect(dialog).toHaveCount(1);

  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('澜禾栎途，欢迎您！')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => stored(page, 'user')).toBeNull();
  expect(await stored(page, 'token')).toBeNull();
  // Leaves the sign-in page, so that the tabs of the main page can be reached again.
  await page.getByRole('button', { name: '取消' }).click();
  await tab(page, '我的').click();
  await expect(mine(page).getByRole('button', { name: '登录/注册' })).toBeVisible();
});

test('a page whose answer has a list where a map belongs shows its error view, and "刷新" loads it again', async ({ page, devserver }) => {
  await openGallery(page, 'UIErrorBoundary');
  await devserver.answerNext('GET /business/student/Info', { code: 200, msg: '成功', data: [] });
  await page.getByRole('button', { name: '打开资料页' }).click();
  const broken = route(page, 'TrustingProfile');
  await expect(broken.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
  await expect(broken.getByRole('button', { name: '返回' })).toBeVisible();

  await devserver.answerNext('GET /business/student/Info', { code: 200, msg: '成功', data: { college: { collegeName: '信息工程学院' } } });
  // Exact, because the error text itself contains "刷新" and would match too.
  await broken.getByText('刷新', { exact: true }).click();
  await expect(broken.getByText('学院：信息工程学院')).toBeVisible();
  // One request for the broken answer and one for the reload: a retry the app made by itself would
  // bring the count to three.
  expect(await devserver.requests('GET /business/student/Info')).toHaveLength(2);
  await broken.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('button', { name: '打开资料页' })).toBeVisible();
});

test('during a demonstration the profile editor shows the identity number masked, and the store holds no more', async ({ page, devserver }) => {
  // The number is put in whole, so the masking has to happen in the app: of its 18 digits the
  // first 12 stay and the last 6 become stars.
  await signInAsSample(page, devserver, (s) => ({ ...s, identityCode: '500103200105184424' }));
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.isDemoMode', 'true');
    localStorage.setItem('CapacitorStorage.isFormalEmployee', 'true');
  });
  await openGallery(page, 'AccountPages');
  await page.getByRole('button', { name: '我的信息' }).click();
  await expect(page.getByLabel('身份证号', { exact: true }).filter({ visible: true })).toHaveValue('500103200105******');
  expect(await stored(page, 'user')).toContain('500103200105******');
  // Looks through the values under every key, so a copy of the full number kept anywhere in
  // localStorage fails the test. The masked form does not match, as it lacks the last six digits.
  expect(await page.evaluate(() => Object.values(localStorage).join('\n'))).not.toContain('500103200105184424');
});

test('after a sign-out, the next student sees nothing of the last one on the order page', async ({ page, devserver }) => {
  const order = page.getByTestId('order-confirm');
  // Both students take this same path, so the second visit meets whatever the first one left
  // behind.
  const openOrder = async () => {
    await tab(page, '首页').click();
    await page.locator('[data-tab-root="HomeIndex"]').locator('[data-module="goods"]').getByText('专升本暑期面授集训营').first().click();
    await page.getByTestId('goods-detail').getByRole('button', { name: '立即购买' }).click();
    await expect(order.getByText('专升本暑期面授集训营')).toBeVisible();
  };
  await signInAsSample(page, devserver);
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.guide_class', 'true'));
  await page.goto('/');
  await expectMainShown(page);
  await openOrder();
  const field = (label: string) => order.getByLabel(label, { exact: true });
  // Shows that the page does fill in the signed-in student; without this, the second visit could
  // not tell a fresh name from a leftover one.
  await expect(field('姓名')).toHaveValue('张雨晴');
  // The order page's own back: the detail below it is hidden once the order page has come in.
  await page.locator('[data-route]').filter({ has: order }).getByRole('button', { name: '返回' }).click();
  await page.getByTestId('goods-detail').getByRole('button', { name: '返回' }).click();
  await expect(route(page, '/main')).toBeVisible();

  await tab(page, '我的').click();
  await signOutFromSettings(page);
  await expect(mine(page).getByRole('button', { name: '登录/注册' })).toBeVisible();
  await mine(page).getByRole('button', { name: '登录/注册' }).click();
  await signInByPassword(page, '13800000002', 'qwe67890');
  await expect(mine(page).getByText('李浩然')).toBeVisible();

  await openOrder();
  await expect(field('姓名')).toHaveValue('李浩然');
  await expect(field('手机号')).toHaveValue('13800000002');
  await expect(field('身份证号')).toHaveValue('510107200203117636');
  // getByText reads text and not what an input holds, so this covers the rest of the page while
  // the fields are checked by value above.
  await expect(order.getByText('张雨晴')).toHaveCount(0);
  // The first student's own copy stays under her id, for her next sign-in; nothing else holds her.
  const others = await page.evaluate(() => Object.entries(localStorage).filter(([key]) => key !== 'CapacitorStorage.S20260001'));
  expect(others.map(([, value]) => value).join('\n')).not.toContain('张雨晴');
  // Makes sure the filter did take out a key: with 10 keys stored, at most 9 may be left. If her
  // copy were stored under another name, the counts would be equal.
  expect(others.length).toBeLessThan(await page.evaluate(() => localStorage.length));
});

test('signed out from further down the me page, the list stays where it was; a sign-in brings it back to its top', async ({ page, devserver }) => {
  await openMineSignedIn(page, devserver);
  // The me page's list: the one box of the tab that scrolls.
  const offset = () => mine(page).locator('div').evaluateAll((all) => Math.max(...all.map((d) => d.scrollTop)));
  // Held before it lifts, so the list is not flung on; less than the signed-out page can scroll.
  const finger = await touchDown(page, mine(page));
  await finger.moveBy(0, -100);
  await finger.lift({ held: true });
  await atRest(mine(page));
  const scrolled = await offset();
  // A list that had hardly moved would make the comparison after the sign-out pass without showing
  // anything.
  expect(scrolled).toBeGreaterThan(50);

  await signOutFromSettings(page);
  await expect(route(page, '/main')).toBeVisible();
  await expect(mine(page).getByRole('button', { name: '登录/注册' })).toBeAttached();
  await atRest(mine(page));
  // A list sent to its top on a page beneath goes there in the first frames it shows again: read it after two.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  expect(await offset()).toBe(scrolled);

  // An entry in view asks for a sign-in first.
  await mine(page).getByRole('button', { name: '我的订单' }).click();
  await signInByPassword(page, '13800000000', 'abc12345');
  await expect(route(page, '/main')).toBeVisible();
  // In the viewport, not just visible: Playwright also calls an element visible when it is
  // scrolled out of view.
  await expect(mine(page).getByText('张雨晴')).toBeInViewport();
  await expect.poll(offset).toBe(0);
});
