/*
 * Checks the pure functions of leaveLogic without rendering a component. The three groups cover
 * the weekday chips and the entry they write, the class options and request body of the form, and
 * the week and lesson handling of the chooser.
 */
import { describe, expect, it } from 'vitest';
import { addLessons, chosenOf, classOptions, cycleEndsEarly, formatPostData, halfDayBefore, initialForm, initialWeeks, lessonsOfReply, tapDayType, weekOf, writeDayType } from './leaveLogic';

describe('weekday periods', () => {
  // The order of taps matters. [2, 1] stays '2,1' because the order is kept; [1, 2, 3] collapses
  // to 4 once three single periods stand together; in [4, 3] the later single period replaces the
  // whole day; in [1, 2, 4] the whole day replaces both.
  it.each([
    [[2, 1], '2,1'],
    [[1, 2, 3], '4'],
    [[4, 3], '3'],
    [[1, 2, 4], '4'],
  ])('tapping %j in turn sends dayType %s', (taps, dayType) => {
    let chosen: number[] = [];
    for (const t of taps) chosen = tapDayType(chosen, t);
    expect(writeDayType(initialWeeks()[0], chosen)).toMatchObject({ selected: 1, dayType });
  });

  it('clearing the last chip sends nothing chosen; an untouched day keeps the number 0', () => {
    // Tapping the one chosen chip again leaves [], which is written as an empty string, so a
    // cleared day differs from the initial number 0.
    expect(writeDayType(initialWeeks()[0], tapDayType([1], 1))).toMatchObject({ selected: 0, dayType: '' });
    // Sunday is the last entry yet carries week 0, while Monday to Saturday carry 1 to 6.
    expect(initialWeeks()[6]).toEqual({ weekName: '周日', week: 0, selected: 0, dayType: 0 });
  });

  it('the chips shown are read back from the entry, so a hidden and reshown cycle shows what it sends', () => {
    const entry = writeDayType(initialWeeks()[2], [2, 1]);
    expect(chosenOf(entry)).toEqual([2, 1]);
    expect(chosenOf(initialWeeks()[2])).toEqual([]);
  });
});

describe('leave form', () => {
  // With both kinds present, both are offered but the classes listed are the normal ones, hence
  // ['a'] without 'b'. With neither, both kinds remain and the class list is empty.
  it.each([
    [{ normalClasses: [{ classID: 'a' }], closeClasses: [{ classID: 'b' }] }, ['普通班级', '封闭班级'], ['a']],
    [{ normalClasses: [{ classID: 'a' }] }, ['普通班级'], ['a']],
    [{ closeClasses: [{ classID: 'b' }] }, ['封闭班级'], ['b']],
    [{}, ['普通班级', '封闭班级'], []],
  ])('class kinds and classes of %j', (data, kinds, classes) => {
    const out = classOptions(data);
    expect(out.kinds.map((k) => k.text)).toEqual(kinds);
    expect(out.classes.map((c) => c.key)).toEqual(classes);
  });

  // The date decides first and the period breaks ties: the evening of the 5th lies before the
  // morning of the 6th although 晚上 ranks higher. Equal half-days are not before each other.
  it.each([
    [['2024-05-06', '上午'], ['2024-05-06', '下午'], true],
    [['2024-05-06', '下午'], ['2024-05-06', '下午'], false],
    [['2024-05-05', '晚上'], ['2024-05-06', '上午'], true],
  ] as const)('half-day %j before %j: %s', (b, a, before) => expect(halfDayBefore([...b], [...a])).toBe(before));

  it('builds the body of each mode with its own keys', () => {
    const base = { ...initialForm(), classID: 'c1', classType: 1, leaveType: 2, reason: 'r' };
    const lessons = [{ scheduleID: 's1', classTimes: '', subjectName: '' }];
    // toEqual makes this strict: a stray time or weeks key with a value in the lesson mode would
    // fail the test.
    expect(formatPostData({ ...base, leaveSubType: 1 }, lessons, [], '', 1)).toEqual({ classID: 'c1', leaveType: 2, leaveSubType: 1, reason: 'r', attachs: [], classType: 1, scheduleIDs: ['s1'] });
    expect(formatPostData({ ...base, leaveSubType: 2, startTime: ['2024-05-06', '下午'], endTime: ['2024-05-07', '晚上'] }, [], [], '', 1)).toMatchObject({ startTimePeriod: '2', endTimePeriod: '3', startTime: '2024-05-06' });
    // endChoice 2 takes the class end, so 2024-06-30 replaces the form's own 2024-05-20.
    const cycle = formatPostData({ ...base, leaveSubType: 3, startTime: '2024-05-06', endTime: '2024-05-20' }, [], [], '2024-06-30', 2);
    expect(cycle).toMatchObject({ startTime: '2024-05-06', endTime: '2024-06-30' });
    expect(cycle.weeks).toHaveLength(7);
  });

  it('a cycle end before its start, or missing, is refused; an equal end passes', () => {
    expect(cycleEndsEarly('2024-05-06', '2024-05-05')).toBe(true);
    expect(cycleEndsEarly('2024-05-06', '2024-05-06')).toBe(false);
    // An empty end does not parse as a date, and that counts as too early, so a form without an
    // end is stopped as well.
    expect(cycleEndsEarly('2024-05-06', '')).toBe(true);
  });
});

describe('lesson chooser', () => {
  // 2024-05-12 is a Sunday, the edge case: getDay gives 0, which is counted as 7, so six days are
  // subtracted and the week starts on the 6th instead of the 13th.
  it.each([
    ['2024-05-12', '2024-05-06'],
    ['2024-05-06', '2024-05-06'],
    ['2024-05-08', '2024-05-06'],
  ])('the week of %s starts on %s', (day, monday) => {
    // The time without a zone is parsed as local time, matching the local getDay in weekOf. Adding
    // 6 to the day number works because these weeks stay within one month.
    const [m, s] = weekOf(new Date(`${day}T10:00:00`));
    expect([m.getDate(), s.getDate()]).toEqual([Number(monday.slice(8)), Number(monday.slice(8)) + 6]);
  });

  it('lists a lesson of two day groups once and adds only new lessons', () => {
    // Schedule 1 occurs in both groups; the first occurrence is kept, with its time and subject.
    // Fields missing from schedule 2 become empty strings.
    const reply = [{ children: [{ scheduleID: 1, classTimes: 't', subjectName: 'a' }] }, { children: [{ scheduleID: 1 }, { scheduleID: 2, subjectName: 'b' }] }];
    const lessons = lessonsOfReply(reply);
    expect(lessons.map((l) => l.scheduleID)).toEqual([1, 2]);
    expect(addLessons([lessons[0]], lessons).map((l) => l.scheduleID)).toEqual([1, 2]);
  });
});
