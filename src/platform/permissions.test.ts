import { devicePermissions } from './permissions';

const platform = vi.hoisted(() => ({ name: 'ios' }));
vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => true, getPlatform: () => platform.name } };
});
const camera = vi.hoisted(() => ({ checkPermissions: vi.fn(), requestPermissions: vi.fn() }));
vi.mock('@capacitor/camera', () => ({ Camera: camera }));

describe('the storage permission on a phone', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    camera.checkPermissions.mockResolvedValue({ camera: 'granted', photos: 'limited' });
    camera.requestPermissions.mockResolvedValue({ photos: 'limited' });
  });

  it('an iPhone has none to ask: saving asks the photo library for add-only access itself', async () => {
    platform.name = 'ios';
    expect(await devicePermissions.status('storage')).toBe('granted');
    expect(await devicePermissions.request('storage')).toBe('granted');
    expect(camera.checkPermissions).not.toHaveBeenCalled();
    expect(camera.requestPermissions).not.toHaveBeenCalled();
  });

  it('Android reads it from the camera plugin', async () => {
    platform.name = 'android';
    expect(await devicePermissions.request('storage')).toBe('limited');
    expect(camera.requestPermissions).toHaveBeenCalledWith({ permissions: ['photos'] });
  });
});
