import { PolyvVideoPlugin, receivedPlayerConfigs } from '@plugins/video-player/src';
import { Config } from '@/config/Config';
import { logger } from '@/config/logger';
import { lazyApi } from '@/data/lazyApi';
import { analytics } from '@/platform/analytics';
import { readDeviceData } from '@/platform/deviceInfo';
import { QuillmoorTcic } from '@/platform/liveClassroom';
import { isIOS } from '@/platform/platform';
import { shareRegistration, shareSdk } from '@/platform/shareSdk';
import { wechat } from '@/platform/wechat';
import { PushUtils } from '@/push/PushUtils';
import { isTestBuild, registerTestHook } from '@/testing/testHook';
import { SPUtils } from '@/utils/SPUtils';
import { VersionUtils } from '@/utils/VersionUtils';

export type VersionRecord = Record<string, unknown>;

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The installed version. A browser has none; test builds may name one so the
 * version check can be driven end to end.
 */
export async function installedVersion(): Promise<string> {
  const version = await VersionUtils.currentVersion();
  if (version || !isTestBuild) return version;
  return localStorage.getItem('__test:appVersion') ?? '';
}

function initUmengSDK(): void {
  analytics.init(Config.analyticsAndroidKey, Config.analyticsIosKey, 'Umeng');
  analytics.setManualPageCollection();
}

async function initWechat(onLink: (link: string) => void): Promise<void> {
  await wechat.registerApp(Config.wxAppId, Config.wxUniversalLink);
  if (!(await wechat.isWechatInstalled())) return;
  wechat.onShowMessage((extMsg) => onLink(extMsg));
}

async function initShare(): Promise<void> {
  await shareSdk.registerPlatforms(shareRegistration());
  void shareSdk.uploadPrivacyPermissionStatus(1).catch(() => undefined);
  shareSdk.onRestoreScene(
    () => undefined,
    (error) => logger.w('>>>>>>>>>>>>>>>>>>>>>>>>>>>onError:' + String(error)),
  );
}

/** Reports the device and the installed version for a signed-in student. */
export async function studentAppLog(deviceData: Record<string, unknown>): Promise<void> {
  const version = await installedVersion();
  const user = SPUtils.storedUserMap();
  if (!SPUtils.isLogin || !user) return;
  const API = await lazyApi();
  await API.studentAppLog({
    studentID: user.studentID,
    appVersion: VersionUtils.reportedVersion(version),
    phoneSystem: isIOS() ? 'ios' : 'android',
    phoneMobel: deviceData.model,
  });
}

async function initDeviceInfoPlatformState(isMounted: () => boolean): Promise<void> {
  const deviceData = await readDeviceData();
  if (!isMounted()) return;
  await studentAppLog(deviceData);
}

export interface StartupContext {
  isMounted(): boolean;
  /** Links carried by WeChat cards go where app links go. */
  onLink(link: string): void;
}

function swallow(step: string) {
  return (e: unknown) => logger.w(`start-up step ${step} failed`, e);
}

/**
 * Outside services. Those that collect or send data start unless the student refused: an
 * installation that never answered the question starts them as with consent. The player
 * configuration always goes.
 */
export async function init3rd(context: StartupContext): Promise<void> {
  const agreed = SPUtils.getBool(SPUtils.keys.isAgreePrivacy, true);
  if (agreed) {
    try {
      initUmengSDK();
    } catch (e) {
      swallow('analytics')(e);
    }
    try {
      PushUtils.initJPush();
    } catch (e) {
      swallow('push')(e);
    }
    void initWechat(context.onLink).catch(swallow('wechat'));
    void initShare().catch(swallow('share'));
    void initDeviceInfoPlatformState(context.isMounted).catch(swallow('device report'));
    void QuillmoorTcic.initX5({ licenseKey: Config.liveLicenseKey }).catch(swallow('live classroom'));
  }
  void PolyvVideoPlugin.playerConfig({ config: Config.videoPlayerConfig, aesKey: Config.videoPlayerAesKey, iv: Config.videoPlayerIv }).catch(
    swallow('player configuration'),
  );
}

/** The version record of the running platform when it is newer than the installed one. */
export async function checkVersion(): Promise<VersionRecord | undefined> {
  const API = await lazyApi();
  const res = await API.getSystemVersion();
  if (res.code !== 200 || !isMap(res.data)) return undefined;
  const record = res.data[isIOS() ? 'iosVersion' : 'androidVersion'];
  if (!isMap(record) || Object.keys(record).length === 0) return undefined;
  const tag = typeof record.versionTag === 'string' ? record.versionTag : undefined;
  const installed = await installedVersion();
  return VersionUtils.haveNewVersion(tag, installed) ? record : undefined;
}

registerTestHook('playerConfigCalls', () => receivedPlayerConfigs.length);
