/*
 * Shows an update dialog whose body follows one status value: release notes first, then download
 * progress, then an installing line, or a failure view with a retry. On iOS the update button
 * opens the store page in the browser and the status stays as it was. On other platforms it
 * downloads an APK to external storage and passes it to the installer. One ref records whether the
 * dialog is still mounted, and the download's later steps check it before they touch state or
 * close the route.
 */
import { Browser } from '@capacitor/browser';
import { Toast } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { UIHtml } from '@/components/html/UIHtml';
import { Config } from '@/config/Config';
import { logger } from '@/config/logger';
import { apkInstaller } from '@/platform/apkInstaller';
import { isIOS } from '@/platform/platform';
import headerImage from '@/res/images/bg_update_01.svg';
import headImage from '@/res/images/bg_update_02.svg';
import { Navigator } from '@/router/navigator';
import { usePopRoute, useWillPop } from '@/router/routeContext';
import styles from './UpdateApp.module.css';

/**
 * Drives renderContent: a download goes from initial to downloading to installing, or to failed,
 * from where a retry goes back to downloading.
 */
export enum UpdateStatus {
  initial = 1,
  downloading = 2,
  installing = 3,
  failed = 4,
}

/** Bytes as megabytes with one decimal: 52,428,800 bytes read "50.0Mb". */
export function sizeText(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(1)}Mb`;
}

/** A forced update is the number 2 only. */
export function isForced(record: Record<string, unknown>): boolean {
  // Strict comparison, so the text "2" does not count as forced and the dialog then keeps its
  // decline button.
  return record.isForceUpdate === 2;
}

function text(value: unknown): string {
  // Missing values become an empty string, so the title and the file name never read "undefined";
  // a numeric tag such as 3 becomes "3".
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/** The update dialog: notes, then download with progress and hand-over to the installer. */
export function UpdateApp({ updateInfo }: { updateInfo: Record<string, unknown> }) {
  const [status, setStatus] = useState(UpdateStatus.initial);
  const [received, setReceived] = useState('0Mb');
  const [total, setTotal] = useState('0Mb');
  const close = usePopRoute();
  const alive = useRef(true);
  // A ref rather than state, because the check after the download must see the current value at
  // once, not the one captured by an earlier render.
  const installing = useRef(false);
  // With no dependencies the cleanup runs at unmount, not between renders, so a running download
  // keeps its flag while the dialog stays open.
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  // Back and the barrier never close it; its own buttons do.
  useWillPop(() => false);

  const versionTag = text(updateInfo.versionTag);

  const downloadApk = async () => {
    setStatus(UpdateStatus.downloading);
    // Both labels go back to zero so that a retry does not start with the figures of the failed
    // attempt.
    setReceived('0Mb');
    setTotal('0Mb');
    try {
      // Kept inside the try together with the directory lookup: if either fails, the user gets the
      // same failure view as for a broken download.
      const packageName = await apkInstaller.packageName();
      const directory = await apkInstaller.externalStorageDirectory();
      const destination = `${directory}/quillmoor_online_v${versionTag}.apk`;
      await apkInstaller.download(text(updateInfo.versionLink), destination, (got, size) => {
        // A size of -1 cannot be shown as a total, since sizeText(-1) would read "-0.0Mb"; such
        // ticks leave the labels as they are.
        if (size === -1 || !alive.current) return;
        // 10,485,760 of 52,428,800 bytes shows as 10.0Mb/50.0Mb. The tick where got reaches size
        // is not drawn, because the installing view follows it.
        if (got < size) {
          setReceived(sizeText(got));
          setTotal(sizeText(size));
        }
      });
      // The download is not cancelled when the dialog goes away, so a finished file must not open
      // the installer over whatever page is shown by then.
      if (!alive.current) return;
      // Installation starts once, and only with the whole file written.
      if (installing.current) return;
      installing.current = true;
      setStatus(UpdateStatus.installing);
      try {
        // Has its own try so that an install error ends in the toast; in the outer catch it would
        // be reported as a failed download.
        await apkInstaller.install(destination, packageName);
      } catch (e) {
        logger.w('install failed', e);
        Toast.show('安装失败，请前往应用市场进行安装');
      }
      // Reached after a successful hand-over and after a failed one alike; the check keeps a
      // dialog that is already gone from popping another route.
      if (alive.current) close();
    } catch (e) {
      logger.w('update download failed', e);
      if (alive.current) setStatus(UpdateStatus.failed);
    }
  };

  const onUpdate = () => {
    if (isIOS()) {
      // A rejected open is swallowed; the status is still initial, so the button can be pressed
      // again.
      void Browser.open({ url: Config.appStoreUrl }).catch(() => undefined);
      return;
    }
    void downloadApk();
  };

  const renderContent = () => {
    switch (status) {
      case UpdateStatus.initial:
        return (
          <>
            <div className={styles.notes}>
              <UIHtml html={text(updateInfo.versionDesc)} padding={0} style={{ fontSize: 16, color: '#303132', height: 1.375 }} />
            </div>
            <div className={styles.row}>
              {!isForced(updateInfo) && (
                <button type="button" className={[styles.button, styles.outline].join(' ')} onClick={() => close()}>
                  暂不更新
                </button>
              )}
              <button type="button" className={styles.button} onClick={onUpdate}>
                立即更新
              </button>
            </div>
          </>
        );
      case UpdateStatus.downloading:
        return (
          <>
            <p className={styles.line}>{`正在下载安装包：(${received}/${total})`}</p>
            <div className={styles.progress} role="progressbar" />
          </>
        );
      case UpdateStatus.installing:
        return <p className={styles.line}>下载完成，正在安装...</p>;
      default:
        // A failed download never traps the student: try again, or leave an update that may be declined.
        return (
          <>
            <p className={styles.line}>更新失败！</p>
            <div className={styles.row}>
              {!isForced(updateInfo) && (
                <button type="button" className={[styles.button, styles.outline].join(' ')} onClick={() => close()}>
                  关闭
                </button>
              )}
              <button type="button" className={styles.button} onClick={() => void downloadApk()}>
                重试
              </button>
            </div>
          </>
        );
    }
  };

  return (
    <div className={styles.host} role="dialog" aria-label="发现新版本">
      <img className={styles.header} src={headerImage} alt="" />
      <div className={styles.card}>
        <div className={styles.head} style={{ backgroundImage: `url("${headImage}")` }}>
          <h2 className={styles.title}>{`发现新版本 ${versionTag}`}</h2>
          <p className={styles.date}>{text(updateInfo.onlineTime).slice(0, 10)}</p>
        </div>
        <div className={styles.body}>{renderContent()}</div>
      </div>
    </div>
  );
}

/** Shows the update dialog over the current page. */
export function showUpdateDialog(updateInfo: Record<string, unknown>): Promise<unknown> {
  // Barrier taps are turned off here, while the back action is refused by useWillPop inside the
  // dialog; both are needed to keep it open.
  return Navigator.showDialog(<UpdateApp updateInfo={updateInfo} />, { barrierDismissible: false, name: 'UpdateApp' });
}
