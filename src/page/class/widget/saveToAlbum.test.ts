/*
 * Checks that the overlay held by saveToAlbum outlasts a closeLoading from elsewhere and goes once
 * the picture is saved. The test resolves fetch by hand, which lets it look at the overlay in the
 * middle of the download.
 */
import { Toast } from 'antd-mobile';
import { closeLoading, loadingOverlayShown } from '@/data/loadingOverlay';
import { saveToAlbum } from './saveToAlbum';

/**
 * vi.mock is moved above the imports, so the object its factory returns must be hoisted too.
 */
const album = vi.hoisted(() => ({ saveImage: vi.fn(), saveVideo: vi.fn() }));
vi.mock('@/platform/album', () => ({ album }));
vi.mock('@/utils/PermissionCheckUtil', () => ({ PermissionCheckUtil: { checkPhotoAlbum: async () => true } }));

describe('saving a class picture to the album', () => {
  it('stays under 正在下载 until the picture is saved, whatever other answers come meanwhile', async () => {
    // Does nothing until fetch is called and puts the real resolver here, hence the wait for fetch
    // below.
    let deliver: (res: Response) => void = () => undefined;
    vi.stubGlobal('fetch', vi.fn(() => new Promise<Response>((resolve) => (deliver = resolve))));
    album.saveImage.mockResolvedValue({ isSuccess: true });
    const shown = vi.spyOn(Toast, 'show');
    const saving = saveToAlbum('https://oss.example.com/a.png');
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledOnce());
    // Another request's answer closes the page overlays.
    closeLoading();
    expect(loadingOverlayShown()).toBe(true);
    deliver(new Response(new Uint8Array([1, 2, 3])));
    await saving;
    expect(loadingOverlayShown()).toBe(false);
    expect(shown).toHaveBeenLastCalledWith('下载成功');
    vi.unstubAllGlobals();
  });
});
