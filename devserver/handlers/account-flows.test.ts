// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testServer } from '../testServer';

const server = testServer();

const call = (method: 'GET' | 'POST', url: string, payload?: object) => server.call<{ code: number; msg: string; data: unknown }>(method, url, payload);

const jwt = (claims: object) => ['e30', Buffer.from(JSON.stringify(claims)).toString('base64url'), 'sig'].join('.');

describe('third-party sign-in takes its proof, not the identifier alone', () => {
  it.each<[string, object, number]>([
    ['a union id alone', { unionID: 'union-wx-7', from: '' }, 400],
    ['a code never exchanged', { unionID: 'union-wx-7', from: '', wxCode: 'wx-8' }, 400],
    ['a code exchanged for another union id', { unionID: 'union-wx-8', from: '', wxCode: 'wx-7' }, 400],
    ['the code exchanged for it (not bound yet)', { unionID: 'union-wx-7', from: '', wxCode: 'wx-7' }, 500],
    ['an access token without its open id', { unionID: 'union-at-7', wxAccessToken: 'at-7' }, 400],
    ['an access token with its open id (not bound yet)', { unionID: 'union-at-7', wxAccessToken: 'at-7', wxOpenID: 'open-at-7' }, 500],
  ])('WeChat: %s', async (_case, body, code) => {
    expect((await call('GET', '/business/student/weixing/userInfo?code=wx-7')).code).toBe(200);
    expect((await call('POST', '/business/student/loginIn/unionID', body)).code).toBe(code);
  });

  it.each<[string, object, number]>([
    ['an Apple id alone', { appleID: 'apple-7', from: '' }, 400],
    ['a token of another Apple id', { appleID: 'apple-7', from: '', identityToken: jwt({ sub: 'apple-8' }), authorizationCode: 'c' }, 400],
    ['a token without an authorisation code', { appleID: 'apple-7', from: '', identityToken: jwt({ sub: 'apple-7' }) }, 400],
    ['a token that is no JWT', { appleID: 'apple-7', from: '', identityToken: 'apple-7', authorizationCode: 'c' }, 400],
    ['its own token and a code (not bound yet)', { appleID: 'apple-7', from: '', identityToken: jwt({ sub: 'apple-7' }), authorizationCode: 'c' }, 500],
  ])('Apple: %s', async (_case, body, code) => {
    expect((await call('POST', '/business/student/loginIn/appleID', body)).code).toBe(code);
  });
});
