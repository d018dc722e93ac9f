/*
 * Drives earlyGet against a stubbed fetch and checks the request it sends, the envelope it
 * resolves with, and its effects on the session listener, the loading overlay and the log. Token,
 * preferences and listener are shared module state, so they are put back before each test. Several
 * tests hold the answer back and change the token or the listener meanwhile; there the order of
 * the steps is what is being tested.
 */
import { Config } from '@/config/Config';
import { preferenceStore } from '@/platform/keyValueStore';
import { secureStore } from '@/platform/secureStore';
import { earlyGet } from './earlyGet';
import { holdLoadingOverlay, loadingOverlayShown, showLoadingOverlay } from './loadingOverlay';
import { encodeDemoEntries } from './mock/demoEntries';
import { setSessionListener } from './sessionEvents';
import { quietLogs } from '@/testing/quietLogs';

const fetchMock = vi.fn<typeof fetch>();
const signedOut = vi.fn();
const accountClosed = vi.fn(async () => undefined);
/**
 * Builds a new Response on each call, because a response body can be read only once.
 */
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

quietLogs();

beforeEach(async () => {
  await preferenceStore.clear();
  await secureStore.remove('token');
  fetchMock.mockReset();
  signedOut.mockReset();
  // mockClear drops the recorded calls but keeps the async implementation.
  accountClosed.mockClear();
  vi.stubGlobal('fetch', fetchMock);
  setSessionListener({ signedOut, accountClosed });
});
afterEach(() => {
  vi.unstubAllGlobals();
  setSessionListener(undefined);
});

it('asks the API host with the session headers and hands over the envelope', async () => {
  await secureStore.set('token', 'tok-1');
  fetchMock.mockResolvedValue(json({ code: 200, msg: '', data: [1] }));
  expect(await earlyGet('/ea/appHomepage', { areaID: 3 })).toEqual({ code: 200, msg: '', data: [1] });
  const [url, init] = fetchMock.mock.calls[0];
  expect(url).toBe(`${Config.baseUrl}/ea/appHomepage?areaID=3`);
  // The full header set is compared, so an additional header with a value fails here too.
  expect(init?.headers).toEqual({ token: 'tok-1', platform: 'app', appType: '1', version: '', system: 'web', supportedAbis: '' });
});

// The rows hold functions, so the rejected promise is created only when its own row runs and does
// not sit unhandled before that.
it.each([
  ['an error status', () => Promise.resolve(json({ code: 500 }, 502))],
  ['an answer that is not JSON', () => Promise.resolve(new Response('<html>', { status: 200 }))],
  ['a JSON list', () => Promise.resolve(json([1, 2]))],
  ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
])('answers the client\'s failure envelope for %s, having asked once', async (_name, answer) => {
  fetchMock.mockImplementation(answer);
  expect(await earlyGet('/ea/appHomepage', { areaID: 2 })).toEqual({ code: 500, msg: '网络请求错误', data: null });
  // A single call shows that a failure is not retried.
  expect(fetchMock).toHaveBeenCalledTimes(1);
});

it('reports a 401 for the current session, and not one for a session that has since changed', async () => {
  await secureStore.set('token', 'tok-1');
  fetchMock.mockResolvedValueOnce(json({ code: 401, msg: '过期', data: null }));
  expect(await earlyGet('/ea/appHomepage', { areaID: 2 })).toMatchObject({ code: 401 });
  expect(signedOut).toHaveBeenCalledTimes(1);

  let answer!: (r: Response) => void;
  fetchMock.mockReturnValueOnce(new Promise<Response>((resolve) => (answer = resolve)));
  const late = earlyGet('/ea/appHomepage', { areaID: 2 });
  // The second request must have gone out under tok-1 before the token changes; otherwise it would
  // carry tok-2 and its 401 would count for the current session.
  await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2));
  await secureStore.set('token', 'tok-2');
  answer(json({ code: 401, msg: '过期', data: null }));
  await late;
  // Still 1, the call from the first half: the late 401 belonged to tok-1 while tok-2 was stored.
  expect(signedOut).toHaveBeenCalledTimes(1);
});

it('in demo mode answers a listed path without the network', async () => {
  await preferenceStore.set('user', JSON.stringify({ studentID: 'S1' }));
  await preferenceStore.set('isDemoMode', 'true');
  await preferenceStore.set('isFormalEmployee', 'true');
  await preferenceStore.set('demoData', encodeDemoEntries([{ name: 'home', path: '/ea/appHomepage', data: { code: 200, msg: '', data: [] } }]));
  expect(await earlyGet('/ea/appHomepage', { areaID: 2 })).toEqual({ code: 200, msg: '', data: [] });
  expect(fetchMock).not.toHaveBeenCalled();
});

it('holds a 403 that came before anyone listened, and tells the listener once it comes', async () => {
  // Takes away the listener that beforeEach has just set.
  setSessionListener(undefined);
  await secureStore.set('token', 'tok-1');
  fetchMock.mockResolvedValue(json({ code: 403, msg: '', data: null }));
  let answered = false;
  const asked = earlyGet('/ea/appHomepage', { areaID: 2 }).then((answer) => {
    answered = true;
    return answer;
  });
  await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
  // A timer turn lets pending promise callbacks run first, so a false flag means the answer is
  // being held and not merely read too early.
  await new Promise((r) => setTimeout(r, 0));
  expect(answered).toBe(false);

  // Setting a listener is what lets the held call finish.
  setSessionListener({ signedOut, accountClosed });
  expect(await asked).toMatchObject({ code: 403 });
  expect(signedOut).toHaveBeenCalledTimes(1);
  // Told once: a later listener hears nothing of it.
  setSessionListener({ signedOut, accountClosed });
  expect(signedOut).toHaveBeenCalledTimes(1);
});

it('drops a held 401 whose session changed before anyone listened', async () => {
  setSessionListener(undefined);
  await secureStore.set('token', 'tok-1');
  fetchMock.mockResolvedValue(json({ code: 401, msg: '', data: null }));
  const asked = earlyGet('/ea/appHomepage', { areaID: 2 });
  await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
  await new Promise((r) => setTimeout(r, 0));
  // The token changes after the request went out but before a listener exists, so the session has
  // to be compared when the listener arrives, not just when the answer does.
  await secureStore.set('token', 'tok-2');
  setSessionListener({ signedOut, accountClosed });
  // The call still resolves; only the report to the listener is dropped.
  await asked;
  expect(signedOut).not.toHaveBeenCalled();
});

describe('as the client, an answer or a failure closes the page overlays waiting for it', () => {
  it.each([
    ['an answer', () => Promise.resolve(json({ code: 200, msg: '', data: [] }))],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s', async (_name, answer) => {
    let release!: () => void;
    // The answer is made only on release, and then passes on either outcome, so one test body
    // serves both the success and the failure row.
    fetchMock.mockReturnValue(new Promise<Response>((resolve, reject) => (release = () => void answer().then(resolve, reject))));
    const asked = earlyGet('/ea/appHomepage', { areaID: 2 });
    showLoadingOverlay('正在加载');
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    // Proves the overlay was up while the request was pending; without this the last check could
    // pass with no overlay ever shown.
    expect(loadingOverlayShown()).toBe(true);
    release();
    await asked;
    expect(loadingOverlayShown()).toBe(false);
  });

  it('an overlay whose owner still waits stays', async () => {
    const stop = holdLoadingOverlay();
    fetchMock.mockResolvedValue(json({ code: 200, msg: '', data: [] }));
    await earlyGet('/ea/appHomepage', { areaID: 2 });
    expect(loadingOverlayShown()).toBe(true);
    // Ends the hold so that the overlay does not stay open after this test.
    stop();
  });
});

it('logs the answer as the client logs one, with its default headers', async () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  Config.logEnabled = true;
  try {
    fetchMock.mockResolvedValue(json({ code: 200, msg: '', data: [] }));
    await earlyGet('/ea/appHomepage', { areaID: 2 });
    // The second argument of the first warning is the logged record. Its expected headers hold no
    // session fields such as token.
    expect(warn.mock.calls[0][1]).toEqual({
      baseUrl: Config.baseUrl,
      headers: { 'Content-Type': 'application/json' },
      path: '/ea/appHomepage',
      params: { areaID: 2 },
      response_data: { code: 200, msg: '', data: [] },
    });
  } finally {
    // In the finally block, so a failed expectation cannot leave logging switched on for later
    // tests.
    Config.logEnabled = false;
    warn.mockRestore();
  }
});
