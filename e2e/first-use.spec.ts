/*
 * Covers what a user meets early on the main page: the customer service web view and its error
 * view, the coach marks, the tab bar icons, the artwork gallery and the dimming of a pressed
 * control. The locator helpers keep the app's own frame around a web page apart from the document
 * inside it, which is how the tests tell an error view from served content. Server answers are
 * steered through the devserver fixture, and a queued answer has to be set before the tap that
 * sends its request.
 */
import type { Page } from '@playwright/test';
import { notchedPhone } from './crawl/notch';
import { expect, expectMainShown, holdRequests, openGallery, signInAsSample, test, mainPageAtRest } from './fixtures';
import { guideStep } from './guides';
import { touchDown } from './touch';

const mine = (page: Page) => page.locator('[data-tab-root="UserIndex"]');
const tab = (page: Page, name: string) => page.locator('[data-route="/main"]').getByRole('tab', { name, exact: true });
const webView = (page: Page) => page.getByTestId('ui-web-view');
/**
 * Locators do not cross into an iframe, so the served document needs a frame locator of its own;
 * webView sees just the app's part around it.
 */
const webPage = (page: Page) => page.frameLocator('[data-testid="ui-web-view"] iframe');

test.describe('my customer service', () => {
  test('opens the service page of the configured address', async ({ page, devserver }) => {
    await page.goto('/');
    await tab(page, '我的').click();
    await mine(page).getByText('我的客服').click();
    await expect(webView(page).getByRole('heading', { name: '我的客服' })).toBeVisible();
    await expect(webPage(page).getByRole('heading', { name: '澜禾在线客服' })).toBeVisible();
    // One GET in all: a HEAD check that is answered well leaves the iframe's load as the sole
    // fetch, where the refused HEAD further down makes it two.
    expect(await devserver.requests('GET /web/service.html')).toHaveLength(1);
  });

});

test.describe('a web page that fails to load', () => {
  // The browser reports the refused check on the console.
  test.use({ failOnConsoleError: false });

  test('shows the network-error view, and "刷新" loads it', async ({ page, devserver }) => {
    // Covers the next HEAD alone, so the check that "刷新" starts gets the devserver's normal answer
    // and the page can load.
    await devserver.answerNext('HEAD /web/service.html', { message: 'Not Found' }, { status: 404 });
    await page.goto('/');
    await tab(page, '我的').click();
    await mine(page).getByText('我的客服').click();
    await expect(webView(page).getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
    await expect(webView(page).getByText('Not Found')).toHaveCount(0);
    await webView(page).getByRole('button', { name: '刷新' }).click();
    await expect(webPage(page).getByRole('heading', { name: '澜禾在线客服' })).toBeVisible();
    await expect(webView(page).getByText('无法连接到服务器，赶紧刷新看看~')).toHaveCount(0);
  });

  test('a server that refuses HEAD but serves the page shows the page', async ({ page, devserver }) => {
    // 405 refuses the method and says nothing about the page, so unlike the 404 above it must not
    // lead to the error view.
    await devserver.answerNext('HEAD /web/service.html', { message: 'Method Not Allowed' }, { status: 405 });
    await page.goto('/');
    await tab(page, '我的').click();
    await mine(page).getByText('我的客服').click();
    await expect(webPage(page).getByRole('heading', { name: '澜禾在线客服' })).toBeVisible();
    // The check asks the page itself once HEAD is refused; its answer keeps the page.
    await expect.poll(async () => (await devserver.requests('GET /web/service.html')).length).toBe(2);
    // Looked at again after the second GET has reached the server: the first look could pass
    // before the check had a chance to replace the page.
    await expect(webPage(page).getByRole('heading', { name: '澜禾在线客服' })).toBeVisible();
    await expect(webView(page).getByText('无法连接到服务器，赶紧刷新看看~')).toHaveCount(0);
  });
});

test.describe('coach marks', () => {
  test('the me guide shows its step once the sign-in answers', async ({ page, devserver }) => {
    await page.goto('/');
    await tab(page, '我的').click();
    // Signed in by hand, not with signInAsSample, since the guide has to wait for an answer that
    // arrives while the app is running.
    await mine(page).getByRole('button', { name: '登录/注册' }).click();
    await page.getByRole('button', { name: '其它登录方式' }).click();
    const form = page.locator('[data-route="LoginOther"]');
    await form.getByRole('textbox', { name: '手机号', exact: true }).fill('13800000000');
    await form.getByRole('textbox', { name: '密码', exact: true }).fill('abc12345');
    await form.getByRole('checkbox', { name: '我已阅读并同意用户协议和隐私政策' }).click();
    // Every answer closes the overlay: the main page's own loads must be done before the one under test opens.
    await mainPageAtRest(page, devserver);
    // The sign-in's answer is held, so the request overlay is on screen until the test lets it come.
    const answer = await holdRequests(page, '**/business/student/loginIn', { times: 1 });
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByText('正在请求')).toBeVisible();
    await expect(page.getByTestId('guide')).toHaveCount(0);
    // Lets the held sign-in go on to the devserver; the guide may come from here on.
    answer();

    const guide = page.getByTestId('guide');
    await expect(guide.getByAltText('引导 1')).toBeVisible();
    await expect(page.getByText('正在请求')).toBeHidden();
    await guide.getByRole('button', { name: '下一步' }).click();
    await expect(guide).toHaveCount(0);
    // The same key and value that skipGuides stores, so finishing the guide and skipping it leave
    // the same mark.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.guide_mine'))).toBe('true');
  });

  test('the class guide shows one step at a time, the next one unseen below', async ({ page, devserver }) => {
    // No skipGuides here: the class guide must still be due.
    await signInAsSample(page, devserver);
    await page.goto('/');
    await expectMainShown(page);
    await page.getByRole('button', { name: '班级中心' }).click();
    const guide = page.getByTestId('guide');
    await expect(guide.getByAltText('引导 1')).toBeVisible();
    await expect(guide.locator('img[aria-hidden="true"]')).toBeHidden();
    await guide.getByRole('button', { name: '下一步' }).click();
    await expect(guide.getByAltText('引导 2')).toBeVisible();
    await guide.getByRole('button', { name: '下一步' }).click();
    await expect(guide).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.guide_class'))).toBe('true');
  });

  test('on a notched phone each mark frames what its words name: the centre button, the bar’s icons, the order row', async ({ page, devserver }) => {
    await notchedPhone(page);
    await signInAsSample(page, devserver);
    await page.goto('/');
    await expectMainShown(page);
    const guide = page.getByTestId('guide');
    const centre = page.getByRole('button', { name: '班级中心' });
    await centre.click();
    await guideStep(guide, 1, [centre]);
    const bar = page.locator('[data-page="OfflineUserIndex"]');
    // One mark frames the three icons together, so they go in as one list. The me tab has a guide
    // of its own, which is why the count starts at 1 again below.
    await guideStep(guide, 2, ['我的客服', '扫一扫', '消息通知'].map((name) => bar.getByRole('button', { name })));
    await tab(page, '我的').click();
    await guideStep(guide, 1, ['我的订单', '电子协议', '实名认证'].map((name) => mine(page).getByRole('button', { name })));
    await expect(guide).toHaveCount(0);
  });
});

test('the tab bar draws each icon in its idle and its chosen state', async ({ page }) => {
  await page.goto('/');
  await expectMainShown(page);
  // Drawn in the page, so the bar paints without decoding a picture.
  const icon = (name: string) => tab(page, name).locator('.main-tab-icon > svg');
  await expect(tab(page, '我的').locator('img')).toHaveCount(0);
  // The idle drawing is kept as markup, so the test needs to know nothing of the shapes: the
  // chosen state must differ from it, and leaving the tab must restore it exactly.
  const idle = await icon('我的').innerHTML();
  await tab(page, '我的').click();
  await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => icon('我的').innerHTML()).not.toBe(idle);
  await tab(page, '首页').click();
  await expect.poll(() => icon('我的').innerHTML()).toBe(idle);
});

test('the artwork gallery shows every picture at its size', async ({ page }) => {
  await openGallery(page, 'Artwork');
  const pictures = page.getByTestId('artwork-gallery').locator('img');
  await expect(pictures.first()).toBeVisible();
  expect(await pictures.count()).toBeGreaterThan(40);
  // Every picture decodes, and is laid out at the size the file gives.
  const sizes = await pictures.evaluateAll((imgs) =>
    Promise.all(
      (imgs as HTMLImageElement[]).map(async (img) => {
        // A failed decode would reject and end the whole evaluation; swallowed, it shows up as a
        // naturalWidth of 0 beside the picture's name.
        await img.decode().catch(() => undefined);
        return { name: img.alt, loaded: img.naturalWidth > 0, width: img.width, given: Number(img.getAttribute('width')) };
      }),
    ),
  );
  // Comparing the leftovers with an empty list prints the name and sizes of what is wrong. A
  // picture given as 120 but laid out at 100 is listed.
  expect(sizes.filter((s) => !s.loaded || s.width !== s.given)).toEqual([]);
});

test('a press held past the dimming brightens the control again on release', async ({ page }) => {
  // Installed before the app loads, so that its timers follow this clock. It still runs by itself,
  // which lets the dimming finish while the opacity is awaited.
  await page.clock.install();
  await page.goto('/');
  await tab(page, '我的').click();
  // Still measured once the sign-in page covers the me page.
  const bell = mine(page).getByRole('button', { name: '消息通知', includeHidden: true });
  const box = (await bell.boundingBox())!;
  const finger = await touchDown(page, bell, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  await expect(bell).toHaveCSS('opacity', '0.4');
  // Held well past the 50 ms of dimming.
  await page.clock.runFor(200);
  await finger.lift();
  await page.clock.runFor(200);
  // Nobody is signed in, so the released press opens the sign-in page over the me tab. The bell
  // stays in the document beneath it, and its opacity can still be read.
  await expect(page.getByText('澜禾栎途，欢迎您！')).toBeVisible();
  await expect(bell).toHaveCSS('opacity', '1');
});
