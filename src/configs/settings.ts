/**
 * Every build setting of the app, read once from the build's environment (VITE_*).
 * The committed .env holds the demo set-up; release builds supply their own values.
 */
const env = import.meta.env;

function text(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

export const settings = {
  /** Base URL of the platform API (no trailing slash needed). */
  apiBaseUrl: text(env.VITE_API_BASE_URL, 'http://127.0.0.1:8787'),
  /** Host of the platform's web pages. */
  webHost: text(env.VITE_WEB_HOST, 'http://127.0.0.1:8787'),
  /** "Referer" sent with network images: the platform's mobile web site. */
  referer: text(env.VITE_REFERER),
  userProtocolUrl: text(env.VITE_USER_PROTOCOL_URL),
  privacyPolicyUrl: text(env.VITE_PRIVACY_POLICY_URL),
  onlineChatUrl: text(env.VITE_ONLINE_CHAT_URL),
  platformSiteUrl: text(env.VITE_PLATFORM_SITE_URL),
  hotline: text(env.VITE_HOTLINE),
  /** The mine tab's footer: the rights notice and, under it, the rights holder. */
  rightsNotice: text(env.VITE_RIGHTS_NOTICE),
  rightsHolder: text(env.VITE_RIGHTS_HOLDER),
  wechatAppId: text(env.VITE_WECHAT_APP_ID),
  wechatUniversalLink: text(env.VITE_WECHAT_UNIVERSAL_LINK),
  analyticsAppKey: text(env.VITE_ANALYTICS_APP_KEY),
  analyticsChannel: text(env.VITE_ANALYTICS_CHANNEL, '朗雀体检Android'),
  captchaChannel: text(env.VITE_CAPTCHA_CHANNEL, 'messageHandler'),
  tencentMapKey: text(env.VITE_TENCENT_MAP_KEY),
  wechatServiceAccount: text(env.VITE_WECHAT_SERVICE_ACCOUNT),
  wechatAdviserAccount: text(env.VITE_WECHAT_ADVISER_ACCOUNT),
  /** The web layer plays the WeChat and Alipay apps (demo and browser tests). */
  sdkSimulator: text(env.VITE_SDK_SIMULATOR) === '1',
  /** Development build: debug printing on. */
  isDev: Boolean(env.DEV),
};
