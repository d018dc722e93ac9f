import { quietLogs } from '@/testing/quietLogs';
import { album, pictureExtension } from './album';

quietLogs();

const platform = vi.hoisted(() => ({ name: 'ios' }));
vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => true, getPlatform: () => platform.name } };
});
const media = vi.hoisted(() => ({ savePhoto: vi.fn(), saveVideo: vi.fn(), createAlbum: vi.fn(), getAlbumsPath: vi.fn() }));
vi.mock('@capacitor-community/media', () => ({ Media: media }));
const files = vi.hoisted(() => ({ writeFile: vi.fn(), deleteFile: vi.fn(), stat: vi.fn() }));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: files, Directory: { Cache: 'CACHE' } }));

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2]);
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2]);
const mediaDir = '/storage/emulated/0/Android/media/com.quillmoor.student';

beforeEach(() => {
  vi.clearAllMocks();
  files.writeFile.mockImplementation(async ({ path }: { path: string }) => ({ uri: `file:///cache/${path}` }));
  files.deleteFile.mockResolvedValue(undefined);
  files.stat.mockRejectedValue(new Error('File does not exist'));
  media.getAlbumsPath.mockResolvedValue({ path: mediaDir });
  media.createAlbum.mockRejectedValue(new Error('Album already exists'));
  media.savePhoto.mockResolvedValue({ identifier: 'ph-1' });
  media.saveVideo.mockResolvedValue({ identifier: 'ph-2' });
});

describe('saving to the photo library on a phone', () => {
  it('an iPhone hands the picture to its camera roll, from a cache file removed afterwards', async () => {
    platform.name = 'ios';
    expect(await album.saveImage(png, { name: 'qrcode.png' })).toEqual({ isSuccess: true, filePath: 'ph-1' });
    expect(media.savePhoto).toHaveBeenCalledWith({ path: 'file:///cache/album/qrcode.png' });
    expect(files.deleteFile).toHaveBeenCalledWith({ path: 'album/qrcode.png', directory: 'CACHE' });
  });

  it.each([
    ['a refused access', () => media.savePhoto.mockRejectedValue(Object.assign(new Error('Access to photos not allowed by user'), { code: 'accessDenied' }))],
    ['a cache that cannot be written', () => files.writeFile.mockRejectedValue(new Error('disk full'))],
  ])('%s is no success', async (_case, fail) => {
    platform.name = 'ios';
    fail();
    expect(await album.saveImage(png)).toEqual({ isSuccess: false });
  });

  it('Android saves into the app album of the gallery, keeping a picture saved earlier under the same name', async () => {
    platform.name = 'android';
    media.savePhoto.mockResolvedValue({ filePath: `${mediaDir}/澜禾栎途/shareUiImage.png` });
    expect(await album.saveImage(png, { quality: 100, name: 'shareUiImage.png' })).toEqual({ isSuccess: true, filePath: `${mediaDir}/澜禾栎途/shareUiImage.png` });
    expect(media.savePhoto).toHaveBeenLastCalledWith({ path: 'file:///cache/album/shareUiImage.png', albumIdentifier: `${mediaDir}/澜禾栎途`, fileName: 'shareUiImage' });
    files.stat.mockResolvedValue({ type: 'file' });
    await album.saveImage(png, { name: 'shareUiImage.png' });
    expect(media.savePhoto.mock.lastCall?.[0].fileName).toMatch(/^shareUiImage_\d+$/);
  });

  it('a video goes to the library as a video', async () => {
    platform.name = 'ios';
    expect((await album.saveVideo(new Uint8Array([0, 0, 0, 0x18]), 'temp.mp4')).isSuccess).toBe(true);
    expect(media.saveVideo).toHaveBeenCalledWith({ path: 'file:///cache/album/temp.mp4' });
    expect(media.savePhoto).not.toHaveBeenCalled();
  });

  it('a picture is saved under the extension of its own kind, whatever its name says', async () => {
    platform.name = 'ios';
    await album.saveImage(jpeg);
    expect(media.savePhoto.mock.lastCall?.[0].path).toMatch(/^file:\/\/\/cache\/album\/image_\d+\.jpg$/);
    await album.saveImage(jpeg, { name: 'shareUiImage.png' });
    expect(media.savePhoto.mock.lastCall?.[0].path).toBe('file:///cache/album/shareUiImage.jpg');
  });
});

it.each([
  [png, '.png'],
  [jpeg, '.jpg'],
  [new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61]), '.gif'],
  [new Uint8Array([0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50]), '.webp'],
  [new Uint8Array([]), '.png'],
])('picture bytes %j are saved as %s', (bytes, extension) => expect(pictureExtension(bytes)).toBe(extension));
