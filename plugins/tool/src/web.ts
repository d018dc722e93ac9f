import { WebPlugin } from '@capacitor/core';
import type { QuillmoorToolPlugin } from './definitions';

/**
 * Browsers expose no silent switch, so the web side always answers "not muted".
 * This is not a reading of the device: sounds may still be silenced by the system.
 * Nor do they tell the ABIs or the build name of the device: those answers are empty.
 */
export class QuillmoorToolWeb extends WebPlugin implements QuillmoorToolPlugin {
  async isMuted(): Promise<{ value: boolean | null }> {
    return { value: false };
  }

  async supportedAbis(): Promise<{ abis: string[] }> {
    return { abis: [] };
  }

  async buildDevice(): Promise<{ device: string }> {
    return { device: '' };
  }
}
