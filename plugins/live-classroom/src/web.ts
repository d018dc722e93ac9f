import { WebPlugin } from '@capacitor/core';
import { getWebRoomAddress, type LoginLiveRoomOptions, type QuillmoorTcicPlugin } from './definitions';

/**
 * The room's web page for these options. The live token stays out of the address, which
 * ends up in the browser's history; none when the app has no web room address.
 */
export function roomPageAddress(options: LoginLiveRoomOptions): string | undefined {
  const base = getWebRoomAddress();
  if (!base) return undefined;
  const query = new URLSearchParams();
  for (const key of ['schoolId', 'classId', 'userId'] as const) {
    const value = options[key];
    if (value !== undefined && value !== null && value !== '') query.set(key, String(value));
  }
  query.set('preferPortrait', String(options.preferPortrait));
  return `${base}${base.includes('?') ? '&' : '?'}${query.toString()}`;
}

/** A browser has no native classroom: it opens the room's web page in a new window and never pretends a room was entered. */
export class QuillmoorTcicWeb extends WebPlugin implements QuillmoorTcicPlugin {
  async loginLiveRoom(options: LoginLiveRoomOptions): Promise<{ value?: string | null }> {
    const address = roomPageAddress(options);
    if (!address) throw this.unavailable('the live classroom is not available in the browser');
    window.open(address, '_blank', 'noopener');
    return { value: address };
  }
}

/**
 * A phone whose project lacks the classroom SDK's native half: the room's web page opens in
 * the in-app browser over the app.
 */
export class QuillmoorTcicInAppBrowser extends WebPlugin implements QuillmoorTcicPlugin {
  async loginLiveRoom(options: LoginLiveRoomOptions): Promise<{ value?: string | null }> {
    const address = roomPageAddress(options);
    if (!address) throw this.unavailable('the live classroom is not available on this phone');
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url: address });
    return { value: address };
  }
}
