import { isTestBuild } from '@/testing/testHook';
import type { PenPermission, PenPermissionState } from './definitions';

/** A pen the simulator can find: what a scan reports of it. */
export interface SimulatedPen {
  mac: string;
  name: string;
  powerPercent?: number | null;
}

/** The simulated phone around the pen: its permissions, Bluetooth and location service. */
export interface SimulatedDevice {
  permissions: Record<PenPermission, PenPermissionState>;
  bluetoothOn: boolean;
  locationServiceOn: boolean;
  /** Pens in reach of a scan. */
  nearby: SimulatedPen[];
  /** What "startListen" answers. */
  listenAnswer: boolean | null;
  /** Keep the pen's memory hand-over pending after a connection until told otherwise. */
  holdSync: boolean;
}

export const SIMULATED_PEN: SimulatedPen = { mac: 'C3:A1:5E:20:7B:11', name: 'ZErivA1-7B11', powerPercent: 86 };

const defaults = (): SimulatedDevice => ({
  permissions: { bluetoothConnect: 'granted', bluetoothScan: 'granted', location: 'granted', bluetooth: 'granted' },
  bluetoothOn: true,
  locationServiceOn: true,
  nearby: [SIMULATED_PEN],
  listenAnswer: true,
  holdSync: false,
});

// Test builds may set the phone up before the app starts (kept across reloads).
function stored(): Partial<SimulatedDevice> {
  if (!isTestBuild || typeof localStorage === 'undefined') return {};
  try {
    return JSON.parse(localStorage.getItem('__test:penDevice') ?? '{}') as Partial<SimulatedDevice>;
  } catch {
    return {};
  }
}

const initial = defaults();
const fromStore = stored();
export const simulatedDevice: SimulatedDevice = { ...initial, ...fromStore, permissions: { ...initial.permissions, ...fromStore.permissions } };

const listeners = new Set<() => void>();

export function onSimulatedDeviceChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function updateSimulatedDevice(change: Partial<SimulatedDevice>): void {
  Object.assign(simulatedDevice, { ...change, permissions: { ...simulatedDevice.permissions, ...change.permissions } });
  for (const l of [...listeners]) l();
}
