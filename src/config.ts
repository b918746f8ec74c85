/// <reference types="vite/client" />
// Build-time settings. Every VITE_* variable is read here and nowhere else.

export type LogLevel = 'debug' | 'info' | 'warn' | 'error'

export interface AppConfig {
  backendOrigin: string
  feedOrigin: string
  ossPublicBase: string
  ossRegion: string
  ossEndpoint: string
  ossVideoBucket: string
  ossDocsBucket: string
  captchaSceneId: string
  captchaPrefix: string
  captchaScriptUrl: string
  captchaScriptIntegrity: string
  webBuildUrl: string
  downloadUrl: string
  /** The app's store page, which an update opens on iOS (empty: the release's own address). */
  iosStoreUrl: string
  /** The installed version name, compared with the backend's current release. */
  versionName: string
  mqttUrl: string
  mqttUsername: string
  mqttPassword: string
  appPlatformTag: string
  footer: {
    filing: string
    company: string
    licence: string
    email: string
    phone: string
    address: string
  }
  /** The partner mall page: contact lines, and pictures (empty: the app's own). */
  partner: {
    contact: string
    phone: string
    website: string
    background: string
    qrPicture: string
  }
  logLevel: LogLevel
  /** Policy probe build only: rich text skips the sanitiser, so the test sees the browser stop it. */
  probeRawRichText: boolean
}

/**
 * Booleans are allowed because Vite sets flags such as DEV as booleans beside the string
 * variables.
 */
type Env = Record<string, string | boolean | undefined>

/** The build mode of the content-security-policy probe (tests/e2e). */
export const PROBE_MODE = 'csp-probe'

/**
 * The LogLevel type does not exist at run time, so this list repeats it for the check in
 * readConfig. A level added to the type but not here would be turned into "warn".
 */
const LOG_LEVELS: readonly LogLevel[] = ['debug', 'info', 'warn', 'error']

/**
 * A value of spaces counts as unset, and so does a boolean; a real value loses the spaces around
 * it, while the fallback is returned untouched.
 */
function text(env: Env, key: string, fallback = ''): string {
  const value = env[key]
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback
}

function stripSlash(value: string): string {
  return value.replace(/\/+$/, '')
}

/** A relative address ("/...") belongs to the origin that serves the app. */
function onServingOrigin(value: string, origin: string): string {
  // An unset optional address is empty, does not start with "/" and so stays empty instead of
  // turning into the bare origin.
  return value.startsWith('/') ? origin + value : value
}

/** The same for a socket address: ws or wss as the page's scheme. */
function onServingHost(value: string, location: { protocol: string; host: string }): string {
  // Browsers refuse an insecure ws connection from an https page, so the scheme has to follow the
  // page's.
  const scheme = location.protocol === 'https:' ? 'wss:' : 'ws:'
  return value.startsWith('/') ? `${scheme}//${location.host}${value}` : value
}

export function readConfig(env: Env, location: { origin: string; protocol: string; host: string }): AppConfig {
  const backendOrigin = stripSlash(text(env, 'VITE_BACKEND_ORIGIN', location.origin))
  const feedOrigin = stripSlash(text(env, 'VITE_FEED_ORIGIN', onServingHost('/', location)))
  const level = text(env, 'VITE_LOG_LEVEL', env.DEV ? 'debug' : 'warn') as LogLevel
  return {
    backendOrigin,
    feedOrigin,
    ossPublicBase: stripSlash(onServingOrigin(text(env, 'VITE_OSS_PUBLIC_BASE', 'https://reg-common.oss-cn-shenzhen.aliyuncs.com'), location.origin)),
    ossRegion: text(env, 'VITE_OSS_REGION', 'oss-cn-shenzhen'),
    ossEndpoint: onServingOrigin(text(env, 'VITE_OSS_ENDPOINT'), location.origin),
    ossVideoBucket: text(env, 'VITE_OSS_VIDEO_BUCKET', 'reg-video'),
    ossDocsBucket: text(env, 'VITE_OSS_DOCS_BUCKET', 'reg-common'),
    captchaSceneId: text(env, 'VITE_CAPTCHA_SCENE_ID'),
    captchaPrefix: text(env, 'VITE_CAPTCHA_PREFIX'),
    captchaScriptUrl: onServingOrigin(text(env, 'VITE_CAPTCHA_SCRIPT_URL', 'https://o.alicdn.com/captcha-frontend/aliyunCaptcha/AliyunCaptcha.js'), location.origin),
    captchaScriptIntegrity: text(env, 'VITE_CAPTCHA_SCRIPT_INTEGRITY'),
    webBuildUrl: text(env, 'VITE_WEB_BUILD_URL', location.origin + '/'),
    downloadUrl: onServingOrigin(text(env, 'VITE_DOWNLOAD_URL'), location.origin),
    iosStoreUrl: text(env, 'VITE_IOS_STORE_URL'),
    versionName: text(env, 'VITE_APP_VERSION_NAME', '1.4.39'),
    mqttUrl: onServingHost(text(env, 'VITE_MQTT_URL', 'ws://localhost:5570/mqtt'), location),
    mqttUsername: text(env, 'VITE_MQTT_USERNAME'),
    mqttPassword: text(env, 'VITE_MQTT_PASSWORD'),
    appPlatformTag: text(env, 'VITE_APP_PLATFORM_TAG', 'veltrana-app'),
    footer: {
      filing: text(env, 'VITE_FOOTER_FILING'),
      company: text(env, 'VITE_FOOTER_COMPANY'),
      licence: text(env, 'VITE_FOOTER_LICENCE'),
      email: text(env, 'VITE_FOOTER_EMAIL'),
      phone: text(env, 'VITE_FOOTER_PHONE'),
      address: text(env, 'VITE_FOOTER_ADDRESS'),
    },
    partner: {
      contact: text(env, 'VITE_PARTNER_CONTACT'),
      phone: text(env, 'VITE_PARTNER_PHONE'),
      website: text(env, 'VITE_PARTNER_WEBSITE'),
      background: onServingOrigin(text(env, 'VITE_PARTNER_BACKGROUND'), location.origin),
      qrPicture: onServingOrigin(text(env, 'VITE_PARTNER_QR'), location.origin),
    },
    logLevel: LOG_LEVELS.includes(level) ? level : 'warn',
    // Read in the probe build's own mode alone: no other build can turn the sanitiser off.
    probeRawRichText: env.MODE === PROBE_MODE && env.VITE_PROBE_RAW_RICH_TEXT === 'true',
  }
}

/**
 * Without a window, as under Node, reading window.location would throw on import, so localhost
 * serves as the origin.
 */
const serving = typeof window !== 'undefined' ? window.location : { origin: 'http://localhost', protocol: 'http:', host: 'localhost' }

// The build reads this module too (its content security policy), where there is no import.meta.env.
export const config: AppConfig = readConfig((import.meta.env ?? {}) as Env, serving)

/** Base address of every HTTP operation. */
export const apiBaseUrl = config.backendOrigin + '/proxy'

/** Address of the price feed socket. */
export const priceFeedUrl = config.feedOrigin + '/websocket/priceNotify/1'
