/*
 * Sits one past paper from sign-in to the reopened report and checks the counts that a doubled
 * effect would spoil: one paper request for one exam, and one answer card above the room. The
 * steps build on state the devserver keeps, so the paper has to be handed in before its row reads
 * 已结束 and a second tap leads to the report.
 */
import type { Page } from '@playwright/test';
import { expect, signInAsSample, test } from './fixtures';

// Under React's development checks, where every effect runs twice.

const live = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])').last();
const paperRow = (page: Page) => page.getByTestId('real-paper').filter({ hasText: '2025年专升本高等数学真题' });

test('a past paper handed in is finished: its attempt was opened once, and its report opens one answer card', async ({ page, devserver }) => {
  await signInAsSample(page, devserver);
  await page.goto('/');
  await page.locator('[data-tab-root="HomeIndex"]').getByText('历年真题').click({ timeout: 60_000 });
  await page.getByTestId('real-volume').filter({ hasText: '2025年重庆专升本真题汇编' }).click();
  await paperRow(page).click();
  await live(page).getByRole('button', { name: '开始考试' }).click();
  await expect(live(page).getByText('一、单项选择题')).toBeVisible();
  // Read before any later step can ask for the paper again, so the single request belongs to the
  // opening of the exam.
  expect(await devserver.requests('GET /question/exeExam/getPaperDetail')).toHaveLength(1);

  await page.getByRole('button', { name: '答题卡' }).click();
  await page.getByText('交卷', { exact: true }).click();
  await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('单科得分')).toBeVisible();
  await page.goBack();
  await expect(paperRow(page)).toContainText('已结束');
  await paperRow(page).click();
  await expect(live(page).getByText('单科得分')).toBeVisible();
  // A count of zero passes at once on a page still loading, so the report has to be visible first.
  await expect(page.getByText('当前有还未完成的考试，考试剩余时间为：')).toHaveCount(0);

  // The report's answer card opens the room with one card above it.
  await live(page).getByText('答题卡', { exact: true }).click();
  await expect(page.locator('[data-route="RealExamPaperCard"]')).toHaveCount(1);
  await live(page).getByRole('button', { name: '2', exact: true }).click();
  await expect(live(page).getByTestId('paper-page-shown').filter({ visible: true }).getByText('∫ 2x dx 等于')).toBeVisible();
});
