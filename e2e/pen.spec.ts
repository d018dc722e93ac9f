/*
 * Browser tests that take the smart pen from its entry on the me tab through binding, writing,
 * connection history and unbinding, with a simulated phone and pen around the app. Sign-in, the
 * phone's state and queued server answers are set up ahead of the page load or request that uses
 * them; openPenEntry then loads the app and taps the entry. Pen events enter through the test
 * hook. Their effects are read back from three places: the page itself, the stroke rows the app
 * has stored, and the requests the devserver has recorded.
 */
import type { Page } from '@playwright/test';
import { expect, expectMainShown, signInAsSample, test, callHook as hook, toastShown } from './fixtures';
import { CONNECTING } from './penTools';
import { refreshFromNetworkError, swipe } from './touch';

const pen = (page: Page, command: string, ...args: unknown[]) => hook(page, 'pen', command, ...args);
/**
 * The cast is unchecked: the tests compare just the page number and the encoded strokes, so a
 * change to either field shows up as a failed comparison, not as a type error.
 */
const storedRows = (page: Page) => hook(page, 'penStoredRows') as Promise<{ pageID: number; strokes: string }[]>;
/**
 * Covered pages stay in the DOM, so a count on this locator tells whether a page exists at all,
 * while visibility tells whether it can be seen. The tests use both.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const home = (page: Page) => route(page, 'PenIndex');
const tab = (page: Page, name: string) => route(page, '/main').getByRole('tab', { name, exact: true });

/**
 * The serial is the MAC address without its colons, and the name ends in the same last four
 * digits, 7B11. The first test finds this same pen by searching, so these values must agree with
 * the simulated phone's default pen.
 */
const PEN = { deviceName: 'ZErivA1-7B11', deviceSerial: 'C3A15E207B11', deviceMac: 'C3:A1:5E:20:7B:11' };

// An init script runs on each page load ahead of the app's own scripts, so the flag is also in
// place after the reload and the repeated openPenEntry calls below.
test.beforeEach(async ({ page }) => {
  // The me tab's first-use guide would cover the entries.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.guide_mine', 'true'));
});

/** The simulated phone around the pen, set before the app starts. */
async function phone(page: Page, device: Record<string, unknown>) {
  // The callback is serialised and run in the browser, where it cannot see this function's
  // variables; the device therefore travels as the second argument. It must be registered before
  // openPenEntry, and it is written again on each later load.
  await page.addInitScript((d) => localStorage.setItem('__test:penDevice', JSON.stringify(d)), device);
}

/**
 * Stops at the tap and does not wait for the pen home, because callers also use it to reach the
 * sign-in page, the permission explanation and the web pen pages. Each caller has to wait for the
 * page it expects.
 */
async function openPenEntry(page: Page) {
  await page.goto('/');
  await expectMainShown(page);
  await tab(page, '我的').click();
  // The exact match matters: texts such as 智慧笔未绑定 contain the same words and would match a looser
  // search.
  await page.locator('[data-tab-root="UserIndex"]').getByText('智慧笔', { exact: true }).click();
}

test('a first pen: search, activation, connection, battery, then unbinding with its confirmation', async ({ page, devserver }) => {
  await signInAsSample(page, devserver);
  await openPenEntry(page);

  await expect(home(page).getByText('智慧笔未绑定')).toBeVisible();
  await expect(home(page).getByText('蓝牙状态：')).toBeVisible();
  await home(page).getByRole('button', { name: '添加设备' }).click();
  await expect(home(page).getByText('附近设备')).toBeVisible();
  const found = home(page).getByTestId('pen-item');
  await expect(found).toContainText('ZErivA1-7B11（未绑定）');
  await expect(found).toContainText('设备码:C3A15E207B11');
  await found.getByRole('button', { name: '连接' }).click();

  const activate = route(page, 'PenActivate');
  await expect(activate.getByText('张雨晴')).toBeVisible();
  await activate.getByRole('button', { name: '确认收到并激活' }).click();
  // Connecting takes longer than an ordinary step, hence the wider timeout. The activation page
  // must then be gone altogether, not merely covered, before the card on the pen home is read.
  await toastShown(page, '智慧笔连接成功', CONNECTING);
  await expect(activate).toHaveCount(0);

  const card = home(page).getByTestId('pen-connect-state');
  await expect(card.getByText('智慧笔已连接')).toBeVisible();
  await expect(card.getByText('连接记录>')).toBeVisible();
  await expect(card.getByText('设备码:C3A15E207B11')).toBeVisible();
  await expect(card.getByTestId('pen-battery')).toHaveText('86%');
  // A battery event from the pen must redraw the open card without a reload: 86% becomes 9%, and
  // the low value brings exactly one red element.
  await pen(page, 'battery', 9);
  await expect(card.getByTestId('pen-battery')).toHaveText('9%');
  await expect(card.locator('[data-color="red"]')).toHaveCount(1);

  expect((await devserver.requests('POST /business/student/hardwareInventory/bindIntelligentPen')).length).toBe(1);
  const notices = await devserver.requests('POST /teaching/intelligentPen/student/onlineNotice');
  // The online notice is expected with electricRate 0 even though the card has shown 86%, so the
  // charge on the card must not be taken as what this notice reports.
  expect(notices[0].body).toEqual({ deviceSerial: 'C3A15E207B11', deviceName: 'ZErivA1-7B11', deviceMac: PEN.deviceMac, electricRate: 0, noticeType: 'online' });

  await card.getByRole('button', { name: '解绑' }).click();
  const confirm = page.getByRole('dialog').filter({ hasText: '是否确认解绑当前设备？' });
  await expect(confirm.getByText('解绑后你需要重新绑定设备后才能再次使用')).toBeVisible();
  await confirm.getByRole('button', { name: '确认' }).click();
  await toastShown(page, '设备解绑成功');
  await expect(confirm).toHaveCount(0);
  await expect(card.getByText('智慧笔未绑定')).toBeVisible();
  expect((await devserver.requests('POST /teaching/intelligentPen/student/unBind'))[0].body).toEqual({ deviceSerial: 'C3A15E207B11', studentID: 'S20260001' });
  // The offline notice may reach the server after the card has changed, so the list is read again
  // until it matches. The comparison is of the whole list in order: a second online notice, or
  // offline ahead of online, would not match.
  await expect.poll(async () => (await devserver.requests('POST /teaching/intelligentPen/student/onlineNotice')).map((r) => (r.body as { noticeType: string }).noticeType)).toEqual([
    'online',
    'offline',
  ]);
});

test('live strokes reach the store once the pen is synchronised, survive a reload and a forced sign-out', async ({ page, devserver }) => {
  await signInAsSample(page, devserver);
  // The pen holds writing of its own that it has not handed over yet.
  await phone(page, { holdSync: true });
  // Queued before the entry is opened, so that the app finds a pen already bound and connects to
  // it without the search and activation of the first test.
  await devserver.answerNext('GET /teaching/intelligentPen/student/minePenInfo', { code: 200, msg: '成功', data: PEN });
  await openPenEntry(page);
  await toastShown(page, '智慧笔连接成功', CONNECTING);
  await expect(home(page).getByText('智慧笔已连接')).toBeVisible();
  await expect(home(page).getByText('专升本高等数学·同步练习册（上）')).toBeVisible();

  // Writing on a page the student may not use: the server's message on the pen home.
  await pen(page, 'write', { pageId: 999, paperType: 3, points: [[12.5, 40.25], [13, 41]], startTime: 100 });
  await expect(page.getByText('该页面不属于你的书写资料，请使用已绑定的纸张书写')).toBeVisible();
  expect((await devserver.requests('GET /teaching/intelligentPen/student/bangFile/permission'))[0].query).toEqual({ pageID: '999' });
  // Nothing may be stored yet, because the pen is still held short of its synchronisation. The
  // message and the permission request come first, which shows that the strokes had already
  // reached the app when the store is read.
  expect(await storedRows(page)).toEqual([]);

  await pen(page, 'send', 'notifySyncComplete');
  await toastShown(page, '离线书写笔迹已同步！');
  // A point is encoded as x, y, width, stroke start, stroke end, time and paper type, with points
  // parted by semicolons. Whole coordinates gain a decimal (13 becomes 13.0) while 40.25 keeps
  // both of its own. The first point has start 1 and end 0, the last 0 and 1. The page was refused
  // above, yet its strokes are kept.
  await expect.poll(() => storedRows(page)).toMatchObject([{ pageID: 999, strokes: '12.5,40.25,1.0,1,0,100,3;13.0,41.0,1.0,0,1,105,3' }]);

  // An offline batch is stored as it arrives.
  await pen(page, 'send', 'notifyOfflineBatchPointData', [{ pageId: 101, paperType: 1, x: 50.5, y: 60, width: 1, strokeStart: 1, strokeEnd: 1, timeStamp: 90 }]);
  await expect.poll(async () => (await storedRows(page)).map((r) => r.strokes)).toEqual(['12.5,40.25,1.0,1,0,100,3;13.0,41.0,1.0,0,1,105,3', '50.5,60.0,1.0,1,1,90,1']);

  await page.reload();
  await openPenEntry(page);
  await expect(home(page)).toBeVisible();
  expect((await storedRows(page)).map((r) => r.pageID)).toEqual([999, 101]);

  // The back end ends the session: the pen is disconnected, the unsent strokes stay for the next sign-in.
  await home(page).getByRole('button', { name: '返回' }).first().click();
  // The pen home has to be gone before the next tap, since it is entering again that asks for the
  // area config and so meets the queued 401.
  await expect(home(page)).toHaveCount(0);
  await devserver.answerNext('GET /teaching/intelligentPen/student/area/config', { code: 401, msg: '登录已过期', data: null });
  await page.locator('[data-tab-root="UserIndex"]').getByText('智慧笔', { exact: true }).click();
  await expect(page.getByText('您的账号在其它设备登录，您将被强制下线')).toBeVisible();
  await expect(home(page)).toHaveCount(0);
  expect((await storedRows(page)).map((r) => r.pageID)).toEqual([999, 101]);

  // Signed in again, the writing is still there to hand in.
  await page.evaluate(() => sessionStorage.removeItem('__test:signedIn'));
  await openPenEntry(page);
  await expect(home(page)).toBeVisible();
  expect((await storedRows(page)).map((r) => r.pageID)).toEqual([999, 101]);
});

test('a search that finds no pen gives a fresh pen home after 20 s, never in place of a page opened over it', async ({ page, devserver }) => {
  await phone(page, { nearby: [] });
  // The clock is replaced before the app loads, so that the app's timers are created on it and
  // fastForward can fire them without a real 20 s wait.
  await page.clock.install();
  await signInAsSample(page, devserver);
  await openPenEntry(page);
  // Waits for the searching text before returning. Moving the clock earlier could jump ahead of a
  // search whose timer had not started.
  const search = async () => {
    await home(page).getByRole('button', { name: '添加设备' }).click();
    await expect(home(page).getByText('正在查找设备，请稍候')).toBeVisible();
  };
  const failed = page.getByText('智慧笔查找失败，请重新尝试');
  // Expects a search to be under way. After the 20 s a further 3 s clears the toast, and its
  // absence is checked so that the second run cannot mistake the first run's message for its own.
  const searchRunsOut = async () => {
    await page.clock.fastForward(20_000);
    await expect(failed).toBeVisible();
    await page.clock.fastForward(3_000);
    await expect(failed).toHaveCount(0);
  };

  await search();
  await searchRunsOut();
  await expect(home(page).getByRole('button', { name: '添加设备' })).toBeVisible();
  // One pen home, not two: the fresh page takes the place of the old one instead of being stacked
  // on it.
  await expect(home(page)).toHaveCount(1);

  await search();
  await home(page).getByRole('button', { name: '错题集' }).click();
  await expect(route(page, 'MistakeList')).toBeVisible();
  await searchRunsOut();
  await expect(route(page, 'MistakeList')).toBeVisible();
  await expect(home(page)).toHaveCount(1);
  // The covered pen home still holds its search view, which shows it was not replaced. It lies
  // under the mistake list, so the check is for attachment and not for visibility.
  await expect(home(page).getByText('附近设备')).toBeAttached();
});

test('with Bluetooth off, the faded 添加设备 takes no tap', async ({ page, devserver }) => {
  await phone(page, { bluetoothOn: false });
  await signInAsSample(page, devserver);
  await openPenEntry(page);
  await expect(home(page).getByText('未开启')).toBeVisible();
  // Found by its text, because with Bluetooth off the entry has no button role, as the next check
  // confirms. The tap must leave the unbound state in place and start no search.
  const add = home(page).getByText('添加设备', { exact: true });
  await expect(add).toBeVisible();
  await expect(home(page).getByRole('button', { name: '添加设备' })).toHaveCount(0);
  await add.click();
  await expect(home(page).getByText('智慧笔未绑定')).toBeVisible();
  await expect(home(page).getByText('正在查找设备，请稍候')).toHaveCount(0);
});

test('refused permissions show the explanation and then the settings checklist', async ({ page, devserver }) => {
  await signInAsSample(page, devserver);
  await phone(page, { permissions: { location: 'denied' }, locationServiceOn: false });
  await openPenEntry(page);
  const alert = page.getByRole('alertdialog', { name: '【权限申请】需要定位与蓝牙权限支持' });
  await expect(alert.getByText('定位权限：帮你找到身边的智慧笔。')).toBeVisible();
  await alert.getByRole('button', { name: '确定' }).click();
  const checklist = page.getByRole('dialog').filter({ hasText: '连接智慧笔前，请开启以下设置！' });
  await expect(checklist.getByText('定位权限未开启')).toBeVisible();
  await expect(checklist.getByText('蓝牙未开启')).toBeVisible();
  await expect(checklist.getByText('WIFI权限未开启')).toHaveCount(0);
  await checklist.getByRole('button', { name: '去设置' }).click();
  await expect(checklist).toHaveCount(0);
  // The settings call is recorded by the simulated platform and may come after the checklist
  // closes, hence the poll. Exactly one call is expected, and the pen home stays unopened.
  await expect.poll(async () => ((await hook(page, 'platformCalls', 'penDevice.openLocationSettings')) as unknown[]).length).toBe(1);
  await expect(home(page)).toHaveCount(0);
});

test('an area without the app pen opens the web pen pages with the student and token', async ({ page, devserver }) => {
  await signInAsSample(page, devserver);
  await devserver.answerNext('GET /teaching/intelligentPen/student/area/config', { code: 200, msg: '成功', data: { enableAppPen: 0 } });
  await openPenEntry(page);
  // The pattern is anchored at its end, so nothing may follow the token. The heading check after
  // it shows that the framed page really loads, which the address alone would not.
  await expect(page.locator('iframe')).toHaveAttribute('src', /\/web\/#smart-pen-page\?studentID=S20260001&token=dev-token-[0-9a-f]{32}$/);
  await expect(page.frameLocator('iframe').getByRole('heading', { name: '智慧笔' })).toBeVisible();
  expect((await devserver.requests('GET /teaching/intelligentPen/student/area/config'))[0].query).toEqual({ areaID: '2' });
});

test('the pen details list the connections page by page, and unbinding there returns to the pen home', async ({ page, devserver }) => {
  await signInAsSample(page, devserver);
  await devserver.answerNext('GET /teaching/intelligentPen/student/minePenInfo', { code: 200, msg: '成功', data: PEN });
  await openPenEntry(page);
  // The connection binds the inventory pen to the student on the back end.
  await expect(home(page).getByText('智慧笔已连接')).toBeVisible(CONNECTING);
  await home(page).getByRole('button', { name: '连接记录>' }).click();
  const detail = route(page, 'PenDetail');
  await expect(detail.getByText('已连接')).toBeVisible();
  // Twelve earlier connections and this one: the second page comes as the list is pulled up at its end.
  await expect(detail.getByTestId('pen-connect-record')).toHaveCount(10);
  await swipe(page, detail.getByTestId('pen-connect-record').nth(4), 0, -300);
  await expect(detail.getByTestId('pen-connect-record')).toHaveCount(13);
  // Twelve earlier records and the new one make 13: a full page of 10, then 3. The exact list also
  // shows that the first page was not fetched twice and that no third page was asked for.
  expect((await devserver.requests('GET /teaching/intelligentPen/student/listConnectFlows')).map((r) => r.query)).toEqual([
    { deviceSerial: 'C3A15E207B11', page: '1', limit: '10' },
    { deviceSerial: 'C3A15E207B11', page: '2', limit: '10' },
  ]);

  await detail.getByText('设备解绑').click();
  const confirm = page.getByRole('dialog').filter({ hasText: '是否确认解绑当前设备？' });
  // Here "确认" stands first, left of "取消".
  await expect(confirm.getByRole('button')).toHaveText(['确认', '取消']);
  await confirm.getByRole('button', { name: '确认' }).click();
  await toastShown(page, '设备解绑成功');
  await expect(detail).toHaveCount(0);
  await expect(home(page).getByText('智慧笔未绑定')).toBeVisible();
});

test('a refused connection history empties the list with the server\'s words and a pull asks again; one that gets no answer offers 刷新', async ({ page, devserver, consoleErrors }) => {
  await signInAsSample(page, devserver);
  await devserver.answerNext('GET /teaching/intelligentPen/student/minePenInfo', { code: 200, msg: '成功', data: PEN });
  await devserver.answerNext('GET /teaching/intelligentPen/student/listConnectFlows', { code: 500, msg: '连接记录暂不可查', data: null });
  await openPenEntry(page);
  await home(page).getByRole('button', { name: '连接记录>' }).click();
  const detail = route(page, 'PenDetail');
  await toastShown(page, '连接记录暂不可查');
  await expect(detail.getByText('设备名称')).toBeVisible();
  await expect(detail.getByTestId('pen-connect-record')).toHaveCount(0);
  // A refusal is an answer, so it must not bring up the view for an unreachable server. That view
  // belongs to the aborted request further down.
  await expect(detail.getByText('无法连接到服务器，赶紧刷新看看~')).toHaveCount(0);
  expect((await devserver.requests('GET /teaching/intelligentPen/student/listConnectFlows')).map((r) => r.query.page)).toEqual(['1']);
  // Pulled up once the message has gone, the emptied list starts again from its first page.
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  await swipe(page, detail.getByText('设备名称'), 0, -300);
  await expect(detail.getByTestId('pen-connect-record')).toHaveCount(10);
  // The page number stays at 1 after the refusal. Had it moved on, the pull would have asked for
  // page 2 and skipped the first ten records.
  expect((await devserver.requests('GET /teaching/intelligentPen/student/listConnectFlows')).map((r) => r.query.page)).toEqual(['1', '1']);

  await detail.getByRole('button', { name: '返回' }).first().click();
  await expect(detail).toHaveCount(0);
  // The trailing star covers the query string, and the limit of one lets the refresh that follows
  // through to the server.
  await page.route('**/teaching/intelligentPen/student/listConnectFlows*', (r) => r.abort(), { times: 1 });
  await home(page).getByRole('button', { name: '连接记录>' }).click();
  await refreshFromNetworkError(detail, detail.getByTestId('pen-connect-record'));
  await expect(detail.getByTestId('pen-connect-record')).toHaveCount(10);
  // The browser reports the dropped exchange itself.
  expect(consoleErrors.splice(0).filter((e) => !/net::ERR_FAILED/.test(e))).toEqual([]);
});

test('a signed-out student tapping the pen entry is sent to sign in', async ({ page, devserver }) => {
  await openPenEntry(page);
  await expect(route(page, 'Login')).toBeVisible();
  // Sign-in is asked for before the area config is requested, so no pen request goes out without a
  // student.
  expect(await devserver.requests('GET /teaching/intelligentPen/student/area/config')).toEqual([]);
});

test('a refused file list on the pen home says the server\'s words in a toast and leaves the section as it was', async ({ page, devserver }) => {
  await signInAsSample(page, devserver);
  await devserver.answerNext('GET /teaching/intelligentPen/student/listBangFiles', { code: 500, msg: '服务繁忙', data: null });
  await openPenEntry(page);
  // The toast shows that the refusal has been handled; without this wait the absence checks below
  // could pass before the answer came.
  await toastShown(page, '服务繁忙');
  // No pen is connected: the file section stays blank, neither the error view nor the empty picture.
  await expect(home(page).getByText('智慧笔未绑定')).toBeVisible();
  await expect(home(page).getByText('无法连接到服务器，赶紧刷新看看~')).toHaveCount(0);
  await expect(home(page).getByText('瀚星老师什么都没找到~')).toHaveCount(0);
  await expect(home(page).getByText('大学英语模拟试卷（一）')).toHaveCount(0);
});
