// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { md5, testServer } from '../testServer';

const server = testServer();

type Reply = { code: number; msg: string; data: unknown };
const call = (method: 'GET' | 'POST', url: string, payload?: object, token?: string) => server.call<Reply>(method, url, payload, token);

describe("the square's received comments", () => {
  it('a comment received on an own question is removed from the list; an unknown id is refused', async () => {
    const login = await server.call<{ data: { token: string } }>('POST', '/business/student/loginIn', { telephone: '13800000000', userPwd: md5('abc12345') });
    const token = login.data.token;
    const listed = async () => ((await call('GET', '/teaching/dynamic/question/listRelationComments?page=1&limit=20', undefined, token)).data as { recordID: number }[]).map((c) => c.recordID);
    const [first] = await listed();
    expect(await call('POST', '/business/student/delComment', { ID: first }, token)).toMatchObject({ code: 200 });
    expect(await listed()).not.toContain(first);
    expect(await call('POST', '/business/student/delComment', { ID: first }, token)).toMatchObject({ code: 500, msg: '评论不存在' });
  });
});

describe('an anonymous question on the square', () => {
  it('names its asker to nobody else, and tells the asker it is theirs', async () => {
    const token = async (telephone: string) => (await server.call<{ data: { token: string } }>('POST', '/business/student/loginIn', { telephone, userPwd: md5('abc12345') })).data.token;
    const [zhang, lin] = [await token('13800000000'), await token('13800000003')];
    const id = (await call('POST', '/teaching/dynamic/question/publish', { title: '匿名问一下极限', content: '', subjectID: 1, subjectName: '高等数学', isNeedAnswer: 2, needUserID: '', isAnonymity: 1, files: [] }, zhang)).data;
    const seen = async (viewer: string) => ({
      list: ((await call('GET', '/teaching/dynamic/listClassQuestion?page=1&pageSize=20&keyword=匿名问一下', undefined, viewer)).data as object[])[0],
      detail: (await call('GET', `/teaching/dynamic/question/detail?dynamicQuestionID=${id}`, undefined, viewer)).data,
    });
    const others = await seen(lin);
    for (const row of [others.list, others.detail]) {
      expect(row).toMatchObject({ publishUserName: '匿名同学', publishUserID: '', isBelongSeft: 0 });
      expect(JSON.stringify(row)).not.toContain('S20260001');
    }
    const own = await seen(zhang);
    for (const row of [own.list, own.detail]) expect(row).toMatchObject({ publishUserName: '匿名同学', publishUserID: 'S20260001', isBelongSeft: 1 });
  });
});
