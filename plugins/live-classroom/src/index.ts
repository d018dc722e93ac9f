import { registerPlugin } from '@capacitor/core';
import { type LoginLiveRoomOptions, type QuillmoorTcicPlugin, tcicChannelName } from './definitions';

export type { LoginLiveRoomOptions, QuillmoorTcicPlugin } from './definitions';
export { setWebRoomAddress, tcicChannelName } from './definitions';

// Only classes derived from the platform interface carry this token, so a stand-in
// that merely looks alike cannot replace the implementation by accident.
const token = Symbol('QuillmoorTcicPlatform');

export abstract class QuillmoorTcicPlatform {
  private static _instance?: QuillmoorTcicPlatform;
  private readonly _token: symbol = token;

  /** The current implementation, made on first use. */
  static get instance(): QuillmoorTcicPlatform {
    QuillmoorTcicPlatform._instance ??= new QuillmoorTcicChannel();
    return QuillmoorTcicPlatform._instance;
  }

  static set instance(implementation: QuillmoorTcicPlatform) {
    if (!(implementation instanceof QuillmoorTcicPlatform) || implementation._token !== token) {
      throw new TypeError('a live-classroom implementation must derive from QuillmoorTcicPlatform');
    }
    QuillmoorTcicPlatform._instance = implementation;
  }

  abstract loginLiveRoom(options: LoginLiveRoomOptions): Promise<string | null>;
}

let channel: QuillmoorTcicPlugin | undefined;

/** The default implementation: one call on the native channel. */
export class QuillmoorTcicChannel extends QuillmoorTcicPlatform {
  readonly channel: QuillmoorTcicPlugin;

  constructor(plugin?: QuillmoorTcicPlugin) {
    super();
    // A phone uses the native classroom where its project carries one, else the in-app browser.
    const inAppBrowser = () => import('./web').then((m) => new m.QuillmoorTcicInAppBrowser());
    channel ??= registerPlugin<QuillmoorTcicPlugin>(tcicChannelName, {
      web: () => import('./web').then((m) => new m.QuillmoorTcicWeb()),
      android: inAppBrowser,
      ios: inAppBrowser,
    });
    this.channel = plugin ?? channel;
  }

  async loginLiveRoom(options: LoginLiveRoomOptions): Promise<string | null> {
    const answer = await this.channel.loginLiveRoom(options);
    return answer?.value ?? null;
  }
}

/** The facade the app calls; each method forwards to the current implementation. */
export class QuillmoorTcic {
  static loginLiveRoom(options: LoginLiveRoomOptions): Promise<string | null> {
    return QuillmoorTcicPlatform.instance.loginLiveRoom(options);
  }
}
