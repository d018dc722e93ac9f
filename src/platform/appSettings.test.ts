/*
 * Checks what happens when the student is sent to the settings. The browser adapter can only show
 * a hint, while openSettingsAndWait is run for both platforms against a fake road whose opening
 * and foreground events the tests control. Toast.show is replaced around each test, so hints are
 * observed without being rendered.
 */
import { Toast } from 'antd-mobile';
import { appSettings, openSettingsAndWait, SITE_SETTINGS_HINT, SYSTEM_SETTINGS_HINT } from './appSettings';
import { callsOf } from './callRecorder';

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
});
afterEach(() => toast.mockRestore());

it('with no settings page to open, says where the access is granted instead of doing nothing', async () => {
  await appSettings.openAppSettings();
  expect(toast).toHaveBeenCalledWith(SITE_SETTINGS_HINT);
  expect(callsOf('appSettings.open')).toHaveLength(1);
});

describe('on a phone the settings page opens and the caller waits for the student to come back', () => {
  function phoneRoad(open: () => Promise<void>) {
    const listeners = new Set<(active: boolean) => void>();
    return {
      road: {
        open,
        onAppStateChange: (l: (active: boolean) => void) => {
          listeners.add(l);
          return () => listeners.delete(l);
        },
      },
      appState: (active: boolean) => {
        // Loops over a copy because the iOS return unsubscribes its listener during the call.
        for (const l of [...listeners]) l(active);
      },
      listeners,
    };
  }
  // A promise cannot be asked whether it is pending, so it races a 20 ms timer: false means still
  // waiting.
  const settled = (p: Promise<void>) => Promise.race([p.then(() => true), new Promise((r) => setTimeout(() => r(false), 20))]);

  it('Android: back when the settings activity returns', async () => {
    // Assigned only when open runs, a microtask after openSettingsAndWait is called; the first
    // settled check lets that happen before returned is used.
    let returned!: () => void;
    const { road } = phoneRoad(() => new Promise<void>((r) => (returned = r)));
    const wait = openSettingsAndWait('android', road);
    expect(await settled(wait)).toBe(false);
    returned();
    expect(await settled(wait)).toBe(true);
  });

  it('iOS: the address opens at once, the return is the app coming back to the foreground', async () => {
    const { road, appState, listeners } = phoneRoad(async () => undefined);
    const wait = openSettingsAndWait('ios', road);
    appState(true); // becoming active without having left is not a return
    expect(await settled(wait)).toBe(false);
    appState(false);
    expect(await settled(wait)).toBe(false);
    appState(true);
    expect(await settled(wait)).toBe(true);
    expect(listeners.size).toBe(0);
    expect(toast).not.toHaveBeenCalled();
  });

  // On iOS the foreground listener is already subscribed when open rejects, so the failure path
  // must remove it too; Android never adds one.
  it.each(['android', 'ios'] as const)('%s: a page that cannot open says where to grant it, and nobody waits', async (platform) => {
    const { road, listeners } = phoneRoad(async () => Promise.reject(new Error('no settings')));
    expect(await settled(openSettingsAndWait(platform, road))).toBe(true);
    expect(toast).toHaveBeenCalledWith(SYSTEM_SETTINGS_HINT);
    expect(listeners.size).toBe(0);
  });
});
