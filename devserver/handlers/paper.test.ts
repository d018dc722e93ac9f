// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { md5, testServer } from '../testServer';

/**
 * Hands in one course paper and reads its report back, to pin how blank answers are counted.
 */
const server = testServer();

// biome-ignore lint/suspicious/noExplicitAny: the replies are read by their keys as the test goes
type Reply = { code: number; msg: string; data: any };

describe("a paper's report", () => {
  it('counts a blank answer (no choice, blank text) as unanswered, not as wrong', async () => {
    const token = (await server.call<Reply>('POST', '/business/student/loginIn', { telephone: '13800000000', userPwd: md5('abc12345') })).data.token as string;
    // Only cp-1 and cp-4 hold a choice. An empty array, a text of spaces and an empty string,
    // which does not parse as JSON, all read as blank. With isGiveUp true they would be stored and
    // counted as wrong.
    const exercises = [
      { exerciseID: 'cp-1', isGiveUp: false, answerTime: 3, userAnswer: JSON.stringify({ key: 'cp-1-o1', text: 'A' }) },
      { exerciseID: 'cp-2', isGiveUp: false, answerTime: 3, userAnswer: '[]' },
      { exerciseID: 'cp-3a', isGiveUp: false, answerTime: 0, userAnswer: JSON.stringify({ text: '  ' }) },
      { exerciseID: 'cp-3b', isGiveUp: false, answerTime: 0, userAnswer: '' },
      { exerciseID: 'cp-4', isGiveUp: false, answerTime: 3, userAnswer: JSON.stringify({ key: 'cp-4-o2', text: 'B' }) },
    ];
    const sent = await server.call<Reply>('POST', '/question/courseOnline/student/paper/answer', { courseID: 'C100', paperID: 'P100', exercises, totalAnswerTime: 12 }, token);
    expect(sent.code).toBe(200);
    // The report needs the hand-in first; without one the handler answers 500.
    const report = (await server.call<Reply>('GET', '/question/courseOnline/student/paper/analyse?courseID=C100&paperID=P100', undefined, token)).data;
    // Unanswered is what remains of the paper's exercises: 5 - 1 correct - 1 wrong - 0 given up =
    // 3.
    expect(report).toMatchObject({ correctCount: 1, wrongCount: 1, unAnswerCount: 3 });
  });
});
