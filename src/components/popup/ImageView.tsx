import { SpinLoading } from 'antd-mobile';
import { UIImagePreview } from '@/components/UIImagePreview/UIImagePreview';
import { UITapped } from '@/components/UITapped/UITapped';
import { localPictureSrc } from '@/components/uploader/imagePicker';
import type { PopupUploadFileItem } from './PopupUploadFileItem';
import styles from './popup.module.css';
import { CloseOutline } from 'antd-mobile-icons';

/** The batch's pictures in a five-column grid, with progress while uploading and a delete mark. */
export function ImageView({ files, onDelete }: { files: PopupUploadFileItem[]; onDelete: (index: number) => void }) {
  if (files.length === 0) return null;
  return (
    <div className={styles.grid} data-testid="image-view">
      {files.map((item, i) => {
        const src = item.url || item.path;
        return (
          <div key={`${src}-${i}`} className={styles.tile}>
            <img className={styles.image} src={localPictureSrc(src)} alt={item.name} onClick={() => void UIImagePreview.show([src], 0)} />
            {item.status === 'loading' && (
              <div className={styles.overlay} data-testid="upload-progress">
                <SpinLoading color="white" style={{ '--size': '28px' }} />
                <span>{item.progress}</span>
              </div>
            )}
            {item.status === 'fail' && (
              <div className={`${styles.overlay} ${styles.failed}`}>
                <span>上传失败</span>
              </div>
            )}
            <div className={styles.delete}>
              <UITapped onTap={() => onDelete(i)} label="删除">
                <span className={styles.deleteGlyph}>
                  <CloseOutline />
                </span>
              </UITapped>
            </div>
          </div>
        );
      })}
    </div>
  );
}
