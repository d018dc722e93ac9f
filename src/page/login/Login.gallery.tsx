/*
 * Sets up the sign-in pages for checks driven from outside. Loading the module subscribes to two
 * app events and registers hooks; mounting the component clears the route stack down to /main and
 * pushes the sign-in page on it. The bus handlers and the openLoginPage hook write to one
 * module-level log, which the loginEvents hook reads back. The component renders nothing itself,
 * since every page shown goes through Navigator.
 */
import { type ReactNode, useEffect } from 'react';
import CancelWeChatBind from '@/page/user/account/CancelWeChatBind';
import { preferenceStore } from '@/platform/keyValueStore';
import { wechatTesting } from '@/platform/wechat';
import { secureStore } from '@/platform/secureStore';
import { Navigator } from '@/router/navigator';
import { registerTestHook } from '@/testing/testHook';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { SPUtils } from '@/utils/SPUtils';
import BindTelephone from './BindTelephone';
import Login from './Login';
import Register from './Register';
import ResetPwd from './ResetPwd';
import SetPwd, { type SetPwdProps } from './SetPwd';
import type { ThirdPartyLogin } from './widgets/ThirdPartyLogin';

// Test page: the sign-in page over the main page, as a feature opens it, plus the session and
// the sign-in events for the checks.
const events: Array<{ event: string; arg: unknown }> = [];
for (const event of [AppEvent.showPopup, AppEvent.login]) eventBus.on(event, (arg) => events.push({ event, arg }));

// Hands out a copy of each entry, so changing a returned entry leaves the log alone. The log is
// not emptied here, so entries add up for as long as the module lives.
registerTestHook('loginEvents', () => events.map((e) => ({ ...e })));
registerTestHook('loginSession', () => ({ user: preferenceStore.get('user'), token: secureStore.get('token'), route: Navigator.currentRouteName ?? null }));
registerTestHook('loginPreference', (key: string) => preferenceStore.get(key));
registerTestHook('loginSeed', (user: Record<string, unknown>, token: string) => {
  SPUtils.updateUser(user);
  void SPUtils.setToken(token);
});

type Opened = { page: 'SetPwd'; props: SetPwdProps } | { page: 'BindTelephone'; props: { data: Record<string, unknown>; type: ThirdPartyLogin } } | { page: 'CancelWeChatBind' | 'ResetPwd' | 'Register' };

registerTestHook('openLoginPage', (opened: Opened) => {
  let element: ReactNode;
  switch (opened.page) {
    case 'SetPwd':
      element = <SetPwd {...opened.props} />;
      break;
    case 'BindTelephone':
      element = <BindTelephone {...opened.props} />;
      break;
    case 'CancelWeChatBind':
      element = <CancelWeChatBind />;
      break;
    case 'ResetPwd':
      element = <ResetPwd />;
      break;
    case 'Register':
      element = <Register referrerID="" keepSignIn={false} from="" />;
      break;
  }
  // Not awaited, so the hook returns while the page is still open. A SetPwd page that closes
  // without a result logs `closed:SetPwd` with null in place of undefined.
  void Navigator.push(element, { name: opened.page }).then((value) => {
    events.push({ event: `closed:${opened.page}`, arg: value ?? null });
  });
});

export default function LoginGallery() {
  useEffect(() => {
    const query = new URLSearchParams(window.location.search);
    const from = query.get('from') ?? '';
    // Before the page asks whether WeChat is there.
    if (query.get('wechat') === '1') wechatTesting.setInstalled(true);
    // The predicate refuses every route, so nothing below /main is kept. This has to come before
    // the Login push, or the sign-in page would be cleared away too.
    void Navigator.pushNamedAndRemoveUntil('/main', () => false);
    void Navigator.push(<Login from={from} />, { name: 'Login' });
  }, []);
  return null;
}
