import { registerTestHook } from '@/testing/testHook';
import { recordCall } from './callRecorder';

export type ShareSdkResponseState = 'success' | 'fail' | 'cancel';

/**
 * The share SDK's answer to a user-info request for WeChat. On iOS the WeChat user info sits
 * under "rawData" (a map), on Android under "dbInfo" (JSON text).
 */
export interface ShareSdkUserInfoAnswer {
  state: ShareSdkResponseState;
  userData?: Record<string, unknown>;
  error?: string;
}

export interface ShareSdkUserInfoAdapter {
  getWechatUserInfo(): Promise<ShareSdkUserInfoAnswer>;
}

// Tests script what the share SDK on a phone would answer.
const scripted: ShareSdkUserInfoAnswer[] = [];
registerTestHook('shareSdkUserInfoNext', (answer: ShareSdkUserInfoAnswer) => void scripted.push(answer));

// No share SDK in a browser: the request fails and says why.
const web: ShareSdkUserInfoAdapter = {
  async getWechatUserInfo() {
    recordCall('shareSdk.getWechatUserInfo');
    return scripted.shift() ?? { state: 'fail', error: 'WeChat user info is not available in the browser' };
  },
};

export const shareSdkUserInfo: ShareSdkUserInfoAdapter = web;
