/*
 * Renders the sign-in page and runs the WeChat and Apple sign-ins from it, with a link to the
 * other ways. WeChat's path leaves the app: wxLogin sends a request with a random state, the
 * answer arrives through the wechatPay subscription in handleResponse, and its code is traded for
 * user info and then for a session by union id. Apple's credential comes from one awaited call and
 * goes straight to the back end. Either path ends in loginSuccess or, if the answer calls for it,
 * the binding page. The steps share refs, so late callbacks read current values without a
 * re-render.
 */
import { Toast } from 'antd-mobile';
import { lazy, useCallback, useEffect, useRef } from 'react';
import { Config } from '@/config/Config';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { analytics } from '@/platform/analytics';
import { appLifecycle } from '@/platform/appLifecycle';
import { appleSignIn } from '@/platform/appleSignIn';
import { isIOS } from '@/platform/platform';
import { wechat } from '@/platform/wechat';
import { type WechatResponse, wechatPay } from '@/platform/wechatPay';
import logo from '@/res/images/logo.svg';
import { Navigator } from '@/router/navigator';
import { useMounted } from '@/utils/safeState';
import styles from './login.module.css';
import {
  AGREEMENT_TOAST,
  isMap,
  loginSuccess,
  opensBinding,
  startWechatSignIn,
  successData,
  toastFailure,
  useSignInShareSdk,
  WECHAT_LOGIN_FAILED,
  withBindTicket,
} from './loginSession';
import { AgreementRow } from './widgets/AgreementRow';
import { AppleGlyph } from './widgets/AppleGlyph';
import { openBinding } from './widgets/openBinding';
import { SignInBar } from './widgets/SignInBar';
import { type AccountInfo, ThirdPartyLogin } from './widgets/ThirdPartyLogin';
import { WechatGlyph } from './widgets/WechatGlyph';

const LoginOther = lazy(() => import('./LoginOther'));

/**
 * Ties a WeChat answer to the request that asked for it. Eight random bytes become 16 hex
 * characters; the padding keeps the length fixed, as byte 10 gives "0a" and not "a".
 */
function authState(): string {
  const bytes = new Uint8Array(8);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

// The restored scene is only read; nothing acts on it here.
function logRestoreScene(event: unknown): void {
  const scene = isMap(event) ? { ...event } : {};
  logger.d('restore scene', scene.path);
}

/** The sign-in page: WeChat, Apple, and the way to the phone sign-in and registration. */
const WECHAT_RETURN_GRACE_MS = 2000;

export function Login({ from = '' }: { from?: string }) {
  const alive = useMounted();
  const agreed = useRef(false);
  // Filled from the user info answer just before the union-id sign-in reads it.
  const unionID = useRef('');
  // The last authorisation code taken up, so that a repeated delivery does not start a second
  // exchange.
  const lastCode = useRef('');
  // State of the newest request. An answer carrying another one, such as that of an earlier try,
  // is not used to sign in.
  const pendingState = useRef('');
  // The overlay of the sign-in under way, held from the tap through WeChat to the user info's answer;
  // the union-id sign-in after it runs without one.
  const signingIn = useRef<(() => void) | undefined>(undefined);
  // Set from the hand-over to WeChat until its answer comes.
  const awaitingWechat = useRef(false);
  // Can be called at any time and more than once: after the first call there is no release
  // function left to run. Its identity is stable, which keeps the effect below from subscribing
  // again on a re-render.
  const endSignIn = useCallback(() => {
    awaitingWechat.current = false;
    signingIn.current?.();
    signingIn.current = undefined;
  }, []);
  // One subscription for the page's life, always reaching the latest handler.
  const handleResponse = useRef<(response: WechatResponse) => void>(() => undefined);

  useEffect(() => {
    analytics.onPageStart('Login');
    let previous = '';
    const stopResponses = wechatPay.onResponse((response) => {
      // Drops an answer with the same content as the one before, even if it is a new object. One
      // that differs in any field passes, and handleResponse then compares the code.
      const key = JSON.stringify(response);
      if (key === previous) return;
      previous = key;
      handleResponse.current(response);
    });
    // Back from WeChat without its answer (the student turned back there): the overlay must not
    // hold the page for good. WeChat's answer arrives just after the return, so give it a moment.
    let giveUp: ReturnType<typeof setTimeout> | undefined;
    const stopState = appLifecycle.onAppStateChange((active) => {
      // Every change of app state cancels the running timer, so leaving again stops the countdown
      // and the next return starts a full one.
      clearTimeout(giveUp);
      if (!active || !awaitingWechat.current) return;
      giveUp = setTimeout(() => {
        // Checked again when the timer fires, because an answer may have arrived during the wait;
        // the overlay then belongs to the user info request.
        if (awaitingWechat.current) endSignIn();
      }, WECHAT_RETURN_GRACE_MS);
    });
    return () => {
      clearTimeout(giveUp);
      stopState();
      stopResponses();
      // A sign-in still waiting for WeChat ends with the page.
      signingIn.current?.();
      signingIn.current = undefined;
      analytics.onPageEnd('Login');
    };
  }, [endSignIn]);
  // The button below compares this with `=== true`, so an undefined or false value keeps it
  // hidden.
  const wechatInstalled = useSignInShareSdk(logRestoreScene);

  // The union id is no secret: the authorisation code it came from is the proof the back end checks.
  const loginByUnionID = async (info: AccountInfo, wxCode: string) => {
    if (!alive()) return;
    const res = await API.loginByUnionID({ unionID: unionID.current, from, wxCode });
    const data = successData(res);
    if (data) {
      await loginSuccess(data, alive);
      return;
    }
    if (alive() && opensBinding(res)) openBinding(withBindTicket(info, res), ThirdPartyLogin.wechat);
  };

  const getWechatUserInfo = async (code: string) => {
    if (!alive()) return;
    let res: Awaited<ReturnType<typeof API.getWechatUserInfo>>;
    try {
      // The overlay ends here whether the request answers or throws, and before the union-id
      // sign-in starts.
      res = await API.getWechatUserInfo(code);
    } finally {
      endSignIn();
    }
    const data = successData(res);
    if (!data) {
      toastFailure(res);
      return;
    }
    // A missing field becomes an empty string, where String(undefined) would give the text
    // "undefined".
    unionID.current = String(data.unionid ?? '');
    const info: AccountInfo = { icon: String(data.headimgurl ?? ''), nickname: String(data.nickname ?? ''), unionid: unionID.current };
    await loginByUnionID(info, code);
  };

  // Assigned on each render so the single subscription reaches functions that close over the
  // current `from`. The checks run in order: an answer of another kind or state ends the overlay
  // silently, one without a code also shows the failure toast, and a repeated code is ignored.
  handleResponse.current = (response: WechatResponse) => {
    awaitingWechat.current = false;
    if (response.kind !== 'auth' || response.state !== pendingState.current) {
      endSignIn();
      return;
    }
    const code = response.code ?? '';
    if (code === '') {
      endSignIn();
      Toast.show(WECHAT_LOGIN_FAILED);
      return;
    }
    // Returns without ending the overlay, since the exchange started by the first delivery ends it
    // when it finishes.
    if (code === lastCode.current) return;
    lastCode.current = code;
    void getWechatUserInfo(code);
  };

  const wxLogin = async () => {
    // A failed registration does not stop the sign-in here; startWechatSignIn decides whether to
    // go on, and gives no release function when it does not.
    await wechat.registerApp(Config.wxAppId, Config.wxUniversalLink).catch(() => false);
    const release = await startWechatSignIn();
    if (!release) return;
    // Lets go of an earlier try's overlay before its release function is overwritten. Swapping
    // these two lines would release the new overlay at once.
    endSignIn();
    signingIn.current = release;
    const state = authState();
    // The state and the waiting flag are set before sendAuth, because the answer comes through the
    // subscription and could arrive before the awaited call returns.
    pendingState.current = state;
    awaitingWechat.current = true;
    if (!(await wechat.sendAuth('snsapi_userinfo', state))) {
      endSignIn();
      Toast.show(WECHAT_LOGIN_FAILED);
    }
  };

  // The Apple id is no secret: the identity token and authorisation code are the proof.
  const loginByAppleID = async (info: AccountInfo, proof: { identityToken: string; authorizationCode: string }) => {
    const res = await API.loginByAppleID({ appleID: String(info.appleID ?? ''), from, ...proof });
    const data = successData(res);
    if (data) {
      await loginSuccess(data, alive);
      return;
    }
    if (alive() && opensBinding(res)) openBinding(withBindTicket(info, res), ThirdPartyLogin.apple);
  };

  // A refusal or cancellation is logged and shows no toast. The nickname and icon are left empty,
  // and the user identifier is what the binding page receives if the account is unknown.
  const appleLogin = async () => {
    const answer = await appleSignIn.getAppleIDCredential(['email', 'fullName']);
    if (!answer.ok) {
      logger.w('Apple sign-in ended', answer.reason);
      return;
    }
    const { userIdentifier, identityToken, authorizationCode } = answer.credential;
    await loginByAppleID({ nickname: '', icon: '', appleID: userIdentifier }, { identityToken, authorizationCode });
  };

  // Wraps a sign-in into a click handler. The agreement is read at the moment of the tap, so the
  // handler made during an earlier render still sees a later tick.
  const guarded = (action: () => Promise<void>) => () => {
    if (!agreed.current) {
      Toast.show(AGREEMENT_TOAST);
      return;
    }
    void action();
  };

  const openLoginOther = () => void Navigator.push(<LoginOther from={from} />, { name: 'LoginOther' });

  return (
    <div className={styles.page}>
      <SignInBar from={from} />
      <div className={styles.scroll}>
        <h2 className={styles.heading}>澜禾栎途，欢迎您！</h2>
        <div className={styles.logoCard}>
          <img src={logo} alt="澜禾栎途" className={styles.logo} />
        </div>
        {wechatInstalled === true && (
          <button type="button" className={styles.wechatButton} onClick={guarded(wxLogin)}>
            <WechatGlyph size={22} />
            <span>微信登录</span>
          </button>
        )}
        {isIOS() && (
          <button type="button" className={styles.appleButton} onClick={guarded(appleLogin)}>
            <AppleGlyph size={20} />
            <span>Sign in with Apple</span>
          </button>
        )}
        <button type="button" className={styles.otherLink} onClick={openLoginOther}>
          其它登录方式
        </button>
      </div>
      <div className={styles.bottom}>
        <p className={styles.notice}>澜禾栎途需要您的手机号用于唯一身份认证、密码找回、验证码登录等服务，为了更好的服务体验请绑定手机号。</p>
        <AgreementRow
          onChanged={(value) => {
            // Writing the ref causes no re-render; the sign-in buttons look the same either way
            // and check the value when tapped.
            agreed.current = value;
          }}
        />
      </div>
    </div>
  );
}

export default Login;
