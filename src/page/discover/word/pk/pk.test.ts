/*
 * Checks the duel's plain functions without rendering a page: building and summing answer records,
 * reading result codes, names and match ids, and deciding what leaving the app does to a duel.
 * Most cases are tables of input and expected output. The record tests also depend on the shared
 * AppData instance, which is filled before each of them.
 */
import { AppData } from '@/data/app_data';
import { nativeLifecycleState } from '@/platform/appLifecycle';
import { answerRecord, lifecycleStep, sums } from './PkAnswer';
import { PkResultType, resultTypeOf } from './PkResult';
import { isMatchId } from './pkShared';
import { shortName } from './PkWidgets';

describe('duel answer records', () => {
  beforeEach(() => {
    // One id is a string and the other a number; the first test expects both to reach the record
    // with their types unchanged.
    AppData.instance.pkUsers = { mine: { userID: 'S1', userName: '张雨晴' }, opponent: { userID: 7, userName: '李浩然' } };
    AppData.instance.pkType = 2;
  });
  const word = { wordID: 'W1', robotScore: 40, studentAnswer: 'B', isCorrect: 1 };
  const base = { pkFlowID: 9, matchID: '12' };

  it('a right choice with 7 s left scores 70 and keeps the keys in order', () => {
    const r = answerRecord(base, word, { timedOut: false, type: 1, answerHaveTime: 7 }, 10);
    // The key order is compared on its own because toMatchObject ignores order. The score of 70
    // below is the 7 seconds left times the 10 passed last.
    expect(Object.keys(r)).toEqual(['pkFlowID', 'opponentUserID', 'userID', 'matchID', 'wordID', 'pkType', 'robotScore', 'userAnswer', 'isCorrect', 'answerHaveTime', 'score']);
    expect(r).toMatchObject({ pkFlowID: 9, opponentUserID: 7, userID: 'S1', matchID: '12', pkType: 2, userAnswer: 'B', isCorrect: 1, answerHaveTime: 7, score: 70 });
  });

  // The matching row expects no answer text although the word carries "B", and its answerHaveTime
  // is left unchecked. In the timeout row the word's own isCorrect of 1 gives way to 2.
  it.each([
    ['a wrong choice', { ...word, isCorrect: 2 }, { timedOut: false as const, type: 1 as const, answerHaveTime: 5 }, { userAnswer: 'B', isCorrect: 2, answerHaveTime: 5, score: 0 }],
    ['a matching word', word, { timedOut: false as const, type: 2 as const, answerHaveTime: 4 }, { userAnswer: '', isCorrect: 1, score: 40 }],
    ['a timeout', word, { timedOut: true as const }, { userAnswer: '', isCorrect: 2, answerHaveTime: 0, score: 0 }],
  ])('%s', (_, w, answer, expected) => {
    expect(answerRecord(base, w, answer, 10)).toMatchObject(expected);
  });

  it('sums the seconds used and the points; nothing sent is nothing used', () => {
    const records = [answerRecord(base, word, { timedOut: false, type: 1, answerHaveTime: 7 }, 10), answerRecord(base, word, { timedOut: true }, 10)];
    // The 10 given to sums is the time allowed per answer: the first used 10 - 7 = 3 seconds, the
    // timeout all 10.
    expect(sums(records, 10)).toEqual({ usedSeconds: 3 + 10, score: 70 });
    expect(sums([], 10)).toEqual({ usedSeconds: 0, score: 0 });
  });
});

describe('duel values', () => {
  // Only the numbers 1 to 4 have a type; the string "1" is not converted and reads as null.
  it.each([
    [1, PkResultType.win],
    [2, PkResultType.lose],
    [3, PkResultType.unKnow],
    [4, PkResultType.draw],
    [5, null],
    ['1', null],
    [null, null],
    [undefined, null],
  ])('result %s reads as %s', (value, type) => expect(resultTypeOf(value)).toBe(type));

  // Limits are counted in visible characters: the flag is one, so the name with it has three and
  // stays whole, while the student emoji counts as one of the three kept.
  it.each([
    ['李浩然', '李浩然'],
    ['欧阳明月', '欧阳明...'],
    ['👩‍🎓小明同学', '👩‍🎓小明...'],
    ['小明🇨🇳', '小明🇨🇳'],
    [null, ''],
  ])('name %s is shown as %s', (name, shown) => expect(shortName(name)).toBe(shown));

  it.each([
    ['1001', true],
    [1001, true],
    ['10/../1', false],
    ['', false],
    [undefined, false],
  ])('match id %s is accepted: %s', (id, ok) => expect(isMatchId(id)).toBe(ok));
});

describe('leaving a duel', () => {
  type Step = [state: 'resumed' | 'inactive' | 'paused', at: number];
  /** The steps a run of lifecycle states takes, from a duel that started at 0. */
  const run = (ios: boolean, states: Step[]) => {
    // One object goes through all steps of a run, so a step can depend on the earlier ones; a new
    // one per run keeps the rows independent.
    const away = { inBackground: false, backgroundSince: 0 };
    return states.map(([state, at]) => lifecycleStep(away, state, at, ios));
  };

  // Times are in milliseconds. The first row is away from 1000 to 20,400, which is 19.4 s and
  // decides nothing; the second is away exactly 20 s and decides, so the limit itself counts.
  it.each([
    ['an iPhone going away withdraws at inactive and again at paused; back within 19 s decides nothing', true, [['inactive', 1000], ['paused', 1500], ['inactive', 20_000], ['resumed', 20_400]], ['withdraw', 'withdraw', null, null]],
    ['back after 20 s decides', true, [['inactive', 1000], ['paused', 1000], ['resumed', 21_000]], ['withdraw', 'withdraw', 'decide']],
    ['Android withdraws once, at paused; its inactive alone changes nothing', false, [['inactive', 1000], ['resumed', 1500], ['inactive', 2000], ['paused', 2100], ['resumed', 22_100]], [null, null, null, 'withdraw', 'decide']],
    ['a hidden browser tab is paused: it withdraws, and back after 30 s decides', false, [['paused', 5000], ['resumed', 35_000]], ['withdraw', 'decide']],
  ] as const)('%s', (_, ios, states, steps) => expect(run(ios, states as unknown as Step[])).toEqual(steps));

  // The same event means different things per platform: an inactive appStateChange is "inactive"
  // on iOS but "paused" on Android, and pause is the other way round.
  it.each([
    ['appStateChange', false, true, 'inactive'],
    ['pause', false, true, 'paused'],
    ['appStateChange', true, true, 'resumed'],
    ['pause', false, false, 'inactive'],
    ['appStateChange', false, false, 'paused'],
    ['appStateChange', true, false, 'resumed'],
  ] as const)('the phone\'s %s (active %s, iOS %s) is %s', (event, active, ios, state) => expect(nativeLifecycleState(event, active, ios)).toBe(state));
});
