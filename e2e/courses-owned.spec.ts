/*
 * Drives the app in a browser against a mock backend to check how a course is bought, opened,
 * played, read and left. A test signs in, raises a push notification that opens a course detail,
 * and goes on from there to the owned course, the order form or the settlement page. The devserver
 * fixture plays two parts: answers queued with `answerNext` replace the next reply of a route, so
 * they must be queued before the action that sends the request, and `requests` returns what the
 * app sent. Many checks therefore compare the screen first and the request log second, because the
 * visible change is what tells that the request has gone out. `hook` reaches into the running app
 * for what a page cannot do itself, such as a push, a move to the background, or the list of
 * platform calls.
 */
import type { Page } from '@playwright/test';
import { beijingTime, callHook as hook, type Devserver, expect, signInPastGuides, test, toastShown } from './fixtures';
import { atRest, refreshFromNetworkError } from './touch';
import { NOTCHED_LANDSCAPE, notchFaults } from './crawl/notch';

/** The course detail of one course, as a push opens it. */
async function openCourse(page: Page, courseID: string): Promise<void> {
  // Needs a signed-in user: the tab bar of the main route has to be visible before the push is
  // raised, so that the app is up to receive it. Returning only once the footer stands lets
  // callers work on the detail straight away.
  await page.goto('/');
  await expect(page.locator('[data-route="/main"] nav[role="tablist"]')).toBeVisible();
  await hook(page, 'pushOpenNotification', { extras: { type: 'menu', menuKey: 'course_details', parameter: { courseID } } });
  await expect(page.getByTestId('course-detail').locator('footer')).toBeVisible();
}

/**
 * A locator is resolved again at each use, so the same call serves while the page is open, after
 * it has closed (`toHaveCount(0)`) and when it is opened anew.
 */
const owned = (page: Page) => page.getByTestId('user-course-detail');
/**
 * Reads the elapsed part of the player's clock: "01:05 / 12:00" gives 1 * 60 + 5 = 65. Null, empty
 * text or another shape gives -1, which lies below each bound polled for here, so a clock not
 * drawn yet keeps the poll waiting instead of throwing.
 */
const seconds = (text: string | null) => {
  const m = /^(\d\d):(\d\d) \//.exec(text ?? '');
  return m ? Number(m[1]) * 60 + Number(m[2]) : -1;
};

/**
 * Signs in by itself, so a test calls it on a fresh page and queues its special answers or init
 * scripts first. It waits for the course title only, not for the player; tests that need playback
 * poll the clock afterwards.
 */
async function openOwnedCourse(page: Page, devserver: Devserver): Promise<void> {
  await signInPastGuides(page, devserver);
  await openCourse(page, 'C103');
  await page.getByTestId('course-detail').getByRole('button', { name: '开始学习' }).click();
  await expect(owned(page).getByText('管理学原理串讲')).toBeVisible();
}

test.describe('owned course', () => {
  test('resumes the newest flow, reports a pause with its pause list once per throttle, and shows a lost video', async ({ page, devserver }) => {
    await openOwnedCourse(page, devserver);
    const player = owned(page).getByTestId('polyv-player');
    // The newest flow says 6 s into "管理的四大职能".
    await expect(owned(page).locator('[data-content="CT-1012"]')).toContainText('播放中');
    await expect.poll(async () => seconds(await player.getByTestId('polyv-time').textContent()), { timeout: 10_000 }).toBeGreaterThanOrEqual(6);

    // The tap on the gesture layer brings up the control bars; the pause button can be pressed
    // only while they show.
    await player.getByTestId('polyv-gestures').click();
    await player.getByRole('button', { name: '暂停' }).click();
    // The record leaves some time after the click, so the log is polled before its first entry is
    // read; read too early, `record` would be undefined.
    await expect.poll(async () => (await devserver.requests('POST /business/student/study/record')).length).toBe(1);
    const [record] = await devserver.requests('POST /business/student/study/record');
    const body = record.body as Record<string, unknown>;
    expect(body).toMatchObject({ courseID: 'C103', contentID: 'CT-1012', contentType: 2, studyStatus: 1, suspendedPeriod: 0, behaviors: [] });
    // The video runs on between the clock check and the pause, so the anchor has a lower bound and
    // no exact value. The pause time depends on the clock of the run, hence `expect.any(Number)`.
    expect(body.studyAnchor).toBeGreaterThanOrEqual(6);
    expect(body.suspendedList).toEqual([{ type: 'onPause', time: expect.any(Number) }]);
    expect(typeof body.startTime).toBe('string');

    // Playing and pausing again within two seconds sends nothing more.
    const bar = player.getByTestId('polyv-bottom-bar');
    await bar.getByRole('button', { name: '播放' }).click();
    await bar.getByRole('button', { name: '暂停' }).click();
    await expect(owned(page).locator('[data-content="CT-1012"]')).toContainText('播放中');
    expect(await devserver.requests('POST /business/student/study/record')).toHaveLength(1);

    await owned(page).getByText('管理者的角色').click();
    await expect(owned(page).getByText('视频丢失啦，请联系管理员！')).toBeVisible();
    // The message takes the player's place, so the player must be gone from the page and not
    // merely covered.
    await expect(owned(page).getByTestId('polyv-player')).toHaveCount(0);
    await expect(owned(page).locator('[data-content="CT-1013"]')).toContainText('01:02:05');
    await expect(owned(page).locator('[data-content="CT-1021"]')).toContainText('未学');
    // Each row's kind is drawn as an icon, not a text character.
    await expect(owned(page).locator('[data-content="CT-1021"] svg[data-icon="type-2"]')).toBeVisible();
    await expect(owned(page).locator('[data-content="CT-1021"]')).toContainText(/^\S*视频/);
  });

  test('"课程详情" closes the page at once and still sends the study record of the playing lesson', async ({ page, devserver }) => {
    await openOwnedCourse(page, devserver);
    const player = owned(page).getByTestId('polyv-player');
    await expect.poll(async () => seconds(await player.getByTestId('polyv-time').textContent()), { timeout: 10_000 }).toBeGreaterThanOrEqual(7);
    // A slow answer to the record does not hold the page open.
    await devserver.answerNext('POST /business/student/study/record', { code: 200, msg: '成功', data: null }, { delayMs: 15_000 });
    await owned(page).getByRole('button', { name: '课程详情' }).click();
    // The answer is held for 15 s while the page gets 5 s to disappear, so a page that waited for
    // the reply would fail here.
    await expect(owned(page)).toHaveCount(0, { timeout: 5000 });
    const records = await devserver.requests('POST /business/student/study/record');
    expect(records).toHaveLength(1);
    expect((records[0].body as Record<string, unknown>).studyAnchor).toBeGreaterThanOrEqual(7);
  });

  test('going to the background reports the lesson; another lesson in the catalogue starts its own record', async ({ page, devserver }) => {
    await openOwnedCourse(page, devserver);
    const player = owned(page).getByTestId('polyv-player');
    await expect.poll(async () => seconds(await player.getByTestId('polyv-time').textContent()), { timeout: 10_000 }).toBeGreaterThanOrEqual(7);
    // No button is pressed: leaving the foreground is by itself what sends the record. The app is
    // made active again only after that record has arrived, so the two changes cannot run into
    // one.
    await hook(page, 'setAppActive', false);
    await expect.poll(async () => (await devserver.requests('POST /business/student/study/record')).length).toBe(1);
    await hook(page, 'setAppActive', true);
    await owned(page).getByText('计划的类型').click();
    await expect(owned(page).locator('[data-content="CT-1021"]')).toContainText('播放中');
    await expect(owned(page).locator('[data-content="CT-1012"]')).not.toContainText('播放中');
    // Three seconds of the new lesson outlast the two seconds in which a repeated pause goes
    // unreported, so a record sent by the switch does not swallow the one from this pause.
    await expect.poll(async () => seconds(await player.getByTestId('polyv-time').textContent()), { timeout: 10_000 }).toBeGreaterThanOrEqual(3);
    await player.getByTestId('polyv-gestures').click();
    await player.getByTestId('polyv-bottom-bar').getByRole('button', { name: '暂停' }).click();
    // The switch itself may report the first lesson once more when the throttle allows.
    await expect.poll(async () => (await devserver.requests('POST /business/student/study/record')).map((r) => (r.body as { contentID: string }).contentID).at(-1)).toBe('CT-1021');
    // Only the ends of the list are fixed: CT-1012, CT-1021 passes, and so does CT-1012, CT-1012,
    // CT-1021.
    const sent = (await devserver.requests('POST /business/student/study/record')).map((r) => (r.body as { contentID: string }).contentID);
    expect(sent[0]).toBe('CT-1012');
  });

  test('two lessons watched to their ends are both learnt, and the course reopens at the second', async ({ page, devserver }) => {
    await openOwnedCourse(page, devserver);
    const player = owned(page).getByTestId('polyv-player');
    // Scoped to the catalogue, so that an element elsewhere on the page with the same content ID
    // is not matched.
    const row = (id: string) => owned(page).getByTestId('course-chapters').locator(`[data-content="${id}"]`);
    // Fetches the whole log anew at each call, so the last entry is the latest record at that
    // moment.
    const sent = async () => (await devserver.requests('POST /business/student/study/record')).map((r) => r.body as { contentID: string; studyAnchor: number });
    // Jumps to 0.3 s before the end and lets the video run out, so the end is reached by playing:
    // a 12 s clip is set to 11.7. `Math.max` keeps a clip shorter than 0.3 s at zero. The duration
    // must be known by then, since it is NaN before the metadata loads and `currentTime` refuses
    // that; the clock polls ahead of each call see to it.
    const toTheEnd = () =>
      player.getByTestId('polyv-video').evaluate((v: HTMLVideoElement) => {
        v.currentTime = Math.max(0, v.duration - 0.3);
      });
    await expect.poll(async () => seconds(await player.getByTestId('polyv-time').textContent()), { timeout: 10_000 }).toBeGreaterThanOrEqual(6);
    await toTheEnd();
    // Compares the full list, so reaching the end must give a single record, and its anchor must
    // be the full 12 s and not the 11.7 jumped to.
    await expect.poll(async () => (await sent()).map((r) => [r.contentID, r.studyAnchor])).toEqual([['CT-1012', 12]]);
    await owned(page).getByText('计划的类型').click();
    await expect(row('CT-1021')).toContainText('播放中');
    // Watched a little, then to its end: the same second as the lesson before, and still reported.
    await expect.poll(async () => seconds(await player.getByTestId('polyv-time').textContent()), { timeout: 10_000 }).toBeGreaterThanOrEqual(3);
    await toTheEnd();
    await expect.poll(async () => (await sent()).map((r) => r.contentID).at(-1)).toBe('CT-1021');
    expect((await sent()).at(-1)?.studyAnchor).toBe(12);
    await expect(row('CT-1012')).toContainText('100%');
    await owned(page).getByRole('button', { name: '课程详情' }).click();
    await expect(owned(page)).toHaveCount(0);
    // The detail stayed underneath the closed page, so the course is opened again from it without
    // another push. Its second load has to pick the lesson of the last record, CT-1021, and no
    // longer CT-1012 as on the first opening.
    await page.getByTestId('course-detail').getByRole('button', { name: '开始学习' }).click();
    await expect(row('CT-1021')).toContainText('播放中');
    await expect(row('CT-1012')).toContainText('100%');
  });

  test('in landscape the player fills the screen and "选集" opens the catalogue beside it', async ({ page, devserver }) => {
    // The safe-area override is a DevTools protocol command, so this test needs a Chromium
    // browser. Resizing the viewport leaves the insets as they were, which is why both helpers
    // below set the two together.
    const cdp = await page.context().newCDPSession(page);
    const upright = async () => {
      await page.setViewportSize({ width: 375, height: 812 });
      await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 47, left: 0, right: 0, bottom: 34 } });
    };
    // The notch lies at the left of the turned phone, the home bar below.
    const turned = async () => {
      await page.setViewportSize({ width: 812, height: 375 });
      await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 0, left: 47, right: 47, bottom: 21 } });
    };
    // Set before the course opens, so the first layout already has the 47 px inset that the
    // player's top edge is compared with.
    await upright();
    await openOwnedCourse(page, devserver);
    const player = owned(page).getByTestId('polyv-player');
    // Upright, the picture starts below the status bar.
    expect((await player.boundingBox())?.y).toBe(47);
    await expect.poll(async () => seconds(await player.getByTestId('polyv-time').textContent()), { timeout: 10_000 }).toBeGreaterThanOrEqual(6);
    // Paused, so the short clip does not end and its bars stay while the phone turns.
    await player.getByTestId('polyv-gestures').click();
    await player.getByTestId('polyv-bottom-bar').getByRole('button', { name: '暂停' }).click();
    // A browser that cannot turn the page says how to get the full screen.
    await player.getByTestId('polyv-bottom-bar').getByRole('button', { name: '全屏' }).click();
    await toastShown(page, '请将手机横屏观看');
    // The press must end in the toast alone: no element may have entered the browser's own full
    // screen, as the landscape layout below has to come from the turn.
    expect(await page.evaluate(() => document.fullscreenElement)).toBeNull();
    await turned();
    // Turning takes the catalogue out of the page altogether; from here it exists only while the
    // side panel is open.
    await expect(owned(page).getByTestId('course-chapters')).toHaveCount(0);
    // The bars may already be up after the turn: tap only until "选集" shows.
    const episodes = player.getByRole('button', { name: '选集' });
    // A tap on the gesture layer toggles the bars, so a blind tap could hide bars that are already
    // up. Each round looks first, taps only if the button is missing, and gives it a second to
    // appear before the next round. `atRest` comes last because callers measure or click the
    // button right away.
    const showEpisodes = async () => {
      await expect(async () => {
        if (!(await episodes.isVisible())) await player.getByTestId('polyv-gestures').click();
        await expect(episodes).toBeVisible({ timeout: 1000 });
      }).toPass({ timeout: 10_000 });
      await atRest(episodes);
    };
    const sideBar = owned(page).getByTestId('course-side-bar');
    // Starts from a closed panel and ends with the catalogue visible inside the side bar, so rows
    // can be picked at once.
    const openEpisodes = async () => {
      await showEpisodes();
      await episodes.click();
      await expect(sideBar.getByTestId('course-chapters')).toBeVisible();
    };
    await showEpisodes();
    // The left inset is 47 and the lower limit is 375 - 21 = 354: a button at y 310 with a height
    // of 44 ends exactly at 354 and still passes.
    for (const control of [owned(page).getByRole('button', { name: '课程详情' }), player.getByTestId('polyv-bottom-bar').getByRole('button', { name: '播放' }), episodes]) {
      const box = (await control.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(47);
      expect(box.y + box.height).toBeLessThanOrEqual(375 - 21);
    }
    await episodes.click();
    await expect(owned(page).getByTestId('course-chapters')).toBeVisible();
    // The panel, its rows and the player's bars keep clear of both sides and the home indicator.
    await atRest(sideBar);
    await expect.poll(() => notchFaults(page, NOTCHED_LANDSCAPE)).toEqual([]);
    // On the black side bar the header reads white, its hours too.
    await expect(owned(page).getByTestId('course-side-bar').getByText(/^课时数量：/)).toHaveCSS('color', 'rgb(255, 255, 255)');
    // A tap on the panel outside a row hides it as well.
    await owned(page).getByTestId('course-side-bar').getByText(/^课时数量：/).click();
    await expect(owned(page).getByTestId('course-chapters')).toHaveCount(0);
    // Pressed without `showEpisodes`, which relies on the player's bars staying up when the panel
    // is hidden.
    await episodes.click();
    await expect(owned(page).getByTestId('course-chapters')).toBeVisible();
    // The position counts from the panel's own top left corner, so this tap lands near its edge
    // and not in its middle, where a click goes by default.
    await owned(page).getByTestId('course-side-bar').click({ position: { x: 20, y: 20 } });
    await expect(owned(page).getByTestId('course-chapters')).toHaveCount(0);
    // Turning upright brings the catalogue back without a press on "选集", although the panel was
    // closed just before.
    await upright();
    await expect(owned(page).getByTestId('course-chapters')).toBeVisible();

    // Another lesson picked in the side bar plays on in full screen; turned upright, the catalogue
    // stands under the player again.
    await turned();
    await openEpisodes();
    // Each line of the panel, a live lesson's long one too, stops short of the notch at the right.
    const line = sideBar.locator('[data-content="CT-1011"] span').last();
    // Finds where the text really stops being painted. With visible overflow it runs past its box,
    // so `scrollWidth` counts; clipped text ends at `clientWidth`. With left 500, scrollWidth 300
    // and clientWidth 240, visible overflow gives 800, beyond the limit of 812 - 47 = 765, while
    // clipped text gives 740 and passes.
    const painted = await line.evaluate((el) => el.getBoundingClientRect().left + (getComputedStyle(el).overflowX === 'visible' ? el.scrollWidth : el.clientWidth));
    expect(painted).toBeLessThanOrEqual(812 - 47);
    await sideBar.getByText('计划的类型').click();
    await expect(sideBar.locator('[data-content="CT-1021"]')).toContainText('播放中');
    await upright();
    await expect(sideBar).toHaveCount(0);
    await expect(owned(page).getByTestId('course-chapters').locator('[data-content="CT-1021"]')).toContainText('播放中');

    // A lesson whose video is lost, picked in landscape: no player, so the upright page comes back
    // and back leaves the page.
    await turned();
    await openEpisodes();
    await sideBar.getByText('管理者的角色').click();
    await expect(owned(page).getByText('视频丢失啦，请联系管理员！')).toBeVisible();
    // Checked while the phone is still turned, so it is the lost video that removes the side bar
    // and not the change to upright.
    await expect(sideBar).toHaveCount(0);
    await upright();
    await expect(owned(page).getByTestId('course-chapters').locator('[data-content="CT-1013"]')).toContainText('播放中');
    await page.goBack();
    await expect(owned(page)).toHaveCount(0);
  });

  test('while the player is open, a strong movement of the phone hands rotation back to the sensor; a slight one does not', async ({ page, devserver }) => {
    // Init scripts run before the page's own code and only on later navigations, so this stands
    // before `openOwnedCourse`, which loads the app. The count starts at zero with each document.
    // `bind` keeps the native method on its own object, without which the call would throw, and
    // the wrapper still calls it so that unlocking goes on as usual.
    await page.addInitScript(() => {
      const w = window as unknown as { __unlocks: number };
      w.__unlocks = 0;
      const orientation = screen.orientation;
      const unlock = orientation.unlock.bind(orientation);
      orientation.unlock = () => {
        w.__unlocks++;
        unlock();
      };
    });
    const unlocks = () => page.evaluate(() => (window as unknown as { __unlocks: number }).__unlocks);
    // The function runs in the browser and cannot see variables of the test, so the acceleration
    // is handed over as an argument. Only the x axis moves.
    const move = (x: number) => page.evaluate((ax) => window.dispatchEvent(new DeviceMotionEvent('devicemotion', { acceleration: { x: ax, y: 0, z: 0 }, interval: 16 })), x);
    await openOwnedCourse(page, devserver);
    // A bound of 0 asks only that the clock is drawn, since `seconds` gives -1 until then.
    await expect.poll(async () => seconds(await owned(page).getByTestId('polyv-time').textContent()), { timeout: 10_000 }).toBeGreaterThanOrEqual(0);
    // Opening the page may already have unlocked the orientation, so later counts are compared
    // with this one and not with zero.
    const before = await unlocks();
    await move(1);
    expect(await unlocks()).toBe(before);
    // A movement may be sent several times before one takes effect, and more than one may count,
    // hence "greater than" and not "one more".
    await expect(async () => {
      await move(5);
      expect(await unlocks()).toBeGreaterThan(before);
    }).toPass();
  });

  test('a refused or unanswered load shows the error view whose 刷新 loads again', async ({ page, devserver }) => {
    await signInPastGuides(page, devserver);
    await openCourse(page, 'C103');
    // Answers queued for one route are used in order: the opening gets the refusal, the first 刷新
    // the HTML, and the second 刷新 the regular course.
    await devserver.answerNext('GET /business/student/merges/courseList', { code: 400, msg: '课程维护中', data: null });
    // An answer that is not JSON: the exchange got no answer.
    await devserver.answerNext('GET /business/student/merges/courseList', '<html>gateway</html>');
    await page.getByTestId('course-detail').getByRole('button', { name: '开始学习' }).click();
    await expect(owned(page).getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
    // The server's own message is not shown for a refused load; both failures lead to the same
    // error view.
    await expect(page.getByText('课程维护中')).toHaveCount(0);
    await owned(page).getByRole('button', { name: '刷新' }).click();
    await expect(owned(page).getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
    // The error text is the same before and after the first 刷新, so the text alone would not prove
    // a new load. The second request does, and it also shows that both queued answers were asked
    // for before 刷新 is pressed again.
    await expect.poll(async () => (await devserver.requests('GET /business/student/merges/courseList')).length).toBe(2);
    await owned(page).getByRole('button', { name: '刷新' }).click();
    await expect(owned(page).getByText('管理的四大职能')).toBeVisible();
  });

  test('a course whose record cannot be read shows the error view whose 刷新 loads again', async ({ page, devserver }) => {
    await signInPastGuides(page, devserver);
    await openCourse(page, 'C103');
    // The exchange itself succeeds with code 200 and valid JSON, so the error view can come only
    // from the page's reading of the data.
    await devserver.answerNext('GET /business/student/merges/courseList', { code: 200, msg: '成功', data: { course: { courseID: 'C103', courseName: '管理学原理串讲', courseHours: '12' }, list: [] } });
    await page.getByTestId('course-detail').getByRole('button', { name: '开始学习' }).click();
    await refreshFromNetworkError(owned(page), owned(page).getByText('课时数量：'));
    await expect(owned(page).getByText('管理的四大职能')).toBeVisible();
  });
});

test("a chapter's test is that chapter's paper of the course's subject", async ({ page, devserver }) => {
  await openOwnedCourse(page, devserver);
  await owned(page).getByText('第二章 单元测试').click();
  await expect(page.getByText('管理学原理第二章单元测试')).toBeVisible();
  const [asked] = await devserver.requests('GET /question/courseOnline/student/getStudentPaperDetail');
  // The course is C103 but the paper is P-C101-2, so the paper ID cannot be built from the ID of
  // the open course.
  expect(asked.query).toMatchObject({ courseID: 'C103', paperID: 'P-C101-2' });
});

test.describe('course documents', () => {
  test('a document downloads with progress and opens; a cancelled download offers nothing to open', async ({ page, devserver }) => {
    await openOwnedCourse(page, devserver);
    await owned(page).getByText('第二章 讲义').click();
    const reader = page.getByTestId('pdf-download');
    await expect(reader.getByText('第二章 讲义')).toBeVisible();
    await expect(reader.getByTestId('pdf-view')).toHaveAttribute('data-state', 'shown', { timeout: 10_000 });
    await reader.getByRole('button', { name: '下载到手机' }).click();
    // The log of platform calls shows what was opened and how often: one call, with the document's
    // title as the file name in the `documents` folder.
    await expect.poll(async () => ((await hook(page, 'platformCalls', 'documents.open')) as { args: unknown[] }[]).map((c) => c.args[0])).toEqual(['documents/第二章 讲义.pdf']);
    await expect(page.getByRole('dialog', { name: 'pdf下载' })).toHaveCount(0);
    await reader.getByRole('button', { name: '返回' }).click();

    // The slow one: two back presses within a second cancel it, and nothing is offered.
    await owned(page).getByText('第二章 习题详解').click();
    await page.getByTestId('pdf-download').getByRole('button', { name: '下载到手机' }).click();
    const dialog = page.getByRole('dialog', { name: 'pdf下载' });
    // Waits until the progress has left 0, so the back presses meet a download that is under way.
    await expect(dialog.getByRole('progressbar')).not.toHaveAttribute('aria-valuenow', '0');
    await page.goBack();
    // Holds at once when the first press leaves the dialog open, so the second press follows
    // quickly enough to count with it. A pause put in here would break the pair.
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByText('检测到本地已下载过该内容,是否直接打开')).toHaveCount(0);
    // The log keeps the call of the first document, so one entry means that the cancelled download
    // opened nothing.
    expect((await hook(page, 'platformCalls', 'documents.open')) as unknown[]).toHaveLength(1);

    // Downloaded in full, its file name keeps no folder of the server's name.
    await page.getByTestId('pdf-download').getByRole('button', { name: '下载到手机' }).click();
    await expect.poll(async () => ((await hook(page, 'platformCalls', 'documents.open')) as { args: unknown[] }[]).map((c) => c.args[0]), { timeout: 10_000 }).toEqual([
      'documents/第二章 讲义.pdf',
      'documents/__第二章_习题详解.pdf',
    ]);
  });

  test('a document without download permission can be read but not saved', async ({ page, devserver }) => {
    await openOwnedCourse(page, devserver);
    await owned(page).getByText('管理学名词手册').click();
    const reader = page.getByTestId('pdf-download');
    await expect(reader.getByTestId('pdf-view')).toHaveAttribute('data-state', 'shown', { timeout: 10_000 });
    // Absence is checked only after the document is shown; before that a count of 0 would hold
    // simply because nothing is drawn.
    await expect(reader.getByRole('button', { name: '下载到手机' })).toHaveCount(0);
  });
});

test.describe('buying a course', () => {
  test('a free course joins and opens the owned view; after a refused join the page sends no second one', async ({ page, devserver }) => {
    await signInPastGuides(page, devserver);
    await openCourse(page, 'C105');
    const refusedOn = page.getByTestId('course-detail');
    await devserver.answerNext('POST /business/student/onlineOrder', { code: 500, msg: '网络繁忙，请稍后再试', data: null });
    await refusedOn.getByRole('button', { name: '加入学习' }).click();
    await toastShown(page, '网络繁忙，请稍后再试');
    // Past the button's own guard against double taps.
    await expect(page.getByText('网络繁忙，请稍后再试')).toHaveCount(0);
    await refusedOn.getByRole('button', { name: '加入学习' }).click();
    // Waits for the second press to be dealt with, so that an order sent by it would be in the log
    // counted below.
    await expect(refusedOn.getByRole('button', { name: '加入学习' })).not.toHaveAttribute('data-tap-pending');
    // The course opened again joins.
    await hook(page, 'pushOpenNotification', { extras: { type: 'menu', menuKey: 'course_details', parameter: { courseID: 'C105' } } });
    // The push puts another detail on top of the first, which stays in the page, so the newest is
    // the last match.
    const detail = page.getByTestId('course-detail').last();
    await expect(detail.locator('footer')).toBeVisible();
    await detail.getByRole('button', { name: '加入学习' }).click();
    await expect(owned(page).getByText('写作结构')).toBeVisible();
    const orders = await devserver.requests('POST /business/student/onlineOrder');
    // Two orders are the refused one and the one from the reopened detail; an order from the
    // second press on the old page would make three.
    expect(orders).toHaveLength(2);
    expect(orders[1].body).toEqual({ goodsID: 'C105', amount: 0, userPhone: '13800000000', userUniversity: expect.any(String), userUniversityID: 'C1001' });
    await owned(page).getByRole('button', { name: '课程详情' }).click();
    await expect(detail.getByRole('button', { name: '开始学习' })).toBeVisible();
  });

  test('the order of a course still to be paid is the one the detail leads to: no second order is made', async ({ page, devserver }) => {
    await signInPastGuides(page, devserver);
    await openCourse(page, 'C101');
    const detail = page.getByTestId('course-detail');
    await detail.getByTestId('pending-order').click();
    await expect(page.getByTestId('order-settlement').getByText('高等数学精讲班')).toBeVisible();
    // Read after the settlement page shows its course, so an order made on the way there would
    // already be listed.
    expect(await devserver.requests('POST /business/student/onlineOrder')).toHaveLength(0);
  });

  test('确认订单: the buyer card\'s labels and values stand inside the card, and a long recommender keeps 推荐人 on one line in the order', async ({ page, devserver }) => {
    await signInPastGuides(page, devserver);
    await openCourse(page, 'C104');
    await page.getByTestId('course-detail').getByRole('button', { name: '购买' }).click();
    const form = page.getByTestId('order-course');
    const phone = form.getByLabel('手机号');
    await atRest(phone);
    // The ancestor axis counts from the nearest element outwards, so `[1]` is the closest one
    // whose class contains "card". `contains` matches part of a name too, so a class such as
    // "buyer-card" also fits.
    const card = (await form.getByText('就读院校', { exact: true }).locator('xpath=ancestor::*[contains(@class, "card")][1]').boundingBox())!;
    for (const part of [form.getByText('手机号', { exact: true }), phone, form.getByLabel('推荐人')]) {
      const box = (await part.boundingBox())!;
      // Both sides need at least 12 px: in a card at x 16 with a width of 343, a part must lie
      // between 28 and 347. Comparing a pair makes a failure tell which side is too tight.
      expect([box.x - card.x >= 12, card.x + card.width - (box.x + box.width) >= 12]).toEqual([true, true]);
    }
    const recommender = '王'.repeat(500);
    await form.getByLabel('推荐人').fill(recommender);
    await form.getByText('提交订单').click();
    // The notice comes after the order was placed, so the log has its first entry when it is read
    // next. The 500 characters must arrive there uncut.
    await expect(page.getByText('未安装支付宝')).toBeVisible();
    expect((await devserver.requests('POST /business/student/onlineOrder'))[0].body).toMatchObject({ recommender });
    await form.getByRole('button', { name: '返回' }).click();
    await page.getByTestId('course-detail').getByTestId('pending-order').click();
    const label = page.getByTestId('order-settlement').getByTestId('buyer-rows').getByText('推荐人', { exact: true });
    await expect(label).toBeVisible();
    // Its three characters are drawn on one line.
    expect(await label.evaluate((el) => { const r = document.createRange(); r.selectNodeContents(el); return new Set([...r.getClientRects()].map((c) => Math.round(c.top))).size; })).toBe(1);
  });

  test('an order placed shows the pending order, which counts down and closes when its time is over', async ({ page, devserver }) => {
    await signInPastGuides(page, devserver);
    await openCourse(page, 'C104');
    const detail = page.getByTestId('course-detail');
    await detail.getByRole('button', { name: '购买' }).click();
    // Without Alipay on this phone the order stays pending; back on the detail it shows with its countdown.
    await page.getByTestId('order-course').getByText('提交订单').click();
    await expect(page.getByText('未安装支付宝')).toBeVisible();
    expect((await devserver.requests('POST /business/student/onlineOrder'))[0].body).toMatchObject({ goodsID: 'C104', amount: '159', source: '3' });
    await page.getByTestId('order-course').getByRole('button', { name: '返回' }).click();
    const pill = detail.getByTestId('pending-order');
    // An order just placed has slightly less than 24 hours left, so the hours and minutes are
    // fixed and the seconds are open; this holds for the first minute.
    await expect(pill).toHaveText(/^去支付 23 : 59 : [0-5]\d$/);

    // Paid elsewhere or not: back from the payment page the detail reloads; here the order is nearly 24 hours old
    // (10 s short of it: a busy machine may take a few seconds to go back and reload).
    await pill.click();
    await expect(page.getByTestId('order-settlement').getByText('高数历年真题精讲')).toBeVisible();
    const old = beijingTime(-86_390_000);
    // Going back reloads the detail, so the aged order is queued before the button is pressed. It
    // serves that one load only.
    await devserver.answerNext('GET /business/student/courseOnlines/C104', {
      code: 200,
      msg: '成功',
      data: { ID: 104, courseID: 'C104', courseName: '高数历年真题精讲', courseType: 3, isFree: 2, discountPrice: '159', buyStatus: 2, orderID: 'OC-0001', orderInputTime: old, teachers: [], relations: [], labelKeys: [] },
    });
    await page.getByTestId('order-settlement').getByRole('button', { name: '返回' }).click();
    await expect(pill).toHaveText(/^去支付 00 : 00 : (0\d|10)$/);
    // The 15 s outlast the countdown of at most 10 s. The purchase button returns without any tap,
    // and the exact list below allows a single close.
    await expect(detail.getByRole('button', { name: '购买' })).toBeVisible({ timeout: 15_000 });
    const closes = await devserver.requests('PUT /business/student/order');
    expect(closes.map((r) => r.body)).toEqual([{ cancelReason: '线上课程订单支付超时自动关闭', orderID: 'OC-0001' }]);
  });

  test('a pending order is closed once per load: a refused close is not sent again on a collect tap; one without a creation time is never closed', async ({ page, devserver }) => {
    await signInPastGuides(page, devserver);
    // Only the creation time differs between the two loads; `isCollection: 0` makes the collect
    // button start as "收藏".
    const pending = (orderInputTime: string) => ({
      code: 200,
      msg: '成功',
      data: { ID: 104, courseID: 'C104', courseName: '高数历年真题精讲', courseType: 3, isFree: 2, discountPrice: '159', buyStatus: 2, orderID: 'OC-0009', orderInputTime, isCollection: 0, teachers: [], relations: [], labelKeys: [] },
    });
    await devserver.answerNext('GET /business/student/courseOnlines/C104', pending(''));
    await openCourse(page, 'C104');
    const detail = page.getByTestId('course-detail');
    // A plain string has to match the whole text, so "去支付" alone means that no countdown is drawn.
    await expect(detail.getByTestId('pending-order')).toHaveText('去支付');

    // 25 hours is one hour past the limit of 24, so the order is already over when it loads and
    // the close goes out without a countdown. The refusal is queued before the push for that
    // reason.
    await devserver.answerNext('GET /business/student/courseOnlines/C104', pending(beijingTime(-25 * 3_600_000)));
    await devserver.answerNext('PUT /business/student/order', { code: 500, msg: '订单关闭失败', data: null });
    await hook(page, 'pushOpenNotification', { extras: { type: 'menu', menuKey: 'course_details', parameter: { courseID: 'C104' } } });
    const expired = page.getByTestId('course-detail').last();
    await toastShown(page, '订单关闭失败');
    await expect(expired.getByTestId('pending-order')).toHaveText('去支付');
    // Collecting and uncollecting both change the page that holds the expired order, and each
    // toast is awaited, so a close sent again by either tap would be in the log when it is read.
    await expired.getByRole('button', { name: '收藏' }).click();
    await toastShown(page, '收藏成功');
    await expired.getByRole('button', { name: '已收藏' }).click();
    await toastShown(page, '取消收藏成功');
    // The single entry covers both details: the order with an empty time has the same ID, so
    // closing it would have added a second one.
    expect((await devserver.requests('PUT /business/student/order')).map((r) => r.body)).toEqual([{ cancelReason: '线上课程订单支付超时自动关闭', orderID: 'OC-0009' }]);
  });
});
