/*
 * Pins the edge cases of the e-book pages' pure helpers: progress, shelf rows, paging, numbering,
 * font scales and the exercise answer sheet. No page is rendered and no request is made.
 */
import { describe, expect, it } from 'vitest';
import { unitProgress } from './EbookUnitDetail';
import { shelfRows } from './EbookMine';
import { buildAnswerSheet, currentExercise, elapsedSeconds } from './exercise/answerSheet';
import { notesNoMore } from './note/EbookNote';
import { scaleText } from './reader/EbookConfig';
import { numberedQuestion, numToLetter } from './widgets/EbookWordAnalysis';
import { fontSizeOfScale } from './widgets/ReaderSheets';

// The progress cases cover 3 / 12 = 0.25, then a missing count, zero blocks and a count sent as
// text, which all give 0.
describe('e-book helpers', () => {
  it.each([
    [{ finishBlockCount: 3, blockCount: 12 }, 0.25],
    [{ finishBlockCount: 3 }, 0],
    [{ finishBlockCount: 3, blockCount: 0 }, 0],
    [{ finishBlockCount: '3', blockCount: 12 }, 0],
  ])('unit progress of %j is %d', (data, value) => expect(unitProgress(data)).toBe(value));

  it('lays 5 books on a phone in 3 rows, the last with one empty cell', () => {
    const rows = shelfRows([1, 2, 3, 4, 5], 2);
    expect(rows).toEqual([[1, 2], [3, 4], [5, undefined]]);
    expect(shelfRows([1, 2, 3, 4, 5, 6], 3)).toHaveLength(2);
  });

  // An unknown total counts as "no more", so a list without one stops asking for pages.
  it.each([
    [7, 7, true],
    [10, 25, false],
    [25, 25, true],
    [10, 10, true],
    [10, undefined, true],
  ])('%d notes of %j shown: no more = %s', (shown, total, noMore) => expect(notesNoMore(shown, total)).toBe(noMore));

  // Letters count without a zero digit: 27 is 1 × 26 + 1, so AA, and 53 is 2 × 26 + 1, so BA.
  it.each([
    [1, 'A'],
    [26, 'Z'],
    [27, 'AA'],
    [53, 'BA'],
  ])('option %d is %s', (n, letters) => expect(numToLetter(n)).toBe(letters));

  // The index starts at 0 and the printed number at 1. The number goes inside a leading paragraph
  // tag, and patternType 6 takes combText over questionContent.
  it.each([
    [{ questionContent: '<p>Which?</p>' }, 1, '<p>2、Which?</p>'],
    [{ questionContent: 'Which?' }, 1, '2、Which?'],
    [{ patternType: 6, combText: '<p>Material</p>', questionContent: 'no' }, 0, '<p>1、Material</p>'],
  ])('numbers %j at %d as %s', (exercise, i, text) => expect(numberedQuestion(exercise, i)).toBe(text));

  it.each([
    [1, '1.0'],
    [0.75, '0.75'],
    [1.25, '1.25'],
  ])('scale %d is written %s', (scale, text) => expect(scaleText(scale)).toBe(text));

  it.each([
    [1, 'normal'],
    [1.25, 'large'],
    [0.75, 'small'],
    [1.1, undefined],
  ])('stored scale %d names size %s', (scale, size) => expect(fontSizeOfScale(scale)).toBe(size));
});

describe('the answer sheet of a block', () => {
  // The second q1 differs only in patternCategory, which shows the copy that was kept.
  const questions = [
    { exerciseID: 'q1', patternType: 1, patternCategory: 1 },
    { exerciseID: 'q2', patternType: 2, smallExerciseList: [] },
    { exerciseID: 'q3', patternType: 6, smallExerciseList: [{ exerciseID: 's1', patternCategory: 1 }, { exerciseID: 's2' }] },
    { exerciseID: 'q1', patternType: 1, patternCategory: 9 },
  ];

  // q3 gets no entry of its own, only its sub-questions do; for the repeated q1 the first copy
  // wins.
  it('holds every plain question and every sub-question once, in page order', () => {
    const sheet = buildAnswerSheet(questions);
    expect([...sheet.keys()]).toEqual(['q1', 'q2', 's1', 's2']);
    expect(sheet.get('q1')).toEqual({ exerciseID: 'q1', answer: '', isCorrect: 3, answerTime: 0, patternCategory: 1, success: false });
  });

  // The sub-index is ignored for a plain question, and one past the end gives undefined.
  it('takes a material question’s sub-question at the kept index', () => {
    expect(currentExercise(questions, 2, 1)?.exerciseID).toBe('s2');
    expect(currentExercise(questions, 0, 1)?.exerciseID).toBe('q1');
    expect(currentExercise(questions, 2, 5)).toBeUndefined();
  });

  // Whole seconds are rounded down, with a minimum of 1: 400 ms counts 1 and 75,900 ms counts 75.
  it.each([
    [400, 1],
    [75_900, 75],
  ])('an answer %d ms after showing counts %d s', (ms, seconds) => expect(elapsedSeconds(1000, 1000 + ms)).toBe(seconds));
});
