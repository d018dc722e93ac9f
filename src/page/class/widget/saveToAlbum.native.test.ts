import { Toast } from 'antd-mobile';
import { quietLogs } from '@/testing/quietLogs';
import { saveToAlbum } from './saveToAlbum';

quietLogs();
vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => true, getPlatform: () => 'ios' } };
});
const media = vi.hoisted(() => ({ savePhoto: vi.fn(), saveVideo: vi.fn() }));
vi.mock('@capacitor-community/media', () => ({ Media: media }));
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: { writeFile: async ({ path }: { path: string }) => ({ uri: `file:///cache/${path}` }), deleteFile: async () => undefined },
  Directory: { Cache: 'CACHE' },
}));
vi.mock('@/utils/PermissionCheckUtil', () => ({ PermissionCheckUtil: { checkPhotoAlbum: async () => true } }));

describe('saving a class picture on a phone', () => {
  beforeEach(() => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(new Uint8Array([0xff, 0xd8, 0xff, 1]))),
    );
    return () => vi.unstubAllGlobals();
  });

  it.each([
    ['the photo library takes it', () => media.savePhoto.mockResolvedValue({ identifier: 'ph-1' }), '下载成功'],
    ['the photo library refuses it', () => media.savePhoto.mockRejectedValue(Object.assign(new Error('Access to photos not allowed by user'), { code: 'accessDenied' })), '下载失败'],
  ])('%s: the toast says so', async (_case, answer, toast) => {
    answer();
    const shown = vi.spyOn(Toast, 'show');
    await saveToAlbum('https://oss.example.com/a.jpg');
    expect(media.savePhoto).toHaveBeenLastCalledWith({ path: expect.stringMatching(/^file:\/\/\/cache\/album\/image_\d+\.jpg$/) });
    expect(shown).toHaveBeenLastCalledWith(toast);
  });
});
