import type { Page } from '@playwright/test';
import { beijingDay, callHook, type Devserver, expect, expectMainShown, issuedToken, signInAsSample, test, toastShown } from './fixtures';
import { notchedPhone } from './crawl/notch';
import { atRest, refreshFromNetworkError, swipe, tapsAt } from './touch';

type Body = Record<string, unknown>;

// Pages below the top stay mounted (hidden): only what is on screen counts.
const live = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])');
const shown = (page: Page, text: string) => live(page).getByText(text, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) => live(page).getByRole('button', { name, exact: true }).filter({ visible: true });
const option = (page: Page, letter: string) => page.getByTestId('paper-page-shown').getByRole('button').filter({ has: page.getByTestId(`mark-${letter}`) }).last();
const position = (page: Page) => live(page).getByTestId('question-position').filter({ visible: true });
const main = (page: Page) => live(page).getByTestId('practice-main').filter({ visible: true });
/** A later tap of the main button, once the last one showed what it did: the button takes one tap a second. */
const tapMain = async (page: Page) => {
  await page.clock.fastForward(1000);
  await main(page).click();
};

/** Posts as 张雨晴 would: the practice is kept per student. */
async function post(devserver: Devserver, path: string, body: Body): Promise<void> {
  const token = await issuedToken(devserver);
  const res = await fetch(`${devserver.origin}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) });
  expect(res.ok).toBe(true);
}

const SUBJECTS = { '101': '大学语文', '102': '高等数学', '103': '大学英语' } as const;

/** Without subjects given, today's set is a 大学语文 choice, a 高等数学 material question and a 大学语文 multiple choice. */
const chooseSubjects = (devserver: Devserver, ids: (keyof typeof SUBJECTS)[] = ['101', '102']) =>
  post(devserver, '/question/daily/practice/subject/user/setting', {
    selectedSubjectList: ids.map((subjectID) => ({ subjectID, subjectName: SUBJECTS[subjectID] })),
    areaID: 2,
    areaName: '重庆市',
    userID: 'S20260001',
  });

/** The first-use tip is acknowledged already. */
const tipSeen = (page: Page) => page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstPractice', 'false'));

/** Writes a note on the question shown, through its 添加笔记 sheet. */
async function writeNote(page: Page, content: string) {
  await page.getByTestId('paper-page-shown').getByRole('button', { name: '添加笔记' }).click();
  const sheet = page.getByTestId('exercise-sheet-form');
  await sheet.getByLabel('请输入您想要记的笔记（必填）').fill(content);
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(sheet).toHaveCount(0);
}

async function openFromHome(page: Page, devserver: Devserver) {
  await signInAsSample(page, devserver);
  await page.goto('/');
  await expectMainShown(page);
  await page.locator('[data-tab-root="HomeIndex"]').getByText('每日一练').click();
  // In once it has slid in: meanwhile the home below shows too, with its own "重庆市".
  await expect(page.locator('[data-route-phase="entering"]')).toHaveCount(0);
}

test('the learning tab’s card opens today’s set: tip once, answers judged one by one, the check-in leads to the result', async ({ page, devserver }) => {
  await page.clock.install();
  await chooseSubjects(devserver);
  await signInAsSample(page, devserver);
  await page.goto('/');
  await expectMainShown(page);
  // The student's record says 重庆市; the province chosen in the app is 四川省.
  const home = page.locator('[data-tab-root="HomeIndex"]');
  await home.getByRole('button', { name: '当前省份 重庆市' }).click();
  await page.getByText('四川省', { exact: true }).click();
  await expect(home.getByRole('button', { name: '当前省份 四川省' })).toBeVisible();
  await page.locator('[data-route="/main"]').getByRole('tab', { name: '学习', exact: true }).click();
  await page.locator('[data-tab-root="LearnIndex"]').getByRole('button', { name: '每日一练' }).click();

  await expect(page.getByText('左右滑动可以切换题目哦~')).toBeVisible();
  // The tip's picture is drawn, not a text character.
  await expect(page.getByTestId('practice-swipe-tip')).toBeVisible();
  // The pill stands 24 under the text (the text's line box may take a pixel more or less in another font build).
  const [tipText, pill] = await Promise.all([page.getByText('左右滑动可以切换题目哦~').boundingBox(), page.getByRole('button', { name: '我知道了' }).boundingBox()]);
  expect(Math.abs((pill?.y ?? 0) - (tipText?.y ?? 0) - (tipText?.height ?? 0) - 24)).toBeLessThanOrEqual(1);
  await page.getByRole('button', { name: '我知道了' }).click();
  await expect(page.getByText('左右滑动可以切换题目哦~')).toHaveCount(0);
  await expect(position(page)).toHaveText('1/3');
  await expect(shown(page, '每日一练')).toBeVisible();
  const [list] = await devserver.requests('GET /question/daily/practice/exercises');
  expect(list.query).toMatchObject({ areaID: '3', areaName: '四川省' });
  expect(await devserver.requests('GET /question/daily/practice/click')).toHaveLength(1);

  // A right answer: the verdict comes back and the button moves on; a double tap sends it once and stays.
  await option(page, 'A').click();
  await main(page).dblclick();
  await expect(main(page)).toHaveText('下一题');
  await expect(position(page)).toHaveText('1/3');
  expect(await devserver.requests('POST /question/daily/practice/answer')).toHaveLength(1);
  // A note on it is filed as a daily-practice note.
  await writeNote(page, '范仲淹的名句');
  const [note] = await devserver.requests('POST /teaching/superviseStudy/addStudentNote');
  expect(note.body).toMatchObject({ noteSourceType: 5, exerciseID: 'dp-1', content: '范仲淹的名句' });
  await live(page).getByText('答题卡', { exact: true }).click();
  await expect(live(page).getByRole('button', { name: '1', exact: true })).toHaveAttribute('data-state', 'right');
  await expect(live(page).getByRole('button', { name: '2-1', exact: true })).toHaveAttribute('data-state', 'unanswered');
  await button(page, '继续答题').click();
  await expect(main(page)).toHaveText('下一题');
  await tapMain(page);

  // The material question: each sub-question is submitted with its question's id.
  await expect(position(page)).toHaveText('2/3');
  await expect(page.getByTestId('paper-page-shown').getByText('f(1) 的值是：')).toBeVisible();
  await option(page, 'C').click();
  await tapMain(page);
  await expect(main(page)).toHaveText('下一题');
  await tapMain(page);
  // The second sub-question is the one in view now.
  await expect(page.getByTestId('paper-page-shown').locator('[aria-hidden="false"]').getByText('f′(1) 的值是：')).toBeVisible();
  // Unanswered: it is sent as given up.
  await tapMain(page);
  await expect(main(page)).toHaveText('下一题');
  await tapMain(page);

  // The last question reads "完成打卡" before it is submitted; one tap submits and checks in.
  await expect(position(page)).toHaveText('3/3');
  await option(page, 'A').click();
  await option(page, 'B').click();
  await expect(main(page)).toHaveText('完成打卡');
  await tapMain(page);

  await expect(live(page).getByTestId('clock-sort')).toHaveText(/今日第\s*12\s*个打卡/);
  await expect(shown(page, '连续打卡')).toBeVisible();
  await expect(live(page).getByText('近7天打卡正确率85%，超过同地区76%学员')).toBeVisible();
  await expect(live(page).getByTestId('practice-joint')).toBeVisible();
  // The check-in picture covers the page's top, beneath the quotation.
  await expect(live(page).getByTestId('share-background')).toBeVisible();
  const quote = live(page).getByTestId('push-card-text');
  await atRest(quote);
  expect(await quote.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return el.contains(document.elementFromPoint(r.x + 8, r.y + r.height / 2));
  })).toBe(true);
  // The quotation stands 100 below the page's top, the cards' block 10 under it.
  await atRest(quote);
  const [quoteBox, block] = await Promise.all([quote.boundingBox(), live(page).getByTestId('result-block').boundingBox()]);
  expect(quoteBox?.y).toBe(100);
  expect(Math.round((block?.y ?? 0) - (quoteBox?.y ?? 0) - (quoteBox?.height ?? 0))).toBe(10);
  // "查看解析" and "分享一下" are the green and the blue picture, 48 high, each label centred on it.
  for (const [name, title] of [['green', '查看解析'], ['blue', '分享一下']]) {
    const picture = live(page).getByTestId(`picture-button-${name}`);
    await expect(picture).toBeVisible();
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    // Measured once the result page has slid in: two reads apart in time would see it move between them.
    await atRest(picture);
    const [box, label] = await Promise.all([picture.boundingBox(), live(page).getByText(title, { exact: true }).boundingBox()]);
    expect(box?.height).toBe(48);
    expect(Math.abs((label?.x ?? 0) + (label?.width ?? 0) / 2 - ((box?.x ?? 0) + (box?.width ?? 0) / 2))).toBeLessThan(1);
  }

  // Line two 8 under the rank, the buttons 32 under line two.
  const gaps = await live(page).getByTestId('clock-sort').evaluate((rank) => {
    const rate = rank.nextElementSibling as Element;
    const buttons = rate.nextElementSibling as Element;
    return [rate.getBoundingClientRect().top - rank.getBoundingClientRect().bottom, buttons.getBoundingClientRect().top - rate.getBoundingClientRect().bottom];
  });
  expect(gaps.map(Math.round)).toEqual([8, 32]);
  // "分享一下" previews the poster above the share targets, as wide as the sheet allows.
  await button(page, '分享一下').click();
  const poster = page.getByTestId('practice-poster');
  await expect(poster).toBeVisible();
  await atRest(poster);
  const posterBox = await poster.boundingBox();
  expect([posterBox?.width, posterBox?.height].map((v) => Math.round(v ?? 0))).toEqual([375 - 48, 434]);
  await page.getByTestId('ui-share').getByText('取消').click();
  await expect(page.getByTestId('ui-share')).toHaveCount(0);

  const answers = (await devserver.requests('POST /question/daily/practice/answer')).map((r) => r.body as Body);
  expect(answers.map((b) => [b.exerciseID, b.isGiveUp, b.combID])).toEqual([
    ['dp-1', false, undefined],
    ['dp-2a', false, 'dp-2'],
    ['dp-2b', true, 'dp-2'],
    ['dp-3', false, undefined],
  ]);
  expect(answers[0]).toMatchObject({ subjectID: '101', subjectName: '大学语文' });
  expect(answers[2]).not.toHaveProperty('givingAnswer');
  // The set was fetched for the chosen province; the check-in names the student's own area.
  const [clock] = await devserver.requests('POST /question/daily/practice/clock');
  expect(clock.body).toEqual({ areaID: 2, areaName: '重庆市' });

  // "查看解析" shows the day's set under the figures of this check-in, and back comes back to the result.
  await button(page, '查看解析').click();
  await expect(live(page).getByTestId('practice-tips')).toHaveText(/^当日第12个做题打卡，连续打卡\d+天$/);
  await atRest(live(page).getByTestId('practice-tips'));
  await live(page).getByRole('button', { name: '返回' }).filter({ visible: true }).last().click();
  await expect(live(page).getByTestId('clock-sort')).toHaveText(/今日第\s*12\s*个打卡/);

  // Back from the result lands on the main page.
  await atRest(live(page).getByTestId('clock-sort'));
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).last().click();
  await expectMainShown(page);
});

test('a started set asks to resume; "重新开始" clears the record and starts at the first question', async ({ page, devserver }) => {
  await chooseSubjects(devserver);
  await post(devserver, '/question/daily/practice/answer', { exerciseID: 'dp-1', isGiveUp: false, subjectID: '101', subjectName: '大学语文', givingAnswer: '{"key":"dp-1-o2","text":"B"}' });
  await tipSeen(page);
  await openFromHome(page, devserver);

  const prompt = live(page).getByText('检测到上一次的答题记录，是否继续答题？');
  await expect(prompt).toBeVisible();
  // 18 px of medium weight, 24 above and below.
  expect(await prompt.evaluate((el) => ['fontSize', 'fontWeight', 'paddingTop', 'paddingBottom'].map((k) => getComputedStyle(el)[k as 'fontSize']))).toEqual(['18px', '500', '24px', '24px']);
  await page.getByRole('button', { name: '继续答题' }).click();
  // Continues at the server's resume point, the material question's first sub-question.
  await expect(position(page)).toHaveText('2/3');
  await expect(main(page)).toHaveText('提交回答');

  // Leaving tells the server where the student stopped and returns to the main page.
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).last().click();
  await expectMainShown(page);
  const [exit] = await devserver.requests('POST /question/daily/practice/exit');
  expect(exit.body).toEqual({ areaID: 2, areaName: '重庆市', userID: 'S20260001', exerciseID: 'dp-2a' });

  await page.locator('[data-tab-root="HomeIndex"]').getByText('每日一练').click();
  await expect(live(page).getByText('检测到上一次的答题记录，是否继续答题？')).toBeVisible();
  await page.getByRole('button', { name: '重新开始' }).click();
  await expect(position(page)).toHaveText('1/3');
  await expect(main(page)).toHaveText('提交回答');
  expect(await devserver.requests('DELETE /question/daily/practice/clear')).toHaveLength(1);
});

test('without subjects the settings come first: pick, save and answer', async ({ page, devserver }) => {
  await tipSeen(page);
  await openFromHome(page, devserver);

  await expect(button(page, '保存并开始')).toBeVisible();
  await expect(page.getByTestId('practice-band-picture')).toBeVisible();
  await expect(button(page, '跳过配置')).toBeVisible();
  await expect(shown(page, '重庆市')).toBeVisible();
  // The area heads the content 106 below the top.
  await atRest(shown(page, '重庆市'));
  expect((await shown(page, '重庆市').boundingBox())?.y).toBe(106);
  await button(page, '保存并开始').click();
  await toastShown(page, '请先选择科目');

  await button(page, '+ 请选择').click();
  await expect(shown(page, '选择科目')).toBeVisible();
  await button(page, '确定').click();
  await toastShown(page, '请选择选择科目');
  await live(page).getByPlaceholder('请输入科目名称').fill('数学');
  await expect(button(page, '大学语文')).toHaveCount(0);
  await button(page, '高等数学').click();
  await button(page, '确定').click();
  await expect(live(page).getByTestId('subject-chip')).toHaveText(['高等数学']);

  await button(page, '保存并开始').click();
  await expect(position(page)).toHaveText('1/3');
  // The set is drawn from the chosen subject, and each question explains its answer.
  await expect(live(page).getByTestId('question-header').filter({ visible: true })).toContainText('高等数学');
  await expect(page.getByTestId('paper-page-shown').getByText('f(1) 的值是：')).toBeVisible();
  await option(page, 'B').click();
  await main(page).click();
  await expect(main(page)).toHaveText('下一题');
  await expect(page.getByTestId('paper-page-shown').getByText('把 x = 1 代入得 f(1) = 1² = 1。')).toBeVisible();
  await expect(page.getByTestId('paper-page-shown').getByText('略', { exact: true })).toHaveCount(0);
  // The answering page took the entry's place: its notes are still filed as daily-practice notes.
  await writeNote(page, '代入求值');
  const [note] = await devserver.requests('POST /teaching/superviseStudy/addStudentNote');
  expect(note.body).toMatchObject({ noteSourceType: 5, content: '代入求值' });
  const [saved] = await devserver.requests('POST /question/daily/practice/subject/user/setting');
  expect(saved.body).toEqual({ selectedSubjectList: [{ subjectID: '102', subjectName: '高等数学' }], areaID: 2, areaName: '重庆市', userID: 'S20260001' });
});

test.describe('a subject list that did not load', () => {
  // The browser reports the dropped request in the console itself.
  test.use({ failOnConsoleError: false });
  test('without an answer the picker shows the error view, whose 刷新 loads the subjects; a refusal is its empty view', async ({ page, devserver }) => {
    await tipSeen(page);
    await page.route('**/question/daily/practice/subject/setting/v2*', (route) => route.abort(), { times: 1 });
    await openFromHome(page, devserver);
    await button(page, '+ 请选择').click();
    await refreshFromNetworkError(live(page), shown(page, '瀚星老师什么也没有找到~'));
    await button(page, '高等数学').click();
    await button(page, '确定').click();
    await expect(live(page).getByTestId('subject-chip')).toHaveText(['高等数学']);
    // The lost request never reached the server: this is the one 刷新 sent.
    expect(await devserver.requests('GET /question/daily/practice/subject/setting/v2')).toHaveLength(1);

    // A refused list leaves no subjects: its msg shows, and the picker has its empty view without 刷新.
    await devserver.answerNext('GET /question/daily/practice/subject/setting/v2', { code: 500, msg: '科目暂不可用', data: null });
    await page.goBack();
    await page.goBack();
    await expectMainShown(page);
    await page.locator('[data-tab-root="HomeIndex"]').getByText('每日一练').click();
    await toastShown(page, '科目暂不可用');
    await button(page, '+ 请选择').click();
    await expect(shown(page, '瀚星老师什么也没有找到~')).toBeVisible();
    await expect(button(page, '刷新')).toHaveCount(0);
  });
});

test('on a notched phone the subject picker’s 确定 bar runs under the home indicator, its 48 above it', async ({ page, devserver }) => {
  await notchedPhone(page);
  await tipSeen(page);
  await openFromHome(page, devserver);
  await button(page, '+ 请选择').click();
  const confirm = button(page, '确定');
  await atRest(confirm);
  const box = (await confirm.boundingBox())!;
  const { height } = page.viewportSize()!;
  expect([Math.round(box.y + box.height), Math.round(box.height)]).toEqual([height, 48 + 34]);
});

test('the calendar marks check-in days and opens a marked day read-only', async ({ page, devserver }) => {
  // The 28th: the month's two sample check-ins, the 3rd and the 10th, lie behind.
  const moment = new Date(`${beijingDay().slice(0, 8)}28T10:00:00+08:00`);
  await post(devserver, '/__test/clock', { now: moment.toISOString() });
  await page.clock.install({ time: moment });
  await chooseSubjects(devserver);
  await tipSeen(page);
  await openFromHome(page, devserver);
  await expect(position(page)).toHaveText('1/3');

  await button(page, '更多').click();
  await live(page).getByRole('menuitem', { name: '切换日期' }).click();
  const calendar = page.getByTestId('practice-calendar');
  await expect(calendar.getByText('已打卡（可查看）')).toBeVisible();
  // The legend closes the sheet, 8 above its bottom.
  await atRest(calendar);
  const below = await calendar.getByText('已打卡（可查看）').evaluate((legend) => {
    const line = legend.getBoundingClientRect().bottom - Number.parseFloat(getComputedStyle(legend).paddingBottom);
    return (legend.closest('[data-testid="practice-calendar"]') as Element).getBoundingClientRect().bottom - line;
  });
  expect(Math.round(below)).toBe(8);
  const marked = calendar.locator('[data-clock]');
  await expect(marked).toHaveCount(2);
  const day = marked.filter({ hasNotText: '今' }).first();
  const date = (await day.getAttribute('data-date')) ?? '';
  // A day without a check-in does nothing.
  const plain = calendar.locator('button[data-date]:not([data-clock])').filter({ hasNotText: '今' }).first();
  await plain.click();
  await expect(calendar).toBeVisible();
  await day.click();

  await expect(calendar).toHaveCount(0);
  // The 3rd and the 10th each stand alone: a run of one day.
  await expect(live(page).getByTestId('practice-tips')).toHaveText(`当日第${Number(date.slice(8))}个做题打卡，连续打卡1天`);
  await expect(button(page, '已提交')).toBeVisible();
  // The read-only bar: 12 from the screen's edge, 12 between the error report and "已提交".
  const submitted = (await button(page, '已提交').boundingBox())!;
  const report = (await live(page).getByRole('button', { name: /题目有误/ }).boundingBox())!;
  expect(Math.round(submitted.x + submitted.width)).toBe(375 - 12);
  expect(Math.round(submitted.x - (report.x + report.width))).toBe(12);
  await expect(main(page)).toHaveCount(0);
  const [detail] = await devserver.requests('GET /question/daily/practice/clock/detail');
  expect(detail.query).toEqual({ date });
  const flows = await devserver.requests('GET /question/daily/practice/clock/flow');
  expect(flows.at(-1)?.query.beginDate).toBe(`${date.slice(0, 8)}01`);
  // Read-only: no subject settings in the menu.
  await button(page, '更多').click();
  await expect(live(page).getByRole('menuitem', { name: '科目配置' })).toHaveCount(0);
});

/** Today's set opened by a "daily_practice" push, past the first-use tip. */
async function openByPush(page: Page, devserver: Devserver) {
  await chooseSubjects(devserver);
  await tipSeen(page);
  await signInAsSample(page, devserver);
  await page.goto('/');
  await expectMainShown(page);
  await callHook(page, 'pushOpenNotification', { extras: { type: 'menu', menuKey: 'daily_practice' } });
}

test('a "daily_practice" push opens the answering page directly', async ({ page, devserver }) => {
  await openByPush(page, devserver);
  await expect(position(page)).toHaveText('1/3');
  await expect(main(page)).toHaveText('提交回答');
  // The entry page's visit record and setting check are not part of this road.
  expect(await devserver.requests('GET /question/daily/practice/click')).toHaveLength(0);
});

test('a wrong answer is filed in the wrong-answer book under 每日一练, where its question opens', async ({ page, devserver }) => {
  await openByPush(page, devserver);
  await expect(position(page)).toHaveText('1/3');
  await option(page, 'B').click();
  await main(page).click();
  await expect(main(page)).toHaveText('下一题');
  await page.goto('/');
  await expectMainShown(page);
  await page.locator('[data-tab-root="HomeIndex"]').getByText('瀚星题海').click();
  await button(page, '错题集').click();
  await live(page).getByRole('tab', { name: '每日一练' }).click();
  await live(page).getByRole('button', { name: /^大学语文 题目数量：1$/ }).click();
  await expect(shown(page, '错题练习')).toBeVisible();
  await expect(page.getByTestId('paper-page-shown').getByText('“先天下之忧而忧”出自哪篇文章？')).toBeVisible();
  await expect(shown(page, '答错次数：1')).toBeVisible();
});

test('"科目配置" changes the subjects once a day: the saved choice opens a new set over the old page', async ({ page, devserver }) => {
  await openByPush(page, devserver);
  await expect(position(page)).toHaveText('1/3');
  // The more menu closes on a tap beside it, which reaches nothing under it, and on back, which stays on the page.
  const menu = live(page).getByRole('menu');
  await button(page, '更多').click();
  await expect(menu).toBeVisible();
  await page.mouse.click(187, 500);
  await expect(menu).toHaveCount(0);
  await expect(position(page)).toHaveText('1/3');
  await button(page, '更多').click();
  await expect(menu).toBeVisible();
  await page.goBack();
  await expect(menu).toHaveCount(0);
  await expect(position(page)).toHaveText('1/3');
  expect(await devserver.requests('POST /question/daily/practice/exit')).toHaveLength(0);
  const openSettings = async (stored: string[]) => {
    await button(page, '更多').click();
    await live(page).getByRole('menuitem', { name: '科目配置' }).click();
    await expect(live(page).getByTestId('subject-chip')).toHaveText(stored);
  };
  await openSettings(['大学语文', '高等数学']);
  await expect(button(page, '跳过配置')).toHaveCount(0);
  await live(page).getByRole('button', { name: '移除大学语文' }).click();
  await button(page, '保存设置，开始每日一练').click();
  await expect(page.locator('[data-moving]')).toHaveCount(0);
  await expect(position(page)).toHaveText('1/3');
  const saves = () => devserver.requests('POST /question/daily/practice/subject/user/setting');
  expect((await saves()).at(-1)?.body).toMatchObject({ selectedSubjectList: [{ subjectID: '102', subjectName: '高等数学' }] });
  // The settings route gave way to the new set; the first set still stands beneath it.
  await expect(page.locator('[data-route]')).toHaveCount(3);

  // The day's one change is spent: the button stays, half faded, and sends nothing.
  await openSettings(['高等数学']);
  const spent = button(page, '每日仅能修改一次');
  await expect(spent).toHaveCSS('opacity', '0.5');
  const sent = (await saves()).length;
  // A finger's tap: the button is marked disabled for assistive tools, so a click would wait for it.
  await tapsAt(page, spent, 0, 1);
  await expect(spent).toBeVisible();
  expect(await saves()).toHaveLength(sent);
});

test.describe('today\u2019s set that did not load', () => {

  test.describe('without a connection', () => {
    // The browser reports the dropped request in the console itself.
    test.use({ failOnConsoleError: false });
    test('a lost set offers "刷新", which loads it', async ({ page, devserver }) => {
      await page.route('**/question/daily/practice/exercises*', (route) => route.abort(), { times: 1 });
      await openByPush(page, devserver);
      await expect(live(page).getByText('瀚星老师什么都没找到~')).toHaveCount(0);
      await button(page, '刷新').click();
      await expect(position(page)).toHaveText('1/3');
    });
  });

  test('a refused set says its msg over the empty view', async ({ page, devserver }) => {
    await devserver.answerNext('GET /question/daily/practice/exercises', { code: 500, msg: '今日练习暂未生成', data: null });
    await openByPush(page, devserver);
    await toastShown(page, '今日练习暂未生成');
    await expect(shown(page, '瀚星老师什么都没找到~')).toBeVisible();
    await expect(live(page).getByText(/无法连接到服务器/)).toHaveCount(0);
  });
});

test('a material question keeps the answer of a sub-question swiped past; the check-in says it waits, and goes once it is submitted', async ({ page, devserver }) => {
  await page.clock.install();
  // Today's set: a 高等数学 material question, then two more 高等数学 questions.
  await chooseSubjects(devserver, ['102', '103']);
  await openFromHome(page, devserver);
  await page.getByRole('button', { name: '我知道了' }).click();
  await expect(position(page)).toHaveText('1/3');
  const pageShown = page.getByTestId('paper-page-shown');
  await expect(pageShown.locator('[aria-hidden="false"]').getByText('f(1) 的值是：')).toBeVisible();
  await option(page, 'B').click();
  // A finger swipes the sub-questions on to the second.
  await swipe(page, pageShown.getByTestId('material-pager'), -200);
  await expect(pageShown.getByTestId('material-header')).toHaveText('第2题（共2题）');
  await option(page, 'C').click();
  await expect(main(page)).toHaveText('提交回答');
  await tapMain(page);
  await expect(main(page)).toHaveText('下一题');
  await tapMain(page);
  for (const [at, letter] of [['2/3', 'B'], ['3/3', 'A']] as const) {
    await expect(position(page)).toHaveText(at);
    await option(page, letter).click();
    await tapMain(page);
    if (at === '2/3') {
      await expect(main(page)).toHaveText('下一题');
      await tapMain(page);
    }
  }
  // The last answer went, but the first sub-question's answer was never submitted.
  await toastShown(page, '答完题才能交卷噢');
  expect(await devserver.requests('POST /question/daily/practice/clock')).toHaveLength(0);
  await live(page).getByText('答题卡', { exact: true }).click();
  // Its answer is kept: the cell reads answered, and the card's "提交" says the same.
  await expect(live(page).getByRole('button', { name: '1-1', exact: true })).toHaveAttribute('data-state', 'answered');
  await expect(live(page).getByRole('button', { name: '1-2', exact: true })).toHaveAttribute('data-state', 'right');
  await button(page, '提交').click();
  await toastShown(page, '答完题才能交卷噢');
  await live(page).getByRole('button', { name: '1-1', exact: true }).click();
  await expect(pageShown.getByTestId('material-header')).toHaveText('第1题（共2题）');
  await expect(main(page)).toHaveText('提交回答');
  await tapMain(page);
  await expect(main(page)).toHaveText('下一题');
  await live(page).getByText('答题卡', { exact: true }).click();
  await button(page, '提交').click();
  await expect(live(page).getByTestId('clock-sort')).toHaveText(/今日第\s*12\s*个打卡/);

  const answers = (await devserver.requests('POST /question/daily/practice/answer')).map((r) => r.body as Body);
  expect(answers.map((b) => [b.exerciseID, b.combID, [JSON.parse(String(b.givingAnswer))].flat().map((o) => o.text).join()])).toEqual([
    ['dp-2b', 'dp-2', 'C'],
    ['dp-5', undefined, 'B'],
    ['dp-6', undefined, 'A'],
    ['dp-2a', 'dp-2', 'B'],
  ]);
  expect(await devserver.requests('POST /question/daily/practice/clock')).toHaveLength(1);
});
