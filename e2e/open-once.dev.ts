/*
 * Opens the app's pages in a browser against the dev server fixture and counts what reached that
 * server. A typical test prepares state (sign-in, queued answers, storage flags), opens a page,
 * waits for something that shows its data has come, then compares the logged requests for an
 * endpoint with an exact number. The log is read once, not retried, so the wait before it is what
 * gives the count its meaning. Preparation has to precede the navigation that uses it. Where an
 * earlier page shares an endpoint, a count is taken beforehand and the difference is checked.
 */
import type { Page } from '@playwright/test';
import { callHook, classSpaceLayout, patchData, type Devserver, expect, pastWordSplash, expectMainShown, issuedToken, openGallery, openLearnTab, signInPastGuides, openStudyCentre, signInAsSample, test } from './fixtures';
import { openSampleReader } from './ebookFormula';
import { route, TOOL, tap, writingOn } from './penTools';
import { openCentre, route as agentRoute } from './agentCentre';

// Under React's development checks, where every effect runs twice: what a page starts, restarts
// or records when it opens reaches the server once, and what it asks is asked once.

type Body = Record<string, unknown>;

/**
 * Several routes can be mounted at once, so this drops those marked aria-hidden and takes the last
 * one left in document order. A Playwright locator is resolved anew at each use: the same
 * expression written after a navigation points at the page then on top, not at the one that was
 * there before.
 */
const live = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])').last();

/** A class student's answer square, its first questions shown. */
async function openAnswerSquare(page: Page, devserver: Devserver) {
  await classSpaceLayout(page, [{ classID: 'CL2026001', className: '2026级专升本一班', classStatus: 1 }]);
  await openStudyCentre(page, devserver, { studentType: 1 });
  await page.getByRole('button', { name: '答疑广场' }).click({ timeout: 60_000 });
  const square = page.locator('[data-page="AnswerSquareIndexPage"]');
  // A question on screen means the first list has been answered by the time the square is
  // returned. Callers rely on this, as they read request counts straight afterwards.
  await expect(square.locator('[data-question-id]').first()).toBeVisible();
  return square;
}

/** How often a list's first page was asked; a short list's footer may ask for the next once the first is in. */
const firstPagesAsked = async (devserver: Devserver, endpoint: string, keep: (query: Body) => boolean = () => true) =>
  (await devserver.requests(endpoint)).filter((r) => r.query.page === '1' && keep(r.query)).length;

/**
 * Seeds server state from the test process itself, without the browser. fetch rejects on network
 * errors but resolves on a 4xx or 5xx, so the check on res.ok makes a refused seed fail here and
 * not later as a page that lacks its saved record.
 */
async function post(origin: string, path: string, body: Body, token?: string): Promise<void> {
  // The token header is spread in when there is a token and otherwise left out altogether. Writing
  // token: undefined into the headers would send the text "undefined" as its value.
  const res = await fetch(`${origin}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...(token ? { token } : {}) }, body: JSON.stringify(body) });
  expect(res.ok).toBe(true);
}

// The attempt is stored first, then the exam is read back, changed and queued as canned answers,
// and only then is the page opened. The chain ends in one prompt, one tap on "重新答题" and one
// restart request.
test('a mock paper with a saved attempt asks once, and "重新答题" restarts it once', async ({ page, devserver }) => {
  const MOCK = 'MK-2026S';
  // The sample student's saved attempt.
  const token = await issuedToken(devserver);
  await post(devserver.origin, '/question/mocks/student/mockExamPaper/record', { mockExamID: MOCK, paperID: 'P-YW', markExercisePosition: 1, markSmallExercisePosition: 0, exercises: [], totalAnswerTime: 5 }, token);
  // The exam is read from the server with the student's own token, so the queued answers keep the
  // real fields, including whatever the saved record above changed.
  const list = (await (await fetch(`${devserver.origin}/question/app/mocks/${MOCK}`, { headers: { token } })).json()) as { data: Body[] };
  // This empties endTime in the parsed copy alone. The server's own rows stay as they were, so the
  // change reaches the page through the queued answers.
  for (const row of list.data) row.endTime = '';
  // Spare answers, should the list be read again while the paper opens.
  for (let i = 0; i < 3; i++) await devserver.answerNext(`GET /question/app/mocks/${MOCK}`, list);

  // Sign-in comes after the seeding, so the record and the queued answers are in place before the
  // app makes its first request.
  await signInAsSample(page, devserver);
  await page.goto('/');
  await page.getByRole('button', { name: '班级中心' }).click({ timeout: 60_000 });
  await expect(page.locator('[data-page="OfflineUserIndex"]')).toBeVisible();
  await callHook(page, 'studyHomeTap', 'goOnlineMockExam');
  await page.getByText('2027年专升本大模考').click();
  await page.getByTestId('mock-paper-item').filter({ hasText: '大学语文' }).click();
  const prompt = page.getByRole('dialog', { name: '检测到答题记录，是否继续上次的进度？' });
  // Two runs of the effect that raises the prompt would put two dialogs of this name on the page,
  // so the number is checked before the button is pressed.
  await expect(prompt).toHaveCount(1);
  await prompt.getByRole('button', { name: '重新答题' }).click();
  await expect(live(page).getByText('开始考试')).toBeVisible();
  // No dialog may be left after the tap. A second prompt that arrived late, after the count of one
  // had passed, would still be standing here and fail the test.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await devserver.requests(`POST /question/mocks/reAnswerPaper/${MOCK}/P-YW`)).toHaveLength(1);
});

test('the mock exam list asks for its first page and the subjects once, and offers each subject once', async ({ page, devserver }) => {
  await signInAsSample(page, devserver);
  await page.goto('/');
  await page.getByRole('button', { name: '班级中心' }).click({ timeout: 60_000 });
  await expect(page.locator('[data-page="OfflineUserIndex"]')).toBeVisible();
  await callHook(page, 'studyHomeTap', 'goOnlineMockExam');
  await expect(page.getByText('2027年专升本大模考')).toBeVisible();
  await page.getByRole('button', { name: '全部科目', exact: true }).click();
  // Given an array, toHaveText demands the same number of options in the same order. If the three
  // subjects were appended twice, the list would hold seven options and not four, and this would
  // fail even though each expected text is present.
  await expect(page.getByRole('option')).toHaveText(['全部科目', '大学语文', '高等数学', '大学英语']);
  expect(await devserver.requests('GET /question/mocks/filters/subjects')).toHaveLength(1);
  // Read before an option is picked, so a further list request caused by the pick below stays out
  // of this count. Query values are strings in the log, which is why the helper compares the page
  // with '1' and not with the number.
  expect(await firstPagesAsked(devserver, 'GET /question/app/mocks')).toBe(1);
  await page.getByRole('option', { name: '全部科目' }).click();
  // The option list has to be gone before the exam is tapped, so that the tap lands on the exam
  // row and not on an open list.
  await expect(page.getByRole('option')).toHaveCount(0);
  await page.getByText('2027年专升本大模考').click();
  await expect(page.getByTestId('mock-paper-item').filter({ hasText: '大学语文' })).toBeVisible();
  expect(await devserver.requests('GET /question/app/mocks/MK-2026S')).toHaveLength(1);
});

test('a past-paper volume and a score report from the history each ask once', async ({ page, devserver }) => {
  await signInAsSample(page, devserver);
  // One history row, reused below: the report spreads it and adds the scores, so the flow, volume
  // and paper ids agree between the list and the report opened from it.
  const flow = { flowID: 'HF-1', volumeID: 'RV-2025', paperID: 'RP-SX-2025', paperName: '历史试卷1', volumeName: '2025年重庆专升本真题汇编', coverUrl: '', finishStatus: 1, studyType: 1, hasTime: 0, deadline: '' };
  await devserver.answerNext('GET /question/exeExam/listStudentFlows', { code: 200, msg: '成功', data: [flow], recordsFiltered: 1 });
  // commitRank 3 and answerTime 125 are what the report line is checked against further down: 125
  // seconds are 2 × 60 + 5, shown as "2m5s" after "第3位交卷".
  await devserver.answerNext('GET /question/exeExam/getExeExamResult', { code: 200, msg: '成功', data: { ...flow, score: 12, scoreRate: 0.6, commitRank: 3, answerTime: 125, rank: 2, exceedRate: 50 } });
  await page.goto('/');
  await page.locator('[data-tab-root="HomeIndex"]').getByText('历年真题').click({ timeout: 60_000 });
  await page.getByTestId('real-volume').filter({ hasText: '2025年重庆专升本真题汇编' }).click();
  await expect(live(page).getByText('2025年专升本高等数学真题')).toBeVisible();
  // The volume's count is taken while the volume is open, before going back to the catalogue where
  // the history button is. The report's count then concerns the second half of the test alone.
  expect(await devserver.requests('GET /question/exeExam/getExeVolumeDetail')).toHaveLength(1);
  await page.goBack();
  await page.getByRole('button', { name: '历史记录' }).click();
  await live(page).getByRole('button', { name: '查看报告' }).click();
  await expect(live(page).getByText('第3位交卷，答题用时:2m5s')).toBeVisible();
  expect(await devserver.requests('GET /question/exeExam/getExeExamResult')).toHaveLength(1);
});

test('the memory cards ask for one push per opening', async ({ page, devserver }) => {
  await signInAsSample(page, devserver);
  await page.goto('/?gallery=WordLearn');
  await expect(page.locator('[data-route="/word_learn"]').getByRole('button', { name: '设置' })).toBeVisible();
  // The cards' settings button is already visible at this point, so the page has mounted and its
  // effects have run twice. A push asked for from an unguarded effect would appear here as two
  // entries.
  expect(await devserver.requests('GET /question/wordbook/student/pushStudyWords')).toHaveLength(1);
});

test('a question-bank practice opens one flow', async ({ page, devserver }) => {
  await signInAsSample(page, devserver);
  await page.goto('/');
  await expectMainShown(page);
  await page.locator('[data-tab-root="HomeIndex"]').getByText('瀚星题海').click();
  await live(page).getByTestId('subject-card').filter({ hasText: '大学语文' }).getByRole('button').first().click();
  await live(page).getByRole('button', { name: '10道', exact: true }).click();
  await live(page).getByRole('button', { name: '开始答题', exact: true }).click();
  // Ten questions were chosen above, yet the position reads 1 of 5, so the total shown here is not
  // the number chosen. The text also proves that the flow's answer has arrived before its requests
  // are counted.
  await expect(live(page).getByTestId('question-position')).toHaveText('1/5');
  expect(await devserver.requests('POST /business/student/questionSea/exerciseFlow')).toHaveLength(1);
});

test.describe('e-books', () => {
  test("a book's notes and a note each ask once", async ({ page, devserver }) => {
    await signInAsSample(page, devserver);
    // Queued after the sign-in and before the gallery opens the book. The single row gives the
    // later tap on "Reading" exactly one note to find, and its content is the text awaited on the
    // detail page.
    await devserver.answerNext('GET /teaching/ebook/app/listStudentEbookNotes', {
      code: 200,
      msg: '',
      data: [{ noteID: 'N7', title: '开学', content: '第一天的笔记', unitName: 'Unit 1', blockName: 'Reading', editTime: '2026-01-01 08:00:00' }],
      recordsFiltered: 1,
    });
    await openGallery(page, 'EbookMine');
    await page.getByRole('button', { name: '大学英语（一）' }).click({ timeout: 60_000 });
    await page.locator('[data-route="EbookDetail"]').getByRole('button', { name: '教材笔记' }).click();
    await page.getByTestId('ebook-note-item').getByText('Reading').click();
    await expect(page.getByTestId('ebook-note-detail').getByText('第一天的笔记')).toBeVisible();
    // The list row carries the same text as the note, so seeing the text does not prove that the
    // detail was asked for. The poll waits for at least one request and the exact count follows
    // below. Polling for "more than none" lets a double request through to the exact check, which
    // then reports the true number.
    await expect.poll(async () => (await devserver.requests('GET /teaching/ebook/app/getStudentNoteDetail')).length).toBeGreaterThan(0);
    expect(await devserver.requests('GET /teaching/ebook/app/listStudentEbookNotes')).toHaveLength(1);
    expect(await devserver.requests('GET /teaching/ebook/app/listEbookNoteCondition')).toHaveLength(1);
    expect(await devserver.requests('GET /teaching/ebook/app/getStudentNoteDetail')).toHaveLength(1);
  });

  test('an e-book unit opens one study flow, and its reader and block exercise record their study once', async ({ page, devserver }) => {
    const reader = await openSampleReader(page, devserver, 60_000);
    await expect(reader.getByText('College is a new start for every student.')).toBeVisible();
    // Reduces each study record to its block and status, in the order in which the server logged
    // them, so one comparison covers the count, the block and the sequence.
    const plans = async () => (await devserver.requests('POST /teaching/ebook/app/studyEbookPlan')).map((r) => [(r.body as Body).blockID, (r.body as Body).studyStatus]);
    // Waiting for two entries is not enough by itself. A start recorded twice would also reach
    // two, as [1001, 1] and [1001, 1], and the comparison below would then fail because the second
    // pair has to carry status 2.
    await expect.poll(plans).toHaveLength(2);
    expect(await plans()).toEqual([
      [1001, 1],
      [1001, 2],
    ]);
    // Read while the reader is still open. Going back to the unit reloads it and starts another
    // flow, after which the same log holds two entries.
    expect(await devserver.requests('POST /teaching/ebook/app/studyEbook')).toHaveLength(1);

    await page.getByTestId('ebook-text').getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('unit-progress')).toBeVisible();
    // The reload starts one new flow; closing the block ends none.
    await expect.poll(async () => (await devserver.requests('POST /teaching/ebook/app/studyEbook')).length).toBe(2);
    expect(await devserver.requests('POST /teaching/ebook/app/complateStudyEbook')).toEqual([]);

    await page.getByRole('tab', { name: '单元计划' }).click();
    await page.getByTestId('unit-plan').getByRole('button', { name: '课堂练习' }).click();
    // The log still contains the two records of block 1001 from the reader. The next check drops
    // them with slice(2), which also means that an extra record sent while leaving the reader
    // would show up there in front of the two for block 1003.
    await expect(page.getByTestId('ebook-unit-exercise').getByText('Where did Li Ming walk on the first day?')).toBeVisible();
    // One from the plan's tap, one from the exercise page.
    expect((await plans()).slice(2)).toEqual([
      [1003, 1],
      [1003, 1],
    ]);
  });
});

test('a course paper with a saved attempt asks once, and "重新答题" restarts it once', async ({ page, devserver }) => {
  const token = await issuedToken(devserver);
  // Begins the attempt and then saves a position in it through the same server the page will use.
  // The course and the paper travel in the path, so this first body is empty, while the record
  // below repeats both ids in its body.
  await post(devserver.origin, '/question/courseOnline/student/beginAnswering/C100/P100', {}, token);
  await post(devserver.origin, '/question/courseOnline/student/paper/record', { courseID: 'C100', paperID: 'P100', markExerciseID: 'cp-1', markExercisePosition: 1, markSmallExercisePosition: 0, exercises: [], totalAnswerTime: 5 }, token);
  await signInAsSample(page, devserver);
  await openGallery(page, 'Paper');
  await page.getByRole('button', { name: '课程试卷' }).click({ timeout: 60_000 });
  const prompt = page.getByRole('dialog').filter({ hasText: '检测到答题记录，是否继续上次的进度？' });
  // As with the mock paper, the prompt is counted before it is answered and the dialogs are
  // counted again afterwards, so neither a doubled nor a late second prompt gets by.
  await expect(prompt).toHaveCount(1);
  await prompt.getByText('重新答题').click();
  await expect(live(page).getByText('开始答题')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await devserver.requests('POST /question/courseOnline/student/reAnswerPaper/C100/P100')).toHaveLength(1);
});

test('a live room joins once', async ({ page, devserver }) => {
  await openStudyCentre(page, devserver);
  await expect(page.getByTestId('class-widget')).toBeVisible({ timeout: 60_000 });
  await callHook(page, 'studyHomeTap', 'goLive');
  await page.getByTestId('live-page').getByRole('tab', { name: /全部直播/ }).click();
  // Without a recording address the room joins the lesson; the condition is asked more than once.
  const condition = { code: 200, msg: '成功', data: { scheduleID: 'LV-103', recordStatus: 1, roomID: 3303, recordUrl: '' } };
  for (let i = 0; i < 4; i++) await devserver.answerNext('POST /teaching/liveEducate/getLiveRoomConditionV2/LV-103', condition);
  await page.getByTestId('live-page').locator('[data-schedule="LV-103"]').click();
  const room = page.locator('[data-page="LivingRoom"]');
  await expect(room.getByText('— 直播已结束，请观看回放 —')).toBeVisible();
  // The condition request may be repeated while the room opens, which is why four answers were
  // queued for it. The count is taken on the lesson's own request, which has to stay at one
  // whatever the condition does.
  expect(await devserver.requests('GET /business/student/schedule/live/LV-103')).toHaveLength(1);
});

test("a recording's room messages are asked for once", async ({ page, devserver }) => {
  await openStudyCentre(page, devserver);
  await expect(page.getByTestId('class-widget')).toBeVisible({ timeout: 60_000 });
  await callHook(page, 'studyHomeTap', 'goLive');
  await page.getByTestId('live-page').getByRole('tab', { name: /全部直播/ }).click();
  // The same lesson as in the join test, but with no condition queued, so the room opens on the
  // server's own answer. A first message on screen shows that the history has arrived before its
  // requests are counted.
  await page.getByTestId('live-page').locator('[data-schedule="LV-103"]').click();
  const room = page.locator('[data-page="LivingRoom"]');
  await expect(room.getByTestId('live-message').first()).toBeVisible();
  expect(await devserver.requests('GET /teaching/liveEducate/getMessages')).toHaveLength(1);
});

// This test watches behaviour and not requests. React's development check runs an effect, cleans
// it up and runs it again, so a timer cleared by the clean-up and not set again would leave auto
// play switched on with the card unturned.
test('flash-card auto play turns the shown card', async ({ page, devserver }) => {
  await signInAsSample(page, devserver);
  await openGallery(page, 'FlashCard');
  await page.getByText('【高等数学】导数与积分公式').click({ timeout: 60_000 });
  await page.getByText('基本求导公式').click();
  await page.getByText('开始学习').click();
  const study = page.locator('[data-page="FlashCardStudy"]');
  await expect(study.locator('h1')).toHaveText('1 / 3');
  await study.getByRole('button', { name: '自动播放' }).click();
  // The assertion retries until the attribute turns true. Nothing clicks the card in between, so
  // the turn can come only from auto play.
  await expect(study.getByRole('button', { name: '翻转闪卡' })).toHaveAttribute('data-back-shown', 'true');
});

test('a pen tap on a printed tool asks for its content once', async ({ page, devserver }) => {
  // Capacitor's Preferences plugin keeps its values on the web in localStorage under this prefix,
  // as text, hence the string 'true'. An init script runs before the page's own scripts on each
  // navigation, so it has to be registered before the helper below opens the app.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.guide_mine', 'true'));
  await writingOn(page, devserver, 102);
  await tap(page, 102, 165, 50);
  await expect(route(page, 'IconExtensionMedia').getByTestId('media-cell')).toHaveCount(3);
  // Comparing the list of tool types checks number and kind together. A doubled request would give
  // two "audio-video" entries, and a request for another tool would give a different word.
  expect((await devserver.requests(TOOL)).map((r) => (r.body as Body).toolType)).toEqual(['audio-video']);
});

/** Signs the sample student in past the guides and opens the homework list (or another homework menu) from the study home; answers how often the list was asked before. */
async function openHomeworkList(page: Page, devserver: Devserver, menu: 'goHomeWork' | 'goHomeworkFeedback' = 'goHomeWork'): Promise<number> {
  await signInAsSample(page, devserver);
  // Registered before the navigation below, since init scripts take effect from the next page
  // load. The flags are therefore in storage when the app first reads it.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.guide_class', 'true');
    localStorage.setItem('CapacitorStorage.guide_mine', 'true');
    localStorage.setItem('CapacitorStorage._latestHomeworkID', 'HW-101');
  });
  await page.goto('/');
  await page.getByRole('button', { name: '班级中心' }).click({ timeout: 60_000 });
  await expect(page.locator('[data-page="OfflineUserIndex"]')).toBeVisible();
  // The study home asks for today's homework too: let it have its answer first.
  await expect.poll(async () => (await devserver.requests('GET /question/student/homeworks')).length).toBeGreaterThan(0);
  // Taken after the study home's own request and before the menu is tapped, so it marks where the
  // list's requests begin in the log. If the home asked once, this is 1 and slice(1) leaves what
  // came later. Read after the tap, it could already include the list's first request.
  const before = (await devserver.requests('GET /question/student/homeworks')).length;
  await callHook(page, 'studyHomeTap', menu);
  return before;
}

test('a question-list homework with a saved record asks once whether to go on', async ({ page, devserver }) => {
  // The saved position counts from 0: markExercisePosition 1 is the second question, which is why
  // going on with the homework is expected to show "2/3". The record has to be stored before the
  // homework is opened, as the prompt depends on finding it.
  await post(devserver.origin, '/question/student/homework/record', { homeworkID: 'HW-101', markExerciseID: 'ql-2', markExercisePosition: 1, markSmallExercisePosition: 0, exercises: [] }, await issuedToken(devserver));
  await openHomeworkList(page, devserver);
  await live(page).getByRole('button', { name: '做作业 HW-101' }).click();
  const prompt = page.getByRole('dialog').filter({ hasText: '检测到上一次的答题记录，是否继续做作业？' });
  await expect(prompt).toHaveCount(1);
  await prompt.getByRole('button', { name: '继续作业' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The filter keeps the position marker that is on screen. toHaveText on a single string needs
  // one matching element, so a hidden copy under the top route would otherwise make the locator
  // ambiguous.
  await expect(live(page).getByTestId('question-position').filter({ visible: true })).toHaveText('2/3');
});

test('a dictation asks for its items once', async ({ page, devserver }) => {
  await openHomeworkList(page, devserver);
  await live(page).getByRole('button', { name: '做作业 HW-201' }).click();
  // An answer field inside the shown item means that the dictation's contents have arrived, so the
  // exact count on the next step is not taken too early.
  await expect(page.getByTestId('item-shown').getByLabel('听写答案')).toBeVisible();
  expect(await devserver.requests('GET /question/dictations/app/contents/v2')).toHaveLength(1);
});

test('a class notice sends one reading record when it opens', async ({ page, devserver }) => {
  await classSpaceLayout(page, [{ classID: 'CL2026001', className: '2026级专升本一班', classStatus: 1 }]);
  await openStudyCentre(page, devserver);
  const home = page.locator('[data-page="ClassNewIndex"]');
  await expect(home.getByText('消息列表')).toBeVisible({ timeout: 60_000 });
  await home.getByRole('region', { name: '班级菜单' }).getByRole('button', { name: '公告', exact: true }).click();
  await page.locator('[data-page="ClassNotice"]').getByText('期末考试定于').click();
  await expect(page.locator('[data-page="ClassNoticeDetail"]').getByText('已有2人收到')).toBeVisible();
  // Every load of the notice sends a reading record: one load, one record.
  await expect.poll(async () => (await devserver.requests('POST /business/student/setViewRecord')).length).toBeGreaterThan(0);
  // The two counts are read together because they fail differently. A notice loaded twice raises
  // both of them, whereas a record sent again from a repeated effect raises the second alone.
  expect(await devserver.requests('GET /teaching/dynamic/proclamation/detail')).toHaveLength(1);
  expect(await devserver.requests('POST /business/student/setViewRecord')).toHaveLength(1);
});

test.describe('vocabulary', () => {
  // Shared start for both tests: the guide flag goes in after the sign-in but before the
  // navigation, and the splash is passed before either test looks for its button.
  test.beforeEach(async ({ page, devserver }) => {
    await signInAsSample(page, devserver);
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.showWordGuide', 'false'));
    await page.goto('/?gallery=WordIndex&picture=none');
    await pastWordSplash(page);
  });

  test('a word study begins one batch', async ({ page, devserver }) => {
    await page.locator('[data-route="/word"]').getByRole('button', { name: '学单词', exact: true }).click();
    await expect(page.getByTestId('study-word')).toBeVisible();
    // The study word is on screen, so the batch it belongs to has been handed out. One entry means
    // that the doubled effect did not begin a second batch behind the one shown.
    expect(await devserver.requests('POST /question/wordbook/beginStudyWordsV2')).toHaveLength(1);
  });

  test('a level starts once', async ({ page, devserver }) => {
    await page.locator('[data-route="/word"]').getByRole('button', { name: '单词闯关' }).click();
    await page.getByRole('button', { name: '第2关', exact: true }).click();
    // The level's heading is awaited before the start is tapped, so the tap acts on level 2 and
    // not on the list of levels it was chosen from.
    await expect(page.getByRole('heading', { name: '第2关' })).toBeVisible();
    await page.getByText('立即闯关').click();
    await expect(page.locator('[data-page="WordPass"]').getByText('还剩2词')).toBeVisible();
    expect(await devserver.requests('GET /question/wordbook/student/beginLevel')).toHaveLength(1);
  });
});

test('a class dynamic loads once when it opens and reports its time once when it closes', async ({ page, devserver }) => {
  await classSpaceLayout(page, [{ classID: 'CL2026001', className: '2026级专升本一班', classStatus: 1 }]);
  await openStudyCentre(page, devserver);
  const home = page.locator('[data-page="ClassNewIndex"]');
  await expect(home.getByText('消息列表')).toBeVisible({ timeout: 60_000 });
  // Returns the requests themselves and not a number, because the wait below has to look into
  // their bodies for the class id. The counter after it is built on the same call, so both read
  // the log afresh at each use.
  const popups = () => devserver.requests('POST /business/student/studentData/findAPPPops');
  const popupAsks = async () => (await popups()).length;
  // The centre button asks before the home knows its class; the home asks again once its classes are in.
  await expect.poll(async () => (await popups()).some((r) => (r.body as Body).classID === 'CL2026001')).toBe(true);
  // The baseline is read once a request carrying the class id has been seen, as that one comes
  // after the centre button's. Taken sooner, the home's own second request would later look like
  // one made by the feed.
  const homeAsks = await popupAsks();
  await home.getByRole('button', { name: '全部班级动态' }).click();
  const feed = page.locator('[data-page="ClassDynamic"]');
  // The feed loads its first page and its publishers once, and asks for pop-ups only when left.
  await expect(feed.getByText('期中考试安排', { exact: true })).toBeVisible();
  expect(await devserver.requests('GET /teaching/dynamic/student/list')).toHaveLength(1);
  expect(await devserver.requests('GET /teaching/dynamic/student/publishers')).toHaveLength(1);
  // Opening the feed must leave the pop-up count where it was. A clean-up function that asks for
  // pop-ups on leaving also runs in React's trial unmount, and that would raise the count here
  // although the feed is still open.
  expect(await popupAsks()).toBe(homeAsks);
  await feed.getByText('期中考试安排', { exact: true }).click();
  const detail = page.locator('[data-page="ClassDynamicDetail"]');
  await expect(detail.getByText('共25条评论')).toBeVisible();
  // The endpoint receives other view records too, so those that carry a viewDuration are picked
  // out as the reports of time spent. The function rereads the log, which lets it serve the check
  // for none before leaving and the poll for one afterwards.
  const leaveRecords = async () => (await devserver.requests('POST /business/student/setViewRecord')).filter((r) => (r.body as Body).viewDuration !== undefined);
  expect(await devserver.requests('GET /teaching/dynamic/detail')).toHaveLength(1);
  // The page is open, so no time may have been reported yet. An unguarded clean-up run in the
  // development check would already have sent a report by now.
  expect(await leaveRecords()).toHaveLength(0);
  await detail.getByRole('button', { name: '返回' }).click();
  // The detail has to be off the page before its report is awaited, which ties the single record
  // to the closing and not to something done while it was open.
  await expect(detail).toHaveCount(0);
  await expect.poll(async () => (await leaveRecords()).length).toBe(1);
  // The poll proved that there is one record; this checks that it belongs to the dynamic just
  // read. toMatchObject ignores further fields, so the duration, which varies from run to run,
  // needs no fixed value.
  expect((await leaveRecords())[0].body).toMatchObject({ type: 1, targetID: 6001 });
  await feed.getByRole('button', { name: '返回' }).click();
  // Leaving the feed adds exactly one request to the baseline: had the home asked twice, the count
  // would now have to be three. The function itself is passed, so the poll calls it again until
  // the number fits.
  await expect.poll(popupAsks).toBe(homeAsks + 1);
});

test('a course detail asks for itself and its chapters once', async ({ page, devserver }) => {
  await signInPastGuides(page, devserver);
  await page.goto('/');
  await expect(page.locator('[data-route="/main"] nav[role="tablist"]')).toBeVisible({ timeout: 60_000 });
  // The page is reached as if a push notification had been opened, with the course id in its
  // parameters. The hook runs inside the page, so the main tab bar is awaited first as a sign that
  // the app has started.
  await callHook(page, 'pushOpenNotification', { extras: { type: 'menu', menuKey: 'course_details', parameter: { courseID: 'C103' } } });
  await expect(page.getByTestId('course-detail').getByRole('button', { name: '开始学习' })).toBeVisible();
  expect(await devserver.requests('GET /business/student/courseOnlines/C103')).toHaveLength(1);
  expect(await devserver.requests('GET /business/student/courseOnlines/C103/list')).toHaveLength(1);
  // The course's own two counts are complete before this tap opens the learning page, which is
  // judged by a different endpoint. The chapter text awaited next shows that this second page has
  // its data.
  await page.getByTestId('course-detail').getByRole('button', { name: '开始学习' }).click();
  await expect(page.getByTestId('user-course-detail').getByText('第二章 讲义')).toBeVisible();
  expect(await devserver.requests('GET /business/student/merges/courseList')).toHaveLength(1);
});

test("the course tab's online courses are asked for once", async ({ page, devserver }) => {
  await page.goto('/');
  await page.locator('[data-route="/main"]').getByRole('tab', { name: '课程', exact: true }).click({ timeout: 60_000 });
  // The test has no sign-in step, so this is the course tab as a visitor sees it. A course name
  // inside the online section shows that the list was answered before it is counted.
  await expect(page.getByTestId('course-online').getByText('高等数学精讲班')).toBeVisible();
  expect(await devserver.requests('GET /business/student/courseOnlines')).toHaveLength(1);
});

test('a course document downloads once', async ({ page, devserver }) => {
  await signInPastGuides(page, devserver);
  await page.goto('/');
  await expect(page.locator('[data-route="/main"] nav[role="tablist"]')).toBeVisible({ timeout: 60_000 });
  await callHook(page, 'pushOpenNotification', { extras: { type: 'menu', menuKey: 'course_details', parameter: { courseID: 'C103' } } });
  await page.getByTestId('course-detail').getByRole('button', { name: '开始学习' }).click();
  await page.getByTestId('user-course-detail').getByText('第二章 讲义').click();
  const reader = page.getByTestId('pdf-download');
  await expect(reader.getByTestId('pdf-view')).toHaveAttribute('data-state', 'shown', { timeout: 10_000 });
  const fetches = async () => (await devserver.requests('GET /media/class/management-ch2.pdf')).length;
  // Showing the document already fetches the file, so the viewer's own reading is taken as the
  // baseline once its state is "shown". The download must then add exactly one fetch to it,
  // whatever number the viewer needed.
  const read = await fetches();
  await reader.getByRole('button', { name: '下载到手机' }).click();
  // Opening the stored document is the platform call awaited here. Once it is recorded the
  // download has finished, so the fetch count below can be read without racing it.
  await expect.poll(async () => ((await callHook(page, 'platformCalls', 'documents.open')) as unknown[]).length).toBe(1);
  expect(await fetches()).toBe(read + 1);
});

test('the catalogue search asks for its hot lists once', async ({ page, devserver }) => {
  await signInPastGuides(page, devserver);
  await page.goto('/');
  await page.locator('[data-tab-root="HomeIndex"]').getByRole('button', { name: '搜索' }).click({ timeout: 60_000 });
  await expect(page.getByTestId('discover-search').getByText('专升本暑期面授集训营')).toBeVisible();
  expect(await devserver.requests('GET /business/student/merges/searchs')).toHaveLength(1);
});

test.describe('pages ask for their lists once', () => {
  // Opens the agent centre for a sample student with two fields overridden. The spread keeps the
  // rest of the student as it is. Tests that need particular agent data post it to the server
  // before calling this, because the centre asks for it on opening.
  async function agentCentre(page: Page, devserver: Devserver) {
    await signInAsSample(page, devserver, (s) => ({ ...s, isChannelNumber: 0, isComplete: 1 }));
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.guide_class', 'true');
      localStorage.setItem('CapacitorStorage.guide_mine', 'true');
      localStorage.setItem('CapacitorStorage.isFristLogin', 'false');
    });
    return openCentre(page);
  }

  test('the centre home asks once and shows a failed payout once; its pages ask for their loads once', async ({ page, devserver }) => {
    // Sets the dev server's agent state before the app starts. The failed payout given here is
    // what raises the dialog, and the two entry flags belong to the team and development buttons
    // used further down.
    const res = await fetch(`${devserver.origin}/__test/agent`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ summary: { agentType: 1, isApply: 1 }, entries: { isDevAgentShow: 1, isTeamShow: 1 }, failed: { withdrawalStatus: 1, errorMsg: '银行卡已注销', payAmount: '1480.00', tradeNo: 'T1' } }) });
    expect(res.ok).toBe(true);
    const centre = await agentCentre(page, devserver);
    const failed = page.getByRole('dialog').filter({ hasText: '助学金提现失败，请更换银行卡后重新提交申请。' });
    // The same failure must not be announced twice, so the dialog is counted before it is closed.
    // The centre also shows "提现失败" in its own text, which the next step matches exactly, since the
    // dialog's longer sentence contains those characters.
    await expect(failed).toHaveCount(1);
    await expect(centre.getByText('提现失败', { exact: true })).toBeVisible();
    expect(await devserver.requests('POST /market/IntApp/withdrawalFailed')).toHaveLength(1);
    expect(await devserver.requests('GET /business/market/aid/center/source')).toHaveLength(1);
    await failed.getByRole('button', { name: '取消' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await centre.getByRole('button', { name: '我的团队' }).click();
    const myTeam = agentRoute(page, 'AgentMyTeam');
    await expect(myTeam.getByText('您暂未加入团队')).toBeVisible();
    expect(await devserver.requests('GET /business/student/agentTeam/teamType')).toHaveLength(1);
    await myTeam.getByRole('button', { name: '返回' }).click();
    // The team page must be gone before the next button of the centre is pressed, otherwise the
    // tap could meet a route that is still closing on top of it.
    await expect(myTeam).toHaveCount(0);

    await centre.getByRole('button', { name: '发展管培生' }).click();
    await agentRoute(page, 'AgentDevelop').getByRole('button', { name: '发展历史' }).click();
    await expect(agentRoute(page, 'AgentDevelopHistory').locator('article').first()).toBeVisible();
    expect(await devserver.requests('GET /business/student/devAgentUser/historyList')).toHaveLength(1);
  });

  test('the income flow asks for its sources and first page once', async ({ page, devserver }) => {
    const centre = await agentCentre(page, devserver);
    await centre.getByRole('button', { name: '收支明细' }).click();
    await expect(agentRoute(page, 'IncomeFlow').getByText('累计助学金(元)3560.50')).toBeVisible();
    expect(await devserver.requests('POST /business/student/incomeExpenditureHead')).toHaveLength(1);
    // The total on screen comes first, as evidence that the page has been answered. The head and
    // the bill are separate endpoints, so each needs its own count.
    expect(await devserver.requests('GET /business/market/aid/center/bill')).toHaveLength(1);
  });

  test('building a team asks for its players once', async ({ page, devserver }) => {
    const res = await fetch(`${devserver.origin}/__test/agent`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ summary: { agentType: 1, isApply: 1 }, entries: { isDevAgentShow: 0, isTeamShow: 1 } }) });
    expect(res.ok).toBe(true);
    const centre = await agentCentre(page, devserver);
    await centre.getByRole('button', { name: '我的团队' }).click();
    const myTeam = agentRoute(page, 'AgentMyTeam');
    await expect(myTeam.getByText('您暂未加入团队')).toBeVisible();
    await myTeam.getByText('组建团队', { exact: true }).click();
    await expect(agentRoute(page, 'AgentBuildTeam').getByText('您可以组建自己的管培生团队，共同打造银河战舰')).toBeVisible();
    // The sentence awaited above does not depend on the players, so it can appear before they are
    // asked for. The poll waits for the first request to be logged, and the exact count then
    // judges it.
    await expect.poll(async () => (await devserver.requests('GET /business/student/agentTeam/playerList')).length).toBeGreaterThan(0);
    expect(await devserver.requests('GET /business/student/agentTeam/playerList')).toHaveLength(1);
  });

  // Posts agent data to the server's test endpoint and fails at once if it is refused. The tests
  // below call it before they open a page, because whatever the app has already loaded would not
  // change afterwards.
  const agent = async (devserver: Devserver, data: Body) => {
    const res = await fetch(`${devserver.origin}/__test/agent`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(data) });
    expect(res.ok).toBe(true);
  };

  test("the promoter guide's goods and the invitation records", async ({ page, devserver }) => {
    await agent(devserver, { summary: { agentType: 1, isApply: 1 } });
    const centre = await agentCentre(page, devserver);
    await centre.getByRole('button', { name: '助学金攻略' }).click();
    const guide = agentRoute(page, 'GuideIndex');
    await expect(guide.getByRole('tabpanel', { name: '商品图册' }).locator('article').first()).toContainText('专升本暑期面授集训营');
    // The list may ask for its next page as soon as the first is in, so counting all requests
    // would give a varying number. Counting those for page 1 keeps the result at one either way.
    expect(await firstPagesAsked(devserver, 'GET /business/market/aid/center/products')).toBe(1);
    await page.goBack();
    await expect(guide).toHaveCount(0);

    await centre.getByRole('button', { name: '邀请记录' }).click();
    const records = agentRoute(page, 'InviteRecord');
    await expect(records.locator('[data-tab="邀请注册"]').getByRole('button').filter({ hasText: '林晓雨' })).toBeVisible();
    expect(await firstPagesAsked(devserver, 'GET /business/market/aid/center/register')).toBe(1);
  });

  test('the orders, their tabs, the coupons, the group buys and the trial lessons', async ({ page, devserver }) => {
    await agent(devserver, { summary: { agentType: 1 } });
    await signInPastGuides(page, devserver);
    await page.goto('/');
    const mine = page.locator('[data-tab-root="UserIndex"]');
    await page.locator('[data-route="/main"]').getByRole('tab', { name: '我的', exact: true }).click({ timeout: 60_000 });
    const orders = 'GET /business/student/orders';

    await mine.getByText('我的订单').click();
    const index = page.getByTestId('order-index');
    await expect(index.getByText('订单时间：').first()).toBeVisible();
    // The order tabs share one endpoint and differ in their status. An empty status picks out the
    // tab open at first, so its request and that of the tab chosen next are counted apart,
    // although both ask for page 1.
    expect(await firstPagesAsked(devserver, orders, (q) => q.status === '')).toBe(1);
    await index.getByText('待支付', { exact: true }).first().click();
    await expect(page.getByTestId('order-tab-1').getByTestId('order-card').first()).toBeVisible();
    expect(await firstPagesAsked(devserver, orders, (q) => q.status === '待支付')).toBe(1);
    await page.goBack();
    await expect(index).toHaveCount(0);

    await mine.getByText('优惠中心').click();
    await expect(page.getByTestId('coupon-index').getByTestId('coupon-card')).toHaveCount(9);
    // The coupon page reads the same orders endpoint as the order list, and its requests are told
    // apart by orderType. Without this filter the page 1 requests of the two order tabs would be
    // counted as well, giving three and not one.
    expect(await firstPagesAsked(devserver, orders, (q) => q.orderType === '13')).toBe(1);
    await page.goBack();
    await expect(page.getByTestId('coupon-index')).toHaveCount(0);

    // Its first-open tip shows once too.
    await mine.getByText('邀请开团').click();
    // The tip has to be closed before the offers can be used. Checking straight afterwards that no
    // dialog is left is what shows that it was not raised twice.
    await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '我知道了' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('group-buy-invite').getByTestId('group-buy-offer').first()).toBeVisible();
    // The condition keeps the requests that name a goodsType. Those made to this goods list
    // without one are left out, so they cannot disturb the count for the group buys.
    expect(await firstPagesAsked(devserver, 'GET /business/market/goods/sdk/list', (q) => q.goodsType !== undefined)).toBe(1);
    await page.goBack();
    await expect(page.getByTestId('group-buy-invite')).toHaveCount(0);

    await mine.getByRole('button', { name: '我的试听课' }).click();
    await expect(page.locator('[data-page="TrialLessonIndex"]').getByTestId('trial-card')).toHaveCount(3);
    expect(await firstPagesAsked(devserver, 'GET /business/student/auditionDiarys')).toBe(1);
  });

  test('the coin bill on an iPhone', async ({ page, devserver }) => {
    await signInPastGuides(page, devserver);
    // Both values have to be in storage before the app starts, as the platform and the shop are
    // needed from the first load. The shop is stored as JSON text because localStorage holds
    // strings, and its one product costs 108, the amount awaited in the bill as "+108".
    await page.addInitScript(() => {
      localStorage.setItem('__test:platform', 'ios');
      localStorage.setItem('__test:iapStore', JSON.stringify({ available: true, products: [{ id: 'com.quillmoor.0108', price: '¥108.00', rawPrice: 108 }] }));
    });
    await page.goto('/');
    await page.locator('[data-route="/main"]').getByRole('tab', { name: '我的', exact: true }).click({ timeout: 60_000 });
    await page.locator('[data-tab-root="UserIndex"]').getByText('我的余额').click();
    await page.getByRole('button', { name: '明细' }).click();
    await expect(page.getByTestId('iap-bill').getByText('+108').first()).toBeVisible();
    // This list counts its pages from 0.
    expect((await devserver.requests('GET /business/order/app/iosPayment/account/flows')).filter((r) => r.query.page === '0')).toHaveLength(1);
  });

  test('the flash cards: the home, a volume and a package', async ({ page, devserver }) => {
    await signInAsSample(page, devserver);
    await openGallery(page, 'FlashCard');
    const portal = 'GET /teaching/flashCards/app/portal';
    const home = page.locator('[data-page="FlashCardHome"]');
    await expect(home.getByText('【高等数学】导数与积分公式')).toBeVisible({ timeout: 60_000 });
    // Counted before a volume is opened. The volume page asks the same portal endpoint for page 1
    // with a limit of 100, so the same unfiltered count taken later would be two.
    expect(await firstPagesAsked(devserver, portal)).toBe(1);
    await home.getByText('【高等数学】导数与积分公式').click();
    const volume = page.locator('[data-page="FlashCardSet"]');
    await expect(volume.getByText('基本求导公式')).toBeVisible();
    // The volume asks for the first hundred volumes, then its packages.
    expect(await firstPagesAsked(devserver, portal, (q) => q.limit === '100')).toBe(1);
    await volume.getByText('基本求导公式').click();
    const cards = page.locator('[data-page="FlashCardPackage"]');
    await expect(cards.getByTestId('card-grid').locator('[data-card-id]').first()).toBeVisible();
    // The first tab's cards (all of them), and the package's count of those not yet mastered.
    for (const type of ['1', '3']) expect(await firstPagesAsked(devserver, 'GET /teaching/flashCards/app/volumes/packages/cards', (q) => q.type === type)).toBe(1);
  });

  test("the past papers' history", async ({ page, devserver }) => {
    await signInAsSample(page, devserver);
    await page.goto('/');
    await page.locator('[data-tab-root="HomeIndex"]').getByText('历年真题').click({ timeout: 60_000 });
    await page.getByRole('button', { name: '历史记录' }).click();
    // Nothing is queued for this history, so the page shows its empty state. That text doubles as
    // the sign that an answer has come: an empty list has no row to wait for.
    await expect(page.locator('[data-route="RealExamHistory"]').getByText('瀚星老师什么都没找到~')).toBeVisible();
    expect(await firstPagesAsked(devserver, 'GET /question/exeExam/listStudentFlows')).toBe(1);
  });

  test('the booking records, and a status chosen', async ({ page, devserver }) => {
    await openStudyCentre(page, devserver);
    await page.getByTestId('class-widget').getByRole('button', { name: '约课' }).click({ timeout: 60_000 });
    await page.locator('[data-page="ClassAppointmentIndex"]').getByRole('button', { name: '约课记录' }).click();
    const records = page.locator('[data-page="ClassAppointmentRecordIndex"]');
    await expect(records.getByTestId('booking-record')).toHaveCount(2);
    // The status is part of the filter because both tabs ask the same endpoint for page 1. '0'
    // selects the request of the tab shown on opening and '1' that of "已上课", so each is expected
    // once although the endpoint is asked for both.
    const asked = async (status: string) => firstPagesAsked(devserver, 'GET /teaching/oneToOne/schedule/student/courses', (q) => q.scheduleStatus === status);
    expect(await asked('0')).toBe(1);
    await records.getByRole('tab', { name: '已上课', exact: true }).click();
    await expect(records.getByTestId('booking-record')).toHaveCount(1);
    expect(await asked('1')).toBe(1);
  });

  test('the ask form asks for its subjects once', async ({ page, devserver }) => {
    const square = await openAnswerSquare(page, devserver);
    const subjects = async () => (await devserver.requests('GET /teaching/dynamic/question/subjects')).length;
    // The square has already asked for the subjects, so the form is judged by the difference. If
    // the square asked once, before is 1 and opening the form must bring it to 2.
    const before = await subjects();
    await square.getByRole('button', { name: '我要提问' }).click();
    // A subject can be checked only after the subjects have arrived, so this state is a safer sign
    // than the form's heading would be that the request has been answered.
    await expect(page.locator('[data-page="AskQuestionPage"]').getByRole('radio', { name: '高等数学' })).toHaveAttribute('aria-checked', 'true');
    expect(await subjects()).toBe(before + 1);
  });

  test.describe('vocabulary', () => {
    // Prepares the student and the guide flag but does not navigate, since the two tests below
    // open different pages. The flag still takes effect because each test navigates after this has
    // run.
    test.beforeEach(async ({ page, devserver }) => {
      await signInAsSample(page, devserver);
      await page.addInitScript(() => localStorage.setItem('CapacitorStorage.showWordGuide', 'false'));
    });

    test('my books and the duel home ask once', async ({ page, devserver }) => {
      await page.goto('/?gallery=WordIndex&picture=none');
      await pastWordSplash(page);
      const home = page.locator('[data-route="/word"]');
      await home.getByRole('button', { name: '学习计划制定' }).click();
      const current = page.locator('[data-route="WordBookCurrent"]');
      await expect(current.getByText('每日10词，余9天')).toBeVisible();
      const books = async () => (await devserver.requests('GET /question/wordbook/listStudentBooks')).length;
      // The plan page is already on screen and may have used the same endpoint. Reading the number
      // here leaves the opening of the book list as the single request to be accounted for.
      const before = await books();
      await current.getByRole('button', { name: '更换词书' }).click();
      await expect(page.locator('[data-route="WordBookList"]').getByText('英语基础词汇800')).toBeVisible();
      expect(await books()).toBe(before + 1);
      // Two steps back, from the list to the plan and from the plan to the vocabulary home,
      // because the duel button used next belongs to the home.
      await page.locator('[data-route="WordBookList"]').getByRole('button', { name: '返回' }).click();
      await current.getByRole('button', { name: '返回' }).click();

      await home.getByRole('button', { name: '单词PK场' }).click();
      await expect(page.locator('[data-page="PkHome"]').getByText('PK场数')).toBeVisible();
      await expect.poll(async () => (await devserver.requests('GET /question/wordbook/student/listNoLookPk')).length).toBeGreaterThan(0);
      expect(await devserver.requests('GET /question/wordbook/student/listNoLookPk')).toHaveLength(1);
      expect(await devserver.requests('GET /question/wordbook/student/pkStatistics')).toHaveLength(1);
    });

    test('the memory-card settings load once', async ({ page, devserver }) => {
      await page.goto('/?gallery=WordLearn');
      await page.locator('[data-route="/word_learn"]').getByRole('button', { name: '设置' }).click();
      const settings = page.locator('[data-route="/word_learn_setting"]');
      await expect(settings.getByRole('button', { name: '清空' })).toBeVisible();
      expect(await devserver.requests('GET /question/wordbook/student/getStudySettingAndSpeed')).toHaveLength(1);
    });
  });
});

test.describe('class pages ask for their lists once', () => {
  test('the class materials and a sign-up chain', async ({ page, devserver }) => {
    await classSpaceLayout(page, [{ classID: 'CL2026001', className: '2026级专升本一班', classStatus: 1 }]);
    await openStudyCentre(page, devserver);
    const home = page.locator('[data-page="ClassNewIndex"]');
    await expect(home.getByText('消息列表')).toBeVisible({ timeout: 60_000 });
    // A menu entry may stand on the class home itself or inside the picker behind "更多", so both
    // places are tried. count() answers at once without waiting, which is why the home's text is
    // awaited before this helper is first used.
    const openMenu = async (label: string) => {
      const direct = home.getByRole('region', { name: '班级菜单' }).getByRole('button', { name: label, exact: true });
      if ((await direct.count()) > 0) return direct.click();
      await home.getByRole('region', { name: '班级菜单' }).getByRole('button', { name: '更多' }).click();
      await page.getByTestId('class-menu-picker').getByRole('button', { name: label, exact: true }).click();
    };
    await openMenu('资料');
    const files = page.locator('[data-page="ClassFile"]');
    await expect(files.getByRole('heading', { name: '资料' })).toBeVisible();
    // The heading can be drawn before any answer is in, so the uploaders' request is polled for
    // first. The exact counts of both lists follow once it is known to have been sent.
    await expect.poll(async () => (await devserver.requests('GET /teaching/dynamic/class/material/uploaders')).length).toBeGreaterThan(0);
    expect(await devserver.requests('GET /teaching/dynamic/student/class/materials')).toHaveLength(1);
    expect(await devserver.requests('GET /teaching/dynamic/class/material/uploaders')).toHaveLength(1);
    await files.getByRole('button', { name: '返回' }).click();
    // The materials page has to be closed before the menu is used again, as openMenu looks for its
    // buttons on the class home beneath it.
    await expect(files).toHaveCount(0);

    await openMenu('接龙');
    await page.locator('[data-page="ClassJieLong"]').getByTestId('class-jielong-item').filter({ hasText: '周末自习室报名' }).getByText('参与接龙').click();
    const detail = page.locator('[data-page="ClassJieLongDetail"]');
    await expect(detail.getByTestId('jielong-entry')).toHaveCount(10);
    expect(await devserver.requests('GET /teaching/dynamic/solitaire/detail')).toHaveLength(1);
    expect(await devserver.requests('GET /teaching/dynamic/listSolitairer')).toHaveLength(1);
    expect(await firstPagesAsked(devserver, 'GET /teaching/dynamic/student/listStudentClassSolitaires')).toBe(1);
  });

  test('an album asks for itself and its first records once', async ({ page, devserver }) => {
    await classSpaceLayout(page, [{ classID: 'CL2026001', className: '2026级专升本一班', classStatus: 1 }]);
    await openStudyCentre(page, devserver);
    const home = page.locator('[data-page="ClassNewIndex"]');
    await expect(home.getByText('消息列表')).toBeVisible({ timeout: 60_000 });
    const menu = home.getByRole('region', { name: '班级菜单' });
    // The same two places as in the materials test: the album is opened directly if its button is
    // on the home, otherwise through the picker. The check does not wait, so it depends on the
    // menu being drawn already.
    if ((await menu.getByRole('button', { name: '相册', exact: true }).count()) > 0) await menu.getByRole('button', { name: '相册', exact: true }).click();
    else {
      await menu.getByRole('button', { name: '更多' }).click();
      await page.getByTestId('class-menu-picker').getByRole('button', { name: '相册', exact: true }).click();
    }
    await page.locator('[data-page="ClassAlbum"]').getByText('秋季运动会').click();
    const album = page.locator('[data-page="ClassAlbumDetail"]');
    await expect(album.getByTestId('album-record')).toHaveCount(2);
    expect(await devserver.requests('GET /teaching/dynamic/album/detail')).toHaveLength(1);
    expect(await firstPagesAsked(devserver, 'GET /teaching/dynamic/album/uploadRecords')).toBe(1);
  });

  test('the make-up tasks ask for their subjects and each tab once', async ({ page, devserver }) => {
    await openStudyCentre(page, devserver);
    const card = page.getByTestId('class-widget');
    await card.getByRole('button', { name: '我的补课' }).click({ timeout: 60_000 });
    const entry = page.locator('[data-page="MakeUpMissedLesson"]');
    await expect(entry.getByTestId('make-up-list-2').getByTestId('make-up-card')).toHaveCount(3);
    await expect.poll(async () => (await devserver.requests('GET /teaching/schedule/remedial/listScheduleSubjects')).length).toBeGreaterThan(0);
    expect(await devserver.requests('GET /teaching/schedule/remedial/listScheduleSubjects')).toHaveLength(1);
    // Keeps the finishStatus of each request, so the tabs can be told apart on their shared
    // endpoint. Only the tab with status 2, whose three cards are on screen, is then required to
    // have asked once.
    const tabs = (await devserver.requests('GET /teaching/schedule/remedial/listMineTasks')).map((r) => r.query.finishStatus);
    expect(tabs.filter((t) => t === '2')).toHaveLength(1);
    expect(await devserver.requests('GET /teaching/examPrepareTargets/mobile/entryCheck')).toHaveLength(1);
  });
});

test.describe('the exam application asks once', () => {
  const RECORD = 'GET /business/student/V2/close/test';
  const live = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])').last();
  // Takes the student to the exam application by way of the study home. Answers that the
  // application needs must be queued before this is called, because the page asks for its record
  // as soon as it opens.
  async function openApplication(page: Page, devserver: Devserver) {
    await signInAsSample(page, devserver);
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.neverShowNotice', 'true'));
    await page.goto('/');
    await page.getByRole('button', { name: '班级中心' }).click({ timeout: 60_000 });
    await expect(page.locator('[data-page="OfflineUserIndex"]')).toBeVisible();
    await callHook(page, 'studyHomeTap', 'goExamine');
  }

  test('for the exam information', async ({ page, devserver }) => {
    const token = await issuedToken(devserver);
    const application = { testTypeID: 'TT-1', learnPlaceId: 'PL-1', period: 1 };
    await fetch(`${devserver.origin}/business/student/closeTest/CT-2026/apply`, { method: 'POST', headers: { token, 'content-type': 'application/json' }, body: JSON.stringify(application) });
    // An application is filed first and the record read back, so the reply has the shape the
    // server gives to a student who has applied. Just the step is then replaced in this copy, and
    // the remaining fields stay consistent with the application.
    const reply = (await (await fetch(`${devserver.origin}/business/student/V2/close/test`, { headers: { token } })).json()) as { data: Body };
    reply.data = { ...reply.data, currentStep: 5 };
    // Two copies are queued so that a repeated reading of the record meets the same step. The
    // count at the end concerns the exam information, not this record.
    for (let i = 0; i < 2; i++) await devserver.answerNext(RECORD, reply);
    await openApplication(page, devserver);
    await expect(live(page).getByText('考号：2027110001')).toBeVisible();
    expect(await devserver.requests('GET /business/student/close/test/CT-2026/studentCloseTest')).toHaveLength(1);
  });

  test('for the fee of a new application', async ({ page, devserver }) => {
    await openApplication(page, devserver);
    // The row's button starts with its label and later contains the chosen value as well, so a
    // pattern anchored to the label finds it before and after the choice. Waiting for the value to
    // appear keeps the next pick from starting before this one has been taken over. The labels
    // contain no characters with a special meaning in a pattern.
    const pick = async (row: string, choice: string) => {
      await live(page).getByRole('button', { name: new RegExp(`^${row}`) }).click();
      await page.getByText(choice, { exact: true }).last().click();
      await expect(live(page).getByRole('button', { name: new RegExp(`^${row}`) })).toContainText(choice);
    };
    await pick('考试大类：', '专升本');
    await pick('考试期数：', '一期');
    // The exam place is not picked with the helper, because it is chosen from its own list of
    // places and not from a plain text option.
    await live(page).getByRole('button', { name: /^意向考点：/ }).click();
    await live(page).getByTestId('exam-place').filter({ hasText: '渝中区解放碑教学点' }).click();
    await live(page).getByText('缴费报名', { exact: true }).click();
    await expect(live(page).getByText('2027年春季结课考试报名费')).toBeVisible();
    expect(await devserver.requests('GET /business/student/closeTest/CT-2026/apply')).toHaveLength(1);
  });
});

test('the class enrolment list asks for its offers once', async ({ page, devserver }) => {
  await openClassEntry(page, devserver, '班级报名');
  await expect(page.locator('[data-page="ApplyClassList"]').getByTestId('class-offer')).toHaveCount(3);
  // The limit of 100 marks the request made by this list. Requests to the same endpoint with
  // another limit are left out of the count.
  expect((await devserver.requests('GET /business/student/applyClasses')).filter((r) => r.query.limit === '100')).toHaveLength(1);
});

test("the leave form's lesson chooser asks for its week once", async ({ page, devserver }) => {
  await openClassEntry(page, devserver, '我要请假');
  const form = page.locator('[data-page="LeaveApply"]');
  // Opens a field and picks a row in the action sheet that comes up. The search is confined to the
  // sheet, since the same words may also stand in the form behind it.
  const choose = async (field: string, row: string) => {
    await form.getByLabel(field).click();
    await page.locator('[data-route-kind="sheet"][data-route="UIActionSheet"]').getByText(row, { exact: true }).click();
  };
  await choose('班级类型', '普通班级');
  await choose('请假类型', '事假');
  await form.getByLabel('请假课程').click();
  await expect(page.getByTestId('schedule-picker').getByText('上一周')).toBeVisible();
  // The week's heading is there before its lessons are. No loading marker left means that the
  // answer has been dealt with, so a second request would be in the log by the time it is read.
  await expect(page.getByTestId('schedule-picker').locator('[data-page-status="loading"]')).toHaveCount(0);
  expect(await devserver.requests('GET /business/student/courseSchedule')).toHaveLength(1);
  expect(await devserver.requests('POST /business/student/studySts/getStudentStudyReportMenu')).toHaveLength(1);
});

test('the school-wide board search asks for its subjects once', async ({ page, devserver }) => {
  const square = await openAnswerSquare(page, devserver);
  const subjects = async () => (await devserver.requests('GET /teaching/dynamic/question/subjects')).length;
  // The square behind the search has asked for the subjects before, so the search page may add one
  // request to whatever number stands here.
  const before = await subjects();
  await square.getByRole('button', { name: '搜索' }).click();
  await expect(page.locator('[data-page="SquareSearchPage"]').locator('[data-question-id]').first()).toBeVisible();
  expect(await subjects()).toBe(before + 1);
});

test('a pen practice report is asked for once', async ({ page, devserver }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.guide_mine', 'true'));
  await writingOn(page, devserver, 102);
  await tap(page, 102, 150, 30);
  const recommend = page.getByTestId('recommend-practice');
  await recommend.getByText('开始练习', { exact: true }).click();
  const runner = route(page, 'QuestionDoList');
  // An option is found through the letter mark inside its button, within the page of the paper
  // that is shown. The last match is taken in case enclosing or earlier buttons contain the same
  // mark.
  const option = (letter: string) => page.getByTestId('paper-page-shown').getByRole('button').filter({ has: page.getByTestId(`mark-${letter}`) }).last();
  await expect(runner.getByTestId('question-position')).toHaveText('1/2');
  await option('B').click();
  // Choosing an answer moves on by itself: the position goes from 1/2 to 2/2 with no tap on a next
  // button. The second question is then left open and the practice is handed in from the answer
  // card, so the report's "答对：1" stands for the first answer.
  await expect(runner.getByTestId('question-position')).toHaveText('2/2');
  await runner.getByRole('button', { name: '答题卡' }).click();
  await route(page, 'QuestionDoCard').getByText('提交练习', { exact: true }).click();
  const report = route(page, 'QuestionDoResult');
  await expect(report.getByText('答对：1')).toBeVisible();
  expect(await devserver.requests('GET /question/questionSea/answerReport')).toHaveLength(1);
});

test.describe('the answer square asks once', () => {
  // The filter receives the whole request and not just its query, because some of these lists page
  // through a POST body. There the page is the number 1, while in a query it is the string '1', so
  // the callers compare with whichever form their endpoint uses.
  const asked = async (devserver: Devserver, endpoint: string, keep: (r: { query: Body; body: unknown }) => boolean = () => true) => (await devserver.requests(endpoint)).filter(keep).length;

  test('for its subjects, its counts and each list, and an own question for its detail, comments and likers', async ({ page, devserver }) => {
    const square = await openAnswerSquare(page, devserver);
    expect(await asked(devserver, 'GET /teaching/dynamic/question/subjects')).toBe(1);
    expect(await asked(devserver, 'GET /teaching/dynamic/question/unReadMessageCount')).toBe(1);
    // Each list (its subject or own tab, its page) is asked once.
    const lists = async () => (await devserver.requests('GET /teaching/dynamic/listClassQuestion')).map((r) => `${r.query.subjectID}/${r.query.mineQuestionTabelType}/${r.query.page}`);
    // A Set keeps the first of each key in order, so the arrays match only when no key repeats.
    // For example "a/1", "b/1" passes, while "a/1", "a/1" shrinks to one entry and fails. This
    // allows for several lists without fixing how many there are. An empty log would pass too, so
    // a question has to be on screen first.
    expect(await lists()).toEqual([...new Set(await lists())]);

    await square.getByRole('tab', { name: '我的答疑' }).click();
    await square.locator('[data-question-id="7100"]:visible').click();
    const mine = page.locator('[data-page="MyAnswerDetailPage"]');
    await expect(mine.getByRole('tab', { name: '评论(2)' })).toBeVisible();
    await mine.getByRole('tab', { name: '点赞(2)' }).click();
    await expect(mine.getByText('陈思雨')).toBeVisible();
    // Repeated after the own questions and the detail have been opened. The log has grown by then,
    // so this covers the lists asked for since the first check as well as the earlier ones.
    expect(await lists()).toEqual([...new Set(await lists())]);
    expect(await asked(devserver, 'GET /teaching/dynamic/question/detail')).toBe(1);
    expect(await asked(devserver, 'POST /business/student/dynamic/findDynamicComments', (r) => (r.body as Body).page === 1)).toBe(1);
    expect(await asked(devserver, 'POST /business/student/dynamic/findOptUsers', (r) => (r.body as Body).recordType === 2 && (r.body as Body).page === 1)).toBe(1);
    await mine.getByRole('button', { name: '返回' }).click();
    await expect(mine).toHaveCount(0);

    // The button may carry a number in front of its label, and the pattern allows digits and
    // spaces there. "3 评论" matches, whereas "评论(2)" does not, because the label has to come last.
    await square.getByRole('button', { name: /^[\s\d]*评论$/ }).click();
    const received = page.locator('[data-page="ReceivedCommentPage"]');
    await expect(received.getByText('可以先从外层往里层一层层求')).toBeVisible();
    expect(await asked(devserver, 'GET /teaching/dynamic/question/listRelationComments', (r) => r.query.page === '1')).toBe(1);
  });
});

test("the homework list and a marked homework's report ask once, and its review once for an exercise's note, questions and comments", async ({ page, devserver }) => {
  // The number of list requests made before the menu was tapped. It serves below as the starting
  // index in the log, so the study home's own request for the same endpoint is not held against
  // the list.
  const listed = await openHomeworkList(page, devserver);
  await live(page).getByRole('button', { name: '查看作业 HW-104' }).click();
  // Its first page once (the footer may ask for the next).
  expect((await devserver.requests('GET /question/student/homeworks')).slice(listed).filter((r) => r.query.page === '1')).toHaveLength(1);
  // The name must match exactly, because the rows of the homework list have buttons such as "查看作业
  // HW-104", which begin with the same words.
  await live(page).getByRole('button', { name: '查看作业', exact: true }).click();
  const answer = live(page).getByTestId('paper-page-shown').getByTestId('standard-answer');
  await expect(answer.getByText('作业点评', { exact: true })).toBeVisible();
  // Each exercise's three lookups in turn: the comments come last.
  const exercises = async (endpoint: string) => (await devserver.requests(endpoint)).map((r) => r.query.exerciseID);
  // The comparison with a Set below also holds for an empty list, so at least one comment request
  // has to be seen first. As the comments are the last of the three lookups, the other two have
  // been sent by then.
  await expect.poll(async () => (await exercises('GET /question/student/homework/exerciseComments')).length).toBeGreaterThan(0);
  for (const endpoint of ['GET /teaching/superviseStudy/studentNoteDetail', 'GET /teaching/superviseStudy/studentQuestion', 'GET /question/student/homework/exerciseComments']) {
    expect(await exercises(endpoint)).toEqual([...new Set(await exercises(endpoint))]);
  }
  // The report before it too.
  expect(await devserver.requests('GET /question/student/homework/statistics')).toHaveLength(1);
});

test("a mock paper's review asks for an exercise's teacher comments once", async ({ page, devserver }) => {
  await signInAsSample(page, devserver);
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.guide_mine', 'true'));
  await page.goto('/');
  await page.locator('[data-route="/main"]').getByRole('tab', { name: '我的', exact: true }).click({ timeout: 60_000 });
  await page.locator('[data-tab-root="UserIndex"]').getByText('智慧笔', { exact: true }).click();
  await page.getByTestId('pen-paper-item').filter({ hasText: '大学英语模拟试卷（一）' }).getByRole('button', { name: '查看解析' }).click();
  await expect(live(page).getByText('主语为第三人称单数，一般现在时用 goes。')).toBeVisible();
  const exercises = async () => (await devserver.requests('GET /question/student/homework/exerciseComments')).map((r) => r.query.exerciseID);
  // The explanation on screen does not depend on the comments. Waiting for a first request keeps
  // the duplicate check below from being satisfied by an empty log.
  await expect.poll(async () => (await exercises()).length).toBeGreaterThan(0);
  expect(await exercises()).toEqual([...new Set(await exercises())]);
  // A second answer of the paper drew its questions anew, and they asked again.
  expect(await devserver.requests('GET /question/mocks/student/mockExamStudentPaper')).toHaveLength(1);
});

test('the home tab asks for its modules and its news once', async ({ page, devserver }) => {
  await signInPastGuides(page, devserver);
  await page.goto('/');
  const news = page.locator('[data-tab-root="HomeIndex"] [data-module="news"]');
  await expect(news).toBeVisible({ timeout: 60_000 });
  // The module is visible while it still holds placeholders. Their disappearance marks the arrival
  // of the news, after which both requests can be counted.
  await expect(news.getByTestId('news-placeholder')).toHaveCount(0);
  expect(await devserver.requests('GET /ea/appHomepage')).toHaveLength(1);
  expect(await devserver.requests('GET /business/student/infos/V2')).toHaveLength(1);
});

test("the attendance home and a face registration's status page ask once", async ({ page, devserver }) => {
  await openStudyCentre(page, devserver);
  const asked = async (endpoint: string) => (await devserver.requests(endpoint)).length;
  // The study centre may have asked for the current lesson already, so the attendance home is
  // measured against this number. It has to be read before the attendance button is pressed.
  const lessons = await asked('GET /business/student/attendance/currentCourse');
  await page.getByTestId('class-widget').getByRole('button', { name: '上课考勤' }).click({ timeout: 60_000 });
  await page.locator('[data-page="AttendanceIndex"]').getByRole('button', { name: '人脸注册' }).click();
  expect(await asked('GET /business/student/attendance/currentCourse')).toBe(lessons + 1);
  expect(await asked('GET /teaching/hkAttendance/faceNotice')).toBe(1);
  await page.locator('[data-page="FaceRegister"]').getByRole('button', { name: '拍照上传' }).click();
  const camera = page.locator('[data-page="FaceTakePhoto"]');
  await expect(camera.getByTestId('face-preview')).toBeVisible();
  await camera.getByRole('button', { name: '拍照' }).click();
  const records = async () => (await devserver.requests('GET /teaching/hkAttendance/faceUpload/detail')).length;
  // Read as late as possible, just before the photo is confirmed, so that requests made by the
  // registration pages on the way here do not count against the result page.
  const before = await records();
  await camera.getByRole('button', { name: '确认上传' }).click();
  await expect(page.locator('[data-page="FaceRegisterResult"]').getByText('校验通过')).toBeVisible();
  expect(await records()).toBe(before + 1);
});

test('the attendance statistics ask for the whole record once, then for the week', async ({ page, devserver }) => {
  await openStudyCentre(page, devserver);
  await page.getByTestId('class-widget').getByRole('button', { name: '上课考勤' }).click({ timeout: 60_000 });
  await page.locator('[data-page="AttendanceIndex"]').getByRole('button', { name: '考勤统计' }).click();
  // Sorts the requests by their start: an empty beginTime stands for the whole record and a filled
  // one for the week. This avoids fixed dates, which would depend on the day the test runs.
  const ranges = async () => (await devserver.requests('GET /business/student/attendance/data')).map((r) => (r.query.beginTime === '' ? 'all' : 'week'));
  await expect.poll(async () => (await ranges()).includes('week')).toBe(true);
  // Sorted before comparing, so the check is about one request of each sort and not about which
  // was logged first. The array is freshly made by the call, so sorting it in place changes
  // nothing else.
  expect((await ranges()).sort()).toEqual(['all', 'week']);
});

test('the homework feedback centre asks for its marks once, and each tab for its first page and subjects once', async ({ page, devserver }) => {
  await openHomeworkList(page, devserver, 'goHomeworkFeedback');
  // The answered feedback is marked new: that tab opens.
  await expect(page.getByTestId('feedback-951').getByText('你反馈的题目已核对，答案无误。')).toBeVisible();
  const firstPages = async (endpoint: string) => (await devserver.requests(endpoint)).filter((r) => r.query.page === '1').length;
  expect(await devserver.requests('GET /question/student/homework/hasReadTag')).toHaveLength(1);
  expect(await firstPages('GET /question/student/homework/comments')).toBe(1);
  expect(await firstPages('GET /question/student/homework/feedbacks')).toBe(1);
  // Two tabs each ask for their own subjects, the comments and the feedbacks, hence two entries
  // where the single requests above have one. Four would mean that the doubled effects had gone
  // through.
  expect(await devserver.requests('GET /question/student/homework/subjects')).toHaveLength(2);
});

test('the question bank home asks for its figures once', async ({ page, devserver }) => {
  await signInAsSample(page, devserver);
  await page.goto('/');
  await expectMainShown(page);
  // The learning tab, made with the main page, asks for its own card's figures first.
  await expect.poll(async () => (await devserver.requests('GET /business/student/questionSea/data')).length, { timeout: 60_000 }).toBe(1);
  await page.locator('[data-tab-root="HomeIndex"]').getByText('瀚星题海').click({ timeout: 60_000 });
  await expect(page.getByTestId('question-bank-header')).toBeVisible();
  await expect(page.getByTestId('subject-card').first()).toBeVisible();
  // The log now holds two entries: the learning tab's, waited for at the start, and the one made
  // by this page. Waiting for the first before opening the page keeps a late request of the tab
  // from being mistaken for a repeat.
  expect(await devserver.requests('GET /business/student/questionSea/data')).toHaveLength(2);
});

test('the learning tab’s question-sea card asks for its tree once', async ({ page, devserver }) => {
  await signInAsSample(page, devserver);
  await openLearnTab(page);
  await expect(page.locator('[data-tab-root="LearnIndex"]').getByTestId('question-sea').getByRole('tab', { name: '全部' })).toBeVisible();
  expect(await devserver.requests('GET /business/student/questionSea/data')).toHaveLength(1);
});

test('"线上课程" asks for its valid courses once', async ({ page, devserver }) => {
  await signInAsSample(page, devserver);
  await openLearnTab(page);
  await page.locator('[data-tab-root="LearnIndex"]').getByTestId('online-course').getByText('查看更多(2)').click();
  await expect(page.locator('[data-route="ClassOnline"]').getByText('管理学原理串讲')).toBeVisible();
  // Comparing the list of isValid values checks two things at once: a single request was made, and
  // it asked for the valid courses. A repeat would give ['1', '1'].
  expect((await devserver.requests('GET /business/student/study/courseOnlines')).map((r) => r.query.isValid)).toEqual(['1']);
});

test('the live lessons ask for their list, subjects, classes and counts once each', async ({ page, devserver }) => {
  await openStudyCentre(page, devserver);
  await expect(page.locator('[data-page="OfflineUserIndex"]')).toBeVisible({ timeout: 60_000 });
  await callHook(page, 'studyHomeTap', 'goLive');
  await expect(page.getByTestId('live-filter')).toBeVisible();
  await expect.poll(async () => (await devserver.requests('GET /teaching/liveEducate/studyFlagNum')).length).toBe(1);
  for (const path of ['listTodayLiveSchedulesV2', 'listLiveSubjects', 'listStudentClasses', 'studyFlagNum']) {
    // The second argument is the message shown on failure. Without it the four rounds of the loop
    // would fail with the same text and leave open which endpoint was asked too often.
    expect(await devserver.requests(`GET /teaching/liveEducate/${path}`), path).toHaveLength(1);
  }
});

test('the class card\'s pages ask once: the notice, my class, the timetable and a make-up task', async ({ page, devserver }) => {
  // The sample class, with a notice on its strip.
  await patchData(page, '**/teaching/superviseStudy/studentClasses', (data) =>
    (data as Body[]).map((c, i) => (i === 0 ? { ...c, notice: { content: '期末复习资料已上传', pictureUrl: '', noticeID: 701 } } : c)),
  );
  await openStudyCentre(page, devserver);
  const card = page.getByTestId('class-widget');
  await expect(card).toBeVisible({ timeout: 60_000 });
  // Leaves a page by its own back button and waits until it is gone. The steps below return again
  // and again to the card or to the class page, and a page still closing could otherwise take the
  // next tap.
  const back = async (name: string) => {
    await page.locator(`[data-page="${name}"]`).getByRole('button', { name: '返回' }).first().click();
    await expect(page.locator(`[data-page="${name}"]`)).toHaveCount(0);
  };

  await card.getByTestId('class-notice-strip').click();
  await expect(page.locator('[data-page="NoticeHistoryDetail"]').getByText('通知详情')).toBeVisible();
  // This poll passes the moment the first request is logged, so it cannot rule out a second one
  // shortly after. The same endpoint is therefore counted again at the end of the test, as are the
  // class messages and the timetable.
  await expect.poll(async () => (await devserver.requests('GET /teaching/superviseStudy/educationNoticeDetail')).length).toBe(1);
  await back('NoticeHistoryDetail');

  await card.getByTestId('class-row').click();
  const myClass = page.locator('[data-page="MyClass"]');
  await expect(myClass).toBeVisible();
  await expect.poll(async () => (await devserver.requests('GET /teaching/superviseStudy/onlineClassMessages')).length).toBe(1);
  // My class's notice history, learning materials and a teacher's chat ask once too.
  await myClass.getByRole('button', { name: '历史通知' }).click();
  await expect(page.locator('[data-page="NoticeHistory"]').getByTestId('notice-history-item').first()).toBeVisible();
  await back('NoticeHistory');
  await myClass.getByRole('button', { name: '学习资料' }).click();
  await expect(page.locator('[data-page="LearnMaterial"]').getByTestId('learn-material-item').first()).toBeVisible();
  await back('LearnMaterial');
  const historyAsked: string[] = [];
  // The chat's history is asked for over a WebSocket and not by HTTP, so the frames sent by the
  // page are collected here instead of reading the server's log. The listener is attached before
  // the chat opens, because a socket opened earlier would not be reported. A frame's payload can
  // be text or a buffer, hence the conversion to a string.
  page.on('websocket', (ws) => ws.on('framesent', (frame) => void (/"userHistoryMessages"/.test(String(frame.payload)) && historyAsked.push(String(frame.payload)))));
  await myClass.getByTestId('my-class-message').filter({ hasText: '李老师' }).click();
  await expect(page.locator('[data-page="ClassChat"]').getByText('明天晚课改到5号楼302')).toBeVisible();
  await back('ClassChat');
  // Counted after the chat has been closed, so the frames of its whole life are included, from the
  // first mount to the clean-up.
  expect(historyAsked).toHaveLength(1);
  expect(await devserver.requests('GET /teaching/superviseStudy/listEducationNotice')).toHaveLength(1);
  expect(await devserver.requests('GET /teaching/superviseStudy/classFiles')).toHaveLength(1);
  await back('MyClass');

  // The hook acts on the study home, so the class page was closed first. The timetable and the
  // make-up tasks are then opened through the same hook, one after the other.
  await callHook(page, 'studyHomeTap', 'schedule');
  await expect(page.locator('[data-page="ScheduleWeek"]')).toBeVisible();
  await expect.poll(async () => (await devserver.requests('GET /business/student/courseSchedule')).length).toBe(1);

  await callHook(page, 'studyHomeTap', 'makeUpMissedLesson');
  await page.locator('[data-page="MakeUpMissedLesson"]').getByRole('button', { name: '去补课' }).first().click();
  await expect(page.locator('[data-page="MakeUpMissedLessonDetail"]').getByText('补课内容', { exact: true })).toBeVisible();
  await expect.poll(async () => (await devserver.requests('GET /teaching/schedule/remedial/record/approvals')).length).toBe(1);
  expect(await devserver.requests('GET /teaching/schedule/remedial/record/detail')).toHaveLength(1);
  expect(await devserver.requests('GET /teaching/superviseStudy/educationNoticeDetail')).toHaveLength(1);
  expect(await devserver.requests('GET /teaching/superviseStudy/onlineClassMessages')).toHaveLength(1);
  expect(await devserver.requests('GET /business/student/courseSchedule')).toHaveLength(1);
});

test('the vocabulary home asks for its book, finish list, totals and settings once', async ({ page, devserver }) => {
  await signInAsSample(page, devserver);
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.showWordGuide', 'false'));
  await page.goto('/?gallery=WordIndex&picture=none');
  await expect(page.locator('[data-route="/word"]').getByTestId('word-totals')).toBeVisible({ timeout: 15_000 });
  const routes = ['studying', 'bookStudentFinishDetailV2', 'studentStudyStatistics', 'getStudentConfigDetail'].map((p) => `GET /question/wordbook/student/${p}`);
  // Promise.all keeps the order of its input, so each 1 belongs to the route in the same place
  // above. A failure such as [1, 2, 1, 1] therefore names the endpoint by its position.
  expect(await Promise.all(routes.map(async (r) => (await devserver.requests(r)).length))).toEqual([1, 1, 1, 1]);
});

test('the past-paper catalogue asks for its filters and volumes once', async ({ page, devserver }) => {
  await signInAsSample(page, devserver);
  await page.goto('/');
  await page.locator('[data-tab-root="HomeIndex"]').getByText('历年真题').click();
  await expect(page.getByTestId('real-volume').first()).toBeVisible({ timeout: 15_000 });
  const routes = ['GET /question/exeExam/listConditions', 'GET /question/exeExam/listExeVolumes'];
  expect(await Promise.all(routes.map(async (r) => (await devserver.requests(r)).length))).toEqual([1, 1]);
});

test('the exam-preparation target form and the exam records ask for what they show once', async ({ page, devserver }) => {
  await signInAsSample(page, devserver);
  const count = async (endpoint: string) => (await devserver.requests(endpoint)).length;
  await page.goto('/');
  await page.locator('[data-module="app-grid"]').getByText('备考目标').click();
  await expect(live(page).getByText('请如实填报备考目标，班主任将据此为你安排集训。')).toBeVisible({ timeout: 15_000 });
  // Both counts are taken before the next navigation, which loads the app anew while the test goes
  // on with the same server log.
  expect([await count('GET /teaching/examPrepareTargets/mobile/notice'), await count('GET /teaching/examPrepareTargets/mobile/keyFields')]).toEqual([1, 1]);

  await page.goto('/');
  await page.getByRole('button', { name: '班级中心' }).click();
  await expect(page.locator('[data-page="OfflineUserIndex"]')).toBeVisible({ timeout: 15_000 });
  await callHook(page, 'studyHomeTap', 'examRecord');
  await expect(page.getByTestId('exam-record').first()).toBeVisible({ timeout: 15_000 });
  expect(await count('GET /teaching/exam/listStudentTests')).toBe(1);
});

/** Signed in, past the class guides: an entry of the class centre's card. */
async function openClassEntry(page: Page, devserver: Devserver, entry: string): Promise<void> {
  await signInAsSample(page, devserver);
  // Set before the app is loaded, so the guides are already marked as seen when the class centre
  // opens and the card's entry can be tapped straight away.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.guide_class', 'true');
    localStorage.setItem('CapacitorStorage.guide_mine', 'true');
  });
  await page.goto('/');
  await page.getByRole('button', { name: '班级中心' }).click({ timeout: 60_000 });
  await page.getByTestId('class-widget').getByText(entry).click();
}
