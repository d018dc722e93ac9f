// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { md5, testServer } from '../testServer';
import { classLessonsOn, dayAfter } from '../schedule';
import { PASSWORD } from './attendance';

const server = testServer();

// biome-ignore lint/suspicious/noExplicitAny: the replies are read by their keys as the test goes
type Reply = { code: number; msg: string; data: any };
const call = (method: 'GET' | 'POST', url: string, token: string, payload?: object) => server.call<Reply>(method, url, payload, token);

/** The first day from mid-December the class meets: its evening lesson is 19:00–21:00. */
const lessonDay = () => {
  let day = '2026-12-14';
  while (classLessonsOn(day).length === 0) day = dayAfter(day, 1);
  return day;
};

/** 李浩然 signed in at `clock` (Beijing) of a day the class meets. */
async function atClock(clock: string) {
  await server.call('POST', '/__test/clock', { now: `${lessonDay()}T${clock}:00+08:00` });
  return (await server.call<Reply>('POST', '/business/student/loginIn', { telephone: '13800000002', userPwd: md5('qwe67890') })).data.token as string;
}
const punchOf = async (token: string) => (await call('GET', '/business/student/attendance/currentCourse', token)).data.punch;

describe('a check-in', () => {
  it.each<[string, string, number, RegExp]>([
    ['before the lesson begins is on time', '18:30', 1, /^考勤成功，/],
    ['95 minutes after it began is late, by those minutes', '20:35', 2, /^考勤成功（迟到95分钟），/],
  ])('by password %s', async (_case, clock, status, msg) => {
    const token = await atClock(clock);
    const answer = await call('POST', '/business/student/attendance/checking/code', token, { code: PASSWORD });
    expect(answer.code).toBe(200);
    expect(answer.msg).toMatch(msg);
    expect(await punchOf(token)).toMatchObject({ status });
  });

  it.each<[string, number]>([
    ['18:30', 1],
    ['20:35', 2],
  ])('by a class code at %s counts as status %d', async (clock, status) => {
    const token = await atClock(clock);
    const answer = await call('POST', '/business/student/attendance/checking/V2', token, { token: 'tk-1' });
    expect(answer.data.status).toBe(status);
    expect(await punchOf(token)).toMatchObject({ status });
    // A late scan counts itself among the month's late arrivals.
    if (status === 2) expect(answer.data.lateCount).toBeGreaterThan(0);
  });
});
