/**
 * The pen manager. Stand-in until the pen lands: with no pen bridge there is
 * never a pen connected, so disconnecting has nothing to do.
 */
export class BLEManager {
  private static _instance?: BLEManager;

  private constructor() {}

  static get instance(): BLEManager {
    BLEManager._instance ??= new BLEManager();
    return BLEManager._instance;
  }

  /** Stops any scan, tells the pen to disconnect and forgets its address; returns at once. */
  disconnect(): void {}
}
