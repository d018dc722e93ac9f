import type { FaceImageCodec, LocalFile } from './faceCompress';

// Pictures the face pages make live in memory under object addresses (a browser has no
// documents folder); the names they would carry on a phone travel beside them.
const names = new Map<string, string>();

export function nameOf(path: string): string {
  return names.get(path) ?? path.split(/[/\\]/).pop() ?? '';
}

/** Keeps a made picture and answers its file record. */
export function keepPicture(blob: Blob, name: string): LocalFile {
  const path = URL.createObjectURL(blob);
  names.set(path, name.split('/').pop() ?? name);
  return { path, name: nameOf(path), size: blob.size };
}

export async function readPicture(path: string): Promise<Blob> {
  const res = await fetch(path);
  if (!res.ok) throw new Error(`status ${res.status}`);
  return res.blob();
}

export function canvasBlob(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob> {
  return new Promise((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error(`${type} encoding failed`))), type, quality));
}

export async function decodePicture(path: string): Promise<ImageBitmap> {
  return createImageBitmap(await readPicture(path));
}

/** The browser's canvas as the face pages' image codec. */
export const canvasCodec: FaceImageCodec<HTMLCanvasElement> = {
  async exists(path) {
    try {
      await readPicture(path);
      return true;
    } catch {
      return false;
    }
  },
  async halve(path) {
    const bitmap = await decodePicture(path);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.floor(bitmap.width / 2));
    canvas.height = Math.max(1, Math.floor(bitmap.height / 2));
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no drawing context');
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    return canvas;
  },
  async encode(canvas, quality, name) {
    return keepPicture(await canvasBlob(canvas, 'image/jpeg', quality / 100), name);
  },
  folderOf() {
    return 'face';
  },
};
