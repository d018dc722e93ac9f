// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { md5, testServer } from '../testServer';

/**
 * One server takes the requests in this test, so the clock set first and the answers stored along
 * the way are what the later reads see.
 */
const server = testServer();

// biome-ignore lint/suspicious/noExplicitAny: the replies are read by their keys as the test goes
type Reply = { code: number; msg: string; data: any };
/**
 * The token comes before the payload here but after it in server.call; the login passes undefined
 * because it has no token yet.
 */
const call = (method: 'GET' | 'POST', url: string, token?: string, payload?: object) => server.call<Reply>(method, url, payload, token);

// Noon in UTC+8 on the 29th is the same date in UTC. The check-in is refused while a question is
// unanswered, so the test first gives up on each one, taking a material question's sub-questions
// in its place. The 28th is neither a sample day (3rd or 10th) nor the finished day, hence the
// 500.
describe("a day's check-in", () => {
  it('reads the same figures on the result, on the entry and in that day’s analysis; a day without one has none', async () => {
    await server.call('POST', '/__test/clock', { now: '2026-12-29T04:00:00Z' });
    const token = (await call('POST', '/business/student/loginIn', undefined, { telephone: '13800000000', userPwd: md5('abc12345') })).data.token as string;
    const { exercises } = (await call('GET', '/question/daily/practice/exercises?areaID=2&areaName=重庆市', token)).data;
    const items = (exercises as { exerciseID: string; smallExerciseList: { exerciseID: string }[] }[]).flatMap((e) => (e.smallExerciseList.length ? e.smallExerciseList : [e]));
    for (const e of items) await call('POST', '/question/daily/practice/answer', token, { exerciseID: e.exerciseID, isGiveUp: true });
    const result = (await call('POST', '/question/daily/practice/clock', token, { areaID: 2, areaName: '重庆市' })).data;
    const figures = ({ clockSort, continuousClockCount, totalCount }: Record<string, unknown>) => ({ clockSort, continuousClockCount, totalCount });
    const analysis = (await call('GET', '/question/daily/practice/clock/detail?date=2026-12-29', token)).data.finishedStatisticsInfo;
    const entry = (await call('GET', '/question/daily/practice/exercises?areaID=2&areaName=重庆市', token)).data.finishedStatisticsInfo;
    expect(figures(analysis)).toEqual(figures(result));
    expect(figures(entry)).toEqual(figures(result));
    expect(await call('GET', '/question/daily/practice/clock/detail?date=2026-12-28', token)).toMatchObject({ code: 500, msg: '当日未打卡' });
  });
});
