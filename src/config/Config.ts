// Every value is a build-time setting; the defaults point at the local devserver. Each is
// read by its literal name: Vite then inlines only these, never the rest of the build's
// environment (a whole `import.meta.env` would carry every VITE_* variable into the bundle).

function setting(value: string | undefined, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** Test builds may change a timing before the app starts; their addresses are configured like any build's. */
function testOverride(key: string): string | undefined {
  if (import.meta.env.MODE !== 'test' || typeof localStorage === 'undefined') return undefined;
  return localStorage.getItem(`__test:${key}`) ?? undefined;
}

/** The devserver: the only address a build may keep when it is marked local. */
export const LOCAL_API_BASE_URL = 'http://127.0.0.1:4100';

const baseUrl = setting(import.meta.env.VITE_API_BASE_URL, LOCAL_API_BASE_URL);

export type AliPayEnv = 'online' | 'sandbox';

/**
 * The deployment's settings. Everything here ships inside the app and is public: ids,
 * addresses and the keys the vendor SDKs need on the device. Secrets of a server (app
 * secrets, server keys) have no place here.
 */
export class Config {
  static logEnabled = setting(import.meta.env.VITE_LOG_ENABLED, import.meta.env.PROD ? 'false' : 'true') === 'true';
  static baseUrl = baseUrl;
  static webBaseUrl = setting(import.meta.env.VITE_WEB_BASE_URL, `${baseUrl}/web`);
  static oauthRedirectUrl = setting(import.meta.env.VITE_OAUTH_REDIRECT_URL, `${baseUrl}/web/oauth`);
  static socketUrl = setting(import.meta.env.VITE_SOCKET_URL, baseUrl);
  static aliPayEvn: AliPayEnv = setting(import.meta.env.VITE_ALIPAY_ENV, 'online') === 'sandbox' ? 'sandbox' : 'online';
  static liveLicenseKey = setting(import.meta.env.VITE_LIVE_LICENSE_KEY, '');
  static wxOfficialAppId = setting(import.meta.env.VITE_WX_OFFICIAL_APP_ID, '');
  /** The school's enterprise-WeChat binding page that WeChat's web sign-in leads to. */
  static wxWorkBindUrl = setting(import.meta.env.VITE_WX_WORK_BIND_URL, `${baseUrl}/web/wxwork/bind`);
  static serviceUrl = setting(import.meta.env.VITE_SERVICE_URL, `${baseUrl}/web/service.html`);
  static appStoreUrl = setting(import.meta.env.VITE_APP_STORE_URL, 'https://apps.apple.com/app/id0000000000');
  static analyticsAndroidKey = setting(import.meta.env.VITE_ANALYTICS_ANDROID_KEY, '');
  static analyticsIosKey = setting(import.meta.env.VITE_ANALYTICS_IOS_KEY, '');
  static pushAppKey = setting(import.meta.env.VITE_PUSH_APP_KEY, '');
  static qqAppId = setting(import.meta.env.VITE_QQ_APP_ID, '');
  static wxAppId = setting(import.meta.env.VITE_WX_APP_ID, '');
  /** The school's WeChat mini program, opened from the home app grid. */
  static wxMiniProgramId = setting(import.meta.env.VITE_WX_MINI_PROGRAM_ID, '');
  static wxUniversalLink = setting(import.meta.env.VITE_WX_UNIVERSAL_LINK, '');
  static deepLinkPrefix = setting(import.meta.env.VITE_DEEP_LINK_PREFIX, 'quillmoor://');
  static shareImageUrl = setting(import.meta.env.VITE_SHARE_IMAGE_URL, `${baseUrl}/media/share.png`);
  static appDownloadUrl = setting(import.meta.env.VITE_APP_DOWNLOAD_URL, `${baseUrl}/web/download.html`);
  /**
   * The player's enciphered account configuration and the AES key and IV that decipher it, handed
   * to the native player at start-up. They ship in the app, like every setting here.
   */
  static videoPlayerConfig = setting(import.meta.env.VITE_VIDEO_PLAYER_CONFIG, '');
  static videoPlayerAesKey = setting(import.meta.env.VITE_VIDEO_PLAYER_AES_KEY, '');
  static videoPlayerIv = setting(import.meta.env.VITE_VIDEO_PLAYER_IV, '');
  /**
   * Mixed into the SMS-code request signature, as the back end expects. It ships in the app,
   * so it is no secret: the signature keeps out casual callers, not a determined one.
   */
  static msgCodeSignSalt = setting(import.meta.env.VITE_MSG_CODE_SIGN_SALT, '');
  /** The operating company's registered name, as the activity rules name it. */
  static companyName = setting(import.meta.env.VITE_COMPANY_NAME, '重庆澜禾教育科技有限公司');
  /** The sample mock exam of the demo data, shown in demo mode. */
  static demoMockExamID = setting(import.meta.env.VITE_DEMO_MOCK_EXAM_ID, 'demo-mock');
  /** Scheme and host of the online Office-document viewer (its page "/op/view.aspx"). */
  /** Object storage of the school's shared files (guide demonstrations under "/sysFile/"). */
  static ossUrl = setting(import.meta.env.VITE_OSS_URL, `${baseUrl}/media/oss`);
  /** How long a request may take; test builds may shorten it so that a stalled answer fails fast. */
  static httpTimeoutMs = Number(testOverride('httpTimeoutMs') ?? 60_000);
  /** What the network-quality check probes: any address that answers fast and reliably. */
  static pingUrl = setting(import.meta.env.VITE_PING_URL, `${baseUrl}/__health`);
  static officeViewerUrl = setting(import.meta.env.VITE_OFFICE_VIEWER_URL, baseUrl);
}
