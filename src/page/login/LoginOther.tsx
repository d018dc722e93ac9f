/*
 * Signs a student in by phone and password, by phone and SMS code, or through the WeChat user the
 * share SDK reports. A successful answer on any road goes through storeSession before an event is
 * sent or a page moves, because the set-password check reads the stored isSetPwd. A code sign-in
 * without a password leads to the set-password prompt, the others to the main page. The WeChat
 * road first reduces the SDK's platform-dependent user data to info and proof, and may end on the
 * binding page instead.
 */
import { Toast } from 'antd-mobile';
import { type ClipboardEvent, type InputHTMLAttributes, lazy, type ReactNode, useEffect, useRef, useState } from 'react';
import { showUIConfirmDialog, UIConfirmDialog } from '@/components/UIConfirmDialog/UIConfirmDialog';
import { useRestrictedInput } from '@/components/UIInputField/inputMethod';
import { useCodeCountdown } from '@/components/UIInputField/useCodeButton';
import { logger } from '@/config/logger';
import { API, type ResponseMap } from '@/data/API';
import { analytics } from '@/platform/analytics';
import { isIOS } from '@/platform/platform';
import { shareSdkUserInfo } from '@/platform/shareSdkUserInfo';
import { Navigator } from '@/router/navigator';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { useMounted } from '@/utils/safeState';
import { ValidateUtils } from '@/utils/validators';
import styles from './login.module.css';
import {
  ACCOUNT_CLOSED_CODE,
  AGREEMENT_TOAST,
  announceSignIn,
  isMap,
  opensBinding,
  passwordDigest,
  popToMain,
  type StudentMap,
  startWechatSignIn,
  storedIsSetPwd,
  storeSession,
  successData,
  toastFailure,
  toastMsg,
  useSignInShareSdk,
  WECHAT_LOGIN_FAILED,
  withBindTicket,
} from './loginSession';
import { AgreementRow } from './widgets/AgreementRow';
import { openBinding } from './widgets/openBinding';
import { SignInBar } from './widgets/SignInBar';
import { type AccountInfo, ThirdPartyLogin } from './widgets/ThirdPartyLogin';
import { WechatGlyph } from './widgets/WechatGlyph';

/**
 * lazy puts off each import until the page is first rendered.
 */
const ResetPwd = lazy(() => import('./ResetPwd'));
const SetPwd = lazy(() => import('./SetPwd'));

export type LoginMode = 'password' | 'code';

export const BAD_PHONE_TOAST = '请输入正确格式的手机号';
/** isSetPwd of a student who has never set a password. */
const NO_PASSWORD = 2;

/** The sign-in button takes taps once the agreement is ticked and the mode's two fields hold text. */
export function loginEnabled(agreed: boolean, mode: LoginMode, telephone: string, password: string, code: string): boolean {
  if (!agreed) return false;
  // Only the current mode's field counts, though the other keeps its text: in 'code' mode with a
  // typed password and an empty code the result is false. The trim below makes a field of spaces
  // count as empty.
  const second = mode === 'password' ? password : code;
  return telephone.trim() !== '' && second.trim() !== '';
}

/** The WeChat user info inside the share SDK's user data: a map on iOS, JSON text elsewhere. */
export function wechatInfoFromUserData(userData: Record<string, unknown> | undefined, ios: boolean): AccountInfo | undefined {
  if (!userData) return undefined;
  if (ios) return isMap(userData.rawData) ? userData.rawData : undefined;
  if (typeof userData.dbInfo !== 'string') return undefined;
  // Two failures end alike as undefined: text that JSON.parse throws on, and valid JSON that is no
  // map, such as the text 12.
  try {
    const decoded: unknown = JSON.parse(userData.dbInfo);
    return isMap(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}

/** What proves the share SDK's WeChat user: WeChat's access token and open id, which the back end checks with WeChat. */
export interface WechatProof {
  wxAccessToken: string;
  wxOpenID: string;
}

/**
 * A value that is no string becomes '' and is not converted, so a numeric uid of 42 counts as
 * absent in the proof below.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The proof beside the user info: iOS keeps it in the "credential" map, other systems in the decoded "dbInfo". */
export function wechatProofFromUserData(userData: Record<string, unknown> | undefined, ios: boolean): WechatProof | undefined {
  const info = wechatInfoFromUserData(userData, ios);
  if (!info) return undefined;
  // Off iOS this stays undefined and the ternaries below read from info. On iOS, rawData without
  // an openid and a credential of token "t" and uid "u" give the proof "t" and "u"; elsewhere
  // dbInfo with token "t" and userID "u" gives the same.
  const credential = ios && isMap(userData?.credential) ? userData.credential : undefined;
  const wxAccessToken = textOf(ios ? credential?.token : info.token);
  const wxOpenID = textOf(info.openid) || textOf(ios ? credential?.uid : info.userID);
  // Both halves or nothing: half a proof is treated like none, so callers need only one check.
  return wxAccessToken && wxOpenID ? { wxAccessToken, wxOpenID } : undefined;
}

const noClipboard = (e: ClipboardEvent) => e.preventDefault();

/** A rounded entry that takes no copy, cut or paste; `children` sit after the input. */
function CapsuleInput({ children, ...input }: InputHTMLAttributes<HTMLInputElement> & { children?: ReactNode }) {
  // The clipboard handlers stand after the spread, so a caller's own onPaste cannot replace them.
  // className stands before it, so a caller's className would win.
  return (
    <div className={styles.capsule}>
      <input className={styles.capsuleInput} {...input} onCopy={noClipboard} onCut={noClipboard} onPaste={noClipboard} />
      {children}
    </div>
  );
}

/**
 * A callback with nothing to do for useSignInShareSdk; at module level it stays the same function
 * on every render.
 */
const noRestore = () => undefined;

/** Puts the set-password page in the prompt's place; back closes the prompt and this page. */
function pushToSetPwd(): void {
  // With showSkip and showBack both false the page shows neither "跳过" nor a back button. emitLogin
  // has it emit AppEvent.login after the password is set.
  const toSetPwd = () =>
    void Navigator.pushReplacement(<SetPwd showSkip={false} toRegisterSuccess={false} showBack={false} emitLogin />, { name: 'SetPwd' });
  void showUIConfirmDialog(
    <UIConfirmDialog
      title="温馨提示"
      content="您还未设置密码，请及时设置保障账户安全！"
      confirmText="确认"
      cancelText="取消"
      showCancel={false}
      footerDirection="horizontal"
      interceptBack
      confirm={toSetPwd}
    />,
    'SetPwdPrompt',
  );
}

/** Phone sign-in by password or SMS code, with the quick WeChat sign-in of the share SDK. */
export function LoginOther({ from = '' }: { from?: string }) {
  const alive = useMounted();
  const [mode, setMode] = useState<LoginMode>('password');
  const [telephone, setTelephone] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  // Drops everything but digits first and cuts afterwards, so separators use up none of the 11
  // places: "138-0013" is stored as "1380013".
  const telephoneTyping = useRestrictedInput((text) => text.replace(/\D/g, '').slice(0, 11), setTelephone);
  const codeTyping = useRestrictedInput((text) => text.replace(/\D/g, '').slice(0, 6), setCode);
  const [agreed, setAgreed] = useState(false);
  const countdown = useCodeCountdown();
  // Carries the union id from wxLogin to loginByUnionID; a ref, since nothing on the page displays
  // it.
  const unionID = useRef('');
  // Rewritten on every render, so quickLoginSuccess, which finishes several awaits after the tap,
  // reads the mode shown at that moment rather than the one its closure was made with.
  const modeRef = useRef(mode);
  modeRef.current = mode;

  const phoneValid = ValidateUtils.isPhone(telephone);
  const enabled = loginEnabled(agreed, mode, telephone, password, code);

  useEffect(() => {
    analytics.onPageStart('LoginOther');
    return () => analytics.onPageEnd('LoginOther');
  }, []);
  // The quick sign-in block below compares this with true strictly, so any other value from the
  // hook keeps it hidden.
  const wechatInstalled = useSignInShareSdk(noRestore);

  const tapCodeLink = async () => {
    // Checked before countdown.begin(), so a malformed number neither starts the countdown nor
    // sends a request. The link stays tappable in grey to let this toast explain why.
    if (!ValidateUtils.isPhone(telephone)) {
      Toast.show(BAD_PHONE_TOAST);
      return;
    }
    // Undefined here means no request may be made now. Otherwise every answer must settle the
    // countdown: code 200 runs it, anything else stops it.
    const asked = countdown.begin();
    if (asked === undefined) return;
    const res = await API.getMsgCode({ telephone, type: 3 });
    // The countdown is this request's even when the number changed meanwhile: it runs or ends by the answer.
    if (res.code === 200) {
      countdown.run();
      return;
    }
    countdown.stop();
    // Told even when the number was retyped meanwhile: a refusal said nowhere would read as a code on its way.
    toastMsg(res);
  };

  /** Code sign-in of a student without a password ends on the set-password prompt. */
  const needsPassword = (signedInMode: LoginMode) => signedInMode === 'code' && storedIsSetPwd() === NO_PASSWORD;

  const login = async () => {
    if (!enabled) return;
    // The mode at the tap decides both the API call and the later password check, so switching
    // modes while the request is under way mixes nothing up.
    const signedInMode = mode;
    const res =
      signedInMode === 'password'
        ? await API.loginByPwd({ telephone, userPwd: passwordDigest(password), from })
        : await API.loginByMsgCode({ telephone, code, from });
    const data = successData(res);
    if (!data) {
      // A closed account gets no toast from this page; other failures do.
      if (res.code !== ACCOUNT_CLOSED_CODE) toastFailure(res);
      return;
    }
    // Nothing is announced unless the session was stored. needsPassword has to come after it,
    // since it reads the stored flag.
    if (!(await storeSession(data, { awaitUser: true }))) return;
    if (needsPassword(signedInMode)) {
      eventBus.emit(AppEvent.login);
      // Only navigation depends on the page still being there: the event above goes out even if
      // the student has left.
      if (alive()) pushToSetPwd();
      return;
    }
    announceSignIn();
    if (alive()) popToMain();
  };

  const quickLoginSuccess = async (data: StudentMap) => {
    if (!(await storeSession(data, { awaitUser: false }))) return;
    if (needsPassword(modeRef.current)) {
      if (alive()) pushToSetPwd();
      return;
    }
    announceSignIn();
    if (alive()) popToMain();
  };

  const loginByUnionID = async (info: AccountInfo, proof: WechatProof) => {
    // Three ends are possible: student data signs in, an answer that opensBinding accepts leads to
    // the binding page with the WeChat info and its ticket, and any other answer leaves the page
    // as it is.
    const res: ResponseMap = await API.loginByUnionID({ unionID: unionID.current, ...proof });
    const data = successData(res);
    if (data) {
      await quickLoginSuccess(data);
      return;
    }
    if (opensBinding(res) && alive()) openBinding(withBindTicket(info, res), ThirdPartyLogin.wechat);
  };

  const wxLogin = async () => {
    // No release function means the sign-in may not start. Once one is given, the finally below
    // calls it on every way out, including the early returns and a thrown error.
    const release = await startWechatSignIn();
    if (!release) return;
    try {
      const answer = await shareSdkUserInfo.getWechatUserInfo();
      if (answer.state !== 'success') {
        logger.w('share SDK user info ended', answer.state, answer.error);
        return;
      }
      const info = wechatInfoFromUserData(answer.userData, isIOS());
      // The union id alone is no secret: without its proof nobody is signed in.
      const proof = wechatProofFromUserData(answer.userData, isIOS());
      if (!info || !proof) {
        Toast.show(WECHAT_LOGIN_FAILED);
        return;
      }
      // Must be set before loginByUnionID, which reads the ref. A missing unionid becomes '' and
      // not the text "undefined".
      unionID.current = String(info.unionid ?? '');
      await loginByUnionID(info, proof);
    } finally {
      release();
    }
  };

  const switchMode = () => setMode((m) => (m === 'password' ? 'code' : 'password'));

  return (
    <div className={styles.page}>
      <SignInBar from={from} />
      <div className={styles.scroll}>
        <h2 className={styles.heading}>澜禾栎途，欢迎您！</h2>
        <CapsuleInput
          aria-label="手机号"
          placeholder="手机号"
          type="tel"
          inputMode="tel"
          maxLength={11}
          value={telephone}
          {...telephoneTyping}
        />
        {mode === 'password' ? (
          <CapsuleInput aria-label="密码" placeholder="密码" type="password" value={password} onChange={(e) => setPassword(e.target.value)} />
        ) : (
          <CapsuleInput aria-label="验证码" placeholder="验证码" inputMode="numeric" maxLength={6} value={code} {...codeTyping}>
            <button type="button" className={styles.codeLink} style={{ color: phoneValid ? '#0088FF' : '#C4C8CC' }} onClick={() => void tapCodeLink()}>
              {countdown.text}
            </button>
          </CapsuleInput>
        )}
        <div className={styles.modeRow}>
          <button type="button" className={styles.textLink} onClick={switchMode}>
            {mode === 'password' ? '短信验证码登录' : '密码登录'}
          </button>
          {mode === 'password' && (
            <button type="button" className={styles.textLink} onClick={() => void Navigator.push(<ResetPwd />, { name: 'ResetPwd' })}>
              忘记密码
            </button>
          )}
        </div>
        <button type="button" className={styles.loginButton} disabled={!enabled} onClick={() => void login()}>
          登录
        </button>
        <AgreementRow onChanged={setAgreed} />
        {wechatInstalled === true && (
          <div className={styles.quick}>
            <div className={styles.quickCaption}>微信快捷登录</div>
            <button
              type="button"
              className={styles.quickButton}
              aria-label="微信快捷登录"
              onClick={() => {
                // Unlike the sign-in button, this one is not disabled before the agreement is
                // ticked; the tap tells the student what is missing instead.
                if (!agreed) Toast.show(AGREEMENT_TOAST);
                else void wxLogin();
              }}
            >
              <WechatGlyph size={28} color="#07C160" />
            </button>
          </div>
        )}
      </div>
    </div>
  );
}

export default LoginOther;
