import { mapField, type QuestionMap, text } from '@/page/common/question/questionMap';

/** The application being edited: what `API.applyTest` is built from. */
export interface ApplyChoice {
  testID: string;
  learnPlaceId: string;
  learnPlaceName: string;
  testTypeID: string;
  testType: string;
  /** 1 or 2; undefined while not chosen. */
  period: number | undefined;
}

export const emptyChoice = (testID = ''): ApplyChoice => ({ testID, learnPlaceId: '', learnPlaceName: '', testTypeID: '', testType: '', period: undefined });

export const periodLabel = (period: unknown) => (Number(period) === 2 ? '二期' : '一期');

/** The form's term options and row: 1 is "一期", any other period "二期". */
export const formPeriodLabel = (period: unknown) => (Number(period) === 1 ? '一期' : '二期');

/** Which body the page shows for its step and the result status. */
export type BodyView =
  | { kind: 'none' }
  | { kind: 'form' }
  | { kind: 'pass'; showScore: boolean }
  | { kind: 'fail'; showScore: boolean }
  | { kind: 'score' }
  | { kind: 'success' }
  | { kind: 'testInfo' }
  | { kind: 'reApplySuccess' }
  | { kind: 'error' };

const FORM_STEPS = new Set([1, 2, 13, 20]);

export function chooseBody(step: number, resultStatus: unknown): BodyView {
  if (step === 0) return { kind: 'none' };
  if (FORM_STEPS.has(step)) return { kind: 'form' };
  switch (Number(resultStatus)) {
    case 1:
      return { kind: 'pass', showScore: true };
    case 2:
      return { kind: 'fail', showScore: true };
    case 3:
      return { kind: 'pass', showScore: false };
    case 4:
      return { kind: 'fail', showScore: false };
    case 5:
      return { kind: 'score' };
  }
  switch (step) {
    case 3:
    case 4:
      return { kind: 'success' };
    case 5:
      return { kind: 'testInfo' };
    case 8:
      return { kind: 'fail', showScore: true };
    case 10:
      return { kind: 'reApplySuccess' };
    case 14:
      return { kind: 'error' };
  }
  return { kind: 'none' };
}

export type FooterAction = 'apply' | 'goOrder' | 'goPay' | 'changePlace' | 'reTest' | 'payRetest' | 'reApply' | 'goRetestOrder' | 'reTestFree';

export interface FooterButton {
  text: string;
  action: FooterAction;
  orange?: boolean;
}

/** The one footer button of a step, or none. */
export function chooseFooter(step: number, isPay: unknown, testCost: unknown): FooterButton | undefined {
  switch (step) {
    case 1:
      // The number 1 only; 2 and 3 match as number or text.
      if (isPay === 1 || String(isPay) === '3') return { text: '确认报名', action: 'apply' };
      if (String(isPay) === '2') return { text: '缴费报名', action: 'goOrder' };
      return undefined;
    case 2:
      return { text: '去支付', action: 'goPay' };
    case 3:
      return { text: '更换考点', action: 'changePlace' };
    case 7:
      return { text: '申请补考', action: 'reTest', orange: true };
    case 9:
      return { text: '去支付补考费', action: 'payRetest', orange: true };
    case 13:
      return { text: '提交', action: 'apply' };
    case 14:
      return { text: '重新报名', action: 'reApply', orange: true };
    case 20:
      return testCost === '' ? { text: '补考报名', action: 'reTestFree' } : { text: '缴费报名', action: 'goRetestOrder' };
  }
  return undefined;
}

/** The first missing choice's message, or undefined when the application is complete. */
export function missingChoice(choice: ApplyChoice): string | undefined {
  if (choice.testType === '') return '请选择考试大类';
  if (choice.period === undefined) return '请选择考试期次';
  if (choice.learnPlaceName === '') return '请选择意向考点';
  return undefined;
}

/** The body `API.applyTest` sends. */
export const applyBody = (c: ApplyChoice): QuestionMap => ({
  testID: c.testID,
  learnPlaceId: c.learnPlaceId,
  learnPlaceName: c.learnPlaceName,
  testTypeID: c.testTypeID,
  testType: c.testType,
  period: c.period,
});

/** What "去支付" shows as changed against the stored application. */
export function changeList(stored: QuestionMap, choice: ApplyChoice): string[] {
  const out: string[] = [];
  if (text(stored.testTypeID) !== choice.testTypeID) out.push(`考试大类：${text(stored.testTypeName)} → ${choice.testType}`);
  if (Number(stored.period) !== choice.period) out.push(`考试期次：${periodLabel(stored.period)} → ${choice.period === undefined ? '' : periodLabel(choice.period)}`);
  if (text(stored.learnPlaceName) !== choice.learnPlaceName) out.push(`意向考点：${text(stored.learnPlaceName)} → ${choice.learnPlaceName}`);
  return out;
}

/**
 * The choice the page starts from after a load: past the first step the stored category and
 * period; the place is always picked anew.
 */
export function seededChoice(record: QuestionMap, step: number): ApplyChoice {
  const testID = text(mapField(record.testInfo)?.testID);
  const stored = mapField(record.testApply) ?? {};
  const choice = emptyChoice(testID);
  if (step > 1) {
    choice.testTypeID = text(stored.testTypeID);
    choice.testType = text(stored.testTypeName);
    const period = Number(stored.period);
    choice.period = period === 1 || period === 2 ? period : undefined;
  }
  return choice;
}

/** The subject table of a result view: the period's list when the score is above 0. */
export function scoreList(record: QuestionMap): QuestionMap[] {
  const score = Number(record.score);
  if (!Number.isFinite(score) || score <= 0) return [];
  const period = Number(record.period);
  const list = period === 1 ? record.testScoreOne : period === 2 ? record.testScoreTwo : undefined;
  return Array.isArray(list) ? list.map((x) => mapField(x)).filter((m): m is QuestionMap => m !== undefined) : [];
}
