import { io, type Socket } from 'socket.io-client';
import { Config } from '@/config/Config';
import { logger } from '@/config/logger';
import { SPUtils } from '@/utils/SPUtils';

/**
 * The one class-chat socket. The chat page registers its own handlers on `SocketUtil.socket`
 * right after `socketIo()` and calls `dispose()` when it closes.
 */
export class SocketUtil {
  static socket?: Socket;
  /** The session token for the handshake, read at every connect attempt. */
  static readToken: () => string = () => SPUtils.getToken();

  private static url?: string;
  private static retried = new WeakSet<Socket>();
  private static retryTimer?: ReturnType<typeof setTimeout>;

  static async socketIo(): Promise<Socket> {
    await SocketUtil.onConnect();
    return SocketUtil.socket!;
  }

  static async onConnect(): Promise<void> {
    const url = Config.socketUrl;
    if (!SocketUtil.socket || SocketUtil.url !== url) SocketUtil.createSocket(url);
    SocketUtil.socket!.connect();
  }

  static createSocket(url: string): Socket {
    const socket = io(url, {
      transports: ['websocket'],
      reconnection: true,
      autoConnect: false,
      // Its own connection, apart from the duel socket to the same server.
      forceNew: true,
      // The server learns who we are from the session, not from ids sent in events.
      auth: (cb) => cb({ token: SocketUtil.readToken() }),
    });
    SocketUtil.socket = socket;
    SocketUtil.url = url;
    socket.on('disconnect', (reason) => logger.w(`系统监听连接断开${reason} `));
    socket.on('connect_error', () => SocketUtil.retry(socket));
    return socket;
  }

  /**
   * After the first connect error, one immediate new attempt on the same socket; the page's
   * handlers stay registered. Later errors are left to the client's own reconnection.
   */
  private static retry(socket: Socket): void {
    if (SocketUtil.retried.has(socket)) return;
    SocketUtil.retried.add(socket);
    // Let the client finish handling the error before the socket is closed under it.
    SocketUtil.retryTimer = setTimeout(() => {
      SocketUtil.retryTimer = undefined;
      if (SocketUtil.socket !== socket) return;
      socket.disconnect();
      logger.w('执行重连');
      void SocketUtil.onConnect();
    }, 0);
  }

  static async dispose(): Promise<void> {
    logger.w('执行dispose');
    clearTimeout(SocketUtil.retryTimer);
    SocketUtil.retryTimer = undefined;
    const socket = SocketUtil.socket;
    if (!socket) return;
    SocketUtil.socket = undefined;
    SocketUtil.url = undefined;
    socket.disconnect();
    // Drops the page's handlers and ours, so nothing of a closed chat is called again.
    socket.removeAllListeners();
    socket.io.removeAllListeners();
  }
}
