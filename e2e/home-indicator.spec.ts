/*
 * Measures on-screen boxes to check that buttons, rows, wheels and reader tools stay clear of a
 * notched phone's insets. Upright tests open a page or sheet, wait for the wanted element to stop
 * moving, then compare its lower edge in whole pixels with SAFE_BOTTOM; the pen test also expects
 * an empty list from notchFaults after each page it opens. The insets are applied before the page
 * under test is opened, except in the last test, which turns the phone while the e-book reader is
 * already showing.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openGallery, signInAsSample, test } from './fixtures';
import { NOTCHED, NOTCHED_LANDSCAPE, notchedPhone, notchFaults } from './crawl/notch';
import { connectedPenHome, route, tap, write } from './penTools';
import { atRest, boxesInOneFrame } from './touch';

// A notched phone upright: 812 high, the home indicator's 34 below.
const SAFE_BOTTOM = 812 - NOTCHED.bottom;

/**
 * Leaves out routes marked aria-hidden, so the same words on a page lying under the current one do
 * not match.
 */
const live = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])');
const shown = (page: Page, text: string) => live(page).getByText(text, { exact: true }).filter({ visible: true });

/** Where a box ends, once it has come to rest (sheets and pages slide in). */
async function bottomAtRest(box: Locator): Promise<number> {
  // Has to come first: boundingBox returns null for an element that is not visible, and the "!"
  // below relies on there being a box.
  await expect(box).toBeVisible();
  await atRest(box);
  const b = (await box.boundingBox())!;
  // Rounding to whole pixels lets callers compare with toBe; an edge at 778.4 counts as 778.
  return Math.round(b.y + b.height);
}

test.describe('on a notched phone, what ends a page or a sheet stands above the home indicator', () => {
  // Runs before each test of this group only. The landscape test at the end of the file stands
  // outside the group and sets its own insets.
  test.beforeEach(async ({ page }) => {
    await notchedPhone(page);
  });

  test('the sign-in page’s agreement row, and the reset mode sheet’s "取消"', async ({ page }) => {
    await openGallery(page, 'Login');
    await expect(page.getByText('澜禾栎途，欢迎您！')).toBeVisible();
    expect(await bottomAtRest(page.getByRole('checkbox', { name: '我已阅读并同意用户协议和隐私政策' }))).toBeLessThanOrEqual(SAFE_BOTTOM);
    await page.getByRole('button', { name: '其它登录方式' }).click();
    await page.getByRole('button', { name: '忘记密码' }).click();
    await page.getByRole('button', { name: '切换模式' }).click();
    const cancel = page.getByRole('menuitem', { name: '取消' });
    const end = await bottomAtRest(cancel);
    // Clear of the indicator, and by it once: the sheet sits on the screen's lower edge.
    expect(end).toBeLessThanOrEqual(SAFE_BOTTOM);
    // With the limit above, this leaves 777 or 778. A sheet that added the 34 twice would end its
    // row near 744: still clear of the indicator, but caught here.
    expect(end).toBeGreaterThanOrEqual(SAFE_BOTTOM - 1);
    await cancel.click();
    await expect(cancel).toHaveCount(0);
  });

  for (const picker of ['滚轮', '日期']) {
    test(`the ${picker} picker’s wheel ends above it`, async ({ page }) => {
      await openGallery(page, 'Pickers');
      await page.getByRole('button', { name: picker, exact: true }).click();
      // Narrowed to sheets, and to the last match in document order, so a wheel elsewhere on the
      // page is not the one measured.
      const wheel = page.locator('[data-route-kind="sheet"] .adm-picker-view').last();
      expect(await bottomAtRest(wheel)).toBeLessThanOrEqual(SAFE_BOTTOM);
    });
  }

  test('the picture share sheet may take the whole height below the status bar, its "取消" still above the indicator', async ({ page }) => {
    await openGallery(page, 'UIShare');
    await page.getByRole('button', { name: '分享图片' }).click();
    const poster = page.getByTestId('gallery-poster');
    await expect(poster).toBeVisible();
    // A poster taller than the screen, as a long picture is.
    await poster.evaluate((el) => {
      // An inline height, nearly twice the 812 of the screen, so the sheet is pushed to its
      // greatest height and "取消" would be the first thing forced off the lower edge.
      (el as HTMLElement).style.height = '1600px';
    });
    const cancel = page.getByTestId('ui-share').getByRole('button', { name: '取消' });
    expect(await bottomAtRest(cancel)).toBeLessThanOrEqual(SAFE_BOTTOM);
    // Read only after bottomAtRest has waited for the button inside the sheet, so the slide-in is
    // over by now.
    const sheet = (await page.getByTestId('ui-share').boundingBox())!;
    // Past the 90 % other sheets stop at, up to the status bar.
    expect(Math.round(sheet.y)).toBe(NOTCHED.top);
    // The sheet itself reaches the screen's edge while its button ends at 778 or higher: its
    // ground runs on behind the indicator.
    expect(Math.round(sheet.y + sheet.height)).toBe(812);
  });

  test('the answer card scrolled to its end, and the report’s footer, as high with two buttons as with one, that adds it once', async ({ page, devserver }) => {
    await signInAsSample(page, devserver);
    await openGallery(page, 'Paper');
    await page.getByRole('button', { name: '课后作业' }).click();
    // One objective question, answered correctly, with none wrong or given up: the two rounds that
    // use it have no mistakes to show, so "只看错题" is missing from their buttons.
    const objectiveStatistics = { totalNumber: 1, score: 5, correctNumber: 1, wrongNumber: 0, giveUpNumber: 0 };
    const heights: number[] = [];
    // As handed in, the questions left unanswered are mistakes; then a report without any, and one the teacher has yet to grade.
    for (const [buttons, statistics] of [
      ['再次练习 只看错题 查看试卷', undefined],
      ['再次练习 查看试卷', { gradeStatus: '1', objectiveStatistics }],
      ['查看试卷', { gradeStatus: '2', objectiveStatistics }],
    ] as const) {
      await page.getByRole('button', { name: '做作业 HW-001' }).click();
      await shown(page, '开始考试').click();
      await expect(page.getByRole('heading', { name: '做作业' })).toBeVisible();
      await page.getByRole('button', { name: '答题卡' }).click();
      const hand = shown(page, '交作业');
      expect(await bottomAtRest(hand)).toBeLessThanOrEqual(SAFE_BOTTOM);
      // Queued before the click, since handing in is what leads to the report. In the first round
      // nothing is queued and the devserver's own statistics are used.
      if (statistics) await devserver.answerNext('GET /question/student/homework/statistics', { code: 200, msg: '成功', data: statistics });
      await hand.click();
      const footer = live(page).getByTestId('paper-result-footer');
      // innerText may put line breaks between the buttons; folding them to single spaces makes the
      // footer comparable with the expected string, which is split on those same spaces below.
      await expect.poll(async () => (await footer.innerText()).replace(/\s+/g, ' ')).toBe(buttons);
      // The footer ends on the screen's edge, and only its own 8 lies between its buttons and the indicator.
      expect(await bottomAtRest(footer)).toBe(812);
      // Works out to 778 - 8 = 770. "再次练习" is left out of the measuring, so only the other
      // buttons' ends are pinned.
      for (const button of buttons.split(' ').filter((b) => b !== '再次练习')) expect(await bottomAtRest(shown(page, button))).toBe(SAFE_BOTTOM - 8);
      heights.push(Math.round((await footer.boundingBox())!.height));
      await page.getByRole('button', { name: '返回' }).last().click();
      // The next round starts from this list, so it has to be back before the loop clicks the
      // homework again.
      await expect(shown(page, '作业列表')).toBeVisible();
    }
    // Each height is compared with the third, the footer with a single button. The literal of
    // three also fails if a round recorded nothing.
    expect(heights).toEqual([heights[2], heights[2], heights[2]]);
  });

  test('the pen’s pages, behind its connection: home, details, writing page, catalogues and the knowledge points', async ({ page, devserver }) => {
    // An init script runs before the page's own scripts on every load, so it must be registered
    // before connectedPenHome opens the app.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.guide_mine', 'true'));
    await connectedPenHome(page, devserver);
    expect(await notchFaults(page)).toEqual([]);
    await route(page, 'PenIndex').getByRole('button', { name: '连接记录>' }).click();
    const detail = route(page, 'PenDetail');
    const unbind = detail.getByRole('button', { name: '设备解绑' });
    const connect = detail.getByRole('button', { name: '设备连接' });
    // The page's bar is the kit's alone: its 5 below the buttons, then the inset once; its 24 at the sides.
    const end = await bottomAtRest(unbind);
    expect(end).toBeLessThanOrEqual(SAFE_BOTTOM);
    // 778 less the bar's 5 is 773, and one more pixel is left for rounding. An inset counted twice
    // would land near 739 and fail.
    expect(end).toBeGreaterThanOrEqual(SAFE_BOTTOM - 6);
    const [left, right] = await boxesInOneFrame(unbind, connect);
    // Three edges in one comparison: the left button starts at 24, the right one ends at 351, and
    // both buttons end at the same height.
    expect([Math.round(left.x), Math.round(right.x + right.width), Math.round(right.y + right.height)]).toEqual([24, 375 - 24, end]);
    expect(await notchFaults(page)).toEqual([]);
    await write(page, 101, [
      [20, 100],
      [40, 102],
    ]);
    const writing = route(page, 'PenWriteRecord');
    // Waits for at least one mark, so that the page is checked with its answers drawn and not
    // while still empty.
    await expect(writing.getByTestId('answer-mark')).not.toHaveCount(0);
    // The legend "答对 / 答错 / 半对" under the page.
    expect(await notchFaults(page)).toEqual([]);
    await writing.getByRole('button', { name: '目录' }).click();
    await expect(route(page, 'TextbookCatalogue').getByText('第一章 函数与极限')).toBeVisible();
    expect(await notchFaults(page)).toEqual([]);
    await tap(page, 101, 150, 96);
    const explain = page.getByTestId('topic-explain');
    await expect(explain.getByTestId('topic-counter')).toBeVisible();
    expect(await notchFaults(page)).toEqual([]);
    await explain.getByRole('button', { name: '知识点目录' }).tap();
    await expect(page.getByTestId('topic-catalog').getByText('本课共 2个 知识点')).toBeVisible();
    expect(await notchFaults(page)).toEqual([]);
  });
});

test('turned on a notched phone, the e-book reader keeps its bar, text and toolbar clear of the side insets', async ({ page, devserver }) => {
  // Both flags must be stored before the app starts.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.showBookGuide', 'false');
    localStorage.setItem('box.EbookUnitDetail', 'false');
  });
  await signInAsSample(page, devserver);
  await openGallery(page, 'EbookMine');
  await page.getByRole('button', { name: '大学英语（一）' }).click();
  await page.getByRole('button', { name: 'Unit 1 Campus Life' }).click();
  await page.getByRole('button', { name: '开始课程' }).click();
  const reader = page.getByTestId('ebook-text');
  await expect(reader.getByRole('button', { name: '标注' })).toBeVisible();
  // The size changes only once the reader is open, so what is tested is its answer to a turn, not
  // a first layout in landscape.
  await page.setViewportSize({ width: 812, height: 375 });
  await notchedPhone(page, NOTCHED_LANDSCAPE);
  // The side insets as x positions on the 812 wide screen: the right one is counted back from the
  // far edge.
  const [left, right] = [NOTCHED_LANDSCAPE.left, 812 - NOTCHED_LANDSCAPE.right];
  const frame = reader.getByTestId('ebook-reader-frame');
  // The page is laid out again for the new width a frame or so after the turn.
  await expect.poll(async () => frame.evaluate((el) => [Math.round(el.getBoundingClientRect().left), Math.round(el.getBoundingClientRect().right)])).toEqual([left, right]);
  for (const name of ['返回', '目录', '笔记', '字体', '标注', '生词本']) {
    const box = (await reader.getByRole('button', { name, exact: true }).boundingBox())!;
    // The button's name stands in both arrays so that a failing comparison tells which button
    // crossed which edge.
    expect([name, box.x >= left, box.x + box.width <= right, box.y + box.height <= 375 - NOTCHED_LANDSCAPE.bottom]).toEqual([name, true, true, true]);
  }
});
