/*
 * Pins the display helpers of three areas: course products, the discover search and the university
 * pages. The cases call them directly with plain values, without rendering or requests. Many feed
 * absent or failed data, fixing which helpers answer with a placeholder text, an empty list or
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { areaMismatchText, policyLines, sameArea, sellButton, stageKind, stageValue } from './goods/goodsHelpers';
import { buildResults, cleanHistory, highlightParts, hotEntries, hotTabs, rankColor, withSearched } from '@/page/common/search/searchHelpers';
import { orderOf, scoreRows, stripTags } from './university/universityHelpers';

describe('course products', () => {
  // A number outside 1 to 4, or none, gives undefined rather than a default label.
  it.each([
    [1, '普通阶段'],
    [2, '封闭集训阶段'],
    [3, '一对一阶段'],
    [4, '在线阶段'],
    [5, undefined],
    [undefined, undefined],
  ])('stage kind %s is %s', (type, chip) => expect(stageKind(type)).toBe(chip));

  // List items get a "1." prefix and policy lines "1、", while a single value such as 48 becomes
  // one unnumbered text. The empty placeholders differ as well: "无" for stages and "暂无" for
  // policies.
  it('numbers list values, and shows "无" for an empty or absent list', () => {
    expect(stageValue(['a', 'b'])).toEqual(['1.a', '2.b']);
    expect(stageValue([])).toEqual(['无']);
    expect(stageValue(undefined)).toEqual(['无']);
    expect(stageValue(48)).toEqual(['48']);
    expect(policyLines(['x', 'y', 'z'])).toEqual(['1、x', '2、y', '3、z']);
    expect(policyLines(undefined)).toEqual(['暂无']);
  });

  it('compares areas as integers, two absent ones being equal', () => {
    // The number 2 and the text "2" are the same area, so a strict comparison of the raw values
    // would fail here.
    expect(sameArea(2, '2')).toBe(true);
    expect(sameArea(undefined, null)).toBe(true);
    expect(sameArea(2, undefined)).toBe(false);
    expect(sameArea(3, 2)).toBe(false);
    expect(areaMismatchText('四川省', '重庆市')).toBe('当前面授班适用地区为 四川省 ，您的报考地区为 重庆市，请在报考地区进行面授报名哦~');
  });

  // 0 and undefined have no label, so a caller must be ready for undefined.
  it.each([
    [1, '立即购买'],
    [2, '不可购买'],
    [3, '已购买'],
    [4, '待支付'],
    [0, undefined],
    [undefined, undefined],
  ])('sale state %s shows %s', (isSell, label) => expect(sellButton(isSell)).toBe(label));
});

describe('discover search', () => {
  it('keeps the history unique, in order, and appends only new terms as entered', () => {
    expect(cleanHistory(['a', 'b', 'a'])).toEqual(['a', 'b']);
    // A repeated term keeps its old place; it is not moved to the end.
    expect(withSearched(['a', 'b'], 'a')).toEqual(['a', 'b']);
    // The leading space makes " a" a different term, so trimming before the comparison would break
    // this.
    expect(withSearched(['a'], ' a')).toEqual(['a', ' a']);
  });

  // The middle reply fails with code 500, yet the goods and news around it still appear, in their
  // usual order.
  it('lists goods, courses, then news, leaving out a failed reply', () => {
    const results = buildResults(
      { code: 200, data: [{ goodsID: 'G1', goodsName: '面授' }] },
      { code: 500, data: null },
      { code: 200, data: [{ infoID: 'I1', infoName: '资讯' }] },
    );
    expect(results).toEqual([
      { type: 'goods', key: 'G1', text: '面授' },
      { type: 'info', key: 'I1', text: '资讯' },
    ]);
  });

  it('highlights only the first occurrence of the keyword', () => {
    // Three parts: before, match and after. The second "升" stays inside the last part, unmarked.
    expect(highlightParts('专升本专升本', '升')).toEqual(['专', '升', '本专升本']);
    expect(highlightParts('英语', '数学')).toBeUndefined();
  });

  it('colours the first three ranks and greys the rest; a missing list is empty', () => {
    // Ranks are indexes from 0, so 2 is the third place and 3 the first grey one.
    expect([0, 1, 2, 3, 11].map(rankColor)).toEqual(['#FF4400', '#FF713D', '#FFAA33', '#939699', '#939699']);
    expect(hotEntries({ goods: null }, 0, hotTabs)).toEqual([]);
    expect(hotEntries(undefined, 2, hotTabs)).toEqual([]);
  });
});

describe('universities', () => {
  it('strips every tag from a description', () => {
    // A description made of tags alone comes out as "", so emptiness can be tested after
    // stripping.
    expect(stripTags('<div><br></div>')).toBe('');
    expect(stripTags('<p>重庆<b>师范</b></p>')).toBe('重庆师范');
  });

  it('reads the score table by row number, skipping a missing row', () => {
    // Row 0 is the header and the rest follow by number: 2025, 2024, 2023, although row 3 is
    // written before row 2.
    expect(scoreRows({ '0': ['年份'], '1': ['2025'], '3': ['2023'], '2': ['2024'] })).toEqual({ header: ['年份'], rows: [['2025'], ['2024'], ['2023']] });
    // With row 1 missing, the rows come out empty even though row 2 exists.
    expect(scoreRows({ '0': ['年份'], '2': ['2024'] })).toEqual({ header: ['年份'], rows: [] });
    expect(scoreRows({ '0': ['a'] })).toEqual({ header: ['a'], rows: [] });
    // No rows at all gives undefined, unlike a lone header, which still gives a table with an
    // empty row list.
    expect(scoreRows({})).toBeUndefined();
    expect(scoreRows(null)).toBeUndefined();
  });

  // Without a chosen option the result is undefined, not an empty order map.
  it('maps the order options', () => {
    expect(orderOf(1)).toEqual({ viewCount: 'desc' });
    expect(orderOf(2)).toEqual({ collegeIdentifier: 'desc' });
    expect(orderOf(undefined)).toBeUndefined();
  });
});
