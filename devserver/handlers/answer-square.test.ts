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
