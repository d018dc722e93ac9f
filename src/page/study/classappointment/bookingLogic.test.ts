/*
 * Pins down the booking helpers with small tables of input and expected output. The helpers are
 * called directly with plain values, so nothing is rendered or mocked. The cases cover how hours
 * and clock times are written, which form fields a reset clears, the order of the form's checks,
 * and how the server's date text becomes a moment. Dates are built from local fields, so the
 * expected values follow the time zone of the machine running the tests.
 */
import { classNames, dateChoice, emptyForm, formFromPackage, hoursText, parseFailureDate, presetTimes, reSet, validate } from './bookingLogic';

describe('hoursText', () => {
  // Whole numbers gain one decimal and fractions keep their digits, whether they arrive as numbers
  // or strings. Text that is no number passes through unchanged, while a boolean gives an empty
  // string instead of 1.0.
  it.each([
    [1, '1.0'],
    [1.5, '1.5'],
    [0, '0.0'],
    ['2', '2.0'],
    ['6.25', '6.25'],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['约2小时', '约2小时'],
    [true, ''],
  ])('hoursText(%j) = %j', (input, out) => expect(hoursText(input)).toBe(out));
});

describe('dateChoice', () => {
  // Months count from 0, so 11 is December, which the expected date text confirms.
  const day = new Date(2026, 11, 30);
  // Durations are the minute difference over 60: 600 to 690 gives 1.5, and an end before the start
  // gives -1. Both 0.5 and -1 truncate to less than 1 and fail the length check.
  it.each([
    [600, 690, '10:00', '11:30', 1.5, true],
    [600, 660, '10:00', '11:00', 1, true],
    [600, 630, '10:00', '10:30', 0.5, false],
    [600, 540, '10:00', '09:00', -1, false],
    // The preset at 23 o'clock ends on the next midnight and still makes an hour.
    [1380, 1440, '23:00', '00:00', 1, true],
  ])('%d→%d min', (start, end, begin, finish, durations, longEnough) => {
    expect(dateChoice(day, start, end)).toEqual({ choice: { date: '2026-12-30', beginTime: begin, endTime: finish, durations }, longEnough });
  });

  it('presets the current full hour and one hour later', () => {
    // 23 × 60 = 1380; the 41 minutes are dropped and the end may reach 1440.
    expect(presetTimes(new Date(2026, 0, 1, 23, 41))).toEqual([1380, 1440]);
    expect(presetTimes(new Date(2026, 0, 1, 9, 5))).toEqual([540, 600]);
  });
});

describe('reSet', () => {
  const full = { ...emptyForm, courseName: 'c', courseID: 'C', subjectID: 'S', subjectName: 's', classDate: 'd', beginTime: '10:00', endTime: '11:00', durations: '1.0', teacherName: 't', teacherPlanID: 'P', teacherID: 'T' };
  // Begin time, end time and durations survive each level, and so does the course. Levels 0 and 4
  // lie outside the range and change nothing.
  it.each([
    [1, { subjectID: '', subjectName: '', classDate: '', teacherName: '', teacherPlanID: '', teacherID: '' }],
    [2, { classDate: '', teacherName: '', teacherPlanID: '', teacherID: '' }],
    [3, { teacherName: '', teacherPlanID: '', teacherID: '' }],
    [0, {}],
    [4, {}],
  ])('level %d', (level, cleared) => {
    expect(reSet(full, level)).toEqual({ ...full, ...cleared });
  });
});

describe('form', () => {
  it('starts on the first course of the package, and with nothing when it has none', () => {
    expect(formFromPackage({ courseList: [{ courseName: '数学', courseID: 'C1', remainingDurations: 6.5 }, { courseName: '英语' }] })).toMatchObject({ courseName: '数学', courseID: 'C1', remaining: 6.5 });
    // A course list that is not an array counts as empty.
    expect(formFromPackage({ courseList: 'odd' })).toEqual(emptyForm);
  });

  it('checks in order and stops at the first gap', () => {
    expect(validate(emptyForm)).toBe('授课阶段不能为空');
    expect(validate({ ...emptyForm, courseName: 'c' })).toBe('科目不能为空');
    expect(validate({ ...emptyForm, courseName: 'c', subjectName: 's', classDate: 'd', teacherName: 't' })).toBe('约课时长不能为空');
    expect(validate({ ...emptyForm, courseName: 'c', subjectName: 's', classDate: 'd', teacherName: 't', durations: '1.0' })).toBeNull();
  });
});

describe('lesson pass', () => {
  // The +01:00 case is 02:00:05 in UTC and so 10:00:05 in Beijing, the same result as the text
  // without a zone.
  it.each([
    ['2026-12-30 10:00:05', new Date(2026, 11, 30, 10, 0, 5).getTime()],
    ['2026-12-30T10:00:05', new Date(2026, 11, 30, 10, 0, 5).getTime()],
    // A moment with a zone lands in the same Beijing frame as the countdown's clock.
    ['2026-12-30T02:00:05Z', new Date(2026, 11, 30, 10, 0, 5).getTime()],
    ['2026-12-30 10:00:05+08:00', new Date(2026, 11, 30, 10, 0, 5).getTime()],
    ['2026-12-30T03:00:05+01:00', new Date(2026, 11, 30, 10, 0, 5).getTime()],
    ['', undefined],
    ['tomorrow', undefined],
    [null, undefined],
  ])('failureDate %j', (text, ms) => expect(parseFailureDate(text)).toBe(ms));

  it.each([
    [{ classes: [{ className: 'A' }, { className: 'B' }] }, 'A、B'],
    [{ classes: [] }, '--'],
    [{}, '--'],
    [null, '--'],
  ])('class line of %j', (record, text) => expect(classNames(record)).toBe(text));
});
