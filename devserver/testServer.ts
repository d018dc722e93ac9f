import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { InjectOptions } from 'fastify';
import { createDevServer } from './app';

export const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A test-mode devserver for one test file: started before its tests, reset before each, closed after. */
export function testServer() {
  let server: Awaited<ReturnType<typeof createDevServer>>;
  const reset = () => server.ctx.app.inject({ method: 'POST', url: '/__test/reset', payload: {} });
  beforeAll(async () => {
    server = await createDevServer({ port: 0, testMode: true, quiet: true });
  });
  afterAll(() => server.close());
  beforeEach(reset);
  return {
    reset,
    /** The whole reply to one request, its status and headers too. */
    inject: (opts: InjectOptions) => server.ctx.app.inject(opts),
    /** The reply's JSON to one request, sent with the session token when one is given. */
    async call<T>(method: Method, url: string, payload?: object, token?: string): Promise<T> {
      const res = await server.ctx.app.inject({ method, url, payload, headers: token === undefined ? {} : { token } });
      return res.json() as T;
    },
  };
}
