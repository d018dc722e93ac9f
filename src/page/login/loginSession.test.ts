/*
 * Exercises the sign-in helpers from the password digest to the session: judging answers, enabling
 * the button, reading WeChat user data, and refusing an answer without a token. Most groups are
 * tables of plain inputs and results. The last two also replace Toast.show, and the loginSuccess
 * group touches the shared preference store and event bus, so it has its own set-up and clean-up.
 * The test functions are used as globals, without an import from vitest.
 */
import { createHash } from 'node:crypto';
import { Toast } from 'antd-mobile';
import { loginEnabled, wechatInfoFromUserData, wechatProofFromUserData } from './LoginOther';
import { preferenceStore } from '@/platform/keyValueStore';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { SPUtils } from '@/utils/SPUtils';
import { isTransportFailure } from '@/data/Http';
import { LOGIN_FAILED, loginSuccess, passwordDigest, toastFailure, UNREADABLE_ANSWER_MSG } from './loginSession';

/**
 * Node's own MD5 serves as an independent reference for the SparkMD5 result; the Chinese password
 * shows that both hash UTF-8 bytes.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('passwordDigest', () => {
  it.each(['abc12345', '密码Pass_1', ''])('%j is sent as the lower-case hex MD5 of its UTF-8 bytes', (password) => {
    expect(passwordDigest(password)).toBe(md5(password));
  });
});

describe('isTransportFailure', () => {
  // A true result needs the failing code, the generic message and null data together; the false
  // rows each break one of these. opensBinding relies on the difference: the unbound-account
  // refusal with code 500 must count as an answer, or the binding page would not open.
  it.each([
    [{ code: 500, msg: '网络请求错误', data: null }, true],
    [{ code: 50001, msg: '网络请求错误', data: null }, true],
    // The server's own refusals are answers, whatever their code.
    [{ code: 500, msg: '该账号未绑定学员，请绑定手机号', data: null }, false],
    [{ code: 500, msg: '网络请求错误', data: {} }, false],
    [{ code: 200, msg: '网络请求错误', data: null }, false],
  ])('%j → %s', (res, expected) => expect(isTransportFailure(res)).toBe(expected));
});

describe('loginEnabled', () => {
  // Columns are agreed, mode, telephone, password, code and the expected result. Blanks alone
  // count as nothing typed.
  it.each([
    [false, 'password', '13800000000', 'abc12345', '', false],
    [true, 'password', '13800000000', 'abc12345', '', true],
    [true, 'password', '13800000000', '   ', '', false],
    [true, 'password', ' ', 'abc12345', '', false],
    // Only the current mode's second field counts.
    [true, 'code', '13800000000', 'abc12345', '', false],
    [true, 'code', '13800000000', '', '246810', true],
    // The telephone format is the server's to judge here.
    [true, 'code', '123', '', '1', true],
  ] as const)('agreed %s, %s mode, %j/%j/%j → %s', (agreed, mode, telephone, password, code, expected) => {
    expect(loginEnabled(agreed, mode, telephone, password, code)).toBe(expected);
  });
});

describe('wechatInfoFromUserData', () => {
  const info = { unionid: 'u1', nickname: '小张', headimgurl: 'https://x/a.png' };
  // The boolean column is the iOS flag. It alone picks the source: iOS data with only dbInfo gives
  // undefined instead of falling back to the Android text.
  it.each([
    ['iOS reads the map under rawData', { rawData: info }, true, info],
    ['Android decodes the text under dbInfo', { dbInfo: JSON.stringify(info) }, false, info],
    ['Android with unreadable text', { dbInfo: '{oops' }, false, undefined],
    ['iOS without rawData', { dbInfo: JSON.stringify(info) }, true, undefined],
    ['no user data', undefined, false, undefined],
  ])('%s', (_name, userData, ios, expected) => {
    expect(wechatInfoFromUserData(userData as Record<string, unknown> | undefined, ios)).toEqual(expected);
  });
});

describe('wechatProofFromUserData', () => {
  const proof = { wxAccessToken: 'at-1', wxOpenID: 'o-1' };
  // In the first row the credential's uid is 'x' but the result holds 'o-1', so the raw open id
  // wins and uid is used only when it is missing. Without an access token the whole proof is
  // undefined, never half filled.
  it.each([
    ['iOS: the credential\'s token and the raw open id', { rawData: { unionid: 'u1', openid: 'o-1' }, credential: { token: 'at-1', uid: 'x' } }, true, proof],
    ['iOS: the credential\'s uid stands in for a missing open id', { rawData: { unionid: 'u1' }, credential: { token: 'at-1', uid: 'o-1' } }, true, proof],
    ['iOS without a credential', { rawData: { unionid: 'u1', openid: 'o-1' } }, true, undefined],
    ['Android: token and open id of the stored data', { dbInfo: JSON.stringify({ unionid: 'u1', token: 'at-1', openid: 'o-1' }) }, false, proof],
    ['Android: the user id stands in for a missing open id', { dbInfo: JSON.stringify({ unionid: 'u1', token: 'at-1', userID: 'o-1' }) }, false, proof],
    ['Android without a token', { dbInfo: JSON.stringify({ unionid: 'u1', openid: 'o-1' }) }, false, undefined],
    ['no user data', undefined, false, undefined],
  ])('%s', (_name, userData, ios, expected) => {
    expect(wechatProofFromUserData(userData as Record<string, unknown> | undefined, ios)).toEqual(expected);
  });
});

describe('toastFailure', () => {
  // The second column lists the first argument of each Toast.show call, so an empty list means
  // that no toast appeared.
  it.each([
    // The server's "成功" on an answer without data would read as success.
    [{ code: 200, msg: '成功', data: null }, [UNREADABLE_ANSWER_MSG]],
    [{ code: 500, msg: '身份证识别失败', data: null }, ['身份证识别失败']],
    [{ code: 500, msg: '', data: null }, []],
  ])('%j → %j', (res, shown) => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
    toastFailure(res);
    expect(toast.mock.calls.map(([arg]) => arg)).toEqual(shown);
    // Restored inside the test because this group has no afterEach; the next row then counts its
    // own calls only.
    toast.mockRestore();
  });
});

describe('loginSuccess', () => {
  beforeEach(() => preferenceStore.clear());
  afterEach(() => vi.restoreAllMocks());

  // sessionToken turns all three into '': the missing and numeric tokens fail its string check,
  // and the empty one stays empty. storeSession then returns false before setToken, and
  // loginSuccess stops before announcing anything.
  it.each([
    ['no token', { studentID: 'S1' }],
    ['an empty token', { studentID: 'S1', token: '' }],
    ['a token that is no text', { studentID: 'S1', token: 7 }],
  ])('an answer with %s signs nobody in and says "登录失败"', async (_name, data) => {
    const shown = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
    const told = vi.fn();
    eventBus.on(AppEvent.login, told);
    await loginSuccess(data);
    // Restoring mocks doesn't unsubscribe a listener, so it is taken off the shared bus by hand.
    eventBus.off(AppEvent.login, told);
    expect(shown).toHaveBeenCalledWith(LOGIN_FAILED);
    expect(SPUtils.isLogin).toBe(false);
    expect(SPUtils.getToken()).toBe('');
    expect(told).not.toHaveBeenCalled();
  });
});
