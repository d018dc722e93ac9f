// @vitest-environment node
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { describe, expect, it } from 'vitest';
import { diskFileOf, pngOf } from './pictureRaster';

// A picture renderer that trusts its disk cache must notice a file cut short. The test plants four
// bytes at the path `diskFileOf` gives, then asks `pngOf` for the same drawing; `fromDisk` finds
// no closing chunk in it, so the picture is rendered anew.
describe('rendered pictures kept on disk', () => {
  it('draws a picture again whose kept file was cut short, and keeps the whole one', async () => {
    // The fill colour comes from the last six hex digits of the current time, so the drawing's
    // hash, and with it the cache file's name, differs from run to run. A fixed colour would find
    // the whole picture an earlier run left on disk.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="30" height="20"><rect width="30" height="20" fill="#${Date.now().toString(16).slice(-6)}"/></svg>`;
    // The path must come from the very string handed to `pngOf` below, since the file is named by
    // the hash of the SVG text; one changed character would put the damaged file where nobody
    // looks.
    const file = diskFileOf(svg);
    // On a fresh checkout the cache folder may not exist yet, and `pngOf` makes it only after a
    // render, which is too late for the damaged file written here.
    mkdirSync(dirname(file), { recursive: true });
    // What a reader finds while another server is still writing the file.
    writeFileSync(file, Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    const png = await pngOf(svg);
    // Byte 0 of a PNG is 0x89 and bytes 1 to 3 are the letters, so the slice from 1 to 4 reads
    // them alone. The planted four bytes would pass this check too, which is why the size is read
    // next.
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    // A PNG's first chunk holds the width at byte 16 and the height at byte 20, both big-endian.
    // They lie beyond the four planted bytes, so reading 30 and 20 here proves a full render at
    // the drawing's own size.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([30, 20]);
  });
});
