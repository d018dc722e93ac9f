import { expectReaderFormula } from './ebookFormula';
import { test } from './fixtures';

// The reader's page runs its script in a frame without an origin of its own, in development too.
test('the e-book reader typesets a formula with its own script', async ({ page, devserver }) => {
  // The first visit compiles the modules on demand.
  await expectReaderFormula(page, devserver, 60_000);
});
