import type { DevContext } from '../context';

/** The sessions that sign-in issues (token → telephone). */
interface Sessions {
  next: number;
  byToken: Map<string, string>;
}

/**
 * Socket.IO handshake: a client must carry a signed-in session token in `auth.token`, so that
 * events are tied to that student and not to ids the client sends.
 */
export default function register(ctx: DevContext) {
  const sessions = () => ctx.state<Sessions>('account.sessions', () => ({ next: 1, byToken: new Map() }));

  ctx.io.use((socket, next) => {
    const token: unknown = socket.handshake.auth?.token;
    const telephone = typeof token === 'string' && token !== '' ? sessions().byToken.get(token) : undefined;
    if (!telephone) return next(new Error('unauthorized'));
    socket.data.telephone = telephone;
    socket.data.token = token;
    next();
  });

  ctx.io.on('connection', (socket) => {
    // One room per student, for events meant for that student only.
    void socket.join(`student:${socket.data.telephone as string}`);
  });
}
