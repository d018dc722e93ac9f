import { WebPlugin } from '@capacitor/core';
import type { QuillmoorToolPlugin } from './definitions';

/**
 * Browsers expose no silent switch, so the web side always answers "not muted".
 * This is not a reading of the device: sounds may still be silenced by the system.
 */
export class QuillmoorToolWeb extends WebPlugin implements QuillmoorToolPlugin {
  async isMuted(): Promise<{ value: boolean | null }> {
    return { value: false };
  }
}
