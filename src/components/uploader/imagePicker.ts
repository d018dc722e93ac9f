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

function chooseInBrowser(multiple: boolean, capture: boolean): Promise<PickedFile[]> {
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
    input.addEventListener('change', () => done(Array.from(input.files ?? [], (f) => ({ path: URL.createObjectURL(f), name: f.name }))));
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}

const nameOf = (path: string, format: string) => path.split(/[/\\]/).pop() || `image.${format}`;

/** Several pictures from the album, in the picker's order; empty when cancelled. */
export async function pickImages(): Promise<PickedFile[]> {
  if (!Capacitor.isNativePlatform()) return chooseInBrowser(true, false);
  try {
    const { photos } = await Camera.pickImages({ quality: 100 });
    return photos.map((p) => ({ path: p.path ?? p.webPath, name: nameOf(p.path ?? p.webPath, p.format) }));
  } catch {
    return [];
  }
}

/** One picture from the camera or the album; empty when cancelled. */
export async function pickImage(source: 'camera' | 'album'): Promise<PickedFile[]> {
  if (!Capacitor.isNativePlatform()) return chooseInBrowser(false, source === 'camera');
  try {
    const photo = await Camera.getPhoto({ source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos, resultType: CameraResultType.Uri, quality: 100 });
    const path = photo.path ?? photo.webPath ?? '';
    return [{ path, name: nameOf(path, photo.format) }];
  } catch {
    return [];
  }
}
