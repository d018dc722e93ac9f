import { Capacitor, type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { logger } from '@/config/logger';
import { appPlatform } from '@/platform/platform';
import { type PenCommand, type PenEvent, type PenPermission, type PenPermissionStatus, penChannelName, penEventChannelName, type QuillmoorPenPlugin } from './definitions';

export { AppDB } from './AppDB';
export { BPPoint, decodeStrokes, encodeStrokes, groupPointsByPageId, PointListModel, rowsOf, StrokeTextError, toDouble } from './BPPoint';
export type { PenCommand, PenEvent, PenEventType, PenPermission, PenPermissionStatus, QuillmoorPenPlugin } from './definitions';
export { penChannelName, penEventChannelName, penEventTypes } from './definitions';

// Only classes derived from the platform interface carry this token.
const token = Symbol('QuillmoorPenPlatform');

export abstract class QuillmoorPenPlatform {
  private static _instance?: QuillmoorPenPlatform;
  private readonly _token: symbol = token;

  static get instance(): QuillmoorPenPlatform {
    QuillmoorPenPlatform._instance ??= new MethodChannelQuillmoorPen();
    return QuillmoorPenPlatform._instance;
  }

  static set instance(implementation: QuillmoorPenPlatform) {
    if (!(implementation instanceof QuillmoorPenPlatform) || implementation._token !== token) {
      throw new TypeError('a pen bridge implementation must derive from QuillmoorPenPlatform');
    }
    QuillmoorPenPlatform._instance = implementation;
  }

  /** Whether this phone has the pen's native side at all (the browser has the simulator). */
  get available(): boolean {
    return true;
  }

  abstract init(): Promise<void>;
  /** True opens the event stream. */
  abstract startListen(): Promise<boolean>;
  abstract startScan(): Promise<void>;
  abstract stopScan(): Promise<void>;
  abstract sendCommand(command: PenCommand): Promise<boolean>;
  /** Subscribes to the event stream; the handle stops it. */
  abstract events(onEvent: (event: PenEvent) => void): Promise<{ remove(): Promise<void> }>;
  abstract requestPermissions(permissions: PenPermission[]): Promise<PenPermissionStatus>;
  abstract checkPermissions(): Promise<PenPermissionStatus>;
}

let plugin: QuillmoorPenPlugin | undefined;

/** The default implementation: the Capacitor plugin, whose web side is the pen simulator. */
export class MethodChannelQuillmoorPen extends QuillmoorPenPlatform {
  readonly channel: QuillmoorPenPlugin;

  constructor(channel?: QuillmoorPenPlugin) {
    super();
    plugin ??= registerPlugin<QuillmoorPenPlugin>(penChannelName, {
      web: () => import('./web').then((m) => m.penSimulator()),
    });
    this.channel = channel ?? plugin;
  }

  override get available(): boolean {
    return Capacitor.isPluginAvailable(penChannelName);
  }

  init(): Promise<void> {
    return this.channel.init();
  }
  async startListen(): Promise<boolean> {
    return (await this.channel.startListen())?.value === true;
  }
  startScan(): Promise<void> {
    return this.channel.startScan();
  }
  stopScan(): Promise<void> {
    return this.channel.stopScan();
  }
  async sendCommand(command: PenCommand): Promise<boolean> {
    return (await this.channel.sendCommand(command))?.value === true;
  }
  async events(onEvent: (event: PenEvent) => void): Promise<PluginListenerHandle> {
    return this.channel.addListener(penEventChannelName, onEvent);
  }
  requestPermissions(permissions: PenPermission[]): Promise<PenPermissionStatus> {
    return this.channel.requestPermissions({ permissions });
  }
  checkPermissions(): Promise<PenPermissionStatus> {
    return this.channel.checkPermissions();
  }
}

export class RequestPermissionResult {
  constructor(readonly granted: boolean) {}
}

/** The facade the pen manager owns: one subscription for the process, the callback swapped per call. */
export class QuillmoorPen {
  /** Without the pen's native side (a phone build without the pen SDK) nothing can connect. */
  get available(): boolean {
    return QuillmoorPenPlatform.instance.available;
  }

  private subscription: { remove(): Promise<void> } | undefined;
  private onEvent: ((event: PenEvent) => void) | undefined;
  private subscribing: Promise<void> | undefined;

  init(): Promise<void> {
    return QuillmoorPenPlatform.instance.init();
  }

  async startListen(onEvent: (event: PenEvent) => void): Promise<void> {
    this.onEvent = onEvent;
    if (this.subscription) return;
    // A call while the first is still asking waits for it instead of asking twice.
    if (this.subscribing) return this.subscribing;
    this.subscribing = (async () => {
      const platform = QuillmoorPenPlatform.instance;
      if (!(await platform.startListen())) return;
      this.subscription = await platform.events((event) => this._listenStream(event));
    })().finally(() => {
      this.subscribing = undefined;
    });
    return this.subscribing;
  }

  private _listenStream(event: PenEvent): void {
    if (event && typeof event === 'object') this.onEvent?.(event);
  }

  startScan(): Promise<void> {
    return QuillmoorPenPlatform.instance.startScan();
  }

  stopScan(): Promise<void> {
    return QuillmoorPenPlatform.instance.stopScan();
  }

  sendCommand(command: PenCommand): Promise<boolean> {
    return QuillmoorPenPlatform.instance.sendCommand(command);
  }

  /** Asks for some of the pen's permissions one by one (the gate's fallback); their states. */
  async request(permissions: PenPermission[]): Promise<PenPermissionStatus> {
    try {
      return await QuillmoorPenPlatform.instance.requestPermissions(permissions);
    } catch {
      return {};
    }
  }

  async checkPermissions(): Promise<PenPermissionStatus> {
    try {
      return await QuillmoorPenPlatform.instance.checkPermissions();
    } catch {
      return {};
    }
  }

  /**
   * Android asks for Bluetooth connect, Bluetooth scan and location together and grants only
   * when all three are granted; iOS asks for Bluetooth. The browser's pen simulator plays an
   * Android phone.
   */
  async requestPermission(): Promise<RequestPermissionResult> {
    const platform = appPlatform();
    const wanted: PenPermission[] = platform === 'ios' ? ['bluetooth'] : ['bluetoothConnect', 'bluetoothScan', 'location'];
    if (platform === 'android') {
      const info = await Device.getInfo().catch(() => undefined);
      logger.d('Android SDK level', info?.androidSDKVersion);
    }
    try {
      const status = await QuillmoorPenPlatform.instance.requestPermissions(wanted);
      return new RequestPermissionResult(wanted.every((p) => status?.[p] === 'granted'));
    } catch {
      return new RequestPermissionResult(false);
    }
  }
}
