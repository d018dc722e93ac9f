import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { HTTPMethods } from 'fastify';
import { type Endpoint, endpoints } from '../src/data/endpoints';
import type { DevContext } from './context';

const fixtures = fileURLToPath(new URL('./fixtures/', import.meta.url));

/** "/a/{id}/b?x={y}" → "/a/:id/b": braces become route params; query text is not part of a route. */
export function routePath(path: string): string {
  return path.split('?')[0].replace(/\{([^}]+)\}/g, ':$1');
}

/**
 * Mounts one route per method and path of the app's endpoint table. A request is answered by
 * the handler registered for one of the route's operations, else by the fixture
 * fixtures/<operationName>.json (the whole response body, read on every request), else 404.
 */
export function mountCatalogue(ctx: DevContext): void {
  const routes = new Map<string, { method: HTTPMethods; url: string; operations: string[] }>();
  for (const [name, e] of Object.entries(endpoints) as Array<[string, Endpoint]>) {
    // The contract image address is fetched as a GET by the image it names.
    const method: HTTPMethods = e.method === 'URL' ? 'GET' : e.method;
    const url = routePath(e.path);
    const key = `${method} ${url.replace(/:[^/]+/g, ':')}`;
    const route = routes.get(key) ?? { method, url, operations: [] };
    route.operations.push(name);
    routes.set(key, route);
  }

  for (const { method, url, operations } of routes.values()) {
    ctx.app.route({
      method,
      url,
      handler: async (req, reply) => {
        const handler = operations.map((op) => ctx.handlers.get(op)).find((h) => h !== undefined);
        if (handler) {
          const body = await handler(req, reply);
          return reply.sent ? reply : reply.send(body ?? null);
        }
        const fixture = operations.map((op) => join(fixtures, `${op}.json`)).find((file) => existsSync(file));
        if (fixture) return reply.type('application/json').send(readFileSync(fixture, 'utf8'));
        return reply.code(404).send({ error: `no handler or fixture for ${operations.join(', ')}` });
      },
    });
  }
}
