/*
 * Drives in a browser the trainee side of the aid centre: applying to become a trainee, the
 * level-up rules and the binding page, developing other students, and building, reading and
 * dissolving a team. The tests put the server into a state with hook and then sign in, as the
 * centre and the team page decide from that state what they offer. Replies queued with answerNext
 * are used once each, so a test can refuse, delay or garble one call and then let the server's own
 * data answer the retry. Layout checks wait for movement to end before measuring.
 */
import type { Locator, Page } from '@playwright/test';
import { callHook, type Devserver, expect, signInAsSample, test, holdRequests, toastShown } from './fixtures';
import { dialog, openCentre, route } from './agentCentre';
import { atRest, refreshFromNetworkError, swipe } from './touch';

/**
 * Posts to one of the development server's test paths and stops the test if that is refused, since
 * the steps after it would otherwise run against the wrong state. It is called before the view
 * under test opens, because the view reads the state while opening.
 */
async function hook(devserver: Devserver, path: string, data: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${devserver.origin}/__test/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(data) });
  expect(res.ok).toBe(true);
}

/** The sample student as an ordinary promoter (no channel number), past the centre's guide. */
async function signIn(page: Page, devserver: Devserver): Promise<void> {
  // The callback returns a copy of the sample student with two fields replaced, so the rest of the
  // sample stays as it is.
  await signInAsSample(page, devserver, (s) => ({ ...s, isChannelNumber: 0, isComplete: 1 }));
  // Runs before the app's own scripts at each later navigation, which puts the three flags in
  // storage before they are read. A guide left open would cover the buttons the tests tap.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.guide_class', 'true');
    localStorage.setItem('CapacitorStorage.guide_mine', 'true');
    localStorage.setItem('CapacitorStorage.isFristLogin', 'false');
  });
}

test.describe('trainee programme', () => {
  test('applying picks an enrolment manager, then shows the application as pending and cancels it', async ({ page, devserver }) => {
    // With agentType 0 and isApply 0 the centre offers 升级为管培生. The trainee tests further down set
    // agentType to 1 to get the trainee entries instead.
    await hook(devserver, 'agent', { summary: { agentType: 0, isApply: 0, isProtectedImportant: 2 } });
    await hook(devserver, 'esign', { certification: { isCertification: 1 } });
    await signIn(page, devserver);
    const centre = await openCentre(page);

    // A second tap while the certification is still being read runs nothing more and opens one page.
    await devserver.answerNext('GET /business/esign/realName/realInfo', { code: 200, msg: '成功', data: { isCertification: 1 } }, { delayMs: 1500 });
    const upgrade = centre.getByRole('button', { name: /升级为管培生/ });
    await upgrade.click();
    // The log proves that the certification request has gone out; its reply takes 1500 ms, so the
    // next tap falls inside that wait.
    await expect.poll(async () => (await devserver.requests('GET /business/esign/realName/realInfo')).length).toBe(1);
    await upgrade.click();
    const apply = route(page, 'ApplyManager');
    await expect(apply.getByText('澜禾管培生计划').first()).toBeVisible();
    await apply.getByRole('button', { name: '申请成为管培生' }).click();

    const chooser = dialog(page).filter({ hasText: '请选择对接招生经理' });
    await expect(chooser.getByText('审批通过后自动升级为管培生')).toBeVisible();
    await chooser.getByRole('button', { name: '确定' }).click();
    await toastShown(page, '请选择招生经理');
    await expect(chooser).toBeVisible();
    // "取消" sends nothing.
    await chooser.getByRole('button', { name: '取消' }).click();
    await expect(chooser).toHaveCount(0);
    expect(await devserver.requests('POST /business/market/aid/center/apply')).toHaveLength(0);

    await apply.getByRole('button', { name: '申请成为管培生' }).click();
    // The open list draws the current choice in the app blue, medium weight.
    await chooser.getByRole('button', { name: '招生经理' }).click();
    const entries = chooser.getByRole('listbox', { name: '招生经理' });
    // Returns what the browser computed, so a colour comes back as rgb() and the weight as a
    // number in a string, however the style sheet writes them.
    const look = (name: string) => entries.getByRole('option', { name }).evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).fontWeight]);
    expect(await look('请选择')).toEqual(['rgb(0, 136, 255)', '500']);
    await entries.getByRole('option', { name: '陈老师' }).click();
    await expect(entries).toHaveCount(0);
    await expect(chooser.getByRole('button', { name: '招生经理' })).toHaveText('陈老师');
    // The list is opened again to see the highlight move: 陈老师 is now blue and 请选择 has gone back to
    // the plain look. Picking the same entry once more closes the list and keeps the choice.
    await chooser.getByRole('button', { name: '招生经理' }).click();
    expect(await look('陈老师')).toEqual(['rgb(0, 136, 255)', '500']);
    expect(await look('请选择')).toEqual(['rgb(48, 49, 50)', '400']);
    await entries.getByRole('option', { name: '陈老师' }).click();
    await chooser.getByRole('button', { name: '确定' }).click();
    const sent = dialog(page).filter({ hasText: '已发起申请，请等待系统提示。' });
    await expect(sent.getByText('系统提示', { exact: true })).toBeVisible();
    await expect(apply).toBeVisible();
    await sent.getByRole('button', { name: '确定' }).click();
    await expect(apply).toHaveCount(0);
    expect((await devserver.requests('POST /business/market/aid/center/apply')).map((r) => r.body)).toEqual([{ acquisitionUserID: 'M1002' }]);
    // The managers were fetched at both openings of the chooser, while the check below ran once in
    // the whole flow. Neither count grew from the double tap at the start.
    expect(await devserver.requests('GET /business/market/aid/center/applyCustomerAcquisition')).toHaveLength(2);
    expect(await devserver.requests('POST /business/market/aid/center/apply/check')).toHaveLength(1);

    // The centre reloads and shows the pending application, which can be cancelled.
    const pending = centre.getByRole('button', { name: /管培生申请中/ });
    await expect(pending).toBeVisible();
    await pending.click();
    await dialog(page).filter({ hasText: '管培生资格正在申请中' }).getByRole('button', { name: '取消申请' }).click();
    await dialog(page).filter({ hasText: '请确认是否要取消管培生申请' }).getByRole('button', { name: '确认取消' }).click();
    await toastShown(page, '取消申请成功');
    await expect(centre.getByRole('button', { name: /升级为管培生/ })).toBeVisible();
    expect((await devserver.requests('POST /business/market/mt/cancelApply')).map((r) => r.body)).toEqual([{ studentID: 'S20260001' }]);
  });

  test('the apply view draws the programme picture, four banners 220 × 90 on a 156 strip, the button on its picture, and the chooser its picture', async ({ page, devserver }) => {
    await hook(devserver, 'agent', { summary: { agentType: 0, isApply: 0, isProtectedImportant: 2 } });
    await hook(devserver, 'esign', { certification: { isCertification: 1 } });
    await signIn(page, devserver);
    const centre = await openCentre(page);
    await centre.getByRole('button', { name: /升级为管培生/ }).click();
    const apply = route(page, 'ApplyManager');
    // A page still moving would give shifted boxes, so measuring waits until the route is active.
    await expect(apply).toHaveAttribute('data-route-phase', 'active');
    // Reads each picture as the browser drew it. A broken picture also counts as complete, so
    // loaded needs a naturalWidth above 0 too. Sizes are rounded because boxes can fall on
    // fractions of a pixel.
    const drawn = (pictures: Locator) =>
      pictures.evaluateAll((els) =>
        els.map((el) => {
          const img = el as HTMLImageElement;
          const box = img.getBoundingClientRect();
          const style = getComputedStyle(img);
          return { loaded: img.complete && img.naturalWidth > 0, width: Math.round(box.width), height: Math.round(box.height), corners: style.borderRadius, fit: style.objectFit };
        }),
      );

    const strip = apply.getByTestId('apply-banners');
    // Polled because the pictures may finish loading after the page shows. Comparing with an array
    // of four fixes their number as well as their look.
    await expect.poll(() => drawn(strip.locator('img'))).toEqual(Array(4).fill({ loaded: true, width: 220, height: 90, corners: '8px', fit: 'cover' }));
    expect(Math.round((await strip.boundingBox())?.height ?? 0)).toBe(156);
    // The programme picture is a sibling that comes before the strip, and the first one found is
    // taken. Its 375 equals the button below with a margin of 20 on both sides: 20 + 335 + 20.
    const [background] = await drawn(strip.locator('xpath=preceding-sibling::img'));
    expect(background).toMatchObject({ loaded: true, width: 375 });

    const button = apply.getByRole('button', { name: '申请成为管培生' });
    expect(await button.boundingBox()).toMatchObject({ x: 20, width: 335, height: 48 });
    expect(await button.evaluate((el) => getComputedStyle(el).backgroundImage)).toMatch(/^url\(/);

    await button.click();
    const chooser = dialog(page).filter({ hasText: '请选择对接招生经理' });
    // A list of one element means the chooser holds exactly one picture; corners and fit are left
    // open here.
    await expect.poll(() => drawn(chooser.locator('img'))).toEqual([expect.objectContaining({ loaded: true, width: 327, height: 149 })]);
  });

  test('a refused application keeps the page; without managers it is sent with none', async ({ page, devserver }) => {
    await hook(devserver, 'agent', { summary: { agentType: 0, isApply: 0, isProtectedImportant: 2 } });
    await hook(devserver, 'esign', { certification: { isCertification: 1 } });
    // With an empty list there is no manager to choose, so the button sends the application
    // directly.
    await hook(devserver, 'agent-trainee', { managers: [] });
    await signIn(page, devserver);
    const centre = await openCentre(page);
    await centre.getByRole('button', { name: /升级为管培生/ }).click();
    const apply = route(page, 'ApplyManager');

    // The refusal is used up by the first application; the second reaches the server's own
    // handling and succeeds.
    await devserver.answerNext('POST /business/market/aid/center/apply', { code: 500, msg: '您已提交过申请' });
    await apply.getByRole('button', { name: '申请成为管培生' }).click();
    const refused = dialog(page).filter({ hasText: '您已提交过申请' });
    await expect(refused.getByText('系统提示')).toBeVisible();
    await refused.getByRole('button', { name: '确定' }).click();
    await expect(apply).toBeVisible();

    await apply.getByRole('button', { name: '申请成为管培生' }).click();
    await dialog(page).filter({ hasText: '已发起申请，请等待系统提示。' }).getByRole('button', { name: '确定' }).click();
    await expect(apply).toHaveCount(0);
    // The missing manager goes out as null, the key itself being kept, in the refused application
    // as in the accepted one.
    expect((await devserver.requests('POST /business/market/aid/center/apply')).map((r) => r.body)).toEqual([{ acquisitionUserID: null }, { acquisitionUserID: null }]);
    await expect(centre.getByRole('button', { name: /管培生申请中/ })).toBeVisible();
  });

  test('level-up rules the app cannot read show the error view, and 刷新 loads them', async ({ page, devserver }) => {
    await hook(devserver, 'agent', { summary: { agentType: 1, isApply: 1, agentLevelName: '管培生一级' } });
    await signIn(page, devserver);
    const centre = await openCentre(page);
    // The code says success but the data is not in the form the app reads, so a 200 code alone
    // must not count as loaded rules. The reply is queued before the tap, since opening the page
    // sends the request.
    await devserver.answerNext('GET /business/market/aid/center/upgrade/rules', { code: 200, msg: '成功', data: { levelNum: '4', upgradeType: 1, acquisitionCount: 12 } });
    await centre.getByRole('button', { name: '升级规则' }).click();
    const rules = route(page, 'AgentLevelUpRules');
    await refreshFromNetworkError(rules, rules.getByText('代理等级升级规则'));
    await expect(rules.getByText('已获客12人，再获客8人后可升级')).toBeVisible();
    expect(await devserver.requests('GET /business/market/aid/center/upgrade/rules')).toHaveLength(2);
  });

  test('a trainee reads the level-up rules and rebinds enterprise WeChat with a QR code that holds no session', async ({ page, devserver }) => {
    await hook(devserver, 'agent', { summary: { agentType: 1, isApply: 1, agentLevelName: '管培生一级' } });
    await signIn(page, devserver);
    const centre = await openCentre(page);

    await centre.getByRole('button', { name: '升级规则' }).click();
    const rules = route(page, 'AgentLevelUpRules');
    await expect(rules.getByText('代理等级升级规则')).toBeVisible();
    // Twelve customers leave 20 − 12 = 8 to the next level at 20; the step after that stands at
    // 50.
    await expect(rules.getByText('已获客12人，再获客8人后可升级')).toBeVisible();
    await expect(rules.getByText('获客20人')).toBeVisible();
    await expect(rules.getByText('获客50人')).toBeVisible();
    // The two bars join the three badges at their middle, 36 in from the track's ends, each label above its bar.
    await atRest(rules.getByTestId('level-bar').first());
    // Boxes are taken only after the movement has ended. Badges and bars are read in page order,
    // so badge 0, bar 0, badge 1, bar 1 and badge 2 follow each other along the track.
    const badges = await Promise.all([0, 1, 2].map((i) => rules.locator('[data-on]').nth(i).boundingBox()));
    const bars = await Promise.all([0, 1].map((i) => rules.getByTestId('level-bar').nth(i).boundingBox()));
    const label = await rules.getByText('获客20人').boundingBox();
    // boundingBox gives null for an element that is not visible. Throwing here says so plainly and
    // lets the arithmetic below use the boxes without null checks.
    if (!badges[0] || !badges[2] || !bars[0] || !bars[1] || !label) throw new Error('the track is not drawn');
    // With 0 digits toBeCloseTo accepts a difference below 0.5, enough for the rounding of pixels
    // but not for a bar off by one.
    expect(bars[0].y + bars[0].height / 2).toBeCloseTo(badges[0].y + badges[0].height / 2, 0);
    expect(bars[0].x - badges[0].x).toBeCloseTo(36, 0);
    // The right-hand bar mirrors the left one: its right end lies 36 before the right end of the
    // last badge.
    expect(badges[2].x + badges[2].width - (bars[1].x + bars[1].width)).toBeCloseTo(36, 0);
    expect(label.y + label.height).toBeLessThanOrEqual(bars[0].y);
    expect(label.x + label.width / 2).toBeCloseTo(bars[0].x + bars[0].width / 2, 0);
    await expect(rules.getByText('完成获客人数后，系统自动完成升级。升级后，可享受高级别助学金。')).toBeVisible();
    expect((await devserver.requests('GET /business/market/aid/center/upgrade/rules'))[0].query).toEqual({ studentID: 'S20260001' });
    await page.goBack();
    await expect(rules).toHaveCount(0);

    await centre.getByRole('button', { name: /重新绑定/ }).click();
    // The route is the one used for applying; for a trainee it shows the binding steps instead.
    const bind = route(page, 'ApplyManager');
    await expect(bind.getByText('请先绑定企业微信')).toBeVisible();
    await expect(bind.getByText('3、进入绑定页面，点击“完成绑定”按钮，完成绑定。')).toBeVisible();
    const link = new URL((await bind.getByTestId('bind-qr').getAttribute('data-value')) ?? '');
    const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.token') ?? '');
    // There has to be a stored token to look for, or the next check would say nothing about the
    // session.
    expect(token).not.toBe('');
    expect(link.href).not.toContain(token);
    expect(link.pathname).toBe('/connect/oauth2/authorize');
    // The state is encoded once, as a query value: one decoding gives it as written.
    expect(link.searchParams.get('state')).toBe('name=张雨晴@userID=S20260001@toBindComplete=true@fromApp=true');

    await bind.getByRole('button', { name: '保存图片' }).click();
    await toastShown(page, '保存成功');
  });

  test('developing trainees: the search verdicts, the registration code and the claim', async ({ page, devserver }) => {
    // isDevAgentShow and isTeamShow decide which of 发展管培生 and 我的团队 the centre offers; here it is
    // the first alone.
    await hook(devserver, 'agent', { summary: { agentType: 1, isApply: 1, agentLevelName: '管培生一级' }, entries: { isDevAgentShow: 1, isTeamShow: 0 } });
    await signIn(page, devserver);
    const centre = await openCentre(page);
    await centre.getByRole('button', { name: '发展管培生' }).click();
    const develop = route(page, 'AgentDevelop');
    const field = develop.getByLabel('学员手机号');
    const searches = async () => (await devserver.requests('GET /business/student/devAgentUser/checkTel')).length;
    // The search button ignores a second tap within a second: tap again until the search is sent.
    const search = async (phone: string) => {
      await field.fill(phone);
      // The loop taps only while the log still stands at the count taken here, then waits up to
      // 1500 ms for it to grow by one. A tap that was ignored is thus repeated, and a request
      // already logged is not sent twice.
      const before = await searches();
      await expect(async () => {
        if ((await searches()) === before) await develop.getByRole('button', { name: '搜索' }).click({ timeout: 1_000 });
        await expect.poll(searches, { timeout: 1_500 }).toBe(before + 1);
      }).toPass();
    };

    // Digits only, at most eleven.
    await field.pressSequentially('139a0000000299');
    // Without the letter the keys make 1390000000299, thirteen digits, and the field keeps the
    // first eleven. Typing key by key puts the filter to work on each key.
    await expect(field).toHaveValue('13900000002');

    // Each row holds a number and two texts its dialog must show. The second text is the one used
    // to find the dialog, because the first is just 提示 in six of the seven rows.
    const verdicts: Array<[string, string, string]> = [
      ['13900000002', '提示', '此学员当前已经是管培生，无需重复发展。'],
      ['13900000005', '提示', '此学员已拉黑，无法发展为管培生'],
      ['13900000006', '提示', '此学员已是渠道号，无法发展为管培生'],
      ['13900000007', '提示', '此学员不属于本分校，无法发展为管培生'],
      ['13900000008', '提示', '有效配置错误，无法发展为管培生'],
      ['13900000009', '提示', '学员账号出现问题，请联系管理员'],
      ['13900000003', '当前发展人：赵老师', '发展有效期：2027-01-10 18:00 结束'],
    ];
    for (const [phone, first, second] of verdicts) {
      await search(phone);
      const tip = dialog(page).filter({ hasText: second });
      await expect(tip.getByText(first)).toBeVisible();
      await tip.getByRole('button', { name: '确认' }).click();
      await expect(tip).toHaveCount(0);
    }
    // One request for each number, in the order of the table, also shows that the repeated taps in
    // search sent nothing twice.
    expect((await devserver.requests('GET /business/student/devAgentUser/checkTel')).map((r) => r.query.studentMobile)).toEqual(verdicts.map(([phone]) => phone));

    // A refused search shows the server's message.
    await search('1390000');
    // The seven digits were sent, as search waits for the request, so the length is judged by the
    // server and not by the field.
    await expect(page.getByText('请输入正确的手机号')).toBeVisible();

    // An unregistered number offers the registration code with the developer as referrer.
    await search('13912345678');
    const register = dialog(page).filter({ hasText: '此手机号未注册系统，请邀请学员注册系统后重新操作。' });
    await expect(register.getByText('微信扫码 注册商城')).toBeVisible();
    expect(await register.getByTestId('register-qr').getAttribute('data-value')).toMatch(/\/#\/study\?referrerID=S20260001$/);
    await register.getByRole('button', { name: '注册二维码' }).click();
    await expect(route(page, 'UIImagePreview')).toBeVisible();
    await page.goBack();
    await expect(route(page, 'UIImagePreview')).toHaveCount(0);
    await register.getByRole('button', { name: '确认' }).click();
    await expect(register).toHaveCount(0);

    // A student who may be claimed: the record, the claim and the history.
    await search('13900000004');
    const invite = route(page, 'AgentDevelopInvite');
    // The number as typed, in a field that takes neither edits nor a selection; the record in disabled fields.
    const number = invite.getByLabel('手机号码');
    await expect(number).toHaveValue('13900000004');
    await expect(number).toHaveAttribute('readonly', '');
    await expect(number).toHaveCSS('user-select', 'none');
    await expect(invite.getByLabel('就读院校')).toHaveValue('重庆工商大学');
    await expect(invite.getByLabel('就读院校')).toBeDisabled();
    await expect(invite.getByLabel('当前身份')).toHaveValue('正式学员');
    // getByText treats a run of blanks as one, so this line would pass with a single blank; the
    // raw innerText below tells the difference.
    await expect(invite.getByText('请在 2027-01-20 23:59  前邀请学员申请管培生，否则其他人可对本学员进行重新发展。')).toBeVisible();
    // The two blanks before "前" stay two on screen.
    expect(await invite.getByText(/^请在 /).evaluate((el) => (el as HTMLElement).innerText)).toBe('请在 2027-01-20 23:59  前邀请学员申请管培生，否则其他人可对本学员进行重新发展。');
    await invite.getByText('确认', { exact: true }).click();
    await toastShown(page, '发展管培生成功');
    expect((await devserver.requests('POST /business/student/devAgentUser/apply')).map((r) => r.body)).toEqual([{ studentID: 'S20269004' }]);

    const history = route(page, 'AgentDevelopHistory');
    const first = history.locator('article').first();
    await expect(first).toContainText('周子涵');
    await expect(first).toContainText('发展中');
    await expect(first).toContainText('有效期：2027-01-20 23:59');
    // Two entries come with the server's data, as the test without a connection shows, and the
    // claim just made is the third and stands first.
    await expect(history.locator('article')).toHaveCount(3);
    await expect(history.getByText('发展成功')).toBeVisible();

    // The name filter.
    const searchField = history.getByPlaceholder('请输入姓名');
    await searchField.fill('刘');
    await searchField.press('Enter');
    await expect(history.locator('article')).toHaveCount(1);
    await expect(history.locator('article')).toContainText('刘思远');
    expect((await devserver.requests('GET /business/student/devAgentUser/historyList')).at(-1)?.query).toEqual({ page: '1', limit: '10', condStudentName: '刘' });
  });

  test.describe('without a connection', () => {
    // The browser reports the dropped request in the console itself.
    test.use({ failOnConsoleError: false });
    test('a development history that got no answer shows the error view, whose 刷新 loads it', async ({ page, devserver }) => {
      await hook(devserver, 'agent', { summary: { agentType: 1, isApply: 1 }, entries: { isDevAgentShow: 1, isTeamShow: 0 } });
      await signIn(page, devserver);
      const centre = await openCentre(page);
      await centre.getByRole('button', { name: '发展管培生' }).click();
      // Set before the tap that sends the request. With times at 1 the first request is dropped
      // and the one from 刷新 gets through.
      await page.route((url) => url.pathname === '/business/student/devAgentUser/historyList', (r) => r.abort(), { times: 1 });
      await route(page, 'AgentDevelop').getByRole('button', { name: '发展历史' }).click();
      const history = route(page, 'AgentDevelopHistory');
      await history.getByRole('button', { name: '刷新' }).click();
      await expect(history.locator('article')).toHaveCount(2);
    });

    test('a player list that got no answer says so in a toast, and the chooser shows the error view, whose 刷新 loads the players', async ({ page, devserver }) => {
      await hook(devserver, 'agent', { summary: { agentType: 1, isApply: 1 }, entries: { isDevAgentShow: 0, isTeamShow: 1 } });
      await signIn(page, devserver);
      const centre = await openCentre(page);
      await centre.getByRole('button', { name: '我的团队' }).click();
      const myTeam = route(page, 'AgentMyTeam');
      // The players are requested as the build page opens, so the loss shows as a toast there and
      // as the error view once the chooser is opened.
      await page.route((url) => url.pathname === '/business/student/agentTeam/playerList', (r) => r.abort(), { times: 1 });
      await myTeam.getByText('组建团队', { exact: true }).click();
      await expect(page.getByText('网络请求错误')).toBeVisible();
      const build = route(page, 'AgentBuildTeam');
      await build.getByLabel('团队队员').click();
      const chooser = dialog(page).filter({ hasText: '团队成员' });
      await refreshFromNetworkError(chooser, chooser.getByText('暂无数据'));
      await chooser.getByRole('button', { name: '何雨桐' }).click();
      await chooser.getByText('确定').click();
      await expect(build.getByLabel('团队队员')).toHaveValue('何雨桐');
      // The lost request never reached the server: this is the one 刷新 sent.
      expect(await devserver.requests('GET /business/student/agentTeam/playerList')).toHaveLength(1);
    });
  });

  test('a refused development history is the empty view with its msg; one accepted without a list is an empty list', async ({ page, devserver }) => {
    await hook(devserver, 'agent', { summary: { agentType: 1, isApply: 1 }, entries: { isDevAgentShow: 1, isTeamShow: 0 } });
    await signIn(page, devserver);
    const centre = await openCentre(page);
    await centre.getByRole('button', { name: '发展管培生' }).click();
    await devserver.answerNext('GET /business/student/devAgentUser/historyList', { code: 500, msg: '服务器繁忙' });
    await route(page, 'AgentDevelop').getByRole('button', { name: '发展历史' }).click();
    const history = route(page, 'AgentDevelopHistory');
    await expect(history.getByText('瀚星老师什么都没找到~')).toBeVisible();
    await toastShown(page, '服务器繁忙');
    // A refusal is an answer, so there is no 刷新 here, unlike the lost request in the group above.
    await expect(history.getByRole('button', { name: '刷新' })).toHaveCount(0);

    await devserver.answerNext('GET /business/student/devAgentUser/historyList', { code: 200, msg: 'success', data: null });
    await history.getByPlaceholder('请输入姓名').fill('王');
    await history.getByPlaceholder('请输入姓名').press('Enter');
    // There were no rows before this search either, so the checks wait for the second request;
    // otherwise the row count could pass too early.
    await expect.poll(async () => (await devserver.requests('GET /business/student/devAgentUser/historyList')).length).toBe(2);
    await expect(history.getByText('瀚星老师什么都没找到~')).toHaveCount(0);
    await expect(history.locator('article')).toHaveCount(0);
  });

  test('building a team: an empty name is refused, a name of blanks goes out empty, members keep the eligible order, and the application awaits approval', async ({ page, devserver }) => {
    await hook(devserver, 'agent', { summary: { agentType: 1, isApply: 1 }, entries: { isDevAgentShow: 0, isTeamShow: 1 } });
    await signIn(page, devserver);
    const centre = await openCentre(page);
    await centre.getByRole('button', { name: '我的团队' }).click();
    const myTeam = route(page, 'AgentMyTeam');
    await expect(myTeam.getByText('您暂未加入团队')).toBeVisible();
    // "组建团队" is the page's footer button, at the bottom of the screen.
    const footerButton = await myTeam.getByText('组建团队', { exact: true }).boundingBox();
    expect(page.viewportSize()!.height - footerButton!.y - footerButton!.height).toBeLessThan(20);

    // A check that answers type 2 keeps the page and shows its explanation. It covers the first
    // tap only; the second tap gets the server's own answer and moves on.
    await devserver.answerNext('GET /business/student/agentTeam/checkApplyTeam', { code: 200, msg: 'success', data: { type: 2, typeExplain: '您暂无可组队的新管培生' } });
    await myTeam.getByText('组建团队', { exact: true }).click();
    await expect(page.getByText('您暂无可组队的新管培生')).toBeVisible();
    await myTeam.getByText('组建团队', { exact: true }).click();
    const build = route(page, 'AgentBuildTeam');
    await expect(build.getByText('您可以组建自己的管培生团队，共同打造银河战舰')).toBeVisible();
    // The build page takes the place of the team page instead of lying on it, so going back cannot
    // uncover an outdated team page.
    await expect(myTeam).toHaveCount(0);

    await build.getByText('提交申请').click();
    await expect(build.getByText('请输入团队队名')).toBeVisible();
    await expect(build.getByText('请输入团队队员')).toBeVisible();

    await build.getByLabel('团队队员').click();
    const chooser = dialog(page).filter({ hasText: '团队成员' });
    // Tapped in the opposite order to the list: the field reads 周子涵、何雨桐, and the ids sent below
    // follow the same order.
    await chooser.getByRole('button', { name: '何雨桐' }).click();
    await chooser.getByRole('button', { name: '周子涵' }).click();
    await expect(chooser.getByRole('button', { name: '周子涵' })).toHaveAttribute('aria-pressed', 'true');
    await chooser.getByText('确定').click();
    await expect(build.getByLabel('团队队员')).toHaveValue('周子涵、何雨桐');
    await expect(build.getByText('请输入团队队员')).toHaveCount(0);

    // The name field checks itself as it is edited: typing clears its error, emptying it brings the error back.
    const nameField = build.getByPlaceholder('快想一个无敌炫酷的队名，请勿出现违禁词哦~');
    await nameField.fill('银河');
    await expect(build.getByText('请输入团队队名')).toHaveCount(0);
    await nameField.fill('');
    await expect(build.getByText('请输入团队队名')).toBeVisible();
    // Blanks are not an empty field: they go out trimmed and the back end's refusal is shown, with nothing lost.
    await nameField.fill('   ');
    await expect(build.getByText('请输入团队队名')).toHaveCount(0);
    await build.getByText('提交申请').click();
    await expect(page.getByText('请填写团队队名')).toBeVisible();
    await expect(build.getByLabel('团队队员')).toHaveValue('周子涵、何雨桐');
    await expect(nameField).toHaveValue('   ');

    await nameField.fill('  银河战舰队 ');
    await build.getByText('提交申请').click();
    await expect(myTeam.getByText('组建团队审批中')).toBeVisible();
    await expect(myTeam.getByText('您可联系负责的招生经理沟通审批进度。')).toBeVisible();
    // Two requests for three submits: the form with both fields empty was stopped in the page.
    // Three blanks were trimmed to an empty name, and the outer blanks of the second name were
    // cut.
    expect((await devserver.requests('POST /business/student/agentTeam/apply')).map((r) => r.body)).toEqual([
      { agentTeamName: '', memberIDs: ['S20269004', 'S20269011'] },
      { agentTeamName: '银河战舰队', memberIDs: ['S20269004', 'S20269011'] },
    ]);
    // Back leaves for the centre, not for the application page.
    await page.goBack();
    await expect(myTeam).toHaveCount(0);
    await expect(build).toHaveCount(0);
    await expect(centre).toBeVisible();
  });

  test('a team leader reads the month from a push, opens a member, changes the month and asks to dissolve', async ({ page, devserver }) => {
    await hook(devserver, 'agent-trainee', { team: { type: 2 } });
    // Fixes the date the page sees, so the current month is 2026-12 on any day; timers go on
    // running. It has to be set before the app starts and works out its month.
    await page.clock.setFixedTime(new Date('2026-12-15T10:00:00+08:00'));
    await signIn(page, devserver);
    await page.goto('/');
    await expect(page.locator('[data-route="/main"] nav[role="tablist"]')).toBeVisible();
    await callHook(page, 'pushOpenNotification', { extras: { type: 'menu', menuKey: 'my_team' } });
    const myTeam = route(page, 'AgentMyTeam');
    const thisMonth = '2026-12';
    const card = myTeam.getByRole('region', { name: '团队信息' });
    await expect(card.getByText('银河战舰队')).toBeVisible();
    await expect(card.getByRole('button', { name: '选择月份' })).toHaveText(thisMonth);
    // The target of 3 customers is met by the members' 3, and the bonus is 2% of the 6800.00 paid.
    await expect(card).toContainText('3有效获客人数');
    await expect(card).toContainText('100%目标完成率');
    await expect(myTeam.getByRole('region', { name: '团队奖金' })).toContainText('136.00');
    expect((await devserver.requests('GET /business/student/agentTeam/teamDetails'))[0].query).toEqual({ date: thisMonth });
    // The rule keeps its lines as written.
    const rule = myTeam.getByRole('region', { name: '团队奖金' }).getByText(/^一、/);
    // innerText follows what is drawn, so the line break in the expected text has to be visible on
    // screen and not merely present in the data.
    expect(await rule.evaluate((e) => (e as HTMLElement).innerText)).toBe('一、完成月度目标后，按有效成交实缴金额的2%计算团队奖金\n二、奖金于次月发放');

    const table = myTeam.getByRole('table', { name: '团队成员贡献度' });
    // The header counts as a row: three rows are two members, and the single row for November
    // further down means an empty list.
    await expect(table.getByRole('row')).toHaveCount(3);
    // Fixed columns, whatever their texts.
    const widths = await table.getByRole('columnheader').evaluateAll((cells) => cells.map((c) => Math.round(c.getBoundingClientRect().width)));
    // The four add up to 351, as do the three columns of the member's own table in the last test.
    expect(widths).toEqual([72, 72, 100, 107]);
    await expect(myTeam.getByRole('region', { name: '团队奖金' }).locator('img')).toHaveJSProperty('width', 26);
    await table.getByRole('button', { name: '周子涵' }).click();
    const sheet = page.getByRole('dialog', { name: '周子涵' });
    await expect(sheet.getByText('有效获客 2')).toBeVisible();
    await expect(sheet.getByText('吴佳琪')).toBeVisible();
    await expect(sheet.getByRole('cell', { name: '吴佳琪' })).toHaveCSS('color', 'rgb(0, 136, 255)');
    // The two tabs are pages a finger swipes between, the tab following the page.
    await atRest(sheet);
    // The finger moves 250 to the left, from the first page to the second; on a sheet still moving
    // the swipe could miss.
    await swipe(page, sheet.getByTestId('member-sheet-pages'), -250);
    await expect(sheet.getByRole('tab', { name: '有效成交' })).toHaveAttribute('aria-selected', 'true');
    await expect(sheet.getByText('有效成交 1，实缴金额 6800.00')).toBeVisible();
    await expect(sheet.getByText('专升本全程班')).toBeVisible();
    await sheet.getByRole('tab', { name: '有效获客' }).click();
    await expect(sheet.getByText('有效获客 2')).toBeVisible();
    await sheet.getByText('关闭').click();
    await expect(sheet).toHaveCount(0);

    // An earlier month: its figures replace the card's once they arrive.
    await card.getByRole('button', { name: '选择月份' }).click();
    const picker = page.getByTestId('ui-date-picker');
    // The wheel's own step button, as a screen reader presses it.
    await picker.getByRole('button', { name: /^选择上一项：\d+月$/ }).dispatchEvent('click');
    // The click above was dispatched as an event, without Playwright's checks that the button can
    // be hit. One step back from December gives November.
    await expect(picker.getByRole('button', { name: '当前选择的是：11月' })).toBeVisible();
    // Refused, the month is the error view; its "刷新" asks again for the month chosen.
    await devserver.answerNext('GET /business/student/agentTeam/teamDetails', { code: 500, msg: '服务器繁忙', data: null });
    // The refusal is queued before confirming, because confirming loads the month. Tap and closing
    // are repeated together, so a tap that does not register is made again.
    await expect(async () => {
      await picker.getByRole('button', { name: '确认' }).click({ timeout: 1_000 });
      await expect(picker).toHaveCount(0, { timeout: 1_000 });
    }).toPass();
    await expect(myTeam.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
    await myTeam.getByRole('button', { name: '刷新' }).click();
    await expect(card.getByRole('button', { name: '选择月份' })).toHaveText('2026-11');
    // Both of the last two requests carry November: the refused one and the one 刷新 sent. The
    // chosen month survives the failure.
    expect((await devserver.requests('GET /business/student/agentTeam/teamDetails')).map((r) => r.query.date).slice(-2)).toEqual(['2026-11', '2026-11']);
    await expect(card).toContainText('20有效获客人数');
    await expect(table.getByRole('row')).toHaveCount(1);

    await myTeam.getByText('申请解散团队').click();
    const dissolve = dialog(page).filter({ hasText: '解散团队' });
    await expect(dissolve.getByText('请确定是否解散本团队，解散后当月将不会生成团队奖金。')).toBeVisible();
    // Unlike the team name, a reason of blanks is stopped in the page: the log at the end holds a
    // single disbandTeam request.
    await dissolve.getByLabel('解散原因').fill('   ');
    await dissolve.getByRole('button', { name: '确认' }).click();
    await toastShown(page, '请填写解散原因');
    await expect(dissolve).toBeVisible();
    await dissolve.getByLabel('解散原因').fill('团队成员均已毕业');
    // Once the type says there is still a team, its details load afresh behind the loading view.
    const release = await holdRequests(page, (url) => url.pathname === '/business/student/agentTeam/teamDetails', { times: 1 });
    // The details request is held back until release is called, which keeps the loading view up
    // long enough to be checked. The hold has to be in place before confirming.
    await dissolve.getByRole('button', { name: '确认' }).click();
    await expect(dissolve).toHaveCount(0);
    await expect(myTeam.getByText('拼命加载中')).toBeVisible();
    await expect(card).toHaveCount(0);
    release();
    // The stamp is a picture of 60 × 60 on the card's top-right corner.
    const stamp = card.getByRole('img', { name: '解散审批中' });
    await expect(stamp).toBeVisible();
    const [stampBox, cardBox] = [await stamp.boundingBox(), await card.boundingBox()];
    // The first two values are the stamp's size, the last two its distance from the card's right
    // and top edges, 0 and 0. A box that is null makes the comparison fail instead of throwing.
    expect([stampBox?.width, stampBox?.height, stampBox && cardBox && Math.round(cardBox.x + cardBox.width - stampBox.x - stampBox.width), stampBox && cardBox && Math.round(stampBox.y - cardBox.y)]).toEqual([60, 60, 0, 0]);
    await expect(myTeam.getByText('申请解散团队')).toBeVisible();
    expect((await devserver.requests('POST /business/student/agentTeam/disbandTeam')).map((r) => r.body)).toEqual([{ disbandReason: '团队成员均已毕业' }]);
  });

  test('a refused team type is the empty view with its msg, a refused month the network-error view without one, whose "刷新" asks again; a member sees their own contribution', async ({ page, devserver }) => {
    await hook(devserver, 'agent', { summary: { agentType: 1, isApply: 1 }, entries: { isDevAgentShow: 0, isTeamShow: 1 } });
    // With both details at 0 the page shows the member's own contribution and neither the bonus
    // nor the button to dissolve.
    await hook(devserver, 'agent-trainee', { team: { type: 2 }, details: { isLeader: 0, isPresentationTeamBonus: 0 } });
    await signIn(page, devserver);
    const centre = await openCentre(page);
    // The page asks for the team type first and for the details after it, so the two calls can be
    // refused one at a time, each with its own view.
    await devserver.answerNext('GET /business/student/agentTeam/teamType', { code: 500, msg: '团队服务维护中' });
    await centre.getByRole('button', { name: '我的团队' }).click();
    const myTeam = route(page, 'AgentMyTeam');
    await expect(myTeam.getByText('瀚星老师什么都没找到~')).toBeVisible();
    await toastShown(page, '团队服务维护中');
    await myTeam.getByRole('button', { name: '返回' }).click();
    await expect(myTeam).toHaveCount(0);

    await devserver.answerNext('GET /business/student/agentTeam/teamDetails', { code: 500, msg: '服务器繁忙' });
    await centre.getByRole('button', { name: '我的团队' }).click();
    await expect(myTeam.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
    await expect(page.getByText('服务器繁忙')).toHaveCount(0);
    await expect(myTeam.getByText('瀚星老师什么都没找到~')).toHaveCount(0);
    await myTeam.getByRole('button', { name: '刷新' }).click();
    const mine = myTeam.getByRole('region', { name: '我的贡献' });
    // The wording is not that of the leader's sheet: no blanks around the figures, and 实缴 in place
    // of 实缴金额 on the second page.
    await expect(mine.getByText('有效获客2')).toBeVisible();
    await expect(mine.getByText('黄一鸣')).toBeVisible();
    // Columns of 97, 148 and 106; the member's own rows are all dark.
    const ownHeads = mine.getByTestId('member-pages-page-0').getByRole('columnheader');
    expect(await ownHeads.evaluateAll((cells) => cells.map((c) => Math.round(c.getBoundingClientRect().width)))).toEqual([97, 148, 106]);
    await expect(mine.getByTestId('member-pages-page-0').getByRole('cell', { name: '黄一鸣' })).toHaveCSS('color', 'rgb(48, 49, 50)');
    await expect(myTeam.getByText('团队奖金')).toHaveCount(0);
    await expect(myTeam.getByText('申请解散团队')).toHaveCount(0);
    await atRest(mine);
    await swipe(page, mine.getByTestId('member-pages'), -250);
    await expect(mine.getByRole('tab', { name: '有效成交' })).toHaveAttribute('aria-selected', 'true');
    await expect(mine.getByText('有效成交1，实缴6800.00')).toBeVisible();
    await mine.getByRole('tab', { name: '有效获客' }).click();
    await expect(mine.getByRole('tab', { name: '有效获客' })).toHaveAttribute('aria-selected', 'true');
    // aria-selected tells about the tab alone; this shows that the page itself has moved back into
    // view.
    await expect(mine.getByTestId('member-pages-page-0')).toBeInViewport();
  });
});
