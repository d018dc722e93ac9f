/*
 * Takes the student from switching on the pen to a list of the pens found nearby. The add button
 * runs onAdd, which checks Bluetooth and the permission and then calls startScan, which switches
 * to the search view. Found pens sit in BLEManager's discoverPenList, outside React state, so the
 * refreshPen event forces a redraw to show them. `searching` is not set back to false; a search
 * without result ends by replacing the page.
 */
import { Toast } from 'antd-mobile';
import { createElement, useEffect, useReducer, useRef, useState } from 'react';
import { RedoOutline } from 'antd-mobile-icons';
import { showConfirmDialog, UIButton, UIButtonSize } from '@/components';
import { UIWebView } from '@/components/UIWebView/UIWebView';
import { Config } from '@/config/Config';
import { appSettings } from '@/platform/appSettings';
import { PenIndex } from '@/page/user/widgets/targets';
import { penDevice } from '@/platform/penDevice';
import { Navigator } from '@/router/navigator';
import { useRoute } from '@/router/routeContext';
import { AppColors } from '@/res/values/colors';
import penOpen from '@/res/images/pen/pen_open.svg';
import pencil from '@/res/images/pen/pencil.svg';
import scan from '@/res/images/pen/scan.svg';
import { AppEvent, useEventBus } from '@/utils/EventBus';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import { BLEManager } from '../BLEManager';
import styles from '../pen.module.css';
import { RotateWidget } from './PenBattery';
import { PenItem } from './PenItem';

const SEARCH_LIMIT_MS = 20_000;

/** Bluetooth state, the button that adds a device, the search and the pens it found. */
export function PenConnectControl() {
  // The pen list and the Bluetooth state are read afresh during render, so raising this counter is
  // enough to show their current values.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [searching, setSearching] = useState(false);
  const granted = useRef(false);
  const alive = useMounted();
  const route = useRoute();
  // Holds the timeouts and the interval still pending, so that leaving the page can cancel them
  // together.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const manager = BLEManager.instance;
  const bluetoothOn = penDevice.bluetoothState() !== 'off';

  useOnce(() => void manager.penPlugin.requestPermission());
  useEffect(() => {
    const stopListening = penDevice.onBluetoothStateChange(() => redraw());
    // The Set is changed in place and not replaced, so this reference also covers timers added
    // after the effect ran.
    const pending = timers.current;
    return () => {
      stopListening();
      for (const t of pending) {
        // The Set does not record which kind of timer an id belongs to, so both clear functions
        // are called.
        clearTimeout(t);
        clearInterval(t);
      }
      // Leaving the page ends the scan; a rejection is swallowed since nothing is left to react to
      // it.
      void manager.penPlugin.stopScan().catch(() => undefined);
    };
  }, []);
  useEventBus(AppEvent.refreshPen, redraw);

  // The timer removes its own id before calling `fn`, so the Set keeps pending timers only. `fn`
  // may call later again, as the search limit does for its 3-second pause.
  const later = (fn: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      fn();
    }, ms);
    timers.current.add(t);
  };

  const startScan = async () => {
    setSearching(true);
    // Armed before the permission request is awaited, so the 20 seconds include that wait. The
    // early returns below leave the search view open, and this timer is what then ends it. It
    // reads the list when it fires, so one pen found in time cancels the failure path.
    later(() => {
      if (!alive() || manager.discoverPenList.length > 0) return;
      void manager.penPlugin.stopScan().catch(() => undefined);
      Toast.show({ content: '智慧笔查找失败，请重新尝试', duration: 3000 });
      later(() => {
        // Only the pen home itself is replaced, never a page the student opened over it.
        if (alive() && (!route || Navigator.isCurrent(route))) void Navigator.pushReplacement(createElement(PenIndex), { name: 'PenIndex' });
      }, 3000);
    }, SEARCH_LIMIT_MS);
    // Pens from an earlier search must go, or the length checks in the timers would count them as
    // found.
    manager.discoverPenList = [];
    redraw();
    granted.current = (await manager.penPlugin.requestPermission()).granted;
    // The page may have been left while the request was open, and a scan started now would come
    // after the cleanup that stops it.
    if (!alive()) return;
    redraw();
    if (penDevice.bluetoothState() === 'off' || !granted.current) return;
    void manager.penPlugin.startScan().catch(() => undefined);
    let ticks = 0;
    // Ticks at 1, 2 and 3 seconds; the first two return, the third clears the interval and redraws
    // once if the list is still empty.
    const tick = setInterval(() => {
      ticks++;
      if (ticks < 3) return;
      clearInterval(tick);
      timers.current.delete(tick);
      if (alive() && manager.discoverPenList.length === 0) redraw();
    }, 1000);
    timers.current.add(tick);
  };

  const onAdd = async () => {
    if (penDevice.bluetoothState() === 'off' || manager.saysUnavailable()) return;
    const result = await manager.penPlugin.requestPermission();
    // `result` keeps the answer from before the dialog, so a permission granted in the settings
    // does not start the scan here; the student taps the add button again.
    if (!result.granted && alive()) {
      const open = await showConfirmDialog({ title: '温馨提示', content: '请开启定位权限', confirmText: '开启', showCancel: false, name: 'PenPermissionDialog' });
      if (open) void appSettings.openAppSettings();
    }
    if (alive() && penDevice.bluetoothState() !== 'off' && result.granted) await startScan();
  };

  const openGuide = () => void Navigator.push(<UIWebView title="连接说明" url={`${Config.webBaseUrl}/#guide-vue`} />, { name: 'UIWebView' });
  const openBluetooth = () => void penDevice.openBluetoothSettings();

  if (searching) {
    const pens = manager.discoverPenList;
    return (
      <div className={styles.section} data-testid="pen-search">
        <div className={styles.spread}>
          <strong>附近设备</strong>
          <span className={styles.row}>
            查找中 <RotateWidget icon={<RedoOutline />} speed={1} />
          </span>
        </div>
        {pens.length === 0 ? (
          <div className={styles.center}>
            <img className={styles.picture} src={pencil} alt="" style={{ width: 64 }} />
            <img className={styles.picture} src={scan} alt="" style={{ width: 120 }} />
            <p className={styles.hint}>正在查找设备，请稍候</p>
          </div>
        ) : (
          <div className={styles.list}>
            {pens.map((pen) => (
              <PenItem key={pen.mac} pen={pen} />
            ))}
          </div>
        )}
      </div>
    );
  }

  return (
    <div className={styles.section}>
      <p className={styles.hint}>
        打开智慧笔电源后，点击底部“添加设备”按钮。操作全程请保持蓝牙开启。
        <button type="button" className={styles.link} onClick={openGuide}>
          智慧笔连接说明&gt;
        </button>
      </p>
      <div className={styles.center}>
        <img className={styles.picture} src={penOpen} alt="" />
        <p className={styles.hint}>点按电源1次，指示绿灯亮起即开机成功</p>
        {bluetoothOn ? (
          <p className={styles.hint}>
            蓝牙状态：<span className={styles.green}>已开启</span>
          </p>
        ) : (
          <>
            <button type="button" className={styles.link} onClick={openBluetooth}>
              打开蓝牙 &gt;
            </button>
            <button type="button" className={styles.link} style={{ color: AppColors.secondary }} onClick={openBluetooth}>
              蓝牙状态：<span className={styles.red}>未开启</span>
            </button>
          </>
        )}
      </div>
      <div className={bluetoothOn ? undefined : styles.faded}>
        <UIButton buttonTitle="添加设备" size={UIButtonSize.large} className={styles.addButton} onTap={bluetoothOn ? () => void onAdd() : undefined} />
      </div>
    </div>
  );
}
