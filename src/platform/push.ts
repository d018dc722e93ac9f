import { registerTestHook } from '@/testing/testHook';
import { recordCall } from './callRecorder';

export type PushMessage = Record<string, unknown>;

export interface PushEventHandlers {
  onReceiveNotification(message: PushMessage): void;
  onOpenNotification(message: PushMessage): void;
  onReceiveMessage(message: PushMessage): void;
  onReceiveNotificationAuthorization(message: PushMessage): void;
  onNotifyMessageUnShow(message: PushMessage): void;
}

/** The push service, as the app uses it. */
export interface PushAdapter {
  addEventHandler(handlers: PushEventHandlers): void;
  setup(options: { appKey: string; channel: string; production: boolean; debug: boolean }): void;
  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): void;
  /** Resolves with the registration id once the service issued one. */
  getRegistrationID(): Promise<string>;
  isNotificationEnabled(): Promise<boolean>;
  /** False where there is no notification setting to open (a browser). */
  readonly canOpenNotificationSettings: boolean;
  openSettingsForNotification(): void;
  /** The launcher's badge count. */
  setBadge(count: number): void;
}

let handlers: PushEventHandlers | undefined;
// A notification opened before the app listens (the one that launched it) waits for the listener.
const openedEarly: PushMessage[] = [];

// A browser never registers with the push service: no id is ever issued and
// notifications count as off. Tests deliver opened notifications through the hook.
const web: PushAdapter = {
  addEventHandler(h) {
    handlers = h;
    recordCall('push.addEventHandler');
    for (const message of openedEarly.splice(0)) h.onOpenNotification(message);
  },
  setup: (options) => recordCall('push.setup', { ...options, appKey: options.appKey ? '***' : '' }),
  applyPushAuthority: (options) => recordCall('push.applyPushAuthority', options),
  getRegistrationID: () => new Promise<string>(() => undefined),
  isNotificationEnabled: async () => false,
  canOpenNotificationSettings: false,
  openSettingsForNotification: () => recordCall('push.openSettingsForNotification'),
  // A browser tab has no launcher badge; the call is only recorded.
  setBadge: (count) => recordCall('push.setBadge', count),
};

export const push: PushAdapter = web;

registerTestHook('pushOpenNotification', (message: PushMessage) => {
  if (handlers) handlers.onOpenNotification(message);
  else openedEarly.push(message);
});
