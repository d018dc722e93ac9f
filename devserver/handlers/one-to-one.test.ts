// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { md5, testServer } from '../testServer';
import { dayAfter } from '../schedule';

const server = testServer();

// biome-ignore lint/suspicious/noExplicitAny: the replies are read by their keys as the test goes
type Reply = { code: number; msg: string; data: any };
/**
 * Puts the token ahead of the payload, the reverse of `server.call`, so that a GET can leave the
 * payload out.
 */
const call = (method: 'GET' | 'POST', url: string, token: string, payload?: object) => server.call<Reply>(method, url, payload, token);

// 12:35 in Beijing on a school day: the sample bookings lie the day after and three days before.
const TODAY = '2026-12-15';
const signIn = async () => {
  // The clock moves before anything reads the student's lessons, because the sample bookings take
  // their dates from the server's day when they are built.
  await server.call('POST', '/__test/clock', { now: `${TODAY}T12:35:00+08:00` });
  return (await server.call<Reply>('POST', '/business/student/loginIn', { telephone: '13800000000', userPwd: md5('abc12345') })).data.token as string;
};
const packages = async (token: string) => (await call('GET', '/teaching/oneToOne/student/listProductDetails', token)).data as Array<{ orderID: string; totalPayDurations: number; totalUnDurations: number; courseList: Array<{ courseID: string; remainingDurations: number }> }>;
/**
 * Status 0 lists bookings of every status, and the limit of 50 replaces the default 15, so sums
 * over this one page miss nothing.
 */
const bookings = async (token: string) => (await call('GET', '/teaching/oneToOne/schedule/student/courses?scheduleStatus=0&page=1&limit=50', token)).data as Array<{ scheduleID: string; durations: number; classDate: string; scheduleStatus: number }>;
/**
 * The defaults form a booking that passes every check: 10:00 to 11:30 matches the 1.5 hours, and
 * the null `scheduleID` asks for a new record. `fields` is spread last, so a case names only what
 * it changes.
 */
const book = (token: string, fields: object) =>
  call('POST', '/teaching/oneToOne/student/schedule', token, {
    orderID: 'O-1001',
    courseID: 'C-MATH',
    subjectID: 'S-MATH',
    classDate: dayAfter(TODAY, 2),
    beginTime: '10:00',
    endTime: '11:30',
    durations: '1.5',
    teacherID: 'T-WANG',
    teacherPlanID: `P-T-WANG-${dayAfter(TODAY, 2)}`,
    scheduleID: null,
    ...fields,
  });

describe('a one-to-one booking', () => {
  let token: string;
  beforeEach(async () => {
    token = await signIn();
  });

  it('reads the same hours on every page: the package\'s left are its stages\', its used its bookings\'', async () => {
    const [pkg] = await packages(token);
    // At the start this is 6.5 + 4.0 = 10.5 hours left, and below it 1.5 + 1 = 2.5 hours used.
    expect(pkg.totalUnDurations).toBe(pkg.courseList.reduce((sum, c) => sum + c.remainingDurations, 0));
    expect(pkg.totalPayDurations).toBe((await bookings(token)).reduce((sum, b) => sum + b.durations, 0));
  });

  // The handler answers with the first check that fails, so each row must pass the ones before it.
  // The five English hours match 09:00 to 14:00 and fit the package's 10.5, yet exceed the stage's
  // 4; the 0.01 hours fail against the lesson's length before the one-hour minimum is looked at.
  it.each<[string, object, string]>([
    ['for a course the package does not hold', { orderID: 'O-1002', courseID: 'C-NONE', subjectID: 'S-ENG' }, '该产品不含此授课阶段'],
    ['beyond the hours its stage has left', { courseID: 'C-ENG', subjectID: 'S-ENG', beginTime: '09:00', endTime: '14:00', durations: '5.0' }, '剩余时长不足'],
    ['of fewer hours than its lesson lasts', { durations: '0.01' }, '约课时长与上课时间不符'],
    ['of a subject its stage does not teach', { subjectID: 'S-ENG' }, '该授课阶段不含此科目'],
    ['whose start has passed', { classDate: TODAY, beginTime: '12:00', endTime: '13:00', durations: '1.0' }, '上课时间已过，请重新选择上课时间'],
    ['changing a lesson already held, to give its hours back', { scheduleID: 'B-4001', subjectID: 'S-LINEAR', beginTime: '10:00', endTime: '11:00', durations: '1.0' }, '该课程已开始，无法修改预约'],
    ['changing a lesson into a past one', { scheduleID: 'B-5001', classDate: dayAfter(TODAY, -1) }, '上课时间已过，请重新选择上课时间'],
  ])('is refused %s, and the package and the bookings stay as they were', async (_case, fields, msg) => {
    const before = [await packages(token), await bookings(token)];
    // These refusals share code 500, so only the message shows which check answered.
    expect(await book(token, fields)).toMatchObject({ code: 500, msg });
    expect([await packages(token), await bookings(token)]).toEqual(before);
  });

  it('that changes gives its old hours back to their stage before taking the new ones', async () => {
    const changed = await book(token, { scheduleID: 'B-5001', courseID: 'C-ENG', subjectID: 'S-ENG', beginTime: '14:00', endTime: '16:00', durations: '2.0' });
    expect(changed.code).toBe(200);
    const [pkg] = await packages(token);
    // The 1.5 hours return and 2 are taken: used 2.5 + 2 - 1.5 = 3, left 10.5 - 2 + 1.5 = 10.
    expect(pkg).toMatchObject({ totalPayDurations: 3, totalUnDurations: 10 });
    // Maths gets its hours back, 6.5 + 1.5 = 8, while English pays, 4 - 2 = 2.
    expect(pkg.courseList.map((c) => c.remainingDurations)).toEqual([8, 2]);
    // The whole package, stage by stage, books to its last hour and not beyond.
    expect((await book(token, { courseID: 'C-ENG', subjectID: 'S-ENG', beginTime: '09:00', endTime: '11:00', durations: '2.0' })).code).toBe(200);
    // The package still has 8 hours here, all of them maths, so it is the empty English stage that
    // refuses.
    expect((await book(token, { courseID: 'C-ENG', subjectID: 'S-ENG', beginTime: '12:00', endTime: '13:00', durations: '1.0' })).msg).toBe('剩余时长不足');
  });

  it('whose start has passed is refused at the reservation check already, with the reason', async () => {
    // The handler doesn't read `endTime`; the start alone decides whether the lesson is still
    // ahead.
    const check = (classDate: string, beginTime: string) => call('POST', '/teaching/oneToOne/checkReservation', token, { teacherID: 'T-WANG', classDate, beginTime, endTime: '21:00' });
    expect(await check(TODAY, '12:00')).toMatchObject({ code: 500, msg: '上课时间已过，请重新选择上课时间' });
    // With the clock at 12:35, a 13:00 start on the same day is still open.
    expect(await check(TODAY, '13:00')).toMatchObject({ code: 200, data: { reservationRet: 1 } });
  });
});
