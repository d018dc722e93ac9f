import { render } from '@testing-library/react';
import { preferenceStore } from '@/platform/keyValueStore';
import SplashPage, { FIRST_USE_KEY, onConsentAnswer } from './SplashPage';

vi.mock('@/router/navigator', () => ({
  Navigator: { routes: [], popRoute: vi.fn(), pushReplacement: vi.fn(async () => undefined), showDialog: vi.fn(async () => undefined) },
}));
vi.mock('@/push/JRoutes', () => ({ JRoutes: { replacePage: vi.fn() } }));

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

describe('the splash page', () => {
  beforeEach(() => preferenceStore.clear());

  // A returning student leaves it before its first paint, so its picture would load for nothing.
  it.each([
    ['a first start', undefined, 1],
    ['a returning student', false, 0],
  ])('%s: %i launch picture(s)', async (_name, firstUse, pictures) => {
    if (firstUse !== undefined) await preferenceStore.set(FIRST_USE_KEY, String(firstUse));
    const { container, unmount } = render(<SplashPage />);
    expect(container.querySelectorAll('img')).toHaveLength(pictures);
    unmount();
  });
});
