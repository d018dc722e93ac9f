// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { md5, testServer } from '../testServer';

const server = testServer();

// biome-ignore lint/suspicious/noExplicitAny: the replies are read by their keys as the test goes
type Reply = { code: number; msg: string; data: any; recordsFiltered?: number };
const call = (method: 'GET' | 'POST', url: string, token: string, payload?: object) => server.call<Reply>(method, url, payload, token);
const signIn = async (telephone: string, password: string) => (await server.call<Reply>('POST', '/business/student/loginIn', { telephone, userPwd: md5(password) })).data.token as string;

const PEN = { deviceMac: 'C3:A1:5E:20:7B:11', deviceName: 'ZErivA1-7B11' };
const online = (token: string) => call('POST', '/teaching/intelligentPen/student/onlineNotice', token, { ...PEN, noticeType: 'online' });
const connections = (token: string) => call('GET', '/teaching/intelligentPen/student/listConnectFlows?deviceSerial=C3A15E207B11&page=1&limit=50', token);

describe('a pen\'s connection records', () => {
  it('are kept and shown for the pen bound to the student only', async () => {
    const zhang = await signIn('13800000000', 'abc12345');
    const li = await signIn('13800000002', 'qwe67890');
    // Before it is hers, nobody reads the sample pen's record.
    expect((await connections(zhang)).code).toBe(500);
    await online(zhang);
    expect((await call('GET', '/teaching/intelligentPen/student/minePenInfo', zhang)).data.deviceSerial).toBe('C3A15E207B11');
    const hers = (await connections(zhang)).recordsFiltered;

    // 李浩然 has no pen: naming hers neither writes to her record nor reads it.
    await online(li);
    expect((await call('GET', '/teaching/intelligentPen/student/minePenInfo', li)).data).toEqual({});
    expect(await connections(li)).toMatchObject({ code: 500, data: null });
    expect((await connections(zhang)).recordsFiltered).toBe(hers);
  });
});
