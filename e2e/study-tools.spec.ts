/*
 * Drives the study tools as a student would: the admission inquiry by college and by major, the
 * evaluations of teachers and of the head teacher, and the study records with their lessons. Pages
 * are reached by a menu notification or from the study home, and at finds a page by its data-page
 * name. The tests shape the server's side beforehand, by a queued answer, a dropped request or a
 * fixed moment, and afterwards read the recorded requests to see what was sent. Failures are told
 * apart throughout: a dropped request, a refusal with a message and an unreadable answer can each
 * lead to a different view.
 */
import type { Page } from '@playwright/test';
import { type Devserver, expect, issuedToken, signInAsSample, test, callHook as hook, toastShown } from './fixtures';
import { atMoment } from './sampleSchool';
import { atRest, refreshFromNetworkError, swipe, tapsLanded } from './touch';

const at = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);

/** The main page, then a push whose menu key opens one of these pages. */
async function openByMenu(page: Page, devserver: Devserver, menuKey: string, fields: Record<string, unknown> = {}) {
  // The given fields are spread last, so they override the sample student's. Passing areaID 3 with
  // 四川省 moves the student to another province and leaves the rest as it was.
  await signInAsSample(page, devserver, (s) => ({ ...s, ...fields }));
  await page.goto('/');
  // The notification is sent once the tab bar shows, when the app is up to receive it.
  await expect(page.locator('[data-route="/main"] nav[role="tablist"]')).toBeVisible();
  await hook(page, 'pushOpenNotification', { extras: { type: 'menu', menuKey, parameter: {} } });
}

test.describe('admission inquiry', () => {
  test('by college: the province from the profile, the pickers in order, the results and back to the form', async ({ page, devserver }) => {
    await openByMenu(page, devserver, 'registration_query');
    const form = at(page, 'ExamSearch');
    await expect(form.getByText('专升本专业对照表')).toBeVisible();
    await expect(form.getByText('选择学校：')).toBeVisible();
    // A chooser row ends in the picker's right arrow: a chevron taller than it is wide.
    const chevron = await form.getByRole('button', { name: '选择学校：' }).locator('svg path').evaluate((el) => { const box = (el as SVGGraphicsElement).getBBox(); return { width: box.width, height: box.height }; });
    expect(chevron.height).toBeGreaterThan(chevron.width);
    // The college picture is drawn at the top right of the form and of its results.
    await expect(form.getByTestId('exam-search-school')).toBeVisible();
    // 88 below the screen's top, at the right, with the form's card whole beneath it.
    await atRest(form);
    // Boxes are measured after the page has come to rest, since a page still sliding in would give
    // passing positions.
    const [picture, card] = await Promise.all([form.getByTestId('exam-search-school').boundingBox(), form.locator('[data-field="area"]').boundingBox()]);
    // The right edge must lie at 375 - 12 = 363. With its top at 88 and a height of 72 the picture
    // ends at 160, so the card below may start at 160 but no higher. A missing box gives undefined
    // and fails here.
    expect([picture?.y, picture && picture.x + picture.width, picture?.height]).toEqual([88, 375 - 12, 72]);
    expect(card && picture && card.y >= picture.y + picture.height).toBe(true);
    expect((await devserver.requests('GET /business/inquirySystem/config/2')).length).toBe(1);
    // Both refusals come from the empty form: a major cannot be chosen before a school, and the
    // query cannot run without one.
    await form.getByRole('button', { name: '选择专业：' }).click();
    await toastShown(page, '请先选择院校');
    await form.getByRole('button', { name: '查询升本专业' }).click();
    await toastShown(page, '请选择就读院校');

    await form.getByRole('button', { name: '选择学校：' }).click();
    const colleges = at(page, 'SearchCollegePicker');
    // The college's name does not contain 城市, so the filter must remove it, and emptying the field
    // must bring it back for the tap that follows.
    await colleges.locator('input').fill('城市');
    await expect(colleges.getByRole('button', { name: '重庆工商职业学院' })).toHaveCount(0);
    await colleges.locator('input').fill('');
    await colleges.getByRole('button', { name: '重庆工商职业学院' }).click();
    await colleges.getByText('确定').click();
    // Compared with toEqual, so the province has to be the sole parameter. It is sent in its short
    // form, 重庆.
    expect((await devserver.requests('GET /business/inquirySystem/findBkCollegeMajor'))[0].query).toEqual({ area: '重庆' });
    await expect(form.getByText('重庆工商职业学院')).toBeVisible();

    await form.getByRole('button', { name: '选择专业：' }).click();
    const majors = at(page, 'SearchMajorPicker');
    // Confirming without a choice brings a message and leaves the picker open; the major is then
    // picked in the same one.
    await majors.getByText('确定').click();
    await expect(page.getByText('请选择专业')).toBeVisible();
    await majors.getByRole('button', { name: '会计' }).click();
    await majors.getByText('确定').click();
    await form.getByRole('button', { name: '查询升本专业' }).click();

    const result = at(page, 'SearchResultByCollege');
    await expect(result.getByText('重庆工商大学')).toBeVisible();
    await expect(result.getByText('当前考试省份：重庆')).toBeVisible();
    await expect(result.getByTestId('exam-search-school')).toBeVisible();
    // The telephone is not typed anywhere in the form, yet the query must carry it along with the
    // three chosen values, and nothing else.
    expect((await devserver.requests('GET /business/inquirySystem/findApplyCollege'))[0].query).toEqual({ area: '重庆', fromCollege: '重庆工商职业学院', fromMajor: '会计', telephone: '13800000000' });
    await result.getByText('再次查询').click();
    await expect(result).toHaveCount(0);
    // Coming back for another search keeps the earlier choice in the form.
    await expect(form.getByText('会计')).toBeVisible();

  });

  test('by major in another province, "--" for empty cells; a province that is not open says so', async ({ page, context, devserver }) => {
    // Reading the clipboard back further down needs this permission, and the copy button the one
    // to write.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openByMenu(page, devserver, 'registration_query', { areaID: 3, area: '四川省' });
    const form = at(page, 'ExamSearch');
    // The profile says 四川省, while the form shows the name without its last character, the form the
    // queries use too.
    await expect(form.getByText('四川')).toBeVisible();
    // "特别说明" stands between two short rules.
    expect(await form.getByText('特别说明').evaluate((el) => [getComputedStyle(el, '::before').width, getComputedStyle(el, '::after').width])).toEqual(['24px', '24px']);
    // The row for the bachelor major is absent until a major has been confirmed, which is why the
    // first picker comes before it.
    await expect(form.getByText('本科专业：')).toHaveCount(0);
    await form.getByRole('button', { name: '选择专业：' }).click();
    await at(page, 'ExamSearchMajorPicker').getByRole('button', { name: '会计' }).click();
    await at(page, 'ExamSearchMajorPicker').getByText('确定').click();
    // A second tap while the bachelor majors are on their way opens one picker, after one request.
    await devserver.answerNext('GET /business/inquirySystem/collegeMajors', { code: 200, msg: '', data: ['财务管理', '审计学'] }, { delayMs: 600 });
    await form.getByRole('button', { name: '本科专业：' }).click();
    // Playwright would normally wait for the button to be free to receive a click. With force the
    // second tap is sent regardless, so it falls within the 600 ms the answer is held back.
    await form.getByRole('button', { name: '本科专业：' }).click({ force: true });
    await expect(at(page, 'SearchMajorPicker').getByRole('button', { name: '审计学' })).toBeVisible();
    await expect(at(page, 'SearchMajorPicker')).toHaveCount(1);
    // Two taps and one request: the second must not start a request of its own.
    expect(await devserver.requests('GET /business/inquirySystem/collegeMajors')).toHaveLength(1);
    await at(page, 'SearchMajorPicker').getByRole('button', { name: '财务管理' }).click();
    await at(page, 'SearchMajorPicker').getByText('确定').click();
    await form.getByRole('button', { name: '查询升本专业' }).click();
    const result = at(page, 'SearchResultByMajor');
    await expect(result.getByText('去年最低分')).toBeVisible();
    await expect(result.getByText('--')).toHaveCount(3);
    expect((await devserver.requests('GET /business/inquirySystem/collegeMajorList'))[0].query).toMatchObject({ area: '四川', fromMajor: '会计', toMajor: '财务管理' });
    // The shared link carries the student as referrer straight after "/search/"; the sheet adds its own marks.
    await result.getByRole('button', { name: '分享' }).click();
    await page.getByTestId('ui-share').getByText('复制链接').click();
    await toastShown(page, '复制链接成功');
    // The pattern is tied to the end of the text but not to its start, so the address may begin
    // with any host. Both marks of the student must be there, in this order.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/search\/&referrerID=S20260001\?from=app&referrerID=S20260001$/);
    await expect(page.getByTestId('ui-share')).toHaveCount(0);
    // The share sheet must be gone and the page still before the button beneath it is tapped.
    await atRest(result);
    await result.getByText('返回学习中心').click();
    await expect(form).toHaveCount(0);

    // The way back to the learning centre closed the form as well, so the inquiry is opened afresh
    // by a second notification.
    await hook(page, 'pushOpenNotification', { extras: { type: 'menu', menuKey: 'registration_query', parameter: {} } });
    await at(page, 'ExamSearch').getByRole('button', { name: '查询省份：' }).click();
    await page.getByText('贵州省').click();
    await expect(at(page, 'ExamSearch').getByText('贵州')).toBeVisible();
    // The configuration route ends in the number of the province, 4 for this one. The name may
    // change on screen before the request is recorded, hence the poll.
    await expect.poll(async () => (await devserver.requests('GET /business/inquirySystem/config/4')).length).toBe(1);
    await at(page, 'ExamSearch').getByRole('button', { name: '查询升本专业' }).click();
    await expect(page.getByText('该地区暂未开通功能，敬请期待！')).toBeVisible();
  });
});

test.describe('admission results without a connection', () => {
  // The browser reports the dropped request in the console itself.
  test.use({ failOnConsoleError: false });
  test('a search that got no answer does not read as nothing open: the error view\'s "刷新" asks again', async ({ page, devserver }) => {
    await openByMenu(page, devserver, 'registration_query', { areaID: 3, area: '四川省' });
    const form = at(page, 'ExamSearch');
    await form.getByRole('button', { name: '选择专业：' }).click();
    await at(page, 'ExamSearchMajorPicker').getByRole('button', { name: '会计' }).click();
    await at(page, 'ExamSearchMajorPicker').getByText('确定').click();
    await form.getByRole('button', { name: '本科专业：' }).click();
    await at(page, 'SearchMajorPicker').getByRole('button', { name: '财务管理' }).click();
    await at(page, 'SearchMajorPicker').getByText('确定').click();
    // With times set to 1 the route drops the first search and then steps aside, so the refresh
    // reaches the dev server and gets its real rows.
    await page.route('**/business/inquirySystem/collegeMajorList*', (route) => route.abort('connectionreset'), { times: 1 });
    await form.getByRole('button', { name: '查询升本专业' }).click();
    const result = at(page, 'SearchResultByMajor');
    // The white back arrow and title lie on the page's blue, not on a white error view.
    await expect(result.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
    await atRest(result);
    const underBar = await result.evaluate((el) => {
      const bar = el.querySelector('button[aria-label="返回"]')?.getBoundingClientRect();
      // This is the centre of the back button. elementsFromPoint lists the elements there from the
      // topmost down, so the first one with a background is what the white arrow is seen against.
      const at = document.elementsFromPoint((bar?.x ?? 0) + (bar?.width ?? 0) / 2, (bar?.y ?? 0) + (bar?.height ?? 0) / 2);
      // A gradient or picture counts as a background too. Such an element may report a transparent
      // colour, which is still not the white the check rules out.
      const below = at.find((e) => getComputedStyle(e).backgroundImage !== 'none' || getComputedStyle(e).backgroundColor !== 'rgba(0, 0, 0, 0)');
      return below ? getComputedStyle(below).backgroundColor : '';
    });
    expect(underBar).not.toBe('rgb(255, 255, 255)');
    await refreshFromNetworkError(result, result.getByText('去年最低分'));
    await expect(result.getByText('--')).toHaveCount(3);
  });
});

test.describe('evaluations', () => {
  test.describe('without a connection', () => {
    // The browser reports the dropped request in the console itself.
    test.use({ failOnConsoleError: false });
    test('a lost class list and a lost form each offer "刷新", which loads them', async ({ page, devserver }) => {
      // The pattern has no ending wildcard, so it fits the class list's own path. One dropped
      // request is enough: the refresh that follows is answered normally.
      await page.route('**/business/student/evaluations/classes', (route) => route.abort(), { times: 1 });
      await openByMenu(page, devserver, 'evaluate');
      const list = at(page, 'EvaluateList');
      await list.getByRole('button', { name: '刷新' }).click();
      await expect(list.getByText('2026级专升本一班')).toBeVisible();

      // The trailing star takes in the query string that may follow the path. Set after the list
      // has loaded, it catches the form's first request.
      await page.route('**/business/student/evaluations/v2/questions*', (route) => route.abort(), { times: 1 });
      await list.getByRole('button', { name: /王老师 \| 高等数学/ }).click();
      const form = at(page, 'EvaluateForm');
      await form.getByRole('button', { name: '刷新' }).click();
      await expect(form.getByTestId('question-1')).toBeVisible();
    });
  });

  test('a refused class list says its msg over the empty view', async ({ page, devserver }) => {
    // Queued before the page is opened, because the list is asked for as soon as it shows.
    await devserver.answerNext('GET /business/student/evaluations/classes', { code: 500, msg: '评价暂未开放', data: null });
    await openByMenu(page, devserver, 'evaluate');
    await toastShown(page, '评价暂未开放');
    await expect(at(page, 'EvaluateList').getByText('瀚星老师什么都没找到~')).toBeVisible();
    // A refusal is still an answer. It must not look like the lost connection of the test above,
    // which offers a refresh on the same list.
    await expect(at(page, 'EvaluateList').getByText(/无法连接到服务器/)).toHaveCount(0);
  });

  test('a teacher: validation on every page but the last, the steering score picks the labels, at most three, then "恭喜您，评价成功！"', async ({ page, devserver }) => {
    await openByMenu(page, devserver, 'evaluate');
    const list = at(page, 'EvaluateList');
    await expect(list.getByText('2026级专升本一班')).toBeVisible();
    await expect(list.getByText('· 暂未开启 ·')).toBeVisible();
    // The back arrow, a quarter turned: up while the class is open, down once it is folded.
    const header = list.getByRole('button', { name: /2026级专升本一班/ });
    const arrow = header.locator('svg');
    // A function rather than a value, so the style is read anew after every tap on the header.
    const turn = () => arrow.evaluate((el) => (el as SVGElement).style.transform);
    const back = list.getByRole('button', { name: '返回' }).locator('svg');
    // Equal path data shows that both arrows are one drawing; the direction comes from the
    // rotation alone.
    expect(await arrow.locator('path').getAttribute('d')).toBe(await back.locator('path').getAttribute('d'));
    expect(await turn()).toBe('rotate(90deg)');
    await header.click();
    await expect(list.getByRole('button', { name: /王老师 \| 高等数学/ })).toHaveCount(0);
    // turn reads once and does not retry, so the fold is first awaited through the row that
    // disappears.
    expect(await turn()).toBe('rotate(270deg)');
    await header.click();
    await list.getByRole('button', { name: /王老师 \| 高等数学/ }).click();
    const form = at(page, 'EvaluateForm');
    await expect(form.getByText('教师：王老师')).toBeVisible();
    // The footer takes a tap once the one before it is past its double tap: taps closer together join into one.
    const footer = async (name: string) => {
      await tapsLanded(page);
      await form.getByText(name, { exact: true }).click();
    };
    // The first page has no score yet, so the tap must bring the message and leave question 1 in
    // place for the score given next.
    await footer('下一题');
    await toastShown(page, '请评分');
    await form.getByTestId('question-1').getByRole('button', { name: '9', exact: true }).click();
    await footer('下一题');
    // The blanks around the remark are deliberate: the body checked below must hold it trimmed.
    await form.getByTestId('question-2').getByRole('textbox').fill('  讲得很清楚  ');
    // Each round first leaves the page before it: the tap for question 3 moves on from question 2,
    // the one for 4 from question 3. The tap after the loop then leads to question 5.
    for (const q of [3, 4]) {
      await footer('下一题');
      await form.getByTestId(`question-${q}`).getByRole('button', { name: '8', exact: true }).click();
    }
    await footer('下一题');
    // The fifth question's score chooses the sixth's band: 9 and 10 are the promoters.
    await form.getByTestId('question-5').getByRole('button', { name: '10', exact: true }).click();
    await footer('下一题');
    const labels = form.getByTestId('question-6');
    await expect(labels.getByRole('button', { name: '讲解透彻' })).toBeVisible();
    await expect(labels.getByRole('button', { name: '准备不足' })).toHaveCount(0);
    await footer('下一题');
    await toastShown(page, '请选择评价标签');
    for (const name of ['讲解透彻', '耐心负责', '幽默风趣']) await labels.getByRole('button', { name }).click();
    // A fourth label is refused while the first three stay chosen, as the sent remark for Q6
    // proves.
    await labels.getByRole('button', { name: '条理清晰' }).click();
    await toastShown(page, '已选三个词语');
    await footer('下一题');
    // The last page is not tested: its suggestion may stay empty and the evaluation goes at once.
    await expect(form.getByTestId('question-7').getByRole('textbox')).toHaveValue('');
    // The wait is started before the tap and awaited after it; started later, it could miss the
    // request. The raw text matters because parsing turns 9.0 into plain 9, which the body check
    // further down could not tell apart.
    const posted = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/business/student/evaluations/v3'));
    await footer('匿名评价');
    // Scores go as floating-point numbers: 9 is written 9.0.
    expect((await posted).postData()).toContain('"ID":"Q1","score":9.0,');
    await expect(page.getByText('恭喜您，评价成功！')).toBeVisible();
    // Closed by back instead of "我知道了", the sent evaluation still reaches the list.
    await page.goBack();
    // The form must close along with the success dialog, and the list must already show the new
    // state.
    await expect(form).toHaveCount(0);
    await expect(list.getByRole('button', { name: /王老师 \| 高等数学/ }).getByText('已评价')).toBeVisible();
    const [sent] = await devserver.requests('POST /business/student/evaluations/v3');
    const body = sent.body as { ID: string; period: number; classID: string; questions: { ID: string; score: number; remark: string }[] };
    expect(body).toMatchObject({ ID: 'T1', period: 1, classID: 'CL2026001', schoolID: 'SC1' });
    // Text and label questions carry no score, so it reads undefined. Labels travel in the remark,
    // joined by commas in the order they were tapped, and an empty suggestion is sent as an empty
    // string.
    expect(body.questions.map((q) => [q.ID, q.score, q.remark])).toEqual([
      ['Q1', 9, ''],
      ['Q2', undefined, '讲得很清楚'],
      ['Q3', 8, ''],
      ['Q4', 8, ''],
      ['Q5', 10, ''],
      ['Q6', undefined, '讲解透彻,耐心负责,幽默风趣'],
      ['Q7', undefined, ''],
    ]);

    // Opened again, the evaluation is read-only with its tabs, and a finger swipes its pages.
    await list.getByRole('button', { name: /王老师 \| 高等数学/ }).click();
    await expect(form.getByRole('tab', { name: '评价标签' })).toBeVisible();
    await expect(form.getByTestId('question-1')).toBeVisible();
    // The swipe is made on the element around the question, and -200 leads from page 1 to page 2.
    await swipe(page, form.getByTestId('question-1').locator('..'), -200);
    await expect(form.getByTestId('question-2')).toBeVisible();
    // The tabs have to follow the finger, not just the pages.
    await expect(form.getByRole('tab', { name: '第2题' })).toHaveAttribute('aria-selected', 'true');
    await form.getByRole('tab', { name: '评价标签' }).click();
    await expect(form.getByTestId('question-6').getByRole('button', { name: '耐心负责' })).toBeVisible();
  });

  test('the head teacher: required questions first, labels by the chosen option, a confirmation, then the list reloads', async ({ page, devserver }) => {
    await openByMenu(page, devserver, 'evaluate_academic');
    const list = at(page, 'EvaluateAcademicList');
    await list.getByRole('button', { name: /班主任：李老师/ }).click();
    const form = at(page, 'AcademicEvaluateForm');
    await expect(form.getByText('第1题: 您对班主任的服务是否满意？')).toBeVisible();
    // The bar takes a tap once the one before it is past its double tap: taps closer together join into one.
    const footer = async (name: string) => {
      await tapsLanded(page);
      await form.getByText(name, { exact: true }).click();
    };
    const next = async (shown: number) => {
      // Waiting for the heading that begins with the expected number keeps the taps in step with
      // the pages: after next(2) the text must start with 第2题.
      await footer('下一题');
      await expect(form.getByText(new RegExp(`^第${shown}题`))).toBeVisible();
    };
    // Unlike the teacher's form, this one lets unanswered pages be passed. The required questions
    // are tested on sending, and the student is taken back to the first one still open.
    await next(2);
    await next(3);
    await next(4);
    await footer('匿名评价');
    await toastShown(page, '您有必做题未作答，请作答');
    await expect(form.getByTestId('question-1')).toBeVisible();
    await form.getByTestId('question-1').getByRole('button', { name: /非常满意/ }).click();
    await next(2);
    await form.getByTestId('question-2').getByRole('button', { name: '回复及时' }).click();
    await next(3);
    // Question 3 is passed without an answer and never complained about, so it is optional.
    await next(4);
    await footer('匿名评价');
    await toastShown(page, '您有必做题未作答，请作答');
    // The second refusal concerns question 4, which is the page already shown, so it can be filled
    // in without moving.
    await form.getByTestId('question-4').getByRole('textbox').fill('谢谢老师');
    await footer('匿名评价');
    await expect(page.getByText('是否确认提交？')).toBeVisible();
    // Exact matching keeps the name from fitting other buttons that merely contain these
    // characters.
    await page.getByRole('button', { name: '确认', exact: true }).click();
    await expect(page.getByText('恭喜您，评价成功！')).toBeVisible();
    await page.getByText('我知道了').click();
    await expect(list.getByRole('button', { name: /班主任：李老师/ }).getByText('已评价')).toBeVisible();
    const sent = await devserver.requests('POST /teaching/submitEvaluate');
    // The button was tapped three times, but the two refused attempts must not have reached the
    // server.
    expect(sent).toHaveLength(1);
    // toMatchObject tolerates further fields in the objects, but the answers must be exactly four
    // and in this order. The passed question 3 is sent too, by its ID and type.
    expect(sent[0].body).toMatchObject({
      evaluateFlowID: 'EF1',
      eduAdminID: 'EA7',
      questionAnswers: [
        { questionID: 'AQ1', questionType: 1, objectiveAnswer: 'A', labelGrade: 'gradeLabel1' },
        { questionID: 'AQ2', questionType: 3, labels: [{ labelID: 'L10', labelName: '回复及时' }] },
        { questionID: 'AQ3', questionType: 2 },
        { questionID: 'AQ4', questionType: 4, subjectiveAnswer: '谢谢老师' },
      ],
    });
  });

  test('the head teacher: a class record without any key is not open yet', async ({ page, devserver }) => {
    // An object without a single field stands for a class whose evaluation does not exist yet. The
    // list must survive the missing names and offer no way to start one.
    await devserver.answerNext('GET /teaching/listClassEvaluates', { code: 200, msg: '', data: [{}] });
    await openByMenu(page, devserver, 'evaluate_academic');
    const list = at(page, 'EvaluateAcademicList');
    await expect(list.getByText('· 暂未开启 ·')).toBeVisible();
    await expect(list.getByText('去评价')).toHaveCount(0);
  });

  test('the head teacher: back on the quit dialog leaves without a reload, "确定" reloads; a refused list shows the network-error view', async ({ page, devserver }) => {
    await devserver.answerNext('GET /teaching/listClassEvaluates', { code: 500, msg: '评价暂未开放', data: null });
    await openByMenu(page, devserver, 'evaluate_academic');
    const list = at(page, 'EvaluateAcademicList');
    await expect(list.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
    // This list treats a refusal differently from the teachers' one: the network view appears and
    // the server's message is not shown.
    await expect(list.getByText('评价暂未开放')).toHaveCount(0);
    await list.getByRole('button', { name: '刷新' }).click();
    const card = list.getByRole('button', { name: /班主任：李老师/ });
    await card.click();
    const form = at(page, 'AcademicEvaluateForm');
    await expect(form.getByText('第1题: 您对班主任的服务是否满意？')).toBeVisible();
    // Counts afresh at every call, so the same function serves the direct checks and the poll at
    // the end.
    const lists = async () => (await devserver.requests('GET /teaching/listClassEvaluates')).length;
    // The refused request and the refresh make 2, the base for telling whether leaving the form
    // reloads the list.
    expect(await lists()).toBe(2);

    await form.getByRole('button', { name: '返回' }).click();
    await expect(page.getByText('请确定是否关闭评价，关闭后当前内容无法保存')).toBeVisible();
    // Going back while the dialog is open must close both the dialog and the form under it.
    await page.goBack();
    await expect(form).toHaveCount(0);
    await expect(page.getByText('请确定是否关闭评价，关闭后当前内容无法保存')).toHaveCount(0);
    await expect(card).toBeVisible();
    // Still 2: leaving this way sent no request for the list.
    expect(await lists()).toBe(2);

    await card.click();
    await form.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(form).toHaveCount(0);
    // The reload starts as the form closes, so the third request is waited for.
    await expect.poll(lists).toBe(3);
  });
});

test("study records from the study home: the two groups, the class's lessons of the timetable as the student fared, and the evaluation lists", async ({ page, devserver }) => {
  // 15:00 in Beijing on 30 December, during 大学英语: 114 days of three lessons, and two today.
  await atMoment(page, devserver, new Date('2026-12-30T15:00:00+08:00'));
  await signInAsSample(page, devserver);
  await page.goto('/');
  await page.getByRole('button', { name: '班级中心' }).click();
  // The study home has to be on screen before the hook stands in for a tap on it.
  await expect(page.locator('[data-page="OfflineUserIndex"]')).toBeVisible();
  await hook(page, 'studyHomeTap', 'goStudyRecord');
  const index = at(page, 'StudyRecordIndex');
  await expect(index.getByText('当前班级')).toBeVisible();
  await expect(index.getByText('计划课时量：882')).toBeVisible();
  // 114 days of 3 lessons give 342, and the finished one of this morning makes 343. The lesson
  // under way is not counted yet.
  await expect(index.getByText('已完成课时量：343')).toBeVisible();
  await expect(index.getByText('已结班')).toBeVisible();
  await index.getByRole('button', { name: /2026级专升本一班/ }).click();
  const detail = at(page, 'StudyRecordDetail');
  await expect(detail.getByText('上课中')).toBeVisible();
  // The figures are large, 28, in the regular weight.
  await expect(detail.getByText('92', { exact: true })).toHaveCSS('font-weight', '400');
  await expect(detail.getByText('92', { exact: true })).toHaveCSS('font-size', '28px');
  const lessons = detail.getByTestId('lesson-card');
  // 342 earlier lessons and today's two make 344 cards. The running lesson has a card although it
  // does not count as completed above.
  await expect(lessons).toHaveCount(114 * 3 + 2);
  // The lesson under way first, then this morning's, missed, with its recording.
  await expect(lessons.nth(0)).toContainText('上课日期：2026-12-30');
  await expect(lessons.nth(0).getByText('上课时段：14:00-16:30')).toBeVisible();
  await expect(lessons.nth(0)).toContainText('上课教师：陈老师 (大学英语)');
  // No verdict and no recording may appear while the lesson is still going on.
  await expect(lessons.nth(0).getByText('(正常)')).toHaveCount(0);
  await expect(lessons.nth(0).getByText('回看')).toHaveCount(0);
  await expect(lessons.nth(1).getByText('上课时段：09:00-11:30')).toBeVisible();
  await expect(lessons.nth(1).getByText('(旷课)')).toHaveCSS('color', 'rgb(255, 77, 83)');
  await expect(lessons.nth(1).getByText('回看')).toBeVisible();
  // 补课 only where the head teacher set a make-up task.
  await expect(lessons.nth(1).getByText('补课')).toHaveCount(0);
  await expect(detail.getByRole('button', { name: '补课' })).toHaveCount(4);
  // nth counts from 0, so this is the seventh card, well past today's two. Leaving early has its
  // own colour, distinct from the red of a missed lesson.
  await expect(lessons.nth(6).getByText('(早退)')).toHaveCSS('color', 'rgb(229, 157, 11)');
  await detail.getByRole('button', { name: '返回' }).click();
  await index.getByText('教务评价').click();
  await expect(at(page, 'EvaluateAcademicList').getByText('班主任：李老师')).toBeVisible();
  // Opening the class and going back must not have asked for its record a second time.
  expect(await devserver.requests('GET /business/student/learning/records/CL2026001')).toHaveLength(1);
});

test('lesson hours written as decimals read as written in the study record', async ({ page, devserver }) => {
  await signInAsSample(page, devserver);
  // The body is put together as text because JSON.stringify would write 360.0 as 360, and the
  // decimals under test would be lost before they reached the app.
  const raw = (data: string) => ({ status: 200, contentType: 'application/json', body: `{"code":200,"msg":"成功","data":${data}}` });
  // Shared by the list and the class record, so both answers agree; the list wraps it in an array
  // and the record adds the attendance figure.
  const row = '"classID":"CL2026001","className":"2026级专升本一班","applyTime":"2026-03-01","classTimeCount":360.0,"finishClassTimeCount":12.0,"classStatus":7';
  // A pattern must fit the whole address, so this one does not catch the class record, whose path
  // goes on with the class ID. That needs its own route.
  await page.route('**/business/student/learning/records', (route) => route.fulfill(raw(`[{${row}}]`)));
  await page.route('**/business/student/learning/records/CL2026001', (route) => route.fulfill(raw(`{${row},"attendanceRace":92}`)));
  await page.goto('/');
  await page.getByRole('button', { name: '班级中心' }).click();
  await expect(page.locator('[data-page="OfflineUserIndex"]')).toBeVisible();
  await hook(page, 'studyHomeTap', 'goStudyRecord');
  const index = at(page, 'StudyRecordIndex');
  await expect(index.getByText('计划课时量：360.0')).toBeVisible();
  await expect(index.getByText('已完成课时量：12.0')).toBeVisible();
  await index.getByRole('button', { name: /2026级专升本一班/ }).click();
  const detail = at(page, 'StudyRecordDetail');
  await expect(detail.getByText('360.0', { exact: true })).toBeVisible();
  await expect(detail.getByText('12.0', { exact: true })).toBeVisible();
  // Written without a decimal in the answer, so it must appear without one.
  await expect(detail.getByText('92', { exact: true })).toBeVisible();
});

test('a late check-in for the lesson under way reads 迟到 in the study record', async ({ page, devserver }) => {
  // Twelve past three lies inside the lesson from 14:00 to 16:30, 72 minutes after its start.
  await atMoment(page, devserver, new Date('2026-12-30T15:12:00+08:00'));
  await signInAsSample(page, devserver);
  const token = await issuedToken(devserver);
  // Sent by the test itself, not by the page. The header holds the issued token of the signed-in
  // student, while the field of the same name in the body is the content of the scan.
  const scan = await fetch(`${devserver.origin}/business/student/attendance/checking/V2`, { method: 'POST', headers: { token, 'content-type': 'application/json' }, body: JSON.stringify({ token: 'late' }) });
  // The check-in is confirmed before the app is opened, so the record loaded afterwards already
  // contains it.
  expect(((await scan.json()) as { data: { status: number } }).data.status).toBe(2);
  await page.goto('/');
  await page.getByRole('button', { name: '班级中心' }).click();
  await expect(page.locator('[data-page="OfflineUserIndex"]')).toBeVisible();
  await hook(page, 'studyHomeTap', 'goStudyRecord');
  await at(page, 'StudyRecordIndex').getByRole('button', { name: /2026级专升本一班/ }).click();
  // The lesson under way is listed first, so the first card is the one checked in to.
  const now = at(page, 'StudyRecordDetail').getByTestId('lesson-card').first();
  await expect(now.getByText('上课时段：14:00-16:30')).toBeVisible();
  await expect(now.getByText('(迟到)')).toBeVisible();
});

test.describe('study records that did not load', () => {
  // Stops at the study home, before any record is asked for. A test can therefore still arrange
  // the failure of the list between this call and the hook.
  const openStudyHome = async (page: Page, devserver: Devserver) => {
    await signInAsSample(page, devserver);
    await page.goto('/');
    await page.getByRole('button', { name: '班级中心' }).click();
    await expect(page.locator('[data-page="OfflineUserIndex"]')).toBeVisible();
  };

  test.describe('without a connection', () => {
    // The browser reports the dropped request in the console itself.
    test.use({ failOnConsoleError: false });
    test('a lost list offers "刷新", which loads it; a lost class reads "未知错误", as any failed class does', async ({ page, devserver }) => {
      await openStudyHome(page, devserver);
      await page.route('**/business/student/learning/records', (route) => route.abort(), { times: 1 });
      await hook(page, 'studyHomeTap', 'goStudyRecord');
      const index = at(page, 'StudyRecordIndex');
      await index.getByRole('button', { name: '刷新' }).click();
      await expect(index.getByText('计划课时量：882')).toBeVisible();

      // Dropped once as well, but here no second request follows, since the class view has no
      // refresh to offer.
      await page.route('**/business/student/learning/records/CL2026001', (route) => route.abort(), { times: 1 });
      await index.getByRole('button', { name: /2026级专升本一班/ }).click();
      const detail = at(page, 'StudyRecordDetail');
      await expect(detail.getByText('未知错误')).toBeVisible();
      // Checked after the error text is visible; on a page still loading, the absence of the
      // button would prove nothing.
      await expect(detail.getByRole('button', { name: '刷新' })).toHaveCount(0);
    });
  });

  test('a class record the app cannot read shows the error view, and 刷新 loads it', async ({ page, devserver }) => {
    await openStudyHome(page, devserver);
    await hook(page, 'studyHomeTap', 'goStudyRecord');
    const index = at(page, 'StudyRecordIndex');
    // The answer reports success, but the attendance is a string where a number is normal and the
    // lesson hours are absent. The app must treat this as a failed load and not draw a half-filled
    // record.
    await devserver.answerNext('GET /business/student/learning/records/CL2026001', { code: 200, msg: '成功', data: { classID: 'CL2026001', className: '2026级专升本一班', attendanceRace: '92', classStatus: 7 } });
    await index.getByRole('button', { name: /2026级专升本一班/ }).click();
    const detail = at(page, 'StudyRecordDetail');
    // The queued answer served one request, so the refresh receives the regular record.
    await refreshFromNetworkError(detail, detail.getByText('上课中'));
    await expect(detail.getByText('上课中')).toBeVisible();
  });

  test('a refused list says its msg over the empty view; a refused class reads "未知错误" without a toast', async ({ page, devserver }) => {
    await openStudyHome(page, devserver);
    // Queued after the study home is up and before the hook, so the opening of the list uses it.
    await devserver.answerNext('GET /business/student/learning/records', { code: 500, msg: '学习记录暂不可查', data: null });
    await hook(page, 'studyHomeTap', 'goStudyRecord');
    const index = at(page, 'StudyRecordIndex');
    await toastShown(page, '学习记录暂不可查');
    await expect(index.getByText('瀚星老师什么都没找到~')).toBeVisible();
    await expect(index.getByText(/无法连接到服务器/)).toHaveCount(0);
    await index.getByRole('button', { name: '返回' }).click();

    // The refusal was spent on the first visit. Opening the list again loads the classes, which
    // are needed to reach the record.
    await hook(page, 'studyHomeTap', 'goStudyRecord');
    await devserver.answerNext('GET /business/student/learning/records/CL2026001', { code: 500, msg: '班级已解散', data: null });
    await index.getByRole('button', { name: /2026级专升本一班/ }).click();
    await expect(at(page, 'StudyRecordDetail').getByText('未知错误')).toBeVisible();
    // The message must not surface anywhere on the page. Waiting for the fixed text first makes
    // sure the refusal has already been handled when its absence is checked.
    await expect(page.getByText('班级已解散')).toHaveCount(0);
  });
});
