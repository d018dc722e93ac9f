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
    return save(bytes, file, 'image/png');
  },

  /** A downloaded video, saved the same way under its own name. */
  async saveVideo(bytes: Uint8Array, name = 'temp.mp4'): Promise<AlbumSaveResult> {
    recordCall('album.saveVideo', name, bytes.length);
    return save(bytes, name.replace(/[^\w.-]/g, '_'), 'video/mp4');
  },
};

async function save(bytes: Uint8Array, file: string, mime: string): Promise<AlbumSaveResult> {
    try {
      if (Capacitor.isNativePlatform()) {
        const res = await Filesystem.writeFile({ path: file, data: toBase64(bytes), directory: Directory.Documents });
        return { isSuccess: true, filePath: res.uri };
      }
      const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mime }));
      const a = document.createElement('a');
      a.href = url;
      a.download = file;
      a.click();
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
      return { isSuccess: true };
    } catch (e) {
      logger.w('saving to the album failed', e);
      return { isSuccess: false };
    }
}
