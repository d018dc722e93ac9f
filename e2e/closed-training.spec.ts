/*
 * Drives the closed-camp and service-goods pages in a browser against a test back end, as a
 * student taps through them. The tests start from the study home at a pinned date and enter
 * through a scripted tap on the camp or goods entry. The camp road alternates between two sides:
 * the student's steps on the page, and school-side steps posted straight to the back end, after
 * which the student must leave and come in again to meet the new state. What was sent is then read
 * from the back end's log of requests, so a check covers both the screen and the body behind it.
 * Refusals with a code and requests without an answer are scripted for one request at a time.
 */
import type { Page } from '@playwright/test';
import { notchedPhone, notchFaults } from './crawl/notch';
import { callHook as hook, type Devserver, expect, signInAsSample, test, toastShown } from './fixtures';
import { atMoment } from './sampleSchool';

type Body = Record<string, unknown>;

/**
 * Takes the last route in document order that is not marked hidden, which is the page on top of
 * the stack. The locator is looked up anew at every use, so a constant holding it follows whatever
 * page is on top at that moment.
 */
const live = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])').last();

/**
 * Brings a signed-in student to the study home. The date is set before the sign-in and the first
 * load, so that the pages start out inside the application window.
 */
async function openStudyHome(page: Page, devserver: Devserver) {
  // The winter camp takes applications in December.
  await atMoment(page, devserver, new Date('2026-12-28T10:00:00+08:00'));
  await signInAsSample(page, devserver);
  await page.goto('/');
  await page.getByRole('button', { name: '班级中心' }).click();
  await expect(page.locator('[data-page="OfflineUserIndex"]')).toBeVisible();
}

/**
 * Plays the school's part by posting a step to the back end's test route. The tests send the steps
 * in the order assign, report, handle. The open page is not touched, so the student has to enter
 * again to see the effect.
 */
async function staff(devserver: Devserver, step: string, extra: Body = {}) {
  const res = await fetch(`${devserver.origin}/__test/closedTraining`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ step, ...extra }),
  });
  // The outcome is the `ok` field in the answer's body, so a step the back end turns down fails
  // the test here and not at some later screen.
  expect(((await res.json()) as { ok: boolean }).ok).toBe(true);
}

/** Leaves the current step page and opens the entry again, as a student coming back later. */
async function reopen(page: Page) {
  await live(page).getByRole('button', { name: '返回' }).first().click();
  await expect(page.locator('[data-page="OfflineUserIndex"]')).toBeVisible();
  // The entry is the same tap as the first time; which page opens (application, class confirmation
  // or check-in) follows from the record's state.
  await hook(page, 'studyHomeTap', 'goClose');
}

/**
 * Gives the body of the newest request logged for a method and path. With none logged it is
 * undefined in spite of the cast, so the comparison after it fails. Call it after the page has
 * shown the result, when the request is sure to have arrived.
 */
const last = async (devserver: Devserver, route: string) => (await devserver.requests(route)).at(-1)?.body as Body;

test.describe('closed training camps', () => {
  test('the camp road: apply with habits and a room, confirm the class, confirm the particulars, show the code, confirm the check-in', async ({ page, devserver }) => {
    await openStudyHome(page, devserver);
    await hook(page, 'studyHomeTap', 'goClose');
    const apply = page.locator('[data-page="CloseApply"]');
    await expect(apply.getByText('选择封闭期数')).toBeVisible();
    await expect(apply.getByText('2027年寒假专升本封闭集训营')).toBeVisible();
    // The second period changes the card's dates at once.
    await apply.getByRole('radio', { name: /第二期/ }).click();
    await expect(apply.getByText('2027-01-26至2027-02-08')).toBeVisible();
    // This tap answers the smoking question and the next one the snoring question. Teeth grinding
    // is left alone, so the request below must carry 1, 1 and 2: 1 stands for yes and 2 for no.
    await apply.getByText('是否抽烟').click();
    // A habit turns over by a tap on its question or on its switch.
    await apply.getByRole('switch', { name: '是否打鼾' }).click();
    await apply.getByPlaceholder('填写其他生活习惯').fill('早睡');
    // The summary joins the chosen habits and the typed one in a single line, with no mention of
    // the habit left off.
    await expect(apply.getByText('抽烟、打鼾、早睡')).toBeVisible();
    await apply.getByRole('button', { name: '参加封闭' }).click();
    await expect(apply.getByText('选择宿舍类型')).toBeVisible();
    await apply.getByRole('radio', { name: '四人间（剩余37床位）' }).click();
    await apply.getByRole('button', { name: '确认' }).click();
    await expect(apply.getByText('你已成功报名')).toBeVisible();
    const sent = await last(devserver, 'POST /business/student/close/applyClass');
    // The period comes from the card's second radio, and the room's ID and name from the radio in
    // the room sheet. The name goes without the count of free beds that its label shows.
    expect(sent).toMatchObject({ closeID: 'CL-2027-W', period: 2, studentStatus: 1, smoking: 1, bruxism: 2, snore: 1, content: '早睡', reserveRoomID: 'RM-4', reserveRoomName: '四人间' });
    // A partial match passes over extra keys, so the absence of this one has to be checked by
    // itself.
    expect(sent).not.toHaveProperty('testApplyID');
    await expect(apply.getByText('宿舍类型：')).toBeVisible();
    // Exact matching keeps out the longer room label with the free beds, which contains the same
    // words.
    await expect(apply.getByText('四人间', { exact: true })).toBeVisible();

    // A change of dormitory starts from the reserved room: confirming untouched keeps it.
    await apply.getByRole('button', { name: /宿舍调整/ }).click();
    await expect(apply.getByRole('radio', { name: '四人间（剩余37床位）' })).toHaveAttribute('aria-checked', 'true');
    await apply.getByRole('button', { name: '确认' }).click();
    await toastShown(page, '宿舍调整成功');
    await expect(apply.getByText('你已成功报名')).toBeVisible();
    expect(await last(devserver, 'POST /business/student/close/reserveRoom')).toMatchObject({ period: 2, closeID: 'CL-2027-W', type: 1, reserveRoomID: 'RM-4', reserveRoomName: '四人间' });

    // The school assigns the class.
    await staff(devserver, 'assign');
    await reopen(page);
    const confirm = page.locator('[data-page="CloseClassConfirm"]');
    await expect(confirm.getByText('寒假封闭A3班')).toBeVisible();
    // Only the shape is checked, so the test does not depend on how much of the countdown is left.
    await expect(confirm.getByTestId('close-countdown')).toHaveText(/^\d{2} days \d{2} : \d{2} : \d{2}后自动确认班级$/);
    await expect(confirm.getByText('2027-01-25 14:00')).toBeVisible();
    // Tapped too early on purpose: without an arrival time the page answers with a reminder and
    // the class stays unconfirmed.
    await confirm.getByRole('button', { name: '确认班级' }).click();
    await toastShown(page, '请选择预计报到时间');
    await confirm.getByRole('textbox', { name: '预计报到时间' }).click();
    // A name given as a string matches any part of a button's name, so "确认班级" matches here too.
    // The picker's own button comes last in the document. It is tapped with the offered time
    // untouched.
    await page.getByRole('button', { name: '确认' }).last().click();
    await expect(confirm.getByRole('textbox', { name: '预计报到时间' })).toHaveValue(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    await confirm.getByRole('textbox', { name: '报到交通工具' }).click();
    await page.getByText('出租车/网约车', { exact: true }).click();
    await expect(confirm.getByRole('textbox', { name: '报到交通工具' })).toHaveValue('出租车/网约车');
    await confirm.getByRole('button', { name: '确认班级' }).click();
    await expect(confirm.getByText('您已确认班级')).toBeVisible();
    // The transport goes as its displayed text, and the time to the minute, in the same form as
    // the field shows it.
    expect(await last(devserver, 'PUT /business/student/close/confirmClass')).toMatchObject({ applyID: 'CA-501', transportation: '出租车/网约车', reportTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/) });

    // Check-in opens: the particulars first, then the QR code.
    await staff(devserver, 'report');
    await reopen(page);
    const checkIn = page.locator('[data-page="CloseCheckIn"]');
    await expect(checkIn.getByText('确认个人信息')).toBeVisible();
    await expect(checkIn.getByText('2027专升本全程无忧班')).toBeVisible();
    await checkIn.getByRole('button', { name: '确认无误' }).click();
    await toastShown(page, '确认成功');
    await expect(checkIn.getByText('请在报到时向教务老师出示本二维码')).toBeVisible();
    // The code holds the base64 form of a compact JSON object with the application's ID under "a".
    // The text is compared byte for byte, so a space inside the JSON or a second key would fail:
    // the 14 characters here make 20 in base64.
    await expect(checkIn.getByTestId('check-in-qr')).toHaveAttribute('data-content', Buffer.from('{"a":"CA-501"}').toString('base64'));
    await expect(checkIn.getByText('2号床')).toBeVisible();
    // Without a portrait the circle shows the whole name; only a name too wide for it is cut.
    const initials = checkIn.getByText('张雨晴', { exact: true });
    await expect(initials).toBeVisible();
    // Text wider than its box makes scrollWidth exceed clientWidth, so this holds only while the
    // name fits uncut.
    expect(await initials.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    expect(await last(devserver, 'POST /business/student/close/userInfo/confirm')).toEqual({ isConfirmUserInfo: 1, applyID: 'CA-501' });

    // The staff handle the check-in: fees, then "确认报到".
    await staff(devserver, 'handle');
    await reopen(page);
    await expect(checkIn.getByText('（需要支付2项费用，共计3000.0元）')).toBeVisible();
    // An item not done at check-in shows the empty round mark, a done one the ticked circle.
    await expect(checkIn.getByRole('img', { name: '未办理' }).locator('[data-glyph="unchecked"]')).toBeVisible();
    await expect(checkIn.getByRole('img', { name: '已办理' })).toHaveCount(2);
    // The sums agree with the fee line above: 2800 received and 200 taken off make the 3000 due.
    await expect(checkIn.getByText('合计实收金额：2800元，调整金额：200.00元')).toBeVisible();
    // The staff's remark keeps its two lines.
    const remark = checkIn.getByText(/^封闭报到备注：/);
    // innerText gives the text as rendered, so the line break appears only if the styles keep it.
    // textContent would contain it even when the screen shows one line.
    expect(await remark.evaluate((e) => (e as HTMLElement).innerText)).toBe('封闭报到备注：资料费老学员优惠200元\n住宿费按实际入住计');
    await checkIn.getByRole('button', { name: '确认报到' }).click();
    await expect(checkIn.getByText('封闭报到完成')).toBeVisible();
    // Acceptance is status 1 with an empty remark; the disputed check-in in the next test sends
    // status 2 to the same route with the student's words.
    expect(await last(devserver, 'PUT /business/student/close/confirmReport')).toEqual({ confirmStatus: 1, remark: '', applyID: 'CA-501' });
  });

  test('a disputed check-in shows the code again and cannot then be confirmed, even when the form is left by back after the dialog', async ({ page, devserver }) => {
    await openStudyHome(page, devserver);
    await hook(page, 'studyHomeTap', 'goClose');
    const apply = page.locator('[data-page="CloseApply"]');
    await apply.getByRole('button', { name: '参加封闭' }).click();
    // A room is already chosen when the sheet opens, so "确认" can follow without a choice.
    await expect(apply.getByRole('radio', { name: '普通宿舍' })).toHaveAttribute('aria-checked', 'true');
    // "确认" stands where "参加封闭" stood, and the footer takes a second tap there within 100 ms for the
    // same finger's double tap: the student's own next tap comes later.
    await page.waitForTimeout(100); // the gap between the student's two taps
    await apply.getByRole('button', { name: '确认' }).click();
    await expect(apply.getByText('你已成功报名')).toBeVisible();
    for (const step of ['assign', 'report']) await staff(devserver, step);
    // The three steps run without the student looking in between, so the next entry lands directly
    // on a check-in that is already handled.
    await staff(devserver, 'handle');
    await reopen(page);
    const checkIn = page.locator('[data-page="CloseCheckIn"]');
    await checkIn.getByRole('button', { name: '报到信息有误' }).click();
    const form = live(page);
    // Saving with nothing written only brings the reminder, and the form stays open for the text.
    await form.getByRole('button', { name: '保存' }).click();
    await toastShown(page, '请填写反馈内容');
    // The two leading spaces are there on purpose: the field must still hold them after the
    // dialog, and the request must carry them untrimmed.
    await form.getByPlaceholder('请填写').fill('  资料费多收了');
    await form.getByRole('button', { name: '保存' }).click();
    const dialog = page.getByRole('dialog', { name: '温馨提示' });
    await expect(dialog.getByText('反馈成功，请联系班主任老师重新扫码报到')).toBeVisible();
    // Back closes the dialog alone; the form stays until it is left in its turn.
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(form.getByRole('heading', { name: '问题反馈' })).toBeVisible();
    await expect(form.getByPlaceholder('请填写')).toHaveValue('  资料费多收了');
    await page.goBack();
    await expect(checkIn.getByText('已为您重新生成二维码，请联系班主任扫描重新报到')).toBeVisible();
    await expect(checkIn.getByText('资料费多收了')).toBeVisible();
    // The line about the new code has been awaited just before, so the missing button is not
    // merely one that has yet to be drawn.
    await expect(checkIn.getByRole('button', { name: '确认报到' })).toHaveCount(0);
    expect(await last(devserver, 'PUT /business/student/close/confirmReport')).toEqual({ confirmStatus: 2, remark: '  资料费多收了', applyID: 'CA-501' });
  });

  test('before the application window the "温馨提示" dialog leaves the entry', async ({ page, devserver }) => {
    await openStudyHome(page, devserver);
    // The scripted answer replaces one reply only. Its window opens in 2099, long after the pinned
    // date in 2026, which puts the student before the start.
    await devserver.answerNext('GET /business/student/closeinfo', {
      code: 200,
      msg: '成功',
      data: { closeInfo: { hasClose: 1, closeList: [{ applyBeginTime: '2099-01-01 09:00:00', applyEndTime: '2099-02-01 09:00:00' }], lastClose: '', isApplyClose: 0 } },
    });
    await hook(page, 'studyHomeTap', 'goClose');
    const dialog = page.getByRole('dialog', { name: '温馨提示' });
    await expect(dialog.getByText('本次封闭报名开始时间为2099-01-01 09:00:00，请耐心等待！')).toBeVisible();
    await dialog.getByRole('button', { name: '我知道了' }).click();
    await expect(page.locator('[data-page="OfflineUserIndex"]')).toBeVisible();
    await expect(page.locator('[data-page="CloseApply"]')).toHaveCount(0);
    // The entry stops at the window check, so the student's own camp record is never requested.
    expect(await devserver.requests('GET /business/student/close/studentCurrentClose')).toHaveLength(0);
  });

  test.describe('a record that could not be read', () => {
    // The browser reports the dropped request in the console itself.
    test.use({ failOnConsoleError: false });
    test('a refused record says why over the application page without a record; one that got no answer offers 刷新', async ({ page, devserver }) => {
      await openStudyHome(page, devserver);
      // A body with code 500 is still an answer: its message is shown as a toast and the page
      // opens without the record. The dropped request further down has no message to show and gets
      // the refresh view instead.
      await devserver.answerNext('GET /business/student/close/studentCurrentClose', { code: 500, msg: '服务繁忙', data: null });
      await hook(page, 'studyHomeTap', 'goClose');
      const apply = page.locator('[data-page="CloseApply"]');
      await expect(apply.getByRole('heading', { name: '封闭报名' })).toBeVisible();
      await toastShown(page, '服务繁忙');
      await expect(page.getByText('无法连接到服务器，赶紧刷新看看~')).toHaveCount(0);
      await expect(apply.getByRole('button', { name: '参加封闭' })).toHaveCount(0);
      await apply.getByRole('button', { name: '返回' }).click();
      await expect(page.locator('[data-page="OfflineUserIndex"]')).toBeVisible();

      // Limited to one request, so the refresh that follows gets through to the back end.
      await page.route((url) => url.pathname === '/business/student/close/studentCurrentClose', (r) => r.abort(), { times: 1 });
      await hook(page, 'studyHomeTap', 'goClose');
      const entry = page.locator('[data-page="CloseIndex"]');
      await expect(entry.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
      await entry.getByRole('button', { name: '刷新' }).click();
      await expect(apply.getByRole('button', { name: '参加封闭' })).toBeVisible();
    });
  });

  test('a refusal needs a reason, then shows the declined view with "重新选择"', async ({ page, devserver }) => {
    await openStudyHome(page, devserver);
    await hook(page, 'studyHomeTap', 'goClose');
    const apply = page.locator('[data-page="CloseApply"]');
    await apply.getByRole('button', { name: '不参加' }).click();
    const dialog = page.getByRole('dialog', { name: '温馨提示' });
    // Confirming with the reason empty must leave the dialog open, since the reason is typed into
    // the same dialog afterwards.
    await dialog.getByRole('button', { name: '确认' }).click();
    await toastShown(page, '请填写拒绝原因');
    await dialog.getByPlaceholder('（必填）请填写拒绝参加封闭的原因').fill('寒假要实习');
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(apply.getByText('您已拒绝本次封闭')).toBeVisible();
    // A refusal uses the same route as an application, with status 2 instead of 1. The period is 1
    // because the test never touched the period radios.
    expect(await last(devserver, 'POST /business/student/close/applyClass')).toMatchObject({ studentStatus: 2, reason: '寒假要实习', period: 1 });
    await apply.getByRole('button', { name: '重新选择' }).click();
    await expect(apply.getByRole('button', { name: '参加封闭' })).toBeVisible();
    // Choosing again withdraws the refusal by a request of its own, which takes the camp IDs as a
    // list even for one camp.
    expect(await last(devserver, 'PUT /business/student/close/reApply')).toEqual({ closeIDs: ['CL-2027-W'] });
  });
});

test.describe('service goods', () => {
  test('"立即购买", "确认费用" with the particulars, "支付" creates the order; the list then offers "去支付"', async ({ page, devserver }) => {
    await openStudyHome(page, devserver);
    await hook(page, 'studyHomeTap', 'goOther');
    const list = page.locator('[data-page="ServiceGoodsIndex"]');
    // Several goods can be on the list, so the card is found by its title and the button is then
    // looked up inside it.
    const card = list.getByTestId('service-goods').filter({ hasText: '毕业证书补办服务' });
    await expect(card.getByText('关联商品：毕业证书,成绩单')).toBeVisible();
    await card.getByRole('button', { name: '立即购买' }).click();
    const order = page.locator('[data-page="ServiceGoodsOrder"]');
    await expect(order.getByText('确认费用')).toBeVisible();
    await expect(order.getByText('张雨晴')).toBeVisible();
    await order.getByRole('button', { name: '支付' }).click();
    await expect(live(page).getByText('订单创建成功')).toBeVisible();
    const [sent] = await devserver.requests('POST /business/student/goodsOrder');
    expect(sent.body).toMatchObject({ goodsID: 'SG-01', amount: '300', orderType: 6, payType: '微信', userName: '张雨晴', userPhone: '13800000000' });
    // The line above looks at the first order alone; this one makes sure a single tap on "支付" made
    // no second order.
    expect(await devserver.requests('POST /business/student/goodsOrder')).toHaveLength(1);
    // Back from the order-created page returns to the list.
    await live(page).getByRole('button', { name: '返回' }).first().click();
    await expect(list).toBeVisible();
  });

  test('on a notched phone "确认费用"’s 合计 and 支付 stand above the home indicator', async ({ page, devserver }) => {
    // The phone's shape is set before any page loads, so the order page is laid out with the notch
    // from the start.
    await notchedPhone(page);
    await openStudyHome(page, devserver);
    await hook(page, 'studyHomeTap', 'goOther');
    await page.locator('[data-page="ServiceGoodsIndex"]').getByRole('button', { name: '立即购买' }).first().click();
    // The particulars must be on the page before it is measured, otherwise the check could pass on
    // a page still loading.
    await expect(page.locator('[data-page="ServiceGoodsOrder"]').getByText('张雨晴')).toBeVisible();
    expect(await notchFaults(page)).toEqual([]);
  });
});

test('a refused list of service goods finds nothing and says why; one without an answer offers "刷新", which loads it again', async ({ page, devserver }) => {
  await openStudyHome(page, devserver);
  await devserver.answerNext('GET /business/student/serveGoods', { code: 500, msg: '服务繁忙', data: null });
  await hook(page, 'studyHomeTap', 'goOther');
  const list = page.locator('[data-page="ServiceGoodsIndex"]');
  await expect(list.getByText('瀚星老师什么都没找到~')).toBeVisible();
  await toastShown(page, '服务繁忙');
  await expect(list.getByText('无法连接到服务器，赶紧刷新看看~')).toHaveCount(0);
  await list.getByRole('button', { name: '返回' }).click();
  // The old list has to be gone before the entry is tapped again, or the checks below could match
  // the page being left.
  await expect(list).toHaveCount(0);
  // A gateway's HTML page is not the JSON the page expects, so it counts as no answer at all: the
  // refresh view appears, not the empty list of the refusal above.
  await devserver.answerNext('GET /business/student/serveGoods', '<html>502 Bad Gateway</html>');
  await hook(page, 'studyHomeTap', 'goOther');
  await expect(list.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
  await list.getByRole('button', { name: '刷新' }).click();
  await expect(list.getByText('学位证书补办服务')).toBeVisible();
});
