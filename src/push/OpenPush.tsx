import { Toast } from 'antd-mobile';
import { logger } from '@/config/logger';
import { appPlatform } from '@/platform/platform';
import { push } from '@/platform/push';
import openPushImage from '@/res/images/open_push.svg';
import { Navigator } from '@/router/navigator';
import { usePopRoute, useWillPop } from '@/router/routeContext';
import { UserUtils } from '@/utils/UserUtils';
import styles from './OpenPush.module.css';

export const PUSH_UNAVAILABLE = '浏览器中没有推送通知，请在手机App中开启';
/** The app has no push service yet: a student inside the phone app is told so, not sent to a browser. */
export const PUSH_UNAVAILABLE_ON_PHONE = '当前版本暂不支持推送通知';

/** What the student is told where no notification setting can be opened. */
export const pushUnavailableText = (): string => (appPlatform() === 'web' ? PUSH_UNAVAILABLE : PUSH_UNAVAILABLE_ON_PHONE);

/** Opens the system's notification setting, or says plainly that there is none. */
function openNotificationSettings(): void {
  if (!push.canOpenNotificationSettings) Toast.show(pushUnavailableText());
  push.openSettingsForNotification();
}

function OpenPushDialog() {
  const close = usePopRoute();
  useWillPop(() => false);
  const later = async () => {
    logger.w('暂时不用');
    void UserUtils.updateShowOpenPushState();
    logger.w(await UserUtils.todayShowOpenPush());
    close();
  };
  return (
    <div className={styles.shield} role="dialog" aria-label="开启推送通知">
      <div className={styles.card} style={{ backgroundImage: `url("${openPushImage}")` }}>
        <h2 className={styles.title}>开启推送通知</h2>
        <p className={styles.line}>及时查看重要的消息提醒</p>
        <button
          type="button"
          className={styles.go}
          onClick={() => {
            close();
            // Where no setting can be opened, asking again at every back would keep the student on the page: today's answer stands.
            if (!push.canOpenNotificationSettings) void UserUtils.updateShowOpenPushState();
            openNotificationSettings();
          }}
        >
          去开启
        </button>
        <button type="button" className={styles.later} onClick={() => void later()}>
          暂时不用
        </button>
      </div>
    </div>
  );
}

/** Asks the student to switch notifications on; nothing when they are on. Resolves when it is gone. */
export async function showOpenPushPopup(): Promise<void> {
  if (await push.isNotificationEnabled()) return;
  await Navigator.showDialog(<OpenPushDialog />, { barrierDismissible: false, barrierColor: 'rgba(0, 0, 0, 0.38)', name: 'open_push' });
}

/** The strip that invites the student to switch notifications on. */
export function PushStateWidget() {
  return (
    <div className={styles.strip}>
      <span className={styles.stripText}>开启推送，不错过任何通知</span>
      <button type="button" className={styles.pill} onClick={openNotificationSettings}>
        去开启
      </button>
    </div>
  );
}
