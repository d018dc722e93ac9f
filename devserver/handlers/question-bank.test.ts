// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { md5, testServer } from '../testServer';

const server = testServer();

// biome-ignore lint/suspicious/noExplicitAny: the replies are read by their keys as the test goes
type Reply = { code: number; msg: string; data: any };
/**
 * Takes the token before the payload and swaps them for server.call, so a GET with a token needs
 * no placeholder for the body.
 */
const call = (method: 'GET' | 'POST' | 'PUT', url: string, token?: string, payload?: object) => server.call<Reply>(method, url, payload, token);

describe("the question bank's wrong count", () => {
  it('counts the questions its wrong-answer book holds under 题海练习, which one right answer does not take out', async () => {
    const token = (await call('POST', '/business/student/loginIn', undefined, { telephone: '13800000000', userPwd: md5('abc12345') })).data.token as string;
    const header = async () => (await call('GET', '/business/student/questionSea/data', token)).data.wrongCount as number;
    // The endpoint groups the book by subject, so the counts are added up; sourceType=1 keeps out
    // entries filed under other sources.
    const inBook = async () =>
      ((await call('GET', '/business//student/questionSea/wrong/subjects?sourceType=1', token)).data as { exerciseCount: number }[]).reduce((n, s) => n + s.exerciseCount, 0);
    expect([await header(), await inBook()]).toEqual([3, 3]);

    // Type 1 leaves the pool unfiltered, so questions answered before can be in the flow too.
    await call('PUT', '/business/student/questionSea/exerciseConfig/cfg-1', token, { questionType: 1, questionCount: 5, exerciseType: 1 });
    const flow = (await call('POST', '/business/student/questionSea/exerciseFlow', token, { topicID: 101, exerciseConfigID: 'cfg-1' })).data;
    // Answers are submitted under the ID of the slot the flow made for the question, not under the
    // question's own ID.
    const answerOf = (id: string) => (flow.exercises as { exerciseID: string; studentAnswer: { ID: string } }[]).find((e) => e.exerciseID === id)?.studentAnswer.ID;
    const checked = await call('POST', `/business/student/questionSea/exerciseFlow/submitAnswer/${answerOf('yw-2')}`, token, { userAnswer: JSON.stringify([{ key: 'yw-2-o0', text: 'A' }]) });
    expect(checked.data.studentAnswer.isCorrect).toBe(1);
    // One right answer is short of the three in a row that removal takes, so both figures stay at
    // 3.
    expect([await header(), await inBook()]).toEqual([3, 3]);
  });
});
