/*
 * Drives the order confirmation form in a browser, from the product on the home page to a created,
 * refused or paid order. Each test opens the form through openOrderConfirm, which can edit the
 * sample student first, because the student's record decides which fields are empty and which are
 * locked. The fields are then filled through pickers, and the results are read in two places: on
 * the page, and in the requests the dev server recorded. Server answers prepared with answerNext
 * have to be queued before the step that triggers the request. Native payment is simulated through
 * callHook, so a test decides whether Alipay is installed and when it answers.
 */
import type { Locator, Page } from '@playwright/test';
import { beijingYear, callHook, type Devserver, expect, signInAsSample, skipGuides, test, toastShown } from './fixtures';

const home = (page: Page) => page.locator('[data-tab-root="HomeIndex"]');
const confirmPage = (page: Page) => page.getByTestId('order-confirm');
// Pages below the top stay mounted (hidden), so only the shown field counts.
const field = (page: Page, label: string) => confirmPage(page).getByLabel(label, { exact: true });
/**
 * Matches on part of the text, so a field label alone finds whatever alert mentions that field.
 */
const alert = (page: Page, text: string) => confirmPage(page).getByRole('alert').filter({ hasText: text });

// A student whose school, department, major and class are not on record yet, and who may change them.
const newcomer = (s: Record<string, unknown>) => ({
  ...s,
  studentType: 2,
  ...Object.fromEntries(['collegeID', 'collegeName', 'secCollegeID', 'secCollegeName', 'majorID', 'major', 'collClassID', 'collClassName'].map((k) => [k, ''])),
});

/**
 * Leaves the page on the form with its offers already requested. The edit runs on the sample
 * student at sign-in, before the first load, so the form opens with the changed record. An answer
 * meant for the offers must be queued before this call, since the request is made inside it.
 */
async function openOrderConfirm(page: Page, devserver: Devserver, edit?: (s: Record<string, unknown>) => Record<string, unknown>) {
  await signInAsSample(page, devserver, edit);
  await skipGuides(page);
  await page.goto('/');
  // The text may appear more than once in the module, and a click on several matches would fail,
  // hence first().
  await home(page).locator('[data-module="goods"]').getByText('专升本暑期面授集训营').first().click();
  await page.getByTestId('goods-detail').getByRole('button', { name: '立即购买' }).click();
  await expect(confirmPage(page).getByText('专升本暑期面授集训营')).toBeVisible();
  // The offers arrive on their own; wait for them so a later tap sees them.
  await expect.poll(async () => (await devserver.requests('GET /business/student/marketGoodsByBuy')).length).toBe(1);
}

/** A full-page list: taps the row, then "确定", and waits until the list is gone. */
async function pickRow(page: Page, title: string, rows: string[]) {
  const heading = page.getByRole('heading', { name: title, exact: true });
  await expect(heading).toBeVisible();
  // The page that holds the heading: a picker closed just before may still be sliding out.
  const picker = page.locator('[data-route]').filter({ has: heading });
  // Rows are matched by part of their text and clicked one at a time, so each given text must fit
  // exactly one row of the list. Single-choice lists use listitem and multiple-choice ones
  // checkbox; both are accepted here.
  for (const row of rows) await picker.locator('[role="listitem"], [role="checkbox"]').filter({ hasText: row }).click();
  await picker.getByText('确定', { exact: true }).click();
  await expect(heading).toHaveCount(0);
}

/**
 * Selects one wheel entry. The click is dispatched straight to the element, which skips
 * Playwright's checks that it is visible, still and uncovered. The label goes into the pattern
 * unescaped, so it must hold no regular expression characters; the anchors keep it from matching
 * inside a longer entry. The second line waits until the wheel itself reports the label as
 * current.
 */
async function turn(wheel: Locator, label: string) {
  await wheel.locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${label}$`) }).dispatchEvent('click');
  await expect(wheel.getByRole('button', { name: `当前选择的是：${label}`, exact: true })).toHaveCount(1);
}

/**
 * Goes from school to department to major to class, because a later field depends on an earlier
 * one: tapping the department without a school only gives a toast. It needs a student whose fields
 * are open, such as newcomer. Subjects are left to the caller.
 */
async function fillSchool(page: Page) {
  await field(page, '就读院校').click();
  await pickRow(page, '选择院校', ['重庆工商学院']);
  await field(page, '学院/系').click();
  await pickRow(page, '选择二级学院/系', ['计算机学院']);
  await field(page, '专业').click();
  await pickRow(page, '选择专业', ['软件工程']);
  await field(page, '大学所在班级').click();
  await pickRow(page, '大学所在班级', ['25级1班']);
  await field(page, '意愿教学点').click();
  await expect(page.getByRole('heading', { name: '意向教学点' })).toBeVisible();
  // This list closes on the tap itself, with no "确定" to press, so pickRow does not fit.
  await page.getByRole('listitem').filter({ hasText: '沙坪坝教学点' }).click();
  await expect(field(page, '意愿教学点')).toHaveValue('沙坪坝教学点');
}

test.describe('ordering a course product', () => {
  test('the form is filled, "提交订单" pays by Alipay and "支付成功" shows over the product', async ({ page, devserver }) => {
    await openOrderConfirm(page, devserver, newcomer);
    await expect(confirmPage(page).getByTestId('order-total')).toHaveText('￥4980.0');
    await fillSchool(page);
    await expect(field(page, '学院/系')).toHaveValue('计算机学院');
    await expect(field(page, '专业')).toHaveValue('软件工程');

    await field(page, '培训学习科目').click();
    await pickRow(page, '请选择2个科目', ['大学英语', '高等数学']);
    await expect(field(page, '培训学习科目')).toHaveValue('大学英语,高等数学');
    await field(page, '升本考试科目').click();
    await pickRow(page, '请选择考试科目', ['英语']);

    // Must be set before the order is submitted. The coupon test leaves it out and gets the toast
    // "未安装支付宝" instead of a payment.
    await callHook(page, 'alipayInstalled', true);
    // Two quick taps send one order.
    await confirmPage(page).getByRole('button', { name: '提交订单' }).dblclick();
    // Once the native call is made, the order and payment requests before it have been sent, so
    // the counts below can be read without polling.
    await expect.poll(async () => (await callHook(page, 'platformCalls', 'alipay.pay')) as unknown[]).toHaveLength(1);
    const orders = await devserver.requests('POST /business/student/goodsOrder');
    expect(orders).toHaveLength(1);
    const [order] = orders;
    expect(order.body).toMatchObject({
      goodsID: 'G201',
      amount: '4980',
      userName: '张雨晴',
      userPhone: '13800000000',
      userIDNum: '500103200105184424',
      userUniversity: '重庆工商学院',
      userUniversityID: '101',
      userSecCollegeName: '计算机学院',
      userProfessionID: '301',
      userProfessionName: '软件工程',
      learnPlaceID: 'p1',
      learnPlaceName: '沙坪坝教学点',
      // Whichever method is chosen.
      payType: '微信',
      orderType: 1,
      subject: '大学英语,高等数学',
      examSubject: '英语',
      startLearnTime: '2025-09-01',
      collClassName: '25级1班',
    });
    // toMatchObject ignores extra keys, so the absence of a coupon entry needs its own check.
    expect(order.body).not.toHaveProperty('marketGoods');
    expect(await devserver.requests('POST /business/pay/zfbApp/OD-5001')).toHaveLength(1);

    // The payment stays pending until this answer is given; only then can the success dialog
    // appear.
    await callHook(page, 'alipayRespond', { resultStatus: '9000', memo: '' });
    const dialog = page.getByRole('dialog', { name: '温馨提示' });
    await expect(dialog.getByText('支付成功')).toBeVisible();
    // A lookup by test id counts hidden elements too, so zero means the form was removed, not
    // merely covered by another page.
    await expect(confirmPage(page)).toHaveCount(0);
    await dialog.getByText('我知道了').click();
    await expect(page.getByTestId('goods-detail')).toBeVisible();
    // Closing the confirmation loads the product again.
    await expect.poll(async () => (await devserver.requests('GET /business/student/goods/G201')).length).toBe(2);
  });

  test('a region that pays offline opens the order-created page with its advisers', async ({ page, devserver }) => {
    await openOrderConfirm(page, devserver, newcomer);
    await fillSchool(page);
    await field(page, '培训学习科目').click();
    await pickRow(page, '请选择2个科目', ['大学语文', '高等数学']);
    await field(page, '升本考试科目').click();
    await pickRow(page, '请选择考试科目', ['大学语文']);
    await confirmPage(page).getByText('微信支付').click();

    // The code is 200, so the request itself succeeds; it is the payStatus of 0 that goes with the
    // order-created page here. The path carries the ID of the order made by the tap below.
    await devserver.answerNext('POST /business/pay/weixinApp/OD-5001', { code: 200, msg: '成功', data: { payStatus: 0 } });
    await confirmPage(page).getByRole('button', { name: '提交订单' }).click();
    const created = page.getByTestId('order-success');
    await expect(created.getByText('订单创建成功')).toBeVisible();
    await expect(created.getByText('王老师（13900003333）')).toBeVisible();
    await expect(created.getByText('赵老师（13900004444）')).toBeVisible();
    await expect(created.getByText('意向教学点地址：重庆市沙坪坝区学府路1号')).toBeVisible();
    expect((await devserver.requests('POST /business/student/goodsOrder'))[0].body).toMatchObject({ payType: '微信', subject: '大学语文,高等数学' });
    await expect(confirmPage(page)).toHaveCount(0);
  });

  test('required fields say what is missing, prerequisites come first, and a short subject choice is refused', async ({ page, devserver }) => {
    // Name, identity number and enrolment date are blanked on top of newcomer's empty school
    // fields, which makes all ten fields checked below report as missing.
    await openOrderConfirm(page, devserver, (s) => ({ ...newcomer(s), realName: '', identityCode: '', startLearnTime: '' }));
    const submit = confirmPage(page).getByRole('button', { name: '提交订单' });
    await submit.click();
    for (const label of ['姓名', '身份证号', '就读院校', '学院/系', '专业', '意愿教学点', '培训学习科目', '升本考试科目', '大学入学年份', '大学所在班级'])
      await expect(alert(page, `请输入${label}`)).toHaveCount(1);
    // The message changes from missing to wrongly formatted without another tap on the submit
    // button.
    await field(page, '身份证号').fill('12345');
    await expect(alert(page, '身份证号码格式错误')).toBeVisible();
    // The parent's phone is not required in this area.
    await expect(alert(page, '家长手机号')).toHaveCount(0);
    // Not required, but a number given must be one.
    await field(page, '家长手机号').fill('123');
    await submit.click();
    await expect(alert(page, '手机号码格式错误')).toBeVisible();

    // Prerequisites come before the pickers open.
    await field(page, '学院/系').click();
    await toastShown(page, '请先选择就读院校');
    await field(page, '手机号').click();
    await toastShown(page, '如需修改手机号，请在账户安全中操作!');

    await field(page, '大学入学年份').click();
    const wheel = page.getByTestId('ui-picker');
    // turn returns only when the wheel shows the year, so "确认" cannot confirm the entry that was
    // current before.
    await turn(wheel, String(beijingYear(-1)));
    await wheel.getByRole('button', { name: '确认' }).click();
    await expect(field(page, '大学入学年份')).toHaveValue(String(beijingYear(-1)));

    await field(page, '培训学习科目').click();
    // pickRow would hang here: it waits for the list to close, while one subject out of two keeps
    // it open.
    await page.locator('[role="checkbox"]').filter({ hasText: '大学英语' }).click();
    // Covered pages stay mounted with their own buttons, so only the visible one may be tapped.
    await page.getByText('确定', { exact: true }).filter({ visible: true }).click();
    await toastShown(page, '请选择2个科目');
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
    await expect(field(page, '培训学习科目')).toHaveValue('');
    // Neither of the two taps on submit got past the form's checks.
    expect(await devserver.requests('POST /business/student/goodsOrder')).toHaveLength(0);
  });

  test('a type-1 student cannot change what the school has on record; the profile kept on leaving comes back, locks too', async ({ page, devserver }) => {
    // The student type stays as in the sample. Only class and major are emptied, so they are the
    // gaps in an otherwise filled school record.
    await openOrderConfirm(page, devserver, (s) => ({ ...s, collClassID: '', collClassName: '', majorID: '', major: '' }));
    for (const label of ['姓名', '身份证号', '就读院校', '学院/系', '培训大类', '升本考试年份']) await expect(field(page, label)).toBeDisabled();
    // A normal click would wait for the disabled field to become enabled until it timed out; force
    // sends it anyway to show that no picker opens.
    await field(page, '就读院校').click({ force: true });
    await expect(page.getByRole('heading', { name: '选择院校' })).toHaveCount(0);
    await expect(field(page, '就读院校')).toHaveValue('重庆工商职业学院');
    // This field stays open although the sample has a value for it: the first test sends
    // 2025-09-01 without touching it.
    await expect(field(page, '大学入学年份')).toBeEnabled();
    // Not on record yet: open.
    await field(page, '专业').click();
    await pickRow(page, '选择专业', ['网络工程']);

    await field(page, '家长手机号').fill('13911112222');
    await field(page, '意愿教学点').click();
    await page.getByRole('listitem').filter({ hasText: '沙坪坝教学点' }).click();
    await expect(field(page, '意愿教学点')).toHaveValue('沙坪坝教学点');
    await confirmPage(page).getByRole('button', { name: '返回' }).click();
    await expect(confirmPage(page)).toHaveCount(0);
    // The working profile, every key of it, under the student's own entry; the form values apart.
    const kept = JSON.parse((await page.evaluate(() => localStorage.getItem('CapacitorStorage.S20260001'))) ?? '{}');
    // The class was never picked, and its empty key is stored all the same.
    expect(kept).toMatchObject({ studentID: 'S20260001', parentsMobile: '13911112222', major: '网络工程', identityCode: '500103200105184424', collClassName: '' });
    const form = await page.evaluate(() => localStorage.getItem('CapacitorStorage.student:OrderConfirm:S20260001'));
    // toEqual allows no further keys, so profile values such as the major must not leak into this
    // entry. Unchosen subjects are kept as empty strings.
    expect(JSON.parse(form ?? '{}')).toEqual({ placeID: 'p1', placeName: '沙坪坝教学点', subject: '', examSubject: '' });

    // The form is reopened by hand, since openOrderConfirm would sign in and load everything
    // afresh.
    await page.getByTestId('goods-detail').getByRole('button', { name: '立即购买' }).click();
    await expect(field(page, '意愿教学点')).toHaveValue('沙坪坝教学点');
    await expect(field(page, '家长手机号')).toHaveValue('13911112222');
    // Filled in the working profile, the major is locked now like the rest of the record.
    await expect(field(page, '专业')).toHaveValue('网络工程');
    await expect(field(page, '专业')).toBeDisabled();
  });

  test('the coupon sheet: every offer can be chosen and is sent; the total takes off what it cost too', async ({ page, devserver }) => {
    // The amounts show as written: 100.0 stays "100.0".
    await devserver.answerNext(
      'GET /business/student/marketGoodsByBuy',
      '{"code":200,"msg":"","data":[{"ID":"MG-01","goodsName":"暑期集训营定金","payAmount":100.0,"discountAmount":500.0,"discountAmountStatus":1,"discountAmountReason":["定金100元可抵扣500元学费","仅限专升本暑期面授集训营使用"]},{"ID":"MG-02","goodsName":"老学员专享券","payAmount":0,"discountAmount":200,"discountAmountStatus":2,"discountAmountReason":["仅限老学员使用"]}]}',
    );
    // The offers queued above are consumed inside this call. The null department ID is there to
    // see how an empty profile key is sent.
    await openOrderConfirm(page, devserver, (s) => ({ ...s, collClassID: 'c', collClassName: '25级1班', secCollegeID: null }));
    const written: string[] = [];
    // Keeps the raw text of each order, because parsing turns 4480.0 into 4480 and the difference
    // would be lost. It has to listen before the first submit.
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname === '/business/student/goodsOrder') written.push(r.postData() ?? '');
    });
    await field(page, '意愿教学点').click();
    await page.getByRole('listitem').filter({ hasText: '沙坪坝教学点' }).click();
    await field(page, '培训学习科目').click();
    await pickRow(page, '请选择2个科目', ['大学英语', '高等数学']);
    await field(page, '升本考试科目').click();
    await pickRow(page, '请选择考试科目', ['英语']);

    await field(page, '优惠券').click();
    const sheet = page.getByTestId('coupon-picker');
    // The queued answer is a string for this reason: a JavaScript object would have written 100.0
    // as 100.
    await expect(sheet.getByText('100.0元抵扣500.0元')).toBeVisible();
    await expect(sheet.getByText('定金100元可抵扣500元学费')).toBeVisible();
    await expect(sheet.getByRole('radio', { name: /老学员专享券/ }).getByText('无法优惠')).toBeVisible();
    await expect(sheet.getByText('0元抵扣200元')).toBeVisible();
    // Confirming with nothing chosen leaves the sheet open.
    await sheet.getByText('确认', { exact: true }).click();
    await expect(sheet).toBeVisible();
    // One the server marks unusable is chosen and applied like any other; the server then says no.
    await sheet.getByText('老学员专享券').click();
    await expect(sheet.getByRole('radio', { name: /老学员专享券/ })).toHaveAttribute('aria-checked', 'true');
    await sheet.getByText('确认', { exact: true }).click();
    await expect(sheet).toHaveCount(0);
    // 4980 less the 200 discount is 4780; this offer cost 0, so nothing more comes off.
    await expect(confirmPage(page).getByTestId('order-total')).toHaveText('￥4780.0');
    await confirmPage(page).getByRole('button', { name: '提交订单' }).click();
    await toastShown(page, '该优惠不可使用');
    // Past the button's guard against a second tap: the toast stays longer than the guard.
    await expect(page.getByText('该优惠不可使用')).toHaveCount(0);

    await field(page, '优惠券').click();
    await sheet.getByText('暑期集训营定金').click();
    await expect(sheet.getByRole('radio', { name: /暑期集训营定金/ })).toHaveAttribute('aria-checked', 'true');
    await sheet.getByText('确认', { exact: true }).click();
    await expect(sheet).toHaveCount(0);
    await expect(field(page, '优惠券')).toHaveValue('暑期集训营定金');
    // The total shown is 4980 - 500 - 100 = 4380, as the 100 already paid for the offer counts
    // too. The order sends 4980 - 500 = 4480, with only the discount taken off.
    await expect(confirmPage(page).getByTestId('order-total')).toHaveText('￥4380.0');
    await confirmPage(page).getByRole('button', { name: '提交订单' }).click();
    await toastShown(page, '未安装支付宝');
    const orders = await devserver.requests('POST /business/student/goodsOrder');
    // The refused order is recorded as well, so it comes first. With an offer the amount is a
    // number, while the first test, without one, sends the string "4980".
    expect(orders.map((o) => { const body = o.body as Record<string, unknown>; return [body.amount, body.marketGoods]; })).toEqual([
      [4780, [{ ID: 'MG-02', discountAmount: 200 }]],
      [4480, [{ ID: 'MG-01', discountAmount: 500 }]],
    ]);
    // The reduced price goes as a floating-point number; a profile key left empty goes as null.
    expect(written[1]).toContain('"amount":4480.0,');
    expect(orders[1].body).toMatchObject({ userSecCollegeID: null, collClassID: 'c' });
    // The order shows in the order list, waiting for payment.
    const detail = await fetch(`${devserver.origin}/business/student/order?orderID=OD-5001`, { headers: { token: String(orders[1].headers.token) } }).then((r) => r.json());
    // The fetch runs outside the page and has no session of its own, so it borrows the token from
    // the second order's request.
    expect(detail.data).toMatchObject({ orderStatus: '待支付', amount: '4480' });

    // Another tap after the payment failed asks for an order again; the server names the one still to be paid.
    await expect(page.getByText('未安装支付宝')).toHaveCount(0);
    await confirmPage(page).getByRole('button', { name: '提交订单' }).click();
    await toastShown(page, '订单已存在');
    expect(await devserver.requests('POST /business/student/goodsOrder')).toHaveLength(3);

    // A 200 that names no order is a failed order, never the answer's "成功".
    await expect(page.getByText('订单已存在')).toHaveCount(0);
    // Queued only now, after the third order was answered, so that it meets the fourth.
    await devserver.answerNext('POST /business/student/goodsOrder', { code: 200, msg: '成功', data: null });
    await confirmPage(page).getByRole('button', { name: '提交订单' }).click();
    await toastShown(page, '下单失败');
    await expect(confirmPage(page)).toBeVisible();
    expect(await devserver.requests('POST /business/student/goodsOrder')).toHaveLength(4);
  });
});
