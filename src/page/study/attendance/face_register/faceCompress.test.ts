/*
 * Checks the quality choices of both compressors without decoding any picture. A fake codec
 * computes each encoded size from the quality and logs every encoding, so the tests can compare
 * the sequence of qualities and the returned path. A fixed clock makes the file names predictable.
 */
import { describe, expect, it } from 'vitest';
import { compressAlbumPhoto, compressCameraPhoto, type FaceImageCodec } from './faceCompress';

/** A codec whose encoded size is a function of the quality; it records every encoding. */
function fakeCodec(sizeAt: (quality: number) => number, exists = true) {
  const encodings: Array<{ quality: number; name: string }> = [];
  const codec: FaceImageCodec<string> = {
    exists: async () => exists,
    halve: async (path) => `half:${path}`,
    encode: async (picture, quality, name) => {
      encodings.push({ quality, name });
      // The path spells out picture, quality and name, so an assertion on it shows which encoding
      // was returned.
      return { path: `${picture}@${quality}:${name}`, name, size: sizeAt(quality) };
    },
    folderOf: () => 'docs',
  };
  return { codec, encodings };
}

const now = () => 1000;

describe('camera compression', () => {
  // The bounds are 153,600 and 204,800 bytes, both included. 100,000 misses below and gets 85;
  // 250,000 misses above and gets 75. The second pass is never measured, so a constant size is
  // enough here.
  it.each([
    ['inside the window: the trial itself', 170_000, [80]],
    ['exactly 200 KB is accepted', 204_800, [80]],
    ['too small: a second pass at 85', 100_000, [80, 85]],
    ['too big: a second pass at 75', 250_000, [80, 75]],
  ])('%s', async (_label, firstSize, qualities) => {
    const { codec, encodings } = fakeCodec(() => firstSize);
    const path = await compressCameraPhoto('p.png', codec, now);
    expect(encodings.map((e) => e.quality)).toEqual(qualities);
    expect(path).toContain(qualities.length === 1 ? 'temp1000.png' : 'docs/compressed_1000.jpg');
  });
});

describe('album compression', () => {
  // 204,800 at quality 80 exceeds the 194,560 limit and 180,000 at 75 fits, so 75 appears twice:
  // once as the trial, once as the final file.
  it('lowers the quality from 80 while above 190 KB, then encodes the result at the final quality', async () => {
    const { codec, encodings } = fakeCodec((q) => (q >= 80 ? 204_800 : 180_000));
    const path = await compressAlbumPhoto('c.jpg', codec, now);
    expect(encodings.map((e) => e.quality)).toEqual([80, 75, 75]);
    expect(path).toBe('half:c.jpg@75:docs/compressed_1000.png');
  });

  it('raises the quality by 5 from the same halved photo while too small', async () => {
    const { codec, encodings } = fakeCodec((q) => (q >= 90 ? 160_000 : 120_000));
    await compressAlbumPhoto('c.jpg', codec, now);
    expect(encodings.map((e) => e.quality)).toEqual([80, 85, 90, 90]);
  });

  // At 1000 bytes the trials are 80, 85, 90, 95 and 100, then the final pass. Always too big gives
  // 15 trials from 80 to 10 plus one, 16 in all and under the limit of 20. In the last case 75
  // points back to 80, already tried, so 75 is kept.
  it.each([
    ['never large enough: stops at 100', () => 1000, 100],
    ['never small enough: stops at 10', () => 999_999, 10],
    ['jumping over the window between two qualities', (q: number) => (q >= 80 ? 200_000 : 150_000), 75],
  ])('ends when the window cannot be reached: %s', async (_label, sizeAt, last) => {
    const { codec, encodings } = fakeCodec(sizeAt);
    await compressAlbumPhoto('c.jpg', codec, now);
    expect(encodings.length).toBeLessThanOrEqual(20);
    expect(encodings.at(-1)?.quality).toBe(last);
  });

  it('fails for a missing file', async () => {
    const { codec } = fakeCodec(() => 170_000, false);
    await expect(compressAlbumPhoto('gone.jpg', codec, now)).rejects.toThrow('Image file does not exist at gone.jpg');
  });
});
