/*
 * Pins the homework helpers to exact results: the tip on a list card, the posted answer record,
 * the per-item clock, the readers of stored written and voice answers, and the position a review
 * opens at. No case waits on real time, because progressTip takes the current moment as an
 * argument and ItemClock takes a function that returns it. The clock writes into the item objects
 * it was given, so its test reads the outcome from the same array it passed in.
 */
import { describe, expect, it } from 'vitest';
import { voiceAddress } from './feedback/FeedbackIndexPageItem';
import { progressTip } from './HomeworkItem';
import { answerRecord, type ContentItem, ItemClock } from './items/itemRecord';
import { PaperNavigator } from '@/page/study/paper/engine/PaperNavigator';
import { jumpToExercise } from './question/QuestionDetail';
import { listDetails } from './question/questionListKind';
import { studentParts } from './write/writeParts';

/**
 * The offset fixes this moment at 04:00 UTC, while the two deadlines below carry no zone. A full
 * day's distance keeps them on their sides in whatever zone they are read: at UTC-12 the past one
 * is 00:00 UTC on the 26th, still four hours earlier.
 */
const NOW = Date.parse('2026-12-26T12:00:00+08:00');
const ahead = '2026-12-27 12:00:00';
const past = '2026-12-25 12:00:00';

describe('progressTip of a question-list card', () => {
  // Neighbouring rows differ in one field to show which one decides. With the deadline gone,
  // isGradeFinish 1 replaces the deadline text with the closed notice; with it ahead, only
  // gradeType 1 or 2 yields a tip.
  it.each([
    [{ finishStatus: 3, deadline: '' }, ''],
    [{ finishStatus: 3, deadline: past, isGradeFinish: 1 }, '教师批阅已关闭，下次记得按时交作业喔'],
    [{ finishStatus: 3, deadline: past }, `截止时间：${past}`],
    [{ finishStatus: 3, deadline: ahead, gradeType: 1 }, `系统自动批阅（截止时间：${ahead}）`],
    [{ finishStatus: 3, deadline: ahead, gradeType: 2 }, `截止时间：${ahead}`],
    [{ finishStatus: 3, deadline: ahead }, ''],
    [{ finishStatus: 2, gradeStatus: '4', isGradeFinish: 1 }, '自动批阅已完成'],
    [{ finishStatus: 1, gradeStatus: '4', isGradeFinish: 1 }, '教师批阅已关闭，下次记得按时交作业喔'],
    [{ finishStatus: 1, gradeStatus: '3' }, '教师批阅中'],
    [{ finishStatus: 1 }, ''],
    [{ finishStatus: 5 }, ''],
  ])('%j → %j', (row, tip) => expect(progressTip(row, NOW)).toBe(tip));
});

describe('answerRecord', () => {
  it('sends every item, judges by exact equality, decodes multi-part lists and leaves out empty photo lists', () => {
    // Each item covers one rule: 'Apple' against 'apple' differs only in case and counts as wrong
    // (isCorrect 2), b holds a JSON list that must travel as an array, and c holds text that fails
    // to parse and must travel unchanged.
    const items: ContentItem[] = [
      { iD: 'a', isAnswered: 1, answer: 'apple', userAnswer: 'Apple', takeTime: 3, userAnswerImages: [] },
      { iD: 'b', isAnswered: 1, answer: '', userAnswer: '[{"text":"x","image":""}]', takeTime: 4, userAnswerImages: ['https://oss/h/1.png'] },
      { iD: 'c', isAnswered: 0, answer: 'pear', userAnswer: 'not [json', takeTime: 0 },
    ];
    const body = answerRecord('HW-1', items, items[1], 2);
    expect(body).toMatchObject({ saveType: 2, dictationID: 'HW-1', curContentID: 'b' });
    expect(body.contentList).toEqual([
      { contentID: 'a', isAnswered: 1, isCorrect: 2, takeTime: 3, userAnswer: 'Apple' },
      { contentID: 'b', isAnswered: 1, isCorrect: 2, takeTime: 4, userAnswer: [{ text: 'x', image: '' }], userAnswerImages: ['https://oss/h/1.png'] },
      { contentID: 'c', isAnswered: 0, isCorrect: 2, takeTime: 0, userAnswer: 'not [json' },
    ]);
  });

  it('sends a dictation answer as it was typed, even when it reads as a JSON list', () => {
    const items: ContentItem[] = [{ iD: 'a', isAnswered: 1, answer: '[1,2]', userAnswer: '[1,2]', takeTime: 2 }];
    // The last argument turns list decoding off, so '[1,2]' stays a string and equals the answer,
    // giving isCorrect 1.
    expect(answerRecord('HW-3', items, items[0], 1, false).contentList).toEqual([{ contentID: 'a', isAnswered: 1, isCorrect: 1, takeTime: 2, userAnswer: '[1,2]' }]);
  });
});

describe('ItemClock', () => {
  it('counts an item only while it is shown, unanswered and the app is in front', () => {
    let now = 0;
    const items: ContentItem[] = [{ takeTime: 5 }, { takeTime: 0 }, { takeTime: 9, isAnswered: 1 }];
    const clock = new ItemClock(items, 0, () => now);
    now = 10_000;
    clock.show(1); // 10 s on the first item, added to the 5 it had
    now = 14_500;
    // The second item was shown from 10 s to 14.5 s; the 4.5 s are stored as 4 whole seconds.
    clock.setRunning(false); // 4 s on the second
    now = 60_000;
    clock.setRunning(true); // the background does not count
    now = 62_000;
    // Set before settle on purpose: the 2 s since the clock resumed at 60 s are dropped, so the
    // item keeps its 4.
    items[1].isAnswered = 1;
    clock.settle(); // answered: no more time
    clock.show(2);
    now = 99_000;
    clock.settle();
    expect(items.map((i) => i.takeTime)).toEqual([15, 4, 9]);
  });
});

describe('write answers and voice messages', () => {
  it.each([
    ['', 2, [{ text: '', image: '' }, { text: '', image: '' }]],
    ['oops', 1, [{ text: '', image: '' }]],
    ['{"text":"a"}', 1, [{ text: '', image: '' }]],
    ['[{"text":"a","image":"u"}]', 2, [{ text: 'a', image: 'u' }, { text: '', image: '' }]],
  ])('studentParts(%j, %i)', (userAnswer, count, parts) => expect(studentParts({ userAnswer }, count)).toEqual(parts));

  it.each([
    ['https://x/a.mp3', 'https://x/a.mp3'],
    ['{"remoteUrl":"https://x/b.mp3"}', 'https://x/b.mp3'],
    ['{"remoteUrl":7}', '{"remoteUrl":7}'],
  ])('voiceAddress(%j) = %j', (value, url) => expect(voiceAddress(value)).toBe(url));
});

describe('the opening position of a question-list review', () => {
  // m1 has two sub-questions, so the current question is one of those; e2 has none and is itself
  // the current question.
  const exercises = [
    { exerciseID: 'm1', patternType: 6, smallExerciseList: [{ exerciseID: 's1' }, { exerciseID: 's2' }] },
    { exerciseID: 'e2', patternType: 1, smallExerciseList: [] },
  ];
  // The question in front of the student is the one the error report names.
  it.each([
    ['', '', 0, 0, 's1'],
    ['nowhere', '', 0, 0, 's1'],
    ['e2', '', 1, 0, 'e2'],
    ['m1', '', 0, 0, 's1'],
    ['s2', 'm1', 0, 1, 's2'],
  ])('exerciseID %j, combExerciseID %j: exercise %i, sub-question %i, current %j', (exerciseID, combExerciseID, questionIndex, subIndex, currentID) => {
    // Built anew for each row, because the jump moves the navigator's cursor.
    const n = new PaperNavigator({ details: listDetails(exercises), variant: 'review', rule: 'question', review: true });
    jumpToExercise(n, exerciseID, combExerciseID);
    expect(n.cursor).toMatchObject({ questionIndex, subIndex, currentID });
  });
});
