import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Server as SocketServer } from 'socket.io';

export interface LoggedRequest {
  method: string;
  path: string;
  /** Query keys exactly as sent ("a[b]" stays one key); repeated keys become lists. */
  query: Record<string, string | string[]>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  time: number;
}

export interface CannedAnswer {
  status?: number;
  body?: unknown;
  /** Answer after this many milliseconds. */
  delayMs?: number;
  /** Drop the connection instead of answering (a transport failure). */
  abort?: boolean;
}

export type DevRequest = FastifyRequest;

/** What a handler returns: the JSON body, or a reply it already sent. */
export type Handler = (req: FastifyRequest, reply: FastifyReply) => unknown | Promise<unknown>;

export interface DevContext {
  app: FastifyInstance;
  io: SocketServer;
  port: number;
  testMode: boolean;
  /** Absolute origin of this server, e.g. http://127.0.0.1:4100 */
  origin: string;
  /**
   * State that /__test/reset puts back to its first value. Call inside handlers:
   * `const accounts = ctx.state('accounts', () => new Map())`.
   */
  state<T>(name: string, init: () => T): T;
  /** Runs on every reset (after state is cleared), for handlers that keep timers or sockets. */
  onReset(fn: () => void): void;
  /**
   * Answers one operation of the app's endpoint catalogue by its name (e.g. "getUserInfo").
   * The catalogue mounts the route at the operation's method and path; an operation with
   * neither handler nor fixture answers HTTP 404.
   */
  handle(operation: string, handler: Handler): void;
  /** Handlers registered so far, by operation name. */
  readonly handlers: ReadonlyMap<string, Handler>;
}

/** Success envelope of the school's API. */
export function ok(data: unknown = null, msg = '成功'): { code: number; data: unknown; msg: string } {
  return { code: 200, data, msg };
}

/** Failure envelope with a feature code. */
export function fail(code: number, msg: string, data: unknown = null): { code: number; data: unknown; msg: string } {
  return { code, data, msg };
}
