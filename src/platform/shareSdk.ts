import { Config } from '@/config/Config';
import { recordCall } from './callRecorder';

/**
 * What the sharing SDK is registered with: public ids only. The WeChat app secret and the
 * QQ app key belong to servers; an app that carried them would hand them to anyone.
 */
export interface ShareRegistration {
  wechat: { app_id: string; app_universalLink: string };
  qq: { app_id: string };
}

export function shareRegistration(): ShareRegistration {
  return { wechat: { app_id: Config.wxAppId, app_universalLink: Config.wxUniversalLink }, qq: { app_id: Config.qqAppId } };
}

/** The sharing SDK's start-up: platform keys, privacy status, scene-restore events. */
export interface ShareSdkAdapter {
  registerPlatforms(registration: ShareRegistration): Promise<void>;
  uploadPrivacyPermissionStatus(status: number): Promise<boolean>;
  /** Scene-restore events; errors reach onError. Returns the unsubscribe. */
  onRestoreScene(onEvent: (scene: unknown) => void, onError: (error: unknown) => void): () => void;
}

// No sharing SDK exists in a browser: calls are recorded and nothing is registered.
const web: ShareSdkAdapter = {
  async registerPlatforms(registration) {
    recordCall('share.registerPlatforms', registration);
  },
  async uploadPrivacyPermissionStatus(status) {
    recordCall('share.uploadPrivacyPermissionStatus', status);
    return false;
  },
  onRestoreScene() {
    recordCall('share.onRestoreScene');
    return () => undefined;
  },
};

export const shareSdk: ShareSdkAdapter = web;
