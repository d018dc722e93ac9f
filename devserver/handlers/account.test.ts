// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { md5, testServer } from '../testServer';
import { DEV_SMS_CODE } from './account';

const server = testServer();

const call = (method: 'GET' | 'POST', url: string, payload?: object, token?: string) =>
  server.call<{ code: number; msg: string; data: Record<string, unknown> & { token?: string } }>(method, url, payload, token);

describe('devserver sign-in and profile', () => {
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
    expect(profile.data).not.toHaveProperty('token');
    expect((await call('GET', '/business/student/Info')).code).toBe(401);
    expect(login.data.token).toMatch(/^dev-token-[0-9a-f]{32}$/);
    expect((await call('GET', '/business/student/Info', undefined, 'dev-token-1-S20260002')).code).toBe(403);
    expect((await call('POST', '/business/student/demo/get', undefined, login.data.token)).data).toEqual(expect.arrayContaining([expect.objectContaining({ path: '/business/student/status' })]));
  });

  it('SMS sign-in needs a signed code request first, and each code works once', async () => {
    const telephone = '13800000002';
    expect((await call('POST', '/business/student/sendMsgCode', { telephone, type: 3, sign: 'x' })).msg).toBe('签名错误');
    expect((await call('POST', '/business/student/telephoneLogin', { telephone, code: DEV_SMS_CODE })).code).toBe(500);
    expect((await call('POST', '/business/student/sendMsgCode', { telephone, type: 3, sign: md5(telephone) })).code).toBe(200);
    expect((await call('POST', '/business/student/telephoneLogin', { telephone, code: '000000' })).code).toBe(500);
    expect(await call('POST', '/business/student/telephoneLogin', { telephone, code: DEV_SMS_CODE })).toMatchObject({ code: 200, data: { isSetPwd: 2 } });
    expect((await call('POST', '/business/student/telephoneLogin', { telephone, code: DEV_SMS_CODE })).code).toBe(500);
  });

  it('a reset forgets the sessions', async () => {
    const login = await call('POST', '/business/student/loginIn', { telephone: '13800000000', userPwd: md5('abc12345') });
    await server.reset();
    expect((await call('GET', '/business/student/Info', undefined, login.data.token)).code).toBe(403);
  });
});
