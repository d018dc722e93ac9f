/*
 * Runs the splash page's consent and hand-over logic against a real preference store, with
 * navigation, system bars and route replacement mocked. The cases seed or spy on the store, then
 * call the exported functions or render the page. What they check is the order of writes, the
 * launch picture, the painted-bar hint and the calls that reach the mocks. The store is shared, so
 * each group empties it before every case.
 */
import { render } from '@testing-library/react';
import { preferenceStore } from '@/platform/keyValueStore';
import type { ReactElement } from 'react';
import { systemChrome } from '@/platform/systemChrome';
import { Navigator } from '@/router/navigator';
import type { ConsentDialogProps } from './ConsentDialog';
import SplashPage, { FIRST_USE_KEY, onConsentAnswer, splashHandsOver } from './SplashPage';
import { MAIN_PAGE_FIRST_HINT } from './tabBarShell';

// With no routes listed, onConsentAnswer finds no dialog to pop. push resolves at once, which lets
// the step after the agreement page run without a real page being closed.
vi.mock('@/router/navigator', () => ({
  Navigator: { routes: [], popRoute: vi.fn(), push: vi.fn(async () => undefined), pushReplacement: vi.fn(async () => undefined), showDialog: vi.fn(async () => undefined) },
}));
vi.mock('@/platform/systemChrome', () => ({ systemChrome: { showSystemBars: vi.fn() } }));
vi.mock('@/push/JRoutes', () => ({ JRoutes: { replacePage: vi.fn() } }));

describe('the consent answer', () => {
  beforeEach(() => preferenceStore.clear());

  it.each([true, false])('agreed %s: the answer is stored before the first-use flag', async (agreed) => {
    const writes: string[] = [];
    // The spy records keys in call order and stores nothing.
    const set = vi.spyOn(preferenceStore, 'set').mockImplementation(async (key) => void writes.push(key));
    await onConsentAnswer(agreed);
    set.mockRestore();
    // Killed after the first write, the next start asks again instead of running without an answer.
    expect(writes.slice(0, 2)).toEqual(['isAgreePrivacy', '_isFirstUse']);
  });

  it('a write the phone refuses still closes the question and leads on to the onboarding', async () => {
    // The first write rejects, so the flag write in the same try block is skipped and the catch
    // lets the function go on.
    const set = vi.spyOn(preferenceStore, 'set').mockRejectedValue(new DOMException('quota exceeded', 'QuotaExceededError'));
    vi.mocked(Navigator.pushReplacement).mockClear();
    await onConsentAnswer(true);
    set.mockRestore();
    expect(Navigator.pushReplacement).toHaveBeenCalledTimes(1);
  });
});

describe('the splash page', () => {
  beforeEach(() => preferenceStore.clear());

  // A returning student leaves it before its first paint, so its picture would load for nothing.
  it.each([
    ['a first start', undefined, 1],
    ['a returning student', false, 0],
  ])('%s: %i launch picture(s)', async (_name, firstUse, pictures) => {
    // For undefined the key stays absent and the page falls back to its default, true.
    if (firstUse !== undefined) await preferenceStore.set(FIRST_USE_KEY, String(firstUse));
    const { container, unmount } = render(<SplashPage />);
    expect(container.querySelectorAll('img')).toHaveLength(pictures);
    unmount();
  });

  // The start draws the main page at once only where the splash would hand over to it.
  it.each([
    ['a first start', undefined, false, null],
    ['a student who has not answered yet', true, false, null],
    ['a returning student', false, true, '1'],
  ])('%s: hands over %s, painted-bar hint %s', async (_name, firstUse, handsOver, hint) => {
    // Removed first, so that a null afterwards proves splashHandsOver returned before writing the
    // hint.
    localStorage.removeItem(MAIN_PAGE_FIRST_HINT);
    if (firstUse !== undefined) await preferenceStore.set(FIRST_USE_KEY, String(firstUse));
    expect(splashHandsOver()).toBe(handsOver);
    expect(localStorage.getItem(MAIN_PAGE_FIRST_HINT)).toBe(hint);
  });
});

describe('the consent question', () => {
  beforeEach(() => preferenceStore.clear());

  it.each([0, 1] as const)('back from agreement page %i hides the system bars again', async (type) => {
    const { unmount } = render(<SplashPage />);
    // The mocked showDialog never draws the question, so its callback is taken from the element
    // passed in the latest call.
    const dialog = vi.mocked(Navigator.showDialog).mock.calls.at(-1)?.[0] as ReactElement<ConsentDialogProps>;
    vi.mocked(systemChrome.showSystemBars).mockClear();
    dialog.props.onOpenAgreement(type);
    expect(vi.mocked(Navigator.push).mock.calls.at(-1)?.[1]).toEqual({ name: 'AgreementIndex', arguments: { type } });
    // The bars are hidden in a then callback, after onOpenAgreement has already returned.
    await vi.waitFor(() => expect(systemChrome.showSystemBars).toHaveBeenCalledWith(false));
    unmount();
  });
});
