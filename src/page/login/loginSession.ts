import { Toast } from 'antd-mobile';
import { toastFailure, toastMsg } from '@/data/answerToasts';
import { holdLoadingOverlay, showLoadingOverlay } from '@/data/loadingOverlay';
import { useCallback, useEffect, useRef, useState } from 'react';
import SparkMD5 from 'spark-md5';
import type { ResponseMap } from '@/data/API';
import { isTransportFailure } from '@/data/Http';
import { logger } from '@/config/logger';
import { appLifecycle } from '@/platform/appLifecycle';
import { preferenceStore } from '@/platform/keyValueStore';
import { share } from '@/platform/share';
import { shareRegistration, shareSdk } from '@/platform/shareSdk';
import { Navigator } from '@/router/navigator';
import { useRouteAware } from '@/router/routeObserver';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import { useMounted } from '@/utils/safeState';
import { SPUtils } from '@/utils/SPUtils';
import type { AccountInfo } from './widgets/ThirdPartyLogin';

export { toastFailure, toastMsg, UNREADABLE_ANSWER_MSG } from '@/data/answerToasts';

/** The student map of a sign-in answer: "token", "studentID" and the profile keys. */
export type StudentMap = Record<string, unknown>;

export const AGREEMENT_TOAST = '请先阅读并同意用户协议与隐私政策';
export const WECHAT_MISSING_TOAST = '检测到您还未先安装微信，请先安装';
export const MAIN_ROUTE = '/main';
/** The HTTP layer has already shown the closed-account dialog for this code. */
export const ACCOUNT_CLOSED_CODE = 405;
/** The back end did not accept a WeChat or Apple sign-in's proof (authorisation code, identity token). */
export const PROOF_REFUSED_CODE = 400;

export const LOGGING_IN_TEXT = '正在登录';

/** The modal loading overlay with a page's own text; the HTTP layer closes it at its next answer. */
export function showLoadingText(text: string): void {
  showLoadingOverlay(text);
}

export function isMap(value: unknown): value is StudentMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Passwords leave the device only as the lower-case hex MD5 of their UTF-8 bytes. */
export function passwordDigest(password: string): string {
  return SparkMD5.hash(password);
}

/** The data map of a successful answer, or undefined when the answer is not one. */
export function successData(res: ResponseMap): StudentMap | undefined {
  return res.code === 200 && isMap(res.data) ? res.data : undefined;
}


export function studentText(data: StudentMap): string {
  const { token: _token, ...rest } = data;
  return JSON.stringify(rest);
}

export const LOGIN_FAILED = '登录失败';

/** The access token of a sign-in answer; "" when it carries none. */
export function sessionToken(data: StudentMap): string {
  return typeof data.token === 'string' ? data.token.trim() : '';
}

/**
 * Writes the session: the token into the secret store, then the student under "user"
 * and (unless `userOnly`) under its id too. The token never goes into the preferences.
 * An answer without a token signs nobody in: false, after saying so.
 */
export async function storeSession(data: StudentMap, options: { awaitUser: boolean; userOnly?: boolean }): Promise<boolean> {
  const token = sessionToken(data);
  if (token === '') {
    Toast.show(LOGIN_FAILED);
    return false;
  }
  await SPUtils.setToken(token);
  if (options.awaitUser || options.userOnly) await preferenceStore.set(SPUtils.keys.user, studentText(data));
  if (!options.userOnly) SPUtils.updateUser(data);
  return true;
}

/** Pop-ups first, then the sign-in itself; the main page reloads its dialogs on {"page": "Login"}. */
export function announceSignIn(): void {
  eventBus.emit(AppEvent.showPopup, {});
  eventBus.emit(AppEvent.login, { page: 'Login' });
}

export function popToMain(): void {
  Navigator.popUntil(MAIN_ROUTE);
}

/**
 * The sign-in success routine: store the session, announce it, and return to the main page
 * (skipped when the page that asked is no longer shown). Without `awaitUser`, "user" is
 * written by updateUser alone.
 */
export async function loginSuccess(data: StudentMap, isShown: () => boolean = () => true, { awaitUser = true } = {}): Promise<void> {
  if (!(await storeSession(data, { awaitUser }))) return;
  announceSignIn();
  if (isShown()) popToMain();
}

/** The student's stored isSetPwd; 2 means no password has been set yet. */
export function storedIsSetPwd(): number {
  return JsonToModelUtil.toInt(SPUtils.storedUserMap()?.isSetPwd);
}

export const WECHAT_LOGIN_FAILED = '微信登录失败';

/** The share SDK's answer on whether WeChat is installed. */
export async function isWechatInstalled(): Promise<boolean> {
  try {
    return await share.isWechatInstalled();
  } catch (e) {
    logger.w('WeChat install check failed', e);
    return false;
  }
}

/** Whether a WeChat or Apple id sign-in refusal means "no student for this identity". */
export function opensBinding(res: ResponseMap): boolean {
  if (res.code === ACCOUNT_CLOSED_CODE) return false;
  // The identity's proof was refused: binding a number to an unproven identity would hand it over.
  if (res.code === PROOF_REFUSED_CODE) {
    toastMsg(res);
    return false;
  }
  // The identity is known: an answer without the student is a broken one, not a reason to bind.
  if (res.code === 200) {
    toastFailure(res);
    return false;
  }
  // A failed exchange tells nothing about the account: say so and stay.
  if (isTransportFailure(res)) {
    toastMsg(res);
    return false;
  }
  return true;
}

/**
 * The account handed to the binding page, with the one-time ticket of the refused sign-in: the id
 * is no secret, so the back end binds a number only for the party that proved it.
 */
export function withBindTicket(info: AccountInfo, res: ResponseMap): AccountInfo {
  const bindTicket = isMap(res.data) && typeof res.data.bindTicket === 'string' ? res.data.bindTicket : '';
  return { ...info, bindTicket };
}

/**
 * The start of a WeChat sign-in: undefined (after saying why) without WeChat, else the overlay is
 * up and held by the sign-in, across the round trip through WeChat, until the returned release.
 */
export async function startWechatSignIn(): Promise<(() => void) | undefined> {
  if (!(await isWechatInstalled())) {
    Toast.show(WECHAT_MISSING_TOAST);
    return undefined;
  }
  return holdLoadingOverlay(LOGGING_IN_TEXT);
}

/** The share SDK set-up every sign-in page makes when it starts; without a consent on record, none. */
export function registerShareSdk(onRestore: (event: unknown) => void): () => void {
  if (!SPUtils.isAgreePrivacy) return () => undefined;
  void shareSdk
    .registerPlatforms(shareRegistration())
    .catch((e) => logger.w('share SDK registration failed', e));
  void shareSdk.uploadPrivacyPermissionStatus(1).catch(() => undefined);
  return shareSdk.onRestoreScene(onRestore, () => undefined);
}

/**
 * Sets up the share SDK for the page's life. The WeChat button waits for the install answer, asked
 * again whenever the page shows again or the app comes back: WeChat may have been installed meanwhile.
 */
export function useSignInShareSdk(onRestore: (event: unknown) => void): boolean | undefined {
  const alive = useMounted();
  const [wechatInstalled, setWechatInstalled] = useState<boolean | undefined>(undefined);
  const asked = useRef(0);
  const testInstalled = useCallback(() => {
    const mine = ++asked.current;
    void isWechatInstalled().then((installed) => {
      if (alive() && mine === asked.current) setWechatInstalled(installed);
    });
  }, [alive]);
  useEffect(() => registerShareSdk(onRestore), [onRestore]);
  useEffect(() => {
    testInstalled();
    return appLifecycle.onAppStateChange((active) => {
      if (active) testInstalled();
    });
  }, [testInstalled]);
  useRouteAware({ didPopNext: testInstalled });
  return wechatInstalled;
}
