/*
 * Checks the functions that read a question map against tables of raw values, without rendering
 * anything. The tables mix well-formed values with wrong types, empty texts and broken JSON, since
 * the map's fields are untyped. They also fix the rules built on those readings: the mark's
 * colour, the letters of the reference answer and when that answer is shown.
 */
import { describe, expect, it } from 'vitest';
import { patternTypeOf } from './QuestionItem';
import { asChoice, asChoiceList, markColor, QuestionShowPattern, storedAnswer } from './questionMap';
import { referenceLetters, showsStandardAnswer } from './widgets/StandardAnswer';

describe('storedAnswer', () => {
  // An undecodable answer gives undefined even with a judgement beside it, so a verdict alone does
  // not make a stored answer.
  it.each([
    ['a choice record', { userAnswer: '{"key":"o1","text":"A"}', isCorrect: 1 }, { value: { key: 'o1', text: 'A' }, isCorrect: 1 }],
    ['no judgement counts as not judged', { userAnswer: '"No"' }, { value: 'No', isCorrect: 3 }],
    ['an empty text', { userAnswer: '', isCorrect: 2 }, undefined],
    ['malformed JSON', { userAnswer: '{"key":', isCorrect: 2 }, undefined],
    ['a number instead of text', { userAnswer: 12, isCorrect: 2 }, undefined],
  ])('%s', (_label, studentAnswer, expected) => expect(storedAnswer({ studentAnswer })).toEqual(expected));

  // `typeof` calls null and arrays objects too, so `mapField` has to exclude both itself.
  it.each([null, 'text', [1]])('a studentAnswer of %j is none', (studentAnswer) => expect(storedAnswer({ studentAnswer })).toBeUndefined());
});

describe('decoded shapes', () => {
  // A numeric key is turned into text, but `text` must already be a string, or the record is
  // refused.
  it.each([
    [{ key: 'o1', text: 'A' }, { key: 'o1', text: 'A' }],
    [{ key: 3, text: 'B' }, { key: '3', text: 'B' }],
    [{ key: 'o1' }, undefined],
    ['A', undefined],
    [null, undefined],
  ])('asChoice(%j)', (value, out) => expect(asChoice(value)).toEqual(out));

  it('keeps only the records of a list', () => {
    // The text "x" and null drop out, while a record without a key stays with an empty one.
    expect(asChoiceList([{ key: 'o1', text: 'A' }, 'x', null, { text: 'C' }])).toEqual([
      { key: 'o1', text: 'A' },
      { key: '', text: 'C' },
    ]);
    expect(asChoiceList({ key: 'o1', text: 'A' })).toEqual([]);
  });
});

describe('markColor', () => {
  // Answer mode stays blue even at judgement 2, so the colour gives away no verdict. Elsewhere 1
  // is green, 2 is red and other numbers are blue.
  it.each([
    [QuestionShowPattern.answer, 2, '#0088FF'],
    [QuestionShowPattern.analysis, 1, '#00E0A8'],
    [QuestionShowPattern.analysis, 2, '#FF4400'],
    [QuestionShowPattern.react, 3, '#0088FF'],
    [QuestionShowPattern.practice, 0, '#0088FF'],
  ])('%s with judgement %i', (pattern, judgement, color) => expect(markColor(pattern, judgement)).toBe(color));
});

describe('patternTypeOf', () => {
  it.each([
    [1, 1],
    [9, 9],
    [0, undefined],
    [10, undefined],
    [-1, undefined],
    ['1', undefined],
    [1.5, undefined],
    [undefined, undefined],
  ])('%j → %j', (patternType, out) => expect(patternTypeOf({ patternType })).toBe(out));
});

describe('reference answer', () => {
  // Answers are option indexes from 0, so "2" is C. In "1,x,10" the x is dropped, leaving B and K;
  // 11 lies past the last letter, K. Type 3 turns 5 into B, and type 6 passes its text through.
  it.each([
    [1, '2', 'C'],
    [2, '0,3', 'A,D'],
    [8, '2,0,1', 'C-A-B'],
    [3, '0', 'A'],
    [3, '5', 'B'],
    [1, '11', ''],
    [2, '1,x,10', 'B,K'],
    [6, 'free text', 'free text'],
    // No answer sent is no letter, not the first option.
    [1, '', ''],
    [3, '', ''],
    [1, ' ', ''],
  ])('type %i with %j shows %j', (type, answer, out) => expect(referenceLetters(type, answer)).toBe(out));

  // In react mode the presence of a user answer decides, even an empty one. The toggle decides in
  // practice mode and has no effect in answer mode.
  it.each([
    [QuestionShowPattern.react, {}, false, false],
    [QuestionShowPattern.react, { userAnswer: '"No"' }, false, true],
    [QuestionShowPattern.react, { userAnswer: '', isCorrect: 2 }, false, true],
    [QuestionShowPattern.answer, { userAnswer: '"No"', isCorrect: 1 }, true, false],
    [QuestionShowPattern.analysis, {}, false, true],
    [QuestionShowPattern.practice, {}, false, false],
    [QuestionShowPattern.practice, {}, true, true],
    [undefined, {}, true, false],
  ])('%s with %j (toggle %s) shows: %s', (pattern, data, toggle, out) => expect(showsStandardAnswer(data, pattern, toggle)).toBe(out));
});
