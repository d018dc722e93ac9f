import { expect, skipGuides, test } from './fixtures';
import { route, tap, writingOn } from './penTools';

// Under React's development checks the writing page mounts twice: its printed tools must still answer.

test('taps on the printed "题目解析" and "AI批改" of page 101 open their pages', async ({ page, devserver }) => {
  await skipGuides(page);
  await writingOn(page, devserver, 101);
  await tap(page, 101, 150, 30);
  const action = route(page, 'PenAction');
  await expect(action.getByText('题目解析', { exact: true }).first()).toBeVisible();
  await page.getByRole('button', { name: '返回' }).first().click();
  await expect(action).toHaveCount(0);
  await tap(page, 101, 165, 30);
  await expect(page.getByTestId('ai-correction').getByText('AI智能批改')).toBeVisible();
  expect((await devserver.requests('POST /teaching/intelligentPen/student/clickPaperTool')).map((r) => (r.body as { toolType: string }).toolType)).toEqual(['q-analyze', 'ai-grade']);
  // The strokes go up when the writing page closes, not when it opens.
  expect(await devserver.requests('POST /teaching/intelligentPen/student/uploadWritingStrokes')).toHaveLength(0);
});
