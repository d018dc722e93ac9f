import { Camera, type CameraPermissionState, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

export interface PickedFile {
  /** Local path: a native file path, or a blob: address in the browser. */
  path: string;
  name: string;
}

const allowed = (state: CameraPermissionState | undefined, limitedCounts: boolean) => state === 'granted' || (limitedCounts && state === 'limited');

/** Camera or album permission; the browser asks by itself, so it needs none. */
export async function mayUse(source: 'camera' | 'album'): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) return true;
  const key = source === 'camera' ? 'camera' : 'photos';
  const status = await Camera.checkPermissions();
  if (allowed(status[key], source === 'album')) return true;
  const requested = await Camera.requestPermissions({ permissions: [key] });
  return allowed(requested[key], source === 'album');
}

/** What an <img> shows for a picked file: a native path goes through the web view's file server. */
export const localPictureSrc = (path: string) => (/^(blob|data|https?):/i.test(path) ? path : Capacitor.convertFileSrc(path));

export interface PickOptions {
  /** Pictures wider than this are scaled down to it, keeping their aspect ratio. */
  maxWidth?: number;
  /** Pictures higher than this are scaled down to it, keeping their aspect ratio. */
  maxHeight?: number;
}

const scalableTypes = ['image/png', 'image/jpeg', 'image/webp'];

/** The file scaled down into the bounds, or the file itself when it fits or cannot be drawn. */
async function scaledDown(file: File, { maxWidth, maxHeight }: PickOptions): Promise<Blob> {
  if ((!maxWidth && !maxHeight) || !scalableTypes.includes(file.type)) return file;
  const bitmap = await createImageBitmap(file).catch(() => undefined);
  if (!bitmap) return file;
  try {
    const scale = Math.min(maxWidth ? maxWidth / bitmap.width : 1, maxHeight ? maxHeight / bitmap.height : 1);
    if (scale >= 1) return file;
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, file.type, 0.92));
    return blob ?? file;
  } finally {
    bitmap.close();
  }
}

function chooseInBrowser(multiple: boolean, capture: boolean, bounds: PickOptions = {}): Promise<PickedFile[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (files: PickedFile[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => {
      // "accept" is only the dialog's hint: a file that is not a picture is not taken.
      const pictures = Array.from(input.files ?? []).filter((f) => f.type.startsWith('image/'));
      void Promise.all(pictures.map(async (f) => ({ path: URL.createObjectURL(await scaledDown(f, bounds)), name: f.name }))).then(done);
    });
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}

const nameOf = (path: string, format: string) => path.split(/[/\\]/).pop() || `image.${format}`;

/** Several pictures from the album, in the picker's order; empty when cancelled. */
export async function pickImages(options: PickOptions = {}): Promise<PickedFile[]> {
  if (!Capacitor.isNativePlatform()) return chooseInBrowser(true, false, options);
  try {
    const { photos } = await Camera.pickImages({ quality: 100, width: options.maxWidth, height: options.maxHeight });
    return photos.map((p) => ({ path: p.path ?? p.webPath, name: nameOf(p.path ?? p.webPath, p.format) }));
  } catch {
    return [];
  }
}

/** One picture from the camera or the album; empty when cancelled. */
export async function pickImage(source: 'camera' | 'album', options: PickOptions = {}): Promise<PickedFile[]> {
  if (!Capacitor.isNativePlatform()) return chooseInBrowser(false, source === 'camera', options);
  try {
    const photo = await Camera.getPhoto({
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      resultType: CameraResultType.Uri,
      quality: 100,
      // The plugin scales into both bounds, keeping the aspect ratio.
      width: options.maxWidth,
      height: options.maxHeight,
    });
    const path = photo.path ?? photo.webPath ?? '';
    return [{ path, name: nameOf(path, photo.format) }];
  } catch {
    return [];
  }
}
