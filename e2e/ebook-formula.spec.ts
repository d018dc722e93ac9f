/*
 * Runs the shared reader formula check without its optional third argument.
 */
import { expectReaderFormula } from './ebookFormula';
import { test } from './fixtures';

test('the e-book reader typesets a formula with its own script', async ({ page, devserver }) => {
  await expectReaderFormula(page, devserver);
});
