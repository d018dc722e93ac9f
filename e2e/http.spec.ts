/*
 * Sends requests through the form on the Http gallery page and checks both the answer its caller
 * gets and what the reply does to the stored session. A test opens the page, may store a student
 * through httpSeed, and queues the devserver's next reply with answerNext before send() submits
 * the form. The reply then appears as JSON text that answer() parses, while session() and events()
 * read what changed beside it. Session-ending codes, transport failures, the loading overlay, path
 * encoding and demo mode are covered this way.
 */
import type { Page } from '@playwright/test';
import { expect, issuedToken, openGallery, test, callHook as hook } from './fixtures';

const student = { studentID: 'S20260001', realName: '张雨晴', telephone: '13800000000', identityCode: '500103200105184424' };


/**
 * Returns once the send button is visible, so the hooks and form steps that follow start from a
 * rendered page.
 */
async function open(page: Page) {
  await openGallery(page, 'Http');
  await expect(page.getByRole('button', { name: '发送' })).toBeVisible();
}

/**
 * Submits the form and returns without waiting for the reply. An undefined body leaves the field
 * empty, while {} is typed as "{}". The loading box is unchecked for false but not checked again
 * for true, so a false carries over to later sends on the same page.
 */
async function send(page: Page, method: 'get' | 'post' | 'put' | 'delete', path: string, body?: unknown, showLoading = true) {
  await page.getByLabel('方法').selectOption(method);
  await page.getByLabel('路径').fill(path);
  await page.getByLabel('请求体').fill(body === undefined ? '' : JSON.stringify(body));
  if (!showLoading) await page.getByLabel('显示加载').uncheck();
  await page.getByRole('button', { name: '发送' }).click();
}

/**
 * While a request is pending the element reads "等待中", so waiting for a leading brace holds the
 * parse back until an envelope is there. An envelope left by an earlier send passes that wait at
 * once; after a second send, wait for text of the new reply first.
 */
async function answer(page: Page): Promise<Record<string, unknown>> {
  const out = page.getByTestId('answer');
  await expect(out).toHaveText(/^\{/);
  return JSON.parse((await out.textContent()) ?? '');
}

// The sign-in page's top bar.
const signInPage = (page: Page) => page.getByRole('button', { name: '注册账号' });
/**
 * The user comes back as a JSON string, or null when nobody is stored, so its fields need a
 * JSON.parse first.
 */
const session = (page: Page) => hook<{ user: string | null; token: string | null }>(page, 'httpSession');
const events = (page: Page) => hook<Array<{ event: string; arg: unknown }>>(page, 'httpEvents');

test('every request carries the app headers; the token is empty until the student signs in', async ({ page, devserver }) => {
  await open(page);
  await send(page, 'get', '/business/student/Info');
  // Signed out: the server refuses, and with nobody stored nothing else happens.
  expect(await answer(page)).toMatchObject({ code: 401 });
  expect(await events(page)).toEqual([]);

  await page.getByLabel('密码', { exact: true }).fill('abc12345');
  await page.getByRole('button', { name: '密码登录' }).click();
  // The signed-out answer stands until the sign-in's own has come.
  await expect(page.getByTestId('answer')).toContainText('"realName":"张雨晴"');
  expect(await answer(page)).toMatchObject({ code: 200, data: { realName: '张雨晴' } });
  await send(page, 'get', '/business/student/Info');
  await expect(page.getByTestId('answer')).toContainText('"realName":"张雨晴"');

  // The two Info calls are told apart by arrival order: the first was sent before signing in, the
  // second after.
  const [signedOut, signedIn] = await devserver.requests('GET /business/student/Info');
  const login = (await devserver.requests('POST /business/student/loginIn'))[0];
  for (const r of [signedOut, login, signedIn]) {
    expect(r.headers).toMatchObject({ platform: 'app', apptype: '1', version: '', system: 'web', supportedabis: '' });
  }
  expect(login.headers['content-type']).toContain('application/json');
  // An empty string, not undefined: the header has to be sent even when there is no token.
  expect(signedOut.headers.token).toBe('');
  expect(login.headers.token).toBe('');
  expect(signedIn.headers.token).toMatch(/^dev-token-[0-9a-f]{32}$/);
  // The password travels as its digest, and the stored student map carries no token.
  expect((login.body as { userPwd: string }).userPwd).toMatch(/^[0-9a-f]{32}$/);
  const stored = await session(page);
  // The token sent with the second Info call must be the very one kept in storage, where it has
  // its own entry beside the student map.
  expect(stored.token).toBe(signedIn.headers.token);
  expect(JSON.parse(stored.user ?? '{}')).not.toHaveProperty('token');
});

test('a 403 envelope while a student is stored ends the session and still reaches the caller', async ({ page, devserver }) => {
  await open(page);
  await hook(page, 'httpSeed', student, 'tok-403');
  await devserver.answerNext('GET /business/student/Info', { code: 403, msg: '您的账号在其它设备登录', data: null });
  await send(page, 'get', '/business/student/Info');
  expect(await answer(page)).toEqual({ code: 403, msg: '您的账号在其它设备登录', data: null });
  // Read without polling: both entries must already be gone when the caller has its answer. The
  // 405 tests poll instead, because there the session may end a little after the dialog closes.
  expect(await session(page)).toEqual({ user: null, token: null });
  // Comparing the whole list fixes the order too: "knockout" comes before "logout", and neither
  // may fire twice.
  expect((await events(page)).map((e) => e.event)).toEqual(['knockout', 'logout']);
  expect((await devserver.requests('GET /business/student/Info'))[0].headers.token).toBe('tok-403');
});

test('a 405 shows the account-closed dialog; the answer waits for it; "确定" leads to sign-in from the first tab', async ({ page, devserver }) => {
  await open(page);
  await hook(page, 'httpSeed', student, await issuedToken(devserver));
  // Puts the gallery above the main page, so that going back at the end has a main page to land
  // on.
  await page.getByRole('button', { name: '放到主页之上' }).click();
  await devserver.answerNext('POST /business/student/cancellation/status', { code: 405, msg: '您的账号已注销，如有疑问请联系班主任', data: null });
  await send(page, 'post', '/business/student/cancellation/status', {});

  const dialog = page.getByRole('dialog').filter({ hasText: '温馨提示' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('您的账号已注销，如有疑问请联系班主任')).toBeVisible();
  await expect(dialog.getByRole('button', { name: '取消' })).toHaveCount(0);
  // The caller is still waiting and the student still stored while the dialog is open; both change
  // after it closes.
  await expect(page.getByTestId('answer')).toHaveText('等待中');
  expect((await session(page)).user).not.toBeNull();

  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(signInPage(page)).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => session(page)).toEqual({ user: null, token: null });
  // Once the dialog is gone the session ends as any other does: the tabs hear "logout".
  await expect.poll(() => events(page)).toEqual([
    { event: 'changeMainTab', arg: { tab: 0, home_index: 0 } },
    { event: 'logout', arg: null },
  ]);
  // The pages above the main page are gone: back from sign-in lands on it.
  await page.goBack();
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
});

test('a 405 while nobody is stored: "确定" only closes the dialog and the caller gets the envelope', async ({ page, devserver }) => {
  await open(page);
  await devserver.answerNext('GET /business/student/Info', { code: 405, msg: '账号已注销', data: null });
  await send(page, 'get', '/business/student/Info');
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  expect(await answer(page)).toEqual({ code: 405, msg: '账号已注销', data: null });
  // Checked after answer() has returned, so the caller has already resumed. A count of zero taken
  // earlier could pass before a sign-in page had time to open.
  await expect(signInPage(page)).toHaveCount(0);
});

test('a 405 dialog closed with back: no sign-in page, and the session is gone all the same', async ({ page, devserver }) => {
  await open(page);
  await hook(page, 'httpSeed', student, await issuedToken(devserver));
  await devserver.answerNext('GET /business/student/Info', { code: 405, msg: '账号已注销', data: null });
  await send(page, 'get', '/business/student/Info');
  await expect(page.getByRole('dialog').filter({ hasText: '账号已注销' })).toBeVisible();
  // Going back dismisses the dialog just as a button would, and that releases the answer the
  // caller is waiting for.
  await page.goBack();
  expect(await answer(page)).toEqual({ code: 405, msg: '账号已注销', data: null });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(signInPage(page)).toHaveCount(0);
  await expect.poll(() => session(page)).toEqual({ user: null, token: null });
});

test.describe('failed requests', () => {
  // Chromium reports every failed load on the console; here failing is the point.
  test.use({ failOnConsoleError: false });

  // The code in the local envelope depends on the method: 500 for GET and POST, 50001 for PUT and
  // DELETE. The const assertion keeps the method names as literals, which send() requires.
  for (const [method, code] of [
    ['get', 500],
    ['post', 500],
    ['put', 50001],
    ['delete', 50001],
  ] as const) {
    test(`a ${method.toUpperCase()} that fails on the way answers the local envelope ${code}`, async ({ page, devserver }) => {
      await open(page);
      // A path no handler owns, so nothing but the scripted failure answers it.
      const path = '/business/student/__failing';
      await devserver.answerNext(`${method.toUpperCase()} ${path}`, null, { abort: true });
      await send(page, method, path, method === 'get' ? undefined : { a: 1 });
      expect(await answer(page)).toEqual({ code, msg: '网络请求错误', data: null });
      // The overlay must be taken down on the failure path as well, or it would go on covering the
      // page.
      await expect(page.getByText('正在请求')).toHaveCount(0);
    });
  }

  test('an HTTP 401 status is a failure, not a session end', async ({ page, devserver }) => {
    await open(page);
    await hook(page, 'httpSeed', student, 'tok-1');
    // Status and envelope both say 401. The local 500 envelope expected below shows that the HTTP
    // status is judged first and the body's code is not acted on.
    await devserver.answerNext('GET /business/student/Info', { code: 401, msg: '未登录', data: null }, { status: 401 });
    await send(page, 'get', '/business/student/Info');
    expect(await answer(page)).toEqual({ code: 500, msg: '网络请求错误', data: null });
    expect(await session(page)).toEqual({ user: expect.any(String), token: 'tok-1' });
    expect(await events(page)).toEqual([]);
  });
});

test('GET never shows the loading overlay; POST shows it until the answer unless the call turns it off', async ({ page, devserver }) => {
  await open(page);
  const overlay = page.getByText('正在请求');
  const path = '/business/student/status';

  await devserver.answerNext(`GET ${path}`, { code: 200, msg: '成功', data: 1 }, { delayMs: 700 });
  await send(page, 'get', path);
  // Seeing "等待中" first proves the request is in flight, and the 700 ms delay leaves time to look.
  // Without this step the missing overlay could be observed before the request had begun.
  await expect(page.getByTestId('answer')).toHaveText('等待中');
  await expect(overlay).toHaveCount(0);
  await expect(page.getByTestId('answer')).toContainText('"code":200');

  // The data value differs in the three replies (1, 2, 3), so waiting for it cannot be satisfied
  // by the previous answer.
  await devserver.answerNext(`POST ${path}`, { code: 200, msg: '成功', data: 2 }, { delayMs: 700 });
  await send(page, 'post', path, {});
  await expect(overlay).toBeVisible();
  await expect(page.getByTestId('answer')).toContainText('"data":2');
  await expect(overlay).toHaveCount(0);

  await devserver.answerNext(`POST ${path}`, { code: 200, msg: '成功', data: 3 }, { delayMs: 700 });
  await send(page, 'post', path, {}, false);
  await expect(page.getByTestId('answer')).toHaveText('等待中');
  await expect(overlay).toHaveCount(0);
  await expect(page.getByTestId('answer')).toContainText('"data":3');
});

test('path values arrive as encoded, not encoded twice', async ({ page, devserver }) => {
  // The segment is "a/b c" already encoded. Encoding it again would turn each % into %25 and give
  // a%252Fb%2520c, which would match neither this scripted reply nor the path expected below.
  await devserver.answerNext('POST /business/student/attendance/a%2Fb%20c/9', { code: 200, msg: '成功', data: null });
  await open(page);
  await send(page, 'post', '/business/student/attendance/a%2Fb%20c/9', {}, false);
  await expect(page.getByTestId('answer')).not.toHaveText('等待中');
  const paths = (await devserver.requests()).map((r) => r.path);
  expect(paths).toContain('/business/student/attendance/a%2Fb%20c/9');
});

test('demo mode answers listed paths on the device and never ends the session', async ({ page, devserver }) => {
  await open(page);
  // A session the back end knows, so the unlisted call below is answered as it is.
  const token = await issuedToken(devserver);
  await hook(page, 'httpSeed', student, token);
  // Entries name a path and no method, so the POST and the GET below both match. The status path
  // is listed twice and the first entry wins: the answer carries isCertification 1, not "第二条".
  await hook(page, 'httpDemo', true, [
    { name: '学员状态', path: '/business/student/status', data: { code: 200, msg: '成功', data: { isCertification: 1 } } },
    { name: '过期', path: '/business/student/Info', data: { code: 401, msg: '登录已过期', data: null } },
    { name: '重复', path: '/business/student/status', data: { code: 200, msg: '第二条', data: null } },
  ]);

  await send(page, 'post', '/business/student/status', {});
  expect(await answer(page)).toEqual({ code: 200, msg: '成功', data: { isCertification: 1 } });
  await expect(page.getByText('正在请求')).toHaveCount(0);
  await send(page, 'get', '/business/student/Info');
  await expect(page.getByTestId('answer')).toContainText('登录已过期');
  // The demo reply held code 401 while a student was stored, yet user and token stay and no event
  // fires.
  expect(await session(page)).toEqual({ user: expect.any(String), token });
  expect(await events(page)).toEqual([]);

  // An unlisted path still goes to the back end.
  await send(page, 'get', '/business/app/version');
  await expect(page.getByTestId('answer')).not.toHaveText('等待中');
  const reached = (await devserver.requests()).map((r) => `${r.method} ${r.path}`);
  expect(reached).toContain('GET /business/app/version');
  expect(reached.filter((r) => r.endsWith('/business/student/status') || r.endsWith('/business/student/Info'))).toEqual([]);
});
