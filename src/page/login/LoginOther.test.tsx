/*
 * Runs the page for the other sign-in ways with a mocked back end, covering the password form and
 * the quick WeChat sign-in. Each test opens the page over /main with the agreement already ticked,
 * sets one answer, acts as the student would, and checks the top route, the toasts and what was
 * stored. Here the WeChat profile comes from the shareSdkUserInfo call rather than a response
 * subscription, so the tests replace that call. The API mocks keep their recorded calls between
 * tests, which affects how those calls are checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { closeLoading, loadingOverlayShown } from '@/data/loadingOverlay';
import { preferenceStore } from '@/platform/keyValueStore';
import { secureStore } from '@/platform/secureStore';
import { shareSdkUserInfo } from '@/platform/shareSdkUserInfo';
import { wechatTesting } from '@/platform/wechat';
import { Navigator } from '@/router/navigator';
import { NavigatorHost } from '@/router/NavigatorHost';
import { LoginOther } from './LoginOther';
import { UNREADABLE_ANSWER_MSG } from './loginSession';

type Answer = { code: number; msg: string; data: unknown };
/**
 * Both default to a 500 with an empty message, so a test that sets no answer cannot sign in by
 * accident.
 */
const api = vi.hoisted(() => ({
  loginByPwd: vi.fn(async (_body: Record<string, unknown>): Promise<{ code: number; msg: string; data: unknown }> => ({ code: 500, msg: '', data: null })),
  loginByUnionID: vi.fn(async (_body: Record<string, unknown>): Promise<{ code: number; msg: string; data: unknown }> => ({ code: 500, msg: '', data: null })),
}));
vi.mock('@/data/API', () => ({ API: api }));

const toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));
/**
 * The first argument of each toast so far, so a check can ask whether a text was shown at all,
 * whatever came before or after it.
 */
const toasts = () => toast.mock.calls.map(([arg]) => arg);

/**
 * Ticks the agreement as its last step, so tests can go straight to a sign-in button.
 */
async function open() {
  Navigator.reset();
  void Navigator.push(<p>main</p>, { name: '/main' });
  void Navigator.push(<LoginOther from="班级" />, { name: 'LoginOther' });
  render(<NavigatorHost />);
  await flush();
  fireEvent.click(screen.getByRole('checkbox'));
}

beforeEach(async () => {
  await preferenceStore.clear();
  await secureStore.remove('token');
  toast.mockClear();
  wechatTesting.setInstalled(true);
});

describe('password sign-in answers', () => {
  // Columns are the test name, the back end's answer, the route expected on top and the toast
  // expected, if any. The second row matters most: code 200 with null data must show the
  // unreadable-answer message and stay on the page.
  it.each<[string, Answer, string, string | undefined]>([
    ['a student signs in and returns to the main page', { code: 200, msg: '成功', data: { token: 't-1', studentID: 'S1', isSetPwd: 1 } }, '/main', undefined],
    ['a 200 without the student is a failure, not the server\'s "成功"', { code: 200, msg: '成功', data: null }, 'LoginOther', UNREADABLE_ANSWER_MSG],
    ['a refusal shows its message', { code: 500, msg: '密码错误', data: null }, 'LoginOther', '密码错误'],
    ['a closed account is left to the HTTP layer', { code: 405, msg: '账号已注销', data: null }, 'LoginOther', undefined],
  ])('%s', async (_name, answer, route, message) => {
    api.loginByPwd.mockResolvedValueOnce(answer);
    await open();
    fireEvent.change(screen.getByRole('textbox', { name: '手机号' }), { target: { value: '13800000000' } });
    fireEvent.change(screen.getByLabelText('密码'), { target: { value: 'abc12345' } });
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    await flush();
    expect(Navigator.currentRouteName).toBe(route);
    // Holds for all rows, the successful one included: the server's own success text must not
    // reach the student.
    expect(toasts()).not.toContain('成功');
    if (message) expect(toasts()).toContain(message);
    // The route stands for the outcome: a token is stored exactly when the page went back to
    // /main.
    expect(secureStore.get('token')).toBe(route === '/main' ? 't-1' : null);
  });
});

describe('quick WeChat sign-in answers', () => {
  // None of these rows signs in, so no user may be stored after any of them. A 500 opens the
  // binding page in the first row but not in the third, where the message reports a failed
  // request.
  it.each<[string, Answer, string, string | undefined]>([
    ['an unknown union id opens the binding page', { code: 500, msg: '未绑定', data: null }, 'BindTelephone', undefined],
    ['a 200 without the student opens no binding page', { code: 200, msg: '成功', data: null }, 'LoginOther', UNREADABLE_ANSWER_MSG],
    ['a failed exchange says so and opens nothing', { code: 500, msg: '网络请求错误', data: null }, 'LoginOther', '网络请求错误'],
    ['a closed account opens nothing', { code: 405, msg: '账号已注销', data: null }, 'LoginOther', undefined],
    ['a refused proof says so and binds nothing', { code: 400, msg: '微信授权已失效，请重新授权', data: null }, 'LoginOther', '微信授权已失效，请重新授权'],
  ])('%s', async (_name, answer, route, message) => {
    // The profile arrives as JSON text inside `dbInfo`, so the page has to parse it before it can
    // use the union id.
    vi.spyOn(shareSdkUserInfo, 'getWechatUserInfo').mockResolvedValueOnce({
      state: 'success',
      userData: { dbInfo: JSON.stringify({ unionid: 'u-9', nickname: '小李', token: 'at-9', openid: 'o-9' }) },
    });
    api.loginByUnionID.mockResolvedValueOnce(answer);
    await open();
    fireEvent.click(screen.getByRole('button', { name: '微信快捷登录' }));
    // The profile and the sign-in answer arrive one after the other, hence two flushes.
    await flush();
    await flush();
    // The profile's `token` and `openid` travel as `wxAccessToken` and `wxOpenID`. The body
    // carries no `from` value, although the page was opened with one. Only the last call is
    // compared, as those of earlier rows are still on the mock.
    expect(api.loginByUnionID).toHaveBeenLastCalledWith({ unionID: 'u-9', wxAccessToken: 'at-9', wxOpenID: 'o-9' });
    expect(Navigator.currentRouteName).toBe(route);
    if (message) expect(toasts()).toContain(message);
    expect(preferenceStore.get('user')).toBeNull();
  });
});

// The profile has a union id but neither `token` nor `openid`, so the page must stop with the
// failure toast before any request.
it('a WeChat user without its proof is not sent to the back end', async () => {
  vi.spyOn(shareSdkUserInfo, 'getWechatUserInfo').mockResolvedValueOnce({ state: 'success', userData: { dbInfo: JSON.stringify({ unionid: 'u-9' }) } });
  // Needed because the rows above have already called this mock, and the check below expects no
  // call at all.
  api.loginByUnionID.mockClear();
  await open();
  fireEvent.click(screen.getByRole('button', { name: '微信快捷登录' }));
  await flush();
  await flush();
  expect(api.loginByUnionID).not.toHaveBeenCalled();
  expect(toasts()).toContain('微信登录失败');
});

it('the WeChat sign-in stays under 正在登录 from the tap to the sign-in answer, whatever other answers come meanwhile', async () => {
  // Both steps are held open through their resolvers, so the overlay can be checked during the
  // profile request and again during the sign-in request.
  let user: (answer: Awaited<ReturnType<typeof shareSdkUserInfo.getWechatUserInfo>>) => void = () => undefined;
  vi.spyOn(shareSdkUserInfo, 'getWechatUserInfo').mockReturnValueOnce(new Promise((resolve) => (user = resolve)));
  let signIn: (answer: Answer) => void = () => undefined;
  api.loginByUnionID.mockReturnValueOnce(new Promise((resolve) => (signIn = resolve)));
  await open();
  fireEvent.click(screen.getByRole('button', { name: '微信快捷登录' }));
  await flush();
  // Another request's answer closes the page overlays, in WeChat and after it.
  closeLoading();
  expect(loadingOverlayShown()).toBe(true);
  user({ state: 'success', userData: { dbInfo: JSON.stringify({ unionid: 'u-9', token: 'at-9', openid: 'o-9' }) } });
  await flush();
  // The second closing falls while the union-id sign-in is pending. On this page the overlay
  // covers that request too, unlike on the main sign-in page, where it ends with the user info.
  closeLoading();
  expect(loadingOverlayShown()).toBe(true);
  // A refused answer is enough to end the overlay; it does not take a successful sign-in.
  signIn({ code: 400, msg: '微信授权已失效，请重新授权', data: null });
  await flush();
  expect(loadingOverlayShown()).toBe(false);
});
