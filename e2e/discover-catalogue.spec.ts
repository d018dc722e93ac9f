/*
 * Follows the roads that start at the home tab: course products, class-opening plans,
 * further-study news, search, universities and the reminder dialogs. A test taps its way from the
 * home page and then checks the screen, the requests the server recorded, or both.
 * devserver.answerNext replaces one coming answer for a path, so it is called after earlier
 * requests for that path are done and before the tap that sends the next; later requests get the
 * server's usual answer again. Tests that need a student call signInPastGuides before the first
 * load, and the others run as a guest.
 */
import type { Page } from '@playwright/test';
import { expect, signInPastGuides, test, toastShown } from './fixtures';
import { notchedPhone } from './crawl/notch';
import { animationsHeld, atRest, refreshFromNetworkError, touchDown } from './touch';

const home = (page: Page) => page.locator('[data-tab-root="HomeIndex"]');
/**
 * A locator is resolved anew at each use, so this also finds the detail page after it has been
 * closed and opened for another product.
 */
const detail = (page: Page) => page.getByTestId('goods-detail');

/**
 * Starts with a fresh load, so sign-in and prepared answers must come before the call. The exact
 * name leaves out longer texts that contain it, and first() settles the case where the name stands
 * on the page more than once.
 */
async function openGridEntry(page: Page, name: string): Promise<void> {
  await page.goto('/');
  await home(page).getByText(name, { exact: true }).first().click();
}

test.describe('course products', () => {
  test('a guest opens a product from the home module, reads both tabs and the rules, and is asked to sign in before buying', async ({ page, devserver }) => {
    await page.goto('/');
    // Limited to the goods module because the same product name may stand elsewhere on the home
    // tab.
    await home(page).locator('[data-module="goods"]').getByText('专升本暑期面授集训营').first().click();
    await expect(detail(page).getByText('￥4980')).toBeVisible();
    // The buy bar keeps its 50 below the page's content.
    await expect.poll(async () => (await detail(page).getByTestId('goods-buy-bar').boundingBox())?.height).toBe(50);
    // Over the cover the bar is clear: a white arrow and no title yet.
    await expect(detail(page).getByRole('button', { name: '返回' })).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(detail(page).getByRole('heading', { name: '商品详情' })).toHaveCount(0);
    // Pulled down beyond its top, the cover zooms, and settles once the finger lets go.
    const picture = detail(page).getByTestId('goods-cover').locator(':scope > *').first();
    // The finger stays down until lift(), which gives the check in between time to see the
    // stretched cover. The CSS checks retry, so the way back to no transform may be animated.
    const finger = await touchDown(page, detail(page).getByTestId('goods-scroll'));
    await finger.moveBy(0, 120);
    await expect(picture).not.toHaveCSS('transform', 'none');
    await finger.lift();
    await expect(picture).toHaveCSS('transform', 'none');
    await expect(detail(page).getByText('共3个教学点')).toBeVisible();
    await expect(detail(page).getByText('260课时')).toBeVisible();
    // The server's HTML reaches the page without its script.
    await expect(detail(page).getByText('全封闭')).toBeVisible();
    // The flag stays undefined as long as nothing in the product's HTML has set it. The check
    // means something only here, after text from that HTML has been seen on the page.
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();

    await detail(page).getByText('优惠规定、退费规定、考勤规定、封闭规定').click();
    const rules = page.getByTestId('policy-sheet');
    await expect(rules.getByText('1、老学员报名立减200元')).toBeVisible();
    await expect(rules.getByText('3、手机统一保管')).toBeVisible();
    // A rule without text still has its place in the sheet and reads "暂无".
    await expect(rules.getByText('暂无')).toBeVisible();
    await rules.getByRole('button', { name: '关闭' }).click();
    await expect(rules).toHaveCount(0);

    await detail(page).getByRole('tab', { name: '授课阶段' }).click();
    const stages = detail(page).getByTestId('goods-stage');
    await expect(stages).toHaveCount(3);
    await expect(stages.nth(0).getByText('普通阶段')).toBeVisible();
    await expect(stages.nth(0).getByText('2.重听需提前一周预约')).toBeVisible();
    await expect(stages.nth(1).getByText('无')).toBeVisible();
    // nth counts from 0, so this is the third stage: it has no directory to show and therefore no
    // button, while the second stage has one and is opened below.
    await expect(stages.nth(2).getByRole('button', { name: '查看目录' })).toHaveCount(0);
    // A stage without a re-listening policy reads "无" like an empty one.
    await expect(stages.nth(2).getByText('无', { exact: true })).toBeVisible();
    await stages.nth(1).getByRole('button', { name: '查看目录' }).click();
    await expect(page.getByTestId('directory-sheet').getByText('目录预览')).toBeVisible();
    // Read once the sheet shows its title: opening the directory costs one request for the course.
    expect((await devserver.requests('GET /business/student/courseOnlines/C101/list')).length).toBe(1);
    await page.getByTestId('directory-sheet').getByRole('button', { name: '关闭' }).click();

    await detail(page).getByRole('button', { name: '立即购买' }).click();
    const ask = page.getByRole('dialog', { name: '温馨提示' });
    await expect(ask.getByText('检测到您尚未登录，请您先去登录或注册再进行购买。')).toBeVisible();
    await ask.getByRole('button', { name: '登录' }).click();
    await expect(page.locator('[data-route="Login"]')).toBeVisible();
  });

  test('on a notched phone the pinned tab strip stands right under the bar once the cover has scrolled away', async ({ page, devserver }) => {
    await notchedPhone(page);
    // An introduction long enough to scroll the cover away.
    await devserver.answerNext('GET /business/student/goods/G201', {
      code: 200,
      msg: '成功',
      data: { goodsID: 'G201', goodsName: '专升本暑期面授集训营', sellingPrice: '4980', goodsDetail: '<p>暑期集训</p>'.repeat(60), courses: [] },
    });
    await page.goto('/');
    await home(page).locator('[data-module="goods"]').getByText('专升本暑期面授集训营').first().click();
    await expect(detail(page).getByText('￥4980')).toBeVisible();
    // Waits until the page has stopped moving in, because positions measured during the transition
    // would not be the final ones.
    await atRest(detail(page));
    await detail(page).getByTestId('goods-scroll').evaluate((el) => el.scrollTo(0, 600));
    const bar = detail(page).getByRole('heading', { name: '商品详情' });
    await expect(bar).toBeVisible();
    // Takes the bottom of the header around the title, or of the title's parent if there is no
    // header element. The value is in viewport coordinates, as is the box of the tab strip below,
    // so the two can be compared directly.
    const barBottom = await bar.evaluate((el) => (el.closest('header') ?? el.parentElement!).getBoundingClientRect().bottom);
    // The bar has to reach down to at least 47 + 56 = 103. The next check only compares the strip
    // with the bar, and would also pass if both stood too high.
    expect(barBottom).toBeGreaterThanOrEqual(47 + 56);
    // Polled because the strip may settle a moment after the scroll; both sides are rounded so
    // that a fraction of a pixel does not count as a gap.
    await expect.poll(async () => Math.round((await detail(page).getByRole('tablist').boundingBox())!.y)).toBe(Math.round(barBottom));
  });

  test('the rules and directory sheets close when a finger drags them down', async ({ page }) => {
    await page.goto('/');
    await home(page).locator('[data-module="goods"]').getByText('专升本暑期面授集训营').first().click();
    await detail(page).getByText('优惠规定、退费规定、考勤规定、封闭规定').click();
    const rules = page.getByTestId('policy-sheet');
    // The sheet slides in, and a touch aimed while it moves could land beside the text.
    await atRest(rules.getByText('1、老学员报名立减200元'));
    const finger = await touchDown(page, rules.getByText('1、老学员报名立减200元'));
    // The drag is 160 straight down, and the sheet is expected to go once the finger is lifted,
    // without its "关闭" button being used.
    await finger.moveBy(0, 160);
    await finger.lift();
    await expect(rules).toHaveCount(0);

    await detail(page).getByRole('tab', { name: '授课阶段' }).click();
    await detail(page).getByTestId('goods-stage').nth(1).getByRole('button', { name: '查看目录' }).click();
    const directory = page.getByTestId('directory-sheet');
    await atRest(directory.getByText('目录预览'));
    const again = await touchDown(page, directory.getByText('目录预览'));
    await again.moveBy(0, 160);
    await again.lift();
    await expect(directory).toHaveCount(0);
    // The drag closed the sheet alone: the product underneath is still open on its stages tab.
    await expect(detail(page).getByTestId('goods-stage')).toHaveCount(3);
  });

  test('a long stage name is cut with an ellipsis after two lines, beside "查看目录" or without it', async ({ page, devserver }) => {
    // Long enough to need more than two lines, which the `cut` value below confirms; a shorter
    // name would make the test prove nothing about the ellipsis.
    const courseName = '专升本暑期面授集训营全封闭小班教学包住宿高数英语语文三科联报阶段名称很长很长';
    // Two stages with the same name, of which only the second has a courseOnlineID, give the title
    // both of its layouts: the full row, and the row shared with the directory button.
    await devserver.answerNext('GET /business/student/goods/G201', {
      code: 200,
      msg: '成功',
      data: { goodsID: 'G201', goodsName: '专升本暑期面授集训营', sellingPrice: '4980', courses: [{ courseType: 2, courseName }, { courseType: 4, courseName, courseOnlineID: 'C101' }] },
    });
    await page.goto('/');
    await home(page).locator('[data-module="goods"]').getByText('专升本暑期面授集训营').first().click();
    await detail(page).getByRole('tab', { name: '授课阶段' }).click();
    const titles = detail(page).getByTestId('goods-stage-title');
    await expect(titles).toHaveCount(2);
    // all() does not wait for elements to appear, so the count above has to be settled first;
    // otherwise the loop could run over an empty list and pass.
    for (const title of await titles.all()) {
      const shape = await title.evaluate((el) => {
        // One line of the same type, to count the lines shown.
        const one = el.cloneNode(false) as HTMLElement;
        one.textContent = '字';
        el.parentElement?.append(one);
        const line = one.clientHeight;
        one.remove();
        // The content being higher than the box shows that text was really cut off, not that the
        // name happened to fill two lines.
        return { lines: Math.round(el.clientHeight / line), cut: el.scrollHeight > el.clientHeight, clamp: getComputedStyle(el).webkitLineClamp };
      });
      expect(shape).toEqual({ lines: 2, cut: true, clamp: '2' });
    }
  });

  test('signed in: the same area opens the order confirmation and a pending order goes to its settlement', async ({ page, devserver }) => {
    await signInPastGuides(page, devserver);
    await page.goto('/');
    await home(page).locator('[data-module="goods"]').getByText('专升本暑期面授集训营').first().click();
    await detail(page).getByRole('button', { name: '立即购买' }).click();
    await expect(page.locator('[data-route="OrderConfirm"]').getByRole('heading', { name: '确认订单' })).toBeVisible();
    await page.goBack();
    // Closing the confirmation loads the product again.
    await expect.poll(async () => (await devserver.requests('GET /business/student/goods/G201')).length).toBe(2);

    // The first step back closed the order confirmation; this one leaves the product for the home
    // tab, where the next product is chosen.
    await page.goBack();
    await home(page).locator('[data-module="goods"]').getByText('考前冲刺密训班').first().click();
    // For a product with an unpaid order the buy button reads "待支付" and leads to that order's
    // settlement instead of a new confirmation.
    await detail(page).getByRole('button', { name: '待支付' }).click();
    await expect(page.getByTestId('order-settlement')).toBeVisible();
    await expect(page.getByTestId('order-settlement').getByText('2026专升本全程无忧班')).toBeVisible();
  });

  test('a student of another exam area is told the areas do not match', async ({ page, devserver }) => {
    await signInPastGuides(page, devserver);
    await page.goto('/');
    await home(page).locator('[data-module="goods"]').getByText('查看更多').click();
    await page.getByTestId('goods-list').getByText('成都专升本面授班').click();
    await detail(page).getByRole('button', { name: '立即购买' }).click();
    const refused = page.getByRole('dialog', { name: '考试地区不匹配！' });
    // The text names the product's area first and the student's second, so swapped values would
    // fail here.
    await expect(refused.getByText('当前面授班适用地区为 四川省 ，您的报考地区为 重庆市，请在报考地区进行面授报名哦~')).toBeVisible();
    await refused.getByRole('button', { name: '确定' }).click();
    await expect(refused).toHaveCount(0);
    // Agreeing to the notice only closes it: no order page opens, and the product stays on screen.
    await expect(page.locator('[data-route="OrderConfirm"]')).toHaveCount(0);
    await expect(detail(page)).toBeVisible();
  });

  test('the home module lists its products, and a failed detail offers a working refresh', async ({ page, devserver }) => {
    await page.goto('/');
    await home(page).locator('[data-module="goods"]').getByText('查看更多').click();
    const list = page.getByTestId('goods-list');
    await expect(list.getByText('合作院校学历提升班')).toBeVisible();
    const [asked] = await devserver.requests('GET /ea/appHomepage/offlineCourses');
    // Query values arrive as text, hence '1' and '10'. toMatchObject accepts further parameters
    // beside the ones named.
    expect(asked.query).toMatchObject({ page: '1', limit: '10', configID: 'CFG-OFFLINE-01' });
    // Set after the list has loaded and before the product is tapped: the first detail request
    // fails, and the one sent by "刷新" gets the usual answer.
    await devserver.answerNext('GET /business/student/goods/G203', { code: 500, msg: '服务器开小差了' });
    await list.getByText('高数全日制强化班').click();
    await detail(page).getByRole('button', { name: '刷新' }).click();
    // The button can still be tapped although the product cannot be bought; the tap gives the
    // reason, a clash with a course already owned.
    await detail(page).getByRole('button', { name: '不可购买' }).click();
    await expect(page.getByText('您已购买的专升本暑期面授集训营与该产品存在时间冲突，不可重复购买，您可至教学点申请升级产品。')).toBeVisible();
  });

  test('a finished order of the order list opens its product', async ({ page, devserver }) => {
    await signInPastGuides(page, devserver);
    await page.goto('/');
    await page.locator('[data-route="/main"]').getByRole('tab', { name: '我的', exact: true }).click();
    await page.locator('[data-tab-root="UserIndex"]').getByText('我的订单').click();
    await page.getByTestId('order-index').getByText('已完成', { exact: true }).first().click();
    // The card is first narrowed down by its text within the panel of finished orders, and then
    // the text itself is tapped, so the touch lands on the product and not on another control of
    // the card.
    await page.getByTestId('order-tab-2').getByTestId('order-card').filter({ hasText: '合作院校学历提升班' }).locator('text=合作院校学历提升班').first().click();
    await expect(detail(page).getByRole('button', { name: '已购买' })).toBeVisible();
  });
});

test.describe('class-opening plans', () => {
  test('the home grid opens the plan, a sub-plan shows its products, a product its detail', async ({ page, devserver, consoleErrors }) => {
    await signInPastGuides(page, devserver);
    await openGridEntry(page, '开班计划');
    const plan = page.getByTestId('class-open-plan');
    await expect(plan.getByText('2027春季开班规划')).toBeVisible();
    await expect(plan.getByText('2027-02-20 ~ 2027-06-30')).toBeVisible();
    await expect(plan.getByText('适用产品：专升本暑期面授集训营、考前冲刺密训班、高数全日制强化班')).toBeVisible();
    // The two counts stand two blanks either side of their bar.
    expect(await plan.getByText('当前开班数').first().innerText()).toMatch(/^规划开班数：\d+ {2}\| {2}当前开班数：\d+$/);
    await expect(plan.getByText('立即报班')).toBeVisible();
    // The destructuring takes the first recorded request, the one for the opening page of
    // sub-plans.
    const [children] = await devserver.requests('GET /teaching/class/openPlan/childrens');
    expect(children.query).toMatchObject({ page: '1', limit: '20' });
    // Kept for the products request that follows the tap on the card below; nothing up to that tap
    // uses it.
    await devserver.answerNext('GET /teaching/class/openPlan/products', { code: 500, msg: '服务器开小差了' });
    // The whole card is one tap target that answers the finger with a ripple.
    const card = plan.getByRole('button', { name: /专升本全科班/ });
    await atRest(card);
    // Gives the touch a point 40 from the left and 10 above the bottom edge of the card, away from
    // its middle, to show that the card answers there too.
    const box = (await card.boundingBox())!;
    // Declared outside the callback because the finger goes down while the animations are held and
    // is lifted only afterwards.
    let finger: Awaited<ReturnType<typeof touchDown>> | undefined;
    // The ripple is short-lived, so the animations are held while it is counted; otherwise it
    // could be gone before the check looks.
    await animationsHeld(page, async () => {
      finger = await touchDown(page, card, { x: box.x + 40, y: box.y + box.height - 10 });
      await expect(card.getByTestId('touch-ripple')).toHaveCount(1);
    });
    // Lifting completes the tap and opens the products, whose request meets the refusal prepared
    // above.
    await finger?.lift();
    const products = page.getByTestId('class-product');
    // A refusal says why and leaves the box hidden; only no answer at all offers "刷新".
    await toastShown(page, '服务器开小差了');
    await expect(products.getByRole('img', { name: '开班好课 火热报名' })).toBeVisible();
    await expect(products.getByRole('button', { name: '刷新' })).toHaveCount(0);
    // The badge belongs to the product box, which stays hidden as long as there are no products to
    // put in it.
    await expect(products.getByRole('img', { name: '精选产品' })).toHaveCount(0);
    await products.getByRole('button', { name: '返回' }).click();
    await expect(products).toHaveCount(0);
    // Breaks off one request only, so the "刷新" tapped below reaches the server. The browser logs
    // the broken request as net::ERR_FAILED; the check further down allows that one message and
    // empties the collected errors as it reads them.
    await page.route('**/teaching/class/openPlan/products?*', (route) => route.abort(), { times: 1 });
    await card.click();
    await products.getByRole('button', { name: '刷新' }).click();
    // The request that got no answer is all the console saw.
    expect(consoleErrors.splice(0).filter((e) => !/net::ERR_FAILED/.test(e))).toEqual([]);
    // The poster's drawn title over the mascot, and the box's badge once products are there.
    await expect(products.getByRole('img', { name: '开班好课 火热报名' })).toBeVisible();
    await expect(products.getByRole('img', { name: '精选产品' })).toBeVisible();
    await products.getByText('高数全日制强化班').click();
    await expect(detail(page).getByText('￥3680')).toBeVisible();
    // The last request is taken because this path was asked for more than once. The ids tie the
    // products to the plan and to the sub-plan that was tapped.
    const asked = (await devserver.requests('GET /teaching/class/openPlan/products')).at(-1);
    expect(asked?.query).toMatchObject({ planID: 'PL-01', childrenID: 'CH-1' });
  });

  test('a plan without dates or year keeps its period row and leaves out the year', async ({ page, devserver }) => {
    await signInPastGuides(page, devserver);
    // The year is the four-letter text 'null', not a missing value, and still has to count as no
    // year. The dates are left out altogether, yet their row is expected to stay.
    await devserver.answerNext('GET /teaching/class/openPlanDetail', { code: 200, msg: '成功', data: { planName: '2027秋季开班规划', placeName: '沙坪坝教学点', year: 'null' } });
    await openGridEntry(page, '开班计划');
    const plan = page.getByTestId('class-open-plan');
    await expect(plan.getByText('2027秋季开班规划')).toBeVisible();
    await expect(plan.getByText('开班周期')).toBeVisible();
    await expect(plan.getByText('开班年份')).toHaveCount(0);
  });
});

test.describe('further-study news', () => {
  test('categories filter the list, the article opens and is collected', async ({ page, devserver }) => {
    await signInPastGuides(page, devserver);
    await openGridEntry(page, '升学资讯');
    const news = page.getByTestId('college-upgrade-news');
    await expect(news.getByText('2027年重庆市专升本招生简章发布')).toBeVisible();
    // A chip dims under the finger, and its tap lands on release.
    const chip = news.getByRole('tab', { name: '备考经验' });
    const finger = await touchDown(page, chip);
    await expect.poll(() => chip.locator('..').evaluate((el) => Number(getComputedStyle(el).opacity))).toBeLessThan(1);
    await finger.lift();
    // Retried until the release has selected the chip; the lists checked next belong to that
    // category.
    await expect(chip).toHaveAttribute('aria-selected', 'true');
    await expect(news.getByText('英语作文高分模板')).toBeVisible();
    // News of another category is gone, so the choice replaced the list and did not add to it.
    await expect(news.getByText('2027年重庆市专升本招生简章发布')).toHaveCount(0);
    const asked = await devserver.requests('GET /business/student/infos/V2');
    expect(asked.at(-1)?.query).toMatchObject({ page: '1', limit: '10', type: '3' });
    // Choosing a category sends no search text at all, not even an empty one.
    expect(asked.at(-1)?.query.condition).toBeUndefined();
    // A category without news is an empty list at its end, not "nothing found".
    await devserver.answerNext('GET /business/student/infos/V2', { code: 200, msg: '成功', data: [], recordsFiltered: 0 });
    await news.getByRole('tab', { name: '院校动态' }).click();
    // The slogan inside the list marks its end, so an empty answer still draws the list.
    await expect(news.getByTestId('news-list').getByText('求真务实，助力学子成才')).toBeVisible();
    await expect(news.getByText('瀚星老师什么都没找到~')).toHaveCount(0);

    // The drop-down chooses the same way.
    await news.getByRole('button', { name: '全部分类' }).click();
    await page.getByTestId('news-dropdown').getByRole('button', { name: '招生简章' }).click();
    // The chips and the drop-down share one choice: picking in the drop-down moves the selected
    // chip as well.
    await expect(news.getByRole('tab', { name: '招生简章' })).toHaveAttribute('aria-selected', 'true');
    // Visible again only because the list now shows the article's own category.
    await news.getByText('2027年重庆市专升本招生简章发布').click();

    const article = page.getByTestId('news-detail');
    await expect(article.getByText('来源：栎途官网')).toBeVisible();
    await expect(article.getByText('重庆市教育考试院发布2027年专升本招生简章。')).toBeVisible();
    await article.getByRole('button', { name: '收藏' }).click();
    await toastShown(page, '收藏成功');
    await expect(article.getByRole('button', { name: '已收藏' })).toBeVisible();
    const [collect] = await devserver.requests('POST /business/student/collection');
    // toEqual compares the whole body, so a further field would fail; the article's id travels as
    // text.
    expect(collect.body).toEqual({ targetID: '101', targetType: 'info', optType: 1 });
  });

  test('a refused collect keeps the mark, and a guest is sent to sign in', async ({ page, devserver }) => {
    await page.goto('/');
    await home(page).getByText('升学资讯', { exact: true }).first().click();
    await page.getByTestId('college-upgrade-news').getByText('专升本考试科目调整说明').click();
    const article = page.getByTestId('news-detail');
    await expect(article.getByText('来源：澜禾栎途')).toBeVisible();
    // The share action is a finger's size and its glyph stands clear of the screen edge.
    const share = article.getByRole('button', { name: '分享' });
    // Both boxes below are read once and not retried, so the button has to stand still first.
    await atRest(share);
    const button = (await share.boundingBox())!;
    const glyph = (await share.locator('svg').boundingBox())!;
    // 375 serves as the screen's width: a glyph at x = 337 that is 24 wide leaves 375 - 361 = 14,
    // which is enough. Comparing three booleans in one array makes a failure show which of the
    // conditions was missed.
    expect([button.width >= 44, button.height >= 44, 375 - (glyph.x + glyph.width) >= 12]).toEqual([true, true, true]);
    await article.getByRole('button', { name: '收藏' }).click();
    await expect(page.locator('[data-route="Login"]')).toBeVisible();
    // The guest was sent to sign in before anything was sent, so the server has no collection on
    // record.
    expect(await devserver.requests('POST /business/student/collection')).toHaveLength(0);
  });
});

test.describe('refused loads', () => {
  test('an article whose record cannot be read offers 刷新, which loads it', async ({ page, devserver }) => {
    await page.goto('/');
    await home(page).getByText('升学资讯', { exact: true }).first().click();
    // A view count is a whole number; a text is an answer the app cannot read.
    await devserver.answerNext('GET /business/student/infos/V2/102', { code: 200, msg: '成功', data: { infoID: '102', infoName: '专升本考试科目调整说明', viewCount: '12' } });
    await page.getByTestId('college-upgrade-news').getByText('专升本考试科目调整说明').click();
    const article = page.getByTestId('news-detail');
    await refreshFromNetworkError(article, article.getByText('瀚星老师什么都没找到~'));
    await expect(article.getByText('瀚星老师什么都没找到~')).toHaveCount(0);
    await expect(article.getByText('无法连接到服务器，赶紧刷新看看~')).toHaveCount(0);
    // The title now comes from the server's usual answer, since the unreadable one was used up by
    // the first opening.
    await expect(article.getByText('专升本考试科目调整说明')).toBeVisible();
  });

  // Refusals appear in two ways. The article and the rules sheet show the server's msg as a toast
  // over the empty view; the product keeps the msg to itself and shows the network-error view with
  // its "刷新".
  test('a refused article, product or rules sheet shows the network-error view without its msg', async ({ page, devserver }) => {
    // Searches the whole page, so the text may not appear in a toast or on a page beneath either.
    const lostConnection = page.getByText('无法连接到服务器，赶紧刷新看看~');
    await page.goto('/');
    await home(page).getByText('升学资讯', { exact: true }).first().click();
    // Set with the news list already open, so that it meets the request for this one article.
    await devserver.answerNext('GET /business/student/infos/V2/102', { code: 500, msg: '资讯已下架', data: null });
    await page.getByTestId('college-upgrade-news').getByText('专升本考试科目调整说明').click();
    const article = page.getByTestId('news-detail');
    await toastShown(page, '资讯已下架');
    await expect(article.getByText('瀚星老师什么都没找到~')).toBeVisible();
    await expect(lostConnection).toHaveCount(0);

    // A refused product shows the network-error view with "刷新".
    await page.goto('/');
    // Set after the fresh load and right before the product is tapped; the refresh further down
    // gets the real product, which the rules part of the test then builds on.
    await devserver.answerNext('GET /business/student/goods/G201', { code: 500, msg: '商品维护中', data: null });
    await home(page).locator('[data-module="goods"]').getByText('专升本暑期面授集训营').first().click();
    await expect(detail(page).getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
    await expect(detail(page).getByText('商品维护中')).toHaveCount(0);
    await detail(page).getByRole('button', { name: '刷新' }).click();
    await expect(detail(page).getByText('￥4980')).toBeVisible();
    await devserver.answerNext('GET /business/student/goods/G201/policys', { code: 500, msg: '规定整理中', data: null });
    await detail(page).getByText('优惠规定、退费规定、考勤规定、封闭规定').click();
    const rules = page.getByTestId('policy-sheet');
    await toastShown(page, '规定整理中');
    await expect(rules.getByText('瀚星老师什么都没找到~')).toBeVisible();
    // Covers the product page below the sheet too: its own error view must have gone with the
    // refresh.
    await expect(lostConnection).toHaveCount(0);
  });

  test('a product or directory answered with another code but its data still shows; a directory answered without chapters offers "刷新"', async ({ page, devserver }) => {
    await page.goto('/');
    // The code is 201, but data is present, so the product is drawn as usual.
    await devserver.answerNext('GET /business/student/goods/G201', { code: 201, msg: '商品信息', data: { goodsID: 'G201', goodsName: '专升本暑期面授集训营', sellingPrice: '4980', courses: [{ courseType: 4, courseName: '在线预习阶段', courseOnlineID: 'C101' }] } });
    await home(page).locator('[data-module="goods"]').getByText('专升本暑期面授集训营').first().click();
    await expect(detail(page).getByText('￥4980')).toBeVisible();
    await detail(page).getByRole('tab', { name: '授课阶段' }).click();
    const sheet = page.getByTestId('directory-sheet');
    // The opposite case: data is null, so the sheet offers a refresh and its msg "目录整理中" is not
    // shown anywhere.
    await devserver.answerNext('GET /business/student/courseOnlines/C101/list', { code: 500, msg: '目录整理中', data: null });
    await detail(page).getByRole('button', { name: '查看目录' }).click();
    await expect(sheet.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
    await expect(page.getByText('目录整理中')).toHaveCount(0);
    await sheet.getByRole('button', { name: '刷新' }).click();
    await expect(sheet.getByText('目录预览')).toBeVisible();
    // The sheet has just been filled anew and may still be moving, so its close button is tapped
    // only when it rests.
    await atRest(sheet);
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);
    // A chapter that comes from this answer alone shows that reopening the sheet asks the server
    // again and does not reuse the earlier list.
    await devserver.answerNext('GET /business/student/courseOnlines/C101/list', { code: 201, msg: '', data: [{ chapterName: '第一章 函数', children: [] }] });
    await detail(page).getByRole('button', { name: '查看目录' }).click();
    await expect(sheet.getByText('第一章 函数')).toBeVisible();
  });
});

test.describe('discover search', () => {
  test('a search no catalogue answered shows the error view, whose 刷新 searches again; refusals find nothing and say why', async ({ page, devserver }) => {
    await page.goto('/');
    await home(page).getByRole('button', { name: '搜索' }).click();
    const search = page.getByTestId('discover-search');
    const field = search.getByRole('searchbox', { name: '搜索' });
    const catalogues = ['/business/student/goods', '/business/student/courseOnlines', '/business/student/infos'];
    // An answer that is no JSON is an exchange without answer.
    const searched = (path: string) => (url: URL) => url.pathname === path && url.searchParams.has('conditions[condition]');
    // Only requests that carry a search condition are caught, so the hot lists on the same paths
    // load normally. Each route serves once: the first search fails in all three catalogues, and
    // the one repeated by "刷新" reaches the server.
    for (const path of catalogues) await page.route(searched(path), (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html></html>' }), { times: 1 });
    await field.fill('专升本');
    await field.press('Enter');
    await expect(search.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
    await search.getByRole('button', { name: '刷新' }).click();
    await expect(search.getByTestId('search-result').first()).toBeVisible();

    // This time every catalogue does answer, but with a refusal. That counts as nothing found plus
    // a toast with the msg, unlike the unreadable answers above, which count as a lost connection.
    for (const path of catalogues) await devserver.answerNext(`GET ${path}`, { code: 500, msg: '搜索维护中', data: null });
    await field.fill('高数');
    await field.press('Enter');
    await toastShown(page, '搜索维护中');
    await expect(search.getByText('瀚星老师什么也没有找到~')).toBeVisible();
    await expect(search.getByText('无法连接到服务器，赶紧刷新看看~')).toHaveCount(0);
  });

  test('hot lists by tab, three catalogues searched, the history kept and cleared', async ({ page, devserver }) => {
    await page.goto('/');
    await home(page).getByRole('button', { name: '搜索' }).click();
    const search = page.getByTestId('discover-search');
    await expect(search.getByText('专升本暑期面授集训营')).toBeVisible();
    await search.getByRole('tab', { name: '报考资讯' }).click();
    await expect(search.getByText('2026年各院校录取分数线汇总')).toBeVisible();

    const field = search.getByRole('searchbox', { name: '搜索' });
    await field.fill('专升本');
    await field.press('Enter');
    await expect(search.getByTestId('search-result').first()).toBeVisible();
    // Read once, without retrying, which is why the first result is awaited before. The texts come
    // in page order, so the first and the last entry can stand for the order of the catalogues.
    const names = await search.getByTestId('search-result').allInnerTexts();
    // Icons are drawn from the icon set, not emoji a phone may lack; the field has one clear button.
    expect(await search.textContent()).not.toMatch(/\p{Extended_Pictographic}/u);
    await expect(search.getByTestId('search-result').first().locator('svg')).toHaveCount(1);
    // The browser's clear button is a pseudo-element that cannot be located, so the style sheets
    // are searched for a rule that hides it. For a selector such as
    // `input::-webkit-search-cancel-button` the ending is stripped, and the remaining `input` has
    // to match the field. Only top-level style rules are looked at, so one nested in a media query
    // would not be found. The function runs inside the page and can therefore use nothing from
    // this test's scope.
    const nativeClearHidden = (el: Element) =>
      [...document.styleSheets].some((sheet) =>
        [...sheet.cssRules].some((rule) => rule instanceof CSSStyleRule && rule.style.display === 'none' && rule.selectorText.split(',').some((sel) => /::-webkit-search-cancel-button$/.test(sel.trim()) && el.matches(sel.trim().replace(/::-webkit-search-cancel-button$/, '')))),
      );
    expect(await field.evaluate(nativeClearHidden)).toBe(true);
    // Goods first, then courses, then news.
    expect(names[0]).toContain('专升本暑期面授集训营');
    expect(names.at(-1)).toContain('专升本');
    // The hot lists use the same path without a condition, so the filter leaves the real searches.
    // As a function it reads the record afresh, which lets the blank search below be checked the
    // same way.
    const searched = async () => (await devserver.requests('GET /business/student/goods')).filter((r) => r.query['conditions[condition]'] !== undefined);
    expect(await searched()).toHaveLength(1);
    const [courses] = (await devserver.requests('GET /business/student/courseOnlines')).filter((r) => r.query['conditions[condition]'] !== undefined);
    // Courses are asked for in one page of up to 50, with the text exactly as it was typed.
    expect(courses.query).toMatchObject({ page: '1', limit: '50', 'conditions[condition]': '专升本' });
    const [news] = (await devserver.requests('GET /business/student/infos')).filter((r) => r.query['conditions[condition]'] !== undefined);
    expect(news.query).toMatchObject({ 'conditions[condition]': '专升本' });
    // The search key lets go of the field; moving the caret in it afterwards empties the results, as an edit does.
    await expect(field).not.toBeFocused();
    await field.focus();
    await field.press('ArrowLeft');
    await expect(search.getByTestId('search-result')).toHaveCount(0);
    await expect(search.getByText('瀚星老师什么也没有找到~')).toBeVisible();
    await expect(search.getByText('搜索历史')).toHaveCount(0);
    // The results went although the text did not change, and the history stays hidden because the
    // field is not empty.
    await expect(field).toHaveValue('专升本');

    // Emptying the field brings back the history; spaces alone send nothing.
    await search.getByRole('button', { name: '清除' }).click();
    await expect(search.getByText('搜索历史')).toBeVisible();
    await field.fill('   ');
    await field.press('Enter');
    // Still the one search from before: the three spaces led to no request.
    expect(await searched()).toHaveLength(1);
    await field.fill('');
    await search.getByRole('button', { name: '取消' }).click();

    // Opened a second time to see that the term outlived the closed search page and is offered as
    // a button.
    await home(page).getByRole('button', { name: '搜索' }).click();
    await expect(search.getByRole('button', { name: '专升本', exact: true })).toBeVisible();
    await search.getByRole('button', { name: '清空搜索历史' }).click();
    await expect(search.getByText('搜索历史')).toHaveCount(0);
    // getItem gives null only for a key that does not exist, so clearing removes the entry and
    // does not store an empty list.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.historySearch'))).toBeNull();
  });

  test('the search overlay stays over the page until the last catalogue has answered', async ({ page, devserver }) => {
    // Starts as an empty function because TypeScript cannot see that the promise below assigns it
    // at once; calling it later lets the held reply go.
    let letNewsGo: () => void = () => undefined;
    const newsHeld = new Promise<void>((resolve) => {
      letNewsGo = resolve;
    });
    await page.route('**/business/student/infos?*', async (route) => {
      // Only the search request waits here. The hot list's request on this path has no condition
      // and passes straight on, so the search page can open normally.
      if (route.request().url().includes('condition')) await newsHeld;
      await route.fallback();
    });
    await page.goto('/');
    await home(page).getByRole('button', { name: '搜索' }).click();
    const search = page.getByTestId('discover-search');
    await search.getByRole('searchbox', { name: '搜索' }).fill('专升本');
    await search.getByRole('searchbox', { name: '搜索' }).press('Enter');
    // Once the course request is on record the search is certainly under way, and the overlay is
    // looked for while the news reply is still held back.
    await expect.poll(async () => (await devserver.requests('GET /business/student/courseOnlines')).filter((r) => r.query['conditions[condition]'] === '专升本').length).toBe(1);
    // Goods and courses have answered; the news reply is still out.
    const overlay = page.locator('[data-loading-overlay]').getByText('搜索中...');
    await expect(overlay).toBeVisible();
    // With the last reply released, the results may appear and the overlay has to go. Without this
    // call the news request would stay pending.
    letNewsGo();
    await expect(search.getByTestId('search-result').first()).toBeVisible();
    await expect(overlay).toHaveCount(0);
  });
});

test.describe('universities', () => {
  test('a refused university list finds nothing rather than reading as a lost connection; a search answered without any is an empty list', async ({ page, devserver }) => {
    await signInPastGuides(page, devserver);
    // Prepared before the grid entry is opened, because the list is requested as soon as its page
    // appears.
    await devserver.answerNext('GET /business/student/collegeUgs', { code: 500, msg: '院校库维护中', data: null });
    await openGridEntry(page, '院校库');
    const list = page.getByTestId('university-list');
    await expect(list.getByText('瀚星老师什么都没找到~')).toBeVisible();
    await expect(list.getByText('无法连接到服务器，赶紧刷新看看~')).toHaveCount(0);

    // A search the server answers without universities is an empty list, not the empty view.
    await devserver.answerNext('GET /business/student/collegeUgs', { code: 200, msg: '成功', data: [], recordsFiltered: 0 });
    await list.getByPlaceholder('请输入').fill('火星大学');
    await list.getByPlaceholder('请输入').press('Enter');
    // The last request has to carry the typed name, which proves that the second list comes from
    // the search and not from a plain reload. The empty view left by the refusal must then
    // disappear.
    await expect.poll(async () => (await devserver.requests('GET /business/student/collegeUgs')).at(-1)?.query['conditions[condition]']).toBe('火星大学');
    await expect(list.locator('[data-page-status]')).toHaveCount(0);
    await expect(list.getByText('瀚星老师什么都没找到~')).toHaveCount(0);
  });

  test('the home grid lists universities, orders them and opens one with its score lines', async ({ page, devserver }) => {
    await signInPastGuides(page, devserver);
    await openGridEntry(page, '院校库');
    const list = page.getByTestId('university-list');
    await expect(list.getByText('重庆师范大学', { exact: true })).toBeVisible();
    await list.getByRole('button', { name: '排序' }).click();
    await page.getByText('学信网编码', { exact: true }).click();
    // Polled because the request follows the tap with some delay. The chosen field becomes part of
    // the parameter's name and the direction its value.
    await expect.poll(async () => (await devserver.requests('GET /business/student/collegeUgs')).at(-1)?.query['order[collegeIdentifier]']).toBe('desc');
    await list.getByText('重庆师范大学', { exact: true }).click();
    const college = page.getByTestId('university-detail');
    await expect(college.getByText('院校代码：10637')).toBeVisible();
    await expect(college.getByTestId('score-table').getByText('268')).toBeVisible();
    await college.getByRole('button', { name: '收藏' }).click();
    await toastShown(page, '收藏成功');
    const [collect] = await devserver.requests('POST /business/student/collection');
    // The same endpoint as for news articles; the targetType tells the server that the id belongs
    // to a university.
    expect(collect.body).toEqual({ targetID: 'CU-01', targetType: 'college', optType: 1 });
  });
});

test.describe('reminder dialogs', () => {
  test('two reminders come one after another; "今日不再提醒" is remembered and "立即查看" opens the plans', async ({ page, devserver }) => {
    await signInPastGuides(page, devserver);
    // Prepared before the load, since the app asks for reminders by itself. The dialogs follow the
    // order of this list, so the trial reminder is expected first.
    await devserver.answerNext('GET /teaching/popup/student/list', {
      code: 200,
      msg: '成功',
      data: [
        { remindCode: 'trialListen', title: '试听提醒', content: '免费试听课程开放报名' },
        { remindCode: 'classOnPlan', title: '开班提醒', content: '春季开班规划已发布' },
      ],
    });
    await page.goto('/');
    const first = page.getByRole('dialog', { name: '试听提醒' });
    await expect(first).toBeVisible({ timeout: 15_000 });
    // The remindCode decides the action offered: 'trialListen' brings "免费报名", while 'classOnPlan'
    // brings "立即查看" in the second dialog.
    await expect(first.getByRole('button', { name: '免费报名' })).toBeVisible();
    // The bell, 76 high, stands over the card's top edge, which starts 43 below the bell's top.
    const bell = await page.getByTestId('student-class-dialog').locator(':scope > img').boundingBox();
    const card = await first.boundingBox();
    // With 0 digits toBeCloseTo allows a difference of less than 0.5, enough for fractions of a
    // pixel.
    expect(bell?.height).toBeCloseTo(76, 0);
    // With the bell's top at 100, the card starts at 143 and the bell ends at 176, so the two
    // overlap by 33. The next line checks that both share one vertical axis.
    expect((card?.y ?? 0) - (bell?.y ?? 0)).toBeCloseTo(43, 0);
    expect((bell?.x ?? 0) + (bell?.width ?? 0) / 2).toBeCloseTo((card?.x ?? 0) + (card?.width ?? 0) / 2, 0);
    // Ticked before the dialog is closed by its button; the stored entry is checked at the end of
    // the test.
    await first.getByRole('checkbox', { name: '今日不再提醒' }).click();
    await first.getByRole('button', { name: '我知道了' }).click();
    const second = page.getByRole('dialog', { name: '开班提醒' });
    await expect(second).toBeVisible();
    await second.getByRole('button', { name: '立即查看' }).click();
    await expect(page.getByTestId('class-open-plan').getByText('2027春季开班规划')).toBeVisible();
    // Matched by the beginning of the key only, so the test does not depend on how the rest of it
    // is built.
    const stored = await page.evaluate(() => Object.entries(localStorage).filter(([k]) => k.startsWith('CapacitorStorage.trialListen')));
    expect(stored).toHaveLength(1);
    expect(stored[0][1]).toBe('false');
  });
});
