/*
 * Drives the question bank in a browser page, from the home tab through preferences, practice,
 * answer card and report to the wrong-answer book, the collections and the error report. Actions
 * go through small locators that skip hidden pages, and results are checked twice: on screen, and
 * in the requests the `devserver` recorded. Playwright's `expect` on a locator retries, while
 * `devserver.requests` is read at one moment, so a visible result is awaited before the record is
 * read. Scripted answers, routes and holds have to be set up before the tap that causes their
 * request.
 */
import type { Page } from '@playwright/test';
import { callHook, type Devserver, expect, expectMainShown, signInAsSample, test, holdRequests, toastShown, toastsOf } from './fixtures';
import { atRest, swipe, touchDown } from './touch';

/**
 * The values are `unknown`, so a field has to be converted or cast before use, as the `userAnswer`
 * check does with `String`.
 */
type Body = Record<string, unknown>;

// Pages below the top stay mounted (hidden): only what is on screen counts.
const live = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])');
/**
 * Text matches as a substring unless `exact` is set: '答对：1' would also accept '答对：10'. Pass
 * `exact` for a short word such as '提交' that longer texts can contain.
 */
const shown = (page: Page, text: string, options?: { exact?: boolean }) => live(page).getByText(text, options).filter({ visible: true });
/**
 * The exact name matters because a click fails when its locator matches two elements, and a short
 * name such as '考试' could otherwise match a longer button name too.
 */
const button = (page: Page, name: string) => live(page).getByRole('button', { name, exact: true }).filter({ visible: true });
/**
 * An answer choice is found by the letter mark inside it, within the page on show, so the same
 * letter on another page of the pager cannot match. If buttons are nested, both contain the mark,
 * and `last()` takes the inner one.
 */
const option = (page: Page, letter: string) => page.getByTestId('paper-page-shown').getByRole('button').filter({ has: page.getByTestId(`mark-${letter}`) }).last();
/**
 * Reads as current/total, such as '2/5'. `toHaveText` with a string compares the whole text, so a
 * check of it covers the number of questions as well as the place.
 */
const position = (page: Page) => live(page).getByTestId('question-position');
const dialog = (page: Page) => page.getByRole('dialog');
/**
 * Searched in the whole page and not through `live`, so a message is found wherever it is mounted.
 * The visibility filter lets `toHaveCount(0)` mean "no longer on screen", even if a hidden element
 * remains.
 */
const toast = (page: Page, text: string) => page.getByText(text).filter({ visible: true });
/** How long the pager's slide to the page now shown takes. */
const slide = (page: Page) => live(page).getByTestId('paper-pager').locator(':scope > div').first().evaluate((e) => getComputedStyle(e).transitionDuration);
/**
 * The name is put into the pattern as it is, so it must hold no regular expression characters. The
 * `^` keeps a subject whose name merely ends in the given one from matching.
 */
const subject = (page: Page, name: string) => live(page).getByRole('button', { name: new RegExp(`^${name} 题目数量`) });

/**
 * Opens the bank from the home tab. `script` sets the bank page's first answers: the learning
 * tab, drawn behind the home, asks for the question sea too, so the script waits until that tab
 * has drawn its own, and reaches the page the student opens, however slow the start.
 */
async function openBank(page: Page, devserver: Devserver, open = true, script?: () => Promise<void>) {
  await signInAsSample(page, devserver);
  await page.goto('/');
  await expectMainShown(page);
  if (script) {
    await expect(page.locator('[data-tab-root="LearnIndex"]').getByTestId('question-sea')).toBeAttached();
    await script();
  }
  // Narrowed to the home tab's root because other tabs are drawn behind it, and the same words
  // there would make the click ambiguous.
  await page.locator('[data-tab-root="HomeIndex"]').getByText('瀚星题海').click();
  // Pass `open` as false when the scripted first answer is a closed bank or a refusal, since the
  // normal header is then not what the test waits for.
  if (open) await expect(live(page).getByTestId('question-bank-header')).toBeVisible();
}

/** Opens the subject's practice through the preferences (the sample student has none set yet). */
async function startPractice(page: Page, count: string) {
  // A subject card holds several buttons, among them the one that folds its topics. The first one
  // leads to the preferences, which the next check confirms.
  await live(page).getByTestId('subject-card').filter({ hasText: '大学语文' }).getByRole('button').first().click();
  await expect(shown(page, '请选择刷题偏好')).toBeVisible();
  await button(page, count).click();
  // Returns right after the tap without waiting for a question, so callers can go on to expect a
  // practice, a refusal dialog or the network-error view.
  await button(page, '开始答题').click();
}

test('preferences start the practice; checks, the card and the submission lead to the report', async ({ page, devserver }) => {
  await openBank(page, devserver);
  await expect(live(page).getByTestId('question-bank-header')).toContainText('总错题数');
  await startPractice(page, '10道');

  await expect(live(page).getByTestId('time-counter')).toBeVisible();
  // The record is read once, without retries. The time counter awaited above shows that the
  // practice is open, so the preferences have been saved by now.
  const [saved] = await devserver.requests('PUT /business/student/questionSea/exerciseConfig/cfg-1');
  // The 10 comes from the tapped '10道'. The flow holds five questions, and the position below
  // reads '1/5', so its total follows the questions received and not the number asked for.
  expect(saved.body).toEqual({ questionType: 1, questionCount: 10, exerciseType: 1 });
  await expect(position(page)).toHaveText('1/5');
  const [flowRequest] = await devserver.requests('POST /business/student/questionSea/exerciseFlow');
  expect(flowRequest.body).toEqual({ topicID: 101, exerciseConfigID: 'cfg-1' });

  // An empty answer sends nothing.
  await button(page, '提交答案').click();
  await expect(shown(page, '《论语》是哪一学派的经典？')).toBeVisible();

  // A right answer moves on at once.
  await option(page, 'A').click();
  await button(page, '提交答案').click();
  await expect(position(page)).toHaveText('2/5');
  expect(await slide(page)).toBe('0s');

  // A wrong one stays and shows its verdict.
  await option(page, 'B').click();
  await button(page, '提交答案').click();
  await expect(button(page, '已答题')).toBeVisible();
  // Checked only after '已答题' has appeared. Before that the position would read '2/5' anyway, and
  // the check would pass without proving that a wrong answer stays.
  await expect(position(page)).toHaveText('2/5');
  await expect(page.getByTestId('paper-page-shown').getByTestId('question-statistic')).toBeVisible();
  const checks = await devserver.requests();
  // The path goes on after `submitAnswer/`, so the requests are picked by prefix from the full
  // record instead of by one fixed route.
  const checked = checks.filter((r) => r.method === 'POST' && r.path.startsWith('/business/student/questionSea/exerciseFlow/submitAnswer/'));
  // `userAnswer` is JSON text inside the JSON body, hence the second parse. The exact list also
  // proves the empty tap sent nothing: a request from it would add an entry before 'A'.
  expect(checked.map((r) => JSON.parse(String((r.body as Body).userAnswer)).text)).toEqual(['A', 'B']);

  // Answered on the page but never checked: only this one goes with the submission.
  await live(page).getByRole('button', { name: '答题卡' }).click();
  await expect(shown(page, '提交练习')).toBeVisible();
  await live(page).getByRole('button', { name: '3', exact: true }).click();
  await expect(position(page)).toHaveText('3/5');
  await option(page, 'A').click();
  // The card is opened a second time because choosing question 3 on it led back to the paper.
  // '提交答案' is not pressed for that question, which leaves its answer unchecked.
  await live(page).getByRole('button', { name: '答题卡' }).click();
  await shown(page, '提交练习').click();

  await expect(shown(page, '答题报告')).toBeVisible();
  const [submission] = await devserver.requests('POST /business/student/questionSea/exerciseFlow/flow-1/submit');
  const body = submission.body as { answerTime: number; exercises: Body[] };
  expect(body.exercises).toHaveLength(1);
  // The submission wraps the choice in an array, while a single check sends the bare object, whose
  // `text` is read directly above. Both are sent as JSON text.
  expect(body.exercises[0]).toMatchObject({ ID: 'flow-1-a3', userAnswer: JSON.stringify([{ key: 'yw-3-o1', text: 'A' }]) });
  expect(typeof body.answerTime).toBe('number');
  const seconds = body.answerTime;
  // The time differs from run to run, so the expected label is built from the seconds actually
  // sent. 5 gives '05s', 65 gives '01m05s', and 3600 gives '60m00s', as minutes do not roll over
  // into hours.
  const time = seconds >= 60 ? `${String(Math.floor(seconds / 60)).padStart(2, '0')}m${String(seconds % 60).padStart(2, '0')}s` : `${String(seconds).padStart(2, '0')}s`;
  await expect(shown(page, `答题用时${time}`)).toBeVisible();
  await expect(shown(page, '答对：1')).toBeVisible();
  // Question 2 was checked as wrong, and question 3, which went with the submission, is the second
  // wrong one. With question 1 right, two of the five remain unanswered.
  await expect(shown(page, '答错：2')).toBeVisible();
  // The ring shows the server's rate text as it stands.
  await expect(live(page).getByRole('img', { name: '客观题正确率16.67%' })).toContainText('16.67%');
  // The ring, 136 in radius with its line of 8, stands on the homework background picture.
  expect((await live(page).getByTestId('report-ring').boundingBox())?.width).toBeCloseTo(280, 0);
  expect(await live(page).getByTestId('report-score-card').evaluate((e) => getComputedStyle(e).backgroundImage)).toContain('url(');
  // Right green, wrong orange-red, unanswered orange.
  const marks = await live(page)
    .getByTestId('count-mark')
    .evaluateAll((all) => all.map((e) => getComputedStyle(e).backgroundColor));
  // The marks come in the order right, wrong, unanswered, so index 1 is the wrong one. Computed
  // colours read as `rgb(...)`, whatever notation the style sheet uses.
  expect(marks[1]).toBe('rgb(255, 68, 0)');
  await expect(button(page, '错题解析')).toBeVisible();
  // The practice's replacement by the report reloads the home's figures, after the submission.
  await expect
    .poll(async () => {
      const all = (await devserver.requests()).map((r) => `${r.method} ${r.path}`);
      // The bank loaded these figures on opening too, so the last load is compared with the first
      // submission. While no later load has been recorded the comparison is false, and the poll
      // asks again.
      return all.lastIndexOf('GET /business/student/questionSea/data') > all.indexOf('POST /business/student/questionSea/exerciseFlow/flow-1/submit');
    })
    .toBe(true);

  // The wrong-only review shows the two wrong questions, read-only.
  await button(page, '错题解析').click();
  await expect(shown(page, '练习解析')).toBeVisible();
  // The total counts the wrong questions alone: two of the practice's five.
  await expect(position(page)).toHaveText('1/2');
  await expect(button(page, '已提交')).toBeDisabled();
  await expect(shown(page, '“床前明月光”一句的作者是：')).toBeVisible();
  // Leaving the review returns to the home, which loads its figures again.
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).last().click();
  await expect(live(page).getByTestId('question-bank-header')).toBeVisible();
  await expect(shown(page, '瀚星题海')).toBeVisible();
});

test('the status bar has light icons over the blue bank, dark ones over the white preferences, and light ones again back on the bank', async ({ page, devserver }) => {
  const icons = () => callHook<string>(page, 'statusBarIcons');
  await openBank(page, devserver);
  await expect.poll(icons).toBe('light');
  await live(page).getByTestId('subject-card').filter({ hasText: '大学语文' }).getByRole('button').first().click();
  await expect(shown(page, '请选择刷题偏好')).toBeVisible();
  await expect.poll(icons).toBe('dark');
  await page.locator('[data-route="PreferenceSetting"]').getByRole('button', { name: '返回' }).click();
  // Waits until the preferences page has left the document and is not just hidden, so the last
  // poll judges the icons with the bank on top.
  await expect(page.locator('[data-route="PreferenceSetting"]')).toHaveCount(0);
  await expect.poll(icons).toBe('light');
});

test('a finger\'s swipe turns the practice\'s questions, also once one is answered and only "已答题" is left', async ({ page, devserver }) => {
  await openBank(page, devserver);
  await startPractice(page, '10道');
  await expect(position(page)).toHaveText('1/5');
  const pager = live(page).getByTestId('paper-pager');
  // Without a box the value is NaN, which equals no expected number, so a poll keeps trying.
  // Rounding absorbs fractions of a pixel.
  const shownX = async () => Math.round((await page.getByTestId('paper-page-shown').boundingBox())?.x ?? NaN);
  // The page follows the finger, and past the first question gives a third of the way, springing back when let go.
  await atRest(pager);
  let finger = await touchDown(page, pager, { x: 100, y: 300 });
  await finger.moveBy(90);
  // Read while the finger is still down: 90 of travel at the start edge moves the page by 90 / 3 =
  // 30. Lifting first would let it spring back to 0.
  await expect.poll(shownX).toBe(30);
  await finger.lift();
  await expect.poll(shownX).toBe(0);
  await toastShown(page, '当前是第一题');
  // The message covers the page while it shows.
  await expect(toast(page, '当前是第一题')).toHaveCount(0);
  finger = await touchDown(page, pager, { x: 300, y: 300 });
  await finger.moveBy(-120);
  // There is a next question on this side, so the page follows the finger in full, -120 for -120,
  // unlike the damped pull before the first one.
  await expect.poll(shownX).toBe(-120);
  await finger.lift();
  await expect(position(page)).toHaveText('2/5');
  await expect.poll(shownX).toBe(0);
  await option(page, 'B').click();
  await button(page, '提交答案').click();
  await expect(button(page, '已答题')).toBeVisible();
  // A swipe to the left goes on and one to the right goes back. Question 2 is answered here, and
  // turning away from it and returning shows that the answered state blocks neither direction.
  await swipe(page, pager, -200);
  await expect(position(page)).toHaveText('3/5');
  await swipe(page, pager, 200);
  await expect(position(page)).toHaveText('2/5');
});

test('a pull of more than 10 past the first question says "当前是第一题" once; past the last it opens the answer card', async ({ page, devserver }) => {
  await openBank(page, devserver);
  await startPractice(page, '5道');
  await expect(position(page)).toHaveText('1/5');
  const pager = live(page).getByTestId('paper-pager');
  // An absence check passes at once if nothing is there yet. Waiting for two animation frames
  // gives the page time to draw a message caused by the swipe before its absence is checked.
  const twoFrames = () => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  // 10 is not enough; 11 is.
  await swipe(page, pager, 10);
  await twoFrames();
  await expect(toast(page, '当前是第一题')).toHaveCount(0);
  await swipe(page, pager, 11);
  await toastShown(page, '当前是第一题');
  await expect(position(page)).toHaveText('1/5');
  // The message covers the page while it shows.
  await expect(toast(page, '当前是第一题')).toHaveCount(0);
  for (const shownNext of ['2/5', '3/5', '4/5', '5/5']) {
    await swipe(page, pager, -200);
    // Each turn is awaited before the next swipe, so no swipe starts while the previous page is
    // still changing.
    await expect(position(page)).toHaveText(shownNext);
  }
  // The last question is a material one: its sub-questions' pager takes its own swipes, the material above is the paper's.
  const pullOnMaterial = async (dx: number) => {
    // The boxes are measured only once the pager is at rest, since positions taken in mid-slide
    // would put the finger in the wrong place.
    await atRest(pager);
    const [paper, subs] = [await pager.boundingBox(), await live(page).getByTestId('material-pager').boundingBox()];
    // The finger lands halfway between the top of the paper and the top of the sub-questions'
    // pager, so on the material: tops at 100 and 300 give 200. Horizontally the pull is centred on
    // 187, so a `dx` of -10 runs from 192 to 182.
    const finger = await touchDown(page, pager, { x: 187 - dx / 2, y: ((paper?.y ?? 0) + (subs?.y ?? 0)) / 2 });
    await finger.moveBy(dx);
    await finger.lift();
  };
  await pullOnMaterial(-10);
  await twoFrames();
  await atRest(pager);
  await expect(live(page).getByRole('heading', { name: '答题卡' })).toHaveCount(0);
  await pullOnMaterial(-11);
  await expect(live(page).getByRole('heading', { name: '答题卡' })).toBeVisible();
  // Exactly one: if a single pull opened the card twice, two such routes would be mounted and the
  // heading alone would not tell this clearly.
  await expect(page.locator('[data-route="BankQuestionCard"]')).toHaveCount(1);
});

test('a practice of one question: a pull past its start says "当前是第一题", one past its end does nothing, and no answer card opens', async ({ page, devserver }) => {
  await openBank(page, devserver);
  // The server draws a single question for this flow.
  await page.route('**/business/student/questionSea/exerciseFlow', async (route) => {
    // The server's own reply is fetched and only its question list is cut to one, so the rest of
    // the flow stays as served. The pattern ends at `exerciseFlow`, so longer paths such as
    // `submitAnswer` are not caught.
    const reply = await (await route.fetch()).json();
    reply.data.exercises = reply.data.exercises.slice(0, 1);
    await route.fulfill({ json: reply });
  });
  await startPractice(page, '5道');
  await expect(position(page)).toHaveText('1/1');
  const pager = live(page).getByTestId('paper-pager');
  // 11 to the left is the distance that opens the answer card in a longer practice. It is tried
  // before the pull to the right, so no message from the start can be on screen when silence is
  // checked.
  await swipe(page, pager, -11);
  await atRest(pager);
  await expect(toast(page, '当前是第一题')).toHaveCount(0);
  await expect(page.locator('[data-route="BankQuestionCard"]')).toHaveCount(0);
  await swipe(page, pager, 11);
  await toastShown(page, '当前是第一题');
  await expect(page.locator('[data-route="BankQuestionCard"]')).toHaveCount(0);
});

test('exam mode moves on after every answer and the card shows no verdicts', async ({ page, devserver }) => {
  await openBank(page, devserver);
  await live(page).getByTestId('subject-card').filter({ hasText: '大学语文' }).getByRole('button').first().click();
  await button(page, '考试').click();
  await button(page, '开始答题').click();
  await expect(position(page)).toHaveText('1/5');

  // A short pull back from the first question only says where the student is (once the page has slid in).
  await expect(page.locator('[data-route="QuestionBankList"]')).toHaveAttribute('data-route-phase', 'active');
  const pager = live(page).getByTestId('paper-pager');
  // Measured after the route has become active: during the slide-in the box would still be moving
  // and the touch point would miss.
  const box = (await pager.boundingBox())!;
  const finger = await touchDown(page, pager, { x: box.x + 60, y: box.y + 40 });
  await finger.moveBy(30, 0, 4);
  await finger.lift();
  await toastShown(page, '当前是第一题');

  await option(page, 'B').click();
  await button(page, '提交答案').click();
  await expect(position(page)).toHaveText('2/5');
  // Every accepted answer slides on over a second.
  expect(await slide(page)).toBe('1s');
  await live(page).getByRole('button', { name: '答题卡' }).click();
  // The whole legend text has to match, so entries for right or wrong answers would fail here. The
  // state of question 1 below is likewise just 'answered'.
  await expect(live(page).getByTestId('card-legend')).toHaveText('已做未做');
  await expect(live(page).getByRole('button', { name: '1', exact: true })).toHaveAttribute('data-state', 'answered');
});

test('"保存并退出" leaves at once and sends nothing', async ({ page, devserver }) => {
  await openBank(page, devserver);
  await startPractice(page, '5道');
  await expect(position(page)).toHaveText('1/5');
  // The question bank's choices offer no "不会做，求指导".
  await expect(option(page, 'A')).toBeVisible();
  await expect(page.getByTestId('paper-page-shown').getByText('不会做，求指导')).toHaveCount(0);
  await option(page, 'A').click();
  // Pages beneath the top one stay mounted and may have a back button of their own. The last
  // visible one in document order is taken as that of the page on top.
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).last().click();
  await expect(dialog(page).getByText('当前练习还没完成，是否退出？')).toBeVisible();
  await dialog(page).getByRole('button', { name: '保存并退出' }).click();
  await expect(live(page).getByTestId('question-bank-header')).toBeVisible();

  // The same topic hands the open practice out again; the answer never checked was not sent.
  await live(page).getByTestId('subject-card').filter({ hasText: '大学语文' }).getByRole('button').first().click();
  // The preferences were saved by the first start, so the same tap now leads to the practice
  // without '开始答题' being pressed again.
  await toastShown(page, '题库配置中，请稍候');
  await expect(button(page, '提交答案')).toBeVisible();
  // Read after the practice is back on screen, so a request sent on leaving or on returning would
  // already be in the record.
  const sent = (await devserver.requests()).filter((r) => r.path.startsWith('/business/student/questionSea/exerciseFlow/submitAnswer/'));
  expect(sent).toHaveLength(0);
});

test('a refused practice says the preferences do not apply and leads back to the home', async ({ page, devserver }) => {
  await openBank(page, devserver);
  // Set after the bank has opened and before the start is tapped. The refusal is a reply with a
  // code of 500 in its body, which leads to the preferences dialog, unlike a dropped connection,
  // which leads to the network-error view.
  await devserver.answerNext('POST /business/student/questionSea/exerciseFlow', { code: 500, msg: '无题目', data: null });
  await startPractice(page, '5道');
  await expect(dialog(page).getByText('当前答题偏好无法在本科目中生效，请重新配置')).toBeVisible();
  await dialog(page).getByRole('button', { name: '返回题库' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(live(page).getByTestId('question-bank-header')).toBeVisible();
});

test.describe('without a connection', () => {
  // The browser reports the dropped request in the console itself.
  test.use({ failOnConsoleError: false });
  test('a practice that gets no answer shows the network-error view, and "刷新" asks for the flow again', async ({ page, devserver }) => {
    await openBank(page, devserver);
    await page.route('**/business/student/questionSea/exerciseFlow', (route) => route.abort(), { times: 1 });
    await startPractice(page, '5道');
    await expect(shown(page, '无法连接到服务器，赶紧刷新看看~')).toBeVisible();
    // Nothing was said about the preferences.
    await expect(dialog(page)).toHaveCount(0);
    await button(page, '刷新').click();
    await expect(position(page)).toHaveText('1/5');
    // The page asked twice, but the first request was aborted in the browser and never reached the
    // server, so one is recorded. `times: 1` is what lets the second through.
    expect(await devserver.requests('POST /business/student/questionSea/exerciseFlow')).toHaveLength(1);
  });

  test('collections that got no answer offer "刷新", which shows the loading view while it asks again', async ({ page, devserver }) => {
    await openBank(page, devserver);
    await page.route('**/business/student/collection/subjects*', (route) => route.abort(), { times: 1 });
    await button(page, '收藏集').click();
    await expect(shown(page, '无法连接到服务器，赶紧刷新看看~')).toBeVisible();
    await devserver.answerNext('GET /business/student/collection/subjects', { code: 200, msg: '', data: [{ subjectName: '大学英语', exerciseCount: 3 }] });
    // Holds back the answer to the refresh until `release()` is called. Without it the list could
    // arrive before the loading view is checked. The closing `*` in the pattern also covers a
    // query string.
    const release = await holdRequests(page, '**/business/student/collection/subjects*', { times: 1 });
    await button(page, '刷新').click();
    await expect(shown(page, '拼命加载中')).toBeVisible();
    release();
    await expect(subject(page, '大学英语')).toBeVisible();
  });
});

test('wrong-answer book: subjects by source, the practice, and removing its last question', async ({ page, devserver }) => {
  await openBank(page, devserver);
  await button(page, '错题集').click();
  await expect(shown(page, '连续答对 3 次，错题自动移出列表。')).toBeVisible();
  await expect(subject(page, '大学英语')).toBeVisible();
  await live(page).getByRole('tab', { name: '题海练习' }).click();
  await expect(subject(page, '大学英语')).toHaveCount(0);
  // The double slash is part of the path as the page requests it, and it has to be written the
  // same way here for the record to match.
  const subjectRequests = await devserver.requests('GET /business//student/questionSea/wrong/subjects');
  // '0' was sent for the first view and '1' after the tap on '题海练习'. Query values are text, so
  // these are strings.
  expect(subjectRequests.map((r) => r.query.sourceType)).toEqual(['0', '1']);

  await subject(page, '高等数学').click();
  await toastShown(page, '错题乱序练习即将开始，请稍候');
  await expect(shown(page, '错题练习')).toBeVisible();
  await expect(shown(page, '答错次数：1')).toBeVisible();
  // Its one question is the first and the last: only a pull past its start says where the student is.
  await expect(toast(page, '错题乱序练习即将开始，请稍候')).toHaveCount(0);
  const pager = live(page).getByTestId('paper-pager');
  await swipe(page, pager, -11);
  await swipe(page, pager, 11);
  await toastShown(page, '当前是第一题');
  // Counted after the start's message has shown. The pull past the end came first, so a message
  // from it would have had its turn by now.
  expect(await toastsOf(page, '当前是最后一题')).toBe(0);
  // The wrong-answer book's choices offer no "不会做，求指导".
  await expect(page.getByTestId('paper-page-shown').getByText('不会做，求指导')).toHaveCount(0);
  const [questions] = await devserver.requests('GET /business/student/questionSea/wrong/exercises');
  // The '1' shows that the source chosen on the book's tab is carried into the practice, so only
  // questions from that source are asked for.
  expect(questions.query).toMatchObject({ page: '1', limit: '100', 'conditions[subjectName]': '高等数学', 'conditions[sourceType]': '1' });

  await option(page, 'B').click();
  await button(page, '提交答案').click();
  await expect(button(page, '已答题')).toBeVisible();
  const [check] = await devserver.requests('POST /business/student/questionSea/wrong/submitAnswer');
  expect(check.body).toMatchObject({ exerciseID: 'sx-2', userAnswer: JSON.stringify({ key: 'sx-2-o2', text: 'B' }) });

  await live(page).getByRole('button', { name: '移除' }).click();
  await expect(dialog(page).getByText('本科目错题集已清空')).toBeVisible();
  expect(await devserver.requests('DELETE /business/student/exercise/correct/sx-2')).toHaveLength(1);
  // Back on the book, the old list stays on screen until the fresh counts arrive.
  const before = (await devserver.requests('GET /business//student/questionSea/wrong/subjects')).length;
  await devserver.answerNext('GET /business//student/questionSea/wrong/subjects', { code: 200, msg: '', data: [{ subjectName: '大学语文', exerciseCount: 2 }] });
  const wrongSubjects = /\/business\/\/student\/questionSea\/wrong\/subjects/;
  const release = await holdRequests(page, wrongSubjects, { times: 1 });
  // The wait starts before the tap and is awaited after it. Started later, it could miss the
  // request; awaited here, it would block the tap that sends it.
  const asked = page.waitForRequest(wrongSubjects);
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await asked;
  await expect(subject(page, '高等数学')).toBeVisible();
  await expect(shown(page, '拼命加载中')).toHaveCount(0);
  release();
  // One reload exactly: the two loads from the source tabs give a `before` of 2, so the count has
  // to become 3. It is polled because the held request reaches the server only after the release.
  await expect.poll(async () => (await devserver.requests('GET /business//student/questionSea/wrong/subjects')).length).toBe(before + 1);
  await expect(subject(page, '高等数学')).toHaveCount(0);
  await expect(shown(page, '连续答对 3 次，错题自动移出列表。')).toBeVisible();
  await expect(subject(page, '大学语文')).toBeVisible();
});

test('the error report refuses an empty text and sends the report', async ({ page, devserver }) => {
  await openBank(page, devserver);
  await button(page, '收藏集').click();
  await subject(page, '大学语文').click();
  await expect(shown(page, '收藏集练习')).toBeVisible();
  await shown(page, '题目有误').click();
  await expect(shown(page, '反馈内容（必填）')).toBeVisible();

  await shown(page, '提交', { exact: true }).click();
  await toastShown(page, '请填写反馈内容');
  const field = live(page).getByPlaceholder('请详细描述错误发生的位置和内容，便于题库管理员核查');
  await field.fill('   ');
  await shown(page, '提交', { exact: true }).click();
  await toastShown(page, '请填写反馈内容');
  // Covers both refusals, the empty text and the three spaces. Each message is awaited first, so a
  // report sent by either tap would have had time to be recorded.
  expect(await devserver.requests('POST /business/student/exercise/correct')).toHaveLength(0);

  // Characters count as the student sees them: an emoji is one, and 300 of them fit.
  await field.fill('😀');
  await expect(live(page).getByTestId('feedback-count')).toHaveText('1/300');
  await field.fill('😀'.repeat(301));
  // This emoji takes two UTF-16 units, so the 300 kept ones have a string length of 600. A limit
  // on `length` would stop at 150 of them.
  await expect(field).toHaveValue('😀'.repeat(300));
  await expect(live(page).getByTestId('feedback-count')).toHaveText('300/300');
  // A flag at the limit is kept whole, the one past it dropped whole.
  await field.fill(`${'错'.repeat(299)}🇨🇳🇨🇳`);
  // One flag is two code points and four UTF-16 units, yet counts as one here: 299 + 2 flags is
  // 301, so one flag goes. Cutting by code points would leave half a flag behind.
  await expect(field).toHaveValue(`${'错'.repeat(299)}🇨🇳`);
  await expect(live(page).getByTestId('feedback-count')).toHaveText('300/300');
  // Full, a key typed in the middle is refused: the text keeps its end, the caret stays.
  await field.evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(10, 10));
  await page.keyboard.type('X');
  await expect(field).toHaveValue(`${'错'.repeat(299)}🇨🇳`);
  // Setting a text area's value from script can move the caret to its end, so the position is
  // checked as well as the text.
  expect(await field.evaluate((el: HTMLTextAreaElement) => el.selectionStart)).toBe(10);
  await field.fill('  选项B的文字有错别字');
  // Two spaces and ten characters make 12: leading spaces count, though a text of spaces alone is
  // refused as empty.
  await expect(live(page).getByTestId('feedback-count')).toHaveText('12/300');
  await shown(page, '提交', { exact: true }).click();
  await toastShown(page, '题目纠错已提交，感谢您的反馈❤');
  await expect(shown(page, '收藏集练习')).toBeVisible();
  const [report] = await devserver.requests('POST /business/student/exercise/correct');
  // The text is sent as typed, with its two leading spaces. Trimming it before sending would break
  // this check.
  expect(report.body).toEqual({ exerciseID: 'yw-1', errorDesc: '  选项B的文字有错别字' });
});

test('a push and a link open the question bank and the wrong-answer book', async ({ page, devserver }) => {
  await signInAsSample(page, devserver);
  await page.goto('/');
  await expectMainShown(page);
  // `page.evaluate` passes a single argument, so the name and the value travel as a pair and are
  // taken apart in the page. The value must be serializable, since it crosses into the browser.
  const hook = (name: string, arg: unknown) => page.evaluate(([n, a]) => (window.__test as unknown as Record<string, (x: unknown) => unknown>)[n as string](a), [name, arg] as const);
  await hook('pushOpenNotification', { extras: { type: 'menu', menuKey: 'question_bank_mistake_list' } });
  await expect(shown(page, '连续答对 3 次，错题自动移出列表。')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).last().click();
  await expectMainShown(page);
  await hook('openAppLink', 'quillmoor://question_bank');
  await expect(live(page).getByTestId('question-bank-header')).toBeVisible();
});

test('the homework review\'s "题目有误" opens the error report for the question on screen', async ({ page, devserver }) => {
  await signInAsSample(page, devserver);
  await page.goto('/?gallery=Paper');
  await page.getByRole('button', { name: '课后作业' }).click();
  await page.getByRole('button', { name: '做作业 HW-GRADED' }).click();
  await shown(page, '开始考试').click();
  await page.getByRole('button', { name: '答题卡' }).click();
  await shown(page, '交作业').click();
  await dialog(page).getByText('查看批改结果').click();
  await expect(shown(page, '查看作业')).toBeVisible();
  await shown(page, '题目有误').click();
  await live(page).getByPlaceholder('请详细描述错误发生的位置和内容，便于题库管理员核查').fill('题干缺少出处');
  await shown(page, '提交', { exact: true }).click();
  // The review stands beneath the report page all along: wait for the report to leave.
  await expect(live(page).getByPlaceholder('请详细描述错误发生的位置和内容，便于题库管理员核查')).toHaveCount(0);
  await expect(shown(page, '查看作业')).toBeVisible();
  const [report] = await devserver.requests('POST /business/student/exercise/correct');
  // The id depends on the question the review has on screen, so any string is accepted, while the
  // exact comparison still rules out further fields.
  expect(report.body).toEqual({ exerciseID: expect.any(String), errorDesc: '题干缺少出处' });
});

test('the home\'s note button opens the student\'s notes', async ({ page, devserver }) => {
  await openBank(page, devserver);
  await live(page).getByTitle('我的笔记').click();
  await expect(shown(page, '客观题')).toBeVisible();
  await expect(page.getByRole('heading', { name: '我的笔记' }).filter({ visible: true })).toBeVisible();
});

test('the smart-pen home opens the wrong-answer book and the collections', async ({ page, devserver }) => {
  // The me tab's first-use guide would cover the entries.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.guide_mine', 'true'));
  await signInAsSample(page, devserver);
  // An init script applies to navigations made after it was added, so the guide's flag above has
  // to be registered before this load.
  await page.goto('/');
  await expectMainShown(page);
  await page.locator('[data-route="/main"]').getByRole('tab', { name: '我的', exact: true }).click();
  await page.locator('[data-tab-root="UserIndex"]').getByText('智慧笔', { exact: true }).click();
  // A locator is looked up anew at each use, so this one still works after the wrong-answer book
  // has been opened and left again.
  const penHome = page.locator('[data-route="PenIndex"]');
  await penHome.getByRole('button', { name: '错题集' }).click();
  await expect(shown(page, '连续答对 3 次，错题自动移出列表。')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).last().click();
  await penHome.getByRole('button', { name: '收藏集' }).click();
  await expect(subject(page, '高等数学')).toBeVisible();
  expect(await devserver.requests('GET /business/student/collection/subjects')).toHaveLength(1);
});

test.describe('home views', () => {
  test('a closed question bank shows its picture, the empty picture and the notice over subjects that take no tap', async ({ page, devserver }) => {
    await openBank(page, devserver, false, () => devserver.answerNext('GET /business/student/questionSea/data', { code: 200, msg: '', data: { questionSeaStatus: 0 } }));
    const closed = live(page).getByTestId('question-bank-closed');
    await expect(closed.getByText('努力建设中，敬请期待')).toBeVisible();
    const empty = closed.getByRole('img', { name: '空' });
    await expect(empty).toBeVisible();
    // A precision of 0 digits accepts a difference below 0.5, which leaves room for fractional
    // layout widths.
    expect((await empty.boundingBox())?.width).toBeCloseTo(200, 0);
    await expect(live(page).getByTestId('question-bank-banner')).toBeVisible();
    // Each subject's name sits on its drawn picture, one of four by position.
    const pictures = await live(page)
      .getByTestId('subject-picture')
      .evaluateAll((all) => all.map((e) => getComputedStyle(e).backgroundImage));
    expect(pictures).toHaveLength(4);
    // As many different pictures as cards: a set drops duplicates, so a picture used twice would
    // give less than 4.
    expect(new Set(pictures).size).toBe(4);
    for (const picture of pictures) expect(picture).toContain('url(');
    // `force` skips Playwright's checks that the element can receive the click. A closed subject
    // takes no tap, so an ordinary click could wait until it timed out.
    await live(page).getByTestId('subject-card').first().click({ force: true });
    await expect(shown(page, '请选择刷题偏好')).toHaveCount(0);
  });

  test('a refused load shows the empty view with the server\'s words', async ({ page, devserver }) => {
    await openBank(page, devserver, false, () => devserver.answerNext('GET /business/student/questionSea/data', { code: 500, msg: '题库维护中', data: null }));
    await toastShown(page, '题库维护中');
    await expect(shown(page, '瀚星老师什么都没找到~')).toBeVisible();
  });

  test('a refused wrong-answer book shows its own empty words with the server\'s; a chip loads again', async ({ page, devserver }) => {
    await openBank(page, devserver);
    await devserver.answerNext('GET /business//student/questionSea/wrong/subjects', { code: 500, msg: '错题服务维护中', data: null });
    await button(page, '错题集').click();
    await toastShown(page, '错题服务维护中');
    await expect(shown(page, '暂未记录到错题，请多多练习哦(*╹▽╹*)')).toBeVisible();
    // The refusal was set for the next request only, so this load gets the server's usual list,
    // and the subject proves that the view recovers.
    await live(page).getByRole('tab', { name: '全部' }).click();
    await expect(subject(page, '大学英语')).toBeVisible();
  });

  test('the count area of a subject header only folds it; a tap anywhere else on the header, its edges too, starts practice', async ({ page, devserver }) => {
    await openBank(page, devserver);
    const card = live(page).getByTestId('subject-card').filter({ hasText: '大学语文' });
    await card.getByRole('button', { name: '大学语文展开' }).click();
    // The button's name ends in '展开' while its topic is folded, so finding '古代文学展开' shows that the
    // subject has opened and this topic inside it has not.
    await expect(card.getByRole('button', { name: '古代文学展开' })).toBeVisible();
    await expect(shown(page, '请选择刷题偏好')).toHaveCount(0);
    // The header's top left corner, outside its picture and texts.
    await card.getByTestId('subject-header').click({ position: { x: 4, y: 4 } });
    await expect(shown(page, '请选择刷题偏好')).toBeVisible();
  });

  test('a topic with sub-topics folds with its two icons; one without has none', async ({ page, devserver }) => {
    await openBank(page, devserver);
    const card = live(page).getByTestId('subject-card').filter({ hasText: '大学语文' });
    await card.getByRole('button', { name: '大学语文展开' }).click();
    const toggle = card.getByRole('button', { name: '古代文学展开' });
    await expect(toggle.locator('[data-icon="topic-expand"]')).toBeVisible();
    // The pattern covers both the folded and the open name, so neither form of the button may
    // exist. It is checked after the subject has been opened, when its topics are on screen.
    await expect(card.getByRole('button', { name: /^现代文学(展开|收起)$/ })).toHaveCount(0);
    await toggle.click();
    // The toggle is looked up by its new name because the earlier locator asks for '古代文学展开', which
    // no longer matches once the topic is open.
    await expect(card.getByRole('button', { name: '古代文学收起' }).locator('[data-icon="topic-collapse"]')).toBeVisible();
    await expect(card.getByText('唐诗')).toBeVisible();
  });
});
