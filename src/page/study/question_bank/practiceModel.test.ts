/*
 * Checks the pure helpers behind the practice pages: reading a stored flow, choosing the answers
 * still to send, formatting times and finding the place after a removal. The builders below make
 * small exercise maps, and `flow` returns a new set at each call, because some helpers write into
 * the maps they are given. Several cases feed those maps to a real `PaperNavigator`, so they also
 * pin how its entries, cursor and clock fit the helpers. Cases about time replace the clock, so
 * their results do not depend on the speed of the run.
 */
import { PaperNavigator } from '@/page/study/paper/engine/PaperNavigator';
import { cellState } from '@/page/study/paper/engine/paperModel';
import {
  cardCells,
  filterWrongQuestion,
  flowDetails,
  formatCounter,
  formatReportTime,
  isFilled,
  markSubmitted,
  startPosition,
  takeStoredAnswers,
  unsentEntries,
} from './practiceModel';
import { afterRemoval, practiceNavigator } from './SubjectPractice';

type Q = Record<string, unknown>;

/**
 * Without an answer the `studentAnswer` key is left out altogether, which the helpers treat as no
 * stored record.
 */
const plain = (id: string, studentAnswer?: Q): Q => ({ exerciseID: id, patternType: 1, smallExerciseList: [], ...(studentAnswer ? { studentAnswer } : {}) });
const material = (id: string, subs: Q[]): Q => ({ exerciseID: id, patternType: 6, smallExerciseList: subs });
/**
 * The defaults describe an open slot. In this data `isCorrect` is 1 for right, 2 for wrong and 0
 * for no verdict, and `answerStatus` 1 is what `markSubmitted` looks for.
 */
const slot = (ID: string, isCorrect: number, userAnswer = '', answerStatus = 0): Q => ({ ID, isCorrect, userAnswer, answerStatus });

/** A flow: q1 answered right and submitted, q2 wrong, m3 with a wrong and an open sub-question, q4 open. */
const flow = (): Q[] => [
  plain('q1', slot('a1', 1, '{"key":"o1","text":"A"}', 1)),
  plain('q2', slot('a2', 2, '{"key":"o2","text":"B"}', 1)),
  material('m3', [plain('m3a', slot('a3', 2, '{"key":"o3","text":"C"}', 1)), plain('m3b', slot('a4', 0))]),
  plain('q4', slot('a5', 0)),
];

describe('a loaded flow', () => {
  it('copies stored answers into the exercises, keeps the record ids, and marks submitted entries', () => {
    const exercises = flow();
    const ids = takeStoredAnswers(exercises);
    // m3 has no row of its own, since a question with sub-questions is represented by them. Open
    // slots are listed too: an id is recorded whether or not an answer text exists.
    expect([...ids]).toEqual([
      ['q1', 'a1'],
      ['q2', 'a2'],
      ['m3a', 'a3'],
      ['m3b', 'a4'],
      ['q4', 'a5'],
    ]);
    expect(exercises[0]).toMatchObject({ userAnswer: '{"key":"o1","text":"A"}', isCorrect: 1 });
    // An unanswered slot writes nothing, so the kit shows no verdict.
    expect(exercises[3]).not.toHaveProperty('userAnswer');

    const n = new PaperNavigator({ details: flowDetails(exercises), variant: 'answer', rule: 'subQuestion' });
    // This sets `success` alone; the labels and verdicts compared below are already in the entries
    // the navigator built.
    markSubmitted(exercises, n.answers);
    expect([...n.answers.values()].map((e) => [e.label, e.success, e.isCorrect])).toEqual([
      ['1', true, 1],
      ['2', true, 2],
      ['3-1', true, 2],
      ['3-2', false, 0],
      ['4', false, 0],
    ]);
  });

  it('keeps only wrong questions for the wrong-only review, a material question with its wrong sub-questions', () => {
    const wrong = filterWrongQuestion(flow());
    // q1 is right and q4 is open, so both drop out; m3 stays because of m3a and loses m3b.
    expect(wrong.map((q) => q.exerciseID)).toEqual(['q2', 'm3']);
    expect((wrong[1].smallExerciseList as Q[]).map((q) => q.exerciseID)).toEqual(['m3a']);
    // A question whose sub-questions are all right disappears instead of staying with an empty
    // list.
    expect(filterWrongQuestion([material('m', [plain('s', slot('x', 1))])])).toEqual([]);
  });

  // Both indexes count from 0: m3 is the third question and m3b its second sub-question, hence 2
  // and 1.
  it.each([
    ['no id', undefined, { pageIndex: 0, subIndex: 0 }],
    ['a question', 'q4', { pageIndex: 3, subIndex: 0 }],
    ['a sub-question', 'm3b', { pageIndex: 2, subIndex: 1 }],
    ['an unknown id', 'zz', { pageIndex: 0, subIndex: 0 }],
  ])('starts at %s', (_, id, expected) => {
    expect(startPosition(flow(), id)).toEqual(expected);
  });

  it('starts a flow reopened on a sub-question there, with that sub-question current', () => {
    const n = new PaperNavigator({ details: flowDetails(flow()), variant: 'answer', rule: 'subQuestion', record: { markExercisePosition: 2, markSmallExercisePosition: 1 } });
    expect([n.cursor.pageIndex, n.cursor.subIndex, n.cursor.currentID]).toEqual([2, 1, 'm3b']);
  });
});

describe('answers sent with the submission', () => {
  it('are those given on the page and never checked, once each, in card order', () => {
    const exercises = flow();
    const n = new PaperNavigator({ details: flowDetails(exercises), variant: 'answer', rule: 'subQuestion' });
    markSubmitted(exercises, n.answers);
    // Written straight into the entry, not through the navigator's `answer`, so the verdict stays
    // 0 and `success` stays false, as for an answer nobody has checked.
    n.answers.get('q4')!.answer = { key: 'o9', text: 'D' };
    n.answers.get('m3b')!.answer = [];
    // q1, q2 and m3a are left out because they are marked as submitted, and m3b because an empty
    // list does not count as an answer.
    expect(unsentEntries(n.answers).map((e) => e.exerciseID)).toEqual(['q4']);
    // The card says the same: a choice taken back to nothing is not done.
    expect(cellState(cardCells(n.answers, false).get('m3b')!)).toBe('unanswered');
    expect(cellState(cardCells(n.answers, false).get('q4')!)).toBe('answered');
  });

  it.each([
    [null, false],
    ['', false],
    [[], false],
    [{}, false],
    ['No', true],
    [{ key: 'o1', text: 'A' }, true],
    [['x'], true],
  ])('an answer %j counts: %s', (answer, filled) => expect(isFilled(answer)).toBe(filled));
});

describe('times', () => {
  // 3599 is 59 × 60 + 59 and still shows no hours, while 3600 gives one hour and a remainder of 0.
  // Padding sets a minimum width and cuts nothing, so 100 hours keep three digits.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [60, '01:00'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [360000, '100:00:00'],
  ])('the counter shows %i seconds as %s', (s, out) => expect(formatCounter(s)).toBe(out));

  // Minutes of 0 are dropped but seconds stay, so 3600 reads "01h00s"; 3725 is 3600 + 2 × 60 + 5
  // and shows the three parts.
  it.each([
    [5, '05s'],
    [59, '59s'],
    [75, '01m15s'],
    [3600, '01h00s'],
    [3605, '01h05s'],
    [3725, '01h02m05s'],
  ])('the report shows %i seconds as %s', (s, out) => expect(formatReportTime(s)).toBe(out));
});

describe('removing a question from a practice', () => {
  const list = ['a', 'b', 'c'].map((id) => plain(id));
  it.each([
    ['the first keeps the index: the next one takes its place', 0, { removeAt: 0, pageIndex: 0 }],
    ['one in the middle keeps the index', 1, { removeAt: 1, pageIndex: 1 }],
    ['the last moves back by one', 2, { removeAt: 2, pageIndex: 1 }],
  ])('%s', (_, index, expected) => expect(afterRemoval(list, index)).toEqual(expected));

  it('leaves nothing when the only question goes', () => expect(afterRemoval([plain('a')], 0)).toBeUndefined());

  it('takes out the last copy of a repeated question from the wrong-answer book, the one shown from the collections', () => {
    const repeated = ['a', 'b', 'a', 'c'].map((id) => plain(id));
    // The second a stands at position 2 of 0 to 3, so it is not the last question and the page
    // index stays 0.
    expect(afterRemoval(repeated, 0)).toEqual({ removeAt: 2, pageIndex: 0 });
    expect(afterRemoval(repeated, 0, false)).toEqual({ removeAt: 0, pageIndex: 0 });
  });

  it.each([
    ['keeps the sub-question index on the question that takes the place', 3, 2, 'n1c'],
    ['keeps it within the range of a shorter question', 2, 1, 'n1b'],
  ])('%s, and the running answer clock', (_, subs, subIndex, currentID) => {
    const subOf = (id: string, n: number) => Array.from({ length: n }, (_, i) => plain(`${id}${'abc'[i]}`));
    let clock = 1_000;
    // Each reading of the clock moves it on by five seconds, so two navigators that took their own
    // start times could not agree; the equal `clockStart` below shows that the value was handed
    // over.
    const now = vi.spyOn(Date, 'now').mockImplementation(() => (clock += 5_000));
    const old = practiceNavigator([material('m1', subOf('m1', 3)), material('n1', subOf('n1', subs))], 0);
    // Moves to the third sub-question, which also restarts the clock here, so the start time
    // handed over is not that of the first build.
    old.subQuestionChanged(2);
    // Registered before the checks, so the real clock comes back even when one of them fails.
    onTestFinished(() => now.mockRestore());
    const rest = [material('n1', subOf('n1', subs))];
    const next = practiceNavigator(rest, 0, old);
    expect(next.cursor).toMatchObject({ pageIndex: 0, subIndex, currentID });
    expect(next.clockStart).toBe(old.clockStart);
  });
});

describe('answer times in a material question', () => {
  it('count from the sub-question shown, when the practice asks for it', () => {
    let t = 0;
    const make = (clockPerSubQuestion: boolean) =>
      new PaperNavigator({ details: flowDetails([material('m', [plain('s1'), plain('s2')])]), variant: 'practice', rule: 'subQuestion', clockPerSubQuestion, now: () => t });
    const perSub = make(true);
    const perPage = make(false);
    t = 10_000;
    perSub.subQuestionChanged(1);
    perPage.subQuestionChanged(1);
    t = 12_500;
    perSub.answer({ key: 's2', value: 'x' });
    perPage.answer({ key: 's2', value: 'x' });
    // The clock restarted at 10,000 gives 2,500 ms and the one running since 0 gives 12,500 ms;
    // both are cut to whole seconds, hence 2 and 12.
    expect([perSub.answers.get('s2')?.answerTime, perPage.answers.get('s2')?.answerTime]).toEqual([2, 12]);
  });
});
