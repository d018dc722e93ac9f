import { registerPlugin } from '@capacitor/core';
import { type QuillmoorToolPlugin, toolChannelName } from './definitions';

export type { QuillmoorToolPlugin } from './definitions';
export { toolChannelName } from './definitions';

// Only classes derived from the platform interface carry this token, so a stand-in
// that merely looks alike cannot replace the implementation by accident.
const token = Symbol('QuillmoorToolPlatform');

export abstract class QuillmoorToolPlatform {
  private static _instance?: QuillmoorToolPlatform;
  private readonly _token: symbol = token;

  /** The current implementation, made on first use. */
  static get instance(): QuillmoorToolPlatform {
    QuillmoorToolPlatform._instance ??= new QuillmoorToolChannel();
    return QuillmoorToolPlatform._instance;
  }

  static set instance(implementation: QuillmoorToolPlatform) {
    if (!(implementation instanceof QuillmoorToolPlatform) || implementation._token !== token) {
      throw new TypeError('a tool bridge implementation must derive from QuillmoorToolPlatform');
    }
    QuillmoorToolPlatform._instance = implementation;
  }

  abstract isMuted(): Promise<boolean | null>;
  // The two Android facts have answers of their own for an implementation that knows neither.

  /** Android: the device's ABI names; empty where the native side tells none. */
  async supportedAbis(): Promise<string[]> {
    return [];
  }

  /** Android: the device's build name; null where the native side tells none. */
  async buildDevice(): Promise<string | null> {
    return null;
  }
}

let channel: QuillmoorToolPlugin | undefined;

/** The default implementation: one call on the native channel. */
export class QuillmoorToolChannel extends QuillmoorToolPlatform {
  readonly channel: QuillmoorToolPlugin;

  constructor(plugin?: QuillmoorToolPlugin) {
    super();
    channel ??= registerPlugin<QuillmoorToolPlugin>(toolChannelName, {
      web: () => import('./web').then((m) => new m.QuillmoorToolWeb()),
    });
    this.channel = plugin ?? channel;
  }

  // Platform errors reach the caller on purpose: the sound player decides what to ignore.
  async isMuted(): Promise<boolean | null> {
    const answer = await this.channel.isMuted();
    return answer?.value ?? null;
  }

  override async supportedAbis(): Promise<string[]> {
    const answer = await this.channel.supportedAbis();
    return Array.isArray(answer?.abis) ? answer.abis.filter((abi): abi is string => typeof abi === 'string' && abi !== '') : [];
  }

  override async buildDevice(): Promise<string | null> {
    const device = (await this.channel.buildDevice())?.device;
    return typeof device === 'string' && device !== '' ? device : null;
  }
}

/** The facade callers construct; it holds no state. */
export class QuillmoorTool {
  isMuted(): Promise<boolean | null> {
    return QuillmoorToolPlatform.instance.isMuted();
  }

  supportedAbis(): Promise<string[]> {
    return QuillmoorToolPlatform.instance.supportedAbis();
  }

  buildDevice(): Promise<string | null> {
    return QuillmoorToolPlatform.instance.buildDevice();
  }
}
