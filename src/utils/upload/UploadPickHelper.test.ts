import { callsOf } from '@/platform/callRecorder';
import { UploadController } from './UploadController';
import { ImageSource, UploadPickHelper } from './UploadPickHelper';

const camera = vi.hoisted(() => ({ checkPermissions: vi.fn(), requestPermissions: vi.fn(), getPhoto: vi.fn() }));
const native = vi.hoisted(() => ({ value: true }));
const dialog = vi.hoisted(() => ({ showConfirmDialog: vi.fn(async () => true) }));
const upload = vi.hoisted(() => ({ uploadFile: vi.fn(async () => 'https://h/class/x.jpg') }));

vi.mock('@capacitor/camera', () => ({ Camera: camera, CameraResultType: { Uri: 'uri' }, CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS' } }));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => native.value, getPlatform: () => (native.value ? 'android' : 'web'), convertFileSrc: (p: string) => p },
}));
vi.mock('@/components/UIConfirmDialog/UIConfirmDialog', () => dialog);
vi.mock('./Upload', () => ({ Upload: upload }));

beforeEach(() => {
  native.value = true;
  for (const f of [...Object.values(camera), dialog.showConfirmDialog, upload.uploadFile]) f.mockClear();
  camera.getPhoto.mockResolvedValue({ path: '/data/app/cache/IMG_0001.jpg', webPath: 'capacitor://localhost/_capacitor_file_/IMG_0001.jpg', format: 'jpeg' });
});

describe('UploadPickHelper', () => {
  it.each([
    ['camera granted', ImageSource.camera, { camera: 'granted' }, undefined, true],
    ['camera granted on request', ImageSource.camera, { camera: 'prompt' }, { camera: 'granted' }, true],
    ['camera refused', ImageSource.camera, { camera: 'prompt' }, { camera: 'denied' }, false],
    ['album limited', ImageSource.gallery, { photos: 'limited' }, undefined, true],
    ['album limited on request', ImageSource.gallery, { photos: 'prompt' }, { photos: 'limited' }, true],
    ['album refused', ImageSource.gallery, { photos: 'denied' }, { photos: 'denied' }, false],
  ] as const)('%s', async (_label, source, status, requested, picks) => {
    camera.checkPermissions.mockResolvedValue(status);
    camera.requestPermissions.mockResolvedValue(requested);
    const url = await new UploadPickHelper(new UploadController(), 'class', source).upload();
    expect(camera.getPhoto).toHaveBeenCalledTimes(picks ? 1 : 0);
    if (picks) {
      expect(url).toBe('https://h/class/x.jpg');
      expect(upload.uploadFile).toHaveBeenCalledWith(expect.objectContaining({ path: '/data/app/cache/IMG_0001.jpg', name: 'IMG_0001.jpg', type: '.jpg', status: 'loading', progress: '0%', url: '' }), 'class', expect.any(UploadController));
    } else {
      expect(url).toBeUndefined();
      expect(dialog.showConfirmDialog).toHaveBeenCalledWith(
        expect.objectContaining({ content: source === ImageSource.camera ? '您未开启相机权限' : '您未开启相册权限', confirmText: '立即开启', showCancel: false }),
      );
      expect(callsOf('appSettings.open').length).toBeGreaterThan(0);
    }
  });

  it('uploads nothing when the student cancels the picker', async () => {
    camera.checkPermissions.mockResolvedValue({ photos: 'granted' });
    camera.getPhoto.mockRejectedValue(new Error('User cancelled photos app'));
    await expect(new UploadPickHelper(new UploadController(), 'class', ImageSource.gallery).upload()).rejects.toThrow('cancelled');
    expect(upload.uploadFile).not.toHaveBeenCalled();
  });

  it('asks the browser for nothing and names a web pick by its format', async () => {
    native.value = false;
    camera.getPhoto.mockResolvedValue({ webPath: 'blob:http://app/123', format: 'png' });
    await new UploadPickHelper(new UploadController(), 'mall/portrait', ImageSource.gallery).upload();
    expect(camera.checkPermissions).not.toHaveBeenCalled();
    expect(upload.uploadFile).toHaveBeenCalledWith(expect.objectContaining({ path: 'blob:http://app/123', name: 'image.png', type: '.png' }), 'mall/portrait', expect.any(UploadController));
  });
});
