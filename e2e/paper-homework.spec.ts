/*
 * Takes a homework paper from the list through the cover or the continue question, the timed
 * answering page, the answer card and the report, and checks the screen together with the requests
 * the server logged. A test opens the list, then a homework, then usually starts the exam, and
 * each helper relies on the page the previous one left. Where a case depends on time, the record
 * and the homework are queued with clock values relative to now, or the browser clock is installed
 * first and moved forward. Refusals are queued just before the request they are meant for.
 */
import type { Page } from '@playwright/test';
import { beijingTime, type Devserver, expect, issuedToken, openGallery, signInAsSample, test, toastShown } from './fixtures';

// Papers, their attempts and hand-ins are the signed-in student's own.
test.beforeEach(async ({ page, devserver }) => {
  await signInAsSample(page, devserver);
});

type Body = Record<string, unknown>;

const option = (page: Page, letter: string) => page.getByTestId('paper-page-shown').getByRole('button').filter({ has: page.getByTestId(`mark-${letter}`) }).last();
const next = (page: Page) => page.getByTestId('paper-next');
const dialog = (page: Page) => page.getByRole('dialog');
// Pages below the top stay mounted (hidden): only what is on screen counts.
// A page that is leaving is out of the accessibility tree but may still be on screen mid-slide.
const live = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])');
/**
 * Combines two filters: `live` drops pages that are covered or leaving, and `visible` drops
 * elements of the live page that are not displayed. Without them a text that also stands on a page
 * below would match twice.
 */
const shown = (page: Page, text: string, options?: { exact?: boolean }) => live(page).getByText(text, options).filter({ visible: true });

/**
 * Takes an offset from now in milliseconds: negative for the past, as in a start time, positive
 * for a deadline still to come.
 */
const beijing = beijingTime;

/**
 * Gives milliseconds, the unit of both `beijing` and the browser clock: `minutes(61)` is
 * 3,660,000.
 */
const minutes = (n: number) => n * 60_000;

async function openList(page: Page) {
  await openGallery(page, 'Paper');
  await page.getByRole('button', { name: '课后作业' }).click();
  await expect(shown(page, '作业列表')).toBeVisible();
}

/**
 * Does not wait for a page, because the record, duration and deadline decide what opens.
 * HW-EXPIRED and HW-GRADED open like the default homework and are refused at the hand-in.
 */
async function openHomework(page: Page, id = 'HW-001') {
  await page.getByRole('button', { name: `做作业 ${id}` }).click();
}

/**
 * Fits a homework with no saved attempt and the server's own 60 minutes. After `answerTimes`,
 * whose default is 120, the first expectation would fail. It ends on question 1.
 */
async function startExam(page: Page) {
  await expect(shown(page, '考试时长：60 分钟')).toBeVisible();
  await shown(page, '开始考试').click();
  await expect(page.getByRole('heading', { name: '做作业' })).toBeVisible();
  // The header stands above the part's heading too, naming the first question before any is shown.
  await expect(shown(page, '一、选择题')).toBeVisible();
  await expect(live(page).getByTestId('question-position')).toHaveText('1/4');
  await expect(live(page).getByTestId('question-header')).toContainText('单选题');
  await next(page).click();
  await expect(shown(page, '《论语》是哪一学派的经典？')).toBeVisible();
  await expect(live(page).getByTestId('question-position')).toHaveText('1/4');
}

/** The homework and its record as the server would answer for the given clock values. */
async function answerTimes(devserver: Devserver, times: { startedAgo?: number; deadlineIn?: number; duration?: number; edit?: (details: Body) => void }) {
  await devserver.answerNext('GET /question/student/homework/record', {
    code: 200,
    msg: '成功',
    data: times.startedAgo === undefined ? null : { recordID: 'R1', startTime: beijing(-times.startedAgo), markExercisePosition: 1, markSmallExercisePosition: 0, markExerciseID: 'hw-1' },
  });
  // This request comes from the test process and not from the signed-in page, so it has to carry
  // the token itself.
  const res = await fetch(`${devserver.origin}/question/student/homework?homeworkID=HW-001`, { headers: { token: await issuedToken(devserver) } });
  const detail = (await res.json()) as { data: Body };
  const paperDetails = { ...(detail.data.paperDetails as Body), papereDuration: times.duration ?? 120 };
  // The callback may change nested parts in place, because the data was parsed from a response
  // that nothing else uses.
  times.edit?.(paperDetails);
  await devserver.answerNext('GET /question/student/homework', {
    code: 200,
    msg: '成功',
    data: { ...detail.data, deadline: times.deadlineIn === undefined ? '' : beijing(times.deadlineIn), paperDetails },
  });
}

test('duration, start and deadline decide the cover, the continue question or the countdown', async ({ page, devserver }) => {
  await openList(page);
  // `timed` marks the cases that end with a running clock, where leaving brings up a dialog that
  // has to be answered.
  const cases: Array<{ times: Parameters<typeof answerTimes>[1]; expectShown: (p: Page) => Promise<void>; timed?: boolean }> = [
    {
      // Started 150 minutes ago on a 120-minute paper: only practice is left.
      times: { startedAgo: minutes(150) },
      expectShown: async (p) => {
        await expect(shown(p, '测验已结束，可进行自主练习')).toBeVisible();
        await expect(shown(p, '开始练习')).toBeVisible();
      },
    },
    {
      // Deadline passed: practice as well, with no question asked.
      times: { startedAgo: minutes(5), deadlineIn: -minutes(1) },
      expectShown: async (p) => {
        await expect(shown(p, '测验已结束，可进行自主练习')).toBeVisible();
        await expect(dialog(p)).toHaveCount(0);
      },
    },
    {
      // Started 100 minutes ago, no deadline: 20 minutes left after "继续考试".
      times: { startedAgo: minutes(100) },
      expectShown: async (p) => {
        await dialog(p).getByText('继续考试').click();
        // The rest is 120 - 100 = 20 minutes. The clock may already have ticked from 00 : 20 : 00
        // to 00 : 19 : 59, so both minute values are accepted.
        await expect(p.getByTestId('paper-countdown').filter({ visible: true })).toHaveText(/^00 : (19|20) : \d\d$/);
      },
      timed: true,
    },
    {
      // No record and the deadline in 10 minutes: the cover, then 10 minutes on the clock.
      times: { deadlineIn: minutes(10) },
      expectShown: async (p) => {
        await shown(p, '开始考试').click();
        await expect(p.getByTestId('paper-countdown').filter({ visible: true })).toHaveText(/^00 : (09|10) : \d\d$/);
      },
      timed: true,
    },
  ];
  // The cases share one browser page, so each one has to return to the list before the next set of
  // replies is queued.
  for (const { times, expectShown, timed } of cases) {
    await answerTimes(devserver, times);
    await openHomework(page);
    await expectShown(page);
    await page.getByRole('button', { name: '返回' }).last().click();
    // The timed attempt asks first; the cover leaves at once.
    if (timed) await dialog(page).getByText('返回', { exact: true }).click();
    await expect(shown(page, '作业列表')).toBeVisible();
    // The page that left has finished its exit before the next case opens one.
    await expect(page.locator('[data-route="PaperIndex"], [data-route="PaperQuestion"]')).toHaveCount(0);
  }
  // None of the cases hands anything in, not even the two that open after the time is up.
  expect(await devserver.requests('POST /question/student/homework/answer')).toHaveLength(0);
});

test('quitting saves the record, the next visit asks to continue and resumes there', async ({ page, devserver }) => {
  await openList(page);
  await openHomework(page);
  await startExam(page);
  await expect(page.getByTestId('paper-countdown').filter({ visible: true })).toHaveText(/^00 : (59|60) : \d\d$/);
  await option(page, 'A').click();
  await next(page).click();
  await page.getByTestId('paper-page-shown').getByText('不会做，求指导').click();
  // The next part's heading keeps the header of the last question shown.
  await next(page).click();
  await expect(shown(page, '二、材料分析题')).toBeVisible();
  await expect(live(page).getByTestId('question-position')).toHaveText('2/4');
  await expect(live(page).getByTestId('question-header')).toContainText('多选题');
  // Steps back from the heading so that the saved mark falls on question 2.
  await page.getByTestId('paper-prev').click();
  await expect(shown(page, '下列属于唐代诗人的有：')).toBeVisible();

  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(shown(page, '作业还没提交，确认返回吗？')).toBeVisible();
  await expect(shown(page, '当前考试进度已保存，考试结束将自动交卷')).toBeVisible();
  await dialog(page).getByText('返回', { exact: true }).click();
  await expect(shown(page, '作业列表')).toBeVisible();
  const [saved] = await devserver.requests('POST /question/student/homework/record');
  // Positions count pages from 0 and include the headings: heading 0, hw-1 1, hw-2 2. The
  // sub-position stays 0 on a question without parts.
  expect(saved.body).toMatchObject({ homeworkID: 'HW-001', markExerciseID: 'hw-2', markExercisePosition: 2, markSmallExercisePosition: 0 });
  const exercises = (saved.body as Body).exercises as Body[];
  // Giving up is a boolean here, while the course paper sends 1 or 2. Just the two touched
  // exercises are in the record, and the given-up one has no `userAnswer`.
  expect(exercises.map((e) => [e.exerciseID, e.isGiveUp, e.userAnswer])).toEqual([
    ['hw-1', false, JSON.stringify({ key: 'hw-1-o1', text: 'A' })],
    ['hw-2', true, undefined],
  ]);
  // Homework records leave out the total time, which the course paper does send.
  expect(saved.body).not.toHaveProperty('totalAnswerTime');

  await openHomework(page);
  await expect(shown(page, '检测到答题记录，是否继续上次的进度？')).toBeVisible();
  await dialog(page).getByText('继续考试').click();
  await expect(shown(page, '下列属于唐代诗人的有：')).toBeVisible();
  await expect(live(page).getByTestId('question-position')).toHaveText('2/4');
  const detail = (await devserver.requests('GET /question/student/homework')).at(-1);
  // The second visit asks for the homework together with the id of the record it found, so the
  // saved answers come back with the questions.
  expect(detail?.query.recordID).toBeTruthy();

  // The background saves the record too, once the page that made way has left.
  await expect(page.locator('[data-route][aria-hidden="true"]:not([style*="none"])')).toHaveCount(0);
  await page.evaluate(() => window.__test!.setAppActive(false as never));
  await expect.poll(async () => (await devserver.requests('POST /question/student/homework/record')).length).toBe(2);
});

test('"重新答题" on a saved attempt opens the answering page without it, on the paper\'s whole time, and sends nothing', async ({ page, devserver }) => {
  await openList(page);
  // Started 100 minutes ago on a 120-minute paper, so continuing would leave 20 minutes. That
  // makes it clear below that answering again gets the full time, 02 : 00 or just under.
  await answerTimes(devserver, { startedAgo: minutes(100) });
  await openHomework(page);
  await dialog(page).getByText('重新答题').click();
  await expect(page.getByRole('heading', { name: '做作业' })).toBeVisible();
  await expect(page.getByTestId('paper-countdown').filter({ visible: true })).toHaveText(/^(02 : 00|01 : 59) : \d\d$/);
  // The start time stays: no cover.
  await expect(shown(page, '开始考试')).toHaveCount(0);
  // One record query without further parameters shows that starting again asks the server for
  // nothing new. The homework request, too, is still the one that carried R1.
  expect((await devserver.requests('GET /question/student/homework/record')).map((r) => r.query)).toEqual([{ homeworkID: 'HW-001' }]);
  expect((await devserver.requests('GET /question/student/homework')).at(-1)?.query).toEqual({ homeworkID: 'HW-001', recordID: 'R1' });
  expect(await devserver.requests('POST /question/student/homework/record')).toHaveLength(0);
});

test('the end of the countdown hands in by itself and leads to the review', async ({ page, devserver }) => {
  // The clock must be in place before the answering page starts its countdown, or the later jump
  // would not move it.
  await page.clock.install();
  await openList(page);
  await openHomework(page);
  await startExam(page);
  await option(page, 'B').click();
  // One minute beyond the paper's 60, so the countdown is certain to have ended.
  await page.clock.fastForward(minutes(61));
  await expect(shown(page, '考试已结束，试卷已自动提交')).toBeVisible();
  const [submission] = await devserver.requests('POST /question/student/homework/answer');
  const exercises = (submission.body as Body).exercises as Body[];
  expect(submission.body).toMatchObject({ homeworkID: 'HW-001' });
  expect(submission.body).not.toHaveProperty('totalAnswerTime');
  // The automatic hand-in sends all five exercises although one was answered, with the material
  // question split into hw-3a and hw-3b.
  expect(exercises.map((e) => e.exerciseID)).toEqual(['hw-1', 'hw-2', 'hw-3a', 'hw-3b', 'hw-4']);
  expect(exercises.every((e) => typeof e.isGiveUp === 'boolean')).toBe(true);

  await dialog(page).getByText('查看客观题结果').click();
  await expect(shown(page, '查看作业')).toBeVisible();
  // The review's header stands above the part's heading as well.
  await expect(shown(page, '一、选择题')).toBeVisible();
  await expect(live(page).getByTestId('question-position')).toHaveText('1/4');
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(shown(page, '作业列表')).toBeVisible();
});

test('a refused automatic hand-in keeps the record, says so, and can be sent again', async ({ page, devserver }) => {
  await page.clock.install();
  await openList(page);
  await openHomework(page);
  await startExam(page);
  await option(page, 'A').click();
  // Queued after the exam has started and before the clock jumps, so it meets the automatic
  // hand-in. It covers one request, and the later 重新提交 gets the normal reply.
  await devserver.answerNext('POST /question/student/homework/answer', { code: 500, msg: '网络请求错误', data: null });
  await page.clock.fastForward(minutes(61));
  await expect(shown(page, '试卷自动提交失败，答题进度已保存，请检查网络后重新提交')).toBeVisible();
  await expect(shown(page, '考试已结束，试卷已自动提交')).toHaveCount(0);
  // After the refusal the answers are saved as a record instead. It holds just the touched hw-1,
  // not the full list of a hand-in.
  const [saved] = await devserver.requests('POST /question/student/homework/record');
  expect(((saved.body as Body).exercises as Body[]).map((e) => e.exerciseID)).toEqual(['hw-1']);

  await dialog(page).getByRole('button', { name: '重新提交' }).click();
  await expect(shown(page, '考试已结束，试卷已自动提交')).toBeVisible();
  // The refused attempt and the repeated one.
  expect(await devserver.requests('POST /question/student/homework/answer')).toHaveLength(2);
});

test('the answer card hands in and opens the report; back returns to the list', async ({ page, devserver }) => {
  await openList(page);
  await openHomework(page);
  await startExam(page);
  await option(page, 'A').click();
  // The icon keeps off the screen's edge.
  const icon = await page.getByRole('button', { name: '答题卡' }).locator('svg').boundingBox();
  // Measures the gap to the right edge of a 375-pixel page: an icon at 340 with a width of 20
  // leaves 15. If no box is found, the fallbacks give a gap of 0 and the check fails.
  expect(375 - ((icon?.x ?? 375) + (icon?.width ?? 0))).toBeGreaterThanOrEqual(12);
  await page.getByRole('button', { name: '答题卡' }).click();
  // The homework card has no legend, unlike the card of a course paper.
  await expect(page.getByTestId('card-legend')).toHaveCount(0);
  // Queued before 交作业 because the report loads its statistics as soon as it opens.
  await devserver.answerNext('GET /question/student/homework/statistics', { code: 500, msg: '网络请求错误', data: null });
  await shown(page, '交作业').click();
  await expect(shown(page, '答题报告')).toBeVisible();
  // A failed load offers "刷新" instead of a report of 0 points.
  await expect(shown(page, '无法连接到服务器，赶紧刷新看看~')).toBeVisible();
  await page.getByRole('button', { name: '刷新' }).click();
  await expect(shown(page, '5.0分')).toBeVisible();
  await expect(shown(page, '总分25分')).toBeVisible();
  // The objective part's score is a decimal like the total.
  await expect(page.getByTestId('objective-card').getByText('客观题得分：5.0', { exact: true })).toBeVisible();
  // The score header's card sits on its background picture, which spans the page's width.
  expect(await page.getByTestId('score-header').evaluate((e) => getComputedStyle(e).backgroundImage)).toContain('url(');
  // 375 is the page's full width, so the header may have no side margins.
  expect((await page.getByTestId('score-header').boundingBox())?.width).toBe(375);
  await expect(shown(page, '再次练习')).toBeVisible();
  // The questions left unanswered count as wrong: both reviews are offered.
  await expect(shown(page, '只看错题')).toBeVisible();
  // The failed load and the one behind 刷新. The report does not ask a third time.
  expect(await devserver.requests('GET /question/student/homework/statistics')).toHaveLength(2);

  // Practice after the report: no clock, back leaves at once without saving.
  await shown(page, '再次练习').click();
  await expect(page.getByRole('heading', { name: '做作业' })).toBeVisible();
  await expect(page.getByTestId('paper-countdown').filter({ visible: true })).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(shown(page, '答题报告')).toBeVisible();
  expect(await devserver.requests('POST /question/student/homework/record')).toHaveLength(0);

  // Back from the report goes straight to the list; the answering page that was handed in is no
  // longer in between.
  await page.goBack();
  await expect(shown(page, '作业列表')).toBeVisible();
});

test('a whole number written as 30.0 under an integer key does not read: no report of it', async ({ page, devserver }) => {
  await openList(page);
  await openHomework(page);
  await startExam(page);
  await page.getByRole('button', { name: '答题卡' }).click();
  // The raw text, as a server could write it: "paperScore" is an integer field.
  await devserver.answerNext('GET /question/student/homework/statistics', '{"code":200,"msg":"","data":{"finishStatus":1,"scoreStatistics":{"paperScore":30.0,"score":5}}}');
  await shown(page, '交作业').click();
  await expect(shown(page, '瀚星老师什么都没找到~')).toBeVisible();
  await expect(shown(page, '总分30分')).toHaveCount(0);
});

test('a report without mistakes: a lone 查看试卷 fills the footer beside 再次练习', async ({ page, devserver }) => {
  await openList(page);
  await openHomework(page);
  await startExam(page);
  await page.getByRole('button', { name: '答题卡' }).click();
  // With nothing wrong and nothing given up there are no mistakes to review, so 只看错题 is left out
  // of the footer.
  const objectiveStatistics = { totalNumber: 1, score: 5, correctNumber: 1, wrongNumber: 0, giveUpNumber: 0, correctRate: '100%', correctRateOverPercent: '' };
  await devserver.answerNext('GET /question/student/homework/statistics', { code: 200, msg: '成功', data: { gradeStatus: '1', scoreStatistics: { score: 5, paperScore: 30, scoreOverPercent: '50%' }, objectiveStatistics } });
  await shown(page, '交作业').click();
  await expect(shown(page, '总分超过了本班50%的同学')).toBeVisible();
  await expect(shown(page, '客观题正确率100%，超过本班--的同学')).toBeVisible();
  await expect(shown(page, '只看错题')).toHaveCount(0);
  // More than 250 of 375 pixels is well over half the page, so the button has taken the room that
  // two would share.
  expect((await live(page).getByRole('button', { name: '查看试卷' }).boundingBox())?.width).toBeGreaterThan(250);
});

test('a refused report says why and finds nothing: no score of 0, no footer; back still reaches the list', async ({ page, devserver }) => {
  await openList(page);
  await openHomework(page);
  await startExam(page);
  await page.getByRole('button', { name: '答题卡' }).click();
  // Code 40001 is treated as an answer and not as a failed connection: its message appears as a
  // toast and the empty view follows, without the 刷新 that code 500 brings.
  await devserver.answerNext('GET /question/student/homework/statistics', { code: 40001, msg: '作业统计尚未生成', data: null });
  await shown(page, '交作业').click();
  await expect(shown(page, '答题报告')).toBeVisible();
  await toastShown(page, '作业统计尚未生成');
  await expect(shown(page, '瀚星老师什么都没找到~')).toBeVisible();
  // Checked after the empty view has appeared, so these texts are truly absent and not merely
  // still loading.
  for (const gone of ['0.0分', '再次练习', '查看试卷', '刷新']) await expect(shown(page, gone, { exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(shown(page, '作业列表')).toBeVisible();
});

test.describe('a refused hand-in from the answer card', () => {
  test('50101: the homework is no longer valid, back to the list', async ({ page }) => {
    await openList(page);
    // The homework opens and starts normally; its expiry comes to light when the server refuses
    // the hand-in.
    await openHomework(page, 'HW-EXPIRED');
    await startExam(page);
    await page.getByRole('button', { name: '答题卡' }).click();
    await shown(page, '交作业').click();
    await expect(dialog(page).getByText('系统提醒')).toBeVisible();
    await expect(dialog(page).getByText('作业已失效，请稍后重新进入作业模块')).toBeVisible();
    await dialog(page).getByText('我知道了').click();
    await expect(shown(page, '作业列表')).toBeVisible();
  });

  test('50102: graded already, "查看批改结果" shows the graded paper in place of the answering page', async ({ page, devserver }) => {
    await handInGradedPaper(page);
    await dialog(page).getByText('查看批改结果').click();
    await expect(shown(page, '查看作业')).toBeVisible();
    const review = (await devserver.requests('GET /question/student/homework')).at(-1);
    // The graded paper is requested whole, not limited to the wrong answers.
    expect(review?.query).not.toHaveProperty('condIsWrong');
    // One step back reaches the list, which shows that the review took the answering page's place
    // instead of lying on top of it.
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(shown(page, '作业列表')).toBeVisible();
  });

  test('50102: the dialog has the one button, and the back key leaves the paper for the homework list', async ({ page, devserver }) => {
    await handInGradedPaper(page);
    await expect(dialog(page).getByRole('button')).toHaveText(['查看批改结果']);
    // On this dialog the back key does not just close the message: it leaves the paper too, since
    // it can no longer be handed in. The single logged hand-in below shows that nothing is sent
    // again.
    await page.goBack();
    await expect(shown(page, '作业列表')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    expect(await devserver.requests('POST /question/student/homework/answer')).toHaveLength(1);
  });
});

test('a malformed stored answer does not break the paper', async ({ page, devserver }) => {
  await openList(page);
  // A start one minute ago keeps the attempt in time, so the paper opens through the continue
  // question with the stored answers loaded.
  await answerTimes(devserver, {
    startedAgo: minutes(1),
    edit: (details) => {
      const [part] = details.paperParts as Array<{ paperExercises: Body[] }>;
      // One answer is JSON cut off in the middle, the other a number instead of text. Neither may
      // stop the paper from opening.
      part.paperExercises[0].studentAnswer = { userAnswer: '{"key":', isCorrect: 2 };
      part.paperExercises[1].studentAnswer = { userAnswer: 42 };
    },
  });
  await openHomework(page);
  await dialog(page).getByText('继续考试').click();
  await expect(shown(page, '《论语》是哪一学派的经典？')).toBeVisible();
  await page.getByRole('button', { name: '答题卡' }).click();
  // The state comes from `isCorrect`, even though the answer text cannot be parsed: 2 shows as
  // wrong. Question 2 has no such verdict and no readable answer, so it counts as unanswered.
  await expect(page.getByRole('button', { name: '1', exact: true })).toHaveAttribute('data-state', 'wrong');
  await expect(page.getByRole('button', { name: '2', exact: true })).toHaveAttribute('data-state', 'unanswered');
});

/** Hands in the paper the teacher has graded already: the refusal's dialog stands. */
async function handInGradedPaper(page: Page): Promise<void> {
  await openList(page);
  await openHomework(page, 'HW-GRADED');
  await startExam(page);
  await page.getByRole('button', { name: '答题卡' }).click();
  await shown(page, '交作业').click();
  await expect(dialog(page).getByText('教师批改了你的作业，不能再交作业了哦')).toBeVisible();
}
