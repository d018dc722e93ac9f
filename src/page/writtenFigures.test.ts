import { describe, expect, it } from 'vitest';
import { coursePrice as catalogueCoursePrice } from '@/page/course/widgets/records';
import { coursePrice as homeCoursePrice } from '@/page/discover/index/widget/ProductWidgets';
import { shownDebt } from '@/page/user/widgets/UserHeader';
import { markNumberLiterals } from '@/model/jsonLiterals';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { OnlineMockExamAnalysisItem } from '@/page/study/online_mock_exam/OnlineMockExamAnalysis';

// Marked as the client's parser marks an answer where the engine hands it the source text (not Node 20).
function row(fields: Record<string, [unknown, string]>): Record<string, unknown> {
  const map: Record<string, unknown> = {};
  for (const [key, [value, source]] of Object.entries(fields)) map[key] = markNumberLiterals.call(map, key, value, { source });
  return map;
}

describe('figures shown as the answer wrote them', () => {
  it.each([
    ['2.0', 2, '¥2.0', '￥2.0', '2.0'],
    ['19.90', 19.9, '¥19.9', '￥19.9', '19.9'],
    ['2', 2, '¥2', '￥2', '2'],
    ['"3.50"', '3.50', '¥3.50', '￥3.50', '3.50'],
    ['null', null, '¥', '￥', undefined],
  ])('written %s', (source, value, home, catalogue, debt) => {
    const price = row({ discountPrice: [value, source] });
    expect(homeCoursePrice(price)).toBe(home);
    expect(catalogueCoursePrice(price)).toBe(catalogue);
    expect(shownDebt(row({ debt: [value, source] }), true)).toBe(debt);
  });

  it.each([
    ['92.0', 92, '单科总分：92.0', /客观题正确率 <span[^>]*>75\.0%<\/span>/],
    ['92', 92, '单科总分：92', /客观题正确率 <span[^>]*>75\.0%<\/span>/],
  ])('a mock exam subject scored %s', (source, value, score, rate) => {
    const subject = row({ score: [value, source], objectiveCorrectRate: [75, '75.0'] });
    const html = renderToStaticMarkup(createElement(OnlineMockExamAnalysisItem, { data: subject }));
    expect(html).toContain(score);
    expect(html).toMatch(rate);
  });

  it('a free course still reads 免费', () => {
    const free = row({ isFree: [1, '1'], discountPrice: [2, '2.0'] });
    expect(homeCoursePrice(free)).toBe('免费');
    expect(catalogueCoursePrice(free)).toBe('免费');
  });
});
