/*
 * Runs the real HTTP client against a scripted axios adapter and checks what goes out and what
 * comes back: headers, query text, local failures, session codes, overlays, retries, demo answers
 * and the log. A script decides the reply to a request from its config and number, and the adapter
 * records the config before answering. The preference and secure stores are the real modules and
 * are shared by all clients here, so they are emptied before a test. Retry tests use fake timers,
 * which must be switched back afterwards.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { Config } from '@/config/Config';
import { preferenceStore } from '@/platform/keyValueStore';
import { secureStore } from '@/platform/secureStore';
import { BARE_QUERY_KEY } from './bareQueryKey';
import { Http, RETRY_PATH } from './Http';
import type { SessionListener } from './sessionEvents';
import { closeLoading, showRequestLoading } from './loadingOverlay';
import { DemoMode } from './mock/DemoMode';
import { encodeDemoEntries } from './mock/demoEntries';
import { quietLogs } from '@/testing/quietLogs';

// A call to showRequestLoading returns a new spy as its release, so tests can tell which request's
// overlay was closed.
vi.mock('./loadingOverlay', () => ({ showRequestLoading: vi.fn(() => vi.fn()), closeLoading: vi.fn() }));
/** The release of each overlay the client opened, in order. */
const releases = () => vi.mocked(showRequestLoading).mock.results.map((r) => r.value as ReturnType<typeof vi.fn>);

/**
 * The attempt counts from 1, because the request is recorded before the script is asked. A missing
 * status means 200, and 'network' stands for a connection that gave no response.
 */
type Script = (config: InternalAxiosRequestConfig, attempt: number) => { status?: number; data?: unknown } | 'network';

/** A client whose transport answers from a script and remembers every request it was handed. */
function client(script: Script, listener: Partial<SessionListener> = {}, delays?: number[]) {
  const sent: InternalAxiosRequestConfig[] = [];
  const signedOut = vi.fn(() => undefined);
  const accountClosed = vi.fn(async () => undefined);
  // The listener is spread last, so a test can replace one reaction and keep the other spy.
  const http = Http.createForTest({ signedOut, accountClosed, ...listener }, delays);
  http.dio.defaults.adapter = async (config) => {
    sent.push(config);
    const answer = script(config, sent.length);
    // The config goes into the error so that code handling the failure can tell which request it
    // belongs to.
    if (answer === 'network') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    const response: AxiosResponse = { data: answer.data, status: answer.status ?? 200, statusText: '', headers: new AxiosHeaders(), config };
    // Axios leaves the status check to its adapters, so this one has to make it. Without this line
    // a 500 would count as a success.
    if (!config.validateStatus!(response.status)) throw new AxiosError('bad status', AxiosError.ERR_BAD_RESPONSE, config, undefined, response);
    return response;
  };
  // signedOut and accountClosed are the default spies. A test that passes its own listener has to
  // check that one instead.
  return { http, sent, signedOut, accountClosed };
}

/**
 * The code sits in the body while the HTTP status stays 200, which is how the session codes reach
 * the client in these tests.
 */
const envelope = (code: number, data: unknown = null, msg = '消息') => ({ data: { code, data, msg } });
const student = JSON.stringify({ studentID: 'S1', realName: '张雨晴', identityCode: '500103200105184426' });

// Quiet by default; the log test switches it on.
quietLogs();

beforeEach(async () => {
  // The token lies in the other store, so it needs a removal of its own. mockClear below drops
  // recorded calls but keeps the overlay mock returning releases.
  await preferenceStore.clear();
  await secureStore.remove('token');
  vi.mocked(showRequestLoading).mockClear();
  vi.mocked(closeLoading).mockClear();
});

describe('Http headers', () => {
  it('sends the six headers, with an empty token when signed out and the stored one after', async () => {
    const { http, sent } = client(() => envelope(200));
    await http.get('/business/student/Info');
    await secureStore.set('token', 'tok-1');
    await http.post('/business/student/Info');
    const [out, inn] = sent.map((c) => c.headers);
    // toMatchObject leaves room for the headers axios adds itself.
    expect(out.toJSON()).toMatchObject({ token: '', platform: 'app', appType: '1', version: '', system: 'web', supportedAbis: '' });
    // The token was stored after the client was created, so the client must read it per request
    // and not once at the start.
    expect(inn.get('token')).toBe('tok-1');
    expect(sent[0].baseURL).toBe(Config.baseUrl);
  });

  // The token goes with a path and with an address under the configured base. The last case starts
  // with a slash like a path, yet two slashes name another host, so its token must be empty.
  it.each([
    ['/business/student/Info', 'tok-1'],
    [`${Config.baseUrl}/business/student/Info`, 'tok-1'],
    ['https://elsewhere.example/upload', ''],
    ['//elsewhere.example/upload', ''],
  ])('%s carries the token %j', async (url, token) => {
    const { http, sent } = client(() => envelope(200));
    await secureStore.set('token', 'tok-1');
    await http.get(url);
    expect(sent[0].headers.get('token')).toBe(token);
  });

  it('hands encoded path values on untouched and lists in the query as repeated keys', async () => {
    const { http, sent } = client(() => envelope(200));
    await http.get('/attendance/a%2Fb%20c/9', { queryParameters: { ids: [1, 2] } });
    expect(sent[0].url).toBe('/attendance/a%2Fb%20c/9');
    // getUri builds the final address from the config. A second encoding would show here as %252F,
    // and the axios default for lists would write ids[] instead of repeating ids.
    expect(http.dio.getUri(sent[0])).toMatch(/\/attendance\/a%2Fb%20c\/9\?ids=1&ids=2$/);
  });
});

describe('Http query', () => {
  // The marker value yields a key without "=", at the top level and inside a map. Null drops its
  // key, a space becomes "+", and a nested map is written with encoded brackets, so
  // conditions[areaID] appears as conditions%5BareaID%5D.
  it.each([
    [{ page: 1, limit: 10, applyStatus: BARE_QUERY_KEY }, '?page=1&limit=10&applyStatus'],
    [{ page: 1, limit: 10, applyStatus: '1' }, '?page=1&limit=10&applyStatus=1'],
    [{ applyStatus: BARE_QUERY_KEY, ids: [1, 2], q: 'a b', gone: null }, '?applyStatus&ids=1&ids=2&q=a+b'],
    [{ key: BARE_QUERY_KEY }, '?key'],
    // Nested under a map, as the catalogue's conditions are.
    [{ areaID: BARE_QUERY_KEY, conditions: { condition: '高数' } }, '?areaID&conditions%5Bcondition%5D=%E9%AB%98%E6%95%B0'],
    [{ page: 1, conditions: { areaID: BARE_QUERY_KEY, condition: 'a' } }, '?page=1&conditions%5BareaID%5D&conditions%5Bcondition%5D=a'],
    [{ conditions: { areaID: '2', condition: 'a' } }, '?conditions%5BareaID%5D=2&conditions%5Bcondition%5D=a'],
  ])('%j is sent as %s', async (queryParameters, query) => {
    const { http, sent } = client(() => envelope(200));
    await http.get('/business/student/referrer', { queryParameters });
    // Comparing the end of the address keeps the cases independent of the base URL.
    expect(http.dio.getUri(sent[0]).endsWith(`/business/student/referrer${query}`)).toBe(true);
  });
});

describe('Http failures', () => {
  // A failed get or post gives 500, a failed put or delete 50001. The status outranks the body, so
  // a 500 whose body says code 200 still fails. A body that is a text, null or a list fails even
  // with status 200.
  it.each([
    ['get', 'network', 500],
    ['post', 'network', 500],
    ['put', 'network', 50001],
    ['delete', 'network', 50001],
    ['get', { status: 401, data: { code: 401, msg: 'x', data: null } }, 500],
    ['put', { status: 500, data: { code: 200, msg: 'x', data: null } }, 50001],
    ['post', { data: '<html>bad gateway</html>' }, 500],
    ['get', { data: null }, 500],
    ['delete', { data: [1, 2] }, 50001],
  ] as const)('%s answered by %j gives the local envelope %d', async (method, answer, code) => {
    const { http, signedOut } = client(() => answer);
    await preferenceStore.set('user', student);
    // put takes its body as a required second argument and so cannot share the general call.
    const res = await (method === 'get' ? http.get('/x') : method === 'put' ? http.put('/x', {}) : http[method]('/x'));
    expect(res).toEqual({ code, msg: '网络请求错误', data: null });
    // No session reaction on a status error, whatever its body said.
    expect(signedOut).not.toHaveBeenCalled();
  });
});

describe('Http session codes', () => {
  // Here the code comes in an envelope with HTTP status 200, unlike the status errors above, which
  // raise no session reaction.
  it.each([401, 403])('%d for the current token is reported, and the caller still gets the envelope', async (code) => {
    const { http, signedOut, accountClosed } = client(() => envelope(code, null, '已在其它设备登录'));
    await secureStore.set('token', 'tok');
    expect(await http.get('/business/student/Info')).toEqual({ code, data: null, msg: '已在其它设备登录' });
    expect(signedOut).toHaveBeenCalledOnce();
    expect(accountClosed).not.toHaveBeenCalled();
  });

  // The session changed while the request was under way: its answer speaks of the old one.
  it.each([
    ['401 after a sign-out', 401, 'old', null],
    ['403 after another student signed in', 403, 'old', 'new'],
    ['405 after another student signed in', 405, 'old', 'new'],
  ] as const)('%s is not reported', async (_name, code, sent, current) => {
    const { http, signedOut, accountClosed } = client(() => {
      // The request has left with the old token; the session changes before its answer.
      void (current === null ? secureStore.remove('token') : secureStore.set('token', current));
      return envelope(code);
    });
    await secureStore.set('token', sent);
    // The caller still receives the code; it is the reaction that is left out.
    expect((await http.get('/x')).code).toBe(code);
    expect(signedOut).not.toHaveBeenCalled();
    expect(accountClosed).not.toHaveBeenCalled();
  });

  it('405 holds the answer until the account-closed reaction is done', async () => {
    let closeDialog!: () => void;
    // The promise stays open until closeDialog is called, as a dialog would wait for the student.
    const accountClosed = vi.fn(() => new Promise<void>((resolve) => (closeDialog = resolve)));
    const { http } = client(() => envelope(405, null, '账号已注销'), { accountClosed });
    let settled = false;
    const pending = http.post('/x').then((r) => {
      settled = true;
      return r;
    });
    await vi.waitFor(() => expect(accountClosed).toHaveBeenCalledWith('账号已注销'));
    // A short real wait gives the request time to settle too early; checking at once could pass
    // without proving anything.
    await new Promise((r) => setTimeout(r, 20));
    expect(settled).toBe(false);
    closeDialog();
    expect(await pending).toMatchObject({ code: 405 });
  });
});

describe('Http loading overlay', () => {
  // The function in a row returns the actual call, hence make()(http) below. A get opens no
  // overlay, while the other verbs open one unless showLoading is false.
  it.each([
    ['get', () => (h: Http) => h.get('/x'), false],
    ['post', () => (h: Http) => h.post('/x'), true],
    ['post without overlay', () => (h: Http) => h.post('/x', { showLoading: false }), false],
    ['put', () => (h: Http) => h.put('/x', {}), true],
    ['put without overlay', () => (h: Http) => h.put('/x', {}, { showLoading: false }), false],
    ['delete', () => (h: Http) => h.delete('/x'), true],
  ] as const)('%s: shown = %s; the answer closes its own and the page overlays', async (_name, make, shown) => {
    const { http } = client(() => envelope(200));
    await make()(http);
    // The nested list means one call with the single argument true; the empty list means no call.
    expect(vi.mocked(showRequestLoading).mock.calls).toEqual(shown ? [[true]] : []);
    // For a request without an overlay this loop has nothing to check, but closeLoading is still
    // expected on the next line.
    for (const release of releases()) expect(release).toHaveBeenCalled();
    expect(closeLoading).toHaveBeenCalled();
  });

  it('an error closes it too', async () => {
    const { http } = client(() => 'network');
    await http.post('/x');
    expect(releases()[0]).toHaveBeenCalled();
    expect(closeLoading).toHaveBeenCalled();
  });

  it('another request’s answer leaves a running request’s overlay open', async () => {
    // Will hold the function that lets the slow request go on.
    let answer: (() => void) | undefined;
    const { http } = client(() => envelope(200));
    const slowAdapter = http.dio.defaults.adapter as (c: InternalAxiosRequestConfig) => Promise<AxiosResponse>;
    // Holds back /slow alone and then passes it to the scripted adapter, so both requests end in
    // the same way.
    http.dio.defaults.adapter = (config) => (config.url === '/slow' ? new Promise<void>((r) => (answer = r)).then(() => slowAdapter(config)) : slowAdapter(config));
    const slow = http.post('/slow');
    // Waits until the slow request has reached the transport. Its overlay must have been opened
    // first for the order read from releases() below to hold.
    await vi.waitFor(() => expect(answer).toBeDefined());
    await http.post('/quick');
    const [slowOverlay, quickOverlay] = releases();
    expect(quickOverlay).toHaveBeenCalled();
    expect(slowOverlay).not.toHaveBeenCalled();
    answer?.();
    await slow;
    expect(slowOverlay).toHaveBeenCalled();
  });
});

describe('Http pen retry', () => {
  // Fake timers left on would freeze waits in later tests.
  afterEach(() => vi.useRealTimers());

  it('retries the pen tool tap after 1, 3 and 5 s, then gives the post failure', async () => {
    vi.useFakeTimers();
    const { http, sent } = client(() => 'network');
    const res = http.post(RETRY_PATH, { data: { toolID: 't1' } });
    // Advancing by 0 ms lets the pending promises run, so the first request gets out without
    // reaching a retry delay.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toHaveLength(1);
    // 999 ms and then 1 ms more pin the first delay to exactly one second. The second and third
    // follow 3 s and 5 s later, which makes four requests in all.
    await vi.advanceTimersByTimeAsync(999);
    expect(sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(3000);
    expect(sent).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(5000);
    expect(sent).toHaveLength(4);
    expect(await res).toEqual({ code: 500, msg: '网络请求错误', data: null });
    // The fourth request must carry the original map. A body turned into text twice would parse to
    // a string and not to this object.
    expect(JSON.parse(sent[3].data as string)).toEqual({ toolID: 't1' });
  });

  it('a retry reads the headers afresh and its success is the answer', async () => {
    vi.useFakeTimers();
    // The first attempt fails with a status and no body; later ones succeed.
    const { http, sent } = client((_c, attempt) => (attempt === 1 ? { status: 503 } : envelope(200, 'ok')));
    const res = http.post(RETRY_PATH);
    await vi.advanceTimersByTimeAsync(0);
    // Stored between the first attempt and the retry, so only a retry that rebuilds its headers
    // can carry it.
    await secureStore.set('token', 'fresh');
    await vi.advanceTimersByTimeAsync(1000);
    expect(await res).toMatchObject({ code: 200, data: 'ok' });
    expect(sent.map((c) => c.headers.get('token'))).toEqual(['', 'fresh']);
  });

  it.each([
    ['HTTP 500', { status: 500 }],
    ['HTTP 504', { status: 504 }],
    ['a time-out', 'timeout'],
    ['a refused connection', 'network'],
  ] as const)('every error counts: %s gives four requests and the failure after 9 s; another path fails at once', async (_name, answer) => {
    vi.useFakeTimers();
    const script: Script = (config) => {
      // Thrown here because a script's return value has no form for a time-out. ECONNABORTED is a
      // code axios uses for one.
      if (answer === 'timeout') throw new AxiosError('timeout', AxiosError.ECONNABORTED, config);
      return answer;
    };
    const pen = client(script);
    let settled = false;
    const res = pen.http.post(RETRY_PATH).finally(() => (settled = true));
    // The delays add up to 1 + 3 + 5 = 9 s, so at 8,999 ms the call must still be open, and one
    // more millisecond ends it.
    await vi.advanceTimersByTimeAsync(8_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await res).toEqual({ code: 500, msg: '网络请求错误', data: null });
    expect(pen.sent).toHaveLength(4);

    const other = client(script);
    // The fake clock is not moved on here. A retry on this path would leave the await hanging
    // instead of giving the failure.
    expect(await other.http.post('/teaching/intelligentPen/student/other')).toEqual({ code: 500, msg: '网络请求错误', data: null });
    expect(other.sent).toHaveLength(1);
  });

  // Runs on the real clock, where a retry would also show as a second recorded request.
  it('any other path fails at once', async () => {
    const { http, sent } = client(() => 'network');
    expect((await http.post('/teaching/intelligentPen/student/other')).code).toBe(500);
    expect(sent).toHaveLength(1);
  });
});

describe('Http in demo mode', () => {
  beforeEach(async () => {
    await preferenceStore.set('user', student);
    await preferenceStore.set('isDemoMode', 'true');
    await preferenceStore.set('isFormalEmployee', 'true');
    // The stored answer has code 401 on purpose: from the network it would report a sign-out, so
    // the tests can show that a demo answer does not.
    await preferenceStore.set('demoData', encodeDemoEntries([{ name: 'a', path: '/business/student/Info', data: { code: 401, msg: '过期', data: null } }]));
  });

  it('answers a listed path without the network and without session reactions', async () => {
    const { http, sent, signedOut } = client(() => envelope(401));
    expect(await http.post('/business/student/Info')).toEqual({ code: 401, msg: '过期', data: null });
    // The scripted transport was never asked, although the call was a post and would normally open
    // a connection.
    expect(sent).toEqual([]);
    expect(preferenceStore.has('user')).toBe(true);
    expect(signedOut).not.toHaveBeenCalled();
    // The demo path skips the network but still has to close the page's overlay.
    expect(closeLoading).toHaveBeenCalled();
  });

  it('lets unlisted paths, and every path once demo mode is off, reach the back end', async () => {
    const { http, sent } = client(() => envelope(200, 'live'));
    expect((await http.get('/business/app/version')).data).toBe('live');
    // Switching off one of the two preferences is enough to end demo mode, and the path that was
    // listed then gets the live answer.
    await preferenceStore.set('isFormalEmployee', 'false');
    expect(DemoMode.isDemo()).toBe(false);
    expect((await http.get('/business/student/Info')).data).toBe('live');
    expect(sent).toHaveLength(2);
  });
});

describe('Http log', () => {
  it('logs the exchange without the token, the password digest, the SMS code or personal fields', async () => {
    // Catches the printed lines for inspection and keeps them out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A global switch, so the finally block turns it off again even when an expectation fails.
    Config.logEnabled = true;
    try {
      await secureStore.set('token', 'header-secret');
      // The answer holds a token directly in its data and another inside a list, so masking the
      // top level alone would not pass.
      const { http } = client(() => envelope(200, { realName: '张雨晴', token: 'answer-secret', nested: [{ token: 'deep-secret' }] }));
      await http.post('/business/student/loginIn', { data: { telephone: '13800000000', userPwd: 'e10adc3949ba59abbe56e057f20f883e', code: '246810' } });
      const printed = JSON.stringify(warn.mock.calls);
      // Checked first, because an empty log would also contain none of the values below.
      expect(printed).toContain('/business/student/loginIn');
      expect(printed).toContain('"code":200');
      // Covers the request header, the request body and the answer in one pass over the printed
      // text.
      for (const secret of ['header-secret', 'answer-secret', 'deep-secret', 'e10adc3949ba59abbe56e057f20f883e', '246810', '13800000000', '张雨晴']) expect(printed).not.toContain(secret);
    } finally {
      Config.logEnabled = false;
      warn.mockRestore();
    }
  });

  it('logs a third-party sign-in and a receipt without their proofs', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    Config.logEnabled = true;
    try {
      const { http } = client(() => envelope(200, null));
      // These four bodies carry proofs under different field names, so the log has to mask each of
      // those names.
      await http.post('/business/student/loginIn/appleID', { data: { appleID: 'A1', identityToken: 'apple-jwt', authorizationCode: 'apple-code' } });
      await http.post('/business/student/loginIn/unionID', { data: { unionID: 'U1', wxCode: 'wx-code', wxAccessToken: 'wx-access', wxOpenID: 'O1' } });
      await http.post('/business/student/iosRecharge/success', { data: { recordID: 'R1', receipt: 'store-receipt' } });
      await http.post('/business/student/appleID/register', { data: { appleID: 'A1', bindTicket: 'bind-ticket' } });
      const printed = JSON.stringify(warn.mock.calls);
      expect(printed).toContain('/business/student/loginIn/appleID');
      // The ids sent beside them, such as A1 or R1, are not in this list; the test makes no demand
      // on them.
      for (const secret of ['apple-jwt', 'apple-code', 'wx-code', 'wx-access', 'store-receipt', 'bind-ticket']) expect(printed).not.toContain(secret);
    } finally {
      Config.logEnabled = false;
      warn.mockRestore();
    }
  });
});
