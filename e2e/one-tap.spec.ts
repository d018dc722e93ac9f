/*
 * Checks that early, repeated or misplaced taps cause one action, that overlays end when an answer
 * refuses the session or never comes, and that a session's end clears what it left behind. Tests
 * slow or hold the animations, or delay an answer, to widen the interval in which the extra tap
 * must land. They then count requests in the devserver's log and routes in the document. Queued
 * answers, the fake clock and init scripts must be in place before the step that depends on them.
 */
import type { Locator, Page } from '@playwright/test';
import QRCode from 'qrcode';
import { animationRate, animationsHeld, drawSignature, tapsAt } from './touch';
import { type Devserver, expect, mainPageAtRest, openGallery, openStudyCentre, signInAsSample, signInPastGuides, skipGuides, test } from './fixtures';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * Finds a page by data-page, where route goes by data-route; the two attributes are not
 * interchangeable.
 */
const at = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);
/**
 * The key is passed as an argument because the callback runs in the browser and cannot see the
 * test's variables. A key that is not stored gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
/**
 * Counts what is logged at this moment and does not wait. Callers poll it, or first wait for a
 * later screen or an idle network, so that a late duplicate is counted too.
 */
const requests = async (devserver: Devserver, name: string) => (await devserver.requests(name)).length;

/** The navigator's slides and fades run ten times slower, so a second tap surely lands while one runs. */
const slowAnimations = (page: Page) => animationRate(page, 0.1);

/** The middle of what `target` covers now, for a tap that must land there after the screen changed. */
async function centre(target: Locator): Promise<{ x: number; y: number }> {
  // An element that is not visible has no box, and the throw ends the test before it taps a
  // meaningless place. A box at x 100 that is 40 wide gives 120.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test.describe('taps reach only the page that stands', () => {
  test('a tap while a page slides in reaches neither the page beneath nor closes it', async ({ page }) => {
    await openGallery(page, 'Navigator');
    // Measured while the counter is still uncovered, since the later tap needs its place and not
    // the element.
    const counter = await centre(page.getByRole('button', { name: '计数 0' }));
    await slowAnimations(page);
    await page.getByRole('button', { name: '打开页面' }).click();
    // A raw mouse click skips the checks a locator makes and lands on whatever is at that point.
    // Had it reached the counter, the last line would find 计数 1; had it closed the new page, that
    // page would not become active.
    await page.mouse.click(counter.x, counter.y);
    await expect(route(page, 'detail')).toHaveAttribute('data-route-phase', 'active');
    await page.getByRole('button', { name: '保存并返回' }).click();
    await expect(page.getByText('返回值：已保存')).toBeVisible();
    await expect(page.getByRole('button', { name: '计数 0' })).toBeVisible();
  });

  test('a tap on the volume while the report slides in after the hand-in warning opens nothing more', async ({ page, devserver }) => {
    await signInAsSample(page, devserver);
    await page.goto('/');
    await page.locator('[data-tab-root="HomeIndex"]').getByText('历年真题').click();
    await page.getByTestId('real-volume').filter({ hasText: '2025年重庆专升本真题汇编' }).click();
    // The last route that is not hidden is the page on top. The locator is evaluated at each use,
    // so it follows the test from the volume to the exam.
    const live = page.locator('[data-route]:not([aria-hidden="true"])').last();
    const paper = page.getByTestId('real-paper').filter({ hasText: '2025年专升本高等数学真题' });
    // The row's place is taken now, because by the time of the second tap another page is on top.
    const row = await centre(paper);
    await paper.click();
    await live.getByRole('button', { name: '开始考试' }).click();
    // "下一题" ignores taps for a second after each: a tap waits until it takes one again.
    const next = page.locator('[data-testid="paper-next"]:not([data-guarded])');
    await expect(live.getByText('一、单项选择题')).toBeVisible();
    // No question is answered on the way, which is why handing in brings up the warning about
    // unanswered ones.
    for (let i = 0; i < 5; i++) await next.click();
    await expect(next).toHaveText('查看答题卡');
    await next.click();
    await page.getByText('交卷', { exact: true }).click();
    const confirm = page.getByRole('dialog', { name: '温馨提示' });
    await expect(confirm.getByText('您当前有题目未作答，请确定是否交卷')).toBeVisible();

    // The second tap lands on the paper's row of the volume, which shows while the report slides in.
    await slowAnimations(page);
    await confirm.getByRole('button', { name: '确定' }).click();
    await expect(route(page, 'RealExamResult')).toHaveCount(1);
    await page.mouse.click(row.x, row.y);
    await expect(page.getByText('单科得分')).toBeVisible();
    // Waits for requests to end before counting, so that a paper opened or handed in by the stray
    // tap would show.
    await page.waitForLoadState('networkidle');
    expect(await requests(devserver, 'POST /question/exeExam/savePaperAnswer')).toBe(1);
    await expect(route(page, 'RealExamResult')).toHaveCount(1);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // One step back leads from the report to the volume, so the exam page must not remain between
    // them.
    await page.goBack();
    await expect(page.getByTestId('real-paper').filter({ hasText: '2025年专升本高等数学真题' })).toBeVisible();
    await expect(route(page, 'RealExamResult')).toHaveCount(0);
  });

  test('two taps within 100 ms on a footer button run its action once', async ({ page, devserver }) => {
    await signInAsSample(page, devserver);
    await openGallery(page, 'AccountPages');
    await page.getByRole('button', { name: '账户安全' }).click();
    await expect(route(page, '/main')).toHaveCount(1);
    await mainPageAtRest(page, devserver);
    await page.getByRole('button', { name: '注销账户' }).click();
    await page.getByText('我已知晓注销账号的影响并同意', { exact: true }).click();

    // dblclick sends its two clicks with no pause between them by default, so both arrive before
    // the check has had time to answer.
    await page.getByText('注销账号', { exact: true }).dblclick();
    await expect(page.getByRole('dialog', { name: '账号注销' })).toBeVisible();
    await page.waitForLoadState('networkidle');
    await expect(page.getByRole('dialog', { name: '账号注销' })).toHaveCount(1);
    expect(await requests(devserver, 'POST /business/student/cancellation/check')).toBe(1);
  });

  test('a second "确认" while the face photo uploads registers it once', async ({ page, devserver }) => {
    await openStudyCentre(page, devserver);
    await page.getByTestId('class-widget').getByRole('button', { name: '上课考勤' }).click();
    await at(page, 'AttendanceIndex').getByRole('button', { name: '人脸注册' }).click();
    // The wait for the file chooser starts before the click, because the event can fire during the
    // click and would then be missed.
    const chooser = page.waitForEvent('filechooser');
    await at(page, 'FaceRegister').getByRole('button', { name: '照片上传' }).click();
    // A generated QR code serves as the photo: it is a real PNG, 600 pixels wide, so the cropper
    // gets an image it can decode.
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: await QRCode.toBuffer('face photo', { width: 600 }) });
    await at(page, 'FaceCropper').getByRole('button', { name: '完成' }).click();
    const confirm = at(page, 'FaceConfirmUpload');
    await expect(confirm.getByText('请确认是否使用此图片')).toBeVisible();

    // The storage answer is held for 1.5 s, and the second tap follows only once the log shows the
    // first upload, so it falls while that upload is running.
    await devserver.answerNext('POST /oss', '', { status: 200, delayMs: 1500 });
    await confirm.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => requests(devserver, 'POST /oss')).toBe(1);
    await confirm.getByRole('button', { name: '确认' }).click();
    await expect(at(page, 'FaceRegisterResult').getByText('校验中', { exact: true })).toBeVisible();
    await page.waitForLoadState('networkidle');
    // The signature is fetched for the upload and the face is registered with its result, so one
    // of each means the whole chain ran once.
    expect(await requests(devserver, 'GET /business/student/alioss/signature')).toBe(1);
    expect(await requests(devserver, 'POST /teaching/hkAttendance/faceUpload')).toBe(1);
  });
});

// The upload's time-out counts from the last byte sent, and the browser may report that byte after
// the storage host logged the request: the clock moves on until the upload has given up.
// Each jump waits for the upload to give up before the next, which would also end the failure's toast.
async function outwaitUploadTimeout(page: Page, uploading: Locator) {
  // At most three jumps are made, 183 s of page time in all, and the loop stops as soon as the
  // upload's sign is gone.
  for (let jump = 0; jump < 3 && (await uploading.count()) > 0; jump++) {
    await page.clock.fastForward(61_000);
    // This wait runs in real time, not on the page's clock. Its failure is swallowed so that
    // another jump can follow; the check after the loop decides whether the upload gave up.
    await uploading.waitFor({ state: 'detached', timeout: 5_000 }).catch(() => undefined);
  }
  await expect(uploading).toHaveCount(0);
}

test.describe('overlays and session dialogs', () => {
  test('a closed account told under the signature\'s own overlay can be answered, and the overlay ends', async ({ page, devserver }) => {
    // The contract is seeded with an empty emptyInfo, so the signing goes ahead without a form to
    // complete.
    const esign = await fetch(`${devserver.origin}/__test/esign`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ certification: { isCertification: 1 }, contracts: [{ protocolName: '无需补充的购课协议', emptyInfo: [] }] }),
    });
    expect(esign.ok).toBe(true);
    await signInPastGuides(page, devserver);
    // The clock is installed before the page loads, so that the timers the app sets are under the
    // test's control.
    await page.clock.install();
    await page.goto('/');
    await route(page, '/main').getByRole('tab', { name: '我的', exact: true }).click();
    await page.locator('[data-tab-root="UserIndex"]').getByRole('button', { name: '电子协议' }).click();
    await route(page, 'contract').getByRole('button', { name: /无需补充的购课协议/ }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    // Runs the page's clock 5 s on, firing the timers due on the way, instead of waiting those
    // seconds out before 确认无误 is tapped.
    await page.clock.runFor(5_000);
    await route(page, 'ConfirmUserInfo').getByText('确认无误', { exact: true }).click();
    const sign = route(page, 'ContractSign');
    await sign.getByRole('button', { name: '我已仔细阅读，并同意协议及附件内约定的条款' }).click();
    await sign.getByText('签署协议', { exact: true }).click();
    await drawSignature(page, route(page, 'Signature').getByLabel('签名区'));

    // Queued just before the submit, so that this request is the one told the account is closed,
    // while the 正在提交... overlay is up.
    await devserver.answerNext('POST /business/esign/student/saveHandwrittenSignature', { code: 405, msg: '您的账号已注销，如有疑问请联系班主任', data: null });
    await route(page, 'Signature').getByRole('button', { name: '提交' }).click();
    const closed = page.getByRole('dialog').filter({ hasText: '您的账号已注销，如有疑问请联系班主任' });
    await expect(closed).toBeVisible();
    // This click is deliberately not forced: Playwright clicks only if the button itself would
    // receive it. An overlay lying above the dialog would make it fail after 5 s.
    await closed.getByRole('button', { name: '确定' }).click({ timeout: 5_000 });
    await expect(page.getByText('澜禾栎途，欢迎您！')).toBeVisible();
    await expect(page.getByText('正在提交...')).toHaveCount(0);
    await expect(closed).toHaveCount(0);
    // Polled because the stored user may be removed a little after the dialog closes.
    await expect.poll(() => stored(page, 'user')).toBeNull();
    expect(await requests(devserver, 'POST /business/esign/student/saveHandwrittenSignature')).toBe(1);
  });

  test('an identity-card photo whose storage host never answers ends its overlay and leaves the box as it was', async ({ page, devserver }) => {
    // With both remaining counts at 0 the page reports that the attempts are used up and offers
    // the photo boxes this test needs.
    const esign = await fetch(`${devserver.origin}/__test/esign`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ certification: { remainingTelephoneRealTimes: 0, remainingIdentityCardRealTimes: 0 } }),
    });
    expect(esign.ok).toBe(true);
    await signInPastGuides(page, devserver);
    await page.clock.install();
    await page.goto('/');
    await route(page, '/main').getByRole('tab', { name: '我的', exact: true }).click();
    await page.locator('[data-tab-root="UserIndex"]').getByRole('button', { name: '实名认证' }).click();
    const home = route(page, 'cert');
    await expect(home.getByText('您的实名认证次数已耗尽')).toBeVisible();
    await mainPageAtRest(page, devserver);

    // The delay runs on the server in real time, while the test moves only the page's clock. The
    // page therefore passes its time-out long before these three minutes are over.
    await devserver.answerNext('POST /oss', '', { status: 200, delayMs: 180_000 });
    await home.getByRole('button', { name: /点击上传身份证人像面/ }).click();
    await page.getByTestId('id-card-camera').getByRole('button', { name: '拍照' }).click();
    await expect(page.getByText('校验中，请等待')).toBeVisible();
    // The upload must have reached the storage host before the clock is moved; a jump made earlier
    // would not count towards its time-out.
    await expect.poll(() => requests(devserver, 'POST /oss')).toBe(1);
    await outwaitUploadTimeout(page, page.getByText('校验中，请等待'));
    // The page says nothing of a photo that never arrived: the box asks for one again.
    await expect(page.getByText('上传失败')).toHaveCount(0);
    await expect(home.getByRole('button', { name: /点击上传身份证人像面/ })).toBeVisible();
    // Recognition needs the uploaded photo, so it must not be requested when the upload fails.
    expect(await requests(devserver, 'POST /business/student/ocr/idCard')).toBe(0);
  });

  test('an upload whose storage host never answers fails after its time-out', async ({ page, devserver }) => {
    await signInAsSample(page, devserver);
    await devserver.answerNext('POST /oss', '', { status: 200, delayMs: 180_000 });
    await page.clock.install();
    await openGallery(page, 'Upload');
    // The content is 1,024 equal bytes and no real picture, which is enough because the test is
    // about sending and not about showing it.
    await page.getByLabel('选择文件').setInputFiles({ name: 'silent.png', mimeType: 'image/png', buffer: Buffer.alloc(1024, 7) });
    await expect.poll(() => requests(devserver, 'POST /oss')).toBe(1);
    await expect(page.getByTestId('status')).toHaveText(/^loading/);
    await outwaitUploadTimeout(page, page.getByTestId('status').filter({ hasText: /^loading/ }));
    // Here the failure is announced, unlike on the identity page, where the same time-out must
    // pass without this message.
    await expect(page.getByRole('alert')).toHaveText('上传失败');
    await expect(page.getByTestId('status')).toHaveText(/^fail/);
    await expect(page.getByTestId('url')).toHaveText('');
  });
});

test.describe('session end', () => {
  test('signing out clears the class tab of the last student\'s class, head teacher and class services', async ({ page, devserver }) => {
    await openStudyCentre(page, devserver);
    const card = page.getByTestId('class-widget');
    // The class data has to be seen first; otherwise its absence after signing out could mean that
    // it was never loaded.
    await expect(card.getByText('2026级专升本一班')).toBeVisible();
    await expect(card.getByText('NEW', { exact: true })).toBeVisible();
    const main = route(page, '/main');
    await main.getByRole('tab', { name: '我的' }).click();
    await main.getByText('设置', { exact: true }).click();
    await page.getByText('账号安全', { exact: true }).click();
    await page.getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('dialog', { name: '退出登录' }).getByRole('button', { name: '确认' }).click();
    await expect(route(page, 'account')).toHaveCount(0);
    await main.getByRole('button', { name: '班级中心' }).click();
    await expect(main.getByText('报名面授班，解锁课程表')).toBeVisible();
    // Answers still under way could put the old class back, so the absences are checked once the
    // network is idle.
    await page.waitForLoadState('networkidle');
    await expect(card.getByText('报名面授班，解锁班级功能')).toBeVisible();
    await expect(card.getByText('2026级专升本一班')).toHaveCount(0);
    await expect(card.getByText('班主任·李老师')).toHaveCount(0);
    await expect(card.getByText('NEW', { exact: true })).toHaveCount(0);
  });

  test('a forced sign-out at the first answer of a start ends demo mode for the next student', async ({ page, devserver }) => {
    // Queued before the page is opened, so the start itself receives the forced sign-out.
    await devserver.answerNext('GET /ea/appHomepage', { code: 403, msg: '您的账号在其它设备登录', data: null });
    await signInAsSample(page, devserver);
    await skipGuides(page);
    await page.addInitScript(() => {
      // An init script runs again on each navigation. The mark in sessionStorage outlives a
      // reload, so the staff flags are written once; without it, a reload after the sign-out would
      // set them again and hide whether they were cleared.
      if (sessionStorage.getItem('__test:staff')) return;
      sessionStorage.setItem('__test:staff', '1');
      localStorage.setItem('CapacitorStorage.isDemoMode', 'true');
      localStorage.setItem('CapacitorStorage.isFormalEmployee', 'true');
    });
    await page.goto('/');
    await expect(page.getByRole('dialog', { name: '警告' })).toBeVisible();
    // The removed user shows that the sign-out has taken effect, and the two flags are read only
    // after that. They may be missing or hold another value, as long as it is not 'true'.
    await expect.poll(() => stored(page, 'user')).toBeNull();
    expect(await stored(page, 'isDemoMode')).not.toBe('true');
    expect(await stored(page, 'isFormalEmployee')).not.toBe('true');
  });
});

test.describe('a double tap is one tap while what the first one moved still moves', () => {
  // Each gap yields two tests, one for the dialog and one for the sign-in, so the second tap comes
  // at two different moments of the change.
  for (const gap of [40, 150]) {
    test(`${gap} ms apart on a button that opens a dialog: the second tap does not land on its barrier`, async ({ page }) => {
      await openGallery(page, 'Navigator');
      await tapsAt(page, page.getByRole('button', { name: '打开对话框' }), gap);
      const dialog = page.locator('[data-route-kind="dialog"]');
      // A second tap that reached the barrier would have closed the dialog, and neither this phase
      // nor the choice below could be had.
      await expect(dialog).toHaveAttribute('data-route-phase', 'active');
      await page.getByRole('button', { name: '选项A' }).click();
      await expect(page.getByText('返回值：选项A')).toBeVisible();
    });

    test(`${gap} ms apart on "登录": signed in once, and nothing opens on the me page revealed`, async ({ page, devserver }) => {
      await page.goto('/');
      const main = route(page, '/main');
      await main.getByRole('tab', { name: '我的' }).click();
      await main.getByRole('button', { name: '登录/注册' }).click();
      await page.getByRole('button', { name: '其它登录方式' }).click();
      const other = route(page, 'LoginOther');
      await other.getByRole('textbox', { name: '手机号', exact: true }).fill('13800000000');
      await other.getByRole('textbox', { name: '密码', exact: true }).fill('abc12345');
      const agree = other.getByRole('checkbox', { name: '我已阅读并同意用户协议和隐私政策' });
      await agree.click();
      await expect(agree).toBeChecked();
      const login = other.getByRole('button', { name: '登录', exact: true });
      // The button must be ready before the taps, which depend on their timing and should not be
      // spent on a disabled one.
      await expect(login).toBeEnabled();
      await tapsAt(page, login, gap);
      // A count of one means that the login pages are gone and only the main page is left. It is
      // checked again after the network is idle, when a page opened late by the second tap would
      // be there.
      await expect(page.locator('[data-route-kind="page"]')).toHaveCount(1);
      await expect(main.getByRole('tab', { name: '我的', selected: true })).toBeVisible();
      await page.waitForLoadState('networkidle');
      await expect(page.locator('[data-route-kind="page"]')).toHaveCount(1);
      expect(await requests(devserver, 'POST /business/student/loginIn')).toBe(1);
    });
  }

  test('four quick taps on the back arrow while the book slides in leave the book open', async ({ page, devserver }) => {
    await signInAsSample(page, devserver);
    // Set before the gallery opens, because the script takes effect only at the next navigation.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.showBookGuide', 'false'));
    await openGallery(page, 'EbookMine');
    const shelf = route(page, 'EbookMine');
    // The arrow is measured once the shelf stands still; during a slide its box would give a
    // passing position.
    await expect(shelf).toHaveAttribute('data-route-phase', 'active');
    const back = shelf.getByRole('button', { name: '返回' });
    const spot = await centre(back);
    await slowAnimations(page);
    await shelf.getByRole('button', { name: '大学英语（一）' }).click();
    // The book's own back arrow is drawn where the shelf's was, while the book still slides in.
    await expect(route(page, 'EbookDetail').getByRole('button', { name: '返回' })).toBeVisible();
    await expect(route(page, 'EbookDetail')).toHaveAttribute('data-route-phase', 'entering');
    // Holding the animations while the four taps are sent keeps them all inside the entering
    // phase, however slowly the test machine runs.
    await animationsHeld(page, async () => {
      for (let i = 0; i < 4; i++) await page.touchscreen.tap(spot.x, spot.y);
    });
    // At a tenth of the speed the rest of the slide takes ten times as long, hence the longer
    // time-out.
    await expect(route(page, 'EbookDetail')).toHaveAttribute('data-route-phase', 'active', { timeout: 15_000 });
    // One shelf and one book mean that the taps neither closed a page nor opened another copy.
    await expect(route(page, 'EbookMine')).toHaveCount(1);
    await expect(route(page, 'EbookDetail')).toHaveCount(1);
  });
});
