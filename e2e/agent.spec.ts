/*
 * Drives the study-grant centre and its cash-out pages in a real browser against a dev server
 * whose account state and next answers each test sets. A test seeds that state, signs in, opens
 * the centre and then checks two sides: what the page shows, and the requests the server recorded.
 * The account is seeded before the page loads, because the pages read it as they open. A refusal
 * is queued with `answerNext` just before the action meant to meet it, since an earlier request to
 * the same path would use it up. The withdrawal tests that reach the form also set the
 * certification first, or the gate would stop them.
 */
import type { Locator, Page } from '@playwright/test';
import { callHook, type Devserver, expect, holdRequests, signInAsSample, test, toastShown, pauseClockAhead } from './fixtures';
import { inputMethod } from './inputMethod';
import { dialog, openCentre, route } from './agentCentre';
import { notchedPhone, notchFaults } from './crawl/notch';
import { drawnBox, framed, guideFrames } from './guides';
import { atRest, refreshFromNetworkError } from './touch';

/** Where the sample student's study-grant account starts. */
async function agent(devserver: Devserver, data: Record<string, unknown>): Promise<void> {
  // The call goes out from the test process and not from the page, so neither held page requests
  // nor a paused page clock can delay it.
  const res = await fetch(`${devserver.origin}/__test/agent`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(data) });
  // `fetch` resolves on an error status too. Without this check a rejected seed would surface much
  // later, as a missing text on some page.
  expect(res.ok).toBe(true);
}

/**
 * Marks the sample student as certified by real name. Tests that go through the cash-out gate to
 * the form call it before signing in; the gate test for a student without certification leaves it
 * out, and that alone makes the gate stop there.
 */
async function certified(devserver: Devserver): Promise<void> {
  const res = await fetch(`${devserver.origin}/__test/esign`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ certification: { isCertification: 1 } }) });
  expect(res.ok).toBe(true);
}

/**
 * Signs in and presets the flags of the guides. `guideSeen` defaults to true, so a test meets the
 * centre without its guide lying over the buttons; tests about the guide pass false. Call it
 * before the first navigation, since the init script acts on later page loads and not on a page
 * already standing.
 */
async function signIn(page: Page, devserver: Devserver, { guideSeen = true } = {}): Promise<void> {
  await signInAsSample(page, devserver);
  // An init script runs before the page's own scripts on each load, reloads included. It is sent
  // to the browser as text and cannot close over `guideSeen`, so the value travels as an argument.
  await page.addInitScript((seen) => {
    localStorage.setItem('CapacitorStorage.guide_class', 'true');
    localStorage.setItem('CapacitorStorage.guide_mine', 'true');
    // The flag reads the other way round: 'false' means the guide has been seen. When `seen` is
    // false nothing is written, so whatever the app stores after showing the guide survives a
    // reload. The test that reloads and expects no second guide depends on that.
    if (seen) localStorage.setItem('CapacitorStorage.isFristLogin', 'false');
  }, guideSeen);
}

/**
 * The card typed into the forms. It is also spread into the expected request bodies, so its keys
 * must stay the back end's field names, and an extra key would break those exact comparisons. The
 * number has nineteen digits and ends in 3445, which is the tail the result page shows.
 */
const card = {
  cardNo: '6222020200112233445',
  name: '张雨晴',
  phone: '13800000000',
  idCard: '500103200105184424',
};

/** A payout the channel refused, with the card it went to and a field of the back end's own. */
const failedPayout = {
  withdrawalStatus: 1,
  errorMsg: '收款账户已注销',
  payAmount: '800.00',
  tradeNo: 'WD202612200001',
  kingdeeSerial: 'KD-0098',
  cardNo: '6217000011112222333',
  openBank: '中国建设银行',
  name: '张雨晴',
  phone: '13800000000',
  idCard: '500103200105184424',
  provinceId: '50',
  provinceName: '重庆市',
  cityId: '5001',
  cityName: '重庆市',
  openBankNumber: '105653000035',
  openBankName: '中国建设银行股份有限公司重庆南坪支行',
};

/** The failed payout with its card changed to the form's card, at a branch of that card's bank. */
const failedOnCard = { ...failedPayout, cardNo: card.cardNo, openBank: '中国工商银行', openBankNumber: '102653000011', openBankName: '中国工商银行股份有限公司重庆南岸支行' };

/** Each frame of the centre's guide step holds what its caption names, and leaves the rest out. */
async function expectGlideStep(guide: Locator, step: number, centre: Locator): Promise<void> {
  // The same text can stand more than once in the centre, and measuring a locator with several
  // matches would throw, so the first match is taken.
  const word = (text: string) => centre.getByText(text, { exact: true }).first();
  const footer = centre.getByRole('button', { name: '邀请好友注册' });
  // For each step, the first list must lie inside a frame and the second must lie outside all of
  // them. The second list keeps the check honest: a frame grown over the whole page would hold
  // every named text and still pass the first.
  const marks: Record<number, [Locator[], Locator[]]> = {
    1: [[word('3560.50元'), word('累计助学金'), word('可提现金额(元)'), word('1280.00'), word('去提现')], [word('邀请有礼')]],
    2: [[word('邀请有礼'), word('邀请记录')], [word('去提现'), word('展开'), word('收支明细'), footer]],
    3: [[footer], [word('邀请记录'), word('收支明细')]],
  };
  const picture = guide.getByAltText(`引导 ${step}`);
  // The guide shows at once, also over a centre still sliding in: read its marks once both stand.
  await atRest(picture);
  await atRest(centre);
  // Frames and texts are compared by position on the screen, so both are measured after the two
  // waits above. A box read during the slide would be off by however far the page still had to
  // travel.
  const frames = await guideFrames(picture);
  const [inside, outside] = marks[step];
  // The message carries the step and the locator, because a bare true or false from a loop would
  // not tell which text fell out of its frame.
  for (const l of inside) expect(framed(await drawnBox(l), frames), `step ${step} frames ${l}`).toBe(true);
  for (const l of outside) expect(framed(await drawnBox(l), frames), `step ${step} leaves out ${l}`).toBe(false);
}

test.describe('study-grant centre', () => {
  test('the centre shows balances and statistics, hides amounts behind the eye across a reload, and shows its guide once', async ({ page, devserver }) => {
    await agent(devserver, { summary: { agentType: 1, isApply: 0, isProtectedImportant: 2 } });
    await signIn(page, devserver, { guideSeen: false });
    const centre = await openCentre(page);

    const guide = route(page, 'AgentIndexGlide');
    await expect(guide.getByAltText('引导 1')).toBeVisible();
    // A page pushed over the centre, not a dialog.
    await expect(guide).toHaveAttribute('data-route-kind', 'page');
    // It lies over the whole centre, its raised app bar included, once it has slid in.
    await atRest(guide.getByAltText('引导 1'));
    // The middle of the centre's title is used as a probe point: it belongs to the app bar, the
    // part most likely to stay above a page pushed over it.
    const title = await centre.getByText('助学中心', { exact: true }).first().boundingBox();
    // Visibility checks do not notice that one element covers another. `elementFromPoint` returns
    // the topmost element at the point, and `closest` tells whether it belongs to the guide.
    const onTop = await page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('[data-route="AgentIndexGlide"]'), [title!.x + title!.width / 2, title!.y + title!.height / 2]);
    expect(onTop).toBe(true);
    // The guide's frames mark the centre, which stays drawn below them: each frame holds what its caption names.
    await expect(centre.getByText('3560.50元')).toBeVisible();
    await expectGlideStep(guide, 1, centre);
    await guide.getByRole('button', { name: '下一步' }).click();
    await expect(guide.getByAltText('引导 2')).toBeVisible();
    await expectGlideStep(guide, 2, centre);
    // Back asks first; staying keeps the step reached.
    await page.goBack();
    const leave = dialog(page).filter({ hasText: '是否退出新手引导' });
    await leave.getByRole('button', { name: '取消' }).click();
    // The dialog has to be gone before the step is checked, so that the picture seen afterwards is
    // the guide itself and "取消" has really been handled.
    await expect(leave).toHaveCount(0);
    await expect(guide.getByAltText('引导 2')).toBeVisible();
    await guide.getByRole('button', { name: '下一步' }).click();
    await expect(guide.getByAltText('引导 3')).toBeVisible();
    await expectGlideStep(guide, 3, centre);
    await guide.getByRole('button', { name: '跳过' }).click();
    await expect(guide).toHaveCount(0);

    await expect(centre.getByText('3560.50元')).toBeVisible();
    // The white header texts stand on the header's blue picture.
    expect(await centre.locator('header').filter({ hasText: '累计助学金' }).evaluate((el) => getComputedStyle(el).backgroundImage)).toMatch(/^url\("/);
    const balances = centre.getByRole('region', { name: '余额' });
    await expect(balances).toContainText('可提现金额(元)1280.00');
    // Four withdrawals of 100.00 in the account's movements are still under way, each listed as 提现中.
    await expect(balances).toContainText('提现中金额(元)400.00');
    await expect(balances).toContainText('审核中金额(元)600.00');
    // The sample student holds a registered channel number, whatever the summary says.
    await expect(centre.getByRole('button', { name: '备案渠道号' })).toBeVisible();
    // The comparison is exact: the student's number is the sole query parameter of the summary
    // request.
    expect((await devserver.requests('GET /business/market/aid/center'))[0].query).toEqual({ studentID: 'S20260001' });

    // The statistics start folded. A count of zero means they are not in the page at all, which is
    // stronger than being hidden.
    await expect(centre.getByText('今日推荐')).toHaveCount(0);
    await centre.getByRole('button', { name: '展开' }).click();
    // Each label is matched exactly, since "累计推荐" and "累计有效推荐" are close to each other. The step
    // to the parent with '..' ties the number to its own label and not to a neighbour's.
    for (const [label, value] of [
      ['今日推荐', '2'],
      ['累计推荐', '37'],
      ['累计有效推荐', '12'],
      ['累计缴清全款', '6'],
    ])
      await expect(centre.getByText(label, { exact: true }).locator('..')).toContainText(value);
    await centre.getByRole('button', { name: '收起' }).click();
    await expect(centre.getByText('今日推荐')).toHaveCount(0);

    await centre.getByRole('button', { name: '隐藏金额' }).click();
    // Four masks stand for the four amounts read above: 3560.50, 1280.00, 400.00 and 600.00. The
    // total is then looked for by its text, so a mask added beside the amount would not pass.
    await expect(centre.getByText('****')).toHaveCount(4);
    await expect(centre.getByText('3560.50元')).toHaveCount(0);

    await page.reload();
    const again = await openCentre(page);
    await expect(again.getByText('****')).toHaveCount(4);
    // After the reload the statistics are folded again while the amounts stay hidden, so the eye
    // is remembered and the fold is not. The counts are no amounts: 37 reads plainly under the
    // masks.
    await again.getByRole('button', { name: '展开' }).click();
    await expect(again.getByText('累计推荐', { exact: true }).locator('..')).toContainText('37');
    // The guide was seen once on this installation.
    await expect(route(page, 'AgentIndexGlide')).toHaveCount(0);
    await again.getByRole('button', { name: '显示金额' }).click();
    await expect(again.getByText('3560.50元')).toBeVisible();
  });

  test('on a notched phone the guide’s frames still hold what their captions name, the footer’s too', async ({ page, devserver }) => {
    await notchedPhone(page);
    await signIn(page, devserver, { guideSeen: false });
    const centre = await openCentre(page);
    const guide = route(page, 'AgentIndexGlide');
    // Step 1 names amounts that come with the summary. Waiting for one of them keeps the first
    // measurement from running on a centre that is still loading.
    await expect(centre.getByText('3560.50元')).toBeVisible();
    // The button is pressed on the third step too, where it closes the guide. That is the other
    // way out beside "跳过", which the test above uses at the same step.
    for (const step of [1, 2, 3]) {
      await expect(guide.getByAltText(`引导 ${step}`)).toBeVisible();
      await expectGlideStep(guide, step, centre);
      await guide.getByRole('button', { name: '下一步' }).click();
    }
    await expect(guide).toHaveCount(0);
  });

  test('back on the guide asks first, and "退出" leaves it for the centre', async ({ page, devserver }) => {
    await signIn(page, devserver, { guideSeen: false });
    const centre = await openCentre(page);
    const guide = route(page, 'AgentIndexGlide');
    await expect(guide.getByAltText('引导 1')).toBeVisible();
    await page.goBack();
    await dialog(page).filter({ hasText: '是否退出新手引导' }).getByRole('button', { name: '退出' }).click();
    await expect(guide).toHaveCount(0);
    await expect(centre.getByRole('button', { name: '收支明细' })).toBeVisible();
    // A click needs the button to be free of anything lying over it, so opening the next page also
    // proves that the guide has really left the centre.
    await centre.getByRole('button', { name: '收支明细' }).click();
    await expect(route(page, 'IncomeFlow')).toBeVisible();
  });

  test('a first withdrawal registers the card, picks the location and a branch, withdraws and returns to the reloaded centre', async ({ page, devserver }) => {
    await certified(devserver);
    await signIn(page, devserver);
    // The clock is installed before the centre loads, so that the page's timers are created under
    // its control. Time goes on running by itself until it is moved or paused; later steps jump it
    // past the submit button's two-second guard without waiting.
    await page.clock.install();
    const centre = await openCentre(page);
    await centre.getByRole('button', { name: '去提现' }).click();

    const cash = route(page, 'CashOutRegInfoQMR');
    await expect(cash.getByText('登记信息', { exact: true })).toBeVisible();
    await expect(cash.getByText('1280.00元')).toBeVisible();
    await expect(cash.getByText('申请成交后，预计2026-12-31到账')).toBeVisible();
    // The gate's four checks, in the order it makes them: status, withdraw check, certification,
    // bank card. The form is already open here, so all four must have been sent; the path is given
    // as the message to name one that is missing.
    for (const path of ['GET /business/student/status', 'GET /market/oaipay/withdraw/check', 'GET /business/esign/realName/realInfo', 'GET /business/market/aid/center/bankcard'])
      expect(await devserver.requests(path), path).not.toHaveLength(0);

    // The form starts empty: the holder's name and identity number are hers to type.
    await expect(cash.getByLabel('姓名（可编辑）')).toHaveValue('');
    await expect(cash.getByLabel('身份证号（可编辑）')).toHaveValue('');
    // Name and identity number get no format check of their own: only the empty fields are named.
    await cash.getByLabel('身份证号（可编辑）').fill('5001032001');
    await cash.getByText('申请提现', { exact: true }).click();
    await expect(cash.getByText('请输入银行卡号码')).toBeVisible();
    await expect(cash.getByText('身份证号码格式错误')).toHaveCount(0);
    await expect(cash.getByText('请输入身份证号（可编辑）')).toHaveCount(0);
    await expect(cash.getByText('请输入开户行网点')).toBeVisible();
    // Counted after the field messages are up. By then the form has judged the tap, so a count of
    // zero means that it held the request back.
    expect(await devserver.requests('POST /market/IntApp/register')).toHaveLength(0);

    // What an input method (or a paste) brings keeps the card number's digits only; a bank of blanks is no bank.
    await cash.getByLabel('银行卡号码').focus();
    const ime = await inputMethod(page);
    await ime.commit('6222 0000 1111 😀');
    await ime.close();
    await expect(cash.getByLabel('银行卡号码')).toHaveValue('622200001111');
    await cash.getByLabel('开户行', { exact: true }).fill('   ');
    // The tap before this one started the button's guard. Jumping two seconds on lets the next tap
    // count even where no redraw has reset it.
    await page.clock.fastForward(2_000);
    await cash.getByText('申请提现', { exact: true }).click();
    await expect(cash.getByText('请输入开户行', { exact: true })).toBeVisible();
    // The twelve digits left from the input are a number, only too short. The message is therefore
    // about the format, unlike the "请输入银行卡号码" shown for an empty field.
    await expect(cash.getByText('银行卡号格式错误')).toBeVisible();
    expect(await devserver.requests('POST /market/IntApp/register')).toHaveLength(0);

    // Fifteen digits start no lookup; the full number looks the bank up when the field is left.
    await cash.getByLabel('银行卡号码').fill(card.cardNo.slice(0, 15));
    // Leaving the number field is what could start a lookup. Here it holds fifteen digits and none
    // goes out. Filling the name two lines on moves the focus away again, this time from all
    // nineteen digits, and that is the one lookup found in the requests below.
    await cash.getByLabel('姓名（可编辑）').click();
    await cash.getByLabel('银行卡号码').fill(card.cardNo);
    await cash.getByLabel('姓名（可编辑）').fill(card.name);
    await expect(cash.getByLabel('开户行', { exact: true })).toHaveValue('中国工商银行');
    expect((await devserver.requests('POST /market/IntApp/getBankPassCardNo')).map((r) => r.body)).toEqual([{ cardNo: card.cardNo }]);
    await cash.getByLabel('银行预留手机号（可编辑）').fill(card.phone);
    await cash.getByLabel('身份证号（可编辑）').fill(card.idCard);

    await cash.getByLabel('开户行网点').click();
    // The branch list is asked for by province and city, so without a location there is nothing to
    // list. The tap gives a toast and the chooser stays closed.
    await toastShown(page, '请先选择开户行所在地');
    await expect(route(page, 'KingdeeBankChoose')).toHaveCount(0);

    await cash.getByLabel('开户行所在地').click();
    const city = route(page, 'KingdeeCityChoose');
    await expect(city.getByText('开户行所在地：')).toBeVisible();
    // The rows in the centre of the wheels read larger than the others.
    const provinces = city.locator('.adm-picker-view-column').first();
    await expect(provinces.getByText('重庆市', { exact: true })).toHaveCSS('transform', 'matrix(1.2, 0, 0, 1.2, 0, 0)');
    await expect(provinces.getByText('四川省', { exact: true })).toHaveCSS('transform', 'none');
    // The larger centre row is drawn whole: no box around it cuts it.
    const cut = await provinces.getByText('重庆市', { exact: true }).evaluate((label) => {
      // The rectangle includes the 1.2 scale of the centre row, so it is the drawn width that is
      // compared with the boxes around it, not the narrower layout width.
      const own = label.getBoundingClientRect();
      for (let box = label.parentElement; box && !box.classList.contains('adm-picker-view-column'); box = box.parentElement) {
        const r = box.getBoundingClientRect();
        // A box whose overflow is visible cannot cut the label, so those are passed over. Half a
        // pixel of tolerance absorbs fractional layout positions. The walk ends at the wheel's
        // column, which is not tested itself.
        if (getComputedStyle(box).overflowX !== 'visible' && (own.left < r.left - 0.5 || own.right > r.right + 0.5)) return true;
      }
      return false;
    });
    expect(cut).toBe(false);
    // Confirmed without turning the wheels, so the form takes the two rows that stood in the
    // centre, 重庆市 and 重庆市.
    await city.getByRole('button', { name: '确定' }).click();
    await expect(cash.getByLabel('开户行所在地')).toHaveValue('重庆市-重庆市');

    await cash.getByLabel('开户行网点').click();
    const bank = route(page, 'KingdeeBankChoose');
    await bank.getByRole('button', { name: '中国工商银行股份有限公司重庆解放碑支行' }).click();
    const [branches] = await devserver.requests('POST /order/kingdee/bankList');
    // The ids are those of the chosen province and city. No bank is sent, so the list holds
    // branches of several banks, and a branch that does not fit the card can be picked further
    // down.
    expect(branches.body).toEqual({ page: 1, limit: 2000, provinceId: '50', cityId: '5001' });
    // The tick is a row of the shown list: a search that moves the rows leaves it on the second row.
    await bank.getByRole('searchbox', { name: '搜索开户行网点' }).fill('建设银行');
    await bank.getByRole('searchbox', { name: '搜索开户行网点' }).press('Enter');
    // The locator takes whichever row is pressed and would fail on two matches, so this also shows
    // that no second row is ticked.
    await expect(bank.getByRole('button', { pressed: true })).toHaveText('中国建设银行股份有限公司重庆大学城支行');
    await bank.getByRole('button', { name: '中国建设银行股份有限公司重庆南坪支行' }).click();
    await bank.getByText('确定', { exact: true }).click();
    await expect(bank).toHaveCount(0);
    await expect(cash.getByLabel('开户行网点')).toHaveValue('中国建设银行股份有限公司重庆南坪支行');

    // A quick refusal keeps the page with the server's words (its toast holds the page while it shows).
    await page.clock.fastForward(2_000);
    // The queued answer serves one request. Later registrations get the dev server's own answer
    // again, so it must be set just before the tap it is meant for.
    await devserver.answerNext('POST /market/IntApp/register', { code: 500, msg: '开户行信息有误', data: null });
    await cash.getByText('申请提现', { exact: true }).click();
    await toastShown(page, '开户行信息有误');
    expect(await devserver.requests('POST /market/IntApp/register')).toHaveLength(1);
    // Waits until the toast has gone. While it stands it holds the page, and the next tap would
    // not arrive.
    await expect(page.getByText('开户行信息有误')).toHaveCount(0);
    // A branch of another bank than the card's is refused, and nothing is withdrawn.
    await page.clock.fastForward(2_000);
    await cash.getByText('申请提现', { exact: true }).click();
    await expect(page.getByText('开户行网点与开户行不一致')).toBeVisible();
    expect(await devserver.requests('POST /market/IntApp/withdraw')).toHaveLength(0);
    await cash.getByLabel('开户行网点').click();
    await bank.getByRole('button', { name: '中国工商银行股份有限公司重庆南岸支行' }).click();
    await bank.getByText('确定', { exact: true }).click();
    await expect(cash.getByLabel('开户行网点')).toHaveValue('中国工商银行股份有限公司重庆南岸支行');

    // The button's guard starts anew whenever the page redraws: a tap refused by the form, then the
    // field mended, and the next tap goes at once, long before 2 s are out.
    await page.clock.fastForward(2_000);
    const phone = cash.getByLabel('银行预留手机号（可编辑）');
    await phone.fill('');
    // From here time moves only through `runFor`, so the gap between the two taps is known: 200
    // ms, far below the guard's 2000 ms. With a running clock a slow machine could let the guard
    // expire by itself and the test would pass for the wrong reason.
    await pauseClockAhead(page, 500);
    await cash.getByText('申请提现', { exact: true }).click();
    await page.clock.runFor(200);
    await phone.fill(card.phone);
    await cash.getByText('申请提现', { exact: true }).click();
    await page.clock.runFor(200);
    // The clock has to run again before the result is awaited, or page timers due beyond the 200
    // ms just given would never fire.
    await page.clock.resume();
    const result = route(page, 'CashOutResult');
    await expect(result.getByText('申请提现成功')).toBeVisible();
    await expect(result.getByText('提现账户：中国工商银行(尾号3445)')).toBeVisible();
    await expect(result.getByText('提现金额：1280.00')).toBeVisible();
    // Earlier attempts that were refused are recorded too, so the last registration is the one the
    // withdrawal rests on.
    const registered = (await devserver.requests('POST /market/IntApp/register')).at(-1)!;
    expect(registered.body).toEqual({
      studentID: 'S20260001',
      ...card,
      openBank: '中国工商银行',
      provinceId: '50',
      provinceName: '重庆市',
      cityId: '5001',
      cityName: '重庆市',
      openBankNumber: '102653000011',
      openBankName: '中国工商银行股份有限公司重庆南岸支行',
    });
    // One withdrawal in spite of several taps, and it carries no amount, just the student's
    // number. The 1280.00 on the result page is therefore not something the request asked for.
    expect((await devserver.requests('POST /market/IntApp/withdraw')).map((r) => r.body)).toEqual([{ studentID: 'S20260001' }]);
    await expect(cash).toHaveCount(0);

    await result.getByRole('button', { name: '完成' }).click();
    await expect(result).toHaveCount(0);
    const balances = centre.getByRole('region', { name: '余额' });
    // The whole balance moves over: 1280.00 goes to 0.00, and 400.00 already under way plus
    // 1280.00 gives 1680.00. The new figures show that the centre read its summary again and did
    // not keep the one it opened with.
    await expect(balances).toContainText('可提现金额(元)0.00');
    await expect(balances).toContainText('提现中金额(元)1680.00');
  });

  test('on a notched phone the location picker’s 确定 stands above the home indicator', async ({ page, devserver }) => {
    await notchedPhone(page);
    await certified(devserver);
    await signIn(page, devserver);
    const centre = await openCentre(page);
    await centre.getByRole('button', { name: '去提现' }).click();
    await route(page, 'CashOutRegInfoQMR').getByLabel('开户行所在地').click();
    const city = route(page, 'KingdeeCityChoose');
    await expect(city.locator('.adm-picker-view-column').first().getByText('重庆市', { exact: true })).toBeVisible();
    // The picker slides in from below. Measured during the slide, its buttons could look misplaced
    // although their final position is right.
    await atRest(city);
    expect(await notchFaults(page)).toEqual([]);
  });

  test('a registered card withdraws at once; its change shows a refused load as the network-error view, looks the bank up while typing and is shown back', async ({ page, devserver }) => {
    await certified(devserver);
    // A status of 1 makes the withdrawal page show the account instead of the form. The remaining
    // fields are what the change page fills itself with, and they must come back in its request.
    await agent(devserver, {
      registration: { registerStatus: 1, withdrawalAccount: '中国建设银行(尾号2333)', disbursementDate: '2027-01-05', cardNo: '6217000011112222333', openBank: '中国建设银行', name: '张雨晴', phone: '13800000000', idCard: '500103200105184424', provinceId: '51', provinceName: '四川省', cityId: '5101', cityName: '成都市', openBankNumber: '105651000023', openBankName: '中国建设银行股份有限公司成都高新支行', bindTime: '2026-10-01' },
    });
    await signIn(page, devserver);
    const centre = await openCentre(page);
    await centre.getByRole('button', { name: '去提现' }).click();
    const cash = route(page, 'CashOutRegInfoQMR');
    await expect(cash.getByText('提现', { exact: true })).toBeVisible();
    await expect(cash.getByText('中国建设银行(尾号2333)')).toBeVisible();
    await expect(cash.getByLabel('银行卡号码')).toHaveCount(0);

    // The withdrawal page puts the same registration query when it opens. The refusal is queued
    // after that page has shown its account, so that it meets the change page's query and not the
    // earlier one.
    await devserver.answerNext('POST /market/IntApp/getRegisterInformation', { code: 500, msg: '提现通道维护中', data: null });
    await cash.getByRole('button', { name: '修改银行卡>' }).click();
    const change = route(page, 'CashOutChangeBankCardQMR');
    // A refused registration query says why in the error view, and "刷新" reads it again.
    await expect(change.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
    await expect(change.getByText('提现通道维护中')).toHaveCount(0);
    await toastShown(page, '提现通道维护中');
    await change.getByRole('button', { name: '刷新' }).click();
    await expect(change.getByText('温馨提示：请务必保证信息准确，避免提现失败等问题。')).toBeVisible();
    await expect(change.getByLabel('开户行所在地')).toHaveValue('四川省-成都市');

    // A refused branch list is the chooser's empty view with its msg; one without an answer offers "刷新".
    await devserver.answerNext('POST /order/kingdee/bankList', { code: 500, msg: '金蝶通道繁忙', data: null });
    await change.getByLabel('开户行网点').click();
    const bank = route(page, 'KingdeeBankChoose');
    await expect(bank.getByText('瀚星老师什么都没找到~')).toBeVisible();
    await toastShown(page, '金蝶通道繁忙');
    await bank.getByText('取消', { exact: true }).click();
    await expect(bank).toHaveCount(0);
    // A plain text in place of the code, msg and data envelope stands for a reply the app cannot
    // read. The chooser answers it with the error view and a "刷新", where the refusal above gave
    // the empty view.
    await devserver.answerNext('POST /order/kingdee/bankList', '<html>502 Bad Gateway</html>');
    await change.getByLabel('开户行网点').click();
    await expect(bank.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
    await bank.getByRole('button', { name: '刷新' }).click();
    await expect(bank.getByRole('button', { name: '中国建设银行股份有限公司成都高新支行' })).toBeVisible();
    await bank.getByText('取消', { exact: true }).click();
    await expect(bank).toHaveCount(0);
    await expect(change.getByText('申请成交后，预计2027-01-05到账')).toBeVisible();
    await change.getByLabel('银行卡号码').fill('');
    // Typed key by key, because the lookup starts as the sixteenth digit arrives. `fill` would set
    // the whole number in one step and never pass through the shorter ones.
    await change.getByLabel('银行卡号码').pressSequentially('6228480011223344');
    await expect(change.getByLabel('开户行', { exact: true })).toHaveValue('中国农业银行');
    // The 16th digit looks the bank up; its answer closes the keyboard, and that focus loss asks once more.
    await expect.poll(async () => (await devserver.requests('POST /market/IntApp/getBankPassCardNo')).map((r) => r.body)).toEqual([{ cardNo: '6228480011223344' }, { cardNo: '6228480011223344' }]);
    await expect(change.getByLabel('银行卡号码')).not.toBeFocused();
    // The new card's bank has its own branch.
    await change.getByLabel('开户行网点').click();
    await bank.getByRole('button', { name: '中国农业银行股份有限公司成都武侯支行' }).click();
    await bank.getByText('确定', { exact: true }).click();
    await expect(bank).toHaveCount(0);
    // Left while the change is on its way, it is made all the same, and the withdrawal page hears of it.
    const release = await holdRequests(page, (url) => url.pathname === '/market/IntApp/register', { times: 1 });
    // The wait is set up before the tap. Started afterwards, it could miss a request that had
    // already gone out and then hang until the timeout.
    const sent = page.waitForRequest((r) => new URL(r.url()).pathname === '/market/IntApp/register');
    await change.getByText('确认修改', { exact: true }).click();
    // Going back earlier might leave the page before anything was sent. With the request out and
    // its answer held, the page is left while the change is truly under way.
    await sent;
    await page.goBack();
    await expect(change).toHaveCount(0);
    release();
    await toastShown(page, '登记成功');
    const [changed] = await devserver.requests('POST /market/IntApp/register');
    // The registration record goes back whole, with the edits over its own values.
    expect(changed.body).toEqual({
      studentID: 'S20260001',
      registerStatus: 1,
      withdrawalAccount: '中国建设银行(尾号2333)',
      disbursementDate: '2027-01-05',
      bindTime: '2026-10-01',
      cardNo: '6228480011223344',
      openBank: '中国农业银行',
      name: '张雨晴',
      phone: '13800000000',
      idCard: '500103200105184424',
      provinceId: '51',
      provinceName: '四川省',
      cityId: '5101',
      cityName: '成都市',
      openBankNumber: '103651000030',
      openBankName: '中国农业银行股份有限公司成都武侯支行',
    });
    // The number typed ends in 3344, and the withdrawal page, which stood underneath the whole
    // time, now shows that tail instead of 2333.
    await expect(cash.getByText('中国农业银行(尾号3344)')).toBeVisible();

    await cash.getByText('申请提现', { exact: true }).click();
    await expect(route(page, 'CashOutResult').getByText('提现账户：中国农业银行(尾号3344)')).toBeVisible();
  });

  // One row for each way the gate can stop. `next` names the request that would follow the check
  // that stops: status, then withdraw check, then certification, then bank card. The row without
  // certification has an empty setup, because the sample student starts uncertified.
  const refusals: Array<{ name: string; setup: (d: Devserver) => Promise<void>; title: string; message: string; next?: string }> = [
    { name: 'a region that pays out by itself', setup: (d) => agent(d, { status: { isSchoolAllowWithdraw: 2, isBlacklist: 0 } }), title: '系统提示', message: '本地区自动提现，无需手动申请', next: 'GET /market/oaipay/withdraw/check' },
    { name: 'a barred account', setup: (d) => agent(d, { status: { isSchoolAllowWithdraw: 1, isBlacklist: 1 } }), title: '系统提示', message: '此账号无法提现，有问题请直接联系澜禾工作人员。', next: 'GET /market/oaipay/withdraw/check' },
    { name: 'a refused withdraw check', setup: (d) => agent(d, { refuse: '本月提现次数已用完' }), title: '温馨提示', message: '本月提现次数已用完', next: 'GET /business/esign/realName/realInfo' },
    { name: 'a student without certification', setup: async () => undefined, title: '系统提示', message: '检测到您未实名认证，请先完成实名认证。', next: 'GET /business/market/aid/center/bankcard' },
  ];
  for (const refusal of refusals)
    test(`the cash-out gate stops at ${refusal.name}`, async ({ page, devserver }) => {
      await refusal.setup(devserver);
      await signIn(page, devserver);
      const centre = await openCentre(page);
      await centre.getByRole('button', { name: '去提现' }).click();
      const shown = dialog(page).filter({ hasText: refusal.message });
      await expect(shown).toBeVisible();
      if (refusal.title) await expect(shown.getByRole('heading', { name: refusal.title })).toBeVisible();
      // Read once the dialog stands. The gate has decided by then, so an absent request means the
      // later check was skipped and not merely late.
      if (refusal.next) expect(await devserver.requests(refusal.next)).toHaveLength(0);
      await shown.getByRole('button').first().click();
      await expect(dialog(page)).toHaveCount(0);
      await expect(route(page, 'CashOutRegInfoQMR')).toHaveCount(0);
    });

  test('a zero balance runs every check and then opens nothing and says nothing; two quick taps run the gate once', async ({ page, devserver }) => {
    await certified(devserver);
    await agent(devserver, { summary: { balance: '0.00' } });
    await signIn(page, devserver);
    const centre = await openCentre(page);
    const go = centre.getByRole('button', { name: '去提现' });
    // The button only looks disabled at 0.35 opacity. It still takes taps, which is why the checks
    // run at a zero balance.
    await expect(go).toHaveCSS('opacity', '0.35');
    await go.dblclick();
    // The bank card query is the last of the gate's checks, so seeing it means the chain has run
    // through. Only then do the counts and the absence of a dialog below say anything.
    await expect.poll(async () => (await devserver.requests('GET /business/market/aid/center/bankcard')).length).toBe(1);
    await expect(centre.getByText('正在请求')).toHaveCount(0);
    expect(await devserver.requests('GET /market/oaipay/withdraw/check')).toHaveLength(1);
    await expect(dialog(page)).toHaveCount(0);
    // Something the student does next shows while a toast of the gate would still stand.
    await centre.getByRole('button', { name: '审核中金额(元)' }).click();
    await expect(dialog(page).filter({ hasText: '审核完成后立即发放' })).toBeVisible();
    await expect(page.locator('.adm-toast-main')).toHaveCount(0);
    await expect(route(page, 'CashOutRegInfoQMR')).toHaveCount(0);
  });

  test('a failed payout: "更换卡号" opens the form filled in, and the restart carries its trade number', async ({ page, devserver }) => {
    await certified(devserver);
    await agent(devserver, {
      summary: { balance: '0.00', withdrawAmount: '800.00' },
      registration: { registerStatus: 1, withdrawalAccount: '中国建设银行(尾号2333)', disbursementDate: '2026-12-31' },
      failed: failedPayout,
    });
    await signIn(page, devserver);
    const centre = await openCentre(page);
    const failed = dialog(page).filter({ hasText: '助学金提现失败，请更换银行卡后重新提交申请。' });
    await expect(failed).toBeVisible();
    // With a failed payout the button itself changes to "提现失败"; the two are not shown side by
    // side.
    await expect(centre.getByRole('button', { name: '去提现' })).toHaveCount(0);
    await expect(centre.getByRole('button', { name: '提现失败' })).toBeVisible();
    await failed.getByRole('button', { name: '更换卡号' }).click();

    const cash = route(page, 'CashOutRegInfoQMR');
    await expect(cash.getByText('更换卡号', { exact: true })).toBeVisible();
    await expect(cash.getByText('800.00元')).toBeVisible();
    await expect(cash.getByText('提现失败原因：收款账户已注销')).toBeVisible();
    await expect(cash.getByLabel('开户行网点')).toHaveValue('中国建设银行股份有限公司重庆南坪支行');
    // The seeded registration does have a payout date, yet the form for a failed payout leaves
    // that line out.
    await expect(cash.getByText(/申请成交后/)).toHaveCount(0);

    await cash.getByLabel('银行卡号码').fill(card.cardNo);
    await cash.getByLabel('姓名（可编辑）').click();
    await expect(cash.getByLabel('开户行', { exact: true })).toHaveValue('中国工商银行');
    // The bank found, the keyboard closes, whichever field had it.
    await expect(cash.getByLabel('姓名（可编辑）')).not.toBeFocused();
    // Another province and city leave the branch as it was until one is chosen again.
    await cash.getByLabel('开户行所在地').click();
    const city = route(page, 'KingdeeCityChoose');
    // The event is sent straight to the row, since a real click would first need it in a reachable
    // place on the wheel. The anchored pattern keeps out rows that merely contain the name.
    // Turning the province alone also moves the city wheel, so the form reads 四川省-成都市.
    await city.locator('.adm-picker-view-column').first().locator('.adm-picker-view-column-item', { hasText: /^四川省$/ }).dispatchEvent('click');
    await city.getByRole('button', { name: '确定' }).click();
    await expect(cash.getByLabel('开户行所在地')).toHaveValue('四川省-成都市');
    await expect(cash.getByLabel('开户行网点')).toHaveValue('中国建设银行股份有限公司重庆南坪支行');
    await cash.getByLabel('开户行网点').click();
    const bank = route(page, 'KingdeeBankChoose');
    await bank.getByRole('button', { name: '中国工商银行股份有限公司成都春熙支行' }).click();
    await bank.getByText('确定', { exact: true }).click();
    await expect(bank).toHaveCount(0);
    await cash.getByText('申请提现', { exact: true }).click();

    const result = route(page, 'CashOutResult');
    await expect(result.getByText('申请提现成功')).toBeVisible();
    // The card as the form holds it: nothing is masked.
    await expect(result.getByText('提现账户：6222020200112233445')).toBeVisible();
    await expect(result.getByText('提现金额：800.00')).toBeVisible();
    const [restart] = await devserver.requests('POST /market/IntApp/failedRestart');
    // The failed payout's record travels along with the corrected card.
    expect(restart.body).toEqual({
      ...failedPayout,
      studentID: 'S20260001',
      ...card,
      openBank: '中国工商银行',
      provinceId: '51',
      provinceName: '四川省',
      cityId: '5101',
      cityName: '成都市',
      openBankNumber: '102651000016',
      openBankName: '中国工商银行股份有限公司成都春熙支行',
      tradeNo: 'WD202612200001',
    });

    await result.getByRole('button', { name: '返回' }).click();
    await expect(result).toHaveCount(0);
    // The centre has read its state again after the restart: the ordinary button is back and the
    // failure dialog does not open a second time.
    await expect(centre.getByRole('button', { name: '去提现' })).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
  });

  test('a push to the failed payout: a refused restart keeps the form, and success ends on the main page', async ({ page, devserver }) => {
    await certified(devserver);
    // The bank and branch already fit the card here, so the form can be sent as it is opened,
    // without a lookup or a new branch.
    await agent(devserver, { failed: failedOnCard });
    await signIn(page, devserver);
    await page.clock.install();
    await page.goto('/');
    // The hook is answered by the running app, so the push waits until the main page stands.
    await expect(page.locator('[data-route="/main"] nav[role="tablist"]')).toBeVisible();
    await callHook(page, 'pushOpenNotification', { extras: { type: 'menu', menuKey: 'withdrawal_failed' } });
    const cash = route(page, 'CashOutRegInfoQMR');
    await expect(cash.getByText('更换卡号', { exact: true })).toBeVisible();
    await expect(cash.getByLabel('银行卡号码')).toHaveValue(card.cardNo);

    await devserver.answerNext('POST /market/IntApp/failedRestart', { code: 500, msg: '银行卡与身份证信息不一致', data: null });
    await cash.getByText('申请提现', { exact: true }).click();
    const result = route(page, 'CashOutResult');
    // A refused restart gets a result page of its own, unlike a refused registration, which stays
    // on the form with a toast. "重新提现" then takes the student back to the form with its values
    // intact.
    await expect(result.getByText('申请提现失败')).toBeVisible();
    await expect(result.getByText('银行卡与身份证信息不一致')).toBeVisible();
    await result.getByRole('button', { name: '重新提现' }).click();
    await expect(result).toHaveCount(0);
    await expect(cash.getByLabel('银行卡号码')).toHaveValue(card.cardNo);

    // Past the button's guard against a second tap.
    await page.clock.fastForward(2_000);
    await cash.getByText('申请提现', { exact: true }).click();
    await expect(result.getByText('申请提现成功')).toBeVisible();
    // Both attempts are recorded, the refused one included, and the second repeats the trade
    // number of the first.
    expect((await devserver.requests('POST /market/IntApp/failedRestart')).map((r) => (r.body as { tradeNo: string }).tradeNo)).toEqual(['WD202612200001', 'WD202612200001']);
    await result.getByRole('button', { name: '完成' }).click();
    await expect(result).toHaveCount(0);
    // The push opened the form without the centre beneath it, so once result and form are closed
    // the main page is what remains.
    await expect(cash).toHaveCount(0);
    await expect(page.locator('[data-route="/main"] nav[role="tablist"]')).toBeVisible();
  });

  test('a failed payout the back end names no trade number for is restarted all the same, without one', async ({ page, devserver }) => {
    // The rest pattern makes a copy without the one field, so the record shared with the other
    // tests is not changed.
    const { tradeNo: _none, ...withoutTradeNo } = failedOnCard;
    await certified(devserver);
    await agent(devserver, { failed: withoutTradeNo });
    await signIn(page, devserver);
    await page.goto('/');
    await expect(page.locator('[data-route="/main"] nav[role="tablist"]')).toBeVisible();
    await callHook(page, 'pushOpenNotification', { extras: { type: 'menu', menuKey: 'withdrawal_failed' } });
    const cash = route(page, 'CashOutRegInfoQMR');
    await expect(cash.getByLabel('银行卡号码')).toHaveValue(card.cardNo);
    await cash.getByText('申请提现', { exact: true }).click();
    await expect(route(page, 'CashOutResult').getByText('申请提现成功')).toBeVisible();
    const [restart] = await devserver.requests('POST /market/IntApp/failedRestart');
    expect(restart.body).toMatchObject({ studentID: 'S20260001', cardNo: card.cardNo, kingdeeSerial: 'KD-0098' });
    // `toMatchObject` ignores additional fields, so the absence needs its own check. The key must
    // be missing altogether; an empty trade number would fail here.
    expect(restart.body).not.toHaveProperty('tradeNo');
  });

  test('a refused summary is the empty view with its msg; one without an answer is the network-error view, and "刷新" loads it', async ({ page, devserver }) => {
    await certified(devserver);
    await signIn(page, devserver);
    await page.goto('/');
    await expect(page.locator('[data-route="/main"] nav[role="tablist"]')).toBeVisible();
    // The me tab, drawn behind the home, asks for the same summary: the failures are for the centre's asks.
    await expect.poll(async () => (await devserver.requests('GET /business/market/aid/center')).length).toBe(1);
    await devserver.answerNext('GET /business/market/aid/center', { code: 500, msg: '服务器繁忙', data: null });
    await callHook(page, 'pushOpenNotification', { extras: { type: 'menu', menuKey: 'agent' } });
    const centre = route(page, 'agent');
    await expect(centre.getByText('瀚星老师什么都没找到~')).toBeVisible();
    await toastShown(page, '服务器繁忙');
    await expect(centre.getByText('无法连接到服务器，赶紧刷新看看~')).toHaveCount(0);
    await centre.getByRole('button', { name: '返回' }).click();
    // The first centre must be closed before the next push, so that the push opens a new one which
    // asks for the summary itself and meets the queued answer.
    await expect(centre).toHaveCount(0);

    await devserver.answerNext('GET /business/market/aid/center', '<html>502 Bad Gateway</html>');
    await callHook(page, 'pushOpenNotification', { extras: { type: 'menu', menuKey: 'agent' } });
    await expect(centre.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
    await expect(centre.getByText('瀚星老师什么都没找到~')).toHaveCount(0);
    await centre.getByRole('button', { name: '刷新' }).click();
    await expect(centre.getByText('3560.50元')).toBeVisible();

    // The withdrawal page's refused registration query is its network-error view too.
    await devserver.answerNext('POST /market/IntApp/getRegisterInformation', { code: 500, msg: '提现通道维护中', data: null });
    await centre.getByRole('button', { name: '去提现' }).click();
    const cash = route(page, 'CashOutRegInfoQMR');
    await expect(cash.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
    await expect(cash.getByText('提现通道维护中')).toHaveCount(0);
  });

  test('a reload after a withdrawal whose summary is refused is the empty view, not the old balances', async ({ page, devserver }) => {
    await certified(devserver);
    await agent(devserver, { registration: { registerStatus: 1, withdrawalAccount: '中国建设银行(尾号2333)' } });
    await signIn(page, devserver);
    const centre = await openCentre(page);
    await centre.getByRole('button', { name: '去提现' }).click();
    // Queued once the centre has loaded, so that the refusal meets the reload after the
    // withdrawal. Set before the centre opened, it would have hit the first load instead.
    await devserver.answerNext('GET /business/market/aid/center', { code: 500, msg: '服务器繁忙', data: null });
    await route(page, 'CashOutRegInfoQMR').getByText('申请提现', { exact: true }).click();
    const result = route(page, 'CashOutResult');
    await expect(result.getByText('申请提现成功')).toBeVisible();
    // The toast comes while the result page is still open, so the centre reloads as soon as the
    // withdrawal succeeds and not when the student returns to it.
    await toastShown(page, '服务器繁忙');
    await result.getByRole('button', { name: '完成' }).click();
    await expect(centre.getByText('瀚星老师什么都没找到~')).toBeVisible();
    await expect(centre.getByRole('region', { name: '余额' })).toHaveCount(0);
  });

  test('a summary that cannot be read is the network-error view, and "刷新" loads it', async ({ page, devserver }) => {
    await certified(devserver);
    await signIn(page, devserver);
    await page.goto('/');
    await expect(page.locator('[data-route="/main"] nav[role="tablist"]')).toBeVisible();
    await expect.poll(async () => (await devserver.requests('GET /business/market/aid/center')).length).toBe(1);
    // Amounts are texts; a number is an answer the app cannot read.
    await devserver.answerNext('GET /business/market/aid/center', { code: 200, msg: '成功', data: { agentType: 0, balance: 3560.5 } });
    await callHook(page, 'pushOpenNotification', { extras: { type: 'menu', menuKey: 'agent' } });
    const centre = route(page, 'agent');
    await refreshFromNetworkError(centre, centre.getByText('瀚星老师什么都没找到~'));
    await expect(centre.getByText('3560.50元')).toBeVisible();
  });

  test('the study home\'s notice opens the centre, and a withdrawal started there ends back on it', async ({ page, devserver }) => {
    const record = { code: 200, msg: '成功', data: { studentType: 1, homePagVersion: 1, newNoticeCount: 0, daySchedules: [], specificNotices: [{ ID: 3, title: '助学金可以提现了', content: '本月助学金已到账。', noticeType: 1, contentType: 1 }] } };
    // Two answers are queued, so two loads of the study home in a row carry the notice.
    for (let i = 0; i < 2; i++) await devserver.answerNext('GET /business/student/center/v2', record);
    await certified(devserver);
    await agent(devserver, { registration: { registerStatus: 1, withdrawalAccount: '中国建设银行(尾号2333)' } });
    await signIn(page, devserver);
    await page.goto('/');
    const notice = page.getByRole('dialog', { name: '助学金可以提现了' });
    await notice.getByRole('button', { name: '助学中心' }).click();
    const centre = route(page, 'agent');
    await centre.getByRole('button', { name: '去提现' }).click();
    await route(page, 'CashOutRegInfoQMR').getByText('申请提现', { exact: true }).click();
    const result = route(page, 'CashOutResult');
    await result.getByRole('button', { name: '完成' }).click();
    await expect(result).toHaveCount(0);
    // The flow ends on the centre and not on the study home it began from, with reloaded figures:
    // 400.00 under way plus the 1280.00 just withdrawn.
    await expect(centre.getByRole('region', { name: '余额' })).toContainText('提现中金额(元)1680.00');
  });
});
