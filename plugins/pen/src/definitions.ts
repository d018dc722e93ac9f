import type { PluginListenerHandle } from '@capacitor/core';

/** Channel names shared with the native side. */
export const penChannelName = 'quillmoor_pen';
export const penEventChannelName = 'quillmoor_pen_event_channel';

/** The event types the native side sends; any other type is ignored by the app. */
export const penEventTypes = [
  'penList',
  'notifyRealTimePointData',
  'notifyWrittingBatchPointData',
  'notifyOfflineBatchPointData',
  'notifyBatchPointData',
  'didConnectSuccess',
  'didConnectFail',
  'didDisconnect',
  'get_connected_success',
  'notifyBattery',
  'notifySyncComplete',
  'unSynchronizationDataPercentToPenDisk',
] as const;

export type PenEventType = (typeof penEventTypes)[number];

/** One event of the event channel: "type" names it, "value" depends on the type. */
export interface PenEvent {
  type: string;
  value?: unknown;
}

export type PenCommand = { type: 'connect'; mac: string } | { type: 'disconnect' };

/** Runtime permissions the pen needs; which ones a phone asks for depends on its system. */
export type PenPermission = 'bluetoothConnect' | 'bluetoothScan' | 'location' | 'bluetooth';
export type PenPermissionState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' | 'permanentlyDenied' | 'restricted' | 'limited';
export type PenPermissionStatus = Partial<Record<PenPermission, PenPermissionState>>;

/** What the native side of the method channel answers. */
export interface QuillmoorPenPlugin {
  init(): Promise<void>;
  /** `value` true opens the event stream. */
  startListen(): Promise<{ value: boolean | null }>;
  startScan(): Promise<void>;
  stopScan(): Promise<void>;
  sendCommand(command: PenCommand): Promise<{ value: boolean | null }>;
  /** The platform's runtime permission request (not a channel method of the pen SDK). */
  requestPermissions(options: { permissions: PenPermission[] }): Promise<PenPermissionStatus>;
  /** The permission states now, without asking. */
  checkPermissions(): Promise<PenPermissionStatus>;
  addListener(eventName: typeof penEventChannelName, listener: (event: PenEvent) => void): Promise<PluginListenerHandle>;
}
