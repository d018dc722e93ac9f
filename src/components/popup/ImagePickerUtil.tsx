import { showConfirmDialog } from '@/components/UIConfirmDialog/UIConfirmDialog';
import { appSettings } from '@/platform/appSettings';
import { Navigator } from '@/router/navigator';
import { usePopRoute } from '@/router/routeContext';
import { mayUse, type PickedFile, pickImage, pickImages } from '@/components/uploader/imagePicker';
import styles from './popup.module.css';

export type PickSource = 'camera' | 'album';

function SourceSheet() {
  const pop = usePopRoute();
  return (
    <div className={styles.sheet} data-testid="upload-type-sheet">
      <button type="button" className={styles.sheetRow} onClick={() => pop('camera')}>
        拍照
      </button>
      <div className={styles.divider} />
      <button type="button" className={styles.sheetRow} onClick={() => pop('album')}>
        相册图库
      </button>
      <div className={styles.gap} />
      <button type="button" className={styles.sheetRow} onClick={() => pop(undefined)}>
        取消
      </button>
    </div>
  );
}

/** Picks pictures from the camera or the album after the permission check. */
export class ImagePickerUtil {
  async showUploadType(onPicked: (files: PickedFile[]) => void): Promise<void> {
    const source = await Navigator.showSheet<PickSource>(<SourceSheet />, { name: 'ImagePickerUtil' });
    if (source === 'camera') await this.upload(onPicked, 'camera');
    else if (source === 'album') await this.upload(onPicked, 'album', { isRadio: true });
  }

  async upload(onPicked: (files: PickedFile[]) => void, source: PickSource, { isRadio = false }: { isRadio?: boolean } = {}): Promise<void> {
    if (!(await mayUse(source))) {
      await ImagePickerUtil.showOpenAppSettingDialog(source === 'camera' ? '您未开启相机权限' : '您未开启相册权限');
      return;
    }
    onPicked(source === 'album' && !isRadio ? await pickImages() : await pickImage(source));
  }

  static async showOpenAppSettingDialog(message: string): Promise<void> {
    const open = await showConfirmDialog({ content: message, confirmText: '立即开启', cancelText: '取消', showCancel: false, footerDirection: 'horizontal', confirmBackgroundColor: '#0088FF' });
    if (open) await appSettings.openAppSettings();
  }
}
