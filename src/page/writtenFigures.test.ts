/*
 * Checks that prices, debts, scores and rates keep the decimal form of the server's JSON, where
 * 2.0 and 2 parse to the same number. Each case builds a record from pairs of parsed value and
 * source text, passes it to a formatting function or a component, and looks for the expected text.
 * Components are rendered either to static markup or into the page's document.
 */
import { describe, expect, it } from 'vitest';
import { coursePrice as catalogueCoursePrice } from '@/page/course/widgets/records';
import { coursePrice as homeCoursePrice } from '@/page/discover/index/widget/ProductWidgets';
import { shownDebt } from '@/page/user/widgets/UserHeader';
import { markNumberLiterals } from '@/model/jsonLiterals';
import { createElement } from 'react';
import { render } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';
import { HomeworkItem } from '@/page/study/homework/HomeworkItem';
import { BankQuestionResult } from '@/page/study/question_bank/BankQuestionResult';
import { QuestionBankHeader } from '@/page/study/question_bank/QuestionBankHeader';
import { RealExamQuestionHeader } from '@/page/discover/real_exam/RealExamQuestionHeader';
import { ViewTestScore } from '@/page/study/examine_apply/applyViews';
import { OnlineMockExamAnalysisItem } from '@/page/study/online_mock_exam/OnlineMockExamAnalysis';

// Marked as the client's parser marks an answer where the engine hands it the source text (not Node 20).
function row(fields: Record<string, [unknown, string]>): Record<string, unknown> {
  // The marker is called with this map as its this value, along with key, value and a source
  // context, as JSON.parse calls a reviver. The same map then receives the result, so any later
  // lookup by holder and key finds one object.
  const map: Record<string, unknown> = {};
  for (const [key, [value, source]] of Object.entries(fields)) map[key] = markNumberLiterals.call(map, key, value, { source });
  return map;
}

describe('figures shown as the answer wrote them', () => {
  // Columns are source text, parsed value, home price, catalogue price and debt. A whole number
  // written 2.0 keeps its .0, 19.90 shows as 19.9, and a quoted "3.50" stays as written. A null
  // price leaves the bare currency sign, which is ¥ on the home page and the full-width ￥ in the
  // catalogue.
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
    // The rate is written 75.0 in both cases, so only the form of the score changes between them.
    const subject = row({ score: [value, source], objectiveCorrectRate: [75, '75.0'] });
    const html = renderToStaticMarkup(createElement(OnlineMockExamAnalysisItem, { data: subject }));
    expect(html).toContain(score);
    expect(html).toMatch(rate);
  });

  it('a free course still reads 免费', () => {
    // The price is set as well, to show that the free mark wins over it.
    const free = row({ isFree: [1, '1'], discountPrice: [2, '2.0'] });
    expect(homeCoursePrice(free)).toBe('免费');
    expect(catalogueCoursePrice(free)).toBe('免费');
  });
});

// Drawn in the page's document, as the report's bar reads the route store.
const drawn = (element: ReturnType<typeof createElement>) => {
  const { container, unmount } = render(element);
  // The markup is read before unmounting, which empties the container.
  const html = container.innerHTML;
  unmount();
  return html;
};

describe('scores and rates keep the form the server wrote', () => {
  it('a timed test card', () => {
    // A source text keeps its JSON quotes for strings, hence '"2"'. The subjective score of 0 must
    // read 0.0, since a zero is a real score; the -- form below is for absent fields.
    const test = row({ homeworkType: ['2', '"2"'], homeworkID: ['H1', '"H1"'], totalScore: [100, '100.0'], score: [85.5, '85.5'], subjectiveScore: [0, '0.0'], objectiveScore: [85, '85'] });
    const html = drawn(createElement(HomeworkItem, { item: test }));
    expect(html).toContain('总分：100.0; 得分：85.5');
    expect(html).toContain('主观题得分：0.0; 客观题得分：85');
    expect(drawn(createElement(HomeworkItem, { item: row({ homeworkType: ['2', '"2"'] }) }))).toContain('总分：--; 得分：--');
  });

  it.each([
    ['80.0', 80, ' 80.0%'],
    ['68.5', 68.5, ' 68.5%'],
    [undefined, undefined, ' 0%'],
  ])('a practice report averaging %s', (source, value, shown) => {
    // The undefined case passes an empty report, which must read 0%.
    const report = source === undefined ? {} : row({ avgCorrectRate: [value, source], objectiveRate: [50, '50.0'] });
    const html = drawn(createElement(BankQuestionResult, { report, openList: () => {} }));
    expect(html).toContain(shown);
    // Skipped for the empty report, which has no objective rate to find.
    if (source) expect(html).toContain('50.0');
  });

  it('the question-bank summary, a past paper score and an exam result badge', () => {
    const summary = row({ questionCount: [12, '12'], wrongCount: [3, '3'], correctRate: [85, '85.0'] });
    expect(drawn(createElement(QuestionBankHeader, { summary }))).toMatch(/85\.0<\/span><span[^>]*>%/);
    // The past paper header takes its score as ready text, so no marked record is needed here.
    expect(drawn(createElement(RealExamQuestionHeader, { patternName: '单选', questionCount: 2, questionIndex: 0, score: '2.0' }))).toContain('2.0分');
    const result = row({ score: [85, '85.0'] });
    expect(drawn(createElement(ViewTestScore, { data: result }))).toMatch(/<b>85\.0<\/b><small>分/);
  });
});
