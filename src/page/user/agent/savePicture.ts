import { Toast } from 'antd-mobile';
import { toPng } from 'html-to-image';
import { logger } from '@/config/logger';
import { album } from '@/platform/album';
import { appSettings } from '@/platform/appSettings';
import { devicePermissions } from '@/platform/permissions';

/** Captures a drawn element (a QR code) as PNG at three times its size. */
export function capturePicture(element: HTMLElement | null): Promise<string> {
  if (!element) return Promise.reject(new Error('nothing to capture'));
  return toPng(element, { pixelRatio: 3 });
}

function bytesOf(dataUrl: string): Uint8Array {
  const raw = atob(dataUrl.slice(dataUrl.indexOf(',') + 1));
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/** Saves a captured picture to the album after the storage permission; a refusal ends silently. */
export async function savePictureToAlbum(dataUrl: string): Promise<void> {
  try {
    if ((await devicePermissions.status('storage')) === 'denied') await appSettings.openAppSettings();
    if ((await devicePermissions.request('storage')) !== 'granted') return;
    const saved = await album.saveImage(bytesOf(dataUrl), { name: 'qrcode.png' });
    Toast.show(saved.isSuccess ? '保存成功' : '保存失败');
  } catch (e) {
    logger.w('saving the QR code failed', e);
  }
}

/** Captures `element` and saves it; capture failures are only logged. */
export async function saveElementPicture(element: HTMLElement | null): Promise<void> {
  let dataUrl: string;
  try {
    dataUrl = await capturePicture(element);
  } catch (e) {
    logger.w('capturing the QR code failed', e);
    return;
  }
  await savePictureToAlbum(dataUrl);
}
