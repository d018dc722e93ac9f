/*
 * Browser tests of the pickers in the component gallery: the searchable lists, the area chips and
 * the date wheels. Each test opens the gallery, opens a picker by its button and works it with
 * simulated input, from composed text to finger movements. The outcome is read from the rows on
 * screen, from their measured positions, or from the result element that shows the chosen value as
 * JSON. Lists and wheels move and load in their own time, so positions are measured at rest or
 * polled.
 */
import { expect, openGallery, test } from './fixtures';
import { inputMethod } from './inputMethod';
import type { Page } from '@playwright/test';
import { atRest, touchDown } from './touch';

test.describe('searchable pickers', () => {
  test('the list filters while pinyin is still being composed', async ({ page }) => {
    await openGallery(page, 'Pickers');
    // Exact, because the name 目标院校 also contains 院校 and would match as well.
    await page.getByRole('button', { name: '院校', exact: true }).click();
    const rows = page.getByRole('listitem');
    await expect(rows).toHaveCount(4);
    // The composition goes to whichever field has the focus, so the search field is focused before
    // the input method starts.
    await page.getByPlaceholder('请输入院校名称').focus();
    const ime = await inputMethod(page);
    // An input method that shows its candidate in the field while the composition stays open.
    await ime.compose('学院');
    // Two of the four rows remain while the composition is still open; a filter that waited for
    // its end would leave four here. Committing the same text must change nothing.
    await expect(rows).toHaveCount(2);
    await ime.commit('学院');
    await expect(rows).toHaveCount(2);
    await ime.close();
  });

  for (const [button, hint] of [
    ['院校', '请输入院校名称'],
    ['目标院校', '请输入院校名称'],
  ] as const) {
    test(`a search that hides every row of ${button} says nothing was found, and clearing it brings the rows back`, async ({ page }) => {
      await openGallery(page, 'Pickers');
      await page.getByRole('button', { name: button, exact: true }).click();
      const rows = page.getByRole('listitem');
      // Waits for loaded rows first. Otherwise the zero count after typing could come from a list
      // that had not arrived yet.
      await expect(rows.first()).toBeVisible();
      await page.getByPlaceholder(hint).fill('没有这所学校');
      await expect(rows).toHaveCount(0);
      await expect(page.getByText('瀚星老师什么都没找到~')).toBeVisible();
      await page.getByRole('button', { name: '清除' }).click();
      await expect(rows.first()).toBeVisible();
      await expect(page.getByText('瀚星老师什么都没找到~')).toHaveCount(0);
    });
  }

  test('an empty list stays an empty list under its search bar, without the words', async ({ page, devserver }) => {
    await devserver.answerNext('GET /business/student/data/colleges', { code: 200, msg: '', data: [] });
    await openGallery(page, 'Pickers');
    await page.getByRole('button', { name: '院校', exact: true }).click();
    await expect(page.getByPlaceholder('请输入院校名称')).toBeVisible();
    await page.getByPlaceholder('请输入院校名称').fill('重庆');
    // The words are for a search that hides existing rows. Here there were none to hide, so typing
    // must not bring them up.
    await expect(page.getByText('瀚星老师什么都没找到~')).toHaveCount(0);
  });
});

test.describe('the area picker on a short screen', () => {
  test.use({ viewport: { width: 375, height: 667 } });

  test('its chips scroll under the finger, and the last one is tapped', async ({ page, devserver }) => {
    const names = ['北京', '天津', '河北', '山西', '内蒙古', '辽宁', '吉林', '黑龙江', '上海', '江苏', '浙江', '安徽', '福建', '江西', '山东', '河南', '湖北', '湖南', '广东', '广西', '海南', '重庆', '四川', '贵州', '云南', '西藏', '陕西', '甘肃', '青海', '宁夏', '新疆', '台湾', '香港', '澳门'];
    // IDs follow the order of the names from 1, so 澳门, the 34th, has the key 34 expected in the
    // result.
    await devserver.answerNext('GET /business/student/data/areas', { code: 200, msg: '', data: names.map((areaName, i) => ({ ID: i + 1, areaName })) });
    await openGallery(page, 'Pickers');
    await page.getByRole('button', { name: '省份' }).click();
    const last = page.getByRole('option', { name: '澳门' });
    await expect(last).toBeAttached();
    const below = (await last.boundingBox())!;
    // Guards the test's own premise: the last chip must start below the 667 px screen, or the tap
    // would prove nothing about scrolling.
    expect(below.y + below.height).toBeGreaterThan(667);
    const finger = await touchDown(page, page.getByTestId('area-list'), { x: 187, y: 560 });
    await finger.moveBy(0, -400);
    await finger.lift({ held: true });
    await expect.poll(async () => { const box = (await last.boundingBox())!; return box.y + box.height; }).toBeLessThanOrEqual(667);
    // Measured again, since the chip has moved. The tap goes to raw screen coordinates and, unlike
    // a locator's tap, does not scroll its target into view, so the finger's scroll alone must
    // have brought it there.
    const box = (await last.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page.getByTestId('result')).toHaveText(JSON.stringify({ key: 34, text: '澳门' }));
  });
});

test.describe('the date wheels', () => {
  /** The rows of the year wheel as drawn, by their distance from the wheel's middle. */
  async function yearRows(page: Page) {
    const column = page.getByTestId('ui-date-picker').locator('.adm-picker-view-column').first();
    await atRest(column);
    return column.evaluate((el) => {
      const box = el.getBoundingClientRect();
      // Centres are measured from here, negative above the middle and positive below. The
      // rectangles include transforms, so a row turned away gives its shortened height, not its
      // layout height.
      const middle = box.top + box.height / 2;
      return [...el.querySelectorAll<HTMLElement>('.adm-picker-view-column-item')]
        .filter((row) => getComputedStyle(row).visibility !== 'hidden')
        .map((row) => {
          const r = row.getBoundingClientRect();
          return { text: row.textContent ?? '', centre: r.top + r.height / 2 - middle, height: r.height };
        })
        .filter((row) => Math.abs(row.centre) < box.height / 2);
    });
  }

  test('stand on a wheel as tall as the sheet’s wheel box, fading where they turn away', async ({ page }) => {
    await openGallery(page, 'Pickers');
    await page.getByRole('button', { name: '日期' }).click();
    const rows = await yearRows(page);
    const row = (text: string) => rows.find((r) => r.text === text)!;
    // The middle row faces the student whole; the others turn away and draw closer to it than a flat list would.
    expect(row('2024年').centre).toBeCloseTo(0, 0);
    expect(row('2024年').height).toBeCloseTo(48, 0);
    // The third number is the row's distance on a flat list, 48 px a row. For 2022 that is 96, so
    // its centre must be less than 95 from the middle, with 2026 equally far on the other side.
    for (const [above, below, flat] of [['2023年', '2025年', 48], ['2022年', '2026年', 96], ['2021年', '2027年', 144]] as const) {
      expect(-row(above).centre).toBeLessThan(flat - 1);
      expect(row(below).centre).toBeCloseTo(-row(above).centre, 0);
    }
    expect(row('2022年').height).toBeLessThan(row('2023年').height);
    expect(row('2021年').height).toBeLessThan(row('2022年').height);
    // A quarter turn from the middle is 150 × π / 2 of the flat list: rows past it are not drawn.
    expect(rows.map((r) => r.text)).not.toContain('2019年');
    expect(rows.map((r) => r.text)).not.toContain('2029年');
  });

  test('a fling settles on a whole row, and 确认 reports the row standing in the middle', async ({ page }) => {
    await openGallery(page, 'Pickers');
    await page.getByRole('button', { name: '日期' }).click();
    const column = page.getByTestId('ui-date-picker').locator('.adm-picker-view-column').first();
    await atRest(column);
    const finger = await touchDown(page, column);
    await finger.flick(0, 100);
    // Also satisfied while no row stands in the middle, so it proves only that the wheel has left
    // 2024. The settled poll below waits for the end of the movement.
    await expect.poll(async () => (await yearRows(page)).find((r) => Math.abs(r.centre) < 1)?.text).not.toBe('2024年');
    // Settled: the row in the middle stands whole on it, and stays there.
    const settled = async () => {
      // Being central is not enough: the height must also be within 1 px of 48. Undefined means
      // not settled yet.
      const middle = (await yearRows(page)).find((r) => Math.abs(r.centre) < 1);
      return middle && Math.abs(middle.height - 48) < 1 ? middle.text : undefined;
    };
    await expect.poll(settled).toMatch(/^\d{4}年$/);
    const year = (await settled())!;
    // At least as far as the finger took it (a little over two rows down from 2024), however fast it went.
    expect(Number.parseInt(year, 10)).toBeLessThanOrEqual(2022);
    await expect(page.getByTestId('ui-date-picker').locator('[data-selected="true"]').filter({ hasText: year })).toHaveCount(1);
    await page.getByRole('button', { name: '确认' }).click();
    // Turning the year wheel leaves the month, day and time as they were. The slice drops the 年,
    // and the quotes come from the JSON form of the result.
    await expect(page.getByTestId('result')).toHaveText(`"${year.slice(0, 4)}-05-01 08:30"`);
  });
});
