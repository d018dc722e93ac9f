/*
 * Runs the exam-preparation target form and the exam records list in a real browser against a
 * devserver that logs requests and can be given replies in advance. The helpers walk the form's
 * chain of choices, where a later field depends on the earlier ones, and the tests then compare
 * what the page shows with what was sent. A queued reply goes to the next request for its route,
 * so it has to be queued before the tap that causes that request. Absence checks follow a visible
 * sign that the step has finished, because they would otherwise pass too early.
 */
import type { Page } from '@playwright/test';
import { expect, issuedToken, signInAsSample, test, toastsOf, callHook as hook } from './fixtures';

type Body = Record<string, unknown>;

/**
 * The method and path together form the key under which the devserver both logs requests and
 * queues replies, so these strings must match the route exactly, without a query.
 */
const APPLY = 'POST /business/teaching/examPrepareTargets/mobile/apply';
const OFFER = 'GET /teaching/examPrepareTargets/mobile/basicDetail';

/**
 * More than one route can be in the DOM at once. Taking the last one not hidden from assistive
 * technology keeps look-ups off the pages lying beneath the current one.
 */
const live = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])').last();
/**
 * Playwright matches accessible names by substring unless told otherwise; the exact match keeps a
 * label from also finding a longer one that contains it.
 */
const field = (page: Page, label: string) => live(page).getByRole('textbox', { name: label, exact: true });
const sheet = (page: Page) => page.getByTestId('ui-picker');

/** Opens a field's wheel and takes its first entry. */
async function wheelFirst(page: Page, label: string) {
  await field(page, label).click();
  await expect(sheet(page)).toBeVisible();
  await sheet(page).getByRole('button', { name: '确认' }).click();
  // Waiting for the wheel to be gone matters because the calls follow one another directly: the
  // next one would otherwise find the closing sheet and confirm that instead of its own.
  await expect(sheet(page)).toHaveCount(0);
}

/** Opens a picker page, checks its names, picks one and saves. */
async function pickPage(page: Page, label: string, title: string, names: string[], pick: string) {
  await field(page, label).click();
  const list = page.getByRole('listbox', { name: title });
  // Given an array, toHaveText demands the same number of options in the same order, so an extra,
  // missing or reordered name fails here.
  await expect(list.getByRole('option')).toHaveText(names);
  await list.getByRole('option', { name: pick }).click();
  await page.getByText('保存', { exact: true }).click();
  // The field belongs to the form underneath, and it is looked up on the live page, so the picker
  // has to be gone before its value can be read.
  await expect(list).toHaveCount(0);
  await expect(field(page, label)).toHaveValue(pick);
}

async function openForm(page: Page) {
  await page.goto('/');
  await page.locator('[data-module="app-grid"]').getByText('备考目标').click();
  await expect(live(page).getByText('请如实填报备考目标，班主任将据此为你安排集训。')).toBeVisible();
}

/** Year, category, major, level, school and place, through wheels and picker pages. */
async function chooseOffer(page: Page) {
  // The order is fixed by the form: each choice narrows the lists after it. The first wheel entry
  // gives 2027 and then 文史类, and the names expected further down hold for that path.
  await wheelFirst(page, '考试年份');
  await expect(field(page, '考试年份')).toHaveValue('2027');
  await wheelFirst(page, '备考学科类别');
  await expect(field(page, '备考学科类别')).toHaveValue('文史类');
  // Saving with nothing picked must keep the picker open and ask for a choice. The page is then
  // left by its own back button, so that pickPage can start again from the form.
  await field(page, '备考目标专业').click();
  await page.getByText('保存', { exact: true }).click();
  await expect(page.getByText('请选择备考目标专业')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().click();
  await pickPage(page, '备考目标专业', '备考目标专业', ['汉语言文学', '学前教育'], '汉语言文学');
  // The value taken here is not checked on the spot; it turns up later as eduLevel 普通本科 in the
  // request for the places.
  await wheelFirst(page, '备考办学批次');
  // One school offering two places is listed once; the search narrows the list, and a pick it hides stays picked.
  await field(page, '备考目标学校').click();
  const schools = page.getByRole('listbox', { name: '备考目标学校' });
  await expect(schools.getByRole('option')).toHaveText(['重庆师范大学', '长江师范学院']);
  await schools.getByRole('option', { name: '重庆师范大学' }).click();
  const search = page.getByRole('searchbox', { name: '请输入' });
  await search.fill('长江');
  await expect(schools.getByRole('option')).toHaveText(['长江师范学院']);
  // This search matches neither school, so the picked one is off the list when 保存 is tapped, and
  // the field must still receive it.
  await search.fill('北京');
  await expect(live(page).getByText('瀚星老师什么也没有找到~')).toBeVisible();
  await page.getByText('保存', { exact: true }).click();
  await expect(field(page, '备考目标学校')).toHaveValue('重庆师范大学');
  await pickPage(page, '培养地点', '培养地点', ['沙坪坝校区', '大学城校区'], '大学城校区');
}

test.describe('exam-preparation target', () => {
  test('chained choices, the offer, validation and the filing; reopening shows the stored target', async ({ page, devserver }) => {
    test.slow();
    await signInAsSample(page, devserver);
    await openForm(page);
    // The school is tapped while the form is empty, and the message names the year, the first link
    // of the chain, not the major or level just before the school.
    await field(page, '备考目标学校').click();
    await expect(page.getByText('请先选择考试年份')).toBeVisible();

    await chooseOffer(page);
    const offer = page.getByTestId('offer-section');
    await expect(offer.getByText('院校专业信息')).toBeVisible();
    await expect(offer).toContainText('大学城校区');
    await expect(offer).toContainText('计划招生总数120');
    const keyFields = await devserver.requests('GET /teaching/examPrepareTargets/mobile/keyFields');
    // toEqual compares the whole query, so an added or dropped parameter fails too. The place list
    // is asked for with each earlier choice: year, category, major, level and school.
    expect(keyFields.find((r) => r.query.fieldType === '4')?.query).toEqual({
      fieldType: '4',
      limit: '200',
      page: '1',
      examYear: '2027',
      college: '重庆师范大学',
      major: '汉语言文学',
      subjectCategory: '文史类',
      eduLevel: '普通本科',
      areaID: '2',
    });

    // Both missing modes are reported after a single tap, and the request log must still be empty:
    // validation happens before anything is sent.
    await live(page).getByText('提交', { exact: true }).click();
    await expect(page.getByText('请输入集训上课模式')).toBeVisible();
    await expect(page.getByText('请输入集训住宿模式')).toBeVisible();
    expect(await devserver.requests(APPLY)).toHaveLength(0);

    await wheelFirst(page, '集训上课模式');
    await wheelFirst(page, '集训住宿模式');
    await live(page).getByText('提交', { exact: true }).click();
    const done = page.getByRole('dialog', { name: '温馨提示' });
    await expect(done.getByText('恭喜您填报成功!')).toBeVisible();
    const [filed] = await devserver.requests(APPLY);
    // The choices themselves are not sent. The filing names the offer by its basicID, B-102 for
    // 大学城校区, and adds the student and the two modes.
    expect(filed.body).toEqual({ basicID: 'B-102', studentID: 'S20260001', classMode: '线上', accommodationMode: '走读' });
    await done.getByRole('button', { name: '确定' }).click();
    await expect(page.locator('[data-module="app-grid"]')).toBeVisible();
    // Confirming the dialog must also leave the form, which is why its first field is expected to
    // be gone and not just covered.
    await expect(field(page, '考试年份')).toHaveCount(0);

    // The stored target fills the chain and shows its offer; the modes are asked again.
    await openForm(page);
    await expect(field(page, '培养地点')).toHaveValue('大学城校区');
    await expect(field(page, '集训上课模式')).toHaveValue('');
    await expect(page.getByTestId('offer-section')).toContainText('重庆师范大学');
    await wheelFirst(page, '集训上课模式');
    await wheelFirst(page, '集训住宿模式');
    await live(page).getByText('提交', { exact: true }).click();
    await expect(page.getByText('恭喜您填报成功!')).toBeVisible();
    const filings = await devserver.requests(APPLY);
    // Index 1 is the second filing. It carries the applyID of the stored target, while the first
    // body, compared in full above, had none.
    expect((filings[1].body as Body).applyID).toBe('A-1');
  });

  test('the same place picked again keeps its offer while it is asked for again, and a failed answer leaves it standing', async ({ page, devserver }) => {
    test.slow();
    await signInAsSample(page, devserver);
    await openForm(page);
    await chooseOffer(page);
    const offer = page.getByTestId('offer-section');
    await expect(offer).toContainText('计划招生总数120');
    // Queued after chooseOffer, whose own offer request has already been answered normally; the
    // failure therefore meets the request caused by picking the place again.
    await devserver.answerNext(OFFER, { code: 500, msg: '服务器开小差了', data: null });
    await pickPage(page, '培养地点', '培养地点', ['沙坪坝校区', '大学城校区'], '大学城校区');
    // One request comes from chooseOffer and one from the repeated pick. Waiting for the second
    // shows that the same value does trigger a new look-up.
    await expect.poll(async () => (await devserver.requests(OFFER)).length).toBe(2);
    await expect(offer).toContainText('计划招生总数120');
    await wheelFirst(page, '集训上课模式');
    await wheelFirst(page, '集训住宿模式');
    await live(page).getByText('提交', { exact: true }).click();
    await expect(page.getByText('恭喜您填报成功!')).toBeVisible();
    const [filed] = await devserver.requests(APPLY);
    // The filing still names B-102, so the failed look-up cleared neither the shown offer nor the
    // id that is sent.
    expect((filed.body as Body).basicID).toBe('B-102');
  });

  test('a new choice clears the later ones and an offer answered for the old choices is never shown', async ({ page, devserver }) => {
    test.slow();
    await signInAsSample(page, devserver);
    await openForm(page);
    const query = new URLSearchParams({ examYear: '2027', major: '汉语言文学', college: '重庆师范大学', teachPlace: '大学城校区' });
    // The genuine answer is fetched before it is queued. In the other order this look-up would use
    // up the delayed reply itself and the form would be answered at once.
    const answer = (await (await fetch(`${devserver.origin}/teaching/examPrepareTargets/mobile/basicDetail?${query}`, { headers: { token: await issuedToken(devserver) } })).json()) as Body;
    await devserver.answerNext(OFFER, answer, { delayMs: 1500 });
    // Listening starts before the choices are made, so the response cannot slip by unseen. The
    // look-up above does not count here, as it was sent by the test and not by the page.
    const answered = page.waitForResponse((r) => r.url().includes('/mobile/basicDetail'));
    await chooseOffer(page);
    // The year again before the slow offer answer arrives.
    await wheelFirst(page, '考试年份');
    await expect(field(page, '备考学科类别')).toHaveValue('');
    await expect(field(page, '培养地点')).toHaveValue('');
    // The test's own look-up above and the form's request.
    await expect.poll(async () => (await devserver.requests(OFFER)).length).toBe(2);
    await answered;
    // A step after the late answer has been handled.
    await wheelFirst(page, '备考学科类别');
    await expect(page.getByTestId('offer-section')).toHaveCount(0);
  });

  test('the subject-category wheel lists every entry of the reply in order, a blank one too', async ({ page, devserver }) => {
    await signInAsSample(page, devserver);
    await openForm(page);
    await wheelFirst(page, '考试年份');
    // Queued after the year has been picked, so that no request made up to then can take the reply
    // meant for the category wheel.
    await devserver.answerNext('GET /teaching/examPrepareTargets/mobile/keyFields', { code: 200, msg: '成功', data: [{ keyField: '理工类' }, { keyField: '' }, { keyField: '文史类' }] });
    await field(page, '备考学科类别').click();
    await expect(sheet(page).locator('.adm-picker-view-column-item')).toHaveText(['理工类', '', '文史类']);
  });

  test('a refused subject-category list opens nothing and says nothing; a second tap while it loads opens no second wheel', async ({ page, devserver }) => {
    await signInAsSample(page, devserver);
    await openForm(page);
    await wheelFirst(page, '考试年份');
    // The keyFields route serves several lists, told apart by fieldType; the filter counts the
    // loads of the category list alone.
    const categories = async () => (await devserver.requests('GET /teaching/examPrepareTargets/mobile/keyFields')).filter((r) => r.query.fieldType === '5').length;
    await devserver.answerNext('GET /teaching/examPrepareTargets/mobile/keyFields', { code: 500, msg: '服务繁忙', data: null });
    await field(page, '备考学科类别').click();
    // The refused request must have arrived before the next reply is queued, which ties the first
    // reply to the first tap and the second to the taps below.
    await expect.poll(categories).toBe(1);

    await devserver.answerNext('GET /teaching/examPrepareTargets/mobile/keyFields', { code: 200, msg: '成功', data: [{ keyField: '文史类' }] }, { delayMs: 1500 });
    await field(page, '备考学科类别').click();
    // This tap falls within the 1.5 seconds the reply is held back. The total of 2 further down is
    // the refused load plus one for both taps.
    await field(page, '备考学科类别').click();
    await expect(sheet(page)).toBeVisible();
    await sheet(page).getByRole('button', { name: '确认' }).click();
    // One confirmation must clear the screen; a second wheel opened by the double tap would still
    // be counted here.
    await expect(sheet(page)).toHaveCount(0);
    await expect(field(page, '备考学科类别')).toHaveValue('文史类');
    expect(await categories()).toBe(2);
    expect(await toastsOf(page, '服务繁忙')).toBe(0);
  });
});

test.describe('exam records', () => {
  async function openRecords(page: Page) {
    await page.goto('/');
    await page.getByRole('button', { name: '班级中心' }).click();
    await expect(page.locator('[data-page="OfflineUserIndex"]')).toBeVisible();
    await hook(page, 'studyHomeTap', 'examRecord');
  }

  test('sorts by entry time and total score together', async ({ page, devserver }) => {
    await signInAsSample(page, devserver);
    await openRecords(page);
    const records = page.getByTestId('exam-record');
    await expect(records).toHaveCount(3);
    await expect(records.first()).toContainText('录入成绩时间：2026-11-12 16:30:00');
    await expect(records.first()).toContainText('排名:12');
    // A record without a rank leaves the label out altogether instead of showing it with an empty
    // value.
    await expect(records.nth(1)).not.toContainText('排名');
    await expect(records.nth(1)).toContainText('大学英语135');
    // The total is the sum of its subjects.
    await expect(records.nth(1)).toContainText('高等数学135');

    await page.getByRole('button', { name: '按录入成绩时间排序' }).click();
    await page.getByRole('option', { name: '从远到近' }).click();
    await expect(records.first()).toContainText('入学摸底考试');
    await page.getByRole('button', { name: '按总分排序' }).click();
    await page.getByRole('option', { name: '从大到小' }).click();
    await expect(records.first()).toContainText('2026年10月月考');
    // Each sort button takes the chosen option as its name, so finding both shows that sorting by
    // score did not reset the time order.
    await expect(page.getByRole('button', { name: '从远到近' })).toBeVisible();
    await expect(page.getByRole('button', { name: '从大到小' })).toBeVisible();
    const sent = await devserver.requests('GET /teaching/exam/listStudentTests');
    // Opening the list sends both sorts empty, and each pick loads again with the other sort kept:
    // asc with an empty score, then asc with desc.
    expect(sent.map((r) => r.query)).toEqual([
      { timeSort: '', scoreSort: '' },
      { timeSort: 'asc', scoreSort: '' },
      { timeSort: 'asc', scoreSort: 'desc' },
    ]);
  });

  test('code 201 shows the empty view; a refusal shows the network-error view, whose "刷新" loads again', async ({ page, devserver }) => {
    // Replies queued for the same route are used in turn: 201 answers the opening of the page, 500
    // the reload caused by choosing a sort order.
    await devserver.answerNext('GET /teaching/exam/listStudentTests', { code: 201, msg: '暂无数据', data: null });
    await devserver.answerNext('GET /teaching/exam/listStudentTests', { code: 500, msg: '成绩服务维护中', data: null });
    await signInAsSample(page, devserver);
    await openRecords(page);
    await expect(live(page).getByText('瀚星老师什么都没找到~')).toBeVisible();
    // No results yet is no refusal: nothing is said over the empty view.
    await expect(page.getByText('暂无数据')).toHaveCount(0);
    await page.getByRole('button', { name: '按总分排序' }).click();
    await page.getByRole('option', { name: '从小到大' }).click();
    await expect(live(page).getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
    await expect(page.getByText('成绩服务维护中')).toHaveCount(0);
    await live(page).getByText('刷新', { exact: true }).click();
    // Both queued replies are used up by now, so the reload gets the devserver's own records.
    await expect(page.getByTestId('exam-record').first()).toContainText('入学摸底考试');
  });
});
