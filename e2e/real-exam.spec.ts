/*
 * Walks the past-paper pages in a browser, from the catalogue through a volume, the exam room and
 * the hand-in to the report and the history, and compares the screen with the requests the
 * devserver recorded. The helpers go one step each and depend on order: openVolume ends where
 * startMathExam begins, and leaveExam returns to that volume. Replies given to answerNext replace
 * the server's own for a coming request, so they are queued before the step that sends it. Flow
 * IDs taken from requests or replies tie an attempt to its saves, its hand-in and its report.
 */
import type { Page } from '@playwright/test';
import { callHook as hook, type Devserver, expect, issuedToken, signInAsSample, test, holdRequests, toastShown, pauseClockAhead } from './fixtures';

type Body = Record<string, unknown>;

/**
 * Pages below stay in the document, so the last route not hidden is taken as the one on top.
 * Without this scope a text that two pages share would match twice.
 */
const live = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])').last();
// A paper left a moment ago may still be fading out: only the routes on screen count.
const shown = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])').getByTestId('paper-page-shown');
/**
 * The button is found by the mark inside it and not by its wording, so "B" means the button that
 * holds mark-B. Where two matching pages are on screen, last() takes the later one.
 */
const option = (page: Page, letter: string) => shown(page).getByRole('button').filter({ has: page.getByTestId(`mark-${letter}`) }).last();
// "下一题" ignores taps for a second after each: a tap waits until it takes one again.
const next = (page: Page) => page.locator('[data-testid="paper-next"]:not([data-guarded])');
/**
 * Exact, because a plain name matches any part of a label: "1" would also find the cell "3-1".
 */
const cell = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
const paperRow = (page: Page, name: string) => page.getByTestId('real-paper').filter({ hasText: name });

const VOLUME = '2025年重庆专升本真题汇编';
const MATH = '2025年专升本高等数学真题';
const CHINESE = '2025年专升本大学语文真题';
/**
 * Method and path together are the key, both for reading recorded requests and for queuing
 * replies.
 */
const PAPER_ROUTE = 'GET /question/exeExam/getPaperDetail';

/** From the home grid into the catalogue, then the 2025 volume. */
async function openVolume(page: Page) {
  await page.goto('/');
  await page.locator('[data-tab-root="HomeIndex"]').getByText('历年真题').click();
  await expect(page.getByTestId('real-volume').filter({ hasText: VOLUME })).toContainText('共2套试卷');
  await page.getByTestId('real-volume').filter({ hasText: VOLUME }).click();
  // Waiting for these figures means the volume's papers have arrived, so a caller can tap a row
  // right away. The material question counts once here although it has two parts: 3 questions, but
  // four exercises in the hand-in.
  await expect(paperRow(page, MATH)).toContainText('题数：3  总分：20');
}

/** From the volume through the start page into the first question of the maths paper. */
async function startMathExam(page: Page) {
  await paperRow(page, MATH).click();
  await expect(live(page).getByText('考试时长')).toBeVisible();
  await live(page).getByRole('button', { name: '开始考试' }).click();
  await expect(live(page).getByText('一、单项选择题')).toBeVisible();
  // The room opens on the section's title page, so one tap is needed before the first question
  // shows.
  await next(page).click();
  await expect(shown(page).getByText('函数 y = x² 在 x = 1 处的导数是')).toBeVisible();
}

/**
 * Has to start in a room that was opened from the volume, because it ends by waiting for the maths
 * row. The attempt stays open on the server, and its row can then continue or restart it.
 */
async function leaveExam(page: Page) {
  await live(page).getByRole('button', { name: '返回' }).first().click();
  const quit = page.getByRole('dialog');
  await expect(quit.getByText('试卷还没提交，确认返回吗？')).toBeVisible();
  await expect(quit.getByText('当前考试进度已保存，考试结束将自动交卷')).toBeVisible();
  // The room and the dialog each have a 返回 button; looking inside the dialog picks the one that
  // confirms.
  await quit.getByRole('button', { name: '返回' }).click();
  await expect(paperRow(page, MATH)).toBeVisible();
}

/** The paper as the devserver serves the sample student a new attempt, with another answering time left. */
async function paperWithTimeLeft(devserver: Devserver, seconds: number): Promise<Body> {
  // The empty flowID asks for a new attempt, and the student's token makes it the sample
  // student's. The call goes out from the test itself, so no page has to be open.
  const res = await fetch(`${devserver.origin}/question/exeExam/getPaperDetail?volumeID=RV-2025&paperID=RP-SX-2025&studyType=1&flowID=`, { headers: { token: await issuedToken(devserver) } });
  const reply = (await res.json()) as { data: { paperDetails: Body } };
  // Only the time left is changed. The flow ID and the questions stay as the server issued them,
  // so a hand-in after this reply still meets an attempt the server knows.
  reply.data.paperDetails.hasAnswerTime = seconds;
  return reply;
}

test.describe('past papers', () => {
  // One attempt gives all the later numbers: question 1 is answered, question 2 given up, and both
  // parts of question 3 are left blank.
  test('catalogue, volume, an exam with a given-up answer, the background save, the hand-in warning and the score report', async ({ page, devserver }) => {
    await signInAsSample(page, devserver);
    await page.goto('/');
    await page.locator('[data-tab-root="HomeIndex"]').getByText('历年真题').click();
    await expect(page.getByTestId('real-volume').filter({ hasText: VOLUME })).toBeVisible();
    const [conditions] = await devserver.requests('GET /question/exeExam/listConditions');
    expect(conditions.query).toMatchObject({ volumeType: '1' });
    // A subject without its id gets no chip.
    await expect(page.getByTestId('subject-row').getByRole('tab')).toHaveText(['全部', '高等数学', '大学英语']);
    await page.getByTestId('subject-row').getByRole('tab', { name: '大学英语' }).click();
    await expect(page.getByTestId('real-volume')).toHaveText([/2024年专升本大学英语真题/]);
    await page.getByTestId('type-row').getByRole('tab', { name: '模拟卷' }).click();
    await expect(page.getByTestId('real-volume')).toHaveText([/专升本高等数学模拟卷（一）/]);
    // Changing the type puts the subject back to 全部, which is why the third request below has an
    // empty subjectName and not 大学英语.
    await expect(page.getByTestId('subject-row').getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    // One request for each choice, in order: the first load, the subject, the type. Comparing the
    // whole list also catches a request sent twice.
    const volumes = await devserver.requests('GET /question/exeExam/listExeVolumes');
    expect(volumes.map((r) => [r.query.volumeType, r.query.subjectName, r.query.studentType])).toEqual([
      ['1', '', '1'],
      ['1', '大学英语', '1'],
      ['2', '', '1'],
    ]);
    await page.goBack();

    await openVolume(page);
    // The papers block is headed by its drawn paper icon.
    await expect(live(page).getByText('试卷', { exact: true }).locator('img')).toBeVisible();
    await startMathExam(page);
    await expect(page.getByTestId('paper-countdown')).toBeVisible();
    await expect(page.getByTestId('question-position')).toHaveText('1/3');
    // The strip: tag, score, the level in orange, and the number in 24 over a count in 14.
    const header = page.getByTestId('question-header');
    await expect(header).toHaveText(/^单选题5分难度：简单1\/3$/);
    await expect(header.getByText('简单', { exact: true })).toHaveCSS('color', 'rgb(255, 170, 51)');
    await expect(page.getByTestId('question-position').locator('b')).toHaveCSS('font-size', '24px');
    await expect(page.getByTestId('question-position')).toHaveCSS('font-size', '14px');
    // The only answer given in this attempt; it earns the 5 points of the report.
    await option(page, 'B').click();
    // A quick double tap moves on by one question only.
    await next(page).dblclick();
    await expect(shown(page).getByText('∫ 2x dx 等于')).toBeVisible();
    await expect(page.getByTestId('question-position')).toHaveText('2/3');
    // Giving up has its own state: the card shows the question as answered, the record marks it
    // with isGiveUp 1, and the report counts it as wrong.
    await shown(page).getByText('不会做，求指导').click();

    // Going to the background saves the answer record of this flow.
    await hook(page, 'setAppActive', false);
    // Polled, because the page sends the save in its own time after the hook call; a single read
    // could come too early.
    await expect.poll(async () => (await devserver.requests('POST /question/exeExam/savePaperRecord')).length).toBe(1);
    await hook(page, 'setAppActive', true);
    const [record] = await devserver.requests('POST /question/exeExam/savePaperRecord');
    const flowID = (record.body as Body).flowID;
    expect(flowID).toMatch(/^RF-/);
    // The mark names the question on screen when the app went to the background, here the second,
    // so that a continued exam can open there.
    expect(record.body).toMatchObject({ volumeID: 'RV-2025', paperID: 'RP-SX-2025', markExerciseID: 're-sx-2', markExercisePosition: 2, markSmallExercisePosition: 0 });
    // The array is compared whole, so question 3, not reached yet, must be absent. The second
    // entry is written out in full, and a userAnswer on a given-up question would therefore fail,
    // while objectContaining lets the first entry carry further keys.
    expect((record.body as Body).exercises).toEqual([
      expect.objectContaining({ exerciseID: 're-sx-1', isGiveUp: 2, flowID, userAnswer: expect.any(String) }),
      { exerciseID: 're-sx-2', isGiveUp: 1, flowID, answerTime: expect.any(Number), patternCategory: 1 },
    ]);

    // Section titles are pages too and the material question has two parts, so four taps lead from
    // question 2 to the answer card: title, first part, second part, card.
    await next(page).click();
    await expect(live(page).getByText('二、材料分析题')).toBeVisible();
    await next(page).click();
    await expect(shown(page).getByText('当 P = 10 时，需求量 Q 为')).toBeVisible();
    await next(page).click();
    await expect(next(page)).toHaveText('查看答题卡');
    await next(page).click();

    await expect(cell(page, '1')).toHaveAttribute('data-state', 'answered');
    await expect(cell(page, '2')).toHaveAttribute('data-state', 'answered');
    // Parts are labelled by question and part, so "3-1" is the first part of question 3.
    await expect(cell(page, '3-1')).toHaveAttribute('data-state', 'unanswered');
    await page.getByText('交卷', { exact: true }).click();
    const confirm = page.getByRole('dialog', { name: '温馨提示' });
    await expect(confirm.getByText('您当前有题目未作答，请确定是否交卷')).toBeVisible();
    await confirm.getByRole('button', { name: '确定' }).click();

    await expect(page.getByText('单科得分')).toBeVisible();
    // Question 1 alone scores, which gives 5 of the paper's 20 points.
    await expect(page.getByTestId('score-ring')).toContainText('5分');
    // After the paper's forty earlier candidates; 5 of 20 points beat three of them.
    await expect(page.getByText(/^第41位交卷，答题用时:\d+s$/)).toBeVisible();
    // With 41 candidates and three of them below, the rank is 41 - 3 = 38. The percentage is taken
    // over the forty others: 3 / 40 = 7.5%.
    await expect(page.getByText('单科排序名38，超过7.5%的考生')).toBeVisible();
    // The values stand out, not their "%".
    await expect(page.getByText('单科排序名38，超过7.5%的考生').locator('b')).toHaveText(['38', '7.5']);
    await expect(page.getByText(/^平均正确率 /).locator('b')).toHaveText([/^[\d.]+$/]);
    // The three counts go by exercise, with the parts counted singly: 1 right, 1 given up and
    // counted as wrong, and 2 blank make 4.
    await expect(page.getByText('答对：1')).toBeVisible();
    await expect(page.getByText('答错：1')).toBeVisible();
    await expect(page.getByText('未答：2')).toBeVisible();
    await expect(page.getByTestId('result-topic')).toHaveCount(1);
    // Looked up inside the report, because the volume page has a 展开 button of its own.
    await page.locator('[data-page="RealExamResult"]').getByRole('button', { name: '展开' }).click();
    await expect(page.getByTestId('result-topic')).toHaveCount(3);
    // The paper's own subject: the school's mathematics courses, priced as the catalogue sells them.
    await expect(page.getByTestId('result-course')).toHaveText([/高数历年真题精讲.*¥159/, /高等数学精讲班.*¥299/]);
    const [handIn] = await devserver.requests('POST /question/exeExam/savePaperAnswer');
    expect(handIn.body).toMatchObject({ volumeID: 'RV-2025', paperID: 'RP-SX-2025', flowID, commitType: 1 });
    // Unlike the background record, the hand-in carries all four exercises, including those never
    // answered. The blank parts have the same isGiveUp 2 as the answered question, so 2 says only
    // that a question was not given up.
    expect(((handIn.body as Body).exercises as Body[]).map((e) => [e.exerciseID, e.isGiveUp])).toEqual([
      ['re-sx-1', 2],
      ['re-sx-2', 1],
      ['re-sx-3a', 2],
      ['re-sx-3b', 2],
    ]);

    // The report's answer card opens the room on the handed-in flow: its questions read as in the exam.
    await page.locator('[data-page="RealExamResult"]').getByText('答题卡', { exact: true }).click();
    await cell(page, '2').click();
    await expect(shown(page).getByText('∫ 2x dx 等于')).toBeVisible();
    await expect(shown(page).getByText('不会做，求指导')).toBeVisible();
    // The handed-in room closes without the unsaved-exam dialog that leaveExam has to confirm.
    await live(page).getByRole('button', { name: '返回' }).first().click();
    await expect(live(page).getByText('单科得分')).toBeVisible();

    // The full review, then back on the volume the paper reads as finished.
    await page.getByText('查看解析').click();
    await expect(live(page).getByText('一、单项选择题')).toBeVisible();
    // The last request is the one to read, since opening the exam asked the same route before. It
    // names the handed-in flow, so the review shows this attempt and starts no new one.
    expect((await devserver.requests(PAPER_ROUTE)).at(-1)?.query).toMatchObject({ flowID, studyType: '1' });
    // Its card is the mock exams' card, reported under that name, with no hand-in.
    await live(page).getByRole('button', { name: '答题卡' }).click();
    await expect(live(page)).toHaveAttribute('data-route', 'MockPaperCard');
    const cardStarts = (await hook<Array<{ args: [string] }>>(page, 'platformCalls', 'analytics.onPageStart')).map((c) => c.args[0]);
    expect(cardStarts).toContain('MockPaperCard');
    // Checked only after the route is known to be the card; on any other page the count of zero
    // would prove nothing.
    await expect(live(page).getByText('交卷', { exact: true })).toHaveCount(0);
    await cell(page, '2').click();
    await expect(shown(page).getByText('∫ 2x dx 等于')).toBeVisible();
    // Choosing a cell has already closed the card, so a single step back from the room reaches the
    // report.
    await page.goBack();
    await expect(page.getByText('单科得分')).toBeVisible();
    // The exam room does not lie between the report and the volume any more, so one step is enough
    // here too.
    await page.goBack();
    await expect(paperRow(page, MATH)).toContainText('已结束');
    await expect(paperRow(page, MATH)).toContainText('得分：5');
  });

  test('the time runs out: the paper is handed in by itself and "查看成绩分析" opens the report', async ({ page, devserver }) => {
    await signInAsSample(page, devserver);
    // The attempt is open on the server with two seconds left.
    const reply = await paperWithTimeLeft(devserver, 2);
    // Queued ahead of the walk to the volume, whose requests go to other routes and so leave this
    // reply for the exam room.
    await devserver.answerNext(PAPER_ROUTE, reply);
    await openVolume(page);
    await paperRow(page, MATH).click();
    // An attempt is already open on the server, so the row brings up this dialog and not the start
    // page.
    await page.getByRole('dialog').getByRole('button', { name: '继续考试' }).click();
    const dialog = page.getByRole('dialog', { name: '考试已结束，试卷已自动提交' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '查看成绩分析' }).click();
    await expect(page.getByText('单科得分')).toBeVisible();
    const [handIn] = await devserver.requests('POST /question/exeExam/savePaperAnswer');
    expect(handIn.body).toMatchObject({ volumeID: 'RV-2025', paperID: 'RP-SX-2025' });
    // The automatic hand-in is told apart by what it lacks: a tapped one sends the flowID and
    // commitType 1, this one sends neither.
    expect(handIn.body).not.toHaveProperty('flowID');
    expect(handIn.body).not.toHaveProperty('commitType');
    // Though the hand-in names no flow, the report is asked for by the ID from the changed reply.
    // Exact equality means that the query holds nothing else.
    expect((await devserver.requests('GET /question/exeExam/getExeExamResult'))[0].query).toEqual({ flowID: (reply.data as Body).flowID });
  });

  test('an exam in progress continues where it was left, or restarts as a new flow; the history lists it', async ({ page, devserver }) => {
    await signInAsSample(page, devserver);
    await openVolume(page);
    await startMathExam(page);
    await option(page, 'B').click();
    await next(page).click();
    await expect(shown(page).getByText('∫ 2x dx 等于')).toBeVisible();
    await leaveExam(page);
    await expect(paperRow(page, MATH)).toContainText('考试中');
    // The pattern takes any time from 01:00:00 to 01:29:59, so the clock may run on during the
    // test without failing it.
    await expect(paperRow(page, MATH)).toContainText(/考试剩余时间01:[0-2]\d:\d\d/);

    await paperRow(page, MATH).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText(/^当前有还未完成的考试，考试剩余时间为：01:[0-2]\d:\d\d$/)).toBeVisible();
    await expect(dialog.getByText('注意：选择重开考试后本次考试将视为无效')).toBeVisible();
    await dialog.getByRole('button', { name: '继续考试' }).click();
    // The exam continues on question 2, where it was left, and not on the title page that a new
    // attempt opens with.
    await expect(shown(page).getByText('∫ 2x dx 等于')).toBeVisible();
    await page.getByRole('button', { name: '答题卡' }).click();
    await expect(cell(page, '1')).toHaveAttribute('data-state', 'answered');
    await page.goBack();
    // Waits until the card is gone, so that leaveExam presses the room's back button and not one
    // on a closing card.
    await expect(page.getByText('交卷', { exact: true })).toHaveCount(0);
    await leaveExam(page);
    // The request sent by continuing carries the saved flow, which makes it the place to learn the
    // first attempt's ID.
    const first = (await devserver.requests(PAPER_ROUTE)).at(-1)?.query.flowID;
    expect(first).toMatch(/^RF-/);

    await paperRow(page, MATH).click();
    await page.getByRole('dialog').getByRole('button', { name: '重开考试' }).click();
    await expect(live(page).getByText('一、单项选择题')).toBeVisible();
    // A restart takes two steps: one call that names the old flow in its path, then a paper
    // request with an empty flowID, which opens the new attempt.
    expect(await devserver.requests(`POST /question/exeExam//reAnswerPaper/${first}`)).toHaveLength(1);
    expect((await devserver.requests(PAPER_ROUTE)).at(-1)?.query.flowID).toBe('');
    // Leaving also saves a record. The test needs it, because the request that opened the new
    // attempt held no ID to compare.
    await leaveExam(page);
    // The restarted room saves under the flow its reply named.
    const saves = await devserver.requests('POST /question/exeExam/savePaperRecord');
    const restarted = ((saves.at(-1)?.body ?? {}) as Body).flowID;
    expect(restarted).toMatch(/^RF-/);
    expect(restarted).not.toBe(first);

    await page.goBack();
    await page.getByRole('button', { name: '历史记录' }).click();
    const entry = page.getByTestId('real-history').filter({ hasText: MATH });
    // Two attempts were opened but one entry is listed: the restarted flow has replaced the first.
    await expect(entry).toHaveCount(1);
    await expect(entry).toContainText('考试中');
    await expect(entry).toContainText(VOLUME);
    await entry.getByRole('button', { name: '继续' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '继续考试' }).click();
    await expect(live(page).getByText('一、单项选择题')).toBeVisible();
    // Continuing from the history has to reach the restarted flow and not the abandoned one.
    expect((await devserver.requests(PAPER_ROUTE)).at(-1)?.query.flowID).toBe(restarted);
  });

  test('collapsing the description scrolls to the top over 300 ms first, then folds it', async ({ page, devserver }) => {
    await signInAsSample(page, devserver);
    // Installed before the first page load, so that the page's timers run on the clock the test
    // controls.
    await page.clock.install();
    await openVolume(page);
    const volume = page.locator('[data-route="RealExamDetail"]');
    await volume.getByRole('button', { name: '展开' }).click();
    await expect(volume.getByRole('button', { name: '收起' })).toBeVisible();
    // From here on time moves only through runFor, which makes the two checks around 300 ms exact.
    await pauseClockAhead(page, 60_000);
    await volume.getByRole('button', { name: '收起' }).click();
    // At 250 ms the scroll is still under way and the text unfolded; another 100 ms make 350, past
    // the 300 after which it folds.
    await page.clock.runFor(250);
    await expect(volume.getByRole('button', { name: '收起' })).toBeVisible();
    await page.clock.runFor(100);
    await expect(volume.getByRole('button', { name: '展开' })).toBeVisible();
  });

  test('a link to a volume opens it for a signed-in student', async ({ page, devserver }) => {
    await signInAsSample(page, devserver);
    await page.goto('/');
    // The link is sent only once the main page stands, so it meets an app that has started.
    await expect(page.locator('[data-route="/main"] nav[role="tablist"]')).toBeVisible();
    await hook(page, 'openAppLink', 'quillmoor://exeExam?volumeID=RV-2024');
    await expect(page.getByRole('heading', { name: '2024年专升本大学英语真题' })).toBeVisible();
    expect((await devserver.requests('GET /question/exeExam/getExeVolumeDetail'))[0].query).toMatchObject({ volumeID: 'RV-2024', page: '1', limit: '100', studentType: '1' });
  });

  test('switching the paper type keeps the tab rows on screen while its conditions load', async ({ page }) => {
    await page.goto('/');
    await page.locator('[data-tab-root="HomeIndex"]').getByText('历年真题').click();
    await expect(page.getByTestId('real-volume').filter({ hasText: VOLUME })).toBeVisible();
    // Set up after the catalogue has loaded, because the hold covers a single request and the
    // first load would have used it up.
    const release = await holdRequests(page, (url) => url.pathname === '/question/exeExam/listConditions', { times: 1 });
    await page.getByTestId('type-row').getByRole('tab', { name: '模拟卷' }).click();
    await expect(page.getByTestId('type-row').getByRole('tab', { name: '模拟卷' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('subject-row')).toBeVisible();
    await expect(page.getByText('拼命加载中')).toHaveCount(0);
    // Everything checked since the tap was seen while the request hung; the mock papers can appear
    // only after this call.
    release();
    await expect(page.getByTestId('real-volume')).toHaveText([/专升本高等数学模拟卷（一）/]);
  });

  test('a refused catalogue, volume list, volume or history page shows the network-error view without its msg; "刷新" asks again', async ({ page, devserver }) => {
    // The refusal sits in the reply's body as its code. Its msg is an unusual text, so finding it
    // on screen would show that it leaked through.
    const refusal = { code: 500, msg: '真题服务维护中', data: null };
    const errorView = () => live(page).getByText('无法连接到服务器，赶紧刷新看看~');
    await signInAsSample(page, devserver);
    await devserver.answerNext('GET /question/exeExam/listConditions', refusal);
    await page.goto('/');
    await page.locator('[data-tab-root="HomeIndex"]').getByText('历年真题').click();
    await expect(errorView()).toBeVisible();
    await expect(page.getByText('真题服务维护中')).toHaveCount(0);
    // The queued refusal served one request only, so asking again gets the server's normal reply.
    await live(page).getByText('刷新', { exact: true }).click();
    await expect(page.getByTestId('real-volume').filter({ hasText: VOLUME })).toBeVisible();

    // The volumes alone: the tab rows stay.
    await devserver.answerNext('GET /question/exeExam/listExeVolumes', refusal);
    await page.getByTestId('subject-row').getByRole('tab', { name: '大学英语' }).click();
    await expect(errorView()).toBeVisible();
    await expect(page.getByTestId('subject-row')).toBeVisible();
    await expect(page.getByText('真题服务维护中')).toHaveCount(0);
    await live(page).getByText('刷新', { exact: true }).click();
    await expect(page.getByTestId('real-volume')).toHaveText([/2024年专升本大学英语真题/]);
    // The repeated request keeps the chosen subject and does not fall back to the full list.
    expect((await devserver.requests('GET /question/exeExam/listExeVolumes')).at(-1)?.query.subjectName).toBe('大学英语');
    // Back to all subjects, since the 2025 volume opened next is not among those of 大学英语.
    await page.getByTestId('subject-row').getByRole('tab', { name: '全部' }).click();

    await devserver.answerNext('GET /question/exeExam/getExeVolumeDetail', refusal);
    await page.getByTestId('real-volume').filter({ hasText: VOLUME }).click();
    await expect(errorView()).toBeVisible();
    await expect(page.getByText('真题服务维护中')).toHaveCount(0);
    await live(page).getByText('刷新', { exact: true }).click();
    await expect(paperRow(page, MATH)).toBeVisible();
    await page.goBack();

    // A refused later page of the history covers the list; "刷新" asks for that page again and the rows come back.
    const flow = { volumeID: 'RV-2025', paperID: 'RP-SX-2025', volumeName: VOLUME, coverUrl: '', finishStatus: 1, studyType: 1, hasTime: 0, deadline: '', score: 12 };
    // IDs and names are numbered from the given start, so rows(11, 2) makes HF-11 and HF-12, and
    // no row repeats between pages.
    const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ ...flow, flowID: `HF-${from + i}`, paperName: `历史试卷${from + i}` }));
    // The three replies are used in order: ten of twelve rows, a refused second page, then that
    // page with the two rows left.
    await devserver.answerNext('GET /question/exeExam/listStudentFlows', { code: 200, msg: '成功', data: rows(1, 10), recordsFiltered: 12 });
    await devserver.answerNext('GET /question/exeExam/listStudentFlows', refusal);
    await devserver.answerNext('GET /question/exeExam/listStudentFlows', { code: 200, msg: '成功', data: rows(11, 2), recordsFiltered: 12 });
    await page.getByRole('button', { name: '历史记录' }).click();
    await expect(page.getByTestId('real-history')).toHaveCount(10);
    // Bringing the last row into view is what asks for the next page.
    await page.getByTestId('real-history').last().scrollIntoViewIfNeeded();
    await expect(errorView()).toBeVisible();
    await expect(page.getByText('真题服务维护中')).toHaveCount(0);
    await live(page).getByText('刷新', { exact: true }).click();
    await expect(page.getByTestId('real-history')).toHaveCount(12);
    const asked = await devserver.requests('GET /question/exeExam/listStudentFlows');
    // The refresh repeats page 2 and does not begin again at page 1, and the first ten rows are
    // kept: 10 + 2 = 12.
    expect(asked.slice(-3).map((r) => r.query.page)).toEqual(['1', '2', '2']);

    // A refused report keeps its bottom bar, whose buttons have no paper to open.
    await devserver.answerNext('GET /question/exeExam/getExeExamResult', refusal);
    await page.getByTestId('real-history').first().getByRole('button', { name: '查看报告' }).click();
    const report = page.locator('[data-page="RealExamResult"]');
    await expect(report.getByText('瀚星老师什么都没找到~')).toBeVisible();
    await toastShown(page, '真题服务维护中');
    await report.getByText('查看解析', { exact: true }).click();
    await report.getByText('答题卡', { exact: true }).click();
    await expect(report.getByText('再次考试', { exact: true })).toBeVisible();
    await expect(page.locator('[data-tap-pending]')).toHaveCount(0);
    // Neither tap has left the report.
    await expect(live(page)).toHaveAttribute('data-route', 'RealExamResult');
  });

  test('a volume rises over its cover and keeps its figures\' two spaces; a refused paper shows the network-error view without its msg, is still reported and saved in the background, and leaving the exam asks first and saves a record without answers', async ({ page, devserver }) => {
    await signInAsSample(page, devserver);
    await openVolume(page);
    // The two spaces between the figures stay on screen.
    await expect.poll(() => paperRow(page, MATH).getByTestId('paper-figures').innerText()).toBe('题数：3  总分：20');
    // The volume's white block rises over the cover's lower edge with rounded top corners.
    const block = await page.getByRole('heading', { name: VOLUME }).evaluate((h) => {
      const style = getComputedStyle(h.parentElement as HTMLElement);
      return `${style.borderTopLeftRadius} ${style.marginTop}`;
    });
    expect(block).toBe('12px -12px');
    // Meant for the exam room: the start page opens without asking this route, so the refusal
    // waits until 开始考试.
    await devserver.answerNext(PAPER_ROUTE, { code: 500, msg: '试卷维护中', data: null });
    await paperRow(page, MATH).click();
    await live(page).getByRole('button', { name: '开始考试' }).click();
    await expect(live(page).getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
    await expect(page.getByText('试卷维护中')).toHaveCount(0);
    await expect(page.getByText('瀚星老师什么都没找到~')).toHaveCount(0);
    // The room counts as opened and follows the background though its paper never came.
    const reported = async (call: string) => (await hook<Array<{ args: [string] }>>(page, 'platformCalls', call)).filter((c) => c.args[0] === 'RealExamPaperQuestion').length;
    expect(await reported('analytics.onPageStart')).toBe(1);
    await hook(page, 'setAppActive', false);
    await expect.poll(async () => (await devserver.requests('POST /question/exeExam/savePaperRecord')).length).toBe(1);
    await hook(page, 'setAppActive', true);
    await leaveExam(page);
    const records = await devserver.requests('POST /question/exeExam/savePaperRecord');
    // One record comes from going to the background and one from leaving.
    expect(records).toHaveLength(2);
    for (const record of records) {
      expect(record.body).toMatchObject({ volumeID: 'RV-2025', paperID: 'RP-SX-2025', markExercisePosition: 0, markSmallExercisePosition: 0, exercises: [] });
      // With no paper there is no question to mark, so the ID is left out altogether while both
      // positions are sent as 0.
      expect(record.body).not.toHaveProperty('markExerciseID');
    }
    await expect.poll(() => reported('analytics.onPageEnd')).toBe(1);
  });

  test('a student whose session the server has ended is sent to sign in from a volume', async ({ page, devserver }) => {
    await signInAsSample(page, devserver);
    await page.goto('/');
    await page.locator('[data-tab-root="HomeIndex"]').getByText('历年真题').click();
    await expect(page.getByTestId('real-volume').filter({ hasText: VOLUME })).toBeVisible();
    // The volume is answered as the server answers a session it no longer knows.
    await devserver.answerNext('GET /question/exeExam/getExeVolumeDetail', { code: 403, msg: '登录已过期，请重新登录', data: null });
    await page.getByTestId('real-volume').filter({ hasText: VOLUME }).click();
    // Code 403 is handled apart from the 500 of a refused page: a forced sign-out dialog comes up
    // in place of the network-error view.
    const warning = page.getByRole('dialog', { name: '警告' });
    await expect(warning.getByText('您的账号在其它设备登录，您将被强制下线')).toBeVisible();
    expect((await devserver.requests('GET /question/exeExam/getExeVolumeDetail'))[0].query.studentType).toBe('1');
    await warning.getByText('确定').click();
    await expect(page.getByText('澜禾栎途，欢迎您！')).toBeVisible();
  });

  test('a signed-out visitor is sent to sign in from the start page and the history', async ({ page, devserver }) => {
    await openVolume(page);
    // Visitors are listed as studentType 3, where the signed-in sample student sends 1.
    expect((await devserver.requests('GET /question/exeExam/listExeVolumes'))[0].query.studentType).toBe('3');
    await paperRow(page, MATH).click();
    // The start page's picture spans the top behind the paper's card.
    const picture = await live(page).locator('img[class*="startBanner"]').boundingBox();
    // Zero digits allow a difference of less than half a pixel. A picture without a box gives
    // undefined, which fails as well.
    expect(picture?.width).toBeCloseTo(375, 0);
    // The light button's words stand out from its pill.
    const practice = live(page).getByRole('button', { name: '练习模式' });
    await expect(practice.getByText('练习模式')).toHaveCSS('color', 'rgb(0, 136, 255)');
    await expect(practice.locator('div').first()).toHaveCSS('background-color', 'rgb(229, 243, 255)');
    await live(page).getByRole('button', { name: '练习模式' }).click();
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
    // Signing in comes before the paper is asked for, so a visitor's tap opens no attempt on the
    // server.
    expect(await devserver.requests(PAPER_ROUTE)).toHaveLength(0);
    // Three steps back: from sign-in to the start page, to the volume, to the catalogue with its
    // history button.
    await page.goBack();
    await page.goBack();
    await page.goBack();
    await page.getByRole('button', { name: '历史记录' }).click();
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
  });

  test('a registered student who is not formal sees "您还不是正式学员！" on a formal paper and may sit an open one', async ({ page, devserver }) => {
    // The callback changes the sample student before signing in; type 2 is the registered student
    // who is not formal.
    await signInAsSample(page, devserver, (s) => ({ ...s, studentType: 2 }));
    await openVolume(page);
    await paperRow(page, CHINESE).click();
    await live(page).getByRole('button', { name: '开始考试' }).click();
    const tip = page.getByRole('dialog', { name: '您还不是正式学员！' });
    await expect(tip.getByText('当前试卷为正式学员专属功能')).toBeVisible();
    await tip.getByRole('button', { name: '我知道了' }).click();
    await expect(tip).toHaveCount(0);
    // The refused tap stayed on the start page, so one step back returns to the volume.
    await page.goBack();
    await paperRow(page, MATH).click();
    await live(page).getByRole('button', { name: '练习模式' }).click();
    await expect(live(page).getByText('一、单项选择题')).toBeVisible();
    // Practice asks the same route as the exam, with studyType 2 where the exam sends 1.
    expect((await devserver.requests(PAPER_ROUTE)).at(-1)?.query).toMatchObject({ studyType: '2', flowID: '' });
    await expect(page.getByTestId('paper-countdown')).toHaveCount(0);
    // Practice answers like the exam: the give-up choice, no answer toggle.
    await next(page).click();
    await expect(shown(page).getByText('函数 y = x² 在 x = 1 处的导数是')).toBeVisible();
    await expect(shown(page).getByText('不会做，求指导')).toBeVisible();
    await expect(shown(page).getByText('查看答案')).toHaveCount(0);
  });
});
