/*
 * Runs the real sign-in page inside NavigatorHost, with the back end replaced by mocks and
 * WeChat's answers fed in through testing handles. A typical test opens the page over /main, taps
 * the WeChat button, reads the state value out of the recorded sendAuth call and answers with it.
 * The checks then look at the requests made, the toasts, the top route, the stored session and the
 * loading overlay. Stores, recorded calls and mock calls are shared by the whole module, so
 * beforeEach empties them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { closeLoading, loadingOverlayShown } from '@/data/loadingOverlay';
import { callsOf, platformCalls } from '@/platform/callRecorder';
import { preferenceStore } from '@/platform/keyValueStore';
import { secureStore } from '@/platform/secureStore';
import { wechatTesting } from '@/platform/wechat';
import { wechatPayTesting } from '@/platform/wechatPay';
import { Navigator } from '@/router/navigator';
import { NavigatorHost } from '@/router/NavigatorHost';
import { AppRouteObserver } from '@/router/routeObserver';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { Login } from './Login';

/**
 * Hoisted because vi.mock is lifted above the imports, and its factory needs this object by then.
 * By default the user info succeeds and the union-id sign-in answers 500, so a test that wants a
 * session has to set its own answer.
 */
const api = vi.hoisted(() => ({
  getWechatUserInfo: vi.fn(async (_code: string) => ({ code: 200, msg: '', data: { unionid: 'u-1', nickname: '小张', headimgurl: 'https://img/a.png' } as unknown })),
  loginByUnionID: vi.fn(async (_body: Record<string, unknown>) => ({ code: 500, msg: '未绑定', data: null as unknown })),
  loginByAppleID: vi.fn(),
}));
vi.mock('@/data/API', () => ({ API: api }));

/**
 * Toast.show is replaced and draws nothing, but still returns a handle with `close` for callers
 * that use it. Toast.clear below is merely watched and keeps its real behaviour.
 */
const toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
const clear = vi.spyOn(Toast, 'clear');
/**
 * A zero-delay timer inside act lets settled promises run their callbacks and React apply the
 * updates. It needs real timers: under fake ones the promise would not resolve until the clock is
 * advanced.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

/**
 * Reset drops the routes of the previous test. /main goes in first so that a successful sign-in
 * has a page to come back to.
 */
async function open(from = '学习目标') {
  Navigator.reset();
  void Navigator.push(<p>main</p>, { name: '/main' });
  void Navigator.push(<Login from={from} />, { name: 'Login' });
  render(<NavigatorHost />);
  await flush();
}

/**
 * Returns the random state the page sent, which an answer must repeat to be accepted. The checkbox
 * is a toggle, so call this once per opened page: a second call would untick the agreement. It
 * reads the first recorded sendAuth call, which is why the recorder must be empty when a test
 * starts.
 */
async function startWechat() {
  fireEvent.click(screen.getByRole('checkbox'));
  fireEvent.click(screen.getByRole('button', { name: '微信登录' }));
  await flush();
  const [call] = callsOf('wechat.sendAuth');
  return call.args[1] as string;
}

/**
 * Flushes twice because one answer can set off two requests in a row, the user info and then the
 * union-id sign-in.
 */
const respond = async (response: Parameters<typeof wechatPayTesting.respond>[0]) => {
  act(() => wechatPayTesting.respond(response));
  await flush();
  await flush();
};

// The recorder's array is emptied in place, since callers hold a reference to that same array.
// mockClear forgets the calls but keeps the default answers.
beforeEach(async () => {
  await preferenceStore.clear();
  await secureStore.remove('token');
  platformCalls.length = 0;
  toast.mockClear();
  clear.mockClear();
  api.getWechatUserInfo.mockClear();
  api.loginByUnionID.mockClear();
  wechatTesting.setInstalled(true);
});

describe('WeChat sign-in on the sign-in page', () => {
  it('refuses to start before the agreement is ticked, and again once it is unticked', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '微信登录' }));
    await flush();
    expect(toast).toHaveBeenCalledWith('请先阅读并同意用户协议与隐私政策');
    toast.mockClear();
    // Two taps take the agreement to true and back to false, so the page has to follow the current
    // value and not just the first tick.
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(screen.getByRole('button', { name: '微信登录' }));
    await flush();
    expect(toast).toHaveBeenCalledWith('请先阅读并同意用户协议与隐私政策');
    expect(callsOf('wechat.sendAuth')).toEqual([]);
  });

  it('handles a code delivered twice once, and signs in by union id with "from"', async () => {
    api.loginByUnionID.mockResolvedValueOnce({ code: 200, msg: '', data: { token: 'tok-1', studentID: 'S1', realName: '张' } });
    const seen: string[] = [];
    const onPopup = () => seen.push('showPopup');
    const onLogin = (arg: unknown) => seen.push(`login:${JSON.stringify(arg)}`);
    eventBus.on(AppEvent.showPopup, onPopup);
    eventBus.on(AppEvent.login, onLogin);
    await open();
    const state = await startWechat();
    expect(callsOf('wechat.sendAuth')[0].args[0]).toBe('snsapi_userinfo');
    // The page drops an answer whose JSON equals the previous one. The second response here has an
    // extra `errStr`, so it gets past that check and is stopped by the comparison with the last
    // handled code.
    await respond({ kind: 'auth', errCode: 0, code: 'c1', state });
    // A different response object with the same code: still handled once.
    await respond({ kind: 'auth', errCode: 0, code: 'c1', state, errStr: '' });
    expect(api.getWechatUserInfo).toHaveBeenCalledTimes(1);
    expect(api.loginByUnionID).toHaveBeenCalledWith({ unionID: 'u-1', from: '学习目标', wxCode: 'c1' });
    expect(secureStore.get('token')).toBe('tok-1');
    // The token goes to the secure store alone: the stored user holds the other fields of the
    // answer without it.
    expect(JSON.parse(preferenceStore.get('user') ?? '{}')).toEqual({ studentID: 'S1', realName: '张' });
    // Order matters here: showPopup comes first, then login with the name of the page.
    expect(seen).toEqual(['showPopup', 'login:{"page":"Login"}']);
    expect(Navigator.currentRouteName).toBe('/main');
    // The bus outlives the test, so handlers left on it would go on collecting events from later
    // ones.
    eventBus.off(AppEvent.showPopup, onPopup);
    eventBus.off(AppEvent.login, onLogin);
  });

  // Columns are the test name, the back end's answer, the route expected on top and the toast
  // expected, if any. The first and third rows both carry code 500 and differ in the message, yet
  // only one opens the binding page, so the code alone does not decide. No row may leave a stored
  // user behind.
  it.each([
    ['the not-registered answer opens the binding page', { code: 500, msg: '未绑定', data: null }, 'BindTelephone', undefined],
    ['a closed account is left to the HTTP layer', { code: 405, msg: '账号已注销', data: null }, 'Login', undefined],
    ['a failed exchange says so and opens nothing', { code: 500, msg: '网络请求错误', data: null }, 'Login', '网络请求错误'],
    ['a success answer without the student says so and opens nothing', { code: 200, msg: '成功', data: null }, 'Login', '服务器返回的数据有误，请稍后再试'],
    ['a refused proof says so and binds nothing', { code: 400, msg: '微信授权已失效，请重新授权', data: null }, 'Login', '微信授权已失效，请重新授权'],
  ])('%s', async (_name, answer, route, message) => {
    api.loginByUnionID.mockResolvedValueOnce(answer);
    await open();
    const state = await startWechat();
    await respond({ kind: 'auth', errCode: 0, code: 'c2', state });
    expect(Navigator.currentRouteName).toBe(route);
    if (message) expect(toast).toHaveBeenCalledWith(message);
    expect(preferenceStore.get('user')).toBeNull();
  });

  // The last column tells a failure of our own request, which shows a toast, from answers that
  // belong to something else. Those, a foreign state or a payment, just end the overlay, so they
  // are checked through Toast.clear.
  it.each([
    ['an authorisation without a code', (state: string) => ({ kind: 'auth' as const, errCode: -2, state }), true],
    ['an answer of another request', () => ({ kind: 'auth' as const, errCode: 0, code: 'c3', state: 'other' }), false],
    ['a payment answer', () => ({ kind: 'pay' as const, errCode: 0 }), false],
  ])('%s asks for no user info', async (_name, build, failed) => {
    await open();
    const state = await startWechat();
    await respond(build(state));
    expect(api.getWechatUserInfo).not.toHaveBeenCalled();
    if (failed) expect(toast).toHaveBeenCalledWith('微信登录失败');
    else expect(clear).toHaveBeenCalled();
  });

  it('stays under 正在登录 from the tap through WeChat to the user info, whatever other answers come meanwhile; the union-id sign-in has none', async () => {
    // Keeping the resolver lets the test hold the user info request open and look at the overlay
    // while it is pending.
    let userInfo: (answer: { code: number; msg: string; data: unknown }) => void = () => undefined;
    api.getWechatUserInfo.mockReturnValueOnce(new Promise((resolve) => (userInfo = resolve)));
    // This promise does not settle, so the last check sees the page while the union-id sign-in is
    // still running.
    api.loginByUnionID.mockReturnValueOnce(new Promise(() => undefined));
    await open();
    const state = await startWechat();
    // Another request's answer closes the page overlays, while WeChat is open and after it.
    closeLoading();
    expect(loadingOverlayShown()).toBe(true);
    await respond({ kind: 'auth', errCode: 0, code: 'c4', state });
    expect(api.getWechatUserInfo).toHaveBeenCalledOnce();
    closeLoading();
    expect(loadingOverlayShown()).toBe(true);
    userInfo({ code: 200, msg: '', data: { unionid: 'u-1', nickname: '小张', headimgurl: '' } });
    await flush();
    expect(api.loginByUnionID).toHaveBeenCalledOnce();
    expect(loadingOverlayShown()).toBe(false);
  });

  it('back from WeChat without its answer, the overlay ends after a moment; an answer in that moment is still taken', async () => {
    const hooks = () => window.__test as unknown as Record<string, (...a: unknown[]) => unknown>;
    await open();
    await startWechat();
    // Fake timers go in after startWechat, whose flush needs real ones. From here the clock moves
    // by hand.
    vi.useFakeTimers();
    try {
      act(() => void hooks().setAppActive(false));
      act(() => void hooks().setAppActive(true));
      // 1900 ms is still inside the page's grace time of 2000 ms; the further 100 ms below reach
      // it exactly and the overlay ends.
      act(() => vi.advanceTimersByTime(1900));
      expect(loadingOverlayShown()).toBe(true);
      act(() => vi.advanceTimersByTime(100));
      expect(loadingOverlayShown()).toBe(false);
    } finally {
      // Restored even when a check fails, because the flushes below and in later tests wait on
      // real timers.
      vi.useRealTimers();
    }
    // A second try whose answer comes just after the return keeps its overlay for the user info.
    let userInfo: (answer: { code: number; msg: string; data: unknown }) => void = () => undefined;
    api.getWechatUserInfo.mockReturnValueOnce(new Promise((resolve) => (userInfo = resolve)));
    // Taps the button directly, as the agreement is still ticked from the first try and
    // startWechat would untick it. The state is then taken from the last sendAuth call, since the
    // recorder now holds two.
    fireEvent.click(screen.getByRole('button', { name: '微信登录' }));
    await flush();
    const state = callsOf('wechat.sendAuth').at(-1)?.args[1] as string;
    // The return starts a new grace timer, and the answer right after it ends the waiting. The
    // overlay then stays up for the pending user info and goes when that request fails.
    act(() => void hooks().setAppActive(true));
    await respond({ kind: 'auth', errCode: 0, code: 'c9', state });
    expect(loadingOverlayShown()).toBe(true);
    userInfo({ code: 500, msg: '微信授权失败', data: null });
    await flush();
    expect(loadingOverlayShown()).toBe(false);
  });

  it('without WeChat shows no WeChat button, until WeChat is there when the app comes back or the page shows again', async () => {
    wechatTesting.setInstalled(false);
    await open();
    expect(screen.queryByRole('button', { name: '微信登录' })).toBeNull();
    expect(screen.getByRole('button', { name: '其它登录方式' })).toBeInTheDocument();

    // First way back to the page: the app becomes active again, and the page asks anew whether
    // WeChat is installed.
    const hooks = () => window.__test as unknown as Record<string, (...a: unknown[]) => unknown>;
    wechatTesting.setInstalled(true);
    act(() => void hooks().setAppActive(true));
    await flush();
    expect(screen.getByRole('button', { name: '微信登录' })).toBeInTheDocument();

    wechatTesting.setInstalled(false);
    // Second way: a page pushed on top is popped. The observer is attached for this part so the
    // page hears that it shows again, and detached afterwards because Navigator is shared between
    // tests. WeChat is now gone, so the button must disappear.
    const stopObserving = Navigator.addObserver(AppRouteObserver.routeObserver);
    act(() => void Navigator.push(<p>agreement</p>, { name: 'AgreementIndex' }));
    await flush();
    act(() => Navigator.pop());
    await flush();
    stopObserving();
    expect(screen.queryByRole('button', { name: '微信登录' })).toBeNull();
  });
});
