import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { onSimulatedDeviceChange, simulatedDevice } from '@plugins/pen/src/simulatorDevice';
import { recordCall } from './callRecorder';

export type BluetoothAdapterState = 'on' | 'off' | 'unknown';

/** The phone's facilities around the pen: the Bluetooth adapter, the location service, the settings pages. */
export interface PenDeviceAdapter {
  bluetoothState(): BluetoothAdapterState;
  onBluetoothStateChange(listener: (state: BluetoothAdapterState) => void): () => void;
  isLocationServiceOn(): Promise<boolean>;
  /** True while the phone has any network connection. */
  hasConnectivity(): Promise<boolean>;
  openBluetoothSettings(): Promise<void>;
  openLocationSettings(): Promise<void>;
}

// In a browser the pen simulator plays the phone; the settings pages are only recorded.
const simulated: PenDeviceAdapter = {
  bluetoothState: () => (simulatedDevice.bluetoothOn ? 'on' : 'off'),
  onBluetoothStateChange(listener) {
    let last = simulatedDevice.bluetoothOn;
    return onSimulatedDeviceChange(() => {
      if (simulatedDevice.bluetoothOn === last) return;
      last = simulatedDevice.bluetoothOn;
      listener(last ? 'on' : 'off');
    });
  },
  isLocationServiceOn: async () => simulatedDevice.locationServiceOn,
  hasConnectivity: async () => (await Network.getStatus()).connected,
  openBluetoothSettings: async () => recordCall('penDevice.openBluetoothSettings'),
  openLocationSettings: async () => recordCall('penDevice.openLocationSettings'),
};

// The phone side comes with the pen's native code; until then nothing blocks a connection here.
const native: PenDeviceAdapter = {
  ...simulated,
  bluetoothState: () => 'unknown',
  onBluetoothStateChange: () => () => undefined,
  isLocationServiceOn: async () => true,
};

export const penDevice: PenDeviceAdapter = Capacitor.isNativePlatform() ? native : simulated;
