/*
 * Drives the course tab, course search, course detail and video player through a browser page,
 * along with the ways into them, against a devserver fixture that records requests and can be
 * given its next answer for a route. A typical test acts on the page, waits for a visible result,
 * then reads the request log. That order matters because a log read does not wait, so where
 * nothing visible marks the answer the read is polled. Prepared answers, patches and a fake clock
 * must be in place before the step that uses them. The helpers leave the page at a known point,
 * with the online list loaded or a trial video's player open.
 */
import type { Page } from '@playwright/test';
import { type Devserver, expect, patchData, signInPastGuides, test, toastsOf, toastShown, pauseClockAhead } from './fixtures';
import { atBeijingClock } from './sampleSchool';
import { atRest, touchDown } from './touch';

/**
 * Names match by substring unless exact is set, and the scope keeps out tabs drawn by pages other
 * than the main one.
 */
const tab = (page: Page, name: string) => page.locator('[data-route="/main"]').getByRole('tab', { name, exact: true });
/**
 * The locators here are lazy: each use looks the element up again, so they stay valid when a list
 * is redrawn.
 */
const online = (page: Page) => page.getByTestId('course-online');
const faceToFace = (page: Page) => page.getByTestId('course-face-to-face');
/**
 * The whole tab, needed for what the online and face-to-face lists share: the switch between them
 * and the search button.
 */
const courseTab = (page: Page) => page.locator('[data-tab-root="CourseIndex"]');

/**
 * Returns only once a card of the online list is visible, so the first catalogue request has been
 * sent and answered and its query can be read at once. A test that replaces that first answer goes
 * to the tab by hand, as this card would not appear.
 */
async function openCourseTab(page: Page): Promise<void> {
  await page.goto('/');
  await tab(page, '课程').click();
  await expect(online(page).getByText('高等数学精讲班')).toBeVisible();
}

/** The query of the last request to a route. */
async function lastQuery(devserver: Devserver, route: string): Promise<Record<string, string | string[]>> {
  // A single read of the log with no waiting. If the route has not been asked yet the list is
  // empty and the next line throws, so callers first wait for something on the page or wrap the
  // call in expect.poll.
  const sent = await devserver.requests(route);
  return sent[sent.length - 1].query;
}

test.describe('course tab', () => {
  test('category chips and sorts send their parameters; one category at a time', async ({ page, devserver }) => {
    await openCourseTab(page);
    // The whole query is compared, so a category or sort parameter sent by default would fail here
    // too.
    expect(await lastQuery(devserver, 'GET /business/student/courseOnlines')).toEqual({ page: '1', limit: '255', 'conditions[areaID]': '2' });
    const rows = online(page).getByTestId('category-row');
    const sorts = online(page).getByTestId('sort-row');

    await rows.getByRole('button', { name: '高等数学' }).click();
    // A card from outside the category has to go before the log is read. The maths card alone
    // could still be left from the unfiltered list.
    await expect(online(page).getByText('管理学原理串讲')).toHaveCount(0);
    await expect(online(page).getByText('高数历年真题精讲')).toBeVisible();
    expect(await lastQuery(devserver, 'GET /business/student/courseOnlines')).toEqual({ page: '1', limit: '255', 'conditions[areaID]': '2', 'conditions[cateIDs]': 'CAT-MATH' });

    await rows.getByRole('button', { name: '大学英语' }).click();
    await expect(online(page).getByText('大学英语词汇突破')).toBeVisible();
    await expect(rows.getByRole('button', { name: '高等数学' })).toHaveAttribute('aria-pressed', 'false');
    // The value is the one ID, not a list with CAT-MATH in it: the second chip replaced the first.
    expect((await lastQuery(devserver, 'GET /business/student/courseOnlines'))['conditions[cateIDs]']).toBe('CAT-ENG');

    await sorts.getByRole('button', { name: '免费' }).click();
    await expect(online(page).getByText('英语写作速成课')).toBeVisible();
    // The price filter is added to the category: CAT-ENG must still be there beside isFree.
    expect(await lastQuery(devserver, 'GET /business/student/courseOnlines')).toEqual({
      page: '1',
      limit: '255',
      'conditions[areaID]': '2',
      'conditions[cateIDs]': 'CAT-ENG',
      'conditions[isFree]': '1',
    });
    await expect(online(page).getByText('免费', { exact: true }).first()).toBeVisible();

    // A second tap on the category returns to all; "最热" orders by learners.
    await rows.getByRole('button', { name: '大学英语' }).click();
    // With no category chosen the row marks 全部, so a chip is pressed in either state.
    await expect(rows.getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'true');
    await sorts.getByRole('button', { name: '最热' }).click();
    // Polled because no visible change is awaited between the tap and this read; the request may
    // not be logged yet.
    await expect.poll(async () => (await lastQuery(devserver, 'GET /business/student/courseOnlines'))['order[learnCount]']).toBe('desc');
    const query = await lastQuery(devserver, 'GET /business/student/courseOnlines');
    expect(query).not.toHaveProperty('conditions[cateIDs]');
    // The sort row holds one choice as well: 最热 took the place of 免费, so its condition has to go
    // with it.
    expect(query).not.toHaveProperty('conditions[isFree]');
    // Most learners first.
    await expect(online(page).locator('[class*="cardName"]').first()).toHaveText('大学英语词汇突破');

    // The drop-down marks one category; closing it without a choice changes nothing.
    await online(page).getByRole('button', { name: '分类' }).click();
    // One lazy locator serves each later opening of the panel.
    const panel = page.getByRole('dialog', { name: '分类' });
    await panel.getByRole('button', { name: '关闭' }).click();
    // Waits until the panel has left the page, so the next tap on 分类 does not meet one that is
    // still closing.
    await expect(panel).toHaveCount(0);
    await online(page).getByRole('button', { name: '分类' }).click();
    await panel.getByRole('button', { name: '管理学' }).click();
    await expect(panel).toHaveCount(0);
    // The panel and the chip row share one choice: picking in the panel must press the matching
    // chip.
    await expect(rows.getByRole('button', { name: '管理学' })).toHaveAttribute('aria-pressed', 'true');
    expect((await lastQuery(devserver, 'GET /business/student/courseOnlines'))['conditions[cateIDs]']).toBe('CAT-MGT');
    // A second choice before the panel has closed is the one taken; the panel opens with the current choice marked.
    await online(page).getByRole('button', { name: '分类' }).click();
    // The mark is a background colour, so the computed style is read: translucent blue for the
    // current choice, plain grey for another option.
    await expect(panel.getByRole('button', { name: '管理学' })).toHaveCSS('background-color', 'rgba(0, 136, 255, 0.25)');
    await expect(panel.getByRole('button', { name: '大学英语' })).toHaveCSS('background-color', 'rgb(245, 246, 247)');
    // Both clicks run inside one evaluate call, so they follow each other without a return to the
    // test. Two separate Playwright clicks would leave time for the panel to close after the
    // first.
    await panel.evaluate((el) => {
      const option = (name: string) => [...el.querySelectorAll('button')].find((b) => b.textContent === name);
      option('大学英语')?.click();
      option('高等数学')?.click();
    });
    await expect(panel).toHaveCount(0);
    await expect(rows.getByRole('button', { name: '高等数学' })).toHaveAttribute('aria-pressed', 'true');
    await expect(rows.getByRole('button', { name: '大学英语' })).toHaveAttribute('aria-pressed', 'false');
    await expect.poll(async () => (await lastQuery(devserver, 'GET /business/student/courseOnlines'))['conditions[cateIDs]']).toBe('CAT-MATH');
    // Two requests with CAT-ENG are expected from earlier steps: the tap on the 大学英语 chip and the
    // tap on 免费 while that chip was on. A third would mean that the overruled choice in the panel
    // had been sent as well.
    expect((await devserver.requests('GET /business/student/courseOnlines')).filter((r) => r.query['conditions[cateIDs]'] === 'CAT-ENG')).toHaveLength(2);
  });

  test('face-to-face classes send their filters at the top level; the type chips keep both lists', async ({ page, devserver }) => {
    await openCourseTab(page);
    await courseTab(page).getByRole('tab', { name: '精品面授班' }).click();
    await expect(faceToFace(page).getByText('专升本暑期面授集训营')).toBeVisible();
    // The area is a plain areaID here, where the online catalogue wraps it as conditions[areaID];
    // there is no page or limit either.
    expect(await lastQuery(devserver, 'GET /business/student/goods')).toEqual({ areaID: '2' });

    await faceToFace(page).getByTestId('category-row').getByRole('button', { name: '全日制' }).click();
    // Waiting for a class of another type to go shows that the filtered list is in place before
    // the sort is tapped.
    await expect(faceToFace(page).getByText('考前冲刺密训班')).toHaveCount(0);
    await faceToFace(page).getByTestId('sort-row').getByRole('button', { name: '最热' }).click();
    // The sort key is spelled orders[...] on this route and order[...] on the online one; the two
    // are not interchangeable.
    await expect.poll(async () => (await lastQuery(devserver, 'GET /business/student/goods'))['orders[saleCount]']).toBe('desc');
    // Read from the request that carried the sort, so it also shows that sorting keeps the chosen
    // type.
    expect((await lastQuery(devserver, 'GET /business/student/goods')).cateIDs).toBe('GC-FT');
    await expect(faceToFace(page).getByText('¥4980')).toBeVisible();

    // Back to the online courses: nothing was reloaded or reset there.
    const before = (await devserver.requests('GET /business/student/courseOnlines')).length;
    await courseTab(page).getByRole('tab', { name: '精品网课' }).click();
    await expect(online(page).getByText('高等数学精讲班')).toBeVisible();
    expect((await devserver.requests('GET /business/student/courseOnlines')).length).toBe(before);
  });

  test('a goods card draws its light-blue type tag beside the price, also when the type is empty', async ({ page, devserver }) => {
    // Both cards get the same price and the same cover value, so a difference in tag height can
    // come only from the type or the name.
    const goods = (goodsID: string, goodsName: string, goodsTypeStr: string) => ({ goodsID, goodsName, goodsCover: '', sellingPrice: '1680', goodsTypeStr });
    // Queued before the tab is opened, because the goods list can be asked for without its own tab
    // being chosen; the area test below reads such a request.
    await devserver.answerNext('GET /business/student/goods', { code: 200, msg: 'ok', data: [goods('G-T1', '周末面授班', '周末班'), goods('G-T2', '无类型面授班', '')], goodsCates: [] });
    await openCourseTab(page);
    await courseTab(page).getByRole('tab', { name: '精品面授班' }).click();
    const card = (name: string) => faceToFace(page).getByRole('button').filter({ hasText: name });
    await expect(card('周末面授班').getByTestId('goods-type')).toHaveText('周末班');
    const empty = card('无类型面授班').getByTestId('goods-type');
    await expect(empty).toHaveText('');
    // Playwright counts an element without a box as not visible, so the empty tag must still take
    // up room on the card.
    await expect(empty).toBeVisible();
    await expect(empty).toHaveCSS('background-color', 'rgb(228, 242, 255)');
    const [full, bare] = await Promise.all([card('周末面授班').getByTestId('goods-type').boundingBox(), empty.boundingBox()]);
    // An empty text has no line of its own to give the tag its height, so equal heights show that
    // the tag does not depend on its text.
    expect(bare?.height).toBe(full?.height);
  });

  test('an area change resets the filters and reloads both catalogues for the new area', async ({ page, devserver }) => {
    await openCourseTab(page);
    // A category and a sort other than the defaults are chosen first; without them the reset
    // checked further down would have nothing to undo.
    await online(page).getByTestId('category-row').getByRole('button', { name: '管理学' }).click();
    await online(page).getByTestId('sort-row').getByRole('button', { name: '最新' }).click();
    // Makes sure that the sort for the old area has reached the server before the area changes, so
    // it cannot turn up later as the last request.
    await expect.poll(async () => (await lastQuery(devserver, 'GET /business/student/courseOnlines'))['order[saleOnTime]']).toBe('desc');

    await tab(page, '首页').click();
    await page.locator('[data-tab-root="HomeIndex"]').getByRole('button', { name: '当前省份 重庆市' }).click();
    await page.getByText('四川省', { exact: true }).click();
    await tab(page, '课程').click();
    // This card belongs to the new area's answer, so the log is read after the reload and not
    // during it.
    await expect(online(page).getByText('四川专升本大学语文')).toBeVisible();
    // An exact match: neither the category nor order[saleOnTime] may be carried over into area 3.
    expect(await lastQuery(devserver, 'GET /business/student/courseOnlines')).toEqual({ page: '1', limit: '255', 'conditions[areaID]': '3' });
    await expect(online(page).getByTestId('sort-row').getByRole('button', { name: '综合排序' })).toHaveAttribute('aria-pressed', 'true');
    await expect(online(page).getByTestId('category-row').getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'true');
    // The face-to-face list was not opened in this test, yet it must have been asked again for
    // area 3.
    expect(await lastQuery(devserver, 'GET /business/student/goods')).toEqual({ areaID: '3' });
  });

  test('scrolled past the choosers, the summary line names the filter and takes the list to the top in 300 ms, evenly', async ({ page }) => {
    // Installed before the first page load, so that the page's own timers and animation frames run
    // on the controlled clock.
    await page.clock.install();
    await openCourseTab(page);
    const scroller = online(page).locator('[class*="scroller"]');
    await scroller.evaluate((el) => {
      el.scrollTop = 200;
    });
    const summary = online(page).getByTestId('filter-summary');
    await expect(summary).toHaveText('全部·综合排序');
    // The offset is read back because a browser limits scrollTop to what the content allows; the
    // checks on the way up are shares of this value, not of 200.
    const from = await scroller.evaluate((el) => el.scrollTop);
    expect(from).toBeGreaterThan(66);
    await pauseClockAhead(page, 60_000);
    await summary.click();
    // Half of the 300 ms. An even movement has about half the way left: from 200 the accepted
    // range is 60 to 140, which rules out both a jump straight to the top and a movement that has
    // not begun.
    await page.clock.runFor(150);
    const half = await scroller.evaluate((el) => el.scrollTop);
    expect(half).toBeGreaterThan(from * 0.3);
    expect(half).toBeLessThan(from * 0.7);
    // Brings the total to 350 ms, past the end of the movement.
    await page.clock.runFor(200);
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
    // The line is tied to the scroll position, so at the top, with the choosers in view again, it
    // has to go.
    await expect(summary).toHaveCount(0);
  });

  test('a first load that got no answer shows the error view whose 刷新 loads again', async ({ page, devserver }) => {
    // An HTML page in place of JSON has no code or message the app could read, and is treated like
    // a missing answer.
    await devserver.answerNext('GET /business/student/courseOnlines', '<html>gateway</html>');
    await page.goto('/');
    await tab(page, '课程').click();
    await expect(online(page).getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
    // The prepared answer served one request only, so the reload gets the ordinary list.
    await online(page).getByRole('button', { name: '刷新' }).click();
    await expect(online(page).getByText('高等数学精讲班')).toBeVisible();
  });

  // The empty view of a 201 says why in a toast; the network-error view never carries the server's words.
  for (const [label, code, shown, absent, told] of [
    ['refused', 500, '无法连接到服务器，赶紧刷新看看~', '瀚星老师什么都没找到~', 0],
    ['answered 201', 201, '瀚星老师什么都没找到~', '无法连接到服务器，赶紧刷新看看~', 1],
  ] as const) {
    // The last value of a case serves twice: as a truth value in the title and as the expected
    // number of toasts.
    test(`a first load ${label} shows ${shown}, ${told ? 'with' : 'without'} the server's words`, async ({ page, devserver }) => {
      // Both cases send the same message and no data, so the difference in view and toast comes
      // from the code alone.
      await devserver.answerNext('GET /business/student/courseOnlines', { code, msg: '服务繁忙', data: null });
      await page.goto('/');
      await tab(page, '课程').click();
      await expect(online(page).getByText(shown)).toBeVisible();
      await expect(online(page).getByText(absent)).toHaveCount(0);
      // Read once the view is up: a 500 must leave 0 toasts with these words, a 201 exactly 1.
      await expect.poll(() => toastsOf(page, '服务繁忙')).toBe(told);
    });
  }
});

test.describe('course search', () => {
  test('runs the three catalogues in turn, highlights the query and keeps the history', async ({ page, devserver }) => {
    await openCourseTab(page);
    await courseTab(page).getByRole('button', { name: '请输入课程的名称' }).click();
    const search = page.getByTestId('course-search');
    await expect(search.getByText('热门搜索')).toBeVisible();
    await expect(search.getByText('专升本暑期面授集训营')).toBeVisible();
    // The popular list has its own pair of tabs, the face-to-face classes standing first; this
    // switches it to the online courses.
    await search.getByRole('tab', { name: '精品网课' }).click();
    await expect(search.getByText('高等数学精讲班')).toBeVisible();
    // With nothing searched yet the history section is left out altogether, heading included.
    await expect(search.getByText('搜索历史')).toHaveCount(0);

    const field = search.getByRole('searchbox', { name: '搜索课程' });
    // A search of blanks only. It must leave no trace, which the check of the stored history
    // further down confirms.
    await field.fill('   ');
    await field.press('Enter');
    await field.fill('高数');
    await field.press('Enter');
    const results = search.locator('button[data-kind]');
    // Two rows for 高数, one from each of the first two catalogues; the news adds none. The kind on
    // each row shows that they stand in the order of the requests.
    await expect(results).toHaveCount(2);
    await expect(results.first().locator('mark')).toHaveText('高数');
    await expect(results.first()).toHaveAttribute('data-kind', 'goods');
    await expect(results.nth(1)).toHaveAttribute('data-kind', 'course');
    // The search key lets the field go, so the keyboard leaves the results.
    await expect(field).not.toBeFocused();

    const goods = await devserver.requests('GET /business/student/goods');
    const courses = await devserver.requests('GET /business/student/courseOnlines');
    const news = await devserver.requests('GET /business/student/infos');
    // No area: every request names "areaID" with no value.
    expect(goods.at(-1)?.query).toEqual({ areaID: '', 'conditions[condition]': '高数' });
    // The search asks for 50 rows, not the 255 of the tab, and leaves the area empty even though
    // the tab itself is filtered by area 2.
    expect(courses.at(-1)?.query).toEqual({ page: '1', limit: '50', 'conditions[areaID]': '', 'conditions[condition]': '高数' });
    expect(news.at(-1)?.query).toEqual({ page: '1', limit: '50', 'conditions[areaID]': '', 'conditions[condition]': '高数' });
    // One after another: each request left after the previous answer.
    const at = (r: unknown) => (r as { time: number }).time;
    // Less-or-equal, since two requests can carry the same time stamp.
    expect(at(goods.at(-1)) <= at(courses.at(-1)) && at(courses.at(-1)) <= at(news.at(-1))).toBe(true);

    await field.fill('英语');
    await field.press('Enter');
    // News is the last catalogue asked, so its row shows that this search has run through before
    // the next one starts.
    await expect(search.locator('button[data-kind="info"]')).toHaveCount(1);
    await field.fill('高数');
    await field.press('Enter');
    await expect(results).toHaveCount(2);
    // The searches were 高数, 英语, 高数: the repeated word moves to the front instead of being stored
    // twice, and the blank search is absent. The missing-value fallback only keeps JSON.parse from
    // being given null.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('CapacitorStorage.historySearch'))) ?? '[]')).toEqual(['高数', '英语']);

    // The clear icon returns to the history; a history label searches again.
    await search.getByRole('button', { name: '清除' }).click();
    await expect(search.getByText('搜索历史')).toBeVisible();
    // An exact name, so that a longer label containing 英语 is not taken for the history entry.
    await search.getByRole('button', { name: '英语', exact: true }).click();
    await expect(search.locator('button[data-kind="info"]')).toHaveCount(1);
    // The mark proves that the word of the tapped label was searched, not only that some result
    // came back.
    await expect(search.locator('button[data-kind="course"]').first().locator('mark')).toHaveText('英语');

    await search.getByRole('button', { name: '清除' }).click();
    await search.getByRole('button', { name: '清空搜索历史' }).click();
    await expect(search.getByText('搜索历史')).toHaveCount(0);
    // Clearing removes the stored key itself; an empty list left under it would fail here.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.historySearch'))).toBeNull();

    // A course match opens its detail.
    await field.fill('管理学');
    await field.press('Enter');
    // A click needs a single match, so this also requires that 管理学 finds one course only.
    await search.locator('button[data-kind="course"]').click();
    await expect(page.getByTestId('course-detail').getByText('管理学原理考点串讲，重点突出、条理清晰。')).toBeVisible();
  });

  test('with every catalogue refusing the results show the empty view and say why', async ({ page, devserver }) => {
    await openCourseTab(page);
    await courseTab(page).getByRole('button', { name: '请输入课程的名称' }).click();
    // Queued only after the tab has loaded its online list, so that the search takes these
    // answers. Each of the three routes needs its own, since one catalogue that answered with a
    // match would fill the results.
    for (const route of ['GET /business/student/goods', 'GET /business/student/courseOnlines', 'GET /business/student/infos']) {
      await devserver.answerNext(route, { code: 500, msg: '服务繁忙', data: null });
    }
    const field = page.getByTestId('course-search').getByRole('searchbox', { name: '搜索课程' });
    await field.fill('高数');
    await field.press('Enter');
    await expect(page.getByTestId('course-search').getByText('瀚星老师什么也没有找到~')).toBeVisible();
    await toastShown(page, '服务繁忙');
  });

  test('nothing found while one catalogue got no answer shows the error view, whose 刷新 searches again; the area goes as a bare key', async ({ page, devserver }) => {
    // Holds the addresses as the browser sent them. The devserver's parsed query shows areaID as
    // an empty string, which cannot tell a bare "areaID" from "areaID=".
    const sent: URL[] = [];
    // Listens from before the first load, so that no request to these routes is missed.
    page.on('request', (r) => {
      const url = new URL(r.url());
      // The pattern is closed at its end, so requests for a single course, such as
      // courseOnlines/C101, are not collected.
      if (/^\/business\/student\/(merges\/searchs|goods|courseOnlines|infos)$/.test(url.pathname)) sent.push(url);
    });
    await openCourseTab(page);
    await courseTab(page).getByRole('button', { name: '请输入课程的名称' }).click();
    const search = page.getByTestId('course-search');
    // The popular list has arrived, so the merged request it came from is already in the
    // collection.
    await expect(search.getByText('专升本暑期面授集训营')).toBeVisible();
    // Two catalogues answer properly with nothing and the third does not answer. The result must
    // be the error view, since "nothing found" cannot be claimed while one of them is unknown.
    await devserver.answerNext('GET /business/student/goods', { code: 200, msg: '成功', data: [] });
    await devserver.answerNext('GET /business/student/courseOnlines', { code: 200, msg: '成功', data: [] });
    await devserver.answerNext('GET /business/student/infos', '<html>gateway</html>');
    const field = search.getByRole('searchbox', { name: '搜索课程' });
    await field.fill('高数');
    await field.press('Enter');
    await expect(search.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
    await expect(search.getByText('瀚星老师什么也没有找到~')).toHaveCount(0);
    await search.getByRole('button', { name: '刷新' }).click();
    // The three prepared answers are used up, so the repeated search finds the same two rows for
    // 高数 as an ordinary one.
    await expect(search.locator('button[data-kind]')).toHaveCount(2);

    // The raw query part, question mark and percent-encoding included, in the order of sending.
    const queries = (path: string) => sent.filter((u) => u.pathname === path).map((u) => u.search);
    // A list of exactly one: the popular list was asked for once, and the repeated search did not
    // ask again.
    expect(queries('/business/student/merges/searchs')).toEqual(['?areaID']);
    // The brackets are sent encoded, as %5B and %5D, and the key without a value has no equals
    // sign.
    expect(queries('/business/student/goods').at(-1)).toBe(`?areaID&conditions%5Bcondition%5D=${encodeURIComponent('高数')}`);
    expect(queries('/business/student/courseOnlines').at(-1)).toBe(`?page=1&limit=50&conditions%5BareaID%5D&conditions%5Bcondition%5D=${encodeURIComponent('高数')}`);
  });
});

test.describe('course detail', () => {
  test("a refused detail says why and shows the kit's network-error view, whose 刷新 asks again", async ({ page, devserver }) => {
    await openCourseTab(page);
    // A refusal of the detail alone: the list is a different route, so the card can still be
    // tapped.
    await devserver.answerNext('GET /business/student/courseOnlines/C101', { code: 400, msg: '课程已下架', data: null });
    await online(page).getByText('高等数学精讲班').click();
    const detail = page.getByTestId('course-detail');
    await expect(detail.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
    await toastShown(page, '课程已下架');
    await detail.getByRole('button', { name: '刷新' }).click();
    // The text comes from the ordinary answer to the second request, so the view recovers without
    // being left and opened again.
    await expect(detail.getByText('已有1280人学过')).toBeVisible();
  });

  for (const courseType of [0, null, 4]) {
    test(`a courseType of ${courseType} draws no tag: the title starts at its heading's edge, with its blanks as sent`, async ({ page }) => {
      // Only the detail is patched. The list keeps the name without blanks, which is how the card
      // is found two steps later.
      await patchData(page, '**/business/student/courseOnlines/C101?*', (data) => ({ ...(data as object), courseType, courseName: '高等数学  精讲班' }));
      await openCourseTab(page);
      await online(page).getByText('高等数学精讲班').click();
      const title = page.getByTestId('course-detail').getByRole('heading', { level: 2 });
      await expect(title).toBeVisible();
      // Compared as a plain string because toHaveText folds runs of blanks: a title with one blank
      // in place of two would pass there. innerText gives the text as drawn, so the styling has to
      // keep both.
      expect(await title.innerText()).toBe('高等数学  精讲班');
      await expect(title.locator('span')).toHaveCount(0);
      // A range over the heading's contents gives the box of the text, the element itself the box
      // of the heading. Equal left edges mean that no tag or gap stands in front of the first
      // character.
      const [textLeft, headingLeft] = await title.evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return [range.getBoundingClientRect().left, el.getBoundingClientRect().left];
      });
      // Less than one pixel is allowed for rounding in the layout.
      expect(Math.abs(textLeft - headingLeft)).toBeLessThan(1);
    });
  }

  test('signed out: tabs, sections, sanitised description, chapters, and the sign-in dialog instead of collecting', async ({ page, devserver }) => {
    // The course's live lesson is the class's morning 高等数学, under way at 10:00.
    await atBeijingClock(page, devserver, '10:00');
    await openCourseTab(page);
    await online(page).getByText('高等数学精讲班').click();
    const detail = page.getByTestId('course-detail');
    await expect(detail.getByText('已有1280人学过')).toBeVisible();
    await expect(detail.getByText('￥299')).toBeVisible();
    await expect(detail.getByText('直播中')).toBeVisible();
    await expect(detail.locator('svg[data-glyph="live"]')).toBeVisible();
    // The live mark has to be the drawn glyph; a bullet character in the text would fail.
    expect(await detail.innerText()).not.toContain('●');
    await expect(detail.getByText('王明远')).toBeVisible();
    await expect(detail.getByText('本课程共')).toBeVisible();
    // Neither script elements nor inline error handlers may be left in the description as shown.
    await expect(detail.getByTestId('course-desc').locator('script, [onerror]')).toHaveCount(0);
    // Markup could have run before it was taken out. The global would still be set then, which the
    // look at the elements alone would not notice.
    expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined();
    await expect(detail.getByText('他们还在学')).toBeVisible();
    // The detail is asked for with the area as a plain areaID, unlike the list.
    expect((await devserver.requests('GET /business/student/courseOnlines/C101'))[0].query).toEqual({ areaID: '2' });

    await detail.getByText('王明远').click();
    // The introduction keeps the teacher's line breaks.
    const intro = page.getByRole('dialog', { name: '教师介绍' }).getByText('数学系硕士，十年专升本教学经验。');
    await expect(intro).toBeVisible();
    // innerText turns a drawn line break into \n, so a break that the styling had folded into a
    // blank would be missing here.
    expect(await intro.innerText()).toBe('数学系硕士，十年专升本教学经验。\n主讲极限、导数与积分。');
    await page.getByRole('dialog', { name: '教师介绍' }).getByRole('button', { name: '关闭' }).click();
    await expect(page.getByRole('dialog', { name: '教师介绍' })).toHaveCount(0);

    await detail.getByRole('button', { name: '收藏' }).click();
    const dialog = page.getByRole('dialog', { name: '温馨提示' });
    await expect(dialog.getByText('检测到您尚未登录，请您先去登录或注册再进行购买。')).toBeVisible();
    // Checked once the dialog is up, when the tap has been handled: signed out, no collect request
    // may leave.
    expect(await devserver.requests('POST /business/student/collection')).toHaveLength(0);
    await dialog.getByRole('button', { name: '登录' }).click();
    await expect(page.getByText('澜禾栎途，欢迎您！')).toBeVisible();
  });

  test('the bar turns white past 56, stays white on the way up and clears only at the very top', async ({ page }) => {
    await openCourseTab(page);
    await online(page).getByText('高等数学精讲班').click();
    const detail = page.getByTestId('course-detail');
    await expect(detail.getByText('已有1280人学过')).toBeVisible();
    const bar = detail.locator('[data-bar]');
    const title = bar.getByText('课程详情');
    // The bar's parent is taken as the scrolling element, so the bar has to stay its direct child.
    // The offset is passed as an argument because the function runs in the page and cannot see the
    // test's variables.
    const scrollTo = (top: number) => detail.evaluate((el, y) => el.querySelector('[data-bar]')?.parentElement?.scrollTo({ top: y }), top);
    await expect(bar).toHaveAttribute('data-bar', 'clear');
    // The title is in the page from the start and only transparent, so its colour is checked and
    // not its presence.
    await expect(title).toHaveCSS('color', 'rgba(0, 0, 0, 0)');
    // The order of the steps carries the meaning: 56 is still clear and 57 is the first solid
    // offset, while 10 is solid only because 57 came before it. Starting with 10 would expect
    // clear.
    for (const [top, look] of [
      [56, 'clear'],
      [57, 'solid'],
      [10, 'solid'],
      [0, 'clear'],
    ] as const) {
      await scrollTo(top);
      await expect(bar).toHaveAttribute('data-bar', look);
    }
    // The loop ended at the top with a clear bar, so it has to be scrolled down again before the
    // solid colours are read.
    await scrollTo(57);
    await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(title).toHaveCSS('color', 'rgb(48, 49, 50)');
  });

  test('a related course shows the loading picture until its cover has come', async ({ page }) => {
    // The related cover never answers.
    await page.route(/kind=cover&title=%E9%AB%98%E6%95%B0%E5%8E%86%E5%B9%B4/, () => undefined);
    await openCourseTab(page);
    await online(page).getByText('高等数学精讲班').click();
    const related = page.getByTestId('course-detail').getByRole('button', { name: '高数历年真题精讲' });
    await expect(related).toBeVisible();
    // The picture's words are percent-encoded in its address, so the address is decoded before
    // looking for 加载中.
    const shown = await related.locator('img').first().evaluate((img) => decodeURIComponent((img as HTMLImageElement).src));
    expect(shown).toContain('加载中');
  });

  test('signed in: collecting and cancelling reach the server and read back', async ({ page, devserver }) => {
    await atBeijingClock(page, devserver, '10:00');
    // Signing in comes before the tab is opened: the same tap on 收藏 brings up the sign-in dialog
    // when signed out.
    await signInPastGuides(page, devserver);
    await openCourseTab(page);
    await online(page).getByText('管理学原理串讲').click();
    const detail = page.getByTestId('course-detail');
    await expect(detail.getByText('赵立新')).toBeVisible();

    await detail.getByRole('button', { name: '收藏' }).click();
    await toastShown(page, '收藏成功');
    await expect(detail.getByRole('button', { name: '已收藏' })).toBeVisible();
    await detail.getByRole('button', { name: '已收藏' }).click();
    await toastShown(page, '取消收藏成功');
    await expect(detail.getByRole('button', { name: '收藏' })).toBeVisible();
    const sent = await devserver.requests('POST /business/student/collection');
    // The two bodies differ in optType alone: 1 for collecting, 2 for cancelling. The exact list
    // also shows that each tap sent a single request.
    expect(sent.map((r) => r.body)).toEqual([
      { targetID: 'C103', targetType: 'courseOnline', optType: 1 },
      { targetID: 'C103', targetType: 'courseOnline', optType: 2 },
    ]);

    // A refused collect leaves the mark as it was.
    await devserver.answerNext('POST /business/student/collection', { code: 500, msg: '收藏失败，请稍后再试', data: null });
    await detail.getByRole('button', { name: '收藏' }).click();
    await toastShown(page, '收藏失败，请稍后再试');
    await expect(detail.getByRole('button', { name: '收藏' })).toBeVisible();

    // Live now, not bought: the live room asks for a purchase first.
    await detail.getByRole('button', { name: '返回' }).click();
    // A different course from the one collected: this one has its lesson under way at 10:00, which
    // brings up the button to the live room.
    await online(page).getByText('高等数学精讲班').click();
    await page.getByTestId('course-detail').getByRole('button', { name: '前往直播间' }).click();
    await toastShown(page, '请先购买此课程');
  });

  test('the directory: chapters fold, rows read their kind, and "点击试看" plays the trial video', async ({ page, devserver }) => {
    // The live row is held in the class's evening 管理学原理, that evening's at 10:00.
    const day = await atBeijingClock(page, devserver, '10:00');
    await openCourseTab(page);
    await online(page).getByText('管理学原理串讲').click();
    const detail = page.getByTestId('course-detail');
    await detail.getByRole('tab', { name: '目录' }).click();
    // The lessons a student gets once she owns the course, in their order.
    const rows = detail.getByTestId('directory-row');
    // Waits for the full directory before its contents are compared.
    await expect(rows).toHaveCount(8);
    // Given a list, the assertion matches row by row, so a changed order fails as well as a
    // missing lesson.
    await expect(rows).toContainText(['管理的概念（直播）', '管理的四大职能', '管理者的角色', '计划的类型', '第二章 单元测试', '第二章 讲义', '第二章 习题详解', '管理学名词手册']);
    await expect(detail.getByText('视频  |  01:02:05')).toHaveCount(1);
    await expect(detail.getByText('视频  |  00:00:12')).toHaveCount(2);
    await expect(detail.getByText(`直播  |  ${day} 19:00:00`)).toBeVisible();
    // The kind's icon is 15.44 across, beside its 12-point text.
    const kindIcon = detail.getByText('视频  |  01:02:05').first().locator('xpath=preceding-sibling::*[1]');
    // One digit of precision means less than 0.05 off, so about 15.39 to 15.49 is accepted.
    expect((await kindIcon.boundingBox())?.width).toBeCloseTo(15.44, 1);
    // The same heading folds the chapter and, tapped again, opens it; a lesson of the chapter
    // tells the two states apart.
    await detail.getByRole('button', { name: '第二章 计划与决策' }).click();
    await expect(detail.getByText('第二章 讲义')).toHaveCount(0);
    await detail.getByRole('button', { name: '第二章 计划与决策' }).click();
    await expect(detail.getByText('第二章 讲义')).toBeVisible();
    // A single lesson offers a trial, which is why the button can be tapped by its name alone,
    // here and in the helper for the player tests.
    await expect(detail.getByRole('button', { name: '点击试看' })).toHaveCount(1);

    await detail.getByRole('button', { name: '点击试看' }).click();
    const preview = page.getByTestId('video-preview');
    // At least one second has to show, so the clip is really running and not just loaded. The
    // longer timeout covers loading it.
    await expect(preview.getByTestId('polyv-time')).toHaveText(/^00:0[1-9] \/ 00:12$/, { timeout: 10_000 });
    const clip = await devserver.requests('GET /media/clip.webm');
    expect(clip.length).toBeGreaterThan(0);

    // The top bar's arrow leaves the preview.
    await preview.getByTestId('polyv-gestures').click();
    // The arrow sits on the top bar, which the tap on the picture has just called up.
    await preview.getByTestId('polyv-top-bar').getByRole('button', { name: '返回' }).click();
    await expect(preview).toHaveCount(0);
    await expect(detail.getByText('管理的四大职能')).toBeVisible();
  });
});

/** A trial lesson of 管理学原理串讲 from its directory; returns its player. */
async function openTrialPlayer(page: Page) {
  await openCourseTab(page);
  await online(page).getByText('管理学原理串讲').click();
  const detail = page.getByTestId('course-detail');
  await detail.getByRole('tab', { name: '目录' }).click();
  await detail.getByRole('button', { name: '点击试看' }).click();
  // Looked up inside the preview, because a player with the same test id can also stand inline in
  // the analysis of a question. The clip may still be loading at this point, so callers wait for
  // its time text first.
  return page.getByTestId('video-preview').getByTestId('polyv-player');
}

test.describe('video-cloud player', () => {
  test('the trial video turned to 812 × 375 stands centred at 16:9 on black: a tap brings its bars, all on screen, and its arrow leaves', async ({ page }) => {
    const player = await openTrialPlayer(page);
    await expect(player.getByTestId('polyv-time')).toHaveText(/^00:0\d \/ 00:12$/, { timeout: 10_000 });
    // Turned only after playback has started, as would happen with a phone in the hand.
    await page.setViewportSize({ width: 812, height: 375 });
    // As high as the screen, 16:9 wide, in the middle, once the page has come to rest.
    await expect
      .poll(async () => {
        const b = await player.boundingBox();
        // A missing box gives null and is simply polled again. At 16:9 a height of 375 gives a
        // width of 666.67, and (812 - 666.67) / 2 leaves 72.67 on each side: rounded, 667 and 73.
        return b && [b.x, b.y, b.width, b.height].map(Math.round);
      })
      .toEqual([73, 0, 667, 375]);
    const gestures = player.getByTestId('polyv-gestures');
    const box = (await gestures.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(player).toHaveAttribute('data-controls', 'shown');
    const back = player.getByTestId('polyv-top-bar').getByRole('button', { name: '返回' });
    const bottom = player.getByTestId('polyv-bottom-bar');
    // One control from each region of the bars: the arrow at the top, the first button, the
    // progress bar and the speed button at the bottom.
    for (const control of [back, bottom.getByRole('button').first(), player.getByTestId('polyv-progress'), bottom.getByRole('button', { name: '倍速' })]) {
      // A ratio of 1 asks for the whole control; one cut off at an edge fails.
      await expect(control).toBeInViewport({ ratio: 1 });
    }
    await back.tap();
    await expect(page.getByTestId('video-preview')).toHaveCount(0);
  });

  test('turned with the notch at its side, the trial video keeps its controls clear of it; at its end a tap brings its bars and arrow', async ({ page }) => {
    const player = await openTrialPlayer(page);
    await expect(player.getByTestId('polyv-time')).toHaveText(/^00:0\d \/ 00:12$/, { timeout: 10_000 });
    await page.setViewportSize({ width: 812, height: 375 });
    // The insets are set through the DevTools protocol, which ties this test to Chromium. They
    // stand for a notch 47 wide on the left and a strip of 21 at the bottom.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 0, left: 47, right: 0, bottom: 21 } });
    // The bars were never called up: the clip runs to its end on its own.
    await expect(player).toHaveAttribute('data-controls', 'hidden');
    // Jumps to 0.3 s before the end, 11.7 s in a clip of 12 s, and lets the rest play out so that
    // the end comes about by itself. The lower limit of 0 keeps a very short clip from being given
    // a negative time.
    await player.getByTestId('polyv-video').evaluate((v: HTMLVideoElement) => {
      v.currentTime = Math.max(0, v.duration - 0.3);
    });
    // The replay button marks the end; the state of the bars is looked at only after that.
    await expect(player.getByRole('button', { name: '重播' })).toBeVisible();
    // The end leaves the bars as they were; a tap on the picture brings them.
    await expect(player).toHaveAttribute('data-controls', 'hidden');
    await player.getByTestId('polyv-gestures').click({ position: { x: 600, y: 60 } });
    await expect(player).toHaveAttribute('data-controls', 'shown');
    const back = player.getByTestId('polyv-top-bar').getByRole('button', { name: '返回' });
    const bottom = player.getByTestId('polyv-bottom-bar');
    // The bars slide in, so their controls have to stand still before positions are measured.
    await atRest(back);
    // At the end the knob stands at the end of the bar, clear of "00:12 / 00:12".
    const knob = (await player.getByTestId('polyv-progress').locator('img').boundingBox())!;
    // The right edge of the knob may touch the left edge of the time text but not pass it.
    expect(knob.x + knob.width).toBeLessThanOrEqual((await player.getByTestId('polyv-time').boundingBox())!.x);
    for (const control of [back, bottom.getByRole('button', { name: '播放' }), bottom.getByRole('button', { name: '倍速' })]) {
      await expect(control).toBeInViewport({ ratio: 1 });
      const box = (await control.boundingBox())!;
      // Left of 47 lies the notch, and below 375 - 21 = 354 the bottom strip; every control in the
      // list has to stay out of both.
      expect(box.x).toBeGreaterThanOrEqual(47);
      expect(box.y + box.height).toBeLessThanOrEqual(375 - 21);
    }
    await back.tap();
    await expect(page.getByTestId('video-preview')).toHaveCount(0);
  });

  test('an HLS trial video plays segment by segment through media source extensions, not the browser’s own HLS', async ({ page, devserver }) => {
    // The only lesson in the prepared directory, so the trial button is unambiguous. Its 6 seconds
    // tell it apart from the usual clip of 12.
    const trial = { type: 2, contentNum: 1, contentName: '分片试看', video: { length: '6', videoName: '分片试看' }, hasFreeVideo: 1 };
    // The directory has its own route below the course, so the detail itself still gets its
    // ordinary answer.
    await devserver.answerNext('GET /business/student/courseOnlines/C103/list', {
      code: 200,
      data: [{ chapterName: '未分组', children: [{ ...trial, transcodeInfos: [{ playUrl: `${devserver.origin}/media/hls/clip.m3u8` }] }] }],
    });
    await openCourseTab(page);
    await online(page).getByText('管理学原理串讲').click();
    const detail = page.getByTestId('course-detail');
    await detail.getByRole('tab', { name: '目录' }).click();
    await detail.getByRole('button', { name: '点击试看' }).click();
    const preview = page.getByTestId('video-preview');
    await expect(preview.getByTestId('polyv-time')).toHaveText(/^00:0[1-6] \/ 00:06$/, { timeout: 10_000 });
    // A fatal playing error would bring up this message, so its absence is part of the proof that
    // the segments play.
    await expect(preview.getByText('网络连接错误，检测网络后重试', { exact: false })).toHaveCount(0);
    // Fed by hls.js: the element plays a media source, not the playlist's address.
    expect(await preview.getByTestId('polyv-video').evaluate((v: HTMLVideoElement) => v.currentSrc)).toMatch(/^blob:/);
    // One request for the playlist: it was read once, and no second player fetched it alongside.
    expect(await devserver.requests('GET /media/hls/clip.m3u8')).toHaveLength(1);
    expect((await devserver.requests('GET /media/hls/clip0.m4s')).length).toBeGreaterThan(0);
  });

  test('hides its bars 5 s after a tap while playing, seeks by a drag and resumes where it was after a retry', async ({ page }) => {
    // Moves the page's timers only. The clip itself plays in real time, so the wait for the first
    // time text below is a real one.
    await page.clock.install();
    const player = await openTrialPlayer(page);
    await expect(player.getByTestId('polyv-time')).toHaveText(/^00:0\d \/ 00:12$/, { timeout: 10_000 });

    await player.getByTestId('polyv-gestures').click();
    await expect(player).toHaveAttribute('data-controls', 'shown');
    // 4 s after the tap the bars must still stand; another 1.5 s makes 5.5 s, past the limit of 5.
    await page.clock.runFor(4000);
    await expect(player).toHaveAttribute('data-controls', 'shown');
    await page.clock.runFor(1500);
    await expect(player).toHaveAttribute('data-controls', 'hidden');

    // A double tap pauses, so the rest does not race the clip's end.
    await player.getByTestId('polyv-gestures').dblclick({ position: { x: 40, y: 40 } });
    await expect(player.getByRole('button', { name: '开始播放' })).toBeVisible();

    // A drag across a quarter of the screen moves a quarter of the video (3 s), towards the middle.
    const seconds = (text: string | null) => Number(text?.slice(3, 5));
    // Characters 3 and 4 of "00:07 / 00:12" are "07", the seconds already played; the minutes are
    // left aside, which is enough for a clip of 12 s.
    const before = seconds(await player.getByTestId('polyv-time').textContent());
    // From 6 s on the drag goes back, before that it goes forward: 7 becomes 4 and 2 becomes 5.
    // Neither end of the clip can be reached, where the step would be cut short.
    const step = before >= 6 ? -3 : 3;
    const box = (await player.getByTestId('polyv-gestures').boundingBox())!;
    const y = box.y + box.height / 2;
    // A drag to the left starts in the middle, one to the right a quarter of the width before it.
    // With a picture 400 wide at x 0 the finger goes from 200 to 100 or from 100 to 200, so it
    // stays on the picture either way.
    const x0 = box.x + box.width / 2 - (step < 0 ? 0 : box.width / 4);
    const finger = await touchDown(page, player.getByTestId('polyv-gestures'), { x: x0, y: y + 60 });
    await finger.moveBy(Math.sign(step) * 20, 0, 2);
    // Together with the first 20 this makes up exactly a quarter of the width, for instance 20 and
    // 80 where a quarter is 100.
    await finger.moveBy(Math.sign(step) * (box.width / 4 - 20), 0, 4);
    // Read while the finger is still down: the estimate shows where a release would go.
    await expect(player.getByTestId('polyv-estimated-time')).toHaveText(`00:${String(before + step).padStart(2, '0')} / 00:12`);
    await finger.lift();
    await expect(player.getByTestId('polyv-estimated-time')).toHaveCount(0);
    // The real time follows after the release. The clip is paused, so it stays at exactly this
    // second and can be compared for equality.
    await expect.poll(async () => seconds(await player.getByTestId('polyv-time').textContent())).toBe(before + step);
    // Kept for the end of the test, where the retry has to come back to this place.
    const target = before + step;

    // The drag marks the bars as shown without sliding them in: the next tap clears that mark
    // with no visible change, the tap after brings them in.
    await expect(player).toHaveAttribute('data-controls', 'hidden');
    await player.getByTestId('polyv-gestures').click({ position: { x: 40, y: 40 } });
    // Timers are moved on before the state is read, so that an effect of the tap would show by
    // now.
    await page.clock.runFor(400);
    await expect(player).toHaveAttribute('data-controls', 'hidden');
    await player.getByTestId('polyv-gestures').click({ position: { x: 40, y: 40 } });
    await page.clock.runFor(400);
    await expect(player).toHaveAttribute('data-controls', 'shown');
    // The speed picker: the chosen label replaces "倍速"; a long press plays at 2X while held.
    await player.getByRole('button', { name: '倍速' }).click();
    // Two rows round the middle of the area below a top inset of 50, 10 off it each.
    const speedBar = (await player.getByTestId('polyv-speed-bar').boundingBox())!;
    // The middle of what lies below the inset. A speed bar at y 0 and 210 high gives 50 + 160 / 2
    // = 130.
    const middle = speedBar.y + 50 + (speedBar.height - 50) / 2;
    const rowTop = async (label: string) => (await player.getByTestId('polyv-speed-bar').getByRole('button', { name: label }).boundingBox())?.y;
    // The first row ends 10 above the middle and is 30 high, the second starts 10 below it: with a
    // middle of 130 they begin at 90 and 140.
    expect([await rowTop('0.5X'), await rowTop('1.75X')]).toEqual([middle - 10 - 30, middle + 10]);
    await player.getByTestId('polyv-speed-bar').getByRole('button', { name: '1.5X' }).click();
    await page.clock.runFor(400);
    // The picker stays in the page and is only marked as hidden, so its attribute is read and not
    // its presence.
    await expect(player.getByTestId('polyv-speed-bar')).toHaveAttribute('data-hidden', 'true');
    // The button is still found as 倍速 while it reads 1.5X: its accessible name does not follow the
    // visible label.
    await expect(player.getByRole('button', { name: '倍速' })).toHaveText('1.5X');
    expect(await player.getByTestId('polyv-video').evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(1.5);
    const press = await touchDown(page, player.getByTestId('polyv-gestures'), { x: box.x + 40, y });
    // Holding for 700 ms on the page's clock is long enough to count as a long press.
    await page.clock.runFor(700);
    await expect(player.getByTestId('polyv-speed-tip')).toHaveText(/2X.*快进中/);
    await press.lift();
    await expect(player.getByTestId('polyv-speed-tip')).toHaveCount(0);
    // The release goes back to the chosen 1.5, not to normal speed.
    expect(await player.getByTestId('polyv-video').evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(1.5);

    // The failure is raised through the page's test hook, so it comes at a known moment and with a
    // known code to look for in the panel.
    await page.evaluate(() => (window.__test as unknown as Record<string, (...a: unknown[]) => unknown>).polyvPlayError('timeout', 'E502'));
    await expect(player.getByText('网络连接错误，检测网络后重试')).toBeVisible();
    await expect(player.getByText('errorCode=E502')).toBeVisible();
    // Beside the panel a tap still reaches the picture and toggles the bars.
    const bars = await player.getAttribute('data-controls');
    await player.getByTestId('polyv-gestures').click({ position: { x: 10, y: 100 } });
    await page.clock.runFor(400);
    // The bars may be in either state by now, so the expectation is the opposite of what was read
    // before the tap.
    await expect(player).toHaveAttribute('data-controls', bars === 'shown' ? 'hidden' : 'shown');
    // The 10 above its blue face take the tap too.
    expect(await player.getByRole('button', { name: '重试' }).boundingBox()).toMatchObject({ width: 100, height: 50 });
    // At y 4 the tap falls in the uppermost 10 of the 50 high button, above the coloured part.
    await player.getByRole('button', { name: '重试' }).click({ position: { x: 50, y: 4 } });
    await expect(player.getByTestId('polyv-retry')).toHaveCount(0);
    // Back where it stopped, and playing on.
    await expect.poll(async () => seconds(await player.getByTestId('polyv-time').textContent())).toBeGreaterThanOrEqual(target);
    // The big play icon belongs to a paused player, so its absence shows that the retry started
    // playback again.
    await expect(player.getByRole('button', { name: '开始播放' })).toHaveCount(0);
  });
});

test.describe('video-cloud player progress bar', () => {
  test('a press on the progress bar seeks where it went down before it is let go', async ({ page }) => {
    await page.clock.install();
    const player = await openTrialPlayer(page);
    const time = player.getByTestId('polyv-time');
    await expect(time).toHaveText(/^00:0\d \/ 00:12$/, { timeout: 10_000 });
    // Paused, so the time moves only by the seek; then a tap brings the bars.
    await player.getByTestId('polyv-gestures').dblclick({ position: { x: 40, y: 40 } });
    await expect(player.getByRole('button', { name: '开始播放' })).toBeVisible();
    await player.getByTestId('polyv-gestures').click({ position: { x: 40, y: 40 } });
    await page.clock.runFor(400);
    await expect(player).toHaveAttribute('data-controls', 'shown');

    // The bottom bar slides up over 300 ms: measure the progress bar once it has come to rest.
    const progress = player.getByTestId('polyv-progress');
    // The player's box is the frame within which the progress bar has to end up.
    const frame = (await player.boundingBox())!;
    // Starting value for the comparison below, replaced at each poll.
    let bar = (await progress.boundingBox())!;
    await expect
      .poll(async () => {
        const now = (await progress.boundingBox())!;
        // Two readings in a row at the same height are not enough: before the slide starts the bar
        // also stands still, but below the edge. It therefore has to lie wholly within the player
        // too.
        const still = now.y === bar.y && now.y + now.height <= frame.y + frame.height;
        // Keeps the latest reading, so that once the poll ends this is the resting place the press
        // is aimed at.
        bar = now;
        return still;
      })
      .toBe(true);
    // Along a video of 12 s: at 0.8 it is 9.6 s, at 0.3 it is 3.6 s; the one away from where it stands.
    const [at, shown] = (await time.textContent()) === '00:09 / 00:12' ? ([0.3, '00:03 / 00:12'] as const) : ([0.8, '00:09 / 00:12'] as const);
    // The text drops the fraction: 9.6 s reads 00:09 and 3.6 s reads 00:03. The target differs
    // from the time shown before, so an unchanged text cannot pass.
    const finger = await touchDown(page, progress, { x: bar.x + bar.width * at, y: bar.y + bar.height / 2 });
    await page.clock.runFor(150);
    // The finger is still down here, so the press itself did the seek.
    await expect(time).toHaveText(shown);
    await finger.lift();
    await page.clock.runFor(150);
    // Letting go must not seek a second time or jump back.
    await expect(time).toHaveText(shown);
    // The text shows whole seconds only. The video element has to be within 0.05 s of 9.6 or 3.6,
    // which ties the seek to the exact point pressed.
    expect(await player.getByTestId('polyv-video').evaluate((v: HTMLVideoElement) => v.currentTime)).toBeCloseTo(at * 12, 1);
  });
});

test.describe('roads into the course pages', () => {
  // Calls a function of the page's test hooks by its name. Name and arguments travel as one array
  // because evaluate passes a single serialisable value; the call fails if the page has not set
  // the hook up yet.
  const hook = (page: Page, name: string, ...args: unknown[]) =>
    page.evaluate(([n, a]) => (window.__test as unknown as Record<string, (...x: unknown[]) => unknown>)[n as string](...(a as unknown[])), [name, args] as const);

  test('a home course card opens its detail, and the module\'s "查看更多" opens the course list', async ({ page, devserver }) => {
    await page.goto('/');
    // Scoped to the course module of the home tab, as other parts of the page may carry a button
    // with the same words.
    const module = page.locator('[data-tab-root="HomeIndex"] [data-module="course"]');
    await module.getByText('大学英语词汇突破').click();
    const detail = page.getByTestId('course-detail');
    await expect(detail.getByText('3000个专升本核心词汇，配套记忆方法。')).toBeVisible();
    await expect(detail.getByText('免费', { exact: true }).first()).toBeVisible();
    await detail.getByRole('button', { name: '返回' }).first().click();
    // The detail has to be gone before the tap on the module below it.
    await expect(detail).toHaveCount(0);

    await module.getByRole('button', { name: '查看更多' }).click();
    const list = page.getByTestId('course-list');
    await expect(list.getByText('英语写作速成课')).toBeVisible();
    // The list pages by 10 and names the home module it belongs to by its configID, unlike the
    // catalogue of the course tab with its area and filters.
    expect((await devserver.requests('GET /ea/appHomepage/onlineCourses'))[0].query).toEqual({ page: '1', limit: '10', configID: 'CFG-ONLINE-01' });
    await expect(list.getByText('录播').first()).toBeVisible();
    // The list's price is 16, semi-bold.
    await expect(list.getByText(/^(免费|¥.+)$/).first()).toHaveCSS('font-size', '16px');
    // The pattern takes whichever price comes first, the word 免费 or an amount after ¥.
    await expect(list.getByText(/^(免费|¥.+)$/).first()).toHaveCSS('font-weight', '600');
    await list.getByText('高数历年真题精讲').click();
    await expect(page.getByTestId('course-detail').getByText('高数历年真题精讲').first()).toBeVisible();
  });

  for (const [label, answer, shown, toast] of [
    ['got no answer', '<html>gateway</html>', '无法连接到服务器，赶紧刷新看看~', false],
    ['was refused', { code: 500, msg: '列表维护中', data: null }, '瀚星老师什么都没找到~', true],
  ] as const) {
    test(`a course list whose first page ${label} shows ${shown}`, async ({ page, devserver }) => {
      await page.goto('/');
      await devserver.answerNext('GET /ea/appHomepage/onlineCourses', answer);
      await page.locator('[data-tab-root="HomeIndex"] [data-module="course"]').getByRole('button', { name: '查看更多' }).click();
      const list = page.getByTestId('course-list');
      await expect(list.getByText(shown)).toBeVisible();
      // Only the refusal carries a message. A missing answer has no words to show, so none may
      // appear.
      await expect(page.getByText('列表维护中')).toHaveCount(toast ? 1 : 0);
    });
  }

  for (const [label, answer, shown] of [
    ['comes back empty', { code: 200, msg: '成功', data: [], recordsFiltered: 30 }, '瀚星老师什么都没找到~'],
    ['was refused', { code: 500, msg: '第二页维护中', data: null }, '第二页维护中'],
    ['got no answer', '<html>gateway</html>', '无法连接到服务器，赶紧刷新看看~'],
  ] as const) {
    test(`a course list whose second page ${label} empties the list`, async ({ page, devserver }) => {
      const route = 'GET /ea/appHomepage/onlineCourses';
      // Ten rows fill a page of 10, and the total of 30 tells the list that there is more to ask
      // for.
      const rows = Array.from({ length: 10 }, (_, i) => ({ courseID: `CL${i}`, courseName: `第${i + 1}门课`, courseType: 2, isFree: 1, learnCount: 1 }));
      await page.goto('/');
      await devserver.answerNext(route, { code: 200, msg: '成功', data: rows, recordsFiltered: 30 });
      // Answers for one route are taken in the order they were queued: the full page goes to the
      // first request, this one to the second.
      await devserver.answerNext(route, answer);
      await page.locator('[data-tab-root="HomeIndex"] [data-module="course"]').getByRole('button', { name: '查看更多' }).click();
      const list = page.getByTestId('course-list');
      // Bringing the last of the ten rows into view is what makes the list ask for its second
      // page.
      await list.getByText('第10门课').scrollIntoViewIfNeeded();
      // Looked for on the whole page and not only in the list, because in the refused case the
      // text is the server's message rather than one of the list's views.
      await expect(page.getByText(shown)).toBeVisible();
      // The rows of the first page must not stay behind the failed or empty second one.
      await expect(list.getByText('第1门课', { exact: true })).toHaveCount(0);
      // Confirms that the emptying came from a request for page 2 and not from a reload of the
      // first.
      expect((await devserver.requests(route)).at(-1)?.query).toMatchObject({ page: '2' });
    });
  }

  test('a push whose menu key is "course_details" opens that course', async ({ page, devserver }) => {
    await signInPastGuides(page, devserver);
    await page.goto('/');
    // The push is sent only once the main page stands, so the app is there to receive it.
    await expect(page.locator('[data-route="/main"] nav[role="tablist"]')).toBeVisible();
    // The parameter carries the course ID, and the text checked next belongs to C103, so the right
    // course was opened and not just some detail.
    await hook(page, 'pushOpenNotification', { extras: { type: 'menu', menuKey: 'course_details', parameter: { courseID: 'C103' } } });
    await expect(page.getByTestId('course-detail').getByText('管理学原理考点串讲，重点突出、条理清晰。')).toBeVisible();
  });
});

test('the analysis video of a question plays inline and goes full screen on the preview page, which hands its place back', async ({ page }) => {
  await page.goto('/?gallery=QuestionItem');
  // The hook is set up by the page's own script, so calling it straight after the load could come
  // too early.
  await page.waitForFunction(() => typeof window.__test?.questionShow === 'function');
  const single = { patternType: 1, exerciseID: 'e1', questionContent: '<p>单选题干</p>', optionList: [], answer: '0', analysis: '<p>解析一</p>', analysisVideoID: 'v1' };
  // The question goes in as an argument because the function runs in the page, out of reach of the
  // test's variables.
  await page.evaluate((args) => window.__test!.questionShow(args as never), { data: single, pattern: 'analysis', showExtraOption: true });
  const inline = page.getByTestId('analysis-video').getByTestId('polyv-player');
  // No automatic start: the big play icon starts it.
  await inline.getByRole('button', { name: '开始播放' }).click();
  await expect(inline.getByTestId('polyv-time')).toHaveText(/^00:0[1-9] \/ 00:12$/, { timeout: 10_000 });
  // Calls up the inline player's bars, where the full-screen button is tapped next.
  await inline.getByTestId('polyv-gestures').click();
  await inline.getByRole('button', { name: '全屏' }).click();
  const preview = page.getByTestId('video-preview');
  // The preview is a second player. It must get past the second already played inline, so 00:01 is
  // no longer accepted.
  await expect(preview.getByTestId('polyv-time')).toHaveText(/^00:0[2-9] \/ 00:12$/, { timeout: 10_000 });
  await preview.getByTestId('polyv-gestures').click();
  await preview.getByTestId('polyv-top-bar').getByRole('button', { name: '返回' }).click();
  await expect(preview).toHaveCount(0);
  // The lower bound rises with each hand-over: 1 s inline, 2 s in the preview, 3 s back inline.
  // The second alternative admits 10 to 12, as the clip may have reached its end by then.
  await expect(inline.getByTestId('polyv-time')).toHaveText(/^00:(0[3-9]|1[0-2]) \/ 00:12$/);
});
