import { WebPlugin } from '@capacitor/core';
import { getWebRoomAddress, type LoginLiveRoomOptions, type QuillmoorTcicPlugin } from './definitions';

/**
 * A browser has no native classroom: it opens the room's web page in a new window
 * and never pretends a room was entered. The live token stays out of the address,
 * which ends up in the browser's history.
 */
export class QuillmoorTcicWeb extends WebPlugin implements QuillmoorTcicPlugin {
  async loginLiveRoom(options: LoginLiveRoomOptions): Promise<{ value?: string | null }> {
    const base = getWebRoomAddress();
    if (!base) throw this.unavailable('the live classroom is not available in the browser');
    const query = new URLSearchParams();
    for (const key of ['schoolId', 'classId', 'userId'] as const) {
      const value = options[key];
      if (value !== undefined && value !== null && value !== '') query.set(key, String(value));
    }
    query.set('preferPortrait', String(options.preferPortrait));
    const address = `${base}${base.includes('?') ? '&' : '?'}${query.toString()}`;
    window.open(address, '_blank', 'noopener');
    return { value: address };
  }
}
