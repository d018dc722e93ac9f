// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer } from './app';
import { applyFault, CHAOS_KINDS, type ChaosKind, chaosFromArgs, DEFAULT_CHAOS, drawFault, parseChaosSettings } from './chaos';

/**
 * The fixed seed makes every draw below repeatable, so the checks on shares and kinds cannot pass
 * on one run and fail on the next.
 */
const settings = { ...DEFAULT_CHAOS, seed: 7 };

describe('drawing faults', () => {
  it('gives the same faults for the same seed, route and count, whatever the order', () => {
    const routes = ['GET /a', 'POST /b', 'GET /c/:id'];
    // Requests answered as usual become '-', so each draw keeps its position and the lists can be
    // compared place by place.
    const forward = routes.flatMap((r) => Array.from({ length: 40 }, (_, n) => drawFault(settings, r, n)?.kind ?? '-'));
    const backward = [...routes].reverse().flatMap((r) => Array.from({ length: 40 }, (_, n) => drawFault(settings, r, n)?.kind ?? '-'));
    // Backward holds blocks of 40 for /c, /b and /a. Taking 80 onwards, then 40 to 80, then 0 to
    // 40 puts them back in forward order, so equality means that a draw depends on seed, route and
    // count but not on earlier calls.
    expect(forward).toEqual([...backward.slice(80), ...backward.slice(40, 80), ...backward.slice(0, 40)]);
    const other = routes.flatMap((r) => Array.from({ length: 40 }, (_, n) => drawFault({ ...settings, seed: 8 }, r, n)?.kind ?? '-'));
    expect(other).not.toEqual(forward);
  });

  it('replaces about the chosen share of answers and draws every kind', () => {
    // At the default rate of 0.35 about 1,400 of 4,000 draws should be faults. The bounds of 0.3
    // and 0.4 stand for 1,200 and 1,600, and the 11 kinds get some 127 draws each, enough for all
    // of them to turn up.
    const draws = Array.from({ length: 4000 }, (_, n) => drawFault(settings, 'GET /x', n));
    const share = draws.filter(Boolean).length / draws.length;
    expect(share).toBeGreaterThan(0.3);
    expect(share).toBeLessThan(0.4);
    expect(new Set(draws.map((d) => d?.kind).filter(Boolean))).toEqual(new Set(CHAOS_KINDS));
    // With rate 0 the first random number is never below the rate, so no count can give a fault.
    expect(drawFault({ ...settings, rate: 0 }, 'GET /x', 1)).toBeUndefined();
  });
});

describe('applying a fault', () => {
  const envelope = (data: unknown) => JSON.stringify({ code: 200, msg: '成功', data });
  // Parses a JSON body back for comparison, keeps an HTML one as text, and passes answers without
  // a body through. A pick of 0 chooses the first key where a fault has to choose one.
  const apply = (kind: ChaosKind, data: unknown, pick = 0) => {
    const answer = applyFault({ kind, pick }, settings, envelope(data), true);
    return answer.type === 'body' ? { status: answer.status, body: answer.body.startsWith('{') ? JSON.parse(answer.body) : answer.body } : answer;
  };

  // With pick 0, missingKey takes index floor(0 * 2) = 0, which is 'a'. For a list the key is
  // chosen from the first map in it and then removed from every row. The number faults reach into
  // nested lists but leave texts and booleans alone.
  it.each<[ChaosKind, unknown, unknown]>([
    ['dataNull', { a: 1 }, null],
    ['wrongKind', [1, 2], { total: 2 }],
    ['wrongKind', { a: 1 }, [{ a: 1 }]],
    ['wrongKind', 5, '5'],
    ['numbersAsTexts', { a: 1, b: [{ c: 2 }], d: 'x' }, { a: '1', b: [{ c: '2' }], d: 'x' }],
    ['textForNumber', { a: 1, b: true }, { a: '--', b: true }],
    ['missingKey', { a: 1, b: 2 }, { b: 2 }],
    ['missingKey', [{ a: 1, b: 2 }, { a: 3, b: 4 }], [{ b: 2 }, { b: 4 }]],
  ])('%s turns %j into %j', (kind, data, expected) => {
    // Code and msg must survive: these faults spoil only data, so the client still sees a
    // successful envelope.
    expect(apply(kind, data)).toEqual({ status: 200, body: { code: 200, msg: '成功', data: expected } });
  });

  // Row i copies source row i % 2 and adds floor(i / 2) * 100,000 to its id. Row 2 thus gets id
  // 100001 and the last one, row 1999, gets 2 + 999 * 100,000 = 99900002.
  it('grows the first list to 2,000 rows whose ids stay apart', () => {
    const answer = apply('bigList', { total: 2, list: [{ id: 1, name: 'a' }, { id: 2, name: 'b' }] }) as { body: { data: { list: Array<{ id: number }> } } };
    const rows = answer.body.data.list;
    expect(rows).toHaveLength(2000);
    expect(new Set(rows.map((r) => r.id)).size).toBe(2000);
    // A map without any list has nothing to grow, so the answer is kept as it was.
    expect(apply('bigList', { total: 0 })).toEqual({ type: 'keep' });
  });

  // These kinds are settled before the payload is parsed, so an empty, non-JSON payload does not
  // turn them into 'keep' as it would the faults that edit data.
  it('answers transport faults without looking at the body', () => {
    expect(applyFault({ kind: 'http500Html', pick: 0 }, settings, '', false)).toMatchObject({ type: 'body', status: 500, contentType: expect.stringContaining('text/html') });
    expect(applyFault({ kind: 'notJson', pick: 0 }, settings, '', false)).toMatchObject({ type: 'body', status: 200, contentType: expect.stringContaining('text/html') });
    expect(applyFault({ kind: 'code500', pick: 0 }, settings, '', false)).toMatchObject({ type: 'body', body: expect.stringContaining('"code":500') });
    expect(applyFault({ kind: 'timeout', pick: 0 }, { ...settings, timeoutMs: 5000 }, '', false)).toEqual({ type: 'delay', ms: 5000 });
    expect(applyFault({ kind: 'drop', pick: 0 }, settings, '', false)).toEqual({ type: 'drop' });
  });
});

describe('settings', () => {
  it('reads the seed from the command line', () => {
    // Other arguments are passed over, and without --chaos-rate the default rate holds.
    expect(chaosFromArgs(['--port=1', '--chaos=42'])).toMatchObject({ seed: 42, rate: DEFAULT_CHAOS.rate });
    expect(chaosFromArgs(['--chaos=42', '--chaos-rate=0.5'])).toMatchObject({ rate: 0.5 });
    expect(chaosFromArgs(['--test'])).toBeUndefined();
  });

  // A missing seed is no error and gives undefined, while a bad value throws an error naming its
  // field. A rate of 2 is refused here, whereas the command line reader would clamp it to 1.
  it('refuses settings it cannot honour', () => {
    expect(parseChaosSettings({ seed: null })).toBeUndefined();
    expect(() => parseChaosSettings({ seed: 1, kinds: ['nope'] })).toThrow(/kinds/);
    expect(() => parseChaosSettings({ seed: 1, rate: 2 })).toThrow(/rate/);
    // The prefixes must come as a list, even when there is only one.
    expect(() => parseChaosSettings({ seed: 1, spare: '/ea' })).toThrow(/spare/);
  });
});

describe('the chaos mode in the devserver', () => {
  let server: Awaited<ReturnType<typeof createDevServer>>;
  beforeAll(async () => {
    server = await createDevServer({ port: 0, testMode: true, quiet: true });
  });
  afterAll(() => server.close());
  const inject = (method: 'GET' | 'POST', url: string, payload?: unknown) => server.ctx.app.inject({ method, url, payload: payload as never });

  it('replaces API answers as drawn, logs them, and leaves test routes alone until reset', async () => {
    // Taken before any fault is set, so the code 500 that follows can only come from the chaos
    // settings.
    const before = await inject('GET', '/ea/appHomepage?areaID=2');
    expect(before.json().code).toBe(200);

    // Rate 1 with a single kind makes each draw certain, so the outcome does not hang on the seed.
    await inject('POST', '/__test/chaos', { seed: 3, rate: 1, kinds: ['code500'] });
    expect((await inject('GET', '/ea/appHomepage?areaID=2')).json()).toMatchObject({ code: 500, msg: '服务器开小差了' });
    expect((await inject('GET', '/__health')).json()).toEqual({ ok: true });
    // The spare entry is a prefix: '/ea/app' also covers '/ea/appHomepage', and it wins even at
    // rate 1.
    await inject('POST', '/__test/chaos', { seed: 3, rate: 1, kinds: ['code500'], spare: ['/ea/app'] });
    expect((await inject('GET', '/ea/appHomepage?areaID=2')).json().code).toBe(200);
    await inject('POST', '/__test/chaos', { seed: 3, rate: 1, kinds: ['dataNull'] });
    expect((await inject('GET', '/ea/appHomepage?areaID=2')).json()).toMatchObject({ code: 200, data: null });
    // Only the latest fault is listed and its count is 0, so sending new settings clears the list
    // and starts the counts again. The path is recorded without its query.
    expect((await inject('GET', '/__test/chaos')).json().applied).toEqual([{ method: 'GET', path: '/ea/appHomepage', n: 0, kind: 'dataNull' }]);

    expect((await inject('POST', '/__test/chaos', { seed: 3, kinds: ['nope'] })).statusCode).toBe(400);
    await inject('POST', '/__test/chaos', { seed: 3, rate: 1, kinds: ['http500Html'] });
    // The reset has to end the chaos as well as clear data; otherwise the next request would get
    // the HTML error page.
    await inject('POST', '/__test/reset');
    expect((await inject('GET', '/ea/appHomepage?areaID=2')).json().code).toBe(200);
  });

  it('drops the connection, at once or after the stall', async () => {
    // Cutting a connection needs a real one, so this case listens and uses fetch instead of
    // inject.
    await server.listen();
    // The server was made with port 0, which lets the system choose, so the port is read from the
    // bound socket.
    const { port } = server.ctx.app.server.address() as { port: number };
    const get = () => fetch(`http://127.0.0.1:${port}/ea/appHomepage?areaID=2`);
    await inject('POST', '/__test/chaos', { seed: 3, rate: 1, kinds: ['drop'] });
    await expect(get()).rejects.toThrow();
    // A stall of 200 ms replaces the default of 61 seconds to keep the test short.
    await inject('POST', '/__test/chaos', { seed: 3, rate: 1, kinds: ['timeout'], timeoutMs: 200 });
    const started = Date.now();
    await expect(get()).rejects.toThrow();
    // The bound sits 20 ms under the stall to leave room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(180);
    // The server is shared with the next case, and the pause lets normal answers through again.
    await inject('POST', '/__test/chaos', { pause: true });
    expect(((await (await get()).json()) as { code: number }).code).toBe(200);
  });

  it('answers every request with one fault during a blackout, and the seeded faults go on after it as before', async () => {
    const home = async () => (await inject('GET', '/ea/appHomepage?areaID=2')).json().code as number;
    await inject('POST', '/__test/chaos', { seed: 3, rate: 0.5, kinds: ['code500'] });
    const plain = [await home(), await home(), await home(), await home()];
    // The four draws must hold both outcomes, or the comparison after the blackout would prove
    // little.
    expect(plain).toEqual(expect.arrayContaining([200, 500]));
    // Sending the same settings again restarts the counts, so the run after the blackout can be
    // held against plain from its first request.
    await inject('POST', '/__test/chaos', { seed: 3, rate: 0.5, kinds: ['code500'] });
    await inject('POST', '/__test/chaos', { blackout: 'code500' });
    expect([await home(), await home()]).toEqual([500, 500]);
    await inject('POST', '/__test/chaos', { blackout: null });
    // Equality shows that the two blackout requests did not advance the route's count; had they
    // done so, this run would start at the third draw.
    expect([await home(), await home(), await home(), await home()]).toEqual(plain);
    // Blackout answers are logged with n = -1, which sets them apart from seeded faults, whose
    // counts start at 0.
    expect((await inject('GET', '/__test/chaos')).json().applied.filter((a: { n: number }) => a.n === -1)).toHaveLength(2);
    // The steps a road needs are spared as ever.
    await inject('POST', '/__test/chaos', { seed: 3, kinds: ['code500'], spare: ['/ea/appHomepage'] });
    await inject('POST', '/__test/chaos', { blackout: 'drop' });
    // A dropped connection would give no code at all, so 200 shows that the spare list outranks
    // the blackout too.
    expect(await home()).toBe(200);
    expect((await inject('POST', '/__test/chaos', { blackout: 'nope' })).statusCode).toBe(400);
  });
});
