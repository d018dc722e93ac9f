/*
 * Loads the student's pen record and draws its card, with ways to connect, disconnect, unbind and
 * open the details. getMinePenInfo is the path by which `info` is filled: on mount, a second after
 * each refreshPenHome event, and after the detail page. connect and unBind leave `info` alone and
 * emit that event on success. The connection state comes separately from useBleProvider, so the
 * card can show a connected pen that has no record.
 */
import { CloseCircleFill, ExclamationCircleFill, RedoOutline } from 'antd-mobile-icons';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { showUIConfirmDialog, UIButton, UIConfirmDialog } from '@/components';
import { API } from '@/data/API';
import { useBleProvider } from '@/model/AppProviders';
import { Navigator } from '@/router/navigator';
import { usePopRoute } from '@/router/routeContext';
import { AppColors } from '@/res/values/colors';
import penPicture from '@/res/images/pen/pen.svg';
import { AppEvent, eventBus, useEventBus } from '@/utils/EventBus';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import { BLEManager } from '../BLEManager';
import { PenDetail } from '../PenDetail';
import styles from '../pen.module.css';
import { PenBattery, RotateWidget } from './PenBattery';
import { penSelection } from './penSelection';
import { showUnbindConfirm, showUnbindRefused } from './UnbindDialog';
import { type JsonMap, isMap, text } from '../penJson';


/**
 * The dialog's own buttons are hidden, so the button in the body closes the route itself.
 */
function ConnectFailed({ info }: { info: JsonMap }) {
  const close = usePopRoute();
  return (
    <UIConfirmDialog
      contentView={
        <div className={styles.dialogBody}>
          <ExclamationCircleFill fontSize={40} color={AppColors.red} />
          <div className={styles.dialogTitle}>未找到绑定设备</div>
          <div>设备名：{text(info.deviceName)}</div>
          <div>设备码：{text(info.deviceSerial)}</div>
          <div>请保证WIFI和蓝牙连接稳定</div>
          <UIButton buttonTitle="返回" outline borderColor={AppColors.primary} textStyle={{ color: AppColors.primary }} onTap={() => close()} />
        </div>
      }
      confirmText=""
      showCancel={false}
      showConfirm={false}
      interceptBack={false}
    />
  );
}

/** The student's own pen: picture, name, serial, connection, battery and the ways to change them. */
export function PenConnectState({ onHasPen }: { onHasPen: (hasPen: boolean) => void }) {
  const [info, setInfo] = useState<JsonMap>({});
  const [loading, setLoading] = useState(true);
  const [connecting, setConnecting] = useState(false);
  const alive = useMounted();
  const { isConnected } = useBleProvider();
  // Lets getMinePenInfo keep its identity across renders and still call the newest callback from
  // the parent.
  const latestOnHasPen = useRef(onHasPen);
  latestOnHasPen.current = onHasPen;
  const manager = BLEManager.instance;

  // `start` is true only for the first load, which also connects; reloads pass false so that they
  // refresh the record without starting a connection.
  const getMinePenInfo = useCallback(
    async (start: boolean) => {
      const res = await API.minePenInfo();
      if (!alive()) return;
      setLoading(false);
      if (res.code === 200) {
        // Data that is not a map becomes an empty object, which counts as having no pen, as does
        // an empty map from the server.
        const pen = isMap(res.data) ? res.data : {};
        setInfo(pen);
        const hasPen = Object.keys(pen).length > 0;
        // No callback is passed, so a failure of this first connection does not open the
        // ConnectFailed dialog.
        if (start && hasPen) manager.connectBle(text(pen.deviceMac));
        // A student without a pen must reach the search list, whatever the code said.
        latestOnHasPen.current(hasPen);
      } else {
        // A failed request also drops a record already on the card and reports that there is no
        // pen.
        setInfo({});
        latestOnHasPen.current(false);
      }
    },
    [alive],
  );

  // Once per card: the first load also connects the pen.
  useOnce(() => void getMinePenInfo(true));

  // Every event loads once, a second after it came; only leaving the card drops the loads still due.
  const reloadTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = reloadTimers.current;
    return () => {
      for (const t of timers) clearTimeout(t);
      timers.clear();
    };
  }, []);
  // Loading is set at once, before the one-second wait. Events are not merged: two that come 0.4
  // seconds apart load at about 1.0 and 1.4 seconds.
  useEventBus(AppEvent.refreshPenHome, () => {
    setLoading(true);
    const timer = setTimeout(() => {
      reloadTimers.current.delete(timer);
      void getMinePenInfo(false);
    }, 1000);
    reloadTimers.current.add(timer);
  });

  const hasInfo = Object.keys(info).length > 0;

  // Tapping again is impossible while `connecting` is true, because the row with the button is
  // replaced by the spinner until the callback comes.
  const connect = () => {
    if (manager.saysUnavailable()) return;
    setConnecting(true);
    manager.connectBle(text(info.deviceMac), (connected) => {
      if (!alive()) return;
      setConnecting(false);
      // The event leads to a reload with `start` false, so success does not trigger another
      // connection.
      if (connected) eventBus.emit(AppEvent.refreshPenHome);
      else void showUIConfirmDialog(<ConnectFailed info={info} />, 'PenConnectFailed');
    });
  };

  // Asks the server first: anything but code 200 with `data` exactly true shows the refusal.
  // Otherwise the confirm dialog gets the serial and a callback that requests the reload.
  const unBind = async () => {
    const res = await API.unbindPenPermission();
    if (!alive()) return;
    if (res.code !== 200 || res.data !== true) return void showUnbindRefused();
    void showUnbindConfirm(text(info.deviceSerial), () => {
      if (alive()) eventBus.emit(AppEvent.refreshPenHome);
    });
  };

  // Once the awaited push settles, the record is read again, since it may have changed meanwhile.
  const openDetail = async () => {
    await Navigator.push(<PenDetail item={info} />, { name: 'PenDetail' });
    if (alive()) void getMinePenInfo(false);
  };

  // `connecting` is tested first, so the spinner wins over the connection state while an attempt
  // is running.
  const connectionRow = connecting ? (
    <div className={styles.row}>
      <RotateWidget icon={<RedoOutline />} speed={1} />
      正在连接设备，请稍候…
    </div>
  ) : isConnected ? (
    <div className={styles.spread}>
      <span className={styles.row}>
        <span className={styles.dot} style={{ background: AppColors.green }} />
        智慧笔已连接
        <PenBattery />
      </span>
      <button type="button" className={styles.link} onClick={() => manager.disconnect()}>
        断开&gt;
      </button>
    </div>
  ) : (
    <div className={styles.spread}>
      <span className={styles.row}>
        <span className={styles.dot} style={{ background: AppColors.grey }} />
        智慧笔未连接
      </span>
      <button type="button" className={styles.link} onClick={connect}>
        查找设备&gt;
      </button>
    </div>
  );

  // Three cases: a record shows its name and serial with the connection row; no record and no
  // connection shows the unbound hint; a connection without a record falls through to the last
  // branch.
  let right: ReactNode;
  if (hasInfo) {
    right = (
      <>
        <div className={styles.title}>{text(info.deviceName)}</div>
        <div className={styles.spread}>
          <span className={styles.row}>
            设备码:{text(info.deviceSerial)}
            <button type="button" className={styles.link} aria-label="解绑" onClick={() => void unBind()} style={{ color: AppColors.orange }}>
              <CloseCircleFill />
            </button>
          </span>
          <button type="button" className={styles.link} onClick={() => void openDetail()}>
            连接记录&gt;
          </button>
        </div>
        {connectionRow}
      </>
    );
  } else if (!isConnected) {
    right = (
      <>
        <div className={styles.title}>
          <ExclamationCircleFill color={AppColors.red} />
          智慧笔未绑定
        </div>
        <div>书写前，请先完成设备查找与绑定</div>
      </>
    );
  } else {
    // Without a record there is no name or serial, so the connected device's MAC stands in both
    // places. The row here offers disconnecting, as this branch needs isConnected.
    right = (
      <>
        <div className={styles.title}>{manager.connectedDeviceMac}</div>
        <div>设备码:{manager.connectedDeviceMac}</div>
        {connectionRow}
      </>
    );
  }

  // The two covers test storeStatus for different values, so they cannot appear together. The
  // first also needs a connected pen without a record, the second a load under way.
  return (
    <div className={styles.card} data-testid="pen-connect-state">
      <div className={styles.cardLeft}>
        <img src={penPicture} alt="" />
        {!hasInfo && isConnected && penSelection.storeStatus === 2 && (
          <div className={styles.cover}>
            <ExclamationCircleFill color={AppColors.red} fontSize={16} />
            该设备无法绑定，请及时咨询班主任完成设备入库
          </div>
        )}
        {loading && penSelection.storeStatus === 1 && (
          <div className={styles.cover}>
            <RotateWidget icon={<RedoOutline color={AppColors.primary} />} speed={0.5} />
            更新中，请稍候
          </div>
        )}
      </div>
      <div className={styles.cardRight}>{right}</div>
    </div>
  );
}
