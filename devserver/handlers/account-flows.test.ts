// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { APPLE_AUDIENCE, APPLE_ISSUER, signedAppleToken } from '../appleId';
import { md5, testServer } from '../testServer';

/**
 * One server for the whole file: codes, tokens and tickets issued through one helper are redeemed
 * through another against the same state.
 */
const server = testServer();

/**
 * The status the tests compare is the code field of the answer's JSON body, which the handlers set
 * through ok and fail.
 */
const call = (method: 'GET' | 'POST', url: string, payload?: object) => server.call<{ code: number; msg: string; data: unknown }>(method, url, payload);

const b64 = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * Three dot-separated parts give it the shape of a JWT, but the last is plain text, so no
 * signature check can accept it.
 */
const unsigned = (claims: object) => ['e30', b64(claims), 'sig'].join('.');
/**
 * Returns the raw body: the code and identity token routes answer plain text, while callers of the
 * JSON routes parse it themselves.
 */
const testRoute = async (url: string) => (await server.inject({ method: 'GET', url })).body;
/** What the stand-in Apple hands the app for this user. */
const appleToken = (sub: string) => testRoute(`/__test/appleIdentityToken?sub=${sub}`);
/** An authorisation code the stand-in WeChat issued for this user. */
const wechatCode = (user: string) => testRoute(`/__test/wechatCode?user=${user}`);
/** What the share SDK hands over for this WeChat user: its access token, open id and union id. */
const wechatAccess = async (user: string) => JSON.parse(await testRoute(`/__test/wechatAccessToken?user=${user}`)) as { token: string; openid: string; unionid: string };
const exchange = (code: string) => call('GET', `/business/student/weixing/userInfo?code=${code}`);
const unionLogin = (body: object) => call('POST', '/business/student/loginIn/unionID', { from: '', ...body });
/**
 * Code and ticket expiry are compared with the server's clock, so moving it replaces real waiting.
 */
const setClock = (now: Date) => call('POST', '/__test/clock', { now: now.toISOString() });
/**
 * The body is spread last, so a case can replace the default authorisation code with an empty
 * string or undefined; the handler refuses both.
 */
const appleLogin = (body: object) => call('POST', '/business/student/loginIn/appleID', { from: '', authorizationCode: 'c', ...body });

/**
 * Requests a code for the number, then reads it back from the test-only listing keyed by
 * telephone. A successful binding deletes the code, so each binding needs a new one.
 */
async function smsCode(telephone: string): Promise<string> {
  await call('POST', '/business/student/sendMsgCode', { telephone, sign: md5(`${process.env.VITE_MSG_CODE_SIGN_SALT ?? ''}${telephone}`) });
  return (JSON.parse(await testRoute('/__test/smsCodes')) as Record<string, string>)[telephone];
}

describe('WeChat sign-in takes a proof the stand-in WeChat issued', () => {
  it('a code is exchanged once, and only a code WeChat issued', async () => {
    const code = await wechatCode('wx-7');
    // A user's name is not a code: nothing was issued under 'wx-7', so the lookup finds no entry.
    expect((await exchange('wx-7')).code).toBe(500);
    const first = await exchange(code);
    expect(first.data).toMatchObject({ unionid: 'union-wx-7', openid: 'open-wx-7', nickname: '微信用户wx-7' });
    // The handler deletes an issued code before checking it, so a second exchange finds nothing
    // even within the five minutes.
    expect((await exchange(code)).code).toBe(500);
  });

  // Here 500 is the good outcome: the proof was accepted and only a bound student is lacking. 400
  // means the proof itself was refused. Each builder picks what to send from a valid code and
  // access token made for wx-7.
  it.each<[string, (proof: { code: string; access: { token: string; openid: string; unionid: string } }) => object, number]>([
    ['a union id alone', () => ({ unionID: 'union-wx-7' }), 400],
    ['a code never issued', () => ({ unionID: 'union-wx-7', wxCode: 'wx-7' }), 400],
    ['a code exchanged for another user', ({ code }) => ({ unionID: 'union-wx-8', wxCode: code }), 400],
    ['the code exchanged for it (not bound yet)', ({ code }) => ({ unionID: 'union-wx-7', wxCode: code }), 500],
    ['an access token WeChat never issued', () => ({ unionID: 'union-at-7', wxAccessToken: 'at-7', wxOpenID: 'open-at-7' }), 400],
    ['an access token without its open id', ({ access }) => ({ unionID: access.unionid, wxAccessToken: access.token }), 400],
    ['an access token of another user', ({ access }) => ({ unionID: 'union-wx-8', wxAccessToken: access.token, wxOpenID: 'open-wx-8' }), 400],
    ['an access token with its open id (not bound yet)', ({ access }) => ({ unionID: access.unionid, wxAccessToken: access.token, wxOpenID: access.openid }), 500],
  ])('%s', async (_case, sent, expected) => {
    // The code must be exchanged before the sign-in, because the exchange is what records the
    // union id it proves; skipping it would turn the expected 500 into 400.
    const code = await wechatCode('wx-7');
    expect((await exchange(code)).code).toBe(200);
    const access = await wechatAccess('wx-7');
    expect(access).toMatchObject({ openid: 'open-wx-7', unionid: 'union-wx-7' });
    const answer = await unionLogin(sent({ code, access }));
    expect(answer.code).toBe(expected);
    if (expected === 400) expect(answer.msg).toBe('微信授权已失效，请重新授权');
  });

  it('a code signs in once, and only within its five minutes', async () => {
    const signInOf = async () => {
      const code = await wechatCode('wx-9');
      await exchange(code);
      return code;
    };
    const code = await signInOf();
    // This sign-in uses up the code although no student is found, so the repeat below gets 400 and
    // no new ticket.
    expect((await unionLogin({ unionID: 'union-wx-9', wxCode: code })).code).toBe(500);
    expect(await unionLogin({ unionID: 'union-wx-9', wxCode: code })).toMatchObject({ code: 400, msg: '微信授权已失效，请重新授权', data: null });

    const late = await signInOf();
    // The exchange keeps the expiry set when the code was issued. A code issued at 0 s holds until
    // 300 s, and the clock now stands at about 301 s.
    await setClock(new Date(Date.now() + 5 * 60_000 + 1000));
    expect(await unionLogin({ unionID: 'union-wx-9', wxCode: late })).toMatchObject({ code: 400, data: null });
  });

  it('a union id binds a number only with the ticket of its own sign-in that found no student, once', async () => {
    // A new SMS code goes with every attempt, so a 400 here comes from the ticket and not from a
    // spent code.
    const bindWx = async (unionID: string, bindTicket?: string) =>
      call('POST', '/business/student/wxUnionID/register', { telephone: '13800000000', code: await smsCode('13800000000'), unionID, bindTicket, accountInWechat: '', portraitInWechat: '' });
    expect((await bindWx('union-wx-7')).code).toBe(400);
    const code = await wechatCode('wx-7');
    await exchange(code);
    const refused = await unionLogin({ unionID: 'union-wx-7', wxCode: code });
    expect(refused.code).toBe(500);
    const { bindTicket } = refused.data as { bindTicket: string };
    expect(bindTicket).toMatch(/^[0-9a-f]{32}$/);
    // The union id is no secret: knowing it, or a ticket made for another id, binds nothing.
    expect((await bindWx('union-wx-7')).code).toBe(400);
    expect((await bindWx('union-wx-7', 'guessed')).code).toBe(400);
    // The second user goes through the whole sign-in, so its ticket is valid and is refused below
    // only because it is held for union-wx-8.
    const other = await wechatCode('wx-8');
    await exchange(other);
    const otherTicket = ((await unionLogin({ unionID: 'union-wx-8', wxCode: other })).data as { bindTicket: string }).bindTicket;
    expect((await bindWx('union-wx-7', otherTicket)).code).toBe(400);

    // Type 3 means the number already had a student, who is now bound and signed in. A number
    // without an account would give 1, and one bound to another union id 2. The refused attempts
    // above left the ticket usable.
    expect(await bindWx('union-wx-7', bindTicket)).toMatchObject({ code: 200, data: { wxBindType: 3 } });
    expect((await bindWx('union-wx-7', bindTicket)).code).toBe(400);
    const again = await wechatCode('wx-7');
    await exchange(again);
    expect(await unionLogin({ unionID: 'union-wx-7', wxCode: again })).toMatchObject({ code: 200, data: { studentID: 'S20260001' } });
    // Seen once (a log, a proxy), the code signs nobody in again.
    expect(await unionLogin({ unionID: 'union-wx-7', wxCode: again })).toMatchObject({ code: 400, data: null });
  });

  it('a ticket outlives a binding the number refused, and ends with its half hour', async () => {
    const code = await wechatCode('wx-6');
    await exchange(code);
    const { bindTicket } = (await unionLogin({ unionID: 'union-wx-6', wxCode: code })).data as { bindTicket: string };
    const bindWx = async (telephone: string, smsCodeSent: string) =>
      call('POST', '/business/student/wxUnionID/register', { telephone, code: smsCodeSent, unionID: 'union-wx-6', bindTicket, accountInWechat: '', portraitInWechat: '' });
    // The 500 shows that the ticket passed, since it is checked before the SMS code. The ticket is
    // deleted only once the number can be bound, so this failure keeps it.
    expect((await bindWx('13800000000', '000000')).code).toBe(500);
    // A ticket holds 30 minutes, so 31 puts it past its end. The SMS code below is requested after
    // the move, which leaves the ticket as the cause of the 400.
    await setClock(new Date(Date.now() + 31 * 60_000));
    expect((await bindWx('13800000000', await smsCode('13800000000'))).code).toBe(400);
  });
});

describe('Apple sign-in takes an identity token the stand-in Apple signed for the app', () => {
  // JWT expiry counts in seconds, not milliseconds. The expired case subtracts 1200 from this,
  // landing 600 seconds in the past.
  const inTenMinutes = () => Math.floor(Date.now() / 1000) + 600;
  // Acceptable claims by default; each case edits one, so a refusal points to that claim alone.
  const claims = (edit: object = {}) => ({ iss: APPLE_ISSUER, aud: APPLE_AUDIENCE, exp: inTenMinutes(), sub: 'apple-7', ...edit });

  it.each<[string, () => Promise<object> | object, number]>([
    ['an Apple id alone', () => ({ authorizationCode: undefined }), 400],
    ['an unsigned token naming it', () => ({ identityToken: unsigned({ sub: 'apple-7' }) }), 400],
    ['a token that is no JWT', () => ({ identityToken: 'apple-7' }), 400],
    ['a token of another Apple id', async () => ({ identityToken: await appleToken('apple-8') }), 400],
    ['a token for another app', () => ({ identityToken: signedAppleToken(claims({ aud: 'com.other.app' })) }), 400],
    ['a token from another issuer', () => ({ identityToken: signedAppleToken(claims({ iss: 'https://example.com' })) }), 400],
    ['an expired token', () => ({ identityToken: signedAppleToken(claims({ exp: inTenMinutes() - 1200 })) }), 400],
    ['a token without an expiry', () => ({ identityToken: signedAppleToken(claims({ exp: undefined })) }), 400],
    [
      'a signature of another token',
      async () => {
        // Header and signature come from a token really signed for apple-8, while the payload
        // names apple-7. The signature covers the payload it was made for, so the swap must fail.
        const [header, , signature] = (await appleToken('apple-8')).split('.');
        return { identityToken: `${header}.${b64(claims())}.${signature}` };
      },
      400,
    ],
    ['a token of no algorithm', () => ({ identityToken: `${b64({ alg: 'none' })}.${b64(claims())}.` }), 400],
    ['its own token without an authorisation code', async () => ({ identityToken: await appleToken('apple-7'), authorizationCode: '' }), 400],
    ['its own token and a code (not bound yet)', async () => ({ identityToken: await appleToken('apple-7') }), 500],
  ])('%s', async (_case, proof, expected) => {
    // Builders may be plain or async; awaiting handles both. The proof is spread after the id, and
    // the id stays apple-7 in every case.
    const answer = await appleLogin({ appleID: 'apple-7', ...(await proof()) });
    expect(answer.code).toBe(expected);
    if (expected === 400) expect(answer.msg).toBe('Apple 授权已失效，请重新授权');
  });

  it('an Apple id binds a number only with the ticket of its own sign-in that found no student; then only its signed token signs in', async () => {
    const bindApple = async (appleID: string, bindTicket?: string) =>
      call('POST', '/business/student/appleID/register', { telephone: '13800000000', code: await smsCode('13800000000'), appleID, bindTicket });
    expect((await bindApple('apple-7')).code).toBe(400);
    const refused = await appleLogin({ appleID: 'apple-7', identityToken: await appleToken('apple-7') });
    expect(refused.code).toBe(500);
    const { bindTicket } = refused.data as { bindTicket: string };
    // A ticket having been issued is not enough: the request must carry it.
    expect((await bindApple('apple-7')).code).toBe(400);
    expect(await bindApple('apple-7', bindTicket)).toMatchObject({ code: 200, data: { wxBindType: 3 } });
    expect((await bindApple('apple-7', bindTicket)).code).toBe(400);
    // The id is bound by now, so this 400 shows that the token is verified before any student is
    // looked up.
    expect((await appleLogin({ appleID: 'apple-7', identityToken: unsigned({ sub: 'apple-7', aud: APPLE_AUDIENCE }) })).code).toBe(400);
    expect(await appleLogin({ appleID: 'apple-7', identityToken: await appleToken('apple-7') })).toMatchObject({ code: 200, data: { studentID: 'S20260001' } });
  });
});
