import { WebPlugin } from '@capacitor/core';
import type { PlayerAccountConfig, PolyvUtilPlugin } from './definitions';

/** Calls the web player received; the secrets themselves are never kept. */
export const receivedPlayerConfigs: Array<{ config: number; aesKey: number; iv: number }> = [];

/**
 * The browser plays through a plain video element and needs no account set-up:
 * the call is recorded (lengths only) and answered with an empty text.
 */
export class PolyvUtilWeb extends WebPlugin implements PolyvUtilPlugin {
  async playerConfig(options: PlayerAccountConfig): Promise<{ value: string }> {
    receivedPlayerConfigs.push({ config: options.config.length, aesKey: options.aesKey.length, iv: options.iv.length });
    return { value: '' };
  }
}

/** A phone whose project lacks the video-cloud SDK: the account features are not there, and it says so. */
export class PolyvUtilUnavailable extends WebPlugin implements PolyvUtilPlugin {
  async playerConfig(_options: PlayerAccountConfig): Promise<{ value: string }> {
    throw this.unavailable('the video-cloud account features need the vendor SDK, which this phone project does not carry');
  }
}
