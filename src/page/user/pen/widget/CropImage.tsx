import { useEffect, useState } from 'react';
import { UIImagePreview } from '@/components/UIImagePreview/UIImagePreview';
import styles from '../textbook/textbook.module.css';

export interface CropImageProps {
  image?: Uint8Array;
  /** Height of the white bar across the bottom. */
  bottom?: number;
}

/** The captured answer over the question background; a tap shows it full screen. */
export function CropImage({ image, bottom = 24 }: CropImageProps) {
  const [url, setUrl] = useState('');
  useEffect(() => {
    if (!image) return;
    const u = URL.createObjectURL(new Blob([image as BlobPart], { type: 'image/png' }));
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [image]);
  return (
    <div className={styles.crop}>
      <button type="button" className={styles.cropButton} aria-label="查看书写区域" onClick={() => image && void UIImagePreview.show([image], 0)}>
        {url && <img className={styles.cropImage} src={url} alt="书写区域" data-testid="captured-image" />}
      </button>
      <div className={styles.cropBar} style={{ height: bottom }} />
    </div>
  );
}

export default CropImage;
