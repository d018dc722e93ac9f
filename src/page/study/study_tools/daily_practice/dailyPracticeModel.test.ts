/*
 * Pins down the rules of the pure functions in dailyPracticeModel, with no rendering and no
 * requests. Small factories build the question records, which the cases then pass through reading
 * the day's set, building a submission and writing back its verdict. The month grid and the result
 * figures are checked on plain values.
 */
import { describe, expect, it } from 'vitest';
import { answerBody, dailyAnswerMap, isStarted, mainButtonLabel, markAnswered, monthGrid, practiceFigures, resumeRecord } from './dailyPracticeModel';

/**
 * The extra fields are spread last, so a case can override a default. The empty smallExerciseList
 * makes the record count as a single question.
 */
const simple = (id: string, extra: Record<string, unknown> = {}) => ({ exerciseID: id, patternType: 1, subjectID: 's1', subjectName: '语文', smallExerciseList: [], ...extra });
/**
 * Its subject differs from that of simple, so a submission shows which of the two records the
 * subject was taken from.
 */
const material = (id: string, subs: Record<string, unknown>[]) => ({ exerciseID: id, patternType: 6, subjectID: 's2', subjectName: '数学', smallExerciseList: subs });

describe('today’s set', () => {
  it('counts as started only when a top-level record carries a non-empty answer', () => {
    // The sub-question m1 does have an answer, but isStarted looks at top-level records only, and
    // the one there is empty.
    expect(isStarted([simple('a', { userAnswer: '' }), material('m', [simple('m1', { userAnswer: '"A"' })])])).toBe(false);
    expect(isStarted([simple('a'), simple('b', { userAnswer: '"B"' })])).toBe(true);
  });

  it('labels sub-questions n-m, decodes stored answers and keeps the first entry of a repeated id', () => {
    // The last record would be labelled 3, but m1 is already in the map from the material
    // question, so its first entry stays.
    const map = dailyAnswerMap([
      material('m', [simple('m1', { userAnswer: '{"text":"A"}', isCorrect: 1 }), simple('m2')]),
      simple('b', { isCorrect: 2 }),
      simple('m1'),
    ]);
    // An unjudged entry gets 3 for isCorrect. Entry b succeeds without a stored answer because a
    // numeric verdict is enough.
    expect([...map.values()].map((e) => [e.exerciseID, e.label, e.success, e.isCorrect])).toEqual([
      ['m1', '1-1', true, 1],
      ['m2', '1-2', false, 3],
      ['b', '2', true, 2],
    ]);
    expect(map.get('m1')?.answer).toEqual({ text: 'A' });
    expect(map.get('m2')?.answer).toBeUndefined();
  });

  it.each([
    ['a sub-question id opens its material question there', 'm2', { markExercisePosition: 1, markSmallExercisePosition: 1 }],
    ['a question id opens that question', 'b', { markExercisePosition: 2, markSmallExercisePosition: 0 }],
    ['an unknown id starts at the first record', 'zz', { markExercisePosition: 0, markSmallExercisePosition: 0 }],
    ['no id starts at the first record', undefined, { markExercisePosition: 0, markSmallExercisePosition: 0 }],
  ])('resume: %s', (_name, id, expected) => {
    expect(resumeRecord([simple('a'), material('m', [simple('m1'), simple('m2')]), simple('b')], id)).toEqual(expected);
  });

  it('labels the main button by the current entry, "完成打卡" on the last one whatever it says', () => {
    const map = dailyAnswerMap([simple('a', { isCorrect: 1 }), simple('b')]);
    expect(mainButtonLabel(map, 'a', false)).toBe('下一题');
    expect(mainButtonLabel(map, 'b', false)).toBe('提交回答');
    // An id without an entry reads as not yet answered, so the label asks for a submission.
    expect(mainButtonLabel(map, 'missing', false)).toBe('提交回答');
    expect(mainButtonLabel(map, 'b', true)).toBe('完成打卡');
  });
});

describe('a submission', () => {
  it.each([
    ['no answer gives up', undefined, { isGiveUp: true }],
    ['an empty text gives up', '', { isGiveUp: true }],
    ['an empty list still counts as an answer', [], { isGiveUp: false, givingAnswer: '[]' }],
  ])('%s', (_name, answer, expected) => {
    const body = answerBody(simple('a'), 'a', answer);
    // No combID is expected here, as the answered id is the record's own.
    expect(body).toEqual({ exerciseID: 'a', subjectID: 's1', subjectName: '语文', ...expected });
  });

  it('carries the material question as combID and writes the verdict into the sub-question', () => {
    const record = material('m', [simple('m1'), simple('m2')]);
    const body = answerBody(record, 'm2', { text: 'B' });
    expect(body).toMatchObject({ exerciseID: 'm2', combID: 'm', subjectID: 's2', givingAnswer: '{"text":"B"}' });
    // markAnswered changes the record in place, so the next checks read the same object.
    markAnswered(record, 'm2', body.givingAnswer, 2);
    expect(record.smallExerciseList[1]).toMatchObject({ userAnswer: '{"text":"B"}', isCorrect: 2 });
    expect(record).not.toHaveProperty('userAnswer');
  });
});

describe('the month grid', () => {
  const blanks = (row: { day: string }[]) => row.filter((c) => c.day === '').length;
  it('starts a Monday month in the first column and a Sunday month after six blanks', () => {
    // June 2026 starts on a Monday, February 2026 on a Sunday.
    expect(monthGrid('2026-06-01')[0][0]).toEqual({ date: '2026-06-01', day: '1' });
    // getDay gives 0 for Sunday, which the grid turns into 7, and the blanks run from 1 to 6.
    // Monday is 1 and gets none.
    expect(blanks(monthGrid('2026-02-01')[0])).toBe(6);
  });

  it('fills a 28-day February that starts on Monday with exactly four rows', () => {
    const rows = monthGrid('2027-02-01');
    // 28 days fill 4 × 7 cells, so no padding may be added.
    expect(rows).toHaveLength(4);
    expect(rows.flat().every((c) => c.day !== '')).toBe(true);
    expect(rows[3][6].date).toBe('2027-02-28');
  });

  it('pads the last row and runs December to the 31st', () => {
    // This month starts on a Tuesday: one blank and 31 days make 32 cells, padded to 35, or five
    // rows.
    const rows = monthGrid('2026-12-01');
    expect(rows.every((r) => r.length === 7)).toBe(true);
    expect(rows.flat().filter((c) => c.day !== '').at(-1)?.date).toBe('2026-12-31');
  });
});

describe('the result figures', () => {
  it('reads 0 and empty rates without a record, and shows given values as text', () => {
    expect(practiceFigures(undefined)).toEqual({ clockSort: '0', continuousClockCount: '0', totalCount: '0', clockCorrectRate: '', exceedRate: '', pushCardText: undefined, shareUrl: undefined });
    // Only undefined and null take the defaults, so the empty text is kept.
    expect(practiceFigures({ clockSort: 12, clockCorrectRate: '85', pushCardText: '' })).toMatchObject({ clockSort: '12', clockCorrectRate: '85', pushCardText: '' });
  });
});
