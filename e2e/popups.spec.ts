/*
 * Checks the pop-ups that come up over the app, mainly at start-up: server message dialogs,
 * student reminders, class pop-ups, questionnaires, notices and the contract prompt, plus a few
 * gallery views for permissions, rooms and documents. Most start-up tests first set the answers
 * with `serve`, put a student in storage with `signedIn` where one is needed, and only then open
 * the page, because the queries go out as it starts. Order is forced by holding requests or
 * steering the page's clock. Results are read from the dialogs, the recorded requests and the
 * device's own storage.
 */
import type { Page } from '@playwright/test';
import { type Devserver, expect, expectMainShown, issuedToken, signInAsSample, test, callHook as hook, holdRequests, pauseClockAhead } from './fixtures';

/** What the pop-up queries answer from now on, for every request. */
async function serve(devserver: Devserver, data: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${devserver.origin}/__test/popups`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(data) });
  // Stops the test at its set-up, rather than later at a dialog that never comes.
  expect(res.ok).toBe(true);
}

/**
 * Has to run before `goto`, since an init script takes effect from the next navigation on, and
 * then again on each reload. The two numbers come back in later checks: 1001 ends a reminder's
 * storage key, 77 is the questionnaire query's `userID`.
 */
async function signedIn(page: Page, devserver: Devserver): Promise<void> {
  const token = await issuedToken(devserver);
  // The function is sent to the browser as source text and cannot see this scope, so the token is
  // handed over as an argument.
  await page.addInitScript((t) => {
    localStorage.setItem('CapacitorStorage.user', JSON.stringify({ studentID: '1001', studentName: '李同学', ID: 77 }));
    localStorage.setItem('CapacitorStorage.token', t);
  }, token);
}

const menuTarget = { menuKey: 'online_courses', type: 'menu', parameter: {} };
/**
 * The type decides the buttons: '1' shows 我知道了 without 查看详情, '2' shows both, '3' pairs 查看详情 with
 * 关闭 and has no 我知道了.
 */
const dialog = (origin: string, dialogID: string, dialogType: string, toAPPUrl = '') => ({
  dialogID,
  dialogType,
  dialogPicture: `${origin}/media/pic.png`,
  toAPPUrl,
  toAPPUrlRule: menuTarget,
});

/**
 * Server dialogs share this one name, so the tests tell them apart by `data-dialog-id`. The same
 * locator follows the queue from one dialog to the next.
 */
const messageDialog = (page: Page) => page.getByRole('dialog', { name: '消息弹窗' });

/** Which of these dialog ids the device's saved dialog store holds (its file, read as text). */
function storedDialogIDs(page: Page, ids: string[]): Promise<string[]> {
  // Runs inside the page because IndexedDB belongs to its origin. The result keeps the order of
  // the ids asked for, so callers can compare it with a fixed list.
  return page.evaluate(async (wanted) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // There is no upgrade handler to create the `files` store, so the app must have done that
      // already. The callers ask only after a dialog has been shown and answered.
      const req = indexedDB.open('quillmoor-sqlite', 1);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const file = await new Promise<unknown>((resolve) => {
      const req = db.transaction('files', 'readonly').objectStore('files').get('Dialog.db');
      req.onsuccess = () => resolve(req.result);
      // A failed read counts like a file not yet written: the text stays empty and no id is found,
      // so a polling caller tries again instead of failing.
      req.onerror = () => resolve(undefined);
    });
    // An open connection would block a later upgrade or deletion of the database.
    db.close();
    // Latin-1 gives every byte a character, so binary content decodes without errors and plain
    // ASCII ids stay searchable. The search is for a substring: an id that is part of another
    // stored text would count as held, so test ids must not contain one another.
    const text = file instanceof Uint8Array ? new TextDecoder('latin1').decode(file) : '';
    return wanted.filter((id) => text.includes(id));
  }, ids);
}
/** A first dialog after start-up: the due check opens the device's dialog store (a WebAssembly database), and each dialog loads its chunk; slow on a busy machine. */
const FIRST_DIALOG = { timeout: 15_000 };
const mainShown = expectMainShown;

test.describe('server message dialogs', () => {
  test('three due dialogs of the three kinds come up one after another', async ({ page, devserver }) => {
    await serve(devserver, { messageDialogs: [dialog(devserver.origin, 'k1', '1'), dialog(devserver.origin, 'k2', '2', 'course'), dialog(devserver.origin, 'k3', '3', 'course')] });
    await page.goto('/');

    const shown = messageDialog(page);
    // Only the first dialog gets the long wait. By the second the store is open, and the default
    // timeout applies.
    await expect(shown).toHaveAttribute('data-dialog-id', 'k1', FIRST_DIALOG);
    await expect(shown.getByRole('button', { name: '查看详情' })).toHaveCount(0);
    await shown.getByRole('button', { name: '我知道了' }).click();

    await expect(shown).toHaveAttribute('data-dialog-id', 'k2');
    await expect(shown.getByRole('button', { name: '查看详情' })).toBeVisible();
    // Only its own buttons close it.
    await page.goBack();
    await expect(shown).toHaveAttribute('data-dialog-id', 'k2');
    await shown.getByRole('button', { name: '我知道了' }).click();

    await expect(shown).toHaveAttribute('data-dialog-id', 'k3');
    await expect(shown.getByRole('button', { name: '我知道了' })).toHaveCount(0);
    await shown.getByRole('button', { name: '关闭' }).click();
    await expect(shown).toHaveCount(0);

    const sent = await devserver.requests('GET /business/student/messageDialogs');
    // Comparing the whole list also fixes its length: three dialogs in a row come from a single
    // request.
    expect(sent.map((r) => r.query.studentID)).toEqual(['']);
    // Signed out: none of the student's own pop-ups is asked for.
    expect(await devserver.requests('GET /teaching/popup/student/list')).toHaveLength(0);
  });

  test('"下次不再提醒" keeps a dialog away for good, also after a reload; without it the dialog returns the next day', async ({ page, devserver }) => {
    // A fixed time freezes what `Date` returns while timers keep running, so the dialogs still
    // open and close normally. It is set before `goto` because the due check at start-up reads the
    // date.
    await page.clock.setFixedTime(new Date('2026-03-07T10:00:00+08:00'));
    await serve(devserver, { messageDialogs: [dialog(devserver.origin, 'never', '1'), dialog(devserver.origin, 'today', '1')] });
    await page.goto('/');

    const shown = messageDialog(page);
    await expect(shown).toHaveAttribute('data-dialog-id', 'never', FIRST_DIALOG);
    // The tick must come before 我知道了, the press that closes the dialog and records the answer.
    await shown.getByRole('checkbox', { name: '下次不再提醒' }).click();
    await shown.getByRole('button', { name: '我知道了' }).click();
    await expect(shown).toHaveAttribute('data-dialog-id', 'today');
    await shown.getByRole('button', { name: '我知道了' }).click();
    await expect(shown).toHaveCount(0);
    // The answers are written without holding the queue up: the reload waits until the device's store holds both.
    await expect.poll(() => storedDialogIDs(page, ['never', 'today'])).toEqual(['never', 'today']);

    // A later dialog in the list comes up first only when both before it are skipped.
    await serve(devserver, { messageDialogs: [dialog(devserver.origin, 'never', '1'), dialog(devserver.origin, 'today', '1'), dialog(devserver.origin, 'later', '1')] });
    await page.reload();
    await expect(shown).toHaveAttribute('data-dialog-id', 'later', FIRST_DIALOG);
    await shown.getByRole('button', { name: '我知道了' }).click();
    await expect(shown).toHaveCount(0);

    await serve(devserver, { messageDialogs: [dialog(devserver.origin, 'never', '1'), dialog(devserver.origin, 'today', '1')] });
    // From 10:00 to 09:00 the next morning is only 23 hours, yet the dialog is due again: the
    // calendar day counts, not a span of 24 hours. `never` stands first in the list and is still
    // passed over.
    await page.clock.setFixedTime(new Date('2026-03-08T09:00:00+08:00'));
    await page.reload();
    await expect(shown).toHaveAttribute('data-dialog-id', 'today', FIRST_DIALOG);
    await shown.getByRole('button', { name: '我知道了' }).click();
    await expect(shown).toHaveCount(0);
  });

  test.describe('on a phone set to another zone', () => {
    test.use({ timezoneId: 'America/Los_Angeles' });

    test('a dialog answered without the tick stays away for the rest of the phone\'s own day', async ({ page, devserver }) => {
      // 20:00 on the phone's 7 March is noon of 8 March in Beijing.
      await page.clock.setFixedTime(new Date('2026-03-07T20:00:00-08:00'));
      await serve(devserver, { messageDialogs: [dialog(devserver.origin, 'today', '1')] });
      await page.goto('/');
      const shown = messageDialog(page);
      await expect(shown).toHaveAttribute('data-dialog-id', 'today', FIRST_DIALOG);
      await shown.getByRole('button', { name: '我知道了' }).click();
      await expect(shown).toHaveCount(0);
      await expect.poll(() => storedDialogIDs(page, ['today'])).toEqual(['today']);

      // The answered one is passed over as long as the phone's day lasts, and shown again once it has ended.
      await serve(devserver, { messageDialogs: [dialog(devserver.origin, 'today', '1'), dialog(devserver.origin, 'other', '1')] });
      // In Beijing both times fall on 8 March, at 15:00 and 16:30, the same day as the answer at
      // noon. Counting Beijing days would therefore skip `today` both times; only the phone's own
      // midnight makes it due in the second round. `other` is left unanswered, so both rounds
      // start from the same stored answers.
      for (const [time, first] of [
        ['2026-03-07T23:00:00-08:00', 'other'],
        ['2026-03-08T00:30:00-08:00', 'today'],
      ]) {
        await page.clock.setFixedTime(new Date(time));
        await page.reload();
        await expect(shown).toHaveAttribute('data-dialog-id', first, FIRST_DIALOG);
      }
    });
  });

  test('"查看详情" while signed out opens the sign-in page first', async ({ page, devserver }) => {
    await serve(devserver, { messageDialogs: [dialog(devserver.origin, 'go', '2', 'course')] });
    await page.goto('/');
    await messageDialog(page).getByRole('button', { name: '查看详情' }).click();
    await expect(page.getByText('澜禾栎途，欢迎您！')).toBeVisible();
    await expect(messageDialog(page)).toHaveCount(0);
  });

  test('after signing in from "查看详情" the dialog\'s target opens', async ({ page, devserver }) => {
    // Replaces the menu target with a web link whose address can be recognised later in the
    // iframe's `src`.
    const link = { menuKey: 'web', type: 'link', linkUrl: `${devserver.origin}/web/page.html` };
    await serve(devserver, { messageDialogs: [{ ...dialog(devserver.origin, 'go', '3', 'web'), toAPPUrlRule: link }] });
    await page.goto('/');
    await messageDialog(page).getByRole('button', { name: '查看详情' }).click();
    await page.getByRole('button', { name: '其它登录方式' }).click();
    // Later fields and buttons are looked up inside this route, so equal labels on another page
    // still in the DOM cannot match.
    const other = page.locator('[data-route="LoginOther"]');
    await other.getByRole('textbox', { name: '手机号', exact: true }).fill('13800000000');
    await other.getByRole('textbox', { name: '密码', exact: true }).fill('abc12345');
    await other.getByRole('checkbox', { name: '我已阅读并同意用户协议和隐私政策' }).click();
    await other.getByRole('button', { name: '登录', exact: true }).click();
    // Pages are stacked in DOM order, so the last one is the page on top.
    await expect(page.locator('[data-route-kind="page"]').last().locator('iframe')).toHaveAttribute('src', link.linkUrl);
    // A sign-in through the sign-in page fetches the dialogs again.
    await expect.poll(async () => (await devserver.requests('GET /business/student/messageDialogs')).length).toBe(2);
  });
});

const REMINDERS = '/teaching/popup/student/list';
/**
 * Builds the predicate that `holdRequests` takes. It compares the pathname alone, so a query
 * string makes no difference.
 */
const endsWith = (pathEnd: string) => (url: URL) => url.pathname.endsWith(pathEnd);
const reminder = { remindCode: 'classApply', title: '报班提醒', content: '新学期班级开始报名' };


test('a student reminder waits while a server dialog shows and comes up a second after it closes', async ({ page, devserver }) => {
  // Unlike a fixed time, an installed clock also controls the page's timers, which the one-second
  // replay below depends on. It must be in place before the page's code sets its first timer.
  await page.clock.install({ time: new Date('2026-03-07T10:00:00+08:00') });
  await signedIn(page, devserver);
  await serve(devserver, { messageDialogs: [dialog(devserver.origin, 'first', '1')], studentPopups: [reminder] });
  // Holding the answer back lets the server dialog come up first. The returned function lets the
  // request go.
  const releaseReminders = await holdRequests(page, endsWith(REMINDERS));
  await page.goto('/');

  await expect(messageDialog(page)).toBeVisible(FIRST_DIALOG);
  // From here the page's timers wait for the test (a few seconds on, so the pause lies ahead of the page's time).
  await pauseClockAhead(page, 5000);
  // The reminders arrive while the server dialog holds the flag.
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(REMINDERS));
  releaseReminders();
  await answered;
  await messageDialog(page).getByRole('button', { name: '我知道了' }).click();
  // Gone once its closing animation has run.
  await expect(page.locator('[data-route="UIPopupDialog"]')).toHaveCount(0);
  const shownReminder = page.getByRole('dialog', { name: '报班提醒' });
  // The page's clock stands still here, so the second that separates the two pop-ups has not begun
  // to run out.
  await expect(shownReminder).toHaveCount(0);
  // The replay one second after the dialog closed brings the reminder.
  await page.clock.fastForward(1000);
  await expect(shownReminder).toBeVisible();
  await expect(shownReminder.getByRole('button', { name: '立即报班' })).toBeVisible();
  await shownReminder.getByRole('checkbox', { name: '今日不再提醒' }).click();
  await shownReminder.getByRole('button', { name: '我知道了' }).click();
  // A second is let pass as after the server dialog, so a replay due by then would show up in the
  // next check.
  await page.clock.fastForward(1000);
  await expect(shownReminder).toHaveCount(0);

  const [asked] = await devserver.requests('GET /teaching/popup/student/list');
  expect(asked.query).toMatchObject({ trialListen: 'true', classApply: 'true', classOnPlan: 'true' });
  // The key joins the reminder's code, the phone's date and the student id: classApply, 2026-03-07
  // and 1001. With the date in it, the tick lasts for that day and applies to that student alone.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.classApply2026-03-071001'))).toBe('false');
});

test('a reminder that arrives while a server dialog is still being checked comes up, and the dialog comes up over it', async ({ page, devserver }) => {
  await signedIn(page, devserver);
  await serve(devserver, { messageDialogs: [dialog(devserver.origin, 'first', '1')], studentPopups: [reminder] });
  // The due check reads the device's dialog store, whose engine loads on first use: held, the check waits.
  const releaseStore = await holdRequests(page, endsWith('.wasm'));
  const releaseReminders = await holdRequests(page, endsWith(REMINDERS));
  const checking = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('.wasm'));
  await page.goto('/');
  // Waiting for the engine's request proves that the due check has begun and is stuck before the
  // reminders are released.
  await checking;
  releaseReminders();

  const shownReminder = page.getByRole('dialog', { name: '报班提醒' });
  await expect(shownReminder).toBeVisible();
  // Shows that the reminder came up during the check and not after it, before the store is let go.
  await expect(messageDialog(page)).toHaveCount(0);
  releaseStore();
  await expect(messageDialog(page)).toHaveAttribute('data-dialog-id', 'first', FIRST_DIALOG);
  // The server dialog lies on top, so it has to be closed before the reminder's button can be
  // reached.
  await messageDialog(page).getByRole('button', { name: '我知道了' }).click();
  await expect(messageDialog(page)).toHaveCount(0);
  await shownReminder.getByRole('button', { name: '我知道了' }).click();
  await expect(shownReminder).toHaveCount(0);
});

test('a double tap on the centre button asks once; the class pop-ups close one by one', async ({ page, devserver }) => {
  const pic = `${devserver.origin}/media/pic.png`;
  await serve(devserver, { classPops: { popData: [{ popImg: pic, tourl: menuTarget }, { popImg: pic, tourl: menuTarget }], hotQuestions: [], newDynamics: [] } });
  await page.goto('/');
  await mainShown(page);
  const centre = page.getByRole('button', { name: '班级中心' });
  // Two taps in one go: the second lands before any answer is back.
  await centre.dblclick();

  const pops = page.getByRole('dialog', { name: '班级弹窗' });
  // Both class pop-ups are on the page at once, each with its own close button, so the count tells
  // how many are left.
  await expect(pops.getByRole('button', { name: '关闭弹窗' })).toHaveCount(2);
  await expect(pops.getByRole('button', { name: '班级弹窗图片' }).first().locator('img')).toHaveJSProperty('complete', true);
  // A request that should not be sent leaves nothing to wait for, so half a second is allowed for
  // a second one to turn up.
  await page.waitForTimeout(500);
  expect(await devserver.requests('POST /business/student/studentData/findAPPPops')).toHaveLength(1);

  // Going back must not close a pop-up. The count of 1 after one press of 关闭弹窗 shows that both
  // were still there.
  await page.goBack();
  await pops.getByRole('button', { name: '关闭弹窗' }).first().click();
  await expect(pops.getByRole('button', { name: '关闭弹窗' })).toHaveCount(1);
  await pops.getByRole('button', { name: '关闭弹窗' }).click();
  await expect(pops).toHaveCount(0);
});

test('camera refused on Android: the explanation, then the way to the settings', async ({ page }) => {
  await page.goto('/?gallery=PermissionAndDormitory');
  // The hooks come with the gallery's own code: wait for it before scripting them.
  await expect(page.getByRole('button', { name: '检查相机' })).toBeVisible();
  await hook(page, 'setPlatform', 'android');
  // Denied both when read and when asked for: the first leads to the explanation, the second,
  // after 同意, to the dialog about the settings.
  await hook(page, 'scriptPermissions', { status: { camera: 'denied' }, request: { camera: 'denied' } });
  await page.getByRole('button', { name: '检查相机' }).click();

  const explain = page.getByRole('dialog', { name: '摄像头使用申请' });
  await expect(explain.getByText('APP需要您的同意，才能使用摄像头，以便于扫描二维码、拍摄、上传、发布照片')).toBeVisible();
  await explain.getByRole('button', { name: '同意' }).click();

  // This dialog is found by its message, which serves as its accessible name; the explanation
  // before it had a title of its own.
  const settings = page.getByRole('dialog', { name: 'APP需要您的同意，才能使用摄像头，以便于扫描二维码、拍摄、上传、发布照片' });
  await expect(settings.getByRole('button', { name: '取消' })).toBeVisible();
  // The caller already has its false while the settings dialog is still open, so the result does
  // not wait for the student's choice there.
  await expect(page.getByTestId('result')).toHaveText('相机：false');
  await settings.getByRole('button', { name: '去开启' }).click();
  await expect.poll(async () => ((await hook(page, 'platformCalls', 'appSettings.open')) as unknown[]).length).toBe(1);
  expect(((await hook(page, 'platformCalls', 'permissions.request')) as unknown[]).length).toBe(1);
});

test('dormitory picker: a full room cannot be chosen, a free one reports its row', async ({ page, devserver }) => {
  // The camp's rooms are read from the signed-in student's record.
  await signedIn(page, devserver);
  await page.goto('/?gallery=PermissionAndDormitory&period=1');
  const full = page.getByRole('radio', { name: '双人间（剩余0床位）' });
  await expect(full).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByRole('radio', { name: '普通宿舍' })).toHaveAttribute('aria-checked', 'true');
  // Loaded, it reports the row it opens with; a full room leaves that report standing.
  await expect(page.getByTestId('room')).toHaveText('普通宿舍');
  // Playwright treats `aria-disabled` as disabled and would wait until it timed out. `force` skips
  // that check, so the click really lands on the full room and can be seen to change nothing.
  await full.click({ force: true });
  await expect(page.getByTestId('room')).toHaveText('普通宿舍');
  await page.getByRole('radio', { name: '四人间（剩余28床位）' }).click();
  await expect(page.getByTestId('room')).toHaveText('四人间');
  await expect(page.getByText('四人间加收800元/期，双人间加收1500元/期，报到时缴纳。')).toBeVisible();
  // Choosing rooms works on the record loaded at the start; no choice asks the server again.
  expect(await devserver.requests('GET /business/student/close/studentCurrentClose')).toHaveLength(1);
});

test.describe('the other start-up pop-ups of a signed-in student', () => {
  test.beforeEach(async ({ page, devserver }) => signedIn(page, devserver));

  test('no start-up step waits for the home tab: with its answer held back, every pop-up query and the version check go out', async ({ page, devserver }) => {
    // While held, this request does not reach the server, so the count of 0 below proves that the
    // other queries went out without the home answer.
    const releaseHome = await holdRequests(page, (url) => url.pathname.endsWith('/business/student/infos/V2'));
    await page.goto('/');
    for (const route of [
      'GET /business/student/messageDialogs',
      'GET /business/questionnaireSurveys/user',
      'GET /teaching/schedule/student/absentRemind',
      'GET /business/student/agentTeam/showAgentTeamInfo',
      'GET /teaching/popup/student/list',
      'POST /business/student/hardwareInventory/getStudentHardwareInventory',
      'GET /business/app/version',
    ])
      await expect.poll(async () => (await devserver.requests(route)).length, { message: route }).toBe(1);
    expect(await devserver.requests('GET /business/student/infos/V2')).toHaveLength(0);
    releaseHome();
    await expect.poll(async () => (await devserver.requests('GET /business/student/infos/V2')).length).toBeGreaterThan(0);
  });

  test('hardware confirmation lists the devices and sends the answer', async ({ page, devserver }) => {
    await serve(devserver, { hardware: [{ productHardwareID: 'h1', productHardwareName: '智能笔' }, { productHardwareID: 'h2', productHardwareName: '点读板' }] });
    await page.goto('/');
    const ask = page.getByRole('dialog', { name: '温馨提示' });
    // The numbered rows are separate elements, but their text joins without a gap, which gives
    // 1、智能笔2、点读板 as one string.
    await expect(ask.getByText('1、智能笔2、点读板')).toBeVisible();
    await ask.getByRole('button', { name: '我已收到' }).click();
    await expect(ask).toHaveCount(0);
    // The dialog can be gone before the request is recorded, hence the poll. A single confirmation
    // carries the ids of both devices.
    await expect.poll(async () => (await devserver.requests('POST /business/student/hardwareInventory/confirmHardwareReceived')).map((r) => r.body)).toEqual([
      { isReceive: 1, productHardwareIDArr: ['h1', 'h2'] },
    ]);
  });

  test('absence reminder: its HTML text, then the completion with its record id', async ({ page, devserver }) => {
    await serve(devserver, { absentRemind: { title: '缺勤提醒', content: '<p>你昨天的<b>数学课</b>缺勤了</p>', recordID: 'r-5' } });
    await page.goto('/');
    const remind = page.getByRole('dialog', { name: '缺勤提醒' });
    // Finding a real `b` element shows that the content was rendered as HTML and not printed with
    // its tags.
    await expect(remind.locator('b', { hasText: '数学课' })).toBeVisible();
    await remind.getByRole('button', { name: '我知道了' }).click();
    await expect.poll(async () => (await devserver.requests('POST /teaching/schedule/student/complateAbsentRemind')).map((r) => r.body)).toEqual([{ recordID: 'r-5' }]);
  });

  test('agent-team notice: its tag, then "我的团队" cancels the notice and opens the team page', async ({ page, devserver }) => {
    await serve(devserver, { agentTeam: { type: 2, content: '你已加入管培生团队' } });
    await page.goto('/');
    const notice = page.getByRole('dialog', { name: '团队通知' });
    await expect(notice.getByText('管培生团队队员通知')).toBeVisible();
    // The orange pointer right under the label, 12 × 8, 8 in from its left edge (in the tag's own tilted frame).
    const pointer = await notice.getByTestId('down-triangle').evaluate((svg: SVGSVGElement) => {
      const label = svg.previousElementSibling as HTMLElement;
      const tag = svg.parentElement as HTMLElement;
      // Taken from the SVG's own width and height, because the bounding box of a tilted element is
      // larger than the element.
      const size = [svg.width.baseVal.value, svg.height.baseVal.value];
      // Offsets ignore transforms, so the tilt does not disturb the sum. With a tag 28 high, a
      // label ending at 20 and a pointer 8 high, 28 - 8 - 20 leaves a gap of 0.
      return { size, left: getComputedStyle(svg).marginLeft, fill: svg.querySelector('path')?.getAttribute('fill'), gap: tag.offsetHeight - size[1] - (label.offsetTop + label.offsetHeight) };
    });
    expect(pointer).toEqual({ size: [12, 8], left: '8px', fill: '#FF893A', gap: 0 });
    await notice.getByRole('button', { name: '我的团队' }).click();
    await expect(page.getByRole('heading', { name: '我的团队' })).toBeVisible();
    const [cancel] = await devserver.requests('GET /business/student/agentTeam/cancelAgentTeamInfo');
    // The notice's type goes back in the query, where the number 2 arrives as text.
    expect(cancel.query).toEqual({ type: '2' });
  });

  test('two questionnaires: after the first web page closes the second takes its place', async ({ page, devserver }) => {
    const url = `${devserver.origin}/web/page.html`;
    // Both questionnaires lead to the same address, so the titles alone tell which one is showing.
    await serve(devserver, {
      questionnaires: [
        { questionnaireTitle: '课程满意度调查', questionnaireSurveyEndTime: '2026-12-31 23:59:59', questionnaireSurveyUrl: url },
        { questionnaireTitle: '教学服务调查', questionnaireSurveyEndTime: '2027-01-15 23:59:59', questionnaireSurveyUrl: url },
      ],
    });
    await page.goto('/');
    const ask = page.getByRole('dialog', { name: '问卷调查' });
    // It comes after the start-up requests, with a chunk of its own.
    await expect(ask.getByText('截止时间：2026-12-31 23:59:59')).toBeVisible(FIRST_DIALOG);
    await ask.getByRole('button', { name: '立即参与' }).click();
    await expect(page.locator('[data-route="UIWebView"]').getByRole('heading', { name: '课程满意度调查' }).first()).toBeVisible();
    // Leaving the web page is what brings up the next questionnaire; the first is not offered
    // again.
    await page.goBack();
    await expect(ask.getByText('教学服务调查')).toBeVisible();
    await ask.getByRole('button', { name: '稍后填写' }).click();
    await expect(ask).toHaveCount(0);
    const [sent] = await devserver.requests('GET /business/questionnaireSurveys/user');
    // The id sent is the stored user's `ID`, 77, and not the `studentID` 1001.
    expect(sent.query).toEqual({ userID: '77', source: '4' });
  });

  test('a mandatory contract: the prompt, the contract list, and the prompt again while it stays unsigned', async ({ page, devserver }) => {
    // The me tab asks for the status too, so there are answers to spare.
    for (let i = 0; i < 6; i++) {
      // One queued answer serves one request, so the loop leaves six for each of the two routes.
      // They must be queued before the page opens, and enough must remain for the repeated check
      // after the contract list.
      await devserver.answerNext('GET /business/student/status', { code: 200, msg: '成功', data: { hasSignContract: 1 } });
      await devserver.answerNext('POST /business/esign/student/judgeMandatorySignature', { code: 200, msg: '成功', data: true });
    }
    // The contract list asks the back end for this student's contracts: a real session.
    await signInAsSample(page, devserver);
    await page.goto('/');
    const prompt = page.getByRole('dialog', { name: '温馨提示' });
    await expect(prompt.getByText('您有协议待签属，为保障您的个人权益请尽快签署！')).toBeVisible();
    // Going back does not dismiss the prompt; 去签署 is the way on.
    await page.goBack();
    await expect(prompt).toBeVisible();
    await prompt.getByRole('button', { name: '去签署' }).click();
    await expect(page.locator('[data-route="ContractList"]').getByText('2026级专升本全程班购课协议')).toBeVisible();
    // Returning from the list without signing leads to a new check, which the spare answers still
    // report as unsigned, so the prompt comes up again.
    await page.goBack();
    await expect(prompt).toBeVisible();
    await prompt.getByRole('button', { name: '去签署' }).click();
    await expect(page.locator('[data-route="ContractList"]').getByRole('heading', { name: '电子协议' })).toBeVisible();
  });
});

test('an Office file opens in the viewer with its address as one encoded value', async ({ page, devserver }) => {
  await page.goto('/?gallery=PermissionAndDormitory');
  await page.getByRole('button', { name: '预览文档' }).click();
  await expect(page.locator('[data-route="UIWebView"]').getByRole('heading', { name: '课件.docx' }).first()).toBeVisible();
  const frame = page.locator('[data-route="UIWebView"] iframe');
  // Encoding turns the space into %20 and the ampersand into %26. Left bare, the ampersand would
  // end the `src` value after 课件 1 and begin another parameter.
  await expect(frame).toHaveAttribute('src', `${devserver.origin}/op/view.aspx?src=${encodeURIComponent('https://files.example/课件 1&2.docx')}`);
  // The viewer page shows the value it received, which confirms that the address arrives whole
  // after decoding.
  await expect(page.frameLocator('[data-route="UIWebView"] iframe').locator('#src')).toHaveText('https://files.example/课件 1&2.docx');
});
