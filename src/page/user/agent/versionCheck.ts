import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { isIOS } from '@/platform/platform';
import { VersionUtils } from '@/utils/VersionUtils';
import { asMap } from './agentHome';

export type VersionVerdict = 'current' | 'outdated' | 'failed';

/**
 * `UserSetting.isLastVersion` without its toast: a newer published version opens the
 * update dialog; a failed request ends quietly.
 */
export async function isLastVersion(): Promise<VersionVerdict> {
  const res = await API.getSystemVersion();
  logger.d('published versions', res);
  if (res.code !== 200) return 'failed';
  // Only a published version object speaks: an empty one means nothing newer, none at all means nothing known.
  const published = asMap(res.data)[isIOS() ? 'iosVersion' : 'androidVersion'];
  const record = asMap(published);
  if (record !== published) return 'failed';
  if (Object.keys(record).length === 0) return 'current';
  const { installedVersion } = await import('@/page/index/startupServices');
  const tag = typeof record.versionTag === 'string' ? record.versionTag : undefined;
  if (!VersionUtils.haveNewVersion(tag, await installedVersion())) return 'current';
  const { showUpdateDialog } = await import('@/page/index/UpdateApp');
  void showUpdateDialog(record);
  return 'outdated';
}
