/*
 * Answers whether the camera or the album may be used, asking the student where needed. Each check
 * resolves to true when access is there; a refusal usually ends with an offer to open the system
 * settings, which runs on its own after the answer is given. Since a page can leave during any
 * await, the route is tested right before an alert opens, not once at the start.
 */
import { Toast } from 'antd-mobile';
import { appSettings } from '@/platform/appSettings';
import { devicePermissions, type PermissionStatus } from '@/platform/permissions';
import { appPlatform } from '@/platform/platform';
import type { AppRoute } from '@/router/navigator';
import { showPermissionAlert } from './PermissionAlert';

export const permissionTexts = {
  cameraTitle: '摄像头使用申请',
  camera: 'APP需要您的同意，才能使用摄像头，以便于扫描二维码、拍摄、上传、发布照片',
  album: 'APP需要您的同意，才能访问相册，以便于图片保存、选取、上传、发布',
  parental: '由于家长控制，无法开启相册',
} as const;

/** The calling page's route (from `useRoute()`); its dialogs open only while it is on screen. */
export type PermissionContext = AppRoute | null | undefined;

/**
 * A null or undefined context counts as on screen, so callers without a route still get their
 * alerts.
 */
const onScreen = (context: PermissionContext) => context?.phase !== 'exiting';

/** Camera and album checks with the explanation and the way to the system settings. */
export class PermissionCheckUtil {
  static async checkCamera(context: PermissionContext): Promise<boolean> {
    if ((await devicePermissions.status('camera')) === 'granted') return true;
    // On Android the explanation comes before the system prompt; declining it returns false
    // without using up a system request.
    if (appPlatform() === 'android') {
      if (!onScreen(context)) return false;
      if (!(await PermissionCheckUtil._showPermissionInstructionsAlert())) return false;
    }
    return PermissionCheckUtil.permissionRequestAndOpenSetting(context);
  }

  static async checkPhotoAlbum(context: PermissionContext): Promise<boolean> {
    if (appPlatform() === 'ios') {
      // The request comes first here, with no prior status read; limited access is enough to pass.
      const result = await devicePermissions.request('photos');
      if (result === 'granted' || result === 'limited' || result === 'provisional') return true;
      if (result === 'restricted') {
        Toast.show(permissionTexts.parental);
        return false;
      }
      if (onScreen(context)) PermissionCheckUtil._showOpenSettingAlert(permissionTexts.album);
      return false;
    }
    // The level is queried on Android alone: 32 gives "storage", 33 gives "photos", and other
    // platforms fall to "photos".
    const kind = appPlatform() === 'android' && (await devicePermissions.androidSdkLevel()) < 33 ? 'storage' : 'photos';
    const status: PermissionStatus = await devicePermissions.status(kind);
    if (status === 'granted') return true;
    if (onScreen(context)) PermissionCheckUtil._showOpenSettingAlert(permissionTexts.album);
    return false;
  }

  static async permissionRequestAndOpenSetting(context: PermissionContext): Promise<boolean> {
    if ((await devicePermissions.request('camera')) === 'granted') return true;
    if (onScreen(context)) PermissionCheckUtil._showOpenSettingAlert(permissionTexts.camera);
    return false;
  }

  /** The camera explanation; true when the student agreed. */
  static _showPermissionInstructionsAlert(): Promise<boolean> {
    // The name matters: while an alert of this name is open, a second call returns false at once,
    // so an overlapping check counts as declined.
    return showPermissionAlert({ title: permissionTexts.cameraTitle, content: permissionTexts.camera, confirmText: '同意', name: 'PermissionInstructions' });
  }

  /** Offers the app's system settings page; the check does not wait for it. */
  static _showOpenSettingAlert(message: string): void {
    void showPermissionAlert({ title: message, confirmText: '去开启', name: 'OpenSettingAlert' }).then((open) => {
      if (!open) return;
      void appSettings.openAppSettings();
    });
  }
}
