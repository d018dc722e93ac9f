/*
 * Builds the Fastify and Socket.IO server that plays the back end for development and tests.
 * Requests pass a hook that logs them and may answer them from a scripted queue before their route
 * runs. Handler modules get a shared context on which they register operations, state and reset
 * callbacks, and the catalogue then mounts its routes over the same context. The log, the queues
 * and the state live in the closure of one server, so two servers in one process share none of
 * them; in test mode, extra routes read, fill and clear them.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import { Server as SocketServer } from 'socket.io';
import type { CannedAnswer, DevContext, Handler, LoggedRequest } from './context';

const here = fileURLToPath(new URL('.', import.meta.url));

/**
 * Serves both as Fastify's query parser and for the request log, so handlers and tests see the
 * same shape. Brackets get no special meaning: "a[b]=1" gives the key "a[b]", not a nested object.
 */
function parseQuery(raw: string): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [key, value] of new URLSearchParams(raw)) {
    const prev = out[key];
    // A repeated key grows into a list in order: a=1&a=2&a=3 gives '1', then ['1', '2'], then
    // ['1', '2', '3'].
    out[key] = prev === undefined ? value : Array.isArray(prev) ? [...prev, value] : [prev, value];
  }
  return out;
}

export interface DevServerOptions {
  port: number;
  host?: string;
  testMode: boolean;
  quiet?: boolean;
  /**
   * The origin its clients reach it by (the app's configured back end), written into the
   * addresses it hands out; by default the one it listens on.
   */
  publicOrigin?: string;
}

/**
 * Resolves with routes mounted but no port open, so tests can inject requests without calling
 * listen().
 */
export async function createDevServer(options: DevServerOptions) {
  const host = options.host ?? '127.0.0.1';
  // Slashes stay significant because the catalogue holds paths such as
  // /business//student/addRepor, which must not be merged with the single-slash spelling.
  const app = Fastify({
    logger: options.quiet ? false : { level: 'warn' },
    bodyLimit: 50 * 1024 * 1024,
    routerOptions: { ignoreTrailingSlash: false, ignoreDuplicateSlashes: false, querystringParser: parseQuery },
  });
  await app.register(cors, { origin: true, credentials: true, allowedHeaders: '*', exposedHeaders: '*', methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'] });
  // Bodies that are not JSON still reach the handlers as text.
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  const io = new SocketServer(app.server, { cors: { origin: true, credentials: true } });
  const states = new Map<string, unknown>();
  const resets: Array<() => void> = [];
  const log: LoggedRequest[] = [];
  const canned = new Map<string, CannedAnswer[]>();
  const origin = `http://${host}:${options.port}`;

  const ctx: DevContext = {
    app,
    io,
    port: options.port,
    testMode: options.testMode,
    origin: options.publicOrigin ?? origin,
    // Runs init on first use and again after a reset has cleared the map. A handler should
    // therefore ask for its state on each request; an object kept from before a reset is no longer
    // the one others get.
    state<T>(name: string, init: () => T): T {
      if (!states.has(name)) states.set(name, init());
      return states.get(name) as T;
    },
    onReset(fn) {
      resets.push(fn);
    },
    // Refers to the handlers constant declared below ctx, which works because this is first called
    // after that line has run.
    handle(operation, handler) {
      if (handlers.has(operation)) throw new Error(`two handlers for ${operation}`);
      handlers.set(operation, handler);
    },
    handlers: new Map(),
  };
  const handlers = ctx.handlers as Map<string, Handler>;

  // The not-found handler calls intercept itself, so one request can arrive here twice. Without
  // this set it would be logged twice and use up two scripted answers.
  const intercepted = new WeakSet<FastifyRequest>();
  const intercept = async (req: FastifyRequest, reply: FastifyReply) => {
    const path = req.url.split('?')[0];
    if (path.startsWith('/__test/') || req.method === 'OPTIONS' || intercepted.has(req)) return;
    intercepted.add(req);
    log.push({
      method: req.method,
      path,
      query: parseQuery(req.url.includes('?') ? req.url.slice(req.url.indexOf('?') + 1) : ''),
      headers: { ...req.headers },
      body: req.body ?? null,
      time: Date.now(),
    });
    // The key is the method and the raw path without its query. Each matching request takes the
    // oldest answer, and once the queue is empty the route answers again.
    const queue = canned.get(`${req.method} ${path}`);
    const answer = queue?.shift();
    if (!answer) return;
    // The delay comes before the abort check, so an answer with both stalls first and then cuts
    // the connection.
    if (answer.delayMs) await new Promise((r) => setTimeout(r, answer.delayMs));
    if (answer.abort) {
      req.raw.socket.destroy();
      return reply;
    }
    return reply.code(answer.status ?? 200).send(answer.body ?? null);
  };
  app.addHook('preHandler', intercept);
  // Input a handler cannot read is refused the way the school's back end refuses it, not with HTTP 500.
  app.setErrorHandler((error, req, reply) => {
    if (!options.quiet) app.log.warn({ err: error, url: req.url }, 'refused');
    return reply.code(200).send({ code: 500, data: null, msg: '请求参数有误' });
  });
  // Unknown paths fail loudly, but are logged and can still be scripted.
  app.setNotFoundHandler(async (req, reply) => {
    await intercept(req, reply);
    if (!reply.sent) return reply.code(404).send({ error: `no route ${req.method} ${req.url.split('?')[0]}` });
  });

  if (options.testMode) {
    app.post('/__test/reset', async () => {
      // Emptied in place, since the hook and the test routes hold this same array. States are
      // cleared before the callbacks run, so a callback that calls ctx.state gets a fresh value.
      log.length = 0;
      canned.clear();
      states.clear();
      for (const fn of resets) fn();
      return { ok: true };
    });
    app.get('/__test/requests', async (req) => {
      const { route } = req.query as { route?: string };
      if (!route) return log;
      // "GET /a" selects by method and path, a bare "/a" by path alone.
      const [method, path] = route.includes(' ') ? route.split(' ', 2) : [undefined, route];
      return log.filter((r) => (!method || r.method === method) && r.path === path);
    });
    app.post('/__test/answerNext', async (req) => {
      // The route must be written as "METHOD /path", the form intercept looks up; a bare path
      // would never match a request.
      const { route, ...answer } = req.body as { route: string } & CannedAnswer;
      const list = canned.get(route) ?? [];
      list.push(answer);
      canned.set(route, list);
      return { ok: true };
    });
    app.post('/__test/socket/emit', async (req) => {
      const { event, data, room } = req.body as { event: string; data: unknown; room?: string };
      (room ? io.to(room) : io).emit(event, data);
      return { ok: true };
    });
  }

  await app.register(fastifyStatic, { root: join(here, 'media'), prefix: '/media/', decorateReply: true });
  // Only one of the two registrations may decorate the reply, because Fastify refuses to add the
  // same decorator twice.
  await app.register(fastifyStatic, { root: join(here, 'web'), prefix: '/web/', decorateReply: false });

  // Every file in handlers/ registers its routes; later features add files, not edits.
  const dir = join(here, 'handlers');
  // Sorted so that modules load in the same order on every machine; each is awaited before the
  // next starts.
  for (const file of readdirSync(dir).filter((f) => /\.ts$/.test(f) && !f.endsWith('.test.ts')).sort()) {
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as { default?: (ctx: DevContext) => void | Promise<void> };
    await mod.default?.(ctx);
  }
  // Then one route per catalogue operation, answered by its handler or fixture.
  const catalogue = join(here, 'catalogue.ts');
  if (existsSync(catalogue)) {
    const mod = (await import(pathToFileURL(catalogue).href)) as { mountCatalogue(ctx: DevContext): void | Promise<void> };
    await mod.mountCatalogue(ctx);
  }

  return {
    ctx,
    async listen() {
      await app.listen({ port: options.port, host });
      return origin;
    },
    async close() {
      // Sockets go first, since an open one could keep the HTTP server from finishing its close.
      io.close();
      await app.close();
    },
  };
}
