import type { ApkInstallerAdapter } from './apkInstaller';

const opener = vi.hoisted(() => ({ open: vi.fn() }));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: opener }));
vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => true, getPlatform: () => 'android' } };
});

const { apkInstaller }: { apkInstaller: ApkInstallerAdapter } = await import('./apkInstaller');
const path = 'file:///storage/emulated/0/Android/data/com.quillmoor.student/files/quillmoor_online_v2.1.0.apk';

describe('handing an update to the Android installer', () => {
  it('opens the downloaded package as an Android package, which starts the system installer', async () => {
    opener.open.mockResolvedValue(undefined);
    await apkInstaller.install(path, 'com.quillmoor.student');
    expect(opener.open).toHaveBeenCalledWith({ filePath: path, contentType: 'application/vnd.android.package-archive', openWithDefault: true });
  });

  it('lets a refusal reach the dialog, which tells the student to use the store', async () => {
    opener.open.mockRejectedValue(Object.assign(new Error('File not found'), { code: '9' }));
    await expect(apkInstaller.install(path, 'com.quillmoor.student')).rejects.toThrow('File not found');
  });
});
