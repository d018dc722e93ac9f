import { appPlatform } from '@/platform/platform';
import { VersionUtils } from '@/utils/VersionUtils';

/** The client's default headers, named in the log of every answered request. */
export const DEFAULT_HEADERS = { 'Content-Type': 'application/json' } as const;

/** Values of the per-request headers that the platform knows only asynchronously. */
export interface DeviceHeaders {
  version: string;
  supportedAbis: string[];
}

/** The app's version and the device's ABIs; empty where the platform cannot tell. */
export function readDeviceHeaders(): Promise<DeviceHeaders> {
  return Promise.all([VersionUtils.currentVersion(), VersionUtils.supportedAbis()]).then(
    ([version, supportedAbis]) => ({ version, supportedAbis }),
    () => ({ version: '', supportedAbis: [] }),
  );
}

/** The headers every request to the API carries; `token` is empty for any other host. */
export function sessionHeaders(token: string, device: DeviceHeaders): Record<string, string> {
  return {
    token,
    platform: 'app',
    appType: '1',
    version: device.version,
    system: appPlatform(),
    supportedAbis: device.supportedAbis.join(','),
  };
}
