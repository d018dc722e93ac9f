/*
 * Drives the app through Playwright against the development server and checks two things: that the
 * main tabs, a gallery video, an e-book clip and the sign-in road work, and that a single tap or
 * effect yields a single dialog or page. Server state and localStorage flags are prepared first,
 * then the page is loaded and tapped, and at last the screen or the requests recorded by the
 * server are read. That order matters, since a flag set after the first load comes too late for
 * it.
 */
import type { Page } from '@playwright/test';
import { openSampleReader } from './ebookFormula';
import { callHook, type Devserver, expect, issuedToken, openGallery, signInPastGuides, test } from './fixtures';
import { atBeijingClock } from './sampleSchool';

// Runs against the development server: every page must also work under React's development checks.

const main = (page: Page) => page.locator('[data-route="/main"]');
/**
 * Looks only inside the main route and takes the exact name, because Playwright refuses to click
 * when two elements match.
 */
const tab = (page: Page, name: string) => main(page).getByRole('tab', { name, exact: true });
const root = (page: Page, name: string) => page.locator(`[data-tab-root="${name}"]`);

test('signed out: every tab leaves its loading state', async ({ page }) => {
  await page.goto('/');
  // The first visit compiles the modules on demand.
  await expect(main(page).locator('nav[role="tablist"]')).toBeVisible({ timeout: 60_000 });
  await expect(root(page, 'HomeIndex').getByText('求真务实，助力学子成才')).toBeVisible();
  await tab(page, '学习').click();
  await expect(root(page, 'LearnIndex').getByRole('button', { name: '每日一练' })).toBeVisible();
  // A count of zero would also pass before loading had begun, so it is read only after the button
  // above proves that the content has arrived.
  await expect(root(page, 'LearnIndex').getByText('拼命加载中')).toHaveCount(0);
  await tab(page, '我的').click();
  await expect(root(page, 'UserIndex').getByRole('button', { name: '登录/注册' })).toBeVisible();
});

test('a video in the gallery loads and offers its play control', async ({ page }) => {
  await openGallery(page, 'UIMediaPreview');
  // The long timeout leaves room for the gallery's modules being compiled on their first use.
  await page.getByRole('button', { name: '预览', exact: true }).click({ timeout: 60_000 });
  const gallery = page.getByTestId('ui-media-preview');
  await expect(gallery.getByText('(2 / 4)')).toBeVisible();
  await expect(gallery.getByRole('button', { name: '播放' })).toBeVisible();
  await expect(gallery.getByText('视频加载中...')).toHaveCount(0);
});

test("an e-book block's media plays from the reader's toolbar", async ({ page, devserver }) => {
  await openSampleReader(page, devserver, 60_000);
  const text = page.locator('[data-route="EbookText"]');
  await text.getByRole('button', { name: '播放' }).click();
  // The button's name flips from "播放" to "暂停" with the player's state, which alone does not prove
  // that the clip moves; the poll on currentTime, which stands at 0 until playback advances, does
  // that.
  await expect(text.getByRole('button', { name: '暂停' })).toBeVisible();
  // Heard, not seen: the clip runs on.
  await expect.poll(() => text.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0);
});

test('the sign-in road: from the me tab to a signed-in learning tab', async ({ page, devserver }) => {
  // The study home shows the day's lessons: a day the class meets.
  await atBeijingClock(page, devserver, '10:00');
  // An init script runs before the page's own scripts on every load, so the app finds both guide
  // flags at its first read.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.guide_class', 'true');
    localStorage.setItem('CapacitorStorage.guide_mine', 'true');
  });
  await page.goto('/');
  await tab(page, '我的').click();
  await root(page, 'UserIndex').getByRole('button', { name: '登录/注册' }).click();
  await page.getByRole('button', { name: '其它登录方式' }).click();
  const form = page.locator('[data-route="LoginOther"]');
  await form.getByRole('textbox', { name: '手机号', exact: true }).fill('13800000000');
  await form.getByRole('textbox', { name: '密码', exact: true }).fill('abc12345');
  await form.getByRole('checkbox', { name: '我已阅读并同意用户协议和隐私政策' }).click();
  // The exact name keeps "登录/注册" from matching as well.
  await page.getByRole('button', { name: '登录', exact: true }).click();
  // Seeing the student's name means the sign-in has finished, so what the learning tab does next
  // belongs to the new session.
  await expect(root(page, 'UserIndex').getByText('张雨晴')).toBeVisible();
  await tab(page, '学习').click();
  await expect(root(page, 'LearnIndex').getByRole('button', { name: '每日一练' })).toBeVisible();
  await page.getByRole('button', { name: '班级中心' }).click();
  await expect(page.locator('[data-page="OfflineUserIndex"]').getByText('高等数学：极限与连续')).toBeVisible();
  // A form submitted twice by one tap would be recorded as 2 here.
  expect((await devserver.requests('POST /business/student/loginIn')).length).toBe(1);
  // The learning tab loaded for the new session: again after the sign-in, or first then if it was made later.
  const signedIn = async () => (await devserver.requests('GET /business/student/study/centerV2')).some((r) => /^dev-token-/.test(String(r.headers.token ?? '')));
  // Polled because the request may reach the server after the screen has changed. One request with
  // the new token is enough; a guest's request has no such token, falls back to an empty string
  // and does not match.
  await expect.poll(signedIn).toBe(true);
});

// What opens from an effect or a tap opens once under the development checks too.
test.describe('one cause, one dialog or page', () => {
  // As 张雨晴: what a student sets is kept per student.
  const post = async (devserver: Devserver, path: string, body: unknown) => {
    // The token is fetched outside the page, so a student's state can be set before the page
    // itself signs in.
    const token = await issuedToken(devserver);
    const res = await fetch(`${devserver.origin}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) });
    // Stops the test at the setup step if the HTTP status is outside 200 to 299, instead of later
    // at a dialog that never comes.
    expect(res.ok).toBe(true);
  };
  // Loads the app from the start, so init scripts, sign-in and server state have to be in place
  // before this is called.
  const openTab = async (page: Page, name: string) => {
    await page.goto('/');
    await expect(main(page).locator('nav[role="tablist"]')).toBeVisible({ timeout: 60_000 });
    await tab(page, name).click();
  };

  test('the vocabulary card\'s "进入" opens the word home once: back is the learning tab', async ({ page, devserver }) => {
    await signInPastGuides(page, devserver);
    // Stored as the text 'false', since localStorage holds strings only, and registered before
    // openTab loads the page.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.showWordGuide', 'false'));
    await openTab(page, '学习');
    await root(page, 'LearnIndex').getByTestId('word-card').getByText('进入').click();
    await expect(page.locator('[data-route="/word"]')).toBeVisible();
    // Exactly one step back. Had the tap opened the word home twice, a second "/word" would still
    // be there and the count of zero below would fail.
    await page.evaluate(() => history.back());
    await expect(page.locator('[data-route="/word"]')).toHaveCount(0);
    await expect(root(page, 'LearnIndex').getByTestId('word-card')).toBeVisible();
  });

  test('the contract notice comes once, and "确定" leads to the personal information once', async ({ page, devserver }) => {
    await post(devserver, '/__test/esign', { certification: { isCertification: 1, certificationType: 3, certificationTime: '2026-12-01 09:00:00' } });
    await signInPastGuides(page, devserver);
    await openTab(page, '我的');
    await root(page, 'UserIndex').getByRole('button', { name: '电子协议' }).click();
    const row = page.locator('[data-route="contract"]').getByRole('button', { name: /2026级专升本全程班购课协议/ });
    await expect(row).toBeVisible();
    // The list is asked for once when it opens.
    expect(await devserver.requests('GET /business/esign/student/contracts')).toHaveLength(1);
    await row.click();
    const notice = page.getByRole('dialog').filter({ hasText: '您已进入电子协议签约流程' });
    await notice.getByRole('button', { name: '确定' }).click();
    await expect(page.locator('[data-route="ConfirmUserInfo"]')).toBeVisible();
    // Read once the next page is visible: a notice opened twice would leave one behind, and a "确定"
    // handled twice would make the page count 2.
    await expect(notice).toHaveCount(0);
    await expect(page.locator('[data-route="ConfirmUserInfo"]')).toHaveCount(1);
  });

  test('the face check asks for the microphone once', async ({ page, devserver }) => {
    await signInPastGuides(page, devserver);
    await openTab(page, '我的');
    await root(page, 'UserIndex').getByRole('button', { name: '实名认证' }).click();
    await page.locator('[data-route="cert"]').getByText('开始认证').click();
    // Set before the face check is tapped. The camera is already granted, so the dialogs that
    // follow concern the microphone alone; the request is scripted to be denied too, which leads
    // from the first dialog to the second.
    await callHook(page, 'scriptPermissions', { status: { camera: 'granted', microphone: 'denied' }, request: { microphone: 'denied' } });
    await page.locator('[data-route="CertByTwoFactors"]').getByText('进行面部识别').click();
    await page.getByRole('alertdialog', { name: '请允许使用麦克风' }).getByRole('button', { name: '确定' }).click();
    await page.getByRole('alertdialog', { name: '你已经拒绝了麦克风权限' }).getByRole('button', { name: '取消' }).click();
    // The whole attribute is compared: the frame gets the camera and autoplay, and after the
    // refusal no microphone.
    await expect(page.locator('[data-route="faceCheck"] iframe')).toHaveAttribute('allow', `camera ${devserver.origin}; autoplay`);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('the screening exam\'s notice comes once', async ({ page, devserver }) => {
    await signInPastGuides(page, devserver);
    await page.goto('/');
    await page.getByRole('button', { name: '班级中心' }).click({ timeout: 60_000 });
    await expect(page.locator('[data-page="OfflineUserIndex"]')).toBeVisible();
    await callHook(page, 'studyHomeTap', 'goExamine');
    const notice = page.getByRole('dialog', { name: '报名须知' });
    await notice.getByRole('button', { name: '我知道了' }).click();
    // The notice was dismissed once, so a second copy would still stand here.
    await expect(notice).toHaveCount(0);
  });

  test('the daily practice\'s swipe tip comes once', async ({ page, devserver }) => {
    await post(devserver, '/question/daily/practice/subject/user/setting', { selectedSubjectList: [{ subjectID: '101', subjectName: '大学语文' }], areaID: 2, areaName: '重庆市', userID: 'S20260001' });
    await signInPastGuides(page, devserver);
    await openTab(page, '学习');
    await root(page, 'LearnIndex').getByRole('button', { name: '每日一练' }).click();
    await expect(page.getByText('左右滑动可以切换题目哦~')).toBeVisible();
    await page.getByRole('button', { name: '我知道了' }).click();
    await expect(page.getByText('左右滑动可以切换题目哦~')).toHaveCount(0);
  });
});
