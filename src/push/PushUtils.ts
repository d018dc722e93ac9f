import { Config } from '@/config/Config';
import { logger } from '@/config/logger';
import { lazyApi } from '@/data/lazyApi';
import { isAndroid } from '@/platform/platform';
import { type PushMessage, push } from '@/platform/push';
import { UserUtils } from '@/utils/UserUtils';
import { JRoutes, type PushTarget } from './JRoutes';

const ANDROID_EXTRA = 'cn.jpush.android.EXTRA';

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The target an opened notification carries: Android writes it as JSON text, iOS as the extras map. */
export function targetOfNotification(message: PushMessage): PushTarget | undefined {
  const extras = message.extras;
  if (!isMap(extras)) return undefined;
  if (!isAndroid()) return extras;
  const text = extras[ANDROID_EXTRA];
  if (typeof text !== 'string') return undefined;
  try {
    const target: unknown = JSON.parse(text);
    return isMap(target) ? target : undefined;
  } catch {
    return undefined;
  }
}

/** Uploads a registration id that looks real, for a signed-in student only. */
export async function setJPushId(id: string): Promise<void> {
  if (id.length <= 10 || !(await UserUtils.isLogin())) return;
  const API = await lazyApi();
  void API.setJPushID({ jPushID: id });
}

export async function onOpenNotification(message: PushMessage): Promise<void> {
  logger.w('onOpenNotification', message);
  // Signed out, a tap only brings the app to the front.
  if (!(await UserUtils.isLogin())) return;
  const target = targetOfNotification(message);
  if (target) await JRoutes.skipToPage(target);
}

export class PushUtils {
  /** Registers with the push service, routes opened notifications and uploads the registration id. */
  static initJPush(): void {
    const log = (name: string) => (message: PushMessage) => logger.w(name, message);
    try {
      push.addEventHandler({
        onReceiveNotification: log('onReceiveNotification'),
        onOpenNotification: (message) => void onOpenNotification(message),
        onReceiveMessage: log('onReceiveMessage'),
        onReceiveNotificationAuthorization: log('onReceiveNotificationAuthorization'),
        onNotifyMessageUnShow: log('onNotifyMessageUnShow'),
      });
    } catch (e) {
      logger.w('push handlers not registered', e);
    }
    push.setup({ appKey: Config.pushAppKey, channel: 'theChannel', production: false, debug: false });
    push.applyPushAuthority({ sound: true, alert: true, badge: true });
    void push.getRegistrationID().then((id) => setJPushId(id));
  }
}
