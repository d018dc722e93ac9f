// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { md5, testServer } from '../testServer';

/**
 * Runs the class pages' calls against one test server that both describe blocks share. Each test
 * signs in for a token, reads a record, writes to it and checks the code and message of the reply.
 * The poll and chain tests also move the server's clock past a stop time, so whatever must succeed
 * while the poll or chain is open comes before that step.
 */
const server = testServer();

// biome-ignore lint/suspicious/noExplicitAny: the replies are read by their keys as the test goes
type Reply = { code: number; msg: string; data: any; recordsFiltered?: number };
/**
 * Swaps the last two arguments: server.call takes the payload before the token, while here the
 * payload comes last so that a GET can leave it out.
 */
const call = (method: 'GET' | 'POST', url: string, token: string, payload?: object) => server.call<Reply>(method, url, payload, token);
const signIn = async (telephone = '13800000000') => (await server.call<Reply>('POST', '/business/student/loginIn', { telephone, userPwd: md5('abc12345') })).data.token as string;
/** One minute past a "YYYY-MM-DD HH:mm:ss" Beijing time, as the clock route takes it. */
const justAfter = (stamp: string) => new Date(Date.parse(`${stamp.replace(' ', 'T')}+08:00`) + 60_000).toISOString();

describe('class polls and chains close at their stop time', () => {
  it('a running poll takes votes until its stop time; then it reads as ended and refuses a vote and a new vote', async () => {
    const token = await signIn();
    const poll = (await call('GET', '/teaching/dynamic/poll/detail?dynamicObjectID=7101', token)).data;
    expect(poll.dynamicStatus).toBe(1);
    expect(await call('POST', '/teaching/dynamic/poll/submitRet', token, { optionID: 71012, dynamicObjectID: 7101 })).toMatchObject({ code: 200 });

    // The stop time is read as Beijing time: "2026-05-01 18:00:00" would set the clock to
    // 2026-05-01T10:01:00.000Z. The vote above has to come first, as it would be refused from here
    // on.
    await server.call('POST', '/__test/clock', { now: justAfter(poll.stopTime) });
    expect((await call('GET', '/teaching/dynamic/poll/detail?dynamicObjectID=7101', token)).data.dynamicStatus).toBe(3);
    // The list has to agree with the detail, so the status is checked in both.
    const listed = (await call('GET', '/teaching/dynamic/student/listStudentClassPolls?page=1&limit=10&classID=CL2026001&keyword=', token)).data;
    expect(listed.find((p: { dynamicObjectID: number }) => p.dynamicObjectID === 7101).dynamicStatus).toBe(3);
    expect(await call('POST', '/teaching/dynamic/poll/reset/7101', token)).toMatchObject({ code: 500, msg: '投票已结束' });
    expect(await call('POST', '/teaching/dynamic/poll/submitRet', token, { optionID: 71011, dynamicObjectID: 7101 })).toMatchObject({ code: 500, msg: '投票已结束' });
  });

  it('a chain counts the entries its page lists, takes 15 characters as the student sees them, and no entry after its stop time', async () => {
    const token = await signIn();
    const card = (await call('GET', '/teaching/dynamic/student/listStudentClassSolitaires?page=1&limit=10&classID=CL2026001&keyword=', token)).data.find((c: { dynamicObjectID: number }) => c.dynamicObjectID === 7201);
    const entries: unknown[] = [];
    // Collects pages of 10 until the card's count is reached. The page limit ends the loop after
    // four pages, so a list that falls short fails the length check instead of looping forever.
    for (let page = 1; entries.length < card.statistics.involvedCount && page < 5; page++) entries.push(...(await call('GET', `/teaching/dynamic/listSolitairer?dynamicObjectID=7201&page=${page}&limit=10`, token)).data);
    expect(entries).toHaveLength(card.statistics.involvedCount);

    // This emoji takes two UTF-16 units, so 15 of them have a length of 30; a limit measured by
    // length would refuse them.
    expect(await call('POST', '/teaching/dynamic/solitaire/answer', token, { dynamicObjectID: 7201, content: '📚'.repeat(15) })).toMatchObject({ code: 200 });
    expect(await call('POST', '/teaching/dynamic/solitaire/answer', token, { dynamicObjectID: 7201, content: '📚'.repeat(16) })).toMatchObject({ code: 500 });
    await server.call('POST', '/__test/clock', { now: justAfter(card.stopTime) });
    expect((await call('GET', '/teaching/dynamic/solitaire/detail?dynamicObjectID=7201', token)).data.dynamicStatus).toBe(3);
    // Four characters are well within the limit, so only the stop time can explain this refusal.
    expect(await call('POST', '/teaching/dynamic/solitaire/answer', token, { dynamicObjectID: 7201, content: '周日上午' })).toMatchObject({ code: 500, msg: '接龙已结束' });
  });
});

describe('notes and homework questions', () => {
  it('a note of blanks only is refused, and nothing is saved', async () => {
    const token = await signIn();
    const before = (await call('GET', '/teaching/superviseStudy/studentNoteDetail?noteID=7001', token)).data;
    expect(await call('POST', '/teaching/superviseStudy/addStudentNote', token, { ...before, content: ' \u3000 \n' })).toMatchObject({ code: 500, msg: '请输入笔记内容' });
    // Reading the note again shows that the refusal came before any write.
    expect((await call('GET', '/teaching/superviseStudy/studentNoteDetail?noteID=7001', token)).data.content).toBe(before.content);
  });

  it('a homework question titled with blanks only is refused', async () => {
    const token = await signIn();
    const question = { title: '   ', content: '', homeworkID: 'HW2026001', exerciseID: 'EX1001', combExerciseID: '', topics: [], subject: { id: 'SUB01', name: '高等数学' }, questionType: 1, imageContentUrl: [] };
    expect(await call('POST', '/teaching/superviseStudy/studentQuestion', token, question)).toMatchObject({ code: 500, msg: '请输入问题标题' });
  });
});
