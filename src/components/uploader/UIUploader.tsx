import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { UIImagePreview } from '@/components/UIImagePreview/UIImagePreview';
import { UITapped } from '@/components/UITapped/UITapped';
import { showConfirmDialog } from '@/components/UIConfirmDialog/UIConfirmDialog';
import { logger } from '@/config/logger';
import { appSettings } from '@/platform/appSettings';
import { extensionOf } from '@/utils/upload/objectName';
import { Upload } from '@/utils/upload/Upload';
import { UploadController } from '@/utils/upload/UploadController';
import { UploadFileItem } from '@/utils/upload/UploadFileItem';
import { localPictureSrc, mayUse, pickImages } from './imagePicker';
import styles from './UIUploader.module.css';
import { CloseOutline } from 'antd-mobile-icons';

/** One image of the grid; shared by reference with the page through `onChange`. */
/** One picture of the uploader: its map form leaves the file's bytes out. */
export class UploaderFileItem extends UploadFileItem {
  override toJson(): Record<string, unknown> {
    const { bytes: _bytes, ...map } = super.toJson();
    return map;
  }
}

/** A pick adds pictures while fewer than this many are held, whatever the page's own limit. */
const PICK_LIMIT = 9;

export interface UIUploaderProps {
  /** Number of images at which the add tile disappears; one pick may go past it, up to 9 (the page refuses more). */
  maxSize: number;
  folder: string;
  onChange?: (list: UploaderFileItem[]) => void;
  padding?: CSSProperties['padding'];
  imageList?: UploaderFileItem[];
  canEdit: boolean;
}

/** A row of picture tiles with upload progress, delete marks and an add tile. */
export function UIUploader({ maxSize, folder, onChange, padding, imageList = [], canEdit }: UIUploaderProps) {
  // A list of its own, so later changes never touch the page's list.
  const [list] = useState<UploaderFileItem[]>(() => [...imageList]);
  const [, setVersion] = useState(0);
  const rebuild = () => setVersion((n) => n + 1);
  const alive = useRef(true);
  const latest = useRef(onChange);
  latest.current = onChange;
  // In-memory addresses of the pictures picked here; freed when their tile is deleted.
  const picked = useRef(new Set<string>());
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const upload = async (item: UploaderFileItem) => {
    const controller = new UploadController(item);
    const off = controller.addListener(() => alive.current && rebuild());
    try {
      await Upload.uploadFile(item, folder, controller);
      // A removed item still reports the current list, which no longer holds it.
      if (alive.current) latest.current?.(list);
    } catch (e) {
      // The item reads "fail" and its tile says so; the student can delete it.
      logger.w('image upload failed', e instanceof Error ? e.message : e);
    } finally {
      off();
      if (alive.current) rebuild();
    }
  };

  const choosePicture = async () => {
    if (!(await mayUse('album'))) {
      if (!alive.current) return;
      const open = await showConfirmDialog({ content: '您未开启相册权限', confirmText: '立即开启', cancelText: '取消', showCancel: true, footerDirection: 'horizontal' });
      if (open) await appSettings.openAppSettings();
      return;
    }
    const files = await pickImages();
    if (!alive.current) return;
    for (const file of files) {
      const inMemory = file.path.startsWith('blob:');
      if (list.length >= PICK_LIMIT) {
        // Past the limit: never shown, so freed at once.
        if (inMemory) URL.revokeObjectURL(file.path);
        continue;
      }
      if (inMemory) picked.current.add(file.path);
      const item = new UploaderFileItem({ path: file.path, name: file.name, type: extensionOf(file.name) });
      list.push(item);
      void upload(item);
    }
    rebuild();
  };

  const remove = (index: number) => {
    const [gone] = list.splice(index, 1);
    if (gone && picked.current.delete(gone.path)) URL.revokeObjectURL(gone.path);
    latest.current?.(list);
    rebuild();
  };

  const preview = (item: UploaderFileItem) => void UIImagePreview.show([item.path || item.url], 0);

  return (
    <div className={styles.scroll} data-testid="ui-uploader">
      <div className={styles.row} style={{ padding }}>
        {list.map((item, i) => (
          <div key={`${item.path || item.url}-${i}`} className={styles.tile} data-testid="uploader-tile" data-status={item.status}>
            <div className={styles.imageBox}>
              <img className={styles.image} src={localPictureSrc(item.path || item.url)} alt={item.name} onClick={() => preview(item)} />
              {item.status === 'loading' && (
                <div className={styles.overlay} onClick={() => preview(item)}>
                  <span className={styles.spinner} />
                  <span>{item.progress}</span>
                </div>
              )}
              {item.status === 'fail' && (
                <div className={`${styles.overlay} ${styles.failed}`} onClick={() => preview(item)}>
                  <span>上传失败</span>
                </div>
              )}
            </div>
            {canEdit && (
              <div className={styles.delete}>
                <UITapped onTap={() => remove(i)} label="删除">
                  <span className={styles.deleteGlyph}>
                    <CloseOutline />
                  </span>
                </UITapped>
              </div>
            )}
          </div>
        ))}
        {canEdit && list.length < maxSize ? (
          <button type="button" className={styles.tile} aria-label="添加图片" onClick={() => void choosePicture()}>
            <span className={styles.add}>+</span>
          </button>
        ) : (
          <span />
        )}
      </div>
    </div>
  );
}
