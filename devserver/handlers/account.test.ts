// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { md5, testServer } from '../testServer';
import { DEV_SMS_CODE } from './account';

const server = testServer();

/**
 * The token goes last and may be left out, which is how the tests ask without a session.
 */
const call = (method: 'GET' | 'POST' | 'PUT', url: string, payload?: object, token?: string) =>
  server.call<{ code: number; msg: string; data: Record<string, unknown> & { token?: string } }>(method, url, payload, token);

describe('devserver sign-in and profile', () => {
  // An unknown number is answered before any password is compared. In the third case the text is
  // the right password, but it is sent plain and so cannot equal the stored MD5.
  it.each([
    [{ telephone: '13800000000', userPwd: md5('wrong') }, 500, '账号或密码错误'],
    [{ telephone: '13911112222', userPwd: md5('abc12345') }, 500, '该手机号未注册'],
    [{ telephone: '13800000000', userPwd: 'abc12345' }, 500, '账号或密码错误'],
    [{ telephone: '13800000000', userPwd: md5('abc12345') }, 200, '登录成功'],
  ])('password sign-in %j answers %d', async (body, code, msg) => {
    expect(await call('POST', '/business/student/loginIn', body)).toMatchObject({ code, msg });
  });

  it('the issued token opens the profile; none is refused with 401, a made-up one as an expired session', async () => {
    const login = await call('POST', '/business/student/loginIn', { telephone: '13800000000', userPwd: md5('abc12345') });
    expect(login.data).toMatchObject({ studentID: 'S20260001', realName: '张雨晴' });
    const profile = await call('GET', '/business/student/Info', undefined, login.data.token);
    expect(profile).toMatchObject({ code: 200, data: { studentID: 'S20260001', identityCode: '500103200105184424' } });
    // The token is added only to the sign-in reply and never written to the student's record, so
    // the profile must not show it.
    expect(profile.data).not.toHaveProperty('token');
    expect((await call('GET', '/business/student/Info')).code).toBe(401);
    // Sixteen random bytes written as hex make the 32 digits.
    expect(login.data.token).toMatch(/^dev-token-[0-9a-f]{32}$/);
    // The profile handler itself answers 401 to any request without a live session, so the 403 is
    // given ahead of it, where a dead token is told from an absent one.
    expect((await call('GET', '/business/student/Info', undefined, 'dev-token-1-S20260002')).code).toBe(403);
    expect((await call('POST', '/business/student/demo/get', undefined, login.data.token)).data).toEqual(expect.arrayContaining([expect.objectContaining({ path: '/business/student/status' })]));
  });

  it('SMS sign-in needs a signed code request first, and each code works once', async () => {
    const telephone = '13800000002';
    // A badly signed request must store no code, which the next line shows by failing with the
    // correct one.
    expect((await call('POST', '/business/student/sendMsgCode', { telephone, type: 3, sign: 'x' })).msg).toBe('签名错误');
    expect((await call('POST', '/business/student/telephoneLogin', { telephone, code: DEV_SMS_CODE })).code).toBe(500);
    // Type 3 is bound neither to registered nor to unregistered numbers. The signature is taken
    // over the bare number, so these tests expect VITE_MSG_CODE_SIGN_SALT to be unset; the handler
    // puts that salt before the number.
    expect((await call('POST', '/business/student/sendMsgCode', { telephone, type: 3, sign: md5(telephone) })).code).toBe(200);
    // A wrong guess does not use the code up, since it is deleted only after it has matched; the
    // next sign-in therefore still succeeds.
    expect((await call('POST', '/business/student/telephoneLogin', { telephone, code: '000000' })).code).toBe(500);
    expect(await call('POST', '/business/student/telephoneLogin', { telephone, code: DEV_SMS_CODE })).toMatchObject({ code: 200, data: { isSetPwd: 2 } });
    // The successful sign-in removed the code, so the same digits fail now.
    expect((await call('POST', '/business/student/telephoneLogin', { telephone, code: DEV_SMS_CODE })).code).toBe(500);
  });

  it('a reset forgets the sessions', async () => {
    const login = await call('POST', '/business/student/loginIn', { telephone: '13800000000', userPwd: md5('abc12345') });
    await server.reset();
    // The old token is treated like a made-up one, as the server no longer knows it.
    expect((await call('GET', '/business/student/Info', undefined, login.data.token)).code).toBe(403);
  });
});

describe('an SMS code request', () => {
  const request = (telephone: string, type: number) => call('POST', '/business/student/sendMsgCode', { telephone, type, sign: md5(telephone) });
  // Reads the codes the server holds, by phone. A number without one gives undefined, which lets
  // the test tell a refusal from a code stored behind an error reply.
  const sent = async (telephone: string) => (JSON.parse((await server.inject({ method: 'GET', url: '/__test/smsCodes' })).body) as Record<string, string>)[telephone];

  // Each row gives the purpose, the number, the request type, and the expected code and message.
  // Type 1 must go to a number without an account and type 2 to one with an account; 209 sets the
  // unknown number apart from the general 500.
  it.each<[string, string, number, number, string]>([
    ['a registration or a new number, to a registered number', '13800000000', 1, 500, '该手机号已注册'],
    ['a registration or a new number, to a number of nobody\'s', '13911112222', 1, 200, '验证码发送成功'],
    ['a password reset, to a number of nobody\'s', '13911112222', 2, 209, '该手机号未注册'],
    ['a password reset, to an account\'s number', '13800000000', 2, 200, '验证码发送成功'],
  ])('for %s is answered as its purpose says', async (_case, telephone, type, code, msg) => {
    expect(await request(telephone, type)).toMatchObject({ code, msg });
    // The reply alone is not enough: a refused request must leave no usable code behind.
    expect(await sent(telephone)).toBe(code === 200 ? DEV_SMS_CODE : undefined);
  });
});

describe('a new account', () => {
  it('holds only what its student entered, nothing of a sample student\'s', async () => {
    const telephone = '13912345678';
    await call('POST', '/business/student/sendMsgCode', { telephone, type: 1, sign: md5(telephone) });
    // The registration answers with the new student's id, which is all that ties the profile
    // request below to this account.
    const { userID } = (await call('POST', '/business/student/register', { telephone, code: DEV_SMS_CODE, source: 27 })).data;
    // Set before the profile is sent, because completing it signs the student in and stamps
    // loginTime from the server's clock; that gives the 2027-01-05 10:00:00 expected below.
    await server.call('POST', '/__test/clock', { now: '2027-01-05T10:00:00+08:00' });
    const { token } = (await call('PUT', '/business/student/registerInfo', { userID, realName: '赵小雨', graduateYear: '2028', area: '四川省', areaID: '3', collegeID: '104', collegeName: '四川大学' })).data;
    const student = (await call('GET', '/business/student/Info', undefined, token)).data;
    // The area id was sent as the text '3' and is stored as a number, while collegeID stays the
    // text it was. The source comes from the registration.
    expect(student).toMatchObject({ studentID: userID, telephone, realName: '赵小雨', area: '四川省', areaID: 3, collegeID: '104', collegeName: '四川大学', graduateYear: '2028', source: 27, isComplete: 1 });
    // Fields the student never filled in are empty by type, texts as '' and numbers as 0. The
    // sample record has sex 2 and a dormitory, so anything copied from it would show here.
    expect(student).toMatchObject({ dormAddress: '', dormName: '', dormID: '', sex: 0, identityCode: '', parentsName: '', className: '', classIDs: '', major: '', secCollegeName: '', loginTime: '2027-01-05 10:00:00', inputTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) });
    // 10086 is the ID written in the sample record.
    expect(student.ID).not.toBe(10086);
  });
});
