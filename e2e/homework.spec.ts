/*
 * Drives the app in a browser against a dev server and checks homework from both ends: what the
 * student sees on screen and which requests the server recorded. Most tests sign in, reach the
 * homework list or the feedback page through the study home, act on a card, then compare the page
 * with the recorded queries and bodies. Where a refusal, a broken reply, a delay or special data
 * is needed, a test queues it with answerNext for one coming request. A queued answer must
 * therefore be set after earlier requests to that route are done and before the tap that triggers
 * the wanted one. Page objects are looked up by route, test id or label, and measurements wait
 * until the page is at rest.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import QRCode from 'qrcode';
import { beijingDay, callHook as hook, classSpaceLayout, type Devserver, expect, issuedToken, openGallery, patchData, signInAsSample, test, toastShown } from './fixtures';
import { notchedPhone, notchFaults } from './crawl/notch';
import { atRest, swipe, touchDown } from './touch';

/**
 * A JSON object whose fields are not typed: a test casts each part it reads, so a wrong field name
 * shows up as a failed expectation and not as a type error.
 */
type Body = Record<string, unknown>;

// Pages below the top stay mounted (hidden): only what is on screen counts.
// The pages over the main page; the study home's homework card below shows the same homework.
const live = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"]):not([data-route="/main"])');
/**
 * Text lookups go through live, so the main page below and covered routes do not count. The
 * visible filter also drops copies that are in the document but not drawn, which would otherwise
 * make a strict locator match twice.
 */
const shown = (page: Page, text: string | RegExp, options?: { exact?: boolean }) => live(page).getByText(text, options).filter({ visible: true });
const dialog = (page: Page) => page.getByRole('dialog');
/**
 * The button is found by the mark it contains, not by its own text. The last match in document
 * order is taken, which is the innermost one if such buttons are nested.
 */
const option = (page: Page, letter: string) => page.getByTestId('paper-page-shown').getByRole('button').filter({ has: page.getByTestId(`mark-${letter}`) }).last();
/**
 * Nothing in these tests switches the app back to active, so after this call a test carries on in
 * the background state. The cast to never gets the value past the declared parameter type.
 */
const background = (page: Page) => page.evaluate(() => window.__test!.setAppActive(false as never));

/** Signs in, opens the study home and taps one of its service entries. */
async function openFromStudyHome(page: Page, devserver: Devserver, menu: 'goHomeWork' | 'goHomeworkFeedback', seenNewest = true, before?: () => Promise<void>) {
  // The defaults describe the common case: the newest homework has been seen, so no greeting
  // covers the list, and no answer is queued. The before callback is the place for answers meant
  // for the page being opened.
  await signInAsSample(page, devserver);
  // An init script runs before the app's own scripts on each navigation, so the flags are there
  // when the app first reads its storage. The function is sent to the browser and cannot see Node
  // variables, which is why seenNewest is passed as an argument.
  await page.addInitScript((seen) => {
    localStorage.setItem('CapacitorStorage.guide_class', 'true');
    localStorage.setItem('CapacitorStorage.guide_mine', 'true');
    // HW-101 is the id the app itself stores once the greeting is dismissed. Without it the list
    // opens under the new-homework dialog, so only the greeting test passes false.
    if (seen) localStorage.setItem('CapacitorStorage._latestHomeworkID', 'HW-101');
  }, seenNewest);
  await page.goto('/');
  await page.getByRole('button', { name: '班级中心' }).click();
  await expect(page.locator('[data-page="OfflineUserIndex"]')).toBeVisible();
  // The study home asks for today's homework too: let it have its answer first.
  await expect.poll(async () => (await devserver.requests('GET /question/student/homeworks')).length).toBeGreaterThan(0);
  // This point lies between the study home's own homework request and the list's. An answer queued
  // earlier could be used up by the study home, and one queued after the tap could come too late
  // for the list.
  await before?.();
  await hook(page, 'studyHomeTap', menu);
}

async function openList(page: Page, devserver: Devserver, seenNewest = true) {
  await openFromStudyHome(page, devserver, 'goHomeWork', seenNewest);
  await expect(page.getByRole('heading', { name: '课后作业' })).toBeVisible();
  // Waiting for a row, not just the heading, means the first page has been loaded when a test goes
  // on. Answers queued after openList therefore go to later requests.
  await expect(live(page).getByTestId('homework-HW-101')).toBeVisible();
}

/**
 * Gives the query of the newest recorded list request, or undefined if there is none. Values are
 * strings, so page one is '1'. A request may still be on its way after a tap, so callers either
 * wait for its result on screen first or poll this function.
 */
const lastQuery = async (devserver: Devserver) => (await devserver.requests('GET /question/student/homeworks')).at(-1)?.query;

test.describe('homework list', () => {
  test('greets new homework once, counts the open ones and filters by kind, subject and state', async ({ page, devserver }) => {
    await openFromStudyHome(page, devserver, 'goHomeWork', false);
    await expect(dialog(page).getByText('老师布置了作业，请及时完成~')).toBeVisible();
    await dialog(page).getByRole('button', { name: '我知道了' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // Dismissing the greeting leaves the newest id in storage. The last part of this test relies
    // on it: when the list is opened again, the same id must keep the dialog away.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage._latestHomeworkID'))).toBe('HW-101');
    await expect(shown(page, '5篇新作业，请及时完成！')).toBeVisible();
    await expect(live(page).getByTestId('homework-HW-101').getByText(`截止时间：${beijingDay(7)} 23:59:00`)).toBeVisible();
    // Compares the whole query, so it also proves that an untouched list sends no filter
    // parameters. The reload after a withdrawn feedback sends them all, as a later test checks.
    expect(await lastQuery(devserver)).toEqual({ page: '1', limit: '10' });

    // Ten a page: the end of the list brings the rest.
    await live(page).getByTestId('homework-HW-104').scrollIntoViewIfNeeded();
    await expect(live(page).getByTestId('homework-HW-106')).toBeVisible();
    expect(await lastQuery(devserver)).toEqual({ page: '2', limit: '10' });

    await live(page).getByText('作业类型', { exact: true }).click();
    // The option in the open panel, not a card's kind label of the same text.
    await page.locator('[data-route="UIDropdownPanel"]').getByRole('option', { name: '听写', exact: true }).click();
    // Waits for the old rows to go before the query is read. The request has been made by then, so
    // a plain read is enough here, while the next filter has to poll.
    await expect(live(page).getByTestId('homework-HW-101')).toHaveCount(0);
    await expect(live(page).getByTestId('homework-HW-201')).toBeVisible();
    expect(await lastQuery(devserver)).toEqual({ page: '1', limit: '10', condHomeworkType: '3' });

    await live(page).getByText('科目', { exact: true }).click();
    await page.locator('[data-route="UIDropdownPanel"]').getByRole('option', { name: '英语', exact: true }).click();
    // Filters add up: choosing a subject keeps condHomeworkType at '3' from the step before. The
    // page is back at '1', although the list had already gone on to page 2 before filtering.
    await expect.poll(() => lastQuery(devserver)).toEqual({ page: '1', limit: '10', condHomeworkType: '3', condSubjectID: 'S-ENG' });

    await live(page).getByRole('button', { name: '去完成' }).click();
    await expect(live(page).getByTestId('homework-notice')).toHaveText('未完成关闭');
    // The notice bar's button is a filter of its own: it narrows the list to one finish state.
    // Only that field is compared here, while the vanished HW-203 shows that the rows followed.
    await expect.poll(() => lastQuery(devserver)).toMatchObject({ condFinishStatus: '3' });
    await expect(live(page).getByTestId('homework-HW-203')).toHaveCount(0);
    await live(page).getByRole('button', { name: '关闭' }).click();
    // Closing the notice bar drops the state filter from the query altogether, so the value to
    // wait for is undefined and not an empty string.
    await expect.poll(async () => (await lastQuery(devserver))?.condFinishStatus).toBeUndefined();

    // Not started yet: nothing opens.
    await live(page).getByRole('button', { name: '做作业 HW-202' }).click();
    await toastShown(page, '作业尚未开始');

    // A filtered list never greets; back on the unfiltered first page the stored id matches.
    await page.getByRole('button', { name: '返回' }).last().click();
    // The study home is still there below the list, so the entry can be tapped again without a new
    // page load. The stored id and the session carry over, but the filters of the list just left
    // do not.
    await hook(page, 'studyHomeTap', 'goHomeWork');
    // The study home's homework card shows the same homework; the list is the top route, drawn last.
    await expect(live(page).getByTestId('homework-HW-101').last()).toBeVisible();
    // A count of zero would also hold before the list has loaded. The wait for the HW-101 row
    // above gives the check its meaning, since the greeting could have been raised by then.
    await expect(dialog(page)).toHaveCount(0);
  });

  test('each card opens the flow of its kind', async ({ page, devserver }) => {
    await openList(page, devserver);
    // Each row holds the button's name on the card, the heading of the page it must open, and a
    // text found only once that page has its content. All four run in one visit to the list, so
    // each case has to end back on it.
    const cases: Array<[string, string, string]> = [
      ['做作业 HW-001', '限时测验', '开始考试'],
      ['查看作业 HW-102', '答题报告', '客观题'],
      ['查看结果 HW-203', '答题结果', '听写已完成'],
      ['查看结果 HW-402', '答题结果', '默写已完成'],
    ];
    for (const [button, heading, content] of cases) {
      await live(page).getByRole('button', { name: button }).click();
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      await expect(shown(page, content, { exact: true })).toBeVisible();
      await page.getByRole('button', { name: '返回' }).last().click();
      await expect(live(page).getByTestId('homework-HW-101')).toBeVisible();
      // Waits until no route marked hidden still lacks "none" in its inline style, so the page
      // just left is no longer drawn. Otherwise the next tap could land while two pages are still
      // on screen.
      await expect(page.locator('[data-route][aria-hidden="true"]:not([style*="none"])')).toHaveCount(0);
    }
  });

  test('"重做" resets a write-from-memory homework on the server and opens it again', async ({ page, devserver }) => {
    await openList(page, devserver);
    await live(page).getByTestId('homework-HW-402').getByRole('button', { name: '重做' }).click();
    await expect(dialog(page).getByText('您还可以重做2次，重做后的作业将覆盖上一次作业的成绩，是否确认重做？')).toBeVisible();
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await expect(page.getByRole('heading', { name: '默写' })).toBeVisible();
    // HW-402 had a finished result before, so an empty field shows that the page was loaded after
    // the reset and did not bring back the earlier answer.
    await expect(page.getByTestId('item-shown').getByLabel('默写答案')).toHaveValue('');
    expect(await devserver.requests('POST /question/dictations/app/reAnswer/HW-402')).toHaveLength(1);
  });

  test('"有反馈" opens the teacher\'s answer, whose withdrawal reaches the server and reloads the list', async ({ page, devserver }) => {
    await openList(page, devserver);
    await live(page).getByTestId('homework-HW-102').getByRole('button', { name: '有反馈' }).click();
    const detail = page.locator('[data-page="TeacherFeedbackDetail"]');
    await expect(page.getByRole('heading', { name: '反馈详情' })).toBeVisible();
    // The wait is set up before the tap that leads to the reload, or the request could slip by
    // unseen. The first load carries only page and limit, so asking for condFinishStatus in the
    // address picks out the reload.
    const reloadAsked = page.waitForRequest((r) => r.url().includes('/question/student/homeworks?') && r.url().includes('condFinishStatus'));
    await detail.getByRole('button', { name: '撤回' }).click();
    await dialog(page).getByRole('button', { name: '确认撤回' }).click();
    await expect(page.getByRole('heading', { name: '课后作业' })).toBeVisible();
    await expect.poll(async () => (await devserver.requests('PUT /teaching/superviseStudy/studentQuestion/callback/6001')).length).toBe(1);
    // The reload asks again for the rows on screen and names every filter: kind and subject empty, the state bare.
    expect(new URL((await reloadAsked).url()).search).toBe('?page=1&limit=10&condHomeworkType=&condSubjectID=&condFinishStatus');
    await expect(live(page).getByTestId('homework-HW-101')).toBeVisible();
  });

  test('a load that got no answer shows the error view and "刷新" loads again', async ({ page, devserver }) => {
    // A body that is not JSON stands for no usable answer, as when a gateway replies in place of
    // the server. It is queued through the before callback so that the list gets it and not the
    // study home.
    await openFromStudyHome(page, devserver, 'goHomeWork', true, () => devserver.answerNext('GET /question/student/homeworks', '<html>gateway</html>'));
    await expect(live(page).getByTestId('homework-notice')).toHaveCount(0);
    await live(page).getByText('刷新', { exact: true }).click();
    await expect(live(page).getByTestId('homework-HW-101')).toBeVisible();
    // The notice bar comes with a successful load. It is absent beside the error view and must
    // return once the refresh has brought the rows.
    await expect(live(page).getByTestId('homework-notice')).toBeVisible();
  });

  test('a refused load shows the empty view with the server\'s words and no notice bar; a filter tries again', async ({ page, devserver }) => {
    // Here the reply is well formed but its code is not 200. Unlike the HTML reply in the test
    // before, this leads to the empty view and a toast with msg, not to the error view with its
    // refresh button.
    await openFromStudyHome(page, devserver, 'goHomeWork', true, () => devserver.answerNext('GET /question/student/homeworks', { code: 500, msg: '服务器繁忙', data: null }));
    await toastShown(page, '服务器繁忙');
    await expect(shown(page, '瀚星老师什么都没找到~')).toBeVisible();
    await expect(live(page).getByTestId('homework-notice')).toHaveCount(0);
    await expect(shown(page, '无法连接到服务器', { exact: false })).toHaveCount(0);
    await live(page).getByText('作业类型', { exact: true }).click();
    // Picking the entry for all kinds, which leaves the choice as it was, still has to send a
    // request. The queued refusal has been used up, so this one gets the normal rows.
    await page.locator('[data-route="UIDropdownPanel"]').getByRole('option', { name: '全部', exact: true }).click();
    await expect(live(page).getByTestId('homework-HW-101')).toBeVisible();
  });

  // Each row gives the name of the case, the reply queued for page 2 and the texts that must
  // appear. The empty case still reports 12 records, so the list cannot learn from the count that
  // nothing follows.
  for (const [name, answer, seen] of [
    ['a refused', { code: 500, msg: '第二页忙', data: null }, ['第二页忙', '瀚星老师什么都没找到~']],
    ['an empty', { code: 200, msg: '成功', data: { list: [] }, recordsFiltered: 12 }, ['瀚星老师什么都没找到~']],
    ['an unanswered', '<html>gateway</html>', ['无法连接到服务器，赶紧刷新看看~']],
  ] as const) {
    test(`${name} second page empties the whole list`, async ({ page, devserver }) => {
      await openList(page, devserver);
      // Queued only after the first page is in, so that the scroll to the last row below, which
      // asks for page 2, is what uses it up.
      await devserver.answerNext('GET /question/student/homeworks', answer);
      await live(page).locator('[data-testid^="homework-HW-"]').last().scrollIntoViewIfNeeded();
      // Searches the whole page instead of going through live, because in the refused case the
      // first text is the server's message, which need not be drawn inside a route.
      for (const words of seen) await expect(page.getByText(words, { exact: true }).filter({ visible: true })).toBeVisible();
      expect((await lastQuery(devserver))?.page).toBe('2');
      await expect(live(page).locator('[data-testid^="homework-HW-"]')).toHaveCount(0);
      if (name === 'an unanswered') {
        await live(page).getByText('刷新', { exact: true }).click();
        await expect(live(page).getByTestId('homework-HW-101')).toBeVisible();
        // The rows of page 1 were thrown away along with the failed page 2, so the refresh must
        // begin again at page 1. Repeating only page 2 would leave a gap at the top.
        expect((await lastQuery(devserver))?.page).toBe('1');
      }
    });
  }
});

test('a pull after a failed third page lists the first page again, and the next load asks for the second', async ({ page, devserver }) => {
  await openList(page, devserver);
  // A second page of ten more rows, of a list of thirty.
  const res = await fetch(`${devserver.origin}/question/student/homeworks?page=1&limit=10`, { headers: { token: await issuedToken(devserver) } });
  const first = (await res.json()) as { data: Body };
  // New ids are needed because the first page's rows stay on screen. The index runs from 0 to 9,
  // giving HW-90 to HW-99, so HW-99 is the last row and the one to scroll to.
  const more = (first.data.list as Body[]).map((row, i) => ({ ...row, homeworkID: `HW-9${i}` }));
  // With 30 records announced and 20 rows loaded after this page, the list still has reason to ask
  // for a third. With a count of 20 the failing request would not be expected at all.
  await devserver.answerNext('GET /question/student/homeworks', { code: 200, msg: '成功', data: { ...first.data, list: more }, recordsFiltered: 30 });
  await live(page).locator('[data-testid^="homework-HW-"]').last().scrollIntoViewIfNeeded();
  // Only attached, not visible: the new rows are added below the part of the list on screen. The
  // scroll that brings HW-99 into view must come after the refusal for page 3 has been queued.
  await expect(live(page).getByTestId('homework-HW-99')).toBeAttached();
  await devserver.answerNext('GET /question/student/homeworks', { code: 500, msg: '第三页忙', data: null });
  await live(page).getByTestId('homework-HW-99').scrollIntoViewIfNeeded();
  await toastShown(page, '第三页忙');
  await expect(shown(page, '瀚星老师什么都没找到~')).toBeVisible();
  expect((await lastQuery(devserver))?.page).toBe('3');

  // Pulled down from the empty view, as a finger does, once the toast has gone with its mask.
  await expect(page.getByText('第三页忙')).toHaveCount(0);
  const finger = await touchDown(page, shown(page, '瀚星老师什么都没找到~'));
  await finger.moveBy(0, 300);
  await finger.lift();
  await expect(live(page).getByTestId('homework-HW-101')).toBeVisible();
  expect(await lastQuery(devserver)).toMatchObject({ page: '1', limit: '10' });
  await live(page).locator('[data-testid^="homework-HW-"]').last().scrollIntoViewIfNeeded();
  await expect(live(page).getByTestId('homework-HW-106')).toBeVisible();
  // The failed load had taken the page number to 3. The pull has to set it back, so the next page
  // is 2; a counter left where it was would skip rows 11 to 20.
  expect(await lastQuery(devserver)).toEqual({ page: '2', limit: '10' });
});

test('question-list homework: answer, give up, skip, hand in and back to the reloaded list', async ({ page, devserver }) => {
  await openList(page, devserver);
  await live(page).getByRole('button', { name: '做作业 HW-101' }).click();
  // The list's notice bar may name the same deadline while the list is still sliding away.
  await expect(page.locator('[data-route="QuestionList"]').getByText(`截止时间：${beijingDay(7)} 23:59:00`)).toBeVisible();
  await expect(live(page).getByTestId('question-position')).toHaveText('1/3');

  // Going to the background saves the record.
  await option(page, 'B').click();
  await background(page);
  // The save is sent without anything changing on screen, so the test polls the recorded requests.
  // One answer has been chosen by now, and exactly one record must arrive.
  await expect.poll(async () => (await devserver.requests('POST /question/student/homework/record')).length).toBe(1);
  await page.getByTestId('paper-next').click();
  await page.getByTestId('paper-page-shown').getByText('不会做，求指导').click();
  await page.getByTestId('paper-next').click();
  await expect(live(page).getByTestId('question-position')).toHaveText('3/3');
  // On the last question the same button leads to the answer card. Filtering by its label makes
  // sure that the label has changed before it is tapped.
  await page.getByTestId('paper-next').filter({ hasText: '查看答题卡' }).click();

  await expect(page.getByRole('heading', { name: '答题卡' })).toBeVisible();
  const states = await live(page).locator('[data-state]').evaluateAll((els) => els.map((e) => e.getAttribute('data-state')));
  // Giving up counts as answered on the card, so only the third question is open. The hand-in
  // below tells the two apart: isGiveUp is true for ql-2 and false for ql-3, and neither carries
  // an answer.
  expect(states).toEqual(['answered', 'answered', 'unanswered']);
  // Taken before the hand-in, as the baseline for the check at the end that coming back to the
  // list made it load again.
  const listLoads = (await devserver.requests('GET /question/student/homeworks')).length;
  await live(page).getByText('交作业', { exact: true }).click();

  await expect(shown(page, '答题报告')).toBeVisible();
  const [handIn] = await devserver.requests('POST /question/student/homework/answer');
  const exercises = (handIn.body as Body).exercises as Body[];
  expect(handIn.body).toMatchObject({ homeworkID: 'HW-101' });
  // A choice is sent as a JSON string with the option's key and its letter, not as an object. An
  // undefined entry here means the field was left out of the body, since JSON has no undefined.
  expect(exercises.map((e) => [e.exerciseID, e.isGiveUp, e.userAnswer])).toEqual([
    ['ql-1', false, JSON.stringify({ key: 'ql-1-o2', text: 'B' })],
    ['ql-2', true, undefined],
    ['ql-3', false, undefined],
  ]);
  // The third question was on screen before the card was opened, yet without an answer it must be
  // sent with no time spent.
  expect(exercises[2].answerTime).toBe(0);
  await expect(live(page).getByTestId('objective-card').getByText('答对：1')).toBeVisible();
  await expect(live(page).getByTestId('objective-card').getByText('不会：1')).toBeVisible();
  // The question left unanswered is not right: it counts as wrong.
  await expect(live(page).getByTestId('objective-card').getByText('答错：1')).toBeVisible();
  await expect(live(page).getByRole('button', { name: '查看错题' })).toBeVisible();
  // With precision 0 the height may differ from 28 by less than half a pixel, which allows for
  // fractional layout sizes.
  expect((await live(page).getByTestId('objective-rate').boundingBox())?.height).toBeCloseTo(28, 0);
  // The answering page is one page to analytics, however its parts are built.
  const started = (await hook<Array<{ args: [string] }>>(page, 'platformCalls', 'analytics.onPageStart')).map((c) => c.args[0]);
  // Filters by prefix and compares the full array, so a second start event fails the test, and so
  // does one for a part of the page whose name begins the same way.
  expect(started.filter((name) => name.startsWith('QuestionList'))).toEqual(['QuestionList']);

  // Back leads past the answering page to the list, which reloads.
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(live(page).getByRole('button', { name: '查看作业 HW-101' })).toBeVisible();
  expect((await devserver.requests('GET /question/student/homeworks')).length).toBeGreaterThan(listLoads);
  await expect(page.locator('[data-route="QuestionList"]')).toHaveCount(0);
});

test('a question list in progress shows no verdict on its card and times its first page from the opening', async ({ page, devserver }) => {
  await openList(page, devserver);
  const res = await fetch(`${devserver.origin}/question/student/homework?homeworkID=HW-101`, { headers: { token: await issuedToken(devserver) } });
  const { data } = (await res.json()) as { data: Body };
  const exercises = [...(data.exercises as Body[])];
  // A redo still carries the first answer with its verdict.
  exercises[0] = { ...exercises[0], studentAnswer: { userAnswer: JSON.stringify({ key: 'ql-1-o1', text: 'A' }), isCorrect: 1 } };
  // The real homework is sent back with one exercise changed, so the rest of the page works as
  // usual. The 2500 ms delay keeps the page loading for a known time, which the check on
  // answerTime at the end relies on.
  await devserver.answerNext('GET /question/student/homework', { code: 200, msg: '成功', data: { ...data, exercises } }, { delayMs: 2500 });
  await live(page).getByRole('button', { name: '做作业 HW-101' }).click();
  await expect(live(page).getByTestId('question-position')).toHaveText('1/3');
  await option(page, 'B').click();
  await page.getByRole('button', { name: '答题卡' }).click();
  await expect(page.getByRole('heading', { name: '答题卡' })).toBeVisible();
  const states = await live(page).locator('[data-state]').evaluateAll((els) => els.map((e) => e.getAttribute('data-state')));
  // The first cell must read answered, not right, although its data came with isCorrect 1.
  // Verdicts belong to the review's card; during answering the card only tells what has been
  // filled in.
  expect(states).toEqual(['answered', 'unanswered', 'unanswered']);
  await live(page).getByText('交作业', { exact: true }).click();
  await expect(shown(page, '答题报告')).toBeVisible();
  const [handIn] = await devserver.requests('POST /question/student/homework/answer');
  // The loading counts: the first answer came at least 2.5 s after the page opened.
  expect(((handIn.body as Body).exercises as Body[])[0].answerTime).toBeGreaterThanOrEqual(2);
});

test('the review of a question-list homework shows its notes and feedback under each reference answer, filed under the homework', async ({ page, devserver }) => {
  const review = (commentID: number, comment: string) => ({ commentID, teacherAvatar: '', teacherName: '王建国', comment, voiceUrl: '', pictureUrl: '', commentTime: '2026-12-20 10:00', praiseDetail: null });
  // Installed before the sign-in, so it is in place for the first request for reviews. The
  // callback ignores the data it is meant to patch and returns two reviews, the smallest number
  // that shows a divider between them and none at the end.
  await patchData(page, '**/question/student/homework/exerciseComments*', () => [review(1, '步骤完整'), review(2, '注意单位')]);
  await openList(page, devserver);
  await live(page).getByRole('button', { name: '查看作业 HW-104' }).click();
  await expect(page.getByRole('heading', { name: '答题报告' })).toBeVisible();
  await live(page).getByRole('button', { name: '查看作业', exact: true }).click();
  await expect(page.getByRole('heading', { name: '查看作业' })).toBeVisible();
  const started = (await hook<Array<{ args: [string] }>>(page, 'platformCalls', 'analytics.onPageStart')).map((c) => c.args[0]);
  expect(started).toContain('QuestionDetail');
  // The review must report itself under one page name only. The second name is checked as absent
  // because a plain toContain would not notice an extra event.
  expect(started).not.toContain('QuestionListDetail');
  const answer = live(page).getByTestId('paper-page-shown').getByTestId('standard-answer');
  for (const title of ['笔记', '作业点评', '作业反馈记录']) await expect(answer.getByText(title, { exact: true })).toBeVisible();
  // Reviews are parted by dividers; none follows the last one.
  const reviews = answer.getByTestId('homework-comment');
  await expect(reviews).toHaveCount(2);
  expect(await reviews.evaluateAll((els) => els.map((el) => getComputedStyle(el).borderBottomWidth))).toEqual(['1px', '0px']);
  // The note is looked up by the homework's id, not the exercise's. The request may follow the
  // drawing of the titles, hence the poll.
  await expect.poll(async () => (await devserver.requests('GET /teaching/superviseStudy/studentNoteDetail')).at(-1)?.query).toMatchObject({ targetID: 'HW-104' });
  expect((await devserver.requests('GET /question/student/homework/exerciseComments')).at(-1)?.query).toMatchObject({ homeworkID: 'HW-104' });
});

test('a homework the teacher graded reads as handed in: its report counts its answers, its review shows them with the reviews the feedback centre lists', async ({ page, devserver }) => {
  await openList(page, devserver);
  await expect(live(page).getByTestId('homework-HW-102').getByText('教师已批阅')).toBeVisible();
  await live(page).getByRole('button', { name: '查看作业 HW-102' }).click();
  await expect(page.getByRole('heading', { name: '答题报告' })).toBeVisible();
  const objective = live(page).getByTestId('objective-card');
  // The three figures add up to the three exercises: 1 right, 2 wrong, 0 given up. The answer card
  // at the end of the test must tell the same story with one right cell and two wrong ones.
  for (const line of ['答对：1', '答错：2', '不会：0']) await expect(objective.getByText(line)).toBeVisible();
  await live(page).getByRole('button', { name: '查看讲评', exact: true }).click();
  await expect(page.getByRole('heading', { name: '查看作业' })).toBeVisible();
  const shownPage = live(page).getByTestId('paper-page-shown');
  // Q1 with the answer it was handed in with, and the teacher's review of it.
  await expect(shownPage.getByTestId('mark-B')).toHaveAttribute('data-chosen', /.+/);
  await expect(shownPage.getByTestId('mark-A')).not.toHaveAttribute('data-chosen');
  const review = shownPage.getByTestId('standard-answer').getByTestId('homework-comment');
  await expect(review).toHaveCount(1);
  await expect(review.getByText('求导步骤很清楚，继续保持。')).toBeVisible();
  await page.getByRole('button', { name: '答题卡' }).click();
  const cells = page.locator('[data-route="QuestionCard"] button[data-state]');
  await expect(cells).toHaveCount(3);
  expect(await cells.evaluateAll((all) => all.map((b) => b.getAttribute('data-state')))).toEqual(['right', 'wrong', 'wrong']);
});

test('a refused result load shows the blue band alone, and back still leads to the list', async ({ page, devserver }) => {
  await openList(page, devserver);
  // Only the figures are refused. The page itself still opens with its heading, and the list below
  // is not affected.
  await devserver.answerNext('GET /question/student/homework/statistics', { code: 500, msg: '统计失败', data: null });
  await live(page).getByRole('button', { name: '查看作业 HW-104' }).click();
  await expect(page.getByRole('heading', { name: '答题报告' })).toBeVisible();
  // The checks that follow are all about things being absent and would pass on a page that has not
  // loaded yet. Waiting for the request, and then for the loading text to go, puts them after the
  // refusal.
  await expect.poll(async () => (await devserver.requests('GET /question/student/homework/statistics')).length).toBe(1);
  const report = page.locator('[data-route="QuestionResult"]');
  await expect(report.getByText('拼命加载中')).toHaveCount(0);
  for (const gone of ['客观题', '查看讲评', '查看作业', '刷新', '瀚星老师什么都没找到~']) await expect(report.getByText(gone, { exact: true })).toHaveCount(0);
  await expect(page.getByText('统计失败')).toHaveCount(0);
  // The band is the app's blue, 104 high, under the app bar.
  const band = report.getByTestId('result-band');
  await expect(band).toHaveCSS('background-color', 'rgb(0, 136, 255)');
  expect((await band.boundingBox())?.height).toBeCloseTo(104, 0);
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(live(page).getByTestId('homework-HW-104')).toBeVisible();
});

test('the review card shows blue for none: an answer the server did not judge is white like one never given', async ({ page, devserver }) => {
  // Reads the dev server's own data from disk, relative to this spec, so the working directory
  // does not matter and the exercises match what the server would send.
  const lists = JSON.parse(readFileSync(new URL('../devserver/fixtures/homework/questionLists.json', import.meta.url), 'utf8')) as Record<string, { exercises: Body[] }>;
  // Three cases for the card: an answer with isCorrect 3, which is neither of the verdict values 1
  // and 2 seen elsewhere here, an answer judged right, and none at all. The first and last must
  // both come out as unanswered, though the first does carry an answer.
  const verdicts: Record<string, Body | undefined> = {
    'ql-1': { userAnswer: '{"key":"ql-1-o2","text":"2"}', isCorrect: 3 },
    'ql-2': { userAnswer: '{"key":"ql-2-o1","text":"1"}', isCorrect: 1 },
    'ql-3': undefined,
  };
  const exercises = lists['HW-104'].exercises.map((e) => ({ ...e, ...(verdicts[String(e.exerciseID)] ? { studentAnswer: verdicts[String(e.exerciseID)] } : {}) }));
  await openList(page, devserver);
  await live(page).getByRole('button', { name: '查看作业 HW-104' }).click();
  await expect(page.getByRole('heading', { name: '答题报告' })).toBeVisible();
  // Queued once the report is open, so the request for the exercises made by the review takes it.
  await devserver.answerNext('GET /question/student/homework', { code: 200, msg: '成功', data: { homeworkID: 'HW-104', homeworkType: 1, deadline: '', exercises } });
  await live(page).getByRole('button', { name: '查看作业', exact: true }).click();
  await expect(page.getByRole('heading', { name: '查看作业' })).toBeVisible();
  await page.getByRole('button', { name: '答题卡' }).click();
  const cells = page.locator('[data-route="QuestionCard"] button[data-state]');
  await expect(cells).toHaveCount(3);
  expect(await cells.evaluateAll((all) => all.map((b) => b.getAttribute('data-state')))).toEqual(['unanswered', 'right', 'unanswered']);
});

test('a hand-in refused because the teacher graded it shows the graded homework in place of the answering page', async ({ page, devserver }) => {
  await openList(page, devserver);
  await live(page).getByRole('button', { name: '做作业 HW-101' }).click();
  await expect(live(page).getByTestId('question-position')).toHaveText('1/3');
  await page.getByRole('button', { name: '答题卡' }).click();
  // The refusal has a code of its own, 50102, and gets a dialog with a way on to the graded
  // homework. The same refusal with a general code such as 500 would not cover this path.
  await devserver.answerNext('POST /question/student/homework/answer', { code: 50102, msg: '教师已批改', data: null });
  await live(page).getByText('交作业', { exact: true }).click();
  await expect(dialog(page).getByText('教师批改了你的作业，不能再交作业了哦')).toBeVisible();
  await dialog(page).getByRole('button', { name: '查看批改结果' }).click();
  await expect(page.getByRole('heading', { name: '查看作业' })).toBeVisible();
  // The answering page and its card must both be gone, not just covered. Then a single back leads
  // to the list; otherwise the student would land on a page that can no longer be handed in.
  await expect(page.locator('[data-route="QuestionList"], [data-route="QuestionCard"]')).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(live(page).getByTestId('homework-HW-101')).toBeVisible();
});

test('a saved record is offered once the dialog is answered, and resuming saves once on the background', async ({ page, devserver }) => {
  await openList(page, devserver);
  await live(page).getByRole('button', { name: '做作业 HW-101' }).click();
  await option(page, 'A').click();
  await page.getByTestId('paper-next').click();
  await expect(live(page).getByTestId('question-position')).toHaveText('2/3');
  // The system back on the quit question only closes it.
  await page.goBack();
  await expect(dialog(page).getByText('作业还没提交，确认返回吗？')).toBeVisible();
  // The first system back raised the question instead of leaving, and this one answers it by
  // staying. The position is checked afterwards because losing it would mean the page had been
  // rebuilt.
  await page.goBack();
  await expect(dialog(page)).toHaveCount(0);
  await expect(live(page).getByTestId('question-position')).toHaveText('2/3');
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(dialog(page).getByText('作业还没提交，确认返回吗？')).toBeVisible();
  await dialog(page).getByText('返回', { exact: true }).click();
  await expect(shown(page, '5篇新作业，请及时完成！')).toBeVisible();
  const [saved] = await devserver.requests('POST /question/student/homework/record');
  // Positions are saved counting from 0, so question 2 of 3 is stored as 1, together with its
  // exercise id. Leaving through the dialog is what sends this record.
  expect(saved.body).toMatchObject({ homeworkID: 'HW-101', markExerciseID: 'ql-2', markExercisePosition: 1, markSmallExercisePosition: 0 });

  await live(page).getByRole('button', { name: '做作业 HW-101' }).click();
  await expect(dialog(page).getByText('检测到上一次的答题记录，是否继续做作业？')).toBeVisible();
  // Nothing loaded yet: the background must not overwrite the saved record with an empty one.
  await background(page);
  await dialog(page).getByRole('button', { name: '继续作业' }).click();
  await expect(live(page).getByTestId('question-position')).toHaveText('2/3');
  // The homework is asked for with the id of the saved record. That is how the server knows to
  // send the earlier answers along with the exercises.
  expect((await devserver.requests('GET /question/student/homework')).at(-1)?.query.recordID).toBeTruthy();
  // At once, while the page that was left may still be sliding away: one save, not two.
  await background(page);
  // Counts over the whole test: one save from leaving and one from this switch to the background.
  // A save made while the resume dialog was open, or a second one by the page just left, would
  // make it three.
  await expect.poll(async () => (await devserver.requests('POST /question/student/homework/record')).length).toBe(2);
  // The poll ends as soon as it sees 2, so a surplus save arriving a moment later would go
  // unnoticed. The pause gives it time to turn up before the final count.
  await page.waitForTimeout(500);
  expect(await devserver.requests('POST /question/student/homework/record')).toHaveLength(2);
});

test('a saved position past the last exercise resumes on the first', async ({ page, devserver }) => {
  await openList(page, devserver);
  await devserver.answerNext('GET /question/student/homework/record', {
    code: 200,
    msg: '成功',
    data: { recordID: 'R-9', startTime: '', markExerciseID: 'ql-9', markExercisePosition: 7, markSmallExercisePosition: 0 },
  });
  await live(page).getByRole('button', { name: '做作业 HW-101' }).click();
  await dialog(page).getByRole('button', { name: '继续作业' }).click();
  await expect(live(page).getByTestId('question-position')).toHaveText('1/3');
  expect((await devserver.requests('GET /question/student/homework')).at(-1)?.query.recordID).toBe('R-9');
});

test.describe('on a notched phone', () => {
  // Both kinds share the item page, and the field's label is built from the kind. The answer is
  // typed and submitted because the footer with the next button is checked only after that.
  for (const [kind, homework, answer] of [
    ['听写', 'HW-201', 'apple'],
    ['默写', 'HW-401', '疑是地上霜'],
  ] as const) {
    test(`the ${kind} footer's 下一题 stands above the home indicator`, async ({ page, devserver }) => {
      // Set up before the app is opened, so the page is laid out with the notch from the start.
      await notchedPhone(page);
      await openList(page, devserver);
      await live(page).getByRole('button', { name: `做作业 ${homework}` }).click();
      const item = page.getByTestId('item-shown');
      await item.getByLabel(`${kind}答案`).fill(answer);
      await item.getByRole('button', { name: '提交' }).click();
      await expect(page.getByTestId('item-footer').getByRole('button', { name: '下一题' })).toBeVisible();
      expect(await notchFaults(page)).toEqual([]);
    });
  }
});

test.describe('dictation', () => {
  test('type and submit each item, see the reference answer, finish and read the result after its delay', async ({ page, devserver }) => {
    await openList(page, devserver);
    await live(page).getByRole('button', { name: '做作业 HW-201' }).click();
    await expect(page.getByRole('heading', { name: '听写' })).toBeVisible();
    const item = () => page.getByTestId('item-shown');
    await item().getByLabel('听写答案').fill('apple');
    await item().getByRole('button', { name: '提交' }).click();
    await expect(item().getByLabel('正确')).toBeVisible();
    // The teacher's note keeps its line break.
    await expect(item().getByText('apple：苹果')).toBeVisible();
    // The text lookup treats a line break like a space, so finding the note proves nothing about
    // its layout. Reading innerText does show the break.
    expect(await item().getByText('apple：苹果').innerText()).toBe('apple：苹果\n例句：An apple a day.');
    await expect(item().getByText('参考答案:')).toBeVisible();
    await live(page).getByRole('button', { name: '下一题' }).click();
    // Handed in with nothing typed: locked and wrong, like any other answer.
    await item().getByRole('button', { name: '提交' }).click();
    await expect(item().getByLabel('错误')).toBeVisible();
    await expect(item().getByLabel('听写答案')).toBeDisabled();
    await expect(item().getByText('暂无补充说明')).toBeVisible();

    // The first finish fails: the page stays and says why.
    await devserver.answerNext('POST /question/dictations/app/answerRecord', { code: 500, msg: '保存失败，请重试', data: null });
    await live(page).getByRole('button', { name: '完成' }).click();
    await toastShown(page, '保存失败，请重试');
    await expect(page.getByRole('heading', { name: '听写' })).toBeVisible();

    await live(page).getByRole('button', { name: '完成' }).click();
    await expect(page.getByRole('heading', { name: '答题结果' })).toBeVisible();
    const started = await hook<Array<{ args: [string] }>>(page, 'platformCalls', 'analytics.onPageStart');
    expect(started.map((c) => c.args[0])).toContain('DictationIndex');
    expect(started.map((c) => c.args[0])).not.toContain('DictationResult');
    const saves = await devserver.requests('POST /question/dictations/app/answerRecord');
    // The refused attempt was recorded as well, so the last entry is the one that was accepted.
    const final = saves.at(-1)?.body as Body;
    expect(final).toMatchObject({ saveType: 2, dictationID: 'HW-201', curContentID: 'd-2' });
    // An item submitted empty still has isAnswered 1. The verdicts are 1 for right and 2 for
    // wrong, matching the two marks seen on the page.
    expect((final.contentList as Body[]).map((e) => [e.contentID, e.isAnswered, e.isCorrect, e.userAnswer])).toEqual([
      ['d-1', 1, 1, 'apple'],
      ['d-2', 1, 2, ''],
    ]);
    // The result page is open but its figures have not been asked for yet. This has to be read
    // straight after the heading appears, because the request follows after a delay.
    expect(await devserver.requests('GET /question/dictations/app/analysis')).toHaveLength(0);
    await expect(shown(page, '听写已完成')).toBeVisible();
    // One of the two items was right, which gives the 50%.
    await expect(shown(page, '正确率50%,平均正确率72.5%')).toBeVisible();

    await live(page).getByText('查看答案', { exact: true }).click();
    await expect(item().getByText('apple：苹果')).toBeVisible();
    expect(await item().getByText('apple：苹果').innerText()).toBe('apple：苹果\n例句：An apple a day.');
    // The item follows the finger; let go short it comes back, let go far the next one comes to rest.
    const pager = live(page).getByTestId('item-pager');
    await atRest(pager);
    // The resting position is the reference for both drags. It is read only after the pager has
    // stopped moving, or each later comparison would be off by what was left of the slide.
    const restX = (await item().boundingBox())?.x ?? 0;
    const short = await touchDown(page, pager);
    await short.moveBy(-30);
    // The finger moved 30 px, and the item must have followed by more than 20. The gap leaves room
    // for a drag that only starts after the first few pixels.
    await expect.poll(async () => (await item().boundingBox())?.x ?? 0).toBeLessThan(restX - 20);
    await short.lift({ held: true });
    await expect.poll(async () => Math.round((await item().boundingBox())?.x ?? 0)).toBe(Math.round(restX));
    await expect(live(page).getByRole('button', { name: '下一题' })).toBeVisible();
    const far = await touchDown(page, pager);
    await far.moveBy(-150);
    await expect.poll(async () => (await item().boundingBox())?.x ?? 0).toBeLessThan(restX - 140);
    await far.lift();
    // The finish button belongs to the last item, so it shows that the pager went on to the second
    // one. The check after it makes sure that this item rests exactly where the first one did.
    await expect(live(page).getByRole('button', { name: '完成' })).toBeVisible();
    await atRest(item());
    expect(Math.round((await item().boundingBox())?.x ?? 0)).toBe(Math.round(restX));
    await live(page).getByRole('button', { name: '完成' }).click();
    await expect(live(page).getByRole('button', { name: '查看结果 HW-201' })).toBeVisible();
  });

  test('a result left during its wait still asks for its figures; shown, its header card lies over the 120-high band', async ({ page, devserver }) => {
    await openList(page, devserver);
    await live(page).getByRole('button', { name: '查看结果 HW-203' }).click();
    await expect(page.getByRole('heading', { name: '答题结果' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(live(page).getByTestId('homework-HW-101')).toBeVisible();
    // The student is back on the list before the figures are asked for. Comparing the full array
    // means the request is made exactly once and for the right homework.
    await expect.poll(async () => (await devserver.requests('GET /question/dictations/app/analysis')).map((r) => r.query)).toEqual([{ dictationID: 'HW-203' }]);

    await live(page).getByRole('button', { name: '查看结果 HW-203' }).click();
    const title = shown(page, '听写已完成', { exact: true });
    await expect(title).toBeVisible();
    // Read once the result page stands: reads apart in time would see it slide between them.
    await atRest(title);
    const band = await live(page).locator('svg[viewBox="0 0 375 120"]').boundingBox();
    const bar = await page.getByRole('heading', { name: '答题结果' }).boundingBox();
    // The card is reached as the parent of its title, so an extra element wrapped around the title
    // would change what is measured here.
    const card = await title.locator('..').boundingBox();
    expect(band?.height).toBe(120);
    // The card's top edge must lie above the band's bottom edge, which is 120 below the band's
    // top. That is the overlap; the next check sets the card 12 in from the left.
    expect(card?.y ?? 0).toBeLessThan((band?.y ?? 0) + 120);
    expect(card?.x).toBe((band?.x ?? 0) + 12);
    expect(band?.y ?? 0).toBeGreaterThan(bar?.y ?? 0);
  });

  test('a hidden reference answer stays hidden, and leaving saves the progress', async ({ page, devserver }) => {
    await openList(page, devserver);
    const res = await fetch(`${devserver.origin}/question/dictations/app/contents/v2?dictationID=HW-201`, { headers: { token: await issuedToken(devserver) } });
    const { data } = (await res.json()) as { data: Body };
    // Only showAnswer differs from the real contents: 2 hides the reference answer, while the
    // picture test below uses 1 and sees it.
    await devserver.answerNext('GET /question/dictations/app/contents/v2', { code: 200, msg: '成功', data: { ...data, showAnswer: 2 } });
    await live(page).getByRole('button', { name: '做作业 HW-201' }).click();
    const item = () => page.getByTestId('item-shown');
    await item().getByLabel('听写答案').fill('apple');
    await item().getByRole('button', { name: '提交' }).click();
    await expect(item().getByLabel('正确')).toBeVisible();
    // The verdict mark is waited for first. Until the item has been submitted, the reference
    // answer would be absent anyway and this check would say nothing.
    await expect(item().getByText('参考答案:')).toHaveCount(0);
    await background(page);
    await expect.poll(async () => (await devserver.requests('POST /question/dictations/app/answerRecord')).length).toBe(1);
    await page.getByRole('button', { name: '返回' }).last().click();
    await dialog(page).getByText('返回', { exact: true }).click();
    await expect(live(page).getByTestId('homework-HW-101')).toBeVisible();
    const saves = await devserver.requests('POST /question/dictations/app/answerRecord');
    // Both the switch to the background and leaving the page save with saveType 1, the value for
    // progress. Only finishing sends 2, so the homework stays open here.
    expect(saves.map((s) => (s.body as Body).saveType)).toEqual([1, 1]);
  });
});

/** The write-from-memory homework, its first item answered right; returns the item shown. */
async function answerFirstDictation(page: Page, devserver: Devserver) {
  // Covers the typed first item only. The photo tests start from here and move on to the second
  // item themselves.
  await openList(page, devserver);
  await live(page).getByRole('button', { name: '做作业 HW-401' }).click();
  await expect(page.getByRole('heading', { name: '默写' })).toBeVisible();
  const item = () => page.getByTestId('item-shown');
  await item().getByLabel('默写答案').fill('疑是地上霜');
  await item().getByRole('button', { name: '提交' }).click();
  await expect(item().getByLabel('正确')).toBeVisible();
  return item;
}

test.describe('write-from-memory', () => {
// The browser logs the refused upload itself.
test.use({ failOnConsoleError: false });

test('with photos: pick, upload, submit, finish, and the result shows the time', async ({ page, devserver }) => {
  // "提交" ignores a tap within a second of the last: the test moves the page's clock on instead of tapping until one lands.
  await page.clock.install();
  const item = await answerFirstDictation(page, devserver);
  await expect(item().getByText('出自李白《静夜思》')).toBeVisible();
  await live(page).getByRole('button', { name: '下一题' }).click();
  await expect(item().getByTestId('reference-answer')).toBeVisible();

  // The listener is set before the tap, since the chooser opens as a result of it and the event
  // would otherwise be missed.
  const chooser = page.waitForEvent('filechooser');
  await item().getByRole('button', { name: '添加照片' }).click();
  await (await chooser).setFiles([
    { name: 'page1.png', mimeType: 'image/png', buffer: Buffer.from('first page') },
    { name: 'page2.png', mimeType: 'image/png', buffer: Buffer.from('second page') },
  ]);
  await expect(item().getByRole('button', { name: '删除照片2' })).toBeVisible();

  // One upload fails: the item stays unanswered, and "提交" starts again.
  await devserver.answerNext('POST /oss', '<Error><Code>AccessDenied</Code></Error>', { status: 403 });
  let answered = 0;
  // Counts the answers of both uploads. Restricting it to POST leaves out any preflight request to
  // the same path. The listener is attached before the submit, and the failed upload may be
  // reported while the other is still running, so the toast alone would not mark the end of the
  // round.
  const bothAnswered = new Promise<void>((done) =>
    page.on('response', (r) => {
      if (r.request().method() === 'POST' && new URL(r.url()).pathname === '/oss' && ++answered === 2) done();
    }),
  );
  await item().getByRole('button', { name: '提交' }).click();
  await bothAnswered;
  await toastShown(page, '上传失败');
  await expect(page.locator('[data-loading-overlay]').getByText('正在上传')).toHaveCount(0);
  await expect(item().getByText('我的答案:')).toHaveCount(0);
  // One signature per photo has been asked for so far. The number is fixed here because the second
  // round is told apart from the first by its place in this list.
  expect(await devserver.requests('GET /business/student/alioss/signature')).toHaveLength(2);
  await page.clock.fastForward(1000);
  await item().getByRole('button', { name: '提交' }).click();
  await toastShown(page, '提交成功');
  await expect(item().getByText('我的答案:')).toBeVisible();
  await expect(item().getByRole('button', { name: '提交' })).toHaveCount(0);
  // Each upload asks for a signature of its own: the second round signs both photos afresh.
  const signatures = await devserver.requests('GET /business/student/alioss/signature');
  expect(signatures).toHaveLength(4);
  expect(signatures.every((s) => s.query.folder === 'homework')).toBe(true);
  expect(await devserver.requests('POST /oss')).toHaveLength(4);

  await live(page).getByRole('button', { name: '完成' }).click();
  await expect(page.getByRole('heading', { name: '答题结果' })).toBeVisible();
  const started = await hook<Array<{ args: [string] }>>(page, 'platformCalls', 'analytics.onPageStart');
  expect(started.map((c) => c.args[0])).not.toContain('WriteResult');
  const final = (await devserver.requests('POST /question/dictations/app/answerRecord')).at(-1)?.body as Body;
  const entries = final.contentList as Body[];
  expect(final.saveType).toBe(2);
  expect(entries[0]).toMatchObject({ contentID: 'w-1', isAnswered: 1, isCorrect: 1, userAnswer: '疑是地上霜' });
  // A typed item must not carry the photo field at all, not even as an empty list.
  expect(entries[0]).not.toHaveProperty('userAnswerImages');
  const images = entries[1].userAnswerImages as string[];
  expect(images).toHaveLength(2);
  for (const url of images) expect(url).toMatch(new RegExp(`^${devserver.origin}/oss/homework/`));
  // The first two signatures belong to the failed round, so slice(2) leaves those of the second.
  // Both sides are sorted because the uploads need not finish in the order in which they were
  // signed.
  expect(images.map((u) => u.split('/').pop()).sort()).toEqual(signatures.slice(2).map((s) => String(s.query.filename)).sort());
  await expect(shown(page, '默写已完成')).toBeVisible();
  await expect(shown(page, /^答题用时\d+s$/)).toBeVisible();
  // The typed item was judged at once; the photo item is the one still waiting for its mark.
  await expect(shown(page, '还有1题待批改')).toBeVisible();
});
});

test('a photo item handed in without a photo counts as answered with no photos', async ({ page, devserver }) => {
  const item = await answerFirstDictation(page, devserver);
  await live(page).getByRole('button', { name: '下一题' }).click();
  await expect(item().getByTestId('reference-answer')).toBeVisible();
  await item().getByRole('button', { name: '提交' }).click();
  await expect(item().getByRole('button', { name: '提交' })).toHaveCount(0);
  // With no photo there is nothing to upload, so submitting must not ask for a signature. The item
  // is still locked, as the vanished submit button shows.
  expect(await devserver.requests('GET /business/student/alioss/signature')).toHaveLength(0);
  await live(page).getByRole('button', { name: '完成' }).click();
  await expect(page.getByRole('heading', { name: '答题结果' })).toBeVisible();
  const final = (await devserver.requests('POST /question/dictations/app/answerRecord')).at(-1)?.body as Body;
  expect((final.contentList as Body[])[1]).toMatchObject({ isAnswered: 1 });
  // Accepts both a body without the field and one with an empty list, as either means that no
  // photos were handed in.
  expect((final.contentList as Body[])[1].userAnswerImages ?? []).toEqual([]);
});

test('the upload overlay closes at the signature\'s answer; the photo is handed in once the storage host has it', async ({ page, devserver }) => {
  const item = await answerFirstDictation(page, devserver);
  await live(page).getByRole('button', { name: '下一题' }).click();
  await expect(item().getByTestId('reference-answer')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await item().getByRole('button', { name: '添加照片' }).click();
  await (await chooser).setFiles({ name: 'page1.png', mimeType: 'image/png', buffer: Buffer.from('first page') });
  await expect(item().getByRole('button', { name: '删除照片1' })).toBeVisible();

  // The upload succeeds but takes 3 seconds. That leaves time to look at the page between the
  // signature's answer and the end of the upload.
  await devserver.answerNext('POST /oss', '', { status: 200, delayMs: 3000 });
  await item().getByRole('button', { name: '提交' }).click();
  // The signature has answered and the storage host holds the photo back.
  await expect.poll(async () => (await devserver.requests('POST /oss')).length).toBe(1);
  await expect(page.locator('[data-loading-overlay]').getByText('正在上传')).toHaveCount(0);
  // The overlay is gone but the item is not handed in yet. If the button vanished here already,
  // the item would count as answered before the photo had arrived.
  await expect(item().getByRole('button', { name: '提交' })).toBeVisible();
  await toastShown(page, '提交成功');
  await expect(item().getByRole('button', { name: '提交' })).toHaveCount(0);
});

/** A picture part: its number in a square box of its own beside the 64 × 64 picture, on no grey row. */
async function expectPictureRow(row: Locator) {
  await expect(row).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  // Measured once the page stands: a sliding page draws its boxes a hair off their size.
  await atRest(row);
  const box = await row.getByText('1', { exact: true }).boundingBox();
  // Width and height are compared with each other, so the check asks for a square of whatever
  // size.
  expect(box?.width).toBeCloseTo(box?.height ?? 0, 0);
  await expect(row.getByText('1', { exact: true })).toHaveCSS('border-right-width', '0px');
  const picture = await row.getByRole('button').first().boundingBox();
  expect([picture?.width, picture?.height].map((v) => Math.round(v ?? 0))).toEqual([64, 64]);
}

test('a picture prompt shows with its enlarge badge, full width on the answering page and 110 high in the answer view', async ({ page, devserver }) => {
  const pic = `${devserver.origin}/media/pic.png`;
  // The item arrives already answered, so the page shows it with its answers at once and the
  // finish button can be used without typing. Each list has one picture part and one text part
  // with a line break, so both kinds of row are drawn.
  const item = {
    iD: 'w-pic',
    title: '看图默写',
    content: '',
    imageContent: pic,
    answer: '',
    imageAnswer: '',
    answerList: [
      { text: '', image: pic },
      { text: '白日依山尽\n黄河入海流', image: '' },
    ],
    addition: '',
    imageAddition: pic,
    userAnswer: JSON.stringify([
      { text: '', image: pic },
      { text: '白日依山尽\n黄河入海流', image: '' },
    ]),
    userAnswerImages: [],
    isAnswered: 1,
    takeTime: 5,
  };
  // Used twice, for the answering page and later for the answer view. A queued answer serves one
  // request, so it has to be queued again before the second page is opened.
  const contents = { code: 200, msg: '成功', data: { showAnswer: 1, curContentID: '', contentList: [item] } };
  await openList(page, devserver);
  await devserver.answerNext('GET /question/dictations/app/contents/v2', contents);
  await live(page).getByRole('button', { name: '做作业 HW-401' }).click();
  const shownItem = () => page.getByTestId('item-shown');
  const prompt = shownItem().getByRole('img', { name: '题目图片' });
  await expect(prompt).toBeVisible();
  const width = (await shownItem().boundingBox())?.width ?? 0;
  const promptBox = await prompt.boundingBox();
  expect(promptBox?.height).toBeGreaterThan(20);
  // Full width is checked loosely, as more than 80% of the item, which leaves room for side
  // margins.
  expect(promptBox?.width).toBeGreaterThan(width * 0.8);
  await expect(shownItem().getByRole('button', { name: '题目图片' }).locator('img').last()).toBeVisible();
  await expectPictureRow(shownItem().getByTestId('part-1'));
  // The part's uploaded picture opens full screen.
  await shownItem().getByRole('button', { name: '第1空图片' }).click();
  await expect(page.getByRole('dialog', { name: '图片预览' })).toBeVisible();
  // The system back must close the preview only. The item page below has to stay, since the test
  // goes on with it without opening it again.
  await page.goBack();
  await expect(page.getByRole('dialog', { name: '图片预览' })).toHaveCount(0);
  const addition = shownItem().getByRole('button', { name: '补充说明' });
  await expect(addition).toBeVisible();
  expect(await addition.boundingBox()).toMatchObject({ width: 110, height: 110 });

  // A hand-in the server refused keeps the student on the answers, with its words.
  await devserver.answerNext('POST /question/dictations/app/answerRecord', { code: 500, msg: '保存失败，请重试', data: null });
  await live(page).getByRole('button', { name: '完成' }).click();
  await toastShown(page, '保存失败，请重试');
  await expect(page.getByRole('heading', { name: '默写' })).toBeVisible();
  await expect(live(page).getByRole('button', { name: '完成' })).toBeVisible();
  // The figures belong to the result page. No request for them shows that the refused hand-in did
  // not move on to it even for a moment.
  expect(await devserver.requests('GET /question/dictations/app/analysis')).toHaveLength(0);

  await page.getByRole('button', { name: '返回' }).last().click();
  await dialog(page).getByText('返回', { exact: true }).click();
  await live(page).getByRole('button', { name: '查看结果 HW-402' }).click();
  await devserver.answerNext('GET /question/dictations/app/contents/v2', contents);
  await live(page).getByRole('button', { name: '查看答案' }).click();
  const cropped = shownItem().getByRole('button', { name: '题目图片' });
  await expect(cropped.getByRole('img', { name: '题目图片' })).toBeVisible();
  // Read once the answer view has slid in: the badge and its frame are read apart.
  await atRest(cropped);
  expect(Math.round((await cropped.boundingBox())?.height ?? 0)).toBe(110);
  const badge = await cropped.locator('img').last().boundingBox();
  const frame = await cropped.boundingBox();
  // The badge sits in the lower right corner.
  expect((badge?.x ?? 0) + (badge?.width ?? 0)).toBeGreaterThan((frame?.x ?? 0) + (frame?.width ?? 0) - 12);
  expect((badge?.y ?? 0) + (badge?.height ?? 0)).toBeGreaterThan((frame?.y ?? 0) + 110 - 12);
  await expectPictureRow(shownItem().getByTestId('part-1'));
  // The reference part and the typed part keep their line break.
  expect(await shownItem().getByTestId('reference-answer').innerText()).toContain('2、白日依山尽\n黄河入海流');
  expect(await shownItem().getByText(/^白日依山尽/).allInnerTexts()).toEqual(['白日依山尽\n黄河入海流', '白日依山尽\n黄河入海流']);
  const note = await shownItem().getByRole('button', { name: '补充说明' }).boundingBox();
  expect(note?.width).toBeCloseTo(110, 0);
  expect(note?.height).toBeCloseTo(110, 0);
});

test('feedback: opens on the tab with news, likes, and a read entry loses its red dot', async ({ page, devserver }) => {
  // Dates not chosen yet go as bare keys.
  const firstAsked = page.waitForRequest((r) => r.url().includes('/question/student/homework/feedbacks?'));
  await openFromStudyHome(page, devserver, 'goHomeworkFeedback');
  await expect(page.getByRole('heading', { name: '作业反馈' })).toBeVisible();
  expect(new URL((await firstAsked).url()).search).toBe('?limit=10&page=1&homeworkType=&subjectID=&beginTime&endTime');
  const card = () => page.getByTestId('feedback-951');
  await expect(card().getByText('你反馈的题目已核对，答案无误。')).toBeVisible();
  // The teacher's line break stays.
  expect(await card().getByText('你反馈的题目已核对，答案无误。').innerText()).toBe('你反馈的题目已核对，答案无误。\n(x²)′ = 2x，可以求导验算一下。');
  await expect(live(page).getByTestId('red-dot')).toHaveCount(1);

  await card().getByRole('button', { name: '点赞' }).click();
  await expect(card().getByRole('button', { name: '已点赞' })).toBeVisible();
  const [liked] = await devserver.requests('POST /question/praises');
  // The kind of entry goes along with its id: sourceType is 2 for the teacher's feedback here and
  // 1 for the review at the end of this test.
  expect(liked.body).toEqual({ sourceType: 2, targetID: 951 });

  // Counted just before the entry is opened, so that the return can be checked to ask for the red
  // dots exactly once more.
  const tags = (await devserver.requests('GET /question/student/homework/hasReadTag')).length;
  await card().getByText('你反馈的题目已核对，答案无误。').click();
  await expect(page.getByRole('heading', { name: '查看作业' })).toBeVisible();
  // The review opens at the exercise the answer is about.
  await expect(live(page).getByTestId('question-position')).toHaveText('3/3');
  const [read] = await devserver.requests('POST /question/student/homework/updateReadStatus');
  expect(read.body).toEqual({ targetType: 2, targetID: 951 });
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect.poll(async () => (await devserver.requests('GET /question/student/homework/hasReadTag')).length).toBe(tags + 1);
  await expect(live(page).getByTestId('red-dot')).toHaveCount(0);

  await live(page).getByText('作业点评', { exact: true }).click();
  const review = page.getByTestId('feedback-902');
  await expect(review.getByRole('button', { name: '已点赞' })).toBeVisible();
  await review.getByRole('button', { name: '已点赞' }).click();
  await expect(review.getByRole('button', { name: '点赞' })).toBeVisible();
  const [unliked] = await devserver.requests('PUT /question/praises/callback');
  // Taking a like back is a request of its own, a PUT to the callback path, with the same kind of
  // body as giving one.
  expect(unliked.body).toEqual({ sourceType: 1, targetID: 902 });
});

test('feedback: the tabs swipe, and the whole card opens its exercise but the picture its preview', async ({ page, devserver }) => {
  await openFromStudyHome(page, devserver, 'goHomeworkFeedback');
  const card = page.getByTestId('feedback-951');
  await expect(card.getByText('你反馈的题目已核对，答案无误。')).toBeVisible();
  const tab = (name: string) => live(page).getByRole('tab', { name });
  // A swipe to the right moves from the tab opened by default to the reviews, and the swipe to the
  // left below comes back. The selected state and a card are both checked, so the tab bar and its
  // content must move together.
  await swipe(page, live(page).getByTestId('feedback-tabs'), 300);
  await expect(tab('作业点评')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('feedback-902')).toBeVisible();
  await swipe(page, live(page).getByTestId('feedback-tabs'), -300);
  await expect(tab('作业反馈')).toHaveAttribute('aria-selected', 'true');

  await card.getByRole('button', { name: '反馈图片' }).click();
  await expect(page.locator('[data-route="UIImagePreview"]')).toBeVisible();
  // The picture lies inside a card that is itself a button to the exercise. A tap that also
  // reached the card would have marked the entry as read, which this rules out.
  expect(await devserver.requests('POST /question/student/homework/updateReadStatus')).toHaveLength(0);
  await page.goBack();
  await expect(page.locator('[data-route="UIImagePreview"]')).toHaveCount(0);
  // The time line, beside the teacher and the content, opens the exercise as well.
  await card.getByText('2026-12-20 14:05').click();
  await expect(page.getByRole('heading', { name: '查看作业' })).toBeVisible();
  expect((await devserver.requests('POST /question/student/homework/updateReadStatus')).map((r) => r.body)).toEqual([{ targetType: 2, targetID: 951 }]);
});

test('feedback: a filter over shown cards opens the refresh head first; an empty further page shows the empty view', async ({ page, devserver }) => {
  const route = 'GET /question/student/homework/feedbacks';
  // Ten rows fill one page, with ids from 1001 to 1010. The last one is what the test scrolls to
  // when it wants the second page.
  const rows = Array.from({ length: 10 }, (_, i) => ({ targetID: 1001 + i, homeworkID: 'HW-102', exerciseID: 'ql-3', teacherName: '李老师', content: `第${i + 1}条`, time: '2026-12-20 14:05', hasPraised: 2 }));
  await openFromStudyHome(page, devserver, 'goHomeworkFeedback', true, () => devserver.answerNext(route, { code: 200, msg: '成功', data: rows, recordsFiltered: 30 }));
  await expect(page.getByTestId('feedback-1001')).toBeVisible();

  // The delay keeps the refresh head on screen long enough to be seen. With an immediate answer
  // the first of the two checks below could miss it.
  await devserver.answerNext(route, { code: 200, msg: '成功', data: rows, recordsFiltered: 30 }, { delayMs: 1500 });
  // Looked up inside the feedback tab's own panel, since the neighbouring tab may hold a filter
  // with the same label.
  await page.getByTestId('feedback-tab-feedback').getByText('作业类型', { exact: true }).click();
  await page.locator('[data-route="UIDropdownPanel"]').getByRole('option', { name: '听写', exact: true }).click();
  await expect(live(page).getByTestId('feedback-auto-refresh')).toBeVisible();
  await expect(live(page).getByTestId('feedback-auto-refresh')).toHaveCount(0);
  expect((await devserver.requests(route)).at(-1)?.query).toMatchObject({ page: '1', homeworkType: '3' });

  // The server still counts 30, but the second page comes back empty.
  await devserver.answerNext(route, { code: 200, msg: '成功', data: [], recordsFiltered: 30 });
  await page.getByTestId('feedback-1010').scrollIntoViewIfNeeded();
  await expect(live(page).getByText('瀚星老师什么都没找到~')).toBeVisible();
  expect((await devserver.requests(route)).at(-1)?.query).toMatchObject({ page: '2' });
});

test('feedback: a refused further page keeps the cards shown and reads as a failed load', async ({ page, devserver }) => {
  const route = 'GET /question/student/homework/feedbacks';
  const rows = Array.from({ length: 10 }, (_, i) => ({ targetID: 1001 + i, homeworkID: 'HW-102', exerciseID: 'ql-3', teacherName: '李老师', content: `第${i + 1}条`, time: '2026-12-20 14:05', hasPraised: 2 }));
  await openFromStudyHome(page, devserver, 'goHomeworkFeedback', true, () => devserver.answerNext(route, { code: 200, msg: '成功', data: rows, recordsFiltered: 30 }));
  await expect(page.getByTestId('feedback-1001')).toBeVisible();
  // A refusal is treated differently here than on the homework list, where a refused second page
  // empties everything. The ten cards must stay, and the failure shows only as a line of text.
  await devserver.answerNext(route, { code: 500, msg: '第二页忙', data: null });
  await page.getByTestId('feedback-1010').scrollIntoViewIfNeeded();
  await expect(live(page).getByText('Load failed')).toBeVisible();
  expect((await devserver.requests(route)).at(-1)?.query).toMatchObject({ page: '2' });
  // The first card has been scrolled away, so it is only required to exist, while the last one
  // must still be in view.
  await expect(page.getByTestId('feedback-1001')).toBeAttached();
  await expect(page.getByTestId('feedback-1010')).toBeVisible();
  await expect(live(page).getByText('瀚星老师什么都没找到~')).toHaveCount(0);
});

test.describe('other ways in', () => {
  test('a scanned homework code opens its answering page', async ({ page, devserver }) => {
    await signInAsSample(page, devserver);
    await openGallery(page, 'QrView');
    await page.getByRole('button', { name: '扫一扫' }).first().click();
    await expect(page.getByText('扫描二维码考勤')).toBeVisible();
    // The scan first asks the server about the code. This reply is queued before the picture is
    // chosen, because choosing it sets off the check.
    await devserver.answerNext('POST /question/superviseStudy/checkStudnetAttend', { code: 200, msg: '成功', data: 4 });
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '相册' }).click();
    // The code is drawn during the test because it contains the dev server's origin. Its targetID,
    // HW-201, must come out again as the dictationID in the last check.
    const code = await QRCode.toBuffer(`${devserver.origin}/web/#/exam-landing?codeType=2&targetID=HW-201`, { width: 320, margin: 4 });
    await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: code });
    await expect(page.getByRole('heading', { name: '听写' })).toBeVisible();
    await expect(page.getByTestId('item-shown').getByLabel('听写答案')).toBeVisible();
    expect((await devserver.requests('GET /question/dictations/app/contents/v2'))[0].query).toEqual({ dictationID: 'HW-201' });
  });

  test('the homework link of a class dynamic opens the homework', async ({ page, devserver }) => {
    // The centre tab in its class-space layout.
    await classSpaceLayout(page);
    await signInAsSample(page, devserver);
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.guide_class', 'true'));
    await page.goto('/');
    await page.getByRole('button', { name: '班级中心' }).click();
    // Scoped to the page by its data-page, because other pages stay mounted and may have a button
    // with the same name.
    await page.locator('[data-page="ClassNewIndex"]').getByRole('button', { name: '全部班级动态' }).click();
    await page.locator('[data-page="ClassDynamic"]').getByRole('button', { name: '查看作业 >' }).first().click();
    await expect(page.getByRole('heading', { name: '做作业' })).toBeVisible();
    await expect(live(page).getByTestId('question-position')).toHaveText('1/3');
    // The class dynamic passes on its own homework's id, and the last request is read because it
    // belongs to the page just opened.
    expect((await devserver.requests('GET /question/student/homework')).at(-1)?.query.homeworkID).toBe('HW-301');
  });

  test('the exercise of a homework note opens the homework review at it', async ({ page, devserver }) => {
    await classSpaceLayout(page);
    await signInAsSample(page, devserver);
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.guide_class', 'true'));
    await page.goto('/');
    await page.getByRole('button', { name: '班级中心' }).click();
    await page.locator('[data-page="ClassNewIndex"]').getByRole('region', { name: '班级菜单' }).getByRole('button', { name: '更多' }).click();
    await page.getByTestId('class-menu-picker').getByRole('button', { name: '我的笔记' }).click();
    await page.locator('[data-page="MyNote"]').getByText('重要极限').click();
    await page.locator('[data-page="NoteDetail"]').getByTestId('exercise-info').getByRole('button', { name: '查看详情' }).click();
    await expect(page.getByRole('heading', { name: '查看作业' })).toBeVisible();
    await expect(live(page).getByTestId('question-position')).toHaveText('1/2');
    // The note below shows the same question until the review has covered it.
    await expect(live(page).getByTestId('question-title').getByText('求极限 lim(x→∞) (x+1)/(3x-2) 的值。')).toBeVisible();
    // The note leads to a homework that is not among the list's cards used above, so the id in the
    // request shows that it came from the note itself.
    expect((await devserver.requests('GET /question/student/homework')).at(-1)?.query.homeworkID).toBe('HW2026001');
  });

  test('a push naming the homework list opens it', async ({ page, devserver }) => {
    await signInAsSample(page, devserver);
    await page.goto('/');
    // The push is sent only after the main page has drawn its tab bar, so the app is up and able
    // to act on it. The homework list is then reached without passing through the study home.
    await expect(page.locator('[data-route="/main"] nav[role="tablist"]')).toBeVisible();
    await hook(page, 'pushOpenNotification', { extras: { type: 'menu', menuKey: 'homework' } });
    await expect(page.getByRole('heading', { name: '课后作业' })).toBeVisible();
    await expect(live(page).getByTestId('homework-HW-101')).toBeVisible();
  });
});
