/*
 * Shows the facts about the user, app, phone and network, and copies them as text. One effect
 * reads them on mount and then listens for network changes, which replace the network row while
 * the page is open. The same rows array feeds the page and the clipboard, so both show the same
 * values and placeholders.
 */
import { Clipboard } from '@capacitor/clipboard';
import { Network } from '@capacitor/network';
import { InformationCircleOutline } from 'antd-mobile-icons';
import { Toast } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIFooterBtn } from '@/components/UIButton/UIFooterBtn';
import { usePageReport } from '@/page/common/usePageReport';
import { useMounted } from '@/utils/safeState';
import picture from './images/info-detection.svg';
import { appVersion, copyText, currentNetworkType, currentUserText, type DeviceFacts, getNetworkType, type InfoRow, readDeviceFacts } from './infoFacts';
import styles from './setting.module.css';

export { getInfos, getNetworkType } from './infoFacts';

/** "APP信息检测": the facts support staff ask for, with one button that copies them. */
export function InfoDetection() {
  usePageReport('InfoDetection');
  const [user, setUser] = useState<string>();
  const [version, setVersion] = useState<string>();
  const [device, setDevice] = useState<DeviceFacts>({});
  const [network, setNetwork] = useState<string>();
  const alive = useMounted();

  useEffect(() => {
    // Read from storage without waiting, so the user row fills before the others.
    setUser(currentUserText());
    // The three reads run side by side and are applied together once the slowest has finished.
    void Promise.all([appVersion(), currentNetworkType(), readDeviceFacts()]).then(([v, n, d]) => {
      if (!alive()) return;
      setVersion(v || undefined);
      setNetwork(n);
      setDevice(d);
    });
    let handle: { remove: () => Promise<void> } | undefined;
    // addListener resolves later, so the page may close before the handle exists; this flag tells
    // the late handle to remove itself.
    let gone = false;
    void Network.addListener('networkStatusChange', (status) => {
      if (alive()) setNetwork(getNetworkType(status.connectionType));
    })
      .then((h) => {
        // Without this the listener would outlive the page, since the cleanup has already run and
        // found no handle.
        if (gone) void h.remove();
        else handle = h;
      })
      .catch(() => undefined);
    // Covers both orders: a handle that is here is removed now, a later one by the flag.
    return () => {
      gone = true;
      void handle?.remove();
    };
  }, [alive]);

  // An undefined value shows its placeholder, so the page can be drawn before the facts arrive.
  const rows: InfoRow[] = [
    { label: '当前登录用户', value: user, placeholder: '未登录' },
    { label: 'APP版本', value: version, placeholder: '-' },
    { label: '手机型号', value: device.systemType, placeholder: '-' },
    { label: '操作系统', value: device.operatingSystem, placeholder: '-' },
    { label: '操作系统版本', value: device.operatingSystemVersion, placeholder: '-' },
    { label: '当前网络类型', value: network, placeholder: '-' },
  ];

  const copy = async () => {
    // The success toast waits for the write, so a refused clipboard ends in the failure toast
    // instead.
    try {
      await Clipboard.write({ string: copyText(rows) });
      Toast.show({ icon: 'success', content: '复制成功' });
    } catch {
      Toast.show({ icon: 'fail', content: '复制失败' });
    }
  };

  return (
    <div className={styles.whitePage}>
      <UIAppBar title="APP信息检测" />
      <div className={styles.scroll}>
        <img className={styles.picture} src={picture} alt="" />
        {rows.map((r) => (
          <div key={r.label} className={styles.row}>
            <span>{r.label}</span>
            <span className={styles.value}>{r.value || r.placeholder}</span>
          </div>
        ))}
        <p className={styles.note}>
          <InformationCircleOutline />
          <span>当APP客户端出现问题时，可将本页信息截图发送给工作人员，这能帮助我们更快查找出系统故障并及时修复。感谢您的帮助与支持。</span>
        </p>
      </div>
      <UIFooterBtn content="一键复制" onTap={() => void copy()} />
    </div>
  );
}

/**
 * The settings page loads this page with React.lazy, which needs a default export.
 */
export default InfoDetection;
