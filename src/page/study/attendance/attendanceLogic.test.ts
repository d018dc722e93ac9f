/*
 * Pins the pure rules behind the attendance pages: when the punch button opens, how lessons,
 * statuses and countdowns are worded, and how replies and statistics become display data. The
 * cases share one lesson start, held both as epoch milliseconds and as server text, and pass the
 * current time in, so no clock is faked. Most rows sit on a boundary or feed in malformed data.
 */
import { describe, expect, it } from 'vitest';
import { countdownText, punchLabel, punchResult, punchState, recordSummary, subjectLine } from './attendanceLogic';

/**
 * Month 11 is December, since Date counts months from 0. Built in local time, this equals
 * classTime as long as the server text is read in the same zone.
 */
const start = new Date(2026, 11, 26, 10, 0, 0).getTime();
const classTime = '2026-12-26 10:00:00';
const minute = 60_000;

describe('punchState', () => {
  it.each([
    ['60 min 59 s before the start is open', {}, start - (60 * minute + 59_000), '上课打卡', true],
    ['61 min before the start is early', {}, start - 61 * minute, '时间还早', false],
    ['an hour after the start is still open', {}, start + 60 * minute, '上课打卡', true],
    ['a check-in of status 3 is done', { punch: { status: 3, punchTime: '2026-12-26 10:01:00' } }, start, '打卡完成', false],
    ['status 5 leaves the button open', { punch: { status: 5 } }, start, '上课打卡', true],
    ['a check-in without status counts as none', { punch: { punchTime: '' } }, start, '上课打卡', true],
  ])('%s', (_label, fields, now, title, enabled) => {
    // Minutes are truncated before the comparison with 60: 60 min 59 s gives 60 and is open, 61
    // min is early. After the start the number is negative, so the button stays open.
    const state = punchState({ classTime, ...fields }, now);
    expect([state.title, state.enabled]).toEqual([title, enabled]);
  });

  it('counts down whole minutes to the start, and an unreadable start leaves the scan open', () => {
    // The start is 1470 minutes and 20 seconds away. The 20 seconds are dropped, so the countdown
    // ends 20 seconds before the lesson starts.
    const now = start - (24 * 60 + 30) * minute - 20_000;
    expect(punchState({ classTime }, now).countdownEnd).toBe(now + (24 * 60 + 30) * minute);
    expect(punchState({ classTime: 'tomorrow' }, now)).toEqual({ title: '上课打卡', enabled: true });
  });
});

describe('the lesson and record texts', () => {
  it.each([
    [{ scheduleType: 1, courseName: '高数', subjectName: '极限' }, '高数 - 极限'],
    [{ scheduleType: 1, courseName: '', subjectName: '极限' }, '极限'],
    [{ scheduleType: 1 }, ''],
    [{ scheduleType: 2 }, '班会'],
    [{ scheduleType: 4 }, '考试'],
    [{ scheduleType: 9 }, ''],
  ])('subject of %j is "%s"', (lesson, text) => expect(subjectLine(lesson)).toBe(text));

  // Statuses 3 and 4 get no label, although punchState counts them as done.
  it.each([
    [1, '(正常)'],
    [2, '(迟到)'],
    [3, undefined],
    [4, undefined],
    [5, '(早退)'],
    [6, '(旷课)'],
  ])('status %s is labelled %s', (status, text) => expect(punchLabel(status)?.text).toBe(text));

  // The day part appears from 86,400 seconds on; below that the clock stands alone, so 10,805
  // seconds read as 3 hours and 5 seconds.
  it.each([
    [3 * 3_600_000 + 5_000, '03 : 00 : 05'],
    [86_400_000 + 30 * minute, '01 days 00 : 30 : 00'],
    [0, '00 : 00 : 00'],
  ])('%s ms left reads "%s"', (ms, text) => expect(countdownText(ms)).toBe(text));

  it('counts the late, absent and early lists and labels every record by its list', () => {
    // Covers a record with its own status, a list that is not an array, and a null entry. The last
    // two must be dropped without throwing and without being counted.
    const summary = recordSummary({
      attendances: [{ className: 'A' }, { className: 'B', status: '旷课' }],
      lates: [{ className: 'C' }],
      earlyLeaves: 'not a list',
      absences: [{ className: 'D' }, null],
    });
    expect([summary.late, summary.earlyLeave, summary.absence]).toEqual([1, 0, 1]);
    // The order follows RECORD_CATEGORIES, and B loses the status it carried because the list
    // decides.
    expect(summary.records.map((r) => `${r.className}${r.status}`)).toEqual(['A正常', 'B正常', 'C迟到', 'D旷课']);
  });
});

describe('punchResult', () => {
  const reply = (code: number, data: unknown, msg = '失败') => ({ code, data, msg });

  it.each([
    ['on time', reply(200, { status: 1 }), classTime, '', [1, '打卡成功！', '']],
    ['late 30 s counts as 1 minute', reply(200, { status: 2, punchTime: '2026-12-26 10:00:30', lateCount: 3 }), classTime, '', [2, '您已迟到1分钟 ！', '您已迟到3次，下次注意哦！']],
    ['late 5 minutes, count 0', reply(200, { status: 2, punchTime: '2026-12-26 10:05:10', lateCount: 0 }), classTime, '', [2, '您已迟到5分钟 ！', '']],
    ['late without a start', reply(200, { status: 2, punchTime: '2026-12-26 10:05:10' }), '', '', [2, '您已迟到!', '']],
    ['left early', reply(200, { status: 3, punchTime: '2026-12-26 11:10:00', earlyLeaveCount: 1 }), classTime, '2026-12-26 11:30:00', [3, '您已早退20分钟 ！', '您已早退1次，下次注意哦！']],
    ['left early without an end', reply(200, { status: 3 }), classTime, '', [3, '您已早退  ！', '']],
    ['absent', reply(200, { status: 6, absenceCount: 2 }), classTime, '', [4, '您已旷课', '您已旷课2次，下次注意哦！`']],
    ['status 4 is a failure', reply(200, { status: 4 }, '考勤异常'), classTime, '', [99, '扫码失败', '考勤异常']],
    ['a failure envelope', reply(500, null, '网络请求错误'), classTime, '', [99, '扫码失败', '网络请求错误']],
    ['202 without classes goes by its status', reply(202, { classNamesInQrCode: [], status: 1 }), classTime, '', [1, '打卡成功！', '']],
  ])('%s', (_label, r, start, end, [state, title, message]) => {
    // The result's state is not the reply's status: status 6 becomes state 4, while status 4
    // becomes 99. Lateness is at least one minute, so 30 seconds truncates to 0 and is raised to
    // 1.
    const result = punchResult(r, start, end);
    expect([result.state, result.title, result.message]).toEqual([state, title, message]);
  });

  it('202 with classes names them and keeps the title empty', () => {
    // State 1 is also the on-time state, so qrClasses is what tells this case apart.
    const result = punchResult(reply(202, { classNamesInQrCode: ['甲班', '乙班'], classNames: ['丙班', '丁班'] }));
    expect(result).toMatchObject({ state: 1, title: '', message: '班级二维码错误，请询问班主任后重新扫码！', extra: '您所在班级：丙班、丁班', qrClasses: ['甲班', '乙班'] });
  });
});
