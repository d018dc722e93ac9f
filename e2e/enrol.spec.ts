/*
 * Drives the class enrolment pages in a browser and checks both what they show and what they send.
 * The main test walks from the list through form, confirmation and result to the application page;
 * the others cover a failing list, an empty search and the notification prompt met on the way
 * back. Requests are read back through `devserver.requests`, whose log grows during a test, so
 * checks take the newest entry or compare with a count taken earlier. That log is read at once and
 * does not retry, so a visible change or a poll has to come first.
 */
import type { Page } from '@playwright/test';
import { callHook, type Devserver, expect, signInAsSample, test, toastShown } from './fixtures';
import { notchedPhone } from './crawl/notch';
import { atRest } from './touch';

/**
 * Locators are looked up afresh at each use, so one can be made before its page opens and still
 * serve to show that the page has gone. The scope also keeps apart buttons of the same name, such
 * as 取消 in the list and in the dialog.
 */
const at = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);

/** The class enrolment list, opened from the study centre's class card. */
async function openEnrolmentList(page: Page, devserver: Devserver) {
  // An init script runs in each new document before the page's own scripts, so it has to be
  // registered before the navigation that should find the flag.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.guide_class', 'true'));
  await signInAsSample(page, devserver);
  await page.goto('/');
  await page.getByRole('button', { name: '班级中心' }).click();
  await page.getByTestId('class-widget').getByText('班级报名').click();
  const list = at(page, 'ApplyClassList');
  // Hands back a list that has loaded. Without this wait, a later check for zero offers could pass
  // on a list still being fetched.
  await expect(list.getByTestId('class-offer').first()).toBeVisible();
  return list;
}


test.describe('class enrolment', () => {
  test('list, search, form with clean notes, confirmation, result and the reload event; then the application page', async ({ page, devserver }) => {
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.guide_class', 'true');
      localStorage.setItem('CapacitorStorage.guide_mine', 'true');
    });
    await signInAsSample(page, devserver);
    await page.goto('/');
    await page.getByRole('button', { name: '班级中心' }).click();
    const menu = page.getByTestId('class-widget').getByText('班级报名');
    await menu.click();

    const list = at(page, 'ApplyClassList');
    await expect(list.getByTestId('class-offer')).toHaveCount(3);
    const open = list.getByTestId('class-offer').first();
    await expect(open).toContainText('报班中');
    await expect(open).toContainText('行课周期：2027-03-01至2027-06-30');
    await expect(open).toContainText('还剩12个名额');
    await expect(list.getByTestId('class-offer').nth(1)).toContainText('推荐');
    // Of the three offers just one can be applied for, which also lets the click on this button
    // further down match a single element.
    await expect(list.getByRole('button', { name: '立即报班' })).toHaveCount(1);
    // The log is in order of arrival: the first entry is the look-up with limit 1, and the list's
    // own request follows at index 1.
    const [first] = await devserver.requests('GET /business/student/applyClasses');
    expect(first.query).toMatchObject({ page: '1', limit: '1', studentID: 'S20260001' });
    // The list itself asks for one page of at most 100 offers.
    expect((await devserver.requests('GET /business/student/applyClasses'))[1].query).toMatchObject({ page: '1', limit: '100', studentID: 'S20260001' });

    await list.getByRole('searchbox').fill('英语');
    await list.getByRole('searchbox').press('Enter');
    // The count falls from three to one when the search has been answered, so the last logged
    // request is then the search.
    await expect(list.getByTestId('class-offer')).toHaveCount(1);
    expect((await devserver.requests('GET /business/student/applyClasses')).at(-1)?.query['conditions[condition]']).toBe('英语');
    // An empty submit keeps the search; "取消" drops it.
    const asked = (await devserver.requests('GET /business/student/applyClasses')).length;
    await list.getByRole('searchbox').fill('');
    await list.getByRole('searchbox').press('Enter');
    // The same single offer stays on screen here, so the page cannot show that a request went out;
    // the log is polled until it has one more entry than before.
    await expect.poll(async () => (await devserver.requests('GET /business/student/applyClasses')).length).toBe(asked + 1);
    expect((await devserver.requests('GET /business/student/applyClasses')).at(-1)?.query).toMatchObject({ 'conditions[condition]': '英语', limit: '100' });
    await expect(list.getByTestId('class-offer')).toHaveCount(1);
    // Typed but not submitted, so 取消 has to clear both this text and the search for 英语 still in
    // force. The condition is then absent from the query, not sent as an empty string.
    await list.getByRole('searchbox').fill('数');
    await list.getByRole('button', { name: '取消' }).click();
    await expect(list.getByTestId('class-offer')).toHaveCount(3);
    expect((await devserver.requests('GET /business/student/applyClasses')).at(-1)?.query['conditions[condition]']).toBeUndefined();

    await list.getByRole('button', { name: '立即报班' }).click();
    const form = at(page, 'ApplyClassForm');
    await expect(form.getByLabel('班级名称')).toHaveValue('2027春季专升本数学提高班');
    await expect(form.getByLabel('行课周期')).toHaveValue('2027-03-01 至 2027-06-30');
    await expect(form.getByLabel('学员姓名')).toHaveValue('张雨晴');
    await expect(form.getByText('报名须知')).toBeVisible();
    await expect(form.getByTestId('ui-html').getByText('南岸校区')).toBeVisible();
    // The server's notes lose their scripts and handlers.
    expect(await form.locator('[onerror], script').count()).toBe(0);

    await form.getByRole('button', { name: '报名' }).click();
    const dialog = page.getByRole('dialog', { name: '报班确认' });
    await expect(dialog.getByText('报班只能操作一次，请确认班级信息')).toBeVisible();
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await devserver.requests('POST /business/student/applyClass')).toHaveLength(0);

    // Taken before applying, as the baseline for the reload check after the result page.
    const centreLoads = (await devserver.requests('GET /business/student/center/v2')).length;
    // Queued before the click and used up by one request: the first 确定 is refused and leaves the
    // dialog open, the second gets the normal answer. Hence two logged posts, with the accepted
    // one at index 1.
    await devserver.answerNext('POST /business/student/applyClass', { code: 500, msg: '名额已满' });
    await form.getByRole('button', { name: '报名' }).click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await toastShown(page, '名额已满');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '确定' }).click();

    const result = at(page, 'ApplyClassResult');
    await expect(result.getByText('报班成功！')).toBeVisible();
    await expect(result.getByText('报名班级：2027春季专升本数学提高班')).toBeVisible();
    await expect(result.getByText('请携带教材与笔记本。')).toBeVisible();
    expect(await result.locator('script').count()).toBe(0);
    const sent = await devserver.requests('POST /business/student/applyClass');
    expect(sent).toHaveLength(2);
    // Compares the whole body, so an extra field fails as well as a missing one.
    expect(sent[1].body).toEqual({
      productID: 'PD01',
      projectID: 'PJ01',
      projectName: '专升本',
      departmentID: 'DP01',
      departmentName: '专升本事业部',
      studentID: 'S20260001',
      className: '2027春季专升本数学提高班',
      classID: 'AC2027001',
      placeName: '南岸校区',
      placeID: 'PL01',
      applyType: 1,
    });
    // The study home reloads on the enrolment event.
    await expect.poll(async () => (await devserver.requests('GET /business/student/center/v2')).length).toBeGreaterThan(centreLoads);

    await result.getByRole('button', { name: '返回学习中心' }).click();
    // Waits for the page to go before the analytics calls are read, since that reading does not
    // retry.
    await expect(result).toHaveCount(0);
    // The result page reports its end alone.
    const reports = async (hook: string) => (await callHook<Array<{ args: [string] }>>(page, 'platformCalls', hook)).filter((c) => c.args[0] === 'ApplyClassResult');
    expect([(await reports('analytics.onPageStart')).length, (await reports('analytics.onPageEnd')).length]).toEqual([0, 1]);
    await expect(list).toHaveCount(0);
    await expect(form).toHaveCount(0);

    // Now the student holds an application, which may still be changed.
    await menu.click();
    const detail = at(page, 'ApplyClassDetail');
    await expect(detail.getByLabel('班级名称')).toHaveValue('2027春季专升本数学提高班');
    await expect(detail.getByText('班级须知')).toBeVisible();
    await detail.getByRole('button', { name: '更换班级' }).click();
    await expect(at(page, 'ApplyClassList').getByTestId('class-offer').first()).toContainText('已报班');
    await expect(detail).toHaveCount(0);
  });

  test.describe('a class list that fails', () => {
    // An aborted request makes the browser log a console error by itself. The setting holds for
    // this group alone.
    test.use({ failOnConsoleError: false });
    test('a refusal says why over the empty view; no answer offers 刷新, which loads again', async ({ page, devserver }) => {
      // The list's own request fails once; the study home's one-row look-up goes through.
      let next: 'refuse' | 'abort' | undefined;
      await page.route('**/business/student/applyClasses?*', (route) => {
        // A request with limit 1 passes and leaves `next` armed; the list's request with limit 100
        // takes it and clears it. So after 'abort' the reload by 刷新 finds nothing armed and gets
        // its three offers.
        const failure = new URL(route.request().url()).searchParams.get('limit') === '1' ? undefined : next;
        if (failure) next = undefined;
        if (failure === 'refuse') return route.fulfill({ json: { code: 500, msg: '报名通道未开放', data: null } });
        if (failure === 'abort') return route.abort();
        return route.fallback();
      });
      await page.addInitScript(() => localStorage.setItem('CapacitorStorage.guide_class', 'true'));
      next = 'refuse';
      await signInAsSample(page, devserver);
      await page.goto('/');
      await page.getByRole('button', { name: '班级中心' }).click();
      const menu = page.getByTestId('class-widget').getByText('班级报名');
      await menu.click();
      const view = at(page, 'ApplyClassList');
      await expect(view.getByText('瀚星老师什么都没找到~')).toBeVisible();
      await toastShown(page, '报名通道未开放');

      // Armed before the app is loaded again; the handler reads the variable when a request
      // arrives, so the same route serves both failures.
      next = 'abort';
      await page.goto('/');
      await page.getByRole('button', { name: '班级中心' }).click();
      await menu.click();
      await expect(view.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
      await view.getByRole('button', { name: '刷新' }).click();
      await expect(view.getByTestId('class-offer')).toHaveCount(3);
    });
  });

  test('a search that finds no class says so, and its 取消 keeps clear of the screen edge', async ({ page, devserver }) => {
    await notchedPhone(page);
    const list = await openEnrolmentList(page, devserver);
    // Three spaces count as a search and are sent untrimmed, unlike an empty field, which repeats
    // the previous search.
    await list.getByRole('searchbox').fill('   ');
    await list.getByRole('searchbox').press('Enter');
    await expect(list.getByTestId('class-offer')).toHaveCount(0);
    await expect(list.getByText('瀚星老师什么都没找到~')).toBeVisible();
    expect((await devserver.requests('GET /business/student/applyClasses')).at(-1)?.query['conditions[condition]']).toBe('   ');
    // The page may still be sliding in when its search has answered.
    await atRest(list.getByRole('button', { name: '取消' }));
    // A box is measured once, without retrying, and would be null for a hidden button.
    const cancel = (await list.getByRole('button', { name: '取消' }).boundingBox())!;
    // The gap right of the button in CSS pixels: on a screen 390 wide, a button at x 330 and 44
    // wide leaves 16, which passes.
    expect(page.viewportSize()!.width - (cancel.x + cancel.width)).toBeGreaterThanOrEqual(12);
    await list.getByRole('button', { name: '取消' }).click();
    await expect(list.getByTestId('class-offer')).toHaveCount(3);
    await expect(list.getByText('瀚星老师什么都没找到~')).toHaveCount(0);
  });

  test('back from the list asks once a day for notifications while they are off', async ({ page, devserver }) => {
    const list = await openEnrolmentList(page, devserver);
    await list.getByRole('button', { name: '返回' }).click();
    const prompt = page.getByRole('dialog', { name: '开启推送通知' });
    await prompt.getByRole('button', { name: '暂时不用' }).click();
    await expect(prompt).toHaveCount(0);
    // Declining closes the prompt alone; the first back is spent on asking, and the second leaves
    // the page.
    await expect(list).toBeVisible();
    await list.getByRole('button', { name: '返回' }).click();
    await expect(list).toHaveCount(0);
    await expect(page.getByTestId('class-widget')).toBeVisible();
  });

  test('"去开启" in a browser closes the prompt and says push is not here; the page is left at the next back', async ({ page, devserver }) => {
    const list = await openEnrolmentList(page, devserver);
    // `tap` sends touch events and throws unless the browser context has touch enabled.
    await list.getByRole('button', { name: '返回' }).tap();
    const prompt = page.getByRole('dialog', { name: '开启推送通知' });
    await prompt.getByRole('button', { name: '去开启' }).tap();
    await expect(page.getByText('浏览器中没有推送通知，请在手机App中开启')).toBeVisible();
    await expect(prompt).toHaveCount(0);
    await list.getByRole('button', { name: '返回' }).tap();
    await expect(list).toHaveCount(0);
    // Checked once the list has gone, so it shows that the second back left without asking again.
    await expect(prompt).toHaveCount(0);
    await expect(page.getByTestId('class-widget')).toBeVisible();
  });
});
