import { registerPlugin } from '@capacitor/core';
import { logger } from '@/config/logger';
import { registerTestHook } from '@/testing/testHook';
import { recordCall } from './callRecorder';
import { isAndroid } from './platform';

/** The Android side of the consent channel "com.quillmoor.privacy_agreement". */
interface PrivacyAgreementPlugin {
  userAgreedToPrivacyPolicy(): Promise<{ value: boolean }>;
}

const channel = registerPlugin<PrivacyAgreementPlugin>('com.quillmoor.privacy_agreement', {
  // The browser has no native side; the call is recorded so tests can see it.
  web: {
    async userAgreedToPrivacyPolicy() {
      recordCall('userAgreedToPrivacyPolicy');
      return { value: webAnswer };
    },
  },
});

let webAnswer = true;
registerTestHook('setPrivacyAnswer', (value: boolean) => {
  webAnswer = value;
});

export class PrivacyAgreement {
  /** Tells native code that the student agreed. Android only; elsewhere answers true. */
  static async setUserAgreedToPrivacyPolicy(): Promise<boolean | null> {
    if (!isAndroid()) return true;
    try {
      return (await channel.userAgreedToPrivacyPolicy()).value;
    } catch (e) {
      // A failed hand-over must not stop the start-up.
      logger.w(`设置隐私协议同意状态失败: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
  }
}
