import { recordCall } from './callRecorder';

export interface ShareRegistration {
  wechat: { app_id: string; app_secret: string; app_universalLink: string };
  qq: { app_id: string; app_key: string };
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
