/*
 * Covers entering and securing an account: password, SMS, WeChat and Apple sign-in, phone binding,
 * registration, password reset and WeChat unbinding. Helpers open the pages and fetch codes,
 * tokens and tickets from the devserver's test addresses; the tests fill the forms, then compare
 * three sources: the page, the stored session with its announced events, and the recorded
 * requests. Stored state is written after a page closes or an answer arrives, so tests poll it or
 * wait for a visible result first. Held requests and a paused page clock make otherwise brief
 * moments, such as a code on its way, long enough to inspect.
 */
import { createHash } from 'node:crypto';
import type { Page, Response } from '@playwright/test';
import { type Devserver, expect, issuedToken, test, callHook as hook, mainPageAtRest, holdRequests, toastShown, toastsOf } from './fixtures';
import { cameraOnIdCard } from './sampleSchool';
import { atRest, tapsLanded } from './touch';

/**
 * Computes the expected password digest independently of the app: lower-case hex over the UTF-8
 * bytes.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/**
 * What the login hook reports at one moment. The user is the stored JSON text and has to be parsed
 * before its fields can be compared; the token is reported apart from it. Both are null when
 * nobody is signed in. The route is the page on top, such as /main or LoginOther.
 */
interface Session {
  user: string | null;
  token: string | null;
  route: string | null;
}


/**
 * A snapshot, not a live value, so a test that expects a change must poll this function or wait
 * for something visible first.
 */
const session = (page: Page) => hook<Session>(page, 'loginSession');
/**
 * Returns the announcements gathered so far. One test can contain several sign-ins, which is why
 * callers filter the list or search it from its end.
 */
const events = (page: Page) => hook<Array<{ event: string; arg: unknown }>>(page, 'loginEvents');

async function openSignIn(page: Page, options: { from?: string; wechat?: boolean } = {}): Promise<void> {
  // The page is opened through the address. For from '班级' with WeChat the query is gallery=Login,
  // from=班级 (percent-encoded) and wechat=1; without WeChat that last key is left out altogether.
  // The from value later travels in the sign-in and registration bodies.
  const query = new URLSearchParams({ gallery: 'Login', from: options.from ?? '', ...(options.wechat ? { wechat: '1' } : {}) });
  await page.goto(`/?${query}`);
  await expect(page.getByText('澜禾栎途，欢迎您！')).toBeVisible();
}

/**
 * The sign-in page once the app's loads beneath it are done: every answer closes the overlay
 * "正在登录", so the main page's own loads must end before a test opens it, the learning tab's too,
 * which start a second after it shows.
 */
async function openSignInAtRest(page: Page, devserver: Devserver, options: { from?: string; wechat?: boolean } = {}): Promise<void> {
  await openSignIn(page, options);
  await mainPageAtRest(page, devserver);
  // The order matters. Playwright's networkidle is satisfied by half a second without traffic,
  // which can happen inside the one-second pause before the learning tab loads. Waiting for that
  // tab's request to be recorded first makes the idle check cover its loads too.
  await expect.poll(async () => (await devserver.requests('GET /teaching/ebook/app/listVisitorEbooks')).length).toBeGreaterThan(0);
  await page.waitForLoadState('networkidle');
}

/** From the sign-in page to the identity-card reset, with 张雨晴's card before the camera. */
async function photographIdCardForReset(page: Page, devserver: Devserver): Promise<void> {
  // The camera is prepared before the page opens, so the picture is ready when 拍照 is tapped at the
  // end. The function returns right after that tap: upload and recognition may still be running,
  // and callers wait for their results.
  await cameraOnIdCard(page, devserver);
  await openSignIn(page);
  await page.getByRole('button', { name: '其它登录方式' }).click();
  await page.getByRole('button', { name: '忘记密码' }).click();
  await page.getByRole('button', { name: '切换模式' }).click();
  await page.getByRole('menuitem', { name: '身份证验证' }).click();
  await page.getByRole('button', { name: '点击上传身份证人像面' }).click();
  await page.getByRole('button', { name: '拍照' }).click();
}

/**
 * Looks the number up in the devserver's record of issued codes. For a number that was sent no
 * code the lookup yields undefined in spite of the declared string, and two tests rely on this to
 * show that a refused request issued nothing. Call it after the request was answered, usually by
 * waiting for the toast.
 */
async function smsCode(devserver: Devserver, telephone: string): Promise<string> {
  const codes = (await (await fetch(`${devserver.origin}/__test/smsCodes`)).json()) as Record<string, string>;
  return codes[telephone];
}

/** One route of the navigator; pages beneath stay mounted and must not be matched. */
const at = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * Exact names are needed because 密码 is also part of 确认密码, and both fields stand on the same form
 * when a password is set.
 */
const field = (page: Page, route: string, name: string) => at(page, route).getByRole('textbox', { name, exact: true });
/** Ticks the agreement and waits for the tick: the tap lands just after the release. */
async function tick(page: Page, route: string): Promise<void> {
  const box = at(page, route).getByRole('checkbox', { name: '我已阅读并同意用户协议和隐私政策' });
  await box.click();
  await expect(box).toBeChecked();
}

/** The sign-in announcements, in order, from the last showPopup before the first login on. */
function signInAnnouncements(list: Array<{ event: string; arg: unknown }>) {
  // With the login at index 4, the slice returns entries 3 and 4. When no login was announced,
  // findIndex gives -1 and slice(-2, 0) is empty, so the comparison fails instead of passing on
  // unrelated events.
  const login = list.findIndex((e) => e.event === 'login');
  return list.slice(login - 1, login + 1);
}

/** The phone sign-in page in code mode. */
async function openCodeSignIn(page: Page): Promise<void> {
  await openSignIn(page);
  await page.getByRole('button', { name: '其它登录方式' }).click();
  await page.getByRole('button', { name: '短信验证码登录' }).click();
}

/**
 * The bodies of the code requests in the order they arrived; an empty list means that none has
 * reached the devserver, including one still held in the browser.
 */
const codeRequests = async (devserver: Devserver) => (await devserver.requests('POST /business/student/sendMsgCode')).map((r) => r.body);

/**
 * Asks a code for 13800000002 and, while the request is held on its way, retypes the last digit
 * (3); then lets it go on and waits for its answer. Returns the code link.
 */
async function retypeWhileCodeOnItsWay(page: Page, devserver: Devserver) {
  // The pattern accepts both the idle label and the counting one, so a single locator follows the
  // button through its changes of name.
  const codeLink = at(page, 'LoginOther').getByRole('button', { name: /^(获取验证码|\d+s后重新发送)$/ });
  const telephone = field(page, 'LoginOther', '手机号');
  await telephone.fill('13800000002');
  // Holds a single request. With times: 1 a later request, for the corrected number, passes
  // freely, which both callers depend on.
  const release = await holdRequests(page, /\/business\/student\/sendMsgCode$/, { times: 1 });
  // One caller has paused the page clock, so the click event is sent straight to the link, without
  // the pointer steps and waits of an ordinary click.
  await codeLink.dispatchEvent('click');
  // The count begins with the tap, before any answer, and the held request keeps it standing at
  // 59.
  await expect(codeLink).toHaveText('59s后重新发送');
  // The request's mask, which takes no tap, goes with its answer; a paused clock holds its fade-in, so it is read off its host.
  const mask = page.locator('[data-loading-overlay]');
  await expect(mask).not.toHaveAttribute('hidden');
  // The keyboard is still open on the number.
  await page.keyboard.press('Backspace');
  await page.keyboard.type('3');
  await expect(telephone).toHaveValue('13800000003');
  // Proves that the number was changed before the devserver saw the request. Without this the test
  // might retype after the answer and check nothing of interest.
  expect(await codeRequests(devserver)).toEqual([]);
  release();
  await expect(mask).toHaveAttribute('hidden', '');
  // The request keeps the number it was made for, although the field now shows the one ending in
  // 3.
  expect(await codeRequests(devserver)).toEqual([expect.objectContaining({ telephone: '13800000002', type: 3 })]);
  return codeLink;
}

test.describe('phone sign-in', () => {
  test('password sign-in from the me tab: agreement first, the digest on the wire, back on the main page signed in', async ({ page, devserver }) => {
    await page.goto('/');
    // The main page stays mounted beneath the sign-in pages, so its tabs and buttons are looked up
    // inside its own route.
    const main = at(page, '/main');
    await main.getByRole('tab', { name: '我的' }).click();
    await main.getByRole('button', { name: '登录/注册' }).click();
    await page.getByRole('button', { name: '其它登录方式' }).click();
    await field(page, 'LoginOther', '手机号').fill('13800000000');
    await field(page, 'LoginOther', '密码').fill('abc12345');
    // Exact, since 登录 is also part of longer button names such as 短信验证码登录.
    const login = page.getByRole('button', { name: '登录', exact: true });
    await expect(login).toBeDisabled();
    await tick(page, 'LoginOther');
    await expect(login).toBeEnabled();
    // Blanks alone do not count as a password.
    await field(page, 'LoginOther', '密码').fill('   ');
    await expect(login).toBeDisabled();
    await field(page, 'LoginOther', '密码').fill('abc12345');
    await login.click();

    await expect(at(page, 'LoginOther')).toHaveCount(0);
    await expect(page.getByText('澜禾栎途，欢迎您！')).toHaveCount(0);
    await expect(main).toBeVisible();
    // Reads the app's preferences directly from localStorage, where their keys carry the
    // CapacitorStorage prefix.
    const stored = (key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
    // Polled because storing may still be under way when the main page is already visible. The
    // student is read afterwards.
    await expect.poll(() => stored('token')).toMatch(/^dev-token-[0-9a-f]{32}$/);
    const user = JSON.parse((await stored('user')) ?? 'null') as Record<string, unknown>;
    expect(user.studentID).toBe('S20260001');
    // The token lives in the secret store only.
    expect(user).not.toHaveProperty('token');
    // The same JSON text is kept twice, once as the current user and once under the student's own
    // id. The registration test further down depends on the second copy outliving the removal of
    // the first.
    expect(await stored('S20260001')).toBe(await stored('user'));
    const [sent] = await devserver.requests('POST /business/student/loginIn');
    // toEqual admits no extra field, so the plain password cannot travel beside its digest
    // unnoticed.
    expect(sent.body).toEqual({ telephone: '13800000000', userPwd: md5('abc12345'), from: '' });
  });

  test('a successful sign-in announces the pop-ups first, then the sign-in', async ({ page }) => {
    await openSignIn(page, { from: '学习目标' });
    await page.getByRole('button', { name: '其它登录方式' }).click();
    await field(page, 'LoginOther', '手机号').fill('13800000000');
    await field(page, 'LoginOther', '密码').fill('abc12345');
    await tick(page, 'LoginOther');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    // The route is awaited before the events are read once; reading them sooner could miss the
    // sign-in announcement.
    await expect.poll(async () => (await session(page)).route).toBe('/main');
    expect(signInAnnouncements(await events(page))).toEqual([
      { event: 'showPopup', arg: {} },
      { event: 'login', arg: { page: 'Login' } },
    ]);
  });

  test('a refused sign-in shows the server message and stores nothing', async ({ page }) => {
    await openSignIn(page);
    await page.getByRole('button', { name: '其它登录方式' }).click();
    await field(page, 'LoginOther', '手机号').fill('13800000000');
    await field(page, 'LoginOther', '密码').fill('wrong-pass1');
    await tick(page, 'LoginOther');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByText('账号或密码错误')).toBeVisible();
    // Remaining on LoginOther with both stored values null shows that a refusal neither closes the
    // page nor leaves half a session behind.
    expect(await session(page)).toMatchObject({ user: null, token: null, route: 'LoginOther' });
  });

  test('SMS sign-in without a password: countdown, the set-password prompt, then SetPwd back to the main page', async ({ page, devserver }) => {
    // A minute of page time runs every frame of the countdown.
    test.slow();
    await page.clock.install({ time: new Date('2026-12-21T09:00:00+08:00') });
    await openSignIn(page);
    await page.getByRole('button', { name: '其它登录方式' }).click();
    await page.getByRole('button', { name: '短信验证码登录' }).click();
    await expect(page.getByRole('button', { name: '忘记密码' })).toHaveCount(0);

    // Ten digits, one short of a mobile number. The check that a single code request was recorded,
    // further down, also proves that this attempt sent nothing.
    await field(page, 'LoginOther', '手机号').fill('1380000000');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByText('请输入正确格式的手机号')).toBeVisible();
    await field(page, 'LoginOther', '手机号').fill('13800000002');

    // The installed clock keeps running, and pauseAt can only move forward. Ten minutes of margin
    // make sure that the earlier steps have not passed this moment yet; from here on, page time
    // moves only when the test runs it.
    await page.clock.pauseAt(new Date('2026-12-21T09:10:00+08:00'));
    await page.getByRole('button', { name: '获取验证码' }).dispatchEvent('click');
    await expect(page.getByRole('button', { name: '59s后重新发送' })).toBeVisible();
    // Waited for before time is moved, because the countdown does not step on until the code was
    // sent. The polling itself runs in the test process and is not stopped by the paused page
    // clock.
    await expect.poll(async () => (await devserver.requests('POST /business/student/sendMsgCode')).length).toBe(1);
    await page.clock.runFor(1000);
    await expect(page.getByRole('button', { name: '58s后重新发送' })).toBeVisible();
    // A tap while counting sends nothing.
    await page.getByRole('button', { name: '58s后重新发送' }).dispatchEvent('click');
    // 58 minus 57 leaves 1, and the next second returns the link to idle: 1 + 57 + 1 makes the 59
    // seconds the count began with.
    await page.clock.runFor(57_000);
    await expect(page.getByRole('button', { name: '1s后重新发送' })).toBeVisible();
    await page.clock.runFor(1000);
    await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible();
    // Time must flow again from here, since taps, toasts and page changes in the following steps
    // depend on timers.
    await page.clock.resume();
    const [codeRequest, ...more] = await devserver.requests('POST /business/student/sendMsgCode');
    // One check for two attempts that must send nothing: the ten-digit number and the tap on the
    // counting link.
    expect(more).toEqual([]);
    expect(codeRequest.body).toMatchObject({ telephone: '13800000002', type: 3 });

    // The code field keeps digits only, whatever the keyboard sends.
    await field(page, 'LoginOther', '验证码').pressSequentially('2a4😀6');
    await expect(field(page, 'LoginOther', '验证码')).toHaveValue('246');
    await field(page, 'LoginOther', '验证码').fill(await smsCode(devserver, '13800000002'));
    await tick(page, 'LoginOther');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByText('您还未设置密码，请及时设置保障账户安全！')).toBeVisible();
    await expect(at(page, 'SetPwdPrompt').getByRole('button', { name: '取消' })).toHaveCount(0);
    // This first sign-in is announced with a null argument and before a password exists. The one
    // after the password carries an empty object, so the list ends up with two logins.
    expect((await events(page)).filter((e) => e.event === 'login')).toEqual([{ event: 'login', arg: null }]);
    expect((await session(page)).user).toContain('"studentID":"S20260002"');

    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.getByRole('heading', { name: '设置密码' })).toBeVisible();
    // On this path the password cannot be put off: neither a way back nor a skip is offered, just
    // as the prompt before it had no cancel button.
    await expect(at(page, 'SetPwd').getByRole('button', { name: '返回' })).toHaveCount(0);
    await expect(at(page, 'SetPwd').getByRole('button', { name: '跳过' })).toHaveCount(0);
    await field(page, 'SetPwd', '密码').fill('newpass1');
    // The tap lands 100 ms after the release: wait for what it shows before typing on.
    await page.getByRole('button', { name: '完成设置' }).click();
    await expect(at(page, 'SetPwd').getByText('请输入确认密码')).toBeVisible();
    await field(page, 'SetPwd', '确认密码').fill('newpass2');
    await expect(page.getByText('两次密码输入不一致')).toBeVisible();
    await field(page, 'SetPwd', '确认密码').fill('newpass1');
    await expect(page.getByText('两次密码输入不一致')).toHaveCount(0);
    // Covers the incomplete attempt above, and shows that correcting the confirmation does not
    // submit by itself.
    expect(await devserver.requests('PUT /business/student/setPwd')).toEqual([]);
    // The button ignores a second tap within one second.
    await page.clock.fastForward(1000);
    // The profile read after the password answers late: the page says so at once, and a second tap sends nothing.
    const release = await holdRequests(page, /\/business\/student\/Info$/);
    await page.getByRole('button', { name: '完成设置' }).click();
    await toastShown(page, '密码设置成功');
    // Moves past the one-second pause of the button, so the second tap is not turned away by that
    // pause alone; what stops it now must be the work still in progress.
    await page.clock.fastForward(1000);
    await page.getByRole('button', { name: '完成设置' }).click();
    // The tap has to be delivered while the profile read is still held. Releasing first could
    // close the page, and the tap would then prove nothing.
    await tapsLanded(page);
    release();

    await expect.poll(async () => (await session(page)).route).toBe('/main');
    expect(await devserver.requests('PUT /business/student/setPwd')).toHaveLength(1);
    const [setPwd] = await devserver.requests('PUT /business/student/setPwd');
    // Both fields carry the digest of the same password, so neither the password nor its
    // confirmation is sent in plain text.
    expect(setPwd.body).toEqual({ userPwd: md5('newpass1'), userPwd2: md5('newpass1') });
    expect(JSON.parse((await session(page)).user ?? '{}')).toMatchObject({ studentID: 'S20260002', isSetPwd: 1 });
    // The password's sign-in: pop-ups first, then the sign-in (the main page may replay its pop-ups later on its own).
    const list = await events(page);
    // Searches from the end because the SMS sign-in earlier in this test already announced a
    // login; the first match would be the wrong one.
    const last = list.map((e) => e.event).lastIndexOf('login');
    expect(list.slice(last - 1, last + 1)).toEqual([
      { event: 'showPopup', arg: {} },
      { event: 'login', arg: {} },
    ]);
  });

  test('SMS sign-in: a number corrected while its code counts down sends no second code until the countdown ends', async ({ page, devserver }) => {
    await openSignIn(page);
    await page.getByRole('button', { name: '其它登录方式' }).click();
    await page.getByRole('button', { name: '短信验证码登录' }).click();
    const codeLink = at(page, 'LoginOther').getByRole('button', { name: /^(获取验证码|\d+s后重新发送)$/ });
    await field(page, 'LoginOther', '手机号').fill('13800000002');
    await codeLink.click();
    // The countdown steps on only once the code was sent.
    await expect(codeLink).toHaveText(/^5[0-8]s后重新发送$/);

    await field(page, 'LoginOther', '手机号').fill('13800000003');
    await codeLink.click();
    // The wider pattern accepts 50 to 59. What matters is that the link still counts after the
    // number was changed; had it gone idle, the tap just before could have asked a second code.
    await expect(codeLink).toHaveText(/^5\ds后重新发送$/);
    expect((await devserver.requests('POST /business/student/sendMsgCode')).map((r) => r.body)).toEqual([expect.objectContaining({ telephone: '13800000002', type: 3 })]);
  });

  test('SMS sign-in: a number retyped while its code request is on its way still counts down the code sent, from 59 to idle', async ({ page, devserver }) => {
    // A minute of page time runs every frame of the countdown.
    test.slow();
    // The clock must be installed before the page loads, so that the app's timers are created on
    // it, and it is paused only once the form is ready.
    await page.clock.install({ time: new Date('2026-12-21T09:00:00+08:00') });
    await openCodeSignIn(page);
    await page.clock.pauseAt(new Date('2026-12-21T09:10:00+08:00'));
    const codeLink = await retypeWhileCodeOnItsWay(page, devserver);

    // No page time has passed, so the answer alone does not move the label. The first second run
    // below takes it to 58.
    await expect(codeLink).toHaveText('59s后重新发送');
    await page.clock.runFor(1000);
    await expect(codeLink).toHaveText('58s后重新发送');
    // A tap while counting sends nothing.
    await codeLink.dispatchEvent('click');
    // Same sum as in the earlier countdown: 58 less 57 leaves 1, and one more second ends it. The
    // retyped number neither shortens the count nor starts it again.
    await page.clock.runFor(57_000);
    await expect(codeLink).toHaveText('1s后重新发送');
    await page.clock.runFor(1000);
    await expect(codeLink).toHaveText('获取验证码');

    // Idle again, the link asks for the number on screen.
    await codeLink.dispatchEvent('click');
    await expect(codeLink).toHaveText('59s后重新发送');
    // Two requests in order: the number the countdown belonged to, then the corrected one, which
    // could be asked only after the count had ended.
    await expect.poll(() => codeRequests(devserver)).toEqual([expect.objectContaining({ telephone: '13800000002' }), expect.objectContaining({ telephone: '13800000003', type: 3 })]);
  });

  test('SMS sign-in: a number retyped while its code request is on its way is idle again at once when the code is refused, and that refusal is told', async ({ page, devserver }) => {
    await openCodeSignIn(page);
    // Two refusals are queued and used in order: the first for the held request, the second for
    // the corrected number. Their different texts let the toasts be told apart.
    await devserver.answerNext('POST /business/student/sendMsgCode', { code: 500, msg: '发送太频繁', data: null });
    await devserver.answerNext('POST /business/student/sendMsgCode', { code: 500, msg: '请稍后再试', data: null });
    const codeLink = await retypeWhileCodeOnItsWay(page, devserver);
    // A refused code leaves nothing to wait for, so the link skips the countdown. In the test
    // above the same retyping with an accepted code keeps it counting for the full time.
    await expect(codeLink).toHaveText('获取验证码');
    await toastShown(page, '发送太频繁');

    // The number on screen asks at once; its own refusal is told, and the link is idle again.
    await codeLink.click();
    await toastShown(page, '请稍后再试');
    await expect(codeLink).toHaveText('获取验证码');
    expect(await codeRequests(devserver)).toEqual([expect.objectContaining({ telephone: '13800000002' }), expect.objectContaining({ telephone: '13800000003', type: 3 })]);
  });
});

/** What the system sheet hands over beside the Apple id: an identity token the stand-in Apple signed for it, and an authorisation code. */
async function appleProof(devserver: Devserver, appleID: string): Promise<{ identityToken: string; authorizationCode: string }> {
  // The token is issued by the devserver for this very id, and the authorisation code is derived
  // from it: apple-001 gives code-apple-001. Tests hand over both and later expect them unchanged
  // in the sign-in body.
  const identityToken = await (await fetch(`${devserver.origin}/__test/appleIdentityToken?sub=${appleID}`)).text();
  return { identityToken, authorizationCode: `code-${appleID}` };
}

/** An authorisation code the stand-in WeChat issued for its user of this name. */
const wechatCode = async (devserver: Devserver, user: string) => (await fetch(`${devserver.origin}/__test/wechatCode?user=${user}`)).text();

async function authorise(page: Page, code: string): Promise<void> {
  const calls = await hook<Array<{ args: string[] }>>(page, 'platformCalls', 'wechat.sendAuth');
  // Takes the newest authorisation request and echoes its state in the answer, as WeChat does. The
  // WeChat button must have been tapped before, or there is no call to read and the helper throws.
  const [scope, state] = calls[calls.length - 1].args;
  expect(scope).toBe('snsapi_userinfo');
  const answer = { kind: 'auth', errCode: 0, code, state };
  await hook(page, 'wechatRespond', answer);
  // WeChat may deliver the same answer twice.
  await hook(page, 'wechatRespond', answer);
}

/** The binding ticket the stand-in handed with its refusal of a sign-in that found no student. */
async function bindTicketOf(answer: Promise<Response>): Promise<string> {
  // Expects the promise of a response that the caller began waiting for before the sign-in. The
  // ticket comes from the body of the refusal and must later reappear in the binding request.
  const { data } = (await (await answer).json()) as { data: { bindTicket?: unknown } | null };
  expect(data?.bindTicket).toEqual(expect.any(String));
  return String(data?.bindTicket);
}

/** Signs in with WeChat as its user of this name, up to the binding page; answers the code WeChat gave and the binding ticket. */
async function wechatToBinding(page: Page, devserver: Devserver, user: string): Promise<{ code: string; bindTicket: string }> {
  // Needs the main page at rest because the overlay 正在登录 is checked below, and a late answer to
  // one of that page's loads would close it.
  await openSignInAtRest(page, devserver, { from: '班级', wechat: true });
  await page.getByRole('button', { name: '微信登录' }).click();
  // The first tap is made without the agreement and must end in this reminder; the second, after
  // the tick, starts the sign-in.
  await expect(page.getByText('请先阅读并同意用户协议与隐私政策')).toBeVisible();
  await tick(page, 'Login');
  await page.getByRole('button', { name: '微信登录' }).click();
  await expect(page.getByText('正在登录')).toBeVisible();
  const code = await wechatCode(devserver, user);
  // Registered before the answer is delivered. The sign-in request follows at once, and a wait
  // begun afterwards could miss its response.
  const refusal = page.waitForResponse('**/business/student/loginIn/unionID');
  await authorise(page, code);
  await expect(page.getByRole('heading', { name: '绑定手机' })).toBeVisible();
  await expect(page.getByText(`微信用户${user}`)).toBeVisible();
  return { code, bindTicket: await bindTicketOf(refusal) };
}

async function bind(page: Page, devserver: Devserver, telephone: string): Promise<void> {
  const codeButton = at(page, 'BindTelephone').getByRole('button', { name: '获取验证码' });
  await expect(codeButton).toBeDisabled();
  await field(page, 'BindTelephone', '手机号').fill(telephone);
  await codeButton.click();
  // The toast tells that the code request was answered, so the code looked up next has already
  // been issued.
  await toastShown(page, '验证码发送成功');
  await field(page, 'BindTelephone', '验证码').fill(await smsCode(devserver, telephone));
  await page.getByRole('button', { name: '完成绑定' }).click();
}

test.describe('WeChat and Apple sign-in', () => {
  test('an unknown union id leads to phone binding; a new number goes on to profile completion', async ({ page, devserver }) => {
    const { code, bindTicket } = await wechatToBinding(page, devserver, 'wx-1');
    // WeChat's answer was delivered twice by the helper, yet the code is exchanged once: the
    // repeated delivery starts no second sign-in.
    expect(await devserver.requests('GET /business/student/weixing/userInfo')).toHaveLength(1);
    const [unionLogin] = await devserver.requests('POST /business/student/loginIn/unionID');
    // The union id goes with the authorisation code it was exchanged for.
    expect(unionLogin.body).toEqual({ unionID: 'union-wx-1', from: '班级', wxCode: code });

    await bind(page, devserver, '13900000009');
    await expect(page.getByRole('heading', { name: '完善信息' })).toBeVisible();
    const [bound] = await devserver.requests('POST /business/student/wxUnionID/register');
    // The name and the picture come from the WeChat profile, the ticket from the refused sign-in.
    // Compared in full, so a missing or additional field fails.
    expect(bound.body).toEqual({
      telephone: '13900000009',
      code: '246810',
      unionID: 'union-wx-1',
      bindTicket,
      accountInWechat: '微信用户wx-1',
      portraitInWechat: `${devserver.origin}/media/pic.png`,
    });
    // Binding a new number does not sign in yet: nothing is stored while the profile is still to
    // be completed.
    expect(await session(page)).toMatchObject({ user: null, token: null, route: 'CompleteUserInfo' });
    // The binding page was replaced: back returns to the sign-in page.
    await at(page, 'CompleteUserInfo').getByRole('button', { name: '返回' }).click();
    await expect(page.getByText('澜禾栎途，欢迎您！')).toBeVisible();
  });

  test('binding a number with an account signs in; a number taken by another WeChat stays', async ({ page, devserver }) => {
    await wechatToBinding(page, devserver, 'wx-2');
    // Replaces the first binding answer alone. The second tap on 完成绑定 further down gets the
    // devserver's ordinary answer, which signs the student in.
    await devserver.answerNext('POST /business/student/wxUnionID/register', { code: 200, msg: '成功', data: { wxBindType: 2 } });
    await bind(page, devserver, '13800000000');
    await expect(page.getByText('该手机号已经绑定其他微信，请更换手机号并再次尝试！')).toBeVisible();
    await expect(page.getByRole('heading', { name: '绑定手机' })).toBeVisible();
    expect((await session(page)).user).toBeNull();

    // The taken answer did not use the code: wait out the toast and bind again.
    await expect(page.getByText('该手机号已经绑定其他微信，请更换手机号并再次尝试！')).toHaveCount(0, { timeout: 5000 });
    // The form is sent again as it stands, with the same number and code, so this also shows that
    // the page kept its entries after the refusal.
    await page.getByRole('button', { name: '完成绑定' }).click();
    await expect.poll(async () => (await session(page)).route).toBe('/main');
    const stored = await session(page);
    // The stored student now carries the union id that was just bound, not merely the account's
    // earlier data.
    expect(JSON.parse(stored.user ?? '{}')).toMatchObject({ studentID: 'S20260001', wxUnionID: 'union-wx-2' });
    expect(stored.token).toMatch(/^dev-token-/);
    expect(signInAnnouncements(await events(page))).toEqual([
      { event: 'showPopup', arg: {} },
      { event: 'login', arg: { page: 'Login' } },
    ]);
  });


  test('a cancelled authorisation says so; other WeChat answers only close the overlay', async ({ page, devserver }) => {
    await openSignInAtRest(page, devserver, { wechat: true });
    await tick(page, 'Login');
    await page.getByRole('button', { name: '微信登录' }).click();
    await expect(page.getByText('正在登录')).toBeVisible();
    // An answer of another kind arrives while authorisation is awaited. It closes the overlay, but
    // signs nobody in and shows no failure.
    await hook(page, 'wechatRespond', { kind: 'share', errCode: 0 });
    await expect(page.getByText('正在登录')).toHaveCount(0);
    const calls = await hook<Array<{ args: string[] }>>(page, 'platformCalls', 'wechat.sendAuth');
    // Carries the state of the request made above. The message still appears although the overlay
    // has been closed by the earlier answer.
    await hook(page, 'wechatRespond', { kind: 'auth', errCode: -2, state: calls[0].args[1] });
    await expect(page.getByText('微信登录失败')).toBeVisible();
    // Without a successful authorisation there is no code to exchange, so the user information is
    // not asked for.
    expect(await devserver.requests('GET /business/student/weixing/userInfo')).toEqual([]);
  });

  test('Apple on iOS: an unknown Apple id binds a number with telephone, code, Apple id and the ticket of its sign-in', async ({ page, devserver }) => {
    await page.addInitScript(() => localStorage.setItem('__test:platform', 'ios'));
    await openSignIn(page, { from: '班级' });
    await tick(page, 'Login');
    // The Apple mark is drawn; no private character that only Apple's fonts carry.
    const appleButton = page.getByRole('button', { name: 'Sign in with Apple' });
    await expect(appleButton.locator('svg[data-glyph="apple"]')).toBeVisible();
    await expect(appleButton).toHaveText('Sign in with Apple');
    const proof = await appleProof(devserver, 'apple-001');
    // Queued before the button is tapped, as the app asks the system sheet at once and needs its
    // answer ready.
    await hook(page, 'appleSignInAnswerNext', { ok: true, credential: { userIdentifier: 'apple-001', ...proof } });
    const refusal = page.waitForResponse('**/business/student/loginIn/appleID');
    await page.getByRole('button', { name: 'Sign in with Apple' }).click();
    await expect(page.getByRole('heading', { name: '绑定手机' })).toBeVisible();
    const bindTicket = await bindTicketOf(refusal);
    const [appleLogin] = await devserver.requests('POST /business/student/loginIn/appleID');
    expect(appleLogin.body).toEqual({ appleID: 'apple-001', from: '班级', ...proof });
    // The Apple answer used here carries no picture, so the binding page falls back to the default
    // portrait.
    await expect(page.getByRole('img', { name: '头像' })).toHaveAttribute('src', /默认头像/);

    await bind(page, devserver, '13800000002');
    await expect.poll(async () => (await session(page)).route).toBe('/main');
    const [bound] = await devserver.requests('POST /business/student/appleID/register');
    // Unlike the WeChat binding, this body has no name and no picture. The number belongs to the
    // student used in the SMS test, which is why binding leads straight to the main page and not
    // to profile completion.
    expect(bound.body).toEqual({ telephone: '13800000002', code: '246810', appleID: 'apple-001', bindTicket });
  });

  test('on Android there is no Apple button', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('__test:platform', 'android'));
    await openSignIn(page);
    await expect(page.getByRole('button', { name: '其它登录方式' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sign in with Apple' })).toHaveCount(0);
    // The app logo itself is 96 × 96, not a smaller mark inside a card of that size.
    const logo = page.getByRole('img', { name: '澜禾栎途' });
    // Measured after the page's entrance has come to rest; a box read during a transition could be
    // shifted or scaled.
    await atRest(logo);
    const box = await logo.boundingBox();
    expect([box?.width, box?.height].map((v) => Math.round(v ?? 0))).toEqual([96, 96]);
  });
});

test.describe('registration and password reset', () => {
  test('registration removes an earlier sign-in, and only that, and hands over to profile completion', async ({ page, devserver }) => {
    // A form another account left unfinished on this phone.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.account-form:CompleteUserInfo:U9001', '{"realName":"李四"}'));
    await openSignIn(page, { from: '精品网课-高数' });
    // Plants an earlier sign-in, student and token, while the sign-in page is open. Without it the
    // null values checked at the end would prove no removal.
    await hook(page, 'loginSeed', { studentID: 'S20260001', realName: '张雨晴' }, await issuedToken(devserver));
    await page.getByRole('button', { name: '注册账号' }).click();
    await expect(page.getByRole('heading', { name: '账号注册' })).toBeVisible();
    await expect(page.locator('img[src$="/media/pic.png"]')).toBeVisible();

    // The code field's label ends with its blank, drawn.
    expect(await at(page, 'Register').locator('span', { hasText: /^验证码\s*$/ }).innerText()).toBe('验证码 ');
    // Nothing happens without telephone and code.
    await page.getByRole('button', { name: '下一步' }).click();
    const codeButton = at(page, 'Register').getByRole('button', { name: '获取验证码' });
    // Ten digits keep the code button disabled. Here the button itself guards the number, where
    // the SMS sign-in answers the tap with a message.
    await field(page, 'Register', '手机号').fill('1390000000');
    await expect(codeButton).toBeDisabled();
    await field(page, 'Register', '手机号').fill('13900000001');
    await codeButton.click();
    await toastShown(page, '验证码发送成功');
    await expect(at(page, 'Register').getByRole('button', { name: /^\d+s后重新发送$/ })).toBeVisible();
    // The number edited while the first code counts down: the countdown runs on and nothing more is sent.
    await field(page, 'Register', '手机号').fill('13900000003');
    // A tap on the counting button: it takes the tap and sends nothing.
    await at(page, 'Register').getByRole('button', { name: /^\d+s后重新发送$/ }).dispatchEvent('click');
    await field(page, 'Register', '手机号').fill('13900000001');
    await expect(at(page, 'Register').getByRole('button', { name: /^\d+s后重新发送$/ })).toBeVisible();
    // One request for the first number, although the field was changed and changed back: neither
    // the edit nor the tap on the counting button asked again.
    expect((await devserver.requests('POST /business/student/sendMsgCode')).map((r) => (r.body as { telephone: string }).telephone)).toEqual(['13900000001']);
    await field(page, 'Register', '验证码').fill(await smsCode(devserver, '13900000001'));
    await page.getByRole('button', { name: '下一步' }).click();

    await expect(page.getByRole('heading', { name: '完善信息' })).toBeVisible();
    const [sent, ...more] = await devserver.requests('POST /business/student/register');
    // The early tap on 下一步 with empty fields is covered here as well, since just one registration
    // may have been recorded.
    expect(more).toEqual([]);
    expect(sent.body).toEqual({ telephone: '13900000001', code: '246810', source: 27, referrerID: '', from: '精品网课-高数' });
    expect(await session(page)).toMatchObject({ user: null, token: null, route: 'CompleteUserInfo' });
    // Removing the session clears the current user and token, but the copy kept under the
    // student's own id remains, and so does the unfinished form of the other account checked next.
    expect(await hook(page, 'loginPreference', 'S20260001')).toContain('张雨晴');
    expect(await hook(page, 'loginPreference', 'account-form:CompleteUserInfo:U9001')).toBe('{"realName":"李四"}');
  });

  test('a number already registered gets no registration code: the code link says why and is idle again', async ({ page, devserver }) => {
    await openSignIn(page);
    await page.getByRole('button', { name: '注册账号' }).click();
    await field(page, 'Register', '手机号').fill('13800000002');
    await at(page, 'Register').getByRole('button', { name: '获取验证码' }).click();
    await toastShown(page, '该手机号已注册');
    await expect(at(page, 'Register').getByRole('button', { name: '获取验证码' })).toBeEnabled();
    expect(await smsCode(devserver, '13800000002')).toBeUndefined();
    // The refusal and the success message exclude each other. Counting the toasts shown so far
    // catches one that has already disappeared.
    expect(await toastsOf(page, '验证码发送成功')).toBe(0);
  });

  test('on iOS the registration carries the device identifier', async ({ page, devserver }) => {
    await page.addInitScript(() => localStorage.setItem('__test:platform', 'ios'));
    await openSignIn(page);
    await page.getByRole('button', { name: '注册账号' }).click();
    await field(page, 'Register', '手机号').fill('13900000002');
    await at(page, 'Register').getByRole('button', { name: '获取验证码' }).click();
    await toastShown(page, '验证码发送成功');
    await field(page, 'Register', '验证码').fill(await smsCode(devserver, '13900000002'));
    await page.getByRole('button', { name: '下一步' }).click();
    await expect(page.getByRole('heading', { name: '完善信息' })).toBeVisible();
    const [sent] = await devserver.requests('POST /business/student/register');
    // The identifier's value is left open; it must be a string and, by the next line, not empty.
    // The registration test above compares its body in full without this field, so it belongs to
    // iOS.
    expect((sent.body as { deviceID?: unknown }).deviceID).toEqual(expect.any(String));
    expect((sent.body as { deviceID: string }).deviceID).not.toBe('');
  });

  test('reset by SMS code: step two, the digest and the code again, then the new password signs in', async ({ page, devserver }) => {
    await openSignIn(page);
    await page.getByRole('button', { name: '其它登录方式' }).click();
    await page.getByRole('button', { name: '忘记密码' }).click();
    await expect(page.getByRole('heading', { name: '忘记密码' })).toBeVisible();
    // Empty fields: nothing is sent.
    await page.getByRole('button', { name: '下一步' }).click();
    await field(page, 'ResetPwd', '手机号').fill('13800000000');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await toastShown(page, '验证码发送成功');
    // Kept in a variable because the same code is sent twice: once to pass the first step and
    // again with the new password.
    const code = await smsCode(devserver, '13800000000');
    await field(page, 'ResetPwd', '验证码').fill(code);
    await page.getByRole('button', { name: '下一步' }).click();
    await expect(page.locator('[aria-current="step"]')).toHaveText(/修改密码/);
    expect(await devserver.requests('POST /business/student/checkCode')).toHaveLength(1);

    // The password field checks as it is typed, so only the untouched confirmation's message shows
    // that the refused tap has landed.
    await field(page, 'ResetPwd', '密码').fill('123456');
    await expect(page.getByText('密码为6~18位的数字、英文字母和符号(_~@#$^)组合！')).toBeVisible();
    await page.getByRole('button', { name: '完成设置' }).click();
    await expect(page.getByText('请输入确认密码')).toBeVisible();
    // The confirmation's message above shows that the tap was handled, so an empty list here means
    // it was refused by the form and not that it is still on its way.
    expect(await devserver.requests('PUT /business/student/updatePwdByTelephone')).toEqual([]);
    await field(page, 'ResetPwd', '密码').fill('fresh2026');
    await field(page, 'ResetPwd', '确认密码').fill('fresh2026');
    await page.getByRole('button', { name: '完成设置' }).click();
    await toastShown(page, '密码重置成功');
    await expect(page.getByRole('button', { name: '短信验证码登录' })).toBeVisible();
    const [reset] = await devserver.requests('PUT /business/student/updatePwdByTelephone');
    expect(reset.body).toEqual({ telephone: '13800000000', code, userPwd: md5('fresh2026') });

    // Signing in with the new password closes the loop: it shows that the digest sent in the reset
    // is the one the sign-in is compared with.
    await field(page, 'LoginOther', '手机号').fill('13800000000');
    await field(page, 'LoginOther', '密码').fill('fresh2026');
    await tick(page, 'LoginOther');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect.poll(async () => (await session(page)).route).toBe('/main');
  });

  test('an unregistered number offers registration in place of the reset page', async ({ page, devserver }) => {
    await openSignIn(page);
    await page.getByRole('button', { name: '其它登录方式' }).click();
    await page.getByRole('button', { name: '忘记密码' }).click();
    // The back end refuses the code request itself: no code goes to a number of nobody's.
    await field(page, 'ResetPwd', '手机号').fill('13900000005');
    await at(page, 'ResetPwd').getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByRole('dialog', { name: '该手机号未注册' })).toBeVisible();
    expect((await devserver.requests('POST /business/student/sendMsgCode')).map((r) => r.body)).toEqual([expect.objectContaining({ telephone: '13900000005', type: 2 })]);
    expect(await smsCode(devserver, '13900000005')).toBeUndefined();
    // The refusal opens the dialog in place of a toast, so the user is not told the same thing
    // twice.
    expect(await toastsOf(page, '该手机号未注册')).toBe(0);
    await expect(at(page, 'ResetPwd').getByRole('button', { name: '获取验证码' })).toBeVisible();
    await page.getByRole('button', { name: '去注册' }).click();
    await expect(page.getByRole('heading', { name: '账号注册' })).toBeVisible();
    await expect(at(page, 'ResetPwd')).toHaveCount(0);
    // Registration took the place of the reset page, so going back lands on the phone sign-in and
    // not on the form for a number that has no account.
    await at(page, 'Register').getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('button', { name: '短信验证码登录' })).toBeVisible();
  });

  test('identity-card mode asks for the photo first; switching modes keeps the entries', async ({ page }) => {
    await openSignIn(page);
    await page.getByRole('button', { name: '其它登录方式' }).click();
    await page.getByRole('button', { name: '忘记密码' }).click();
    await field(page, 'ResetPwd', '手机号').fill('13800000000');
    await page.getByRole('button', { name: '切换模式' }).click();
    await page.getByRole('menuitem', { name: '身份证验证' }).click();
    await expect(page.getByText('本模式仅限已完成实名认证的用户使用。')).toBeVisible();
    // The empty photo box shows the drawn identity card, not the generic picture placeholder.
    const card = await at(page, 'ResetPwd').getByRole('img', { name: '身份证人像面' }).getAttribute('src');
    // The picture is embedded in its address as percent-encoded SVG, so it is decoded before
    // searching for a feature of the drawing. A missing src becomes an empty text and fails.
    expect(decodeURIComponent(card ?? '')).toContain('stroke-dasharray');
    await page.getByRole('button', { name: '下一步' }).click();
    await toastShown(page, '请上传身份证人像面');
    await page.getByRole('button', { name: '切换模式' }).click();
    await page.getByRole('menuitem', { name: '手机号码验证' }).click();
    // The telephone typed before the switch is still there after going to the identity-card mode
    // and back.
    await expect(field(page, 'ResetPwd', '手机号')).toHaveValue('13800000000');
  });

  test('reset by identity card: photo, OCR, identity check, then the number and photo address, not the telephone', async ({ page, devserver }) => {
    await photographIdCardForReset(page, devserver);
    await expect(page.getByText('身份证号：500103200105184424')).toBeVisible();
    await expect(page.getByText('姓名：张雨晴')).toBeVisible();
    const [ocr] = await devserver.requests('POST /business/student/ocr/idCard');
    // The address is taken from the recognition request because the upload chooses it. The
    // comparison that counts comes at the end, where the reset must send this same address as
    // fileUrl.
    const imageUrl = (ocr.body as { imageUrl: string }).imageUrl;
    expect(ocr.body).toEqual({ imageUrl, type: 1 });

    await page.getByRole('button', { name: '下一步' }).click();
    await expect(page.locator('[aria-current="step"]')).toHaveText(/修改密码/);
    const [check] = await devserver.requests('GET /business/student/data/checkIdCard');
    expect(check.query).toEqual({ idCard: '500103200105184424' });
    await field(page, 'ResetPwd', '密码').fill('card2026');
    await field(page, 'ResetPwd', '确认密码').fill('card2026');
    await page.getByRole('button', { name: '完成设置' }).click();
    await expect(page.getByRole('button', { name: '短信验证码登录' })).toBeVisible();
    const [reset] = await devserver.requests('POST /business/student/updatePwd/idCard');
    // Compared in full, so no telephone may be sent along: the card's number and its photo are
    // what identify the student here.
    expect(reset.body).toEqual({ idCard: '500103200105184424', userPwd: md5('card2026'), fileUrl: imageUrl });
  });

  test('the identity-card photo stays under one overlay until the card is read', async ({ page, devserver }) => {
    // The storage host holds the photo back until the test has seen the overlay.
    const posted = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/oss');
    const release = await holdRequests(page, (url) => url.pathname === '/oss');
    await photographIdCardForReset(page, devserver);
    await posted;
    await expect(page.locator('[data-loading-overlay]').getByText('校验中，请等待')).toBeVisible();
    release();
    await expect(page.getByText('身份证号：500103200105184424')).toBeVisible();
    // By now the number has been read, so the overlay must be gone; seen once during the upload
    // and gone after recognition, it spans both steps.
    await expect(page.locator('[data-loading-overlay]').getByText('校验中，请等待')).toHaveCount(0);
  });

  test('an identity card without an account offers registration', async ({ page, devserver }) => {
    await photographIdCardForReset(page, devserver);
    // The offer to upload again shows that the first photo was accepted. Going on before that
    // would meet the missing-photo message instead of the identity check.
    await expect(page.getByText('重新上传>>')).toBeVisible();
    await devserver.answerNext('GET /business/student/data/checkIdCard', { code: 200, msg: '', data: { isRegister: 2 } });
    await page.getByRole('button', { name: '下一步' }).click();
    await expect(page.getByRole('dialog', { name: '此身份证未注册系统。' })).toBeVisible();
    await expect(page.getByRole('button', { name: '去注册' })).toBeVisible();
  });
});

/** Signs in as 张雨晴 with WeChat bound under this picture, and opens the WeChat binding page. */
async function openWeChatBinding(page: Page, devserver: Devserver, portraitInWechat: string) {
  // Signs in from the test process, not through the page, to obtain a token and student the
  // devserver knows. The unbinding request made later needs a session it accepts.
  const res = await fetch(`${devserver.origin}/business/student/loginIn`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ telephone: '13800000000', userPwd: md5('abc12345'), from: '' }),
  });
  const { data } = (await res.json()) as { data: Record<string, unknown> };
  await openSignIn(page);
  // The token is blanked out of the student and handed over separately, matching how the app keeps
  // the two apart. The WeChat fields are set here by hand, and the picture's address is what the
  // callers vary.
  const user = { ...data, token: undefined, wxUnionID: 'union-x', accountInWechat: '小张', portraitInWechat };
  await hook(page, 'loginSeed', user, data.token);
  await hook(page, 'openLoginPage', { page: 'CancelWeChatBind' });
  await expect(page.getByRole('heading', { name: '账户安全' })).toBeVisible();
  await expect(page.getByText('小张')).toBeVisible();
}

test('unbinding WeChat clears only the union id and closes the page with true', async ({ page, devserver }) => {
  await openWeChatBinding(page, devserver, '');
  await expect(page.getByRole('img', { name: '微信头像' })).toHaveAttribute('src', /默认头像/);

  await page.getByRole('button', { name: '解除绑定' }).click();
  await at(page, 'CancelWeChatBindDialog').getByRole('button', { name: '取消' }).click();
  await expect(page.getByRole('heading', { name: '账户安全' })).toBeVisible();
  // Cancelling leaves the page open and the stored union id as it was, which the second attempt
  // needs as its starting point.
  expect(JSON.parse((await session(page)).user ?? '{}').wxUnionID).toBe('union-x');

  await page.getByRole('button', { name: '解除绑定' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  // The page reports its result to whoever opened it: true stands for a completed unbinding. The
  // event may come after the request's answer, hence the polling.
  await expect.poll(async () => (await events(page)).find((e) => e.event === 'closed:CancelWeChatBind')).toEqual({ event: 'closed:CancelWeChatBind', arg: true });
  await expect(page.getByRole('heading', { name: '账户安全' })).toHaveCount(0);
  // The union id becomes empty, while the WeChat name stays in the stored student.
  expect(JSON.parse((await session(page)).user ?? '{}')).toMatchObject({ wxUnionID: '', accountInWechat: '小张' });
  expect(await devserver.requests('POST /business/student/unbind/unionID')).toHaveLength(1);
});

// Aborted requests leave the browser's own network errors in the console.
test.describe('network failures', () => {
  // Switched off for this group alone, because a dropped request makes the browser log an error
  // that would otherwise fail the test.
  test.use({ failOnConsoleError: false });

  test('a failed profile fetch after setting the password keeps the stored student', async ({ page, devserver }) => {
    await openSignIn(page);
    await page.getByRole('button', { name: '其它登录方式' }).click();
    await field(page, 'LoginOther', '手机号').fill('13800000002');
    await field(page, 'LoginOther', '密码').fill('qwe67890');
    await tick(page, 'LoginOther');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect.poll(async () => (await session(page)).route).toBe('/main');
    // Kept as raw text, so the comparison at the end notices even a reordered or added field.
    const before = (await session(page)).user;

    await hook(page, 'openLoginPage', { page: 'SetPwd', props: { showSkip: false, toRegisterSuccess: false, showBack: true, emitLogin: false } });
    await field(page, 'SetPwd', '密码').fill('abc123');
    await field(page, 'SetPwd', '确认密码').fill('abc123');
    // The browser would resend a request whose connection the server drops, so the page drops it.
    await page.route('**/business/student/Info', (route) => route.abort('connectionreset'));
    await page.getByRole('button', { name: '完成设置' }).click();
    await expect.poll(async () => (await session(page)).route).toBe('/main');
    expect(await devserver.requests('PUT /business/student/setPwd')).toHaveLength(1);
    // The password was accepted, as the recorded request shows, but without a fresh profile the
    // stored student stays exactly as it was, and the page still returns to the main page.
    expect((await session(page)).user).toBe(before);
  });

  test('a WeChat picture that does not load shows the default portrait', async ({ page, devserver }) => {
    // Must be in place before the binding page opens, since the picture is asked for as soon as it
    // is drawn.
    await page.route('**/media/wechat-portrait.png', (route) => route.abort());
    await openWeChatBinding(page, devserver, `${devserver.origin}/media/wechat-portrait.png`);
    await expect(page.getByRole('img', { name: '微信头像' })).toHaveAttribute('src', /默认头像/);
  });

  test('on the phone binding page too, a WeChat picture that does not load shows the default portrait', async ({ page, devserver }) => {
    // This is the picture address the devserver gives its WeChat users, as the binding body in the
    // WeChat test shows.
    await page.route('**/media/pic.png', (route) => route.abort());
    await wechatToBinding(page, devserver, 'wx-9');
    await expect(at(page, 'BindTelephone').getByRole('img', { name: '头像' })).toHaveAttribute('src', /默认头像/);
  });

  test('a union-id sign-in that fails on the network opens no binding page', async ({ page, devserver }) => {
    await openSignIn(page, { wechat: true });
    await tick(page, 'Login');
    await page.getByRole('button', { name: '微信登录' }).click();
    // Added after the tap and before WeChat's answer: the union-id request is not sent until that
    // answer arrives, so the rule is ready in time.
    await page.route('**/business/student/loginIn/unionID', (route) => route.abort('connectionreset'));
    await authorise(page, await wechatCode(devserver, 'wx-3'));
    await expect(page.getByText('网络请求错误')).toBeVisible();
    // A lost connection says nothing about whether the account exists. Only the server's own
    // refusal, which carries a ticket, leads to binding; here the user stays on the sign-in page.
    await expect(page.getByRole('heading', { name: '绑定手机' })).toHaveCount(0);
    expect((await session(page)).route).toBe('Login');
  });
});
