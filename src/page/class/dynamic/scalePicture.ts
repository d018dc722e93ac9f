/*
 * Shrinks a picked picture by drawing it on a canvas and encoding it again as JPEG.
 */
import type { PickedFile } from '@/components/uploader/imagePicker';
import { logger } from '@/config/logger';

/** Fits a picked browser picture into max width × max height; a native path or a failure keeps the original. */
export async function scalePicture(file: PickedFile, maxWidth = 480, maxHeight = 720): Promise<PickedFile> {
  if (!file.path.startsWith('blob:') || typeof document === 'undefined') return file;
  try {
    const image = new Image();
    image.src = file.path;
    await image.decode();
    // One factor for both sides keeps the proportions: 1200 × 1000 gives min(1, 0.4, 0.72) = 0.4,
    // so 480 × 400. The cap at 1 means pictures are never enlarged.
    const scale = Math.min(1, maxWidth / image.naturalWidth, maxHeight / image.naturalHeight);
    if (scale >= 1) return file;
    const canvas = document.createElement('canvas');
    // A very long, thin picture could round to 0 on one side, so each side is at least 1 pixel.
    canvas.width = Math.max(1, Math.round(image.naturalWidth * scale));
    canvas.height = Math.max(1, Math.round(image.naturalHeight * scale));
    canvas.getContext('2d')?.drawImage(image, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
    if (!blob) return file;
    // Only the last extension goes: a.b.png becomes a.b.jpg, and .png alone becomes image.jpg.
    const base = file.name.includes('.') ? file.name.slice(0, file.name.lastIndexOf('.')) : file.name;
    return { path: URL.createObjectURL(blob), name: `${base || 'image'}.jpg` };
  } catch (e) {
    logger.w('picture not scaled', e);
    return file;
  }
}
