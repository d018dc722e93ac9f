/*
 * Follows two grading flows that start with a tap on page 102, the AI learning report and the
 * correction of a material question, from the cut-outs and the grading task to the result page,
 * and then the analysis of a material question. Answers queued with answerNext have to be in place
 * before the step that sends the request, and the devserver's log is read afterwards for the
 * number, order and content of requests. Where a stage would pass too fast to be seen,
 * holdRequests keeps a request back until its release function is called.
 */
import type { Locator } from '@playwright/test';
import { expect, test, holdRequests, toastShown } from './fixtures';
import { live, route, TOOL, TOOL_GIVEN_UP, tap, writingOn } from './penTools';
import { atRest, swipe, touchDown } from './touch';

const P = '/teaching/intelligentPen/student/';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.guide_mine', 'true'));
});

test('AI learning report: scanned, cut out, uploaded, graded while hidden behind the badge, then shown and reset', async ({ page, devserver }) => {
  // The flow waits for the scan of each page and for several polls, so the test gets two minutes.
  test.setTimeout(120_000);
  await writingOn(page, devserver, 102);
  await tap(page, 102, 150, 80);
  // The overlay is looked up on the page itself, not inside a route. Both the report and the badge
  // that replaces it lie in this overlay.
  const overlay = page.getByTestId('learn-report-overlay');
  const report = overlay.getByTestId('learn-report');
  await expect(report.getByText('AI学习报告')).toBeVisible();
  // Two pages, 2 s each.
  await expect(report.getByTestId('report-scan')).toBeVisible();
  await expect(report.getByTestId('report-thumb')).toHaveCount(2);
  // The second picture is the last one, so once it is marked the scan is through.
  await expect(report.getByTestId('report-thumb').nth(1)).toHaveAttribute('data-scanned', 'true');
  await expect(report.getByTestId('grade-card')).toHaveCount(3);
  // Each cut-out is scaled to fit its card, up as well as down: it meets two opposite edges.
  const card = report.getByTestId('grade-card').first();
  await expect(card.locator('img')).toBeVisible();
  expect(
    await card.evaluate((box) => {
      const img = box.querySelector('img')!;
      // What is drawn: the picture within its element as object-fit places it.
      const scale = Math.min(img.clientWidth / img.naturalWidth, img.clientHeight / img.naturalHeight);
      // A picture of 400 by 100 in an element of 200 by 200 has the scale min(0.5, 2) = 0.5 and is
      // drawn at 200 by 50. It then meets the left and right edges of a card 200 wide. The
      // tolerance of one pixel below allows for rounding.
      const [w, h] = [img.naturalWidth * scale, img.naturalHeight * scale];
      return Math.abs(w - box.clientWidth) < 1 || Math.abs(h - box.clientHeight) < 1;
    }),
  ).toBe(true);
  // This state lasts only until the next answered poll, so the checks of the turning ring follow
  // at once.
  await expect(report.getByTestId('report-status')).toContainText('题目批改中：已完成1题，共3题', { timeout: 15_000 });
  // The ring of an exercise still being graded turns.
  const ring = report.locator('[data-running="true"]').first();
  const angle = () => ring.evaluate((node) => getComputedStyle(node).getPropertyValue('--ring-angle'));
  const before = await angle();
  // The unit shows that the property holds an angle, so the poll below compares one angle with
  // another.
  expect(before).toMatch(/deg$/);
  await expect.poll(angle).not.toBe(before);

  // What the report page shows of its own lies above it: a refused poll's words, and the viewer of a cut-out.
  const onTop = (target: Locator) =>
    target.evaluate((el) => {
      const r = el.getBoundingClientRect();
      // Asks the browser which element lies topmost at the centre of the target. A child of the
      // target counts as the target; if the centre is covered by something else or lies outside
      // the window, the result is false.
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      return hit !== null && el.contains(hit);
    });
  // The report is polling by now, so this refusal meets its next poll. It must not end the
  // grading: the count goes on from 1 to 2 with a later answer.
  await devserver.answerNext(`GET ${P}aiErrorAnalyzeGrade/taskret`, { code: 500, msg: '批改服务繁忙', data: null });
  const busy = page.locator('.adm-toast-main').filter({ hasText: '批改服务繁忙' });
  await expect(busy).toBeVisible({ timeout: 15_000 });
  expect(await onTop(busy)).toBe(true);
  await report.getByTestId('grade-card').first().click();
  const viewer = page.getByRole('dialog', { name: '图片预览' });
  await expect(viewer.getByAltText('预览图片')).toBeVisible();
  expect(await onTop(viewer)).toBe(true);
  await viewer.click();
  await expect(viewer).toHaveCount(0);
  // The click that closed the viewer must not have closed the report under it.
  await expect(report.getByTestId('report-status')).toBeVisible();

  const create = await devserver.requests(`POST ${P}aiErrorAnalyzeGrade/createTaskv2`);
  // Despite the refused poll there is still only one grading task.
  expect(create).toHaveLength(1);
  const body = create[0].body as { bangFileID: string; pageID: string; toolPropertieOne: string; exercises: Record<string, string>[] };
  expect(body).toMatchObject({ bangFileID: 'BF202601', pageID: '102', toolPropertieOne: 'AER-102' });
  // The three exercises match the three cards, and toEqual also fixes their order.
  expect(body.exercises.map((e) => e.exerciseID)).toEqual(['EX-101-1', 'EX-101-2', 'EX-102-1']);
  for (const e of body.exercises) expect(e.userAnswerUrl).toMatch(/\/oss\/pad\/crop\/.+\.png$/);
  // One upload signature for each cut-out. The filter on the folder leaves out signatures asked
  // for by other uploads.
  expect((await devserver.requests('GET /business/student/alioss/signature')).filter((r) => (r.query as Record<string, string>).folder === 'pad/crop')).toHaveLength(3);

  // The writing page's request that opens the report is held, so its overlay can be seen.
  const release = await holdRequests(page, '**/teaching/bangFile/listBangfileExercises*');
  // Hidden, the badge counts on by itself.
  await report.getByRole('button', { name: '继续学习' }).click();
  // The badge is found in the same overlay, so hiding the report does not end it and its polls go
  // on.
  const badge = overlay.getByTestId('learn-report-state');
  await expect(badge).toContainText('题目批改中');
  // Polls come every 5 s.
  await expect(badge).toContainText('2/3', { timeout: 15_000 });
  await expect(page.getByText('正在生成学习报告')).toBeVisible({ timeout: 15_000 });
  // Until this call the report cannot open, which is what kept the words on the overlay in view
  // for the check above.
  release();
  const result = route(page, 'LearnReportResultPageNew');
  await expect(result.getByTestId('report-summary')).toBeVisible({ timeout: 15_000 });
  await expect(overlay).toHaveCount(0);
  // The report's own request took the overlay away.
  await expect(page.getByText('正在生成学习报告')).toHaveCount(0);

  const summary = result.getByTestId('report-summary');
  // toContainText looks for a part of the text, so the summary may hold its other figures beside
  // this one.
  await expect(summary).toContainText('67%');
  await expect(summary).toContainText('做题数');
  // The label and its number share a parent, and the step to ".." reads the two together.
  await expect(summary.getByText('其他').locator('..')).toContainText('0');
  // Three answered polls and the refused one.
  expect((await devserver.requests(`GET ${P}aiErrorAnalyzeGrade/taskret`)).length).toBe(4);
  const reports = (await devserver.requests('GET /question/questionSea/answerReport')).map((r) => r.query as Record<string, string>);
  // Only the first request is compared, since the result page may ask for the report again. Values
  // in a query are text, hence '7001' in quotes.
  expect(reports[0]).toEqual({ recordID: '7001', recordType: '2' });
  // A task that has been graded to the end is not removed; that request belongs to leaving an
  // unfinished report.
  expect(await devserver.requests(`POST ${P}aiErrorAnalyzeGrade/removeTask`)).toHaveLength(0);

  // A graded question opens its analysis; the sheet pages through every question of the report.
  await expect(result.getByTestId('report-page')).toHaveCount(2);
  // The first mark on the first page opens the first question. That is why 上一题 has nowhere to go
  // and gives the toast, while 下一题 moves on to the second.
  await result.getByTestId('report-page').first().getByTestId('answer-mark').first().click();
  const sheet = live(page).getByTestId('report-question-analysis');
  await expect(sheet.getByText('函数 f(x)=√(4−x²) 的定义域是____。')).toBeVisible();
  await expect(sheet.getByText('难度：适中')).toBeVisible();
  await expect(sheet.getByRole('img', { name: '错误' })).toBeVisible();
  await sheet.getByRole('button', { name: '上一题' }).click();
  await toastShown(page, '当前已是第一页');
  await sheet.getByRole('button', { name: '下一题' }).click();
  await expect(sheet.getByText('下列函数中与 y=x 表示同一函数的是（　）')).toBeVisible();
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toHaveCount(0);

  await result.getByRole('button', { name: '报告重置' }).click();
  const dialog = live(page).getByRole('dialog', { name: '温馨提示' });
  await expect(dialog.getByText('报告重置后，当前报告数据将丢失，是否确认重置？')).toBeVisible();
  await dialog.getByRole('button', { name: '确认' }).click();
  await toastShown(page, '重置成功');
  await expect(result).toHaveCount(0);
  // The reset names the record by the same number the report was asked with, and sends it in the
  // query, not in the body.
  expect((await devserver.requests(`POST ${P}clearAiReportRecord`)).map((r) => r.query)).toEqual([{ taskID: '7001' }]);
});

test('material correction grades the sub-questions one after another and streams their explanations', async ({ page, devserver }) => {
  await writingOn(page, devserver, 102);
  await tap(page, 102, 180, 65);
  const correcting = route(page, 'MaterialQuestionCorrectionPage');
  await expect(correcting.getByText('AI智能批改')).toBeVisible();
  await expect(correcting.getByTestId('grade-card')).toHaveCount(3);
  await toastShown(page, 'AI批改完成，即将呈现结果', { timeout: 15_000 });

  // The tap on the tool and the grading of each sub-question use the same path, so the requests
  // are told apart by toolType.
  const graded = (await devserver.requests('POST /teaching/intelligentPen/student/clickPaperTool'))
    .map((r) => r.body as Record<string, unknown>)
    .filter((b) => b.toolType === 'ai-grade');
  // One request for each sub-question, in their order. The 7001 they all carry is the number of
  // the grading task, the same one the learning report uses as its taskID.
  expect(graded.map((b) => [b.combExerciseID, b.isMaterial, b.toolPropertieOne, b.version])).toEqual([
    ['SUB-1', 1, '7001', 'v1'],
    ['SUB-2', 1, '7001', 'v1'],
    ['SUB-3', 1, '7001', 'v1'],
  ]);
  const [task] = await devserver.requests(`POST ${P}aiErrorAnalyzeGrade/createTaskv2`);
  // The second sub-question's areas on two pages are one answer image.
  expect((task.body as { exercises: Record<string, string>[] }).exercises.map((e) => e.combExerciseID)).toEqual(['SUB-1', 'SUB-2', 'SUB-3']);

  const result = route(page, 'MaterialQuestionCorrectionResultPage');
  const summary = result.getByTestId('material-summary');
  await expect(summary.getByTestId('material-done-picture')).toBeVisible();
  // Three sub-questions with three different outcomes: each label has to show 1, which adds up to
  // 3.
  for (const label of ['答对', '答错', '其他']) await expect(summary.getByText(label).locator('..')).toContainText('1');
  // The result takes the place of the correction page and does not lie on top of it.
  await expect(route(page, 'MaterialQuestionCorrectionPage')).toHaveCount(0);
  const item = result.getByTestId('material-result-item');
  await expect(item.getByTestId('ai-verdict').getByRole('img', { name: '正确' })).toBeVisible();
  // The first tab was shown without a click. Changing tabs exchanges the content of the same item,
  // so the verdict is looked up again.
  await result.getByRole('tab', { name: '2' }).click();
  await expect(item.getByTestId('ai-verdict').getByRole('img', { name: '错误' })).toBeVisible();
  await expect(item.getByText('算术平方根非负，值域为 [0, +∞)。')).toBeVisible();
  await item.getByRole('button', { name: 'AI题目精解' }).click();
  // The explanation is the last web view in the item. Its loading mark turns false when the stream
  // has ended, so the text is read after that.
  await expect(item.getByTestId('local-web-view').last()).toHaveAttribute('data-loading', 'false');
  await expect(item.getByText('解题思路：', { exact: false })).toBeVisible();
  const [stream] = await devserver.requests('POST /ai/user_app/problem_analysis_sse');
  // Tab 2 is the second sub-question, so its picture is the one sent with graded[1]. Both
  // addresses in the body are that same picture.
  expect(stream.body).toEqual({ image_url: graded[1].userAnswerUrl, user_answer_url: graded[1].userAnswerUrl, materials: '阅读材料：函数 f(x)=√(x−1)。' });
  // A result without materials asks with "materials" null.
  await result.getByRole('tab', { name: '3' }).click();
  await item.getByRole('button', { name: 'AI题目精解' }).click();
  // The second request has to be logged before it can be read at index 1 on the next line.
  await expect.poll(async () => (await devserver.requests('POST /ai/user_app/problem_analysis_sse')).length).toBe(2);
  expect((await devserver.requests('POST /ai/user_app/problem_analysis_sse'))[1].body).toEqual({ image_url: graded[2].userAnswerUrl, user_answer_url: graded[2].userAnswerUrl, materials: null });
});

test('a cut-out viewed as the material grading ends gives way to the result, and back leads to the writing page', async ({ page, devserver }) => {
  // Held before the tap, so the grading cannot end while the viewer is being opened.
  const release = await holdRequests(page, '**/aiErrorAnalyzeGrade/createTaskv2');
  await writingOn(page, devserver, 102);
  await tap(page, 102, 180, 65);
  const correcting = route(page, 'MaterialQuestionCorrectionPage');
  await expect(correcting.getByTestId('grade-card')).toHaveCount(3);
  await correcting.getByTestId('grade-card').first().click();
  const viewer = page.getByRole('dialog', { name: '图片预览' });
  await expect(viewer.getByAltText('预览图片')).toBeVisible();
  // Grading goes on from here with the viewer still open, which is the case under test.
  release();
  const result = route(page, 'MaterialQuestionCorrectionResultPage');
  await expect(result.getByTestId('material-summary')).toBeVisible({ timeout: 15_000 });
  // Nobody closes the viewer here; it has to go when the result comes.
  await expect(viewer).toHaveCount(0);
  await expect(correcting).toHaveCount(0);
  // A single step back must reach the writing page. An entry left in the history by the viewer or
  // by the correction page would stop it short.
  await page.goBack();
  await expect(result).toHaveCount(0);
  await expect(route(page, 'PenWriteRecord').getByTestId('page-item')).toBeVisible();
  await expect(route(page, 'MaterialQuestionCorrectionPage')).toHaveCount(0);
});

test.describe('on a short screen', () => {
  // With a height of only 480 pixels the streamed text does not fit below the button, so the page
  // has to scroll to show it.
  test.use({ viewport: { width: 375, height: 480 } });
  test('a material result follows its streamed explanation down to the end', async ({ page, devserver }) => {
    await writingOn(page, devserver, 102);
    await tap(page, 102, 180, 65);
    const item = route(page, 'MaterialQuestionCorrectionResultPage').getByTestId('material-result-item');
    // The button stands at the bottom edge, so what streams in below it starts out of sight.
    const ask = item.getByRole('button', { name: 'AI题目精解' });
    // Scrolling to the end puts the lower edge of the button at the lower edge of the view.
    await ask.evaluate((el) => el.scrollIntoView({ block: 'end' }));
    await ask.click();
    const explanation = item.getByTestId('local-web-view').filter({ hasText: '解题思路：' });
    // The text grows while it streams, so its place is checked only after the stream has ended.
    await expect(explanation).toHaveAttribute('data-loading', 'false');
    // A ratio of 1 asks for the whole explanation to be in view, not just its beginning.
    await expect(explanation).toBeInViewport({ ratio: 1 });
  });
});

test.describe('an unfinished learning report', () => {
  test('the back arrow removes its grading task', async ({ page, devserver }) => {
    await writingOn(page, devserver, 102);
    await tap(page, 102, 150, 80);
    const report = page.getByTestId('learn-report');
    // Grading has begun at this point, so there is a task that can be removed.
    await expect(report.getByTestId('report-status')).toContainText('题目批改中', { timeout: 15_000 });
    await report.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('learn-report-overlay')).toHaveCount(0);
    // The overlay may be gone before the request is logged, so it is polled for. The full list is
    // compared, which also rules out a second removal.
    await expect.poll(async () => (await devserver.requests(`POST ${P}aiErrorAnalyzeGrade/removeTask`)).map((r) => r.body)).toEqual([{ taskID: '7001' }]);
  });

  test('all pictures up, it says so before it asks for the grading task', async ({ page, devserver }) => {
    // Without the hold, the words about the finished scan would soon give way to those about the
    // grading.
    const release = await holdRequests(page, '**/aiErrorAnalyzeGrade/createTaskv2');
    await writingOn(page, devserver, 102);
    await tap(page, 102, 150, 80);
    const report = page.getByTestId('learn-report');
    await expect(report.getByTestId('report-status')).toHaveText('教材底图扫描完成！', { timeout: 15_000 });
    release();
    await expect(report.getByTestId('report-status')).toContainText('题目批改中', { timeout: 15_000 });
  });

  test('a refused report request still hands over: the writing page asks again and opens the report', async ({ page, devserver }) => {
    test.setTimeout(90_000);
    // Only one answer is refused; later requests for the report get the devserver's usual answer.
    await devserver.answerNext('GET /question/questionSea/answerReport', { code: 500, msg: '报告生成失败', data: null });
    await writingOn(page, devserver, 102);
    await tap(page, 102, 150, 80);
    const result = route(page, 'LearnReportResultPageNew');
    await expect(result.getByTestId('report-summary')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('learn-report-overlay')).toHaveCount(0);
    // The refusal must not lead to the failure view either.
    await expect(page.getByTestId('learn-report-error')).toHaveCount(0);
    // The task page's request first, then the result page's own.
    const asked = (await devserver.requests('GET /question/questionSea/answerReport')).map((r) => r.query);
    // At least two requests are expected, and no exact number, as the result page may ask more
    // than once. All of them must name the same record.
    expect(asked.length).toBeGreaterThan(1);
    for (const q of asked) expect(q).toEqual({ recordID: '7001', recordType: '2' });
  });

  test('a task that cannot be created shows the failure view, and a retry starts afresh', async ({ page, devserver }) => {
    // This refuses the first attempt only, so the retry is not stopped at the same place.
    await devserver.answerNext(`POST ${P}aiErrorAnalyzeGrade/createTaskv2`, { code: 500, msg: '创建失败', data: null });
    await writingOn(page, devserver, 102);
    await tap(page, 102, 150, 80);
    const failure = page.getByTestId('learn-report-error');
    await expect(failure.getByText('AI学习报告生成失败')).toBeVisible({ timeout: 30_000 });
    await expect(failure.getByText('请采取以下行动后，再次尝试')).toBeVisible();
    // A drawn mark, not a text character.
    await expect(failure.getByTestId('learn-report-error-icon')).toBeVisible();
    await expect(failure.locator('svg')).not.toHaveCount(0);
    await failure.getByRole('button', { name: '再次尝试' }).click();
    await expect(page.getByTestId('learn-report').getByTestId('report-scan')).toBeVisible();
    // The list of pages is asked for again, which shows that the retry goes back to the first step
    // and not just to the creation of the task: one request from the tap and one from the button
    // make 2.
    const pageLists = (await devserver.requests(TOOL)).filter((r) => (r.body as Record<string, unknown>).toolType === 'ai-error-analyze-marks');
    expect(pageLists).toHaveLength(2);
    // The retry must not put a second overlay over the first.
    await expect(page.getByTestId('learn-report-overlay')).toHaveCount(1);
    // No task came into being in the first attempt, so there is nothing to remove.
    expect(await devserver.requests(`POST ${P}aiErrorAnalyzeGrade/removeTask`)).toHaveLength(0);
  });
});

test('a finger dragged up over an unzoomed graded page scrolls the report', async ({ page, devserver }) => {
  await writingOn(page, devserver, 102);
  // With a record already there, the tap leads straight to the result page, without scanning or
  // grading.
  await devserver.answerNext(`GET ${P}isExistAiReportRecord`, { code: 200, msg: '', data: 7001 });
  await devserver.answerNext('GET /question/questionSea/answerReport', { code: 200, msg: '', data: { correctRate: 50, answerCount: 2, correctCount: 1, wrongCount: 1 } });
  await tap(page, 102, 150, 80);
  const result = route(page, 'LearnReportResultPageNew');
  const first = result.getByTestId('report-page').first();
  await expect(first.getByTestId('answer-mark').first()).toBeVisible();
  const scrolled = () =>
    first.evaluate((el) => {
      let box: HTMLElement | null = el.parentElement;
      // Climbs from the page to the nearest ancestor whose content is taller than itself: one with
      // 900 pixels of content in a height of 600 stops the loop, one where both are 600 does not.
      // If none is found, the position counts as 0.
      while (box && box.scrollHeight <= box.clientHeight) box = box.parentElement;
      return box?.scrollTop ?? 0;
    });
  // The start at 0 makes the later figure a sure sign of the swipe.
  expect(await scrolled()).toBe(0);
  await swipe(page, first.getByTestId('canvas-view'), 0, -200);
  // The finger moves 200 pixels, but just over 50 are asked for, so the test does not depend on
  // the exact distance scrolled.
  await expect.poll(scrolled).toBeGreaterThan(50);
});

test.describe('a refused load', () => {
  // The writing page is open before a test queues its refusal, so the refusal meets the request of
  // the tap and not one sent while the page opens.
  test.beforeEach(async ({ page, devserver }) => {
    await writingOn(page, devserver, 102);
  });

  test('a refused page list of the learning report shows the error view, whose 刷新 asks again; the back arrow closes it', async ({ page, devserver }) => {
    await devserver.answerNext(TOOL, { code: 500, msg: '本页暂无可分析的题目', data: null });
    await tap(page, 102, 150, 80);
    const report = page.getByTestId('learn-report');
    // Other tools use the same path, so only requests for this page list are counted.
    const asked = async () => (await devserver.requests(TOOL)).filter((r) => (r.body as Record<string, unknown>).toolType === 'ai-error-analyze-marks').length;
    await expect.poll(asked).toBe(1);
    await expect(report.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
    // The server's words are not shown here; the view has its own text.
    await expect(report.getByText('本页暂无可分析的题目')).toHaveCount(0);
    // The second attempt is refused as well. Since the view looks the same before and after, the
    // count of 2 is what proves that the button asked again.
    await devserver.answerNext(TOOL, { code: 500, msg: '本页暂无可分析的题目', data: null });
    await report.getByRole('button', { name: '刷新' }).click();
    await expect.poll(asked).toBe(2);
    await expect(report.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
    await report.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('learn-report-overlay')).toHaveCount(0);
  });


  test('the report result shows the network-error view', async ({ page, devserver }) => {
    // Lets the tap open the result page directly, so that the refused report below is the first
    // thing it loads.
    await devserver.answerNext(`GET ${P}isExistAiReportRecord`, { code: 200, msg: '', data: 7001 });
    await devserver.answerNext('GET /question/questionSea/answerReport', { code: 500, msg: '报告已被重置', data: null });
    await tap(page, 102, 150, 80);
    const result = route(page, 'LearnReportResultPageNew');
    await expect(result.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
    await expect(result.getByText('报告已被重置')).toHaveCount(0);
    await expect(result.getByRole('button', { name: '刷新' })).toBeVisible();
  });

  test('a refused reset leaves its dialog open and says nothing', async ({ page, devserver }) => {
    await devserver.answerNext(`GET ${P}isExistAiReportRecord`, { code: 200, msg: '', data: 7001 });
    // Has to be queued before the dialog is confirmed, as that click sends the reset.
    await devserver.answerNext(`POST ${P}clearAiReportRecord`, { code: 500, msg: '报告重置失败', data: null });
    await tap(page, 102, 150, 80);
    const result = route(page, 'LearnReportResultPageNew');
    await result.getByRole('button', { name: '报告重置' }).click();
    const dialog = live(page).getByRole('dialog', { name: '温馨提示' });
    await dialog.getByRole('button', { name: '确认' }).click();
    // Proves that the click did send the reset; an open dialog alone could also mean that nothing
    // had happened.
    await expect.poll(async () => (await devserver.requests(`POST ${P}clearAiReportRecord`)).length).toBe(1);
    await page.waitForLoadState('networkidle');
    await expect(dialog).toBeVisible();
    await expect(page.getByText('报告重置失败')).toHaveCount(0);
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    // Cancelling closes just the dialog, and the report stays open.
    await expect(result).toHaveCount(1);
  });

  test('the material correction’s marks: a refusal says its msg and stays loading, the back arrow leaves', async ({ page, devserver }) => {
    await devserver.answerNext(TOOL, { code: 500, msg: '材料题暂未配置答题区域', data: null });
    await tap(page, 102, 180, 65);
    const correcting = route(page, 'MaterialQuestionCorrectionPage');
    await toastShown(page, '材料题暂未配置答题区域');
    // Unlike the page list of the learning report, a refusal here gives no error view: the loading
    // text stays and the server's words come as a toast.
    await expect(correcting.getByText('拼命加载中')).toBeVisible();
    await expect(correcting.getByText('无法连接到服务器，赶紧刷新看看~')).toHaveCount(0);
    await correcting.getByRole('button', { name: '返回' }).click();
    await expect(correcting).toHaveCount(0);
  });

  test.describe('without a connection', () => {
    // The browser reports the dropped request in the console itself.
    test.use({ failOnConsoleError: false });
    test('the material correction’s marks that get no answer give the error view, whose 刷新 asks again', async ({ page, devserver }) => {
      // Drops only the requests marked isMaterial 1 and hands the others on. The question mark
      // covers a request without a body, for which postDataJSON gives null.
      const cut = (r: import('@playwright/test').Route) => ((r.request().postDataJSON() as Record<string, unknown>)?.isMaterial === 1 ? r.abort() : r.fallback());
      await page.route('**/teaching/intelligentPen/student/clickPaperTool', cut);
      await tap(page, 102, 180, 65);
      const correcting = route(page, 'MaterialQuestionCorrectionPage');
      await expect(correcting.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible(TOOL_GIVEN_UP);
      // The same pattern and function are needed to remove the route, and it has to be gone before
      // 刷新 is pressed.
      await page.unroute('**/teaching/intelligentPen/student/clickPaperTool', cut);
      await correcting.getByRole('button', { name: '刷新' }).click();
      await expect(correcting.getByTestId('material-correcting')).toBeVisible();
      // The dropped requests never reached the devserver, so the one counted here is the one sent
      // by 刷新.
      expect((await devserver.requests(TOOL)).filter((r) => (r.body as Record<string, unknown>).isMaterial === 1)).toHaveLength(1);
    });
  });
});

test('material analysis: each sub-question with cut-outs of the writing, its answer and analysis, and an answer card', async ({ page, devserver }) => {
  await writingOn(page, devserver, 102);
  await tap(page, 102, 165, 65);
  const analysis = route(page, 'TextbookQuestionMaterialAnalysis');
  await expect(analysis.getByText('题目解析')).toBeVisible();
  const counter = analysis.getByTestId('material-counter');
  await expect(counter).toHaveText('1/3');
  // The sub-question in view; its neighbours lie beside it in the pager.
  const sub = analysis.locator('[role="tabpanel"][aria-hidden="false"]').getByTestId('material-sub-question');
  // The locator is looked up afresh at each use, so after a change of page it means the
  // sub-question that is then in view.
  await expect(sub.getByText('由 x−1 ≥ 0 得 x ≥ 1。')).toBeVisible();
  await expect(sub.getByTestId('material-cut-out')).toHaveCount(1);
  await expect(sub.getByText('函数的定义域')).toBeVisible();
  await expect(sub.getByText('视频解析')).toHaveCount(0);

  // On the first sub-question this button has no effect, and the counter must not fall below 1.
  await analysis.getByRole('button', { name: '上一题' }).click();
  await expect(counter).toHaveText('1/3');
  // The first sub-question follows a finger moving sideways, before it lets go.
  const pager = analysis.getByTestId('material-pager');
  // The finger's movement is measured against the pager, so the page has to have finished sliding
  // in.
  await atRest(pager);
  const finger = await touchDown(page, pager, { x: 300, y: 400 });
  // The finger is still down after this step. Half of its 120 pixels is enough for the check
  // below, which leaves room for the part of the drag that does not move the page.
  await finger.moveBy(-120);
  await expect.poll(async () => (await analysis.getByTestId('material-pager-page-0').boundingBox())!.x).toBeLessThan(-60);
  await finger.lift({ held: true });
  // A drag of 120 pixels that ends in a held finger does not turn the page.
  await expect(counter).toHaveText('1/3');
  // Sprung back into place before the next finger comes down.
  await expect.poll(async () => Math.round((await analysis.getByTestId('material-pager-page-0').boundingBox())!.x)).toBe(0);
  // Well past half the width: a drag's first pixels go to telling a swipe from a tap.
  await swipe(page, pager, -260);
  await expect(counter).toHaveText('2/3');
  // The second sub-question's areas lie on two pages.
  await expect(sub.getByTestId('material-cut-out')).toHaveCount(2);

  await analysis.getByRole('button', { name: '答题卡' }).click();
  const card = live(page).getByTestId('material-card');
  // Jumps from the second sub-question to the third. The exact name keeps other buttons whose
  // names contain a 3 from matching.
  await card.getByRole('button', { name: '3', exact: true }).click();
  await expect(card).toHaveCount(0);
  await expect(counter).toHaveText('3/3');
  await expect(sub.getByText('开放题，结合图像说明即可。')).toBeVisible();
  // The last sub-question is a stop as well: the counter stays at 3/3, and one step back then
  // gives 2/3.
  await analysis.getByRole('button', { name: '下一题' }).click();
  await expect(counter).toHaveText('3/3');
  await analysis.getByRole('button', { name: '上一题' }).click();
  await expect(counter).toHaveText('2/3');
  const [content] = (await devserver.requests('POST /teaching/intelligentPen/student/clickPaperTool')).map((r) => r.body as Record<string, unknown>);
  // Compares only the fields named here, so the request may carry others besides.
  expect(content).toMatchObject({ toolType: 'r-q-analyze', clickSource: 1, isPatternAiGrade: 1 });
});
