import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { BottomInputWidget } from './BottomInputWidget';

// On a phone the album's picture comes from the camera plugin, which must scale it itself.
const camera = vi.hoisted(() => ({ getPhoto: vi.fn() }));
const phone = vi.hoisted(() => ({ getPlatform: () => 'ios', isNativePlatform: () => true, convertFileSrc: (path: string) => `capacitor://localhost/_capacitor_file_${path}` }));
vi.mock('@capacitor/camera', async (original) => Object.assign({}, await original<object>(), { Camera: camera }));
vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, ...phone } };
});
vi.mock('@/utils/PermissionCheckUtil', () => ({ PermissionCheckUtil: { checkPhotoAlbum: async () => true } }));

describe('the comment bar on a phone', () => {
  it.each(['feed', 'question'] as const)('%s bar: asks the album for a picture at most 480 wide and 720 high', async (kind) => {
    camera.getPhoto.mockResolvedValue({ path: '/data/user/0/app/cache/big.jpg', webPath: 'http://localhost/_capacitor_file_/data/user/0/app/cache/big.jpg', format: 'jpeg' });
    render(<BottomInputWidget hintText="" kind={kind} />);
    fireEvent.click(screen.getByRole('button', { name: '选择图片' }));
    await screen.findByAltText('已选图片');
    await waitFor(() => expect(camera.getPhoto).toHaveBeenCalledWith(expect.objectContaining({ width: 480, height: 720 })));
  });
});
