/*
 * Decides what opens when a student enters the pen area. The check runs through login, the area's
 * configuration, the presence of the pen SDK, and then permissions and the location service; any
 * of these can end it with a page, a message or a dialog. The login page, web page and pen home
 * are loaded only when opened. Since the student may leave during the waits, the route that asked
 * is remembered and looked up again before a dialog is shown.
 */
import { Toast } from 'antd-mobile';
import { EnvironmentOutline, ExclamationTriangleOutline, GlobalOutline, LinkOutline } from 'antd-mobile-icons';
import { lazy, useEffect, useReducer } from 'react';
import { UIConfirmDialog } from '@/components';
import { Config } from '@/config/Config';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { appSettings } from '@/platform/appSettings';
import { penDevice } from '@/platform/penDevice';
import { appPlatform } from '@/platform/platform';
import { type AppRoute, Navigator } from '@/router/navigator';
import { usePopRoute } from '@/router/routeContext';
import { SPUtils } from '@/utils/SPUtils';
import { TapThrottle } from '@/utils/ThrottleUtil';
import { BLEManager } from './BLEManager';
import styles from './pen.module.css';

const Login = lazy(() => import('@/page/login/Login'));
/**
 * lazy needs a module with a default export, so the named UIWebView is mapped to one.
 */
const UIWebView = lazy(() => import('@/components/UIWebView/UIWebView').then((m) => ({ default: m.UIWebView })));
const PenIndex = lazy(() => import('./PenIndex'));

/** The tag of the me page's pen entry throttle. */
export const PEN_ENTRY_THROTTLE = 'PenCheckPermission';

const PERMISSION_TITLE = '【权限申请】需要定位与蓝牙权限支持';
const PERMISSION_MESSAGE =
  '亲爱的用户，为了给你带来更贴心的体验，我们需要两个小权限的支持：\n定位权限：帮你找到身边的智慧笔。\n蓝牙权限：让你轻松连接周边的智慧笔，享受便捷交互。\n所有权限均由你掌控，我们会严格保护你的个人信息安全，请放心授权～';

/**
 * Both buttons close the route, and the value given to close is what PenAlert.show receives: false
 * for 取消, true for 确定.
 */
function PenAlertView({ message, title }: { message: string; title: string }) {
  const close = usePopRoute();
  return (
    <div className={styles.section} role="alertdialog" aria-label={title} style={{ width: 280, margin: 0, padding: 0, overflow: 'hidden' }}>
      <div style={{ padding: '18px 16px 12px' }}>
        <div className={styles.dialogTitle} style={{ textAlign: 'center', marginBottom: 8 }}>
          {title}
        </div>
        <div className={styles.hint} style={{ whiteSpace: 'pre-line', textAlign: 'start' }}>
          {message}
        </div>
      </div>
      <div style={{ display: 'flex', borderTop: '1px solid #E1E3E5' }}>
        <button type="button" className={styles.link} style={{ flex: 1, padding: 12 }} onClick={() => close(false)}>
          取消
        </button>
        <button type="button" className={styles.link} style={{ flex: 1, padding: 12, borderLeft: '1px solid #E1E3E5', fontWeight: 600 }} onClick={() => close(true)}>
          确定
        </button>
      </div>
    </div>
  );
}

/** A two-button explanation; true only when the student chose "确定". */
export const PenAlert = {
  async show(message: string, title: string): Promise<boolean> {
    // The strict comparison turns a dialog that closes without a value into a refusal.
    return (await Navigator.showDialog<boolean>(<PenAlertView message={message} title={title} />, { name: 'PenAlert', barrierDismissible: false })) === true;
  },
};

function SettingsChecklist({ showLocation, showNetwork, locationServiceOn }: { showLocation: boolean; showNetwork: boolean; locationServiceOn: boolean }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const close = usePopRoute();
  useEffect(() => penDevice.onBluetoothStateChange(() => redraw()), []);
  const item = (icon: React.ReactNode, title: string, line: string) => (
    <div className={styles.checkItem}>
      {icon}
      <div>
        <strong>{title}</strong>
        {line}
      </div>
    </div>
  );
  // Opens one settings screen only. A switched-off location service goes first, because the app's
  // own settings page cannot turn it on; missing permissions are granted on that page.
  const goSettings = () => {
    close(true);
    if (!locationServiceOn) void penDevice.openLocationSettings();
    else void appSettings.openAppSettings();
  };
  return (
    <UIConfirmDialog
      contentView={
        <div className={styles.checklist}>
          <div className={styles.dialogTitle} style={{ display: 'flex', gap: 6, alignItems: 'center' }}>
            <ExclamationTriangleOutline color="#FFAA33" />
            连接智慧笔前，请开启以下设置！
          </div>
          {showLocation && item(<EnvironmentOutline fontSize={20} />, '定位权限未开启', '请前往手机设置->定位服务，允许“澜禾栎途”APP访问位置信息。')}
          {showNetwork && item(<GlobalOutline fontSize={20} />, 'WIFI权限未开启', '请前往手机设置->无线局域网，允许“澜禾栎途”APP使用WIFI网络。')}
          {item(<LinkOutline fontSize={20} />, '蓝牙未开启', '请前往手机设置->蓝牙，开启手机蓝牙设置')}
        </div>
      }
      confirmText="去设置"
      cancelText="知道了"
      showCancel
      interceptBack={false}
      footerDirection="vertical"
      confirm={goSettings}
    />
  );
}

/**
 * A route that has been removed or is playing its exit no longer counts as on screen, so a late
 * dialog does not appear over another page. An undefined route passes, as there is nothing to
 * compare.
 */
const onScreen = (route: AppRoute | undefined) => route === undefined || (Navigator.routes.includes(route) && route.phase !== 'exiting');

/** The one way into the pen pages: sign-in, the school's web pen pages, or the pen home. */
export class PenCheckPermission {
  async check(): Promise<void> {
    // Taken before the first await, because the current route may be a different one by the time
    // the answers arrive.
    const asking = Navigator.currentRoute;
    if (!SPUtils.isLogin) {
      void Navigator.push(<Login from="" />, { name: 'Login' });
      return;
    }
    // The fallback applies only when the key is null or undefined; a key of 0 is sent as it is.
    const res = await API.intelligentPenStudentAreaConfig({ areaID: (SPUtils.area.key as string | number | undefined) ?? 2 });
    if (res.code !== 200) {
      Toast.show(typeof res.msg === 'string' && res.msg ? res.msg : '网络错误');
      return;
    }
    const data = (res.data ?? {}) as Record<string, unknown>;
    // Only the number 1 opens the app's own pen pages. Missing data, true or the text "1" all lead
    // to the web version.
    if (data.enableAppPen !== 1) {
      // Both values are encoded so that a character such as & or + cannot split or alter the
      // query.
      const url = `${Config.webBaseUrl}/#smart-pen-page?studentID=${encodeURIComponent(SPUtils.user.studentID ?? "")}&token=${encodeURIComponent(SPUtils.getToken())}`;
      void Navigator.push(<UIWebView title="" url={url} bodyBehindAppBar appBarColor="transparent" />, { name: 'UIWebView' });
      return;
    }
    const manager = BLEManager.instance;
    // Without the pen SDK no permission helps: the pen home still shows the student's printed files.
    if (manager.saysUnavailable()) return PenCheckPermission.openPenIndex();
    // The explanation comes up only while a permission is missing, and declining it ends the check
    // before the permission request below.
    if (!(await PenCheckPermission.hasLocationAndBLE())) {
      if (!onScreen(asking)) return void logger.d('need context mounted');
      if (!(await PenAlert.show(PERMISSION_MESSAGE, PERMISSION_TITLE))) return;
    }
    // Requested even when the check above found everything granted. The location service is read
    // separately, since a granted permission does not mean the service is switched on.
    const { granted } = await manager.penPlugin.requestPermission();
    const locationServiceOn = await penDevice.isLocationServiceOn();
    if (granted && locationServiceOn) return PenCheckPermission.openPenIndex();
    // Location is asked for on its own because its answer decides a row of the checklist. The
    // Bluetooth answer is not read, as that row is shown in every case.
    const location = (await manager.penPlugin.request(['location'])).location === 'granted';
    await manager.penPlugin.request(['bluetoothConnect', 'bluetoothScan']);
    // A failed connectivity query counts as connected, so the network row appears only on a
    // definite no.
    const connected = await penDevice.hasConnectivity().catch(() => true);
    if (!onScreen(asking)) return;
    // With location granted but the service off, showLocation is !true || !false, that is true,
    // and the button then leads to the location settings.
    await Navigator.showDialog(<SettingsChecklist showLocation={!location || !locationServiceOn} showNetwork={!connected} locationServiceOn={locationServiceOn} />, {
      name: 'PenSettingsChecklist',
      barrierDismissible: false,
    });
  }

  /** The pen home; once the student leaves it, the me page's entry answers again at once. */
  private static async openPenIndex(): Promise<void> {
    await Navigator.push(<PenIndex />, { name: 'PenIndex' });
    TapThrottle.cancel(PEN_ENTRY_THROTTLE);
  }

  /** Whether the location and Bluetooth permissions are granted already (iOS: always). */
  static async hasLocationAndBLE(): Promise<boolean> {
    const platform = appPlatform();
    // Here true only skips the explanation; check() still requests the permissions afterwards.
    if (platform === 'ios') return true;
    // The browser's pen simulator plays an Android phone.
    if (platform !== 'android' && platform !== 'web') throw new Error('Unknown platform');
    const status = await BLEManager.instance.penPlugin.checkPermissions();
    // All three must be granted: location and connect without scan still give false, and the
    // explanation is shown.
    if (status.location === 'granted' && status.bluetoothConnect === 'granted') return status.bluetoothScan === 'granted';
    return false;
  }
}
