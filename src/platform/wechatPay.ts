import { registerTestHook } from '@/testing/testHook';
import { recordCall } from './callRecorder';
import { wechat } from './wechat';

/** The payment request WeChat takes. */
export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

/** One response of the WeChat SDK; only "pay" responses concern payments. */
export interface WechatResponse {
  kind: 'pay' | 'auth' | 'share' | 'launchMiniProgram';
  errCode: number;
  errStr?: string;
  /** Sign-in authorisation answers: the authorisation code (absent when the student cancelled). */
  code?: string;
  /** Sign-in authorisation answers: the state value the request carried. */
  state?: string;
}

export interface WechatPayAdapter {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isWechatInstalled(): Promise<boolean>;
  /** Every response the SDK delivers; returns the unsubscribe. */
  onResponse(listener: (response: WechatResponse) => void): () => void;
  /** Hands the request to WeChat; the verdict arrives through `onResponse`. */
  pay(request: WechatPayRequest): Promise<void>;
}

const listeners = new Set<(response: WechatResponse) => void>();
// Only test builds can pretend WeChat is installed; a browser never has it.
let scriptedInstalled = false;

const web: WechatPayAdapter = {
  registerApp: (appId, universalLink) => wechat.registerApp(appId, universalLink),
  isWechatInstalled: async () => scriptedInstalled || (await wechat.isWechatInstalled()),
  onResponse(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  async pay(request) {
    recordCall('wechatPay.pay', request);
    if (!scriptedInstalled) throw new Error('WeChat is not available in the browser');
  },
};

export const wechatPay: WechatPayAdapter = web;

/** Subscribers still listening; a finished payment must leave none behind. */
export const wechatResponseListenerCount = (): number => listeners.size;

/** Only for tests: what a phone with WeChat would do. */
export const wechatPayTesting = {
  setInstalled(installed: boolean) {
    scriptedInstalled = installed;
  },
  respond(response: WechatResponse) {
    for (const l of [...listeners]) l(response);
  },
};

registerTestHook('wechatPayInstalled', (installed: boolean) => wechatPayTesting.setInstalled(installed));
registerTestHook('wechatRespond', (response: WechatResponse) => wechatPayTesting.respond(response));
registerTestHook('wechatResponseListeners', () => wechatResponseListenerCount());
