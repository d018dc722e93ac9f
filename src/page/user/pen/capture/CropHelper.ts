import type { BPPoint } from '@plugins/pen/src';
import { logger } from '@/config/logger';
import { cacheFiles } from '@/platform/cacheFiles';
import { penStroke } from '../paper/CanvasPainter';
import { paperSizeOf } from '../paper/paperSize';
import type { AreaMark } from '../recognize/recognition';

/** Pixels per paper millimetre of an off-screen page. */
export const PIXELS_PER_MM = 5;

/** One capture request: an area of a page with its strokes and page image. */
export interface CropData {
  paperType: number;
  areaMark: AreaMark;
  points: readonly BPPoint[];
  backgroundImage: string;
}

export function cropDataToJson(c: CropData) {
  return { paperType: c.paperType, areaMark: String(c.areaMark), points: c.points.map((p) => p.toJson()), backgroundImage: c.backgroundImage };
}

export interface PixelRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The cut-out of an area, in pixels of the off-screen page. */
export function cutRect(mark: AreaMark): PixelRect {
  const { origin, size } = mark.rect;
  return { left: origin.x * PIXELS_PER_MM, top: origin.y * PIXELS_PER_MM, right: (origin.x + size.width) * PIXELS_PER_MM, bottom: (origin.y + size.height) * PIXELS_PER_MM };
}

/** Where each image goes in a stack: one below the other at the left edge. */
export function stackLayout(sizes: readonly { width: number; height: number }[]) {
  let y = 0;
  const at = sizes.map((s) => {
    const top = y;
    y += s.height;
    return { x: 0, y: top };
  });
  return { width: Math.max(0, ...sizes.map((s) => s.width)), height: y, at };
}

function loadImage(src: string): Promise<HTMLImageElement | undefined> {
  if (!src) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const img = new Image();
    // Without CORS the page picture would taint the canvas; it then fails to load and the strokes go on white.
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => resolve(undefined);
    img.src = src;
  });
}

function canvasOf(width: number, height: number): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  return c;
}

function pngOf(canvas: HTMLCanvasElement): Promise<Uint8Array | undefined> {
  return new Promise((resolve) => {
    canvas.toBlob((blob) => {
      if (!blob) return resolve(undefined);
      void blob.arrayBuffer().then((b) => resolve(new Uint8Array(b)), () => resolve(undefined));
    }, 'image/png');
  });
}

/** Renders a whole page off screen and cuts one area out of it; the saved file's path. */
export async function drawAndSaveCanvasCropped(crop: CropData, cut: PixelRect): Promise<string | undefined> {
  try {
    const paper = paperSizeOf(crop.paperType);
    const width = Math.trunc(paper.width * PIXELS_PER_MM);
    const height = Math.trunc(paper.height * PIXELS_PER_MM);
    const cutW = Math.trunc(cut.right - cut.left);
    const cutH = Math.trunc(cut.bottom - cut.top);
    if (width <= 0 || height <= 0) throw new Error(`paper type ${crop.paperType} has no size`);
    if (cutW <= 0 || cutH <= 0) throw new Error('empty area');
    const page = canvasOf(width, height);
    const ctx = page.getContext('2d');
    if (!ctx) throw new Error('no 2d context');
    const image = await loadImage(crop.backgroundImage);
    ctx.imageSmoothingQuality = 'high';
    if (image) ctx.drawImage(image, 0, 0, width, height);
    else {
      ctx.fillStyle = '#fff';
      ctx.fillRect(0, 0, width, height);
    }
    const last = crop.points.at(-1);
    const strokePaper = last ? paperSizeOf(last.paperType) : paperSizeOf(0);
    ctx.strokeStyle = '#000';
    ctx.lineCap = 'round';
    if (strokePaper.width > 0) penStroke(ctx, strokePaper, crop.points, { width, height });
    const out = canvasOf(cutW, cutH);
    out.getContext('2d')?.drawImage(page, cut.left, cut.top, cutW, cutH, 0, 0, cutW, cutH);
    const bytes = await pngOf(out);
    if (!bytes) throw new Error('PNG encoding gave nothing');
    return await cacheFiles.write(`cropped_image_${Date.now()}.png`, bytes);
  } catch (e) {
    logger.d(`Error during cropping: ${e}`);
    return undefined;
  }
}

async function decode(path: string): Promise<ImageBitmap | undefined> {
  try {
    return await createImageBitmap(new Blob([(await cacheFiles.read(path)) as BlobPart], { type: 'image/png' }));
  } catch (e) {
    logger.d('cut-out unreadable', e);
    return undefined;
  }
}

/** Stacks saved images one below the other into one PNG; its path, or nothing. */
export async function compositeImages(paths: readonly string[]): Promise<string | undefined> {
  const images = (await Promise.all(paths.map(decode))).filter((i): i is ImageBitmap => i !== undefined);
  if (images.length === 0) return undefined;
  const layout = stackLayout(images);
  const canvas = canvasOf(layout.width, layout.height);
  const ctx = canvas.getContext('2d');
  for (const [i, img] of images.entries()) ctx?.drawImage(img, layout.at[i].x, layout.at[i].y);
  const bytes = await pngOf(canvas);
  if (!bytes) return undefined;
  return cacheFiles.write(`${Date.now()}_composite_image.png`, bytes);
}

/** One PNG of the requested areas: a single cut-out, or the stack of several; nothing when none could be cut. */
export async function cropImageWithMarkList(list: readonly CropData[]): Promise<string | undefined> {
  const files: string[] = [];
  for (const crop of list) {
    const file = await drawAndSaveCanvasCropped(crop, cutRect(crop.areaMark));
    if (file) files.push(file);
  }
  if (files.length === 0) return undefined;
  if (files.length === 1) return files[0];
  const stacked = await compositeImages(files);
  for (const f of files) void cacheFiles.remove(f).catch(() => undefined);
  return stacked;
}
