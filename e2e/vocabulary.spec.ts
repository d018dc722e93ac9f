import type { Page } from '@playwright/test';
import { expect, openGallery, test } from './fixtures';

const home = (page: Page) => page.locator('[data-route="/word"]');
const splash = (page: Page) => page.getByTestId('word-splash');

/** Opens the vocabulary home as the learning tab's word card does; the first-use guide seen unless asked. */
async function openWordHome(page: Page, { guide = false, picture = true } = {}): Promise<void> {
  if (!guide) await page.addInitScript(() => localStorage.setItem('CapacitorStorage.showWordGuide', 'false'));
  await page.goto(picture ? '/?gallery=WordIndex' : '/?gallery=WordIndex&picture=none');
  await expect(splash(page)).toBeVisible();
}

async function skipSplash(page: Page): Promise<void> {
  await splash(page).getByRole('button', { name: '跳过' }).click();
  await expect(splash(page)).toHaveCount(0);
}

test.describe('vocabulary home', () => {
  test('the daily picture shows for 5 s, then the guide once, then the home; a second opening shows the splash only', async ({ page, devserver }) => {
    await openWordHome(page, { guide: true });
    await expect(splash(page).getByRole('img', { name: '每日单词' })).toBeVisible();
    // Left alone the splash closes by itself.
    await expect(splash(page)).toHaveCount(0, { timeout: 9000 });
    for (let i = 1; i <= 7; i++) {
      await expect(page.getByRole('img', { name: `引导 ${i}` })).toBeVisible();
      await page.getByRole('button', { name: '下一步' }).click();
    }
    await expect(page.getByTestId('guide')).toHaveCount(0);
    await expect(home(page).getByText('今日计划')).toBeVisible();
    await expect(home(page).getByText('专升本英语必背3500词')).toBeVisible();
    await expect(home(page).getByText('预计学完天数：9天')).toBeVisible();
    const totals = home(page).getByTestId('word-totals');
    await expect(totals).toContainText('92词已学习');
    await expect(totals).toContainText('6天已坚持');
    await expect(totals).toContainText('75%PK胜率');

    const stats = await devserver.requests('GET /question/wordbook/student/studentStudyStatistics');
    expect(stats[0].query).toEqual({ bookID: 'B3500' });
    expect(await devserver.requests('GET /question/wordbook/dailyWord')).toHaveLength(1);

    // The guide never comes back; the splash does.
    await home(page).getByRole('button', { name: '返回' }).click();
    await expect(home(page)).toHaveCount(0);
    await page.getByRole('button', { name: '瀚星单词' }).click();
    await expect(splash(page)).toBeVisible();
    await skipSplash(page);
    await expect(page.getByTestId('guide')).toHaveCount(0);
    await expect(home(page).getByText('今日计划')).toBeVisible();
  });
});

test.describe('vocabulary home states', () => {
  test('without a picture the cloud plays and the splash closes after 2 s', async ({ page }) => {
    await openWordHome(page, { picture: false });
    await expect(page.getByTestId('cloud-animation')).toBeVisible();
    const seen = Date.now();
    await expect(splash(page)).toHaveCount(0, { timeout: 4500 });
    // Well before the 5-s close of a splash with a picture.
    expect(Date.now() - seen).toBeLessThan(4500);
    await expect(home(page).getByText('今日计划')).toBeVisible();
  });

  test('the home waits for statistics and config: a refused load leaves the error view, "刷新" loads again', async ({ page, devserver }) => {
    await devserver.answerNext('GET /question/wordbook/student/studentStudyStatistics', { code: 500, msg: '统计服务繁忙', data: null });
    await openWordHome(page);
    await expect(page.getByText('统计服务繁忙')).toBeVisible();
    await skipSplash(page);
    await expect(home(page).getByRole('heading', { name: '瀚星单词' })).toBeVisible();
    await expect(home(page).getByText('今日计划')).toHaveCount(0);
    await home(page).getByRole('button', { name: '刷新' }).click();
    await expect(home(page).getByText('今日计划')).toBeVisible();
    expect(await devserver.requests('GET /question/wordbook/student/studentStudyStatistics')).toHaveLength(2);
  });

  test('"复习" with nothing left to review says so and opens nothing', async ({ page, devserver }) => {
    await openWordHome(page);
    await skipSplash(page);
    await home(page).getByRole('button', { name: '复习' }).click();
    const dialog = page.getByRole('dialog', { name: '没有要复习的单词~' });
    await expect(dialog.getByText('您可以选择在【单词闯关】和【单词PK场】中继续学习')).toBeVisible();
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await devserver.requests('POST /question/wordbook/beginStudyWordsV2')).toHaveLength(0);
  });

  test('no current book: the header asks for one and leads to the books that can be added', async ({ page, devserver }) => {
    await devserver.answerNext('GET /question/wordbook/student/studying', { code: 200, msg: '成功', data: null });
    await openWordHome(page);
    await skipSplash(page);
    await expect(home(page).getByText('请先添加词书')).toBeVisible();
    await expect(home(page).getByRole('button', { name: '单词PK场' })).toHaveCount(0);
    await home(page).getByText('未制定学习计划，点击立即制定').click();
    await expect(page.getByRole('heading', { name: '添加词书' })).toBeVisible();
    await expect(page.getByText('共90词，5120人在背')).toBeVisible();
  });

  test('the week chart draws today highlighted, and all-zero weeks and empty books divide by nothing', async ({ page, devserver }) => {
    await openWordHome(page);
    await skipSplash(page);
    const chart = home(page).getByTestId('week-chart');
    await expect(chart).toBeVisible();
    const today = await page.evaluate(() => {
      const [m, d] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai', month: '2-digit', day: '2-digit' }).format(new Date()).split('-');
      return `${m}/${d}`;
    });
    const highlighted = chart.locator('[data-today]');
    await expect(highlighted).toHaveCount(2);
    await expect(highlighted.last()).toHaveText(today);
    await expect(highlighted.last()).toHaveCSS('color', 'rgb(0, 136, 255)');
    await expect(highlighted.first()).toHaveCSS('color', 'rgb(0, 136, 255)');

    // An empty week and a book without words.
    const week = Array.from({ length: 7 }, (_, i) => ({ studyDate: `2026-01-0${i + 1}`, studyWordCount: 0 }));
    await devserver.answerNext('GET /question/wordbook/student/studentStudyStatistics', { code: 200, msg: '成功', data: { studyWordCount: 0, studyDayCount: 0, weekStudy: week } });
    await devserver.answerNext('GET /question/wordbook/student/studying', {
      code: 200,
      msg: '成功',
      data: { bookID: 'B0', bookName: '空词书', wordCount: 0, studyWordCount: 0, planWordCount: 0, complateDayCount: 0, todayStudyCount: 0, reviewCount: 0, todayReviewCount: 0 },
    });
    await page.reload();
    await skipSplash(page);
    await expect(home(page).getByText('空词书')).toBeVisible();
    await expect(home(page).getByTestId('word-totals')).toContainText('0%PK胜率');
    await expect(chart.locator('span[data-today]')).toHaveCount(1);
    const points = await chart.locator('polyline').first().getAttribute('points');
    expect(points).not.toContain('NaN');
    expect(points?.split(' ').every((p) => p.endsWith(',100'))).toBe(true);
    await expect(home(page).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
  });
});
