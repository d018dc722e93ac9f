import type { DevContext } from '../context';
import { accountStore } from './account';

/** A timer waits at most this long (about 24 days): a longer wait is taken in steps. */
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/**
 * Socket.IO handshake: a client must carry a signed-in session token in `auth.token`, so that
 * events are tied to that student and not to ids the client sends.
 */
export default function register(ctx: DevContext) {
  const { phoneOf, sessionEnd } = accountStore(ctx);

  ctx.io.use((socket, next) => {
    const token: unknown = socket.handshake.auth?.token;
    const telephone = phoneOf(token);
    if (!telephone) return next(new Error('unauthorized'));
    socket.data.telephone = telephone;
    socket.data.token = token;
    next();
  });

  ctx.io.on('connection', (socket) => {
    // One room per student, for events meant for that student only.
    void socket.join(`student:${socket.data.telephone as string}`);
    // The socket lives as long as its session: when the token's days have run out, it closes.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const watch = () => {
      const end = sessionEnd(socket.data.token);
      if (end === undefined) return void socket.disconnect(true);
      timer = setTimeout(watch, Math.min(LONGEST_TIMER_MS, Math.max(0, end - Date.now()) + 1));
      timer.unref();
    };
    watch();
    socket.on('disconnect', () => clearTimeout(timer));
  });
}
