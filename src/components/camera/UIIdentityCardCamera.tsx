/*
 * Takes a photo of an identity card and hands its path to the caller. openCamera gets the stream
 * first and pushes CameraPage only once it has one, so the page never deals with a missing camera
 * or a refused permission. CameraPage plays the stream in a video element, and a tap on the
 * shutter passes the current frame to cropImage. The stream belongs to openCamera, which stops its
 * tracks when the route ends; the page's own cleanup only releases the orientation and marks the
 * page as gone.
 */
import { CloseOutline } from 'antd-mobile-icons';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Toast } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { showConfirmDialog } from '@/components/UIConfirmDialog/UIConfirmDialog';
import { logger } from '@/config/logger';
import { appSettings } from '@/platform/appSettings';
import { appPlatform } from '@/platform/platform';
import { systemChrome } from '@/platform/systemChrome';
import { Navigator, PageRouterType } from '@/router/navigator';
import { usePopRoute } from '@/router/routeContext';
import { TouchRipple } from '../TouchRipple/TouchRipple';
import { cropRegion, cropSize, frameScale, rotatedSize } from './cropRegion';
import styles from './UIIdentityCardCamera.module.css';
import shutterPicture from '@/res/images/id_card_camera.svg';
import frameMask from '@/res/images/id_card_mask_camera.svg';

function canvasBlob(canvas: HTMLCanvasElement): Promise<Blob> {
  // toBlob reports a failed encoding as null, not as an exception; the rejection brings it to the
  // catch in takePicture.
  return new Promise((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('PNG encoding failed'))), 'image/png'));
}

async function blobBase64(blob: Blob): Promise<string> {
  const url = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
  // Filesystem wants the bare base64 text, so the data URL's head goes:
  // "data:image/png;base64,AAAA" becomes "AAAA".
  return url.slice(url.indexOf(',') + 1);
}

/** Crops the card window out of the photo, turns it to landscape and stores it as a PNG; answers its path. */
export async function cropImage(source: CanvasImageSource, width: number, height: number): Promise<string | undefined> {
  // A video has size 0 × 0 until its metadata is loaded. The caller takes undefined as no picture
  // and leaves the page open.
  if (!width || !height) return undefined;
  const region = cropRegion(width, height, cropSize(appPlatform()));
  const out = rotatedSize(region, frameScale(width, height));
  const canvas = document.createElement('canvas');
  canvas.width = out.width;
  canvas.height = out.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return undefined;
  // The shift and the quarter turn together send a point (x, y) to (y, out.height - x). With a 711
  // × 450 canvas the region's right edge, x = 450, lands on row 0 and its left edge on the bottom.
  // Without the shift the whole picture would lie above the canvas.
  ctx.translate(0, out.height);
  ctx.rotate(-Math.PI / 2);
  // Width and height are swapped in the target because it is given in turned coordinates. This
  // call also scales: an Android region of 675 × 1067 from a 1080 × 1920 frame is drawn into 450 ×
  // 711.
  ctx.drawImage(source, region.left, region.top, region.width, region.height, 0, 0, out.height, out.width);
  const blob = await canvasBlob(canvas);
  const name = `cropped${Date.now()}.png`;
  if (Capacitor.isNativePlatform()) {
    // With no encoding given, writeFile decodes the data as base64 and so writes the PNG's bytes.
    const res = await Filesystem.writeFile({ path: name, data: await blobBase64(blob), directory: Directory.Cache });
    return res.uri;
  }
  // A browser has no temporary directory: the picture lives in memory under an object address.
  return URL.createObjectURL(new File([blob], name, { type: 'image/png' }));
}

function CameraPage({ stream, onPicture }: { stream: MediaStream; onPicture: (path: string) => void }) {
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const alive = useRef(true);
  const close = usePopRoute();

  useEffect(() => {
    // Set again on every run of the effect: the cleanup of a StrictMode trial run leaves it false,
    // and takePicture would then drop each picture of a page that is still open.
    alive.current = true;
    void systemChrome.setOrientation('portrait');
    const v = video.current;
    if (v) {
      v.srcObject = stream;
      // A rejected play is ignored; the spinner simply stays until the video reports its first
      // loaded frame.
      void v.play().catch(() => undefined);
    }
    return () => {
      alive.current = false;
      void systemChrome.setOrientation('any');
    };
  }, [stream]);

  // One picture per visit: a second tap while the first is being cropped takes none.
  const taking = useRef(false);
  const takePicture = async () => {
    if (taking.current) return;
    taking.current = true;
    try {
      const v = video.current;
      if (!v || !ready) return;
      const path = await cropImage(v, v.videoWidth, v.videoHeight);
      // The page may have been closed while the crop was being encoded or written; its picture is
      // then dropped and onPicture is not called.
      if (!alive.current || !path) return;
      close();
      onPicture(path);
    } catch (e) {
      logger.d('taking the picture failed', e);
      Toast.show('拍照时出现错误');
    } finally {
      // Released on every way out, so the user can tap again after a failed crop.
      taking.current = false;
    }
  };

  return (
    <div className={styles.page} data-testid="id-card-camera">
      <video ref={video} className={styles.preview} muted playsInline onLoadedData={() => setReady(true)} />
      {!ready && <span className={styles.spinner} />}
      {ready && (
        <>
          <div className={styles.dim} />
          <img className={styles.frame} src={frameMask} alt="" aria-hidden="true" data-testid="id-card-frame" />
          <div className={styles.shutter}>
            <TouchRipple className={styles.tap} label="拍照" onTap={() => void takePicture()}>
              <img src={shutterPicture} alt="" aria-hidden="true" />
            </TouchRipple>
          </div>
          <div className={styles.close}>
            <TouchRipple className={styles.tap} label="关闭" onTap={() => close()}>
              <CloseOutline aria-hidden="true" />
            </TouchRipple>
          </div>
        </>
      )}
    </div>
  );
}

/** The framed identity-card camera: checks the permission and the camera, then opens the page. */
export const UIIdentityCardCamera = {
  // The promise settles once the page has been pushed, not when it closes. The picture arrives
  // through onPicture alone, which is not called if the user closes the page without one.
  async openCamera(onPicture: (path: string) => void, isShown: () => boolean = () => true): Promise<void> {
    let stream: MediaStream;
    try {
      // Where devices cannot be listed the result is undefined and the check is skipped. If
      // mediaDevices itself is absent, the getUserMedia call below throws a TypeError and ends in
      // the general error toast.
      const devices = await navigator.mediaDevices?.enumerateDevices?.();
      if (devices && !devices.some((d) => d.kind === 'videoinput')) {
        Toast.show('未检测到相机');
        return;
      }
      // The high preset, the frame the card window is sized for (720 × 1280 upright).
      stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment', width: { ideal: 1280 }, height: { ideal: 720 } }, audio: false });
    } catch (e) {
      const name = e instanceof DOMException ? e.name : '';
      if (name === 'NotFoundError' || name === 'OverconstrainedError') {
        Toast.show('未检测到相机');
        return;
      }
      // Only a refusal asks for the permission: a camera that is busy or fails to start is granted already.
      if (name !== 'NotAllowedError' && name !== 'SecurityError') {
        logger.d('the camera failed to start', e);
        Toast.show('拍照时出现错误');
        return;
      }
      const open = await showConfirmDialog({
        title: '温馨提示',
        content: '为了向您提供扫码、拍照、身份验证服务，请您开启相机、麦克风权限。',
        contentCenter: true,
        confirmText: '继续',
        showCancel: false,
        footerDirection: 'horizontal',
        confirmBackgroundColor: '#0088FF',
      });
      // Either answer ends this attempt; after changing the settings the user has to open the
      // camera again.
      if (open) await appSettings.openAppSettings();
      return;
    }
    // Asked only now because the system's permission prompt can hold getUserMedia for long. The
    // stream is already running and no page will take it over, so its tracks are stopped here.
    if (!isShown()) {
      for (const track of stream.getTracks()) track.stop();
      return;
    }
    // The camera goes off when the page is closed, not when its effects re-run.
    // A transparent route: the page beneath stays drawn under the dimmed preview.
    void Navigator.push(<CameraPage stream={stream} onPicture={onPicture} />, { type: PageRouterType.fade, opaque: false, name: '/idCardCamera' }).finally(() => {
      for (const track of stream.getTracks()) track.stop();
    });
  },
};
