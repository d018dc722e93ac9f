/*
 * Drives the e-book pages in a browser and checks both what the student sees and which requests
 * the devserver recorded. Shared openers walk from the shelf through book and unit to the reader
 * or the exercise page; other helpers act inside the reader's frame and decode the content it
 * saves. Tests queue answers on the devserver to replace its usual ones, and those take effect in
 * the order queued for each endpoint. So an answer has to be queued before the tap that triggers
 * its request, and stored guide flags have to be set before the page loads.
 */
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { beijingDay, type Devserver, expect, pastWordSplash, openGallery, signInAsSample, test, toastShown } from './fixtures';
import { NOTCHED, NOTCHED_LANDSCAPE, notchedPhone, notchFaults, turnedNotchedPhone } from './crawl/notch';
import { guideStep } from './guides';
import { atRest, swipe, tapsLanded, touchDown } from './touch';

/** The guides of the unit page and the reader already seen. */
async function guidesSeen(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, so the flags are in
  // localStorage by the time the app reads them. It has to be registered before the test opens its
  // first gallery page; called later, it would leave the current page untouched and the guides
  // would lie over the buttons the tests tap.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.showBookGuide', 'false');
    localStorage.setItem('box.EbookUnitDetail', 'false');
  });
}

// Pages below the top stay mounted and a closed reader fades out: the reader meant is the last one not leaving.
const readerFrame = (page: Page) => page.locator('[data-route="EbookText"]:not([data-route-phase="exiting"]) [data-testid="ebook-reader-frame"]').last();
/**
 * Both locators are resolved anew at each use, so after the reader is closed and opened again the
 * same call reaches the new frame. Nothing here holds on to a frame that has been replaced.
 */
const reader = (page: Page): FrameLocator => readerFrame(page).contentFrame();

/** The page's own script has run: it styles the textbook marks when it starts. */
async function scriptStarted(page: Page): Promise<void> {
  // The assertion retries, which makes it a wait. It depends on a mark M1 in the block's text, so
  // a test that supplies its own content has to keep that span if it calls this helper.
  await expect(reader(page).locator('span[data-mark-id="M1"]')).toHaveClass(/mark-type-2/);
}

/** The block's content as each save carried it. */
async function savedContents(devserver: Devserver): Promise<string[]> {
  // The body carries the content as base64 over UTF-8 bytes, so it is decoded through a Buffer for
  // Chinese text to survive. The list follows the order of the requests: index 0 is the first save
  // of the test, index 1 the second.
  return (await devserver.requests('POST /teaching/ebook/app/saveStudentPlanContent')).map((r) => Buffer.from(String((r.body as { content: string }).content), 'base64').toString('utf8'));
}

/** Marks `text` with the second colour and waits for the content to be saved. */
async function highlightSaved(page: Page, devserver: Devserver, text: string): Promise<void> {
  // Works for the first save of a test only. The poll asks for exactly one save in total, so a
  // second call would find two and run into its timeout. Waiting here also lets callers read the
  // recorded requests straight afterwards without polling.
  await selectText(page, text);
  await reader(page).getByRole('button', { name: '马克笔' }).click();
  await reader(page).getByRole('button', { name: '颜色2' }).click();
  await expect.poll(async () => (await savedContents(devserver)).length).toBe(1);
}

/** Shelf → 大学英语（一） → Unit 1 → "开始课程": the reader of the current block. */
async function openReader(page: Page): Promise<void> {
  // The waits are ordered. The unit's cover shows that the unit has loaded before "开始课程" is
  // tapped, and the block's text shows that the reader is up. Only then does a count of zero for
  // the animation mean that it has gone, since the same check would pass before it was ever
  // mounted. Last comes the script, without which taps and selections in the text find no one
  // listening.
  await openGallery(page, 'EbookMine');
  await page.getByRole('button', { name: '大学英语（一）' }).click();
  await page.getByRole('button', { name: 'Unit 1 Campus Life' }).click();
  await expect(page.getByTestId('ebook-unit-detail').getByRole('img', { name: '单元封面' })).toBeVisible();
  await page.getByRole('button', { name: '开始课程' }).click();
  await expect(reader(page).getByText('College is a new start for every student.')).toBeVisible();
  await expect(page.getByTestId('ebook-unit-animation')).toHaveCount(0);
  await scriptStarted(page);
}

/** Shelf → 大学英语（一） → Unit 1 → 单元计划 → "课堂练习": the exercise block's page. */
async function openExercises(page: Page): Promise<Locator> {
  // Returns as soon as the row is tapped, without waiting for a question. The locator is lazy, so
  // callers can use it for loaded exercises as well as for a refused load, and each waits for the
  // outcome it expects.
  await openGallery(page, 'EbookMine');
  await page.getByRole('button', { name: '大学英语（一）' }).click();
  await page.getByRole('button', { name: 'Unit 1 Campus Life' }).click();
  await page.getByRole('tab', { name: '单元计划' }).click();
  await page.getByTestId('unit-plan').getByRole('button', { name: '课堂练习' }).click();
  return page.getByTestId('ebook-unit-exercise');
}

/** Selects a phrase in the reader's page as a finger would, so the page's toolbar opens. */
async function selectText(page: Page, text: string): Promise<void> {
  // A FrameLocator only finds elements; walking the document and setting a selection needs the
  // real Frame, which comes from the element handle. Unlike a locator, the handle is tied to the
  // frame present at this moment.
  const frame = await (await readerFrame(page).elementHandle())?.contentFrame();
  if (!frame) throw new Error('no reader frame');
  await frame.evaluate((phrase) => {
    // Only text nodes are visited, and the phrase has to lie within one of them. With "around the
    // <span>campus</span>" in the text, "around the" and "campus" can each be selected, but
    // "around the campus" crosses two nodes and ends in the error below.
    const walker = document.createTreeWalker(document.getElementById('ebook-content') as Node, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // The first node holding the phrase wins, and within it the first occurrence. A node without
      // text content counts as not matching.
      const at = node.textContent?.indexOf(phrase) ?? -1;
      if (at < 0) continue;
      const range = document.createRange();
      // Offsets count characters in the node, the end being exclusive. For "dining hall", 11
      // characters long, found at offset 40, the range runs from 40 to 51.
      range.setStart(node, at);
      range.setEnd(node, at + phrase.length);
      const selection = window.getSelection();
      // The old selection is cleared first, because a browser that keeps a single range ignores
      // addRange while one is already selected. A second call in the same test would otherwise
      // leave the first phrase selected.
      selection?.removeAllRanges();
      selection?.addRange(range);
      return;
    }
    // Thrown inside the page, the error rejects evaluate and fails the test at the phrase that is
    // missing, rather than later at a toolbar that does not open.
    throw new Error(`no text ${phrase}`);
  }, text);
  // The page opens its toolbar in answer to the selection, some time after evaluate returns.
  // Callers tap a toolbar button next, so the helper ends only once the toolbar shows.
  await expect(reader(page).locator('#toolbar-wrapper')).toBeVisible();
}

/** A single-choice sub-question whose options read `q` and the option's word. */
const subQuestion = (id: string, q: string, options = ['yes', 'no']) => ({
  exerciseID: id,
  patternType: 1,
  patternName: '单选题',
  patternCategory: 1,
  questionContent: `<p>${q}</p>`,
  answer: '0',
  analysis: '',
  smallExerciseList: [],
  optionList: options.map((o, i) => ({ optionID: `${id}-o${i}`, optionContent: `${q} ${o}`, optionContentType: '1' })),
});

/** A material question titled `title`, whose text reads title + "正文", over two sub-questions. */
const materialQuestion = (id: string, title: string, options?: string[]) => ({
  exerciseID: id,
  patternType: 6,
  patternName: '材料题',
  materialType: 1,
  materialTitle: title,
  combText: `<p>${title}正文</p>`,
  smallExerciseList: [subQuestion(`${id}-1`, `${title}第一问`, options), subQuestion(`${id}-2`, `${title}第二问`, options)],
});

test.describe('e-books', () => {
  // Every test in this group starts signed in and with both guides put away. The tests that look
  // at the guides themselves stand outside the group, because the init script set here would write
  // the flags again on each load.
  test.beforeEach(async ({ page, devserver }) => {
    await signInAsSample(page, devserver);
    await guidesSeen(page);
  });

  test('the book page shows the book’s name under its cover, and each unit card its name and title beside the unit cover', async ({ page }) => {
    await openGallery(page, 'EbookMine');
    await page.getByRole('button', { name: '大学英语（一）' }).click();
    const detail = page.getByTestId('ebook-detail');
    await expect(detail.getByText('大学英语（一）', { exact: true })).toBeVisible();
    const card = detail.getByTestId('ebook-units').getByRole('button', { name: 'Unit 1 Campus Life' });
    await expect(card.getByText('Unit 1 Campus Life')).toBeVisible();
    await expect(card.getByText('认识校园，学会用英语介绍自己的学习与生活')).toBeVisible();
    // The last-studied tag lies on its card, below the bar and its back arrow.
    const tag = (await card.getByRole('img', { name: '上次学习' }).boundingBox())!;
    // Both boxes are measured from the top left of the viewport with y growing downward, so the
    // tag is below the bar's arrow when its top edge exceeds the arrow's top plus height.
    const back = (await detail.getByRole('button', { name: '返回' }).boundingBox())!;
    expect(tag.y).toBeGreaterThan(back.y + back.height);
  });

  test('shelf, book and unit open the current block in the reader, sanitised', async ({ page, devserver }) => {
    await openReader(page);
    await expect(page.getByRole('heading', { name: 'Reading: A New Start' })).toBeVisible();
    // The block's own script and handler never reach the page that holds the bridge.
    const html = await reader(page).locator('#ebook-content').innerHTML();
    // Checked as markup rather than by effect: a script element or an inline handler that merely
    // did nothing would still be found here.
    expect(html).not.toContain('<script');
    expect(html).not.toContain('onclick');
    await expect(reader(page).locator('#source')).toHaveText('文章来源：《新编大学英语》第一册');
    await expect(reader(page).locator('span[data-mark-id="M1"]')).toHaveClass(/mark-type-2/);

    expect((await devserver.requests('POST /teaching/ebook/app/clickEbook'))[0].body).toEqual({ ebookID: 'E1', isPageEbook: 1 });
    const plans = await devserver.requests('POST /teaching/ebook/app/studyEbookPlan');
    // The opening records the block as begun (1), then the reader records it as being read (2).
    // Comparing the whole list pins the order and the count, so a record sent twice would fail
    // too.
    expect(plans.map((r) => (r.body as { studyStatus: number }).studyStatus)).toEqual([1, 2]);
    // Opening the unit started one study flow. Opening a block inside it starts no other, so the
    // count is still one here and grows only on the return below.
    expect(await devserver.requests('POST /teaching/ebook/app/studyEbook')).toHaveLength(1);
    expect((await devserver.requests('GET /teaching/ebook/app/ebookUnitPlanDetail'))[0].query).toEqual({ ebookID: 'E1', blockID: '1001' });

    // Back to the unit: a new flow is started with the reload, and closing the block ends nothing.
    await page.getByTestId('ebook-text').getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('unit-progress')).toBeVisible();
    // The return to the unit causes two requests, a new flow and a fresh load of the unit. Both
    // are polled, because the page is already visible before they have reached the devserver.
    await expect.poll(async () => (await devserver.requests('POST /teaching/ebook/app/studyEbook')).length).toBe(2);
    await expect.poll(async () => (await devserver.requests('GET /teaching/ebook/app/listEbookUnitDetail')).length).toBe(2);
    // The first flow is replaced without being ended. Should an end for it arrive only after this
    // check, the exact lists polled further down would still show it as an extra entry.
    expect(await devserver.requests('POST /teaching/ebook/app/complateStudyEbook')).toEqual([]);

    // To the background and back: the kept flow is ended once and a new one started.
    const ended = async () => (await devserver.requests('POST /teaching/ebook/app/complateStudyEbook')).map((r) => r.body);
    // Going to the background ends the flow started on the return, 9002. That request is awaited
    // before the app is made active again, so the end and the next start cannot be mixed up.
    // Coming back starts the third flow, 9003.
    await page.evaluate(() => window.__test!.setAppActive(false as never));
    await expect.poll(ended).toEqual([{ ebookID: 'E1', studyFlowID: 9002 }]);
    await page.evaluate(() => window.__test!.setAppActive(true as never));
    await expect.poll(async () => (await devserver.requests('POST /teaching/ebook/app/studyEbook')).length).toBe(3);
    // Leaving the unit ends the newest flow.
    await page.getByTestId('ebook-unit-detail').getByRole('button', { name: '返回' }).click();
    // The list is cumulative: 9002 from the background step stays first, and leaving the unit adds
    // 9003. The first flow is absent from it to the end.
    await expect.poll(ended).toEqual([
      { ebookID: 'E1', studyFlowID: 9002 },
      { ebookID: 'E1', studyFlowID: 9003 },
    ]);
  });

  test('a unit whose study flow did not start still ends the kept flow, id 0, when the student leaves it', async ({ page, devserver }) => {
    // Queued before the shelf is opened, since the unit asks for its flow as soon as it is
    // entered. The refusal lies in the body's code, and the unit itself still loads, as its cover
    // shows.
    await devserver.answerNext('POST /teaching/ebook/app/studyEbook', { code: 500, msg: '服务繁忙', data: null });
    await openGallery(page, 'EbookMine');
    await page.getByRole('button', { name: '大学英语（一）' }).click();
    await page.getByRole('button', { name: 'Unit 1 Campus Life' }).click();
    const unit = page.getByTestId('ebook-unit-detail');
    await expect(unit.getByRole('img', { name: '单元封面' })).toBeVisible();
    // The start request has to have arrived before the unit is left, otherwise the test could
    // leave before the refusal was used. The exact count also shows that the refused start was not
    // tried again by itself.
    await expect.poll(async () => (await devserver.requests('POST /teaching/ebook/app/studyEbook')).length).toBe(1);
    await unit.getByRole('button', { name: '返回' }).click();
    // No flow id was ever received, so the end goes out with 0. The test keeps this on purpose:
    // the end is sent once in any case, not skipped for lack of an id.
    await expect.poll(async () => (await devserver.requests('POST /teaching/ebook/app/complateStudyEbook')).map((r) => r.body)).toEqual([{ ebookID: 'E1', studyFlowID: 0 }]);
  });

  test('a unit and its study flow lost in one outage: "刷新" starts the flow again, and leaving ends the one it started', async ({ page, devserver }) => {
    // The two refusals belong to different endpoints, so each waits for its own request and their
    // order here does not matter. Both are used up by the first opening, which leaves the requests
    // after "刷新" to the devserver's usual answers.
    await devserver.answerNext('POST /teaching/ebook/app/studyEbook', { code: 500, msg: '服务繁忙', data: null });
    await devserver.answerNext('GET /teaching/ebook/app/listEbookUnitDetail', { code: 500, msg: '服务繁忙', data: null });
    await openGallery(page, 'EbookMine');
    await page.getByRole('button', { name: '大学英语（一）' }).click();
    await page.getByRole('button', { name: 'Unit 1 Campus Life' }).click();
    const unit = page.getByTestId('ebook-unit-detail');
    await unit.getByRole('button', { name: '刷新' }).click();
    await expect(unit.getByRole('img', { name: '单元封面' })).toBeVisible();
    // One start was refused on entering, the second was sent by "刷新". A refresh that reloaded only
    // the unit's content would leave the count at one.
    await expect.poll(async () => (await devserver.requests('POST /teaching/ebook/app/studyEbook')).length).toBe(2);
    await unit.getByRole('button', { name: '返回' }).click();
    // The exact id is left open; what counts is that one single end arrived and that it names a
    // number. Since 0 is a number too, the next line rules it out separately, which is the
    // difference from a unit whose flow was never started again.
    await expect.poll(async () => (await devserver.requests('POST /teaching/ebook/app/complateStudyEbook')).map((r) => (r.body as { studyFlowID: number }).studyFlowID)).toEqual([expect.any(Number)]);
    expect((await devserver.requests('POST /teaching/ebook/app/complateStudyEbook'))[0].body).not.toEqual({ ebookID: 'E1', studyFlowID: 0 });
  });

  test('a shelf, a unit or a block the server refuses shows the network-error view, and "刷新" loads it', async ({ page, devserver }) => {
    // Shelf and unit are on different endpoints, so both refusals can be queued at once: the first
    // is used by the shelf's opening, the second waits until the unit is entered.
    await devserver.answerNext('GET /teaching/ebook/app/listStudentEbook', { code: 500, msg: '请先绑定学籍', data: null });
    await devserver.answerNext('GET /teaching/ebook/app/listEbookUnitDetail', { code: 400, msg: '该单元暂未开放', data: null });
    await openGallery(page, 'EbookMine');
    const shelf = page.getByTestId('ebook-mine');
    await expect(shelf.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
    // The server's own message must not appear. This is checked after the general text has become
    // visible, when the refusal has surely been handled; before that, a count of zero would prove
    // nothing.
    await expect(shelf.getByText('请先绑定学籍')).toHaveCount(0);
    await shelf.getByRole('button', { name: '刷新' }).click();
    await page.getByRole('button', { name: '大学英语（一）' }).click();
    await page.getByRole('button', { name: 'Unit 1 Campus Life' }).click();
    const unit = page.getByTestId('ebook-unit-detail');
    await expect(unit.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
    await expect(unit.getByText('该单元暂未开放')).toHaveCount(0);
    await unit.getByRole('button', { name: '刷新' }).click();
    await expect(unit.getByRole('img', { name: '单元封面' })).toBeVisible();
    // Refuses the first load of the block only. "刷新" below then gets the devserver's own block,
    // which is how the sample text can appear.
    await devserver.answerNext('GET /teaching/ebook/app/ebookUnitPlanDetail', { code: 500, msg: '该课时需购买后学习', data: null });
    await page.getByRole('button', { name: '开始课程' }).click();
    const text = page.getByTestId('ebook-text');
    await expect(text.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
    await expect(text.getByText('该课时需购买后学习')).toHaveCount(0);
    await text.getByRole('button', { name: '刷新' }).click();
    await expect(reader(page).getByText('College is a new start for every student.')).toBeVisible();
    // The retry records the reading again, as the opening did.
    const read = (await devserver.requests('POST /teaching/ebook/app/studyEbookPlan')).map((r) => r.body as { studyStatus: number }).filter((b) => b.studyStatus === 2);
    // Status 2 is recorded once for the refused opening and once for the retry. The filter leaves
    // out status 1, which the tap on the unit page accounts for.
    expect(read).toHaveLength(2);
  });

  test('a highlight is recorded and saved into the content, shown again on reopening, and erased', async ({ page, devserver }) => {
    await openReader(page);
    await highlightSaved(page, devserver, 'dining hall');
    const [created] = await devserver.requests('POST /teaching/ebook/app/createStudentEbookNote');
    const mark = created.body as Record<string, unknown>;
    // markType 6 is what a highlight is recorded with, whichever text it covers. The id is made on
    // the client and differs in each run, so it is left out here and checked by its form: eight
    // letters or digits followed by thirteen digits.
    expect(mark).toMatchObject({ ebookID: 'E1', unitID: 101, blockID: 1001, markSource: 2, markType: 6, textContent: 'dining hall' });
    expect(mark.markID).toMatch(/^[A-Za-z0-9]{8}\d{13}$/);
    const [content] = await savedContents(devserver);
    // Record and span are tied by the same id. The eraser and the reopened page both depend on it,
    // so the saved content has to carry exactly the id that was sent with the record; the second
    // colour appears as highlight2.
    expect(content).toContain(`class="highlight highlight2" data-user-mark-id="${mark.markID}">dining hall</span>`);

    // Reopened, the block shows the saved highlight.
    await page.getByTestId('ebook-text').getByRole('button', { name: '返回' }).click();
    // The block is requested again on opening, so the highlight has to come back out of the
    // content saved above and not from the page that was closed.
    await page.getByRole('button', { name: '开始课程' }).click();
    const highlight = reader(page).locator(`[data-user-mark-id="${mark.markID}"]`);
    await expect(highlight).toHaveText('dining hall');

    // A tap on it offers the eraser, which removes the record and the span.
    await expect(page.getByTestId('ebook-unit-animation')).toHaveCount(0);
    // The highlight is part of the content and so visible before the script runs. A tap made that
    // early would not open the eraser, hence the two waits first.
    await scriptStarted(page);
    await highlight.click();
    await reader(page).getByRole('button', { name: '擦除' }).click();
    await expect(highlight).toHaveCount(0);
    await expect.poll(async () => (await devserver.requests('POST /teaching/ebook/app/removeStudentEbookNote')).map((r) => r.body)).toEqual([{ markID: mark.markID }]);
    // One save came from the highlight, the second comes from erasing it. The count is awaited
    // before the saves are read, so that index 1 below is sure to exist.
    await expect.poll(async () => (await devserver.requests('POST /teaching/ebook/app/saveStudentPlanContent')).length).toBe(2);
    const saves = await devserver.requests('POST /teaching/ebook/app/saveStudentPlanContent');
    expect(Buffer.from(String((saves[1].body as { content: string }).content), 'base64').toString('utf8')).not.toContain('data-user-mark-id');
  });

  test('a block saved by another reader with its formula already drawn shows the formula typeset again, and is saved with its source', async ({ page, devserver }) => {
    // The wait is set up before the reader is opened and its promise kept for later. Awaiting it
    // here would block, as nothing has asked for the block yet, and setting it up after openReader
    // would miss the answer.
    const opened = page.waitForResponse((r) => r.url().includes('/teaching/ebook/app/ebookUnitPlanDetail'));
    await openReader(page);
    // The devserver's real answer serves as the template. Only the block's content is exchanged,
    // so every other field the reader uses stays as it was.
    const answer = (await (await opened).json()) as { data: { ebookUnitPlanDetail: { blockContent: string } } };
    // How that reader leaves a formula: its preview, the drawn form, and the source in a script.
    const drawn =
      '<span class="formula"><span class="MathJax_Preview" style="color: inherit;"></span><span class="mjx-chtml MJXc-display" style="text-align: center;">' +
      '<span id="MathJax-Element-1-Frame" class="mjx-chtml MathJax_CHTML" tabindex="0" style="font-size: 119%; position: relative;"><span class="mjx-math">vst</span></span></span>' +
      '<script type="math/tex; mode=display" id="MathJax-Element-1">v=\\frac{s}{t}</script></span>';
    // The text keeps two things the helpers below rely on: the M1 span, which scriptStarted waits
    // for, and "dining hall" within one text node, which highlightSaved selects.
    const html = `<p>College is a new start for every student. On the first day, Li Ming walked around the <span data-mark-id="M1" data-mark-type="2" data-event="word">campus</span> and found the library, the dining hall and his classroom.</p><p>Speed of growth: ${drawn}</p>`;
    answer.data.ebookUnitPlanDetail.blockContent = Buffer.from(html, 'utf8').toString('base64');
    // The reader is already open with the usual block, so this answer goes to the next request,
    // the reopening two taps further down.
    await devserver.answerNext('GET /teaching/ebook/app/ebookUnitPlanDetail', answer);
    await page.getByTestId('ebook-text').getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '开始课程' }).click();
    // The fraction element inside .katex shows that the source was typeset afresh, not just
    // printed as text. The old drawn form and its preview have to be gone as well, or the formula
    // would stand there twice.
    await expect(reader(page).locator('.formula .katex .mfrac')).toBeVisible();
    await expect(reader(page).locator('.mjx-chtml, .MathJax_Preview')).toHaveCount(0);

    await expect(page.getByTestId('ebook-unit-animation')).toHaveCount(0);
    await scriptStarted(page);
    // The highlight is only a means to an end: an edit makes the page save its content, which is
    // the way to see how the formula is written back.
    await highlightSaved(page, devserver, 'dining hall');
    const [content] = await savedContents(devserver);
    // Neither the old drawing nor the new one is saved, just the source between display
    // delimiters. With the escapes resolved, the string reads \[v=\frac{s}{t}\], taken from the
    // script that was marked mode=display.
    expect(content).toContain('<p>Speed of growth: <span class="formula">\\[v=\\frac{s}{t}\\]</span></p>');
  });

  test('a refused highlight is taken back from the page and the student is told; a selection is read aloud', async ({ page, devserver }) => {
    await openReader(page);
    // Queued once the reader is open, for the one record the tap on the colour sends. The sequence
    // under test is: the refusal arrives, its message is shown, and the span goes from the text.
    await devserver.answerNext('POST /teaching/ebook/app/createStudentEbookNote', { code: 500, msg: '标注保存失败', data: null });
    await selectText(page, 'dining hall');
    await reader(page).getByRole('button', { name: '马克笔' }).click();
    await reader(page).getByRole('button', { name: '颜色1' }).click();
    await toastShown(page, '标注保存失败');
    await expect(reader(page).locator('.highlight')).toHaveCount(0);
    // The content is saved as the page stands again, without the refused highlight.
    await expect.poll(async () => (await devserver.requests('POST /teaching/ebook/app/saveStudentPlanContent')).length).toBe(1);
    const [save] = await devserver.requests('POST /teaching/ebook/app/saveStudentPlanContent');
    // The bare word is searched for, not an id, so that a leftover class name or span of the
    // refused highlight would be found as well.
    expect(Buffer.from(String((save.body as { content: string }).content), 'base64').toString('utf8')).not.toContain('highlight');

    // "朗读" reads the selection aloud.
    await selectText(page, 'his classroom');
    await reader(page).getByRole('button', { name: '朗读' }).click();
    // The list holds all the recorded calls of that name. Equality therefore shows that the
    // selection was spoken once, with the selected words as the only argument.
    await expect.poll(() => page.evaluate(() => window.__test!.platformCalls('speech.speak' as never))).toEqual([{ name: 'speech.speak', args: ['his classroom'] }]);
  });

  test('a note on a selection needs its text, is listed in 教材笔记 and leads back to the text', async ({ page, devserver }) => {
    await openReader(page);
    await selectText(page, 'his classroom');
    await reader(page).getByRole('button', { name: '笔记' }).click();
    const sheet = page.getByTestId('ebook-note-edit');
    await sheet.getByPlaceholder('请输入笔记标题（选填）').fill('教室');
    // A text of blanks is no note: the field says so, as for an empty one.
    await sheet.getByPlaceholder('请输入您想要记的笔记（必填）').fill('   ');
    // The three blanks are meant to be treated as no text. The sheet stays open with its message,
    // and the next check makes sure that no record was sent.
    await sheet.getByText('保存').click();
    await expect(sheet.getByText('请输入您想要记的笔记（必填）').last()).toBeVisible();
    expect(await devserver.requests('POST /teaching/ebook/app/createStudentEbookNote')).toHaveLength(0);
    await sheet.getByPlaceholder('请输入您想要记的笔记（必填）').fill('他的教室在三楼');
    // The refused tap counts too: within its second 保存 does nothing, after it 保存 saves.
    await expect(async () => {
      // Each round taps if the sheet is still there and then allows 300 ms for it to close. The
      // count guards the round after a successful save, and the short timeout with the swallowed
      // error covers a sheet that vanishes during the tap. Because several taps may go through,
      // the check that there are no further records follows the loop.
      if (await sheet.count()) await sheet.getByText('保存').click({ timeout: 500 }).catch(() => undefined);
      await expect(sheet).toHaveCount(0, { timeout: 300 });
    }).toPass();
    const [created, ...more] = await devserver.requests('POST /teaching/ebook/app/createStudentEbookNote');
    expect(more).toHaveLength(0);
    // A note on a selection is recorded with markType 4 and the words it stands on. A highlight
    // uses 6, and a note on the whole block uses 3 and is made without a selection.
    expect(created.body).toMatchObject({ ebookID: 'E1', unitID: 101, blockID: 1001, markType: 4, markSource: 2, title: '教室', content: '他的教室在三楼', textContent: 'his classroom' });
    const markID = (created.body as { markID: string }).markID;
    // The note leaves its own mark in the text, of class mark-type-0 and with the id of the
    // record. The tap, the query for editing and "查看原文" below all go by this id.
    await expect(reader(page).locator(`.mark-type-0[data-user-mark-id="${markID}"]`)).toHaveText('his classroom');
    // The mark has to be in the saved content before the reader is left, or the page reopened from
    // the notes list would have nothing to lead to. The number of saves is left open, only that
    // one has arrived.
    await expect.poll(async () => (await devserver.requests('POST /teaching/ebook/app/saveStudentPlanContent')).length).toBeGreaterThan(0);

    // A tap on the note in the text opens it for editing.
    await reader(page).locator(`[data-user-mark-id="${markID}"]`).click();
    await expect(page.getByTestId('ebook-note-edit').getByPlaceholder('请输入您想要记的笔记（必填）')).toHaveValue('他的教室在三楼');
    // The sheet is filled from the server: the tapped mark's id is sent and the text comes back.
    // The field's value above shows that this answer has arrived, so the request can be read
    // without polling.
    expect((await devserver.requests('GET /teaching/ebook/app/listPlanContentMarks'))[0].query).toMatchObject({ markIDs: markID });
    await page.getByTestId('ebook-note-edit').getByText('取消').click();
    await expect(page.getByTestId('ebook-note-edit')).toHaveCount(0);

    // The book's notes list shows it; "查看原文" opens the reader at the mark.
    await page.getByTestId('ebook-text').getByRole('button', { name: '返回' }).click();
    await page.getByTestId('ebook-unit-detail').getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '教材笔记' }).click();
    const item = page.getByTestId('ebook-note-item');
    await expect(item).toContainText('【教室】他的教室在三楼');
    // The bracketed title and the content in one regular line.
    expect(await item.getByText('【教室】他的教室在三楼').evaluate((el) => [el, ...el.querySelectorAll('*')].map((e) => getComputedStyle(e).fontWeight))).toEqual(['400']);
    await expect(item).toContainText('his classroom');
    await item.getByRole('button', { name: '查看原文' }).click();
    await expect(reader(page).locator(`[data-user-mark-id="${markID}"]`)).toHaveText('his classroom');
    // The reader passes the mark to the page through its #config element, so the attribute shows
    // which mark the page was told to go to, independently of where it has scrolled.
    await expect(reader(page).locator('#config')).toHaveAttribute('data-active-mark-id', markID);
  });

  test('font size and mark visibility reach the page; the size is kept for the next block', async ({ page }) => {
    await openReader(page);
    // The toolbar's items are drawn icons over their labels.
    for (const item of ['目录', '笔记', '字体', '标注']) await expect(page.getByRole('button', { name: item, exact: true }).locator('svg')).toBeVisible();
    // One step of "A+" brings the scale to 1.25. It is checked twice, in the page's #config and in
    // storage, because the first affects the open block and the second the blocks opened later.
    await page.getByRole('button', { name: '字体' }).click();
    await page.getByTestId('ebook-font-select').getByRole('button', { name: 'A+' }).click();
    await expect(reader(page).locator('#config')).toHaveAttribute('data-font-scale', '1.25');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.ebook_font_scale'))).toBe('1.25');

    await page.getByRole('button', { name: '标注' }).click();
    await page.getByTestId('ebook-mark-setting').getByRole('switch', { name: '重点标注' }).click();
    // The switch takes away the line under one kind of mark. M2 is of another kind and keeps its
    // line, which shows that the marks were not all switched off together.
    await expect(reader(page).locator('span[data-mark-id="M1"]')).toHaveCSS('text-decoration-line', 'none');
    await expect(reader(page).locator('span[data-mark-id="M2"]')).not.toHaveCSS('text-decoration-line', 'none');
    // The sheet has to stop moving before the tap at (180, 100), a point above it. That tap closes
    // the sheet, and its removal is awaited because the toolbar under it is needed next.
    await atRest(page.getByTestId('ebook-mark-setting'));
    await page.mouse.click(180, 100);
    await expect(page.getByTestId('ebook-mark-setting')).toHaveCount(0);

    // Another block opened from the directory starts at the stored size.
    await page.getByRole('button', { name: '目录' }).click();
    // A phone's directory keeps a bottom sheet's usual 9/16 of the screen at most.
    await expect(page.getByTestId('ebook-directory')).toHaveCSS('max-height', `${(812 * 9) / 16}px`);
    await page.getByTestId('ebook-directory').getByRole('button', { name: 'Words in Use' }).click();
    // The new block's own text is awaited first. The page before it carries a scale of 1.25 too,
    // so the attribute alone could be read from the wrong block and still match.
    await expect(reader(page).getByText('in sentences of your own')).toBeVisible();
    await expect(reader(page).locator('#config')).toHaveAttribute('data-font-scale', '1.25');
  });

  test('block exercises are answered and submitted one at a time, then "下一步" opens the next block', async ({ page, devserver }) => {
    const exercise = await openExercises(page);
    await expect(exercise.getByText('Where did Li Ming walk on the first day?')).toBeVisible();
    // Past the first page the pager gives a little under the finger, springs back, then says where it is.
    const pager = exercise.getByTestId('ebook-exercise-pager');
    // The finger stays down between the steps so that the states can be told apart: while it is
    // held the question is shifted by more than 40 and there is no message, and only lifting it
    // brings the message.
    const finger = await touchDown(page, pager);
    await finger.moveBy(150);
    await expect.poll(async () => (await exercise.getByText('Where did Li Ming walk on the first day?').boundingBox())?.x ?? 0).toBeGreaterThan(40);
    await expect(page.locator('.adm-toast-main', { hasText: '当前是第一题' })).toHaveCount(0);
    await finger.lift();
    await toastShown(page, '当前是第一题');
    // In the viewport, not just visible: the neighbouring questions stay mounted beside the
    // current one, and Playwright counts an element off to the side as visible.
    await expect(exercise.getByText('Where did Li Ming walk on the first day?')).toBeInViewport();
    await exercise.getByText('Around the campus').click();
    await exercise.getByRole('button', { name: '提交答案' }).click();
    await expect(exercise.getByText('已答题')).toBeVisible();
    const [first] = await devserver.requests('POST /question/ebook/subOneExerciseAnswer');
    // exerciseTotal is the block's count, 2, while the body holds only the question just answered.
    // The next check makes sure that one tap sent one submission.
    expect(first.body).toMatchObject({ ebookID: 'E1', unitID: 101, blockID: 1003, exerciseTotal: 2, exercise: { exerciseID: 'EX1', isGiveUp: false } });
    expect((await devserver.requests('POST /question/ebook/subOneExerciseAnswer')).length).toBe(1);
    // The reference answer carries the practice flow's note section.
    await expect(exercise.getByText('添加笔记')).toBeVisible();
    await expect.poll(async () => (await devserver.requests('GET /teaching/superviseStudy/studentQuestion')).map((r) => r.query.homeworkID)).toEqual(['PF1003']);

    // Between questions the next one follows the finger; a short drag held still settles back.
    const nextAt = async () => (await exercise.getByText('What is the key to success?').boundingBox())?.x ?? 0;
    // The place of the second question while the first is at rest, some way off to the right. The
    // drag is measured against it, so no width of the pager is assumed.
    const rest = await nextAt();
    const drag = await touchDown(page, pager);
    // The numbers in turn: 120 to the left moves the next question by more than 100, then 80 back
    // leaves 40. Lifted after being held still, the finger gives no speed to the pager, and 40 is
    // too short to turn the page, so the question returns to exactly where it was.
    await drag.moveBy(-120);
    await expect.poll(nextAt).toBeLessThan(rest - 100);
    await drag.moveBy(80);
    await drag.lift({ held: true });
    await expect.poll(nextAt).toBe(rest);
    await expect(exercise.getByTestId('question-position')).toHaveText('1/2');

    // The first swipe turns to question 2, the second goes beyond the end. There the pager stays
    // on the last question and says so, the counterpart to the first question above.
    await swipe(page, exercise.getByTestId('ebook-exercise-pager'), -200);
    await expect(exercise.getByText('What is the key to success?')).toBeVisible();
    await swipe(page, exercise.getByTestId('ebook-exercise-pager'), -200);
    await toastShown(page, '当前是最后一题');
    await expect(exercise.getByText('What is the key to success?')).toBeInViewport();

    // A double tap on the bar's star collects the question once.
    await exercise.getByRole('button', { name: '收藏', exact: true }).dblclick();
    await toastShown(page, '收藏成功');
    await expect(exercise.getByRole('button', { name: '取消收藏' })).toBeVisible();
    // Both endpoints are counted, because the second tap could go wrong in two ways: collect the
    // question again, or undo the first tap by taking it out of the collection.
    expect(await devserver.requests('POST /business/student/collection/join')).toHaveLength(1);
    expect(await devserver.requests('POST /business/student/collection/delete')).toHaveLength(0);

    await exercise.getByText('Hard work').click();
    await exercise.getByRole('button', { name: '提交答案' }).click();
    await exercise.getByRole('button', { name: '下一步' }).click();
    // The next block is an exercise block as well and its page has the same test id, so only the
    // question's text tells that the block has changed.
    await expect(page.getByTestId('ebook-unit-exercise').getByText('Which word means “校园”?')).toBeVisible();
    const answers = await devserver.requests('POST /question/ebook/subOneExerciseAnswer');
    // Each question is submitted on its own and in order. The second submission does not carry EX1
    // again.
    expect(answers.map((r) => (r.body as { exercise: { exerciseID: string } }).exercise.exerciseID)).toEqual(['EX1', 'EX2']);
  });

  test('a swipe from a material question at its second sub-question opens the next one at its second, and back again at the second', async ({ page, devserver }) => {
    // Two material questions with two sub-questions each, so exerciseTotal counts the four
    // sub-questions, not the two materials the pager turns between. The ids follow from the
    // helper: B-1, B-2, C-1 and C-2.
    await devserver.answerNext('GET /question/ebook/studentBlockExercises', {
      code: 200,
      msg: '',
      data: { name: 'Unit 1 Campus Life', blockName: '课堂练习', practiceFlowID: 'PF1003', exerciseTotal: 4, exercises: [materialQuestion('B', '材料一'), materialQuestion('C', '材料二')] },
    });
    // One answer for each of the two submissions below, so that both succeed with the ids made up
    // for this test.
    for (let i = 0; i < 2; i++) await devserver.answerNext('POST /question/ebook/subOneExerciseAnswer', { code: 200, msg: '提交成功', data: 1 });
    const submitted = async () => (await devserver.requests('POST /question/ebook/subOneExerciseAnswer')).map((r) => (r.body as { exercise: { exerciseID: string } }).exercise.exerciseID);
    const exercise = await openExercises(page);
    // Both materials stay mounted, each with its own header. The first header therefore belongs to
    // 材料一 and nth(1) to 材料二, whichever of them is on the screen.
    const headers = exercise.getByTestId('material-header');
    await expect(headers.first()).toHaveText('第1题（共2题）');
    await exercise.getByRole('button', { name: '下一题' }).first().click();
    await expect(headers.first()).toHaveText('第2题（共2题）');
    await exercise.getByText('材料一第二问 yes').click();
    await exercise.getByRole('button', { name: '提交答案' }).click();
    await expect(exercise.getByText('已答题')).toBeVisible();
    // The first sub-question was passed over without an answer. Submitting sends the one in view,
    // B-2, and does not add the unanswered B-1.
    await expect.poll(submitted).toEqual(['B-2']);

    await swipe(page, exercise.getByText('材料一正文'), -200);
    await expect(exercise.getByText('材料二正文')).toBeInViewport();
    // 材料二 was never touched, yet it opens at its second sub-question: the position within the
    // material carries over when the question is turned.
    await expect(headers.nth(1)).toHaveText('第2题（共2题）');
    // And back: the first one still stands at the second sub-question it was answered on.
    await swipe(page, exercise.getByText('材料二正文'), 200);
    await expect(exercise.getByText('材料一正文')).toBeInViewport();
    await expect(headers.first()).toHaveText('第2题（共2题）');
    await expect(exercise.getByText('材料一第二问 yes')).toBeInViewport();
    await expect(exercise.getByText('已答题')).toBeVisible();

    // The sub-question bar turns the question too.
    await swipe(page, headers.first(), -200);
    await expect(exercise.getByText('材料二正文')).toBeInViewport();
    await exercise.getByText('材料二第二问 yes').click();
    await exercise.getByRole('button', { name: '提交答案' }).click();
    // Answering in 材料二 adds C-2, which confirms that the sub-question shown after the turn is also
    // the one submitted.
    await expect.poll(submitted).toEqual(['B-2', 'C-2']);
  });

  test('turned to 812 × 375, a material question keeps its material in view while its handle is dragged and its sub-question scrolls', async ({ page, devserver }) => {
    // The size is set before the page opens, so the split is laid out for the low screen from the
    // start. Four options instead of two make the sub-question too tall for the panel that is left
    // to it.
    await page.setViewportSize({ width: 812, height: 375 });
    await devserver.answerNext('GET /question/ebook/studentBlockExercises', {
      code: 200,
      msg: '',
      data: { name: 'Unit 1 Campus Life', blockName: '课堂练习', practiceFlowID: 'PF1003', exerciseTotal: 2, exercises: [materialQuestion('B', '材料一', ['one', 'two', 'three', 'four'])] },
    });
    const exercise = await openExercises(page);
    const material = exercise.getByText('材料一正文');
    await expect(material).toBeInViewport();
    // The handle's edge follows the finger, wherever below the screen's top the panel stands: up 40
    // leaves the material a line and gives the sub-question below room.
    const top = exercise.getByTestId('split-top');
    // The boxes are read once the page has stopped sliding in, and before the drag. Both are the
    // starting point of the sum below, and the handle moves along with the finger.
    await atRest(top);
    const before = (await top.boundingBox())!;
    const handle = (await exercise.getByRole('separator').boundingBox())!;
    const drag = await touchDown(page, exercise.getByRole('separator'));
    await drag.moveBy(0, -40);
    await drag.lift();
    // The edge stands where the finger let go, give or take the finger's place on the 24 high handle.
    const finger = handle.y + handle.height / 2 - 40;
    // The height of the upper part should be the distance from its own top to the finger. If the
    // part began at 100 and the handle's middle was at 250, the finger ends at 210 and the
    // expected height is 110; with the tolerance, 86 to 134 pass. Subtracting the part's top is
    // what keeps the bar above it out of the sum.
    await expect.poll(async () => Math.abs((await top.boundingBox())!.height - (finger - before.y))).toBeLessThanOrEqual(24);
    await expect(material).toBeInViewport();
    // A finger scrolls the sub-question to its last option; the material above it stays.
    const pager = exercise.getByTestId('material-pager');
    const last = exercise.getByText('材料一第一问 four');
    // A single drag may not reach the last option, so the drag is repeated and the distances add
    // up. The box is read again in each round. The finger starts 4 above the pager's lower edge to
    // have room for 120 upward, and the held lift prevents a fling.
    await expect(async () => {
      const box = (await pager.boundingBox())!;
      const scroll = await touchDown(page, pager, { x: box.x + box.width / 2, y: box.y + box.height - 4 });
      await scroll.moveBy(0, -120);
      await scroll.lift({ held: true });
      await expect(last).toBeInViewport({ timeout: 500 });
    }).toPass({ timeout: 10_000 });
    // Checked again after the scrolling, because a scroll that moved the whole page rather than
    // the sub-question would have carried the material out of view.
    await expect(material).toBeInViewport();
  });

  test('a question sent without its id still offers "题目有误", whose report carries that empty id', async ({ page, devserver }) => {
    await devserver.answerNext('GET /question/ebook/studentBlockExercises', {
      code: 200,
      msg: '',
      data: {
        name: 'Unit 1 Campus Life',
        blockName: '课堂练习',
        practiceFlowID: 'PF1004',
        exerciseTotal: 1,
        exercises: [
          {
            exerciseID: '',
            patternType: 1,
            patternName: '单选题',
            patternCategory: 1,
            questionContent: '<p>无编号的题</p>',
            answer: '0',
            analysis: '',
            smallExerciseList: [],
            optionList: ['yes', 'no'].map((o, i) => ({ optionID: `o${i}`, optionContent: o, optionContentType: '1' })),
          },
        ],
      },
    });
    const exercise = await openExercises(page);
    await expect(exercise.getByText('无编号的题')).toBeVisible();
    await exercise.getByText('题目有误').click();
    const field = page.getByPlaceholder('请详细描述错误发生的位置和内容，便于题库管理员核查');
    await field.fill('题干缺字');
    await page.getByText('提交', { exact: true }).click();
    // The exact body shows that the id is sent along as it came, neither left out nor replaced,
    // together with the description.
    await expect.poll(async () => (await devserver.requests('POST /business/student/exercise/correct')).map((r) => r.body)).toEqual([{ exerciseID: '', errorDesc: '题干缺字' }]);
  });

  test('a block row opens one page however fast it is tapped, and the next tap counts once its second has passed', async ({ page, devserver }) => {
    // The page's clock stands still until the test moves it: every tap falls within the same second.
    const opened = Date.now();
    // Only the date stands still; timers keep running, so animations and waits go on as usual.
    // Without this, the time the steps take would decide whether a tap falls within the second of
    // the one before.
    await page.clock.setFixedTime(opened);
    await openGallery(page, 'EbookMine');
    await page.getByRole('button', { name: '大学英语（一）' }).click();
    await page.getByRole('button', { name: 'Unit 1 Campus Life' }).click();
    await page.getByRole('tab', { name: '单元计划' }).click();
    const plan = page.getByTestId('unit-plan');
    await plan.getByRole('button', { name: 'Words in Use' }).dblclick();
    await expect(reader(page).getByText('in sentences of your own')).toBeVisible();
    // Two taps, one reader. The count covers all mounted pages, so a second reader lying under the
    // first would be noticed.
    await expect(page.locator('[data-route="EbookText"]')).toHaveCount(1);
    await page.getByTestId('ebook-text').getByRole('button', { name: '返回' }).click();
    // The reader fades out when it is closed. Its removal is awaited so that the tap that follows
    // meets the unit page itself.
    await expect(page.locator('[data-route="EbookText"]')).toHaveCount(0);
    // Coming back does not end the second of the tap that opened the reader.
    await plan.getByRole('button', { name: '课堂练习' }).click();
    // The tap above falls within the same second and is expected to do nothing. It has to be
    // settled before the clock moves on, or it could be judged by the later time and open the
    // page.
    await expect(page.locator('[data-tap-pending]')).toHaveCount(0);
    // One millisecond past the second that began with the tap at the opening time. From here the
    // same button counts again.
    await page.clock.setFixedTime(opened + 1001);
    await plan.getByRole('button', { name: '课堂练习' }).click();
    await expect(page.getByTestId('ebook-unit-exercise').getByText('Where did Li Ming walk on the first day?')).toBeVisible();
    await expect(page.locator('[data-route="EbookUnitExercise"]')).toHaveCount(1);
    // A block's opening records it as begun (the exercise page records it once more itself).
    const begun = (await devserver.requests('POST /teaching/ebook/app/studyEbookPlan')).map((r) => r.body as { blockID: number; studyStatus: number }).filter((b) => b.studyStatus === 1);
    // The trace of the taps: the double tap on "Words in Use" gives 1002 once, the ignored tap on
    // 课堂练习 gives nothing, and the accepted one gives 1003 twice, from the row and from the
    // exercise page.
    expect(begun.map((b) => b.blockID)).toEqual([1002, 1003, 1003]);
  });

  test('a block of a kind without a page is recorded and opens an empty page that its bar leads back from', async ({ page, devserver }) => {
    // The unit consists of this one block of type 4 and marks it as the current one, so "开始课程" has
    // no other block to open.
    await devserver.answerNext('GET /teaching/ebook/app/listEbookUnitDetail', {
      code: 200,
      msg: '成功',
      data: {
        name: 'Unit 1 Campus Life',
        finishBlockCount: 0,
        blockCount: 1,
        unitTarget: '<p>认识校园</p>',
        studyKeyNotes: [],
        ebookUnitPlans: [{ ebookID: 'E1', unitID: 101, blockID: 1999, blockName: '拓展资源', blockType: 4, iconUrl: '', isCurStudyState: 1 }],
      },
    });
    await openGallery(page, 'EbookMine');
    await page.getByRole('button', { name: '大学英语（一）' }).click();
    await page.getByRole('button', { name: 'Unit 1 Campus Life' }).click();
    await page.getByRole('button', { name: '开始课程' }).click();
    const empty = page.getByTestId('ebook-empty-block');
    await empty.getByRole('button', { name: '返回' }).click();
    await expect(empty).toHaveCount(0);
    await expect(page.getByTestId('ebook-unit-detail').getByRole('button', { name: '开始课程' })).toBeVisible();
    const begun = (await devserver.requests('POST /teaching/ebook/app/studyEbookPlan')).map((r) => r.body);
    // The block is recorded as begun and nothing more. A record with status 2 would come from the
    // reader, which is not opened for this type.
    expect(begun).toEqual([{ ebookID: 'E1', blockID: 1999, unitID: 101, studyStatus: 1 }]);
  });

  test('a word of the vocabulary book that came from an e-book opens its e-book entry', async ({ page, devserver }) => {
    await devserver.answerNext('GET /question/wordbook/student/getStrangeWordList', {
      code: 200,
      msg: '成功',
      data: { wordCount: 1, wordDetailVOList: [{ wordID: 'W9', word: 'benefit', ebookID: 'E1', paraphraseList: [{ attributeDerive: 'n.', attributeContent: '益处；好处' }] }] },
    });
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.showWordGuide', 'false'));
    await page.goto('/?gallery=WordIndex&picture=none');
    await pastWordSplash(page);
    // The pages are picked by route, as a page stays mounted under the one opened above it and a
    // search over the whole document could find a button in either.
    await page.locator('[data-route="/word"]').getByRole('button', { name: '生词本' }).click();
    await page.locator('[data-route="/word_unfamiliar"]').getByRole('button', { name: 'benefit' }).click();
    await expect(page.getByText('生词详情')).toBeVisible();
    await expect(page.getByTestId('word-card').getByText('益处；好处')).toBeVisible();
    // The entry is looked up by the book and the word itself. In the reader, where a mark is
    // tapped, the same endpoint is asked with the mark's id instead.
    expect((await devserver.requests('GET /teaching/ebook/app/getEbookWordDetail'))[0].query).toEqual({ ebookID: 'E1', wordQuery: 'benefit' });
  });
});

/** Steps through the reader's guide, each toolbar picture framing the items it names. */
async function readerGuideFramesItsItems(page: Page, { player, notched }: { player: boolean; notched: boolean }): Promise<void> {
  const text = page.getByTestId('ebook-text');
  const guide = text.getByTestId('guide');
  // The match is exact because a role's name is otherwise matched by part: 笔记 would also fit any
  // longer label containing it.
  const tool = (name: string) => text.getByRole('button', { name, exact: true });
  await expect(guide.getByAltText('引导 1')).toBeVisible();
  // The toolbar spreads its items with the space between them: the player among them moves the others.
  await expect(tool('播放')).toHaveCount(player ? 1 : 0);
  // The pictures move off the phone's insets; the strips they leave show dimming, not a mark from the far edge.
  const strips = notched ? NOTCHED : undefined;
  // The first two steps name no items to frame, so there the helper gets an empty list. They still
  // have to be gone through, since the steps only come one after another.
  await guideStep(guide, 1, [], strips);
  await guideStep(guide, 2, [], strips);
  // The bar's word book and the toolbar in one picture, the toolbar alone in the next two.
  await guideStep(guide, 3, [tool('生词本'), tool('目录')], strips);
  await guideStep(guide, 4, [tool('笔记')], strips);
  await guideStep(guide, 5, [tool('字体'), tool('标注')], strips);
  // The fifth step is the last. The guide has to leave the page with it, not merely stop
  // advancing.
  await expect(guide).toHaveCount(0);
}

/** Steps through the unit page's guide, each picture framing what its words name. */
async function unitGuideFramesItsItems(page: Page): Promise<void> {
  const unit = page.getByTestId('ebook-unit-detail');
  // Looked for within the unit page: this page stays mounted when the reader opens over it, and
  // the reader has a guide with the same test id.
  const guide = unit.getByTestId('guide');
  // The header is drawn from the top of the screen, behind the bar, in pixels; the tabs and the
  // footer below it in design units, the footer above the home indicator.
  await guideStep(guide, 1, [unit.getByRole('img', { name: '单元封面' }), unit.getByTestId('unit-progress')]);
  await guideStep(guide, 2, [unit.getByRole('tab', { name: '单元目标' }), unit.getByText('认识校园', { exact: false })]);
  await guideStep(guide, 3, [unit.getByRole('tab', { name: '单元计划' })]);
  await guideStep(guide, 4, [unit.getByRole('button', { name: '开始课程' })]);
  // The caller taps "开始课程" next. The guide lies over that button until it is removed, so its
  // absence is also the precondition for going on.
  await expect(guide).toHaveCount(0);
}

// The sizes cover two phones, each with and without a notch, and a tablet both ways up. The player
// changes from case to case because it moves the toolbar's other items, and pictures that fit one
// arrangement need not fit the other.
for (const { width, height, notched, player } of [
  { width: 375, height: 812, notched: true, player: true },
  { width: 375, height: 812, notched: false, player: false },
  { width: 430, height: 932, notched: true, player: false },
  { width: 430, height: 932, notched: false, player: true },
  { width: 768, height: 1024, notched: false, player: true },
  { width: 1024, height: 768, notched: false, player: false },
]) {
  test(`${width} × ${height}${notched ? ', notched' : ''}: the unit page’s guide frames what it names, the reader’s the toolbar’s items ${player ? 'beside' : 'without'} the player`, async ({ page, devserver }) => {
    await page.setViewportSize({ width, height });
    if (notched) await notchedPhone(page);
    // Has to be queued before the reader opens, where the toolbar takes shape. The answer keeps
    // the player off the toolbar, which the reader's guide helper confirms by counting its button.
    if (!player) await devserver.answerNext('GET /teaching/videos/playUrl', { code: 200, msg: '成功', data: '' });
    await signInAsSample(page, devserver);
    await openGallery(page, 'EbookMine');
    await page.getByRole('button', { name: '大学英语（一）' }).click();
    await page.getByRole('button', { name: 'Unit 1 Campus Life' }).click();
    // The stored flags are left unset in this test, so both guides appear. The unit's comes first
    // and has to be finished before the reader can be opened for the second.
    await unitGuideFramesItsItems(page);
    await page.getByRole('button', { name: '开始课程' }).click();
    await readerGuideFramesItsItems(page, { player, notched });
  });
}

test('the reader’s guide covers the page, its bar too, from the opening, and is shown once', async ({ page, devserver }) => {
  await signInAsSample(page, devserver);
  // Only the unit page's guide is put away, so that "开始课程" can be tapped at once. The reader's
  // flag is left alone, as its guide is the subject here.
  await page.addInitScript(() => localStorage.setItem('box.EbookUnitDetail', 'false'));
  // A refused block: the guide is the reader's, not its content's.
  await devserver.answerNext('GET /teaching/ebook/app/ebookUnitPlanDetail', { code: 500, msg: '该课时需购买后学习', data: null });
  await openGallery(page, 'EbookMine');
  await page.getByRole('button', { name: '大学英语（一）' }).click();
  await page.getByRole('button', { name: 'Unit 1 Campus Life' }).click();
  await page.getByRole('button', { name: '开始课程' }).click();
  const text = page.getByTestId('ebook-text');
  const guide = text.getByTestId('guide');
  await expect(guide).toBeVisible();
  await expect(text.getByText('无法连接到服务器，赶紧刷新看看~')).toBeAttached();
  const [guideBox, barBox] = [await guide.boundingBox(), await text.getByRole('banner').boundingBox()];
  // The guide starts at or above the bar's upper edge, so it covers the bar too. The fallback of
  // -1 keeps the check from passing on a bar that has no box.
  expect(guideBox?.y).toBeLessThanOrEqual(barBox?.y ?? -1);
  // The picture inside the button names the step, so waiting for it makes sure that the tap
  // belongs to this step and not to the one before. The button may still be moving when the
  // picture changes, hence the wait for it to rest.
  for (let step = 1; step <= 5; step++) {
    const next = guide.getByRole('button', { name: '下一步' });
    await expect(next.getByRole('img', { name: `引导 ${step}` })).toBeVisible();
    await atRest(next);
    await next.click();
  }
  await expect(guide).toHaveCount(0);
  // The flag is stored once the guide has been finished. The refresh below then loads the block
  // for real, and the guide stays away although the content appears for the first time.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.showBookGuide'))).toBe('false');
  await text.getByRole('button', { name: '刷新' }).click();
  await expect(reader(page).getByText('College is a new start for every student.')).toBeVisible();
  await expect(guide).toHaveCount(0);
});

test.describe('a tablet held sideways', () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  test('the book page keeps its unit grid at the upright width, and the cover wears its shadow', async ({ page, devserver }) => {
    await signInAsSample(page, devserver);
    await guidesSeen(page);
    await openGallery(page, 'EbookMine');
    await page.getByRole('button', { name: '大学英语（一）' }).click();
    const detail = page.getByTestId('ebook-detail');
    // Upright a tablet's grid is 768 less 100 on each side; sideways it keeps that width, centred (read once the page stands).
    await expect
      .poll(async () => {
        // Width and left edge are read together and should come to 568 and 228. That is centred:
        // 228 on the left, 568 for the grid and 228 on the right make up the 1024 of the screen.
        const box = await detail.getByTestId('ebook-units').boundingBox();
        return [box?.width, box?.x];
      })
      .toEqual([768 - 200, 100 + (1024 - 768) / 2]);
    await expect(detail.getByTestId('ebook-cover-shadow')).toBeVisible();
  });
});

test.describe('e-book marks and words', () => {
  test.beforeEach(async ({ page, devserver }) => {
    await signInAsSample(page, devserver);
    await guidesSeen(page);
  });

  test('two textbook marks page through one sheet, whose dots stand 12 above its lower edge', async ({ page }) => {
    await openReader(page);
    // As the page reports a tap on two marks at once.
    await reader(page).locator('body').evaluate(() => parent.postMessage({ channel: 'ebook-reader', type: 'event', id: 900, event: 'viewMark', args: [{ dataMarkId: 'M1' }, { dataMarkId: 'M3' }] }, '*'));
    // The sheet counts the two ids of the message, M1 and M3, and starts at the first. One sheet
    // for both is the point, rather than one sheet for each mark.
    const sheet = page.getByTestId('ebook-view-marks');
    await expect(sheet.getByText('共选择了2个标注(1/2)')).toBeVisible();
    await atRest(sheet);
    const box = (await sheet.boundingBox())!;
    const dots = (await sheet.getByRole('tablist', { name: '轮播页' }).boundingBox())!;
    // The gap is measured between the two lower edges: with the sheet ending at 812 and the dots
    // at 800 it is 12. Rounding absorbs fractions of a pixel, and the wait for rest keeps the two
    // boxes from being read at different moments of the slide.
    expect(Math.round(box.y + box.height - (dots.y + dots.height))).toBe(12);
  });

  test('turned to 812 × 375, the marks sheet, taller than the screen allows, scrolls to its dots', async ({ page }) => {
    await page.setViewportSize({ width: 812, height: 375 });
    await openReader(page);
    await reader(page).locator('body').evaluate(() => parent.postMessage({ channel: 'ebook-reader', type: 'event', id: 901, event: 'viewMark', args: [{ dataMarkId: 'M1' }, { dataMarkId: 'M3' }] }, '*'));
    const sheet = page.getByTestId('ebook-view-marks');
    await expect(sheet.getByText('共选择了2个标注(1/2)')).toBeVisible();
    await atRest(sheet);
    const dots = sheet.getByRole('tablist', { name: '轮播页' });
    // The precondition of the test: at first the dots are not wholly in view, so seeing them later
    // can only come from scrolling. A ratio of 1 asks for the full element, not just an edge of
    // it.
    await expect(dots).not.toBeInViewport({ ratio: 1 });
    // A swipe upward of 150 may not be enough, so it is repeated until the dots are fully in view.
    // The swipe starts on the sheet's title, which means that the sheet scrolls as a whole, title
    // included.
    await expect(async () => {
      await swipe(page, sheet.getByText('查看标注'), 0, -150);
      await expect(dots).toBeInViewport({ ratio: 1, timeout: 500 });
    }).toPass({ timeout: 10_000 });
  });

  test('a textbook mark opens its analysis; its word goes into the book’s 生词本, where its meanings show', async ({ page, devserver }) => {
    await openReader(page);
    await reader(page).locator('span[data-mark-id="M1"]').click();
    const analysis = page.getByTestId('ebook-word-analysis');
    await expect(analysis).toContainText('重点标注：campus');
    await expect(analysis.getByText('考点分析')).toBeVisible();
    await expect(analysis.getByText('历年真题')).toBeVisible();
    // A tapped mark is looked up by its id. The word itself is not sent; it comes back with the
    // entry and is what the sheet shows after 重点标注.
    expect((await devserver.requests('GET /teaching/ebook/app/getEbookWordDetail'))[0].query).toEqual({ ebookID: 'E1', markID: 'M1' });
    // Collecting a past question turns it red, once for a double tap; the word goes to the word book and the sheet closes.
    await analysis.getByRole('button', { name: '收藏' }).dblclick();
    await toastShown(page, '收藏成功');
    await expect(analysis.getByRole('button', { name: '取消收藏' })).toBeVisible();
    // As with the star on an exercise, the double tap must neither collect twice nor take the
    // question out again, so both endpoints are counted.
    expect(await devserver.requests('POST /business/student/collection/join')).toHaveLength(1);
    expect(await devserver.requests('POST /business/student/collection/delete')).toHaveLength(0);
    // This comes after the collecting because adding the word closes the sheet and takes its
    // buttons along.
    await analysis.getByRole('button', { name: '加入生词本' }).click();
    await expect(analysis).toHaveCount(0);
    await toastShown(page, '已加入生词本');
    expect((await devserver.requests('POST /teaching/ebook/app/subStudentStrangeWord'))[0].body).toEqual({ ebookID: 'E1', word: 'campus' });

    await page.getByTestId('ebook-text').getByRole('button', { name: '生词本' }).click();
    // The sample book begins with one word, and campus makes it two. The count shows that the list
    // was loaded after the word had been added.
    await expect(page.getByTestId('ebook-strange-count')).toHaveText('共 2 词');
    // Meanings are hidden at first. The tap on "显示注释" below reveals the one of the first card, so
    // the meaning found afterwards belongs to the word added last.
    await expect(page.getByText('已隐藏注释，点击查看').first()).toBeVisible();
    // The sound buttons play only; a tap elsewhere on the card opens the word.
    const list = page.locator('[data-route="EbookWordUnfamiliar"]');
    await list.getByRole('button', { name: '播放' }).first().click();
    await page.getByRole('button', { name: '显示注释' }).first().click();
    await expect(page.getByText('校园；校区')).toBeVisible();
    // Covers both taps before it: neither the sound button nor the one showing the meaning opened
    // the word. The tap on the meaning itself, a plain part of the card, then does.
    await expect(page.locator('[data-route="EbookWordUnfamiliarDetail"]')).toHaveCount(0);
    await page.getByText('校园；校区').click();
    await expect(page.getByText('生词详情')).toBeVisible();
  });

  test('a word slid open shows "移除" at a fifth of the row; the only word removed leaves the empty book without its count', async ({ page, devserver }) => {
    await openReader(page);
    await page.getByTestId('ebook-text').getByRole('button', { name: '生词本' }).click();
    const count = page.getByTestId('ebook-strange-count');
    await expect(count).toHaveText('共 1 词');
    const row = page.locator('.adm-swipe-action').first();
    // The word is read from the row rather than written into the test. The dialog has to name the
    // same word, and after the removal no button with that name may be left.
    const name = (await row.locator('[aria-label]').first().getAttribute('aria-label')) ?? '';
    await swipe(page, row, -150);
    const action = row.getByRole('button', { name: '移除' });
    // The action is measured only when the slide has ended, since its box moves with the row.
    await atRest(action);
    const [rowBox, actionBox] = [await row.boundingBox(), await action.boundingBox()];
    // The width is compared with 0.19 of the row and may differ by less than one pixel. For a row
    // of 375 that means 71.25, so anything between 70.25 and 72.25 passes.
    expect(Math.abs((actionBox?.width ?? 0) - (rowBox?.width ?? 0) * 0.19)).toBeLessThan(1);
    await action.click();
    const dialog = page.getByRole('dialog', { name: '确认移除' });
    await expect(dialog.getByText(name, { exact: true })).toBeVisible();
    await dialog.getByRole('button', { name: '确认' }).click();
    await toastShown(page, '移除成功');
    // The count disappears altogether with the last word; it does not go on to say 0. The empty
    // view takes the place of the list.
    await expect(count).toHaveCount(0);
    await expect(page.getByText('瀚星老师什么都没找到~')).toBeVisible();
    await expect(page.getByRole('button', { name, exact: true })).toHaveCount(0);
    // The word's id is not known to the test, so only the names of the fields are compared: one
    // request, carrying wordID and nothing else.
    expect((await devserver.requests('POST /teaching/ebook/app/removeStudentStrangeWord')).map((r) => Object.keys(r.body as object))).toEqual([['wordID']]);
  });

  test.describe('under a failing back end', () => {
    // The failed answer is the point: the browser reports it.
    test.use({ failOnConsoleError: false });
    test('a 生词本 that could not load offers "刷新", and so does a refused word entry', async ({ page, devserver }) => {
      await openReader(page);
      // A failure of the transport: status 502 and a page of HTML where the app expects its JSON
      // envelope. The word entry further down is refused the other way, by a code inside a regular
      // answer, and both have to end in the same view.
      await devserver.answerNext('GET /teaching/ebook/app/listStudentStrangeWord', '<html><body>502 Bad Gateway</body></html>', { status: 502 });
      await page.getByTestId('ebook-text').getByRole('button', { name: '生词本' }).click();
      const list = page.locator('[data-route="EbookWordUnfamiliar"]');
      await expect(list.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
      await list.getByRole('button', { name: '刷新' }).click();
      await expect(list.getByTestId('ebook-strange-count')).toBeVisible();
      await devserver.answerNext('GET /teaching/ebook/app/getEbookWordDetail', { code: 400, msg: '该单词已下架', data: null });
      await list.getByText('已隐藏注释，点击查看').first().click();
      const detail = page.locator('[data-route="EbookWordUnfamiliarDetail"]');
      await expect(detail.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
      // The server's reason is kept from the student here, as with shelf, unit and block.
      await expect(detail.getByText('该单词已下架')).toHaveCount(0);
    });

    test('a shelf reloaded in vain and a book whose later unit page fails show the network-error view', async ({ page, devserver }) => {
      // Ten units against a total of 12 tell the book that there is more to load. With a total of
      // 10 the second request would not be due, and the refusal queued for it would be left over.
      const units = Array.from({ length: 10 }, (_, i) => ({ unitID: 900 + i, name: `Unit ${i + 1}`, title: `第${i + 1}单元`, unitCoverUrl: '', studyTag: 0 }));
      await devserver.answerNext('GET /teaching/ebook/app/listEbookUnits', { code: 200, msg: '', data: { ebookID: 'E1', ebookName: '大学英语（一）', bookCoverUrl: '', ebookUnitList: units }, recordsFiltered: 12 });
      await devserver.answerNext('GET /teaching/ebook/app/listEbookUnits', { code: 500, msg: '单元维护中', data: null });
      await openGallery(page, 'EbookMine');
      await page.getByRole('button', { name: '大学英语（一）' }).click();
      const book = page.locator('[data-route="EbookDetail"]');
      // Bringing the last card into view is what asks for the next page. The second queued answer
      // goes to that request, so the failure meets a book that already shows ten units.
      await book.getByText('Unit 10').scrollIntoViewIfNeeded();
      await expect(book.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
      expect((await devserver.requests('GET /teaching/ebook/app/listEbookUnits')).map((r) => r.query.page)).toEqual(['1', '2']);
      // "刷新" loads the book again from its first page.
      await book.getByRole('button', { name: '刷新' }).click();
      await expect(book.getByRole('button', { name: 'Unit 1 Campus Life' })).toBeVisible();
      // The retry begins again at page 1 instead of asking for page 2 once more. Both queued
      // answers are used up by then, so the devserver's own units appear.
      expect((await devserver.requests('GET /teaching/ebook/app/listEbookUnits')).map((r) => r.query.page)).toEqual(['1', '2', '1']);

      // Queued after the shelf has been loaded once. It is therefore used by the reload on coming
      // back, and the view replaces books that were already on display.
      await devserver.answerNext('GET /teaching/ebook/app/listStudentEbook', { code: 500, msg: '教材维护中', data: null });
      await page.goBack();
      await expect(book).toHaveCount(0);
      const shelf = page.locator('[data-route="EbookMine"]');
      await expect(shelf.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
      await shelf.getByRole('button', { name: '刷新' }).click();
      await expect(shelf.getByRole('button', { name: '大学英语（一）' })).toBeVisible();
    });

    test('a unit whose reload after a block page fails shows the network-error view, and 刷新 shows it again', async ({ page, devserver }) => {
      const exercise = await openExercises(page);
      await expect(exercise.getByText('Where did Li Ming walk on the first day?')).toBeVisible();
      // The unit was loaded on the way to the exercises, so this refusal meets the reload that the
      // return sets off. Queued any earlier, it would have stopped openExercises on its way.
      await devserver.answerNext('GET /teaching/ebook/app/listEbookUnitDetail', { code: 500, msg: '单元维护中', data: null });
      await page.goBack();
      const unit = page.getByTestId('ebook-unit-detail');
      await expect(unit.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
      await unit.getByRole('button', { name: '刷新' }).click();
      await expect(unit.getByRole('img', { name: '单元封面' })).toBeVisible();
    });

    test('a note whose passage went opens nothing from its words, and a note keeps the lines it was typed in', async ({ page, devserver }) => {
      // Each note has two typed lines, and isDelete 1 marks one whose passage is gone. Number 0 is
      // such a note, number 1 still has its passage.
      const note = (i: number, isDelete: number) => ({ noteID: `N${i}`, title: `笔记${i}`, content: `第一行${i}\n第二行${i}`, unitName: 'Unit 1', blockName: 'Reading', editTime: '2026-01-01 08:00:00', isDelete });
      await devserver.answerNext('GET /teaching/ebook/app/listStudentEbookNotes', { code: 200, msg: '', data: [note(0, 1), note(1, 0)], recordsFiltered: 2 });
      await openGallery(page, 'EbookMine');
      await page.getByRole('button', { name: '大学英语（一）' }).click();
      await page.locator('[data-route="EbookDetail"]').getByRole('button', { name: '教材笔记' }).click();
      const list = page.getByTestId('ebook-note');
      const typed = list.getByText('【笔记1】第一行1');
      await expect(typed).toBeVisible();
      // One rectangle means a single block rather than pieces of running text, and a height above
      // 1.8 font sizes means two lines. At a font size of 14 the limit is 25.2, which one ordinary
      // line stays below.
      expect(await typed.evaluate((el) => el.getClientRects().length === 1 && el.getBoundingClientRect().height > 1.8 * Number.parseFloat(getComputedStyle(el).fontSize))).toBe(true);
      await list.getByText('原文已删除或修改').click();
      // A count of zero would hold right after the tap in any case. Waiting until taps have taken
      // effect is what gives the check below its meaning.
      await tapsLanded(page);
      await expect(page.locator('[data-route="EbookNoteDetail"]')).toHaveCount(0);
      // The rest of its card still opens it.
      await list.getByText('【笔记0】第一行0').click();
      await expect(page.locator('[data-route="EbookNoteDetail"]')).toBeVisible();
    });

    test('a later page of the notes list that fails shows the network-error view, whose 刷新 asks for that page again', async ({ page, devserver }) => {
      // A full first page of ten with a total of 12, so that reaching the end asks for page 2.
      // Note 0 has lost its passage, for the check of its link.
      const notes = Array.from({ length: 10 }, (_, i) => ({ noteID: `N${i}`, title: `笔记${i}`, content: `内容${i}`, unitName: 'Unit 1', blockName: 'Reading', editTime: '2026-01-01 08:00:00', isDelete: i === 0 ? 1 : 0 }));
      await devserver.answerNext('GET /teaching/ebook/app/listStudentEbookNotes', { code: 200, msg: '', data: notes, recordsFiltered: 12 });
      // The three answers are used in order: page 1 on opening, the refusal on scrolling to the
      // end, and the last one for the retry of page 2.
      await devserver.answerNext('GET /teaching/ebook/app/listStudentEbookNotes', { code: 500, msg: '笔记维护中', data: null });
      await devserver.answerNext('GET /teaching/ebook/app/listStudentEbookNotes', { code: 200, msg: '', data: [notes[0]].map((n) => ({ ...n, noteID: 'N10', title: '笔记10' })), recordsFiltered: 11 });
      await openGallery(page, 'EbookMine');
      await page.getByRole('button', { name: '大学英语（一）' }).click();
      await page.locator('[data-route="EbookDetail"]').getByRole('button', { name: '教材笔记' }).click();
      const list = page.getByTestId('ebook-note');
      // A note whose passage went carries the link's small arrow too, and opens nothing.
      await expect(list.getByText('原文已删除或修改').locator('svg')).toBeVisible();
      await list.getByRole('button', { name: '笔记9', exact: true }).scrollIntoViewIfNeeded();
      await expect(list.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
      await expect(page.getByText('笔记维护中')).toHaveCount(0);
      await list.getByRole('button', { name: '刷新' }).click();
      await expect(list.getByRole('button', { name: '笔记10', exact: true })).toBeAttached();
      // Page 2 is asked for again and page 1 is not. The notes list goes on where it failed,
      // unlike the book's units, which start over from their first page.
      expect((await devserver.requests('GET /teaching/ebook/app/listStudentEbookNotes')).map((r) => r.query.page)).toEqual(['1', '2', '2']);
    });

    test('a refused later page of the 生词本 empties it to the empty view and says why', async ({ page, devserver }) => {
      await openReader(page);
      // Queued after the reader is open and before the word book is. Ten words of 12 make the list
      // ask for a second page, which is the one refused.
      const words = Array.from({ length: 10 }, (_, i) => ({ wordID: `W${i}`, ebookID: 'E1', word: `word${i}`, paraphraseList: [] }));
      await devserver.answerNext('GET /teaching/ebook/app/listStudentStrangeWord', { code: 200, msg: '', data: words, recordsFiltered: 12 });
      await devserver.answerNext('GET /teaching/ebook/app/listStudentStrangeWord', { code: 500, msg: '生词本维护中', data: null });
      await page.getByTestId('ebook-text').getByRole('button', { name: '生词本' }).click();
      const list = page.locator('[data-route="EbookWordUnfamiliar"]');
      // The count comes from the total in the answer, not from the rows loaded: it says 12 while
      // ten words are on the page.
      await expect(list.getByTestId('ebook-strange-count')).toContainText('12');
      await list.getByText('word9').scrollIntoViewIfNeeded();
      await toastShown(page, '生词本维护中');
      // The words already loaded are dropped as well, so word0 must be gone. This list also shows
      // the server's message, where the notes list keeps it back and offers "刷新".
      await expect(list.getByText('瀚星老师什么都没找到~')).toBeVisible();
      await expect(list.getByText('word0')).toHaveCount(0);
      expect((await devserver.requests('GET /teaching/ebook/app/listStudentStrangeWord')).map((r) => r.query.page)).toEqual(['1', '2']);
    });

    test('exercises that could not load offer "刷新" rather than reading as an empty block', async ({ page, devserver }) => {
      // The answer is no JSON at all, so it says nothing about the number of exercises. The page
      // has to tell that apart from a block that has none.
      await devserver.answerNext('GET /question/ebook/studentBlockExercises', '<html><body>502 Bad Gateway</body></html>', { status: 502 });
      const exercise = await openExercises(page);
      await expect(exercise.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
      await exercise.getByRole('button', { name: '刷新' }).click();
      await expect(exercise.getByText('Where did Li Ming walk on the first day?')).toBeVisible();
    });
  });

  test('turned on a notched phone, the reader keeps its bar, its toolbar and its text clear of the notch at either side and the home indicator', async ({ page }) => {
    // The insets and the turned screen have to be in place before the reader is opened, so that
    // bar, toolbar and text are laid out with them from the start.
    await turnedNotchedPhone(page);
    await openReader(page);
    await scriptStarted(page);
    await expect.poll(() => notchFaults(page, NOTCHED_LANDSCAPE)).toEqual([]);
    // The text is drawn in the reader's frame: its lines, where they stand on the screen once the page has slid in.
    await atRest(readerFrame(page));
    const frame = (await readerFrame(page).boundingBox())!;
    const lines = await reader(page)
      .locator('body')
      .evaluate((body) => {
        const range = document.createRange();
        range.selectNodeContents(body);
        // Boxes without width and those scrolled out of the frame are left aside, as they cannot
        // run into the notch. What remains gives the outermost left and right edge of the text on
        // display.
        const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.bottom > 0 && r.top < innerHeight);
        return { left: Math.min(...rects.map((r) => r.left)), right: Math.max(...rects.map((r) => r.right)) };
      });
    // The edges are measured inside the frame, so the frame's own position is added to get their
    // place on the screen. With a frame starting at 0, text from 60 to 750 passes: the limits are
    // 47 on the left and 812 - 47 = 765 on the right.
    expect(frame.x + lines.left).toBeGreaterThanOrEqual(47);
    expect(frame.x + lines.right).toBeLessThanOrEqual(812 - 47);
  });

  test('a locked picture shows what it unlocks; on a notched phone the sheet’s bar keeps no room for the status bar far above it', async ({ page, devserver }) => {
    await notchedPhone(page);
    await openReader(page);
    await reader(page).getByRole('img', { name: 'locked' }).click();
    const unlock = page.getByTestId('ebook-unlock');
    await expect(unlock.getByText('校园地图：图书馆在主楼东侧，食堂在南门旁。')).toBeVisible();
    // The content behind the lock is asked for by block and mark at the time of the tap, so the
    // reader did not need to have it beforehand.
    expect((await devserver.requests('GET /teaching/ebook/app/getEbookContentUnlockDetail'))[0].query).toEqual({ blockID: '1001', markID: 'L1' });
    await atRest(unlock);
    expect(await notchFaults(page)).toEqual([]);
    const [sheet, bar] = [await unlock.boundingBox(), await unlock.getByRole('banner').boundingBox()];
    // Equal tops mean that the bar begins right at the sheet's edge. An inset for the status bar
    // would push it down, although the sheet begins far below that area.
    expect(bar?.y).toBe(sheet?.y);
    await unlock.getByRole('button', { name: '关闭' }).click();
    await expect(unlock).toHaveCount(0);
  });

  test('the block note is written from the toolbar, edited on the note page and deleted from the list', async ({ page, devserver }) => {
    await openReader(page);
    // With nothing selected, the toolbar's 笔记 makes a note on the whole block, recorded with
    // markType 3 and without a passage.
    await page.getByTestId('ebook-text').getByRole('button', { name: '笔记' }).click();
    const sheet = page.getByTestId('ebook-note-edit');
    await sheet.getByPlaceholder('请输入您想要记的笔记（必填）').fill('本节讲大学生活的开始');
    // A finger dragging the sheet down does not close it: the note being typed stays.
    await swipe(page, sheet, 0, 200);
    // A sheet that gave way to the finger needs a moment to settle. The field is read after that,
    // and its value shows that the sheet was neither closed nor opened anew.
    await atRest(sheet);
    await expect(sheet.getByPlaceholder('请输入您想要记的笔记（必填）')).toHaveValue('本节讲大学生活的开始');
    await sheet.getByText('保存').click();
    await expect(sheet).toHaveCount(0);
    expect((await devserver.requests('POST /teaching/ebook/app/createStudentEbookNote'))[0].body).toMatchObject({ ebookID: 'E1', unitID: 101, blockID: 1001, markType: 3, markSource: 2, content: '本节讲大学生活的开始' });

    await page.getByTestId('ebook-text').getByRole('button', { name: '返回' }).click();
    await page.getByTestId('ebook-unit-detail').getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '教材笔记' }).click();
    const item = page.getByTestId('ebook-note-item');
    // The title was left blank, and the list puts 无标题笔记 in its place. The edit below gives the
    // note a title, which then replaces it.
    await expect(item).toContainText('【无标题笔记】本节讲大学生活的开始');
    // Anywhere on the card opens the note, its edit time too.
    await item.getByText(new RegExp(`^${beijingDay()} `)).click();
    const detail = page.getByTestId('ebook-note-detail');
    // Stamped when it was written, in Beijing time.
    await expect(detail.getByText(new RegExp(`^更新于：${beijingDay()} \\d{2}:\\d{2}:\\d{2}$`))).toBeVisible();
    await detail.getByText('编辑').click();
    await page.getByTestId('ebook-note-edit').getByPlaceholder('请输入笔记标题（选填）').fill('开学');
    await page.getByTestId('ebook-note-edit').getByText('保存').click();
    await expect(detail.getByText('开学', { exact: true })).toBeVisible();
    // Creating and editing share one endpoint, so the edit is the second request on it. The noteID
    // is what makes it an edit, and markSource, sent when the note was made, is not sent again.
    const edit = (await devserver.requests('POST /teaching/ebook/app/createStudentEbookNote'))[1].body as Record<string, unknown>;
    expect(edit).toMatchObject({ noteID: 'N1', title: '开学' });
    expect(edit).not.toHaveProperty('markSource');

    await detail.getByRole('button', { name: '返回' }).click();
    // The list stayed mounted under the detail page and has to take over the new title on the
    // return, which is why the old card's locator still serves here.
    await expect(item).toContainText('【开学】');
    await item.getByRole('button', { name: '删除笔记' }).click();
    await expect(page.getByText('瀚星老师什么都没找到~')).toBeVisible();
    // The bin takes its own tap: the note does not open as well.
    await expect(page.getByTestId('ebook-note-detail')).toHaveCount(0);
    // The note goes by its noteID here, whereas erasing a highlight in the reader sends the same
    // endpoint a markID.
    expect((await devserver.requests('POST /teaching/ebook/app/removeStudentEbookNote'))[0].body).toEqual({ noteID: 'N1' });
  });
});
