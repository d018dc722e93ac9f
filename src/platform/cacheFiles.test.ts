import { cacheFiles } from './cacheFiles';

const platform = vi.hoisted(() => ({ native: true }));
const fs = vi.hoisted(() => ({
  writeFile: vi.fn(async ({ path }: { path: string }) => ({ uri: `file:///cache/${path}` })),
  readFile: vi.fn(async () => ({ data: btoa('PNG') })),
}));
vi.mock('@capacitor/filesystem', () => ({ Directory: { Cache: 'CACHE' }, Filesystem: fs }));
vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => platform.native } };
});

const picture = `data:image/png;base64,${btoa('PNG')}`;

describe('a picture handed to another app', () => {
  beforeEach(() => vi.clearAllMocks());

  it('on a phone is written under its own name to the cache directory, and its file address goes on', async () => {
    platform.native = true;
    const name = 'shareUiImage2026-12-17 10:34:25.123000.png';
    expect(await cacheFiles.sharedPicture(name, picture)).toBe(`file:///cache/${name}`);
    expect(fs.writeFile).toHaveBeenCalledWith({ path: name, data: btoa('PNG'), directory: 'CACHE' });
    expect([...await cacheFiles.pictureBytes(`file:///cache/${name}`)]).toEqual([80, 78, 71]);
    expect(fs.readFile).toHaveBeenCalledWith({ path: `file:///cache/${name}` });
  });

  it('in a browser stays the data address, whose bytes are read without a file', async () => {
    platform.native = false;
    expect(await cacheFiles.sharedPicture('shareUiImage.png', picture)).toBe(picture);
    expect([...await cacheFiles.pictureBytes(picture)]).toEqual([80, 78, 71]);
    expect(fs.writeFile).not.toHaveBeenCalled();
    expect(fs.readFile).not.toHaveBeenCalled();
  });
});
