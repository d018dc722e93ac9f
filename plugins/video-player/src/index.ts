/*
 * Gathers the player package's public exports and adds a small wrapper for the account
 * configuration call. That call goes through a Capacitor plugin registered on first use, and
 * Capacitor chooses the implementation for the running platform.
 */
import { registerPlugin } from '@capacitor/core';
import { type PlayerAccountConfig, type PolyvUtilPlugin, playerUtilChannelName } from './definitions';
import { PolyvUtilUnavailable, PolyvUtilWeb } from './web';

export type { MethodCallHandler, MethodChannel } from './channel';
export { MissingPluginError, methodChannel, openNativeChannel } from './channel';
export type { PlayerAccountConfig, PolyvUtilPlugin } from './definitions';
export { playerUtilChannelName } from './definitions';
export { type AppStateSource, DataSourceType, POSITION_POLL_MS, PolyvController, videoChannelPrefix } from './PolyvController';
export { attachMediaSource, isHlsAddress } from './mediaSource';
export { VideoPlayerValue, type VideoPlayerValueFields, type VideoSize } from './VideoPlayerValue';
export { createPlatformVideoView, failWebVideoViews, type PlatformVideoView, setWebSystemVolume, videoViewType } from './webVideoView';
export { receivedPlayerConfigs } from './web';

/**
 * Shared by all calls, so the plugin is registered once; Capacitor logs a warning when a name is
 * registered again.
 */
let util: PolyvUtilPlugin | undefined;

function channel(): PolyvUtilPlugin {
  // On a phone the native half answers where the project carries it; the stand-in only says it is missing.
  util ??= registerPlugin<PolyvUtilPlugin>(playerUtilChannelName, { web: () => new PolyvUtilWeb(), android: () => new PolyvUtilUnavailable(), ios: () => new PolyvUtilUnavailable() });
  return util;
}

export class PolyvVideoPlugin {
  /** Hands the player its account configuration; answers the player's text. */
  static async playerConfig(options: PlayerAccountConfig): Promise<string> {
    // A rejection, such as the one from a phone lacking the native half, passes on to the caller;
    // an answer without a value becomes an empty text.
    const answer = await channel().playerConfig(options);
    return answer?.value ?? '';
  }
}
