/*
 * Shows one row for a pen found by a search and connects or disconnects that pen on a tap. The row
 * asks the server for the record behind the pen's name and MAC and stays empty until one arrives.
 * A tap notes the store status in penSelection, then tries in turn a disconnect, the student's own
 * pen, the first-binding check and the plain connection. The connection itself lives in the shared
 * BLEManager.
 */
import { useState } from 'react';
import { UIButton, UIButtonSize } from '@/components';
import { API } from '@/data/API';
import { useBleProvider } from '@/model/AppProviders';
import { Navigator } from '@/router/navigator';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import { BLEManager, type DiscoveredPen } from '../BLEManager';
import { PenActivate } from '../PenActivate';
import styles from '../pen.module.css';
import { Toast } from 'antd-mobile';
import { penSelection } from './penSelection';
import { type JsonMap, isMap, text } from '../penJson';


/** Connects a found pen; a success reloads the pen home and ends the search. */
function connectPen(mac: string): void {
  const manager = BLEManager.instance;
  manager.connectBle(mac, (connected) => {
    if (!connected) return;
    eventBus.emit(AppEvent.refreshPenHome);
    void manager.penPlugin.stopScan().catch(() => undefined);
  });
}

/** One pen a search found, with what the school knows of it. */
export function PenItem({ pen }: { pen: DiscoveredPen }) {
  const [infos, setInfos] = useState<JsonMap[]>([]);
  const alive = useMounted();
  const { isConnected } = useBleProvider();

  // Fetched once per row, as the row first appears.
  useOnce(() => {
    void (async () => {
      const res = await API.searchPenInfos({ pens: [{ deviceName: pen.name, deviceMac: pen.mac }] });
      // A late, refused or non-array answer leaves infos empty, so the row stays hidden.
      if (!alive() || res.code !== 200 || !Array.isArray(res.data)) return;
      setInfos(res.data.filter(isMap));
    })();
  });

  const info = infos[0];
  if (!info) return null;
  const manager = BLEManager.instance;
  const mac = text(info.deviceMac);
  // Two empty MACs would compare equal, so a record without one must not count as connected.
  const isThisConnected = mac !== '' && mac === manager.connectedDeviceMac;

  const onTap = async () => {
    // Set before the first await, so it holds whichever branch follows; a non-number clears the
    // value of an earlier tap.
    penSelection.storeStatus = typeof info.isStorestatus === 'number' ? info.isStorestatus : undefined;
    if (isThisConnected) return manager.disconnect();
    const mine = await API.minePenInfo();
    // A refused answer or a payload that is no map becomes {} and takes the same path as a student
    // without a pen.
    const myPen = mine.code === 200 && isMap(mine.data) ? mine.data : {};
    if (Object.keys(myPen).length > 0) {
      // The student's own pen: its connection reloads nothing here.
      if (text(myPen.deviceMac) === mac) manager.connectBle(mac);
      else Toast.show('请先解绑之前的智慧笔');
      return;
    }
    const first = await API.isFirstBindHardware();
    const isFirst = first.success && isMap(first.data) && first.data.isFirst === 1;
    // The activation page receives connectPen as a callback and decides when it runs. If the row
    // has gone during the wait, no page is pushed and the pen is connected directly.
    if (isFirst && alive()) {
      void Navigator.push(<PenActivate callBack={() => connectPen(mac)} />, { name: 'PenActivate' });
      return;
    }
    connectPen(mac);
  };

  return (
    <div className={styles.penRow} data-testid="pen-item">
      <div>
        <div className={styles.penName}>
          {text(info.deviceName)}（{info.bindStatus === 1 ? '已绑定' : '未绑定'}）
        </div>
        <div>设备码:{text(info.deviceSerial)}</div>
        {info.bindUserName !== undefined && info.bindUserName !== null && <div>绑定人:{text(info.bindUserName)}</div>}
        {info.isStorestatus === 2 && <div className={styles.warning}>设备未入库，仅支持单次连接</div>}
      </div>
      {!isConnected && info.bindStatus === 2 && <UIButton buttonTitle={isThisConnected ? '断开' : '连接'} size={UIButtonSize.small} onTap={() => void onTap()} />}
    </div>
  );
}
