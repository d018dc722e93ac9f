/*
 * Drives the vocabulary home and the book, plan, word, guide and reminder pages behind it in a
 * real browser, against a dev server that answers with sample data. A test normally signs in,
 * opens the home through a gallery address, gets past the splash and then works through the page.
 * Failures are staged by queueing an answer before the action that asks for it, and the requests
 * the server recorded are then checked beside what the screen shows. Tests about durations stop
 * the page's clock and move it by hand, so they depend on page time and not on the speed of the
 * machine.
 */
import type { Page } from '@playwright/test';
import { beijingDay, expect, pastWordSplash, signInAsSample, test, toastShown, pauseClockAhead } from './fixtures';
import { studyDaysSoFar } from './sampleSchool';
import { animationRate, atRest, boxesInOneFrame, refreshFromNetworkError, swipe, touchDown } from './touch';

/**
 * Scoped to the route's own element, because a page opened from the home can be in the document at
 * the same time and repeat its texts.
 */
const home = (page: Page) => page.locator('[data-route="/word"]');
const splash = (page: Page) => page.getByTestId('word-splash');

// The word books and plans are the signed-in student's own.
test.beforeEach(async ({ page, devserver }) => {
  // Declared outside the groups, so it runs before the tests of all of them, and before any of
  // them navigates.
  await signInAsSample(page, devserver);
});

/** Opens the vocabulary home as the learning tab's word card does; the first-use guide seen unless asked. */
async function openWordHome(page: Page, { guide = false, picture = true } = {}): Promise<void> {
  // An init script runs ahead of the page's own scripts on every load, reloads included, so the
  // guide stays off for the whole test. It has to be registered before the page is opened.
  if (!guide) await page.addInitScript(() => localStorage.setItem('CapacitorStorage.showWordGuide', 'false'));
  await page.goto(picture ? '/?gallery=WordIndex' : '/?gallery=WordIndex&picture=none');
  // Returns while the splash is still up. Callers that want the home itself go on with
  // pastWordSplash, and those that check a message raised during loading can look for it first.
  await expect(splash(page)).toBeVisible();
}

/** With the page clock paused, lets time pass in small steps until the splash is up: it is then at most 100 ms old. */
async function openWithPausedClock(page: Page, options: { guide?: boolean; picture?: boolean }): Promise<void> {
  // Installed before the page is opened, so that the timers the page sets while starting already
  // belong to the controlled clock.
  await page.clock.install();
  await pauseClockAhead(page, 1000);
  if (!options.guide) await page.addInitScript(() => localStorage.setItem('CapacitorStorage.showWordGuide', 'false'));
  await page.goto(options.picture === false ? '/?gallery=WordIndex&picture=none' : '/?gallery=WordIndex');
  await expect
    .poll(async () => {
      // Each look at the splash comes after one step of 100 ms. It was absent at the look before,
      // so when it is found it cannot be older than that one step.
      await page.clock.runFor(100);
      return splash(page).count();
    })
    .toBe(1);
}

test.describe('vocabulary home', () => {
  test('the daily picture shows for 5 s, then the guide once, then the home; a second opening shows the splash only', async ({ page, devserver }) => {
    await openWithPausedClock(page, { guide: true });
    await expect(splash(page).getByRole('img', { name: '每日单词' })).toBeVisible();
    // Left alone the splash closes by itself after 5 s.
    await page.clock.runFor(4800);
    // The splash was between 0 and 100 ms old when found, so it is now 4800 to 4900 ms old and
    // still short of its 5000.
    await expect(splash(page)).toBeVisible();
    // Another 300 ms brings its age to between 5100 and 5200 ms, past the limit whichever step it
    // appeared in.
    await page.clock.runFor(300);
    await expect(splash(page)).toHaveCount(0);
    // From here on the page's time runs by itself again, since the guide and the home are driven
    // by ordinary clicks and waits.
    await page.clock.resume();
    // Waiting for picture i before each click ties one click to one picture. The click on the
    // seventh closes the guide.
    for (let i = 1; i <= 7; i++) {
      await expect(page.getByRole('img', { name: `引导 ${i}` })).toBeVisible();
      await page.getByRole('button', { name: '下一步' }).click();
    }
    await expect(page.getByTestId('guide')).toHaveCount(0);
    await expect(home(page).getByText('今日计划')).toBeVisible();
    await expect(home(page).getByText('专升本英语必背3500词')).toBeVisible();
    // The plan is 10 words a day and the level map counts 88 words not yet learnt: 88 / 10 = 8.8,
    // which takes 9 days.
    await expect(home(page).getByText('预计学完天数：9天')).toBeVisible();
    const totals = home(page).getByTestId('word-totals');
    // The book's words learnt, as its header counts them.
    await expect(totals).toContainText('32词已学习');
    await expect(totals).toContainText(`${studyDaysSoFar()}天已坚持`);
    await expect(totals).toContainText('0%PK胜率');

    const stats = await devserver.requests('GET /question/wordbook/student/studentStudyStatistics');
    // An exact match: a further query parameter would fail here as well as a wrong book.
    expect(stats[0].query).toEqual({ bookID: 'B3500' });
    // Counted before the second opening, so it covers the first one alone.
    expect(await devserver.requests('GET /question/wordbook/dailyWord')).toHaveLength(1);

    // The guide never comes back; the splash does.
    await home(page).getByRole('button', { name: '返回' }).click();
    // The home has to be gone from the document before it is opened again, otherwise the checks
    // below could be met by the old one.
    await expect(home(page)).toHaveCount(0);
    await page.getByRole('button', { name: '瀚星单词' }).click();
    await expect(splash(page)).toBeVisible();
    await pastWordSplash(page);
    // This test set no flag to turn the guide off, so its absence now rests on what the app itself
    // remembered from the first opening.
    await expect(page.getByTestId('guide')).toHaveCount(0);
    await expect(home(page).getByText('今日计划')).toBeVisible();
  });
});

test.describe('vocabulary home on a tablet', () => {
  test('the splash is the animation alone, upright or sideways, and closes when it has played; no daily word is asked for', async ({ page, devserver }) => {
    // Registered once, it applies to both page loads in the loop below.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.showWordGuide', 'false'));
    const shown: string[] = [];
    for (const viewport of [{ width: 768, height: 1024 }, { width: 1024, height: 768 }]) {
      // Sized before loading, so the page chooses its animation and layout for this screen from
      // the start.
      await page.setViewportSize(viewport);
      await page.goto('/?gallery=WordIndex');
      const cloud = page.getByTestId('cloud-animation');
      // Its picture is read by the page the moment it shows: the splash may be over before a second look.
      const picture = await page.waitForFunction(() => {
        const el = document.querySelector('[data-testid="cloud-animation"]');
        // A missing element, a zero width and a missing or empty src all give a falsy result,
        // which keeps the wait going. It ends at the first moment the image has both a width and a
        // source.
        return el && el.getBoundingClientRect().width > 0 ? (el.getAttribute('src') ?? '') : undefined;
      });
      // The handle holds the string and not the element, so it can still be read after the splash
      // has gone.
      shown.push((await picture.jsonValue()) ?? '');
      await expect(page.getByText('跳过')).toHaveCount(0);
      await expect(page.getByRole('img', { name: '每日单词' })).toHaveCount(0);
      // This is the wait for the splash to end. Nothing is pressed, so it passes only once the
      // animation leaves by itself.
      await expect(cloud).toHaveCount(0);
      await expect(home(page).getByText('今日计划')).toBeVisible();
      // Sideways the cards keep the upright screen's width, centred; upright they stand 12 design units in.
      const card = home(page).getByTestId('word-header');
      await atRest(card);
      const box = (await card.boundingBox()) ?? { x: 0, width: 0 };
      // Equal margins on both sides mean twice the left edge plus the width gives the screen.
      // Sideways that is 2 * 128 + 768 = 1024.
      expect(Math.round(box.x * 2 + box.width)).toBe(viewport.width);
      // Sideways the card is 768 wide, which is the height of that viewport. Upright its left edge
      // should be at 12 * 768 / 375 = 24.576, and a precision of 0 accepts less than half a pixel
      // of difference.
      if (viewport.width > viewport.height) expect(Math.round(box.width)).toBe(viewport.height);
      else expect(box.x).toBeCloseTo((12 * viewport.width) / 375, 0);
    }
    // Upright the cloud, sideways the tablet's own animation.
    expect(shown[0]).not.toBe(shown[1]);
    // Asked after the loop, so it covers both orientations.
    expect(await devserver.requests('GET /question/wordbook/dailyWord')).toHaveLength(0);
  });
});

test.describe('vocabulary home states', () => {
  test('without a picture the cloud plays and the splash closes after 2 s', async ({ page }) => {
    await openWithPausedClock(page, { picture: false });
    await expect(page.getByTestId('cloud-animation')).toBeVisible();
    // With an age of at most 100 ms at the start, the splash is now 1800 to 1900 ms old. The 300
    // ms that follow take it to at least 2100, past its 2 s.
    await page.clock.runFor(1800);
    await expect(splash(page)).toBeVisible();
    await page.clock.runFor(300);
    await expect(splash(page)).toHaveCount(0);
    await page.clock.resume();
    await expect(home(page).getByText('今日计划')).toBeVisible();
  });

  test('the home waits for statistics and config: a refused load leaves the error view, "刷新" loads again', async ({ page, devserver }) => {
    // Queued before the home opens, because the home asks for its statistics as it loads. It
    // serves one request, so the later refresh gets the ordinary answer.
    await devserver.answerNext('GET /question/wordbook/student/studentStudyStatistics', { code: 500, msg: '统计服务繁忙', data: null });
    await openWordHome(page);
    // The load runs while the splash is up, so the message is looked for before the splash is
    // dismissed and not after.
    await toastShown(page, '统计服务繁忙');
    await pastWordSplash(page);
    // The title bar stays in the error state; what is missing is the content below it.
    await expect(home(page).getByRole('heading', { name: '瀚星单词' })).toBeVisible();
    await expect(home(page).getByText('今日计划')).toHaveCount(0);
    await home(page).getByRole('button', { name: '刷新' }).click();
    await expect(home(page).getByText('今日计划')).toBeVisible();
    // One request was the refused load and the other came from the refresh button, so nothing was
    // retried in between.
    expect(await devserver.requests('GET /question/wordbook/student/studentStudyStatistics')).toHaveLength(2);
  });

  test('"复习" with nothing left to review says so and opens nothing', async ({ page, devserver }) => {
    await openWordHome(page);
    await pastWordSplash(page);
    await home(page).getByRole('button', { name: '复习' }).click();
    const dialog = page.getByRole('dialog', { name: '没有要复习的单词~' });
    await expect(dialog.getByText('您可以选择在【单词闯关】和【单词PK场】中继续学习')).toBeVisible();
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(dialog).toHaveCount(0);
    // The dialog must come instead of a study session, so no session may have been started on the
    // server behind it.
    expect(await devserver.requests('POST /question/wordbook/beginStudyWordsV2')).toHaveLength(0);
  });

  test('"复习" after the current book could not be read says there is nothing to review, not to add a book', async ({ page, devserver }) => {
    // A refused read leaves it unknown whether there is a current book. The next test covers the
    // other case, code 200 with null data, where the student really has none and is led to add
    // one.
    await devserver.answerNext('GET /question/wordbook/student/studying', { code: 500, msg: '词书服务维护中', data: null });
    await openWordHome(page);
    await pastWordSplash(page);
    await home(page).getByRole('button', { name: '复习' }).click();
    await expect(page.getByRole('dialog', { name: '没有要复习的单词~' })).toBeVisible();
    await expect(page.locator('[data-route="WordBookAdd"]')).toHaveCount(0);
  });

  test('no current book: the header asks for one and leads to the books that can be added', async ({ page, devserver }) => {
    await devserver.answerNext('GET /question/wordbook/student/studying', { code: 200, msg: '成功', data: null });
    await openWordHome(page);
    await pastWordSplash(page);
    await expect(home(page).getByText('请先添加词书')).toBeVisible();
    // There is nothing to duel over without a book, so the entry is left out of the page and not
    // merely disabled.
    await expect(home(page).getByRole('button', { name: '单词PK场' })).toHaveCount(0);
    await home(page).getByText('未制定学习计划，点击立即制定').click();
    await expect(page.getByRole('heading', { name: '添加词书' })).toBeVisible();
    await expect(page.getByText('共90词，5120人在背')).toBeVisible();
    // The cover inside the book block opens the book list once: one back returns home.
    await page.goBack();
    // The first add page must be gone before the second way in is tried, or its heading would
    // satisfy the next check.
    await expect(page.getByRole('heading', { name: '添加词书' })).toHaveCount(0);
    await home(page).getByRole('button', { name: '点击查看词书' }).click();
    await expect(page.getByRole('heading', { name: '添加词书' })).toBeVisible();
    // Letting the page finish sliding in gives a second page from the same tap time to appear,
    // which makes the count of one below mean something.
    await atRest(page.getByRole('heading', { name: '添加词书' }).first());
    await expect(page.locator('[data-route="WordBookAdd"]')).toHaveCount(1);
    await page.goBack();
    await expect(page.getByRole('heading', { name: '添加词书' })).toHaveCount(0);
    await expect(home(page).getByText('请先添加词书')).toBeVisible();
  });

  test('the duel, level and unfamiliar-word entries open their pages, and the home reloads when they close', async ({ page, devserver }) => {
    await openWordHome(page);
    await pastWordSplash(page);
    // The home asks for this detail when it loads, so the number of these requests stands for the
    // number of loads.
    const loads = async () => (await devserver.requests('GET /question/wordbook/student/bookStudentFinishDetailV2')).length;
    // The locators in the table are only descriptions and are looked up when awaited, so they can
    // be built before their pages exist.
    for (const [entry, shown] of [
      ['单词PK场', page.locator('[data-page="PkHome"]')],
      ['单词闯关', page.getByText('未学88词')],
      ['生词本', page.getByRole('heading', { name: '生词本' })],
    ] as const) {
      // Taken afresh for each entry, so the reload expected below is counted from this visit and
      // not from the start of the test.
      const before = await loads();
      await home(page).getByRole('button', { name: entry }).click();
      await expect(shown).toBeVisible();
      // The level map opens behind its bulb animation, which closes by itself.
      await expect(page.getByTestId('bulb-animation')).toHaveCount(0);
      await page.goBack();
      await expect(shown).toHaveCount(0);
      // Polled because the request goes out after the page has closed, a moment later than the
      // check above can pass.
      await expect.poll(loads).toBe(before + 1);
    }
  });

  test('the week chart draws today highlighted, and all-zero weeks and empty books divide by nothing', async ({ page, devserver }) => {
    await openWordHome(page);
    await pastWordSplash(page);
    const chart = home(page).getByTestId('week-chart');
    await expect(chart).toBeVisible();
    // Drops the year and changes the separator, so 2026-01-05 is expected on the chart as 01/05.
    // The day is taken in Beijing time, whatever the zone of the machine running the test.
    const today = beijingDay().slice(5).replace('-', '/');
    const highlighted = chart.locator('[data-today]');
    // Two elements carry the mark for today, and the last of them is the date label. Both must
    // have the highlight colour.
    await expect(highlighted).toHaveCount(2);
    await expect(highlighted.last()).toHaveText(today);
    await expect(highlighted.last()).toHaveCSS('color', 'rgb(0, 136, 255)');
    await expect(highlighted.first()).toHaveCSS('color', 'rgb(0, 136, 255)');

    // An empty week and a book without words.
    const week = Array.from({ length: 7 }, (_, i) => ({ studyDate: `2026-01-0${i + 1}`, studyWordCount: 0 }));
    // This answer and the next are both queued before the reload, as the home asks for statistics
    // and current book in the same opening. Their zeros are the divisors of the chart scale, the
    // duel rate and the book's progress.
    await devserver.answerNext('GET /question/wordbook/student/studentStudyStatistics', { code: 200, msg: '成功', data: { studyWordCount: 0, studyDayCount: 0, weekStudy: week } });
    await devserver.answerNext('GET /question/wordbook/student/studying', {
      code: 200,
      msg: '成功',
      data: { bookID: 'B0', bookName: '空词书', wordCount: 0, studyWordCount: 0, planWordCount: 0, complateDayCount: 0, todayStudyCount: 0, reviewCount: 0, todayReviewCount: 0 },
    });
    await page.reload();
    await pastWordSplash(page);
    await expect(home(page).getByText('空词书')).toBeVisible();
    await expect(home(page).getByTestId('word-totals')).toContainText('0%PK胜率');
    await expect(chart.locator('span[data-today]')).toHaveCount(1);
    const points = await chart.locator('polyline').first().getAttribute('points');
    expect(points).not.toContain('NaN');
    // With every count at 0 each point must lie on y = 100, as in "0,100". A missing attribute
    // gives undefined here and an empty one gives false, so a chart without points fails too.
    expect(points?.split(' ').every((p) => p.endsWith(',100'))).toBe(true);
    await expect(home(page).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
  });
});

test.describe('word books and plans', () => {
  test('switching to another of my books returns to the home with that book', async ({ page, devserver }) => {
    await openWordHome(page);
    await pastWordSplash(page);
    await home(page).getByRole('button', { name: '学习计划制定' }).click();
    const current = page.locator('[data-route="WordBookCurrent"]');
    await expect(current.getByText('每日10词，余9天')).toBeVisible();
    // Reached through the plan entry, this page edits the plan and has no button for clearing the
    // record. Reached through the book's cover it is the other way round.
    await expect(current.getByRole('button', { name: '清空学习记录' })).toHaveCount(0);
    await current.getByRole('button', { name: '更换词书' }).click();
    await expect(page.getByRole('heading', { name: '我的词书' })).toBeVisible();
    await page.getByText('英语基础词汇800').click();
    await toastShown(page, '切换成功');
    await expect(home(page).getByText('英语基础词汇800')).toBeVisible();
    // The switch has to close both pages it went through. A count of zero also rules out that they
    // are still there underneath the home.
    await expect(page.locator('[data-route="WordBookCurrent"], [data-route="WordBookList"]')).toHaveCount(0);
    expect(await devserver.requests('POST /question/wordbook/change/BBASE')).toHaveLength(1);
    // Every word of that book is learnt.
    await home(page).getByRole('button', { name: '学单词', exact: true }).click();
    await expect(page.getByRole('dialog', { name: '没有要学习的单词~' })).toBeVisible();
    // The dialog's own button leads to the current book page, which must already show the book
    // just switched to.
    await page.getByRole('button', { name: '我的词书＞' }).click();
    await expect(page.locator('[data-route="WordBookCurrent"]').getByText('英语基础词汇800')).toBeVisible();
  });

  test('failed book loads: my books keep their footer, the add page and the plan page offer "刷新"', async ({ page, devserver }) => {
    await openWordHome(page);
    await pastWordSplash(page);
    await home(page).getByRole('button', { name: '学习计划制定' }).click();
    // A filled-in date shows that this page has finished loading before the failing answer is
    // queued for the next one.
    await expect(page.locator('[data-route="WordBookCurrent"]').getByTestId('complete-date')).not.toHaveText('');
    await devserver.answerNext('GET /question/wordbook/listStudentBooks', { code: 500, msg: '词书列表维护中', data: null });
    await page.locator('[data-route="WordBookCurrent"]').getByRole('button', { name: '更换词书' }).click();
    const mine = page.locator('[data-route="WordBookList"]');
    await toastShown(page, '词书列表维护中');
    // The list is empty, yet the footer button used two steps below is still there, so a student
    // can go on to add a book.
    await expect(mine.getByRole('listitem')).toHaveCount(0);
    // The add page reads the same address as my books, so this answer goes to its request. The
    // message reads like an empty list, but code 500 must still lead to the error view and not to
    // that text.
    await devserver.answerNext('GET /question/wordbook/listStudentBooks', { code: 500, msg: '暂无可添加的词书', data: null });
    await mine.getByRole('button', { name: '添加词书' }).click();
    const add = page.locator('[data-route="WordBookAdd"]');
    await expect(add.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
    await expect(add.getByText('暂无可添加的词书')).toHaveCount(0);
    await add.getByRole('button', { name: '刷新' }).click();
    await expect(add.getByText('大学英语四级核心词汇')).toBeVisible();
    // An answer that is not the server's envelope: the exchange failed.
    await devserver.answerNext('GET /question/wordbook/detail', '<html><body>gateway</body></html>');
    await add.getByText('大学英语四级核心词汇').click();
    const plan = page.locator('[data-route="WordStudyPlan"]');
    await expect(plan.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
    // A plan cannot be saved for a book that was not loaded, so the save button must be missing
    // along with the details.
    await expect(plan.getByText('保存计划')).toHaveCount(0);
    // A 200 without the book is no "nothing there" either.
    await devserver.answerNext('GET /question/wordbook/detail', { code: 200, msg: '成功', data: null }, { delayMs: 500 });
    await plan.getByRole('button', { name: '刷新' }).click();
    // The answer is held back for 500 ms so that the loading text is up long enough to be seen.
    await expect(plan.getByText('拼命加载中')).toBeVisible();
    await expect(plan.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
    await expect(plan.getByText('瀚星老师什么都没找到~')).toHaveCount(0);
    await plan.getByRole('button', { name: '刷新' }).click();
    await expect(plan.getByText('共90词 | 5120人在背')).toBeVisible();
    const adds = await devserver.requests('GET /question/wordbook/listStudentBooks');
    // My books ask with addStatus 1 and the add page with 2. The order is the refused list, the
    // refused add page and its refresh.
    expect(adds.map((r) => r.query.addStatus)).toEqual(['1', '2', '2']);
  });

  test.describe('without a connection', () => {
    // The browser reports the dropped request in the console itself.
    test.use({ failOnConsoleError: false });
    test('my books that got no answer show the error view over the footer, and 刷新 loads them', async ({ page, devserver }) => {
      await openWordHome(page);
      await pastWordSplash(page);
      await home(page).getByRole('button', { name: '学习计划制定' }).click();
      await expect(page.locator('[data-route="WordBookCurrent"]').getByTestId('complete-date')).not.toHaveText('');
      // Aborted in the browser for one request only; the next one passes through to the server.
      // Matching on the path alone leaves the query out of it.
      await page.route((url) => url.pathname === '/question/wordbook/listStudentBooks', (r) => r.abort(), { times: 1 });
      await page.locator('[data-route="WordBookCurrent"]').getByRole('button', { name: '更换词书' }).click();
      const mine = page.locator('[data-route="WordBookList"]');
      // The footer has to survive a lost connection just as it survives a refused answer.
      await expect(mine.getByRole('button', { name: '添加词书' })).toBeVisible();
      await refreshFromNetworkError(mine, mine.getByRole('listitem'));
      await expect(mine.getByText('英语基础词汇800')).toBeVisible();
      // The lost request never reached the server: this is the one 刷新 sent.
      expect(await devserver.requests('GET /question/wordbook/listStudentBooks')).toHaveLength(1);
    });
  });

  test('adding a book saves the plan the wheel shows, even within its second, and makes the book current', async ({ page, devserver }) => {
    await openWordHome(page);
    await pastWordSplash(page);
    await home(page).getByRole('button', { name: '学习计划制定' }).click();
    await page.locator('[data-route="WordBookCurrent"]').getByRole('button', { name: '更换词书' }).click();
    await page.getByRole('button', { name: '添加词书' }).click();
    await page.getByText('大学英语四级核心词汇').click();
    const plan = page.locator('[data-route="WordStudyPlan"]');
    await expect(plan.getByText('共90词 | 5120人在背')).toBeVisible();
    // The plan starts at 5 words a day: 90 / 5 = 18 days. The next choice on the wheel is 10 a
    // day, which gives 90 / 10 = 9.
    await expect(plan.getByText('18天')).toBeVisible();
    const dates = (await devserver.requests('GET /question/wordbook/detail')).length;
    expect(dates).toBeGreaterThan(0);
    // The event is sent straight to the element, without the checks for visibility and stillness
    // that a normal click waits for. That keeps the time before the save as short as possible.
    await plan.getByRole('button', { name: '选择下一项：10个 9天' }).dispatchEvent('click');
    // Saved at once, before the wheel's choice has settled.
    await plan.getByText('保存计划').click();
    await toastShown(page, '添加成功');
    await expect(home(page).getByText('大学英语四级核心词汇')).toBeVisible();
    await expect(page.locator('[data-route="WordStudyPlan"], [data-route="WordBookAdd"], [data-route="WordBookList"], [data-route="WordBookCurrent"]')).toHaveCount(0);
    const [saved] = await devserver.requests('POST /question/wordbook/addMineBook');
    // The body must hold 10 words and 9 days, the new choice, and not the 5 and 18 shown on
    // opening. The finish date depends on the day of the run, so it is checked below by its form
    // alone.
    expect(saved.body).toMatchObject({ bookID: 'BCET4', planWordCount: 10, planDayCount: 9, studyMode: 2 });
    expect((saved.body as Record<string, unknown>).complateDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  test('a plan save closes the page a second later, refused or not; a saved one reloads the home', async ({ page, devserver }) => {
    await openWordHome(page);
    await pastWordSplash(page);
    await home(page).getByRole('button', { name: '学习计划制定' }).click();
    const current = page.locator('[data-route="WordBookCurrent"]');
    await expect(current.getByTestId('complete-date')).not.toHaveText('');
    // Deep mode goes out as studyMode 1 in both saves checked at the end, while the plan added in
    // the previous test, where no mode was chosen, sends 2.
    await current.getByText('深度模式').click();
    await expect(current.getByRole('radio', { checked: true })).toContainText('深度模式');
    await devserver.answerNext('POST /question/wordbook/addMineBook', { code: 500, msg: '计划保存失败', data: null });
    await current.getByText('保存计划').click();
    await toastShown(page, '计划保存失败');
    // Even a refused save closes the page, so the message on the home is all that tells the
    // student about it.
    await expect(current).toHaveCount(0);
    await expect(home(page).getByRole('button', { name: '学习计划制定' })).toBeVisible();
    await home(page).getByRole('button', { name: '学习计划制定' }).click();
    await expect(current.getByTestId('complete-date')).not.toHaveText('');
    await current.getByText('深度模式').click();
    await expect(current.getByRole('radio', { checked: true })).toContainText('深度模式');
    // A saved plan closes the page a second later, with the server's word.
    // The page's time moves only as the test moves it: a busy machine's stall must not close the page early.
    await page.clock.install();
    // The clock is taken over only now, since the first half of the test runs on ordinary time.
    await pauseClockAhead(page, 100);
    await current.getByText('保存计划').click();
    await expect
      .poll(async () => {
        // Small steps keep the page's own work moving until the save has reached the server. The
        // count to wait for is 2 because the refused save was recorded as well.
        await page.clock.runFor(50);
        return (await devserver.requests('POST /question/wordbook/addMineBook')).length;
      })
      .toBe(2);
    // Half a second on, the page must still be open and the message unsaid, which shows that the
    // answer alone does not close it.
    await page.clock.fastForward(500);
    await expect(current).toBeVisible();
    await expect(page.getByText('学习计划已更新')).toHaveCount(0);
    // The word shows for 2 s: once it is up, the page's time moves on by itself only.
    await expect(async () => {
      // Each try moves 250 ms and then looks. The message stays for 2000 ms, so a step of this
      // size cannot jump over it.
      await page.clock.fastForward(250);
      await expect(page.getByText('学习计划已更新')).toBeVisible({ timeout: 100 });
    }).toPass();
    await expect(current).toHaveCount(0);
    const saves = await devserver.requests('POST /question/wordbook/addMineBook');
    // The refused save and the accepted one must carry the same plan; the refusal changes nothing
    // in what is sent.
    expect(saves.map((r) => r.body)).toEqual([
      expect.objectContaining({ bookID: 'B3500', planWordCount: 10, studyMode: 1 }),
      expect.objectContaining({ bookID: 'B3500', planWordCount: 10, studyMode: 1 }),
    ]);
    // The first opening of the home accounts for one of these requests, so more than one means
    // that the current book was read again.
    await expect.poll(async () => (await devserver.requests('GET /question/wordbook/student/studying')).length).toBeGreaterThan(1);
  });

  test('the unit directory shows progress, and clearing the record starts the book again', async ({ page, devserver }) => {
    await openWordHome(page);
    await pastWordSplash(page);
    await home(page).getByRole('button', { name: '点击查看词书' }).click();
    const current = page.locator('[data-route="WordBookCurrent"]');
    const unit1 = current.getByRole('listitem', { name: 'Unit 1' });
    // The 32 learnt words of this unit are the same 32 the home counts for the whole book.
    await expect(unit1.getByText('32/40')).toBeVisible();
    await expect(unit1.getByText('当前在学')).toBeVisible();
    await expect(current.getByText('保存计划')).toHaveCount(0);
    await current.getByRole('button', { name: '清空学习记录' }).click();
    await page.getByRole('button', { name: '确定，重新开始' }).click();
    await toastShown(page, '学习记录已清空');
    // The page is not reopened in between, so the directory has to refresh itself after the record
    // is cleared.
    await expect(unit1.getByText('0/40')).toBeVisible();
    expect(await devserver.requests('POST /question/wordbook/resetStudyBook/B3500')).toHaveLength(1);
  });

  test("a word's card: its sections stand 24 apart, each box 12 under its last line; its sound button keeps its look while pressed", async ({ page }) => {
    await openWordHome(page);
    await pastWordSplash(page);
    await home(page).getByRole('button', { name: '生词本' }).click();
    await page.locator('[data-route="/word_unfamiliar"]').getByRole('button', { name: 'maintain', exact: true }).click();
    const detail = page.locator('[data-route="/word_unfamiliar_detail"]');
    const sentences = detail.getByRole('region', { name: '例句' });
    await expect(sentences).toBeVisible();
    // Read in one frame: the page may still be sliding in.
    const [box, lastLine, nextTag] = await boxesInOneFrame(
      sentences.getByTestId('section-box'),
      sentences.getByText('我们必须保持质量。'),
      detail.getByRole('region', { name: '记忆方法' }).getByText('记忆方法', { exact: true }),
    );
    // Measured from the bottom of the box to the top of the next section's title: a box at 100
    // with a height of 80 ends at 180, and the title must then start at 204.
    expect(Math.round(nextTag.y - (box.y + box.height))).toBe(24);
    expect(Math.round(box.y + box.height - (lastLine.y + lastLine.height))).toBe(12);
    const sound = detail.getByRole('button', { name: '播放' }).first();
    // The pointer is moved to fixed coordinates below, so the button must have stopped moving
    // before they are read.
    await atRest(sound);
    const at = (await sound.boundingBox())!;
    await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
    // Pressed and released as two separate steps, because the look has to be checked while the
    // button is held down.
    await page.mouse.down();
    await expect(sound).toHaveCSS('opacity', '1');
    await page.mouse.up();
  });

  test('an unfamiliar word slides open to "移除", a fifth of the row wide', async ({ page }) => {
    await openWordHome(page);
    await pastWordSplash(page);
    await home(page).getByRole('button', { name: '生词本' }).click();
    const book = page.locator('[data-route="/word_unfamiliar"]');
    // Positions are only worth comparing once the page has finished sliding in.
    await expect(book).toHaveAttribute('data-route-phase', 'active');
    const row = book.getByRole('button', { name: 'maintain', exact: true });
    // Taken while the row is shut; the checks below measure the action against this box.
    const box = (await row.boundingBox())!;
    const action = book.getByRole('button', { name: '移除' }).first();
    // Let go short of half the action's width, it slides back shut.
    await swipe(page, row, -25);
    // Shut means that the action begins at or beyond the row's right edge. On a row 350 wide the
    // action is 66.5, half of that about 33, so a pull of 25 falls short and one of 60 is enough.
    await expect.poll(async () => Math.round((await action.boundingBox())!.x)).toBeGreaterThanOrEqual(Math.round(box.x + box.width));
    // Past it, the row snaps open, moving there in 200 ms.
    const finger = await touchDown(page, row);
    await finger.moveBy(-60);
    // Animations are frozen while the finger is still down, so the snap that follows the lift
    // stays at its start and can be examined.
    await animationRate(page, 0);
    await finger.lift();
    // The snap starts with the draw the lift sets off, which may come after the lift's answer.
    const track = book.getByTestId('slide-track').first();
    // Comparing the whole list also proves that exactly one animation runs on the track.
    await expect.poll(() => track.evaluate((el) => el.getAnimations().map((a) => (a.effect as KeyframeEffect).getTiming().duration))).toEqual([200]);
    // Without normal speed again the frozen row would not reach its open position.
    await animationRate(page, 1);
    await expect(action).toBeInViewport();
    await atRest(action);
    const opened = (await action.boundingBox())!;
    // The open action takes 0.19 of the row's width and ends flush with the row's right edge.
    expect([Math.round(opened.width), Math.round(opened.x + opened.width)]).toEqual([Math.round(box.width * 0.19), Math.round(box.x + box.width)]);
  });

  test('the scenery pans to the right; the mascot opens the guide page; steps and tabs choose the demonstration', async ({ page, consoleErrors }) => {
    await openWordHome(page);
    await pastWordSplash(page);
    // The strip starts with its right end at the band's right edge and slides right.
    const reel = home(page).getByTestId('scenery-reel');
    // Both edges are read in one call inside the page, so the strip cannot move between the two
    // readings.
    const placed = () => reel.evaluate((el) => ({ right: el.getBoundingClientRect().right, band: (el.parentElement as HTMLElement).getBoundingClientRect().right }));
    const first = await placed();
    // The strip is already moving at the first look, so its start is checked with a margin and not
    // exactly.
    expect(first.right - first.band).toBeLessThan(400);
    // The growing right edge proves both that the strip moves and that it moves to the right.
    await expect.poll(async () => (await placed()).right - first.right).toBeGreaterThan(3);
    // A demonstration that cannot be loaded leaves its box there, empty.
    await page.route((url) => decodeURIComponent(url.pathname).endsWith('/加量学习.gif'), (route) => route.abort());
    await home(page).getByRole('button', { name: '学单词引导' }).click();
    const guide = page.locator('[data-route="WordGuidePage"]');
    await expect(guide.getByRole('heading', { name: '学单词引导' })).toBeVisible();
    await expect(guide.locator('[aria-current="step"]')).toHaveText('学习计划');
    // Number and title fade to their new colours with the chip's box.
    for (const part of [guide.locator('[aria-current="step"]'), guide.getByRole('button', { name: /学习计划/ }).locator('span').first()]) {
      await expect(part).toHaveCSS('transition-property', 'color');
      await expect(part).toHaveCSS('transition-duration', '0.3s');
    }
    // The address holds the file name percent-encoded, which is why the route above decodes the
    // path before comparing.
    await expect(guide.getByRole('img', { name: '学习计划演示' })).toHaveAttribute('src', /%E5%AD%A6%E4%B9%A0%E8%AE%A1%E5%88%92\.gif$/);
    await guide.getByRole('button', { name: /单词学习/ }).click();
    await guide.getByRole('tab', { name: '单词复习' }).click();
    // The tab changes the picture's source while its name still follows the step.
    await expect(guide.getByRole('img', { name: '单词学习演示' })).toHaveAttribute('src', /%E5%A4%8D%E4%B9%A0\.gif$/);
    await guide.getByRole('button', { name: /加量学习/ }).click();
    await expect(guide.locator('[aria-current="step"]')).toHaveText('加量学习');
    // Found by its attribute and not by role, because a hidden image is left out of the
    // accessibility tree that role lookups use.
    const missing = guide.locator('img[alt="加量学习演示"]');
    await expect(missing).toHaveAttribute('data-failed', 'true');
    await expect(missing).toBeHidden();
    // Hidden but still over 300 high: the picture keeps its place in the layout, so the rest of
    // the page does not jump.
    expect(await missing.evaluate((el) => el.getBoundingClientRect().height)).toBeGreaterThan(300);
    // The browser's own report of the lost picture.
    const lost = consoleErrors.findIndex((e) => e.startsWith('Failed to load resource'));
    // Only the report of the aborted picture is taken out of the list, so other errors stay in it.
    // The check matters because findIndex gives -1 when there is none, and splice(-1, 1) would
    // remove the last entry instead.
    if (lost >= 0) consoleErrors.splice(lost, 1);
    await guide.getByRole('button', { name: /单词学习/ }).click();
    // Going to another step and back must not reset the tab chosen there before.
    await expect(guide.getByRole('tab', { name: '单词复习' })).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('study reminder', () => {
  test('off: "暂不开启" sends nothing; "开启提醒" records the time shown; on: "关闭提醒" switches it off', async ({ page, devserver }) => {
    await openWordHome(page);
    await pastWordSplash(page);
    await home(page).getByText('学习提醒').click();
    // The sheet has the same title whether the reminder is on or off, so this one locator serves
    // all three openings.
    const sheet = page.getByRole('dialog', { name: '开启学习提醒' });
    await expect(sheet.getByText('选个时间，每天提醒背单词')).toBeVisible();
    await sheet.getByRole('button', { name: '暂不开启' }).click();
    await expect(sheet).toHaveCount(0);
    expect(await devserver.requests('GET /question/wordbook/student/setRemindTime')).toHaveLength(0);

    await home(page).getByText('学习提醒').click();
    await sheet.getByRole('button', { name: '开启提醒' }).click();
    const done = page.getByRole('dialog', { name: '学习提醒已开启' });
    await expect(done).toBeVisible();
    const [on] = await devserver.requests('GET /question/wordbook/student/setRemindTime');
    expect(on.query.isEnable).toBe('1');
    // The time depends on what the picker shows at that moment, so its form is checked here and
    // its value is compared with the dialog below.
    expect(on.query.remindTime).toMatch(/^\d{2}:\d{2}$/);
    await expect(done.getByText(`每天 ${on.query.remindTime} 定时通知`)).toBeVisible();
    await done.getByRole('button', { name: '我知道了' }).click();
    // The config is read again a second later.
    await expect.poll(async () => (await devserver.requests('GET /question/wordbook/student/getStudentConfigDetail')).length).toBe(2);

    // The button to switch off is offered once the page knows that the reminder is on, hence the
    // wait for the second reading of the config before this tap.
    await home(page).getByText('学习提醒').click();
    await sheet.getByRole('button', { name: '关闭提醒' }).click();
    await toastShown(page, '学习提醒已关闭');
    // Requests are listed in the order they came, so index 1 is the one sent after the reminder
    // was switched on.
    const off = (await devserver.requests('GET /question/wordbook/student/setRemindTime'))[1];
    // Switching off sends 00:00 and isEnable 2, not the time that was set before.
    expect(off.query).toEqual({ remindTime: '00:00', isEnable: '2' });
  });
});
