// Every value is a build-time setting; the defaults point at the local devserver.
const env = import.meta.env;

function setting(key: string, fallback: string): string {
  const value = env[key];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** Test builds may be pointed at a per-worker devserver before the app starts. */
function testOverride(key: string): string | undefined {
  if (import.meta.env.MODE !== 'test' || typeof localStorage === 'undefined') return undefined;
  return localStorage.getItem(`__test:${key}`) ?? undefined;
}

const baseUrl = testOverride('baseUrl') ?? setting('VITE_API_BASE_URL', 'http://127.0.0.1:4100');

export type AliPayEnv = 'online' | 'sandbox';

export class Config {
  static logEnabled = setting('VITE_LOG_ENABLED', import.meta.env.PROD ? 'false' : 'true') === 'true';
  static baseUrl = baseUrl;
  static webBaseUrl = testOverride('webBaseUrl') ?? setting('VITE_WEB_BASE_URL', `${baseUrl}/web`);
  static oauthRedirectUrl = setting('VITE_OAUTH_REDIRECT_URL', `${baseUrl}/web/oauth`);
  static socketUrl = testOverride('socketUrl') ?? setting('VITE_SOCKET_URL', baseUrl);
  static aliPayEvn: AliPayEnv = setting('VITE_ALIPAY_ENV', 'online') === 'sandbox' ? 'sandbox' : 'online';
  static liveLicenseKey = setting('VITE_LIVE_LICENSE_KEY', '');
  static wxOfficialAppId = setting('VITE_WX_OFFICIAL_APP_ID', '');
  static serviceUrl = setting('VITE_SERVICE_URL', `${baseUrl}/web/service.html`);
  static appStoreUrl = setting('VITE_APP_STORE_URL', 'https://apps.apple.com/app/id0000000000');
  static analyticsAndroidKey = setting('VITE_ANALYTICS_ANDROID_KEY', '');
  static analyticsIosKey = setting('VITE_ANALYTICS_IOS_KEY', '');
  static pushAppKey = setting('VITE_PUSH_APP_KEY', '');
  static qqAppId = setting('VITE_QQ_APP_ID', '');
  static qqAppKey = setting('VITE_QQ_APP_KEY', '');
  static wxAppId = setting('VITE_WX_APP_ID', '');
  /** The school's WeChat mini program, opened from the home app grid. */
  static wxMiniProgramId = setting('VITE_WX_MINI_PROGRAM_ID', '');
  static wxAppSecret = setting('VITE_WX_APP_SECRET', '');
  static wxUniversalLink = setting('VITE_WX_UNIVERSAL_LINK', '');
  static deepLinkPrefix = setting('VITE_DEEP_LINK_PREFIX', 'quillmoor://');
  static shareImageUrl = setting('VITE_SHARE_IMAGE_URL', `${baseUrl}/media/share.png`);
  static appDownloadUrl = setting('VITE_APP_DOWNLOAD_URL', `${baseUrl}/web/download.html`);
  static videoPlayerConfig = setting('VITE_VIDEO_PLAYER_CONFIG', '');
  static videoPlayerAesKey = setting('VITE_VIDEO_PLAYER_AES_KEY', '');
  static videoPlayerIv = setting('VITE_VIDEO_PLAYER_IV', '');
  /** Mixed into the SMS-code request signature; agreed with the back end. */
  static msgCodeSignSalt = setting('VITE_MSG_CODE_SIGN_SALT', '');
  /** The sample mock exam of the demo data, shown in demo mode. */
  static demoMockExamID = setting('VITE_DEMO_MOCK_EXAM_ID', 'demo-mock');
  /** Scheme and host of the online Office-document viewer (its page "/op/view.aspx"). */
  /** Object storage of the school's shared files (guide demonstrations under "/sysFile/"). */
  static ossUrl = testOverride('ossUrl') ?? setting('VITE_OSS_URL', `${baseUrl}/media/oss`);
  /** How long a request may take; test builds may shorten it so that a stalled answer fails fast. */
  static httpTimeoutMs = Number(testOverride('httpTimeoutMs') ?? 60_000);
  static officeViewerUrl = testOverride('officeViewerUrl') ?? setting('VITE_OFFICE_VIEWER_URL', baseUrl);
}
