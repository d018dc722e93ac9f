// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { md5, testServer } from './testServer';
import { SAMPLE_STUDENTS } from './students';

const server = testServer();

// biome-ignore lint/suspicious/noExplicitAny: the replies are read by their keys as the test goes
type Reply = { code: number; msg: string; data: any };
const call = (method: 'GET' | 'POST' | 'DELETE', url: string, token?: string, payload?: object) => server.call<Reply>(method, url, payload, token);
async function signIn(telephone: string): Promise<string> {
  const s = SAMPLE_STUDENTS.find((x) => x.telephone === telephone);
  const res = await call('POST', '/business/student/loginIn', undefined, { telephone, userPwd: md5(s?.password ?? '') });
  return res.data.token as string;
}
const setClock = (now: string) => server.call('POST', '/__test/clock', { now });

describe('each sample student is answered with their own data', () => {
  it('the question bank: one student taking a question out of the wrong book leaves the other one\'s as it was', async () => {
    const first = await signIn('13800000000');
    const second = await signIn('13800000003');
    expect((await call('DELETE', '/business/student/exercise/correct/yw-2', first)).code).toBe(200);
    expect((await call('DELETE', '/business/student/exercise/correct/yw-2', first)).code).toBe(500);
    expect((await call('DELETE', '/business/student/exercise/correct/yw-2', second)).code).toBe(200);
  });

  it.each([
    ['13800000000', 1],
    ['13800000002', 1],
    ['13800000003', 2],
  ])('%s gets the study home layout %i', async (telephone, version) => {
    const token = await signIn(telephone);
    expect((await call('GET', '/business/student/center/v2', token)).data.homePagVersion).toBe(version);
  });
});

describe('the one timetable', () => {
  it('the study home, the timetable and attendance name the same lessons of the Beijing day', async () => {
    // Monday 03:30 in Beijing is still Sunday in UTC.
    await setClock('2026-12-27T19:30:00Z');
    const token = await signIn('13800000000');
    const home = (await call('GET', '/business/student/center/v2', token)).data.daySchedules;
    const [day] = (await call('GET', '/business/student/courseSchedule?beginTime=2026-12-28&endTime=2026-12-28', token)).data;
    const current = (await call('GET', '/business/student/attendance/currentCourse', token)).data;
    const weeks = (await call('GET', '/teaching/class/schedule/weeks?curDate=', token)).data;
    expect(home.map((l: { scheduleID: string }) => l.scheduleID)).toEqual(['SCH-20261228-1', 'SCH-20261228-2', 'SCH-20261228-3']);
    expect(day.children.slice(0, 3)).toEqual(home);
    // The first lesson of the day, not one invented at 03:30.
    expect(current).toMatchObject({ scheduleID: 'SCH-20261228-1', classTime: '2026-12-28 09:00:00', classOffTime: '2026-12-28 11:30:00' });
    expect(weeks.find((w: { chooseFlag: boolean }) => w.chooseFlag).title).toBe('第17周（12.28-01.03）');
  });
});

describe('trial lessons', () => {
  it('lessons attended or missed lie in the past, the one still waiting in the future', async () => {
    await setClock('2026-12-30T04:00:00Z');
    const token = await signIn('13800000000');
    const rows = (await call('GET', '/business/student/auditionDiarys?page=1&limit=10', token)).data as { auditionStatus: number; classTimeStr: string }[];
    const day = (r: { classTimeStr: string }) => r.classTimeStr.slice(0, 10);
    expect(rows.filter((r) => r.auditionStatus !== 2).every((r) => day(r) < '2026-12-30')).toBe(true);
    expect(rows.filter((r) => r.auditionStatus === 2).every((r) => day(r) > '2026-12-30')).toBe(true);
    expect(rows.map((r) => r.auditionStatus).sort()).toEqual([1, 2, 3]);
  });
});

describe('the learning figures', () => {
  it("today's question count is one figure, and the week's trend stops at today", async () => {
    await setClock('2026-12-30T04:00:00Z');
    const token = await signIn('13800000000');
    const tab = (await call('GET', '/business/student/study/centerV2', token)).data.studyCard.cDailyExerciseCount;
    const target = (await call('GET', '/teaching/studyCalendar/studyTargetAchieve?targetTime=2026-12-30', token)).data.exercisePracticeAchieve.completeCount;
    const rank = (await call('GET', '/teaching/studyCalendar/todayRank', token)).data;
    const board = (await call('GET', '/teaching/studyCalendar/studyRanks?dataType=1&rankType=1', token)).data;
    const trend = (await call('GET', '/teaching/studyCalendar/studyTrendGraph?beginTime=2026-12-28&endTime=2027-01-03&dataType=1', token)).data.graphItemList;
    expect(tab).toBeGreaterThan(0);
    expect([target, rank.num, board.num, trend.at(-1).myCount]).toEqual([tab, tab, tab, tab]);
    expect(rank.rank).toBe(board.rank);
    expect(trend.map((p: { date: string }) => p.date)).toEqual(['2026-12-28', '2026-12-29', '2026-12-30']);
    expect(board.rankList.find((r: { name: string }) => r.name === '张雨晴')?.num ?? tab).toBe(tab);
  });
});

describe('marketing offers', () => {
  it('a countdown runs on instead of starting again', async () => {
    await setClock('2026-12-30T04:00:00Z');
    const detail = async () => (await call('GET', '/business/market/goods/sdk/MG-101')).data;
    const first = await detail();
    expect(first.saleEndTime).toMatch(/^\d{4}-\d{2}-\d{2} /);
    await setClock('2026-12-30T04:40:00Z');
    expect((await detail()).saleEndTime).toBe(first.saleEndTime);
  });
});
