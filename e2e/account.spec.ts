/*
 * Drives the account pages in a browser against the devserver: completing a new profile, the
 * session and credentials, closing the account, editing the profile, and the pickers these forms
 * open. A test puts the devserver into the state it needs, by a stored sign-in, a registration or
 * a prepared answer, then usually enters through the gallery and works the page by its visible
 * labels. Outcomes are read in three places: the page itself, the devserver's log of requests, and
 * the session kept in localStorage. Prepared answers and held requests have to be in place before
 * the tap that triggers the request.
 */
import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { beijingYear, expect, openGallery, signInAsSample, skipGuides, test, mainPageAtRest, type Devserver, holdRequests, toastShown, toastsOf, pauseClockAhead } from './fixtures';
import { atRest, swipe, tapsLanded } from './touch';
import { notchedPhone, notchFaults } from './crawl/notch';

/**
 * Lowercase hex of the UTF-8 bytes. The password tests compare request bodies with this digest, so
 * a page that sent the typed password itself, or an uppercase digest, would fail them.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
// Pages below the top stay mounted (hidden), so only the shown field counts.
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
/**
 * Matches a page whether it is shown or merely mounted beneath another. A count of 0 therefore
 * proves that the page was removed, while toBeVisible proves that it is the one on show; the tests
 * use both for different claims.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const sheet = (page: Page) => page.getByTestId('ui-picker');
/**
 * The prefix is the one Capacitor's Preferences storage puts before its keys in a browser. The key
 * is passed as an argument because the callback runs inside the page and cannot see this
 * function's variables. An absent key gives null, which is how the tests tell a removed entry from
 * an empty one.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** Signs in on the devserver and starts the app with that session stored. */
const signIn = signInAsSample;

/** Holds the answers to the profile read until released, as a slow network would. */
async function holdProfile(page: Page) {
  // The hold is in place once this function resolves, so callers await it before the tap that
  // leads to the profile read. They must call release themselves: until then the page keeps
  // waiting for its answer.
  return { release: await holdRequests(page, /\/business\/student\/Info$/) };
}

/**
 * Opens a gallery entry that puts its page over the main page, and waits until the main page's
 * own loading is done: each answer closes any toast, which would hide the ones under test.
 */
async function openOverMain(page: Page, devserver: Devserver, entry: string) {
  // The main page is then checked by count and not by visibility, because the entry's own page
  // covers it. Waiting for it to exist comes before waiting for its rest, so that the second wait
  // does not look at a page that has not been mounted yet.
  await page.getByRole('button', { name: entry }).click();
  await expect(route(page, '/main')).toHaveCount(1);
  await mainPageAtRest(page, devserver);
}

/** The registration the gallery's profile page completes, as the registration page would have left it. */
async function registered(devserver: Devserver, userID = 'U9001') {
  // Sent from the test process and not from the page. Both callers do this before opening the
  // gallery, and the default id is the one their later checks rely on: it appears in the submitted
  // body and in the key of the saved draft.
  const res = await fetch(`${devserver.origin}/__test/registration`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ telephone: '13900000099', userID }) });
  expect(await res.json()).toEqual({ ok: true });
}

/**
 * Works the full-page list pickers. The row is matched by part of its text, so the text given must
 * fit a single row, or the click fails as ambiguous. The last 确定 is taken because pages below stay
 * mounted and may hold the same word. Waiting for the heading to go keeps the next tap off a
 * closing picker.
 */
async function pickRow(page: Page, title: string, row: string) {
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await page.getByRole('listitem').filter({ hasText: row }).click();
  await page.getByText('确定', { exact: true }).last().click();
  await expect(page.getByRole('heading', { name: title })).toHaveCount(0);
}

/** Turns the wheel of the open sheet to the entry, through its step buttons, and confirms. */
async function wheel(page: Page, entry: string) {
  // Two views of the same button: "current" exists only while the wanted entry is the selected
  // one, "shown" matches whichever entry is selected. The loop tests the first to know when to
  // stop and watches the second to know that a step took effect.
  const current = sheet(page).getByRole('button', { name: `当前选择的是：${entry}`, exact: true });
  const shown = sheet(page).getByRole('button', { name: /^当前选择的是：/ });
  // Read once the sheet has risen: it opens only when its entries have come, and a wheel read
  // before that counts as not showing the entry, so a step would pass it and run off the end.
  await expect(shown).toBeVisible();
  await atRest(shown);
  // Steps go forward only, so the wanted entry must be at or after the one the wheel opens on.
  // From 2026, for example, reaching 2028 takes two steps, and an entry already selected takes
  // none. The bound of 12 ends the search for an entry that is not there, and the count check
  // below then reports it.
  for (let i = 0; i < 12 && (await current.count()) === 0; i++) {
    const before = (await shown.getAttribute('aria-label')) ?? '';
    await sheet(page).getByRole('button', { name: /^选择下一项：/ }).dispatchEvent('click');
    // One step at a time: a busy machine shows the next entry late.
    await expect(shown).not.toHaveAttribute('aria-label', before);
  }
  await expect(current).toHaveCount(1);
  await page.waitForTimeout(200); // the wheel reports its value just after it shows it
  await sheet(page).getByRole('button', { name: '确认' }).click();
  await expect(sheet(page)).toHaveCount(0);
}

test.describe('profile completion', () => {
  test('required messages, chained pickers, then the password page, the success page and the main page', async ({ page, devserver }) => {
    // The longest walk of the suite: on a busy machine it needs more than the default time.
    test.slow();
    // Kept as text because it is used unchanged as the wheel's entry, the field's value and the
    // year sent when a class is created; the final submit extends it with "-00-00".
    const year = String(beijingYear(-2));
    await registered(devserver);
    await openGallery(page, 'AccountPages');
    await openOverMain(page, devserver, '完善信息');
    await expect(page.getByRole('heading', { name: '完善信息' })).toBeVisible();

    await page.getByText('完成注册').click();
    // Four fields answer an empty submit with their own message. The year of entry is not one of
    // them, although creating a class later cannot do without it. The request log confirms that
    // the refused submit stayed on the device.
    for (const label of ['真实姓名', '升本考试年份', '考试地区', '就读院校']) await expect(page.getByText(`请输入${label}`)).toBeVisible();
    await expect(page.getByText('请输入大学入学年份')).toHaveCount(0);
    expect(await devserver.requests('PUT /business/student/registerInfo')).toHaveLength(0);

    await field(page, '真实姓名').fill('王小明');
    // The first required picker takes a year before the area below it is chosen, and keeps it then.
    await field(page, '升本考试年份').click();
    await wheel(page, '2028');
    // The college depends on the area, so tapping it now gives a message in place of a picker. The
    // same tap works further down, once an area is chosen.
    await field(page, '就读院校').click();
    await toastShown(page, '请先选择考试地区');

    await field(page, '考试地区').click();
    await page.getByRole('option', { name: '重庆市' }).click();
    await expect(field(page, '考试地区')).toHaveValue('重庆市');
    await expect(field(page, '升本考试年份')).toHaveValue('2028');
    // The exam years of the chosen area are fetched again.
    await expect.poll(async () => (await devserver.requests('GET /business/student/graduateYears')).map((r) => r.query.areaID)).toContain('2');

    await field(page, '升本考试年份').click();
    await expect(sheet(page).getByText('请填写真实升本考试年份，错误填写可能影响后期正常行课，请谨慎填写。')).toBeVisible();
    await wheel(page, '2027');
    await expect(field(page, '升本考试年份')).toHaveValue('2027');

    await field(page, '就读院校').click();
    await pickRow(page, '选择院校', '重庆工商学院');
    // The class field names its missing prerequisites one at a time. With just a college chosen it
    // asks for the department; with department and major filled in it asks for the year of entry.
    // It opens after that, because these choices are what a new class is filed under.
    await field(page, '大学所在班级').click();
    await toastShown(page, '请先选择学院/系');
    await field(page, '学院/系').click();
    await pickRow(page, '选择二级学院/系', '计算机学院');
    await field(page, '专业').click();
    await pickRow(page, '选择专业', '软件工程');
    await field(page, '大学所在班级').click();
    await expect(page.getByText('请先选择大学入学时间')).toBeVisible();

    await field(page, '大学入学年份').click();
    await wheel(page, year);
    await expect(field(page, '大学入学年份')).toHaveValue(year);

    // A class that is not listed is added and created when confirmed.
    await field(page, '大学所在班级').click();
    await expect(page.getByRole('heading', { name: '大学所在班级' })).toBeVisible();
    await page.getByLabel('请输入班级名称').fill('实验班');
    await expect(page.getByText('无结果，可选择添加为以下数据')).toBeVisible();
    await page.getByRole('button', { name: '添加新班级' }).click();
    await page.getByText('确定', { exact: true }).last().click();
    await expect(field(page, '大学所在班级')).toHaveValue('实验班');
    // The ids are those of the rows picked above: college 101, department 201, major 301. The
    // request also carries the year of entry as a bare year. The id the devserver gives the new
    // class, CC-NEW-1, has to come back as collClassID in the profile submitted below.
    const [created] = await devserver.requests('POST /business/student/data/collegeClasses');
    expect(created.body).toEqual({ collegeID: '101', secCollegeID: '201', professionID: '301', startLearnTime: year, className: '实验班' });

    await field(page, '培训大类').click();
    await wheel(page, '专升本统招');

    // What the field refuses is said under it, never dropped unsaid.
    await field(page, 'QQ号').fill('😀😀😀');
    await expect(field(page, 'QQ号')).toHaveValue('');
    await expect(page.getByText('QQ号格式错误')).toBeVisible();
    // Characters other than digits are cut out and the rest is kept, so "12ab" leaves "12", while
    // the three emoji before it left an empty field. The format message stays in both cases and
    // goes once a number of acceptable length is typed.
    await field(page, 'QQ号').fill('12ab');
    await expect(field(page, 'QQ号')).toHaveValue('12');
    await field(page, 'QQ号').fill('1234567');
    await expect(page.getByText('QQ号格式错误')).toHaveCount(0);
    // The identity number is optional but not unchecked: three digits stop the submit with a
    // format message, an empty field lets it through and is sent as an empty string.
    await field(page, '身份证号').fill('123');
    await page.getByText('完成注册').click();
    await expect(page.getByText('身份证号码格式错误')).toBeVisible();
    await field(page, '身份证号').fill('');
    await page.getByText('完成注册').click();

    await expect(page.getByRole('heading', { name: '设置密码' })).toBeVisible();
    const [sent] = await devserver.requests('PUT /business/student/registerInfo');
    // An exact comparison, so an added or a missing key fails as well as a wrong value. The
    // college's name travels in collegeName while university stays empty, and the two intention
    // fields, never touched here, are sent as empty strings and not left out.
    expect(sent.body).toEqual({
      userID: 'U9001',
      realName: '王小明',
      area: '重庆市',
      areaID: '2',
      university: '',
      collegeID: '101',
      collegeName: '重庆工商学院',
      secCollegeName: '计算机学院',
      secCollegeID: '201',
      major: '软件工程',
      majorID: '301',
      graduateYear: '2027',
      identityCode: '',
      QQ: '1234567',
      startLearnTime: `${year}-00-00`,
      testTypeID: '3',
      testTypeName: '专升本统招',
      collClassName: '实验班',
      collClassID: 'CC-NEW-1',
      intentionCollegeID: '',
      intentionCollegeName: '',
    });
    // The session is already stored while the password page is still showing. That is why the
    // password can be skipped below and the main page still opens for a signed-in student.
    expect(await stored(page, 'token')).toMatch(/^dev-token-/);
    expect(JSON.parse((await stored(page, 'user'))!)).toMatchObject({ studentID: 'U9001', realName: '王小明' });
    // The session is "token" and "user" alone: no copy of the student under its id.
    expect(await stored(page, 'U9001')).toBeNull();

    await page.getByRole('button', { name: '跳过' }).click();
    await page.getByText('开启升学之旅').click();
    await expect(route(page, '/main')).toBeVisible();
    await expect(route(page, 'CompleteUserInfo')).toHaveCount(0);
  });

  test('the registration road: register, complete the profile, set a password, the success page, then the main page', async ({ page, devserver }) => {
    await skipGuides(page);
    await page.goto('/');
    // A locator looks the page up anew at each use, so this one serves at the start of the walk
    // and again after registration has returned to the main page.
    const main = route(page, '/main');
    await main.getByRole('tab', { name: '我的' }).click();
    await main.getByRole('button', { name: '登录/注册' }).click();
    await page.getByRole('button', { name: '注册账号' }).click();
    const register = route(page, 'Register');
    await register.getByRole('textbox', { name: '手机号', exact: true }).fill('13900000011');
    await page.waitForLoadState('networkidle');
    await register.getByRole('button', { name: '获取验证码' }).click();
    await register.getByRole('textbox', { name: '验证码', exact: true }).fill('246810');
    await page.getByRole('button', { name: '下一步' }).click();

    await expect(page.getByRole('heading', { name: '完善信息' })).toBeVisible();
    await page.waitForLoadState('networkidle');
    await field(page, '真实姓名').fill('赵小雨');
    // Area first and exam year second, the reverse of the walk above. Both orders have to end in a
    // form that can be submitted.
    await field(page, '考试地区').click();
    await page.getByRole('option', { name: '四川省' }).click();
    await field(page, '升本考试年份').click();
    await wheel(page, '2028');
    await field(page, '就读院校').click();
    await pickRow(page, '选择院校', '四川大学');
    await page.getByText('完成注册').click();

    await expect(page.getByRole('heading', { name: '设置密码' })).toBeVisible();
    const [registered] = await devserver.requests('POST /business/student/register');
    const [completed] = await devserver.requests('PUT /business/student/registerInfo');
    // The ids belong to the area and the college picked by name: 3 and 104. The user id is handed
    // out during the registration, so the next check can ask no more than that it is not empty.
    expect(completed.body).toMatchObject({ realName: '赵小雨', areaID: '3', graduateYear: '2028', collegeID: '104' });
    expect((completed.body as { userID: string }).userID).not.toBe('');
    expect(registered).toBeDefined();
    await field(page, '密码').fill('pass1234');
    await field(page, '确认密码').fill('pass1234');
    await page.getByRole('button', { name: '完成设置' }).click();
    await expect(page.getByText('开启升学之旅')).toBeVisible();
    // Both entries go out as the same digest under separate keys. Indexing the first logged
    // request also fails the test if the page never sent one.
    expect((await devserver.requests('PUT /business/student/setPwd'))[0].body).toEqual({ userPwd: md5('pass1234'), userPwd2: md5('pass1234') });
    await expect(route(page, 'RegisterSuccess').getByText('王老师')).toBeVisible();
    // The school's logo picture, 100 high, not the square tab-bar mark.
    const logo = route(page, 'RegisterSuccess').locator('img').first();
    // The height is the rendered one, rounded; the proportions come from the image file itself. An
    // image that has not loaded reports 0 by 0, and since 0 is not greater than 0 the pair would
    // be [100, false] and fail.
    expect(await logo.evaluate((img: HTMLImageElement) => [Math.round(img.getBoundingClientRect().height), img.naturalWidth > img.naturalHeight])).toEqual([100, true]);
    await page.getByText('开启升学之旅').click();
    await expect(main).toBeVisible();
    await expect(route(page, 'RegisterSuccess')).toHaveCount(0);
    expect(JSON.parse((await stored(page, 'user'))!)).toMatchObject({ realName: '赵小雨', area: '四川省' });

    // The new account holds what its student entered and nothing of another student's.
    await main.getByRole('tab', { name: '我的' }).click();
    await main.getByRole('button', { name: '个人资料' }).first().click();
    await expect(page.getByRole('heading', { name: '我的信息' })).toBeVisible();
    await expect(field(page, '姓名')).toHaveValue('赵小雨');
    await expect(field(page, '大学宿舍地址（选填）')).toHaveValue('');
    await expect(field(page, '大学所在班级')).toHaveValue('');
  });

  test('leaving by back keeps the whole form under its own key, for the next opening; a submit leaves it', async ({ page, devserver }) => {
    // The key is made of a fixed prefix, the page's route name and the user's id, so a draft
    // belongs to one form and one account.
    const draft = 'account-form:CompleteUserInfo:U9001';
    await registered(devserver);
    await openGallery(page, 'AccountPages');
    await openOverMain(page, devserver, '完善信息');
    await field(page, '真实姓名').fill('李四');
    await field(page, '身份证号').fill('500103200106174420');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(route(page, '/main')).toBeVisible();
    expect(JSON.parse((await stored(page, draft))!)).toMatchObject({ userID: 'U9001', realName: '李四', identityCode: '500103200106174420' });
    // The bare id is where a student record lives; the form never goes there.
    expect(await stored(page, 'U9001')).toBeNull();

    await openGallery(page, 'AccountPages');
    await openOverMain(page, devserver, '完善信息');
    await expect(field(page, '真实姓名')).toHaveValue('李四');
    await expect(field(page, '身份证号')).toHaveValue('500103200106174420');

    // Applies to the next matching request alone. The first submit below is refused with this
    // message, and the second, sent from the same unchanged form, gets the devserver's ordinary
    // answer.
    await devserver.answerNext('PUT /business/student/registerInfo', { code: 500, msg: '信息不完整', data: null });
    await field(page, '考试地区').click();
    await page.getByRole('option', { name: '重庆市' }).click();
    await field(page, '升本考试年份').click();
    await wheel(page, '2026');
    await field(page, '就读院校').click();
    await pickRow(page, '选择院校', '重庆师范大学');
    await page.getByText('完成注册').click();
    await toastShown(page, '信息不完整');
    // The draft as it stands after the refusal, still the text written when the page was left by
    // back. The comparison at the end is on the raw string, so a successful submit that removed
    // the draft or rewrote it with the newer fields would fail.
    const kept = await stored(page, draft);

    await page.getByText('完成注册').click();
    await expect(page.getByRole('heading', { name: '设置密码' })).toBeVisible();
    expect(await stored(page, draft)).toBe(kept);
  });
});

test.describe('account security', () => {
  test('logout asks first, clears the session on the device and returns to the main page', async ({ page, devserver }) => {
    await signIn(page, devserver);
    await openGallery(page, 'AccountPages');
    await openOverMain(page, devserver, '账户安全');
    await expect(page.getByRole('heading', { name: '账户安全' })).toBeVisible();
    await expect(field(page, '手机号')).toHaveValue('13800000000');
    // The nine stars do not follow the password's length: the one the next test gives as the
    // sample account's old password has eight characters.
    await expect(field(page, '密码')).toHaveValue('*********');

    // The first round cancels, and the stored user must survive it. Opening the dialog alone may
    // not touch the session.
    await page.getByRole('button', { name: '退出登录' }).click();
    const dialog = page.getByRole('dialog', { name: '退出登录' });
    await expect(dialog.getByText('退出后不会删除任何历史数据')).toBeVisible();
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await stored(page, 'user')).not.toBeNull();

    // The length of the log serves as a bookmark: slicing from it later leaves just the requests
    // sent after this point, so the sign-in and page loads before it do not count as writes after
    // signing out.
    const before = (await devserver.requests()).length;
    await page.getByRole('button', { name: '退出登录' }).click();
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(route(page, '/main')).toBeVisible();
    // Every page above the main page is gone, however many there were.
    await expect(route(page, 'account')).toHaveCount(0);
    await expect(route(page, 'setting')).toHaveCount(0);
    expect(await stored(page, 'user')).toBeNull();
    expect(await stored(page, 'token')).toBeNull();
    const after = await devserver.requests();
    // Nothing is written after signing out; the study home's report menu is a read that goes by POST.
    const reads = new Set(['/business/student/studySts/getStudentStudyReportMenu']);
    expect(after.slice(before).filter((r) => r.method !== 'GET' && !reads.has(r.path))).toEqual([]);
  });

  test('the password change sends digests and a wrong old password is refused', async ({ page, devserver }) => {
    // The button ignores a second tap within a second: the test moves the page's clock on instead of waiting.
    await page.clock.install();
    await signIn(page, devserver);
    await openGallery(page, 'AccountPages');
    await openOverMain(page, devserver, '账户安全');
    // The whole row takes the tap, its label too.
    await page.getByText('密码', { exact: true }).filter({ visible: true }).click();
    await expect(page.getByRole('heading', { name: '修改密码' })).toBeVisible();
    await field(page, '旧密码').fill('wrong123');
    await field(page, '新密码').fill('new12345');
    await field(page, '确认新密码').fill('new12346');
    // The mismatch shows as it is typed; the refused tap sends nothing.
    await expect(page.getByText('两次密码输入不一致')).toBeVisible();
    await page.getByText('完成设置').click();
    // Runs the page's timers for 200 ms before the log is read. With the clock in the test's
    // hands, a request sent by a short delayed callback could otherwise still be pending and the
    // empty log would prove nothing.
    await page.clock.runFor(200);
    expect(await devserver.requests('PUT /business/student/updatePwd')).toEqual([]);
    await field(page, '确认新密码').fill('new12345');
    // Moves past the one-second guard that the refused tap started; without it the next tap would
    // be dropped as a double tap.
    await page.clock.fastForward(1000);
    await page.getByText('完成设置').click();
    await expect(page.getByText('旧密码错误')).toBeVisible();

    await field(page, '旧密码').fill('abc12345');
    // The profile read after the change answers late: the page says so at once, and a second tap sends nothing.
    const profile = await holdProfile(page);
    await page.clock.fastForward(1000);
    await page.getByText('完成设置').click();
    await toastShown(page, '密码修改成功');
    await page.clock.fastForward(1000);
    await page.getByText('完成设置').click();
    // The second tap must have been handled while the profile read is still held. Releasing
    // earlier could close the page first, and the test would no longer show that a tap during the
    // wait sends nothing.
    await tapsLanded(page);
    profile.release();
    await expect(page.getByRole('heading', { name: '修改密码' })).toHaveCount(0);
    const sent = await devserver.requests('PUT /business/student/updatePwd');
    // Three accepted-looking taps reached the button with matching passwords, yet there are two
    // requests: the one with the wrong old password and the one that succeeded. The third tap came
    // during the held profile read.
    expect(sent).toHaveLength(2);
    expect(sent.at(-1)?.body).toEqual({ oldPwd: md5('abc12345'), newPwd: md5('new12345'), newPwdNext: md5('new12345') });
  });

  test('the phone change needs a valid number for the code and shows the new number afterwards', async ({ page, devserver }) => {
    // The button ignores a second tap within a second: the test moves the page's clock on instead of waiting.
    await page.clock.install();
    await signIn(page, devserver);
    await openGallery(page, 'AccountPages');
    await openOverMain(page, devserver, '账户安全');
    await page.getByText('手机号', { exact: true }).filter({ visible: true }).click();
    await expect(page.getByText('更换手机号后下次登录将使用新手机号登录（当前手机号：13800000000）')).toBeVisible();
    const codeButton = page.getByRole('button', { name: '获取验证码' });
    const newNumber = page.getByPlaceholder('请输入您的新手机号');
    // Seven digits keep the code button disabled; the eleven digits filled in next enable it.
    await newNumber.fill('1390000');
    await expect(codeButton).toBeDisabled();
    await newNumber.fill('13900009999');
    await page.waitForLoadState('networkidle'); // late answers for the main page would close the toast
    await codeButton.click();
    await toastShown(page, '验证码发送成功');
    expect((await devserver.requests('POST /business/student/sendMsgCode'))[0].body).toMatchObject({ telephone: '13900009999', type: 1 });
    // The code takes what is typed: its only rule is that it is there.
    await field(page, '验证码').pressSequentially('24a😀');
    await expect(field(page, '验证码')).toHaveValue('24a😀');
    await field(page, '验证码').fill('246810');
    const profile = await holdProfile(page);
    await page.clock.fastForward(1000);
    await page.getByText('提交', { exact: true }).click();
    await toastShown(page, '恭喜您，手机号更新成功！');
    // Past the double-tap guard again, so that the guard cannot be what stops the second submit.
    // The single logged updateTel request below then shows that the page itself refuses while its
    // first change is unfinished.
    await page.clock.fastForward(1000);
    await page.getByText('提交', { exact: true }).click();
    await tapsLanded(page);
    profile.release();
    await expect(route(page, 'UserTelEdit')).toHaveCount(0);
    // The account page stayed mounted under the phone page, so this checks that it took over the
    // new number without being opened again. The stored user is checked beside it because a
    // restart would read from there.
    await expect(field(page, '手机号')).toHaveValue('13900009999');
    expect(JSON.parse((await stored(page, 'user'))!).telephone).toBe('13900009999');
    expect(await devserver.requests('PUT /business/student/updateTel')).toHaveLength(1);
  });

  test('the phone change sends no code to a number another account holds, and says why', async ({ page, devserver }) => {
    await signIn(page, devserver);
    await openGallery(page, 'AccountPages');
    await openOverMain(page, devserver, '账户安全');
    await field(page, '手机号').click();
    await page.getByPlaceholder('请输入您的新手机号').fill('13800000003');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await toastShown(page, '该手机号已注册');
    // Still enabled after the refusal: no resend countdown has started, so another number can be
    // tried at once. The devserver's own table of issued codes then confirms that none was made
    // for the refused number.
    await expect(page.getByRole('button', { name: '获取验证码' })).toBeEnabled();
    const codes = (await (await fetch(`${devserver.origin}/__test/smsCodes`)).json()) as Record<string, string>;
    expect(codes['13800000003']).toBeUndefined();
  });
});

test.describe('closing the account', () => {
  test('the confirm button waits out its countdown; the application can be withdrawn', async ({ page, devserver }) => {
    // The page's clock is the test's from the start: installed later, it would begin its
    // performance.now() anew, below the time of the taps taken before.
    await page.clock.install();
    await signIn(page, devserver);
    await openGallery(page, 'AccountPages');
    await openOverMain(page, devserver, '账户安全');
    await page.getByRole('button', { name: '注销账户' }).click();
    await expect(page.getByText('【重要提醒】关于账号注销的影响')).toBeVisible();

    // Answers still arriving for the main page below would close the toast at once.
    await page.waitForLoadState('networkidle');
    await page.getByText('注销账号', { exact: true }).click();
    await expect(page.getByText('“我已知晓注销账号的影响并同意”')).toBeVisible();
    expect(await devserver.requests('POST /business/student/cancellation/check')).toHaveLength(0);
    // The toast must be gone before the page's clock stops.
    await expect(page.getByText('“我已知晓注销账号的影响并同意”')).toBeHidden();

    await page.getByText('我已知晓注销账号的影响并同意', { exact: true }).click();
    // The agreement's tap lands before the clock stops: a tap still held back would drop the next one.
    await expect(page.getByRole('checkbox', { name: '我已知晓注销账号的影响并同意' })).toBeChecked();
    await tapsLanded(page);
    // Well past the button's double-tap guard of the first tap.
    await pauseClockAhead(page, 5000);
    await page.getByText('注销账号', { exact: true }).click();
    const dialog = page.getByRole('dialog', { name: '账号注销' });
    // Less than a second of page time until the dialog shows, stepped often: the check's answer comes in the machine's time.
    await expect
      .poll(
        async () => {
          // Visibility is read before the clock moves, so no further page time is spent once the
          // dialog is seen. Each round otherwise gives the page 100 ms for its timers, while the
          // 50 ms interval gives the real network time to answer. Jumping ahead in one large step
          // could eat into the dialog's countdown.
          if (await dialog.isVisible()) return true;
          await page.clock.runFor(100);
          return false;
        },
        { intervals: [50] },
      )
      .toBe(true);
    await expect(dialog.getByText('您已满足账号注销条件，请确定是否注销账号。')).toBeVisible();
    // Six labels of one second each, from 5s down to and including 0s. The button is tapped at
    // each of them, and the empty log after the loop shows that even the tap at 0s did nothing.
    // After the sixth second the suffix disappears, and the exact name used below matches just
    // then.
    for (const seconds of [5, 4, 3, 2, 1, 0]) {
      const button = dialog.getByRole('button', { name: `确认注销(${seconds}s)` });
      await expect(button).toBeVisible();
      // The stopped clock also stops the fading of the request overlay, which would catch a pointer.
      await button.dispatchEvent('click');
      await page.clock.runFor(1000);
    }
    expect(await devserver.requests('POST /business/student/cancellation')).toHaveLength(0);
    await dialog.getByRole('button', { name: '确认注销', exact: true }).dispatchEvent('click');
    // The rest of the test depends on ordinary time: the answer's page, the withdrawal dialog and
    // its toast all have to appear without the test stepping the clock.
    await page.clock.resume();
    await expect(page.getByText('您已发起注销账号申请')).toBeVisible();
    await expect(page.getByText('审核后将手动为您注销')).toBeVisible();
    expect(await devserver.requests('POST /business/student/cancellation')).toHaveLength(1);

    await page.getByText('撤回申请', { exact: true }).click();
    const withdraw = page.getByRole('dialog', { name: '撤回申请' });
    await expect(withdraw.getByText(/请确认是否撤回注销账号申请。/)).toBeVisible();
    await withdraw.getByRole('button', { name: '确定' }).click();
    await toastShown(page, '已撤销注销账号申请');
    await expect(page.getByRole('heading', { name: '注销账户' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '账户安全' })).toBeVisible();
    expect(await devserver.requests('POST /business/student/cancellation/cancel')).toHaveLength(1);
  });

  test('a pending application shows at once; a refused check replaces the page by its reason', async ({ page, devserver }) => {
    await signIn(page, devserver);
    // Set before the gallery is opened, so it is waiting when the closing page first asks for the
    // status. It is used up by that visit, and the second visit below gets the ordinary status and
    // shows the notice again.
    await devserver.answerNext('GET /business/student/cancellation/status', { code: 200, msg: '成功', data: { isApply: 1 } });
    await openGallery(page, 'AccountPages');
    await openOverMain(page, devserver, '账户安全');
    await page.getByRole('button', { name: '注销账户' }).click();
    await expect(page.getByText('您已发起注销账号申请')).toBeVisible();
    await expect(page.getByText('【重要提醒】关于账号注销的影响')).toHaveCount(0);
    await route(page, 'CloseAccount').getByRole('button', { name: '返回' }).click();
    await expect(route(page, 'CloseAccount')).toHaveCount(0);

    await devserver.answerNext('POST /business/student/cancellation/check', { code: 500, msg: '您还有未完成的线下课程\n请结课后再试', data: null });
    await page.getByRole('button', { name: '注销账户' }).click();
    await page.getByText('我已知晓注销账号的影响并同意', { exact: true }).click();
    await page.getByText('注销账号', { exact: true }).click();
    await expect(page.getByText('注销无法完成')).toBeVisible();
    // The reason reads as sent, on its two lines.
    const reason = page.getByText(/^您还有未完成的线下课程/);
    await expect(reason).toBeVisible();
    // innerText follows the rendered layout, so the line break appears here only if the page
    // really breaks the line. If the break collapsed into a space, the text would come back on one
    // line.
    expect(await reason.innerText()).toBe('您还有未完成的线下课程\n请结课后再试');
    await page.getByText('知道了').click();
    await expect(page.getByRole('heading', { name: '账户安全' })).toBeVisible();
  });

  test('a refused status request shows the network-error view, whose 刷新 asks again', async ({ page, devserver }) => {
    await signIn(page, devserver);
    // A refusal with a message of its own, yet the page must not show that message: without a
    // known status it can offer neither the notice nor the pending view, so it shows the general
    // network view. The prepared answer is spent by then, and 刷新 receives the ordinary one.
    await devserver.answerNext('GET /business/student/cancellation/status', { code: 500, msg: '账号状态异常，请联系澜禾工作人员', data: null });
    await openGallery(page, 'AccountPages');
    await openOverMain(page, devserver, '账户安全');
    await page.getByRole('button', { name: '注销账户' }).click();
    await expect(page.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
    await expect(page.getByText('账号状态异常，请联系澜禾工作人员')).toHaveCount(0);
    await expect(page.getByText('【重要提醒】关于账号注销的影响')).toHaveCount(0);
    await page.getByRole('button', { name: '刷新' }).click();
    await expect(page.getByText('【重要提醒】关于账号注销的影响')).toBeVisible();
    expect(await devserver.requests('POST /business/student/cancellation/check')).toEqual([]);
  });
});

test.describe('profile editing', () => {
  // Overrides come after the spread, so they win over the sample's values. The empty QQ number
  // makes the first save stop on a required field, and the empty agentIntention gives the switch a
  // value that the tap can turn into 1.
  const editable = (s: Record<string, unknown>) => ({ ...s, studentType: 1, secCollegeID: '201', secCollegeName: '计算机学院', collegeID: '101', QQ: '', agentIntention: '' });

  test('locks, pickers and the confirmation; the server gets the edited record', async ({ page, devserver }) => {
    await signIn(page, devserver, editable);
    await openGallery(page, 'AccountPages');
    await page.getByRole('button', { name: '我的信息' }).click();
    await expect(page.getByText(/姓名、身份证号、考试地区、考试年份/)).toBeVisible();
    await expect(field(page, '姓名')).toBeDisabled();
    await expect(field(page, '姓名')).toHaveValue('张雨晴');
    await field(page, '手机号').click();
    await toastShown(page, '如需修改手机号，请在账户安全中操作!');

    await page.getByText('保存', { exact: true }).click();
    await expect(page.getByText('请输入QQ号')).toBeVisible();
    await field(page, 'QQ号').fill('5566778');
    // A classmate's number of emoji is refused aloud: nothing is kept unsaid.
    await field(page, '同学联系方式').fill('😀😀😀');
    await expect(field(page, '同学联系方式')).toHaveValue('');
    await expect(page.getByText('手机号码格式错误')).toBeVisible();
    // The WeChat id has no rule: it keeps whatever is typed.
    const wechat = `zhang yq.01😀微信${'a'.repeat(30)}`;
    await field(page, '微信号').fill(wechat);
    await expect(field(page, '微信号')).toHaveValue(wechat);

    await field(page, '大学宿舍地址（选填）').click();
    await expect(page.getByRole('heading', { name: '大学所在宿舍' })).toBeVisible();
    // Rooms belong to a building, so the room tab refuses until one is chosen. The saved address
    // joins the two as building, hyphen, room, while dormID and dormRoomID carry their separate
    // ids.
    await page.getByRole('tab', { name: '寝室号' }).click();
    await toastShown(page, '请先选择宿舍楼');
    await page.getByRole('listitem').filter({ hasText: '明德园2栋' }).click();
    await page.getByRole('tab', { name: '寝室号' }).click();
    await page.getByRole('listitem').filter({ hasText: '201' }).click();
    await page.getByText('确定', { exact: true }).last().click();
    await expect(field(page, '大学宿舍地址（选填）')).toHaveValue('明德园2栋-201');

    await field(page, '校内职务').click();
    await page.getByRole('listitem').filter({ hasText: '学习委员' }).click();
    await page.getByRole('listitem').filter({ hasText: '班长' }).click();
    await page.getByText('确定', { exact: true }).last().click();
    await expect(field(page, '校内职务')).toHaveValue('学习委员,班长');
    const [positions] = await devserver.requests('GET /business/student/positions');
    expect(positions.query).toMatchObject({ page: '1', limit: '100', 'conditions[positionName]': '' });

    await page.getByRole('switch', { name: '代理意向' }).click();
    await expect(page.getByRole('switch', { name: '代理意向' })).toHaveAttribute('aria-checked', 'true');

    // The first of three saves from one open dialog: this one is refused, the second is answered
    // 200 without a record, the third is ordinary. The dialog has to stay open after both
    // failures, since the same button is what retries. That makes three logged requests, and the
    // last one's body is checked below.
    await devserver.answerNext('PUT /business/student/improveInfo', { code: 500, msg: '保存失败，请重试', data: null });
    await page.getByText('保存', { exact: true }).click();
    const dialog = page.getByRole('dialog', { name: '确认信息' });
    await expect(dialog.getByText('就读院校：重庆工商职业学院')).toBeVisible();
    await expect(dialog.getByText('班级：会计2201班')).toBeVisible();
    await dialog.getByRole('button', { name: '确定无误' }).click();
    await toastShown(page, '保存失败，请重试');
    await expect(dialog).toBeVisible();
    // A 200 that carries no stored record saved nothing: it says so, never the server's "成功".
    await devserver.answerNext('PUT /business/student/improveInfo', { code: 200, msg: '成功', data: null });
    await dialog.getByRole('button', { name: '确定无误' }).click();
    await toastShown(page, '服务器返回的数据有误，请稍后再试');
    expect(await toastsOf(page, '成功')).toBe(0);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '确定无误' }).click();
    await expect(page.getByText('恭喜您，修改成功！')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('result')).toHaveText('"success"');

    const saves = await devserver.requests('PUT /business/student/improveInfo');
    expect(saves).toHaveLength(3);
    expect(saves[2].body).toMatchObject({
      realName: '张雨晴',
      QQ: '5566778',
      weixinCode: wechat,
      dormID: 'D2',
      dormName: '明德园2栋',
      dormRoomID: 'R2-201',
      dormAddress: '明德园2栋-201',
      schoolRole: '学习委员,班长',
      agentIntention: 1,
    });
    expect(JSON.parse((await stored(page, 'user'))!)).toMatchObject({ QQ: '5566778', schoolRole: '学习委员,班长', agentIntention: 1 });
  });

  test('a locked picker takes no tap on its arrow either; an open one opens from its arrow, its wheel above the home indicator', async ({ page, devserver }) => {
    // The department is open, the rest of the school chain and the exam data locked.
    await signIn(page, devserver, (s) => ({ ...s, secCollegeID: '', secCollegeName: '' }));
    await openGallery(page, 'AccountPages');
    await page.getByRole('button', { name: '我的信息' }).click();
    // The arrow is hidden from the accessibility tree and has no name, so it is reached as the
    // sibling of its labelled input. Being a span, it can receive a click even while the input
    // beside it is disabled, which is the case under test.
    const arrow = (label: string) => field(page, label).locator('xpath=following-sibling::span[@aria-hidden="true"]');
    for (const label of ['升本考试年份', '培训大类', '就读院校', '专业']) {
      await expect(field(page, label)).toBeDisabled();
      await arrow(label).click();
    }
    await arrow('学院/系').click();
    await expect(page.getByRole('heading', { name: '选择二级学院/系' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(page.getByRole('heading', { name: '我的信息' })).toBeVisible();
    // On a notched phone the wheel's rows and buttons stand above the home indicator.
    await notchedPhone(page);
    await arrow('大学入学年份').click();
    await expect(sheet(page)).toBeVisible();
    await atRest(sheet(page));
    await expect.poll(() => notchFaults(page)).toEqual([]);
    await sheet(page).getByRole('button', { name: '取消' }).click();
    await expect(sheet(page)).toHaveCount(0);
    // None of the locked ones opened, nor asked for what it would offer.
    for (const name of ['CollegePicker', 'MajorPicker']) await expect(route(page, name)).toHaveCount(0);
    // The training category opens a wheel and not a page of its own, so the route check above
    // cannot cover it. That its list was never requested stands in for it.
    expect(await devserver.requests('GET /business/student/data/testTypes')).toEqual([]);
    await expect(field(page, '就读院校')).toHaveValue('重庆工商职业学院');
  });

  // Both cases start from the same student, with the department empty and the major locked, and
  // differ in the source value alone. Choosing a department empties the major and the class in
  // both; with 39 the major then becomes editable, with 12 it stays locked.
  for (const { source, majorOpen } of [
    { source: 12, majorOpen: false },
    { source: 39, majorOpen: true },
  ]) {
    test(`a new department clears a locked major; source ${source} ${majorOpen ? 'frees it' : 'keeps it locked, so saving stops'}`, async ({ page, devserver }) => {
      // The school locked the major but left the department open.
      await signIn(page, devserver, (s) => ({ ...s, secCollegeID: '', secCollegeName: '', QQ: '5566778', source }));
      await openGallery(page, 'AccountPages');
      await page.getByRole('button', { name: '我的信息' }).click();
      await expect(field(page, '专业')).toBeDisabled();
      // Only the year of entry carries the red mark.
      const starred = await page.evaluate(() => [...document.querySelectorAll('span')].filter((s) => s.textContent === '*' && s.checkVisibility()).map((s) => s.nextElementSibling?.textContent));
      expect(starred).toEqual(['大学入学年份']);
      await field(page, '学院/系').click();
      await pickRow(page, '选择二级学院/系', '计算机学院');
      await expect(field(page, '学院/系')).toHaveValue('计算机学院');
      await expect(field(page, '专业')).toHaveValue('');
      await expect(field(page, '大学所在班级')).toHaveValue('');
      if (majorOpen) {
        await expect(field(page, '专业')).toBeEnabled();
        return;
      }
      // The major is now empty, required and locked, so the save must stop on it with a message:
      // no confirmation dialog and no request.
      await expect(field(page, '专业')).toBeDisabled();
      await page.getByText('保存', { exact: true }).click();
      await expect(page.getByRole('alert').filter({ hasText: '专业' })).toBeVisible();
      await expect(page.getByRole('dialog', { name: '确认信息' })).toHaveCount(0);
      expect(await devserver.requests('PUT /business/student/improveInfo')).toEqual([]);
    });
  }

  test('saving with a field in error below the fold brings that field into view', async ({ page, devserver }) => {
    // The QQ number is filled in so that it raises no error of its own, and the parent's number is
    // emptied to raise one further down the form. Checking first that this field is out of view is
    // what gives the later in-view check its meaning.
    await signIn(page, devserver, (s) => ({ ...s, QQ: '5566778', parentsMobile: '' }));
    await openGallery(page, 'AccountPages');
    await page.getByRole('button', { name: '我的信息' }).click();
    await expect(field(page, '姓名')).toBeInViewport();
    await expect(field(page, '家长手机号')).not.toBeInViewport();
    await page.getByText('保存', { exact: true }).click();
    await expect(page.getByRole('alert').filter({ hasText: '家长手机号' })).toBeInViewport();
    await expect(page.getByRole('dialog', { name: '确认信息' })).toHaveCount(0);
    expect(await devserver.requests('PUT /business/student/improveInfo')).toEqual([]);
  });

  test('a new portrait is uploaded to the portrait folder and saved with the record', async ({ page, devserver }) => {
    await signIn(page, devserver, editable);
    await openGallery(page, 'AccountPages');
    await page.getByRole('button', { name: '我的信息' }).click();
    await field(page, 'QQ号').fill('5566778');
    // Started before the click and deliberately not awaited here. The chooser opens during the
    // click, and a wait begun afterwards could miss the event; awaiting it now would block before
    // anything had opened it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '头像' }).click();
    // 2048 bytes of the value 3, not a decodable picture. The name and the type are what the
    // upload needs here, and the test reads the image's address and never its pixels.
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.alloc(2048, 3) });
    const avatar = page.getByRole('img', { name: '头像' });
    await expect(avatar).toHaveAttribute('src', new RegExp(`^${devserver.origin}/oss/mall/portrait/.+\\.png$`));
    const portrait = await avatar.getAttribute('src');
    // Uploading sets the picture shown in the form but writes nothing to the record. The address
    // reaches the student's data with the ordinary save, which is why the same value is looked for
    // in that request.
    expect((await devserver.requests('PUT /business/student/improveInfo')).length).toBe(0);
    await page.getByText('保存', { exact: true }).click();
    await page.getByRole('dialog', { name: '确认信息' }).getByRole('button', { name: '确定无误' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    expect((await devserver.requests('PUT /business/student/improveInfo'))[0].body).toMatchObject({ portrait });
  });

  test('a test type brings its default subjects; the subject sheet keeps to the limits', async ({ page, devserver }) => {
    // editable is applied first and studentType then replaced, so the other overrides stay. With 2
    // in place of 1 the name can be edited, and so can the training category this test needs.
    await signIn(page, devserver, (s) => ({ ...editable(s), studentType: 2 }));
    await openGallery(page, 'AccountPages');
    await page.getByRole('button', { name: '我的信息' }).click();
    await expect(field(page, '姓名')).toBeEnabled();
    await field(page, '培训大类').click();
    await wheel(page, '专升本自考');
    await expect(field(page, '培训科目')).toHaveValue('大学语文');

    await field(page, '培训大类').click();
    await wheel(page, '专升本统招');
    await expect(field(page, '培训科目')).toHaveValue('高等数学,大学英语');
    await field(page, '培训科目').click();
    const subjects = page.getByTestId('train-subject-picker');
    await expect(subjects.getByText('您的培训大类：专升本统招')).toBeVisible();
    // A finger dragging the sheet down dismisses it with nothing chosen.
    await subjects.getByText('大学语文（公共科目）').click();
    await swipe(page, subjects, 0, 250);
    await expect(subjects).toHaveCount(0);
    await expect(field(page, '培训科目')).toHaveValue('高等数学,大学英语');
    await field(page, '培训科目').click();
    await expect(subjects.getByText('您的培训大类：专升本统招')).toBeVisible();
    await subjects.getByText('大学语文（公共科目）').click();
    await expect(subjects.getByText('最多可选2个公共科目!')).toBeVisible();
    // Three public subjects are ticked at this point, one over the limit of two, so confirming has
    // to leave the sheet open. The wait that follows lets the tap arrive, or the sheet would count
    // as open merely because nothing had happened yet.
    await subjects.getByText('确定', { exact: true }).click();
    await tapsLanded(page); // the footer button's tap lands just after the release
    await expect(subjects).toBeVisible();
    await subjects.getByText('高等数学（公共科目）').click();
    await expect(subjects.getByText('最多可选2个公共科目!')).toHaveCount(0);
    await subjects.getByText('职业规划（专业科目）').click();
    await subjects.getByText('确定', { exact: true }).click();
    await expect(subjects).toHaveCount(0);
    // The order follows the ticks. The sheet opened with 高等数学 and 大学英语; adding 大学语文 made three
    // public subjects, removing 高等数学 left 大学英语 and 大学语文, and 职业规划 joined at the end. It is a
    // specialist subject and does not count towards the limit of two.
    await expect(field(page, '培训科目')).toHaveValue('大学英语,大学语文,职业规划');
    // Two test types chosen, then the sheet opened twice: each opening asks for its subjects.
    expect((await devserver.requests('GET /business/student/data/testTypeSubjects')).map((r) => r.query.testTypeID)).toEqual(['4', '3', '3', '3']);
  });
});

test.describe('profile pickers', () => {
  test('a class whose creation is refused says why and still closes with its name and no id', async ({ page, devserver }) => {
    await openGallery(page, 'AccountPages');
    await page.getByRole('button', { name: '班级' }).click();
    await expect(page.getByRole('listitem')).toHaveCount(2);
    // The box filters the list as it is typed in: two classes, one that contains "2班", and both
    // again when it is emptied. The same box then supplies the name of the class to add.
    await page.getByLabel('请输入班级名称').fill('2班');
    await expect(page.getByRole('listitem')).toHaveCount(1);
    await page.getByLabel('请输入班级名称').fill('');
    await expect(page.getByRole('listitem')).toHaveCount(2);

    await page.getByLabel('请输入班级名称').fill('创新班');
    await page.getByRole('button', { name: '添加新班级' }).click();
    const added = page.getByRole('listitem').filter({ hasText: '创新班' });
    await expect(added).toHaveAttribute('aria-selected', 'true');
    // The chosen row's tick is drawn, not a text character.
    await expect(added.locator('svg')).toBeVisible();
    await expect(added).toHaveText('创新班');
    await devserver.answerNext('POST /business/student/data/collegeClasses', { code: 500, msg: '班级创建失败', data: null });
    await page.getByText('确定', { exact: true }).click();
    await toastShown(page, '班级创建失败');
    await expect(page.getByRole('heading', { name: '大学所在班级' })).toHaveCount(0);
    // The typed name is returned although the server refused to create the class; the empty key
    // tells the caller that there is no id to go with it. The single logged request shows that the
    // picker did not try again by itself.
    await expect(page.getByTestId('result')).toHaveText(JSON.stringify({ key: '', text: '创新班' }));
    expect(await devserver.requests('POST /business/student/data/collegeClasses')).toHaveLength(1);
  });

  test('a new building with a new room is created in one request; a refusal says why and closes with the names and no ids', async ({ page, devserver }) => {
    // The student's area allows adding.
    await signIn(page, devserver);
    await openGallery(page, 'AccountPages');
    await page.getByRole('button', { name: '宿舍' }).click();
    const building = page.getByLabel('请输入宿舍楼名称进行搜索或添加');
    await building.fill('博学楼');
    await page.getByRole('button', { name: '添加为宿舍楼' }).click();
    await page.getByRole('tab', { name: '寝室号' }).click();
    await expect(page.getByText('暂无寝室号信息，请手动添加')).toBeVisible();
    await page.getByLabel('请输入寝室号进行搜索或添加').fill('808');
    await page.getByRole('button', { name: '添加为寝室号' }).click();

    // Neither adding the building nor adding the room has sent a creation request so far; 确定
    // creates both together. The refusal therefore leaves both keys empty, while the second round
    // returns D-NEW-1 and R-NEW-2.
    await devserver.answerNext('POST /business/student/colleges/101/dorms', { code: 500, msg: '宿舍创建失败', data: null });
    await page.getByText('确定', { exact: true }).click();
    await toastShown(page, '宿舍创建失败');
    await expect(page.getByRole('heading', { name: '大学所在宿舍' })).toHaveCount(0);
    await expect(page.getByTestId('result')).toHaveText(JSON.stringify({ key: '', text: '博学楼', childKey: '', childText: '808' }));

    await page.getByRole('button', { name: '宿舍' }).click();
    await page.getByLabel('请输入宿舍楼名称进行搜索或添加').fill('博学楼');
    await page.getByRole('button', { name: '添加为宿舍楼' }).click();
    await page.getByRole('tab', { name: '寝室号' }).click();
    await page.getByLabel('请输入寝室号进行搜索或添加').fill('808');
    await page.getByRole('button', { name: '添加为寝室号' }).click();
    await page.getByText('确定', { exact: true }).click();
    await expect(page.getByTestId('result')).toHaveText(JSON.stringify({ key: 'D-NEW-1', text: '博学楼', childKey: 'R-NEW-2', childText: '808' }));
    const sent = await devserver.requests('POST /business/student/colleges/101/dorms');
    // Two requests for two rounds, each naming building and room together. The bed count of 4 is
    // supplied by the page, as nothing in this walk asks for it.
    expect(sent.map((r) => r.body)).toEqual([
      { dormName: '博学楼', roomName: '808', bedCount: 4 },
      { dormName: '博学楼', roomName: '808', bedCount: 4 },
    ]);
  });

  test('a room added to a listed building stays in its list when the building is found by search and tapped again', async ({ page, devserver }) => {
    await signIn(page, devserver);
    await openGallery(page, 'AccountPages');
    await page.getByRole('button', { name: '宿舍' }).click();
    await page.getByRole('listitem').filter({ hasText: '明德园2栋' }).click();
    await page.getByLabel('请输入宿舍楼名称进行搜索或添加').fill('2栋');
    await page.getByRole('tab', { name: '寝室号' }).click();
    await page.getByLabel('请输入寝室号进行搜索或添加').fill('909');
    await page.getByRole('button', { name: '添加为寝室号' }).click();
    await page.getByRole('tab', { name: '宿舍楼' }).click();
    await page.getByRole('listitem').filter({ hasText: '明德园2栋' }).click();
    await page.getByRole('tab', { name: '寝室号' }).click();
    // The search still aimed at 909 would hide the building's other rooms. Emptying it lets the
    // test see the added room and the listed 201 side by side, so the second tap on the building
    // neither dropped the addition nor replaced the list.
    await page.getByLabel('请输入寝室号进行搜索或添加').fill('');
    await expect(page.getByRole('listitem').filter({ hasText: '909' })).toBeVisible();
    await expect(page.getByRole('listitem').filter({ hasText: '201' })).toBeVisible();
  });

  test('a position is created at once and ticked like any other; ticks come back in their order', async ({ page, devserver }) => {
    await openGallery(page, 'AccountPages');
    await page.getByRole('button', { name: '职务' }).click();
    await expect(page.getByRole('listitem')).toHaveCount(3);
    await page.getByLabel('请输入职务名称').fill('纪律委员');
    await page.getByRole('button', { name: '添加新职务' }).click();
    const added = page.getByRole('listitem').filter({ hasText: '纪律委员' });
    // Unlike a new class, a new position is not ticked when added, and it is created on the server
    // straight away and not on 确定. Confirming now therefore counts as choosing nothing and brings
    // the message below.
    await expect(added).toHaveAttribute('aria-selected', 'false');
    expect((await devserver.requests('POST /business/student/positions'))[0].body).toEqual({ positionName: '纪律委员' });
    await page.getByText('确定', { exact: true }).click();
    await toastShown(page, '请选择职务');
    await added.click();
    // Emptying the search brings back the rows it had filtered out. The tick made before has to
    // survive this, and it comes first in the result because it was made first.
    await page.getByLabel('请输入职务名称').fill('');
    await page.getByRole('listitem').filter({ hasText: '团支书' }).click();
    await page.getByText('确定', { exact: true }).click();
    await expect(page.getByTestId('result')).toHaveText(JSON.stringify(['纪律委员', '团支书']));
  });

  test.describe('picker lists that fail', () => {
    // The browser reports the dropped request in the console itself.
    test.use({ failOnConsoleError: false });
    // The route text does double duty: whole, it is the key for prepared answers and the request
    // log; without its "GET " it is the path to intercept in the browser. Inside this loop the
    // name hides the helper that finds pages.
    for (const { button, route } of [
      { button: '班级', route: 'GET /business/student/data/collegeClasses' },
      { button: '职务', route: 'GET /business/student/positions' },
      { button: '宿舍', route: 'GET /business/student/colleges/101/dorms' },
      { button: '科目', route: 'GET /business/student/data/testTypeSubjects' },
    ]) {
      test(`the ${button} picker: a refused list says why over the empty list; a list that got no answer offers 刷新`, async ({ page, devserver }) => {
        const lost = page.getByText('无法连接到服务器，赶紧刷新看看~');
        await devserver.answerNext(route, { code: 500, msg: '列表暂不可用', data: null });
        await openGallery(page, 'AccountPages');
        await page.getByRole('button', { name: button }).click();
        await toastShown(page, '列表暂不可用');
        await expect(lost).toHaveCount(0);
        // Back, as the phone's back key (the subject sheet has no back arrow).
        await page.goBack();
        await expect(page.getByTestId('result')).toHaveText('none');

        const path = route.slice('GET '.length);
        // Aborted inside the browser, so this request never reaches the devserver. That is why the
        // log ends at two and not three: the refused list and the one asked for by 刷新. The limit
        // of one use lets that second request through.
        await page.route((url) => url.pathname === path, (r) => r.abort(), { times: 1 });
        await page.getByRole('button', { name: button }).click();
        await expect(lost).toBeVisible();
        await page.getByRole('button', { name: '刷新' }).click();
        await expect(lost).toHaveCount(0);
        await expect.poll(async () => (await devserver.requests(route)).length).toBe(2);
      });
    }
  });

  test('leaving a picker by back returns nothing', async ({ page }) => {
    await openGallery(page, 'AccountPages');
    await page.getByRole('button', { name: '职务' }).click();
    await page.getByRole('listitem').filter({ hasText: '班长' }).click();
    await page.getByRole('button', { name: '返回' }).click();
    // A position was ticked but not confirmed. The gallery shows "none", which is distinct from an
    // empty list, so a caller can tell leaving the picker from choosing nothing.
    await expect(page.getByTestId('result')).toHaveText('none');
  });
});
