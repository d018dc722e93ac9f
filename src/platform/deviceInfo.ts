import { Device } from '@capacitor/device';
import { appPlatform } from './platform';

/** The device model for the start-up report: Android's model, iOS's hardware identifier. */
export async function readDeviceData(): Promise<Record<string, unknown>> {
  const platform = appPlatform();
  if (platform === 'web') return {};
  try {
    const info = await Device.getInfo();
    return { model: info.model };
  } catch {
    return { 'Error:': 'Failed to get platform version.' };
  }
}
