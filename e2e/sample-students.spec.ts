/*
 * Signs in as different sample students and checks that their pages show the data and entries that
 * belong to them. The class student arrives through openStudyCentre; the other two go through
 * signInAs and then skipGuides before the first load of the app. openMine loads the app afresh and
 * leads to the me tab, where `mine` keeps lookups inside that one tab.
 */
import type { Page } from '@playwright/test';
import { openCentre } from './agentCentre';
import { expect, expectMainShown, openStudyCentre, signInAs, skipGuides, test } from './fixtures';
import { STUDENTS } from './sampleSchool';

const at = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);
const mine = (page: Page) => page.locator('[data-tab-root="UserIndex"]');

async function openMine(page: Page) {
  await page.goto('/');
  await expectMainShown(page);
  // The tap and its check are repeated as a pair: if a tap has no effect, the check gives up after
  // 2 seconds and the tab is tapped again.
  await expect(async () => {
    await page.locator('[data-route="/main"]').getByRole('tab', { name: '我的', exact: true }).click();
    await expect(mine(page).getByText('我的订单')).toBeVisible({ timeout: 2_000 });
  }).toPass();
}

test.describe('the sample students', () => {
  test('the class student: the class card names the head teacher, 我的班级 its dates and teachers', async ({ page, devserver }) => {
    await openStudyCentre(page, devserver);
    const card = page.getByTestId('class-widget');
    await expect(card.getByText('班主任·李老师')).toBeVisible();
    await card.getByTestId('class-row').click();
    const myClass = at(page, 'MyClass');
    await expect(myClass.getByText('开班时间:2026-09-07')).toBeVisible();
    await expect(myClass.getByText('授课老师：王老师、陈老师、刘老师')).toBeVisible();
    await expect(myClass.getByText('13900005678')).toBeVisible();
  });

  test('the trainee: the class space on the centre tab, the group-buy centre and the trainee entries', async ({ page, devserver }) => {
    await signInAs(page, devserver, STUDENTS.trainee);
    await skipGuides(page);
    await page.goto('/');
    await expectMainShown(page);
    await page.getByRole('button', { name: '班级中心' }).click();
    await expect(at(page, 'ClassNewIndex')).toBeVisible();
    // Counted after ClassNewIndex has shown, since a count of zero would also pass on a page that
    // had drawn nothing yet.
    await expect(page.getByTestId('class-widget')).toHaveCount(0);

    await openMine(page);
    await expect(mine(page).getByText('邀请开团')).toBeVisible();
    const centre = await openCentre(page);
    await expect(centre.getByRole('button', { name: '发展管培生' })).toBeVisible();
    await expect(centre.getByRole('button', { name: '我的团队' })).toBeVisible();
  });

  test("another student's settlement page shows his own name, phone and identity number", async ({ page, devserver }) => {
    await signInAs(page, devserver, { telephone: '13800000002', password: 'qwe67890' });
    await skipGuides(page);
    await openMine(page);
    await mine(page).getByText('我的订单').click();
    await page.getByTestId('order-card').filter({ hasText: '专升本全程无忧班' }).getByText('去支付').click();
    const buyer = page.getByTestId('order-settlement').getByTestId('buyer-rows');
    await expect(buyer.getByText('李浩然')).toBeVisible();
    await expect(buyer.getByText('510107200203117636')).toBeVisible();
    // The rows have been drawn by now, so the other student's name and number are missing from a
    // filled page, not from an empty one.
    await expect(buyer.getByText('张雨晴')).toHaveCount(0);
    await expect(buyer.getByText('500103200105184424')).toHaveCount(0);
  });
});
