import type { Page } from '@playwright/test';
import { callHook, type Devserver, expect, expectMainShown, signInAsSample } from './fixtures';

/** Pen strokes and printed-tool taps on the sample textbook's pages. */
export const write = (page: Page, pageId: number, points: [number, number][]) => callHook(page, 'pen', 'write', { pageId, paperType: 16, points });
/** A short path inside the printed tool whose top left corner is at x, y (10 × 10 mm). */
export const tap = (page: Page, pageId: number, x: number, y: number) =>
  write(page, pageId, [
    [x + 5, y + 5],
    [x + 5.5, y + 5.3],
    [x + 6, y + 5.6],
  ]);
export const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
export const live = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])');
export const TOOL = 'POST /teaching/intelligentPen/student/clickPaperTool';
/** A tool tap that gets no answer is tried three more times, 1, 3 and 5 s apart, before its page gives up. */
export const TOOL_GIVEN_UP = { timeout: 20_000 };
const PEN = { deviceName: 'ZErivA1-7B11', deviceSerial: 'C3A15E207B11', deviceMac: 'C3:A1:5E:20:7B:11' };

/** A connection scans for 2 s before it connects, and is checked once a second: longer than a step. */
export const CONNECTING = { timeout: 15_000 };

/** Signs in with a bound pen and opens the pen home, where the pen connects. */
export async function connectedPenHome(page: Page, devserver: Devserver) {
  await signInAsSample(page, devserver);
  await devserver.answerNext('GET /teaching/intelligentPen/student/minePenInfo', { code: 200, msg: '成功', data: PEN });
  await page.goto('/');
  await expectMainShown(page);
  await route(page, '/main').getByRole('tab', { name: '我的', exact: true }).click();
  await page.locator('[data-tab-root="UserIndex"]').getByText('智慧笔', { exact: true }).click();
  await expect(route(page, 'PenIndex').getByText('智慧笔已连接')).toBeVisible(CONNECTING);
}

/** Connects the bound pen from the pen home and opens the writing page on a printed page. */
export async function writingOn(page: Page, devserver: Devserver, pageId: number) {
  await connectedPenHome(page, devserver);
  await write(page, pageId, [
    [20, 100],
    [40, 102],
  ]);
  await expect(route(page, 'PenWriteRecord').getByTestId('page-item')).toHaveAttribute('data-page-id', String(pageId));
  await expect(route(page, 'PenWriteRecord').getByTestId('answer-mark')).not.toHaveCount(0);
}
