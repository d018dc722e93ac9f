/*
 * Checks how SetPwd's flags shape its bar and where its exits lead, using the real Navigator and
 * event bus with only the API mocked. Each test opens the page over a main and a sign-in route, so
 * an exit that stopped at the sign-in page would show up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '@/router/navigator';
import { NavigatorHost } from '@/router/NavigatorHost';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { SetPwd, type SetPwdProps } from './SetPwd';

// Neither mock has an answer, so a test that submits the form must give them one first.
vi.mock('@/data/API', () => ({ API: { setPwd: vi.fn(), getUserInfo: vi.fn() } }));

/**
 * Waits for one zero-delay timer inside act, so promise callbacks already queued and their state
 * updates are done before the assertions.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));
const profile: SetPwdProps = { showSkip: true, toRegisterSuccess: true, showBack: true, emitLogin: false };
const account: SetPwdProps = { showSkip: false, toRegisterSuccess: false, showBack: true, emitLogin: false };
const smsSignIn: SetPwdProps = { showSkip: false, toRegisterSuccess: false, showBack: false, emitLogin: true };

async function open(props: SetPwdProps) {
  // The Navigator is shared by all tests here; without the reset, routes from the test before
  // would remain in the stack.
  Navigator.reset();
  void Navigator.push(<p>main</p>, { name: '/main' });
  void Navigator.push(<p>sign-in</p>, { name: 'LoginOther' });
  void Navigator.push(<SetPwd {...props} />, { name: 'SetPwd' });
  render(<NavigatorHost />);
  await flush();
}

describe('SetPwd flags', () => {
  it.each([
    ['profile completion', profile, true, false],
    ['account security', account, false, true],
    ['SMS sign-in', smsSignIn, false, false],
  ])('%s: "跳过" %s, back button %s', async (_name, props, skip, back) => {
    await open(props);
    expect(screen.queryByRole('button', { name: '跳过' }) !== null).toBe(skip);
    expect(screen.queryByRole('button', { name: '返回' }) !== null).toBe(back);
  });

  it('"跳过" after profile completion ends on the registration-finished page', async () => {
    await open(profile);
    fireEvent.click(screen.getByRole('button', { name: '跳过' }));
    await flush();
    expect(Navigator.routes.map((r) => r.settings.name)).toEqual(['/main', 'LoginOther', 'RegisterSuccess']);
  });

  it('system back returns to the main page and replays its pop-ups, whatever opened the page', async () => {
    const popups = vi.fn();
    eventBus.on(AppEvent.showPopup, popups);
    await open(smsSignIn);
    await act(() => Navigator.handleBack());
    expect(Navigator.currentRouteName).toBe('/main');
    expect(popups).toHaveBeenCalledWith({});
    // The bus outlives the test, and off needs the same function that on was given.
    eventBus.off(AppEvent.showPopup, popups);
  });
});
