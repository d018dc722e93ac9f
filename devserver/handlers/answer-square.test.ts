// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { md5, testServer } from '../testServer';

/**
 * The tests expect the sample data afresh each time. One of them has 张雨晴 publish a question, yet a
 * later one finds 7100 as the sole question she published.
 */
const server = testServer();

type Reply = { code: number; msg: string; data: unknown };
const call = (method: 'GET' | 'POST', url: string, payload?: object, token?: string) => server.call<Reply>(method, url, payload, token);

describe("the square's received comments", () => {
  it('a comment received on an own question is removed from the list; an unknown id is refused', async () => {
    const login = await server.call<{ data: { token: string } }>('POST', '/business/student/loginIn', { telephone: '13800000000', userPwd: md5('abc12345') });
    const token = login.data.token;
    // The rows come newest first, so the first id taken below is that of the latest comment she
    // received.
    const listed = async () => ((await call('GET', '/teaching/dynamic/question/listRelationComments?page=1&limit=20', undefined, token)).data as { recordID: number }[]).map((c) => c.recordID);
    const [first] = await listed();
    expect(await call('POST', '/business/student/delComment', { ID: first }, token)).toMatchObject({ code: 200 });
    expect(await listed()).not.toContain(first);
    // The id was valid a moment ago; repeating the deletion makes it the unknown one, so this also
    // shows that the first call really removed the comment.
    expect(await call('POST', '/business/student/delComment', { ID: first }, token)).toMatchObject({ code: 500, msg: '评论不存在' });
  });
});

describe('an anonymous question on the square', () => {
  it('names its asker to nobody else, and tells the asker it is theirs', async () => {
    const token = async (telephone: string) => (await server.call<{ data: { token: string } }>('POST', '/business/student/loginIn', { telephone, userPwd: md5('abc12345') })).data.token;
    const [zhang, lin] = [await token('13800000000'), await token('13800000003')];
    // Without a dynamicQuestionID the handler creates a question instead of editing one, and
    // answers with its new id. Empty content is accepted; an empty title would be refused.
    const id = (await call('POST', '/teaching/dynamic/question/publish', { title: '匿名问一下极限', content: '', subjectID: 1, subjectName: '高等数学', isNeedAnswer: 2, needUserID: '', isAnonymity: 1, files: [] }, zhang)).data;
    // Both ways of reading a question are checked, since each must apply the viewer's rule. A new
    // question is put at the front of the board, and the keyword narrows the list to it.
    const seen = async (viewer: string) => ({
      list: ((await call('GET', '/teaching/dynamic/listClassQuestion?page=1&pageSize=20&keyword=匿名问一下', undefined, viewer)).data as object[])[0],
      detail: (await call('GET', `/teaching/dynamic/question/detail?dynamicQuestionID=${id}`, undefined, viewer)).data,
    });
    const others = await seen(lin);
    for (const row of [others.list, others.detail]) {
      expect(row).toMatchObject({ publishUserName: '匿名同学', publishUserID: '', isBelongSeft: 0 });
      // The whole row is searched as text, so the asker's id may not slip out through some other
      // field either.
      expect(JSON.stringify(row)).not.toContain('S20260001');
    }
    const own = await seen(zhang);
    // The name stays anonymous even for the asker because it is stored that way on publishing. The
    // id is kept in the stored question and blanked on reading, for other viewers.
    for (const row of [own.list, own.detail]) expect(row).toMatchObject({ publishUserName: '匿名同学', publishUserID: 'S20260001', isBelongSeft: 1 });
  });
});

const tokenOf = async (telephone: string, password = 'abc12345') => (await server.call<{ data: { token: string } }>('POST', '/business/student/loginIn', { telephone, userPwd: md5(password) })).data.token;
const students = async () => ({ zhang: await tokenOf('13800000000'), li: await tokenOf('13800000002', 'qwe67890'), lin: await tokenOf('13800000003') });
// biome-ignore lint/suspicious/noExplicitAny: the replies are read by their keys as the test goes
const data = async (method: 'GET' | 'POST', url: string, token: string, payload?: object): Promise<any> => (await call(method, url, payload, token)).data;
/**
 * Asking for page 1 is more than a read: it marks all the student's received comments as seen. A
 * test of the unread counts must therefore read those before calling this.
 */
const received = async (token: string) => ((await data('GET', '/teaching/dynamic/question/listRelationComments?classIDs=CL2026001&page=1&limit=20', token)) as { recordID: number }[]).map((c) => c.recordID);

describe("comments on a question of the square", () => {
  it("are each asker's own received comments, and are removed only by their writer or the question's asker", async () => {
    const { zhang, li, lin } = await students();
    // 81001 is 王子涵's comment on 张雨晴's question 7100, 81002 a reply to it.
    expect(await received(zhang)).toEqual([81002, 81001]);
    expect(await received(li)).toEqual(expect.not.arrayContaining([81001, 81002]));
    expect(await received(lin)).toEqual([]);
    // 李's account neither wrote 81001 nor asked question 7100, so neither ground for removing the
    // comment applies.
    expect(await call('POST', '/business/student/delComment', { ID: 81001 }, li)).toMatchObject({ code: 500, msg: '只能删除自己的评论' });
    // This thread lists top-level comments, with replies counted inside their parent. That is why
    // it holds 81001 alone, while the received list names the reply 81002 as a row of its own.
    const thread = async () => ((await data('POST', '/business/student/dynamic/findDynamicComments', zhang, { dynamicID: '7100', type: 2, limit: 10, page: 1 })) as { ID: number }[]).map((c) => c.ID);
    expect(await thread()).toEqual([81001]);
    expect(await received(zhang)).toEqual([81002, 81001]);
    // The asker removes any comment on her question; a writer takes her own back anywhere.
    expect((await call('POST', '/business/student/delComment', { ID: 81002 }, zhang)).code).toBe(200);
    // The empty parent and reply ids make this a top-level comment. Its returned id is kept to
    // follow the comment through the refused and the accepted deletion.
    const mine = (await data('POST', '/business/student/setComment', li, { type: 2, targetID: 7100, publishText: '我也记混过', publishAttachment: '', parentEvaluationID: '', replyEvaluationID: '' })).ID;
    expect(await received(zhang)).toEqual([mine, 81001]);
    expect((await call('POST', '/business/student/delComment', { ID: mine }, lin)).code).toBe(500);
    expect((await call('POST', '/business/student/delComment', { ID: mine }, li)).code).toBe(200);
    expect(await received(zhang)).toEqual([81001]);
  });
});

describe("the class tab's hot questions", () => {
  it("are the square's own, named as the square names them: an anonymous asker to herself alone", async () => {
    const { zhang, li } = await students();
    // The hot list gives its question id as text, unlike the numeric dynamicQuestionID of the
    // board, hence the comparison with a string. Should 7001 drop out of the list, find gives
    // undefined and the expectations below fail.
    const hot = async (token: string) => ((await data('POST', '/business/student/studentData/findAPPPops', token, { classID: 'CL2026001' })).hotQuestions as { questionID: string; publishUserID: string }[]).find((h) => h.questionID === '7001');
    expect(await hot(zhang)).toMatchObject({ publishUserID: 'S20260002' });
    const question = await data('GET', '/teaching/dynamic/question/detail?dynamicQuestionID=7001', li);
    // Sending the id along makes this an edit, which is open to the asker alone. The detail can be
    // sent back whole because the handler picks out the fields it stores and ignores the counts
    // and flags.
    expect((await call('POST', '/teaching/dynamic/question/publish', { ...question, dynamicQuestionID: '7001', isAnonymity: 1 }, li)).code).toBe(200);
    expect(await hot(zhang)).toMatchObject({ publishUserID: '' });
    expect(JSON.stringify(await hot(zhang))).not.toContain('S20260002');
    expect(await hot(li)).toMatchObject({ publishUserID: 'S20260002' });
  });
});

describe("the student's own lists of the square", () => {
  it("hold her own records only, and every count counts what its list holds", async () => {
    const { zhang, li, lin } = await students();
    // questionTabelType 3 selects the student's own lists, and the list number picks one: 1
    // published, 2 commented on, 3 collected, 4 liked. Any other number gives an empty list.
    const mine = async (token: string, list: number) =>
      ((await data('GET', `/teaching/dynamic/listClassQuestion?page=1&keyword=&mineQuestionTabelType=${list}&questionTabelType=3&pageSize=20`, token)) as { dynamicQuestionID: number; publishUserID: string }[]);
    expect(await mine(lin, 1)).toEqual([]);
    expect((await mine(li, 1)).every((q) => q.publishUserID === 'S20260002')).toBe(true);
    expect((await mine(zhang, 1)).map((q) => q.dynamicQuestionID)).toEqual([7100]);
    // A like and a comment are the liker's and the writer's alone.
    await call('POST', '/business/student/setOptRecord', { type: 2, targetID: '7003', recordType: 2, optType: 'add' }, lin);
    await call('POST', '/business/student/setComment', { type: 2, targetID: 7004, publishText: '同问', publishAttachment: '', parentEvaluationID: '', replyEvaluationID: '' }, lin);
    expect((await mine(lin, 4)).map((q) => q.dynamicQuestionID)).toEqual([7003]);
    // List 2 leaves out questions the student asked herself, so 7004 appears because it is another
    // student's.
    expect((await mine(lin, 2)).map((q) => q.dynamicQuestionID)).toEqual([7004]);
    expect((await mine(zhang, 4)).map((q) => q.dynamicQuestionID)).not.toContain(7003);
    expect(await mine(li, 2)).toEqual([]);

    // Every question's counts are those of its comments, likers and collectors.
    const board = (await data('GET', '/teaching/dynamic/listClassQuestion?page=1&keyword=&questionTabelType=2&pageSize=100', zhang)) as { dynamicQuestionID: number; commentCount: number; likeCount: number; collectCount: number }[];
    // The limits of 100 keep the lists from being cut at the default page of 20, which would make
    // the sums fall short of the counts.
    for (const q of board) {
      const thread = (await data('POST', '/business/student/dynamic/findDynamicComments', zhang, { dynamicID: String(q.dynamicQuestionID), type: 2, limit: 100, page: 1 })) as { evaluationCount: number }[];
      const people = async (recordType: number) => ((await data('POST', '/business/student/dynamic/findOptUsers', zhang, { dynamicID: q.dynamicQuestionID, limit: 100, page: 1, type: 2, recordType })) as unknown[]).length;
      // A thread row stands for itself and its replies: a comment with one reply adds 1 + 1 = 2.
      // The question id is on both sides so that a failure shows which question is off.
      expect([q.dynamicQuestionID, q.commentCount, q.likeCount, q.collectCount]).toEqual([q.dynamicQuestionID, thread.reduce((n, c) => n + 1 + c.evaluationCount, 0), await people(2), await people(3)]);
    }

    // The badges count what the received pages list, and what was listed is no longer unread.
    const unread = async () => data('GET', '/teaching/dynamic/question/unReadMessageCount', zhang);
    // This must come before the two lists are fetched, as fetching their first pages clears the
    // unread counts.
    const before = await unread();
    // Despite its name, this list holds collections as well as likes, and unReadOptCount covers
    // both.
    const likes = (await data('GET', '/teaching/dynamic/question/listLikeMineQuestion?classIDs=CL2026001&page=1&limit=20', zhang)) as { dynamicQuestionID: number }[];
    expect(likes.every((l) => l.dynamicQuestionID === 7100)).toBe(true);
    const comments = await received(zhang);
    expect(before).toEqual({ unReadCount: comments.length + likes.length, unReadOptCount: likes.length, unReadCommentCount: comments.length });
    // Both lists were fetched from page 1, so both kinds are now seen. Dropping either fetch would
    // leave its count standing.
    expect(await unread()).toEqual({ unReadCount: 0, unReadOptCount: 0, unReadCommentCount: 0 });
  });
});
