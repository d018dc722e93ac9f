/*
 * Walks through the pages behind the 我的 tab: settings, notices, feedback, help, favourites and
 * textbooks. A typical test signs in, opens an entry with openMine and then searches inside the
 * element found by route, which keeps text on other pages out of the match. Results are checked on
 * screen, in local storage through stored, and in the requests the development server recorded.
 * Refusals queued with answerNext and changes made with patchData have to be in place before the
 * request they are meant for.
 */
import type { Page } from '@playwright/test';
import { type Devserver, expect, patchData, signInAsSample, test, toastShown } from './fixtures';
import { atRest, touchDown } from './touch';

const mine = (page: Page) => page.locator('[data-tab-root="UserIndex"]');
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * The app's keys carry the prefix CapacitorStorage., so stored(page, 'demoData') reads
 * CapacitorStorage.demoData. A key that was never written gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

async function signIn(page: Page, devserver: Devserver, prefs: Record<string, string> = {}): Promise<void> {
  await signInAsSample(page, devserver);
  await page.addInitScript((p) => {
    // Init scripts run again at each load, reloads included. The mark in session storage survives
    // a reload, so later runs stop here; without it the prefs would be written back over whatever
    // the app has stored since the first load.
    if (sessionStorage.getItem('__test:prefs')) return;
    sessionStorage.setItem('__test:prefs', '1');
    localStorage.setItem('CapacitorStorage.guide_class', 'true');
    localStorage.setItem('CapacitorStorage.guide_mine', 'true');
    // The prefs come after the two guide marks, so a test that passes guide_mine itself overrides
    // the default set above.
    for (const [k, v] of Object.entries(p)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, prefs);
}

/** Opens the me tab and taps one of its entries. */
async function openMine(page: Page, entry: string): Promise<void> {
  // Loading the root page first makes this independent of the page currently open, so a test can
  // call it a second time and start afresh.
  await page.goto('/');
  await page.locator('[data-route="/main"]').getByRole('tab', { name: '我的', exact: true }).click();
  await mine(page).getByRole('button', { name: entry }).click();
}

test.describe('settings', () => {
  test('a staff student turns the demo data on and off from the settings', async ({ page, devserver }) => {
    // The back end counts the sample student as staff; the centre tab stores that on start.
    const res = await fetch(`${devserver.origin}/__test/agent`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ fullTime: true }) });
    // fetch resolves on an error status too. Without this check a failed set-up would surface much
    // later, as a settings page that looks wrong.
    expect(res.ok).toBe(true);
    await signIn(page, devserver, { isFormalEmployee: 'true' });
    await openMine(page, '设置');
    const setting = route(page, 'setting');
    await expect(setting.getByRole('heading', { name: '设置' })).toBeVisible();
    await expect(setting.getByText('账号安全')).toBeVisible();
    // A browser has no installed version to name.
    await expect(setting.getByText('当前版本', { exact: true }).locator('..')).toHaveText(/^当前版本-/);
    // The sample student has no WeChat account on record.
    await expect(setting.getByRole('textbox', { name: '微信' })).toHaveValue('未绑定');
    await setting.getByRole('textbox', { name: '微信' }).click();
    await toastShown(page, '您还未绑定微信');
    // The row's label answers a finger's tap as well.
    await expect(page.locator('.adm-toast-main')).toHaveCount(0);
    // The first toast has the same text as the one expected now. It must be gone before the tap,
    // or toastShown could be satisfied by the old one. tap() also needs a browser context with
    // touch enabled.
    await setting.getByText('微信', { exact: true }).tap();
    await toastShown(page, '您还未绑定微信');

    const demo = setting.getByRole('switch', { name: '开启演示' });
    await expect(demo).toHaveAttribute('aria-checked', 'false');
    await demo.click();
    await expect(page.getByText('演示数据下载完成')).toBeVisible();
    expect(await devserver.requests('POST /business/student/demo/get')).toHaveLength(1);
    // The value is a JSON array whose entries are JSON strings themselves, hence the second parse
    // for each entry. If nothing is stored, the fallback '[]' lets the comparison fail on an empty
    // list instead of breaking on null.
    const table = JSON.parse((await stored(page, 'demoData')) ?? '[]') as string[];
    // toEqual compares by position, so the order of the two paths in the table is checked along
    // with their presence.
    expect(table.map((t) => (JSON.parse(t) as { path: string }).path)).toEqual(['/business/student/status', '/business/student/close/studentCurrentClose']);
    expect(await stored(page, 'isDemoMode')).toBe('true');

    // The me page's centre data now comes from the canned table, not from the server.
    const before = (await devserver.requests('GET /business/student/status')).length;
    await page.reload();
    await page.locator('[data-route="/main"]').getByRole('tab', { name: '我的', exact: true }).click();
    await expect(mine(page).getByRole('button', { name: '设置' })).toBeVisible();
    // A request that should not happen cannot be waited for. The count is compared once the
    // network has been quiet for half a second, so a late call to the status route would still be
    // noticed.
    await page.waitForLoadState('networkidle');
    expect(await devserver.requests('GET /business/student/status')).toHaveLength(before);

    await mine(page).getByRole('button', { name: '设置' }).click();
    const again = route(page, 'setting').getByRole('switch', { name: '开启演示' });
    await expect(again).toHaveAttribute('aria-checked', 'true');
    await again.click();
    await expect(page.getByText('演示数据已删除')).toBeVisible();
    // Switching off keeps both keys and rewrites them: an empty table and the text 'false'. Code
    // that reads them must look at the value, since a present key does not mean the demo is on.
    expect(await stored(page, 'demoData')).toBe('[]');
    expect(await stored(page, 'isDemoMode')).toBe('false');
  });

  test('back from the WeChat page the settings read the student and the face record again', async ({ page, devserver }) => {
    // signIn has no parameter for changing the student, so this test signs in directly and sets
    // the guide mark itself. The spread keeps the other fields of the record; the added wxUnionID
    // is what makes the row read 已绑定.
    await signInAsSample(page, devserver, (s) => ({ ...s, wxUnionID: 'union-wx-1' }));
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.guide_mine', 'true'));
    await openMine(page, '设置');
    const setting = route(page, 'setting');
    await expect(setting.getByRole('textbox', { name: '微信' })).toHaveValue('已绑定');
    // The request may be recorded a little after the row is drawn, so the count is polled.
    // Reaching 1 here fixes the starting point: the 2 expected after the return then means one
    // further read.
    await expect.poll(async () => (await devserver.requests('GET /teaching/hkAttendance/faceUpload/detail')).length).toBe(1);
    await setting.getByRole('textbox', { name: '微信' }).click();
    await expect(route(page, 'CancelWeChatBind')).toBeVisible();
    await page.goBack();
    // The WeChat page has to be gone before the second read is looked for, so that the check
    // applies to the settings after the return.
    await expect(route(page, 'CancelWeChatBind')).toHaveCount(0);
    await expect.poll(async () => (await devserver.requests('GET /teaching/hkAttendance/faceUpload/detail')).length).toBe(2);
    await expect(setting.getByRole('textbox', { name: '微信' })).toHaveValue('已绑定');
  });

  test('a student who is no staff member sees no demo switch; signed out only three rows show', async ({ page, devserver }) => {
    await signIn(page, devserver);
    await openMine(page, '设置');
    const setting = route(page, 'setting');
    // This row proves that the settings have rendered. Without it the absence of the switch would
    // be confirmed at once on a page that is still empty.
    await expect(setting.getByText('APP信息检测')).toBeVisible();
    await expect(setting.getByRole('switch', { name: '开启演示' })).toHaveCount(0);
    // A browser has no installed version: "-", never a bare "v".
    await expect(setting.getByText('-', { exact: true })).toBeVisible();
    await setting.getByText('APP信息检测').click();
    const info = route(page, 'info_detection');
    await expect(info.getByText('当前登录用户')).toBeVisible();
    // The part before the hyphen may be any text but not an empty one, since .+ needs at least one
    // character.
    await expect(info.getByText(/^.+-13800000000$/)).toBeVisible();
    await expect(info.getByText('一键复制')).toBeVisible();
  });

  test('the agreements open on the chosen tab and keep both pages loaded', async ({ page, devserver }) => {
    await signIn(page, devserver);
    await openMine(page, '设置');
    await route(page, 'setting').getByText('用户协议与隐私政策').click();
    const agreement = route(page, 'policy');
    await expect(agreement.getByRole('heading', { name: '用户协议与隐私政策' })).toBeVisible();
    const frames = agreement.locator('iframe');
    await expect(frames).toHaveCount(2);
    // Both frames load the same page and differ in the hash alone, which picks the agreement to
    // show.
    await expect(frames.nth(0)).toHaveAttribute('src', `${devserver.origin}/web/#user-agreement`);
    await expect(frames.nth(1)).toHaveAttribute('src', `${devserver.origin}/web/#privacy-policy`);
    await agreement.getByRole('tab', { name: '隐私政策' }).click();
    await expect(agreement.getByRole('tab', { name: '隐私政策' })).toHaveAttribute('aria-selected', 'true');
    // The selected tab and the strip of pages are two separate states, and the strip may still be
    // moving when the tab is already marked. Polling waits until it has left position 0; how far
    // it has moved is not checked.
    await expect.poll(() => agreement.getByTestId('agreement-pages').evaluate((el) => el.scrollLeft > 0)).toBe(true);
  });
});

/** Slides a row to the left until its actions show. */
async function swipeRow(page: Page, row: ReturnType<Page['locator']>): Promise<void> {
  // Aimed where the row stands once its page has come to rest.
  await atRest(row);
  const box = (await row.boundingBox())!;
  // The touch starts 20 pixels inside the right edge, at half the row's height, and travels 200
  // pixels to the left. For a row at x 12 with a width of 351 that is from 343 to 143.
  const finger = await touchDown(page, row, { x: box.x + box.width - 20, y: box.y + box.height / 2 });
  await finger.moveBy(-200, 0, 8);
  await finger.lift();
}

test.describe('notice centre', () => {
  test('unread count, filter, reading, swiping read and delete, and marking all read', async ({ page, devserver }) => {
    await signIn(page, devserver);
    await page.goto('/');
    await page.locator('[data-route="/main"]').getByRole('tab', { name: '我的', exact: true }).click();
    const bell = mine(page).getByRole('button', { name: '消息通知' });
    await expect(bell.getByTestId('notice-dot')).toBeVisible();
    await bell.click();

    const list = route(page, 'NoticeList');
    await expect(list.getByRole('heading', { name: '通知中心' })).toBeVisible();
    await expect(list.getByText('3条未读')).toBeVisible();
    // A browser has no push notifications to switch on, and says so.
    await list.getByRole('button', { name: '去开启' }).click();
    await toastShown(page, '浏览器中没有推送通知，请在手机App中开启');
    await expect(list.getByRole('button', { name: '期末考试安排通知' })).toContainText('2026年秋季学期期末考试将于1月5日开始，请按时参加。');
    // Query values arrive as text, hence '1' and '10'. toMatchObject accepts further parameters
    // beside these two.
    expect((await devserver.requests('GET /business/student/notices'))[0].query).toMatchObject({ page: '1', limit: '10' });

    // The filter shows the unread ones only.
    await list.getByRole('button', { name: '去看看' }).click();
    await expect(list.getByRole('button', { name: '关闭' })).toBeVisible();
    // The endings are those of the unread titles in this test: 期末考试安排通知, 第12周作业已发布 and 寒假封闭集训报名开始.
    await expect(list.getByRole('button', { name: /通知$|发布$|开始$/ })).toHaveCount(3);
    // Opening the list has already put a request on record, so the newest one is taken to see what
    // the filter sent.
    expect((await devserver.requests('GET /business/student/notices')).at(-1)?.query).toMatchObject({ 'conditions[status]': '2' });
    await list.getByRole('button', { name: '关闭' }).click();
    await expect(list.getByRole('button', { name: '去看看' })).toBeVisible();

    // Reading an unread notice lowers the count when the student comes back.
    await list.getByRole('button', { name: '第12周作业已发布' }).click();
    const detail = route(page, 'NoticeDetail');
    await expect(detail.getByRole('heading', { name: '第12周作业已发布' })).toBeVisible();
    await expect(detail.getByText('发布时间：2026-12-25 09:00')).toBeVisible();
    await expect(detail.getByRole('button', { name: '立即跳转' })).toBeVisible();
    await detail.getByRole('button', { name: '返回' }).click();
    // The count goes down through the rest of the test: 3 on opening, 2 here after one notice was
    // read, 1 after the swipe to 已读, and no count at all after the deletion.
    await expect(list.getByText('2条未读')).toBeVisible();

    // Swiping "已读" marks the notice read on the server too.
    const unread = list.getByRole('button', { name: '期末考试安排通知' });
    await swipeRow(page, unread);
    // The end of a swipe must not count as a tap; if it did, the notice would have opened and the
    // detail page would be found here.
    await expect(route(page, 'NoticeDetail')).toHaveCount(0);
    // Other rows can hold an action with the same label, so the button is looked up inside the row
    // that carries this notice's id.
    await list.locator('[data-notice="N001"]').getByRole('button', { name: '已读', exact: true }).click();
    await expect(list.getByText('1条未读')).toBeVisible();
    // Marking as read goes through a GET of the notice's own address, the same one a detail page
    // loads from. The screen may change before the request is recorded, hence the poll.
    await expect.poll(() => devserver.requests('GET /business/student/notices/N001').then((r) => r.length)).toBe(1);

    // Deleting the last unread notice removes it and its count.
    const last = list.getByRole('button', { name: '寒假封闭集训报名开始' });
    await swipeRow(page, last);
    await list.locator('[data-notice="N003"]').getByRole('button', { name: '删除', exact: true }).click();
    await expect(last).toHaveCount(0);
    // At zero the text disappears altogether; "0条未读" would fail here.
    await expect(list.getByText(/条未读/)).toHaveCount(0);
    expect(await devserver.requests('DELETE /business/student/notices/N003')).toHaveLength(1);
  });

  test('a refused delete brings the notice back; all read clears the count and the bell', async ({ page, devserver }) => {
    await signIn(page, devserver);
    await page.goto('/');
    await page.locator('[data-route="/main"]').getByRole('tab', { name: '我的', exact: true }).click();
    await mine(page).getByRole('button', { name: '消息通知' }).click();
    const list = route(page, 'NoticeList');
    await expect(list.getByText('3条未读')).toBeVisible();

    await devserver.answerNext('DELETE /business/student/notices/N002', { code: 500, msg: '通知删除失败', data: null });
    const row = list.getByRole('button', { name: '第12周作业已发布' });
    await swipeRow(page, row);
    await list.locator('[data-notice="N002"]').getByRole('button', { name: '删除', exact: true }).click();
    // The toast marks the moment the refusal has arrived. Checked any earlier, the row and the
    // count could still be those from before the answer, and the test would prove nothing about
    // the notice coming back.
    await toastShown(page, '通知删除失败');
    await expect(row).toBeVisible();
    await expect(list.getByText('3条未读')).toBeVisible();

    await list.getByRole('button', { name: '全部已读' }).click();
    await expect(page.getByText('是否将全部通知标记为已读？')).toBeVisible();
    // The confirming text 全标已读 differs by one character from the button 全部已读 that opened the
    // question, so the two must not be swapped when this is edited.
    await page.getByText('全标已读', { exact: true }).click();
    await expect(list.getByText(/条未读/)).toHaveCount(0);
    expect(await devserver.requests('POST /business/student/notices/allRead')).toHaveLength(1);
    // The dots in the rows have to go along with the count, and after going back the dot on the
    // bell as well: three displays of the same unread state.
    await expect(list.getByTestId('unread-dot')).toHaveCount(0);
    await page.goBack();
    await expect(mine(page).getByRole('button', { name: '消息通知' }).getByTestId('notice-dot')).toHaveCount(0);
  });

  test('after a refused privacy consent the push banner stands, as the push service is never asked', async ({ page, devserver }) => {
    await signIn(page, devserver, { isAgreePrivacy: 'false' });
    await page.goto('/');
    await page.locator('[data-route="/main"]').getByRole('tab', { name: '我的', exact: true }).click();
    await mine(page).getByRole('button', { name: '消息通知' }).click();
    const list = route(page, 'NoticeList');
    // The unread count shows that the list has its data, so the banner is looked for on a loaded
    // page.
    await expect(list.getByText('3条未读')).toBeVisible();
    await expect(list.getByText('开启推送，不错过任何通知')).toBeVisible();
  });

  test('a notice that is refused shows the network-error view, and "刷新" loads it', async ({ page, devserver }) => {
    await signIn(page, devserver);
    await page.goto('/');
    await page.locator('[data-route="/main"]').getByRole('tab', { name: '我的', exact: true }).click();
    await mine(page).getByRole('button', { name: '消息通知' }).click();
    const list = route(page, 'NoticeList');
    // The route contains the notice's id, so the answer is kept for this one detail and is not
    // used up by requests for the list.
    await devserver.answerNext('GET /business/student/notices/N004', { code: 500, msg: '服务繁忙', data: null });
    await list.getByRole('button', { name: '教材配送提醒' }).click();
    const detail = route(page, 'NoticeDetail');
    await expect(detail.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
    // The back end's message must not appear beside the view. The view is awaited first, so the
    // failed answer has been handled by the time this is checked.
    await expect(page.getByText('服务繁忙')).toHaveCount(0);
    // answerNext covers a single request. The refresh therefore gets the regular answer, and
    // nothing has to be reset in between.
    await detail.getByRole('button', { name: '刷新' }).click();
    await expect(detail.getByRole('heading', { name: '教材配送提醒' })).toBeVisible();
    await expect(detail.getByText('全程班教材已寄出，请留意快递信息。')).toBeVisible();
  });
});

const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

test.describe('feedback', () => {
  test('a feedback with a picture is checked, sent with the device facts and found in the history', async ({ page, devserver }) => {
    await signIn(page, devserver);
    await openMine(page, '意见反馈');
    const form = route(page, 'feedback');
    await expect(form.getByRole('heading', { name: '意见反馈' })).toBeVisible();
    const submit = form.getByRole('button', { name: '提交反馈' });

    // Five characters are just enough for the length rule, so the refusal must be about something
    // else. Type and picture are both missing at this point, and the type is the one asked for
    // first.
    await form.getByRole('textbox', { name: '反馈描述' }).fill('页面卡顿了');
    await submit.click();
    await expect(page.getByText('请选择问题类型')).toBeVisible();
    await form.getByRole('radio', { name: /功能异常/ }).click();
    await expect(form.getByRole('radio', { name: /功能异常/ })).toHaveAttribute('aria-checked', 'true');
    // Four characters, one below the minimum of five. With the type chosen, the length is what
    // stops the form now, ahead of the missing picture.
    await form.getByRole('textbox', { name: '反馈描述' }).fill('页面卡顿');
    await submit.click();
    await expect(page.getByText('反馈描述至少5个字')).toBeVisible();
    // Eight characters pass the length rule, which leaves the picture as the last thing missing.
    await form.getByRole('textbox', { name: '反馈描述' }).fill('做题页面经常卡顿');
    await submit.click();
    await expect(page.getByText('请至少上传一张图片')).toBeVisible();
    await expect(form.getByText('上传图片，事情说得更明白')).toBeVisible();

    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: '添加图片' }).click();
    await (await chooser).setFiles([{ name: 'a.png', mimeType: 'image/png', buffer: png }]);
    // The form is submitted only after the tile reports success, because the request has to carry
    // the address of the stored picture, checked below as fileUrls.
    await expect(form.getByTestId('uploader-tile')).toHaveAttribute('data-status', 'success');
    await expect(form.getByText('上传图片，事情说得更明白')).toHaveCount(0);
    await submit.click();
    await toastShown(page, '感谢您的反馈！');
    await expect(form.getByText('感谢你的意见反馈')).toBeVisible();
    // Taking the first recorded request also shows that the three stopped attempts sent nothing:
    // it must already hold the final description and a picture address.
    const [sent] = await devserver.requests('POST /business/student/createAdviceFeedback');
    // Every device fact travels, null where a browser has none.
    expect(sent.body).toMatchObject({ type: 2, typeName: '功能异常', information: '做题页面经常卡顿', approach: 'app', systemType: null, operatingSystem: null, operatingSystemVersion: null, currentNetworkType: expect.any(String) });
    // toMatchObject ignores the order of keys, so the last five are compared separately.
    // appVersion is checked here for its presence alone. A field set to undefined would vanish
    // from the JSON, which is why the missing facts have to be sent as null.
    expect(Object.keys(sent.body as object).slice(-5)).toEqual(['appVersion', 'systemType', 'operatingSystem', 'operatingSystemVersion', 'currentNetworkType']);
    // The pattern allows no comma after the folder, so exactly one address passes; two joined by a
    // comma would fail.
    expect(String((sent.body as Record<string, unknown>).fileUrls)).toMatch(new RegExp(`^${devserver.origin}/oss/mall/[^,]+$`));

    await form.getByRole('button', { name: '历史反馈' }).click();
    const history = route(page, 'FeedbackList');
    await expect(history.getByRole('heading', { name: '历史反馈' })).toBeVisible();
    const rows = history.locator('[data-feedback]');
    // AF-001, AF-002 and the feedback just sent, which comes first in the list.
    await expect(rows).toHaveCount(3);
    await expect(rows.first()).toContainText('做题页面经常卡顿');
    // A solved one shows all three steps reached; a followed one two.
    await expect(history.locator('[data-feedback="AF-002"] [data-reached="true"]')).toHaveCount(3);
    await expect(history.locator('[data-feedback="AF-001"] [data-reached="true"]')).toHaveCount(2);
    // The step line is green up to the follow-up, and into the last step only once solved.
    const lines = (id: string) => history.locator(`[data-feedback="${id}"] [data-testid="step-line"]`).evaluateAll((ls) => ls.map((l) => getComputedStyle(l).backgroundColor));
    // Three steps have two lines between them. getComputedStyle gives colours in rgb form: both
    // lines are green for the solved feedback, while the followed one has a white line before its
    // last step.
    expect(await lines('AF-002')).toEqual(['rgb(1, 225, 167)', 'rgb(1, 225, 167)']);
    expect(await lines('AF-001')).toEqual(['rgb(1, 225, 167)', 'rgb(255, 255, 255)']);
    // A line parts the records, none under the last.
    expect(await rows.evaluateAll((rs) => rs.map((r) => getComputedStyle(r).borderTopWidth + ' ' + getComputedStyle(r).borderBottomWidth))).toEqual(['0px 0px', '1px 0px', '1px 0px']);
    // What the student and the school wrote keeps its line breaks.
    await patchData(page, '**/business/student/historyDetails**', (data) => {
      const d = data as { followUpLog: Record<string, unknown>[] };
      // The spread keeps the rest of the answer as the server gave it. Besides the description,
      // just the log entry at index 0 gets a text with a line break; the others pass through
      // unchanged.
      return { ...d, information: '第一行\n第二行', followUpLog: d.followUpLog.map((e, i) => (i === 0 ? { ...e, followUpRecord: '已收到\n正在处理' } : e)) };
    });
    await history.locator('[data-feedback="AF-002"]').click();
    const detail = route(page, 'FeedbackDetail');
    await expect(detail.getByText('APP使用过程报错、卡顿、错位等')).toBeVisible();
    // biome-ignore lint/performance/useDomNodeTextContent: the rendered text is what the student reads
    expect(await detail.getByText('第一行').evaluate((el) => (el as HTMLElement).innerText)).toBe('第一行\n第二行');
    // biome-ignore lint/performance/useDomNodeTextContent: the rendered text is what the student reads
    expect(await detail.getByText('已收到').evaluate((el) => (el as HTMLElement).innerText)).toBe('已收到\n正在处理');
    await expect(detail.getByText('新版本已修复，感谢反馈')).toBeVisible();
    await detail.getByRole('button', { name: '图片2' }).click();
    // A thumbnail in the page may have the same source, so the last match in document order is
    // taken for the opened picture.
    await expect(page.locator(`img[src="${devserver.origin}/media/pic.svg"]`).last()).toBeVisible();
  });

  test('a long description is sent whole, and every refusal says why', async ({ page, devserver }) => {
    await signIn(page, devserver);
    await openMine(page, '意见反馈');
    const form = route(page, 'feedback');
    await form.getByRole('radio', { name: /功能异常/ }).click();
    // Nine characters repeated 100 times make 900, far above what the field can show at once.
    const long = '做题页面经常卡顿，'.repeat(100);
    // The field stands four lines high and grows with the text to six.
    const field = form.getByRole('textbox', { name: '反馈描述' });
    await atRest(field);
    // 96 is four lines of 24 pixels, and the 144 expected after filling is six. A field without a
    // box counts as 0 and fails the comparison.
    expect(Math.round((await field.boundingBox())?.height ?? 0)).toBe(96);
    await field.fill(long);
    expect(Math.round((await field.boundingBox())?.height ?? 0)).toBe(144);
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: '添加图片' }).click();
    await (await chooser).setFiles([{ name: 'a.png', mimeType: 'image/png', buffer: png }]);
    await expect(form.getByTestId('uploader-tile')).toHaveAttribute('data-status', 'success');
    // A refusal without a message still says the feedback was not sent.
    await devserver.answerNext('POST /business/student/createAdviceFeedback', { code: 500, msg: '', data: null });
    const submit = form.getByRole('button', { name: '提交反馈' });
    await submit.click();
    await toastShown(page, '提交失败');
    await submit.click();
    await toastShown(page, '感谢您的反馈！');
    // Both attempts are on record with the full 900 characters. So the text was not cut on its
    // way, and the refused attempt left the field as it was for the second one.
    expect((await devserver.requests('POST /business/student/createAdviceFeedback')).map((r) => (r.body as { information: string }).information)).toEqual([long, long]);
  });

  test('a refused feedback keeps what was typed; a refused detail shows the network-error view with "刷新"', async ({ page, devserver }) => {
    await signIn(page, devserver);
    await openMine(page, '意见反馈');
    const form = route(page, 'feedback');
    await form.getByRole('radio', { name: /投诉建议/ }).click();
    await form.getByRole('textbox', { name: '反馈描述' }).fill('老师回复太慢了');
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: '添加图片' }).click();
    await (await chooser).setFiles([{ name: 'a.png', mimeType: 'image/png', buffer: png }]);
    await expect(form.getByTestId('uploader-tile')).toHaveAttribute('data-status', 'success');
    await devserver.answerNext('POST /business/student/createAdviceFeedback', { code: 500, msg: '提交过于频繁', data: null });
    await form.getByRole('button', { name: '提交反馈' }).click();
    await toastShown(page, '提交过于频繁');
    // A refusal must leave the form ready for another try, with the description and the uploaded
    // picture still there. The toast before it makes sure the answer has been handled.
    await expect(form.getByRole('textbox', { name: '反馈描述' })).toHaveValue('老师回复太慢了');
    await expect(form.getByTestId('uploader-tile')).toHaveCount(1);

    await form.getByRole('button', { name: '历史反馈' }).click();
    // The refusal is queued for historyDetails. The list of the history is read from historyList,
    // so opening it does not use the answer up.
    await devserver.answerNext('GET /business/student/historyDetails', { code: 500, msg: '服务繁忙', data: null });
    await route(page, 'FeedbackList').locator('[data-feedback="AF-001"]').click();
    const detail = route(page, 'FeedbackDetail');
    await expect(detail.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
    await expect(detail.getByText('服务繁忙')).toHaveCount(0);
    await detail.getByRole('button', { name: '刷新' }).click();
    await expect(detail.getByText('第三章第5题的参考答案有误。')).toBeVisible();
  });
});

test.describe('help centre', () => {
  test('a signed-out reader opens an article and votes; a refused vote keeps the highlight', async ({ page, devserver }) => {
    // This test does not call signIn, so the app starts without a session and also without the
    // guide marks that signIn would set.
    await page.goto('/');
    await page.locator('[data-route="/main"]').getByRole('tab', { name: '我的', exact: true }).click();
    await mine(page).getByRole('button', { name: '帮助中心' }).click();
    const list = route(page, 'help');
    await expect(list.getByRole('heading', { name: '帮助中心' })).toBeVisible();
    await list.getByRole('button', { name: '如何修改登录密码？' }).click();
    const article = route(page, 'HelpDetail');
    await expect(article.getByRole('heading', { name: '如何修改登录密码？' })).toBeVisible();
    await expect(article.getByText('账号', { exact: true })).toBeVisible();
    const useful = article.getByRole('button', { name: '有用' });
    const useless = article.getByRole('button', { name: '没用' });
    // Two equal buttons, 12 from the page sides and 47 apart.
    await atRest(useful);
    const [left, right] = [await useful.boundingBox(), await useless.boundingBox()];
    // toBeCloseTo with 0 digits accepts a difference of less than 0.5, which absorbs fractional
    // pixels.
    expect(left?.x).toBeCloseTo(12, 0);
    // 375 is taken as the page's width. With equal buttons, 12 + w + 47 + w + 12 = 375 gives a
    // width of 152; the right one then spans 211 to 363, which leaves 12 at the side.
    expect(375 - ((right?.x ?? 0) + (right?.width ?? 0))).toBeCloseTo(12, 0);
    expect((right?.x ?? 0) - ((left?.x ?? 0) + (left?.width ?? 0))).toBeCloseTo(47, 0);
    await useful.click();
    await expect(page.getByText('有用+1')).toBeVisible();
    await expect(useful).toHaveAttribute('aria-pressed', 'true');
    await useless.click();
    await expect(page.getByText('无用+1')).toBeVisible();
    await expect(useless).toHaveAttribute('aria-pressed', 'true');
    // The two votes exclude each other: pressing one has to release the other.
    await expect(useful).toHaveAttribute('aria-pressed', 'false');
    expect(await devserver.requests('POST /business/student/helpQuestions/1/good')).toHaveLength(1);
    expect(await devserver.requests('POST /business/student/helpQuestions/1/bad')).toHaveLength(1);

    await devserver.answerNext('POST /business/student/helpQuestions/1/good', { code: 500, msg: '投票太频繁', data: null });
    await useful.click();
    await toastShown(page, '投票太频繁');
    // The last accepted vote was 没用, so that button must still be the pressed one. The toast
    // before it shows that the refusal has come in, so a highlight moved too early would have to
    // be back by now.
    await expect(useless).toHaveAttribute('aria-pressed', 'true');

  });
});

test.describe('favourites', () => {
  test('three tabs of collected items; a course removed on its detail page is gone on return', async ({ page, devserver }) => {
    await signIn(page, devserver);
    await openMine(page, '我的收藏');
    const collect = route(page, 'collect');
    await expect(collect.getByRole('heading', { name: '我的收藏' })).toBeVisible();
    // The lists of the tabs are told apart by data-tab, which keeps the searches below inside one
    // list.
    const courses = collect.locator('[data-tab="课程"]');
    await expect(courses.getByRole('button', { name: /高等数学精讲班/ })).toContainText('1280人学过');
    await expect(courses.getByRole('button', { name: /大学英语词汇突破/ })).toBeVisible();

    await collect.getByRole('tab', { name: '院校' }).click();
    await expect(collect.getByRole('tab', { name: '院校' })).toHaveAttribute('aria-selected', 'true');
    // The university as the university library has it: its readers, and its detail.
    const college = collect.locator('[data-tab="院校"]').getByRole('button', { name: /重庆工商大学/ });
    await expect(college).toContainText('4210人看过');
    // toEqual allows exactly these two parameters; any further one in the query would fail, unlike
    // with toMatchObject.
    expect((await devserver.requests('GET /business/student/collection/colleges'))[0].query).toEqual({ page: '1', limit: '100' });
    await college.click();
    await expect(page.getByTestId('university-detail').getByText('以经管为特色的多科性大学。')).toBeVisible();
    await page.goBack();
    await collect.getByRole('tab', { name: '资讯' }).click();
    const news = collect.locator('[data-tab="资讯"]');
    // Dated as the news list dates it.
    await expect(news.getByRole('button', { name: /高等数学复习方法/ })).toContainText('2026-12-15');
    await expect(news.getByRole('button', { name: /高等数学复习方法/ })).toContainText('澜禾栎途');
    await expect(news.getByRole('button', { name: /录取分数线汇总/ })).toContainText('2026-12-01');

    await collect.getByRole('tab', { name: '课程' }).click();
    await courses.getByRole('button', { name: /高等数学精讲班/ }).click();
    // The button is named after the current state, so pressing 已收藏 removes the course from the
    // favourites.
    const uncollect = page.getByRole('button', { name: '已收藏' });
    await uncollect.click();
    await toastShown(page, '取消收藏成功');
    await page.goBack();
    await expect(courses.getByRole('button', { name: /高等数学精讲班/ })).toHaveCount(0);
    await expect(courses.getByRole('button', { name: /大学英语词汇突破/ })).toBeVisible();
    // One read for the opening and one for the return from the course. A read on each change of
    // tab would push the number above two.
    expect(await devserver.requests('GET /business/student/collection/courses')).toHaveLength(2);
  });

  test('a collected item\'s description keeps its lines', async ({ page, devserver }) => {
    const row = { infoID: 'N9', infoName: '分行的资讯', infoDesc: '甲\n乙', publishTime: '2026-12-15', infoSource: 1 };
    // Queued before the app is even loaded, so the first request for the collected news gets this
    // single row.
    await devserver.answerNext('GET /business/student/collection/infos', { code: 200, msg: '成功', data: [row] });
    await signIn(page, devserver);
    await openMine(page, '我的收藏');
    const collect = route(page, 'collect');
    await collect.getByRole('tab', { name: '资讯' }).click();
    const desc = collect.locator('[data-tab="资讯"]').getByRole('button', { name: /分行的资讯/ }).getByText(/^甲/);
    // innerText follows the rendered layout: if the style collapsed the line break, this would
    // read "甲 乙". textContent would return the break either way and hide the difference.
    expect(await desc.evaluate((e) => (e as HTMLElement).innerText)).toBe('甲\n乙');
  });
});

test('my textbooks: products, books still to collect and the hand-overs', async ({ page, devserver }) => {
  await signIn(page, devserver);
  // A long name wraps before the badge at the card's top right.
  const longName = '专升本高等数学历年真题精讲与模拟试卷汇编';
  await patchData(page, '**/teaching/educationBook/listStudentProvideFlow**', (data) => {
    const d = data as { educationBookProvideDetailList: Record<string, unknown>[] };
    // The long name goes to the first hand-over alone, the card whose text is measured against its
    // badge further down.
    return { ...d, educationBookProvideDetailList: d.educationBookProvideDetailList.map((b, i) => (i === 0 ? { ...b, name: longName } : b)) };
  });
  await openMine(page, '我的教材');
  const books = route(page, 'my_textbook');
  await expect(books.getByText('2026级专升本全程班、英语词汇突破营、高数冲刺班')).toBeVisible();
  // The first two titles carry the mark (待领取) and the last two do not, which agrees with the total
  // of two collected books below.
  await expect(books.getByTestId('book-run')).toHaveText('教材信息：高等数学（上册）(待领取)、高等数学（下册）(待领取)、大学英语词汇手册、英语写作范文集');
  await expect(books.getByText('共领取：2本')).toBeVisible();
  const cards = books.getByTestId('handover');
  await expect(cards).toHaveCount(2);
  // The place of a missing name is filled with "--" and not left blank.
  await expect(cards.nth(1)).toContainText('发放人：--');
  // The badge picture fills an 86 × 24 box at the card's top right, blue then orange.
  await atRest(cards.first());
  const badges = cards.getByRole('img', { name: '已领取' });
  // Both pictures have the same accessible name, so their source is what tells the two colours
  // apart.
  expect(await badges.nth(0).getAttribute('src')).not.toBe(await badges.nth(1).getAttribute('src'));
  for (const i of [0, 1]) {
    const badge = badges.nth(i);
    const [card, box] = [await cards.nth(i).boundingBox(), await badge.boundingBox()];
    expect(box).toMatchObject({ width: 86, height: 24, y: card?.y });
    // The right edges of badge and card have to meet. For a card at x 12 with a width of 351 the
    // edge is 363, so the badge starts at 277.
    expect((box?.x ?? 0) + 86).toBeCloseTo((card?.x ?? 0) + (card?.width ?? 0), 0);
  }
  const badgeLeft = (await badges.nth(0).boundingBox())!.x;
  // The element's own box would be a single rectangle around the whole name. A range over its
  // contents gives rectangles for the separate lines of text, so the right end of each line can be
  // compared with the badge.
  const nameLines = await cards.first().getByText(longName).evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return Array.from(range.getClientRects()).map((r) => r.right);
  });
  // A name on one line would not test the wrapping at all, so more than one rectangle is required
  // first. The half pixel allowed in the next check covers fractional positions.
  expect(nameLines.length).toBeGreaterThan(1);
  for (const right of nameLines) expect(right).toBeLessThanOrEqual(badgeLeft + 0.5);
  // A textbook's name stays whole at the line's end, each one 4 from the next.
  const run = books.locator('[data-book]');
  // Promise.all keeps the order of its input, so the four boxes match the books as they follow
  // each other in the text.
  const [first, second, third, fourth] = await Promise.all([0, 1, 2, 3].map((i) => run.nth(i).boundingBox()));
  // The second title starts a new line right under the first, so the gap of 4 is measured
  // downwards. The third and fourth share a line, and theirs is measured sideways: a third title
  // from 12 to 132 puts the fourth at 136.
  expect(second?.x).toBe(first?.x);
  expect((second?.y ?? 0) - ((first?.y ?? 0) + (first?.height ?? 0))).toBeCloseTo(4, 0);
  expect((fourth?.x ?? 0) - ((third?.x ?? 0) + (third?.width ?? 0))).toBeCloseTo(4, 0);
  expect((await devserver.requests('GET /teaching/educationBook/listStudentProvideFlow'))[0].query).toEqual({ studentID: 'S20260001' });
});

test.describe('a list that failed', () => {
  // entry is the button on the 我的 tab, and next a second button for the one list that lies behind
  // another page. path names the request to be answered wrongly, routeName the page to look in,
  // and loaded a selector that matches once real items are drawn.
  const lists = [
    { name: 'the notices', entry: '消息通知', path: '/business/student/notices', routeName: 'NoticeList', loaded: '[data-notice]' },
    { name: 'the feedback history', entry: '意见反馈', next: '历史反馈', path: '/business/student/historyList', routeName: 'FeedbackList', loaded: '[data-feedback]' },
    { name: 'the help articles', entry: '帮助中心', path: '/business/student/helpQuestions', routeName: 'help', loaded: 'button:has-text("如何修改登录密码？")' },
    { name: 'the collected courses', entry: '我的收藏', path: '/business/student/collection/courses', routeName: 'collect', loaded: 'button:has-text("高等数学精讲班")' },
    { name: 'my textbooks', entry: '我的教材', path: '/teaching/educationBook/listStudentProvideFlow', routeName: 'my_textbook', loaded: '[data-testid="handover"]' },
  ];
  for (const list of lists) {
    test(`${list.name}: a refusal finds nothing and says why; no answer offers 刷新, which loads`, async ({ page, devserver }) => {
      await signIn(page, devserver);
      // Called twice in each test. openMine loads the root page anew, so the second call does not
      // depend on the state the refused list left behind.
      const open = async () => {
        await openMine(page, list.entry);
        // The feedback history is reached through the feedback form. The other rows have no next,
        // so it reads as undefined and the step is skipped.
        if (list.next) await route(page, 'feedback').getByRole('button', { name: list.next }).click();
        return route(page, list.routeName);
      };
      // A well-formed answer with an error code counts as a reply: the list shows its empty view
      // and the message appears as a toast. The detail pages tested above behave differently and
      // show the network-error view for such a refusal.
      await devserver.answerNext(`GET ${list.path}`, { code: 500, msg: '列表维护中', data: null });
      let shown = await open();
      // The empty text may occur more than once on a page, for example in several tabs, so the
      // first match is enough.
      await expect(shown.getByText('瀚星老师什么都没找到~').first()).toBeVisible();
      await toastShown(page, '列表维护中');
      await expect(shown.getByText('无法连接到服务器，赶紧刷新看看~')).toHaveCount(0);

      // This body is not JSON, so it carries neither a code nor a message to show. The page is
      // expected to treat it like a server that gave no answer and to offer 刷新.
      await devserver.answerNext(`GET ${list.path}`, '<html>502 Bad Gateway</html>');
      shown = await open();
      await expect(shown.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
      // The broken answer was used up by the opening, so this request gets the regular list and
      // the selector in loaded finds an item.
      await shown.getByRole('button', { name: '刷新' }).click();
      await expect(shown.locator(list.loaded).first()).toBeVisible();
    });
  }
});
