/*
 * Runs the start-up consent and app-link code against the recorded platform, with `parseUri`
 * replaced by a spy. Links are set up in storage or sent through a window hook, and a pushed
 * '/main' route releases them.
 */
import { callsOf, platformCalls } from '@/platform/callRecorder';
import { preferenceStore } from '@/platform/keyValueStore';
import { setPlatformForTest } from '@/platform/platform';
import { Navigator } from '@/router/navigator';
import { initDeepLinks, resendStoredConsent } from './rootStart';

/**
 * Hoisted because `vi.mock` is moved above the imports and its factory needs the spy by then.
 */
const parseUri = vi.hoisted(() => vi.fn(async (_link: string) => undefined));
vi.mock('./deepLinks', () => ({ parseUri }));

const hooks = () => window.__test as unknown as Record<string, (...a: unknown[]) => unknown>;
/**
 * Gives the link queue and its dynamic import time to finish; neither hands back a promise to wait
 * for.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));

beforeEach(async () => {
  platformCalls.length = 0;
  parseUri.mockClear();
  Navigator.reset();
  await preferenceStore.clear();
  localStorage.removeItem('__test:launchUrl');
});

describe('consent at start', () => {
  // With nothing stored the flag reads as false here, so an unanswered question sends nothing.
  it.each([
    ['true', 1],
    ['false', 0],
    [null, 0],
  ])('stored %s re-sends %i time(s) on Android', async (stored, sends) => {
    setPlatformForTest('android');
    if (stored !== null) await preferenceStore.set('isAgreePrivacy', stored);
    resendStoredConsent();
    await settle();
    expect(callsOf('userAgreedToPrivacyPolicy')).toHaveLength(sends);
  });
});

describe('app links', () => {
  it('the launching link first, then later links in order, once the main page is up', async () => {
    localStorage.setItem('__test:launchUrl', 'quillmoor://first');
    const stop = initDeepLinks();
    // Both links arrive before '/main' exists. The launching link is waiting for that page, and
    // the queue holds these behind it.
    hooks().openAppLink('quillmoor://second');
    hooks().openAppLink('quillmoor://third');
    await settle();
    expect(parseUri).not.toHaveBeenCalled();

    void Navigator.push(<p>main</p>, { name: '/main' });
    await settle();
    expect(parseUri.mock.calls.map(([link]) => link)).toEqual(['quillmoor://first', 'quillmoor://second', 'quillmoor://third']);

    // Stopping unsubscribes from later links, so the count stays at three.
    stop();
    hooks().openAppLink('quillmoor://after-stop');
    await settle();
    expect(parseUri).toHaveBeenCalledTimes(3);
  });

  it('no launching link hands nothing over', async () => {
    void Navigator.push(<p>main</p>, { name: '/main' });
    const stop = initDeepLinks();
    await settle();
    expect(parseUri).not.toHaveBeenCalled();
    stop();
  });
});
