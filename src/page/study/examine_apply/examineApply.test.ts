/*
 * Checks the decisions behind the exam application page as plain function calls, with no rendering
 * and no requests. Tables of cases cover which body, footer button, fee caption and term label
 * belong to a step or value; the other tests follow a choice from empty or seeded, through the
 * missing-field messages, to the request body and the change list. Inputs deliberately mix
 * numbers, numeric text, null and undefined, because the functions receive raw record fields.
 */
import { describe, expect, it } from 'vitest';
import { closeTestOrderBody } from './OrderCloseTest';
import { feeCaption } from './ViewForm';
import { applyBody, changeList, chooseBody, chooseFooter, emptyChoice, formPeriodLabel, missingChoice, scoreList, seededChoice } from './examineApply';

describe('the exam application page', () => {
  // Form steps win over the status, so step 13 with status 5 is still a form. At other non-zero
  // steps a status from 1 to 5 wins over the step: 3 with 4 is a fail. A null status converts to 0
  // and undefined to NaN; neither matches a status, so the step decides.
  it.each([
    [0, 1, 'none'],
    [1, 1, 'form'],
    [2, 2, 'form'],
    [13, 5, 'form'],
    [20, undefined, 'form'],
    [3, 1, 'pass'],
    [3, 4, 'fail'],
    [7, 2, 'fail'],
    [9, '5', 'score'],
    [3, null, 'success'],
    [4, 0, 'success'],
    [5, undefined, 'testInfo'],
    [8, 6, 'fail'],
    [10, undefined, 'reApplySuccess'],
    [14, undefined, 'error'],
    [6, undefined, 'none'],
  ])('step %s with result status %s shows %s', (step, status, kind) => {
    expect(chooseBody(step, status).kind).toBe(kind);
  });

  it('shows the score with results 1 and 2 and at step 8, not with 3 and 4', () => {
    expect(chooseBody(3, 1)).toEqual({ kind: 'pass', showScore: true });
    expect(chooseBody(3, 3)).toEqual({ kind: 'pass', showScore: false });
    // Without a usable status the step itself leads to the fail view, and it brings the score
    // along.
    expect(chooseBody(8, undefined)).toEqual({ kind: 'fail', showScore: true });
    expect(chooseBody(3, 4)).toEqual({ kind: 'fail', showScore: false });
  });

  // At step 1 the number 1 must match strictly, so the text "1" offers no button, whereas 2 and 3
  // match in either form. At step 20 only an empty string counts as free; an undefined cost still
  // leads to the paying button. The remaining steps ignore both values.
  it.each([
    [1, 1, '', '确认报名'],
    [1, '1', '', undefined],
    [1, 3, '', '确认报名'],
    [1, '3', '', '确认报名'],
    [1, '2', '', '缴费报名'],
    [1, 2, '', '缴费报名'],
    [1, undefined, '', undefined],
    [2, 1, '', '去支付'],
    [3, 1, '', '更换考点'],
    [7, 1, '', '申请补考'],
    [9, 1, '', '去支付补考费'],
    [13, 1, '', '提交'],
    [14, 1, '', '重新报名'],
    [20, 1, '180.00', '缴费报名'],
    [20, 1, undefined, '缴费报名'],
    [20, 1, '', '补考报名'],
    [5, 1, '', undefined],
  ])('step %s with isPay %s and cost %s offers %s', (step, isPay, cost, text) => {
    expect(chooseFooter(step, isPay, cost)?.text).toBe(text);
  });

  it('asks for the category, the period and the place in that order', () => {
    const c = emptyChoice('T');
    expect(missingChoice(c)).toBe('请选择考试大类');
    expect(missingChoice({ ...c, testType: '专升本', testTypeID: 'A' })).toBe('请选择考试期次');
    // The category check reads the name `testType`, not the ID, so this choice passes it with an
    // empty `testTypeID` and is stopped at the place.
    expect(missingChoice({ ...c, testType: '专升本', period: 2 })).toBe('请选择意向考点');
    const full = { ...c, testType: '专升本', testTypeID: 'A', period: 2, learnPlaceId: 'P', learnPlaceName: '教学点' };
    expect(missingChoice(full)).toBeUndefined();
    expect(applyBody(full)).toEqual({ testID: 'T', learnPlaceId: 'P', learnPlaceName: '教学点', testTypeID: 'A', testType: '专升本', period: 2 });
  });

  const stored = { testTypeID: 'A', testTypeName: '专升本', period: 1, learnPlaceId: 'P1', learnPlaceName: '解放碑' };
  // Shaped the way `seededChoice` reads it, with the ID under `testInfo` and the earlier
  // application under `testApply`. The step is passed separately; `currentStep` is not read there.
  const record = (step: number) => ({ currentStep: step, testInfo: { testID: 'T' }, testApply: stored });

  it('past the first step starts from the stored category and period; the place is picked anew', () => {
    for (const step of [2, 13])
      expect(seededChoice(record(step), step)).toMatchObject({ testTypeID: 'A', testType: '专升本', period: 1, learnPlaceId: '', learnPlaceName: '' });
    // At step 1 the stored application is ignored although the record contains one; only the exam
    // ID is taken over.
    expect(seededChoice(record(1), 1)).toEqual(emptyChoice('T'));
    // The seeded category and period equal the stored ones and give no line. The blank place
    // differs from the stored name, so it is listed with nothing after the arrow.
    expect(changeList(stored, seededChoice(record(2), 2))).toEqual(['意向考点：解放碑 → ']);
  });

  it('lists each changed value against the stored one', () => {
    // `learnPlaceId` can stay empty here: the place is compared by name, the category by ID and
    // the period as a number.
    const choice = { ...seededChoice(record(2), 2), testTypeID: 'B', testType: '自考', period: 2, learnPlaceName: '观音桥' };
    expect(changeList(stored, choice)).toEqual(['考试大类：专升本 → 自考', '考试期次：一期 → 二期', '意向考点：解放碑 → 观音桥']);
  });

  // The last column is the number of rows expected. In the period 2 case the first list is filled
  // but must not be used, and the empty string in `testScoreTwo` is not an array, so the result is
  // empty.
  it.each([
    ['period 1 with a score', { period: 1, score: 80, testScoreOne: [{ subjectName: '高数' }], testScoreTwo: '' }, 1],
    ['period 2 reads the second list', { period: 2, score: 80, testScoreOne: [{ subjectName: '高数' }], testScoreTwo: '' }, 0],
    ['a score of 0', { period: 1, score: 0, testScoreOne: [{ subjectName: '高数' }] }, 0],
    ['a score as text', { period: 1, score: 'x', testScoreOne: [{ subjectName: '高数' }] }, 0],
    ['another period', { period: 3, score: 80, testScoreOne: [{ subjectName: '高数' }] }, 0],
    ['a missing list', { period: 1, score: 80 }, 0],
  ])('the score table: %s', (_, data, rows) => {
    expect(scoreList(data)).toHaveLength(rows);
  });

  // At step 1 the caption depends on `isPay` being 2, while step 20 shows one even with 1. A cost
  // that is empty, null or undefined has no caption.
  it.each([
    [1, 2, '260.00', '本次考试费用'],
    [1, 1, '260.00', undefined],
    [13, 3, '260.00', undefined],
    [20, 1, '120.00', '本次补考费用'],
    [20, 2, '', undefined],
    [1, 2, undefined, undefined],
    [20, 2, null, undefined],
  ])('at step %s with isPay %s the fee %j is captioned %j', (step, isPay, cost, caption) => {
    expect(feeCaption(step, isPay, cost)).toBe(caption);
  });
});

describe('the exam fee order', () => {
  it('sends every key in order, a value the student lacks as null, and always "微信"', () => {
    const goods = { goodsName: '结课考试费', goodsRealPrice: 120 };
    const body = closeTestOrderBody(goods, { learnPlaceId: 'P1', learnPlaceName: '渝北考点', closeID: 'C1', testApplyID: 'A1' }, { realName: '张雨晴', telephone: '13800000000', collegeName: '重庆大学', collegeID: 'U1' });
    // Key order needs its own check, since `toEqual` ignores it.
    expect(Object.keys(body)).toEqual(['amount', 'userName', 'userPhone', 'userUniversity', 'payType', 'userUniversityID', 'userIDNum', 'learnPlaceID', 'learnPlaceName', 'close', 'goods']);
    // The round trip through JSON drops undefined values, so `userIDNum` passes only if it is
    // really null. The missing `closeName` is expected as an empty string instead.
    expect(JSON.parse(JSON.stringify(body))).toEqual({
      amount: 120,
      userName: '张雨晴',
      userPhone: '13800000000',
      userUniversity: '重庆大学',
      payType: '微信',
      userUniversityID: 'U1',
      userIDNum: null,
      learnPlaceID: 'P1',
      learnPlaceName: '渝北考点',
      close: { closeID: 'C1', closeName: '', testApplyID: 'A1' },
      goods,
    });
  });
});

describe('the form names a term 一期 only for period 1', () => {
  // Numeric text counts as its number, and undefined becomes NaN and falls to the second label.
  // `periodLabel` has the opposite default: 0, 3 and undefined read "一期" there.
  it.each([
    [1, '一期'],
    ['1', '一期'],
    [2, '二期'],
    [0, '二期'],
    [3, '二期'],
    [undefined, '二期'],
  ])('period %j reads %s', (period, label) => {
    expect(formPeriodLabel(period)).toBe(label);
  });
});
