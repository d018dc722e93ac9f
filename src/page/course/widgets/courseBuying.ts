import { Device } from '@capacitor/device';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { appPlatform, isIOS } from '@/platform/platform';
import { VersionUtils } from '@/utils/VersionUtils';
import { asMap, asText } from './records';
import { beijingNowMs } from '@/utils/beijingTime';
import { parseServerDateTime } from '@/utils/TimeUtils';

export const ORDER_VALID_SECONDS = 86400;

/**
 * When a pending order expires (epoch ms): 24 hours after it was created, by the device clock.
 * Null when its creation time cannot be read: such an order may be minutes old, so it is neither
 * counted down nor closed.
 */
export function countdownEnd(orderInputTime: string, now = beijingNowMs()): number | null {
  let created: number;
  try {
    created = parseServerDateTime(orderInputTime).valueOf();
  } catch {
    return null;
  }
  const elapsed = Math.trunc((now - created) / 1000);
  return now + (ORDER_VALID_SECONDS - elapsed) * 1000;
}

/** The pending order's countdown of one load of the course: a reload starts a new one. */
export interface OrderCountdown {
  end: number | null;
}

/** "23 : 59 : 07", with "N days " in front while a full day or more is left; "" when under a second. */
export function countdownText(msLeft: number): string {
  const seconds = Math.trunc(msLeft / 1000);
  if (seconds < 1) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  const days = Math.trunc(seconds / 86400);
  const rest = seconds % 86400;
  const clock = `${two(Math.trunc(rest / 3600))} : ${two(Math.trunc((rest % 3600) / 60))} : ${two(rest % 60)}`;
  return days > 0 ? `${days} days ${clock}` : clock;
}

/** True when the installed app is newer than the version the server publishes for this platform. */
export async function isNewVersion(): Promise<boolean> {
  const [installed, res] = await Promise.all([VersionUtils.currentVersion(), API.getSystemVersion()]);
  logger.d('published versions', res);
  if (res.code !== 200) return false;
  const data = asMap(res.data) ?? {};
  const published = asMap(appPlatform() === 'ios' ? data.iosVersion : data.androidVersion) ?? {};
  return VersionUtils.haveNewVersion(installed, asText(published.versionTag));
}

/** The guest road is offered only on iOS while the installed app is newer than the published one. */
export async function guestRoadOpen(): Promise<boolean> {
  return isIOS() && (await isNewVersion());
}

export async function vendorIdentifier(): Promise<string> {
  try {
    return (await Device.getId()).identifier;
  } catch {
    return '';
  }
}
