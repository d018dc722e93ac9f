/*
 * Lets the student choose between camera and album in a bottom sheet. The sheet's buttons close
 * its own route with the chosen value, and that value settles the promise which showSheet gave to
 * the caller.
 */
import { Navigator } from '@/router/navigator';
import { usePopRoute } from '@/router/routeContext';
import { ImageSource } from '@/utils/upload/UploadPickHelper';
import styles from './widgets.module.css';

function ImageSourceSheet() {
  // Closes the sheet's route; the argument becomes the result, so the cancel button calls it with
  // none.
  const close = usePopRoute();
  return (
    <div className={styles.sheet}>
      <button type="button" className={styles.sheetRow} onClick={() => close(ImageSource.camera)}>
        拍照
      </button>
      <button type="button" className={styles.sheetRow} onClick={() => close(ImageSource.gallery)}>
        从相册中选择
      </button>
      <div className={styles.sheetGap} />
      <button type="button" className={styles.sheetRow} onClick={() => close()}>
        取消
      </button>
    </div>
  );
}

/** Asks for the picture's source; undefined when the student cancels. */
export function pickImageSource(): Promise<ImageSource | undefined> {
  return Navigator.showSheet<ImageSource>(<ImageSourceSheet />, { name: 'ImageSourceSheet' });
}
