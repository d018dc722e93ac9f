// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { md5, testServer } from '../testServer';

/**
 * One server and its state serve the whole run, so what one step hands in is still there for the
 * next. That is why the counts of zero are read before the hand-in further down.
 */
const server = testServer();

// biome-ignore lint/suspicious/noExplicitAny: the replies are read by their keys as the test goes
type Reply = { code: number; msg: string; data: any; recordsFiltered?: number };
const get = async (url: string, token: string) => (await server.call<Reply>('GET', url, undefined, token)).data;
const signIn = async (telephone: string, password: string) =>
  (await server.call<Reply>('POST', '/business/student/loginIn', { telephone, userPwd: md5(password) })).data.token as string;

describe("each student's homework", () => {
  it('is her own story: one who has handed nothing in has every homework to do and no feedback, beside the sample student’s', async () => {
    const story = async (token: string) => {
      // The limit of 50 takes in all 12 homeworks on one page. With the handler's default of 10
      // the recount below would miss two rows.
      const rows = (await get('/question/student/homeworks?page=1&limit=50', token)).list as { finishStatus: number; commitTime: string }[];
      const tab = (await get('/teaching/superviseStudy/studyTab', token)).homeworkStatistics;
      const feedback = [...(await get('/question/student/homework/comments?page=1&limit=50', token)), ...(await get('/question/student/homework/feedbacks?page=1&limit=50', token))];
      // The tab's numbers are checked against a recount of the list and the feedback pages, where
      // a finishStatus of 3 means still to do, so the two endpoints cannot drift apart unnoticed.
      expect(tab).toMatchObject({ finishedCount: rows.filter((r) => r.finishStatus !== 3).length, unfinishCount: rows.filter((r) => r.finishStatus === 3).length, feedbackCount: feedback.length });
      return { finished: tab.finishedCount, all: rows.length, feedback: feedback.length, handedIn: rows.filter((r) => r.commitTime !== '').length };
    };
    const zhang = await story(await signIn('13800000000', 'abc12345'));
    // The handedIn count is left open here, as toMatchObject ignores keys it is not given; the
    // second student's toEqual pins it.
    expect(zhang).toMatchObject({ finished: 7, all: 12, feedback: 3 });
    const li = await signIn('13800000002', 'qwe67890');
    expect(await story(li)).toEqual({ finished: 0, all: 12, feedback: 0, handedIn: 0 });
    // Nothing of his reads as handed in, or as graded once he hands it in.
    expect((await server.call<Reply>('GET', '/question/student/homework/statistics?homeworkID=HW-102', undefined, li)).data.objectiveStatistics).toMatchObject({ correctNumber: 0 });
    // An empty exercise list still counts as handing in, which moves finishStatus from 3 to 1
    // while gradeStatus stays '2'.
    expect((await server.call<Reply>('POST', '/question/student/homework/answer', { homeworkID: 'HW-102', exercises: [] }, li)).code).toBe(200);
    expect((await server.call<Reply>('GET', '/question/student/homework/statistics?homeworkID=HW-102', undefined, li)).data).toMatchObject({ finishStatus: 1, gradeStatus: '2' });
  });
});
