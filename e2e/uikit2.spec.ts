/*
 * Opens the app's widgets and pickers one gallery entry at a time in a browser and checks them
 * from three sides: what the page shows, what the media elements really do, and which requests the
 * development server logged. Every test goes through openGallery, so answers queued with
 * answerNext, init scripts, blocked routes and a faked camera have to be in place before the step
 * that makes the page ask for them. Gestures come from touchDown, whose finger stays down until
 * lift, usually after atRest has let a sliding element come to a stop. State passes from page to
 * test through result texts, data attributes and the calls recorded by callHook.
 */
import type { Locator, Page } from '@playwright/test';
import { callHook, expect, openGallery, signInAsSample, test, toastShown, pauseClockAhead } from './fixtures';
import { atMoment } from './sampleSchool';
import { atRest, tapsLanded, touchDown } from './touch';
import { NOTCHED_LANDSCAPE, notchFaults } from './crawl/notch';

/**
 * Reads the element once and does not wait. Tests wrap it in expect.poll while a start or stop is
 * still under way, and call it bare where the state must already hold.
 */
const isPlaying = (video: Locator) => video.evaluate((v: HTMLVideoElement) => !v.paused && !v.ended);

test.describe('rich text', () => {
  test('draws formulas, also between any two dollar signs, keeps prose as text, and runs no script', async ({ page }) => {
    await openGallery(page, 'UIHtml');
    await expect(page.locator('#inline .katex')).toBeVisible();
    await expect(page.locator('#inline')).toContainText('行内');
    await expect(page.locator('#display .katex-display')).toBeVisible();
    // A formula that cannot be drawn leaves an error text in its own place, and the rest of the
    // page, checked around it, still renders.
    await expect(page.locator('#bad')).toContainText('公式渲染错误: ');
    // Any two unescaped dollar signs enclose a formula, money or not.
    await expect(page.locator('#money .katex')).toHaveCount(1);
    // Both signs are taken as delimiters, so none is left in the text. One leftover sign would
    // mean the pair was not read as a formula.
    await expect(page.locator('#money')).not.toContainText('$');
    // A formula is drawn at the text's formula size, 18, not KaTeX's own 1.21 em above it.
    expect(await page.locator('#inline .katex').evaluate((el) => getComputedStyle(el).fontSize)).toBe('18px');
    await expect(page.locator('#lt')).toContainText('与 a < b');
    await expect(page.getByText('空的数学公式')).toBeVisible();
    // The flag is a global that a script in the rich text would set on the window. Undefined shows
    // that no such assignment ran while the page was drawn.
    expect(await page.evaluate(() => (window as Window & { __pwned?: boolean }).__pwned)).toBeUndefined();
    // The pattern needs at least one character, so the link passes with an empty href as well as
    // with none at all. Its text must still be there.
    await expect(page.getByText('坏链接')).not.toHaveAttribute('href', /.+/);
  });

  test('a table wider than the text scrolls sideways under a bar that shows before any scroll and follows it', async ({ page }) => {
    await openGallery(page, 'UIHtml');
    const table = page.locator('table', { hasText: 'Photosynthesis' });
    // The table's direct parent is the element that scrolls, so widths and scroll position are
    // read from it and not from the table. A wrapper put between the two would break this step.
    const box = table.locator('xpath=..');
    const thumb = page.getByTestId('table-scroll-bar').locator('div');
    // One bar, for the wide table only.
    await expect(thumb).toHaveCount(1);
    // Measured once the gallery stands.
    await atRest(table);
    const [scrollWidth, clientWidth] = await box.evaluate((el) => [el.scrollWidth, el.clientWidth]);
    expect(scrollWidth).toBeGreaterThan(clientWidth);
    const before = (await thumb.boundingBox())!;
    // The thumb takes the same share of the visible width as the visible width takes of the table:
    // a 300 wide box over a 600 wide table gives 300 × 300 / 600 = 150. The precision of 0 digits
    // allows a difference below half a pixel.
    expect(before.width).toBeCloseTo((clientWidth * clientWidth) / scrollWidth, 0);
    await box.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
    // Before any scroll the thumb's left edge marks the start of the track, so at the far end its
    // right edge must stand one visible width further on. It is polled because the bar moves after
    // the scroll, not together with it.
    await expect.poll(async () => Math.round((await thumb.boundingBox())!.x + (await thumb.boundingBox())!.width)).toBe(Math.round(before.x + clientWidth));
  });

  test('an SVG picture is fetched through the conversion with its address encoded', async ({ page, devserver }) => {
    await openGallery(page, 'UIHtml');
    // The address carries an ampersand and a hash on purpose. Put unencoded into another query,
    // "&x=2" would become a parameter of the conversion request and "#svg" would be cut off as its
    // fragment.
    const svgUrl = `${devserver.origin}/media/pic.svg?v=1&x=2#svg`;
    await expect(page.locator('#svg img')).toHaveAttribute('src', `${devserver.origin}/question/svg2Png?svgUrl=${encodeURIComponent(svgUrl)}`);
    // The log holds the decoded query, so it is compared with the raw address. The one-element
    // list also fails if the picture is requested twice.
    await expect.poll(async () => (await devserver.requests('GET /question/svg2Png')).map((r) => r.query.svgUrl)).toEqual([svgUrl]);
    // A natural width of 0 means the picture has not been decoded, so this tells a drawn picture
    // from an img element that merely has the right src.
    await expect.poll(() => page.locator('#svg img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });

  test('tapping a picture opens the viewer and a tap closes it', async ({ page, devserver }) => {
    await openGallery(page, 'UIHtml');
    await page.locator('#png img').click();
    const viewer = page.getByRole('dialog', { name: '图片预览' });
    await expect(viewer.getByRole('img')).toHaveAttribute('src', `${devserver.origin}/media/pic.png`);
    // The tap lands in the viewer's top left corner, so closing does not depend on hitting the
    // picture itself.
    await viewer.click({ position: { x: 10, y: 10 } });
    await expect(viewer).toBeHidden();
  });

  test('tapping a link opens the web page with the link title', async ({ page }) => {
    await openGallery(page, 'UIHtml');
    await page.getByRole('link', { name: '打开链接' }).click();
    await expect(page.getByRole('heading', { name: '示例页' })).toBeVisible();
    // The two headings differ by one character: the first belongs to the app's own bar, this one
    // to the document inside the frame. Seeing both shows that the address was loaded and not just
    // titled.
    await expect(page.frameLocator('iframe[title="示例页"]').getByRole('heading', { name: '示例页面' })).toBeVisible();
  });
});

test.describe('web view bridge', () => {
  test('a "link" message opens a new web page; the token goes only to the school origin', async ({ page, devserver }) => {
    await openGallery(page, 'UIWebView');
    await page.getByRole('button', { name: '本站页面' }).click();
    // A tap inside the page reaches it once the page has slid in.
    await atRest(page.locator('iframe[title="桥接"]'));
    await page.frameLocator('iframe[title="桥接"]').getByRole('button', { name: '打开新页面' }).click();
    await expect(page.getByRole('heading', { name: '学习报告' })).toBeVisible();
    // The report's share button is a drawn icon, not a text character.
    const share = page.getByRole('button', { name: '分享' });
    await expect(share.locator('svg')).toBeVisible();
    await expect(share).toHaveText('');
    // The page that sent the message may still be mounted beneath the new one, so the last frame
    // in document order is taken as the newest.
    const src = await page.locator('iframe').last().getAttribute('src');
    // The token's value may be empty, but the parameter must be there, with fromApp=true on both
    // sides of it. The anchors at both ends leave no room for further parameters.
    expect(src).toMatch(new RegExp(`^${devserver.origin}/web/page\\.html\\?fromApp=true&token=[^&]*&fromApp=true$`));
  });

  test('a picture handed over as base64 is saved, a broken one reports failure', async ({ page }) => {
    await openGallery(page, 'UIWebView');
    await page.getByRole('button', { name: '本站页面' }).click();
    await atRest(page.locator('iframe[title="桥接"]'));
    const frame = page.frameLocator('iframe[title="桥接"]');
    // The wait is set up before the tap. A download that starts before anyone listens for it would
    // be missed, and the test would hang until its timeout.
    const download = page.waitForEvent('download');
    await frame.getByRole('button', { name: '保存图片' }).click();
    expect((await download).suggestedFilename()).toBe('report.png');
    await toastShown(page, '保存成功');
    // The next save is a new message once the first one's toast has gone.
    await expect(page.getByText('保存成功')).toBeHidden();
    await frame.getByRole('button', { name: '坏图片' }).click();
    await expect(page.getByText('保存失败')).toBeVisible();
  });

  test.describe(() => {
    // The look-alike host is a third party: its storage is blocked, which it reports as errors.
    test.use({ failOnConsoleError: false });
  test('messages from a look-alike host are dropped', async ({ page }) => {
    await openGallery(page, 'UIWebView');
    await page.getByRole('button', { name: '外站页面' }).click();
    // Taps that reach the page: its own messages, not a tap lost on a sliding page, are what is dropped.
    await atRest(page.locator('iframe[title="外站"]'));
    const frame = page.frameLocator('iframe[title="外站"]');
    await frame.getByRole('button', { name: '打开新页面' }).click();
    await frame.getByRole('button', { name: '保存图片' }).click();
    // Checks for absence pass at once on a page where nothing has happened yet. The half second
    // gives a wrongly accepted message time to open its page or show its toast before the two
    // checks below.
    await page.waitForTimeout(500);
    await expect(page.getByRole('heading', { name: '学习报告' })).toHaveCount(0);
    await expect(page.getByText('保存成功')).toHaveCount(0);
  });
  });
});

test.describe('video player', () => {
  test('waits paused, plays on tap, hides its controls 5 s after starting', async ({ page }) => {
    // The clock is replaced before the gallery loads, so the timers the player sets are ones that
    // the test can hold and advance later.
    await page.clock.install();
    await openGallery(page, 'UIVideoPlayer');
    const first = page.getByTestId('first');
    const video = first.locator('video');
    await expect(first.getByRole('button', { name: '播放' })).toBeVisible();
    // The page's time moves only as the test moves it: no hide comes by itself.
    await pauseClockAhead(page, 1000);
    expect(await isPlaying(video)).toBe(false);
    await first.getByRole('button', { name: '播放' }).click();
    // Polling runs in the test process and the video plays in real time, so both go on while the
    // page's timers stand still.
    await expect.poll(() => isPlaying(video)).toBe(true);
    await expect(first.getByTestId('video-controls')).toHaveAttribute('data-visible', 'true');
    // The hide is due 5 s after the start, and the extra 100 ms puts the check clearly past it.
    await page.clock.runFor(5100);
    await expect(first.getByTestId('video-controls')).toHaveAttribute('data-visible', 'false');
    // The whole layer is one gesture area, the bar's time text too: a tap there hides the controls,
    // a double tap there pauses.
    await first.getByTestId('video-layer').click({ position: { x: 100, y: 40 } });
    // With the page's time stopped, a tap that waits to see whether a second one follows is not
    // settled until the clock moves. The 400 ms let it count as a single tap.
    await page.clock.runFor(400);
    await expect(first.getByTestId('video-controls')).toHaveAttribute('data-visible', 'true');
    await first.getByTestId('video-time').click();
    await page.clock.runFor(400);
    await expect(first.getByTestId('video-controls')).toHaveAttribute('data-visible', 'false');
    // The previous tap hid the controls, so they are brought back first: the double tap below has
    // to land on the time text, which belongs to them.
    await first.getByTestId('video-layer').click({ position: { x: 100, y: 40 } });
    await page.clock.runFor(400);
    await first.getByTestId('video-time').dblclick();
    // Leaving out an ended video matters here: a clip that simply ran to its end also reports
    // itself as paused, and that would not show that the double tap worked.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused && !v.ended)).toBe(true);
  });

  test('dragging the slider seeks', async ({ page }) => {
    await openGallery(page, 'UIVideoPlayer');
    const first = page.getByTestId('first');
    const slider = first.getByRole('slider', { name: '进度' });
    await expect(slider).toBeVisible();
    await atRest(slider);
    const box = (await slider.boundingBox())!;
    const finger = await touchDown(page, slider, { x: box.x + 2, y: box.y + box.height / 2 });
    // The finger starts 2 px inside the slider, so taking 2 off brings it to exactly 30 % of the
    // width. The next move adds 20 %, which makes 50 % of a 12 s clip, or about 6 s. The time text
    // below therefore accepts 5 to 7.
    await finger.moveBy(box.width * 0.3 - 2, 0, 4);
    await finger.moveBy(box.width * 0.2, 0, 4);
    await finger.lift();
    // Seeking finishes some time after the lift, so the position is polled. Any value above 4 s
    // also rules out plain playback from the start, as the clip was never started.
    await expect.poll(() => first.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(4);
    await expect(first.getByTestId('video-time')).toHaveText(/^00:0[5-7]\/00:12$/);
  });

  test('only one video plays at a time', async ({ page }) => {
    await openGallery(page, 'UIVideoPlayer');
    const first = page.getByTestId('first');
    const second = page.getByTestId('second');
    await first.getByRole('button', { name: '播放' }).click();
    await expect.poll(() => isPlaying(first.locator('video'))).toBe(true);
    await second.getByRole('button', { name: '播放' }).click();
    await expect.poll(() => isPlaying(second.locator('video'))).toBe(true);
    // This is read bare: by the time the second video is seen playing, the first must already
    // stand still. The lines after it repeat the check the other way round, so the rule does not
    // hang on the order of the players.
    expect(await isPlaying(first.locator('video'))).toBe(false);
    await first.getByRole('button', { name: '播放' }).click();
    await expect.poll(() => isPlaying(first.locator('video'))).toBe(true);
    expect(await isPlaying(second.locator('video'))).toBe(false);
  });

  test('an address that cannot be opened shows the failure view with reload', async ({ page, devserver }) => {
    await openGallery(page, 'UIVideoPlayer');
    const broken = page.getByTestId('broken');
    await expect(broken.getByText('加载失败，请点击重新加载')).toBeVisible();
    await broken.getByRole('button', { name: '重新加载' }).click();
    await expect(broken.getByText('加载失败，请点击重新加载')).toBeVisible();
    // The failure text looks the same before and after the reload, so it cannot prove that
    // anything was tried again. The request count can: one for the first load and one for the
    // reload. More are allowed, since a browser may ask for the same media several times.
    expect((await devserver.requests('GET /media/missing.webm')).length).toBeGreaterThanOrEqual(2);
  });
});

test.describe('audio player', () => {
  test('plays once shown, and a second sound pauses the first', async ({ page }) => {
    await openGallery(page, 'UIAudioPlayer');
    await page.getByRole('button', { name: '第一段' }).click();
    const first = page.getByTestId('first');
    // No play button has been tapped: opening the entry is enough to start the sound.
    await expect(first.getByTestId('ui-audio-player')).toHaveAttribute('data-playing', 'true');
    await expect(first.getByTestId('audio-time')).toHaveText(/^00:0\d\/00:08$/);
    await page.getByRole('button', { name: '第二段' }).click();
    const second = page.getByTestId('second');
    await expect(second.getByTestId('ui-audio-player')).toHaveAttribute('data-playing', 'true');
    await expect(first.getByTestId('ui-audio-player')).toHaveAttribute('data-playing', 'false');
    // The first player is still on the page after it was paused, and starting it again must
    // silence the second, so the exchange works in both directions.
    await first.getByRole('button', { name: '播放' }).click();
    await expect(first.getByTestId('ui-audio-player')).toHaveAttribute('data-playing', 'true');
    await expect(second.getByTestId('ui-audio-player')).toHaveAttribute('data-playing', 'false');
  });

  test('a finger drawn along the played part moves the knob with it', async ({ page }) => {
    await openGallery(page, 'UIAudioPlayer');
    await page.getByRole('button', { name: '第一段' }).click();
    const player = page.getByTestId('first').getByTestId('ui-audio-player');
    // The sound has to run for at least 2 of its 8 s, so that the played part is long enough for a
    // finger to land 30 px left of the knob and still be on the track.
    await expect(player.getByTestId('audio-time')).toHaveText(/^00:0[2-7]\/00:08$/);
    await player.getByRole('button', { name: '暂停' }).click();
    await expect(player).toHaveAttribute('data-playing', 'false');
    // The knob is the play button itself, and its name changes with the state. It can be found
    // under this name only after the pause, which is why the line above waits for the state first.
    const knob = player.getByRole('button', { name: '播放' });
    const start = (await knob.boundingBox())!;
    // Down on the played part, clear of the knob, then 120 to the right in a finger's small steps.
    const finger = await touchDown(page, knob, { x: start.x - 30, y: start.y + start.height / 2 });
    await finger.moveBy(120, 0, 24);
    // While the finger stays down, the knob stands at its place on the screen less 12, counted from the track's start
    // (read once the page has drawn the last move: a busy machine draws it late).
    const track = (await player.boundingBox())!.x;
    // With the track at 20 and the knob first at 100, the finger goes down at 70 and ends at 190,
    // so the knob's left edge is expected at 20 + 190 - 12 = 198. Two pixels either way are
    // accepted.
    await expect.poll(async () => Math.abs((await knob.boundingBox())!.x - (track + start.x - 30 + 120 - 12))).toBeLessThanOrEqual(2);
    await finger.lift();
  });
});

test.describe('data pickers', () => {
  test('the college picker loads, filters locally, refuses an empty choice and returns {key, text}', async ({ page, devserver }) => {
    await openGallery(page, 'Pickers');
    // The exact match is needed because the name of the university button contains this one, and a
    // partial match would find both.
    await page.getByRole('button', { name: '院校', exact: true }).click();
    await expect(page.getByRole('heading', { name: '选择院校' })).toBeVisible();
    const rows = page.getByRole('listitem');
    await expect(rows).toHaveCount(4);
    // Query values arrive as text, so the area is compared with '2' and not with a number. The
    // whole query is compared, so an extra parameter fails too.
    expect((await devserver.requests('GET /business/student/data/colleges'))[0].query).toEqual({ areaID: '2' });

    // Nothing has been chosen yet, so confirming must bring up the toast and leave the picker open
    // for the steps that follow.
    await page.getByText('确定').click();
    await toastShown(page, '请选择就读院校');

    await page.getByRole('listitem').filter({ hasText: '重庆师范大学' }).click();
    // The filter text is picked so that it leaves two of the four rows and drops the one just
    // chosen. That separates the remembered choice from the visible rows.
    await page.getByPlaceholder('请输入院校名称').fill('学院');
    await expect(rows).toHaveCount(2);
    await expect(page.getByRole('listitem').filter({ hasText: '重庆师范大学' })).toHaveCount(0);
    // Still a single request after the search: the filter works on the loaded list and does not
    // ask the server again.
    expect((await devserver.requests('GET /business/student/data/colleges')).length).toBe(1);

    // The choice hidden by the filter is still the one returned.
    await page.getByText('确定').click();
    await expect(page.getByTestId('result')).toHaveText(JSON.stringify({ key: '102', text: '重庆师范大学' }));
  });

  test('a refused list shows the empty view with the message; back returns nothing', async ({ page, devserver }) => {
    // The answer is queued before the picker opens, or its request would get the normal list. The
    // refusal sits in the body's code, with a message that the toast has to repeat.
    await devserver.answerNext('GET /business/student/data/colleges', { code: 500, msg: '院校列表暂不可用', data: null });
    await openGallery(page, 'Pickers');
    await page.getByRole('button', { name: '院校', exact: true }).click();
    await expect(page.getByText('瀚星老师什么都没找到~')).toBeVisible();
    await toastShown(page, '院校列表暂不可用');
    await page.getByRole('button', { name: '返回' }).click();
    // Going back counts as no choice, so the result reads "none" and not an empty object.
    await expect(page.getByTestId('result')).toHaveText('none');
  });

  test.describe(() => {
    // The browser logs the failed request.
    test.use({ failOnConsoleError: false });
    // Both pickers load their own list but must fail and recover in the same way, so one test body
    // runs for each address.
    for (const [name, button, path] of [
    ['college', '院校', '/business/student/data/colleges'],
    ['university', '目标院校', '/business/student/data/collegeUgs'],
  ] as const) {
    test(`a ${name} list that got no answer shows the network error, and "刷新" loads it`, async ({ page, devserver }) => {
      // The request is dropped inside the browser and once only, so the first try never reaches
      // the server and the reload goes through.
      await page.route((url) => url.pathname === path, (r) => r.abort(), { times: 1 });
      await openGallery(page, 'Pickers');
      await page.getByRole('button', { name: button, exact: true }).click();
      await expect(page.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
      // A lost connection and an empty or refused list have different views. Showing the empty one
      // here would tell the student that there are no colleges.
      await expect(page.getByText('瀚星老师什么都没找到~')).toHaveCount(0);
      await page.getByRole('button', { name: '刷新' }).click();
      await expect(page.getByRole('listitem').first()).toBeVisible();
      // One logged request is the reload alone, as the first was stopped before it left the
      // browser. Two would mean that the list was asked for again by itself.
      expect(await devserver.requests(`GET ${path}`)).toHaveLength(1);
    });
  }
  });

  test('a long list is built as the student scrolls towards its end', async ({ page, devserver }) => {
    // Rows run from 1000 / 院校1 to 1199 / 院校200, so the last name is known and can be searched for
    // exactly.
    const data = Array.from({ length: 200 }, (_, i) => ({ collegeID: String(1000 + i), collegeName: `院校${i + 1}` }));
    await devserver.answerNext('GET /business/student/data/colleges', { code: 200, msg: '', data });
    await openGallery(page, 'Pickers');
    await page.getByRole('button', { name: '院校', exact: true }).click();
    const rows = page.getByRole('listitem');
    await expect(rows.first()).toHaveText('院校1');
    // The count is read once, after the first row stands. A list built in full would already hold
    // all 200 here.
    expect(await rows.count()).toBeLessThan(200);
    // Each round scrolls to the last row built so far, which makes the list build more, and then
    // looks for row 200. The short timeout of 500 ms keeps a round that has not got there yet from
    // using up the whole wait.
    await expect(async () => {
      await rows.last().scrollIntoViewIfNeeded();
      await expect(page.getByRole('listitem').filter({ hasText: /^院校200$/ })).toBeVisible({ timeout: 500 });
    }).toPass();
    // The search still reaches rows that were never built.
    await page.getByPlaceholder('请输入院校名称').fill('院校199');
    // Given a list, the check also fixes the number of rows: exactly one may be left.
    await expect(rows).toHaveText(['院校199']);
  });

  test('the university picker tells about matched colleges and returns the chosen row', async ({ page, devserver }) => {
    await openGallery(page, 'Pickers');
    await page.getByRole('button', { name: '目标院校' }).click();
    await expect(page.getByText('您所在的专业已设置对口院校，仅可选择对口院校。如有错误请联系澜禾工作人员。')).toBeVisible();
    // All three values travel with the request: the student's present college, the major and the
    // menu the picker was opened for.
    expect((await devserver.requests('GET /business/student/data/collegeUgs'))[0].query).toEqual({ secCollegeID: '201', majorID: '301', menu: 'studentTarget' });
    await page.getByText('确定').click();
    // The tap lands 100 ms after release: let it land before choosing, or it confirms the later choice.
    await tapsLanded(page);
    await expect(page.getByRole('heading', { name: '选择院校' })).toBeVisible();
    await page.getByRole('listitem').filter({ hasText: '重庆邮电大学' }).click();
    await page.getByText('确定').click();
    // Here the whole row comes back, its visible flag included, whereas the college picker returns
    // key and text alone. The JSON text also fixes the order of the fields.
    await expect(page.getByTestId('result')).toHaveText(JSON.stringify({ key: '402', text: '重庆邮电大学', visible: true }));
  });

  test('the teaching-place picker filters on submit and returns the tapped place', async ({ page, devserver }) => {
    // The user is stored by an init script because the script runs before the page's own code, so
    // the app finds the user on its first read. The prefix is the one that Capacitor's preferences
    // use on the web. The school 'sc1' comes back in the query checked at the end.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.user', JSON.stringify({ studentID: 's1', realName: '张三', schoolIDV2: 'sc1' })));
    await openGallery(page, 'Pickers');
    await page.getByRole('button', { name: '教学点' }).click();
    // A place that covers no college shows two dashes in place of the names.
    await expect(page.getByText('覆盖院校： --')).toBeVisible();
    await expect(page.getByText('覆盖院校： 重庆工商学院、重庆师范大学')).toBeVisible();
    const search = page.getByPlaceholder('请输入教学点名称');
    await search.fill('线上');
    // Typing alone must not filter: both places stay until Enter is pressed, and then one is left.
    await expect(page.getByRole('listitem')).toHaveCount(2);
    await search.press('Enter');
    await expect(page.getByRole('listitem')).toHaveCount(1);
    // A tap on the row returns it directly, with no confirm step as in the college and university
    // pickers.
    await page.getByText('线上教学').click();
    await expect(page.getByTestId('result')).toHaveText(JSON.stringify({ key: 'p2', text: '线上教学' }));
    // The nested conditions are sent as flat keys with brackets, so each list entry appears as its
    // own parameter, numbered from 0. The school is the one stored before the page loaded.
    expect((await devserver.requests('GET /business/teachingPlaces/unpms'))[0].query).toEqual({
      'conditions[schoolIDs][0]': 'sc1',
      'conditions[placeLevel][0]': '教学点',
      'conditions[placeLevel][1]': '集训场地',
      'conditions[placeLevel][2]': '线上场地',
    });
  });

  test('the wheel sheet confirmed untouched returns the first entry whole', async ({ page }) => {
    await openGallery(page, 'Pickers');
    await page.getByRole('button', { name: '滚轮' }).click();
    await expect(page.getByText('请谨慎填写')).toBeVisible();
    await page.getByRole('button', { name: '确认' }).click();
    // The key is the number 1, not the text "1", which the JSON form makes visible. Confirming
    // without a turn must still give a full entry and not an empty result.
    await expect(page.getByTestId('result')).toHaveText(JSON.stringify({ key: 1, text: '学生' }));
  });

  test('the wheel recolours the row that comes to its middle while the finger still drags it', async ({ page }) => {
    await openGallery(page, 'Pickers');
    await page.getByRole('button', { name: '滚轮' }).click();
    const wheel = page.getByTestId('ui-picker');
    const row = (text: string) => wheel.getByText(text, { exact: true });
    await atRest(wheel);
    const finger = await touchDown(page, row('学生'));
    // Dragging up by 50 px brings the second row to the middle. The finger is not lifted, so the
    // colours below are checked during the drag and not after the wheel has settled.
    await finger.moveBy(0, -50);
    // Still held: the second row stands in the middle and reads dark, the first grey.
    await expect(row('在职')).toHaveCSS('color', 'rgb(48, 49, 50)');
    await expect(row('学生')).toHaveCSS('color', 'rgb(147, 150, 153)');
    await finger.lift({ held: true });
    await page.getByRole('button', { name: '确认' }).click();
    // The row that was in the middle when the finger left is the one confirmed, so the colour
    // shown and the value returned agree.
    await expect(page.getByTestId('result')).toHaveText(JSON.stringify({ key: 2, text: '在职' }));
  });

  test('the date sheet reports the starting time with a date-only format', async ({ page }) => {
    await openGallery(page, 'Pickers');
    await page.getByRole('button', { name: '日期' }).click();
    // The chosen row reads dark and heavier, the others grey.
    const wheel = page.getByTestId('ui-date-picker');
    await expect(wheel.locator('[data-selected="true"]').filter({ hasText: '2024年' })).toHaveCSS('color', 'rgb(48, 49, 50)');
    await expect(wheel.locator('[data-selected="true"]').filter({ hasText: '2024年' })).toHaveCSS('font-weight', '500');
    await expect(wheel.locator('[data-selected="false"]').filter({ hasText: '2023年' })).toHaveCSS('color', 'rgb(147, 150, 153)');
    await page.getByRole('button', { name: '确认' }).click();
    // The quotes belong to the expected text, since the result is shown as JSON. The time 08:30 is
    // kept although the sheet's format has no place for it.
    await expect(page.getByTestId('result')).toHaveText('"2024-05-01 08:30"');
  });
});

test.describe('image uploader', () => {
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
  // The files differ in name only and share the same bytes, so the picture's content plays no part
  // in how the tiles behave.
  const file = (name: string) => ({ name, mimeType: 'image/png', buffer: png });

  test('shows "NN%" while a file uploads, then reports it; one pick may pass its own limit, the add tile goes at it', async ({ page, devserver }) => {
    // All four are slow: the uploads run side by side, and the first tile's need not reach the host first.
    for (let i = 0; i < 4; i++) await devserver.answerNext('POST /oss', '', { status: 200, delayMs: 1500 });
    await openGallery(page, 'UIUploader');
    // The chooser opens in answer to the tap, so the wait for it is set up first and awaited
    // after.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '添加图片' }).click();
    await (await chooser).setFiles([file('a.png'), file('b.png'), file('c.png'), file('d.png')]);
    const tiles = page.getByTestId('uploader-tile');
    // A pick stops at nine pictures, not at the form's own three: the form itself refuses more on submit.
    await expect(tiles).toHaveCount(4);
    // The form's limit is three and four tiles stand, so the add tile must be gone when the limit
    // is passed as well as when it is just met.
    await expect(page.getByRole('button', { name: '添加图片' })).toHaveCount(0);
    // The percentage is visible only while the upload is under way. The delayed answers above keep
    // that stage open long enough to be seen.
    await expect(tiles.first().getByText(/^\d{1,3}%$/)).toBeVisible();
    await expect(tiles.first()).toHaveAttribute('data-status', 'success', { timeout: 10_000 });
    await expect(page.getByTestId('reported')).toContainText(`${devserver.origin}/oss/mall/`);
    await expect.poll(async () => (await devserver.requests('POST /oss')).length).toBe(4);
    const signatures = await devserver.requests('GET /business/student/alioss/signature');
    // Each file fetches its own signature for the same folder: four files, four requests, and none
    // is shared between uploads.
    expect(signatures.map((r) => r.query.folder)).toEqual(['mall', 'mall', 'mall', 'mall']);
  });

  test.describe(() => {
    // The browser itself logs the storage host's refusal.
    test.use({ failOnConsoleError: false });
  test('a refused upload shows a failure and is never reported as uploaded', async ({ page, devserver }) => {
    await devserver.answerNext('POST /oss', '<Error><Code>AccessDenied</Code></Error>', { status: 403 });
    await openGallery(page, 'UIUploader');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '添加图片' }).click();
    await (await chooser).setFiles([file('a.png')]);
    const tile = page.getByTestId('uploader-tile');
    await expect(tile.getByText('上传失败')).toBeVisible();
    await expect(tile).toHaveAttribute('data-status', 'fail');
    // The list of uploaded addresses stays empty, so a form reading it would not submit a picture
    // that the storage host turned down.
    await expect(page.getByTestId('reported')).toHaveText('[]');
    // A failed tile can still be removed, which frees its place for another try.
    await tile.getByLabel('删除').click();
    await expect(tile).toHaveCount(0);
  });
  });
});

/**
 * The phone's camera delivers frames of `width` × `height`: blue, with the card window (500 × 790
 * of a frame 720 wide, as large again in a larger frame, centred) green, and red inside a band of a
 * tenth of the window.
 */
async function cameraDelivers(page: Page, width: number, height: number): Promise<void> {
  // The replacement must be in place before the page's code asks for the camera, so this has to be
  // called before openGallery. The function is carried over into the page as text and cannot reach
  // the test's variables, so the size is handed over as an argument.
  await page.addInitScript(
    ({ width, height }) => {
      navigator.mediaDevices.getUserMedia = async () => {
        const canvas = Object.assign(document.createElement('canvas'), { width, height });
        const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
        // The shorter side sets the scale: 720 gives 1, and 1080 gives 1.5. In the larger frame
        // the window is then 750 × 1185 and starts at x = (1080 - 750) / 2 = 165.
        const scale = Math.min(width, height) / 720;
        const [w, h] = [500 * scale, 790 * scale];
        const [x, y] = [(width - w) / 2, (height - h) / 2];
        const draw = () => {
          ctx.fillStyle = '#0000ff';
          ctx.fillRect(0, 0, width, height);
          ctx.fillStyle = '#00ff00';
          ctx.fillRect(x, y, w, h);
          ctx.fillStyle = '#ff0000';
          // What stays green is a frame a tenth of the window wide on each side: 50 px left and
          // right and 79 px above and below at scale 1. A cut that is too small or shifted then
          // shows red or blue at a corner.
          ctx.fillRect(x + w / 10, y + h / 10, w * 0.8, h * 0.8);
        };
        draw();
        // A canvas stream delivers a new frame when the canvas is painted, so the same picture is
        // drawn again every 100 ms to keep frames coming to a viewer that joins late.
        setInterval(draw, 100);
        return canvas.captureStream(10);
      };
    },
    { width, height },
  );
}

/** The colour names of the picture handed over at its corners and its centre. */
const pictureColours = (page: Page) =>
  page.getByRole('img', { name: '身份证' }).evaluate((img: HTMLImageElement) => {
    // The canvas takes the picture's natural size, not the size it is shown at, so the sampled
    // points are real pixels of the picture.
    const canvas = Object.assign(document.createElement('canvas'), { width: img.naturalWidth, height: img.naturalHeight });
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
    ctx.drawImage(img, 0, 0);
    const name = (x: number, y: number) => {
      const [r, g, b] = ctx.getImageData(x, y, 1, 1).data;
      // The limits of 200 and 80 leave room for small colour shifts on the way through video and
      // picture encoding. A colour that fits none is returned as its numbers, so a failed
      // comparison shows what was found.
      return r > 200 && g < 80 && b < 80 ? 'red' : g > 200 && r < 80 && b < 80 ? 'green' : b > 200 && r < 80 && g < 80 ? 'blue' : `${r},${g},${b}`;
    };
    const [w, h] = [canvas.width, canvas.height];
    // The points lie 3 px in from each edge: in a picture 790 wide the last column is 789, and 790
    // - 4 = 786. That is near enough to the edge to catch a cut that is a few pixels too wide,
    // which would show blue.
    return [name(3, 3), name(w - 4, 3), name(3, h - 4), name(w - 4, h - 4), name(w / 2, h / 2)];
  });

for (const [width, height] of [
  [720, 1280],
  [1080, 1920],
]) {
  test(`the identity-card camera cuts the card window out of a ${width} × ${height} frame, turned landscape`, async ({ page }) => {
    await cameraDelivers(page, width, height);
    await openGallery(page, 'UIIdentityCardCamera');
    await page.getByRole('button', { name: '拍摄身份证' }).click();
    const camera = page.getByTestId('id-card-camera');
    // Its close button is a drawn cross, not a text character.
    const closeButton = camera.getByRole('button', { name: '关闭' });
    await expect(closeButton.locator('svg')).toBeVisible();
    await expect(closeButton).toHaveText('');
    // The card window is framed by its drawing, over the page beneath: the route is transparent.
    await expect(page.getByTestId('id-card-frame')).toBeVisible();
    await atRest(camera);
    // The button that opened the camera must still count as visible after the camera has come to
    // rest, which shows that the page beneath was not taken away.
    await expect(page.getByRole('button', { name: '拍摄身份证' })).toBeVisible();
    // A finger on the shutter draws the ink of the tap.
    const finger = await touchDown(page, camera.getByRole('button', { name: '拍照' }));
    await expect(camera.getByTestId('touch-ripple')).toBeVisible();
    await finger.lift();
    await expect(camera).toHaveCount(0);
    // The 500 × 790 window (of the platforms other than Android) reaches the window's edges, whatever the frame.
    await expect(page.getByTestId('size')).toHaveText('790x500');
    // Width and height have changed places through the turn, and the larger frame gives the same
    // size as the smaller: 750 × 1185 is brought down to 500 × 790. Green corners show that the
    // cut follows the window's edges, and the red centre that it is centred.
    expect(await pictureColours(page)).toEqual(['green', 'green', 'green', 'green', 'red']);
  });
}

test('a double tap on the identity-card shutter hands over one picture', async ({ page }) => {
  await cameraDelivers(page, 720, 1280);
  await openGallery(page, 'UIIdentityCardCamera');
  await page.getByRole('button', { name: '拍摄身份证' }).click();
  // The second tap comes while the first picture may still be in the making. It must not take
  // another or close a second page.
  await page.getByRole('button', { name: '拍照' }).dblclick();
  await expect(page.getByTestId('id-card-camera')).toHaveCount(0);
  await expect(page.getByTestId('size')).toHaveText('790x500');
  await expect(page.getByTestId('pictures')).toHaveText('1');
});

test('the study calendar loads the shown week and month, dots the days studied up to today and reports a tapped day', async ({ page, devserver }) => {
  // Wednesday 2026-12-30 of the sample school: the student has studied every day so far, and no day to come.
  await atMoment(page, devserver, new Date('2026-12-30T10:00:00+08:00'));
  await signInAsSample(page, devserver);
  await openGallery(page, 'UICalendar');
  const week = page.getByTestId('week');
  const month = page.getByTestId('month');
  await expect(week.getByText('今')).toBeVisible();
  // The two calendars load independently and in no fixed order, so the ranges are sorted first.
  // The week runs from Monday 2026-12-28 to Sunday 2027-01-03 and so crosses the year's end.
  await expect.poll(async () => (await devserver.requests('GET /teaching/studyCalendar')).map((r) => `${r.query.beginTime}~${r.query.endTime}`).sort()).toEqual([
    '2026-12-01~2026-12-31',
    '2026-12-28~2027-01-03',
  ]);
  // Monday to today, not the four days to come.
  await expect(week.getByTestId('study-dot')).toHaveCount(3);
  await month.getByRole('button', { name: '2026-12-20' }).click();
  await expect(page.getByTestId('picked')).toHaveText('2026-12-20');
  await expect(month.getByRole('button', { name: '2026-12-20' })).toHaveAttribute('aria-pressed', 'true');
});

test.describe('share sheet', () => {
  test('a link share copies the link with "from=app" and says plainly that WeChat and QQ are missing', async ({ page, context }) => {
    // The test reads the clipboard back to see what was copied, and the browser refuses that
    // without these permissions.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openGallery(page, 'UIShare');
    await page.getByRole('button', { name: '分享链接' }).click();
    await expect(page.getByText('分享到')).toBeVisible();
    await expect(page.getByText('保存至相册')).toHaveCount(0);

    await page.getByText('微信好友').click();
    await toastShown(page, '请先安装微信');
    // After the WeChat message the sheet stays open, which lets the QQ target be tapped straight
    // away. The QQ message closes it, so the sheet is opened again further down.
    await expect(page.getByText('分享到')).toBeVisible();

    await page.getByText('QQ', { exact: true }).click();
    await toastShown(page, '请先安装QQ');
    await expect(page.getByText('分享到')).toBeHidden();

    await page.getByRole('button', { name: '分享链接' }).click();
    await page.getByText('复制链接').click();
    await toastShown(page, '复制链接成功');
    // The address already has a query, so the mark is joined with "&". A second "?" would spoil
    // the id parameter.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://w.example/course?id=1&from=app');
  });

  test('with WeChat installed, a link goes to WeChat itself, which answers nothing: the sheet closes without a toast', async ({ page }) => {
    await openGallery(page, 'UIShare');
    // The hook is set before the sheet is opened. Without it the same tap ends in the toast that
    // asks for WeChat to be installed, as in the test above.
    await callHook(page, 'wechatInstalled', true);
    await page.getByRole('button', { name: '分享链接' }).click();
    const sheet = page.getByTestId('ui-share');
    await atRest(sheet);
    await sheet.getByText('微信好友').click();
    await expect(sheet).toHaveCount(0);
    const [sent] = await callHook<Array<{ args: [Record<string, unknown>] }>>(page, 'platformCalls', 'wechat.shareWebPage');
    // The title gets the app's name added in brackets, and the scene "session" stands for a chat,
    // as opposed to the moments feed. Fields not listed here may be present without failing the
    // check.
    expect(sent.args[0]).toMatchObject({ webpageUrl: 'https://w.example/course?id=1&from=app', title: '课程（来自“澜禾栎途”）', description: '副标题', scene: 'session' });
    expect(await callHook<unknown[]>(page, 'platformCalls', 'share.shareToPlatform')).toEqual([]);
    // The old road through the share service told a student with WeChat to install it.
    await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  });

  test('a picture share offers saving to the album and saves the captured picture', async ({ page }) => {
    await openGallery(page, 'UIShare');
    await page.getByRole('button', { name: '分享图片' }).click();
    await expect(page.getByText('海报')).toBeVisible();
    // A poster of absolutely placed parts that takes the sheet's width: 24 in from either side, 24 above the targets.
    await atRest(page.getByTestId('ui-share'));
    const poster = (await page.getByTestId('gallery-poster').boundingBox())!;
    const targets = (await page.getByText('分享到').boundingBox())!;
    // The numbers belong to a sheet 375 wide: 24 + 327 + 24 = 375.
    expect([poster.x, poster.width, poster.height]).toEqual([24, 327, 120]);
    // The heading stands 16 below the top of the target area, so that is taken off first. A
    // heading at 400 puts the area's top at 384, and the poster must then end at 360.
    expect(Math.round(targets.y - 16 - (poster.y + poster.height))).toBe(24);
    await expect(page.getByText('复制链接')).toHaveCount(0);
    const download = page.waitForEvent('download');
    await page.getByText('保存至相册').click();
    expect((await download).suggestedFilename()).toBe('shareUiImage.png');
    await toastShown(page, '保存成功');
  });
});

test('on Android, a picture shared to WeChat moments is uploaded to the share folder, then shared once with its address', async ({ page, devserver }) => {
  await signInAsSample(page, devserver);
  await openGallery(page, 'UIShare');
  // The platform is switched once the gallery stands and before the sheet is opened, so the tap
  // below takes the Android way of sharing.
  await callHook(page, 'setPlatform', 'android');
  await page.getByRole('button', { name: '分享图片' }).click();
  const sheet = page.getByTestId('ui-share');
  await atRest(sheet);
  await sheet.getByText('朋友圈').click();
  await expect(sheet).toHaveCount(0);
  const [signature] = await devserver.requests('GET /business/student/alioss/signature');
  // The folder differs from the plain uploader's "mall", and the type has to be given since the
  // picture is captured in the page and does not come from a named file.
  expect(signature.query).toMatchObject({ folder: 'mall/share', type: 'png' });
  const [sent] = await callHook<Array<{ args: [string, Record<string, unknown>] }>>(page, 'platformCalls', 'share.shareToPlatform');
  const address = sent.args[1].url as string;
  // The file must lie directly in the share folder: the middle part of the pattern allows no
  // further slash.
  expect(address).toMatch(/\/oss\/mall\/share\/[^/]+\.png$/);
  // The same address is passed twice, as the single picture and as the url. The full comparison
  // fails on any extra field.
  expect(sent.args).toEqual(['wechatTimeline', { kind: 'image', title: 'title', text: 'text', images: [address], url: address }]);
  // What was shared is the captured picture, stored where its address says.
  expect((await page.request.get(address)).headers()['content-type']).toBe('image/png');
});

test.describe('media gallery', () => {
  test.use({ failOnConsoleError: false }); // the missing picture is a 404 the browser logs

  test('opens at the given item with its counter, plays videos in place and shows unknown types', async ({ page }) => {
    await openGallery(page, 'UIMediaPreview');
    await page.getByRole('button', { name: '预览', exact: true }).click();
    const gallery = page.getByTestId('ui-media-preview');
    // The counter starts from 1, so this shows that the gallery opened at its second item and not
    // at the beginning.
    await expect(gallery.getByText('(2 / 4)')).toBeVisible();
    // Drawn marks: a font without the characters they replaced showed boxes.
    for (const name of ['播放', '返回']) await expect(gallery.getByRole('button', { name }).locator('svg')).toBeVisible();
    expect(await gallery.innerText()).not.toMatch(/[▶‹]/);
    await gallery.getByRole('button', { name: '播放' }).click();
    await expect.poll(() => gallery.locator('video').evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
    // A clip smaller than the screen still fills the page's width at its own aspect ratio.
    const [shown, screen] = [await gallery.locator('video').boundingBox(), await gallery.boundingBox()];
    // A missing box leaves the shown width undefined, which fails the check. Otherwise the two
    // widths may differ by less than half a pixel.
    expect(shown?.width).toBeCloseTo(screen?.width ?? 0, 0);
    // This item is not the one in view, so it is checked for being in the page and not for being
    // visible.
    await expect(gallery.getByText('未知类型')).toBeAttached();
    await gallery.getByRole('button', { name: '返回' }).click();
    await expect(gallery).toHaveCount(0);
  });

  test('a long title is cut to eight characters; with tap-to-close one tap closes', async ({ page }) => {
    await openGallery(page, 'UIMediaPreview');
    await page.getByRole('button', { name: '班级预览' }).click();
    const gallery = page.getByTestId('ui-media-preview');
    // 班级相册里的照片 is exactly eight characters. The rest of the title gives way to three dots, and the
    // counter follows uncut.
    await expect(gallery.getByText('班级相册里的照片... (1 / 4)')).toBeVisible();
    // The tap goes to the middle of the picture, well away from the bar at the top, so it is the
    // surface itself that closes the gallery.
    await gallery.click({ position: { x: 180, y: 400 } });
    await expect(gallery).toHaveCount(0);
  });
});

test('a long press on a playing video plays it at double speed until released', async ({ page }) => {
  await openGallery(page, 'UIVideoPlayer');
  const first = page.getByTestId('first');
  const video = first.locator('video');
  await first.getByRole('button', { name: '播放' }).click();
  await expect.poll(() => isPlaying(video)).toBe(true);
  const layer = first.getByTestId('video-layer');
  const box = (await layer.boundingBox())!;
  // The finger goes down near the top of the picture and does not move. Any drag would be taken
  // for a skip or a volume change instead of a long press.
  const finger = await touchDown(page, layer, { x: box.x + box.width / 2, y: box.y + 30 });
  await expect(first.getByText('快进x2')).toBeVisible();
  expect(await video.evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(2);
  await finger.lift();
  await expect(first.getByText('快进x2')).toHaveCount(0);
  // Playback has to go back to normal speed with the release. A rate left at 2 would otherwise go
  // on unseen, as the label is already gone.
  expect(await video.evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(1);
});

test('countdowns tick each second, end once, and a passed end shows nothing', async ({ page }) => {
  // The clock stops once the page is up: a page loading under a stopped clock may wait for good.
  await page.clock.install({ time: new Date('2024-05-15T10:00:00+08:00') });
  await openGallery(page, 'UICountdownTimer');
  const start = page.getByRole('button', { name: '开始倒计时' });
  await expect(start).toBeVisible();
  await pauseClockAhead(page, 1000);
  await start.click();
  await expect(page.getByTestId('exact')).toHaveText('剩余00:00:10');
  // An end that has already passed gives an empty text from the start, not zeros and not the text
  // for a finished countdown.
  await expect(page.getByTestId('passed')).toHaveText('');
  // The page's time stands still since the pause, so 4 s moved by hand take the display from 10 to
  // exactly 6, however slow the machine is.
  await page.clock.runFor(4000);
  await expect(page.getByTestId('exact')).toHaveText('剩余00:00:06');
  await page.clock.runFor(6000);
  await expect(page.getByTestId('exact')).toHaveText('已成团');
  await expect(page.getByTestId('ended')).toHaveText('1');
  // The default delay adds 3 s: 13 s in all.
  await expect(page.getByTestId('delayed')).toHaveText('3');
  // 4 + 6 + 3 = 13 s have now run since the start, which is the moment the delayed countdown ends.
  await page.clock.runFor(3000);
  await expect(page.getByTestId('delayed')).toHaveText('--');
  // Five more seconds pass with both countdowns at their end. The counter staying at 1 shows that
  // the end is reported once and not again on each tick.
  await page.clock.runFor(5000);
  await expect(page.getByTestId('ended')).toHaveText('1');
});

test('full screen shows the same video under its own controls and back returns inline', async ({ page }) => {
  await openGallery(page, 'UIVideoPlayer');
  const first = page.getByTestId('first');
  await first.getByRole('button', { name: '全屏' }).click();
  const full = page.getByTestId('video-fullscreen');
  // Counting one video here and one inline after the return shows that the player is moved between
  // the two places without a second copy left in either.
  await expect(full.locator('video')).toHaveCount(1);
  await full.getByRole('button', { name: '播放' }).click();
  await expect.poll(() => isPlaying(full.locator('video'))).toBe(true);
  await full.getByRole('button', { name: '退出全屏' }).click();
  await expect(full).toHaveCount(0);
  await expect(first.locator('video')).toHaveCount(1);
  // Leaving full screen must not interrupt playback: the video started there is expected to be
  // running inline without another tap.
  await expect.poll(() => isPlaying(first.locator('video'))).toBe(true);
  await expect(first.getByRole('button', { name: '全屏' })).toBeVisible();
  // A video that failed to load offers no full screen button.
  await expect(page.getByTestId('broken').getByRole('button', { name: '全屏' })).toHaveCount(0);
  // On a turned phone the layer keeps inside the safe area: the title bar's back zone, 120 wide from
  // its left edge, lies beside the notch, and the bar's last button clears the other side.
  await page.setViewportSize({ width: 812, height: 375 });
  // Playwright has no call of its own for safe area insets, so they are set through the browser's
  // debugging protocol. This ties the test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 0, left: 47, right: 47, bottom: 21 } });
  await first.getByRole('button', { name: '全屏' }).click();
  const back = full.getByRole('button', { name: '返回' });
  const zone = (await back.boundingBox())!;
  // The zone starts at the left inset of 47, touches the top edge because the top inset is 0, and
  // is 120 wide.
  expect([zone.x, zone.y, zone.width]).toEqual([47, 0, 120]);
  const exit = (await full.getByRole('button', { name: '退出全屏' }).boundingBox())!;
  expect(exit.x + exit.width).toBeLessThanOrEqual(812 - 47);
  expect(exit.y + exit.height).toBeLessThanOrEqual(375 - 21);
  await expect.poll(() => notchFaults(page, NOTCHED_LANDSCAPE)).toEqual([]);
  // The title bar's back button must lead to the same inline state as the exit button used in the
  // first half.
  await back.click();
  await expect(full).toHaveCount(0);
  await expect(first.getByRole('button', { name: '全屏' })).toBeVisible();
});

test('a sideways drag over the picture skips ahead and shows the skip box', async ({ page }) => {
  await openGallery(page, 'UIVideoPlayer');
  const first = page.getByTestId('first');
  const layer = first.getByTestId('video-layer');
  await atRest(layer);
  const box = (await layer.boundingBox())!;
  const finger = await touchDown(page, layer, { x: box.x + 40, y: box.y + 40 });
  await finger.moveBy(20, 0, 2);
  // The box is read while the finger is still down. After 20 px it must show a target of 3 to 9 s
  // out of the clip's 12.
  await expect(first.getByTestId('skip-box')).toHaveText(/00:0[3-9]\/00:12$/);
  await finger.lift();
  // The video was never started, so a position of 3 s or more can only come from the skip.
  expect(await first.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThanOrEqual(3);
});

test('the study report shares its link without the token', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openGallery(page, 'UIWebView');
  await page.getByRole('button', { name: '本站页面' }).click();
  // A tap inside the page reaches it once the page has slid in.
  await atRest(page.locator('iframe[title="桥接"]'));
  await page.frameLocator('iframe[title="桥接"]').getByRole('button', { name: '打开新页面' }).click();
  await expect(page.getByRole('heading', { name: '学习报告' })).toBeVisible();
  await page.getByRole('button', { name: '分享' }).click();
  await page.getByText('复制链接').click();
  await toastShown(page, '复制链接成功');
  const link = new URL(await page.evaluate(() => navigator.clipboard.readText()));
  expect(link.pathname).toBe('/web/page.html');
  // An absent parameter would read as null, so this asks for a token that is present but empty.
  // The shared link keeps its form and gives away no session.
  expect(link.searchParams.get('token')).toBe('');
  expect(link.searchParams.get('isShare')).toBe('true');
  expect(link.searchParams.get('from')).toBe('app');
});

test('a drag down on the left half lowers the volume to mute; a double tap pauses', async ({ page }) => {
  await openGallery(page, 'UIVideoPlayer');
  const first = page.getByTestId('first');
  const video = first.locator('video');
  const layer = first.getByTestId('video-layer');
  await first.getByRole('button', { name: '播放' }).click();
  await expect.poll(() => isPlaying(video)).toBe(true);
  // One update event per pixel step: 1 % each; from full volume to zero and past it. The moves are
  // sent in one go: one by one, a busy browser merges them and a slow drag turns into a long press.
  const finger = (type: string, steps: number) =>
    layer.evaluate(
      (el, [type, steps]) => {
        const r = el.getBoundingClientRect();
        // All events carry the same pointer id, so the player sees one finger. It starts 40 px
        // from the left edge, which is on the volume half, and 10 px below the top, with dy
        // counted from there.
        const send = (kind: string, dy: number) =>
          el.dispatchEvent(new PointerEvent(kind, { bubbles: true, pointerId: 1, pointerType: 'touch', isPrimary: true, clientX: r.left + 40, clientY: r.top + 10 + dy }));
        if (type === 'drag') {
          send('pointerdown', 0);
          // At 1 % a pixel, 100 of the 130 moves bring the volume from full to 0. The other 30
          // push past it, where the volume has to stay at 0.
          for (let i = 1; i <= (steps as number); i++) send('pointermove', i);
        } else send('pointerup', steps as number);
      },
      [type, steps] as const,
    );
  await finger('drag', 130);
  // The release is sent separately, so the mute mark can be checked while the finger still counts
  // as down.
  await expect(first.getByTestId('volume-bar').getByRole('img', { name: '静音' })).toBeVisible();
  await finger('up', 130);
  expect(await video.evaluate((v: HTMLVideoElement) => v.volume)).toBe(0);
  await layer.dblclick({ position: { x: 100, y: 40 } });
  await expect.poll(() => isPlaying(video)).toBe(false);
});

test.describe('marks', () => {
  // Characters that stood in for icons: a font without them shows boxes, and a screen reader reads them out.
  const standIns = /[◎✉★↓⇪❚▶✓✕▾›‹⤡⤢☀«»]/;

  test('the share sheet and the players draw their marks, with no text character in their place', async ({ page }) => {
    await openGallery(page, 'UIShare');
    await page.getByRole('button', { name: '分享图片' }).click();
    const sheet = page.getByTestId('ui-share');
    // Each target is looked up by the name of its drawing, so a swapped or missing icon fails here
    // even where the label beneath it is right.
    for (const mark of ['moments', 'wechat-friend', 'qq', 'qzone', 'save']) await expect(sheet.locator(`svg[data-glyph="${mark}"]`)).toBeVisible();
    expect(await sheet.innerText()).not.toMatch(standIns);

    // The same page is taken on to another gallery entry, and the locators below are built anew
    // for it.
    await openGallery(page, 'UIAudioPlayer');
    await page.getByRole('button', { name: '第一段' }).click();
    const player = page.getByTestId('first').getByTestId('ui-audio-player');
    await expect(player.locator('svg[data-glyph="pause"]')).toBeVisible();
    expect(await player.innerText()).not.toMatch(standIns);
  });

  test('the video player draws its marks, with no text character in their place', async ({ page }) => {
    await openGallery(page, 'UIVideoPlayer');
    const first = page.getByTestId('first');
    const layer = first.getByTestId('video-layer');
    for (const name of ['播放', '全屏']) await expect(first.getByRole('button', { name }).locator('svg')).toBeVisible();
    await atRest(layer);
    const box = (await layer.boundingBox())!;
    const finger = await touchDown(page, layer, { x: box.x + 40, y: box.y + 40 });
    await finger.moveBy(20, 0, 2);
    // The box belongs to a drag in progress, so its drawing and the layer's text are checked
    // before the finger is lifted.
    await expect(first.getByTestId('skip-box').locator('svg')).toBeVisible();
    expect(await layer.innerText()).not.toMatch(standIns);
    await finger.lift();
    // The lift comes first, so that the drag has ended before the next button is tapped.
    await first.getByRole('button', { name: '全屏' }).click();
    const full = page.getByTestId('video-fullscreen');
    for (const name of ['返回', '退出全屏']) await expect(full.getByRole('button', { name }).locator('svg')).toBeVisible();
    expect(await full.innerText()).not.toMatch(standIns);
  });
});
