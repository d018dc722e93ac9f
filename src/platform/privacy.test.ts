import { callsOf, platformCalls } from './callRecorder';
import { setPlatformForTest } from './platform';
import { PrivacyAgreement } from './privacy';

beforeEach(() => {
  platformCalls.length = 0;
});

describe('consent bridge', () => {
  it.each([
    ['android', 1],
    ['ios', 0],
    ['web', 0],
  ] as const)('%s makes %i native call(s) and answers true', async (platform, calls) => {
    setPlatformForTest(platform);
    await expect(PrivacyAgreement.setUserAgreedToPrivacyPolicy()).resolves.toBe(true);
    expect(callsOf('userAgreedToPrivacyPolicy')).toHaveLength(calls);
  });
});
