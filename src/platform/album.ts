import { Media } from '@capacitor-community/media';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { logger } from '@/config/logger';
import { recordCall } from './callRecorder';

export interface AlbumSaveResult {
  isSuccess: boolean;
  filePath?: string;
}

/** The app's own album in the Android gallery: no page names another, and Android saves only into an album. */
export const ANDROID_ALBUM_NAME = '澜禾栎途';

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

const startsWith = (bytes: Uint8Array, ...head: number[]) => head.every((b, i) => bytes[i] === b);

/** The picture's own kind, read from its first bytes. */
export function pictureExtension(bytes: Uint8Array): '.png' | '.jpg' | '.gif' | '.webp' {
  if (startsWith(bytes, 0xff, 0xd8, 0xff)) return '.jpg';
  if (startsWith(bytes, 0x47, 0x49, 0x46, 0x38)) return '.gif';
  if (startsWith(bytes, 0x52, 0x49, 0x46, 0x46) && startsWith(bytes.subarray(8), 0x57, 0x45, 0x42, 0x50)) return '.webp';
  return '.png';
}

const safeName = (name: string) => name.replace(/[^\w.-]/g, '_');

/**
 * Saving pictures and videos for the student. On phones they go to the photo library through the
 * media plugin (iOS: the camera roll, asking for add-only access; Android: the app's album in the
 * gallery). A browser has no photo album: it is handed the file as a download, the closest honest thing.
 */
export const album = {
  async saveImage(bytes: Uint8Array, options: { quality?: number; name?: string } = {}): Promise<AlbumSaveResult> {
    // The extension is the picture's own kind, whatever the name says: the gallery goes by it.
    const file = `${safeName(options.name || `image_${Date.now()}`).replace(/\.(png|jpe?g|gif|webp)$/i, '')}${pictureExtension(bytes)}`;
    recordCall('album.saveImage', file, bytes.length, options.quality ?? 100);
    return save(bytes, file, 'photo');
  },

  /** A downloaded video, saved the same way under its own name. */
  async saveVideo(bytes: Uint8Array, name = 'temp.mp4'): Promise<AlbumSaveResult> {
    recordCall('album.saveVideo', name, bytes.length);
    return save(bytes, safeName(name), 'video');
  },
};

async function save(bytes: Uint8Array, file: string, kind: 'photo' | 'video'): Promise<AlbumSaveResult> {
  try {
    if (Capacitor.isNativePlatform()) return await saveToLibrary(bytes, file, kind);
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: kind === 'video' ? 'video/mp4' : mimeOf(file) }));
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

function mimeOf(file: string): string {
  const extension = file.slice(file.lastIndexOf('.') + 1).toLowerCase();
  return extension === 'jpg' || extension === 'jpeg' ? 'image/jpeg' : `image/${extension}`;
}

/** Success only once the photo library has taken the file; the plugin rejects a refused access. */
async function saveToLibrary(bytes: Uint8Array, file: string, kind: 'photo' | 'video'): Promise<AlbumSaveResult> {
  // The plugin reads a file: the bytes wait in the cache under their own name, whose extension it keeps.
  const path = `album/${file}`;
  const { uri } = await Filesystem.writeFile({ path, data: toBase64(bytes), directory: Directory.Cache, recursive: true });
  try {
    const options = Capacitor.getPlatform() === 'android' ? await androidTarget(uri, file) : { path: uri };
    const saved = kind === 'video' ? await Media.saveVideo(options) : await Media.savePhoto(options);
    return { isSuccess: true, filePath: saved.filePath ?? saved.identifier };
  } finally {
    await Filesystem.deleteFile({ path, directory: Directory.Cache }).catch((e) => logger.d('cached album file kept', e));
  }
}

/** Android saves into a folder of the app's media directory, which the gallery shows as an album. */
async function androidTarget(uri: string, file: string): Promise<{ path: string; albumIdentifier: string; fileName: string }> {
  const albumIdentifier = `${(await Media.getAlbumsPath()).path}/${ANDROID_ALBUM_NAME}`;
  // It answers an error when the album is there already; the save itself tells whether it is.
  await Media.createAlbum({ name: ANDROID_ALBUM_NAME }).catch(() => undefined);
  const dot = file.lastIndexOf('.');
  const base = dot > 0 ? file.slice(0, dot) : file;
  // The plugin writes over a file of the same name: an earlier saved picture is kept.
  const taken = await Filesystem.stat({ path: `${albumIdentifier}/${file}` }).then(
    () => true,
    () => false,
  );
  return { path: uri, albumIdentifier, fileName: taken ? `${base}_${Date.now()}` : base };
}
