import { io, type Socket } from 'socket.io-client';
import { Config } from '@/config/Config';
import { logger } from '@/config/logger';
import { AppData } from '@/data/app_data';
import { registerTestHook } from '@/testing/testHook';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { SPUtils } from '@/utils/SPUtils';

/**
 * The duel channel: one socket while the duel home lives. It announces the student on every
 * connect and re-emits the server's notices on the event bus. Answers sent while disconnected
 * wait in the channel's own outbox, so that "pkUserDetail" always goes first after a reconnect
 * (the client library would send its own buffer before the connect handler runs).
 */
export class PkSocket {
  static socket?: Socket;
  /** The session token for the handshake, read at every connect attempt. */
  static readToken: () => string = () => SPUtils.getToken();
  /** Delay of a new attempt after a drop or a failed connect. */
  static retryDelayMs = 5000;

  private static url?: string;
  private static enabled = false;
  private static outbox: Record<string, unknown>[] = [];
  private static retryTimers = new Set<ReturnType<typeof setTimeout>>();

  static get connected(): boolean {
    return PkSocket.socket?.connected === true;
  }

  static connect(): void {
    logger.d('PkSocket connect');
    PkSocket.enabled = true;
    PkSocket.onConnect();
  }

  static onConnect(): void {
    // A retry that fires after the duel home has gone opens nothing.
    if (!PkSocket.enabled) return;
    logger.d('socket:onConnect');
    const url = Config.socketUrl;
    if (!PkSocket.socket || PkSocket.url !== url) {
      PkSocket.release();
      PkSocket.createSocket(url);
    }
    logger.d('连接');
    const socket = PkSocket.socket!;
    if (!socket.connected) socket.connect();
  }

  static createSocket(url: string): Socket {
    logger.d('初始化socket');
    const socket = io(url, {
      transports: ['websocket'],
      reconnection: false,
      autoConnect: false,
      // Its own connection, apart from the class-chat socket to the same server.
      forceNew: true,
      // The server learns who we are from the session.
      auth: (cb) => cb({ token: PkSocket.readToken() }),
    });
    PkSocket.socket = socket;
    PkSocket.url = url;
    socket.on('matchSuccessNotice', (data: unknown) => PkSocket.onMatchSuccessNotice(data));
    socket.on('opponentScoreNotice', (data: unknown) => PkSocket.onOpponentScoreNotice(data));
    socket.on('pkResultNotice', (data: unknown) => PkSocket.pkResultNotice(data));
    socket.on('disconnect', () => {
      logger.d('连接断开 ');
      PkSocket.retryConnectSocketIo(socket);
    });
    socket.on('connect', () => {
      logger.d('socketIo连接成功');
      PkSocket.pkUserDetail();
      PkSocket.flush();
    });
    socket.on('connect_error', (e) => {
      logger.d('socket:连接出错', e);
      PkSocket.retryConnectSocketIo(socket);
    });
    return socket;
  }

  private static retryConnectSocketIo(socket: Socket): void {
    if (!PkSocket.enabled || PkSocket.socket !== socket) return;
    logger.d('socket:开启重新连接');
    const timer = setTimeout(() => {
      PkSocket.retryTimers.delete(timer);
      PkSocket.onConnect();
    }, PkSocket.retryDelayMs);
    PkSocket.retryTimers.add(timer);
  }

  static pkUserDetail(): void {
    const mine = AppData.instance.pkUsers.mine;
    if (mine) PkSocket.socket?.emit('pkUserDetail', mine);
    else PkSocket.socket?.emit('pkUserDetail');
  }

  /** Sends one answer now, or after the next connect, in the order given. */
  static answerPush(map: Record<string, unknown>): void {
    if (PkSocket.connected && PkSocket.outbox.length === 0) PkSocket.socket!.emit('answerPush', map);
    else PkSocket.outbox.push(map);
  }

  private static flush(): void {
    const waiting = PkSocket.outbox;
    PkSocket.outbox = [];
    for (const map of waiting) PkSocket.socket?.emit('answerPush', map);
  }

  static onMatchSuccessNotice(payload: unknown): void {
    eventBus.emit(AppEvent.pkMatchSuccessNotice, payload);
  }

  static onOpponentScoreNotice(payload: unknown): void {
    logger.d('对手得分通知', payload);
    eventBus.emit(AppEvent.pkOpponentScoreNotice, payload);
  }

  static pkResultNotice(payload: unknown): void {
    eventBus.emit(AppEvent.pkResultNotice, payload);
  }

  private static release(): void {
    const socket = PkSocket.socket;
    PkSocket.socket = undefined;
    PkSocket.url = undefined;
    if (!socket) return;
    socket.removeAllListeners();
    socket.disconnect();
  }

  static dispose(): void {
    PkSocket.enabled = false;
    for (const t of PkSocket.retryTimers) clearTimeout(t);
    PkSocket.retryTimers.clear();
    PkSocket.outbox = [];
    PkSocket.release();
  }
}

registerTestHook('pkSocketConnected', () => PkSocket.connected);
