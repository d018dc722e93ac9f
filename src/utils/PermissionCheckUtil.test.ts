/*
 * Runs the camera and album checks against a scripted phone and compares the answer, the alerts
 * shown and the system requests made. Platform, permission states and SDK level come from test
 * scripts; the alert is a mock whose reply stands for the student's choice. Platform calls land in
 * a shared recorder, which has to be emptied before each test, and the scripts are withdrawn after
 * it.
 */
import { Toast } from 'antd-mobile';
import { callsOf, platformCalls } from '@/platform/callRecorder';
import { scriptPermissionsForTest } from '@/platform/permissions';
import { type AppPlatform, setPlatformForTest } from '@/platform/platform';
import type { AppRoute } from '@/router/navigator';
import { PermissionCheckUtil, permissionTexts } from './PermissionCheckUtil';

const dialog = vi.hoisted(() => ({ showPermissionAlert: vi.fn(async (_o: { title?: string; confirmText: string }) => true) }));
vi.mock('./PermissionAlert', () => dialog);

/**
 * The first argument of each alert call holds its title, so this gives the alerts in the order
 * shown.
 */
const titles = () => dialog.showPermissionAlert.mock.calls.map(([o]) => o.title);
const requests = () => callsOf('permissions.request').map((c) => c.args[0]);

beforeEach(() => {
  // A reset, not just a clear: it also drops a one-time reply left unused by a case that showed no
  // alert.
  dialog.showPermissionAlert.mockReset();
  dialog.showPermissionAlert.mockImplementation(async () => true);
  // Emptied in place, because the recorder and `callsOf` work on this same array.
  platformCalls.length = 0;
  vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
});
afterEach(() => {
  scriptPermissionsForTest(undefined);
  setPlatformForTest(undefined);
});

function phone(platform: AppPlatform, status: Record<string, string>, request: Record<string, string> = {}, sdk = 33) {
  setPlatformForTest(platform);
  scriptPermissionsForTest({ status, request, sdk } as Parameters<typeof scriptPermissionsForTest>[0]);
}

describe('checkCamera', () => {
  it.each([
    ['granted, Android', 'android', 'granted', undefined, true, true, [], []],
    ['granted, iOS', 'ios', 'granted', undefined, true, true, [], []],
    ['Android, explanation refused', 'android', 'denied', undefined, false, false, [permissionTexts.cameraTitle], []],
    ['Android, agreed, system refused', 'android', 'denied', 'denied', true, false, [permissionTexts.cameraTitle, permissionTexts.camera], ['camera']],
    ['Android, agreed, system granted', 'android', 'denied', 'granted', true, true, [permissionTexts.cameraTitle], ['camera']],
    ['iOS asks the system at once', 'ios', 'denied', 'denied', true, false, [permissionTexts.camera], ['camera']],
  ] as const)('%s', async (_n, platform, status, request, agree, answer, shown, asked) => {
    phone(platform, { camera: status }, request ? { camera: request } : {});
    // Answers the first alert of the case; a later one gets the default `true`. In the row where
    // the student agrees and the system refuses, the explanation takes this reply and the settings
    // offer takes the default.
    dialog.showPermissionAlert.mockImplementationOnce(async () => agree);
    expect(await PermissionCheckUtil.checkCamera(null)).toBe(answer);
    expect(titles()).toEqual(shown);
    expect(requests()).toEqual(asked);
  });

  it('opens no dialog for a page that has left the screen', async () => {
    phone('android', { camera: 'denied' });
    // The status is still read, but the exiting route ends the check before the explanation, so no
    // system request follows either.
    expect(await PermissionCheckUtil.checkCamera({ phase: 'exiting' } as AppRoute)).toBe(false);
    expect(dialog.showPermissionAlert).not.toHaveBeenCalled();
  });

  it('"去开启" opens the app settings', async () => {
    phone('ios', { camera: 'denied' }, { camera: 'denied' });
    await PermissionCheckUtil.checkCamera(null);
    // Polled because `checkCamera` resolves without waiting for the settings alert or what follows
    // it.
    await vi.waitFor(() => expect(callsOf('appSettings.open')).toHaveLength(1));
  });
});

describe('checkPhotoAlbum', () => {
  // Both Android rows hold the same states, storage granted and photos denied, so the SDK level
  // alone decides: 32 reads storage and passes, 33 reads photos and fails.
  it.each([
    ['Android 12 reads storage', 'android', 32, { storage: 'granted', photos: 'denied' }, true, []],
    ['Android 13 reads photos', 'android', 33, { storage: 'granted', photos: 'denied' }, false, [permissionTexts.album]],
    ['iOS limited', 'ios', 0, { photos: 'limited' }, true, []],
    ['iOS permanently denied', 'ios', 0, { photos: 'permanentlyDenied' }, false, [permissionTexts.album]],
    ['iOS restricted: a toast, no alert', 'ios', 0, { photos: 'restricted' }, false, []],
  ] as const)('%s', async (_n, platform, sdk, status, answer, shown) => {
    // No request result is scripted; the iOS rows expect the request to answer with the scripted
    // status.
    phone(platform, status, {}, sdk);
    expect(await PermissionCheckUtil.checkPhotoAlbum(null)).toBe(answer);
    expect(titles()).toEqual(shown);
    // On Android the album check reads a status and must not trigger the system prompt.
    if (platform === 'android') expect(requests()).toEqual([]);
  });

  it('toasts the parental restriction', async () => {
    phone('ios', { photos: 'restricted' });
    await PermissionCheckUtil.checkPhotoAlbum(null);
    expect(Toast.show).toHaveBeenCalledWith(permissionTexts.parental);
  });
});
