/*
 * Runs the front camera in a fixed frame, freezes it into a picture and sends that picture through
 * compression and upload. Control goes from the camera effect to the shutter, which pauses the
 * video and keeps a PNG, and then to either retake or confirm. An empty photo path means nothing
 * has been taken and selects which buttons appear. The stream lives from mount to unmount, so
 * retaking resumes the paused video without asking for the camera again.
 */
import { Toast } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { AppTheme, UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { logger } from '@/config/logger';
import { usePageReport } from '@/page/common/usePageReport';
import faceContour from '../images/face_contour.svg';
import pictureContour from '../images/picture_contour.svg';
import styles from '../attendance.module.css';
import { compressCameraPhoto } from './faceCompress';
import { canvasBlob, canvasCodec, keepPicture } from './faceFiles';
import { holdProcessing, UPLOAD_FAILED, uploadFacePhoto } from './faceUpload';
import { useShown } from '../widgets/useShown';

/**
 * The capture frame in CSS pixels; the drawing code multiplies it by the screen's ratio.
 */
const AREA_W = 237;
const AREA_H = 316;
const TIPS = '● 需在白色背景、光线充足的地方进行拍摄。\n● 拍摄时需露出眉毛和眼睛，无明显遮挡物（口罩、帽子等）。\n● 拍摄时请将人脸完全放入拍摄框内，请勿过度化妆。';

/** Draws what the capture area shows of the preview (full width, centred) at the screen's pixel ratio. */
function renderCaptureArea(video: HTMLVideoElement): HTMLCanvasElement {
  const ratio = window.devicePixelRatio || 1;
  const canvas = document.createElement('canvas');
  // Canvas sizes are whole numbers, so the product is rounded: at ratio 1.5, 237 becomes 355.5 and
  // then 356, while 316 becomes 474.
  canvas.width = Math.round(AREA_W * ratio);
  canvas.height = Math.round(AREA_H * ratio);
  const ctx = canvas.getContext('2d');
  // Before its metadata arrives a video reports a width of 0, which would be the divisor below;
  // the canvas is then returned blank.
  if (!ctx || !video.videoWidth) return canvas;
  // The height follows from fitting the full width. A 720 by 480 frame is drawn 158 high with top
  // at 79, leaving space above and below; a 480 by 720 frame is 355.5 high with top at -19.75, so
  // both ends are cropped.
  const shownHeight = (AREA_W * video.videoHeight) / video.videoWidth;
  const top = (AREA_H - shownHeight) / 2;
  // Scaling first lets the later calls use the frame's 237 by 316 units at any ratio.
  ctx.scale(ratio, ratio);
  // The preview is mirrored like a front camera's picture.
  ctx.translate(AREA_W, 0);
  // Together with the shift above, x lands at 237 - x. Flipping without that shift would put the
  // whole picture at negative x, outside the canvas.
  ctx.scale(-1, 1);
  ctx.drawImage(video, 0, top, AREA_W, shownHeight);
  return canvas;
}

/** The front camera inside a face outline; the frozen frame is shrunk and uploaded. */
export function FaceTakePhoto() {
  usePageReport('FaceTakePhoto');
  const video = useRef<HTMLVideoElement>(null);
  // Kept in a ref so the effect's cleanup can reach the stream that was opened after the effect
  // had returned.
  const stream = useRef<MediaStream | undefined>(undefined);
  const [ready, setReady] = useState(false);
  const [photoPath, setPhotoPath] = useState('');
  const alive = useShown();

  useEffect(() => {
    let cancelled = false;
    const initCamera = async () => {
      try {
        // Browsers leave mediaDevices undefined outside secure contexts; the optional calls turn
        // that into an empty list, which ends in the same message as having no camera.
        const devices = (await navigator.mediaDevices?.enumerateDevices?.()) ?? [];
        if (!devices.some((d) => d.kind === 'videoinput')) {
          Toast.show('未检测到相机');
          return;
        }
        const media = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'user', width: { ideal: 720 }, height: { ideal: 480 } }, audio: false });
        // The permission prompt can outlast the page. Cleanup has then already run and found no
        // stream, so these tracks must be stopped here or the camera stays on.
        if (cancelled) {
          for (const track of media.getTracks()) track.stop();
          return;
        }
        stream.current = media;
        if (video.current) {
          video.current.srcObject = media;
          // A rejected play is swallowed, so the shutter is enabled even when playback did not
          // start by itself.
          await video.current.play().catch(() => undefined);
        }
        setReady(true);
      } catch (e) {
        // A refused camera leaves the page without a preview, as a failed start does.
        logger.d('camera start failed', e);
      }
    };
    void initCamera();
    return () => {
      cancelled = true;
      for (const track of stream.current?.getTracks() ?? []) track.stop();
      stream.current = undefined;
    };
  }, []);

  const takePicture = () => {
    const v = video.current;
    if (!v || !ready) return;
    // Pausing holds the frame on screen, so what is drawn 20 ms later is what the user sees while
    // deciding.
    v.pause();
    setTimeout(async () => {
      try {
        const blob = await canvasBlob(renderCaptureArea(v), 'image/png');
        // Checked before the picture is kept, so leaving during the encoding creates no object
        // address.
        if (!alive()) return;
        const file = keepPicture(blob, `${Date.now() * 1000}.png`);
        setPhotoPath(file.path);
      } catch (e) {
        logger.w('capture failed', e);
        // The photo path is still empty after a failure, so the shutter stays in place and the
        // resumed preview allows another try.
        void v.play().catch(() => undefined);
      }
    }, 20);
  };

  const retake = () => {
    void video.current?.play().catch(() => undefined);
    setPhotoPath('');
  };

  // One photo at a time, covered from the compression to the registration's answer.
  const uploading = useRef(false);
  const compressImageAndUpload = async () => {
    // A ref changes at once, so a second tap is refused even before the next render.
    if (uploading.current) return;
    uploading.current = true;
    const release = holdProcessing();
    try {
      const path = await compressCameraPhoto(photoPath, canvasCodec);
      // An upload that merely ends without success shows its own message inside this call; only
      // thrown errors reach the catch, from this step as well as from compression.
      await uploadFacePhoto(path, alive);
    } catch (e) {
      logger.w('compression failed', e);
      // The overlay is let go before the message appears. The finally block calls release again on
      // this path, so it has to tolerate a second call.
      release();
      if (alive()) Toast.show(UPLOAD_FAILED);
    } finally {
      release();
      uploading.current = false;
    }
  };

  return (
    <div className={styles.darkPage} data-page="FaceTakePhoto">
      <div className={styles.darkMask} />
      <div className={styles.darkBar}>
        <UIAppBar title="" backgroundColor="transparent" theme={AppTheme.dark} systemOverlayStyle="light" />
      </div>
      <div className={styles.captureFrame}>
        <div className={styles.captureArea}>
          <video ref={video} muted playsInline className={styles.preview} style={{ visibility: ready ? 'visible' : 'hidden' }} data-testid="face-preview" />
        </div>
        <img src={pictureContour} alt="" className={styles.frameContour} />
        <img src={faceContour} alt="" className={styles.faceOutline} />
      </div>
      <div className={styles.captureBottom}>
        {photoPath === '' ? (
          <>
            <p className={styles.captureTips}>{TIPS}</p>
            <button type="button" className={styles.shutter} aria-label="拍照" onClick={takePicture}>
              <span />
            </button>
          </>
        ) : (
          <div className={styles.confirmButtons}>
            <button type="button" className={styles.ghostButton} onClick={retake}>
              重新选择
            </button>
            <button type="button" className={styles.solidButton} onClick={() => void compressImageAndUpload()}>
              确认上传
            </button>
          </div>
        )}
      </div>
    </div>
  );
}

export default FaceTakePhoto;
