import { Device } from '@capacitor/device';
import { Network } from '@capacitor/network';
import { QuillmoorTool } from '@plugins/tool/src';
import { appPlatform } from '@/platform/platform';
import { SPUtils } from '@/utils/SPUtils';

export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown' | string;

/** What support staff read off the page: mobile data, WiFi, or nothing usable. */
export function getNetworkType(connection: ConnectionType): string {
  if (connection === 'cellular') return '蜂窝网络';
  if (connection === 'wifi') return 'WiFi网络';
  return '无网络';
}

export interface DeviceFacts {
  systemType?: string;
  operatingSystem?: string;
  operatingSystemVersion?: string;
}

/** Phone model and system version; a browser has neither. */
export async function readDeviceFacts(): Promise<DeviceFacts> {
  const platform = appPlatform();
  if (platform === 'web') return {};
  try {
    const info = await Device.getInfo();
    if (platform === 'android') {
      // The build name (Build.DEVICE), not the name the owner gave the phone; the model alone when it is unknown.
      const device = await new QuillmoorTool().buildDevice().catch(() => null);
      return { systemType: device ? `${info.model}（${device}）` : info.model, operatingSystem: 'Android', operatingSystemVersion: info.osVersion };
    }
    return { systemType: info.model, operatingSystem: 'iOS', operatingSystemVersion: info.osVersion };
  } catch {
    return { operatingSystem: platform === 'android' ? 'Android' : 'iOS' };
  }
}

/** The installed version ("" when the platform gives none). */
export async function appVersion(): Promise<string> {
  const { installedVersion } = await import('@/page/index/startupServices');
  return installedVersion();
}

export async function currentNetworkType(): Promise<string> {
  try {
    return getNetworkType((await Network.getStatus()).connectionType);
  } catch {
    return getNetworkType('none');
  }
}

/** Who is signed in, as support staff know them. */
export function currentUserText(): string {
  if (!SPUtils.isLogin) return '未登录';
  const user = SPUtils.storedUserMap() ?? {};
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
  return `${text(user.realName)}-${text(user.telephone)}`;
}

/** The device facts sent along with every feedback: all five keys, null for a fact this system lacks. */
export async function getInfos(): Promise<Record<string, string | null>> {
  const [version, device, currentNetwork] = await Promise.all([appVersion(), readDeviceFacts(), currentNetworkType()]);
  return {
    appVersion: version,
    systemType: device.systemType ?? null,
    operatingSystem: device.operatingSystem ?? null,
    operatingSystemVersion: device.operatingSystemVersion ?? null,
    currentNetworkType: currentNetwork,
  };
}

export interface InfoRow {
  label: string;
  value?: string;
  placeholder: string;
}

/** The copied text: one "label: value" line per row, each ending in a line break. */
export function copyText(rows: readonly InfoRow[]): string {
  return rows.map((r) => `${r.label}: ${r.value || r.placeholder}\n`).join('');
}
