// @vitest-environment node
import type { Socket as ServerSocket } from 'socket.io';
import { createDevServer } from '../../devserver/app';
import { Config } from '@/config/Config';
import { logger } from '@/config/logger';
import { SocketUtil } from './SocketUtil';

// Vitest hoists this call above the imports, so SocketUtil loads with the mock and the real
// preference and secret stores stay out of the node environment.
vi.mock('@/utils/SPUtils', () => ({ SPUtils: { getToken: () => '' } }));

const port = 4598;
const token = 'chat-test-token';
let server: Awaited<ReturnType<typeof createDevServer>>;
let handshakes: Array<{ transport: string; token: unknown }>;
let refuseNext = 0;

beforeAll(async () => {
  server = await createDevServer({ port, testMode: true, quiet: true });
  // Runs after the devserver's own check: counts attempts and can refuse a few.
  server.ctx.io.use((socket, next) => {
    // Recorded before the refusal below, so a refused attempt counts too.
    handshakes.push({ transport: socket.conn.transport.name, token: socket.handshake.auth.token });
    if (refuseNext > 0) {
      refuseNext--;
      return next(new Error('busy'));
    }
    next();
  });
  await server.listen();
});
afterAll(() => server.close());

beforeEach(() => {
  // Enters the token among the server's sessions, without which the handshake would be refused as
  // unauthorized.
  server.ctx.state('account.sessions', () => ({ byToken: new Map<string, { telephone: string; issuedAt: number }>() })).byToken.set(token, { telephone: '13800000001', issuedAt: Date.now() });
  handshakes = [];
  refuseNext = 0;
  // Set anew for each test, since the last one changes the address.
  Config.socketUrl = server.ctx.origin;
  SocketUtil.readToken = () => token;
  vi.spyOn(logger, 'w').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Dispose comes before the mocks are restored, so that its log line still goes to the silenced
  // logger.
  await SocketUtil.dispose();
  vi.restoreAllMocks();
});

/**
 * A socket already connected resolves at once: its connect event has passed, and waiting for it
 * would hang.
 */
const connected = (socket: { connected: boolean; once(e: string, f: () => void): unknown }) =>
  new Promise<void>((resolve) => (socket.connected ? resolve() : socket.once('connect', () => resolve())));
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('SocketUtil', () => {
  it('connects over WebSocket only, carrying the session token in the handshake', async () => {
    const socket = await SocketUtil.socketIo();
    await connected(socket);
    expect(handshakes).toEqual([{ transport: 'websocket', token }]);
  });

  it('is refused without a signed-in token, retries once at once and then leaves it to the client', async () => {
    const warn = vi.mocked(logger.w);
    SocketUtil.readToken = () => 'forged';
    const socket = await SocketUtil.socketIo();
    const errors: string[] = [];
    // Registered in time for the first error too, because the refusal has to come back over the
    // network.
    socket.on('connect_error', (e) => errors.push(e.message));
    await wait(400);
    // The first error schedules the retry; the second finds the socket in the retried set and
    // schedules nothing.
    expect(errors).toEqual(['unauthorized', 'unauthorized']);
    expect(socket.connected).toBe(false);
    expect(warn.mock.calls.filter(([m]) => m === '执行重连')).toHaveLength(1);
    // The devserver's own check turns the forged token away before the recording middleware runs.
    expect(handshakes).toEqual([]);
  });

  it('is connected by the retry after one failure, keeping the page handlers', async () => {
    // The first attempt uses up this one refusal, so the retry passes and the handshakes come to
    // two.
    refuseNext = 1;
    const socket = await SocketUtil.socketIo();
    const heard: unknown[] = [];
    socket.on('messageReceiving', (m) => heard.push(m));
    await connected(socket);
    expect(handshakes).toHaveLength(2);
    // The retry reconnects the same socket object, which is why a handler added before the failure
    // still hears messages.
    expect(SocketUtil.socket).toBe(socket);

    const [serverSide] = (await server.ctx.io.fetchSockets()) as unknown as ServerSocket[];
    serverSide.emit('messageReceiving', { text: '你好' });
    // The message crosses a real connection, so its arrival is polled for.
    await expect.poll(() => heard).toEqual([{ text: '你好' }]);
  });

  it('releases every handler on dispose, and a second dispose only logs', async () => {
    const warn = vi.mocked(logger.w);
    const socket = await SocketUtil.socketIo();
    socket.on('messageReceiving', () => undefined);
    await connected(socket);
    await SocketUtil.dispose();
    expect(SocketUtil.socket).toBeUndefined();
    expect(socket.connected).toBe(false);
    // The first two handlers come from createSocket and the third from this test; dispose must
    // drop both kinds.
    expect(['connect_error', 'disconnect', 'messageReceiving'].map((e) => socket.listeners(e).length)).toEqual([0, 0, 0]);
    await expect.poll(async () => (await server.ctx.io.fetchSockets()).length).toBe(0);
    await SocketUtil.dispose();
    // Dispose logs before it looks for a socket, so the second call is counted although it has
    // nothing to close.
    expect(warn.mock.calls.filter(([m]) => m === '执行dispose')).toHaveLength(2);
  });

  it('makes a new socket when the configured address changed, and reuses it otherwise', async () => {
    const first = await SocketUtil.socketIo();
    expect(await SocketUtil.socketIo()).toBe(first);
    // The same port under another spelling: onConnect compares the address texts, so this alone
    // calls for a new socket.
    Config.socketUrl = `http://localhost:${port}`;
    const second = await SocketUtil.socketIo();
    expect(second).not.toBe(first);
    await connected(second);
    // SocketUtil now holds only the second socket, so the dispose after the test would leave this
    // one open.
    first.disconnect();
  });
});
