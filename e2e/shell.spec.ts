/*
 * Exercises the app around its pages: the first run, start-up services, updates, links and
 * notifications from outside, the return to the foreground, and the ways back and out. The native
 * side is played by the page: keys starting with "__test:" in localStorage are set before the load
 * and describe the phone, while `hook` sends events into the running app and reads back the native
 * calls it made. Requests are counted and answered at the devserver. Init scripts and queued
 * answers therefore come before page.goto, and hooks after it.
 */
import type { Page } from '@playwright/test';
import { type Devserver, expect, expectMainShown, issuedToken, signInAsSample, signInPastGuides, test, callHook as hook, toastShown } from './fixtures';
import { touchDown } from './touch';


/**
 * The record starts over with a page load: the relaunch test finds one call before its reload and
 * one again after it.
 */
const callCount = async (page: Page, name: string) => ((await hook(page, 'platformCalls', name)) as unknown[]).length;

/**
 * Values come back as the stored strings, so a flag reads 'true' or 'false', and a key that was
 * never written reads null.
 */
async function pref(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/** A student signed in on an earlier run. */
async function signedIn(page: Page, devserver: Devserver): Promise<string> {
  const token = await issuedToken(devserver);
  // The token goes in as an argument, because the function runs in the browser and cannot see the
  // test's variables. The script runs at each load, so a reload finds the student signed in again.
  await page.addInitScript((t) => {
    localStorage.setItem('CapacitorStorage.user', JSON.stringify({ studentID: '1001', studentName: '李同学' }));
    localStorage.setItem('CapacitorStorage.token', t);
  }, token);
  return token;
}

const mainPage = (page: Page) => page.locator('[data-route="/main"]');

const mainShown = expectMainShown;

/** Browsers honour back only after the user touched the page. */
async function pressBack(page: Page): Promise<void> {
  await page.goBack();
}

/** A finger swipe from right to left across the middle of the screen. */
async function swipeLeft(page: Page): Promise<void> {
  // As a finger swipes a page at rest: nothing takes a touch while a dialog still fades out.
  await expect(page.locator('[data-moving]')).toHaveCount(0);
  // Playwright's mouse makes no touch events, so the swipe is sent through the browser's debugging
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The same id in each event makes them one finger, and the fixed height keeps the swipe level.
  const point = (x: number) => [{ x, y: 400, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(330) });
  // Ten moves from 300 down to 30, after a start at 330: the finger travels 300 pixels in steps of
  // 30 instead of one jump.
  for (let x = 300; x >= 30; x -= 30) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x) });
  // The end carries no points, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The see-through dark layers over the page: each dims it once more. */
const dimLayers = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('*')].map((e) => getComputedStyle(e).backgroundColor).filter((c) => /^rgba\(0, 0, 0, 0\.[1-9]/.test(c)));

test.describe('first run', () => {
  test.use({ firstRun: true });

  test('consent, onboarding, main page; a relaunch goes straight to the main page', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('__test:platform', 'android'));
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: '使用须知' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('感谢您选择澜禾栎途!')).toBeVisible();

    // Neither a tap beside the card nor back closes it.
    await page.mouse.click(10, 10);
    await pressBack(page);
    // Nothing is expected to happen, so there is no event to wait for; the pause gives a wrongly
    // closing dialog the time to go.
    await page.waitForTimeout(300);
    await expect(dialog).toBeVisible();

    // Exact, because "同意" is also a part of "不同意", the opposite answer.
    await dialog.getByText('同意', { exact: true }).click();
    await expect(page.getByText('全面升级')).toBeVisible();
    expect(await pref(page, '_isFirstUse')).toBe('false');
    expect(await pref(page, 'isAgreePrivacy')).toBe('true');
    expect(await callCount(page, 'userAgreedToPrivacyPolicy')).toBe(1);

    await expect(page.getByText('开始学习之路')).toHaveCount(0);
    await swipeLeft(page);
    await expect(page.getByText('伴你同行')).toBeInViewport();
    await page.getByText('开始学习之路').click();

    await mainShown(page);
    const tabs = mainPage(page).locator('nav[role="tablist"]').getByRole('tab');
    await expect(tabs).toHaveCount(5);
    for (const label of ['首页', '课程', '学习', '我的']) await expect(mainPage(page).getByRole('tab', { name: label })).toBeVisible();

    // A reload keeps localStorage, so the app starts with the answers given above, as on a second
    // launch.
    await page.reload();
    await mainShown(page);
    await expect(page.getByRole('dialog', { name: '使用须知' })).toHaveCount(0);
    // The stored consent is told to native code again at start.
    expect(await callCount(page, 'userAgreedToPrivacyPolicy')).toBe(1);
  });

  test('an answer the phone cannot store still leads on to the onboarding', async ({ page }) => {
    // Storage full: the preference writes are refused.
    await page.addInitScript(() => {
      // The real method is kept before it is replaced, so that keys outside the preferences can
      // still be written through it.
      const setItem = Storage.prototype.setItem;
      // A plain function and not an arrow, because `this` has to be the storage object the app
      // called it on.
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key.startsWith('CapacitorStorage.')) throw new DOMException('quota exceeded', 'QuotaExceededError');
        setItem.call(this, key, value);
      };
    });
    await page.goto('/');
    await page.getByRole('dialog', { name: '使用须知' }).getByText('不同意', { exact: true }).click();
    await expect(page.getByText('全面升级')).toBeVisible();
    await expect(page.getByRole('dialog', { name: '使用须知' })).toHaveCount(0);
  });

  test('texts scale by the smaller of the width and height factors, a short screen read as 700 high', async ({ page }) => {
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: '使用须知' });
    // A text of the page's own style sheet (14) and a button label of the kit's text styles (16).
    const sizes = () =>
      Promise.all([dialog.getByText('感谢您选择澜禾栎途!'), dialog.getByText('不同意', { exact: true })].map((t) => t.evaluate((e) => Number.parseFloat(getComputedStyle(e).fontSize))));
    // The factor is the smaller of width / 375 and height / 812, the height counted as at least
    // 700. At 375 by 667 that is 700 / 812, about 0.862, giving texts of 12.07 and 13.79. At 414
    // by 896 the width would give 1.104 and the height 1.103, so the height decides: 15.45 and
    // 17.66.
    for (const [width, height, factor] of [
      [375, 812, 1],
      [375, 667, 700 / 812],
      [414, 896, 896 / 812],
    ]) {
      await page.setViewportSize({ width, height });
      // Polled because the page restyles itself after the resize. One decimal of precision accepts
      // a difference below 0.05 pixels.
      await expect.poll(sizes).toEqual([14 * factor, 16 * factor].map((n) => expect.closeTo(n, 1)));
    }
  });

  test('the start button shows once the second onboarding page has slid into place', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('dialog', { name: '使用须知' }).getByText('同意', { exact: true }).click();
    await expect(page.getByText('全面升级')).toBeVisible();
    // Every frame notes whether the button was there while the second page was still moving.
    await page.evaluate(() => {
      // The list hangs on the window so that the later evaluate calls can read what the frames
      // have noted.
      const seen: boolean[] = [];
      (window as unknown as { __earlyButton: boolean[] }).__earlyButton = seen;
      const frame = () => {
        const button = [...document.querySelectorAll('button')].find((b) => b.textContent === '开始学习之路');
        // At rest the button stands in the middle of the screen.
        if (button) {
          const { left, width } = button.getBoundingClientRect();
          // True when the button's centre is half a pixel or more off the screen's. On a screen
          // 375 wide, a button 200 wide at left 87.5 has its centre at 187.5 and notes false; at
          // left 275 the centre is 375 and it notes true.
          seen.push(Math.abs(left + width / 2 - innerWidth / 2) >= 0.5);
        }
        // Frames without the button add nothing, so the watch lasts through the whole swipe and
        // ends after five frames that had it.
        if (seen.length < 5) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    await swipeLeft(page);
    await expect(page.getByText('开始学习之路')).toBeVisible();
    // At least one frame must have seen the button, as an empty list would pass the next check
    // without any proof.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __earlyButton: boolean[] }).__earlyButton.length)).toBeGreaterThan(0);
    expect(await page.evaluate(() => (window as unknown as { __earlyButton: boolean[] }).__earlyButton.includes(true))).toBe(false);
  });

  test('the question dims the screen once, its card the screen width less 48 on a phone', async ({ page }) => {
    // The card should measure 327 on the first screen and 382 on the second.
    for (const [width, height] of [
      [375, 812],
      [430, 932],
    ]) {
      await page.setViewportSize({ width, height });
      await page.goto('/');
      const dialog = page.getByRole('dialog', { name: '使用须知' });
      await expect(dialog).toBeVisible();
      const card = dialog.locator('> div');
      // The measured width includes transforms, so it is polled until a card that is still scaling
      // has reached its full size.
      await expect.poll(() => card.evaluate((e) => e.getBoundingClientRect().width)).toBe(width - 48);
      // Only the dialog's barrier is dark; the layer around the card takes taps and stays clear.
      expect(await dimLayers(page)).toEqual(['rgba(0, 0, 0, 0.5)']);
    }
  });

  test('refusing starts no outside service but still configures the player and checks the version', async ({ page, devserver }) => {
    // The student is signed in although consent is still open, so a missing device report below
    // comes from the refusal and not from a missing student.
    await signedIn(page, devserver);
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: '使用须知' });
    // Reading the agreement and coming back leaves the question open.
    await dialog.getByText('《用户协议》').click();
    await expect(page.getByRole('heading', { name: '用户协议' })).toBeVisible();
    await pressBack(page);
    await expect(page.getByRole('heading', { name: '用户协议' })).toHaveCount(0);
    await dialog.getByText('不同意').click();
    await expect(page.getByText('全面升级')).toBeVisible();
    expect(await pref(page, 'isAgreePrivacy')).toBe('false');
    expect(await callCount(page, 'userAgreedToPrivacyPolicy')).toBe(0);
    await swipeLeft(page);
    await page.getByText('开始学习之路').click();
    await mainShown(page);

    // These two waits come before the checks for absence: they show that the start-up work has
    // run, so that an empty list of service calls means something.
    await expect.poll(() => devserver.requests('GET /business/app/version').then((r) => r.length)).toBe(1);
    await expect.poll(() => hook(page, 'playerConfigCalls')).toBe(1);
    const calls = (await hook(page, 'platformCalls')) as Array<{ name: string }>;
    // The names are grouped by the part before the dot, so one pattern covers any call to these
    // five services.
    expect(calls.filter((c) => /^(analytics|push|wechat|share|tcic)\./.test(c.name))).toEqual([]);
    expect(await devserver.requests('POST /business/student/app/log')).toEqual([]);
  });
});

/** Starts the app signed in and answers the one device report it sends. */
async function deviceReport(page: Page, devserver: Devserver, installed?: string): Promise<Record<string, unknown>> {
  await signedIn(page, devserver);
  await page.addInitScript(() => localStorage.setItem('__test:platform', 'android'));
  // The key is left unset when no version is given, which is the case of a browser without an
  // installed app.
  if (installed) await page.addInitScript((v) => localStorage.setItem('__test:appVersion', v), installed);
  await page.goto('/');
  await mainShown(page);
  // Waits for exactly one report before reading it; the report goes out on its own time after the
  // main page has shown.
  await expect.poll(() => devserver.requests('POST /business/student/app/log').then((r) => r.length)).toBe(1);
  const [report] = await devserver.requests('POST /business/student/app/log');
  return report.body as Record<string, unknown>;
}

test('with consent the services start and the device is reported for a signed-in student', async ({ page, devserver }) => {
  // A browser has no installed version: the report says "v" and nothing after it.
  expect(await deviceReport(page, devserver)).toMatchObject({ studentID: '1001', phoneSystem: 'android', appVersion: 'v' });
  for (const name of ['analytics.init', 'push.setup', 'wechat.registerApp', 'share.registerPlatforms', 'tcic.initX5']) {
    // The name is passed as the message, so a failure tells which of the five services did not
    // start once.
    expect(await callCount(page, name), name).toBe(1);
  }
});

test('the device report names the installed version after a "v"', async ({ page, devserver }) => {
  expect(await deviceReport(page, devserver, '1.0.0')).toMatchObject({ appVersion: 'v1.0.0' });
});

test.describe('version update', () => {
  // Builds the answer that offers 1.2.0. `extra` is spread last and so overrides the fields above
  // it, as the forced update does with isForceUpdate 2 in place of 1. Each call makes a new
  // object, which lets a test change versionTag without touching another's answer.
  const newer = (origin: string, extra: Record<string, unknown> = {}) => ({
    code: 200,
    msg: '成功',
    data: {
      androidVersion: {
        versionTag: '1.2.0',
        onlineTime: '2026-12-10 08:00:00',
        versionDesc: '<p>全新的学习中心</p>',
        isForceUpdate: 1,
        versionLink: `${origin}/downloads/quillmoor_online.apk`,
        ...extra,
      },
      iosVersion: {},
    },
  });

  test.beforeEach(async ({ page }) => {
    // The version the offered one is compared with. Without it there would be no installed
    // version, as in a plain browser.
    await page.addInitScript(() => localStorage.setItem('__test:appVersion', '1.0.0'));
  });

  test('a newer version shows its notes and may be declined', async ({ page, devserver }) => {
    // Queued before the load, because the app asks for the version while it starts.
    await devserver.answerNext('GET /business/app/version', newer(devserver.origin));
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: '发现新版本' });
    await expect(dialog.getByText('发现新版本 1.2.0')).toBeVisible();
    // Exact, so the time of day that comes with onlineTime must not be shown.
    await expect(dialog.getByText('2026-12-10', { exact: true })).toBeVisible();
    await expect(dialog.getByText('全新的学习中心')).toBeVisible();
    // A tap on the card's own text changes nothing, but it is the touch that makes the browser
    // honour the back press after it.
    await dialog.getByText('发现新版本 1.2.0').click();
    await pressBack(page);
    await expect(dialog).toBeVisible();
    await dialog.getByText('暂不更新').click();
    await expect(dialog).toHaveCount(0);
  });

  test('with no newer version the main page starts without the HTML view; the update dialog brings it', async ({ page, devserver }) => {
    const htmlChunks: string[] = [];
    // Listens from before the first load, so a chunk fetched early in the start is noted as well.
    page.on('request', (r) => {
      if (/\/assets\/UIHtml-[^/]*\.js$/.test(r.url())) htmlChunks.push(r.url());
    });
    const same = newer(devserver.origin);
    // Equal to the installed version, so there is nothing to offer.
    same.data.androidVersion.versionTag = '1.0.0';
    await devserver.answerNext('GET /business/app/version', same);
    await page.goto('/');
    await mainShown(page);
    await expect.poll(async () => (await devserver.requests('GET /business/app/version')).length).toBe(1);
    // The version answer may still be on its way when its request is counted; once the network is
    // quiet, a chunk asked for because of it would be in the list.
    await page.waitForLoadState('networkidle');
    expect(htmlChunks).toEqual([]);

    await devserver.answerNext('GET /business/app/version', newer(devserver.origin));
    await page.reload();
    // The notes are HTML, so seeing their text shows that the view has been loaded by now.
    await expect(page.getByText('全新的学习中心')).toBeVisible();
  });

  test('a version with more parts than the installed one is compared part by part', async ({ page, devserver }) => {
    const answer = newer(devserver.origin);
    // The first three parts equal those of 1.0.0 and the fourth has no counterpart, yet the
    // version must count as newer. A comparison that stopped at the shorter one would find them
    // equal.
    answer.data.androidVersion.versionTag = '1.0.0.1';
    await devserver.answerNext('GET /business/app/version', answer);
    await page.goto('/');
    await expect(page.getByText('发现新版本 1.0.0.1')).toBeVisible();
  });

  test('a forced update offers no way to decline', async ({ page, devserver }) => {
    await devserver.answerNext('GET /business/app/version', newer(devserver.origin, { isForceUpdate: 2 }));
    await page.goto('/');
    // The update button is awaited first: on a dialog not drawn yet, the missing decline button
    // would prove nothing.
    await expect(page.getByText('立即更新')).toBeVisible();
    await expect(page.getByText('暂不更新')).toHaveCount(0);
  });

  test('on Android the package downloads with progress and goes to the installer once', async ({ page, devserver }) => {
    await page.addInitScript(() => localStorage.setItem('__test:platform', 'android'));
    await devserver.answerNext('GET /business/app/version', newer(devserver.origin, { isForceUpdate: 2 }));
    await page.goto('/');
    await expect(page.getByText('立即更新')).toBeVisible();
    // The page's installer refuses unless told otherwise, so its answer is set before the download
    // that ends in it begins.
    await hook(page, 'setInstallerAnswer', 'ok');
    await page.getByText('立即更新').click();
    // Catches the dialog during the download: the first number is the part received, with one
    // decimal, and the second is the full size.
    await expect(page.getByText(/正在下载安装包：\(\d+\.\dMb\/3\.0Mb\)/)).toBeVisible();
    await expect(page.getByRole('dialog', { name: '发现新版本' })).toHaveCount(0, { timeout: 10_000 });
    const installs = (await hook(page, 'platformCalls', 'installer.install')) as Array<{ args: unknown[] }>;
    expect(installs).toHaveLength(1);
    // The saved name joins the link's file name and the offered version: quillmoor_online.apk and
    // 1.2.0 give quillmoor_online_v1.2.0.apk. The last argument is the size in bytes, 3145728, the
    // same 3.0Mb that the progress showed.
    expect(installs[0].args).toEqual(['/external/quillmoor_online_v1.2.0.apk', '', 3 * 1024 * 1024]);
  });

  test.describe('when the download fails', () => {
  // The browser reports the refused download in its console.
  test.use({ failOnConsoleError: false });

  test('a forced update whose download failed offers only retry', async ({ page, devserver }) => {
    await page.addInitScript(() => localStorage.setItem('__test:platform', 'android'));
    await devserver.answerNext('GET /business/app/version', newer(devserver.origin, { isForceUpdate: 2 }));
    // The failure is used up by the first download, so the retry below gets the package itself.
    await devserver.answerNext('GET /downloads/quillmoor_online.apk', { error: 'gone' }, { status: 500 });
    await page.goto('/');
    await page.getByText('立即更新').click();
    await expect(page.getByText('更新失败！')).toBeVisible();
    await expect(page.getByText('关闭')).toHaveCount(0);
    // A failed download must not reach the installer; the single call counted at the end therefore
    // belongs to the retry.
    expect(await callCount(page, 'installer.install')).toBe(0);
    // Retry downloads again; the browser's installer then refuses, which ends in the store hint.
    await page.getByText('重试').click();
    await toastShown(page, '安装失败，请前往应用市场进行安装', { timeout: 10_000 });
    expect(await callCount(page, 'installer.install')).toBe(1);
  });

  test('close leaves a failed update that may be declined', async ({ page, devserver }) => {
    await page.addInitScript(() => localStorage.setItem('__test:platform', 'android'));
    // Left at isForceUpdate 1, so the failed dialog has a close button, which the forced one above
    // lacks.
    await devserver.answerNext('GET /business/app/version', newer(devserver.origin));
    await devserver.answerNext('GET /downloads/quillmoor_online.apk', { error: 'gone' }, { status: 500 });
    await page.goto('/');
    await page.getByText('立即更新').click();
    await page.getByText('关闭').click();
    await expect(page.getByRole('dialog', { name: '发现新版本' })).toHaveCount(0);
    await mainShown(page);
  });
  });
});

test.describe('deep links', () => {
  test('a duel invitation opens the duel home for a signed-in student', async ({ page, devserver }) => {
    await signedIn(page, devserver);
    await page.goto('/');
    await mainShown(page);
    // Sent once the main page stands, so it is the running app that receives the link; the next
    // test covers a link that is there before the start.
    await hook(page, 'openAppLink', 'quillmoor://hanxing-word?book_id=12&pk_match_id=34');
    await expect(page.locator('[data-route="/pk_home"]')).toBeVisible();
  });

  test('a launching link is opened once the app is up', async ({ page, devserver }) => {
    await signedIn(page, devserver);
    // Stored before the load, as the app has to find the link while it is still starting.
    await page.addInitScript(() => localStorage.setItem('__test:launchUrl', 'quillmoor://hanxing-word?book_id=1&pk_match_id=2'));
    await page.goto('/');
    await expect(page.locator('[data-route="/pk_home"]')).toBeVisible();
  });

  test('a duel invitation while signed out only shows the toast', async ({ page }) => {
    await page.goto('/');
    await mainShown(page);
    await hook(page, 'openAppLink', 'quillmoor://hanxing-word?book_id=12&pk_match_id=34');
    // The toast shows that the link has been handled, so the count after it is not taken too
    // early.
    await expect(page.getByText('请登录澜禾栎途')).toBeVisible();
    await expect(page.locator('[data-route="/pk_home"]')).toHaveCount(0);
  });

  test('a link that is not the app\'s own opens nothing', async ({ page, devserver }) => {
    await signedIn(page, devserver);
    await page.goto('/');
    await mainShown(page);
    // Path and book_id look like those of a real invitation, so what sets the link apart is its
    // scheme and host.
    await hook(page, 'openAppLink', 'https://example.com/hanxing-word?book_id=12');
    await page.waitForTimeout(300);
    await expect(page.locator('[data-route="/pk_home"]')).toHaveCount(0);
  });
});

test.describe('push notifications', () => {
  test('a menu target opens its destination', async ({ page, devserver }) => {
    await signedIn(page, devserver);
    await page.goto('/');
    await mainPage(page).getByRole('tab', { name: '我的' }).click();
    // The app must have left its first tab before the notification comes, or ending up on "首页"
    // would show nothing.
    await expect(mainPage(page).getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
    // signedIn does not skip the guides, so the one on the me tab is dismissed by hand.
    await page.getByTestId('guide').getByRole('button', { name: '下一步' }).click();
    await hook(page, 'pushOpenNotification', { extras: { type: 'menu', menuKey: 'online_courses' } });
    await expect(mainPage(page).getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  });

  test('the school\'s own page gets the token, another host never does', async ({ page, devserver }) => {
    const token = await signedIn(page, devserver);
    await page.goto('/');
    await mainShown(page);
    const own = `${devserver.origin}/web/push-target.html?id=1&fromApp=true`;
    await hook(page, 'pushOpenNotification', { extras: { type: 'link', menuKey: '', linkUrl: own } });
    await expect.poll(() => devserver.requests('GET /web/push-target.html').then((r) => r.length)).toBe(1);
    const [first] = await devserver.requests('GET /web/push-target.html');
    // The link already carried fromApp=true and the app adds its own, so the devserver reads the
    // parameter as a list of two, next to the token.
    expect(first.query).toMatchObject({ id: '1', token, fromApp: ['true', 'true'] });

    await pressBack(page);
    // The same devserver under another host name: the request still arrives and can be examined,
    // while to the app the address belongs to a different host.
    const other = `${devserver.origin.replace('127.0.0.1', 'localhost')}/web/push-target.html?id=2&fromApp=true`;
    await hook(page, 'pushOpenNotification', { extras: { type: 'link', menuKey: '', linkUrl: other } });
    await expect.poll(() => devserver.requests('GET /web/push-target.html').then((r) => r.length)).toBe(2);
    const second = (await devserver.requests('GET /web/push-target.html'))[1];
    // Compared in full and not as a subset, so a token or a second fromApp added to this address
    // would fail the test.
    expect(second.query).toEqual({ id: '2', fromApp: 'true' });
  });

  test('an opened notification while signed out opens nothing', async ({ page, devserver }) => {
    await page.goto('/');
    await mainShown(page);
    await hook(page, 'pushOpenNotification', { extras: { type: 'link', menuKey: '', linkUrl: `${devserver.origin}/web/push-target.html?fromApp=true` } });
    // No request is expected, so the test waits half a second for one that should not come.
    await page.waitForTimeout(500);
    expect(await devserver.requests('GET /web/push-target.html')).toEqual([]);
  });
});

test.describe('return to the foreground', () => {
  test('refreshes the profile; signed out elsewhere, the warning leads to the sign-in page', async ({ page, devserver }) => {
    await signedIn(page, devserver);
    await page.goto('/');
    await mainShown(page);
    // Queued before the return to the foreground, which is what makes the app ask for the profile.
    await devserver.answerNext('GET /business/student/Info', { code: 401, msg: '登录已过期', data: null });
    await hook(page, 'setAppActive', true);
    const warning = page.getByRole('dialog', { name: '警告' });
    await expect(warning.getByText('您的账号在其它设备登录，您将被强制下线')).toBeVisible();
    expect(await devserver.requests('GET /business/student/Info')).toHaveLength(1);
    await warning.getByText('确定').click();
    await expect(warning).toHaveCount(0);
    await expect(page.getByText('澜禾栎途，欢迎您！')).toBeVisible();
    // Under the sign-in page, the main page is back on its first tab.
    await expect(page.locator('[data-route="/main"]')).toBeHidden();
    // Role lookups skip hidden elements, and the main page lies hidden beneath the sign-in page
    // here, so hidden ones are asked for as well.
    await expect(mainPage(page).getByRole('tab', { name: '首页', includeHidden: true })).toHaveAttribute('aria-selected', 'true');
  });

  test('two returns within a second each refresh the profile', async ({ page, devserver }) => {
    await signedIn(page, devserver);
    await page.goto('/');
    await mainShown(page);
    await hook(page, 'setAppActive', true);
    // The app goes to the background in between, so the second call is a new return and not a
    // repeat of the same state.
    await hook(page, 'setAppActive', false);
    await hook(page, 'setAppActive', true);
    // If the second return were held back for being too soon after the first, the count would stay
    // at 1.
    await expect.poll(async () => (await devserver.requests('GET /business/student/Info')).length).toBe(2);
  });

  test('signed out, coming back sends no request', async ({ page, devserver }) => {
    await page.goto('/');
    await mainShown(page);
    await hook(page, 'setAppActive', true);
    await page.waitForTimeout(1300);
    expect(await devserver.requests('GET /business/student/Info')).toEqual([]);
  });
});

test.describe('leaving the app', () => {
  test('a second back press within one second exits, after the hint', async ({ page }) => {
    await page.goto('/');
    await mainShown(page);
    // Besides leaving the first tab, this tap is the touch the browser wants before it honours a
    // back press.
    await mainPage(page).getByRole('tab', { name: '课程' }).click();
    // The page's time stands still from here (its timers still run): on a busy machine the two presses may lie more than a real second apart.
    await page.clock.setFixedTime(new Date());
    await pressBack(page);
    await expect(page.getByText('再次点击退出应用')).toBeVisible();
    // The hint has shown, so the first press has been handled, and it must not have left the app.
    expect(await callCount(page, 'exitApp')).toBe(0);
    await pressBack(page);
    await expect.poll(() => callCount(page, 'exitApp')).toBe(1);
  });

  test('presses more than a second apart do not exit', async ({ page }) => {
    await page.goto('/');
    await mainShown(page);
    await mainPage(page).getByRole('tab', { name: '课程' }).click();
    // The page's time moves only as the test moves it (its timers still run): a stall of a busy
    // machine between two presses must not part them.
    const start = Date.now();
    await page.clock.setFixedTime(start);
    await pressBack(page);
    // 1100 ms after the first press, just beyond the one second in which a second press would
    // exit.
    await page.clock.setFixedTime(start + 1100);
    await pressBack(page);
    await page.waitForTimeout(200);
    expect(await callCount(page, 'exitApp')).toBe(0);
    // The late press counts as a new first press.
    await pressBack(page);
    // The clock has stood still since the late press, so this one follows it by 0 ms and exits.
    // Had the late press not counted as a first one, the app would only show its hint again.
    await expect.poll(() => callCount(page, 'exitApp')).toBe(1);
  });
});

test('the notification prompt dims the page beneath it once', async ({ page, devserver }) => {
  // Marks the guide as seen, so that it neither covers the button tapped next nor adds a dark
  // layer of its own.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.guide_class', 'true'));
  await signInAsSample(page, devserver);
  await page.goto('/');
  await page.getByRole('button', { name: '班级中心' }).click();
  await page.getByTestId('class-widget').getByText('班级报名').click();
  const list = page.locator('[data-page="ApplyClassList"]');
  await expect(list.getByTestId('class-offer').first()).toBeVisible();
  // The notification prompt is expected on the way back from the list, not while it is open.
  await list.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('dialog', { name: '开启推送通知' })).toBeVisible();
  // dimLayers gives one colour for each element with a see-through black background, so a list of
  // one means a single dark layer. A second one would add an entry even in the same colour. Polled
  // because the colour may still be fading in.
  await expect.poll(() => dimLayers(page)).toEqual(['rgba(0, 0, 0, 0.38)']);
});

test('the page\'s own buttons and fields draw in the app\'s font, not the browser\'s control font', async ({ page, devserver }) => {
  await signInPastGuides(page, devserver);
  await page.goto('/');
  await mainPage(page).getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText('我的订单')).toBeVisible();
  const fonts = await page.evaluate(() => {
    const app = getComputedStyle(document.body).fontFamily;
    // Controls that are not rendered are left out, so those of hidden pages do not count.
    const controls = [...document.querySelectorAll<HTMLElement>('button, input, textarea, select')].filter((e) => e.checkVisibility());
    // Controls in another font are listed by their text, or by their label if they have none, so a
    // failure says which ones they are.
    return { count: controls.length, other: controls.filter((e) => getComputedStyle(e).fontFamily !== app).map((e) => (e.textContent ?? '').trim() || e.getAttribute('aria-label')) };
  });
  // Makes sure the page was really full of controls; with none found, the list of wrong fonts
  // would be empty as well.
  expect(fonts.count).toBeGreaterThan(10);
  expect(fonts.other).toEqual([]);
});

for (const { platform, fromEdge } of [
  { platform: 'ios', fromEdge: 'goes back a page' },
  // Android's own back gesture arrives as its back button; the app adds none.
  { platform: 'android', fromEdge: 'leaves the page as it is' },
]) {
  test(`on ${platform} a finger drawn from the screen's left edge ${fromEdge}, one from further in never`, async ({ page, devserver }) => {
    await page.addInitScript((p) => localStorage.setItem('__test:platform', p), platform);
    await signInPastGuides(page, devserver);
    await page.goto('/');
    await mainPage(page).getByRole('tab', { name: '我的', exact: true }).click();
    await page.locator('[data-tab-root="UserIndex"]').getByRole('button', { name: '设置' }).click();
    const setting = page.locator('[data-route="setting"]');
    await expect(setting.getByText('当前版本')).toBeVisible();
    // Draws 240 pixels to the right and 10 down, the slight slope of a real finger. From 60 the
    // finger ends at 300, from 4 at 244, so the two drags differ in where they start and not in
    // how far they go.
    const drawFrom = async (x: number) => {
      const finger = await touchDown(page, setting.getByText('当前版本'), { x, y: 400 });
      await finger.moveBy(240, 10);
      await finger.lift();
    };
    // The drag from further in comes first, because on iOS the one from the edge closes the page
    // both of them need.
    await drawFrom(60);
    await expect(setting.getByText('当前版本')).toBeVisible();
    await drawFrom(4);
    if (platform === 'ios') {
      await expect(setting).toHaveCount(0);
      // The page beneath has come back into view, so the gesture went back one page and not
      // further.
      await expect(page.locator('[data-tab-root="UserIndex"]').getByRole('button', { name: '设置' })).toBeVisible();
    } else await expect(setting.getByText('当前版本')).toBeVisible();
  });
}
