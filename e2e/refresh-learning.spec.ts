/*
 * Makes chosen loads fail and checks what the student then sees and how 刷新 brings the content
 * back. A table of cases feeds one shared test body, which queues the failure, opens the page,
 * presses 刷新 and counts the requests. The tests after it cover first-use guides, reloads on coming
 * back to a page, and a marketing offer. A queued failure goes to the next matching request, so
 * where a page loads the same thing again later, the test first waits for the earlier load to
 * finish.
 */
import type { Locator, Page } from '@playwright/test';
import { guideStep } from './guides';
import { callHook, type Devserver, expect, pastWordSplash, expectMainShown, openGallery, signInAsSample, signInPastGuides, test } from './fixtures';

// The failed answers are the point: the browser reports each one.
test.use({ failOnConsoleError: false });

const NETWORK_ERROR = '无法连接到服务器，赶紧刷新看看~';
const SERVER_ERROR_PAGE = '<html><body><h1>500 Internal Server Error</h1></body></html>';

// Pages below the top stay mounted: the page meant is the last one not leaving.
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]:not([data-route-phase="exiting"])`).last();

/** The unit page's and the reader's first-use guides already seen. */
async function ebookGuidesSeen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.showBookGuide', 'false');
    localStorage.setItem('box.EbookUnitDetail', 'false');
  });
}

const openShelf = (page: Page) => openGallery(page, 'EbookMine');
/**
 * Each opener runs the one before it, so a test calls just the deepest one it needs: openReader
 * passes through the shelf, the book and the unit.
 */
async function openBook(page: Page): Promise<void> {
  await openShelf(page);
  await page.getByRole('button', { name: '大学英语（一）' }).click();
}
/**
 * Ends at the click without waiting for the unit, because some callers have made the unit's load
 * fail and expect its error view.
 */
async function openUnit(page: Page): Promise<void> {
  await openBook(page);
  await page.getByRole('button', { name: 'Unit 1 Campus Life' }).click();
}
async function openReader(page: Page): Promise<void> {
  await openUnit(page);
  // The unit has to be loaded before the course can be started, so this step needs a working unit
  // load.
  await expect(route(page, 'EbookUnitDetail').getByRole('img', { name: '单元封面' })).toBeVisible();
  await page.getByRole('button', { name: '开始课程' }).click();
}

/** The sample student's vocabulary home past its splash, with its book's entries shown. */
async function openWordHome(page: Page, devserver: Devserver): Promise<Locator> {
  await signInAsSample(page, devserver);
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.showWordGuide', 'false'));
  await page.goto('/?gallery=WordIndex');
  await pastWordSplash(page);
  const home = page.locator('[data-route="/word"]');
  // Both entries are awaited so that the home's first load is over. A failure queued by the caller
  // afterwards then meets the later request it is meant for.
  await expect(home.getByRole('button', { name: '学习计划制定' })).toBeVisible();
  await expect(home.getByRole('button', { name: '单词闯关' })).toBeVisible();
  return home;
}

interface RetryCase {
  name: string;
  /**
   * The data-route of the page that should show the error view. The route inside `once` is a
   * request instead.
   */
  route: string;
  /**
   * Method and path as the devserver logs them; the shared test expects exactly two of these, the
   * failed one and the retry.
   */
  load: string;
  /** What the load answers once; an HTML error page by default. */
  failure?: { body: unknown; status?: number };
  open: (page: Page) => Promise<void>;
  /**
   * Something that is drawn only once the load has succeeded.
   */
  content: (page: Page) => Locator;
  /** A record the opening sends once, which a retry must not send again. */
  once?: { route: string; body: Record<string, unknown>; times?: number };
}

const cases: RetryCase[] = [
  {
    name: 'the textbook shelf',
    route: 'EbookMine',
    load: 'GET /teaching/ebook/app/listStudentEbook',
    open: openShelf,
    content: (page) => page.getByRole('button', { name: '大学英语（一）' }),
  },
  {
    name: 'a textbook and its units',
    route: 'EbookDetail',
    load: 'GET /teaching/ebook/app/listEbookUnits',
    open: openBook,
    content: (page) => page.getByRole('button', { name: 'Unit 1 Campus Life' }),
  },
  {
    name: 'a unit, whose 刷新 runs its opening loads again, the study flow included',
    route: 'EbookUnitDetail',
    load: 'GET /teaching/ebook/app/listEbookUnitDetail',
    open: openUnit,
    content: (page) => route(page, 'EbookUnitDetail').getByRole('img', { name: '单元封面' }),
    // The opening starts the study flow (1), and 刷新, which loads the page as its opening does, starts it again (2).
    once: { route: 'POST /teaching/ebook/app/studyEbook', body: { ebookID: 'E1' }, times: 2 },
  },
  {
    name: 'the reader, whose 刷新 runs its opening loads again, the read record included',
    route: 'EbookText',
    load: 'GET /teaching/ebook/app/ebookUnitPlanDetail',
    open: openReader,
    content: (page) => route(page, 'EbookText').getByTestId('ebook-reader-frame'),
    // The unit page's "开始课程" records the start (1); the reader records the reading (2).
    once: { route: 'POST /teaching/ebook/app/studyEbookPlan', body: { blockID: 1001, studyStatus: 2 }, times: 2 },
  },
  {
    name: 'the memory-card settings, whose record came as null',
    route: '/word_learn_setting',
    load: 'GET /question/wordbook/student/getStudySettingAndSpeed',
    failure: { body: { code: 200, msg: '成功', data: null } },
    // This failure gives no status, so it goes out as 200: a successful answer without a record
    // must lead to the same error view as a broken server. The settings are reached through their
    // button on the memory-card page.
    open: async (page) => {
      await page.goto('/?gallery=WordLearn');
      await page.locator('[data-route="/word_learn"]').getByRole('button', { name: '设置' }).click();
    },
    content: (page) => route(page, '/word_learn_setting').getByText('单词推送方式'),
  },
];

test.describe('"刷新" on an error view loads the page again', () => {
  // The tests are registered while the file is read, and Playwright refuses two tests with the
  // same title, so each name in the table must be different.
  for (const c of cases) {
    test(`${c.name}: a failed load, then "刷新" shows the content`, async ({ page, devserver }) => {
      await signInAsSample(page, devserver);
      await ebookGuidesSeen(page);
      // A case without a failure gets the HTML page with status 500. A case with its own body but
      // no status gets 200, as the null record does.
      const failure = c.failure ?? { body: SERVER_ERROR_PAGE, status: 500 };
      await devserver.answerNext(c.load, failure.body, { status: failure.status ?? 200 });
      await c.open(page);
      const view = route(page, c.route);
      await expect(view.getByText(NETWORK_ERROR)).toBeVisible();
      // The bar above the error view keeps the way back, drawn dark on the white placeholder.
      const back = view.getByRole('button', { name: '返回' }).first();
      await expect(back).toBeVisible();
      // Computed colours are reported in rgb form. The check rules out pure white and leaves the
      // exact dark shade open.
      await expect(back).not.toHaveCSS('color', 'rgb(255, 255, 255)');
      await view.getByRole('button', { name: '刷新' }).click();
      await expect(c.content(page)).toBeVisible();
      await expect(view.getByText(NETWORK_ERROR)).toHaveCount(0);
      // One failed load and one retry. A third would mean that the page had also asked by itself.
      expect(await devserver.requests(c.load)).toHaveLength(2);
      if (c.once) {
        const { route: sent, body, times = 1 } = c.once;
        // Compares just the keys named in `body`, so other fields in the request do not matter.
        // For the reader, studyStatus 2 leaves out the start recorded with 1, and the opening plus
        // 刷新 make two matches.
        expect((await devserver.requests(sent)).filter((r) => Object.entries(body).every(([k, v]) => (r.body as Record<string, unknown>)[k] === v))).toHaveLength(times);
      }
    });
  }
});

test.describe('first-use guides and ways back under a failing back end', () => {
  test('the unit guide covers the page from its opening, the error view too; once passed, 刷新 shows the unit and the guide stays away', async ({ page, devserver }) => {
    await signInAsSample(page, devserver);
    // Only one of the two flags is set here. ebookGuidesSeen would also mark the unit guide as
    // seen, and there would be no guide to test.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.showBookGuide', 'false'));
    await devserver.answerNext('GET /teaching/ebook/app/listEbookUnitDetail', SERVER_ERROR_PAGE, { status: 500 });
    await openUnit(page);
    const unit = route(page, 'EbookUnitDetail');
    const guide = unit.getByTestId('guide');
    await expect(guide).toBeVisible();
    // The guide lies over the error view, so the check asks only that the view is in the page.
    await expect(unit.getByText(NETWORK_ERROR)).toBeAttached();
    for (let step = 1; step <= 4; step++) await guideStep(guide, step, []);
    await expect(guide).toHaveCount(0);
    // Passing the guide stores the same value that ebookGuidesSeen writes in advance.
    expect(await page.evaluate(() => localStorage.getItem('box.EbookUnitDetail'))).toBe('false');
    await unit.getByRole('button', { name: '刷新' }).click();
    await expect(unit.getByRole('img', { name: '单元封面' })).toBeVisible();
    // Checked again after the cover is shown, when the reload is complete and a returning guide
    // would have had its chance.
    await expect(guide).toHaveCount(0);
  });

  test('the current word book that could not load: its error view stands without a top bar, and back returns to the vocabulary home', async ({ page, devserver }) => {
    const home = await openWordHome(page, devserver);
    // Queued after the home is ready and before the tap, so it meets the request made on opening
    // the book.
    await devserver.answerNext('GET /question/wordbook/detail', SERVER_ERROR_PAGE, { status: 500 });
    await home.getByRole('button', { name: '学习计划制定' }).click();
    const current = route(page, 'WordBookCurrent');
    await expect(current.getByText(NETWORK_ERROR)).toBeVisible();
    // Without a bar there is no back button to press, which is why the test leaves through the
    // browser's own back.
    await expect(current.getByRole('banner')).toHaveCount(0);
    // The phone's back (the browser's here) leaves it.
    await page.goBack();
    // Uses the plain selector because the route helper skips pages that are leaving. With the
    // helper, the count could be zero while the page is still on its way out.
    await expect(page.locator('[data-route="WordBookCurrent"]')).toHaveCount(0);
    await expect(home.getByRole('button', { name: '学习计划制定' })).toBeVisible();
  });
});

test.describe('a failed reload keeps what was shown', () => {
  // The answer is a success in form, but its data is a list where the home expects one book. It
  // must not replace the book already shown.
  test('the vocabulary home keeps its book when the current-book answer comes back as a list', async ({ page, devserver }) => {
    const home = await openWordHome(page, devserver);
    // Coming back from the plan page reloads the home.
    await devserver.answerNext('GET /question/wordbook/student/studying', { code: 200, msg: '成功', data: [] });
    await home.getByRole('button', { name: '学习计划制定' }).click();
    await route(page, 'WordBookCurrent').getByRole('button', { name: '返回' }).click();
    await expect(page.locator('[data-route="WordBookCurrent"]')).toHaveCount(0);
    // One request from the opening and one from the return. Without this wait the checks below
    // could pass on the home as it stood before the reload.
    await expect.poll(async () => (await devserver.requests('GET /question/wordbook/student/studying')).length).toBe(2);
    await expect(home.getByText('专升本英语必背3500词')).toBeVisible();
    // Names match by substring unless exact is set, and a short one such as 复习 could then fit a
    // longer label.
    for (const entry of ['学单词', '复习', '单词PK场', '单词闯关']) await expect(home.getByRole('button', { name: entry, exact: true })).toBeVisible();
  });

  // Unlike the vocabulary home, the shelf gives way to the error view when its reload fails, and
  // needs 刷新 to show its books again.
  test('the textbook shelf whose reload after a book fails shows the error view, and 刷新 brings its books back', async ({ page, devserver }) => {
    await signInAsSample(page, devserver);
    await ebookGuidesSeen(page);
    await openBook(page);
    // Shows that the book is fully open, so the failure queued next is left for the shelf's
    // reload.
    await expect(page.getByRole('button', { name: 'Unit 1 Campus Life' })).toBeVisible();
    await devserver.answerNext('GET /teaching/ebook/app/listStudentEbook', SERVER_ERROR_PAGE, { status: 500 });
    await route(page, 'EbookDetail').getByRole('button', { name: '返回' }).click();
    await expect.poll(async () => (await devserver.requests('GET /teaching/ebook/app/listStudentEbook')).length).toBe(2);
    const shelf = route(page, 'EbookMine');
    await expect(shelf.getByText(NETWORK_ERROR)).toBeVisible();
    await shelf.getByRole('button', { name: '刷新' }).click();
    await expect(shelf.getByRole('button', { name: '大学英语（一）' })).toBeVisible();
  });
});

/**
 * Reaches the offer through a notification and not by taps. The main page must be shown first,
 * since that is where leaving the offer leads back to. Failures for the offer are queued before
 * this call.
 */
async function openOffer(page: Page, devserver: Devserver, mgID: string): Promise<void> {
  await signInPastGuides(page, devserver);
  await page.goto('/');
  await expectMainShown(page);
  await callHook(page, 'pushOpenNotification', { extras: { type: 'menu', menuKey: 'market_goods_detail', parameter: { mgID } } });
}

test.describe('a marketing offer under a failing back end', () => {
  test('"刷新" shows the loading view while the offer is asked for again, each time until it comes', async ({ page, devserver }) => {
    const load = 'GET /business/market/goods/sdk/MG-101';
    await devserver.answerNext(load, SERVER_ERROR_PAGE, { status: 500 });
    // Queued answers are used in order: the opening gets the first, and the first 刷新 gets this
    // one. The delay of 1.5 seconds keeps the loading view up long enough to be seen. The third
    // request gets the ordinary offer.
    await devserver.answerNext(load, SERVER_ERROR_PAGE, { status: 500, delayMs: 1500 });
    await openOffer(page, devserver, 'MG-101');
    const detail = page.getByTestId('activity-detail');
    await expect(detail.getByText(NETWORK_ERROR)).toBeVisible();
    await detail.getByRole('button', { name: '刷新' }).click();
    await expect(detail.getByText('拼命加载中')).toBeVisible();
    await expect(detail.getByText(NETWORK_ERROR)).toBeVisible();
    await detail.getByRole('button', { name: '刷新' }).click();
    await expect(detail.getByRole('heading', { name: '2026专升本高数冲刺拼团' })).toBeVisible();
    // Two failures and one success.
    expect(await devserver.requests(load)).toHaveLength(3);
    // Every load is one more enter record, as the visit log counts them.
    await expect.poll(async () => (await devserver.requests('POST /business/market/promoActivities/front/browseLogV2')).length).toBe(3);
  });

  test('the error view of an offer leads back to where the student came from', async ({ page, devserver }) => {
    await devserver.answerNext('GET /business/market/goods/sdk/MG-101', SERVER_ERROR_PAGE, { status: 500 });
    await openOffer(page, devserver, 'MG-101');
    const detail = page.getByTestId('activity-detail');
    await expect(detail.getByText(NETWORK_ERROR)).toBeVisible();
    await detail.getByRole('button', { name: '返回' }).click();
    await expect(detail).toHaveCount(0);
    await expectMainShown(page);
  });
});
