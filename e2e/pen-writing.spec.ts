/*
 * These Playwright tests drive the pen writing page in a real browser against a scripted dev
 * server. Strokes enter through a test hook, as if a pen had written them, and the checks then
 * read the page, the rows stored on the device and the requests the server recorded. Most tests
 * start from the connected pen home and open the writing page either by writing or from a paper's
 * card. Since requests and rows are compared as exact lists, an extra, missing or reordered one
 * fails a test as surely as wrong text does.
 */
import type { Page } from '@playwright/test';
import { callHook as hook, expect, holdRequests, patchData, test, toastShown, toastsOf } from './fixtures';
import { connectedPenHome, tap as tapTool, writingOn } from './penTools';
import { atRest } from './touch';

const pen = (page: Page, command: string, ...args: unknown[]) => hook(page, 'pen', command, ...args);
/**
 * Page ids below 200 are sent with paper type 16 and the others with 0, so page 101 goes out as 16
 * and page 202 as 0. `extra` is spread last, so it can add fields such as `keepDown` or override
 * the ones set here.
 */
const write = (page: Page, pageId: number, points: [number, number][], extra: Record<string, unknown> = {}) =>
  pen(page, 'write', { pageId, paperType: pageId < 200 ? 16 : 0, points, ...extra });
/**
 * Reads the strokes still held on the device. Tests poll this rather than reading it once, because
 * rows appear and disappear some time after the action that causes it.
 */
const storedRows = (page: Page) => hook(page, 'penStoredRows') as Promise<{ id: number; pageID: number; strokes: string }[]>;
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const writing = (page: Page) => route(page, 'PenWriteRecord');

// Inside the "题目解析" tool of page 101 (150–160 × 30–40 mm): a tap is a short path.
const TAP_ANALYZE: [number, number][] = [
  [155, 35],
  [155.5, 35.3],
  [156, 35.6],
];

// An init script runs before the page's own scripts on each navigation, so the flag is already in
// storage when the app first looks. Set after loading, it would come too late for that first look.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.guide_mine', 'true'));
});

test('live writing opens the writing page over the page image, follows the pen to another file, and uploads on leaving', async ({ page, devserver }) => {
  await connectedPenHome(page, devserver);
  await write(page, 101, [
    [20, 100],
    [40, 102],
    [60, 104],
  ]);
  const w = writing(page);
  await expect(w.getByText('高等数学 专升本高等数学·同步练习册（上）')).toBeVisible();
  await expect(w.getByTestId('page-counter')).toHaveText('1/2');
  await expect(w.getByTestId('page-item')).toHaveAttribute('data-page-id', '101');
  await expect(w.locator('img[src$="/media/pen/math_101.svg"]')).toBeVisible();
  // The uploaded stroke of the page (3 points) and the new one (3 points).
  await expect(w.getByTestId('canvas-view')).toHaveAttribute('data-points', '6');
  await expect(w.getByTestId('page-item').getByText('答对')).toBeVisible();
  // Opened by the pen, the file is looked up by page id alone, and the exercises request then
  // carries the file id that came back. `toEqual` also rejects extra parameters, and query values
  // compare as strings, hence '101'.
  expect((await devserver.requests('GET /teaching/bangFile/listBangfilePages'))[0].query).toEqual({ pageID: '101', mockExamTag: '1' });
  expect((await devserver.requests('GET /teaching/bangFile/listBangfileExercises'))[0].query).toEqual({ bangFileID: 'BF202601', pageID: '101' });

  // The catalogue turns to a page of the same book.
  await w.getByRole('button', { name: '目录' }).click();
  const catalogue = route(page, 'TextbookCatalogue');
  await expect(catalogue.getByText('点阵笔在教材上书写可立即跳转对应页面')).toBeVisible();
  // The chapter has to be opened before its section can be clicked. Choosing the section closes
  // the catalogue and moves the counter from 1/2 to 2/2.
  await catalogue.getByText('第一章 函数与极限').click();
  await catalogue.getByText('1.2 极限的概念').click();
  await expect(catalogue).toHaveCount(0);
  await expect(w.getByTestId('page-counter')).toHaveText('2/2');
  await w.getByRole('button', { name: '下一页' }).click();
  await toastShown(page, '当前已是最后一页');

  // Writing on the exam paper: the page reloads with that file.
  await write(page, 202, [
    [30, 40],
    [50, 41],
  ]);
  await expect(w.getByText('大学英语 大学英语模拟试卷（一）')).toBeVisible();
  await expect(w.getByTestId('page-counter')).toHaveText('2/2');
  await expect(w.getByTestId('page-item')).toHaveAttribute('data-page-id', '202');
  // Two page-list requests in total: turning to 2/2 within the book asked for nothing more, and
  // writing in another file asked once. A reload on each page turn would show up here as a longer
  // list.
  expect((await devserver.requests('GET /teaching/bangFile/listBangfilePages')).map((r) => r.query.pageID)).toEqual(['101', '202']);
  // Both strokes stay on the device, in writing order, although the page has switched files in
  // between. The single upload further down depends on that.
  await expect.poll(async () => (await storedRows(page)).map((r) => r.pageID)).toEqual([101, 202]);

  await w.getByRole('button', { name: '返回' }).first().click();
  await expect(w).toHaveCount(0);
  // The upload is awaited by polling, because the page disappearing does not mean the request has
  // already arrived. Reading the body straight away could find an empty list.
  await expect.poll(async () => (await devserver.requests('POST /teaching/intelligentPen/student/uploadWritingStrokes')).length).toBe(1);
  const [upload] = await devserver.requests('POST /teaching/intelligentPen/student/uploadWritingStrokes');
  const body = upload.body as { connectFlowID: number; pageStrokes: { pageID: number; strokes: string }[] };
  expect(body.connectFlowID).toBe(0);
  expect(body.pageStrokes.map((r) => r.pageID)).toEqual([101, 202]);
  // Points are joined by semicolons, their fields by commas. For (30,40) then (50,41) the fourth
  // and fifth fields read 1,0 and then 0,1: they mark the first and the last point of the stroke.
  // The sixth field varies from run to run, so just its digits are matched.
  expect(body.pageStrokes[1].strokes).toMatch(/^30\.0,40\.0,1\.0,1,0,\d+,0;50\.0,41\.0,1\.0,0,1,\d+,0$/);
  // Rows leave the device after the upload. If they stayed, a later upload would find the same
  // strokes again.
  await expect.poll(() => storedRows(page)).toEqual([]);
});

test('a book opened from the pen home gives way to the paper the pen writes in, with that paper\'s catalogue', async ({ page, devserver }) => {
  await connectedPenHome(page, devserver);
  const card = route(page, 'PenIndex').getByTestId('pen-paper-item').filter({ hasText: '专升本高等数学·同步练习册（上）' });
  await card.getByRole('button', { name: '查看详情' }).click();
  const w = writing(page);
  await expect(w.getByTestId('page-item')).toHaveAttribute('data-page-id', '101');
  await expect(w.getByRole('button', { name: '目录' })).toBeVisible();
  await write(page, 202, [
    [30, 40],
    [50, 41],
  ]);
  await expect(w.getByText('大学英语 大学英语模拟试卷（一）')).toBeVisible();
  await expect(w.getByTestId('page-item')).toHaveAttribute('data-page-id', '202');
  await expect(w.getByTestId('page-counter')).toHaveText('2/2');
  await expect(w.getByRole('button', { name: '目录' })).toHaveCount(0);
  // The two ways of opening a file differ in their query: a card on the pen home knows the file
  // id, while a stroke knows just the page id. Here the first request comes from the card and the
  // second from writing on page 202.
  expect((await devserver.requests('GET /teaching/bangFile/listBangfilePages')).map((r) => r.query)).toEqual([
    { bangFileID: 'BF202601', mockExamTag: '1' },
    { pageID: '202', mockExamTag: '1' },
  ]);
});

test('writing on a textbook page while the exam paper is shown brings that page\'s graded areas at once, before the pen lifts', async ({ page, devserver }) => {
  await connectedPenHome(page, devserver);
  await write(page, 201, [
    [30, 40],
    [50, 41],
  ]);
  const w = writing(page);
  await expect(w.getByTestId('page-item')).toHaveAttribute('data-page-id', '201');
  // The pen stays down on page 101: a point every 50 ms, never lifted.
  await page.evaluate(() => {
    // The hook is called from inside the browser, so the gap between points comes from the page's
    // own timer and not from round trips to the test process.
    const pen = (window.__test as unknown as Record<string, (...args: unknown[]) => unknown>).pen;
    let x = 20;
    // The timer handle is kept on `window` because the later `evaluate` that stops it shares no
    // variables with this one. At 50 ms a point, the stroke stays well inside the 200 ms of
    // silence after which an unfinished stroke is closed.
    (window as unknown as { penDown: ReturnType<typeof setInterval> }).penDown = setInterval(() => {
      x += 0.5;
      pen('write', { pageId: 101, paperType: 16, points: [[x, 150]], keepDown: true });
    }, 50);
  });
  await expect(w.getByTestId('page-item')).toHaveAttribute('data-page-id', '101');
  // Checked while the timer is still running, which is the point of the test: once the timer
  // stops, the stroke could be closed and the marks might come from that instead.
  await expect(w.getByTestId('answer-mark')).toHaveCount(2);
  await page.evaluate(() => clearInterval((window as unknown as { penDown: ReturnType<typeof setInterval> }).penDown));
  // One request, although points kept arriving every 50 ms, and none for page 201 of the exam
  // paper. Asking again for each point would lengthen this list.
  expect((await devserver.requests('GET /teaching/bangFile/listBangfileExercises')).map((r) => r.query)).toEqual([{ bangFileID: 'BF202601', pageID: '101' }]);
});

test('a failed reload for another file shows the error view, and "刷新" loads the file the pen writes in', async ({ page, devserver }) => {
  await connectedPenHome(page, devserver);
  await write(page, 101, [
    [20, 100],
    [40, 102],
  ]);
  const w = writing(page);
  await expect(w.getByTestId('page-item')).toHaveAttribute('data-page-id', '101');
  // Queued before the stroke, since the stroke itself triggers the request. It replaces one
  // answer, so the request made by "刷新" gets the server's normal reply.
  await devserver.answerNext('GET /teaching/bangFile/listBangfilePages', { code: 500, msg: '资料加载失败', data: null });
  await write(page, 202, [
    [30, 40],
    [50, 41],
  ]);
  await expect(w.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
  // The server's own message must not reach the user. This check comes after the error view is
  // visible, because a count of zero would also hold before the failed reply had arrived.
  await expect(w.getByText('资料加载失败')).toHaveCount(0);
  await expect(w.getByText('正在加载教材，请稍候...')).toHaveCount(0);
  await w.getByRole('button', { name: '刷新' }).click();
  await expect(w.getByTestId('page-item')).toHaveAttribute('data-page-id', '202');
  await expect(w.getByText('大学英语 大学英语模拟试卷（一）')).toBeVisible();
  // The third request is the one from "刷新", and it asks for 202, the page the pen is on, rather
  // than falling back to 101, which had loaded before.
  expect((await devserver.requests('GET /teaching/bangFile/listBangfilePages')).map((r) => r.query.pageID)).toEqual(['101', '202', '202']);
});

test('a learning report that finishes over a later writing page starts no report there, and its tool then opens it', async ({ page, devserver }) => {
  // The waits below allow up to 15, 40 and 15 seconds because the report takes time to finish, so
  // the whole test needs a larger budget than a single step.
  test.setTimeout(120_000);
  await writingOn(page, devserver, 102);
  await tapTool(page, 102, 150, 80);
  const overlay = page.getByTestId('learn-report-overlay');
  await expect(overlay.getByTestId('grade-card')).toHaveCount(3, { timeout: 15_000 });
  await overlay.getByRole('button', { name: '继续学习' }).click();
  await expect(overlay.getByTestId('learn-report-state')).toBeVisible();
  // The writing page goes; the pen opens a new one, over which the report finishes.
  await writing(page).getByRole('button', { name: '返回' }).first().click();
  // The old writing page must be gone before the pen writes again. Otherwise the stroke could land
  // on that page, and no later writing page would be there for the report to finish over.
  await expect(writing(page)).toHaveCount(0);
  await write(page, 102, [
    [20, 100],
    [40, 102],
  ]);
  await expect(writing(page).getByTestId('page-item')).toHaveAttribute('data-page-id', '102');
  await expect(overlay).toHaveCount(0, { timeout: 40_000 });
  await expect(page.getByText('正在生成学习报告')).toHaveCount(0);
  // Tapped again, the tool finds the finished report.
  await tapTool(page, 102, 150, 80);
  await expect(route(page, 'LearnReportResultPageNew').getByTestId('report-summary')).toBeVisible({ timeout: 15_000 });
  // Two taps but one created task: the second tap opens the existing report. The check for an
  // existing report, by contrast, is made on each tap with the same property, as the next
  // expectation shows.
  expect(await devserver.requests('POST /teaching/intelligentPen/student/aiErrorAnalyzeGrade/createTaskv2')).toHaveLength(1);
  expect((await devserver.requests('GET /teaching/intelligentPen/student/isExistAiReportRecord')).map((r) => r.query.toolPropertieOne)).toEqual(['AER-102', 'AER-102']);
  expect(await toastsOf(page, '内容正在准备中，敬请期待')).toBe(0);
});

test('an exam paper from the pen home hands in after "交卷确认" and shows the stroke upload\'s message', async ({ page, devserver }) => {
  await connectedPenHome(page, devserver);
  const card = route(page, 'PenIndex').getByTestId('pen-paper-item').filter({ hasText: '大学英语模拟试卷（一）' });
  await card.getByRole('button', { name: '书写记录' }).click();
  const w = writing(page);
  await expect(w.getByTestId('page-counter')).toHaveText('1/2');
  expect((await devserver.requests('GET /teaching/bangFile/listBangfilePages'))[0].query).toEqual({ bangFileID: 'BF202602', mockExamTag: '1' });
  // A probe that gets no reply shows the poor-network banner with its picture.
  await page.route('**/__health**', () => {});
  const banner = w.getByRole('alert').filter({ hasText: '当前网络环境差，请更换至稳定网络环境！' });
  await expect(banner.locator('img')).toBeVisible({ timeout: 10_000 });
  // The empty handler neither answers nor aborts, so the probes hang until it is removed. From
  // then on they reach the server again and the banner has to clear by itself.
  await page.unroute('**/__health**');
  await expect(banner).toHaveCount(0, { timeout: 10_000 });
  await w.getByRole('button', { name: '上一页' }).click();
  await toastShown(page, '当前已是第一页');
  await expect(w.getByText('查看解析')).toBeVisible();

  await write(page, 201, [
    [120, 150],
    [150, 152],
  ]);
  // The hand-in uploads what is stored on the device, so the stroke has to be stored before "交卷"
  // is pressed. Without this wait the upload could go out without page 201.
  await expect.poll(async () => (await storedRows(page)).length).toBe(1);
  // `exact` is needed because Playwright matches substrings by default, and "交卷" is also part of
  // texts such as "交卷确认".
  await w.getByText('交卷', { exact: true }).click();
  const confirm = page.getByRole('dialog').filter({ hasText: '交卷确认' });
  await expect(confirm.getByText('是否确认交卷？')).toBeVisible();
  await confirm.getByRole('button', { name: '确认' }).click();
  await toastShown(page, '笔迹上传成功');
  await expect(page.getByText('交卷成功，请等待批改')).toHaveCount(0);
  const uploads = await devserver.requests('POST /teaching/intelligentPen/student/uploadWritingStrokes');
  expect((uploads[0].body as { pageStrokes: { pageID: number }[] }).pageStrokes.map((r) => r.pageID)).toEqual([201]);
  expect(await devserver.requests('POST /question/intelligentPen/student/commit/BF202602')).toHaveLength(1);
  // Handed in: the paper's single-subject analysis takes the writing page's place.
  await expect(page.locator('[data-route="OnlineMockExamAnalysisSingle"]')).toBeVisible();
  await expect(w).toHaveCount(0);
  // The first poll may run before any request has come in, hence `?.`: an undefined query fails
  // the match and is simply tried again.
  await expect.poll(async () => (await devserver.requests('GET /question/app/mocks/subjectAnalyse'))[0]?.query).toMatchObject({ mockID: 'ME2026001', subjectID: 'SUB-EN' });
  await expect.poll(() => storedRows(page)).toEqual([]);
});

test('a paper without an analysis offers no second "交卷" once it is handed in', async ({ page, devserver }) => {
  await connectedPenHome(page, devserver);
  await devserver.answerNext('GET /teaching/bangFile/listBangfilePages', {
    code: 200,
    msg: '成功',
    data: {
      bangFileID: 'BF202602',
      subjectName: '大学英语',
      fileName: '大学英语模拟试卷（一）',
      resourceType: 1,
      finishStatus: 0,
      bangfilePages: [{ pageID: 201, bangFileID: 'BF202602', paperType: '0', pageUrl: `${devserver.origin}/media/pen/english_201.svg` }],
    },
  });
  const card = route(page, 'PenIndex').getByTestId('pen-paper-item').filter({ hasText: '大学英语模拟试卷（一）' });
  await card.getByRole('button', { name: '书写记录' }).click();
  const w = writing(page);
  await expect(w.getByTestId('page-counter')).toHaveText('1/1');
  await expect(w.getByText('查看解析')).toHaveCount(0);
  // An upload that says nothing: the hand-in says nothing either.
  await devserver.answerNext('POST /teaching/intelligentPen/student/uploadWritingStrokes', { code: 200, msg: '', data: null });
  await w.getByText('交卷', { exact: true }).click();
  await page.getByRole('dialog').filter({ hasText: '交卷确认' }).getByRole('button', { name: '确认' }).click();
  // The button disappears while the page itself stays open, unlike the paper with an analysis,
  // whose writing page is replaced after the hand-in.
  await expect(w.getByText('交卷', { exact: true })).toHaveCount(0);
  expect(await toastsOf(page, '交卷成功')).toBe(0);
  await expect(w).toBeVisible();
  expect(await devserver.requests('POST /question/intelligentPen/student/commit/BF202602')).toHaveLength(1);
});

test('a stroke left without pen-up is closed after 200 ms, and a wrong answer shows its dialog and analysis', async ({ page, devserver }) => {
  await connectedPenHome(page, devserver);
  await write(page, 201, [
    [20, 30],
    [30, 32],
    [40, 34],
    [50, 36],
  ], { keepDown: true });
  const dialog = page.getByRole('dialog').filter({ hasText: '回答错误' });
  await expect(dialog.getByText('温馨提示')).toBeVisible();
  // The dialog is already visible here, and it depends on the answer to this request, so the
  // request must have been recorded and can be read without polling.
  const [check] = await devserver.requests('POST /question/intelligentPen/actualTime/answerCheck');
  const sent = check.body as { bangFileID: string; pageID: number; dotMatrixs: Record<string, unknown>[] };
  expect(sent.bangFileID).toBe('BF202602');
  expect(sent.pageID).toBe(201);
  // The closing point at 0,0 is not sent.
  expect(sent.dotMatrixs.map((d) => [d.x, d.y])).toEqual([
    [20, 30],
    [30, 32],
    [40, 34],
    [50, 36],
  ]);
  expect(sent.dotMatrixs[0]).toMatchObject({ page_id: 201, linewidth: 1, stroke_start: true, stroke_end: false, paper_type: 0 });
  await dialog.getByRole('button', { name: '查看解析' }).click();
  const alert = page.getByTestId('question-analysis-alert');
  await expect(alert.getByText('单选题')).toBeVisible();
  await expect(alert.getByText('参考答案: B')).toBeVisible();
  await expect(alert.getByText('主语 she 为第三人称单数，一般现在时谓语动词用 goes。')).toBeVisible();
  // One darkened layer lies over the writing page, not two.
  await atRest(alert);
  // Multiplies the transparency of each visible black background covering the point (187, 200).
  // One half-black layer leaves 0.5 clear, so the darkness is 0.5; two would leave 0.25, a
  // darkness of 0.75. A colour without an alpha part counts as fully opaque and brings the product
  // to 0.
  const darkness = await page.evaluate(() =>
    [...document.querySelectorAll('body *')].reduce((clear, e) => {
      const box = e.getBoundingClientRect();
      const black = /^rgba?\(0, 0, 0(?:, ([\d.]+))?\)$/.exec(getComputedStyle(e).backgroundColor);
      const covers = box.left <= 187 && box.right > 187 && box.top <= 200 && box.bottom > 200 && e.checkVisibility();
      return black && covers ? clear * (1 - Number(black[1] ?? 1)) : clear;
    }, 1),
  );
  expect(1 - darkness).toBeCloseTo(0.5, 2);
  await alert.click();
  await expect(alert).toHaveCount(0);
});

test('taps on a printed tool fire its action once per burst, and AI grading uploads the captured answer', async ({ page, devserver }) => {
  await connectedPenHome(page, devserver);
  await write(page, 101, [
    [20, 100],
    [40, 102],
  ]);
  const w = writing(page);
  await expect(w.getByTestId('page-counter')).toHaveText('1/2');
  // The marks show that the exercises have loaded, so the first exercises request is already
  // counted when the reload after grading is expected to make it two.
  await expect(w.getByTestId('answer-mark')).toHaveCount(2);

  // Three quick taps on "题目解析", in one go (the page merges taps that come within 300 ms of each other): one content request.
  await page.evaluate((stroke) => {
    const pen = (window.__test as unknown as Record<string, (...args: unknown[]) => unknown>).pen;
    // The loop runs inside the browser so that the three strokes follow each other at once. Sent
    // as separate calls from the test, they could drift more than 300 ms apart and count as
    // separate taps.
    for (let i = 0; i < 3; i++) pen('write', stroke);
  }, { pageId: 101, paperType: 16, points: TAP_ANALYZE });
  const action = route(page, 'PenAction');
  await expect(action.getByTestId('pen-action')).toHaveAttribute('data-served', 'true');
  await expect(action).toHaveCount(1);
  await expect(action.getByText('题目解析', { exact: true }).first()).toBeVisible();
  await expect(action.getByTestId('captured-image')).toBeVisible();
  const tools = await devserver.requests('POST /teaching/intelligentPen/student/clickPaperTool');
  expect(tools).toHaveLength(1);
  expect(tools[0].body).toMatchObject({ toolType: 'q-analyze', exerciseID: 'EX-101-1', clickSource: 1, isPatternAiGrade: 1, isExerciseDetail: false, fileName: '专升本高等数学·同步练习册（上）' });

  // A tap on "AI智能批改" from the action page returns to the writing page, then grades.
  await write(page, 101, [
    [170, 35],
    [170.5, 35.5],
  ]);
  await expect(page.locator('[data-tool-type="ai-grade"]')).toBeVisible();
  // The analysis page is gone, not merely covered: the new tap took the user back to the writing
  // page before opening the grading page.
  await expect(page.locator('[data-tool-type="q-analyze"]')).toHaveCount(0);
  await expect.poll(async () => (await devserver.requests('POST /teaching/intelligentPen/student/clickPaperTool')).length).toBe(2);
  const grade = (await devserver.requests('POST /teaching/intelligentPen/student/clickPaperTool'))[1].body as Record<string, unknown>;
  expect(grade.toolType).toBe('ai-grade');
  expect(grade.pictureUrl).toMatch(/\/mall\/capture\//);
  // The captured picture is uploaded once and its address is sent in both fields.
  expect(grade.userAnswerUrl).toBe(grade.pictureUrl);
  const signature = await devserver.requests('GET /business/student/alioss/signature');
  expect(signature.at(-1)?.query).toMatchObject({ folder: 'mall/capture', type: 'png' });
  // The page reloads its exercises and the graded area turns wrong; the cut-outs are gone.
  await expect.poll(async () => (await devserver.requests('GET /teaching/bangFile/listBangfileExercises')).length).toBe(2);
  await expect.poll(() => hook(page, 'cacheFiles')).toEqual([]);
  // Back from the grading page itself (pages beneath keep their own back buttons).
  await route(page, 'PenAction').filter({ has: page.locator('[data-tool-type="ai-grade"]') }).getByRole('button', { name: '返回' }).click();
  await expect(w.getByAltText('答错')).toBeVisible();

  // Writing beside the tools is not a tap.
  await write(page, 101, [
    [20, 150],
    [60, 150],
  ]);
  await expect.poll(async () => (await devserver.requests('POST /teaching/intelligentPen/student/clickPaperTool')).length).toBe(2);
});

test('AI grading left before its answer still marks the graded area on the writing page', async ({ page, devserver }) => {
  await writingOn(page, devserver, 101);
  const w = writing(page);
  await expect(w.getByAltText('答错')).toHaveCount(0);
  const release = await holdRequests(page, '**/teaching/intelligentPen/student/clickPaperTool');
  // The wait is started before the tap and awaited after it, because a request sent before anyone
  // listens would be missed. Once it resolves, the request is known to be out and held, so "取消"
  // really comes before the answer.
  const asked = page.waitForRequest('**/teaching/intelligentPen/student/clickPaperTool');
  await tapTool(page, 101, 165, 30);
  const action = route(page, 'PenAction');
  await asked;
  await action.getByText('取消', { exact: true }).click();
  await expect(action).toHaveCount(0);
  release();
  await expect(w.getByAltText('答错')).toBeVisible();
  // One request from opening the page and one from the reload after the late answer, which is what
  // brings the wrong mark although the grading page had already closed.
  expect(await devserver.requests('GET /teaching/bangFile/listBangfileExercises')).toHaveLength(2);
});

test('AI grading whose captured answer cannot be uploaded offers 刷新, which uploads it again and grades', async ({ page, devserver }) => {
  await connectedPenHome(page, devserver);
  await write(page, 101, [
    [20, 100],
    [40, 102],
  ]);
  await expect(writing(page).getByTestId('page-counter')).toHaveText('1/2');
  await devserver.answerNext('GET /business/student/alioss/signature', { code: 500, msg: '签名失败', data: null });
  await write(page, 101, [
    [170, 35],
    [170.5, 35.5],
  ]);
  const action = route(page, 'PenAction');
  await expect(action.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
  // The picture's upload comes before the grading request, so a refused signature stops the
  // sequence early and the server has seen no tool click yet.
  expect(await devserver.requests('POST /teaching/intelligentPen/student/clickPaperTool')).toHaveLength(0);
  await action.getByRole('button', { name: '刷新' }).click();
  await expect(action.getByTestId('pen-action')).toHaveAttribute('data-served', 'true');
  const tools = await devserver.requests('POST /teaching/intelligentPen/student/clickPaperTool');
  expect(tools).toHaveLength(1);
  expect((tools[0].body as Record<string, unknown>).pictureUrl).toMatch(/\/mall\/capture\//);
});

test('two fingers spreading on a page zoom it about the point between them', async ({ page, devserver }) => {
  await writingOn(page, devserver, 101);
  const w = writing(page);
  const mark = w.getByTestId('answer-mark').first();
  await expect(mark).toBeVisible();
  await expect(page.locator('[data-moving]')).toHaveCount(0);
  // "智慧笔连接成功" has gone from the middle of the page.
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  const before = (await mark.boundingBox())!;
  const view = (await w.getByTestId('canvas-view').boundingBox())!;
  // The centre of the pinch is deliberately off the middle of the view, at 60% across and 40%
  // down. A zoom about the view's own centre would then move the mark to a different place and
  // fail the checks below.
  const c = { x: view.x + view.width * 0.6, y: view.y + view.height * 0.4 };
  // The fingers move apart from 60 to 120: twice the size.
  const cdp = await page.context().newCDPSession(page);
  // The fingers sit symmetrically around `c`, so their midpoint stays still while the distance
  // grows. The ids let the browser follow each finger from one event to the next.
  const fingers = (d: number) => [
    { x: c.x - d / 2, y: c.y, id: 1 },
    { x: c.x + d / 2, y: c.y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(60) });
  for (let d = 65; d <= 120; d += 5) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(d) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await expect.poll(async () => Math.round((await mark.boundingBox())!.width)).toBe(Math.round(before.width * 2));
  const after = (await mark.boundingBox())!;
  // Scaling by 2 about `c` doubles each distance from it. With `c.x` at 200 and the mark at 150,
  // the mark should end at 200 - 2 × 50 = 100. Two pixels are allowed for rounding.
  expect(Math.abs(after.x - (c.x - 2 * (c.x - before.x)))).toBeLessThan(2);
  expect(Math.abs(after.y - (c.y - 2 * (c.y - before.y)))).toBeLessThan(2);
});

test('the writing page shows its network-error view when the pages are refused, and "刷新" loads them', async ({ page, devserver }) => {
  await connectedPenHome(page, devserver);
  await devserver.answerNext('GET /teaching/bangFile/listBangfilePages', { code: 500, msg: '资料加载失败', data: null });
  await route(page, 'PenIndex').getByRole('button', { name: '查看详情' }).click();
  await expect(writing(page).getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
  await expect(page.getByText('资料加载失败')).toHaveCount(0);
  await writing(page).getByRole('button', { name: '刷新' }).click();
  await expect(writing(page).getByTestId('page-counter')).toHaveText('1/2');
});

test('a printed file without pages is the empty view, not a load that never ends', async ({ page, devserver }) => {
  await connectedPenHome(page, devserver);
  // Unlike a single queued answer, this keeps the real reply and empties just its page list, so
  // the request succeeds and the case differs from the error view.
  await patchData(page, '**/teaching/bangFile/listBangfilePages*', (data) => ({ ...(data as Record<string, unknown>), bangfilePages: [] }));
  await route(page, 'PenIndex').getByRole('button', { name: '查看详情' }).click();
  await expect(writing(page).getByText('瀚星老师什么都没找到~')).toBeVisible();
  await expect(writing(page).getByText('正在加载教材，请稍候...')).toHaveCount(0);
});

test('drawing on the page canvas: a page of 10 000 points and 200 live points a second', async ({ page, devserver }, testInfo) => {
  await connectedPenHome(page, devserver);
  await write(page, 101, [
    [20, 100],
    [40, 102],
  ]);
  await expect(writing(page).getByTestId('page-counter')).toHaveText('1/2');
  const bench = (await hook(page, 'penDrawBench', 10_000, 200)) as { fullMs: number; worstLiveMs: number; meanLiveMs: number };
  // Recorded before the limits are checked, so the measured times are in the report even when a
  // limit fails.
  testInfo.annotations.push({
    type: 'benchmark',
    description: `canvas: 10 000 points redrawn in ${bench.fullMs.toFixed(1)} ms; live event mean ${bench.meanLiveMs.toFixed(3)} ms, worst ${bench.worstLiveMs.toFixed(3)} ms`,
  });
  expect(bench.fullMs).toBeLessThan(50);
  // At 200 points a second each event has 5 ms, so a mean below 3 ms leaves room for other work.
  // The worst event is reported but not limited, since one pause of the machine could decide it.
  expect(bench.meanLiveMs).toBeLessThan(3);
});
