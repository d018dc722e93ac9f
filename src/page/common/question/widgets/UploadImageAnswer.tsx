/*
 * Runs one picture slot through its states: disabled, empty, uploading and filled. An upload goes
 * from the source sheet to uploadAnswerImage, and the controller's progress turns on the spinner
 * meanwhile. The filled slot opens the preview page, whose deletions and replacements come back
 * into the same image state. The parent learns of each result through onChange, where an empty
 * string means no picture.
 */
import { useEffect, useMemo, useState } from 'react';
import { useMounted } from '@/utils/safeState';
import { Navigator } from '@/router/navigator';
import { UploadController } from '@/utils/upload/UploadController';
import { usePageReport } from '../../usePageReport';
import { pickImageSource } from './ImageSourceSheet';
import { PreviewImageAnswer } from './PreviewImageAnswer';
import { uploadAnswerImage } from './uploadAnswerImage';
import styles from './widgets.module.css';

export interface UploadImageAnswerProps {
  enabled: boolean;
  /** The new picture's address; empty when it was deleted or none came back. */
  onChange: (image: string) => void;
  /**
   * Read on the first render only; a later change of this prop does not reach the slot.
   */
  initialImage?: string;
}

/** The picture button of an answer slot: "上传图片", a spinner while uploading, then "查看图片". */
export function UploadImageAnswer({ enabled, onChange, initialImage }: UploadImageAnswerProps) {
  usePageReport('UploadImageAnswer');
  const [image, setImage] = useState(initialImage ?? '');
  const [uploading, setUploading] = useState(false);
  const controller = useMemo(() => new UploadController(), []);
  const alive = useMounted();

  useEffect(() => {
    const off = controller.addListener(() => {
      // A progress of "45%" parses to 45. A missing one parses to NaN, which is not greater than 0
      // and so leaves the button in place.
      const progress = Number.parseInt((controller.value?.progress ?? '').replace('%', ''), 10);
      if (progress > 0) setUploading(true);
    });
    return () => {
      off();
    };
  }, [controller]);

  const upload = async () => {
    const source = await pickImageSource();
    // Cancelling the sheet ends here, without calling onChange.
    if (!source) return;
    const address = await uploadAnswerImage(controller, source);
    // If the slot was removed during the upload, neither its state nor the parent is updated.
    if (!alive()) return;
    if (address) setImage(address);
    // Reached after a failed upload too, so the spinner gives way to the upload button again.
    setUploading(false);
    onChange(address ?? '');
  };

  const preview = () => {
    void Navigator.showDialog(
      <PreviewImageAnswer
        image={image}
        onChange={(value) => {
          // The preview's "delete" becomes the empty string that this component and its parent use
          // for no picture.
          const next = value === 'delete' ? '' : value;
          // The parent is told even if this slot has gone; only the local state needs the slot to
          // be mounted.
          onChange(next);
          if (alive()) setImage(next);
        }}
      />,
      { name: 'PreviewImageAnswer', barrierColor: 'transparent' },
    );
  };

  // The order of these checks matters: a disabled slot is inert whatever picture it holds, and a
  // running upload hides the upload button, so a second one cannot be started from it.
  if (!enabled)
    return (
      <button type="button" className={styles.uploadSlot} disabled>
        上传图片
      </button>
    );
  if (uploading)
    return (
      <span className={styles.uploadSlot} role="progressbar" aria-label="上传中">
        <span className={styles.spinner} />
      </span>
    );
  if (image === '')
    return (
      <button type="button" className={styles.uploadSlot} onClick={() => void upload()}>
        上传图片
      </button>
    );
  return (
    <button type="button" className={styles.uploadSlot} onClick={preview}>
      查看图片
    </button>
  );
}
