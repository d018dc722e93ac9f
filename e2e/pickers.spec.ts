import { expect, openGallery, test } from './fixtures';
import { inputMethod } from './inputMethod';
import { touchDown } from './touch';

test.describe('searchable pickers', () => {
  test('the list filters while pinyin is still being composed', async ({ page }) => {
    await openGallery(page, 'Pickers');
    await page.getByRole('button', { name: '院校', exact: true }).click();
    const rows = page.getByRole('listitem');
    await expect(rows).toHaveCount(4);
    await page.getByPlaceholder('请输入院校名称').focus();
    const ime = await inputMethod(page);
    // An input method that shows its candidate in the field while the composition stays open.
    await ime.compose('学院');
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
    await expect(page.getByText('瀚星老师什么都没找到~')).toHaveCount(0);
  });
});

test.describe('the area picker on a short screen', () => {
  test.use({ viewport: { width: 375, height: 667 } });

  test('its chips scroll under the finger, and the last one is tapped', async ({ page, devserver }) => {
    const names = ['北京', '天津', '河北', '山西', '内蒙古', '辽宁', '吉林', '黑龙江', '上海', '江苏', '浙江', '安徽', '福建', '江西', '山东', '河南', '湖北', '湖南', '广东', '广西', '海南', '重庆', '四川', '贵州', '云南', '西藏', '陕西', '甘肃', '青海', '宁夏', '新疆', '台湾', '香港', '澳门'];
    await devserver.answerNext('GET /business/student/data/areas', { code: 200, msg: '', data: names.map((areaName, i) => ({ ID: i + 1, areaName })) });
    await openGallery(page, 'Pickers');
    await page.getByRole('button', { name: '省份' }).click();
    const last = page.getByRole('option', { name: '澳门' });
    await expect(last).toBeAttached();
    const below = (await last.boundingBox())!;
    expect(below.y + below.height).toBeGreaterThan(667);
    const finger = await touchDown(page, page.getByTestId('area-list'), { x: 187, y: 560 });
    await finger.moveBy(0, -400);
    await finger.lift({ held: true });
    await expect.poll(async () => { const box = (await last.boundingBox())!; return box.y + box.height; }).toBeLessThanOrEqual(667);
    const box = (await last.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page.getByTestId('result')).toHaveText(JSON.stringify({ key: 34, text: '澳门' }));
  });
});
