/*
 * Takes a course paper through the browser against the dev server, from the gallery to the cover,
 * the questions, the answer card, the result and the review, and compares the screen with the
 * requests the server logged. The helpers form a chain in which each starts on the page where the
 * one before it stopped, so their order matters. Replies queued with `answerNext` have to be in
 * place before the step that triggers the request, and a test that jumps in time installs the
 * clock before it opens the paper.
 */
import type { Page } from '@playwright/test';
import { type Devserver, expect, holdRequests, openGallery, signInAsSample, test, toastShown } from './fixtures';
import { atRest, tapsLanded } from './touch';

// Papers, their attempts and hand-ins are the signed-in student's own.
test.beforeEach(async ({ page, devserver }) => {
  await signInAsSample(page, devserver);
});

// A page that is leaving is out of the accessibility tree but may still be on screen mid-slide.
const live = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])');

/**
 * The values are unknown, so a nested list such as `exercises` has to be cast before a test can
 * read it.
 */
type Body = Record<string, unknown>;

/**
 * Looks only inside the page being shown and picks the button that contains the letter's mark. If
 * several buttons match, `last()` takes the final one in document order, because a click on more
 * than one match would fail.
 */
const option = (page: Page, letter: string) => page.getByTestId('paper-page-shown').getByRole('button').filter({ has: page.getByTestId(`mark-${letter}`) }).last();
/**
 * The same button serves every page of the paper. On the last question it reads 查看答题卡 and opens
 * the answer card instead of another page.
 */
const next = (page: Page) => page.getByTestId('paper-next');
/**
 * The exact name matters: a loose match for "1" would also find "3-1".
 */
const cell = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

async function openCoursePaper(page: Page) {
  // Waits for nothing after the tap, because the next view depends on the server's replies: the
  // cover, the continue question or the error view. The caller has to assert which one it expects.
  await openGallery(page, 'Paper');
  await page.getByRole('button', { name: '课程试卷' }).click();
}

/** From the cover to the first question (the first page is the part's heading). */
async function startFromCover(page: Page) {
  // The cover's texts also serve as the wait for the paper to load. One tap on next then leads
  // from the part's heading to question 1, where this helper ends.
  await expect(page.getByText('管理学原理第二章单元测试')).toBeVisible();
  await expect(page.getByText('科目：管理学原理')).toBeVisible();
  await expect(page.getByText('总分：25')).toBeVisible();
  await page.getByText('开始答题').click();
  await expect(page.getByText('一、选择题')).toBeVisible();
  await next(page).click();
  await expect(page.getByText('计划工作的第一步是：')).toBeVisible();
}

/**
 * Starts on question 1 and ends on the first sub-question of question 3, leaving question 2
 * unanswered on the way. Three taps are needed because the heading of part two is a page too, and
 * each expectation holds back the next tap until the page has changed.
 */
async function toMaterial(page: Page) {
  await next(page).click();
  await expect(page.getByText('按作用范围分，决策可分为：')).toBeVisible();
  await next(page).click();
  await expect(page.getByText('二、材料分析题')).toBeVisible();
  await next(page).click();
  await expect(page.getByTestId('material-header').filter({ visible: true })).toHaveText('第1题（共2题）');
}

test('a course paper from the cover to the hand-in, with the material question and the answer card', async ({ page, devserver }) => {
  await openCoursePaper(page);
  await startFromCover(page);
  // Polled because the request can reach the server's log later than the question reaches the
  // screen.
  await expect.poll(async () => (await devserver.requests('POST /question/courseOnline/student/beginAnswering/C100/P100')).length).toBe(1);
  await expect(page.getByTestId('question-header')).toContainText('单选题');
  // The position counts main questions, so the total is 4 although the hand-in carries five
  // exercises. Both halves of question 3 show 3/4, and the material header tells them apart.
  await expect(page.getByTestId('question-position').filter({ visible: true })).toHaveText('1/4');
  await option(page, 'A').click();

  await toMaterial(page);
  await expect(page.getByTestId('question-position').filter({ visible: true })).toHaveText('3/4');
  await option(page, 'A').click();
  await next(page).click();
  await expect(page.getByTestId('material-header').filter({ visible: true })).toHaveText('第2题（共2题）');
  await option(page, 'B').click();
  await next(page).click();
  await expect(page.getByText('三、判断题')).toBeVisible();
  await next(page).click();
  // Giving up is an answer state of its own: the card shows question 4 as answered, the result
  // counts it as wrong, and the body sends `isGiveUp: 1` with no `userAnswer`.
  await page.getByTestId('paper-page-shown').getByText('不会做，求指导').click();
  await expect(next(page)).toHaveText('查看答题卡');
  await next(page).click();

  // The card: the unanswered question 2 is white, the others blue, "No" counts as answered.
  await expect(page.getByText('答题卡', { exact: true })).toBeVisible();
  await expect(page.getByTestId('card-legend')).toHaveText(/已做.*未做/);
  // Before the hand-in the card must not reveal which answers are right.
  await expect(page.getByTestId('card-legend')).not.toContainText('答对');
  for (const [label, state] of [
    ['1', 'answered'],
    ['2', 'unanswered'],
    ['3-1', 'answered'],
    ['3-2', 'answered'],
    ['4', 'answered'],
  ]) {
    await expect(cell(page, label)).toHaveAttribute('data-state', state);
  }

  // A jump to 3-2 lands on the material question's second sub-question.
  await cell(page, '3-2').click();
  // The closed card has finished leaving before it is opened again.
  await expect(page.locator('[data-route="UserCoursePaperCard"]')).toHaveCount(0);
  await expect(page.getByTestId('material-header').filter({ visible: true })).toHaveText('第2题（共2题）');
  await expect(page.getByTestId('question-position').filter({ visible: true })).toHaveText('3/4');
  await page.getByRole('button', { name: '答题卡' }).click();
  await page.getByText('交卷', { exact: true }).filter({ visible: true }).click();

  await expect(page.getByText('答题结果')).toBeVisible();
  // The result is this hand-in's: 1 and 3-1 right (5 points each), 3-2 wrong, 4 given up, 2 unanswered.
  await expect(page.getByTestId('result-score')).toHaveText('10分');
  // A given-up question counts as wrong, so 3-2 and 4 make the two under 答错. Together 2 + 2 + 1
  // covers all five exercises.
  for (const line of ['答对：2', '答错：2', '未答：1']) await expect(page.getByText(line, { exact: true })).toBeVisible();
  // The white card lies over the blue band: beside the ring, in the band's height, the card is what shows.
  await atRest(page.getByTestId('result-card'));
  const card = (await page.getByTestId('result-card').boundingBox())!;
  const ring = (await page.getByTestId('result-score').boundingBox())!;
  // `elementFromPoint` returns the topmost element at a viewport point, and `closest` climbs from
  // there to the card. The point is 20 pixels inside the card's left edge at the ring's
  // mid-height. Both boxes are measured after the slide has ended, since a moving card would make
  // the coordinates stale.
  expect(await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="result-card"]') !== null, [card.x + 20, ring.y + ring.height / 2])).toBe(true);
  const [submission] = await devserver.requests('POST /question/courseOnline/student/paper/answer');
  const body = submission.body as Body;
  expect(body).toMatchObject({ courseID: 'C100', paperID: 'P100' });
  expect(typeof body.totalAnswerTime).toBe('number');
  const exercises = body.exercises as Body[];
  // The hand-in lists every exercise in paper order, answered or not. The material question goes
  // out as its sub-questions cp-3a and cp-3b, without an entry for cp-3 itself.
  expect(exercises.map((e) => e.exerciseID)).toEqual(['cp-1', 'cp-2', 'cp-3a', 'cp-3b', 'cp-4']);
  // `userAnswer` is JSON text inside the JSON body and is compared as a string, so `key` has to
  // come before `text`.
  expect(exercises[0]).toMatchObject({ isGiveUp: 2, userAnswer: JSON.stringify({ key: 'cp-1-o1', text: 'A' }), patternCategory: 1 });
  expect(exercises[0].answerTime).toBeGreaterThanOrEqual(1);
  // `toEqual` checks the whole object, so a stray `userAnswer` on an untouched question fails
  // here. Its `isGiveUp` is 2, the same as for an answered question; only giving up sends 1.
  expect(exercises[1]).toEqual({ answerTime: 0, exerciseID: 'cp-2', patternCategory: 2, isGiveUp: 2 });
  expect(exercises[3]).toMatchObject({ userAnswer: JSON.stringify({ key: 'cp-3b-o2', text: 'B' }) });
  expect(exercises[4]).toMatchObject({ isGiveUp: 1 });
  expect(exercises[4]).not.toHaveProperty('userAnswer');
});

test('the analysis after a hand-in shows the time spent', async ({ page, devserver }) => {
  // Queued before the paper opens, because the result page requests the analysis as soon as the
  // hand-in leads to it.
  await devserver.answerNext('GET /question/courseOnline/student/paper/analyse', {
    code: 200,
    msg: '成功',
    data: { paperID: 'P100', score: 10, objectiveCorrectRate: 0.4, answerTime: 125, correctCount: 2, wrongCount: 2, unAnswerCount: 1, avgCorrectRate: 62.5 },
  });
  await openCoursePaper(page);
  await startFromCover(page);
  await page.getByRole('button', { name: '答题卡' }).click();
  await page.getByText('交卷', { exact: true }).filter({ visible: true }).click();
  // The text comes from the server's `answerTime`, not from the time this test took: 125 seconds
  // is 2 × 60 + 5, hence 2m5s.
  await expect(page.getByText('答题用时 2m5s')).toBeVisible();
});

test('a score too wide for the ring shrinks on its one line', async ({ page, devserver }) => {
  // The score has nothing to do with the paper's 25 points; it is simply long enough to overflow
  // the ring at the normal font size.
  await devserver.answerNext('GET /question/courseOnline/student/paper/analyse', {
    code: 200,
    msg: '成功',
    data: { paperID: 'P100', score: 12345.75, objectiveCorrectRate: 0, answerTime: 59, correctCount: 0, wrongCount: 0, unAnswerCount: 5, avgCorrectRate: 0 },
  });
  await openCoursePaper(page);
  await startFromCover(page);
  await page.getByRole('button', { name: '答题卡' }).click();
  await page.getByText('交卷', { exact: true }).filter({ visible: true }).click();
  const score = page.getByTestId('result-score');
  await expect(score).toHaveText('12345.75分');
  const box = await score.boundingBox();
  // A width of at most 112 keeps the text inside the ring, and a height under 36 rules out a
  // second line. The font size is checked as well, so clipping the text would not be enough to
  // pass. A missing box fails too, since `undefined` cannot be compared.
  expect(box?.width).toBeLessThanOrEqual(112);
  expect(box?.height).toBeLessThan(36);
  expect(await score.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize))).toBeLessThan(36);
});

test('the background saves the record, and a saved attempt continues on its question and sub-question', async ({ page, devserver }) => {
  // Installed before the paper opens so that the answer clock runs on the controlled time and
  // `fastForward` can move it.
  await page.clock.install();
  await openCoursePaper(page);
  await startFromCover(page);
  await option(page, 'A').click();
  await toMaterial(page);
  await next(page).click();
  await expect(page.getByTestId('material-header').filter({ visible: true })).toHaveText('第2题（共2题）');

  await page.clock.fastForward(60_000);
  // Tells the app through its test hook that it has gone to the background, which is what triggers
  // the save.
  await page.evaluate(() => window.__test!.setAppActive(false as never));
  await expect.poll(async () => (await devserver.requests('POST /question/courseOnline/student/paper/record')).length).toBe(1);
  const [saved] = await devserver.requests('POST /question/courseOnline/student/paper/record');
  // `markExercisePosition` counts pages from 0, headings included: heading 0, cp-1 1, cp-2 2,
  // heading 3, cp-3 4. The sub-position also starts at 0, so 1 means the second sub-question. The
  // mark names the parent cp-3, not cp-3b.
  expect(saved.body).toMatchObject({ courseID: 'C100', paperID: 'P100', markExerciseID: 'cp-3', markExercisePosition: 4, markSmallExercisePosition: 1 });
  // The time is in seconds: the jump of 60,000 milliseconds adds 60.
  expect((saved.body as Body).totalAnswerTime).toBeGreaterThanOrEqual(60);
  // Unlike the hand-in, the record holds just the exercises that were touched, here the one
  // answered.
  expect(((saved.body as Body).exercises as Body[]).map((e) => e.exerciseID)).toEqual(['cp-1']);

  // Back in the foreground the answer clock starts again.
  await page.evaluate(() => window.__test!.setAppActive(true as never));
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByText('试卷还没提交，确认返回吗？')).toBeVisible();
  await expect(page.getByText('点击返回自动保存当前试卷进度')).toBeVisible();
  // Searched inside the dialog and matched exactly, because the dialog's own sentences contain 返回
  // as well.
  await page.getByRole('dialog').getByText('返回', { exact: true }).click();
  await expect(page.getByRole('button', { name: '课程试卷' })).toBeVisible();
  const records = await devserver.requests('POST /question/courseOnline/student/paper/record');
  expect(records).toHaveLength(2);
  // Each record carries the time since the previous save. The minute already sent from the
  // background must not be counted again, so the second value stays below 60.
  expect((records[1].body as Body).totalAnswerTime).toBeLessThan(60);

  await page.getByRole('button', { name: '课程试卷' }).click();
  await expect(page.getByText('检测到答题记录，是否继续上次的进度？')).toBeVisible();
  const [paperQuery] = (await devserver.requests('GET /question/courseOnline/student/getStudentPaperDetail')).slice(-1);
  // Reopening asks for the paper with the id of the saved attempt, which ties the reply to the
  // earlier answers.
  expect(paperQuery.query.diaryID).toBeTruthy();
  await page.getByRole('dialog').getByText('继续答题').click();
  // Limited to the live page, since the one sliding out may still hold elements with the same test
  // ids.
  await expect(live(page).getByTestId('material-header').filter({ visible: true })).toHaveText('第2题（共2题）');
  await expect(live(page).getByTestId('question-position').filter({ visible: true })).toHaveText('3/4');
});

test('the system back key on the quit dialog saves like "返回"', async ({ page, devserver }) => {
  await openCoursePaper(page);
  await startFromCover(page);
  await option(page, 'A').click();
  // The first back key opens the dialog instead of leaving; the second, with the dialog open,
  // confirms the quit and saves.
  await page.goBack();
  await expect(page.getByText('试卷还没提交，确认返回吗？')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('button', { name: '课程试卷' })).toBeVisible();
  const records = await devserver.requests('POST /question/courseOnline/student/paper/record');
  expect(records).toHaveLength(1);
  expect(records[0].body).toMatchObject({ markExerciseID: 'cp-1', markExercisePosition: 1 });
});

/** A saved attempt still in time, so the paper opens with the continue question. */
async function savedAttempt(devserver: Devserver) {
  // Both replies are used up by the first opening of the paper. Requests after a restart get the
  // server's ordinary answers, which is how the real cover can appear. The start time is fixed in
  // 2020, so the huge `papereDuration` is what keeps the attempt from having run out.
  await devserver.answerNext('GET /question/courseOnline/student/paperFlow', {
    code: 200,
    msg: '成功',
    data: { diaryID: 'diary-old', startTime: '2020-01-01 08:00:00', markExercisePosition: 1, markSmallExercisePosition: 0, markExerciseID: 'cp-1' },
  });
  await devserver.answerNext('GET /question/courseOnline/student/getStudentPaperDetail', {
    code: 200,
    msg: '成功',
    data: { deadline: '', paperDetails: { paperName: '管理学原理第二章单元测试', hasPart: 0, papereDuration: 99_999_999, paperParts: [{ paperExercises: [{ exerciseID: 'x', patternType: 5, patternName: '简答题' }] }] } },
  });
}

test('"重新答题" restarts the paper on the server and opens the cover', async ({ page, devserver }) => {
  await savedAttempt(devserver);
  await openCoursePaper(page);
  await page.getByText('重新答题').click();
  await expect(page.getByText('开始答题')).toBeVisible();
  await expect.poll(async () => (await devserver.requests('POST /question/courseOnline/student/reAnswerPaper/C100/P100')).length).toBe(1);
  const flows = await devserver.requests('GET /question/courseOnline/student/paperFlow');
  // The two endpoints spell the restart flag differently: "true" for the flow, "1" for the paper.
  // The old `diaryID` must be gone from the paper request, or it would still point at the attempt
  // being dropped.
  expect(flows.at(-1)?.query.reAnswerPaper).toBe('true');
  const papers = await devserver.requests('GET /question/courseOnline/student/getStudentPaperDetail');
  expect(papers.at(-1)?.query).toMatchObject({ reAnswerPaper: '1' });
  expect(papers.at(-1)?.query).not.toHaveProperty('diaryID');
});

test('a refused restart says why and shows the error view, whose "刷新" asks for the restart again', async ({ page, devserver }) => {
  await savedAttempt(devserver);
  // The refusal covers one call. The retry behind 刷新 gets the normal reply, so the log ends with
  // two restart requests.
  await devserver.answerNext('POST /question/courseOnline/student/reAnswerPaper/C100/P100', { code: 500, msg: '试卷已关闭', data: null });
  await openCoursePaper(page);
  await page.getByText('重新答题').click();
  await toastShown(page, '试卷已关闭');
  await expect(live(page).getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
  await live(page).getByRole('button', { name: '刷新' }).click();
  await expect(page.getByText('开始答题')).toBeVisible();
  expect(await devserver.requests('POST /question/courseOnline/student/reAnswerPaper/C100/P100')).toHaveLength(2);
});

test('a paper request that got no answer shows the error view whose "刷新" loads it again', async ({ page, devserver }) => {
  // An HTML page in place of JSON has no code or message to read, so the paper shows the
  // connection error. The queued reply is spent by then, and 刷新 loads the paper normally.
  await devserver.answerNext('GET /question/courseOnline/student/getStudentPaperDetail', '<html>gateway</html>');
  await openCoursePaper(page);
  await expect(page.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
  await page.getByRole('button', { name: '刷新' }).click();
  await expect(page.getByText('开始答题')).toBeVisible();
});

test('the countdown end hands the course paper in by itself', async ({ page, devserver }) => {
  await page.clock.install();
  await openCoursePaper(page);
  await startFromCover(page);
  await option(page, 'A').click();
  await page.clock.fastForward(61 * 60_000);
  await expect(page.getByText('考试已结束，试卷已自动提交')).toBeVisible();
  const [submission] = await devserver.requests('POST /question/courseOnline/student/paper/answer');
  // Running out of time sends the full list of five, although one question was answered.
  expect(((submission.body as Body).exercises as Body[]).length).toBe(5);
  await page.getByRole('dialog').getByRole('button', { name: '查看单科成绩分析' }).click();
  await expect(page.getByText('答题结果')).toBeVisible();
});

/** One right and one wrong answer, then the answer card, where "交卷" stands. */
async function oneWrongOnTheCard(page: Page) {
  await openCoursePaper(page);
  await startFromCover(page);
  await option(page, 'A').click();
  await toMaterial(page);
  // C is wrong for 3-1, where A is right. Questions 2, 3-2 and 4 stay unanswered.
  await option(page, 'C').click();
  await page.getByRole('button', { name: '答题卡' }).click();
}

test('the review shows right and wrong answers, and the wrong-only mode asks for them', async ({ page, devserver }) => {
  await oneWrongOnTheCard(page);
  await page.getByText('交卷', { exact: true }).filter({ visible: true }).click();
  await expect(page.getByText('答题结果')).toBeVisible();

  // The cover beneath shows the same buttons while the result slides in over it.
  const result = page.locator('[data-route="OnlineCourseAnalysisSingle"]');
  await result.getByRole('button', { name: '全部解析' }).click();
  await expect(page.getByRole('heading', { name: '练习解析' })).toBeVisible();
  await page.getByRole('button', { name: '答题卡' }).click();
  await expect(page.getByTestId('card-legend')).toHaveText(/答错.*答对.*已做.*未做/);
  for (const [label, state] of [
    ['1', 'right'],
    ['2', 'unanswered'],
    ['3-1', 'wrong'],
  ]) {
    await expect(cell(page, label)).toHaveAttribute('data-state', state);
  }
  await expect(page.getByText('交卷', { exact: true })).toHaveCount(0);
  // Two steps back: the first closes the card, the second the review, leaving the result on top.
  await page.getByRole('button', { name: '返回' }).last().click();
  await page.getByRole('button', { name: '返回' }).last().click();

  // The closed review has finished leaving before the next one opens.
  await expect(page.getByText('一、选择题').filter({ visible: true })).toHaveCount(0);
  await result.getByRole('button', { name: '错题解析' }).click();
  await expect(page.getByRole('heading', { name: '练习解析' })).toBeVisible();
  await expect(page.getByText('二、材料分析题').filter({ visible: true })).toBeVisible();
  await next(page).filter({ visible: true }).click();
  // The wrong-only paper is numbered afresh. The single mistake was 3-1, so it opens at part two
  // with one question that has one sub-question.
  await expect(page.getByTestId('question-position').filter({ visible: true })).toHaveText('1/1');
  await expect(page.getByTestId('material-header').filter({ visible: true })).toHaveText('第1题（共1题）');
  const review = (await devserver.requests('GET /question/courseOnline/student/getStudentPaperDetail')).at(-1);
  // The full comparison also proves that no `diaryID` or `reAnswerPaper` is sent along with a
  // review.
  expect(review?.query).toEqual({ courseID: 'C100', paperID: 'P100', condIsWrong: '1' });
});

test('a slow result takes no tap on its buttons until it has come; then 错题解析 shows the wrong question', async ({ page, devserver }) => {
  await oneWrongOnTheCard(page);
  // Set up after the card is open and before the hand-in, so the submission goes through and just
  // the analysis waits until `release` is called.
  const release = await holdRequests(page, /\/question\/courseOnline\/student\/paper\/analyse/);
  await page.getByText('交卷', { exact: true }).filter({ visible: true }).click();
  const result = page.locator('[data-route="OnlineCourseAnalysisSingle"]');
  await expect(result.getByText('拼命加载中')).toBeVisible();
  // A second tap where 交卷 stood lands on 错题解析, and on 重新作答 beside it: neither opens anything yet.
  for (const name of ['错题解析', '重新作答']) {
    // Tapped by coordinates, because a locator click would wait for the button to become usable
    // and so hide the case being tested.
    const box = (await result.getByText(name, { exact: true }).boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  }
  // The taps have to be dealt with while the analysis is still held. Releasing earlier could let a
  // late tap reach a button that already works.
  await tapsLanded(page);

  release();
  await expect(result.getByText('答错：', { exact: false }).first()).toBeVisible();
  // Those taps opened no review and left the result in place.
  await expect(page.getByRole('heading', { name: '练习解析' })).toHaveCount(0);
  // The answering page loaded the paper itself; a review asks for it without "reAnswerPaper".
  const reviews = async () => (await devserver.requests('GET /question/courseOnline/student/getStudentPaperDetail')).map((r) => r.query).filter((q) => !('reAnswerPaper' in q));
  expect(await reviews()).toEqual([]);
  await result.getByRole('button', { name: '错题解析' }).click();
  await expect(page.getByRole('heading', { name: '练习解析' })).toBeVisible();
  await expect(page.getByText('二、材料分析题').filter({ visible: true })).toBeVisible();
  expect(await reviews()).toEqual([{ courseID: 'C100', paperID: 'P100', condIsWrong: '1' }]);
});
