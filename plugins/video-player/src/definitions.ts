/** Channel of the player's utility calls, shared with the native side. */
export const playerUtilChannelName = 'plugins.polyv/util';

/** The video-cloud account's configuration, as the deployment issues it. */
export interface PlayerAccountConfig {
  /** Enciphered configuration, base64 text. */
  config: string;
  /**
   * The key and IV that decipher it. The app sends none: on phones the native side reads
   * them from the native project's configuration, so they never ship in the web bundle.
   */
  aesKey?: string;
  iv?: string;
}

export interface PolyvUtilPlugin {
  playerConfig(options: PlayerAccountConfig): Promise<{ value: string }>;
}
