import { preferenceStore } from '@/platform/keyValueStore';
import { onConsentAnswer } from './SplashPage';

vi.mock('@/router/navigator', () => ({ Navigator: { routes: [], popRoute: vi.fn(), pushReplacement: vi.fn(async () => undefined) } }));

describe('the consent answer', () => {
  beforeEach(() => preferenceStore.clear());

  it.each([true, false])('agreed %s: the answer is stored before the first-use flag', async (agreed) => {
    const writes: string[] = [];
    const set = vi.spyOn(preferenceStore, 'set').mockImplementation(async (key) => void writes.push(key));
    await onConsentAnswer(agreed);
    set.mockRestore();
    // Killed after the first write, the next start asks again instead of running without an answer.
    expect(writes.slice(0, 2)).toEqual(['isAgreePrivacy', '_isFirstUse']);
  });
});
