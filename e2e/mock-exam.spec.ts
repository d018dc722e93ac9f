/*
 * Takes a sample student through mock exams in the browser: the filtered list, the papers of one
 * mock exam, sitting a paper, saving or handing it in, and reading the analyses. The helpers
 * chain: openMockList leads to the list, openSpringPapers on to its papers, and startExam from a
 * paper's cover to the first question. The devserver keeps what a test does, so a hand-in or a
 * saved record changes what later pages show, and the steps depend on their order. Its request log
 * grows through the test, which is why checks pick the first or the last entry. Canned answers are
 * queued before the request they are meant for.
 */
import type { Page } from '@playwright/test';
import { callHook as hook, classSpaceLayout, type Devserver, expect, issuedToken, signInAsSample, test, toastShown } from './fixtures';

type Body = Record<string, unknown>;

const MOCK = 'MK-2026S';
/**
 * The key has no query, so it covers the plain load of a paper, its review and its restart alike;
 * the tests tell these apart by the recorded query.
 */
const PAPER_ROUTE = 'GET /question/mocks/student/mockExamStudentPaper';

/**
 * Takes the last page not marked aria-hidden, so that a text which a covered page holds as well is
 * not found there.
 */
const live = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])').last();
/**
 * An outer element comes before its descendants in document order, so last() settles on the
 * innermost button when nested ones contain the same mark.
 */
const option = (page: Page, letter: string) => page.getByTestId('paper-page-shown').getByRole('button').filter({ has: page.getByTestId(`mark-${letter}`) }).last();
const next = (page: Page) => page.getByTestId('paper-next');
/**
 * Without exact, the label 1 would also fit a button whose name merely contains a 1.
 */
const cell = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
const paperRow = (page: Page, name: string) => page.getByTestId('mock-paper-item').filter({ hasText: name });

async function openMockList(page: Page, devserver: Devserver) {
  await signInAsSample(page, devserver);
  await page.goto('/');
  await page.getByRole('button', { name: '班级中心' }).click();
  await expect(page.locator('[data-page="OfflineUserIndex"]')).toBeVisible();
  // The list is opened by a hook and not by a tap, so the check above first makes sure that the
  // class page has taken the place of the start page.
  await hook(page, 'studyHomeTap', 'goOnlineMockExam');
  await expect(page.getByText('2027年专升本大模考')).toBeVisible();
}

/**
 * A canned answer for the list of papers must be queued before this call, which loads that list.
 * One for a paper itself can wait until afterwards, since no paper is opened here.
 */
async function openSpringPapers(page: Page, devserver: Devserver) {
  await openMockList(page, devserver);
  await page.getByText('2027年专升本大模考').click();
  await expect(paperRow(page, '大学语文')).toBeVisible();
  await expect(page.locator('[data-route="OnlineMockExamTestList"] header').getByText('2027年专升本大模考', { exact: true })).toBeVisible();
}

/** From the cover into the first question (the first page is the part's heading). */
async function startExam(page: Page) {
  // Fits the 大学语文 paper alone, as its 90 minutes, its subject and its first question are written
  // in here. The caller has already tapped the paper's row.
  await expect(live(page).getByText('考试时长：90 分钟')).toBeVisible();
  await expect(live(page).getByText('科目：大学语文', { exact: true })).toBeVisible();
  await live(page).getByText('开始考试').click();
  await expect(live(page).getByText('一、单项选择题')).toBeVisible();
  await next(page).click();
  await expect(live(page).getByText('“落霞与孤鹜齐飞”出自哪篇作品？')).toBeVisible();
}

/** The paper as the devserver serves it, with another answering time left. */
/** From a paper's analysis, its wrong-answer review: only the one wrong question is left, under its part's heading. */
async function reviewTheWrongQuestion(page: Page, devserver: Devserver, paperID: string, question: string, explanation: string) {
  // Starts on a paper's analysis and ends on the review page, so a caller that wants the analysis
  // back has to go back once.
  await page.getByText('错题解析').click();
  await expect(live(page).getByText('一、单项选择题')).toBeVisible();
  await next(page).click();
  await expect(live(page).getByText(question)).toBeVisible();
  await expect(live(page).getByText(explanation)).toBeVisible();
  await expect(page.getByTestId('question-position')).toHaveText('1/1');
  // The same route has served the paper before when the student has just sat it, hence the last
  // entry. The condIsWrong mark is what asks for the wrong questions alone.
  expect((await devserver.requests(PAPER_ROUTE)).at(-1)?.query).toEqual({ mockExamID: MOCK, paperID, condIsWrong: '1' });
}

/**
 * Asks the devserver for the real 大学语文 paper from the test process, outside the page, and changes
 * nothing but the seconds left. The whole reply comes back, ready for answerNext. Call it before
 * queuing an answer on the same route, or this fetch would use that answer up.
 */
async function paperWithTimeLeft(devserver: Devserver, seconds: number): Promise<Body> {
  const res = await fetch(`${devserver.origin}/question/mocks/student/mockExamStudentPaper?mockExamID=${MOCK}&paperID=P-YW`, { headers: { token: await issuedToken(devserver) } });
  const reply = (await res.json()) as { data: { paperDetails: Body } };
  reply.data.paperDetails.hasAnswerTime = seconds;
  return reply;
}

test.describe('mock exams', () => {
  test('from the list to a hand-in with an unanswered question, the subject analysis and the wrong-answer review', async ({ page, devserver }) => {
    await openMockList(page, devserver);
    const spring = page.getByTestId('mock-exam-item').filter({ hasText: '2027年专升本大模考' });
    await expect(spring).toContainText('进行中');
    await expect(spring).toContainText('大模考');
    await expect(spring).toContainText('模考科目：大学语文；高等数学；大学英语');
    await expect(page.getByTestId('mock-exam-item').filter({ hasText: '第二阶段测验' })).toContainText('2027-06-20 09:00:00 开始');
    const first = await devserver.requests('GET /question/app/mocks');
    expect(first[0].query).toEqual({ page: '1', limit: '10' });

    // Filtering by type sends the type; "全部类型" sends none again.
    await page.getByRole('button', { name: '全部类型', exact: true }).click();
    await page.getByRole('option', { name: '入学测验' }).click();
    await expect(page.getByText('新生入学测验')).toBeVisible();
    await expect(page.getByText('2027年专升本大模考')).toHaveCount(0);
    // The filter button carries the current choice as its name, so it now has to be found as 入学测验
    // and no longer as 全部类型.
    await page.getByRole('button', { name: '入学测验', exact: true }).click();
    await page.getByRole('option', { name: '全部类型' }).click();
    await expect(page.getByText('2027年专升本大模考')).toBeVisible();
    const filtered = await devserver.requests('GET /question/app/mocks');
    // Exactly three loads: the first one, the one with type 1, and the one after the reset.
    // Undefined stands for a query without the parameter, and a further load, say on opening the
    // menu, would make the list too long.
    expect(filtered.map((r) => r.query.condMockExamType)).toEqual([undefined, '1', undefined]);

    // The subject filter offers the school's subjects after "全部科目".
    expect(await devserver.requests('GET /question/mocks/filters/subjects')).toHaveLength(1);
    await page.getByRole('button', { name: '全部科目', exact: true }).click();
    // Given an array, toHaveText checks the number of options and their order along with the
    // texts.
    await expect(page.getByRole('option')).toHaveText(['全部科目', '大学语文', '高等数学', '大学英语']);
    await page.getByRole('option', { name: '高等数学' }).click();
    await expect(page.getByText('新生入学测验')).toHaveCount(0);
    await expect(page.getByText('第二阶段测验')).toBeVisible();
    expect((await devserver.requests('GET /question/app/mocks')).at(-1)?.query).toEqual({ page: '1', limit: '10', condSubjectID: 'S-SX' });

    // The mock exam has 高等数学 among its subjects, so it is still listed under this filter. The
    // locator from the start of the test is resolved anew here and finds the reloaded row.
    await spring.click();
    await expect(paperRow(page, '大学语文')).toContainText('未做');
    await expect(paperRow(page, '大学英语')).toContainText('已做');
    await expect(paperRow(page, '大学语文')).toContainText('科目:大学语文  |  总分:30分  |  时长:90分钟');
    await paperRow(page, '大学语文').click();
    await startExam(page);
    // Nothing on the page is waited for that would show this request has arrived, so the log is
    // polled instead of being read once.
    await expect.poll(async () => (await devserver.requests(`POST /question/mocks/BeginAnswering/${MOCK}/P-YW`)).length).toBe(1);
    await expect(page.getByTestId('paper-countdown')).toBeVisible();
    // The position counts questions, not pages. Part headings are pages of their own, so the three
    // questions in two parts make five pages, and the walk below needs an extra step at 二、判断题.
    await expect(page.getByTestId('question-position')).toHaveText('1/3');

    // Choosing A twice gives one right and one wrong answer. With the third question left blank
    // the result reads 1, 1 and 1, and 10 of the 30 points.
    await option(page, 'A').click();
    await next(page).click();
    await expect(page.getByText('下列作家中属于“唐宋八大家”的是：')).toBeVisible();
    await option(page, 'A').click();
    await next(page).click();
    await expect(page.getByText('二、判断题')).toBeVisible();
    await next(page).click();
    // On the last page the same button leads to the answer sheet, which its label has to show
    // before it is pressed.
    await expect(next(page)).toHaveText('查看答题卡');
    await next(page).click();

    await expect(cell(page, '1')).toHaveAttribute('data-state', 'answered');
    await expect(cell(page, '3')).toHaveAttribute('data-state', 'unanswered');
    // Without exact, any longer text that contains 交卷 would match too, such as the question in the
    // dialog this tap opens.
    await page.getByText('交卷', { exact: true }).click();
    const confirm = page.getByRole('dialog', { name: '温馨提示' });
    await expect(confirm.getByText('您当前有题目未作答，请确定是否交卷')).toBeVisible();
    await confirm.getByRole('button', { name: '确定' }).click();

    await expect(page.getByText('单科得分')).toBeVisible();
    await expect(page.getByTestId('score-ring')).toContainText('10分');
    await expect(page.getByText('答对：1')).toBeVisible();
    await expect(page.getByText('答错：1')).toBeVisible();
    await expect(page.getByText('未答：1')).toBeVisible();
    await expect(page.getByTestId('focus-topic')).toHaveText('古代文学/唐代散文/骈文名篇');
    const [handIn] = await devserver.requests('POST /question/mocks/student/mockExamPaper/answer');
    const body = handIn.body as Body;
    expect(body).toMatchObject({ mockExamID: MOCK, paperID: 'P-YW' });
    expect(typeof body.totalAnswerTime).toBe('number');
    // After the seventeen candidates who had handed the paper in, in the time this attempt took.
    const seconds = Number(body.totalAnswerTime);
    // Under a minute the time reads as seconds, and whole minutes drop the seconds: 45 gives 45s,
    // 120 gives 2m and 125 gives 2m5s. Hours are not split off, so 3725 gives 62m5s.
    const took = seconds < 60 ? `${seconds}s` : `${Math.floor(seconds / 60)}m${seconds % 60 === 0 ? '' : `${seconds % 60}s`}`;
    await expect(page.getByText(`第 18 位交卷，答题用时 ${took}`, { exact: true })).toBeVisible();
    // The hand-in lists the blank question as well. It is compared as a whole, so a userAnswer on
    // it would fail, while isGiveUp is 2 on answered and blank questions alike and does not tell
    // them apart.
    expect(body.exercises).toEqual([
      expect.objectContaining({ exerciseID: 'mk-yw-1', isGiveUp: 2, userAnswer: expect.any(String) }),
      expect.objectContaining({ exerciseID: 'mk-yw-2', isGiveUp: 2, userAnswer: expect.any(String) }),
      { exerciseID: 'mk-yw-3', isGiveUp: 2, answerTime: 0, patternCategory: 3 },
    ]);

    await reviewTheWrongQuestion(page, devserver, 'P-YW', '下列作家中属于“唐宋八大家”的是：', '唐宋八大家有韩愈、柳宗元、欧阳修、苏洵、苏轼、苏辙、王安石、曾巩。');

    // Back on the paper list, the hand-in has reloaded it.
    await page.goBack();
    await expect(page.getByText('单科得分')).toBeVisible();
    // One step back from the analysis lands on the list of papers: the paper that was handed in is
    // no longer in between.
    await page.goBack();
    await expect(paperRow(page, '大学语文')).toContainText('已做');
    await expect(paperRow(page, '大学语文').getByRole('button', { name: '单科分析' })).toBeVisible();
  });

  test('a refused further page covers the list with the empty view and the server\'s words', async ({ page, devserver }) => {
    // A real row serves as the template for the made-up ones. This fetch uses the list route
    // itself, so it has to come before answerNext, whose answer it would otherwise take.
    const res = await fetch(`${devserver.origin}/question/app/mocks?page=1&limit=10`, { headers: { token: await issuedToken(devserver) } });
    const [row] = ((await res.json()) as { data: Body[] }).data;
    // Ten rows fill a page of limit 10, and the total of 30 sent with them says that more follow.
    // With fewer rows or a smaller total there might be no second page to refuse.
    const rows = Array.from({ length: 10 }, (_, i) => ({ ...row, mockExamID: `MK-${i}`, mockExamName: `第${i + 1}次模考` }));
    await devserver.answerNext('GET /question/app/mocks', { code: 200, msg: '成功', data: rows, recordsFiltered: 30 });
    // The way to the list is written out because openMockList waits for 2027年专升本大模考, which the
    // canned rows do not contain.
    await signInAsSample(page, devserver);
    await page.goto('/');
    await page.getByRole('button', { name: '班级中心' }).click();
    await expect(page.locator('[data-page="OfflineUserIndex"]')).toBeVisible();
    await hook(page, 'studyHomeTap', 'goOnlineMockExam');
    await expect(page.getByText('第1次模考')).toBeVisible();
    // Queued once the first page is on screen, so that the refusal meets the second page, which
    // scrolling to the tenth row asks for.
    await devserver.answerNext('GET /question/app/mocks', { code: 500, msg: '模考列表暂不可用', data: null });
    await page.getByText('第10次模考').scrollIntoViewIfNeeded();
    await toastShown(page, '模考列表暂不可用');
    await expect(live(page).getByText('瀚星老师什么都没找到~')).toBeVisible();
    await expect(page.getByText('第1次模考')).toBeHidden();
    expect((await devserver.requests('GET /question/app/mocks')).at(-1)?.query).toMatchObject({ page: '2' });
  });

  test('papers outside their time window stay closed; the overall analysis compares with the average', async ({ page, devserver }) => {
    await openSpringPapers(page, devserver);
    // The mock exam's name stands at the bar's right end, kept off the screen's edge, once the page has slid in.
    await expect(live(page)).toHaveAttribute('data-route-phase', 'active');
    // The padding is taken off the box's right edge, which leaves the place where the letters end
    // and not where the box does.
    const textEnd = await live(page)
      .getByRole('banner')
      .getByText('2027年专升本大模考')
      .evaluate((el) => el.getBoundingClientRect().right - Number.parseFloat(getComputedStyle(el).paddingRight));
    // 375 is the screen width this sum counts on: text that ends at 363 leaves 12 and just passes.
    expect(375 - textEnd).toBeGreaterThanOrEqual(12);
    // It is no title: the bar's title stays empty, and the name reads at 17.
    await expect(live(page).getByRole('banner').getByRole('heading')).toHaveCount(0);
    await expect(live(page).getByRole('banner').getByText('2027年专升本大模考')).toHaveCSS('font-size', '17px');
    await paperRow(page, '高等数学').click();
    await expect(page.getByText('未到考试时间')).toBeVisible();
    // The notice is awaited first, since the cover's absence would also hold in the moment before
    // anything had opened.
    await expect(page.getByText('考试时长：120 分钟')).toHaveCount(0);

    await paperRow(page, '大学英语').getByRole('button', { name: '单科分析' }).click();
    await expect(page.getByText('第 12 位交卷，答题用时 62m5s')).toBeVisible();
    // The second topic has no third level and keeps its closing slash.
    await expect(page.getByTestId('focus-topic')).toHaveText(['阅读理解/细节理解/数字与时间', '语法/时态/']);
    // The score lines: their label regular, the score bold.
    for (const label of ['客观题得分：', '主观题得分：'])
      expect(await page.getByText(label).evaluate((el) => [getComputedStyle(el).fontWeight, getComputedStyle(el.querySelector('b')!).fontWeight])).toEqual(['400', '700']);
    await page.goBack();

    await page.getByText('成绩分析', { exact: true }).click();
    await expect(page.getByText('总分排名 8 ，超过82.5%的考生')).toBeVisible();
    // The average of the forty other candidates and hers.
    await expect(page.getByTestId('average-strip')).toHaveText('平均分55.7分，您 超过 平均分22.3分');
    await expect(page.getByText('满分100分')).toBeVisible();
    // The parts of the row follow one another without blanks in its text, so the pattern runs them
    // together. The 78 points agree with the strip above: 55.7 + 22.3 = 78.
    await expect(page.getByTestId('analysis-subject')).toHaveText(/科目：大学英语单科总分：78单科排名：8客观题正确率 80%/);
    // "科目：" in the regular weight, the name bold.
    const subjectLine = page.getByTestId('analysis-subject').locator('p').first();
    expect(await subjectLine.evaluate((el) => [getComputedStyle(el).fontWeight, getComputedStyle(el.querySelector('b')!).fontWeight])).toEqual(['400', '700']);

    // A score too wide for the ring shrinks, as far as it must, to fit inside it.
    await page.goBack();
    // Installed after the analysis has been shown once, so it changes the second visit only. The
    // real answer is fetched and passed on with its status and headers, with nothing but the total
    // score replaced.
    await page.route('**/question/app/mocks/mockAnalyse/*', async (route) => {
      const res = await route.fetch();
      const body = await res.json();
      await route.fulfill({ response: res, json: { ...body, data: { ...body.data, totalScore: '缺考未参加考试' } } });
    });
    // Waits until the first analysis has gone, so that the tap and the ring looked up next belong
    // to the new visit.
    await expect(page.locator('h1', { hasText: '成绩分析' })).toHaveCount(0);
    await page.getByRole('button', { name: '成绩分析' }).click();
    const score = page.getByTestId('score-ring').filter({ visible: true }).getByText('缺考未参加考试分');
    await expect(score).toBeVisible();
    const width = await score.evaluate((el) => el.getBoundingClientRect().width);
    expect(width).toBeLessThanOrEqual(112.5);
    // The upper bound keeps the text inside the ring; this lower one catches a text shrunk further
    // than it needs to be.
    expect(width).toBeGreaterThan(100);
  });

  test('a paper handed in before: its wrong-answer review and practising it again from its analysis', async ({ page, devserver }) => {
    await openSpringPapers(page, devserver);
    await paperRow(page, '大学英语').getByRole('button', { name: '单科分析' }).click();
    await expect(page.getByText('第 12 位交卷，答题用时 62m5s')).toBeVisible();

    await reviewTheWrongQuestion(page, devserver, 'P-YY', 'The meeting was put ___ because of the rain.', 'put off 意为“推迟”。');
    await page.goBack();

    await page.getByText('重新作答').click();
    await expect(live(page).getByText('模考已结束，可进行自主练习')).toBeVisible();
    await live(page).getByText('开始练习').click();
    await expect(live(page).getByText('一、单项选择题')).toBeVisible();
    await next(page).click();
    await expect(live(page).getByText('She has lived here ___ 2019.')).toBeVisible();
    // Read after the practice has opened its first question, so the last entry is the practice's
    // load and not the review's before it. The match is partial and leaves other parameters open.
    expect((await devserver.requests(PAPER_ROUTE)).at(-1)?.query).toMatchObject({ mockExamID: MOCK, paperID: 'P-YY' });
    await expect(page.getByText('无法连接到服务器，赶紧刷新看看~')).toHaveCount(0);
  });

  test('a long pattern name wraps inside its tag; the score, the difficulty and the place keep one line each', async ({ page, devserver }) => {
    const reply = await paperWithTimeLeft(devserver, 5400);
    const [first] = ((reply.data as Body).paperDetails as { paperParts: Array<{ paperExercises: Body[] }> }).paperParts[0].paperExercises;
    // The question is changed in place and still belongs to the reply, so the reply queued below
    // carries the long name. Difficulty 2 is drawn as 适中 and the score as 12.5分.
    Object.assign(first, { patternName: '材料分析与综合应用论述题目类型', difficulty: 2, score: 12.5 });
    await openSpringPapers(page, devserver);
    // Queued between opening the list and tapping the row, so that the next load of a paper is the
    // one that takes it.
    await devserver.answerNext(PAPER_ROUTE, reply);
    await paperRow(page, '大学语文').click();
    await startExam(page);
    const header = page.getByTestId('question-header');
    /** The line boxes the element's text takes. */
    const lines = (text: string) =>
      header.getByText(text, { exact: true }).evaluate((element) => {
        // A range over the contents gives a rectangle for each run of text on each line, so one
        // line can yield several. They have to be sorted by top for the count below to work.
        const range = document.createRange();
        range.selectNodeContents(element);
        let count = 0;
        let bottom = Number.NEGATIVE_INFINITY;
        for (const rect of [...range.getClientRects()].sort((a, b) => a.top - b.top)) {
          if (rect.width === 0) continue;
          // A rectangle opens a new line when it starts at or below the lowest bottom so far, with
          // 1 px of tolerance for overlap. Tops and bottoms of 0–20, 0–20 and 20–40 count 1, stay
          // at 1, then count 2.
          if (rect.top >= bottom - 1) count += 1;
          bottom = Math.max(bottom, rect.bottom);
        }
        return count;
      });
    // More than one and not exactly two, because where the text breaks depends on the font.
    expect(await lines('材料分析与综合应用论述题目类型')).toBeGreaterThan(1);
    expect(await lines('12.5分')).toBe(1);
    expect(await lines('难度：适中')).toBe(1);
    expect(await lines('1/3')).toBe(1);
  });

  test('a saved attempt continues by itself after 5 s when the paper has an end time', async ({ page, devserver }) => {
    await openSpringPapers(page, devserver);
    await paperRow(page, '大学语文').click();
    await startExam(page);
    await option(page, 'A').click();
    await page.getByRole('button', { name: '返回' }).first().click();
    const quit = page.getByRole('dialog');
    await expect(quit.getByText('试卷还没提交，确认返回吗？')).toBeVisible();
    await quit.getByRole('button', { name: '返回' }).click();
    // Back on the list the progress has been sent, so the record can be read from the log without
    // polling.
    await expect(paperRow(page, '大学语文')).toBeVisible();
    const [saved] = await devserver.requests('POST /question/mocks/student/mockExamPaper/record');
    expect(saved.body).toMatchObject({ mockExamID: MOCK, paperID: 'P-YW', markExerciseID: 'mk-yw-1', markExercisePosition: 1, markSmallExercisePosition: 0 });
    // A saved record holds just the question answered so far, whereas a hand-in lists the blank
    // ones too.
    expect((saved.body as Body).exercises).toEqual([expect.objectContaining({ exerciseID: 'mk-yw-1', isGiveUp: 2 })]);

    await paperRow(page, '大学语文').click();
    const dialog = page.getByRole('dialog', { name: '考试尚未结束，将继续上一次的进度。' });
    await expect(dialog.getByText('距自动交卷还剩：')).toBeVisible();
    // The seconds are running down while this is read, so any value from 5 to 1 will do.
    await expect(dialog.getByTestId('continue-countdown')).toHaveText(/^[1-5]S后继续答题$/);
    // Nobody presses a button: the dialog must close by itself. The longer timeout is needed
    // because the count of 5 s would use up the usual wait of 5 s.
    await expect(dialog).toHaveCount(0, { timeout: 10_000 });
    await expect(live(page).getByText('“落霞与孤鹜齐飞”出自哪篇作品？')).toBeVisible();
    await expect(page.getByTestId('paper-countdown')).toBeVisible();
    const loads = await devserver.requests(PAPER_ROUTE);
    // The first sitting loaded the paper as well, so the last entry is the continued one. Its
    // diaryID ties the load to the saved attempt.
    expect(loads.at(-1)?.query.diaryID).toMatch(/^diary-/);
  });

  test('the quit dialog reads 18 over a 14 hint, and a system back on it saves the progress before leaving', async ({ page, devserver }) => {
    await openSpringPapers(page, devserver);
    await paperRow(page, '大学语文').click();
    await startExam(page);
    // Size and weight come back as one string, so a single comparison covers both.
    const size = (node: ReturnType<Page['locator']>) => node.evaluate((e) => `${getComputedStyle(e).fontSize} ${getComputedStyle(e).fontWeight}`);
    expect(await size(next(page))).toBe('16px 400');
    await option(page, 'A').click();
    await page.getByRole('button', { name: '返回' }).first().click();
    const quit = page.getByRole('dialog');
    expect(await size(quit.getByText('试卷还没提交，确认返回吗？'))).toBe('18px 500');
    expect(await size(quit.getByText('当前考试进度已保存，考试结束将自动交卷'))).toBe('14px 400');
    // The hint tells the student the progress is kept, so the system back keeps it too.
    await page.goBack();
    await expect(paperRow(page, '大学语文')).toBeVisible();
    const [saved] = await devserver.requests('POST /question/mocks/student/mockExamPaper/record');
    expect((saved.body as Body).exercises).toEqual([expect.objectContaining({ exerciseID: 'mk-yw-1', isGiveUp: 2 })]);
  });

  test('without an end time the saved attempt asks; "重新答题" restarts the paper on its cover', async ({ page, devserver }) => {
    // A saved attempt of the sample student on the server before she opens the list.
    const token = await issuedToken(devserver);
    await fetch(`${devserver.origin}/question/mocks/student/mockExamPaper/record`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token },
      body: JSON.stringify({ mockExamID: MOCK, paperID: 'P-YW', markExercisePosition: 1, markSmallExercisePosition: 0, exercises: [], totalAnswerTime: 5 }),
    });
    // Fetched after the record was saved, so that the rows already show the attempt.
    const list = (await (await fetch(`${devserver.origin}/question/app/mocks/${MOCK}`, { headers: { token } })).json()) as { data: Body[] };
    // The empty end time is what makes the dialog ask; with an end time the attempt continues by
    // itself, as in the test with the 5 s count.
    for (const row of list.data) row.endTime = '';
    // Has to be queued before openSpringPapers, which makes the request it answers.
    await devserver.answerNext(`GET /question/app/mocks/${MOCK}`, list);

    await openSpringPapers(page, devserver);
    await paperRow(page, '大学语文').click();
    const dialog = page.getByRole('dialog', { name: '检测到答题记录，是否继续上次的进度？' });
    await expect(dialog.getByRole('button', { name: '继续考试' })).toBeVisible();
    // The restarted paper's record names a diary; a restarted paper is asked for without it.
    await devserver.answerNext('GET /question/mocks/student/mockExam/paperFlow', { code: 200, msg: '成功', data: { diaryID: 'diary-9', startTime: '' } });
    await dialog.getByRole('button', { name: '重新答题' }).click();
    await expect(page.getByText('开始考试')).toBeVisible();
    await expect.poll(async () => (await devserver.requests(`POST /question/mocks/reAnswerPaper/${MOCK}/P-YW`)).length).toBe(1);
    const flows = await devserver.requests('GET /question/mocks/student/mockExam/paperFlow');
    expect(flows.at(-1)?.query).toEqual({ mockExamID: MOCK, paperID: 'P-YW', reAnswerPaper: 'true' });
    const papers = await devserver.requests(PAPER_ROUTE);
    // The restart flag is spelled differently on the two routes: true for the flow and 1 for the
    // paper. The comparison is exact, so a diaryID taken over from diary-9 would fail it.
    expect(papers.at(-1)?.query).toEqual({ mockExamID: MOCK, paperID: 'P-YW', reAnswerPaper: '1' });
  });

  test('the countdown hands the paper in by itself, and offers a retry when the hand-in is refused', async ({ page, devserver }) => {
    await openSpringPapers(page, devserver);
    // Time enough for a busy machine to open the paper and take the answer before the time is up.
    await devserver.answerNext(PAPER_ROUTE, await paperWithTimeLeft(devserver, 12));
    // Good for one request: the automatic hand-in is refused, and the 重新提交 below reaches the
    // devserver's own answer.
    await devserver.answerNext('POST /question/mocks/student/mockExamPaper/answer', { code: 500, msg: '服务繁忙', data: null });
    await paperRow(page, '大学语文').click();
    await startExam(page);
    await option(page, 'A').click();

    const failed = page.getByRole('dialog').filter({ hasText: '试卷自动提交失败' });
    // The dialog comes only when the 12 s have run out, which the usual wait would not outlast.
    await expect(failed).toBeVisible({ timeout: 25_000 });
    await failed.getByRole('button', { name: '重新提交' }).click();
    const done = page.getByRole('dialog').filter({ hasText: '考试已结束，试卷已自动提交' });
    await done.getByRole('button', { name: '查看单科成绩分析' }).click();
    await expect(page.getByText('单科得分')).toBeVisible();
    await expect(page.getByTestId('score-ring')).toContainText('10分');
    // The refused automatic hand-in and the retry.
    expect(await devserver.requests('POST /question/mocks/student/mockExamPaper/answer')).toHaveLength(2);

    // "重新作答" practises the paper freely: the cover's notice, no countdown, no new attempt.
    await page.getByText('重新作答').click();
    await expect(live(page).getByText('模考已结束，可进行自主练习')).toBeVisible();
    await live(page).getByText('开始练习').click();
    await expect(live(page).getByText('一、单项选择题')).toBeVisible();
    await next(page).click();
    await expect(option(page, 'A')).toBeVisible();
    await expect(page.getByTestId('paper-countdown')).toHaveCount(0);
    // The one attempt is the one begun by the real sitting, so practising has added none. It is
    // read after the question is on screen, when a new attempt would have been announced.
    expect(await devserver.requests(`POST /question/mocks/BeginAnswering/${MOCK}/P-YW`)).toHaveLength(1);
  });

  test('the mock-exam link of a class dynamic opens the mock exam\'s papers', async ({ page, devserver }) => {
    // The class-space layout, with a dynamic that links the spring mock exam.
    await classSpaceLayout(page);
    // The first dynamic is altered on its way to the page and keeps its other fields. The route is
    // set before the page loads, since a list already fetched would not change.
    await page.route('**/teaching/dynamic/student/list?*', async (route) => {
      const res = await route.fetch();
      const body = (await res.json()) as { data: Body[] };
      body.data[0] = { ...body.data[0], originType: 3, originTagID: MOCK };
      await route.fulfill({ response: res, json: body });
    });
    await signInAsSample(page, devserver);
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.guide_class', 'true'));
    await page.goto('/');
    await page.getByRole('button', { name: '班级中心' }).click();
    await page.getByRole('button', { name: '全部班级动态' }).click();
    await page.getByRole('button', { name: '查看模考 >' }).first().click();
    await expect(paperRow(page, '大学语文')).toBeVisible();
    await expect(live(page).getByText('在线模考', { exact: true })).toBeVisible();
    // The link goes straight to the mock exam's papers and loads them once.
    expect(await devserver.requests(`GET /question/app/mocks/${MOCK}`)).toHaveLength(1);
  });

  test('"查看解析" of a pen writing record opens the mock paper\'s review', async ({ page, devserver }) => {
    await signInAsSample(page, devserver);
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.guide_mine', 'true'));
    await page.goto('/');
    await page.locator('[data-route="/main"]').getByRole('tab', { name: '我的', exact: true }).click();
    await page.locator('[data-tab-root="UserIndex"]').getByText('智慧笔', { exact: true }).click();
    await page.getByTestId('pen-paper-item').filter({ hasText: '大学英语模拟试卷（一）' }).getByRole('button', { name: '查看解析' }).click();
    await expect(live(page).getByText('She ___ to school every day.')).toBeVisible();
    await expect(live(page).getByText('主语为第三人称单数，一般现在时用 goes。')).toBeVisible();
    // The ids come from the pen record and not from the spring mock exam. Without condIsWrong the
    // review covers the whole paper, not just the wrong answers.
    const [review] = await devserver.requests(PAPER_ROUTE);
    expect(review.query).toEqual({ mockExamID: 'ME2026001', paperID: 'P2026001' });
  });
});
