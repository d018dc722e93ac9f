/*
 * Drives the teaching-place pages in a browser against the `devserver` fixture: the list, a
 * place's detail, their failure views and the consultation form. Each test signs in as the sample
 * student and enters through 教学点 on the home tab. Replies are altered either on the server, where
 * `answerNext` queues one answer for a route, or at the page, where `patchData` and `page.route`
 * match a URL pattern. Both have to be set before the click that sends the request. What the page
 * sent is read back from `devserver.requests`.
 */
import type { Page } from '@playwright/test';
import { expect, patchData, signInAsSample, test, toastShown } from './fixtures';
import { touchDown } from './touch';

/**
 * The locator looks the page up anew at each use, so it can be made before the page opens and also
 * serves to check with a count of 0 that it has closed.
 */
const at = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);

test.describe('teaching places', () => {
  test('the home grid lists the places, filters by name, opens a place and its error state retries', async ({ page, devserver }) => {
    await signInAsSample(page, devserver);
    await page.goto('/');
    // Registered before the click: a wait started afterwards could miss a request that had already
    // gone out. Comparing the end of the pathname ignores the query and leaves out requests for a
    // single place, whose path goes on with an id.
    const listAsked = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/business/student/data/teachingPlaces'));
    await page.locator('[data-tab-root="HomeIndex"]').getByText('教学点', { exact: true }).click();
    // No location source: the two coordinates go as bare keys after the area.
    expect(new URL((await listAsked).url()).search).toMatch(/^\?areaID=[^&]+&latitude&longitude$/);
    const index = at(page, 'PlaceIndex');
    await expect(index.getByRole('heading', { name: '推荐教学点' })).toBeVisible();
    await expect(index.getByTestId('place-card')).toHaveCount(5);
    await expect(index.getByTestId('place-card').nth(3)).toContainText('负责院校：--');
    // The same request as the server parsed it. A bare key and a key followed by `=` parse alike,
    // so only the pattern on the raw URL above tells the two forms apart.
    const [asked] = await devserver.requests('GET /business/student/data/teachingPlaces');
    expect(asked.query).toHaveProperty('areaID');
    expect(asked.query).toHaveProperty('latitude', '');
    expect(asked.query).toHaveProperty('longitude', '');

    const search = index.getByRole('searchbox');
    await search.fill('沙坪坝');
    await expect(index.getByTestId('place-card')).toHaveCount(1);
    await expect(index.getByRole('heading', { name: '推荐教学点' })).toHaveCount(0);
    await search.fill('不存在');
    await expect(index.getByText('暂无搜索结果')).toBeVisible();
    await search.fill('');
    await expect(index.getByTestId('place-card')).toHaveCount(5);

    // Queued for one request only, so the first opening fails and the 刷新 click further down gets
    // the server's regular answer.
    await devserver.answerNext('GET /business/student/data/teachingPlaces/PL02', { code: 500, msg: '服务器繁忙' });
    await index.getByTestId('place-card').filter({ hasText: '江北校区' }).last().click();
    const detail = at(page, 'PlaceDetail');
    await expect(detail.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
    // Checked once the error view is up; earlier, a count of 0 would also hold simply because no
    // answer had arrived.
    await expect(detail.getByText('服务器繁忙')).toHaveCount(0);
    await detail.getByRole('button', { name: '刷新' }).click();
    await expect(detail.getByText('江北区观音桥步行街8号')).toBeVisible();
    await expect(detail.getByText('求真务实，助力学子成才').first()).toBeVisible();
    await expect(detail.getByText('￥3680.00')).toBeVisible();
    await expect(detail.getByRole('heading', { name: '教学名师' })).toBeVisible();
    await expect(detail.getByRole('link', { name: '拨打电话' })).toHaveAttribute('href', 'tel:023-67654321');

    // The place's course opens that course's page.
    await detail.getByText('高数全日制强化班').click();
    await expect(page.locator('[data-route="GoodsDetail"]').getByText('高数全日制强化班').first()).toBeVisible();
    expect((await devserver.requests()).some((r) => r.method === 'GET' && r.path.includes('G203'))).toBe(true);
  });

  test('in the list only a long address is cut; the colleges wrap, the detail shows the address in full, and a pull shows the spinner alone', async ({ page, devserver }) => {
    const address = '南岸区学府大道66号重庆工商大学兰花湖校区第二教学楼三层东侧301至305教室';
    const colleges = ['重庆工商大学', '重庆师范大学', '重庆交通大学', '重庆邮电大学', '四川外国语大学'].map((collegeName) => ({ collegeName }));
    // An answer that is not a list passes through unchanged. Each place gets the same long address
    // and five colleges, so whichever card is measured has too much text for one row.
    await patchData(page, '**/business/student/data/teachingPlaces?*', (data) => (Array.isArray(data) ? data.map((p) => ({ ...p, address, colleges })) : data));
    await patchData(page, '**/business/student/data/teachingPlaces/PL02', (data) => ({ ...(data as object), address }));
    await signInAsSample(page, devserver);
    await page.goto('/');
    await page.locator('[data-tab-root="HomeIndex"]').getByText('教学点', { exact: true }).click();
    const index = at(page, 'PlaceIndex');
    const line = index.getByText(address, { exact: true }).first();
    await expect(line).toBeVisible();
    // A flex box draws no ellipsis: the text sits in a box of its own that cuts itself.
    const cut = await line.evaluate((node) => ({ display: getComputedStyle(node).display, overflow: getComputedStyle(node).textOverflow, clipped: node.scrollWidth > node.clientWidth, height: node.getBoundingClientRect().height }));
    // An ellipsis changes only what is painted. The DOM keeps the whole address, which is why the
    // exact text search finds the line and why the cut has to be read from `scrollWidth` exceeding
    // `clientWidth`.
    expect(cut).toMatchObject({ overflow: 'ellipsis', clipped: true });
    expect(cut.display).not.toMatch(/flex/);
    expect(cut.height).toBeLessThan(28);
    // A card of all the places (the recommended ones above keep their own colleges).
    const collegeLine = index.getByText(/^负责院校：重庆工商大学,重庆师范大学/).last();
    // The reverse of the address line: nothing sticks out sideways, and a height above 28 means
    // more than one row.
    expect(await collegeLine.evaluate((node) => [node.scrollWidth > node.clientWidth, node.getBoundingClientRect().height > 28])).toEqual([false, true]);

    // A pull past the threshold shows the app's spinner, not the list's own words.
    const finger = await touchDown(page, index.getByTestId('place-card').first());
    await finger.moveBy(0, 160);
    await expect(index.locator('.adm-pull-to-refresh-head .adm-spin-loading')).toBeVisible();
    await expect(index.getByText(/释放立即刷新|下拉刷新/)).toHaveCount(0);
    // The finger stays down until the spinner has been seen, and lifting it lets the refresh go.
    // The count of 2 below is the load on opening plus this one.
    await finger.lift();
    await expect.poll(async () => (await devserver.requests('GET /business/student/data/teachingPlaces')).length).toBe(2);

    await index.getByTestId('place-card').filter({ hasText: '江北校区' }).last().click();
    const full = at(page, 'PlaceDetail').getByText(address, { exact: true });
    await expect(full).toBeVisible();
    expect(await full.evaluate((node) => [node.scrollWidth > node.clientWidth, node.getBoundingClientRect().height > 28])).toEqual([false, true]);
  });

  test.describe('a place list that fails', () => {
    // An aborted request makes the browser log a console error, so the check is switched off, for
    // this group alone.
    test.use({ failOnConsoleError: false });
    test('a refusal says why over the empty view; no answer offers 刷新, which loads again', async ({ page, devserver }) => {
      const places = '**/business/student/data/teachingPlaces?*';
      // The refusal travels in the body of an answer that did arrive, unlike the `abort` below,
      // where no answer comes at all. With `times: 1` the route drops out after one use, so later
      // loads are not caught by it.
      await page.route(places, (route) => route.fulfill({ json: { code: 500, msg: '教学点数据维护中', data: null } }), { times: 1 });
      await signInAsSample(page, devserver);
      await page.goto('/');
      const entry = page.locator('[data-tab-root="HomeIndex"]').getByText('教学点', { exact: true });
      await entry.click();
      const index = at(page, 'PlaceIndex');
      await expect(index.getByText('瀚星老师什么都没找到~')).toBeVisible();
      await toastShown(page, '教学点数据维护中');
      await index.getByRole('button', { name: '返回' }).click();
      // The old page has to be gone before the entry is clicked again, or the next checks could
      // look at the page from the first visit.
      await expect(index).toHaveCount(0);

      await page.route(places, (route) => route.abort(), { times: 1 });
      await entry.click();
      await expect(index.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
      await index.getByRole('button', { name: '刷新' }).click();
      await expect(index.getByTestId('place-card')).toHaveCount(5);
    });
  });

  test('the consultation form checks its entries in order and sends the modes ascending', async ({ page, devserver }) => {
    await signInAsSample(page, devserver);
    await page.goto('/');
    await page.locator('[data-tab-root="HomeIndex"]').getByText('教学点', { exact: true }).click();
    await at(page, 'PlaceIndex').getByRole('button', { name: '线上咨询' }).click();
    const form = at(page, 'Consult');
    const done = form.getByRole('button', { name: '完成' });
    // Each press with something missing names only the first gap, in the order grade, teaching
    // mode, school, phone. Filling one entry at a time therefore moves the message on by one step.
    await done.click();
    await toastShown(page, '请选择您的年级');
    await form.getByRole('button', { name: '大二' }).click();
    await done.click();
    await toastShown(page, '请选择您希望获得的教学方式');
    for (const mode of ['多次封闭，超长课时，管家式教学管理', '分模块讲授', '五阶多轮科学教学，温故而知新，不留只是死角']) await form.getByRole('button', { name: mode }).click();
    await done.click();
    await toastShown(page, '请填写您的院校名称');
    await form.getByLabel('院校名称').fill('重庆工商大学');
    await done.click();
    await toastShown(page, '请填写您的联系方式');
    await form.getByLabel('联系方式').fill('13800000000');
    await devserver.answerNext('POST /business/student/inquire', { code: 500, msg: '提交过于频繁' });
    await done.click();
    await toastShown(page, '提交过于频繁');
    // A refused submission leaves the form filled in, so the next press can send the same entries
    // without typing them again.
    await expect(form.getByLabel('院校名称')).toHaveValue('重庆工商大学');
    await done.click();
    await toastShown(page, '恭喜您提交成功');
    await expect(form).toHaveCount(0);
    const sent = await devserver.requests('POST /business/student/inquire');
    // The refused attempt was recorded too, hence the last request. 大二 goes out as grade 2, the
    // three chosen modes as the ascending list 1, 3, 4, and `expect.anything()` accepts an area id
    // that is neither null nor undefined.
    expect(sent.at(-1)?.body).toEqual({ grade: 2, studyType: [1, 3, 4], university: '重庆工商大学', telephone: '13800000000', areaID: expect.anything() });
  });
});
