import { execFileSync } from 'node:child_process';
import { createHash, randomUUID } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { renderAsync, type ResvgRenderOptions } from '@resvg/resvg-js';

// The drawn sample pictures as a school's back end serves pictures: PNG, which a phone decodes
// off its main thread, unlike an SVG document with text.

/** Rendered pictures kept in memory, by their drawing; the oldest goes first past this many. */
const MEMORY_LIMIT = 500;
/**
 * On disk too, so that every devserver of a test run (one a worker) and the next start find
 * what one of them rendered: each picture costs tens of milliseconds of a core to render.
 */
const DISK_CACHE = join(dirname(fileURLToPath(import.meta.url)), '..', 'node_modules', '.cache', 'devserver-pictures');

const memory = new Map<string, Buffer>();
const rendering = new Map<string, Promise<Buffer>>();

/** The machine's sans-serif font with Chinese, regular and bold, when fontconfig can tell. */
function chineseFonts(): ResvgRenderOptions['font'] {
  try {
    const match = (pattern: string) => execFileSync('fc-match', ['-f', '%{file}\n%{family[0]}', pattern], { encoding: 'utf8', timeout: 5000 }).split('\n');
    const [regular, family] = match('sans-serif:lang=zh-cn');
    const [bold] = match('sans-serif:lang=zh-cn:weight=bold');
    if (regular && family) return { loadSystemFonts: false, fontFiles: [...new Set([regular, bold].filter(Boolean))], defaultFontFamily: family, sansSerifFamily: family };
  } catch {
    // No fontconfig: the renderer looks through the system's fonts itself.
  }
  return { loadSystemFonts: true };
}

let fonts: ResvgRenderOptions['font'] | undefined;

const PNG_END = Buffer.from([0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82]);

/** A whole PNG kept on disk; anything else (a file cut short) is rendered again. */
function fromDisk(file: string): Buffer | undefined {
  try {
    const png = readFileSync(file);
    return png.subarray(png.length - PNG_END.length).equals(PNG_END) ? png : undefined;
  } catch {
    return undefined;
  }
}

function remember(key: string, png: Buffer): Buffer {
  memory.delete(key);
  memory.set(key, png);
  if (memory.size > MEMORY_LIMIT) memory.delete(memory.keys().next().value as string);
  return png;
}

const keyOf = (svg: string) => createHash('sha256').update(svg).digest('hex');

/** Where the PNG of a drawing is kept on disk. */
export const diskFileOf = (svg: string) => join(DISK_CACHE, `${keyOf(svg)}.png`);

/** The PNG of an SVG drawing, at the drawing's own size; the same drawing renders once. */
export function pngOf(svg: string): Promise<Buffer> {
  const key = keyOf(svg);
  const kept = memory.get(key);
  if (kept) return Promise.resolve(remember(key, kept));
  const pending = rendering.get(key);
  if (pending) return pending;
  const file = diskFileOf(svg);
  const render = (async () => {
    const stored = fromDisk(file);
    if (stored) return stored;
    fonts ??= chineseFonts();
    // On the thread pool: the server goes on answering meanwhile.
    const png = (await renderAsync(svg, { font: fonts })).asPng();
    try {
      mkdirSync(DISK_CACHE, { recursive: true });
      // Written aside and moved in, so another server never reads half a file; the name is this
      // write's own, as the threads of one process share its pid.
      const part = `${file}.${randomUUID()}.part`;
      writeFileSync(part, png);
      renameSync(part, file);
    } catch {
      // A read-only tree: this server keeps it in memory only.
    }
    return png;
  })();
  rendering.set(key, render);
  return render.then(
    (png) => {
      rendering.delete(key);
      return remember(key, png);
    },
    (error: unknown) => {
      rendering.delete(key);
      throw error;
    },
  );
}
