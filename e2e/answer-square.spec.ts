/*
 * Drives the app's question-and-answer square in a Playwright browser against a scripted
 * devserver, checking both what the student sees and which requests the server received. Most
 * tests enter through openSquare, which builds on openClassSpace. They then follow a card, the ask
 * form, a question's page, the received lists or the search pages. The devserver's request record
 * is the state a test leans on: it is compared whole or counted from a remembered length. Scripted
 * answers and route handlers must therefore be set after the requests they should miss and before
 * the tap whose request they should catch.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { callHook as hook, classSpaceLayout, type Devserver, expect, openStudyCentre, signInAs, skipGuides, test, holdRequests, toastShown, toastsOf } from './fixtures';
import { atRest, refreshFromNetworkError, swipe, touchDown, watchArrival } from './touch';

/**
 * The bytes are the same picture whatever the name, so tests tell several uploads apart by file
 * name or by the image source the app gives each one. The path is relative, so the run has to
 * start in the directory that holds devserver.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: readFileSync('devserver/media/pic.png') });

/** A formal student on the class-space layout, whose class pop-up names one hot question. */
async function openClassSpace(page: Page, devserver: Devserver, hotQuestion = { title: '求导法则总是记混', content: '链式法则', userCount: 3, publishUserID: 'S20260001', questionID: 7100 }) {
  // This request leaves from the test process, not from the page, so page.route handlers don't see
  // it. It must be done before the study centre opens, since the pop-up's hot question is what the
  // last wait of this helper looks for.
  await fetch(`${devserver.origin}/__test/popups`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ classPops: { popData: [], dynamicCount: 0, newDynamics: [], hotQuestions: [hotQuestion], newDynamicsClassIDs: [], classListRemind: 0 } }),
  });
  // The class ID given here comes back in later checks: the publish body lists it under classes,
  // and the received comments are asked with it as classIDs. Changing it here means changing those
  // expectations too.
  await classSpaceLayout(page, [{ classID: 'CL2026001', className: '2026级专升本一班', classStatus: 1 }]);
  await openStudyCentre(page, devserver, { studentType: 1 });
  // This wait is for a fixed 3, the userCount of the default question. A caller that passes a
  // question with another count would wait here in vain.
  await expect(page.getByText('3人正在参与')).toBeVisible();
}

/**
 * This is a lazy locator, looked up anew at each use, so it can be built before the square is open
 * and still holds after another page has covered it and gone.
 */
const square = (page: Page) => page.locator('[data-page="AnswerSquareIndexPage"]');

/** How far the collect and like glyphs of a question bar stand below its picture button's. */
async function glyphMiddles(bar: Locator) {
  // Returns the vertical centre of the glyph inside the named button, in page pixels. A hidden
  // glyph has no box, so the non-null assertion makes that case throw instead of giving a number.
  const middle = async (name: RegExp) => {
    const box = (await bar.getByRole('button', { name }).locator('svg').boundingBox())!;
    return box.y + box.height / 2;
  };
  // The picture glyph is the zero line, so the result doesn't depend on where the bar stands:
  // centres of 700, 700 and 703 give [0, 3]. The optional 已 in the patterns lets the measure work
  // whether or not the question is already collected or liked. The three boxes are read one after
  // another, so the bar must not be moving.
  const picture = await middle(/^选择图片$/);
  return [Math.round((await middle(/^已?收藏$/)) - picture), Math.round((await middle(/^已?点赞$/)) - picture)];
}

/**
 * Returns once a first question card is visible, which means the featured list's first page has
 * been answered. Tests rely on that: an answer or a dropped connection they set up afterwards for
 * the list falls on the next request, not on this one.
 */
async function openSquare(page: Page, devserver: Devserver) {
  await openClassSpace(page, devserver);
  await page.getByRole('button', { name: '答疑广场' }).click();
  await expect(square(page).locator('[data-question-id]').first()).toBeVisible();
}

/** The square's own tab, then its "赞和收藏" tile once it rests: the received likes page. */
async function openReceivedLikes(page: Page, devserver: Devserver): Promise<Locator> {
  // Hands back the page's locator without waiting for its content, because callers expect
  // different things there: rows in one test, the error view in another. A route that should break
  // the first load has to be registered before this is called, as the tap at the end sets that
  // load off.
  await openSquare(page, devserver);
  const s = square(page);
  await s.getByRole('tab', { name: '我的答疑' }).click();
  const tile = s.getByRole('button', { name: '赞和收藏' });
  await atRest(tile);
  await tile.click();
  return page.locator('[data-page="ReceivedLikePage"]');
}

test('browse: subject tabs, the unread badges, two columns, a like and paging down to the slogan', async ({ page, devserver }) => {
  await openSquare(page, devserver);
  const s = square(page);
  // An array given to toHaveText checks the number of tabs and their order as well as their words.
  // The order matters elsewhere: the page test ids count from 0 in this row, so 高等数学 is page 1 and
  // 大学英语 page 2.
  await expect(s.getByRole('tablist', { name: '科目' }).getByRole('tab')).toHaveText(['精选答疑', '高等数学', '大学英语', '计算机基础']);
  // 张雨晴's two received comments and three likes and collections.
  await expect(s.getByRole('tab', { name: '我的答疑' }).getByTestId('badge')).toHaveText('  5  ');
  // The badge's top right corner: 25 right of and 8 below the title's.
  const [dx, dy] = await s.getByRole('tab', { name: '我的答疑' }).evaluate((tab) => {
    // The tab holds the badge's digits as well as its title, so its own box would not do as a
    // reference. The walker goes through the text nodes until one equals the title exactly, and
    // the range around that node gives the box of the words alone.
    const walker = document.createTreeWalker(tab, NodeFilter.SHOW_TEXT);
    let title: Node | null = walker.nextNode();
    while (title && title.textContent !== '我的答疑') title = walker.nextNode();
    const range = document.createRange();
    range.selectNodeContents(title!);
    // Both boxes are read in the same call, so a tab that is still sliding shifts them alike and
    // the differences stay true. With the title's right edge at 200 and the badge's at 225, the
    // first number is 25.
    const [t, b] = [range.getBoundingClientRect(), tab.querySelector('[data-testid="badge"]')!.getBoundingClientRect()];
    return [b.right - t.right, b.top - t.top];
  });
  // The small tolerances take up fractions of a pixel from text layout, where widths are seldom
  // whole numbers.
  expect(Math.abs(dx - 25)).toBeLessThanOrEqual(1);
  expect(Math.abs(dy - 8)).toBeLessThanOrEqual(1.5);
  const [subjects] = await devserver.requests('GET /teaching/dynamic/question/subjects');
  expect(subjects.query).toEqual({ schoolID: 'SCH001' });
  const [first] = await devserver.requests('GET /teaching/dynamic/listClassQuestion');
  // The comparison is exact, so it also proves that the featured list sends no subjectID, unlike
  // the subject tabs. The values are strings because they are read from a query string.
  expect(first.query).toEqual({ page: '1', keyword: '', questionTabelType: '2', schoolIDs: 'SCH001', pageSize: '20' });

  // The ask button holds its 24 pencil before "我要提问".
  const ask = s.getByRole('button', { name: '我要提问' });
  // A broken image also reports complete, so naturalWidth above 0 is what proves the picture was
  // decoded. clientWidth and clientHeight then give the drawn size, not the file's.
  expect(await ask.locator('img').evaluate((img: HTMLImageElement) => [img.complete && img.naturalWidth > 0, img.clientWidth, img.clientHeight])).toEqual([true, 24, 24]);

  // Two columns side by side at 375 px.
  await expect(s.locator('[data-column]')).toHaveCount(2);
  // Both read in one go: the page may still be sliding in.
  await expect(s.locator('[data-column="1"] [data-question-id]').first()).toBeVisible();
  // Takes the first card of each column and copies x, y and width into plain objects, as a
  // DOMRect's values would not come through reliably when the result is sent back to the test.
  const [a, b] = await s.locator('[data-column]').evaluateAll((columns) => columns.map((c) => c.querySelector('[data-question-id]')!.getBoundingClientRect()).map(({ x, y, width }) => ({ x, y, width })));
  // Allows a pixel of overlap and less than two pixels between the tops. A left card at x 12 and
  // 170 wide needs the right one to start beyond 181.
  expect(b.x > a.x + a.width - 1 && Math.abs(a.y - b.y) < 2).toBe(true);

  const card = s.locator('[data-question-id="7001"]');
  await expect(card.getByRole('button', { name: '点赞' })).toHaveText('0');
  await card.getByRole('button', { name: '点赞' }).click();
  await expect(card.getByRole('button', { name: '已点赞' })).toHaveText('1');
  // The button changes before the request is sure to have arrived, hence the poll. In these bodies
  // type 2 is a question and type 3 a comment or reply, while recordType 2 is a like and 3 a
  // collection. From a card the id goes as the string '7001'; from the question's own page it goes
  // as a number, and toEqual tells the two apart.
  await expect.poll(async () => (await devserver.requests('POST /business/student/setOptRecord')).map((r) => r.body)).toEqual([{ type: 2, targetID: '7001', recordType: 2, optType: 'add' }]);

  // Paging: 26 questions, then an empty page ends with the slogan.
  const list = s.getByTestId('square-list').first();
  // One scroll isn't enough: each page that arrives makes the list longer, so its former end is no
  // longer the end. The block scrolls to the current end again until the slogan shows.
  await expect(async () => {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(s.getByText('求真务实，助力学子成才')).toBeVisible({ timeout: 1000 });
  }).toPass();
  await expect(s.locator('[data-question-id]')).toHaveCount(26);
  const pages = (await devserver.requests('GET /teaching/dynamic/listClassQuestion')).map((r) => r.query.page);
  // At 20 a page, page 1 brings 20 questions, page 2 the other 6 and page 3 none. The short second
  // page does not end the list by itself; it takes the empty third one, and nothing is asked after
  // that.
  expect(pages).toEqual(['1', '2', '3']);

  // A subject tab asks for its subject only.
  await s.getByRole('tab', { name: '大学英语' }).click();
  // 5 is the subject ID of 大学英语, the same one the publish body carries when that subject is chosen
  // in the ask form.
  await expect.poll(async () => (await devserver.requests('GET /teaching/dynamic/listClassQuestion')).some((r) => r.query.subjectID === '5')).toBe(true);
});

test('the ask, search and received pages open at once, on the plain page route', async ({ page, devserver }) => {
  await openSquare(page, devserver);
  const s = square(page);
  // Each pair holds the tap that opens a page and that page's name, which serves both as what
  // watchArrival looks for and as the data-route value. The const assertion keeps the pairs as
  // tuples, so open stays a function and name a string.
  for (const [open, name] of [
    [() => s.getByRole('button', { name: '搜索', exact: true }).click(), 'SquareSearchPage'],
    [() => s.getByRole('button', { name: '我要提问' }).click(), 'AskQuestionPage'],
  ] as const) {
    // The watch must be in place before the tap, because what it reports is the page's state at
    // arrival and a later look would miss it. It resolves to a function, which is called after the
    // tap to get the result.
    const arrived = await watchArrival(page, name);
    await open();
    expect((await arrived()).phase).toBe('active');
    await page.goBack();
    // Waits until the page has left the document, not just begun to leave. Otherwise the next
    // round's tap could land while the old page still covers the square.
    await expect(page.locator(`[data-route="${name}"]`)).toHaveCount(0);
  }
  await s.getByRole('tab', { name: '我的答疑' }).click();
  // The tile's badge: its top right corner 10 right of the picture's, level with it.
  const tile = s.getByRole('button', { name: '赞和收藏' });
  // As with the tab's badge, picture and badge are measured in one call, so the slide to the own
  // tab, still under way here, moves both and cancels out of the differences.
  const [dx, dy] = await tile.evaluate((t) => {
    const [p, b] = [t.querySelector('img')!.getBoundingClientRect(), t.querySelector('[data-testid="badge"]')!.getBoundingClientRect()];
    return [b.right - p.right, b.top - p.top];
  });
  expect([Math.round(dx), Math.round(dy)]).toEqual([10, 0]);
  const arrived = await watchArrival(page, 'ReceivedLikePage');
  await tile.click();
  expect((await arrived()).phase).toBe('active');
});

test('"我要提问" goes while a list is dragged and comes back once it rests, not while the finger stays on it', async ({ page, devserver }) => {
  // The clock has to be installed before the app loads, so that the timers it starts are the
  // controlled ones. The later runFor calls then pass a second of page time without the test
  // sitting through it.
  await page.clock.install();
  await openSquare(page, devserver);
  const s = square(page);
  const ask = s.getByRole('button', { name: '我要提问' });
  const finger = await touchDown(page, s.getByTestId('square-list').first());
  await finger.moveBy(0, -150);
  await expect(ask).toHaveCount(0);
  // A full second goes by with the finger still down. If the button came back on a timer counted
  // from the last movement alone, it would be there now; the same second after the lift does bring
  // it back.
  await page.clock.runFor(1000);
  await expect(ask).toHaveCount(0);
  await finger.lift({ held: true });
  await page.clock.runFor(1000);
  await expect(ask).toBeVisible();
});

test.describe('a card picture', () => {
  // A broken picture is reported by the browser.
  test.use({ failOnConsoleError: false });

  test('shows a turning blue ring while it loads', async ({ page, devserver }) => {
    // A handler that neither fulfils, continues nor aborts leaves the request pending, so the
    // picture stays in its loading state for as long as the test looks. It is registered before
    // the square opens because the cards ask for their pictures as soon as they are drawn.
    await page.route('**/media/picture/**', () => undefined);
    await openSquare(page, devserver);
    const ring = square(page).locator('[data-question-id="7001"]').first().getByRole('progressbar', { name: '图片加载中' });
    await expect(ring).toBeVisible();
    expect(await ring.evaluate((el) => [getComputedStyle(el).borderTopColor, getComputedStyle(el).borderTopWidth])).toEqual(['rgb(0, 136, 255)', '2px']);
  });

  test('once broken shows the failure placeholder and no ring', async ({ page, devserver }) => {
    // Aborting makes the image element fail, which is a different case from the pending request
    // above: the ring must give way to the placeholder. The route covers the pictures of the whole
    // square, so the ring is then looked for on the entire page and not just in this card.
    await page.route('**/media/picture/**', (route) => route.abort());
    await openSquare(page, devserver);
    await expect(square(page).locator('[data-question-id="7001"]').first().getByRole('img', { name: '图片' })).toBeVisible();
    await expect(square(page).getByRole('progressbar', { name: '图片加载中' })).toHaveCount(0);
  });
});

test('a question without files stands on the placeholder picture, its title over it in 18 bold', async ({ page, devserver }) => {
  await openSquare(page, devserver);
  const title = square(page).getByText('洛必达法则什么时候能用').first();
  await expect(title).toBeVisible();
  // The title's parent carries the background. Its first three letters are enough: 'url' means a
  // picture is set whatever its address, whereas no background would give 'non'. The ratio is
  // height over width, so 0.75 is a 4 to 3 box, for example 160 wide and 120 high.
  const look = await title.evaluate((el) => {
    const box = el.parentElement!;
    const s = getComputedStyle(el);
    const r = box.getBoundingClientRect();
    return { ground: getComputedStyle(box).backgroundImage.slice(0, 3), ratio: Math.round((r.height / r.width) * 100) / 100, text: [s.fontSize, s.fontWeight, s.color] };
  });
  expect(look).toEqual({ ground: 'url', ratio: 0.75, text: ['18px', '700', 'rgb(74, 115, 151)'] });
});

test('tab rows mark the selected tab by its label style, a plain card titles in light grey; a refused question says its msg over the empty view', async ({ page, devserver }) => {
  await openSquare(page, devserver);
  const s = square(page);
  // The name is anchored at its start and open at its end, so 我的答疑 is found although its badge's
  // number belongs to the same tab. Computed style gives resolved values, so the expectations are
  // in px and rgb however the styles are written.
  const style = (name: string) => s.getByRole('tab', { name: new RegExp(`^${name}`) }).evaluate((el) => [getComputedStyle(el).fontSize, getComputedStyle(el).fontWeight, getComputedStyle(el).color]);
  expect(await style('精选答疑')).toEqual(['16px', '600', 'rgb(48, 49, 50)']);
  expect(await style('高等数学')).toEqual(['14px', '400', 'rgb(147, 150, 153)']);
  expect(await style('答疑广场')).toEqual(['16px', '600', 'rgb(48, 49, 50)']);
  expect(await style('我的答疑')).toEqual(['14px', '400', 'rgb(147, 150, 153)']);
  // A plain card's title stands in the same light grey as its counters.
  await expect(s.locator('[data-question-id="7002"] p', { hasText: '洛必达法则什么时候能用' }).first()).toHaveCSS('color', 'rgb(196, 200, 204)');

  // The answer is set up just before the tap, so the detail request of that tap gets it. It is a
  // reply that carries a refusal, not a failed connection, and the test therefore checks that the
  // message and the empty view appear and the connection error text does not.
  await devserver.answerNext('GET /teaching/dynamic/question/detail', { code: 500, msg: '该问题已被删除', data: null });
  await s.locator('[data-question-id="7001"]').getByText('极限怎么求？').first().click();
  await toastShown(page, '该问题已被删除');
  await expect(page.getByText('瀚星老师什么都没找到~')).toBeVisible();
  await expect(page.getByText('无法连接到服务器')).toHaveCount(0);
});

test.describe('a list that fails', () => {
  // The dropped connection is logged by the browser itself.
  test.use({ failOnConsoleError: false });

  test('comments that got no answer offer "刷新", which loads them; refused ones say their msg over "暂无评论"', async ({ page, devserver }) => {
    await openSquare(page, devserver);
    // With times set to 1 the handler drops one request and then steps aside, so the reload
    // reaches the devserver and succeeds.
    await page.route('**/business/student/dynamic/findDynamicComments', (route) => route.abort('connectionreset'), { times: 1 });
    await square(page).locator('[data-question-id="7001"]').getByText('极限怎么求？').first().click();
    const detail = page.locator('[data-page="AnswerDetailPage"]');
    await refreshFromNetworkError(detail, detail.getByText('暂无评论'));
    await expect(detail.getByTestId('comment-list')).toBeVisible();
    await detail.getByRole('button', { name: '返回' }).first().click();
    // The first detail page must be gone before the question is opened again. While it slides away
    // the locator would match it too, and the checks below could read the old page or find two.
    await expect(detail).toHaveCount(0);

    await devserver.answerNext('POST /business/student/dynamic/findDynamicComments', { code: 500, msg: '评论暂不可看', data: null });
    await square(page).locator('[data-question-id="7001"]').getByText('极限怎么求？').first().click();
    await toastShown(page, '评论暂不可看');
    await expect(detail.getByText('暂无评论')).toBeVisible();
  });

  test('a refused subject list says its msg over the empty view; one that got no answer offers "刷新", which loads it', async ({ page, devserver }) => {
    await openSquare(page, devserver);
    const s = square(page);
    // The two failures are taken on two different tabs, one after the other, so each falls on a
    // list that has not loaded yet: the refusal on 高等数学, the dropped connection on 大学英语.
    await devserver.answerNext('GET /teaching/dynamic/listClassQuestion', { code: 500, msg: '本校答疑广场已关闭', data: null });
    await s.getByRole('tab', { name: '高等数学' }).click();
    const maths = s.getByTestId('square-subject-tabs-page-1');
    await toastShown(page, '本校答疑广场已关闭');
    await expect(maths.getByText('瀚星老师什么都没找到~')).toBeVisible();

    // The end of the pattern takes in the query string, which every request of this list carries.
    // Without it the handler would not match the address.
    await page.route('**/teaching/dynamic/listClassQuestion?*', (route) => route.abort('connectionreset'), { times: 1 });
    await s.getByRole('tab', { name: '大学英语' }).click();
    const english = s.getByTestId('square-subject-tabs-page-2');
    await expect(english.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
    await english.getByRole('button', { name: '刷新' }).click();
    await expect(english.locator('[data-question-id]').first()).toBeVisible();
    // The dropped request never reached the devserver, so 5 appears once, from the reload. The
    // empty string stands for the featured list, whose request has no subjectID.
    expect((await devserver.requests('GET /teaching/dynamic/listClassQuestion')).map((r) => r.query.subjectID ?? '')).toEqual(['', '3', '5']);
    // No answer came: the error view spoke alone.
    expect(await toastsOf(page, '网络请求错误')).toBe(0);
  });

  test('received likes that got no answer show the error view alone, whose 刷新 loads them', async ({ page, devserver }) => {
    // This is registered before the helper runs because the page asks for its rows as soon as it
    // opens. The missing toast matters as much as the error view: a connection failure on a first
    // load is told in one place, not two.
    await page.route('**/teaching/dynamic/question/listLikeMineQuestion?*', (route) => route.abort('connectionreset'), { times: 1 });
    const likes = await openReceivedLikes(page, devserver);
    await expect(likes.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
    await likes.getByRole('button', { name: '刷新' }).click();
    await expect(likes.getByText('赞了你的问题').first()).toBeVisible();
    expect(await toastsOf(page, '网络请求错误')).toBe(0);
  });

  test('a further page that got no answer keeps the rows and says so, and a tap on that footer asks it again; a refused one ends the list with its msg', async ({ page, devserver }) => {
    await openSquare(page, devserver);
    const s = square(page);
    const route = 'GET /teaching/dynamic/listClassQuestion';
    const pages = async () => (await devserver.requests(route)).map((r) => r.query.page);
    let dropped = 0;
    // The page test comes first, so dropped counts requests for page 2 and no others. The first is
    // aborted and later ones go on through fallback, which still lets other handlers have them.
    // The count keeps rising after the abort, so at the end it tells how often page 2 was tried.
    await page.route('**/teaching/dynamic/listClassQuestion?*', (r) => (new URL(r.request().url()).searchParams.get('page') === '2' && dropped++ === 0 ? r.abort('connectionreset') : r.fallback()));
    const list = s.getByTestId('square-list').first();
    const footer = list.locator('[data-phase]');
    // The student scrolls to the end of the first page once it stands there.
    await expect(s.locator('[data-question-id]')).toHaveCount(20);
    // The scroll to the end waits for the footer to settle, as rows still being laid out would
    // move the end after scrollHeight was read.
    await atRest(footer);
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(footer).toHaveText('加载失败！点击重试！');
    await expect(s.locator('[data-question-id]')).toHaveCount(20);
    // The footer's words are taken at their word: the tap asks the page again, which is refused now.
    await devserver.answerNext(route, { code: 500, msg: '服务繁忙', data: null });
    // At its left end: the ask button floats over its middle.
    await footer.click({ position: { x: 24, y: 10 } });
    await toastShown(page, '服务繁忙');
    // The page that got no answer said so in the footer alone.
    expect(await toastsOf(page, '网络请求错误')).toBe(0);
    // A refusal is an answer, so it ends the list with the slogan, while the lost connection
    // before it left the footer offering a retry. In both cases the 20 rows already there have to
    // stay.
    await expect(footer).toHaveText('求真务实，助力学子成才');
    await expect(s.locator('[data-question-id]')).toHaveCount(20);
    // The two records differ on purpose: the devserver saw page 2 once, but the page sent it
    // twice, as the first try was cut off in the browser. That is why dropped ends at 2 here.
    expect(await pages()).toEqual(['1', '2']);
    expect(dropped).toBe(2);
  });
});

test('subject lists swipe: the next subject is asked for once, and the featured list keeps its rows', async ({ page, devserver }) => {
  await openSquare(page, devserver);
  const s = square(page);
  const featured = s.getByTestId('square-subject-tabs-page-0').locator('[data-question-id="7001"]');
  await expect(featured).toBeVisible();
  // A negative distance moves the finger left and brings in the next subject; the same distance to
  // the right goes back. The target is the pager itself, not the list inside it, which scrolls up
  // and down.
  await swipe(page, s.getByTestId('square-subject-tabs'), -250);
  await expect(s.getByRole('tab', { name: '高等数学' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(async () => (await devserver.requests('GET /teaching/dynamic/listClassQuestion')).map((r) => r.query.subjectID ?? '')).toEqual(['', '3']);
  // The featured card is out of sight but its list must not be asked for again. After the swipe
  // back it is visible and the record still holds two requests, one for each subject that was
  // shown.
  await expect(featured).toBeHidden();
  await swipe(page, s.getByTestId('square-subject-tabs'), 250);
  await expect(s.getByRole('tab', { name: '精选答疑' })).toHaveAttribute('aria-selected', 'true');
  await expect(featured).toBeVisible();
  expect(await devserver.requests('GET /teaching/dynamic/listClassQuestion')).toHaveLength(2);
});

test('ask with two pictures, an answerer and anonymity: uploads, then the publish body', async ({ page, devserver }) => {
  await openSquare(page, devserver);
  await square(page).getByRole('button', { name: '我要提问' }).click();
  const ask = page.locator('[data-page="AskQuestionPage"]');
  // Waiting for the first subject to be checked means the subjects have loaded and the default
  // choice is made. Tests that publish without picking a subject depend on that default.
  await expect(ask.getByRole('radio', { name: '高等数学' })).toHaveAttribute('aria-checked', 'true');
  // Every subject chip keeps its name on one line of its 24-high box, the five-character one too.
  await expect(ask.getByRole('radio', { name: '计算机基础' })).toBeVisible();
  const chipHeights = await ask.getByRole('radiogroup', { name: '科目' }).getByRole('radio').evaluateAll((chips) => chips.map((c) => c.getBoundingClientRect().height));
  // Comparing sets checks every chip at once: a name that wrapped onto a second line would add
  // another height, and a row with no chips would give an empty set, which also fails.
  expect(new Set(chipHeights)).toEqual(new Set([24]));

  // The form is sent twice while incomplete to see its checks: here with no title, and further
  // down with the @ switch on but nobody chosen. Each is answered by its own toast and leaves the
  // form open to be completed.
  await ask.getByRole('button', { name: '确认提问' }).click();
  await toastShown(page, '请输入标题');
  await ask.getByRole('textbox', { name: '标题' }).fill('这道极限题怎么做');
  await ask.getByRole('textbox', { name: '正文' }).fill('x趋于0时sinx/x');

  // The wait is started before the tap and awaited only after it. Awaiting it here would block the
  // test for an event that the following taps cause, and starting it after them could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await ask.getByRole('button', { name: '添加图片' }).click();
  await page.getByText('选择图片').click();
  await (await chooser).setFiles([picture('a.png'), picture('b.png')]);
  await expect(ask.getByRole('button', { name: '删除图片' })).toHaveCount(2);

  await ask.getByRole('radio', { name: '大学英语' }).click();
  await ask.getByRole('switch', { name: '是否需要@答疑对象' }).click();
  await ask.getByRole('button', { name: '确认提问' }).click();
  await toastShown(page, '请选择需要@的对象');
  await ask.getByRole('radio', { name: '陈老师' }).click();
  await ask.getByRole('switch', { name: '是否匿名发布' }).click();

  // The second picture's upload waits, so the mask shows its progress.
  await devserver.answerNext('POST /oss', '', { status: 200, delayMs: 800 });
  await ask.getByRole('button', { name: '确认提问' }).click();
  // With two pictures the share done is 0.00 before the first is up and 50.00 once one is. Which
  // of the two is on screen depends on the moment of the check, so the pattern takes either.
  await expect(page.getByText(/上传中\.\.\.(0\.00|50\.00)%/)).toBeVisible();
  await toastShown(page, '发布成功');
  await expect(ask).toHaveCount(0);

  const [publish] = await devserver.requests('POST /teaching/dynamic/question/publish');
  const body = publish.body as Record<string, unknown>;
  // toMatchObject lets the body hold further fields, which is needed because files is checked
  // separately below. A null dynamicQuestionID marks a new question; an edit sends the existing id
  // to the same address.
  expect(body).toMatchObject({
    dynamicQuestionID: null,
    title: '这道极限题怎么做',
    content: 'x趋于0时sinx/x',
    subjectID: '5',
    subjectName: '大学英语',
    isNeedAnswer: 1,
    needUserID: '2001',
    isAnonymity: 1,
    sourceType: 1,
    schoolID: 'SCH001',
    classes: [{ classID: 'CL2026001', className: '' }],
  });
  const files = body.files as Record<string, string>[];
  expect(files).toHaveLength(2);
  // The upload name is generated, so only its folder and ending can be checked. The type stays png
  // because these pictures are not refitted; the large one in the next test goes up as jpg.
  for (const f of files) expect(f).toEqual({ fileUrl: expect.stringMatching(/\/oss\/mall\/answer\/.+\.png$/), fileName: expect.stringMatching(/\.png$/), fileType: 'png' });
  // Back on the square the new question heads the featured list.
  await expect(square(page).locator('[data-question-id]').first()).toContainText('这道极限题怎么做');
});

test('the ask form: a large picture is fitted into 480 × 720 before it goes up, the title counts characters as the student sees them, the body grows from one line, and back waits for the upload', async ({ page, devserver }) => {
  await openSquare(page, devserver);
  await square(page).getByRole('button', { name: '我要提问' }).click();
  const ask = page.locator('[data-page="AskQuestionPage"]');
  await expect(ask.getByRole('radio', { name: '高等数学' })).toHaveAttribute('aria-checked', 'true');
  // The add tile's plus is drawn, not a character.
  await expect(ask.getByRole('button', { name: '添加图片' })).toHaveText('');

  const title = ask.getByRole('textbox', { name: '标题' });
  // Counted as the student sees them: an emoji is one, and none is cut in half.
  await title.fill(`a${'😀'.repeat(30)}`);
  // 24 characters are kept, the a and 23 of the 30 emoji, although that is 47 UTF-16 units. The
  // leading a is there for a reason: a cut at 24 units would leave the a, 11 whole emoji and half
  // of a twelfth, so counting the wrong way shows up at once.
  await expect(title).toHaveValue(`a${'😀'.repeat(23)}`);
  // Full: a key typed inside it is refused, and the title keeps its end.
  await title.evaluate((el: HTMLInputElement) => el.setSelectionRange(3, 3));
  // The caret stands at unit 3, after the a and one emoji of two units, and so not inside a pair.
  // Typing there checks that a full title refuses the new key instead of taking it and pushing the
  // last character out.
  await page.keyboard.type('X');
  await expect(title).toHaveValue(`a${'😀'.repeat(23)}`);
  await title.fill('积分换元');
  const body = ask.getByRole('textbox', { name: '正文' });
  // The empty field's height is the measure for the next check. Three lines must make it more than
  // twice as tall, which holds without knowing the line height or the padding.
  const oneLine = (await body.boundingBox())!.height;
  await body.fill('第一行\n第二行\n第三行');
  await expect.poll(async () => (await body.boundingBox())!.height).toBeGreaterThan(oneLine * 2);

  // The picture is drawn in the browser so that no large file has to be kept. toDataURL puts a
  // header before a comma and the base64 text after it; only the second part is passed on and
  // turned into the file's bytes.
  const large = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1000;
    canvas.height = 2000;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#0088ff';
    g.fillRect(0, 0, 1000, 2000);
    return canvas.toDataURL('image/png').split(',')[1];
  });
  const chooser = page.waitForEvent('filechooser');
  await ask.getByRole('button', { name: '添加图片' }).click();
  await page.getByText('选择图片').click();
  await (await chooser).setFiles({ name: 'large.png', mimeType: 'image/png', buffer: Buffer.from(large, 'base64') });
  const tile = ask.getByRole('button', { name: '预览第1个' }).locator('img');
  // The scale is the smaller of 480/1000 and 720/2000, so 0.36, and 1000 × 2000 becomes 360 × 720.
  // The tile's natural size shows that the picture itself was made smaller, not merely drawn
  // small. The poll allows for the time this takes.
  await expect.poll(() => tile.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([360, 720]);

  // The slow upload holds the mask open long enough for the back step to fall inside it. Without
  // the delay the form might already have closed, and going back would leave the square instead.
  await devserver.answerNext('POST /oss', '', { status: 200, delayMs: 1500 });
  await ask.getByRole('button', { name: '确认提问' }).click();
  await expect(page.getByRole('progressbar')).toBeVisible();
  // Back is pressed while the upload runs. The publish still goes through, and the square is on
  // screen at the end, so that step must not be carried out later on top of the form's own
  // closing.
  await page.goBack();
  await toastShown(page, '发布成功');
  const [publish] = await devserver.requests('POST /teaching/dynamic/question/publish');
  expect(publish.body).toMatchObject({ title: '积分换元', content: '第一行\n第二行\n第三行', files: [{ fileType: 'jpg' }] });
  await expect(ask).toHaveCount(0);
  await expect(square(page)).toBeVisible();
});

test('the ask form: a picture held under the finger lifts, follows it and is put down in its new place; a quick move only scrolls', async ({ page, devserver }) => {
  await openSquare(page, devserver);
  await square(page).getByRole('button', { name: '我要提问' }).click();
  const ask = page.locator('[data-page="AskQuestionPage"]');
  await ask.getByRole('textbox', { name: '标题' }).fill('三张图的顺序');
  const chooser = page.waitForEvent('filechooser');
  await ask.getByRole('button', { name: '添加图片' }).click();
  await page.getByText('选择图片').click();
  await (await chooser).setFiles([picture('a.png'), picture('b.png'), picture('c.png')]);
  const tiles = ask.getByTestId('media-tile');
  await expect(tiles).toHaveCount(3);
  const sources = () => tiles.locator('img').evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
  // The three files have the same bytes, so the order can be followed only if each tile has a
  // source of its own. The poll waits for three different ones before they are noted as a, b and
  // c.
  await expect.poll(async () => new Set(await sources()).size).toBe(3);
  const [a, b, c] = await sources();

  // A finger that moves at once is a scroll: nothing lifts, nothing moves.
  const quick = await touchDown(page, tiles.nth(0));
  // The move starts straight after the touch, with no pause for the picture to lift. It covers
  // enough distance to reorder the tiles if the form took it for a drag, so an unchanged order
  // proves something.
  await quick.moveBy(120, 0, 6);
  await quick.lift();
  await expect(ask.locator('[data-dragging]')).toHaveCount(0);
  expect(await sources()).toEqual([a, b, c]);
  // A tap still opens the preview.
  await ask.getByRole('button', { name: '预览第2个' }).tap();
  await expect(page.locator('[data-route="/mediaPreview"]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-route="/mediaPreview"]')).toHaveCount(0);

  // Held still, the first picture lifts; carried onto the third, it takes the third place.
  const [first, third] = await Promise.all([tiles.nth(0).boundingBox(), tiles.nth(2).boundingBox()]);
  const finger = await touchDown(page, tiles.nth(0));
  // The finger stays still until the tile is marked as dragged; moving earlier would make this the
  // scroll tested above.
  await expect(tiles.nth(0)).toHaveAttribute('data-dragging', 'true');
  await finger.moveBy((third?.x ?? 0) - (first?.x ?? 0), 0);
  await finger.lift();
  await expect(ask.locator('[data-dragging]')).toHaveCount(0);
  // The first picture is taken out and put in at the third place, so the other two move up: [b, c,
  // a]. A plain swap of first and third would have given [c, b, a].
  expect(await sources()).toEqual([b, c, a]);
  // Putting it down opened no preview.
  await expect(page.locator('[data-route="/mediaPreview"]')).toHaveCount(0);

  await ask.getByRole('button', { name: '确认提问' }).click();
  await toastShown(page, '发布成功');
  const [publish] = await devserver.requests('POST /teaching/dynamic/question/publish');
  // The sources don't tell which file is which, so the names in the publish body confirm that the
  // new order is also the one sent.
  expect(((publish.body as Record<string, unknown>).files as Record<string, string>[]).map((f) => f.fileName)).toEqual(['b.png', 'c.png', 'a.png']);
});

test('a refused camera leaves the ask form\'s sheet open, with the way to the settings', async ({ page, devserver }) => {
  await openSquare(page, devserver);
  await square(page).getByRole('button', { name: '我要提问' }).click();
  const ask = page.locator('[data-page="AskQuestionPage"]');
  await expect(ask.getByRole('radio', { name: '高等数学' })).toHaveAttribute('aria-checked', 'true');
  // Both the present state and the answer to a new request are set to denied, so the app can't get
  // the camera by asking again and has to take the way to the settings.
  await hook(page, 'scriptPermissions', { status: { camera: 'denied' }, request: { camera: 'denied' } });
  await ask.getByRole('button', { name: '添加图片' }).click();
  // The sheet fades in on a page of its own over 30 % black, its rows full width and 56 high.
  const sheet = page.getByTestId('selector-alert');
  await atRest(sheet);
  // The darkening lies on the first element inside the route, so its colour is read there and not
  // from the sheet.
  expect(await page.locator('[data-route="SelectorAlert"]').evaluate((el) => getComputedStyle(el.firstElementChild!).backgroundColor)).toBe('rgba(0, 0, 0, 0.3)');
  for (const name of ['选择图片', '拍照', '取消']) expect(await sheet.getByRole('menuitem', { name }).evaluate((el) => [el.clientWidth, el.getBoundingClientRect().height])).toEqual([375, 56]);
  await page.getByRole('menuitem', { name: '拍照' }).click();
  const settings = page.getByRole('dialog', { name: 'APP需要您的同意，才能使用摄像头，以便于扫描二维码、拍摄、上传、发布照片' });
  // Cancelling this dialog closes the dialog alone. The sheet beneath has to be still usable, so
  // that the student can pick a picture instead, and goes only with its own 取消.
  await settings.getByRole('button', { name: '取消' }).click();
  await expect(settings).toHaveCount(0);
  await expect(page.getByRole('menuitem', { name: '选择图片' })).toBeVisible();
  await page.getByRole('menuitem', { name: '取消' }).click();
  await expect(page.getByRole('menuitem', { name: '选择图片' })).toHaveCount(0);
  await expect(ask.getByRole('button', { name: '删除图片' })).toHaveCount(0);
});

test.describe('a refused upload', () => {
  // The storage host's refusal is logged by the browser itself.
  test.use({ failOnConsoleError: false });

  test('a failed picture upload stops the publish and says so; the mask closes', async ({ page, devserver }) => {
  await openSquare(page, devserver);
  await square(page).getByRole('button', { name: '我要提问' }).click();
  const ask = page.locator('[data-page="AskQuestionPage"]');
  await ask.getByRole('textbox', { name: '标题' }).fill('上传会失败');
  await expect(ask.getByRole('radio', { name: '高等数学' })).toHaveAttribute('aria-checked', 'true');
  const chooser = page.waitForEvent('filechooser');
  await ask.getByRole('button', { name: '添加图片' }).click();
  await page.getByText('选择图片').click();
  await (await chooser).setFiles([picture('a.png')]);
  // The refusal is set once the picture is in the form, because uploads start with the confirm tap
  // and not when a file is chosen.
  await devserver.answerNext('POST /oss', '<Error><Code>AccessDenied</Code></Error>', { status: 403 });
  await ask.getByRole('button', { name: '确认提问' }).click();
  await toastShown(page, '图片上传失败，请重试');
  await expect(page.getByRole('dialog', { name: '上传进度' })).toHaveCount(0);
  // The uploads come first and the publish body needs their addresses, so one failed upload must
  // leave no publish request behind. The form stays open with its title, which lets the student
  // try again without retyping.
  expect(await devserver.requests('POST /teaching/dynamic/question/publish')).toHaveLength(0);
  await expect(ask.getByRole('textbox', { name: '标题' })).toHaveValue('上传会失败');
  });
});

test('a reply thread: replies page open, a reply carries its parent ids, a refused one goes away', async ({ page, devserver }) => {
  await openSquare(page, devserver);
  // A question opens on the plain page route too.
  const arrived = await watchArrival(page, 'AnswerDetailPage');
  await square(page).locator('[data-question-id="7001"]').getByText('极限怎么求？').first().click();
  expect((await arrived()).phase).toBe('active');
  const detail = page.locator('[data-page="AnswerDetailPage"]');
  await expect(detail.getByText('共13条评论')).toBeVisible();
  // The question's sample pictures are pictures, on the page and in the gallery.
  await expect(detail.getByRole('button', { name: '第1张' }).locator('img')).toBeVisible();
  await expect(detail.getByText('未知类型')).toHaveCount(0);
  await detail.getByRole('button', { name: '第1张' }).click();
  await expect(page.getByTestId('ui-media-preview').getByTestId('media-image-page').first().locator('img')).toBeVisible();
  await expect(page.getByTestId('ui-media-preview').getByText('未知类型')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('ui-media-preview')).toHaveCount(0);
  // The bar: 44 high, the publisher's portrait a circle of 24.
  expect(Math.round((await detail.locator('header').first().boundingBox())?.height ?? 0)).toBe(44);
  expect(await detail.locator('header img').first().evaluate((img) => [img.clientWidth, img.clientHeight])).toEqual([24, 24]);
  const [comments] = await devserver.requests('POST /business/student/dynamic/findDynamicComments');
  // The comments are asked 10 at a time. The replies under a comment have a request of their own,
  // findSubComments, with its own page numbers.
  expect(comments.body).toEqual({ dynamicID: '7001', type: 2, limit: 10, page: 1 });

  // The label counts the replies not yet shown: 12 at first, and after a page of 10 the next
  // button reads 2. The two taps are therefore pages 1 and 2 of the same thread.
  await detail.getByRole('button', { name: '展开12条回复' }).click();
  await expect(detail.getByText('第1种思路：先看是不是0/0型')).toBeVisible();
  // The expand glyph is 20; a liked comment's thumb is the filled one, an unliked one's the outline.
  expect(await detail.getByRole('button', { name: '展开2条回复' }).locator('svg').evaluate((el) => el.getBoundingClientRect().height)).toBe(20);
  // The 第 before the number keeps the eleventh reply out, since 第11种思路 does not contain 第1种思路. The
  // filter must find one row even after the second page of replies has come in.
  const firstReply = detail.getByTestId('comment-row').filter({ hasText: '第1种思路' });
  await expect(firstReply.locator('[data-icon="like-fill"]')).toHaveCount(0);
  await firstReply.getByRole('button', { name: '点赞' }).click();
  await expect(firstReply.getByRole('button', { name: '取消点赞' }).locator('[data-icon="like-fill"]')).toBeVisible();
  await detail.getByRole('button', { name: '展开2条回复' }).click();
  await expect(detail.getByText('第12种思路：先看是不是0/0型')).toBeVisible();
  expect((await devserver.requests('POST /business/student/dynamic/findSubComments')).map((r) => (r.body as Record<string, unknown>).page)).toEqual([1, 2]);

  const rows = detail.getByTestId('comment-row');
  await rows.filter({ hasText: '第3种思路' }).getByRole('button', { name: '回复' }).click();
  const field = detail.getByRole('textbox', { name: '评论内容' });
  await expect(field).toHaveAttribute('placeholder', /^回复.+：$/);
  await field.fill('这个方法好');
  // The question's bar sends with the keyboard's send key; it has no "发送" of its own.
  await expect(detail.getByRole('button', { name: '发送' })).toHaveCount(0);
  await field.press('Enter');
  await toastShown(page, '发送成功');
  await expect(detail.getByText('共14条评论')).toBeVisible();
  const [sent] = (await devserver.requests('POST /business/student/setComment')).map((r) => r.body);
  // parentEvaluationID is the comment at the head of the thread and replyEvaluationID the reply
  // that was answered. Replies are numbered from 83101, so the third is 83103. Answering a head
  // comment itself sends its id in both fields.
  expect(sent).toEqual({ type: 2, targetID: '7001', publishText: '这个方法好', publishAttachment: '', parentEvaluationID: 83001, replyEvaluationID: 83103 });

  await devserver.answerNext('POST /business/student/setComment', { code: 500, msg: '评论功能已关闭', data: null });
  await field.click();
  await field.fill('会被拒绝的评论');
  await field.press('Enter');
  await toastShown(page, '评论功能已关闭');
  // A refused reply must leave neither its text in the thread nor a change in the count, which
  // stays at the 14 reached by the accepted one.
  await expect(detail.getByText('会被拒绝的评论')).toHaveCount(0);
  await expect(detail.getByText('共14条评论')).toBeVisible();

  // The question's own like and collect record type 2, after the reply's like of type 3.
  await detail.getByRole('button', { name: '收藏' }).click();
  // The heart of the check is in the bodies that follow: the collection is recorded against the
  // question, type 2, although a reply had been liked just before on the same page.
  await expect(detail.getByRole('button', { name: '已收藏' })).toBeVisible();
  await expect
    .poll(async () => (await devserver.requests('POST /business/student/setOptRecord')).map((r) => r.body))
    .toEqual([
      { type: 3, targetID: 83101, recordType: 2, optType: 'add' },
      { type: 2, targetID: 7001, recordType: 3, optType: 'add' },
    ]);

  // Liking while typing keeps what was typed.
  await field.click();
  await field.fill('先点个赞');
  const bar = detail.getByTestId('comment-bar').first();
  await bar.getByRole('button', { name: '点赞', exact: true }).click();
  await expect(bar.getByRole('button', { name: '已点赞' })).toBeVisible();
  // The like button belongs to the bar, so tapping it doesn't count as a tap on the page, which
  // would drop the draft.
  await expect(field).toHaveValue('先点个赞');
});

test('the question bar: a picture and the text stay when the field loses the focus and go with a tap on the page; a video plays in place; a liked thumb is filled', async ({ page, devserver }) => {
  // The fixture file has {origin} wherever the server's address belongs. Filling it in before
  // parsing makes the question's links point to the running devserver.
  const fixture = JSON.parse(readFileSync('devserver/fixtures/answer-square/answer-square.json', 'utf8').replaceAll('{origin}', devserver.origin));
  const question = fixture.questions.find((q: { dynamicQuestionID: number }) => q.dynamicQuestionID === 7001);
  await openSquare(page, devserver);
  // The rest of the question stays as the fixture has it, and only its files are replaced, the
  // video first and a picture second. It is set up after the square has opened, so the tap's
  // detail request receives it.
  await devserver.answerNext('GET /teaching/dynamic/question/detail', { code: 200, msg: '', data: { ...question, files: [{ fileUrl: `${devserver.origin}/media/clip.webm` }, { fileUrl: `${devserver.origin}/media/pic.png` }] } });
  await square(page).locator('[data-question-id="7001"]').getByText('极限怎么求？').first().click();
  const detail = page.locator('[data-page="AnswerDetailPage"]');

  // The video page is the gallery's own: it plays in place from its play control.
  const slide = detail.getByTestId('第1张');
  await slide.getByRole('button', { name: '播放' }).click();
  // Not being muted is part of the check: a video that plays silently would otherwise pass. The
  // poll covers the time between the tap and the start of playback.
  await expect.poll(() => slide.locator('video').evaluate((v: HTMLVideoElement) => !v.paused && !v.muted)).toBe(true);
  await slide.locator('video').click();
  await expect.poll(() => slide.locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await expect(page.getByTestId('ui-media-preview')).toHaveCount(0);

  const bar = detail.getByTestId('comment-bar').first();
  // The exact match is needed because names match by substring otherwise, and 点赞 is contained in
  // 已点赞.
  const like = bar.getByRole('button', { name: '点赞', exact: true });
  await expect(like.locator('[data-icon="like-fill"]')).toHaveCount(0);
  // The picture, collect and like glyphs are 24 wide with 6 either side; the last ends 6 from the edge.
  await atRest(bar);
  const glyphs = await Promise.all(['选择图片', '收藏', '点赞'].map(async (name) => (await bar.getByRole('button', { name, exact: true }).locator('svg').boundingBox())?.x ?? 0));
  // Each glyph takes 24 plus 6 on either side, so the left edges are 36 apart. The last one starts
  // 24 + 6 = 30 before the right edge of the 375 px page.
  expect([glyphs[1] - glyphs[0], glyphs[2] - glyphs[1], 375 - glyphs[2]]).toEqual([36, 36, 30]);
  // The publisher's label: a 6 × 12 orange triangle pointing right, 3 before its box.
  const label = detail.locator('header').getByTestId('tag-widget');
  const [pointer, box] = await Promise.all([label.locator('span').first().boundingBox(), label.locator('span').last().boundingBox()]);
  // The gap is the box's left edge less the pointer's right edge, which is its x plus its width: a
  // pointer at 100 is 6 wide and ends at 106, so the box starts at 109.
  expect([pointer?.width, pointer?.height, (box?.x ?? 0) - (pointer?.x ?? 0) - (pointer?.width ?? 0)]).toEqual([6, 12, 3]);
  // The triangle is drawn with CSS borders, and the one that points right is the left border, so
  // that is where its colour is read.
  expect(await label.locator('span').first().evaluate((el) => getComputedStyle(el).borderLeftColor)).toBe('rgb(245, 152, 88)');
  await like.click();
  await expect(bar.getByRole('button', { name: '已点赞' }).locator('[data-icon="like-fill"]')).toBeVisible();

  const field = detail.getByRole('textbox', { name: '评论内容' });
  await field.fill('图在下面');
  const chooser = page.waitForEvent('filechooser');
  await bar.getByRole('button', { name: '选择图片' }).click();
  await (await chooser).setFiles(picture('answer.png'));
  await expect(bar.getByRole('img', { name: '已选图片' })).toBeVisible();
  // Its remove glyph: 12, black, at the picture's upper right.
  const remove = bar.getByRole('button', { name: '移除图片' }).locator('svg');
  expect(await remove.evaluate((el) => [getComputedStyle(el).width, getComputedStyle(el).color])).toEqual(['12px', 'rgb(0, 0, 0)']);
  // The picture stands below the row: collect and like stay level with the field's picture button.
  expect(await glyphMiddles(bar)).toEqual([0, 0]);
  // Choosing a file goes through a chooser outside the page. The field must have the focus
  // afterwards, so that the student can carry on typing.
  await expect(field).toBeFocused();
  // The keyboard put away keeps both; a tap on the page drops them, on the bar's blank edge too.
  await field.blur();
  await expect(field).toHaveValue('图在下面');
  await expect(bar.getByRole('img', { name: '已选图片' })).toBeVisible();
  // The point lies near the bar's left edge, clear of its buttons and field. It marks the
  // difference between losing the focus, which keeps the draft, and a tap elsewhere, which drops
  // it.
  await bar.click({ position: { x: 4, y: 20 } });
  await expect(field).toHaveValue('');
  await expect(bar.getByRole('img', { name: '已选图片' })).toHaveCount(0);
  expect(await devserver.requests('POST /business/student/setComment')).toHaveLength(0);
});

test('own question: a collection counts at once, and the collectors are asked again once the server has it', async ({ page, devserver }) => {
  await openClassSpace(page, devserver);
  await page.getByText('求导法则总是记混').click();
  const mine = page.locator('[data-page="MyAnswerDetailPage"]');
  await mine.getByRole('tab', { name: '收藏(1)' }).click();
  await expect(mine.getByText('赵欣怡')).toBeVisible();
  // The collectors asked from their first page (a short list's footer may ask for page 2 once its page 1 is in).
  const asked = async () =>
    (await devserver.requests('POST /business/student/dynamic/findOptUsers')).filter((r) => {
      const body = r.body as { recordType: number; page: number };
      return body.recordType === 3 && body.page === 1;
    }).length;
  const before = await asked();

  // The like or collect request is kept waiting until release is called, which opens a gap where
  // what the page does by itself can be told from what it does after the server's answer.
  const release = await holdRequests(page, '**/business/student/setOptRecord');
  const bar = mine.getByTestId('comment-bar').first();
  await bar.getByRole('button', { name: '收藏', exact: true }).click();
  await expect(bar.getByRole('button', { name: '已收藏' })).toBeVisible();
  // The count changes at the tap, as the like's does.
  await expect(mine.getByRole('tab', { name: '收藏(2)' })).toBeVisible();
  // The count on the tab has already changed, yet the collectors have not been asked again. Asking
  // now would bring a list without this student, as the server has not recorded the collection.
  expect(await asked()).toBe(before);
  release();
  await expect.poll(asked).toBe(before + 1);
  // The count is checked once more after the new list is in, because adding the tap's one to the
  // server's new total would show 3.
  await expect(mine.getByRole('tab', { name: '收藏(2)' })).toBeVisible();
  expect((await devserver.requests('POST /business/student/setOptRecord')).map((r) => r.body)).toEqual([{ type: 2, targetID: 7100, recordType: 3, optType: 'add' }]);
  // The question's id goes as a number.
  expect((await devserver.requests('POST /business/student/dynamic/findOptUsers'))[0].body).toEqual({ dynamicID: 7100, limit: 20, page: 1, type: 2, recordType: 3 });
});

test('own question from the hot card: edit, and delete at once from the menu', async ({ page, devserver }) => {
  await openClassSpace(page, devserver);
  await page.getByText('求导法则总是记混').click();
  const mine = page.locator('[data-page="MyAnswerDetailPage"]');
  await expect(mine.getByRole('tab', { name: '评论(2)' })).toBeVisible();
  await mine.getByRole('tab', { name: '点赞(2)' }).click();
  await expect(mine.getByText('陈思雨')).toBeVisible();
  // The selected tab is underlined in blue; a liker's time stands at the row's right end, 12 in.
  expect(await mine.getByRole('tab', { name: '点赞(2)' }).evaluate((el) => getComputedStyle(el, '::after').backgroundColor)).toBe('rgb(0, 136, 255)');
  const time = await mine.getByText('2026-12-25 12:00:00').boundingBox();
  // The right edge is x plus width. On the 375 px page it has to be at 363, leaving the 12 px
  // margin.
  expect(Math.round(time!.x + time!.width)).toBe(375 - 12);

  // The menu fades in on a page of its own over 30 % black, two full-width rows 56 high; a tap beside them chooses nothing.
  await mine.getByRole('button', { name: '更多' }).click();
  const menu = page.getByTestId('detail-alert');
  await atRest(menu);
  expect(await page.locator('[data-route="DetailAlert"]').evaluate((el) => getComputedStyle(el.firstElementChild!).backgroundColor)).toBe('rgba(0, 0, 0, 0.3)');
  for (const name of ['编辑', '删除']) expect(await menu.getByRole('menuitem', { name }).evaluate((el) => [el.clientWidth, el.getBoundingClientRect().height])).toEqual([375, 56]);
  // The point is in the darkened part above the rows, which stand at the bottom. The menu has to
  // close without starting an edit or a deletion.
  await page.mouse.click(187, 200);
  await expect(menu).toHaveCount(0);
  await atRest(mine);
  // A like counts at once, and keeps counting while the edited question is on its way.
  await mine.getByTestId('comment-bar').first().getByRole('button', { name: '点赞', exact: true }).click();
  await expect(mine.getByRole('tab', { name: '点赞(3)' })).toBeVisible();
  await mine.getByRole('button', { name: '更多' }).click();
  await page.getByText('编辑').click();
  const ask = page.locator('[data-page="AskQuestionPage"]');
  await expect(ask.getByRole('textbox', { name: '标题' })).toHaveValue('求导法则总是记混');
  await expect(ask.getByRole('switch', { name: '是否需要@答疑对象' })).toHaveAttribute('aria-checked', 'true');
  await expect(ask.getByRole('radio', { name: '李老师' })).toHaveAttribute('aria-checked', 'true');
  await ask.getByRole('textbox', { name: '标题' }).fill('链式法则怎么记');
  // Holding the reload of the question after the edit keeps the page in its in-between state: the
  // old title is still there, and the like given before the edit must still count as 3.
  const release = await holdRequests(page, '**/teaching/dynamic/question/detail*');
  await ask.getByRole('button', { name: '确认提问' }).click();
  await toastShown(page, '发布成功');
  await expect(ask).toHaveCount(0);
  await expect(mine.getByRole('heading', { name: '求导法则总是记混' })).toBeVisible();
  await expect(mine.getByRole('tab', { name: '点赞(3)' })).toBeVisible();
  release();
  const [publish] = await devserver.requests('POST /teaching/dynamic/question/publish');
  // The id in dynamicQuestionID is what makes this an edit. Apart from the title, the values were
  // not touched in the form, so they show that subject and answerer were filled in from the
  // question and sent back unchanged.
  expect(publish.body).toMatchObject({ dynamicQuestionID: '7100', title: '链式法则怎么记', subjectID: '3', needUserID: '1002', isNeedAnswer: 1, files: [] });
  await expect(mine.getByRole('heading', { name: '链式法则怎么记' })).toBeVisible();

  await mine.getByRole('button', { name: '更多' }).click();
  // The exact match leaves out longer texts that contain 删除, and last takes the one latest in the
  // document, which is where the menu's page stands.
  await page.getByText('删除', { exact: true }).last().click();
  await toastShown(page, '删除成功');
  await expect(mine).toHaveCount(0);
  expect(await devserver.requests('POST /teaching/dynamic/question/delete/7100')).toHaveLength(1);
});

test('received comments and likes from the own tab; a comment deletes at once; the badges are fetched again on return', async ({ page, devserver }) => {
  await openSquare(page, devserver);
  const s = square(page);
  await s.getByRole('tab', { name: '我的答疑' }).click();
  await expect(s.getByRole('button', { name: '赞和收藏' }).getByTestId('badge')).toHaveText('  3  ');
  // The badge's digits come before the caption in the button's name, so the pattern allows blanks
  // and digits in front of 评论 and nothing after it. The 2 here and the 3 on the other tile add up
  // to the 5 on the tab.
  await expect(s.getByRole('button', { name: /^[\s\d]*评论$/ }).getByTestId('badge')).toHaveText('  2  ');
  // The same question can be in more than one list of the pager, so the locator is limited to
  // cards that are visible.
  await expect(s.locator('[data-question-id="7100"]:visible')).toBeVisible();
  // Each tile is a 48 picture of its own over its caption.
  for (const name of ['赞和收藏', /^[\s\d]*评论$/]) {
    expect(await s.getByRole('button', { name }).locator('img').evaluate((img: HTMLImageElement) => [img.complete && img.naturalWidth > 0, img.clientWidth, img.clientHeight])).toEqual([true, 48, 48]);
  }

  await s.getByRole('button', { name: /^[\s\d]*评论$/ }).click();
  const received = page.locator('[data-page="ReceivedCommentPage"]');
  await expect(received.getByRole('heading', { name: '收到的评论' })).toBeVisible();
  await expect(received.getByText('可以先从外层往里层一层层求')).toBeVisible();
  // The commenter's portrait is a 16 circle before the name.
  expect(await received.locator('[data-record-id="81001"] img').first().evaluate((img) => [img.clientWidth, img.clientHeight])).toEqual([16, 16]);
  expect((await devserver.requests('GET /teaching/dynamic/question/listRelationComments'))[0].query).toEqual({ classIDs: 'CL2026001', limit: '20', page: '1' });
  const second = received.locator('[data-record-id="81002"]');
  // This entry starts out liked, so the tap takes the like back. The record confirms it further
  // down with optType 'del' on type 3, a comment.
  await second.getByRole('button', { name: '已点赞' }).click();
  await expect(second.getByRole('button', { name: '点赞' })).toBeVisible();
  await received.locator('[data-record-id="81001"]').getByRole('button', { name: '回复' }).click();
  const field = received.getByRole('textbox', { name: '评论内容' });
  await expect(field).toHaveAttribute('placeholder', '回复王子涵：');
  // The tap itself puts the focus in the field, so the keyboard comes up.
  await expect(field).toBeFocused();
  // Opening the question from its entry keeps the reply's target for the way back.
  await received.getByText('可以先从外层往里层一层层求').click();
  await expect(page.locator('[data-page="MyAnswerDetailPage"], [data-page="AnswerDetailPage"]')).toBeVisible();
  await page.goBack();
  await expect(field).toHaveAttribute('placeholder', '回复王子涵：');
  await field.fill('谢谢！');
  await received.getByRole('button', { name: '发送' }).click();
  await toastShown(page, '发送成功');
  const [sent] = (await devserver.requests('POST /business/student/setComment')).map((r) => r.body);
  // The comment answered here heads its own thread, so its id stands in both the parent and the
  // reply field.
  expect(sent).toEqual({ type: 2, targetID: 7100, publishText: '谢谢！', publishAttachment: '', parentEvaluationID: 81001, replyEvaluationID: 81001 });

  // A comment is deleted at once, without asking.
  await devserver.answerNext('POST /business/student/delComment', { code: 200, msg: '', data: null });
  await received.locator('[data-record-id="81002"]').getByRole('button', { name: '删除' }).click();
  await toastShown(page, '删除评论成功');
  await expect(received.locator('[data-record-id="81002"]')).toHaveCount(0);
  expect((await devserver.requests('POST /business/student/delComment')).map((r) => r.body)).toEqual([{ ID: 81002 }]);
  expect((await devserver.requests('POST /business/student/setOptRecord')).map((r) => r.body)).toEqual([{ type: 3, targetID: 81002, recordType: 2, optType: 'del' }]);
  // Deleting the last entry leaves an empty list, not the view of a load that found nothing.
  await devserver.answerNext('POST /business/student/delComment', { code: 200, msg: '', data: null });
  await received.locator('[data-record-id="81001"]').getByRole('button', { name: '删除' }).click();
  await toastShown(page, '删除评论成功');
  await expect(received.locator('[data-record-id]')).toHaveCount(0);
  // An empty list after deletions is the student's own doing. The view for a load that found
  // nothing would suggest a search or a fetch that came back empty.
  await expect(received.getByText('瀚星老师什么都没找到~')).toHaveCount(0);

  // The number is noted just before leaving, so the poll can ask for exactly one more. A return
  // that asked twice would go past before + 1 and could be caught here.
  const before = (await devserver.requests('GET /teaching/dynamic/question/unReadMessageCount')).length;
  await received.getByRole('button', { name: '返回' }).click();
  await expect.poll(async () => (await devserver.requests('GET /teaching/dynamic/question/unReadMessageCount')).length).toBe(before + 1);

  // Tapped once the square stands again: a click retried while the received page slides away would
  // scroll the tile into view and so swipe the top pager by script, which no finger does.
  const tile = s.getByRole('button', { name: '赞和收藏' });
  await atRest(tile);
  await expect(s.getByRole('tab', { name: '我的答疑' })).toHaveAttribute('aria-selected', 'true');
  await tile.click();
  const likes = page.locator('[data-page="ReceivedLikePage"]');
  await expect(likes.getByText('赞了你的问题')).toHaveCount(2);
  await expect(likes.getByText('收藏了你的问题')).toBeVisible();
  // Holds the number of detail requests so far. Cutting the record at that index leaves those
  // caused by the next tap, without the ones from the question opened earlier in the test.
  const asked = (await devserver.requests('GET /teaching/dynamic/question/detail')).length;
  await likes.getByText('陈思雨').click();
  const own = page.locator('[data-page="MyAnswerDetailPage"]');
  await expect(own.getByRole('heading', { name: '求导法则总是记混' })).toBeVisible();
  await atRest(own);
  // The question is asked for once: the answer that told whose it is also fills the page.
  expect((await devserver.requests('GET /teaching/dynamic/question/detail')).slice(asked).map((r) => r.query)).toEqual([{ dynamicQuestionID: '7100' }]);
});

test("林晓彤's own lists hold her own records, and a card counts the comments its question lists", async ({ page, devserver }) => {
  // This test uses another account, so it doesn't go through openSquare, which signs in its own
  // student and scripts a pop-up. It takes the way in by 班级中心 instead. The guides are switched off
  // before the first page loads, so that none covers the buttons.
  await signInAs(page, devserver, { telephone: '13800000003', password: 'abc12345' });
  await skipGuides(page);
  await page.goto('/');
  await page.getByRole('button', { name: '班级中心' }).click();
  await page.getByRole('button', { name: '答疑广场' }).click();
  const s = square(page);
  // 陈思雨's question: no comment on it, on its card and on its page alike.
  const card = s.locator('[data-question-id="7002"]').first();
  await expect(card.getByLabel('评论数')).toHaveText('0');
  // Tapped once the square stands: the card is in the right column, so a click on a busy machine that
  // lands in the slide's last frames scrolls the subject pager by script to bring it in, which no finger does.
  await atRest(card);
  await card.getByText('洛必达法则什么时候能用').first().click();
  const detail = page.locator('[data-page="AnswerDetailPage"]');
  await expect(detail.getByText('共0条评论')).toBeVisible();
  await expect(detail.getByText('暂无评论')).toBeVisible();
  await page.goBack();
  await expect(detail).toHaveCount(0);

  // She has asked nothing and nothing came to her: no badge, and "我发布的" and "点赞" are empty.
  await s.getByRole('tab', { name: '我的答疑' }).click();
  await expect(s.getByRole('button', { name: '赞和收藏' })).toBeVisible();
  await expect(s.getByRole('tab', { name: '我的答疑' }).getByTestId('badge')).toHaveCount(0);
  await expect(s.getByRole('button', { name: '赞和收藏' }).getByTestId('badge')).toHaveCount(0);
  const published = s.getByTestId('square-mine-tabs-page-0');
  await expect(published.getByText('瀚星老师什么都没找到~')).toBeVisible();
  await expect(published.locator('[data-question-id]')).toHaveCount(0);
  await s.getByRole('tab', { name: '点赞' }).click();
  await expect(s.getByTestId('square-mine-tabs-page-3').getByText('瀚星老师什么都没找到~')).toBeVisible();
  const asked = (await devserver.requests('GET /teaching/dynamic/listClassQuestion')).filter((r) => r.query.questionTabelType === '3').map((r) => r.query.mineQuestionTabelType);
  // The tabs of the own lists are numbered from 1 in the request and from 0 in the test ids, so
  // page 0 asks with '1' and page 3 with '4'. arrayContaining leaves room for other own lists that
  // were asked for on the way.
  expect(asked).toEqual(expect.arrayContaining(['1', '4']));
});

test('a pull-down on the received likes first empties the list, then shows the new first page', async ({ page, devserver }) => {
  const likes = await openReceivedLikes(page, devserver);
  await expect(likes.getByText('赞了你的问题').first()).toBeVisible();
  await atRest(likes);
  const before = (await devserver.requests('GET /teaching/dynamic/question/listLikeMineQuestion')).length;
  // This is set after the first load, so the pull-down's request gets it. The delay keeps the list
  // empty long enough to be seen, and the one row carries a name that tells new content from old.
  await devserver.answerNext('GET /teaching/dynamic/question/listLikeMineQuestion', { code: 200, data: [{ dynamicQuestionID: 7100, recordType: 3, type: 3, userID: 'S20260009', userName: '周一鸣', inputTime: '2026-12-28 09:00:00', portrait: '', files: [], tags: [] }] }, { delayMs: 1500 });
  await swipe(page, likes, 0, 300);
  // Neither the old rows nor the new ones while the first page is on its way.
  await expect.poll(async () => [await likes.getByText('赞了你的问题').count(), await likes.getByText('周一鸣').count()]).toEqual([0, 0]);
  await expect(likes.getByText('周一鸣')).toBeVisible();
  // One request for page 1 and nothing else: the emptied list must not go on to ask for a further
  // page while its first is on the way.
  expect((await devserver.requests('GET /teaching/dynamic/question/listLikeMineQuestion')).slice(before).map((r) => r.query.page)).toEqual(['1']);
});

test('the own tab: its tiles scroll away before a list moves, and come back once the list is at its top again', async ({ page, devserver }) => {
  await openSquare(page, devserver);
  const s = square(page);
  // Twenty rows make the list taller than its view, so that there is something to scroll. Their
  // ids run from 7300 to 7319 to keep them apart from the fixture's questions.
  const rows = Array.from({ length: 20 }, (_, i) => ({ dynamicQuestionID: 7300 + i, title: `第${i + 1}个问题`, content: '', subjectName: '高等数学', publishUserID: 'S20260002', publishUserName: '李浩然', files: [], isLike: 2, commentCount: 0, likeCount: 0 }));
  await devserver.answerNext('GET /teaching/dynamic/listClassQuestion', { code: 200, data: rows });
  await s.getByRole('tab', { name: '我的答疑' }).click();
  const list = s.getByTestId('square-mine-tabs-page-0').getByTestId('square-list');
  await expect(list.locator('[data-question-id="7300"]')).toBeVisible();
  const nested = s.getByTestId('my-answer-scroll');
  // Gives two scroll positions: first that of the page around the tiles, then that of the list
  // inside it. The test reads as steps of this pair, from [0, 0] to [125, 0], on to [125, more
  // than 0], and back the same way.
  const tops = async () => [await nested.evaluate((el) => el.scrollTop), await list.evaluate((el) => el.scrollTop)];

  // A drag first moves the page until the tiles and their band (117 + 8) are gone; the list stays at its top.
  await swipe(page, list, 0, -300);
  // The finger travels 300 but the page moves just the 125 it has, and the rest is not passed on
  // to the list. The list moves with the next swipe.
  await expect.poll(tops).toEqual([125, 0]);
  await swipe(page, list, 0, -300);
  await expect.poll(async () => (await tops())[1]).toBeGreaterThan(0);
  expect((await tops())[0]).toBe(125);
  await expect(s.getByRole('button', { name: '赞和收藏' })).not.toBeInViewport();

  // Back down: the list returns to its top before the tiles come back.
  await expect(async () => {
    // How many swipes this takes depends on how far the list was carried before, so the block
    // repeats them. The short poll inside gives each swipe time to settle before another is tried.
    await swipe(page, list, 0, 300);
    await expect.poll(tops, { timeout: 2000 }).toEqual([125, 0]);
  }).toPass();
  await swipe(page, list, 0, 300);
  await expect.poll(tops).toEqual([0, 0]);
  await expect(s.getByRole('button', { name: '赞和收藏' })).toBeInViewport();
});

test('under a status bar, the home, search and question bars stand 44 high below it; the comment bar stays level above the home indicator', async ({ page, devserver }) => {
  // A phone whose status bar covers the top 44 of the web view and whose home indicator the bottom 34.
  const cdp = await page.context().newCDPSession(page);
  // The insets are set through the Chrome DevTools Protocol, so this test needs a Chromium
  // browser. The casts get the call past the protocol's type definitions, and it comes before the
  // square opens so that the first layout has the insets.
  await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: { top: 44, bottom: 34 } } as never);
  await openSquare(page, devserver);
  // Measures the centre of a page's back button, which stands for the centre of its bar. In a 44
  // high bar below a 44 inset that is 44 + 22 = 66. The button must be at rest, as pages slide in.
  const middleOfBack = async (pageName: string) => {
    const back = page.locator(`[data-page="${pageName}"]`).getByRole('button', { name: '返回' }).first();
    await atRest(back);
    const box = (await back.boundingBox())!;
    return Math.round(box.y + box.height / 2);
  };
  expect(await middleOfBack('AnswerSquareIndexPage')).toBe(44 + 22);
  await square(page).getByRole('button', { name: '搜索' }).click();
  expect(await middleOfBack('SquareSearchPage')).toBe(44 + 22);
  await page.locator('[data-page="SquareSearchPage"]').getByRole('button', { name: '返回' }).click();
  await atRest(square(page));
  await square(page).locator('[data-question-id="7001"]').click();
  await expect(page.locator('[data-page="AnswerDetailPage"]').getByRole('heading', { name: '极限怎么求？' })).toBeVisible();
  expect(await middleOfBack('AnswerDetailPage')).toBe(44 + 22);
  const bar = page.locator('[data-page="AnswerDetailPage"]').getByTestId('comment-bar').first();
  expect(await glyphMiddles(bar)).toEqual([0, 0]);
  // The bar's row ends 34 above the bottom, over the indicator's inset.
  const row = (await bar.getByRole('textbox', { name: '评论内容' }).boundingBox())!;
  // The page is 812 high, so the indicator's zone begins at 778. The field's lower edge must be
  // above that: an edge at 770 would give 8.
  expect(812 - 34 - (row.y + row.height)).toBeGreaterThan(0);
});

test('the search pages ask again for every keyword and every tab, and for a further page only when it is pulled', async ({ page, devserver }) => {
  await openSquare(page, devserver);
  const list = 'GET /teaching/dynamic/listClassQuestion';
  const asked = async () => (await devserver.requests(list)).map((r) => r.query);
  // Cuts the record at a remembered index and reduces each request to page, keyword and subject. A
  // missing subjectID becomes null, so that a list without a subject can be written out in the
  // expectation.
  const pages = async (from: number) => (await asked()).slice(from).map((q) => [q.page, q.keyword, q.subjectID ?? null]);

  await square(page).getByRole('button', { name: '搜索' }).click();
  const board = page.locator('[data-page="SquareSearchPage"]');
  await expect(board.getByRole('tab', { name: '高等数学' })).toBeVisible();
  await expect(board.locator('[data-question-id]').first()).toBeVisible();
  const before = (await asked()).length;
  // A new keyword first empties the list: the featured cards go while its first page is on its way.
  const found = { dynamicQuestionID: 7400, title: '导数的定义', content: '', subjectName: '高等数学', publishUserID: 'S20260002', publishUserName: '李浩然', files: [], isLike: 2, commentCount: 0, likeCount: 0 };
  // At most 500 characters as the student sees them: a pasted emoji at the limit is dropped whole, not halved.
  await board.getByRole('searchbox').fill(`${'数'.repeat(499)}😀😀`);
  // 499 characters and one emoji make 500 as the student counts, though 501 in UTF-16 units. The
  // second emoji goes entirely. Filling the field sends nothing by itself, which is why this text
  // doesn't appear among the requests checked later.
  await expect(board.getByRole('searchbox')).toHaveValue(`${'数'.repeat(499)}😀`);
  expect(await board.getByRole('searchbox').getAttribute('type')).toBe('text');
  // The delay separates two states that would otherwise run into one: the list emptied for the new
  // keyword, then the one card found.
  await devserver.answerNext(list, { code: 200, data: [found] }, { delayMs: 1500 });
  await board.getByRole('searchbox').fill('导数');
  await board.getByRole('searchbox').press('Enter');
  await expect(board.locator('[data-question-id]')).toHaveCount(0);
  await expect(board.locator('[data-question-id]')).toHaveCount(1);
  await expect(board.locator('[data-question-id="7400"]')).toBeVisible();
  // The same text again keeps the list as it is; a short page whose end shows asks for nothing by itself.
  await board.getByRole('searchbox').press('Enter');
  const footer = board.getByTestId('square-list').locator('[data-phase]');
  await expect(footer).toHaveText('上拉加载');
  // Only a finger that pulls the end up and lets go asks for the next page.
  const finger = await touchDown(page, board.locator('[data-question-id="7400"]'));
  await finger.moveBy(0, -120);
  await expect(footer).toHaveText('松手,加载更多!');
  // The finger has pulled far enough but is still down, and the footer asks to let go. The record
  // must still hold the keyword's first page alone, since the release is what sends the request.
  expect(await pages(before)).toEqual([['1', '导数', null]]);
  await finger.lift();
  await expect(footer).toHaveText('求真务实，助力学子成才');
  // The release asks for page 2 with the same keyword, and its empty answer ends the list. The
  // second Enter with unchanged text has left no trace in the record.
  expect(await pages(before)).toEqual([
    ['1', '导数', null],
    ['2', '导数', null],
  ]);
  await board.getByRole('tab', { name: '高等数学' }).click();
  // Skips the two requests above. A change of tab starts over at page 1 and takes the keyword
  // along, now with a subject ID, whose exact value doesn't matter here.
  await expect.poll(() => pages(before + 2)).toEqual([['1', '导数', expect.any(String)]]);
  await board.getByRole('button', { name: '返回' }).click();

  await square(page).getByRole('tab', { name: '我的答疑' }).click();
  await square(page).getByRole('button', { name: '搜索' }).click();
  // The same search button leads to a different page when the own tab is selected, and that page
  // searches the student's own lists.
  const own = page.locator('[data-page="AnswerSearchPage"]');
  await expect(own.getByRole('searchbox')).toBeVisible();
  const mine = (await asked()).length;
  await own.getByRole('searchbox').fill('定积分');
  await own.getByRole('searchbox').press('Enter');
  // Looks for the request among those since mine was noted instead of comparing the whole record,
  // because the page's opening request may also fall in this stretch.
  await expect.poll(async () => (await asked()).slice(mine).map((q) => [q.keyword, q.mineQuestionTabelType])).toContainEqual(['定积分', '1']);
  await own.getByRole('tab', { name: '点赞' }).click();
  await expect.poll(async () => (await asked()).slice(mine).map((q) => [q.keyword, q.questionTabelType, q.mineQuestionTabelType])).toContainEqual(['定积分', '3', '4']);
});

test('a card picture measured after its list was drawn shows at its ratio once the card comes back into view', async ({ page, devserver }) => {
  await page.clock.install();
  // Holding the pictures back lets the lists be drawn before any picture's size is known, which is
  // the situation under test. The hold has to stand before the square opens.
  const release = await holdRequests(page, '**/media/picture/**');
  await openSquare(page, devserver);
  await square(page).getByRole('button', { name: '搜索' }).click();
  const board = page.locator('[data-page="SquareSearchPage"]');
  const card = board.locator('[data-question-id="7001"]');
  await expect(card).toBeVisible();
  // This ratio is width over height, the way aspect-ratio is written, so a 400 × 300 picture gives
  // 1.33 and the square box used before it is measured gives 1.
  const ratio = () => card.locator('[style*="aspect-ratio"]').evaluate((el) => Math.round((el.clientWidth / el.clientHeight) * 100) / 100);
  // The list's own redraw half a second on passes while the picture is still on its way.
  await page.clock.fastForward(1000);
  // The clock has been moved past the list's own redraw, so a ratio of 1 here is that of a card
  // drawn without a measured picture, and no later redraw is left to change it unnoticed.
  expect(await ratio()).toBe(1);
  release();
  await expect.poll(() => card.locator('img').first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  // Measured (400 × 300), it is kept for the card's next drawing, not drawn at once.
  expect(await ratio()).toBe(1);
  const list = board.getByTestId('square-list');
  // Away, short of the list's end, which would ask for another page and so draw every card again.
  await list.evaluate((el) => el.scrollTo(0, 800));
  // The card has to leave the view completely before the scroll back, because it takes up the
  // measured ratio when it is drawn again, not while it stays on screen.
  await expect(card).not.toBeInViewport();
  await list.evaluate((el) => el.scrollTo(0, 0));
  await expect.poll(ratio).toBe(1.33);
});
