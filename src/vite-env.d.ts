/// <reference types="vite/client" />

// The build-time settings the app reads (each by its literal name, see config/Config.ts).
interface ImportMetaEnv {
  /**
   * Unset or empty, it becomes a loopback address in vite.config.ts, which a production build
   * refuses unless LOCAL_BUILD is "true".
   */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_WEB_BASE_URL?: string;
  /**
   * Falls back to the API address; an https origin also admits its wss twin in connect-src.
   */
  readonly VITE_SOCKET_URL?: string;
  /**
   * Arrives as text, so even "false" is truthy.
   */
  readonly VITE_LOG_ENABLED?: string;
  readonly VITE_OAUTH_REDIRECT_URL?: string;
  readonly VITE_ALIPAY_ENV?: string;
  readonly VITE_LIVE_LICENSE_KEY?: string;
  readonly VITE_WX_OFFICIAL_APP_ID?: string;
  readonly VITE_WX_WORK_BIND_URL?: string;
  /**
   * A plain http origin here makes frame-src admit http besides https.
   */
  readonly VITE_SERVICE_URL?: string;
  readonly VITE_APP_STORE_URL?: string;
  readonly VITE_ANALYTICS_ANDROID_KEY?: string;
  readonly VITE_ANALYTICS_IOS_KEY?: string;
  readonly VITE_PUSH_APP_KEY?: string;
  readonly VITE_QQ_APP_ID?: string;
  readonly VITE_WX_APP_ID?: string;
  readonly VITE_WX_MINI_PROGRAM_ID?: string;
  readonly VITE_WX_UNIVERSAL_LINK?: string;
  readonly VITE_DEEP_LINK_PREFIX?: string;
  readonly VITE_SHARE_IMAGE_URL?: string;
  readonly VITE_APP_DOWNLOAD_URL?: string;
  readonly VITE_VIDEO_PLAYER_CONFIG?: string;
  readonly VITE_VIDEO_PLAYER_AES_KEY?: string;
  readonly VITE_VIDEO_PLAYER_IV?: string;
  readonly VITE_MSG_CODE_SIGN_SALT?: string;
  readonly VITE_DEMO_MOCK_EXAM_ID?: string;
  readonly VITE_COMPANY_NAME?: string;
  readonly VITE_OFFICE_VIEWER_URL?: string;
  readonly VITE_OSS_URL?: string;
  /**
   * Only its origin enters connect-src; the path is dropped.
   */
  readonly VITE_PING_URL?: string;
}
