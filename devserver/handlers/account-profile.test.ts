// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { md5, testServer } from '../testServer';
import { DEV_SMS_CODE } from './account';

/**
 * The tests sign in as 13800000000 again and again, although the first one moves that account to
 * another number, so they rely on the state being put back between tests.
 */
const server = testServer();

type Reply = { code: number; msg: string; data: Record<string, unknown> & { token?: string } };

const call = (method: 'GET' | 'POST' | 'PUT', url: string, payload?: object, token?: string) => server.call<Reply>(method, url, payload, token);

/**
 * Signs the sample student in afresh and hands back the session token. The password travels as its
 * MD5, because the handler compares digests and never sees the plain text.
 */
async function token(): Promise<string> {
  return (await call('POST', '/business/student/loginIn', { telephone: '13800000000', userPwd: md5('abc12345') })).data.token as string;
}

describe('devserver account changes', () => {
  it('a phone change needs the code sent to the new number and keeps the session', async () => {
    const t = await token();
    // No code has been sent to this number yet, so even the right constant is refused: the handler
    // looks the code up under the new number and finds nothing.
    expect((await call('PUT', '/business/student/updateTel', { telephone: '13911110000', code: DEV_SMS_CODE }, t)).msg).toBe('验证码错误');
    const telephone = '13911110000';
    // Type 1 is the purpose for a registration or a new number, which needs a number without an
    // account. The signature covers the salt followed by the number.
    await call('POST', '/business/student/sendMsgCode', { telephone, type: 1, sign: md5(`${process.env.VITE_MSG_CODE_SIGN_SALT ?? ''}${telephone}`) });
    expect((await call('PUT', '/business/student/updateTel', { telephone, code: DEV_SMS_CODE }, t)).code).toBe(200);
    // The token issued under the old number still works, because the change rewrites the phone
    // held in the session.
    expect((await call('GET', '/business/student/Info', undefined, t)).data.telephone).toBe(telephone);
    expect((await call('POST', '/business/student/loginIn', { telephone: '13800000000', userPwd: md5('abc12345') })).code).toBe(500);
  });

  // The cases follow the order of the handler's checks: digest format first, then the old
  // password, then the two new ones against each other. The second case therefore needs the
  // correct old password, and the third fails on format although its text is the right password.
  it.each([
    [{ oldPwd: md5('nope'), newPwd: md5('new12345'), newPwdNext: md5('new12345') }, '旧密码错误'],
    [{ oldPwd: md5('abc12345'), newPwd: md5('new12345'), newPwdNext: md5('new12346') }, '两次密码输入不一致'],
    [{ oldPwd: 'abc12345', newPwd: md5('new12345'), newPwdNext: md5('new12345') }, '密码格式错误'],
  ])('a password change %j is refused: %s', async (body, msg) => {
    expect((await call('PUT', '/business/student/updatePwd', body, await token())).msg).toBe(msg);
  });

  it('an application to close the account is pending until withdrawn', async () => {
    const t = await token();
    const status = async () => (await call('GET', '/business/student/cancellation/status', undefined, t)).data.isApply;
    expect(await status()).toBe(0);
    expect((await call('POST', '/business/student/cancellation', undefined, t)).code).toBe(200);
    expect(await status()).toBe(1);
    expect((await call('POST', '/business/student/cancellation/cancel', undefined, t)).code).toBe(200);
    expect(await status()).toBe(0);
    // Nothing is pending any more, so a second withdrawal fails instead of passing silently.
    expect((await call('POST', '/business/student/cancellation/cancel', undefined, t)).code).toBe(500);
    expect((await call('GET', '/business/student/cancellation/status')).code).toBe(401);
  });

  it('the profile save keeps the server-owned keys', async () => {
    const t = await token();
    // The name is sent because a save without one is refused. The student id and the phone are not
    // editable keys, so both are dropped without an error.
    const saved = await call('PUT', '/business/student/improveInfo', { realName: '张雨晴', QQ: '123456', studentID: 'X', telephone: '1' }, t);
    expect(saved.data).toMatchObject({ QQ: '123456', studentID: 'S20260001', telephone: '13800000000' });
  });
});

describe('devserver picker data', () => {
  it('a dormitory named again reuses its building and room', async () => {
    const url = '/business/student/colleges/101/dorms';
    const first = await call('POST', url, { dormName: '博学楼', roomName: '101', bedCount: 4 });
    const again = await call('POST', url, { dormName: '博学楼', roomName: '101', bedCount: 4 });
    // This building and room are already in the starting list, so their fixed ids come back and
    // nothing new is numbered.
    const listed = await call('POST', url, { dormName: '明德园1栋', roomName: '101', bedCount: 4 });
    expect(again.data).toEqual(first.data);
    expect(listed.data).toEqual({ dormID: 'D1', dormRoomID: 'R1-101' });
  });

  it('positions are filtered by the nested name condition and can be added once', async () => {
    // The encoded parameter reads conditions[positionName], one flat key with brackets in it,
    // which is how the handler looks it up.
    const list = async (name: string) => (await call('GET', `/business/student/positions?page=1&limit=100&conditions%5BpositionName%5D=${encodeURIComponent(name)}`)).data;
    expect(await list('委员')).toEqual([{ positionName: '学习委员' }]);
    expect((await call('POST', '/business/student/positions', { positionName: '纪律委员' })).code).toBe(200);
    expect((await call('POST', '/business/student/positions', { positionName: '纪律委员' })).code).toBe(500);
    expect(await list('委员')).toHaveLength(2);
  });

  it('a class name is created once per class list', async () => {
    // The list is found by college, department, major and year together, here 101|201|301|2024.
    // The areaID in the later listing plays no part in it.
    const body = { collegeID: '101', secCollegeID: '201', professionID: '301', startLearnTime: '2024', className: '实验班' };
    expect((await call('POST', '/business/student/data/collegeClasses', body)).data).toEqual({ classID: 'CC-NEW-1' });
    expect((await call('POST', '/business/student/data/collegeClasses', body)).msg).toBe('该班级已存在');
    const listed = await call('GET', '/business/student/data/collegeClasses?areaID=2&collegeID=101&secCollegeID=201&professionID=301&startLearnTime=2024');
    expect(listed.data).toContainEqual({ classID: 'CC-NEW-1', className: '实验班' });
  });
});
