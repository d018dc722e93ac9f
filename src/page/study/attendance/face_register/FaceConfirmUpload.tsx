/*
 * Confirms a cropped face photo and uploads it, shrinking it first when it reaches the album
 * threshold. The picked picture serves as the backdrop, while the cropped one is framed, measured
 * and sent. A ref blocks overlapping runs, and a release function lifts the processing cover
 * however the run ends.
 */
import { Toast } from 'antd-mobile';
import { useRef } from 'react';
import { UIAppBar, AppTheme } from '@/components/UIAppBar/UIAppBar';
import { localPictureSrc } from '@/components/uploader/imagePicker';
import { usePageReport } from '@/page/common/usePageReport';
import { Navigator } from '@/router/navigator';
import pictureContour from '../images/picture_contour.svg';
import styles from '../attendance.module.css';
import { ALBUM_THRESHOLD, compressAlbumPhoto } from './faceCompress';
import { canvasCodec, readPicture } from './faceFiles';
import { holdProcessing, UPLOAD_FAILED, uploadFacePhoto } from './faceUpload';
import { useShown } from '../widgets/useShown';

/** Shows the cropped album photo in the frame; "确认" shrinks it when needed and uploads it. */
export function FaceConfirmUpload({ pickedFilePath, croppedFilePath }: { pickedFilePath: string; croppedFilePath: string }) {
  usePageReport('FaceConfirmUpload');
  const alive = useShown();
  // A ref rather than state, because it changes at once: a second tap before the next render
  // already sees it.
  const busy = useRef(false);

  const compressImageAndUpload = async () => {
    if (busy.current) return;
    busy.current = true;
    // A photo that needs shrinking is covered from the compression to the registration's answer.
    let release: (() => void) | undefined;
    try {
      // Measured from the cropped file, since that is what gets uploaded.
      const size = (await readPicture(croppedFilePath)).size;
      let path = croppedFilePath;
      if (size / 1024 >= ALBUM_THRESHOLD / 1024) {
        // Taken before compression starts; a photo below the threshold skips this, leaving release
        // undefined.
        release = holdProcessing();
        path = await compressAlbumPhoto(croppedFilePath, canvasCodec);
      }
      // Passed as a function so that it can be asked again later, after the waits.
      await uploadFacePhoto(path, alive);
    } catch {
      // Lifts the cover before the toast. The finally block calls it once more, so release has to
      // tolerate a repeated call.
      release?.();
      if (alive()) Toast.show(UPLOAD_FAILED);
    } finally {
      release?.();
      // Cleared after success and failure alike, so a failed upload can be retried from this page.
      busy.current = false;
    }
  };

  return (
    <div className={styles.darkPage} data-page="FaceConfirmUpload">
      <img src={localPictureSrc(pickedFilePath)} alt="" className={styles.darkBackdrop} />
      <div className={styles.darkMask} />
      <div className={styles.darkBar}>
        <UIAppBar title="" backgroundColor="transparent" theme={AppTheme.dark} systemOverlayStyle="light" />
      </div>
      <div className={styles.confirmColumn}>
        <div className={styles.faceFrame}>
          <img src={pictureContour} alt="" className={styles.frameContour} />
          <img src={localPictureSrc(croppedFilePath)} alt="裁剪后的照片" className={styles.framePhoto} />
        </div>
        <p className={styles.confirmAsk}>请确认是否使用此图片</p>
        <div className={styles.confirmButtons}>
          <button type="button" className={styles.ghostButton} onClick={() => Navigator.pop()}>
            取消
          </button>
          <button type="button" className={styles.solidButton} onClick={() => void compressImageAndUpload()}>
            确认
          </button>
        </div>
      </div>
    </div>
  );
}

export default FaceConfirmUpload;
