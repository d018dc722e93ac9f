// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { md5, testServer } from '../testServer';

const server = testServer();

// biome-ignore lint/suspicious/noExplicitAny: the replies are read by their keys as the test goes
type Reply = { code: number; msg: string; data: any };
/** A guest's join of a free course from a device, with whatever session the request carries. */
const guestJoin = (deviceID: string, token?: string, goodsID = 'C102') =>
  server.call<Reply>('POST', '/business/student/onlineOrder', { goodsID, amount: 0, userPhone: '', userUniversity: '', userUniversityID: '', isTourist: 1, deviceID }, token);

describe('a guest\'s join', () => {
  it('hands a guest\'s session to no request that carries a student\'s or another device\'s guest\'s', async () => {
    const zhang = (await server.call<Reply>('POST', '/business/student/loginIn', { telephone: '13800000000', userPwd: md5('abc12345') })).data.token as string;
    expect(await guestJoin('DEVICE-B', zhang)).toMatchObject({ code: 500, data: null });

    const guestA = (await guestJoin('DEVICE-A')).data.studentInfo;
    expect(guestA).toMatchObject({ studentID: 'G-DEVICE-A', isTourist: 1, token: expect.any(String) });
    expect(await guestJoin('DEVICE-B', guestA.token)).toMatchObject({ code: 500, data: null });
    // The guest's own device joins again under its session.
    expect((await guestJoin('DEVICE-A', guestA.token, 'C105')).code).toBe(200);
  });

  it('makes a guest of nobody\'s record: none of a sample student\'s details come with it', async () => {
    const guest = (await guestJoin('DEVICE-C')).data.studentInfo;
    expect(guest).toMatchObject({ realName: '', dormAddress: '', dormName: '', collegeName: '', className: '', sex: 0, ID: 0, studentType: 3 });
  });
});
