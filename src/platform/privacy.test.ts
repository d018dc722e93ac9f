import { callsOf, platformCalls } from './callRecorder';
import { setPlatformForTest } from './platform';
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { consentChannel, PrivacyAgreement } from './privacy';

// The channel is its web side, a plain object a test can answer for.
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  registerPlugin: (_name: string, implementations: { web: unknown }) => implementations.web,
}));

beforeEach(() => {
  platformCalls.length = 0;
});

describe('consent bridge', () => {
  afterEach(() => {
    setPlatformForTest(undefined);
    vi.restoreAllMocks();
  });

  it('a refusal of the native side is printed to the console and answers null; another error reaches the caller', async () => {
    setPlatformForTest('android');
    const print = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const call = vi.spyOn(consentChannel, 'userAgreedToPrivacyPolicy');
    call.mockRejectedValueOnce(new CapacitorException('no native side', ExceptionCode.Unimplemented));
    await expect(PrivacyAgreement.setUserAgreedToPrivacyPolicy()).resolves.toBeNull();
    expect(print).toHaveBeenCalledWith('设置隐私协议同意状态失败: no native side');
    call.mockRejectedValueOnce(new TypeError('odd answer'));
    await expect(PrivacyAgreement.setUserAgreedToPrivacyPolicy()).rejects.toThrow('odd answer');
  });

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
