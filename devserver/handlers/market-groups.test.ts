// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { md5, testServer } from '../testServer';

/**
 * Both tests share this one server and its in-memory groups, so the member the first test adds to
 * GP-9004 is still there when the second runs.
 */
const server = testServer();

// biome-ignore lint/suspicious/noExplicitAny: the replies are read by their keys as the test goes
type Reply = { code: number; msg: string; data: any };
/**
 * Takes the token before the payload, the reverse of `server.call`, so that signed-in GETs can
 * leave the payload out.
 */
const call = (method: 'GET' | 'POST' | 'PUT', url: string, token?: string, payload?: object) => server.call<Reply>(method, url, payload, token);
const signIn = async (telephone: string, password: string) => (await call('POST', '/business/student/loginIn', undefined, { telephone, userPwd: md5(password) })).data.token as string;
const paid = (orderID: string) => server.inject({ method: 'POST', url: '/__test/orderPaid', payload: { orderID } });

describe('a group buy', () => {
  it('counts a member once her order is paid, never while it waits, nor after it was cancelled', async () => {
    const li = await signIn('13800000002', 'qwe67890');
    const members = async () => ((await call('GET', '/business/market/promoActivities/front/groupMembers?groupID=GP-9004', li)).data as { studentName: string }[]).map((m) => m.studentName);
    const tier = async () => (await call('GET', '/business/market/promoActivities/front/tierGroup?groupID=GP-9004&goodsID=MG-104', li)).data.curTier;
    // Four members reach the tiers of 2 and 3 but not 5, so `curTier` starts at 2. Later steps
    // compare against this snapshot.
    const before = { members: await members(), tier: await tier() };
    // 张雨晴's paid place is counted in it; 李浩然 has none yet.
    expect(before.members).toEqual(['周子涵', '张雨晴', '吴晓', '郑凯']);

    // With `joinType` 2 the order names the group it joins; the second test sends 1 and an empty
    // `groupID` to start one.
    const order = async () => (await call('POST', '/business/student/marketOrder', li, { goodsID: 'MG-104', joinType: 2, groupID: 'GP-9004' })).data.id as string;
    const first = await order();
    expect({ members: await members(), tier: await tier() }).toEqual(before);
    expect((await call('PUT', '/business/student/order', li, { orderID: first, cancelReason: '不想要了' })).code).toBe(200);
    expect({ members: await members(), tier: await tier() }).toEqual(before);

    const second = await order();
    expect((await paid(second)).statusCode).toBe(200);
    // `join` appends to the list, so the newcomer must come last and appear once.
    expect(await members()).toEqual([...before.members, '李浩然']);
    // Five make the group complete: every member's offer is ready to use.
    expect(await tier()).toBe(3);
    const state = async (token: string, orderID: string) => (await call('GET', `/business/student/order?orderID=${orderID}`, token)).data.orderStatus;
    expect(await state(li, second)).toBe('待使用');
    // An order another member placed earlier must be ready too, not just the one whose payment
    // completed the group.
    expect(await state(await signIn('13800000000', 'abc12345'), 'MO-3002')).toBe('待使用');
  });

  it('shows a group started by an order only once its starter has paid', async () => {
    const li = await signIn('13800000002', 'qwe67890');
    // Filtering by leader leaves out other running groups of the same offer, such as the seeded
    // GP-9005.
    const open = async () => ((await call('GET', '/business/market/promoActivities/front/ongoingGroup?goodsID=MG-104', li)).data.groups as { leaderName: string; memberCount: number }[]).filter((g) => g.leaderName === '李浩然');
    const { id } = (await call('POST', '/business/student/marketOrder', li, { goodsID: 'MG-104', joinType: 1, groupID: '' })).data;
    // The listing skips groups without members, and an unpaid starter is not yet a member.
    expect(await open()).toEqual([]);
    await paid(id);
    expect(await open()).toMatchObject([{ memberCount: 1 }]);
    // One member of the five needed, so the paid order still waits for its group.
    expect((await call('GET', `/business/student/order?orderID=${id}`, li)).data.orderStatus).toBe('组团中');
  });
});
