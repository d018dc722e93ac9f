// @vitest-environment node
import { existsSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer } from './app';
import { type Endpoint, endpoints } from '../src/data/endpoints';
import { routePath } from './catalogue';
import { md5 } from './testServer';

type Server = Awaited<ReturnType<typeof createDevServer>>;
let server: Server;

// Most routes need a student: the requests carry a session.
let token = '';
// One server serves the whole suite, so whatever a case changes is still there for the later ones.
// No port is opened: the cases reach the server through inject. The login sends the MD5 of the
// password, not its text.
beforeAll(async () => {
  server = await createDevServer({ port: 0, testMode: true, quiet: true });
  await server.ctx.app.ready();
  token = String((await server.ctx.app.inject({ method: 'POST', url: '/business/student/loginIn', payload: { telephone: '13800000000', userPwd: md5('abc12345') } })).json().data.token);
});
afterAll(() => server.close());

/**
 * The payload key is left out altogether when there is none, so a plain GET carries no body and
 * the log shows null for it.
 */
const inject = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: unknown) =>
  server.ctx.app.inject({ method, url, headers: { token }, ...(payload === undefined ? {} : { payload: payload as Record<string, unknown> }) });

describe('catalogue routes', () => {
  // The three rows cover a brace turned into a route parameter, a query dropped together with its
  // braces, and a double slash kept as it is.
  it.each([
    ['/business/student/goods/{goodsID}/policys', '/business/student/goods/:goodsID/policys'],
    ['/teaching/flashCards/app/studyRecords/reset?packageID={packageID}', '/teaching/flashCards/app/studyRecords/reset'],
    ['/business//student/addRepor', '/business//student/addRepor'],
  ])('routePath(%s)', (path, route) => expect(routePath(path)).toBe(route));

  // The encoded slash in a%2Fb must stay inside one path segment; were it decoded before routing,
  // the path would have one segment too many and miss its route.
  it.each([
    ['POST', '/business//student/addRepor'],
    ['GET', '/business//student/questionSea/wrong/subjects'],
    ['POST', '/teaching/oneToOne/schedule/attendance/a%2Fb/9'],
    ['POST', '/teaching/flashCards/app/studyRecords/reset?packageID=K9'],
    ['PUT', '/teaching/superviseStudy/studentQuestion/callback/q1'],
    ['DELETE', '/business/student/notices/n1'],
  ] as const)('mounts %s %s', async (method, url) => {
    // Mounted routes answer by handler or fixture, or say that neither exists; never "no route".
    const res = await inject(method, url);
    // Both kinds of miss answer 404, so only the error text tells a mounted route without an
    // answer from a path that was never mounted.
    expect(res.body).not.toMatch(/no route/);
    if (res.statusCode === 404) expect(res.json().error).toMatch(/^no handler or fixture for /);
  });

  it('answers 404 for a mounted operation with neither handler nor fixture', async () => {
    // Any GET without path values, handler or fixture will do; which one changes as features land.
    const [name, e] = Object.entries(endpoints as Record<string, Endpoint>).find(
      ([op, row]) => row.method === 'GET' && !row.path.includes('{') && !server.ctx.handlers.has(op) && !existsSync(new URL(`./fixtures/${op}.json`, import.meta.url)),
    )!;
    const res = await inject('GET', e.path);
    expect(res.statusCode).toBe(404);
    // The error joins the names of all operations that share the route, hence a check for
    // containing the name rather than for equality.
    expect(res.json().error).toContain(name);
  });

  it('answers an unknown path with the plain not-found reply', async () => {
    const res = await inject('GET', '/business/student/info');
    expect(res.statusCode).toBe(404);
    expect(res.json().error).toMatch(/^no route GET/);
    expect((await inject('GET', '/business/student/Info/')).json().error).toMatch(/^no route/);
    // The double-slash form of this path is mounted, as the cases above show, so merging slashes
    // in the router would break this line.
    expect((await inject('POST', '/business/student/addRepor')).json().error).toMatch(/^no route/);
  });

  it('answers from a handler, with the route params, and logs the request', async () => {
    // A GET with one path value that no handler file answers yet (which one changes as features
    // land); once every such operation is answered, one of them is taken over on this test server.
    const candidates = Object.entries(endpoints as Record<string, Endpoint>).filter(([, row]) => row.method === 'GET' && /^[^{]*\{\w+\}$/.test(row.path));
    const [name, e] = candidates.find(([op]) => !server.ctx.handlers.has(op)) ?? candidates[0];
    // ctx.handle throws on a second handler for an operation, so an existing one has to go first.
    (server.ctx.handlers as Map<string, unknown>).delete(name);
    const param = /\{(\w+)\}$/.exec(e.path)![1];
    // The parameter reaches the handler decoded as 'n/1', while the log keeps the raw 'n%2F1'.
    // That is why the log is asked for the encoded path below.
    const path = e.path.replace(/\{\w+\}$/, 'n%2F1');
    // Registering this late works because a mounted route looks its handler up on every request,
    // not when it is mounted.
    server.ctx.handle(name, (req) => ({ code: 200, data: req.params, msg: '' }));
    const res = await inject('GET', `${path}?a%5Bb%5D=1`);
    expect(res.json()).toEqual({ code: 200, data: { [param]: 'n/1' }, msg: '' });
    const log = await inject('GET', `/__test/requests?route=${encodeURIComponent(`GET ${path}`)}`);
    // A list of exactly one entry also shows that the request was logged once, and the key 'a[b]'
    // that brackets are not unfolded into an object.
    expect(log.json()).toEqual([expect.objectContaining({ method: 'GET', query: { 'a[b]': '1' }, body: null })]);
  });

  it('answers from the fixture file when no handler is registered', async () => {
    const res = await inject('GET', '/question/app/mocks?page=1');
    expect(res.statusCode).toBe(200);
    // The fixture is sent as a string, which Fastify would label as plain text if the route did
    // not set the type itself.
    expect(res.headers['content-type']).toMatch(/application\/json/);
    expect(res.json()).toMatchObject({ code: 200 });
  });

  it('routes operations that share a path by their method', async () => {
    // getFlashCardConfig (GET) and updateFlashCardConfig (POST) share a path but not a method; the settings are a student's own.
    const signIn = await inject('POST', '/business/student/loginIn', { telephone: '13800000000', userPwd: md5('abc12345') });
    const headers = { token: String(signIn.json().data.token) };
    const configs = (method: 'GET' | 'POST', payload?: Record<string, unknown>) => server.ctx.app.inject({ method, url: '/teaching/flashCards/app/configs', headers, ...(payload ? { payload } : {}) });
    // The message comes from the update operation and the GET then reads back the value it stored.
    // Were the two grouped by path alone, a single handler would answer both calls.
    expect((await configs('POST', { playMode: 2 })).json().msg).toBe('设置成功');
    expect((await configs('GET')).json().data).toMatchObject({ playMode: 2 });
  });
});
