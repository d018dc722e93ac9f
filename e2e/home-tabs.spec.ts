/*
 * Drives the home tab, the study home and the me page in a browser against a devserver whose next
 * answers a test can set. The usual order is to queue answers with answerNext and sign in if
 * needed, then load the page, act on it, and read both the screen and the requests the devserver
 * recorded. Answers queued for one endpoint are used up in order, so their number has to match the
 * requests the app makes before the step under test. Tests about expiry also take over the page's
 * clock, which has to happen before loading.
 */
import type { Page } from '@playwright/test';
import { callHook as hook, expect, signInAs, signInPastGuides, skipGuides, test } from './fixtures';
import { atBeijingClock, STUDENTS } from './sampleSchool';
import { touchDown } from './touch';

/** The sample student signed in through the devserver, with the main page's guides already seen. */
const home = (page: Page) => page.locator('[data-tab-root="HomeIndex"]');
/**
 * Scoped to one tab's root, so that equal words in another tab do not match.
 */
const mine = (page: Page) => page.locator('[data-tab-root="UserIndex"]');
const tab = (page: Page, name: string) => page.locator('[data-route="/main"]').getByRole('tab', { name, exact: true });

test.describe('home tab', () => {
  test('shows the modules of the stored area in the server order, ending with the slogan', async ({ page, devserver }) => {
    await page.goto('/');
    // The wait matters: evaluateAll below reads whatever is there at that moment and does not
    // retry, so without it the order could be read from an empty page.
    await expect(home(page).getByText('热门网课')).toBeVisible();
    const order = await home(page).locator('[data-module]').evaluateAll((els) => els.map((e) => e.getAttribute('data-module')));
    expect(order).toEqual(['banner', 'app-grid', 'advert', 'course', 'goods', 'news']);
    await expect(home(page).getByRole('button', { name: '当前省份 重庆市' })).toBeVisible();

    const course = home(page).locator('[data-module="course"]');
    await expect(course).toHaveAttribute('data-layout', 'scrollX');
    await expect(course.getByText('免费')).toBeVisible();
    await expect(course.getByText('¥299')).toBeVisible();
    await expect(course.getByText('1280人学过')).toBeVisible();
    // The kinds the course tab and the course detail give these courses, in the home's own words.
    const card = (name: string) => course.getByRole('button').filter({ hasText: name });
    await expect(card('大学英语词汇突破')).toContainText('综合课');
    await expect(card('管理学原理串讲')).toContainText('综合课');
    await expect(home(page).locator('[data-module="goods"]')).toHaveAttribute('data-layout', 'grid');
    await expect(home(page).locator('[data-module="goods"]').getByText('¥4980')).toBeVisible();
    await expect(home(page).getByText('升学资讯', { exact: true }).first()).toBeVisible();

    await expect(home(page).getByText('求真务实，助力学子成才')).toBeVisible();
    // Being visible says nothing about position; this checks that the slogan is the last child of
    // its parent, after everything beside it.
    const slogan = await home(page).getByText('求真务实，助力学子成才').evaluate((el) => el.parentElement?.lastElementChild === el);
    expect(slogan).toBe(true);

    const loads = await devserver.requests('GET /ea/appHomepage');
    // Query values are recorded as strings, hence '2' and not 2. It is the area whose name, 重庆市,
    // the province button shows above.
    expect(loads[0].query.areaID).toBe('2');
  });

  test('a course carries one tag on the home tab, the course tab and its detail', async ({ page }) => {
    await page.goto('/');
    const homeCard = home(page).locator('[data-module="course"]').getByRole('button').filter({ hasText: '管理学原理串讲' });
    // The same course is followed through three places, each with its own locator, because each
    // draws the tag in its own markup.
    await expect(homeCard).toContainText('综合课');
    await tab(page, '课程').click();
    const tabCard = page.getByTestId('course-online').getByRole('button').filter({ hasText: '管理学原理串讲' });
    await expect(tabCard).toContainText('综合课');
    await expect(tabCard).not.toContainText('视频');
    await tabCard.click();
    // The pattern is anchored at both ends, so the heading may hold the one tag and the title and
    // nothing else; the space between them is optional.
    await expect(page.getByTestId('course-detail').getByRole('heading', { name: /^综合课\s*管理学原理串讲$/ })).toBeVisible();
  });

  test('every card picture of the row and the grid keeps its 1.6:1 box, however many lines its card has', async ({ page }) => {
    await page.goto('/');
    // Waits for the loaded cards, as the boxes below are measured once without retrying.
    await expect(home(page).locator('[data-module="course"]').getByText('¥299')).toBeVisible();
    for (const module of ['course', 'goods']) {
      const boxes = await home(page)
        .locator(`[data-module="${module}"] button:has(img)`)
        .evaluateAll((els) => els.map((e) => (e.firstElementChild as HTMLElement).getBoundingClientRect()).map((r) => [r.width, r.height]));
      // Guards the loop below, which would pass without checking anything if the selector matched
      // no pictures.
      expect(boxes.length).toBeGreaterThan(1);
      // With 0 digits the two may differ by less than half a pixel: a picture 160 wide has to be
      // about 100 high.
      for (const [width, height] of boxes) expect(height).toBeCloseTo(width / 1.6, 0);
    }
    // "免费" and "¥299" stand on one line box: the prices of a row line up.
    const prices = await home(page)
      .locator('[data-module="course"]')
      .getByText(/^(免费|¥\d+)$/)
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => [r.top, r.height]));
    // Each pair is joined into a string because a Set tells arrays apart by identity, not content.
    // Size 1 means one shared top and height; no prices found would give 0 and fail too.
    expect(new Set(prices.map((p) => p.join()))).toHaveProperty('size', 1);
  });

  test('a tap on a news chip loads that category, with tags stripped from the preview', async ({ page, devserver }) => {
    await page.goto('/');
    const news = home(page).locator('[data-module="news"]');
    await expect(news.getByText('2027年重庆市专升本招生简章发布')).toBeVisible();
    await expect(news.getByText('今年招生计划 较去年扩大。')).toBeVisible();
    await expect(news.getByText('3280人看过')).toBeVisible();
    // Consecutive items: a thin divider with 16 points above and below it.
    const second = news.getByRole('button', { name: /专升本考试科目调整说明/ });
    // Computed styles are read in the browser, so the values come back resolved to pixels
    // whichever way the stylesheet writes them.
    const divider = await second.evaluate((e) => {
      const s = getComputedStyle(e);
      return [s.borderTopWidth, s.borderTopStyle, s.marginTop, s.paddingTop];
    });
    expect(divider).toEqual(['1px', 'solid', '16px', '16px']);

    await news.getByRole('tab', { name: '备考指南' }).click();
    await expect(news.getByText('高等数学复习方法：从基础到冲刺')).toBeVisible();
    // The chip replaces the list: the first category's item must be gone, not merely followed by
    // the new ones.
    await expect(news.getByText('2027年重庆市专升本招生简章发布')).toHaveCount(0);
    await expect(news.getByRole('tab', { name: '备考指南' })).toHaveAttribute('aria-selected', 'true');

    const sent = await devserver.requests('GET /business/student/infos/V2');
    // Two requests in all: N1 from the first load and N2 from the tap. A chip that asked twice
    // would show up as a third entry.
    expect(sent.map((r) => r.query.type)).toEqual(['N1', 'N2']);
    // toMatchObject checks just the named parameters, so others may be added to the request
    // without breaking this test.
    expect(sent[1].query).toMatchObject({ page: '1', limit: '3', areaID: '2' });

    // A row opens the article it names.
    await news.getByText('高等数学复习方法：从基础到冲刺').click();
    const article = page.getByTestId('news-detail');
    await expect(article.getByText('复习方法。')).toBeVisible();
    await expect(article.getByText('无法连接到服务器，赶紧刷新看看~')).toHaveCount(0);
    expect((await devserver.requests('GET /business/student/infos/V2/103')).length).toBe(1);
  });

  // Two loads are in flight at once here. The older one, for area 2, is held back for 2500 ms, so
  // it comes in after the newer one for area 3 and must not overwrite what that one drew.
  test('choosing a province stores it and reloads the modules for it; a late answer for the old area is dropped', async ({ page, devserver }) => {
    // The first load answers slowly, after the new province's modules are already shown.
    await devserver.answerNext('GET /ea/appHomepage', { code: 200, msg: '成功', data: [{ moduleType: 4, goodsType: 1, moduleTitle: '迟到的旧模块', contents: [{ onlineCourses: { courseID: 'X', courseName: '旧' } }] }] }, { delayMs: 2500 });
    await page.goto('/');
    // Works although no modules have arrived yet: the province button does not wait for the
    // homepage answer.
    await home(page).getByRole('button', { name: '当前省份 重庆市' }).click();
    await expect(page.getByText('请选择您的报考省份')).toBeVisible();
    await page.getByText('四川省', { exact: true }).click();

    await expect(home(page).getByText('四川精品网课')).toBeVisible();
    await expect(home(page).getByRole('button', { name: '当前省份 四川省' })).toBeVisible();
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.currentArea'));
    // A missing entry becomes an empty object, which fails the match with a readable difference
    // instead of an error on null.
    expect(JSON.parse(stored ?? '{}')).toMatchObject({ key: 3, text: '四川省' });
    const loads = await devserver.requests('GET /ea/appHomepage');
    // Both requests did go out, so the old answer really is on its way when the page shows the new
    // province.
    expect(loads.map((r) => r.query.areaID)).toEqual(['2', '3']);

    // toHaveCount(0) passes at once while the late answer is still travelling, so the look is put
    // off: part of the 2500 ms has gone by in the steps above, and 2000 ms are added here.
    await page.waitForTimeout(2000);
    await expect(home(page).getByText('迟到的旧模块')).toHaveCount(0);
    await expect(home(page).getByText('四川精品网课')).toBeVisible();
  });

  test('the banner turns by a swipe, and a pull from the top loads the modules again; the news block keeps its category', async ({ page, devserver }) => {
    await page.goto('/');
    const banner = home(page).locator('[data-module="banner"]');
    const dots = banner.getByRole('tablist', { name: '轮播页' }).getByRole('tab');
    // Two slides, which is what the modulo 2 further down relies on.
    await expect(dots).toHaveCount(2);
    const box = (await banner.boundingBox())!;
    const y = box.y + box.height / 2;
    // The banner stops turning on its own once the finger moves: which slide shows is read then.
    const finger = await touchDown(page, banner, { x: box.x + box.width - 30, y });
    // A short first move of 20 takes hold of the carousel without turning it, so the slide read
    // next is the one the long move starts from.
    await finger.moveBy(-20, 0, 2);
    const shown = await dots.evaluateAll((els) => els.findIndex((e) => e.getAttribute('aria-selected') === 'true'));
    // Ends 30 inside the left edge: from width - 30, the first 20 leave width - 50, and adding 80
    // - width gives 30. The finger never leaves the banner.
    await finger.moveBy(80 - box.width, 0, 5);
    await finger.lift();
    // The next slide, wrapping round: from slide 1 the swipe leads to (1 + 1) % 2 = 0.
    await expect(dots.nth((shown + 1) % 2)).toHaveAttribute('aria-selected', 'true');

    // The news block, sixth on the page, is turned to its second category.
    const news = home(page).locator('[data-module="news"]');
    // Leaves the news block in a state that differs from its first one; otherwise a reset by the
    // pull could not be noticed.
    await news.getByRole('tab', { name: '备考指南' }).click();
    await expect(news.getByText('高等数学复习方法：从基础到冲刺')).toBeVisible();
    const modules = home(page).locator('[data-home-modules]');
    // Back at the top, where a pull starts.
    await modules.evaluate((el) => {
      // Goes up through every ancestor, since the one that scrolls is not known here. Clicking the
      // chip may have scrolled the page down to it.
      for (let node = el.parentElement; node; node = node.parentElement) if (node.scrollTop > 0) node.scrollTop = 0;
    });
    // Measured after the scroll is reset: it gives the touch points their origin and is the
    // position the list is compared with during the pull.
    const top = (await modules.boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    // Touches are sent through the DevTools protocol, which Playwright offers for Chromium. A
    // touchEnd must carry no points, so its dy is ignored.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: top.x + 180, y: top.y + 200 + dy }] });
    await touch('touchStart', 0);
    // Several growing steps, as a real drag has, not one jump. The finger stays down after 200 so
    // the state before release can be looked at.
    for (const dy of [20, 60, 120, 200]) await touch('touchMove', dy);
    // The spinner comes down in front of the list: the list itself stays where it was.
    await expect(home(page).locator('[data-pull-status="canRelease"]')).toHaveCount(1);
    expect((await modules.boundingBox())!.y).toBe(top.y);
    await touch('touchEnd', 200);
    // One load from opening the page and one from the pull. Polling is needed because the request
    // follows the release after a moment.
    await expect.poll(async () => (await devserver.requests('GET /ea/appHomepage')).length).toBe(2);
    await expect(home(page).getByText('热门网课')).toBeVisible();
    // The new list stands the news block at the same place: its category and items stay, nothing is asked again.
    await expect(news.getByRole('tab', { name: '备考指南' })).toHaveAttribute('aria-selected', 'true');
    await expect(news.getByText('高等数学复习方法：从基础到冲刺')).toBeVisible();
    // Still just the first load and the chip's tap: a news block built anew by the pull would have
    // added another entry.
    expect((await devserver.requests('GET /business/student/infos/V2')).map((r) => r.query.type)).toEqual(['N1', 'N2']);
  });
});

test("the banner's learning report opens on the signed-in student's own report, in a browser too", async ({ page, devserver }) => {
  // Signing in and marking the guides as seen both come before the page is loaded, so the app
  // starts with them in place.
  await signInAs(page, devserver, STUDENTS.trainee);
  await skipGuides(page);
  await page.goto('/');
  // The carousel turns by itself: the slide is tapped wherever it stands.
  await home(page).locator('[data-module="banner"]').getByRole('button', { name: '学习报告', exact: true }).dispatchEvent('click');
  // The report is a document of its own inside an iframe, which locators on the page do not look
  // into; contentFrame gives a locator root within it.
  const report = page.getByTestId('ui-web-view').last().locator('iframe').contentFrame();
  await expect(report.getByRole('heading', { name: '我的学习报告' })).toBeVisible();
  await expect(report.getByText(/^林晓彤/)).toBeVisible();
  await expect(report.getByText('登录已过期，请重新登录')).toHaveCount(0);
});

test("a refused home load shows the network-error view without the server's reason; 刷新 loads again", async ({ page, devserver }) => {
  // Holds for one request only, so the load started by "刷新" gets the devserver's usual modules.
  await devserver.answerNext('GET /ea/appHomepage', { code: 500, msg: '该地区暂未开放', data: null });
  await page.goto('/');
  await expect(home(page).getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
  // The server's message is looked for on the whole page, not just the home tab, so a toast or
  // dialog showing it would fail the test as well.
  await expect(page.getByText('该地区暂未开放')).toHaveCount(0);
  await home(page).getByRole('button', { name: '刷新' }).click();
  await expect(home(page).getByText('热门网课')).toBeVisible();
});

/**
 * A student centre answer with plain defaults. The record is spread last, so its fields replace a
 * default of the same name.
 */
const centre = (record: Record<string, unknown>) => ({ code: 200, msg: '成功', data: { studentType: 1, homePagVersion: 1, newNoticeCount: 0, daySchedules: [], ...record } });

test.describe('study home', () => {
  test('an incomplete profile is asked for before a gated entry opens', async ({ page, devserver }) => {
    // The study home shows the day's lessons: a day the class meets.
    await atBeijingClock(page, devserver, '10:00');
    // isComplete 0 is what makes the gated entry ask for the profile first.
    await signInPastGuides(page, devserver, { isComplete: 0 });
    await page.goto('/');
    await page.getByRole('button', { name: '班级中心' }).click();
    await expect(page.locator('[data-page="OfflineUserIndex"]').getByText('高等数学：极限与连续')).toBeVisible();
    // The entry is triggered through a hook the page exposes and not by a tap, so the test does
    // not depend on where or whether the entry is drawn.
    await hook(page, 'studyHomeTap', 'goLeave');
    const dialog = page.getByRole('dialog', { name: '温馨提示' });
    await expect(dialog.getByText('请先完善个人信息以便享受完整服务')).toBeVisible();
    await dialog.getByRole('button', { name: '前往完善' }).click();
    await expect(dialog).toHaveCount(0);
    // The dialog does more than close: its button leads on to the profile editor.
    await expect(page.locator('[data-route="UserInfoEdit"]')).toBeVisible();
  });

  test('suspended services refuse the gated entries only', async ({ page, devserver }) => {
    // Queued twice because the centre is asked for twice before the first tap, as the poll below
    // confirms. With one answer queued, the second request would bring a record without the
    // suspension.
    await devserver.answerNext('GET /business/student/center/v2', centre({ studentServiceTypeV2: 3 }));
    await devserver.answerNext('GET /business/student/center/v2', centre({ studentServiceTypeV2: 3 }));
    await signInPastGuides(page, devserver);
    await page.goto('/');
    await page.getByRole('button', { name: '班级中心' }).click();
    await expect(page.getByText('今日暂无课程安排')).toBeVisible();
    // Waits for both requests, so that the taps below are judged against the suspended state and
    // no later answer can change it midway.
    await expect.poll(async () => (await devserver.requests('GET /business/student/center/v2')).length).toBe(2);

    await hook(page, 'studyHomeTap', 'goAttendance');
    const tip = page.getByRole('dialog', { name: '温馨提示！' });
    await expect(tip.getByText('暂无法使用，请与澜禾工作人员联系')).toBeVisible();
    await tip.getByRole('button', { name: '我知道了' }).click();
    await expect(tip).toHaveCount(0);

    await hook(page, 'studyHomeTap', 'goMyQuestion');
    // No dialog is the expected result, and its absence would be true at once; the pause gives a
    // refusal time to appear before the check.
    await page.waitForTimeout(300);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('the specific notice opens above the graduation certificate', async ({ page, devserver }) => {
    // One record holds both a finished course of study and two notices, so that the certificate
    // and a notice compete for the screen at the same time. Of the two notices only the first is
    // expected to show.
    const record = centre({
      studentServiceType: 1,
      studentServiceInfo: { studnetName: '张雨晴', studyDays: 365, finishTime: '2026-12-01' },
      specificNotices: [
        { ID: 1, title: '助学金申领开始了', content: '完成实名认证即可申领。', noticeType: 1, contentType: 2 },
        { ID: 2, title: '第二条通知', content: '不应显示', noticeType: 1, contentType: 1 },
      ],
    });
    await devserver.answerNext('GET /business/student/center/v2', record);
    // The same record again, so a second read of the centre does not replace this state with the
    // devserver's usual one.
    await devserver.answerNext('GET /business/student/center/v2', record);
    await signInPastGuides(page, devserver);
    await page.goto('/');

    const notice = page.getByRole('dialog', { name: '助学金申领开始了' });
    await expect(notice.getByText('完成实名认证即可申领。')).toBeVisible();
    await expect(notice.getByRole('button', { name: '了解更多' })).toBeVisible();
    await expect(page.getByText('第二条通知')).toHaveCount(0);
    const certificate = page.getByRole('dialog', { name: '毕业证书' });
    // Attached, not visible: at this point the certificate lies beneath the notice, and all that
    // is asked is that it has been opened already.
    await expect(certificate).toBeAttached();

    // Closing the notice must uncover the certificate and not dismiss both; the next lines read
    // its text.
    await notice.getByRole('button', { name: '关闭' }).click();
    await expect(certificate.getByText('恭喜您，已完成全部课程的学习')).toBeVisible();
    // The 365 days and the date come from studentServiceInfo in the record above, so changing them
    // there means changing this sentence.
    await expect(certificate.getByText('你在澜禾经过365天的努力学习，于2026-12-01顺利毕业。')).toBeVisible();
    await certificate.getByRole('button', { name: '返回学习中心' }).click();
    // Checks for dialogs of every name, so the second notice may not come up after the certificate
    // either.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('me page', () => {
  test('signed out, the header offers sign-in', async ({ page, devserver }) => {
    await page.goto('/');
    await tab(page, '我的').click();
    await expect(mine(page).getByRole('button', { name: '登录/注册' })).toBeVisible();
    await expect(mine(page).getByText('常用功能')).toBeVisible();
    // Without a student there is no status to ask for: opening the me page must not send the
    // request at all.
    expect(await devserver.requests('GET /business/student/status')).toHaveLength(0);

    // Pulled down by a finger, the spinner comes down in front of the page: the rows stay where they were.
    const row = mine(page).getByText('常用功能');
    // Taken before the touch, and compared exactly later: even one pixel of movement under the
    // pull is a failure.
    const before = (await row.boundingBox())!.y;
    const finger = await touchDown(page, row);
    // The finger is held down while the spinner and the row are checked, and lifted only
    // afterwards, so the page is seen in the middle of the pull.
    await finger.moveBy(0, 200);
    await expect(mine(page).locator('.app-refresh-spinner')).toBeVisible();
    expect((await row.boundingBox())!.y).toBe(before);
    await finger.lift();
    await mine(page).getByRole('button', { name: '登录/注册' }).click();
    await expect(page.getByText('澜禾栎途，欢迎您！')).toBeVisible();
  });

  test('signed in, the header, the debt, the cards and the menu show the student', async ({ page, devserver }) => {
    // The start-up pop-ups read the status as well.
    for (let i = 0; i < 2; i++) await devserver.answerNext('GET /business/student/status', { code: 200, msg: '成功', data: { isCertification: 0, debt: 120.5, newNoticeCount: 2 } });
    // Type 2 drives several checks below: the payment warning appears, and the class card does
    // not.
    await signInPastGuides(page, devserver, { studentType: 2 });
    await page.goto('/');
    await tab(page, '我的').click();
    await expect(mine(page).getByText('张雨晴')).toBeVisible();
    await expect(mine(page).getByText('重庆市/13800000000')).toBeVisible();
    // From isCertification 0 in the queued status. The debt of 120.5 and the notice dot, from a
    // newNoticeCount of 2, come out of the same answer.
    await expect(mine(page).locator('img[alt="未实名"]')).toBeVisible();
    await expect(mine(page).getByText('￥120.5')).toBeVisible();
    await expect(mine(page).getByText('请及时联系工作人员补交欠费')).toBeVisible();
    await expect(mine(page).getByRole('button', { name: '登录/注册' })).toHaveCount(0);
    await expect(mine(page).getByTestId('notice-dot')).toBeVisible();

    // A student of type 2 sees the payment warning until closing it once.
    await expect(mine(page).getByText('报名缴费时请勿转账至任何个人账户')).toBeVisible();
    await mine(page).getByRole('button', { name: '关闭提示' }).click();
    await expect(mine(page).getByText('报名缴费时请勿转账至任何个人账户')).toHaveCount(0);
    // Local storage holds strings, so the closed state is the text 'false'. The entry is what can
    // outlast this page.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.showPayWarning'))).toBe('false');

    const titles = await mine(page).getByRole('region', { name: '常用功能' }).getByRole('button').allTextContents();
    // toEqual fixes the order as well as the names. The "NEW" belongs to a badge inside the first
    // button, whose text runs together with the title.
    expect(titles).toEqual(['NEW优惠中心', '我的收藏', '我的试听课', '我的教材', '智慧笔']);
    for (const name of ['我的客服', '意见反馈', '帮助中心', '设置']) await expect(mine(page).getByRole('region', { name: '我的服务' }).getByText(name)).toBeVisible();
    for (const name of ['我的订单', '电子协议', '实名认证']) await expect(mine(page).getByText(name)).toBeVisible();
    // No class card for a student who is not in a class.
    await expect(mine(page).getByRole('button', { name: '打开学员证' })).toHaveCount(0);
    // The request has to carry the signed-in student's own ID.
    expect((await devserver.requests('GET /business/market/aid/center'))[0].query.studentID).toBe('S20260001');

    // Scrolled down, the bar shows portrait and name; only the portrait opens the editor.
    const bar = mine(page).locator('header').first();
    await mine(page).getByRole('region', { name: '我的服务' }).scrollIntoViewIfNeeded();
    await expect(bar.getByText('张雨晴')).toBeVisible();
    // A click on the name has to do nothing; the portrait beside it is tried next, which shows
    // that the editor can be reached from this same bar.
    await bar.getByText('张雨晴').click();
    await expect(page.getByRole('heading', { name: '我的信息' })).toHaveCount(0);
    await bar.getByRole('button', { name: '个人资料' }).click();
    await expect(page.getByRole('heading', { name: '我的信息' })).toBeVisible();
  });

  test("a class student's card shows the identity code and fetches a new one when the countdown ends", async ({ page, devserver }) => {
    // Installed before the page loads, so that the app's dates and timers run on this clock from
    // the start. The +08:00 ties it to the zone in which the expiry times are written.
    await page.clock.install({ time: new Date('2026-12-21T10:00:00+08:00') });
    await devserver.answerNext('POST /business/student/identityCode', { code: 200, msg: '成功', data: { identityCode: 'HXID-FIRST', failureDate: '2026-12-21 10:01:45' } });
    // Used for the second request, the one the ended countdown sends. Its expiry lies five minutes
    // after the first.
    await devserver.answerNext('POST /business/student/identityCode', { code: 200, msg: '成功', data: { identityCode: 'HXID-SECOND', failureDate: '2026-12-21 10:06:45' } });
    await signInPastGuides(page, devserver);
    await page.goto('/');
    await tab(page, '我的').click();
    await expect(mine(page).getByRole('button', { name: '打开学员证' })).toBeVisible();
    // Stops the clock at a known second before the card is opened: from 10:00:15 to the first
    // expiry at 10:01:45 there are 90 seconds, shown as 01:30. With a running clock the exact
    // texts below could be missed.
    await page.clock.pauseAt(new Date('2026-12-21T10:00:15+08:00'));
    await mine(page).getByRole('button', { name: '打开学员证' }).click();

    await expect(mine(page).locator('[data-identity-code="HXID-FIRST"] svg')).toBeVisible();
    await expect(mine(page).getByText('01:30 后刷新')).toBeVisible();
    await expect(mine(page).getByText('就读院校：重庆工商职业学院')).toBeVisible();
    await expect(mine(page).getByText('当前时间：10:00:15')).toBeVisible();

    // Now 10:01:15, which leaves 30 seconds.
    await page.clock.fastForward(60_000);
    await expect(mine(page).getByText('00:30 后刷新')).toBeVisible();
    // Now 10:01:46, one second past the expiry, so the new code is fetched. It lasts until
    // 10:06:45, which is 299 seconds away, or 04:59.
    await page.clock.fastForward(31_000);
    await expect(mine(page).locator('[data-identity-code="HXID-SECOND"] svg')).toBeVisible();
    await expect(mine(page).getByText('04:59 后刷新')).toBeVisible();
    // One request for opening the card and one for the expiry: the countdown must not ask again
    // while an answer is on its way.
    expect(await devserver.requests('POST /business/student/identityCode')).toHaveLength(2);

    // The close button stands centred on the page's own ground, below the gold.
    const close = mine(page).getByRole('button', { name: '关闭学员证' });
    await expect(close).toHaveCSS('background-color', 'rgb(245, 246, 247)');
    const picture = (await close.locator('img').boundingBox())!;
    // The screen is 375 wide, so the middle is 187.5; with 0 digits the picture's centre may be
    // off by less than half a pixel.
    expect(picture.x + picture.width / 2).toBeCloseTo(375 / 2, 0);
    await close.click();
    await expect(mine(page).getByRole('button', { name: '打开学员证' })).toBeVisible();
  });

  test('a failed automatic refresh leaves the expired code until the card is drawn again; a good answer shows even when a later request fails', async ({ page, devserver }) => {
    const IDENTITY = 'POST /business/student/identityCode';
    await page.clock.install({ time: new Date('2026-12-21T10:00:00+08:00') });
    // Expires 15 seconds after the moment at which the clock is paused below, so a short step is
    // enough to end the countdown.
    await devserver.answerNext(IDENTITY, { code: 200, msg: '成功', data: { identityCode: 'HXID-FIRST', failureDate: '2026-12-21 10:00:30' } });
    await signInPastGuides(page, devserver);
    await page.goto('/');
    await tab(page, '我的').click();
    await page.clock.pauseAt(new Date('2026-12-21T10:00:15+08:00'));
    await mine(page).getByRole('button', { name: '打开学员证' }).click();
    await expect(mine(page).getByText('00:15 后刷新')).toBeVisible();

    // Queued only now, after the first code is showing, so that the refusal meets the automatic
    // refresh and not the opening of the card.
    await devserver.answerNext(IDENTITY, { code: 500, msg: '身份码生成失败', data: null });
    // Moves to 10:00:31, one second past the expiry.
    await page.clock.fastForward(16_000);
    // The refused request has to be sent before the code is looked at; otherwise the old code
    // would be seen simply because nothing had happened yet.
    await expect.poll(async () => (await devserver.requests(IDENTITY)).length).toBe(2);
    // The expired code stays ("二维码已失效" under it until the card is drawn again).
    await expect(mine(page).locator('[data-identity-code="HXID-FIRST"] svg')).toBeVisible();
    // Scrolled, the me page draws its header again: the slot of the expired code is empty, "刷新" stays.
    await mine(page).getByRole('region', { name: '我的服务' }).scrollIntoViewIfNeeded();
    await expect(mine(page).getByText('二维码已失效')).toHaveCount(0);
    await expect(mine(page).getByText(/后刷新$/)).toHaveCount(0);
    // Attached is enough here, since the scroll may have taken the button out of view. It is the
    // way to a new code once the automatic refresh has failed.
    await expect(mine(page).getByRole('button', { name: '刷新' })).toBeAttached();

    // Two quick refreshes: the first answers late with a code, the second at once with a refusal.
    await devserver.answerNext(IDENTITY, { code: 200, msg: '成功', data: { identityCode: 'HXID-LATE', failureDate: '2026-12-21 10:05:31' } }, { delayMs: 800 });
    // Refused at once, so this second answer overtakes the first, which is delayed by 800 ms. The
    // failure of the later request must not cause the earlier good answer to be thrown away.
    await devserver.answerNext(IDENTITY, { code: 500, msg: '请求过于频繁', data: null });
    const refresh = mine(page).getByRole('button', { name: '刷新' });
    await refresh.scrollIntoViewIfNeeded();
    await refresh.click();
    // Sent without waiting for the first click's answer, so both requests are open together; the
    // button must not be blocked in between.
    await refresh.click();
    // Four in all: the opening, the refused automatic refresh and the two clicks.
    await expect.poll(async () => (await devserver.requests(IDENTITY)).length).toBe(4);
    await expect(mine(page).locator('[data-identity-code="HXID-LATE"] svg')).toBeVisible();
  });
});
