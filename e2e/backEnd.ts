import net from 'node:net';

/**
 * The back end the test builds are configured with, like any local build. Each worker's browser
 * and the worker itself reach their own devserver at this address (and at the others a test
 * configuration lists), so the built security policy is the one a phone gets.
 */
export const BACK_END_ORIGIN = 'http://127.0.0.1:4100';

/** The same back end under another host name: a page of another origin, served all the same. */
export const OTHER_HOST_ORIGIN = BACK_END_ORIGIN.replace('127.0.0.1', 'localhost');

function hostPort(origin: string): string {
  const url = new URL(origin);
  return `${url.hostname}:${url.port || (url.protocol === 'https:' ? '443' : '80')}`;
}

/** Chromium's host rule that sends these origins' connections to the port on this machine. */
export function hostResolverRules(origins: readonly string[], port: number): string {
  return `--host-resolver-rules=${origins.map((o) => `MAP ${hostPort(o)} 127.0.0.1:${port}`).join(', ')}`;
}

const routes = new Map<string, number>();
let patched = false;

/**
 * The same rule for this process's own connections (the tests' fetches, Playwright's
 * route.fetch): a worker runs one devserver, so these origins mean that one.
 */
export function routeConnections(origins: readonly string[], port: number): void {
  for (const origin of origins) routes.set(hostPort(origin), port);
  if (patched) return;
  patched = true;
  const connect = net.Socket.prototype.connect;
  const mapped = (options: unknown) => {
    if (!options || typeof options !== 'object' || !('port' in options)) return options;
    const o = options as net.TcpNetConnectOpts;
    const port = routes.get(`${o.host ?? 'localhost'}:${o.port}`);
    return port === undefined ? o : { ...o, host: '127.0.0.1', port };
  };
  net.Socket.prototype.connect = function (this: net.Socket, ...args: unknown[]) {
    // net.connect hands its arguments on already read, as [options, callback].
    if (Array.isArray(args[0])) args[0][0] = mapped(args[0][0]);
    else if (typeof args[0] === 'number' || typeof args[0] === 'string') {
      if (/^\d+$/.test(String(args[0]))) args.splice(0, typeof args[1] === 'string' ? 2 : 1, mapped({ port: Number(args[0]), host: typeof args[1] === 'string' ? args[1] : undefined }));
    } else args[0] = mapped(args[0]);
    return Reflect.apply(connect, this, args) as net.Socket;
  } as typeof connect;
}

/**
 * The production-mode run's other addresses, each on an origin of its own: the school's web
 * pages, the customer-service page and a site of nobody's, all served by the same devserver.
 */
export const PRODUCTION_ORIGINS = {
  web: 'http://127.0.0.1:4101',
  service: 'http://localhost:4102',
  other: 'http://127.0.0.1:4103',
} as const;
