import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { logger } from '@/config/logger';
import { recordCall } from './callRecorder';

export interface AlbumSaveResult {
  isSuccess: boolean;
  filePath?: string;
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

/**
 * Saving pictures for the student. A browser has no photo album: the web implementation hands
 * the picture to the browser as a download, the closest honest thing. On phones the picture is
 * written to the app's documents folder.
 */
export const album = {
  async saveImage(bytes: Uint8Array, options: { quality?: number; name?: string } = {}): Promise<AlbumSaveResult> {
    const name = `${options.name || `image_${Date.now()}`}`.replace(/[^\w.-]/g, '_');
    const file = name.endsWith('.png') || name.endsWith('.jpg') ? name : `${name}.png`;
    recordCall('album.saveImage', file, bytes.length, options.quality ?? 100);
    try {
      if (Capacitor.isNativePlatform()) {
        const res = await Filesystem.writeFile({ path: file, data: toBase64(bytes), directory: Directory.Documents });
        return { isSuccess: true, filePath: res.uri };
      }
      const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
      const a = document.createElement('a');
      a.href = url;
      a.download = file;
      a.click();
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
      return { isSuccess: true };
    } catch (e) {
      logger.w('saving the picture failed', e);
      return { isSuccess: false };
    }
  },
};
