import { Config } from '@/config/Config';

/** WeChat's web authorization, which leads to the school's binding page. */
export const WECHAT_AUTHORIZE = 'https://open.weixin.qq.com/connect/oauth2/authorize';

export interface BindStudent {
  realName: string;
  studentID: string;
}

/**
 * The link of the enterprise-WeChat binding QR code. The code is meant to be saved and scanned
 * with another app, so it carries no session token: the binding page learns who the student is
 * from the student id and WeChat's own sign-in. Every query value is percent-encoded once, so a name
 * can neither add a parameter nor cut the link, and the binding page reads the state as it was built.
 */
export function bindLink(student: BindStudent, appId = Config.wxOfficialAppId, redirect = Config.wxWorkBindUrl): string {
  const e = encodeURIComponent;
  const state = `name=${student.realName}@userID=${student.studentID}@toBindComplete=true@fromApp=true`;
  return `${WECHAT_AUTHORIZE}?appid=${e(appId)}&redirect_uri=${e(redirect)}&response_type=code&scope=snsapi_base&state=${e(state)}#wechat_redirect`;
}

export interface Manager {
  userID: string;
  userName: string;
}

/** The reply's manager list; entries without an id are dropped. */
export function managersOf(data: unknown): Manager[] {
  const list = data !== null && typeof data === 'object' ? (data as Record<string, unknown>).acquisitionList : undefined;
  if (!Array.isArray(list)) return [];
  return list.flatMap((m) => {
    if (m === null || typeof m !== 'object') return [];
    const { userID, userName } = m as Record<string, unknown>;
    const id = typeof userID === 'string' ? userID : typeof userID === 'number' ? String(userID) : '';
    return id ? [{ userID: id, userName: typeof userName === 'string' ? userName : '' }] : [];
  });
}
