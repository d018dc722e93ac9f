/*
 * Drives the app in a browser against a dev server and checks what the printed tools of sheets 101
 * and 102 open: AI grading, exercise detail, material analysis, knowledge points, dictation,
 * collection, recommended practice and videos. Tests start from `writingOn`, reach a tool by
 * tapping a position on the sheet or a mark on the writing page, then compare the screen with the
 * requests the dev server recorded. `answerNext` sets the reply to one coming request, so it has
 * to run before the step that sends it. Some tests also install a fake clock, to jump over the ask
 * button's guard. `capturedScreens` feeds the short-screen and notched-phone groups, and one test
 * picks an entry from it by index.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, toastShown } from './fixtures';
import { live, route, TOOL, tap, write, writingOn } from './penTools';
import { notchedPhone, notchFaults } from './crawl/notch';
import { atRest, boxesInOneFrame, swipe, touchDown } from './touch';

type Body = Record<string, unknown>;
/**
 * The exact name keeps longer labels that contain the same words out, and the visibility filter
 * drops matches that are in the DOM but not shown.
 */
const button = (page: Page, name: string) => live(page).getByRole('button', { name, exact: true }).filter({ visible: true });
/**
 * Looks only inside the page now shown, so the same call hits question 1 before the pager moves
 * and question 2 after it. The option is found by the mark inside it, and if several buttons
 * contain that mark, the last in document order is taken.
 */
const option = (page: Page, letter: string) => page.getByTestId('paper-page-shown').getByRole('button').filter({ has: page.getByTestId(`mark-${letter}`) }).last();
/**
 * Method and path together form the key that both `devserver.requests` and `devserver.answerNext`
 * take.
 */
const SSE = 'POST /ai/user_app/problem_analysis_sse';
/**
 * The complete text of one finished stream. Comparing the whole box with it shows that nothing was
 * lost, doubled or mixed in; two asks in a row must give it exactly twice.
 */
const EXPLANATION = '解题思路：由 4−x² ≥ 0 得 −2 ≤ x ≤ 2，所以定义域为 [−2, 2]。';

test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts at each load, so the value is already stored
  // when the app first reads it. Setting it after the page has opened could be too late.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.guide_mine', 'true'));
});

test('AI grading: the captured answer is graded, the explanation streams in, and like, wrong-answer book and re-grading work', async ({ page, devserver }) => {
  await writingOn(page, devserver, 101);
  await tap(page, 101, 165, 30);
  const grading = page.getByTestId('ai-correction');
  await expect(grading.getByText('AI智能批改')).toBeVisible();
  await expect(grading.getByTestId('ai-verdict').getByRole('img', { name: '错误' })).toBeVisible();
  await expect(grading.getByTestId('question-bank-review').getByText('被开方数非负：4−x² ≥ 0，解得 −2 ≤ x ≤ 2。')).toBeVisible();
  await expect(grading.getByTestId('captured-image')).toBeVisible();
  // The verdict is already on screen here, so the grading request must have been recorded. Later
  // steps reuse `graded.pictureUrl` as the address the explanation has to be asked for.
  const [graded] = (await devserver.requests(TOOL)).map((r) => r.body as Body);
  expect(graded).toMatchObject({ toolType: 'ai-grade', clickSource: 1, isPatternAiGrade: 1 });
  expect(graded.pictureUrl).toMatch(/\/mall\/capture\//);
  // The cut-out holds the whole printed question: on the page picture it lies inside its answer area (10–140 × 30–70 mm).
  const question = await page.evaluate(async (url) => {
    // `getBBox` needs an element that is laid out in a document, so the parsed picture is attached
    // to the page for the measurement and removed again afterwards.
    const svg = new DOMParser().parseFromString(await (await fetch(url)).text(), 'image/svg+xml').documentElement as unknown as SVGSVGElement;
    document.body.append(svg);
    // The question is found by its printed number. The box comes back in the SVG's own units, not
    // in screen pixels, which is why it can be compared with positions on the sheet.
    const b = [...svg.querySelectorAll('text')].find((t) => t.textContent?.startsWith('1.'))!.getBBox();
    svg.remove();
    return [b.x, b.y, b.x + b.width, b.y + b.height];
  }, `${devserver.origin}/media/pen/math_101.svg`);
  // The array holds left, top, right and bottom. Left and top must not be smaller than 10 and 30,
  // right and bottom not larger than 140 and 70; a failure prints the four values.
  expect(question[0] >= 10 && question[1] >= 30 && question[2] <= 140 && question[3] <= 70, `question at ${question}`).toBe(true);

  // The explanation arrives piece by piece, over the session's headers.
  const box = grading.getByTestId('ai-box');
  await box.getByRole('button', { name: 'AI题目精解' }).click();
  // The order of these checks follows the stream: loading starts, the first words show while it
  // runs, loading ends. Only then is the full text compared, since an earlier comparison would
  // meet a partial one.
  await expect(box.getByTestId('local-web-view')).toHaveAttribute('data-loading', 'true');
  await expect(box.getByText('解题思路：', { exact: false })).toBeVisible();
  await expect(box.getByTestId('local-web-view')).toHaveAttribute('data-loading', 'false');
  await expect(box.getByTestId('local-web-view')).toHaveText(EXPLANATION);
  const [stream] = await devserver.requests(SSE);
  // `toEqual` compares the whole body, so an extra field would fail too. Both addresses must be
  // the picture that was graded.
  expect(stream.body).toEqual({ image_url: graded.pictureUrl, user_answer_url: graded.pictureUrl });
  expect(stream.headers.token).toBeTruthy();
  expect(stream.headers.platform).toBe('app');

  // The like pill stands whole below the answer block's bar, nothing drawn over its top.
  const pill = grading.getByTestId('like-type');
  expect(
    await pill.evaluate((node) => {
      // Asks the browser which element is topmost at the middle of the pill, one pixel below its
      // upper edge. `contains` accepts the pill itself or anything inside it; a bar drawn over the
      // edge would be returned instead and give false, as would a point outside the viewport.
      const r = node.getBoundingClientRect();
      return node.contains(document.elementFromPoint(r.x + r.width / 2, r.y + 1));
    }),
  ).toBe(true);
  // A like is sent once; the other button then does nothing.
  await grading.getByRole('button', { name: '点赞' }).click();
  // Waiting for the rating makes sure the like has taken effect before the other button is tried.
  await expect(grading.getByTestId('like-type')).toHaveAttribute('data-rating', '1');
  await grading.getByRole('button', { name: '点踩' }).click();
  const likes = await devserver.requests('POST /teaching/intelligentPen/student/aiGradeRecord/like');
  // The whole list is compared, so a second entry from the dislike button would fail, not just a
  // wrong first one.
  expect(likes.map((r) => r.body)).toEqual([{ aiGradeRecordID: 'AGR-EX-101-1', likeType: 1 }]);

  // Into the wrong-answer book; then "重新批改" grades the same capture again.
  await grading.getByRole('button', { name: '加入错题本' }).click();
  await toastShown(page, '已加入错题本');
  expect((await devserver.requests('POST /question/intelligentPen/student/addWrongExercise'))[0].body).toEqual({
    exerciseID: 'EX-101-1',
    source: '10',
    sourceID: 'BF202601',
    sourceName: '专升本高等数学·同步练习册（上）',
  });
  await expect(grading.getByRole('button', { name: '加入错题本' })).toHaveCount(0);
  await grading.getByText('重新批改', { exact: true }).click();
  // The click returns before the request has necessarily arrived, so the count is polled: one
  // grading from opening the tool, one from grading again.
  await expect.poll(async () => (await devserver.requests(TOOL)).length).toBe(2);
  // The new grading takes the old one's place once it has slid in.
  await expect(page.getByTestId('ai-correction')).toHaveCount(1);
  await expect(page.getByTestId('ai-correction').getByTestId('ai-verdict')).toBeVisible();
  // Grading again must replace the page and not stack a second one on it, or going back would lead
  // to the old result.
  await expect(route(page, 'PenAction')).toHaveCount(1);
});

/**
 * Each entry says how to reach a screen that shows a captured picture, and where on it to find the
 * picture and something below it. The order matters: the test of the teacher's comment opens the
 * entry at index 1. New entries belong at the end, and are then run by both the short-screen and
 * the notched-phone group.
 */
const capturedScreens: {
  name: string;
  sheet: number;
  open: (page: Page) => Promise<unknown>;
  screen: string;
  picture: string;
  /**
   * A function, because the row can only be looked up once the screen's locator exists; calling it
   * again after a swipe reads the row's new position.
   */
  below: (screen: Locator) => Locator;
  /** A screen short enough for what lies below the picture to scroll, and a swipe that starts within it. */
  short?: { height: number; swipe: number };
}[] = [
  { name: 'AI grading', sheet: 101, open: (page) => tap(page, 101, 165, 30), screen: 'ai-correction', picture: 'captured-image', below: (screen) => screen.getByTestId('ai-verdict') },
  {
    name: 'the exercise detail',
    sheet: 101,
    open: async (page) => {
      const mark = route(page, 'PenWriteRecord').getByTestId('answer-mark').first();
      // The mark must have stopped moving before the click, since this screen is opened from the
      // writing page and not through a printed tool.
      await atRest(mark);
      await mark.click();
    },
    screen: 'question-detail',
    picture: 'captured-image',
    below: (screen) => screen.getByText('参考答案：'),
  },
  {
    name: 'the material analysis',
    sheet: 102,
    open: (page) => tap(page, 102, 165, 65),
    screen: 'material-analysis',
    picture: 'material-cut-out',
    below: (screen) => screen.getByText('参考答案：').first(),
    short: { height: 360, swipe: -100 },
  },
];

test('the exercise detail shows the teacher\'s comment with its line breaks and blanks as written', async ({ page, devserver }) => {
  await writingOn(page, devserver, 101);
  // Reuses the table's way into the exercise detail, so this index must keep pointing at that
  // entry.
  await capturedScreens[1].open(page);
  const comment = page.getByTestId('question-detail').getByText('端点取值要注意闭区间。', { exact: false });
  await expect(comment).toBeVisible();
  // biome-ignore lint/performance/useDomNodeTextContent: the rendered text shows whether the breaks and blanks stand
  expect(await comment.evaluate((el) => (el as HTMLElement).innerText)).toBe('端点取值要注意闭区间。\n下次把  不等式的解集写完整。');
});

test.describe('on a short screen the captured answer stays in place while what is below it scrolls', () => {
  for (const c of capturedScreens) {
    test(c.name, async ({ page, devserver }) => {
      const short = c.short ?? { height: 420, swipe: -300 };
      // The height is set before the app is opened, so the screen is laid out short from the
      // start.
      await page.setViewportSize({ width: 375, height: short.height });
      await writingOn(page, devserver, c.sheet);
      await c.open(page);
      const screen = page.getByTestId(c.screen);
      const image = screen.getByTestId(c.picture).first();
      await expect(image).toBeVisible();
      // Both positions below are compared before and after the swipe, so a page still sliding in
      // would spoil them.
      await atRest(screen);
      // "智慧笔连接成功" has faded: nothing takes a finger while a layer fades.
      await expect(page.locator('.adm-toast-main')).toHaveCount(0);
      const before = await image.boundingBox();
      const rowBefore = (await c.below(screen).boundingBox())!;
      await swipe(page, screen, 0, short.swipe);
      // Proves that the content really scrolled, by more than 5 pixels: a row that began at 300
      // has to end above 295. Without this, a picture that stayed put would prove nothing, because
      // the swipe might not have scrolled at all.
      await expect.poll(async () => (await c.below(screen).boundingBox())!.y).toBeLessThan(rowBefore.y - 5);
      // The full box is compared, so neither a shift nor a change of size is allowed.
      expect(await image.boundingBox()).toEqual(before);
    });
  }
});

test.describe('on a notched phone the captured answer lies below the bar, and the bottom bar above the home indicator', () => {
  for (const c of capturedScreens) {
    test(c.name, async ({ page, devserver }) => {
      // Has to come before the app is opened, so that the first layout already has the notch to
      // deal with.
      await notchedPhone(page);
      await writingOn(page, devserver, c.sheet);
      await c.open(page);
      const screen = page.getByTestId(c.screen);
      const image = screen.getByTestId(c.picture).first();
      await expect(image).toBeVisible();
      await atRest(screen);
      const bar = (await screen.getByRole('banner').boundingBox())!;
      // The picture's top edge may touch the lower edge of the bar but not lie above it.
      expect((await image.boundingBox())!.y).toBeGreaterThanOrEqual(bar.y + bar.height);
      // `notchFaults` gives a list, and comparing it with an empty one makes a failure print what
      // was found.
      expect(await notchFaults(page)).toEqual([]);
    });
  }
});

test('on a notched phone the catalogue tip of "知识精讲" stands below the bar and leaves its icon to the finger', async ({ page, devserver }) => {
  await notchedPhone(page);
  await writingOn(page, devserver, 101);
  await tap(page, 101, 150, 96);
  const explain = page.getByTestId('topic-explain');
  const tip = explain.getByTestId('topic-catalog-tip');
  await expect(tip).toBeVisible();
  await atRest(explain);
  const bar = (await explain.getByRole('banner').boundingBox())!;
  expect((await tip.boundingBox())!.y).toBeGreaterThanOrEqual(bar.y + bar.height);
  // Playwright's `tap` first checks that the button itself would receive the touch, so a tip lying
  // over the icon would make this step fail.
  await explain.getByRole('button', { name: '知识点目录' }).tap();
  await expect(page.getByTestId('topic-catalog').getByText('本课共 2个 知识点')).toBeVisible();
  await expect(tip).toHaveCount(0);
});

test.describe('the explanation stream', () => {
  // The refused stream is logged by the browser itself.
  test.use({ failOnConsoleError: false });

test('a second tap replaces a running one, a refused stream leaves the box empty', async ({ page, devserver }) => {
  // The clock must be installed before the app loads, so that the app's timers run on it. Time
  // still passes by itself afterwards; `fastForward` only adds jumps.
  await page.clock.install();
  await writingOn(page, devserver, 101);
  await tap(page, 101, 165, 30);
  const box = page.getByTestId('ai-correction').getByTestId('ai-box');
  const ask = box.getByRole('button', { name: 'AI题目精解' });
  await devserver.answerNext(SSE, 'busy', { status: 503 });
  await ask.click();
  // Waits until the refused request has arrived. Checking for an empty box straight after the
  // click could pass simply because nothing had happened yet.
  await expect.poll(async () => (await devserver.requests(SSE)).length).toBe(1);
  await expect(box.getByTestId('local-web-view')).toHaveCount(0);

  // Each tap comes after the button's one-second guard: taps closer together are one ask.
  await page.clock.fastForward(1000);
  await ask.click();
  await expect(box.getByText('解题思路：', { exact: false })).toBeVisible();
  await page.clock.fastForward(1000);
  // Tapped as soon as the first words of the previous answer are visible, without waiting for that
  // answer to end.
  await ask.click();
  await expect(box.getByTestId('local-web-view')).toHaveAttribute('data-loading', 'false');
  // One explanation, not two interleaved.
  await expect(box.getByTestId('local-web-view')).toHaveText(EXPLANATION);
  // One refused ask and two answered ones: the replaced stream counts as a request although its
  // text is not kept.
  expect(await devserver.requests(SSE)).toHaveLength(3);

  // A refused further ask leaves the finished explanation as it is, not as being written.
  await page.clock.fastForward(1000);
  await devserver.answerNext(SSE, 'busy', { status: 500 });
  await ask.click();
  await expect.poll(async () => (await devserver.requests(SSE)).length).toBe(4);
  // The fourth request was refused, so the box must show the state the third left behind: not
  // loading, no writing cursor, and the text once.
  await expect(box.getByTestId('local-web-view')).toHaveAttribute('data-loading', 'false');
  await expect(box.getByLabel('生成中')).toHaveCount(0);
  await expect(box.getByTestId('local-web-view')).toHaveText(EXPLANATION);
});
});

test('a double tap on "AI题目精解" streams one explanation', async ({ page, devserver }) => {
  await page.clock.install();
  await writingOn(page, devserver, 101);
  await tap(page, 101, 165, 30);
  // The verdict comes with the captured answer's address, which the explanation is asked for.
  await expect(page.getByTestId('ai-correction').getByTestId('ai-verdict').getByRole('img', { name: '错误' })).toBeVisible();
  const box = page.getByTestId('ai-correction').getByTestId('ai-box');
  // Two speeds of double tap, in milliseconds. The first round starts with no stream recorded and
  // the second with one, so the expected totals are 1 and then 2.
  for (const gap of [40, 150]) {
    const before = (await devserver.requests(SSE)).length;
    // Once a stream has ended, the writing cursor never comes back: a later one only adds its text.
    if (before > 0) {
      await box.getByTestId('local-web-view').evaluate((view) => {
        const w = window as unknown as { cursorShown: boolean };
        w.cursorShown = false;
        // An observer is used because the cursor could flash up and vanish between two polled
        // checks. It leaves its finding on `window`, where the last line of the test reads it. It
        // is attached from the second round on, as the first stream does show the cursor.
        new MutationObserver(() => {
          if (view.getAttribute('data-loading') === 'true') w.cursorShown = true;
        }).observe(view, { attributes: true, childList: true, subtree: true, characterData: true });
      });
    }
    // The box grows as the review's pictures and pages come in: each tap finds the button where it is.
    const ask = box.getByRole('button', { name: 'AI题目精解' });
    await ask.tap();
    await page.waitForTimeout(gap); // the gap between the finger's two taps
    await ask.tap();
    await expect(box.getByTestId('local-web-view')).toHaveAttribute('data-loading', 'false');
    // A second request set off by the double tap gets time to show up before the count is taken.
    await page.waitForLoadState('networkidle');
    expect(await devserver.requests(SSE)).toHaveLength(before + 1);

    // A later tap, past the button's one-second guard, is a new ask.
    await page.clock.fastForward(1000);
  }
  // Two asks a while apart: two explanations, one after the other.
  await expect(box.getByTestId('local-web-view')).toHaveText(EXPLANATION + EXPLANATION);
  expect(await page.evaluate(() => (window as unknown as { cursorShown: boolean }).cursorShown)).toBe(false);
});

test('recommended practice: "开始练习", a right single choice moves on, the answer card hands in, "答题报告" counts the answers checked one by one', async ({ page, devserver }) => {
  await writingOn(page, devserver, 102);
  await tap(page, 102, 150, 30);
  const recommend = page.getByTestId('recommend-practice');
  await expect(recommend.getByText('函数的单调性')).toBeVisible();
  await expect(recommend.getByText('题目数：2道')).toBeVisible();
  await expect(recommend.getByText('第2题')).toBeVisible();
  await recommend.getByText('开始练习', { exact: true }).click();
  const runner = route(page, 'QuestionDoList');
  await expect(runner.getByText('AI智能推荐练习')).toBeVisible();
  const saved = await devserver.requests('POST /teaching/intelligentPen/student/savePracticeRecord');
  // Has to match the two questions announced on the card before the start.
  expect((saved[0].body as Body).exercises).toHaveLength(2);
  await expect(runner.getByTestId('question-position')).toHaveText('1/2');
  // The values are strings because they are read from the query of the address. `recordID` is the
  // practice record that the later submit, hand-in and analysis requests also carry.
  expect((await devserver.requests('GET /question/questionSea/listPracticeExercises'))[0].query).toEqual({
    targetType: '3',
    condIsWrong: '2',
    subjectID: 'SUB-MATH',
    recordID: 'PR-1',
    targetID: 'BF202601',
  });
  // Right: checked at once and on to the next question.
  await option(page, 'B').click();
  // This wait is also needed for the next step: `option` works on the page shown, so choosing too
  // early would hit question 1 again.
  await expect(runner.getByTestId('question-position')).toHaveText('2/2');
  await expect(runner.locator('[data-move-ms]')).toHaveAttribute('data-move-ms', '1000');
  // Wrong: checked, and the page stays.
  await option(page, 'B').click();
  // A wrong choice does not turn the page, so the second submit is the sign that it was checked.
  await expect.poll(async () => (await devserver.requests('POST /question/questionSea/submitExerciseAnswer')).length).toBe(2);
  await expect(button(page, '已答题')).toBeVisible();
  const submits = (await devserver.requests('POST /question/questionSea/submitExerciseAnswer')).map((r) => r.body as Body);
  expect(submits[0]).toMatchObject({ recordID: 'PR-1', flowID: 'FLOW-PR-1', exercise: { exerciseID: 'PX-1', combExerciseID: '', sortNum: 1, subjectID: 'SUB-MATH' } });

  // The answer card jumps to a page at once, without sliding across.
  await runner.getByRole('button', { name: '答题卡' }).click();
  await route(page, 'QuestionDoCard').getByRole('button', { name: '1', exact: true }).click();
  await expect(runner.getByTestId('question-position')).toHaveText('1/2');
  // The move after a right choice was marked with 1000 ms, and this jump must not inherit that;
  // its transition has to be zero.
  await expect(runner.locator('[data-move-ms]')).toHaveCSS('transition-duration', '0s');
  // A swipe then slides as the pager does, also onto the page the right choice moved to.
  await swipe(page, runner.getByTestId('paper-pager'), -200);
  // Waiting for the position comes first, so that the 0.3s is read from the swipe and not from the
  // jump before it.
  await expect(runner.getByTestId('question-position')).toHaveText('2/2');
  await expect(runner.getByTestId('paper-pager').locator('> div').first()).toHaveCSS('transition-duration', '0.3s');

  await runner.getByRole('button', { name: '答题卡' }).click();
  const card = route(page, 'QuestionDoCard');
  // Every legend mark is a dot, the unanswered one white with a grey ring.
  await expect(card.getByTestId('legend-unanswered')).toHaveCSS('border-radius', '50%');
  // The states follow from the two choices above: question 1 answered right, question 2 wrong.
  await expect(card.getByRole('button', { name: '1', exact: true })).toHaveAttribute('data-state', 'right');
  await expect(card.getByRole('button', { name: '2', exact: true })).toHaveAttribute('data-state', 'wrong');
  // The report's figures show as the server wrote them: 85.0 stays "85.0".
  await devserver.answerNext(
    'GET /question/questionSea/answerReport',
    '{"code":200,"msg":"","data":{"recordID":"PR-1","objectiveRate":0.5,"correctRate":85.0,"avgCorrectRate":64.0,"answerTime":30,"correctCount":1,"wrongCount":1,"unAnswerCount":0}}',
  );
  await card.getByText('提交练习', { exact: true }).click();
  const report = route(page, 'QuestionDoResult');
  await expect(report.getByText('答题报告')).toBeVisible();
  await expect(report.getByText('答对：1')).toBeVisible();
  await expect(report.getByText('答错：1')).toBeVisible();
  // The reply was given as text for this reason: written as an object, 85.0 would be serialized as
  // 85 and the trailing zero could not be tested.
  await expect(report.getByRole('img', { name: '客观题正确率85.0%' })).toBeVisible();
  await expect(report.getByText('64.0%')).toBeVisible();
  const [handIn] = (await devserver.requests('POST /question/questionSea/submitBatchExerciseAnswer')).map((r) => r.body as Body);
  expect(handIn).toMatchObject({ recordID: 'PR-1', flowID: 'FLOW-PR-1' });
  // Both were checked one by one and kept then: the hand-in does not send them again.
  expect(handIn.exercises).toEqual([]);

  await report.getByRole('button', { name: '错题解析', exact: true }).click();
  // The practice list stays below the report, so two pages of this name exist while the analysis
  // is open, and the last is the one on top.
  const analysis = route(page, 'QuestionDoList').last();
  await expect(analysis.getByText('错题解析')).toBeVisible();
  // The wrong-answers analysis asks for the same practice record, with `condIsWrong` set to 1,
  // where loading the practice sent 2.
  expect((await devserver.requests('GET /question/questionSea/listPracticeAnalysis'))[0].query).toEqual({ recordID: 'PR-1', condIsWrong: '1', recordType: '1' });

  // The analysis of all answers: pulling past its last page opens the answer card too, with nothing to hand in.
  await analysis.getByRole('button', { name: '返回' }).first().click();
  // Waits for the analysis to be gone. Otherwise `last()` a few lines on could still pick the page
  // that is closing.
  await expect(route(page, 'QuestionDoList')).toHaveCount(1);
  await report.getByRole('button', { name: '全部解析', exact: true }).click();
  const all = route(page, 'QuestionDoList').last();
  await expect(all.getByTestId('question-position')).toHaveText('1/2');
  await swipe(page, all.getByTestId('paper-pager'), -200);
  // The first swipe must have arrived on page 2 before the next one, which only opens the card
  // when it starts from the last page.
  await expect(all.getByTestId('question-position')).toHaveText('2/2');
  await swipe(page, all.getByTestId('paper-pager'), -200);
  const reviewCard = route(page, 'QuestionDoCard');
  await expect(reviewCard.getByText('答题卡')).toBeVisible();
  await expect(reviewCard.getByText('提交练习')).toHaveCount(0);
});

test('knowledge points, dictation result, collect and knowledge-point videos open from their printed tools', async ({ page, devserver }) => {
  await writingOn(page, devserver, 101);
  // "知识精讲": points in a pager; turning to one records it.
  await tap(page, 101, 150, 96);
  const explain = page.getByTestId('topic-explain');
  await expect(explain.getByTestId('topic-counter')).toHaveText('共2个知识点，当前为第1个');
  await expect(explain.getByText('使函数有意义的自变量取值范围', { exact: false })).toBeVisible();
  await explain.getByRole('button', { name: '下一个' }).click();
  await expect(explain.getByTestId('topic-counter')).toHaveText('共2个知识点，当前为第2个');
  // The list holds only the second point, so merely opening the tool on the first one has recorded
  // nothing.
  await expect.poll(async () => (await devserver.requests('POST /teaching/intelligentPen/student/saveKpAnalyzeRecord')).map((r) => r.body)).toEqual([{ topicID: 'KP-2' }]);
  // The first point follows a finger moving sideways, before it lets go.
  const pager = explain.getByTestId('topic-pager');
  await atRest(pager);
  const finger = await touchDown(page, pager, { x: 100, y: 400 });
  await finger.moveBy(120);
  // With the second point shown, the first page rests one screen width to the left, at -375. After
  // a finger movement of 120 it must be right of -315, so it has followed by more than 60 pixels
  // while the finger is still down.
  await expect.poll(async () => (await explain.getByTestId('topic-pager-page-0').boundingBox())!.x).toBeGreaterThan(-375 + 60);
  await finger.lift({ held: true });
  // 120 pixels is less than half of the 375 wide page, so letting go must not turn it.
  await expect(explain.getByTestId('topic-counter')).toHaveText('共2个知识点，当前为第2个');
  // Sprung back into place before the next finger comes down.
  await expect.poll(async () => Math.round((await explain.getByTestId('topic-pager-page-0').boundingBox())!.x)).toBe(-375);
  // A sideways swipe well past half the width turns back, and that point is recorded too.
  await swipe(page, pager, 260);
  await expect(explain.getByTestId('topic-counter')).toHaveText('共2个知识点，当前为第1个');
  await expect.poll(async () => (await devserver.requests('POST /teaching/intelligentPen/student/saveKpAnalyzeRecord')).map((r) => r.body)).toEqual([{ topicID: 'KP-2' }, { topicID: 'KP-1' }]);

  // "听写默写结果": blanks left empty count as wrong.
  await tap(page, 101, 165, 96);
  const dictation = page.getByTestId('dictation-result');
  await expect(dictation.getByText('结果详情')).toBeVisible();
  // The number stands beside its label and not in it, so the check goes up to the parent that
  // holds both.
  await expect(dictation.getByText('答错').locator('..')).toContainText('2');
  await expect(dictation.getByTestId('dictation-blank')).toHaveCount(3);

  // Back on the writing page: the collect tool's pop-up counts down and closes itself.
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).first().click();
  // Strokes on sheet 102 bring the writing page to that sheet; the check after it waits for this
  // before the sheet's tools are tapped.
  await write(page, 102, [
    [20, 100],
    [40, 102],
  ]);
  await expect(route(page, 'PenWriteRecord').getByTestId('page-item')).toHaveAttribute('data-page-id', '102');
  await tap(page, 102, 165, 30);
  const popup = page.getByTestId('pen-question-collection');
  await expect(popup.getByText('s后自动关闭弹窗', { exact: false })).toBeVisible();
  // Only part of the animation name is compared, so a prefix or suffix around it does no harm.
  expect(await popup.locator('svg').first().evaluate((n) => getComputedStyle(n).animationName)).toContain('collected');
  // No clock is installed in this test, so the countdown runs in real time and has to finish
  // within the time `expect` waits.
  await expect(popup).toHaveCount(0);

  // Knowledge-point videos: the list under the player.
  await tap(page, 102, 180, 30);
  const videos = page.getByTestId('kp-video');
  await expect(videos.getByRole('button', { name: '函数的定义域精讲' })).toHaveAttribute('aria-current', 'true');
  await videos.getByRole('button', { name: '例题讲解' }).click();
  await expect(videos.getByRole('button', { name: '例题讲解' })).toHaveAttribute('aria-current', 'true');
  // The player starts at the top of the page, behind the transparent bar: the back chip lies over it.
  const [chip, player] = await boxesInOneFrame(videos.getByRole('button', { name: '知识精讲' }), videos.locator('video'));
  expect(player.y).toBeLessThanOrEqual(chip.y);
  // The current row is blue; another shows a grey play glyph before its dark title.
  const glyphColour = (name: string) => videos.getByRole('button', { name }).locator('svg').evaluate((n) => getComputedStyle(n).color);
  expect(await glyphColour('例题讲解')).toBe('rgb(28, 111, 255)');
  expect(await glyphColour('函数的定义域精讲')).toBe('rgb(147, 150, 153)');
});

test.describe('knowledge-point videos answered without videos', () => {
  // Brings each test to sheet 102 first, so that the test itself can set the tool's reply before
  // tapping it.
  test.beforeEach(async ({ page, devserver }) => {
    await writingOn(page, devserver, 102);
  });

  test('an empty list shows the frosted placeholder player and no rows, not the empty view', async ({ page, devserver }) => {
    await devserver.answerNext(TOOL, { code: 200, msg: '', data: { videoList: [] } });
    await tap(page, 102, 180, 30);
    const videos = page.getByTestId('kp-video');
    await expect(videos.getByTestId('kp-video-placeholder')).toBeVisible();
    // Checked after the placeholder is visible, when the answer has been handled; earlier, the
    // empty view would be missing in any case.
    await expect(videos.getByText('瀚星老师什么都没找到~')).toHaveCount(0);
    await expect(videos.getByRole('button', { name: '知识精讲' })).toBeVisible();
    // The chip is the bar's title, past the place of a back button: read once the page has slid in.
    const chip = videos.getByRole('button', { name: '知识精讲' });
    await atRest(chip);
    // The chip must start at least 56 pixels from the left edge. It is only measured at rest,
    // because a page sliding in would give a larger value and let a wrong place pass.
    expect((await chip.boundingBox())!.x).toBeGreaterThanOrEqual(56);
  });

  test('an answer without its data map reads as unknown, not as an empty list', async ({ page, devserver }) => {
    // The code still says success and only `data` is null, so the app has to tell this apart from
    // the empty `videoList` in the test above.
    await devserver.answerNext(TOOL, { code: 200, msg: '', data: null });
    await tap(page, 102, 180, 30);
    const videos = page.getByTestId('kp-video');
    await expect(videos.getByText('未知错误')).toBeVisible();
    await expect(videos.getByTestId('kp-video-placeholder')).toHaveCount(0);
  });

  test('a refusal shows the empty view with its own message', async ({ page, devserver }) => {
    // The 500 is in the body, and no HTTP status is passed as it is for the refused streams. The
    // server has answered, so its own message is due and not the one about a lost connection.
    await devserver.answerNext(TOOL, { code: 500, msg: '该工具已下架', data: null });
    await tap(page, 102, 180, 30);
    const videos = page.getByTestId('kp-video');
    await expect(videos.getByText('瀚星老师什么都没找到~')).toBeVisible();
    await toastShown(page, '该工具已下架');
    await expect(videos.getByText('无法连接到服务器', { exact: false })).toHaveCount(0);
  });
});

/** The recommended practice of page 102, started and on its first question. */
async function startedPractice(page: Page, devserver: Parameters<typeof writingOn>[1]) {
  await writingOn(page, devserver, 102);
  await tap(page, 102, 150, 30);
  await page.getByTestId('recommend-practice').getByText('开始练习', { exact: true }).click();
  const runner = route(page, 'QuestionDoList');
  await expect(runner.getByTestId('question-position')).toHaveText('1/2');
  return runner;
}

test('a hand-in answered after the student left the answer card keeps the practice open', async ({ page, devserver }) => {
  const runner = await startedPractice(page, devserver);
  let letHandInGo: () => void = () => undefined;
  // The promise's function runs at once, so `letHandInGo` is already the real release when it is
  // called; the empty function only gives the variable a value before that.
  const held = new Promise<void>((resolve) => {
    letHandInGo = resolve;
  });
  // Holds the request in the browser until it is released, then passes it on to the normal
  // handling. The dev server therefore sees nothing of the hand-in while it is held.
  await page.route('**/question/questionSea/submitBatchExerciseAnswer', async (r) => {
    await held;
    await r.fallback();
  });
  await runner.getByRole('button', { name: '答题卡' }).click();
  const card = route(page, 'QuestionDoCard');
  await card.getByText('提交练习', { exact: true }).click();
  await page.goBack();
  // The card must be gone before the request is released; otherwise the answer could arrive while
  // the student is still on it, which is a different case.
  await expect(card).toHaveCount(0);
  letHandInGo();
  await expect.poll(async () => (await devserver.requests('POST /question/questionSea/submitBatchExerciseAnswer')).length).toBe(1);
  // The answer has come once its overlay has gone.
  await expect(page.locator('[data-loading-overlay]')).toBeHidden();
  // The late answer must neither close the practice nor open the report on top of it.
  await expect(runner.getByTestId('question-position')).toHaveText('1/2');
  await expect(route(page, 'QuestionDoResult')).toHaveCount(0);
});

test('a refused practice list shows the empty view and the server’s words', async ({ page, devserver }) => {
  await writingOn(page, devserver, 102);
  await tap(page, 102, 150, 30);
  // Set after the tool has opened and before the start button, as the list is asked for when the
  // practice begins.
  await devserver.answerNext('GET /question/questionSea/listPracticeExercises', { code: 500, msg: '练习已结束', data: null });
  await page.getByTestId('recommend-practice').getByText('开始练习', { exact: true }).click();
  const runner = route(page, 'QuestionDoList');
  await expect(runner.getByText('瀚星老师什么都没找到~')).toBeVisible();
  await toastShown(page, '练习已结束');
  await expect(runner.getByText('无法连接到服务器', { exact: false })).toHaveCount(0);
});

test('leaving an unfinished practice asks with "保存并退出" on the left and "继续练习" on the right', async ({ page, devserver }) => {
  const runner = await startedPractice(page, devserver);
  await runner.getByRole('button', { name: '返回' }).first().click();
  const dialog = live(page).getByRole('dialog');
  // Given an array, `toHaveText` checks the number of buttons and their order as well as the
  // words.
  await expect(dialog.getByRole('button')).toHaveText(['保存并退出', '继续练习']);
  await dialog.getByRole('button', { name: '继续练习' }).click();
  await expect(dialog).toHaveCount(0);
  // Carrying on closes only the dialog. Going back once more must ask again, so the first answer
  // is not remembered.
  await expect(runner).toHaveCount(1);
  await runner.getByRole('button', { name: '返回' }).first().click();
  await live(page).getByRole('dialog').getByRole('button', { name: '保存并退出' }).click();
  await expect(runner).toHaveCount(0);
  await expect(page.getByTestId('recommend-practice')).toBeVisible();
});

test('back in a full-screen knowledge-point video turns the phone upright and keeps the page', async ({ page, devserver }) => {
  await writingOn(page, devserver, 102);
  await tap(page, 102, 180, 30);
  const videos = route(page, 'PenKpVideoPage');
  await expect(videos.getByTestId('polyv-player')).toBeVisible();
  // Swapping the sides of the viewport stands for turning the phone. The player then has to fill
  // more than 700 of the 812 pixels, which is how the test knows that full screen has been
  // reached.
  await page.setViewportSize({ width: 812, height: 375 });
  await expect.poll(async () => (await videos.getByTestId('polyv-player').boundingBox())?.width ?? 0).toBeGreaterThan(700);
  // The first back is used up by leaving full screen, so the page must still be there. The browser
  // does not turn by itself, so the next step sets the upright size.
  await page.goBack();
  await expect(videos.getByTestId('polyv-player')).toBeVisible();
  await page.setViewportSize({ width: 375, height: 812 });
  await expect(videos.getByRole('button', { name: '知识精讲' })).toBeVisible();
  // Upright again, the same back action now leaves the page.
  await page.goBack();
  await expect(videos).toHaveCount(0);
});
