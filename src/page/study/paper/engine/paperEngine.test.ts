/*
 * Runs the paper engine on small made-up papers, from flattening and answer reading to the clocks
 * and a whole walk through the pages. Most cases start from the same two-part paper, whose layout
 * feeds the answer map, and that map in turn gives the card its cells and the navigator its last
 * key. Clock cases pass in a fixed present, and the navigator cases that check answer times use a
 * clock the test controls, so expected seconds are exact. No page is rendered.
 */
import { describe, expect, it } from 'vitest';
import { checkOvertime, homeworkEndTime, paperCountdownText } from './paperClock';
import { PaperNavigator } from './PaperNavigator';
import { buildAnswerMap, buildLayout, cardGroups, cardResult, cellState, exerciseEntry, type AnswerEntry } from './paperModel';

/**
 * The extra fields are spread last, so a caller can override a default; material relies on this to
 * replace pattern type 1 with 6, which isComposite needs.
 */
const q = (id: string, extra: Record<string, unknown> = {}) => ({ exerciseID: id, patternType: 1, patternName: '单选题', patternCategory: 1, ...extra });
const material = (id: string, subs: string[]) => q(id, { patternType: 6, smallExerciseList: subs.map((s) => q(s)) });

// Two parts: two plain exercises, then one material exercise of three sub-questions.
const twoParts = {
  hasPart: 1,
  paperParts: [
    { groupID: 'g1', groupName: '一、选择题', paperExercises: [q('a'), q('b')] },
    { groupID: 'g2', groupName: '二、材料题', paperExercises: [material('m', ['m1', 'm2', 'm3'])] },
  ],
};

describe('layout and answer map', () => {
  it('puts a section before each part and numbers sub-questions n-m', () => {
    const layout = buildLayout(twoParts);
    expect(layout.pages.map((p) => p.type)).toEqual(['section', 'question', 'question', 'section', 'question']);
    // The size counts top-level exercises, so the material exercise counts once despite its three
    // sub-questions.
    expect(layout.pages[3]).toMatchObject({ value: { groupName: '二、材料题', groupSize: 1 } });
    expect([...buildAnswerMap(layout.questions, 'answer').values()].map((e) => e.label)).toEqual(['1', '2', '3-1', '3-2', '3-3']);
  });

  it('uses only the first part of a paper without parts, and keeps the first entry of a repeated id', () => {
    const layout = buildLayout({ hasPart: 0, paperParts: [{ paperExercises: [q('a'), q('a'), q('b')] }, { paperExercises: [q('c')] }] });
    expect(layout.pages.every((p) => p.type === 'question')).toBe(true);
    // Labels follow the position in the paper, not the size of the map: the second a is skipped
    // but still uses up number 2, so b is labelled 3. c never appears, being in the second part.
    expect([...buildAnswerMap(layout.questions, 'answer').entries()].map(([id, e]) => `${id}:${e.label}`)).toEqual(['a:1', 'b:3']);
  });

  // Columns are the variant, the stored studentAnswer, the expected answer and the expected
  // verdict. An unreadable answer text loses the answer but keeps its verdict 2, while practice
  // and unjudged end at 3 whatever was stored.
  it.each([
    ['answer', { userAnswer: '{"key":"o1","text":"A"}', isCorrect: 1 }, { key: 'o1', text: 'A' }, 1],
    ['answer', { userAnswer: '{broken', isCorrect: 2 }, undefined, 2],
    ['answer', { userAnswer: '', isCorrect: 2 }, undefined, 2],
    ['answer', 'not a map', undefined, 3],
    ['practice', { userAnswer: '"x"', isCorrect: 1 }, undefined, 3],
    ['review', { userAnswer: '{"key":"o1"}', isCorrect: 2 }, '{"key":"o1"}', 2],
    ['review', undefined, undefined, 3],
    ['unjudged', { userAnswer: '"x"', isCorrect: 1 }, 'x', 3],
    ['unjudged', { userAnswer: '', isCorrect: 2 }, undefined, 3],
  ] as const)('%s mode reads stored answer %j', (variant, studentAnswer, answer, isCorrect) => {
    const [entry] = buildAnswerMap([q('a', { studentAnswer })], variant).values();
    expect(entry.answer).toEqual(answer);
    expect(entry.isCorrect).toBe(isCorrect);
  });

  it('copes with a paper of odd shape', () => {
    // These cover missing parts, parts that are not a list, and lists holding entries that are not
    // maps. Only the absence of an exception is checked, not the resulting layout.
    for (const details of [{}, { paperParts: 'x' }, { hasPart: 1, paperParts: [null, { paperExercises: [7, q('a')] }] }]) {
      expect(() => buildAnswerMap(buildLayout(details).questions, 'answer')).not.toThrow();
    }
  });
});

describe('exercise entries', () => {
  // The verdict is 3 by default so that cellState gets past its judgement checks and has to decide
  // by the answer.
  const entry = (answer: unknown): AnswerEntry => ({ exerciseID: 'a', label: '1', answer, isCorrect: 3, answerTime: 4, patternCategory: 2, success: false });
  it.each([
    [{ key: 'o1', text: 'A' }, 'code', { isGiveUp: 2, userAnswer: '{"key":"o1","text":"A"}' }],
    ['No', 'code', { isGiveUp: 1 }],
    ['No', 'flag', { isGiveUp: true }],
    [undefined, 'flag', { isGiveUp: false }],
  ] as const)('%j as %s', (answer, form, expected) => {
    // For "No" the expected object has no userAnswer, so the case fails if the give-up choice is
    // also written out as an answer text.
    expect(exerciseEntry(entry(answer), form)).toEqual({ answerTime: 4, exerciseID: 'a', patternCategory: 2, ...expected });
  });

  it('colours cells by judgement first, then by answer; "No" counts as answered', () => {
    expect([1, 2].map((isCorrect) => cellState({ ...entry(undefined), isCorrect }))).toEqual(['right', 'wrong']);
    expect(cellState(entry('No'))).toBe('answered');
    expect(cellState(entry(undefined))).toBe('unanswered');
  });

  it('groups card cells by part, one per sub-question', () => {
    const map = buildAnswerMap(buildLayout(twoParts).questions, 'answer');
    expect(cardGroups(twoParts, map).map((g) => [g.name, g.entries.map((e) => e.label)])).toEqual([
      ['一、选择题', ['1', '2']],
      ['二、材料题', ['3-1', '3-2', '3-3']],
    ]);
    // The label is cut at its dash; without one the child index is empty, which cardTarget reads
    // as sub-question 0.
    expect(cardResult('4-3')).toEqual({ index: '4', childIndex: '3' });
    expect(cardResult('7')).toEqual({ index: '7', childIndex: '' });
  });
});

describe('clocks', () => {
  const now = new Date(2026, 0, 10, 12, 0, 0).valueOf();
  // Writes now, shifted by the given minutes and seconds, as local date text, in the same zone
  // that now was built in. For example, at(-30, -1) gives 11:29:59 on the same day.
  const at = (minutesFromNow: number, seconds = 0) => {
    const d = new Date(now + minutesFromNow * 60_000 + seconds * 1000);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  };

  // The limit itself is still in time: 30 minutes begun at 11:30:00 are not over at 12:00:00, but
  // begun at 11:29:59 they are.
  it.each([
    ['no start, no deadline', { durationMinutes: 120 }, false],
    ['exactly used up', { durationMinutes: 30, startTime: at(-30) }, false],
    ['one second over', { durationMinutes: 30, startTime: at(-30, -1) }, true],
    ['deadline passed', { durationMinutes: 120, deadline: at(0, -1) }, true],
    ['unreadable dates count as none', { durationMinutes: 1, startTime: 'yesterday', deadline: '??' }, false],
  ])('overtime: %s', (_, input, over) => {
    expect(checkOvertime({ ...input, now })).toBe(over);
  });

  // The last column is the seconds left. The nearer limit wins: a deadline in 10 minutes gives 600
  // although 120 minutes are allowed. Starting 40 minutes ago on 30 gives 0, not minus 600.
  it.each([
    ['no record, deadline in 10 minutes', { durationMinutes: 120, deadline: at(10), hasRecord: false }, 600],
    ['started 100 minutes ago', { durationMinutes: 120, startTime: at(-100), hasRecord: true }, 1200],
    ['started 40 minutes ago on 30', { durationMinutes: 30, startTime: at(-40), deadline: at(24 * 60), hasRecord: true }, 0],
    ['deadline passed', { durationMinutes: 120, deadline: at(-1), hasRecord: true }, 0],
    ['start ignored without a record', { durationMinutes: 120, startTime: at(-100), hasRecord: false }, 7200],
  ])('homework end time: %s', (_, input, seconds) => {
    expect((homeworkEndTime({ ...input, now }) - now) / 1000).toBe(seconds);
  });

  // 3725 is 3600 + 120 + 5. At 90000 a full day of 86400 is split off, leaving one hour.
  it.each([
    [0, '00 : 00 : 00'],
    [3725, '01 : 02 : 05'],
    [90000, '01 days 01 : 00 : 00'],
  ])('countdown text for %i seconds', (seconds, text) => expect(paperCountdownText(seconds)).toBe(text));
});

describe('moving through a paper', () => {
  const make = (rule: 'subQuestion' | 'question', record?: Record<string, unknown>) => {
    // Time stands still until tick adds milliseconds.
    let t = 0;
    const n = new PaperNavigator({ details: twoParts, variant: 'answer', rule, record, now: () => t });
    return { n, tick: (ms: number) => (t += ms) };
  };

  it('walks sub-questions with "下一题" and opens the card on the last one', () => {
    const { n } = make('subQuestion');
    expect(n.cursor.currentID).toBe('a');
    // The cursor starts on the first heading with a already current, so four steps pass a, b and
    // the second heading to reach page 4.
    const moves = [n.next(), n.next(), n.next(), n.next()];
    expect(moves).toEqual([undefined, undefined, undefined, undefined]);
    expect(n.cursor).toMatchObject({ pageIndex: 4, subIndex: 0, currentID: 'm1' });
    n.next();
    n.next();
    expect(n.cursor).toMatchObject({ subIndex: 2, currentID: 'm3' });
    expect(n.isLast).toBe(true);
    expect(n.next()).toBe('card');
    // Opening the card left the cursor on the third sub-question, so going back lands on index 1.
    n.previous();
    expect(n.cursor.subIndex).toBe(1);
  });

  it('a part heading after the last question reads "下一题", not "查看答题卡"', () => {
    const details = { hasPart: 1, paperParts: [{ groupID: 'g1', groupName: '一、单选题', paperExercises: [{ exerciseID: 'a', patternType: 1 }] }, { groupID: 'g2', groupName: '二、判断题', paperExercises: [] }] };
    const n = new PaperNavigator({ details, variant: 'answer', rule: 'subQuestion' });
    n.next();
    expect(n.cursor.currentID).toBe('a');
    expect(n.isLast).toBe(true);
    // Page 2 is the empty part's heading. A heading keeps the current id, so a still equals the
    // last key, and only the check for a question page makes isLast false.
    n.showPage(2);
    expect(n.cursor.currentID).toBe('a');
    expect(n.isLast).toBe(false);
  });

  it('times answers from the page being shown, at least one second', () => {
    const { n, tick } = make('subQuestion');
    n.next();
    n.answer({ key: 'a', value: 'x' });
    tick(3500);
    // Page 1 is still showing, so b is timed from the same moment as a: 3500 ms gives 3 whole
    // seconds. The unknown key adds no entry.
    n.answer({ key: 'b', value: 'y' });
    n.answer({ key: 'unknown', value: 'z' });
    expect([...n.answers.values()].map((e) => e.answerTime)).toEqual([1, 3, 0, 0, 0]);
    expect(n.recordExercises('flag').map((e) => e.exerciseID)).toEqual(['a', 'b']);
    expect(n.submissionExercises('flag')).toHaveLength(5);
  });

  it('times the first page from a given opening', () => {
    const n = new PaperNavigator({ details: twoParts, variant: 'answer', rule: 'question', now: () => 42_000, shownAt: 2_000 });
    n.answer({ key: 'a', value: 'x' });
    expect(n.answers.get('a')?.answerTime).toBe(40);
  });

  it('a card jump keeps the chosen sub-question for that one page change only', () => {
    const { n } = make('question');
    n.jumpTo({ index: '3', childIndex: '2' });
    // Cell 3-2 means question index 2 and sub-question index 1. The flag is already true again, so
    // the next page change resets.
    expect(n.cursor).toMatchObject({ pageIndex: 4, subIndex: 1, currentID: 'm2', resetFlag: true });
    // Leaving for page 2 and returning is an ordinary change: the sub-question falls back to 0 and
    // the question rule makes m current.
    n.showPage(2);
    n.showPage(4);
    expect(n.cursor).toMatchObject({ subIndex: 0, currentID: 'm' });
  });

  it('a resumed material question keeps its saved sub-question', () => {
    const { n } = make('question', { markExercisePosition: 4, markSmallExercisePosition: 2, markExerciseID: 'm' });
    expect(n.cursor).toMatchObject({ pageIndex: 4, questionIndex: 2, subIndex: 2, currentID: 'm3' });
    // The saved id is the material exercise's own, although the cursor's current id is m3.
    expect(n.position()).toEqual({ markExerciseID: 'm', markExercisePosition: 4, markSmallExercisePosition: 2 });
  });

  it('a saved position out of range lands inside the paper', () => {
    const { n } = make('subQuestion', { markExercisePosition: 99, markSmallExercisePosition: -3 });
    // 99 is cut to the last of five pages, index 4, and -3 is raised to 0.
    expect(n.cursor).toMatchObject({ pageIndex: 4, subIndex: 0 });
  });
});
