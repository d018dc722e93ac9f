import { expect, openLearnTab, test } from './fixtures';
import { touchDown } from './touch';

test('the visitor covers follow the finger, shrinking as they leave the centre, and rest on the cover nearest it', async ({ page }) => {
  await openLearnTab(page);
  const carousel = page.locator('[data-tab-root="LearnIndex"]').getByTestId('visitor-carousel');
  await expect(carousel).toHaveAttribute('data-slot', '0');
  const coverHeight = (slot: number) => carousel.locator(`[data-cover-slot="${slot}"]`).evaluate((el) => el.getBoundingClientRect().height);
  const full = await coverHeight(0);
  const oneAway = await coverHeight(1);
  expect(full - oneAway).toBeCloseTo(9.6, 0);

  // Half a cover to the left, held: both covers are part-way between, no jump to a slot.
  const finger = await touchDown(page, carousel);
  await finger.moveBy(-36);
  await expect.poll(() => coverHeight(0)).toBeLessThan(full - 3);
  expect(await coverHeight(1)).toBeGreaterThan(oneAway + 3);
  await finger.moveBy(-20);
  await finger.lift();
  await expect(carousel).toHaveAttribute('data-slot', '1');
  await expect.poll(() => coverHeight(1)).toBeCloseTo(full, 0);
  // The dot row follows: the second book's dot is the current one.
  await expect(carousel.locator('xpath=following-sibling::div[1]/span').nth(1)).toHaveAttribute('data-current', 'true');
});
