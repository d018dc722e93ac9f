// An iPhone whose project lacks the classroom SDK's native half.
vi.hoisted(() => {
  // Capacitor takes a window with this message handler for iOS. Hoisting puts it there before the
  // imports below are evaluated.
  (window as unknown as { webkit: object }).webkit = { messageHandlers: { bridge: {} } };
});

import { Capacitor } from '@capacitor/core';
import { QuillmoorTcic, setWebRoomAddress } from './index';

/**
 * The mock factory is moved above the imports, so the object it returns must be hoisted as well.
 */
const browser = vi.hoisted(() => ({ open: vi.fn(async () => undefined) }));
vi.mock('@capacitor/browser', () => ({ Browser: browser }));

const options = { schoolId: 'SCHOOL-01', classId: 'ROOM-3301', userId: 7, token: 'live-secret', preferPortrait: true };

describe('the live classroom on a phone without the classroom SDK', () => {
  it("opens the room's web page in the in-app browser, without the live token", async () => {
    expect(Capacitor.getPlatform()).toBe('ios');
    setWebRoomAddress('https://web.example/#/live-room');
    const open = vi.spyOn(window, 'open');
    // The base holds no "?", so the query starts with one; the number 7 becomes text.
    const address = 'https://web.example/#/live-room?schoolId=SCHOOL-01&classId=ROOM-3301&userId=7&preferPortrait=true';
    expect(await QuillmoorTcic.loginLiveRoom(options)).toBe(address);
    expect(browser.open).toHaveBeenCalledExactlyOnceWith({ url: address });
    // A call here would mean the plain browser implementation had been chosen.
    expect(open).not.toHaveBeenCalled();
  });

  it('says plainly that the classroom is not there when the app has no room address', async () => {
    setWebRoomAddress('');
    // Drops the call recorded by the test before, which would fail the last check.
    browser.open.mockClear();
    await expect(QuillmoorTcic.loginLiveRoom(options)).rejects.toMatchObject({ code: 'UNAVAILABLE' });
    expect(browser.open).not.toHaveBeenCalled();
  });
});
