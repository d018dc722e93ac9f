/*
 * Walks a student through signing electronic contracts and through real-name certification, from
 * the me tab to the final result. A test first sets the starting state on the back end where the
 * sample one will not do, then signs in, opens an entry and works through the route pages. Screens
 * are checked together with the logged request bodies, and answers are scripted ahead of the
 * request they are meant for. Where countdowns and reminders matter, the page's clock is installed
 * before the page loads and moved by hand. Certification has three ways, by phone, by face and by
 * ID photo, and the attempts left decide which are offered.
 */
import type { Locator, Page } from '@playwright/test';
import { beijingDay, callHook as hook, type Devserver, expect, signInAs, signInPastGuides, skipGuides, test, toastShown, toastsOf, pauseClockAhead } from './fixtures';
import { atRest, drawSignature, tapsAt, touchDown } from './touch';
import { cameraOnIdCard } from './sampleSchool';
import { NOTCHED_LANDSCAPE, notchFaults, turnedNotchedPhone } from './crawl/notch';

/** Where the sample student's certification and contracts start. */
async function esign(devserver: Devserver, data: Record<string, unknown>): Promise<void> {
  // The given fields are posted to a test route of the back end. Call it before the student opens
  // the page concerned, since a page already open is not told of the change.
  const res = await fetch(`${devserver.origin}/__test/esign`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(data) });
  expect(res.ok).toBe(true);
}

const mine = (page: Page) => page.locator('[data-tab-root="UserIndex"]');
/**
 * Finds a page by its route name. The same locator serves for being shown and for having left the
 * stack, which a count of 0 proves.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * Matches any dialog, so it suits moments with one open at most: two would make a click or a text
 * check ambiguous. The permission questions have the role alertdialog and are not matched.
 */
const dialog = (page: Page) => page.getByRole('dialog');

/**
 * Loads the app afresh at its root and taps the named entry on the me tab. The student must be
 * signed in already, and a fake clock must be installed before this call to cover the load.
 */
async function openMine(page: Page, entry: string): Promise<void> {
  await page.goto('/');
  await page.locator('[data-route="/main"]').getByRole('tab', { name: '我的', exact: true }).click();
  await mine(page).getByRole('button', { name: entry }).click();
}

/** Opens the identity-card certification form with the face page's camera and microphone as the phone answers. */
async function openTwoFactors(page: Page, devserver: Devserver, permissions: Record<string, unknown> = { status: { camera: 'granted', microphone: 'granted' } }) {
  await signInPastGuides(page, devserver);
  await openMine(page, '实名认证');
  await expect(route(page, 'cert').getByText('开始认证')).toBeVisible();
  // The phone's answers are scripted once the app is loaded and before the form opens, so they are
  // in place when the face check asks for the camera and the microphone.
  await hook(page, 'scriptPermissions', permissions);
  await route(page, 'cert').getByText('开始认证').click();
  return route(page, 'CertByTwoFactors');
}

test.describe('electronic contracts', () => {
  test('a certified student signs a contract from the me page: notice, personal information, blank fields, signature and SMS', async ({ page, devserver }) => {
    // Certified beforehand, so that the tap on the contract goes to the signing notice and not to
    // the certification dialog.
    await esign(devserver, { certification: { isCertification: 1, certificationType: 3, certificationTime: '2026-12-01 09:00:00' } });
    await signInPastGuides(page, devserver);
    // With the clock installed, the test can jump over the 5 s wait, the 2 s reminders and the
    // resend countdown instead of sitting through them.
    await page.clock.install();
    await openMine(page, '电子协议');

    const list = route(page, 'contract');
    await expect(list.getByRole('heading', { name: '电子协议' })).toBeVisible();
    const first = list.getByRole('button', { name: /2026级专升本全程班购课协议/ });
    await expect(first).toContainText('协议类型：购课协议');
    await expect(first).toContainText('未签署');
    // A type sent as a number is still a supplementary agreement.
    await expect(list.getByRole('button', { name: /全程班教材配送补充协议/ })).toContainText('协议类型：补充协议签署时间：2026-09-02 14:30:00');
    await expect(list.getByRole('button', { name: /封闭集训住宿协议/ })).toContainText('协议类型：其他协议');
    // Query values are read from the address, so the numbers arrive as strings.
    expect((await devserver.requests('GET /business/esign/student/contracts'))[0].query).toEqual({ page: '1', num: '20', studentID: 'S20260001' });

    await first.click();
    await expect(dialog(page).getByText('您已进入电子协议签约流程，请仔细阅读协议内的各项条款及附件内容，为保障您的权益，我们将会安全记录您的操作。')).toBeVisible();
    await dialog(page).getByRole('button', { name: '确定' }).click();

    const info = route(page, 'ConfirmUserInfo');
    await expect(info.getByLabel('身份证号码')).toHaveValue('500103200105184424');
    await expect(info.getByLabel('就读院校')).toHaveValue('重庆工商职业学院');
    const confirm = info.getByText(/^确认无误/);
    await expect(confirm).toHaveText('确认无误（5s）');
    // The control is found by its text and tells its state by aria-disabled, so the attribute is
    // read directly.
    await expect(confirm).toHaveAttribute('aria-disabled', 'true');
    // Running the clock fires the timers on the way, so the countdown goes through its ticks from
    // 5 to the bare label.
    await page.clock.runFor(5_000);
    await expect(confirm).toHaveText('确认无误');
    await confirm.click();
    await expect(info).toHaveCount(0);

    const sign = route(page, 'ContractSign');
    await expect(sign.getByAltText('协议内容')).toBeVisible();
    // Tapped before the agreement is ticked: the page must hold the student back with a reminder.
    await sign.getByText('签署协议', { exact: true }).click();
    await toastShown(page, '请先阅读并同意协议');
    // Lets the 2 s reminder run out before the next steps.
    await page.clock.runFor(2_000);
    await sign.getByRole('button', { name: '我已仔细阅读，并同意协议及附件内约定的条款' }).click();
    await sign.getByText('签署协议', { exact: true }).click();

    const blanks = route(page, 'CompleteContractField');
    // Submitted empty, the form names the missing field beside it and sends nothing yet.
    await blanks.getByRole('button', { name: '提交' }).click();
    await expect(blanks.getByText('请输入紧急联系人', { exact: true })).toBeVisible();
    // Exact, because this label is also the beginning of the telephone field's label, and a loose
    // match would find both.
    await blanks.getByLabel('紧急联系人', { exact: true }).fill('张建国');
    await blanks.getByLabel('紧急联系人电话').fill('13900000001');
    // Past the button's guard against a second tap.
    await page.clock.fastForward(1_000);
    await blanks.getByRole('button', { name: '提交' }).click();
    await expect(blanks).toHaveCount(0);
    // The signing page now shows the document with the blanks filled in, so the student signs what
    // was entered.
    await expect(sign.getByAltText('协议内容')).toHaveAttribute('src', /CT-2026-001-filled\.pdf/);
    const [filled] = await devserver.requests('POST /business/esign/contract/emptyInfo');
    expect(filled.body).toEqual({ contractID: 'CT-2026-001', fields: { emergencyContact: '张建国', emergencyTelephone: '13900000001' } });

    // The same button leads on by what is still open: with the blanks filled, it goes to the
    // signature pad this time.
    await sign.getByText('签署协议', { exact: true }).click();
    const pad = route(page, 'Signature');
    // The page's time goes only as the test moves it, so the reminder (2 s) stays through the stroke below.
    await pauseClockAhead(page, 1_000);
    await pad.getByRole('button', { name: '提交' }).click();
    await expect
      .poll(async () => {
        // The clock stands still, so the reminder can appear only as time is moved. Steps of 50 ms
        // leave most of its 2 s: it would take 40 of them to use it up.
        await page.clock.runFor(50);
        return page.getByText('请签名').isVisible();
      })
      .toBe(true);
    // An empty pad is stopped on the page, with nothing sent.
    expect(await devserver.requests('POST /business/esign/student/saveHandwrittenSignature')).toHaveLength(0);
    // The reminder does not hold the pad: a finger's stroke begun under it, in the pad's middle, is kept.
    const canvas = pad.getByLabel('签名区');
    // The page is still sliding in, and a position read on the way would put the finger in the
    // wrong place. A missing box counts as -1 and keeps the poll waiting.
    await expect.poll(async () => Math.round((await canvas.boundingBox())?.x ?? -1)).toBe(0);
    const padBox = (await canvas.boundingBox())!;
    // Starts 60 px left of the middle; the move of 120 px ends 60 px right of it, so the stroke
    // passes the pad's centre, where the reminder is.
    const finger = await touchDown(page, canvas, { x: padBox.x + padBox.width / 2 - 60, y: padBox.y + padBox.height / 2 });
    await finger.moveBy(120, 10);
    await finger.lift();
    // Still visible after the stroke, which proves that the drawing was done under the reminder
    // and not after it had gone.
    await expect(page.getByText('请签名')).toBeVisible();
    await expect(pad.getByText('签名区', { exact: true })).toHaveCount(0);
    // The image data has four bytes per pixel, red, green, blue and alpha, so index 3, 7, 11 and
    // so on are the alpha values. One above zero means that ink is on the canvas. Without a
    // drawing context the result is undefined and the check fails.
    expect(await canvas.evaluate((c: HTMLCanvasElement) => c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data.some((v, i) => i % 4 === 3 && v > 0))).toBe(true);
    // Time must flow again here, or whatever waits on a timer after the submission would hang.
    await page.clock.resume();
    await pad.getByRole('button', { name: '提交' }).click();

    const sms = route(page, 'ConfirmSign');
    await expect(sms.getByRole('heading', { name: '请输入短信验证码' })).toBeVisible();
    const [signature] = await devserver.requests('POST /business/esign/student/saveHandwrittenSignature');
    // The drawing is uploaded first, and this request carries only the address of the stored PNG.
    expect(signature.body).toEqual({ contractID: 'CT-2026-001', imgFile: expect.stringMatching(/\/oss\/mall\/sign\/.+\.png$/) });
    await sms.getByRole('button', { name: '完成签署' }).click();
    await toastShown(page, '请填写验证码');
    await page.clock.runFor(2_000);
    await sms.getByRole('button', { name: '获取验证码' }).click();
    await toastShown(page, '验证码发送成功');
    await sms.getByLabel('验证码').fill('246810');
    await sms.getByRole('button', { name: '完成签署' }).click();

    const viewer = route(page, 'ContractDetail');
    await expect(page.getByText('协议已签署')).toBeVisible();
    await page.clock.runFor(2_000);
    await expect(viewer.getByAltText('协议内容')).toHaveAttribute('src', /CT-2026-001-signed\.pdf/);
    expect((await devserver.requests('POST /business/esign/student/sign'))[0].body).toEqual({ contractID: 'CT-2026-001', mobileCode: '246810' });

    await viewer.getByRole('button', { name: '返回' }).click();
    // The list is the same page as before, and its card must show the new state without a fresh
    // start of the app.
    await expect(first).toContainText('已签署');
    // Stamped when it was signed, in Beijing time.
    await expect(first).toContainText(new RegExp(`签署时间：${beijingDay()} \\d{2}:\\d{2}:\\d{2}`));
  });

  test.describe('a signature that is not stored', () => {
    // The browser reports the dropped request in the console itself.
    test.use({ failOnConsoleError: false });
    test('a refused signature keeps the pad silently, one that got no answer says 提交失败, the pad turned keeps clear of the notch; a contract with fees due cannot be signed', async ({ page, devserver }) => {
      // Two contracts for two roads: the first has no blanks to fill, so signing goes straight to
      // the pad, and the second is frozen by fees due.
      await esign(devserver, {
        certification: { isCertification: 1 },
        contracts: [{ protocolName: '无需补充的购课协议', emptyInfo: [] }, { protocolName: '待结清费用的协议', frozen: 1 }],
      });
      await signInPastGuides(page, devserver);
      await page.clock.install();
      await openMine(page, '电子协议');
      await route(page, 'contract').getByRole('button', { name: /待结清费用的协议/ }).click();
      const sign = route(page, 'ContractSign');
      await expect(sign.getByText('费用结清后方可签署协议')).toBeVisible();
      await expect(dialog(page)).toHaveCount(0);
      // The frozen contract is stopped before the flow begins: no notice opens and the
      // certification record is not even requested.
      expect(await devserver.requests('GET /business/esign/realName/realInfo')).toHaveLength(0);
      await sign.getByRole('button', { name: '返回' }).click();

      await route(page, 'contract').getByRole('button', { name: /无需补充的购课协议/ }).click();
      await dialog(page).getByRole('button', { name: '确定' }).click();
      await page.clock.runFor(5_000);
      // The exact text matches only once the seconds are gone from the label, so the tap cannot
      // land during the countdown.
      await route(page, 'ConfirmUserInfo').getByText('确认无误', { exact: true }).click();
      await sign.getByRole('button', { name: '我已仔细阅读，并同意协议及附件内约定的条款' }).click();
      await sign.getByText('签署协议', { exact: true }).click();
      const pad = route(page, 'Signature');
      await drawSignature(page, pad.getByLabel('签名区'));
      // Queued after the drawing and right before the submission, so that it meets this one
      // registration.
      await devserver.answerNext('POST /business/esign/student/saveHandwrittenSignature', { code: 500, msg: '签名图片无法识别', data: null });
      await pad.getByRole('button', { name: '提交' }).click();
      // Refused, the pad stays with its drawing and says nothing.
      await expect.poll(async () => (await devserver.requests('POST /business/esign/student/saveHandwrittenSignature')).length).toBe(1);
      // The button has to come back after the refusal, since the student submits the same drawing
      // again below.
      await expect(pad.getByRole('button', { name: '提交' })).toBeEnabled();
      expect(await toastsOf(page, '签名图片无法识别')).toBe(0);
      await expect(pad).toBeVisible();
      // No way on to the SMS page: a signature that was not stored must not be confirmed by a
      // code.
      await expect(route(page, 'ConfirmSign')).toHaveCount(0);
      // A registration that gets no answer failed on the way.
      await page.route((url) => url.pathname === '/business/esign/student/saveHandwrittenSignature', (r) => r.abort(), { times: 1 });
      await pad.getByRole('button', { name: '提交' }).click();
      await toastShown(page, '提交失败');
      await expect(pad).toBeVisible();
      // The pad turns the phone on its side: its buttons and texts keep clear of the notch.
      await turnedNotchedPhone(page);
      // Polled, because the layout needs a moment to settle after the turn, and faults seen on the
      // way do not count.
      await expect.poll(() => notchFaults(page, NOTCHED_LANDSCAPE)).toEqual([]);
    });
  });

  test('the blanks take any text, the school refuses an emergency number it could not call; a wrong SMS code leaves the signature ready for the right one', async ({ page, devserver }) => {
    await esign(devserver, { certification: { isCertification: 1 } });
    await signInPastGuides(page, devserver);
    await page.clock.install();
    await openMine(page, '电子协议');
    await route(page, 'contract').getByRole('button', { name: /2026级专升本全程班购课协议/ }).click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await page.clock.runFor(5_000);
    await route(page, 'ConfirmUserInfo').getByText('确认无误', { exact: true }).click();
    const sign = route(page, 'ContractSign');
    await sign.getByRole('button', { name: '我已仔细阅读，并同意协议及附件内约定的条款' }).click();
    await sign.getByText('签署协议', { exact: true }).click();

    const blanks = route(page, 'CompleteContractField');
    const contact = blanks.getByLabel('紧急联系人', { exact: true });
    const phone = blanks.getByLabel('紧急联系人电话');
    // Brackets and a note beside the name pass, as the field takes free text.
    await contact.fill('李四（母亲）');
    await blanks.getByRole('button', { name: '提交' }).click();
    await expect(blanks.getByText('请输入紧急联系人电话')).toBeVisible();
    // The form passes any text; the school refuses a number it could not call, and the form opens anew.
    await phone.fill('12');
    await page.clock.runFor(1_000);
    await blanks.getByRole('button', { name: '提交' }).click();
    await toastShown(page, '请填写正确的紧急联系人电话');
    await expect(blanks).toHaveCount(0);
    // The document still has its blanks, so the refused entry left no mark on what will be signed.
    await expect(sign.getByAltText('协议内容')).not.toHaveAttribute('src', /-filled\.pdf/);
    await page.clock.runFor(2_000);
    await sign.getByText('签署协议', { exact: true }).click();
    // The form opened anew is empty: neither field keeps the refused entry, and the name has to be
    // typed again.
    await expect(contact).toHaveValue('');
    await contact.fill('李四（母亲）');
    await phone.fill(' 13900000002 ');
    await page.clock.runFor(1_000);
    await blanks.getByRole('button', { name: '提交' }).click();
    await expect(blanks).toHaveCount(0);
    await expect(sign.getByAltText('协议内容')).toHaveAttribute('src', /CT-2026-001-filled\.pdf/);
    // Both submissions are listed in order and exactly as typed. The spaces around the second
    // number go out untrimmed, and the back end accepts them.
    expect((await devserver.requests('POST /business/esign/contract/emptyInfo')).map((r) => (r.body as { fields: unknown }).fields)).toEqual([
      { emergencyContact: '李四（母亲）', emergencyTelephone: '12' },
      { emergencyContact: '李四（母亲）', emergencyTelephone: ' 13900000002 ' },
    ]);

    await sign.getByText('签署协议', { exact: true }).click();
    const pad = route(page, 'Signature');
    // On a phone turned on its side, the pad's and the SMS page's controls keep clear of the notch at either side.
    await turnedNotchedPhone(page);
    // Measures one control against the two side insets. The right limit is 812, the width of the
    // screen on its side, less the right inset. Comparing a pair of booleans shows in the failure
    // which side is at fault.
    const clearOfSides = async (control: Locator) => {
      // A box read while the page slides would give a passing position, so the control has to
      // stand still first.
      await atRest(control);
      const box = (await control.boundingBox())!;
      expect([box.x >= NOTCHED_LANDSCAPE.left, box.x + box.width <= 812 - NOTCHED_LANDSCAPE.right]).toEqual([true, true]);
    };
    await clearOfSides(pad.getByRole('button', { name: '关闭' }));
    await clearOfSides(pad.getByRole('button', { name: '提交' }));
    await drawSignature(page, pad.getByLabel('签名区'));
    await pad.getByRole('button', { name: '提交' }).click();
    const sms = route(page, 'ConfirmSign');
    await clearOfSides(sms.getByLabel('验证码'));
    await clearOfSides(sms.getByText('验证码', { exact: true }));
    await clearOfSides(sms.getByRole('button', { name: '获取验证码' }));
    await sms.getByRole('button', { name: '获取验证码' }).click();
    await toastShown(page, '验证码发送成功');
    // The countdown begins at 59, and two seconds of page time must bring it to 57, so it loses
    // one for each second.
    await expect(sms.getByRole('button', { name: '59s后重新发送' })).toBeVisible();
    await page.clock.runFor(2_000);
    await expect(sms.getByRole('button', { name: '57s后重新发送' })).toBeVisible();

    // A wrong code is refused on the SMS page itself, which stays open, so that the right one can
    // be typed without signing again.
    await sms.getByLabel('验证码').fill('111111');
    await sms.getByRole('button', { name: '完成签署' }).click();
    await expect(page.getByText('验证码错误')).toBeVisible();
    await page.clock.runFor(2_000);
    await sms.getByLabel('验证码').fill('246810');
    await sms.getByRole('button', { name: '完成签署' }).click();
    await expect(page.getByText('协议已签署')).toBeVisible();
    // Both attempts reached the back end in this order: the page does not judge the code itself.
    expect((await devserver.requests('POST /business/esign/student/sign')).map((r) => (r.body as { mobileCode: string }).mobileCode)).toEqual(['111111', '246810']);
  });

  test('a signed contract opens in the viewer and is sent to an e-mail address', async ({ page, devserver }) => {
    // No certification is set up here, and the sample student starts without one, so a signed
    // contract can be read without being certified.
    await signInPastGuides(page, devserver);
    await openMine(page, '电子协议');
    await route(page, 'contract').getByRole('button', { name: /全程班教材配送补充协议/ }).click();
    const viewer = route(page, 'ContractDetail');
    await expect(viewer.getByAltText('协议内容')).toHaveAttribute('src', /CT-2026-002-signed/);
    // The document lies under the student's own folder, which nobody can guess.
    const src = new URL(String(await viewer.getByAltText('协议内容').getAttribute('src')));
    // The picture comes from a converter on the back end, which gets the PDF's address in the
    // `url` parameter. The path is compared without the query, and the parameter apart from it.
    expect(`${src.origin}${src.pathname}`).toBe(`${devserver.origin}/esign/pdf2Image`);
    // The folder's name is 24 hexadecimal digits, which the test can check for form but not for
    // value.
    expect(src.searchParams.get('url')).toMatch(new RegExp(`^${devserver.origin}/media/contracts/[0-9a-f]{24}/CT-2026-002-signed\\.pdf$`));
    await viewer.getByText('下载协议').click();
    await page.getByRole('dialog', { name: '下载协议' }).getByRole('button', { name: '发送至邮箱' }).click();

    const mail = route(page, 'Download2Email');
    // An empty address is answered by a reminder and no request, so the one below is the first.
    await mail.getByText('确认', { exact: true }).click();
    await toastShown(page, '请完善邮箱信息');
    await mail.getByLabel('电子邮箱地址').fill('zhangyuqing@example.com');
    await mail.getByText('确认', { exact: true }).click();
    await expect(dialog(page).getByText('协议已发送，请在邮箱中查收。')).toBeVisible();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    // Closing the message also closes the e-mail page, which leaves the student back at the
    // contract.
    await expect(mail).toHaveCount(0);
    await expect(viewer).toBeVisible();
    expect((await devserver.requests('POST /business/esign/student/sendContract'))[0].body).toEqual({ contractID: 'CT-2026-002', internetAddress: 'zhangyuqing@example.com' });
  });

  test('a student who is not certified is sent to certification first', async ({ page, devserver }) => {
    // The sample student's starting state is left as it is, which is without certification.
    await signInPastGuides(page, devserver);
    await openMine(page, '电子协议');
    await route(page, 'contract').getByRole('button', { name: /2026级专升本全程班购课协议/ }).click();
    await expect(dialog(page).getByText('系统检测到您未完成实名认证，请在完成实名认证后再签署协议')).toBeVisible();
    await dialog(page).getByRole('button', { name: '马上去认证' }).click();
    await expect(route(page, 'CertIndex').getByText('请选择实名认证方式')).toBeVisible();
  });

  test('a refused contract on the signing page shows the network-error view, whose 刷新 loads it', async ({ page, devserver }) => {
    await esign(devserver, { certification: { isCertification: 1 } });
    await signInPastGuides(page, devserver);
    await openMine(page, '电子协议');
    // This path is the single contract's, not the list's, so the list already opened is unaffected
    // and the answer waits for the tap below.
    await devserver.answerNext('GET /business/esign/student/contract', { code: 500, msg: '协议暂不可查看', data: null });
    await route(page, 'contract').getByRole('button', { name: /2026级专升本全程班购课协议/ }).click();
    const sign = route(page, 'ContractSign');
    await expect(sign.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
    // The back end's message is not shown here, unlike on the contract list, where a refusal
    // appears as a toast over an empty result.
    await expect(sign.getByText('协议暂不可查看')).toHaveCount(0);
    await sign.getByRole('button', { name: '刷新' }).click();
    await expect(dialog(page).getByText(/您已进入电子协议签约流程/)).toBeVisible();
  });

  test('a refused contract list finds nothing and says why, not a lost connection', async ({ page, devserver }) => {
    await signInPastGuides(page, devserver);
    // Queued before the entry is opened, because the list is requested as soon as the page
    // appears.
    await devserver.answerNext('GET /business/esign/student/contracts', { code: 500, msg: '签约服务维护中', data: null });
    await openMine(page, '电子协议');
    const list = route(page, 'contract');
    await expect(list.getByText('瀚星老师什么都没找到~')).toBeVisible();
    await toastShown(page, '签约服务维护中');
    // The refresh button belongs to a lost connection; a refusal is an answer, so none is offered.
    await expect(list.getByRole('button', { name: '刷新' })).toHaveCount(0);
  });
});

test.describe('real-name certification', () => {
  test('a refused first load shows the network-error view with 刷新', async ({ page, devserver }) => {
    await signInPastGuides(page, devserver);
    await page.goto('/');
    await page.locator('[data-route="/main"]').getByRole('tab', { name: '我的', exact: true }).click();
    await expect(mine(page).getByRole('button', { name: '实名认证' })).toBeVisible();
    // Queued only when the me tab stands ready, just before the tap whose request it is meant for.
    await devserver.answerNext('GET /business/esign/realName/realInfo', { code: 500, msg: '实名服务维护中', data: null });
    await mine(page).getByRole('button', { name: '实名认证' }).click();
    const home = route(page, 'cert');
    await expect(home.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
    await expect(home.getByText('实名服务维护中')).toHaveCount(0);
    await home.getByRole('button', { name: '刷新' }).click();
    await expect(home.getByText('请选择实名认证方式')).toBeVisible();
  });

  test('by phone: valid fields enable the code button, each code request uses an attempt, and the code certifies', async ({ page, devserver }) => {
    await signInPastGuides(page, devserver);
    await openMine(page, '实名认证');
    const home = route(page, 'cert');
    // Two matches, because the phone and the ID-card methods have a count each, both starting at
    // 3.
    await expect(home.getByText('剩余实名认证次数：3次')).toHaveCount(2);
    // The ID card is the method chosen on arrival, so the phone method needs a tap of its own
    // first.
    await expect(home.getByRole('radio', { name: /身份证认证/ })).toHaveAttribute('aria-checked', 'true');
    await home.getByRole('radio', { name: /手机号码认证/ }).click();
    await home.getByText('开始认证').click();

    const phone = route(page, 'CertByThreeFactors');
    const code = phone.getByRole('button', { name: '获取验证码' });
    // The form arrives filled in from the student's data: the test never types the ID number or
    // the telephone, yet both are in the request below.
    await expect(code).toBeEnabled();
    await phone.getByLabel('姓名').fill('张');
    // A single character is no valid name, and the code button closes at once; the full name opens
    // it again.
    await expect(code).toBeDisabled();
    await phone.getByLabel('姓名').fill('张雨晴');
    await expect(code).toBeEnabled();
    await code.click();
    // The attempt is spent by asking for the code, from 3 to 2, and not by submitting it later.
    await expect(phone.getByText('剩余实名认证次数：2次')).toBeVisible();
    await toastShown(page, '验证码发送成功');
    expect((await devserver.requests('POST /business/esign/realName/threeFactors'))[0].body).toEqual({
      idNo: '500103200105184424',
      realName: '张雨晴',
      telephone: '13800000000',
      studentID: 'S20260001',
    });
    await phone.getByLabel('验证码').fill('246810');
    await phone.getByText('提交认证').click();

    const result = route(page, 'CertResult');
    await expect(result.getByText('实名认证成功')).toBeVisible();
    // The flow ID comes from the answer to the code request and ties the code to it, so only its
    // form is known here.
    expect((await devserver.requests('POST /business/esign/realName/threeFactorsCode'))[0].body).toEqual({ flowId: expect.stringMatching(/^flow-three-[0-9a-f]{32}$/), mobileCode: '246810' });
    await result.getByRole('button', { name: '学习中心' }).click();
    await expect(result).toHaveCount(0);
    // The way back to the me page removes the method page as well as the result, so the back key
    // cannot return into a finished certification.
    await expect(home).toHaveCount(0);
    await expect(mine(page)).toBeVisible();
  });

  test('by phone, a double tap asks for one code and two taps submit once; page and back end count the same attempts', async ({ page, devserver }) => {
    // A different student is used here, so the record read at the end must show this student's own
    // name and count.
    await signInAs(page, devserver, { telephone: '13800000003', password: 'abc12345' });
    await skipGuides(page);
    await openMine(page, '实名认证');
    const home = route(page, 'cert');
    await expect(home.getByText('剩余实名认证次数：3次')).toHaveCount(2);
    await home.getByRole('radio', { name: /手机号码认证/ }).click();
    await home.getByText('开始认证').click();
    const phone = route(page, 'CertByThreeFactors');
    const code = phone.getByRole('button', { name: '获取验证码' });
    await expect(code).toBeEnabled();
    await tapsAt(page, code, 60);
    // Two taps, one attempt: a second request that got through would have brought the count to 1.
    await expect(phone.getByText('剩余实名认证次数：2次')).toBeVisible();
    // The code at once, while "验证码发送成功" still shows: the message holds nothing of the form.
    await phone.getByLabel('验证码').fill('246810');
    await expect(page.getByText('验证码发送成功')).toBeVisible();
    await tapsAt(page, phone.getByText('提交认证'), 60);
    await toastShown(page, '验证码发送成功');
    await expect(route(page, 'CertResult').getByText('实名认证成功')).toBeVisible();
    // Counted at the end, when the result is shown, so that a late duplicate from either pair of
    // taps would be included.
    expect(await devserver.requests('POST /business/esign/realName/threeFactors')).toHaveLength(1);
    expect(await devserver.requests('POST /business/esign/realName/threeFactorsCode')).toHaveLength(1);
    // Asks the back end directly with the session's own token, read from the app's storage in the
    // browser. Its count of 2 must equal the one the page displayed.
    const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.token') ?? '');
    const record = (await (await fetch(`${devserver.origin}/business/esign/realName/realInfo`, { headers: { token } })).json()) as { data: Record<string, unknown> };
    expect(record.data).toMatchObject({ isCertification: 1, realName: '林晓彤', remainingTelephoneRealTimes: 2 });
  });

  test('by phone: numbers that do not match use an attempt and offer the ID-card method', async ({ page, devserver }) => {
    await signInPastGuides(page, devserver);
    await openMine(page, '实名认证');
    await route(page, 'cert').getByRole('radio', { name: /手机号码认证/ }).click();
    await route(page, 'cert').getByText('开始认证').click();
    const phone = route(page, 'CertByThreeFactors');
    await phone.getByLabel('手机号').fill('13900000009');
    await phone.getByRole('button', { name: '获取验证码' }).click();
    await expect(dialog(page).getByText('抱歉，您提供的号码信息存在错误，请在重新提交前仔细核对。')).toBeVisible();
    await expect(phone.getByText('剩余实名认证次数：2次')).toBeVisible();
    // The label is unchanged, so no resend countdown began for a code that was never sent.
    await expect(phone.getByRole('button', { name: '获取验证码' })).toBeVisible();
    // The dialog's button replaces the phone form with the ID-card form, so the phone page is gone
    // from the stack.
    await dialog(page).getByRole('button', { name: '身份证认证' }).click();
    await expect(route(page, 'CertByTwoFactors').getByText('进行面部识别')).toBeVisible();
    await expect(phone).toHaveCount(0);
  });

  test('by face check: the face page is granted its own camera and microphone, and its "passed=true" ends on success', async ({ page, devserver }) => {
    // The two permissions get different answers, to show that a refused microphone does not take
    // the camera with it.
    const form = await openTwoFactors(page, devserver, { status: { camera: 'granted', microphone: 'denied' }, request: { microphone: 'denied' } });
    await form.getByText('进行面部识别').click();
    // The microphone is asked for and refused; the camera stays granted on its own answer.
    const ask = page.getByRole('alertdialog', { name: '请允许使用麦克风' });
    await expect(ask.getByText('需要麦克风权限才能录制你的声音，进行识别认证')).toBeVisible();
    await ask.getByRole('button', { name: '确定' }).click();
    // Cancelling here declines the second question about the microphone, and the face check goes
    // on without it.
    await page.getByRole('alertdialog', { name: '你已经拒绝了麦克风权限' }).getByRole('button', { name: '取消' }).click();

    const web = route(page, 'faceCheck');
    // The frame is granted the camera for the named origin, and autoplay. The microphone is
    // missing from the list because the phone refused it.
    await expect(web.locator('iframe')).toHaveAttribute('allow', `camera ${devserver.origin}; autoplay`);
    expect((await devserver.requests('POST /business/esign/realName/twoFactors'))[0].body).toEqual({ idNo: '500103200105184424', realName: '张雨晴', studentID: 'S20260001', callbackType: 2 });
    // The face service's "passed" is the outcome, even while the back end's record has yet to show it.
    const notYet = { code: 200, msg: '成功', data: { isCertification: 0, remainingTelephoneRealTimes: 3, remainingIdentityCardRealTimes: 3 } };
    // Two answers are queued, so that two reads of the record in a row still say "not certified"
    // while the face service reports success.
    for (const _ of [1, 2]) await devserver.answerNext('GET /business/esign/realName/realInfo', notYet);
    await web.frameLocator('iframe').getByText('完成人脸识别').click();
    await expect(route(page, 'CertResult').getByText('实名认证成功')).toBeVisible();
    await expect(page.getByText('请求中...')).toHaveCount(0);
    await expect(page.getByText('请确认是否已完成人脸识别。')).toHaveCount(0);
    // A passed check costs no attempt: the request that takes one away is never sent.
    expect(await devserver.requests('POST /esign/realName/reduceTwoFactorsCount')).toHaveLength(0);
  });

  test('closing the face page without an outcome asks whether the check was done', async ({ page, devserver }) => {
    const form = await openTwoFactors(page, devserver);
    await form.getByText('进行面部识别').click();
    await expect(route(page, 'faceCheck').frameLocator('iframe').getByText('完成人脸识别')).toBeVisible();
    // Left by the back button, the page brings no outcome, and only the student can say whether
    // the check was finished.
    await route(page, 'faceCheck').getByRole('button', { name: '返回' }).click();
    await expect(dialog(page).getByText('请确认是否已完成人脸识别。')).toBeVisible();
    // "未完成" returns to the form and spends nothing, so the check can be started again below.
    await dialog(page).getByRole('button', { name: '未完成' }).click();
    await expect(dialog(page)).toHaveCount(0);
    expect(await devserver.requests('POST /esign/realName/reduceTwoFactorsCount')).toHaveLength(0);

    await form.getByText('进行面部识别').click();
    await route(page, 'faceCheck').getByRole('button', { name: '返回' }).click();
    // The student says it is done, but the record shows no certification, so this counts as a
    // failed check and uses an attempt.
    await dialog(page).getByRole('button', { name: '已完成' }).click();
    const result = route(page, 'CertResult');
    await expect(result.getByText('实名认证失败')).toBeVisible();
    await expect(result.getByText('·请正视摄像头，保持自然。')).toBeVisible();
    expect((await devserver.requests('POST /esign/realName/reduceTwoFactorsCount'))[0].body).toEqual({ studentID: 'S20260001' });
    await result.getByRole('button', { name: '重新认证' }).click();
    // One match only: the ID-card count fell from 3 to 2, while the phone method keeps its own 3.
    await expect(route(page, 'cert').getByText('剩余实名认证次数：2次')).toBeVisible();
  });

  test('a face check the back end already shows as done goes on to the result only by 已完成, not by the back key', async ({ page, devserver }) => {
    const form = await openTwoFactors(page, devserver);
    const done = { code: 200, msg: '成功', data: { isCertification: 1, remainingTelephoneRealTimes: 3, remainingIdentityCardRealTimes: 3 } };
    // Queued twice to cover two reads of the record after the face page closes.
    for (const _ of [1, 2]) await devserver.answerNext('GET /business/esign/realName/realInfo', done);
    await form.getByText('进行面部识别').click();
    await expect(route(page, 'faceCheck').frameLocator('iframe').getByText('完成人脸识别')).toBeVisible();
    await route(page, 'faceCheck').getByRole('button', { name: '返回' }).click();
    await expect(dialog(page).getByText('您已完成人脸识别。')).toBeVisible();
    // Back closes the dialog without choosing, so the student stays on the form even though the
    // record already says certified.
    await page.goBack();
    await expect(dialog(page)).toHaveCount(0);
    await expect(form.getByText('进行面部识别')).toBeVisible();
    await expect(route(page, 'CertResult')).toHaveCount(0);

    // The second round needs its own two answers, as a scripted answer serves a single request.
    for (const _ of [1, 2]) await devserver.answerNext('GET /business/esign/realName/realInfo', done);
    await form.getByText('进行面部识别').click();
    await route(page, 'faceCheck').getByRole('button', { name: '返回' }).click();
    await dialog(page).getByRole('button', { name: '已完成' }).click();
    await expect(route(page, 'CertResult').getByText('实名认证成功')).toBeVisible();
  });

  test('with no attempt left, the ID photo is read and certifies', async ({ page, devserver }) => {
    // With both counts at 0 the choice of methods gives way to an application by photo.
    await esign(devserver, { certification: { remainingTelephoneRealTimes: 0, remainingIdentityCardRealTimes: 0 } });
    await cameraOnIdCard(page, devserver);
    await signInPastGuides(page, devserver);
    await openMine(page, '实名认证');
    const home = route(page, 'cert');
    await expect(home.getByText('您的实名认证次数已耗尽')).toBeVisible();
    await home.getByText('提交申请').click();
    // Submitting without a photo stops on the page, with no request made.
    expect(await devserver.requests('POST /business/esign/realName/ocrFactors')).toHaveLength(0);
    await home.getByRole('button', { name: /点击上传身份证人像面/ }).click();
    await page.getByTestId('id-card-camera').getByRole('button', { name: '拍照' }).click();
    // The name and number are read from the photo and shown for the student to check; the test
    // types neither of them.
    await expect(home.getByText('姓名：张雨晴')).toBeVisible();
    await expect(home.getByText('身份证号：500103200105184424')).toBeVisible();
    await home.getByText('提交申请').click();
    const result = route(page, 'CertResult');
    await expect(result.getByText('实名认证成功')).toBeVisible();
    // What is submitted is the text read from the card, together with the address of the uploaded
    // picture.
    expect((await devserver.requests('POST /business/esign/realName/ocrFactors'))[0].body).toEqual({
      realName: '张雨晴',
      idNo: '500103200105184424',
      ocrUrl: expect.stringMatching(/\/oss\/mall\//),
    });
    await result.getByRole('button', { name: '学习中心' }).click();
    await expect(mine(page)).toBeVisible();
    // The result page must be off the stack too, not merely covered by the me tab.
    await expect(result).toHaveCount(0);
  });
});
