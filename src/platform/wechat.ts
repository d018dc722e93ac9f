import { logger } from '@/config/logger';
import { showToast } from '@/data/toasts';
import { isTestBuild, registerTestHook } from '@/testing/testHook';
import { recordCall } from './callRecorder';

/** What the app needs of the WeChat SDK at start-up and for links. */
export interface WechatAdapter {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isWechatInstalled(): Promise<boolean>;
  /** WeChat asks the app to show the message a WeChat card carried; returns the unsubscribe. */
  onShowMessage(listener: (extMsg: string) => void): () => void;
  /** iOS: the launch message WeChat passed when it opened the app. */
  getExtMsg(): Promise<string | undefined>;
  launchMiniProgram(userName: string, path: string | undefined): Promise<boolean>;
  /**
   * Asks WeChat for a sign-in authorisation; the answer (kind "auth" with "code" and "state")
   * arrives on the SDK's response stream. False when the request could not be handed over.
   */
  sendAuth(scope: string, state: string): Promise<boolean>;
  /** Hands a web-page message to WeChat; WeChat gives no answer the app waits for. */
  shareWebPage(message: WechatWebPage): void;
}

/** A link as WeChat shows it in a chat or on the moments timeline. */
export interface WechatWebPage {
  webpageUrl: string;
  title: string;
  description: string;
  /** A network picture, compressed by the SDK into the thumbnail. */
  thumbnail: string;
  scene: 'session' | 'timeline';
}

const listeners = new Set<(extMsg: string) => void>();
// Only test builds can pretend WeChat is installed; a browser never has it.
let scriptedInstalled = false;

// A browser has no WeChat: registration is recorded, WeChat is never installed (a test build's test may say otherwise),
// and nothing is launched.
const web: WechatAdapter = {
  async registerApp(appId, universalLink) {
    recordCall('wechat.registerApp', appId, universalLink);
    return false;
  },
  isWechatInstalled: async () => scriptedInstalled,
  onShowMessage(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  getExtMsg: async () => undefined,
  async launchMiniProgram(userName, path) {
    recordCall('wechat.launchMiniProgram', userName, path);
    return false;
  },
  // Only a test build has someone to answer (the test, through wechatRespond); a browser has no WeChat.
  async sendAuth(scope, state) {
    recordCall('wechat.sendAuth', scope, state);
    return isTestBuild;
  },
  // Reached only where WeChat is installed, which a browser never is outside a test.
  shareWebPage(message) {
    recordCall('wechat.shareWebPage', message);
  },
};

export const wechat: WechatAdapter = web;

/** Said where WeChat cannot open the school's mini program (no WeChat SDK in this version). */
export const MINI_PROGRAM_UNAVAILABLE = '当前版本暂不支持打开小程序';

/** Launches a mini program, or says plainly that it cannot be opened: a tap never does nothing. */
export async function openMiniProgram(userName: string, path: string | undefined): Promise<void> {
  let launched = false;
  try {
    launched = await wechat.launchMiniProgram(userName, path);
  } catch (e) {
    logger.w('mini program not opened', e);
  }
  if (!launched) showToast(MINI_PROGRAM_UNAVAILABLE);
}

/** Only for tests: what a phone with WeChat would answer. */
export const wechatTesting = {
  setInstalled(installed: boolean) {
    scriptedInstalled = isTestBuild && installed;
  },
};

registerTestHook('wechatInstalled', (installed: boolean) => wechatTesting.setInstalled(installed));
registerTestHook('wechatShowMessage', (extMsg: string) => {
  for (const l of [...listeners]) l(extMsg);
});
