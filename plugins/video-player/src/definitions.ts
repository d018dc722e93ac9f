/** Channel of the player's utility calls, shared with the native side. */
export const playerUtilChannelName = 'plugins.polyv/util';

/** The video-cloud account's configuration, as the deployment issues it. */
export interface PlayerAccountConfig {
  /** Enciphered configuration, base64 text. */
  config: string;
  /** The 16-character AES key and initialisation vector that decipher it. */
  aesKey: string;
  iv: string;
}

export interface PolyvUtilPlugin {
  playerConfig(options: PlayerAccountConfig): Promise<{ value: string }>;
}
