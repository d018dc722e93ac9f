/*
 * Reads a QR code from the live camera or a picked image and hands its text to onResult. The first
 * camera code sets the read state, which ends the camera session and makes the view render
 * nothing. An album code is reported without touching that state, so the camera keeps running.
 */
import { Toast } from 'antd-mobile';
import { PictureOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { showConfirmDialog } from '@/components/UIConfirmDialog/UIConfirmDialog';
import { UITapped } from '@/components/UITapped/UITapped';
import { logger } from '@/config/logger';
import { appSettings } from '@/platform/appSettings';
import { scanner } from '@/platform/scanner';
import { useMounted } from '@/utils/safeState';
import styles from './qr.module.css';

/** The live camera reading QR codes, with an album button; one camera code per view. */
export function ScanView({ onResult }: { onResult?: (code: string) => void }) {
  const [read, setRead] = useState<string | null>(null);
  const host = useRef<HTMLDivElement>(null);
  // Holds the newest callback. QrView passes a new function on each render; as an effect
  // dependency it would restart the camera every time.
  const report = useRef(onResult);
  report.current = onResult;
  const alive = useMounted();

  useEffect(() => {
    if (read !== null || !host.current) return;
    // Blocks further codes that arrive before React has re-rendered, and the failure toast after
    // cleanup.
    let done = false;
    const session = scanner
      .startCameraScan(host.current, (code) => {
        if (done) return;
        done = true;
        setRead(code);
        report.current?.(code);
      })
      .catch((e) => {
        logger.w('camera scan did not start', e);
        if (!done) Toast.show('相机启动失败');
        return undefined;
      });
    return () => {
      done = true;
      // Waits for the start to finish, so a view closed while the camera is starting still stops
      // it.
      void session.then((s) => s?.stop());
    };
  }, [read]);

  const fromAlbum = async () => {
    if (!(await scanner.albumPermission())) {
      if (await showConfirmDialog({ content: '您未开启相册权限', confirmText: '立即开启', showCancel: false, name: 'AlbumPermission' })) {
        await appSettings.openAppSettings();
      }
      return;
    }
    const result = await scanner.readAlbumImage();
    if (!result.picked || !alive()) return;
    if (!result.text) {
      Toast.show('未检测到二维码');
      return;
    }
    report.current?.(result.text);
  };

  if (read !== null) return null;
  return (
    <>
      <div ref={host} className={styles.camera} />
      <UITapped onTap={() => void fromAlbum()} label="相册" className={styles.album}>
        <PictureOutline />
      </UITapped>
    </>
  );
}
