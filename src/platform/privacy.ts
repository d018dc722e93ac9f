import { CapacitorException, registerPlugin } from '@capacitor/core';
import { registerTestHook } from '@/testing/testHook';
import { recordCall } from './callRecorder';
import { isAndroid } from './platform';

/** The Android side of the consent channel "com.quillmoor.privacy_agreement". */
interface PrivacyAgreementPlugin {
  userAgreedToPrivacyPolicy(): Promise<{ value: boolean }>;
}

export const consentChannel = registerPlugin<PrivacyAgreementPlugin>('com.quillmoor.privacy_agreement', {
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
  /**
   * Tells native code that the student agreed. Android only; elsewhere answers true. A refusal of
   * the native side is printed to the console (whatever the log switch says) and answers null;
   * any other error goes to the caller.
   */
  static async setUserAgreedToPrivacyPolicy(): Promise<boolean | null> {
    if (!isAndroid()) return true;
    try {
      return (await consentChannel.userAgreedToPrivacyPolicy()).value;
    } catch (e) {
      if (!(e instanceof CapacitorException)) throw e;
      console.warn(`设置隐私协议同意状态失败: ${e.message}`);
      return null;
    }
  }
}
