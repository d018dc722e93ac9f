import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { appSettings } from '@/platform/appSettings';
import { devicePermissions, type PermissionStatus } from '@/platform/permissions';
import { extensionOf } from './objectName';
import { Upload } from './Upload';
import type { UploadController } from './UploadController';
import { UploadFileItem } from './UploadFileItem';

export enum ImageSource {
  camera = 'camera',
  gallery = 'gallery',
}

export const permissionTexts = {
  camera: '您未开启相机权限',
  album: '您未开启相册权限',
} as const;

const allowed = (state: PermissionStatus, source: ImageSource) => state === 'granted' || (source === ImageSource.gallery && state === 'limited');

/** Reads and, when needed, requests the permission the source needs. */
async function mayPick(source: ImageSource): Promise<boolean> {
  // In a browser the file chooser needs no permission; the browser asks for the camera itself.
  if (!Capacitor.isNativePlatform()) return true;
  const key = source === ImageSource.camera ? 'camera' : 'photos';
  if (allowed(await devicePermissions.status(key), source)) return true;
  return allowed(await devicePermissions.request(key), source);
}

async function showOpenSettingDialog(message: string): Promise<void> {
  const { showConfirmDialog } = await import('@/components/UIConfirmDialog/UIConfirmDialog');
  const open = await showConfirmDialog({ content: message, confirmText: '立即开启', cancelText: '取消', showCancel: false, name: 'OpenAppSettings' });
  if (open) await appSettings.openAppSettings();
}

/** Lets the student take or choose one picture and uploads it into the folder. */
export class UploadPickHelper {
  constructor(
    readonly controller: UploadController,
    readonly folder: string,
    readonly source: ImageSource,
  ) {}

  /**
   * The picture's address; undefined when the permission was refused. A cancelled pick or a
   * failed upload rejects.
   */
  async upload(): Promise<string | undefined> {
    if (!(await mayPick(this.source))) {
      await showOpenSettingDialog(this.source === ImageSource.camera ? permissionTexts.camera : permissionTexts.album);
      return undefined;
    }
    const photo = await Camera.getPhoto({
      source: this.source === ImageSource.camera ? CameraSource.Camera : CameraSource.Photos,
      resultType: CameraResultType.Uri,
      quality: 100,
      webUseInput: true,
    });
    const path = photo.path ?? photo.webPath ?? '';
    const fromPath = photo.path?.split(/[/\\]/).pop();
    const name = fromPath && extensionOf(fromPath) ? fromPath : `image.${photo.format}`;
    const item = new UploadFileItem({ path, name, type: extensionOf(name) });
    try {
      return await Upload.uploadFile(item, this.folder, this.controller);
    } finally {
      if (item.path.startsWith('blob:')) URL.revokeObjectURL(item.path);
    }
  }
}
