import { logger } from '@/config/logger';

/** A picture file the face pages made or were given. */
export interface LocalFile {
  path: string;
  name: string;
  size: number;
}

/** Decoding, halving and JPEG encoding, kept apart so the size rules can be tested alone. */
export interface FaceImageCodec<P = unknown> {
  exists(path: string): Promise<boolean>;
  /** The picture at `path`, resized to half its width and height (whole numbers, rounded down). */
  halve(path: string): Promise<P>;
  /** Encodes the picture as JPEG at `quality` (10 to 100) into a new file of that name. */
  encode(picture: P, quality: number, name: string): Promise<LocalFile>;
  folderOf(path: string): string;
}

export const WINDOW_LOW = 153_600;
export const CAMERA_WINDOW_HIGH = 204_800;
export const ALBUM_WINDOW_HIGH = 194_560;
export const CAMERA_SPLIT = 184_320;
export const ALBUM_THRESHOLD = 204_800;
export const FIRST_QUALITY = 80;
const ALBUM_STEP = 5;
const MIN_QUALITY = 10;
const MAX_QUALITY = 100;

const tempName = (now: number) => `temp${now}.png`;

/** The camera photo to upload: one trial at 80, and when it misses the window one more pass, unmeasured. */
export async function compressCameraPhoto<P>(path: string, codec: FaceImageCodec<P>, now: () => number = Date.now): Promise<string> {
  const halved = await codec.halve(path);
  const trial = await codec.encode(halved, FIRST_QUALITY, tempName(now()));
  if (trial.size >= WINDOW_LOW && trial.size <= CAMERA_WINDOW_HIGH) return trial.path;
  const quality = trial.size <= CAMERA_SPLIT ? 85 : 75;
  const result = await codec.encode(halved, quality, `${codec.folderOf(path)}/compressed_${now()}.jpg`);
  return result.path;
}

/**
 * The album photo to upload: qualities step by 5 from 80 until a trial lands in the window.
 * The search ends at a bound it cannot pass or on a quality it has tried before (two
 * neighbouring qualities on either side of the window), so it never runs forever.
 */
export async function compressAlbumPhoto<P>(path: string, codec: FaceImageCodec<P>, now: () => number = Date.now): Promise<string> {
  try {
    if (!(await codec.exists(path))) throw new Error(`Image file does not exist at ${path}`);
    const halved = await codec.halve(path);
    let quality = FIRST_QUALITY;
    const tried = new Set<number>();
    for (;;) {
      tried.add(quality);
      const trial = await codec.encode(halved, quality, tempName(now()));
      if (trial.size >= WINDOW_LOW && trial.size <= ALBUM_WINDOW_HIGH) break;
      const next = trial.size < WINDOW_LOW ? Math.min(quality + ALBUM_STEP, MAX_QUALITY) : Math.max(quality - ALBUM_STEP, MIN_QUALITY);
      if (tried.has(next)) break;
      quality = next;
    }
    const result = await codec.encode(halved, quality, `${codec.folderOf(path)}/compressed_${now()}.png`);
    return result.path;
  } catch (e) {
    logger.w(`Error compressing image: ${e instanceof Error ? e.message : String(e)}`);
    throw e;
  }
}
