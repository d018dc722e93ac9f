import { Clipboard } from '@capacitor/clipboard';
import { registerTestHook } from '@/testing/testHook';
import { recordCall } from './callRecorder';
import { shareRegistration, shareSdk } from './shareSdk';
import { wechat } from './wechat';

export type SharePlatform = 'wechatSession' | 'wechatTimeline' | 'qq' | 'qzone';

export interface ShareContent {
  kind: 'webpage' | 'image';
  title?: string;
  text?: string;
  url?: string;
  /** Network image addresses. */
  images?: string[];
  /** A local picture: a file path or an in-memory data address. */
  imagePath?: string;
}

export type ShareAnswer = { ok: true } | { ok: false; code: number; message: string };

/** The share service's error for a target app that is not installed. */
export const SHARE_APP_MISSING = 400208;

export interface ShareAdapter {
  register(): void;
  isWechatInstalled(): Promise<boolean>;
  /** Whether the QQ client is there to share to. */
  isQQInstalled(): Promise<boolean>;
  shareToPlatform(platform: SharePlatform, content: ShareContent): Promise<ShareAnswer>;
  copyText(text: string): Promise<void>;
}

// Tests script what the share service on a phone would answer.
const scripted: ShareAnswer[] = [];
registerTestHook('shareAnswerNext', (answer: ShareAnswer) => void scripted.push(answer));

/**
 * The browser has neither WeChat nor QQ: the web adapter says so (the service's "app missing"
 * answer) instead of pretending, and offers the clipboard.
 */
const web: ShareAdapter = {
  register() {
    void shareSdk.registerPlatforms(shareRegistration());
    void shareSdk.uploadPrivacyPermissionStatus(1);
  },
  isWechatInstalled: () => wechat.isWechatInstalled(),
  isQQInstalled: async () => false,
  async shareToPlatform(platform, content) {
    recordCall('share.shareToPlatform', platform, content);
    return scripted.shift() ?? { ok: false, code: SHARE_APP_MISSING, message: 'app not available in the browser' };
  },
  async copyText(text) {
    try {
      await Clipboard.write({ string: text });
    } catch {
      await navigator.clipboard.writeText(text);
    }
  },
};

export const share: ShareAdapter = web;
