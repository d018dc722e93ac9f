// @vitest-environment node
import { createDevServer } from '../../../../../devserver/app';
import { Config } from '@/config/Config';
import { AppData } from '@/data/app_data';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { PkSocket } from './PkSocket';

vi.mock('@/utils/SPUtils', () => ({ SPUtils: { getToken: () => '' } }));

const port = 4597;
const token = 'duel-test-token';
let server: Awaited<ReturnType<typeof createDevServer>>;
/**
 * Tokens in the order the connections arrived; the length therefore also counts connection
 * attempts that reached the server.
 */
let handshakes: unknown[];

type Events = { studentID: string; event: string; data: unknown }[];
let seenEvents: Events = [];
const events = () => seenEvents;
/**
 * Polls about every 10 ms and refreshes seenEvents before each check, so a check may read events()
 * synchronously. Throws once the time is up, 3 seconds by default.
 */
const until = async (check: () => boolean, ms = 3000) => {
  const end = Date.now() + ms;
  for (;;) {
    seenEvents = (await (await fetch(`${server.ctx.origin}/__test/pk/events`)).json()) as Events;
    if (check()) return;
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
};

beforeAll(async () => {
  server = await createDevServer({ port, testMode: true, quiet: true });
  // Runs for each incoming connection before it is accepted; without next() the client would never
  // connect.
  server.ctx.io.use((socket, next) => {
    handshakes.push(socket.handshake.auth.token);
    next();
  });
  await server.listen();
});
afterAll(() => server.close());

beforeEach(async () => {
  await fetch(`${server.ctx.origin}/__test/reset`, { method: 'POST' });
  // Registers the token as a session after the reset, so that it is in place when the test
  // connects.
  server.ctx.state('account.sessions', () => ({ byToken: new Map<string, { telephone: string; issuedAt: number }>() })).byToken.set(token, { telephone: '13800000000', issuedAt: Date.now() });
  handshakes = [];
  Config.socketUrl = server.ctx.origin;
  // These are static fields that survive from test to test, so they are set anew each time; the
  // 200 ms of the last test would otherwise carry over.
  PkSocket.readToken = () => token;
  PkSocket.retryDelayMs = 50;
  AppData.instance.pkUsers = { mine: { userID: 'S20260001', userName: '张雨晴', avatar: '' } };
});
// Clears pending retries and the outbox too, so no test inherits a socket or queued answers.
afterEach(() => PkSocket.dispose());

describe('PkSocket', () => {
  it('carries the session token and announces the student on connect', async () => {
    PkSocket.connect();
    await until(() => events().length === 1);
    expect(handshakes).toEqual([token]);
    expect(events()[0]).toMatchObject({ studentID: 'S20260001', event: 'pkUserDetail', data: { userName: '张雨晴' } });
  });

  it('after a drop reconnects, announces the student again, then sends the answers queued meanwhile in order', async () => {
    PkSocket.connect();
    await until(() => PkSocket.connected && events().length === 1);
    for (const s of server.ctx.io.sockets.sockets.values()) s.disconnect(true);
    // The client must have noticed the drop first: while it still counts as connected, answerPush
    // emits at once instead of queueing.
    await until(() => !PkSocket.connected);
    PkSocket.answerPush({ wordID: 'W1' });
    PkSocket.answerPush({ wordID: 'W2' });
    // Four events: one announcement per connection, two in all, and the two answers.
    await until(() => events().length === 4);
    expect(events().map((e) => [e.event, (e.data as { wordID?: string })?.wordID])).toEqual([
      ['pkUserDetail', undefined],
      ['pkUserDetail', undefined],
      ['answerPush', 'W1'],
      ['answerPush', 'W2'],
    ]);
  });

  it('re-emits the notices on the event bus unchanged', async () => {
    const seen: unknown[] = [];
    const listener = (arg: unknown) => seen.push(arg);
    eventBus.on(AppEvent.pkOpponentScoreNotice, listener);
    PkSocket.connect();
    await until(() => events().length === 1);
    server.ctx.io.emit('opponentScoreNotice', { score: 30, extra: [1] });
    await until(() => seen.length === 1);
    // The bus is shared, so the listener is taken off again.
    eventBus.off(AppEvent.pkOpponentScoreNotice, listener);
    expect(seen).toEqual([{ score: 30, extra: [1] }]);
  });

  it('leaves no socket behind: a retry pending at dispose opens nothing', async () => {
    // Long enough for dispose to come before the retry fires.
    PkSocket.retryDelayMs = 200;
    PkSocket.connect();
    await until(() => PkSocket.connected);
    for (const s of server.ctx.io.sockets.sockets.values()) s.disconnect(true);
    await until(() => !PkSocket.connected);
    PkSocket.dispose();
    // Waits 400 ms, past the 200 ms retry delay, so a surviving timer would have shown itself as a
    // second handshake.
    await new Promise((r) => setTimeout(r, 400));
    expect(PkSocket.socket).toBeUndefined();
    expect(handshakes).toHaveLength(1);
  });
});
