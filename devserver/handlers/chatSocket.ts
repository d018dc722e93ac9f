import type { DevContext } from '../context';
import { accountStore } from './account';

/**
 * Socket.IO handshake: a client must carry a signed-in session token in `auth.token`, so that
 * events are tied to that student and not to ids the client sends.
 */
export default function register(ctx: DevContext) {
  const { phoneOf } = accountStore(ctx);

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
  });
}
